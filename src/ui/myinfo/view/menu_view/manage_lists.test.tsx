/*
 * Drives four member-facing list screens through a fake API and checks both what they show and
 * what they send. Each screen test builds a table of replies keyed by request path, mounts the
 * screen through `mount`, acts on it by role or text, then inspects the recorded requests and the
 * toasts. Navigation runs in memory and toasts are a mock, so neither leaves the test. The
 * applicant route table is the exception: it calls a plain function and renders nothing. Setup
 * before each test signs in member 114, which is why that id recurs in the expected bodies.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { AppScope } from "../../../../common/scope";
import { showToast } from "../../../../common/toast";
import { createNavigator, router, setNavigator } from "../../../../routes/nav";
import {
  answerAlert,
  fakeApi,
  OK,
  type Reply,
  refused,
  settle,
  signIn,
} from "../../../../test/thread_test_support";
import { employProvider } from "../../../employ/provider/employ_provider";
import { applicantRoute } from "./applicant_manage_detail_screen";
import { ApplicantManageScreen } from "./applicant_manage_screen";
import { BLOCKED, CustomJobScreen } from "./custom_job_screen";
import { EmployManageScreen, QUOTA_USED } from "./employ_manage_screen";
import { MyApplyScreen, WITHDRAW_FAILED, WITHDRAWN } from "./my_apply_screen";

// The toast is replaced for the whole module graph, so the screens call this mock and `toasts()`
// can read the messages back. Nothing is drawn for a toast here.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * A reply is either fixed or computed from the request body. The computed form also lets a test
 * change a captured variable between two requests to the same path, as the retry and close tests
 * do.
 */
type Replies = Record<string, Reply | ((b: Record<string, unknown>) => Reply)>;
const list = (rows: Record<string, unknown>[]) => ({ rescode: 200, result: "SUCCESS", data: rows });
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Adding nine hours and then reading the UTC fields gives the wall clock at UTC+9 whatever zone
 * the machine runs in. The seconds are fixed at 00, so the result can be up to a minute older than
 * asked. A negative argument lies ahead: `ago(-5)` is five days from now.
 */
function ago(days: number): string {
  const d = new Date(Date.now() + 9 * 3_600_000 - days * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}
/**
 * Keeps only the first argument of each call, the message, so the assertions do not depend on
 * where the toast is placed.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * `OverlayHost` is mounted beside the screen because alerts and sheets are drawn there and not
 * inside the screen itself. The first `settle` runs before the return, and the returned fake gives
 * access to the scope and the recorded requests.
 */
async function mount(ui: React.ReactNode, replies: Replies) {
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

beforeAll(installResizeObserver);
// The mock's call list would otherwise carry over from one test to the next, and the exact
// `toEqual` checks on `toasts()` would then see old messages.
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting"] }));
  vi.mocked(showToast).mockClear();
  signIn({ id: "114", nick: "바른건설", type: 3 });
});
// Open overlays live outside the rendered screen, so they are closed here. It happens inside `act`
// because closing them updates mounted React components. Restoring the mocks also puts the spied
// `router.replace` back.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("matched jobs", () => {
  // The two prices cover both label forms: 2500000 divided by 10000 reads 250만, and 155000 with
  // `+` in `price2` reads 15.5만 이상. Ad and writer ids differ, so a mix-up between them would show
  // in the block request.
  const ROWS = [
    { idx: "501", writerIdx: "11", title: "첫 공고", price: "2500000", price2: "" },
    { idx: "502", writerIdx: "12", title: "둘째 공고", price: "155000", price2: "+" },
  ];

  it.each([
    ["the service agrees", OK, true],
    ["the service refuses", refused(403, "수신거부할 수 없습니다."), false],
  ])("blocks the chosen posters only when %s", async (_name, reply, done) => {
    const fake = await mount(<CustomJobScreen />, {
      "/Mypage/getcustomjob": list(ROWS),
      "/Mypage/add_blacklist": reply,
    });
    await screen.findByText("첫 공고", {}, { timeout: 3000 });
    expect(screen.getByText("250만")).toBeInTheDocument();
    expect(screen.getByText("15.5만 이상")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("checkbox", { name: "둘째 공고 선택" }));
    fireEvent.click(screen.getByRole("button", { name: "수신거부" }));
    await answerAlert("해당 유저의 메시지를 수신거부 하시겠습니까?");
    await settle();
    const block = fake.sent.find((s) => s.path === "/Mypage/add_blacklist");
    // The blocked id is the writer's, 12, and not the ad's, 502. Comparing the raw text also pins
    // the key order and the ids being strings.
    expect(block?.raw).toBe('{"id":"114","idx":["12"]}');
    expect(toasts()).toEqual([done ? BLOCKED : "수신거부할 수 없습니다."]);
    // A refusal keeps the selection, so the user can try again without ticking the ad anew;
    // success clears it.
    expect((screen.getByRole("checkbox", { name: "둘째 공고 선택" }) as HTMLInputElement).checked).toBe(
      !done,
    );
    const pages = fake.sent.filter((s) => s.path === "/Mypage/getcustomjob");
    expect(pages[0].body).toMatchObject({ rowIndex: 0, rowNo: 0, id: "114" });
    // Success is followed by a second load of the list, which can come late, hence the wait. After
    // a refusal the initial load stays the only one.
    await waitFor(
      () => expect(fake.paths().filter((p) => p === "/Mypage/getcustomjob").length).toBe(done ? 2 : 1),
      {
        timeout: 2500,
      },
    );
  });

  it("shows the banner and the empty text without matches, and a retry after a failed first page", async () => {
    // The reply function reads this flag on each request, so flipping it before the retry changes
    // the outcome without mounting again. The second answer has rescode 404 and no data, and the
    // screen must show it as an empty list, not as another failure.
    let fail = true;
    await mount(<CustomJobScreen />, {
      "/Mypage/getcustomjob": () =>
        fail ? "network-error" : { rescode: 404, result: "NOT_FOUND", data: null },
    });
    await screen.findByText(/목록을 불러오지 못했습니다/, {}, { timeout: 3000 });
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    await screen.findByText("맞춤 일자리 정보가 없습니다.", {}, { timeout: 3000 });
  });
});

describe("job-ad management", () => {
  // Posted yesterday and ending five days from now. The end is cut to its first ten characters,
  // which leaves the date without a time.
  const ad = (idx: string, isDelYn: string, title: string) => ({
    idx,
    isDelYn,
    title,
    ctime: ago(1),
    endDtm: ago(-5).slice(0, 10),
  });
  // The open count follows the given ads, while the closed count is fixed at 7 whatever the list
  // holds. That tells a label fed by the count request apart from one that counts rows. `extra` is
  // spread last, so a test can add a path or override one of these.
  const replies = (ads: Record<string, unknown>[], extra: Replies = {}): Replies => ({
    "/Jobinfo/getJobBoardList": list(ads),
    "/Jobinfo/getJobBoardListCnt": list([
      { isDelYn: "N", Cnt: String(ads.filter((a) => a.isDelYn === "N").length) },
      { isDelYn: "Y", Cnt: "7" },
    ]),
    "/Main/basicinfoList": {
      rescode: 200,
      result: "SUCCESS",
      data: { appversion: { ncount: "3", scount: "2" } },
    },
    ...extra,
  });

  it("installs the owner's parameters in the shared list and counts the open ads against the quota", async () => {
    const fake = await mount(
      <EmployManageScreen />,
      replies([ad("1", "N", "열린 공고"), ad("2", "Y", "닫힌 공고")]),
    );
    // One open ad against an `scount` of 2 gives 1/2; the closed ad is not counted, and `ncount`,
    // here 3, is not the limit used.
    await waitFor(() => expect(screen.getByTestId("ad-quota").textContent).toBe("1/2"), { timeout: 3000 });
    expect(fake.scope.read(employProvider).param.toJson()).toMatchObject({
      isMy: "Y",
      hideYn: "N",
      jobDiv: "0",
    });
    // The list holds a single closed ad, so a 7 in the label can only come from the count reply.
    expect(screen.getByRole("tab", { name: /마감 공고/ }).textContent).toContain("(7)");
  });

  it("re-posts a closed ad only with quota left", async () => {
    // The empty implementation keeps the screen mounted and turns navigation into something that
    // can be asserted.
    const replace = vi.spyOn(router, "replace").mockImplementation(() => {});
    await mount(
      <EmployManageScreen />,
      replies([ad("1", "N", "열린 공고"), ad("3", "N", "또 열린 공고"), ad("2", "Y", "닫힌 공고")]),
    );
    // Two open ads use up the quota of 2. The wait matters because the figures arrive
    // asynchronously, and the button's answer depends on them.
    await waitFor(() => expect(screen.getByTestId("ad-quota").textContent).toBe("2/2"), { timeout: 3000 });
    fireEvent.click(screen.getByRole("tab", { name: /마감 공고/ }));
    fireEvent.click(screen.getByRole("button", { name: "수정 후 등록하기" }));
    await answerAlert(QUOTA_USED.replace("\n", " "));
    expect(replace).not.toHaveBeenCalled();
  });

  it("reloads after a close only on 200; a refusal shows its message", async () => {
    // The path is answered through a function, so reassigning this variable makes the second close
    // succeed on the same mounted screen.
    let closeReply: Reply = refused(409, "이미 마감된 공고입니다.");
    const replace = vi.spyOn(router, "replace").mockImplementation(() => {});
    const fake = await mount(
      <EmployManageScreen />,
      replies([ad("1", "N", "열린 공고"), ad("2", "Y", "닫힌 공고")], {
        "/Jobinfo/deleteJobBoard": () => closeReply,
      }),
    );
    await screen.findByText("열린 공고", {}, { timeout: 3000 });
    const lists = () => fake.paths().filter((p) => p === "/Jobinfo/getJobBoardList").length;
    // The search is narrowed to the article of the open ad, so a button of the same name elsewhere
    // on the screen cannot be hit.
    const close = async () => {
      fireEvent.click(
        within(screen.getByText("열린 공고").closest("article") as HTMLElement).getByRole("button", {
          name: "마감",
        }),
      );
      await answerAlert("마감 하시겠습니까?");
      await settle();
    };
    await close();
    expect(toasts()).toEqual(["이미 마감된 공고입니다."]);
    // Still the initial load alone: the refusal must not trigger a reload.
    expect(lists()).toBe(1);
    closeReply = OK;
    await close();
    await waitFor(() => expect(lists()).toBe(2), { timeout: 2500 });
    const last = fake.sent.filter((s) => s.path === "/Jobinfo/getJobBoardList").at(-1);
    // The reload has to keep the owner filter; without `isMy` the shared list would no longer be
    // limited to the member's own ads.
    expect(last?.body).toMatchObject({ isMy: "Y", lat: expect.any(Number), lng: expect.any(Number) });
    // With quota left the closed ad's detail takes the management screen's place.
    fireEvent.click(screen.getByRole("tab", { name: /마감 공고/ }));
    fireEvent.click(screen.getByRole("button", { name: "수정 후 등록하기" }));
    // One open ad out of two leaves room, so the same button that raised the quota alert in the
    // previous test now navigates. The path carries the closed ad's id, 2.
    expect(replace).toHaveBeenCalledWith("/employ/detail/2", {
      extra: { modify: true, fromEdit: true, modifyAndAdd: true },
    });
  });
});

describe("applicant management", () => {
  it("reports the visit on every opening, leaves out ads without applicants and shows the tutorial once", async () => {
    // One open ad without applicants, and two closed ads whose ages fall on either side of the
    // viewing limit: 10.5 days must still offer the applicants, 11.2 days must not.
    const rows = [
      { idx: "1", isDelYn: "N", title: "지원자 없는 공고", applycnt: "0", ctime: ago(1) },
      { idx: "2", isDelYn: "Y", title: "열흘 된 공고", applycnt: "2", ctime: ago(10.5) },
      { idx: "3", isDelYn: "Y", title: "열하루 된 공고", applycnt: "1", ctime: ago(11.2) },
    ];
    const fake = await mount(<ApplicantManageScreen />, {
      "/Jobinfo/getJobBoardList": list(rows),
      "/Mypage/setApplyCheck": OK,
    });
    await screen.findByTestId("tutorial", {}, { timeout: 3000 });
    expect(fake.sent.find((s) => s.path === "/Mypage/setApplyCheck")?.raw).toBe('{"id":"114"}');
    expect(fake.sent.find((s) => s.path === "/Jobinfo/getJobBoardList")?.body).toMatchObject({
      rowCount: 30,
      isMy: "Y",
    });
    // The open tab is empty although the reply has an open ad, because that ad's `applycnt` is 0.
    expect(screen.getByText("지원자가 없습니다.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    fireEvent.click(screen.getByRole("tab", { name: /마감 공고/ }));
    const tenDays = screen.getByText("열흘 된 공고").closest("article") as HTMLElement;
    expect(within(tenDays).getByRole("button", { name: "지원자보기 >" })).toBeInTheDocument();
    const elevenDays = screen.getByText("열하루 된 공고").closest("article") as HTMLElement;
    expect(within(elevenDays).getByText("지원자 열람기간이 종료되었습니다.")).toBeInTheDocument();
    // A reload with the same state does not bring the tutorial back.
    act(() => fake.scope.read(employProvider).paginate({ forceRefresh: true }));
    await settle();
    expect(screen.queryByTestId("tutorial")).toBeNull();
  });

  // The team row carries both `advt_no` and `wjobidx` with different values, so the expected path
  // proves that `advt_no` wins for teams. A member is addressed by `wjobidx`, and its distance
  // turns from the text 3.25 into a number.
  it.each([
    ["a team", { usertype: "7", advt_no: "20031", wjobidx: "10031" }, "/team/detail/20031", undefined],
    ["an agency", { usertype: "4", advt_no: "20021" }, "/agency/detail/20021", undefined],
    [
      "a member",
      { usertype: "2", wjobidx: "10002", mphone: "010-0000-0002", distance: "3.25" },
      "/laborer/detail/10002",
      { hasId: false, isVisible: true, ansimNum: "010-0000-0002", supervision: true, distance: 3.25 },
    ],
  ])("an applicant of %s opens its profile", (_name, row, path, extra) => {
    expect(applicantRoute(row, false)).toEqual(extra ? { path, extra } : { path });
  });
});

describe("my applications", () => {
  // Applied two days ago, well inside the ten-day limit, so the withdraw button is present.
  const rows = [{ idx: "9", isDelYn: "N", title: "지원한 공고", appdate: ago(2), ctime: ago(3) }];

  // Each case gives the reply, the expected toast and the expected number of list loads: 2 after a
  // success, 1 after a refusal.
  it.each([
    ["200", OK, WITHDRAWN, 2],
    ["a refusal", refused(409, "지원 취소 기간이 지났습니다."), WITHDRAW_FAILED, 1],
  ])(
    "withdraws with the body {idx, writerIdx, jobDiv} and follows up only on 200 (%s)",
    async (_n, reply, text, loads) => {
      const fake = await mount(<MyApplyScreen />, {
        "/Jobinfo/getApplyList": list(rows),
        "/Jobinfo/deleteApply": reply,
      });
      await screen.findByText("지원한 공고", {}, { timeout: 3000 });
      expect(fake.sent[0].raw).toBe('{"id":"114"}');
      fireEvent.click(screen.getByRole("button", { name: "지원취소" }));
      await answerAlert("지원을 취소 하시겠습니까?");
      await settle();
      // The screen hands over only `idx` and `writerIdx`, so `jobDiv` is filled in below it.
      // Despite its name, `writerIdx` holds the signed-in applicant's id here.
      expect(fake.sent.find((s) => s.path === "/Jobinfo/deleteApply")?.raw).toBe(
        '{"idx":"9","writerIdx":"114","jobDiv":"0"}',
      );
      // On a refusal the screen shows its own fixed text and not the message the service sent.
      expect(toasts()).toEqual([text]);
      expect(fake.paths().filter((p) => p === "/Jobinfo/getApplyList").length).toBe(loads);
    },
  );

  it("offers a retry after a failed load in place of a spinner for good", async () => {
    let fail = true;
    await mount(<MyApplyScreen />, { "/Jobinfo/getApplyList": () => (fail ? "network-error" : list(rows)) });
    await screen.findByText(/목록을 불러오지 못했습니다/);
    // Flipped before the click, since the retry sends its request straight away.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    await screen.findByText("지원한 공고");
  });
});
