/*
 * Loads the signed-in user's profile state and draws the my-info page from it. fetchMyInfo gets
 * the profile, adds the company record when one applies, and writes the user type into the shared
 * Constants before it returns. MyInfoScreen keeps the result in state and, on each render, passes
 * it with Constants.userType to myInfoLayout; the smaller components draw the parts that layout
 * names. Child components report a change through rebuild, which raises version and so starts
 * another fetch. A change in either shared store, or the page becoming active again, does the
 * same.
 */
import type { AxiosInstance } from "axios";
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../common/component/controls";
import { showNavigatorMenu } from "../../../common/component/navigator_menu";
import { BottomNavigation, bottomItemsOf } from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, notifyConstantsChanged, signedInMemberId } from "../../../common/const/constants";
import { HomeMenu } from "../../../common/const/enums";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle13,
  fontStyle14,
  fontStyle14Bold,
  fontStyle15,
  fontStyle18Bold,
} from "../../../common/styles/font_style";
import { changeSystemColor } from "../../../common/styles/theme";
import { toInt } from "../../../extension/string_extension";
import { goRouterPageWithLogin } from "../../../flows/login/login_gate";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { usePageActive } from "../../../routes/route_state";
import { useViewContext } from "../../auth/provider/view_context";
import type { AdvertEntity } from "../model/advert_entity";
import type { CompanyApprovalEntity } from "../model/my_info_models";
import { companyMember } from "../model/profile_gates";
import { myInfoProvider } from "../provider/my_info_provider";
import { userAdvProvider } from "../provider/user_adv_provider";
import { CompanyRepository, MyInfoRepository } from "../repository/my_info_repository";
import { showPenaltyGuide } from "./menu_view/penalty_guide_screen";
import { ResumeCard } from "./menu_view/resume_cards";
import {
  CompanyBottomMenu,
  FactsPanel,
  MemberBottomMenu,
  TeamBottomMenu,
} from "./my_info_bottom_menu/status_menus";
import { applyCount, countText, type MyInfoLayout, myInfoLayout } from "./my_info_rules";
import "./my_info.css";

export const GUIDE_LINE = "최근 2달간 지원 현황입니다.";
/**
 * The 0x020 bit has to stay in this mask, because the map below looks for the item carrying it to
 * give that item the page's own label.
 */
const NAV_MASK = 0x001 | 0x002 | 0x004 | 0x020 | 0x080;
/** The list frame's items, with this page's own label for itself. */
const BOTTOM_ITEMS = bottomItemsOf(NAV_MASK, { selectedIndex: 3 }).map((item) =>
  item.bit === 0x020 ? { ...item, label: "내 정보" } : item,
);

interface PageData {
  advert: AdvertEntity;
  /**
   * May come from an earlier fetch: fetchMyInfo hands the previous record through when it does not
   * ask for a new one.
   */
  company?: CompanyApprovalEntity;
}

/** The page's own fetch: the profile state, then the company record when the user is a company. */
export async function fetchMyInfo(
  client: AxiosInstance,
  previous?: CompanyApprovalEntity,
): Promise<PageData | undefined> {
  // Read before the first await, because Constants.userType is shared and is rewritten further
  // down. The company check therefore goes by the type held when the fetch began, not by the one
  // in the reply.
  const typeBefore = Constants.userType;
  const reply = await new MyInfoRepository(client).getUserAdvert(signedInMemberId());
  const advert = reply.data;
  let company = previous;
  if (advert && (typeBefore === 3 || (typeBefore === 2 && companyMember(advert)))) {
    // Has to wait for the profile, since companyMember reads it to decide about a type 2 user. If
    // this request rejects, the lines below do not run and Constants.userType keeps its old value.
    company = (await new CompanyRepository(client).getCompanyInfo(signedInMemberId())).data;
  }
  const code = advert?.userinfo?.user_type_cd;
  // Set before the function returns, so the render that follows setData already reads the type
  // belonging to the new profile. A reply without a type code, or without any profile, sets 0.
  Constants.userType = code === undefined ? 0 : toInt(code);
  notifyConstantsChanged();
  // Undefined tells the caller there is nothing to show; the screen then leaves its current data
  // in place.
  return advert ? { advert, company } : undefined;
}

/**
 * One picture with a label and a count. With onTap it is a real button that can take keyboard
 * focus; without it, a plain div, as for the penalty and release boxes.
 */
function CountBox({
  picture,
  label,
  value,
  unit,
  orange,
  onTap,
}: {
  picture: string;
  label: string;
  value: string | number | undefined;
  unit: string;
  orange?: boolean;
  onTap?: () => void;
}) {
  // From 5000 up the number comes back empty and the unit as "정지", which is drawn orange below
  // whatever the box's own colour. A count of 3 with "회" prints "3" and "회" in the box's colour.
  const shown = countText(value, unit);
  const color = orange ? AppColors.orange : AppColors.black;
  const inner = (
    <>
      <img src={assetUrl(`assets/images/${picture}`)} width={70} height={70} alt="" />
      <span className="mi-count-texts">
        <span style={fontStyle13({ color: AppColors.text2 })}>{label}</span>
        <span>
          <span className="mi-count-number" style={{ ...fontStyle18Bold({ color }) }}>
            {shown.number}
          </span>
          <span style={fontStyle14({ color: shown.unit === "정지" ? AppColors.orange : color })}>
            {shown.unit}
          </span>
        </span>
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="mi-count" data-label={label} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="mi-count" data-label={label}>
      {inner}
    </div>
  );
}

/**
 * Drawn inside a full StatusBlock, or beside the section title where the block is not full, so the
 * link appears once in either arrangement.
 */
function PenaltyLink() {
  return (
    <button
      type="button"
      className="mi-link"
      style={fontStyle13({ color: AppColors.text2 })}
      onClick={() => void showPenaltyGuide()}
    >
      페널티 안내 &gt;
    </button>
  );
}

/**
 * The penalty and release boxes are drawn in both forms. The full form adds the application boxes
 * above them, and the cancellation row and penalty link below.
 */
function StatusBlock({ advert, full }: { advert: AdvertEntity; full: boolean }) {
  // Both application boxes open the same list screen and differ only in the sortType handed over
  // as extra.
  const open = (sortType: string) => void router.pushNamed("MyTodayWorkApplyScreen", { extra: { sortType } });
  return (
    <div className="mi-status-block" data-testid="status-block">
      {full && (
        <div className="mi-count-row">
          <CountBox
            picture="application_count.png"
            label="공고지원"
            value={applyCount(advert)}
            unit="회"
            onTap={() => open("eAllApplications")}
          />
          <CountBox
            picture="confirmed_count.png"
            label="출근확정"
            value={advert.confirmCnt ?? "0"}
            unit="회"
            onTap={() => open("eConfirm")}
          />
        </div>
      )}
      <div className="mi-count-row">
        <CountBox
          picture="penalty_count.png"
          label="페널티"
          value={advert.blackCnt ?? "0"}
          unit="회"
          orange
        />
        <CountBox picture="absence_count.png" label="해제일" value={advert.remDays ?? "0"} unit="일" orange />
      </div>
      {full && (
        <>
          <div className="mi-cancel-row" data-testid="cancel-row">
            <img src={assetUrl("assets/images/cancel_count_image.png")} width={30} height={30} alt="" />
            <span style={fontStyle14()}>출근확정취소</span>
            <span style={fontStyle14Bold()}>{advert.cancelCnt ?? ""}</span>
            <span style={fontStyle14()}>회</span>
          </div>
          <div className="mi-right">
            <PenaltyLink />
          </div>
        </>
      )}
    </div>
  );
}

function SectionTitle({ title, tail }: { title: string; tail?: React.ReactNode }) {
  return (
    <div className="mi-section-title">
      <h2 style={fontStyle18Bold()}>{title}</h2>
      {tail}
    </div>
  );
}

/**
 * Each part pairs a text with whether it is highlighted. The texts serve as React keys, so they
 * must differ within one box. Order matters too: ProfileBoxes treats the first box differently by
 * its index.
 */
const BOXES = [
  {
    title: "인재 신청하기",
    parts: [
      ["맞춤일자리", true],
      ["를 받아보고", false],
      ["\n\u3164\u3164", false],
      ["간편지원", true],
      ["을 할 수 있어요.", false],
    ],
    picture: "myinfo_apply_normal.png",
    bg: "#e9f8ef",
    route: "GeneralRegScreen",
  },
  {
    title: "전문팀 신청하기",
    parts: [
      ["전문팀을 전국 현장에 ", false],
      ["홍보 ", true],
      ["해드려요.", false],
    ],
    picture: "myinfo_apply_proteam.png",
    bg: "#e5f6f6",
    route: "TeamRegScreen",
  },
  {
    title: "소개소 신청하기",
    parts: [
      ["일자리를 ", false],
      ["승인 없이 ", true],
      ["등록 할 수 있어요.", false],
    ],
    picture: "myinfo_apply_agency.png",
    bg: "#fdebef",
    route: "AgencyRegScreen",
  },
  {
    title: "기업 신청하기",
    parts: [
      ["빠르게 ", false],
      ["맞춤인재", true],
      ["를 찾을 수 있어요.", false],
    ],
    picture: "myinfo_apply_enterprise.png",
    bg: "#fff6dc",
    route: "CompanyRegScreen",
  },
] as const;

function ProfileBoxes({ onChanged }: { onChanged: () => void }) {
  return (
    <div className="mi-boxes" data-testid="profile-boxes">
      {BOXES.map((box, i) => (
        <button
          key={box.title}
          type="button"
          className="mi-box"
          style={{ background: box.bg }}
          onClick={() => {
            const opened = router.pushNamed(box.route);
            // The promise settles with the result of the opened page, and only the value "refresh"
            // asks for a new fetch. Just the first box, "인재 신청하기", listens for it; the results of
            // the other three are not read.
            if (i === 0) void opened.then((r) => r === "refresh" && onChanged());
          }}
        >
          <span className="mi-box-texts">
            <span style={fontStyle13({ color: AppColors.text2 })}>📢 {box.title}</span>
            <span className="kit-pre" style={fontStyle15()}>
              {box.parts.map(([text, hi]) => (
                <span key={text} style={hi ? { color: "#4d79f4", fontWeight: 700 } : undefined}>
                  {text}
                </span>
              ))}
            </span>
          </span>
          <img src={assetUrl(`assets/images/${box.picture}`)} width={60} height={60} alt="" />
          <Icon icon={Icons.chevronRight} size={20} color={AppColors.grey} />
        </button>
      ))}
    </div>
  );
}

/**
 * Takes the picture and the stamps from the layout and the nickname from the profile. An undefined
 * stamp or snsIcon simply leaves its image out.
 */
function Header({ data, layout }: { data: PageData; layout: MyInfoLayout }) {
  return (
    <div className="mi-header-row">
      <img src={assetUrl(layout.picture)} height={54} alt="" />
      <div className="mi-header-texts">
        <div className="mi-header-name">
          <span style={fontStyle18Bold()}>{data.advert.userinfo?.nickname ?? ""}</span>
          {layout.stamp && (
            <img
              src={assetUrl(layout.stamp)}
              height={16}
              alt=""
              data-testid="stamp"
              data-stamp={layout.stamp}
            />
          )}
          {layout.snsIcon && <img src={assetUrl(layout.snsIcon)} width={20} height={20} alt="" />}
        </div>
        <span style={fontStyle12({ color: AppColors.grey })}>현장 일자리 No1</span>
      </div>
      <button type="button" className="mi-setting" onClick={() => void router.pushNamed("SettingScreen")}>
        <img src={assetUrl("assets/icons/icon_preference_active.png")} width={28} height={28} alt="" />
        <span style={fontStyle12()}>설정</span>
      </button>
    </div>
  );
}

/**
 * Draws the entries in the layout's order. An entry with a section brings its own divider and
 * heading, so groups need no nesting in the data.
 */
function Menu({ layout }: { layout: MyInfoLayout }) {
  return (
    <nav className="mi-menu" aria-label="내 정보 메뉴">
      {layout.menu.map((e) => (
        <div key={e.label}>
          {e.section && (
            <>
              <div className="mi-divider" />
              <h2 className="mi-menu-section" style={fontStyle14Bold({ color: AppColors.text2 })}>
                {e.section}
              </h2>
            </>
          )}
          <button type="button" className="mi-menu-row" onClick={() => void router.pushNamed(e.route)}>
            <SvgAsset asset={`assets/icons/${e.icon}.svg`} width={20} height={20} />
            <span style={fontStyle15()}>{e.label}</span>
            {e.badge && (
              <img src={assetUrl("assets/icons/talk_new_icon.png")} width={16} height={16} alt="새 글" />
            )}
          </button>
        </div>
      ))}
    </nav>
  );
}

/** The signed-in user's page: kind, profile cards, counts, the menu, status switches and registrations. */
export function MyInfoScreen() {
  const scope = useScope();
  const context = useViewContext();
  const active = usePageActive();
  const [data, setData] = useState<PageData>();
  // Counts the requests for a reload. It is a dependency of the fetch effect and is also passed to
  // the cards and status panels, so they see the change as well.
  const [version, setVersion] = useState(0);
  // A ref rather than state: it only carries the last company record into the next fetch, and
  // writing it must neither render the page nor restart the effect.
  const company = useRef<CompanyApprovalEntity | undefined>(undefined);
  // The page fetches again whenever either shared state changes.
  const advertState = useStore(scope.read(userAdvProvider).store);
  // Not used in the markup; reading it subscribes the page to the store and gives the effect below
  // a value to compare.
  const jobsState = useStore(scope.read(myInfoProvider).store);
  // The updater form counts from the latest value, so calls from children holding an older render
  // still raise it.
  const rebuild = () => setVersion((v) => v + 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each trigger asks for a new fetch
  useEffect(() => {
    // A page that is not active does not fetch. Since active is a dependency, the effect runs
    // again once the page is active.
    if (!active) return;
    // Cleared by the cleanup when a dependency changes or the page unmounts, so a late reply from
    // an earlier run cannot overwrite newer data.
    let live = true;
    fetchMyInfo(scope.read(dioProvider), company.current).then(
      (d) => {
        // Without a profile the page keeps what it has. A rejected fetch does the same after
        // logging, so before the first success the spinner stays.
        if (!live || !d) return;
        company.current = d.company;
        setData(d);
      },
      (e: unknown) => log.debug("my page not loaded", e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [active, version, advertState, jobsState, scope]);

  // With no dependencies the cleanup runs on unmount. It covers ways out that bypass back, such as
  // the "장터" tab, which replaces the route.
  useEffect(() => () => changeSystemColor({ statusBarIconBrightness: "light" }), []);

  const back = () => {
    changeSystemColor({ statusBarIconBrightness: "light" });
    router.pop();
  };

  // Shown only until the first profile arrives; later fetches leave the old content visible
  // meanwhile. This return must stay below the hooks, as React needs them called in the same order
  // on every render.
  if (!data) {
    return (
      <div className="mi-page mi-page-loading" role="progressbar" aria-label="불러오는 중">
        <span className="kit-spinner" />
      </div>
    );
  }

  // Worked out afresh on each render, because the user type and administrator flag live in
  // Constants and not in React state.
  const layout = myInfoLayout(data.advert, Constants.userType, Constants.isAdmin, data.company);
  // The three switch menus share the same props and call rebuild after a change. The default case
  // serves "academy" and "safety", whose panel receives no profile and no callback.
  const statusMenu = (kind: string) => {
    const props = { advert: data.advert, version, onChanged: rebuild };
    switch (kind) {
      case "team":
        return <TeamBottomMenu key={kind} {...props} />;
      case "company":
        return <CompanyBottomMenu key={kind} {...props} />;
      case "member":
        return <MemberBottomMenu key={kind} {...props} />;
      default:
        return <FactsPanel key={kind} kind={kind === "academy" ? "academy" : "safety"} version={version} />;
    }
  };
  const guide = <span className="mi-guide">{WidgetFactory.showGuideMessage(false, GUIDE_LINE)}</span>;
  const closing = layout.closing;

  return (
    <div className="mi-page" data-testid="my-info" data-user-type={Constants.userType}>
      {WidgetFactory.appBar([], back, "내 정보")}
      <div className="mi-scroll">
        <Header data={data} layout={layout} />
        {layout.cards.map((kind) => (
          <ResumeCard key={kind} kind={kind} advert={data.advert} version={version} onChanged={rebuild} />
        ))}
        {layout.todayStatus && (
          <section data-testid="today-status">
            <div className="mi-divider" />
            <SectionTitle title="당일지원 현황" tail={guide} />
            <StatusBlock advert={data.advert} full />
          </section>
        )}
        <Menu layout={layout} />
        {layout.dividerAfterMenu && <div className="mi-divider" />}
        {layout.statusSettings && (
          <section data-testid="status-settings">
            {layout.statusSettings.title && <SectionTitle title="상태설정" />}
            {layout.statusSettings.menus.map(statusMenu)}
          </section>
        )}
        {closing.kind === "single" && (
          <section data-testid="closing">
            <div className="mi-divider" />
            <SectionTitle title={closing.title} tail={guide} />
            {closing.boxes ? (
              <ProfileBoxes onChanged={rebuild} />
            ) : (
              <StatusBlock advert={data.advert} full={layout.fullStatusBlock} />
            )}
          </section>
        )}
        {closing.kind === "penaltyThenApply" && (
          <section data-testid="closing">
            <div className="mi-divider" />
            <SectionTitle title="페널티 현황" tail={<PenaltyLink />} />
            <StatusBlock advert={data.advert} full={false} />
            <div className="mi-divider" />
            <SectionTitle title="신청하기" />
            <ProfileBoxes onChanged={rebuild} />
          </section>
        )}
      </div>
      <BottomNavigation
        items={BOTTOM_ITEMS}
        selectedIndex={3}
        onTap={(_i, item) => {
          // Items are matched by label, so renaming one in the navigation list also means changing
          // it here. A label with no branch, such as this page's own "내 정보", does nothing when
          // tapped.
          if (item.label === "메뉴") void showNavigatorMenu();
          else if (item.label === "공수") void goRouterPageWithLogin(context, HomeMenu.eCalendar);
          else if (item.label === "장터") router.replace("/market");
        }}
      />
    </div>
  );
}
