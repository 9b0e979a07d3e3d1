/*
 * Runs the safety-education list and detail through the app's routes with canned replies, and
 * checks both the visible text and the bodies sent. Each group has its own `open`, which loads a
 * page and stores the fake service in the shared `svc`; a test has to call it before inspecting
 * requests. The card test needs neither route nor service and renders the card directly. Toasts
 * and the login gate are mocked for the whole run, and their call counts are cleared after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../common/component/filters/sheet_test_utils";
import { Constants } from "../../../common/const/constants";
import { showToast } from "../../../common/toast";
import { loginIfNeed } from "../../../flows/login/login_gate";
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
import type { SafetyEduEntity } from "../model/safety_edu_entity";
import { SafetyEduListItem } from "./safety_edu_screen";

// Vitest hoists `vi.mock` above the imports, so the screens receive this spy as well, and refusal
// messages can be asserted on it.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));
// The gate always lets the member through, so a scrap tap goes on to its request without a login
// page.
vi.mock("../../../flows/login/login_gate", () => ({
  loginIfNeed: vi.fn(async () => true),
  goRouterPageWithLogin: vi.fn(async () => {}),
}));

const LIST = "/SafetyEdu/getList";
/**
 * The three picture names are what the detail's "1/3" counter is derived from.
 */
const CENTRE: SafetyEduEntity = {
  advt_no: "1003",
  safetyedu_nm: "중앙건설안전교육원",
  safetyedu_link: "https://example.com/safety-edu/03",
  telno: "02-0000-1203",
  advt_item: "신분증, 필기도구",
  comp_addr: "서울 중구 을지로 303",
  comp_addr2: "2층",
  lat: "37.56",
  lng: "126.99",
  safeeduimg: "a.png,b.png,c.png",
};

let svc: Awaited<ReturnType<typeof openPage>>["svc"];

beforeAll(installResizeObserver);
beforeEach(() => {
  // A fixed position and member id keep the request bodies predictable; "3" is the id expected in
  // them below.
  Constants.currentLoc = { lat: 37.5, lng: 127 };
  signIn({ id: "3" });
});
afterEach(() => {
  closePage();
  // Clears the recorded calls but keeps the implementations: the login gate still answers true,
  // and its count starts from zero in each test.
  vi.clearAllMocks();
});

describe("safety-education list", () => {
  // The given replies are spread last, so a test can override the default one.
  async function open(replies: Replies) {
    const opened = await openPage("/safety_edu", undefined, {
      "/Mypage/getUserAdvert": ok({}),
      ...replies,
    });
    svc = opened.svc;
    // The limit is raised to three seconds because the first list request may come later than the
    // default wait allows.
    await waitFor(() => expect(svc.bodiesOf(LIST).length).toBeGreaterThan(0), { timeout: 3000 });
    // Real time passes and pending updates are flushed before the test goes on, so that request
    // counts taken afterwards start from a settled list.
    await new Promise((r) => setTimeout(r, 1100));
    await act(settle);
  }
  // The search is limited to the bottom menu, so a button with the same name elsewhere on the page
  // cannot be hit.
  const bottom = (label: string) =>
    within(screen.getByRole("navigation", { name: "하단 메뉴" })).getByRole("button", { name: label });

  it("sends the first request, then the scrap tab's 1 and 0; NOT_FOUND shows the empty view", async () => {
    await open({ [LIST]: { rescode: 404, result: "NOT_FOUND", data: null } });
    const first = svc.bodiesOf(LIST).at(-1);
    expect(first).toMatchObject({
      area_cd: "0",
      sm_area_cd: "0",
      pro_cd: "",
      adv_cd: null,
      isMy: "0",
      id: "3",
    });
    // This is the title of the starting course, which the filter button uses as its label.
    expect(screen.getByRole("button", { name: "교육선택" })).toBeInTheDocument();
    expect(screen.getByText("검색 결과가 없습니다.")).toBeInTheDocument();
    // Taken as a baseline, so the test checks that each tap adds exactly one request without
    // fixing how many the opening needed.
    const count = svc.bodiesOf(LIST).length;
    fireEvent.click(bottom("스크랩"));
    await waitFor(() => expect(svc.bodiesOf(LIST)).toHaveLength(count + 1), { timeout: 3000 });
    // A tap on the scrap tab already sends the later form of the request: the district turns from
    // "0" to null and the course from null to the empty text.
    expect(svc.bodiesOf(LIST).at(-1)).toMatchObject({
      isMy: "1",
      sm_area_cd: null,
      pro_cd: null,
      adv_cd: "",
    });
    await waitFor(() => expect(screen.getByText("스크랩 결과가 없습니다.")).toBeInTheDocument());
    fireEvent.click(bottom("스크랩"));
    await waitFor(() => expect(svc.bodiesOf(LIST)).toHaveLength(count + 2), { timeout: 3000 });
    expect(svc.bodiesOf(LIST).at(-1)).toMatchObject({ isMy: "0" });
    // Two taps on the scrap tab, but the login gate was asked only once.
    expect(loginIfNeed).toHaveBeenCalledTimes(1);
  });

  it("a card shows its kind, days, fee, the free-for chip and the distance", () => {
    const { container } = render(
      <SafetyEduListItem
        e={{
          safetyedu_nm: "센터",
          safetyedu_type_cd_nm: "신호수 교육",
          day_normal: "N",
          day_sat: "Y",
          day_sun: "Y",
          pay_price: 15000,
          distance: 2.36,
        }}
        onTap={() => {}}
      />,
    );
    expect(container).toHaveTextContent("신호수 교육");
    // The flags N, Y, Y give "토, 일", and fee and chip follow with no space between the elements.
    expect(container).toHaveTextContent("토, 일15,000원대상자무료");
    // 2.36 is rounded to one decimal.
    expect(container).toHaveTextContent("2.4 Km");
    // Both cards now share one document, so the assertions use this render's own container. With
    // every field missing, the day label is empty, the fee is free and the distance is a dash.
    const free = render(<SafetyEduListItem e={{}} onTap={() => {}} />);
    expect(free.container).toHaveTextContent("무료대상자무료");
    expect(free.container).toHaveTextContent("- Km");
  });
});

describe("safety-education detail", () => {
  // The record travels as the route's extra data, the same way the screen receives it in use.
  async function open(e: SafetyEduEntity, replies: Replies = {}) {
    const opened = await openPage("/safety_edu/detail", e, {
      "/SafetyEdu/setSelectYn": ok({ msg: "스크랩되었습니다." }),
      "/Common/saveClickCommand": ok({ msg: "저장되었습니다." }),
      ...replies,
    });
    svc = opened.svc;
    await waitFor(() => screen.getByTestId("safety-edu-detail"));
  }
  // A function, so the button is looked up anew at each use and reflects the latest render.
  const like = () => screen.getByRole("button", { name: "좋아요" });

  it("shows the row as handed, asks for nothing, and shows 무료 for a missing fee", async () => {
    await open({ ...CENTRE, pay_price: undefined });
    // An empty path list proves that opening the detail sends no request.
    expect(svc.paths()).toEqual([]);
    expect(screen.getByText("1/3")).toBeInTheDocument();
    expect(screen.getByText("무료")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "홈페이지" })).toBeInTheDocument();
    expect(like()).toHaveAttribute("aria-pressed", "false");
  });

  it("without pictures or a link: no slider, no 홈페이지", async () => {
    await open({ ...CENTRE, safeeduimg: undefined, safetyedu_link: undefined, pay_price: 40000 });
    expect(screen.queryByTestId("image-slider")).toBeNull();
    expect(screen.queryByRole("button", { name: "홈페이지" })).toBeNull();
    expect(screen.getByText("40,000 원")).toBeInTheDocument();
  });

  it("the call is logged with view_type 2; 문의하기 asks at once and logs nothing", async () => {
    await open(CENTRE);
    fireEvent.click(screen.getByRole("button", { name: "문의하기" }));
    await waitFor(() => expect(lastDialog()).toHaveTextContent("전화연결을 하시겠습니까?"));
    // Checked while the popup is still open: asking for confirmation logs nothing. The popup is
    // then cancelled before the contact row's button is tried.
    expect(svc.bodiesOf("/Common/saveClickCommand")).toEqual([]);
    fireEvent.click(within(lastDialog()).getByRole("button", { name: "취소" }));
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    await waitFor(() => expect(svc.bodiesOf("/Common/saveClickCommand")).toHaveLength(1));
    // `toEqual` compares the whole body, so an additional key would fail as well.
    expect(svc.bodiesOf("/Common/saveClickCommand")[0]).toEqual({
      advt_no: "1003",
      id: "3",
      view_type: "2",
      click_type: "1",
      telno: "02-0000-1203",
    });
  });

  it("scrap taps send 1 then 0, and the icon flips only on a 200 reply", async () => {
    let answer: Record<string, unknown> = ok({ msg: "스크랩되었습니다." });
    // The reply is a function that reads `answer` at request time, so assigning a new value
    // changes what the next tap receives.
    await open(CENTRE, { "/SafetyEdu/setSelectYn": () => answer });
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute("aria-pressed", "true"));
    answer = refused(401, "로그인이 필요합니다.");
    fireEvent.click(like());
    // A refusal changes nothing visible on the icon, so there is no state to wait for; pending
    // work is flushed before checking that it stayed on.
    await act(settle);
    expect(like()).toHaveAttribute("aria-pressed", "true");
    expect(showToast).toHaveBeenCalledWith("로그인이 필요합니다.");
    // The second tap sent "0" because the icon was on by then; the refusal affects the display,
    // not what was asked.
    expect(svc.bodiesOf("/SafetyEdu/setSelectYn").map((b) => b.select_yn)).toEqual(["1", "0"]);
  });
});
