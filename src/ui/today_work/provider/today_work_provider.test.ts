/*
 * Drives the shared paging logic through `TodayWorkStateNotifier`, `TodayWorkRepository` and a
 * `RestClient` whose axios adapter alone is replaced. The adapter records the `rowIndex` of each
 * request, so the cases can assert what was asked, in which order, and that nothing more was
 * asked. `firstPage` brings the notifier to a loaded first page, and each case then scrolls by
 * calling `paginate`. Time is faked, so a case must advance the clock before it looks at a result.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../../../common/log";
import { type CursorPagination, CursorPaginationComplete } from "../../../network/cursor_pagination";
import { RestClient } from "../../../network/rest_client";
import { ReqWorkParam } from "../model/req_work_param";
import { TodayWorkRepository } from "../repository/today_work_repository";
import { TodayWorkStateNotifier } from "./today_work_provider";

/** A service that answers each list request with `rows(rowIndex)`, written as the wire sends them. */
function service(rows: (rowIndex: number) => unknown[]) {
  const rowIndexes: number[] = [];
  const client: AxiosInstance = RestClient.createDio();
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const body = JSON.parse(config.data as string) as { rowIndex: number };
    rowIndexes.push(body.rowIndex);
    const data = rows(body.rowIndex);
    // The end of the list is told in the body, by rescode 404 with null data, while the HTTP
    // status stays 200.
    const reply =
      data.length > 0
        ? { rescode: 200, result: "SUCCESS", data }
        : { rescode: 404, result: "NOT_FOUND", data: null };
    // The reply goes back as JSON text, so the client has to parse it as it would a real one.
    return { data: JSON.stringify(reply), status: 200, statusText: "", headers: {}, config, request: {} };
  };
  return { client, rowIndexes };
}

/**
 * `rowsFrom(15, 15)` gives the ids "15" to "29". The price is a text because `WorkEntity` rejects
 * a number.
 */
const rowsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ idx: String(from + i), price: "150000" }));

let notifier: TodayWorkStateNotifier | undefined;

beforeEach(() => {
  // The fake clock has to be in place before a notifier is built, since its first request already
  // waits on it.
  vi.useFakeTimers();
  log.setSink(() => {});
});
afterEach(() => {
  notifier?.dispose();
  notifier = undefined;
  log.setSink(null);
  vi.useRealTimers();
});

async function firstPage(rows: (rowIndex: number) => unknown[]) {
  const s = service(rows);
  notifier = new TodayWorkStateNotifier(new TodayWorkRepository(s.client));
  // Its own first request leaves before the screen sets the parameters, and asks nothing.
  await vi.advanceTimersByTimeAsync(0);
  notifier.param = new ReqWorkParam({ areaCd: "0", id: "", jobDiv: "2", smAreaCd: "0" });
  notifier.paginate({ forceRefresh: true });
  // Lets the one-second window of this refresh pass, so that a case's first `paginate` is not
  // collapsed into it.
  await vi.advanceTimersByTimeAsync(1000);
  return s;
}

const rowsOnScreen = () => (notifier as TodayWorkStateNotifier).state as CursorPagination<unknown>;
const count = () => rowsOnScreen().data.length;

describe("TodayWorkStateNotifier paging", () => {
  it("a page of 14 never asks for more", async () => {
    // Later pages would have 15 rows to give, so the single recorded index proves that the short
    // page itself ended the paging.
    const s = await firstPage((i) => (i === 0 ? rowsFrom(0, 14) : rowsFrom(i, 15)));
    notifier?.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.rowIndexes).toEqual([0]);
    expect(notifier?.state).toBeInstanceOf(CursorPaginationComplete);
  });

  it("a page of 15 asks with rowIndex 15; an empty next page keeps the 15 rows and the next scroll asks again", async () => {
    const s = await firstPage((i) => (i === 0 ? rowsFrom(0, 15) : []));
    notifier?.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.rowIndexes).toEqual([0, 15]);
    expect(count()).toBe(15);
    notifier?.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(1000);
    // The index moves on to 30 although only 15 rows are held, so it does not follow the number of
    // rows on screen.
    expect(s.rowIndexes).toEqual([0, 15, 30]);
  });

  it("a row whose price is a JSON number fails the page; the rows on screen stay", async () => {
    const s = await firstPage((i) => (i === 0 ? rowsFrom(0, 15) : [{ idx: "99", price: 150000 }]));
    const before = notifier?.state;
    notifier?.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.rowIndexes).toEqual([0, 15]);
    expect(count()).toBe(15);
    // `toBe` asks for the very same array: the failed page must not even rebuild the list.
    expect(rowsOnScreen().data).toBe((before as CursorPagination<unknown>).data);
  });

  it("requests within one second collapse into the latest", async () => {
    const s = await firstPage((i) => rowsFrom(i, 15));
    notifier?.paginate({ fetchMore: true });
    notifier?.paginate({ fetchMore: true });
    notifier?.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(0);
    // One request is out before the clock moves. The three seconds after it show that no second
    // one was merely delayed, and 15 + 15 = 30 rows that the page was added once.
    expect(s.rowIndexes).toEqual([0, 15]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.rowIndexes).toEqual([0, 15]);
    expect(count()).toBe(30);
  });
});
