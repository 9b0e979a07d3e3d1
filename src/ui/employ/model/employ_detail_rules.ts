import { koreanNow } from "../../../common/utils/korean_time";
import { toComma } from "../../../extension/int_extension";
import { FORMATTED_PREFIX, parseDate, timeAgo, toInt } from "../../../extension/string_extension";
import type { EmployDetailEntity } from "./employ_detail_entity";

type Text = string | null | undefined;

/** The detail's pay text in won: "2,500,000원", "… 원 이상" or a range. */
export function wonPrice({ price, price2 }: { price?: Text; price2?: Text }): string {
  if (price === "협의") return "협의";
  let ending: string;
  if (price2 === "0" || price2 === "") ending = "원";
  else if (price2 === "+") ending = "원 이상";
  else if (price2 === null || price2 === undefined) ending = "";
  else ending = ` ~ ${toComma(toInt(price2))}원`;
  const amount = price === "" ? "" : toComma(toInt(price ?? "0"));
  return amount + ending;
}

/** "연령무관" for "0" and "0", else "lowest ~ highest 세". */
export function ageText(workage: readonly (string | null)[] | undefined): string {
  const [low = "0", high = "0"] = workage ?? [];
  if ((low ?? "0") === "0" && (high ?? "0") === "0") return "연령무관";
  return `${low ?? ""} ~ ${high ?? ""} 세`;
}

export function genderText(sex: Text): string {
  return sex === "M" ? "남성" : sex === "F" ? "여성" : "성별 무관";
}

const GRADES = ["초보", "조공", "준공", "기공"];

/** The head counts by grade, those of at least one; empty when there are none. */
export function membersText(workNum: Text): string {
  if (!workNum) return "";
  const counts = workNum.split(",").map((n) => toInt(n));
  const parts = GRADES.flatMap((g, i) => ((counts[i] ?? 0) >= 1 ? [`${g} ${counts[i]}명`] : []));
  return parts.join("  ");
}

/** Whether the recommended-workers link is live: at most 24 whole hours since the ad, not negotiable. */
export function recommendActive(
  item: Pick<EmployDetailEntity, "ctime" | "price">,
  now: Date = koreanNow(),
): boolean {
  if (item.price === "협의") return false;
  const made = parseDate(item.ctime ?? "");
  if (!made) return false;
  return Math.floor((now.getTime() - made.getTime()) / 3_600_000) <= 24;
}

/** Who sees the apply button: not the poster, ads open to applying, and no company member. */
export function showsApply(item: EmployDetailEntity, viewer: { userId: string; userType: number }): boolean {
  const isMy = item.writerIdx === viewer.userId && viewer.userId !== "";
  return !isMy && (item.recurittype === "1" || item.recurittype === "2") && viewer.userType !== 3;
}

/** Who sees "마감" and "수정": the poster of an open ad, and administrators always. */
export function showsOwnerButtons(
  item: EmployDetailEntity,
  viewer: { userId: string; isAdmin: boolean },
): boolean {
  const isMy = item.writerIdx === viewer.userId && viewer.userId !== "";
  return (isMy && item.isDelYn === "N") || viewer.isAdmin;
}

/** The header's time text and whether it is the registration date (blue) rather than an age (orange). */
export function headerTime(item: Pick<EmployDetailEntity, "ctime" | "isDelYn">): {
  text: string;
  isDate: boolean;
} {
  if (!item.ctime) return { text: item.isDelYn === "Y" ? "마감" : "", isDate: false };
  try {
    const t = timeAgo(item.ctime, false, { isDeadlineCase: item.isDelYn === "Y" });
    return t.startsWith(FORMATTED_PREFIX)
      ? { text: t.slice(FORMATTED_PREFIX.length), isDate: true }
      : { text: t, isDate: false };
  } catch {
    return { text: "", isDate: false };
  }
}

/** The poster stamp of the detail's header. */
export function detailStamp(item: Pick<EmployDetailEntity, "socitype" | "user_type" | "comp_type">): string {
  if (item.socitype === "1") return "stamp_socing_gray";
  if (item.user_type === "3") {
    const byKind: Record<string, string> = {
      "1": "stamp_company",
      "2": "stamp_socing_new",
      "3": "stamp_kosca",
    };
    if (byKind[item.comp_type ?? ""]) return byKind[item.comp_type ?? ""];
  }
  return (
    { "7": "stamp_team", "4": "stamp_agency", "5": "stamp_sosing" }[item.user_type ?? ""] ?? "stamp_normal"
  );
}
