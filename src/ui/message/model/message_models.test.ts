/*
 * Pins how message models cross the JSON border: which replies `EmployMsgEntity` accepts or
 * rejects, and which keys the writers put out.
 */
import { describe, expect, it } from "vitest";
import { EmployMsgEntity } from "./employ_msg_entity";
import { MessageEntity } from "./message_entity";
import { ReqMessageParam } from "./req_message_param";

describe("EmployMsgEntity", () => {
  // "fails" marks input whose read must throw. The whole reply also shows that an unknown key such
  // as "result" is dropped.
  it.each<[string, unknown, EmployMsgEntity | "fails"]>([
    [
      "a whole reply",
      { rescode: 200, msg_cnt: "3", msg_idx: "12", result: "SUCCESS" },
      { rescode: 200, msg_cnt: "3", msg_idx: "12" },
    ],
    ["a fractional code", { rescode: 200.0 }, { rescode: 200 }],
    ["null values", { rescode: null, msg_cnt: null }, {}],
    ["a code as text", { rescode: "200" }, "fails"],
    ["a count as a number", { rescode: 200, msg_cnt: 3 }, "fails"],
  ])("%s", (_what, json, want) => {
    // The read is wrapped in a function so that `expect` can catch what it throws.
    if (want === "fails") expect(() => EmployMsgEntity.fromJson(json)).toThrow();
    else expect(EmployMsgEntity.fromJson(json)).toEqual(want);
  });
});

describe("writers", () => {
  it("a request with the follow-up fields only has its twelve keys, the others null", () => {
    const json = ReqMessageParam.toJson({
      jobIdx: "5",
      writerIdx: "11",
      msgTitle: "제목",
      msgType: "2",
      msgContent: "본문",
    });
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(json)).toEqual([
      "user_id",
      "idx",
      "jobIdx",
      "writerIdx",
      "recvIdx",
      "recvidx",
      "msgTitle",
      "msgType",
      "msgtype",
      "msgContent",
      "chattype",
      "nick",
    ]);
    // Five of the twelve fields are given, so 12 - 5 = 7 are null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(7);
  });

  it("a chat-room key has nineteen keys", () => {
    // One given field still yields the full set, since absent keys are written too.
    expect(Object.keys(MessageEntity.toJson({ idx: "1" }))).toHaveLength(19);
  });
});
