/*
 * Turns a period's entries into a personal pay statement and its export form. personalFigures
 * makes one pass over the entries for day counts, man-days and gross pay, then derives the
 * deductions from that pay, the day total and the option flags. The result feeds
 * personalExportQuery, which flattens it into key and value pairs. tapPersonalOption keeps the
 * option tuple consistent before it is used again, and its positions must match the destructuring
 * in personalFigures and the keys in optionFlags.
 */
import { toComma, toWon } from "../../../extension/int_extension";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { floor10, incomeBase, num, pct, type Rates, round, type TaxOptions, truncate } from "./pay_math";

// The personal pay statement: day counts, pay, six deductions, the union fee and the net pay, from
// the period's placed entries. Every figure is recomputed from its inputs.

export interface PersonalInputs {
  entries: readonly GongsuEntity[];
  mode: CalendarMode;
  options: TaxOptions;
  applyInsurance: boolean;
  applyWithholding: boolean;
  rates: Rates;
}

export interface PersonalFigures {
  fixed: number;
  over: number;
  half: number;
  off: number;
  full: number;
  /** d: fixed + over + half + full-pay days. */
  totalWork: number;
  /** Two decimals. */
  totalGongsu: string;
  pay: number;
  /** 국민연금, 건강보험, 고용보험, 요양보험, 근로소득, 지방소득. */
  taxes: [number, number, number, number, number, number];
  insuranceTotal: number;
  withholdingTotal: number;
  totalTax: number;
  union: number;
  net: number;
}

const z = (n: number | undefined) => n ?? 0;

export function personalFigures(input: PersonalInputs): PersonalFigures {
  const { entries, mode, options, rates } = input;
  const [four, free, sixty, union] = options;
  let fixed = 0;
  let over = 0;
  let half = 0;
  let off = 0;
  let full = 0;
  let gongsu = 0;
  let pay = 0;
  for (const e of entries) {
    const g = z(e.gongsu);
    const isFull = z(e.expay) === 1;
    // A full-pay day leaves the kind counters and the man-day sum alone, whatever its gongsu is.
    if (!isFull) {
      if (g === 1) fixed += 1;
      else if (g > 1) over += 1;
      else if (g > 0) half += 1;
      else if (g === -1) off += 1;
      // The off marker -1 must stay out of the sum: 1 + 0.5 with one off day gives 1.50, not 0.50.
      if (g > 0) gongsu += g;
    } else if (mode === CalendarMode.ePersonal || (e.expay_num !== undefined && e.expay_num !== 0)) {
      // In personal mode a full-pay day counts by its flag alone; in other modes it also needs an
      // expay_num other than 0.
      full += 1;
    }
    if (g === -1) continue;
    // The full-pay amount comes first and price stands in when it is 0 or absent. An ordinary day
    // is cost times man-days, truncated per day before it is added.
    if (isFull) pay += z(e.expaywon) !== 0 ? z(e.expaywon) : z(e.price);
    else pay += truncate(z(e.cost) * g);
  }
  const d = fixed + over + half + full;
  const P = pay;
  // Eight counted days open pension, health and care. Employment insurance has no day minimum, and
  // off days do not help to reach the eight.
  const enough = d >= 8;
  const pension = four && !free && !sixty && enough ? floor10(truncate(P * pct(rates.tax1))) : 0;
  const health = four && enough ? floor10(truncate(P * pct(rates.tax2))) : 0;
  const employment = four ? round(P * pct(rates.tax4)) : 0;
  const care = four && enough ? floor10(round(pct(rates.tax2) * P * pct(rates.tax3))) : 0;
  let income = 0;
  if ((four || sixty) && d >= 1) {
    const x = incomeBase(P, d, rates);
    // A result under 1000 is dropped to 0, so 999.9 gives 0 while 1000 is kept. Local tax follows
    // from this value and becomes 0 with it.
    income = x < 1000 ? 0 : truncate(x);
  } else if (free) {
    // A flat 3%: pay of 1,000,000 gives 30,000 here and 3,000 local tax below.
    income = round(P * 0.03);
  }
  const local = round(income * 0.1);
  // The apply switches affect the totals and net pay; the single amounts in taxes keep their
  // values even when a block is off.
  const insuranceTotal = input.applyInsurance ? pension + health + employment + care : 0;
  const withholdingTotal = input.applyWithholding ? income + local : 0;
  const totalTax = insuranceTotal + withholdingTotal;
  // Type "1" takes tax9 as an amount, other types take tax8 as a percentage of pay. The fee is
  // reported either way but lowers the net only with the union option on.
  const unionFee = rates.nojoType === "1" ? round(num(rates.tax9)) : round(P * pct(rates.tax8));
  return {
    fixed,
    over,
    half,
    off,
    full,
    totalWork: d,
    totalGongsu: (Math.round(gongsu * 1e6) / 1e6).toFixed(2),
    pay: P,
    taxes: [pension, health, employment, care, income, local],
    insuranceTotal,
    withholdingTotal,
    totalTax,
    union: unionFee,
    net: P - totalTax - (union ? unionFee : 0),
  };
}

/** "총 세액": the total with separators and "원" while a block applies, else "0". */
export function totalTaxText(f: { totalTax: number }, applyInsurance: boolean, applyWithholding: boolean) {
  return applyInsurance || applyWithholding ? `${toComma(f.totalTax)}원` : "0";
}

/** The statement's spreadsheet query, keys in order. */
export function personalExportQuery(uid: string, f: PersonalFigures): [string, string][] {
  // The position in taxes picks the key, so pension goes out as gongsu_tax1 and local tax as
  // gongsu_tax6. Reordering that tuple would silently relabel the amounts.
  return [
    ["uid", uid],
    ["exceltype", "5"],
    ["work_day", String(f.totalWork)],
    ["exwork_day", String(f.full)],
    ["underwork_day", String(f.half)],
    ["rest_day", String(f.off)],
    ["totgongsu", f.totalGongsu],
    ["workergrp_price", String(f.pay)],
    ["tottax", String(f.totalTax)],
    ["totwork_won", toWon(f.net)],
    ...f.taxes.map((t, i): [string, string] => [`gongsu_tax${i + 1}`, toComma(t)]),
    ["tax_plus", String(f.totalTax)],
    ["tax_minus", "0"],
  ];
}

/** A tapped option of the personal statement, with what it turns on or off alongside. */
export function tapPersonalOption(options: TaxOptions, index: 0 | 1 | 2 | 3): TaxOptions {
  // Works on a copy, so the caller's tuple stays unchanged.
  const next = [...options] as TaxOptions;
  next[index] = !next[index];
  const on = next[index];
  // The third option depends on the first, so switching the first off clears it too, and the
  // second excludes both. From [false, true, false, true], tapping index 2 gives [true, false,
  // true, true]; tapping index 0 next gives [false, false, false, true]. Index 3 has no side
  // effects.
  if (index === 0) {
    if (on) next[1] = false;
    else next[2] = false;
  } else if (index === 1 && on) {
    next[0] = false;
    next[2] = false;
  } else if (index === 2 && on) {
    next[0] = true;
    next[1] = false;
  }
  return next;
}

/** The options as the service stores them: "1" on, "0" off. */
export function optionFlags(options: TaxOptions) {
  const f = (b: boolean) => (b ? "1" : "0");
  return {
    four_tax: f(options[0]),
    free_tax: f(options[1]),
    sixage_tax: f(options[2]),
    workgrp_tax: f(options[3]),
  };
}
