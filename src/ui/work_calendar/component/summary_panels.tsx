import { type ReactNode, useEffect, useState } from "react";
import { useStore } from "zustand";
import { SvgAsset } from "../../../common/component/controls";
import { Constants } from "../../../common/const/constants";
import { useProvider } from "../../../common/scope";
import { toComma } from "../../../extension/int_extension";
import { dioProvider } from "../../../network/rest_client";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { dateText, payPeriod, sumCosts, twoDecimals, workTotals } from "../util/diary_math";
import { DayCountWidget, PeriodWidget } from "./period_widget";
import "./panels.css";

type Load = { kind: "loading" } | { kind: "error"; text: string } | { kind: "done"; entries: GongsuEntity[] };

/** The period of a panel and its entries, fetched anew for every period. */
function usePeriodEntries(year: number, month: number, payDay: number | undefined) {
  const initial = payPeriod(year, month, payDay ?? 1);
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  const client = useProvider(dioProvider);
  const mode = useStore(useProvider(calendarStateProvider).store, (s) => s.mode);
  useEffect(() => {
    let live = true;
    setLoad({ kind: "loading" });
    new WorkCalendarRepository(client)
      .getGongsuAll({
        id: Constants.userId,
        startDtm: dateText(start),
        endDtm: dateText(end),
        isTeam: mode === CalendarMode.eTeamLeader ? "Y" : "N",
      })
      .then(
        (res) => live && setLoad({ kind: "done", entries: res.data?.gongsu ?? [] }),
        (e: unknown) => live && setLoad({ kind: "error", text: e instanceof Error ? e.message : String(e) }),
      );
    return () => {
      live = false;
    };
  }, [client, start, end, mode]);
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
  return { load, bar, team: mode === CalendarMode.eTeamLeader };
}

function PanelBody({ load, children }: { load: Load; children: (entries: GongsuEntity[]) => ReactNode }) {
  if (load.kind === "loading") {
    return (
      <div className="panel panel-center">
        <span className="panel-progress" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  }
  if (load.kind === "error") {
    return <div className="panel panel-center panel-error">Error: {load.text}</div>;
  }
  return <>{children(load.entries)}</>;
}

const COSTS: readonly [string, string][] = [
  ["교통", "assets/icons/car.svg"],
  ["자재", "assets/icons/spanner.svg"],
  ["식비", "assets/icons/food.svg"],
  ["간식", "assets/icons/juice.svg"],
  ["숙박", "assets/icons/hotel.svg"],
  ["기타", "assets/icons/fuel.svg"],
];

/** The six expense kinds of the pay period with their total. */
export function CostsWidget({ year, month, payDay }: { year: number; month: number; payDay?: number }) {
  const { load, bar } = usePeriodEntries(year, month, payDay);
  return (
    <PanelBody load={load}>
      {(entries) => {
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
export function WorkTimeWidget({ year, month, payDay }: { year: number; month: number; payDay?: number }) {
  const { load, bar, team } = usePeriodEntries(year, month, payDay);
  const unit = team ? "명" : "일";
  return (
    <PanelBody load={load}>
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
