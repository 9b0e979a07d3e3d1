/*
 * Runs PaginationProvider against a scripted repository under fake timers, and checks which row
 * indexes it asks for and which state it ends in. Most tests load a first page through a helper,
 * then call paginate and step the clock past the throttle. Replies settle at once, or wait so that
 * a test can choose their order. The hooks share the provider and the captured log lines with the
 * tests: the fake clock is installed before a provider exists, and the provider is disposed before
 * real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../common/log";
import {
  CursorPagination,
  type CursorPaginationBase,
  CursorPaginationComplete,
  CursorPaginationFetchingMore,
  CursorPaginationLoadFailed,
  CursorPaginationLoading,
} from "./cursor_pagination";
import { PaginationParams } from "./pagination_params";
import { type IBasePaginationRepository, PaginationProvider } from "./pagination_provider";

/**
 * A row array becomes a 200 page, a rescode an empty page with that code, and an Error a rejected
 * promise. The first two both resolve, so the provider settles a 404 as a list and does not go
 * through its catch path.
 */
type Answer = number[] | { rescode: number } | Error | "wait";
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Answers by row index; "wait" keeps the reply until the test settles it. */
class FakeRepository implements IBasePaginationRepository<number> {
  readonly bodies: Record<string, unknown>[] = [];
  readonly waiting: { resolve: (rows: number[]) => void; reject: (error: Error) => void }[] = [];

  constructor(private readonly answer: (rowIndex: number, call: number) => Answer) {}

  get rowIndexes() {
    return this.bodies.map((body) => body.rowIndex);
  }

  getList(param: PaginationParams): Promise<CursorPagination<number>> {
    // The body is written out at once because the provider changes one parameter object in place;
    // recording the object itself would make earlier requests show later row indexes.
    this.bodies.push(param.toJson());
    const answer = this.answer(param.rowIndex ?? 0, this.bodies.length - 1);
    if (answer === "wait") {
      return new Promise((resolve, reject) =>
        this.waiting.push({ resolve: (rows) => resolve(new CursorPagination(200, "SUCCESS", rows)), reject }),
      );
    }
    if (answer instanceof Error) return Promise.reject(answer);
    if (Array.isArray(answer)) return Promise.resolve(new CursorPagination(200, "SUCCESS", answer));
    return Promise.resolve(new CursorPagination(answer.rescode, "NOT_FOUND", []));
  }
}

/** Pages of the given sizes, row values counting on from 0; rows past the last page: none. */
const pagesOf =
  (...sizes: number[]) =>
  (rowIndex: number) =>
    range(rowIndex, sizes[rowIndex / 15] ?? 0);

/** Time passes by one throttle window, handing on what is queued and letting replies arrive. */
const nextWindow = () => vi.advanceTimersByTimeAsync(1000);

let lines: string[];
let provider: PaginationProvider<PaginationParams, number> | undefined;

/** A provider with its parameters set the way a screen sets them, after its first page. */
async function loaded(repository: FakeRepository, init = { rowIndex: 0 }) {
  provider = new PaginationProvider(repository);
  provider.param = new PaginationParams(init);
  // The constructor has queued a request on a 0 ms timer, and the parameters are set before the
  // clock moves, so that request finds them. The full 1000 ms also closes the window it opens,
  // letting the caller's next paginate leave without a wait.
  await nextWindow();
  return provider;
}

const rowsOf = (state: CursorPaginationBase<number>) => (state as CursorPagination<number>).data;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  log.setSink((line) => lines.push(line));
});
afterEach(() => {
  provider?.dispose();
  provider = undefined;
  log.setSink(null);
  vi.useRealTimers();
});

describe("PaginationProvider paging", () => {
  it.each([
    ["pages of 15, 15 and 7", [15, 15, 7], 3, [0, 15, 30], 37, CursorPaginationComplete],
    ["a first page of 0 rows", [0], 1, [0], 0, CursorPaginationComplete],
    ["exactly 30 rows", [15, 15], 3, [0, 15, 30, 45], 30, CursorPagination],
  ])("%s", async (_, sizes, fetchMores, rowIndexes, rowCount, finalClass) => {
    const repository = new FakeRepository(pagesOf(...sizes));
    const p = await loaded(repository);
    // With pages of 15, 15 and 7, the third fetch-more sees 37 rows, 37 % 15 = 7, and completes
    // the list without a request. With exactly 30 rows, the empty page at 30 leaves the count a
    // multiple of 15, so the third one still asks, for row 45.
    for (let i = 0; i < fetchMores; i++) {
      p.paginate({ fetchMore: true });
      await nextWindow();
    }
    expect(repository.rowIndexes).toEqual(rowIndexes);
    expect(rowsOf(p.state)).toEqual(range(0, rowCount));
    expect(p.state.constructor).toBe(finalClass);
  });

  it("stops at a first page that is not 200 until a forced refresh, which asks row 0 again", async () => {
    const repository = new FakeRepository((_, call) => (call === 0 ? { rescode: 404 } : range(0, 15)));
    const p = await loaded(repository, { rowIndex: 30 });
    expect(p.state).toEqual(new CursorPagination(404, "NOT_FOUND", []));

    p.paginate({ fetchMore: true });
    await nextWindow();
    expect(lines).toContain("Error 404");
    expect(repository.rowIndexes).toEqual([30]);

    p.paginate({ forceRefresh: true });
    await nextWindow();
    expect(repository.rowIndexes).toEqual([30, 0]);
    expect(rowsOf(p.state)).toHaveLength(15);
  });

  it("keeps the old rows on screen while a forced refresh loads", async () => {
    const repository = new FakeRepository((rowIndex, call) => (call < 3 ? range(rowIndex, 15) : "wait"));
    const p = await loaded(repository);
    for (let i = 0; i < 2; i++) {
      p.paginate({ fetchMore: true });
      await nextWindow();
    }
    p.paginate({ forceRefresh: true });
    await nextWindow();
    expect(repository.rowIndexes.at(-1)).toBe(0);
    expect(rowsOf(p.state)).toHaveLength(45);

    repository.waiting[0].resolve(range(100, 15));
    await vi.advanceTimersByTimeAsync(0);
    expect(rowsOf(p.state)).toEqual(range(100, 15));
  });

  it("keeps a forced refresh held in a window when a fetch-more comes after it", async () => {
    const repository = new FakeRepository(pagesOf(15, 15));
    const p = await loaded(repository);
    p.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(100); // this one leaves at once and opens a window
    p.paginate({ forceRefresh: true });
    await vi.advanceTimersByTimeAsync(100);
    p.paginate({ fetchMore: true });
    // The fetch-more opened a window of 1000 ms. 100 + 100 + 700 = 900 ms leaves it open, and the
    // last 100 ms closes it. The merge keeps the held refresh because the later fetch-more does
    // not ask for a first page.
    await vi.advanceTimersByTimeAsync(700);
    expect(repository.rowIndexes).toEqual([0, 15]);
    await vi.advanceTimersByTimeAsync(100);
    expect(repository.rowIndexes).toEqual([0, 15, 0]);
    expect(rowsOf(p.state)).toEqual(range(0, 15));
    expect(lines.filter((l) => l === "Begin _throttledPagination")).toHaveLength(3);
  });

  it("hands on the later of two fetch-mores held in one window", async () => {
    const repository = new FakeRepository(pagesOf(15, 15, 15));
    const p = await loaded(repository);
    p.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(100);
    p.paginate({ fetchMore: true });
    // Neither of the two asks for a first page, so the merge takes the later one. Its useRowNo
    // shows as rowNo 30 in the third body, and the row index moves by one page, not two.
    p.paginate({ fetchMore: true, useRowNo: true });
    await vi.advanceTimersByTimeAsync(900);
    expect(repository.bodies.map((b) => [b.rowIndex, b.rowNo])).toEqual([
      [0, null],
      [15, null],
      [30, 30],
    ]);
  });

  it.each([
    ["sets its parameters before the provider's own request leaves", true],
    ["sets its parameters after the provider's own request found none", false],
  ])("asks a screen's first page once when the screen %s", async (_, early) => {
    const repository = new FakeRepository(pagesOf(15));
    provider = new PaginationProvider(repository);
    // The queued request fires here, finds no parameters and makes the throttle's callback answer
    // false, so no window opens and the refresh below can leave at once. In the early case both
    // requests are still held and merge into one forced request.
    if (!early) await vi.advanceTimersByTimeAsync(0);
    provider.param = new PaginationParams({ rowIndex: 0 });
    provider.paginate({ forceRefresh: true });
    // At once, not a window later.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.rowIndexes).toEqual([0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.rowIndexes).toEqual([0]);
    expect(rowsOf(provider.state)).toHaveLength(15);
  });

  it("with useRowNo sends rowNo equal to rowIndex", async () => {
    const repository = new FakeRepository(pagesOf(15, 15));
    const p = await loaded(repository, { rowIndex: 15 });
    p.paginate({ forceRefresh: true, useRowNo: true });
    await nextWindow();
    p.paginate({ fetchMore: true, useRowNo: true });
    await nextWindow();
    // The first request came from the constructor without useRowNo, hence the null. In the other
    // two, rowNo is copied after the row index has changed, so it carries the new value.
    expect(repository.bodies.map((b) => [b.rowIndex, b.rowNo])).toEqual([
      [15, null],
      [0, 0],
      [15, 15],
    ]);
    expect(lines).toContain("[fetchMore] 15");
  });

  it("stays Loading when its own first request finds no parameters", async () => {
    const repository = new FakeRepository(pagesOf(15));
    provider = new PaginationProvider(repository);
    await nextWindow();
    expect(provider.state).toBeInstanceOf(CursorPaginationLoading);
    expect(repository.bodies).toEqual([]);
    expect(() => provider?.param).toThrow();
  });

  it("dispose leaves no timer behind", async () => {
    provider = new PaginationProvider(new FakeRepository(pagesOf(15)));
    provider.paginate({ forceRefresh: true });
    // Two 0 ms timers are pending here, one from the constructor and one from the refresh. No
    // window is open yet, since the clock has not moved.
    provider.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("PaginationProvider with a forced refresh during a fetch-more", () => {
  const oldRows = range(0, 30);
  const newRows = range(100, 15);

  it.each([
    ["the new first page comes first", "new", newRows],
    ["the old fetch-more comes first", "old", oldRows],
  ])("%s: the list becomes the new first page only", async (_, first, rowsAfterFirst) => {
    const repository = new FakeRepository((rowIndex, call) => (call < 2 ? range(rowIndex, 15) : "wait"));
    const p = await loaded(repository);
    p.paginate({ fetchMore: true });
    await nextWindow();
    p.paginate({ fetchMore: true }); // asks row 30; its reply waits
    await nextWindow();
    expect(p.state).toBeInstanceOf(CursorPaginationFetchingMore);
    p.paginate({ forceRefresh: true }); // asks row 0; its reply waits
    await nextWindow();
    expect(repository.rowIndexes).toEqual([0, 15, 30, 0]);

    const [oldReply, newReply] = repository.waiting;
    const replies =
      first === "new"
        ? [() => newReply.resolve(newRows), () => oldReply.resolve(range(30, 15))]
        : [() => oldReply.resolve(range(30, 15)), () => newReply.resolve(newRows)];
    replies[0]();
    await vi.advanceTimersByTimeAsync(0);
    // The refresh has put back the settled 30 rows and started a new generation. An old reply
    // landing first is dropped, so those 30 rows stay; a new reply landing first replaces them,
    // and the old one is dropped afterwards.
    expect(rowsOf(p.state)).toEqual(rowsAfterFirst);
    replies[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.state).toEqual(new CursorPagination(200, "SUCCESS", newRows));

    p.paginate({ fetchMore: true });
    await nextWindow();
    // The refresh left the row index at 0, so the next page is 0 + 15, whichever reply came first.
    expect(repository.rowIndexes.at(-1)).toBe(15);
  });

  it("a fetch-more while a forced refresh loads asks nothing", async () => {
    const repository = new FakeRepository((rowIndex, call) => (call < 2 ? range(rowIndex, 15) : "wait"));
    const p = await loaded(repository);
    p.paginate({ fetchMore: true });
    await nextWindow();
    p.paginate({ forceRefresh: true });
    await nextWindow();
    // The state still holds 30 rows, a whole number of pages, so only the provider's flag for a
    // running first page holds this request back. The row index is already 0 and belongs to the
    // list still to come.
    p.paginate({ fetchMore: true });
    await nextWindow();
    expect(repository.rowIndexes).toEqual([0, 15, 0]);

    repository.waiting[0].resolve(newRows);
    await vi.advanceTimersByTimeAsync(0);
    expect(rowsOf(p.state)).toEqual(newRows);
  });
});

describe("PaginationProvider after a failed request", () => {
  it.each([
    ["a plain request", {}],
    ["a forced refresh", { forceRefresh: true }],
  ])("a failed first page says so; %s tries again, Loading while it runs", async (_, retry) => {
    const repository = new FakeRepository((rowIndex, call) =>
      call === 0 ? new Error("offline") : call === 1 ? "wait" : range(rowIndex, 15),
    );
    const p = await loaded(repository);
    expect(p.state).toBeInstanceOf(CursorPaginationLoadFailed);
    // There is no list to extend after a failed first page, so a fetch-more does not count as a
    // retry.
    p.paginate({ fetchMore: true });
    await nextWindow();
    expect(repository.rowIndexes).toEqual([0]);

    p.paginate(retry);
    await nextWindow();
    expect(p.state).toBeInstanceOf(CursorPaginationLoading);
    // The retry sets a new Loading state before it asks; this second check shows that the failure
    // is no longer reported meanwhile.
    expect(p.state).not.toBeInstanceOf(CursorPaginationLoadFailed);
    repository.waiting[0].resolve(range(0, 15));
    await nextWindow();
    expect(rowsOf(p.state)).toEqual(range(0, 15));
  });

  it("a failed fetch-more puts the list back and the next fetch-more asks the same rows", async () => {
    const repository = new FakeRepository((rowIndex, call) =>
      call === 1 ? new Error("timeout") : range(rowIndex, 15),
    );
    const p = await loaded(repository);
    p.paginate({ fetchMore: true });
    await nextWindow();
    // The fetch-more had moved the row index to 15 before it failed. Restoring the settled list
    // brings the index back to 0 as well, so the next one asks 0 + 15 again and skips no rows.
    expect(p.state).toEqual(new CursorPagination(200, "SUCCESS", range(0, 15)));
    expect(lines).toContain("Error: timeout");

    p.paginate({ fetchMore: true });
    await nextWindow();
    expect(repository.rowIndexes).toEqual([0, 15, 15]);
    expect(rowsOf(p.state)).toEqual(range(0, 30));
  });

  it("a failed forced refresh keeps the list and its row index", async () => {
    const repository = new FakeRepository((rowIndex, call) =>
      call === 2 ? new Error("offline") : range(rowIndex, 15),
    );
    const p = await loaded(repository);
    p.paginate({ fetchMore: true });
    await nextWindow();
    p.paginate({ forceRefresh: true });
    await nextWindow();
    // The refresh had set the row index to 0, but the settled list was reached with 15 and that
    // value comes back with it. The next fetch-more therefore asks 15 + 15 = 30; from 0 it would
    // add rows 15 to 29 a second time.
    expect(rowsOf(p.state)).toEqual(range(0, 30));

    p.paginate({ fetchMore: true });
    await nextWindow();
    expect(repository.rowIndexes).toEqual([0, 15, 0, 30]);
    expect(rowsOf(p.state)).toEqual(range(0, 45));
  });
});
