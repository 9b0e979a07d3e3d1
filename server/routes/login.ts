import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { type Db, stmt } from "../db";
import { fail, ok, post } from "../envelope";
import { verifyPassword } from "../password";
import { clientIdOf, sessionMember } from "../session";
import { requestVouches } from "../social_assertion";
import { advtOf, issueToken, type MemberRow, userInfoOf } from "./account_records";

const SOCIAL_CODES = new Set(["2", "3", "5", "6"]);
const WRONG_LOGIN = "아이디 혹은 비밀번호가 일치하지 않습니다.";

/** Failed sign-ins counted per account and per client over this window… */
export const FAIL_WINDOW_MS = 15 * 60_000;
/** …after this many, sign-in is locked… */
export const MAX_FAILS = 5;
/** …until this long after the last failure. */
export const LOCK_MS = 5 * 60_000;
/** Each failure past the first slows the next answer by this much (at most four times). */
export const SLOW_STEP_MS = 250;
export const LOCKED = "로그인 시도가 너무 많습니다. 5분 후 다시 시도해주세요.";

function failKeys(request: FastifyRequest, userid: string): string[] {
  const client = clientIdOf(request);
  return [`u:${userid.toLowerCase()}`, client ? `c:${client}` : `ip:${request.ip}`];
}

/** The failures of the worst key in the window and the last one's time. */
function failures(db: Db, keys: string[], at: number): { count: number; last: number } {
  let worst = { count: 0, last: 0 };
  for (const key of keys) {
    const row = stmt(
      db,
      "SELECT count(*) AS count, max(at) AS last FROM login_fails WHERE key = ? AND at > ?",
    ).get(key, at - FAIL_WINDOW_MS) as { count: number; last: number | null };
    if (row.count > worst.count) worst = { count: row.count, last: row.last ?? 0 };
  }
  return worst;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function loginRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // ID sign-in checks the password, slowed and then locked after repeated failures; social
  // sign-in takes the provider account only when a provider page vouches for it (or the caller
  // is signed in as that account already) and answers 401 when no member has it, so the app
  // offers sign-up.
  post(api, "/Login/login", async (body, request) => {
    const kind = body.word("newuser_type");
    const userid = body.word("userid");
    if (!userid) return fail(401, WRONG_LOGIN);
    let member: MemberRow | undefined;
    if (kind === "1") {
      const keys = failKeys(request, userid);
      const at = Date.now();
      stmt(db, "DELETE FROM login_fails WHERE at <= ?").run(at - FAIL_WINDOW_MS);
      const before = failures(db, keys, at);
      if (before.count >= MAX_FAILS && at - before.last < LOCK_MS) return fail(429, LOCKED);
      if (before.count > 1) await sleep(Math.min(before.count - 1, 4) * SLOW_STEP_MS);
      member = stmt(db, "SELECT * FROM members WHERE userid = ? AND is_active = 'Y'").get(userid) as
        | MemberRow
        | undefined;
      const ok = await verifyPassword(body.text("password") ?? "", member?.password_hash);
      if (!member || !ok) {
        const insert = stmt(db, "INSERT INTO login_fails (key, at) VALUES (?, ?)");
        for (const key of keys) insert.run(key, Date.now());
        return fail(401, WRONG_LOGIN);
      }
      stmt(db, "DELETE FROM login_fails WHERE key = ?").run(keys[0]);
    } else if (kind !== undefined && SOCIAL_CODES.has(kind) && body.word("snstype") === kind) {
      const signedIn = sessionMember(db, request);
      const own = signedIn?.snstype === kind && signedIn.sns_id === userid;
      if (!own && !requestVouches(request, kind, userid)) {
        return fail(403, "SNS 계정 확인에 실패했습니다. 다시 로그인해주세요.");
      }
      member = stmt(db, "SELECT * FROM members WHERE snstype = ? AND sns_id = ? AND is_active = 'Y'").get(
        kind,
        userid,
      ) as MemberRow | undefined;
      if (!member) return fail(401, "가입되지 않은 계정입니다.");
    } else {
      return fail(422, "로그인 유형이 올바르지 않습니다.");
    }
    return ok({ userinfo: userInfoOf(member), advt: advtOf(member), token: issueToken(db, member.id) });
  });
}
