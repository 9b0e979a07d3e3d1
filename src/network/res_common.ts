/** A reply that doesn't have the shape its reader expects. */
export class ReaderError extends Error {
  override name = "ReaderError";
}

export type JsonObject = Record<string, unknown>;

/** Turns one JSON value into a T; throws (preferably a ReaderError) when it can't. */
export type ItemReader<T> = (json: unknown) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asJsonObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new ReaderError("reply is not a JSON object");
  return json;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** "rescode" as an integer: a text is read as a decimal integer (0 when it isn't one); missing or null is absent. */
export function readRescode(json: JsonObject): number | undefined {
  const value = json.rescode;
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") {
    const text = value.trim();
    return DECIMAL_INTEGER.test(text) ? Math.trunc(Number(text)) : 0;
  }
  if (typeof value === "number") return Math.trunc(value);
  throw new ReaderError(`"rescode" is neither a number nor a text`);
}

/** "result": a text, or absent when missing or null. */
export function readResult(json: JsonObject): string | undefined {
  const value = json.result;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new ReaderError(`"result" is not a text`);
  return value;
}

/** "data" as a list of items, or absent when missing or null. */
export function readList<T>(json: JsonObject, reader: ItemReader<T>): T[] | undefined {
  const value = json.data;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReaderError(`"data" is not a list`);
  return value.map((item) => reader(item));
}

/** The reply envelope of a single payload. */
export class ResCommon<T> {
  constructor(
    readonly rescode?: number,
    readonly result?: string,
    readonly data?: T,
    /** The service's reason, "data"."msg" of the reply, which the payload's reader may not keep. */
    readonly msg?: string,
  ) {}

  static fromJson<T>(json: unknown, reader: ItemReader<T>): ResCommon<T> {
    const map = asJsonObject(json);
    const rescode = readRescode(map);
    const result = readResult(map);
    const data = map.data === undefined || map.data === null ? undefined : reader(map.data);
    const msg = isJsonObject(map.data) && typeof map.data.msg === "string" ? map.data.msg : undefined;
    return new ResCommon(rescode, result, data, msg);
  }
}

/** The reply envelope of a list payload; callers judge it by its list. */
export class ResCommonList<T> {
  constructor(readonly data?: T[]) {}

  static fromJson<T>(json: unknown, reader: ItemReader<T>): ResCommonList<T> {
    const map = asJsonObject(json);
    readRescode(map);
    readResult(map);
    return new ResCommonList(readList(map, reader));
  }
}
