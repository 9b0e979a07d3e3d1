/*
 * Converts a market item between the service's JSON, a typed record and the write request's body.
 * Reading checks every value and leaves out keys that are absent or null; writing puts those keys
 * back as explicit nulls. The key lists drive the type and both loops, so the three stay in step.
 * A loaded item can also be cut down to the draft that the write screen edits, which later goes
 * out through the same writer.
 */
import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

import type { AreaParam } from "../../today_work/model/agency_detail_entity";

export type { AreaParam };

/**
 * A key added here joins the type, the reader and the writer at once. Its place counts too,
 * because toJson writes this list first, then "adv_pro_cd" and "area", then TAIL_KEYS.
 */
const TEXT_KEYS = [
  "id",
  "idx",
  "nick",
  "ctime",
  "phone",
  "title",
  "content",
  "writerIdx",
  "jobDiv",
  "price",
  "priceDiv",
  "loc",
  "locDetail",
  "isDelYn",
  "isSecretYn",
  "workStartDtm",
  "workEndDtm",
  "addrDetail",
  "replyCnt",
  "tenderYn",
  "locNm",
  "locDetailNm",
  "cateNm",
  "categoryIdx",
  "cnt",
  "user_type",
  "locArr",
  "locArrCd",
  "endDtm",
  "isTrade",
  "phoneSecretYn",
  "age",
  "sex",
  "height",
  "weight",
  "ansimYn",
  "imgs",
  "level",
  "waitYn",
  "senderIdx",
  "phoneCall",
] as const;

const TAIL_KEYS = ["blackdays", "blackcount", "waningcount"] as const;

/** One market item: the detail, the write route's extra data and the write body. */
export type MarketDetailEntity = Partial<
  Record<(typeof TEXT_KEYS)[number] | (typeof TAIL_KEYS)[number], string | null>
> & {
  /** The chosen category codes. */
  adv_pro_cd?: string[] | null;
  area?: AreaParam[] | null;
};

/**
 * Absent and null both give undefined, while an empty text is kept as it is. Nothing is converted:
 * a count sent as the number 3 instead of "3" throws.
 */
function textOf(map: JsonObject, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
  return v;
}

export const MarketDetailEntity = {
  fromJson(json: unknown): MarketDetailEntity {
    if (!isJsonObject(json)) throw new ReaderError("MarketDetailEntity: expected a JSON object");
    const out: MarketDetailEntity = {};
    for (const key of [...TEXT_KEYS, ...TAIL_KEYS]) {
      const v = textOf(json, key, "MarketDetailEntity");
      if (v !== undefined) out[key] = v;
    }
    const codes = json.adv_pro_cd;
    if (codes !== undefined && codes !== null) {
      if (!Array.isArray(codes) || !codes.every((c) => typeof c === "string"))
        throw new ReaderError('MarketDetailEntity: "adv_pro_cd" is not a list of texts');
      out.adv_pro_cd = codes as string[];
    }
    const area = json.area;
    if (area !== undefined && area !== null) {
      if (!Array.isArray(area)) throw new ReaderError('MarketDetailEntity: "area" is not a list');
      // One bad entry fails the whole item, while an entry with none of the three keys becomes an
      // empty record.
      out.area = area.map((a) => {
        if (!isJsonObject(a)) throw new ReaderError('MarketDetailEntity: an "area" entry is not an object');
        const p: AreaParam = {};
        for (const k of ["area_nm", "lg_area_cd", "sm_area_cd"] as const) {
          const v = textOf(a, k, "AreaParam");
          if (v !== undefined) p[k] = v;
        }
        return p;
      });
    }
    return out;
  },
  /** All 46 keys in order, nulls written; each area with its three keys. */
  toJson(e: MarketDetailEntity): JsonObject {
    const out: JsonObject = {};
    for (const key of TEXT_KEYS) out[key] = e[key] ?? null;
    out.adv_pro_cd = e.adv_pro_cd ?? null;
    out.area =
      e.area?.map((a) => ({
        area_nm: a.area_nm ?? null,
        lg_area_cd: a.lg_area_cd ?? null,
        sm_area_cd: a.sm_area_cd ?? null,
      })) ?? null;
    for (const key of TAIL_KEYS) out[key] = e[key] ?? null;
    return out;
  },
};

/** The record the write screen changes, made from a loaded item. */
export function changeEntityOf(item: MarketDetailEntity): MarketDetailEntity {
  const e: MarketDetailEntity = {};
  for (const key of [
    "idx",
    "nick",
    "phone",
    "title",
    "content",
    "jobDiv",
    "price",
    "priceDiv",
    "user_type",
    "isTrade",
    "phoneSecretYn",
    "imgs",
    "ansimYn",
  ] as const) {
    // Keys outside this list, such as "writerIdx" or "ctime", do not reach the draft, so toJson
    // later writes them as null.
    const v = item[key];
    if (v !== undefined && v !== null) e[key] = v;
  }
  // The draft holds exactly one category code: categoryIdx "7" gives ["7"], and a missing one
  // gives [""].
  e.adv_pro_cd = [item.categoryIdx ?? ""];
  const area: AreaParam = {};
  // The truth test drops empty codes as well as missing ones. The area list still gets one entry,
  // which is empty when neither code is known.
  if (item.locArrCd) area.lg_area_cd = item.locArrCd;
  if (item.locDetail) area.sm_area_cd = item.locDetail;
  e.area = [area];
  return e;
}
