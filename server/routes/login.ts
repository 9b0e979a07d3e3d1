import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { stmt } from "../db";
import { fail, ok, post } from "../envelope";
import { verifyPassword } from "../password";
import { advtOf, issueToken, type MemberRow, userInfoOf } from "./account_records";

const SOCIAL_CODES = new Set(["2", "3", "5", "6"]);
const WRONG_LOGIN = "아이디 혹은 비밀번호가 일치하지 않습니다.";

export function loginRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // ID sign-in checks the password; social sign-in finds the member of the provider account
  // (401 when there is none, so the app offers sign-up).
  post(api, "/Login/login", async (body) => {
    const kind = body.word("newuser_type");
    const userid = body.word("userid");
    if (!userid) return fail(401, WRONG_LOGIN);
    let member: MemberRow | undefined;
    if (kind === "1") {
      member = stmt(db, "SELECT * FROM members WHERE userid = ? AND is_active = 'Y'").get(userid) as
        | MemberRow
        | undefined;
      const ok = await verifyPassword(body.text("password") ?? "", member?.password_hash);
      if (!member || !ok) return fail(401, WRONG_LOGIN);
    } else if (kind !== undefined && SOCIAL_CODES.has(kind) && body.word("snstype") === kind) {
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
