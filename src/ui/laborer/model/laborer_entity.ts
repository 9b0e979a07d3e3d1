import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import type { JsonObject } from "../../../network/res_common";

const KEYS = [
  ["idx", "text"],
  ["nick", "text"],
  ["sex", "text"],
  ["age", "text"],
  ["national", "text"],
  ["comp_type", "text"],
  ["gongDiv", "text"],
  ["jobDiv", "text"],
  ["workDiv", "text"],
  ["title", "text"],
  ["loc", "text"],
  ["locDetail", "text"],
  ["isDelYn", "text"],
  ["addrDetail", "text"],
  ["isShowYn", "text"],
  ["locNm", "text"],
  ["locDetailNm", "text"],
  ["priceDiv", "int"],
  ["price", "int"],
  ["price2", "int"],
  ["phoneSecretYn", "text"],
  ["license", "text"],
  ["lng", "text"],
  ["lat", "text"],
  ["manager", "text"],
  ["phoneCall", "text"],
  ["cnt", "int"],
  ["cateNm", "text"],
  ["workcateNm", "text"],
  ["license_cd", "text"],
  ["writerIdx", "text"],
  ["level", "text"],
  ["ctime", "text"],
  ["utime", "text"],
  ["endDtm", "text"],
  ["locArr", "text"],
  ["user_type", "text"],
  ["waitYn", "text"],
  ["baroYn", "text"],
  ["barotime", "text"],
  ["recurittype", "text"],
  ["socitype", "text"],
  ["mainImg", "text"],
  ["idcardimg", "text"],
  ["bankimg", "text"],
  ["safetyeduimg", "text"],
  ["randImg", "text"],
  ["distance", "real"],
] as const satisfies readonly (readonly [string, ValueKind])[];

type Key = (typeof KEYS)[number];
type NumberKey = Extract<Key, readonly [string, "int" | "real"]>[0];
type TextKey = Exclude<Key[0], NumberKey>;

/**
 * One row of the labourer directory. Every value travels as text; `priceDiv`, `price`, `price2`
 * and `cnt` are read as integers and `distance` as a real (an empty text gives none).
 */
export type LaborerEntity = Partial<Record<TextKey, string> & Record<NumberKey, number>>;

export const LABORER_ENTITY_KEYS: readonly string[] = KEYS.map(([k]) => k);

/** A number (or any other non-text) under a key fails the whole row. */
export function readLaborerEntity(json: unknown): LaborerEntity {
  return readTypedRecord(json, KEYS, "LaborerEntity") as LaborerEntity;
}

/** All 48 keys in order, absent values as null; the converted keys as numbers. */
export function writeLaborerEntity(e: LaborerEntity): JsonObject {
  return writeTypedRecord(e as Record<string, unknown>, KEYS);
}
