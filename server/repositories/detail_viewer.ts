import { kstDateTimeText, parseKst } from "../clock";
import { type Db, stmt } from "../db";
import { isAdmin } from "../session";
import type { MemberRow } from "./accounts";
import type { JobRow } from "./daily_jobs";
import { type RegistrationRow, registrationOf } from "./registrations";

// What the posting detail shows depends on its viewer; the actions of owners and administrators
// know their actor from the request's sign-in token. Both are shared by the board's modules.

export const NO_MEMBER = "해당 회원을 찾을 수 없습니다.";

export const dateTimeText = kstDateTimeText;
export const parseLocal = parseKst;

/** The member's penalty days left at `at`, rounded up; 0 without a penalty in force. */
export function penaltyDaysLeft(db: Db, memberId: number, at: Date): number {
  const until = stmt(db, "SELECT until FROM member_penalties WHERE member_id = ?").pluck().get(memberId) as
    | string
    | undefined;
  const end = parseLocal(until);
  if (!end || end.getTime() <= at.getTime()) return 0;
  return Math.ceil((end.getTime() - at.getTime()) / 86_400_000);
}

export function countOf(db: Db, sql: string, memberId: number): number {
  return stmt(db, sql).pluck().get(memberId) as number;
}

/** Whether the member may write daily postings. */
export function mayWriteDaily(db: Db, memberId: number): boolean {
  const active = stmt(db, "SELECT is_active FROM daily_job_writers WHERE member_id = ?")
    .pluck()
    .get(memberId);
  return active !== "N";
}

/** The poster block with every key and no values, in the order the app reads them. */
export function emptyInfo(): Record<string, string | null> {
  return {
    agency_no: null,
    comp_nm: null,
    locNm: null,
    adv_pro_cd: null,
    adv_class_cd: null,
    personMin: null,
    personMax: null,
    addr1: null,
    addr2: null,
    advt_title: null,
    advt_content: null,
    phoneCall: null,
    phone_no: null,
    imgs: null,
    workDiv: null,
    compInfo: null,
  };
}

/** The poster's information block from the poster's registration of the poster's kind. */
export function posterInfo(
  db: Db,
  row: Pick<JobRow, "nick" | "loc_nm" | "user_type" | "writer_id">,
): Record<string, string | null> {
  const info = emptyInfo();
  info.comp_nm = row.nick;
  info.locNm = row.loc_nm;
  const kind =
    row.user_type === 7 ? "pro" : row.user_type === 4 ? "agency" : row.user_type === 3 ? "company" : null;
  const reg: RegistrationRow | undefined = kind ? registrationOf(db, row.writer_id, kind) : undefined;
  if (!reg) return info;
  info.agency_no = String(reg.advt_no);
  info.comp_nm = reg.comp_nm ?? row.nick;
  info.adv_pro_cd = reg.adv_pro_cd;
  info.adv_class_cd = reg.adv_class_cd;
  info.personMin = reg.person_min;
  info.personMax = reg.person_max;
  info.addr1 = reg.comp_addr;
  info.imgs = reg.imgs;
  if (kind === "company") {
    info.workDiv = reg.work_div;
    info.compInfo = reg.content;
  } else {
    info.advt_content = reg.content;
  }
  return info;
}

/**
 * Completes a posting's detail for its viewer: the contact person is covered like the phone, the
 * poster's penalty counts go to administrators only, and the photos, the poster's posting right and
 * information block are filled in.
 */
export function completeDetail(
  db: Db,
  out: Record<string, unknown>,
  row: JobRow,
  viewer: MemberRow | undefined,
  at: Date,
): void {
  const mayCall =
    viewer !== undefined &&
    (isAdmin(viewer) ||
      viewer.id === row.writer_id ||
      (row.showphone === "0" ? out.isSubmit === "1" : out.isApplyConfirm === "1"));
  if (!mayCall) {
    out.phone = null;
    out.manager = null;
  }
  out.imgs = (row as JobRow & { imgs?: string | null }).imgs ?? null;
  out.price2 = "0";
  out.user_level = mayWriteDaily(db, row.writer_id) ? "1" : "0";
  if (isAdmin(viewer)) {
    out.blackdays = String(penaltyDaysLeft(db, row.writer_id, at));
    out.blackcount = String(
      countOf(db, "SELECT count(*) FROM member_blacks WHERE member_id = ?", row.writer_id),
    );
    out.waningcount = String(
      countOf(db, "SELECT count(*) FROM member_warnings WHERE member_id = ?", row.writer_id),
    );
  }
  out.info = posterInfo(db, row);
}
