import { addDays, isSameDay, startOfDay } from "date-fns";

export const MAX_DAYS = 7;
export const MAX_PEOPLE = 999;
export const HOUR_BOUND = 23;
export const MINUTE_BOUND = 59;

/** The seven days of the strip: the first day and the six after it. */
export function stripDays(first: Date): Date[] {
  const day = startOfDay(first);
  return Array.from({ length: 7 }, (_, i) => addDays(day, i));
}

export interface DayChoice {
  days: Date[];
  /** Set at start; cleared once, when the preset day (today alone) is replaced by a tap. */
  preset: boolean;
}

/** The choice after a tap on `day` (never sorted; an eighth day is ignored). */
export function tapDay(choice: DayChoice, tapped: Date, today: Date): DayChoice {
  const day = startOfDay(tapped);
  if (choice.days.some((d) => isSameDay(d, day))) {
    return { ...choice, days: choice.days.filter((d) => !isSameDay(d, day)) };
  }
  if (choice.preset && choice.days.length === 1 && isSameDay(choice.days[0], today)) {
    return { days: [day], preset: false };
  }
  if (choice.days.length < MAX_DAYS) return { ...choice, days: [...choice.days, day] };
  return choice;
}

/**
 * The text an hour or minute input keeps after an edit: cut to two characters; a number above the
 * bound becomes "00"; a number (padded to two) below 0 or above the bound empties it; anything that
 * is no number stays and is refused on confirmation.
 */
export function timeInputText(text: string, bound: number): string {
  if ([...text].length >= 3) return [...text].slice(0, 2).join("");
  if (/^\d+$/.test(text) && Number(text) > bound) return "00";
  const padded = text.padStart(2, "0");
  if (/^[+-]?\d+$/.test(padded)) {
    const n = Number(padded);
    if (n < 0 || n > bound) return "";
  }
  return text;
}

/** The head count an edit of its input gives, with the text the input then shows. */
export function peopleInput(text: string): { count: number; text: string } {
  if (text === "") return { count: 0, text: "" };
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (n > MAX_PEOPLE) return { count: MAX_PEOPLE, text: String(MAX_PEOPLE) };
  return { count: Number.isNaN(n) ? 0 : n, text };
}

export interface PickedSchedule {
  selectedDays: Date[];
  selectedTime: string;
  selectedPeople: number;
}

const whole = (t: string, max: number) => /^\d+$/.test(t) && Number(t) <= max;

/** The checks of "선택완료" in order: the first failure's message, or the result. */
export function confirmSchedule(
  days: readonly Date[],
  hour: string,
  minute: string,
  people: string,
): { error: string } | { result: PickedSchedule } {
  if (days.length === 0) return { error: "출근 날짜를 선택해주세요." };
  if (hour === "" || minute === "") return { error: "출근 시간을 입력해주세요." };
  if (!whole(hour, HOUR_BOUND)) return { error: "올바른 시간을 입력해주세요." };
  if (!whole(minute, MINUTE_BOUND)) return { error: "올바른 분을 입력해주세요." };
  if (!/^\d+$/.test(people) || Number(people) < 1 || Number(people) > MAX_PEOPLE) {
    return { error: "모집 인원을 올바르게 입력해주세요." };
  }
  return {
    result: {
      selectedDays: [...days],
      selectedTime: `${hour.padStart(2, "0")}${minute.padStart(2, "0")}`,
      selectedPeople: Number(people),
    },
  };
}

/** The field (its name, or its box's `data-field`) that each refusal of `confirmSchedule` is about. */
export const SCHEDULE_FIELDS: Readonly<Record<string, string>> = {
  "출근 날짜를 선택해주세요.": "출근날짜",
  "출근 시간을 입력해주세요.": "시",
  "올바른 시간을 입력해주세요.": "시",
  "올바른 분을 입력해주세요.": "분",
  "모집 인원을 올바르게 입력해주세요.": "모집인원",
};

/** The time inputs' start texts from the given time list (a time of four "0" shows as none). */
export function initialTime(time: readonly string[] | undefined): { hour: string; minute: string } {
  const t = time ?? ["0", "0", "0", "0"];
  if (t.length > 3 && !t.every((e) => e === "0")) return { hour: `${t[0]}${t[1]}`, minute: `${t[2]}${t[3]}` };
  return { hour: "", minute: "" };
}
