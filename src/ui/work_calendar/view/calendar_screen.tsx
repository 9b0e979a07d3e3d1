/*
 * Shows one month of the work diary as a grid, with panels for weather, costs and man-days below
 * and a menu drawer. The shown month and its blank page are local state; one month store loads
 * entries, holidays and forecast for that page, and the grid and panels read from it. Mode, pay
 * day and default costs live in the shared calendar state instead. Paging or a mode change makes a
 * new page, which sets off the loads again, and a saved day raises a shared flag that drops the
 * loaded entries. Requests wait until the stored member has been read.
 */
import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { useBackGuard } from "../../../common/component/back_guard";
import { Icon } from "../../../common/component/controls";
import { showAreaSelector } from "../../../common/component/filters/selectors";
import { holdFocus } from "../../../common/component/modal_layer";
import { useMountedRef } from "../../../common/component/mounted";
import { useScreenTitle } from "../../../common/component/screen_title";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { useSessionRead } from "../../../common/storage/session_read";
import { showToast } from "../../../common/toast";
import { koreanNow } from "../../../common/utils/korean_time";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { usePageActive } from "../../../routes/route_state";
import { CalendarWidget, Mode, WeekHeaderWidget } from "../component/calendar_widget";
import { tapDay } from "../component/day_tap";
import { DiaryIcons } from "../component/diary_icons";
import { DrawerMenuWidget } from "../component/drawer_menu";
import { CostsWidget, WorkTimeWidget } from "../component/summary_panels";
import { WeatherWidget } from "../component/weather_widget";
import { CalendarMode } from "../model/calendar_mode";
import { CalendarModel, Day } from "../model/calendar_model";
import type { ReqUpdateGongsuEntity } from "../model/req_update_gongsu_entity";
import { calendarStateProvider, calendarUpdateProvider } from "../provider/calendar_state_provider";
import { useDiaryMonth } from "../provider/diary_month";
import { DiaryMonthStore } from "../provider/diary_month_store";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import "./calendar_screen.css";

const NO_WEATHER = "날씨 정보가 없습니다.";
/**
 * The order must match the panel sections below, since a tab's index times the panel width is the
 * scroll position.
 */
const TABS = ["날씨", "경비", "공수"] as const;
const SWIPE_PX = 50;

/** A horizontal swipe on an area: left for the next page, right for the previous one. */
function useSwipe(onNext: () => void, onPrev: () => void) {
  // Refs, because a change here needs no new render and must be readable at once by the next
  // event. The start point is null when no press is under way, and then a pointer-up does nothing.
  const from = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      from.current = { x: e.clientX, y: e.clientY };
      swiped.current = false;
    },
    onPointerUp: (e: PointerEvent) => {
      const start = from.current;
      from.current = null;
      if (!start) return;
      const dx = e.clientX - start.x;
      // Too short, or more vertical than horizontal, is no swipe: 60 px left with 20 px down turns
      // the page, 60 px left with 80 px down does not.
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
      swiped.current = true;
      if (dx < 0) onNext();
      else onPrev();
    },
    // The browser cancels the pointer when it takes the gesture over, for instance to scroll, so
    // the start point must not wait for a later pointer-up.
    onPointerCancel: () => {
      from.current = null;
    },
    /** True right after a swipe: the click that ends it is not a tap. */
    wasSwipe: () => {
      // Reading clears the mark, so it swallows one click only and the next tap counts again.
      const s = swiped.current;
      swiped.current = false;
      return s;
    },
  };
}

/** The diary's month: the grid with holidays and forecast, the three panels and the drawer. */
export function CalendarScreen() {
  const notifier = useProvider(calendarStateProvider);
  const state = useStore(notifier.store);
  const updateFlag = useProvider(calendarUpdateProvider);
  const edit = useProvider(updateGongsuProvider);
  const storage = useProvider(storageProvider);
  const client = useProvider(dioProvider);
  const mounted = useMountedRef();
  const [month, setMonth] = useState(() => {
    const now = koreanNow();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  // The blank page of the shown month; a new one for another month or mode.
  const [page, setPage] = useState(() => new CalendarModel(month.year, month.month));
  const [tab, setTab] = useState(0);
  const [drawer, setDrawer] = useState(false);
  const [gridHeight, setGridHeight] = useState(0);
  const [selected, setSelected] = useState<Day | undefined>(undefined);
  const pageRef = useRef<HTMLDivElement>(null);
  const panelPager = useRef<HTMLDivElement>(null);
  // Only the objects from the first render are kept, so the repository and the month store with
  // its loads last as long as the screen and stay the same for the effects that depend on them.
  const repo = useRef(new WorkCalendarRepository(client)).current;
  const months = useRef(new DiaryMonthStore(repo)).current;
  // Nothing that names the member goes out before the stored member is read.
  const sessionRead = useSessionRead();
  // Empty until the session is read. When the id arrives, loadWeather gets a new identity and the
  // forecast effect runs again, which makes up for the call that returned early.
  const userId = sessionRead ? signedInMemberId() : "";

  // The system back closes the drawer first, then leaves like the close button.
  useBackGuard(() => (drawer ? setDrawer(false) : router.pop()));

  const team = state.mode === CalendarMode.eTeamLeader;
  const shown = useDiaryMonth(months, page, { userId, team });
  const { model, entries: monthLoad, weather: weatherLoad, failure } = shown;

  // The month the screen shows is the month of the reports.
  useEffect(() => notifier.showMonth(new Day(1, month.year, month.month)), [notifier, month]);

  // A null result means there is no forecast for the area: the toast appears and the default pair
  // is stored. The default is not requested here; it is used the next time the area is read from
  // storage. Any other result leaves the stored area alone.
  const loadWeather = useCallback(
    async (lg: string, sm: string) => {
      if (userId === "") return;
      const first = await months.loadWeather(userId, lg, sm);
      if (first !== null) return;
      showToast(NO_WEATHER);
      await storage.writeSecureData("areaCode1", "1");
      await storage.writeSecureData("areaCode2", "101");
    },
    [months, storage, userId],
  );

  // The forecast once per page, for the stored area.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shown page
  useEffect(() => {
    // Storage is read asynchronously, so the page can change in between. The cleanup then stops
    // the outdated run before it asks for a forecast.
    let live = true;
    void (async () => {
      const lg = (await storage.readSecureData("areaCode1")) ?? "1";
      const sm = (await storage.readSecureData("areaCode2")) ?? "101";
      if (live) await loadWeather(lg, sm);
    })().catch((e: unknown) => log.debug("diary weather not loaded", String(e)));
    return () => {
      live = false;
    };
  }, [page, loadWeather]);

  // Each entry would replace the defaults in turn: the last one is what stays.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per load of the shown page
  useEffect(() => {
    if (monthLoad?.kind !== "done") return;
    // A month without entries has no last one, and the defaults stay as they are.
    const last = monthLoad.value.at(-1);
    if (last) notifier.updateDefaultCost(last.cost ?? 0, last.workComp ?? "", { price: last.price ?? 0 });
  }, [page, monthLoad, notifier]);

  // What failed while the network was away is asked again when it is back.
  useEffect(() => {
    const again = () => months.retryFailed(userId);
    window.addEventListener("online", again);
    return () => window.removeEventListener("online", again);
  }, [months, userId]);

  // The grid takes the height the rest leaves, after the first frame.
  useEffect(() => {
    // The fixed parts take 24 + 56 + 170 + 42 = 292 px besides the status bar. A page 500 px high
    // would leave at most 208, so the lower limit of 240 applies. Until this runs the height is 0
    // and the grid is not drawn.
    const frame = requestAnimationFrame(() => {
      const el = pageRef.current;
      const total = el?.clientHeight ?? window.innerHeight;
      setGridHeight(Math.max(240, total - (Constants.statusBarHeight + 24 + 56 + 170 + 42)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // A saved day: the month's entries again, then the flag goes down.
  useEffect(
    () =>
      updateFlag.subscribe((raised) => {
        // Lowering the flag notifies this listener too; without the check it would drop the
        // entries a second time.
        if (!raised) return;
        months.dropEntries();
        // A later task, so that the flag does not change again while its subscribers are still
        // being told that it was raised.
        setTimeout(() => updateFlag.setState(false, true), 0);
      }),
    [updateFlag, months],
  );

  // Builds a new page even for the month already shown. The drawer relies on this after a mode
  // change: the effects that depend on the page run again although year and month are the same.
  const show = (year: number, m: number) => {
    const next = new CalendarModel(year, m);
    months.monthChanged();
    setMonth({ year, month: m });
    setPage(next);
  };
  // Months count from 1 to 12 here, so the year turns by hand: after 2024.12 comes 2025.1, and
  // prev goes back the same way.
  const next = () => (month.month === 12 ? show(month.year + 1, 1) : show(month.year, month.month + 1));
  const prev = () => (month.month === 1 ? show(month.year - 1, 12) : show(month.year, month.month - 1));
  const swipe = useSwipe(next, prev);

  const onTapDay = (day: Day) => {
    // The click that ends a swipe arrives after the pointer-up, when the page has already been
    // turned; without this check it would open a day.
    if (swipe.wasSwipe()) return;
    setSelected(day.copy());
    const calendarMode = notifier.state.mode;
    // The mode is read from the notifier at the moment of the tap. mounted is passed as a
    // function, so that tapDay can ask for the current answer after waiting, not the one from the
    // tap.
    void tapDay(day, calendarMode, {
      storage,
      edit,
      calendar: notifier,
      update: updateFlag,
      openEditor: (entry, workComp) =>
        router.pushNamed<ReqUpdateGongsuEntity>("WorkNoteScreen", { extra: entry, query: { workComp } }),
      mounted: () => mounted.current,
    }).catch((e: unknown) => log.debug("day tap failed", String(e)));
  };

  const pickArea = async () => {
    const [province, district] = await showAreaSelector("", "", { all: false });
    // Both codes are needed; with either one empty the area stays as it was.
    if (!province.areaCd || !district.areaCd) return;
    notifier.changeAreaCode(province.areaCd, district.areaCd);
    // The chosen pair is written before the load, since loadWeather may store the default pair
    // when there is no forecast. In the other order these writes would bring the area without a
    // forecast back.
    await storage.writeSecureData("areaCode1", province.areaCd);
    await storage.writeSecureData("areaCode2", district.areaCd);
    await loadWeather(province.areaCd, district.areaCd);
  };

  const selectTab = (i: number) => {
    setTab(i);
    const el = panelPager.current;
    el?.scrollTo?.({ left: el.clientWidth * i, behavior: "smooth" });
  };
  const onPanelScroll = () => {
    const el = panelPager.current;
    // Without a layout the width is 0, and the division below would give no usable index.
    if (!el || el.clientWidth === 0) return;
    // The nearest panel wins: at a width of 360, a scroll of 200 gives 0.56 and so tab 1. This
    // keeps the tabs in step when the panels are dragged by hand.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) setTab(i);
  };

  // React remounts a panel when its key changes, so another month, pay day or mode starts the
  // panels with fresh state.
  const panelKey = `${month.year}-${month.month}-${state.payDay}-${state.mode}`;
  const retry = () => months.retryFailed(userId);
  useScreenTitle("공수달력");
  // The open drawer holds the focus as a dialog while its page is on top.
  const [drawerEl, setDrawerEl] = useState<HTMLDivElement | null>(null);
  const pageActive = usePageActive();
  // The element is held in state, not in a ref, so this effect runs again once the drawer is in
  // the document. What holdFocus returns serves as the cleanup when the drawer closes or another
  // page comes on top.
  useEffect(() => {
    if (!drawer || !pageActive || !drawerEl) return;
    return holdFocus(drawerEl, () => setDrawer(false));
  }, [drawer, pageActive, drawerEl]);
  return (
    <div className="cal-screen" ref={pageRef}>
      <header className="cal-bar">
        <button type="button" className="diary-icon-button" aria-label="메뉴" onClick={() => setDrawer(true)}>
          <Icon icon={DiaryIcons.menu} color={0xfff9e38e} />
        </button>
        <div className="cal-bar-center">
          <button type="button" className="diary-icon-button" aria-label="이전 달" onClick={prev}>
            <Icon icon={DiaryIcons.chevronLeft} color={0xfff9e38e} />
          </button>
          <Icon
            icon={team ? DiaryIcons.groups : DiaryIcons.contactCalendar}
            color={0xfff9e38e}
            label={team ? "팀장 모드" : "개인 모드"}
          />
          <h1
            className="cal-bar-title"
            data-testid="calendar-month"
            aria-label={`공수달력 ${month.year}.${String(month.month).padStart(2, "0")}`}
          >
            {month.year}.{String(month.month).padStart(2, "0")}
          </h1>
          <button type="button" className="diary-icon-button" aria-label="다음 달" onClick={next}>
            <Icon icon={DiaryIcons.chevronRight} color={0xfff9e38e} />
          </button>
        </div>
        <button type="button" className="diary-icon-button" aria-label="닫기" onClick={() => router.pop()}>
          <Icon icon={DiaryIcons.close} color={0xfff9e38e} />
        </button>
      </header>
      <WeekHeaderWidget />
      <div
        className="cal-pager"
        style={{ minHeight: gridHeight || undefined }}
        onPointerDown={swipe.onPointerDown}
        onPointerUp={swipe.onPointerUp}
        onPointerCancel={swipe.onPointerCancel}
      >
        {failure !== undefined && (
          <div className="cal-failed" role="alert">
            <p>{failure}</p>
            <button type="button" className="cal-retry" onClick={retry}>
              다시 시도
            </button>
          </div>
        )}
        {gridHeight > 0 && (
          <CalendarWidget
            model={model}
            height={gridHeight}
            viewMode={Mode.eNormal}
            startDate=""
            endDate=""
            calendarMode={state.mode}
            showToday
            selected={selected}
            onTapDay={onTapDay}
          />
        )}
      </div>
      <div className="cal-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="cal-tab"
            onClick={() => selectTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="cal-panels" ref={panelPager} onScroll={onPanelScroll}>
        <section className="cal-panel" role="tabpanel" aria-label="날씨">
          <WeatherWidget
            weather={model.weather}
            failed={weatherLoad?.kind === "failed"}
            onRetry={retry}
            onTapArea={() => void pickArea()}
          />
        </section>
        <section className="cal-panel" role="tabpanel" aria-label="경비">
          <CostsWidget
            key={panelKey}
            months={months}
            userId={userId}
            year={month.year}
            month={month.month}
            payDay={state.payDay}
          />
        </section>
        <section className="cal-panel" role="tabpanel" aria-label="공수">
          <WorkTimeWidget
            key={panelKey}
            months={months}
            userId={userId}
            year={month.year}
            month={month.month}
            payDay={state.payDay}
          />
        </section>
      </div>
      {drawer && (
        <div
          className="cal-drawer-layer"
          role="dialog"
          aria-modal="true"
          aria-label="공수달력 메뉴"
          ref={setDrawerEl}
          tabIndex={-1}
        >
          <div className="cal-drawer">
            <DrawerMenuWidget
              onClose={() => setDrawer(false)}
              onChangeMode={() => show(month.year, month.month)}
            />
          </div>
          {/* For the finger; the keyboard closes with Escape or the drawer's own close button. */}
          <button
            type="button"
            className="cal-scrim"
            aria-label="메뉴 닫기"
            aria-hidden
            tabIndex={-1}
            onClick={() => setDrawer(false)}
          />
        </div>
      )}
    </div>
  );
}
