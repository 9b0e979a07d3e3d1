/*
 * Checks the jump menu against an in-memory navigator: the rows it lists, its close action and the
 * stack that a tapped row leaves. tapFrom puts one page above the home, renders the menu, taps a
 * row and returns the paths with the recorded close calls. The navigator, the login gate and
 * Constants.userId outlive a case, so they are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type AppNavigator, createNavigator, setNavigator } from "../../routes/nav";
import { installObservers } from "../../test/frame_test_support";
import { Constants } from "../const/constants";
import { loginIfNeed, setLoginGate } from "../login_gate";
import { NavigatorMenuWidget } from "./navigator_menu";

beforeAll(installObservers);

let nav: AppNavigator | undefined;
/**
 * Read at load, before a case installs its own gate, so that afterEach can put this one back.
 */
const defaultGate = loginIfNeed;

afterEach(() => {
  nav?.dispose();
  nav = undefined;
  setLoginGate(defaultGate);
  Constants.userId = "";
});

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The menu opened over `location` (a page above the home), and the stack after tapping `label`. */
async function tapFrom(location: string, label: string) {
  nav = createNavigator({ memory: true, initialEntries: ["/Home"] });
  setNavigator(nav);
  void nav.push(location);
  await settle();
  const close = vi.fn();
  const order: string[] = [];
  // Notes the stack size at the moment of closing. From /community, 커뮤니티 ends with three pages, so
  // a noted 2 shows that close ran before the push.
  close.mockImplementation(() => order.push(`close with ${nav?.stack.length} pages`));
  render(<NavigatorMenuWidget close={close} />);
  fireEvent.click(screen.getByRole("button", { name: label }));
  await settle();
  return { stack: nav.stack.map((e) => `${e.pathname}${e.search}`), close, order };
}

describe("navigator menu", () => {
  it("lists the nine areas in their order on screen, with the menu title", () => {
    render(<NavigatorMenuWidget close={() => {}} />);
    expect(screen.getByRole("heading", { name: "메뉴" })).toBeInTheDocument();
    const rows = screen.getAllByRole("listitem").map((li) => li.textContent);
    expect(rows).toEqual([
      "당일일자리",
      "채용정보",
      "인재정보",
      "전문팀",
      "소개소",
      "훈련정보",
      "안전교육",
      "커뮤니티",
      "내정보",
    ]);
  });

  it("the close action closes the sheet and moves nowhere", () => {
    const close = vi.fn();
    render(<NavigatorMenuWidget close={close} />);
    fireEvent.click(screen.getByRole("button", { name: "닫기" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A different location replaces the top page, so the size stays 2. The query counts:
  // /today_work?tab=1 differs from /today_work and is replaced by it, while an equal location
  // stays put, except /community, which is pushed again.
  it.each([
    ["/today_work", "채용정보", ["/Home", "/employ"]],
    ["/today_work", "당일일자리", ["/Home", "/today_work"]],
    ["/today_work?tab=1", "당일일자리", ["/Home", "/today_work"]],
    ["/community", "커뮤니티", ["/Home", "/community", "/community"]],
    ["/community", "전문팀", ["/Home", "/team"]],
    ["/employ/detail/3", "채용정보", ["/Home", "/employ"]],
    ["/laborer", "인재정보", ["/Home", "/laborer"]],
    ["/laborer", "소개소", ["/Home", "/agency"]],
    ["/agency", "훈련정보", ["/Home", "/academy"]],
    ["/academy", "안전교육", ["/Home", "/safety_edu"]],
  ])("from %s, %s leaves the stack %j", async (from, label, stack) => {
    const result = await tapFrom(from, label);
    expect(result.stack).toEqual(stack);
    expect(result.order).toEqual(["close with 2 pages"]);
  });

  it.each([
    ["a member is signed in", async () => true, ["/Home", "/today_work", "/myinfo"]],
    ["the login succeeds", async () => true, ["/Home", "/today_work", "/myinfo"]],
    ["the login is cancelled", async () => false, ["/Home", "/today_work"]],
  ])("내정보 pushes my page on top when %s", async (_case, gate, stack) => {
    setLoginGate(gate);
    const result = await tapFrom("/today_work", "내정보");
    expect(result.stack).toEqual(stack);
  });

  it("without an installed gate, 내정보 opens my page only for a signed-in member", async () => {
    expect((await tapFrom("/today_work", "내정보")).stack).toEqual(["/Home", "/today_work"]);
    // The first menu must go, or the next lookup by name finds two buttons and throws; its
    // navigator is disposed here because tapFrom overwrites nav.
    cleanup();
    nav?.dispose();
    Constants.userId = "worker1";
    expect((await tapFrom("/today_work", "내정보")).stack).toEqual(["/Home", "/today_work", "/myinfo"]);
  });
});
