/*
 * Renders the whole calendar screen against a scripted API and an in-memory store, then checks
 * what it sends, shows and saves. Each test mounts with its replies, waits until the load it
 * depends on has gone out or appeared, then acts through buttons or the update flag. The list of
 * sent requests is the main evidence: its order, bodies and counts show that loads are shared and
 * not repeated. The clock, member id, navigator and toast mock are shared state, set up again
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { AppScope } from "../../../common/scope";
import { SecureStorage, storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { MemorySecureStore } from "../../../platform/secure_store";
import { createNavigator, setNavigator } from "../../../routes/nav";
import { fakeApi } from "../../../test/thread_test_support";
import { CalendarMode } from "../model/calendar_mode";
import { calendarStateProvider, calendarUpdateProvider } from "../provider/calendar_state_provider";
import { CalendarScreen } from "./calendar_screen";

// Vitest hoists this call above the imports, so the screen gets the mock as well and no real toast
// is drawn.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });
const weather = {
  areaname: "서울 종로구",
  sky: "맑음",
  t3h: "-2.5",
  tmn: "-3.7",
  pm10: "31",
  pm25: "12",
  UV: "2",
};

/**
 * The storage override has to be in the scope before the render, because the screen takes its
 * providers while rendering. The returned mem lets a test read back what the screen wrote.
 */
function mount(replies: Parameters<typeof fakeApi>[0], stored: Record<string, string> = {}) {
  const api = fakeApi(replies);
  const mem = new MemorySecureStore(stored);
  api.scope.override(storageProvider, new SecureStorage(mem));
  render(
    <AppScope scope={api.scope}>
      <CalendarScreen />
    </AppScope>,
  );
  return { ...api, mem };
}

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, since the screen lowers its update flag in
  // a timeout and measures its grid in an animation frame. The month argument counts from 0, so
  // this is 15 January 2025, far enough from both month ends that a time zone shift keeps January.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2025, 0, 15, 10) });
  Constants.userId = "4";
  setNavigator(createNavigator({ memory: true, initialEntries: ["/calendar"] }));
  // The mock is shared by the whole module, so calls left over from an earlier test would spoil
  // the count of one toast.
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Answers by the requested year, and with an empty list for a year not listed, such as 2026.
 */
const holidays = (body: Record<string, unknown>) =>
  ok(
    (
      {
        "2025": [{ yymmdd: "2025-01-28", descrip: "설날", holiyn: "Y" }],
        "2024": [{ yymmdd: "2024-12-25", descrip: "성탄절" }],
      } as Record<string, unknown>
    )[String(body.setyear)] ?? [],
  );

describe("the calendar screen", () => {
  it("asks the holidays of three years, the stored area's weather, then the month with its neighbours", async () => {
    const t = mount(
      {
        "/SafetyEdu/getholiday": holidays,
        "/Caculator/getweather": ok({ data: [weather] }),
        "/Caculator/getGongsuAll": ok({
          gongsu: [{ dtm: "2025-01-10", gongsu: "1", cost: "150000", ctime: "x" }],
        }),
      },
      { areaCode1: "11", areaCode2: "11020" },
    );
    await waitFor(() => expect(t.sent.some((s) => s.body.setmonth === "01")).toBe(true));
    expect(t.sent.filter((s) => s.path === "/SafetyEdu/getholiday").map((s) => s.body.setyear)).toEqual([
      "2025",
      "2024",
      "2026",
    ]);
    expect(t.sent.find((s) => s.path === "/Caculator/getweather")?.body).toEqual({
      id: "4",
      lgareacd: "11",
      areacd: "11020",
    });
    // One request covers the shown month and both neighbours, which also fills the grid's filler
    // days. The end is written with day 31 for February too, so it is compared as text and not as
    // a real date.
    expect(t.sent.find((s) => s.body.setmonth === "01")?.body).toMatchObject({
      startDtm: "2024-12-01",
      endDtm: "2025-02-31",
      setyear: 2025,
      setmonth: "01",
      isTeam: "N",
    });
    // The stored minimum of -3.7 loses its fraction toward zero; rounding would show -4.
    await waitFor(() => expect(screen.getByTestId("wx-min")).toHaveTextContent("-3"));
    expect(screen.getByTestId("wx-미세먼지")).toHaveTextContent("보통31");
    // The filler days of December carry their holiday; the entry shows on its day.
    expect(document.querySelector('[data-date="2024-12-29"]')).toBeTruthy();
    await waitFor(() =>
      expect(document.querySelector('[data-date="2025-01-10"] .cal-badge')).toHaveTextContent("1.0"),
    );
    expect(document.querySelector('[data-date="2025-01-28"]')).toHaveAccessibleName(/^1월 ?28일 설날/);
  });

  it("without a forecast shows the toast once and stores the default area", async () => {
    const t = mount(
      {
        "/SafetyEdu/getholiday": ok([]),
        "/Caculator/getweather": ok({ lgareacd: "11", areacd: "26010", data: [] }),
        "/Caculator/getGongsuAll": ok({}),
      },
      { areaCode1: "11", areaCode2: "26010" },
    );
    await waitFor(() => expect(t.sent.some((s) => s.body.setmonth === "01")).toBe(true));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith("날씨 정보가 없습니다.");
    // The area that gave no forecast is replaced in storage by the default pair, which is what the
    // next load will read.
    expect([t.mem.values.get("areaCode1"), t.mem.values.get("areaCode2")]).toEqual(["1", "101"]);
    expect(screen.getByRole("progressbar", { name: "날씨 불러오는 중" })).toBeInTheDocument();
  });

  it("fetches the month's days once more after a save and lowers the flag", async () => {
    const t = mount({
      "/SafetyEdu/getholiday": ok([]),
      "/Caculator/getweather": ok({ data: [weather] }),
      "/Caculator/getGongsuAll": ok({ gongsu: [] }),
    });
    await waitFor(() => expect(t.sent.some((s) => s.body.setmonth === "01")).toBe(true));
    const before = t.sent.filter((s) => s.body.setmonth === "01").length;
    const flag = t.scope.read(calendarUpdateProvider);
    await act(async () => flag.setState(true, true));
    // The flag falls in a later task, not within setState, so this has to wait. The count
    // afterwards also proves that lowering the flag does not trigger another fetch.
    await waitFor(() => expect(flag.getState()).toBe(false));
    expect(t.sent.filter((s) => s.body.setmonth === "01").length).toBe(before + 1);
  });

  it("pages with the chevrons across the year end and asks the neighbours' years", async () => {
    const t = mount({
      "/SafetyEdu/getholiday": ok([]),
      "/Caculator/getweather": ok({ data: [weather] }),
      "/Caculator/getGongsuAll": ok({}),
    });
    await waitFor(() => expect(t.sent.some((s) => s.body.setmonth === "01")).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "이전 달" }));
    expect(screen.getByTestId("calendar-month")).toHaveTextContent("2024.12");
    await waitFor(() =>
      expect(t.sent.some((s) => s.path === "/Caculator/getGongsuAll" && s.body.setmonth === "12")).toBe(true),
    );
    expect(t.sent.find((s) => s.body.setmonth === "12")?.body).toMatchObject({
      startDtm: "2024-11-01",
      endDtm: "2025-01-31",
    });
    // Paging moves the shared calendar state to the first of the new month, not to the same day of
    // it.
    expect(t.scope.read(calendarStateProvider).state.currentDay).toMatchObject({
      year: 2024,
      month: 12,
      day: 1,
    });
  });

  it("switches to team mode from the drawer, stores it and loads the team's days", async () => {
    const t = mount({
      "/SafetyEdu/getholiday": ok([]),
      "/Caculator/getweather": ok({ data: [weather] }),
      "/Caculator/getGongsuAll": ok({}),
    });
    await waitFor(() => expect(t.sent.some((s) => s.body.setmonth === "01")).toBe(true));
    fireEvent.click(screen.getByRole("button", { name: "메뉴" }));
    expect(screen.getByRole("switch", { name: "달력에 공수금액 표시" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "팀장 모드" }));
    expect(t.scope.read(calendarStateProvider).state.mode).toBe(CalendarMode.eTeamLeader);
    await waitFor(() => expect(t.mem.values.get("calendarMode")).toBe("team"));
    // The month stays January, so the month alone would match the request already sent in personal
    // mode; isTeam "Y" is what marks the new one.
    await waitFor(() =>
      expect(t.sent.some((s) => s.body.isTeam === "Y" && s.body.setmonth === "01")).toBe(true),
    );
    expect(screen.queryByRole("switch", { name: "달력에 공수금액 표시" })).toBeNull();
    expect(screen.getByRole("button", { name: "팀원관리" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("switch", { name: "달력에 현장명 표시" }));
    await waitFor(() => expect(t.mem.values.get("showFieldName")).toBe("false"));
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "25" } });
    await waitFor(() => expect(t.mem.values.get("payday")).toBe("25"));
    expect(t.scope.read(calendarStateProvider).state.payDay).toBe(25);
  });

  it("a month change asks once for the month, which the grid and both panels share, and once for the weather", async () => {
    const t = mount({
      "/SafetyEdu/getholiday": holidays,
      "/Caculator/getweather": ok({ data: [weather] }),
      "/Caculator/getGongsuAll": ok({
        gongsu: [{ dtm: "2025-01-10", gongsu: "1", cost: "150000", etc01: "7000" }],
      }),
    });
    await waitFor(() => expect(screen.getByTestId("costs-total")).toHaveTextContent("7,000원"));
    expect(screen.getByTestId("work-total")).toHaveTextContent("총 공수는1.00합계는0원");
    const count = () => {
      const by: Record<string, number> = {};
      for (const s of t.sent) by[s.path] = (by[s.path] ?? 0) + 1;
      return by;
    };
    // Three holiday requests are one for each year around the shown month. The grid and the two
    // panels need the same entries and still cause a single request.
    expect(count()).toEqual({
      "/SafetyEdu/getholiday": 3,
      "/Caculator/getweather": 1,
      "/Caculator/getGongsuAll": 1,
    });
    // February 2025 needs the same three years, so the holiday count stays at 3 while weather and
    // entries each rise by one. The reply still holds the entry of 10 January, and the costs of
    // February must not include it.
    fireEvent.click(screen.getByRole("button", { name: "다음 달" }));
    await waitFor(() => expect(count()["/Caculator/getweather"]).toBe(2));
    await waitFor(() => expect(screen.getByTestId("costs-total")).toHaveTextContent("0원"));
    expect(count()).toEqual({
      "/SafetyEdu/getholiday": 3,
      "/Caculator/getweather": 2,
      "/Caculator/getGongsuAll": 2,
    });
  });

  it("offline: says so in Korean with 다시 시도 in place of the days and panels, and asks again when the network is back", async () => {
    // The replies are functions that read this variable at each request, so the network can come
    // back in the middle of the test.
    let online = false;
    const t = mount({
      "/SafetyEdu/getholiday": (body) => (online ? holidays(body) : "network-error"),
      "/Caculator/getweather": () => (online ? ok({ data: [weather] }) : "network-error"),
      "/Caculator/getGongsuAll": () =>
        online ? ok({ gongsu: [{ dtm: "2025-01-10", gongsu: "1", cost: "150000" }] }) : "network-error",
    });
    // Four places report the failure: the grid, the weather panel and the two summary panels, in
    // the order checked next.
    await waitFor(() => expect(screen.getAllByRole("alert")).toHaveLength(4));
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "공수 정보를 불러오지 못했습니다.다시 시도",
      "날씨 정보를 불러오지 못했습니다.다시 시도",
      "공수 정보를 불러오지 못했습니다.다시 시도",
      "공수 정보를 불러오지 못했습니다.다시 시도",
    ]);
    expect(document.body.textContent).not.toContain("Error");
    const before = t.sent.length;
    fireEvent.click(screen.getAllByRole("button", { name: "다시 시도" })[0]);
    // One button asks again for all that failed: three holiday years, the weather and the month.
    // That makes five and not more, because the grid and panels share the month's request.
    await waitFor(() => expect(t.sent.length).toBe(before + 5));
    online = true;
    await act(async () => window.dispatchEvent(new Event("online")));
    await waitFor(() => expect(screen.queryAllByRole("alert")).toEqual([]));
    expect(document.querySelector('[data-date="2025-01-10"] .cal-badge')).toHaveTextContent("1.0");
    expect(document.querySelector('[data-date="2025-01-28"]')).toHaveAccessibleName(/^1월 ?28일 설날/);
    expect(screen.getByTestId("wx-min")).toHaveTextContent("-3");
  });
});
