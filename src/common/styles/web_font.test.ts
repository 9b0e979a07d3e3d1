import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyWebFontSoon, resetWebFontForTests, WEB_FONT_CLASS } from "./web_font";

function fakeFonts(load: (font: string, text: string) => Promise<unknown>) {
  Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
}

const applied = () => document.documentElement.classList.contains(WEB_FONT_CLASS);

describe("applyWebFontSoon", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetWebFontForTests();
    document.documentElement.classList.remove(WEB_FONT_CLASS);
    document.body.textContent = "당일 지급";
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, "fonts");
  });

  it("loads the glyphs of the screen's text after its frame, then applies the face once", async () => {
    let done: (v: unknown) => void = () => {};
    const load = vi.fn((_font: string, _text: string) => new Promise((resolve) => (done = resolve)));
    fakeFonts(load);
    const faces = vi.fn(() => Promise.resolve());
    applyWebFontSoon(document, 3000, faces);
    applyWebFontSoon(document, 3000, faces);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(faces).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[1]).toBe("당일 지급");
    expect(applied()).toBe(false);
    done([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(applied()).toBe(true);
  });

  it.each([
    ["a load that never ends", () => new Promise(() => {})],
    ["a failed load", () => Promise.reject(new Error("offline"))],
  ])("applies the face after %s", async (_, load) => {
    fakeFonts(load);
    applyWebFontSoon(document, 1000, () => Promise.resolve());
    await vi.advanceTimersByTimeAsync(1100);
    expect(applied()).toBe(true);
  });
});
