import { type Db, stmt } from "../db";
import { type Body, fail, ok } from "../envelope";
import type { MemberRow } from "./accounts";

/** Messages older than this many days are no longer shown. */
export const KEEP_DAYS = 30;

export interface RoomRow {
  idx: number;
  sender_id: string;
  recv_id: string;
  job_idx: string;
  chattype: string;
  msg_type: string | null;
  msg_title: string | null;
}

/** The room with this number, when `memberId` is one of its two members. */
export function roomOfMember(db: Db, idx: string | undefined, memberId: string): RoomRow | undefined {
  if (idx === undefined || !/^\d{1,15}$/.test(idx)) return undefined;
  const room = stmt(db, "SELECT * FROM msg_rooms WHERE idx = ?").get(Number(idx)) as RoomRow | undefined;
  return room && (room.sender_id === memberId || room.recv_id === memberId) ? room : undefined;
}

export function otherMember(room: RoomRow, memberId: string): string {
  return room.sender_id === memberId ? room.recv_id : room.sender_id;
}

/** Whether `memberId` refuses messages from `fromId`. */
export function refuses(db: Db, memberId: string, fromId: string): boolean {
  return (
    stmt(db, "SELECT 1 FROM msg_blocks WHERE member_id = ? AND blocked_id = ?").get(memberId, fromId) !==
    undefined
  );
}

/** Adds a line and counts it read by its writer. */
export function addLine(db: Db, roomIdx: number, writerId: string, content: string, img = ""): number {
  const id = Number(
    stmt(db, "INSERT INTO msg_lines (room_idx, writer_id, content, img) VALUES (?, ?, ?, ?)").run(
      roomIdx,
      writerId,
      content,
      img,
    ).lastInsertRowid,
  );
  markRead(db, roomIdx, writerId);
  return id;
}

/** Marks every line of the room read for the member. */
export function markRead(db: Db, roomIdx: number, memberId: string): void {
  stmt(
    db,
    `INSERT INTO msg_marks (room_idx, member_id, read_upto)
     VALUES (@room, @member, (SELECT coalesce(max(id), 0) FROM msg_lines WHERE room_idx = @room))
     ON CONFLICT (room_idx, member_id) DO UPDATE SET read_upto = excluded.read_upto`,
  ).run({ room: roomIdx, member: memberId });
}

/** Deletes the room's lines so far for the member; a later line shows the room again. */
export function clearRoom(db: Db, roomIdx: number, memberId: string): void {
  stmt(
    db,
    `INSERT INTO msg_marks (room_idx, member_id, read_upto, cleared_upto)
     VALUES (@room, @member, @last, @last)
     ON CONFLICT (room_idx, member_id) DO UPDATE SET read_upto = @last, cleared_upto = @last`,
  ).run({
    room: roomIdx,
    member: memberId,
    last: stmt(db, "SELECT coalesce(max(id), 0) FROM msg_lines WHERE room_idx = ?").pluck().get(roomIdx),
  });
}

/** The oldest time of a line still shown. */
export const KEPT_SINCE = `datetime('now', '+9 hours', '-${KEEP_DAYS} days')`;

/** The lines a member sees of a room: after their delete mark and within the keeping period. */
export const VISIBLE_LINES = `
  l.id > coalesce((SELECT cleared_upto FROM msg_marks m WHERE m.room_idx = l.room_idx AND m.member_id = @me), 0)
  AND l.ctime >= datetime('now', '+9 hours', '-${KEEP_DAYS} days')`;

/** Whether the member has a line from someone else that they have not read. */
export function hasUnreadMessages(db: Db, memberId: string): boolean {
  return (
    stmt(
      db,
      `SELECT 1 FROM msg_rooms r JOIN msg_lines l ON l.room_idx = r.idx
       WHERE (r.sender_id = @me OR r.recv_id = @me) AND l.writer_id != @me AND ${VISIBLE_LINES}
         AND l.id > coalesce((SELECT read_upto FROM msg_marks m WHERE m.room_idx = r.idx AND m.member_id = @me), 0)
       LIMIT 1`,
    ).get({ me: memberId }) !== undefined
  );
}

/** The answer to a message for a member who refuses the sender's messages. */
export const REFUSED = "상대방이 메시지를 수신거부하여 보낼 수 없습니다.";

/** Blocks the named posters for the caller (the matched jobs' "수신거부"). */
export function blockWriters(db: Db, me: MemberRow, body: Body) {
  const ids = idxTexts(body);
  if (!ids || ids.length === 0) return fail(422, "수신거부할 항목을 선택해주세요.");
  if (ids.some((id) => !/^\d{1,12}$/.test(id))) return fail(422, "수신거부할 회원을 찾을 수 없습니다.");
  if (ids.includes(String(me.id))) return fail(422, "자신을 수신거부할 수 없습니다.");
  const add = stmt(db, "INSERT OR IGNORE INTO msg_blocks (member_id, blocked_id) VALUES (?, ?)");
  db.transaction(() => {
    for (const id of ids) add.run(String(me.id), id);
  })();
  return ok(null);
}

/** The idx list of a body: texts (or numbers) in a JSON array; anything else reads as none. */
export function idxTexts(body: Body): string[] | undefined {
  const v = body.raw.idx;
  if (!Array.isArray(v) || v.length > 100) return undefined;
  const out: string[] = [];
  for (const item of v) {
    if (typeof item !== "string" && typeof item !== "number") return undefined;
    out.push(String(item).trim());
  }
  return out;
}

/** Penalty codes of the administrator's sheet, in days ("10000" for good). */
export const PENALTY_DAYS = new Set([5, 10, 30, 365, 10000]);

export const NOBODY = "발신 또는 수신자를 찾을수 없습니다.";

/** A reply read whole as {"rescode", "msg_cnt", "msg_idx"}. */
export function msgReply(msgCnt: string, msgIdx: string | null) {
  return { rescode: 200, result: "SUCCESS", msg_cnt: msgCnt, msg_idx: msgIdx, data: null };
}

export function roomOf(db: Db, a: string, b: string, body: Body): { idx: number } | undefined {
  return stmt(
    db,
    `SELECT idx FROM msg_rooms
     WHERE ((sender_id = @a AND recv_id = @b) OR (sender_id = @b AND recv_id = @a))
       AND job_idx = @job AND chattype = @chat
     ORDER BY idx DESC LIMIT 1`,
  ).get({ a, b, job: body.word("jobIdx") ?? "", chat: body.word("chattype") ?? "" }) as
    | { idx: number }
    | undefined;
}
