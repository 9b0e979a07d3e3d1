import { LaborerLevel } from "../../../common/const/enums";
import { toComma, toDecimal } from "../../../extension/string_extension";
import type { RecommendEntity } from "./recommend_entity";

/** The part before the first ","; the whole text without one. */
export function getFirstPath(text: string): string {
  const at = text.indexOf(",");
  return at < 0 ? text : text.slice(0, at);
}

const intOf = (text: string | undefined) =>
  text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number(text) : 0;

/** The small pay icon: none up to 10,000 won, the day icon below unit 2, the month icon from 2 on. */
export function recommendPayIcon(
  price: string | undefined,
  priceDiv: string | undefined,
): string | undefined {
  if (intOf(price) <= 10000) return undefined;
  return intOf(priceDiv) < 2 ? "assets/icons/day_pay.svg" : "assets/icons/month_pay.svg";
}

/** The pay in units of 10,000 won ("15만원"); empty for a negotiable pay. */
export function recommendPayText(r: Pick<RecommendEntity, "price" | "priceDiv">): string {
  if (r.priceDiv === "4") return "";
  return `${toComma(String(Math.round(intOf(r.price) / 10000))) ?? "0"}만원`;
}

/** The summary line; masked, only the gender with "x" for every hidden part. */
export function recommendSummary(r: RecommendEntity, masked: boolean): string {
  const gender = r.sex === "M" ? "남" : "여";
  if (masked) return `${gender} xx세 / xx / xx`;
  return `${gender} ${r.age ?? ""}세 / ${LaborerLevel.getName(r.mygongDiv)} / ${r.priceDiv === "4" ? "협의" : ""}`;
}

/** The distance in whole kilometres ("12Km" for 12.7). */
export function recommendDistance(distance: string | undefined): string {
  return `${(distance === undefined ? null : toDecimal(distance, 0)) ?? ""}Km`;
}
