// The five directories (labourers, pro teams, agencies, academies, safety education) share one list
// and detail mechanic; this table holds where each one departs from it.

export type DirectoryKind = "laborer" | "proTeam" | "agency" | "academy" | "safetyEdu";

export interface DirectoryMessage {
  /** `ReqMessageParam` message type and chat type of the detail's message action. */
  msgType: string;
  chatType: string;
  /** The daily message quota applies (`showMessage`), else `showNoCountMessage`. */
  quota: boolean;
}

export interface DirectoryConfig {
  readonly kind: DirectoryKind;
  /** List route name and path. */
  readonly listRouteName: string;
  readonly listRoute: string;
  readonly title: string;
  /** Detail route name and its child path under the list route. */
  readonly detailRouteName: string;
  readonly detailChildPath: "detail/:id" | "detail";
  /** How the detail gets its entry: the row's id in the path, or the row itself as extra data. */
  readonly detailBy: "id" | "extra";
  /** The row key that names the entry in the detail path and the favourite and click calls. */
  readonly idKey: "idx" | "advt_no";
  readonly listEndpoint: string;
  /** None for the directories whose detail shows the row it was handed. */
  readonly detailEndpoint: string | null;
  readonly favouriteEndpoint: string;
  /** Where the favourite state is read when the detail holds it itself (academies). */
  readonly favouriteStateEndpoint: string | null;
  /** The scrap tab's request key and its values: on, off, and off in the screen's first request. */
  readonly scrapKey: {
    readonly key: "shortcut" | "isMy";
    readonly on: string;
    readonly off: string;
    readonly firstOff: string;
  };
  /** "always": every scroll asks the provider; "wholePages": only while the rows fill whole pages. */
  readonly fetchMore: "always" | "wholePages";
  /** The frame's bottom-bar bit set: 167 (plain scrap item) or 419 (second scrap item). */
  readonly navMask: 167 | 419;
  readonly searchIcon: "admins" | "everyone";
  readonly chipsRow: boolean;
  /** Registration route name of the write button; none without a button. */
  readonly writeRouteName: string | null;
  /** The user advert is refreshed when the list starts. */
  readonly refreshAdvertAtStart: boolean;
  /** "내정보" pushes my page over the list, else it replaces the list. */
  readonly myInfoPushes: boolean;
  /** `view_type` of the contact-click log; labourers opened as a recommendation log "11". */
  readonly viewType: string;
  readonly recommendViewType: string | null;
  readonly message: DirectoryMessage | null;
  /** Owner and administrator block below the detail. */
  readonly ownerBlock: boolean;
  /** The detail holds its favourite state itself instead of reading it from a fetched detail. */
  readonly favouriteInScreen: boolean;
  /** The scrap tab needs a sign-in to turn on and to turn off (labourers), else only to turn on. */
  readonly scrapLoginBothWays: boolean;
  /** Pull to refresh asks for the first page before the tab index returns to 0 (labourers). */
  readonly tabResetAfterRefresh: boolean;
}

const base = {
  detailChildPath: "detail/:id",
  detailBy: "id",
  idKey: "advt_no",
  favouriteStateEndpoint: null,
  fetchMore: "wholePages",
  navMask: 419,
  searchIcon: "everyone",
  chipsRow: false,
  refreshAdvertAtStart: true,
  myInfoPushes: false,
  recommendViewType: null,
  ownerBlock: true,
  favouriteInScreen: false,
  scrapLoginBothWays: false,
  tabResetAfterRefresh: false,
} as const;

const shortcutYN = { key: "shortcut", on: "Y", off: "N", firstOff: "N" } as const;

export const DIRECTORIES: Readonly<Record<DirectoryKind, DirectoryConfig>> = Object.freeze({
  laborer: {
    ...base,
    kind: "laborer",
    listRouteName: "LaborerPoolScreen",
    listRoute: "/laborer",
    title: "인재정보",
    detailRouteName: "LaborerDetailScreen",
    idKey: "idx",
    listEndpoint: "/Jobinfo/getJobBoardList",
    detailEndpoint: "/Jobinfo/getBoardJobDetail",
    favouriteEndpoint: "/Jobinfo/setJobShortCut",
    scrapKey: { key: "shortcut", on: "Y", off: "", firstOff: "N" },
    fetchMore: "always",
    navMask: 167,
    searchIcon: "admins",
    chipsRow: true,
    writeRouteName: "GeneralRegScreen",
    viewType: "5",
    recommendViewType: "11",
    message: { msgType: "5", chatType: "2", quota: true },
    scrapLoginBothWays: true,
    tabResetAfterRefresh: true,
  },
  proTeam: {
    ...base,
    kind: "proTeam",
    listRouteName: "ProTeamScreen",
    listRoute: "/team",
    title: "전문팀",
    detailRouteName: "ProTeamDetailScreen",
    listEndpoint: "/AgencyPro/getAgencyProList",
    detailEndpoint: "/AgencyPro/getAgencyProDetail",
    favouriteEndpoint: "/AgencyPro/setAgencyProShortCut",
    scrapKey: shortcutYN,
    chipsRow: true,
    writeRouteName: "TeamRegScreen",
    viewType: "6",
    message: { msgType: "9", chatType: "9", quota: false },
  },
  agency: {
    ...base,
    kind: "agency",
    listRouteName: "AgencyScreen",
    listRoute: "/agency",
    title: "소개소",
    detailRouteName: "AgencyDetailScreen",
    listEndpoint: "/AgencyPro/getAgencyProList",
    detailEndpoint: "/AgencyPro/getAgencyProDetail",
    favouriteEndpoint: "/AgencyPro/setAgencyProShortCut",
    scrapKey: shortcutYN,
    writeRouteName: "AgencyRegScreen",
    viewType: "7",
    message: { msgType: "9", chatType: "4", quota: false },
  },
  academy: {
    ...base,
    kind: "academy",
    listRouteName: "AcademyScreen",
    listRoute: "/academy",
    title: "훈련정보",
    detailRouteName: "AcademyDetailScreen",
    detailChildPath: "detail",
    detailBy: "extra",
    listEndpoint: "/Academy/getList",
    detailEndpoint: null,
    favouriteEndpoint: "/Academy/setSelectYn",
    favouriteStateEndpoint: "/Academy/getSelectYn",
    scrapKey: { key: "isMy", on: "Y", off: "N", firstOff: "N" },
    writeRouteName: null,
    refreshAdvertAtStart: false,
    myInfoPushes: true,
    viewType: "1",
    message: null,
    ownerBlock: false,
    favouriteInScreen: true,
  },
  safetyEdu: {
    ...base,
    kind: "safetyEdu",
    listRouteName: "SafetyEduScreen",
    listRoute: "/safety_edu",
    title: "안전교육",
    detailRouteName: "SafetyEduDetailScreen",
    detailChildPath: "detail",
    detailBy: "extra",
    listEndpoint: "/SafetyEdu/getList",
    detailEndpoint: null,
    favouriteEndpoint: "/SafetyEdu/setSelectYn",
    scrapKey: { key: "isMy", on: "1", off: "0", firstOff: "0" },
    writeRouteName: null,
    refreshAdvertAtStart: false,
    viewType: "2",
    message: null,
    ownerBlock: false,
    favouriteInScreen: true,
  },
} satisfies Record<DirectoryKind, DirectoryConfig>);

/** Bottom items of the directory lists (index 0, the menu, is the frame's own). */
export const DirectoryNav = Object.freeze({ menu: 0, diary: 1, scrap: 2, myInfo: 3, market: 4 });

/** The list's tab index while the scrap tab is on. */
export const SCRAP_TAB = DirectoryNav.scrap;
