/*
 * Exercises the resume list row, the resume detail with its owner and administrator controls, and
 * the document upload, by rendering them and checking both the screen and the request bodies.
 * Pages open through a fake scope that answers each path from a reply table and records what was
 * sent. Toasts, message sheets, the login gate, the image picker and the upload are replaced by
 * mocks. Who is signed in decides which controls appear, so signIn comes before the page opens.
 * Tests that retry after a refusal swap the reply in the running scope.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { AddImageType } from "../../../common/const/enums";
import { showToast } from "../../../common/toast";
import { showMessage, showNoCountMessage } from "../../../flows/message/message_sheet";
import { uploadImage } from "../../../flows/upload_image";
import {
  closePage,
  lastDialog,
  ok,
  openPage,
  type Replies,
  refused,
  settle,
  signIn,
} from "../../../test/fake_scope";
import { LaborerListItem } from "./laborer_pool_screen";

// Vitest hoists these mocks above the imports, so the screens under test receive the replacements
// as well.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../flows/message/message_sheet", () => ({
  showMessage: vi.fn(async () => {}),
  showNoCountMessage: vi.fn(async () => {}),
}));
// The gate answers true at once, so a message tap goes straight on to the message mocks whoever is
// signed in.
vi.mock("../../../flows/login/login_gate", () => ({
  loginIfNeed: vi.fn(async () => true),
  goRouterPageWithLogin: vi.fn(async () => {}),
}));
// Without an implementation the mock returns undefined; a test that needs a particular outcome
// sets it itself.
vi.mock("../../../flows/upload_image", () => ({ uploadImage: vi.fn() }));
vi.mock("../../../common/component/image_picker_dialog", () => ({
  // The sheet picks a picture at once.
  showImagePickerDialog: vi.fn(async ({ onPicked }: { onPicked: (f: unknown) => void }) =>
    onPicked({ name: "id.png", blob: new Blob(["x"], { type: "image/png" }) }),
  ),
}));

/**
 * The shared resume. Its writerIdx is "5001", so signing in with that id gives the owner's view
 * and any other id a stranger's. It is waiting for approval and already has a stored ID card
 * picture, which the approval and upload tests depend on.
 */
const RESUME = {
  idx: "15001",
  writerIdx: "5001",
  manager: "김철수",
  sex: "M",
  age: "40",
  cateNm: "형틀목공",
  phone: "010-5001-5001",
  priceDiv: "1",
  price: "150000",
  jobDiv: "1",
  level: "1",
  select_yn: "0",
  waitYn: "Y",
  idcardimg: "user/5001/secret/idcard.svg",
  comment: "처음 메모",
  blackdays: "0",
  blackcount: "1",
  confirmCnt: "3",
  noCnt: "1",
  cancelCnt: "0",
};

// Clearing drops recorded calls but keeps the implementations given to vi.fn, so the login gate
// goes on answering true. Without it the toHaveBeenCalledOnce checks would count calls from
// earlier tests.
afterEach(() => {
  closePage();
  vi.clearAllMocks();
});

/**
 * Opens the detail route with default replies. The caller's replies are spread last, so they
 * override a default for the same path. It returns only once the detail has rendered, so callers
 * can query the screen directly.
 */
async function openDetail(extra: unknown, replies: Replies = {}, detail: Record<string, unknown> = RESUME) {
  const opened = await openPage("/laborer/detail/15001", extra, {
    "/Jobinfo/getBoardJobDetail": ok(detail),
    "/Common/saveClickCommand": ok({}),
    "/Mypage/getUserAdvert": ok({}),
    "/Jobinfo/getWorkerDocument": "network-error",
    ...replies,
  });
  await waitFor(() => screen.getByTestId("laborer-detail"));
  return opened;
}

describe("list rows", () => {
  // Has neither waitYn nor distance: each case adds just the field it is about, and the bare row
  // serves the missing-distance case.
  const row = { idx: "1", manager: "남궁민수", isShowYn: "Y", cateNm: "철근", sex: "F", age: "30" };

  // The closed case shows the masking: of the four characters in 남궁민수 the first and last stay and
  // the two between become stars, giving 남**수. A null text means that the row must be empty.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ["a waiting row is an empty slot for members", { ...row, waitYn: "Y" }, false, null],
    ["a waiting row is marked for administrators", { ...row, waitYn: "Y" }, true, "승인 대기중"],
    ["a private row is a closed profile", { ...row, isShowYn: "N" }, false, "남**수"],
    ["a row without distance shows a dash", row, false, "- Km"],
  ])("%s", (_what, e, admin, text) => {
    // The flag is global and read while rendering, so it is set before render and put back
    // afterwards for the next case.
    Constants.isAdmin = admin;
    const onTap = vi.fn();
    const { container } = render(<LaborerListItem e={e} onTap={onTap} onMessage={() => {}} />);
    // Emptiness needs its own check, because toContain with an empty string would pass for any
    // content.
    if (text === null) expect(container.textContent).toBe("");
    else expect(container.textContent).toContain(text);
    Constants.isAdmin = false;
  });

  // The same onTap serves both renders: no call after the member's click and exactly one after the
  // administrator's proves that only the second got through.
  it("a closed profile opens only for administrators", () => {
    const onTap = vi.fn();
    const closed = { ...row, isShowYn: "N" };
    const view = render(<LaborerListItem e={closed} onTap={onTap} onMessage={() => {}} />);
    expect(view.container.textContent).toContain("현재 취업중인 비공개 이력서 입니다.");
    fireEvent.click(view.container.querySelector(".lb-card") as Element);
    expect(onTap).not.toHaveBeenCalled();
    // The row takes the flag at render time, so it is removed and rendered anew once the flag has
    // changed.
    view.unmount();
    Constants.isAdmin = true;
    const admin = render(<LaborerListItem e={closed} onTap={onTap} onMessage={() => {}} />);
    fireEvent.click(admin.container.querySelector(".lb-card") as Element);
    expect(onTap).toHaveBeenCalledOnce();
    Constants.isAdmin = false;
  });
});

describe("the resume detail", () => {
  // The viewer's id 11 differs from writerIdx 5001, and the detail reply itself carries the masked
  // name and no phone.
  it("another member sees the blind form, a masked name and no documents; the message counts the quota", async () => {
    signIn({ id: "11", nick: "한울건설" });
    await openDetail(undefined, {}, { ...RESUME, phone: undefined, manager: "김**" });
    expect(screen.getByTestId("laborer-blind")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "당일일자리 지원 서류" })).toBeNull();
    expect(screen.queryByRole("button", { name: "수정" })).toBeNull();
    expect(screen.queryByText("김**")).toBeNull();
    fireEvent.click(screen.getByRole("img", { name: "메시지 보내기" }));
    await settle();
    // The title is put together from the reply: name 김**, 남 for sex "M", age 40, then two bars and
    // the kind 형틀목공. The counted sheet is the one called here.
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ msgTitle: "김**/남/40||형틀목공", msgType: "5" }),
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["from a list row", {}, "5"],
    ["as a recommendation", { isRecommend: true, isVisible: true }, "11"],
  ])("the call %s logs the click before the confirmation", async (_what, extra, viewType) => {
    signIn({ id: "11" });
    const { svc } = await openDetail(extra, {}, RESUME);
    if (!extra.isVisible) {
      expect(screen.queryByRole("button", { name: "전화하기" })).toBeNull();
      return;
    }
    // Reached only with isVisible set, which is what brings up the call button.
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    await waitFor(() => expect(screen.getByText("전화연결을 하시겠습니까?")).toBeTruthy());
    // Read while the confirmation is still open and unanswered, so the click is recorded even if
    // the caller then cancels.
    expect(svc.bodiesOf("/Common/saveClickCommand")).toEqual([
      expect.objectContaining({ advt_no: "15001", telno: "010-5001-5001", view_type: viewType }),
    ]);
    // A recommendation's message skips the quota.
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "취소" }));
    // The dialog was cancelled just before, so the message button is pressed on the plain detail.
    // Opened as a recommendation, it must use the sheet without the count.
    fireEvent.click(screen.getByRole("img", { name: "메시지 보내기" }));
    await settle();
    expect(showNoCountMessage).toHaveBeenCalled();
  });

  // The id equals the resume's writerIdx, which makes this viewer the owner.
  it("the owner: title, documents, owner buttons; a refused deletion keeps the screen and says why", async () => {
    signIn({ id: "5001" });
    const { svc, nav } = await openDetail(undefined, {
      "/Jobinfo/deleteJobBoard": refused(403, "삭제할 수 없습니다."),
    });
    expect(screen.getAllByText("상세보기").length).toBeGreaterThan(0);
    expect(screen.getByRole("region", { name: "당일일자리 지원 서류" }).textContent).toContain("등록완료");
    // Two steps with different labels: 삭제 on the screen opens the dialog, and 삭제하기 inside it sends
    // the request.
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "삭제하기" }));
    await settle();
    expect(svc.bodiesOf("/Jobinfo/deleteJobBoard")).toEqual([{ idx: "15001", setDiv: "D" }]);
    expect(showToast).toHaveBeenCalledWith("삭제할 수 없습니다.");
    // The route is unchanged, so a refusal doesn't leave the page.
    expect(nav.top?.pathname).toBe("/laborer/detail/15001");
  });

  // The dialog is the same one that the delete button opens; it offers making the resume private
  // as an alternative to deleting it.
  it("a refused privacy change keeps the dialog; a done one closes it and reloads", async () => {
    signIn({ id: "5001" });
    const replies: Replies = { "/Mypage/set_job_state": refused(500) };
    const { svc } = await openDetail(undefined, replies);
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "이력서 비공개로 전환하기" }));
    await settle();
    expect(showToast).toHaveBeenCalledOnce();
    expect(screen.getAllByText("삭제하시겠습니까?").length).toBeGreaterThan(0);
    // Swapped on svc.replies because openDetail spread the local table into a new object; changing
    // the local one now would have no effect.
    svc.replies["/Mypage/set_job_state"] = ok(null);
    // Counted before the second try, so a higher number afterwards can only come from loading the
    // detail again.
    const loads = svc.bodiesOf("/Jobinfo/getBoardJobDetail").length;
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "이력서 비공개로 전환하기" }));
    await settle();
    // The last body is taken because the refused try was sent first. It carries the resume's own
    // jobDiv and level, with its writer as member_id.
    expect(svc.bodiesOf("/Mypage/set_job_state").at(-1)).toEqual({
      isShowYn: "N",
      jobDiv: "1",
      level: "1",
      member_id: "5001",
    });
    expect(screen.queryAllByText("삭제하시겠습니까?")).toHaveLength(0);
    expect(svc.bodiesOf("/Jobinfo/getBoardJobDetail").length).toBeGreaterThan(loads);
  });

  // Nobody signs in here. A viewer without an id and a resume without a writer must not count as a
  // match, so there is no edit button and the title is the general one, not the owner's 상세보기.
  it("the signed-out viewer of a resume without a writer is no owner", async () => {
    await openDetail(undefined, {}, { ...RESUME, writerIdx: "" });
    expect(screen.queryByRole("button", { name: "수정" })).toBeNull();
    expect(screen.getAllByText("인재정보").length).toBeGreaterThan(0);
  });
});

describe("the administrator's block", () => {
  // The administrator's id 1 is not the writer's, so the controls come from the admin flag and not
  // from ownership. The menu starts closed and is opened here, after which its button reads ∧
  // instead of ∨.
  async function openAdmin(replies: Replies = {}) {
    signIn({ id: "1", admin: true });
    const opened = await openDetail(undefined, replies);
    fireEvent.click(screen.getByRole("button", { name: "관리자메뉴 ∨" }));
    return opened;
  }
  // Answers the topmost dialog and waits for the request to finish, so that callers can read the
  // bodies straight away.
  const confirm = async () => {
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await settle();
  };

  // Suspensions share one path and differ in blackdays: 10000 for the permanent one, 30 for thirty
  // days and 0 to reset the release date. Resetting the penalty uses another path without days,
  // and a warning sends the id alone. The id is the resume's writer, not the administrator.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      "영구 정지",
      "영구 정지가 적용됩니다.",
      "/Jobinfo/setBlackApplyId",
      { id: "5001", phone: "010-5001-5001", blackdays: "10000", descript: "" },
    ],
    [
      "30일 정지",
      "30일 정지가 적용됩니다.",
      "/Jobinfo/setBlackApplyId",
      { id: "5001", phone: "010-5001-5001", blackdays: "30", descript: "" },
    ],
    [
      "해제일 초기화",
      "현재 해제일이 초기화됩니다.",
      "/Jobinfo/setBlackApplyId",
      { id: "5001", phone: "010-5001-5001", blackdays: "0", descript: "" },
    ],
    [
      "패널티 초기화",
      "정지 기록이 초기화 됩니다.",
      "/Jobinfo/delBlackApplyId",
      { id: "5001", phone: "010-5001-5001", descript: "" },
    ],
    ["관리자 경고", "관리자 경고를 하시겠습니까?", "/Jobinfo/setWaningId", { id: "5001" }],
  ])("%s asks %j and sends its request", async (label, question, path, body) => {
    const { svc } = await openAdmin({ [path]: ok(null) });
    const admin = screen.getByTestId("laborer-admin");
    // Some actions are radios and others buttons. The radio is looked up first; if there is none,
    // the last button with that label is taken.
    const target =
      within(admin).queryByRole("radio", { name: label }) ??
      within(admin).getAllByRole("button", { name: label }).at(-1);
    fireEvent.click(target as Element);
    expect(lastDialog().textContent).toContain(question);
    await confirm();
    // toEqual on the whole array demands exactly one request and no extra fields in its body.
    expect(svc.bodiesOf(path)).toEqual([body]);
  });

  // The cancelled choice comes first, so the empty list proves that picking a radio alone sends
  // nothing.
  it("a penalty shows the sent days at once and is remembered; cancelling sends nothing", async () => {
    const { svc } = await openAdmin({ "/Jobinfo/setBlackApplyId": ok(null) });
    const admin = screen.getByTestId("laborer-admin");
    fireEvent.click(within(admin).getByRole("radio", { name: "10일 정지" }));
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "취소" }));
    expect(svc.bodiesOf("/Jobinfo/setBlackApplyId")).toEqual([]);
    fireEvent.click(within(admin).getByRole("radio", { name: "365일 정지" }));
    await confirm();
    // The detail reply still holds blackdays "0", so the 365 shown here has to come from the value
    // just sent.
    expect(admin.textContent).toContain("해제일: 365 일");
    expect(within(admin).getByRole("radio", { name: "365일 정지" }).getAttribute("aria-checked")).toBe(
      "true",
    );
  });

  // Each switch sends its own score and a fixed number of days: 검증 gives score 2 with 30 days, 부적합
  // gives score 1 with 10000.
  it.each<[string, string, string, string]>([
    ["검증", "2", "30", "검증으로 변경하시겠습니까?"],
    ["부적합", "1", "10000", "부적합으로 변경하시겠습니까?"],
  ])("switching %s on sends score %s with %s days", async (label, score, days, question) => {
    const { svc } = await openAdmin({ "/Jobinfo/setUnSuitId": ok(null) });
    fireEvent.click(screen.getByRole("switch", { name: label }));
    expect(lastDialog().textContent).toContain(question);
    await confirm();
    expect(svc.bodiesOf("/Jobinfo/setUnSuitId")).toEqual([
      { id: "5001", phone: "010-5001-5001", score, blackdays: days },
    ]);
  });

  // Signs in and opens the menu by itself because openAdmin takes no detail. The unsuitscore "2"
  // makes the 검증 switch start on, so pressing it asks to release.
  it("switching 검증 off sends days 0; a refused switch keeps the question open", async () => {
    const replies: Replies = { "/Jobinfo/setUnSuitId": refused(500) };
    signIn({ id: "1", admin: true });
    const { svc } = await openDetail(undefined, replies, { ...RESUME, unsuitscore: "2" });
    fireEvent.click(screen.getByRole("button", { name: "관리자메뉴 ∨" }));
    fireEvent.click(screen.getByRole("switch", { name: "검증" }));
    expect(lastDialog().textContent).toContain("검증을 해제하시겠습니까?");
    await confirm();
    // Switching off keeps the score at 2 and only changes the days to 0.
    expect(svc.bodiesOf("/Jobinfo/setUnSuitId")).toEqual([
      { id: "5001", phone: "010-5001-5001", score: "2", blackdays: "0" },
    ]);
    expect(lastDialog().textContent).toContain("검증을 해제하시겠습니까?");
  });

  // Clearing the field is a valid save: the empty text is sent as it is, not skipped.
  it("the comment: the saved alert only after a 200; a refusal shows the message and keeps the text", async () => {
    const replies: Replies = { "/Jobinfo/setCommentId": refused(403, "관리자만 이용할 수 있습니다.") };
    const { svc } = await openAdmin(replies);
    const field = screen.getByLabelText("관리자 코멘트") as HTMLTextAreaElement;
    expect(field.value).toBe("처음 메모");
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "코멘트 저장" }));
    await settle();
    expect(svc.bodiesOf("/Jobinfo/setCommentId")).toEqual([
      { id: "5001", phone: "010-5001-5001", comment: "" },
    ]);
    expect(showToast).toHaveBeenCalledWith("관리자만 이용할 수 있습니다.");
    // The saved alert must stay away after a refusal, and the field must keep the typed text and
    // not return to the stored memo.
    expect(screen.queryByText("저장이 완료되었습니다.")).toBeNull();
    expect(field.value).toBe("");
    // The second save repeats the same text without typing again; only the reply has changed.
    svc.replies["/Jobinfo/setCommentId"] = ok(null);
    fireEvent.click(screen.getByRole("button", { name: "코멘트 저장" }));
    await settle();
    expect((await screen.findAllByText("저장이 완료되었습니다.")).length).toBeGreaterThan(0);
  });

  it("approval: a refusal keeps the screen; a done one closes it and reloads the list", async () => {
    const replies: Replies = { "/Jobinfo/approveJobBoard": refused(409, "승인 대기중인 이력서가 아닙니다.") };
    const { svc, nav } = await openAdmin(replies);
    // Opens the question and answers it in one go; callers wait for the result themselves.
    const approve = () => {
      fireEvent.click(screen.getByRole("button", { name: "승인하기" }));
      fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    };
    approve();
    await settle();
    expect(showToast).toHaveBeenCalledWith("승인 대기중인 이력서가 아닙니다.");
    expect(nav.top?.pathname).toBe("/laborer/detail/15001");
    svc.replies["/Jobinfo/approveJobBoard"] = ok({ msg: "이력서가 승인 되었습니다." });
    // The list is loaded again after an approval, so its path needs a reply as well.
    svc.replies["/Jobinfo/getJobBoardList"] = ok([]);
    approve();
    await settle();
    expect(svc.bodiesOf("/Jobinfo/approveJobBoard").at(-1)).toEqual({ idx: "15001" });
    // Leaving the page may come after the request settles, hence the wait.
    await waitFor(() => expect(nav.top?.pathname).not.toBe("/laborer/detail/15001"));
  });

  // openAdmin leaves the menu open, so the first count is for the open state and the rest for the
  // closed one. A count of exactly one also rules out a second copy of the button. 승인하기 shows
  // because the resume is waiting.
  it("the delete and edit buttons stay whether the menu is open or closed; 승인하기 only while waiting", async () => {
    await openAdmin();
    expect(screen.getAllByRole("button", { name: "수정" })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "관리자메뉴 ∧" }));
    expect(screen.getAllByRole("button", { name: "삭제" })).toHaveLength(1);
    expect(screen.getByRole("button", { name: "승인하기" })).toBeTruthy();
  });
});

describe("the document upload", () => {
  // The route's extra is the image type itself, which decides the document being edited. The
  // upload form must be visible before this returns, so it suits only viewers who are allowed to
  // upload.
  async function openUpload(
    type: AddImageType,
    replies: Replies = {},
    detail: Record<string, unknown> = RESUME,
  ) {
    const opened = await openPage("/add_image/15001", type, {
      "/Jobinfo/getBoardJobDetail": ok(detail),
      "/Jobinfo/getWorkerDocument": "network-error",
      ...replies,
    });
    await waitFor(() => screen.getByTestId("add-image"));
    return opened;
  }

  // The title and the placeholder differ for the safety certificate and match for the other two.
  // The stored picture is removed from the resume so that the ID card case shows its placeholder
  // too.
  it.each<[string, string, AddImageType]>([
    ["신분증", "신분증", AddImageType.eAddType1],
    ["건설기초안전보건이수증", "안전 교육 이수증", AddImageType.eAddType2],
    ["통장사본", "통장사본", AddImageType.eAddType3],
  ])("the title %s and the placeholder %s", async (title, label, type) => {
    signIn({ id: "5001" });
    await openUpload(type, {}, { ...RESUME, idcardimg: undefined });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: `${label} 사진 선택` }).textContent).toContain(label);
    // The account number field belongs to the bank book alone, whose code is 3.
    expect(screen.queryByLabelText("계좌번호") !== null).toBe(type.code === 3);
  });

  // Nothing is edited before saving, so the request must carry the stored picture path and bank
  // details through unchanged.
  it("the bank book: fields pre-filled, the numeric keyboard, all sent", async () => {
    signIn({ id: "5001" });
    const { svc } = await openUpload(
      AddImageType.eAddType3,
      { "/Jobinfo/writeJobImage": ok(null) },
      {
        ...RESUME,
        bankimg: "user/5001/secret/bank.svg",
        bankowner: "김철수",
        banknm: "국민은행",
        bankno: "1234",
      },
    );
    const no = screen.getByLabelText("계좌번호") as HTMLInputElement;
    expect([no.value, no.inputMode]).toEqual(["1234", "numeric"]);
    fireEvent.click(screen.getByRole("button", { name: "저장하기" }));
    await settle();
    expect(svc.bodiesOf("/Jobinfo/writeJobImage")).toEqual([
      {
        idx: "15001",
        itype: "3",
        uimage: "user/5001/secret/bank.svg",
        banknm: "국민은행",
        bankno: "1234",
        bankowner: "김철수",
      },
    ]);
  });

  // The administrator uploads for someone else, so the folder id must be the writer's 5001 and not
  // the signed-in 1.
  it("uploads into the labourer's secret folder; a failed upload keeps the stored path", async () => {
    signIn({ id: "1", admin: true });
    // An undefined result stands for a failed upload; Once limits it to this single call.
    vi.mocked(uploadImage).mockResolvedValueOnce(undefined);
    const { svc } = await openUpload(AddImageType.eAddType1, { "/Jobinfo/writeJobImage": refused(500) });
    fireEvent.click(screen.getByRole("button", { name: "신분증 사진 선택" }));
    await settle();
    expect(uploadImage).toHaveBeenCalledWith(expect.anything(), { id: "5001", secret: "Y" });
    fireEvent.click(screen.getByRole("button", { name: "저장하기" }));
    await settle();
    // The save still sends the stored path, since the failed upload gave nothing to replace it.
    // The save itself is refused, which doesn't matter, as only the body is examined.
    expect(svc.bodiesOf("/Jobinfo/writeJobImage")[0]).toMatchObject({
      itype: "1",
      uimage: "user/5001/secret/idcard.svg",
      bankno: "",
    });
  });

  // Deleting the image changes only the form; the empty path goes out with the save. After the
  // refusal the page stays, and pressing save again with a good reply closes it.
  it("the screen closes only on a 200; delete then save sends the empty picture", async () => {
    signIn({ id: "5001" });
    const replies: Replies = { "/Jobinfo/writeJobImage": refused(403, "본인만 할 수 있습니다.") };
    const { svc, nav } = await openUpload(AddImageType.eAddType1, replies);
    fireEvent.click(screen.getByRole("button", { name: "이미지 삭제하기" }));
    fireEvent.click(screen.getByRole("button", { name: "저장하기" }));
    await settle();
    expect(svc.bodiesOf("/Jobinfo/writeJobImage")[0]).toMatchObject({ uimage: "" });
    expect(showToast).toHaveBeenCalledWith("본인만 할 수 있습니다.");
    expect(nav.top?.pathname).toBe("/add_image/15001");
    svc.replies["/Jobinfo/writeJobImage"] = ok(null);
    fireEvent.click(screen.getByRole("button", { name: "저장하기" }));
    await act(settle);
    await waitFor(() => expect(nav.top?.pathname).not.toBe("/add_image/15001"));
  });

  it("another member gets no upload and no save", async () => {
    signIn({ id: "11" });
    // Opened directly and not through openUpload, which would wait for an upload form that this
    // viewer never gets.
    await openPage("/add_image/15001", AddImageType.eAddType1, { "/Jobinfo/getBoardJobDetail": ok(RESUME) });
    await waitFor(() => screen.getByText("이력서의 본인 또는 관리자만 서류를 등록할 수 있습니다."));
    expect(screen.queryByRole("button", { name: "저장하기" })).toBeNull();
  });
});
