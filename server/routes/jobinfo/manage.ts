/*
 * Serves the management lists of posters and applicants and lets applicants withdraw. Each route
 * first resolves the acting member, and the queries or ownPosting then limit the rows to that
 * member, with administrators also allowed to open another's ad. The applicant list runs one
 * joined query and shapes each row by the age of the application. The two lists of daily jobs
 * select only ids, which rowsOf and workRowJson turn into the reply. Job ads are job_div '0' and
 * daily jobs '2', and each query or check names its kind, so an idx of the other kind is treated
 * as not found.
 */
import type { FastifyInstance } from "fastify";
import { kstDateTimeText, now, parseKst } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, ok, post } from "../../envelope";
import type { MemberRow } from "../../repositories/accounts";
import { rowsOf, workRowJson } from "../../repositories/daily_jobs";
import { actingMember, isAdmin } from "../../session";

const DAY_MS = 86_400_000;
/** An application stays open to the poster, and may be withdrawn, for this many whole days. */
const APPLY_WINDOW_DAYS = 10;
/** The management lists reach back this far. */
const RECENT_DAYS = 60;
/**
 * The most postings one request returns; later ones are reached through "rowIndex".
 */
const OWN_POSTS_MAX = 200;

const NO_APPLY = "지원 내역이 없습니다.";

/** Whole days from a stored Korean time to `at` (the fraction dropped); null when unreadable. */
export function wholeDays(text: string | null | undefined, at: Date): number | null {
  // Truncation goes toward zero: 9 days 23 hours gives 9, and a time less than a day ahead of `at`
  // gives zero too.
  const t = parseKst(text);
  return t ? Math.trunc((at.getTime() - t.getTime()) / DAY_MS) : null;
}

/**
 * Turns numbers into text for the reply but keeps null as null, not as the word "null".
 */
function text(v: number | null | undefined): string | null {
  return v === null || v === undefined ? null : String(v);
}

/**
 * One row of APPLICANT_SQL. The result is cast without a check, so names here must match the
 * aliases there. The resume fields are null for a member without a resume, and the "reg_" fields
 * for one without a matching registration.
 */
interface ApplicantRow {
  rid: number;
  job_idx: number;
  member_id: number;
  appdate: string;
  name: string | null;
  nickname: string;
  user_type_cd: number;
  mphone: string | null;
  resume_idx: number | null;
  sex: string | null;
  age: string | null;
  gong_div: string | null;
  cate_nm: string | null;
  imgs: string | null;
  national: string | null;
  loc_arr: string | null;
  price_div: string | null;
  price: string | null;
  r_lat: number | null;
  r_lng: number | null;
  reg_no: number | null;
  reg_nm: string | null;
  reg_imgs: string | null;
  reg_content: string | null;
}

/** A name with all but its first letter covered. */
function covered(name: string): string {
  // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
  const letters = Array.from(name);
  // At least two stars are written, so names of one, two and three letters look alike; a
  // five-letter name gets four.
  return letters.length === 0 ? "" : letters[0] + "*".repeat(Math.max(2, letters.length - 1));
}

/**
 * Great-circle distance by the haversine formula, as text in kilometres with two decimals; 12,742
 * is the Earth's mean diameter. One degree of latitude on the same meridian gives "111.19". If any
 * coordinate is missing the result is null, while 0 counts as a real coordinate.
 */
function distance(lat1: number | null, lng1: number | null, lat2: number | null, lng2: number | null) {
  if ([lat1, lng1, lat2, lng2].some((v) => v === null || v === undefined)) return null;
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 as number) - (lat1 as number)) * rad * 0.5) ** 2 +
    Math.cos((lat1 as number) * rad) *
      Math.cos((lat2 as number) * rad) *
      Math.sin(((lng2 as number) - (lng1 as number)) * rad * 0.5) ** 2;
  return (12_742 * Math.asin(Math.sqrt(a))).toFixed(2);
}

/**
 * One applicant of the poster's ad. Once the viewing window has closed only the application's
 * number, time, kind and a covered name go out: no phone, profile or place.
 */
function applicantJson(r: ApplicantRow, at: Date, lat: number | null, lng: number | null) {
  const days = wholeDays(r.appdate, at);
  // An unreadable time counts as expired, so doubt hides the contact data. At 9 days 23 hours the
  // full row still goes out; at exactly 10 days it no longer does.
  const expired = days === null || days >= APPLY_WINDOW_DAYS;
  const team = r.user_type_cd === 7;
  const agency = r.user_type_cd === 4;
  // Types 7 and 4 go by their registered name and the others by the member's name, each with the
  // nickname as the fallback. The same split below chooses between registration and resume for the
  // number, pictures and content.
  const name = team || agency ? (r.reg_nm ?? r.nickname) : (r.name ?? r.nickname);
  const base = {
    idx: String(r.rid),
    jobIdx: String(r.job_idx),
    usertype: String(r.user_type_cd),
    ctime: r.appdate,
  };
  if (expired) return { ...base, user_nm: covered(name) };
  return {
    ...base,
    writerIdx: String(r.member_id),
    advt_no: team || agency ? text(r.reg_no) : text(r.resume_idx),
    user_nm: name,
    content: team || agency ? r.reg_content : null,
    mphone: r.mphone,
    sex: r.sex,
    age: r.age,
    locArr: r.loc_arr,
    priceDiv: r.price_div,
    price: r.price,
    imgs: team || agency ? r.reg_imgs : r.imgs,
    national: r.national,
    mygongDiv: r.gong_div,
    cateNm: r.cate_nm,
    wjobidx: team || agency ? null : text(r.resume_idx),
    distance: distance(lat, lng, r.r_lat, r.r_lng),
    utime: r.appdate,
  };
}

/**
 * The LEFT JOINs keep applicants who have no resume or registration. An application gives one row
 * as long as its member has at most one resume and one registration of the joined kind. The rowid
 * serves as the application's number and settles the order of equal times.
 */
const APPLICANT_SQL = `SELECT a.rowid AS rid, a.job_idx, a.member_id, a.appdate, m.name, m.nickname,
  m.user_type_cd, m.mphone, r.idx AS resume_idx, r.sex, r.age, r.gong_div, r.cate_nm, r.imgs, r.national,
  r.loc_arr, r.price_div, r.price, r.lat AS r_lat, r.lng AS r_lng,
  g.advt_no AS reg_no, g.comp_nm AS reg_nm, g.imgs AS reg_imgs, g.content AS reg_content
FROM daily_job_applies a
JOIN members m ON m.id = a.member_id
LEFT JOIN worker_resumes r ON r.member_id = a.member_id
LEFT JOIN member_registrations g ON g.member_id = a.member_id
  AND g.kind = CASE m.user_type_cd WHEN 7 THEN 'pro' WHEN 4 THEN 'agency' ELSE '' END
WHERE a.job_idx = ?
ORDER BY a.appdate DESC, a.rowid DESC`;

/**
 * Loads the posting named by body field `key` and checks that the actor wrote it or is an
 * administrator. A posting of another kind gets the same 404 as a missing one, before ownership is
 * looked at. The error text names `key`, so pass the field name the client sent.
 */
function ownPosting(db: Db, body: Body, key: string, actor: MemberRow, jobDiv: string) {
  const idx = body.int(key);
  if (idx === undefined) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  const job = stmt(db, "SELECT idx, writer_id, job_div FROM daily_jobs WHERE idx = ?").get(idx) as
    | { idx: number; writer_id: number; job_div: string }
    | undefined;
  if (!job || job.job_div !== jobDiv) throw new InputError("공고를 찾을 수 없습니다.", 404);
  if (job.writer_id !== actor.id && !isAdmin(actor)) {
    throw new InputError("작성자 본인의 공고만 볼 수 있습니다.", 403);
  }
  return job;
}

export async function mypageManageRoutes(api: FastifyInstance, { db }: ServerContext): Promise<void> {
  // The applicants of one of the caller's job ads, latest first; masked after the viewing window.
  post(
    api,
    "/Jobinfo/getjobapply2",
    bodySchema({ writerIdx: "word", jobIdx: "int", lat: "num", lng: "num" }),
    (body, request) => {
      const me = actingMember(db, request, body, "writerIdx");
      const job = ownPosting(db, body, "jobIdx", me, "0");
      // Read once, so that every row is measured against the same moment.
      const at = now();
      const lat = body.num("lat") ?? null;
      const lng = body.num("lng") ?? null;
      // Uses the idx that ownPosting returned, so applicants are read only after the ownership
      // check has passed.
      const rows = stmt(db, APPLICANT_SQL).all(job.idx) as ApplicantRow[];
      return list(rows.map((r) => applicantJson(r, at, lat, lng)));
    },
  );

  // The caller's daily-job applications in every state, latest application first.
  post(api, "/Jobinfo/getApplyListMgr", bodySchema({ id: "word", jobDiv: "word" }), (body, request) => {
    const me = actingMember(db, request, body, "id");
    const jobDiv = body.word("jobDiv") ?? "2";
    // A missing "jobDiv" means "2"; another kind gets an empty list and not an error.
    if (jobDiv !== "2") return list([]);
    // The cut-off is compared as text, so stored times must keep the sortable format that
    // kstDateTimeText writes.
    const ids = stmt(
      db,
      `SELECT a.job_idx FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
       WHERE a.member_id = ? AND d.job_div = '2' AND a.appdate >= ?
       ORDER BY a.appdate DESC, a.job_idx DESC`,
    )
      .pluck()
      .all(me.id, kstDateTimeText(new Date(now().getTime() - RECENT_DAYS * DAY_MS))) as number[];
    const at = now();
    return list(rowsOf(db, ids, me, null, null).map((r) => workRowJson(r, at)));
  });

  // The caller's own daily postings of the last two months, open and closed, newest first.
  post(
    api,
    "/Jobinfo/getDailyMyJobBoardMgr",
    bodySchema({ id: "word", jobDiv: "word", rowIndex: "offset", lat: "num", lng: "num" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      if ((body.word("jobDiv") ?? "2") !== "2") return list([]);
      const offset = body.offset("rowIndex");
      const since = kstDateTimeText(new Date(now().getTime() - RECENT_DAYS * DAY_MS));
      // A posting stays listed if it was written within the period or its last work day falls
      // within it, so an old posting with later work remains. `since` is bound twice; substr keeps
      // its date part, because workdayto is compared by day.
      const ids = stmt(
        db,
        `SELECT idx FROM daily_jobs WHERE job_div = '2' AND writer_id = ?
       AND (ctime >= ? OR workdayto >= substr(?, 1, 10))
       ORDER BY idx DESC LIMIT ${OWN_POSTS_MAX} OFFSET ?`,
      )
        .pluck()
        .all(me.id, since, since, offset) as number[];
      const at = now();
      const lat = body.num("lat") ?? null;
      const lng = body.num("lng") ?? null;
      return list(rowsOf(db, ids, me, lat, lng).map((r) => workRowJson(r, at)));
    },
  );

  // Withdraws an application to a job ad, within ten whole days of applying.
  post(
    api,
    "/Jobinfo/deleteApply",
    bodySchema({ writerIdx: "word", jobDiv: "word", idx: "int" }),
    (body, request) => {
      const me = actingMember(db, request, body, "writerIdx");
      if ((body.word("jobDiv") ?? "0") !== "0") return fail(422, "jobDiv 값이 올바르지 않습니다.");
      const idx = body.int("idx");
      if (idx === undefined) throw new InputError("idx 값이 올바르지 않습니다.");
      // The join on job_div limits this to job ads; an application to a daily job answers 404 here
      // and goes through deleteApplyJob.
      const row = stmt(
        db,
        `SELECT a.appdate FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
       WHERE a.job_idx = ? AND a.member_id = ? AND d.job_div = '0'`,
      ).get(idx, me.id) as { appdate: string } | undefined;
      if (!row) return fail(404, NO_APPLY);
      const days = wholeDays(row.appdate, now());
      // An unreadable application time is refused like one that is too old.
      if (days === null || days > APPLY_WINDOW_DAYS) return fail(409, "지원 취소 기간이 지났습니다.");
      stmt(db, "DELETE FROM daily_job_applies WHERE job_idx = ? AND member_id = ?").run(idx, me.id);
      return ok({ msg: "지원이 취소 되었습니다." });
    },
  );

  // Withdraws a daily-job application that still waits for the poster.
  post(api, "/Jobinfo/deleteApplyJob", bodySchema({ writerIdx: "word", idx: "int" }), (body, request) => {
    const me = actingMember(db, request, body, "writerIdx");
    const idx = body.int("idx");
    if (idx === undefined) throw new InputError("idx 값이 올바르지 않습니다.");
    const state = stmt(
      db,
      `SELECT a.baro_yn FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
       WHERE a.job_idx = ? AND a.member_id = ? AND d.job_div = '2'`,
    )
      .pluck()
      .get(idx, me.id) as string | undefined;
    if (state === undefined) return fail(404, NO_APPLY);
    // Only state "0" may be withdrawn. There is no await between this check and the delete, so no
    // other request in the same process can change the state in between.
    if (state !== "0") return fail(409, "대기중인 지원만 취소할 수 있습니다.");
    stmt(db, "DELETE FROM daily_job_applies WHERE job_idx = ? AND member_id = ?").run(idx, me.id);
    return ok({ msg: "지원이 취소 되었습니다." });
  });
}
