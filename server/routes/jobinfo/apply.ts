import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { now as clockNow, kstDateTimeText, kstTimeText, parseKst } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { activeMember, type MemberRow } from "../../repositories/accounts";
import { DOC_WINDOW_HOURS, evalGrade, maySeeDocuments } from "../../repositories/applications";
import { jobAdDetail } from "../../repositories/job_ads";
import { laborerDetail, maskedName } from "../../repositories/resumes";
import { actingMember, isAdmin, NOT_YOURS, requireMember, sessionMember, viewingMember } from "../../session";
import { TOO_FAST, tooFast } from "../../write_rate";

const NO_MEMBER = "해당 회원을 찾을 수 없습니다.";
const NO_POSTING = "해당 공고를 찾을 수 없습니다.";
const NO_APPLY = "지원 내역을 찾을 수 없습니다.";
const NO_RESUME = "등록된 이력서가 없습니다.";
const NO_DOCUMENT = "열람할 수 없는 증명서입니다.";
const SIGN_IN = "로그인이 필요합니다.";

/** Score codes of the ratings: daily postings, applicants, job ads. */
const SCORES = new Set([
  5701, 5702, 5703, 5704, 5705, 5706, 5801, 5802, 5803, 5804, 5805, 5806, 1, 2, 3, 4, 5, 7,
]);
const MAX_TEXT = 1000;

const dateTimeText = kstDateTimeText;
const timeText = kstTimeText;
/** A stored Korean date-time ("yyyy-MM-dd HH:mm:ss"). */
const parseLocal = parseKst;

const text = (v: string | number | null | undefined) => (v === null || v === undefined ? null : String(v));

interface JobRow {
  idx: number;
  writer_id: number;
  is_del: string;
}

function jobOf(db: Db, body: Body, key: string): JobRow | undefined {
  const idx = body.int(key);
  if (idx === undefined) return undefined;
  return stmt(db, "SELECT idx, writer_id, is_del FROM daily_jobs WHERE idx = ?").get(idx) as
    | JobRow
    | undefined;
}

interface ApplyRow {
  rid: number;
  job_idx: number;
  member_id: number;
  baro_yn: string;
  appdate: string;
  expires_at: string | null;
  calltime: string | null;
  appl_yn: string;
  apptime: string | null;
  utime: string | null;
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
  license: string | null;
  national: string | null;
  is_show_yn: string | null;
  resume_wait: string | null;
  personnum: string | null;
  agencyflag1: string | null;
  agencyflag2: string | null;
  idcardimg: string | null;
  safetyeduimg: string | null;
  bankimg: string | null;
  dist: number | null;
  confirm_cnt: number;
  no_cnt: number;
  cancel_cnt: number;
  plus: number;
  minus: number;
  rated: number;
}

const APPLY_SELECT = `SELECT a.rowid AS rid, a.job_idx, a.member_id, a.baro_yn, a.appdate, a.expires_at, a.calltime,
  a.appl_yn, a.apptime, a.utime, m.name, m.nickname, m.user_type_cd, m.mphone,
  r.idx AS resume_idx, r.sex, r.age, r.gong_div, r.cate_nm, r.imgs, r.license, r.national, r.is_show_yn,
  r.wait_yn AS resume_wait,
  r.personnum, r.agencyflag1, r.agencyflag2, w.idcardimg, w.safetyeduimg, w.bankimg,
  distance_km(r.lat, r.lng, d.lat, d.lng) AS dist,
  (SELECT COUNT(*) FROM daily_job_applies x WHERE x.member_id = a.member_id AND x.baro_yn = '6') AS confirm_cnt,
  (SELECT COUNT(*) FROM daily_job_applies x WHERE x.member_id = a.member_id AND x.baro_yn = '7') AS no_cnt,
  (SELECT COUNT(*) FROM daily_job_applies x WHERE x.member_id = a.member_id AND x.baro_yn = '9') AS cancel_cnt,
  (SELECT COUNT(*) FROM job_evals e WHERE e.userid = a.member_id AND e.score IN (5805, 5806)) AS plus,
  (SELECT COUNT(*) FROM job_evals e WHERE e.userid = a.member_id AND e.score IN (5801, 5802, 5803)) AS minus,
  (SELECT COUNT(*) FROM job_evals e WHERE e.userid = a.member_id AND e.score BETWEEN 5801 AND 5806) AS rated
FROM daily_job_applies a
JOIN daily_jobs d ON d.idx = a.job_idx
JOIN members m ON m.id = a.member_id
LEFT JOIN worker_resumes r ON r.member_id = a.member_id
LEFT JOIN worker_documents w ON w.member_id = a.member_id`;

/** The name an applicant is listed by: a member's or team leader's name, an agency's name. */
function shownName(r: Pick<ApplyRow, "name" | "nickname" | "user_type_cd">): string {
  if (r.user_type_cd === 2 || r.user_type_cd === 7) return r.name ?? r.nickname;
  return r.nickname;
}

/** Minutes left of a waiting application; "0" once it has lapsed; none without a deadline. */
function timelimit(r: ApplyRow, now: Date): string | null {
  if (r.baro_yn !== "0") return null;
  const expires = parseLocal(r.expires_at);
  if (!expires) return null;
  return String(Math.max(0, Math.floor((expires.getTime() - now.getTime()) / 60_000)));
}

/** Whether an application is still inside the poster's viewing window. */
function inWindow(appdate: string, now: Date): boolean {
  const at = parseLocal(appdate);
  return at === null || Math.trunc((now.getTime() - at.getTime()) / 3_600_000) < DOC_WINDOW_HOURS;
}

/**
 * The 60 keys of one applicant row, as the viewer may see them: the phone, the age and grade only for
 * the poster, an administrator or the applicant; a member's name whole for them too (for the poster
 * not after the window of an unconfirmed application), masked for anyone else; a hidden or waiting
 * resume's photo for them only; document paths only for who may see the documents (others learn
 * only that one is there).
 */
function applyJson(db: Db, r: ApplyRow, job: JobRow, viewer: MemberRow | undefined, now: Date) {
  const own = viewer !== undefined && viewer.id === r.member_id;
  const poster = viewer !== undefined && viewer.id === job.writer_id;
  const mayCall = own || isAdmin(viewer) || poster;
  const privileged = mayCall;
  const isMember = r.user_type_cd === 2;
  const hasAllDocs = !!(r.idcardimg && r.safetyeduimg && r.bankimg);
  const wholeName =
    !isMember ||
    (privileged && !(poster && !isAdmin(viewer) && r.baro_yn !== "6" && !inWindow(r.appdate, now)));
  const photo = privileged || (r.is_show_yn !== "N" && r.resume_wait !== "Y");
  const docs = maySeeDocuments(db, viewer, r.member_id, now);
  const doc = (stored: string | null) => (docs ? stored : stored ? "Y" : null);
  return {
    idx: String(r.rid),
    jobIdx: String(r.job_idx),
    writerIdx: String(r.member_id),
    advt_no: text(r.resume_idx),
    user_nm: wholeName ? shownName(r) : maskedName(shownName(r)),
    usertype: String(r.user_type_cd),
    title: null,
    category: null,
    content: null,
    career: null,
    workDiv: null,
    mphone: mayCall ? r.mphone : null,
    sex: r.sex,
    age: privileged ? r.age : null,
    locArr: null,
    locNm: null,
    locDetailNm: null,
    lg_area_cd: null,
    sm_area_cd: null,
    priceDiv: null,
    price: null,
    personnum: r.personnum,
    imgs: photo ? r.imgs : null,
    user_level: null,
    agencyflag1: r.agencyflag1,
    agencyflag2: r.agencyflag2,
    prouser_level: null,
    emergencyflag: null,
    lat: null,
    lng: null,
    utime: r.utime ?? r.appdate,
    ctime: r.appdate,
    barotime: null,
    baroYn: r.baro_yn,
    calltime: r.calltime,
    applYn: r.appl_yn,
    calltime2: r.baro_yn === "5" ? r.calltime : null,
    wjobidx: isMember ? text(r.resume_idx) : null,
    myworkDiv: null,
    mygongDiv: privileged ? r.gong_div : null,
    national: r.national,
    idcardimg: doc(r.idcardimg),
    bankimg: doc(r.bankimg),
    safetyeduimg: doc(r.safetyeduimg),
    bankno: null,
    banknm: null,
    bankowner: null,
    distance: r.dist === null ? null : r.dist.toFixed(2),
    cateNm: r.cate_nm,
    timelimit: timelimit(r, now),
    apptime: r.apptime,
    eval: isMember ? evalGrade(r.plus, r.minus, r.rated, hasAllDocs) : null,
    license: r.license,
    isMyApply: own ? "1" : "0",
    isShowYn: r.is_show_yn,
    phone: null,
    noCnt: String(r.no_cnt),
    applyCnt: null,
    confirmCnt: String(r.confirm_cnt),
    cancelCnt: String(r.cancel_cnt),
  };
}

interface DocumentRow {
  idcardimg: string | null;
  safetyeduimg: string | null;
  bankimg: string | null;
  banknm: string | null;
  bankno: string | null;
  bankowner: string | null;
}

const DOC_COLUMNS = { idcard: "idcardimg", safetyedu: "safetyeduimg", bank: "bankimg" } as const;
const IMAGE_TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

/** A stored document path inside the picture folder's secret part; undefined for anything else. */
function documentFile(imgDir: string, stored: string | null): string | undefined {
  if (!stored || !/^user\/[A-Za-z0-9_-]{1,64}\/secret\/[A-Za-z0-9_.-]{1,64}$/.test(stored)) return undefined;
  const target = path.resolve(imgDir, ...stored.split("/"));
  return target.startsWith(path.resolve(imgDir) + path.sep) ? target : undefined;
}

const NOT_WORKED_TOGETHER = "함께 일한 회원만 평가할 수 있습니다.";

/**
 * Why a rating may not be made, or undefined when it may. A poster's rating of a worker ("apply"
 * codes, `jobidx` the worker's resume) and a worker's rating of a daily posting's poster ("day" codes,
 * `jobidx` the posting) need an application of the worker to one of the poster's daily postings
 * that was confirmed (a confirmation cancelled by the worker included). A job ad's rating ("employ"
 * codes) is of the ad's own writer.
 */
function ratingRefusal(db: Db, score: number, jobidx: string, rater: number, target: number) {
  const number = /^\d{1,15}$/.test(jobidx) ? Number(jobidx) : undefined;
  const confirmed = (worker: number, poster: number, job?: number) =>
    stmt(
      db,
      `SELECT 1 FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
       WHERE a.member_id = ? AND d.writer_id = ? AND d.job_div = '2' AND a.baro_yn IN ('6', '9')
         AND (? IS NULL OR d.idx = ?) LIMIT 1`,
    ).get(worker, poster, job ?? null, job ?? null) !== undefined;
  const writerOf = (idx: number | undefined, jobDiv: string) =>
    idx === undefined
      ? undefined
      : stmt(db, "SELECT writer_id FROM daily_jobs WHERE idx = ? AND job_div = ?").pluck().get(idx, jobDiv);
  if (score >= 5801) {
    const resume = stmt(db, "SELECT idx FROM worker_resumes WHERE member_id = ?").pluck().get(target);
    if (number === undefined || resume !== number) return fail(404, NO_RESUME);
    return confirmed(target, rater) ? undefined : fail(422, NOT_WORKED_TOGETHER);
  }
  if (score >= 5701) {
    if (writerOf(number, "2") !== target) return fail(404, NO_POSTING);
    return confirmed(rater, target, number) ? undefined : fail(422, NOT_WORKED_TOGETHER);
  }
  return writerOf(number, "0") === target ? undefined : fail(404, "채용 정보를 찾을 수 없습니다.");
}

export interface ApplyRouteOptions {
  /** The service's clock. */
  now?: () => Date;
}

/** The applicants, attendance requests, confirmations, documents and ratings of the daily board. */
export function makeJobinfoApplyRoutes({ now = clockNow }: ApplyRouteOptions = {}) {
  return (api: FastifyInstance, { db, imgDir }: ServerContext): void => {
    // A posting's applications. Anyone may list them; the phone goes only to who may call.
    post(api, "/Jobinfo/getjobapply", bodySchema({ writerIdx: "word", jobIdx: "int" }), (body, request) => {
      const viewer = viewingMember(db, request, body, "writerIdx");
      const job = jobOf(db, body, "jobIdx");
      if (!job) return fail(404, NO_POSTING);
      const rows = stmt(db, `${APPLY_SELECT} WHERE a.job_idx = ? ORDER BY a.appdate, a.member_id`).all(
        job.idx,
      ) as ApplyRow[];
      const at = now();
      return ok(rows.map((r) => applyJson(db, r, job, viewer, at)));
    });

    /**
     * The application of the body's "writerIdx" on the posting "idx", with its posting; only the
     * posting's writer (or an administrator) may act on it.
     */
    function applicationOf(
      body: Body,
      request: FastifyRequest,
    ): { job: JobRow; row: ApplyRow; applYn: "Y" | "N" } {
      const actor = requireMember(db, request);
      const applYn = body.word("applYn");
      if (applYn !== "Y" && applYn !== "N") throw new InputError("applYn 값이 올바르지 않습니다.");
      const job = jobOf(db, body, "idx");
      if (!job) throw new InputError(NO_POSTING, 404);
      if (actor.id !== job.writer_id && !isAdmin(actor)) {
        throw new InputError("작성자 본인의 공고만 관리할 수 있습니다.", 403);
      }
      const member = activeMember(db, body.word("writerIdx"));
      if (!member) throw new InputError(NO_MEMBER, 404);
      const row = stmt(db, `${APPLY_SELECT} WHERE a.job_idx = ? AND a.member_id = ?`).get(
        job.idx,
        member.id,
      ) as ApplyRow | undefined;
      if (!row) throw new InputError(NO_APPLY, 404);
      return { job, row, applYn };
    }

    function waitingWithTime(job: JobRow, row: ApplyRow, at: Date): string | undefined {
      if (job.is_del === "Y") return "마감된 공고입니다.";
      if (row.baro_yn !== "0") return undefined;
      const left = timelimit(row, at);
      return left === null || Number(left) <= 0 ? "열람 가능 시간이 지났습니다." : undefined;
    }

    function move(row: ApplyRow, code: string, at: Date, calltime: string | null = row.calltime): void {
      stmt(
        db,
        "UPDATE daily_job_applies SET baro_yn = ?, utime = ?, calltime = ? WHERE job_idx = ? AND member_id = ?",
      ).run(code, dateTimeText(at), calltime, row.job_idx, row.member_id);
    }

    // The poster's attendance request ("Y": waiting → requested) and its withdrawal ("N": back to waiting).
    post(
      api,
      "/Jobinfo/setOrderApply",
      bodySchema({ applYn: "word", idx: "int", writerIdx: "word" }),
      (body, request) => {
        const { job, row, applYn } = applicationOf(body, request);
        const at = now();
        if (applYn === "Y") {
          if (row.baro_yn !== "0") return fail(409, "출근요청을 보낼 수 없는 지원자입니다.");
          const refused = waitingWithTime(job, row, at);
          if (refused) return fail(409, refused);
          move(row, "5", at, timeText(at));
          return ok({ msg: "출근요청을 보냈습니다." });
        }
        if (row.baro_yn !== "5") return fail(409, "요청중인 출근요청이 없습니다.");
        move(row, "0", at, null);
        return ok({ msg: "출근요청을 취소했습니다." });
      },
    );

    // The poster's confirmation ("Y": waiting → confirmed) and its cancellation ("N": confirmed → cancelled).
    post(
      api,
      "/Jobinfo/setConfirmApply",
      bodySchema({ applYn: "word", idx: "int", writerIdx: "word" }),
      (body, request) => {
        const { job, row, applYn } = applicationOf(body, request);
        const at = now();
        if (applYn === "Y") {
          if (row.baro_yn !== "0") return fail(409, "출근확정할 수 없는 지원자입니다.");
          const refused = waitingWithTime(job, row, at);
          if (refused) return fail(409, refused);
          move(row, "6", at);
          return ok({ msg: "출근확정 되었습니다." });
        }
        if (row.baro_yn !== "6") return fail(409, "확정된 지원자가 아닙니다.");
        move(row, "2", at);
        return ok({ msg: "확정이 취소되었습니다." });
      },
    );

    // A member's resume; the documents and bank account only for who may see them, the phone likewise.
    post(
      api,
      "/Jobinfo/getBoardJobDetail",
      bodySchema({ jobDiv: "text", id: "word", idx: "int" }),
      (body, request) => {
        // A job ad ("jobDiv" "0"), seen by the caller of the token.
        if (body.text("jobDiv") === "0") {
          const detail = jobAdDetail(db, body.int("idx"), sessionMember(db, request));
          return detail ? ok(detail) : fail(404, "채용 정보를 찾을 수 없습니다.");
        }
        // A member's resume, under its disclosure rules.
        return laborerDetail(db, body, request, now());
      },
    );

    // One document picture, checked like the resume's documents; the picture folders never serve it.
    api.post("/Jobinfo/getWorkerDocument", async (request, reply) => {
      let body: Body;
      try {
        body = new Body(request.body);
      } catch {
        return reply.code(400).send(fail(422, "요청 내용을 읽을 수 없습니다."));
      }
      const refuse = (status: number, msg: string) =>
        reply.code(status).header("Cache-Control", "no-store").send(fail(status, msg));
      const viewer = sessionMember(db, request);
      if (!viewer) return refuse(401, SIGN_IN);
      const named = body.word("id");
      if (named !== undefined && named !== String(viewer.id)) return refuse(403, NOT_YOURS);
      const doc = body.word("doc");
      const column = doc === "idcard" || doc === "safetyedu" || doc === "bank" ? DOC_COLUMNS[doc] : undefined;
      if (!column) return refuse(422, "doc 값이 올바르지 않습니다.");
      let idx: number | undefined;
      try {
        idx = body.int("idx");
      } catch {
        return refuse(422, "idx 값이 올바르지 않습니다.");
      }
      const resume =
        idx === undefined
          ? undefined
          : (stmt(db, "SELECT member_id FROM worker_resumes WHERE idx = ?").get(idx) as
              | { member_id: number }
              | undefined);
      if (!resume) return refuse(404, NO_RESUME);
      if (!maySeeDocuments(db, viewer, resume.member_id, now())) return refuse(403, NO_DOCUMENT);
      const row = stmt(db, "SELECT * FROM worker_documents WHERE member_id = ?").get(resume.member_id) as
        | DocumentRow
        | undefined;
      const file = documentFile(imgDir, row?.[column] ?? null);
      const type = file ? IMAGE_TYPES[path.extname(file).toLowerCase()] : undefined;
      if (!file || !type) return refuse(404, NO_DOCUMENT);
      let bytes: Buffer;
      try {
        bytes = await fs.promises.readFile(file);
      } catch {
        return refuse(404, NO_DOCUMENT);
      }
      return reply
        .code(200)
        .type(type)
        .header("Cache-Control", "no-store")
        .header("X-Content-Type-Options", "nosniff")
        .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'")
        .send(bytes);
    });

    // A rating (jobidx, userid, score, evalid, description) or a community report (id, board_idx, …).
    post(
      api,
      "/Jobinfo/set_jobeval",
      bodySchema({
        board_idx: "word",
        report_reason: "word",
        evalid: "word",
        userid: "word",
        jobidx: "word",
        score: "int",
        description: "text",
        id: "word",
      }),
      (body, request) => {
        if (body.has("board_idx") || body.has("report_reason")) {
          const member = actingMember(db, request, body, "id");
          if (tooFast(db, "report", member.id, request)) return fail(429, TOO_FAST);
          const boardIdx = body.word("board_idx");
          const reason = body.word("report_reason");
          if (!reason) throw new InputError("신고 사유를 입력해 주세요.");
          if (Array.from(reason).length > MAX_TEXT) throw new InputError("신고 사유가 너무 깁니다.");
          // The post's writer and board come from its record, never from the body.
          const post =
            boardIdx !== undefined && /^\d{1,15}$/.test(boardIdx)
              ? (stmt(
                  db,
                  "SELECT idx, writerIdx, boardType FROM community_posts WHERE idx = ? AND delYn = 'N'",
                ).get(Number(boardIdx)) as { idx: number; writerIdx: string; boardType: string } | undefined)
              : undefined;
          if (!post) return fail(404, "신고할 게시물을 찾을 수 없습니다.");
          if (post.writerIdx === String(member.id))
            throw new InputError("자신의 게시물은 신고할 수 없습니다.");
          const info = stmt(
            db,
            `INSERT OR IGNORE INTO board_reports (member_id, board_idx, board_class, board_writer, reason)
           VALUES (?, ?, ?, ?, ?)`,
          ).run(member.id, String(post.idx), post.boardType, post.writerIdx, reason);
          return info.changes === 0
            ? fail(409, "이미 신고한 게시물입니다.")
            : ok({ msg: "신고 되었습니다." });
        }
        const evaluator = actingMember(db, request, body, "evalid");
        if (tooFast(db, "rating", evaluator.id, request)) return fail(429, TOO_FAST);
        const target = activeMember(db, body.word("userid"));
        if (!target) return fail(404, NO_MEMBER);
        const jobidx = body.word("jobidx");
        if (!jobidx) throw new InputError("평가할 대상을 찾을 수 없습니다.");
        const score = body.int("score");
        if (score === undefined || !SCORES.has(score)) throw new InputError("평가 항목을 선택해 주세요");
        if (target.id === evaluator.id) throw new InputError("자신은 평가할 수 없습니다.");
        const description = body.text("description") ?? "";
        if (Array.from(description).length > MAX_TEXT) throw new InputError("사유가 너무 깁니다.");
        const refused = ratingRefusal(db, score, jobidx, evaluator.id, target.id);
        if (refused) return refused;
        // Once per rater, member and job, also under parallel calls (the key is the table's).
        const info = stmt(
          db,
          "INSERT OR IGNORE INTO job_evals (jobidx, userid, evalid, score, description) VALUES (?, ?, ?, ?, ?)",
        ).run(jobidx, target.id, evaluator.id, score, description);
        return info.changes === 0 ? fail(409, "이미 평가한 회원입니다.") : ok({ msg: "평가 되었습니다." });
      },
    );
  };
}

export const jobinfoApplyRoutes = makeJobinfoApplyRoutes();
