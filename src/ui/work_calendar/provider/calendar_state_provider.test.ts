/*
 * Checks how the diary's live state and the device store stay in step. Each case builds a notifier
 * over an in-memory store, waits for its first load, makes a change and then awaits reloading
 * again. Looking at the state before and after that wait separates what a change sets at once from
 * what the stored values bring back.
 */
import { describe, expect, it } from "vitest";
import { SecureStorage } from "../../../common/storage/secure_storage";
import { MemorySecureStore } from "../../../platform/secure_store";
import { CalendarMode } from "../model/calendar_mode";
import { CalendarStateNotifier } from "./calendar_state_provider";

/**
 * Hands back the raw store next to the wrapper, so a test can inspect what was written without
 * going through the notifier. The optional values act as data left from earlier use.
 */
function setUp(initial?: Record<string, string>) {
  const mem = new MemorySecureStore(initial);
  const storage = new SecureStorage(mem);
  const notifier = new CalendarStateNotifier(storage);
  return { mem, storage, notifier };
}

describe("diary state", () => {
  it("writes the defaults on a fresh device and shows both switches on", async () => {
    const { mem, notifier } = setUp();
    // No call is made before this wait: constructing the notifier already starts a load.
    await notifier.reloading;
    expect(Object.fromEntries(mem.values)).toEqual({
      cost: "0",
      workComp: "",
      showPay: "true",
      showFieldName: "true",
      lgareacd: "1",
      areacd: "101",
    });
    expect(notifier.state).toMatchObject({
      showPay: true,
      showFieldName: true,
      cost: 0,
      lgareacd: "1",
      areacd: "101",
    });
  });

  // Passing the store makes the change last. Without it the switch turns off in the live state
  // only, and the following reload restores the stored true.
  it("keeps a switch written with the store, and takes the stored one back without it", async () => {
    const { notifier, storage } = setUp();
    await notifier.reloading;
    notifier.changeShowPay(false, storage);
    expect(notifier.state.showPay).toBe(false);
    await notifier.reloading;
    expect(notifier.state.showPay).toBe(false);
    notifier.changeShowFieldName(false);
    expect(notifier.state.showFieldName).toBe(false);
    await notifier.reloading;
    expect(notifier.state.showFieldName).toBe(true);
  });

  it("holds a picked area until the reload brings the stored codes back", async () => {
    const { notifier } = setUp();
    await notifier.reloading;
    // The new codes never reach the store, so they show at once and the reload returns to the
    // default codes written on the first load.
    notifier.changeAreaCode("11", "11020");
    expect([notifier.state.lgareacd, notifier.state.areacd]).toEqual(["11", "11020"]);
    await notifier.reloading;
    expect([notifier.state.lgareacd, notifier.state.areacd]).toEqual(["1", "101"]);
  });

  // The live site turns empty after the switch although the store now holds the copied name under
  // the team key.
  it("stores the personal site under the team key on a first switch to team mode", async () => {
    const { notifier, mem } = setUp({ workComp: "판교" });
    await notifier.reloading;
    expect(notifier.state.workComp).toBe("판교");
    notifier.changeCalendarMode(CalendarMode.eTeamLeader);
    await notifier.reloading;
    expect(mem.values.get("teamWorkComp")).toBe("판교");
    expect(notifier.state.workComp).toBe("");
    expect(notifier.state.mode).toBe(CalendarMode.eTeamLeader);
  });

  it("keeps a new default wage in the live state as well as in the store", async () => {
    const { notifier, mem, storage } = setUp({ cost: "100000" });
    await notifier.reloading;
    notifier.updateDefaultCost(150000, "송도", { storage });
    // Checked before the wait, so the new wage must be in the state as soon as the call returns
    // and not only after the reload.
    expect(notifier.state.cost).toBe(150000);
    await notifier.reloading;
    expect(mem.values.get("cost")).toBe("150000");
    expect(mem.values.get("workComp")).toBe("송도");
    expect([notifier.state.cost, notifier.state.workComp]).toEqual([150000, "송도"]);
  });

  it("never changes the mode or pay day in a reload; a bad stored cost stops it", async () => {
    // The stored cost is not a number, so the cost in the state stays 0.
    const { notifier } = setUp({ cost: "십만", showPay: "false" });
    // Pay day and mode are set before the first load has been awaited, so the expectations below
    // show that loading does not overwrite them.
    notifier.setPayDay(25);
    notifier.changeCalendarMode(CalendarMode.eTeamLeader);
    await notifier.reloading;
    expect(notifier.state).toMatchObject({
      payDay: 25,
      mode: CalendarMode.eTeamLeader,
      cost: 0,
      showPay: false,
    });
  });
});
