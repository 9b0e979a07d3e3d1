import { type TextEditingValue, type TextInputFormatter, valueAtEnd } from "./text_input_formatter";

/**
 * Lays typed digits into the shortest fitting mask ("000-0000-0000", "0000-00-00"), inserting the
 * separator. Holds the mask in use.
 */
export class MultiMaskedTextInputFormatter implements TextInputFormatter {
  private readonly digit: RegExp;
  private readonly masks: readonly string[];
  private readonly separator: string;
  private currentMask: string;

  constructor(digitPattern: RegExp | string, masks: readonly string[], separator = "-") {
    if (masks.length === 0) throw new Error("MultiMaskedTextInputFormatter needs at least one mask");
    this.digit =
      typeof digitPattern === "string"
        ? new RegExp(digitPattern)
        : new RegExp(digitPattern.source, digitPattern.flags.replace("g", ""));
    this.masks = [...masks].sort((a, b) => a.length - b.length);
    this.separator = separator;
    this.currentMask = this.masks[0];
  }

  /** The mask in use. */
  get mask(): string {
    return this.currentMask;
  }

  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    if (newText === "" || newText.length < oldText.length) return newValue;

    const sep = this.separator;
    const isPaste = newText.length - oldText.length >= 2;
    const signs = newText.split(sep).join("");
    // A paste is measured by its digits, so a number pasted with its dashes fits too.
    const chosen = isPaste
      ? this.masks.find((m) => m.split(sep).join("").length >= signs.length)
      : this.masks.find((m) => m.length >= newText.length);
    if (chosen === undefined) return oldValue;

    for (const ch of signs) {
      if (!this.digit.test(ch)) return oldValue;
    }

    if (chosen !== this.currentMask || isPaste) {
      this.currentMask = chosen;
      return valueAtEnd(this.layOut(signs, chosen));
    }

    if (newValue.cursor < newText.length) {
      // Typed inside the text: lay the digits out again, the caret after the same digits.
      const text = this.layOut(signs, chosen);
      const before = newText.slice(0, newValue.cursor).split(sep).join("").length;
      return { text, cursor: this.caretAfter(text, before) };
    }

    if (newText.length >= chosen.length) return newValue;
    const typedAt = newText.length - 1;
    if (chosen[typedAt] === sep && newText[typedAt] !== sep) {
      return valueAtEnd(oldText + sep + newText.slice(typedAt));
    }
    return newValue;
  }

  /** The signs in order, the separator written wherever the mask holds it. */
  private layOut(signs: string, mask: string): string {
    let out = "";
    for (const ch of signs) {
      if (mask[out.length] === this.separator) out += this.separator;
      out += ch;
    }
    return out;
  }

  private caretAfter(text: string, signCount: number): number {
    if (signCount === 0) return 0;
    let seen = 0;
    for (let i = 0; i < text.length; i++) {
      if (text[i] !== this.separator) seen += 1;
      if (seen === signCount) return i + 1;
    }
    return text.length;
  }
}
