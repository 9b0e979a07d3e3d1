/*
 * Pins the JSON that MessageRepository posts and what it makes of the replies. The table drives
 * one repository call per row against a fake client set up for that row's path, then compares the
 * path and the raw body. The later tests feed chosen reply bodies through the same kind of fake to
 * fix how a missing list, a wrongly typed line and a refused page are read. Nothing is shared
 * between tests: each builds its own client and repository.
 */
import { describe, expect, it } from "vitest";
import { PaginationParams } from "../../../network/pagination_params";
import { fakeClient, OK } from "../../../test/thread_test_support";
import { ChatMessageEntity } from "../model/chat_message_entity";
import { MessageRepository } from "./message_repository";

const reply = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });

describe("MessageRepository bodies", () => {
  it.each<[string, (r: MessageRepository) => Promise<unknown>, string, string]>([
    [
      "the inbox page: all eleven keys, nulls kept",
      (r) => r.getList(new PaginationParams({ id: "2", rowNo: 0, rowIndex: 0 })),
      "/Mypage/getMsgList",
      '{"rowIndex":0,"rowNo":0,"id":"2","jobIdx":null,"search":null,"lat":null,"lng":null,"area_cd":null,"sm_area_cd":null,"search_detail":null,"phone":null}',
    ],
    [
      "the lines",
      (r) => r.chatMessage("7", "11", "2"),
      "/Mypage/getMsgreplyDetail",
      '{"msgidx":"7","recvidx":"11","user_id":"2"}',
    ],
    [
      "a text reply: a title and no picture",
      (r) =>
        r.sendMessage({
          admin: "0",
          id: "2",
          idx: "7",
          nick: "김씨",
          orderIdx: 0,
          parentIdx: "",
          title: "안녕",
        }),
      "/Mypage/writeMsgReply",
      '{"admin":"0","id":"2","idx":"7","nick":"김씨","orderIdx":0,"parentIdx":"","title":"안녕"}',
    ],
    [
      "a picture reply: a picture and no title",
      (r) =>
        r.sendMessage({
          admin: "1",
          id: "1",
          idx: "7",
          img: "user/1/a.jpeg",
          nick: "관리자",
          orderIdx: 0,
          parentIdx: "",
        }),
      "/Mypage/writeMsgReply",
      '{"admin":"1","id":"1","idx":"7","img":"user/1/a.jpeg","nick":"관리자","orderIdx":0,"parentIdx":""}',
    ],
    [
      "a block from the inbox: no id",
      (r) => r.addBlackList(["7", ""]),
      "/Mypage/add_blacklist",
      '{"idx":["7",""]}',
    ],
    [
      "a block from the room",
      (r) => r.addBlackList(["7"], { id: "11" }),
      "/Mypage/add_blacklist",
      '{"id":"11","idx":["7"]}',
    ],
    ["a delete", (r) => r.deleteMessages(["7", "8"]), "/Mypage/delete_message", '{"idx":["7","8"]}'],
    ["a read mark", (r) => r.readMessages(""), "/Mypage/msg_read", '{"idx":""}'],
  ])("%s", async (_what, call, path, raw) => {
    // The inbox call gets an array, a page of no rows; the other calls get the shared OK. The
    // reply isn't asserted on, it just has to let the call finish.
    const fake = fakeClient({ [path]: path === "/Mypage/getMsgList" ? reply([]) : OK });
    await call(new MessageRepository(fake.client));
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0].path).toBe(path);
    // Compared as text, so key order counts too, and an img or title that should be absent can't
    // pass as null or "".
    expect(fake.sent[0].raw).toBe(raw);
  });
});

describe("replies", () => {
  it("reads the lines, none when the list is missing, and fails on a line that isn't texts", async () => {
    // The msgidx picks the case: "1" gives one good line, "2" a body without a list, anything else
    // a line whose idx is a number.
    const fake = fakeClient({
      "/Mypage/getMsgreplyDetail": (b) =>
        b.msgidx === "1"
          ? reply({ list: [{ idx: "5", writerIdx: "2", title: "네", mainImg: "" }] })
          : b.msgidx === "2"
            ? reply({})
            : reply({ list: [{ idx: 5 }] }),
    });
    const repo = new MessageRepository(fake.client);
    expect((await repo.chatMessage("1", "", "")).data?.list).toEqual([
      { idx: "5", writerIdx: "2", title: "네", mainImg: "" },
    ]);
    // toEqual ignores undefined entries, so this holds whether list is left out or set to
    // undefined.
    expect((await repo.chatMessage("2", "", "")).data).toEqual({});
    // The envelope still says 200 here; the rejection comes from reading idx 5, which isn't a
    // text.
    await expect(repo.chatMessage("3", "", "")).rejects.toThrow();
    expect(ChatMessageEntity.toJson({})).toEqual({ list: null });
  });

  it("reads a refused inbox page as no rows", async () => {
    // A refusal carries an object where the rows would be, and getList must still resolve with an
    // empty array.
    const fake = fakeClient({ "/Mypage/getMsgList": { rescode: 401, result: "FAIL", data: { msg: "x" } } });
    const page = await new MessageRepository(fake.client).getList(new PaginationParams({ id: "" }));
    expect(page.data).toEqual([]);
  });
});
