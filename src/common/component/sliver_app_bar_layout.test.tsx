/*
 * Checks the list frame through what it draws and what it calls back: bottom items, the Top
 * button, rows, filter chips, banner and pull-to-refresh. Most tests go through `renderFrame`,
 * which mounts the frame beside an `OverlayHost` and returns the props used, so a test can inspect
 * the default mocks or render again with the same controller. Scroll tests first fake the box
 * sizes, then set `scrollTop` and fire the event by hand. Overlays and the navigator outlive a
 * single render, so a shared `afterEach` clears them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type AppNavigator, createNavigator, setNavigator } from "../../routes/nav";
import { fakeScrollBox, installObservers, ManualObserver, reportHeight } from "../../test/frame_test_support";
import { Constants } from "../const/constants";
import { closeAllOverlays, OverlayHost } from "./overlay";
import { ScrollController } from "./scroll_controller";
import {
  bottomItemsOf,
  EmptyWidget,
  FilterBarDelegate,
  FloatingButton,
  SliverAppBarLayout,
  type SliverAppBarLayoutProps,
  sliverBanner,
} from "./sliver_app_bar_layout";

beforeAll(installObservers);

/**
 * Banner tests store their navigator here rather than disposing it themselves, so cleanup also
 * happens when an assertion throws.
 */
let nav: AppNavigator | undefined;
afterEach(() => {
  // The menu test ends with its overlay open. Closing inside `act` lets React apply the update
  // before the next test starts.
  act(() => closeAllOverlays());
  nav?.dispose();
  nav = undefined;
});

/**
 * The overrides are spread last, so a test's prop wins over the default, even when it is passed as
 * `undefined`.
 */
function renderFrame(props: Partial<SliverAppBarLayoutProps> = {}) {
  const all: SliverAppBarLayoutProps = {
    title: "목록",
    navMask: 31,
    onBottomTap: vi.fn(),
    filterBar: <FilterBarDelegate>필터</FilterBarDelegate>,
    onBack: vi.fn(),
    onRefresh: vi.fn(),
    controller: new ScrollController(),
    selectedIndex: 0,
    content: { itemCount: 3, itemBuilder: (i) => <p>행 {i}</p> },
    ...props,
  };
  const view = render(
    <>
      <SliverAppBarLayout {...all} />
      <OverlayHost />
    </>,
  );
  return { ...view, props: all };
}

const bottomBar = () => screen.queryByRole("navigation", { name: "하단 메뉴" });
/**
 * The cast hides a possible null: call this only with a mask that shows a bar, since `within`
 * needs a real element.
 */
const bottomButtons = () => within(bottomBar() as HTMLElement).getAllByRole("button");

describe("bottom navigation by mask", () => {
  // Order comes from the sequence of `add` calls, not from bit size. For example, 535 is 0x217,
  // the bits 0x001, 0x002, 0x004, 0x010 and 0x200; 0x200 is the highest, yet its item stands
  // fourth, before that of 0x010. In 419 (0x1A3) the third item comes from 0x100 instead of 0x004,
  // which only the tooltip reveals.
  it.each([
    [31, ["메뉴", "공수", "스크랩", "내 글", "지원현황"], ["eMenu", null, null, null, null]],
    [
      535,
      ["메뉴", "공수", "스크랩", "지원자관리", "지원현황"],
      ["eMenu", null, null, "eApplicantManagement", null],
    ],
    [167, ["메뉴", "공수", "스크랩", "내정보", "장터"], ["eMenu", null, null, null, null]],
    [171, ["메뉴", "공수", "내 글", "내정보", "장터"], ["eMenu", null, null, null, null]],
    [419, ["메뉴", "공수", "스크랩", "내정보", "장터"], ["eMenu", null, "eScrapDisable", null, null]],
  ])("mask %i shows its items in the fixed order", (mask, labels, tooltips) => {
    renderFrame({ navMask: mask });
    const buttons = bottomButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    expect(buttons.map((b) => b.getAttribute("data-tooltip"))).toEqual(tooltips);
  });

  it("mask 0 shows no bottom bar", () => {
    renderFrame({ navMask: 0 });
    expect(bottomBar()).toBeNull();
  });

  // Bit 0x080 alone lands at position 0, which equals the default `selectedIndex`, so this table
  // expects its coloured icon and not the grey one.
  it.each([
    [0x001, "메뉴", "assets/icons/bottom_menu.svg"],
    [0x002, "공수", "assets/icons/bottom_work.svg"],
    [0x100, "스크랩", "assets/icons/bottom_favorite.svg"],
    [0x004, "스크랩", "assets/icons/bottom_favorite.svg"],
    [0x008, "내 글", "assets/icons/bottom_my_post.svg"],
    [0x200, "지원자관리", "assets/icons/bottom_my_post.svg"],
    [0x010, "지원현황", "assets/icons/bottom_my_info.svg"],
    [0x020, "내정보", "assets/icons/bottom_my_info.svg"],
    [0x040, "장터", "assets/icons/bottom_cart.svg"],
    [0x080, "장터", "assets/icons/bottom_cart_new.svg"],
  ])("bit %i alone adds %s", (bit, label, icon) => {
    expect(bottomItemsOf(bit).map((i) => [i.label, i.icon])).toEqual([[label, icon]]);
  });

  it("paints the selected item dark and the others, the menu included, grey", () => {
    renderFrame({ navMask: 31, selectedIndex: 1 });
    // An item with `iconColor` "own" gets no tint. The query then finds no `data-asset` element,
    // and the optional chain yields `undefined` instead of a colour string.
    const tints = bottomButtons().map(
      (b) => (b.querySelector("[data-asset]") as HTMLElement | null)?.style.backgroundColor,
    );
    // 메뉴 grey, 공수 selected, 스크랩 and 내 글 grey, 지원현황 in its own colours.
    expect(tints).toEqual([
      "rgb(161, 168, 175)",
      "rgb(33, 37, 41)",
      "rgb(161, 168, 175)",
      "rgb(161, 168, 175)",
      undefined,
    ]);
  });

  // The 0x080 item compares the number of items already added with `selectedIndex`. Alone in the
  // mask it sits at 0, so index 0 gives the coloured icon and index 1 the grey one.
  it.each([
    [{ isNew: true }, 0x010, "assets/icons/bottom_my_info_new.svg"],
    [{ isEmpNew: true }, 0x200, "assets/icons/bottom_my_post_new.svg"],
    [{ selectedIndex: 0 }, 0x080, "assets/icons/bottom_cart_new.svg"],
    [{ selectedIndex: 1 }, 0x080, "assets/icons/bottom_cart_new_grey.svg"],
  ])("with %o the item of bit %i shows %s", (opts, bit, icon) => {
    expect(bottomItemsOf(bit, opts)[0].icon).toBe(icon);
  });

  it("tapping the third item of mask 31 reports position 2", () => {
    const { props } = renderFrame({ navMask: 31 });
    fireEvent.click(bottomButtons()[2]);
    expect(props.onBottomTap).toHaveBeenCalledTimes(1);
    expect(props.onBottomTap).toHaveBeenCalledWith(
      2,
      expect.objectContaining({ label: "스크랩", bit: 0x004 }),
    );
  });

  // The frame recognises the menu item by its tooltip and returns before `onBottomTap`. The text
  // is awaited because the menu need not be on screen right after the click.
  it("the menu item opens the navigator menu and never reports a tap", async () => {
    const { props } = renderFrame({ navMask: 419 });
    fireEvent.click(bottomButtons()[0]);
    expect(props.onBottomTap).not.toHaveBeenCalled();
    expect(await screen.findByText("당일일자리")).toBeInTheDocument();
  });

  it("keeps the highlight where the screen puts it", () => {
    const { rerender, props } = renderFrame({ navMask: 31, selectedIndex: 0 });
    // The tap only reaches the mock, and `selectedIndex` stays 0. The frame holds no selection of
    // its own, so the item at position 3 must not light up.
    fireEvent.click(bottomButtons()[3]);
    rerender(<SliverAppBarLayout {...props} selectedIndex={0} />);
    expect(bottomButtons()[0]).toHaveAttribute("aria-current", "page");
    expect(bottomButtons()[3]).not.toHaveAttribute("aria-current");
  });
});

describe("the Top button", () => {
  // Sets the offset before firing the event, because the frame's scroll listener reads `scrollTop`
  // when it runs.
  function scrollTo(top: number) {
    const el = screen.getByTestId("list-scroll");
    el.scrollTop = top;
    fireEvent.scroll(el);
  }

  // The comparison is strictly greater than the threshold: 400 stays hidden and 401 is the first
  // offset that shows the button.
  it.each([
    [0, false],
    [400, false],
    [401, true],
    [5000, true],
  ])("after scrolling to %i it is visible: %s", (offset, visible) => {
    renderFrame();
    // The scroll listener returns early while the viewport height is 0, so the box needs a size
    // before the first scroll.
    fakeScrollBox(screen.getByTestId("list-scroll"));
    scrollTo(offset);
    const top = screen.getByTestId("top-button");
    // The button stays mounted in both states, so visibility is read from the class and
    // `aria-hidden`, which must agree.
    expect(top.classList.contains("frame-top-button-on")).toBe(visible);
    expect(top).toHaveAttribute("aria-hidden", String(!visible));
  });

  it("goes back to hidden when the list returns above the threshold", () => {
    renderFrame();
    fakeScrollBox(screen.getByTestId("list-scroll"));
    scrollTo(900);
    scrollTo(300);
    expect(screen.getByTestId("top-button")).not.toHaveClass("frame-top-button-on");
  });

  // The write button's slot is at the bottom too, so the Top button moves up from 20 to 88 when
  // one is passed.
  it.each([
    ["with", 88],
    ["without", 20],
  ])("%s a write button it sits %i above the bottom", (withFab, bottom) => {
    renderFrame({
      floatingActionButton:
        withFab === "with" ? (
          <FloatingButton icon="assets/icons/write.svg" onPressed={() => {}} />
        ) : undefined,
    });
    expect(screen.getByTestId("top-button").style.bottom).toBe(`${bottom}px`);
  });

  it("reports every scroll change to the screen's controller", () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.addListener(listener);
    renderFrame({ controller });
    fakeScrollBox(screen.getByTestId("list-scroll"), { height: 800, content: 5000 });
    scrollTo(1234);
    expect(listener).toHaveBeenCalledTimes(1);
    // The largest offset is content minus viewport: 5000 - 800 = 4200.
    expect({ pixels: controller.pixels, max: controller.maxScrollExtent }).toEqual({
      pixels: 1234,
      max: 4200,
    });
  });
});

describe("rows", () => {
  /** A screen's rows; asking for a row it does not have is a fault. */
  const section = (rows: string[]) => ({
    itemCount: rows.length,
    estimateSize: 50,
    // Throwing makes a stale index fail the test, where a plain lookup would quietly render an
    // empty row.
    itemBuilder: (i: number) => {
      if (i >= rows.length) throw new Error(`row ${i} of ${rows.length}`);
      return <p>{rows[i]}</p>;
    },
  });

  it("a shorter list from the screen shows at once, also right after a scroll", () => {
    const long = Array.from({ length: 40 }, (_, i) => `긴 행 ${i}`);
    const { rerender, props } = renderFrame({ content: section(long) });
    const el = screen.getByTestId("list-scroll");
    fakeScrollBox(el, { height: 800, content: 2000 });
    // At 50 per row, offset 1200 puts row 24 at the top of the view. The next render has just two
    // rows, so any index kept from the scrolled range would hit the throwing builder.
    act(() => {
      el.scrollTop = 1200;
      fireEvent.scroll(el);
    });
    rerender(
      <>
        <SliverAppBarLayout {...props} content={section(["새 행 0", "새 행 1"])} />
        <OverlayHost />
      </>,
    );
    expect(screen.getAllByText(/^새 행/)).toHaveLength(2);
    expect(screen.queryByText(/^긴 행/)).toBeNull();
  });
});

describe("row heights", () => {
  /** Reports a new border-box height for the row of `index` to whoever watches it. */
  function resizeRow(index: number, height: number) {
    // Only rows currently in the DOM can be resized; the cast hides a null for an index the list
    // has not rendered.
    const row = document.querySelector(`[data-index="${index}"]`) as Element;
    act(() => reportHeight(row, height));
  }

  // The list of observers is static, so it is emptied here to keep one test's observers from
  // reaching the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    ManualObserver.all = [];
  });

  it("a row above the view that grows moves the view with it; one below moves nothing", () => {
    // The stub has to be in place before rendering, so that observers created on mount are the
    // manual ones.
    vi.stubGlobal("ResizeObserver", ManualObserver);
    const rows = Array.from({ length: 40 }, (_, i) => `행 ${i}`);
    renderFrame({ content: { itemCount: 40, estimateSize: 50, itemBuilder: (i) => <p>{rows[i]}</p> } });
    const el = screen.getByTestId("list-scroll");
    fakeScrollBox(el, { height: 300, content: 2000 });
    act(() => {
      el.scrollTop = 600;
      fireEvent.scroll(el);
    });
    const rowTop = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.top;
    const below = rowTop(16);
    // Row 8 spans 400 to 450, above the offset of 600. Growing by 30 shifts the offset to 630, row
    // 9 from 450 to 480 and row 16 from 800 to 830, so the visible rows appear not to move.
    resizeRow(8, 80);
    expect([el.scrollTop, rowTop(9), rowTop(16)]).toEqual([630, "480px", "830px"]);
    expect(below).toBe("800px");
    // Row 15 now starts at 780, below the view's top edge at 630. Its extra 40 pushes row 16 to
    // 870 while the offset stays put.
    resizeRow(15, 90);
    expect([el.scrollTop, rowTop(16)]).toEqual([630, "870px"]);
  });
});

describe("filter chips", () => {
  const listener = (labels: string[]) => ({
    isNotEmpty: () => labels.length > 0,
    size: () => labels.length,
    getValues: () => labels,
    onClearAll: vi.fn(),
    onRemove: vi.fn(),
  });

  it("shows the count and one chip per label; each chip removes its own", () => {
    const l = listener(["서울", "경력", "숙소"]);
    renderFrame({ filterListener: l });
    const chips = within(screen.getByRole("list", { name: "적용된 필터" })).getAllByRole("button");
    // The count chip comes first, so button 2 is label 1. The mocks leave the labels unchanged,
    // which keeps the same buttons usable for the second click.
    expect(chips.map((c) => c.textContent)).toEqual(["3", "서울", "경력", "숙소"]);
    fireEvent.click(chips[2]);
    expect(l.onRemove).toHaveBeenCalledWith(1);
    fireEvent.click(chips[0]);
    expect(l.onClearAll).toHaveBeenCalledTimes(1);
  });

  it("a listener without labels shows no chip row", () => {
    renderFrame({ filterListener: listener([]) });
    expect(screen.queryByRole("list", { name: "적용된 필터" })).toBeNull();
  });
});

describe("banner", () => {
  it("starts at 1 of 6; the first page opens no screen but reports its tap", () => {
    // The navigator is set before the tap so that any push would show up in its stack. Page 0 has
    // no entry in `BANNER_ROUTES`, so the stack must stay as it was.
    nav = createNavigator({ memory: true, initialEntries: ["/today_work"] });
    setNavigator(nav);
    const onTap = vi.fn();
    render(sliverBanner(Constants.imgList, onTap));
    const banner = screen.getByRole("region", { name: "배너" });
    expect(banner.querySelector(".frame-banner-counter")?.textContent).toBe("1/6");
    fireEvent.click(
      within(banner).getByRole("button", { name: "배너 1: 당일 지급 일자리: 오늘 일하고, 오늘 받자!" }),
      {
        detail: 1,
      },
    );
    expect(onTap).toHaveBeenCalledWith(0);
    expect(nav.stack.map((e) => e.pathname)).toEqual(["/today_work"]);
  });

  // Both cases click slide 6 while page 0 is on show. Detail 1 counts as a pointer tap and looks
  // up page 0, which has no route; detail 0 counts as a key press and looks up index 5, which
  // leads to `/agency`. `onTap` receives 5 either way.
  it.each([
    ["a tap goes by the page on show", 1, ["/today_work"]],
    ["Enter goes by the focused slide", 0, ["/today_work", "/agency"]],
  ])("%s", async (_name, detail, stack) => {
    const here = createNavigator({ memory: true, initialEntries: ["/today_work"] });
    nav = here;
    setNavigator(here);
    const onTap = vi.fn();
    render(sliverBanner(Constants.imgList, onTap));
    const slide = screen.getByRole("button", { name: /^배너 6: 소개소/ });
    fireEvent.click(slide, { detail });
    expect(onTap).toHaveBeenCalledWith(5);
    await waitFor(() => expect(here.stack.map((e) => e.pathname)).toEqual(stack));
  });

  it("has a pause control that says whether it holds", () => {
    render(sliverBanner(Constants.imgList, () => {}));
    const pause = screen.getByRole("button", { name: "배너 자동 넘김 멈춤" });
    expect(pause).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(pause);
    expect(pause).toHaveAttribute("aria-pressed", "true");
  });
});

describe("pull-to-refresh", () => {
  // Plays one finger going down at y 100, a single move by `distance`, and a release with no
  // touches left.
  function pull(el: HTMLElement, distance: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it("runs onRefresh, then refreshWith, and keeps the indicator for one second", () => {
    // Fake timers go in before rendering so that the indicator's delay runs on them. The `finally`
    // restores real ones even after a failed assertion, since later tests would otherwise inherit
    // a stopped clock.
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      renderFrame({ onRefresh: () => calls.push("onRefresh"), refreshWith: () => calls.push("refreshWith") });
      pull(screen.getByTestId("list-scroll"), 300);
      expect(calls).toEqual(["onRefresh", "refreshWith"]);
      expect(screen.getByRole("progressbar", { name: "새로고침" })).toBeInTheDocument();
      // The two steps pin the boundary: still shown at 999 ms, gone at 1000 ms.
      act(() => vi.advanceTimersByTime(999));
      expect(screen.getByRole("progressbar", { name: "새로고침" })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole("progressbar", { name: "새로고침" })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a short pull or a pull on a scrolled list refreshes nothing", () => {
    const onRefresh = vi.fn();
    renderFrame({ onRefresh });
    const el = screen.getByTestId("list-scroll");
    // Each pull breaks one condition. The first starts at the top but covers just 40; the second
    // covers 300, enough in the test above, but starts with the list scrolled to 300.
    pull(el, 40);
    fakeScrollBox(el);
    el.scrollTop = 300;
    pull(el, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

// The default applies when `text` is `undefined`; an empty string would be rendered as given.
it("EmptyWidget without a text says there are no results", () => {
  render(<EmptyWidget />);
  expect(screen.getByText("검색 결과가 없습니다.")).toBeInTheDocument();
});
