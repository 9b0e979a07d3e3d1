import { isJsonObject, type JsonObject } from "../../../network/res_common";

type Text = string | null | undefined;

/** One chosen area: names joined by " ", the province and the district code. */
export interface AreaParam {
  area_nm?: Text;
  lg_area_cd?: Text;
  sm_area_cd?: Text;
}

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

export const AreaParam = {
  /** A missing key (or a non-text) reads as absent. */
  fromJson(json: unknown): AreaParam {
    const m = isJsonObject(json) ? json : {};
    const out: AreaParam = {};
    for (const key of ["area_nm", "lg_area_cd", "sm_area_cd"] as const) {
      const v = textOf(m[key]);
      if (v !== undefined) out[key] = v;
    }
    return out;
  },
  toJson(a: AreaParam): JsonObject {
    return { area_nm: a.area_nm ?? null, lg_area_cd: a.lg_area_cd ?? null, sm_area_cd: a.sm_area_cd ?? null };
  },
};

/**
 * The fields of the one write record of job ads ("jobDiv" "0") and member resumes ("jobDiv" "1"),
 * in the writer's order, each with its JSON key. Texts unless listed in LIST_FIELDS, AREA_FIELD or
 * "categoryIdx" (a number).
 */
const FIELDS = [
  ["addr", "addr"],
  ["addrDetail", "addrDetail"],
  ["advProCd", "adv_pro_cd"],
  ["age", "age"],
  ["anjunYn", "anjunYn"],
  ["ansimYn", "ansimYn"],
  ["area", "area"],
  ["categoryIdx", "categoryIdx"],
  ["completCd", "complet_cd"],
  ["licenseCd", "license_cd"],
  ["mcareer", "mcareer"],
  ["equipmentCd", "equipment_cd"],
  ["content", "content"],
  ["endDtm", "endDtm"],
  ["gongDiv", "gongDiv"],
  ["id", "id"],
  ["idx", "idx"],
  ["imgs", "imgs"],
  ["jobDiv", "jobDiv"],
  ["level", "level"],
  ["lgAreaCd", "lg_area_cd"],
  ["loc", "loc"],
  ["locDetail", "locDetail"],
  ["manager", "manager"],
  ["phone", "phone"],
  ["price", "price"],
  ["price2", "price2"],
  ["priceDetail", "priceDetail"],
  ["priceDiv", "priceDiv"],
  ["recuritImg", "recuritImg"],
  ["recuritType", "recurittype"],
  ["sex", "sex"],
  ["smAreaCd", "sm_area_cd"],
  ["sociType", "socitype"],
  ["title", "title"],
  ["userType", "user_type"],
  ["waitYn", "waitYn"],
  ["workDiv", "workDiv"],
  ["workNum", "workNum"],
  ["workAge", "workage"],
  ["workCond", "workcond"],
  ["plus", "plus"],
  ["academyExp", "academy_exp"],
  ["academyNm", "academy_nm"],
  ["academyTerm", "academy_term"],
  ["birthDate", "birth_date"],
  ["isShowYn", "isShowYn"],
  ["lat", "lat"],
  ["lng", "lng"],
  ["license", "license"],
  ["memHealth", "mem_health"],
  ["memHeight", "mem_height"],
  ["memWeight", "mem_weight"],
  ["national", "national"],
  ["nick", "nick"],
  ["textAuto", "text_auto"],
  ["textFlag", "textFlag"],
  ["idCardImg", "idcardimg"],
  ["bankImg", "bankimg"],
  ["bankNm", "banknm"],
  ["bankOwner", "bankowner"],
  ["safetyEduImg", "safetyeduimg"],
  ["personality", "personality"],
  ["admin", "admin"],
  ["writerIdx", "writerIdx"],
] as const;

export type EmployWriteField = (typeof FIELDS)[number][0];
type ListField = "advProCd" | "completCd" | "licenseCd" | "equipmentCd" | "workAge" | "workCond";

/** The write record: every field optional and set one by one while the form is edited. */
export type EmployWriteParam = {
  [K in Exclude<EmployWriteField, ListField | "area" | "categoryIdx">]?: Text;
} & {
  [K in ListField]?: string[] | null;
} & {
  area?: (AreaParam | null)[] | null;
  categoryIdx?: number | null;
};

/** The 65 JSON keys in the writer's order. */
export const EMPLOY_WRITE_KEYS: readonly string[] = FIELDS.map(([, key]) => key);

export const EmployWriteParam = {
  /**
   * A new record. `addrDetail`, `plus` and `admin` are set only by assignment, never at creation.
   */
  create(init: Omit<EmployWriteParam, "addrDetail" | "plus" | "admin"> = {}): EmployWriteParam {
    const out: EmployWriteParam = {};
    for (const [field] of FIELDS) {
      if (field === "addrDetail" || field === "plus" || field === "admin") continue;
      const v = (init as Record<string, unknown>)[field];
      if (v !== undefined) (out as Record<string, unknown>)[field] = v;
    }
    return out;
  },

  /** All 65 keys in order, absent fields as null; "area" as objects, "categoryIdx" as a number. */
  toJson(p: EmployWriteParam): JsonObject {
    const out: JsonObject = {};
    const record = p as Record<string, unknown>;
    for (const [field, key] of FIELDS) {
      const v = record[field];
      if (field === "area") {
        out[key] = Array.isArray(v) ? v.map((a) => (a ? AreaParam.toJson(a as AreaParam) : null)) : null;
      } else if (Array.isArray(v)) {
        out[key] = [...v];
      } else {
        out[key] = v ?? null;
      }
    }
    return out;
  },
};

/** The write form's route extra: the ad to edit, the edit flag and the re-post flag. */
export interface EmployWriteExtra {
  param: EmployWriteParam;
  modify: boolean;
  modifyAndAdd: boolean;
}
