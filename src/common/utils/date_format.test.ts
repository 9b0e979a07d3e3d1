/*
 * Holds the hand-written date helpers to date-fns as the reference, with random dates for
 * formatting and day counts and chosen texts for parsing.
 */
import { differenceInCalendarDays as fnsDays, format as fnsFormat, parse } from "date-fns";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { differenceInCalendarDays, formatDate, parseDateTime } from "./date_format";

const PATTERNS = [
  "MM-dd",
  "MM.dd(E)",
  "yyyy",
  "yyyy-MM-dd",
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "yyyyMMddHHmmssSSS",
  "등록일 MM-dd",
  "yy.M.d H:m:s",
];
const dates = fc.date({ min: new Date(1990, 0, 1), max: new Date(2060, 11, 31), noInvalidDate: true });

describe("the small date helpers read and write like the date library", () => {
  it.each(PATTERNS)("formats %s", (pattern) => {
    fc.assert(fc.property(dates, (d) => formatDate(d, pattern) === fnsFormat(d, pattern)));
  });

  it("counts calendar days", () => {
    fc.assert(fc.property(dates, dates, (a, b) => differenceInCalendarDays(a, b) === fnsDays(a, b)));
  });

  // Both parsers must agree on validity first, then on the moment. 2023-02-29 matches the pattern
  // but rolls over to 1 March, so the read-back fields differ and the result is invalid; hour 24
  // rolls into the next day likewise. The one-digit month passes, and the text without a time
  // fails the pattern.
  it.each([
    "2024-02-29 23:59:59",
    "2023-02-29 10:00:00",
    "2024-1-05 10:00:00",
    "2024-01-05",
    "2024-01-05 24:00:00",
  ])("parses %s", (text) => {
    const ours = parseDateTime(text);
    const theirs = parse(text, "yyyy-MM-dd HH:mm:ss", new Date());
    expect(Number.isNaN(ours.getTime())).toBe(Number.isNaN(theirs.getTime()));
    if (!Number.isNaN(ours.getTime())) expect(ours.getTime()).toBe(theirs.getTime());
  });

  it("refuses an invalid date", () => {
    expect(() => formatDate(new Date(Number.NaN), "yyyy")).toThrow(RangeError);
  });
});
