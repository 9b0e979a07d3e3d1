/*
 * Pins the pay calculator's amounts to the won: the deduction for each set of flags, the request
 * fields written from the flags and read back, the toggles, and the detail screen's text
 * calculators. The tables hold worked amounts, several placed on or near a rounding boundary. A
 * property test then ties the form's numeric path to the text path, because the two multiply
 * differently and must still agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  calculate,
  calculateCommission,
  calculateInsurance,
  calculatePercentDeduction,
  calculateTPWithCommission,
  deductionOf,
  flagsOf,
  NO_DEDUCTION,
  type PayFlags,
  payFieldsOf,
  payOfText,
  roundHalfAway,
  toggleCommission,
  toggleInsurance,
  toggleWithholding,
} from "./pay_calculator";

/**
 * The constants are named by the initials of the flags they set. None combines insurance with
 * withholding, since those two exclude each other.
 */
const C = { ...NO_DEDUCTION, commission: true };
const I = { ...NO_DEDUCTION, insurance: true };
const W = { ...NO_DEDUCTION, withholding: true };
const CI = { ...C, insurance: true };
const CW = { ...C, withholding: true };

describe("the form's deduction", () => {
  // With commission, the second deduction is taken from what is left: 100000 gives 10000, then 0.9
  // % of 90000 is 810, together 10810. With withholding, 3.3 % of 90000 is 2970, together 12970.
  it.each([
    [100000, C, 10000],
    [100000, CI, 10810],
    [100000, W, 3300],
    [100000, I, 900],
    [100000, CW, 12970],
    [100000, NO_DEDUCTION, 0],
    // 500 × 0.9 × 0.01 is exactly 4.5, 500 × 0.033 is 16.5: halves go away from zero.
    [500, I, 5],
    [500, W, 17],
    // 15 × 0.1 lies just above 1.5 in double precision; 15 × 0.033 = 0.495.
    [15, C, 2],
    [15, W, 0],
    [0, CI, 0],
    [99999999, CW, 10000000 + 2970000],
  ] as [number, PayFlags, number][])("pay %i with %o takes off %i", (p, flags, d) => {
    expect(deductionOf(p, flags)).toBe(d);
    expect(calculate(p, flags).netPay).toBe(p - d);
  });

  it("writes the four pay fields from the pay, the net pay and the flags", () => {
    expect(payFieldsOf(150000, calculate(150000, NO_DEDUCTION))).toEqual({
      totalprice: "150000",
      price: "150000",
      worktax: 0,
      pricetax: 0,
    });
    // The price is the net pay, 100000 − 10810 = 89190, while "worktax" and "pricetax" carry codes
    // for the chosen flags, not amounts.
    expect(payFieldsOf(100000, calculate(100000, CI))).toEqual({
      totalprice: "100000",
      price: "89190",
      worktax: 10,
      pricetax: 1,
    });
    expect(payFieldsOf(100000, calculate(100000, W))).toMatchObject({
      price: "96700",
      worktax: 0,
      pricetax: 2,
    });
  });

  it.each([
    ["", 0],
    ["150,000", 150000],
    ["12345678", 12345678],
    ["abc", 0],
  ])("reads the pay text %j as %i", (text, p) => {
    expect(payOfText(text)).toBe(p);
  });

  // The reverse of the fields written above; null in both stands for no deduction.
  it.each([
    [1, 0, I],
    [2, 10, CW],
    [0, 10, C],
    [null, null, NO_DEDUCTION],
  ] as [number | null, number | null, PayFlags][])(
    "reads pricetax %j and worktax %j as %o",
    (pt, wt, flags) => {
      expect(flagsOf(pt, wt)).toEqual(flags);
    },
  );
});

describe("the deduction checks", () => {
  it("insurance and withholding exclude each other; commission stays as it was", () => {
    // Setting insurance clears withholding. Switching a flag off, as in the two single-flag cases
    // below, leaves the other off too.
    expect(toggleInsurance(CW)).toEqual(CI);
    expect(toggleWithholding(CI)).toEqual(CW);
    expect(toggleInsurance(I)).toEqual(NO_DEDUCTION);
    expect(toggleWithholding(W)).toEqual(NO_DEDUCTION);
    expect(toggleCommission(W)).toEqual(CW);
    expect(toggleCommission(CW)).toEqual(W);
  });
});

describe("the detail screen's calculators", () => {
  // An unreadable pay gives an error text from the insurance calculator, but null gives an empty
  // text from the other three. 500 × 9 / 1000 is 4.5 and rounds up to 5.
  it.each([
    [calculateInsurance, "90000", "810"],
    [calculateInsurance, "500", "5"],
    [calculateInsurance, "12x", "Error: Invalid price input."],
    [calculateCommission, "100000", "10000"],
    [calculateCommission, null, ""],
    [calculateTPWithCommission, "100000", "90000"],
    [calculateTPWithCommission, null, ""],
    [calculatePercentDeduction, "100000", "3300"],
    [calculatePercentDeduction, "500", "17"],
    [calculatePercentDeduction, null, ""],
  ] as [(t: string | null) => string, string | null, string][])("%o of %j gives %j", (fn, arg, out) => {
    expect(fn(arg)).toBe(out);
  });

  it("gives the form's partial deductions for every pay of up to 8 digits", () => {
    // The property is tried on random samples from this range in each run, not on every value.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999 }), (p) => {
        const t = String(p);
        const c = Number(calculateCommission(t));
        const after = calculateTPWithCommission(t);
        // The text calculators are chained the way the form nests its deductions: commission on
        // the full pay, then insurance on the remainder. For 100000 that is 10000 + 810 = 10810.
        expect(c + Number(calculateInsurance(after))).toBe(deductionOf(p, CI));
        expect(c + Number(calculatePercentDeduction(after))).toBe(deductionOf(p, CW));
        expect(Number(calculatePercentDeduction(t))).toBe(deductionOf(p, W));
        expect(c).toBe(deductionOf(p, C));
      }),
    );
  });

  // Math.round alone would turn −2.5 into −2. The value just under one half guards against
  // rounding by adding 0.5 and flooring, which gives 1 in double precision.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [1.4, 1],
  ])("rounds %d to %d", (x, r) => {
    expect(roundHalfAway(x)).toBe(r);
  });
});
