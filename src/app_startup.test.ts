/*
 * Runs the start-up sequence, the push set-up and the position read against replaced platform
 * services, and checks them mostly through the lines they log. Each test loads the modules afresh,
 * puts its fakes in through the platform setters and then calls the start-up function. The fakes
 * must be in place before that call, because the start-up code fetches each service when it runs.
 * Results are read from the collected log lines, the shared constants and the calls the fakes
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocationService } from "./platform/location";
import type { PermissionStatus } from "./platform/permissions";
import type { PushMessaging } from "./platform/push";

// Each test gets fresh modules: the push set-up flag lives for one process.
async function load() {
  // The reset has to come before the imports. All the imports after it share one new set of
  // modules, so a fake set through a platform module is the one the start-up code sees.
  vi.resetModules();
  const startup = await import("./app_startup");
  const push = await import("./platform/push");
  const notifications = await import("./platform/notifications");
  const location = await import("./platform/location");
  const permissions = await import("./platform/permissions");
  const device = await import("./platform/device");
  const { Constants } = await import("./common/const/constants");
  const { log } = await import("./common/log");
  const lines: string[] = [];
  // The sink pushes into the same array that is returned, so lines logged later in the test show
  // up in it too.
  log.setSink((line) => lines.push(line));
  return { startup, push, notifications, location, permissions, device, Constants, lines };
}

/**
 * A push service in which every call succeeds and the token is a fixed text. Overrides come last,
 * so a test can make a single call fail.
 */
function recordingPush(overrides: Partial<PushMessaging> = {}) {
  const push = {
    initializeApp: vi.fn(async () => {}),
    setForegroundNotificationPresentationOptions: vi.fn(async () => {}),
    getToken: vi.fn(async () => "secret-token-123"),
    onMessage: vi.fn(() => () => {}),
    onMessageOpenedApp: vi.fn(() => () => {}),
    getInitialMessage: vi.fn(async () => null),
    onBackgroundMessage: vi.fn(),
    ...overrides,
  };
  // Checks the shape without widening the type, so the mock functions keep their call records for
  // the assertions.
  return push satisfies PushMessaging;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("push notifications through the stand-in", () => {
  let env: Awaited<ReturnType<typeof load>>;
  beforeEach(async () => {
    env = await load();
    env.notifications.clearShownNotifications();
    // Keep the root listeners from touching the position.
    env.location.setLocationService({
      // With the service off, the position read that the root listeners start ends in a refusal,
      // which is logged. That line marks the point where their start-up logging is over.
      isServiceEnabled: async () => false,
      checkPermission: async () => "granted",
      requestPermission: async () => "granted",
      getCurrentPosition: () => new Promise(() => {}),
    });
    await env.startup.setupPushNotifications();
    env.startup.startRootListeners();
    // The position read ends with the service-off text; the push lines come after it.
    await vi.waitFor(() => expect(env.lines).toContain("Location services are disabled."));
    // Emptied in place, because the log sink holds this very array. Assigning a new one would
    // leave the tests looking at an array that gets no lines.
    env.lines.length = 0;
  });

  it("prints a data-only foreground message and shows nothing", async () => {
    await window.__kovaniPush?.deliver({ data: { type: "chat", idx: "7" } });
    expect(env.lines).toEqual([
      "Got a message whilst in the foreground!",
      'Message data: {"type":"chat","idx":"7"}',
    ]);
    expect(env.notifications.shownNotifications()).toEqual([]);
  });

  it("shows a foreground notification on the high-importance channel", async () => {
    await window.__kovaniPush?.deliver({
      data: {},
      messageId: "m1",
      notification: { title: "새 지원자", body: "확인" },
    });
    // The foreground listener starts showing the notification without waiting for it, so the
    // delivery can finish before it appears.
    await vi.waitFor(() => expect(env.notifications.shownNotifications()).toHaveLength(1));
    expect(env.notifications.shownNotifications()[0]).toMatchObject({
      title: "새 지원자",
      body: "확인",
      channelId: "high_importance_channel",
    });
    // Index 2 is the third line: the greeting and the message data are logged before the
    // notification is looked at.
    expect(env.lines[2]).toMatch(/^Message also contained a notification: /);
  });

  it.each([
    ["foreground", { android: false }],
    ["background", { android: false, background: true }],
  ])("does not show a notification without an Android part (%s)", async (_where, options) => {
    await window.__kovaniPush?.deliver(
      { data: {}, messageId: "m2", notification: { title: "t", body: "b" } },
      options,
    );
    await Promise.resolve();
    expect(env.notifications.shownNotifications()).toEqual([]);
  });

  it("prints an opened-app message and opens nothing", async () => {
    // This message has a notification part, yet none is shown: the opened-app listener logs its
    // two lines and does nothing else.
    await window.__kovaniPush?.deliver({ data: { k: "v" }, notification: { title: "t" } }, { opened: true });
    expect(env.lines).toEqual(["A new onMessageOpenedApp event was published!", 'Message data: {"k":"v"}']);
    expect(env.notifications.shownNotifications()).toEqual([]);
  });
});

describe("setupPushNotifications", () => {
  it("reads the token once; a second call makes no platform call", async () => {
    const env = await load();
    const push = recordingPush();
    const createChannel = vi.fn(async () => {});
    env.push.setPushMessaging(push);
    env.notifications.setLocalNotifications({ createChannel, show: vi.fn(async () => {}) });

    await env.startup.setupPushNotifications();
    expect(env.Constants.fcmToken).toBe("secret-token-123");
    expect(createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: "high_importance_channel" }));
    expect(push.setForegroundNotificationPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });

    // The first call's finished promise is kept and returned again, so each count below stays at
    // 1. A set-up that rejects clears the promise, and the next call would then start over.
    await env.startup.setupPushNotifications();
    expect(push.getToken).toHaveBeenCalledTimes(1);
    expect(push.setForegroundNotificationPresentationOptions).toHaveBeenCalledTimes(1);
    expect(createChannel).toHaveBeenCalledTimes(1);
    // The token may be stored but must not reach the log.
    expect(env.lines.join("\n")).not.toContain("secret-token-123");
  });

  it.each([
    [
      "fails",
      async () => Promise.reject(new Error("no service worker")),
      ["Error getting FCM token: no service worker"],
    ],
    ["gives none", async () => null, []],
  ])("keeps an empty token when the platform %s", async (_case, getToken, expected) => {
    const env = await load();
    // Starting from a non-empty value proves that the set-up overwrites an older token. A rejected
    // read logs its error and stores the empty text; a null token becomes the empty text without a
    // log line.
    env.Constants.fcmToken = "stale";
    env.push.setPushMessaging(recordingPush({ getToken }));
    await env.startup.setupPushNotifications();
    expect(env.Constants.fcmToken).toBe("");
    expect(env.lines).toEqual(expected);
  });
});

describe("firebaseMessagingBackgroundHandler", () => {
  it.each([
    ["succeeds", () => Promise.resolve(), []],
    [
      "fails",
      () => Promise.reject(new Error("init failed")),
      ["Firebase background handler error: init failed"],
    ],
  ])("prints its closing line when it %s", async (_case, initializeApp, errors) => {
    const env = await load();
    env.push.setPushMessaging(recordingPush({ initializeApp }));
    const show = vi.fn(async () => {});
    env.notifications.setLocalNotifications({ createChannel: vi.fn(async () => {}), show });

    await env.startup.firebaseMessagingBackgroundHandler({
      data: {},
      messageId: "bg-1",
      notification: { title: "t", body: "b", android: {} },
    });
    // The closing line is logged after the try block, so it follows the error line when
    // initializing fails.
    expect(env.lines).toEqual([...errors, "Handling a background message bg-1"]);
    // A failed initialization jumps past both the set-up and the showing, so the count is 0 in
    // that case.
    expect(show).toHaveBeenCalledTimes(errors.length === 0 ? 1 : 0);
  });
});

describe("determinePosition", () => {
  // The read function is handed back separately so that a test can tell whether the position was
  // asked for at all.
  function fakeLocation(service: boolean, checked: PermissionStatus, requested: PermissionStatus) {
    const read = vi.fn(async () => ({ lat: 35.1, lng: 129.0 }));
    const impl: LocationService = {
      isServiceEnabled: async () => service,
      checkPermission: async () => checked,
      requestPermission: vi.fn(async () => requested),
      getCurrentPosition: read,
    };
    return { impl, read };
  }

  // The columns are service on, status when checked, answer when asked, and expected refusal. In
  // the "permanently denied" row asking would give "granted", so the refusal shows that the
  // checked status alone decided.
  it.each([
    ["service off", false, "granted", "granted", "Location services are disabled."],
    ["denied twice", true, "denied", "denied", "Location permissions are denied"],
    [
      "permanently denied",
      true,
      "permanentlyDenied",
      "granted",
      "Location permissions are permanently denied, we cannot request permissions.",
    ],
    [
      "blocked when asked",
      true,
      "denied",
      "permanentlyDenied",
      "Location permissions are permanently denied, we cannot request permissions.",
    ],
  ] as const)("%s: rejects and keeps the position", async (_case, service, checked, requested, text) => {
    const env = await load();
    const { impl, read } = fakeLocation(service, checked, requested);
    env.location.setLocationService(impl);
    // A copy, so that the later comparison would also notice a change made inside the same object.
    const before = { ...env.Constants.currentLoc };
    await expect(env.startup.determinePosition()).rejects.toThrow(text);
    expect(read).not.toHaveBeenCalled();
    expect(env.Constants.currentLoc).toEqual(before);
  });

  // These are the two sides of the boundary: SDK 33 and above asks for photos, anything below asks
  // for storage.
  it.each([
    [33, "photos", "Requesting Permission.photos"],
    [32, "storage", "Requesting Permission.storage"],
  ] as const)("on SDK %i asks for %s, then stores the position", async (sdkInt, kind, line) => {
    const env = await load();
    env.device.setDeviceInfo({
      androidInfo: async () => ({ sdkInt, release: "", model: "SM-S918N", manufacturer: "samsung" }),
      packageInfo: async () => ({ version: "1.0.0", buildNumber: "1" }),
    });
    const request = vi.fn(async () => "granted" as const);
    env.permissions.setPermissions({ status: async () => "granted", request });
    // Location starts as denied and is granted when asked, so this also covers the path where the
    // prompt lets the read go on.
    env.location.setLocationService(fakeLocation(true, "denied", "granted").impl);

    await env.startup.determinePosition();
    expect(request).toHaveBeenCalledWith(kind);
    expect(env.lines).toEqual([
      `Device SDK Version: ${sdkInt}`,
      "Device Model: SM-S918N",
      "Device Manufacturer: samsung",
      line,
    ]);
    // The read is started but not awaited, so the function may resolve before the position is
    // stored.
    await vi.waitFor(() => expect(env.Constants.currentLoc).toEqual({ lat: 35.1, lng: 129.0 }));
  });
});

describe("runStartup", () => {
  it("asks for the notification permission only while it can still be asked, and goes on after failures", async () => {
    const env = await load();
    env.push.setPushMessaging(recordingPush({ initializeApp: () => Promise.reject(new Error("offline")) }));
    env.notifications.setLocalNotifications({
      createChannel: vi.fn(async () => {}),
      show: vi.fn(async () => {}),
    });
    const asked: string[] = [];
    env.permissions.setPermissions({
      status: async () => "denied",
      request: async (kind) => {
        asked.push(kind);
        return "denied";
      },
    });
    await env.startup.runStartup();
    // Storage appears twice because the sequence has a storage step on each side of the
    // notification step. The notification is asked for because its status is exactly "denied".
    expect(asked).toEqual(["storage", "notification", "storage"]);
    expect(env.lines).toContain("Start-up step failed (cloud platform): offline");
    // The Kakao step comes after the failed one, so having its keys set shows that the sequence
    // went on. No reset has happened since the load, so this import gives the same module that
    // start-up used.
    const kakao = await import("./platform/kakao");
    expect(kakao.kakaoSdkKeys()?.customScheme).toMatch(/^kakao/);
  });

  it.each([
    ["granted", []],
    ["permanentlyDenied", []],
  ] as const)("does not ask for a notification permission that is %s", async (status, notificationAsks) => {
    const env = await load();
    env.push.setPushMessaging(recordingPush());
    const asked: string[] = [];
    env.permissions.setPermissions({
      status: async () => status,
      request: async (kind) => {
        asked.push(kind);
        return status;
      },
    });
    await env.startup.runStartup();
    // Filtered because the two storage requests are made whatever the status is; without the
    // filter the list would hold both of them.
    expect(asked.filter((k) => k === "notification")).toEqual(notificationAsks);
  });
});
