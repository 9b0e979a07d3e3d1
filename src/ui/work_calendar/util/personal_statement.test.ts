/*
 * Pins the personal pay statement: how diary entries become day counts, pay, six deductions and a
 * net amount, and how that result becomes an export query. Most tests go through the figures
 * helper, which fills in personal mode, both apply switches and the default rates, so each test
 * names only what it changes. The remaining suites cover the rounding functions and how tapping
 * one option switches others.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { floor10, round, type TaxOptions, truncate } from "./pay_math";
import {
  optionFlags,
  personalExportQuery,
  personalFigures,
  tapPersonalOption,
  totalTaxText,
} from "./personal_statement";

const rates = { ...Constants.defaultTax };
/**
 * By default each day is one man-day at 200,000 won, so ten days make a pay of 2,000,000.
 */
const days = (n: number, cost = 200000, gongsu = 1): GongsuEntity[] =>
  Array.from({ length: n }, () => ({ gongsu, cost }));

/**
 * The overrides are spread last, so they win over the defaults above them.
 */
const figures = (
  entries: GongsuEntity[],
  options: TaxOptions,
  over: Partial<Parameters<typeof personalFigures>[0]> = {},
) =>
  personalFigures({
    entries,
    mode: CalendarMode.ePersonal,
    options,
    applyInsurance: true,
    applyWithholding: true,
    rates,
    ...over,
  });

describe("rounding words", () => {
  // Math.round alone would turn −2.5 into −2; the sign is taken off before rounding and put back
  // after.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [9181.55, 9182],
    [3703.7, 3704],
    [1.4999, 1],
  ])("round(%d) = %d, halves away from zero", (x, r) => {
    expect(round(x)).toBe(r);
  });
  it("truncate goes toward zero and floor10 drops the last digit", () => {
    expect([truncate(-1.7), truncate(1.7), floor10(9182), floor10(90000)]).toEqual([-1, 1, 9180, 90000]);
  });
});

describe("personal statement figures with the default rates", () => {
  // Options stand in the order 4대보험, 3.3%, 60세, 노조비. In the first row the six amounts add up to
  // 202,930, leaving 1,797,070 of 2,000,000. 60세 drops only the first amount, so the net rises by
  // 90,000. At an average of exactly 150,000 nothing lies above the threshold and both income
  // amounts are 0. The empty period must give zeros although its daily average would be 0 ÷ 0.
  it.each<[string, GongsuEntity[], TaxOptions, number[], number]>([
    // P 2,000,000, d 10: the worked example.
    [
      "ten days, 4대보험",
      days(10),
      [true, false, false, false],
      [90000, 70900, 18000, 9180, 13500, 1350],
      1797070,
    ],
    ["ten days, only 3.3 %", days(10), [false, true, false, false], [0, 0, 0, 0, 60000, 6000], 1934000],
    // d 7: no pension, health or care; employment and income still apply.
    ["seven days, 4대보험", days(7), [true, false, false, false], [0, 0, 12600, 0, 9450, 945], 1377005],
    [
      "ten days, 4대보험 and 60세",
      days(10),
      [true, false, true, false],
      [0, 70900, 18000, 9180, 13500, 1350],
      1887070,
    ],
    [
      "average at 150,000",
      days(10, 150000),
      [true, false, false, false],
      [67500, 53170, 13500, 6880, 0, 0],
      1358950,
    ],
    ["no options", days(10), [false, false, false, false], [0, 0, 0, 0, 0, 0], 2000000],
    ["an empty period", [], [true, false, false, false], [0, 0, 0, 0, 0, 0], 0],
  ])("%s", (_n, entries, options, taxes, net) => {
    const f = figures(entries, options);
    expect(f.taxes).toEqual(taxes);
    // The union fee is off in all these rows; the total is compared with the six amounts alone.
    expect(f.totalTax).toBe(taxes.reduce((a, b) => a + b, 0));
    expect(f.net).toBe(net);
  });

  it("counts days, man-days and pay: full pay in d and 만근, off days out of pay", () => {
    const f = figures(
      [
        { gongsu: 1, cost: 100000 },
        { gongsu: 1.5, cost: 100000 },
        { gongsu: 0.5, cost: 100000 },
        { gongsu: -1, cost: 100000 },
        { gongsu: 1, expay: 1, expaywon: 0, price: 120000 },
        { gongsu: -1, expay: 1, expaywon: 300000 },
        { gongsu: 0.3333, cost: 100000 },
      ],
      [false, false, false, false],
    );
    // Seven entries less the one day off make totalWork 6. The entry with −1 man-days and expay 1
    // counts as full pay, not as off, and 0.3333 counts as a half day beside 0.5.
    expect(f).toMatchObject({ fixed: 1, over: 1, half: 2, off: 1, full: 2, totalWork: 6 });
    // The full-pay days' man-days are left out, and so are days off.
    expect(f.totalGongsu).toBe("3.33");
    // The full-pay day with expaywon 0 falls back to its price of 120,000. The full-pay entry with
    // −1 man-days adds nothing, despite its expaywon of 300,000.
    expect(f.pay).toBe(100000 + 150000 + 50000 + 120000 + 33330);
  });

  it("in team-leader mode a full-pay day counts only with members on full pay", () => {
    const entries: GongsuEntity[] = [
      { gongsu: 0, expay: 1, expaywon: 100000, expay_num: 1 },
      { gongsu: 0, expay: 1, expaywon: 100000, expay_num: 0 },
    ];
    // Both entries are marked full pay; the one whose expay_num is 0 is left out of the count.
    expect(figures(entries, [false, false, false, false], { mode: CalendarMode.eTeamLeader }).full).toBe(1);
  });

  it("the apply switches and the union fee", () => {
    // With both apply switches off, 4대보험 deducts nothing even though its option is on.
    const none = figures(days(10), [true, false, false, true], {
      applyInsurance: false,
      applyWithholding: false,
    });
    expect(none.totalTax).toBe(0);
    expect(totalTaxText(none, false, false)).toBe("0");
    const won = figures(days(10), [true, false, false, true], {
      rates: { ...rates, nojoType: "1", tax9: "10000.5" },
    });
    // nojoType "1" takes tax9 as an amount in won, rounded from 10,000.5 to 10,001.
    expect(won.union).toBe(10001);
    expect(won.net).toBe(1797070 - 10001);
    // The fee lowers the net but stays out of the tax text, which still reads the sum of the six
    // amounts. One apply switch is enough to show it.
    expect(totalTaxText(won, true, false)).toBe("202,930원");
    const pctFee = figures(days(10), [false, false, false, true], {
      rates: { ...rates, nojoType: "0", tax8: "1.5" },
    });
    // nojoType "0" takes tax8 as a percentage of pay: 1.5% of 2,000,000 is 30,000.
    expect([pctFee.union, pctFee.net]).toEqual([30000, 1970000]);
  });

  it("a rate that is empty or no number counts as 0", () => {
    const f = figures(days(10), [true, false, false, false], { rates: { ...rates, tax2: "", tax1: "abc" } });
    // Only tax1 and tax2 are spoiled, yet the fourth amount becomes 0 with them, while the third
    // keeps its 18,000.
    expect(f.taxes.slice(0, 4)).toEqual([0, 0, 18000, 0]);
  });
});

describe("options", () => {
  // The number is the index of the tapped option. 4대보험 and 3.3% exclude each other, and 60세 can't
  // stand without 4대보험, so a tap may change up to three flags. 노조비 is independent and survives
  // every other tap.
  it.each<[string, TaxOptions, 0 | 1 | 2 | 3, TaxOptions]>([
    ["60세 from all off turns 4대보험 on", [false, false, false, false], 2, [true, false, true, false]],
    ["4대보험 off turns 60세 off", [true, false, true, false], 0, [false, false, false, false]],
    ["3.3% turns 4대보험 and 60세 off", [true, false, true, true], 1, [false, true, false, true]],
    ["4대보험 on turns 3.3% off", [false, true, false, false], 0, [true, false, false, false]],
    ["3.3% off changes nothing else", [false, true, false, false], 1, [false, false, false, false]],
    ["노조비 alone", [true, false, false, false], 3, [true, false, false, true]],
  ])("%s", (_n, before, index, after) => {
    expect(tapPersonalOption(before, index)).toEqual(after);
  });

  it("travel as 1 and 0", () => {
    expect(optionFlags([true, false, true, false])).toEqual({
      four_tax: "1",
      free_tax: "0",
      sixage_tax: "1",
      workgrp_tax: "0",
    });
  });
});

describe("statement export query", () => {
  it("carries the figures in order, no period and tax_minus 0", () => {
    const q = personalExportQuery("7", figures(days(10), [true, false, false, false]));
    // Comparing the whole list of pairs fixes their order too. Some amounts travel as bare digits,
    // such as tottax, others with separators, and only totwork_won ends in 원.
    expect(q).toEqual([
      ["uid", "7"],
      ["exceltype", "5"],
      ["work_day", "10"],
      ["exwork_day", "0"],
      ["underwork_day", "0"],
      ["rest_day", "0"],
      ["totgongsu", "10.00"],
      ["workergrp_price", "2000000"],
      ["tottax", "202930"],
      ["totwork_won", "1,797,070원"],
      ["gongsu_tax1", "90,000"],
      ["gongsu_tax2", "70,900"],
      ["gongsu_tax3", "18,000"],
      ["gongsu_tax4", "9,180"],
      ["gongsu_tax5", "13,500"],
      ["gongsu_tax6", "1,350"],
      ["tax_plus", "202930"],
      ["tax_minus", "0"],
    ]);
  });

  it("an empty statement sends zeros", () => {
    // Turning the pairs into an object allows lookup by key; order is already covered by the test
    // above.
    const q = Object.fromEntries(personalExportQuery("7", figures([], [false, false, false, false])));
    expect([q.totgongsu, q.totwork_won, q.work_day, q.gongsu_tax1]).toEqual(["0.00", "0원", "0", "0"]);
  });
});
