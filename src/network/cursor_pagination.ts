import { asJsonObject, type ItemReader, ReaderError, readRescode } from "./res_common";

/** The state of a paged list: one of the five classes below. */
export abstract class CursorPaginationBase<_T = unknown> {}

/** No rows yet: the first request runs or failed. */
export class CursorPaginationLoading<T = unknown> extends CursorPaginationBase<T> {}

/** No rows: the first request failed (transport, time-out or an unreadable reply); a new request may try again. */
export class CursorPaginationLoadFailed<T = unknown> extends CursorPaginationLoading<T> {}

/** The rows loaded so far, with the envelope values of the reply that started them. Also the list reply envelope. */
export class CursorPagination<T> extends CursorPaginationBase<T> {
  constructor(
    readonly rescode: number,
    readonly result: string,
    readonly data: readonly T[],
  ) {
    super();
  }

  /** A new plain CursorPagination with the given values replaced. */
  copyWith(values: { data?: readonly T[]; rescode?: number; result?: string } = {}): CursorPagination<T> {
    return new CursorPagination(
      values.rescode ?? this.rescode,
      values.result ?? this.result,
      values.data ?? this.data,
    );
  }

  /** Reads a list reply; any rescode but 200, or a missing "data", reads as a page without rows. */
  static fromJson<T>(json: unknown, reader: ItemReader<T>): CursorPagination<T> {
    const map = asJsonObject(json);
    const rescode = readRescode(map);
    if (rescode === undefined) throw new ReaderError(`"rescode" is not a number`);
    const result = map.result;
    if (typeof result !== "string") throw new ReaderError(`"result" is not a text`);
    const rows = rescode !== 200 || map.data === undefined || map.data === null ? [] : map.data;
    if (!Array.isArray(rows)) throw new ReaderError(`"data" is not a list`);
    return new CursorPagination(
      rescode,
      result,
      rows.map((row) => reader(row)),
    );
  }
}

/** The rows of the previous state, shown while they are requested again. */
export class CursorPaginationRefresh<T> extends CursorPagination<T> {}

/** The rows loaded so far, while the next page is requested. */
export class CursorPaginationFetchingMore<T> extends CursorPagination<T> {}

/** Every row has been loaded; no further page is requested. */
export class CursorPaginationComplete<T> extends CursorPagination<T> {}
