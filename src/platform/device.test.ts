/*
 * Checks what parseUserAgent reads from Android user agents, and its fallbacks when the model or
 * the whole platform is missing.
 */
import { describe, expect, it } from "vitest";
import { parseUserAgent } from "./device";

describe("parseUserAgent", () => {
  // From 13 on the API level is the major version plus 20, so 13 gives 33; 8.1.0 gives 27 because
  // its minor version is at least 1. The Build suffix is cut from the model, and "K" matches no
  // maker's prefix.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 13; SM-S918N Build/TP1A.220624.014; wv) AppleWebKit/537.36",
      { sdkInt: 33, release: "13", model: "SM-S918N", manufacturer: "samsung" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36",
      { sdkInt: 31, release: "12", model: "Pixel 6", manufacturer: "Google" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 8.1.0; LM-X410.F) AppleWebKit/537.36",
      { sdkInt: 27, release: "8.1.0", model: "LM-X410.F", manufacturer: "LGE" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36",
      { sdkInt: 29, release: "10", model: "K", manufacturer: "unknown" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 15)",
      { sdkInt: 35, release: "15", model: "unknown", manufacturer: "unknown" },
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0",
      { sdkInt: 0, release: "", model: "unknown", manufacturer: "unknown" },
    ],
  ])("%s", (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});
