/*
 * Checks how status bar styles become a theme colour and how allowed orientations become a lock
 * type, and that setSystemBars leaves the colour in the page's meta tag, which needs a DOM.
 */
import { describe, expect, it } from "vitest";
import { orientationLockFor, setSystemBars, themeColorFor } from "./system_ui";

describe("themeColorFor", () => {
  // 0x80000000 is black with alpha 128; over the white backdrop each channel becomes 255 * 127 /
  // 255 = 127, hence 7f.
  it.each([
    [{ statusBarColor: 0x00000000, statusBarIconBrightness: "dark" as const }, "#ffffff"],
    [{ statusBarColor: 0x00000000, statusBarIconBrightness: "light" as const }, "#182c54"],
    [{ statusBarColor: 0xff4d79f4 }, "#4d79f4"],
    [{ statusBarColor: 0x80000000, statusBarIconBrightness: "dark" as const }, "#7f7f7f"],
    [{ navigationBarColor: 0xfffafafa }, undefined],
  ])("%o -> %s", (style, expected) => {
    expect(themeColorFor(style)).toBe(expected);
  });

  it("writes the theme colour meta", () => {
    setSystemBars({ statusBarColor: 0xff182c54 });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#182c54");
  });
});

describe("orientationLockFor", () => {
  it.each([
    [["portraitUp", "portraitDown"], "portrait"],
    [["portraitUp"], "portrait-primary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [[], undefined],
  ] as const)("%o -> %s", (orientations, expected) => {
    expect(orientationLockFor([...orientations])).toBe(expected);
  });
});
