import { startOfDay } from "date-fns";
import { log } from "../../../../common/log";
import { fromKoreanWall, koreanNow } from "../../../../common/utils/korean_time";
import {
  dateCompare,
  formatDuration,
  parseDate,
  parseDoubleOrNull,
  toComma,
  toDateText,
  toDDayFormat,
  toDecimal,
  toInt,
  toTimeString,
} from "../../../../extension/string_extension";
import type { WorkEntity } from "../../model/work_entity";

// What the posting card shows, as plain functions of the row and the present moment.

const DAY_MS = 86_400_000;
const ADDRESS_LENGTH = 12;
const MAX_TAGS = 4;
const HIGHLIGHTED_TAGS = ["기공", "여성", "식대포함"] as const;

/** Whether the signed-in user wrote the posting. */
export function isOwner(item: WorkEntity, userId: string): boolean {
  return item.writerIdx === userId;
}

/** A text of 12 characters or fewer unchanged; a longer one cut to 12 and followed by "...". */
export function truncateWithEllipsis(text: string): string {
  const chars = Array.from(text);
  return chars.length <= ADDRESS_LENGTH ? text : `${chars.slice(0, ADDRESS_LENGTH).join("")}...`;
}

/** True when the date-time is at or after today's Korean midnight; an unreadable text is false. */
export function isDateTodayOrAfter(text: string): boolean {
  const date = parseDate(text);
  if (!date) {
    log.debug("날짜 파싱 오류: ", `Invalid date format: ${text}`);
    return false;
  }
  return date.getTime() >= startOfDay(koreanNow()).getTime();
}

/**
 * Whether now is past the start of the last work day (`workdayto`'s date with `intime`'s hour and
 * minute); null when either cannot be read.
 */
export function isTimeExceeded(workdayto: string | null, intime: string | null): boolean | null {
  if (workdayto == null || intime == null || !/^\d{4}$/.test(intime)) return null;
  const day = parseDate(workdayto.split(" ")[0]);
  if (!day) return null;
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    toInt(intime.slice(0, 2)),
    toInt(intime.slice(2)),
  );
  return Date.now() > fromKoreanWall(start);
}

/** "긴 급" shows when `level` read as an integer is 1. */
export function isUrgentBadge(item: WorkEntity): boolean {
  return toInt(item.level ?? "") === 1;
}

/** The urgent apply line follows the text "1". */
export function isUrgentText(item: WorkEntity): boolean {
  return item.level === "1";
}

export type StatusChip =
  { kind: "request" } | { kind: "cancelled" } | { kind: "cancelLink" } | { kind: "none" };

/** The header's chip by the user's application state. */
export function statusChip(item: WorkEntity): StatusChip {
  switch (item.baroYn) {
    case "5":
      return { kind: "request" };
    case "9":
      return { kind: "cancelled" };
    case "6":
      return item.endDtm != null && isDateTodayOrAfter(item.endDtm)
        ? { kind: "cancelLink" }
        : { kind: "none" };
    default:
      return { kind: "none" };
  }
}

/** Whether the deadline lies after the present second. */
function deadlineAhead(item: WorkEntity): boolean {
  return item.finishtime != null && dateCompare(item.finishtime) === 1;
}

/** The header's deadline text outside management mode: "D-n", "D-0" or "마감". */
export function deadlineText(item: WorkEntity): string {
  if (deadlineAhead(item) && item.isDelYn !== "Y" && item.isConfirmYn !== "Y") {
    return toDDayFormat(item.finishtime as string) ?? "마감";
  }
  return "마감";
}

/** The header's status in management mode. */
export function manageStatusText(item: WorkEntity): string {
  if (item.isDelYn === "N") return item.finishtime == null ? "" : (toDDayFormat(item.finishtime) ?? "");
  if (item.waitYn === "Y") return "승인 대기 중";
  return "";
}

/** The first work day as "MM.dd(E)" with a Korean weekday; empty when it cannot be read. */
export function workDayText(workdayfrom: string | null): string {
  if (workdayfrom == null || parseDate(workdayfrom) === null) return "";
  return toDateText(workdayfrom, "MM.dd(E)");
}

/** "당일" for fewer than two work days, else their count and "일". */
export function workDaysText(workdays: string | null): string {
  const count = workdays == null ? 0 : workdays.split(",").filter((d) => d.trim() !== "").length;
  return count < 2 ? "당일" : `${count}일`;
}

/** The start time on the 12-hour clock ("오후 12:30"); empty unless `intime` is four digits. */
export function startTimeText(intime: string | null): string {
  if (intime == null || !/^\d{4}$/.test(intime)) return "";
  return toTimeString(intime) ?? "";
}

/** The day rate with thousands separators and "원"; only "원" when it is not an integer text. */
export function priceText(price: string | null): string {
  const grouped = price == null ? null : toComma(price);
  return `${grouped ?? ""}원`;
}

/** The distance cut to one decimal and "Km"; only "Km" when it is missing or not a number. */
export function distanceText(distance: string | null): string {
  const cut = distance == null ? null : toDecimal(distance, 1);
  return `${cut ?? ""}Km`;
}

export interface CardTag {
  text: string;
  highlighted: boolean;
}

function listOf(text: string | null): string[] {
  return text == null ? [] : text.split(",").map((t) => t.trim());
}

/** At most four tags: 기공, 여성, 식대포함 (highlighted) as they apply, then the other work conditions. */
export function buildTags(item: WorkEntity): CardTag[] {
  const conditions = listOf(item.workcateNm);
  const tags: CardTag[] = [];
  if (listOf(item.jobcatenm).includes("기공")) tags.push({ text: "기공", highlighted: true });
  if (item.sex === "F") tags.push({ text: "여성", highlighted: true });
  if (conditions.includes("식대포함")) tags.push({ text: "식대포함", highlighted: true });
  for (const c of conditions) {
    if (tags.length >= MAX_TAGS) break;
    if (c === "" || (HIGHLIGHTED_TAGS as readonly string[]).includes(c)) continue;
    tags.push({ text: c, highlighted: false });
  }
  return tags.slice(0, MAX_TAGS);
}

/** "label count 명" with 0 for a missing count. */
export function countText(label: string, count: string | null): string {
  return `${label} ${count ?? "0"} 명`;
}

export type ApplyLine =
  | { kind: "adminCounts"; counts: [string, string, string] }
  | { kind: "closed" }
  | { kind: "full" }
  | { kind: "urgent"; distance: string }
  | { kind: "normal"; favourite: boolean; applicants: string; hasApplicants: boolean; distance: string };

/** The apply line under the tags (outside management mode). */
export function applyLine(item: WorkEntity, isAdmin: boolean): ApplyLine {
  if (item.isDelYn === "Y") {
    if (isAdmin) {
      return {
        kind: "adminCounts",
        counts: [
          countText("모집", item.workNum01),
          countText("지원", item.applyCnt),
          countText("확정", item.confirmcnt),
        ],
      };
    }
    return { kind: "closed" };
  }
  if (deadlineAhead(item) && item.isConfirmYn === "Y") return { kind: "full" };
  const distance = distanceText(item.distance);
  if (isUrgentText(item)) return { kind: "urgent", distance };
  const hasApplicants = item.applyCnt !== "0";
  return {
    kind: "normal",
    favourite: item.selectYn === "1",
    applicants: hasApplicants ? `${item.applyCnt ?? "0"}명 지원 하였습니다.` : "지원자가 없습니다.",
    hasApplicants,
    distance,
  };
}

export type Tone = "grey" | "blue" | "orange" | "navy";

export type DepartureArea =
  | { kind: "warning" }
  | { kind: "depart" }
  | { kind: "waiting" }
  | { kind: "reported"; time: string }
  | { kind: "none" };

/** What a confirmed attendance shows; the card follows `istoday` and makes no time test of its own. */
export function departureArea(item: WorkEntity): DepartureArea {
  const open = item.istoday === "0";
  const exceeded = isTimeExceeded(item.workdayto, item.intime);
  if (!open && item.intime != null && exceeded === true) return { kind: "warning" };
  if (open && item.applYn !== "Y") return { kind: "depart" };
  // A start moment that cannot be read counts as not passed.
  if (!open && exceeded !== true) return { kind: "waiting" };
  if (open && item.applYn === "Y") return { kind: "reported", time: reportTime(item.apptime) };
  return { kind: "none" };
}

function reportTime(apptime: string | null): string {
  const date = apptime == null ? null : parseDate(apptime);
  if (!date) return "00:00";
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}

export type ApplyStatus =
  | { kind: "text"; text: string; tone: Tone }
  | { kind: "request"; time: string }
  | { kind: "departure"; area: DepartureArea }
  | { kind: "pending"; left: string };

/** The first two colon-separated parts of the attendance request's time. */
function callTime(calltime: string | null): string {
  if (calltime == null) return "";
  return calltime.split(":").slice(0, 2).join(":");
}

/** The application status line of the user's own application list; the first rule that applies wins. */
export function applyStatus(item: WorkEntity, userId: string): ApplyStatus {
  const code = item.baroYn;
  if (item.isDelYn === "Y" && code === "1")
    return { kind: "text", text: "채용공고가 마감 되었습니다.", tone: "grey" };
  switch (code) {
    case "2":
      return { kind: "text", text: "출근 확정을 취소하였습니다.", tone: "blue" };
    case "5":
      return { kind: "request", time: callTime(item.calltime) };
    case "6":
      return { kind: "departure", area: departureArea(item) };
    case "7":
      return { kind: "text", text: "출근 요청을 거절 하였습니다.", tone: "orange" };
    case "8":
      return { kind: "text", text: "시간내에 승인을 하지 않아 자동 거절되었습니다.", tone: "blue" };
    case "9":
      return { kind: "text", text: "출근 취소로 업무적합도가 하락 하였습니다.", tone: "orange" };
    case "1":
      return { kind: "text", text: "타 채용공고에 확정되어 지원취소되었습니다.", tone: "grey" };
  }
  const left = item.timelimit == null ? 0 : (parseDoubleOrNull(item.timelimit) ?? 0);
  if (left <= 0) return { kind: "text", text: "시간 초과로 지원을 취소하였습니다.", tone: "grey" };
  if (isOwner(item, userId)) return { kind: "text", text: "---", tone: "blue" };
  return { kind: "pending", left: formatDuration(item.timelimit as string) };
}

/** The countdown text of a pending application: "지원중입니다.(02:05분)". */
export function pendingText(left: string): string {
  return `지원중입니다.(${left}분)`;
}

/** Whether the confirmed workers' viewing period has ended: 10 whole days or more since `ctime`. */
export function viewingEnded(ctime: string | null): boolean {
  const created = ctime == null ? null : parseDate(ctime);
  if (!created) return false;
  return Math.floor((Date.now() - fromKoreanWall(created)) / DAY_MS) >= 10;
}

export type TapAction = "ignore" | "wrapped" | "plain";

/** What a tap on the card opens. */
export function tapAction(
  item: WorkEntity,
  { isManage, isAdmin, userId }: { isManage: boolean; isAdmin: boolean; userId: string },
): TapAction {
  const closed = item.isDelYn === "Y";
  if (closed && !isAdmin && !isOwner(item, userId) && item.baroYn !== "6") return "ignore";
  if (isManage && closed) return "wrapped";
  return "plain";
}

/** The detail route's parameters, in order. */
export function detailParams(
  item: WorkEntity,
  { lat, lng, userId }: { lat: number; lng: number; userId: string },
): {
  idx: string | null;
  jobDiv: string | null;
  lat: number;
  lng: number;
  id: string;
  baroNo: string | null;
} {
  return { idx: item.idx, jobDiv: item.jobDiv, lat, lng, id: userId, baroNo: item.baroYn };
}
