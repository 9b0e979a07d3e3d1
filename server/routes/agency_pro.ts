/*
 * Reads team, agency and company registrations and shapes them for replies. registrationOf fetches
 * one row by member and kind; registrationsOf uses it, together with resumes and job ads, to build
 * the state part of a member's profile. The detail route instead looks up a row by its
 * registration number, decides whether the caller may see it, and merges agencyDetailJson with the
 * directory extras.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { type Db, stmt } from "../db";
import { fail, ok, post } from "../envelope";
import { isAdmin, sessionMember } from "../session";
import { activeMember, type MemberRow } from "./account_records";
import { directoryDetailExtras } from "./agency_pro_detail";
import { jobAdInfoOf } from "./employ";

/** Registration numbers of teams, agencies and companies are the member id plus this. */
export const REGISTRATION_BASE = 20_000;

/**
 * "company" rows only feed compActive below; the detail route accepts just the other two kinds.
 */
export type RegistrationKind = "pro" | "agency" | "company";

export interface RegistrationRow {
  advt_no: number;
  member_id: number;
  kind: RegistrationKind;
  /**
   * "Y" means visible to everyone; any other value limits the detail to the owner and
   * administrators.
   */
  is_active: string;
  comp_nm: string | null;
  comp_addr: string | null;
  mphone: string | null;
  main_img: string | null;
  imgs: string | null;
  adv_pro_nm: string | null;
  /**
   * Codes joined by commas, such as "104,107"; list() splits them for the reply.
   */
  adv_pro_cd: string | null;
  adv_class_cd: string | null;
  /**
   * JSON text of an array of area objects, read through areasOf.
   */
  areas: string | null;
  person_min: string | null;
  person_max: string | null;
  comp_asu_no: string | null;
  user_level: string | null;
  lg_area_cd: string | null;
  sm_area_cd: string | null;
  national: string | null;
  flag1: string | null;
  flag2: string | null;
  work_div: string | null;
  content: string | null;
}

export function registrationOf(
  db: Db,
  memberId: number,
  kind: RegistrationKind,
): RegistrationRow | undefined {
  return stmt(db, "SELECT * FROM member_registrations WHERE member_id = ? AND kind = ?").get(
    memberId,
    kind,
  ) as RegistrationRow | undefined;
}

/**
 * Keeps null apart from an empty list. The test for "" is needed because "".split(",") gives [""],
 * a list with one empty code.
 */
function list(text: string | null): string[] | null {
  if (text === null) return null;
  return text === "" ? [] : text.split(",");
}

/**
 * Null, empty, malformed or non-array text all give an empty list. The entries are cast without a
 * check, so agencyDetailJson fills their missing fields with null.
 */
function areasOf(text: string | null): Record<string, string | null>[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as Record<string, string | null>[]) : [];
  } catch {
    return [];
  }
}

/** A team's or agency's profile as the apply sheets and the directories read it. */
export function agencyDetailJson(r: RegistrationRow) {
  return {
    advt_no: String(r.advt_no),
    writerIdx: String(r.member_id),
    isActive: r.is_active,
    comp_nm: r.comp_nm,
    comp_addr: r.comp_addr,
    mphone: r.mphone,
    mainImg: r.main_img,
    imgs: r.imgs,
    adv_pro_nm: r.adv_pro_nm,
    adv_pro_cd: list(r.adv_pro_cd),
    adv_class_cd: list(r.adv_class_cd),
    area: areasOf(r.areas).map((a) => ({
      area_nm: a.area_nm ?? null,
      lg_area_cd: a.lg_area_cd ?? null,
      sm_area_cd: a.sm_area_cd ?? null,
    })),
    personMin: r.person_min,
    personMax: r.person_max,
    comp_asu_no: r.comp_asu_no,
    user_level: r.user_level,
    lg_area_cd: r.lg_area_cd,
    sm_area_cd: r.sm_area_cd,
    national: r.national,
    flag1: r.flag1,
    flag2: r.flag2,
  };
}

/**
 * The "advt" part of a member's profile state: the resume posts ("jobs.info", "jobDiv" "1"), the
 * company record's state ("jobs.compActive"), and the team and agency registrations.
 */
export function registrationsOf(db: Db, m: MemberRow) {
  // Selecting a column that doesn't exist would fail when the statement is prepared, so a table
  // without wait_yn reads as the constant 'N'. Only these two fixed texts ever enter the SQL.
  const waitColumn = (db.prepare("PRAGMA table_info(worker_resumes)").all() as { name: string }[]).some(
    (c) => c.name === "wait_yn",
  );
  const resumes = stmt(
    db,
    `SELECT idx, is_show_yn, ${waitColumn ? "wait_yn" : "'N'"} AS wait_yn FROM worker_resumes WHERE member_id = ?`,
  ).all(m.id) as { idx: number; is_show_yn: string; wait_yn: string }[];
  const ads = jobAdInfoOf(db, m.id);
  const company = registrationOf(db, m.id, "company");
  // Null means no registration at all; a waiting one still has set "1", and isActive tells the two
  // states apart.
  const profile = (kind: "pro" | "agency") => {
    const r = registrationOf(db, m.id, kind);
    return r ? { advt_no: String(r.advt_no), set: "1", isActive: r.is_active } : null;
  };
  // The count covers job ads with isDelYn "N" only, while info holds the resumes and every ad.
  // With one resume and three ads, one of them deleted, count is 2 and info has 4 entries.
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

/** "/AgencyPro/": the profiles of work teams and agencies. */
export function agencyProRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // One profile by its registration number; "jobDiv" names the board asking and changes nothing.
  post(api, "/AgencyPro/getAgencyProDetail", (body, request) => {
    // A missing number leads to the same 404 as an unknown one.
    const advtNo = body.int("advt_no");
    const row =
      advtNo === undefined
        ? undefined
        : (stmt(db, "SELECT * FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency')").get(
            advtNo,
          ) as RegistrationRow | undefined);
    // The owner must be active too, so the profile of a deactivated member is not found even when
    // its own row is "Y".
    if (!row || !activeMember(db, row.member_id)) return fail(404, "등록된 프로필이 없습니다.");
    // Undefined without a sign-in, which then matches no owner. The refusal below repeats the
    // message for a missing profile, so it doesn't reveal that a waiting one exists.
    const caller = sessionMember(db, request);
    // A waiting profile shows to its owner and administrators only.
    if (row.is_active !== "Y" && caller?.id !== row.member_id && !isAdmin(caller))
      return fail(404, "등록된 프로필이 없습니다.");
    // The extras are spread last, so they win wherever both objects have the same key.
    return ok({ ...agencyDetailJson(row), ...directoryDetailExtras(db, row, caller) });
  });
}
