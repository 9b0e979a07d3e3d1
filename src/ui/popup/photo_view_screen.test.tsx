/*
 * Checks the start-page calculation on its own, then the viewer inside a real PageStack with an
 * in-memory navigator. openViewer pushes the viewer on top of /Home, passing the index as a query
 * and the addresses as the extra, and the tests then read the rendered pages or the navigator's
 * stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppNavigator, createNavigator, setNavigator } from "../../routes/nav";
import { PageStack } from "../../routes/page_stack";
import { installObservers } from "../../test/frame_test_support";
import { startIndexOf } from "./photo_view_screen";

beforeAll(installObservers);

let nav: AppNavigator | undefined;
afterEach(() => {
  // Cleared so that the startIndexOf cases, which open no navigator, do not dispose an old one
  // again.
  nav?.dispose();
  nav = undefined;
});

describe("startIndexOf", () => {
  it.each([
    ["2", 5, 2],
    ["0", 5, 0],
    [undefined, 5, 0],
    ["", 5, 0],
    ["abc", 5, 0],
    ["-1", 5, 0],
    ["1.5", 5, 0],
    ["9", 5, 4],
    ["1", 0, 0],
  ])("index %j of %i pictures starts at %i", (query, count, start) => {
    // "9" of 5 is capped at 4; "-1" and "1.5" fail the digits-only pattern and become 0; with 0
    // pictures the upper bound is held at 0 instead of -1.
    expect(startIndexOf(query, count)).toBe(start);
  });
});

const addresses = [1, 2, 3, 4, 5].map((n) => `http://127.0.0.1/kovani_imgs/user/p${n}.jpg`);

async function openViewer(index: string, extra: unknown = addresses) {
  nav = createNavigator({ memory: true, initialEntries: ["/Home"] });
  setNavigator(nav);
  render(<PageStack navigator={nav} />);
  await act(async () => {
    void nav?.pushNamed("PhotoViewScreen", { query: { index }, extra });
  });
  // The push is not awaited, so this waits until the viewer is on screen.
  await screen.findByRole("region", { name: "사진 보기" });
  return nav;
}

describe("PhotoViewScreen", () => {
  it("opened with index 2 and five addresses shows the third picture first", async () => {
    await openViewer("2");
    const pages = document.querySelectorAll(".photo-view-page");
    expect(pages).toHaveLength(5);
    const current = document.querySelector(".photo-view-page[data-current]");
    expect(current?.querySelector("img")?.getAttribute("src")).toBe(addresses[2]);
  });

  it("a picture that fails to load shows the failure view on its own page", async () => {
    await openViewer("0");
    const first = document.querySelectorAll(".photo-view-page img")[0];
    // The error event is fired by hand, so the result does not depend on a real image request.
    fireEvent.error(first);
    expect(screen.getByText("이미지를 불러올 수 없습니다.")).toBeInTheDocument();
    // Failure is kept per page, so the other four pictures stay.
    expect(document.querySelectorAll(".photo-view-page img")).toHaveLength(4);
  });

  it("the close icon closes the viewer in one tap", async () => {
    const n = await openViewer("1");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "닫기" }));
      // Gives pending navigation work a turn of the event loop before the stack is read.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(n.stack.map((e) => e.pathname)).toEqual(["/Home"]);
  });
});
