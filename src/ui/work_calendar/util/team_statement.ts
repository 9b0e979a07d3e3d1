import { toComma, toWon } from "../../../extension/int_extension";
import type { TeamHistoryEntity } from "../model/team_entity";
import { floor10, incomeBase, num, pct, type Rates, round, type TaxOptions, truncate } from "./pay_math";

// The team pay statement: each member's deductions from the service's totals per member, the team's
// sums, union fee and net pay, and the export's `teamData` text.

const z = (n: number | undefined) => n ?? 0;

export interface MemberDeductions {
  /** d = workDays − restday. */
  days: number;
  /** 국민연금, 건강보험, 고용보험, 요양보험, 근로소득, 지방소득. */
  taxes: [number, number, number, number, number, number];
}

/** One member's deductions by the member's own flags. */
export function memberDeductions(row: TeamHistoryEntity, rates: Rates): MemberDeductions {
  const [f0, f1, f2] = row.taxOptions;
  const d = z(row.workDays) - z(row.restday);
  const P = z(row.price);
  const enough = d >= 8;
  const pension = f0 && !f1 && !f2 && enough ? floor10(round(P * pct(rates.tax1))) : 0;
  const health = f0 && enough ? floor10(round(P * pct(rates.tax2))) : 0;
  const employment = f0 ? round(P * pct(rates.tax4)) : 0;
  const care = f0 && enough ? floor10(round(P * pct(rates.tax2) * pct(rates.tax3))) : 0;
  let income = 0;
  if (f0 || f2) {
    if (d >= 1) {
      const x = incomeBase(P, d, rates);
      income = x < 1000 ? 0 : round(x);
    }
  } else if (f1) {
    income = round(P * 0.03);
  }
  return { days: d, taxes: [pension, health, employment, care, income, round(income * 0.1)] };
}

/** The amount a member row shows: full-pay wages plus the other wages cut to won. */
export const memberAmount = (row: TeamHistoryEntity) => z(row.expaywon) + truncate(z(row.notexprice));

export interface TeamInputs {
  rows: readonly TeamHistoryEntity[];
  rates: Rates;
  options: TaxOptions;
  applyInsurance: boolean;
  applyWithholding: boolean;
}

export interface TeamFigures {
  members: MemberDeductions[];
  totalPay: number;
  /** Team sums of the six deductions. */
  sums: [number, number, number, number, number, number];
  insuranceSum: number;
  withholdingSum: number;
  totalTax: number;
  /** 0 while the union option is off. */
  union: number;
  net: number;
}

export function teamFigures(input: TeamInputs): TeamFigures {
  const members = input.rows.map((r) => memberDeductions(r, input.rates));
  const sums: TeamFigures["sums"] = [0, 0, 0, 0, 0, 0];
  for (const m of members) {
    m.taxes.forEach((t, i) => {
      sums[i] += t;
    });
  }
  const totalPay = input.rows.reduce((a, r) => a + memberAmount(r), 0);
  const insuranceSum = sums[0] + sums[1] + sums[2] + sums[3];
  const withholdingSum = sums[4] + sums[5];
  const totalTax = (input.applyInsurance ? insuranceSum : 0) + (input.applyWithholding ? withholdingSum : 0);
  let union = 0;
  if (input.options[3]) {
    union =
      input.rates.nojoType === "1"
        ? truncate(num(input.rates.tax9))
        : totalPay - round(totalPay * (1 - pct(input.rates.tax8)));
  }
  return {
    members,
    totalPay,
    sums,
    insuranceSum,
    withholdingSum,
    totalTax,
    union,
    net: totalPay - totalTax - union,
  };
}

/**
 * The export's member list: one object per row, keys in order, every value a string, pairs joined
 * by ", " and objects by ",". Keys and values are JSON-escaped, so a name with quotes or braces
 * stays one string; ordinary names give the service's plain form.
 */
export function teamData(rows: readonly TeamHistoryEntity[], f: TeamFigures): string {
  const objects = rows.map((row, i) => {
    const t = f.members[i].taxes;
    const pairs: [string, string | undefined][] = [
      ["no", String(i + 1)],
      ["name", row.name],
      ["day", "2"],
      ["work", "2"],
      ["price", row.price === undefined ? undefined : String(row.price)],
      ["tidx", row.userIdx],
      ["gongsu_tax1", toComma(t[0])],
      ["gongsu_tax2", toComma(t[1])],
      ["gongsu_tax3", toComma(t[2])],
      ["gongsu_tax4", toComma(t[3])],
      ["gongsu_tax5", toComma(t[4])],
      ["gongsu_tax6", toComma(t[5])],
      ["total_tax", String(f.totalTax)],
      ["real_price", toWon(f.net)],
    ];
    return `{${pairs.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v ?? "null")}`).join(", ")}}`;
  });
  return `[${objects.join(",")}]`;
}

export function teamExportQuery(uid: string, start: string, end: string, data: string): [string, string][] {
  return [
    ["uid", uid],
    ["start_dtm", start],
    ["end_dtm", end],
    ["teamData", data],
  ];
}

/** A tapped option of the bulk sheet: 4대보험 and 프리랜서 exclude each other. */
export function tapTeamOption(options: TaxOptions, index: 0 | 1 | 3): TaxOptions {
  const next = [...options] as TaxOptions;
  if (index === 0) {
    const wasFree = next[1];
    next[0] = !next[0];
    if (wasFree) next[1] = false;
  } else if (index === 1) {
    const wasFour = next[0];
    next[1] = !next[1];
    if (wasFour) next[0] = false;
  } else next[3] = !next[3];
  return next;
}

/** The member's flags from their roster record: "1" is on. */
export function flagsOf(record: {
  four_tax?: string;
  free_tax?: string;
  sixage_tax?: string;
  workgrp_tax?: string;
}): TaxOptions {
  return [
    record.four_tax === "1",
    record.free_tax === "1",
    record.sixage_tax === "1",
    record.workgrp_tax === "1",
  ];
}
