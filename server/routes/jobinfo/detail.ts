import type { FastifyInstance, FastifyRequest } from "fastify";
import { now } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, ok, post } from "../../envelope";
import { activeMember, type MemberRow } from "../../repositories/accounts";
import { rowsOf, workRowJson } from "../../repositories/daily_jobs";
import {
  countOf,
  dateTimeText,
  NO_MEMBER,
  parseLocal,
  penaltyDaysLeft,
} from "../../repositories/detail_viewer";
import { jobAdApplications } from "../../repositories/job_ads";
import { registrationOf } from "../../repositories/registrations";
import { approveWaitingResume, deleteResume } from "../../repositories/resumes";
import { actingMember, isAdmin, requireAdmin as requireAdminOf, sessionMember } from "../../session";

// The posting detail's actions: applying, the worker's answer to an attendance request, closing,
// deleting and approving postings, and the administrator's penalties, warnings and posting rights.
// Who acts on a posting or a member as its owner or as an administrator is the member of the
// request's sign-in token ("Authorization: Bearer …"), never a value of the body.

const NO_POSTING = "해당 공고를 찾을 수 없습니다.";
const SIGN_IN = "로그인이 필요합니다.";
const ADMIN_ONLY = "관리자만 할 수 있습니다.";

/** How long the poster may look at a waiting application before it lapses. */
export const APPLY_WINDOW_MINUTES = 180;

/** The acting administrator; an input error (401 or 403) for anybody else. */
function requireAdmin(db: Db, request: FastifyRequest): MemberRow {
  return requireAdminOf(db, request, ADMIN_ONLY);
}

function targetOf(db: Db, body: Body): MemberRow {
  const target = activeMember(db, body.word("id"));
  if (!target) throw new InputError(NO_MEMBER, 404);
  return target;
}

function postingExists(db: Db, idx: number | undefined): boolean {
  return idx !== undefined && stmt(db, "SELECT 1 FROM daily_jobs WHERE idx = ?").get(idx) !== undefined;
}

interface PostingRow {
  idx: number;
  writer_id: number;
  job_div: string;
  is_del: string;
  wait_yn: string;
  is_confirm: string;
  finishtime: string;
}

function postingOf(db: Db, body: Body, key: string): PostingRow {
  const idx = body.int(key);
  const row =
    idx === undefined
      ? undefined
      : (stmt(
          db,
          "SELECT idx, writer_id, job_div, is_del, wait_yn, is_confirm, finishtime FROM daily_jobs WHERE idx = ?",
        ).get(idx) as PostingRow | undefined);
  if (!row) throw new InputError(NO_POSTING, 404);
  return row;
}

/** The registration number the member applies with: a resume, a team's or an agency's profile. */
function ownRegistration(db: Db, member: MemberRow): string | undefined {
  if (member.user_type_cd === 7 || member.user_type_cd === 4) {
    const reg = registrationOf(db, member.id, member.user_type_cd === 7 ? "pro" : "agency");
    return reg && reg.is_active === "Y" ? String(reg.advt_no) : undefined;
  }
  const resume = stmt(db, "SELECT idx FROM worker_resumes WHERE member_id = ?").pluck().get(member.id) as
    | number
    | undefined;
  return resume === undefined ? undefined : String(resume);
}

/** Stores one application ("0": waiting for the poster) after the service's checks. */
function applyTo(db: Db, body: Body, request: FastifyRequest, jobDiv: "0" | "2") {
  const member = actingMember(db, request, body, "writerIdx");
  const job = postingOf(db, body, "jobIdx");
  if (job.job_div !== jobDiv) return fail(404, NO_POSTING);
  const at = now();
  if (job.writer_id === member.id) return fail(422, "자신의 공고에는 지원할 수 없습니다.");
  // A waiting posting is its poster's and the administrators' alone: to others it does not exist.
  if (job.wait_yn === "Y") return fail(404, NO_POSTING);
  const deadline = parseLocal(job.finishtime);
  if (job.is_del === "Y" || job.is_confirm === "Y" || (jobDiv === "2" && deadline && deadline <= at)) {
    return fail(422, "모집이 마감된 공고입니다.");
  }
  if (![2, 4, 7].includes(member.user_type_cd)) return fail(422, "지원할 수 없는 회원 유형입니다.");
  const registration = ownRegistration(db, member);
  if (registration === undefined || body.word("advt_no") !== registration) {
    return fail(422, "지원할 수 있는 이력서나 프로필이 없습니다.");
  }
  if (jobDiv === "2" && penaltyDaysLeft(db, member.id, at) > 0) {
    return fail(422, "패널티 기간에는 당일일자리에 지원할 수 없습니다.");
  }
  const existing = stmt(db, "SELECT 1 FROM daily_job_applies WHERE job_idx = ? AND member_id = ?").get(
    job.idx,
    member.id,
  );
  if (existing) return fail(409, "이미 지원한 일자리 입니다.");
  stmt(
    db,
    `INSERT INTO daily_job_applies (job_idx, member_id, baro_yn, appdate, expires_at, appl_yn)
     VALUES (?, ?, '0', ?, ?, 'N')`,
  ).run(
    job.idx,
    member.id,
    dateTimeText(at),
    dateTimeText(new Date(at.getTime() + APPLY_WINDOW_MINUTES * 60_000)),
  );
  return ok({ msg: "지원이 완료 되었습니다." });
}

export function makeJobinfoDetailRoutes() {
  return (api: FastifyInstance, { db }: ServerContext): void => {
    // The postings the member has applied to, newest application first, of the board "jobDiv" names.
    post(api, "/Jobinfo/getApplyList", bodySchema({ id: "word", jobDiv: "word" }), (body, request) => {
      const member = actingMember(db, request, body, "id");
      // Without "jobDiv", as "지원 현황" asks: the job ads, with their card fields and "appdate".
      if ((body.word("jobDiv") ?? "0") === "0") return list(jobAdApplications(db, member));
      const ids = stmt(
        db,
        `SELECT a.job_idx FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
         WHERE a.member_id = @member AND (@jobDiv IS NULL OR d.job_div = @jobDiv)
         ORDER BY a.appdate DESC, a.job_idx DESC`,
      )
        .pluck()
        .all({ member: member.id, jobDiv: body.word("jobDiv") ?? null }) as number[];
      const at = now();
      return list(rowsOf(db, ids, member, null, null).map((r) => workRowJson(r, at)));
    });

    post(
      api,
      "/Jobinfo/setApplyJob",
      bodySchema({ writerIdx: "word", jobIdx: "int", advt_no: "word" }),
      (body, request) => applyTo(db, body, request, "2"),
    );
    post(
      api,
      "/Jobinfo/writeApply",
      bodySchema({ writerIdx: "word", jobIdx: "int", advt_no: "word" }),
      (body, request) => applyTo(db, body, request, "0"),
    );

    // The worker's answer to the poster's attendance request: "Y" confirmed ("6"), "N" refused ("7").
    post(
      api,
      "/Jobinfo/setConfirmOrder",
      bodySchema({ writerIdx: "word", applYn: "word", idx: "int" }),
      (body, request) => {
        const member = actingMember(db, request, body, "writerIdx");
        const applYn = body.word("applYn");
        if (applYn !== "Y" && applYn !== "N") return fail(422, "applYn 값이 올바르지 않습니다.");
        const job = postingOf(db, body, "idx");
        const state = stmt(db, "SELECT baro_yn FROM daily_job_applies WHERE job_idx = ? AND member_id = ?")
          .pluck()
          .get(job.idx, member.id) as string | undefined;
        if (state !== "5") return fail(409, "응답할 출근요청이 없습니다.");
        if (job.is_del === "Y") return fail(409, "마감된 공고입니다.");
        stmt(
          db,
          "UPDATE daily_job_applies SET baro_yn = ?, utime = ? WHERE job_idx = ? AND member_id = ?",
        ).run(applYn === "Y" ? "6" : "7", dateTimeText(now()), job.idx, member.id);
        return ok({ msg: applYn === "Y" ? "출근이 확정 되었습니다." : "출근요청을 거절 하였습니다." });
      },
    );

    // Closing ("U": the poster or an administrator) and deleting ("D": an administrator) a posting.
    post(api, "/Jobinfo/deleteJobBoard", bodySchema({ setDiv: "word", idx: "int" }), (body, request) => {
      const setDiv = body.word("setDiv");
      if (setDiv !== "U" && setDiv !== "D") return fail(422, "setDiv 값이 올바르지 않습니다.");
      const actor = sessionMember(db, request);
      if (!actor) return fail(401, SIGN_IN);
      // A number that names no posting but a member's resume deletes the resume (its owner or an administrator).
      if (setDiv === "D" && !postingExists(db, body.int("idx"))) {
        const removed = deleteResume(db, body.int("idx"), request);
        if (removed) return removed;
      }
      const job = postingOf(db, body, "idx");
      if (setDiv === "D") {
        if (!isAdmin(actor)) return fail(403, ADMIN_ONLY);
        stmt(db, "DELETE FROM daily_jobs WHERE idx = ?").run(job.idx);
        stmt(db, "DELETE FROM scraps WHERE target_no = ? AND kind = 'daily_job'").run(String(job.idx));
        return ok({ msg: "채용글이 삭제 되었습니다." });
      }
      if (!isAdmin(actor) && actor.id !== job.writer_id) {
        return fail(403, "작성자 본인의 공고만 마감할 수 있습니다.");
      }
      if (job.is_del === "Y") return fail(409, "이미 마감된 공고입니다.");
      stmt(db, "UPDATE daily_jobs SET is_del = 'Y', utime = ? WHERE idx = ?").run(
        dateTimeText(now()),
        job.idx,
      );
      return ok({ msg: "채용글이 마감 되었습니다." });
    });

    // The administrator's approval of a posting that waits for it.
    post(api, "/Jobinfo/approveJobBoard", bodySchema({ jobDiv: "word", idx: "int" }), (body, request) => {
      requireAdmin(db, request);
      // Without "jobDiv", a number that names no posting but a member's resume approves the resume.
      if (body.word("jobDiv") === undefined && !postingExists(db, body.int("idx"))) {
        const approved = approveWaitingResume(db, body.int("idx"));
        if (approved) return approved;
      }
      const job = postingOf(db, body, "idx");
      const jobDiv = body.word("jobDiv");
      if (jobDiv !== undefined && jobDiv !== job.job_div) return fail(404, NO_POSTING);
      if (job.wait_yn !== "Y") return fail(409, "승인 대기중인 공고가 아닙니다.");
      // A posting its writer closed stays closed.
      if (job.is_del !== "N") return fail(409, "마감된 공고는 승인할 수 없습니다.");
      stmt(db, "UPDATE daily_jobs SET wait_yn = 'N', utime = ? WHERE idx = ?").run(
        dateTimeText(now()),
        job.idx,
      );
      return ok({ msg: "게시글이 승인 되었습니다." });
    });

    // The penalty days in force set anew ("0" ends the penalty now).
    post(api, "/Jobinfo/setBlackApplyId", bodySchema({ id: "word", blackdays: "int" }), (body, request) => {
      requireAdmin(db, request);
      const target = targetOf(db, body);
      const days = body.int("blackdays");
      if (days === undefined || days < 0 || days > 10_000)
        return fail(422, "blackdays 값이 올바르지 않습니다.");
      if (days === 0) {
        stmt(db, "DELETE FROM member_penalties WHERE member_id = ?").run(target.id);
      } else {
        const until = dateTimeText(new Date(now().getTime() + days * 86_400_000));
        stmt(
          db,
          `INSERT INTO member_penalties (member_id, until, reason) VALUES (?, ?, NULL)
           ON CONFLICT (member_id) DO UPDATE SET until = excluded.until`,
        ).run(target.id, until);
      }
      return ok({ msg: "해제일이 초기화 되었습니다." });
    });

    // The penalty record cleared: every black-listing and the penalty in force.
    post(api, "/Jobinfo/delBlackApplyId", bodySchema({ id: "word" }), (body, request) => {
      requireAdmin(db, request);
      const target = targetOf(db, body);
      db.transaction(() => {
        stmt(db, "DELETE FROM member_blacks WHERE member_id = ?").run(target.id);
        stmt(db, "DELETE FROM member_penalties WHERE member_id = ?").run(target.id);
      })();
      return ok({ msg: "정지 기록이 초기화 되었습니다." });
    });

    // An administrator's warning.
    post(api, "/Jobinfo/setWaningId", bodySchema({ id: "word" }), (body, request) => {
      requireAdmin(db, request);
      const target = targetOf(db, body);
      stmt(db, "INSERT INTO member_warnings (member_id, ctime) VALUES (?, ?)").run(
        target.id,
        dateTimeText(now()),
      );
      const count = countOf(db, "SELECT count(*) FROM member_warnings WHERE member_id = ?", target.id);
      return ok({ msg: "관리자 경고를 보냈습니다.", waningcount: String(count) });
    });

    // The right to write daily postings: "Y" given, "N" withdrawn.
    post(api, "/Jobinfo/setDailyJobActive", bodySchema({ id: "word", isActive: "word" }), (body, request) => {
      requireAdmin(db, request);
      const target = targetOf(db, body);
      const active = body.word("isActive");
      if (active !== "Y" && active !== "N") return fail(422, "isActive 값이 올바르지 않습니다.");
      stmt(
        db,
        `INSERT INTO daily_job_writers (member_id, is_active) VALUES (?, ?)
         ON CONFLICT (member_id) DO UPDATE SET is_active = excluded.is_active`,
      ).run(target.id, active);
      return ok({
        msg: active === "Y" ? "당일 글쓰기 권한을 승인했습니다." : "당일 글쓰기 권한을 해제했습니다.",
      });
    });
  };
}

export const jobinfoDetailRoutes = makeJobinfoDetailRoutes();
