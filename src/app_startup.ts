// The start-up sequence, push notifications and what the root view starts.
import { config } from "./common/config";
import { Constants, notifyConstantsChanged } from "./common/const/constants";
import { log } from "./common/log";
import { deviceInfo } from "./platform/device";
import { initDownloader } from "./platform/download";
import { initKakaoSdk, setKakaoMapKey } from "./platform/kakao";
import { checkLocationAccess, locationService } from "./platform/location";
import { highImportanceChannel, localNotifications } from "./platform/notifications";
import { permissions } from "./platform/permissions";
import { type PushMessage, pushMessaging } from "./platform/push";
import { setPreferredOrientations, setSystemBars } from "./platform/system_ui";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One step of the sequence; a failing platform service is printed and start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.debug(`Start-up step failed (${name}): ${errorText(error)}`);
  }
}

/** A permission prompt that the browser leaves unanswered must not hold the start-up. */
const PERMISSION_WAIT_MS = 3000;
function capped(run: () => Promise<unknown>): Promise<unknown> {
  return Promise.race([run(), new Promise((resolve) => setTimeout(resolve, PERMISSION_WAIT_MS))]);
}

let pushStepDone: () => void = () => {};
/** Settles once the push step of the sequence is over (the push token is read, or failed). */
export const pushStepSettled = new Promise<void>((resolve) => {
  pushStepDone = resolve;
});

/** The platform services, in order, each finished before the next. The root view runs after it. */
export async function runStartup(): Promise<void> {
  await step("system bars", () =>
    setSystemBars({
      navigationBarColor: 0xfffafafa,
      navigationBarIconBrightness: "dark",
      statusBarColor: 0x00000000,
      statusBarIconBrightness: "dark",
    }),
  );
  await step("cloud platform", () => pushMessaging().initializeApp());
  await step("background handler", () =>
    pushMessaging().onBackgroundMessage(firebaseMessagingBackgroundHandler),
  );
  await step("push notifications", setupPushNotifications);
  pushStepDone();
  await step("downloader", () => initDownloader({ debug: true }));
  await step("storage permission", () => capped(() => permissions().request("storage")));
  await step("notification permission", async () => {
    if ((await permissions().status("notification")) === "denied")
      await capped(() => permissions().request("notification"));
  });
  await step("storage permission", () => capped(() => permissions().request("storage")));
  await step("kakao", () => {
    setKakaoMapKey(config.kakao.javascriptAppKey);
    initKakaoSdk({
      nativeAppKey: config.kakao.nativeAppKey,
      javascriptAppKey: config.kakao.javascriptAppKey,
    });
  });
  await step("orientation", () => setPreferredOrientations(["portraitUp", "portraitDown"]));
}

let pushSetup: Promise<void> | null = null;

/** Once per process; later calls return at once (a call during the first waits for it). */
export function setupPushNotifications(): Promise<void> {
  pushSetup ??= (async () => {
    const messaging = pushMessaging();
    await localNotifications().createChannel(highImportanceChannel);
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    try {
      Constants.fcmToken = (await messaging.getToken()) ?? "";
    } catch (error) {
      log.debug(`Error getting FCM token: ${errorText(error)}`);
      Constants.fcmToken = "";
    }
  })();
  pushSetup.catch(() => {
    pushSetup = null;
  });
  return pushSetup;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows the message as a local notification; nothing without a notification part with an Android part. */
export async function showPushNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  const id = hashText(
    `${message.messageId ?? ""}\u0000${notification.title ?? ""}\u0000${notification.body ?? ""}`,
  );
  await localNotifications().show({ id, title: notification.title, body: notification.body });
}

/** What the messaging platform calls for a message received in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await pushMessaging().initializeApp();
    await setupPushNotifications();
    await showPushNotification(message);
  } catch (error) {
    log.debug(`Firebase background handler error: ${errorText(error)}`);
  }
  log.debug(`Handling a background message ${message.messageId ?? ""}`);
}

/**
 * Asks for the media permission and the location permission and stores the current position in
 * `Constants.currentLoc`. Rejects with one of the location refusal texts; the position itself is
 * read without waiting, and a failed read changes nothing.
 */
export async function determinePosition(): Promise<void> {
  const info = await deviceInfo().androidInfo();
  log.debug(`Device SDK Version: ${info.sdkInt}`);
  log.debug(`Device Model: ${info.model}`);
  log.debug(`Device Manufacturer: ${info.manufacturer}`);
  if (info.sdkInt < 33) {
    await permissions().request("storage");
    log.debug("Requesting Permission.storage");
  } else {
    await permissions().request("photos");
    log.debug("Requesting Permission.photos");
  }
  const location = locationService();
  await checkLocationAccess(location);
  location.getCurrentPosition().then(
    (position) => {
      Constants.currentLoc = { lat: position.lat, lng: position.lng };
      notifyConstantsChanged();
    },
    () => {},
  );
}

export interface RootListenerOptions {
  /** Called when the message that opened the app has been read (the root view rebuilds). */
  onInitialMessage?: () => void;
}

/** What the root view starts when it mounts. Returns the stop (for a remount). */
export function startRootListeners(options: RootListenerOptions = {}): () => void {
  determinePosition().catch((error) => log.debug(errorText(error)));
  const messaging = pushMessaging();
  let stopped = false;
  messaging.getInitialMessage().then(
    () => {
      if (!stopped) options.onInitialMessage?.();
    },
    (error) => log.debug(`getInitialMessage failed: ${errorText(error)}`),
  );
  const stopForeground = messaging.onMessage((message) => {
    log.debug("Got a message whilst in the foreground!");
    log.debug(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      log.debug(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
      showPushNotification(message).catch((error) =>
        log.debug(`Notification not shown: ${errorText(error)}`),
      );
    }
  });
  const stopOpened = messaging.onMessageOpenedApp((message) => {
    log.debug("A new onMessageOpenedApp event was published!");
    log.debug(`Message data: ${JSON.stringify(message.data)}`);
  });
  return () => {
    stopped = true;
    stopForeground();
    stopOpened();
  };
}

/** Runs `callback` once, after the next frame has been drawn. */
export function onFirstFrame(callback: () => void | Promise<void>): void {
  const run = () => {
    Promise.resolve()
      .then(callback)
      .catch((error) => log.debug(`First-frame callback failed: ${errorText(error)}`));
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
