/*
 * Runs Valid.password over texts at and just past both length limits, texts lacking a letter or a
 * digit, and texts with signs outside the class.
 */
import { describe, expect, it } from "vitest";
import { Valid } from "./valid";

describe("Valid.password", () => {
  it.each([
    ["abcd1234", true],
    ["abc,1234", true],
    ["abc.1/2:3;<=", true],
    ["Abcdefgh1!@#$%^&", true],
    ["abcdefgh", false],
    ["12345678", false],
    ["abcd 1234", false],
    ["abcd?1234", false],
    ["abcd~1234", false],
    ["abc1234", false],
    ["abcdefgh12345678x", false],
    ["한글abcd1234", false],
  ])("%j → %j", (text, ok) => {
    expect(Valid.password(text)).toBe(ok);
  });
});
