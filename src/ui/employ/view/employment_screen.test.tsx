/*
 * Runs the job board against faked server replies. Each case picks a signed-in or signed-out user,
 * opens the page through the shared helper, which waits for the first list request, and then
 * checks request bodies, texts on screen or the route pushed. The login gate is a mock that
 * accepts unless a case makes it refuse, and the clean-up after each case puts the accepting
 * version back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { router } from "../../../routes/nav";
import { closePage, ok, openPage, type Replies, settle, signIn, signOut } from "../../../test/fake_scope";
import { fakeScrollBox } from "../../../test/frame_test_support";
import { WRITE_MAX_TITLE } from "../component/write_max_modal";
import { EMPTY_BOARD, EMPTY_SCRAPS } from "./employment_screen";

// Vitest hoists this call above the imports, so the screen itself receives the mocked gate and no
// real login flow starts.
vi.mock("../../../flows/login/login_gate", () => ({
  loginIfNeed: vi.fn(async () => true),
  goRouterPageWithLogin: vi.fn(async () => {}),
}));

const LIST = "/Jobinfo/getJobBoardList";
const PROFILE = "/Mypage/getUserAdvert";

/**
 * The offset moves both the idx and the title, so pages do not repeat each other: rows(15, 15)
 * runs from idx 30015 to 30029.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    idx: String(30_000 + from + i),
    title: `공고 ${from + i}`,
    jobDiv: "0",
  }));

const ads = (open: number) => ({
  advt: {
    jobs: { info: Array.from({ length: open }, (_, i) => ({ idx: String(i), jobDiv: "0", isDelYn: "N" })) },
  },
});

/**
 * The defaults come before the spread, so a case can replace the profile reply simply by passing
 * its own under the same path.
 */
async function open(replies: Replies) {
  const page = await openPage("/employ", undefined, {
    "/Member/member_gps_update": ok(null),
    [PROFILE]: ok({}),
    ...replies,
  });
  page.svc.withProfile();
  await waitFor(() => expect(page.svc.bodiesOf(LIST)).toHaveLength(1), { timeout: 4000 });
  await act(settle);
  return page;
}

afterEach(() => {
  closePage();
  // The reset forgets recorded calls as well as a refusing implementation; without it a refusal
  // set in one case would carry over into the next.
  vi.mocked(loginIfNeed)
    .mockReset()
    .mockImplementation(async () => true);
});

describe("the board", () => {
  it("signed out: the first request and the position report carry an empty member id", async () => {
    signOut();
    const { svc } = await open({ [LIST]: ok(rows(3)) });
    expect(svc.bodiesOf(LIST)[0]).toMatchObject({ id: "", jobDiv: "0", categoryIdx: 100, shortcut: "" });
    await waitFor(() => expect(svc.bodiesOf("/Member/member_gps_update")).toHaveLength(1), { timeout: 4000 });
    expect(svc.bodiesOf("/Member/member_gps_update")[0]).toMatchObject({ member_id: "" });
  });

  // [case, page sizes served, scrolls to the end, further pages asked for]
  it.each<[string, number[], number, number[]]>([
    ["14 rows: no second page", [14], 2, []],
    ["15 rows: the next from row 15", [15, 15], 1, [15]],
    ["15 and a short page of 1: paging ends", [15, 1], 2, [15]],
  ])("%s", async (_what, pages, scrolls, wanted) => {
    signIn({ id: "2" });
    let served = 0;
    // Serves the listed page sizes in turn and repeats the last one if more requests come. The
    // offset grows by 15 per reply, so the second page starts at row 15.
    const reply = () => {
      const n = pages[Math.min(served, pages.length - 1)];
      const out = n === 0 ? { rescode: 404, result: "NOT_FOUND", data: null } : ok(rows(n, served * 15));
      served += 1;
      return out;
    };
    const { svc } = await open({ [LIST]: reply });
    const list = screen.getByTestId("list-scroll");
    fakeScrollBox(list, { height: 800, content: 3000 });
    const scroll = () =>
      act(async () => {
        // With a height of 800 this puts the lower edge at 2950 of 3000, 50 short of the end.
        list.scrollTop = 2150;
        fireEvent.scroll(list);
        // Real time passes here, so a request that starts up to about a second after the scroll is
        // still counted.
        await new Promise((r) => setTimeout(r, 1100));
        await settle();
      });
    for (let i = 0; i < scrolls; i++) await scroll();
    // The opening request has row index 0 and is left out. For pages of 15 and 1, the first scroll
    // asks from row 15 and the second must ask nothing.
    const further = svc.bodiesOf(LIST).filter((b) => b.rowIndex !== 0);
    expect(further.map((b) => b.rowIndex)).toEqual(wanted);
  });

  it("shows the empty texts of the board and of the scrap mode", async () => {
    signIn({ id: "2" });
    const { svc } = await open({ [LIST]: { rescode: 404, result: "NOT_FOUND", data: null } });
    expect(screen.getByText(EMPTY_BOARD)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "스크랩" }));
    await waitFor(() => expect(svc.bodiesOf(LIST).at(-1)).toMatchObject({ shortcut: "Y" }));
    await waitFor(() => expect(screen.getByText(EMPTY_SCRAPS)).toBeTruthy());
  });
});

describe("the write button", () => {
  const write = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "글쓰기" }));
      await settle();
    });
  };

  it("signed out: the login sheet first, and nothing more when it is refused", async () => {
    signOut();
    vi.mocked(loginIfNeed).mockImplementation(async () => false);
    const { svc } = await open({ [LIST]: ok(rows(1)) });
    // Counted after the page has loaded, so the profile request made at the start does not blur
    // the check: only one sent by the button would raise the number.
    const before = svc.bodiesOf(PROFILE).length;
    await write();
    expect(loginIfNeed).toHaveBeenCalled();
    expect(svc.bodiesOf(PROFILE)).toHaveLength(before);
    expect(screen.queryByText(WRITE_MAX_TITLE)).toBeNull();
  });

  // Columns are the case, the user, the number of open ads and the outcome. Three ads stop type 2
  // but not type 3, types 8 and 9 are stopped even with none, and the admin flag lifts the limit.
  it.each<[string, { type: number; admin?: boolean }, number, "form" | "modal"]>([
    ["a member with three open ads", { type: 2 }, 3, "modal"],
    ["a member with two", { type: 2 }, 2, "form"],
    ["a company with three", { type: 3 }, 3, "form"],
    ["an academy without any", { type: 8 }, 0, "modal"],
    ["a safety-education centre without any", { type: 9 }, 0, "modal"],
    ["an administrator with twelve", { type: 2, admin: true }, 12, "form"],
  ])("%s", async (_who, user, open_, outcome) => {
    signIn({ id: "7", ...user });
    const profile = { userinfo: { id: "7", user_type_cd: String(user.type) }, ...ads(open_) };
    let fresh = false;
    // The state on screen says nothing of the ads; only the refresh that the button awaits does.
    await open({ [LIST]: ok(rows(1)), [PROFILE]: () => (fresh ? ok(profile) : ok({})) });
    fresh = true;
    // The spy still calls through, so the real navigation happens as well as being recorded.
    const push = vi.spyOn(router, "pushNamed");
    await write();
    if (outcome === "form") {
      await waitFor(() => expect(push).toHaveBeenCalledWith("EmployWriteScreen"));
      expect(screen.queryByText(WRITE_MAX_TITLE)).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByText(WRITE_MAX_TITLE)).toBeTruthy());
      expect(push).not.toHaveBeenCalledWith("EmployWriteScreen");
      await act(async () => {
        fireEvent.click(screen.getByText("채용공고 관리 바로가기"));
        await settle();
      });
      await waitFor(() => expect(push).toHaveBeenCalledWith("EmployManageScreen"));
    }
    push.mockRestore();
  });
});
