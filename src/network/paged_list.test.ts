/*
 * Covers the helpers between a `PaginationProvider` and a screen. The first group maps each
 * pagination state to a status and to whether more rows may follow. The second puts a provider
 * into a chosen state and checks which `paginate` options the actions produce, and that row edits
 * keep the state's class. The last renders the hook and counts renders, since asking for a further
 * page should not redraw rows that are already shown.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CursorPagination,
  type CursorPaginationBase,
  CursorPaginationComplete,
  CursorPaginationFetchingMore,
  CursorPaginationLoadFailed,
  CursorPaginationLoading,
  CursorPaginationRefresh,
} from "./cursor_pagination";
import { hasMoreRows, pagedListActions, pagedListStatus, usePagedList } from "./paged_list";
import { PaginationParams } from "./pagination_params";
import { PaginationProvider } from "./pagination_provider";

/**
 * Rows are just their own index, so `rows(3)` is [0, 1, 2] and a filtered result is easy to read.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => i);
const page = (count: number) => new CursorPagination(200, "SUCCESS", rows(count));

describe("a paged list's status and the whole-page rule", () => {
  // The last column follows from pages of 15 rows: a count that is a non-zero multiple of 15 may
  // have more behind it. 15 and 30 do, while 14 and 16 end in a short page. A complete list says
  // no even at 30 rows.
  it.each<[string, CursorPaginationBase<number>, string, boolean]>([
    ["first page under way", new CursorPaginationLoading(), "loading", false],
    ["first page failed", new CursorPaginationLoadFailed(), "failed", false],
    ["no rows", page(0), "ready", false],
    ["a short page", page(14), "ready", false],
    ["one whole page", page(15), "ready", true],
    ["a whole and a short page", page(16), "ready", false],
    ["two whole pages", page(30), "ready", true],
    [
      "loading more after whole pages",
      new CursorPaginationFetchingMore(200, "SUCCESS", rows(15)),
      "loadingMore",
      true,
    ],
    ["asked again", new CursorPaginationRefresh(200, "SUCCESS", rows(15)), "refreshing", true],
    ["finished on a whole page", new CursorPaginationComplete(200, "SUCCESS", rows(30)), "complete", false],
  ])("%s", (_name, state, status, more) => {
    expect(pagedListStatus(state)).toBe(status);
    expect(hasMoreRows(state)).toBe(more);
  });
});

describe("a paged list's actions", () => {
  let provider: PaginationProvider<PaginationParams, number> | undefined;
  afterEach(() => {
    provider?.dispose();
    provider = undefined;
    vi.useRealTimers();
  });

  // Gives a provider that already holds the wanted state. Fake timers go in before it is built, so
  // a timer set from then on doesn't fire by itself. The spy still calls the real `paginate`,
  // which is why `getList` has an answer and `param` is set.
  const providerAt = (state: CursorPaginationBase<number>) => {
    vi.useFakeTimers();
    provider = new PaginationProvider({ getList: () => Promise.resolve(page(0)) });
    provider.param = new PaginationParams({ rowIndex: 0 });
    provider.store.setState({ state });
    const paginate = vi.spyOn(provider, "paginate");
    return { provider, paginate };
  };

  it.each([
    ["a short list asks nothing", 7, []],
    ["whole pages ask the next", 15, [{ fetchMore: true, useRowNo: true }]],
  ])("load more: %s", (_name, count, calls) => {
    const { provider, paginate } = providerAt(page(count));
    pagedListActions(provider, { useRowNo: true }).loadMore();
    expect(paginate.mock.calls.map(([options]) => options)).toEqual(calls);
  });

  it("asks for more only near the end of the scroll view", () => {
    const { provider, paginate } = providerAt(page(15));
    const actions = pagedListActions(provider);
    // At 100 of 1000 there are 900 pixels left and nothing is asked; at 900 only 100 are left and
    // the next page is. The exact threshold lies between and is not fixed by this test.
    actions.loadMoreNear({ pixels: 100, maxScrollExtent: 1000 });
    expect(paginate).not.toHaveBeenCalled();
    actions.loadMoreNear({ pixels: 900, maxScrollExtent: 1000 });
    expect(paginate).toHaveBeenCalledWith({ fetchMore: true, useRowNo: false });
  });

  it("refresh asks for the first page again, forced", () => {
    const { provider, paginate } = providerAt(page(3));
    pagedListActions(provider).refresh();
    expect(paginate).toHaveBeenCalledWith({ forceRefresh: true, useRowNo: false });
  });

  it("keeps the last list while the first page is asked again, and edits rows in the same state", () => {
    const { provider } = providerAt(new CursorPaginationComplete(200, "SUCCESS", rows(4)));
    pagedListActions(provider).updateRows((shown) => shown.filter((row) => row % 2 === 0));
    // The class carries meaning: `copyWith` alone would give a plain `CursorPagination`, and a
    // finished list would lose its complete state.
    expect(provider.state).toBeInstanceOf(CursorPaginationComplete);
    expect((provider.state as CursorPagination<number>).data).toEqual([0, 2]);
    // The loading state has no rows of its own, so the rows checked next can only come from what
    // the provider remembered, including the edit from four rows to [0, 2].
    provider.store.setState({ state: new CursorPaginationLoading() });
    expect(provider.lastPage?.data).toEqual([0, 2]);
  });
});

describe("the list a screen draws", () => {
  it("does not render again while the next page is asked for, and does when it is in or fails", () => {
    const provider = new PaginationProvider<PaginationParams, number>({
      // Never settles, so the state changes only through the `setState` calls below.
      getList: () => new Promise(() => {}),
    });
    try {
      const first = page(15);
      provider.store.setState({ state: first });
      let renders = 0;
      const { result } = renderHook(() => {
        renders += 1;
        return usePagedList(provider);
      });
      // Counted after mounting, so the checks below don't depend on how many renders the mount
      // itself took.
      const before = renders;
      // The new state holds the very same array as `first`. The hook keeps returning the old state
      // object, and its status stays "ready" instead of "loadingMore".
      act(() =>
        provider.store.setState({ state: new CursorPaginationFetchingMore(200, "SUCCESS", first.data) }),
      );
      expect([renders - before, result.current.state, result.current.status]).toEqual([0, first, "ready"]);
      // The same rows back after a failure: still nothing to draw.
      act(() => provider.store.setState({ state: first }));
      expect(renders - before).toBe(0);
      const next = page(30);
      act(() => provider.store.setState({ state: next }));
      expect([renders - before, result.current.rows.length]).toEqual([1, 30]);
      // Other rows under a page being asked for (a list the screen has not drawn) show as they are.
      const other = new CursorPaginationFetchingMore(200, "SUCCESS", rows(45));
      // These 45 rows are another array than the 30 drawn last, so this fetching state can't be
      // held back like the earlier one.
      act(() => provider.store.setState({ state: other }));
      expect(result.current.state).toBe(other);
    } finally {
      // In `finally`, so the provider is disposed even when an expectation above throws.
      provider.dispose();
    }
  });
});
