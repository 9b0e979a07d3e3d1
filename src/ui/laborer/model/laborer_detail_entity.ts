/*
 * Reads and writes a resume record from one table of keys and kinds. The entity's type, the key
 * list and the reading rules are derived from that table, so a key is added or changed there
 * alone. Reading takes two passes: the shared typed-record reader handles the plain kinds, then a
 * second loop here checks the two list kinds, which that reader is not told about.
 */
import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";

// kind: "text" a JSON text, "int" a text read as an integer, "any" any JSON value,
// "list" a JSON list taken as it is, "texts" a JSON list of texts.
type Kind = ValueKind | "list" | "texts";

/**
 * "as const" keeps the literal names and kinds from which the type below is built, and "satisfies"
 * rejects a misspelt kind without widening them. The order of the rows is the order of
 * LABORER_DETAIL_KEYS.
 */
const KEYS = [
  ["advt_no", "text"],
  ["idx", "text"],
  ["blackdays", "text"],
  ["black_dt", "any"],
  ["blackcount", "text"],
  ["waningcount", "text"],
  ["job_suggest_cnt", "text"],
  ["ctime", "text"],
  ["utime", "text"],
  ["mtime", "any"],
  ["phoneCall", "text"],
  ["phone", "text"],
  ["telno", "text"],
  ["title", "text"],
  ["content", "text"],
  ["writerIdx", "text"],
  ["jobDiv", "text"],
  ["price", "text"],
  ["price2", "text"],
  ["priceDiv", "text"],
  ["isDelYn", "text"],
  ["isSecretYn", "text"],
  ["workStartDtm", "any"],
  ["workEndDtm", "any"],
  ["addrDetail", "text"],
  ["cateNm", "text"],
  ["categoryIdx", "text"],
  ["cnt", "int"],
  ["user_type", "text"],
  ["locArr", "text"],
  ["locArrCd", "text"],
  ["select_yn", "text"],
  ["endDtm", "text"],
  ["gongDiv", "text"],
  ["workDiv", "text"],
  ["anjunYn", "text"],
  ["mainImg", "text"],
  ["imgs", "text"],
  ["level", "text"],
  ["waitYn", "text"],
  ["isShowYn", "text"],
  ["idcardimg", "text"],
  ["bankimg", "text"],
  ["safetyeduimg", "text"],
  ["bankno", "text"],
  ["banknm", "text"],
  ["bankowner", "text"],
  ["license", "text"],
  ["trainName", "text"],
  ["trainCourse", "text"],
  ["equipment", "text"],
  ["mcareer", "text"],
  ["personality", "text"],
  ["priceDetail", "text"],
  ["phoneSecretYn", "text"],
  ["academy_nm", "text"],
  ["academy_exp", "text"],
  ["academy_term", "text"],
  ["age", "text"],
  ["birth_date", "text"],
  ["sex", "text"],
  ["national", "text"],
  ["recuritImg", "text"],
  ["ansimYn", "text"],
  ["customjobYn", "text"],
  ["baroYn", "text"],
  ["barotime", "text"],
  ["mem_height", "text"],
  ["mem_weight", "text"],
  ["mem_health", "text"],
  ["recurittype", "text"],
  ["socitype", "text"],
  ["deliveryYn", "text"],
  ["isreserve", "text"],
  ["useRoruYn", "text"],
  ["good_cnt", "text"],
  ["soci_cnt", "text"],
  ["bad_cnt", "text"],
  ["comp_type", "text"],
  ["isMainShowYn", "any"],
  ["lng", "text"],
  ["lat", "text"],
  ["text_flag", "text"],
  ["text_auto", "text"],
  ["addr", "text"],
  ["loc", "text"],
  ["locDetail", "text"],
  ["locNm", "text"],
  ["locDetailNm", "text"],
  ["manager", "text"],
  ["workcateNm", "any"],
  ["completNm", "text"],
  ["workcateIdx", "any"],
  ["complet_cd", "text"],
  ["workNum", "text"],
  ["workage", "list"],
  ["area", "list"],
  ["license_cd", "texts"],
  ["equipment_cd", "texts"],
  ["evalval", "text"],
  ["distance", "text"],
  ["unsuitscore", "text"],
  ["applyCnt", "text"],
  ["confirmCnt", "text"],
  ["cancelCnt", "text"],
  ["noCnt", "text"],
  ["comment", "text"],
] as const satisfies readonly (readonly [string, Kind])[];

type Entry = (typeof KEYS)[number];
/**
 * Picks the key names of one kind: KeyOf<"int"> is "cnt", KeyOf<"list"> is "workage" | "area".
 */
type KeyOf<K extends Kind> = Extract<Entry, readonly [string, K]>[0];

/** A member's resume in full. Every key may be absent. */
export type LaborerDetailEntity = Partial<
  Record<KeyOf<"text">, string> &
    Record<KeyOf<"int">, number> &
    Record<KeyOf<"any">, unknown> &
    Record<KeyOf<"list">, unknown[]> &
    Record<KeyOf<"texts">, string[]>
>;

export const LABORER_DETAIL_KEYS: readonly string[] = KEYS.map(([k]) => k);

/**
 * The table in terms the shared reader and writer know: both list kinds become "any" and pass
 * through unchecked, so "license_cd" is listed here as "any".
 */
const SCALARS = KEYS.map(([k, kind]) => [k, kind === "list" || kind === "texts" ? "any" : kind] as const);

/**
 * Throws on the first list that doesn't fit, so a caller gets a whole record or none.
 */
function readLaborerDetail(json: unknown): LaborerDetailEntity {
  const out = readTypedRecord(json, SCALARS, "LaborerDetailEntity");
  for (const [key, kind] of KEYS) {
    const v = out[key];
    // Absent keys are allowed, and the plain kinds were dealt with by the call above.
    if (v === undefined || (kind !== "list" && kind !== "texts")) continue;
    if (!Array.isArray(v)) throw new ReaderError(`LaborerDetailEntity: "${key}" is not a list`);
    // One wrong element fails the whole record: ["a", 3] throws, while an empty list passes. For
    // "list" the elements aren't looked at, which is why its type is unknown[].
    if (kind === "texts" && v.some((e) => typeof e !== "string")) {
      throw new ReaderError(`LaborerDetailEntity: "${key}" holds a non-text`);
    }
  }
  // The cast rests on the two passes above; a new kind in the table needs its own check before it.
  return out as LaborerDetailEntity;
}

export const LaborerDetailEntity = {
  /** Missing or null is absent; a value of another JSON type than the key's fails the reading. */
  fromJson: readLaborerDetail,
  /** All 107 keys in order, absent values as null (`cnt` as a number). */
  toJson(e: LaborerDetailEntity): JsonObject {
    // Writes with the same table as the reading; lists go out as "any", without the element check
    // made on the way in.
    return writeTypedRecord(e as Record<string, unknown>, SCALARS);
  },
};
