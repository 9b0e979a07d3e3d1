import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, ok, post } from "../../envelope";
import { activeMember } from "../../repositories/accounts";
import { addLine, NOBODY, REFUSED, refuses, roomOf } from "../../repositories/messages";
import { actingMember } from "../../session";
import { TOO_FAST, tooFast } from "../../write_rate";

const MESSAGE_MAX = 200;
/** Proposal messages a sender may start per day: 10 for guests and general members, else 20. */
export function dailyQuota(userType: number): number {
  return userType < 3 ? 10 : 20;
}

/** The chattype of a proposal: a first message to a labourer from the directory. */
const PROPOSAL = "2";

/** The refusal of a proposal over the sender's daily quota, in the words of the quota check. */
export function quotaText(userType: number): string {
  return userType < 3
    ? "제안 메시지는 하루에 10건입니다.\n기업,전문팀,소개소로 가입하시면\n더 많은 혜택을 받으실수 있습니다."
    : "스팸광고를 방지하기위해 전송가능한\n메시지는 하루 최대 20건입니다.";
}

/** Proposals the sender has started today (Korean day). */
function startedToday(db: Db, senderId: string): number {
  return stmt(
    db,
    `SELECT count(*) FROM msg_rooms
     WHERE sender_id = ? AND chattype = '${PROPOSAL}' AND date(ctime) = date('now', '+9 hours')`,
  )
    .pluck()
    .get(senderId) as number;
}

/** Conversation types of the first message: a plain chat, the boards and directories, none for ads and posts. */
const CHAT_TYPES = new Set(["", "0", "1", "2", "3", "4", "9"]);
/** A conversation's title: the parts of what it is about, joined by "||". */
const TITLE_MAX = 300;

/** What is wrong with the kept fields of a first message, or undefined. */
function conversationFieldsRefusal(body: Body): string | undefined {
  if (!CHAT_TYPES.has(body.word("chattype") ?? "")) return "대화 종류가 올바르지 않습니다.";
  const job = body.word("jobIdx") ?? "";
  if (job !== "" && !/^\d{1,15}$/.test(job)) return "글 번호가 올바르지 않습니다.";
  const type = body.word("msgType") ?? "";
  if (type !== "" && !/^\d{1,6}$/.test(type)) return "메시지 종류가 올바르지 않습니다.";
  if (Array.from(body.text("msgTitle") ?? "").length > TITLE_MAX)
    return `대화 제목은 ${TITLE_MAX}자까지 쓸 수 있습니다.`;
  return undefined;
}

export function messageRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(api, "/Mypage/job_msg_cntchk", bodySchema({ user_id: "word" }), (body, request) => {
    const sender = actingMember(db, request, body, "user_id");
    const used = startedToday(db, String(sender.id));
    if (used >= dailyQuota(sender.user_type_cd))
      return fail(404, "오늘 보낼 수 있는 제안 메시지를 모두 보냈습니다.");
    return ok({ msg_cnt: String(used), msg_idx: null });
  });

  // The first message of a conversation (or a further one, when the conversation exists).
  post(
    api,
    "/Mypage/send_message",
    bodySchema({
      writerIdx: "word",
      recvIdx: "word",
      msgContent: "text",
      chattype: "word",
      jobIdx: "word",
      msgType: "word",
      msgTitle: "text",
      user_id: "word",
      recvidx: "word",
    }),
    (body, request) => {
      const sender = actingMember(db, request, body, ["writerIdx", "user_id"]);
      const receiver = activeMember(db, body.word("recvIdx") ?? body.word("recvidx"));
      if (!sender || !receiver) return fail(422, NOBODY);
      if (sender.id === receiver.id) return fail(400, "자신에게는 메시지를 보낼 수 없습니다.");
      if (refuses(db, String(receiver.id), String(sender.id))) return fail(403, REFUSED);
      const content = (body.text("msgContent") ?? "").trim();
      if (content === "" || Array.from(content).length > MESSAGE_MAX) {
        return fail(400, `메시지는 1자 이상 ${MESSAGE_MAX}자 이하로 입력해주세요.`);
      }
      const refused = conversationFieldsRefusal(body);
      if (refused) return fail(400, refused);
      if (tooFast(db, "conversation", sender.id, request)) return fail(429, TOO_FAST);
      // The quota is counted and the room made in one step, so parallel sends can't pass it together.
      const roomIdx = db.transaction(() => {
        const room = roomOf(db, String(sender.id), String(receiver.id), body);
        if (
          !room &&
          (body.word("chattype") ?? "") === PROPOSAL &&
          startedToday(db, String(sender.id)) >= dailyQuota(sender.user_type_cd)
        ) {
          return undefined;
        }
        const idx = room
          ? room.idx
          : Number(
              stmt(
                db,
                `INSERT INTO msg_rooms (sender_id, recv_id, job_idx, chattype, msg_type, msg_title)
               VALUES (?, ?, ?, ?, ?, ?)`,
              ).run(
                String(sender.id),
                String(receiver.id),
                body.word("jobIdx") ?? "",
                body.word("chattype") ?? "",
                body.word("msgType") ?? null,
                body.text("msgTitle") ?? null,
              ).lastInsertRowid,
            );
        addLine(db, idx, String(sender.id), content);
        return idx;
      })();
      if (roomIdx === undefined) return fail(429, quotaText(sender.user_type_cd));
      return ok({ msg_idx: String(roomIdx) });
    },
  );
}
