// Device and app version information. In a browser the device values are read, best effort,
// from the user agent (and its client hints where the browser has them).
import { config } from "../common/config";

export interface AndroidDeviceInfo {
  /** Android API level; 0 when the device isn't Android or the version can't be read. */
  sdkInt: number;
  release: string;
  model: string;
  manufacturer: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

/** The API level of an Android release ("13", "8.1", "12.1"); 0 when unknown. */
export function androidSdkForRelease(release: string): number {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return 0;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  if (major >= 13) return major + 20;
  switch (major) {
    case 12:
      return minor >= 1 ? 32 : 31;
    case 11:
      return 30;
    case 10:
      return 29;
    case 9:
      return 28;
    case 8:
      return minor >= 1 ? 27 : 26;
    case 7:
      return minor >= 1 ? 25 : 24;
    case 6:
      return 23;
    case 5:
      return minor >= 1 ? 22 : 21;
    case 4:
      return minor >= 4 ? 19 : 0;
    default:
      return 0;
  }
}

const makers: [RegExp, string][] = [
  [/^(SM-|SHV-|SHW-|SCH-|GT-|Galaxy)/i, "samsung"],
  [/^(LM-|LG-|LG)/i, "LGE"],
  [/^Pixel/i, "Google"],
  [/^(Redmi|POCO|Mi )/i, "Xiaomi"],
  [/^iP(hone|ad|od)/, "Apple"],
];

/** Android's own value for a build property it doesn't know. */
const unknown = "unknown";

export function manufacturerForModel(model: string): string {
  for (const [pattern, maker] of makers) if (pattern.test(model)) return maker;
  return unknown;
}

export function parseUserAgent(ua: string): AndroidDeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]*))?/.exec(ua);
  if (android) {
    const release = android[1];
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim() || unknown;
    return {
      sdkInt: androidSdkForRelease(release),
      release,
      model,
      manufacturer: manufacturerForModel(model),
    };
  }
  const apple = /\((iPhone|iPad|iPod)/.exec(ua);
  if (apple) return { sdkInt: 0, release: "", model: apple[1], manufacturer: "Apple" };
  return { sdkInt: 0, release: "", model: unknown, manufacturer: unknown };
}

interface UaHints {
  platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

export const browserDevice: DeviceInfo = {
  async androidInfo() {
    const info = parseUserAgent(globalThis.navigator?.userAgent ?? "");
    // Chromium freezes the user agent's version and model; its client hints give the real ones.
    const hints = (globalThis.navigator as { userAgentData?: UaHints } | undefined)?.userAgentData;
    if (hints?.platform !== "Android" || !hints.getHighEntropyValues) return info;
    try {
      const values = await hints.getHighEntropyValues(["platformVersion", "model"]);
      const release = values.platformVersion ?? "";
      const sdkInt = androidSdkForRelease(release) || info.sdkInt;
      const model = values.model || info.model;
      return { sdkInt, release: release || info.release, model, manufacturer: manufacturerForModel(model) };
    } catch {
      return info;
    }
  },
  async packageInfo() {
    return { version: config.appVersion, buildNumber: String(config.buildNumber) };
  },
};

let current: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  return current ?? browserDevice;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setDeviceInfo(impl: DeviceInfo | null): void {
  current = impl;
}
