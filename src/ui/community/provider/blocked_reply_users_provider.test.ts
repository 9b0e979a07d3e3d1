/*
 * Exercises the reply block list against the preference store, with the member chosen through
 * `Constants.userId`. A notifier starts reading its list in its constructor, so every test sets
 * the member before making one. Notifiers come from one helper that collects them, so each is
 * disposed after its test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants, notifyConstantsChanged } from "../../../common/const/constants";
import { preferences } from "../../../platform/preferences";
import { BlockedReplyUsersNotifier } from "./blocked_reply_users_provider";

const made: BlockedReplyUsersNotifier[] = [];
function notifier(): BlockedReplyUsersNotifier {
  const n = new BlockedReplyUsersNotifier();
  made.push(n);
  return n;
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its notifiers, so none is disposed
  // twice; disposing ends their subscription to the constants.
  for (const n of made.splice(0)) n.dispose();
  Constants.userId = "";
});

describe("BlockedReplyUsersNotifier", () => {
  it("loads the member's stored list in order", async () => {
    Constants.userId = "2";
    await preferences().setStringList("replyblockedUsers_2", ["7", "3"]);
    const n = notifier();
    await n.ready();
    expect(n.state).toEqual(["7", "3"]);
  });

  it("adding an id twice stores it once and publishes one change; removing an absent id does nothing", async () => {
    Constants.userId = "2";
    const n = notifier();
    await n.ready();
    const seen = vi.fn();
    // Subscribed after `ready()`, so the change published by the first load is not counted.
    n.store.subscribe(seen);
    await n.addReplyBlockedUser("4");
    await n.addReplyBlockedUser("4");
    await n.removeReplyBlockedUser("9");
    expect(seen).toHaveBeenCalledTimes(1);
    expect(await preferences().getStringList("replyblockedUsers_2")).toEqual(["4"]);
  });

  it("follows the signed-in member: one member's list is never written under another's key", async () => {
    Constants.userId = "";
    const n = notifier();
    await n.addReplyBlockedUser("4");
    Constants.userId = "2";
    // Runs `follow()`, which empties the list and loads member 2's; the next add waits for that
    // load.
    notifyConstantsChanged();
    await n.addReplyBlockedUser("5");
    expect(n.state).toEqual(["5"]);
    expect(await preferences().getStringList("replyblockedUsers_")).toEqual(["4"]);
    expect(await preferences().getStringList("replyblockedUsers_2")).toEqual(["5"]);
  });
});
