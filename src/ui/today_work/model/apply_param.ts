/*
 * Builds the request body with which a member, a work team or an agency applies to a posting. The
 * three builders start from one shared base that has every key set to null, then overwrite the
 * fields their kind of applicant can fill. What a builder leaves out therefore goes out as null
 * and not as a missing key. The serializer writes the result in the fixed key order.
 */
import { toInt } from "../../../extension/string_extension";
import type { JsonObject } from "../../../network/res_common";
import type { LaborerDetailEntity } from "../../laborer/model/laborer_detail_entity";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";
import type { AgencyDetailEntity } from "./agency_detail_entity";

type Text = string | null;

/** The body of one application: 27 fields, every one a text but "age", "lat" and "lng". */
export interface ApplyParam {
  jobIdx: Text;
  writerIdx: Text;
  mphone: Text;
  usertype: Text;
  /**
   * Team and agency bodies carry 0; a member's is null when the resume has no age.
   */
  age: number | null;
  content: Text;
  user_nm: Text;
  title: Text;
  category: Text;
  /**
   * The resume number for a member, the profile number for a team or an agency.
   */
  advt_no: Text;
  career: Text;
  workDiv: Text;
  sex: Text;
  imgs: Text;
  locArr: Text;
  priceDiv: Text;
  price: Text;
  lat: number | null;
  lng: number | null;
  user_level: Text;
  lg_area_cd: Text;
  sm_area_cd: Text;
  agencyflag1: Text;
  agencyflag2: Text;
  national: Text;
  prouser_level: Text;
  personnum: Text;
}

/** The 27 keys in the order they are written. */
export const APPLY_PARAM_KEYS = [
  "jobIdx",
  "writerIdx",
  "mphone",
  "usertype",
  "age",
  "content",
  "user_nm",
  "title",
  "category",
  "advt_no",
  "career",
  "workDiv",
  "sex",
  "imgs",
  "locArr",
  "priceDiv",
  "price",
  "lat",
  "lng",
  "user_level",
  "lg_area_cd",
  "sm_area_cd",
  "agencyflag1",
  "agencyflag2",
  "national",
  "prouser_level",
  "personnum",
] as const satisfies readonly (keyof ApplyParam)[];

/**
 * Shared by all bodies and frozen, so a stray write can't leak into later ones; common spreads it
 * into a new object.
 */
const EMPTY: ApplyParam = Object.freeze(
  Object.fromEntries(APPLY_PARAM_KEYS.map((k) => [k, null])) as unknown as ApplyParam,
);

/** The fields every application carries: the posting, the applicant and the empty texts. */
function common(jobIdx: string, a: AdvertEntity | undefined): ApplyParam {
  // The spread comes first so that the fields after it replace its nulls. A posting without user
  // info leaves the writer's two fields null.
  return {
    ...EMPTY,
    jobIdx,
    writerIdx: a?.userinfo?.id ?? null,
    usertype: a?.userinfo?.user_type_cd ?? null,
    content: "",
    title: "",
  };
}

/**
 * An absent list gives null but an empty one gives "", and ["01", "02"] gives "01,02".
 */
const joined = (list: readonly string[] | undefined): Text => (list === undefined ? null : list.join(","));

export const ApplyParam = {
  /** All 27 keys in order; absent values as null. */
  toJson(p: ApplyParam): JsonObject {
    const out: JsonObject = {};
    // The order comes from the key list, not from how the object was built. The ?? turns undefined
    // into null and keeps 0 and "" as they are.
    for (const key of APPLY_PARAM_KEYS) out[key] = p[key] ?? null;
    return out;
  },

  /** A member applies with a resume (`r`, as seen for the posting) numbered `resumeIdx`. */
  member(jobIdx: string, a: AdvertEntity | undefined, r: LaborerDetailEntity | undefined, resumeIdx: string) {
    // With workDiv "99" the career is taken from gongDiv and "1" is sent as workDiv. Any other
    // value, say "3", goes out as the career itself with "2" as workDiv; a missing resume also
    // takes this path, with a null career.
    const expert = r?.workDiv === "99";
    return {
      ...common(jobIdx, a),
      mphone: r?.phone ?? null,
      age: r?.age === undefined ? null : toInt(r.age),
      user_nm: r?.manager ?? null,
      category: r?.categoryIdx ?? null,
      advt_no: resumeIdx,
      career: (expert ? r?.gongDiv : r?.workDiv) ?? null,
      workDiv: expert ? "1" : "2",
      sex: r?.sex ?? null,
      imgs: r?.mainImg ?? null,
      locArr: r?.locArr ?? null,
      priceDiv: r?.priceDiv ?? null,
      price: r?.price ?? null,
      lat: 0,
      lng: 0,
    } satisfies ApplyParam;
  },

  /** A work team applies with its profile `t` numbered `advtNo`. */
  team(jobIdx: string, a: AdvertEntity | undefined, t: AgencyDetailEntity | undefined, advtNo: string) {
    // A team with personMin "3" and personMax "5" sends "3~5" as personnum; a missing bound leaves
    // its side empty, as in "~5". An area without a name still keeps its place between the commas
    // of locArr. The profile's user_level fills both level fields.
    return {
      ...common(jobIdx, a),
      mphone: t?.mphone ?? null,
      age: 0,
      user_nm: t?.comp_nm ?? null,
      category: joined(t?.adv_pro_cd),
      advt_no: advtNo,
      imgs: t?.mainImg ?? null,
      locArr: t?.area === undefined ? null : t.area.map((e) => e.area_nm ?? "").join(","),
      lat: 0,
      lng: 0,
      user_level: t?.user_level ?? null,
      lg_area_cd: t?.lg_area_cd ?? null,
      sm_area_cd: t?.sm_area_cd ?? null,
      national: t?.national ?? null,
      prouser_level: t?.user_level ?? null,
      personnum: t === undefined ? null : `${t.personMin ?? ""}~${t.personMax ?? ""}`,
    } satisfies ApplyParam;
  },

  /** An agency applies with its profile `t` numbered `advtNo`. */
  agency(jobIdx: string, a: AdvertEntity | undefined, t: AgencyDetailEntity | undefined, advtNo: string) {
    // Differs from a team in its sources: the category comes from adv_class_cd and locArr holds
    // the company address. The two flags are filled just here, while lat, lng, national,
    // prouser_level and personnum keep the null of the base.
    return {
      ...common(jobIdx, a),
      mphone: t?.mphone ?? null,
      age: 0,
      user_nm: t?.comp_nm ?? null,
      category: joined(t?.adv_class_cd),
      advt_no: advtNo,
      imgs: t?.mainImg ?? null,
      locArr: t?.comp_addr ?? null,
      user_level: t?.user_level ?? null,
      lg_area_cd: t?.lg_area_cd ?? null,
      sm_area_cd: t?.sm_area_cd ?? null,
      agencyflag1: t?.flag1 ?? null,
      agencyflag2: t?.flag2 ?? null,
    } satisfies ApplyParam;
  },
};
