/*
 * Checks the text helpers for dates, numbers, times and phone numbers, mostly as tables of input
 * and expected output. The age and day-count helpers compare a text with the current time, so each
 * test runs under a fake clock on which Korea reads NOW. Texts without a zone stand for Korean
 * time and are held in a Date whose local fields show the Korean clock, which is why expected
 * dates are built with the plain Date constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fromKoreanWall } from "../common/utils/korean_time";
import {
  dateCompare,
  formatDuration,
  formatPhoneNumber,
  isNew,
  parseDate,
  removeDuplicateCommas,
  removeLastCharacter,
  removeSpace,
  timeAgo,
  toComma,
  toDateText,
  toDDayFormat,
  toDecimal,
  toInt,
  toIntNullable,
  toMoney,
  toPhoneNumber,
  toTimeString,
  tranceDate,
} from "./string_extension";

// Local "now": Friday 10 May 2024, 12:00:00.
const NOW = new Date(2024, 4, 10, 12, 0, 0);

/**
 * The month counts from 1 here, as in the text, while the Date constructor counts from 0;
 * local(2024, 5, 10) is the day of NOW.
 */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${y}-${p(mo)}-${p(d)} ${p(h)}:${p(mi)}:${p(s)}`;
}

/** The service's form of a moment `ms` before now. */
function ago(ms: number): string {
  const d = new Date(NOW.getTime() - ms);
  // Reads the local fields, since NOW keeps its Korean time in them; UTC fields would shift the
  // text by the machine's zone.
  return local(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers();
  // NOW is a wall-clock reading, not a moment, so it is converted before it becomes the system
  // time. Passing NOW itself would shift the ages on a machine outside the Korean zone.
  vi.setSystemTime(fromKoreanWall(NOW));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("parseDate", () => {
  // 13:05:09-07:00 is 20:05:09 UTC, which is 05:05:09 on the next day in Korea. The fraction "5"
  // is padded to "500" milliseconds.
  it.each([
    ["2024-05-01 13:05:09", new Date(2024, 4, 1, 13, 5, 9).getTime()],
    ["2024-05-01T13:05:09", new Date(2024, 4, 1, 13, 5, 9).getTime()],
    ["2024-05-01", new Date(2024, 4, 1).getTime()],
    ["2024-05-01 13:05:09.5", new Date(2024, 4, 1, 13, 5, 9, 500).getTime()],
    // A text with a zone names a moment: it reads as that moment in Korean time.
    ["2024-05-01T13:05:09Z", new Date(2024, 4, 1, 22, 5, 9).getTime()],
    ["2024-05-01T13:05:09+09:00", new Date(2024, 4, 1, 13, 5, 9).getTime()],
    ["2024-05-01T13:05:09-07:00", new Date(2024, 4, 2, 5, 5, 9).getTime()],
    ["2024-02-29", new Date(2024, 1, 29).getTime()],
  ])("reads %s", (text, ms) => {
    expect(parseDate(text)?.getTime()).toBe(ms);
  });

  // "2023-02-29" fits the pattern but fails the month-length check, and hour 24 fails the range
  // check. The leading space fails because the pattern is anchored, though the number readers do
  // accept surrounding spaces.
  it.each(["", "abc", "2024", "2024-05", "2023-02-29", "2024-13-01", "2024-05-01 24:00:00", " 2024-05-01"])(
    "rejects %j",
    (text) => {
      expect(parseDate(text)).toBeNull();
    },
  );
});

describe("numbers", () => {
  // Digits are cut, not rounded: "-1.25" to one place keeps the "2". "-0.04" is cut to zero and
  // loses its sign, so "-0.0" isn't printed.
  it.each([
    ["2", 1, "2.0"],
    ["3.149", 2, "3.14"],
    ["-1.25", 1, "-1.2"],
    ["1.15", 2, "1.15"],
    ["-0.04", 1, "0.0"],
    ["12.99", 0, "12"],
    ["abc", 1, null],
    ["", 1, null],
  ])("toDecimal(%j, %d) = %j", (text, digits, out) => {
    expect(toDecimal(text, digits)).toBe(out);
  });

  it("toDecimal defaults to one decimal", () => {
    expect(toDecimal("3.99")).toBe("3.9");
  });

  // toComma strips commas before testing for an integer, while toMoney tests the text as given, so
  // an already grouped amount is null there.
  it.each([
    ["1234567", "1,234,567", "1,234,567원"],
    ["1,234,567", "1,234,567", null],
    ["150000", "150,000", "150,000원"],
    ["0", "0", "0원"],
    ["-1234", "-1,234", "-1,234원"],
    ["12.5", null, null],
    ["abc", null, null],
  ])("%j: toComma %j, toMoney %j", (text, comma, money) => {
    expect(toComma(text)).toBe(comma);
    expect(toMoney(text)).toBe(money);
  });

  // toInt folds unreadable text into 0, which callers can't tell from a real "0"; toIntNullable
  // keeps the two apart.
  it.each([
    ["42", 42, 42],
    ["-7", -7, -7],
    ["4.2", 0, null],
    ["x", 0, null],
  ])("toInt / toIntNullable of %j", (text, n, nullable) => {
    expect(toInt(text)).toBe(n);
    expect(toIntNullable(text)).toBe(nullable);
  });

  // Hours don't wrap at a day, and padding sets only a least width: 6000 minutes is 100 hours,
  // printed in three digits.
  it.each([
    ["125", "02:05"],
    ["0", "00:00"],
    ["6000", "100:00"],
    ["-5", "00:00"],
    ["abc", "00:00"],
  ])("formatDuration(%j) = %j", (text, out) => {
    expect(formatDuration(text)).toBe(out);
  });
});

describe("timeAgo", () => {
  // Under three whole days, ten hours or more gives "NEW" and less gives the hours or minutes. A
  // future date has a negative age, so it falls through both and ends as the empty text. Hiding
  // old dates affects only ages of three days and up.
  it.each([
    ["2 days 11 hours", 2 * DAY + 11 * HOUR, false, "NEW"],
    ["10 hours", 10 * HOUR, false, "NEW"],
    ["9 hours 59 minutes", 9 * HOUR + 59 * MIN, false, "9시간전"],
    ["1 hour", HOUR, false, "1시간전"],
    ["59 minutes", 59 * MIN, false, "59분전"],
    ["1 minute", MIN, false, "1분전"],
    ["30 seconds", 30 * SEC, false, ""],
    ["a future date", -2 * HOUR, false, ""],
    ["3 days", 3 * DAY, false, "formatted:등록일 05-07"],
    ["3 days, hidden", 3 * DAY, true, ""],
    ["2 days 23 hours, hidden", 2 * DAY + 23 * HOUR, true, "NEW"],
  ])("%s ago → %j", (_label, ms, hideOld, out) => {
    expect(timeAgo(ago(ms), hideOld)).toBe(out);
  });

  it("gives 마감 for a closed posting", () => {
    expect(timeAgo(ago(HOUR), false, { isDeadlineCase: true })).toBe("마감");
  });

  it("fails for a text that isn't a date", () => {
    expect(() => timeAgo("soon", false)).toThrow();
  });
});

describe("toDDayFormat and dateCompare", () => {
  // Days are counted by calendar date, not by elapsed time: 00:01 tomorrow is about twelve hours
  // away and still "D-1". A moment equal to now already counts as ended. Without the end text, a
  // negative day count is shown as "D-0".
  it.each([
    ["earlier today", local(2024, 5, 10, 9), {}, "마감"],
    ["now", local(2024, 5, 10, 12), {}, "마감"],
    ["later today", local(2024, 5, 10, 23, 59), {}, "D-0"],
    ["tomorrow", local(2024, 5, 11, 0, 1), {}, "D-1"],
    ["in ten days", local(2024, 5, 20), {}, "D-10"],
    ["a past date without end text", local(2024, 5, 1), { useEndText: false }, "D-0"],
    ["later today, plus one", local(2024, 5, 10, 18), { plusDay: 1 }, "D-1"],
    ["not a date", "someday", {}, null],
  ])("%s", (_label, text, opts, out) => {
    expect(toDDayFormat(text, opts)).toBe(out);
  });

  // Both sides are floored to whole seconds, so 12:00:00.900 equals a clock at 12:00:00.
  it.each([
    [local(2024, 5, 10, 11, 59, 59), -1],
    [`${local(2024, 5, 10, 12)}.900`, 0],
    [local(2024, 5, 10, 12, 0, 1), 1],
    ["x", null],
  ])("dateCompare(%j) = %j", (text, out) => {
    expect(dateCompare(text)).toBe(out);
  });
});

describe("isNew", () => {
  // The limit is the start of yesterday: 00:00 on 9 May is 36 hours back and still new, and one
  // minute earlier is not.
  it.each([
    [local(2024, 5, 9, 0, 1), true],
    [local(2024, 5, 9, 0, 0), true],
    [local(2024, 5, 10, 23), true],
    [local(2024, 5, 8, 23, 59), false],
    [local(2024, 5, 8, 12), false],
    ["nope", false],
  ])("isNew(%j) = %j", (text, out) => {
    expect(isNew(text)).toBe(out);
  });
});

describe("date texts", () => {
  // 1 May 2024 is a Wednesday; the formatter writes "Wed" and the helper then replaces it with
  // "수".
  it.each([
    ["MM.dd (E)", "05.01 (수)"],
    ["MM.dd(E)", "05.01(수)"],
    ["yyyy/MM/dd", "2024/05/01"],
    ["yyyy-MM-dd", "2024-05-01"],
    ["yyyy/MM/dd HH:mm", "2024/05/01 13:05"],
  ])("toDateText with %j", (pattern, out) => {
    expect(toDateText("2024-05-01 13:05:00", pattern)).toBe(out);
  });

  it("tranceDate and toDateText fail for a non-date", () => {
    expect(tranceDate("2024-05-01 13:05:00")).toBe("2024-05-01");
    expect(() => tranceDate("x")).toThrow();
    expect(() => toDateText("x", "yyyy")).toThrow();
  });
});

describe("toTimeString", () => {
  // Noon stays 12 and midnight stays 00, as 12 is subtracted only from hour 13 on. "130" and
  // "13:30" fail on length, "ab30" on its hour part.
  it.each([
    ["1330", true, "오후 01:30"],
    ["0905", true, "오전 09:05"],
    ["1200", true, "오후 12:00"],
    ["0000", true, "오전 00:00"],
    ["2359", true, "오후 11:59"],
    ["1330", false, "01:30"],
    ["130", true, null],
    ["13:30", true, null],
    ["ab30", true, null],
  ])("%j period %j → %j", (text, period, out) => {
    expect(toTimeString(text, { period })).toBe(out);
  });
});

describe("phone numbers", () => {
  // The choice goes by length alone, so ten digits give null, while eleven signs with a letter
  // pass the length test and come back unchanged because the digit pattern finds no match.
  it.each([
    ["01012345678", "010-1234-5678"],
    ["021234567890", "0212-3456-7890"],
    ["0101234567", null],
    ["0101234567a", "0101234567a"],
  ])("toPhoneNumber(%j) = %j", (text, out) => {
    expect(toPhoneNumber(text)).toBe(out);
  });

  // The middle group takes four digits if it can and three otherwise, which separates eleven
  // digits from ten. Text around the number is kept, and the area code plays no part in the split.
  it.each([
    ["0311234567", "031-123-4567"],
    ["01012345678", "010-1234-5678"],
    ["02123456789", "021-2345-6789"],
    ["tel 01012345678.", "tel 010-1234-5678."],
    ["12345", "12345"],
  ])("formatPhoneNumber(%j) = %j", (text, out) => {
    expect(formatPhoneNumber(text)).toBe(out);
  });
});

describe("text clean-up", () => {
  it("removes spaces, empty comma parts and the last character", () => {
    expect(removeSpace(" a b\tc\n")).toBe("abc");
    expect(removeDuplicateCommas(",a,,b,")).toBe("a,b");
    expect(removeLastCharacter("abc")).toBe("ab");
    expect(removeLastCharacter("")).toBe("");
    // The emoji is two UTF-16 units but one code point; cutting one unit would leave half a
    // character.
    expect(removeLastCharacter("a😀")).toBe("a");
  });
});
