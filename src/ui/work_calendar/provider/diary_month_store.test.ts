/*
 * Exercises the month store against a mocked repository, mostly by counting requests. The store
 * decides whether to ask again from the request body, the current generation and what it already
 * holds, so the cases repeat calls, drop entries or change the month, and then compare call counts
 * with the kept loads. Replies arrive through promises, so a case must let them settle before it
 * reads a result. The last cases check the pure date helpers, which need no store.
 */
import { describe, expect, it, vi } from "vitest";
import { ResCommon, ResCommonList } from "../../../network/res_common";
import type { GongsuEntity } from "../model/gongsu_entity";
import {
  covers,
  DIARY_LOAD_FAILED,
  DiaryMonthStore,
  entriesKey,
  entriesWithin,
  monthRequest,
} from "./diary_month_store";

function setUp() {
  let fail = false;
  const gongsu: GongsuEntity[] = [{ dtm: "2027-03-10", gongsu: 1 }];
  // The flag is read when a request is made, so switching it changes later requests and not one
  // already answered.
  const answer = <T>(value: T) =>
    fail ? Promise.reject(new Error("Network Error")) : Promise.resolve(value);
  const repo = {
    getGongsuAll: vi.fn(() => answer(new ResCommon(200, "SUCCESS", { gongsu }))),
    getHoliday: vi.fn((_year: string) =>
      answer(new ResCommonList([{ yymmdd: "2027-03-01", descrip: "삼일절" }])),
    ),
    getWeather: vi.fn(() => answer(new ResCommon(200, "SUCCESS", { data: [{ sky: "맑음" }] }))),
  };
  const store = new DiaryMonthStore(repo);
  // A zero timer fires after the queued promise callbacks, so the mocked replies have reached the
  // store by then. It is needed because loading entries or holidays returns nothing to wait for.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { repo, store, settle, failing: (f: boolean) => (fail = f) };
}

const march = monthRequest("4", 2027, 3, false);

describe("the diary's month store", () => {
  it("asks each body once until entries are dropped, and keeps the last entries on show meanwhile", async () => {
    const t = setUp();
    t.store.loadEntries(march);
    t.store.loadEntries(march);
    // A copy is a different object but gives the same JSON key, so it counts as already asked.
    t.store.loadEntries({ ...march });
    expect(t.repo.getGongsuAll).toHaveBeenCalledTimes(1);
    await t.settle();
    expect(t.store.state.entries[entriesKey(march)]).toMatchObject({ kind: "done" });
    // The drop raises the generation from 0 to 1, so the mark left by the first request no longer
    // matches and the same body is sent again. The old value is not overwritten with a loading
    // state.
    t.store.dropEntries();
    t.store.loadEntries(march);
    expect(t.repo.getGongsuAll).toHaveBeenCalledTimes(2);
    expect(t.store.state.entries[entriesKey(march)]).toMatchObject({ kind: "done" });
  });

  it("asks a year's holidays once for the screen, and a month's forecast once per area", async () => {
    const t = setUp();
    t.store.loadHolidays([2027, 2026, 2028]);
    t.store.monthChanged();
    t.store.loadHolidays([2027, 2026, 2028]);
    t.store.loadHolidays([2028, 2027, 2029]);
    // The month change keeps the holidays, so the second call asks nothing and the third adds only
    // 2029.
    expect(t.repo.getHoliday.mock.calls.map((c) => c[0])).toEqual(["2027", "2026", "2028", "2029"]);
    await t.store.loadWeather("4", "1", "101");
    await t.store.loadWeather("4", "1", "101");
    expect(t.repo.getWeather).toHaveBeenCalledTimes(1);
    t.store.monthChanged();
    expect(await t.store.loadWeather("4", "1", "101")).toMatchObject({ sky: "맑음" });
    expect(t.repo.getWeather).toHaveBeenCalledTimes(2);
  });

  it("keeps what failed as failed until asked again, then asks exactly that", async () => {
    const t = setUp();
    t.failing(true);
    t.store.loadEntries(march);
    t.store.loadHolidays([2027]);
    await t.store.loadWeather("4", "1", "101");
    await t.settle();
    expect(t.store.state.entries[entriesKey(march)]).toEqual({ kind: "failed", text: DIARY_LOAD_FAILED });
    expect(t.store.anyFailed()).toBe(true);
    // A failed request still counts as asked in this generation, so a plain load does not repeat
    // it.
    t.store.loadEntries(march);
    expect(t.repo.getGongsuAll).toHaveBeenCalledTimes(1);
    t.failing(false);
    // The member id passed here is used for the forecast only; entries are sent again with their
    // kept body.
    t.store.retryFailed("4");
    await t.settle();
    expect(t.store.anyFailed()).toBe(false);
    expect(
      [t.repo.getGongsuAll, t.repo.getHoliday, t.repo.getWeather].map((f) => f.mock.calls.length),
    ).toEqual([2, 2, 2]);
    expect(t.store.state.weather?.load).toMatchObject({ kind: "done" });
  });

  it("takes a refusal for a failure with the service's reason", async () => {
    const t = setUp();
    // The refusal arrives as a fulfilled promise, so it is the reply code 500 that makes it a
    // failure, not a rejection.
    t.repo.getGongsuAll.mockResolvedValueOnce(
      new ResCommon(500, "FAIL", { msg: "잠시 후 다시 시도해주세요." }) as never,
    );
    t.store.loadEntries(march);
    await t.settle();
    expect(t.store.state.entries[entriesKey(march)]).toEqual({
      kind: "failed",
      text: "잠시 후 다시 시도해주세요.",
    });
  });

  it("sends nothing for a member not read yet", () => {
    const t = setUp();
    t.store.loadEntries(monthRequest("", 2027, 3, false));
    expect(t.repo.getGongsuAll).not.toHaveBeenCalled();
  });

  it.each([
    ["pay day 1", "2027-03-01", "2027-03-31", true],
    ["pay day 25", "2027-03-25", "2027-04-24", true],
    ["a period moved before the month's neighbour", "2027-01-31", "2027-03-31", false],
    ["a period past the next month", "2027-03-31", "2027-05-01", false],
  ])("the month's request covers %s: %s", (_name, start, end, covered) => {
    // Dates compare as text, which matches calendar order for zero-padded year-month-day. A start
    // of 2027-01-31 sorts before the range of the March request, so that period is not covered
    // although its end is.
    expect(covers(march, start, end)).toBe(covered);
  });

  it("picks a period's entries out of the month's", () => {
    const days = ["2027-02-28", "2027-03-01", "2027-03-31", "2027-04-01"].map((dtm) => ({ dtm }));
    // Both bounds are inclusive: the first and last day stay, their outer neighbours go.
    expect(entriesWithin(days, "2027-03-01", "2027-03-31").map((d) => d.dtm)).toEqual([
      "2027-03-01",
      "2027-03-31",
    ]);
  });
});
