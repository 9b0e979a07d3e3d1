// Test helpers for views opened through the overlay host.
import { act, fireEvent, render, within } from "@testing-library/react";
import { OverlayHost } from "../overlay";

/** The sheet measures itself; jsdom has no ResizeObserver. */
export function installResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

export function renderHost() {
  return render(<OverlayHost />);
}

/** Starts an overlay inside `act` and hands back its future. */
export function open<T>(start: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = start();
  });
  return p;
}

/** The open sheet (closed ones may still be sliding out in jsdom). */
export function sheet(): HTMLElement {
  const open = document.querySelectorAll<HTMLElement>(
    '[data-sheet-state="open"], [data-sheet-state="opening"]',
  );
  const last = open[open.length - 1];
  if (!last) throw new Error("no sheet open");
  return last;
}

/** What dragging the sheet down or tapping beside it does. */
export function dismissSheet(): void {
  const backdrop = sheet().querySelector(".react-modal-sheet-backdrop");
  if (!backdrop) throw new Error("no backdrop");
  act(() => {
    fireEvent.pointerDown(backdrop, { isPrimary: true, button: 0 });
    fireEvent.pointerUp(backdrop, { isPrimary: true, button: 0 });
  });
}

// A sheet is never measured in jsdom and stays visibility:hidden, which blanks accessible names:
// sheet content is found by its text and labels.
export const inSheet = () => within(sheet());
export const closeButton = () => inSheet().getByLabelText("닫기");
export function button(text: string): HTMLElement {
  const found = inSheet()
    .getAllByText(text)
    .map((el) => el.closest("button"))
    .filter((b): b is HTMLButtonElement => b !== null);
  if (found.length !== 1) throw new Error(`${found.length} buttons read "${text}"`);
  return found[0];
}
