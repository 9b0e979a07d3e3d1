/*
 * Draws the two summary panels under the diary, expenses and work counts, from entries held in the
 * shared month store. usePeriodEntries picks the request for the period on the bar, asks the store
 * for it and turns the stored state into loading, error or entries. PanelBody then shows progress,
 * a retry panel or the panel's own content. The figures are computed from the entries at render
 * time, so moving a date on the bar updates them.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useStore } from "zustand";
import { SvgAsset } from "../../../common/component/controls";
import { useProvider } from "../../../common/scope";
import { toComma } from "../../../extension/int_extension";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import {
  covers,
  type DiaryMonthStore,
  entriesKey,
  entriesWithin,
  monthRequest,
} from "../provider/diary_month_store";
import { dateText, payPeriod, sumCosts, twoDecimals, workTotals } from "../util/diary_math";
import { PanelFailure } from "./panel_failure";
import { DayCountWidget, PeriodWidget } from "./period_widget";
import "./panels.css";

type Load = { kind: "loading" } | { kind: "error"; text: string } | { kind: "done"; entries: GongsuEntity[] };

/**
 * Both panels take the same props; a missing `payDay` is treated as 1.
 */
interface PanelProps {
  /** The screen's month requests, which the panels share with the grid. */
  months: DiaryMonthStore;
  /** The signed-in member; empty until the stored member is read. */
  userId: string;
  year: number;
  month: number;
  payDay?: number;
}

/**
 * The period of a panel and its entries: taken from the month's own load when the period lies in
 * its range (it always does until the bar moves it out), otherwise asked for the period.
 */
function usePeriodEntries({ months, userId, year, month, payDay }: PanelProps) {
  // Seeds the bar on the first render only. Later dates come from the bar's setters, not from new
  // props.
  const initial = payPeriod(year, month, payDay ?? 1);
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const mode = useStore(useProvider(calendarStateProvider).store, (s) => s.mode);
  const team = mode === CalendarMode.eTeamLeader;
  const from = dateText(start);
  const to = dateText(end);
  // Prefers the whole-month request, so moving the dates inside its range needs no new call.
  // `within` records that the answer may hold days outside the period and has to be cut down.
  const req = useMemo(() => {
    const whole = monthRequest(userId, year, month, team);
    return covers(whole, from, to)
      ? { req: whole, within: true }
      : { req: { id: userId, startDtm: from, endDtm: to, isTeam: team ? "Y" : "N" } as const, within: false };
  }, [userId, year, month, team, from, to]);
  // Identifies the request by its content, so panels with the same request read the same stored
  // entry.
  const key = entriesKey(req.req);
  const generation = useStore(months.store, (s) => s.generation);
  const loaded = useStore(months.store, (s) => s.entries[key]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked by its body and generation
  useEffect(() => months.loadEntries(req.req), [months, key, generation]);
  const load = useMemo((): Load => {
    // The first render comes before the effect has asked for anything, so an absent entry counts
    // as loading.
    if (!loaded || loaded.kind === "loading") return { kind: "loading" };
    if (loaded.kind === "failed") return { kind: "error", text: loaded.text };
    return { kind: "done", entries: req.within ? entriesWithin(loaded.value, from, to) : loaded.value };
  }, [loaded, req.within, from, to]);
  // Handed out as an element that the panels place in their loaded content. It is not drawn while
  // loading or failed, but its dates live in this hook and so are kept.
  const bar = (
    <PeriodWidget
      startDate={start}
      endDate={end}
      isSmall
      dateFormat="MM.dd"
      onStartChanged={setStart}
      onEndChanged={setEnd}
    />
  );
  return { load, bar, team, retry: () => months.retryFailed(userId) };
}

/**
 * Calls `children` only with loaded entries, so the panels need no checks of their own for loading
 * or failure.
 */
function PanelBody({
  load,
  retry,
  children,
}: {
  load: Load;
  retry: () => void;
  children: (entries: GongsuEntity[]) => ReactNode;
}) {
  if (load.kind === "loading") {
    return (
      <div className="panel panel-center">
        <span className="panel-progress" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  }
  if (load.kind === "error") return <PanelFailure text={load.text} onRetry={retry} />;
  return <>{children(load.entries)}</>;
}

/**
 * Row i shows sums[i], so this order must match the order in which sumCosts returns its sums.
 */
const COSTS: readonly [string, string][] = [
  ["교통", "assets/icons/car.svg"],
  ["자재", "assets/icons/spanner.svg"],
  ["식비", "assets/icons/food.svg"],
  ["간식", "assets/icons/juice.svg"],
  ["숙박", "assets/icons/hotel.svg"],
  ["기타", "assets/icons/fuel.svg"],
];

/** The six expense kinds of the pay period with their total. */
export function CostsWidget(props: PanelProps) {
  const { load, bar, retry } = usePeriodEntries(props);
  return (
    <PanelBody load={load} retry={retry}>
      {(entries) => {
        // Six sums in, one total out: 1000, 0, 3000, 0, 0 and 500 give a total of 4500.
        const sums = sumCosts(entries);
        return (
          <div className="panel" data-testid="costs-panel">
            <div className="sum-head">
              {bar}
              <span className="sum-total" data-testid="costs-total">
                {toComma(sums.reduce((a, b) => a + b, 0))}원
              </span>
            </div>
            <div className="cost-rows">
              {COSTS.map(([label, icon], i) => (
                <div className="cost-item" key={label}>
                  <SvgAsset asset={icon} width={16} />
                  <span className="cost-item-label">{label}</span>
                  <span data-testid={`cost-${label}`}>{toComma(sums[i])} 원</span>
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </PanelBody>
  );
}

/** Days (members in team mode) by kind, man-days and pay of the pay period. */
export function WorkTimeWidget(props: PanelProps) {
  const { load, bar, team, retry } = usePeriodEntries(props);
  // In team mode the counts are of people, otherwise of days. The same flag goes to workTotals
  // below, so the unit and the counting agree.
  const unit = team ? "명" : "일";
  return (
    <PanelBody load={load} retry={retry}>
      {(entries) => {
        const t = workTotals(entries, team);
        return (
          <div className="panel" data-testid="worktime-panel">
            <div className="sum-head">
              {bar}
              <span data-testid="fullpay-count">
                만근<span style={{ marginLeft: 15 }}>{t.fullPay}</span>
                <span style={{ marginLeft: 3 }}>{unit}</span>
              </span>
            </div>
            <div className="work-counts">
              <DayCountWidget title="정시" color={0xff414141} count={t.regular} unit={unit} />
              <DayCountWidget title="초과" color={0xfff95151} count={t.overtime} unit={unit} />
              <DayCountWidget title="조퇴" color={0xff0091f2} count={t.short} unit={unit} />
              <DayCountWidget title="휴무" color={0xff20a59c} count={t.off} unit={unit} />
            </div>
            <div className="work-total" data-testid="work-total">
              총 공수는<b>{twoDecimals(t.gongsu)}</b>합계는<b>{toComma(t.pay)}</b>원
            </div>
          </div>
        );
      }}
    </PanelBody>
  );
}
