import type { CSSProperties } from "react";
import { setSystemBars } from "../../platform/system_ui";
import { AppColors, argb, MaterialColors, withOpacity } from "./colors";
import { FONT_FAMILY } from "./font_style";

/** The app's theme tokens, given to the root view. */
export function appTheme() {
  return {
    fontFamily: FONT_FAMILY,
    primarySwatch: MaterialColors.blueSwatch,
    primaryColor: MaterialColors.blueSwatch[500],
    textColor: AppColors.text,
    inputDecoration: {
      filled: true,
      fillColor: AppColors.white,
      focusColor: AppColors.white,
      hoverColor: AppColors.white,
      contentPadding: { left: 8, right: 8, top: 0, bottom: 0 },
      border: { color: AppColors.white, width: 0, radius: 4, gapPadding: 4 },
    },
    appBar: { shadowColor: withOpacity(AppColors.black, 0.2) },
  } as const;
}

export type AppTheme = ReturnType<typeof appTheme>;

/** The text-field look of the theme as CSS (global.css gives inputs the same). */
export function textFieldStyle(): CSSProperties {
  const { inputDecoration: d } = appTheme();
  return {
    backgroundColor: argb(d.fillColor),
    padding: `${d.contentPadding.top}px ${d.contentPadding.right}px ${d.contentPadding.bottom}px ${d.contentPadding.left}px`,
    border: `${d.border.width}px solid ${argb(d.border.color)}`,
    borderRadius: d.border.radius,
    outline: "none",
  };
}

/** Filled button: at least 60 by 60, radius 4, the app's blue. */
export function filledButtonStyle(): CSSProperties {
  return {
    minWidth: 60,
    minHeight: 60,
    borderRadius: 4,
    border: "none",
    backgroundColor: argb(AppColors.blue),
    color: argb(AppColors.white),
  };
}

/** Outlined button: white, at least 60 wide by `height` high, a 0.5 border, radius 4, no inner space. */
export function outlinedButtonStyle(height: number): CSSProperties {
  return {
    backgroundColor: argb(AppColors.white),
    minWidth: 60,
    minHeight: height,
    border: `0.5px solid ${argb(AppColors.black)}`,
    borderRadius: 4,
    padding: 0,
  };
}

/** Navigation bar grey 50 with dark icons; status bar transparent with icons of the given brightness. */
export function changeSystemColor({
  statusBarIconBrightness = "dark",
}: {
  statusBarIconBrightness?: "dark" | "light";
} = {}): void {
  setSystemBars({
    statusBarColor: MaterialColors.transparent,
    statusBarIconBrightness,
    navigationBarColor: MaterialColors.grey50,
    navigationBarIconBrightness: "dark",
  });
}
