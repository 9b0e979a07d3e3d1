import { log } from "../../../common/log";
import {
  emptyTextFields,
  readTextFields,
  same,
  type TextFields,
  writeTextFields,
} from "../../../common/model/text_record";
import { isJsonObject, type JsonObject } from "../../../network/res_common";
import { TodayWorkDetailInfoEntity } from "./today_work_detail_info_entity";

/** The 110 text fields of a posting's detail in wire order: [member, key]; "info" follows them. */
export const TODAY_WORK_DETAIL_FIELDS = [
  same("idx"),
  same("blackdays"),
  same("blackDt"),
  same("blackcount"),
  same("waningcount"),
  same("ctime"),
  same("utime"),
  same("mtime"),
  same("ddaytime"),
  same("ddayminute"),
  same("ddaytime2"),
  ["applyCnt", "apply_cnt"],
  same("phone"),
  same("telno"),
  same("title"),
  same("content"),
  same("content2"),
  same("writerIdx"),
  same("jobDiv"),
  same("price"),
  same("price2"),
  same("priceDiv"),
  same("isDelYn"),
  same("isSecretYn"),
  same("workStartDtm"),
  same("workEndDtm"),
  same("addr"),
  same("addrDetail"),
  same("cateNm"),
  same("categoryIdx"),
  same("cnt"),
  ["userType", "user_type"],
  ["userLevel", "user_level"],
  same("locArr"),
  same("locArrCd"),
  same("isSubmit"),
  same("isApply"),
  ["selectYn", "select_yn"],
  same("endDtm"),
  same("gongDiv"),
  same("workDiv"),
  same("anjunYn"),
  same("mainImg"),
  same("imgs"),
  same("level"),
  same("waitYn"),
  same("isShowYn"),
  same("license"),
  same("trainName"),
  same("trainCourse"),
  same("equipment"),
  same("mcareer"),
  same("personality"),
  same("priceDetail"),
  same("phoneSecretYn"),
  same("academyNm"),
  same("academyExp"),
  same("academyTerm"),
  same("age"),
  same("birthDate"),
  same("sex"),
  same("national"),
  same("recuritImg"),
  same("ansimYn"),
  same("customjobYn"),
  same("baroYn"),
  same("barotime"),
  same("memHeight"),
  same("memWeight"),
  same("memHealth"),
  same("recurittype"),
  same("socitype"),
  same("deliveryYn"),
  same("intime"),
  same("outtime"),
  same("workdays"),
  same("workdayfrom"),
  same("workdayto"),
  same("showphone"),
  same("elapsdate"),
  same("elapstime"),
  ["goodCnt", "good_cnt"],
  ["sociCnt", "soci_cnt"],
  ["badCnt", "bad_cnt"],
  same("isConfirmYn"),
  same("compType"),
  same("isMainShowYn"),
  same("lng"),
  same("lat"),
  ["textFlag", "text_flag"],
  ["textAuto", "text_auto"],
  same("loc"),
  same("locDetail"),
  same("locNm"),
  same("locDetailNm"),
  same("manager"),
  same("ageCode"),
  same("ageNm"),
  same("workcateCode"),
  same("workcateNm"),
  same("completCode"),
  same("completNm"),
  same("distance"),
  same("workNum"),
  same("pricetax"),
  same("totalprice"),
  same("worktax"),
  same("isApplyConfirm"),
  same("jobcatenm"),
  same("isAutoAppend"),
] as const;

/** One posting's detail with the viewer's relation to it and the poster's information block. */
export type TodayWorkDetailEntity = TextFields<typeof TODAY_WORK_DETAIL_FIELDS> & {
  info: TodayWorkDetailInfoEntity | null;
};

/** The catalogue estimate of "content2" as a JSON object; throws when it is none. */
function decodeContent2(content2: string): JsonObject {
  const decoded: unknown = JSON.parse(content2);
  if (!isJsonObject(decoded)) throw new TypeError("content2 is not a JSON object");
  return decoded;
}

export const TodayWorkDetailEntity = {
  /** Fails (TypeError) when a text field is not a text or "info" is not an object. */
  fromJson(json: unknown): TodayWorkDetailEntity {
    const fields = readTextFields(json, TODAY_WORK_DETAIL_FIELDS, "TodayWorkDetailEntity");
    const info = (json as JsonObject).info;
    if (info !== undefined && info !== null && !isJsonObject(info)) {
      throw new TypeError(`TodayWorkDetailEntity: "info" is not an object`);
    }
    return { ...fields, info: info == null ? null : TodayWorkDetailInfoEntity.fromJson(info) };
  },

  /** All 111 keys in order, nulls included, "info" last. */
  toJson(detail: TodayWorkDetailEntity): JsonObject {
    return {
      ...writeTextFields(detail, TODAY_WORK_DETAIL_FIELDS),
      info: detail.info ? TodayWorkDetailInfoEntity.toJson(detail.info) : null,
    };
  },

  /** A detail with every field null and no information block. */
  empty(): TodayWorkDetailEntity {
    return { ...emptyTextFields(TODAY_WORK_DETAIL_FIELDS), info: null };
  },

  /** The extra works of the catalogue estimate, decoded afresh at each call; null when there are none. */
  content2Decoded(detail: Pick<TodayWorkDetailEntity, "content2">): unknown[] | null {
    if (detail.content2 == null || detail.content2 === "") return null;
    try {
      const works = decodeContent2(detail.content2).additionalWorks;
      if (works === undefined || works === null) return null;
      if (!Array.isArray(works)) throw new TypeError("additionalWorks is not a list");
      return works;
    } catch (e) {
      log.debug("Error decoding content2: ", String(e));
      return null;
    }
  },

  /** The estimated price of the catalogue estimate in won; null when there is none. */
  selectedTotalPrice(detail: Pick<TodayWorkDetailEntity, "content2">): number | null {
    if (detail.content2 == null || detail.content2 === "") return null;
    try {
      const price = decodeContent2(detail.content2).selectedTotalPrice;
      if (price === undefined || price === null) return null;
      if (typeof price !== "number" || !Number.isInteger(price))
        throw new TypeError("selectedTotalPrice is not an integer");
      return price;
    } catch (e) {
      log.debug("Error decoding selectedTotalPrice: ", String(e));
      return null;
    }
  },
};
