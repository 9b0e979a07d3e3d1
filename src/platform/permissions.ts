// Runtime permissions, mapped onto the browser's Permissions and Notification APIs.

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";
export type PermissionKind = "storage" | "photos" | "notification" | "location";

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform can still ask; otherwise answers the current status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/**
 * A Permissions API state. "prompt" can still be asked ("denied" until granted);
 * "denied" is the browser's block, which it never asks about again.
 */
export function fromPermissionState(state: PermissionState | undefined): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

/** `Notification.permission`: "default" can still be asked, "denied" is final. No API at all is final too. */
export function fromNotificationPermission(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === "granted") return "granted";
  if (permission === "default") return "denied";
  return "permanentlyDenied";
}

/** The Permissions API state of `name`, or undefined where the browser can't tell. */
export async function queryPermissionState(name: PermissionName): Promise<PermissionState | undefined> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name });
    return status?.state;
  } catch {
    return undefined;
  }
}

export async function browserLocationStatus(): Promise<PermissionStatus> {
  return fromPermissionState(await queryPermissionState("geolocation"));
}

/**
 * Browsers ask for the location permission only through a position read: a position or a
 * non-refusal error means granted, a refusal answers "denied" (the next status read reports
 * the browser's block as "permanentlyDenied").
 */
export async function requestBrowserLocation(): Promise<PermissionStatus> {
  const current = await browserLocationStatus();
  if (current !== "denied") return current;
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return "denied";
  return new Promise<PermissionStatus>((resolve) => {
    geo.getCurrentPosition(
      () => resolve("granted"),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? "denied" : "granted"),
    );
  });
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

async function requestNotification(): Promise<PermissionStatus> {
  const api = notificationApi();
  const current = fromNotificationPermission(api?.permission);
  if (!api || current !== "denied") return current;
  try {
    // Older engines only take a callback; newer ones return a promise.
    const answer = await new Promise<NotificationPermission>((resolve) => {
      const promise = api.requestPermission(resolve);
      promise?.then(resolve, () => resolve(api.permission));
    });
    return fromNotificationPermission(answer);
  } catch {
    return fromNotificationPermission(api.permission);
  }
}

/** Storage and photos need no grant in a browser: downloads and the file picker always work. */
export const browserPermissions: Permissions = {
  async status(kind) {
    switch (kind) {
      case "storage":
      case "photos":
        return "granted";
      case "notification":
        return fromNotificationPermission(notificationApi()?.permission);
      case "location":
        return browserLocationStatus();
    }
  },
  async request(kind) {
    switch (kind) {
      case "storage":
      case "photos":
        return "granted";
      case "notification":
        return requestNotification();
      case "location":
        return requestBrowserLocation();
    }
  },
};

let current: Permissions | null = null;

export function permissions(): Permissions {
  return current ?? browserPermissions;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setPermissions(impl: Permissions | null): void {
  current = impl;
}
