import { log } from "../../../common/log";
import type { AppScopeStore } from "../../../common/scope";

type Refresh = (scope: AppScopeStore) => void;

let refresh: Refresh | undefined;

/** The community board registers its reload of the talk, post and join-in lists here when it loads. */
export function registerCommunityRefresh(fn: Refresh): void {
  refresh = fn;
}

/**
 * Forces the board's three lists to reload from their first page; returns at once. Screens that
 * come back from the board call it; before the board has ever loaded there is nothing to reload.
 */
export function refreshCommunityData(scope: AppScopeStore): void {
  if (refresh) refresh(scope);
  else log.debug("community lists not loaded yet: nothing to refresh");
}
