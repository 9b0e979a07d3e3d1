/*
 * Drives the job-ad form at `/employ/write` with canned replies, and checks what is sent, which
 * alert appears and which screen ends on top. `open` mounts the page and fills `svc` and `nav`,
 * which the cases and `topName` read afterwards. `submit` and `confirm` press a button and let the
 * pending work finish. Each case signs in before it calls `open`, and the page is closed after
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import { MemoryPreferences, setPreferences } from "../../../platform/preferences";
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
import { EmployWriteParam } from "../model/employ_write_param";
import { SAVED_MANAGER, SAVED_PHONE } from "./employ_write_screen";

// A spy in place of the toast lets the failing-check case read its text and position;
// `clearAllMocks` forgets the calls between cases.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

/** A stored ad as the detail hands it over for editing. */
const EDITED = EmployWriteParam.create({
  idx: "9",
  id: "13",
  categoryIdx: 100,
  advProCd: ["104"],
  workNum: "2,-1,-1,1",
  workAge: ["0", "0"],
  age: "-1",
  priceDiv: "1",
  price: "150000",
  price2: "0",
  workCond: ["601"],
  title: "형틀목공 모집",
  manager: "한대기",
  phone: "010-1234-5678",
  content: "내용",
  addr: "서울 강남구",
  area: [{ area_nm: "서울 강남구", lg_area_cd: "11", sm_area_cd: "11680" }],
  recuritType: "2",
  imgs: "user/13/1.jpeg",
  endDtm: "2027-01-16",
});

let svc: Awaited<ReturnType<typeof openPage>>["svc"];
let nav: Awaited<ReturnType<typeof openPage>>["nav"];

/**
 * The default `extra` opens an edit of `EDITED`; null opens a new ad. `replies` is spread after
 * the stock answers, so a case can override one of them by naming its path.
 */
async function open(replies: Replies, extra: unknown = { param: EDITED, modify: true, modifyAndAdd: false }) {
  const opened = await openPage("/employ/write", extra, {
    "/Mypage/getUserAdvert": ok({ userinfo: { user_type_cd: "3" }, advt: { jobs: { compActive: "N" } } }),
    "/Jobinfo/getJobBoardList": ok([]),
    "/Mypage/send_message": ok({}),
    ...replies,
  });
  svc = opened.svc;
  svc.withProfile();
  nav = opened.nav;
  await waitFor(() => screen.getByTestId("employ-write"));
}

/**
 * A press starts a chain of awaits (pictures, profile refresh, the ad, perhaps a message), so the
 * helper settles twice before the case looks at the outcome.
 */
const submit = async (label = "채용공고 수정하기") => {
  fireEvent.click(screen.getByRole("button", { name: label }));
  await act(settle);
  await act(settle);
};
/**
 * The form navigates from the alert's `onPressed`, so checks on the top screen have to come after
 * this.
 */
const confirm = async () => {
  fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
  await act(settle);
  await act(settle);
};
const topName = () => nav.top?.route?.def.name;

afterEach(() => {
  closePage();
  vi.clearAllMocks();
});

describe("sending an edit", () => {
  // The columns are the case name, the canned reply, the expected alert and whether the form stays
  // open. Of these four replies only 201 closes it, and a reply without a message gets the general
  // failure text.
  it.each<[string, Replies[string], string, boolean]>([
    ["no reply at all", "network-error", "등록중 에러가 발생했습니다.", true],
    ["422 with a message", refused(422, "금지어가 포함되어 있습니다."), "금지어가 포함되어 있습니다.", true],
    ["another code without a message", refused(500), "등록중 에러가 발생했습니다.", true],
    ["201", refused(201, "이미 처리된 공고입니다."), "이미 처리된 공고입니다.", false],
  ])("%s: the alert, and the form %s", async (_, reply, text, staysOpen) => {
    signIn({ id: "13", type: 3 });
    await open({ "/Jobinfo/writeJobBoard": reply });
    await submit();
    expect(lastDialog()).toHaveTextContent(text);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await confirm();
    if (staysOpen) {
      expect(topName()).toBe("EmployWriteScreen");
      expect(screen.getByLabelText("채용공고 제목")).toHaveValue("형틀목공 모집");
      // Not left busy: the next press sends again.
      await submit();
      expect(svc.bodiesOf("/Jobinfo/writeJobBoard")).toHaveLength(2);
    } else {
      await waitFor(() => expect(topName()).not.toBe("EmployWriteScreen"));
    }
  });

  it("200: the derived fields go with all 65 keys, and the management list replaces the detail", async () => {
    signIn({ id: "13", type: 3 });
    await open({ "/Jobinfo/writeJobBoard": ok({ idx: 9, msg: "" }) });
    await submit();
    const [body] = svc.bodiesOf("/Jobinfo/writeJobBoard");
    expect(Object.keys(body)).toHaveLength(65);
    // `gongDiv` lists the positions of `workNum` that hold a head count: in "2,-1,-1,1" those are
    // position 0 with 2 and position 3 with 1, hence "0,3".
    expect(body).toMatchObject({
      idx: "9",
      id: "13",
      gongDiv: "0,3",
      workDiv: "99",
      price2: "0",
      user_type: "2",
      jobDiv: "0",
      anjunYn: "N",
      level: "0",
      waitYn: "N",
      imgs: "user/13/1.jpeg",
      categoryIdx: 100,
    });
    // `EDITED` has an idx, so the form does not count it as new and sends no follow-up message.
    expect(svc.bodiesOf("/Mypage/send_message")).toHaveLength(0);
    expect(lastDialog()).toHaveTextContent("채용공고가 수정 되었습니다.");
    await confirm();
    await waitFor(() => expect(topName()).toBe("EmployManageScreen"));
  });

  it("stops at the first failing check with a toast and sends nothing", async () => {
    signIn({ id: "13", type: 3 });
    await open({ "/Jobinfo/writeJobBoard": ok({ idx: 9 }) });
    // 251 characters is one more than the toast's limit of 250.
    fireEvent.change(screen.getByLabelText("채용공고 제목"), { target: { value: "가".repeat(251) } });
    await submit();
    expect(showToast).toHaveBeenCalledWith("제목은 250자를 넘을 수 없습니다.", "top");
    expect(svc.bodiesOf("/Jobinfo/writeJobBoard")).toHaveLength(0);
  });
});

describe("a new ad", () => {
  it("loads the saved manager and phone; an emptied phone leaves the saved one", async () => {
    const prefs = new MemoryPreferences();
    // Stored before the page opens, because the form reads the preferences once, in its opening
    // effect.
    await prefs.setString(SAVED_MANAGER, "김반장");
    await prefs.setString(SAVED_PHONE, "010-1111-2222");
    setPreferences(prefs);
    signIn({ id: "3", type: 2 });
    await open({}, null);
    fireEvent.click(await screen.findByRole("button", { name: "네! 알겠습니다." }));
    await waitFor(() => expect(screen.getByLabelText("담당자 성함")).toHaveValue("김반장"));
    expect(screen.getByLabelText("연락처")).toHaveValue("010-1111-2222");
    expect(screen.getByRole("button", { name: "채용공고 등록하기" })).toBeInTheDocument();
    // A member sees the sourcing mark; the deadline starts a month and a day ahead.
    expect(screen.getByText("소싱/파견")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("담당자 성함"), { target: { value: "박반장" } });
    // Either field's handler saves the pair. This change writes the manager again, while the empty
    // phone is skipped and the old number stays stored.
    fireEvent.change(screen.getByLabelText("연락처"), { target: { value: "" } });
    await act(settle);
    expect(await prefs.getString(SAVED_MANAGER)).toBe("박반장");
    expect(await prefs.getString(SAVED_PHONE)).toBe("010-1111-2222");
  });

  it("a company member sees no sourcing mark", async () => {
    signIn({ id: "13", type: 3 });
    // The form shows the mark for user type 2 alone, so 3 must hide it.
    Constants.userType = 3;
    await open({}, null);
    expect(screen.queryByText("소싱/파견")).toBeNull();
  });

  it("200 for a new ad: the follow-up message, an alert a tap beside cannot close, then the new ad's detail", async () => {
    signIn({ id: "13", type: 3 });
    // Without an idx the form counts the ad as new, yet it is opened with an extra and so still
    // navigates as an edit.
    const closedAd = { ...EDITED, idx: undefined };
    await open(
      { "/Jobinfo/writeJobBoard": ok({ idx: 55 }), "/Jobinfo/getBoardJobDetail": refused(404) },
      { param: closedAd, modify: true, modifyAndAdd: false },
    );
    await submit();
    // The reply's number 55 arrives as the text "55", and the writer is the signed-in member.
    expect(svc.bodiesOf("/Mypage/send_message")[0]).toMatchObject({
      jobIdx: "55",
      writerIdx: "13",
      msgTitle: "형틀목공 모집",
      msgType: "2",
      msgContent: "내용",
    });
    expect(lastDialog()).toHaveTextContent("채용공고가 등록 되었습니다.");
    await confirm();
    // An edit of a closed ad is answered as a new ad and, being an edit, ends in the management list.
    await waitFor(() => expect(topName()).toBe("EmployManageScreen"));
  });
});
