/*
 * Checks what the home does when it starts: the attendance reminder, the permission and main
 * notices, and the current position. The functions under test get their service, storage, dialogs
 * and device as arguments, so fakes stand in for all of them and an event list records the order
 * in which dialogs appear. Storage is a fresh memory store for each test, where keys set
 * beforehand play the part of an earlier start. The shared current location is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { SecureStorage } from "../../../common/storage/secure_storage";
import type { LocationService } from "../../../platform/location";
import { MemorySecureStore } from "../../../platform/secure_store";
import { type FakeReply, fakeService, none, ok } from "../../../test/fake_service";
import type { MainPopupEntity } from "../model/main_popup_entity";
import { HomeRepository } from "../repository/home_repository";
import {
  fetchElapsedMinutes,
  getCurrentLocation,
  type NoticeDeps,
  opensWorkStartDialog,
  PERMISSION_POPUP_KEY,
  showStartNotices,
} from "./home_start";

let mem: MemorySecureStore;
const savedLoc = Constants.currentLoc;
beforeEach(() => {
  mem = new MemorySecureStore();
});
afterEach(() => {
  Constants.currentLoc = savedLoc;
  // Undoes the faked Date of the closing test, even if that test fails.
  vi.useRealTimers();
});

// The limit is inclusive: 180 minutes opens the dialog and 181 does not. A reminder without
// minutes still opens it, whereas a reply without a reminder must not, so the two cases have to
// stay distinguishable in the fetched value.
describe("the attendance reminder", () => {
  it.each<[string, FakeReply, boolean]>([
    ["180 minutes opens the dialog", ok({ elapsmin: "180" }), true],
    ["181 minutes does not", ok({ elapsmin: "181" }), false],
    ["a reminder without elapsmin opens it", ok({ userid: "2" }), true],
    ["elapsmin that is no number reads as 0 and opens it", ok({ elapsmin: "곧" }), true],
    ["no reminder data opens nothing", none, false],
    [
      "another code with a message opens nothing",
      { rescode: 422, result: "X", data: { msg: "오류" } },
      false,
    ],
  ])("%s", async (_name, reply, opens) => {
    const { client, sent } = fakeService({ "/Main/getSuggestNotice": reply });
    const minutes = await fetchElapsedMinutes(new HomeRepository(client), "2");
    expect(opensWorkStartDialog(minutes)).toBe(opens);
    // The user id goes out as text under the key "id".
    expect(sent[0].body).toBe('{"id":"2"}');
  });
});

describe("the permission notice and the main notice", () => {
  const notice: MainPopupEntity = { idx: "9001", title: "환영", imgs: "a.svg" };

  // Builds the dependencies around a given notice list; the default is a list with one notice.
  function setup(list: FakeReply = ok([notice])) {
    const { client, sent } = fakeService({ "/Main/getMainNoticeList": list });
    const events: string[] = [];
    // Read only when the dialog closes, so setTick works after setup has returned.
    let tick = false;
    const deps: NoticeDeps = {
      repository: new HomeRepository(client),
      storage: new SecureStorage(mem),
      showPermissionPopup: async (onConfirm) => {
        events.push("permission");
        // Confirms at once, as a user would, and waits for the confirmation to finish.
        await onConfirm();
      },
      showMainDialog: async (n, onClose) => {
        events.push(`notice ${n.idx}`);
        // The first argument is the state of the tick box, the second a callback that does the
        // closing.
        onClose(tick, () => events.push("closed"));
      },
    };
    return { deps, events, sent, setTick: (v: boolean) => (tick = v) };
  }

  it("first start: the permission notice, then the key is set, then the main notice", async () => {
    const { deps, events } = setup();
    await showStartNotices(deps);
    // Polls instead of checking once, since the main notice may still be on its way when
    // showStartNotices resolves.
    await vi.waitFor(() => expect(events).toEqual(["permission", "notice 9001", "closed"]));
    expect(mem.values.get(PERMISSION_POPUP_KEY)).toBe("true");
  });

  it("next start: no permission notice, the main notice at once", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    const { deps, events } = setup();
    await showStartNotices(deps);
    await vi.waitFor(() => expect(events).toEqual(["notice 9001", "closed"]));
  });

  it.each([
    ["an empty list", ok([])],
    ["no list", none],
    ["a failed request", "throw"],
  ])("%s shows no main notice", async (_name, reply) => {
    // With the key already set, the permission notice stays away and the event list can be empty.
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    const { deps, events } = setup(reply);
    await showStartNotices(deps);
    expect(events).toEqual([]);
  });

  it("hidden notices: no list is asked for", async () => {
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    await new SecureStorage(mem).setDoNotSeeAgain(true);
    const { deps, events, sent } = setup();
    await showStartNotices(deps);
    // The hidden state is checked before the request, so not even the list is fetched.
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ["ticked hides the notices for three days", true],
    ["unticked shows them again next time", false],
  ])("closing with '3일동안 보지 않기' %s", async (_name, ticked) => {
    // Only Date is faked; timers stay real. Months count from 0, so this is 1 March 2025, 10:00
    // local time.
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 10, 0), toFake: ["Date"] });
    mem.values.set(PERMISSION_POPUP_KEY, "true");
    const { deps, events, setTick } = setup();
    setTick(ticked);
    await showStartNotices(deps);
    await vi.waitFor(() => expect(events).toContain("closed"));
    // Ticked, 1 March plus three days gives 4 March at the same hour. Unticked, the key is never
    // written.
    expect(mem.values.get("next_show_date")).toBe(ticked ? "2025-03-04 10:00:00.000000" : undefined);
  });
});

describe("the current location", () => {
  // Location is switched on and granted here, so the cases differ only in how the position promise
  // ends.
  function device(pos: Promise<{ lat: number; lng: number }>): LocationService {
    return {
      isServiceEnabled: async () => true,
      checkPermission: async () => "granted",
      requestPermission: async () => "granted",
      getCurrentPosition: () => pos,
    };
  }

  it("a stored latitude of 0 keeps the current location until the device answers", async () => {
    Constants.currentLoc = { lat: 1, lng: 2 };
    mem.values.set("latitude", "0");
    mem.values.set("longitude", "127");
    // The promise executor runs at once, so this holds the resolver before getCurrentLocation is
    // called.
    let answer: (p: { lat: number; lng: number }) => void = () => undefined;
    // Resolves although the device has not answered, which shows that the device read is not
    // waited for.
    await getCurrentLocation(new SecureStorage(mem), device(new Promise((r) => (answer = r))));
    // The stored pair 0 and 127 was not used: a latitude of 0 counts as no stored position.
    expect(Constants.currentLoc).toEqual({ lat: 1, lng: 2 });
    answer({ lat: 35.1, lng: 129 });
    await vi.waitFor(() => expect(Constants.currentLoc).toEqual({ lat: 35.1, lng: 129 }));
    // The device's answer is also stored, as text, for the next start.
    await vi.waitFor(() => expect(mem.values.get("latitude")).toBe("35.1"));
  });

  it("a stored position is used at once; a failed device read keeps it", async () => {
    mem.values.set("latitude", "37.5");
    mem.values.set("longitude", "127");
    // The rejected read must not surface as an error from getCurrentLocation.
    await getCurrentLocation(new SecureStorage(mem), device(Promise.reject(new Error("denied"))));
    expect(Constants.currentLoc).toEqual({ lat: 37.5, lng: 127 });
  });
});
