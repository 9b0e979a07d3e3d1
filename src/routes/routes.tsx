/*
 * Declares the route tree that the registry flattens when it is built. Each entry ties a path
 * pattern to a screen imported on demand and, where the screen takes props, to a function that
 * makes them from the route state. For a page, PageBody checks requiredExtra first, then runs
 * inputs, then renders the screen with the result. Extras arrive untyped, so most inputs read them
 * through helpers that check the type and fall back. Names must be unique across the whole tree,
 * and the order of entries settles ties between equally scored patterns.
 */
import {
  boolOf,
  datesOf,
  extraMap,
  hasExtraMap,
  numberOf,
  requireExtra,
  textOf,
  textsOf,
} from "./route_inputs";
import type { RouteDef } from "./route_types";

/** The one route table: 21 top-level routes and their children, in order. */
export const routeTable: RouteDef[] = [
  {
    path: "/splash",
    name: "splash",
    screen: {
      screenName: "SplashScreen",
      // The arrow puts the import off until load is called, which lets the bundler split the
      // screen into its own chunk. The then picks the named export, because load must give the
      // component and not the module. The route name "splash" is also the one PageBody draws
      // before the stored session is read; under another name this page would wait on the loading
      // frame.
      load: () => import("../ui/home/view/splash_screen").then((m) => m.SplashScreen),
    },
  },
  {
    path: "/Home",
    name: "home",
    screen: { screenName: "Home", load: () => import("../ui/home/view/home").then((m) => m.Home) },
    // Without an extra the prop is an empty object rather than undefined. An extra of another type
    // goes through unchecked.
    inputs: (s) => ({ homeEntity: s.extra ?? {} }),
    children: [
      {
        path: "terms_tab",
        name: "TermsTabScreen",
        screen: {
          screenName: "TermsTabScreen",
          // The full path is /Home/terms_tab. Fixed segments match in any case, so /home/terms_tab
          // opens it too.
          load: () => import("../ui/home/view/terms_tab_screen").then((m) => m.TermsTabScreen),
        },
      },
    ],
  },
  {
    path: "/today_work",
    name: "TodayWorkScreen",
    screen: {
      screenName: "TodayWorkScreen",
      // A route without inputs renders its screen with no props; what the screen needs from the
      // location it has to read through useRouteState.
      load: () => import("../ui/today_work/view/today_work_screen").then((m) => m.TodayWorkScreen),
    },
    children: [
      {
        path: "detail",
        name: "TodayWorkDetailScreen",
        screen: {
          screenName: "TodayWorkDetailScreen",
          // The full path is /today_work/detail, with no id in it: the record comes only through
          // the extra, so the path alone can't rebuild this page.
          load: () =>
            import("../ui/today_work/view/detail/today_work_detail_screen").then(
              (m) => m.TodayWorkDetailScreen,
            ),
        },
        requiredExtra: true,
        // PageBody has already turned away a missing extra because of requiredExtra. requireExtra
        // repeats the check for callers that run inputs on their own.
        inputs: (s) => {
          // The state is copied with the checked extra, so the caller's state is left alone. An
          // extra that is no map, such as a text, passes requireExtra and becomes an empty map
          // here.
          const map = extraMap({ ...s, extra: requireExtra(s) });
          const inner = map.param;
          // Two shapes are accepted: { param: { id: 5 } } gives the inner { id: 5 }, while { id: 5
          // } has no param and is passed whole. A param that is null or a plain text also leaves
          // the whole map as the prop.
          return { param: inner !== null && typeof inner === "object" ? inner : map };
        },
        children: [
          {
            path: "apply",
            name: "ApplyScreen",
            screen: {
              screenName: "ApplyScreen",
              // The full path is /today_work/detail/apply. Nesting joins only the paths: the
              // parent's inputs do not run for this page.
              load: () => import("../ui/today_work/view/apply/apply_screen").then((m) => m.ApplyScreen),
            },
            requiredExtra: true,
            // PageBody looks only at the matched route's own def, so the parent's requiredExtra
            // does not cover this child and the flag is stated again.
            inputs: (s) => ({ entity: requireExtra(s) }),
          },
          {
            path: "rate/:id/:writerId/:type",
            name: "RateScreen",
            screen: {
              screenName: "RateScreen",
              // The three path parameters are not among the props. /today_work/detail/rate/7/12/a
              // leaves id "7", writerId "12" and type "a" in the route state's pathParams, all as
              // text.
              load: () => import("../ui/today_work/view/rate/rate_screen").then((m) => m.RateScreen),
            },
            // The extra is optional here and counts only when it is a text; a map or a number
            // gives undefined.
            inputs: (s) => ({ text: typeof s.extra === "string" ? s.extra : undefined }),
          },
        ],
      },
      {
        path: "write",
        name: "TodayWorkWriteScreen",
        screen: {
          screenName: "TodayWorkWriteScreen",
          // /today_work/write has the same number of segments as /today_work/detail, but their
          // fixed texts differ, so the two never match the same path.
          load: () =>
            import("../ui/today_work/view/write/today_work_write_screen").then((m) => m.TodayWorkWriteScreen),
        },
        inputs: (s) => {
          // Opened without an extra, the map is empty and both props take their defaults, so this
          // page can be opened by its path alone.
          const map = extraMap(s);
          // A null modifyData becomes undefined, which leaves the screen one form of "nothing to
          // modify". isDefaultModify is true only for the boolean: the text "true" gives false.
          return {
            modifyData: map.modifyData ?? undefined,
            isDefaultModify: boolOf(map, "isDefaultModify", false),
          };
        },
        children: [
          {
            path: "kindSelect",
            name: "WorkKindSelectScreen",
            screen: {
              screenName: "WorkKindSelectScreen",
              // The full path is /today_work/write/kindSelect. It states no extra and no inputs,
              // so it can be opened without the write page's data.
              load: () =>
                import("../ui/today_work/view/write/work_kind_select_screen").then(
                  (m) => m.WorkKindSelectScreen,
                ),
            },
          },
          {
            path: "jobSelect",
            name: "JobSelectionScreen",
            screen: {
              screenName: "JobSelectionScreen",
              load: () =>
                import("../ui/today_work/view/write/job_selection_screen").then((m) => m.JobSelectionScreen),
            },
          },
          {
            path: "workStartDateSelect",
            name: "WorkStartDateSelectScreen2",
            screen: {
              screenName: "WorkStartDateSelectScreen2",
              // The export's name carries the 2, and the then must name it exactly: a wrong key
              // would give undefined instead of a component.
              load: () =>
                import("../ui/today_work/view/write/work_start_date_select_screen").then(
                  (m) => m.WorkStartDateSelectScreen2,
                ),
            },
            requiredExtra: true,
            inputs: (s) => {
              // An extra that is not a map gets past requireExtra but reads as empty, which leaves
              // all three props undefined.
              const map = extraMap({ ...s, extra: requireExtra(s) });
              // The param "2026-12-26, 2027-01-02" gives two dates; with one part that is no day,
              // the whole prop is undefined. Each element of timeParam is turned into text.
              // selectedPeople has no fallback, so an absent count stays undefined and can be told
              // from 0.
              return {
                param: datesOf(map.param),
                timeParam: textsOf(map.timeParam),
                selectedPeople: numberOf(map, "selectedPeople"),
              };
            },
          },
          {
            path: "workFilter",
            name: "WorkFilterPushWidget",
            screen: {
              screenName: "WorkFilterPushWidget",
              // This screen comes from the shared filter module, so its chunk holds whatever else
              // that module exports and the build keeps.
              load: () =>
                import("../common/component/filters/filter_sheet").then((m) => m.WorkFilterPushWidget),
            },
            requiredExtra: true,
            // The whole extra is the filter result, with no key around it and no check of its
            // shape.
            inputs: (s) => ({ filterResult: requireExtra(s) }),
          },
        ],
      },
    ],
  },
  {
    path: "/academy",
    name: "AcademyScreen",
    screen: {
      screenName: "AcademyScreen",
      load: () => import("../ui/academy/view/academy_screen").then((m) => m.AcademyScreen),
    },
    children: [
      {
        path: "detail",
        name: "AcademyDetailScreen",
        screen: {
          screenName: "AcademyDetailScreen",
          // requiredExtra stands without inputs: the page is turned away when there is no extra,
          // but the extra does not become a prop. A screen gets at it through useRequiredExtra or
          // useRouteState.
          load: () => import("../ui/academy/view/academy_detail_screen").then((m) => m.AcademyDetailScreen),
        },
        requiredExtra: true,
      },
    ],
  },
  {
    path: "/safety_edu",
    name: "SafetyEduScreen",
    screen: {
      screenName: "SafetyEduScreen",
      load: () => import("../ui/safety_edu/view/safety_edu_screen").then((m) => m.SafetyEduScreen),
    },
    children: [
      {
        path: "detail",
        name: "SafetyEduDetailScreen",
        screen: {
          screenName: "SafetyEduDetailScreen",
          // As with the academy detail, the extra is demanded but not passed as a prop.
          load: () =>
            import("../ui/safety_edu/view/safety_edu_detail_screen").then((m) => m.SafetyEduDetailScreen),
        },
        requiredExtra: true,
      },
    ],
  },
  {
    path: "/laborer",
    name: "LaborerPoolScreen",
    screen: {
      screenName: "LaborerPoolScreen",
      load: () => import("../ui/laborer/view/laborer_pool_screen").then((m) => m.LaborerPoolScreen),
    },
    children: [
      {
        path: "detail/:id",
        name: "LaborerDetailScreen",
        screen: {
          screenName: "LaborerDetailScreen",
          // The id stays in the route state's pathParams and is not among the props made below.
          load: () => import("../ui/laborer/view/laborer_detail_screen").then((m) => m.LaborerDetailScreen),
        },
        inputs: (s) => {
          const map = extraMap(s);
          // Opened by its path alone, the page gets distance 0, hasId true, and supervision,
          // isToday, isConfirm and isRecommend false. isVisible and ansimNum have no fallback and
          // stay undefined, so the screen can tell "not said" from a given value.
          return {
            isVisible: boolOf(map, "isVisible"),
            ansimNum: textOf(map, "ansimNum"),
            distance: numberOf(map, "distance", 0.0),
            supervision: boolOf(map, "supervision", false),
            isToday: boolOf(map, "isToday", false),
            isConfirm: boolOf(map, "isConfirm", false),
            hasId: boolOf(map, "hasId", true),
            isRecommend: boolOf(map, "isRecommend", false),
          };
        },
      },
    ],
  },
  {
    path: "/add_image/:id",
    name: "AddImageScreen",
    screen: {
      screenName: "AddImageScreen",
      // This is a top-level route with a parameter: /add_image/9 matches, while /add_image alone
      // has one segment too few and does not.
      load: () => import("../ui/laborer/view/add_image_screen").then((m) => m.AddImageScreen),
    },
    requiredExtra: true,
    // The prop called type is the whole extra, not a key of it; the id from the path is left in
    // pathParams.
    inputs: (s) => ({ type: requireExtra(s) }),
  },
  {
    path: "/doc_viewer/:id",
    name: "DocViewerScreen",
    screen: {
      screenName: "DocViewerScreen",
      // The table asks for nothing beyond the path, so the id in pathParams is enough to build
      // this page again after a reload.
      load: () => import("../ui/today_work/view/doc_viewer/doc_viewer_screen").then((m) => m.DocViewerScreen),
    },
  },
  {
    path: "/employ",
    name: "EmploymentScreen",
    screen: {
      screenName: "EmploymentScreen",
      load: () => import("../ui/employ/view/employment_screen").then((m) => m.EmploymentScreen),
    },
    children: [
      {
        // An administrator's page, opened from a card's pay area; a route so that it can be typed in.
        path: "phone_search",
        name: "PhoneSearchScreen",
        screen: {
          screenName: "PhoneSearchScreen",
          load: () => import("../ui/employ/view/phone_search_screen").then((m) => m.PhoneSearchScreen),
        },
        // The number comes from the query, so a typed address can carry it. It stays a text:
        // ?phone=010 gives "010" with its leading zero, and no phone at all gives an empty text.
        inputs: (s) => ({ phone: s.query.phone ?? "" }),
      },
      {
        path: "detail/:id",
        name: "EmploymentDetailScreen",
        screen: {
          screenName: "EmploymentDetailScreen",
          load: () =>
            import("../ui/employ/view/employment_detail_screen").then((m) => m.EmploymentDetailScreen),
        },
        // The id comes from the path and is passed as a text prop, which the laborer detail does
        // not do.
        inputs: (s) => {
          const map = extraMap(s);
          // The four flags have no fallback. Each is true, false or undefined, and undefined means
          // the opener did not say.
          return {
            id: s.pathParams.id,
            easyApply: boolOf(map, "easyApply"),
            modify: boolOf(map, "modify"),
            modifyAndAdd: boolOf(map, "modifyAndAdd"),
            fromEdit: boolOf(map, "fromEdit"),
          };
        },
      },
      {
        path: "recommend",
        name: "RecommendScreen",
        screen: {
          screenName: "RecommendScreen",
          load: () => import("../ui/employ/view/recommend_screen").then((m) => m.RecommendScreen),
        },
        // All three are texts or undefined, because query values are never converted: ?idx=5 gives
        // "5". They survive a reload, being part of the address.
        inputs: (s) => ({ idx: s.query.idx, title: s.query.title, writerIdx: s.query.writerIdx }),
      },
      {
        path: "write",
        name: "EmployWriteScreen",
        screen: {
          screenName: "EmployWriteScreen",
          load: () => import("../ui/employ/view/employ_write_screen").then((m) => m.EmployWriteScreen),
        },
        inputs: (s) => {
          // extraMap and hasExtraMap use the same test, so isEdit is true exactly when this map
          // came from the extra. An empty map as the extra therefore still means edit mode, with
          // param undefined; a text or a list as the extra means a new entry.
          const map = extraMap(s);
          // Edit mode whenever an extra is given; the record to edit is its "param".
          return {
            param: map.param ?? undefined,
            isEdit: hasExtraMap(s),
            modifyAndAdd: boolOf(map, "modifyAndAdd", false),
          };
        },
      },
    ],
  },
  {
    path: "/team",
    name: "ProTeamScreen",
    screen: {
      screenName: "ProTeamScreen",
      load: () => import("../ui/pro_team/view/pro_team_screen").then((m) => m.ProTeamScreen),
    },
    children: [
      {
        path: "detail/:id",
        name: "ProTeamDetailScreen",
        screen: {
          screenName: "ProTeamDetailScreen",
          // No inputs and no required extra: the id in pathParams is all that the table provides,
          // so /team/detail/3 can be opened directly.
          load: () => import("../ui/pro_team/view/pro_team_detail_screen").then((m) => m.ProTeamDetailScreen),
        },
      },
    ],
  },
  {
    path: "/agency",
    name: "AgencyScreen",
    screen: {
      screenName: "AgencyScreen",
      load: () => import("../ui/agency/view/agency_screen").then((m) => m.AgencyScreen),
    },
    children: [
      {
        path: "detail/:id",
        name: "AgencyDetailScreen",
        screen: {
          screenName: "AgencyDetailScreen",
          // Like the team detail, this page is built from the id in its path alone.
          load: () => import("../ui/agency/view/agency_detail_screen").then((m) => m.AgencyDetailScreen),
        },
      },
    ],
  },
  {
    path: "/myinfo",
    name: "MyInfoScreen",
    screen: {
      screenName: "MyInfoScreen",
      load: () => import("../ui/myinfo/view/my_info_screen").then((m) => m.MyInfoScreen),
    },
    children: [
      {
        path: "custom_job",
        name: "CustomJobScreen",
        screen: {
          screenName: "CustomJobScreen",
          // The path /myinfo/custom_job has two fixed segments and scores 2 + 10 + 10 = 22.
          load: () => import("../ui/myinfo/view/menu_view/custom_job_screen").then((m) => m.CustomJobScreen),
        },
      },
    ],
  },
  {
    path: "/community",
    name: "CommunityScreen",
    screen: {
      screenName: "CommunityScreen",
      load: () => import("../ui/community/view/community_screen").then((m) => m.CommunityScreen),
    },
    // The extra { initialTab: 2 } opens with 2. The text "2", a NaN or no extra at all gives 0.
    // The value is not checked against the number of tabs.
    inputs: (s) => ({ initialTab: numberOf(extraMap(s), "initialTab", 0) }),
    children: [
      {
        path: "youtube_post/:id",
        name: "YoutubePostScreen",
        screen: {
          screenName: "YoutubePostScreen",
          // The full pattern /community/youtube_post/:id has as many segments as the talk detail
          // and the write page below; the fixed middle segment tells the three apart.
          load: () => import("../ui/community/view/youtube_post_screen").then((m) => m.YoutubePostScreen),
        },
      },
      {
        path: "talk_detail/:id",
        screen: {
          screenName: "TalkDetailScreen",
          // This route has no name, so locationOf and named can't find it and a link has to be
          // built from its path. pageNameOf reports it as "talk_detail/:id", the route's own
          // pattern.
          load: () => import("../ui/community/view/talk_detail_screen").then((m) => m.TalkDetailScreen),
        },
      },
      {
        path: "write/:type",
        name: "CommunityWriteScreen",
        screen: {
          screenName: "CommunityWriteScreen",
          load: () =>
            import("../ui/community/view/community_write_screen").then((m) => m.CommunityWriteScreen),
        },
        // The record to modify is the whole extra, and null becomes undefined. The type in the
        // path is not a prop; it stays in pathParams.
        inputs: (s) => ({ modifyData: s.extra ?? undefined }),
      },
    ],
  },
  {
    path: "/market",
    name: "MarketScreen",
    screen: {
      screenName: "MarketScreen",
      load: () => import("../ui/market/view/market_screen").then((m) => m.MarketScreen),
    },
    children: [
      {
        path: "detail/:id",
        name: "MarketDetailScreen",
        screen: {
          screenName: "MarketDetailScreen",
          load: () => import("../ui/market/view/market_detail_screen").then((m) => m.MarketDetailScreen),
        },
      },
      {
        path: "write",
        name: "MarketWriteScreen",
        screen: {
          screenName: "MarketWriteScreen",
          // /market/write has two segments and /market/detail/:id has three, so neither can take
          // the other's path.
          load: () => import("../ui/market/view/market_write_screen").then((m) => m.MarketWriteScreen),
        },
        // Unlike the write page of /today_work, which reads a modifyData key, the extra itself is
        // the record here.
        inputs: (s) => ({ modifyData: s.extra ?? undefined }),
      },
    ],
  },
  {
    path: "/calendar",
    name: "CalendarScreen",
    screen: {
      screenName: "CalendarScreen",
      load: () => import("../ui/work_calendar/view/calendar_screen").then((m) => m.CalendarScreen),
    },
    children: [
      {
        path: "work_note",
        name: "WorkNoteScreen",
        screen: {
          screenName: "WorkNoteScreen",
          load: () => import("../ui/work_calendar/view/work_note_screen").then((m) => m.WorkNoteScreen),
        },
        requiredExtra: true,
        // The entity travels as the extra and the rest in the query, so a reload that loses the
        // extra ends at the start even though the query is intact. edit is true only for the exact
        // text "true". For index, "3" gives 3, "2x" gives 2, and a text with no leading number
        // parses to NaN, which the || turns into 0.
        inputs: (s) => ({
          entity: requireExtra(s),
          workComp: s.query.workComp ?? "",
          edit: s.query.edit === "true",
          index: Number.parseInt(s.query.index ?? "0", 10) || 0,
        }),
      },
      {
        path: "work_time",
        name: "WorkTimeScreen",
        screen: {
          screenName: "WorkTimeScreen",
          // With neither inputs nor a required extra, this page opens from its path alone, as the
          // costs and memo pages after it do.
          load: () => import("../ui/work_calendar/view/work_time_screen").then((m) => m.WorkTimeScreen),
        },
      },
      {
        path: "costs",
        name: "CostsScreen",
        screen: {
          screenName: "CostsScreen",
          load: () => import("../ui/work_calendar/view/costs_screen").then((m) => m.CostsScreen),
        },
      },
      {
        path: "memo",
        name: "MemoScreen",
        screen: {
          screenName: "MemoScreen",
          load: () => import("../ui/work_calendar/view/memo_screen").then((m) => m.MemoScreen),
        },
        children: [
          {
            path: "detail",
            name: "MemoDetailScreen",
            screen: {
              screenName: "MemoDetailScreen",
              // Two levels down, the full path is /calendar/memo/detail: each level adds its own
              // segment to the path of its parent.
              load: () =>
                import("../ui/work_calendar/view/memo_detail_screen").then((m) => m.MemoDetailScreen),
            },
            requiredExtra: true,
            // The memo itself is the extra, passed on without a look at its fields.
            inputs: (s) => ({ entity: requireExtra(s) }),
          },
        ],
      },
      {
        path: "personal_labor_diary",
        name: "PersonalLaborDiaryScreen",
        screen: {
          screenName: "PersonalLaborDiaryScreen",
          load: () =>
            import("../ui/work_calendar/view/personal_labor_diary_screen").then(
              (m) => m.PersonalLaborDiaryScreen,
            ),
        },
        // The extra is optional: the page opens without one, and entity is then undefined, also
        // when the extra was null.
        inputs: (s) => ({ entity: s.extra ?? undefined }),
      },
      {
        path: "team_diary",
        name: "TeamDiaryScreen",
        screen: {
          screenName: "TeamDiaryScreen",
          load: () => import("../ui/work_calendar/view/team_diary_screen").then((m) => m.TeamDiaryScreen),
        },
      },
      {
        path: "tax_setting",
        name: "TaxSettingScreen",
        screen: {
          screenName: "TaxSettingScreen",
          load: () => import("../ui/work_calendar/view/tax_setting_screen").then((m) => m.TaxSettingScreen),
        },
      },
      {
        path: "team_mgr",
        name: "TeamMgrScreen",
        screen: {
          screenName: "TeamMgrScreen",
          load: () => import("../ui/work_calendar/view/team_mgr_screen").then((m) => m.TeamMgrScreen),
        },
        children: [
          {
            path: "reg_member",
            name: "RegMemberScreen",
            screen: {
              screenName: "RegMemberScreen",
              load: () => import("../ui/work_calendar/view/reg_member_screen").then((m) => m.RegMemberScreen),
            },
            // The entity may be undefined here, since the route does not ask for an extra; a given
            // one is passed whole.
            inputs: (s) => ({ entity: s.extra ?? undefined }),
          },
        ],
      },
    ],
  },
  {
    path: "/setting",
    name: "SettingScreen",
    screen: {
      screenName: "SettingScreen",
      load: () => import("../ui/setting/view/setting_screen").then((m) => m.SettingScreen),
    },
    children: [
      {
        path: "push_setting",
        name: "PushSettingScreen",
        screen: {
          screenName: "PushSettingScreen",
          load: () => import("../ui/setting/view/push_setting_screen").then((m) => m.PushSettingScreen),
        },
      },
      {
        path: "account",
        name: "AccountScreen",
        screen: {
          screenName: "AccountScreen",
          load: () => import("../ui/setting/view/account_screen").then((m) => m.AccountScreen),
        },
        children: [
          {
            path: "account_leave",
            name: "AccountLeaveScreen",
            screen: {
              screenName: "AccountLeaveScreen",
              // The full path is /setting/account/account_leave. The repeated word is part of the
              // pattern and has to be in any link.
              load: () => import("../ui/setting/view/account_leave_screen").then((m) => m.AccountLeaveScreen),
            },
          },
        ],
      },
      {
        path: "customer",
        name: "CustomerScreen",
        screen: {
          screenName: "CustomerScreen",
          load: () => import("../ui/setting/view/customer_screen").then((m) => m.CustomerScreen),
        },
        children: [
          {
            path: "notice_detail",
            name: "NoticeDetailScreen",
            screen: {
              screenName: "NoticeDetailScreen",
              load: () => import("../ui/setting/view/notice_detail_screen").then((m) => m.NoticeDetailScreen),
            },
            requiredExtra: true,
            // The notice comes as the extra and its id is not in the path, so this page can't be
            // rebuilt from its address, unlike the event detail next to it.
            inputs: (s) => ({ entity: requireExtra(s) }),
          },
          {
            path: "event_detail/:id",
            screen: {
              screenName: "EventDetailScreen",
              // Another route without a name: it is reached by a path such as
              // /setting/customer/event_detail/5, and pageNameOf gives "event_detail/:id" for it.
              load: () => import("../ui/setting/view/event_detail_screen").then((m) => m.EventDetailScreen),
            },
          },
        ],
      },
      {
        path: "general_reg",
        name: "GeneralRegScreen",
        screen: {
          screenName: "GeneralRegScreen",
          // The screen's module lies under myinfo while the route hangs under /setting; the path
          // follows the table and not the folder.
          load: () => import("../ui/myinfo/view/register/general_reg_screen").then((m) => m.GeneralRegScreen),
        },
        // The four registration pages all pass their optional extra whole, but not under one prop
        // name: this one and the company page use param, the team and agency pages use entity.
        inputs: (s) => ({ param: s.extra ?? undefined }),
      },
      {
        path: "team_reg",
        name: "TeamRegScreen",
        screen: {
          screenName: "TeamRegScreen",
          load: () => import("../ui/myinfo/view/register/team_reg_screen").then((m) => m.TeamRegScreen),
        },
        inputs: (s) => ({ entity: s.extra ?? undefined }),
      },
      {
        path: "agency_reg",
        name: "AgencyRegScreen",
        screen: {
          screenName: "AgencyRegScreen",
          load: () => import("../ui/myinfo/view/register/agency_reg_screen").then((m) => m.AgencyRegScreen),
        },
        inputs: (s) => ({ entity: s.extra ?? undefined }),
      },
      {
        path: "company_reg",
        name: "CompanyRegScreen",
        screen: {
          screenName: "CompanyRegScreen",
          load: () => import("../ui/myinfo/view/register/company_reg_screen").then((m) => m.CompanyRegScreen),
        },
        inputs: (s) => ({ param: s.extra ?? undefined }),
      },
      {
        path: "company_approval",
        name: "CompanyApproval",
        screen: {
          screenName: "CompanyApproval",
          // This module exports the screens of four routes: this one, its detail, and the academy
          // and edu approvals. Loading it for one of them brings in the code of the others.
          load: () => import("../ui/myinfo/view/menu_view/company_approval").then((m) => m.CompanyApproval),
        },
        children: [
          {
            path: "detail",
            name: "CompanyApprovalDetail",
            screen: {
              screenName: "CompanyApprovalDetail",
              load: () =>
                import("../ui/myinfo/view/menu_view/company_approval").then((m) => m.CompanyApprovalDetail),
            },
            requiredExtra: true,
            // The prop is the whole extra, and PageBody leaves for the start before this runs when
            // there is none.
            inputs: (s) => ({ entity: requireExtra(s) }),
          },
        ],
      },
      {
        path: "employ_manage",
        name: "EmployManageScreen",
        screen: {
          screenName: "EmployManageScreen",
          load: () =>
            import("../ui/myinfo/view/menu_view/employ_manage_screen").then((m) => m.EmployManageScreen),
        },
      },
      {
        path: "applicant_manage",
        name: "ApplicantManageScreen",
        screen: {
          screenName: "ApplicantManageScreen",
          load: () =>
            import("../ui/myinfo/view/menu_view/applicant_manage_screen").then(
              (m) => m.ApplicantManageScreen,
            ),
        },
        children: [
          {
            path: "detail/:id",
            name: "ApplicantManageDetailScreen",
            screen: {
              screenName: "ApplicantManageDetailScreen",
              load: () =>
                import("../ui/myinfo/view/menu_view/applicant_manage_detail_screen").then(
                  (m) => m.ApplicantManageDetailScreen,
                ),
            },
            inputs: (s) => {
              // A missing extra counts as a map whose "isSecret" is false.
              const map = hasExtraMap(s) ? extraMap(s) : { isSecret: false };
              // With no extra isSecret is false; with the extra {} it is true, because the map is
              // there but lacks the key; with { isSecret: false } it is false again. hasId is true
              // in all three. A text or a list as the extra counts as no extra. The title comes
              // from the query, so it can be given with or without a map.
              return {
                id: s.pathParams.id ?? "",
                isSecret: boolOf(map, "isSecret", true),
                hasId: boolOf(map, "hasId", true),
                title: s.query.title ?? "",
              };
            },
          },
        ],
      },
      {
        path: "academy_approval",
        name: "AcademyApproval",
        screen: {
          screenName: "AcademyApproval",
          // The same module as the company approval, with another export picked from it.
          load: () => import("../ui/myinfo/view/menu_view/company_approval").then((m) => m.AcademyApproval),
        },
      },
      {
        path: "edu_approval",
        name: "EduApproval",
        screen: {
          screenName: "EduApproval",
          load: () => import("../ui/myinfo/view/menu_view/company_approval").then((m) => m.EduApproval),
        },
      },
      {
        path: "my_apply",
        name: "MyApplyScreen",
        screen: {
          screenName: "MyApplyScreen",
          load: () => import("../ui/myinfo/view/menu_view/my_apply_screen").then((m) => m.MyApplyScreen),
        },
      },
      {
        path: "today_work_manage",
        name: "TodayWorkManageScreen",
        screen: {
          screenName: "TodayWorkManageScreen",
          load: () =>
            import("../ui/today_work/view/manage/today_work_manage_screen").then(
              (m) => m.TodayWorkManageScreen,
            ),
        },
        // isMain is true unless the extra holds the boolean false, the opposite default of the
        // apply list that follows.
        inputs: (s) => ({ isMain: boolOf(extraMap(s), "isMain", true) }),
      },
      {
        path: "my_today_work_apply",
        name: "MyTodayWorkApplyScreen",
        screen: {
          screenName: "MyTodayWorkApplyScreen",
          load: () =>
            import("../ui/today_work/view/manage/my_today_work_apply_screen").then(
              (m) => m.MyTodayWorkApplyScreen,
            ),
        },
        inputs: (s) => {
          const map = extraMap(s);
          // Only a null or absent sortType becomes "eRequest"; any other value goes through
          // without a check of its type. isMain has to be given as true to count.
          return { sortType: map.sortType ?? "eRequest", isMain: boolOf(map, "isMain", false) };
        },
      },
    ],
  },
  {
    path: "/message",
    name: "MessageScreen",
    screen: {
      screenName: "MessageScreen",
      load: () => import("../ui/message/view/message_screen").then((m) => m.MessageScreen),
    },
    children: [
      {
        path: "chat",
        name: "MessageChatScreen",
        screen: {
          screenName: "MessageChatScreen",
          load: () => import("../ui/message/view/message_chat_screen").then((m) => m.MessageChatScreen),
        },
        requiredExtra: true,
        // The chat's entity is the extra, and the path holds no id, so the address alone can't
        // reopen a chat.
        inputs: (s) => ({ entity: requireExtra(s) }),
      },
    ],
  },
  {
    path: "/photo_view",
    name: "PhotoViewScreen",
    screen: {
      screenName: "PhotoViewScreen",
      // The extra is demanded but not turned into a prop, so the screen has to take it from the
      // route state.
      load: () => import("../ui/popup/photo_view_screen").then((m) => m.PhotoViewScreen),
    },
    requiredExtra: true,
  },
  {
    path: "/find_account",
    name: "FindAccountScreen",
    screen: {
      screenName: "FindAccountScreen",
      load: () => import("../ui/auth/view/find_account_screen").then((m) => m.FindAccountScreen),
    },
  },
  {
    path: "/signup",
    name: "SignUpScreen",
    screen: {
      screenName: "SignUpScreen",
      load: () => import("../ui/auth/view/sign_up_screen").then((m) => m.SignUpScreen),
    },
    children: [
      {
        path: "terms/:id",
        name: "TermsScreen",
        screen: {
          screenName: "TermsScreen",
          // The full pattern is /signup/terms/:id, and the id reaches the screen only through
          // pathParams. Its route name differs from "TermsTabScreen" under /Home, as it must,
          // since the registry throws on a repeated name.
          load: () => import("../ui/auth/view/terms_screen").then((m) => m.TermsScreen),
        },
      },
    ],
  },
  {
    path: "/accuse",
    name: "AccuseScreen",
    screen: {
      screenName: "AccuseScreen",
      // The route asks for no extra, so PageBody renders the screen even when none was given; an
      // extra that was passed is still there in the route state.
      load: () => import("../ui/popup/accuse_screen").then((m) => m.AccuseScreen),
    },
  },
];

/** Pages that only test and preview builds carry (the UI kit gallery). */
export const devRoutes: RouteDef[] =
  import.meta.env.VITE_GALLERY === "1"
    ? [
        {
          path: "/gallery",
          name: "GalleryScreen",
          screen: {
            screenName: "GalleryScreen",
            // Vite puts the value of VITE_GALLERY in at build time, so the choice is fixed per
            // build. Only the text "1" turns the gallery on; with "true" the list is empty and
            // /gallery matches no route. The registry adds this list after the main table, and its
            // names share the same uniqueness rule.
            load: () => import("../dev/gallery_screen").then((m) => m.GalleryScreen),
          },
        },
      ]
    : [];
