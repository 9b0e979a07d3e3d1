import { format } from "date-fns";
import { ko } from "date-fns/locale";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { GongsuColor } from "./diary_math";

// Pure rules of the period reports: periods, the site list and filter, what each report lists and
// sums. Money is whole won; a missing number counts as 0.

export const ALL_SITES = "현장 전체";

const z = (n: number | undefined) => n ?? 0;

/** The default report period: (Y, M, P) to (Y, M + 1, P − 1), carried over as calendar dates do. */
export function reportPeriod(year: number, month: number, payDay: number): { start: Date; end: Date } {
  return { start: new Date(year, month - 1, payDay), end: new Date(year, month, payDay - 1) };
}

/** A new start d moves the end to (year of d, month of d + 1, day of d − 1). */
export function periodFromStart(d: Date): { start: Date; end: Date } {
  return { start: d, end: new Date(d.getFullYear(), d.getMonth() + 1, d.getDate() - 1) };
}

/** The site names of the entries, each once, in first-seen order; entries without a site are skipped. */
export function siteList(entries: readonly { workComp?: string }[]): string[] {
  const out: string[] = [];
  for (const e of entries) {
    const site = e.workComp ?? "";
    if (site !== "" && !out.includes(site)) out.push(site);
  }
  return out;
}

export function inSite(entry: { workComp?: string }, selected: string): boolean {
  return selected === ALL_SITES || entry.workComp === selected;
}

/** A value cut toward zero to `places` decimals, in its shortest form with at least one decimal. */
export function cutText(value: number, places: number): string {
  const scale = 10 ** places;
  // Scaled and rounded at 1e-6 first so 0.29 × 100 does not cut to 28.
  const cut = Math.trunc(Math.round(value * scale * 1e6) / 1e6) / scale;
  const text = String(cut === 0 ? 0 : cut);
  return text.includes(".") ? text : `${text}.0`;
}

/** A row's date: "MM-dd(EEE)" (or the memo report's "yyyy-MM-dd(EEE)"), Korean day names. */
export function rowDateText(dtm: string | undefined, pattern = "MM-dd(EEE)"): string {
  const d = parseDtm(dtm);
  return d ? format(d, pattern, { locale: ko }) : (dtm ?? "");
}

/** "yyyy-MM-dd" (or eight digits) as a local date. */
export function parseDtm(dtm: string | undefined): Date | undefined {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(dtm ?? "");
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : undefined;
}

// ---- man-day report

export function workTimeListed(e: GongsuEntity, mode: CalendarMode): boolean {
  const g = z(e.gongsu);
  if (mode === CalendarMode.eTeamLeader) {
    // Here an absent count counts as not 0.
    return g > 0 || g === -1 || e.expay_num !== 0 || e.rest_mem !== 0;
  }
  return g > 0 || g === -1 || z(e.expay) === 1;
}

export interface WorkTimeSummary {
  regular: number;
  overtime: number;
  short: number;
  off: number;
  /** Two decimals. */
  gongsuText: string;
  fullPay: number;
  pay: number;
}

export function workTimeSummary(listed: readonly GongsuEntity[], mode: CalendarMode): WorkTimeSummary {
  const s = { regular: 0, overtime: 0, short: 0, off: 0, gongsu: 0, fullPay: 0, pay: 0 };
  for (const e of listed) {
    if (mode === CalendarMode.eTeamLeader) {
      s.regular += z(e.work_mem_ep);
      s.overtime += z(e.ex_mem_ep);
      s.short += z(e.under_mem_ep);
      s.off += z(e.rest_mem);
      s.gongsu += z(e.egongsu_tot);
      s.fullPay += z(e.expay_num);
      s.pay += Math.trunc(z(e.totprice_won)) + z(e.totexpay_won);
      continue;
    }
    const g = z(e.gongsu);
    const full = z(e.expay) === 1;
    if (full) s.fullPay += 1;
    else if (g === 1) s.regular += 1;
    else if (g > 1) s.overtime += 1;
    else if (g > 0) s.short += 1;
    else if (g === -1) s.off += 1;
    if (g >= 0 && !full) s.gongsu += g;
    const price = z(e.price);
    if (price > 0) s.pay += price;
    if (full && price === 0) s.pay += z(e.expaywon);
  }
  return {
    regular: s.regular,
    overtime: s.overtime,
    short: s.short,
    off: s.off,
    gongsuText: (Math.round(s.gongsu * 1e6) / 1e6).toFixed(2),
    fullPay: s.fullPay,
    pay: s.pay,
  };
}

/** A personal badge: "만근", "휴무" or the man-days cut to `places`; "" shows no badge. */
export function personalBadgeText(e: GongsuEntity, places: 2 | 4): string {
  if (z(e.expay) === 1) return "만근";
  if (z(e.gongsu) === -1) return "휴무";
  const text = cutText(z(e.gongsu), places);
  return text === "0.0" || text === "0" ? "" : text;
}

export function personalBadgeColor(e: GongsuEntity): number {
  const g = z(e.gongsu);
  if (z(e.expay) === 1) return GongsuColor.fullPay;
  if (g <= 0) return GongsuColor.off;
  if (g < 1) return GongsuColor.short;
  if (g === 1) return GongsuColor.regular;
  return GongsuColor.overtime;
}

/** A personal row's amount: the full-pay amount when no price, never below 0. */
export function personalRowAmount(e: GongsuEntity): number {
  const price = z(e.price);
  if (z(e.expay) === 1 && price === 0) return z(e.expaywon);
  return Math.max(price, 0);
}

export function teamRowMembers(e: GongsuEntity): number {
  return z(e.work_mem_ep) + z(e.ex_mem_ep) + z(e.under_mem_ep) + z(e.rest_mem) + z(e.expay_num);
}

export function teamRowGongsuText(e: GongsuEntity): string {
  return e.egongsu_tot === undefined ? "0.0" : cutText(e.egongsu_tot, 4);
}

export function teamRowIsFullPay(e: GongsuEntity): boolean {
  return z(e.expay) === 1 && e.totexpay_won !== undefined;
}

export function teamRowAmount(e: GongsuEntity): number {
  return Math.trunc(z(e.totprice_won)) + z(e.totexpay_won);
}

// ---- expense report

export const costAmounts = (e: GongsuEntity): number[] =>
  [e.etc01, e.etc02, e.etc03, e.etc04, e.etc05, e.etc06].map(z);

export function costSums(entries: readonly GongsuEntity[]): number[] {
  const sums = [0, 0, 0, 0, 0, 0];
  for (const e of entries) {
    costAmounts(e).forEach((v, i) => {
      sums[i] += v;
    });
  }
  return sums;
}

export const costListed = (e: GongsuEntity) => costAmounts(e).some((v) => v !== 0);

export const dayCostTotal = (e: GongsuEntity) => costAmounts(e).reduce((a, b) => a + b, 0);

// ---- memo report

export const memoListed = (e: GongsuEntity) => (e.memo ?? "") !== "" || (e.etcMemo ?? "") !== "";

export const memoLine = (e: GongsuEntity) => ((e.memo ?? "") !== "" ? (e.memo ?? "") : (e.etcMemo ?? ""));

/** The badge type of a team memo row: 0 none, else 1, 2 or 3. */
export function memoTeamBadgeCase(e: GongsuEntity): 0 | 1 | 2 | 3 {
  // Here an absent count counts as not 0, as on the month grid.
  const notZero = (n: number | undefined) => n !== 0;
  const counts = [e.work_mem_ep, e.ex_mem_ep, e.under_mem_ep, e.rest_mem, e.expay_num];
  let k = counts.filter(notZero).length;
  if (notZero(e.work_mem_ep) && notZero(e.rest_mem) && notZero(e.expay_num)) k = 1;
  return k === 0 ? 0 : k === 1 ? 1 : k === 2 ? 2 : 3;
}
