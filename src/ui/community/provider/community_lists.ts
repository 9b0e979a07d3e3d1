import { log } from "../../../common/log";
import type { AppScopeStore } from "../../../common/scope";
import { ReqCommunity } from "../model/req_community";
import { postProvider, type TalkStateNotifier, talkProvider, withProvider } from "./community_providers";
import { registerCommunityRefresh } from "./community_refresh";

/** The community tabs, in order. */
export const CommunityTab = { talk: 0, post: 1, with: 2 } as const;

/** The list of a tab: 0 talk, 1 video posts, any other join-in. */
export function listOfTab(scope: AppScopeStore, tab: number): TalkStateNotifier {
  if (tab === CommunityTab.talk) return scope.read(talkProvider);
  if (tab === CommunityTab.post) return scope.read(postProvider);
  return scope.read(withProvider);
}

/** The list's request, or undefined while the tab has not set one. */
export function requestOf(list: TalkStateNotifier): ReqCommunity | undefined {
  try {
    const p = list.param;
    return p instanceof ReqCommunity ? p : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sets the mine-only filter of one list (`isMy` of the talk and join-in lists, `shortcut` of the
 * video posts) and reloads it. Gives whether the filter is now on, or undefined when the list has
 * no request yet (nothing happens then).
 */
export function updateAndPaginate(scope: AppScopeStore, tab: number, value: string): boolean | undefined {
  const list = listOfTab(scope, tab);
  const req = requestOf(list);
  if (!req) return undefined;
  if (tab === CommunityTab.post) req.shortcut = value;
  else req.isMy = value;
  list.paginate({ forceRefresh: true });
  return value === "Y";
}

/** Clears the search text of the three lists, in tab order, and reloads them. */
export function resetSearch(scope: AppScopeStore): void {
  try {
    for (const tab of [0, 1, 2]) {
      const list = listOfTab(scope, tab);
      const req = list.param;
      req.search = "";
      list.paginate({ forceRefresh: true });
    }
  } catch (e) {
    log.debug(`Reset search error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Forces a reload of the talk, video-post and join-in lists, in this order. */
export function refreshData(scope: AppScopeStore): void {
  scope.read(talkProvider).paginate({ forceRefresh: true });
  scope.read(postProvider).paginate({ forceRefresh: true });
  scope.read(withProvider).paginate({ forceRefresh: true });
}

registerCommunityRefresh(refreshData);

/** The search of one tab's list: the text becomes its `search` and the list reloads. */
export function searchTab(scope: AppScopeStore, tab: number, text: string): void {
  const list = listOfTab(scope, tab);
  const req = requestOf(list);
  if (!req) return;
  req.search = text;
  list.paginate({ forceRefresh: true });
}
