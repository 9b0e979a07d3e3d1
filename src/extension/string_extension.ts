import { differenceInCalendarDays, formatDate as format } from "../common/utils/date_format";
import { fromKoreanWall, koreanNow } from "../common/utils/korean_time";
import { numberFormat1000 } from "./int_extension";
import { INT_RE, parseDate, parseDoubleOrNull, parseIntOrNull, toInt } from "./text_readers";

export { parseDate, parseDoubleOrNull, parseIntOrNull, toInt };

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function requireDate(text: string): Date {
  const date = parseDate(text);
  if (!date) throw new Error(`Invalid date format: ${text}`);
  return date;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The text as a decimal integer; null when it isn't one. */
export function toIntNullable(text: string): number | null {
  return parseIntOrNull(text);
}

/** The text as a real number; 0 when it isn't one. */
export function toDouble(text: string): number {
  return parseDoubleOrNull(text) ?? 0;
}

/** The number cut toward zero to `digits` decimals, printed with exactly that many; null when not a number. */
export function toDecimal(text: string, digits = 1): string | null {
  const value = parseDoubleOrNull(text);
  if (value === null) return null;
  const places = Math.max(0, Math.trunc(digits));
  if (Math.abs(value) >= 1e21) return value.toFixed(places);
  // Cut the decimal digits as written, so 1.15 keeps its "15" instead of a binary 1.1499….
  let plain = String(Math.abs(value));
  if (plain.includes("e")) plain = Math.abs(value).toFixed(20);
  const [whole, frac = ""] = plain.split(".");
  const cut = frac.slice(0, places).padEnd(places, "0");
  const isZero = /^0*$/.test(whole) && /^0*$/.test(cut);
  const sign = value < 0 && !isZero ? "-" : "";
  return places === 0 ? `${sign}${whole}` : `${sign}${whole}.${cut}`;
}

/** Commas removed, the rest as an integer grouped "#,###"; null when it isn't an integer. */
export function toComma(text: string): string | null {
  const plain = text.replaceAll(",", "");
  if (!INT_RE.test(plain)) return null;
  return numberFormat1000.format(BigInt(plain.trim()));
}

/** The text as an integer (no commas) grouped "#,###" followed by "원"; null otherwise. */
export function toMoney(text: string): string | null {
  if (!INT_RE.test(text)) return null;
  return `${numberFormat1000.format(BigInt(text.trim()))}원`;
}

/** The text without its commas. */
export function reverseFromMoney(text: string): string {
  return text.replaceAll(",", "");
}

const WEEKDAYS: ReadonlyArray<[string, string]> = [
  ["Mon", "월"],
  ["Tue", "화"],
  ["Wed", "수"],
  ["Thu", "목"],
  ["Fri", "금"],
  ["Sat", "토"],
  ["Sun", "일"],
];

/** The date formatted with `pattern`, English weekday abbreviations turned Korean. Throws for a non-date. */
export function toDateText(text: string, pattern: string): string {
  let out = format(requireDate(text), pattern);
  for (const [en, kr] of WEEKDAYS) out = out.replaceAll(en, kr);
  return out;
}

/** `toDateText`, or the empty text when the text is absent or no date. */
export function toDateTextOrEmpty(text: string | null | undefined, pattern: string): string {
  if (text === null || text === undefined) return "";
  try {
    return toDateText(text, pattern);
  } catch {
    return "";
  }
}

/** The date formatted "yyyy-MM-dd". Throws for a non-date. */
export function tranceDate(text: string): string {
  return format(requireDate(text), "yyyy-MM-dd");
}

/** Milliseconds from the date to now (negative for a future date). Throws for a non-date. */
export function timeDuration(text: string): number {
  return Date.now() - fromKoreanWall(requireDate(text));
}

/** -1, 0 or 1 as the date is before, equal to or after now, to the second; null for a non-date. */
export function dateCompare(text: string): number | null {
  const date = parseDate(text);
  if (!date) return null;
  const a = Math.floor(fromKoreanWall(date) / 1000);
  const b = Math.floor(Date.now() / 1000);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** True when the date's calendar day is yesterday, today or later. */
export function isNew(text: string): boolean {
  const date = parseDate(text);
  if (!date) return false;
  return differenceInCalendarDays(date, koreanNow()) >= -1;
}

/** Prefix of a `timeAgo` result that is a calendar date rather than a relative time. */
export const FORMATTED_PREFIX = "formatted:";

/**
 * Relative age of a date: "마감", "NEW", "N시간전", "N분전", "" or "formatted:등록일 MM-dd".
 * Throws for a non-date.
 */
export function timeAgo(text: string, hideOld: boolean, opts: { isDeadlineCase?: boolean } = {}): string {
  const date = requireDate(text);
  if (opts.isDeadlineCase === true) return "마감";
  const d = Date.now() - fromKoreanWall(date);
  if (Math.trunc(d / DAY_MS) < 3) {
    const hours = Math.trunc(d / HOUR_MS);
    if (hours > 9) return "NEW";
    if (hours >= 1) return `${hours}시간전`;
    const minutes = Math.trunc(d / MINUTE_MS);
    if (minutes > 0) return `${minutes}분전`;
    return "";
  }
  if (hideOld) return "";
  return FORMATTED_PREFIX + format(date, "등록일 MM-dd");
}

/** "마감", "D-n" or "D-0"; null for a non-date. */
export function toDDayFormat(
  text: string,
  opts: { plusDay?: number; useEndText?: boolean } = {},
): string | null {
  const { plusDay = 0, useEndText = true } = opts;
  const cmp = dateCompare(text);
  const date = parseDate(text);
  if (cmp === null || !date) return null;
  if (useEndText && cmp <= 0) return "마감";
  const days = differenceInCalendarDays(date, koreanNow()) + plusDay;
  return days > 0 ? `D-${days}` : "D-0";
}

/** "HHmm" as "오전/오후 hh:mm" (or "hh:mm" without `period`); null for another form. */
export function toTimeString(text: string, opts: { period?: boolean } = {}): string | null {
  const { period = true } = opts;
  if (text.length !== 4) return null;
  const hours = parseIntOrNull(text.slice(0, 2));
  const minutes = parseIntOrNull(text.slice(2));
  if (hours === null || minutes === null) return null;
  const word = hours >= 12 ? "오후" : "오전";
  const shown = hours >= 13 ? hours - 12 : hours;
  const time = `${pad2(shown)}:${pad2(minutes)}`;
  return period ? `${word} ${time}` : time;
}

/** A number of minutes as "hh:mm"; unreadable counts as 0, negative gives "00:00". */
export function formatDuration(text: string): string {
  const total = parseIntOrNull(text) ?? 0;
  if (total < 0) return "00:00";
  return `${pad2(Math.trunc(total / 60))}:${pad2(total % 60)}`;
}

/** Every white-space character removed. */
export function removeSpace(text: string): string {
  return text.replace(/\s/g, "");
}

/** Empty parts between commas dropped: ",a,,b," → "a,b". */
export function removeDuplicateCommas(text: string): string {
  return text
    .split(",")
    .filter((part) => part !== "")
    .join(",");
}

/** The text without its last character (a whole code point). */
export function removeLastCharacter(text: string): string {
  if (text === "") return "";
  const chars = Array.from(text);
  chars.pop();
  return chars.join("");
}

/** 11 signs → 3-4-4, 12 signs → 4-4-4; null for any other length. */
export function toPhoneNumber(text: string): string | null {
  if (text.length === 11) return text.replace(/(\d{3})(\d{4})(\d{4})/g, "$1-$2-$3");
  if (text.length === 12) return text.replace(/(\d{4})(\d{4})(\d{4})/g, "$1-$2-$3");
  return null;
}

/** Ten digits → 3-3-4, eleven → 3-4-4; the rest of the text stays. */
export function formatPhoneNumber(text: string): string {
  return text.replace(/(\d{3})(\d{3,4})(\d{4})/g, "$1-$2-$3");
}

export const StringExtension = {
  toInt,
  toIntNullable,
  toDouble,
  toDecimal,
  toComma,
  toMoney,
  reverseFromMoney,
  toDateText,
  tranceDate,
  timeDuration,
  dateCompare,
  isNew,
  timeAgo,
  toDDayFormat,
  toTimeString,
  formatDuration,
  removeSpace,
  removeDuplicateCommas,
  removeLastCharacter,
  toPhoneNumber,
  formatPhoneNumber,
};
