import { createStore, type StoreApi, useStore } from "zustand";
import { log } from "../common/log";
import {
  CursorPagination,
  type CursorPaginationBase,
  CursorPaginationComplete,
  CursorPaginationFetchingMore,
  CursorPaginationLoadFailed,
  CursorPaginationLoading,
  CursorPaginationRefresh,
} from "./cursor_pagination";
import type { PaginationParams } from "./pagination_params";

/** The list call of a feature repository: a POST of `param.toJson()` read with `CursorPagination.fromJson`. */
export interface IBasePaginationRepository<T> {
  getList(param: PaginationParams): Promise<CursorPagination<T>>;
}

export interface PaginateOptions {
  fetchMore?: boolean;
  forceRefresh?: boolean;
  /** Also send the row index as "rowNo", for the lists whose endpoint reads it. */
  useRowNo?: boolean;
}

/** Anything that can be asked for more rows. */
export interface Paginator {
  paginate(options?: PaginateOptions): void;
}

export interface PaginationState<T> {
  state: CursorPaginationBase<T>;
}

interface PaginationInfo {
  fetchCount: number;
  fetchMore: boolean;
  forceRefresh: boolean;
  useRowNo: boolean;
}

/** The list on screen after the last reply, with the row index and rowNo that produced it. */
interface Settled<T> {
  state: CursorPagination<T>;
  rowIndex: number | null | undefined;
  rowNo: number | null | undefined;
}

const THROTTLE_MS = 1000;

const asksFirstPage = (info: PaginationInfo) => !info.fetchMore || info.forceRefresh;

/**
 * Two requests held in one window become one: a first-page request is not lost to a fetch-more
 * (which has nothing to add to a list that starts again), and a forced one stays forced.
 */
function mergeInfo(held: PaginationInfo, next: PaginationInfo): PaginationInfo {
  if (!asksFirstPage(held)) return next;
  if (!asksFirstPage(next)) return held;
  return { ...next, forceRefresh: held.forceRefresh || next.forceRefresh };
}

/**
 * Pages a list 15 rows at a time through a one-second throttle. Feature list providers extend it.
 * Every first-page request starts a new generation and replies of older generations are dropped,
 * so a refresh is never mixed with a fetch-more that was still running.
 */
export class PaginationProvider<
  P extends PaginationParams,
  T,
  R extends IBasePaginationRepository<T> = IBasePaginationRepository<T>,
> implements Paginator
{
  static readonly fetchCount = 15;

  readonly store: StoreApi<PaginationState<T>>;
  private currentParam: P | undefined;
  private readonly throttle: Throttle<PaginationInfo>;
  private generation = 0;
  private firstPageInFlight = false;
  private settled: Settled<T> | undefined;
  private last: CursorPagination<T> | undefined;

  constructor(readonly repository: R) {
    this.store = createStore<PaginationState<T>>(() => ({ state: new CursorPaginationLoading<T>() }));
    // Whoever sets the state, the last list with rows is remembered for the screens that keep it.
    this.store.subscribe(({ state }) => {
      if (state instanceof CursorPagination) this.last = state;
    });
    this.throttle = new Throttle(
      THROTTLE_MS,
      (info) => {
        // Its own first request finds no parameters when the screen sets them later: nothing is asked.
        if (!this.currentParam) {
          log.debug("PaginationProvider.param is read before it is set");
          return false;
        }
        void this.throttledPagination(info);
        return true;
      },
      mergeInfo,
    );
    this.paginate();
  }

  get state(): CursorPaginationBase<T> {
    return this.store.getState().state;
  }

  get param(): P {
    if (!this.currentParam) throw new Error("PaginationProvider.param is read before it is set");
    return this.currentParam;
  }

  set param(value: P) {
    this.currentParam = value;
  }

  /** The last list the state held: kept while the first page is asked again. */
  get lastPage(): CursorPagination<T> | undefined {
    const state = this.state;
    return state instanceof CursorPagination ? state : this.last;
  }

  /** The loaded rows changed in place (rows removed or edited), in the same list state. */
  updateRows(update: (rows: readonly T[]) => readonly T[]): void {
    const state = this.state;
    if (!(state instanceof CursorPagination)) return;
    const Kind = state.constructor as typeof CursorPagination<T>;
    this.setState(new Kind(state.rescode, state.result, update(state.data)));
  }

  /** Queues a page request and returns at once; the request leaves through the throttle. */
  paginate({ fetchMore = false, forceRefresh = false, useRowNo = false }: PaginateOptions = {}): void {
    this.throttle.setValue({ fetchCount: PaginationProvider.fetchCount, fetchMore, forceRefresh, useRowNo });
  }

  /** Stops the throttle's timers and drops the replies still on their way. */
  dispose(): void {
    this.throttle.dispose();
    this.generation += 1;
  }

  private setState(state: CursorPaginationBase<T>): void {
    this.store.setState({ state });
  }

  private settle(state: CursorPagination<T>, param: P): void {
    this.settled = { state, rowIndex: param.rowIndex, rowNo: param.rowNo };
    this.setState(state);
  }

  private async throttledPagination(info: PaginationInfo): Promise<void> {
    log.debug("Begin _throttledPagination");
    const firstPage = !info.fetchMore || info.forceRefresh;
    let generation = this.generation;
    let startedFirstPage = false;
    let asked = false;
    try {
      const state = this.state;
      if (state instanceof CursorPagination && !info.forceRefresh && state.rescode !== 200) {
        log.debug(`Error ${state.rescode}`);
        return;
      }
      if (
        info.fetchMore &&
        (state instanceof CursorPaginationFetchingMore ||
          state instanceof CursorPaginationRefresh ||
          state instanceof CursorPaginationLoading)
      ) {
        return;
      }

      const param = this.param;
      if (firstPage) {
        generation = ++this.generation;
        startedFirstPage = true;
        this.firstPageInFlight = true;
        // A fetch-more still running belongs to the old list: its reply is dropped, its rows stay.
        if (state instanceof CursorPaginationFetchingMore && this.settled) this.setState(this.settled.state);
        if (info.forceRefresh) param.copyWith(0);
        if (!info.forceRefresh || state instanceof CursorPaginationLoadFailed) {
          this.setState(new CursorPaginationLoading<T>());
        }
      } else {
        if (this.firstPageInFlight || state instanceof CursorPaginationComplete) return;
        const list = state as CursorPagination<T>;
        const count = list.data.length;
        if (count < info.fetchCount || count % info.fetchCount !== 0) {
          this.settle(new CursorPaginationComplete(list.rescode, list.result, list.data), param);
          return;
        }
        if (param.rowIndex === undefined || param.rowIndex === null) throw new Error("rowIndex is not set");
        this.setState(new CursorPaginationFetchingMore(list.rescode, list.result, list.data));
        param.copyWith(param.rowIndex + info.fetchCount);
        log.debug(`[fetchMore] ${param.rowIndex}`);
      }
      if (info.useRowNo) param.rowNo = param.rowIndex;

      asked = true;
      const page = await this.repository.getList(param);
      if (generation !== this.generation) return;

      const now = this.state;
      this.settle(
        now instanceof CursorPaginationFetchingMore
          ? new CursorPagination(now.rescode, now.result, [...now.data, ...page.data])
          : page,
        param,
      );
    } catch (error) {
      log.debug(String(error));
      log.debug(error instanceof Error ? (error.stack ?? "") : "");
      if (generation === this.generation) {
        if (asked && firstPage && !this.settled) this.setState(new CursorPaginationLoadFailed<T>());
        else this.restoreSettled();
      }
    } finally {
      if (startedFirstPage && generation === this.generation) this.firstPageInFlight = false;
    }
  }

  /**
   * After a failed request: the last list and its row index come back, so the next request tries
   * again. Without a list yet, the state tells the failure (`CursorPaginationLoadFailed`).
   */
  private restoreSettled(): void {
    const settled = this.settled;
    const param = this.currentParam;
    if (!settled || !param) return;
    this.setState(settled.state);
    param.copyWith(settled.rowIndex);
    param.rowNo = settled.rowNo;
  }
}

/** The state of a paginator, for views. */
export function usePagination<T>(provider: { store: StoreApi<PaginationState<T>> }): CursorPaginationBase<T> {
  return useStore(provider.store, (s) => s.state);
}

/**
 * Hands on the first value at once, then at most one value per window. Values offered while a window
 * is open, or together in one task, are folded by `merge` (by default the latest wins) and handed on
 * as one value when the window closes. When `emit` answers false, nothing was asked: no window opens.
 */
export class Throttle<V> {
  private held: V | undefined;
  private holding = false;
  private window: ReturnType<typeof setTimeout> | undefined;
  private readonly offers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly windowMs: number,
    private readonly emit: (value: V) => boolean | undefined,
    private readonly merge: (held: V, next: V) => V = (_held, next) => next,
  ) {}

  setValue(value: V): void {
    this.held = this.holding ? this.merge(this.held as V, value) : value;
    this.holding = true;
    const offer = setTimeout(() => {
      this.offers.delete(offer);
      if (this.window === undefined && this.holding) this.handOn();
    }, 0);
    this.offers.add(offer);
  }

  dispose(): void {
    for (const offer of this.offers) clearTimeout(offer);
    this.offers.clear();
    if (this.window !== undefined) clearTimeout(this.window);
    this.window = undefined;
    this.holding = false;
    this.held = undefined;
  }

  private handOn(): void {
    const value = this.held as V;
    this.held = undefined;
    this.holding = false;
    if (this.emit(value) === false) return;
    this.window = setTimeout(() => {
      this.window = undefined;
      if (this.holding) this.handOn();
    }, this.windowMs);
  }
}
