/*
 * Covers the quick menu and the main notice dialog without rendering the whole landing screen. The
 * menu widget is tested for its paging and for the entry it hands back, while quickMenuAction is
 * called directly as a plain function with the root context. The dialog is opened through
 * showMainDialog into an overlay host, which must be rendered first. The login gate is replaced by
 * a mock, so a test can tell a tap that asks for login from one that goes straight to the router.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../../common/component/overlay";
import { HomeMenu } from "../../../common/const/enums";
import { router } from "../../../routes/nav";
import { stubCarouselEnvironment } from "../../../test/fake_service";
import { rootContext } from "../../auth/provider/view_context";
import { quickMenuAction } from "./home";
import { showMainDialog } from "./main_dialog";
import { PageMenuWidget } from "./page_menu_widget";

/**
 * Created in vi.hoisted because the mock factory is lifted above ordinary declarations and hands
 * out this same object.
 */
const gate = vi.hoisted(() => ({ goRouterPageWithLogin: vi.fn(async () => undefined) }));
vi.mock("../../../flows/login/login_gate", () => gate);

beforeEach(stubCarouselEnvironment);
afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared between tests, and the cases that expect no gate call would fail on calls
  // left from an earlier one.
  gate.goRouterPageWithLogin.mockClear();
});

describe("the quick menu", () => {
  it("shows nine entries on three pages; the arrows follow the page", async () => {
    render(<PageMenuWidget onMenuTap={() => {}} />);
    const labels = () =>
      [...document.querySelectorAll(".home-page-menu-entry")].map((b) => b.getAttribute("aria-label"));
    // The first page at once, the pages off screen after the first frame.
    expect(labels()).toEqual(["공수달력", "인재정보", "전문팀"]);
    // The three labels grow to nine once the other two pages are drawn, so the full order can be
    // checked only after this wait.
    await waitFor(() => expect(labels()).toHaveLength(9));
    expect(labels()).toEqual([
      "공수달력",
      "인재정보",
      "전문팀",
      "소개소",
      "훈련정보",
      "안전교육",
      "커뮤니티",
      "장터",
      "내정보",
    ]);
    const prev = screen.getByRole("button", { name: "이전 메뉴" });
    const next = screen.getByRole("button", { name: "다음 메뉴" });
    expect(prev).toBeDisabled();
    expect(next).toBeEnabled();
    fireEvent.click(next);
    expect(prev).toBeEnabled();
    expect(next).toBeEnabled();
    // Three pages take two steps: the first click reaches the middle page, where both arrows work,
    // and this one the last, where next is disabled.
    fireEvent.click(next);
    expect(next).toBeDisabled();
  });

  it("hands the tapped entry back", () => {
    const tap = vi.fn();
    render(<PageMenuWidget onMenuTap={tap} />);
    fireEvent.click(screen.getByRole("button", { name: "인재정보" }));
    expect(tap).toHaveBeenCalledWith(HomeMenu.eLaborer);
  });

  it.each([
    ["공수달력", true, HomeMenu.eCalendar],
    ["내정보", true, HomeMenu.eMyInfo],
    ["인재정보", false, HomeMenu.eLaborer],
    ["전문팀", false, HomeMenu.eTeam],
    ["장터", false, HomeMenu.eMarket],
  ])("%s asks for login: %s", async (_label, asks, menu) => {
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    quickMenuAction(rootContext, () => {})(menu);
    if (asks) {
      // The gate module is loaded by a dynamic import before it is called, so the call comes some
      // time after the tap and has to be waited for.
      await waitFor(() => expect(gate.goRouterPageWithLogin).toHaveBeenCalledWith(rootContext, menu));
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith(menu.route);
      await Promise.resolve();
      expect(gate.goRouterPageWithLogin).not.toHaveBeenCalled();
    }
  });

  it("the community reloads its lists when it returns", async () => {
    let back: () => void = () => undefined;
    // The push stays pending until `back` resolves it, which stands for the member returning from
    // the community page.
    vi.spyOn(router, "push").mockReturnValue(new Promise((r) => (back = () => r(undefined))));
    const reload = vi.fn();
    quickMenuAction(rootContext, reload)(HomeMenu.eCommunity);
    // Lets queued promise callbacks run, so a reload wrongly started at opening would show up in
    // the next check.
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    back();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});

describe("the main notice dialog", () => {
  const notice = {
    idx: "9001",
    title: "환영",
    content: "본문",
    imgs: "n.svg",
    ctime: "2025-03-01",
    personCnt: "128",
  };

  it.each([
    ["unticked", false],
    ["ticked", true],
  ])("closing %s reports the tick and leaves the closing to the callback", async (_name, tick) => {
    render(<OverlayHost />);
    const onClose = vi.fn();
    // The returned promise is discarded with `void`, so act stays synchronous and does not wait
    // for a dialog that is still open.
    act(() => void showMainDialog(notice, onClose));
    const box = await screen.findByRole("checkbox", { name: "3일동안 보지 않기" });
    if (tick) fireEvent.click(box);
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    expect(onClose).toHaveBeenCalledWith(tick, expect.any(Function));
    // Still open after the click: the dialog hands over its close function and does not call it
    // itself.
    expect(screen.getByRole("checkbox")).toBeInTheDocument();
    // The second argument of the recorded call is that close function; calling it here plays the
    // part of the callback finishing its work.
    act(() => onClose.mock.calls[0][1]());
    await waitFor(() => expect(screen.queryByRole("checkbox")).toBeNull());
  });

  it("the picture opens the notice detail as 코바니's and stores nothing", async () => {
    render(<OverlayHost />);
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    const onClose = vi.fn();
    act(() => void showMainDialog(notice, onClose));
    // The box is ticked on purpose, to show that leaving through the picture drops the tick and
    // never reports it.
    fireEvent.click(await screen.findByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "환영" }));
    expect(push).toHaveBeenCalledWith("NoticeDetailScreen", {
      extra: {
        imgs: "n.svg",
        title: "환영",
        content: "본문",
        dtm: "2025-03-01",
        nick: "코바니",
        clickCnt: "128",
      },
    });
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole("checkbox")).toBeNull());
  });
});
