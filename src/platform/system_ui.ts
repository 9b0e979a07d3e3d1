// System bars and screen orientation. A browser only has the theme colour (the status bar's
// colour, whose icons it picks to match) and, in full screen or installed, the orientation lock.

export type IconBrightness = "dark" | "light";

export interface SystemBarsStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
  statusBarIconBrightness?: IconBrightness;
  navigationBarColor?: number;
  navigationBarIconBrightness?: IconBrightness;
}

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface SystemUi {
  setSystemBars(style: SystemBarsStyle): void;
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
}

const white = 0xffffffff;
/** The dark headers that ask for light icons over a transparent status bar. */
const darkHeader = 0xff182c54;

function hex(rgb: number): string {
  return `#${(rgb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/**
 * The theme colour for a status bar style: an opaque colour as it is; a (partly) transparent one
 * laid over what shows behind the bar, light for dark icons and the dark header for light icons.
 * Undefined when the style sets neither.
 */
export function themeColorFor(style: SystemBarsStyle): string | undefined {
  const { statusBarColor, statusBarIconBrightness } = style;
  if (statusBarColor === undefined && statusBarIconBrightness === undefined) return undefined;
  const color = statusBarColor ?? 0;
  const alpha = (color >>> 24) & 0xff;
  if (alpha === 0xff) return hex(color);
  const backdrop = statusBarIconBrightness === "light" ? darkHeader : white;
  const channel = (shift: number) => {
    const top = (color >> shift) & 0xff;
    const bottom = (backdrop >> shift) & 0xff;
    return Math.round((top * alpha + bottom * (255 - alpha)) / 255);
  };
  return hex((channel(16) << 16) | (channel(8) << 8) | channel(0));
}

/** The screen.orientation lock type for a set of allowed orientations; undefined for none. */
export function orientationLockFor(orientations: DeviceOrientation[]): string | undefined {
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (portrait && landscape) return "any";
  if (portrait) {
    if (set.size === 2) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (landscape) {
    if (set.size === 2) return "landscape";
    return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
  }
  return undefined;
}

export const browserSystemUi: SystemUi = {
  setSystemBars(style) {
    const color = themeColorFor(style);
    if (color === undefined || typeof document === "undefined") return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  async setPreferredOrientations(orientations) {
    const type = orientationLockFor(orientations);
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (type: string) => Promise<void> })
      | undefined;
    if (!type || !orientation?.lock) return;
    try {
      await orientation.lock(type);
    } catch {
      // Only full-screen or installed apps may lock; the manifest asks for portrait there.
    }
  },
};

let current: SystemUi | null = null;

export function systemUi(): SystemUi {
  return current ?? browserSystemUi;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setSystemUi(impl: SystemUi | null): void {
  current = impl;
}

export function setSystemBars(style: SystemBarsStyle): void {
  systemUi().setSystemBars(style);
}

export function setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
  return systemUi().setPreferredOrientations(orientations);
}
