/** The app's colours as ARGB integers (0xAARRGGBB). */
export const AppColors = {
  navy: 0xff182c54,
  blue: 0xff4d79f4,
  grey: 0xffa1a8af,
  red: 0xffff334e,
  line: 0xffe6e6e6,
  text: 0xff212529,
  text2: 0xff707070,
  orange: 0xfff99235,
  white: 0xffffffff,
  black: 0xff000000,
  grey50: 0xfffafafa,
} as const;

/** Material Design colours the app refers to by name. */
export const MaterialColors = {
  /** Blue 500. */
  blue: 0xff2196f3,
  /** Red 500. */
  red: 0xfff44336,
  /** Grey 50. */
  grey50: 0xfffafafa,
  transparent: 0x00000000,
  /** The Material Blue swatch, shade → ARGB. */
  blueSwatch: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  },
} as const;

/** The colour with its alpha replaced: `opacity` from 0 to 1. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** CSS form of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argb(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
