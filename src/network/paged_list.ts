import { useMemo, useRef } from "react";
import { useStore } from "zustand";
import {
  CursorPagination,
  type CursorPaginationBase,
  CursorPaginationComplete,
  CursorPaginationFetchingMore,
  CursorPaginationLoadFailed,
  CursorPaginationRefresh,
} from "./cursor_pagination";
import type { PaginationParams } from "./pagination_params";
import { type IBasePaginationRepository, PaginationProvider } from "./pagination_provider";
import { PaginationUtils, type ScrollInfo } from "./pagination_utils";

/** Where a paged list stands, for views. */
export type PagedListStatus = "loading" | "failed" | "refreshing" | "loadingMore" | "ready" | "complete";

export function pagedListStatus(state: CursorPaginationBase): PagedListStatus {
  if (state instanceof CursorPaginationComplete) return "complete";
  if (state instanceof CursorPaginationFetchingMore) return "loadingMore";
  if (state instanceof CursorPaginationRefresh) return "refreshing";
  if (state instanceof CursorPagination) return "ready";
  return state instanceof CursorPaginationLoadFailed ? "failed" : "loading";
}

/** The page in the state, or none while the first page loads or after it failed. */
export function pageOf<T>(state: CursorPaginationBase<T>): CursorPagination<T> | undefined {
  return state instanceof CursorPagination ? state : undefined;
}

/**
 * Further rows may follow only a list of whole pages: a short last page (or none) ends it.
 * A finished list asks for nothing more.
 */
export function hasMoreRows(state: CursorPaginationBase): boolean {
  if (!(state instanceof CursorPagination) || state instanceof CursorPaginationComplete) return false;
  const count = state.data.length;
  const size = PaginationProvider.fetchCount;
  return count >= size && count % size === 0;
}

// biome-ignore lint/suspicious/noExplicitAny: a list screen takes any provider of its rows
type AnyPaginationProvider<T> = PaginationProvider<any, T, IBasePaginationRepository<T>>;

export interface PagedListOptions {
  /** Also send the row index as "rowNo", for the lists whose endpoint reads it. */
  useRowNo?: boolean;
}

/** One paged list as a screen sees it. */
export interface PagedList<T> {
  /**
   * The provider's state as a screen draws it: while the next page is asked for, the list it
   * extends (the same rows; the screen renders again when the page is in).
   */
  state: CursorPaginationBase<T>;
  status: PagedListStatus;
  /** The page in the state now; none while the first page loads or after it failed. */
  page: CursorPagination<T> | undefined;
  /** The last page the list held, kept while the first page is asked again. */
  shown: CursorPagination<T> | undefined;
  /** The rows of `page`. */
  rows: readonly T[];
  hasMore: boolean;
  /** Asks for the next page when the list is made of whole pages. */
  loadMore(): void;
  /** `loadMore` when the scroll view is near its end. */
  loadMoreNear(scroll: ScrollInfo | HTMLElement): void;
  /** Asks for the first page again, the rows staying until it arrives. */
  refresh(): void;
  /** The loaded rows changed in place, in the same list state. */
  updateRows(update: (rows: readonly T[]) => readonly T[]): void;
}

/** The actions of a list, bound to its provider; they read the provider's state when called. */
export function pagedListActions<T>(
  provider: AnyPaginationProvider<T>,
  { useRowNo = false }: PagedListOptions = {},
): Pick<PagedList<T>, "loadMore" | "loadMoreNear" | "refresh" | "updateRows"> {
  const loadMore = () => {
    if (hasMoreRows(provider.state)) provider.paginate({ fetchMore: true, useRowNo });
  };
  return {
    loadMore,
    loadMoreNear: (scroll) => PaginationUtils.paginate(scroll, { paginate: loadMore }),
    refresh: () => provider.paginate({ forceRefresh: true, useRowNo }),
    updateRows: (update) => provider.updateRows(update),
  };
}

/** Everything a list screen takes from its paging provider. */
export function usePagedList<T, P extends PaginationParams = PaginationParams>(
  provider: PaginationProvider<P, T, IBasePaginationRepository<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const held = useRef<CursorPaginationBase<T> | null>(null);
  const state = useStore(provider.store, (s) => {
    const now = s.state;
    const before = held.current;
    if (
      now instanceof CursorPaginationFetchingMore &&
      before instanceof CursorPagination &&
      before.data === now.data
    )
      return before;
    held.current = now;
    return now;
  });
  const useRowNo = options.useRowNo ?? false;
  const actions = useMemo(
    () => pagedListActions(provider as AnyPaginationProvider<T>, { useRowNo }),
    [provider, useRowNo],
  );
  return useMemo(() => {
    const page = pageOf(state);
    return {
      state,
      status: pagedListStatus(state),
      page,
      shown: page ?? provider.lastPage,
      rows: page?.data ?? [],
      hasMore: hasMoreRows(state),
      ...actions,
    };
  }, [state, provider, actions]);
}
