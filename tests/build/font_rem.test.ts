/*
 * Checks that `fontSizeInRem` divides pixel lengths by 16, so 14px gives 0.875rem, inside `max()`
 * and `calc()` too, while other units, keywords and names such as `--x-12px` pass through
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { fontSizeInRem } from "../../scripts/build/font_rem";

describe("font sizes built in rem", () => {
  it.each([
    ["14px", "0.875rem"],
    ["11px", "0.6875rem"],
    ["16px", "1rem"],
    ["0px", "0"],
    ["12.5px", "0.78125rem"],
    ["inherit", "inherit"],
    ["1.2em", "1.2em"],
    ["var(--kit-hint-size, inherit)", "var(--kit-hint-size, inherit)"],
    ["max(12px, 2vw)", "max(0.75rem, 2vw)"],
    ["calc(10px + 2px)", "calc(0.625rem + 0.125rem)"],
    ["var(--x-12px)", "var(--x-12px)"],
  ])("%s becomes %s", (px, rem) => {
    expect(fontSizeInRem(px)).toBe(rem);
  });
});
