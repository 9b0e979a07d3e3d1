/*
 * Collects what a member's profile state shows: whether the quick start is running, application
 * and penalty counts, and the resumes, job ads and registrations held. Each function takes a
 * database handle and a member and only reads. Counts and ids leave as strings, whereas the number
 * of live ads stays a number.
 */
import { type Db, stmt } from "../db";
import type { MemberRow } from "./accounts";
import { blackCount, penaltyDays } from "./community";
import { jobAdInfoOf } from "./job_ads";
import { registrationOf } from "./registrations";

/** Whether the member's quick start is on. */
export function baroOn(db: Db, memberId: number): boolean {
  // SQLite's 'now' is UTC, so nine hours are added to compare with a stored Korean time. An until
  // equal to the current second already counts as off.
  return (
    stmt(db, "SELECT 1 FROM resume_baro WHERE member_id = ? AND until > datetime('now', '+9 hours')").get(
      memberId,
    ) !== undefined
  );
}

/** The counts of the profile state: daily-job applications of the last two months and penalties. */
export function profileCounts(db: Db, memberId: number): Record<string, string> {
  // An aggregate without GROUP BY yields one row even when nothing matches, so the cast holds. sum
  // over no rows is NULL, which coalesce turns into 0.
  const row = stmt(
    db,
    `SELECT count(*) AS apply, coalesce(sum(baro_yn = '6'), 0) AS confirm, coalesce(sum(baro_yn = '2'), 0) AS cancel
     FROM daily_job_applies WHERE member_id = ? AND appdate >= datetime('now', '+9 hours', '-2 months')`,
  ).get(memberId) as { apply: number; confirm: number; cancel: number };
  const days = penaltyDays(db, memberId);
  return {
    applyCnt: String(row.apply),
    confirmCnt: String(row.confirm),
    cancelCnt: String(row.cancel),
    blackCnt: String(blackCount(db, memberId)),
    remDays: String(days),
  };
}

/**
 * The "advt" part of a member's profile state: the resume posts ("jobs.info", "jobDiv" "1"), the
 * company record's state ("jobs.compActive"), and the team and agency registrations.
 */
export function registrationsOf(db: Db, m: MemberRow) {
  // Naming a missing column would make the query fail to prepare, so the table is inspected first
  // and the literal 'N' stands in when wait_yn is absent.
  const waitColumn = (db.prepare("PRAGMA table_info(worker_resumes)").all() as { name: string }[]).some(
    (c) => c.name === "wait_yn",
  );
  const resumes = stmt(
    db,
    `SELECT idx, is_show_yn, ${waitColumn ? "wait_yn" : "'N'"} AS wait_yn FROM worker_resumes WHERE member_id = ?`,
  ).all(m.id) as { idx: number; is_show_yn: string; wait_yn: string }[];
  const ads = jobAdInfoOf(db, m.id);
  const company = registrationOf(db, m.id, "company");
  const profile = (kind: "pro" | "agency") => {
    const r = registrationOf(db, m.id, kind);
    return r ? { advt_no: String(r.advt_no), set: "1", isActive: r.is_active } : null;
  };
  // count covers only ads with isDelYn "N", while info lists the resumes and every ad returned.
  // Two resumes and three ads, one of them deleted, give a count of 2 and five info entries.
  return {
    jobs: {
      compActive: company ? company.is_active : null,
      count: ads.filter((a) => a.isDelYn === "N").length,
      info: [
        ...resumes.map((r) => ({
          idx: String(r.idx),
          jobDiv: "1",
          waitYn: r.wait_yn,
          isShowYn: r.is_show_yn,
          isDelYn: "N",
        })),
        ...ads,
      ],
    },
    pro: profile("pro"),
    agency: profile("agency"),
    academy: null,
    safetyedu: null,
  };
}

export const SIGN_IN = "로그인이 필요합니다.";

export const NOT_YOURS = "본인의 정보만 바꿀 수 있습니다.";
