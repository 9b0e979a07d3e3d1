import { now } from "./clock";

const seoulDate = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Asia/Seoul",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** Today in Korea as [year, month, day]. */
export function seoulToday(at: Date = now()): [number, number, number] {
  const [y, m, d] = seoulDate.format(at).split("-").map(Number);
  return [y, m, d];
}

/** "yyyy-MM-dd" of a calendar date; day and month overflow carry over. */
export function dateOf(y: number, m: number, d: number): string {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.toISOString().slice(0, 10);
}

/** Whether "yyyy-MM-dd" names a real date. */
export function isRealDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return !!m && dateOf(+m[1], +m[2], +m[3]) === text;
}
