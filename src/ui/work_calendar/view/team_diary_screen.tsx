/*
 * Loads a team's pay data for a period and site, works out the totals while rendering, and offers
 * bulk options, an export and a way into each member's own statement. A change of period or site
 * creates a new reload, which the effect then runs; a sequence number keeps an older load from
 * overwriting a newer one. Member rows, day entries and rates are stored together after all
 * requests have been answered, while the team's options are kept apart because the bulk sheet
 * edits them. Saving the bulk options sends one request per member and then reloads.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Icon, Icons } from "../../../common/component/controls";
import { useMountedRef } from "../../../common/component/mounted";
import { showBottomSheet } from "../../../common/component/overlay";
import { signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import type { TaxEntity } from "../../../common/model/tax_entity";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { toComma, toWon } from "../../../extension/int_extension";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { CalendarDefaultLayout } from "../component/calendar_default_layout";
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
import type { GongsuEntity } from "../model/gongsu_entity";
import { type TeamHistoryEntity, taxOptionsOf } from "../model/team_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { cut2Text, dateText } from "../util/diary_math";
import { exportUrl } from "../util/excel_export";
import { noOptions, type TaxOptions } from "../util/pay_math";
import { ALL_SITES, periodFromStart } from "../util/report_rules";
import {
  flagsOf,
  memberAmount,
  tapTeamOption,
  teamData,
  teamExportQuery,
  teamFigures,
} from "../util/team_statement";
import "../component/reports.css";
import "./team.css";

export const TEAM_LOAD_FAILED = "노무일보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.";
export const BULK_SAVED = "세율설정이 저장되었습니다.";
export const bulkFailed = (n: number) => `${n}명의 세율설정을 저장하지 못했습니다.`;

/**
 * The result of one complete load. It is replaced as a whole, so rows, day entries and rates
 * belong to the same period and site.
 */
interface Statement {
  teamList: TeamHistoryEntity[];
  gongsuList: GongsuEntity[];
  rates: TaxEntity;
}

/**
 * Once "done" is reached it does not go back: later loads either replace the statement or leave it
 * as it is.
 */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "done"; s: Statement };

/**
 * The team leader's pay statement: every member's days, man-days and pay over a period, the team's
 * deductions, union fee and net pay, the bulk option sheet and the export.
 */
export function TeamDiaryScreen() {
  const client = useProvider(dioProvider);
  const storage = useProvider(storageProvider);
  const notifier = useProvider(calendarStateProvider);
  const mounted = useMountedRef();
  const initial = useDefaultPeriod();
  const [period, setPeriod] = useState(initial);
  const [selectedWorkComp, setSelectedWorkComp] = useState(ALL_SITES);
  // Read by position: 0 is sent as four_tax, 1 as free_tax and 3 as workgrp_tax.
  const [taxOptions, setTaxOptions] = useState<TaxOptions>(noOptions);
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  const page = useRef<HTMLDivElement>(null);
  // The number of the newest load. It is a ref because it must outlive renders and must not cause
  // one.
  const seq = useRef(0);
  const exporter = useExcelExport();
  const deductions = useDeductions(page);
  const { applyInsurance: isApplyInsurance, applyWithholding: isApplyWithholding } = deductions.switches;

  // Makes its requests one after another and checks live() before each change of state. It is
  // rebuilt when the period or the site changes, and that is what starts a new load.
  const reload = useCallback(async () => {
    const mine = ++seq.current;
    // If load 1 is still waiting when load 2 starts, seq is 2 while load 1 holds 1, so the late
    // answers of load 1 are ignored.
    const live = () => mounted.current && seq.current === mine;
    const repo = new WorkCalendarRepository(client);
    const id = signedInMemberId();
    const range = { startDtm: dateText(period.start), endDtm: dateText(period.end) };
    try {
      const tax = await repo.getTax(id, id);
      const first = tax.data?.[0];
      // Without a stored record the current options stay as they are.
      if (first && live()) setTaxOptions(taxOptionsOf(first));
      // Read again on every load, so rates changed in the settings take effect with the next one.
      const rates = await storage.getTaxEntity();
      const days = await repo.getGongsu({ id, ...range, isTeam: "Y" });
      // A reply without a list counts as a failure and goes to the same catch as a network error.
      // An empty list is fine and goes on.
      if (days.data === undefined) throw new Error(`no day entries (${days.rescode})`);
      const last = days.data.at(-1);
      if (last && live()) {
        // The last entry of the period supplies the default cost, site and price for the calendar,
        // with 0 or an empty text where a value is missing.
        notifier.updateDefaultCost(last.cost ?? 0, last.workComp ?? "", { price: last.price ?? 0 });
      }
      // Only this request carries the chosen site, with ALL_SITES sent as an empty text. The day
      // entries are asked for without a site, so they do not shrink when one is picked.
      const history = await repo.getTeamHistory({
        id,
        ...range,
        isTeam: "Y",
        workcomp: selectedWorkComp === ALL_SITES ? "" : selectedWorkComp,
      });
      const teamList = history.data?.list;
      if (teamList === undefined) throw new Error(`no member totals (${history.rescode})`);
      const roster = await repo.getTeam(id);
      // Joins the roster to the totals by member id before the rows go into state. A member
      // without a roster record keeps the row as it came, and a roster reply without data does not
      // fail the load.
      for (const row of teamList) {
        const record = roster.data?.find((m) => m.idx === row.userIdx);
        if (record) row.taxOptions = flagsOf(record);
      }
      if (live()) setLoad({ kind: "done", s: { teamList, gongsuList: days.data, rates } });
    } catch (e) {
      log.debug("team statement not loaded", String(e));
      // A load that has been overtaken, or whose screen is gone, fails without a toast.
      if (!live()) return;
      // The first load shows the error; a later one keeps the last statement.
      setLoad((l) => (l.kind === "done" ? l : { kind: "failed" }));
      showToast(TEAM_LOAD_FAILED);
    }
  }, [client, storage, notifier, mounted, period, selectedWorkComp]);

  useEffect(() => {
    // Starting in a timer lets the cleanup cancel a load that has not begun, so an effect undone
    // straight away sends no request.
    const t = setTimeout(() => void reload(), 0);
    return () => clearTimeout(t);
  }, [reload]);

  // These returns have to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (load.kind !== "done") {
    if (load.kind === "loading") return <ReportState failed={false} />;
    return (
      <CalendarDefaultLayout
        title="팀장용 노무일보"
        onBack={() => router.pop()}
        body={
          <div className="report-state" style={{ position: "static", height: "100%" }}>
            <span className="report-error" role="alert">
              {TEAM_LOAD_FAILED}
            </span>
          </div>
        }
      />
    );
  }
  const { teamList, gongsuList, rates } = load.s;
  // Recomputed on each render from the loaded rows, so flipping a switch or an option changes the
  // totals without a request.
  const f = teamFigures({
    rows: teamList,
    rates,
    options: taxOptions,
    applyInsurance: isApplyInsurance,
    applyWithholding: isApplyWithholding,
  });

  // Saves the members one at a time and carries on after a failure. With two members and one
  // refusal, the second request is still sent and the toast reports 1.
  const saveAll = async (options: TaxOptions) => {
    const repo = new WorkCalendarRepository(client);
    let failed = 0;
    for (const row of teamList) {
      try {
        const res = await repo.setTax({
          memberIdx: row.userIdx ?? "",
          userId: signedInMemberId(),
          four_tax: options[0] ? "1" : "0",
          free_tax: options[1] ? "1" : "0",
          sixage_tax: "0",
          workgrp_tax: options[3] ? "1" : "0",
        });
        // A refusal arrives as a normal reply with another code, so it has to be counted here; the
        // catch sees only calls that throw.
        if (res.rescode !== 200) failed += 1;
      } catch (e) {
        log.debug("member options not saved", String(e));
        failed += 1;
      }
    }
    showToast(failed === 0 ? BULK_SAVED : bulkFailed(failed));
    // Runs after failures too, so the statement is built from what the server now holds.
    if (mounted.current) await reload();
  };

  const openBulk = async () => {
    // Tracks the latest choice in a local variable. The taxOptions of this closure keeps the value
    // from when the sheet was opened, even after setTaxOptions, so saving it would send the old
    // options.
    let edited = taxOptions;
    const applied = await showBottomSheet<boolean>(
      (close) => (
        <BulkSheet
          initial={taxOptions}
          onChange={(o) => {
            edited = o;
            setTaxOptions(o);
          }}
          onApply={() => close(true)}
        />
      ),
      { label: "세율 일괄 적용" },
    );
    // Taps in the sheet already change the figures on the screen, but requests go out only when
    // the sheet was closed with 적용.
    if (applied) await saveAll(edited);
  };

  const excel = () => {
    if (teamList.length === 0) {
      showToast("내보낼 팀원 기록이 없습니다.");
      return;
    }
    exporter.start(
      exportUrl(
        "/Caculator/teamexportExcel",
        teamExportQuery(
          signedInMemberId(),
          dateText(period.start),
          dateText(period.end),
          teamData(teamList, f),
        ),
      ),
    );
  };

  const openMember = (row: TeamHistoryEntity) => {
    // The row is all that is passed to the personal statement, so the start of the period has to
    // travel on it.
    row.sDate = period.start;
    void router.pushNamed("PersonalLaborDiaryScreen", { extra: row });
  };

  // A new start date replaces the whole period through periodFromStart, whereas a new end date
  // keeps the start. The tax total is a bare "0" when both deduction switches are off, the union
  // fee is passed on only with option 3, and the insurance block is hidden for option 1. A
  // member's days are the sum of three counts, so 8 full, 1 extra and 1 under make 10, with a
  // missing count taken as 0.
  return (
    <>
      <CalendarDefaultLayout
        title="팀장용 노무일보"
        onBack={() => router.pop()}
        action={<ExcelAction onTap={excel} />}
        body={
          <div className="report report-scroll" ref={page} data-testid="team-statement">
            <PeriodBand
              start={period.start}
              end={period.end}
              onStart={(d) => setPeriod(periodFromStart(d))}
              onEnd={(d) => setPeriod((p) => ({ start: p.start, end: d }))}
              entries={gongsuList}
              site={selectedWorkComp}
              onSite={setSelectedWorkComp}
              siteKey={`${selectedWorkComp}-${gongsuList.length}-${dateText(period.start)}`}
            />
            <div className="stmt stmt-summary" data-testid="team-totals">
              <div className="tax-head" style={{ marginTop: 0 }}>
                <span>기간별 노무비</span>
                <button
                  type="button"
                  className="stmt-link"
                  style={{ margin: 0 }}
                  onClick={() => void openBulk()}
                >
                  세율 일괄 적용
                </button>
              </div>
              <StatementTotals
                prefix="team"
                payLabel="총 노무비"
                netLabel="실 지급액"
                pay={f.totalPay}
                tax={isApplyInsurance || isApplyWithholding ? `${toComma(f.totalTax)}원` : "0"}
                union={taxOptions[3] ? f.union : undefined}
                net={f.net}
              />
            </div>
            <DeductionsLink deductions={deductions} open="합산 공제내역 보기" close="합산 공제내역 닫기" />
            {deductions.shown && (
              <div className="stmt stmt-tax" data-testid="team-deductions">
                <DeductionBlocks
                  taxes={f.sums}
                  showInsurance={!taxOptions[1]}
                  {...deductions.switches}
                  zeroWhenOff
                />
              </div>
            )}
            <div className="stmt">
              <button type="button" className="team-info-link" onClick={() => void openBulk()}>
                팀원정보
              </button>
              <div className="team-stmt-head">
                <span>No</span>
                <span>팀원</span>
                <span>일수</span>
                <span>공수</span>
                <span>금액(원)</span>
              </div>
              {teamList.map((row, i) => (
                <button
                  type="button"
                  key={row.userIdx ?? i}
                  className="team-stmt-row"
                  data-testid="team-statement-row"
                  onClick={() => openMember(row)}
                >
                  <span>{i + 1}</span>
                  <span className="row-cut">{row.name ?? ""}</span>
                  <span>{(row.workday ?? 0) + (row.exworkday ?? 0) + (row.underworkday ?? 0)}</span>
                  <span>{cut2Text(row.totalGongsu ?? 0)}</span>
                  <span className="row-amount">{toWon(memberAmount(row))}</span>
                  <Icon icon={Icons.chevronRight} size={16} color={0xff868e96} />
                </button>
              ))}
            </div>
          </div>
        }
      />
      {exporter.view}
    </>
  );
}

/**
 * The first item is the position in TaxOptions. Position 2 is not offered here, so the numbers
 * skip from 1 to 3 and cannot be replaced by the row's own index.
 */
const BULK_ROWS: [0 | 1 | 3, string, string][] = [
  [0, "4대보험", "8일 이상 4대, 8일 미만 2대보험 적용"],
  [1, "프리랜서", "3.3%의 세율만 적용됩니다."],
  [3, "노조비", "노조회원만 노조비가 차감 됩니다."],
];

function BulkSheet({
  initial,
  onChange,
  onApply,
}: {
  initial: TaxOptions;
  onChange: (o: TaxOptions) => void;
  onApply: () => void;
}) {
  // The initial value is read only when the sheet mounts. From then on the sheet keeps its own
  // copy, so its buttons follow the taps without relying on new props.
  const [options, setOptions] = useState(initial);
  return (
    <div className="bulk-sheet" data-testid="bulk-sheet">
      <h2>세율 일괄 적용</h2>
      {BULK_ROWS.map(([index, label, note]) => (
        <button
          type="button"
          aria-pressed={options[index]}
          aria-label={label}
          key={label}
          className="bulk-item"
          onClick={() => {
            // The same new value goes to the sheet and to the screen, so both agree. Starting with
            // everything off, a tap on 프리랜서 leads to free_tax "1" and "0" for the others when
            // applied.
            const next = tapTeamOption(options, index);
            setOptions(next);
            onChange(next);
          }}
        >
          <Icon
            icon={options[index] ? Icons.checkCircle : Icons.checkCircleOutline}
            size={24}
            color={options[index] ? 0xff4d79f4 : 0xffa1a8af}
          />
          <span>
            <b>{label}</b>
            <small>{note}</small>
          </span>
        </button>
      ))}
      <button type="button" className="bulk-apply" onClick={onApply}>
        적용
      </button>
    </div>
  );
}
