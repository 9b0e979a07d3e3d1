/*
 * Drives the message inbox through its API as several signed-in members: what the seeded inbox
 * lists, who is refused, and one conversation from its first message to a block. All tests share
 * one server and its data, so their order matters: company2's inbox must be seen empty before the
 * last test opens a room with it. Outcomes are read from the rescode in the reply body, and each
 * step of the long test builds on the state left by the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REFUSED } from "./repositories/messages";
import { NOT_YOURS, SIGN_IN_FIRST } from "./routes/mypage/inbox";
import { SEED_ROOMS } from "./seed/message_seed";
import { api, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await testServer();
  for (const userid of ["worker1", "worker2", "worker3", "company1", "company2"]) {
    tokens[userid] = await loginToken(server.app, userid);
  }
});
afterAll(() => closeServer(server));

/**
 * An undefined userid sends no token, which makes the caller a guest. The ids inside a body are
 * separate from the token, so a test can make the two disagree.
 */
const as = (userid: string | undefined, path: string, body: unknown) =>
  api(server.app, path, body, userid === undefined ? undefined : tokens[userid]);

const listBody = (id: string, rowIndex = 0) => ({
  rowIndex,
  rowNo: rowIndex,
  id,
  jobIdx: null,
  search: null,
  lat: null,
  lng: null,
  area_cd: null,
  sm_area_cd: null,
  search_detail: null,
  phone: null,
});

type Row = Record<string, string | null>;
const inbox = async (userid: string, id: string) => {
  const res = await as(userid, "/Mypage/getMsgList", listBody(id));
  expect(res.rescode).toBe(200);
  return res.data as Row[];
};
/**
 * The code is not checked here; a refusal carries only msg, so the badge would be undefined and
 * match neither "Y" nor "N".
 */
const badge = async (userid: string, id: string) =>
  ((await as(userid, "/Mypage/getUserAdvert", { writerIdx: id })).data as Row).msgnewtype;

/** Starts a conversation from worker2 (3) to company2 (12) on a posting, as the first-message flow does. */
async function startRoom(jobIdx: string): Promise<string> {
  const res = await as("worker2", "/Mypage/send_message", {
    user_id: "3",
    writerIdx: "3",
    recvIdx: "12",
    recvidx: "12",
    jobIdx,
    chattype: "1",
    msgType: "1",
    msgTitle: "테스트 공고||서울",
    msgContent: "안녕하세요",
  });
  expect(res.rescode).toBe(200);
  // This id names the room in every later call, as idx or as msgidx.
  return (res.data as { msg_idx: string }).msg_idx;
}

describe("the seeded inbox", () => {
  it("lists the member's conversations latest first, every kind, unread and read, 19 text keys", async () => {
    const rows = await inbox("worker1", "2");
    expect(rows.map((r) => r.chattype).sort()).toEqual(["", "0", "1", "2", "3", "4", "9"]);
    // The times are compared as text, so this relies on a format whose text order is also its time
    // order.
    expect(rows.map((r) => r.ctime)).toEqual([...rows.map((r) => r.ctime)].sort().reverse());
    const read = Object.fromEntries(rows.map((r) => [r.idx, r.msgRead]));
    // "0" is unread and "1" is read, as seen by the member who asks. Rooms of both states are
    // needed for the badge test below.
    expect(read).toMatchObject({ "9101": "0", "9104": "0", "9106": "0", "9102": "1", "9107": "1" });
    for (const r of rows) {
      expect(Object.keys(r)).toHaveLength(19);
      for (const v of Object.values(r)) expect(v === null || typeof v === "string").toBe(true);
      // The writer in a row is the inbox's owner, whoever wrote the last line; the other side is
      // in recvidx.
      expect(r.writerIdx).toBe("2");
      expect(r.chatmsgidx).toBe(r.idx);
    }
    const agency = rows.find((r) => r.chattype === "4");
    expect(agency).toMatchObject({ recvidx: "21", sendnick: "든든인력" });
    expect(SEED_ROOMS).toHaveLength(7);
  });

  it("badges a member with unread lines only", async () => {
    expect(await badge("worker1", "2")).toBe("Y");
    expect(await badge("company2", "12")).toBe("N");
    expect(await inbox("company2", "12")).toEqual([]);
  });
});

describe("who may use a conversation", () => {
  // Room 9101 belongs to members 2 (worker1) and 11 (company1). The strangers give their own id
  // where the body has one, so they fail for not being in the room. In the last row worker1 is in
  // the room but names 11 as the writer, so only the mismatch between token and id can refuse it.
  it.each([
    ["a guest's inbox", undefined, "/Mypage/getMsgList", listBody("2"), 401, SIGN_IN_FIRST],
    ["another member's inbox", "worker2", "/Mypage/getMsgList", listBody("2"), 403, NOT_YOURS],
    [
      "a stranger reads",
      "worker3",
      "/Mypage/getMsgreplyDetail",
      { msgidx: "9101", recvidx: "11", user_id: "4" },
      403,
      NOT_YOURS,
    ],
    [
      "a stranger answers",
      "worker3",
      "/Mypage/writeMsgReply",
      { admin: "1", id: "4", idx: "9101", nick: "x", orderIdx: 0, parentIdx: "", title: "끼어들기" },
      403,
      NOT_YOURS,
    ],
    ["a stranger deletes", "worker3", "/Mypage/delete_message", { idx: ["9101"] }, 403, NOT_YOURS],
    ["a stranger blocks", "worker3", "/Mypage/add_blacklist", { idx: ["9101"] }, 403, NOT_YOURS],
    ["a stranger marks read", "worker3", "/Mypage/msg_read", { idx: "9101" }, 403, NOT_YOURS],
    [
      "a body naming another writer",
      "worker1",
      "/Mypage/writeMsgReply",
      { id: "11", idx: "9101", nick: "x", orderIdx: 0, parentIdx: "", title: "사칭" },
      403,
      NOT_YOURS,
    ],
  ])("refuses %s", async (_name, userid, path, body, code, msg) => {
    const res = await as(userid, path, body);
    expect(res.rescode).toBe(code);
    expect(res.data).toEqual({ msg });
  });

  // Runs after the refused writes above and looks for their titles, reading as company1, the
  // room's other member.
  it("leaves the conversation untouched by the refused calls", async () => {
    const res = await as("company1", "/Mypage/getMsgreplyDetail", {
      msgidx: "9101",
      recvidx: "2",
      user_id: "11",
    });
    const titles = (res.data as { list: Row[] }).list.map((l) => l.title);
    expect(titles).not.toContain("끼어들기");
    expect(titles).not.toContain("사칭");
  });
});

describe("a conversation from start to block", () => {
  it("reads, answers with text and a picture, marks read, deletes for one side and blocks", async () => {
    const room = await startRoom("777001");
    expect(await badge("company2", "12")).toBe("Y");

    const text = await as("company2", "/Mypage/writeMsgReply", {
      admin: "0",
      id: "12",
      idx: room,
      nick: "푸른종합건설",
      orderIdx: 0,
      parentIdx: "",
      title: "네 반갑습니다",
    });
    expect(text.rescode).toBe(200);
    // A picture reply has no title, and its path lies in the sender's own folder, user/12.
    const picture = await as("company2", "/Mypage/writeMsgReply", {
      admin: "0",
      id: "12",
      idx: room,
      img: "user/12/20240101090000000.jpeg",
      nick: "푸른종합건설",
      orderIdx: 0,
      parentIdx: "",
    });
    expect(picture.rescode).toBe(200);
    // Answering counts as having read the conversation.
    expect(await badge("company2", "12")).toBe("N");

    const thread = await as("worker2", "/Mypage/getMsgreplyDetail", {
      msgidx: room,
      recvidx: "12",
      user_id: "3",
    });
    const list = (thread.data as { list: Row[] }).list;
    // Lines come oldest first, and a missing text or picture is "" rather than null. The first
    // message was sent without a nick, so the server supplies that name itself.
    expect(list.map((l) => [l.writerIdx, l.title, l.mainImg, l.nick])).toEqual([
      ["3", "안녕하세요", "", "미장달인"],
      ["12", "네 반갑습니다", "", "푸른종합건설"],
      ["12", "", "user/12/20240101090000000.jpeg", "푸른종합건설"],
    ]);
    expect(Object.keys(list[0])).toHaveLength(10);
    // The latest line is the picture, so the inbox shows a fixed text in place of content. The
    // room is unread for worker2 although company2, who answered, has no badge.
    expect((await inbox("worker2", "3")).find((r) => r.idx === room)).toMatchObject({
      msgRead: "0",
      msgContent: "(사진)",
    });
    expect((await as("worker2", "/Mypage/msg_read", { idx: room })).rescode).toBe(200);
    expect((await inbox("worker2", "3")).find((r) => r.idx === room)?.msgRead).toBe("1");

    // A picture from someone else's folder, or an empty reply, is refused.
    for (const bad of [{ img: "user/3/x.jpeg" }, { img: "../etc/passwd" }, { title: "  " }]) {
      const res = await as("company2", "/Mypage/writeMsgReply", { id: "12", idx: room, orderIdx: 0, ...bad });
      expect(res.rescode).toBe(422);
    }

    // Deleting clears it for company2 only.
    expect((await as("company2", "/Mypage/delete_message", { idx: [room] })).rescode).toBe(200);
    expect((await inbox("company2", "12")).map((r) => r.idx)).not.toContain(room);
    expect((await inbox("worker2", "3")).map((r) => r.idx)).toContain(room);

    // company2 blocks worker2 from the inbox (no "id"): replies and new first messages are refused.
    expect((await as("company2", "/Mypage/add_blacklist", { idx: [room], id: "4" })).rescode).toBe(403);
    expect((await as("company2", "/Mypage/add_blacklist", { idx: [room] })).rescode).toBe(200);
    const reply = await as("worker2", "/Mypage/writeMsgReply", {
      admin: "0",
      id: "3",
      idx: room,
      nick: "미장달인",
      orderIdx: 0,
      parentIdx: "",
      title: "답장 주세요",
    });
    // REFUSED rather than NOT_YOURS: worker2 still belongs to the room, but the block stops the
    // reply.
    expect(reply).toMatchObject({ rescode: 403, data: { msg: REFUSED } });
    // Another posting is used, so the block is shown to cover the member and not just the one
    // room.
    const first = await as("worker2", "/Mypage/send_message", {
      user_id: "3",
      recvIdx: "12",
      jobIdx: "777002",
      chattype: "1",
      msgTitle: "다른 공고||서울",
      msgContent: "안녕하세요",
    });
    expect(first).toMatchObject({ rescode: 403, data: { msg: REFUSED } });
    // company2 may still write to worker2.
    const back = await as("company2", "/Mypage/writeMsgReply", {
      id: "12",
      idx: room,
      orderIdx: 0,
      title: "확인",
    });
    expect(back.rescode).toBe(200);
    // The room company2 deleted earlier is listed for it again once it has written a new line
    // there.
    expect((await inbox("company2", "12")).map((r) => r.idx)).toContain(room);
  });
});
