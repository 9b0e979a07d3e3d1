import { format, parse } from "date-fns";
import { ko } from "date-fns/locale";
import { UserType } from "../../../common/const/enums";
import { log } from "../../../common/log";
import { fromKoreanWall } from "../../../common/utils/korean_time";
import { dateCompare, parseDate, toDDayFormat } from "../../../extension/string_extension";
import type { EmployCountEntity } from "../../employ/model/employ_count_entity";
import type { HomeEntity } from "../../home/model/home_entity";
import type { WorkEntity } from "../../today_work/model/work_entity";

const DAY_MS = 86_400_000;

/** Whole days (the fraction dropped) from the given Korean date and time to now; null when unreadable. */
export function wholeDaysSince(text: string | null | undefined, now: number = Date.now()): number | null {
  const date = parseDate(text);
  if (!date) return null;
  return Math.trunc((now - fromKoreanWall(date)) / DAY_MS);
}

/** At most ten whole days have passed (a future time too); an unreadable time gives false. */
export function isWithinTenDays(text: string | null | undefined, now: number = Date.now()): boolean {
  const days = wholeDaysSince(text, now);
  return days !== null && days <= 10;
}

/** An applicant is open to the poster for fewer than ten whole days after applying. */
export function applicantExpired(ctime: string | null | undefined, now: number = Date.now()): boolean {
  const days = wholeDaysSince(ctime, now);
  return days !== null && days >= 10;
}

/** The quota text of the management bar: "0" until the home summary is there and for academies and centres. */
export function quotaText(userType: number, home: HomeEntity | undefined): string {
  if (!home) return "0";
  const type = UserType.fromCode(userType);
  const version = home.appversion;
  if (type === UserType.eNoMember || type === UserType.eMember) return version?.ncount ?? "0";
  if (type === UserType.eCompany || type === UserType.eAgency || type === UserType.eTeam) {
    return version?.scount ?? "0";
  }
  return "0";
}

/** Whether another ad may be posted: fewer open ads than the quota (a quota that is no integer allows none). */
export function quotaLeft(openCount: number, quota: string): boolean {
  const n = /^\s*-?\d+\s*$/.test(quota) ? Number(quota) : 0;
  return openCount < n;
}

function countOf(counts: readonly EmployCountEntity[], state: string): number {
  const cnt = counts.find((c) => c.isDelYn === state)?.Cnt;
  return cnt !== undefined && /^\d+$/.test(cnt) ? Number(cnt) : 0;
}

/** The open and closed totals of the tab bar. */
export function tabTotals(counts: readonly EmployCountEntity[]): { open: number; closed: number } {
  return { open: countOf(counts, "N"), closed: countOf(counts, "Y") };
}

/**
 * The open ads that count against the quota: the service's open total, not the rows loaded so far
 * (a list of many pages holds only its first ones); the loaded open rows until the total is here.
 */
export function openAdCount(counts: readonly EmployCountEntity[], loadedOpen: number): number {
  return Math.max(tabTotals(counts).open, loadedOpen);
}

const AD_DAY_KEY = "yyyy-MM-dd (E)";

function pushTo<T>(groups: Map<string, T[]>, key: string, row: T): void {
  const list = groups.get(key);
  if (list) list.push(row);
  else groups.set(key, [row]);
}

/** Ads by the day they were posted, only those posted within the last 60 days, in list order. */
export function groupAdsByDate(
  rows: readonly WorkEntity[],
  now: number = Date.now(),
): Map<string, WorkEntity[]> {
  const windowStart = now - 60 * DAY_MS;
  const groups = new Map<string, WorkEntity[]>();
  for (const row of rows) {
    const date = parseDate(row.ctime);
    if (!date) {
      log.debug(`Error parsing date for item: ${row.idx ?? ""} - Invalid date format`);
      continue;
    }
    if (fromKoreanWall(date) <= windowStart) continue;
    pushTo(groups, format(date, AD_DAY_KEY, { locale: ko }), row);
  }
  return groups;
}

/** The orange status of an owner's ad: "마감" when closed or past its closing time, else "D-n". */
export function manageStatusText(row: Pick<WorkEntity, "isDelYn" | "endDtm">): string {
  if (row.isDelYn === "Y") return "마감";
  const end = row.endDtm ?? "";
  if ((dateCompare(end) ?? 0) > 0) return toDDayFormat(end, { plusDay: 1 }) ?? "마감";
  return "마감";
}

const hasApplicants = (row: WorkEntity) => row.applyCnt !== "0";

/** The ads of the applicant management: those with applicants (a missing count counts as some). */
export function applicantAds(rows: readonly WorkEntity[]): { open: WorkEntity[]; closed: WorkEntity[] } {
  return {
    open: rows.filter((r) => r.isDelYn === "N" && hasApplicants(r)),
    closed: rows.filter((r) => r.isDelYn === "Y" && hasApplicants(r)),
  };
}

/** True when no open ad has applicants: the tutorial's condition. */
export function noOpenApplicants(rows: readonly WorkEntity[]): boolean {
  return !rows.some((r) => r.isDelYn === "N" && hasApplicants(r));
}

/** Rows by the day of their `ctime`, no window, in list order. */
export function groupByPostDay(rows: readonly WorkEntity[]): Map<string, WorkEntity[]> {
  const groups = new Map<string, WorkEntity[]>();
  for (const row of rows) {
    const date = parseDate(row.ctime);
    if (date) pushTo(groups, format(date, AD_DAY_KEY, { locale: ko }), row);
  }
  return groups;
}

/** The status text of an ad in the applicant management. */
export function applicantAdStatus(row: WorkEntity, now: number = Date.now()): string {
  if (row.isDelYn === "Y") return "마감";
  const days = row.ctime ? (wholeDaysSince(row.ctime, now) ?? 0) : 0;
  if (days < 1) {
    if (row.level === "1" || !row.ctime) return "";
    const date = parseDate(row.ctime);
    if (!date) return "";
    const d = now - fromKoreanWall(date);
    const hours = Math.trunc(d / 3_600_000);
    if (hours >= 10) return "NEW";
    if (hours >= 1) return `${hours}시간전`;
    const minutes = Math.trunc(d / 60_000);
    return minutes >= 1 ? `${minutes}분전` : "";
  }
  return toDDayFormat(row.endDtm ?? "", { plusDay: 0, useEndText: false }) ?? "";
}

const APPLY_DAY_KEY = "yy-MM-dd (E)";

/** Applications by the day they were made ("yy-MM-dd (E)"), open ads apart from closed ones. */
export function groupAppliesByDate(rows: readonly WorkEntity[]): {
  open: Map<string, WorkEntity[]>;
  closed: Map<string, WorkEntity[]>;
} {
  const open = new Map<string, WorkEntity[]>();
  const closed = new Map<string, WorkEntity[]>();
  for (const row of rows) {
    const date = parseDate(row.appdate);
    if (!date) continue;
    pushTo(row.isDelYn === "N" ? open : closed, format(date, APPLY_DAY_KEY, { locale: ko }), row);
  }
  return { open, closed };
}

/** The time of day of an application, "HH:mm:ss"; empty when unreadable. */
export function timeOfDay(text: string | null | undefined): string {
  const date = parseDate(text);
  return date ? format(date, "HH:mm:ss") : "";
}

/** The three tabs of the daily-job applications by the state of each application. */
export function dailyApplyTabs(rows: readonly WorkEntity[]): {
  request: WorkEntity[];
  confirm: WorkEntity[];
  apply: WorkEntity[];
} {
  const history = new Set(["0", "1", "5", "7", "8", "9"]);
  return {
    request: rows.filter((r) => r.baroYn === "5"),
    confirm: rows.filter((r) => r.baroYn === "6"),
    apply: rows.filter((r) => history.has(r.baroYn ?? "")),
  };
}

const WORKDAY_KEY = "yyyy.MM.dd (EEE)";

/** The first day of a "yyyy-MM-dd,…" list as "yyyy.MM.dd (EEE)"; null when it cannot be read. */
export function formatWorkdays(text: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? "");
  if (!m) return null;
  const date = parseDate(`${m[1]}-${m[2]}-${m[3]}`);
  return date ? format(date, WORKDAY_KEY, { locale: ko }) : null;
}

/** Rows by their first work day, in the order of the first row of each day. */
export function groupByWorkday(rows: readonly WorkEntity[]): Map<string, WorkEntity[]> {
  const groups = new Map<string, WorkEntity[]>();
  for (const row of rows) {
    const key = formatWorkdays(row.workdays);
    if (key !== null) pushTo(groups, key, row);
  }
  return groups;
}

function workdayKeyTime(key: string): number {
  const d = parse(key, WORKDAY_KEY, new Date(2000, 0, 1), { locale: ko });
  return Number.isNaN(d.getTime()) ? 0 : d.getTime();
}

/** The day keys, latest day first. */
export function newestFirst(keys: Iterable<string>): string[] {
  return [...keys].sort((a, b) => workdayKeyTime(b) - workdayKeyTime(a));
}

/** The closed tab's rows: with the flag set only those with at least one confirmed worker. */
export function confirmedOnly(rows: readonly WorkEntity[], flag: boolean): WorkEntity[] {
  if (!flag) return [...rows];
  return rows.filter((r) => {
    const n = /^\d+$/.test(r.confirmcnt ?? "0") ? Number(r.confirmcnt ?? "0") : 0;
    return n >= 1;
  });
}

/** A work-day group whose day began fewer than ten whole days ago (a future day too). */
export function workdayWithinTenDays(key: string, now: number = Date.now()): boolean {
  const day = key.split(" ")[0]?.replaceAll(".", "-") ?? "";
  const days = wholeDaysSince(day, now);
  return days !== null && days < 10;
}

type CustomCardRow = {
  user_type?: string | null;
  comp_type?: string | null;
  socitype?: string | null;
  level?: string | null;
  mainImg?: string | null;
};

/** The frame over a matched job's photo, or its stamp; the poster's kind shows as one or the other. */
export function customImagePath(row: CustomCardRow, type: "mask" | "stamp"): string | undefined {
  let mask: string | undefined;
  if (row.user_type === "3") {
    mask = ({ "1": "mask_company", "3": "mask_kosca", "2": "mask_socing1" } as Record<string, string>)[
      row.comp_type ?? ""
    ];
  } else if (row.user_type === "7") mask = "mask_team";
  else if (row.user_type === "4") mask = "mask_agency";
  else if (row.user_type === "5") mask = "mask_sosing2";
  if (type === "mask") return mask;
  if (row.level === "1") return "stamp_emrgen";
  const noPhoto = mask === undefined || !row.mainImg;
  if (row.socitype === "1") return noPhoto ? "stamp_socing_gray" : undefined;
  let stamp: string | undefined;
  if (row.user_type === "3") {
    stamp = ({ "1": "stamp_company", "2": "stamp_socing_new" } as Record<string, string>)[
      row.comp_type ?? ""
    ];
  } else if (row.user_type === "7") stamp = "stamp_team";
  else if (row.user_type === "4") stamp = "stamp_agency";
  else if (row.user_type === "5") stamp = "stamp_sosing";
  return stamp !== undefined && noPhoto ? stamp : undefined;
}
