import type { Db } from "../db";
import { stmt } from "../db";
import { activeMember } from "./account_records";

/**
 * Replies of community posts, reply reports and black-list records. Posts themselves live in
 * community_posts (boardType/cateIdx: notices "2"/"201" pop-up or "601", events "3"/"301").
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS community_replies (
  idx INTEGER PRIMARY KEY,
  board TEXT NOT NULL,
  boardIdx TEXT NOT NULL,
  writerIdx TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  mainImg TEXT NOT NULL DEFAULT '',
  parentIdx TEXT NOT NULL DEFAULT '',
  delYn TEXT NOT NULL DEFAULT 'N',
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS community_replies_post ON community_replies (board, boardIdx, delYn);

CREATE TABLE IF NOT EXISTS reply_reports (
  id INTEGER PRIMARY KEY,
  reporter TEXT NOT NULL,
  reply_board TEXT,
  reply_board_class TEXT,
  reply_idx TEXT NOT NULL,
  reply_writer TEXT,
  report_reason TEXT NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  UNIQUE (reporter, reply_idx)
);

-- One row per black-listing: days is the penalty code ("10000" for good).
CREATE TABLE IF NOT EXISTS member_blacks (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  days INTEGER NOT NULL,
  descript TEXT,
  phone TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS member_blacks_member ON member_blacks (member_id);
`;

const ready = new WeakSet<Db>();

/** Creates the tables when missing; safe to call on every start. */
export function ensureCommunitySchema(db: Db): void {
  if (ready.has(db)) return;
  db.exec(SCHEMA);
  ready.add(db);
}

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
