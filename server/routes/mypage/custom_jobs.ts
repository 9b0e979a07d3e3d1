import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { bodySchema, fail, InputError, list, ok, post } from "../../envelope";
import type { MemberRow } from "../../repositories/accounts";
import { jobAdRowJson, jobAdRows, MATCHING, resumeCategories } from "../../repositories/job_ads";
import { idxTexts } from "../../repositories/messages";
import { actingMember, requireMember } from "../../session";

const PAGE_SIZE = 15;

export function customJobRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // The job ads matched to the caller's resume, 15 a page from "rowNo" (else "rowIndex").
  post(
    api,
    "/Mypage/getcustomjob",
    bodySchema({ id: "word", rowNo: "int", rowIndex: "int" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const offset = body.int("rowNo") ?? body.int("rowIndex") ?? 0;
      if (offset < 0) throw new InputError("rowNo 값이 올바르지 않습니다.");
      return list(matchedJobs(db, me, offset));
    },
  );
  // Takes the named ads off the caller's matched jobs.
  post(api, "/Mypage/delete_customjob", bodySchema({ idx: "raw" }), (body, request) => {
    const me = requireMember(db, request);
    const ids = idxTexts(body);
    if (!ids || ids.length === 0) return fail(422, "삭제할 항목을 선택해주세요.");
    if (ids.some((id) => !/^\d{1,12}$/.test(id))) return fail(422, "삭제할 항목을 찾을 수 없습니다.");
    // Only ads that are the member's matched jobs; anything else names nothing of theirs.
    const matching = new Set(
      stmt(
        db,
        `SELECT d.idx FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
         WHERE d.idx IN (SELECT value FROM json_each(@ids)) AND ${MATCHING}`,
      )
        .pluck()
        .all({
          ids: JSON.stringify(ids.map(Number)),
          me: me.id,
          cats: JSON.stringify(resumeCategories(db, me.id)),
        }) as number[],
    );
    if (ids.some((id) => !matching.has(Number(id)))) return fail(404, "삭제할 항목을 찾을 수 없습니다.");
    const add = stmt(db, "INSERT OR IGNORE INTO custom_job_hidden (member_id, job_idx) VALUES (?, ?)");
    db.transaction(() => {
      for (const id of ids) add.run(me.id, Number(id));
    })();
    return ok(null);
  });
}

/** One page of the job ads matched to the member's resume, newest first. */
export function matchedJobs(db: Db, member: MemberRow, offset: number) {
  const cats = resumeCategories(db, member.id);
  if (cats.length === 0) return [];
  const ids = stmt(db, MATCH_SQL)
    .pluck()
    .all({ me: member.id, meText: String(member.id), cats: JSON.stringify(cats), offset }) as number[];
  return jobAdRows(db, ids, member).map((r) => {
    const row = jobAdRowJson(r, member);
    return {
      ...row,
      apply_cnt: null,
      suggest_cnt: null,
      locArr: null,
      jobIdx: row.idx,
    };
  });
}

export const MATCH_SQL = `SELECT d.idx FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
WHERE ${MATCHING}
  AND NOT EXISTS (SELECT 1 FROM custom_job_hidden h WHERE h.member_id = @me AND h.job_idx = d.idx)
  AND NOT EXISTS (SELECT 1 FROM msg_blocks b WHERE b.member_id = @meText AND b.blocked_id = CAST(d.writer_id AS TEXT))
ORDER BY d.idx DESC
LIMIT ${PAGE_SIZE} OFFSET @offset`;

// The member's own management lists: matched jobs, the applicants of their job ads, their
// applications to job ads and daily jobs, and their own daily postings.
