/*
 * Serves a member's message inbox: listing conversations, reading one, replying, blocking,
 * deleting and marking as read. Each handler takes the caller from the sign-in session, not from
 * the body, and answers with the refusal envelope as soon as a check fails. Handlers that work on
 * named conversations load them through a membership lookup first, so one the caller is not in
 * ends in a 403 before anything is written. Member ids are numbers on the account row but strings
 * in the message tables, hence the `String(who.me.id)` in the handlers.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import type { Db } from "../db";
import { stmt } from "../db";
import { type Body, type Envelope, fail, ok, post } from "../envelope";
import { sessionMember } from "../session";
import { TOO_FAST, tooFast } from "../write_rate";
import { activeMember, type MemberRow } from "./account_records";
import {
  addLine,
  clearRoom,
  ensureMessageSchema,
  markRead,
  otherMember,
  REFUSED,
  type RoomRow,
  refuses,
  roomOfMember,
  VISIBLE_LINES,
} from "./message_store";
import { blockWriters } from "./mypage_manage";

const PAGE = 15;
const REPLY_MAX = 1000;
export const SIGN_IN_FIRST = "로그인이 필요합니다.";
export const NOT_YOURS = "대화에 참여한 회원만 이용할 수 있습니다.";
const PICTURE_LINE = "(사진)";
const LEFT = "탈퇴한 회원에게는 메시지를 보낼 수 없습니다.";

/**
 * Either the signed-in member or a ready answer. Handlers narrow it with `"refused" in who` and
 * return that envelope as it is.
 */
type Outcome = { me: MemberRow } | { refused: Envelope };

/** The caller by the sign-in token; a body that names someone else is refused. */
function caller(db: Db, request: FastifyRequest, body: Body, key?: string): Outcome {
  const me = sessionMember(db, request);
  if (!me) return { refused: fail(401, SIGN_IN_FIRST) };
  // The comparison runs only when the route passes a key and the body carries that field; a body
  // without it is accepted, since the session already settles who is calling.
  const named = key === undefined ? undefined : body.word(key);
  if (named !== undefined && named !== String(me.id)) return { refused: fail(403, NOT_YOURS) };
  return { me };
}

/** The idx list of a body: texts (or numbers) in a JSON array; anything else reads as none. */
function idxList(body: Body): string[] | undefined {
  const v = body.raw.idx;
  // An empty array passes and comes back as an empty list, so callers test for both undefined and
  // zero length. One item of another type, or more than 100 items, rejects the whole list.
  if (!Array.isArray(v) || v.length > 100) return undefined;
  const out: string[] = [];
  for (const item of v) {
    if (typeof item !== "string" && typeof item !== "number") return undefined;
    out.push(String(item).trim());
  }
  return out;
}

/** The rooms of an idx list, each of which the member must be in. */
function roomsOf(db: Db, idx: string[], me: string): RoomRow[] | undefined {
  const rooms: RoomRow[] = [];
  for (const i of idx) {
    const room = roomOfMember(db, i, me);
    // One failed lookup drops the whole list, so a batch is refused before its first write instead
    // of being half applied.
    if (!room) return undefined;
    rooms.push(room);
  }
  return rooms;
}

/**
 * `pluck()` makes `get` return the bare column value instead of a row object; a missing row or a
 * NULL nickname both become null.
 */
const nickOf = (db: Db, id: string) =>
  (stmt(db, "SELECT nickname FROM members WHERE id = ?").pluck().get(Number(id)) as string | undefined) ??
  null;

interface LineRow {
  id: number;
  room_idx: number;
  writer_id: string;
  content: string;
  img: string;
  ctime: string;
}

export function messageInboxRoutes(api: FastifyInstance, { db }: ServerContext): void {
  ensureMessageSchema(db);

  // The inbox: the caller's conversations with a line they still see, latest first, 15 a page.
  post(api, "/Mypage/getMsgList", (body, request) => {
    const who = caller(db, request, body, "id");
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    // The offset counts rows, not pages: the second page starts at 15. `rowNo` wins over
    // `rowIndex`, and a negative value is raised to 0.
    const offset = Math.max(0, body.int("rowNo") ?? body.int("rowIndex") ?? 0);
    // The inner join on the newest visible line supplies the preview and drops rooms where the
    // caller sees no line. `last_in` looks only at lines by the other member, and `read_upto`
    // falls back to 0 without a mark. `VISIBLE_LINES` is spliced in as SQL, so the line table must
    // keep the alias `l`.
    const rows = stmt(
      db,
      `SELECT r.*, last.id AS last_id, last.content, last.img, last.ctime AS last_ctime,
              coalesce((SELECT read_upto FROM msg_marks m WHERE m.room_idx = r.idx AND m.member_id = @me), 0) AS read_upto,
              (SELECT max(l.id) FROM msg_lines l WHERE l.room_idx = r.idx AND l.writer_id != @me AND ${VISIBLE_LINES}) AS last_in
       FROM msg_rooms r
       JOIN msg_lines last ON last.id = (SELECT l.id FROM msg_lines l WHERE l.room_idx = r.idx AND ${VISIBLE_LINES}
                                          ORDER BY l.ctime DESC, l.id DESC LIMIT 1)
       WHERE r.sender_id = @me OR r.recv_id = @me
       ORDER BY last.ctime DESC, last.id DESC LIMIT @limit OFFSET @offset`,
    ).all({ me, limit: PAGE, offset }) as (RoomRow & {
      last_id: number;
      content: string;
      img: string;
      last_ctime: string;
      read_upto: number;
      last_in: number | null;
    })[];
    // A room counts as read when the newest incoming line is not past the mark: `last_in` 12 with
    // `read_upto` 10 gives "0", while 12 with 12, or no incoming line at all, gives "1". The
    // caller's own replies never make a room unread.
    return ok(
      rows.map((r) => {
        // The other member is reported as the sender and the caller as the receiver, whoever wrote
        // the last line.
        const other = otherMember(r, me);
        return {
          idx: String(r.idx),
          jobIdx: r.job_idx === "" ? null : r.job_idx,
          recvidx: other,
          writerIdx: me,
          revNo: null,
          msgType: r.msg_type,
          msgtype: r.msg_type,
          msgRead: r.last_in === null || r.last_in <= r.read_upto ? "1" : "0",
          msgTitle: r.msg_title,
          msgContent: r.img !== "" && r.content === "" ? PICTURE_LINE : r.content,
          spamchk: null,
          customjobdel: null,
          chatmsgidx: String(r.idx),
          utime: null,
          ctime: r.last_ctime,
          chattype: r.chattype,
          sendId: other,
          sendnick: nickOf(db, other),
          recvId: me,
        };
      }),
    );
  });

  // The lines of one conversation, oldest first, for its two members only.
  post(api, "/Mypage/getMsgreplyDetail", (body, request) => {
    const who = caller(db, request, body, "user_id");
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const room = roomOfMember(db, body.word("msgidx"), me);
    if (!room) return fail(403, NOT_YOURS);
    const lines = stmt(
      db,
      `SELECT l.* FROM msg_lines l WHERE l.room_idx = @room AND ${VISIBLE_LINES} ORDER BY l.ctime, l.id`,
    ).all({ room: room.idx, me }) as LineRow[];
    // Nicknames are looked up once per writer. Testing with `has` keeps a null result cached too,
    // so a writer without a nickname is not queried again for each line.
    const nicks = new Map<string, string | null>();
    const nick = (id: string) => {
      if (!nicks.has(id)) nicks.set(id, nickOf(db, id));
      return nicks.get(id) ?? null;
    };
    return ok({
      list: lines.map((l) => ({
        idx: String(l.id),
        msgidx: String(l.room_idx),
        writerIdx: l.writer_id,
        title: l.content,
        mainImg: l.img,
        nick: nick(l.writer_id),
        ctime: l.ctime,
        orderIdx: "0",
        parentIdx: "",
        dtm: l.ctime,
      })),
    });
  });

  // A reply in a conversation: text or one picture from the writer's own folder.
  post(api, "/Mypage/writeMsgReply", (body, request) => {
    const who = caller(db, request, body, "id");
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const room = roomOfMember(db, body.word("idx"), me);
    if (!room) return fail(403, NOT_YOURS);
    if (!activeMember(db, otherMember(room, me))) return fail(403, LEFT);
    if (refuses(db, otherMember(room, me), me)) return fail(403, REFUSED);
    const title = (body.text("title") ?? "").trim();
    const img = body.word("img") ?? "";
    // For member 7, `user/7/a.jpg` passes, while `user/8/a.jpg`, `user/7/.a` and `user/7/b/a.jpg`
    // fail. The name is at most 100 characters, and the id is numeric, so it needs no escaping
    // inside the pattern.
    if (img !== "" && !new RegExp(`^user/${me}/[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$`).test(img)) {
      return fail(422, "사진을 다시 선택해주세요.");
    }
    if (title === "" && img === "") return fail(422, "메시지를 입력해주세요.");
    if (tooFast(db, "message", who.me.id, request)) return fail(429, TOO_FAST);
    // `Array.from` counts code points, so an emoji that takes two UTF-16 units in `length` counts
    // as one here.
    if (Array.from(title).length > REPLY_MAX) return fail(422, `메시지는 ${REPLY_MAX}자까지 쓸 수 있습니다.`);
    addLine(db, room.idx, me, title, img);
    return ok(null);
  });

  // Refuses messages from the other member of each named conversation.
  // With "id" naming the caller, as the matched jobs send it, "idx" names the posters to block.
  post(api, "/Mypage/add_blacklist", (body, request) => {
    const self = sessionMember(db, request);
    // This test must come first because `id` has two meanings: the caller's own id hands the
    // request to `blockWriters`, any other value names the conversation partner. Without a session
    // it falls through to `caller`, which answers 401.
    if (self && body.word("id") === String(self.id)) return blockWriters(db, self, body);
    const who = caller(db, request, body);
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const idx = idxList(body);
    if (!idx || idx.length === 0) return fail(422, "수신거부할 메시지를 선택해주세요.");
    const rooms = roomsOf(db, idx, me);
    if (!rooms) return fail(403, NOT_YOURS);
    const named = body.word("id");
    // When `id` names a partner, every listed conversation must be with that member; a single
    // mismatch refuses the batch.
    if (named !== undefined && rooms.some((r) => otherMember(r, me) !== named)) return fail(403, NOT_YOURS);
    // Two listed conversations can share a partner and yield the same pair; `OR IGNORE` skips a
    // row that breaks a uniqueness constraint instead of failing the transaction.
    const add = stmt(db, "INSERT OR IGNORE INTO msg_blocks (member_id, blocked_id) VALUES (?, ?)");
    db.transaction(() => {
      for (const r of rooms) add.run(me, otherMember(r, me));
    })();
    return ok(null);
  });

  // Deletes the named conversations for the caller; the other member keeps theirs.
  post(api, "/Mypage/delete_message", (body, request) => {
    const who = caller(db, request, body);
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const idx = idxList(body);
    if (!idx || idx.length === 0) return fail(422, "삭제할 메시지를 선택해주세요.");
    const rooms = roomsOf(db, idx, me);
    if (!rooms) return fail(403, NOT_YOURS);
    // All listed conversations are cleared together or, if one call throws, none.
    db.transaction(() => {
      for (const r of rooms) clearRoom(db, r.idx, me);
    })();
    return ok(null);
  });

  // The read mark of one conversation.
  post(api, "/Mypage/msg_read", (body, request) => {
    // No key is passed, so only the session decides who is calling; an `id` in the body is not
    // compared.
    const who = caller(db, request, body);
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const room = roomOfMember(db, body.word("idx"), me);
    if (!room) return fail(403, NOT_YOURS);
    markRead(db, room.idx, me);
    return ok(null);
  });
}
