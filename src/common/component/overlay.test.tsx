/*
 * Opens dialogs and sheets through the overlay calls and checks what is drawn, what their promises
 * resolve with and where the focus goes. Views may load lazily and dialogs follow the store in a
 * transition, so the cases wait for the content before acting on it. Entries live in a store
 * shared by the module, so an overlay left open is closed before its case ends.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { closeAllOverlays, dismissTopOverlay, OverlayHost, showBottomSheet, showModal } from "./overlay";
import { ModalViews } from "./overlay_modals";

describe("showModal", () => {
  it("the app's dialog view follows the open dialogs: each shows once opened, goes once closed", async () => {
    render(<ModalViews />);
    let closeFirst!: (v?: unknown) => void;
    act(() => {
      void showModal((close) => {
        closeFirst = close;
        return <p>첫째</p>;
      });
      void showModal(() => <p>둘째</p>);
    });
    expect(await screen.findByText("첫째")).toBeInTheDocument();
    expect(screen.getByText("둘째")).toBeInTheDocument();
    // A closed dialog leaves the store at once, with no closing animation, so its text is gone
    // when act returns.
    act(() => closeFirst());
    expect(screen.queryByText("첫째")).toBeNull();
    expect(screen.getByText("둘째")).toBeInTheDocument();
    act(() => closeAllOverlays());
    expect(screen.queryByText("둘째")).toBeNull();
  });

  it("resolves with the value its view closes with", async () => {
    render(<OverlayHost />);
    let p!: Promise<string | undefined>;
    act(() => {
      p = showModal<string>((close) => (
        <button type="button" onClick={() => close("ok")}>
          확인
        </button>
      ));
    });
    fireEvent.click(await screen.findByText("확인"));
    await expect(p).resolves.toBe("ok");
    expect(screen.queryByText("확인")).toBeNull();
  });

  it.each([
    [true, "dismissed"],
    [false, "open"],
  ])("with barrierDismissible %s the back key leaves it %s", async (dismissible, outcome) => {
    render(<OverlayHost />);
    let settled = false;
    act(() => {
      void showModal(() => <p>내용</p>, { barrierDismissible: dismissible, onDismiss: () => "x" }).then(
        () => {
          settled = true;
        },
      );
    });
    // The key bubbles from the text to the listener that holdFocus put on the dialog element. With
    // false, the listener still runs but its dismiss does nothing.
    fireEvent.keyDown(await screen.findByText("내용"), { key: "Escape" });
    await act(async () => {});
    expect(settled ? "dismissed" : "open").toBe(outcome);
    act(() => closeAllOverlays());
  });

  it.each([
    [true, "dismissed"],
    [false, "open"],
  ])("with barrierDismissible %s a tap beside it leaves it %s", async (dismissible, outcome) => {
    render(<OverlayHost />);
    let got: unknown = "open";
    act(() => {
      void showModal(() => <p>내용</p>, { barrierDismissible: dismissible, onDismiss: () => "x" }).then(
        (v) => {
          // Only the value from onDismiss counts as dismissed; a close with undefined would show
          // as undefined and fail.
          got = v === "x" ? "dismissed" : v;
        },
      );
    });
    await screen.findByText("내용");
    fireEvent.click(document.querySelector(".overlay-barrier") as Element);
    await act(async () => {});
    expect(got).toBe(outcome);
    act(() => closeAllOverlays());
  });

  /** A page with the control that opens the dialog, focused, under the overlays. */
  function focusedOpener(): HTMLElement {
    render(
      <>
        <main className="app-page">
          <button type="button">열기</button>
        </main>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole("button", { name: "열기" });
    // Focus comes before the dialog is asked for, because the opener is read from
    // document.activeElement at that moment.
    opener.focus();
    return opener;
  }

  async function closeAndSettle() {
    act(() => closeAllOverlays());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  }

  it("keeps the page behind it inert while it is open, and gives the focus back to its opener", async () => {
    const opener = focusedOpener();
    act(() => {
      void showModal(() => <p>내용</p>, { label: "안내" });
    });
    const dialog = await screen.findByRole("dialog", { name: "안내" });
    // Focus moves in after an animation frame and a zero timer, hence the wait.
    await waitFor(() => expect(dialog).toHaveFocus());
    expect(opener.closest("main")).toHaveAttribute("inert");
    await closeAndSettle();
    // Inertness is lifted before the focus returns: an opener still inside an inert page would be
    // refused as a target.
    expect(opener.closest("main")).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("gives the focus back to its opener when a field of it took the focus on opening", async () => {
    const opener = focusedOpener();
    act(() => {
      // The ref takes the focus on mount, before holdFocus runs, so the opener has to come from
      // the entry and not from the active element.
      void showModal(() => <input aria-label="이름" ref={(el) => el?.focus()} />, { label: "입력" });
    });
    await waitFor(() => expect(screen.getByRole("textbox", { name: "이름" })).toHaveFocus());
    await closeAndSettle();
    expect(opener).toHaveFocus();
  });
});

describe("a sheet with a question before its dismissal", () => {
  it.each([
    [false, "stays"],
    [true, "closes"],
  ])("the back key with the answer %s: the sheet %s", async (answer, outcome) => {
    render(<OverlayHost />);
    let settled = false;
    let asked = 0;
    act(() => {
      void showBottomSheet(() => <p>쓰는 중</p>, {
        confirmDismiss: () => {
          asked += 1;
          return Promise.resolve(answer);
        },
      }).then(() => {
        settled = true;
      });
    });
    await screen.findByText("쓰는 중");
    await act(async () => dismissTopOverlay());
    expect(asked).toBe(1);
    // A sheet settles when its close is accepted, before its closing animation ends, so the
    // promise is checked and not the text.
    expect(settled ? "closes" : "stays").toBe(outcome);
    // This skips confirmDismiss, so the sheet that answered false closes too.
    act(() => closeAllOverlays());
  });
});
