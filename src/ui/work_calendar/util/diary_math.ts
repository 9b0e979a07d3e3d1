import { toComma } from "../../../extension/int_extension";
import { parseDoubleOrNull } from "../../../extension/text_readers";
import { type CalendarModel, daysInMonth, ymd } from "../model/calendar_model";
import type { GongsuEntity } from "../model/gongsu_entity";
import type { WeatherEntity } from "../model/weather_entity";

// Pure rules of the diary: cell texts and colours, periods, sums. Money is whole won.

export const GongsuColor = {
  fullPay: 0xfff89e37,
  off: 0xff20a59c,
  short: 0xff0091f2,
  regular: 0xff414141,
  overtime: 0xfff95151,
  between: 0xff607d8b,
} as const;

/** A value cut (not rounded) to two decimals, written with at least one decimal: 1 → "1.0", 1.333 → "1.33". */
export function cut2Text(g: number): string {
  const cut = Math.trunc(Math.round(g * 1e6) / 1e4) / 100;
  const text = String(cut);
  return text.includes(".") ? text : `${text}.0`;
}

/** The man-day badge of a personal cell; "" shows no badge. */
export function dayBadgeText(entry: GongsuEntity): string {
  const g = entry.gongsu ?? 0;
  const e = entry.expay ?? 0;
  if (e === 1 && g === 0) return "만근";
  if (e !== 1 && g === -1) return "휴무";
  const text = cut2Text(g);
  return text === "0.0" || text === "-0.0" ? "" : text;
}

export function dayBadgeColor(entry: GongsuEntity): number {
  const g = entry.gongsu ?? 0;
  if ((entry.expay ?? 0) === 1) return GongsuColor.fullPay;
  if (g <= 0) return GongsuColor.off;
  if (g < 1) return GongsuColor.short;
  if (g === 1) return GongsuColor.regular;
  if (g < 2) return GongsuColor.between;
  return GongsuColor.overtime;
}

/** The pay text of a personal cell, with thousands separators; "" for none. */
export function payText(entry: GongsuEntity): string {
  const g = entry.gongsu ?? 0;
  const e = entry.expay ?? 0;
  const price = entry.price ?? 0;
  if (g === 0) {
    if (e !== 1) return "";
    const won = entry.expaywon;
    return toComma(won !== undefined && won > 0 ? won : price);
  }
  if (g === -1) return "0";
  if (e === 1) return toComma(price);
  if (entry.cost === undefined) return "0";
  return toComma(Math.trunc(entry.cost * g));
}

/** The site text of a cell: whole for a full-pay team-counted day, else at most its first 4 letters. */
export function siteText(entry: GongsuEntity): string {
  const g = entry.gongsu ?? 0;
  const site = entry.workComp ?? "";
  if (g === 0) return (entry.expay ?? 0) === 1 && entry.expay_num !== 0 ? site : "";
  const letters = Array.from(site);
  return letters.length < 5 ? site : letters.slice(0, 4).join("");
}

/** Whether a cell shows its entry rather than the forecast and holiday name. */
export function showsEntry(entry: GongsuEntity | undefined): entry is GongsuEntity {
  if (!entry) return false;
  return (
    (entry.gongsu ?? 0) !== 0 ||
    (entry.expay ?? 0) !== 0 ||
    entry.ctime === "" ||
    (entry.rest_mem !== undefined && entry.rest_mem > 0)
  );
}

/** In team-leader mode a full-pay entry without team counts shows nothing. */
export function hiddenInTeamMode(entry: GongsuEntity): boolean {
  return (entry.expay ?? 0) === 1 && entry.work_mem_ep === 0 && (entry.expay_num ?? 0) === 0;
}

/** 0 for no badge, else the badge case of a team day. */
export function teamBadgeCase(entry: GongsuEntity): 0 | 1 | 2 | 3 {
  const z = (n: number | undefined) => n ?? 0;
  if ([entry.ex_mem, entry.expay, entry.work_mem, entry.under_mem, entry.rest_mem].every((n) => z(n) === 0)) {
    return 0;
  }
  const notZero = (n: number | undefined) => n !== 0;
  let k: number;
  if (notZero(entry.work_mem_ep) && notZero(entry.rest_mem) && notZero(entry.expay_num)) k = 1;
  else {
    k = [entry.work_mem_ep, entry.ex_mem_ep, entry.under_mem_ep, entry.rest_mem, entry.expay_num].filter(
      notZero,
    ).length;
  }
  return k === 0 ? 0 : k === 1 ? 1 : k === 2 ? 2 : 3;
}

export function hasExpense(entry: GongsuEntity | undefined): boolean {
  if (!entry) return false;
  return [entry.etc01, entry.etc02, entry.etc03, entry.etc04, entry.etc05, entry.etc06].some(
    (n) => n !== undefined && n > 0,
  );
}

export function hasMemo(entry: GongsuEntity | undefined): boolean {
  return !!entry && ((entry.memo ?? "") !== "" || (entry.etcMemo ?? "") !== "");
}

/** The forecast field of a day: tomorrow `sky1` … seven days ahead `sky7`; none for today and before. */
export function skyFieldOf(
  year: number,
  month: number,
  day: number,
  now: Date,
): keyof WeatherEntity | undefined {
  const s = Math.trunc((new Date(year, month - 1, day).getTime() - now.getTime()) / 1000);
  if (s < 0) return undefined;
  const slot = Math.max(1, Math.ceil(s / 86400));
  if (slot > 7) return undefined;
  return `sky${slot}` as keyof WeatherEntity;
}

export const DayColor = {
  holiday: 0xffff334e,
  holidayOther: 0xffff8282,
  saturday: 0xff4d79f4,
  saturdayOther: 0xff6083e4,
  plain: 0xcc212529,
  plainOther: 0x66212529,
  hidden: 0xffffffff,
} as const;

/** The day number's colour in the month grid (normal mode). */
export function dayNumberColor(
  cell: { year: number; month: number; day: number; isHoliday: boolean },
  model: Pick<CalendarModel, "month">,
): number {
  const weekday = new Date(cell.year, cell.month - 1, cell.day).getDay();
  const inMonth = cell.month === model.month;
  if (cell.isHoliday || weekday === 0) return inMonth ? DayColor.holiday : DayColor.holidayOther;
  if (weekday === 6) return inMonth ? DayColor.saturday : DayColor.saturdayOther;
  return inMonth ? DayColor.plain : DayColor.plainOther;
}

/** Range mode: days outside [start, end] ("yyyy-MM-dd", both ends inside) vanish. */
export function rangeDayColor(
  cell: { year: number; month: number; day: number; isHoliday: boolean },
  start: string,
  end: string,
): number {
  const text = ymd(cell.year, cell.month, cell.day);
  if (text < start || text > end) return DayColor.hidden;
  const weekday = new Date(cell.year, cell.month - 1, cell.day).getDay();
  if (cell.isHoliday || weekday === 0) return DayColor.holiday;
  if (weekday === 6) return DayColor.saturday;
  return DayColor.plain;
}

/** The month load's query range: the 1st of the month before to day "31" of the month after. */
export function monthQueryRange(year: number, month: number): { startDtm: string; endDtm: string } {
  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1];
  const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1];
  const two = (n: number) => String(n).padStart(2, "0");
  return { startDtm: `${py}-${two(pm)}-01`, endDtm: `${ny}-${two(nm)}-31` };
}

/** The pay period of a month: from pay day to the day before the next month's pay day, dates carried over. */
export function payPeriod(year: number, month: number, payDay: number): { start: Date; end: Date } {
  return { start: new Date(year, month - 1, payDay), end: new Date(year, month, payDay - 1) };
}

export function dateText(d: Date): string {
  return ymd(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function monthLength(year: number, month: number): number {
  return daysInMonth(year, month);
}

/** The six expense sums of a period. */
export function sumCosts(entries: readonly GongsuEntity[]): number[] {
  const sums = [0, 0, 0, 0, 0, 0];
  for (const e of entries) {
    [e.etc01, e.etc02, e.etc03, e.etc04, e.etc05, e.etc06].forEach((v, i) => {
      sums[i] += v ?? 0;
    });
  }
  return sums;
}

export interface WorkTotals {
  fullPay: number;
  regular: number;
  overtime: number;
  short: number;
  off: number;
  pay: number;
  gongsu: number;
}

/** Day counts (members in team mode), man-days and pay of a period. */
export function workTotals(entries: readonly GongsuEntity[], team: boolean): WorkTotals {
  const t: WorkTotals = { fullPay: 0, regular: 0, overtime: 0, short: 0, off: 0, pay: 0, gongsu: 0 };
  for (const e of entries) {
    if (team) {
      t.fullPay += e.expay_num ?? 0;
      t.regular += e.work_mem_ep ?? 0;
      t.short += e.under_mem_ep ?? 0;
      t.off += e.rest_mem ?? 0;
      t.overtime += e.ex_mem_ep ?? 0;
      t.gongsu += e.egongsu_tot ?? 0;
      if (e.totprice_won !== undefined) t.pay += Math.trunc(e.totprice_won);
      if (e.totexpay_won !== undefined) t.pay += e.totexpay_won;
      continue;
    }
    const g = e.gongsu ?? 0;
    const full = (e.expay ?? 0) === 1;
    if (full) t.fullPay += 1;
    else if (g === 1) t.regular += 1;
    else if (g > 0 && g < 1) t.short += 1;
    else if (g === -1) t.off += 1;
    else if (g > 1) t.overtime += 1;
    if ((e.price ?? 0) > 0) t.pay += e.price ?? 0;
    if (full) t.pay += e.expaywon ?? 0;
    if (!full && g !== -1) t.gongsu += g;
  }
  return t;
}

/** Two decimals, rounded: 12.5 → "12.50". */
export function twoDecimals(n: number): string {
  return (Math.round((n + Number.EPSILON) * 100) / 100).toFixed(2);
}

// ---- weather panel

/** A text read as a number; absent counts 0; NaN for a text that is no number. */
function readNumber(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 0;
  return Number(text.trim());
}

export function dustBand(value: string | undefined): string {
  const n = readNumber(value);
  if (n >= 0 && n <= 30) return "좋음";
  if (n >= 31 && n <= 80) return "보통";
  return "나쁨";
}

export function uvBand(value: string | undefined): string {
  const n = readNumber(value);
  if (n >= 0 && n <= 2) return "낮음";
  if (n >= 3 && n <= 5) return "보통";
  return "높음";
}

/** A temperature cut to its whole part; 0 when absent or not a number. */
export function wholeTemperature(value: string | undefined): number {
  const n = Math.trunc(readNumber(value));
  return Number.isFinite(n) ? n + 0 : 0;
}

// ---- the editor's man-day section

export const FULL_PAY = 1;
export const OFF = 0;

/** The most man-days one day takes, by the stepper or typed. */
export const MAX_GONGSU = 30;

export const DIRECT_NOT_NUMBER = "공수 직접입력에는 1.75처럼 숫자만 입력해주세요.";
export const DIRECT_OUT_OF_RANGE = `공수 직접입력은 0에서 ${MAX_GONGSU} 사이로 입력해주세요.`;

/** What is wrong with a directly typed man-day value, or nothing (an empty field is fine). */
export function directGongsuProblem(text: string): string | undefined {
  if (text.trim() === "") return undefined;
  const n = parseDoubleOrNull(text);
  if (n === null) return DIRECT_NOT_NUMBER;
  if (n < 0 || n > MAX_GONGSU) return DIRECT_OUT_OF_RANGE;
  return undefined;
}

/** The stepper's plus: off → 0.5, else +0.5 up to 30. */
export function stepUp(gong: number, option: number): number {
  if (option === OFF && gong === -1) return 0.5;
  return Math.min(MAX_GONGSU, gong + 0.5);
}

/** The stepper's minus: −0.5 down to 0 (an off day becomes 0). */
export function stepDown(gong: number): number {
  return Math.max(0, gong - 0.5);
}

/** The editor's day value text. */
export function workDayText(gong: number, option: number, direct: boolean): string {
  if (direct) return cut2Text(gong);
  if (option === OFF) return "휴무";
  if (option === FULL_PAY && gong === 0) return "만근";
  if (Math.abs(gong % 1) === 0.5) return String(gong);
  if (Number.isInteger(gong)) return String(gong);
  return cut2Text(gong);
}

export function workDayColor(gong: number, option: number): number {
  if (option === FULL_PAY) return 0xffff9800;
  if (option === OFF) return 0xff009688;
  if (gong === 0) return 0x42000000;
  if (gong > 0 && gong < 1) return 0xff4d79f4;
  if (gong === 1) return 0xff37373f;
  if (gong > 1 && gong < 2) return 0xff78909c;
  if (gong <= 30) return 0xfff44336;
  return 0xff37373f;
}

/** The full-pay amount proposed for a man-day value and a wage: whole part of gong × wage. */
export function proposedAmount(gong: number, wage: number): number {
  return Math.trunc(gong * wage);
}
