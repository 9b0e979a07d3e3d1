import { config } from "../../../common/config";
import type { EmployDetailEntity } from "./employ_detail_entity";

type Poster = Pick<EmployDetailEntity, "user_type" | "comp_type" | "socitype">;

/** The panel's title, name label and introduction heading by the kind of poster (first rule wins). */
export function companyLabels(e: Poster): { title: string; nameLabel: string; intro: string } {
  const firm = { title: "업체 정보", nameLabel: "업 체 명", intro: "업체소개" };
  if (e.socitype === "1") return firm;
  if (e.user_type === "3" && e.comp_type === "1") return { ...firm, title: "기업 정보" };
  if (e.user_type === "7") return { title: "전문팀 정보", nameLabel: "팀 장 명", intro: "팀 소 개" };
  if (e.user_type === "4") return { title: "업체 정보", nameLabel: "소 개 소", intro: "소개소 소개" };
  return firm;
}

/** The poster's line of business: a company's own, otherwise the ad's kinds when the poster lists any. */
export function lineOfBusiness(e: EmployDetailEntity): string {
  if (e.user_type === "3") return e.info?.workDiv ?? "";
  return e.info?.adv_class_cd ? (e.cateNm ?? "") : "";
}

/**
 * The address of one stored picture: a full web address is used as it is; anything else is taken
 * as a stored path (the first of a list) under the picture folder. Other schemes are never used.
 */
export function companyImagePath(path: string): string {
  if (path === "") return "";
  if (/^https?:\/\//i.test(path)) return path;
  const first = path.includes(",") ? path.split(",")[0].trim() : path;
  if (first === "" || /^[a-z][a-z0-9+.-]*:/i.test(first)) return "";
  return `${config.webBaseUrl}/kovani_imgs/${first.split("/").map(encodeURIComponent).join("/")}`;
}

/** At most three pictures of the poster, blank entries skipped. */
export function companyImages(imgs: string | undefined): string[] {
  return (imgs ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .slice(0, 3)
    .map(companyImagePath)
    .filter((s) => s !== "");
}
