/*
 * Checks that the user record is read leniently for null, missing and unknown keys but strictly
 * for other types, and that writing fills in all keys.
 */
import { describe, expect, it } from "vitest";
import { readUserInfo, writeUserInfo } from "./user_info";

describe("UserInfo reader and writer", () => {
  it("reads texts, reads null and missing as absent, ignores other keys", () => {
    expect(readUserInfo({ id: "1", nickname: null, extra: 5 })).toEqual({ id: "1" });
  });

  it.each<[string, unknown]>([
    ["a number", { id: 1 }],
    ["a map", { nickname: {} }],
    ["a list", { snstype: ["3"] }],
    ["no object", "text"],
    ["null", null],
  ])("rejects %s", (_name, json) => {
    expect(() => readUserInfo(json)).toThrow(TypeError);
  });

  it("writes every key, missing ones as null, and reads back", () => {
    // `snsType` and `snstype` are separate keys, so both have to survive.
    const json = writeUserInfo({ id: "1", snsType: "3", snstype: "3" });
    expect(Object.values(json).filter((v) => v !== null)).toEqual(["1", "3", "3"]);
    expect(Object.keys(json)).toHaveLength(16);
    // The written nulls are read back as absent members.
    expect(readUserInfo(JSON.parse(JSON.stringify(json)))).toEqual({ id: "1", snsType: "3", snstype: "3" });
  });
});
