/*
 * Checks the text form that datesOf reads: good days come back as local dates, and one bad part
 * makes the whole result undefined.
 */
import { describe, expect, it } from "vitest";
import { datesOf } from "./route_inputs";

describe("datesOf", () => {
  // Takes months from 1, while Date counts them from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  it.each([
    ["2026-12-26", [day(2026, 12, 26)]],
    ["2026-12-26, 2027-01-02", [day(2026, 12, 26), day(2027, 1, 2)]],
    ["2024-2-9", [day(2024, 2, 9)]],
    ["2024-02-29", [day(2024, 2, 29)]],
    ["2023-02-29", undefined],
    ["2026-13-01", undefined],
    ["2026-12-26,", undefined],
    ["26-12-2026", undefined],
    ["2026-12-26T00:00", undefined],
  ])("%s", (text, dates) => {
    expect(datesOf(text)).toEqual(dates);
  });
});
