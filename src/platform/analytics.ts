// Screen views for analytics. The browser implementation keeps them and prints them.
import { log } from "../common/log";

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

const keep = 200;
const views: string[] = [];

/** The screen views reported through the browser implementation, oldest first (the last 200). */
export function screenViews(): readonly string[] {
  return views;
}

export function clearScreenViews(): void {
  views.length = 0;
}

export const browserAnalytics: Analytics = {
  async logScreenView(screenName) {
    views.push(screenName);
    if (views.length > keep) views.splice(0, views.length - keep);
    log.debug(`screen_view: ${screenName}`);
  },
};

let current: Analytics | null = null;

export function analytics(): Analytics {
  return current ?? browserAnalytics;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setAnalytics(impl: Analytics | null): void {
  current = impl;
}

/** Reports one screen view; a failure is printed and otherwise ignored. */
export async function logScreenView(screenName: string): Promise<void> {
  try {
    await analytics().logScreenView(screenName);
  } catch (error) {
    log.debug("Analytics error:", error);
  }
}
