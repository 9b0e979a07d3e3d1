/*
 * Checks the dash rules for Korean numbers, first with fixed examples and then with random input.
 * Both go through `type`, which hands the formatter a whole text at once; the old value can stay
 * empty because `format` ignores it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { KoreanPhoneNumberFormatter } from "./korean_phone_number_formatter";

const f = new KoreanPhoneNumberFormatter();
const type = (text: string) => f.format({ text: "", cursor: 0 }, { text, cursor: text.length });

describe("KoreanPhoneNumberFormatter", () => {
  // The last four digits split off once the second group would outgrow four: "0101234" stays
  // "010-1234", but an eighth digit gives "010-1-2345".
  it.each([
    ["0", "0"],
    ["02", "02"],
    ["02123", "02-123"],
    ["021234", "02-1234"],
    ["0212345", "02-1-2345"],
    ["021234567", "02-123-4567"],
    ["0212345678", "02-1234-5678"],
    ["02123456789", "02-1234-5678"],
    ["010", "010"],
    ["0101", "010-1"],
    ["010123", "010-123"],
    ["0101234", "010-1234"],
    ["01012345", "010-1-2345"],
    ["0311234567", "031-123-4567"],
    ["01012345678", "010-1234-5678"],
    ["010123456789", "010-1234-5678"],
    ["010-12ab34", "010-1234"],
    ["", ""],
  ])("%j → %j with the caret at the end", (text, out) => {
    expect(type(text)).toEqual({ text: out, cursor: out.length });
  });

  it("keeps the typed digits in order, at most 11, and is stable when applied again", () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom("0", "1", "2", "5", "9", "-", " ", "a") }), (input) => {
        const digits = input.replace(/\D/g, "");
        const { text } = type(input);
        expect(/^(\d+(-\d+){0,2})?$/.test(text)).toBe(true);
        const kept = text.replace(/-/g, "");
        // Surplus digits are cut from the end, so what remains must be a prefix of the input.
        expect(digits.startsWith(kept)).toBe(true);
        expect(kept.length).toBe(Math.min(digits.length, digits.startsWith("02") ? 10 : 11));
        expect(type(text).text).toBe(text);
      }),
    );
  });
});
