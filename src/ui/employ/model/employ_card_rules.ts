import { toComma } from "../../../extension/int_extension";
import { timeAgo, toInt } from "../../../extension/string_extension";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";
import { liveJobAdCount } from "../../myinfo/model/advert_entity";
import type { WorkEntity } from "../../today_work/model/work_entity";

type Text = string | null | undefined;

/** Won in units of 10,000: without decimals when whole, else with one. */
function man(won: number): string {
  const v = won / 10_000;
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/** The pay text of a job ad from its "price" and "price2" ("만", "만원", "만 이상" or a range). */
export function priceFormatE(record: { price?: Text; price2?: Text }): string {
  const { price, price2 } = record;
  if (price === "협의") return "협의";
  const won = toInt(price ?? "0");
  let suffix: string;
  if (price2 === "0" || price2 === "") suffix = won > 9999 ? "만" : "만원";
  else if (price2 === "+") suffix = "만 이상";
  else if (price2 === null || price2 === undefined) suffix = "";
  else suffix = ` ~ ${man(toInt(price2))}만`;
  const amount = price === "" ? "" : won > 9999 ? man(won) : toComma(won);
  return amount + suffix;
}

/** The pay text cut into number runs (bold) and other runs (normal weight). */
export function priceRuns(text: string): { text: string; bold: boolean }[] {
  return [...text.matchAll(/(\d+(?:\.\d+)?)|(\D+)/g)].map((m) =>
    m[1] !== undefined ? { text: `${m[1]} `, bold: true } : { text: m[2], bold: false },
  );
}

export type ImagePathType = "mask" | "stamp";

type CardRow = Pick<WorkEntity, "userType" | "compType" | "socitype" | "level" | "mainImg">;

function maskOf(row: CardRow): string | undefined {
  switch (row.userType) {
    case "3":
      return { "1": "mask_company", "2": "mask_socing1", "3": "mask_kosca" }[row.compType ?? ""];
    case "7":
      return "mask_team";
    case "4":
      return "mask_agency";
    case "5":
      return "mask_sosing2";
    default:
      return undefined;
  }
}

/** The asset name of the poster's frame over the photo, or of the stamp in the top line; none for most. */
export function imagePath(row: CardRow, type: ImagePathType): string | undefined {
  const mask = maskOf(row);
  if (type === "mask") return mask;
  if (row.level === "1") return "stamp_emrgen";
  // The poster's kind shows as the frame over a photo, or as the stamp when there is none.
  const framed =
    mask !== undefined && row.mainImg !== null && row.mainImg !== undefined && row.mainImg !== "";
  if (row.socitype === "1") return framed ? undefined : "stamp_socing_gray";
  let stamp: string | undefined;
  switch (row.userType) {
    case "3":
      stamp = { "1": "stamp_company", "2": "stamp_socing_new", "3": "stamp_kosca" }[row.compType ?? ""];
      break;
    case "7":
      stamp = "stamp_team";
      break;
    case "4":
      stamp = "stamp_agency";
      break;
    case "5":
      stamp = "stamp_sosing";
      break;
  }
  return framed ? undefined : stamp;
}

export const SAME_DAY_PAY = "당일지급";

/** The first `n` job-kind tags of `workcateNm`, with "당일지급" moved to the front. */
export function tagTexts(row: Pick<WorkEntity, "workcateNm">, n: number): string[] {
  if (row.workcateNm === null || row.workcateNm === undefined) return [];
  const parts = row.workcateNm.split(",");
  const at = parts.indexOf(SAME_DAY_PAY);
  if (at > 0) parts.unshift(...parts.splice(at, 1));
  return parts.slice(0, n);
}

/** The place line, or none when both names are missing. */
export function hopeAreaText(row: Pick<WorkEntity, "locNm" | "locDetailNm" | "locArr">): string | undefined {
  if (row.locNm === null && row.locDetailNm === null) return undefined;
  return `${row.locNm ?? row.locArr ?? ""} ${row.locDetailNm ?? ""}`;
}

/** The administrator's counters line: phone and device totals. */
export function adminInfoText(
  row: Pick<WorkEntity, "phonetotal" | "phonecnt" | "report" | "devicetotal" | "devicecnt">,
): string {
  return [
    " ( P ",
    row.phonetotal ?? "",
    " / ",
    row.phonecnt ?? "",
    " - ",
    row.report === "0" ? " D " : " H ",
    row.devicetotal ?? "",
    " / ",
    row.devicecnt ?? "",
    " )",
  ].join("");
}

/** The pay icon by pay unit: a day's or a month's; none for the others. */
export function payIcon(priceDiv: Text): string | undefined {
  if (priceDiv === "1") return "assets/icons/day_pay.svg";
  if (priceDiv === "3") return "assets/icons/month_pay.svg";
  return undefined;
}

/** The right end of the top line: "마감" for administrators on a closed ad, else the ad's age. */
export function cornerText(row: Pick<WorkEntity, "isDelYn" | "ctime">, isAdmin: boolean): string {
  if (isAdmin && row.isDelYn === "Y") return "마감";
  if (!row.ctime) return "";
  try {
    return timeAgo(row.ctime, true);
  } catch {
    return "";
  }
}

/** Open-ad limits by user type: members and non-members 3; companies, agencies, teams 10; academies 0. */
export function writeLimitOf(userType: number): number {
  switch (userType) {
    case 3:
    case 4:
    case 7:
      return 10;
    case 8:
    case 9:
      return 0;
    default:
      return 3;
  }
}

/** Whether the write form may open: administrators always, others below their type's limit of open ads. */
export function mayWriteJobAd(advert: AdvertEntity, userType: number, isAdmin: boolean): boolean {
  return isAdmin || liveJobAdCount(advert) < writeLimitOf(userType);
}
