import { config } from "../../../common/config";
import { log } from "../../../common/log";
import { Util } from "../../../common/utils/util";
import { sessionHeaders } from "../../../network/session_headers";
import { DownloadError, download } from "../../../platform/download";
import { CalendarMode } from "../model/calendar_mode";

// Spreadsheet exports: the service builds the file from the query; the app downloads it under a
// fresh name.

export type ReportKind = "workTime" | "costs" | "memo";

/** exceltype of a report: 1/4 man-days (personal/team), 2 expenses, 3 memos. */
export function reportExcelType(kind: ReportKind, mode: CalendarMode): string {
  if (kind === "costs") return "2";
  if (kind === "memo") return "3";
  return mode === CalendarMode.eTeamLeader ? "4" : "1";
}

export function reportExportQuery(
  uid: string,
  start: string,
  end: string,
  kind: ReportKind,
  mode: CalendarMode,
): [string, string][] {
  return [
    ["uid", uid],
    ["startDtm", start],
    ["endDtm", end],
    ["exceltype", reportExcelType(kind, mode)],
    ["isTeam", mode === CalendarMode.eTeamLeader ? "Y" : "N"],
  ];
}

/** The pairs in order, each value percent-encoded as a query component. */
export function encodeQuery(pairs: readonly [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

export function exportUrl(
  path: "/Caculator/exportExcel" | "/Caculator/teamexportExcel",
  pairs: readonly [string, string][],
) {
  return `${config.apiBaseUrl}${path}?${encodeQuery(pairs)}`;
}

export interface ExportEvents {
  /** Percent done, or -1 while the size is unknown. */
  onProgress: (percent: number) => void;
  onDone: (fileName: string) => void;
  /** `msg`: the service's reason, when it gave one. */
  onFailed: (msg?: string) => void;
}

/**
 * Downloads one export under a fresh name. The sign-in token goes along, so the service hands out
 * only the caller's own diary.
 */
export async function excelDownload(url: string, events: ExportEvents): Promise<void> {
  const fileName = Util.getUniqueFileName();
  try {
    const headers = await sessionHeaders();
    await download(
      url,
      fileName,
      (received, total) => events.onProgress(total > 0 ? Math.floor((received * 100) / total) : -1),
      headers,
    );
    events.onDone(fileName);
  } catch (e) {
    log.debug("export failed", String(e));
    events.onFailed(e instanceof DownloadError ? e.msg : undefined);
  }
}
