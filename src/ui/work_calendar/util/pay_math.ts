import type { TaxEntity } from "../../../common/model/tax_entity";
import { toDouble } from "../../../extension/string_extension";

// Rounding words of the pay statements, on whole won.

/** Toward zero. */
export const truncate = (x: number): number => Math.trunc(x) + 0;

/** To the nearest integer, halves away from zero. */
export function round(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x))) as number;
}

/** The largest multiple of 10 not above n. */
export const floor10 = (n: number): number => Math.floor(n / 10) * 10;

/** A rate text as a fraction: the number divided by 100 (its own step); unreadable text is 0. */
export const pct = (text: string | undefined): number => toDouble(text ?? "") / 100;

/** A rate text as a number; unreadable text is 0. */
export const num = (text: string | undefined): number => toDouble(text ?? "");

/** [4대보험, 3.3% 공제, 60세 이상, 노조비] */
export type TaxOptions = [boolean, boolean, boolean, boolean];

export const noOptions = (): TaxOptions => [false, false, false, false];

/** The rates the statements read. */
export type Rates = Pick<
  TaxEntity,
  "tax1" | "tax2" | "tax3" | "tax4" | "tax5" | "tax6" | "tax8" | "tax9" | "nojoType"
>;

/** Income tax on the daily average above 150,000 won: ((P ÷ d) − 150000) × tax5% × tax6% × d. */
export function incomeBase(pay: number, days: number, rates: Rates): number {
  return (pay / days - 150000) * pct(rates.tax5) * pct(rates.tax6) * days;
}
