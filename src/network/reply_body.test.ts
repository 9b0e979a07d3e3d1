import { describe, expect, it } from "vitest";
import { dataMsg, present } from "./reply_body";

describe("request bodies and refusal reasons", () => {
  it("a body keeps every key with a value, falsy ones included, in order", () => {
    expect(
      present([
        ["idx", "7"],
        ["cateIdx", undefined],
        ["id", null],
        ["isDelYn", ""],
        ["distance", 0],
      ]),
    ).toEqual({ idx: "7", isDelYn: "", distance: 0 });
  });

  it.each([
    [{ data: { msg: "이미 신청했습니다." } }, "이미 신청했습니다."],
    [{ data: { msg: "  " } }, undefined],
    [{ data: { msg: 3 } }, undefined],
    [{ data: ["msg"] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])("the reason of %j is %j", (reply, reason) => {
    expect(dataMsg(reply)).toBe(reason);
  });
});
