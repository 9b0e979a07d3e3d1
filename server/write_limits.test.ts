/*
 * Sends write requests to one test server and checks two kinds of refusal: 429 once a writer
 * passes a minute's limit, and 400 for a first message with an unusable field. The server starts
 * once for the whole run, so counted writes carry over from case to case. The cases that fill a
 * minute therefore each use a writer of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, memberToken, testServer } from "./test_support";
import { LINES_PER_MINUTE, TOO_FAST, WRITES_PER_MINUTE } from "./write_rate";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));

const as = async (
  member: string | undefined,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) => api(server.app, path, body, await memberToken(server.app, member), headers);

/**
 * A valid message from member 21 to member 22. The overrides are spread last, so a case replaces
 * just the fields it is about.
 */
const firstMessage = (over: Record<string, unknown> = {}) => ({
  user_id: "21",
  writerIdx: "21",
  recvIdx: "22",
  recvidx: "22",
  jobIdx: "",
  chattype: "4",
  msgType: "5",
  msgTitle: "든든인력||서울",
  msgContent: "안녕하세요",
  ...over,
});

describe("flood limits on writes", () => {
  it.each<[string, string, string | undefined, (i: number) => unknown]>([
    [
      "new conversations",
      "/Mypage/send_message",
      "2",
      (i) => firstMessage({ user_id: "2", writerIdx: "2", jobIdx: String(i), chattype: "1" }),
    ],
    ["posts", "/Community/writeCommunity", "3", () => ({ boardType: "0", cateIdx: "401", title: "" })],
    ["market items", "/Market/writeMarket", "4", () => ({ title: "" })],
    ["replies on a post", "/Community/writeReply", "11", () => ({ id: "11", idx: "6002", title: "" })],
    ["replies on a market item", "/Market/writeReply", "12", () => ({ idx: "8001", title: "" })],
    [
      "click logs without a token",
      "/Common/saveClickCommand",
      undefined,
      () => ({ advt_no: "1", view_type: "1", click_type: "1" }),
    ],
  ])("%s: 30 in a minute, then a Korean refusal", async (_kind, path, member, body) => {
    const codes: number[] = [];
    for (let i = 0; i < WRITES_PER_MINUTE; i++) codes.push((await as(member, path, body(i))).rescode);
    // Any code but 429 passes here, so the limit is checked apart from whether the write itself is
    // accepted.
    expect(codes).not.toContain(429);
    // Indexes 0 to 29 used up the 30 writes, so index 30 is the first one over. All 31 must fall
    // within the same sliding minute, or the oldest would drop out of the count.
    expect(await as(member, path, body(WRITES_PER_MINUTE))).toMatchObject({
      rescode: 429,
      data: { msg: TOO_FAST },
    });
    // Someone else still writes.
    expect((await as("1", path, body(WRITES_PER_MINUTE + 1))).rescode).not.toBe(429);
  });

  it("lines of one conversation: 60 in a minute", async () => {
    const room = (await as("21", "/Mypage/send_message", firstMessage())).data.msg_idx as string;
    const reply = () =>
      as("21", "/Mypage/writeMsgReply", { id: "21", idx: room, title: "네", orderIdx: 0, parentIdx: "" });
    // Opening the conversation takes nothing from the 60 lines: the sixtieth reply still gets 200
    // and the sixty-first gets 429.
    for (let i = 0; i < LINES_PER_MINUTE; i++) expect((await reply()).rescode).toBe(200);
    expect(await reply()).toMatchObject({ rescode: 429, data: { msg: TOO_FAST } });
  });
});

describe("what a first message keeps", () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a 300,000-character title",
      { msgTitle: "가".repeat(300_000) },
      "대화 제목은 300자까지 쓸 수 있습니다.",
    ],
    ["an unknown conversation type", { chattype: "x".repeat(5000) }, "대화 종류가 올바르지 않습니다."],
    ["a message kind that is no code", { msgType: "9".repeat(50) }, "메시지 종류가 올바르지 않습니다."],
    ["a post number that is no number", { jobIdx: "1 OR 1=1" }, "글 번호가 올바르지 않습니다."],
  ])("refuses %s with a Korean message and keeps nothing", async (_case, over, msg) => {
    const before = await as("22", "/Mypage/getMsgList", { id: "22", rowIndex: 0 });
    expect(
      await as("31", "/Mypage/send_message", firstMessage({ user_id: "31", writerIdx: "31", ...over })),
    ).toMatchObject({
      rescode: 400,
      data: { msg },
    });
    // The receiver's list must equal the one read before the attempt, which shows that the refusal
    // came before anything was stored.
    expect(await as("22", "/Mypage/getMsgList", { id: "22", rowIndex: 0 })).toEqual(before);
  });

  it("keeps a title of 300 characters", async () => {
    // Exactly at the limit: 300 characters pass, so a refusal may start at 301.
    const res = await as(
      "32",
      "/Mypage/send_message",
      firstMessage({ user_id: "32", writerIdx: "32", msgTitle: "가".repeat(300) }),
    );
    expect(res.rescode).toBe(200);
  });
});
