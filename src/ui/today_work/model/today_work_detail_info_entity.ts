/*
 * Converts the poster's information block between JSON and a flat record of nullable texts. One
 * field table drives it all: the record type is derived from it, and reading, writing and the
 * blank record pass it on, so a new field needs just one new entry there.
 */
import {
  emptyTextFields,
  readTextFields,
  same,
  type TextFields,
  writeTextFields,
} from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/** The 16 fields of the poster's information block in wire order: [member, key]. */
export const TODAY_WORK_DETAIL_INFO_FIELDS = [
  ["agencyNo", "agency_no"],
  ["compNm", "comp_nm"],
  same("locNm"),
  ["advProCd", "adv_pro_cd"],
  ["advClassCd", "adv_class_cd"],
  same("personMin"),
  same("personMax"),
  same("addr1"),
  same("addr2"),
  ["advtTitle", "advt_title"],
  ["advtContent", "advt_content"],
  same("phoneCall"),
  ["phoneNo", "phone_no"],
  same("imgs"),
  same("workDiv"),
  same("compInfo"),
] as const;

/** The poster's information block of a posting's detail. */
export type TodayWorkDetailInfoEntity = TextFields<typeof TODAY_WORK_DETAIL_INFO_FIELDS>;

/**
 * Shares its name with the type above; TodayWorkDetailEntity calls it only for a block that is
 * present, handling null itself.
 */
export const TodayWorkDetailInfoEntity = {
  fromJson(json: unknown): TodayWorkDetailInfoEntity {
    return readTextFields(json, TODAY_WORK_DETAIL_INFO_FIELDS, "TodayWorkDetailInfoEntity");
  },

  toJson(info: TodayWorkDetailInfoEntity): JsonObject {
    return writeTextFields(info, TODAY_WORK_DETAIL_INFO_FIELDS);
  },

  empty(): TodayWorkDetailInfoEntity {
    return emptyTextFields(TODAY_WORK_DETAIL_INFO_FIELDS);
  },
};
