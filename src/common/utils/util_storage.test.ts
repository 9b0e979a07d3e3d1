/*
 * Checks the stored search words, the stored password and the converter from map text to JSON
 * against in-memory stores. Each test starts with new stores installed through the platform
 * setters, because the tested functions fetch the current store themselves and take none as an
 * argument. Results are mostly read back through the load functions; where those would hide a
 * difference, the test looks into the store's values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, setPreferences } from "../../platform/preferences";
import { MemorySecureStore, setSecureStore } from "../../platform/secure_store";
import {
  convertToJsonStringQuotes,
  deleteAllSearchKeywords,
  deleteSearchKeyword,
  loadPassWord,
  loadSearchKeywords,
  savePassWord,
  saveSearchKeyword,
} from "./util_storage";

let prefs: MemoryPreferences;
let secure: MemorySecureStore;

beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  setPreferences(prefs);
  setSecureStore(secure);
});

describe("search keywords", () => {
  // Saving "a", "b", "a" goes through [a], [b, a], [a, b], as the old "a" is filtered out before
  // the word is put in front.
  it.each<[string, string[], string[]]>([
    ["dedupes, newest first", ["a", "b", "a"], ["a", "b"]],
    ["ignores the empty word", ["a", "", "b"], ["b", "a"]],
    [
      "keeps the newest ten",
      Array.from({ length: 11 }, (_, i) => `w${i}`),
      ["w10", "w9", "w8", "w7", "w6", "w5", "w4", "w3", "w2", "w1"],
    ],
  ])("saving %s", async (_name, words, expected) => {
    for (const w of words) await saveSearchKeyword(w);
    expect(await loadSearchKeywords()).toEqual(expected);
  });

  it("deletes one word keeping the order, and all words by removing the key", async () => {
    expect(await loadSearchKeywords()).toEqual([]);
    for (const w of ["a", "b", "c"]) await saveSearchKeyword(w);
    await deleteSearchKeyword("b");
    expect(await loadSearchKeywords()).toEqual(["c", "a"]);
    await deleteAllSearchKeywords();
    // Loading gives [] for a missing key and for a stored empty list alike, so the key itself is
    // looked up.
    expect(prefs.values.has("searchKeywords")).toBe(false);
    expect(await loadSearchKeywords()).toEqual([]);
  });
});

describe("password", () => {
  it("stores a non-empty password only", async () => {
    expect(await loadPassWord()).toBe("");
    await savePassWord("pw1");
    // An empty password must leave the stored "pw1" untouched.
    await savePassWord("");
    expect(secure.values.get("pw")).toBe("pw1");
    expect(await loadPassWord()).toBe("pw1");
  });
});

describe("convertToJsonStringQuotes", () => {
  it.each<[string, unknown]>([
    ["{id: abc, user_type_cd: 2, nickname: null}", { id: "abc", user_type_cd: "2", nickname: "null" }],
    ["{a: {b: 1}, c: 2}", { a: { b: "1" }, c: "2" }],
    ["{a: [{b: 1}, {c: 2}]}", { a: [{ b: "1" }, { c: "2" }] }],
  ])("%s", (text, expected) => {
    // Scalars come back as texts: 2 becomes "2" and null becomes "null".
    expect(JSON.parse(convertToJsonStringQuotes(text))).toEqual(expected);
  });
});
