import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../../context";
import type { Db } from "../../db";
import { stmt } from "../../db";
import { type Body, bodySchema, type Envelope, fail, ok, post } from "../../envelope";
import { JsonText } from "../../json_reply";
import { type OrderColumn, orderedWalker, orderKeys, seekAfter, walkPage } from "../../lists/list_walk";
import { activeMember, type MemberRow } from "../../repositories/accounts";
import {
  addLine,
  blockWriters,
  clearRoom,
  idxTexts,
  KEPT_SINCE,
  markRead,
  otherMember,
  REFUSED,
  type RoomRow,
  refuses,
  roomOfMember,
} from "../../repositories/messages";
import { sessionMember } from "../../session";
import { TOO_FAST, tooFast } from "../../write_rate";

const PAGE = 15;
const REPLY_MAX = 1000;
export const SIGN_IN_FIRST = "로그인이 필요합니다.";
export const NOT_YOURS = "대화에 참여한 회원만 이용할 수 있습니다.";
const PICTURE_LINE = "(사진)";
const LEFT = "탈퇴한 회원에게는 메시지를 보낼 수 없습니다.";

type Outcome = { me: MemberRow } | { refused: Envelope };

/** The caller by the sign-in token; a body that names someone else is refused. */
function caller(db: Db, request: FastifyRequest, body: Body, key?: string): Outcome {
  const me = sessionMember(db, request);
  if (!me) return { refused: fail(401, SIGN_IN_FIRST) };
  const named = key === undefined ? undefined : body.word(key);
  if (named !== undefined && named !== String(me.id)) return { refused: fail(403, NOT_YOURS) };
  return { me };
}

/** The rooms of an idx list, each of which the member must be in. */
function roomsOf(db: Db, idx: string[], me: string): RoomRow[] | undefined {
  const rooms: RoomRow[] = [];
  for (const i of idx) {
    const room = roomOfMember(db, i, me);
    if (!room) return undefined;
    rooms.push(room);
  }
  return rooms;
}

const nickOf = (db: Db, id: string) =>
  (stmt(db, "SELECT nickname FROM members WHERE id = ?").pluck().get(Number(id)) as string | undefined) ??
  null;

/**
 * A room's lines after the member's delete mark (@cleared) and within the keeping period, oldest
 * first, as the JSON list of the thread: the list takes the lines in the order the inner query
 * reads them from the (room_idx, ctime, id) index (the equivalence test holds it to that order).
 * The nicknames of the room's two members come as @nickA and @nickB.
 */
export const THREAD_SQL = `SELECT CAST(json_group_array(json_object(
    'idx', CAST(t.id AS TEXT), 'msgidx', @msgidx, 'writerIdx', t.writer_id, 'title', t.content,
    'mainImg', t.img,
    'nick', CASE t.writer_id WHEN @a THEN @nickA WHEN @b THEN @nickB
      ELSE (SELECT nickname FROM members WHERE id = t.writer_id) END,
    'ctime', t.ctime, 'orderIdx', '0', 'parentIdx', '', 'dtm', t.ctime)) AS BLOB)
FROM (SELECT * FROM msg_lines l
  WHERE l.room_idx = @room AND l.ctime >= ${KEPT_SINCE} AND +l.id > @cleared
  ORDER BY l.ctime, l.id) AS t`;

/** The inbox's order: the latest last line first. */
const INBOX_ORDER: readonly OrderColumn[] = [
  { sql: "i.last_ctime", desc: true },
  { sql: "i.last_id", desc: true },
];

export function inboxPageSql(level: number | null): string {
  const seek = level === null ? "" : `\n  AND ${seekAfter(INBOX_ORDER, level)}`;
  return `SELECT i.room_idx AS id, ${orderKeys(INBOX_ORDER)} FROM msg_inbox i
WHERE i.member_id = @me AND i.last_ctime >= @since${seek}
ORDER BY i.last_ctime DESC, i.last_id DESC
LIMIT @limit`;
}

/** One page of the member's room numbers, from `offset`, by the member's inbox order. */
function inboxPage(db: Db, me: string, offset: number): number[] {
  const since = stmt(db, `SELECT ${KEPT_SINCE}`).pluck().get() as string;
  return walkPage(
    db,
    { key: `${inboxPageSql(null)}\u0000${me}`, tables: ["msg_inbox"], shared: true },
    offset,
    PAGE,
    () => orderedWalker(db, inboxPageSql, INBOX_ORDER, { me, since }),
  );
}

export function messageInboxRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // The inbox: the caller's conversations with a line they still see, latest first, 15 a page.
  post(
    api,
    "/Mypage/getMsgList",
    bodySchema({ id: "word", rowNo: "int", rowIndex: "int" }),
    (body, request) => {
      const who = caller(db, request, body, "id");
      if ("refused" in who) return who.refused;
      const me = String(who.me.id);
      const offset = Math.max(0, body.int("rowNo") ?? body.int("rowIndex") ?? 0);
      const ids = inboxPage(db, me, offset);
      // A kept walk may still hold rooms whose last line has aged out since; they are its tail.
      const found = stmt(
        db,
        `SELECT r.*, l.id AS last_id, l.content, l.img, l.ctime AS last_ctime,
              coalesce(k.read_upto, 0) AS read_upto,
              EXISTS (SELECT 1 FROM msg_lines x WHERE x.room_idx = r.idx AND x.writer_id != @me
                AND x.id > max(coalesce(k.read_upto, 0), coalesce(k.cleared_upto, 0))
                AND x.ctime >= ${KEPT_SINCE}) AS unread
       FROM json_each(@ids) j
       CROSS JOIN msg_inbox i ON i.member_id = @me AND i.room_idx = j.value
       JOIN msg_rooms r ON r.idx = i.room_idx
       JOIN msg_lines l ON l.id = i.last_id
       LEFT JOIN msg_marks k ON k.room_idx = r.idx AND k.member_id = @me
       WHERE i.last_ctime >= ${KEPT_SINCE}`,
      ).all({ me, ids: JSON.stringify(ids) }) as (RoomRow & {
        last_id: number;
        content: string;
        img: string;
        last_ctime: string;
        read_upto: number;
        unread: number;
      })[];
      const byIdx = new Map(found.map((r) => [r.idx, r]));
      const rows = ids.flatMap((idx) => byIdx.get(idx) ?? []);
      return ok(
        rows.map((r) => {
          const other = otherMember(r, me);
          return {
            idx: String(r.idx),
            jobIdx: r.job_idx === "" ? null : r.job_idx,
            recvidx: other,
            writerIdx: me,
            revNo: null,
            msgType: r.msg_type,
            msgtype: r.msg_type,
            msgRead: r.unread ? "0" : "1",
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
    },
  );

  // The lines of one conversation, oldest first, for its two members only.
  post(api, "/Mypage/getMsgreplyDetail", bodySchema({ user_id: "word", msgidx: "word" }), (body, request) => {
    const who = caller(db, request, body, "user_id");
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const room = roomOfMember(db, body.word("msgidx"), me);
    if (!room) return fail(403, NOT_YOURS);
    const cleared = stmt(db, "SELECT cleared_upto FROM msg_marks WHERE room_idx = ? AND member_id = ?")
      .pluck()
      .get(room.idx, me) as number | undefined;
    // The database writes the lines' JSON itself: a long thread is not read row by row first.
    const list = stmt(db, THREAD_SQL)
      .pluck()
      .get({
        room: room.idx,
        cleared: cleared ?? 0,
        msgidx: String(room.idx),
        a: room.sender_id,
        b: room.recv_id,
        nickA: nickOf(db, room.sender_id),
        nickB: nickOf(db, room.recv_id),
      }) as Buffer;
    return ok({ list: new JsonText(list) });
  });

  // A reply in a conversation: text or one picture from the writer's own folder.
  post(
    api,
    "/Mypage/writeMsgReply",
    bodySchema({ id: "word", idx: "word", title: "text", img: "word" }),
    (body, request) => {
      const who = caller(db, request, body, "id");
      if ("refused" in who) return who.refused;
      const me = String(who.me.id);
      const room = roomOfMember(db, body.word("idx"), me);
      if (!room) return fail(403, NOT_YOURS);
      if (!activeMember(db, otherMember(room, me))) return fail(403, LEFT);
      if (refuses(db, otherMember(room, me), me)) return fail(403, REFUSED);
      const title = (body.text("title") ?? "").trim();
      const img = body.word("img") ?? "";
      if (img !== "" && !new RegExp(`^user/${me}/[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$`).test(img)) {
        return fail(422, "사진을 다시 선택해주세요.");
      }
      if (title === "" && img === "") return fail(422, "메시지를 입력해주세요.");
      if (tooFast(db, "message", who.me.id, request)) return fail(429, TOO_FAST);
      if (Array.from(title).length > REPLY_MAX)
        return fail(422, `메시지는 ${REPLY_MAX}자까지 쓸 수 있습니다.`);
      addLine(db, room.idx, me, title, img);
      return ok(null);
    },
  );

  // Refuses messages from the other member of each named conversation.
  // With "id" naming the caller, as the matched jobs send it, "idx" names the posters to block.
  post(api, "/Mypage/add_blacklist", bodySchema({ id: "word", idx: "raw" }), (body, request) => {
    const self = sessionMember(db, request);
    if (self && body.word("id") === String(self.id)) return blockWriters(db, self, body);
    const who = caller(db, request, body);
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const idx = idxTexts(body);
    if (!idx || idx.length === 0) return fail(422, "수신거부할 메시지를 선택해주세요.");
    const rooms = roomsOf(db, idx, me);
    if (!rooms) return fail(403, NOT_YOURS);
    const named = body.word("id");
    if (named !== undefined && rooms.some((r) => otherMember(r, me) !== named)) return fail(403, NOT_YOURS);
    const add = stmt(db, "INSERT OR IGNORE INTO msg_blocks (member_id, blocked_id) VALUES (?, ?)");
    db.transaction(() => {
      for (const r of rooms) add.run(me, otherMember(r, me));
    })();
    return ok(null);
  });

  // Deletes the named conversations for the caller; the other member keeps theirs.
  post(api, "/Mypage/delete_message", bodySchema({ idx: "raw" }), (body, request) => {
    const who = caller(db, request, body);
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const idx = idxTexts(body);
    if (!idx || idx.length === 0) return fail(422, "삭제할 메시지를 선택해주세요.");
    const rooms = roomsOf(db, idx, me);
    if (!rooms) return fail(403, NOT_YOURS);
    db.transaction(() => {
      for (const r of rooms) clearRoom(db, r.idx, me);
    })();
    return ok(null);
  });

  // The read mark of one conversation.
  post(api, "/Mypage/msg_read", bodySchema({ idx: "word" }), (body, request) => {
    const who = caller(db, request, body);
    if ("refused" in who) return who.refused;
    const me = String(who.me.id);
    const room = roomOfMember(db, body.word("idx"), me);
    if (!room) return fail(403, NOT_YOURS);
    markRead(db, room.idx, me);
    return ok(null);
  });
}
