import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, ok, post } from "../../envelope";
import { attemptKeys, gatedPasswordCheck } from "../../password_gate";
import { advtOf, issueToken, type MemberRow, userInfoOf } from "../../repositories/accounts";
import { sessionMember } from "../../session";
import { spendAssertion, vouchedAssertion } from "../../social_assertion";

const SOCIAL_CODES = new Set(["2", "3", "5", "6"]);
const WRONG_LOGIN = "아이디 혹은 비밀번호가 일치하지 않습니다.";

export const LOCKED = "로그인 시도가 너무 많습니다. 5분 후 다시 시도해주세요.";

export function loginRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // ID sign-in checks the password, slowed and then locked after repeated failures; social
  // sign-in takes the provider account only when a provider page vouches for it (or the caller
  // is signed in as that account already) and answers 401 when no member has it, so the app
  // offers sign-up.
  post(
    api,
    "/Login/login",
    bodySchema({ newuser_type: "word", userid: "word", password: "text", snstype: "word" }),
    async (body, request) => {
      const kind = body.word("newuser_type");
      const userid = body.word("userid");
      if (!userid) return fail(401, WRONG_LOGIN);
      let member: MemberRow | undefined;
      if (kind === "1") {
        member = stmt(db, "SELECT * FROM members WHERE userid = ? AND is_active = 'Y'").get(userid) as
          | MemberRow
          | undefined;
        const hash = member?.password_hash;
        const outcome = await gatedPasswordCheck(
          db,
          attemptKeys(request, userid),
          body.text("password") ?? "",
          hash,
        );
        if (outcome === "locked") return fail(429, LOCKED);
        if (!member || outcome === "wrong") return fail(401, WRONG_LOGIN);
      } else if (kind !== undefined && SOCIAL_CODES.has(kind) && body.word("snstype") === kind) {
        const signedIn = sessionMember(db, request);
        const own = signedIn?.snstype === kind && signedIn.sns_id === userid;
        const assertion = own ? undefined : vouchedAssertion(request, kind, userid);
        if (!own && !assertion) return fail(403, "SNS 계정 확인에 실패했습니다. 다시 로그인해주세요.");
        member = stmt(db, "SELECT * FROM members WHERE snstype = ? AND sns_id = ? AND is_active = 'Y'").get(
          kind,
          userid,
        ) as MemberRow | undefined;
        // Without a member the assertion stays for the sign-up; a sign-in spends it.
        if (!member) return fail(401, "가입되지 않은 계정입니다.");
        if (assertion && !spendAssertion(assertion))
          return fail(403, "SNS 계정 확인에 실패했습니다. 다시 로그인해주세요.");
      } else {
        return fail(422, "로그인 유형이 올바르지 않습니다.");
      }
      return ok({ userinfo: userInfoOf(member), advt: advtOf(member), token: issueToken(db, member.id) });
    },
  );
}
