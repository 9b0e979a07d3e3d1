import type { ImageSlot } from "../../../../common/component/widget_factory";
import { Constants } from "../../../../common/const/constants";
import { shallowCopy } from "../../../../common/local_store";
import type { AreaEntity } from "../../../../common/model/area_entity";
import { formatPhoneNumber } from "../../../../extension/string_extension";
import { dataMsg } from "../../../../network/reply_body";
import type { AgencyDetailEntity } from "../../../agency/model/agency_detail_entity";
import { getAreaCode, getDistrictCode } from "../../../today_work/model/today_work_write_param";

/** The failure text of every registration form when the reply has no message or none came. */
export const WRITE_FAILED = "등록중 에러가 발생했습니다.";

/** Ten digits → 3-3-4, eleven → 3-4-4, wherever they stand; a dashed number stays as typed. */
export const dashed = (phone: string | null | undefined): string | null | undefined =>
  phone == null ? phone : formatPhoneNumber(phone);

/** The three picture slots of a stored list: split at ",", blanks dropped, the first three. */
export function slotsOf(imgs: string | null | undefined): ImageSlot[] {
  const paths = (imgs ?? "")
    .trim()
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "")
    .slice(0, 3);
  return [paths[0] ?? null, paths[1] ?? null, paths[2] ?? null];
}

/**
 * The province and district codes of an address of at least two words (split at single blanks):
 * the codes of the first two words' areas, the district looked up within that province first
 * (district names repeat across provinces); a province that did not match takes the district
 * code's first character. Undefined for an address of one word: the codes stay as they were.
 */
export function areaCodesOf(
  addr: string | null | undefined,
  areas: readonly AreaEntity[] = Constants.area,
): { lg: string; sm: string } | undefined {
  const words = (addr ?? "").split(" ");
  if (words.length < 2) return undefined;
  let lg = getAreaCode(words[0], areas);
  const sm = getDistrictCode(lg, words[1], areas);
  if (lg === "" && sm !== "") lg = sm.slice(0, 1);
  return { lg, sm };
}

/** How a form answers a save's reply (200 success, 201 done elsewhere, else refused). */
export type WriteOutcome =
  { kind: "saved" } | { kind: "closed"; msg: string } | { kind: "refused"; msg: string };

export function outcomeOf(reply: { rescode?: number; data?: unknown } | undefined): WriteOutcome {
  if (reply === undefined) return { kind: "refused", msg: WRITE_FAILED };
  if (reply.rescode === 200) return { kind: "saved" };
  const msg = dataMsg(reply) ?? WRITE_FAILED;
  return reply.rescode === 201 ? { kind: "closed", msg } : { kind: "refused", msg };
}

/** A copy of the profile with the area codes of its address, where the address names them. */
export function withAreaCodes(p: AgencyDetailEntity): AgencyDetailEntity {
  const next = shallowCopy(p);
  const codes = (p.addr1 ?? "") === "" ? undefined : areaCodesOf(p.addr1);
  if (codes) {
    next.lgAreaCd = codes.lg;
    next.smAreaCd = codes.sm;
  }
  return next;
}
