import type { Db } from "../db";
import { stmt } from "../db";
import { activeMember } from "./account_records";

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
