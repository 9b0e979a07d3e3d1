/*
 * Drives the academy page in jsdom against canned replies and checks which list requests it sends.
 * `open` mounts the page, lets its opening requests pass and stores `svc` and `start`, which the
 * request helpers read, so each test calls it first. Tests then tap filters, the scrap tab or the
 * search sheet and compare request bodies, while the paging cases scroll and compare row offsets.
 * Real timers are used, so each step waits out the request throttle.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inSheet, installResizeObserver } from "../../../common/component/filters/sheet_test_utils";
import { Constants } from "../../../common/const/constants";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { closePage, openPage, type Replies, settle, signIn } from "../../../test/fake_scope";
import { fakeScrollBox } from "../../../test/frame_test_support";

// Vitest hoists this above the imports, so the page and this file share the same mocked gate. It
// answers true unless a test queues another answer.
vi.mock("../../../flows/login/login_gate", () => ({
  loginIfNeed: vi.fn(async () => true),
  goRouterPageWithLogin: vi.fn(async () => {}),
}));

const LIST = "/Academy/getList";

const course = (n: number, over: Record<string, string | null> = {}) => ({
  advt_no: String(3000 + n),
  advt_title: `과정${n}`,
  academy_nm: "한길기술교육원",
  comp_addr: "서울 성동구 직업로 1",
  pay_type: "2",
  pay_price: "150000",
  stime: null,
  etime: null,
  distance: "2.36",
  ...over,
});
/**
 * `sizes` holds the row count of each page of 15. With [15, 2], rowIndex 15 picks the 2 and
 * returns courses 15 and 16; rowIndex 30 finds no entry, counts as 0 and gets the NOT_FOUND reply.
 */
const page = (rowIndex: number, sizes: number[]) => {
  const count = sizes[rowIndex / 15] ?? 0;
  return count === 0
    ? { rescode: 404, result: "NOT_FOUND", data: null }
    : {
        rescode: 200,
        result: "SUCCESS",
        data: Array.from({ length: count }, (_, i) => course(rowIndex + i)),
      };
};

let svc: Awaited<ReturnType<typeof openPage>>["svc"];

/**
 * `extra` is spread last, so a test can replace one of the default replies.
 */
async function open(sizes: number[] = [3], extra: Replies = {}) {
  const opened = await openPage("/academy", undefined, {
    [LIST]: (body) => page(Number(body.rowIndex), sizes),
    "/Mypage/getUserAdvert": { rescode: 200, result: "SUCCESS", data: {} },
    ...extra,
  });
  svc = opened.svc;
  // A provider made with the screen may fetch its own first page too; the screen's forced
  // refresh follows a throttle window later. What follows counts from there.
  await waitFor(() => expect(svc.bodiesOf(LIST).length).toBeGreaterThan(0), { timeout: 3000 });
  await new Promise((r) => setTimeout(r, 1100));
  await act(settle);
  // Points at the latest request so far, so `bodies()` starts with length 1 and the first action
  // of a test is expected to bring it to 2.
  start = svc.bodiesOf(LIST).length - 1;
}

let start = 0;

/** The list requests from the screen's first one on. */
const bodies = () => svc.bodiesOf(LIST).slice(start);
const lastBody = () => bodies()[bodies().length - 1];
/**
 * A filter button is named by its current choice, so the month button is found as 전체 at first and
 * as 3월 after that choice.
 */
const filterButton = (label: string) => screen.getByRole("button", { name: label });
const bottom = (label: string) =>
  within(screen.getByRole("navigation", { name: "하단 메뉴" })).getByRole("button", { name: label });

/** Waits past the one-second throttle for the request count to reach `n`. */
async function expectRequests(n: number) {
  // The length must match exactly, so a surplus request fails too. The timeout is raised because
  // waitFor gives up after one second by default, which is no longer than the throttle.
  await waitFor(() => expect(bodies()).toHaveLength(n), { timeout: 3000 });
}

// jsdom has no ResizeObserver of its own.
beforeAll(installResizeObserver);

/** Taps a cell or an entry of the open sheet. */
function tapInSheet(text: string) {
  // The text may sit in an element inside the button, so the click goes to the enclosing button,
  // or to the element itself if there is none. The first match is taken when the text occurs more
  // than once.
  const target = inSheet()
    .getAllByText(text)
    .map((el) => el.closest("button") ?? el)[0] as HTMLElement;
  fireEvent.click(target);
}

/** Types search words in the search sheet and sends them. */
function searchFor(words: string) {
  fireEvent.change(inSheet().getByLabelText("검색어"), { target: { value: words } });
  fireEvent.click(inSheet().getByLabelText("검색"));
}

beforeEach(() => {
  // 중구 names 26 as its parent, which makes it a district of 부산; the other entries are at the top
  // level.
  Constants.area = [
    { areaCd: "0", areaNm: "전국", codeNumUp: "0" },
    { areaCd: "11", areaNm: "서울", codeNumUp: "0" },
    { areaCd: "26", areaNm: "부산", codeNumUp: "0" },
    { areaCd: "26010", areaNm: "중구", codeNumUp: "26" },
  ];
  Constants.currentLoc = { lat: 37.5, lng: 127 };
  vi.mocked(loginIfNeed).mockResolvedValue(true);
});
afterEach(() => {
  closePage();
  vi.clearAllMocks();
});

describe("academy list", () => {
  it("opens with 전체, 훈련과목, 전국 and the first request of 15 keys", async () => {
    await open();
    for (const label of ["전체", "훈련과목", "전국"]) expect(filterButton(label)).toBeInTheDocument();
    // toEqual treats a key holding undefined as absent, so the null values listed here must really
    // be sent as null.
    expect(bodies()[0]).toEqual({
      rowIndex: 0,
      rowNo: null,
      id: "",
      jobIdx: null,
      search: "",
      lat: 37.5,
      lng: 127,
      area_cd: "0",
      sm_area_cd: null,
      search_detail: null,
      phone: null,
      pro_cd: "",
      month: "all",
      isMy: "N",
      advt_no: "",
    });
    // Nothing was chosen in between, so the very first request and the one counted from must be
    // alike.
    expect(svc.bodiesOf(LIST)[0]).toEqual(bodies()[0]);
  });

  it("the month and subject send codes; the same choice sends nothing; a search lasts one request", async () => {
    await open();
    fireEvent.click(filterButton("전체"));
    await waitFor(() => inSheet().getByText("개강일"));
    tapInSheet("3월");
    await expectRequests(2);
    expect(lastBody()).toMatchObject({ month: "3", pro_cd: "" });
    expect(filterButton("3월")).toBeInTheDocument();

    fireEvent.click(filterButton("3월"));
    await waitFor(() => inSheet().getByText("개강일"));
    tapInSheet("3월");
    // An absent request can't be awaited, so the test waits longer than the throttle before
    // checking that the count is still 2.
    await new Promise((r) => setTimeout(r, 1100));
    await act(settle);
    expect(bodies()).toHaveLength(2);

    // The last three subjects are not in code order.
    fireEvent.click(filterButton("훈련과목"));
    await waitFor(() => inSheet().getByText("도장"));
    tapInSheet("도장");
    await expectRequests(3);
    // The month chosen earlier is still sent: choices add up across the filter buttons.
    expect(lastBody()).toMatchObject({ pro_cd: "20", month: "3" });

    fireEvent.click(screen.getByRole("button", { name: "검색" }));
    await waitFor(() => inSheet().getByLabelText("검색어"));
    searchFor("목공");
    await expectRequests(4);
    expect(lastBody()).toMatchObject({ search: "목공", pro_cd: "20" });

    fireEvent.click(filterButton("도장"));
    await waitFor(() => inSheet().getByText("기타"));
    tapInSheet("기타");
    await expectRequests(5);
    // The next filter change drops the search words but replaces only the subject.
    expect(lastBody()).toMatchObject({ search: "", pro_cd: "19" });
  }, 20_000);

  it("the region sends the province alone and is labelled by it", async () => {
    await open();
    fireEvent.click(filterButton("전국"));
    await waitFor(() => inSheet().getByText("부산"));
    tapInSheet("부산");
    await expectRequests(2);
    expect(lastBody()).toMatchObject({ area_cd: "26", sm_area_cd: null });
    await waitFor(() => expect(filterButton("부산")).toBeInTheDocument());
  }, 10_000);

  it("the scrap tab needs a sign-in only to turn on", async () => {
    await open();
    // Only the next call is refused; later calls get true again.
    vi.mocked(loginIfNeed).mockResolvedValueOnce(false);
    fireEvent.click(bottom("스크랩"));
    await act(settle);
    expect(bodies()).toHaveLength(1);

    signIn({ id: "3" });
    fireEvent.click(bottom("스크랩"));
    await expectRequests(2);
    expect(lastBody()).toMatchObject({ isMy: "Y", id: "3" });

    // Forgets the calls made while turning the tab on, so the last check covers only the tap that
    // turns it off.
    vi.mocked(loginIfNeed).mockClear();
    fireEvent.click(bottom("스크랩"));
    await expectRequests(3);
    expect(lastBody()).toMatchObject({ isMy: "N" });
    expect(loginIfNeed).not.toHaveBeenCalled();
  });

  it("shows the scrap tab's own empty text", async () => {
    // The first page is already empty, so the reply is the NOT_FOUND one, and the page must show
    // it as an empty list.
    await open([0]);
    expect(screen.getByText("검색 결과가 없습니다.")).toBeInTheDocument();
    signIn({ id: "3" });
    fireEvent.click(bottom("스크랩"));
    await expectRequests(2);
    await waitFor(() => expect(screen.getByText("스크랩 결과가 없습니다.")).toBeInTheDocument());
  });
});

describe("academy list paging", () => {
  /** Scrolls the list to its end (jsdom lays nothing out: the box gets its geometry here). */
  const scroll = () =>
    act(() => {
      const el = screen.getByTestId("list-scroll");
      fakeScrollBox(el, { height: 800, content: 1000 });
      // 200 scrolled plus the 800 visible reaches the content height of 1000, the very end.
      el.scrollTop = 200;
      fireEvent.scroll(el);
    });

  // Each case gives the rows per page and the offsets expected. A full page leads to another
  // request and a shorter one ends the list: with [15, 15, 1, 5] the page of 5 is never asked for.
  it.each<[string, number[], number[]]>([
    ["15 rows ask for the next page", [15, 2], [0, 15]],
    ["14 rows ask for nothing", [14], [0]],
    ["30 rows ask again", [15, 15, 1], [0, 15, 30]],
    ["31 rows ask for nothing more", [15, 15, 1, 5], [0, 15, 30]],
  ])(
    "%s",
    async (_name, sizes, rowIndexes) => {
      await open(sizes);
      // The first offset was already requested by `open`, so this scrolls once more than needed,
      // and the extra scroll must send nothing.
      for (let i = 0; i < rowIndexes.length; i++) {
        await scroll();
        await new Promise((r) => setTimeout(r, 1100));
        await act(settle);
      }
      expect(bodies().map((b) => b.rowIndex)).toEqual(rowIndexes);
    },
    15_000,
  );
});
