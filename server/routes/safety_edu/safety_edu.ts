/*
 * Serves the safety-education centres: a filtered list, nearest first, the newest record of one
 * writer, and the switch that adds or removes a scrap. The list works in two steps:
 * `nearestFirstPage` picks the ids of one page, then the shared SELECT loads those rows with their
 * names and distance. Scraps tie the switch to the list, which can be narrowed to the signed-in
 * member's own; both sides must write the centre number as the same text.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, notFound, ok, post } from "../../envelope";
import { inOrder } from "../../lists/list_walk";
import { nearestFirstPage } from "../../lists/near_walk";
import { type SafetyEduRow, safetyEduJson } from "../../repositories/education";
import { sessionMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";

export const PAGE_SIZE = 15;

const SELECT = `SELECT s.*, t.nm AS type_nm, a1.area_nm AS lg_area_nm, a2.area_nm AS sm_area_nm,
  distance_km(@lat, @lng, s.lat, s.lng) AS dist
FROM safety_edu s
LEFT JOIN safety_edu_types t ON t.cd = s.safetyedu_type_cd
LEFT JOIN areas a1 ON a1.area_cd = s.lg_area_cd
LEFT JOIN areas a2 ON a2.area_cd = s.sm_area_cd`;

/** "0", the empty text and null all mean "every area". */
function areaCode(body: Body, key: string): string | undefined {
  const v = body.word(key);
  return v === undefined || v === "0" ? undefined : v;
}

export function safetyEduRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(
    api,
    "/SafetyEdu/getList",
    bodySchema({
      rowIndex: "offset",
      lat: "num",
      lng: "num",
      area_cd: "word",
      sm_area_cd: "word",
      adv_cd: "word",
      search: "word",
      isMy: "word",
    }),
    (body, request) => {
      const viewer = sessionMember(db, request);
      const rowIndex = body.offset("rowIndex");
      // Absent coordinates become null because the driver cannot bind undefined. The filters below
      // add their values to this same object, each together with the clause that names it.
      const params: Record<string, unknown> = {
        lat: body.num("lat") ?? null,
        lng: body.num("lng") ?? null,
      };
      // Each present filter adds a fixed clause; the SQL text is one of a few constants.
      const where = ["s.is_active = 'Y'"];
      const areaCd = areaCode(body, "area_cd");
      if (areaCd !== undefined) {
        where.push("s.lg_area_cd = @areaCd");
        params.areaCd = areaCd;
      }
      const smAreaCd = areaCode(body, "sm_area_cd");
      if (smAreaCd !== undefined) {
        where.push("s.sm_area_cd = @smAreaCd");
        params.smAreaCd = smAreaCd;
      }
      const advCd = body.word("adv_cd");
      if (advCd !== undefined) {
        where.push("s.safetyedu_type_cd = @advCd");
        params.advCd = advCd;
      }
      const search = searchOf(body);
      if (search !== undefined) {
        // A match in any one of the three columns is enough. The doubled backslash reaches SQL as
        // a single one and is declared as the escape character, so a literal % or _ in the search
        // has to arrive as \% or \_.
        where.push(
          "(s.safetyedu_nm LIKE @search ESCAPE '\\' OR s.comp_addr LIKE @search ESCAPE '\\' OR s.advt_title LIKE @search ESCAPE '\\')",
        );
        params.search = containsPattern(search);
      }
      // Any other value leaves the list unnarrowed. Asking for one's own scraps while signed out
      // ends in the not-found answer, not in the full list.
      if (body.word("isMy") === "1") {
        // Whose scraps: the caller of the sign-in token, never a body field.
        const member = viewer;
        if (!member) return notFound();
        where.push(
          "EXISTS (SELECT 1 FROM scraps c WHERE c.kind = 'safety_edu' AND c.member_id = @me AND c.target_no = CAST(s.advt_no AS TEXT))",
        );
        params.me = String(member.id);
      }
      // Only ids come back, and their order is the order of the page. `params.me` is set solely by
      // the scrap filter, so `shared` turns false for exactly those requests.
      const ids = nearestFirstPage(
        db,
        {
          table: "safety_edu s",
          id: "s.advt_no",
          tree: "safety_edu_places",
          where,
          values: params,
          tables: ["safety_edu"],
          // A member's own scraps are walked afresh on every page.
          shared: params.me === undefined,
        },
        rowIndex,
        PAGE_SIZE,
      );
      if (ids.length === 0) return list([]);
      // The ids travel as one JSON text, so the SQL stays the same for one id or fifteen. `IN`
      // promises no order: for the page [7, 3] the rows may come as 3, 7, which is why they are
      // put back in the order of `ids` below.
      const rows = stmt(db, `${SELECT} WHERE s.advt_no IN (SELECT value FROM json_each(@ids))`).all({
        lat: params.lat,
        lng: params.lng,
        ids: JSON.stringify(ids),
      }) as SafetyEduRow[];
      return list(inOrder(ids, rows, (r) => Number(r.advt_no)).map(safetyEduJson));
    },
  );

  // The newest centre record of a safety-education member (the my-page menu).
  post(api, "/SafetyEdu/getsafetyedudata", bodySchema({ writeIdx: "word" }), (body) => {
    const writeIdx = body.word("writeIdx");
    if (writeIdx === undefined) throw new InputError("writeIdx 값이 없습니다.");
    // The highest advt_no counts as the newest. No distance is wanted here, but the shared SELECT
    // still needs both coordinates bound.
    const row = stmt(
      db,
      `${SELECT} WHERE s.writeIdx = @writeIdx AND s.is_active = 'Y' ORDER BY s.advt_no DESC LIMIT 1`,
    ).get({ writeIdx, lat: null, lng: null }) as SafetyEduRow | undefined;
    return row ? ok(safetyEduJson(row)) : fail(404, "등록된 안전교육 정보가 없습니다.");
  });

  // Adds ("1") or removes ("0") the caller's scrap of a centre.
  post(api, "/SafetyEdu/setSelectYn", bodySchema({ advt_no: "word", select_yn: "word" }), (body, request) => {
    const member = sessionMember(db, request);
    if (!member) return fail(401, "로그인이 필요합니다.");
    const no = body.word("advt_no");
    // Twelve digits stay well within the integers a JavaScript number holds exactly, so the
    // `Number(no)` conversions below lose nothing.
    if (no === undefined || !/^\d{1,12}$/.test(no)) throw new InputError("advt_no 값이 올바르지 않습니다.");
    const selectYn = body.word("select_yn");
    if (selectYn !== "0" && selectYn !== "1") throw new InputError("select_yn 값이 올바르지 않습니다.");
    // This comes before both branches, so removing a scrap also answers 404 once the centre is no
    // longer active.
    const exists = stmt(db, "SELECT 1 FROM safety_edu WHERE advt_no = ? AND is_active = 'Y'").get(Number(no));
    if (exists === undefined) return fail(404, "안전교육 정보를 찾을 수 없습니다.");
    if (selectYn === "1") {
      // Going through Number drops leading zeros: "0042" is stored as "42", the form the list's
      // CAST produces. Stored raw, such a scrap would never match there.
      stmt(db, "INSERT OR IGNORE INTO scraps (kind, member_id, target_no) VALUES ('safety_edu', ?, ?)").run(
        String(member.id),
        String(Number(no)),
      );
      return ok({ msg: "스크랩되었습니다." });
    }
    // Deleting a scrap that isn't there changes nothing and gets the same answer, so a repeated
    // request does no harm.
    stmt(db, "DELETE FROM scraps WHERE kind = 'safety_edu' AND member_id = ? AND target_no = ?").run(
      String(member.id),
      String(Number(no)),
    );
    return ok({ msg: "스크랩이 해제되었습니다." });
  });
}
