/*
 * Looks up the registrations a member holds, shapes one for output and picks the number for a new
 * one. A row is found by member and kind, then agencyDetailJson unpacks its text columns into
 * arrays and objects. Numbers start from REGISTRATION_BASE plus the member id, and the relay
 * number is derived from the registration number, so it needs no column of its own.
 */
import { type Db, stmt } from "../db";

/** Registration numbers of teams, agencies and companies are the member id plus this. */
export const REGISTRATION_BASE = 20_000;

export type RegistrationKind = "pro" | "agency" | "company";

/**
 * adv_pro_cd and adv_class_cd hold codes joined by commas, and areas holds a JSON array as text;
 * list and areasOf unpack them.
 */
export interface RegistrationRow {
  advt_no: number;
  member_id: number;
  kind: RegistrationKind;
  is_active: string;
  comp_nm: string | null;
  comp_addr: string | null;
  mphone: string | null;
  main_img: string | null;
  imgs: string | null;
  adv_pro_nm: string | null;
  adv_pro_cd: string | null;
  adv_class_cd: string | null;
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
 * The empty text needs its own case because "".split(",") gives [""], one empty code. "3,7" gives
 * ["3", "7"], and null stays null.
 */
function list(text: string | null): string[] | null {
  if (text === null) return null;
  return text === "" ? [] : text.split(",");
}

/**
 * Null, empty, malformed or non-array text all read as no areas, so one bad row cannot make the
 * whole profile fail.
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

/** The relay number through which callers reach a profile; never one of the member's own numbers. */
export function relayNumber(advtNo: number): string {
  // The remainder keeps at most eight digits and the padding fills up to eight, so the result has
  // twelve: 20012 becomes "050800020012".
  return `0508${String(advtNo % 100_000_000).padStart(8, "0")}`;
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

/** The member's own registration number when still free, else the next one. */
export function freeAdvtNo(db: Db, memberId: number): number {
  // Member 12 tries 20012 first. That number may already have gone to someone else through the
  // fallback below, hence the lookup.
  const own = REGISTRATION_BASE + memberId;
  if (!stmt(db, "SELECT 1 FROM member_registrations WHERE advt_no = ?").get(own)) return own;
  // The row just found guarantees that max is not NULL, and one above the maximum is unused.
  // Nothing is reserved here: the number counts as taken only once a row holding it is stored.
  return stmt(db, "SELECT max(advt_no) + 1 FROM member_registrations").pluck().get() as number;
}
