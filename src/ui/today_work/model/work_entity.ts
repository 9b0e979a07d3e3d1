import {
  emptyTextFields,
  readTextFields,
  same,
  type TextFields,
  writeTextFields,
} from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/** The 83 fields of a board row in wire order: [member, key]. */
export const WORK_ENTITY_FIELDS = [
  same("idx"),
  same("nick"),
  ["applyCnt", "applycnt"],
  same("ordercnt"),
  same("confirmcnt"),
  same("gongDiv"),
  same("jobDiv"),
  same("workDiv"),
  same("workNum01"),
  same("title"),
  same("loc"),
  same("locDetail"),
  same("isDelYn"),
  same("addr"),
  same("addrDetail"),
  same("isShowYn"),
  same("locNm"),
  same("locDetailNm"),
  same("priceDiv"),
  same("price"),
  same("phoneSecretYn"),
  same("deliveryYn"),
  same("cnt"),
  same("cateNm"),
  same("workcateNm"),
  same("manager"),
  ["selectYn", "select_yn"],
  same("writerIdx"),
  same("level"),
  same("ctime"),
  same("utime"),
  same("endDtm"),
  ["userType", "user_type"],
  same("waitYn"),
  same("intime"),
  same("outtime"),
  same("workdays"),
  same("workdayfrom"),
  same("workdayto"),
  same("mainImg"),
  same("idcardimg"),
  same("bankimg"),
  same("safetyeduimg"),
  same("isreserve"),
  same("showphone"),
  same("isConfirmYn"),
  same("ddaytime"),
  same("ddayminute"),
  same("finishtime"),
  same("elapsdate"),
  same("elapstime"),
  same("distance"),
  same("national"),
  same("baroYn"),
  same("barotime"),
  same("recurittype"),
  same("socitype"),
  same("price2"),
  same("phone"),
  same("age"),
  same("sex"),
  same("lng"),
  same("lat"),
  same("license"),
  same("clickCnt"),
  same("randImg"),
  ["compType", "comp_type"],
  ["suggestCnt", "suggest_cnt"],
  same("locArr"),
  same("appdate"),
  same("timelimit"),
  same("istoday"),
  same("applYn"),
  same("apptime"),
  same("phonetotal"),
  same("phonecnt"),
  same("devicetotal"),
  same("devicecnt"),
  same("report"),
  same("departcnt"),
  same("calltime"),
  same("jobcatenm"),
  ["cancelCnt", "CancelCnt"],
] as const;

/**
 * One row of every job-board list (daily postings, job ads, resumes). Every value travels as a JSON
 * text and may be null. The card changes `selectYn` in place after a scrap toggle.
 */
export type WorkEntity = TextFields<typeof WORK_ENTITY_FIELDS>;

/** The applicant count: "applycnt", or "apply_cnt" when that is absent or null. */
function readApplyCnt(json: JsonObject): unknown {
  const value = json.applycnt;
  return value === undefined || value === null ? json.apply_cnt : value;
}

export const WorkEntity = {
  /** Fails (TypeError) when any value is neither a text nor null. */
  fromJson(json: unknown): WorkEntity {
    const row = readTextFields(json, WORK_ENTITY_FIELDS, "WorkEntity");
    const count = readApplyCnt(json as JsonObject);
    if (count !== undefined && count !== null && typeof count !== "string") {
      throw new TypeError(`WorkEntity: "apply_cnt" is not a text`);
    }
    row.applyCnt = (count as string | undefined) ?? null;
    return row;
  },

  /** All 83 keys in order, nulls included, the applicant count under "applycnt". */
  toJson(row: WorkEntity): JsonObject {
    return writeTextFields(row, WORK_ENTITY_FIELDS);
  },

  /** A row with every field null. */
  empty(): WorkEntity {
    return emptyTextFields(WORK_ENTITY_FIELDS);
  },
};
