import { type ReactNode, useCallback, useEffect, useRef } from "react";
import type { CursorPaginationBase } from "../../network/cursor_pagination";
import { hasMoreRows } from "../../network/paged_list";
import type { Paginator } from "../../network/pagination_provider";
import { PaginationUtils } from "../../network/pagination_utils";
import { AppColors, argb, MaterialColors } from "../styles/colors";
import { fontStyle16Bold } from "../styles/font_style";
import { assetUrl, CustomTabBar, type TabController } from "./controls";
import type { ScrollController } from "./scroll_controller";
import "./manage_list.css";

// Pieces of the management lists of my page and the daily board: tab labels with counts, banners,
// bars, the loading page, the paged scroll view.

/** A tab label with its number after it, when there is one. */
export function TabLabel({ label, count }: { label: string; count?: number }) {
  return (
    <span className="mg-tab-label">
      {label}
      {count !== undefined && count > 0 && <span className="mg-tab-count">({count})</span>}
    </span>
  );
}

/** The open and closed tabs of a management list, each with its count. */
export function OpenClosedTabBar({
  tabs,
  open,
  closed,
}: {
  tabs: TabController;
  open: number;
  closed: number;
}) {
  return (
    <CustomTabBar
      controller={tabs}
      tabs={[
        <TabLabel key="open" label="진행 공고" count={open} />,
        <TabLabel key="closed" label="마감 공고" count={closed} />,
      ]}
    />
  );
}

/** A packaged banner picture with 10 px side margins. */
export function Banner({ asset }: { asset: string }) {
  return (
    <div className="mg-banner">
      <img src={assetUrl(asset)} alt="" />
    </div>
  );
}

/** A full-width light-grey bar. */
export function Divide({ height, inset = 0 }: { height: number; inset?: number }) {
  return (
    <div className="mg-divide-wrap" style={{ paddingLeft: inset, paddingRight: inset }}>
      <div className="mg-divide" style={{ height }} />
    </div>
  );
}

/** The white page with a centred progress indicator that stands for the whole screen while loading. */
export function ManageLoading() {
  return (
    <div className="mg-loading" role="progressbar" aria-label="불러오는 중">
      <span className="kit-spinner" />
    </div>
  );
}

/** The next page while the list holds a non-zero multiple of 15 rows and the end is near. */
export function useScrollPaging(
  controller: ScrollController,
  provider: { readonly state: CursorPaginationBase } & Paginator,
  { useRowNo = false }: { useRowNo?: boolean } = {},
): void {
  useEffect(
    () =>
      controller.addListener(() => {
        if (hasMoreRows(provider.state)) PaginationUtils.paginate(controller, provider, { useRowNo });
      }),
    [controller, provider, useRowNo],
  );
}

/** Attaches the scroll view to the controller and reports its scrolling. */
export function ScrollList({
  controller,
  children,
  label,
}: {
  controller: ScrollController;
  children: ReactNode;
  label: string;
}) {
  const attach = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      controller.attach(el);
      const onScroll = () => controller.notifyScrolled();
      el.addEventListener("scroll", onScroll, { passive: true });
      return () => {
        el.removeEventListener("scroll", onScroll);
        controller.detach(el);
      };
    },
    [controller],
  );
  return (
    <section className="mg-scroll" aria-label={label} ref={attach}>
      {children}
    </section>
  );
}

/** A text button in blue. */
export function LinkButton({
  children,
  onPress,
  color = AppColors.blue,
}: {
  children: ReactNode;
  onPress: () => void;
  color?: number;
}) {
  return (
    <button
      type="button"
      className="mg-link"
      style={{ color: argb(color) }}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

/** A small clock before an application time. */
export function ClockIcon() {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

/** The colour word of the weekday in a day key such as "2026.12.26 (토)" or "26-12-26 (토)". */
export function weekdayTone(key: string): "blue" | "red" | "black" {
  const day = /\(([^)]*)\)\s*$/.exec(key)?.[1] ?? "";
  return day === "토" ? "blue" : day === "일" ? "red" : "black";
}

const TONE = { blue: MaterialColors.blue, red: MaterialColors.red, black: AppColors.black } as const;

/** The heading of a day group whose key is "<day> (<weekday>)": Saturday in blue, Sunday in red. */
export function DayHeader({ dayKey, trailing }: { dayKey: string; trailing?: ReactNode }) {
  const parts = dayKey.split(" ");
  const style = fontStyle16Bold({ color: AppColors.black });
  const text =
    parts.length !== 2 ? (
      <span style={style}>{dayKey}</span>
    ) : (
      <span style={style}>
        {parts[0]} (
        <span data-tone={weekdayTone(dayKey)} style={{ color: argb(TONE[weekdayTone(dayKey)]) }}>
          {parts[1].replace(/[()]/g, "")}
        </span>
        )
      </span>
    );
  return (
    <div className="mg-day-header" style={{ padding: "20px 16px 0" }}>
      {text}
      {trailing}
    </div>
  );
}

/** Switches to the next or previous tab on a horizontal swipe over the tab's list. */
export function SwipeTabs({ tabs, children }: { tabs: TabController; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="mg-swipe"
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        if (Math.abs(dx) < 60 || Math.abs(t.clientY - from.y) > Math.abs(dx) / 2) return;
        tabs.animateTo(tabs.index + (dx < 0 ? 1 : -1));
      }}
    >
      {children}
    </div>
  );
}
