import type { EduType } from "../../../common/const/enums";
import { toDDayFormat } from "../../../extension/string_extension";
import type { AcademyEntity } from "./academy_entity";

/** An `EduType` colour ("#347D40") as an ARGB integer. */
export function eduColor(type: EduType): number {
  return (0xff000000 | Number.parseInt(type.color.slice(1), 16)) >>> 0;
}

/** The countdown badge: "마감", "D-n"; the empty text for an unreadable start; none without a start. */
export function dDayBadge(e: AcademyEntity): string | undefined {
  if (e.stime === undefined) return undefined;
  return toDDayFormat(e.stime) ?? "";
}

/** The detail header's tag: `edu_type`, or the card name of the funding kind. */
export function headerTag(e: AcademyEntity): string {
  if (e.edu_type !== undefined) return e.edu_type;
  return e.pay_type === "1" || e.pay_type === "3" ? "국민내일배움카드" : "일반과정";
}

export interface ScheduleBadge {
  text: string;
  color: number;
}

const DAY_CLASS: ScheduleBadge = { text: "평", color: 0xff4d79f4 };
const NIGHT_CLASS: ScheduleBadge = { text: "야", color: 0x99000000 };
const WEEKEND_CLASS: ScheduleBadge = { text: "주", color: 0xfff99235 };

/** One badge per class-time code: "1" 평, "2" 야, any other 주; none without codes. */
export function scheduleBadges(scheduleType: string | undefined): ScheduleBadge[] {
  if (scheduleType === undefined) return [];
  return scheduleType
    .split(",")
    .map((code) => (code === "1" ? DAY_CLASS : code === "2" ? NIGHT_CLASS : WEEKEND_CLASS));
}

/** The fee's colour on the detail: green for "1", blue for "3", else the text colour. */
export function feeColor(payType: string | undefined): number {
  if (payType === "1") return 0xff347d40;
  if (payType === "3") return 0xff0041f8;
  return 0xff212529;
}
