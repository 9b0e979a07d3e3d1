/*
 * Reads job ads for the board, the detail page, the profile and the list of a member's
 * applications. A board page takes two steps: jobAdPage turns the request into filter values and
 * walks the matching ids, and jobAdRows loads rows for given ids with the data that depends on the
 * viewer. jobAdRowJson shapes a loaded row, and the detail and the applications list build on that
 * same shape. The administrator flag is worked out from the viewer in each step, so the same
 * viewer has to be passed throughout.
 */
import { type Db, stmt } from "../db";
import { type Body, InputError } from "../envelope";
import { type OrderColumn, orderedWalker, orderKeys, seekAfter, walkPage } from "../lists/list_walk";
import { isAdmin } from "../session";
import { containsPattern, searchOf } from "../text_rules";
import type { MemberRow } from "./accounts";
import { countOf, penaltyDaysLeft, posterInfo } from "./detail_viewer";

// Job ads: rows of daily_jobs with job_div '0' (so scrap, close, approve and apply work on them as
// on daily postings) and their own fields in job_ads.

const SCRAP_KIND = "daily_job";
const PAGE_SIZE = 15;

/**
 * One row of ROW_SELECT. The nick, user_type and area names are null when the left joins find no
 * match.
 */
interface AdRow {
  idx: number;
  writer_id: number;
  title: string;
  cate_nm: string;
  workcate_nm: string | null;
  lg_area_cd: string;
  sm_area_cd: string;
  addr: string;
  level: string;
  is_del: string;
  wait_yn: string;
  ctime: string;
  end_dtm: string;
  price_div: string;
  phone: string | null;
  sex: string | null;
  gong_div: string | null;
  manager: string | null;
  lat: number | null;
  lng: number | null;
  price: string;
  price2: string | null;
  comp_type: string | null;
  socitype: string | null;
  recurittype: string;
  main_img: string | null;
  is_show: string;
  user_type: number | null;
  nick: string | null;
  loc_nm: string | null;
  loc_detail_nm: string | null;
  /**
   * Comes from EXISTS, so it is 1 or 0; without a viewer the member is compared with null and the
   * result is 0.
   */
  scrapped: number;
  /**
   * This and the next three are null unless the viewer is an administrator, as their CASE has no
   * ELSE. The phone pair counts job ads with the same phone and the device pair those of the same
   * writer; in each pair the cnt value leaves out closed ads.
   */
  phonetotal: number | null;
  phonecnt: number | null;
  devicetotal: number | null;
  devicecnt: number | null;
}

const ROW_SELECT = `SELECT d.idx, d.writer_id, d.title, d.cate_nm, d.workcate_nm, d.lg_area_cd, d.sm_area_cd,
  d.addr, d.level, d.is_del, d.wait_yn, d.ctime, d.end_dtm, d.price_div, d.phone, d.sex, d.gong_div, d.manager,
  d.lat, d.lng, j.price, j.price2, j.comp_type, j.socitype, j.recurittype, j.main_img, j.is_show,
  m.user_type_cd AS user_type, m.nickname AS nick, a1.area_nm AS loc_nm, a2.area_nm AS loc_detail_nm,
  EXISTS (SELECT 1 FROM scraps s WHERE s.kind = '${SCRAP_KIND}' AND s.member_id = @viewerText
    AND s.target_no = CAST(d.idx AS TEXT)) AS scrapped,
  CASE WHEN @admin = 1 THEN (SELECT COUNT(*) FROM daily_jobs p WHERE p.job_div = '0' AND p.phone = d.phone) END
    AS phonetotal,
  CASE WHEN @admin = 1 THEN (SELECT COUNT(*) FROM daily_jobs p WHERE p.job_div = '0' AND p.phone = d.phone
    AND p.is_del = 'N') END AS phonecnt,
  CASE WHEN @admin = 1 THEN (SELECT COUNT(*) FROM daily_jobs p WHERE p.job_div = '0'
    AND p.writer_id = d.writer_id) END AS devicetotal,
  CASE WHEN @admin = 1 THEN (SELECT COUNT(*) FROM daily_jobs p WHERE p.job_div = '0'
    AND p.writer_id = d.writer_id AND p.is_del = 'N') END AS devicecnt
FROM daily_jobs d
JOIN job_ads j ON j.idx = d.idx
LEFT JOIN members m ON m.id = d.writer_id
LEFT JOIN areas a1 ON a1.area_cd = d.lg_area_cd
LEFT JOIN areas a2 ON a2.area_cd = d.sm_area_cd`;

/**
 * The job-ad board's filters, each written only when its value is given (only fixed texts go into
 * the query). The public board shows approved, public, open ads; an administrator also sees closed
 * ones; "isMy" lists the caller's own in every state. The detail filter's lists travel as JSON texts.
 */
const AD_FILTERS: readonly (readonly [param: string, sql: string])[] = [
  ["public", "(d.is_del = 'N' OR @admin = 1) AND d.wait_yn = 'N' AND j.is_show = 'Y'"],
  ["owner", "d.writer_id = @owner"],
  ["hideClosed", "d.is_del = 'N'"],
  ["areaCd", "d.lg_area_cd = @areaCd"],
  ["smAreaCd", "d.sm_area_cd = @smAreaCd"],
  ["groupFrom", "d.main_category BETWEEN @groupFrom AND @groupFrom + 99"],
  ["kind", "instr(',' || d.category_idx || ',', ',' || @kind || ',') > 0"],
  [
    "search",
    `(d.title LIKE @search ESCAPE '\\' OR d.cate_nm LIKE @search ESCAPE '\\'
    OR d.addr LIKE @search ESCAPE '\\' OR (@admin = 1 AND @phone IS NOT NULL
      AND replace(d.phone, '-', '') = @phone))`,
  ],
  [
    "scrapsOf",
    `EXISTS (SELECT 1 FROM scraps s WHERE s.kind = '${SCRAP_KIND}'
    AND s.member_id = @scrapsOf AND s.target_no = CAST(d.idx AS TEXT))`,
  ],
  [
    "career",
    `EXISTS (SELECT 1 FROM json_each(@career) c
    WHERE instr(',' || ifnull(d.gong_div, '') || ',', ',' || c.value || ',') > 0)`,
  ],
  [
    "ages",
    `(d.age_code IS NULL OR instr(',' || d.age_code || ',', ',801,') > 0
    OR EXISTS (SELECT 1 FROM json_each(@ages) a WHERE instr(',' || d.age_code || ',', ',' || a.value || ',') > 0))`,
  ],
  [
    "gender",
    `(d.sex IS NULL OR d.sex NOT IN ('M', 'F') OR (d.sex = 'M' AND @wantM = 1)
    OR (d.sex = 'F' AND @wantF = 1))`,
  ],
  [
    "complet",
    `EXISTS (SELECT 1 FROM json_each(@complet) c
    WHERE instr(',' || ifnull(d.complet_code, '') || ',', ',' || c.value || ',') > 0)`,
  ],
  [
    "conds",
    `EXISTS (SELECT 1 FROM json_each(@conds) c
    WHERE instr(',' || ifnull(j.workcate_idx, '') || ',', ',' || c.value || ',') > 0)`,
  ],
];

/** The board's order: open ads first, newest first. */
export const AD_ORDER: readonly OrderColumn[] = [{ sql: "d.is_del" }, { sql: "d.idx", desc: true }];

/** The page query for the filters that have a value, going on after the row @k0, @k1 at `level`. */
export function jobAdPageSql(values: Readonly<Record<string, unknown>>, level: number | null): string {
  // The job_div condition is fixed, and a filter is added when its value is neither null nor
  // undefined. Even a 0 would switch one on, which is why unused filters are passed as null. Codes
  // kept as comma lists are matched with a comma on both sides, so 10 is not found inside "104".
  const where = ["d.job_div = '0'"];
  for (const [param, sql] of AD_FILTERS)
    if (values[param] !== null && values[param] !== undefined) where.push(sql);
  // The seek follows AD_ORDER, and the ORDER BY below has to describe that same order, or going on
  // from a row would skip or repeat ads.
  if (level !== null) where.push(seekAfter(AD_ORDER, level));
  return `SELECT d.idx AS id, ${orderKeys(AD_ORDER)} FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
WHERE ${where.join("\n  AND ")}
ORDER BY d.is_del, d.idx DESC
LIMIT @limit`;
}

/** A list of the detail filter as a JSON text of its codes; null when it holds none. */
function codes(detail: unknown, key: string): string | null {
  if (detail === null || typeof detail !== "object") return null;
  const v = (detail as Record<string, unknown>)[key];
  if (!Array.isArray(v)) return null;
  // Entries other than strings and numbers are dropped, so [1502, null, "1503"] becomes the text
  // of ["1502","1503"]. An empty result turns into null, which leaves the filter off instead of
  // matching nothing.
  const out = v.filter((x) => typeof x === "string" || typeof x === "number").map(String);
  return out.length > 0 ? JSON.stringify(out) : null;
}

function areaParam(body: Body, key: string): string | null {
  const v = body.word(key);
  return v === undefined || v === "0" ? null : v;
}

/**
 * Gives ids only, in board order; the rows are loaded separately by jobAdRows, which keeps that
 * order.
 */
export function jobAdPage(db: Db, body: Body, viewer: MemberRow | undefined): number[] {
  const rowIndex = body.offset("rowIndex");
  const rowCount = body.int("rowCount") ?? PAGE_SIZE;
  if (rowCount < 1 || rowCount > 100) throw new InputError("rowCount 값이 올바르지 않습니다.");
  const category = body.int("categoryIdx") ?? 0;
  // Here 100 and 200 select a whole group by main_category, so 100 covers 100 to 199. Another
  // nonzero number becomes kind and is looked for among all of an ad's categories: 104 matches an
  // ad with "101,104".
  const group = category === 100 || category === 200 ? category : null;
  const kind = category !== 0 && group === null ? String(category) : null;
  const search = searchOf(body);
  // Hyphens are removed so that a search of 9 to 11 digits can also be compared with the poster's
  // phone, which the search filter does for administrators only. Other text leaves phone null.
  const digits = search?.replace(/-/g, "");
  const own = body.text("isMy") === "Y";
  // Has to come before the values are built: without a viewer the owner filter would be left off
  // while the public one is off too, and the list would hold everybody's ads.
  if (own && !viewer) throw new InputError("로그인이 필요합니다.", 401);
  const scraps = body.text("shortcut") === "Y";
  if (scraps && !viewer) throw new InputError("로그인이 필요합니다.", 401);
  const detail = body.raw.search_detail;
  const gender = codes(detail, "gender");
  // With ["1502"] only wantM is 1, so ads marked F are left out while those marked M or without a
  // set sex stay. The code "1501" turns the whole filter off, even next to others.
  const genders = gender ? (JSON.parse(gender) as string[]) : [];
  // The names match the filter table and the @ parameters in its SQL. The admin, phone, wantM and
  // wantF entries are not filters themselves but are bound by others, so they must be present even
  // when null or 0.
  const values: Record<string, unknown> = {
    admin: isAdmin(viewer) ? 1 : 0,
    public: own ? null : 1,
    owner: own ? viewer?.id : null,
    hideClosed: own && body.text("hideYn") === "Y" ? 1 : null,
    areaCd: areaParam(body, "area_cd"),
    smAreaCd: areaParam(body, "sm_area_cd"),
    groupFrom: group,
    kind,
    search: search === undefined ? null : containsPattern(search),
    phone: digits !== undefined && /^\d{9,11}$/.test(digits) ? digits : null,
    scrapsOf: scraps ? String(viewer?.id) : null,
    career: codes(detail, "career"),
    ages: codes(detail, "age"),
    gender: gender && !genders.includes("1501") ? gender : null,
    wantM: genders.includes("1502") ? 1 : 0,
    wantF: genders.includes("1503") ? 1 : 0,
    complet: codes(detail, "complet"),
    conds: codes(detail, "workcond"),
  };
  // Serves both the first query and the ones that go on from a row. The key below adds the values
  // to this text, because two requests can give the same SQL with different bindings, such as two
  // owners.
  const sql = (level: number | null) => jobAdPageSql(values, level);
  // A member's own scraps are walked afresh on every page.
  return walkPage(
    db,
    {
      key: `${sql(null)}\u0000${JSON.stringify(values)}`,
      tables: ["daily_jobs", "job_ads"],
      shared: !scraps,
    },
    rowIndex,
    rowCount,
    () => orderedWalker(db, sql, AD_ORDER, values),
  );
}

/**
 * The IN lookup promises no order, so the rows are sorted back into the order of ids. Ids without
 * an ad are left out and a repeated id yields one row, so the result can be shorter than the
 * input.
 */
export function jobAdRows(db: Db, ids: number[], viewer: MemberRow | undefined): AdRow[] {
  if (ids.length === 0) return [];
  const rows = stmt(db, `${ROW_SELECT} WHERE d.idx IN (SELECT value FROM json_each(@ids))`).all({
    ids: JSON.stringify(ids),
    viewerText: viewer ? String(viewer.id) : null,
    admin: isAdmin(viewer) ? 1 : 0,
  }) as AdRow[];
  const order = new Map(ids.map((id, i) => [id, i]));
  return rows.sort((a, b) => (order.get(a.idx) ?? 0) - (order.get(b.idx) ?? 0));
}

const text = (v: number | null | undefined) => (v === null || v === undefined ? null : String(v));

/** One job ad as a board row. The poster's phone and the counters go to administrators only. */
export function jobAdRowJson(r: AdRow, viewer: MemberRow | undefined) {
  // For other viewers the query has already left the counters null, but it does select phone, so
  // this check is what withholds the number from a board row.
  const admin = isAdmin(viewer);
  return {
    idx: String(r.idx),
    nick: r.nick,
    gongDiv: r.gong_div,
    jobDiv: "0",
    title: r.title,
    loc: r.lg_area_cd,
    locDetail: r.sm_area_cd,
    isDelYn: r.is_del,
    isShowYn: r.is_show,
    locNm: r.loc_nm,
    locDetailNm: r.loc_detail_nm,
    priceDiv: r.price_div,
    price: r.price,
    price2: r.price2,
    cateNm: r.cate_nm,
    workcateNm: r.workcate_nm,
    manager: r.manager,
    select_yn: r.scrapped ? "1" : "0",
    writerIdx: String(r.writer_id),
    level: r.level,
    ctime: r.ctime,
    endDtm: r.end_dtm,
    user_type: text(r.user_type),
    comp_type: r.comp_type,
    socitype: r.socitype,
    recurittype: r.recurittype,
    waitYn: r.wait_yn,
    mainImg: r.main_img,
    sex: r.sex,
    lat: text(r.lat),
    lng: text(r.lng),
    phone: admin ? r.phone : null,
    phonetotal: admin ? text(r.phonetotal) : null,
    phonecnt: admin ? text(r.phonecnt) : null,
    devicetotal: admin ? text(r.devicetotal) : null,
    devicecnt: admin ? text(r.devicecnt) : null,
    report: admin ? "0" : null,
  };
}

/**
 * The fields that jobAdRows does not load; jobAdDetail adds them with a second query, and until
 * the two are merged they are missing despite the cast.
 */
interface AdDetailRow extends AdRow {
  content: string | null;
  category_idx: string;
  addr_detail: string | null;
  complet_code: string | null;
  complet_nm: string | null;
  utime: string | null;
  imgs: string | null;
  recurit_img: string | null;
  workcate_idx: string | null;
  work_num: string;
  work_div: string | null;
  workage: string;
  price_detail: string | null;
  anjun_yn: string;
  ansim_yn: string;
}

/** One job ad's detail for its viewer; the poster's penalty counts go to administrators only. */
export function jobAdDetail(db: Db, idx: number | undefined, viewer: MemberRow | undefined) {
  if (idx === undefined) return undefined;
  const [row] = jobAdRows(db, [idx], viewer) as AdDetailRow[];
  if (!row) return undefined;
  const more = stmt(
    db,
    `SELECT d.content, d.category_idx, d.addr_detail, d.complet_code, d.complet_nm, d.utime, d.imgs, j.recurit_img,
       j.workcate_idx, j.work_num, j.work_div, j.workage, j.price_detail, j.anjun_yn, j.ansim_yn
     FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx WHERE d.idx = ?`,
  ).get(idx) as Partial<AdDetailRow>;
  const r = { ...row, ...more } as AdDetailRow;
  // A refused ad gives undefined, the same as an unknown idx. Being closed does not hide an ad
  // here, since is_del is not tested.
  const owner = viewer !== undefined && viewer.id === r.writer_id;
  // Only the poster and administrators see an ad that waits for approval or is hidden.
  if ((r.wait_yn === "Y" || r.is_show === "N") && !owner && !isAdmin(viewer)) return undefined;
  // Starts from the board row, and the keys listed after it win. The counters and report are set
  // to undefined so that they can be removed further down. A stored workage of "20,50" goes out as
  // the two texts "20" and "50".
  const out: Record<string, unknown> = {
    ...jobAdRowJson(r, viewer),
    phone: r.phone,
    content: r.content,
    categoryIdx: r.category_idx,
    addrDetail: r.addr_detail,
    utime: r.utime,
    mtime: r.utime ?? r.ctime,
    imgs: r.imgs ?? r.main_img,
    recuritImg: r.recurit_img,
    workcateIdx: r.workcate_idx,
    complet_cd: r.complet_code,
    completNm: r.complet_nm,
    workNum: r.work_num,
    workDiv: r.work_div,
    workage: r.workage.split(","),
    priceDetail: r.price_detail ?? "",
    anjunYn: r.anjun_yn,
    ansimYn: r.ansim_yn,
    locArrCd: r.lg_area_cd,
    locNm: r.loc_nm ?? "",
    locDetailNm: r.loc_detail_nm ?? "",
    phonetotal: undefined,
    phonecnt: undefined,
    devicetotal: undefined,
    devicecnt: undefined,
    report: undefined,
    blackdays: null,
    blackcount: null,
    waningcount: null,
    info: posterInfo(db, { nick: r.nick, loc_nm: r.loc_nm, user_type: r.user_type, writer_id: r.writer_id }),
  };
  // For other viewers the three keys stay present with null. Days are rounded up, so half a day of
  // penalty left shows as "1".
  if (isAdmin(viewer)) {
    out.blackdays = String(penaltyDaysLeft(db, r.writer_id, new Date()));
    out.blackcount = String(
      countOf(db, "SELECT count(*) FROM member_blacks WHERE member_id = ?", r.writer_id),
    );
    out.waningcount = String(
      countOf(db, "SELECT count(*) FROM member_warnings WHERE member_id = ?", r.writer_id),
    );
  }
  // Removes the keys set to undefined above, so the counters and report are absent for
  // administrators as well; null values stay.
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

/** The member's job ads as the profile state lists them. */
export function jobAdInfoOf(db: Db, memberId: number) {
  // No state is filtered out, so waiting, hidden and closed ads are included, oldest number first.
  // The mtime falls back to the creation time when utime is null.
  return (
    stmt(
      db,
      `SELECT d.idx, d.level, d.wait_yn, j.is_show, d.is_del, ifnull(d.utime, d.ctime) AS mtime
       FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx WHERE d.job_div = '0' AND d.writer_id = ? ORDER BY d.idx`,
    ).all(memberId) as {
      idx: number;
      level: string;
      wait_yn: string;
      is_show: string;
      is_del: string;
      mtime: string;
    }[]
  ).map((r) => ({
    idx: String(r.idx),
    jobDiv: "0",
    level: r.level,
    waitYn: r.wait_yn,
    isShowYn: r.is_show,
    isDelYn: r.is_del,
    mtime: r.mtime,
  }));
}

/** The member's applications to job ads, newest first, each with the ad's card fields and "appdate". */
export function jobAdApplications(db: Db, member: MemberRow) {
  // Applications are joined to daily_jobs because the table does not tell the kinds of posting
  // apart by itself here; job_div '0' keeps those made to job ads.
  const applied = stmt(
    db,
    `SELECT a.job_idx, a.appdate FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
     WHERE a.member_id = ? AND d.job_div = '0' ORDER BY a.appdate DESC, a.job_idx DESC`,
  ).all(member.id) as { job_idx: number; appdate: string }[];
  const byIdx = new Map(
    jobAdRows(
      db,
      applied.map((a) => a.job_idx),
      member,
    ).map((r) => [r.idx, r]),
  );
  // Goes through the applications rather than the loaded rows, which keeps the newest first. An
  // application whose ad did not load is skipped.
  return applied.flatMap((a) => {
    const r = byIdx.get(a.job_idx);
    return r ? [{ ...jobAdRowJson(r, member), appdate: a.appdate }] : [];
  });
}

/** The applicant counts of the given ads. */
export function applyCounts(db: Db, ids: readonly number[]): Map<number, number> {
  // An ad without applicants has no entry in the map, so the reader has to supply the 0.
  if (ids.length === 0) return new Map();
  const rows = stmt(
    db,
    `SELECT job_idx, COUNT(*) AS n FROM daily_job_applies
     WHERE job_idx IN (SELECT value FROM json_each(?)) GROUP BY job_idx`,
  ).all(JSON.stringify(ids)) as { job_idx: number; n: number }[];
  return new Map(rows.map((r) => [r.job_idx, r.n]));
}

/** The categories the member's resume names ("104,105"). */
export function resumeCategories(db: Db, memberId: number): string[] {
  const cats = stmt(db, "SELECT category_idx FROM worker_resumes WHERE member_id = ?")
    .pluck()
    .get(memberId) as string | null | undefined;
  // No resume and a null column both give an empty list. Parts are trimmed and kept only when they
  // are one to six digits, so "104, 105,,x" gives "104" and "105".
  return (cats ?? "")
    .split(",")
    .map((c) => c.trim())
    .filter((c) => /^\d{1,6}$/.test(c));
}

/** The job ads that match the member's resume kinds (@cats), whether they took some off or not. */
export const MATCHING = `d.job_div = '0' AND d.is_del = 'N' AND d.wait_yn = 'N' AND j.is_show = 'Y' AND d.writer_id <> @me
  AND EXISTS (SELECT 1 FROM json_each(@cats) c WHERE instr(',' || d.category_idx || ',', ',' || c.value || ',') > 0)`;
