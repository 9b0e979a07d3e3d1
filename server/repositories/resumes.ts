import type { FastifyRequest } from "fastify";
import { type Db, distanceKm, stmt } from "../db";
import { type Body, fail, InputError, list, ok } from "../envelope";
import { type OrderColumn, orderedWalker, orderKeys, seekAfter, walkPage } from "../lists/list_walk";
import { areasOf, type Form, formOf, listOf, textOf } from "../resume_form";
import { isAdmin, requireMember, sessionMember, viewingMember } from "../session";
import { searchOf } from "../text_rules";
import type { MemberRow } from "./accounts";
import { evalGrade, maySeeDocuments } from "./applications";
import { penaltyDaysLeft } from "./detail_viewer";
import { baroOn } from "./profile";

// The labourer directory: members' resumes listed, shown under their disclosure rules, scrapped,
// moderated by administrators, and their documents stored. What a viewer may not see (the phone,
// the documents and bank account, the real name, the body data, the moderation data) is left out
// of the reply, whatever the screen would do with it.

export const RESUME_SCRAP_KIND = "resume";
const PAGE_SIZE = 15;
export const NO_RESUME = "등록된 이력서가 없습니다.";
const NOT_OWNER = "이력서의 본인 또는 관리자만 할 수 있습니다.";
export const MAX_TEXT = 1000;

interface ResumeJoin {
  idx: number;
  member_id: number;
  sex: string | null;
  age: string | null;
  gong_div: string | null;
  cate_nm: string | null;
  category_idx: string | null;
  imgs: string | null;
  license: string | null;
  national: string | null;
  is_show_yn: string;
  wait_yn: string;
  price_div: string | null;
  price: string | null;
  loc_arr: string | null;
  lat: number | null;
  lng: number | null;
  ctime: string;
  name: string | null;
  nickname: string;
  mphone: string | null;
  user_type_cd: number;
  fields: string | null;
  futime: string | null;
  idcardimg: string | null;
  safetyeduimg: string | null;
  bankimg: string | null;
  banknm: string | null;
  bankno: string | null;
  bankowner: string | null;
}

const RESUME_SELECT = `SELECT r.*, m.name, m.nickname, m.mphone, m.user_type_cd, f.fields, f.utime AS futime,
  w.idcardimg, w.safetyeduimg, w.bankimg, w.banknm, w.bankno, w.bankowner
FROM worker_resumes r
JOIN members m ON m.id = r.member_id AND m.is_active = 'Y'
LEFT JOIN resume_forms f ON f.resume_idx = r.idx
LEFT JOIN worker_documents w ON w.member_id = r.member_id`;

const formOfRow = (r: ResumeJoin): Form => formOf(r.fields);

/**
 * A name as a stranger may see it: the first character, "*" for the second and third, then the
 * rest (so "김철수" is "김**" and "남궁민수" is "남**수").
 */
export function maskedName(name: string | null | undefined): string {
  const n = [...(name ?? "").replaceAll("○", "*")];
  if (n.length < 2) return n.join("");
  if (n.length === 2) return `${n[0]}*`;
  return `${n[0]}**${n.slice(3).join("")}`;
}

const managerOf = (r: ResumeJoin, form: Form) => textOf(form, "manager") || r.name || r.nickname;

/** Who may see a resume's contact, real name and body data: the member, an administrator, a poster applied to. */
function maySeeContact(db: Db, viewer: MemberRow | undefined, worker: number): boolean {
  if (!viewer) return false;
  if (viewer.id === worker || isAdmin(viewer)) return true;
  return (
    stmt(
      db,
      `SELECT 1 FROM daily_job_applies a JOIN daily_jobs d ON d.idx = a.job_idx
       WHERE a.member_id = ? AND d.writer_id = ? LIMIT 1`,
    ).get(worker, viewer.id) !== undefined
  );
}

// ---- the list ----

interface DetailFilter {
  career: string[];
  age: string[];
  gender: string[];
  national: string[];
  equipment: string[];
  license: string[];
  complet: string[];
}

function codesOf(detail: unknown, key: keyof DetailFilter): string[] {
  if (detail === null || detail === undefined) return [];
  if (typeof detail !== "object" || Array.isArray(detail)) {
    throw new InputError("search_detail 값이 올바르지 않습니다.");
  }
  const v = (detail as Record<string, unknown>)[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 50 || v.some((e) => typeof e !== "string" || e.length > 10)) {
    throw new InputError("search_detail 값이 올바르지 않습니다.");
  }
  return v as string[];
}

/**
 * The age groups of the filter as ranges of whole years [from, below) (below null: no end):
 * 802 twenties … 805 fifties, 806 sixty and over; null when any age will do (none, or 801).
 */
export function ageRanges(codes: readonly string[]): [number, number | null][] | null {
  if (codes.length === 0 || codes.includes("801")) return null;
  return codes.flatMap((c): [number, number | null][] => {
    if (c === "806") return [[60, null]];
    const decade = (Number(c) - 800) * 10;
    return Number.isNaN(decade) ? [] : [[decade, decade + 10]];
  });
}

/** The directory's order: newest resume first. */
const LABORER_ORDER: readonly OrderColumn[] = [{ sql: "r.idx", desc: true }];
/** A bound above every resume number, so that the first page also seeks in the key. */
const ABOVE_EVERY_RESUME = { k0: Number.MAX_SAFE_INTEGER };

const hasFacet = (facet: string, match: string) =>
  `EXISTS (SELECT 1 FROM resume_facets f WHERE f.resume_idx = r.idx AND f.facet = '${facet}' AND ${match})`;

/** The words a search looks in: the shown name, the nickname, the job kinds, the phone, the areas. */
const SEARCHED = [
  "coalesce(nullif(t.manager, ''), nullif(m.name, ''), m.nickname)",
  "m.nickname",
  "ifnull(r.cate_nm, '')",
  "ifnull(m.mphone, '')",
  "ifnull(r.loc_arr, '')",
];

/**
 * The directory's filters, each written only when its value is given; the walk's seek comes last.
 * Values: @group ("1" field, "2" general work), @kind, @areaCd, @smAreaCd, @search, @digits,
 * @career, @ages, @wantM/@wantF, @wantKorean/@wantForeign, @equipment, @license, @complet (JSON
 * lists), @me (the caller's scraps) and @admin.
 */
const LABORER_FILTERS: readonly (readonly [param: string, sql: string])[] = [
  ["waitingHidden", "r.wait_yn IS NOT 'Y'"],
  [
    "group",
    `EXISTS (SELECT 1 FROM resume_facets f JOIN categories c ON c.board = 'job' AND c.idx = f.code
      WHERE f.resume_idx = r.idx AND f.facet = 'kind' AND c.up_idx = @group)`,
  ],
  ["kind", hasFacet("kind", "f.code = @kind")],
  ["areaCd", hasFacet("area", "f.code = @areaCd")],
  ["smAreaCd", hasFacet("area", "f.code = @areaCd AND (f.sub = '' OR f.sub = @smAreaCd)")],
  [
    "search",
    `(${SEARCHED.map((w) => `instr(${w}, @search) > 0`).join(" OR ")}
      OR (@digits IS NOT NULL AND (${SEARCHED.map((w) => `instr(replace(${w}, '-', ''), @digits) > 0`).join(" OR ")})))`,
  ],
  ["career", "ifnull(r.gong_div, '0') IN (SELECT value FROM json_each(@career))"],
  [
    "ages",
    `EXISTS (SELECT 1 FROM json_each(@ages) a WHERE t.age_years >= a.value ->> 0
      AND (a.value ->> 1 IS NULL OR t.age_years < a.value ->> 1))`,
  ],
  ["gender", "((@wantM = 1 AND r.sex = 'M') OR (@wantF = 1 AND r.sex = 'F'))"],
  [
    "national",
    "((@wantKorean = 1 AND r.national IS NOT '1002') OR (@wantForeign = 1 AND r.national = '1002'))",
  ],
  ["equipment", hasFacet("equipment", "f.code IN (SELECT value FROM json_each(@equipment))")],
  ["license", hasFacet("license", "f.code IN (SELECT value FROM json_each(@license))")],
  ["complet", hasFacet("complet", "f.code IN (SELECT value FROM json_each(@complet))")],
];

/**
 * The directory's page query for the filters that have a value (only fixed texts go into it),
 * going on after the resume @k0. A member's scraps are read from their marks.
 */
export function laborerPageSql(values: Readonly<Record<string, unknown>>, level: number | null): string {
  const where = ["m.is_active = 'Y'"];
  for (const [param, sql] of LABORER_FILTERS)
    if (values[param] !== null && values[param] !== undefined) where.push(sql);
  if (level !== null) where.push(seekAfter(LABORER_ORDER, level));
  const from =
    values.me !== undefined && values.me !== null
      ? `scraps s CROSS JOIN worker_resumes r ON r.idx = CAST(s.target_no AS INTEGER)
      AND s.kind = '${RESUME_SCRAP_KIND}' AND s.member_id = @me AND s.target_no = CAST(r.idx AS TEXT)`
      : "worker_resumes r";
  const terms = values.search !== undefined || values.ages !== undefined;
  // CROSS JOIN keeps the resumes (or the scraps) outermost, so that the walk follows their order.
  return `SELECT r.idx AS id, ${orderKeys(LABORER_ORDER)} FROM ${from}
CROSS JOIN members m ON m.id = r.member_id${terms ? "\nLEFT JOIN resume_terms t ON t.resume_idx = r.idx" : ""}
WHERE ${where.join("\n  AND ")}
ORDER BY r.idx DESC
LIMIT @limit`;
}

/** The values of the directory's filters in a list request (only those given). */
export function laborerFilters(body: Body, viewer: MemberRow | undefined): Record<string, unknown> {
  const scraps = body.text("shortcut") === "Y";
  if (scraps && !viewer) throw new InputError("로그인이 필요합니다.", 401);
  const category = body.word("categoryIdx") ?? "0";
  if (!/^\d{1,6}$/.test(category)) throw new InputError("categoryIdx 값이 올바르지 않습니다.");
  const areaCd = body.word("area_cd") ?? "0";
  const smAreaCd = body.word("sm_area_cd") ?? "0";
  const search = searchOf(body);
  const detail = body.raw.search_detail;
  const f: DetailFilter = {
    career: codesOf(detail, "career"),
    age: codesOf(detail, "age"),
    gender: codesOf(detail, "gender"),
    national: codesOf(detail, "national"),
    equipment: codesOf(detail, "equipment"),
    license: codesOf(detail, "license"),
    complet: codesOf(detail, "complet"),
  };
  const values: Record<string, unknown> = {};
  // A resume waiting for approval is listed to administrators only.
  if (!isAdmin(viewer)) values.waitingHidden = 1;
  if (scraps && viewer) values.me = String(viewer.id);
  if (category === "100" || category === "200") values.group = category === "100" ? "1" : "2";
  else if (category !== "0") values.kind = category;
  if (areaCd !== "0") {
    values.areaCd = areaCd;
    if (smAreaCd !== "0") values.smAreaCd = smAreaCd;
  }
  if (search !== undefined) {
    values.search = search;
    const digits = search.replaceAll("-", "");
    values.digits = /^\d{4,}$/.test(digits) ? digits : null;
  }
  if (f.career.length > 0) values.career = JSON.stringify(f.career);
  const ages = ageRanges(f.age);
  if (ages) values.ages = JSON.stringify(ages);
  if (f.gender.length > 0 && !f.gender.includes("1501")) {
    values.gender = 1;
    values.wantM = f.gender.includes("1502") ? 1 : 0;
    values.wantF = f.gender.includes("1503") ? 1 : 0;
  }
  if (f.national.length > 0) {
    values.national = 1;
    values.wantKorean = f.national.includes("1001") ? 1 : 0;
    values.wantForeign = f.national.some((c) => c !== "1001") ? 1 : 0;
  }
  for (const key of ["equipment", "license", "complet"] as const)
    if (f[key].length > 0) values[key] = JSON.stringify(f[key]);
  return values;
}

/** The tables a kept walk of the directory reads. */
const LABORER_TABLES = ["worker_resumes", "resume_forms", "members", "categories"] as const;

/** One page of the directory's resume numbers, from `rowIndex`. */
export function laborerPage(db: Db, body: Body, viewer: MemberRow | undefined): number[] {
  const rowIndex = body.offset("rowIndex");
  const values = laborerFilters(body, viewer);
  const sql = (level: number | null) => laborerPageSql(values, level);
  // A member's own scraps are walked afresh on every page.
  const shared = values.me === undefined;
  return walkPage(
    db,
    { key: `${sql(0)}\u0000${JSON.stringify(values)}`, tables: LABORER_TABLES, shared },
    rowIndex,
    PAGE_SIZE,
    () => orderedWalker(db, sql, LABORER_ORDER, values, ABOVE_EVERY_RESUME),
  );
}

/** One page of the directory for the caller of the token. */
export function laborerList(db: Db, body: Body, request: FastifyRequest) {
  const viewer = sessionMember(db, request);
  const ids = laborerPage(db, body, viewer);
  const lat = body.num("lat");
  const lng = body.num("lng");
  if (ids.length === 0) return list([]);
  const rows = stmt(db, `${RESUME_SELECT} WHERE r.idx IN (SELECT value FROM json_each(?))`).all(
    JSON.stringify(ids),
  ) as ResumeJoin[];
  const byIdx = new Map(rows.map((r) => [r.idx, r]));
  const page = ids.flatMap((idx) => byIdx.get(idx) ?? []);
  return list(page.map((r) => laborerRowJson(r, viewer, lat, lng)));
}

/** One list row (48 keys, every value text). A private resume shows only its closed-profile keys. */
function laborerRowJson(r: ResumeJoin, viewer: MemberRow | undefined, lat?: number, lng?: number) {
  const admin = isAdmin(viewer);
  const own = viewer?.id === r.member_id;
  const form = formOfRow(r);
  const name = managerOf(r, form);
  const km = distanceKm(lat, lng, r.lat, r.lng);
  const closed = r.is_show_yn === "N" && !admin && !own;
  const row = {
    idx: String(r.idx),
    nick: null,
    sex: closed ? null : r.sex,
    age: closed ? null : r.age,
    national: closed ? null : r.national,
    comp_type: null,
    gongDiv: closed ? null : r.gong_div,
    jobDiv: "1",
    workDiv: null,
    title: null,
    loc: null,
    locDetail: null,
    isDelYn: "N",
    addrDetail: null,
    isShowYn: r.is_show_yn,
    locNm: null,
    locDetailNm: null,
    priceDiv: closed ? null : r.price_div,
    price: closed ? null : r.price,
    price2: null,
    phoneSecretYn: null,
    license: closed ? null : r.license,
    lng: null,
    lat: null,
    manager: admin || own ? name : maskedName(name),
    phoneCall: null,
    cnt: String(r.member_id % 4),
    cateNm: closed ? null : r.cate_nm,
    workcateNm: null,
    license_cd: null,
    writerIdx: String(r.member_id),
    level: "1",
    ctime: closed ? null : r.ctime,
    utime: closed ? null : (r.futime ?? r.ctime),
    endDtm: null,
    locArr: closed ? null : r.loc_arr,
    user_type: String(r.user_type_cd),
    waitYn: r.wait_yn,
    baroYn: null,
    barotime: null,
    recurittype: null,
    socitype: null,
    mainImg: closed ? null : (r.imgs?.split(",")[0] ?? null),
    idcardimg: null,
    bankimg: null,
    safetyeduimg: null,
    randImg: null,
    distance: closed || km === null ? null : km.toFixed(2),
  };
  return row;
}

// ---- the detail ----

export function resumeByIdx(db: Db, idx: number | undefined): ResumeJoin | undefined {
  if (idx === undefined) return undefined;
  return stmt(db, `${RESUME_SELECT} WHERE r.idx = ?`).get(idx) as ResumeJoin | undefined;
}

function resumeOfMember(db: Db, memberId: number): ResumeJoin | undefined {
  return stmt(db, `${RESUME_SELECT} WHERE r.member_id = ?`).get(memberId) as ResumeJoin | undefined;
}

/** A resume by its number; without one, the caller's own. */
export function resumeFor(db: Db, body: Body, viewer: MemberRow | undefined): ResumeJoin | undefined {
  const idx = body.int("idx");
  if (idx !== undefined) return resumeByIdx(db, idx);
  return viewer ? resumeOfMember(db, viewer.id) : undefined;
}

function countFor(db: Db, sql: string, memberId: number): string {
  return String(stmt(db, sql).pluck().get(memberId) ?? 0);
}

/**
 * The resume detail (107 keys). The phone, real name and body data go to who may see the contact,
 * the documents and bank account to who may see the documents, the moderation data to administrators.
 */
export function laborerDetailJson(db: Db, r: ResumeJoin, viewer: MemberRow | undefined, at: Date) {
  const admin = isAdmin(viewer);
  const form = formOfRow(r);
  const contact = maySeeContact(db, viewer, r.member_id);
  const docs = maySeeDocuments(db, viewer, r.member_id, at);
  const name = managerOf(r, form);
  const scrapped =
    viewer !== undefined &&
    stmt(db, "SELECT 1 FROM scraps WHERE kind = ? AND member_id = ? AND target_no = ?").get(
      RESUME_SCRAP_KIND,
      String(viewer.id),
      String(r.idx),
    ) !== undefined;
  const areas = areasOf(form);
  const moderation = admin
    ? (stmt(db, "SELECT unsuitscore, comment FROM member_moderation WHERE member_id = ?").get(r.member_id) as
        | { unsuitscore: string | null; comment: string | null }
        | undefined)
    : undefined;
  const grade = stmt(
    db,
    `SELECT SUM(score IN (5805, 5806)) AS plus, SUM(score IN (5801, 5802, 5803)) AS minus, COUNT(*) AS rated
     FROM job_evals WHERE userid = ? AND score BETWEEN 5801 AND 5806`,
  ).get(r.member_id) as { plus: number | null; minus: number | null; rated: number };
  const applyCount = (code: string) =>
    countFor(
      db,
      `SELECT COUNT(*) FROM daily_job_applies WHERE member_id = ? AND baro_yn = '${code}'`,
      r.member_id,
    );
  const phone = textOf(form, "phone") || r.mphone;
  const t = (key: string) => textOf(form, key);
  return {
    advt_no: String(r.idx),
    idx: String(r.idx),
    blackdays: admin ? String(penaltyDaysLeft(db, r.member_id, at)) : null,
    black_dt: null,
    blackcount: admin
      ? countFor(db, "SELECT COUNT(*) FROM member_blacks WHERE member_id = ?", r.member_id)
      : null,
    waningcount: admin
      ? countFor(db, "SELECT COUNT(*) FROM member_warnings WHERE member_id = ?", r.member_id)
      : null,
    job_suggest_cnt: null,
    ctime: r.ctime,
    utime: r.futime ?? r.ctime,
    mtime: null,
    phoneCall: null,
    phone: contact ? phone : null,
    telno: null,
    title: null,
    content: t("content") ?? t("text_auto"),
    writerIdx: String(r.member_id),
    jobDiv: "1",
    price: r.price,
    price2: null,
    priceDiv: r.price_div,
    isDelYn: "N",
    isSecretYn: null,
    workStartDtm: null,
    workEndDtm: null,
    addrDetail: null,
    cateNm: r.cate_nm,
    categoryIdx: r.category_idx,
    cnt: String(r.member_id % 4),
    user_type: String(r.user_type_cd),
    locArr: areas.length > 0 ? areas.map((a) => a.area_nm ?? "").join(",") : r.loc_arr,
    locArrCd: areas.length > 0 ? areas.map((a) => a.lg_area_cd ?? "0").join(",") : null,
    select_yn: scrapped ? "1" : "0",
    endDtm: null,
    gongDiv: r.gong_div,
    workDiv: null,
    anjunYn: t("anjunYn"),
    mainImg: r.imgs?.split(",")[0] ?? null,
    imgs: r.imgs,
    level: "1",
    waitYn: r.wait_yn,
    isShowYn: r.is_show_yn,
    idcardimg: docs ? r.idcardimg : null,
    bankimg: docs ? r.bankimg : null,
    safetyeduimg: docs ? r.safetyeduimg : null,
    bankno: docs ? r.bankno : null,
    banknm: docs ? r.banknm : null,
    bankowner: docs ? r.bankowner : null,
    license: r.license,
    trainName: null,
    trainCourse: null,
    equipment: null,
    mcareer: t("mcareer"),
    personality: t("personality"),
    priceDetail: null,
    phoneSecretYn: null,
    academy_nm: t("academy_nm"),
    academy_exp: t("academy_exp"),
    academy_term: t("academy_term"),
    age: r.age,
    birth_date: contact ? t("birth_date") : null,
    sex: r.sex,
    national: r.national,
    recuritImg: null,
    ansimYn: t("ansimYn"),
    customjobYn: null,
    baroYn: baroOn(db, r.member_id) ? "Y" : "N",
    barotime: null,
    mem_height: contact ? t("mem_height") : null,
    mem_weight: contact ? t("mem_weight") : null,
    mem_health: contact ? t("mem_health") : null,
    recurittype: null,
    socitype: null,
    deliveryYn: null,
    isreserve: null,
    useRoruYn: null,
    good_cnt: null,
    soci_cnt: null,
    bad_cnt: null,
    comp_type: null,
    isMainShowYn: null,
    lng: r.lng === null ? null : String(r.lng),
    lat: r.lat === null ? null : String(r.lat),
    text_flag: t("textFlag") ?? t("text_flag"),
    text_auto: t("text_auto"),
    addr: t("addr"),
    loc: t("lg_area_cd"),
    locDetail: t("sm_area_cd"),
    locNm: null,
    locDetailNm: null,
    manager: contact ? name : maskedName(name),
    workcateNm: null,
    completNm: null,
    workcateIdx: null,
    complet_cd: listOf(form, "complet_cd").join(",") || null,
    workNum: null,
    workage: [],
    area: areas,
    license_cd: listOf(form, "license_cd"),
    equipment_cd: listOf(form, "equipment_cd"),
    evalval: evalGrade(
      grade.plus ?? 0,
      grade.minus ?? 0,
      grade.rated,
      !!(r.idcardimg && r.safetyeduimg && r.bankimg),
    ),
    distance: null,
    unsuitscore: admin ? (moderation?.unsuitscore ?? null) : null,
    applyCnt: null,
    confirmCnt: admin ? applyCount("6") : null,
    cancelCnt: admin ? applyCount("9") : null,
    noCnt: admin ? applyCount("7") : null,
    comment: admin ? (moderation?.comment ?? null) : null,
  };
}

/**
 * How much of a resume a viewer gets: its owner and administrators all of it; others nothing of a
 * waiting one, and of a private one the closed profile the list shows, unless it was sent to them
 * with an application.
 */
function resumeSight(db: Db, viewer: MemberRow | undefined, r: ResumeJoin): "full" | "closed" | "none" {
  if (viewer && (viewer.id === r.member_id || isAdmin(viewer))) return "full";
  if (r.wait_yn === "Y") return "none";
  if (r.is_show_yn === "N" && !maySeeContact(db, viewer, r.member_id)) return "closed";
  return "full";
}

/** The detail keys a closed profile keeps; the others are null (lists empty). */
const CLOSED_DETAIL_KEYS = new Set([
  "advt_no",
  "idx",
  "writerIdx",
  "jobDiv",
  "isDelYn",
  "level",
  "waitYn",
  "isShowYn",
  "manager",
  "user_type",
  "cnt",
  "select_yn",
]);

function closedDetail(detail: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(detail).map(([k, v]) => [k, CLOSED_DETAIL_KEYS.has(k) ? v : Array.isArray(v) ? [] : null]),
  );
}

/** "/Jobinfo/getBoardJobDetail" for a resume. */
export function laborerDetail(db: Db, body: Body, request: FastifyRequest, at: Date) {
  const viewer = viewingMember(db, request, body, "id");
  const resume = resumeFor(db, body, viewer);
  const sight = resume ? resumeSight(db, viewer, resume) : "none";
  if (!resume || sight === "none") return fail(404, NO_RESUME);
  const detail = laborerDetailJson(db, resume, viewer, at);
  return ok(sight === "closed" ? closedDetail(detail) : detail);
}

/** The scrap of a resume ("1" adds, "0" removes), for "/Jobinfo/setJobShortCut"; undefined when no resume has the number. */
export function resumeScrap(
  db: Db,
  member: MemberRow,
  advtNo: number | undefined,
  select: number | undefined,
) {
  const resume = resumeByIdx(db, advtNo);
  if (!resume) return undefined;
  if (select === 1) {
    stmt(db, "INSERT OR IGNORE INTO scraps (kind, member_id, target_no) VALUES (?, ?, ?)").run(
      RESUME_SCRAP_KIND,
      String(member.id),
      String(resume.idx),
    );
  } else if (select === 0) {
    stmt(db, "DELETE FROM scraps WHERE kind = ? AND member_id = ? AND target_no = ?").run(
      RESUME_SCRAP_KIND,
      String(member.id),
      String(resume.idx),
    );
  } else {
    throw new InputError("select_yn 값이 올바르지 않습니다.");
  }
  return ok(null);
}

/** The resume's owner or an administrator; 401/403 otherwise. */
export function requireOwnerOrAdmin(db: Db, request: FastifyRequest, resume: ResumeJoin): MemberRow {
  const actor = requireMember(db, request);
  if (actor.id !== resume.member_id && !isAdmin(actor)) throw new InputError(NOT_OWNER, 403);
  return actor;
}

/** Deleting a resume ("/Jobinfo/deleteJobBoard" with a resume's number): its owner or an administrator. */
export function deleteResume(db: Db, idx: number | undefined, request: FastifyRequest) {
  const resume = resumeByIdx(db, idx);
  if (!resume) return undefined;
  requireOwnerOrAdmin(db, request, resume);
  db.transaction(() => {
    stmt(db, "DELETE FROM resume_forms WHERE resume_idx = ?").run(resume.idx);
    stmt(db, "DELETE FROM worker_resumes WHERE idx = ?").run(resume.idx);
    stmt(db, "DELETE FROM scraps WHERE kind = ? AND target_no = ?").run(
      RESUME_SCRAP_KIND,
      String(resume.idx),
    );
  })();
  return ok({ msg: "이력서가 삭제 되었습니다." });
}

/** Takes a withdrawn member's resume away: the resume, its form, documents and scraps. */
export function removeResumeOf(db: Db, memberId: number): void {
  const resume = resumeOfMember(db, memberId);
  db.transaction(() => {
    if (resume) {
      stmt(db, "DELETE FROM resume_forms WHERE resume_idx = ?").run(resume.idx);
      stmt(db, "DELETE FROM worker_resumes WHERE idx = ?").run(resume.idx);
      stmt(db, "DELETE FROM scraps WHERE kind = ? AND target_no = ?").run(
        RESUME_SCRAP_KIND,
        String(resume.idx),
      );
    }
    stmt(db, "DELETE FROM worker_documents WHERE member_id = ?").run(memberId);
  })();
}

/** An administrator's approval of a waiting resume (the caller checked the rights); undefined when no resume has the number. */
export function approveWaitingResume(db: Db, idx: number | undefined) {
  const resume = resumeByIdx(db, idx);
  if (!resume) return undefined;
  if (resume.wait_yn !== "Y") return fail(409, "승인 대기중인 이력서가 아닙니다.");
  stmt(db, "UPDATE worker_resumes SET wait_yn = 'N' WHERE idx = ?").run(resume.idx);
  return ok({ msg: "이력서가 승인 되었습니다." });
}

const STORED = "[A-Za-z0-9_.-]{1,64}";

/** A document path: empty, or a picture in the secret folder of the owner or of the acting member. */
export function documentPathOf(value: string, owner: number, actor: number): string | null {
  const v = value.trim();
  if (v === "") return null;
  const form = new RegExp(`^user/(${owner}|${actor})/secret/${STORED}$`);
  if (!form.test(v) || v.includes("..")) throw new InputError("사진 정보가 올바르지 않습니다.");
  return v;
}

export function boundedText(body: Body, key: string, max = 60): string | null {
  const v = body.text(key);
  if (v === undefined) return null;
  if (v.length > max) throw new InputError(`${key} 값이 올바르지 않습니다.`);
  return v.trim() === "" ? null : v.trim();
}
