import { provider } from "../../../common/scope";
import { MemberListNotifier } from "./member_list_notifier";

const KEY_PREFIX = "replyblockedUsers_";

/** The preference key of a member's reply block list. */
export function replyBlockedUsersKey(memberId: string): string {
  return KEY_PREFIX + memberId;
}

/** The writers whose replies this member hides on this phone. */
export class BlockedReplyUsersNotifier extends MemberListNotifier {
  constructor() {
    super(KEY_PREFIX);
  }

  addReplyBlockedUser(id: string): Promise<void> {
    return this.add(id);
  }

  removeReplyBlockedUser(id: string): Promise<void> {
    return this.remove(id);
  }
}

export const blockedReplyUsersProvider = provider(
  () => new BlockedReplyUsersNotifier(),
  "blockedReplyUsersProvider",
);
