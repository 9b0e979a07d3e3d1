/*
 * Turns the detail reply into a checked profile, and a profile into the record that the team edit
 * form opens with. Reading has two stages: the key table drives a typed read of the whole object,
 * then the three list fields, which the table leaves as "any", are checked element by element and
 * put back. The edit conversion works on that result, renames its keys and fills absent values
 * with null.
 */
import { readTypedRecord, type ValueKind } from "../../../common/model/typed_record";
import { isJsonObject, ReaderError } from "../../../network/res_common";
import { AgencyDetailEntity } from "../../agency/model/agency_detail_entity";
import { type AreaTdEntity, readAreaTdEntity, readList, readTexts } from "./pro_team_entity";

/** A team's full profile as the detail call returns it (47 keys). */
export interface ProTeamDetailEntity {
  advt_no?: string;
  pay_type?: string;
  agency_no?: string;
  comp_nm?: string;
  comp_addr?: string;
  comp_addr2?: string;
  advt_title?: string;
  advt_exp?: string;
  /**
   * Fields typed unknown are paired with the "any" kind in KEYS, so code that uses them has to
   * narrow or convert them first.
   */
  advt_career?: unknown;
  advt_homepage?: unknown;
  worker?: unknown;
  flag1?: string;
  flag2?: string;
  comp_asu_no?: string;
  /** Member ID of the profile's owner. */
  id?: string;
  mphone?: string;
  telno?: string;
  mainImg?: string;
  imgs?: string;
  cnt?: string;
  phoneCall?: string;
  lat?: string;
  lng?: string;
  person_cnt?: string;
  adv_pro_nm?: string;
  select_yn?: string;
  personality?: string;
  personMin?: string;
  personMax?: string;
  national?: string;
  user_level?: string;
  isActive?: string;
  manager?: string;
  comp_id_no?: unknown;
  lg_area_cd?: string;
  sm_area_cd?: string;
  ansimYn?: string;
  isMainShowYn?: string;
  text_flag?: string;
  text_auto?: unknown;
  lg_area_nm?: string;
  sm_area_nm?: string;
  area?: AreaTdEntity[];
  /**
   * Elements may be null here, unlike adv_pro_cd in the list row; users of the codes have to
   * filter them.
   */
  adv_pro_cd?: (string | null)[];
  adv_class_cd?: (string | null)[];
  blackdays?: string;
  blackcount?: string;
}

const T = "text" as const;
const A = "any" as const;
/**
 * Typing the first item by keyof makes a misspelled key a compile error, but a field left out of
 * this table is not reported. A new field therefore needs an entry both here and in the interface.
 */
const KEYS: [keyof ProTeamDetailEntity, ValueKind][] = [
  ["advt_no", T],
  ["pay_type", T],
  ["agency_no", T],
  ["comp_nm", T],
  ["comp_addr", T],
  ["comp_addr2", T],
  ["advt_title", T],
  ["advt_exp", T],
  ["advt_career", A],
  ["advt_homepage", A],
  ["worker", A],
  ["flag1", T],
  ["flag2", T],
  ["comp_asu_no", T],
  ["id", T],
  ["mphone", T],
  ["telno", T],
  ["mainImg", T],
  ["imgs", T],
  ["cnt", T],
  ["phoneCall", T],
  ["lat", T],
  ["lng", T],
  ["person_cnt", T],
  ["adv_pro_nm", T],
  ["select_yn", T],
  ["personality", T],
  ["personMin", T],
  ["personMax", T],
  ["national", T],
  ["user_level", T],
  ["isActive", T],
  ["manager", T],
  ["comp_id_no", A],
  ["lg_area_cd", T],
  ["sm_area_cd", T],
  ["ansimYn", T],
  ["isMainShowYn", T],
  ["text_flag", T],
  ["text_auto", A],
  ["lg_area_nm", T],
  ["sm_area_nm", T],
  ["area", A],
  ["adv_pro_cd", A],
  ["adv_class_cd", A],
  ["blackdays", T],
  ["blackcount", T],
];

/** Texts must be texts or null; list elements texts or null; "area" objects. */
export function readProTeamDetailEntity(json: unknown): ProTeamDetailEntity {
  const out = readTypedRecord(json, KEYS, "ProTeamDetailEntity") as Record<string, unknown>;
  const area = readList(
    out.area,
    (a) => {
      // Checked before readAreaTdEntity so that the error names the area field of this entity.
      if (!isJsonObject(a)) throw new ReaderError("ProTeamDetailEntity.area: not an object");
      return readAreaTdEntity(a);
    },
    "ProTeamDetailEntity.area",
  );
  // The final true admits null elements: ["3", null] passes, while ["3", 4] throws a ReaderError.
  const proCd = readTexts(out.adv_pro_cd, "ProTeamDetailEntity.adv_pro_cd", true);
  const classCd = readTexts(out.adv_class_cd, "ProTeamDetailEntity.adv_class_cd", true);
  // The raw lists are removed first and only checked ones are put back. A list that came as null
  // thus ends up absent, which matches the optional types.
  delete out.area;
  delete out.adv_pro_cd;
  delete out.adv_class_cd;
  const e = out as ProTeamDetailEntity;
  // An empty array is truthy, so a list that came empty stays as [] and remains distinct from an
  // absent one.
  if (area) e.area = area;
  if (proCd) e.adv_pro_cd = proCd;
  if (classCd) e.adv_class_cd = classCd;
  return e;
}

/** The record the team form is opened with to edit a profile: the profile under the keys the form writes. */
export function teamEditRecord(p: ProTeamDetailEntity, nickName: string): AgencyDetailEntity {
  // Absent and null both become null, texts pass unchanged, including "", and other values are
  // turned into text: a comp_id_no of 12 becomes "12".
  const t = (v: unknown) => (v === undefined || v === null ? null : typeof v === "string" ? v : String(v));
  // Several keys are not plain renames. advClassCd is filled from adv_pro_cd with its nulls
  // dropped, so ["3", null, "7"] gives ["3", "7"]; when absent it is null, whereas an absent area
  // becomes an empty list. Each area gets the fixed sm_area_cd "0", since AreaTdEntity holds no
  // such code. nickName comes from the caller because the profile has no such field, and person is
  // the constant "Y".
  return new AgencyDetailEntity({
    advtNo: t(p.advt_no),
    addr1: t(p.comp_addr),
    advClassCd: p.adv_pro_cd ? p.adv_pro_cd.filter((c): c is string => c !== null) : null,
    advtExp: t(p.advt_exp),
    ansimYn: t(p.ansimYn),
    area: (p.area ?? []).map((a) => ({
      area_nm: a.area_nm ?? null,
      lg_area_cd: a.lg_area_cd ?? null,
      sm_area_cd: "0",
    })),
    asuNo: t(p.comp_asu_no),
    compId: t(p.comp_id_no),
    compNm: t(p.comp_nm),
    id: t(p.id),
    imgs: t(p.imgs),
    lat: t(p.lat),
    lng: t(p.lng),
    lgAreaCd: t(p.lg_area_cd),
    smAreaCd: t(p.sm_area_cd),
    national: t(p.national),
    nickName,
    person: "Y",
    personMax: t(p.personMax),
    personMin: t(p.personMin),
    personality: t(p.personality),
    phoneNo: t(p.mphone),
    telNo: t(p.telno),
    textAuto: t(p.text_auto),
    textFlag: t(p.text_flag),
    userLevel: t(p.user_level),
  });
}
