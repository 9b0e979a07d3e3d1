/*
 * Checks how LocalStoragePreferences stores and reads values, working directly on the global
 * `localStorage`. Each case clears that shared storage first, so nothing kept by an earlier case
 * can satisfy a later one. Raw `getItem` and `setItem` calls sit beside the store's own methods to
 * pin down the stored format as well as the round trip.
 */
import { describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "./preferences";

describe("LocalStoragePreferences", () => {
  it("round-trips texts and lists, tells them apart and removes", async () => {
    localStorage.clear();
    const prefs = new LocalStoragePreferences();
    await prefs.setString("s", "철수, 영희");
    await prefs.setStringList("l", ["a", "b"]);
    expect(await prefs.getString("s")).toBe("철수, 영희");
    expect(await prefs.getStringList("l")).toEqual(["a", "b"]);
    // A getter of the wrong type resolves to undefined; it neither converts nor throws.
    expect(await prefs.getStringList("s")).toBeUndefined();
    expect(await prefs.getString("l")).toBeUndefined();
    await prefs.remove("l");
    expect(await prefs.getStringList("l")).toBeUndefined();
  });

  it("keeps an integer as a JSON number under the key itself, apart from a text", async () => {
    localStorage.clear();
    const prefs = new LocalStoragePreferences();
    await prefs.setInt("nextTodayMainPopup", 1735311600000);
    expect(localStorage.getItem("nextTodayMainPopup")).toBe("1735311600000");
    expect(await prefs.getInt("nextTodayMainPopup")).toBe(1735311600000);
    expect(await prefs.getString("nextTodayMainPopup")).toBeUndefined();
    // The text is stored with its JSON quotes, so it parses back as a string and `getInt` refuses
    // it.
    await prefs.setString("t", "12");
    expect(await prefs.getInt("t")).toBeUndefined();
    await expect(prefs.setInt("x", 1.5)).rejects.toThrow(RangeError);
  });

  it("reads a corrupt value as absent, and a value an earlier build kept under its prefix", async () => {
    localStorage.clear();
    localStorage.setItem("x", "{not json");
    expect(await new LocalStoragePreferences().getString("x")).toBeUndefined();
    // Only the prefixed key exists here, so the read has to fall back to it.
    localStorage.setItem("pref.today_saved_manager", JSON.stringify("김소장"));
    expect(await new LocalStoragePreferences().getString("today_saved_manager")).toBe("김소장");
  });
});
