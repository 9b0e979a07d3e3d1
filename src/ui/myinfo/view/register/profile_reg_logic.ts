import {
  getResolutionId,
  getResolutionValue,
} from "../../../../common/component/template_selector/resolution_templates";
import { getCategoryNameByCode } from "../../../../common/const/category_functions";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { ResolutionType } from "../../../../common/const/enums";
import type { AreaEntity } from "../../../../common/model/area_entity";
import { ReaderError } from "../../../../network/res_common";
import { AgencyDetailEntity, type AreaParam } from "../../../agency/model/agency_detail_entity";
import { proCdOf } from "../../../pro_team/model/pro_team_labels";

const isEmpty = (v: string | readonly unknown[] | null | undefined) => v == null || v.length === 0;

/** The profile a form edits from its route extra: the record itself, its JSON, or a cloned copy. */
export function profileOfExtra(extra: unknown): AgencyDetailEntity | undefined {
  if (extra === undefined || extra === null || typeof extra !== "object") return undefined;
  if (extra instanceof AgencyDetailEntity) return extra;
  try {
    return AgencyDetailEntity.fromJson(extra);
  } catch (e) {
    if (!(e instanceof ReaderError)) throw e;
    // A record that went through the page history as its members.
    return new AgencyDetailEntity(extra as ConstructorParameters<typeof AgencyDetailEntity>[0]);
  }
}

/** A new team profile of the signed-in user: public, not a business, Korean members, here. */
export function newTeamProfile(): AgencyDetailEntity {
  return new AgencyDetailEntity({
    id: signedInMemberId(),
    nickName: Constants.nickName,
    lat: String(Constants.currentLoc.lat),
    lng: String(Constants.currentLoc.lng),
    userLevel: "2",
    ansimYn: "Y",
    person: "Y",
    asuNo: "N",
    compId: "N",
    national: "1",
    addr2: "",
    advtTitle: "",
    advtCareer: "",
    imgs: "",
    payType: "",
  });
}

export const NATIONAL_LABELS: Readonly<Record<string, string>> = {
  "1": "내국인",
  "2": "외국인",
  "3": "내·외국인",
};

export interface TeamTexts {
  kinds: string;
  leader: string;
  phone: string;
  min: string;
  max: string;
  areas: [string, string, string];
  intro: string;
  personality: string;
  location: string;
  national: string;
}

/**
 * A stored kind as the team kinds number it: the directory keeps a kind by its job-board number
 * (the team kind + 100), which maps back by the directory's rule (idx − 100).
 */
export function teamKindCode(code: string): string {
  const kinds = Constants.teamWorkFiledKinds;
  if (kinds.some((k) => k.idx === code)) return code;
  const own = proCdOf(code);
  return kinds.some((k) => k.idx === own) ? own : code;
}

/**
 * The field texts of a profile; an edit whose phone is stored only in "tel_no" also gets it in
 * "phone_no", so the contact check reads the number the field shows.
 */
export function teamTextsOf(p: AgencyDetailEntity | undefined): TeamTexts {
  if (!p) {
    return {
      kinds: "",
      leader: "",
      phone: "",
      min: "",
      max: "",
      areas: ["", "", ""],
      intro: "",
      personality: "",
      location: "",
      national: "내국인",
    };
  }
  if (isEmpty(p.phoneNo) && !isEmpty(p.telNo)) p.phoneNo = p.telNo;
  if (p.advClassCd) p.advClassCd = p.advClassCd.map(teamKindCode);
  const area = (k: number) => p.area?.[k]?.area_nm ?? "";
  return {
    kinds: getCategoryNameByCode(Constants.teamWorkFiledKinds, (p.advClassCd ?? []).join(",")),
    leader: p.compNm ?? "",
    phone: p.telNo ?? p.phoneNo ?? "",
    min: p.personMin ?? "",
    max: p.personMax ?? "",
    areas: [area(0), area(1), area(2)],
    intro: p.advtExp ?? "",
    personality: p.personality ?? "",
    location: p.addr1 ?? "",
    national: NATIONAL_LABELS[p.national ?? ""] ?? "",
  };
}

/**
 * Writes a possible-area pick into slot `k` (the list made or padded to three first). A pick
 * without an area code (the picker closed on an empty slot) writes nothing: returns false.
 */
export function applyAreaSlot(p: AgencyDetailEntity, k: number, province: AreaEntity): boolean {
  if (!province.areaCd) return false;
  const list: (AreaParam | null)[] = [...(p.area ?? [])];
  while (list.length < 3) list.push({ area_nm: null, lg_area_cd: null, sm_area_cd: null });
  list[k] = { area_nm: province.areaNm ?? null, lg_area_cd: province.areaCd, sm_area_cd: "0" };
  p.area = list;
  return true;
}

/** Whether any area slot holds a chosen province. */
export const hasArea = (p: AgencyDetailEntity) => (p.area ?? []).some((a) => !isEmpty(a?.lg_area_cd));

/** The introduction sheet's opening: own-text mode for "N", else the stored sentences. */
export function introOpening(p: AgencyDetailEntity): { write: boolean; items: string[] } {
  if (p.textFlag === "N") return { write: true, items: [p.advtExp ?? ""] };
  const ids = isEmpty(p.textAuto) ? [] : (p.textAuto ?? "").split(",");
  return { write: false, items: getResolutionValue(ids, ResolutionType.team) };
}

/** Stores the introduction sheet's result; returns the field's text. */
export function applyIntro(p: AgencyDetailEntity, texts: readonly string[]): string {
  const own = texts.length === 1 && getResolutionId(texts, ResolutionType.team)[0] === "0";
  if (own) {
    p.advtExp = texts[0];
    p.textAuto = "";
    p.textFlag = "N";
  } else if (texts.length === 0) {
    p.advtExp = "";
    p.textAuto = "";
    p.textFlag = "";
  } else {
    p.advtExp = texts.join("");
    p.textAuto = getResolutionId(texts, ResolutionType.team).join(",");
    p.textFlag = "Y";
  }
  return texts.join("");
}

/** The first failed check's message, in the form's order; undefined when the profile may go. */
export function teamCheck(p: AgencyDetailEntity): string | undefined {
  if (isEmpty(p.advClassCd)) return "직종을 선택해주세요.";
  if (isEmpty(p.compNm)) return "팀장명을 입력해주세요.";
  if (isEmpty(p.phoneNo)) return "연락처를 입력해주세요.";
  if (isEmpty(p.personMin)) return "팀원수를 입력해주세요.";
  if (!hasArea(p)) return "가능지역을 선택해주세요.";
  if (isEmpty(p.advtExp)) return "팀소개를 입력해주세요.";
  if (isEmpty(p.addr1)) return "팀위치를 선택해주세요.";
  return undefined;
}

/** The field (its name, or its box's `data-field`) that each refusal of `teamCheck` is about. */
export const TEAM_FIELDS: Readonly<Record<string, string>> = {
  "직종을 선택해주세요.": "직종선택",
  "팀장명을 입력해주세요.": "팀장명",
  "연락처를 입력해주세요.": "연락처",
  "팀원수를 입력해주세요.": "최소",
  "가능지역을 선택해주세요.": "지역1",
  "팀소개를 입력해주세요.": "우리팀 소개",
  "팀위치를 선택해주세요.": "팀위치",
};

/** A new agency profile of the signed-in user: field workers, recruiting, promoted. */
export function newAgencyProfile(): AgencyDetailEntity {
  return new AgencyDetailEntity({
    advClassCd: ["1"],
    advClassCdWant: ["1"],
    asuNo: "N",
    workFlag1: "1",
    workFlag2: "0",
    addr2: "",
    id: signedInMemberId(),
    imgs: "",
    marketing: "Y",
    nickName: Constants.nickName,
    person: "Y",
    userLevel: "0",
  });
}

/** The dispatch fields in the order of the checks: "현장 인력", "산업 인력", "일반 인력". */
export const DISPATCH_FIELDS: readonly (readonly [code: string, label: string])[] = [
  ["1", "현장 인력"],
  ["3", "산업 인력"],
  ["2", "일반 인력"],
];

/** A tap on a dispatch field: off when on, else appended at the end. */
export function toggleDispatch(p: AgencyDetailEntity, code: string): void {
  const list = p.advClassCd ?? [];
  p.advClassCd = list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
}

export function agencyCheck(p: AgencyDetailEntity): string | undefined {
  if (isEmpty(p.advClassCd)) return "파견 분야를 선택해주세요.";
  if (isEmpty(p.compNm)) return "상호명을 입력해주세요.";
  if (isEmpty(p.phoneNo)) return "연락처를 입력해주세요.";
  if (isEmpty(p.advtExp)) return "소개소 내용을 입력해주세요.";
  if (isEmpty(p.addr1)) return "주소를 입력해주세요.";
  return undefined;
}

/** The field that each refusal of `agencyCheck` is about. */
export const AGENCY_FIELDS: Readonly<Record<string, string>> = {
  "파견 분야를 선택해주세요.": "파견 분야",
  "상호명을 입력해주세요.": "상호명",
  "연락처를 입력해주세요.": "연락처",
  "소개소 내용을 입력해주세요.": "소개소 내용",
  "주소를 입력해주세요.": "주소",
};
