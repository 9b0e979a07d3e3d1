// Push messaging. With the cloud platform's build settings the browser uses Firebase web messaging;
// without them a local stand-in delivers messages that dev and test builds hand to
// `window.__kovaniPush.deliver`.
import { config } from "../common/config";

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The Android part; only notifications that have one are shown. */
  android?: object;
}

export interface PushMessage {
  data: Record<string, string>;
  messageId?: string;
  notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  /** Initialises the cloud platform. */
  initializeApp(): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The push token of this installation; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Foreground messages. Returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message that opened the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onBackgroundMessage(handler: BackgroundHandler): void;
}

// ---- local stand-in ----

export interface PushDeliverOptions {
  /** Deliver to the background handler instead of the foreground listeners. */
  background?: boolean;
  /** Deliver as a tapped notification (the opened-app listeners). */
  opened?: boolean;
  /** false delivers the notification part without an Android part. */
  android?: boolean;
}

export interface PushMessageInput {
  data?: Record<string, string>;
  messageId?: string;
  notification?: PushNotificationPart;
}

export interface PushTestHook {
  deliver(message: PushMessageInput, options?: PushDeliverOptions): Promise<void>;
}

declare global {
  interface Window {
    __kovaniPush?: PushTestHook;
  }
}

/** The message as the platform would hand it over: a stand-in notification has an Android part unless told otherwise. */
export function standInMessage(input: PushMessageInput, options: PushDeliverOptions = {}): PushMessage {
  const message: PushMessage = { data: { ...(input.data ?? {}) } };
  if (input.messageId !== undefined) message.messageId = input.messageId;
  if (input.notification) {
    const { android, ...rest } = input.notification;
    message.notification = options.android === false ? rest : { ...rest, android: android ?? {} };
  }
  return message;
}

function testHooksEnabled(): boolean {
  const env = import.meta.env ?? {};
  return Boolean(env.DEV) || env.VITE_TEST_HOOKS === "1";
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

export function createStandInPush(): PushMessaging & PushTestHook {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let background: BackgroundHandler | null = null;
  let token: string | null = null;
  return {
    async initializeApp() {},
    async setForegroundNotificationPresentationOptions() {},
    async getToken() {
      token ??= randomToken();
      return token;
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialMessage() {
      return null;
    },
    onBackgroundMessage(handler) {
      background = handler;
    },
    async deliver(input, options = {}) {
      const message = standInMessage(input, options);
      if (options.background) {
        await background?.(message);
        return;
      }
      for (const listener of [...(options.opened ? opened : foreground)]) listener(message);
    },
  };
}

// ---- Firebase web messaging ----

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  vapidKey: string;
}

export function hasFirebaseSettings(settings: FirebaseSettings): boolean {
  return Boolean(settings.apiKey && settings.appId && settings.messagingSenderId && settings.projectId);
}

interface FirebasePayload {
  data?: Record<string, string>;
  messageId?: string;
  notification?: { title?: string; body?: string };
}

interface FirebaseModules {
  app: { initializeApp(options: object): unknown };
  messaging: {
    getMessaging(app: unknown): unknown;
    getToken(messaging: unknown, options: { vapidKey?: string }): Promise<string>;
    onMessage(messaging: unknown, next: (payload: FirebasePayload) => void): () => void;
  };
}

/** A web notification part stands for the Android part: it is the platform part this build receives. */
export function fromFirebasePayload(payload: FirebasePayload): PushMessage {
  const message: PushMessage = { data: { ...(payload.data ?? {}) } };
  if (payload.messageId !== undefined) message.messageId = payload.messageId;
  if (payload.notification) message.notification = { ...payload.notification, android: {} };
  return message;
}

export function createFirebasePush(settings: FirebaseSettings): PushMessaging {
  let messaging: Promise<{ modules: FirebaseModules; instance: unknown }> | null = null;
  const load = () => {
    messaging ??= (async () => {
      // Bundled and loaded only when the cloud settings are given.
      const [app, msg] = await Promise.all([import("@firebase/app"), import("@firebase/messaging")]);
      const modules = { app, messaging: msg } as unknown as FirebaseModules;
      const { vapidKey: _vapid, ...options } = settings;
      const instance = modules.messaging.getMessaging(modules.app.initializeApp(options));
      return { modules, instance };
    })();
    messaging.catch(() => {
      messaging = null;
    });
    return messaging;
  };
  return {
    async initializeApp() {
      await load();
    },
    async setForegroundNotificationPresentationOptions() {
      // Foreground messages reach the page and are shown by the app itself.
    },
    async getToken() {
      const { modules, instance } = await load();
      const token = await modules.messaging.getToken(
        instance,
        settings.vapidKey ? { vapidKey: settings.vapidKey } : {},
      );
      return token || null;
    },
    onMessage(listener) {
      let unsubscribe: (() => void) | null = null;
      let stopped = false;
      void load().then(({ modules, instance }) => {
        if (!stopped)
          unsubscribe = modules.messaging.onMessage(instance, (p) => listener(fromFirebasePayload(p)));
      });
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
    onMessageOpenedApp() {
      // Taps on web push notifications are handled by the service worker, which focuses the app.
      return () => {};
    },
    async getInitialMessage() {
      return null;
    },
    onBackgroundMessage() {
      // Background messages reach the messaging service worker, not the page.
    },
  };
}

// ---- selection ----

export function createBrowserPush(): PushMessaging {
  if (hasFirebaseSettings(config.firebase)) return createFirebasePush(config.firebase);
  const standIn = createStandInPush();
  if (testHooksEnabled() && typeof window !== "undefined") {
    window.__kovaniPush = { deliver: (message, options) => standIn.deliver(message, options) };
  }
  return standIn;
}

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  current ??= createBrowserPush();
  return current;
}

/** Swaps the implementation (tests); null goes back to the browser's on next use. */
export function setPushMessaging(impl: PushMessaging | null): void {
  current = impl;
}
