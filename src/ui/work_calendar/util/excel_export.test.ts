/*
 * Checks the export from query text to finished download. The first suite compares the encoded
 * query as one string, so parameter order counts as well as the values. The second swaps in a fake
 * downloader through setDownloader and watches which callbacks excelDownload fires.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadError, setDownloader } from "../../../platform/download";
import { CalendarMode } from "../model/calendar_mode";
import { encodeQuery, excelDownload, exportUrl, type ReportKind, reportExportQuery } from "./excel_export";

const P = CalendarMode.ePersonal;
const T = CalendarMode.eTeamLeader;

describe("report export query", () => {
  // Only the man-day report changes its exceltype with the mode, 1 to 4; costs stay 2 for a team,
  // and isTeam alone tells the modes apart.
  it.each<[ReportKind, CalendarMode, string]>([
    ["workTime", P, "uid=7&startDtm=2024-03-01&endDtm=2024-03-31&exceltype=1&isTeam=N"],
    ["workTime", T, "uid=7&startDtm=2024-03-01&endDtm=2024-03-31&exceltype=4&isTeam=Y"],
    ["costs", T, "uid=7&startDtm=2024-03-01&endDtm=2024-03-31&exceltype=2&isTeam=Y"],
    ["costs", P, "uid=7&startDtm=2024-03-01&endDtm=2024-03-31&exceltype=2&isTeam=N"],
    ["memo", P, "uid=7&startDtm=2024-03-01&endDtm=2024-03-31&exceltype=3&isTeam=N"],
  ])("%s in mode %s", (kind, mode, query) => {
    expect(encodeQuery(reportExportQuery("7", "2024-03-01", "2024-03-31", kind, mode))).toBe(query);
  });

  it("percent-encodes every value as a query component", () => {
    expect(encodeQuery([["totwork_won", "1,234,567원"]])).toBe("totwork_won=1%2C234%2C567%EC%9B%90");
    const url = exportUrl("/Caculator/teamexportExcel", [["teamData", '[{"name": "a&b"}]']]);
    // The pattern is anchored only at its end, leaving the configured host free. A space must
    // become %20, and the inner & must be escaped or it would split the parameter.
    expect(url).toMatch(
      /\/API\/v1\/Caculator\/teamexportExcel\?teamData=%5B%7B%22name%22%3A%20%22a%26b%22%7D%5D$/,
    );
  });
});

describe("excelDownload", () => {
  // The downloader is shared module state, so a fake left in place would leak into later tests.
  afterEach(() => setDownloader(null));

  it("two taps give two files with different names", async () => {
    const names: string[] = [];
    setDownloader({
      async download(_url, name, onProgress) {
        // 5 of 10 bytes must reach the caller as 50 percent.
        onProgress(5, 10);
        names.push(name);
      },
    });
    const progress = vi.fn();
    const done = vi.fn();
    await excelDownload("http://x/a", { onProgress: progress, onDone: done, onFailed: vi.fn() });
    await excelDownload("http://x/a", { onProgress: progress, onDone: done, onFailed: vi.fn() });
    expect(names[0]).not.toBe(names[1]);
    expect(names.every((n) => /^\d{13}\d{1,3}\.xlsx$/.test(n))).toBe(true);
    expect(progress).toHaveBeenCalledWith(50);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("a refused download reports the service's message", async () => {
    setDownloader({
      async download() {
        throw new DownloadError(403, "본인의 기록만 내려받을 수 있습니다.");
      },
    });
    const failed = vi.fn();
    // The awaited call resolves even though the download throws: the failure arrives only through
    // onFailed, with the message taken from the DownloadError.
    await excelDownload("http://x/a", { onProgress: vi.fn(), onDone: vi.fn(), onFailed: failed });
    expect(failed).toHaveBeenCalledWith("본인의 기록만 내려받을 수 있습니다.");
  });
});
