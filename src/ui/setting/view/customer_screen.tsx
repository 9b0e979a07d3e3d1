/*
 * Loads notices and events from the server and shows them as two pages that can be reached by
 * tapping a tab or by swiping. A single tab controller links the parts: the tab bar and the pager
 * both follow its index and both change it through animateTo. The screen watches the same index,
 * so a tab change also fetches the lists again. Returning from a notice or from the writing form
 * can raise a counter that triggers the same load.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import {
  assetUrl,
  Height,
  SvgAsset,
  type TabController,
  Tap,
  useTabController,
  useTabIndex,
  Width,
} from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { FloatingButton } from "../../../common/component/sliver_app_bar_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { AppColors, argb } from "../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle14,
  fontStyle14Medium,
  fontStyle16Bold,
} from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { RestClient } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import type { CustomerEntity } from "../model/customer_entity";
import { settingRepository } from "../repository/setting_repository";
import { EventDateLine, eventBadgeText, Spinner, useConstantsVersion } from "./customer_parts";
import "./customer.css";

export const NO_NOTICES = "공지사항이 없습니다.";
export const NO_EVENTS = "이벤트 정보가 없습니다.";
export const LISTS_FAILED = "목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.";
/**
 * The position in this array is the tab index, so the order must match the pager's children. The
 * labels also name the tab panels for screen readers.
 */
const TABS = ["공지사항", "이벤트"] as const;

interface Lists {
  notices: CustomerEntity[];
  events: CustomerEntity[];
}

/** The customer centre: the notice and event lists; administrators write notices from here. */
export function CustomerScreen() {
  // The lazy initializer keeps one client for the life of the screen. A client created on each
  // render would change the effect's dependency, and since every load ends in a render, loading
  // would repeat without end.
  const [client] = useState(() => RestClient.createDio());
  const tabs = useTabController(2);
  const tab = useTabIndex(tabs);
  const [reload, setReload] = useState(0);
  // Null means that no load has succeeded yet and shows the spinner. Later loads leave the old
  // lists visible until new ones arrive, and a failed one leaves them in place.
  const [lists, setLists] = useState<Lists | null>(null);
  useConstantsVersion();

  // Both lists load anew when the screen opens, on every tab change and after a refresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: tab and reload are the triggers
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow answer from before a tab change can't
    // overwrite newer lists or raise a toast after the screen is gone.
    let live = true;
    const repo = settingRepository(client);
    // One rejected request rejects the pair, so the lists are replaced together or not at all.
    Promise.all([repo.getNoticeList(), repo.getEventList()])
      .then(([notices, events]) => {
        if (!live) return;
        // An empty array is truthy and counts as success; only absent data leads to the toast.
        if (notices.data && events.data) setLists({ notices: notices.data, events: events.data });
        else showToast(LISTS_FAILED, "bottom");
      })
      .catch((e: unknown) => {
        log.debug("customer lists not loaded", e instanceof Error ? e.message : String(e));
        if (live) showToast(LISTS_FAILED, "bottom");
      });
    return () => {
      live = false;
    };
  }, [client, tab, reload]);

  // The updater form counts from the current value, even when an older closure calls it after a
  // long await.
  const refresh = () => setReload((n) => n + 1);
  const writeNotice = async () => {
    // The result of the form isn't looked at, so the lists load again whether or not a notice was
    // written.
    await router.push("/community/write/notice");
    refresh();
  };
  const openNotice = async (entity: CustomerEntity) => {
    const result = await router.pushNamed<string>("NoticeDetailScreen", { extra: entity });
    // The detail page pops with "refresh" after an edit or a deletion; its plain back button
    // passes no value, so no reload follows.
    if (result === "refresh") refresh();
  };

  return (
    <DefaultLayout title="고객지원" onBack={() => router.pop()}>
      {lists === null ? (
        <Spinner />
      ) : (
        <div className="cs-page">
          <CustomerTabBar controller={tabs} />
          <Pager controller={tabs}>
            <NoticeList notices={lists.notices} onOpen={(e) => void openNotice(e)} />
            <EventList events={lists.events} />
          </Pager>
          {tab === 0 && Constants.isAdmin && (
            <div className="frame-fab-slot">
              <FloatingButton
                icon="assets/icons/write.svg"
                label="공지 작성"
                onPressed={() => void writeNotice()}
              />
            </div>
          )}
        </div>
      )}
    </DefaultLayout>
  );
}

function CustomerTabBar({ controller }: { controller: TabController }) {
  const selected = useTabIndex(controller);
  return (
    <div className="cs-tabbar" role="tablist">
      {TABS.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            className="cs-tab"
            style={{
              ...fontStyle14({ color: on ? AppColors.blue : AppColors.text }),
              borderBottomColor: on ? argb(AppColors.blue) : "transparent",
            }}
            onClick={() => controller.animateTo(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The two tab pages side by side; a swipe settles on a page and selects its tab. */
function Pager({
  controller,
  children,
}: {
  controller: TabController;
  children: [ReactElement, ReactElement];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const index = useTabIndex(controller);
  // Id of the pending settle timer, kept in a ref because changing it must not cause a render.
  const settle = useRef(0);

  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    // The tolerance of one pixel skips the animation when a swipe has already brought the page
    // there. With a width of 360 and index 1 the target is 360, so a position of 359.5 stays as it
    // is.
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: "smooth" });
  }, [index]);

  useEffect(() => () => window.clearTimeout(settle.current), []);

  const onScroll = () => {
    window.clearTimeout(settle.current);
    // Every scroll event restarts the wait, so the tab is chosen only after 120 ms without
    // movement. Without it, the first steps of an animated move from page 0 to page 1 would select
    // page 0 again.
    settle.current = window.setTimeout(() => {
      const el = ref.current;
      if (!el || el.clientWidth === 0) return;
      // Rounding picks the nearer page: at a width of 360, an offset of 200 gives 0.56 and selects
      // 1, while 150 gives 0.42 and selects 0. The width check above keeps a zero width from
      // producing NaN.
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  // Both pages stay mounted for swiping, so the one off screen is made inert to keep focus and
  // clicks out of it.
  return (
    <div className="cs-pager" ref={ref} onScroll={onScroll}>
      {children.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
          key={i}
          className="cs-pager-page"
          role="tabpanel"
          aria-label={TABS[i]}
          aria-hidden={i !== index}
          inert={i !== index}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

function EmptyTab({ text }: { text: string }) {
  return (
    <div className="cs-empty">
      <img src={assetUrl("assets/images/non_searchList_icon.png")} width={100} height={100} alt="" />
      <Height height={30} />
      <span style={fontStyle14()}>{text}</span>
    </div>
  );
}

function NoticeList({ notices, onOpen }: { notices: CustomerEntity[]; onOpen: (e: CustomerEntity) => void }) {
  if (notices.length === 0) return <EmptyTab text={NO_NOTICES} />;
  // Rows without an idx get a key from their position, such as "n3". The popup mark after the
  // title appears for administrators only.
  return (
    <div className="cs-list">
      {notices.map((n, i) => (
        <div key={n.idx ?? `n${i}`}>
          <Tap className="cs-notice-row" onTap={() => onOpen(n)}>
            <span className="cs-notice-title" style={fontStyle14Medium()}>
              {n.title ?? ""}
              {Constants.isAdmin && n.cateIdx === "201" ? "[팝업공지]" : ""}
            </span>
            <Width width={10} />
            <SvgAsset asset="assets/icons/arrow_right.svg" width={14} height={14} />
          </Tap>
          <div className="cs-thin-divider" />
        </div>
      ))}
    </div>
  );
}

function EventList({ events }: { events: CustomerEntity[] }) {
  if (events.length === 0) return <EmptyTab text={NO_EVENTS} />;
  return (
    <div className="cs-list">
      {events.map((e, i) => {
        // Only an evEnd of "0" makes the row tappable; for other values the same box is drawn
        // without a tap handler.
        const running = e.evEnd === "0";
        const box = (
          <div className="cs-event-box">
            {WidgetFactory.networkImage(Util.imgPath(e.mainImg ?? ""), { fit: "cover", height: 100 })}
            <Height height={10} />
            <span className="cs-event-text" style={fontStyle16Bold()}>
              {e.title ?? ""}
            </span>
            <Height height={10} />
            <span className="cs-event-text">
              <EventDateLine
                stime={e.stime}
                etime={e.etime}
                partStyle={fontStyle12({ color: AppColors.text2 })}
                tildeStyle={fontStyle14()}
              />
            </span>
            <Height height={10} />
            <div className="cs-thin-divider" />
            <span className="cs-badge" style={fontStyle14({ color: AppColors.white })}>
              {eventBadgeText(e.evEnd)}
            </span>
          </div>
        );
        return (
          <div key={e.idx ?? `e${i}`} className="cs-event-row" data-testid="event-row">
            {running ? (
              <Tap onTap={() => void router.push(`/setting/customer/event_detail/${e.idx ?? ""}`)}>{box}</Tap>
            ) : (
              box
            )}
          </div>
        );
      })}
    </div>
  );
}
