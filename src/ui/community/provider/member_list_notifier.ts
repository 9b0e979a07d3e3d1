import { createStore, type StoreApi } from "zustand/vanilla";
import { signedInMemberId, subscribeConstants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { preferences } from "../../../platform/preferences";

/**
 * A list of member IDs kept per signed-in member in the preference store under `prefix` + member ID.
 * The list follows the signed-in member: when the member changes, that member's own list is read,
 * and a change is only ever written under the key the list was read from.
 */
export class MemberListNotifier {
  readonly store: StoreApi<string[]> = createStore<string[]>(() => []);
  private owner: string;
  private loading: Promise<void>;
  private readonly unsubscribe: () => void;

  constructor(private readonly prefix: string) {
    this.owner = signedInMemberId();
    this.loading = this.load(this.owner);
    this.unsubscribe = subscribeConstants(() => this.follow());
  }

  get state(): string[] {
    return this.store.getState();
  }

  keyOf(memberId: string): string {
    return this.prefix + memberId;
  }

  /** Done once the stored list of the current member has been read. */
  ready(): Promise<void> {
    this.follow();
    return this.loading;
  }

  dispose(): void {
    this.unsubscribe();
  }

  protected async add(id: string): Promise<void> {
    await this.ready();
    const owner = this.owner;
    const list = this.state;
    if (list.includes(id)) return;
    const next = [...list, id];
    await preferences().setStringList(this.keyOf(owner), next);
    if (owner === this.owner) this.store.setState(next, true);
  }

  protected async remove(id: string): Promise<void> {
    await this.ready();
    const owner = this.owner;
    const list = this.state;
    if (!list.includes(id)) return;
    const next = list.filter((e) => e !== id);
    await preferences().setStringList(this.keyOf(owner), next);
    if (owner === this.owner) this.store.setState(next, true);
  }

  private follow(): void {
    if (signedInMemberId() === this.owner) return;
    this.owner = signedInMemberId();
    this.store.setState([], true);
    this.loading = this.load(this.owner);
  }

  private async load(owner: string): Promise<void> {
    try {
      const stored = await preferences().getStringList(this.keyOf(owner));
      if (owner === this.owner) this.store.setState(stored ? [...stored] : [], true);
    } catch (e) {
      log.debug("block list not read", String(e));
    }
  }
}
