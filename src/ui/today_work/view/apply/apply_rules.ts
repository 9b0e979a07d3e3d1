import { format } from "date-fns";
import { AppColors } from "../../../../common/styles/colors";
import { fromKoreanWall, koreanNow } from "../../../../common/utils/korean_time";
import { parseDate, StringExtension } from "../../../../extension/string_extension";
import type { ApplyEntity } from "../../model/apply_entity";

/** The applicants screen's own colours (ARGB). */
export const ApplyColors = {
  green: 0xff1ab277,
  background: 0xfff6f7f9,
} as const;

/** How long after its `ctime` an application stays open to the poster, in whole hours. */
export const WINDOW_HOURS = 240;

/** The fields of the posting record that the applicants screen reads. */
export interface ApplyPosting {
  idx: string | null;
  writerIdx: string | null;
  isDelYn: string | null;
  title: string | null;
  workdayfrom: string | null;
  workdays: string | null;
  intime: string | null;
  workNum: string | null;
}

const POSTING_KEYS = [
  "idx",
  "writerIdx",
  "isDelYn",
  "title",
  "workdayfrom",
  "workdays",
  "intime",
  "workNum",
] as const;

/** The posting of the route's extra (a detail record); fields that are not texts count as absent. */
export function readPosting(extra: unknown): ApplyPosting {
  const map = extra !== null && typeof extra === "object" ? (extra as Record<string, unknown>) : {};
  const out = {} as ApplyPosting;
  for (const key of POSTING_KEYS) {
    const v = map[key];
    out[key] = typeof v === "string" ? v : null;
  }
  return out;
}

/** "HH:mm" of a date-time text (with "-"), or of "h:m"; "00:00" for anything else. */
export function extractTime(text: string | null | undefined): string {
  if (!text) return "00:00";
  try {
    if (text.includes("-")) {
      const date = parseDate(text);
      return date ? format(date, "HH:mm") : "00:00";
    }
    const parts = text.split(":");
    if (parts.length < 2) return "00:00";
    return `${parts[0].padStart(2, "0")}:${parts[1].padStart(2, "0")}`;
  } catch {
    return "00:00";
  }
}

/** The waiting line's time of a request: "HH:mm:ss" written "HH:mm"; "00:00" when unreadable. */
export function callTimeText(text: string | null | undefined): string {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text ?? "");
  return m ? `${m[1].padStart(2, "0")}:${m[2].padStart(2, "0")}` : "00:00";
}

/** Whether fewer than 240 whole hours have passed since `ctime`; a future one counts as inside, an unreadable one as outside. */
export function isWithinTenDays(ctime: string | null | undefined, now: Date = koreanNow()): boolean {
  const at = parseDate(ctime);
  if (!at) return false;
  return Math.trunc((fromKoreanWall(now) - fromKoreanWall(at)) / 3_600_000) < WINDOW_HOURS;
}

export type ApplicantKind = "member" | "team" | "agency" | "other";

export function kindOf(row: ApplyEntity): ApplicantKind {
  if (row.usertype === "2") return "member";
  if (row.usertype === "7") return "team";
  if (row.usertype === "4") return "agency";
  return "other";
}

/** Who is looking at one card. */
export interface CardViewer {
  isPoster: boolean;
  isOwn: boolean;
  isAdmin: boolean;
  /** Poster, administrator or the applicant of the card. */
  isPrivileged: boolean;
  isClosed: boolean;
  inWindow: boolean;
}

export function viewerOf(
  posting: ApplyPosting,
  row: ApplyEntity,
  { userId, isAdmin, now = koreanNow() }: { userId: string; isAdmin: boolean; now?: Date },
): CardViewer {
  const signedIn = userId !== "";
  const isPoster = signedIn && posting.writerIdx === userId;
  const isOwn = signedIn && row.writerIdx === userId;
  return {
    isPoster,
    isOwn,
    isAdmin,
    isPrivileged: isPoster || isAdmin || isOwn,
    isClosed: posting.isDelYn === "Y",
    inWindow: isWithinTenDays(row.ctime, now),
  };
}

export function genderText(sex: string | null | undefined): string {
  if (sex === "M") return "남성";
  if (sex === "F") return "여성";
  return "성별무관";
}

/** A waiting application still inside its viewing time. */
export function hasTimeLeft(timelimit: string | null | undefined): boolean {
  return timelimit != null && StringExtension.toDouble(timelimit) > 0;
}

/** Orange while 1 to 60 minutes are left, navy otherwise. */
export function timeColor(timelimit: string | null | undefined): number {
  const minutes = StringExtension.toInt(timelimit ?? "");
  return minutes >= 1 && minutes <= 60 ? AppColors.orange : AppColors.navy;
}

const DOCUMENTS = [
  ["idcardimg", "신분증"],
  ["safetyeduimg", "이수증"],
  ["bankimg", "통장"],
] as const;

/** The labels of the documents the applicant has, in their order. */
export function documentLabels(row: ApplyEntity): string[] {
  return DOCUMENTS.filter(([key]) => (row[key] ?? "") !== "").map(([, label]) => label);
}

export function hasDocument(row: ApplyEntity): boolean {
  return documentLabels(row).length > 0;
}

/** The header's line: the first work day, the day count and the start time; parts that can't be read are left out. */
export function headerParts(posting: ApplyPosting): { date?: string; days?: string; time?: string } {
  const out: { date?: string; days?: string; time?: string } = {};
  if (posting.workdayfrom) {
    try {
      out.date = StringExtension.toDateText(posting.workdayfrom, "MM.dd(E)");
    } catch {
      // an unreadable date is left out
    }
  }
  if (posting.workdays) {
    const count = posting.workdays.split(",").length;
    out.days = count === 1 ? "당일" : `${count}일`;
  }
  const time = posting.intime ? StringExtension.toTimeString(posting.intime, { period: false }) : null;
  if (time) out.time = time;
  return out;
}

/** The head count: the first ","-separated part of `workNum`. */
export function headCount(posting: ApplyPosting): string {
  return (posting.workNum ?? "").split(",")[0];
}

export function confirmedCount(rows: readonly ApplyEntity[]): number {
  return rows.filter((r) => r.baroYn === "6").length;
}

/** The extra map of the labourer page. */
export function laborerExtra(row: ApplyEntity, today: boolean): Record<string, unknown> {
  const distance = StringExtension.toDouble(row.distance ?? "0");
  const extra: Record<string, unknown> = {
    isVisible: true,
    distance,
    supervision: true,
    ansimNum: row.mphone ?? "",
  };
  if (today) {
    extra.isToday = true;
    extra.isConfirm = row.baroYn === "6";
  }
  return extra;
}

export type TapAction =
  | { kind: "none" }
  | { kind: "alert"; text: string }
  | { kind: "push"; path: string; extra?: Record<string, unknown> };

const NONE: TapAction = { kind: "none" };
const ENDED = "열람시간이 종료 되었습니다.";

/** A tap on the card outside its own controls. */
export function cardTap(row: ApplyEntity, v: CardViewer): TapAction {
  if (!v.isPrivileged) return NONE;
  const code = row.baroYn;
  const kind = kindOf(row);
  if (code === "0" && !hasTimeLeft(row.timelimit) && !v.isAdmin) {
    return { kind: "alert", text: kind === "team" ? "열람시간이 종료된\n지원팀 입니다." : ENDED };
  }
  const settled = code === "1" || code === "7" || code === "9";
  if (kind === "agency" && !settled) return { kind: "push", path: `/agency/detail/${row.advtNo ?? ""}` };
  if (kind === "team" && !settled) return { kind: "push", path: `/team/detail/${row.advtNo ?? ""}` };
  if (row.wjobidx === undefined) return NONE;
  const blocked = code === "1" || code === "7" || (code === "0" && v.isClosed);
  if (v.inWindow && (v.isAdmin || !blocked)) {
    if (code === "9" && !v.isAdmin) return { kind: "alert", text: "출근 취소된 사용자입니다." };
    return { kind: "push", path: `/laborer/detail/${row.wjobidx}`, extra: laborerExtra(row, true) };
  }
  return { kind: "alert", text: ENDED };
}

/**
 * A tap on the photo. "P1" (other types): a privileged viewer of a confirmed card opens the labourer
 * page; "P2" (members, hidden photos): the same, in the window and on an open posting only.
 */
export function photoTap(rule: "P1" | "P2", row: ApplyEntity, v: CardViewer): TapAction {
  const open = v.isPrivileged && row.baroYn === "6" && (rule === "P1" || (v.inWindow && !v.isClosed));
  if (!open || row.wjobidx === undefined) return NONE;
  return { kind: "push", path: `/laborer/detail/${row.wjobidx}`, extra: laborerExtra(row, false) };
}

/**
 * A tap on the contact control: a call for a requested or confirmed applicant in the window, else the
 * attendance request sheet while time is left. Only the poster or an administrator dials or asks.
 */
export function contactTap(row: ApplyEntity, v: CardViewer): "none" | "call" | "sheet" {
  const code = row.baroYn;
  if (code === "1" || code === "7") return "none";
  if (!v.isPoster && !v.isAdmin) return "none";
  if ((code === "5" || code === "6") && v.inWindow) return "call";
  if (StringExtension.toDouble(row.timelimit ?? "") > 0) return "sheet";
  return "none";
}

/** Whether the contact control is on the card at all. */
export function showsContact(ownApplied: boolean, v: CardViewer): boolean {
  return ownApplied || v.isPoster || v.isAdmin;
}

/** Whether the member's name is shown whole. */
export function nameVisible(row: ApplyEntity, v: CardViewer): boolean {
  if (v.isPoster && row.baroYn !== "6" && !v.inWindow) return false;
  return v.isPrivileged;
}

/** Whether the photo may be shown (it is not hidden, or the viewer is privileged). */
export function photoShown(row: ApplyEntity, v: CardViewer): boolean {
  return row.isShowYn !== "N" || v.isPrivileged;
}

/** The rating route of a confirmed member. */
export function ratePath(row: ApplyEntity): string {
  return `/today_work/detail/rate/${row.advtNo ?? ""}/${row.writerIdx ?? ""}/apply`;
}

/** The document viewer of the applicant's labourer record. */
export function docViewerPath(row: ApplyEntity): string {
  return `/doc_viewer/${row.wjobidx ?? ""}`;
}

/** The three-part detail line of a member seen by a privileged viewer. */
export function memberDetail(row: ApplyEntity, gradeName: string): string {
  return `${row.age ?? ""}세 / ${genderText(row.sex)} / ${gradeName}`;
}

/** The detail line of a team or an agency. */
export function groupDetail(row: ApplyEntity): { cate: string; members?: string } {
  const cate = row.cateNm ?? "";
  if (row.personnum === "") return { cate };
  return { cate, members: ` / 팀원 ${row.personnum ?? "0"}명` };
}

/** The agency's tag: recruiting before paying on the day. */
export function agencyTag(row: ApplyEntity): string | undefined {
  if (row.agencyflag1 === "1") return "인재모집";
  if (row.agencyflag2 === "1") return "당일지급";
  return undefined;
}

/** The grade badge picture of `eval`. */
export function evaluatePicture(grade: string | null | undefined): string | undefined {
  switch (grade ?? "0") {
    case "1":
      return "assets/images/incompatible_card.png";
    case "2":
      return "assets/images/verified_card.png";
    case "3":
      return "assets/images/normal_card.png";
    case "4":
      return "assets/images/mild_recommendation_card.png";
    case "5":
      return "assets/images/strong_recommendation_card.png";
    default:
      return undefined;
  }
}

/** The distance cut to whole kilometres; none when absent or unreadable. */
export function distanceText(distance: string | null | undefined): string | undefined {
  if (distance == null) return undefined;
  const km = StringExtension.toDecimal(distance, 0);
  return km === null ? undefined : `${km}Km`;
}
