import { useSyncExternalStore } from "react";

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
