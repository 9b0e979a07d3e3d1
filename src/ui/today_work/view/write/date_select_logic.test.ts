/*
 * Checks the pure functions behind the schedule picker against a fixed day, so no case depends on
 * the clock. Taps are given as day offsets and folded through `tapDay`, each working on the choice
 * the last one returned. The input and confirmation cases are tables of typed text and expected
 * outcome.
 */
import { addDays } from "date-fns";
import { describe, expect, it } from "vitest";
import {
  confirmSchedule,
  type DayChoice,
  initialTime,
  peopleInput,
  SCHEDULE_FIELDS,
  stripDays,
  tapDay,
  timeInputText,
} from "./date_select_logic";

const today = new Date(2030, 4, 6); // a Monday
const d = (n: number) => addDays(today, n);
/**
 * Offsets count from `today`, which is a midnight, so the expected dates equal the start-of-day
 * values that `tapDay` stores.
 */
const taps = (start: DayChoice, ...offsets: number[]) =>
  offsets.reduce((c, n) => tapDay(c, d(n), today), start);
const fresh = (): DayChoice => ({ days: [today], preset: true });

describe("the day strip", () => {
  it("shows today and the six days after it", () => {
    expect(stripDays(new Date(2030, 4, 6, 15, 30)).map((x) => x.getDate())).toEqual([6, 7, 8, 9, 10, 11, 12]);
  });

  // Removing the preset day leaves the flag set. For the taps 0, 0, 4 the list goes from today to
  // empty to today, still preset, so day 4 replaces it instead of joining it.
  it.each<[string, DayChoice, number[], number[]]>([
    ["a first tap replaces the preset today", fresh(), [1], [1]],
    ["then a day is added", fresh(), [1, 2], [1, 2]],
    ["days keep the tap order", fresh(), [3, 1], [3, 1]],
    ["a chosen day is removed", fresh(), [1, 2, 1], [2]],
    ["removing today and tapping it again presets it again", fresh(), [0, 0, 4], [4]],
    [
      "an eighth day is ignored",
      { days: [d(-3)], preset: false },
      [0, 1, 2, 3, 4, 5, 6],
      [-3, 0, 1, 2, 3, 4, 5],
    ],
    ["given days outside the strip stay and count", { days: [d(-2), d(-1)], preset: true }, [2], [-2, -1, 2]],
  ])("%s", (_name, start, offsets, result) => {
    expect(taps(start, ...offsets).days).toEqual(result.map(d));
  });

  // With the flag already cleared, today chosen by hand is an ordinary day: the last tap gives
  // days 0 and 2, where a preset today would have been replaced.
  it("clears the preset flag only once", () => {
    const after = taps(fresh(), 1);
    expect(after.preset).toBe(false);
    expect(taps(after, 1, 0, 2).days).toEqual([d(0), d(2)]);
  });
});

describe("the time and head-count inputs", () => {
  // Length is tested first, so "123" is cut to "12" before any bound applies. "1a" is no number
  // and stays, to be refused on confirmation.
  it.each([
    ["24", 23, "00"],
    ["99", 59, "00"],
    ["-1", 23, ""],
    ["7", 23, "7"],
    ["123", 23, "12"],
    ["1a", 23, "1a"],
    ["", 23, ""],
  ])("hour or minute text %j (bound %i) becomes %j", (text, bound, out) => {
    expect(timeInputText(text, bound)).toBe(out);
  });

  it.each([
    ["", { count: 0, text: "" }],
    ["0", { count: 0, text: "0" }],
    ["42", { count: 42, text: "42" }],
    ["1000", { count: 999, text: "999" }],
  ])("head count text %j gives %o", (text, out) => {
    expect(peopleInput(text)).toEqual(out);
  });

  it.each([
    [["0", "7", "3", "0"], { hour: "07", minute: "30" }],
    [["0", "0", "0", "0"], { hour: "", minute: "" }],
    [undefined, { hour: "", minute: "" }],
  ])("starts the time inputs from %j", (time, out) => {
    expect(initialTime(time)).toEqual(out);
  });
});

describe("confirming", () => {
  // Each row spoils a single input, so the message can come from one check only.
  it.each<[Date[], string, string, string, string]>([
    [[], "07", "30", "1", "출근 날짜를 선택해주세요."],
    [[today], "", "30", "1", "출근 시간을 입력해주세요."],
    [[today], "07", "", "1", "출근 시간을 입력해주세요."],
    [[today], "1a", "30", "1", "올바른 시간을 입력해주세요."],
    [[today], "07", "x", "1", "올바른 분을 입력해주세요."],
    [[today], "07", "30", "0", "모집 인원을 올바르게 입력해주세요."],
    [[today], "07", "30", "", "모집 인원을 올바르게 입력해주세요."],
  ])("refuses %o %j:%j × %j with %j", (days, hour, minute, people, error) => {
    expect(confirmSchedule(days, hour, minute, people)).toEqual({ error });
    // Each refusal names the field it is about.
    expect(SCHEDULE_FIELDS[error]).toBeTruthy();
  });

  it.each([
    ["7", "5", "0705"],
    ["18", "30", "1830"],
  ])("pads %j and %j to %j", (hour, minute, time) => {
    // Day 3 stays ahead of day 1: the result keeps the given order.
    expect(confirmSchedule([d(3), d(1)], hour, minute, "3")).toEqual({
      result: { selectedDays: [d(3), d(1)], selectedTime: time, selectedPeople: 3 },
    });
  });
});
