import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../db";
import { stmt } from "../db";
import { InputError } from "../envelope";

/** A row of the members table. */
export interface MemberRow {
  id: number;
  userid: string | null;
  password_hash: string | null;
  nickname: string;
  name: string | null;
  mphone: string | null;
  mphone2: string | null;
  user_type_cd: number;
  admin_level: string;
  user_level: string | null;
  newuser_type: string;
  snstype: string | null;
  sns_id: string | null;
  sms_yn: string;
  msg_yn: string;
  apply_yn: string;
  job_yn: string;
  is_active: string;
}

/** The member record of the sign-in replies: sixteen texts (or null) in the app's order. */
export function userInfoOf(m: MemberRow): Record<string, string | null> {
  return {
    id: String(m.id),
    user_type_cd: String(m.user_type_cd),
    nickname: m.nickname,
    mphone: m.mphone,
    mphone2: m.mphone2,
    smsYn: m.sms_yn,
    userid: m.userid,
    name: m.name,
    newuser_type: m.newuser_type,
    admin_level: m.admin_level,
    snsType: m.snstype,
    snstype: m.snstype,
    user_level: m.user_level,
    msgYn: m.msg_yn,
    applyYn: m.apply_yn,
    jobYn: m.job_yn,
  };
}

/** The registrations part of the sign-in replies; the accounts only carry it. */
export function advtOf(_m: MemberRow): Record<string, null> {
  return { jobs: null, agency: null, pro: null, academy: null, safetyedu: null };
}

/** An active member by id (a number or its decimal text). */
export function activeMember(db: Db, id: string | number | undefined): MemberRow | undefined {
  const n = typeof id === "number" ? id : /^\d{1,15}$/.test(id ?? "") ? Number(id) : undefined;
  if (n === undefined) return undefined;
  return stmt(db, "SELECT * FROM members WHERE id = ? AND is_active = 'Y'").get(n) as MemberRow | undefined;
}

/** The digits of a mobile number; an input error when it isn't one (01x and 10 or 11 digits). */
export function phoneDigits(text: string | undefined): string {
  const digits = (text ?? "").replace(/[\s-]/g, "");
  if (!/^01\d{8,9}$/.test(digits)) throw new InputError("휴대폰 번호를 확인해주세요.");
  return digits;
}

/** "010-1234-5678" (or "010-123-4567") from the digits. */
export function dashedPhone(digits: string): string {
  return digits.length === 11
    ? `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
    : `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Letters and digits, 4 to 20 characters. */
export const USER_ID_RULE = /^[A-Za-z0-9]{4,20}$/;
/** 8 to 16 characters of letters, digits and !@#$%^&*, with at least one letter and one digit. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^&*]{8,16}$/;

/** How long a sign-in token is good for. */
export const TOKEN_TTL_MS = 30 * 24 * 3_600_000;
/** Sign-ins a member may hold at once (devices); the oldest goes first. */
export const TOKENS_PER_MEMBER = 10;

/** A new sign-in token for the member, good for 30 days; only its hash is kept. */
export function issueToken(db: Db, memberId: number): string {
  const token = randomBytes(32).toString("base64url");
  const at = Date.now();
  db.transaction(() => {
    stmt(db, "DELETE FROM member_tokens WHERE expires_at <= ?").run(at);
    stmt(db, "INSERT INTO member_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)").run(
      hashToken(token),
      memberId,
      at + TOKEN_TTL_MS,
    );
    stmt(
      db,
      `DELETE FROM member_tokens WHERE member_id = @m AND token_hash NOT IN
         (SELECT token_hash FROM member_tokens WHERE member_id = @m ORDER BY expires_at DESC, rowid DESC LIMIT @keep)`,
    ).run({ m: memberId, keep: TOKENS_PER_MEMBER });
  })();
  return token;
}

/** Ends every sign-in of the member (a password change, a withdrawal). */
export function revokeTokens(db: Db, memberId: number): void {
  stmt(db, "DELETE FROM member_tokens WHERE member_id = ?").run(memberId);
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
