import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, ok, post } from "../../envelope";
import { activeMember } from "../../repositories/accounts";
import { directoryDetailExtras } from "../../repositories/directory_detail";
import { agencyDetailJson, type RegistrationRow } from "../../repositories/registrations";
import { isAdmin, sessionMember } from "../../session";

/** "/AgencyPro/": the profiles of work teams and agencies. */
export function agencyProRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // One profile by its registration number; "jobDiv" names the board asking and changes nothing.
  post(api, "/AgencyPro/getAgencyProDetail", bodySchema({ advt_no: "int" }), (body, request) => {
    const advtNo = body.int("advt_no");
    const row =
      advtNo === undefined
        ? undefined
        : (stmt(db, "SELECT * FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency')").get(
            advtNo,
          ) as RegistrationRow | undefined);
    if (!row || !activeMember(db, row.member_id)) return fail(404, "등록된 프로필이 없습니다.");
    const caller = sessionMember(db, request);
    // A waiting profile shows to its owner and administrators only.
    if (row.is_active !== "Y" && caller?.id !== row.member_id && !isAdmin(caller))
      return fail(404, "등록된 프로필이 없습니다.");
    return ok({ ...agencyDetailJson(row), ...directoryDetailExtras(db, row, caller) });
  });
}
