/*
 * Pins the rules behind the diary's cells, month and pay periods, sums, weather words and editor
 * stepper with plain entry objects and fixed expected values. Most suites are tables in which one
 * row runs through several functions at once, so badge, colour, pay and site of the same day must
 * agree. Functions that need the current time get it as an argument, and dates are built in local
 * time, so results don't hang on the day the tests run. The rows share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import type { GongsuEntity } from "../model/gongsu_entity";
import {
  DayColor,
  dayBadgeColor,
  dayBadgeText,
  dayNumberColor,
  dustBand,
  FULL_PAY,
  monthQueryRange,
  OFF,
  payPeriod,
  payText,
  rangeDayColor,
  showsEntry,
  siteText,
  skyFieldOf,
  stepDown,
  stepUp,
  sumCosts,
  teamBadgeCase,
  twoDecimals,
  uvBand,
  wholeTemperature,
  workDayColor,
  workDayText,
  workTotals,
} from "./diary_math";

describe("personal cell", () => {
  // Each row lists badge, colour, pay and site. A full-pay day with 0 man-days takes expaywon when
  // that is above 0, else price. Other worked days pay cost × gongsu cut to whole won: 150,001 ×
  // 0.5 = 75,000.5 gives 75,000. Pay uses the uncut man-days, so 1.3339 shows as 1.33 but pays
  // 133,390.
  it.each<[string, GongsuEntity, string, number, string, string]>([
    [
      "full pay",
      { gongsu: 0, expay: 1, expaywon: 200000, price: 150000, workComp: "송도아파트현장" },
      "만근",
      0xfff89e37,
      "200,000",
      "송도아파트현장",
    ],
    ["full pay without an amount", { gongsu: 0, expay: 1, price: 150000 }, "만근", 0xfff89e37, "150,000", ""],
    ["a day off", { gongsu: -1, expay: 0, cost: 150000, workComp: "판교" }, "휴무", 0xff20a59c, "0", "판교"],
    [
      "1.5 at 150000",
      { gongsu: 1.5, cost: 150000, workComp: "송도아파트현장" },
      "1.5",
      0xff607d8b,
      "225,000",
      "송도아파",
    ],
    ["a regular day", { gongsu: 1, cost: 180000 }, "1.0", 0xff414141, "180,000", ""],
    ["half a day", { gongsu: 0.5, cost: 150001 }, "0.5", 0xff0091f2, "75,000", ""],
    ["1.333 cut, not rounded", { gongsu: 1.3339, cost: 100000 }, "1.33", 0xff607d8b, "133,390", ""],
    ["overtime", { gongsu: 2, cost: 100000 }, "2.0", 0xfff95151, "200,000", ""],
    ["no wage", { gongsu: 1 }, "1.0", 0xff414141, "0", ""],
    ["nothing", { gongsu: 0 }, "", 0xff20a59c, "", ""],
    ["full pay with man-days", { gongsu: 1, expay: 1, price: 90000 }, "1.0", 0xfff89e37, "90,000", ""],
  ])("%s", (_name, entry, badge, color, pay, site) => {
    expect(dayBadgeText(entry)).toBe(badge);
    expect(dayBadgeColor(entry)).toBe(color);
    expect(payText(entry)).toBe(pay);
    // A seven-letter site is cut to four letters on a 1.5 day but stays whole on a full-pay day
    // with 0 man-days.
    expect(siteText(entry)).toBe(site);
  });

  it("shows the whole site of a full-pay day only when the full-pay count is not 0", () => {
    // The count must be exactly 0 to blank the site; an absent expay_num still shows it, as the
    // first full-pay row of the table above relies on.
    expect(siteText({ gongsu: 0, expay: 1, expay_num: 0, workComp: "A현장" })).toBe("");
    expect(siteText({ gongsu: 0, expay: 0, workComp: "A현장" })).toBe("");
  });

  // Absent fields count as 0 here, except ctime: only an empty string makes the cell show its
  // entry, while a filled ctime with zero man-days leaves it to the forecast.
  it.each<[string, GongsuEntity | undefined, boolean]>([
    ["no entry", undefined, false],
    ["0 man-days", { gongsu: 0, expay: 0, ctime: "2027-03-01" }, false],
    ["man-days", { gongsu: 0.5 }, true],
    ["full pay", { gongsu: 0, expay: 1 }, true],
    ["an empty creation time", { ctime: "" }, true],
    ["members off", { rest_mem: 2 }, true],
  ])("%s: shown %s", (_name, entry, shown) => {
    expect(showsEntry(entry)).toBe(shown);
  });
});

describe("day colours", () => {
  // Months are 1-based as in the calendar model; the functions under test subtract 1 before
  // building a Date.
  const cell = (y: number, m: number, d: number, isHoliday = false) => ({
    year: y,
    month: m,
    day: d,
    isHoliday,
  });
  // The order of the checks matters: holiday and Sunday are tested before Saturday, so a holiday
  // falling on Saturday takes the holiday colour.
  it.each<[string, ReturnType<typeof cell>, number]>([
    ["a Sunday", cell(2027, 3, 7), DayColor.holiday],
    ["a holiday", cell(2027, 3, 1, true), DayColor.holiday],
    ["a Saturday holiday is a holiday", cell(2027, 3, 6, true), DayColor.holiday],
    ["a Saturday", cell(2027, 3, 13), DayColor.saturday],
    ["a weekday", cell(2027, 3, 10), DayColor.plain],
    ["another month's Sunday holiday", cell(2027, 2, 28, true), DayColor.holidayOther],
    ["another month's Saturday", cell(2027, 4, 3), DayColor.saturdayOther],
    ["another month's weekday", cell(2027, 4, 1), DayColor.plainOther],
  ])("%s", (_name, c, color) => {
    // The displayed month is fixed at 3, so February and April cells take the paler variants.
    expect(dayNumberColor(c, { month: 3 })).toBe(color);
  });

  // The bounds are compared as text, which works because "yyyy-MM-dd" is zero-padded and sorts
  // like the dates. The range spans two months, and days of either month get the full colours, not
  // the paler ones.
  it("blanks days outside a range, both ends inside", () => {
    const start = "2027-03-25";
    const end = "2027-04-24";
    expect(rangeDayColor(cell(2027, 3, 24), start, end)).toBe(DayColor.hidden);
    expect(rangeDayColor(cell(2027, 3, 25), start, end)).toBe(DayColor.plain);
    expect(rangeDayColor(cell(2027, 4, 24), start, end)).toBe(DayColor.saturday);
    // This is a Sunday, yet it is hidden: the range check comes before the weekday is looked at.
    expect(rangeDayColor(cell(2027, 4, 25), start, end)).toBe(DayColor.hidden);
  });

  it("takes tomorrow's sky from sky1 and seven days ahead from sky7; none for today or later", () => {
    // At 10:00, tomorrow's midnight is 14 hours off, and 14 ÷ 24 rounded up gives slot 1. The 15th
    // is 6 days and 14 hours off, giving slot 7; the 16th gives 8, which has no field.
    const now = new Date(2027, 2, 8, 10);
    expect(skyFieldOf(2027, 3, 8, now)).toBeUndefined();
    expect(skyFieldOf(2027, 3, 7, now)).toBeUndefined();
    expect(skyFieldOf(2027, 3, 9, now)).toBe("sky1");
    expect(skyFieldOf(2027, 3, 15, now)).toBe("sky7");
    expect(skyFieldOf(2027, 3, 16, now)).toBeUndefined();
    // From exactly midnight, tomorrow is 86,400 seconds away, which divides to 1 without rounding,
    // so it must not slip to sky2.
    expect(skyFieldOf(2027, 3, 9, new Date(2027, 2, 8, 0, 0, 0))).toBe("sky1");
  });
});

describe("team badge count", () => {
  // Regular, off and full pay together are case 1 by a rule tested before any counting; otherwise
  // the case is the number of counts that aren't 0, capped at 3. In the last row the absent
  // work_mem_ep, rest_mem and expay_num all pass as not 0, so that first rule applies.
  it.each<[string, GongsuEntity, number]>([
    ["nobody", { ex_mem: 0, expay: 0, work_mem: 0, under_mem: 0, rest_mem: 0 }, 0],
    [
      "regular, off and full pay together",
      { work_mem: 2, work_mem_ep: 2, rest_mem: 1, expay_num: 1, ex_mem_ep: 0, under_mem_ep: 0 },
      1,
    ],
    [
      "regular only",
      { work_mem: 3, work_mem_ep: 3, ex_mem_ep: 0, under_mem_ep: 0, rest_mem: 0, expay_num: 0 },
      1,
    ],
    [
      "regular and overtime",
      { work_mem: 3, work_mem_ep: 3, ex_mem: 1, ex_mem_ep: 1, under_mem_ep: 0, rest_mem: 0, expay_num: 0 },
      2,
    ],
    [
      "three kinds",
      { work_mem: 3, work_mem_ep: 3, ex_mem: 1, ex_mem_ep: 1, under_mem_ep: 1, rest_mem: 0, expay_num: 0 },
      3,
    ],
    ["absent counts count as not 0", { work_mem: 1 }, 1],
  ])("%s → case %s", (_name, entry, badgeCase) => {
    expect(teamBadgeCase(entry)).toBe(badgeCase);
  });
});

describe("periods and queries", () => {
  // January and December rows check that the neighbouring month carries into the previous or next
  // year.
  it.each<[number, number, string, string]>([
    [2024, 3, "2024-02-01", "2024-04-31"],
    [2025, 1, "2024-12-01", "2025-02-31"],
    [2024, 12, "2024-11-01", "2025-01-31"],
  ])("the month %i-%i asks %s to %s", (y, m, start, end) => {
    expect(monthQueryRange(y, m)).toEqual({ startDtm: start, endDtm: end });
  });

  const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  // Date carries overflowing days: April 31 becomes May 1, and pay day 1 makes the end day 0 of
  // March, which is February 29 in 2024.
  it.each<[number, number, number, string, string]>([
    [2024, 4, 1, "2024-4-1", "2024-4-30"],
    [2024, 12, 25, "2024-12-25", "2025-1-24"],
    [2024, 4, 31, "2024-5-1", "2024-5-30"],
    [2024, 2, 1, "2024-2-1", "2024-2-29"],
  ])("%i-%i with pay day %i runs %s to %s", (y, m, p, start, end) => {
    const { start: s, end: e } = payPeriod(y, m, p);
    expect([text(s), text(e)]).toEqual([start, end]);
  });
});

describe("period sums", () => {
  it("adds the six expenses", () => {
    // Positions follow etc01 to etc06: 12,000 + 1,000 in the first, 9,000 in the third, 3,000 in
    // the sixth. The empty entry adds 0 rather than turning a sum into NaN.
    expect(sumCosts([{ etc01: 12000, etc06: 3000 }, { etc01: 1000, etc03: 9000 }, {}])).toEqual([
      13000, 0, 9000, 0, 0, 3000,
    ]);
  });

  it("counts personal days and their pay", () => {
    const t = workTotals(
      [
        { gongsu: 0, expay: 1, price: 150000, expaywon: 200000 },
        { gongsu: -1, price: 10000 },
        { gongsu: 1, price: 150000 },
        { gongsu: 1.5, price: 225000 },
        { gongsu: 0.5, price: 75000 },
        { gongsu: -0.5 },
        {},
      ],
      false,
    );
    // Man-days are 1 + 1.5 + 0.5 − 0.5 = 2.5: full-pay and off days are left out, while −0.5
    // lowers the sum without entering any day count. Pay adds every positive price, plus expaywon
    // on the full-pay day.
    expect(t).toEqual({ fullPay: 1, off: 1, regular: 1, overtime: 1, short: 1, pay: 810000, gongsu: 2.5 });
  });

  it("adds the team counters and pays", () => {
    const t = workTotals(
      [
        {
          expay_num: 1,
          work_mem_ep: 2,
          under_mem_ep: 1,
          rest_mem: 1,
          ex_mem_ep: 1,
          egongsu_tot: 4,
          totprice_won: 600000.7,
          totexpay_won: 300000,
        },
        { work_mem_ep: 3, egongsu_tot: 3 },
      ],
      true,
    );
    // Team mode adds member counters instead of counting entries: regular is 2 + 3. totprice_won
    // is cut to 600,000 before totexpay_won is added, giving 900,000.
    expect(t).toEqual({ fullPay: 1, regular: 5, short: 1, off: 1, overtime: 1, gongsu: 7, pay: 900000 });
  });

  // 2.675 is stored slightly below its written value, so toFixed(2) alone would give 2.67;
  // rounding beforehand yields 2.68.
  it.each([
    [12.5, "12.50"],
    [0.333, "0.33"],
    [0, "0.00"],
    [2.675, "2.68"],
  ])("%f man-days read %s", (n, text) => {
    expect(twoDecimals(n)).toBe(text);
  });
});

describe("weather bands", () => {
  // The same text goes through both scales. An absent value reads as 0 and so lands in the lowest
  // band of each. The whole numbers sit on the band edges: 30/31 and 80/81 for dust, 2/3 and 5/6
  // for ultraviolet.
  it.each<[string | undefined, string, string]>([
    [undefined, "좋음", "낮음"],
    ["0", "좋음", "낮음"],
    ["2", "좋음", "낮음"],
    ["2.5", "좋음", "높음"],
    ["3", "좋음", "보통"],
    ["5", "좋음", "보통"],
    ["6", "좋음", "높음"],
    ["30", "좋음", "높음"],
    ["30.5", "나쁨", "높음"],
    ["31", "보통", "높음"],
    ["80", "보통", "높음"],
    ["81", "나쁨", "높음"],
    ["-1", "나쁨", "높음"],
  ])("%s → dust %s, ultraviolet %s", (value, dust, uv) => {
    expect(dustBand(value)).toBe(dust);
    expect(uvBand(value)).toBe(uv);
  });

  it.each<[string | undefined, number]>([
    ["-3.7", -3],
    ["12.9", 12],
    [undefined, 0],
    ["-0.4", 0],
    ["맑음", 0],
  ])("temperature %s shows %i", (t, n) => {
    // Object.is tells −0 from 0: cutting −0.4 gives −0, and the function has to turn that into
    // plain 0.
    expect(Object.is(wholeTemperature(t), n)).toBe(true);
  });
});

describe("editor man-day value", () => {
  // Option −1 is neither OFF nor FULL_PAY, so the value alone decides text and colour. A typed
  // value is written with at least one decimal, hence 2 reads "2.0" where an untyped 1 reads "1".
  // FULL_PAY fixes the colour whatever the value, but its word appears only at 0.
  it.each<[number, number, boolean, string, number]>([
    [-1, OFF, false, "휴무", 0xff009688],
    [0, FULL_PAY, false, "만근", 0xffff9800],
    [0.5, FULL_PAY, false, "0.5", 0xffff9800],
    [0, -1, false, "0", 0x42000000],
    [0.5, -1, false, "0.5", 0xff4d79f4],
    [1, -1, false, "1", 0xff37373f],
    [2.5, -1, false, "2.5", 0xfff44336],
    [1.75, -1, true, "1.75", 0xff78909c],
    [2, -1, true, "2.0", 0xfff44336],
    [0.333, -1, false, "0.33", 0xff4d79f4],
    [31, -1, false, "31", 0xff37373f],
  ])("%f (option %i, typed %s) reads %s", (g, option, direct, text, color) => {
    expect(workDayText(g, option, direct)).toBe(text);
    expect(workDayColor(g, option)).toBe(color);
  });

  // The steps are computed while the table is built, so the test body only compares results. An
  // off day is −1, and adding 0.5 would give −0.5; plus therefore has its own case for OFF, while
  // minus is held at 0 by its lower limit.
  it.each<[string, number, number]>([
    ["plus on an off day", stepUp(-1, OFF), 0.5],
    ["plus", stepUp(1, -1), 1.5],
    ["plus at 30", stepUp(30, -1), 30],
    ["minus at 0", stepDown(0), 0],
    ["minus on an off day", stepDown(-1), 0],
    ["minus", stepDown(1.5), 1],
  ])("%s", (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});
