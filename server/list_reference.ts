// The lists as they were first written (every row read, filtered and sorted, then cut by the row
// offset), kept as the reference that the indexed queries must agree with, row for row. Used by
// the tests only.
import { type Db, stmt } from "./db";
import { areasOf, type Form, formOf, listOf, textOf } from "./resume_form";

/**
 * An absent viewer means nobody is signed in: filters on the viewer's own scraps are then ignored
 * and hidden rows stay hidden.
 */
export interface Viewer {
  id: number;
  admin: boolean;
}

// ---- labourers ----

interface ResumeRow {
  idx: number;
  member_id: number;
  sex: string | null;
  age: string | null;
  gong_div: string | null;
  cate_nm: string | null;
  category_idx: string | null;
  national: string | null;
  wait_yn: string;
  loc_arr: string | null;
  name: string | null;
  nickname: string;
  mphone: string | null;
  /**
   * Null when the resume has no row in resume_forms, since that table is joined with LEFT JOIN.
   */
  fields: string | null;
}

/**
 * A code stands for a decade: 803 gives (803 - 800) * 10 = 30, so ages 30 to 39 match. 806 is
 * open-ended from 60, and 801 switches the filter off even beside other codes. An age that does
 * not begin with a number matches only when the filter is off.
 */
function ageMatches(codes: string[], age: string | null): boolean {
  if (codes.length === 0 || codes.includes("801")) return true;
  const years = Number.parseInt(age ?? "", 10);
  if (!Number.isFinite(years)) return false;
  return codes.some((c) => {
    const decade = (Number(c) - 800) * 10;
    return c === "806" ? years >= 60 : years >= decade && years < decade + 10;
  });
}

/**
 * A resume without a sex of M or F passes only when no code or 1501 is given; choosing both 1502
 * and 1503 still leaves it out.
 */
function genderMatches(codes: string[], sex: string | null): boolean {
  if (codes.length === 0 || codes.includes("1501")) return true;
  return (codes.includes("1502") && sex === "M") || (codes.includes("1503") && sex === "F");
}

/**
 * Only "1002" counts as foreign, so a resume with no nationality passes under 1001. Any code other
 * than 1001 asks for foreign workers.
 */
function nationalMatches(codes: string[], national: string | null): boolean {
  if (codes.length === 0) return true;
  const foreign = national === "1002";
  return codes.some((c) => (c === "1001" ? !foreign : foreign));
}

/**
 * An empty wish list means the filter is off; otherwise one shared code is enough.
 */
const anyOf = (wanted: string[], held: string[]) =>
  wanted.length === 0 || wanted.some((c) => held.includes(c));

export interface LaborerQuery {
  category?: string;
  areaCd?: string;
  smAreaCd?: string;
  search?: string;
  scraps?: boolean;
  detail?: Partial<
    Record<"career" | "age" | "gender" | "national" | "equipment" | "license" | "complet", string[]>
  >;
}

/** Every resume number of the directory for the viewer, in the list's order. */
export function laborerOrder(db: Db, q: LaborerQuery, viewer?: Viewer): number[] {
  // "0" means no filter for the category and both areas, so an omitted value and "0" give the same
  // list.
  const category = q.category ?? "0";
  const areaCd = q.areaCd ?? "0";
  const smAreaCd = q.smAreaCd ?? "0";
  const search = q.search;
  const d = q.detail ?? {};
  const f = {
    career: d.career ?? [],
    age: d.age ?? [],
    gender: d.gender ?? [],
    national: d.national ?? [],
    equipment: d.equipment ?? [],
    license: d.license ?? [],
    complet: d.complet ?? [],
  };
  // Maps a category to its parent, for the two parents that the group codes 100 and 200 refer to.
  // Both columns are compared as text.
  const groups = new Map(
    (
      stmt(db, "SELECT idx, up_idx FROM categories WHERE board = 'job' AND up_idx IN ('1', '2')").all() as {
        idx: string;
        up_idx: string;
      }[]
    ).map((r) => [r.idx, r.up_idx]),
  );
  // Undefined means no scrap filter, while an empty set means the viewer has no marks and leaves
  // no rows. target_no is text, which is why the resume number is turned into a string before the
  // lookup.
  const scrapped =
    q.scraps && viewer
      ? new Set(
          stmt(db, "SELECT target_no FROM scraps WHERE kind = 'resume' AND member_id = ?")
            .pluck()
            .all(String(viewer.id)) as string[],
        )
      : undefined;
  // The inner join drops resumes of inactive members, even for an admin. The order set here
  // survives to the result because filter and map keep it.
  const rows = stmt(
    db,
    `SELECT r.*, m.name, m.nickname, m.mphone, f.fields FROM worker_resumes r
     JOIN members m ON m.id = r.member_id AND m.is_active = 'Y'
     LEFT JOIN resume_forms f ON f.resume_idx = r.idx ORDER BY r.idx DESC`,
  ).all() as ResumeRow[];
  return rows
    .filter((r) => {
      if (r.wait_yn === "Y" && !viewer?.admin) return false;
      if (scrapped && !scrapped.has(String(r.idx))) return false;
      const form: Form = formOf(r.fields);
      const kinds = (r.category_idx ?? "").split(",").filter((k) => k !== "");
      // 100 and 200 are groups and not kinds: if kind 105 has parent "1", a resume holding 105
      // passes under 100. Any other code must be among the resume's own kinds.
      if (category === "100" || category === "200") {
        const group = category === "100" ? "1" : "2";
        if (!kinds.some((k) => groups.get(k) === group)) return false;
      } else if (category !== "0" && !kinds.includes(category)) return false;
      if (areaCd !== "0") {
        // Province and district must match within the same area entry. An entry without a
        // district, or with "0", covers the whole province: a search for 11 and 11010 accepts an
        // entry of 11 with "0" but not one of 11 with 11020. The district is ignored when no
        // province is chosen.
        const hit = areasOf(form).some(
          (a) =>
            a.lg_area_cd === areaCd &&
            (smAreaCd === "0" || !a.sm_area_cd || a.sm_area_cd === "0" || a.sm_area_cd === smAreaCd),
        );
        if (!hit) return false;
      }
      if (search !== undefined) {
        // The name searched is the form's manager, then the member's name, then the nickname.
        // Using || lets an empty name fall through as well as a missing one, so a member's name is
        // not searched when the form has its own manager.
        const manager = textOf(form, "manager") || r.name || r.nickname;
        const words = [manager, r.nickname, r.cate_nm ?? "", r.mphone ?? "", r.loc_arr ?? ""];
        const digits = search.replaceAll("-", "");
        // A search of at least four digits also ignores hyphens on both sides: "12-34" becomes
        // "1234" and finds text written "1-234". Shorter numbers match only as typed, so they do
        // not pick up digits across a hyphen.
        const matched = words.some(
          (w) => w.includes(search) || (/^\d{4,}$/.test(digits) && w.replaceAll("-", "").includes(digits)),
        );
        if (!matched) return false;
      }
      // A resume without a career value counts as "0", so it matches when that code is among the
      // chosen ones.
      if (f.career.length > 0 && !f.career.includes(r.gong_div ?? "0")) return false;
      if (
        !ageMatches(f.age, r.age) ||
        !genderMatches(f.gender, r.sex) ||
        !nationalMatches(f.national, r.national)
      )
        return false;
      if (!anyOf(f.equipment, listOf(form, "equipment_cd"))) return false;
      if (!anyOf(f.license, listOf(form, "license_cd"))) return false;
      if (!anyOf(f.complet, listOf(form, "complet_cd"))) return false;
      return true;
    })
    .map((r) => r.idx);
}

// ---- pro teams and agencies ----

export interface ProfileQuery {
  /**
   * Chooses the kind of profile and also which filters apply: smAreaCd is read only for agencies,
   * asuNo and national only for teams.
   */
  teams: boolean;
  /**
   * Distance order needs both coordinates; with either one missing the list falls back to newest
   * first.
   */
  lat?: number | null;
  lng?: number | null;
  areaCd?: string;
  smAreaCd?: string;
  proCd?: string;
  asuNo?: boolean;
  national?: number;
  search?: string;
  scraps?: boolean;
}

/**
 * Escapes the LIKE wildcards so they are matched literally: 50% becomes %50\%%. The backslash is
 * escaped in the same pass, and the clause must say ESCAPE '\' for this to work.
 */
const containsLike = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Every profile number of the team or agency list for the viewer, in the list's order. */
export function profileOrder(db: Db, q: ProfileQuery, viewer?: Viewer): number[] {
  // lat and lng are present even when null, because the SELECT names both whatever the order is.
  const params: Record<string, unknown> = {
    lat: q.lat ?? null,
    lng: q.lng ?? null,
    kind: q.teams ? "pro" : "agency",
  };
  const where = ["r.kind = @kind", "m.is_active = 'Y'"];
  if (!viewer?.admin) where.push("r.is_active = 'Y'");
  if (q.areaCd !== undefined) {
    // The area may be the profile's main one or any in its JSON list. Checking json_valid first
    // keeps a malformed or null areas value from failing the whole query; it counts as an empty
    // list.
    where.push(
      "(r.lg_area_cd = @areaCd OR EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(r.areas) THEN r.areas ELSE '[]' END) e WHERE json_extract(e.value, '$.lg_area_cd') = @areaCd))",
    );
    params.areaCd = q.areaCd;
  }
  if (!q.teams && q.smAreaCd !== undefined) {
    where.push("r.sm_area_cd = @smAreaCd");
    params.smAreaCd = q.smAreaCd;
  }
  if (q.proCd !== undefined) {
    // The stored codes are a comma-separated list, so list and code are both wrapped in commas to
    // match whole codes only. Team codes are offset by 100: proCd "5" looks for ",105,", while an
    // agency search looks for ",5,".
    where.push(
      q.teams ? "(',' || r.adv_pro_cd || ',') LIKE @code" : "(',' || r.adv_class_cd || ',') LIKE @code",
    );
    params.code = `%,${q.teams ? String(Number(q.proCd) + 100) : q.proCd},%`;
  }
  if (q.teams && q.asuNo) where.push("r.comp_asu_no = 'Y'");
  if (q.teams && q.national !== undefined) {
    where.push("r.national = @national");
    params.national = String(q.national);
  }
  if (q.search !== undefined) {
    where.push(
      "(r.comp_nm LIKE @search ESCAPE '\\' OR r.adv_pro_nm LIKE @search ESCAPE '\\' OR r.comp_addr LIKE @search ESCAPE '\\')",
    );
    params.search = containsLike(q.search);
  }
  if (q.scraps && viewer) {
    // target_no holds text, so the profile number is cast before comparing; member_id is likewise
    // compared with a string.
    where.push(
      "EXISTS (SELECT 1 FROM scraps c WHERE c.kind = 'agency_pro' AND c.member_id = @me AND c.target_no = CAST(r.advt_no AS TEXT))",
    );
    params.me = String(viewer.id);
  }
  // SQLite sorts nulls first in ascending order, so "dist IS NULL" comes ahead of the distance to
  // put profiles without a place last. Equal distances, and the profiles without a place, go by
  // the higher number first.
  const order =
    params.lat !== null && params.lng !== null ? "dist IS NULL, dist, r.advt_no DESC" : "r.advt_no DESC";
  // pluck() keeps only the first column, so advt_no must stay ahead of dist, which is selected
  // just for the ordering.
  return stmt(
    db,
    `SELECT r.advt_no, distance_km(@lat, @lng, p.lat, p.lng) AS dist
     FROM member_registrations r
     JOIN members m ON m.id = r.member_id
     LEFT JOIN registration_places p ON p.advt_no = r.advt_no
     WHERE ${where.join(" AND ")} ORDER BY ${order}`,
  )
    .pluck()
    .all(params) as number[];
}

// ---- the inbox and a thread ----

const VISIBLE = `
  l.id > coalesce((SELECT cleared_upto FROM msg_marks m WHERE m.room_idx = l.room_idx AND m.member_id = @me), 0)
  AND l.ctime >= datetime('now', '+9 hours', '-30 days')`;

/** The member's inbox in its order: [room, read ("1") or not ("0"), the last line's time]. */
export function inboxOrder(db: Db, me: string): [string, string, string][] {
  const rows = stmt(
    db,
    `SELECT r.idx, last.ctime AS last_ctime,
            coalesce((SELECT read_upto FROM msg_marks m WHERE m.room_idx = r.idx AND m.member_id = @me), 0) AS read_upto,
            (SELECT max(l.id) FROM msg_lines l WHERE l.room_idx = r.idx AND l.writer_id != @me AND ${VISIBLE}) AS last_in
     FROM msg_rooms r
     JOIN msg_lines last ON last.id = (SELECT l.id FROM msg_lines l WHERE l.room_idx = r.idx AND ${VISIBLE}
                                        ORDER BY l.ctime DESC, l.id DESC LIMIT 1)
     WHERE r.sender_id = @me OR r.recv_id = @me
     ORDER BY last.ctime DESC, last.id DESC`,
  ).all({ me }) as { idx: number; last_ctime: string; read_upto: number; last_in: number | null }[];
  // Only other people's lines can make a room unread: last_in 12 with read_upto 10 gives "0",
  // while a room holding just the member's own lines has a null last_in and gives "1".
  return rows.map((r) => [
    String(r.idx),
    r.last_in === null || r.last_in <= r.read_upto ? "1" : "0",
    r.last_ctime,
  ]);
}

/** The line numbers of a room as the member sees them, oldest first. */
export function threadOrder(db: Db, room: number, me: string): string[] {
  // Uses the same visibility rule as the inbox, so a room missing there gives an empty thread
  // here. Lines with the same time are ordered by id.
  return (
    stmt(db, `SELECT l.id FROM msg_lines l WHERE l.room_idx = @room AND ${VISIBLE} ORDER BY l.ctime, l.id`)
      .pluck()
      .all({ room, me }) as number[]
  ).map(String);
}

// ---- job ads, the market, the community boards ----

/** The job-ad board's query as first written: every filter a clause that a null value switches off. */
const AD_SQL = `SELECT d.idx FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
WHERE d.job_div = '0'
  AND (@owner IS NOT NULL OR ((d.is_del = 'N' OR @admin = 1) AND d.wait_yn = 'N' AND j.is_show = 'Y'))
  AND (@owner IS NULL OR d.writer_id = @owner)
  AND (@hideClosed IS NULL OR d.is_del = 'N')
  AND (@areaCd IS NULL OR d.lg_area_cd = @areaCd)
  AND (@smAreaCd IS NULL OR d.sm_area_cd = @smAreaCd)
  AND (@groupFrom IS NULL OR d.main_category BETWEEN @groupFrom AND @groupFrom + 99)
  AND (@kind IS NULL OR instr(',' || d.category_idx || ',', ',' || @kind || ',') > 0)
  AND (@search IS NULL OR d.title LIKE @search ESCAPE '\\' OR d.cate_nm LIKE @search ESCAPE '\\'
    OR d.addr LIKE @search ESCAPE '\\' OR (@admin = 1 AND @phone IS NOT NULL
      AND replace(d.phone, '-', '') = @phone))
  AND (@scrapsOf IS NULL OR EXISTS (SELECT 1 FROM scraps s WHERE s.kind = 'daily_job'
    AND s.member_id = @scrapsOf AND s.target_no = CAST(d.idx AS TEXT)))
  AND (@career IS NULL OR EXISTS (SELECT 1 FROM json_each(@career) c
    WHERE instr(',' || ifnull(d.gong_div, '') || ',', ',' || c.value || ',') > 0))
  AND (@ages IS NULL OR d.age_code IS NULL OR instr(',' || d.age_code || ',', ',801,') > 0
    OR EXISTS (SELECT 1 FROM json_each(@ages) a WHERE instr(',' || d.age_code || ',', ',' || a.value || ',') > 0))
  AND (@gender IS NULL OR d.sex IS NULL OR d.sex NOT IN ('M', 'F') OR (d.sex = 'M' AND @wantM = 1)
    OR (d.sex = 'F' AND @wantF = 1))
  AND (@complet IS NULL OR EXISTS (SELECT 1 FROM json_each(@complet) c
    WHERE instr(',' || ifnull(d.complet_code, '') || ',', ',' || c.value || ',') > 0))
  AND (@conds IS NULL OR EXISTS (SELECT 1 FROM json_each(@conds) c
    WHERE instr(',' || ifnull(j.workcate_idx, '') || ',', ',' || c.value || ',') > 0))
ORDER BY d.is_del, d.idx DESC
LIMIT @limit OFFSET @offset`;

/** Every job-ad number of the board for the values of its query (null: filter off), in order. */
export function jobAdOrder(db: Db, values: Record<string, unknown>): number[] {
  // A limit of -1 means no limit in SQLite, and both paging values come last so they override any
  // in values. The other names in the SQL must be present, with null for a filter that is off,
  // because the driver rejects a missing named parameter. A non-null owner replaces the public
  // visibility rules with the writer's own ads. groupFrom 100 covers main categories 100 to 199.
  // Ads with is_del 'N' sort ahead of 'Y', newest first within each.
  return stmt(db, AD_SQL)
    .pluck()
    .all({ ...values, limit: -1, offset: 0 }) as number[];
}

/** Every market item number for the filters (SQL clauses with named values), newest first. */
export function marketOrder(db: Db, where: string[], values: Record<string, unknown>): number[] {
  // The clauses are pasted into the SQL text, so they must use the alias i and refer to their
  // inputs as named values. The fixed first clause keeps the WHERE valid when the list is empty.
  return stmt(
    db,
    `SELECT i.idx FROM market_items i WHERE ${["i.isDelYn = 'N'", ...where].join(" AND ")} ORDER BY i.idx DESC`,
  )
    .pluck()
    .all(values) as number[];
}

/** Every post number of a board for the filters, newest first. */
export function postOrder(
  db: Db,
  board: [string, string],
  where: string[],
  values: Record<string, unknown>,
): number[] {
  // The clauses must use the alias p. The board pair is the board type followed by the category,
  // and it is spread in last so that it wins over entries of the same name in values.
  return stmt(
    db,
    `SELECT p.idx FROM community_posts p WHERE ${["p.boardType = @boardType", "p.cateIdx = @cateIdx", "p.delYn = 'N'", ...where].join(" AND ")} ORDER BY p.idx DESC`,
  )
    .pluck()
    .all({ ...values, boardType: board[0], cateIdx: board[1] }) as number[];
}

// ---- nearest first: courses and safety-education centres ----

/** Every number of a list of rows with their own place, nearest first from (lat, lng), as first written. */
export function placedOrder(
  db: Db,
  table: "academies" | "safety_edu",
  where: string[],
  values: Record<string, unknown>,
): number[] {
  // A missing coordinate must be given as null: undefined would pass this test as a position, and
  // the SELECT names both coordinates in either case.
  const near = values.lat !== null && values.lng !== null;
  // The table name cannot be a bound parameter, so it goes into the text and the type limits it to
  // two names. Rows without a distance come last, and equal distances go by the higher number
  // first.
  return stmt(
    db,
    `SELECT x.advt_no, distance_km(@lat, @lng, x.lat, x.lng) AS dist FROM ${table} x
     WHERE ${["x.is_active = 'Y'", ...where].join(" AND ")}
     ORDER BY ${near ? "dist IS NULL, dist, x.advt_no DESC" : "x.advt_no DESC"}`,
  )
    .pluck()
    .all(values) as number[];
}
