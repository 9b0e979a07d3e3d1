/*
 * Exercises `SecureStorage` from stored text to returned value and back. Most tests use a fresh
 * in-memory store installed through `setSecureStore`, planting raw texts in `mem.values` and
 * inspecting what a setter left there. The token tests pass their own stores and hints to the
 * constructor instead, because they depend on how often the store is asked and in which order
 * reads, writes and hint updates settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySecureStore, type SecureStore, setSecureStore } from "../../platform/secure_store";
import { Constants, subscribeConstants } from "../const/constants";
import type { UserInfo } from "../model/user_info";
import { SecureStorage } from "./secure_storage";

let mem: MemorySecureStore;
let storage: SecureStorage;

// A new `SecureStorage` goes with each new store because the instance remembers the token in
// memory, which would otherwise carry over between tests.
beforeEach(() => {
  mem = new MemorySecureStore();
  setSecureStore(mem);
  storage = new SecureStorage();
});

// Restoring the clock here also covers a popup test that stops at a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

const failingStore: SecureStore = {
  read: () => Promise.reject(new Error("store down")),
  write: () => Promise.reject(new Error("store down")),
};

describe("user record", () => {
  // The first two texts aren't valid JSON, so they take the conversion path, where an unquoted
  // null means no value for every key but `snstype`. In real JSON the quoted "null" is an ordinary
  // text and stays.
  it.each<[string, string, UserInfo]>([
    [
      "old text form",
      "{id: abc, user_type_cd: 2, nickname: null, snsType: 3}",
      { id: "abc", user_type_cd: "2", snsType: "3" },
    ],
    ["old text form keeps the text null of snstype", "{id: 7, snstype: null}", { id: "7", snstype: "null" }],
    ["JSON", '{"id":"abc","nickname":"null","mphone":null}', { id: "abc", nickname: "null" }],
  ])("reads the %s", async (_name, stored, expected) => {
    mem.values.set("userInfo", stored);
    expect(await storage.getUserInfo()).toEqual(expected);
  });

  // These nicknames contain the separators, brackets and quotes of the stored formats, or the word
  // null. They come back unchanged only because the record is written as JSON, which quotes and
  // escapes them.
  it.each(["철수, 영희", "a: b", "{x}", "[{y}]", "null", '"quoted"'])(
    "round-trips the nickname %s",
    async (nickname) => {
      const user: UserInfo = { id: "77", user_type_cd: "2", nickname, admin_level: "1" };
      await storage.setUserInfo(user);
      expect(JSON.parse(mem.values.get("userInfo")!)).toMatchObject({ nickname, mphone: null });
      expect(await storage.getUserInfo()).toEqual(user);
    },
  );

  it("writes the sixteen keys in order", async () => {
    // The members are given in reverse so that the expected order can't come from the input.
    await storage.setUserInfo({ jobYn: "Y", id: "1" });
    expect(Object.keys(JSON.parse(mem.values.get("userInfo")!))).toEqual([
      "id",
      "user_type_cd",
      "nickname",
      "mphone",
      "mphone2",
      "smsYn",
      "userid",
      "name",
      "newuser_type",
      "admin_level",
      "snsType",
      "snstype",
      "user_level",
      "msgYn",
      "applyYn",
      "jobYn",
    ]);
  });

  it("reads no record as undefined and fails on a record it can't read", async () => {
    expect(await storage.getUserInfo()).toBeUndefined();
    // This text parses as JSON, so the TypeError comes from `readUserInfo` finding a number where
    // it needs a text.
    mem.values.set("userInfo", '{"id": 5}');
    await expect(storage.getUserInfo()).rejects.toThrow(TypeError);
    // An unquoted comma inside a value can't be told from the one between entries, and the read
    // rejects rather than return part of the name.
    mem.values.set("userInfo", "{nickname: 철수, 영희}");
    await expect(storage.getUserInfo()).rejects.toThrow();
  });
});

describe("tax settings", () => {
  // The comma in "10,000" makes the round trip depend on proper quoting.
  const tax = { ...Constants.defaultTax, tax1: "4.75", tax9: "10,000" };

  it("gives the defaults when none are stored and round-trips as JSON", async () => {
    expect(await storage.getTaxEntity()).toEqual(Constants.defaultTax);
    await storage.setTaxEntity(tax);
    expect(JSON.parse(mem.values.get("tax")!)).toEqual(tax);
    expect(await storage.getTaxEntity()).toEqual(tax);
  });

  it("reads the old text form and fails when a key is missing", async () => {
    mem.values.set(
      "tax",
      "{tax1: 4.5, tax2: 3.545, tax3: 12.95, tax4: 0.9, tax5: 6, tax6: 45, tax7: 10, tax8: 10, tax9: 0, nojoType: 1}",
    );
    expect(await storage.getTaxEntity()).toEqual(Constants.defaultTax);
    mem.values.set("tax", "{tax1: 4.5}");
    // The reader walks the keys in order and stops at the first one missing, so with only `tax1`
    // present the message names `tax2`.
    await expect(storage.getTaxEntity()).rejects.toThrow(/tax2/);
  });
});

describe("work value, position and store failures", () => {
  it("getWorkComp(true) reads teamWorkComp only", async () => {
    mem.values.set("workComp", "personal site");
    // A missing team value gives an empty text and doesn't fall back to the personal one, which is
    // stored at this point.
    expect(await storage.getWorkComp(true)).toBe("");
    await storage.setWorkComp("team site", true);
    expect(mem.values.get("teamWorkComp")).toBe("team site");
    expect(await storage.getWorkComp(true)).toBe("team site");
    expect(await storage.getWorkComp(false)).toBe("personal site");
  });

  // Each coordinate is converted by itself: "127.25" becomes 127.25, while a missing, blank or
  // non-numeric text becomes 0.
  it.each<[string, Record<string, string>, { lat: number; lng: number }]>([
    ["nothing stored", {}, { lat: 0, lng: 0 }],
    ["stored texts", { latitude: "37.1", longitude: "127.25" }, { lat: 37.1, lng: 127.25 }],
    ["unreadable texts", { latitude: "abc", longitude: "" }, { lat: 0, lng: 0 }],
  ])("getLocation with %s", async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) mem.values.set(k, v);
    expect(await storage.getLocation()).toEqual(expected);
  });

  // The default position is tied to a rejected read, not to missing values, which give 0 and 0.
  // The user record has no such fallback, so the same rejection reaches its caller.
  it("getLocation falls back to the default position only when the store fails", async () => {
    expect(await new SecureStorage(failingStore).getLocation()).toEqual({ lat: 37.5759, lng: 126.9769 });
    await expect(new SecureStorage(failingStore).getUserInfo()).rejects.toThrow("store down");
  });

  it("setLocation writes the shortest texts that read back as the same numbers", async () => {
    // 0.1 + 0.2 isn't exactly 0.3 in floating point, so any rounding on the way to text would
    // change the number read back.
    await storage.setLocation(0.1 + 0.2, 127);
    expect(mem.values.get("latitude")).toBe("0.30000000000000004");
    expect(mem.values.get("longitude")).toBe("127");
    expect(await storage.getLocation()).toEqual({ lat: 0.1 + 0.2, lng: 127 });
  });
});

describe("main notice popup", () => {
  // Months count from 0, so 4 is May. Hiding lasts 259,200 seconds, which is 3 × 86,400, so 1 May
  // 10:00 leads to 4 May 10:00. The comparison is strictly greater: at that very millisecond the
  // popup is still hidden, and one millisecond later it shows.
  it.each<[string, Date, boolean]>([
    ["just before", new Date(2025, 4, 4, 9, 59, 59, 999), false],
    ["at the hide time", new Date(2025, 4, 4, 10, 0, 0, 0), false],
    ["just after", new Date(2025, 4, 4, 10, 0, 0, 1), true],
  ])("setDoNotSeeAgain(true) on 1 May 10:00, %s 4 May 10:00", async (_name, later, shown) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 1, 10, 0, 0, 0));
    expect(await storage.isShowMainPopup()).toBe(true);
    await storage.setDoNotSeeAgain(true);
    expect(mem.values.get("next_show_date")).toBe("2025-05-04 10:00:00.000000");
    vi.setSystemTime(later);
    expect(await storage.isShowMainPopup()).toBe(shown);
  });

  it("setDoNotSeeAgain(false) shows it again at once; an unreadable date fails", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 1, 10, 0));
    await storage.setDoNotSeeAgain(true);
    await storage.setDoNotSeeAgain(false);
    // Passing false removes the key altogether, and a missing hide time means the popup shows.
    expect(mem.values.has("next_show_date")).toBe(false);
    expect(await storage.isShowMainPopup()).toBe(true);
    mem.values.set("next_show_date", "tomorrow");
    await expect(storage.isShowMainPopup()).rejects.toThrow();
  });
});

describe("logout", () => {
  it("clears the user values and the record only, then notifies", async () => {
    // `userType` is set to a non-zero value to show that logout leaves it alone while the other
    // three fields are reset.
    Object.assign(Constants, { userId: "77", nickName: "철수", userType: 4, isAdmin: true });
    for (const [k, v] of Object.entries({
      userInfo: "{}",
      pw: "pw1",
      token: "t",
      id: "me",
      recentLogin: "id",
    })) {
      mem.values.set(k, v);
    }
    const seen: unknown[] = [];
    // The listener copies `Constants` at the moment it is called and notes whether the record is
    // still stored. This captures the order of events, which a look at the final state would miss.
    const off = subscribeConstants(() => seen.push({ ...Constants, stored: mem.values.has("userInfo") }));
    await storage.logout();
    off();
    expect(Constants).toMatchObject({ userId: "", nickName: "", userType: 4, isAdmin: false });
    expect([...mem.values.keys()].sort()).toEqual(["id", "pw", "recentLogin", "token"]);
    // A single entry means one notification, sent after the fields were cleared and the record
    // deleted.
    expect(seen).toEqual([expect.objectContaining({ userId: "", stored: false })]);
    // `Constants` is shared by the tests of this file, and logout doesn't reset this field.
    Constants.userType = 0;
  });
});

describe("the sign-in token in memory", () => {
  /** A store that counts its reads and can be told to refuse writes. */
  function countingStore(initial: Record<string, string>) {
    const inner = new MemorySecureStore(initial);
    const reads: string[] = [];
    let refuseWrites = false;
    const store: SecureStore = {
      read: (key) => {
        reads.push(key);
        return inner.read(key);
      },
      // The flag is looked at on each call, so `refuse()` also affects a storage built earlier. A
      // refused write doesn't reach `inner`, which keeps its old value.
      write: (key, value) => (refuseWrites ? Promise.reject(new Error("full")) : inner.write(key, value)),
    };
    return { inner, reads, store, refuse: () => (refuseWrites = true) };
  }

  it("reads the token from the store once, however many requests ask at the same time", async () => {
    const { reads, store } = countingStore({ token: "t1", id: "abc" });
    const s = new SecureStorage(store);
    // The six calls start before any of them settles. The first puts its promise in memory
    // synchronously, and the others receive that same promise.
    const all = await Promise.all([1, 2, 3, 4, 5, 6].map(() => s.readSecureData("token")));
    expect(all).toEqual(Array(6).fill("t1"));
    expect(await s.readSecureData("token")).toBe("t1");
    await s.readSecureData("id");
    await s.readSecureData("id");
    // Seven token reads cost one store read, while `id` isn't a held key and goes to the store
    // both times.
    expect(reads).toEqual(["token", "id", "id"]);
  });

  it("gives a written or removed token at once, and the store keeps it too", async () => {
    const { inner, reads, store } = countingStore({ token: "old" });
    const s = new SecureStorage(store);
    // This read is left pending on purpose so that the write overtakes it. It still resolves to
    // "old" for its own caller, but its completion must not replace the newer value in memory.
    const before = s.readSecureData("token");
    const writing = s.writeSecureData("token", "new");
    expect(await s.readSecureData("token")).toBe("new");
    await writing;
    expect(await before).toBe("old");
    expect(await s.readSecureData("token")).toBe("new");
    expect(inner.values.get("token")).toBe("new");
    await s.writeSecureData("token", undefined);
    expect(await s.readSecureData("token")).toBeUndefined();
    expect(inner.values.has("token")).toBe(false);
    // Even the read after the removal is answered from memory, where "no token" is held like any
    // other result.
    expect(reads).toEqual(["token"]);
  });

  it("asks the store again after a refused write or a failed read", async () => {
    const { reads, store, refuse } = countingStore({ token: "kept" });
    const s = new SecureStorage(store);
    refuse();
    await expect(s.writeSecureData("token", "lost")).rejects.toThrow("full");
    // The rejected write drops its value from memory, so this read goes to the store and finds the
    // token that was there before.
    expect(await s.readSecureData("token")).toBe("kept");

    const flaky = new SecureStorage({
      read: vi.fn().mockRejectedValueOnce(new Error("busy")).mockResolvedValue("t"),
      write: async () => {},
    });
    await expect(flaky.readSecureData("token")).rejects.toThrow("busy");
    // A failed read isn't kept either; otherwise the first rejection would be repeated for every
    // later request.
    expect(await flaky.readSecureData("token")).toBe("t");
    expect(reads).toEqual(["token"]);
  });

  describe("the hint that no token is stored", () => {
    function hints(initial: Record<string, string> = {}) {
      const map = new Map(Object.entries(initial));
      return {
        map,
        // Returns null for a missing key, as the browser's `Storage` does.
        getItem: (k: string) => map.get(k) ?? null,
        setItem: (k: string, v: string) => void map.set(k, v),
      };
    }
    // Must equal the hint prefix in `SecureStorage` followed by the held key `token`.
    const KEY = "kovani.stored.token";
    /** A store whose reads wait until `open()`. */
    function slowStore(initial: Record<string, string>) {
      const inner = new MemorySecureStore(initial);
      let open!: () => void;
      // The promise's executor runs at once, so `open` is assigned before `slowStore` returns it.
      const opened = new Promise<void>((resolve) => (open = resolve));
      const store: SecureStore = {
        read: (key) => opened.then(() => inner.read(key)),
        // Writes don't wait for `open()`, which lets a test finish a write while an earlier read
        // is still pending.
        write: (key, value) => inner.write(key, value),
      };
      return { inner, store, open };
    }

    it.each<{ stored: Record<string, string>; before?: string; after: string }>([
      { stored: {}, before: undefined, after: "0" },
      { stored: { token: "t" }, before: undefined, after: "1" },
      { stored: { token: "t" }, before: "1", after: "1" },
      { stored: {}, before: "1", after: "0" },
    ])(
      "waits for the store without a hint of none, and keeps what it read: $before → $after",
      async ({ stored, before, after }) => {
        const h = hints(before === undefined ? {} : { [KEY]: before });
        const { store, open } = slowStore(stored);
        const s = new SecureStorage(store, h);
        let settled = false;
        const read = s.readSecureData("token").then((v) => {
          settled = true;
          return v;
        });
        // One microtask turn is enough for an already resolved read to set `settled`, so false
        // shows that the read is waiting for the store.
        await Promise.resolve();
        expect(settled).toBe(false);
        open();
        expect(await read).toBe(stored.token);
        expect(h.map.get(KEY)).toBe(after);
      },
    );

    it("gives no token at once with the hint, and the token the store still held to later reads", async () => {
      const h = hints({ [KEY]: "0" });
      const { store, open } = slowStore({ token: "left" });
      const s = new SecureStorage(store, h);
      expect(await s.readSecureData("token")).toBeUndefined();
      open();
      // The first read has already been answered, so the store read behind it has to be polled
      // for. The held value is replaced before the hint is set, so once the hint is "1" the next
      // read gives "left".
      await vi.waitFor(() => expect(h.map.get(KEY)).toBe("1"));
      expect(await s.readSecureData("token")).toBe("left");
    });

    it("says a token may be stored before the store has it, and none only once it is removed", async () => {
      const h = hints({ [KEY]: "0" });
      const s = new SecureStorage(new MemorySecureStore(), h);
      const writing = s.writeSecureData("token", "new");
      // Checked before awaiting the write, since the hint has to change in the same call.
      expect(h.map.get(KEY)).toBe("1");
      await writing;
      const removing = s.writeSecureData("token", undefined);
      // While the removal is under way the hint stays at "1", so a start in between would wait for
      // the store rather than assume there is no token.
      expect(h.map.get(KEY)).toBe("1");
      await removing;
      expect(h.map.get(KEY)).toBe("0");

      // A refused write keeps the hint that a token may be there.
      const refusing = new SecureStorage(failingStore, h);
      await expect(refusing.writeSecureData("token", "lost")).rejects.toThrow("store down");
      expect(h.map.get(KEY)).toBe("1");
    });

    it("does not say none over a token written meanwhile, here or in another tab", async () => {
      const here = hints();
      const slow = slowStore({});
      const s = new SecureStorage(slow.store, here);
      const read = s.readSecureData("token");
      // The write replaces the held promise, so when the older read completes it finds itself
      // superseded and leaves both the memory and the hint as they are.
      await s.writeSecureData("token", "signed-in");
      slow.open();
      await read;
      expect(here.map.get(KEY)).toBe("1");
      expect(await s.readSecureData("token")).toBe("signed-in");

      const shared = hints();
      const other = slowStore({});
      const t = new SecureStorage(other.store, shared);
      const reading = t.readSecureData("token");
      // Another tab changes the hint but not this instance's memory. The pending read began with
      // no hint and now finds "1"; that difference keeps it from writing "0" although its own
      // store had no token.
      shared.setItem(KEY, "1");
      other.open();
      await reading;
      expect(shared.map.get(KEY)).toBe("1");
    });

    it("works without the hints when the page's storage refuses them", async () => {
      // Both methods throw. A failed hint lookup counts as no hint, so the read waits for the
      // store, and a failed update is ignored.
      const broken = {
        getItem: () => {
          throw new Error("denied");
        },
        setItem: () => {
          throw new Error("denied");
        },
      };
      const s = new SecureStorage(new MemorySecureStore({ token: "t" }), broken);
      expect(await s.readSecureData("token")).toBe("t");
      await s.writeSecureData("token", undefined);
      expect(await s.readSecureData("token")).toBeUndefined();
    });
  });
});
