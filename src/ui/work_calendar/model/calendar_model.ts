import { koreanNow } from "../../../common/utils/korean_time";
import type { GongsuEntity } from "./gongsu_entity";
import type { WeatherEntity } from "./weather_entity";

/** One cell of a diary month grid. Cells are mutable: screens mark holidays and attach entries. */
export class Day {
  isHoliday = false;
  holidayName = "";
  gongsu?: GongsuEntity;

  constructor(
    readonly day: number,
    readonly year: number,
    readonly month: number,
  ) {}

  /** Same year, month and day as the local date of `now`. */
  isToday(now: Date = koreanNow()): boolean {
    return this.year === now.getFullYear() && this.month === now.getMonth() + 1 && this.day === now.getDate();
  }

  /** The entry object is shared, not duplicated. */
  copy(): Day {
    const d = new Day(this.day, this.year, this.month);
    d.isHoliday = this.isHoliday;
    d.holidayName = this.holidayName;
    d.gongsu = this.gongsu;
    return d;
  }

  /** "yyyy-MM-dd". */
  get dateText(): string {
    return ymd(this.year, this.month, this.day);
  }
}

export function ymd(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** Days in a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** Weekday of a date, Sunday 0 … Saturday 6 (a day past the month's end carries over). */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getDay();
}

/**
 * The grid of one diary month in whole weeks, Sunday first: the last days of the previous calendar
 * month, the days `day`…end of the month, then real dates up to the day before `day` of the next
 * month and on to the end of that week.
 */
export class CalendarModel {
  readonly days: Day[];
  weather?: WeatherEntity;

  constructor(
    readonly year: number,
    readonly month: number,
    readonly day = 1,
  ) {
    this.days = buildDays(year, month, day);
  }
}

function buildDays(y: number, m: number, p: number): Day[] {
  const length = daysInMonth(y, m);
  const leading = weekdayOf(y, m, p);
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  const prevLength = daysInMonth(py, pm);
  const days: Day[] = [];
  for (let d = prevLength - leading + 1; d <= prevLength; d += 1) days.push(new Day(d, py, pm));
  for (let d = p; d <= length; d += 1) days.push(new Day(d, y, m));
  // The period's last day: the day before `p` of the next month, carried over as dates do.
  const end = p === 1 ? new Date(y, m - 1, length) : new Date(y, m, p - 1);
  const last = new Date(end);
  last.setDate(last.getDate() + (6 - end.getDay()));
  const cursor = new Date(y, m - 1, length + 1);
  while (cursor <= last) {
    days.push(new Day(cursor.getDate(), cursor.getFullYear(), cursor.getMonth() + 1));
    cursor.setDate(cursor.getDate() + 1);
  }
  return days;
}
