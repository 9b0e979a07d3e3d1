/*
 * Checks that the package's glyph ranges pair up with their font files and that the faces are
 * declared in batches, once. The declaring promise is kept at module level, so only the first
 * declareWebFontFaces call in this file adds faces; another test calling it would see none added.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { declareWebFontFaces, faceSlices } from "./web_font_faces";

describe("the face's slices", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("has a file for every range of the package", () => {
    const slices = faceSlices();
    expect(slices).toHaveLength(124);
    expect(new Set(slices.map((s) => s.url)).size).toBe(124);
    expect(slices.find((s) => s.unicodeRange.startsWith("U+0000-00FF"))).toBeDefined();
  });

  it("declares every slice once, a few a task, in the package's order", async () => {
    const made: { source: string; unicodeRange?: string }[] = [];
    vi.stubGlobal(
      "FontFace",
      class {
        constructor(family: string, source: string, d: { unicodeRange?: string }) {
          expect(family).toBe("Noto Sans KR Variable");
          made.push({ source, unicodeRange: d.unicodeRange });
        }
      },
    );
    const added: unknown[] = [];
    const fonts = { add: (f: unknown) => added.push(f) } as unknown as FontFaceSet;
    // The first 16 faces are added before the call returns, as the async body runs synchronously
    // up to its first await; the other 108 follow in later tasks.
    const done = declareWebFontFaces(fonts);
    expect(added.length).toBeGreaterThan(0);
    expect(added.length).toBeLessThan(124);
    await done;
    await declareWebFontFaces(fonts);
    expect(added).toHaveLength(124);
    expect(made.map((m) => m.unicodeRange)).toEqual(faceSlices().map((s) => s.unicodeRange));
    expect(made[0]?.source).toMatch(/^url\(.+\.woff2\) format\("woff2-variations"\)$/);
  });
});
