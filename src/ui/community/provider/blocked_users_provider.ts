import { provider } from "../../../common/scope";
import { MemberListNotifier } from "./member_list_notifier";

const KEY_PREFIX = "blockedUsers_";

/** The preference key of a member's post block list. */
export function blockedUsersKey(memberId: string): string {
  return KEY_PREFIX + memberId;
}

/** The writers whose community posts this member hides on this phone. */
export class BlockedUsersNotifier extends MemberListNotifier {
  constructor() {
    super(KEY_PREFIX);
  }

  addBlockedUser(id: string): Promise<void> {
    return this.add(id);
  }

  removeBlockedUser(id: string): Promise<void> {
    return this.remove(id);
  }
}

export const blockedUsersProvider = provider(() => new BlockedUsersNotifier(), "blockedUsersProvider");
