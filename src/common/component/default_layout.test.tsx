/*
 * Checks the page frame in two settings: rendered alone, for the title, the back button and
 * pull-to-refresh, and rendered above a home entry in an in-memory navigator, for the system back.
 * In the second group pageAbove builds the stack and the page, a history step of -1 plays the
 * system back, and settle lets the resulting work finish before the paths and the onBack mock are
 * read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppNavigator, createNavigator, setNavigator } from "../../routes/nav";
import { PageActiveContext } from "../../routes/route_state";
import { DefaultLayout } from "./default_layout";
import { closeAllOverlays, hasOpenOverlay, showBottomSheet, showModal } from "./overlay";

let nav: AppNavigator | undefined;
afterEach(() => {
  nav?.dispose();
  nav = undefined;
});

/**
 * A zero-delay timer fires after the microtasks already queued, so promise chains started by a
 * navigation get to run, and act flushes the React updates they cause. It needs real timers: on a
 * fake clock that nobody advances, the wait would not end.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Plays a one-finger drag downwards: a distance of 300 moves clientY from 100 to 400.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

const indicator = () => screen.queryByRole("progressbar", { name: "새로고침" });

describe("DefaultLayout", () => {
  it("shows the title and runs onBack from the back button", () => {
    const onBack = vi.fn();
    render(
      <DefaultLayout onBack={onBack} title="설정">
        <p>본문</p>
      </DefaultLayout>,
    );
    expect(screen.getByText("설정")).toBeInTheDocument();
    expect(screen.getByText("본문")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("with a refreshCallback keeps the indicator one second although the callback returns at once", () => {
    vi.useFakeTimers();
    try {
      const refresh = vi.fn();
      render(
        <DefaultLayout onBack={() => {}} title="공지" refreshCallback={refresh}>
          <p>본문</p>
        </DefaultLayout>,
      );
      pull(screen.getByText("본문"), 300);
      expect(refresh).toHaveBeenCalledTimes(1);
      // At 999 ms the indicator must still be there; one more millisecond completes the second and
      // removes it.
      act(() => vi.advanceTimersByTime(999));
      expect(indicator()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(indicator()).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later tests
      // that wait in settle.
      vi.useRealTimers();
    }
  });

  it("without a refreshCallback the body has no pull-to-refresh", () => {
    render(
      <DefaultLayout onBack={() => {}} title="공지">
        <p>본문</p>
      </DefaultLayout>,
    );
    pull(screen.getByText("본문"), 300);
    expect(indicator()).toBeNull();
  });
});

describe("the system back on a DefaultLayout page", () => {
  async function pageAbove(active = true) {
    nav = createNavigator({ memory: true, initialEntries: ["/Home"] });
    setNavigator(nav);
    void nav.push("/setting");
    // The push is not awaited, so it is settled here and the page mounts on a finished two-entry
    // stack.
    await settle();
    const onBack = vi.fn();
    render(
      <PageActiveContext.Provider value={active}>
        <DefaultLayout onBack={onBack} title="설정">
          <p>본문</p>
        </DefaultLayout>
      </PageActiveContext.Provider>,
    );
    return { nav, onBack };
  }

  // A history step back that the app did not make.
  function systemBack(n: AppNavigator) {
    void n.history.navigate(-1);
  }

  const paths = (n: AppNavigator) => n.stack.map((e) => e.pathname);

  it("runs onBack once and never pops the page by itself", async () => {
    const { nav: n, onBack } = await pageAbove();
    systemBack(n);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The entry is still there because leaving is up to onBack, and this mock does nothing.
    expect(paths(n)).toEqual(["/Home", "/setting"]);
  });

  it("lets the app's own pop through", async () => {
    const { nav: n, onBack } = await pageAbove();
    n.pop();
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(paths(n)).toEqual(["/Home"]);
  });

  it("a back action that pops leaves the page once", async () => {
    const { nav: n, onBack } = await pageAbove();
    // With an onBack that pops, one system back must remove one entry, and that pop must not run
    // onBack again.
    onBack.mockImplementation(() => n.pop());
    systemBack(n);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(paths(n)).toEqual(["/Home"]);
  });

  it("with a dialog or sheet open, the back closes only the overlay, then the page's back runs", async () => {
    const { nav: n, onBack } = await pageAbove();
    onBack.mockImplementation(() => n.pop());
    // The sheet opens first and the dialog on top of it, so the three backs take away the dialog,
    // then the sheet, then the page.
    const sheet = showBottomSheet(() => <p>시트</p>, { onDismiss: () => "dismissed" });
    const dialog = showModal(() => <p>알림</p>);
    systemBack(n);
    await settle();
    expect(await dialog).toBeUndefined();
    expect(hasOpenOverlay()).toBe(true);
    systemBack(n);
    await settle();
    expect(await sheet).toBe("dismissed");
    expect(onBack).not.toHaveBeenCalled();
    expect(paths(n)).toEqual(["/Home", "/setting"]);
    systemBack(n);
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(paths(n)).toEqual(["/Home"]);
  });

  it("a dialog that cannot be dismissed stays on the back key, and so does the page", async () => {
    const { nav: n, onBack } = await pageAbove();
    void showModal(() => <p>업데이트</p>, { barrierDismissible: false });
    systemBack(n);
    await settle();
    expect(hasOpenOverlay()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(paths(n)).toEqual(["/Home", "/setting"]);
    // Overlays live outside the rendered tree, so the dialog that refused the back is removed here
    // and does not stay open for later tests.
    closeAllOverlays();
  });

  it("a page that is not on top does not hold the back", async () => {
    const { nav: n, onBack } = await pageAbove(false);
    systemBack(n);
    await settle();
    expect(onBack).not.toHaveBeenCalled();
    expect(paths(n)).toEqual(["/Home"]);
  });
});
