/*
 * Holds what the period reports share: loading the entries, the frame around them, the Excel
 * export and opening a listed day. useReport owns the period, site and load state; ReportFrame
 * draws the band and body from it, and the band's setters feed back into it, which starts a new
 * query. usePeriodReport joins that with the export and the day opener for one kind of report.
 * Opening a day fills the shared edit state first and navigates afterwards.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { SvgAsset } from "../../../common/component/controls";
import { useMountedRef } from "../../../common/component/mounted";
import { signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { argb } from "../../../common/styles/colors";
import { showToast } from "../../../common/toast";
import { koreanNow } from "../../../common/utils/korean_time";
import { Util } from "../../../common/utils/util";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { CalendarMode } from "../model/calendar_mode";
import type { GongsuEntity } from "../model/gongsu_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { dateText } from "../util/diary_math";
import { excelDownload, exportUrl, type ReportKind, reportExportQuery } from "../util/excel_export";
import { ALL_SITES, parseDtm, reportPeriod, rowDateText, siteList } from "../util/report_rules";
import { CalendarDefaultLayout } from "./calendar_default_layout";
import { FieldSelectorWidget } from "./field_selector_widget";
import { PeriodWidget } from "./period_widget";
import "./reports.css";

export const LOAD_FAILED = "에러가 발생했습니다.";
export const EXPORT_FAILED = "엑셀 파일을 받지 못했습니다. 잠시 후 다시 시도해주세요.";

/** The default period of the diary's month and pay day. */
export function useDefaultPeriod(): { start: Date; end: Date } {
  // Falls back to the current Korean year and month when no day is chosen; getMonth counts from 0,
  // hence the + 1. A missing, zero or negative pay day becomes 1.
  const state = useProvider(calendarStateProvider).state;
  const now = koreanNow();
  const year = state.currentDay?.year ?? now.getFullYear();
  const month = state.currentDay?.month ?? now.getMonth() + 1;
  const payDay = state.payDay && state.payDay > 0 ? state.payDay : 1;
  return reportPeriod(year, month, payDay);
}

/**
 * The list exists only in the "done" state, so code has to check `kind` before reading it.
 */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "done"; list: GongsuEntity[] };

/** One period report's period, site and query; the query runs again on each change. */
export function useReport() {
  // Used only to seed the two dates below; if the diary's day or pay day changes later, the chosen
  // period stays.
  const initial = useDefaultPeriod();
  const [sDate, setSDate] = useState(initial.start);
  const [eDate, setEDate] = useState(initial.end);
  // The site is not part of the request. It is kept here, above the frame, so it survives while
  // the band is unmounted during a load.
  const [selectedWorkComp, setSelectedWorkComp] = useState(ALL_SITES);
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  const client = useProvider(dioProvider);
  const mode = useStore(useProvider(calendarStateProvider).store, (s) => s.mode);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the site choice reruns the query too
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a slow answer for an
    // earlier period cannot overwrite the result of a later one or set state after unmount.
    let live = true;
    setLoad({ kind: "loading" });
    new WorkCalendarRepository(client)
      .getGongsu({
        id: signedInMemberId(),
        startDtm: dateText(sDate),
        endDtm: dateText(eDate),
        isTeam: mode === CalendarMode.eTeamLeader ? "Y" : "N",
      })
      .then(
        (res) => {
          if (!live) return;
          // An answer without data counts as a failure, while an empty list is a normal result and
          // still draws the report.
          setLoad(res.data === undefined ? { kind: "failed" } : { kind: "done", list: res.data });
        },
        (e: unknown) => {
          log.debug("report not loaded", String(e));
          if (live) setLoad({ kind: "failed" });
        },
      );
    return () => {
      live = false;
    };
  }, [client, sDate, eDate, mode, selectedWorkComp]);
  return { sDate, eDate, setSDate, setEDate, selectedWorkComp, setSelectedWorkComp, load, mode };
}

/** Downloads with their progress shown at the bottom of the screen. */
export function useExcelExport() {
  // null means no download is running. A negative value has no known percentage and shows "…"; the
  // bar is never narrower than 5%, so progress 3 reads "3%" over a 5% fill.
  const [progress, setProgress] = useState<number | null>(null);
  const mounted = useMountedRef();
  const start = useCallback(
    (url: string) => {
      setProgress(0);
      void excelDownload(url, {
        // The download may outlive the screen, so state is touched only while mounted. The closing
        // toasts below are shown either way.
        onProgress: (p) => mounted.current && setProgress(p),
        onDone: (name) => {
          if (mounted.current) setProgress(null);
          showToast(`엑셀 파일을 저장했습니다. (${name})`);
        },
        onFailed: (msg) => {
          if (mounted.current) setProgress(null);
          showToast(msg ?? EXPORT_FAILED);
        },
      });
    },
    [mounted],
  );
  const view =
    progress === null ? null : (
      <div className="export-progress" role="status" aria-label="엑셀 다운로드">
        <span>엑셀 파일 받는 중{progress >= 0 ? ` ${progress}%` : "…"}</span>
        <span className="export-track">
          <span className="export-fill" style={{ width: `${Math.max(progress, 5)}%` }} />
        </span>
      </div>
    );
  return { start, view };
}

export function ExcelAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="diary-icon-button report-excel"
      aria-label="엑셀 다운로드"
      onClick={onTap}
    >
      <SvgAsset asset="assets/icons/excel.svg" height={26} width={26} />
    </button>
  );
}

/** The whole screen while a report loads or after it failed; the back gesture still leaves. */
export function ReportState({ failed }: { failed: boolean }) {
  return (
    <div className="report-state">
      {failed ? (
        <span className="report-error">{LOAD_FAILED}</span>
      ) : (
        <span className="panel-progress" role="progressbar" aria-label="불러오는 중" />
      )}
    </div>
  );
}

/** The report frame: title bar with the export, the period bar, the site selector, then the body. */
export function ReportFrame({
  title,
  report,
  onExport,
  children,
  scrollBody = true,
}: {
  title: string;
  report: ReturnType<typeof useReport>;
  onExport: () => void;
  /**
   * A function rather than ready nodes, so the body is built only once there is a list to give it.
   */
  children: (list: GongsuEntity[]) => ReactNode;
  scrollBody?: boolean;
}) {
  // Replaces the whole frame, band included, during each reload. The selector is therefore mounted
  // afresh afterwards and takes its starting name from report.selectedWorkComp.
  if (report.load.kind !== "done") return <ReportState failed={report.load.kind === "failed"} />;
  const list = report.load.list;
  return (
    <CalendarDefaultLayout
      title={title}
      onBack={() => router.pop()}
      action={<ExcelAction onTap={onExport} />}
      body={
        <div className={scrollBody ? "report report-scroll" : "report"}>
          <PeriodBand
            start={report.sDate}
            end={report.eDate}
            onStart={report.setSDate}
            onEnd={report.setEDate}
            entries={list}
            site={report.selectedWorkComp}
            onSite={report.setSelectedWorkComp}
          />
          {children(list)}
        </div>
      }
    />
  );
}

/**
 * A report's band: the period and the site selector over the sites of `entries`. `siteKey`, where
 * given, draws the selector anew whenever it changes.
 */
export function PeriodBand({
  start,
  end,
  onStart,
  onEnd,
  entries,
  site,
  onSite,
  siteKey,
}: {
  start: Date;
  end: Date;
  onStart: (d: Date) => void;
  onEnd: (d: Date) => void;
  entries: readonly GongsuEntity[];
  site: string;
  onSite: (site: string) => void;
  siteKey?: string;
}) {
  return (
    <div className="report-band">
      <PeriodWidget
        startDate={start}
        endDate={end}
        isSmall={false}
        dateFormat="yyyy.MM.dd"
        onStartChanged={onStart}
        onEndChanged={onEnd}
      />
      <FieldSelectorWidget key={siteKey} items={siteList(entries)} selected={site} onSelected={onSite} />
    </div>
  );
}

/** A period report of `kind`: its period and site, its export and the opening of a listed day. */
export function usePeriodReport(kind: ReportKind) {
  const report = useReport();
  const exporter = useExcelExport();
  const openDay = useOpenListedDay();
  // Reads the period and mode as they stand at the tap. The caller has to render `exporter.view`
  // for the progress to be seen.
  const excel = () =>
    exporter.start(
      exportUrl(
        "/Caculator/exportExcel",
        reportExportQuery(
          signedInMemberId(),
          dateText(report.sDate),
          dateText(report.eDate),
          kind,
          report.mode,
        ),
      ),
    );
  return { report, exporter, openDay, excel };
}

/** A row date coloured by its day of the week. */
export function RowDate({ dtm, pattern }: { dtm?: string; pattern?: string }) {
  // A date that does not parse gets no colour of its own and inherits the surrounding one.
  const d = parseDtm(dtm);
  return (
    <span className="row-date" style={{ color: d ? argb(Util.getWeeklyColor(d)) : undefined }}>
      {rowDateText(dtm, pattern)}
    </span>
  );
}

/** Opens a listed day in the day editor, view-only; nothing comes back from it. */
export function useOpenListedDay() {
  const edit = useProvider(updateGongsuProvider);
  const storage = useProvider(storageProvider);
  const notifier = useProvider(calendarStateProvider);
  // A ref changes at once, without waiting for a render, so a second tap during the storage read
  // below is dropped instead of opening the day twice.
  const busy = useRef(false);
  return async (entry: GongsuEntity, index?: "1" | "2", fillSite = false) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const team = notifier.state.mode === CalendarMode.eTeamLeader;
      // Works on a copy, so filling in the site does not alter the entry in the report's list.
      const shown = { ...entry };
      // Only an entry with a missing or empty site gets the stored one, and only when the caller
      // asks for it. If the read fails, the catch logs it and no screen opens.
      if (fillSite && (shown.workComp ?? "") === "") shown.workComp = await storage.getWorkComp(team);
      // The edit state is shared, so it is cleared before the entry's values go in; clearing later
      // would discard them.
      edit.clear();
      // Team mode passes a cost of 0 whatever the entry holds; missing numbers become 0 and a
      // missing site becomes "".
      edit.updateGongsu({
        cost: team ? 0 : (shown.cost ?? 0),
        gongsu: shown.gongsu ?? 0,
        workComp: shown.workComp ?? "",
        expay: shown.expay ?? 0,
      });
      edit.updateMemo(shown.etcMemo ?? "", shown.memo ?? "");
      // The position in the array identifies the expense, so the order etc01 to etc06 must stay.
      // The cast is needed because map returns number[] rather than a six-element tuple.
      edit.updateCost(
        [shown.etc01, shown.etc02, shown.etc03, shown.etc04, shown.etc05, shown.etc06].map((n) => n ?? 0) as [
          number,
          number,
          number,
          number,
          number,
          number,
        ],
      );
      // Not awaited, so `busy` is released once navigation has started, not when the editor
      // closes.
      void router.pushNamed("WorkNoteScreen", {
        extra: shown,
        query: { edit: "true", ...(index ? { index } : {}) },
      });
    } catch (e) {
      log.debug("listed day not opened", String(e));
    } finally {
      busy.current = false;
    }
  };
}
