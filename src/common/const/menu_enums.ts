// The home's menu entries and the tabs of one's own daily-job applications: the enumerations
// that the first screens use, kept apart from the rest so that they load light.
import { defineMembers } from "./enum_members";

export interface MenuItem {
  readonly name: string;
  readonly code: number;
  readonly label: string;
  readonly icon?: string;
  /** Route path. */
  readonly route: string;
}

export type HomeMenu = MenuItem;

const homeMenus = defineMembers<HomeMenu>()({
  eCalendar: { code: 1, label: "공수달력", icon: "assets/icons/calendar_text.svg", route: "/calendar" },
  eLaborer: { code: 2, label: "인재정보", icon: "assets/icons/talent_text.svg", route: "/laborer" },
  eTeam: { code: 3, label: "전문팀", icon: "assets/icons/proteam_text.svg", route: "/team" },
  eAgency: { code: 4, label: "소개소", icon: "assets/icons/agency_text.svg", route: "/agency" },
  eAcademy: { code: 5, label: "훈련정보", icon: "assets/icons/academy_text.svg", route: "/academy" },
  eEdu: { code: 6, label: "안전교육", icon: "assets/icons/edu_text.svg", route: "/safety_edu" },
  eCommunity: { code: 7, label: "커뮤니티", icon: "assets/icons/community_text.svg", route: "/community" },
  eMarket: { code: 8, label: "장터", icon: "assets/icons/market_text.svg", route: "/market" },
  eMyInfo: { code: 9, label: "내정보", icon: "assets/icons/myinfo_text.svg", route: "/myinfo" },
  eMessage: { code: 10, label: "메시지", route: "/message" },
});

export const HomeMenu = Object.freeze({
  ...homeMenus,
  values: Object.freeze(Object.values(homeMenus)) as readonly HomeMenu[],
  fromCode(code: number | null | undefined): HomeMenu | undefined {
    return HomeMenu.values.find((m) => m.code === code);
  },
});

/** The tabs of one's own daily-job applications, in tab order. */
export interface TodayWorkSortType {
  readonly name: string;
  readonly code: string;
  readonly label: string;
}

const todayWorkSortTypes = defineMembers<TodayWorkSortType>()({
  eRequest: { code: "-1", label: "출근요청" },
  eConfirm: { code: "6", label: "출근확정" },
  eAllApplications: { code: "3", label: "지원내역" },
});

export const TodayWorkSortType = Object.freeze({
  ...todayWorkSortTypes,
  values: Object.freeze(Object.values(todayWorkSortTypes)) as readonly TodayWorkSortType[],
  /** Any other code gives `eRequest`, the first tab. */
  fromCode(code: string | null | undefined): TodayWorkSortType {
    return TodayWorkSortType.values.find((m) => m.code === code) ?? todayWorkSortTypes.eRequest;
  },
});
