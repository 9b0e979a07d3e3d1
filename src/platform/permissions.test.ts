/*
 * Pins how browser permission states map onto the three app statuses, then drives whole requests
 * against stubbed globals. In these statuses "denied" still allows asking and "permanentlyDenied"
 * doesn't, so the request tests also count how often the browser was asked. The stubs are removed
 * after each test because the code reads the globals at call time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserPermissions, fromNotificationPermission, fromPermissionState } from "./permissions";

describe("permission mapping", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    [undefined, "denied"],
  ] as const)("Permissions API %s -> %s", (state, expected) => {
    expect(fromPermissionState(state)).toBe(expected);
  });

  // Unlike the Permissions API, where an unknown state can still be asked, a missing Notification
  // API counts as final.
  it.each([
    ["granted", "granted"],
    ["default", "denied"],
    ["denied", "permanentlyDenied"],
    [undefined, "permanentlyDenied"],
  ] as const)("Notification %s -> %s", (permission, expected) => {
    expect(fromNotificationPermission(permission)).toBe(expected);
  });
});

describe("browserPermissions", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubNotification(permission: NotificationPermission, answer: NotificationPermission) {
    // The mock ignores the callback it is given, so the answer arrives only through the returned
    // promise.
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal("Notification", { permission, requestPermission });
    return requestPermission;
  }

  // The last column is the number of prompts: only "default" maps to "denied" and leads to one,
  // the other two return their current status at once.
  it.each([
    ["default", "granted", "granted", 1],
    ["default", "default", "denied", 1],
    ["denied", "denied", "permanentlyDenied", 0],
    ["granted", "granted", "granted", 0],
  ] as const)("notification %s, answered %s -> %s", async (permission, answer, expected, asks) => {
    const requestPermission = stubNotification(permission, answer);
    expect(await browserPermissions.request("notification")).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  it("asks for the location through a position read: a refusal is denied", async () => {
    // The state stays "prompt", so the request goes on to the position read. The error's code
    // equals its own PERMISSION_DENIED, which makes it a refusal; a different code would answer
    // "granted".
    vi.stubGlobal("navigator", {
      permissions: { query: async () => ({ state: "prompt" }) },
      geolocation: {
        getCurrentPosition: (_ok: unknown, fail: (e: object) => void) =>
          fail({ code: 1, PERMISSION_DENIED: 1 }),
      },
    });
    expect(await browserPermissions.status("location")).toBe("denied");
    expect(await browserPermissions.request("location")).toBe("denied");
  });

  it.each(["storage", "photos"] as const)("%s needs no grant", async (kind) => {
    expect(await browserPermissions.status(kind)).toBe("granted");
    expect(await browserPermissions.request(kind)).toBe("granted");
  });
});
