import { readTextRecord } from "../../../common/model/text_record";

const KEYS = [
  "idx",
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
  "jobDiv",
  "level",
  "waitYn",
  "isShowYn",
  "baroYn",
  "distance",
] as const;

/** A member's resume record: the fields other boards read. Every field may be absent. */
export type LaborerDetailEntity = Partial<Record<(typeof KEYS)[number], string>>;

export const LaborerDetailEntity = {
  /** Missing or null is absent; a value of another JSON type than text fails the reading. */
  fromJson(json: unknown): LaborerDetailEntity {
    return readTextRecord(json, KEYS, "LaborerDetailEntity");
  },
};
