import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, InputError, ok, post } from "../../envelope";
import { hashPassword } from "../../password";
import { attemptKeys, gatedPasswordCheck } from "../../password_gate";
import {
  activeMember,
  advtOf,
  dashedPhone,
  hashToken,
  type MemberRow,
  PASSWORD_RULE,
  phoneDigits,
  revokeTokens,
  USER_ID_RULE,
  userInfoOf,
} from "../../repositories/accounts";
import { removeResumeOf } from "../../repositories/resumes";
import { checkOf, consumeCheck, NOT_VERIFIED } from "../../repositories/sms";
import { actingMember, requireClientId } from "../../session";
import { requestVouches } from "../../social_assertion";
import { nicknameOf } from "../../text_rules";

const SOCIAL_CODES = new Set(["2", "3", "5", "6"]);
const NO_MEMBER = "해당 회원을 찾을 수 없습니다.";
const PENALTY = "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 회원탈퇴 할 수 없습니다.";

function nicknameTaken(db: ServerContext["db"], nickname: string, exceptId = -1): boolean {
  return (
    stmt(db, "SELECT 1 FROM members WHERE nickname = ? AND id != ?").get(nickname, exceptId) !== undefined
  );
}

/** A unique-index refusal of SQLite (two sign-ups racing for one user ID or nickname). */
function isUniqueClash(err: unknown): boolean {
  return (err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

const PASSWORD_LOCKED = "비밀번호 확인 시도가 너무 많습니다. 5분 후 다시 시도해주세요.";
const TAKEN = "이미 사용중인 아이디 또는 닉네임입니다.";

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
  return stmt(
    db,
    `SELECT * FROM members WHERE is_active = 'Y' AND replace(mphone, '-', '') = ? ORDER BY id DESC LIMIT 1`,
  ).get(digits) as MemberRow | undefined;
}

function created(db: ServerContext["db"], id: number | bigint) {
  const m = activeMember(db, Number(id)) as MemberRow;
  return ok({ userinfo: userInfoOf(m), advt: advtOf(m), token: null });
}

export function memberRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(api, "/Member/update_token", bodySchema({ uid: "word", phone_token: "text" }), (body, request) => {
    const m = actingMember(db, request, body, "uid");
    stmt(db, "UPDATE members SET push_token = ? WHERE id = ?").run(body.text("phone_token") ?? null, m.id);
    return ok(null);
  });

  // ID sign-up: a general member, after the number passed its code check on this install.
  // One check makes one account: the check is used up in the transaction that inserts it.
  post(
    api,
    "/Member/join_member",
    bodySchema({ id: "word", pw: "text", nickname: "text", phone_no: "text", user_type_cd: "word" }),
    async (body, request) => {
      const client = requireClientId(request);
      const userid = body.word("id");
      const pw = body.text("pw") ?? "";
      const nickname = nicknameOf(body.text("nickname"));
      const digits = phoneDigits(body.text("phone_no"));
      if (body.word("user_type_cd") !== "2") throw new InputError("회원 유형이 올바르지 않습니다.");
      if (!userid || !USER_ID_RULE.test(userid))
        throw new InputError("아이디는 영문, 숫자 4~20자로 입력해주세요.");
      if (!PASSWORD_RULE.test(pw)) throw new InputError("8~16자의 영문, 숫자, 특수문자를 사용하세요");
      if (!checkOf(db, digits, "1", client, true)) return fail(403, NOT_VERIFIED);
      const hash = await hashPassword(pw);
      // Everything from here on runs without a pause, so parallel sign-ups see each other.
      try {
        return db.transaction(() => {
          const check = checkOf(db, digits, "1", client, true);
          if (!check || !consumeCheck(db, check)) return fail(403, NOT_VERIFIED);
          if (stmt(db, "SELECT 1 FROM members WHERE userid = ?").get(userid))
            throw new InputError("이미 사용중인 아이디입니다.", 409);
          if (nicknameTaken(db, nickname)) throw new InputError("이미 사용중인 닉네임입니다.", 409);
          const info = stmt(
            db,
            `INSERT INTO members (userid, password_hash, nickname, mphone, user_type_cd, newuser_type)
           VALUES (?, ?, ?, ?, 2, '1')`,
          ).run(userid, hash, nickname, dashedPhone(digits));
          return created(db, info.lastInsertRowid);
        })();
      } catch (err) {
        if (isUniqueClash(err)) return fail(409, TAKEN);
        throw err;
      }
    },
  );

  // Social sign-up takes the provider account only when a provider page vouches for it.
  post(
    api,
    "/Member/sns_join_member",
    bodySchema({ snstype: "word", snsid: "word", nickname: "text", phone_no: "text", user_type_cd: "word" }),
    (body, request) => {
      const snstype = body.word("snstype");
      const snsid = body.word("snsid");
      const nickname = nicknameOf(body.text("nickname"));
      const digits = phoneDigits(body.text("phone_no"));
      if (body.word("user_type_cd") !== "2") throw new InputError("회원 유형이 올바르지 않습니다.");
      if (!snstype || !SOCIAL_CODES.has(snstype)) throw new InputError("SNS 유형이 올바르지 않습니다.");
      if (!snsid || snsid.length > 64) throw new InputError("SNS 계정이 올바르지 않습니다.");
      if (!requestVouches(request, snstype, snsid)) {
        return fail(403, "SNS 계정 확인에 실패했습니다. 다시 로그인해주세요.");
      }
      try {
        return db.transaction(() => {
          if (stmt(db, "SELECT 1 FROM members WHERE snstype = ? AND sns_id = ?").get(snstype, snsid)) {
            return fail(409, "이미 가입된 계정입니다.");
          }
          if (nicknameTaken(db, nickname)) return fail(409, "이미 사용중인 닉네임입니다.");
          const info = stmt(
            db,
            `INSERT INTO members (userid, nickname, mphone, user_type_cd, newuser_type, snstype, sns_id)
           VALUES (NULL, ?, ?, 2, ?, ?, ?)`,
          ).run(nickname, dashedPhone(digits), snstype, snstype, snsid);
          return created(db, info.lastInsertRowid);
        })();
      } catch (err) {
        if (isUniqueClash(err)) return fail(409, TAKEN);
        throw err;
      }
    },
  );

  // Account finding answers only to the install that just passed the number's code check, within
  // the code's three minutes. The ID lookup uses the check up; the password step keeps it for the
  // one account it named, and the new password uses it up.
  post(api, "/Member/findId", bodySchema({ mphone: "text" }), (body, request) => {
    const client = requireClientId(request);
    const digits = phoneDigits(body.text("mphone"));
    const check = checkOf(db, digits, "1", client);
    if (!check) return fail(403, NOT_VERIFIED);
    const m = memberByPhone(db, digits);
    if (!m) return fail(404, "해당번호로 등록된 아이디가 없습니다.");
    if (!consumeCheck(db, check)) return fail(403, NOT_VERIFIED);
    return ok({ userinfo: userInfoOf(m), advt: null, token: null });
  });

  post(api, "/Member/findPw", bodySchema({ mphone: "text", userid: "word" }), (body, request) => {
    const client = requireClientId(request);
    const digits = phoneDigits(body.text("mphone"));
    const userid = body.word("userid");
    const check = checkOf(db, digits, "1", client);
    if (!check) return fail(403, NOT_VERIFIED);
    const m = userid ? memberByUserid(db, userid) : undefined;
    if (!m || phoneDigitsOf(m) !== digits) return fail(404, "해당번호로 등록된 아이디가 없습니다.");
    stmt(db, "UPDATE sms_verified SET userid = ? WHERE phone = ? AND purpose = '1' AND client_id = ?").run(
      m.userid,
      digits,
      client,
    );
    return ok(null);
  });

  // A new password ends every sign-in of the account.
  post(api, "/Member/setNewpw", bodySchema({ userid: "word", passwd: "text" }), async (body, request) => {
    const client = requireClientId(request);
    const userid = body.word("userid");
    const passwd = body.text("passwd") ?? "";
    const m = userid ? memberByUserid(db, userid) : undefined;
    if (!m) return fail(404, NO_MEMBER);
    const digits = phoneDigitsOf(m);
    const check = digits ? checkOf(db, digits, "1", client) : undefined;
    if (!check || check.userid !== m.userid) return fail(403, NOT_VERIFIED);
    if (!PASSWORD_RULE.test(passwd)) throw new InputError("8~16자의 영문, 숫자, 특수문자를 사용하세요");
    const hash = await hashPassword(passwd);
    return db.transaction(() => {
      if (!consumeCheck(db, check)) return fail(403, NOT_VERIFIED);
      stmt(db, "UPDATE members SET password_hash = ? WHERE id = ?").run(hash, m.id);
      revokeTokens(db, m.id);
      return ok(null);
    })();
  });

  // The signed-in member's own record (an administrator may ask about anyone); never a provider id.
  post(api, "/Member/member_info", bodySchema({ id: "word" }), (body, request) => {
    const m = actingMember(db, request, body, "id", { adminForOthers: true });
    return ok({ userinfo: userInfoOf(m) });
  });

  post(
    api,
    "/Member/member_gps_update",
    bodySchema({ member_id: "word", lat: "num", lng: "num" }),
    (body, request) => {
      const m = actingMember(db, request, body, "member_id");
      const lat = body.num("lat");
      const lng = body.num("lng");
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw new InputError("위치 값이 올바르지 않습니다.");
      }
      stmt(db, "UPDATE members SET lat = ?, lng = ? WHERE id = ?").run(lat, lng, m.id);
      return ok(null);
    },
  );

  // Membership reset: back to a general member without a team or agency profile. An administrator
  // may reset another member (deleting that member's profile from a directory).
  post(api, "/Member/join_member_init", bodySchema({ member_id: "word" }), (body, request) => {
    const m = actingMember(db, request, body, "member_id", { adminForOthers: true });
    if (underPenalty(db, m.id))
      return fail(422, "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 초기화 할 수 없습니다.");
    db.transaction(() => {
      stmt(db, "UPDATE members SET user_type_cd = 2, user_level = NULL WHERE id = ?").run(m.id);
      stmt(db, "DELETE FROM member_registrations WHERE member_id = ? AND kind IN ('pro', 'agency')").run(
        m.id,
      );
    })();
    return ok({ msg: "회원정보가 초기화 되었습니다." });
  });

  // Nickname, password (the old one must match; other sign-ins end) and phone (after a code check
  // of the new number made by this member on this install) changes.
  post(
    api,
    "/Member/member_setdata",
    bodySchema({ member_id: "word", nickname: "text", userpw: "text", olduserpw: "text", usertel: "text" }),
    async (body, request) => {
      const m = actingMember(db, request, body, "member_id");
      const nickname = nicknameOf(body.text("nickname"));
      if (nickname !== m.nickname && nicknameTaken(db, nickname, m.id))
        return fail(409, "이미 존재하는 닉네임 입니다.");
      let hash: string | undefined;
      if (body.has("userpw")) {
        const userpw = body.text("userpw") ?? "";
        if (!m.password_hash) throw new InputError("SNS 회원은 비밀번호를 변경할 수 없습니다.");
        // The old password is checked under the sign-in lock of the account.
        const keys = attemptKeys(request, m.userid ?? String(m.id));
        const outcome = await gatedPasswordCheck(db, keys, body.text("olduserpw") ?? "", m.password_hash);
        if (outcome === "locked") return fail(429, PASSWORD_LOCKED);
        if (outcome === "wrong") return fail(401, "기존 비밀번호가 일치하지 않습니다.");
        if (!PASSWORD_RULE.test(userpw)) throw new InputError("8~16자의 영문, 숫자, 특수문자를 사용하세요");
        hash = await hashPassword(userpw);
      }
      let phone: string | undefined;
      let check: ReturnType<typeof checkOf>;
      if (body.has("usertel")) {
        const digits = phoneDigits(body.text("usertel"));
        const client = requireClientId(request);
        check = checkOf(db, digits, "2", client);
        if (!check || check.member_id !== m.id) return fail(403, NOT_VERIFIED);
        phone = dashedPhone(digits);
      }
      const current = hashToken(bearerOf(request));
      try {
        return db.transaction(() => {
          if (check && !consumeCheck(db, check)) return fail(403, NOT_VERIFIED);
          stmt(
            db,
            `UPDATE members SET nickname = ?, password_hash = coalesce(?, password_hash), mphone = coalesce(?, mphone)
           WHERE id = ?`,
          ).run(nickname, hash ?? null, phone ?? null, m.id);
          if (hash) {
            stmt(db, "DELETE FROM member_tokens WHERE member_id = ? AND token_hash != ?").run(m.id, current);
          }
          return ok(null);
        })();
      } catch (err) {
        if (isUniqueClash(err)) return fail(409, "이미 존재하는 닉네임 입니다.");
        throw err;
      }
    },
  );

  // Withdrawal frees the user ID, the provider account and the nickname for a new sign-up.
  post(api, "/Member/join_member_exit", bodySchema({ member_id: "word" }), (body, request) => {
    const m = actingMember(db, request, body, "member_id");
    if (underPenalty(db, m.id)) return fail(422, PENALTY);
    db.transaction(() => {
      stmt(
        db,
        `UPDATE members SET is_active = 'N', userid = NULL, password_hash = NULL, sns_id = NULL,
           nickname = 'withdrawn-' || id, push_token = NULL, mphone = NULL WHERE id = ?`,
      ).run(m.id);
      revokeTokens(db, m.id);
      removeMemberData(db, m.id);
    })();
    return ok(null);
  });
}

/**
 * What a withdrawal takes with the account ("모든 데이터가 삭제"): the phone and contacts everywhere,
 * the open market items, the posts, the daily postings and job ads, the resume and the profiles.
 * Replies and messages stay in the threads of others; the phone shown with them was the member's, now gone.
 */
function removeMemberData(db: ServerContext["db"], id: number): void {
  const text = String(id);
  const has = (table: string) =>
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
  if (has("market_items"))
    stmt(db, "UPDATE market_items SET isDelYn = 'Y', phone = '' WHERE writerIdx = ?").run(text);
  if (has("community_posts"))
    stmt(db, "UPDATE community_posts SET delYn = 'Y' WHERE writerIdx = ?").run(text);
  if (has("daily_jobs")) {
    stmt(db, "UPDATE daily_jobs SET is_del = 'Y', phone = NULL WHERE writer_id = ?").run(id);
  }
  stmt(db, "DELETE FROM member_registrations WHERE member_id = ?").run(id);
  removeResumeOf(db, id);
}

function memberByUserid(db: ServerContext["db"], userid: string): MemberRow | undefined {
  return stmt(db, "SELECT * FROM members WHERE userid = ? AND is_active = 'Y'").get(userid) as
    | MemberRow
    | undefined;
}

/** The bearer token text of a signed-in request (checked by `actingMember` before). */
function bearerOf(request: { headers: Record<string, unknown> }): string {
  const header = request.headers.authorization;
  return typeof header === "string" ? header.trim().replace(/^Bearer /, "") : "";
}

function phoneDigitsOf(m: MemberRow): string {
  return (m.mphone ?? "").replace(/-/g, "");
}
