/** The value of a text field: its text and the caret position. */
export type TextEditingValue = { text: string; cursor: number };

/** Turns the old and the new value of a field into the value to show. */
export interface TextInputFormatter {
  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at the end of its text. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, cursor: text.length };
}

/** Drops every sign that matches `pattern` (such as /[^0-9-]/), keeping the caret beside the same signs. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === "string" ? pattern : pattern.source;
    const flags = typeof pattern === "string" ? "" : pattern.flags.replace("g", "");
    this.pattern = new RegExp(source, flags);
  }

  static deny(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  format(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = "";
    let cursor = 0;
    let offset = 0;
    for (const ch of newValue.text) {
      if (!this.pattern.test(ch)) text += ch;
      offset += ch.length;
      if (offset <= newValue.cursor) cursor = text.length;
    }
    return { text, cursor };
  }
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.format(oldValue, value), newValue);
}
