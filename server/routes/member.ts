/*
 * Handles the life of a member account: sign-up by ID or social account, finding an ID, resetting
 * a password, changing profile data, and withdrawal. Steps that depend on owning a phone number
 * ask isVerified first and call consumeVerified when done, so a code check is meant to be spent by
 * the action it allows. Password recovery spans two requests, findPw and then setNewpw, which rely
 * on the same check. Malformed input is mostly thrown as InputError, while refusals that depend on
 * stored data are returned through fail.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { stmt } from "../db";
import { fail, InputError, ok, post } from "../envelope";
import { hashPassword, verifyPassword } from "../password";
import {
  activeMember,
  advtOf,
  dashedPhone,
  type MemberRow,
  PASSWORD_RULE,
  phoneDigits,
  USER_ID_RULE,
  userInfoOf,
} from "./account_records";
import { consumeVerified, isVerified, NOT_VERIFIED } from "./sns";

const SOCIAL_CODES = new Set(["2", "3", "5", "6"]);
const NO_MEMBER = "해당 회원을 찾을 수 없습니다.";
const PENALTY = "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 회원탈퇴 할 수 없습니다.";

/**
 * Inactive members count too, as the query does not look at is_active. A member changing their own
 * data passes their id as exceptId, so that their present nickname is not reported as taken.
 */
function nicknameTaken(db: ServerContext["db"], nickname: string, exceptId = -1): boolean {
  return (
    stmt(db, "SELECT 1 FROM members WHERE nickname = ? AND id != ?").get(nickname, exceptId) !== undefined
  );
}

/**
 * Returns the nickname so callers can check and assign in one step. The limit of 20 is in UTF-16
 * units, so an emoji outside the basic plane takes two.
 */
function requireNickname(nickname: string | undefined): string {
  if (!nickname || nickname.length > 20) throw new InputError("닉네임을 확인해주세요.");
  return nickname;
}

/**
 * until is compared as text with the time nine hours ahead of UTC, in SQLite's "YYYY-MM-DD
 * HH:MM:SS" form. Stored values must have that form and zone for the comparison to hold. A penalty
 * ending at this very second is over.
 */
function underPenalty(db: ServerContext["db"], memberId: number): boolean {
  return (
    stmt(
      db,
      "SELECT 1 FROM member_penalties WHERE member_id = ? AND until > datetime('now', '+9 hours')",
    ).get(memberId) !== undefined
  );
}

/** Members sharing a number: the most recent active one. */
function memberByPhone(db: ServerContext["db"], digits: string): MemberRow | undefined {
  // The stored number loses its dashes for the comparison, so digits must come without any. The
  // highest id is taken as the most recent member.
  return stmt(
    db,
    `SELECT * FROM members WHERE is_active = 'Y' AND replace(mphone, '-', '') = ? ORDER BY id DESC LIMIT 1`,
  ).get(digits) as MemberRow | undefined;
}

/**
 * Reads the row back after the insert so that the answer also carries columns the database filled
 * in. The token is null: sign-up by itself does not sign the member in.
 */
function created(db: ServerContext["db"], id: number | bigint) {
  const m = activeMember(db, Number(id)) as MemberRow;
  return ok({ userinfo: userInfoOf(m), advt: advtOf(m), token: null });
}

export function memberRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(api, "/Member/update_token", (body) => {
    const m = activeMember(db, body.word("uid"));
    if (!m) return fail(404, NO_MEMBER);
    // A request without phone_token clears the stored one.
    stmt(db, "UPDATE members SET push_token = ? WHERE id = ?").run(body.text("phone_token") ?? null, m.id);
    return ok(null);
  });

  // ID sign-up: a general member, after the number passed its code check.
  post(api, "/Member/join_member", async (body) => {
    const userid = body.word("id");
    const pw = body.text("pw") ?? "";
    const nickname = requireNickname(body.word("nickname"));
    const digits = phoneDigits(body.text("phone_no"));
    if (body.word("user_type_cd") !== "2") throw new InputError("회원 유형이 올바르지 않습니다.");
    if (!userid || !USER_ID_RULE.test(userid))
      throw new InputError("아이디는 영문, 숫자 4~20자로 입력해주세요.");
    if (!PASSWORD_RULE.test(pw)) throw new InputError("8~16자의 영문, 숫자, 특수문자를 사용하세요");
    // The code "1" marks the kind of check and has to be the same here and in consumeVerified. The
    // phone change in member_setdata uses "2".
    if (!isVerified(db, digits, "1")) return fail(403, NOT_VERIFIED);
    if (stmt(db, "SELECT 1 FROM members WHERE userid = ?").get(userid))
      return fail(409, "이미 사용중인 아이디입니다.");
    if (nicknameTaken(db, nickname)) return fail(409, "이미 사용중인 닉네임입니다.");
    // Hashing waits until the other checks have passed, so a refused sign-up does not spend time
    // on it.
    const hash = await hashPassword(pw);
    const info = stmt(
      db,
      `INSERT INTO members (userid, password_hash, nickname, mphone, user_type_cd, newuser_type)
       VALUES (?, ?, ?, ?, 2, '1')`,
    ).run(userid, hash, nickname, dashedPhone(digits));
    // Spent only after the insert: a taken ID or nickname leaves the check usable for another try.
    consumeVerified(db, digits, "1");
    return created(db, info.lastInsertRowid);
  });

  post(api, "/Member/sns_join_member", (body) => {
    const snstype = body.word("snstype");
    const snsid = body.word("snsid");
    const nickname = requireNickname(body.word("nickname"));
    const digits = phoneDigits(body.text("phone_no"));
    if (body.word("user_type_cd") !== "2") throw new InputError("회원 유형이 올바르지 않습니다.");
    if (!snstype || !SOCIAL_CODES.has(snstype)) throw new InputError("SNS 유형이 올바르지 않습니다.");
    if (!snsid || snsid.length > 64) throw new InputError("SNS 계정이 올바르지 않습니다.");
    if (stmt(db, "SELECT 1 FROM members WHERE snstype = ? AND sns_id = ?").get(snstype, snsid)) {
      return fail(409, "이미 가입된 계정입니다.");
    }
    if (nicknameTaken(db, nickname)) return fail(409, "이미 사용중인 닉네임입니다.");
    // The provider code fills both newuser_type and snstype. The row gets no user ID and no
    // password, which is why member_setdata later refuses a password change for it.
    const info = stmt(
      db,
      `INSERT INTO members (userid, nickname, mphone, user_type_cd, newuser_type, snstype, sns_id)
       VALUES (NULL, ?, ?, 2, ?, ?, ?)`,
    ).run(nickname, dashedPhone(digits), snstype, snstype, snsid);
    return created(db, info.lastInsertRowid);
  });

  // Account finding answers only for a number that just passed its code check.
  post(api, "/Member/findId", (body) => {
    const digits = phoneDigits(body.text("mphone"));
    if (!isVerified(db, digits, "1")) return fail(403, NOT_VERIFIED);
    const m = memberByPhone(db, digits);
    if (!m) return fail(404, "해당번호로 등록된 아이디가 없습니다.");
    // Only a successful search spends the check; when no member has the number, it stays.
    consumeVerified(db, digits, "1");
    return ok({ userinfo: userInfoOf(m), advt: null, token: null });
  });

  // Confirms that ID and number belong together but does not spend the check, because setNewpw
  // needs it for the actual change.
  post(api, "/Member/findPw", (body) => {
    const digits = phoneDigits(body.text("mphone"));
    const userid = body.word("userid");
    if (!isVerified(db, digits, "1")) return fail(403, NOT_VERIFIED);
    const m = userid
      ? (stmt(db, "SELECT * FROM members WHERE userid = ? AND is_active = 'Y'").get(userid) as
          | MemberRow
          | undefined)
      : undefined;
    // Verifying a number is not enough: it must be the one on this account. An unknown ID and a
    // different number get the same answer.
    if (!m || phoneDigitsOf(m) !== digits) return fail(404, "해당번호로 등록된 아이디가 없습니다.");
    return ok(null);
  });

  post(api, "/Member/setNewpw", async (body) => {
    const userid = body.word("userid");
    const passwd = body.text("passwd") ?? "";
    const m = userid
      ? (stmt(db, "SELECT * FROM members WHERE userid = ? AND is_active = 'Y'").get(userid) as
          | MemberRow
          | undefined)
      : undefined;
    if (!m) return fail(404, NO_MEMBER);
    // The number is taken from the member's row, not from the request, so the check must have been
    // made for the account's own phone. A member without a number gives an empty string and is
    // refused.
    const digits = phoneDigitsOf(m);
    if (!digits || !isVerified(db, digits, "1")) return fail(403, NOT_VERIFIED);
    if (!PASSWORD_RULE.test(passwd)) throw new InputError("8~16자의 영문, 숫자, 특수문자를 사용하세요");
    // The new hash is stored before the check is spent, so a password that breaks the rule, or a
    // failed update, leaves the check in place.
    stmt(db, "UPDATE members SET password_hash = ? WHERE id = ?").run(await hashPassword(passwd), m.id);
    consumeVerified(db, digits, "1");
    return ok(null);
  });

  post(api, "/Member/member_info", (body) => {
    const m = activeMember(db, body.word("id"));
    if (!m) return fail(404, NO_MEMBER);
    return ok({ userinfo: { ...userInfoOf(m), snsid: m.sns_id } });
  });

  post(api, "/Member/member_gps_update", (body) => {
    const m = activeMember(db, body.word("member_id"));
    if (!m) return fail(404, NO_MEMBER);
    const lat = body.num("lat");
    const lng = body.num("lng");
    // Both coordinates are needed. The limits themselves are valid: latitude 90 and longitude -180
    // pass, 90.1 does not.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new InputError("위치 값이 올바르지 않습니다.");
    }
    stmt(db, "UPDATE members SET lat = ?, lng = ? WHERE id = ?").run(lat, lng, m.id);
    return ok(null);
  });

  // Membership reset: back to a general member without registrations.
  post(api, "/Member/join_member_init", (body) => {
    const m = activeMember(db, body.word("member_id"));
    if (!m) return fail(404, NO_MEMBER);
    if (underPenalty(db, m.id))
      return fail(422, "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 초기화 할 수 없습니다.");
    // Only the type and level change; nickname, phone and sign-in data stay.
    stmt(db, "UPDATE members SET user_type_cd = 2, user_level = NULL WHERE id = ?").run(m.id);
    return ok({ msg: "회원정보가 초기화 되었습니다." });
  });

  // Nickname, password (the old one must match) and phone (after its code check) changes.
  post(api, "/Member/member_setdata", async (body) => {
    const m = activeMember(db, body.word("member_id"));
    if (!m) return fail(404, NO_MEMBER);
    const nickname = requireNickname(body.word("nickname"));
    // An unchanged nickname skips the lookup.
    if (nickname !== m.nickname && nicknameTaken(db, nickname, m.id))
      return fail(409, "이미 존재하는 닉네임 입니다.");
    let hash: string | undefined;
    // The password is touched only if userpw was sent. Accounts without a stored hash are stopped
    // before the old password is compared, since there is nothing to compare it with.
    if (body.has("userpw")) {
      const userpw = body.text("userpw") ?? "";
      if (!m.password_hash) throw new InputError("SNS 회원은 비밀번호를 변경할 수 없습니다.");
      if (!(await verifyPassword(body.text("olduserpw") ?? "", m.password_hash))) {
        return fail(401, "기존 비밀번호가 일치하지 않습니다.");
      }
      if (!PASSWORD_RULE.test(userpw)) throw new InputError("8~16자의 영문, 숫자, 특수문자를 사용하세요");
      hash = await hashPassword(userpw);
    }
    let phone: string | undefined;
    if (body.has("usertel")) {
      const digits = phoneDigits(body.text("usertel"));
      if (!isVerified(db, digits, "2")) return fail(403, NOT_VERIFIED);
      // This comes after the password part, so a wrong old password returns earlier and does not
      // use up the phone check.
      consumeVerified(db, digits, "2");
      phone = dashedPhone(digits);
    }
    // All changes land in one statement. coalesce keeps the stored value where null is bound, so
    // leaving out userpw or usertel leaves that column alone, while the nickname is written every
    // time.
    stmt(
      db,
      `UPDATE members SET nickname = ?, password_hash = coalesce(?, password_hash), mphone = coalesce(?, mphone)
       WHERE id = ?`,
    ).run(nickname, hash ?? null, phone ?? null, m.id);
    return ok(null);
  });

  // Withdrawal frees the user ID, the provider account and the nickname for a new sign-up.
  post(api, "/Member/join_member_exit", (body) => {
    const m = activeMember(db, body.word("member_id"));
    if (!m) return fail(404, NO_MEMBER);
    if (underPenalty(db, m.id)) return fail(422, PENALTY);
    // The row is emptied rather than deleted, and the tokens go in the same transaction, so an
    // inactive member cannot be left with tokens by a failure halfway. The id makes the
    // replacement nickname distinct: member 42 becomes "withdrawn-42". The phone number stays on
    // the row, but memberByPhone looks only at active members.
    db.transaction(() => {
      stmt(
        db,
        `UPDATE members SET is_active = 'N', userid = NULL, password_hash = NULL, sns_id = NULL,
           nickname = 'withdrawn-' || id, push_token = NULL WHERE id = ?`,
      ).run(m.id);
      stmt(db, "DELETE FROM member_tokens WHERE member_id = ?").run(m.id);
    })();
    return ok(null);
  });
}

/**
 * Brings the stored, dashed number to the digits-only form used for the code checks. A member
 * without a number gives an empty string, which callers have to treat as no number.
 */
function phoneDigitsOf(m: MemberRow): string {
  return (m.mphone ?? "").replace(/-/g, "");
}
