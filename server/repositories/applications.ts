import { parseKst } from "../clock";
import { type Db, stmt } from "../db";
import { isAdmin } from "../session";
import type { MemberRow } from "./accounts";

/** The grade of a member from the posters' ratings: "1" not recommended … "5" strongly recommended. */
export function evalGrade(plus: number, minus: number, rated: number, hasAllDocs: boolean): string | null {
  if (rated === 0) return hasAllDocs ? "2" : null;
  const net = plus - minus;
  if (net < 0) return "1";
  if (net === 0) return "3";
  return net <= 2 ? "4" : "5";
}

/**
 * Whether `viewer` may see the documents of `worker`: the worker, an administrator, or the poster
 * of a posting on which the worker is confirmed and whose application is at most 240 hours old.
 */
export function maySeeDocuments(db: Db, viewer: MemberRow | undefined, worker: number, now: Date): boolean {
  if (!viewer) return false;
  if (viewer.id === worker || isAdmin(viewer)) return true;
  const dates = stmt(
    db,
    `SELECT a.appdate FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
     WHERE a.member_id = ? AND a.baro_yn = '6' AND d.writer_id = ?`,
  )
    .pluck()
    .all(worker, viewer.id) as string[];
  return dates.some((t) => {
    const at = parseKst(t);
    return at !== null && Math.trunc((now.getTime() - at.getTime()) / 3_600_000) < DOC_WINDOW_HOURS;
  });
}

/** How long a poster may see a confirmed worker's documents, counted from the application. */
export const DOC_WINDOW_HOURS = 240;
