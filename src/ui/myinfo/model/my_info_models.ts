/*
 * Keeps one key list per server record and derives from it both the TypeScript type and the
 * converters, so the two can't drift apart. Reading and writing go through the shared text-record
 * helpers, which receive the same list in both directions. The registration body is the exception,
 * with a writer but no reader, since it only travels out. It can also be built from a loaded
 * company record by renaming fields.
 */
import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/**
 * The literal types kept by "as const" become the property names of the entity type. A key added
 * or removed here therefore changes the type, the reader and the writer together.
 */
const ALARM_KEYS = ["jobYn", "msgYn", "applyYn", "isDailyJob", "dailyDistance"] as const;

/** One row of the user's app settings. */
export type AlarmStatusEntity = Partial<Record<(typeof ALARM_KEYS)[number], string>>;
export const AlarmStatusEntity = {
  fromJson: (json: unknown): AlarmStatusEntity => readTextRecord(json, ALARM_KEYS, "AlarmStatusEntity"),
  // Writes the whole key list, not just the fields that are set.
  toJson: (e: AlarmStatusEntity): JsonObject => writeTextRecord(e, ALARM_KEYS),
};

/**
 * The repository test expects exactly 41 keys here, so adding or dropping one means changing that
 * count too.
 */
const COMPANY_KEYS = [
  "cust_id",
  "passwd",
  "comp_nm",
  "comp_type",
  "nickname",
  "ceoNm",
  "telno",
  "birthDate",
  "sex",
  "age",
  "email",
  "national",
  "mphone",
  "mphoneType",
  "lgAreaCd",
  "smAreaCd",
  "postNo",
  "addr",
  "addr2",
  "busiCond",
  "busiItem",
  "person",
  "creditRate",
  "userClassCd",
  "wishAreaCd",
  "ctime",
  "utime",
  "cuser",
  "uuser",
  "usable",
  "lng",
  "lat",
  "jobYn",
  "compJob",
  "mainImg",
  "imgs",
  "compNum",
  "compimg",
  "compInfo",
  "workDiv",
  "isActive",
] as const;

/** A company member's record ("passwd" is carried as it came and never shown or sent). */
export type CompanyApprovalEntity = Partial<Record<(typeof COMPANY_KEYS)[number], string>>;
export const CompanyApprovalEntity = {
  fromJson: (json: unknown): CompanyApprovalEntity =>
    readTextRecord(json, COMPANY_KEYS, "CompanyApprovalEntity"),
  // A key without a value is still written, as null: an empty record gives an object with all 41
  // keys.
  toJson: (e: CompanyApprovalEntity): JsonObject => writeTextRecord(e, COMPANY_KEYS),
};

const CUSTOM_JOB_KEYS = [
  "idx",
  "nick",
  "title",
  "loc",
  "locDetail",
  "jobDiv",
  "gongDiv",
  "workDiv",
  "national",
  "manager",
  "baroYn",
  "barotime",
  "recurittype",
  "socitype",
  "addrDetail",
  "priceDiv",
  "price",
  "price2",
  "isDelYn",
  "writerIdx",
  "ctime",
  "utime",
  "endDtm",
  "user_type",
  "waitYn",
  "isShowYn",
  "level",
  "phone",
  "age",
  "sex",
  "phoneSecretYn",
  "lng",
  "lat",
  "license",
  "cnt",
  "randImg",
  "mainImg",
  "comp_type",
  "locNm",
  "apply_cnt",
  "suggest_cnt",
  "locDetailNm",
  "cateNm",
  "workcateNm",
  "locArr",
  "jobIdx",
] as const;

/** One matched job of the user. */
export type CustomJobEntity = Partial<Record<(typeof CUSTOM_JOB_KEYS)[number], string>>;
export const CustomJobEntity = {
  fromJson: (json: unknown): CustomJobEntity => readTextRecord(json, CUSTOM_JOB_KEYS, "CustomJobEntity"),
  toJson: (e: CustomJobEntity): JsonObject => writeTextRecord(e, CUSTOM_JOB_KEYS),
};

const WRITE_COMPANY_KEYS = [
  "member_id",
  "nickname",
  "phone_no",
  "compNum",
  "comp_nm",
  "addr1",
  "addr2",
  "compInfo",
  "workDiv",
  "passpw",
  "manager",
  "user_type_cd",
  "lg_area_cd",
  "sm_area_cd",
  "compJob",
  "comp_type",
  "compimg",
  "imgs",
  "telNo",
] as const;

/** The body of a company registration or edit. */
export type WriteCompanyParam = Partial<Record<(typeof WRITE_COMPANY_KEYS)[number], string>>;
export const WriteCompanyParam = {
  // Unset fields are written too, so a body from fromCompany still carries the "nickname" key
  // although no value was copied into it.
  toJson: (p: WriteCompanyParam): JsonObject => writeTextRecord(p, WRITE_COMPANY_KEYS),
  /** The edit of a member's company record: the record's values, no nickname and no password. */
  fromCompany(c: CompanyApprovalEntity | undefined): WriteCompanyParam {
    // These three values are fixed for an edit. None of them is a target in the table below, so
    // the record's own "compJob" is not carried over.
    const out: WriteCompanyParam = { compJob: "05", passpw: "", user_type_cd: "3" };
    // Each pair is target first, source second, and the keyof types reject a misspelt name on
    // either side. Several names differ between the two records: "ceoNm" becomes "manager",
    // "mphone" becomes "phone_no" and "telno" becomes "telNo".
    const copy: [keyof WriteCompanyParam, keyof CompanyApprovalEntity][] = [
      ["member_id", "cust_id"],
      ["phone_no", "mphone"],
      ["compNum", "compNum"],
      ["comp_nm", "comp_nm"],
      ["addr1", "addr"],
      ["addr2", "addr2"],
      ["compInfo", "compInfo"],
      ["workDiv", "workDiv"],
      ["manager", "ceoNm"],
      ["lg_area_cd", "lgAreaCd"],
      ["sm_area_cd", "smAreaCd"],
      ["comp_type", "comp_type"],
      ["compimg", "compimg"],
      ["imgs", "imgs"],
      ["telNo", "telno"],
    ];
    for (const [to, from] of copy) {
      // Without a record every lookup is undefined, and the result is just the three fixed values.
      // An empty text is not undefined, so it is copied and can blank a field.
      const v = c?.[from];
      if (v !== undefined) out[to] = v;
    }
    return out;
  },
};
