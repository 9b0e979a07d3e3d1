import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";
import { readTexts } from "../../pro_team/model/pro_team_entity";

/** One row of the agency list. */
export interface AgencyEntity {
  row_no?: string;
  advt_no?: string;
  /** Dispatch-field codes ("1" field, "2" general, "3" industrial). */
  adv_class_cd?: string[];
  pay_type?: string;
  agency_no?: string;
  comp_asu_no?: string;
  /** "Y": a registered business ("사업자"). */
  comp_id_no?: string;
  comp_nm?: string;
  advt_title?: string;
  advt_exp?: string;
  /** "1": recruits workers. */
  flag1?: string;
  /** "1": pays on the same day. */
  flag2?: string;
  kovani_member?: string;
  comp_addr?: string;
  comp_addr2?: string;
  telno?: string;
  /** "1" makes the row's call button inert. */
  user_level?: string;
  personMin?: string;
  personMax?: string;
  mainImg?: string;
  ceo_nm?: string;
  /** "N" while the profile awaits approval. */
  isActive?: string;
  national?: string;
  lg_area_cd?: string;
  sm_area_cd?: string;
  cnt?: string;
  lg_area_nm?: string;
  sm_area_nm?: string;
  adv_pro_nm?: unknown;
  distance?: number;
  area?: unknown[];
}

const T = "text" as const;
const KEYS: [keyof AgencyEntity, ValueKind][] = [
  ["row_no", T],
  ["advt_no", T],
  ["adv_class_cd", "any"],
  ["pay_type", T],
  ["agency_no", T],
  ["comp_asu_no", T],
  ["comp_id_no", T],
  ["comp_nm", T],
  ["advt_title", T],
  ["advt_exp", T],
  ["flag1", T],
  ["flag2", T],
  ["kovani_member", T],
  ["comp_addr", T],
  ["comp_addr2", T],
  ["telno", T],
  ["user_level", T],
  ["personMin", T],
  ["personMax", T],
  ["mainImg", T],
  ["ceo_nm", T],
  ["isActive", T],
  ["national", T],
  ["lg_area_cd", T],
  ["sm_area_cd", T],
  ["cnt", T],
  ["lg_area_nm", T],
  ["sm_area_nm", T],
  ["adv_pro_nm", "any"],
  ["distance", "real"],
  ["area", "any"],
];

/** Texts must be texts or null (a non-text fails the page); "adv_class_cd" texts only; "area" as it came. */
export function readAgencyEntity(json: unknown): AgencyEntity {
  const out = readTypedRecord(json, KEYS, "AgencyEntity") as Record<string, unknown>;
  const classes = readTexts(out.adv_class_cd, "AgencyEntity.adv_class_cd");
  delete out.adv_class_cd;
  if (classes) out.adv_class_cd = classes;
  if (out.area !== undefined && !Array.isArray(out.area))
    throw new ReaderError("AgencyEntity.area: not a list");
  return out as AgencyEntity;
}

/** All 31 keys in order, absent values as null. */
export function writeAgencyEntity(e: AgencyEntity): JsonObject {
  return writeTypedRecord(e as Record<string, unknown>, KEYS as [string, ValueKind][]);
}
