/*
 * Tests the personal and team pay statements, the memo detail and the helpers of the rate
 * settings. The statement tests mount a screen on a fake API together with the overlay host, click
 * through it, and read the result from three places: the text drawn, the mocked toast and the list
 * of requests sent. The toast mock, the spy on the router's pop and the share service are shared
 * by all tests, so they are set or cleared around each one. The rate tests call plain functions
 * and need no screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { AppScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { setShareService } from "../../../platform/share";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { fakeApi, refused } from "../../../test/thread_test_support";
import { CalendarMode } from "../model/calendar_mode";
import { MemoDetailScreen, memoDetailTitle } from "./memo_detail_screen";
import { PersonalLaborDiaryScreen, SAVE_FAILED, SAVED } from "./personal_labor_diary_screen";
import { rateInput, rateProblem, taxSettingTitle } from "./tax_setting_screen";
import { BULK_SAVED, bulkFailed, TEAM_LOAD_FAILED, TeamDiaryScreen } from "./team_diary_screen";

vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Constants.userId = "7";
  Constants.nickName = "김씨";
  setNavigator(createNavigator({ memory: true, initialEntries: ["/calendar"] }));
  // Replaced by an empty function, so the back button can be checked without any navigation taking
  // place.
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  // The mock is created once for the whole module. Without this, toasts from an earlier test would
  // satisfy or break the checks on which toast was shown.
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  pop.mockRestore();
  setShareService(null);
  // Closing overlays changes what a mounted host draws, hence the act. A sheet left open would
  // otherwise carry over into the next test.
  act(() => closeAllOverlays());
});

/**
 * The overlay host is mounted next to the view because the bulk option sheet is opened through the
 * overlay module and not drawn by the screen itself.
 */
function mount(replies: Parameters<typeof fakeApi>[0], view: React.ReactElement) {
  const api = fakeApi(replies);
  render(
    <AppScope scope={api.scope}>
      {view}
      <OverlayHost />
    </AppScope>,
  );
  return api;
}

const today = new Date();
/**
 * Months count from zero in Date, hence the + 1. Both parts are padded to two digits, so day 2 of
 * March ends in "-03-02".
 */
const ymd = (d: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
/**
 * Ten days from the 2nd to the 11th of the current month, each one man-day at 200,000 won, which
 * makes the 2,000,000 won of pay expected below.
 */
const tenDays = Array.from({ length: 10 }, (_, i) => ({
  dtm: ymd(i + 2),
  gongsu: "1",
  cost: "200000",
  workComp: "A",
}));

describe("personal statement options", () => {
  // Each row holds a name, the reply to the save and the toast it must produce. The server's own
  // message wins when there is one; a refusal without a message and a missing reply both fall back
  // to SAVE_FAILED.
  it.each<[string, unknown, string]>([
    [
      "a refusal with a message",
      refused(403, "본인 계정으로만 요청할 수 있습니다."),
      "본인 계정으로만 요청할 수 있습니다.",
    ],
    ["a refusal without one", refused(500), SAVE_FAILED],
    ["no reply", "network-error", SAVE_FAILED],
  ])("after %s says so and the option goes back", async (_n, reply, toast) => {
    const t = mount(
      {
        "/Caculator/teamtax_load": ok([]),
        "/Caculator/getGongsu": ok(tenDays),
        "/Caculator/teamtax_save": reply as Record<string, unknown>,
      },
      <PersonalLaborDiaryScreen />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "세액 설정 열기" }));
    const four = screen.getByRole("button", { name: "4대보험" });
    fireEvent.click(four);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(showToast).not.toHaveBeenCalledWith(SAVED);
    // Waited for separately, since the button may return to its old state only after the toast has
    // been shown.
    await waitFor(() => expect(four).toHaveAttribute("aria-pressed", "false"));
    // The request carries the option as it was tapped, four_tax "1", even though the screen then
    // takes it back.
    expect(t.sent.find((s) => s.path === "/Caculator/teamtax_save")?.body).toEqual({
      memberIdx: "7",
      userId: "7",
      four_tax: "1",
      free_tax: "0",
      sixage_tax: "0",
      workgrp_tax: "0",
    });
  });

  it("a stored option shows its toast, keeps the option and changes the deductions", async () => {
    mount(
      {
        "/Caculator/teamtax_load": ok([]),
        "/Caculator/getGongsu": ok(tenDays),
        "/Caculator/teamtax_save": ok(null),
      },
      <PersonalLaborDiaryScreen />,
    );
    expect(await screen.findByTestId("statement-pay")).toHaveTextContent("2,000,000원");
    fireEvent.click(screen.getByRole("button", { name: "세액 설정 열기" }));
    fireEvent.click(screen.getByRole("button", { name: "60세 이상" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(SAVED));
    // Only 60세 이상 was tapped, yet 4대보험 must be on as well: choosing the age option brings the
    // insurance option with it.
    expect(screen.getByRole("button", { name: "4대보험" })).toHaveAttribute("aria-pressed", "true");
    // 4대보험 and 60세: no pension; health 70,900, employment 18,000, care 9,180, income 13,500, local 1,350.
    expect(screen.getByTestId("statement-tax")).toHaveTextContent("112,930원");
  });

  it("the shared picture is taken of the statement with its banner", async () => {
    let captured = "";
    setShareService({
      async capture(el) {
        // Keeps the text of the element handed over for the picture, so the test can tell which
        // part of the page would be shared.
        captured = el.textContent ?? "";
        return new Blob(["png"], { type: "image/png" });
      },
      async share() {
        return "shared";
      },
    });
    mount(
      { "/Caculator/teamtax_load": ok([]), "/Caculator/getGongsu": ok(tenDays) },
      <PersonalLaborDiaryScreen />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "공유하기" }));
    await waitFor(() => expect(captured).not.toBe(""));
    // The text has to begin with the banner, which shows that the captured element includes it and
    // has nothing before it.
    expect(captured.startsWith("김씨님 노무일보")).toBe(true);
    expect(captured).toContain("총 실수령액");
  });
});

/**
 * Wraps a member list in the reply shape of the team history. The totals stay "0" because the
 * tests take their sums from the member rows.
 */
const history = (list: unknown) => ok({ gongsu: "0", total: "0", days: "0", out: "0", spacelist: [], list });
const members = [
  {
    userIdx: "101",
    name: "가",
    workDays: "10",
    restday: "0",
    price: "1000000",
    expaywon: "0",
    notexprice: "1000000",
  },
  {
    userIdx: "102",
    name: "나",
    workDays: "10",
    restday: "0",
    price: "1000000",
    expaywon: "0",
    notexprice: "1000000",
  },
];

describe("team statement", () => {
  it("a failed first load shows an error text instead of a spinner; back still works", async () => {
    mount(
      { "/Caculator/teamtax_load": ok([]), "/Caculator/getGongsu": "network-error" },
      <TeamDiaryScreen />,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(TEAM_LOAD_FAILED);
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    expect(pop).toHaveBeenCalled();
  });

  // One save succeeds and one is refused, so the toast has to report one failure and must not
  // claim success.
  it("the bulk save checks every reply: the count of failures, then a reload", async () => {
    let saves = 0;
    const t = mount(
      {
        "/Caculator/teamtax_load": ok([]),
        "/Caculator/getGongsu": ok([]),
        "/Caculator/getTeamHistory01": history(members),
        "/Caculator/getTeam": ok([
          { idx: "101", four_tax: "0", free_tax: "0", sixage_tax: "0", workgrp_tax: "0" },
          { idx: "102", four_tax: "0", free_tax: "0", sixage_tax: "0", workgrp_tax: "0" },
        ]),
        "/Caculator/teamtax_save": () => {
          // Counts the calls so that the first member's save is accepted and the second member's
          // is refused.
          saves += 1;
          return saves === 1 ? ok(null) : refused(500);
        },
      },
      <TeamDiaryScreen />,
    );
    expect(await screen.findAllByTestId("team-statement-row")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "세율 일괄 적용" }));
    // The option hidden: true lets the query find buttons that lie outside the accessibility tree.
    fireEvent.click(await screen.findByRole("button", { name: "프리랜서", hidden: true }));
    fireEvent.click(screen.getByRole("button", { name: "적용", hidden: true }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(bulkFailed(1)));
    expect(showToast).not.toHaveBeenCalledWith(BULK_SAVED);
    // One request per member in list order, with the member in memberIdx and the signed-in leader
    // in userId.
    expect(t.sent.filter((s) => s.path === "/Caculator/teamtax_save").map((s) => s.body)).toEqual([
      { memberIdx: "101", userId: "7", four_tax: "0", free_tax: "1", sixage_tax: "0", workgrp_tax: "0" },
      { memberIdx: "102", userId: "7", four_tax: "0", free_tax: "1", sixage_tax: "0", workgrp_tax: "0" },
    ]);
    // The first call belongs to the opening load and the second to the reload that follows the
    // saves, which runs even though one of them failed.
    await waitFor(() => expect(t.paths().filter((p) => p === "/Caculator/getTeamHistory01")).toHaveLength(2));
  });

  it("a later failed load keeps the last statement", async () => {
    let loads = 0;
    mount(
      {
        "/Caculator/teamtax_load": ok([]),
        "/Caculator/getGongsu": ok([{ dtm: ymd(2), workComp: "A" }]),
        "/Caculator/getTeamHistory01": () => (++loads === 1 ? history(members) : "network-error"),
        "/Caculator/getTeam": ok([]),
      },
      <TeamDiaryScreen />,
    );
    expect(await screen.findAllByTestId("team-statement-row")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: /현장 선택/ }));
    fireEvent.click(screen.getByRole("menuitem", { name: "A" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(TEAM_LOAD_FAILED));
    expect(screen.getAllByTestId("team-statement-row")).toHaveLength(2);
    // Still the 1,000,000 + 1,000,000 won of the first load, so the failure replaced neither the
    // rows nor the totals.
    expect(screen.getByTestId("team-pay")).toHaveTextContent("2,000,000원");
  });
});

describe("memo detail", () => {
  it("is titled with the day and its weekday and drawn in the Saturday blue", () => {
    const entity = { dtm: "2025-03-08", memo: "우천 취소" };
    expect(memoDetailTitle(entity)).toBe("2025-03-08(토) 메모");
    fakeApi({});
    render(<MemoDetailScreen entity={entity} />);
    expect(screen.getByTestId("memo-detail")).toHaveStyle({ color: "rgb(33, 150, 243)" });
  });
});

describe("rate input", () => {
  // Filtering removes characters but does not judge the number: "3.5.1" stays whole for the later
  // check, and "45,5" turns into 455, not 45.5.
  it.each([
    ["12.345", "12.345"],
    ["a12", "12"],
    ["3.5.1", "3.5.1"],
    ["", ""],
    ["0.9", "0.9"],
    ["45,5", "455"],
    ["4:5}", "45"],
  ])("%s keeps %s", (typed, kept) => {
    expect(rateInput(typed)).toBe(kept);
  });

  // The columns are name, text, whether the field is in won, and the expected message, where
  // undefined means accepted. Both ends of the range, 0 and 100, are allowed, and 20000 passes
  // only because it is checked as won.
  it.each<[string, string, boolean, string | undefined]>([
    ["an empty field", "", false, undefined],
    ["a default with three decimals", "3.545", false, undefined],
    ["100", "100", false, undefined],
    ["0", "0", false, undefined],
    [
      "more than 100",
      "150",
      false,
      "국민연금 세율은 0에서 100 사이의 숫자로 입력해주세요. (소수점 셋째 자리까지)",
    ],
    [
      "two points",
      "1.2.3",
      false,
      "국민연금 세율은 0에서 100 사이의 숫자로 입력해주세요. (소수점 셋째 자리까지)",
    ],
    [
      "four decimals",
      "1.2345",
      false,
      "국민연금 세율은 0에서 100 사이의 숫자로 입력해주세요. (소수점 셋째 자리까지)",
    ],
    [
      "a point alone",
      "1.",
      false,
      "국민연금 세율은 0에서 100 사이의 숫자로 입력해주세요. (소수점 셋째 자리까지)",
    ],
    ["a fee in won", "20000", true, undefined],
    ["a fee in won with a point", "200.5", true, "국민연금은 원 단위 숫자로 입력해주세요."],
  ])("%s: %s", (_name, text, won, problem) => {
    expect(rateProblem(text, "국민연금", won)).toBe(problem);
  });
});

it("the rate settings are titled by the diary mode", () => {
  expect(taxSettingTitle(CalendarMode.ePersonal)).toBe("개인용 노무일보 세율 설정");
  expect(taxSettingTitle(CalendarMode.eTeamLeader)).toBe("팀장용 노무일보 세율 설정");
});
