/*
 * Runs the job-ad detail page against canned service replies and checks what the reader sees, what
 * is sent and where the router is asked to go. Each test signs a member in first, then opens the
 * page through one helper that waits until the ad is on screen, and then presses buttons by their
 * accessible names. Toasts, the login gate and `router.pushNamed` are replaced by mocks, so their
 * effects are read from recorded calls. Those mocks are shared by the tests, which is why they are
 * set up before and cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import { router } from "../../../routes/nav";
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
import { AD_CLOSED, CANNOT_APPLY } from "./employment_detail_screen";

// Vitest hoists `vi.mock` above the imports, so the screen gets these doubles although the calls
// stand below them.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
// The gate resolves true at once, so gated actions such as scrap and apply go straight on without
// a login step.
vi.mock("../../../flows/login/login_gate", () => ({ loginIfNeed: vi.fn(async () => true) }));

/**
 * An open ad (`isDelYn` "N") written by member "13". Signing in as "13" gives the owner's view and
 * as "3" a reader's; tests spread this object and override single fields.
 */
const AD = {
  idx: "31001",
  writerIdx: "13",
  title: "철근공 모집",
  isDelYn: "N",
  locNm: "서울",
  locDetailNm: "강남구",
  loc: "11",
  locDetail: "11680",
  categoryIdx: "104",
  price: "150000",
  price2: "0",
  priceDiv: "1",
  recurittype: "2",
  select_yn: "0",
  user_type: "7",
  workNum: "2,-1,-1,1",
  workage: ["0", "0"],
  info: { comp_nm: "김반장형틀팀", advt_content: "20년 경력의 팀입니다.", adv_class_cd: "5" },
};

let pushNamed: ReturnType<typeof vi.spyOn>;
let svc: Awaited<ReturnType<typeof openPage>>["svc"];

/**
 * `replies` is spread after the defaults, so a test can replace the reply of a path already listed
 * here. The "employ-detail" test id exists only in the loaded view, so once this resolves the
 * first load is done.
 */
async function open(extra: unknown, replies: Replies = {}, ad: object = AD) {
  const opened = await openPage("/employ/detail/31001", extra, {
    "/Jobinfo/getBoardJobDetail": ok(ad),
    "/Jobinfo/getJobBoardList": ok([]),
    ...replies,
  });
  svc = opened.svc;
  await waitFor(() => screen.getByTestId("employ-detail"));
}

beforeEach(() => {
  // Resolving undefined stands for an edit form left without saving: the screen reloads only on
  // "refresh", so the edit itself adds no second load.
  pushNamed = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  closePage();
  pushNamed.mockRestore();
  // Clears recorded calls but keeps implementations, so the login gate still answers true in the
  // next test.
  vi.clearAllMocks();
});

describe("the job-ad detail", () => {
  it("a pending edit opens the form once with the ad's record; a closed ad's record has no idx", async () => {
    signIn({ id: "13", type: 7 });
    await open(
      { modify: true, modifyAndAdd: true },
      { "/Jobinfo/setJobShortCut": ok({}) },
      { ...AD, isDelYn: "Y" },
    );
    // Lets the pending edit run; it starts in an effect after the first successful load, not
    // during the render.
    await act(settle);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [name, opts] = pushNamed.mock.calls[0] as [string, { extra: Record<string, unknown> }];
    expect(name).toBe("EmployWriteScreen");
    expect(opts.extra).toMatchObject({ modify: true, modifyAndAdd: true });
    expect(opts.extra.param).toMatchObject({ id: "13", addr: "서울 강남구", workNum: "2,-1,-1,1" });
    // The screen deletes `idx` from a closed ad before showing it, and the form's record is built
    // from that trimmed copy.
    expect((opts.extra.param as { idx?: string }).idx).toBeUndefined();
    // A reload does not run it again.
    fireEvent.click(screen.getByRole("button", { name: "좋아요" }));
    await act(settle);
    // One load on opening plus one after the accepted scrap makes 2. The second load runs the
    // pending-action effect again, which the next check relies on.
    await waitFor(() => expect(svc.bodiesOf("/Jobinfo/getBoardJobDetail")).toHaveLength(2));
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["close", "마감", "/Jobinfo/deleteJobBoard"],
    ["scrap", "좋아요", "/Jobinfo/setJobShortCut"],
  ])("a refused %s shows the service's message and keeps the screen and the ad", async (_, button, path) => {
    signIn({ id: "13", type: 7 });
    await open(undefined, { [path]: refused(403, "권한이 없습니다.") });
    // Counted before the click, so the later comparison shows that a refusal starts no reload.
    const loads = svc.bodiesOf("/Jobinfo/getBoardJobDetail").length;
    fireEvent.click(screen.getByRole("button", { name: button }));
    await act(settle);
    // Closing asks for confirmation before anything is sent, while the scrap goes out on the first
    // click.
    if (button === "마감") {
      expect(lastDialog()).toHaveTextContent("채용글이 마감 됩니다.");
      fireEvent.click(within(lastDialog()).getByRole("button", { name: "확인" }));
      await act(settle);
    }
    expect(showToast).toHaveBeenCalledWith("권한이 없습니다.", "bottom");
    expect(screen.getByTestId("employ-detail")).toBeInTheDocument();
    expect(svc.bodiesOf("/Jobinfo/getBoardJobDetail")).toHaveLength(loads);
    // An accepted close refreshes the job list before leaving; no list request here means that
    // step was not reached.
    expect(svc.bodiesOf("/Jobinfo/getJobBoardList")).toHaveLength(0);
  });

  // The table is built while tests are collected, before any `beforeEach`, so signing in and the
  // final check are passed as functions and run inside the test.
  it.each<[string, () => void, object, Replies, () => void]>([
    [
      "a closed ad tells the member it is closed",
      () => signIn({ id: "3", type: 2 }),
      { ...AD, isDelYn: "Y" },
      {},
      () => expect(showToast).toHaveBeenCalledWith(AD_CLOSED, "bottom"),
    ],
    [
      "a company that signed in at the button is told it cannot apply",
      () => signIn({ id: "", type: 0 }),
      AD,
      {
        "/Mypage/getUserAdvert": ok({
          userinfo: { id: "11", user_type_cd: "3" },
          advt: { jobs: { compActive: "Y" } },
        }),
      },
      () => expect(lastDialog()).toHaveTextContent(CANNOT_APPLY),
    ],
  ])("apply: %s; nothing is sent", async (_what, who, ad, replies, told) => {
    who();
    // `Constants` is shared state that the screen hands to the button rules, so the value is fixed
    // before the page renders.
    Constants.isAdmin = false;
    await open(undefined, replies, ad);
    svc.withProfile();
    await act(settle);
    fireEvent.click(screen.getByRole("button", { name: "지원하기" }));
    await act(settle);
    told();
    // Looks for any path containing "Apply", so it covers the member, team and agency flows alike.
    expect(svc.paths().filter((p) => /Apply/.test(p))).toEqual([]);
  });

  it("the company panel reads the team's labels and opens to its introduction", async () => {
    signIn({ id: "3", type: 2 });
    Constants.isAdmin = false;
    await open(undefined);
    const panel = screen.getByRole("region", { name: "전문팀 정보" });
    expect(panel).toHaveTextContent("팀 장 명");
    expect(panel).toHaveTextContent("김반장형틀팀");
    // The panel starts closed and leaves the introduction out of the document, rather than just
    // hiding it with a style.
    expect(within(panel).queryByText("20년 경력의 팀입니다.")).toBeNull();
    fireEvent.click(within(panel).getByRole("button", { name: /펼치기/ }));
    expect(within(panel).getByText("팀 소 개")).toBeInTheDocument();
    expect(within(panel).getByText("20년 경력의 팀입니다.")).toBeInTheDocument();
  });

  // `level` "1" adds the second stamp, and `recurittype` "1" switches the phone icon and its text
  // colour; the easy-apply icon is the same in both rows.
  it.each([
    [
      "an urgent ad taking calls",
      { level: "1", recurittype: "1" },
      true,
      "apply_req_phone.png",
      "rgb(33, 37, 41)",
    ],
    [
      "an easy-apply-only ad",
      { level: "0", recurittype: "2" },
      false,
      "apply_req_phone_off.png",
      "rgb(161, 168, 175)",
    ],
  ])(
    "%s: the stamps in their boxes and the ways to apply",
    async (_, fields, urgent, phoneIcon, phoneColor) => {
      signIn({ id: "3", type: 2 });
      await open(undefined, {}, { ...AD, ...fields });
      const stamps = screen.getByTestId("employ-detail").querySelectorAll<HTMLImageElement>("img.ed-stamp");
      // Only the file name is compared, so the prefix that `assetUrl` puts in front does not
      // matter.
      expect([...stamps].map((i) => [i.getAttribute("src")?.split("/").pop(), i.width, i.height])).toEqual([
        ["stamp_team.png", 50, 30],
        ...(urgent ? [["stamp_emrgen.png", 36, 30]] : []),
      ]);
      const ways = screen.getByTestId("apply-ways");
      const icons = [...ways.querySelectorAll("img")].map((i) => i.getAttribute("src")?.split("/").pop());
      expect(icons).toEqual(["apply_req_easy_on.png", phoneIcon]);
      expect(within(ways).getByText("전화,문자지원")).toHaveStyle({ color: phoneColor });
      expect(ways).toHaveTextContent("인재등록 후 간편하게 지원하세요~(공개,비공개 가능)");
    },
  );

  it("pictures slide with the counter in the corner, a spinner while loading and a mark when one fails", async () => {
    signIn({ id: "3", type: 2 });
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    await open(undefined, {}, { ...AD, imgs: "user/13/a.png,user/13/b.png" });
    const slider = screen.getByTestId("image-slider");
    // Two comma-separated names in `imgs` give two pages, and the index starts at 0, hence "1/2".
    expect(slider.querySelector(".kit-slider-corner")).toHaveTextContent("1/2");
    expect(slider.querySelector(".kit-slider-strip")).toBeNull();
    expect(within(slider).getAllByRole("progressbar", { name: "사진 불러오는 중" })).toHaveLength(2);
    const [first, second] = slider.querySelectorAll("img");
    // Settling one picture by load and the other by error removes both spinners; just the failed
    // one leaves a mark.
    fireEvent.load(first);
    fireEvent.error(second);
    expect(within(slider).queryByRole("progressbar")).toBeNull();
    expect(within(slider).getByRole("img", { name: "사진을 불러오지 못했습니다" })).toBeInTheDocument();
    fireEvent.click(within(slider).getByRole("button", { name: "사진 크게 보기" }));
    // The viewer gets the current index as a string and the whole list, so it can page on from the
    // tapped picture.
    expect(push).toHaveBeenCalledWith("/photo_view", {
      query: { index: "0" },
      extra: [expect.stringMatching(/user\/13\/a\.png$/), expect.stringMatching(/user\/13\/b\.png$/)],
    });
    push.mockRestore();
  });

  it("the recruiting picture fills the width and opens full screen on a tap", async () => {
    signIn({ id: "3", type: 2 });
    await open(undefined, {}, { ...AD, recuritImg: "user/13/recruit.png" });
    const picture = screen.getByRole("button", { name: "사진 크게 보기" });
    expect(picture).toHaveClass("kit-full-width");
    expect(picture.querySelector("img")?.getAttribute("src")).toMatch(/user\/13\/recruit\.png$/);
    fireEvent.click(picture);
    await act(settle);
    // The tap opens a dialog over the page instead of a route, so the picture is looked for in the
    // last dialog.
    const shown = lastDialog().querySelector(".kit-fullscreen-image img");
    expect(shown?.getAttribute("src")).toMatch(/user\/13\/recruit\.png$/);
  });
});
