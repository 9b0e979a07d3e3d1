// The dialler and the URL launcher. A browser can't see which apps are installed, so it
// opens only the schemes it handles itself; app links (for example "kakaomap:") can't be
// launched and callers take their web fallback.

export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it can't be opened. */
  open(url: string): Promise<boolean>;
}

const webSchemes = new Set(["http:", "https:"]);
const handedOffSchemes = new Set(["tel:", "mailto:", "sms:"]);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function launchableScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (webSchemes.has(scheme) || handedOffSchemes.has(scheme));
}

export const browserLauncher: Launcher = {
  async canLaunch(url) {
    return launchableScheme(url);
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || typeof window === "undefined") return false;
    if (handedOffSchemes.has(scheme)) {
      // These leave the page where it is and go to the phone's app for them.
      window.location.href = url;
      return true;
    }
    if (!webSchemes.has(scheme)) return false;
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

let current: Launcher | null = null;

export function launcher(): Launcher {
  return current ?? browserLauncher;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setLauncher(impl: Launcher | null): void {
  current = impl;
}

export function canLaunch(url: string): Promise<boolean> {
  return launcher().canLaunch(url);
}

export function openUrl(url: string): Promise<boolean> {
  return launcher().open(url);
}

/** Opens the dialler with the number; the call itself is the user's. Rejects when it can't. */
export async function dial(number: string): Promise<void> {
  const url = `tel:${encodeURI(number.trim())}`;
  if (!(await launcher().open(url))) throw new Error(`Could not launch ${url}`);
}
