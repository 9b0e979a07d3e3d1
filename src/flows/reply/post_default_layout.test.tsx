/*
 * Renders the layout with parts supplied by the host and checks three things: the order of the
 * parts, the scroll values passed to the controller, and which taps take the focus from the input.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScrollController } from "../../common/component/scroll_controller";
import { fakeScrollBox } from "../../test/frame_test_support";
import { PostDefaultLayout } from "./post_default_layout";

/**
 * None of the reply thread's arguments are given, so the layout falls back to the header, thread
 * and bars passed here.
 */
function renderPost(controller = new ScrollController()) {
  render(
    <PostDefaultLayout
      scrollController={controller}
      contents={[<p key="a">본문</p>, <p key="b">사진</p>]}
      header={<p>댓글톡</p>}
      answerBar={<p>답장 대상</p>}
      inputBar={<input aria-label="댓글" />}
    >
      <p>댓글 1</p>
    </PostDefaultLayout>,
  );
  return controller;
}

describe("PostDefaultLayout", () => {
  it("shows the contents, the header and the thread in one scroll view above the bars", () => {
    renderPost();
    // `querySelectorAll` returns document order, so the list proves the sequence. The input has no
    // text and is named by its label.
    const texts = Array.from(document.querySelectorAll("p, input")).map(
      (el) => el.textContent || el.getAttribute("aria-label"),
    );
    expect(texts).toEqual(["본문", "사진", "댓글톡", "댓글 1", "답장 대상", "댓글"]);
    const scroll = screen.getByText("본문").closest(".post-layout-scroll");
    expect(scroll).toContainElement(screen.getByText("댓글 1"));
    expect(scroll).not.toContainElement(screen.getByLabelText("댓글"));
  });

  it("reports its scroll to the host's controller", () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.addListener(listener);
    renderPost(controller);
    const scroll = screen.getByText("본문").closest(".post-layout-scroll") as HTMLElement;
    // Gives the element a view of 600 over 2000 of content; the largest scroll offset is thus 2000
    // - 600 = 1400.
    fakeScrollBox(scroll, { height: 600, content: 2000 });
    scroll.scrollTop = 700;
    fireEvent.scroll(scroll);
    // The listener was added before rendering, so one call also shows that mounting doesn't
    // notify.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([controller.pixels, controller.maxScrollExtent]).toEqual([700, 1400]);
  });

  it("a tap on an empty part closes the keyboard; a tap on the field keeps it", () => {
    renderPost();
    const field = screen.getByLabelText("댓글");
    field.focus();
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByText("본문"));
    expect(field).not.toHaveFocus();
  });
});
