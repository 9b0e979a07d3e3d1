import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

/** The 60 fields of one application in wire order: [member, JSON key]. */
export const APPLY_ENTITY_FIELDS = [
  ["idx", "idx"],
  ["jobIdx", "jobIdx"],
  ["writerIdx", "writerIdx"],
  ["advtNo", "advt_no"],
  ["userNm", "user_nm"],
  ["usertype", "usertype"],
  ["title", "title"],
  ["category", "category"],
  ["content", "content"],
  ["career", "career"],
  ["workDiv", "workDiv"],
  ["mphone", "mphone"],
  ["sex", "sex"],
  ["age", "age"],
  ["locArr", "locArr"],
  ["locNm", "locNm"],
  ["locDetailNm", "locDetailNm"],
  ["lgAreaCd", "lg_area_cd"],
  ["smAreaCd", "sm_area_cd"],
  ["priceDiv", "priceDiv"],
  ["price", "price"],
  ["personnum", "personnum"],
  ["imgs", "imgs"],
  ["userLevel", "user_level"],
  ["agencyflag1", "agencyflag1"],
  ["agencyflag2", "agencyflag2"],
  ["prouserLevel", "prouser_level"],
  ["emergencyflag", "emergencyflag"],
  ["lat", "lat"],
  ["lng", "lng"],
  ["utime", "utime"],
  ["ctime", "ctime"],
  ["barotime", "barotime"],
  ["baroYn", "baroYn"],
  ["calltime", "calltime"],
  ["applYn", "applYn"],
  ["calltime2", "calltime2"],
  ["wjobidx", "wjobidx"],
  ["myworkDiv", "myworkDiv"],
  ["mygongDiv", "mygongDiv"],
  ["national", "national"],
  ["idcardimg", "idcardimg"],
  ["bankimg", "bankimg"],
  ["safetyeduimg", "safetyeduimg"],
  ["bankno", "bankno"],
  ["banknm", "banknm"],
  ["bankowner", "bankowner"],
  ["distance", "distance"],
  ["cateNm", "cateNm"],
  ["timelimit", "timelimit"],
  ["apptime", "apptime"],
  ["eval", "eval"],
  ["license", "license"],
  ["isMyApply", "isMyApply"],
  ["isShowYn", "isShowYn"],
  ["phone", "phone"],
  ["noCnt", "noCnt"],
  ["applyCnt", "applyCnt"],
  ["confirmCnt", "confirmCnt"],
  ["cancelCnt", "cancelCnt"],
] as const;

type Member = (typeof APPLY_ENTITY_FIELDS)[number][0];

/** One application to a daily posting as the service lists it; every field is an optional text. */
export type ApplyEntity = { [M in Member]?: string };

export const ApplyEntity = {
  /** A key that is missing or null stays absent; a value of another JSON type fails the reading. */
  fromJson(json: unknown): ApplyEntity {
    if (!isJsonObject(json)) throw new ReaderError("ApplyEntity: expected a JSON object");
    const out: ApplyEntity = {};
    for (const [member, key] of APPLY_ENTITY_FIELDS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") throw new ReaderError(`ApplyEntity: "${key}" is not a text`);
      out[member] = value;
    }
    return out;
  },

  /** All 60 keys in order, absent values as null. */
  toJson(entity: ApplyEntity): JsonObject {
    const out: JsonObject = {};
    for (const [member, key] of APPLY_ENTITY_FIELDS) out[key] = entity[member] ?? null;
    return out;
  },
};
