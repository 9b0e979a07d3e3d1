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

/** A new sign-in token for the member; only its hash is kept. */
export function issueToken(db: Db, memberId: number): string {
  const token = randomBytes(32).toString("base64url");
  stmt(db, "INSERT INTO member_tokens (token_hash, member_id) VALUES (?, ?)").run(hashToken(token), memberId);
  return token;
}

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}
