/*
 * Serves company records to their owners and administrators, lets administrators approve, cancel
 * or delete them, and sets the visibility and quick start of a member's own resume. The company
 * routes find the registration by member and reach its company_details row through advt_no;
 * companyRecord merges both with the member's row for replies. The two resume routes share one
 * rule: a quick start needs a public resume, so switching it on checks visibility and going
 * private removes it.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { bodySchema, fail, InputError, ok, post } from "../../envelope";
import { activeMember, type MemberRow } from "../../repositories/accounts";
import { NOT_YOURS, SIGN_IN } from "../../repositories/profile";
import { type RegistrationRow, registrationOf } from "../../repositories/registrations";
import { isAdmin, sessionMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";

const ADMIN_ONLY = "관리자만 이용할 수 있습니다.";
/**
 * Sent both when the member isn't found and when the member has no company registration.
 */
const NO_COMPANY = "기업 정보가 없습니다.";
const PAGE = 15;
/** Days a quick start lasts once switched on. */
export const BARO_DAYS = 3;

interface CompanyRow extends RegistrationRow {
  ctime?: string;
}

/** A company registration in the 41 keys of the approval record; the password is never sent. */
function companyRecord(db: Db, r: CompanyRow, m: MemberRow): Record<string, string | null> {
  const extra = stmt(db, "SELECT * FROM company_details WHERE advt_no = ?").get(r.advt_no) as
    | Record<string, string | null>
    | undefined;
  // Folds a missing details row and an empty column into null, so the record can be built from the
  // registration alone.
  const v = (key: string) => extra?.[key] ?? null;
  // Keys with no source here are still sent as null, so each record has the same shape. Where a
  // value has a fallback, the company's own comes first: ceo_nm before the member's name, the
  // registration's mphone before the member's.
  return {
    cust_id: String(m.id),
    passwd: "",
    comp_nm: r.comp_nm,
    comp_type: v("comp_type") ?? "1",
    nickname: m.nickname,
    ceoNm: v("ceo_nm") ?? m.name,
    telno: v("telno"),
    birthDate: null,
    sex: null,
    age: null,
    email: null,
    national: null,
    mphone: r.mphone ?? m.mphone,
    mphoneType: null,
    lgAreaCd: r.lg_area_cd,
    smAreaCd: r.sm_area_cd,
    postNo: null,
    addr: r.comp_addr,
    addr2: v("addr2"),
    busiCond: null,
    busiItem: null,
    person: null,
    creditRate: null,
    userClassCd: null,
    wishAreaCd: null,
    ctime: v("ctime"),
    utime: null,
    cuser: null,
    uuser: null,
    usable: "Y",
    lng: null,
    lat: null,
    jobYn: m.job_yn,
    compJob: "05",
    mainImg: r.main_img,
    imgs: r.imgs,
    compNum: v("comp_num"),
    compimg: v("compimg"),
    compInfo: r.content,
    workDiv: r.work_div,
    isActive: r.is_active,
  };
}

export function mypageInfoRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // A member's company record; the member themself, or an administrator.
  post(api, "/Mypage/getcompanyData", bodySchema({ writerIdx: "word" }), (body, request) => {
    const me = sessionMember(db, request);
    if (!me) return fail(401, SIGN_IN);
    const target = activeMember(db, body.word("writerIdx"));
    if (!target) return fail(404, NO_COMPANY);
    // Compares the ids of the looked-up members, not the text sent in the body.
    if (target.id !== me.id && !isAdmin(me)) return fail(403, NOT_YOURS);
    const r = registrationOf(db, target.id, "company");
    if (!r) return fail(404, NO_COMPANY);
    return ok(companyRecord(db, r, target));
  });

  // The administrators' list of company members, waiting ones first, 15 a page; "search" by name.
  post(
    api,
    "/Mypage/get_companylist",
    bodySchema({ rowNo: "int", search: "word", rowIndex: "int" }),
    (body, request) => {
      if (!isAdmin(sessionMember(db, request))) return fail(403, ADMIN_ONLY);
      // This is a row offset, not a page number: the second page starts at 15. rowNo wins over
      // rowIndex, and a negative value becomes 0.
      const offset = Math.max(0, body.int("rowNo") ?? body.int("rowIndex") ?? 0);
      const search = searchOf(body);
      const rows = stmt(
        db,
        `SELECT r.* FROM member_registrations r JOIN members m ON m.id = r.member_id AND m.is_active = 'Y'
       WHERE r.kind = 'company' AND (@search IS NULL OR r.comp_nm LIKE @search ESCAPE '\\' OR m.nickname LIKE @search ESCAPE '\\')
       ORDER BY r.is_active = 'Y', r.advt_no DESC LIMIT @limit OFFSET @offset`,
      ).all({
        search: search === undefined ? null : containsPattern(search),
        limit: PAGE,
        offset,
      }) as CompanyRow[];
      return ok(
        rows.flatMap((r) => {
          // A row whose member activeMember doesn't return is dropped after the LIMIT, so a page
          // can hold fewer than 15 records without being the last.
          const m = activeMember(db, r.member_id);
          return m ? [companyRecord(db, r, m)] : [];
        }),
      );
    },
  );

  // Approval ("Y") and its cancellation ("N"); administrators only.
  post(api, "/Mypage/entconfirm", bodySchema({ cust_id: "word", isActive: "word" }), (body, request) => {
    if (!isAdmin(sessionMember(db, request))) return fail(403, ADMIN_ONLY);
    const target = activeMember(db, body.word("cust_id"));
    const state = body.word("isActive");
    // Only these two values may reach is_active; anything else throws before the update.
    if (state !== "Y" && state !== "N") throw new InputError("isActive 값이 올바르지 않습니다.");
    if (!target || !registrationOf(db, target.id, "company")) return fail(404, NO_COMPANY);
    // The approval and the member's new user type take effect together, so no approved company is
    // left with its old type by a failure in between.
    db.transaction(() => {
      stmt(db, "UPDATE member_registrations SET is_active = ? WHERE member_id = ? AND kind = 'company'").run(
        state,
        target.id,
      );
      // An approved company member becomes a company user; a cancelled one keeps the type it has.
      if (state === "Y") stmt(db, "UPDATE members SET user_type_cd = 3 WHERE id = ?").run(target.id);
    })();
    return ok(null);
  });

  // Deletes a member's company registration; administrators only.
  post(api, "/Mypage/delete_company", bodySchema({ id: "word" }), (body, request) => {
    if (!isAdmin(sessionMember(db, request))) return fail(403, ADMIN_ONLY);
    const target = activeMember(db, body.word("id"));
    // The registration is looked up first because its advt_no is the key for both deletes.
    const r = target ? registrationOf(db, target.id, "company") : undefined;
    if (!target || !r) return fail(404, NO_COMPANY);
    // Both rows go in one transaction, so no details row outlives its registration. The member's
    // row, including user_type_cd, is left as it is.
    db.transaction(() => {
      stmt(db, "DELETE FROM company_details WHERE advt_no = ?").run(r.advt_no);
      stmt(db, "DELETE FROM member_registrations WHERE advt_no = ?").run(r.advt_no);
    })();
    return ok(null);
  });

  // The quick start of the caller's own resume: on for three days, or off.
  post(api, "/Mypage/setbaroyn", bodySchema({ jobidx: "word", isBaroyn: "word" }), (body, request) => {
    const me = sessionMember(db, request);
    if (!me) return fail(401, SIGN_IN);
    // The resume is found by the signed-in member alone; jobidx only confirms that the client
    // means the same one.
    const resume = stmt(db, "SELECT idx, is_show_yn FROM worker_resumes WHERE member_id = ?").get(me.id) as
      | { idx: number; is_show_yn: string }
      | undefined;
    if (!resume) return fail(404, "이력서가 없습니다.");
    const named = body.word("jobidx");
    if (named !== undefined && named !== String(resume.idx)) return fail(403, NOT_YOURS);
    const on = body.word("isBaroyn");
    if (on !== "Y" && on !== "N") throw new InputError("isBaroyn 값이 올바르지 않습니다.");
    // Only switching on needs a public resume; switching off works for a private one too.
    if (on === "Y" && resume.is_show_yn !== "Y") {
      return fail(422, "프로필 비공개는 바로출근을 사용 할 수 없어요! 프로필을 공개 해주세요.");
    }
    if (on === "Y") {
      // The end is stored in Korean time: switched on at 20:00 UTC on the 1st, it is 05:00 on the
      // 2nd there, so it lasts until 05:00 on the 5th. Switching on again restarts the three days
      // from now and doesn't add to what is left.
      stmt(
        db,
        `INSERT INTO resume_baro (member_id, until) VALUES (?, datetime('now', '+9 hours', '+${BARO_DAYS} days'))
         ON CONFLICT (member_id) DO UPDATE SET until = excluded.until`,
      ).run(me.id);
    } else {
      // With no row to delete this changes nothing, so switching off twice also succeeds.
      stmt(db, "DELETE FROM resume_baro WHERE member_id = ?").run(me.id);
    }
    return ok(null);
  });

  // Public ("Y") or private ("N") resume of the caller.
  post(api, "/Mypage/set_job_state", bodySchema({ member_id: "word", isShowYn: "word" }), (body, request) => {
    const me = sessionMember(db, request);
    if (!me) return fail(401, SIGN_IN);
    const named = body.word("member_id");
    if (named !== undefined && named !== String(me.id)) return fail(403, NOT_YOURS);
    const show = body.word("isShowYn");
    if (show !== "Y" && show !== "N") throw new InputError("isShowYn 값이 올바르지 않습니다.");
    // SQLite counts matched rows even when the value stays the same, so zero changes means there
    // is no resume, not that it already had this state.
    const changed = stmt(db, "UPDATE worker_resumes SET is_show_yn = ? WHERE member_id = ?").run(show, me.id);
    if (changed.changes === 0) return fail(404, "이력서가 없습니다.");
    // Keeps a private resume from holding a quick start. Going public again doesn't bring it back;
    // the member has to switch it on anew.
    if (show === "N") stmt(db, "DELETE FROM resume_baro WHERE member_id = ?").run(me.id);
    return ok(null);
  });
}
