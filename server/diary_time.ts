import { isCalendarDay, kstParts, now } from "./clock";

/** Today in Korea as [year, month, day]. */
export function seoulToday(at: Date = now()): [number, number, number] {
  const p = kstParts(at);
  return [p.year, p.month, p.day];
}

/** "yyyy-MM-dd" of a calendar date; day and month overflow carry over. */
export function dateOf(y: number, m: number, d: number): string {
  return new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
}

/** Whether "yyyy-MM-dd" names a real date. */
export function isRealDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return !!m && isCalendarDay(+m[1], +m[2], +m[3]);
}
