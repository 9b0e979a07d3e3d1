/*
 * Decides what the my-info page shows, as plain data with no drawing and no requests. myInfoLayout
 * first derives a few facts from the profile state and user type (basic, approved, company, team
 * and agency settings), then fills the parts of MyInfoLayout from them. The screen draws that
 * result. countText and applyCount turn raw counts, which may be strings or absent, into what the
 * status boxes print.
 */
import { toInt } from "../../../extension/string_extension";
import type { AdvertEntity } from "../model/advert_entity";
import type { CompanyApprovalEntity } from "../model/my_info_models";
import { basicMember, companyMember, getProfileApprove, getProfileSetValue } from "../model/profile_gates";

export type CardKind = "team" | "agency" | "company" | "member";
export type StatusMenuKind = "team" | "company" | "member" | "academy" | "safety";

export interface MenuEntry {
  /**
   * Heading drawn above this entry. It belongs to the entry, so when the entry is left out the
   * heading goes with it.
   */
  section?: string;
  label: string;
  icon: string;
  badge: boolean;
  route: string;
}

/** What my page shows for one profile state, user type and administrator flag. */
export interface MyInfoLayout {
  picture: string;
  stamp?: string;
  snsIcon?: string;
  cards: CardKind[];
  /** "당일지원 현황" with the full status block, under the cards. */
  todayStatus: boolean;
  menu: MenuEntry[];
  dividerAfterMenu: boolean;
  /** The status settings: its title and its menus; absent when the page has none. */
  statusSettings?: { title: boolean; menus: StatusMenuKind[] };
  /** The closing section. */
  closing:
    | { kind: "none" }
    | { kind: "penaltyThenApply" }
    | { kind: "single"; title: "신청하기" | "페널티 현황"; boxes: boolean; statusBlock: boolean };
  /** The status block's application boxes, cancellation row and penalty link. */
  fullStatusBlock: boolean;
}

const SNS_ICONS: Record<string, string> = {
  "2": "assets/icons/sns/google.png",
  "3": "assets/icons/sns/kakao.png",
  "5": "assets/icons/sns/naver.png",
  "6": "assets/icons/sns/apple.png",
};

/**
 * Looked up by comp_type. A code with no entry gives undefined, and the header then draws no stamp
 * while the company picture stays.
 */
const COMPANY_STAMPS: Record<string, string> = {
  "1": "assets/icons/stamp/stamp_company.png",
  "2": "assets/icons/stamp/stamp_socing_new.png",
  "3": "assets/icons/stamp/stamp_kosca.png",
};

export function myInfoLayout(
  advert: AdvertEntity,
  userType: number,
  isAdmin: boolean,
  company?: CompanyApprovalEntity,
): MyInfoLayout {
  const basic = basicMember(advert, userType);
  const approved = getProfileApprove(advert, userType);
  const isCompany = userType === 3 || (userType === 2 && companyMember(advert));
  const pro = advert.advt?.pro;
  const agency = advert.advt?.agency;
  const teamSet = getProfileSetValue(pro?.set);
  const agencySet = getProfileSetValue(agency?.set);
  // Cards and menus go by the raw setting, but the picture and stamp also need isActive "Y". For a
  // type 2 user who is not basic, teamSet 1 with isActive "N" gives approvedTeam 0: the team card
  // appears, the team picture does not.
  const approvedTeam = pro?.isActive === "Y" ? teamSet : 0;
  const approvedAgency = agency?.isActive === "Y" ? agencySet : 0;

  let picture = "assets/images/mypage_user_normal.png";
  let stamp: string | undefined;
  // First match wins: team outranks agency, and agency outranks company. An approved type 2 member
  // matching none of these keeps the normal picture and only gains a stamp.
  if (userType === 7 || approvedTeam > 0) {
    picture = "assets/images/mypage_user_proteam.png";
    stamp = "assets/icons/stamp/stamp_team.png";
  } else if (userType === 4 || approvedAgency > 0) {
    picture = "assets/images/mypage_user_agency.png";
    stamp = "assets/icons/stamp/stamp_agency.png";
  } else if (isCompany) {
    picture = "assets/images/mypage_user_enterprise.png";
    stamp = COMPANY_STAMPS[company?.comp_type ?? ""];
  } else if (userType === 2 && approved) {
    stamp = "assets/icons/stamp/stamp_employ.png";
  }

  // Unlike the picture's chain, these tests are independent, so one user can hold several cards.
  // Type 2 with teamSet 1, agencySet 0 and no company gets team, then member.
  const cards: CardKind[] = [];
  if (!basic) {
    if (userType === 7 || teamSet > 0) cards.push("team");
    if (userType === 4 || agencySet > 0) cards.push("agency");
    if (isCompany) cards.push("company");
    if (userType === 2) cards.push("member");
  }

  const menu: MenuEntry[] = [];
  // Entries appear in the order of these calls. The drawn menu uses labels as React keys, so two
  // entries must not share one.
  const add = (show: boolean, entry: MenuEntry) => {
    if (show) menu.push(entry);
  };
  const badge = (key: "msgnewtype" | "customJobnewtype" | "applynewtype") => advert[key] === "Y";
  add(userType !== 0, {
    section: "보관함",
    label: "받은 메시지",
    icon: "message",
    badge: badge("msgnewtype"),
    route: "MessageScreen",
  });
  add(approved && (isAdmin || userType === 2), {
    label: "맞춤 일자리 정보",
    icon: "job",
    badge: badge("customJobnewtype"),
    route: "CustomJobScreen",
  });
  add(true, {
    section: "당일 일자리",
    label: "당일 일자리 관리",
    icon: "day",
    badge: false,
    route: "TodayWorkManageScreen",
  });
  add(true, {
    label: "내가 지원한 당일 일자리",
    icon: "apply_day",
    badge: false,
    route: "MyTodayWorkApplyScreen",
  });
  add(isAdmin, {
    section: "관리자 메뉴",
    label: "기업회원 승인",
    icon: "job_list",
    badge: badge("applynewtype"),
    route: "CompanyApproval",
  });
  add(isAdmin, {
    label: "훈련학원 승인",
    icon: "approve",
    badge: badge("applynewtype"),
    route: "AcademyApproval",
  });
  add(isAdmin, {
    label: "안전교육장 승인",
    icon: "approve",
    badge: badge("applynewtype"),
    route: "EduApproval",
  });
  add(true, {
    section: "채용정보",
    label: "채용공고 관리",
    icon: "job_list",
    badge: badge("applynewtype"),
    route: "EmployManageScreen",
  });
  add(true, {
    label: "지원자 관리",
    icon: "admin",
    badge: badge("applynewtype"),
    route: "ApplicantManageScreen",
  });
  add(approved && userType !== 3, {
    label: "내가 지원한 채용공고",
    icon: "apply_list",
    badge: false,
    route: "MyApplyScreen",
  });
  add(true, { section: "알림", label: "알림설정", icon: "bell", badge: false, route: "PushSettingScreen" });
  let statusSettings: MyInfoLayout["statusSettings"];
  if (!basic && userType !== 3 && userType !== 8 && userType !== 9) {
    const menus: StatusMenuKind[] = [];
    if (userType === 7 || teamSet > 0) menus.push("team");
    if (isCompany) menus.push("company");
    if (userType === 2) menus.push("member");
    // An agency setting drops the title but not the menus: type 2 with agencySet 1, teamSet 0 and
    // no company gives title false and menus ["member"].
    statusSettings = { title: !(userType === 4 || agencySet !== 0), menus };
  } else if (userType === 8 || userType === 9) {
    // The academy's and the centre's facts stand where other users have their switches.
    statusSettings = { title: false, menus: [userType === 8 ? "academy" : "safety"] };
  }

  let closing: MyInfoLayout["closing"];
  // A type 2 user who is not basic gets no closing section, because todayStatus already puts the
  // counts under the cards.
  if (userType !== 2) {
    closing = basic
      ? { kind: "single", title: "신청하기", boxes: true, statusBlock: false }
      : { kind: "single", title: "페널티 현황", boxes: false, statusBlock: true };
  } else {
    closing = basic ? { kind: "penaltyThenApply" } : { kind: "none" };
  }

  return {
    picture,
    stamp,
    snsIcon: SNS_ICONS[advert.userinfo?.snstype ?? ""],
    cards,
    todayStatus: userType === 2 && !basic,
    menu,
    dividerAfterMenu: userType !== 4,
    statusSettings,
    closing,
    fullStatusBlock: userType !== 3 && !basic,
  };
}

/** A count as a box shows it: above 4999 no number and "정지" in place of the unit. */
export function countText(
  value: number | string | undefined,
  unit: string,
): { number: string; unit: string } {
  const n = typeof value === "number" ? value : toInt(value ?? "0");
  // The limit is exclusive: 4999 keeps its number and unit, 5000 shows only "정지".
  if (n > 4999) return { number: "", unit: "정지" };
  // A string is returned as it came, not as the parsed number, and undefined becomes "0".
  return { number: String(typeof value === "number" ? value : (value ?? "0")), unit };
}

/** "공고지원": applications that are not confirmations. */
export function applyCount(advert: AdvertEntity): number {
  // With applyCnt "12" and confirmCnt "5" this gives 7; an absent count is taken as "0".
  return toInt(advert.applyCnt ?? "0") - toInt(advert.confirmCnt ?? "0");
}
