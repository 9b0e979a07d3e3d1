/*
 * Checks the arithmetic of the team pay statement, the text of its export and the option switches
 * by plain function calls, without rendering. The figures build on one another: a member row and
 * its tax flags give six deductions, these are summed over the team, and the sums, the two apply
 * switches and the union option give tax and net pay. The export text is then built from those
 * figures and the same rows. The expected won amounts rest on Constants.defaultTax, so a change to
 * those defaults moves them.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import type { TeamHistoryEntity } from "../model/team_entity";
import type { TaxOptions } from "./pay_math";
import {
  flagsOf,
  memberAmount,
  memberDeductions,
  tapTeamOption,
  teamData,
  teamFigures,
} from "./team_statement";

const rates = { ...Constants.defaultTax };
const FOUR: TaxOptions = [true, false, false, false];
const FREE: TaxOptions = [false, true, false, false];

/**
 * Ten days at 1,000,000 won make 100,000 a day, below the daily 150,000, so the base row owes no
 * income tax; ten days also pass the eight that pension, health and care need. The deductions read
 * price, while the shown amount reads expaywon and notexprice, so a case may have to override both
 * sides.
 */
const member = (over: Partial<TeamHistoryEntity> = {}): TeamHistoryEntity => ({
  userIdx: "3102",
  name: "이기공",
  workDays: 10,
  restday: 0,
  price: 1000000,
  expaywon: 0,
  notexprice: 1000000,
  taxOptions: FOUR,
  ...over,
});

// The six numbers stand in the order pension, health, employment, care, income, local income. For
// the freelancer 1,234,567 × 3 % = 37,037.01 rounds to 37,037, and a tenth of that, 3,703.7,
// rounds to 3,704. Employment insurance has no minimum of days, so it remains at 7 days and even
// at none.
describe("member deductions with the default rates", () => {
  it.each<[string, Partial<TeamHistoryEntity>, number[]]>([
    ["a freelancer", { taxOptions: FREE, price: 1234567 }, [0, 0, 0, 0, 37037, 3704]],
    ["4대보험, 7 days", { workDays: 7 }, [0, 0, 9000, 0, 0, 0]],
    // d counts worked days: 9 days less one off is 8, enough for pension.
    ["4대보험, 8 worked days", { workDays: 9, restday: 1 }, [45000, 35450, 9000, 4590, 0, 0]],
    ["income above the daily 150,000", { price: 1700000 }, [76500, 60260, 15300, 7800, 5400, 540]],
    ["income at the daily 150,000", { price: 1500000 }, [67500, 53170, 13500, 6880, 0, 0]],
    [
      "4대보험 and 60세: no pension",
      { taxOptions: [true, false, true, false] },
      [0, 35450, 9000, 4590, 0, 0],
    ],
    [
      "60세 alone: only income",
      { taxOptions: [false, false, true, false], price: 1700000 },
      [0, 0, 0, 0, 5400, 540],
    ],
    ["4대보험, no days", { workDays: 0 }, [0, 0, 9000, 0, 0, 0]],
    ["no flags (no member record)", { taxOptions: [false, false, false, false] }, [0, 0, 0, 0, 0, 0]],
  ])("%s", (_n, over, taxes) => {
    expect(memberDeductions(member(over), rates).taxes).toEqual(taxes);
  });

  // Truncating first would leave 45,009, which floor10 lowers to 45,000, so this price tells the
  // two ways of rounding apart.
  it("rounds pension and health before floor10 where the personal statement truncates", () => {
    // 1,000,222 × 4.5 % = 45,009.99: rounds to 45,010.
    expect(memberDeductions(member({ price: 1000222 }), rates).taxes[0]).toBe(45010);
  });
});

describe("team totals", () => {
  // The first row's amount is 300,000 + 700,000 with the .9 dropped, while its deductions come
  // from its price of 1,000,000. The second is a freelancer with 9,000 income tax and 900 local
  // tax, so each block of the tax has one member behind it.
  const rows = [
    member({ name: "김반장", userIdx: "3101", expaywon: 300000, notexprice: 700000.9 }),
    member({ name: "박조공", userIdx: "3103", taxOptions: FREE, price: 300000, notexprice: 300000 }),
  ];
  const base = { rows, rates, options: [false, false, false, false] as TaxOptions };

  it("sums amounts, deductions and the net pay", () => {
    const f = teamFigures({ ...base, applyInsurance: true, applyWithholding: true });
    expect(rows.map(memberAmount)).toEqual([1000000, 300000]);
    expect(f.totalPay).toBe(1300000);
    expect(f.sums).toEqual([45000, 35450, 9000, 4590, 9000, 900]);
    expect(f.totalTax).toBe(45000 + 35450 + 9000 + 4590 + 9900);
    expect(f.net).toBe(1300000 - f.totalTax);
  });

  // The insurance sum here is 94,040. It is computed whether or not the block is applied, so the
  // tax falls from 103,940 to 9,900 while the sum itself stays available.
  it("unticking a block takes its sum off the tax and adds it to the net", () => {
    const on = teamFigures({ ...base, applyInsurance: true, applyWithholding: true });
    const off = teamFigures({ ...base, applyInsurance: false, applyWithholding: true });
    expect(on.totalTax - off.totalTax).toBe(on.insuranceSum);
    expect(off.net - on.net).toBe(on.insuranceSum);
    const none = teamFigures({ ...base, applyInsurance: false, applyWithholding: false });
    expect([none.totalTax, none.net]).toEqual([0, 1300000]);
  });

  // nojoType picks the rule: "1" takes tax9 as a fixed amount, otherwise tax8 is a percentage of
  // the total pay, here 1,300,000 × 1.5 % = 19,500.
  it.each<[string, Partial<typeof rates>, number]>([
    ["in won, fraction dropped", { nojoType: "1", tax9: "20000.9" }, 20000],
    ["in per cent of the team's pay", { nojoType: "0", tax8: "1.5" }, 19500],
  ])("union fee %s, once for the team", (_n, r, fee) => {
    const f = teamFigures({
      ...base,
      rates: { ...rates, ...r },
      options: [false, false, false, true],
      applyInsurance: false,
      applyWithholding: false,
    });
    expect([f.union, f.net]).toEqual([fee, 1300000 - fee]);
  });

  it("union fee in per cent of 2,000,000 at 1.5 %", () => {
    const f = teamFigures({
      rows: [member({ notexprice: 2000000, taxOptions: [false, false, false, false] })],
      rates: { ...rates, nojoType: "0", tax8: "1.5" },
      options: [false, false, false, true],
      applyInsurance: true,
      applyWithholding: true,
    });
    expect(f.union).toBe(30000);
  });
});

describe("teamData", () => {
  const figures = (rows: TeamHistoryEntity[]) =>
    teamFigures({
      rows,
      rates,
      options: [false, false, false, false],
      applyInsurance: true,
      applyWithholding: true,
    });

  it("a freelancer alone gives the service's plain text", () => {
    const rows = [
      member({ name: "박조공", userIdx: "3103", taxOptions: FREE, price: 300000, notexprice: 300000 }),
    ];
    expect(teamData(rows, figures(rows))).toBe(
      '[{"no": "1", "name": "박조공", "day": "2", "work": "2", "price": "300000", "tidx": "3103", ' +
        '"gongsu_tax1": "0", "gongsu_tax2": "0", "gongsu_tax3": "0", "gongsu_tax4": "0", ' +
        '"gongsu_tax5": "9,000", "gongsu_tax6": "900", "total_tax": "9900", "real_price": "290,100원"}]',
    );
  });

  it("two members: two objects joined by a comma, the team's totals in both", () => {
    const rows = [member({ name: "가" }), member({ name: "나", userIdx: "3104" })];
    const text = teamData(rows, figures(rows));
    expect(text).toContain('원"},{"no": "2"');
    const parsed = JSON.parse(text) as Record<string, string>[];
    expect(parsed.map((o) => [o.no, o.name, o.total_tax, o.real_price])).toEqual([
      ["1", "가", parsed[0].total_tax, parsed[0].real_price],
      ["2", "나", parsed[0].total_tax, parsed[0].real_price],
    ]);
  });

  // These names hold characters that are JSON syntax. If one broke out of its string, parsing
  // would fail or the keys would shift, so the last of the fourteen keys is checked by its
  // position too.
  it.each(['김"철수', "{팀}", "이, 기공", "박: 조공", "back\\slash"])(
    "a name like %s stays one JSON string",
    (name) => {
      const rows = [member({ name }), member({ name: "정상" })];
      const parsed = JSON.parse(teamData(rows, figures(rows))) as Record<string, string>[];
      expect(parsed.map((o) => o.name)).toEqual([name, "정상"]);
      expect(Object.keys(parsed[0])[13]).toBe("real_price");
    },
  );

  // The fallback has to be a string before it is encoded: JSON.stringify of undefined gives no
  // JSON text, and the list would no longer parse.
  it("a missing name travels as the text null", () => {
    const rows = [member({ name: undefined })];
    expect(JSON.parse(teamData(rows, figures(rows)))[0].name).toBe("null");
  });
});

describe("bulk options", () => {
  // Turning on one of the two exclusive options clears the other but leaves the union flag alone,
  // as the second case shows with its last flag still true.
  it.each<[string, TaxOptions, 0 | 1 | 3, TaxOptions]>([
    ["4대보험 clears 프리랜서", [false, true, false, false], 0, [true, false, false, false]],
    ["프리랜서 clears 4대보험", [true, false, false, true], 1, [false, true, false, true]],
    ["4대보험 off", [true, false, false, false], 0, [false, false, false, false]],
    ["노조비", [false, false, false, false], 3, [false, false, false, true]],
  ])("%s", (_n, before, index, after) => {
    expect(tapTeamOption(before, index)).toEqual(after);
  });

  it("member flags are on only for '1'", () => {
    expect(flagsOf({ four_tax: "1", free_tax: "0", sixage_tax: "Y", workgrp_tax: "1" })).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
