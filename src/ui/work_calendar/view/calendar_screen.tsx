import { type PointerEvent, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useStore } from "zustand";
import { useBackGuard } from "../../../common/component/back_guard";
import { Icon } from "../../../common/component/controls";
import { showAreaSelector } from "../../../common/component/filters/selectors";
import { useMountedRef } from "../../../common/component/mounted";
import { Constants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { koreanNow } from "../../../common/utils/korean_time";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { CalendarWidget, Mode, WeekHeaderWidget } from "../component/calendar_widget";
import { tapDay } from "../component/day_tap";
import { DiaryIcons } from "../component/diary_icons";
import { DrawerMenuWidget } from "../component/drawer_menu";
import { CostsWidget, WorkTimeWidget } from "../component/summary_panels";
import { WeatherWidget } from "../component/weather_widget";
import { CalendarMode } from "../model/calendar_mode";
import { CalendarModel, Day } from "../model/calendar_model";
import type { HolidayEntity } from "../model/gongsu_entity";
import type { ReqUpdateGongsuEntity } from "../model/req_update_gongsu_entity";
import { calendarStateProvider, calendarUpdateProvider } from "../provider/calendar_state_provider";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { monthQueryRange } from "../util/diary_math";
import "./calendar_screen.css";

const NO_WEATHER = "날씨 정보가 없습니다.";
const TABS = ["날씨", "경비", "공수"] as const;
const SWIPE_PX = 50;

/** A horizontal swipe on an area: left for the next page, right for the previous one. */
function useSwipe(onNext: () => void, onPrev: () => void) {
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
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
      swiped.current = true;
      if (dx < 0) onNext();
      else onPrev();
    },
    onPointerCancel: () => {
      from.current = null;
    },
    /** True right after a swipe: the click that ends it is not a tap. */
    wasSwipe: () => {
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [month, setMonth] = useState(() => {
    const now = koreanNow();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [model, setModel] = useState(() => new CalendarModel(month.year, month.month));
  const modelRef = useRef(model);
  modelRef.current = model;
  const [tab, setTab] = useState(0);
  const [drawer, setDrawer] = useState(false);
  const [gridHeight, setGridHeight] = useState(0);
  const [selected, setSelected] = useState<Day | undefined>(undefined);
  const [panelSeq, setPanelSeq] = useState(0);
  const pageRef = useRef<HTMLDivElement>(null);
  const panelPager = useRef<HTMLDivElement>(null);
  const repo = useRef(new WorkCalendarRepository(client)).current;

  useBackGuard(() => setDrawer(false));

  // The month the screen shows is the month of the reports.
  notifier.state.currentDay = new Day(1, month.year, month.month);

  const loadEntries = useCallback(
    (target: CalendarModel) => {
      const team = notifier.state.mode === CalendarMode.eTeamLeader;
      const range = monthQueryRange(target.year, target.month);
      repo
        .getGongsuAll({
          id: Constants.userId,
          tidx: null,
          ...range,
          setyear: target.year,
          setmonth: String(target.month).padStart(2, "0"),
          isTeam: team ? "Y" : "N",
        })
        .then((res) => {
          const entries = res.data?.gongsu ?? [];
          const last = entries.at(-1);
          // Each entry would replace the defaults in turn: the last one is what stays.
          if (last)
            notifier.updateDefaultCost(last.cost ?? 0, last.workComp ?? "", { price: last.price ?? 0 });
          for (const entry of entries) {
            const day = target.days.find((d) => d.dateText === entry.dtm);
            if (day) day.gongsu = entry;
          }
          if (mounted.current) {
            redraw();
            setPanelSeq((n) => n + 1);
          }
        })
        .catch((e: unknown) => log.debug("diary entries not loaded", String(e)));
    },
    [repo, notifier, mounted],
  );

  const loadWeather = useCallback(
    async (target: CalendarModel, lg: string, sm: string) => {
      const res = await repo.getWeather(Constants.userId, lg, sm);
      const first = res.data?.data?.[0];
      if (first) {
        target.weather = first;
        if (mounted.current) redraw();
        return;
      }
      showToast(NO_WEATHER);
      await storage.writeSecureData("areaCode1", "1");
      await storage.writeSecureData("areaCode2", "101");
    },
    [repo, storage, mounted],
  );

  const loadMonth = useCallback(
    async (target: CalendarModel) => {
      try {
        const holidays: HolidayEntity[] = [];
        for (const y of [target.year, target.year - 1, target.year + 1]) {
          const res = await repo.getHoliday(String(y));
          if (res.data) holidays.push(...res.data);
        }
        for (const h of holidays) {
          const day = target.days.find((d) => d.dateText === h.yymmdd);
          if (!day) continue;
          day.isHoliday = true;
          day.holidayName = h.descrip ?? "";
        }
        if (mounted.current) redraw();
        const lg = (await storage.readSecureData("areaCode1")) ?? "1";
        const sm = (await storage.readSecureData("areaCode2")) ?? "101";
        await loadWeather(target, lg, sm);
        loadEntries(target);
      } catch (e) {
        log.debug("diary month load stopped", String(e));
      }
    },
    [repo, storage, loadWeather, loadEntries, mounted],
  );

  // The first month, after the first frame; the grid takes the height the rest leaves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once at start
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void loadMonth(modelRef.current);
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
        if (!raised) return;
        loadEntries(modelRef.current);
        setTimeout(() => updateFlag.setState(false, true), 0);
      }),
    [updateFlag, loadEntries],
  );

  const show = (year: number, m: number) => {
    const next = new CalendarModel(year, m);
    setMonth({ year, month: m });
    setModel(next);
    modelRef.current = next;
    void loadMonth(next);
  };
  const next = () => (month.month === 12 ? show(month.year + 1, 1) : show(month.year, month.month + 1));
  const prev = () => (month.month === 1 ? show(month.year - 1, 12) : show(month.year, month.month - 1));
  const swipe = useSwipe(next, prev);

  const onTapDay = (day: Day) => {
    if (swipe.wasSwipe()) return;
    setSelected(day.copy());
    const calendarMode = notifier.state.mode;
    void tapDay(day, calendarMode, {
      storage,
      edit,
      calendar: notifier,
      update: updateFlag,
      repository: repo,
      openEditor: (entry, workComp) =>
        router.pushNamed<ReqUpdateGongsuEntity>("WorkNoteScreen", { extra: entry, query: { workComp } }),
      mounted: () => mounted.current,
      toast: (t) => showToast(t),
    }).catch((e: unknown) => log.debug("day tap failed", String(e)));
  };

  const pickArea = async () => {
    const [province, district] = await showAreaSelector("", "", { all: false });
    if (!province.areaCd || !district.areaCd) return;
    notifier.changeAreaCode(province.areaCd, district.areaCd);
    await storage.writeSecureData("areaCode1", province.areaCd);
    await storage.writeSecureData("areaCode2", district.areaCd);
    await loadWeather(modelRef.current, province.areaCd, district.areaCd);
  };

  const selectTab = (i: number) => {
    setTab(i);
    const el = panelPager.current;
    el?.scrollTo?.({ left: el.clientWidth * i, behavior: "smooth" });
  };
  const onPanelScroll = () => {
    const el = panelPager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) setTab(i);
  };

  const team = state.mode === CalendarMode.eTeamLeader;
  const panelKey = `${month.year}-${month.month}-${state.payDay}-${state.mode}-${panelSeq}`;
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
          <h1 className="cal-bar-title" data-testid="calendar-month">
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
        style={{ height: gridHeight || undefined }}
        onPointerDown={swipe.onPointerDown}
        onPointerUp={swipe.onPointerUp}
        onPointerCancel={swipe.onPointerCancel}
      >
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
          <WeatherWidget weather={model.weather} onTapArea={() => void pickArea()} />
        </section>
        <section className="cal-panel" role="tabpanel" aria-label="경비">
          <CostsWidget key={panelKey} year={month.year} month={month.month} payDay={state.payDay} />
        </section>
        <section className="cal-panel" role="tabpanel" aria-label="공수">
          <WorkTimeWidget key={panelKey} year={month.year} month={month.month} payDay={state.payDay} />
        </section>
      </div>
      {drawer && (
        <div className="cal-drawer-layer">
          <div className="cal-drawer">
            <DrawerMenuWidget
              onClose={() => setDrawer(false)}
              onChangeMode={() => show(month.year, month.month)}
            />
          </div>
          <button
            type="button"
            className="cal-scrim"
            aria-label="메뉴 닫기"
            onClick={() => setDrawer(false)}
          />
        </div>
      )}
    </div>
  );
}
