import { type TextEditingValue, type TextInputFormatter, valueAtEnd } from "./text_input_formatter";

/**
 * Korean telephone numbers with dashes: "02" area numbers and three-digit prefixes.
 * The middle group appears once it has a digit, so seven digits never show as "010--1234".
 */
export function formatKoreanPhoneNumber(input: string): string {
  const d = input.replace(/\D/g, "");
  const n = d.length;
  if (d.startsWith("02")) {
    if (n <= 2) return d;
    if (n <= 6) return `${d.slice(0, 2)}-${d.slice(2)}`;
    if (n <= 9) return `${d.slice(0, 2)}-${d.slice(2, n - 4)}-${d.slice(n - 4)}`;
    return `${d.slice(0, 2)}-${d.slice(2, 6)}-${d.slice(6, 10)}`;
  }
  if (n <= 3) return d;
  if (n <= 7) return `${d.slice(0, 3)}-${d.slice(3)}`;
  if (n <= 10) return `${d.slice(0, 3)}-${d.slice(3, n - 4)}-${d.slice(n - 4)}`;
  return `${d.slice(0, 3)}-${d.slice(3, 7)}-${d.slice(7, 11)}`;
}

export class KoreanPhoneNumberFormatter implements TextInputFormatter {
  format(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return valueAtEnd(formatKoreanPhoneNumber(newValue.text));
  }
}
