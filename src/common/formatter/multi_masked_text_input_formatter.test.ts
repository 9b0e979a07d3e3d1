/*
 * Checks how the mask formatter treats typing, pasting, deleting and editing in the middle, and
 * how it works behind a filter. The formatter tells these apart by comparing the old and new text,
 * so each case must supply a realistic pair. It also remembers its current mask, which is why most
 * cases take a fresh one from `phone`. Tests with `toBe` require the very object passed in, not an
 * equal one.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MultiMaskedTextInputFormatter } from "./multi_masked_text_input_formatter";
import { applyFormatters, FilteringTextInputFormatter, type TextEditingValue } from "./text_input_formatter";

const at = (text: string): TextEditingValue => ({ text, cursor: text.length });

/** Types the signs one by one at the end of the field; returns the text after each. */
function typeEach(f: MultiMaskedTextInputFormatter, signs: string, start = ""): string[] {
  let value = at(start);
  const shown: string[] = [];
  for (const ch of signs) {
    // Each result becomes the next old value, as in a real field; otherwise growth by one sign
    // would look like a paste.
    value = f.format(value, at(value.text + ch));
    shown.push(value.text);
  }
  return shown;
}

const phone = () => new MultiMaskedTextInputFormatter("[0-9]", ["000-0000-0000"]);

describe("MultiMaskedTextInputFormatter", () => {
  it("typing four digits one by one puts the dash before the fourth", () => {
    expect(typeEach(phone(), "0101")).toEqual(["0", "01", "010", "010-1"]);
  });

  it("typing a whole mobile number", () => {
    expect(typeEach(phone(), "01012345678").at(-1)).toBe("010-1234-5678");
  });

  it("a paste of eleven digits into an empty field is grouped 3, 4 and 4", () => {
    // Growth of two or more signs counts as a paste, and the whole text is laid out anew.
    expect(phone().format(at(""), at("01012345678"))).toEqual(at("010-1234-5678"));
  });

  it("a paste of a number with its dashes is taken", () => {
    expect(phone().format(at(""), at("010-1234-5678"))).toEqual(at("010-1234-5678"));
  });

  it("refuses a twelfth digit, a letter and a too-long paste", () => {
    const full = at("010-1234-5678");
    // The new text has 14 signs and the mask 13, so no mask fits and the old value comes back.
    expect(phone().format(full, at("010-1234-56789"))).toBe(full);
    const part = at("010-1");
    expect(phone().format(part, at("010-1a"))).toBe(part);
    expect(phone().format(at(""), at("010123456789"))).toEqual(at(""));
  });

  it("takes a deletion unchanged", () => {
    const deleted = { text: "010-123", cursor: 7 };
    expect(phone().format(at("010-1234"), deleted)).toBe(deleted);
    const cleared = at("");
    expect(phone().format(at("010"), cleared)).toBe(cleared);
  });

  it("a dash typed by hand at the dash's place is not doubled", () => {
    // The mask has a dash at index 3 and so does the text, so nothing is inserted.
    expect(phone().format(at("010"), at("010-"))).toEqual(at("010-"));
  });

  it("a digit typed inside the text is laid out again, the caret after it", () => {
    // The caret stood after four digits, 0109; in the new layout the fourth digit sits at index 4,
    // so the caret becomes 5.
    expect(phone().format(at("010-1234"), { text: "010-91234", cursor: 5 })).toEqual({
      text: "010-9123-4",
      cursor: 5,
    });
    expect(phone().format(at("010"), { text: "0510", cursor: 2 })).toEqual({ text: "051-0", cursor: 2 });
  });

  it("with 0000-00-00, typing 2, 0, 0, 0, 0, 5, 1 and 5 gives 2000-05-15", () => {
    const birth = new MultiMaskedTextInputFormatter("[0-9]", ["0000-00-00"]);
    expect(typeEach(birth, "20000515")).toEqual([
      "2",
      "20",
      "200",
      "2000",
      "2000-0",
      "2000-05",
      "2000-05-1",
      "2000-05-15",
    ]);
  });

  it("starts with the shortest mask and moves to a longer one when the text outgrows it", () => {
    // The masks are given longest first on purpose, since the constructor sorts them by length.
    const f = new MultiMaskedTextInputFormatter("[0-9]", ["000-0000-0000", "000-000-0000"]);
    expect(f.mask).toBe("000-000-0000");
    expect(typeEach(f, "0311234567").at(-1)).toBe("031-123-4567");
    // Thirteen signs outgrow the 12-sign mask, and the change of mask regroups all eleven digits,
    // moving the second dash.
    expect(f.format(at("031-123-4567"), at("031-123-45678"))).toEqual(at("031-1234-5678"));
    expect(f.mask).toBe("000-0000-0000");
  });

  it("typed one by one gives what the same digits give pasted, never more than the mask holds", () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 16 }), (digits) => {
        const shown = typeEach(phone(), digits);
        const last = shown.at(-1) ?? "";
        const kept = last.replace(/-/g, "");
        expect(kept).toBe(digits.slice(0, 11));
        // Beyond 11 digits the two differ: typing keeps the first 11, while a paste is refused
        // whole.
        if (digits.length >= 2 && digits.length <= 11) {
          expect(phone().format(at(""), at(digits)).text).toBe(last);
        }
      }),
    );
  });
});

describe("FilteringTextInputFormatter before the mask", () => {
  it("drops signs other than digits and dashes, then masks", () => {
    const chain = [FilteringTextInputFormatter.deny(/[^0-9-]/), phone()];
    expect(applyFormatters(chain, at(""), at("010 1234 5678"))).toEqual(at("010-1234-5678"));
    expect(applyFormatters(chain, at("010"), at("010a"))).toEqual(at("010"));
  });

  it("keeps the caret beside the same signs", () => {
    const deny = FilteringTextInputFormatter.deny("[^0-9]");
    // The caret stood after "1a2", of which two signs survive, so it lands at 2.
    expect(deny.format(at(""), { text: "1a2b3", cursor: 3 })).toEqual({ text: "123", cursor: 2 });
  });
});
