/*
 * Switches the signed-in member's own team between two status values, finding the row through the
 * session and not through the body.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, InputError, ok, post } from "../../envelope";
import { NOT_YOURS, SIGN_IN } from "../../repositories/profile";
import { registrationOf } from "../../repositories/registrations";
import { sessionMember } from "../../session";

export function userLevelRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // A work team's status: "2" looking for sites, "1" at work; the team's own member only.
  post(
    api,
    "/AgencyPro/setAgencyPro_userlevel",
    bodySchema({ user_level: "word", agency_no: "word" }),
    (body, request) => {
      const me = sessionMember(db, request);
      if (!me) return fail(401, SIGN_IN);
      const level = body.word("user_level");
      if (level !== "1" && level !== "2") throw new InputError("user_level 값이 올바르지 않습니다.");
      const team = registrationOf(db, me.id, "pro");
      const named = body.word("agency_no");
      // The agency_no is optional and never picks the row. If sent, it must equal the team's
      // registration number or the member's id; a mismatch, like having no team, ends in the
      // refusal.
      if (!team || (named !== undefined && named !== String(team.advt_no) && named !== String(me.id))) {
        return fail(403, NOT_YOURS);
      }
      stmt(db, "UPDATE member_registrations SET user_level = ? WHERE advt_no = ?").run(level, team.advt_no);
      return ok(null);
    },
  );
}
