/*
 * Builds the app's text styles as React CSS objects from an ARGB colour, a design size in px and a
 * few options. The variants are thin wrappers that pass a fixed size and weight to `fontStyle`,
 * which converts the colour with `argb` and the size with `rem`. A change to the defaults in
 * `fontStyle` therefore reaches the variants that don't set that option themselves. Each call
 * returns a new object, so a caller may spread or alter the result without touching another's.
 */
import type { CSSProperties } from "react";
import { AppColors, argb } from "./colors";

/** The self-hosted variable face (declared in global.css), for documents of their own. */
export const WEB_FONT_FAMILY =
  '"Noto Sans KR Variable", "Noto Sans KR Variable Rest", NotoSansKR, sans-serif';
/**
 * The app's font family: the system's font until the self-hosted face's first glyphs are here
 * (see web_font.ts), then that face.
 */
export const FONT_FAMILY = "var(--app-font)";

/** The root text size the sizes are designed at (the browser's default). */
const ROOT_PX = 16;

/** A size designed in px at the default text size, in rem: it grows with the text size the user chose. */
export function rem(px: number): string {
  // For example 14 gives "0.875rem" and 18 gives "1.125rem".
  return `${px / ROOT_PX}rem`;
}

/**
 * An option left out or undefined takes the default set in `fontStyle`; null has a meaning of its
 * own for `height` only.
 */
export type FontStyleOptions = {
  fontWeight?: number;
  /** Line height as a multiple of the size; null leaves the font's own. */
  height?: number | null;
  underline?: boolean;
};

/** The base text style. */
export function fontStyle(color: number, size: number, opts: FontStyleOptions = {}): CSSProperties {
  // Destructuring defaults replace undefined but not null, which is how a null `height` gets
  // through to the check below while a missing one becomes 1.4.
  const { fontWeight = 400, height = 1.4, underline = false } = opts;
  const css = argb(color);
  const style: CSSProperties = {
    fontFamily: FONT_FAMILY,
    color: css,
    fontSize: rem(size),
    fontWeight,
    textDecoration: underline ? "underline" : "none",
  };
  // With null the key is left off the object, so the style sets no line height and an inherited
  // one can still apply. Comparing with null rather than testing truthiness lets a height of 0
  // through.
  if (height !== null) style.lineHeight = height;
  // The line is given the same CSS colour as the text; without an underline the key is absent.
  if (underline) style.textDecorationColor = css;
  return style;
}

/**
 * Variants taking this can be called with no argument or with `{}`; both give the default text
 * colour.
 */
type ColorOption = { color?: number };
/**
 * Default colour of the variants, opaque 0xff212529, which `argb` turns into "#212529".
 */
const TEXT = AppColors.text;

/** No line height: the font's own. */
export const fontStyleTitle = (): CSSProperties => fontStyle(TEXT, 18, { fontWeight: 700, height: null });

/**
 * Takes no colour: white is fixed, so the text needs a darker background to be readable.
 */
export const fontStyle8 = (): CSSProperties => fontStyle(AppColors.white, 8, { fontWeight: 500 });

export const fontStyle10 = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 10, { fontWeight: 400 });

/**
 * The colour is a required bare number here, while `fontStyle10` takes an options object. Passing
 * a number to an options variant would, at run time, find no `color` on it and fall back to the
 * default text colour.
 */
export const fontStyle10Medium = (color: number): CSSProperties => fontStyle(color, 10, { fontWeight: 500 });

/**
 * `height` is a plain number here, so null, which drops the line height in `fontStyle`, isn't
 * accepted by the type. The default repeats the 1.4 of `fontStyle`; a change there has to be made
 * here and in `fontStyle12` as well.
 */
export const fontStyle11 = ({
  color = TEXT,
  height = 1.4,
}: ColorOption & { height?: number } = {}): CSSProperties =>
  fontStyle(color, 11, { fontWeight: 400, height });

export const fontStyle11Medium = (color: number): CSSProperties => fontStyle(color, 11, { fontWeight: 500 });

export const fontStyle12 = ({
  color = TEXT,
  height = 1.4,
}: ColorOption & { height?: number } = {}): CSSProperties =>
  fontStyle(color, 12, { fontWeight: 400, height });

export const fontStyle12Thin = (color: number): CSSProperties => fontStyle(color, 12, { fontWeight: 300 });

export const fontStyle12Medium = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 12, { fontWeight: 500 });

export const fontStyle12Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 12, { fontWeight: 700 });

export const fontStyle13 = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 13, { fontWeight: 400 });

export const fontStyle13Medium = (color: number): CSSProperties => fontStyle(color, 13, { fontWeight: 500 });

export const fontStyle13Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 13, { fontWeight: 700 });

/**
 * The one variant that passes `underline` on; for another size, call `fontStyle` directly.
 */
export const fontStyle14 = ({
  color = TEXT,
  underline = false,
}: ColorOption & { underline?: boolean } = {}): CSSProperties =>
  fontStyle(color, 14, { fontWeight: 400, underline });

/**
 * Fixed to the default text colour, unlike `fontStyle15Thin`, which lets the caller choose.
 */
export const fontStyle14Thin = (): CSSProperties => fontStyle(TEXT, 14, { fontWeight: 300 });

export const fontStyle14Medium = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 14, { fontWeight: 500 });

export const fontStyle14Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 14, { fontWeight: 700 });

export const fontStyle15 = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 15, { fontWeight: 400 });

export const fontStyle15Thin = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 15, { fontWeight: 300 });

export const fontStyle15Medium = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 15, { fontWeight: 500 });

export const fontStyle15Bold = (color: number): CSSProperties => fontStyle(color, 15, { fontWeight: 700 });

export const fontStyle16 = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 16, { fontWeight: 400 });

/** Weight 400, not 300. */
export const fontStyle16Thin = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 16, { fontWeight: 400 });

export const fontStyle16Medium = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 16, { fontWeight: 500 });

export const fontStyle16Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 16, { fontWeight: 700 });

export const fontStyle17Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 17, { fontWeight: 700 });

export const fontStyle18 = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 18, { fontWeight: 400 });

export const fontStyle18Medium = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 18, { fontWeight: 500 });

export const fontStyle18Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 18, { fontWeight: 700 });

/**
 * The heaviest weight among these variants, one step above the 700 of `fontStyle18Bold`.
 */
export const fontStyle18ExtraBold = (): CSSProperties => fontStyle(TEXT, 18, { fontWeight: 800 });

/**
 * The three variants of size 20 are called differently: this one needs a bare colour, the medium
 * one takes nothing and the bold one takes options.
 */
export const fontStyle20 = (color: number): CSSProperties => fontStyle(color, 20, { fontWeight: 400 });

export const fontStyle20Medium = (): CSSProperties => fontStyle(TEXT, 20, { fontWeight: 500 });

export const fontStyle20Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 20, { fontWeight: 700 });

/**
 * Pure black, not the dark grey the other bold variants default to.
 */
export const fontStyle21Bold = (): CSSProperties => fontStyle(AppColors.black, 21, { fontWeight: 700 });

export const fontStyle22Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 22, { fontWeight: 700 });

export const fontStyle24Bold = ({ color = TEXT }: ColorOption = {}): CSSProperties =>
  fontStyle(color, 24, { fontWeight: 700 });

export const fontStyle25Bold = (color: number): CSSProperties => fontStyle(color, 25, { fontWeight: 700 });

/** Weight 400, not 500. */
export const fontStyle30Medium = (): CSSProperties => fontStyle(AppColors.white, 30, { fontWeight: 400 });

/** Weight 500, not 700. */
export const fontStyle30Bold = (): CSSProperties => fontStyle(TEXT, 30, { fontWeight: 500 });
