/*
 * Drives the detail page as a user would, against replies keyed by service path, and checks what
 * appears, what is sent and where the page navigates. A test builds the replies with `replies`,
 * mounts the page with `open`, acts through `tap` and `answer`, then reads the recorded request
 * bodies, the mocked toast or the router spies. The signed-in user must be set before `open`; the
 * shared setup signs in member "2", and tests about someone else sign in again first. Mocks, spies
 * and the page live at module level, so they are cleared or closed around each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../../common/const/constants";
import { showToast } from "../../../../common/toast";
import { loginIfNeed } from "../../../../flows/login/login_gate";
import { showNoCountMessage } from "../../../../flows/message/message_sheet";
import { router } from "../../../../routes/nav";
import {
  closePage,
  lastDialog,
  OK,
  ok,
  openPage,
  type Replies,
  refused,
  settle,
  signIn,
  signOut,
} from "../../../../test/fake_scope";
import { todayWorkProvider } from "../../provider/today_work_provider";
import { kindsProvider } from "../../provider/write_kind_provider";
import { APPLIED_LABEL, LOAD_FAILED } from "./today_work_detail_screen";

// Vitest hoists `vi.mock` above the imports, so the page itself receives these replacements and no
// real toast, message sheet or login flow runs.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../../flows/message/message_sheet", () => ({ showNoCountMessage: vi.fn(async () => {}) }));
vi.mock("../../../../flows/login/login_gate", () => ({ loginIfNeed: vi.fn(async () => true) }));

/**
 * The raw reply, with the service's own key spellings such as `apply_cnt` and `user_type`.
 * `showphone` "1" opens the contact only to a confirmed worker. The pay figures agree with each
 * other: 150,000 less the 10 % commission is 135,000. `waningcount` is null on purpose, to reach
 * the zero shown in the blacklist sheet.
 */
const DETAIL = {
  idx: "501",
  writerIdx: "11",
  jobDiv: "2",
  title: "강남 오피스텔 신축현장 조공 2명",
  workdayfrom: "2025-01-04",
  workdays: "2025-01-04,2025-01-05",
  intime: "0730",
  addr: "서울 강남구 테헤란로 1",
  addrDetail: "현장사무소",
  lat: "37.5",
  lng: "127.03",
  totalprice: "150000",
  price: "135000",
  price2: "0",
  priceDiv: "1",
  worktax: "10",
  pricetax: "0",
  distance: "3.47",
  isConfirmYn: "N",
  isDelYn: "N",
  waitYn: "N",
  ddaytime: "0",
  ddayminute: "35",
  cateNm: "조공/잡부",
  categoryIdx: "101",
  workNum: "2,-1,-1,-1",
  apply_cnt: "3",
  content: "자재 정리 작업입니다.",
  content2:
    '{"additionalWorks":[{"name":"추가 작업 없음","isChecked":false},{"name":"양중","isChecked":true}],"selectedTotalPrice":297000}',
  imgs: "user/seed/1.png,user/seed/2.png",
  manager: "김소장",
  phone: "010-1111-2222",
  showphone: "1",
  isSubmit: "0",
  isApply: "0",
  isApplyConfirm: "0",
  select_yn: "1",
  user_type: "3",
  user_level: "1",
  locNm: "서울",
  locDetailNm: "강남구",
  blackdays: "3",
  blackcount: "1",
  waningcount: null,
  info: { comp_nm: "한울건설", workDiv: "종합건설업", compInfo: "종합건설사입니다." },
};

const APPROVED_MEMBER = ok({
  userinfo: { id: "2", user_type_cd: "2" },
  advt: { jobs: { info: [{ idx: "10002", jobDiv: "1", waitYn: "N", isDelYn: "N" }] } },
});

/**
 * `baroNo` null means no attendance request, which leaves room for the apply bar. Member "2" is
 * not the writer "11".
 */
const PARAM = { idx: "501", jobDiv: "2", lat: 37.5, lng: 127, id: "2", baroNo: null as string | null };

/**
 * `detail` changes fields of the posting, while `over` replaces or adds whole replies and wins
 * because it is spread last. Each call returns a new object, so a test may change its replies
 * later.
 */
function replies(detail: Record<string, unknown> = {}, over: Replies = {}): Replies {
  return {
    "/Jobinfo/getDailyJobBoardDetail": ok({ ...DETAIL, ...detail }),
    "/Mypage/getUserAdvert": APPROVED_MEMBER,
    ...over,
  };
}

/**
 * These are functions rather than stored elements, so each use looks up the page as it is after
 * the latest render.
 */
const page = () => screen.getByTestId("today-work-detail");
const text = () => page().textContent ?? "";
/**
 * A string name must match in full, so asking for "마감" does not pick up a longer name that
 * contains it. `getByRole` also throws when several buttons match.
 */
const button = (name: string) => within(page()).getByRole("button", { name });
/**
 * Takes the place of the posting list's refresh, so tests can tell whether an action reloaded the
 * list.
 */
const paginate = vi.fn();

/**
 * Waits until the laid-out page is present, so it cannot be used for a load that fails in
 * transport.
 */
async function open(r: Replies, param: Record<string, unknown> = PARAM) {
  const opened = await openPage("/today_work/detail", param, r);
  // The scope comes with the result of `openPage`, so the list provider can be replaced only once
  // the page has been opened.
  opened.svc.scope.override(todayWorkProvider, { paginate } as never);
  await waitFor(() => expect(screen.getByTestId("today-work-detail")).toBeInTheDocument());
  return opened;
}

/**
 * A click starts asynchronous work; settling inside `act` lets requests and the state updates they
 * cause finish before the next assertion.
 */
async function tap(el: HTMLElement) {
  fireEvent.click(el);
  await act(settle);
}

/** Answers the open dialog with its button `name`. */
async function answer(name: string, question?: string) {
  // The button is looked up inside the newest dialog, because the page can carry a button of the
  // same name behind it.
  const dialog = lastDialog();
  if (question) expect(dialog.textContent).toContain(question);
  await tap(within(dialog).getByRole("button", { name }));
}

let pushNamed: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showNoCountMessage).mockClear();
  // One test makes the login gate answer false. `mockReset` drops that behaviour and true is set
  // again, whereas the other mocks only need their recorded calls cleared.
  vi.mocked(loginIfNeed).mockReset().mockResolvedValue(true);
  paginate.mockClear();
  signIn({ id: "2", type: 2 });
  // Both router pushes are stubbed, so navigation is recorded but the detail page stays mounted.
  // `pop` is left alone here, and tests that care about leaving spy on it themselves.
  pushNamed = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
  push = vi.spyOn(router, "push").mockResolvedValue(undefined);
});
afterEach(() => {
  pushNamed.mockRestore();
  push.mockRestore();
  closePage();
});

describe("the page for its viewer", () => {
  // With `showphone` "1", having applied is not enough to open the contact; that takes
  // `isApplyConfirm` "1". The net pay and the commission still show, since the member is approved.
  // The expected texts also pin the formatting: a distance of "3.47" is cut to 3.4 rather than
  // rounded up to 3.5, and the head count is the first part of "2,-1,-1,-1".
  it("a member who applied but is not confirmed: the contact stays covered and never reaches the page", async () => {
    await open(replies({ isSubmit: "1", isApply: "1" }));
    const t = text();
    for (const shown of [
      "강남 오피스텔 신축현장 조공 2명",
      "01.04 (토) 오전 07:30",
      "단가150,000원",
      "나와의 거리 3.4km",
      "마감 35분 전",
      "2 명",
      " 지원자보기 (3명)",
      "확정된 인재에게 공개 됩니다.",
      "135,000원",
      "수수료 (10%)",
      "15,000 원",
      "양중",
    ]) {
      expect(t).toContain(shown);
    }
    // The whole markup is searched and not just the visible text, so a number kept in an attribute
    // or a link would fail too.
    expect(document.body.innerHTML).not.toMatch(/010-1111-2222|김소장/);
    expect(within(page()).queryByRole("button", { name: "전화하기" })).toBeNull();
    expect(t).not.toContain("예상단가");
    // Applied: the bar says so, and offers no second application.
    expect(button(APPLIED_LABEL)).toBeDisabled();
    expect(within(page()).queryByRole("button", { name: "간편지원" })).toBeNull();
    expect(within(page()).queryByRole("button", { name: "마감" })).toBeNull();
    // The date spans: Saturday blue, Sunday red.
    const spans = page().querySelectorAll('[data-label="일     자"] .md-dates > span');
    // The DOM reports inline colours in rgb form: #4d79f4 reads back as rgb(77, 121, 244) and
    // #ff334e as rgb(255, 51, 78).
    expect(Array.from(spans).map((s) => [s.textContent, (s as HTMLElement).style.color])).toEqual([
      ["01.04", "rgb(0, 0, 0)"],
      ["(토)", "rgb(77, 121, 244)"],
      [", ", "rgb(0, 0, 0)"],
      ["01.05", "rgb(0, 0, 0)"],
      ["(일)", "rgb(255, 51, 78)"],
    ]);
  });

  it("a member awaiting approval sees neither the net pay nor the deductions", async () => {
    // An empty `advt` leaves the member unapproved, so the net pay row shows a hint in place of
    // the amount and the deduction box is not rendered at all.
    await open(replies({}, { "/Mypage/getUserAdvert": ok({ userinfo: { id: "2" }, advt: {} }) }));
    expect(text()).toContain("인재등록시 확인 가능합니다.");
    expect(text()).not.toContain("135,000원");
    expect(screen.queryByTestId("deduction-box")).toBeNull();
  });

  // The message title uses the net price, 135,000 shortened to "13.5만", and not the total of
  // 150,000.
  it("a confirmed worker sees the contact with its message and call buttons", async () => {
    await open(replies({ isApplyConfirm: "1" }));
    expect(text()).toContain("김소장");
    expect(text()).toContain("010-1111-2222");
    await tap(button("메시지 보내기"));
    expect(showNoCountMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        recvIdx: "11",
        jobIdx: "501",
        msgTitle: "강남 오피스텔 신축현장 조공 2명||서울 강남구||일 13.5만",
      }),
    );
  });

  it("the call logs the click first, then asks", async () => {
    // The dialog is still unanswered when the log is checked, so the click is recorded even if the
    // user then declines the call.
    const { svc } = await open(replies({ isApplyConfirm: "1" }, { "/Common/saveClickCommand": OK }));
    await tap(button("전화하기"));
    expect(svc.bodiesOf("/Common/saveClickCommand")).toEqual([
      { advt_no: "501", id: "2", view_type: "3", click_type: "1", telno: "010-1111-2222" },
    ]);
    expect(lastDialog().textContent).toContain("전화연결을 하시겠습니까?");
  });

  it("an administrator gets the estimate, the poster block and every management control", async () => {
    // User "1" is neither the writer nor an applicant, so everything asserted below comes from the
    // administrator flag.
    signIn({ id: "1", type: 2, admin: true });
    // The approve button needs `waitYn` "Y"; the other controls do not depend on it.
    await open(replies({ waitYn: "Y" }));
    expect(text()).toContain("예상단가297,000 원");
    expect(text()).toContain("010-1111-2222");
    for (const name of ["마감", "수정", "블랙등록", "승인하기", "삭제"])
      expect(button(name)).toBeInTheDocument();
    // The switch reflects the poster's `user_level`, which is "1" in the default reply.
    expect(within(page()).getByRole("switch", { name: "게시 권한" })).toHaveAttribute("aria-checked", "true");
    const block = screen.getByTestId("poster-block");
    expect(block.textContent).toContain("업체 정보");
    expect(block.textContent).toContain("한울건설");
    // The introduction is absent from the block until it is unfolded, so the order of these checks
    // matters.
    expect(block.textContent).not.toContain("종합건설사입니다.");
    await tap(within(block).getByRole("button", { name: /펼치기/ }));
    expect(block.textContent).toContain("종합건설사입니다.");
  });

  it("the poster of a closed posting gets the re-post and no bottom bar", async () => {
    signIn({ id: "11", type: 3 });
    // `baroNo` "5" would give another viewer the answer bar. Passing it here shows that ownership
    // suppresses that bar as well as the apply bar.
    await open(replies({ isDelYn: "Y" }), { ...PARAM, id: "11", baroNo: "5" });
    expect(button("수정 후 등록하기")).toBeInTheDocument();
    expect(within(page()).queryByRole("button", { name: "마감" })).toBeNull();
    expect(within(page()).queryByRole("button", { name: "간편지원" })).toBeNull();
    expect(within(page()).queryByRole("button", { name: "출근요청을 승인하시겠습니까?" })).toBeNull();
  });

  it("a transport failure shows a short text with a way back and a retry", async () => {
    const r = replies({}, { "/Jobinfo/getDailyJobBoardDetail": "network-error" });
    // `openPage` is called directly because `open` would wait for a page that does not appear
    // while loading fails.
    await openPage("/today_work/detail", PARAM, r);
    await waitFor(() => expect(screen.getByRole("alert").textContent).toContain(LOAD_FAILED));
    // The replies object is changed in place after opening, so the retry sees the new answer only
    // because the fake service reads from this same object.
    r["/Jobinfo/getDailyJobBoardDetail"] = ok(DETAIL);
    await tap(screen.getByRole("button", { name: "다시 시도" }));
    await waitFor(() => expect(screen.getByTestId("today-work-detail")).toBeInTheDocument());
  });

  // A refusal is still an answer, unlike a transport failure, so the page is laid out instead of
  // the error text; `open` returning already confirms that.
  it("a reply without a posting lays out an empty page with no quick apply", async () => {
    await open(
      replies({}, { "/Jobinfo/getDailyJobBoardDetail": refused(404, "해당 공고를 찾을 수 없습니다.") }),
    );
    expect(within(page()).queryByRole("button", { name: "간편지원" })).toBeNull();
  });
});

describe("the viewer's actions", () => {
  it("the heart sends the removal of a favourite and keeps the page on screen while it reloads", async () => {
    // Holds the resolver of the reload request. The `!` is needed because TypeScript cannot see
    // that the promise callback assigns it before use.
    let release!: (v: Record<string, unknown>) => void;
    const { svc } = await open(replies({}, { "/Jobinfo/setJobShortCut": OK }));
    // Replaced only after the first load, so just the reload triggered by the heart is left
    // pending.
    svc.replies["/Jobinfo/getDailyJobBoardDetail"] = () =>
      new Promise((resolve) => {
        release = resolve;
      });
    await tap(screen.getByRole("button", { name: "좋아요" }));
    // The posting starts as a favourite (`select_yn` "1"), so tapping the heart asks for 0.
    expect(svc.bodiesOf("/Jobinfo/setJobShortCut")).toEqual([{ advt_no: "501", id: "2", select_yn: 0 }]);
    // The reload has not been answered yet, so this proves that the old content stays visible and
    // is not swapped for a loading state.
    expect(page().textContent).toContain("강남 오피스텔");
    // Released inside `act` so the reload's state update is applied before the test ends.
    await act(async () => {
      release(ok({ ...DETAIL, select_yn: "0" }));
      await settle();
    });
  });

  it("the applicant list and the photos open with the posting and the current picture", async () => {
    await open(replies());
    await tap(within(page()).getByText(/지원자보기 \(3명\)/));
    expect(pushNamed).toHaveBeenCalledWith("ApplyScreen", { extra: expect.objectContaining({ idx: "501" }) });
    await tap(within(page()).getByRole("button", { name: "사진 크게 보기" }));
    // The index travels in the query as a string and the pictures as an ordered list. Only the end
    // of each address is matched, so the check does not depend on what precedes the stored path.
    expect(push).toHaveBeenCalledWith("/photo_view", {
      query: { index: "0" },
      extra: [expect.stringMatching(/user\/seed\/1\.png$/), expect.stringMatching(/user\/seed\/2\.png$/)],
    });
    await tap(button("이 채용공고를 평가해 주세요"));
    // The rating path is built from the posting's `idx` and then its writer, here 501 and 11.
    expect(push).toHaveBeenCalledWith("/today_work/detail/rate/501/11/day");
  });

  // An empty resume list leads to the offer to register one. A waiting resume, and types 8 and 9
  // with an empty `advt`, lead to the notice that approval is pending.
  it.each<[string, () => void, Replies, string]>([
    [
      "a plain member without a resume",
      () => signIn({ id: "2", type: 2 }),
      {
        "/Mypage/getUserAdvert": ok({
          userinfo: { id: "2", user_type_cd: "2" },
          advt: { jobs: { info: [] } },
        }),
      },
      "이력서로 지원하면",
    ],
    [
      "a member whose resume awaits approval",
      () => signIn({ id: "2", type: 2 }),
      {
        "/Mypage/getUserAdvert": ok({
          userinfo: { id: "2", user_type_cd: "2" },
          advt: { jobs: { info: [{ jobDiv: "1", waitYn: "Y" }] } },
        }),
      },
      "이력서 승인중 입니다",
    ],
    [
      "an academy",
      () => signIn({ id: "41", type: 8 }),
      { "/Mypage/getUserAdvert": ok({ userinfo: { id: "41", user_type_cd: "8" }, advt: {} }) },
      "이력서 승인중 입니다",
    ],
    [
      "a safety-education centre",
      () => signIn({ id: "51", type: 9 }),
      { "/Mypage/getUserAdvert": ok({ userinfo: { id: "51", user_type_cd: "9" }, advt: {} }) },
      "이력서 승인중 입니다",
    ],
  ])("간편지원 for %s stops at its gate", async (_who, who, over, shown) => {
    // Has to run before `open`, because the page is mounted for whoever is signed in at that
    // moment.
    who();
    const { svc } = await open(replies({}, over));
    svc.withProfile();
    await act(settle);
    await tap(button("간편지원"));
    await waitFor(() => expect(lastDialog().textContent).toContain(shown));
    // The application list is what the flow asks for once the gates are passed, so the missing
    // request shows that it stopped earlier.
    expect(svc.paths()).not.toContain("/Jobinfo/getApplyList");
  });

  it("간편지원 when signed out asks to sign in first, and stops when that fails", async () => {
    signOut();
    vi.mocked(loginIfNeed).mockResolvedValue(false);
    const { svc } = await open(replies(), { ...PARAM, id: "" });
    svc.withProfile();
    await act(settle);
    // Opening the page has already sent requests. Counting them first lets the slice below hold
    // only what the tap caused, which must be nothing.
    const before = svc.paths().length;
    await tap(button("간편지원"));
    expect(loginIfNeed).toHaveBeenCalled();
    expect(svc.paths().slice(before)).toEqual([]);
  });

  it("간편지원 of an approved member after the gates: the duplicate check of the flow", async () => {
    // The returned list contains this very posting, so an approved member gets through the gates
    // and is then stopped as a duplicate.
    const { svc } = await open(replies({}, { "/Jobinfo/getApplyList": ok([{ idx: "501" }]) }));
    svc.withProfile();
    await act(settle);
    await tap(button("간편지원"));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("이미 지원한 일자리 입니다.", "top"));
  });
});

describe("answering an attendance request", () => {
  // The string "5" is what swaps the apply bar for the attendance question.
  const asked = { ...PARAM, baroNo: "5" };

  it("승인 sends yes; on 200 the list refreshes and the detail closes", async () => {
    const { svc, nav } = await open(replies({}, { "/Jobinfo/setConfirmOrder": OK }), asked);
    // Only observed, not stubbed, so the real `pop` runs.
    const pop = vi.spyOn(router, "pop");
    await tap(button("출근요청을 승인하시겠습니까?"));
    expect(screen.getByTestId("attendance-answer")).toBeInTheDocument();
    await tap(within(screen.getByTestId("attendance-answer")).getByRole("button", { name: "승인" }));
    // Despite its name, `writerIdx` carries the answering worker's id "2" here and not the
    // poster's "11".
    expect(svc.bodiesOf("/Jobinfo/setConfirmOrder")).toEqual([{ idx: "501", applYn: "Y", writerIdx: "2" }]);
    expect(paginate).toHaveBeenCalledWith({ forceRefresh: true });
    expect(pop).toHaveBeenCalled();
    expect(screen.queryByTestId("attendance-answer")).toBeNull();
    pop.mockRestore();
    expect(nav).toBeDefined();
  });

  // Declining takes two steps. 취소 in the second dialog must leave the first one open with nothing
  // sent, so the user can still choose; only 확인 sends `applYn` "N".
  it("거절 asks again; 취소 sends nothing and keeps the dialog; 확인 sends no", async () => {
    const { svc } = await open(replies({}, { "/Jobinfo/setConfirmOrder": OK }), asked);
    // Stubbed so that `pop` has no effect while the two dialogs are worked through.
    const pop = vi.spyOn(router, "pop").mockImplementation(() => {});
    await tap(button("출근요청을 승인하시겠습니까?"));
    await tap(within(screen.getByTestId("attendance-answer")).getByRole("button", { name: "거절" }));
    await answer("취소", "출근요청을 거절하시겠습니까?");
    expect(svc.bodiesOf("/Jobinfo/setConfirmOrder")).toEqual([]);
    expect(screen.getByTestId("attendance-answer")).toBeInTheDocument();
    await tap(within(screen.getByTestId("attendance-answer")).getByRole("button", { name: "거절" }));
    await answer("확인");
    expect(svc.bodiesOf("/Jobinfo/setConfirmOrder")).toEqual([{ idx: "501", applYn: "N", writerIdx: "2" }]);
    pop.mockRestore();
  });

  // A refusal shows the service's own message, while a transport failure has none and falls back
  // to a general text. In both cases the worker can answer again, because nothing closes.
  it.each<[string, Replies[string], string]>([
    ["a refusal", refused(409, "응답할 출근요청이 없습니다."), "응답할 출근요청이 없습니다."],
    ["a transport failure", "network-error", "에러가 발생했습니다."],
  ])("after %s the dialog and the detail stay, and nothing refreshes", async (_what, reply, msg) => {
    await open(replies({}, { "/Jobinfo/setConfirmOrder": reply }), asked);
    const pop = vi.spyOn(router, "pop");
    await tap(button("출근요청을 승인하시겠습니까?"));
    await tap(within(screen.getByTestId("attendance-answer")).getByRole("button", { name: "승인" }));
    expect(showToast).toHaveBeenCalledWith(msg, "bottom");
    expect(pop).not.toHaveBeenCalled();
    expect(paginate).not.toHaveBeenCalled();
    expect(screen.getByTestId("attendance-answer")).toBeInTheDocument();
    expect(within(page()).getByText("출근요청을 승인하시겠습니까?")).toBeInTheDocument();
    pop.mockRestore();
  });
});

describe("the poster's and the administrator's actions", () => {
  // Runs after the outer setup and so replaces the member signed in there with an administrator.
  beforeEach(() => signIn({ id: "1", type: 2, admin: true }));

  // Closing and deleting share one path and differ only in `setDiv`, "U" against "D". Approval has
  // its own path and sends `jobDiv` instead.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      "마감",
      "채용글이 마감 됩니다.\n게시글을 마감 하시겠습니까?",
      "/Jobinfo/deleteJobBoard",
      { idx: "501", setDiv: "U" },
    ],
    [
      "삭제",
      "채용글이 삭제 됩니다.\n게시글을 삭제 하시겠습니까?",
      "/Jobinfo/deleteJobBoard",
      { idx: "501", setDiv: "D" },
    ],
    ["승인하기", "게시글을 승인 하시겠습니까?", "/Jobinfo/approveJobBoard", { idx: "501", jobDiv: "2" }],
  ])(
    "%s: asks, sends with the sign-in token, and on 200 refreshes the list and leaves",
    async (label, question, path, body) => {
      // `waitYn` "Y" is there for the approve row, whose button would otherwise be missing.
      const { svc } = await open(replies({ waitYn: "Y" }, { [path]: OK }));
      // The token is stored after the page has loaded, so the header checked below shows that it
      // is read when the request is sent.
      await svc.storage.writeSecureData("token", "tok-1");
      const pop = vi.spyOn(router, "pop");
      await tap(button(label));
      expect(lastDialog().textContent).toContain(question);
      await answer("확인");
      const sent = svc.sent.filter((s) => s.path === path);
      // The whole list is compared, so this also proves that the request went out exactly once.
      expect(sent.map((s) => [s.body, s.authorization])).toEqual([[body, "Bearer tok-1"]]);
      expect(paginate).toHaveBeenCalledWith({ forceRefresh: true });
      expect(pop).toHaveBeenCalled();
      pop.mockRestore();
    },
  );

  // Leaving or refreshing after a refusal would hide that nothing changed, so both must be absent
  // and the service's reason must be shown.
  it.each<[string, string]>([
    ["마감", "/Jobinfo/deleteJobBoard"],
    ["승인하기", "/Jobinfo/approveJobBoard"],
  ])("%s refused: the reason shows and the detail stays", async (label, path) => {
    await open(replies({ waitYn: "Y" }, { [path]: refused(403, "관리자만 할 수 있습니다.") }));
    const pop = vi.spyOn(router, "pop");
    await tap(button(label));
    await answer("확인");
    expect(showToast).toHaveBeenCalledWith("관리자만 할 수 있습니다.", "bottom");
    expect(pop).not.toHaveBeenCalled();
    expect(paginate).not.toHaveBeenCalled();
    pop.mockRestore();
  });

  it.each<[string, Replies[string], boolean]>([
    ["200", OK, false],
    ["a refusal", refused(422, "isActive 값이 올바르지 않습니다."), true],
  ])("the posting right switched off, answered %s", async (_what, reply, staysOn) => {
    // The service's record follows an accepted switch.
    let level = "1";
    const { svc } = await open({
      ...replies(),
      "/Jobinfo/getDailyJobBoardDetail": () => ok({ ...DETAIL, user_level: level }),
      "/Jobinfo/setDailyJobActive": () => {
        // Compared by identity, which works because the table passes the same `OK` object through.
        if (reply === OK) level = "0";
        return reply as Record<string, unknown>;
      },
    });
    const toggle = within(page()).getByRole("switch", { name: "게시 권한" });
    await tap(toggle);
    // The switch must not move on the tap alone, as the confirmation is still open.
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await answer("확인", "당일 글쓰기 권한을 해제하시겠습니까?");
    // The right belongs to the poster, so the id sent is the writer "11" and not the administrator
    // "1".
    expect(svc.bodiesOf("/Jobinfo/setDailyJobActive")).toEqual([{ id: "11", isActive: "N" }]);
    // Looked up again instead of reusing `toggle`, since the element may have been replaced when
    // the detail reloaded.
    await waitFor(() =>
      expect(within(page()).getByRole("switch", { name: "게시 권한" })).toHaveAttribute(
        "aria-checked",
        String(staysOn),
      ),
    );
  });

  it("블랙등록 opens the sheet on the writer and registers through setBlackId", async () => {
    const { svc } = await open(replies({}, { "/Jobinfo/setBlackId": OK }));
    await tap(button("블랙등록"));
    const sheet = screen.getByTestId("black-popup");
    // The three figures come from `blackcount` "1", `blackdays` "3" and `waningcount`, whose null
    // must read as 0.
    expect(sheet.textContent).toContain("블랙횟수: 1 회");
    expect(sheet.textContent).toContain("해제일: 3 일");
    expect(sheet.textContent).toContain("경고 횟수 0 회");
    fireEvent.click(within(sheet).getByText("10일"));
    fireEvent.change(within(sheet).getByLabelText("블랙 사유"), { target: { value: "노쇼" } });
    // The text may sit in an element inside the button, so the click is sent to the enclosing
    // button.
    fireEvent.click(within(sheet).getByText("등록하기").closest("button") as HTMLElement);
    await act(settle);
    await answer("확인", "블랙등록 하시겠습니까?");
    // The chosen "10일" is sent as the bare string "10", along with the writer's id and the
    // posting's phone number.
    expect(svc.bodiesOf("/Jobinfo/setBlackId")).toEqual([
      { id: "11", eval: "10", descript: "노쇼", phone: "010-1111-2222" },
    ]);
  });

  it("수정 and 수정 후 등록하기 open the write form; a re-post is new and waits for approval", async () => {
    // The kinds are a shared constant, filled here so that opening the write form has a list to
    // load and emptied at the end so that later tests do not see it.
    Constants.workNormalKinds = [{ idx: "101", cateNm: "조공/잡부" }];
    // A closed posting seen by an administrator is the one state that offers both buttons at once.
    const { svc } = await open(replies({ isDelYn: "Y", waitYn: "N" }));
    await tap(button("수정"));
    // A plain edit keeps the posting's `idx` and approval state.
    expect(pushNamed).toHaveBeenLastCalledWith("TodayWorkWriteScreen", {
      extra: { modifyData: expect.objectContaining({ idx: "501", waitYn: "N" }), isDefaultModify: true },
    });
    await tap(button("수정 후 등록하기"));
    // A re-post drops `idx` and `content2`, so it is handled as a new posting, and it turns
    // `waitYn` from "N" to "Y". The default-modify flag is not passed.
    expect(pushNamed).toHaveBeenLastCalledWith("TodayWorkWriteScreen", {
      extra: { modifyData: expect.objectContaining({ idx: null, content2: null, waitYn: "Y", id: "11" }) },
    });
    // The write form's kinds must already be in the provider by the time it opens, so the list is
    // read straight from the scope.
    expect(
      svc.scope
        .read(kindsProvider)
        .getState()
        .state.map((k) => k.cateNm),
    ).toEqual(["조공/잡부"]);
    Constants.workNormalKinds = [];
  });
});
