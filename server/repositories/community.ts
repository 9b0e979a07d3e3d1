import { type Db, stmt } from "../db";
import { type Body, fail, ok } from "../envelope";
import { isAdmin } from "../session";
import { activeMember, type MemberRow } from "./accounts";

export const NOTICE_BOARD_TYPE = "2";
export const EVENT_BOARD_TYPE = "3";
export const EVENT_CATE_IDX = "301";

/** Whether the member's own record makes them an administrator. */
export function isAdminMember(db: Db, id: string | undefined): boolean {
  return activeMember(db, id)?.admin_level === "1";
}

/** The member's penalty in force: remaining days (rounded up), or 0. */
export function penaltyDays(db: Db, memberId: number): number {
  const row = stmt(
    db,
    `SELECT julianday(until) - julianday('now', '+9 hours') AS left FROM member_penalties
     WHERE member_id = ? AND until > datetime('now', '+9 hours')`,
  ).get(memberId) as { left: number } | undefined;
  return row ? Math.ceil(row.left) : 0;
}

/** How often the member was black-listed. */
export function blackCount(db: Db, memberId: number): number {
  return stmt(db, "SELECT count(*) FROM member_blacks WHERE member_id = ?").pluck().get(memberId) as number;
}

/** The penalty data of a writer as administrators see it; nulls for everyone else. */
export function penaltyFieldsFor(db: Db, viewerIsAdmin: boolean, writerIdx: string) {
  const writer = viewerIsAdmin ? activeMember(db, writerIdx) : undefined;
  if (!writer) return { blackdays: null, blackcount: null, warningcount: null, phone: null };
  return {
    blackdays: String(penaltyDays(db, writer.id)),
    blackcount: String(blackCount(db, writer.id)),
    warningcount: "0",
    phone: writer.mphone,
  };
}

/** "yyyy-MM-dd HH:mm" of a stored "yyyy-MM-dd HH:mm:ss". */
export function minutes(ctime: string | null): string | null {
  return ctime === null ? null : ctime.slice(0, 16);
}

/** Whether the member has scrapped the post: "1" or "0"; null for a stranger. */
export function favoriteFlag(db: Db, viewer: MemberRow | undefined, postIdx: number): string | null {
  if (!viewer) return null;
  const hit = stmt(db, "SELECT 1 FROM community_favorites WHERE member_id = ? AND post_idx = ?").get(
    viewer.id,
    postIdx,
  );
  return hit ? "1" : "0";
}

/** Deleting: the writer or an administrator. */
export function deleteRight(db: Db, actor: MemberRow | undefined, idx: string | undefined) {
  if (!actor) return fail(401, NEED_LOGIN);
  const p = storedPost(db, idx);
  if (!p) return fail(404, NO_POST);
  if (!mayChange(actor, p)) return fail(403, "본인이 작성한 글만 삭제할 수 있습니다.");
  return undefined;
}

/** "0" while an event runs: its end has not passed (no end: as stored). */
export function runningFlag(etime: string | null, stored: string | null, now: string): string | null {
  if (etime === null) return stored;
  return etime >= now ? "0" : "1";
}

export const NEED_LOGIN = "로그인이 필요합니다.";

export const NO_POST = "게시글을 찾을 수 없습니다.";

export interface StoredPost {
  idx: number;
  writerIdx: string;
  boardType: string;
  imgs: string | null;
}

export function storedPost(db: Db, idx: string | undefined): StoredPost | undefined {
  if (idx === undefined || !/^\d{1,15}$/.test(idx)) return undefined;
  return stmt(
    db,
    "SELECT idx, writerIdx, boardType, imgs FROM community_posts WHERE idx = ? AND delYn = 'N'",
  ).get(Number(idx)) as StoredPost | undefined;
}

/** The writer or an administrator; notices only administrators. */
export function mayChange(actor: MemberRow, p: StoredPost): boolean {
  if (isAdmin(actor)) return true;
  return p.boardType !== "2" && p.writerIdx === String(actor.id);
}

export interface ReplyRow {
  idx: number;
  boardIdx: string;
  writerIdx: string;
  title: string;
  mainImg: string;
  parentIdx: string;
  ctime: string;
  nick: string | null;
}

/** One reply: the fourteen keys of the app's reader. */
export function replyJson(db: Db, r: ReplyRow, viewerIsAdmin: boolean) {
  const penalty = penaltyFieldsFor(db, viewerIsAdmin, r.writerIdx);
  return {
    idx: String(r.idx),
    boardIdx: r.boardIdx,
    writerIdx: r.writerIdx,
    title: r.title,
    mainImg: r.mainImg,
    nick: r.nick,
    ctime: minutes(r.ctime),
    orderIdx: null,
    parentIdx: r.parentIdx,
    dtm: r.ctime,
    blackdays: penalty.blackdays,
    blackcount: penalty.blackcount,
    warningcount: penalty.warningcount,
    phone: penalty.phone,
  };
}

/** The replies of a post, each answer right after the reply it answers. */
export function repliesOf(db: Db, board: string, postIdx: string): ReplyRow[] {
  return stmt(
    db,
    `SELECT r.*, m.nickname AS nick FROM community_replies r
     LEFT JOIN members m ON m.id = CAST(r.writerIdx AS INTEGER)
     WHERE r.board = ? AND r.boardIdx = ? AND r.delYn = 'N'
     ORDER BY CAST(CASE WHEN r.parentIdx = '' THEN r.idx ELSE r.parentIdx END AS INTEGER), r.idx`,
  ).all(board, postIdx) as ReplyRow[];
}

const MAX_REPLY = 1000;

/**
 * Adds `writerId`'s reply (or answer, one level deep) to a live post or item of `board`: the text
 * and picture as the body gives them, the picture only from the writer's own uploads.
 */
export function addReply(
  db: Db,
  board: string,
  boardIdx: number,
  writerId: number,
  body: Body,
  ownPicture: (img: string) => boolean,
) {
  const title = (body.text("title") ?? "").trim();
  const img = body.word("img") ?? "";
  if (title === "" && img === "") return fail(400, "댓글 내용을 입력해주세요.");
  if (Array.from(title).length > MAX_REPLY) return fail(400, `댓글은 ${MAX_REPLY}자까지 쓸 수 있습니다.`);
  if (img !== "" && !ownPicture(img)) return fail(400, "사진 정보가 올바르지 않습니다.");
  const parentIdx = body.word("parentIdx") ?? "";
  if (parentIdx !== "") {
    const parent = stmt(
      db,
      `SELECT parentIdx FROM community_replies
       WHERE idx = ? AND board = ? AND boardIdx = ? AND delYn = 'N'`,
    ).get(/^\d{1,15}$/.test(parentIdx) ? Number(parentIdx) : -1, board, String(boardIdx)) as
      | { parentIdx: string }
      | undefined;
    // Answers go one level deep.
    if (parent?.parentIdx !== "") return fail(400, "답장할 댓글을 찾을 수 없습니다.");
  }
  const info = stmt(
    db,
    `INSERT INTO community_replies (board, boardIdx, writerIdx, title, mainImg, parentIdx)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(board, String(boardIdx), String(writerId), title, img, parentIdx);
  return ok({ idx: String(info.lastInsertRowid) });
}

export function underPenalty(db: Db, memberId: number): boolean {
  return (
    stmt(
      db,
      "SELECT 1 FROM member_penalties WHERE member_id = ? AND until > datetime('now', '+9 hours')",
    ).get(memberId) !== undefined
  );
}

/** A row of community_posts. */
export interface CommunityPostRow {
  idx: number;
  writerIdx: string;
  boardType: string;
  cateIdx: string;
  title: string;
  content: string | null;
  mainImg: string | null;
  imgs: string | null;
  video: string | null;
  link_url: string | null;
  stime: string | null;
  etime: string | null;
  evEnd: string | null;
  delYn: string;
  clickCnt: number;
  ctime: string;
}
