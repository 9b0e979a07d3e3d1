import { useSyncExternalStore } from "react";
import { toInt } from "../../extension/text_readers";
import { Constants, notifyConstantsChanged } from "../const/constants";
import { log } from "../log";
import type { SecureStorage } from "./secure_storage";

/**
 * Whether the member stored on the phone has been read at start. Until then a screen does not know
 * who is signed in and sends nothing that names the member. A run that never reads it (a test that
 * sets the member itself) counts as read.
 */
let reading = false;
const listeners = new Set<() => void>();
let waiters: (() => void)[] = [];

/** The start-up's read of the stored member has begun. */
export function sessionReadStarted(): void {
  reading = true;
}

/** It is over, with a member or without one. */
export function sessionReadDone(): void {
  if (!reading) return;
  reading = false;
  for (const l of [...listeners]) l();
  const w = waiters;
  waiters = [];
  for (const resolve of w) resolve();
}

export function isSessionRead(): boolean {
  return !reading;
}

/** Settles once the stored member is read. */
export function whenSessionRead(): Promise<void> {
  return reading ? new Promise((resolve) => waiters.push(resolve)) : Promise.resolve();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** True once the stored member is read; the view draws again when it is. */
export function useSessionRead(): boolean {
  return useSyncExternalStore(subscribe, isSessionRead, isSessionRead);
}

/**
 * The stored member's values into `Constants` (nothing changes when none is stored), then the read
 * is over. It needs no network: a start without one keeps the sign-in.
 */
export async function readStoredMember(storage: SecureStorage): Promise<void> {
  try {
    const user = await storage.getUserInfo();
    if (!user) return;
    Constants.userId = user.id ?? "";
    Constants.nickName = user.nickname ?? "";
    Constants.userType = toInt(user.user_type_cd ?? "");
    Constants.isAdmin = user.admin_level === "1";
    notifyConstantsChanged();
  } catch (e) {
    log.debug("stored member not read", String(e));
    throw e;
  } finally {
    sessionReadDone();
  }
}
