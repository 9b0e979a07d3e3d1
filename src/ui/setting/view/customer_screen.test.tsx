/*
 * Tests the customer centre: the event date and picture helpers, the tabbed list of notices and
 * events, and the two detail screens. `mount` renders a screen over a fake API keyed by request
 * path, and the tests then check the page, the requests the fake recorded and the calls to the
 * router. Navigation is replaced by spies before each test, so no screen really changes; what a
 * spy resolves to stands for the result with which the opened page closed.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installResizeObserver } from "../../../common/component/filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { ScrollController } from "../../../common/component/scroll_controller";
import { AppScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { RestClient } from "../../../network/rest_client";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { RouteStateContext } from "../../../routes/route_state";
import type { RouteState } from "../../../routes/route_types";
import { fakeApi, guest, OK, type Reply, refused, settle, signIn } from "../../../test/thread_test_support";
import type { CustomerEntity } from "../model/customer_entity";
import { eventPeriod, postPictures } from "./customer_parts";
import { CustomerScreen, NO_EVENTS, NO_NOTICES } from "./customer_screen";
import { EventDetailScreen } from "./event_detail_screen";
import {
  NOTICE_DELETE_FAILED,
  NOTICE_DELETED,
  NoticeDetailScreen,
  noticeEditEntity,
} from "./notice_detail_screen";

// Vitest lifts this call above the imports, so the screens receive the stub too. It is a single
// mock for the whole file, hence the clearing before each test.
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

/**
 * The two differ in `cateIdx` on purpose: for an administrator the first, "201", is expected to
 * carry the pop-up label, and the second, "601", is not.
 */
const NOTICES: CustomerEntity[] = [
  { idx: "9001", title: "환영합니다", cateIdx: "201" },
  { idx: "9101", title: "약관 개정 안내", cateIdx: "601" },
];
/**
 * One running event with both dates and one ended event without an end date. The second therefore
 * covers two cases: it must not open, and it has no date line.
 */
const EVENTS: CustomerEntity[] = [
  {
    idx: "9201",
    title: "가입 이벤트",
    evEnd: "0",
    stime: "2024-03-03 00:00:00",
    etime: "2024-04-15 23:59:59",
  },
  { idx: "9203", title: "여름 캠페인", evEnd: "1", stime: "2024-06-01 00:00:00" },
];
const list = (rows: CustomerEntity[]) => ({ rescode: 200, result: "SUCCESS", data: rows });

let push: ReturnType<typeof vi.spyOn>;
let pushNamed: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

/**
 * `createDio` is replaced before rendering, so a client made during the first render is already
 * the fake one. OverlayHost stands beside the screen because dialogs are drawn there and not
 * inside the screen. The returned fake gives access to the requests sent.
 */
function mount(ui: React.ReactNode, api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>) {
  const fake = fakeApi(api);
  vi.spyOn(RestClient, "createDio").mockReturnValue(fake.client);
  render(
    <AppScope scope={fake.scope}>
      {ui}
      <OverlayHost />
    </AppScope>,
  );
  return fake;
}

beforeAll(installResizeObserver);
beforeEach(() => {
  // A fresh in-memory navigator for each test, set before the spies are put on `router`.
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting/customer"] }));
  // Resolving at once with undefined acts like a page that was opened and closed without a result,
  // so code awaiting it carries on within the test.
  push = vi.spyOn(router, "push").mockResolvedValue(undefined);
  pushNamed = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  signIn();
});
afterEach(() => {
  // Closing overlays updates mounted components, so it is wrapped in `act`, and it is done while
  // the mocks are still in place.
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

describe("event dates and pictures", () => {
  // Covers a period across the turn of the year, each date missing in turn, and a text that is no
  // date. `getMonth` counts from 0, so December arrives as 11 and must be read as 12.
  it.each<[string | undefined, string | undefined, string | null]>([
    ["2024-03-03 00:00:00", "2024-04-15 23:59:59", "3월3일~4월15일"],
    ["2024-12-31 10:00:00", "2025-01-01 00:00:00", "12월31일~1월1일"],
    ["2024-03-03 00:00:00", undefined, null],
    [undefined, "2024-04-15 00:00:00", null],
    ["상시", "2024-04-15 00:00:00", null],
  ])("%s to %s reads %s", (s, e, want) => {
    const p = eventPeriod(s, e);
    // When the period is null the `&&` passes that null through, so one assertion serves both the
    // texts and the null rows.
    expect(p && `${p.startMonth}월${p.startDay}일~${p.endMonth}월${p.endDay}일`).toBe(want);
  });

  // An empty entry keeps its place and is not given to the path function: "a.jpg,,b.jpg" yields ""
  // in the middle, not "/". No pictures at all still gives a list with one empty text, so callers
  // have to skip blanks themselves.
  it.each<[string | undefined, string[]]>([
    ["a.jpg,b.jpg", ["/a.jpg", "/b.jpg"]],
    ["a.jpg,,b.jpg", ["/a.jpg", "", "/b.jpg"]],
    ["", [""]],
    [undefined, [""]],
  ])("imgs %j gives %j", (imgs, want) => {
    expect(postPictures(imgs, (p) => `/${p}`)).toEqual(want);
  });
});

describe("CustomerScreen", () => {
  // Replies for both list requests, with the sample rows unless a test passes its own.
  const lists = (notices = NOTICES, events = EVENTS) => ({
    "/QNA/getNoticeList": list(notices),
    "/QNA/getEventList": list(events),
  });
  const eventTab = async () => {
    fireEvent.click(screen.getByRole("tab", { name: "이벤트" }));
    await settle();
  };

  // Both texts are found without changing tabs, so the content of the two tabs is in the page at
  // the same time.
  it("shows the empty texts of both tabs", async () => {
    mount(<CustomerScreen />, lists([], []));
    expect(await screen.findByText(NO_NOTICES)).toBeInTheDocument();
    expect(screen.getByText(NO_EVENTS)).toBeInTheDocument();
  });

  // The notices are refused and the events arrive empty, and the indicator must still be there.
  // `getByRole` also fails on more than one match, so exactly one is expected.
  it("waits on its progress indicator while no list has arrived", async () => {
    mount(<CustomerScreen />, { "/QNA/getNoticeList": refused(404), "/QNA/getEventList": list([]) });
    await settle();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it.each<[string, boolean, string[], boolean]>([
    ["an administrator", true, ["환영합니다[팝업공지]", "약관 개정 안내"], true],
    ["a member", false, ["환영합니다", "약관 개정 안내"], false],
  ])("%s sees the pop-up label and the write button as allowed", async (_who, admin, titles, fab) => {
    signIn({ admin, id: admin ? "1" : "2" });
    mount(<CustomerScreen />, lists());
    await screen.findByText("약관 개정 안내");
    // Comparing the whole array checks the order and number of titles along with the label.
    expect(Array.from(document.querySelectorAll(".cs-notice-title")).map((e) => e.textContent)).toEqual(
      titles,
    );
    expect(screen.queryByRole("button", { name: "공지 작성" }) !== null).toBe(fab);
    // The write button belongs to the notice tab, so it has to vanish here for the administrator
    // as well.
    await eventTab();
    expect(screen.queryByRole("button", { name: "공지 작성" })).toBeNull();
  });

  it("opens running events only, shows their badges and date lines", async () => {
    mount(<CustomerScreen />, lists());
    await screen.findByText("가입 이벤트");
    await eventTab();
    const rows = screen.getAllByTestId("event-row");
    expect(rows.map((r) => r.querySelector(".cs-badge")?.textContent)).toEqual(["진행중", "종료"]);
    expect(within(rows[0]).getByTestId("event-date-line")).toHaveTextContent("3월3일~4월15일");
    expect(within(rows[1]).queryByTestId("event-date-line")).toBeNull();
    // The ended event is clicked first: at that point no push at all may have happened, which
    // would be impossible to tell after the running one had been opened.
    fireEvent.click(within(rows[1]).getByText("여름 캠페인"));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(rows[0]).getByText("가입 이벤트"));
    expect(push).toHaveBeenCalledWith("/setting/customer/event_detail/9201");
  });

  // The count includes the load at mounting, so "refresh" gives 1 + 1 = 2 and a close without a
  // result leaves it at 1.
  it.each<[string | undefined, number]>([
    ["refresh", 2],
    [undefined, 1],
  ])("a notice detail closing with %s reloads the lists %i time(s)", async (result, loads) => {
    // Overrides the default from `beforeEach` for this test, and has to come before the click that
    // opens the notice.
    pushNamed.mockResolvedValue(result);
    const fake = mount(<CustomerScreen />, lists());
    fireEvent.click(await screen.findByText("약관 개정 안내"));
    await settle();
    expect(pushNamed).toHaveBeenCalledWith("NoticeDetailScreen", { extra: NOTICES[1] });
    expect(fake.paths().filter((p) => p === "/QNA/getNoticeList")).toHaveLength(loads);
  });

  // Here `push` resolves with undefined and the lists reload all the same, unlike the notice
  // detail, which must close with "refresh".
  it("the write button waits for the notice form, then reloads", async () => {
    signIn({ admin: true, id: "1" });
    const fake = mount(<CustomerScreen />, lists());
    fireEvent.click(await screen.findByRole("button", { name: "공지 작성" }));
    await settle();
    expect(push).toHaveBeenCalledWith("/community/write/notice");
    // Counts the event request, which shows that the reload fetches the events too and not only
    // the notices.
    expect(fake.paths().filter((p) => p === "/QNA/getEventList")).toHaveLength(2);
  });
});

describe("NoticeDetailScreen", () => {
  // The gap in `imgs` and the `content` text are there to be left out: the tests expect two
  // pictures and no trace of the text.
  const NOTICE: CustomerEntity = {
    idx: "9102",
    title: "연휴 안내",
    nick: "코바니관리자",
    dtm: "2024-05-01 09:00",
    imgs: "a.svg,,b.svg",
    boardType: "2",
    cateIdx: "601",
    content: "보이지 않는 본문",
  };

  it("shows the head, the title and the non-empty pictures, not the content", () => {
    mount(<NoticeDetailScreen entity={NOTICE} />, {});
    expect(screen.getByText("코바니관리자")).toBeInTheDocument();
    // No field of NOTICE holds exactly "0", so this text is a default supplied by the screen.
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(document.querySelectorAll(".nd-picture")).toHaveLength(2);
    expect(screen.queryByText("보이지 않는 본문")).toBeNull();
    // The ordinary sign-in from `beforeEach` must not see the delete control.
    expect(screen.queryByText("삭제")).toBeNull();
  });

  it("edits with a post of the notice's own values and closes with refresh", async () => {
    signIn({ admin: true, id: "1" });
    mount(<NoticeDetailScreen entity={NOTICE} />, {});
    fireEvent.click(screen.getByText("수정하기"));
    await settle();
    expect(push).toHaveBeenCalledWith("/community/write/notice", { extra: noticeEditEntity(NOTICE) });
    // The assertion before this one uses the same function on both sides, so the literal here is
    // what fixes its content: the date and the text are left out, and `isDelYn` is "N". The sample
    // has no `id` of its own; "1" matches the signed-in administrator.
    expect(noticeEditEntity(NOTICE)).toEqual({
      id: "1",
      idx: "9102",
      title: "연휴 안내",
      nick: "코바니관리자",
      imgs: "a.svg,,b.svg",
      boardType: "2",
      cateIdx: "601",
      isDelYn: "N",
    });
    expect(pop).toHaveBeenCalledWith("refresh");
  });

  // The last column says whether the screen closes. A refusal with a reason shows that reason,
  // while one without a reason and a network failure share the general text.
  it.each<[string, Reply, string, boolean]>([
    ["200", OK, NOTICE_DELETED, true],
    ["a refusal", refused(404, "게시글을 찾을 수 없습니다."), "게시글을 찾을 수 없습니다.", false],
    ["a refusal without a reason", refused(500), NOTICE_DELETE_FAILED, false],
    ["a failed request", "network-error", NOTICE_DELETE_FAILED, false],
  ])(
    "a delete answered %s shows its text; only a success closes with refresh",
    async (_what, reply, text, closes) => {
      signIn({ admin: true, id: "1" });
      const fake = mount(<NoticeDetailScreen entity={NOTICE} />, { "/Community/deleteCommunity": reply });
      fireEvent.click(screen.getByText("삭제"));
      // The first dialog only asks for confirmation; the request goes out after this click.
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "확인" }));
      await settle();
      // Comparing the raw bodies as a list shows that exactly one request was sent and that it
      // holds these two fields and nothing more.
      expect(fake.sent.map((s) => s.raw)).toEqual(['{"idx":"9102","isDelYn":"Y"}']);
      const dialog = await screen.findByRole("dialog");
      expect(dialog).toHaveTextContent(text);
      fireEvent.click(within(dialog).getByRole("button", { name: "확인" }));
      await settle();
      // Looks at every call to `pop`, so a second close or a close after a failure would be
      // caught.
      expect(pop.mock.calls).toEqual(closes ? [["refresh"]] : []);
    },
  );
});

describe("EventDetailScreen", () => {
  // Stands in for the router, which is not rendered here. The screen takes the event's idx from
  // `pathParams` through the context.
  const state: RouteState = {
    pattern: "event_detail/:id",
    fullPattern: "/setting/customer/event_detail/:id",
    path: "/setting/customer/event_detail/9201",
    pathParams: { id: "9201" },
    query: {},
    extra: undefined,
  };
  const detail = (replies: Record<string, string>[]) => ({
    rescode: 200,
    result: "SUCCESS",
    data: {
      detail: { idx: "9201", title: "가입 이벤트", content: "댓글로 인증", evEnd: "0", imgs: "a.svg,b.svg" },
      list: replies,
    },
  });
  const screenWith = (api: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>) =>
    mount(
      <RouteStateContext.Provider value={state}>
        <EventDetailScreen />
      </RouteStateContext.Provider>,
      api,
    );

  it("loads the post by its idx alone and opens a picture at its place", async () => {
    const fake = screenWith({ "/Community/getCommunityDetail": detail([]) });
    expect(await screen.findByText("댓글로 인증")).toBeInTheDocument();
    expect(fake.sent[0].raw).toBe('{"idx":"9201"}');
    // The second of two pictures is clicked, so the viewer must get the full list and index "1",
    // counted from 0 and passed as text. The paths are matched by their ending, which leaves open
    // what is put in front of the file name.
    fireEvent.click(screen.getAllByRole("button", { name: "사진 크게 보기" })[1]);
    expect(pushNamed).toHaveBeenCalledWith("PhotoViewScreen", {
      extra: [expect.stringMatching(/a\.svg$/), expect.stringMatching(/b\.svg$/)],
      query: { index: "1" },
    });
  });

  it("after a reply to the post it reloads and scrolls to the end of the thread", async () => {
    // Stubbed on the prototype, so it catches the call from whichever controller the screen uses.
    const animate = vi.spyOn(ScrollController.prototype, "animateTo").mockResolvedValue();
    let loads = 0;
    const fake = screenWith({
      "/Community/getCommunityDetail": () => {
        // The first load has an empty thread and later ones contain the reply, so finding it on
        // the page proves that the screen loaded again after writing.
        loads += 1;
        return detail(
          loads === 1 ? [] : [{ idx: "1", writerIdx: "2", title: "인증합니다", nick: "성실한김씨" }],
        );
      },
      "/Community/writeReply": OK,
    });
    await screen.findByText("댓글로 인증");
    fireEvent.change(screen.getByLabelText("댓글"), { target: { value: "인증합니다" } });
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    // The same words were typed into the input, so the selector limits the search to the thread.
    await screen.findByText("인증합니다", { selector: ".rt-text" });
    // The scroll may follow the drawing of the new reply, so the test waits for it. It must happen
    // once, which also rules out a scroll at the first load.
    await waitFor(() => expect(animate).toHaveBeenCalledTimes(1));
    expect(fake.paths()).toEqual([
      "/Community/getCommunityDetail",
      "/Community/writeReply",
      "/Community/getCommunityDetail",
    ]);
  });

  it("a guest who closes the login sheet sends nothing", async () => {
    // Replaces the member signed in by `beforeEach`, before the screen is rendered.
    guest();
    const fake = screenWith({ "/Community/getCommunityDetail": detail([]) });
    await screen.findByText("댓글로 인증");
    fireEvent.change(screen.getByLabelText("댓글"), { target: { value: "몰래 쓰기" } });
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    await settle();
    // The only request is the load of the post; pressing send as a guest must add no `writeReply`.
    expect(fake.paths()).toEqual(["/Community/getCommunityDetail"]);
  });
});
