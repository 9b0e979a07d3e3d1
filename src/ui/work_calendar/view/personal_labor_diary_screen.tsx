/*
 * Loads a worker's entries, tax options and deduction rates for a period, places the entries on a
 * calendar grid and derives the statement from that grid. A change of period or site starts a new
 * load, and a sequence number keeps an older one from overwriting it. Tax options are kept apart
 * from the loaded data, so tapping one recomputes the figures at once while the choice is being
 * saved. The same figures feed the page and the spreadsheet export, and sharing takes a picture of
 * the rendered statement.
 */
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { useMountedRef } from "../../../common/component/mounted";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { type TaxEntity, taxEntityKeys } from "../../../common/model/tax_entity";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { dataMsg } from "../../../network/reply_body";
import { dioProvider } from "../../../network/rest_client";
import { captureViewPng, share } from "../../../platform/share";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
import { CalendarWidget, Mode, WeekHeaderWidget } from "../component/calendar_widget";
import { DayCountWidget } from "../component/period_widget";
import { RadioItemWidget } from "../component/radio_item_widget";
import {
  ExcelAction,
  PeriodBand,
  ReportState,
  useDefaultPeriod,
  useExcelExport,
} from "../component/report_frame";
import {
  DeductionBlocks,
  DeductionsLink,
  StatementTotals,
  useDeductions,
} from "../component/statement_parts";
import { CalendarMode } from "../model/calendar_mode";
import { CalendarModel } from "../model/calendar_model";
import type { GongsuEntity } from "../model/gongsu_entity";
import { type TeamHistoryEntity, taxOptionsOf } from "../model/team_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { dateText } from "../util/diary_math";
import { exportUrl } from "../util/excel_export";
import { noOptions, type TaxOptions } from "../util/pay_math";
import {
  optionFlags,
  personalExportQuery,
  personalFigures,
  tapPersonalOption,
  totalTaxText,
} from "../util/personal_statement";
import { ALL_SITES, periodFromStart } from "../util/report_rules";
import "../component/reports.css";

export const SAVED = "세율설정이 저장되었습니다.";
export const SAVE_FAILED = "세율설정을 저장하지 못했습니다.";
/**
 * Fallback rates with "0" under each tax key, so the figures can still be computed when stored
 * rates cannot be read.
 */
const ZERO_RATES = Object.fromEntries(taxEntityKeys.map((k) => [k, "0"])) as unknown as TaxEntity;

/**
 * Indexed like TaxOptions: position i names the option that taxOptions[i] holds and that
 * tapPersonalOption(…, i) changes.
 */
const OPTION_LABELS = ["4대보험", "3.3% 공제", "60세 이상", "노조비"] as const;

/** The period's grid with the entries placed on it, by site. */
function placeEntries(start: Date, entries: readonly GongsuEntity[], site: string): CalendarModel {
  // Date months count from 0 while the model is given them from 1: 5 March 2024 is passed as
  // (2024, 3, 5).
  const model = new CalendarModel(start.getFullYear(), start.getMonth() + 1, start.getDate());
  // Maps to the model's own day objects, so assigning through the map below fills the grid in
  // place.
  const byDate = new Map(model.days.map((d) => [d.dateText, d]));
  for (const e of entries) {
    // Keeps the date part alone: "2024-03-05 00:00:00" is looked up as "2024-03-05". An entry
    // whose date is not on the grid is dropped, and so is missing from the figures too.
    const day = byDate.get((e.dtm ?? "").slice(0, 10));
    // Each day holds one entry; if two match the same date and site, the later one in the list
    // wins.
    if (day && (site === ALL_SITES || e.workComp === site)) day.gongsu = e;
  }
  return model;
}

/**
 * The results of one load, stored in a single state value so that grid, rates and list are
 * replaced together.
 */
interface Loaded {
  /**
   * Holds just the entries of the selected site; the pay figures are read back from here.
   */
  model: CalendarModel;
  rates: TaxEntity;
  /**
   * The full list for the period, before the site filter, which PeriodBand needs alongside the
   * selected site.
   */
  gongsuList: GongsuEntity[];
}

/**
 * One worker's pay statement over a period: the grid, the day counts, pay, deductions by the
 * chosen options and the net pay. Opened with a team member's totals, it shows that member's.
 */
export function PersonalLaborDiaryScreen({ entity }: { entity?: TeamHistoryEntity }) {
  const teamHistory = entity;
  const client = useProvider(dioProvider);
  const storage = useProvider(storageProvider);
  const notifier = useProvider(calendarStateProvider);
  const mode = useStore(notifier.store, (s) => s.mode);
  const mounted = useMountedRef();
  const fallback = useDefaultPeriod();
  // The initialiser runs on the first render only. A team member's statement starts from that
  // member's sDate if there is one; otherwise the default period applies.
  const [period, setPeriod] = useState(() =>
    teamHistory?.sDate ? periodFromStart(teamHistory.sDate) : fallback,
  );
  const [selectedWorkComp, setSelectedWorkComp] = useState(ALL_SITES);
  const [taxOptions, setTaxOptions] = useState<TaxOptions>(noOptions);
  const [isCapturing, setCapturing] = useState(false);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const capture = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // Number of the newest load. A ref is used because raising it must not cause a render and
  // running loads must see the current value.
  const seq = useRef(0);
  const exporter = useExcelExport();
  const deductions = useDeductions(page);
  const { applyInsurance: isApplyInsurance, applyWithholding: isApplyWithholding } = deductions.switches;

  // Whose statement this is: the team member's id, or the signed-in user's. Tax options are read
  // and saved under it.
  const memberId = teamHistory?.userIdx ?? signedInMemberId();
  const name = teamHistory ? (teamHistory.name ?? "") : Constants.nickName;
  const title = `${name}님 노무일보`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on period and site
  useEffect(() => {
    // If the site changes while load 1 is waiting, load 2 raises seq to 2, so load 1 finds 1 !== 2
    // and its results are discarded.
    const mine = ++seq.current;
    const live = () => mounted.current && seq.current === mine;
    const repo = new WorkCalendarRepository(client);
    // The id is the signed-in user's even for a team member's statement; the member is named
    // separately by tidx in the team request.
    const range = {
      id: signedInMemberId(),
      startDtm: dateText(period.start),
      endDtm: dateText(period.end),
    };
    const run = async () => {
      // Has its own try, so that failing to read the tax options leaves the current ones in place
      // and the entries are still loaded.
      try {
        const tax = await repo.getTax(memberId, signedInMemberId());
        // An answer without a first record resets the options to none, unlike a failed request,
        // which keeps them.
        const first = tax.data?.[0];
        if (live()) setTaxOptions(first ? taxOptionsOf(first) : noOptions());
      } catch (e) {
        log.debug("tax options not loaded", String(e));
      }
      // Catches its own failure. Without that, unreadable rates would reject the Promise.all below
      // and lose the entries as well.
      const readRates = () =>
        storage.getTaxEntity().catch((e: unknown) => {
          log.debug("Tax Entity 로딩 에러: ", String(e));
          return ZERO_RATES;
        });
      // These defaults survive a failed request, so the screen then shows an empty grid with a
      // message instead of waiting forever.
      let rates = ZERO_RATES;
      let list: GongsuEntity[] = [];
      try {
        if (teamHistory) {
          const [r, res] = await Promise.all([
            readRates(),
            repo.getTeamUserGongsu({ ...range, tidx: teamHistory.userIdx ?? "", isTeam: "Y" }),
          ]);
          rates = r;
          // For a team member the pay is taken from price: an entry with price 150000 gets cost
          // 150000, replacing any cost it came with, and one without a price gets 0.
          list = (res.data ?? []).map((e) => ({ ...e, cost: e.price ?? 0 }));
        } else {
          rates = await readRates();
          list = (await repo.getGongsu({ ...range, isTeam: "N" })).data ?? [];
        }
      } catch (e) {
        log.debug("_getGongsu 에러: ", String(e));
        if (live()) showToast("노무일보를 불러오지 못했습니다.");
      }
      // Must come before the shared calendar state is touched, so that an outdated load or a
      // closed screen cannot change the defaults used elsewhere.
      if (!live()) return;
      // Last in the order the service returned. An empty list leaves the stored defaults alone.
      const last = list.at(-1);
      if (last) notifier.updateDefaultCost(last.cost ?? 0, last.workComp ?? "", { price: last.price ?? 0 });
      setLoaded({ model: placeEntries(period.start, list, selectedWorkComp), rates, gongsuList: list });
    };
    // The load starts in a later task, but seq was already raised in the effect itself, so of two
    // quick changes just the second is live.
    setTimeout(() => void run(), 0);
  }, [client, period, selectedWorkComp, memberId]);

  // Seen until the first load ends; later loads keep the previous statement on screen until their
  // result replaces it. Hooks must stay above this return, since React needs the same hooks on
  // each render.
  if (!loaded) return <ReportState failed={false} />;

  // Read from the grid, not from gongsuList, so the figures cover exactly the days drawn for the
  // selected site.
  const entries = loaded.model.days.flatMap((d) => (d.gongsu ? [d.gongsu] : []));
  // Recomputed on each render, so options and deduction switches take effect without another
  // request.
  const f = personalFigures({
    entries,
    mode,
    options: taxOptions,
    applyInsurance: isApplyInsurance,
    applyWithholding: isApplyWithholding,
    rates: loaded.rates,
  });

  // Shows the new choice first and saves it afterwards.
  const tapOption = async (index: 0 | 1 | 2 | 3) => {
    // Both values are kept for the undo step, which compares by identity: if a second tap has
    // already replaced next, a late failure of the first leaves the newer choice alone.
    const before = taxOptions;
    const next = tapPersonalOption(before, index);
    setTaxOptions(next);
    try {
      const res = await new WorkCalendarRepository(client).setTax({
        memberIdx: memberId,
        userId: signedInMemberId(),
        ...optionFlags(next),
      });
      // Success returns here; a refusal or an exception carries on to the undo step at the end.
      if (res.rescode === 200) {
        showToast(SAVED);
        return;
      }
      showToast(dataMsg(res) ?? SAVE_FAILED);
    } catch (e) {
      log.debug("tax options not saved", String(e));
      showToast(SAVE_FAILED);
    }
    // Not stored: the options go back to what the service keeps.
    if (mounted.current) setTaxOptions((now) => (now === next ? before : now));
  };

  const onShare = () => {
    // Adds the title banner inside the captured element, so the picture names the worker.
    setCapturing(true);
    // The delay lets React render the banner before the picture is taken; capturing in the same
    // task would miss it.
    setTimeout(async () => {
      // The ref is null if the screen was closed during the delay.
      const el = capture.current;
      if (!el) return;
      try {
        const blob = await captureViewPng(el);
        const result = await share({ files: [new File([blob], `${Date.now()}.png`, { type: "image/png" })] });
        // Results other than these three end without a message.
        if (result === "downloaded") showToast("노무일보 사진을 저장했습니다.");
        else if (result === "copied") showToast("노무일보 사진을 복사했습니다.");
        else if (result === "unavailable") showToast("공유할 수 없습니다.");
      } catch (e) {
        log.debug("statement not shared", String(e));
        showToast("노무일보 사진을 만들지 못했습니다.");
      }
    }, 100);
  };

  // The query is built from the figures on display, so the spreadsheet follows the current period,
  // site, options and switches.
  const excel = () =>
    exporter.start(exportUrl("/Caculator/exportExcel", personalExportQuery(signedInMemberId(), f)));

  // One index drives label, selected state and tap, so the three cannot drift apart.
  const option = (i: 0 | 1 | 2 | 3, width?: number) => (
    <RadioItemWidget
      label={OPTION_LABELS[i]}
      isSelected={taxOptions[i]}
      onTap={() => void tapOption(i)}
      width={width}
    />
  );

  // The share button sits outside the captured element and so stays out of the picture. A new
  // start date recalculates the whole period through periodFromStart, while a new end date keeps
  // the start. The union amount is passed on just when option 3 is chosen, and option 1 turns the
  // insurance block off.
  return (
    <>
      <CalendarDefaultLayout
        title={title}
        onBack={() => router.pop()}
        action={<ExcelAction onTap={excel} />}
        body={
          <div className="report report-scroll" ref={page} data-testid="personal-statement">
            <div className="stmt" ref={capture} data-testid="statement-capture">
              {isCapturing && <div className="stmt-banner">{title}</div>}
              <PeriodBand
                start={period.start}
                end={period.end}
                onStart={(d) => setPeriod(periodFromStart(d))}
                onEnd={(d) => setPeriod((p) => ({ start: p.start, end: d }))}
                entries={loaded.gongsuList}
                site={selectedWorkComp}
                onSite={setSelectedWorkComp}
                siteKey={`${selectedWorkComp}-${loaded.gongsuList.length}-${dateText(period.start)}`}
              />
              <WeekHeaderWidget />
              <CalendarWidget
                model={loaded.model}
                height={420}
                viewMode={Mode.eRange}
                startDate={dateText(period.start)}
                endDate={dateText(period.end)}
                calendarMode={CalendarMode.ePersonal}
                showToday={false}
              />
              <div className="stmt-summary" data-testid="statement-summary">
                <div className="report-counts">
                  <DayCountWidget title="정시" color={0xff414141} count={f.fixed} unit="일" />
                  <DayCountWidget title="초과" color={0xfff95151} count={f.over} unit="일" />
                  <DayCountWidget title="조퇴" color={0xff0091f2} count={f.half} unit="일" />
                  <DayCountWidget title="휴무" color={0xff20a59c} count={f.off} unit="일" />
                </div>
                <div className="stmt-center" data-testid="statement-days">
                  총<span className="purple">{f.totalWork}</span>일 근무
                  {f.full >= 1 && <small>(만근 {f.full}일)</small>}, 총 공수는
                  <span className="purple">{f.totalGongsu}</span>
                </div>
                <StatementTotals
                  prefix="statement"
                  payLabel="총 노무금액"
                  netLabel="총 실수령액"
                  pay={f.pay}
                  tax={totalTaxText(f, isApplyInsurance, isApplyWithholding)}
                  union={taxOptions[3] ? f.union : undefined}
                  net={f.net}
                />
              </div>
              <DeductionsLink deductions={deductions} open="세액 설정 열기" close="세액 설정 닫기" />
              {deductions.shown && (
                <div className="stmt-tax" data-testid="statement-deductions">
                  <h2>세액설정</h2>
                  <div className="stmt-options">
                    {option(0, 160)}
                    {option(1)}
                    {option(2, 160)}
                    {option(3)}
                  </div>
                  <DeductionBlocks taxes={f.taxes} showInsurance={!taxOptions[1]} {...deductions.switches} />
                </div>
              )}
              <div style={{ height: 20 }} />
            </div>
            <button type="button" className="stmt-share" onClick={onShare}>
              <ShareIcon />
              공유하기
            </button>
          </div>
        }
      />
      {exporter.view}
    </>
  );
}

/**
 * Hidden from assistive technology, as the button's own text already says what it does.
 */
function ShareIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill="none" stroke="#fff" strokeWidth="2">
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8 15.8 6.2 M8.2 13.2 15.8 17.8" />
    </svg>
  );
}
