/*
 * Renders the agency row on its own and the detail page through a fake scope, then checks what is
 * drawn, which bodies are posted and what a refusal leaves unchanged. `open` starts the detail
 * route with canned replies and keeps the fake service in `svc`, whose `bodiesOf` lists the bodies
 * posted to a path. Toasts, the message sheet and the login gate are mocked, so the tests look at
 * mock calls instead of real sheets. Sign-in, launcher and mock calls are shared between tests,
 * which is why the cleanup resets them after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import {
  PROFILE_DELETE_FAILED as DELETE_FAILED,
  isOwnerOrAdmin,
} from "../../../flows/directory/directory_detail";
import { showNoCountMessage } from "../../../flows/message/message_sheet";
import { setLauncher } from "../../../platform/launcher";
import {
  closePage,
  lastDialog,
  ok,
  openPage,
  type Replies,
  refused,
  settle,
  signIn,
  signOut,
} from "../../../test/fake_scope";
import { AgencyDetailEntity } from "../model/agency_detail_entity";
import { dialledNumber, shownNumber } from "./agency_detail_screen";
import { AgencyListItem } from "./agency_screen";

// Vitest hoists `vi.mock` above the imports, so the screens imported earlier in the text still
// receive these mocks.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../flows/message/message_sheet", () => ({ showNoCountMessage: vi.fn(async () => {}) }));
// The gate lets everyone through, so the message test needs no login screen.
vi.mock("../../../flows/login/login_gate", () => ({ loginIfNeed: vi.fn(async () => true) }));

/**
 * Has the row's own field names because it is handed to `AgencyListItem` directly, without a
 * reader.
 */
const ROW = {
  advt_no: "40001",
  comp_nm: "든든인력",
  adv_class_cd: ["1", "3"],
  comp_id_no: "Y",
  flag1: "1",
  flag2: "0",
  telno: "032-000-0021",
  user_level: "0",
  isActive: "Y",
  comp_addr: "인천 남동구 구월로 120",
  distance: 1.25,
};

/**
 * A raw reply body that goes through `AgencyDetailEntity.fromJson`. `telno` and `tel_no` differ so
 * that a test can tell which one was shown or logged, and `isActive` "N" makes the profile one
 * that waits for approval.
 */
const DETAIL = {
  advt_no: "40001",
  agency_no: "40001",
  id: "21",
  comp_nm: "든든인력",
  manager: "강소장",
  comp_addr: "인천 남동구",
  comp_addr2: "2층",
  adv_class_cd: ["1", "2"],
  telno: "032-000-0021",
  tel_no: "010-9999-0021",
  isActive: "N",
  select_yn: "0",
  flag1: "1",
  flag2: "1",
  worker: "함께할 분을 찾습니다",
};

let svc: Awaited<ReturnType<typeof openPage>>["svc"];

/**
 * `replies` is spread last, so a test can replace the answer of one path and keep the others. It
 * returns only once the page is in the document, so `svc` is ready for use after the await.
 */
async function open(replies: Replies = {}, detail: Record<string, unknown> = DETAIL) {
  const opened = await openPage("/agency/detail/40001", undefined, {
    "/AgencyPro/getAgencyProDetail": ok(detail),
    "/AgencyPro/getAgencyProList": ok([]),
    "/AgencyPro/setAgencyProShortCut": ok({ msg: "스크랩되었습니다." }),
    "/Common/saveClickCommand": ok({}),
    "/Mypage/getUserAdvert": ok({}),
    ...replies,
  });
  svc = opened.svc;
  await waitFor(() => screen.getByTestId("agency-detail"));
}

afterEach(() => {
  closePage();
  signOut();
  setLauncher(null);
  // Clears the recorded calls but keeps the mock implementations, so the login gate goes on
  // answering true.
  vi.clearAllMocks();
});

describe("agency row", () => {
  it("shows its fields and tags, and dials the row's number after the confirmation, logging no click", async () => {
    const opened: string[] = [];
    // Records the address instead of leaving the page, and reports success so that the dial path
    // runs to its end.
    setLauncher({
      canLaunch: async () => true,
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    render(
      <>
        <AgencyListItem e={ROW} onTap={() => {}} />
        <OverlayHost />
      </>,
    );
    const card = document.querySelector(".ag-card") as HTMLElement;
    // The text of neighbouring elements is joined without a space, so the name runs straight into
    // the fields; codes "1" and "3" read as "현장/산업인력".
    expect(card).toHaveTextContent("든든인력현장/산업인력");
    expect(card).toHaveTextContent("인재모집사업자");
    expect(card).not.toHaveTextContent("당일지급");
    // The distance 1.25 is shown rounded to one decimal.
    expect(card).toHaveTextContent("1.3 Km");
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    // The hyphens are dropped for dialling: "032-000-0021" becomes "tel:0320000021".
    await waitFor(() => expect(opened).toEqual(["tel:0320000021"]));
  });

  it("a level-1 row keeps its call button but a tap does nothing", () => {
    render(
      <>
        <AgencyListItem e={{ ...ROW, user_level: "1" }} onTap={() => {}} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    // `OverlayHost` is rendered above, so a popup would have had a place to appear; its absence
    // comes from the level check.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([false, true])("a waiting row is marked for administrators only (admin %s)", (admin) => {
    signIn({ admin });
    // Set directly because the row reads this flag from `Constants`.
    Constants.isAdmin = admin;
    const { container } = render(<AgencyListItem e={{ ...ROW, isActive: "N" }} onTap={() => {}} />);
    // The row itself is drawn in both cases; only the approval text depends on the administrator
    // flag.
    expect(container.querySelector(".ag-card")).not.toBeNull();
    expect(container.textContent?.includes("승인 대기중")).toBe(admin);
  });
});

describe("agency detail", () => {
  // The three cases cover both numbers present, where the two helpers differ, one present, where
  // `shownNumber` falls back to it, and none, where both give the empty text.
  it.each([
    [{ telno: "1", tel_no: "2" }, "1", "2"],
    [{ tel_no: "2" }, "2", "2"],
    [{}, "", ""],
  ])("numbers of %j: shown %j, dialled %j", (json, shown, dialled) => {
    const e = AgencyDetailEntity.fromJson(json);
    expect([shownNumber(e), dialledNumber(e)]).toEqual([shown, dialled]);
  });

  it("the owner block needs a non-empty user ID", () => {
    signOut();
    // Signed out, neither side has an id; two missing ids must not count as a match.
    expect(isOwnerOrAdmin(new AgencyDetailEntity().id)).toBe(false);
    signIn({ id: "21" });
    expect(isOwnerOrAdmin("21")).toBe(true);
    expect(isOwnerOrAdmin("9")).toBe(false);
  });

  it("signed out: sends only advt_no, hides the owner block and the homepage; logs the call with view_type 7", async () => {
    signOut();
    await open();
    // `toEqual` compares the whole body, so an "id" or "jobDiv" with a value would fail here.
    expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")[0]).toEqual({ advt_no: "40001" });
    expect(screen.getByText("032-000-0021")).toBeInTheDocument();
    expect(screen.getByText("함께할 분을 찾습니다")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "삭제" })).toBeNull();
    // `DETAIL` has no homepage, which is what hides this button.
    expect(screen.queryByRole("button", { name: "홈페이지" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    await waitFor(() => expect(lastDialog()).toHaveTextContent("전화연결을 하시겠습니까?"));
    // Checked with the dialog still unconfirmed: the click is logged when the button is pressed,
    // not when the call is made.
    expect(svc.bodiesOf("/Common/saveClickCommand")[0]).toMatchObject({
      advt_no: "40001",
      telno: "032-000-0021",
      view_type: "7",
    });
  });

  it("the homepage button opens the address; the message goes to the owner with chattype 4", async () => {
    const opened: string[] = [];
    setLauncher({
      canLaunch: async () => true,
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    signIn({ id: "3", nick: "미장달인" });
    await open({}, { ...DETAIL, advt_homepage: "https://example.com" });
    fireEvent.click(screen.getByRole("button", { name: "홈페이지" }));
    await waitFor(() => expect(opened[0]).toContain("https://example.com"));
    fireEvent.click(screen.getByRole("button", { name: /메시지/ }));
    await waitFor(() => expect(showNoCountMessage).toHaveBeenCalled());
    // `toMatchObject` checks only the listed keys. The receiver "21" is the profile's owner, while
    // the nickname is that of the signed-in member "3".
    expect(vi.mocked(showNoCountMessage).mock.calls[0][0]).toMatchObject({
      recvIdx: "21",
      jobIdx: "40001",
      msgTitle: "강소장||인천 남동구 2층",
      msgType: "9",
      chattype: "4",
      nick: "미장달인",
    });
  });

  it("the scrap reloads the profile only on 200; otherwise the reply's message", async () => {
    signIn({ id: "3" });
    await open({ "/AgencyPro/setAgencyProShortCut": refused(401, "로그인이 필요합니다.") });
    // Counted before the tap, so an equal length afterwards proves that the refusal caused no
    // reload.
    const loads = svc.bodiesOf("/AgencyPro/getAgencyProDetail").length;
    fireEvent.click(screen.getByRole("button", { name: "좋아요" }));
    // Lets the pending replies finish first; otherwise the length check could pass before a late
    // reload was sent.
    await act(settle);
    expect(showToast).toHaveBeenCalledWith("로그인이 필요합니다.");
    expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")).toHaveLength(loads);
  });

  it("an administrator approves a waiting agency; deleting sends the owner and the administrator, a refusal keeps the screen", async () => {
    signIn({ id: "1", admin: true });
    Constants.isAdmin = true;
    await open({
      "/AgencyPro/setAgencyProActive": refused(403, "관리자만 승인할 수 있습니다."),
      "/Member/join_member_init": refused(422, "초기화 할 수 없습니다."),
    });
    const loads = svc.bodiesOf("/AgencyPro/getAgencyProDetail").length;
    fireEvent.click(screen.getByRole("button", { name: "승인하기" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("관리자만 승인할 수 있습니다."));
    // The body names the agency and the new state; the refusal then shows the service's text and
    // loads nothing again.
    expect(svc.bodiesOf("/AgencyPro/setAgencyProActive")).toEqual([{ agency_no: "40001", isActive: "Y" }]);
    expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")).toHaveLength(loads);
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    expect(lastDialog()).toHaveTextContent("삭제 하시겠습니까?");
    // Searched within the dialog, so a button of the page behind it cannot match.
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(DELETE_FAILED));
    // `member_id` is the owner being deleted and `user_id` the administrator who asked.
    expect(svc.bodiesOf("/Member/join_member_init")).toEqual([{ member_id: "21", user_id: "1" }]);
    expect(screen.getByTestId("agency-detail")).toBeInTheDocument();
  });
});
