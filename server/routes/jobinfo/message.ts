/*
 * Registers two message-related routes: one lets an administrator penalise a member, the other
 * tells a member how many lines a chat room holds. The penalty route checks the caller, the
 * target, the period and the reason in that order, then writes a history record and the current
 * penalty in one transaction. The chat route resolves both people before it looks for their room.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, post } from "../../envelope";
import { activeMember } from "../../repositories/accounts";
import { msgReply, NOBODY, PENALTY_DAYS, roomOf } from "../../repositories/messages";
import { actingMember, requireAdmin } from "../../session";

export function jobinfoMessageRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // The penalty of the administrator's sheet: a record of it and the penalty period in force.
  post(
    api,
    "/Jobinfo/setBlackId",
    bodySchema({ id: "word", eval: "word", descript: "text", phone: "word" }),
    (body, request) => {
      // Only an administrator black-lists; who calls is known by the sign-in token, never by the body.
      requireAdmin(db, request, "관리자만 블랙 등록을 할 수 있습니다.");
      const target = activeMember(db, body.word("id"));
      if (!target) return fail(404, "해당 회원을 찾을 수 없습니다.");
      const code = body.word("eval");
      // Missing or non-numeric codes become NaN, so they are refused by the same check as a period
      // that is not offered.
      const days = code !== undefined && /^\d{1,5}$/.test(code) ? Number(code) : Number.NaN;
      if (!PENALTY_DAYS.has(days)) return fail(422, "블랙 기간을 선택해주세요.");
      const reason = (body.text("descript") ?? "").trim();
      // Counts code points after trimming, so an emoji of two UTF-16 units counts as one.
      if (Array.from(reason).length > 500) return fail(400, "블랙 사유는 500자까지 쓸 수 있습니다.");
      db.transaction(() => {
        stmt(db, "INSERT INTO member_blacks (member_id, days, descript, phone) VALUES (?, ?, ?, ?)").run(
          target.id,
          days,
          reason,
          body.word("phone") ?? null,
        );
        // The stored end never moves earlier: with 30 days left, a new 7-day penalty keeps the
        // later end but replaces the reason. The text format of datetime sorts by time, which max
        // relies on; "+9 hours" turns UTC into Korean time.
        stmt(
          db,
          `INSERT INTO member_penalties (member_id, until, reason)
         VALUES (@id, datetime('now', '+9 hours', '+' || @days || ' days'), @reason)
         ON CONFLICT (member_id) DO UPDATE SET until = max(until, excluded.until), reason = excluded.reason`,
        ).run({ id: target.id, days, reason });
      })();
      return { rescode: 200, result: "SUCCESS", data: null };
    },
  );
  // Replies with the room's line count and number, both as text; without a room the count is "0"
  // and the number null.
  post(
    api,
    "/Jobinfo/chk_msgchat",
    bodySchema({ user_id: "word", recvIdx: "word", jobIdx: "word", chattype: "word", recvidx: "word" }),
    (body, request) => {
      const sender = actingMember(db, request, body, "user_id");
      // The receiver may come under either spelling; "recvIdx" wins when both are sent.
      const receiver = activeMember(db, body.word("recvIdx") ?? body.word("recvidx"));
      if (!sender || !receiver) return fail(422, NOBODY);
      const room = roomOf(db, String(sender.id), String(receiver.id), body);
      if (!room) return msgReply("0", null);
      const lines = stmt(db, "SELECT count(*) FROM msg_lines WHERE room_idx = ?")
        .pluck()
        .get(room.idx) as number;
      return msgReply(String(lines), String(room.idx));
    },
  );
}
