/*
 * Runs the apply flows for members, teams and agencies against canned service replies keyed by
 * path, then checks the requests sent and the sheet, dialog or toast shown. A typical test signs
 * in, mounts the overlay host with its replies, runs the flow until the sheet is open, and then
 * taps the apply button to send. The sign-in, the open overlays and the toast mock outlive a
 * single test, so they are reset around each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, hasOpenOverlay, OverlayHost } from "../../common/component/overlay";
import { showToast } from "../../common/toast";
import { fakeScope, lastDialog, ok, type Replies, refused, settle, signIn } from "../../test/fake_scope";
import { APPLY_DONE, APPLY_FAILED, agencyApply, memberApply, NO_REGISTRATION, teamApply } from "./apply_flow";
import { pickTip, TIPS } from "./apply_views";

// Vitest hoists this above the imports, so the flow under test gets the mock as well.
vi.mock("../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * Values are text, as the service sends them; the age "45" is expected to leave as the number 45.
 * There is an identity card picture but nothing for 이수증, and the sheet is checked for exactly that
 * difference.
 */
const RESUME = {
  phone: "010-0000-0002",
  manager: "김철수",
  age: "45",
  sex: "M",
  categoryIdx: "104",
  cateNm: "형틀목공",
  gongDiv: "3",
  mainImg: "user/2/profile.png",
  idcardimg: "user/2/secret/idcard.svg",
  bankimg: "user/2/secret/bank.svg",
  evalval: "4",
};

/**
 * The resume rows sit at advt.jobs.info in the profile state; an empty array there stands for a
 * member with no list.
 */
const info = (rows: Record<string, string>[]) => ({
  userinfo: { id: "2", user_type_cd: "2" },
  advt: { jobs: { info: rows } },
});
/**
 * Order matters: the first row is deleted and the second has jobDiv "0", so 10002 is the first
 * usable one. 10003 would also do, which proves that the flow takes the first match and not the
 * last.
 */
const RESUMES = [
  { idx: "10009", jobDiv: "1", isDelYn: "Y" },
  { idx: "30001", jobDiv: "0", isDelYn: "N" },
  { idx: "10002", jobDiv: "1", isDelYn: "N" },
  { idx: "10003", jobDiv: "1", isDelYn: "N" },
];

/**
 * The lists and the two person limits are joined by the flow: adv_pro_cd is sent as "104,105" and
 * the limits as "5~10".
 */
const TEAM = {
  comp_nm: "김반장",
  adv_pro_nm: "형틀목공, 철근",
  mphone: "010-0000-0031",
  imgs: "user/31/profile.png",
  adv_pro_cd: ["104", "105"],
  area: [{ area_nm: "서울 송파구" }, { area_nm: "경기 성남시" }],
  personMin: "5",
  personMax: "10",
  comp_asu_no: "Y",
  user_level: "2",
};

/**
 * Replies for a run that succeeds. Overrides are spread last, so a test replaces just the path it
 * cares about. The applied list holds 70 and 71, leaving posting 77 open.
 */
function memberReplies(over: Replies = {}): Replies {
  return {
    "/Jobinfo/getApplyList": ok([{ idx: "70" }, { idx: "71" }]),
    "/Mypage/getUserAdvert": ok(info(RESUMES)),
    "/Jobinfo/getBoardJobDetail": ok(RESUME),
    "/Jobinfo/setApplyJob": ok({ msg: "지원이 완료 되었습니다." }),
    ...over,
  };
}

function start(replies: Replies) {
  const svc = fakeScope(replies);
  // The flows are plain functions that open overlays from outside any component, so the host is
  // mounted before one runs.
  render(<OverlayHost />);
  return svc;
}

const host = { isMounted: () => true };
/** The open apply sheet; a closed one may still be sliding out in jsdom. */
const sheet = () =>
  document.querySelector<HTMLElement>(
    '[data-sheet-state="open"] [data-testid="apply-sheet"], [data-sheet-state="opening"] [data-testid="apply-sheet"]',
  );

/**
 * The flow's promise has to resolve while the sheet is still open, since the tests tap the button
 * after this returns. A flow that waited for the sheet to close would hang here. Settling inside
 * act lets the remaining updates reach the DOM before the checks.
 */
async function run(flow: () => Promise<void>) {
  await act(async () => {
    await flow();
    await settle();
  });
}

/** Sheets stay unmeasured (and so without accessible names) in jsdom: the button is found by its text. */
async function tapApply() {
  // Matches the sheet or the job-ad dialog, so both modes share this helper. The text may sit in
  // an inner element, hence the climb to the enclosing button.
  const label = within(screen.getByTestId(/apply-(sheet|dialog)/)).getByText("지원하기");
  fireEvent.click(label.closest("button") as HTMLElement);
  await act(settle);
}

// The mock's calls are cleared because the toast checks would otherwise see those of earlier
// tests. Tests for other user types sign in again over this member.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signIn({ id: "2", type: 2 });
});
// Overlay state lives outside the rendered tree, so a sheet left open would show up in the next
// test's checks.
afterEach(() => act(() => closeAllOverlays()));

describe("the member's run", () => {
  // The list contains 77, and the single recorded path proves that the duplicate check comes
  // before any other request.
  it("a posting already applied to ends with the toast, before the profile fetch", async () => {
    const svc = start(memberReplies({ "/Jobinfo/getApplyList": ok([{ idx: "70" }, { idx: "77" }]) }));
    await run(() => memberApply(host, vi.fn(), "77", "2"));
    expect(showToast).toHaveBeenCalledWith("이미 지원한 일자리 입니다.", "top");
    expect(svc.paths()).toEqual(["/Jobinfo/getApplyList"]);
    expect(hasOpenOverlay()).toBe(false);
  });

  it("applies with the first undeleted resume, shows the grade, the distance and sends the 27 keys", async () => {
    // A refused list counts as having no applications yet, and the run goes on. A network error on
    // the same path stops it, as the failure table below shows.
    const svc = start(memberReplies({ "/Jobinfo/getApplyList": refused(404) }));
    const onDone = vi.fn();
    await run(() => memberApply(host, onDone, "77", "2", { distance: "3.4" }));
    expect(svc.bodiesOf("/Jobinfo/getApplyList")).toEqual([{ id: "2", jobDiv: "2" }]);
    // The detail is requested for the resume picked from the list, together with the posting being
    // applied to.
    expect(svc.bodiesOf("/Jobinfo/getBoardJobDetail")).toEqual([
      { idx: "10002", jobDiv: "1", id: "2", jobIdx: "77" },
    ]);
    const view = sheet() as HTMLElement;
    expect(view.textContent).toContain("김철수");
    expect(view.textContent).toContain("45세 / 남성 / 기공");
    expect(within(view).getByTestId("apply-distance").textContent).toBe("현장과의 거리 3.4km 입니다.");
    expect(view.querySelector(".as-grade-card")?.getAttribute("src")).toContain(
      "mild_recommendation_card.png",
    );
    expect(view.querySelector(".as-graph-picture")?.getAttribute("src")).toContain(
      "mild_recommendation_graph.png",
    );
    expect(view.textContent).toContain("신분증");
    expect(view.textContent).not.toContain("이수증");

    await tapApply();
    const [body] = svc.bodiesOf("/Jobinfo/setApplyJob");
    // The count catches a key added or lost, which the partial match after it would let through.
    expect(Object.keys(body)).toHaveLength(27);
    expect(body).toMatchObject({
      jobIdx: "77",
      writerIdx: "2",
      advt_no: "10002",
      user_nm: "김철수",
      age: 45,
    });
    // Success is one callback, then a closed sheet and a dialog with the done text.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    expect(lastDialog().textContent).toContain(APPLY_DONE);
  });

  // Each table leaves no row that is both undeleted and of jobDiv "1". The run ends before the
  // resume detail is requested.
  it.each<[string, Record<string, string>[]]>([
    ["all resumes deleted", [{ idx: "10009", jobDiv: "1", isDelYn: "Y" }]],
    ["only job ads", [{ idx: "30001", jobDiv: "0", isDelYn: "N" }]],
    ["no list", []],
  ])("with %s the run says there is no resume and sends nothing", async (_what, rows) => {
    const svc = start(memberReplies({ "/Mypage/getUserAdvert": ok(info(rows)) }));
    await run(() => memberApply(host, vi.fn(), "77", "2"));
    expect(svc.paths()).toEqual(["/Jobinfo/getApplyList", "/Mypage/getUserAdvert"]);
    expect(sheet()).toBeNull();
    expect(lastDialog().textContent).toContain("지원할 이력서가 없습니다.");
  });

  // Any of these failures before the sheet ends the run with the general text, even when the
  // refusal carries a reason of its own, such as the 404 for a missing resume.
  it.each<[string, Replies]>([
    ["the profile state is refused", { "/Mypage/getUserAdvert": refused(500, "오류") }],
    ["the profile state cannot be fetched", { "/Mypage/getUserAdvert": "network-error" }],
    ["the resume is refused", { "/Jobinfo/getBoardJobDetail": refused(404, "등록된 이력서가 없습니다.") }],
    ["the resume cannot be fetched", { "/Jobinfo/getBoardJobDetail": "network-error" }],
    ["the application list cannot be fetched", { "/Jobinfo/getApplyList": "network-error" }],
  ])("when %s the run stops with the failure text and sends no application", async (_what, over) => {
    const svc = start(memberReplies(over));
    await run(() => memberApply(host, vi.fn(), "77", "2"));
    expect(sheet()).toBeNull();
    expect(lastDialog().textContent).toContain(APPLY_FAILED);
    expect(svc.paths()).not.toContain("/Jobinfo/setApplyJob");
  });

  // Once the sheet is open, a refusal shows the service's reason if there is one and the general
  // text if not. The sheet stays for another try, and the callback must not run because nothing
  // was applied.
  it.each<[string, Replies[string], string]>([
    ["422 with a reason", refused(422, "모집이 마감된 공고입니다."), "모집이 마감된 공고입니다."],
    ["422 without one", refused(422), APPLY_FAILED],
  ])("a refusal (%s) shows it and keeps the sheet; nothing is rebuilt", async (_what, reply, text) => {
    start(memberReplies({ "/Jobinfo/setApplyJob": reply }));
    const onDone = vi.fn();
    await run(() => memberApply(host, onDone, "77", "2"));
    await tapApply();
    expect(lastDialog().textContent).toContain(text);
    expect(sheet()).not.toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  // A lost connection while sending is reported by toast, unlike a refusal, which opens a dialog.
  it("a transport failure while sending keeps the sheet and says so", async () => {
    start(memberReplies({ "/Jobinfo/setApplyJob": "network-error" }));
    await run(() => memberApply(host, vi.fn(), "77", "2"));
    await tapApply();
    expect(showToast).toHaveBeenCalledWith(APPLY_FAILED, "top");
    expect(sheet()).not.toBeNull();
  });

  // Grade "7" has no pictures, so the image elements must be absent, not present with a broken
  // source.
  it("without a distance the sheet shows 0km; an unknown grade shows no pictures", async () => {
    start(memberReplies({ "/Jobinfo/getBoardJobDetail": ok({ ...RESUME, evalval: "7" }) }));
    await run(() => memberApply(host, vi.fn(), "77", "2"));
    const view = sheet() as HTMLElement;
    expect(within(view).getByTestId("apply-distance").textContent).toBe("현장과의 거리 0km 입니다.");
    expect(view.querySelector(".as-grade-card")).toBeNull();
    expect(view.querySelector(".as-graph-picture")).toBeNull();
  });

  // The requests are answered as usual; only isMounted differs, so it alone keeps the sheet from
  // opening.
  it("nothing opens when the calling screen has gone", async () => {
    start(memberReplies());
    await run(() => memberApply({ isMounted: () => false }, vi.fn(), "77", "2"));
    expect(hasOpenOverlay()).toBe(false);
  });

  // The mode changes both the view and the endpoint: a dialog without the distance line, and
  // writeApply in place of setApplyJob. The card spaces out the name, so 김철수 is looked for as "김 철
  // 수".
  it("in job-ad mode: the dialog with the member card and the job-ad endpoint", async () => {
    const svc = start(memberReplies({ "/Jobinfo/writeApply": ok(null) }));
    await run(() => memberApply(host, vi.fn(), "77", "0", { isEmployMode: true }));
    const dialog = screen.getByTestId("apply-dialog");
    expect(within(dialog).getByTestId("member-card").textContent).toContain("김 철 수");
    expect(dialog.textContent).not.toContain("현장과의 거리");
    await tapApply();
    expect(svc.paths()).toContain("/Jobinfo/writeApply");
    expect(svc.paths()).not.toContain("/Jobinfo/setApplyJob");
  });
});

describe("the tip", () => {
  // The roll is passed in to make the choice repeatable. At 0.9 grade "3" and a missing grade give
  // the second tip, so the first tip for grade "2" at that same roll comes from the grade.
  it.each<[string | undefined, number, string]>([
    ["2", 0.9, TIPS[0]],
    ["3", 0.1, TIPS[0]],
    ["3", 0.9, TIPS[1]],
    [undefined, 0.9, TIPS[1]],
  ])("grade %s with a roll of %s", (evalval, roll, text) => {
    expect(pickTip(evalval, () => roll).text).toBe(text);
  });
});

describe("teams and agencies", () => {
  // The registration sits under a key that depends on the user type, "pro" for teams and "agency"
  // for agencies; its advt_no is what the detail request and the application carry.
  const profile = (kind: "pro" | "agency", type: string) =>
    ok({
      userinfo: { id: "31", user_type_cd: type },
      advt: { [kind]: { advt_no: "20031", set: "1", isActive: "Y" } },
    });

  it("a team applies with its profile: the card, the warning and its own keys", async () => {
    signIn({ id: "31", type: 7 });
    const svc = start({
      "/Jobinfo/getApplyList": refused(404),
      "/Mypage/getUserAdvert": profile("pro", "7"),
      "/AgencyPro/getAgencyProDetail": ok(TEAM),
      "/Jobinfo/setApplyJob": OK_REPLY,
    });
    await run(() => teamApply(host, vi.fn(), "77", "2"));
    expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")).toEqual([
      { id: "31", jobDiv: "2", advt_no: "20031" },
    ]);
    const view = sheet() as HTMLElement;
    const card = within(view).getByTestId("team-card");
    expect(card.textContent).toContain("김반장팀장님");
    expect(card.textContent).toContain("팀원 : 5~10명");
    expect(card.textContent).toContain("서울 송파구, 경기 성남시");
    expect(card.textContent).toContain("현장구함");
    expect(view.textContent).toContain("주의!");
    await tapApply();
    // writerIdx is the signed-in applicant's id. The team reply has no lat or lng, and 0 is sent
    // for both.
    expect(svc.bodiesOf("/Jobinfo/setApplyJob")[0]).toMatchObject({
      writerIdx: "31",
      usertype: "7",
      advt_no: "20031",
      category: "104,105",
      personnum: "5~10",
      user_level: "2",
      prouser_level: "2",
      lat: 0,
      lng: 0,
    });
  });

  // The flow itself is a table column, so both user types go through the same checks. The empty
  // advt means no registration, and the run stops before the detail request.
  it.each<[string, 7 | 4, typeof teamApply, string]>([
    ["team", 7, teamApply, NO_REGISTRATION.team],
    ["agency", 4, agencyApply, NO_REGISTRATION.agency],
  ])("a %s without its profile is told so; nothing is fetched or sent", async (_what, type, apply, text) => {
    signIn({ id: "31", type });
    const svc = start({
      "/Jobinfo/getApplyList": refused(404),
      "/Mypage/getUserAdvert": ok({ userinfo: { id: "31", user_type_cd: String(type) }, advt: {} }),
    });
    await run(() => apply(host, vi.fn(), "77", "2"));
    expect(svc.paths()).toEqual(["/Jobinfo/getApplyList", "/Mypage/getUserAdvert"]);
    expect(lastDialog().textContent).toContain(text);
  });

  it("an agency applies with its profile", async () => {
    signIn({ id: "21", type: 4 });
    const svc = start({
      "/Jobinfo/getApplyList": refused(404),
      "/Mypage/getUserAdvert": profile("agency", "4"),
      "/AgencyPro/getAgencyProDetail": ok({
        comp_nm: "든든인력",
        adv_class_cd: ["1", "2", "9"],
        comp_addr: "인천",
      }),
      "/Jobinfo/setApplyJob": OK_REPLY,
    });
    await run(() => agencyApply(host, vi.fn(), "77", "2"));
    expect(within(sheet() as HTMLElement).getByTestId("agency-card").textContent).toContain("현장/일반");
    await tapApply();
    // The class codes are sent joined in the order received. Missing coordinates go out as null
    // here, where a team sends 0, so the two bodies can't share one default.
    expect(svc.bodiesOf("/Jobinfo/setApplyJob")[0]).toMatchObject({
      category: "1,2,9",
      lat: null,
      lng: null,
    });
  });
});

/**
 * Declared below its uses, which works because they are inside test bodies that run after the
 * module has loaded. Using it in an it.each table above would throw, as tables are built during
 * loading.
 */
const OK_REPLY = { rescode: 200, result: "SUCCESS", data: null };
