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
    expect(await prefs.getStringList("s")).toBeUndefined();
    expect(await prefs.getString("l")).toBeUndefined();
    await prefs.remove("l");
    expect(await prefs.getStringList("l")).toBeUndefined();
  });

  it("reads a corrupt value as absent", async () => {
    localStorage.clear();
    localStorage.setItem("pref.x", "{not json");
    expect(await new LocalStoragePreferences().getString("x")).toBeUndefined();
  });
});
