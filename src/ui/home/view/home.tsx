/*
 * Draws the landing screen in three steps so that the header need not wait: the header at once,
 * then the quick menu, pager and banner, then the posts, footer links and company lines. An effect
 * that runs its body once starts the background work: location, attendance reminder, start
 * notices, status bar and app version. A failed read is logged and leaves the rest running. Taps
 * leave through the router, or through the login gate for the inbox and the member entries. The
 * fold state of the company lines is kept at the top, next to the scroll element that it moves.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { useAfterFirstFrame } from "../../../common/component/deferred_carousel";
import { drawnPicture } from "../../../common/component/drawn_picture";
import { assetUrl } from "../../../common/component/icon";
import { messageIcon, NetworkImage, verticalDivider } from "../../../common/component/kit_basics";
import { useScreenTitle } from "../../../common/component/screen_title";
import { config } from "../../../common/config";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { HomeMenu } from "../../../common/const/menu_enums";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle12, fontStyle13, fontStyle16Bold, fontStyleTitle } from "../../../common/styles/font_style";
import { changeSystemColor } from "../../../common/styles/theme";
import { Util } from "../../../common/utils/util";
import { dioProvider } from "../../../network/rest_client";
import { deviceInfo } from "../../../platform/device";
import { locationService } from "../../../platform/location";
import { router } from "../../../routes/nav";
import { useViewContext, type ViewContext } from "../../auth/provider/view_context";
import type { PostEntity } from "../../community/model/post_entity";
import { refreshCommunityData } from "../../community/provider/community_refresh";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import type { HomeEntity } from "../model/home_entity";
import {
  fetchElapsedMinutes,
  getCurrentLocation,
  opensWorkStartDialog,
  showStartNotices,
} from "../provider/home_start";
import { HomeRepository } from "../repository/home_repository";
import { AnimatedNumber } from "./animated_number";
import { showMainDialog } from "./main_dialog";
import { PageMenuWidget } from "./page_menu_widget";
import { SummaryViewPagerWidget } from "./summary_view_pager_widget";
import { showWorkStartDialog } from "./work_start_dialog";
import "./home.css";

/** Entries of the quick menu that open only for a signed-in member. */
const MEMBER_ONLY = new Set(["공수달력", "내정보"]);

/**
 * Passed as the callback for the return from a pushed page. A status bar colour set during the 100
 * ms wait is overwritten by this one.
 */
function lightStatusBarSoon(): void {
  setTimeout(() => changeSystemColor({ statusBarIconBrightness: "light" }), 100);
}

/**
 * Builds a rejection handler for `catch` or for the second argument of `then`. It turns a failure
 * into a debug log entry, so background work that fails neither disturbs the screen nor ends as an
 * unhandled rejection.
 */
function failed(what: string) {
  return (e: unknown) => log.debug(`home: ${what}`, String(e));
}

/** The login gate, then the entry's route. The gate and its sheet load on first use. */
export async function openWithLogin(context: ViewContext, menu: HomeMenu): Promise<void> {
  // The module system keeps the loaded gate, so later calls do not fetch it again. A failed load
  // rejects this function's promise, which callers must handle.
  const { goRouterPageWithLogin } = await import("../../../flows/login/login_gate");
  await goRouterPageWithLogin(context, menu);
}

/** What a tap on a quick-menu entry does. */
export function quickMenuAction(context: ViewContext, onCommunityReturn: () => void) {
  // The case is chosen by the entry's label text, so a renamed label in the menu must be renamed
  // here and in MEMBER_ONLY too; otherwise the entry falls through to the plain push, without
  // login or refresh.
  return (menu: HomeMenu): void => {
    if (MEMBER_ONLY.has(menu.label)) {
      openWithLogin(context, menu).catch(failed("menu not opened"));
    } else if (menu.label === "커뮤니티") {
      // The promise of the push settles when the pushed page returns, so the callback runs on the
      // way back and not when the page opens.
      void router.push(menu.route).then(onCommunityReturn);
    } else {
      void router.push(menu.route);
    }
  };
}

/**
 * The picture has an empty alt because the title and subtitle inside the button already name it
 * for assistive technology.
 */
function MainButton({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-main-button" onClick={onTap}>
      <img src={assetUrl(drawnPicture(icon))} width={64} height={54} alt="" />
      <span className="home-main-button-title" style={fontStyleTitle()}>
        {title}
      </span>
      <span style={fontStyle12({ color: AppColors.grey })}>{subtitle}</span>
    </button>
  );
}

/**
 * A missing count is drawn as 0. If a value comes with a later render, the number counts up from
 * the 0 it shows.
 */
function CountText({ label, value, unit }: { label: string; value: number | undefined; unit: string }) {
  return (
    <p className="home-count">
      <span className="home-count-label">{label}</span>
      <AnimatedNumber className="home-count-number" value={value ?? 0} />
      <span className="home-count-unit">{unit}</span>
    </p>
  );
}

/**
 * `last` adds the class that keeps space at the item's right; the caller decides which item gets
 * it.
 */
function YoutubeItem({ post, last }: { post: PostEntity; last: boolean }) {
  const open = () => {
    // The opened post may leave other status bar colours behind, so the light icons are set again
    // once the push resolves.
    void router.push(`/community/youtube_post/${post.idx ?? ""}`).then(lightStatusBarSoon);
  };
  return (
    <button type="button" className={`home-post-item${last ? " home-post-item-last" : ""}`} onClick={open}>
      <span className="home-post-thumb">
        <NetworkImage url={post.mainImg ? Util.thumbnailPath(post.mainImg) : ""} fit="cover" lazy />
      </span>
      <span className="home-post-title" style={fontStyle12()}>
        {post.title ?? ""}
      </span>
    </button>
  );
}

/** The landing screen: header with the entry buttons and counts, quick menu, pager, posts, footer. */
export function Home({ homeEntity }: { homeEntity: HomeEntity }) {
  const scope = useScope();
  const context = useViewContext();
  // Kept here and not in HomeBelow, which draws the lines, because toggling also has to scroll the
  // element held by scrollRef.
  const [collapsed, setCollapsed] = useState(true);
  // Undefined until the package info is read; the header draws an empty version text meanwhile.
  const [version, setVersion] = useState<string>();
  const scrollRef = useRef<HTMLDivElement>(null);
  useScreenTitle("");
  const elapsedMinutes = useRef(0);
  // The effect below runs again when scope or context changes, and twice on mount under React's
  // strict mode in development. This flag survives those runs, so the requests and notices start
  // once per mounted screen.
  const started = useRef(false);
  // The selector reduces the store to a boolean, so other changes in the advert data do not render
  // the whole screen again.
  const hasNewMessage = useStore(scope.read(userAdvProvider).store, (s) => s.msgnewtype === "Y");

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const storage = scope.read(storageProvider);
    const repository = new HomeRepository(scope.read(dioProvider));
    // Not awaited: the reminder and the notices below start without waiting for the location, and
    // its failure does not stop them.
    getCurrentLocation(storage, locationService()).catch(failed("location not read"));
    fetchElapsedMinutes(repository, signedInMemberId()).then((minutes) => {
      // Undefined means there is no reminder to act on. The mounted check is needed because the
      // reply can arrive after the member has left the screen, where a dialog would be out of
      // place.
      if (minutes === undefined || !context.isMounted()) return;
      elapsedMinutes.current = minutes;
      // The minutes decide whether the dialog opens; 95, for example, opens it. The microtask
      // moves the opening out of this handler, so the dialog's own promise is not tied to the
      // reminder's error handling.
      if (opensWorkStartDialog(minutes)) queueMicrotask(() => void showWorkStartDialog());
    }, failed("attendance reminder not read"));
    // Runs after the current effect code has finished, so setting up the notices does not lengthen
    // it.
    queueMicrotask(() => {
      // The notices' dialog code loads once the home is drawn, the dialog views alongside.
      void import("../../../common/component/overlay_modals");
      // Hands the notice sequence a function in place of the dialog itself: the dialog module is
      // requested when the permission notice is really shown, so a start that skips it does not
      // wait for that code.
      const showPermissionPopup = (onConfirm: () => unknown) =>
        import("../../../common/component/dialogs").then((m) => m.showPermissionPopup(onConfirm));
      showStartNotices({ repository, storage, showPermissionPopup, showMainDialog }).catch(
        failed("start notices not shown"),
      );
    });
    // Set in a frame callback, after this effect, so a colour set synchronously while the screen
    // mounts does not have the last word.
    requestAnimationFrame(() => changeSystemColor({ statusBarIconBrightness: "light" }));
    deviceInfo()
      .packageInfo()
      .then((p) => {
        // Package info is read asynchronously, so the screen may be gone by the time the version
        // arrives.
        if (context.isMounted()) setVersion(p.version);
      }, failed("version not read"));
  }, [scope, context]);

  // Read in the next frame, with the styles it computes anyway: a read in the commit (where a
  // passive effect of the first render may still run) would compute them inside it.
  useEffect(() => {
    // The effect has no dependency list and so reads again after every render of the screen, which
    // picks up a changed inset. A computed padding of "44px" parses to 44; text without a number
    // gives NaN, which becomes 0.
    const frame = requestAnimationFrame(() => {
      const el = scrollRef.current;
      if (el) Constants.statusBarHeight = Number.parseFloat(getComputedStyle(el).paddingTop) || 0;
    });
    // Cancels a read still pending when the next render or the unmount comes, so at most one is
    // queued and none runs for a removed screen.
    return () => cancelAnimationFrame(frame);
  });

  // The refresh is passed in as the return callback, which leaves quickMenuAction free of the
  // scope and callable outside a component.
  const onMenuTap = quickMenuAction(context, () => refreshCommunityData(scope));
  // False on the first render, so the header is drawn alone; the rest mounts when this turns true.
  const drawn = useAfterFirstFrame();
  const toggleCompany = () => {
    // The updater form works from the latest state, so two quick taps unfold and fold again even
    // if they fall in one batch.
    setCollapsed((c) => !c);
    // After the frame that shows the change, scroll the page to its end.
    requestAnimationFrame(() => {
      // The height is read here and not in the click handler, where the company lines would not be
      // in the layout yet and the scroll would stop short of them.
      const el = scrollRef.current;
      el?.scrollTo({ top: el.scrollHeight, behavior: "smooth" });
    });
  };

  return (
    <div className="home-scroll" ref={scrollRef} data-testid="home">
      <header className="home-header">
        <img
          className="home-hero"
          src={assetUrl("assets/images/main.webp")}
          width={720}
          height={563}
          fetchPriority="high"
          alt=""
        />
        <div className="home-top-row">
          <h1 className="home-logo" tabIndex={-1}>
            <img
              src={assetUrl(drawnPicture("assets/images/logo_text.svg"))}
              width={88}
              height={28}
              alt="코바니"
            />
          </h1>
          <span className="home-version">{version === undefined ? "" : `v ${version}`}</span>
          <span className="home-top-space" />
          {messageIcon(hasNewMessage, () => {
            // The inbox goes straight to the gate and not through quickMenuAction, so its login
            // does not depend on a label in MEMBER_ONLY.
            openWithLogin(context, HomeMenu.eMessage).catch(failed("inbox not opened"));
          })}
        </div>
        <img
          className="home-desc"
          src={assetUrl(drawnPicture("assets/images/main_desc.svg"))}
          width={237}
          height={62}
          alt="건설 일용직부터 중·장기 채용까지, 일자리 찾을 땐 코바니"
        />
        <div className="home-main-buttons">
          <MainButton
            icon="assets/icons/today_pay.svg"
            title="당일 지급"
            subtitle="당일·단기 일자리 "
            onTap={() => void router.pushNamed("TodayWorkScreen")}
          />
          <MainButton
            icon="assets/icons/employee.svg"
            title="채용 정보"
            subtitle="중·장기 일자리"
            onTap={() => void router.pushNamed("EmploymentScreen")}
          />
        </div>
        <div className="home-counts">
          <CountText label="채용" value={homeEntity.offercount} unit="건" />
          <CountText label="인재" value={homeEntity.profilecount} unit="명" />
        </div>
      </header>

      {drawn && (
        <HomeRest
          homeEntity={homeEntity}
          onMenuTap={onMenuTap}
          collapsed={collapsed}
          onToggle={toggleCompany}
        />
      )}
    </div>
  );
}

/**
 * The home under its header, a frame after it (each frame stays short): the quick menu, the
 * summary pager and the banner, then, a frame later again, what lies below the first screen.
 */
function HomeRest({
  homeEntity,
  onMenuTap,
  collapsed,
  onToggle,
}: {
  homeEntity: HomeEntity;
  /**
   * Passed through unchanged from the screen, so what a tap does is decided in quickMenuAction and
   * not in the menu widget.
   */
  onMenuTap: (menu: HomeMenu) => void;
  collapsed: boolean;
  onToggle: () => void;
}) {
  // This hook starts with HomeRest's own mount, which already follows the header's frame. The
  // order is therefore header, then menu and pager, then the part below; calling it in Home
  // instead would make the last two appear together.
  const below = useAfterFirstFrame();
  return (
    <>
      <nav className="home-pager-menu" aria-label="바로가기 메뉴">
        <PageMenuWidget onMenuTap={onMenuTap} />
      </nav>

      <SummaryViewPagerWidget
        academies={homeEntity.academylist ?? []}
        safetyEdus={homeEntity.safetyedulist ?? []}
        onReturn={lightStatusBarSoon}
      />

      <img
        className="home-tax-banner"
        src={assetUrl("assets/images/tax_banner.webp")}
        width={750}
        height={200}
        loading="lazy"
        decoding="async"
        alt="일용직 세금, 공수달력으로 자동 계산"
      />

      {below && <HomeBelow posts={homeEntity.postlist ?? []} collapsed={collapsed} onToggle={onToggle} />}
    </>
  );
}

/** The home below its first screen: posts, footer links and the company lines. */
function HomeBelow({
  posts,
  collapsed,
  onToggle,
}: {
  posts: readonly PostEntity[];
  /**
   * Owned by the screen. The toggle's picture, its aria-expanded value and the presence of the
   * company lines all follow this one flag, so they cannot disagree.
   */
  collapsed: boolean;
  onToggle: () => void;
}) {
  // Supplies both the company lines and the web site link. The link strips trailing slashes from
  // the site before adding its path, so a site written with or without a final slash gives the
  // same address.
  const op = config.operator;
  return (
    <>
      <section className="home-posts" aria-label="포스트">
        <div className="home-posts-header">
          <h2 style={fontStyle16Bold()}>포스트</h2>
          <button
            type="button"
            className="home-more"
            style={fontStyle13({ color: AppColors.text2 })}
            onClick={() => void router.pushNamed("CommunityScreen", { extra: { initialTab: 1 } })}
          >
            더보기
          </button>
        </div>
        <div className="home-post-strip">
          {posts.map((post, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a fixed summary
            <YoutubeItem key={i} post={post} last={i === 9} />
          ))}
        </div>
      </section>

      <nav className="home-footer-links" aria-label="안내">
        <button
          type="button"
          style={fontStyle13({ color: AppColors.text2 })}
          onClick={() => void router.pushNamed("CustomerScreen")}
        >
          고객지원
        </button>
        {verticalDivider()}
        <button
          type="button"
          style={fontStyle13({ color: AppColors.text2 })}
          onClick={() => void router.pushNamed("TermsTabScreen")}
        >
          이용약관
        </button>
        {verticalDivider()}
        <button
          type="button"
          style={fontStyle13({ color: AppColors.text2 })}
          onClick={() =>
            Util.openLaunchUrl(`${op.website.replace(/\/+$/, "")}/home`).catch(failed("web site not opened"))
          }
        >
          홈페이지
        </button>
      </nav>

      <section className="home-company">
        <button
          type="button"
          className="home-company-toggle"
          aria-expanded={!collapsed}
          aria-label="사업자 정보"
          onClick={onToggle}
        >
          <img
            src={assetUrl(
              drawnPicture(
                collapsed ? "assets/icons/company_expand.svg" : "assets/icons/company_collapse.svg",
              ),
            )}
            width={100}
            height={28}
            alt=""
          />
        </button>
        {!collapsed && (
          <div className="home-company-lines" style={fontStyle12({ color: AppColors.grey })}>
            <p>
              {op.legalName} · 직업정보제공사업 신고번호 {op.registrationNumber}
            </p>
            <p>{op.address}</p>
            <p>고객센터 {op.phone}</p>
          </div>
        )}
      </section>
    </>
  );
}
