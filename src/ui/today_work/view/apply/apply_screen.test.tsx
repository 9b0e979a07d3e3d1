/*
 * Runs the applicants page on a fake service: each test signs a viewer in, opens the page with
 * prepared rows, then checks the rendered text, the requests recorded in `svc.sent` or the page on
 * top of `nav`. Signing in comes before opening, because the list request carries the signed-in
 * member's id and the cards depend on who is looking. The row fixtures cover the states of an
 * application, and tests override single fields where a state needs more. The poster, other
 * applicants, strangers and an administrator are covered in turn.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeReply } from "../../../../test/auth_test_support";
import { closePage, dialogText, minutesAgo, openPage, settle, signIn } from "./apply_test_support";

const POSTER = "11";
/**
 * The header test derives its text from these fields: "5" at the front of `workNum` gives the
 * headcount, the three `workdays` give "3일", and `intime` "1330" appears on a 12-hour clock as
 * "01:30".
 */
const POSTING = {
  idx: "501",
  writerIdx: POSTER,
  title: "역삼동 오피스텔 신축현장 형틀목공 5명 구합니다",
  workNum: "5,-1,-1,-1",
  workdays: "2024-05-13,2024-05-14,2024-05-15",
  workdayfrom: "2024-05-13",
  intime: "1330",
  isDelYn: "N",
};

type Row = Record<string, string | null>;

/**
 * `over` is spread last, so a fixture can replace a default, as PARK does with `sex`. The default
 * `ctime` is computed once, when the module loads, which keeps the rows recent whatever day the
 * tests run.
 */
const row = (over: Row): Row => ({
  jobIdx: "501",
  usertype: "2",
  sex: "M",
  mygongDiv: "3",
  ctime: minutesAgo(30),
  ...over,
});

/**
 * Waiting applicant with time left: a `timelimit` of 75 minutes is expected on the card as
 * "01:15".
 */
const KIM = row({
  writerIdx: "2",
  advt_no: "10002",
  wjobidx: "10002",
  user_nm: "김철수",
  age: "45",
  baroYn: "0",
  timelimit: "75",
  mphone: "010-0000-0002",
  idcardimg: "user/2/secret/idcard.svg",
  eval: "3",
});
const LEE = row({
  writerIdx: "3",
  advt_no: "10003",
  wjobidx: "10003",
  user_nm: "이영호",
  age: "52",
  baroYn: "0",
  timelimit: "30",
  mphone: "010-0000-0003",
});
/**
 * Confirmed applicant: `baroYn` "6" together with `applYn` "Y". It is the one row of the header
 * test that counts towards "확정인원 1명".
 */
const PARK = row({
  writerIdx: "4",
  advt_no: "10004",
  wjobidx: "10004",
  user_nm: "박미영",
  age: "38",
  sex: "F",
  baroYn: "6",
  applYn: "Y",
  apptime: "2024-05-11 07:05:00",
  mphone: "010-0000-0004",
  bankimg: "user/4/secret/bank.svg",
});
/**
 * Same waiting state as KIM, but with no minutes left, so the card must show the timeout text
 * instead of a countdown.
 */
const LATE = row({
  writerIdx: "83",
  advt_no: "10083",
  wjobidx: "10083",
  user_nm: "구글",
  age: "29",
  baroYn: "0",
  timelimit: "0",
});
/**
 * Applicant with an attendance request pending (`baroYn` "5"). The card takes its time from
 * `calltime2`, "09:30:00" becoming "09:30", and not from `timelimit`, which this row lacks.
 */
const ASKED = row({
  writerIdx: "5",
  advt_no: "10005",
  wjobidx: "10005",
  user_nm: "최요청",
  age: "40",
  baroYn: "5",
  calltime2: "09:30:00",
});

const listReply = (rows: Row[]) => ({ rescode: 200, result: "SUCCESS", data: rows });

/** Without the phones the stand-in keeps from this viewer. */
const asSeenBy = (viewer: string, rows: Row[]) =>
  rows.map((r) => (r.writerIdx === viewer ? { ...r, isMyApply: "1" } : { ...r, mphone: null }));

async function open(
  rows: Row[],
  replies: Record<string, FakeReply | ((b: Record<string, unknown>) => FakeReply)> = {},
) {
  // `replies` is spread after the default list reply, so a test can replace the list request
  // itself, as the retry test does.
  return openPage(
    "/today_work/detail/apply",
    { "/Jobinfo/getjobapply": listReply(rows), ...replies },
    POSTING,
  );
}

/**
 * Finds the first card containing the text, ignoring whitespace on both sides: "김철수" and "김 철 수"
 * reach the same card however the name is spaced. A single syllable such as "김" is enough for a
 * masked name, provided no earlier card contains it.
 */
function cardOf(text: string): HTMLElement {
  const card = screen
    .getAllByTestId("apply-card")
    .find((c) => c.textContent?.replace(/\s/g, "").includes(text.replace(/\s/g, "")));
  if (!card) throw new Error(`no card with ${text}`);
  return card;
}

async function tap(el: HTMLElement) {
  // Settling inside `act` lets the reply and the renders that follow a click finish before the
  // next assertion.
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
}

// Unmounts the page and resets the constants, so no sign-in carries over into the next test.
afterEach(closePage);

describe("applicants screen: list and header", () => {
  it("asks for the posting's applications as the viewer and shows the counts and the start time", async () => {
    signIn(POSTER);
    const { svc } = await open([KIM, LEE, PARK, LATE]);
    expect(svc.sent).toEqual([{ path: "/Jobinfo/getjobapply", body: { jobIdx: "501", writerIdx: POSTER } }]);
    expect(screen.getByText("모집인원 5명")).toBeInTheDocument();
    expect(document.querySelector(".ap-confirmed")?.textContent).toBe("확정인원 1명");
    // 2024-05-13 is a Monday, hence "(월)". The separators are part of the expected text because
    // the header renders them as text between the parts.
    expect(document.querySelector(".ap-header-line")?.textContent).toBe("05.13(월)  |  3일  |  01:30");
    expect(screen.getByText("4명")).toBeInTheDocument();
    expect(screen.getByText(POSTING.title)).toBeInTheDocument();
    expect(screen.getByText(/개인정보보호법 제70조 2항/)).toBeInTheDocument();
  });

  it.each([
    [KIM, "열람 가능 시간 ( 01:15 분 )", "rgb(24, 44, 84)"],
    [LEE, "열람 가능 시간 ( 00:30 분 )", "rgb(249, 146, 53)"],
    [ASKED, "출근 요청중 입니다 ( 09:30 분 )", "rgb(24, 44, 84)"],
  ])("a waiting card shows %#: %s", async (r, text, colour) => {
    signIn(POSTER);
    await open([r]);
    const line = screen.getByText(text);
    // The colour changes with the time left: 75 minutes is still dark blue, 30 minutes is orange.
    // A pending request stays dark blue.
    expect(getComputedStyle(line).color).toBe(colour);
  });

  it.each([
    [LATE, POSTING, "시간 초과로 지원을 취소하였습니다."],
    [KIM, { ...POSTING, isDelYn: "Y" }, "미확정 인재의 정보는 열람할 수 없습니다."],
    [row({ ...PARK, ctime: minutesAgo(240 * 60) }), POSTING, "인재의 열람기간이 종료되었습니다."],
  ])("status line %#: %s", async (r, posting, text) => {
    signIn(POSTER);
    // Calls `openPage` directly because `open` is tied to POSTING, while the second case needs a
    // deleted posting. The third case ages a confirmed row by 240 * 60 minutes, that is ten days.
    await openPage("/today_work/detail/apply", { "/Jobinfo/getjobapply": listReply([r]) }, posting);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText("출근확정")).toBeNull();
  });

  it("shows the confirmed worker's stamps, departure time and the poster's three controls", async () => {
    signIn(POSTER);
    await open([PARK]);
    const card = cardOf("박미영");
    expect(within(card).getByAltText("확정")).toBeInTheDocument();
    expect(within(card).getByAltText("출발")).toBeInTheDocument();
    // `apptime` "2024-05-11 07:05:00" is cut to hours and minutes. Label and time are separate
    // nodes, so `textContent` joins them without a space.
    expect(card.querySelector(".ap-depart")?.textContent).toBe("출발07:05");
    expect(
      within(card)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(["평가하기", "증명서 열람", "확정취소"]));
    expect(within(card).getByText("38세 / 여성 / 기공")).toBeInTheDocument();
  });

  it("a failed list request offers a retry that loads the list", async () => {
    signIn(POSTER);
    let calls = 0;
    // The counter makes only the first list request fail; the retry then receives one row.
    await open([], { "/Jobinfo/getjobapply": () => (++calls === 1 ? "network-error" : listReply([KIM])) });
    expect(screen.getByText("지원자 목록을 불러오지 못했습니다.")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "다시 시도" }));
    expect(screen.getByText("1명")).toBeInTheDocument();
  });

  it("a refusal without a list shows an empty list with its header", async () => {
    signIn(POSTER);
    await open([], {
      "/Jobinfo/getjobapply": { rescode: 404, data: { msg: "해당 공고를 찾을 수 없습니다." } },
    });
    // The screen reports a failure only when a reply has no `data`, so this refusal has to reach
    // it as an empty list, header included.
    expect(screen.getByText("0명")).toBeInTheDocument();
    expect(screen.queryAllByTestId("apply-card")).toHaveLength(0);
  });
});

describe("applicants screen: what another applicant sees", () => {
  it("masks the other members' names and ages, never renders a phone and dials nobody", async () => {
    signIn("3");
    await open(asSeenBy("3", [KIM, LEE, PARK]));
    const kim = cardOf("김");
    // The whole markup is searched, not just the visible text, so a hidden name, age or phone
    // would also be found in an attribute.
    const html = document.body.innerHTML;
    for (const hidden of ["김철수", "철수", "45세", "박미영", "38세", "010-"])
      expect(html).not.toContain(hidden);
    // Two dots at least, one for each hidden syllable of the three-syllable name. The sex stays
    // readable while the age before it is left out.
    expect(kim.querySelectorAll(".kit-dot").length).toBeGreaterThanOrEqual(2);
    expect(kim.querySelector(".kit-invisible-x")?.textContent).toBe(" / 남성");
    // The viewer's own card keeps its full name.
    expect(cardOf("이 영 호")).toBeInTheDocument();
    // The own application shows the contact control, which does nothing for this viewer.
    await tap(within(kim).getByRole("button", { name: "출근 요청하기" }));
    await tap(within(cardOf("박")).getByRole("button", { name: "전화하기" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Neither do the card taps nor the confirmed card's controls.
    await tap(kim);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("확정취소")).toBeNull();
  });

  it("without an own application there is no contact control at all", async () => {
    signIn("12");
    await open(asSeenBy("12", [KIM, PARK]));
    // No row carries `isMyApply` "1" for viewer 12, so neither form of the contact control may
    // appear.
    expect(screen.queryByRole("button", { name: /전화하기|출근 요청하기/ })).toBeNull();
  });

  it("'요청취소' shows to every viewer but only asks for the poster", async () => {
    signIn("3");
    await open(asSeenBy("3", [LEE, ASKED]));
    // `getByRole` throws if the button is missing, so this line also proves that a viewer who is
    // not the poster sees it.
    await tap(within(cardOf("최")).getByRole("button", { name: "요청취소" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("applicants screen: the poster's actions", () => {
  const ok = { rescode: 200, data: { msg: "done" } };

  // Confirming and cancelling a confirmation share one path and differ only in `applYn`;
  // withdrawing an attendance request uses the other path with "N".
  it.each([
    [
      "출근확정",
      KIM,
      "지원자를 출근확정 하시겠습니까?",
      "/Jobinfo/setConfirmApply",
      { idx: "501", writerIdx: "2", applYn: "Y" },
    ],
    [
      "요청취소",
      ASKED,
      "출근요청을 취소 하시겠습니까?",
      "/Jobinfo/setOrderApply",
      { idx: "501", writerIdx: "5", applYn: "N" },
    ],
    [
      "확정취소",
      PARK,
      "확정된 인원을 취소 하시겠습니까?",
      "/Jobinfo/setConfirmApply",
      { idx: "501", writerIdx: "4", applYn: "N" },
    ],
  ])("%s asks, sends and reloads", async (control, r, question, path, body) => {
    signIn(POSTER);
    const { svc } = await open([r], { [path]: ok });
    await tap(within(cardOf(r.user_nm as string)).getByRole("button", { name: control }));
    expect(dialogText()).toContain(question);
    await tap(screen.getByRole("button", { name: "확인" }));
    // `slice(1)` drops the request made on opening. What remains must be the action first and the
    // reload second, since a reload sent earlier would fetch the old state.
    expect(svc.sent.slice(1)).toEqual([
      { path, body },
      { path: "/Jobinfo/getjobapply", body: { jobIdx: "501", writerIdx: POSTER } },
    ]);
  });

  it("'취소' of a confirmation sends nothing", async () => {
    signIn(POSTER);
    const { svc } = await open([KIM]);
    await tap(within(cardOf("김철수")).getByRole("button", { name: "출근확정" }));
    await tap(screen.getByRole("button", { name: "취소" }));
    // Only the opening request is there: dismissing neither sends nor reloads.
    expect(svc.paths()).toEqual(["/Jobinfo/getjobapply"]);
  });

  it("the attendance request goes through the sheet, which closes on success", async () => {
    signIn(POSTER);
    const { svc } = await open([KIM], { "/Jobinfo/setOrderApply": ok });
    await tap(within(cardOf("김 철 수")).getByRole("button", { name: "출근 요청하기" }));
    const sheet = await screen.findByRole("dialog", { name: "지원자에게 출근 요청하기" });
    expect(within(sheet).getByText("45세 / 남성 / 기공")).toBeInTheDocument();
    await tap(within(sheet).getByRole("button", { name: "출근요청" }));
    // Two dialogs are open now; `dialogText` reads the last one, which is the question above the
    // sheet.
    expect(dialogText()).toContain("출근요청 하시겠습니까?");
    await tap(screen.getByRole("button", { name: "확인" }));
    expect(svc.sent[1]).toEqual({
      path: "/Jobinfo/setOrderApply",
      body: { idx: "501", writerIdx: "2", applYn: "Y" },
    });
    expect(svc.paths()).toEqual(["/Jobinfo/getjobapply", "/Jobinfo/setOrderApply", "/Jobinfo/getjobapply"]);
    // Polls for the sheet's disappearance, which need not be complete when the tap has settled.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "지원자에게 출근 요청하기" })).toBeNull(),
    );
  });

  it.each([
    [
      "a refusal with its message",
      { rescode: 409, data: { msg: "출근요청을 보낼 수 없는 지원자입니다." } },
      "출근요청을 보낼 수 없는 지원자입니다.",
    ],
    ["a refusal without a message", { rescode: 500, data: null }, "에러가 발생했습니다."],
    ["no reply at all", "network-error", "에러가 발생했습니다."],
  ] as const)("%s: the alert over the open sheet, the list as it was", async (_what, reply, text) => {
    signIn(POSTER);
    const { svc } = await open([KIM], { "/Jobinfo/setOrderApply": reply as FakeReply });
    await tap(within(cardOf("김 철 수")).getByRole("button", { name: "출근 요청하기" }));
    const sheet = await screen.findByRole("dialog", { name: "지원자에게 출근 요청하기" });
    await tap(within(sheet).getByRole("button", { name: "출근요청" }));
    await tap(screen.getByRole("button", { name: "확인" }));
    expect(dialogText()).toContain(text);
    // The sheet found before the request must still be mounted, so the poster can try again. The
    // paths below show that a failure triggers no reload.
    expect(sheet).toBeInTheDocument();
    expect(svc.paths()).toEqual(["/Jobinfo/getjobapply", "/Jobinfo/setOrderApply"]);
  });

  it.each([
    ["평가하기", "/today_work/detail/rate/10004/4/apply"],
    ["증명서 열람", "/doc_viewer/10004"],
  ])("%s opens %s", async (control, path) => {
    signIn(POSTER);
    const { nav } = await open([PARK]);
    await tap(within(cardOf("박 미 영")).getByRole("button", { name: control }));
    // In the rating path "10004" identifies the application and "4" is the worker's `writerIdx`;
    // the document path needs the application alone.
    expect(nav.top?.pathname).toBe(path);
  });

  it("an administrator sees the counters and may confirm on any posting", async () => {
    // Member "1" is not the poster "11", so the confirm control can only come from the
    // administrator flag.
    signIn("1", true);
    await open([{ ...KIM, confirmCnt: "4", noCnt: "1", cancelCnt: "0" }]);
    expect(screen.getByText("4 · 1 · 0")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "출근확정" })).toBeInTheDocument();
  });
});
