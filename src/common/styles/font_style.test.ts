/*
 * Checks the colour helpers and the text styles by comparing the CSS values they return; nothing
 * is rendered. `argb` and `withOpacity` come first because the expected colours of the styles
 * depend on them. The numbered variants are then checked for their shared line height through the
 * module's namespace import, and a table pins those with unusual defaults or weights.
 */
import { describe, expect, it } from "vitest";
import { argb, withOpacity } from "./colors";
import * as styles from "./font_style";
import {
  fontStyle,
  fontStyle8,
  fontStyle10Medium,
  fontStyle12,
  fontStyle14,
  fontStyle16Thin,
  fontStyle21Bold,
  fontStyle30Bold,
  fontStyle30Medium,
  fontStyleTitle,
} from "./font_style";

describe("argb", () => {
  // Alpha 0xff gives the short hex form, anything less the rgba form: 0x33 is 51, and 51 / 255 =
  // 0.2.
  it.each([
    [0xff4d79f4, "#4d79f4"],
    [0xff000000, "#000000"],
    [0x33000000, "rgba(0, 0, 0, 0.2)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s → %s", (c, css) => {
    expect(argb(c)).toBe(css);
  });

  it("withOpacity replaces the alpha", () => {
    expect(withOpacity(0xff000000, 0.2)).toBe(0x33000000);
  });
});

describe("fontStyle", () => {
  it("defaults to weight 400, line height 1.4 and no decoration", () => {
    // `toEqual` compares the whole object, so an extra key with a value fails here; 15 / 16 gives
    // 0.9375rem.
    expect(fontStyle(0xff212529, 15)).toEqual({
      fontFamily: styles.FONT_FAMILY,
      color: "#212529",
      fontSize: "0.9375rem",
      fontWeight: 400,
      lineHeight: 1.4,
      textDecoration: "none",
    });
    expect(styles.WEB_FONT_FAMILY).toContain("NotoSansKR");
  });

  it("fontStyle14 with underline draws it in the text colour", () => {
    const s = fontStyle14({ color: 0xff4d79f4, underline: true });
    expect(s).toMatchObject({
      textDecoration: "underline",
      textDecorationColor: "#4d79f4",
      color: "#4d79f4",
    });
    expect(fontStyle14()).toMatchObject({ textDecoration: "none", color: "#212529" });
    expect(fontStyle14()).not.toHaveProperty("textDecorationColor");
  });

  it("fontStyle12 defaults and height 1.0", () => {
    expect(fontStyle12()).toMatchObject({
      fontSize: "0.75rem",
      fontWeight: 400,
      color: "#212529",
      lineHeight: 1.4,
    });
    expect(fontStyle12({ height: 1.0 }).lineHeight).toBe(1.0);
  });

  it("fontStyleTitle sets no line height, unlike every other variant", () => {
    expect(fontStyleTitle()).not.toHaveProperty("lineHeight");
    expect(fontStyleTitle()).toMatchObject({ fontSize: "1.125rem", fontWeight: 700, color: "#212529" });
    // The digit in the pattern leaves out `fontStyle` itself and `fontStyleTitle`, whose missing
    // line height is asserted above.
    const others = Object.entries(styles).filter(
      ([name, v]) => /^fontStyle\d/.test(name) && typeof v === "function",
    ) as [string, (arg?: unknown) => React.CSSProperties][];
    // Adding or removing a numbered variant means changing this count; it also stops the loop from
    // passing on an empty list.
    expect(others).toHaveLength(38);
    for (const [name, variant] of others) {
      // One numeric argument suits both kinds of variant: those with a bare `color` parameter use
      // it, those that destructure options find no `color` on a number and take their defaults.
      expect(variant(0xff4d79f4).lineHeight, name).toBe(1.4);
    }
  });

  it.each([
    ["fontStyle8", fontStyle8(), 8, 500, "#ffffff"],
    ["fontStyle10Medium", fontStyle10Medium(0xfff99235), 10, 500, "#f99235"],
    ["fontStyle16Thin", fontStyle16Thin(), 16, 400, "#212529"],
    ["fontStyle21Bold", fontStyle21Bold(), 21, 700, "#000000"],
    ["fontStyle30Medium", fontStyle30Medium(), 30, 400, "#ffffff"],
    ["fontStyle30Bold", fontStyle30Bold(), 30, 500, "#212529"],
  ])("%s: size %d, weight %d, colour %s", (_name, s, size, weight, color) => {
    expect(s).toMatchObject({ fontSize: `${size / 16}rem`, fontWeight: weight, color });
  });
});
