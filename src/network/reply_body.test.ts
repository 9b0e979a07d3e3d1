/*
 * Checks which entries present keeps in a request body, and when dataMsg finds a usable reason in
 * a raw or an already parsed reply.
 */
import { describe, expect, it } from "vitest";
import { dataMsg, present } from "./reply_body";
import { ResCommon } from "./res_common";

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

  // A blank text, a number and a list payload all count as no reason, and a missing payload or
  // reply must not throw.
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

  it("keeps the reason of a reply whose payload reader drops it", () => {
    // This reader keeps only duple_yn. The reason survives because fromJson also takes msg from
    // the raw data, where dataMsg finds it second.
    const reply = ResCommon.fromJson(
      { rescode: 422, result: "FAIL", data: { msg: "아이디는 영문, 숫자 4~20자로 입력해주세요." } },
      (j) => ({ duple_yn: (j as { duple_yn?: string }).duple_yn }),
    );
    expect(reply.data).toEqual({ duple_yn: undefined });
    expect(dataMsg(reply)).toBe("아이디는 영문, 숫자 4~20자로 입력해주세요.");
  });
});
