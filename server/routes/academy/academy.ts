/*
 * Serves training courses: a filtered page ordered by nearness, the newest course of one writer,
 * and the caller's scraps. The list route gathers fixed SQL clauses with named values, lets
 * nearestFirstPage choose the ids, then loads those rows and puts them back in id order. Scraps
 * are rows of kind 'academy' keyed by member and course number as text, and the list filter, the
 * lookup and the toggle must all use that same form. The member comes from the session, never from
 * the body.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, notFound, ok, post } from "../../envelope";
import { inOrder } from "../../lists/list_walk";
import { nearestFirstPage } from "../../lists/near_walk";
import { academyJson } from "../../repositories/education";
import { sessionMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";

export const PAGE_SIZE = 15;

const SELECT = `SELECT a.*, distance_km(@lat, @lng, a.lat, a.lng) AS dist FROM academies a`;

/** "0", the empty text and null all mean "every area". */
function areaCode(body: Body, key: string): string | undefined {
  const v = body.word(key);
  return v === undefined || v === "0" ? undefined : v;
}

/** The listing number of a body, or an input error. */
function advtNo(body: Body): number {
  const v = body.word("advt_no");
  // At most 12 digits keeps Number exact, well under 2^53. Leading zeros pass, so "0012" becomes
  // 12.
  if (v === undefined || !/^\d{1,12}$/.test(v)) throw new InputError("advt_no 값이 올바르지 않습니다.");
  return Number(v);
}

export function academyRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // An inactive course counts as missing.
  const courseExists = (no: number) =>
    stmt(db, "SELECT 1 FROM academies WHERE advt_no = ? AND is_active = 'Y'").get(no) !== undefined;
  // Both ids are bound as text, matching how the insert below writes them.
  const scrapped = (memberId: number, no: number) =>
    stmt(db, "SELECT 1 FROM scraps WHERE kind = 'academy' AND member_id = ? AND target_no = ?").get(
      String(memberId),
      String(no),
    ) !== undefined;

  // One page of courses: province, subject, start month, search words; "isMy" "Y" keeps the caller's scraps.
  post(
    api,
    "/Academy/getList",
    bodySchema({
      rowIndex: "offset",
      lat: "num",
      lng: "num",
      area_cd: "word",
      pro_cd: "word",
      month: "word",
      search: "word",
      isMy: "word",
    }),
    (body, request) => {
      const rowIndex = body.offset("rowIndex");
      // The ?? operator replaces only a missing coordinate, so a latitude or longitude of 0 is
      // kept.
      const params: Record<string, unknown> = {
        lat: body.num("lat") ?? null,
        lng: body.num("lng") ?? null,
      };
      // Each present filter adds a fixed clause; the SQL text is one of a few constants.
      const where = ["a.is_active = 'Y'"];
      const areaCd = areaCode(body, "area_cd");
      if (areaCd !== undefined) {
        where.push("a.lg_area_cd = @areaCd");
        params.areaCd = areaCd;
      }
      const proCd = body.word("pro_cd");
      if (proCd !== undefined) {
        // EXISTS keeps a course to one row even when several of its subject rows match.
        where.push(
          "EXISTS (SELECT 1 FROM academy_subjects s WHERE s.advt_no = a.advt_no AND s.pro_cd = @proCd)",
        );
        params.proCd = proCd;
      }
      const month = body.word("month");
      if (month !== undefined && month !== "all") {
        // Takes "1" to "12" without a leading zero, so "03" is refused. On the SQL side strftime
        // yields "03", which the cast turns into 3 to match the number bound here.
        if (!/^(?:[1-9]|1[0-2])$/.test(month)) throw new InputError("month 값이 올바르지 않습니다.");
        where.push("a.stime IS NOT NULL AND CAST(strftime('%m', a.stime) AS INTEGER) = @month");
        params.month = Number(month);
      }
      const search = searchOf(body);
      if (search !== undefined) {
        // One bound pattern serves all three columns; ESCAPE makes a backslash turn a following %
        // or _ into a plain character.
        where.push(
          "(a.advt_title LIKE @search ESCAPE '\\' OR a.academy_nm LIKE @search ESCAPE '\\' OR a.comp_addr LIKE @search ESCAPE '\\')",
        );
        params.search = containsPattern(search);
      }
      if (body.word("isMy") === "Y") {
        // Whose scraps: the caller of the sign-in token, never a body field.
        const member = sessionMember(db, request);
        // A caller without a sign-in gets the not-found reply; skipping the clause instead would
        // return the unfiltered list.
        if (!member) return notFound();
        // target_no is text, so the course number is cast before comparing.
        where.push(
          "EXISTS (SELECT 1 FROM scraps c WHERE c.kind = 'academy' AND c.member_id = @me AND c.target_no = CAST(a.advt_no AS TEXT))",
        );
        params.me = String(member.id);
      }
      const ids = nearestFirstPage(
        db,
        {
          table: "academies a",
          id: "a.advt_no",
          tree: "academies_places",
          where,
          values: params,
          tables: ["academies", "academy_subjects"],
          // A member's own scraps are walked afresh on every page.
          shared: params.me === undefined,
        },
        rowIndex,
        PAGE_SIZE,
      );
      if (ids.length === 0) return list([]);
      // Passing the ids as one JSON text keeps the SQL the same for any page length. IN promises
      // no order, which is why inOrder follows.
      const rows = stmt(db, `${SELECT} WHERE a.advt_no IN (SELECT value FROM json_each(@ids))`).all({
        lat: params.lat,
        lng: params.lng,
        ids: JSON.stringify(ids),
      }) as Record<string, string | number | null>[];
      return list(inOrder(ids, rows, (r) => Number(r.advt_no)).map(academyJson));
    },
  );

  // The newest course of an academy member (the my-page academy menu).
  post(api, "/Academy/getAcademydata", bodySchema({ writeIdx: "word" }), (body) => {
    const writeIdx = body.word("writeIdx");
    if (writeIdx === undefined) throw new InputError("writeIdx 값이 없습니다.");
    // Courses created at the same time are decided by the higher advt_no, so the answer is stable.
    const row = stmt(
      db,
      `${SELECT} WHERE a.writeIdx = @writeIdx AND a.is_active = 'Y' ORDER BY a.ctime DESC, a.advt_no DESC LIMIT 1`,
    ).get({ writeIdx, lat: null, lng: null }) as Record<string, string | number | null> | undefined;
    return row ? ok(academyJson(row)) : fail(404, "등록된 훈련과정이 없습니다.");
  });

  // Whether the caller scrapped the course; "0" for a caller without a sign-in.
  post(api, "/Academy/getSelectYn", bodySchema({ advt_no: "word" }), (body, request) => {
    // The number is checked before the sign-in, so a malformed one is an input error even for a
    // signed-out caller.
    const no = advtNo(body);
    const member = sessionMember(db, request);
    return ok({ selected: member && scrapped(member.id, no) ? "1" : "0" });
  });

  // Adds ("1") or removes ("0") the caller's scrap of a course.
  post(api, "/Academy/setSelectYn", bodySchema({ advt_no: "word", select_yn: "word" }), (body, request) => {
    const member = sessionMember(db, request);
    if (!member) return fail(401, "로그인이 필요합니다.");
    const no = advtNo(body);
    const selectYn = body.word("select_yn");
    if (selectYn !== "0" && selectYn !== "1") throw new InputError("select_yn 값이 올바르지 않습니다.");
    // Runs ahead of both branches, so adding and removing alike need an active course.
    if (!courseExists(no)) return fail(404, "훈련과정을 찾을 수 없습니다.");
    if (selectYn === "1") {
      // OR IGNORE skips a row that would break a uniqueness rule instead of raising an error, so
      // repeating the request gives the same reply.
      stmt(db, "INSERT OR IGNORE INTO scraps (kind, member_id, target_no) VALUES ('academy', ?, ?)").run(
        String(member.id),
        String(no),
      );
      return ok({ msg: "스크랩되었습니다.", selected: "1" });
    }
    // Deleting a scrap that isn't there changes nothing and still answers "0".
    stmt(db, "DELETE FROM scraps WHERE kind = 'academy' AND member_id = ? AND target_no = ?").run(
      String(member.id),
      String(no),
    );
    return ok({ msg: "스크랩이 해제되었습니다.", selected: "0" });
  });
}
