import { type DirectoryRowFields, directoryRowKeys } from "../../../common/directory/directory_row";
import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";
import { readTexts } from "../../pro_team/model/pro_team_entity";

/** One row of the agency list. */
export interface AgencyEntity extends DirectoryRowFields {
  /** Dispatch-field codes ("1" field, "2" general, "3" industrial). */
  adv_class_cd?: string[];
  /** "Y": a registered business ("사업자"). */
  comp_id_no?: string;
  /** "1": recruits workers. */
  flag1?: string;
  /** "1": pays on the same day. */
  flag2?: string;
  /** "1" makes the row's call button inert. */
  user_level?: string;
  adv_pro_nm?: unknown;
  area?: unknown[];
}

const KEYS = directoryRowKeys({ adv_class_cd: "any", adv_pro_nm: "any" });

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
