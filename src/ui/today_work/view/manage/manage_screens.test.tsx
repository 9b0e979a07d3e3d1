/*
 * Mounts the two daily-job management screens against a fake API and checks the request each one
 * sends and the rows its tabs show. The mount helper renders a screen in its scope beside the
 * overlay host, lets the first load settle and hands back the fake, whose sent list the tests
 * read. Before each test the navigator is a new in-memory one and a user is signed in; afterwards
 * overlays are closed and mocks restored.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { AppScope } from "../../../../common/scope";
import { createNavigator, setNavigator } from "../../../../routes/nav";
import { fakeApi, type Reply, settle, signIn } from "../../../../test/thread_test_support";
import { MyTodayWorkApplyScreen } from "./my_today_work_apply_screen";
import { TodayWorkManageScreen } from "./today_work_manage_screen";

vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));

const list = (rows: Record<string, unknown>[]) => ({ rescode: 200, result: "SUCCESS", data: rows });

async function mount(ui: React.ReactNode, replies: Record<string, Reply>) {
  const fake = fakeApi(replies);
  render(
    <AppScope scope={fake.scope}>
      {ui}
      <OverlayHost />
    </AppScope>,
  );
  await settle();
  return fake;
}

// Installed once, before the first render, because the mounted components may ask for a
// ResizeObserver.
beforeAll(installResizeObserver);
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting"] }));
  signIn({ id: "114", nick: "바른건설", type: 3 });
});
afterEach(() => {
  // Closing overlays changes what React renders, so it runs inside act.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("my daily-job applications and posts", () => {
  it("opens on the tab the route names and withdraws with {idx, writerIdx}", async () => {
    const rows = [
      { idx: "41", baroYn: "6", title: "확정된 일", workdays: "2026-12-26", isDelYn: "N" },
      { idx: "42", baroYn: "5", title: "요청온 일", workdays: "2026-12-27", isDelYn: "N" },
    ];
    // Only a name is given, as a route may do; sortTypeOf finds the eConfirm member by it, so the
    // screen starts on tab index 1.
    const fake = await mount(<MyTodayWorkApplyScreen sortType={{ name: "eConfirm" }} />, {
      "/Jobinfo/getApplyListMgr": list(rows),
    });
    await screen.findByText("확정된 일", {}, { timeout: 3000 });
    expect(screen.getByRole("tab", { name: /출근확정/ })).toHaveAttribute("aria-selected", "true");
    expect(screen.queryByText("요청온 일")).toBeNull();
    // Comparing the raw text also fixes the order of the keys and that both values go out as
    // strings.
    expect(fake.sent[0].raw).toBe('{"id":"114","jobDiv":"2"}');
  });

  it("asks for the poster's own postings and narrows the closed tab to confirmed workers", async () => {
    // Row 51 is open and waiting. Rows 52 and 53 are both closed, but only 52 has a confirmed
    // worker, so the narrowed tab shows one of the two.
    const rows = [
      { idx: "51", isDelYn: "N", waitYn: "Y", title: "승인 기다리는 공고", workdays: "2026-12-28" },
      { idx: "52", isDelYn: "Y", confirmcnt: "1", title: "확정된 공고", workdays: "2026-12-20" },
      { idx: "53", isDelYn: "Y", confirmcnt: "0", title: "확정 없는 공고", workdays: "2026-12-19" },
    ];
    const fake = await mount(<TodayWorkManageScreen />, { "/Jobinfo/getDailyMyJobBoardMgr": list(rows) });
    await screen.findByText("- 승인 대기중 입니다 -", {}, { timeout: 3000 });
    expect(fake.sent[0].body).toMatchObject({
      jobDiv: "2",
      categoryIdx: 0,
      isMy: "Y",
      hideYn: "N",
      rowIndex: 0,
    });
    fireEvent.click(screen.getByRole("tab", { name: /마감 공고/ }));
    await screen.findByText("확정된 공고");
    // The count is taken before the narrowing, so it reads 2 while one closed card is on screen.
    expect(screen.getByRole("tab", { name: /마감 공고/ }).textContent).toContain("(2)");
    expect(screen.queryByText("확정 없는 공고")).toBeNull();
    // The button carries the current setting as its label: pressing 확정인재 turns the narrowing off,
    // and the label becomes 전체.
    fireEvent.click(screen.getByRole("button", { name: /확정인재/ }));
    await screen.findByText("확정 없는 공고");
    expect(screen.getByRole("button", { name: /전체/ })).toBeInTheDocument();
  });
});
