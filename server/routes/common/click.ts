/*
 * Registers the endpoint that logs one contact tap as a row in click_log. The viewer is resolved
 * first because the rate limit takes the viewer's id, then the fields are checked one after
 * another, and only a request that passes them all reaches the insert. Missing or unknown fields
 * are raised as InputError, while the rate limit is answered directly with 429.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, InputError, ok, post } from "../../envelope";
import { viewingMember } from "../../session";
import { TOO_FAST, tooFast } from "../../write_rate";

/** The detail screens that count contacts ("view_type"). */
const VIEW_TYPES = new Set(["1", "2", "3", "4", "5", "6", "7", "8", "11"]);

export function clickRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // A contact (a tap on a call button) on a detail screen.
  post(
    api,
    "/Common/saveClickCommand",
    bodySchema({ advt_no: "word", view_type: "word", click_type: "word", telno: "word", id: "word" }),
    (body, request) => {
      const viewer = viewingMember(db, request, body, "id");
      if (tooFast(db, "click", viewer?.id, request)) return fail(429, TOO_FAST);
      const advtNo = body.word("advt_no");
      const viewType = body.word("view_type");
      const clickType = body.word("click_type");
      if (advtNo === undefined) throw new InputError("advt_no 값이 없습니다.");
      if (viewType === undefined || !VIEW_TYPES.has(viewType))
        throw new InputError("view_type 값이 올바르지 않습니다.");
      if (clickType === undefined) throw new InputError("click_type 값이 없습니다.");
      // A tap without a resolved viewer is still stored, with a null member_id, and a missing
      // telno is stored as null too.
      stmt(
        db,
        "INSERT INTO click_log (advt_no, member_id, view_type, click_type, telno) VALUES (?, ?, ?, ?, ?)",
      ).run(advtNo, viewer ? String(viewer.id) : null, viewType, clickType, body.word("telno") ?? null);
      return ok({ msg: "저장되었습니다." });
    },
  );
}
