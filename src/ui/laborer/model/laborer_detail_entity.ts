import { isJsonObject, ReaderError } from "../../../network/res_common";

const KEYS = [
  "phone",
  "manager",
  "age",
  "sex",
  "categoryIdx",
  "cateNm",
  "gongDiv",
  "workDiv",
  "mainImg",
  "locArr",
  "priceDiv",
  "price",
  "license",
  "idcardimg",
  "safetyeduimg",
  "bankimg",
  "bankowner",
  "banknm",
  "bankno",
  "evalval",
] as const;

/** A member's resume record: the fields other boards read. Every field may be absent. */
export type LaborerDetailEntity = Partial<Record<(typeof KEYS)[number], string>>;

export const LaborerDetailEntity = {
  /** Missing or null is absent; a value of another JSON type than text fails the reading. */
  fromJson(json: unknown): LaborerDetailEntity {
    if (!isJsonObject(json)) throw new ReaderError("LaborerDetailEntity: expected a JSON object");
    const out: LaborerDetailEntity = {};
    for (const key of KEYS) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== "string") throw new ReaderError(`LaborerDetailEntity: "${key}" is not a text`);
      out[key] = v;
    }
    return out;
  },
};
