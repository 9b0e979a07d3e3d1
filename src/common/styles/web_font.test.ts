import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  applyWebFontSoon,
  loadWebFontEarly,
  loadWithFirstScreen,
  resetWebFontForTests,
  WEB_FONT_CLASS,
  webFontReady,
} from "./web_font";

/**
 * Defines `fonts` directly on the document; `configurable` is needed so that `afterEach` can
 * delete it again.
 */
function fakeFonts(load: (font: string, text: string) => Promise<unknown>) {
  Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
}

/**
 * A function, because the class has to be read anew at each assertion.
 */
const applied = () => document.documentElement.classList.contains(WEB_FONT_CLASS);

describe("applyWebFontSoon", () => {
  beforeEach(() => {
    // Only these two are faked. Promises still run on real microtasks, and the async timer calls
    // below let them proceed.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetWebFontForTests();
    // The reset clears the module's variables but not the class on the root element, which would
    // otherwise carry over from the previous test.
    document.documentElement.classList.remove(WEB_FONT_CLASS);
    document.body.textContent = "당일 지급";
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, "fonts");
  });

  it("loads the glyphs of the screen's text after its frame, then applies the face once", async () => {
    let done: (v: unknown) => void = () => {};
    // The promise stays open until the test calls `done`, so the state between loading and
    // applying can be observed.
    const load = vi.fn((_font: string, _text: string) => new Promise((resolve) => (done = resolve)));
    fakeFonts(load);
    const faces = vi.fn(() => Promise.resolve());
    applyWebFontSoon(document, 3000, faces);
    // The second call returns at once, which is why the counts below stay at one.
    applyWebFontSoon(document, 3000, faces);
    expect(load).not.toHaveBeenCalled();
    // Long enough for the animation frame and the zero timeout that follows it.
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
    // The 1000 ms cap starts only after the frame, so the extra 100 ms covers that delay. A
    // rejected load applies without waiting for the cap.
    await vi.advanceTimersByTimeAsync(1100);
    expect(applied()).toBe(true);
  });
});

describe("a start after one that applied the face", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    resetWebFontForTests();
    document.documentElement.classList.remove(WEB_FONT_CLASS);
    document.body.textContent = "채용 정보";
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, "fonts");
  });

  // Like real storage, gives null for a missing key; with no argument it stands for a device that
  // has kept nothing yet.
  function memoryStore(text?: string) {
    const items = new Map<string, string>(text === undefined ? [] : [["webFontText", text]]);
    return {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      items,
    };
  }

  it("keeps the first text screen's letters once, for the next start", async () => {
    fakeFonts(() => Promise.resolve([]));
    const store = memoryStore();
    applyWebFontSoon(document, 3000, () => Promise.resolve(), store);
    await vi.advanceTimersByTimeAsync(20);
    // The space of "채용 정보" is dropped, since whitespace is removed before the letters are kept.
    expect(store.items.get("webFontText")).toBe("채용정보");
  });

  it("loads and keeps the glyphs of words shown soon after the first screen with its own", async () => {
    const load = vi.fn((_font: string, _text: string) => Promise.resolve([]));
    fakeFonts(load);
    const store = memoryStore();
    // Has to come before `applyWebFontSoon`, which reads these words as a default parameter when
    // it is called.
    loadWithFirstScreen("접근권한");
    applyWebFontSoon(document, 3000, () => Promise.resolve(), store);
    await vi.advanceTimersByTimeAsync(20);
    // The font set gets the text as it stands, space included; only the kept copy is reduced to
    // distinct letters.
    expect(load.mock.calls[0]?.[1]).toBe("채용 정보접근권한");
    expect(store.items.get("webFontText")).toBe("채용정보접근권한");
  });

  it("loads the face with the kept letters at once; the first screen is drawn with it", async () => {
    const load = vi.fn((_font: string, _text: string) => Promise.resolve([]));
    fakeFonts(load);
    const faces = vi.fn(() => Promise.resolve());
    loadWebFontEarly(document, memoryStore("당일지급"), 3000, faces);
    // The declarations are requested during the call itself, without waiting for a frame.
    expect(faces).toHaveBeenCalledTimes(1);
    // Settles through the finished load; the 300 ms timer is fake and hasn't moved.
    await webFontReady(300);
    expect(load.mock.calls[0]?.[1]).toBe("당일지급");
    expect(applied()).toBe(true);
    // The first text screen loads nothing more.
    applyWebFontSoon(document, 3000, faces);
    await vi.advanceTimersByTimeAsync(20);
    expect(faces).toHaveBeenCalledTimes(1);
  });

  it("keeps, besides the letters it loaded early, those its first screen showed", async () => {
    const load = vi.fn((_font: string, _text: string) => Promise.resolve([]));
    fakeFonts(load);
    const store = memoryStore("당일지급");
    loadWebFontEarly(document, store, 3000, () => Promise.resolve());
    await webFontReady(300);
    applyWebFontSoon(document, 3000, () => Promise.resolve(), store);
    await vi.advanceTimersByTimeAsync(20);
    // Kept letters come first and new ones follow, so when the limit cuts the string it is the
    // newest that are lost.
    expect(store.items.get("webFontText")).toBe("당일지급채용정보");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["nothing kept", undefined, 0],
    ["a slow load: the screen waits only for the cap", "당일지급", 300],
  ])("%s", async (_what, kept, waits) => {
    fakeFonts(() => new Promise(() => {}));
    loadWebFontEarly(document, memoryStore(kept), 3000, () => Promise.resolve());
    let ready = false;
    // Not awaited: the promise can settle only once the test moves the fake clock further down.
    void webFontReady(300).then(() => {
      ready = true;
    });
    // Stops 1 ms short of the cap, at 299; with nothing kept, advancing by 0 just lets the
    // resolved promise run.
    await vi.advanceTimersByTimeAsync(waits === 0 ? 0 : waits - 1);
    expect(ready).toBe(waits === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    // The wait for the screen and the applying of the face have separate caps: at 300 ms the
    // screen may go on, while the slow face would be applied only at 3000.
    expect(applied()).toBe(false);
  });
});
