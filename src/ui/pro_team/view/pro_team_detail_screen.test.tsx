/*
 * Exercises the team profile screen against canned server replies, together with the label
 * functions it prints. The screen cases sign a member in or out, open the route and then check the
 * recorded request bodies, the toast, the dialog or the buttons on show. The toast, the message
 * sheet and the login gate are replaced by mocks, so the cases see the calls to them rather than
 * their windows. Signing in has to come before open, because the profile request goes out on
 * opening and depends on the member's ID.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import { showNoCountMessage } from "../../../flows/message/message_sheet";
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
import { contactText, detailAreas, detailLeader } from "../model/pro_team_labels";
import { DELETE_FAILED, isOwnerOrAdmin } from "./pro_team_detail_screen";

// Vitest hoists vi.mock calls above the imports, so the screen already receives these mocks when
// it loads.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
vi.mock("../../../flows/message/message_sheet", () => ({ showNoCountMessage: vi.fn(async () => {}) }));
// Resolving to true lets the scrap and message buttons run on as if the login had succeeded.
vi.mock("../../../flows/login/login_gate", () => ({ loginIfNeed: vi.fn(async () => true) }));

/**
 * A waiting team (isActive "N") owned by member 2502 and not yet scrapped. Cases sign in as 2502
 * to be the owner and under another ID to be someone else.
 */
const DETAIL = {
  advt_no: "30002",
  agency_no: "30002",
  id: "2502",
  comp_nm: "이민수 팀장님",
  manager: "이민수",
  adv_pro_nm: "철근",
  user_level: "2",
  isActive: "N",
  personMin: "3",
  personMax: "0",
  phoneCall: "050800030002",
  lg_area_nm: "부산",
  sm_area_nm: "중구",
  select_yn: "0",
  area: [{ area_nm: "부산" }, { area_nm: "경남" }],
};

let svc: Awaited<ReturnType<typeof openPage>>["svc"];

async function open(replies: Replies = {}) {
  // The case's replies are spread last, so they replace the defaults for the same path.
  const opened = await openPage("/team/detail/30002", undefined, {
    "/AgencyPro/getAgencyProDetail": ok(DETAIL),
    "/AgencyPro/setAgencyProShortCut": ok({ msg: "스크랩되었습니다." }),
    "/Common/saveClickCommand": ok({}),
    "/AgencyPro/get_list_callnum": ok([{ phoneCall: "050800030002" }]),
    "/Mypage/getUserAdvert": ok({}),
    ...replies,
  });
  svc = opened.svc;
  await waitFor(() => screen.getByTestId("pro-team-detail"));
}

afterEach(() => {
  closePage();
  // Clears the recorded calls, so mock.calls[0] and the toast checks see just the current case.
  vi.clearAllMocks();
});

describe("team detail texts", () => {
  // In the first row the relay number wins over telno and is split into groups of four.
  it.each<[Record<string, string | undefined>, string]>([
    [{ phoneCall: "050800030002", telno: "02-1" }, "0508-0003-0002"],
    [{ phoneCall: "0212345678", telno: "02-1234-5678" }, "02-1234-5678"],
    [{ mphone: "010-1" }, "010-1"],
    [{}, ""],
  ])("contact of %j reads %j", (e, text) => {
    expect(contactText(e)).toBe(text);
  });

  it("the leader, the areas", () => {
    expect(detailLeader(undefined, "김반장")).toBe("김반장");
    expect(detailLeader("홍 길동 팀장님", "김반장")).toBe("홍길동");
    expect(detailAreas([{ area_nm: "전국" }, { area_nm: "서울" }])).toBe("전국");
    expect(detailAreas([{ area_nm: "서울" }, { area_nm: "부산" }])).toBe("서울 / 부산");
    expect(detailAreas(undefined)).toBe("전국");
  });

  it("the owner block needs a non-empty user ID", () => {
    // Signed out, the member ID and the profile's id are both missing, and two missing IDs must
    // not count as a match.
    signOut();
    expect(isOwnerOrAdmin({})).toBe(false);
    signIn({ id: "2502" });
    expect(isOwnerOrAdmin({ id: "2502" })).toBe(true);
    expect(isOwnerOrAdmin({ id: "9" })).toBe(false);
  });
});

describe("team detail screen", () => {
  it("sends no id while signed out; logs the call with view_type 6 and dials the relay", async () => {
    signOut();
    await open();
    // The member ID is empty here; the screen turns it into null and the body then has no "id"
    // key.
    expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")[0]).toEqual({ advt_no: "30002" });
    // personMin 3 with personMax 0 reads as a single number.
    expect(screen.getByText("3명")).toBeInTheDocument();
    expect(screen.getByText("부산 / 경남")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "삭제" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    await waitFor(() => expect(lastDialog()).toHaveTextContent("전화연결을 하시겠습니까?"));
    // The log carries the raw relay number, not the formatted text shown on the page.
    expect(svc.bodiesOf("/Common/saveClickCommand")[0]).toMatchObject({
      view_type: "6",
      telno: "050800030002",
    });
  });

  it("the scrap reloads the profile only on 200; otherwise the reply's message", async () => {
    signIn({ id: "3" });
    await open({ "/AgencyPro/setAgencyProShortCut": refused(401, "로그인이 필요합니다.") });
    // Counted before the press, so an extra load would show up in the comparison below.
    const loads = svc.bodiesOf("/AgencyPro/getAgencyProDetail").length;
    fireEvent.click(screen.getByRole("button", { name: "좋아요" }));
    await act(settle);
    expect(showToast).toHaveBeenCalledWith("로그인이 필요합니다.");
    expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")).toHaveLength(loads);
  });

  it("the message goes to the owner with kind 9", async () => {
    signIn({ id: "3", nick: "미장달인" });
    await open();
    fireEvent.click(screen.getByRole("button", { name: /메시지/ }));
    await waitFor(() => expect(showNoCountMessage).toHaveBeenCalled());
    // msgTitle joins manager, work kind and area by "||"; recvIdx is the profile's id and jobIdx
    // its advt_no.
    expect(vi.mocked(showNoCountMessage).mock.calls[0][0]).toMatchObject({
      recvIdx: "2502",
      jobIdx: "30002",
      msgTitle: "이민수||철근||부산 중구",
      msgType: "9",
      chattype: "9",
      nick: "미장달인",
    });
  });

  it("an administrator approves a waiting team; a refused delete shows its failure text", async () => {
    signIn({ id: "1", admin: true });
    Constants.isAdmin = true;
    await open({
      "/AgencyPro/setAgencyProActive": ok({ msg: "승인되었습니다." }),
      "/Member/join_member_init": refused(422, "초기화 할 수 없습니다."),
    });
    fireEvent.click(screen.getByRole("button", { name: "승인하기" }));
    await waitFor(() =>
      expect(svc.bodiesOf("/AgencyPro/setAgencyProActive")).toEqual([{ agency_no: "30002", isActive: "Y" }]),
    );
    // The approval's 200 makes the screen load the profile again.
    await waitFor(() => expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail").length).toBeGreaterThan(1));
    fireEvent.click(screen.getByRole("button", { name: "삭제" }));
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(DELETE_FAILED));
    // The refused delete must not leave the page, so the profile is still on screen after the 422.
    expect(screen.getByTestId("pro-team-detail")).toBeInTheDocument();
  });

  it("the owner sees 수정 but no 블랙등록", async () => {
    signIn({ id: "2502" });
    await open();
    expect(screen.getByRole("button", { name: "수정" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "블랙등록" })).toBeNull();
  });

  it.each([
    ["a refusal shows its message and keeps the page", refused(403, "관리자만 등록할 수 있습니다."), false],
    ["a 200 reloads the profile", ok({ msg: "" }), true],
  ])("블랙등록 puts the owner under a penalty: %s", async (_, reply, reloads) => {
    signIn({ id: "1", admin: true });
    Constants.isAdmin = true;
    // Adds to the profile the phone that the request must carry and the two figures that the sheet
    // prints.
    await open({
      "/AgencyPro/getAgencyProDetail": ok({
        ...DETAIL,
        mphone: "010-0000-2502",
        blackdays: "4",
        blackcount: "2",
      }),
      "/Jobinfo/setBlackId": reply,
    });
    const loads = svc.bodiesOf("/AgencyPro/getAgencyProDetail").length;
    fireEvent.click(screen.getByRole("button", { name: "블랙등록" }));
    const sheet = await screen.findByTestId("black-popup");
    expect(sheet.textContent).toContain("블랙횟수: 2 회");
    expect(sheet.textContent).toContain("해제일: 4 일");
    expect(within(sheet).queryByText("관리자 경고")).toBeNull();
    fireEvent.click(within(sheet).getByText("30일"));
    fireEvent.change(within(sheet).getByLabelText("블랙 사유"), { target: { value: "노쇼" } });
    fireEvent.click(within(sheet).getByText("등록하기").closest("button") as HTMLElement);
    await act(settle);
    // 등록하기 is followed by a confirmation dialog, which has to be accepted too.
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
    await act(settle);
    // 30일 becomes eval "30", the typed reason becomes descript, and id is the profile owner's, not
    // the administrator's.
    expect(svc.bodiesOf("/Jobinfo/setBlackId")).toEqual([
      { id: "2502", eval: "30", descript: "노쇼", phone: "010-0000-2502" },
    ]);
    if (reloads) {
      await waitFor(() => expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail").length).toBe(loads + 1));
    } else {
      expect(showToast).toHaveBeenCalledWith("관리자만 등록할 수 있습니다.", "bottom");
      expect(svc.bodiesOf("/AgencyPro/getAgencyProDetail")).toHaveLength(loads);
    }
  });
});
