import useEmblaCarousel from "embla-carousel-react";
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { setSystemBars } from "../../platform/system_ui";
import { router } from "../../routes/nav";
import { usePageActive } from "../../routes/route_state";
import { Constants } from "../const/constants";
import { AppColors, argb, MaterialColors, withOpacity } from "../styles/colors";
import { fontStyle10, fontStyle12Bold, fontStyle16 } from "../styles/font_style";
import { ActiveSearch } from "./active_search";
import { assetUrl, Icon, Icons, SvgAsset } from "./controls";
import type { FilterListener } from "./filters/filter_model";
import { keyed } from "./keyed";
import { showNavigatorMenu } from "./navigator_menu";
import { RefreshIndicator } from "./refresh_indicator";
import { type ListSection, RowList } from "./row_list";
import type { ScrollController } from "./scroll_controller";
import { EmptyAnimation, WidgetFactory } from "./widget_factory";
import "./frames.css";
import { useLatest } from "./mounted";

const APP_BAR_HEIGHT = 56;
/** The "Top" button shows once the list is scrolled further than this. */
export const TOP_BUTTON_THRESHOLD = 400;

// ---------------------------------------------------------------------------------------------
// Bottom navigation.

export type BottomIconColor = "selection" | "grey" | "own";

export interface BottomNavItem {
  /** The bit of `navMask` that adds the item. */
  bit: number;
  label: string;
  icon: string;
  iconColor: BottomIconColor;
  tooltip?: string;
}

export const MENU_TOOLTIP = "eMenu";

/** The items a `navMask` selects, in their fixed order (not the order of the bits). */
export function bottomItemsOf(
  navMask: number,
  {
    selectedIndex = 0,
    isEmpNew = false,
    isNew = false,
  }: { selectedIndex?: number; isEmpNew?: boolean; isNew?: boolean } = {},
): BottomNavItem[] {
  const items: BottomNavItem[] = [];
  const add = (bit: number, item: Omit<BottomNavItem, "bit">) => {
    if (navMask & bit) items.push({ bit, ...item });
  };
  add(0x001, {
    label: "메뉴",
    icon: "assets/icons/bottom_menu.svg",
    iconColor: "grey",
    tooltip: MENU_TOOLTIP,
  });
  add(0x002, { label: "공수", icon: "assets/icons/bottom_work.svg", iconColor: "selection" });
  add(0x100, {
    label: "스크랩",
    icon: "assets/icons/bottom_favorite.svg",
    iconColor: "selection",
    tooltip: "eScrapDisable",
  });
  add(0x004, { label: "스크랩", icon: "assets/icons/bottom_favorite.svg", iconColor: "selection" });
  add(0x008, { label: "내 글", icon: "assets/icons/bottom_my_post.svg", iconColor: "selection" });
  add(0x200, {
    label: "지원자관리",
    icon: isEmpNew ? "assets/icons/bottom_my_post_new.svg" : "assets/icons/bottom_my_post.svg",
    iconColor: "own",
    tooltip: "eApplicantManagement",
  });
  add(0x010, {
    label: "지원현황",
    icon: isNew ? "assets/icons/bottom_my_info_new.svg" : "assets/icons/bottom_my_info.svg",
    iconColor: "own",
  });
  add(0x020, { label: "내정보", icon: "assets/icons/bottom_my_info.svg", iconColor: "selection" });
  add(0x040, { label: "장터", icon: "assets/icons/bottom_cart.svg", iconColor: "selection" });
  if (navMask & 0x080) {
    const selected = items.length === selectedIndex;
    items.push({
      bit: 0x080,
      label: "장터",
      icon: selected ? "assets/icons/bottom_cart_new.svg" : "assets/icons/bottom_cart_new_grey.svg",
      iconColor: "own",
    });
  }
  return items;
}

export function BottomNavigation({
  items,
  selectedIndex,
  onTap,
}: {
  items: readonly BottomNavItem[];
  selectedIndex: number;
  onTap: (position: number, item: BottomNavItem) => void;
}) {
  return (
    <nav className="frame-bottom-nav" aria-label="하단 메뉴">
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        const tint =
          item.iconColor === "own"
            ? undefined
            : item.iconColor === "selection" && selected
              ? AppColors.text
              : AppColors.grey;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            key={i}
            type="button"
            className="frame-bottom-item"
            aria-current={selected ? "page" : undefined}
            data-tooltip={item.tooltip}
            onClick={() => onTap(i, item)}
          >
            <SvgAsset asset={item.icon} width={24} height={24} tint={tint} />
            <span
              className="frame-bottom-label"
              style={{ color: argb(selected ? AppColors.text : withOpacity(AppColors.text, 0.8)) }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

// ---------------------------------------------------------------------------------------------
// Building blocks of the list frame.

/** The pinned row of filter buttons under the app bar: 52 high, spaced around, divider below. */
export function FilterBarDelegate({ children }: { children?: ReactNode }) {
  return <div className="frame-filter-bar">{children}</div>;
}

/** The empty-result view: the empty-list animation and a text. */
export function EmptyWidget({ text = "검색 결과가 없습니다." }: { text?: string }) {
  return (
    <div className="frame-empty">
      <EmptyAnimation width={200} />
      <p className="frame-empty-text" style={fontStyle16()}>
        {text}
      </p>
    </div>
  );
}

/** The circular white write button. */
export function FloatingButton({
  onPressed,
  icon,
  label = "글쓰기",
}: {
  onPressed: () => void;
  icon: string;
  label?: string;
}) {
  return (
    <button type="button" className="frame-fab" aria-label={label} onClick={onPressed}>
      <SvgAsset asset={icon} width={24} height={24} />
    </button>
  );
}

/** The screens that the banner pages open, by page. */
export const BANNER_ROUTES: Readonly<Record<number, string>> = {
  1: "CustomerScreen",
  2: "LaborerPoolScreen",
  3: "ProTeamScreen",
  4: "MarketScreen",
  5: "AgencyScreen",
};

const BANNER_INTERVAL_MS = 3000;

/** What each banner picture says, for those who do not see it. */
const BANNER_NAMES: Readonly<Record<string, string>> = {
  "assets/images/banner1.png": "당일 지급 일자리: 오늘 일하고, 오늘 받자!",
  "assets/images/banner2.png": "공지사항·이벤트: 새 소식을 확인하세요",
  "assets/images/banner3.png": "인재정보: 필요한 인재, 바로 찾기",
  "assets/images/banner4.png": "전문팀: 현장에 딱 맞는 전문팀",
  "assets/images/banner5.png": "중고장터: 공구·장비 사고팔기",
  "assets/images/banner7.png": "소개소: 가까운 인력 소개소 찾기",
};

/** A slide's name: its place, then what its picture says. */
export function bannerName(image: string, index: number): string {
  const says = BANNER_NAMES[image];
  return says ? `배너 ${index + 1}: ${says}` : `배너 ${index + 1}`;
}

/** The rotating banner: endless, one page per view, automatic every 3 seconds, with a page counter. */
export function InfinityBanner({
  width,
  height,
  images,
  horizontalMargin,
  topMargin,
  bottomMargin,
  onTap,
}: {
  width: number;
  height: number;
  images: readonly string[];
  horizontalMargin: number;
  topMargin: number;
  bottomMargin: number;
  onTap: (index: number) => void;
}) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, startIndex: 0, duration: 22 });
  const [page, setPage] = useState(0);
  // The automatic turn holds while the user pauses it, has the focus in it or a pointer over it.
  const [paused, setPaused] = useState(false);
  const still = useRef({ paused: false, focus: false, hover: false });
  still.current.paused = paused;
  const active = usePageActive();
  const activeRef = useLatest(active);
  // Scrolled out of the view, the banner holds still: no slide runs under a scrolling list.
  const inView = useRef(true);
  const sectionRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = sectionRef.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      for (const entry of entries) inView.current = entry.isIntersecting;
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    let held = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      if (timer) clearInterval(timer);
      timer = setInterval(() => {
        const hold = still.current;
        if (held || hold.paused || hold.focus || hold.hover) return;
        if (!activeRef.current || !inView.current || document.hidden) return;
        embla.scrollNext();
      }, BANNER_INTERVAL_MS);
    };
    const hold = () => {
      held = true;
      if (timer) clearInterval(timer);
      timer = undefined;
    };
    const release = () => {
      held = false;
      start();
    };
    embla.on("select", onSelect);
    embla.on("pointerDown", hold);
    embla.on("pointerUp", release);
    start();
    return () => {
      if (timer) clearInterval(timer);
      embla.off("select", onSelect);
      embla.off("pointerDown", hold);
      embla.off("pointerUp", release);
    };
  }, [embla]);

  // A tap opens the screen of the page on show; Enter opens the focused slide's own.
  const tap = (index: number, byKey: boolean) => {
    const name = BANNER_ROUTES[byKey ? index : page];
    if (name) void router.pushNamed(name);
    onTap(index);
  };

  return (
    <section
      ref={sectionRef}
      className="frame-banner"
      style={{ padding: `${topMargin}px ${horizontalMargin}px ${bottomMargin}px` }}
      aria-roledescription="carousel"
      aria-label="배너"
      onFocus={() => {
        still.current.focus = true;
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) still.current.focus = false;
      }}
      onMouseEnter={() => {
        still.current.hover = true;
      }}
      onMouseLeave={() => {
        still.current.hover = false;
      }}
    >
      {/* Drawn only while it has the keyboard's focus. */}
      <button
        type="button"
        className="frame-banner-pause"
        aria-pressed={paused}
        onClick={() => setPaused((p) => !p)}
      >
        배너 자동 넘김 멈춤
      </button>
      <div
        className="frame-banner-viewport"
        ref={viewportRef}
        style={{ aspectRatio: `${width} / ${height}` }}
      >
        <div className="frame-banner-track">
          {images.map((image, i) => (
            <button
              key={image}
              type="button"
              className="frame-banner-slide"
              aria-label={bannerName(image, i)}
              onFocus={(e) => {
                // Tabbed to, the slide comes into view (a finger's tap is already on the one shown).
                if (e.currentTarget.matches(":focus-visible")) embla?.scrollTo(i);
              }}
              // A click with no pointer behind it (detail 0) comes from Enter or Space.
              onClick={(e) => tap(i, e.detail === 0)}
            >
              <img src={assetUrl(image)} alt="" draggable={false} />
            </button>
          ))}
        </div>
        <div className="frame-banner-counter" style={fontStyle12Bold({ color: AppColors.white })}>
          <span data-testid="banner-page">{page + 1}</span>
          <span style={{ color: argb(AppColors.grey) }}>/{images.length}</span>
        </div>
      </div>
    </section>
  );
}

/** The banner section of a list: `InfinityBanner` with the app's sizes. */
export function sliverBanner(images: readonly string[], onTap: (index: number) => void): ReactElement {
  return (
    <InfinityBanner
      width={336}
      height={82}
      images={images}
      horizontalMargin={15}
      topMargin={16}
      bottomMargin={8}
      onTap={(i) => onTap(i)}
    />
  );
}

/** The chips of the active filter: the count (clears all), then one per label (removes it). */
export type FilterChipSource = Pick<
  FilterListener,
  "isNotEmpty" | "size" | "getValues" | "onClearAll" | "onRemove"
>;

function FilterChips({ listener }: { listener: FilterChipSource }) {
  const labels = listener.getValues();
  const label = (color: number) => ({ ...fontStyle10({ color }), lineHeight: 1 });
  return (
    <ul className="frame-chips" aria-label="적용된 필터">
      <li>
        <button
          type="button"
          className="frame-chip frame-chip-count"
          aria-label={`필터 ${listener.size()}개 모두 해제`}
          onClick={() => listener.onClearAll()}
        >
          <span style={label(AppColors.white)}>{listener.size()}</span>
          <Icon icon={Icons.close} size={10} color={AppColors.white} />
        </button>
      </li>
      {labels.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional
        <li key={i}>
          <button
            type="button"
            className="frame-chip"
            aria-label={`${text} 해제`}
            onClick={() => listener.onRemove(i)}
          >
            <span style={label(AppColors.grey)}>{text}</span>
            <Icon icon={Icons.close} size={10} color={AppColors.grey} />
          </button>
        </li>
      ))}
    </ul>
  );
}

// ---------------------------------------------------------------------------------------------
// The list frame.

export interface SliverAppBarLayoutProps {
  actions?: readonly ReactNode[];
  title: string;
  /** Which bottom-navigation items show; 0 shows no bottom bar. */
  navMask: number;
  /** A tap on a bottom item other than the menu; the position counts among the items shown. */
  onBottomTap: (position: number, item: BottomNavItem) => void;
  /** The pinned filter-button row (a `FilterBarDelegate`). */
  filterBar: ReactNode;
  onBack: () => void;
  onRefresh: () => void;
  /** The scroll position of the whole list, owned by the screen. */
  controller: ScrollController;
  /** Position of the highlighted bottom item. */
  selectedIndex: number;
  content: ListSection;
  /** Views laid over the scroll view, in order. */
  contentWidget?: readonly ReactNode[];
  /** Placed after the rows (screens pass one when their list is empty). */
  emptyView?: ReactNode;
  /** Source of the filter chips. */
  filterListener?: FilterChipSource;
  floatingActionButton?: ReactNode;
  isEmpNew?: boolean;
  isNew?: boolean;
  /** Run by pull-to-refresh after `onRefresh`. */
  refreshWith?: () => void;
  /** The word the rows are searched by ("" for none), shown with a way to clear it. */
  searchWord?: string;
  onClearSearch?: () => void;
}

const applyOverlay = () =>
  setSystemBars({ statusBarColor: MaterialColors.transparent, statusBarIconBrightness: "dark" });

/**
 * The frame of the directory and board lists: a floating app bar over one scroll view with the
 * pinned filter bar, the filter chips, the banner, the rows and the empty view; pull-to-refresh,
 * the "Top" button, an optional write button and the bottom navigation chosen by `navMask`.
 */
export function SliverAppBarLayout({
  actions = [],
  title,
  navMask,
  onBottomTap,
  filterBar,
  onBack,
  onRefresh,
  controller,
  selectedIndex,
  content,
  contentWidget = [],
  emptyView,
  filterListener,
  floatingActionButton,
  isEmpNew = false,
  isNew = false,
  refreshWith,
  searchWord = "",
  onClearSearch,
}: SliverAppBarLayoutProps) {
  // The highlight always shows the position that the screen passes.
  const selectedBottomIndex = selectedIndex;
  const items = bottomItemsOf(navMask, { selectedIndex: selectedBottomIndex, isEmpNew, isNew });
  const [topVisible, setTopVisible] = useState(false);
  const active = usePageActive();

  const scrollRef = useRef<HTMLDivElement>(null);
  const appBarRef = useRef<HTMLDivElement>(null);
  const filterRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);

  // System bars: on start and whenever the app comes back to the foreground.
  useEffect(() => {
    applyOverlay();
    const onVisible = () => {
      if (document.visibilityState === "visible") applyOverlay();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, []);

  // The scroll element belongs to the controller while the frame stands.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);

  // Back on top: the view shows where it was left.
  useLayoutEffect(() => {
    if (active) controller.restore();
  }, [active, controller]);

  // The floating app bar: hides as the list scrolls down, comes back as soon as it scrolls up.
  // A plain passive listener (no event system in between) that reads the scroll position only.
  const shown = useRef(APP_BAR_HEIGHT);
  const lastTop = useRef(0);
  const topShown = useRef(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // A hidden page reports no height: it keeps what it shows.
      if (controller.viewportHeight === 0) return;
      const top = el.scrollTop;
      const delta = top - lastTop.current;
      lastTop.current = top;
      const was = shown.current;
      shown.current =
        top <= 0 ? APP_BAR_HEIGHT : Math.min(APP_BAR_HEIGHT, Math.max(0, shown.current - delta));
      controller.notifyScrolled();
      // Both bars stay stuck where they are laid out and slide by a transform: no layout per frame.
      if (shown.current !== was) {
        const slide = `translateY(${shown.current - APP_BAR_HEIGHT}px)`;
        if (appBarRef.current) appBarRef.current.style.transform = slide;
        if (filterRef.current) filterRef.current.style.transform = slide;
      }
      const wantTop = top > TOP_BUTTON_THRESHOLD;
      if (wantTop !== topShown.current) {
        topShown.current = wantTop;
        setTopVisible(wantTop);
      }
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [controller]);

  const scrollToTop = () => {
    void controller.animateTo(controller.minScrollExtent, { duration: 300 });
  };

  const onItemTap = (position: number, item: BottomNavItem) => {
    if (item.tooltip === MENU_TOOLTIP) {
      void showNavigatorMenu();
      return;
    }
    onBottomTap(position, item);
  };

  const runRefresh = () => {
    onRefresh();
    refreshWith?.();
  };

  const chips = filterListener?.isNotEmpty() ? filterListener : undefined;

  return (
    <div className="frame-sliver">
      <div className="frame-sliver-body">
        <div
          className="frame-sliver-scroll"
          ref={scrollRef}
          onTouchStart={() => controller.stopAnimation()}
          data-testid="list-scroll"
        >
          <div className="frame-sliver-appbar" ref={appBarRef}>
            {WidgetFactory.appBarBackButton(onBack, title, { onTitlePressed: scrollToTop })}
            <div className="frame-sliver-actions">{keyed(actions)}</div>
          </div>
          <div className="frame-sliver-pinned" ref={filterRef}>
            {filterBar}
          </div>
          <div ref={headRef}>
            {onClearSearch && <ActiveSearch word={searchWord} onClear={onClearSearch} />}
            {chips && <FilterChips listener={chips} />}
            {sliverBanner(Constants.imgList, () => {})}
          </div>
          <RowList
            scrollRef={scrollRef}
            content={content}
            above={[appBarRef, filterRef, headRef]}
            className="frame-sliver-list"
            rowClassName="frame-sliver-row"
            wholePixels
          />
          {emptyView}
          <div
            className={floatingActionButton ? "frame-sliver-tail frame-sliver-tail-fab" : "frame-sliver-tail"}
          />
        </div>
        <RefreshIndicator areaRef={scrollRef} displacement={100} onRefresh={runRefresh} />
        {keyed(contentWidget)}
        <div
          className={topVisible ? "frame-top-button frame-top-button-on" : "frame-top-button"}
          style={{ bottom: floatingActionButton ? 88 : 20 }}
          aria-hidden={!topVisible}
          inert={!topVisible}
          data-testid="top-button"
        >
          {WidgetFactory.buildTopButton(scrollToTop)}
        </div>
        {floatingActionButton && <div className="frame-fab-slot">{floatingActionButton}</div>}
      </div>
      {navMask !== 0 && (
        <BottomNavigation items={items} selectedIndex={selectedBottomIndex} onTap={onItemTap} />
      )}
    </div>
  );
}
