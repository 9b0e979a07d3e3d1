/*
 * Turns the JSON of a team's or an agency's profile into a typed object, checking each known field
 * on the way. One key list drives both the type and the reading loop for the plain texts, while
 * the lists of codes and areas have readers of their own. The first value of a wrong type throws
 * and no partial profile comes out.
 */
import { isJsonObject, ReaderError } from "../../../network/res_common";

/**
 * A key added here becomes a member of the type and is read by fromJson with no further change.
 */
const TEXT_KEYS = [
  "advt_no",
  "comp_nm",
  "comp_addr",
  "mphone",
  "mainImg",
  "imgs",
  "adv_pro_nm",
  "personMin",
  "personMax",
  "comp_asu_no",
  "user_level",
  "lg_area_cd",
  "sm_area_cd",
  "national",
  "flag1",
  "flag2",
] as const;

/** One served area of a profile. */
export interface AreaParam {
  area_nm?: string;
  lg_area_cd?: string;
  sm_area_cd?: string;
}

/** A work team's or an agency's profile: the fields the apply flows read. Every field may be absent. */
export type AgencyDetailEntity = Partial<Record<(typeof TEXT_KEYS)[number], string>> & {
  adv_pro_cd?: string[];
  adv_class_cd?: string[];
  area?: AreaParam[];
};

const WHAT = "AgencyDetailEntity";

/**
 * The last argument names the entity in the error, since profiles and their areas share this
 * reader.
 */
function text(map: Record<string, unknown>, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
  return v;
}

function texts(map: Record<string, unknown>, key: string): string[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // One element that isn't a string rejects the whole list; nothing is filtered out.
  if (!Array.isArray(v) || !v.every((e) => typeof e === "string")) {
    throw new ReaderError(`${WHAT}: "${key}" is not a list of texts`);
  }
  return v as string[];
}

function areaOf(json: unknown): AreaParam {
  if (!isJsonObject(json)) throw new ReaderError(`${WHAT}: an "area" entry is not an object`);
  const out: AreaParam = {};
  for (const key of ["area_nm", "lg_area_cd", "sm_area_cd"] as const) {
    const v = text(json, key, "AreaParam");
    if (v !== undefined) out[key] = v;
  }
  return out;
}

export const AgencyDetailEntity = {
  /** Missing or null is absent; a value of another JSON type fails the reading. */
  fromJson(json: unknown): AgencyDetailEntity {
    if (!isJsonObject(json)) throw new ReaderError(`${WHAT}: expected a JSON object`);
    const out: AgencyDetailEntity = {};
    for (const key of TEXT_KEYS) {
      const v = text(json, key, WHAT);
      if (v !== undefined) out[key] = v;
    }
    // An empty list is truthy, so it is kept as an empty list and stays distinct from an absent
    // one.
    const pro = texts(json, "adv_pro_cd");
    if (pro) out.adv_pro_cd = pro;
    const cls = texts(json, "adv_class_cd");
    if (cls) out.adv_class_cd = cls;
    const area = json.area;
    if (area !== undefined && area !== null) {
      if (!Array.isArray(area)) throw new ReaderError(`${WHAT}: "area" is not a list`);
      out.area = area.map(areaOf);
    }
    return out;
  },
};
