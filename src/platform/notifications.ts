// Local notifications on one channel, shown through the Notification API (via the service worker
// where one is registered); nothing is shown where the browser has no notifications or no grant.
import { log } from "../common/log";

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default";
}

export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
};

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
}

export interface ShownNotification extends LocalNotification {
  channelId: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows on `highImportanceChannel`; a later notification with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

/** The app's launcher icon. */
const launchIcon = "/icons/icon-192.png";

const shown: ShownNotification[] = [];
const channels = new Map<string, NotificationChannel>();

/** Every notification the browser implementation was asked to show, oldest first. */
export function shownNotifications(): readonly ShownNotification[] {
  return shown;
}

export function clearShownNotifications(): void {
  shown.length = 0;
}

export function createdChannels(): readonly NotificationChannel[] {
  return [...channels.values()];
}

async function display(notification: LocalNotification): Promise<void> {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  const title = notification.title ?? "";
  const options: NotificationOptions = {
    body: notification.body ?? "",
    tag: String(notification.id),
    icon: launchIcon,
  };
  const registration = await globalThis.navigator?.serviceWorker?.getRegistration?.();
  if (registration) {
    await registration.showNotification(title, options);
    return;
  }
  const shownNow = new Notification(title, options);
  shownNow.onclick = () => {
    window.focus();
    shownNow.close();
  };
}

export const browserNotifications: LocalNotifications = {
  async createChannel(channel) {
    // Browsers have no channels; the one channel's settings are kept for the notifications shown on it.
    channels.set(channel.id, channel);
  },
  async show(notification) {
    shown.push({ ...notification, channelId: highImportanceChannel.id });
    try {
      await display(notification);
    } catch (error) {
      log.debug("Notification not shown:", error);
    }
  },
};

let current: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  return current ?? browserNotifications;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setLocalNotifications(impl: LocalNotifications | null): void {
  current = impl;
}
