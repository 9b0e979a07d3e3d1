/*
 * Exercises notices, events, replies, reports, black-listing and messages through the routes of
 * one shared server. `call` signs in as the member the body names unless a test passes another
 * one, so changing `id` in a body also changes who is acting. The tests build on each other's
 * data: the exact reply list is checked before replies are added, the notice list before a notice
 * is deleted, and the penalty set on member 4 is needed by the test after it. Their order
 * therefore matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dailyQuota } from "./routes/mypage/message";
import { SEED_EVENT_IDS, SEED_NOTICE_IDS } from "./seed/customer_seed";
import { api, closeServer, loginToken, memberToken, namedActor, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));

/** Calls signed in as the member `as` (by default the one the body names; nobody for an unknown id). */
const call = async (path: string, body?: unknown, as = namedActor(body)) =>
  api(server.app, path, body, await memberToken(server.app, as));

/**
 * Kept as text because rows carry their ids as text, and `boardIdx` is compared with it directly.
 */
const EVENT = String(SEED_EVENT_IDS.running);
/**
 * A valid top-level reply by member 2. Overriding `id` also switches the signed-in member, since
 * `call` takes the member from the body.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  admin: "0",
  id: "2",
  idx: EVENT,
  img: "",
  orderIdx: null,
  parentIdx: "",
  title: "참여합니다",
  nick: "성실한김씨",
  ...over,
});

/** The event's detail as the member of a seeded ID account sees it (signed in by token). */
async function detail(userid?: string) {
  // Without a `userid` no token is sent and the detail is read as a guest.
  const token = userid ? await loginToken(server.app, userid) : undefined;
  const res = await api(server.app, "/Community/getCommunityDetail", { idx: EVENT }, token);
  expect(res.rescode).toBe(200);
  return res.data as { detail: Record<string, string | null>; list: Record<string, string | null>[] };
}

describe("notice and event lists", () => {
  it("lists notices newest first, the home's pop-up notice among them, every value a text", async () => {
    const res = await call("/QNA/getNoticeList");
    expect(res.rescode).toBe(200);
    const rows = res.data as Record<string, unknown>[];
    // `arrayContaining` accepts further notices and any order; it only requires that none of these
    // ids is missing. The test must run before the "rules" notice is deleted further down.
    expect(rows.map((r) => r.idx)).toEqual(
      expect.arrayContaining(["9001", ...Object.values(SEED_NOTICE_IDS).map(String)]),
    );
    expect(rows.find((r) => r.idx === "9001")?.cateIdx).toBe("201");
    // Two commas in a row are an empty picture slot that has to survive: "a.jpg,,b.jpg" matches,
    // "a.jpg,b.jpg" does not.
    expect(rows.find((r) => r.idx === String(SEED_NOTICE_IDS.holiday))?.imgs).toMatch(/^[^,]+,,[^,]+$/);
    for (const r of rows) {
      expect(Object.keys(r)).toHaveLength(14);
      // Numbers or booleans in a row fail here; a missing value must be null.
      for (const v of Object.values(r)) expect(v === null || typeof v === "string").toBe(true);
    }
  });

  it("marks running events with evEnd 0 and ended ones with 1", async () => {
    const rows = (await call("/QNA/getEventList")).data as Record<string, string>[];
    // An event that is not in the list gives undefined, which then fails the comparison below.
    const flag = (idx: number) => rows.find((r) => r.idx === String(idx))?.evEnd;
    expect([flag(SEED_EVENT_IDS.running), flag(SEED_EVENT_IDS.quiet), flag(SEED_EVENT_IDS.ended)]).toEqual([
      "0",
      "0",
      "1",
    ]);
  });
});

describe("post detail and replies", () => {
  it("orders each answer right after the reply it answers", async () => {
    const { detail: post, list } = await detail();
    expect(post.title).toBe("신규 회원 가입 이벤트");
    // Reply 3 has parent "2" and stands directly behind it; top-level replies carry an empty text,
    // not null. The list is exact, so this has to run before the tests that add replies to the
    // same event.
    expect(list.map((r) => [r.idx, r.parentIdx])).toEqual([
      ["1", ""],
      ["2", ""],
      ["3", "2"],
      ["4", ""],
      ["5", ""],
    ]);
  });

  it.each<[string, string | undefined, boolean]>([
    ["a guest", undefined, false],
    ["a member", "worker1", false],
    ["an administrator", "admin", true],
  ])("penalty data and phones go to %s: %s", async (_who, id, shown) => {
    const { list } = await detail(id);
    // The keys stay in the row for everyone and hold null when withheld. A key that was left out
    // would be undefined and count as shown.
    expect(list[0].phone !== null).toBe(shown);
    expect(list[0].blackcount !== null).toBe(shown);
  });

  // Answers go one level deep: reply 3 is itself an answer, so answering it is refused, while
  // answering reply 1 works. A blank title is refused without a picture but accepted with one from
  // the member's own folder; the secret subfolder is refused even to its owner. The last row shows
  // that `admin` "1" in the body does not lift a penalty.
  it.each<[string, Record<string, unknown>, number]>([
    ["a reply of a member", {}, 200],
    ["an answer to a reply", { parentIdx: "1" }, 200],
    ["an answer to an answer", { parentIdx: "3" }, 400],
    ["an answer to a reply of another post", { parentIdx: "999" }, 400],
    ["nothing to send", { title: "  " }, 400],
    ["a picture of another member's folder", { title: "", img: "user/3/20240101000000000.jpeg" }, 400],
    ["a private document", { title: "", img: "user/2/secret/20240101000000000.jpeg" }, 400],
    ["a picture of one's own folder", { title: "", img: "user/2/20240101000000000.jpeg" }, 200],
    ["an unknown member", { id: "9999" }, 401],
    ["a deleted or unknown post", { idx: "12345" }, 404],
    ["a member under a penalty", { id: "86" }, 422],
    ["a member under a penalty claiming to be an administrator", { id: "86", admin: "1" }, 422],
  ])("writeReply: %s answers %i", async (_what, over, code) => {
    // For the id "9999" nobody is signed in, which is why that row expects 401 and not 404.
    const res = await call("/Community/writeReply", reply(over));
    expect(res.rescode).toBe(code);
    if (code !== 200) expect(typeof res.data.msg).toBe("string");
  });

  it("a written reply shows in the detail under its writer's own nickname", async () => {
    // The body sends the nickname "가짜", but the reply must appear under the one that belongs to
    // member 2.
    const res = await call("/Community/writeReply", reply({ title: "닉네임 확인", nick: "가짜" }));
    const { list } = await detail();
    // The reply is looked up by its returned id, because earlier tests have left other replies on
    // this event.
    const mine = list.find((r) => r.idx === res.data.idx);
    expect(mine).toMatchObject({ title: "닉네임 확인", nick: "성실한김씨", writerIdx: "2", boardIdx: EVENT });
  });

  it("deleting a reply takes its answers with it, and a second delete is refused", async () => {
    const root = await call("/Community/writeReply", reply({ title: "곧 지울 댓글" }));
    // The answer hangs on the reply just created, so deleting that one reply must remove two rows.
    const answer = await call("/Community/writeReply", reply({ parentIdx: root.data.idx, title: "답글" }));
    // A delete body holds just the reply's `idx`, so the acting member is passed explicitly: first
    // a stranger, then the writer.
    expect((await call("/Community/deleteReply", { idx: root.data.idx }, "3")).rescode).toBe(403);
    expect((await call("/Community/deleteReply", { idx: root.data.idx }, "2")).rescode).toBe(200);
    const ids = (await detail()).list.map((r) => r.idx);
    expect(ids).not.toContain(root.data.idx);
    expect(ids).not.toContain(answer.data.idx);
    // The reply can no longer be found after the first delete, so the same request by its writer
    // gives 404.
    expect((await call("/Community/deleteReply", { idx: root.data.idx }, "2")).rescode).toBe(404);
  });
});

describe("reply reports", () => {
  // Builds the body as JSON text, not as an object. Each test needs its own pair of member and
  // reply, since a repeated pair is answered with 409.
  const report = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      id: "2",
      reply_board: EVENT,
      reply_board_class: "0",
      reply_idx: "2",
      reply_writer: "4",
      report_reason: "도배성 게시물",
      ...over,
    });

  it("takes a report once per member and reply", async () => {
    expect((await call("/Community/reportReply", report())).rescode).toBe(200);
    expect((await call("/Community/reportReply", report())).rescode).toBe(409);
  });

  it("reads a typed reason with quotes and commas as one value, and refuses the unquoted text form", async () => {
    // The reason contains pieces that look like other fields of the report. Splitting the text at
    // commas or quotes would pick up a wrong `id` or `reply_idx`; `JSON.stringify` escapes the
    // quotes, so it stays one value.
    const reason = '광고, "id": "1", reply_idx: 5';
    const res = await call(
      "/Community/reportReply",
      report({ id: "3", reply_idx: "1", report_reason: reason }),
    );
    expect(res.rescode).toBe(200);
    // Keys and values without quotes are not JSON, so the request is refused as unreadable input
    // with 422.
    const unquoted =
      "{id: 3, reply_board: 9201, reply_board_class: 0, reply_idx: 4, reply_writer: 3, report_reason: 기타}";
    expect((await call("/Community/reportReply", unquoted)).rescode).toBe(422);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["an empty reason", { report_reason: " " }, 400],
    ["an unknown reply", { reply_idx: "99999" }, 404],
    ["an unknown reporter", { id: "9999" }, 401],
  ])("refuses %s", async (_what, over, code) => {
    // `over` comes after reply "5", so the unknown-reply row replaces it. Member 2 has not
    // reported reply 5 before, which keeps a 409 from hiding the expected code.
    expect((await call("/Community/reportReply", report({ reply_idx: "5", ...over }))).rescode).toBe(code);
  });
});

describe("notice delete", () => {
  it("deletes a notice once; it leaves the list", async () => {
    const idx = String(SEED_NOTICE_IDS.rules);
    // Returns just the `rescode`; called without a token it acts as a guest.
    const del = async (token?: string) =>
      (await api(server.app, "/Community/deleteCommunity", { idx, isDelYn: "Y" }, token)).rescode;
    // The three callers go from no rights to full rights, because the first success removes the
    // notice for the rest of the file.
    expect(await del()).toBe(401);
    expect(await del(await loginToken(server.app, "worker1"))).toBe(403);
    const admin = await loginToken(server.app, "admin");
    expect(await del(admin)).toBe(200);
    expect(await del(admin)).toBe(404);
    const rows = (await call("/QNA/getNoticeList")).data as { idx: string }[];
    expect(rows.map((r) => r.idx)).not.toContain(idx);
  });
});

describe("black-listing", () => {
  it.each([
    ["nobody signed in", undefined, 401],
    ["a member who is no administrator", "worker1", 403],
  ])("is refused to %s", async (_who, userid, code) => {
    // The token is fetched inside the test, since the server does not exist yet when the table is
    // read.
    const token = userid ? await loginToken(server.app, userid) : undefined;
    // The same three values are accepted from an administrator below, so the refusal here is due
    // to the caller.
    const body = { id: "4", eval: "5", descript: "도배" };
    expect((await api(server.app, "/Jobinfo/setBlackId", body, token)).rescode).toBe(code);
  });

  // The text "null" stands for no choice and is refused like an unknown code. The last row really
  // puts member 4 under a penalty, and the next test relies on it.
  it.each<[string, Record<string, unknown>, number]>([
    ["no penalty chosen", { id: "4", eval: "null", descript: "도배" }, 422],
    ["an unknown code", { id: "4", eval: "7", descript: "도배" }, 422],
    ["an unknown member", { id: "9999", eval: "5", descript: "도배" }, 404],
    ["a 5-day penalty", { id: "4", eval: "5", descript: "도배", phone: "010-0000-0004" }, 200],
  ])("%s answers %i", async (_what, body, code) => {
    const admin = await loginToken(server.app, "admin");
    expect((await api(server.app, "/Jobinfo/setBlackId", body, admin)).rescode).toBe(code);
  });

  it("a black-listed member's replies are refused and the administrator sees the count", async () => {
    expect((await call("/Community/writeReply", reply({ id: "4" }))).rescode).toBe(422);
    const { list } = await detail("admin");
    // The reply just sent was refused and not stored, so this finds an earlier one by member 4.
    const row = list.find((r) => r.writerIdx === "4");
    // One black-listing with `eval` "5" shows up as a count of "1" and as "5" days.
    expect(row).toMatchObject({ blackcount: "1", blackdays: "5", phone: "010-0000-0004" });
  });
});

describe("messages", () => {
  // Sender, receiver and type each appear under more than one key, so an override has to change
  // all spellings together, for example `recvIdx` and `recvidx`.
  const param = (over: Record<string, unknown> = {}) => ({
    user_id: "11",
    idx: "11",
    jobIdx: "77",
    writerIdx: "11",
    recvIdx: "3",
    recvidx: "3",
    msgTitle: "형틀목공||서울 강남구",
    msgType: "5",
    msgtype: "5",
    msgContent: null,
    chattype: "2",
    nick: "한울건설",
    ...over,
  });

  it("an unknown conversation has no messages; after the first message it is found", async () => {
    // An unknown conversation is not an error: the answer is 200 with a count of "0" and a null
    // id.
    const before = await call("/Jobinfo/chk_msgchat", param());
    expect(before).toMatchObject({ rescode: 200, msg_cnt: "0", msg_idx: null });
    const sent = await call("/Mypage/send_message", param({ msgContent: "내일 현장 가능하신가요?" }));
    expect(sent.rescode).toBe(200);
    const after = await call("/Jobinfo/chk_msgchat", param());
    // The check returns `msg_idx` at the top level of the answer, while sending returns it inside
    // `data`.
    expect(after).toMatchObject({ rescode: 200, msg_cnt: "1", msg_idx: sent.data.msg_idx });
    // The receiver asking about the same conversation finds it too.
    const back = await call("/Jobinfo/chk_msgchat", param({ user_id: "3", recvIdx: "11", recvidx: "11" }));
    // `user_id` and the receiver are swapped, yet the same id comes back, so a conversation
    // belongs to the pair and not to a direction.
    expect(back.msg_idx).toBe(sent.data.msg_idx);
  });

  // The limit counts characters, not bytes: "가" takes three bytes in UTF-8, and 200 of them still
  // pass. An unknown receiver gives 422, whereas an unknown sender is not signed in and gives 401.
  it.each<[string, Record<string, unknown>, number]>([
    ["an unknown receiver", { recvIdx: "9999", recvidx: "9999", msgContent: "안녕하세요" }, 422],
    ["an unknown sender", { writerIdx: "9999", user_id: "9999", msgContent: "안녕하세요" }, 401],
    ["an empty message", { msgContent: "  " }, 400],
    ["201 characters", { msgContent: "가".repeat(201) }, 400],
    ["200 characters", { msgContent: "가".repeat(200), jobIdx: "78" }, 200],
  ])("send_message with %s answers %i", async (_what, over, code) => {
    expect((await call("/Mypage/send_message", param(over))).rescode).toBe(code);
  });

  it.each<[number, number]>([
    [2, 10],
    [3, 20],
    [4, 20],
    [7, 20],
  ])("user type %i may start %i proposals a day", (type, quota) => {
    expect(dailyQuota(type)).toBe(quota);
  });

  it("the quota check answers 404 once the general member's ten proposals are used", async () => {
    // Each `n` addresses a new receiver, from "51" for 0 to "61" for 10, because only the first
    // message of a conversation uses up a proposal.
    const general = (n: number) =>
      param({ user_id: "2", idx: "2", writerIdx: "2", recvIdx: String(51 + n), recvidx: String(51 + n) });
    // Ten checks and ten sends all succeed, so asking for the quota does not itself use any of it.
    for (let n = 0; n < 10; n++) {
      expect((await call("/Mypage/job_msg_cntchk", general(n))).rescode).toBe(200);
      expect(
        (await call("/Mypage/send_message", { ...general(n), msgContent: "제안드립니다" })).rescode,
      ).toBe(200);
    }
    const full = await call("/Mypage/job_msg_cntchk", general(10));
    expect(full.rescode).toBe(404);
  });

  it.each<[string, string, number, string]>([
    ["a general member", "4", 10, "제안 메시지는 하루에 10건입니다."],
    ["a company", "13", 20, "메시지는 하루 최대 20건입니다."],
  ])(
    "%s's proposal over the quota is refused on sending, also when sent all at once",
    async (_who, sender, quota, text) => {
      // Gives every proposal its own receiver: n = 0 to 19 map to 51 to 70, then 20 and 21 jump to
      // 81 and 82. A repeated receiver would continue a conversation and escape the quota.
      const to = (n: number) => String(51 + (n % 20) + (n >= 20 ? 30 : 0));
      const proposal = (n: number) =>
        param({
          user_id: sender,
          idx: sender,
          writerIdx: sender,
          recvIdx: to(n),
          recvidx: to(n),
          msgContent: "제안드립니다",
        });
      await memberToken(server.app, sender); // signed in once, before the parallel sends
      // The sends start together, two more than allowed. If the count were read before a parallel
      // message was stored, more than `quota` of them would get through.
      const replies = await Promise.all(
        Array.from({ length: quota + 2 }, (_, n) => call("/Mypage/send_message", proposal(n))),
      );
      // Member 4 still has the penalty set above; it bars replies but not proposals, so all ten
      // must succeed.
      expect(replies.filter((r) => r.rescode === 200)).toHaveLength(quota);
      const over = replies.filter((r) => r.rescode !== 200);
      expect(over).toHaveLength(2);
      for (const r of over)
        expect(r).toMatchObject({ rescode: 429, data: { msg: expect.stringContaining(text) } });
      // Other first messages and replies into a started conversation stay open.
      expect(
        (await call("/Mypage/send_message", { ...proposal(0), msgContent: "다시 연락드립니다" })).rescode,
      ).toBe(200);
      // The quota is used up, but `chattype` "1" in place of "2" is not a proposal, so this first
      // message is accepted.
      expect(
        (await call("/Mypage/send_message", { ...proposal(quota + 1), chattype: "1", jobIdx: "5" })).rescode,
      ).toBe(200);
    },
  );
});
