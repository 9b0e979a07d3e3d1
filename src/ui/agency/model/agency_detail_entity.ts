/*
 * Holds one profile record and moves it between the service's JSON keys and the class members. The
 * `MEMBERS` table drives both directions: `fromJson` walks it to check and copy values, `toJson`
 * walks it to write them, and its order is the output order. `LIST_KEYS` picks the members read as
 * lists instead of texts. `agencyEditRecord` then builds a second record from one already read,
 * moving values to the members the form uses. Adding a member takes a table row and a class field.
 */
import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";
import { readTexts } from "../../pro_team/model/pro_team_entity";

/** One served area of a team profile. */
export interface AreaParam {
  area_nm: string | null;
  lg_area_cd: string | null;
  sm_area_cd: string | null;
}

/** Member name and JSON key of the list values; the other members are texts. */
const LIST_KEYS = {
  advClassCd: "adv_class_cd",
  advClassCdWant: "adv_class_cd_want",
  area: "area",
  advProCd: "adv_pro_cd",
} as const;

/** The 60 members in the writer's order with their JSON keys. */
const MEMBERS = [
  ["advtNo", "advt_no"],
  ["payType", "pay_type"],
  ["agencyNo", "agency_no"],
  ["compNm", "comp_nm"],
  ["compAddr", "comp_addr"],
  ["compAddr2", "comp_addr2"],
  ["advtTitle", "advt_title"],
  ["advtTitleWant", "advt_title_want"],
  ["advtExp", "advt_exp"],
  ["advtCareer", "advt_career"],
  ["advtHomepage", "advt_homepage"],
  ["worker", "worker"],
  ["flag1", "flag1"],
  ["flag2", "flag2"],
  ["compAsuNo", "comp_asu_no"],
  ["id", "id"],
  ["mphone", "mphone"],
  ["telNo", "tel_no"],
  ["telno", "telno"],
  ["mainImg", "mainImg"],
  ["imgs", "imgs"],
  ["cnt", "cnt"],
  ["phoneCall", "phoneCall"],
  ["lat", "lat"],
  ["lng", "lng"],
  ["personCnt", "person_cnt"],
  ["advProNm", "adv_pro_nm"],
  ["selectYn", "select_yn"],
  ["personality", "personality"],
  ["personMin", "personMin"],
  ["personMax", "personMax"],
  ["national", "national"],
  ["userLevel", "user_level"],
  ["isActive", "isActive"],
  ["manager", "manager"],
  ["compIdNo", "comp_id_no"],
  ["lgAreaCd", "lg_area_cd"],
  ["smAreaCd", "sm_area_cd"],
  ["ansimYn", "ansimYn"],
  ["isMainShowYn", "isMainShowYn"],
  ["textFlag", "text_flag"],
  ["textAuto", "text_auto"],
  ["lgAreaNm", "lg_area_nm"],
  ["smAreaNm", "sm_area_nm"],
  ["advClassCd", "adv_class_cd"],
  ["advClassCdWant", "adv_class_cd_want"],
  ["area", "area"],
  ["advProCd", "adv_pro_cd"],
  ["addr1", "addr1"],
  ["addr2", "addr2"],
  ["asuNo", "asu_no"],
  ["nickName", "nickname"],
  ["person", "person"],
  ["phoneNo", "phone_no"],
  ["compId", "comp_id"],
  ["workFlag1", "work_flag1"],
  ["workFlag2", "work_flag2"],
  ["marketing", "marketing"],
  ["blackdays", "blackdays"],
  ["blackcount", "blackcount"],
] as const;

/**
 * The member names come from the table, so a new text row reaches the constructor's type by
 * itself. A new list member must also be named in `LIST_KEYS` and given its type in
 * `AgencyDetailInit`.
 */
type Member = (typeof MEMBERS)[number][0];
type ListMember = keyof typeof LIST_KEYS;
type TextMember = Exclude<Member, ListMember>;

export type AgencyDetailInit = Partial<
  Record<TextMember, string | null> & {
    advClassCd: string[] | null;
    advClassCdWant: string[] | null;
    area: (AreaParam | null)[] | null;
    advProCd: string[] | null;
  }
>;

/**
 * A null entry stays null and keeps its place in the list; any other value that is not an object
 * throws. An object without "sm_area_cd" gets null there, and keys other than the three are
 * dropped.
 */
function readAreaParam(json: unknown): AreaParam | null {
  if (json === null) return null;
  if (!isJsonObject(json)) throw new ReaderError("AgencyDetailEntity.area: not an object");
  const text = (key: keyof AreaParam) => {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") throw new ReaderError(`AreaParam: "${key}" is not a text`);
    return v;
  };
  return { area_nm: text("area_nm"), lg_area_cd: text("lg_area_cd"), sm_area_cd: text("sm_area_cd") };
}

/**
 * The profile record of agencies and work teams: what the service returns and what the registration
 * forms write, in one record. Every member may be null and may be changed after construction.
 */
export class AgencyDetailEntity {
  /**
   * The null defaults make a new record complete: a member nobody sets is still written, as null.
   */
  advtNo: string | null = null;
  payType: string | null = null;
  agencyNo: string | null = null;
  compNm: string | null = null;
  compAddr: string | null = null;
  compAddr2: string | null = null;
  advtTitle: string | null = null;
  advtTitleWant: string | null = null;
  advtExp: string | null = null;
  advtCareer: string | null = null;
  advtHomepage: string | null = null;
  worker: string | null = null;
  flag1: string | null = null;
  flag2: string | null = null;
  compAsuNo: string | null = null;
  id: string | null = null;
  mphone: string | null = null;
  telNo: string | null = null;
  /**
   * Separate from `telNo`: the two JSON keys can hold different numbers. `agencyEditRecord` copies
   * this one into the new record's `telNo`.
   */
  telno: string | null = null;
  mainImg: string | null = null;
  imgs: string | null = null;
  cnt: string | null = null;
  phoneCall: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  personCnt: string | null = null;
  advProNm: string | null = null;
  selectYn: string | null = null;
  personality: string | null = null;
  personMin: string | null = null;
  personMax: string | null = null;
  national: string | null = null;
  userLevel: string | null = null;
  isActive: string | null = null;
  manager: string | null = null;
  compIdNo: string | null = null;
  lgAreaCd: string | null = null;
  smAreaCd: string | null = null;
  ansimYn: string | null = null;
  isMainShowYn: string | null = null;
  textFlag: string | null = null;
  textAuto: string | null = null;
  lgAreaNm: string | null = null;
  smAreaNm: string | null = null;
  /**
   * Null means that no list was given, which is distinct from an empty list; both are written back
   * as they are.
   */
  advClassCd: string[] | null = null;
  advClassCdWant: string[] | null = null;
  area: (AreaParam | null)[] | null = null;
  advProCd: string[] | null = null;
  /**
   * The form's counterpart of `compAddr`. The two are independent members, joined only by the copy
   * in `agencyEditRecord`.
   */
  addr1: string | null = null;
  addr2: string | null = null;
  asuNo: string | null = null;
  nickName: string | null = null;
  person: string | null = null;
  phoneNo: string | null = null;
  compId: string | null = null;
  workFlag1: string | null = null;
  workFlag2: string | null = null;
  marketing: string | null = null;
  /** Set by the reader only. */
  blackdays: string | null = null;
  /**
   * Left out of the constructor's type, as `blackdays` is; `fromJson` fills it by assignment after
   * construction.
   */
  blackcount: string | null = null;

  /**
   * Runs after the field defaults, so members missing from `init` stay null. Lists are stored by
   * reference, not copied.
   */
  constructor(init: Omit<AgencyDetailInit, "blackdays" | "blackcount"> = {}) {
    Object.assign(this, init);
  }

  /** Texts must be texts or null and lists lists; any other JSON type fails the whole reply. */
  static fromJson(json: unknown): AgencyDetailEntity {
    if (!isJsonObject(json)) throw new ReaderError("AgencyDetailEntity: expected a JSON object");
    const e = new AgencyDetailEntity();
    // The loop writes members by computed name, which the class type does not allow, hence the
    // view as a plain record.
    const target = e as unknown as Record<string, unknown>;
    // Only keys in the table are looked up, so unknown keys in the reply are ignored.
    for (const [member, key] of MEMBERS) {
      const v = json[key];
      if (member in LIST_KEYS) {
        if (member === "area") {
          if (v === undefined || v === null) continue;
          if (!Array.isArray(v)) throw new ReaderError("AgencyDetailEntity.area: not a list");
          // One bad entry throws out of the map, so no partly read list is ever stored.
          e.area = v.map(readAreaParam);
        } else {
          // With true as the last argument null entries pass, so ["1", null] is accepted here; the
          // agency list row leaves it out and rejects the same list. A missing list ends as null.
          target[member] = readTexts(v, `AgencyDetailEntity.${key}`, true) ?? null;
        }
        continue;
      }
      // Missing and null both leave the default null, while an empty text is kept as an empty
      // text.
      if (v === undefined || v === null) continue;
      if (typeof v !== "string") throw new ReaderError(`AgencyDetailEntity: "${key}" is not a text`);
      target[member] = v;
    }
    return e;
  }

  /** All 60 keys in order, null values included. */
  toJson(): JsonObject {
    const source = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [member, key] of MEMBERS) {
      const v = source[member];
      // A member may have been set to undefined through `init`. Writing null keeps its key, which
      // JSON.stringify would otherwise drop.
      out[key] = v === undefined ? null : v;
    }
    return out;
  }
}

/**
 * The record the agency form is opened with to edit a profile: the returned keys copied under the
 * keys the form writes, the dispatch fields twice, "marketing" and "person" "Y"; all else null.
 */
export function agencyEditRecord(p: AgencyDetailEntity, nickName: string): AgencyDetailEntity {
  // Values change members on the way: `compAddr` goes to `addr1` and `mphone` to `phoneNo`, while
  // `compAddr` itself stays null in the result. The new `advClassCd` is the same array as in `p`,
  // but `advClassCdWant` is a copy, so editing the wanted fields in place leaves the others alone.
  // `nickName` comes from the caller, not from the profile.
  return new AgencyDetailEntity({
    addr1: p.compAddr,
    addr2: p.compAddr2,
    advClassCd: p.advClassCd,
    advClassCdWant: p.advClassCd === null ? null : [...p.advClassCd],
    advtExp: p.advtExp,
    advtHomepage: p.advtHomepage,
    advtNo: p.advtNo,
    asuNo: p.compAsuNo,
    compNm: p.compNm,
    id: p.id,
    imgs: p.imgs,
    lat: p.lat,
    lng: p.lng,
    lgAreaCd: p.lgAreaCd,
    smAreaCd: p.smAreaCd,
    marketing: "Y",
    nickName,
    person: "Y",
    phoneNo: p.mphone,
    telNo: p.telno,
    userLevel: p.userLevel,
    workFlag1: p.flag1,
    workFlag2: p.flag2,
  });
}
