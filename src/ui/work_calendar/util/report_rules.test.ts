/*
 * Checks the report rules with small literal entries, in the order a report uses them: the period,
 * the site filter, then what the man-day, expense and memo reports list and sum. Personal and
 * team-leader modes read different fields of the same entity, so their fixtures differ. Several
 * cases filter the entries first and pass the listed ones to the summary, as the summary does no
 * filtering itself. Expected dates are compared as text, which keeps the time of day out of it.
 */
import { describe, expect, it } from "vitest";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { dateText } from "./diary_math";
import {
  ALL_SITES,
  costListed,
  costSums,
  cutText,
  dayCostTotal,
  inSite,
  memoLine,
  memoListed,
  memoTeamBadgeCase,
  periodFromStart,
  personalBadgeText,
  personalRowAmount,
  reportPeriod,
  rowDateText,
  siteList,
  teamRowGongsuText,
  teamRowMembers,
  workTimeListed,
  workTimeSummary,
} from "./report_rules";

const P = CalendarMode.ePersonal;
const T = CalendarMode.eTeamLeader;

describe("report period", () => {
  // The expected dates rest on Date carrying over out-of-range days. April 31 becomes May 1, and
  // for pay day 1 the end is day 0 of the next month, which is the last day of the chosen one:
  // February 29 in 2024.
  it.each([
    ["pay day 1 in March", 2024, 3, 1, "2024-03-01", "2024-03-31"],
    ["pay day 25 across the year end", 2024, 12, 25, "2024-12-25", "2025-01-24"],
    ["pay day 31 in April runs into May", 2025, 4, 31, "2025-05-01", "2025-05-30"],
    ["pay day 1 in February of a leap year", 2024, 2, 1, "2024-02-01", "2024-02-29"],
  ])("%s", (_n, y, m, p, start, end) => {
    const r = reportPeriod(y, m, p);
    expect([dateText(r.start), dateText(r.end)]).toEqual([start, end]);
  });

  it("a new start moves the end to a month later less a day", () => {
    const r = periodFromStart(new Date(2024, 4, 10));
    expect(dateText(r.end)).toBe("2024-06-09");
    // January 31 asks for February 30; 2025 has 28 days in February, so the end lands two days
    // later, on March 2.
    expect(dateText(periodFromStart(new Date(2025, 0, 31)).end)).toBe("2025-03-02");
  });
});

describe("site list and filter", () => {
  // An empty site name and an absent one are both included, since the site list must skip the two
  // alike.
  const entries: GongsuEntity[] = [
    { workComp: "A" },
    { workComp: "B" },
    { workComp: "A" },
    { workComp: "" },
    {},
  ];
  it("names each site once in first-seen order, skipping entries without one", () => {
    expect(siteList(entries)).toEqual(["A", "B"]);
  });
  it("all sites keeps every entry; a site keeps its own", () => {
    // The all-sites choice bypasses the comparison, so the two entries without a site name are
    // kept as well: 5 of 5.
    expect(entries.filter((e) => inSite(e, ALL_SITES))).toHaveLength(5);
    expect(entries.filter((e) => inSite(e, "B"))).toEqual([{ workComp: "B" }]);
  });
});

describe("man-day report", () => {
  // One entry for each branch of the personal summary. The two full-pay days differ in price, 0
  // against 180000, to separate the fallback amount from the price.
  const days: GongsuEntity[] = [
    { gongsu: 1, price: 150000 },
    { gongsu: 1.5, price: 225000 },
    { gongsu: 0.5, price: 75000 },
    { gongsu: -1, price: -5000 },
    { gongsu: 1, expay: 1, price: 0, expaywon: 200000 },
    { gongsu: 0, expay: 1, price: 180000, expaywon: 200000 },
    { gongsu: 0 },
  ];

  it("lists worked, off and full-pay days; a day of 0 without full pay is left out", () => {
    expect(days.map((d) => workTimeListed(d, P))).toEqual([true, true, true, true, true, true, false]);
  });

  it("counts days by kind, full-pay days apart, and sums man-days and pay", () => {
    const listed = days.filter((d) => workTimeListed(d, P));
    // Man-days are 1 + 1.5 + 0.5 = 3.00. The full-pay day with gongsu 1 is not in that sum, nor in
    // the regular count, and the off day's -1 does not lower it. Pay comes to 830000.
    expect(workTimeSummary(listed, P)).toEqual({
      regular: 1,
      overtime: 1,
      short: 1,
      off: 1,
      gongsuText: "3.00",
      fullPay: 2,
      // Full pay with no price adds its amount; one with a price adds the price; a negative price adds nothing.
      pay: 150000 + 225000 + 75000 + 200000 + 180000,
    });
  });

  it("an empty period has zero counters", () => {
    expect(workTimeSummary([], P)).toEqual({
      regular: 0,
      overtime: 0,
      short: 0,
      off: 0,
      gongsuText: "0.00",
      fullPay: 0,
      pay: 0,
    });
  });

  // Each row checks badge and amount on the same entry. A full-pay flag outranks the man-days for
  // the badge, while for the amount it matters only when price is 0. The third of a day is cut at
  // four places, and a day of 0 gives no badge text at all.
  it.each<[string, GongsuEntity, string, number]>([
    ["full pay with no price", { expay: 1, gongsu: 1, price: 0, expaywon: 200000 }, "만근", 200000],
    ["full pay with a price", { expay: 1, gongsu: 1, price: 90000, expaywon: 200000 }, "만근", 90000],
    ["an off day with a negative price", { gongsu: -1, price: -3000 }, "휴무", 0],
    ["a third of a day", { gongsu: 0.3333333, price: 50000 }, "0.3333", 50000],
    ["a regular day", { gongsu: 1, price: 150000 }, "1.0", 150000],
    ["no work", { gongsu: 0, price: 0 }, "", 0],
  ])("row of %s", (_n, e, badge, amount) => {
    expect(personalBadgeText(e, 4)).toBe(badge);
    expect(personalRowAmount(e)).toBe(amount);
  });

  it("team rows: members of every kind, listed when only members are off", () => {
    const day: GongsuEntity = {
      gongsu: 1,
      work_mem_ep: 3,
      ex_mem_ep: 1,
      under_mem_ep: 1,
      rest_mem: 2,
      expay_num: 1,
      egongsu_tot: 5.5,
      totprice_won: 1100000.7,
      totexpay_won: 300000,
    };
    // The zeros are written out on purpose: in team mode an absent expay_num or rest_mem counts as
    // not 0, so leaving one out would make a day listed.
    const offOnly: GongsuEntity = { gongsu: 0, rest_mem: 2, expay_num: 0 };
    const nothing: GongsuEntity = { gongsu: 0, rest_mem: 0, expay_num: 0 };
    // 3 regular + 1 overtime + 1 short + 2 off + 1 full pay = 8; members who are off are part of
    // the row's head count.
    expect(teamRowMembers(day)).toBe(8);
    expect([workTimeListed(offOnly, T), workTimeListed(nothing, T)]).toEqual([true, false]);
    expect(teamRowGongsuText(offOnly)).toBe("0.0");
    // Off members add up over both days, 2 + 2 = 4. The total price loses its fraction before the
    // full-pay amount is added: 1100000 + 300000 = 1400000.
    expect(workTimeSummary([day, offOnly], T)).toMatchObject({
      regular: 3,
      overtime: 1,
      short: 1,
      off: 4,
      fullPay: 1,
      gongsuText: "5.50",
      pay: 1400000,
    });
  });
});

describe("cut decimals", () => {
  // The 0.29 row guards the rounding step before the cut; without it the text would be "0.28". The
  // 1.256 row tells cutting from rounding, which would give 1.26, and whole numbers keep one
  // decimal.
  it.each([
    [1, 4, "1.0"],
    [0.5, 4, "0.5"],
    [1.25, 2, "1.25"],
    [0.333, 2, "0.33"],
    [0.29, 2, "0.29"],
    [1.256, 2, "1.25"],
    [2, 2, "2.0"],
  ])("%d to %d places", (v, places, text) => {
    expect(cutText(v, places)).toBe(text);
  });
});

describe("expense report", () => {
  const entries: GongsuEntity[] = [
    { etc01: 3000, gongsu: 1 },
    { etc01: 2000, etc03: 8000 },
    { gongsu: 1 },
    { etc06: 500 },
  ];
  it("sums each kind and lists only days with an expense", () => {
    // Positions follow etc01 to etc06, and kinds that no entry has stay 0. The first slot is 3000
    // + 2000 from two entries.
    expect(costSums(entries)).toEqual([5000, 0, 8000, 0, 0, 500]);
    expect(entries.map(costListed)).toEqual([true, true, false, true]);
    expect(dayCostTotal(entries[1])).toBe(10000);
  });
});

describe("memo report", () => {
  it("lists a day with either memo and shows the day memo first", () => {
    // An empty memo counts as no memo, so the second one takes its place.
    expect(memoListed({ memo: "", etcMemo: "영수증" })).toBe(true);
    expect(memoLine({ memo: "", etcMemo: "영수증" })).toBe("영수증");
    expect(memoLine({ memo: "철근", etcMemo: "영수증" })).toBe("철근");
    expect(memoListed({ gongsu: 1 })).toBe(false);
  });

  // All five counts are given because an absent one would count as present. Regular, off and full
  // pay together are three kinds, yet they collapse into case 1; other mixes give the number of
  // kinds, up to 3.
  it.each<[string, GongsuEntity, number]>([
    ["only members off", { work_mem_ep: 0, ex_mem_ep: 0, under_mem_ep: 0, rest_mem: 2, expay_num: 0 }, 1],
    [
      "regular, off and full pay",
      { work_mem_ep: 2, ex_mem_ep: 0, under_mem_ep: 0, rest_mem: 1, expay_num: 1 },
      1,
    ],
    ["regular and overtime", { work_mem_ep: 2, ex_mem_ep: 1, under_mem_ep: 0, rest_mem: 0, expay_num: 0 }, 2],
    ["three kinds", { work_mem_ep: 2, ex_mem_ep: 1, under_mem_ep: 1, rest_mem: 0, expay_num: 0 }, 3],
    ["all zero", { work_mem_ep: 0, ex_mem_ep: 0, under_mem_ep: 0, rest_mem: 0, expay_num: 0 }, 0],
  ])("team badges of %s", (_n, e, badgeCase) => {
    expect(memoTeamBadgeCase(e)).toBe(badgeCase);
  });

  it("personal badge: 만근, none for 0, two decimals", () => {
    expect(personalBadgeText({ expay: 1, gongsu: 0 }, 2)).toBe("만근");
    expect(personalBadgeText({ gongsu: 0 }, 2)).toBe("");
    expect(personalBadgeText({ gongsu: 0.333 }, 2)).toBe("0.33");
  });

  it("row dates with Korean day names", () => {
    // March 5, 2025 is a Wednesday. The text is read as a local date, so the day name does not
    // shift with the time zone.
    expect(rowDateText("2025-03-05")).toBe("03-05(수)");
    expect(rowDateText("2025-03-08", "yyyy-MM-dd(EEE)")).toBe("2025-03-08(토)");
  });
});
