import type { ImageSlot } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import type { WriteCompanyParam } from "../../model/my_info_models";
import { dashed, slotsOf } from "./profile_write";

const isEmpty = (v: string | null | undefined) => v == null || v === "";

export interface CompanyStart {
  param: WriteCompanyParam;
  changing: boolean;
  /** The inputs' first texts. */
  texts: {
    compNum: string;
    compNm: string;
    address: string;
    detail: string;
    phone: string;
    workDiv: string;
    info: string;
  };
  /** The licence photo: a stored path ("user/…"), or "" for none. */
  licence: string;
  slots: ImageSlot[];
}

/** A new registration of the signed-in user, or the record to edit as given. */
export function companyStart(extra: unknown): CompanyStart {
  if (extra !== null && typeof extra === "object") {
    const param = { ...(extra as WriteCompanyParam) };
    return {
      param,
      changing: true,
      texts: {
        compNum: (param.compNum ?? "").replaceAll("-", ""),
        phone: (param.phone_no ?? "").replaceAll("-", ""),
        compNm: param.comp_nm ?? "",
        workDiv: param.workDiv ?? "",
        address: param.addr1 ?? "",
        detail: param.addr2 ?? "",
        info: param.compInfo ?? "",
      },
      licence: param.compimg ?? "",
      slots: slotsOf(param.imgs),
    };
  }
  return {
    param: {
      member_id: signedInMemberId(),
      nickname: Constants.nickName,
      compJob: "05",
      comp_type: "1",
      passpw: "",
      user_type_cd: "3",
    },
    changing: false,
    texts: { compNum: "", compNm: "", address: "", detail: "", phone: "", workDiv: "", info: "" },
    licence: "",
    slots: [null, null, null],
  };
}

/** The first failed check, in the form's order (not the order of the inputs). */
export function companyCheck(p: WriteCompanyParam, hasLicence: boolean): string | undefined {
  if (isEmpty(p.compNum)) return "사업자 번호를 입력해주세요.";
  if ((p.compNum ?? "").length < 10) return "사업자 번호를 확인해주세요.";
  if (isEmpty(p.comp_nm)) return "업체명을 입력해주세요.";
  if (!hasLicence) return "사업자등록증을 등록하여 주세요.";
  if (isEmpty(p.phone_no)) return "연락처를 입력해주세요.";
  if (isEmpty(p.addr1)) return "주소를 입력해주세요.";
  if (isEmpty(p.workDiv)) return "업종을 입력해주세요.";
  if (isEmpty(p.compInfo)) return "기업 소개를 입력해주세요.";
  return undefined;
}

/** The field (its name) that each refusal of `companyCheck` is about. */
export const COMPANY_FIELDS: Readonly<Record<string, string>> = {
  "사업자 번호를 입력해주세요.": "사업자번호",
  "사업자 번호를 확인해주세요.": "사업자번호",
  "업체명을 입력해주세요.": "업체명",
  "사업자등록증을 등록하여 주세요.": "사업자등록증",
  "연락처를 입력해주세요.": "전화번호",
  "주소를 입력해주세요.": "사업장 주소",
  "업종을 입력해주세요.": "업종",
  "기업 소개를 입력해주세요.": "기업 소개",
};

/** Numbers as the service keeps them: the phone 3-3-4 / 3-4-4 (copied to "telNo"), the business number 3-2-5. */
export function regroupCompany(p: WriteCompanyParam): void {
  p.phone_no = dashed(p.phone_no) ?? undefined;
  p.telNo = p.phone_no;
  if (p.compNum != null) p.compNum = p.compNum.replace(/(\d{3})(\d{2})(\d{5})/g, "$1-$2-$3");
}

/** Whose record it is: the signed-in user's own, except in an administrator's edit. */
export function ownCompany(p: WriteCompanyParam, changing: boolean): void {
  if (Constants.isAdmin && changing) return;
  p.member_id = signedInMemberId();
  p.nickname = Constants.nickName;
  p.manager = Constants.nickName;
}
