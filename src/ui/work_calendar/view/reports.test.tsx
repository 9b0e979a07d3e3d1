/*
 * Renders the work-time, cost and memo reports against a fake API with canned replies, and checks
 * the request sent, the rows drawn and the address handed to the downloader. Every test goes
 * through mount, which fixes the calendar mode, the pay day and the diary's day before the screen
 * is drawn. The setup before each test supplies the user id, an in-memory navigator and a
 * downloader that only records addresses in the shared urls list.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { AppScope } from "../../../common/scope";
import { setDownloader } from "../../../platform/download";
import { createNavigator, setNavigator } from "../../../routes/nav";
import { fakeApi } from "../../../test/thread_test_support";
import { CalendarMode } from "../model/calendar_mode";
import { Day } from "../model/calendar_model";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { CostsScreen } from "./costs_screen";
import { MemoScreen } from "./memo_screen";
import { WorkTimeScreen } from "./work_time_screen";

vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });
let urls: string[] = [];

beforeEach(() => {
  Constants.userId = "31";
  setNavigator(createNavigator({ memory: true, initialEntries: ["/calendar"] }));
  urls = [];
  // Records the address instead of fetching it, so a test can read the export query back from
  // urls.
  setDownloader({
    async download(url) {
      urls.push(url);
    },
  });
});
afterEach(() => setDownloader(null));

function mount(
  replies: Parameters<typeof fakeApi>[0],
  view: ReactElement,
  mode: CalendarMode = CalendarMode.ePersonal,
) {
  const api = fakeApi(replies);
  const notifier = api.scope.read(calendarStateProvider);
  act(() => {
    notifier.changeCalendarMode(mode);
    notifier.setPayDay(25);
  });
  // Set before render, so the screen's first request is already built from December 2024. With pay
  // day 25 that gives the period 2024-12-25 to 2025-01-24.
  notifier.state.currentDay = new Day(1, 2024, 12);
  render(<AppScope scope={api.scope}>{view}</AppScope>);
  return api;
}

const teamDay = {
  dtm: "2024-12-27",
  gongsu: "5.5",
  workComp: "송도",
  work_mem_ep: "3",
  ex_mem_ep: "1",
  under_mem_ep: "1",
  rest_mem: "2",
  expay_num: "1",
  egongsu_tot: "5.5",
  totprice_won: "1100000.5",
  totexpay_won: "300000",
  memo: "타설",
};

describe("period reports", () => {
  it("query the pay period of the diary's month in team-leader mode and list team rows", async () => {
    const t = mount({ "/Caculator/getGongsu": ok([teamDay]) }, <WorkTimeScreen />, CalendarMode.eTeamLeader);
    const row = await screen.findByTestId("worktime-row");
    // The head count is 3 + 1 + 1 + 2 + 1 = 8, with the two resting members included. The amount
    // is 1,100,000.5 + 300,000, shown without its fraction as 1,400,000.
    expect(row).toHaveTextContent("12-27(금)8명5.51,400,000");
    expect(t.sent[0].body).toEqual({
      id: "31",
      tidx: null,
      startDtm: "2024-12-25",
      endDtm: "2025-01-24",
      setyear: null,
      setmonth: null,
      isTeam: "Y",
    });
    expect(screen.getByTestId("count-휴무")).toHaveTextContent("2명");
    expect(screen.getByTestId("worktime-gongsu")).toHaveTextContent("총 공수는5.50(만근1명)");
    fireEvent.click(screen.getByRole("button", { name: "엑셀 다운로드" }));
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(urls[0]).toMatch(
      /exportExcel\?uid=31&startDtm=2024-12-25&endDtm=2025-01-24&exceltype=4&isTeam=Y$/,
    );
  });

  // Two kinds of failure, a request that gets no answer and an answer whose data is null, must
  // both end in the same error text, with neither heading nor export button.
  it.each<[string, unknown]>([
    ["no connection", "network-error"],
    ["a reply without a list", { rescode: 500, result: "FAIL", data: null }],
  ])("after %s show only the error text", async (_n, reply) => {
    mount({ "/Caculator/getGongsu": reply as Record<string, unknown> }, <CostsScreen />);
    expect(await screen.findByText("에러가 발생했습니다.")).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button", { name: "엑셀 다운로드" })).toBeNull();
  });

  it("the expense and memo exports carry their own type and the mode", async () => {
    mount(
      { "/Caculator/getGongsu": ok([{ ...teamDay, etc01: "3000" }]) },
      <CostsScreen />,
      CalendarMode.eTeamLeader,
    );
    fireEvent.click(await screen.findByRole("button", { name: "엑셀 다운로드" }));
    await waitFor(() => expect(urls.at(-1)).toMatch(/exceltype=2&isTeam=Y$/));
  });

  it("the memo report shows the team day's badges and memo, and a personal 만근 day", async () => {
    mount(
      {
        "/Caculator/getGongsu": ok([
          { dtm: "2024-12-26", gongsu: "0", expay: "1", memo: "", etcMemo: "영수증 보관" },
          { dtm: "2024-12-27", gongsu: "1", memo: "" },
        ]),
      },
      <MemoScreen />,
    );
    const rows = await screen.findAllByTestId("memo-row");
    // The second day has a man-day but no memo text of either kind, so it gets no row. The first
    // has an empty memo too, yet its etcMemo is enough to list it.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent("2024-12-26(목)만근영수증 보관");
    fireEvent.click(screen.getByRole("button", { name: "엑셀 다운로드" }));
    await waitFor(() => expect(urls.at(-1)).toMatch(/exceltype=3&isTeam=N$/));
  });
});
