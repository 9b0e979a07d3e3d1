import { log } from "../../../common/log";
import { parseIntOrNull } from "../../../extension/string_extension";

/** The nearest whole number; a value exactly halfway goes to the one farther from zero. */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** The deduction choices of a posting: insurance and withholding never both. */
export interface PayFlags {
  /** Employment insurance, 0.9 % (work of fewer than 8 days). */
  insurance: boolean;
  /** Withholding of 3.3 %. */
  withholding: boolean;
  /** The agency's commission of 10 %. */
  commission: boolean;
}

/** The form's pay state: the net pay in won and the three flags. */
export interface CalculatorResult extends PayFlags {
  netPay: number;
}

export const NO_DEDUCTION: PayFlags = { insurance: false, withholding: false, commission: false };

/**
 * The deduction in won from the entered pay `p` (whole won): each partial amount rounded on its
 * own, products taken in the written order ((p × 0.9) × 0.01, not p × 0.009).
 */
export function deductionOf(p: number, { insurance, withholding, commission }: PayFlags): number {
  const c = roundHalfAway(p * 0.1);
  if (commission) {
    if (insurance) return c + roundHalfAway((p - c) * 0.9 * 0.01);
    if (withholding) return c + roundHalfAway((p - c) * 0.033);
    return c;
  }
  if (withholding) return roundHalfAway(p * 0.033);
  if (insurance) return roundHalfAway(p * 0.9 * 0.01);
  return 0;
}

/** `updateTax`: the flags with the net pay p − d. */
export function calculate(p: number, flags: PayFlags): CalculatorResult {
  return { ...flags, netPay: p - deductionOf(p, flags) };
}

/** The request's pay fields. */
export interface PayFields {
  totalprice: string;
  price: string;
  worktax: number;
  pricetax: number;
}

/** `updateParams`: the four pay fields of the request from p, the net pay and the flags. */
export function payFieldsOf(p: number, result: CalculatorResult): PayFields {
  return {
    totalprice: String(p),
    price: String(result.netPay),
    worktax: result.commission ? 10 : 0,
    pricetax: result.insurance ? 1 : result.withholding ? 2 : 0,
  };
}

/** The flags a stored request stands for ("pricetax" 1 insurance, 2 withholding; "worktax" 10). */
export function flagsOf(pricetax: number | null, worktax: number | null): PayFlags {
  return { insurance: pricetax === 1, withholding: pricetax === 2, commission: worktax === 10 };
}

/** The pay input's text as whole won: commas dropped; an empty or unreadable text is 0. */
export function payOfText(text: string): number {
  return parseIntOrNull(text.replaceAll(",", "")) ?? 0;
}

/** A tap on "고용보험": insurance flips; when set, withholding is cleared. */
export function toggleInsurance(f: PayFlags): PayFlags {
  const insurance = !f.insurance;
  return { ...f, insurance, withholding: insurance ? false : f.withholding };
}

/** A tap on "3.3% 공제": withholding flips; when set, insurance is cleared. */
export function toggleWithholding(f: PayFlags): PayFlags {
  const withholding = !f.withholding;
  return { ...f, withholding, insurance: withholding ? false : f.insurance };
}

/** A tap on "수수료 10%": the commission flips; it combines with either of the other two. */
export function toggleCommission(f: PayFlags): PayFlags {
  return { ...f, commission: !f.commission };
}

// Text calculators of the detail screen: the pay as a decimal text in, an amount as text out.

/** Employment insurance of the pay: round(n × 9 / 1000); an error text when the pay is no integer. */
export function calculateInsurance(price: string): string {
  log.debug(`🟠 ${price} 🟠`);
  const n = parseIntOrNull(price);
  if (n === null) {
    log.debug(`❌ Invalid price input: FormatException: ${price}`);
    return "Error: Invalid price input.";
  }
  const result = roundHalfAway((n * 9) / 1000);
  log.debug(`${n} ${result}`);
  return String(result);
}

/** The commission: round(n × 0.1); an empty text for null or a text that is no integer. */
export function calculateCommission(price: string | null | undefined): string {
  const n = price == null ? null : parseIntOrNull(price);
  return n === null ? "" : String(roundHalfAway(n * 0.1));
}

/** The pay left after the commission: n − round(n × 0.1); an empty text for null or no integer. */
export function calculateTPWithCommission(price: string | null | undefined): string {
  const n = price == null ? null : parseIntOrNull(price);
  return n === null ? "" : String(n - roundHalfAway(n * 0.1));
}

/** The 3.3 % withholding: round(n × 33 / 1000); an empty text for null or no integer. */
export function calculatePercentDeduction(price: string | null | undefined): string {
  const n = price == null ? null : parseIntOrNull(price);
  return n === null ? "" : String(roundHalfAway((n * 33) / 1000));
}
