// Fixed enumerations shared by the features. Each member is a frozen plain object with its
// `name`; members compare by identity within a run. A member that went through a clone (router
// location state) is turned back into the shared member with the enumeration's lookup.

import { defineMembers } from "./enum_members";
import { HomeMenu, type MenuItem, TodayWorkSortType } from "./menu_enums";

/**
 * Passes the menu module's objects on unchanged, so a member imported from here is identical to
 * one imported from there. The dependency must stay one-way: `menu_enums` does not import this
 * module, which keeps it light to load.
 */
export { HomeMenu, type MenuItem, TodayWorkSortType };

/** Colour of labels that use the default text colour. */
const defaultTextColor = "#212529";

/**
 * Looks a member up by its index in `values`, not by its `position` field, so the two must agree.
 * The list must not be empty, because entry 0 is the fallback. With the 13 months, position 12
 * gives December, while 13 is past the end and gives entry 0.
 */
function byPosition<T>(values: readonly T[], position: number | null | undefined): T {
  // `Number.isInteger` turns away NaN and fractions, which would otherwise pass or slip between
  // the range checks and index to undefined.
  if (position == null || !Number.isInteger(position) || position < 0 || position >= values.length) {
    return values[0];
  }
  return values[position];
}

function wonText(n: number): string {
  // Truncating first drops the fraction instead of letting the formatter round it: 1999.9 becomes
  // "1,999원", not "2,000원". The fixed "en-US" locale keeps the comma grouping the same on each
  // device.
  return `${new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(Math.trunc(n))}원`;
}

// ---------------------------------------------------------------------------------------------
// UserType

export interface UserType {
  readonly name: string;
  /** Integer code, the form kept in `Constants.userType`. */
  readonly code: number;
  readonly label: string;
  /** How many open job ads of their own a user of this type may keep (administrators are exempt). */
  readonly limit: number;
}

/**
 * The empty first call fixes the member type, and the second infers the keys from the table. Codes
 * have gaps (1, 5 and 6 are unused), so a code is not an index. Declaration order becomes the
 * order of `values`.
 */
const userTypes = defineMembers<UserType>()({
  eNoMember: { code: 0, label: "비회원", limit: 3 },
  eMember: { code: 2, label: "일반회원", limit: 3 },
  eCompany: { code: 3, label: "기업회원", limit: 10 },
  eAgency: { code: 4, label: "소개소", limit: 10 },
  eTeam: { code: 7, label: "전문팀", limit: 10 },
  eEdu: { code: 8, label: "훈련학원", limit: 0 },
  eSafe: { code: 9, label: "안전교육", limit: 0 },
});

/**
 * The constant shares its name with the interface, so one import serves as both type and value.
 * `values` is taken from the bare member table, which keeps the helpers out of it. `Object.freeze`
 * is shallow, but the members were already frozen by `defineMembers`.
 */
export const UserType = Object.freeze({
  ...userTypes,
  values: Object.freeze(Object.values(userTypes)) as readonly UserType[],
  /** Any other code gives `eNoMember`. */
  fromCode(code: number | null | undefined): UserType {
    // The comparison is strict, so the string "7" does not find code 7. Null and undefined match
    // no member and take the fallback too.
    return UserType.values.find((m) => m.code === code) ?? userTypes.eNoMember;
  },
});

// ---------------------------------------------------------------------------------------------
// SnsType: the sign-in kind

export interface SnsType {
  readonly name: string;
  readonly code: string;
  readonly label: string;
  /**
   * `eId` has none, so code that draws an icon must cope with undefined.
   */
  readonly icon?: string;
}

/**
 * Codes are strings here, unlike `UserType`, and "4" is unassigned: it resolves to `eId`.
 */
const snsTypes = defineMembers<SnsType>()({
  eId: { code: "1", label: "id" },
  eGoogle: { code: "2", label: "구글", icon: "assets/icons/sns/google.png" },
  eKakao: { code: "3", label: "카카오", icon: "assets/icons/sns/kakao.png" },
  eNaver: { code: "5", label: "네이버", icon: "assets/icons/sns/naver.png" },
  eApple: { code: "6", label: "애플", icon: "assets/icons/sns/apple.png" },
});

export const SnsType = Object.freeze({
  ...snsTypes,
  values: Object.freeze(Object.values(snsTypes)) as readonly SnsType[],
  /** Any other code gives `eId`. */
  fromCode(code: string | null | undefined): SnsType {
    return SnsType.values.find((m) => m.code === code) ?? snsTypes.eId;
  },
});

// ---------------------------------------------------------------------------------------------
// NavigatorMenu

export type NavigatorMenu = MenuItem;

/**
 * These codes are independent of `HomeMenu`'s: 6 is the team entry here but safety education
 * there. Even entries of the same name can differ, as `eCalendar` leads to "/today_work" here and
 * to "/calendar" there. Look a code up only in the enumeration it came from. Code 8 is not used.
 */
const navigatorMenus = defineMembers<NavigatorMenu>()({
  eCalendar: { code: 1, label: "당일일자리", icon: "assets/icons/today_work.svg", route: "/today_work" },
  eEmploy: { code: 2, label: "채용정보", icon: "assets/icons/employee_info.svg", route: "/employ" },
  eLaborer: { code: 3, label: "인재정보", icon: "assets/icons/telent_info.svg", route: "/laborer" },
  eAcademy: { code: 4, label: "훈련정보", icon: "assets/icons/academy_info.svg", route: "/academy" },
  eEdu: { code: 5, label: "안전교육", icon: "assets/icons/edu.svg", route: "/safety_edu" },
  eTeam: { code: 6, label: "전문팀", icon: "assets/icons/proteam.svg", route: "/team" },
  eAgency: { code: 7, label: "소개소", icon: "assets/icons/agency.svg", route: "/agency" },
  eCommunity: { code: 9, label: "커뮤니티", icon: "assets/icons/community.svg", route: "/community" },
  eMyInfo: { code: 10, label: "내정보", icon: "assets/icons/telent_info.svg", route: "/myinfo" },
});

export const NavigatorMenu = Object.freeze({
  ...navigatorMenus,
  values: Object.freeze(Object.values(navigatorMenus)) as readonly NavigatorMenu[],
  fromCode(code: number | null | undefined): NavigatorMenu | undefined {
    // There is no fallback entry, so callers must handle undefined, which code 8 gives.
    return NavigatorMenu.values.find((m) => m.code === code);
  },
});

// ---------------------------------------------------------------------------------------------
// LaborerLevel: a labourer's skill grade

export interface LaborerLevel {
  readonly name: string;
  readonly code: string;
  readonly label: string;
  readonly color: string;
}

/**
 * Declared from the highest grade down, so `values` runs from code "4" to "0"; code that lists the
 * grades in that order depends on it.
 */
const laborerLevels = defineMembers<LaborerLevel>()({
  eCareer: { code: "4", label: "경력", color: defaultTextColor },
  eGigong: { code: "3", label: "기공", color: defaultTextColor },
  eJungigong: { code: "2", label: "준기공", color: defaultTextColor },
  eJogong: { code: "1", label: "조공", color: defaultTextColor },
  eChobo: { code: "0", label: "초보", color: defaultTextColor },
});

export const LaborerLevel = Object.freeze({
  ...laborerLevels,
  values: Object.freeze(Object.values(laborerLevels)) as readonly LaborerLevel[],
  /** Any other code, absent included, gives `eChobo`. */
  get(code: string | null | undefined): LaborerLevel {
    return LaborerLevel.values.find((m) => m.code === code) ?? laborerLevels.eChobo;
  },
  getName(code: string | null | undefined): string {
    // Goes through `get`, so it returns a label for any input: "9" matches nothing, becomes
    // `eChobo` and reads "초보".
    return LaborerLevel.get(code).label;
  },
});

// ---------------------------------------------------------------------------------------------
// GenderType

export interface GenderType {
  readonly name: string;
  readonly code: string;
  readonly label: string;
  /**
   * For use where the full label is too long; `eAll` has no shorter form and repeats its label.
   */
  readonly shortLabel: string;
}

const genderTypes = defineMembers<GenderType>()({
  eMan: { code: "M", label: "남성", shortLabel: "남" },
  eFemale: { code: "F", label: "여성", shortLabel: "여" },
  eAll: { code: "N", label: "성별무관", shortLabel: "성별무관" },
});

export const GenderType = Object.freeze({
  ...genderTypes,
  values: Object.freeze(Object.values(genderTypes)) as readonly GenderType[],
  /** "M" and "F" give their members, anything else `eAll`. */
  fromCode(code: string | null | undefined): GenderType {
    // The match is case-sensitive, so "m" ends up as `eAll`. The code "N" has no test of its own
    // and reaches `eAll` through the last line.
    if (code === "M") return genderTypes.eMan;
    if (code === "F") return genderTypes.eFemale;
    return genderTypes.eAll;
  },
});

// ---------------------------------------------------------------------------------------------
// PayType

export interface PayType {
  readonly name: string;
  readonly code: string;
  readonly label: string;
  readonly shortLabel: string;
}

/**
 * `eCustom` must be given explicitly by code "4"; an unknown code is read as daily pay, not as
 * negotiable.
 */
const payTypes = defineMembers<PayType>()({
  eDay: { code: "1", label: "일급", shortLabel: "일" },
  eWeek: { code: "2", label: "주급", shortLabel: "주" },
  eMonth: { code: "3", label: "월급", shortLabel: "월" },
  eCustom: { code: "4", label: "협의", shortLabel: "협의" },
});

export const PayType = Object.freeze({
  ...payTypes,
  values: Object.freeze(Object.values(payTypes)) as readonly PayType[],
  /** Any other code gives `eDay`. */
  fromCode(code: string | null | undefined): PayType {
    return PayType.values.find((m) => m.code === code) ?? payTypes.eDay;
  },
});

// ---------------------------------------------------------------------------------------------
// EduType: how an academy course is paid

export interface EduType {
  readonly name: string;
  readonly code: string;
  readonly label: string;
  /** Badge colour. */
  readonly color: string;
  readonly cardLabel: string;
}

/**
 * Declared in the order 1, 3, 2, so `values` puts the ordinary course last; don't sort by code or
 * index by it. The first two kinds share a `cardLabel`, so that text cannot tell them apart.
 */
const eduTypes = defineMembers<EduType>()({
  eTomorrow: { code: "1", label: "내일배움", color: "#347D40", cardLabel: "국민내일배움카드" },
  eGovernment: { code: "3", label: "국비훈련", color: "#F89E37", cardLabel: "국민내일배움카드" },
  eNormal: { code: "2", label: "일반과정", color: "#FF334E", cardLabel: "일반과정" },
});

export const EduType = Object.freeze({
  ...eduTypes,
  values: Object.freeze(Object.values(eduTypes)) as readonly EduType[],
  /** Any other code gives `eNormal`. */
  fromCode(code: string | null | undefined): EduType {
    return EduType.values.find((m) => m.code === code) ?? eduTypes.eNormal;
  },
  /** The price text of a course: fixed texts for the funded kinds, else the price in won. */
  getPrice(code: string | null | undefined, price: number | null | undefined): string {
    // The two funded kinds return before the price is looked at, so a price passed with them has
    // no effect: "3" with 150000 still gives "전액국비".
    if (code === "1") return "자부담 확인";
    if (code === "3") return "전액국비";
    // Reached by "2" and by unknown or absent codes, in line with `fromCode` treating those as
    // `eNormal`. An absent price counts as 0 and gives "0원".
    return wonText(price ?? 0);
  },
});

// ---------------------------------------------------------------------------------------------
// AdvClassType: the staffing field of an agency

export interface AdvClassType {
  readonly name: string;
  readonly code: string;
  readonly shortLabel: string;
  readonly filterLabel: string;
  readonly color: string;
}

const advClassTypes = defineMembers<AdvClassType>()({
  eAdvClass0: { code: "0", shortLabel: "전체", filterLabel: "파견 분야", color: defaultTextColor },
  eAdvClass1: { code: "1", shortLabel: "현장", filterLabel: "현장 인력", color: defaultTextColor },
  eAdvClass2: { code: "2", shortLabel: "일반", filterLabel: "일반 인력", color: defaultTextColor },
  eAdvClass3: { code: "3", shortLabel: "산업", filterLabel: "산업 인력", color: defaultTextColor },
});

/**
 * The names `getAdv` joins. They repeat the members' `shortLabel` except for "0", so a changed
 * label has to be changed here as well.
 */
const advShortNames: Readonly<Record<string, string>> = { "1": "현장", "2": "일반", "3": "산업" };
/**
 * Holds the members' `filterLabel` texts plus one for "5", which has no member. `getFilterName`
 * therefore answers for a code that `values` does not contain.
 */
const advFilterNames: Readonly<Record<string, string>> = {
  "0": "파견 분야",
  "1": "현장 인력",
  "2": "일반 인력",
  "3": "산업 인력",
  "5": "전기, 통신, 소방",
};

export const AdvClassType = Object.freeze({
  ...advClassTypes,
  values: Object.freeze(Object.values(advClassTypes)) as readonly AdvClassType[],
  /** "1","3" gives "현장/산업인력"; an empty list "인력"; an absent list "". */
  getAdv(codes: readonly string[] | null | undefined): string {
    // An absent list returns before the suffix is added; an empty list goes on and still gets it.
    if (codes == null) return "";
    // Each code adds its name and a slash, so ["1","3"] becomes "현장/산업/". `Object.hasOwn` keeps
    // inherited keys such as "toString" from being taken for names.
    const joined = codes.map((c) => `${Object.hasOwn(advShortNames, c) ? advShortNames[c] : ""}/`).join("");
    // Cuts the trailing slash before the suffix: "현장/산업/" becomes "현장/산업인력". Slicing an empty
    // string is harmless, so an empty list leaves just "인력"; ["5"] gives the same, since its lone
    // slash is cut.
    return `${joined.slice(0, -1)}인력`;
  },
  getFilterName(code: string | null | undefined): string {
    // Unknown and absent codes give an empty text, not the "0" entry.
    return code != null && Object.hasOwn(advFilterNames, code) ? advFilterNames[code] : "";
  },
});

// ---------------------------------------------------------------------------------------------
// Grid filter options: Month, AcademyCourse, SafetyEduCourse, MarketProdType

export interface Month {
  readonly name: string;
  /**
   * Must equal the member's index in the table, because `fromPosition` reads the list by index and
   * does not look at this field.
   */
  readonly position: number;
  readonly label: string;
  readonly code: string;
}

/**
 * Positions are written by hand here, so inserting a member means renumbering those after it. With
 * `eAll` at 0, a position equals the month number.
 */
const months = defineMembers<Month>()({
  eAll: { position: 0, label: "전체", code: "all" },
  eJanuary: { position: 1, label: "1월", code: "1" },
  eFebruary: { position: 2, label: "2월", code: "2" },
  eMarch: { position: 3, label: "3월", code: "3" },
  eApril: { position: 4, label: "4월", code: "4" },
  eMay: { position: 5, label: "5월", code: "5" },
  eJune: { position: 6, label: "6월", code: "6" },
  eJuly: { position: 7, label: "7월", code: "7" },
  eAugust: { position: 8, label: "8월", code: "8" },
  eSeptember: { position: 9, label: "9월", code: "9" },
  eOctober: { position: 10, label: "10월", code: "10" },
  eNovember: { position: 11, label: "11월", code: "11" },
  eDecember: { position: 12, label: "12월", code: "12" },
});

export const Month = Object.freeze({
  ...months,
  values: Object.freeze(Object.values(months)) as readonly Month[],
  /** A position outside the list gives `eAll`. */
  fromPosition(position: number | null | undefined): Month {
    return byPosition(Month.values, position);
  },
  getList(): string[] {
    // Labels come in position order, so the index of a chosen label can go straight to
    // `fromPosition`. Each call builds a new array, which a caller may change without touching the
    // frozen members.
    return Month.values.map((m) => m.label);
  },
});

/** An option of a grid filter: position in the list, code sent to the service, label, title. */
export interface GridOption {
  readonly name: string;
  readonly position: number;
  readonly code: string;
  readonly label: string;
  readonly title: string;
}

/**
 * Numbers the options by their order in the table, which keeps `position` and index equal without
 * writing positions by hand. Moving an entry therefore changes its position but not its code.
 */
function gridOptions<K extends string>(defs: Record<K, { code: string; label: string; title?: string }>) {
  const withPositions = {} as Record<K, Omit<GridOption, "name">>;
  // `Object.entries` keeps written order only for keys that don't look like integers. A key such
  // as "1" would be moved to the front and get a wrong position.
  Object.entries<{ code: string; label: string; title?: string }>(defs).forEach(([name, d], position) => {
    // Without a title the label serves for both. Entry 0 of each table sets its own, so the
    // unfiltered state can show the filter's name, such as "훈련과목", while the list shows "전체".
    withPositions[name as K] = { position, code: d.code, label: d.label, title: d.title ?? d.label };
  });
  return defineMembers<GridOption>()(withPositions);
}

export type AcademyCourse = GridOption;

/**
 * Code and position differ: `eCourse1` has position 1 but code "2", and "기타" sits last at position
 * 20 with code "19", after "20" and "21". Convert a picked position with `fromPosition` and use
 * the member's `code`; never send the position itself.
 */
const academyCourses = gridOptions({
  eCourse0: { code: "", label: "전체", title: "훈련과목" },
  eCourse1: { code: "2", label: "목공" },
  eCourse2: { code: "3", label: "전기" },
  eCourse3: { code: "4", label: "통신" },
  eCourse4: { code: "5", label: "소방" },
  eCourse5: { code: "6", label: "도배" },
  eCourse6: { code: "7", label: "장판" },
  eCourse7: { code: "8", label: "필름" },
  eCourse8: { code: "9", label: "조적" },
  eCourse9: { code: "10", label: "미장" },
  eCourse10: { code: "11", label: "타일" },
  eCourse11: { code: "12", label: "용접/기계" },
  eCourse12: { code: "13", label: "조경" },
  eCourse13: { code: "14", label: "설비" },
  eCourse14: { code: "15", label: "비계" },
  eCourse15: { code: "16", label: "바닥재" },
  eCourse16: { code: "17", label: "방수" },
  eCourse17: { code: "18", label: "건설기계운전" },
  eCourse18: { code: "20", label: "도장" },
  eCourse19: { code: "21", label: "배관" },
  eCourse20: { code: "19", label: "기타" },
});

export const AcademyCourse = Object.freeze({
  ...academyCourses,
  values: Object.freeze(Object.values(academyCourses)) as readonly AcademyCourse[],
  /** A position outside the list gives `eCourse0`. */
  fromPosition(position: number | null | undefined): AcademyCourse {
    return byPosition(AcademyCourse.values, position);
  },
  getList(): string[] {
    return AcademyCourse.values.map((m) => m.label);
  },
});

export type SafetyEduCourse = GridOption;

/**
 * Code equals position except for entry 0, whose code is empty. Position 5 is past the end and
 * selects that entry.
 */
const safetyEduCourses = gridOptions({
  eSafetyEdu0: { code: "", label: "전체", title: "교육선택" },
  eSafetyEdu1: { code: "1", label: "안전교육" },
  eSafetyEdu2: { code: "2", label: "신호수 교육" },
  eSafetyEdu3: { code: "3", label: "비계교육" },
  eSafetyEdu4: { code: "4", label: "기타" },
});

export const SafetyEduCourse = Object.freeze({
  ...safetyEduCourses,
  values: Object.freeze(Object.values(safetyEduCourses)) as readonly SafetyEduCourse[],
  /** A position outside the list gives `eSafetyEdu0`. */
  fromPosition(position: number | null | undefined): SafetyEduCourse {
    return byPosition(SafetyEduCourse.values, position);
  },
  getList(): string[] {
    return SafetyEduCourse.values.map((m) => m.label);
  },
});

export type MarketProdType = GridOption;

/**
 * Unlike the other two option tables, entry 0 carries a real code, "900", so an empty-code test
 * does not detect "전체" here. The codes are also out of sequence: position 4 is "905", and "904"
 * belongs to "기타" at position 8.
 */
const marketProdTypes = gridOptions({
  eProdType0: { code: "900", label: "전체", title: "품목" },
  eProdType1: { code: "901", label: "드릴/전동공구" },
  eProdType2: { code: "902", label: "에어/유압공구" },
  eProdType3: { code: "903", label: "측정/계측/레벨" },
  eProdType4: { code: "905", label: "산업용품/자재" },
  eProdType5: { code: "906", label: "안전장비" },
  eProdType6: { code: "907", label: "숙소" },
  eProdType7: { code: "908", label: "식권" },
  eProdType8: { code: "904", label: "기타" },
  eProdType9: { code: "909", label: "무료나눔" },
});

export const MarketProdType = Object.freeze({
  ...marketProdTypes,
  values: Object.freeze(Object.values(marketProdTypes)) as readonly MarketProdType[],
  /** A position outside the list gives `eProdType0`. */
  fromPosition(position: number | null | undefined): MarketProdType {
    // Ten options mean valid positions 0 to 9; position 10 already falls back to entry 0.
    return byPosition(MarketProdType.values, position);
  },
  getList(): string[] {
    return MarketProdType.values.map((m) => m.label);
  },
});

// ---------------------------------------------------------------------------------------------
// EmptyListType, AddImageType, TodayWorkSortType

export interface EmptyListType {
  readonly name: string;
  readonly image: string;
}

/**
 * These members have no code, so there is no lookup: callers name the member they want directly.
 */
const emptyListTypes = defineMembers<EmptyListType>()({
  eMessage: { image: "assets/images/non_msg_img.png" },
  eSearch: { image: "assets/images/non_searchList_icon.png" },
  eWork: { image: "assets/images/today_work_empty.png" },
  eScrap: { image: "assets/images/non_scrap_img.png" },
});

export const EmptyListType = Object.freeze({
  ...emptyListTypes,
  values: Object.freeze(Object.values(emptyListTypes)) as readonly EmptyListType[],
});

/** The document kinds of a labourer's profile. */
export interface AddImageType {
  readonly name: string;
  /**
   * A number, so a code held as text has to be converted before `fromCode` can match it.
   */
  readonly code: number;
  /** Placeholder label. */
  readonly label: string;
  /** Screen title. */
  readonly title: string;
}

/**
 * Label and title differ only for `eAddType2`, so swapping the two fields goes unnoticed with the
 * other kinds.
 */
const addImageTypes = defineMembers<AddImageType>()({
  eAddType1: { code: 1, label: "신분증", title: "신분증" },
  eAddType2: { code: 2, label: "안전 교육 이수증", title: "건설기초안전보건이수증" },
  eAddType3: { code: 3, label: "통장사본", title: "통장사본" },
});

export const AddImageType = Object.freeze({
  ...addImageTypes,
  values: Object.freeze(Object.values(addImageTypes)) as readonly AddImageType[],
  /** No fallback: a document kind is always required. */
  fromCode(code: number | null | undefined): AddImageType | undefined {
    // Code 4 gives undefined, so an unknown kind cannot pass as one of the three documents; the
    // caller decides what to do.
    return AddImageType.values.find((m) => m.code === code);
  },
});

// ---------------------------------------------------------------------------------------------
// Enumerations without fields

/** The two tabs of the customer centre. */
export const TabType = Object.freeze({ notice: "notice", event: "event" } as const);
/**
 * Derives the union "notice" | "event" from the object's values, so a new tab is added in one
 * place. It needs the `as const` above, without which the values would widen to string. Being
 * plain strings, these compare by value and survive a clone without a lookup.
 */
export type TabType = (typeof TabType)[keyof typeof TabType];

/** Which badge picture a list item of job ads and applicants shows. */
export const ImagePathType = Object.freeze({ mask: "mask", stamp: "stamp" } as const);
export type ImagePathType = (typeof ImagePathType)[keyof typeof ImagePathType];

/** Which text templates the text picker of the registration forms offers; `normal` is the default. */
export const ResolutionType = Object.freeze({
  normal: "normal",
  personality: "personality",
  team: "team",
  agency: "agency",
} as const);
/**
 * Adding a key above widens this union, and code that maps each value exhaustively then fails to
 * compile until it covers the new one.
 */
export type ResolutionType = (typeof ResolutionType)[keyof typeof ResolutionType];
