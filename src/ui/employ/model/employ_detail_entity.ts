import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

const INFO_KEYS = [
  "agency_no",
  "comp_nm",
  "locNm",
  "adv_pro_cd",
  "adv_class_cd",
  "personMin",
  "personMax",
  "addr1",
  "addr2",
  "advt_title",
  "advt_content",
  "phoneCall",
  "phone_no",
  "imgs",
  "workDiv",
  "compInfo",
] as const;

/** The poster block of a job ad. */
export type EmployDetailInfo = Partial<Record<(typeof INFO_KEYS)[number], string>>;

export const EmployDetailInfo = {
  fromJson: (json: unknown): EmployDetailInfo => readTextRecord(json, INFO_KEYS, "EmployDetailInfo"),
  toJson: (info: EmployDetailInfo): JsonObject => writeTextRecord(info, INFO_KEYS),
};

/** The text keys of a job ad's detail, in the writer's order; "workage" and "info" sit between them. */
const HEAD_KEYS = [
  "idx",
  "blackdays",
  "blackDt",
  "blackcount",
  "waningcount",
  "job_suggest_cnt",
  "ctime",
  "utime",
  "mtime",
  "phoneCall",
  "phone",
  "telno",
  "title",
  "content",
  "writerIdx",
  "jobDiv",
  "price",
  "price2",
  "priceDiv",
  "isDelYn",
  "isSecretYn",
  "workStartDtm",
  "workEndDtm",
  "addrDetail",
  "cateNm",
  "categoryIdx",
  "cnt",
  "user_type",
  "locArr",
  "locArrCd",
  "select_yn",
  "endDtm",
  "gongDiv",
  "workDiv",
  "anjunYn",
  "mainImg",
  "imgs",
  "level",
  "waitYn",
  "isShowYn",
  "idcardimg",
  "bankimg",
  "safetyeduimg",
  "bankno",
  "banknm",
  "bankowner",
  "license",
  "trainName",
  "trainCourse",
  "equipment",
  "mcareer",
  "personality",
  "priceDetail",
  "phoneSecretYn",
  "academy_nm",
  "academy_exp",
  "academy_term",
  "age",
  "birthDate",
  "sex",
  "national",
  "recuritImg",
  "ansimYn",
  "customjobYn",
  "baroYn",
  "barotime",
  "memHeight",
  "memWeight",
  "memHealth",
  "recurittype",
  "socitype",
  "deliveryYn",
  "isreserve",
  "useRoruYn",
  "goodCnt",
  "sociCnt",
  "badCnt",
  "comp_type",
  "isMainShowYn",
  "lng",
  "lat",
  "text_flag",
  "text_auto",
  "addr",
  "loc",
  "locDetail",
  "locNm",
  "locDetailNm",
  "manager",
  "workcateNm",
  "completNm",
  "workcateIdx",
  "complet_cd",
  "workNum",
] as const;

type HeadKey = (typeof HEAD_KEYS)[number];

/** One job ad's detail. Every text may be absent except the two place names, which read as "". */
export type EmployDetailEntity = Partial<Record<HeadKey, string>> & {
  locNm: string;
  locDetailNm: string;
  /** Lowest and highest age as texts; "0" and "0" mean any age. An element may be null. */
  workage?: (string | null)[];
  info?: EmployDetailInfo;
  custId?: string;
};

/** The 97 keys in the writer's order. */
export const EMPLOY_DETAIL_KEYS = [...HEAD_KEYS, "workage", "info", "custId"] as const;

function readWorkage(value: unknown): (string | null)[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReaderError('EmployDetailEntity: "workage" is not a list');
  return value.map((v) => (v === null || v === undefined ? null : typeof v === "string" ? v : String(v)));
}

export const EmployDetailEntity = {
  /** Fails when a text key holds another JSON type or "info" is not an object. */
  fromJson(json: unknown): EmployDetailEntity {
    const texts = readTextRecord(json, [...HEAD_KEYS, "custId"] as const, "EmployDetailEntity");
    const map = json as JsonObject;
    const out: EmployDetailEntity = {
      ...texts,
      locNm: texts.locNm ?? "",
      locDetailNm: texts.locDetailNm ?? "",
    };
    const info = map.info;
    if (info !== undefined && info !== null) {
      if (!isJsonObject(info)) throw new ReaderError('EmployDetailEntity: "info" is not an object');
      out.info = EmployDetailInfo.fromJson(info);
    }
    const workage = readWorkage(map.workage);
    if (workage !== undefined) out.workage = workage;
    return out;
  },

  toJson(e: EmployDetailEntity): JsonObject {
    const out: JsonObject = writeTextRecord(e, HEAD_KEYS);
    out.workage = e.workage ?? null;
    out.info = e.info ? EmployDetailInfo.toJson(e.info) : null;
    out.custId = e.custId ?? null;
    return out;
  },
};
