/*
 * Serves the directory of teams and agencies, the relay number of a profile, the caller's scraps
 * and the administrator's approval. For a page, profileFilters turns the body into SQL clauses and
 * named values, profileList wraps them for nearestFirstPage, and the chosen ids are loaded by a
 * second query and shaped by listRowJson. The clauses name the aliases r and m, so they work only
 * inside the joined tables that profileList describes. Values in params also steer the walk: kind
 * picks the group, and me marks a list as personal.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, notFound, ok, post } from "../../envelope";
import { nearestFirstPage, type PlacedList } from "../../lists/near_walk";
import type { MemberRow } from "../../repositories/accounts";
import { type RegistrationRow, relayNumber } from "../../repositories/registrations";
import { isAdmin, sessionMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";

export const PAGE_SIZE = 15;

/** The team and agency lists: nearest first from the request's position, ties newest first. */
export function profileList(
  where: readonly string[],
  params: Record<string, unknown>,
  shared: boolean,
): PlacedList {
  // Expects params.kind from profileFilters; any value but "pro" falls into group 2. In SQLite a
  // CROSS JOIN keeps the written table order, so registrations are the outer loop and each looks
  // up its member.
  return {
    table: "member_registrations r",
    joins: "CROSS JOIN members m ON m.id = r.member_id",
    id: "r.advt_no",
    tree: "registration_places_places",
    group: params.kind === "pro" ? 1 : 2,
    where,
    values: params,
    tables: ["member_registrations", "registration_places", "members"],
    shared,
  };
}

/**
 * The added columns come from LEFT JOINs in the page query, so each may be null for a profile
 * without a place or a known area.
 */
type ListRow = RegistrationRow & {
  dist: number | null;
  lg_area_nm: string | null;
  sm_area_nm: string | null;
};

/**
 * An empty text must become an empty list, since splitting it would give one empty code. Null is
 * kept here, and listRowJson turns it into an empty list where it needs one.
 */
function codes(text: string | null): string[] | null {
  if (text === null) return null;
  return text === "" ? [] : text.split(",");
}

/**
 * A field that isn't text becomes null, so an area_nm of 7 is sent as null. A null element throws
 * inside the try, which empties the whole list.
 */
function areasOf(text: string | null): { lg_area_cd: string | null; area_nm: string | null }[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.map((a: Record<string, unknown>) => ({
      lg_area_cd: typeof a.lg_area_cd === "string" ? a.lg_area_cd : null,
      area_nm: typeof a.area_nm === "string" ? a.area_nm : null,
    }));
  } catch {
    return [];
  }
}

/** A list row of either kind; teams send "adv_class_cd" as one text, agencies as a list. */
export function listRowJson(r: ListRow, index: number) {
  const team = r.kind === "pro";
  // index is the position in the full list, counted from 0, so row_no starts at "1". Distance goes
  // out as text with two decimals, 3.14159 as "3.14", and stays null when it isn't known.
  return {
    row_no: String(index + 1),
    advt_no: String(r.advt_no),
    adv_class_cd: team ? r.adv_class_cd : (codes(r.adv_class_cd) ?? []),
    pay_type: null,
    agency_no: String(r.advt_no),
    comp_asu_no: r.comp_asu_no,
    comp_id_no: r.comp_asu_no,
    comp_nm: r.comp_nm,
    advt_title: null,
    advt_exp: r.content,
    flag1: r.flag1,
    flag2: r.flag2,
    kovani_member: "Y",
    comp_addr: r.comp_addr,
    comp_addr2: null,
    telno: team ? null : r.mphone,
    user_level: r.user_level,
    personMin: r.person_min,
    personMax: r.person_max,
    mainImg: r.main_img,
    ceo_nm: r.comp_nm,
    isActive: r.is_active,
    national: r.national,
    lg_area_cd: r.lg_area_cd,
    sm_area_cd: r.sm_area_cd,
    cnt: null,
    lg_area_nm: r.lg_area_nm,
    sm_area_nm: r.sm_area_nm,
    adv_pro_nm: r.adv_pro_nm,
    distance: r.dist === null ? null : r.dist.toFixed(2),
    area: areasOf(r.areas),
    adv_pro_cd: codes(r.adv_pro_cd) ?? [],
  };
}

function areaCode(body: Body, key: string): string | undefined {
  const v = body.word(key);
  return v === undefined || v === "0" ? undefined : v;
}

/**
 * The key goes into the message because callers use different field names. Up to 12 digits convert
 * to a number exactly.
 */
function advtNoOf(body: Body, key: string): number {
  const v = body.word(key);
  if (v === undefined || !/^\d{1,12}$/.test(v)) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return Number(v);
}

/**
 * The filters of a team ("user_level" "1,2") or agency ("0") list request, as SQL clauses with
 * named values; undefined for a stranger's scrap list. Profiles awaiting approval reach
 * administrators only.
 */
export function profileFilters(
  body: Body,
  member: MemberRow | undefined,
): { where: string[]; params: Record<string, unknown> } | undefined {
  // Only "0" means agencies; a missing user_level gives teams.
  const teams = body.word("user_level") !== "0";
  const params: Record<string, unknown> = {
    lat: body.num("lat") ?? null,
    lng: body.num("lng") ?? null,
    kind: teams ? "pro" : "agency",
  };
  // The member's own state applies to everyone: an administrator sees waiting profiles, but not
  // those of deactivated members.
  const where = ["r.kind = @kind", "m.is_active = 'Y'"];
  if (!isAdmin(member)) where.push("r.is_active = 'Y'");
  const areaCd = areaCode(body, "area_cd");
  if (areaCd !== undefined) {
    // Matches the profile's main area or any entry of its area list. json_each raises an error on
    // malformed JSON, so json_valid swaps bad or null text for an empty array first.
    where.push(
      "(r.lg_area_cd = @areaCd OR EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(r.areas) THEN r.areas ELSE '[]' END) e WHERE json_extract(e.value, '$.lg_area_cd') = @areaCd))",
    );
    params.areaCd = areaCd;
  }
  // The smaller area narrows agencies only; for teams the field is ignored.
  const smAreaCd = teams ? undefined : areaCode(body, "sm_area_cd");
  if (smAreaCd !== undefined) {
    where.push("r.sm_area_cd = @smAreaCd");
    params.smAreaCd = smAreaCd;
  }
  const proCd = body.word("pro_cd");
  if (proCd !== undefined && proCd !== "0") {
    // Allowing digits only also keeps LIKE wildcards out of the pattern built below.
    if (!/^\d{1,3}$/.test(proCd)) throw new InputError("pro_cd 값이 올바르지 않습니다.");
    // Teams: a work kind (category idx − 100); agencies: a dispatch field.
    where.push(
      teams ? "(',' || r.adv_pro_cd || ',') LIKE @code" : "(',' || r.adv_class_cd || ',') LIKE @code",
    );
    // The commas around both sides make whole codes match. For teams "4" becomes "%,104,%", which
    // finds "101,104" but not "1040"; for agencies "%,4,%" doesn't find "14".
    params.code = `%,${teams ? String(Number(proCd) + 100) : proCd},%`;
  }
  if (teams && body.word("asu_no") === "Y") where.push("r.comp_asu_no = 'Y'");
  // Read raw because it arrives as an array. An empty array sets no filter, and only the first
  // element counts, so [2, 3] filters by "2".
  const national = body.raw.national;
  if (teams && Array.isArray(national) && national.length > 0) {
    const n = Number(national[0]);
    // Text that isn't a number becomes NaN, which isn't in the list and is refused too.
    if (![1, 2, 3].includes(n)) throw new InputError("national 값이 올바르지 않습니다.");
    where.push("r.national = @national");
    params.national = String(n);
  }
  const search = searchOf(body);
  if (search !== undefined) {
    where.push(
      "(r.comp_nm LIKE @search ESCAPE '\\' OR r.adv_pro_nm LIKE @search ESCAPE '\\' OR r.comp_addr LIKE @search ESCAPE '\\')",
    );
    params.search = containsPattern(search);
  }
  if (body.word("shortcut") === "Y") {
    // A scrap list needs a member; undefined tells the route to answer not found instead of
    // running without this filter.
    if (!member) return undefined;
    where.push(
      "EXISTS (SELECT 1 FROM scraps c WHERE c.kind = 'agency_pro' AND c.member_id = @me AND c.target_no = CAST(r.advt_no AS TEXT))",
    );
    // Besides filling the clause, a present me makes the route pass shared as false, so one
    // member's scraps are not walked as a shared list.
    params.me = String(member.id);
  }
  return { where, params };
}

export function agencyProListRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // One page of teams ("user_level" "1,2") or agencies ("user_level" "0"). Profiles awaiting
  // approval reach administrators only.
  post(
    api,
    "/AgencyPro/getAgencyProList",
    bodySchema({
      rowIndex: "offset",
      user_level: "word",
      lat: "num",
      lng: "num",
      area_cd: "word",
      pro_cd: "word",
      asu_no: "word",
      national: "raw",
      search: "word",
      shortcut: "word",
      sm_area_cd: "word",
    }),
    (body, request) => {
      const rowIndex = body.offset("rowIndex");
      const member = sessionMember(db, request);
      // The member is looked up first because it decides both whether waiting profiles show and
      // whose scraps are meant.
      const filters = profileFilters(body, member);
      if (filters === undefined) return notFound();
      const { where, params } = filters;
      // A member's own scraps are walked afresh on every page.
      const ids = nearestFirstPage(
        db,
        profileList(where, params, params.me === undefined),
        rowIndex,
        PAGE_SIZE,
      );
      if (ids.length === 0) return list([]);
      // Binds the same lat and lng that ordered the ids, so the distances shown agree with the
      // order. The LEFT JOINs keep profiles that lack a place or an area name.
      const found = stmt(
        db,
        `SELECT r.*, distance_km(@lat, @lng, p.lat, p.lng) AS dist, a1.area_nm AS lg_area_nm, a2.area_nm AS sm_area_nm
      FROM member_registrations r
      LEFT JOIN registration_places p ON p.advt_no = r.advt_no
      LEFT JOIN areas a1 ON a1.area_cd = r.lg_area_cd
      LEFT JOIN areas a2 ON a2.area_cd = r.sm_area_cd
      WHERE r.advt_no IN (SELECT value FROM json_each(@ids))`,
      ).all({ lat: params.lat, lng: params.lng, ids: JSON.stringify(ids) }) as ListRow[];
      // IN returns rows in no promised order, so the map restores the order of the ids. An id
      // without a row is dropped by the empty list instead of leaving a gap.
      const byNo = new Map(found.map((r) => [r.advt_no, r]));
      const rows = ids.flatMap((no) => byNo.get(no) ?? []);
      // The offset carries the numbering across pages: with rowIndex 15 the first row is numbered
      // "16".
      return list(rows.map((r, i) => listRowJson(r, rowIndex + i)));
    },
  );

  // The relay number of a profile: callers never learn the member's own numbers.
  post(api, "/AgencyPro/get_list_callnum", bodySchema({ idx: "word" }), (body) => {
    const no = advtNoOf(body, "idx");
    // Only an approved profile has a number to give; a waiting one answers like an unknown one.
    const found = stmt(
      db,
      "SELECT 1 FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency') AND is_active = 'Y'",
    ).get(no);
    if (found === undefined) return fail(404, "연결할 번호가 없습니다.");
    return ok([{ phoneCall: relayNumber(no) }]);
  });

  // The caller's scrap of a team or an agency: "1" adds, "0" removes.
  post(
    api,
    "/AgencyPro/setAgencyProShortCut",
    bodySchema({ advt_no: "word", select_yn: "word" }),
    (body, request) => {
      const member = sessionMember(db, request);
      if (!member) return fail(401, "로그인이 필요합니다.");
      const no = advtNoOf(body, "advt_no");
      const selectYn = body.word("select_yn");
      if (selectYn !== "0" && selectYn !== "1") throw new InputError("select_yn 값이 올바르지 않습니다.");
      // Approval isn't required here. A waiting profile can be scrapped, but the list hides it
      // from ordinary members until it is approved.
      const found = stmt(
        db,
        "SELECT 1 FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency')",
      ).get(no);
      if (found === undefined) return fail(404, "등록된 프로필이 없습니다.");
      if (selectYn === "1") {
        stmt(db, "INSERT OR IGNORE INTO scraps (kind, member_id, target_no) VALUES ('agency_pro', ?, ?)").run(
          String(member.id),
          String(no),
        );
        return ok({ msg: "스크랩되었습니다." });
      }
      // Removing a scrap that doesn't exist deletes no row and gives the same reply.
      stmt(db, "DELETE FROM scraps WHERE kind = 'agency_pro' AND member_id = ? AND target_no = ?").run(
        String(member.id),
        String(no),
      );
      return ok({ msg: "스크랩이 해제되었습니다." });
    },
  );

  // An administrator approves a waiting team or agency.
  post(
    api,
    "/AgencyPro/setAgencyProActive",
    bodySchema({ agency_no: "word", isActive: "word" }),
    (body, request) => {
      const member = sessionMember(db, request);
      if (!member) return fail(401, "로그인이 필요합니다.");
      // Kept apart from the check above: 401 means no sign-in, 403 a signed-in member without the
      // right.
      if (!isAdmin(member)) return fail(403, "관리자만 승인할 수 있습니다.");
      const no = advtNoOf(body, "agency_no");
      const isActive = body.word("isActive");
      if (isActive !== "Y" && isActive !== "N") throw new InputError("isActive 값이 올바르지 않습니다.");
      // The kind and the owner are read up front because the second update needs both.
      const row = stmt(
        db,
        "SELECT member_id, kind FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency')",
      ).get(no) as { member_id: number; kind: string } | undefined;
      if (!row) return fail(404, "등록된 프로필이 없습니다.");
      // Both updates succeed or neither does, so a failure while changing the member also undoes
      // the approval. transaction() only returns a function, hence the call at the end.
      db.transaction(() => {
        stmt(db, "UPDATE member_registrations SET is_active = ? WHERE advt_no = ?").run(isActive, no);
        // An approved member's profile makes a general member a team (7) or an agency (4).
        if (isActive === "Y")
          stmt(db, "UPDATE members SET user_type_cd = ? WHERE id = ? AND user_type_cd IN (1, 2)").run(
            row.kind === "pro" ? 7 : 4,
            row.member_id,
          );
      })();
      return ok({ msg: "승인되었습니다." });
    },
  );
}
