/*
 * Checks the diary month grid and the date rules it rests on. A table of year, month and starting
 * day builds one grid per row and compares its length and both ends, and a further grid is read
 * across the seams between months. Month lengths, the test for today and copying a day are checked
 * apart from the grid.
 */
import { describe, expect, it } from "vitest";
import { CalendarModel, Day, daysInMonth } from "./calendar_model";

const label = (d: Day) => d.dateText;

describe("CalendarModel grid", () => {
  // 25 December 2024 is a Wednesday, so 3 November days lead, 7 days finish December, and the
  // period's end, Friday 24 January, stretches to Saturday the 25th: 3 + 7 + 25 = 35 cells. From
  // 31 January 2024 the period would end on 30 February, which carries over to 1 March.
  it.each<[string, number, number, number, number, string, string]>([
    ["March 2024 from the 1st", 2024, 3, 1, 42, "2024-02-25", "2024-04-06"],
    ["March 2024 from the 10th", 2024, 3, 10, 35, "2024-03-10", "2024-04-13"],
    ["December 2024 from the 25th", 2024, 12, 25, 35, "2024-11-28", "2025-01-25"],
    ["January 2025 from the 25th, through February's 28 days", 2025, 1, 25, 42, "2024-12-26", "2025-03-01"],
    ["January 2024 from the 31st", 2024, 1, 31, 35, "2023-12-29", "2024-03-02"],
    ["January 2025 from the 1st", 2025, 1, 1, 35, "2024-12-29", "2025-02-01"],
    ["February 2026 from the 1st", 2026, 2, 1, 28, "2026-02-01", "2026-02-28"],
  ])("%s", (_name, y, m, p, cells, first, last) => {
    const days = new CalendarModel(y, m, p).days;
    expect(days).toHaveLength(cells);
    expect(label(days[0])).toBe(first);
    expect(label(days[days.length - 1])).toBe(last);
    // The last cell ends a week.
    const end = days[days.length - 1];
    expect(new Date(end.year, end.month - 1, end.day).getDay()).toBe(6);
    expect(days.every((d) => !d.isHoliday && d.holidayName === "" && d.gongsu === undefined)).toBe(true);
  });

  it("starts a pay-day grid with the previous month's last days, not the days before the pay day", () => {
    const days = new CalendarModel(2024, 12, 25).days;
    expect(days.slice(0, 4).map(label)).toEqual(["2024-11-28", "2024-11-29", "2024-11-30", "2024-12-25"]);
    expect(days.slice(4, 11).map((d) => d.day)).toEqual([26, 27, 28, 29, 30, 31, 1]);
  });

  // 1900 and 2000 both divide by 100, but only 2000 divides by 400, so the pair covers both sides
  // of the century rule.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])("%i-%i has %i days", (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  it("marks today only for the same year, month and day", () => {
    // Date counts months from 0, so 2 is March here, while Day takes 3 for the same month.
    const now = new Date(2027, 2, 8, 10);
    expect(new Day(8, 2027, 3).isToday(now)).toBe(true);
    expect(new Day(8, 2027, 4).isToday(now)).toBe(false);
    expect(new Day(8, 2026, 3).isToday(now)).toBe(false);
    const d = new Day(8, 2027, 3);
    d.gongsu = { gongsu: 1 };
    // toBe compares identity: the copy must hold the very same entry object, not an equal one.
    expect(d.copy().gongsu).toBe(d.gongsu);
  });
});
