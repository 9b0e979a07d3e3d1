// Readers of numbers and dates in texts: the light part of the text helpers, used by the first
// screens too.
import { koreanNow } from "../common/utils/korean_time";

const MINUTE_MS = 60_000;

export const INT_RE = /^\s*[+-]?\d+\s*$/;
const DOUBLE_RE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// yyyy-MM-dd or yyyyMMdd, optionally a time after " " or "T", optional fraction and zone.
const DATE_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A decimal integer, or null. */
export function parseIntOrNull(text: string | null | undefined): number | null {
  if (text == null || !INT_RE.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** A real number, or null. */
export function parseDoubleOrNull(text: string | null | undefined): number | null {
  if (text == null || !DOUBLE_RE.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads an ISO 8601 date or date and time ("yyyy-MM-dd HH:mm:ss" from the service).
 * Without a zone the text is Korean time, kept as a Korean wall-clock date (see `koreanNow`).
 * Null when it isn't a valid date.
 */
export function parseDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const m = DATE_RE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const lastDay = month === 2 ? (isLeapYear(year) ? 29 : 28) : MONTH_DAYS[month - 1];
  if (day < 1 || day > lastDay) return null;

  let date: Date;
  if (m[8] === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMin = 0;
    if (m[9]) {
      const zh = Number(m[10]);
      const zm = m[11] ? Number(m[11]) : 0;
      if (zh > 23 || zm > 59) return null;
      offsetMin = (m[9] === "-" ? -1 : 1) * (zh * 60 + zm);
    }
    // A text with its own zone names a moment: shown on the Korean wall clock.
    date = koreanNow(utc.getTime() - offsetMin * MINUTE_MS);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** The text as a decimal integer; 0 when it isn't one. */
export function toInt(text: string): number {
  return parseIntOrNull(text) ?? 0;
}
