import { createStore, type StoreApi } from "zustand/vanilla";
import { Constants, subscribeConstants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { provider } from "../../../common/scope";
import { preferences } from "../../../platform/preferences";

const KEY_PREFIX = "replyblockedUsers_";

/** The preference key of a member's reply block list. */
export function replyBlockedUsersKey(memberId: string): string {
  return KEY_PREFIX + memberId;
}

/**
 * The writers whose replies this member hides, kept per member in the preference store. The list
 * follows the signed-in member: when the member changes, that member's own list is read, so one
 * member's list is never written under another member's key.
 */
export class BlockedReplyUsersNotifier {
  readonly store: StoreApi<string[]> = createStore<string[]>(() => []);
  private owner: string;
  private loading: Promise<void>;
  private readonly unsubscribe: () => void;

  constructor() {
    this.owner = Constants.userId;
    this.loading = this.load(this.owner);
    this.unsubscribe = subscribeConstants(() => this.follow());
  }

  get state(): string[] {
    return this.store.getState();
  }

  /** Done once the stored list of the current member has been read. */
  ready(): Promise<void> {
    this.follow();
    return this.loading;
  }

  dispose(): void {
    this.unsubscribe();
  }

  async addReplyBlockedUser(id: string): Promise<void> {
    await this.ready();
    const list = this.state;
    if (list.includes(id)) return;
    const next = [...list, id];
    await preferences().setStringList(replyBlockedUsersKey(this.owner), next);
    this.store.setState(next, true);
  }

  async removeReplyBlockedUser(id: string): Promise<void> {
    await this.ready();
    const list = this.state;
    if (!list.includes(id)) return;
    const next = list.filter((e) => e !== id);
    await preferences().setStringList(replyBlockedUsersKey(this.owner), next);
    this.store.setState(next, true);
  }

  private follow(): void {
    if (Constants.userId === this.owner) return;
    this.owner = Constants.userId;
    this.store.setState([], true);
    this.loading = this.load(this.owner);
  }

  private async load(owner: string): Promise<void> {
    try {
      const stored = await preferences().getStringList(replyBlockedUsersKey(owner));
      if (owner === this.owner) this.store.setState(stored ? [...stored] : [], true);
    } catch (e) {
      log.debug("reply block list not read", String(e));
    }
  }
}

export const blockedReplyUsersProvider = provider(
  () => new BlockedReplyUsersNotifier(),
  "blockedReplyUsersProvider",
);
