/**
 * The service's clock. Tests may stop it at a chosen moment ("/dev/clock", never in production);
 * otherwise it is the machine's.
 */
let fixed: number | null = null;

/** The current moment. */
export function now(): Date {
  return fixed === null ? new Date() : new Date(fixed);
}

/** Stops the clock at `at`; null lets it run with the machine's time again. */
export function setClock(at: Date | null): void {
  fixed = at === null ? null : at.getTime();
}

/** Whether the clock stands still at a set moment. */
export function clockIsSet(): boolean {
  return fixed !== null;
}

// The service keeps and computes every time in Korean time (UTC+9 all year), whatever the host's
// zone: stored texts are Korean wall-clock times, and days begin at Korean midnight.

const KST_OFFSET_MS = 9 * 3_600_000;
const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, "0");

/** The Korean wall-clock fields of a moment (month from 1, weekday from 0 = Sunday). */
export function kstParts(d: Date): {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  weekday: number;
} {
  const k = new Date(d.getTime() + KST_OFFSET_MS);
  return {
    year: k.getUTCFullYear(),
    month: k.getUTCMonth() + 1,
    day: k.getUTCDate(),
    hours: k.getUTCHours(),
    minutes: k.getUTCMinutes(),
    seconds: k.getUTCSeconds(),
    weekday: k.getUTCDay(),
  };
}

/** "yyyy-MM-dd" of the Korean day of a moment. */
export function kstDateText(d: Date): string {
  const p = kstParts(d);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "HH:mm:ss" in Korean time. */
export function kstTimeText(d: Date): string {
  const p = kstParts(d);
  return `${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in Korean time. */
export function kstDateTimeText(d: Date): string {
  return `${kstDateText(d)} ${kstTimeText(d)}`;
}

/** The moment of a Korean wall-clock time (month from 1; fields may overflow like `Date.UTC`'s). */
export function kstDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - KST_OFFSET_MS);
}

/** The moment at `hours`:`minutes` on the Korean day of `d`, `addDays` days later. */
export function kstAt(d: Date, hours: number, minutes = 0, addDays = 0): Date {
  const p = kstParts(d);
  return kstDate(p.year, p.month, p.day + addDays, hours, minutes, 0);
}

/** Korean midnight that begins the day of `d`. */
export function kstStartOfDay(d: Date): Date {
  return kstAt(d, 0, 0);
}

/** `d` moved by whole days (Korea keeps no summer time, so a day is always 24 hours). */
export function plusDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

/** A stored Korean date-time ("yyyy-MM-dd HH:mm(:ss)" or a bare date); null when unreadable. */
export function parseKst(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (!isCalendarDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  return kstDate(y, mo, d, h, mi, s);
}

/** Whether y-m-d names a real calendar day. */
export function isCalendarDay(y: number, m: number, d: number): boolean {
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d;
}
