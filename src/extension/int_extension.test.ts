/*
 * Checks the integer and list helpers against fixed tables, and holds the hand-made grouping to
 * the platform's own ko-KR format, first on chosen edge values and then on random doubles and
 * bigints.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { numberFormat1000, toComma, toManWon, toWon } from "./int_extension";
import { checkNullOrEmpty } from "./list_extension";

describe("IntExtension", () => {
  it.each([
    [1234567, "1,234,567", "1,234,567원"],
    [-1234, "-1,234", "-1,234원"],
    [999, "999", "999원"],
    [0, "0", "0원"],
  ])("%d: toComma %j, toWon %j", (n, comma, won) => {
    expect(toComma(n)).toBe(comma);
    expect(toWon(n)).toBe(won);
  });

  it("groups as the ko-KR number format with no fraction digits does, halves away from zero", () => {
    const intl = new Intl.NumberFormat("ko-KR", { maximumFractionDigits: 0 });
    // -0 and -0.4 must both print "-0", because the sign is taken from the value before rounding.
    // 1e21 needs its exponent written out as zeros, and Infinity and NaN go to the Intl fallback.
    const cases = [
      0,
      -0,
      0.5,
      -0.5,
      -0.4,
      2.5,
      999.5,
      1e21,
      -1234.5,
      Number.MAX_SAFE_INTEGER,
      Infinity,
      Number.NaN,
    ];
    for (const n of cases) expect(numberFormat1000.format(n)).toBe(intl.format(n));
    fc.assert(fc.property(fc.double(), (n) => numberFormat1000.format(n) === intl.format(n)));
    fc.assert(fc.property(fc.bigInt(), (n) => numberFormat1000.format(n) === intl.format(n)));
  });

  // 25000 leaves 5000 over 2만 and so rounds up to 3만, while -4999 comes to 0만 and drops its sign.
  it.each([
    [0, "협의"],
    [15000, "2만"],
    [12345, "1만"],
    [25000, "3만"],
    [5000, "1만"],
    [4999, "0만"],
    [150000, "15만"],
    [-15000, "-2만"],
    [-4999, "0만"],
  ])("toManWon(%d) = %j", (n, out) => {
    expect(toManWon(n)).toBe(out);
  });

  it("checkNullOrEmpty", () => {
    expect(checkNullOrEmpty(null)).toBe(true);
    expect(checkNullOrEmpty(undefined)).toBe(true);
    expect(checkNullOrEmpty([])).toBe(true);
    expect(checkNullOrEmpty([0])).toBe(false);
  });
});
