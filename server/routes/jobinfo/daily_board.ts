/*
 * Serves the daily board's list and detail, and lets a member report departure, cancel a confirmed
 * attendance or mark a posting. For a list, the body's filters become SQL text plus bound
 * parameters, a walk over that query yields the page's posting numbers, and rowsOf then loads the
 * full rows to be shaped as JSON. The detail takes the same row loader for one number and spreads
 * the result over a fixed set of keys. The departure and cancel routes find the member first, then
 * the posting, then a confirmed application, and write only after those checks pass. They share
 * their state through daily_job_applies, where "baro_yn" "6" means confirmed.
 */
import type { FastifyInstance } from "fastify";
import { kstDateTimeText, kstStartOfDay, now } from "../../clock";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, InputError, list, ok, post } from "../../envelope";
import { type OrderColumn, orderedWalker, orderKeys, seekAfter, walkPage } from "../../lists/list_walk";
import type { MemberRow } from "../../repositories/accounts";
import {
  istoday,
  type JobRow,
  parseLocal,
  rowsOf,
  SCRAP_KIND,
  workRowJson,
} from "../../repositories/daily_jobs";
import { completeDetail, emptyInfo } from "../../repositories/detail_viewer";
import { resumeScrap } from "../../repositories/resumes";
import { actingMember, isAdmin, viewingMember } from "../../session";
import { containsPattern, searchOf } from "../../text_rules";

export const PAGE_SIZE = 15;
const NO_POSTING = "해당 공고를 찾을 수 없습니다.";
const NO_CONFIRMED = "출근 확정된 지원 내역이 없습니다.";
/**
 * The board's filters, each written only when its value is given, so that the planner can walk an
 * index in the board's order (see the daily_jobs_page* indexes) rather than sort every match.
 */
const PAGE_FILTERS: readonly (readonly [param: string, sql: string])[] = [
  ["areaCd", "d.lg_area_cd = @areaCd"],
  ["smAreaCd", "d.sm_area_cd = @smAreaCd"],
  ["groupFrom", "d.main_category BETWEEN @groupFrom AND @groupFrom + 99"],
  ["kind", "instr(',' || d.category_idx || ',', ',' || @kind || ',') > 0"],
  ["search", "(d.title LIKE @search ESCAPE '\\' OR d.addr LIKE @search ESCAPE '\\')"],
  [
    "applicant",
    `EXISTS (SELECT 1 FROM daily_job_applies a JOIN members m ON m.id = a.member_id
    WHERE a.job_idx = d.idx AND (m.nickname LIKE @applicant ESCAPE '\\' OR m.name LIKE @applicant ESCAPE '\\'))`,
  ],
  [
    "scrapsOf",
    `EXISTS (SELECT 1 FROM scraps s WHERE s.kind = '${SCRAP_KIND}'
    AND s.member_id = @scrapsOf AND s.target_no = CAST(d.idx AS TEXT))`,
  ],
  ["writer", "d.writer_id = @writer"],
  // Postings waiting for approval are shown to administrators and their poster only.
  ["approvedOnly", "d.wait_yn = 'N'"],
  ["approvedOr", "(d.wait_yn = 'N' OR d.writer_id = @approvedOr)"],
  [
    "ages",
    `(d.age_code IS NULL OR instr(',' || d.age_code || ',', ',801,') > 0
    OR EXISTS (SELECT 1 FROM json_each(@ages) j WHERE instr(',' || d.age_code || ',', ',' || j.value || ',') > 0))`,
  ],
  ["gender", "(d.sex IS NULL OR (d.sex = 'M' AND @wantM = 1) OR (d.sex = 'F' AND @wantF = 1))"],
  [
    "conds",
    `EXISTS (SELECT 1 FROM json_each(@conds) j
    WHERE instr(',' || ifnull(d.workcate_code, '') || ',', ',' || j.value || ',') > 0)`,
  ],
];

/** Up to this many codes, a detail list is matched by one test per code rather than a JSON table. */
const INLINE_CODES = 32;

const anyOf = (column: string, param: string, count: number) =>
  Array.from({ length: count }, (_, i) => `instr(',' || ${column} || ',', @${param}${i}) > 0`).join(" OR ");

/** The board's order: open postings first, newest first. */
export const DAILY_ORDER: readonly OrderColumn[] = [{ sql: "d.is_del" }, { sql: "d.idx", desc: true }];

/**
 * The page query for the filters that have a value; only fixed texts go into it. A short code list
 * of the detail filter ("ageCodes", "condCodes": how many codes) is tested code by code, with
 * the parameters @age0… and @cond0… holding ",code,". `level` continues the board's order after
 * the last row seen (@k0 its "is_del", @k1 its number): within its "is_del" group (1), or in the
 * groups after it (0); both seek in the index rather than walk it from the top.
 */
export function dailyPageSql(values: Readonly<Record<string, unknown>>, level: number | null = null): string {
  // Starting with a fixed condition means the WHERE clause is never empty, whatever filters are
  // left out.
  const where = ["d.job_div = '2'"];
  for (const [param, sql] of PAGE_FILTERS)
    if (values[param] !== null && values[param] !== undefined) where.push(sql);
  // These two counts are not entries of PAGE_FILTERS. They only decide how many numbered
  // parameters the text holds; a missing count is 0 and adds no condition.
  const ageCodes = Number(values.ageCodes ?? 0);
  const condCodes = Number(values.condCodes ?? 0);
  if (ageCodes > 0) {
    // A posting without an age code, or with "801" among its codes, matches whatever ages were
    // asked for.
    where.push(`(d.age_code IS NULL OR instr(',' || d.age_code || ',', ',801,') > 0
    OR ${anyOf("d.age_code", "age", ageCodes)})`);
  }
  // Here a missing value works the other way round from the ages: a null "workcate_code" becomes
  // ",,", which contains no code, so the posting drops out once conditions are asked for.
  if (condCodes > 0) where.push(`(${anyOf("ifnull(d.workcate_code, '')", "cond", condCodes)})`);
  // Null gives the query from the top of the board. The seek condition is built from DAILY_ORDER,
  // so that constant and the ORDER BY below must stay the same; otherwise a continued page would
  // skip or repeat rows.
  if (level !== null) where.push(seekAfter(DAILY_ORDER, level));
  return `SELECT d.idx AS id, ${orderKeys(DAILY_ORDER)} FROM daily_jobs d
WHERE ${where.join("\n  AND ")}
ORDER BY d.is_del, d.idx DESC
LIMIT @limit`;
}

const dateTimeText = kstDateTimeText;
/** "0", the empty text and null all mean "every area". */
function areaCode(body: Body, key: string): string | null {
  const v = body.word(key);
  return v === undefined || v === "0" ? null : v;
}

/** A list of category numbers of the detail filter; none when missing, null or empty. */
function codes(detail: unknown, key: string): string[] | null {
  // An array is also of type "object", so it needs its own test. A "search_detail" of the wrong
  // overall shape counts as no filter, whereas a malformed list inside a proper object is refused
  // below.
  if (detail === null || typeof detail !== "object" || Array.isArray(detail)) return null;
  const value = (detail as Record<string, unknown>)[key];
  if (value === undefined || value === null) return null;
  // Codes must be texts of one to six digits: ["801"] passes, [801] throws. Because no code can
  // hold a comma, wrapping it in commas later matches exactly one entry of a stored list.
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string" && /^\d{1,6}$/.test(v))) {
    throw new InputError("search_detail 값이 올바르지 않습니다.");
  }
  // An empty list becomes null, so that it means "no filter" and not "matches nothing".
  return value.length > 0 ? (value as string[]) : null;
}

/**
 * Which waiting postings a viewer's board holds: every one for an administrator, their own for a
 * poster who has one, none for anyone else (one walk of the board shared by all of them).
 */
function waitingFilter(
  db: Db,
  viewer: MemberRow | undefined,
): { approvedOnly: 1 | null; approvedOr: number | null } {
  // With both values null neither approval condition is written, so waiting postings stay in the
  // result.
  if (isAdmin(viewer)) return { approvedOnly: null, approvedOr: null };
  // Only existence matters, hence LIMIT 1. A poster with no waiting posting gets the same query as
  // a guest, which keeps the two on one walk.
  const waits =
    viewer !== undefined &&
    stmt(db, "SELECT 1 FROM daily_jobs WHERE writer_id = ? AND job_div = '2' AND wait_yn = 'Y' LIMIT 1").get(
      viewer.id,
    ) !== undefined;
  // The viewer's id becomes a bound value and so part of the walk's key, which keeps this poster's
  // board, with their own waiting postings, apart from everyone else's.
  return waits && viewer
    ? { approvedOnly: null, approvedOr: viewer.id }
    : { approvedOnly: 1, approvedOr: null };
}

/**
 * Works in two records: "values" decides which conditions dailyPageSql writes, and "bound" holds
 * the parameters those conditions name. The two must agree, because a condition without its
 * parameter cannot run. Access checks come first, before any page is walked.
 */
function pageIds(db: Db, body: Body, viewer: MemberRow | undefined): number[] {
  const rowIndex = body.offset("rowIndex");
  // 0 or a missing number means every category. 100 and 200 stand for whole groups: 100 sets
  // groupFrom and matches "main_category" 100 to 199. Any other number, such as 103, becomes the
  // kind "103" and is looked for in the posting's comma-separated list.
  const category = body.int("categoryIdx") ?? 0;
  const group = category === 100 || category === 200 ? category : null;
  const kind = category !== 0 && group === null ? String(category) : null;
  const search = searchOf(body);
  const byApplicant = body.text("searchkind") === "1";
  // The refusal needs an actual search text; "searchkind" "1" without one is simply ignored.
  if (search !== undefined && byApplicant && viewer?.admin_level !== "1") {
    throw new InputError("지원자 검색은 관리자만 할 수 있습니다.", 403);
  }
  const wantsScraps = body.text("shortcut") === "Y";
  const wantsOwn = body.text("isMy") === "Y";
  // Both shortcuts filter by the viewer's own id, so a guest is told to sign in rather than shown
  // the unfiltered board.
  if ((wantsScraps || wantsOwn) && !viewer) throw new InputError("로그인이 필요합니다.", 401);
  const detail = body.raw.search_detail;
  const ages = codes(detail, "age");
  const gender = codes(detail, "gender");
  const conds = codes(detail, "workcond");
  // "1501" anywhere in the list switches the gender filter off, just as no list does.
  const anyGender = gender === null || gender.includes("1501");
  const values: Record<string, unknown> = {
    areaCd: areaCode(body, "area_cd"),
    smAreaCd: areaCode(body, "sm_area_cd"),
    groupFrom: group,
    kind,
    search: search !== undefined && !byApplicant ? containsPattern(search) : null,
    applicant: search !== undefined && byApplicant ? containsPattern(search) : null,
    scrapsOf: wantsScraps && viewer ? String(viewer.id) : null,
    writer: wantsOwn && viewer ? viewer.id : null,
    gender: anyGender ? null : "1",
    ...waitingFilter(db, viewer),
  };
  const bound: Record<string, unknown> = {};
  // "801" among the wanted ages drops the age filter. Duplicates are removed before counting, so
  // the number of codes compared with INLINE_CODES is the number of different ones.
  const ageList = ages && !ages.includes("801") ? [...new Set(ages)] : null;
  const condList = conds ? [...new Set(conds)] : null;
  // From 33 codes on, the whole list travels as one JSON parameter read by json_each. Up to 32,
  // each code gets its own: ["802","803","802"] gives ageCodes 2 with age0 ",802," and age1
  // ",803,".
  if (ageList && ageList.length > INLINE_CODES) values.ages = JSON.stringify(ageList);
  else if (ageList) {
    // Only the count goes into "values", since it shapes the SQL text; the codes themselves go
    // into "bound" and never into the text.
    values.ageCodes = ageList.length;
    ageList.forEach((code, i) => {
      bound[`age${i}`] = `,${code},`;
    });
  }
  // Same choice as for the ages, but no code here stands for "any condition", so the list is used
  // in full.
  if (condList && condList.length > INLINE_CODES) values.conds = JSON.stringify(condList);
  else if (condList) {
    values.condCodes = condList.length;
    condList.forEach((code, i) => {
      bound[`cond${i}`] = `,${code},`;
    });
  }
  // Uses the same null test as dailyPageSql, so a parameter is bound exactly when its condition is
  // written. A new filter with a parameter of its own name must be added both here and in
  // PAGE_FILTERS. "gender" and the two counts are absent because their conditions use other
  // parameter names.
  for (const name of [
    "areaCd",
    "smAreaCd",
    "groupFrom",
    "kind",
    "search",
    "applicant",
    "scrapsOf",
    "writer",
    "approvedOnly",
    "approvedOr",
    "ages",
    "conds",
  ]) {
    if (values[name] !== null && values[name] !== undefined) bound[name] = values[name];
  }
  // ["1502"] gives wantM 1 and wantF 0, which keeps postings for "M" and those with no sex set. A
  // list with neither "1502" nor "1503" leaves only the postings with no sex set.
  if (values.gender !== null) {
    bound.wantM = gender?.includes("1502") ? 1 : 0;
    bound.wantF = gender?.includes("1503") ? 1 : 0;
  }
  // A member's own scraps and the applicant search are walked afresh on every page.
  const shared = values.scrapsOf === null && values.applicant === null;
  const sql = (level: number | null) => dailyPageSql(values, level);
  // The key needs both parts: two areas give the same SQL text and differ only in the bound
  // values. Only daily_jobs is named as a table, while the scrap and applicant conditions also
  // read other tables; those are the two filters that make "shared" false.
  return walkPage(
    db,
    { key: `${sql(null)}\u0000${JSON.stringify(bound)}`, tables: ["daily_jobs"], shared },
    rowIndex,
    PAGE_SIZE,
    () => orderedWalker(db, sql, DAILY_ORDER, bound),
  );
}

/**
 * Finds a posting by number alone, whatever its "job_div" or approval state, so callers do their
 * own checks on those. A missing number and an unknown one both give undefined.
 */
function jobOf(db: Db, idx: number | undefined): { idx: number; writer_id: number } | undefined {
  if (idx === undefined) return undefined;
  return stmt(db, "SELECT idx, writer_id FROM daily_jobs WHERE idx = ?").get(idx) as
    | { idx: number; writer_id: number }
    | undefined;
}

/** The posting's detail: the 110 keys of the app's record, then the poster's information block. */
function detailJson(r: JobRow, viewer: MemberRow | undefined, now: Date) {
  // Derived fields come from the same function as the list's rows, so list and detail agree.
  // Inside this function "now" is the Date passed in and hides the imported clock function.
  const row = workRowJson(r, now);
  // Null means the viewer has no application. Any other state counts as submitted, including "9",
  // which setCancelApply writes; only "6" counts as confirmed.
  const submitted = r.baro_yn !== null;
  const confirmed = r.baro_yn === "6";
  // Administrators and the poster see the number regardless of "showphone". For other members "0"
  // opens it once they have applied, and any other setting only once they are confirmed. A guest
  // gets null.
  const mayCall =
    viewer !== undefined &&
    (viewer.admin_level === "1" ||
      viewer.id === r.writer_id ||
      (r.showphone === "0" ? submitted : confirmed));
  // A value set here reaches the app only if its key is also in DETAIL_KEYS. "workNum" is padded
  // to four parts, so 3 heads become "3,-1,-1,-1".
  const value: Record<string, string | null> = {
    idx: row.idx,
    ctime: r.ctime,
    utime: r.utime,
    ddaytime: row.ddaytime,
    ddayminute: row.ddayminute,
    apply_cnt: row.applycnt,
    phone: mayCall ? r.phone : null,
    title: r.title,
    content: r.content,
    content2: r.content2,
    writerIdx: row.writerIdx,
    jobDiv: r.job_div,
    price: row.price,
    priceDiv: r.price_div,
    isDelYn: r.is_del,
    addr: r.addr,
    addrDetail: r.addr_detail,
    cateNm: r.cate_nm,
    categoryIdx: r.category_idx,
    user_type: row.user_type,
    isSubmit: submitted ? "1" : "0",
    isApply: submitted ? "1" : "0",
    select_yn: row.select_yn,
    endDtm: r.end_dtm,
    gongDiv: r.gong_div,
    level: r.level,
    waitYn: r.wait_yn,
    sex: r.sex,
    baroYn: r.baro_yn,
    intime: r.intime,
    outtime: r.outtime,
    workdays: r.workdays,
    workdayfrom: r.workdayfrom,
    workdayto: r.workdayto,
    showphone: r.showphone,
    isConfirmYn: r.is_confirm,
    lng: row.lng,
    lat: row.lat,
    loc: r.lg_area_cd,
    locDetail: r.sm_area_cd,
    locNm: r.loc_nm,
    locDetailNm: r.loc_detail_nm,
    manager: r.manager,
    ageCode: r.age_code,
    ageNm: r.age_nm,
    workcateCode: r.workcate_code,
    workcateNm: r.workcate_nm,
    completCode: r.complet_code,
    completNm: r.complet_nm,
    distance: row.distance,
    workNum: `${r.work_num},-1,-1,-1`,
    pricetax: r.pricetax,
    totalprice: String(r.totalprice),
    worktax: r.worktax,
    isApplyConfirm: confirmed ? "1" : "0",
    jobcatenm: r.jobcatenm,
    deliveryYn: "N",
    isAutoAppend: "N",
  };
  const out: Record<string, unknown> = {};
  // Walking the key list, not the record, fixes the order of the keys and gives null to those
  // without a value.
  for (const key of DETAIL_KEYS) out[key] = value[key] ?? null;
  // The two known fields come after the spread so that they replace the empty ones.
  out.info = { ...emptyInfo(), comp_nm: r.nick, locNm: r.loc_nm };
  return out;
}

/**
 * Split on whitespace, so line breaks separate keys just as spaces do. A space at either end of
 * the text would add an empty key to the record.
 */
const DETAIL_KEYS =
  `idx blackdays blackDt blackcount waningcount ctime utime mtime ddaytime ddayminute ddaytime2
apply_cnt phone telno title content content2 writerIdx jobDiv price price2 priceDiv isDelYn isSecretYn
workStartDtm workEndDtm addr addrDetail cateNm categoryIdx cnt user_type user_level locArr locArrCd isSubmit
isApply select_yn endDtm gongDiv workDiv anjunYn mainImg imgs level waitYn isShowYn license trainName
trainCourse equipment mcareer personality priceDetail phoneSecretYn academyNm academyExp academyTerm age
birthDate sex national recuritImg ansimYn customjobYn baroYn barotime memHeight memWeight memHealth recurittype
socitype deliveryYn intime outtime workdays workdayfrom workdayto showphone elapsdate elapstime good_cnt
soci_cnt bad_cnt isConfirmYn compType isMainShowYn lng lat text_flag text_auto loc locDetail locNm locDetailNm
manager ageCode ageNm workcateCode workcateNm completCode completNm distance workNum pricetax totalprice worktax
isApplyConfirm jobcatenm isAutoAppend`.split(/\s+/);

/**
 * One member's application to one posting. "appl_yn" turns "Y" when the departure report is sent.
 */
interface ApplyRow {
  job_idx: number;
  baro_yn: string;
  appl_yn: string;
}

/**
 * No application and an application in another state both give undefined, so callers answer the
 * two cases alike.
 */
function confirmedApply(db: Db, jobIdx: number, memberId: number): ApplyRow | undefined {
  const row = stmt(
    db,
    "SELECT job_idx, baro_yn, appl_yn FROM daily_job_applies WHERE job_idx = ? AND member_id = ?",
  ).get(jobIdx, memberId) as ApplyRow | undefined;
  return row?.baro_yn === "6" ? row : undefined;
}

export function jobinfoRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // The daily board, 15 rows from "rowIndex": open postings first, newest first.
  post(
    api,
    "/Jobinfo/getDailyJobBoardList",
    bodySchema({
      rowIndex: "offset",
      categoryIdx: "int",
      search: "word",
      searchkind: "text",
      shortcut: "text",
      isMy: "text",
      search_detail: "raw",
      area_cd: "word",
      sm_area_cd: "word",
      lat: "num",
      lng: "num",
      id: "word",
    }),
    (body, request) => {
      const viewer = viewingMember(db, request, body, "id");
      const ids = pageIds(db, body, viewer);
      // The time is read once, so that all rows of the page are judged at the same moment.
      const at = now();
      return list(
        rowsOf(db, ids, viewer, body.num("lat") ?? null, body.num("lng") ?? null).map((r) =>
          workRowJson(r, at),
        ),
      );
    },
  );

  post(
    api,
    "/Jobinfo/getDailyJobBoardDetail",
    bodySchema({ idx: "int", lat: "num", lng: "num", id: "word" }),
    (body, request) => {
      const viewer = viewingMember(db, request, body, "id");
      const job = jobOf(db, body.int("idx"));
      if (!job) return fail(404, NO_POSTING);
      // The row can be used without a check because jobOf has just found this number. A hidden
      // posting below gets the same 404 as a missing one, so the answer does not reveal that it
      // exists.
      const [row] = rowsOf(db, [job.idx], viewer, body.num("lat") ?? null, body.num("lng") ?? null);
      // A posting waiting for approval opens for its poster and administrators only.
      if (row.wait_yn === "Y" && viewer?.id !== row.writer_id && !isAdmin(viewer))
        return fail(404, NO_POSTING);
      const at = now();
      const out = detailJson(row, viewer, at);
      // Runs on the finished record, and its return value is not used: what it adds has to go into
      // "out" itself.
      completeDetail(db, out, row, viewer, at);
      return ok(out);
    },
  );

  // A confirmed worker's departure report, open on the work day from three hours before the start.
  post(api, "/Jobinfo/setDepartJob", bodySchema({ id: "word", jobidx: "int" }), (body, request) => {
    const member = actingMember(db, request, body, "id");
    const job = jobOf(db, body.int("jobidx"));
    if (!job) return fail(404, NO_POSTING);
    const apply = confirmedApply(db, job.idx, member.id);
    if (!apply) return fail(404, NO_CONFIRMED);
    // Stops a second report, which would otherwise overwrite the time of the first.
    if (apply.appl_yn === "Y") return fail(409, "이미 출발 알림을 보냈습니다.");
    const [row] = rowsOf(db, [job.idx], member, null, null);
    const at = now();
    if (istoday(row, at) !== "0") return fail(422, "출근시간 3시간전부터 출발 알림을 보낼 수 있습니다.");
    // The stored time is the same one that passed the window test above.
    stmt(
      db,
      "UPDATE daily_job_applies SET appl_yn = 'Y', apptime = ? WHERE job_idx = ? AND member_id = ?",
    ).run(dateTimeText(at), job.idx, member.id);
    return ok({ msg: "출발 알림을 보냈습니다." });
  });

  // A confirmed worker cancels the attendance while the work has not ended.
  post(api, "/Jobinfo/setCancelApply", bodySchema({ writerIdx: "word", jobidx: "int" }), (body, request) => {
    // In this route the acting member is named by "writerIdx", although it is the worker and not
    // the poster.
    const member = actingMember(db, request, body, "writerIdx");
    const job = jobOf(db, body.int("jobidx"));
    if (!job) return fail(404, NO_POSTING);
    if (!confirmedApply(db, job.idx, member.id)) return fail(404, NO_CONFIRMED);
    const [row] = rowsOf(db, [job.idx], member, null, null);
    // The comparison is by day: work that ended at 18:00 today can still be cancelled at 20:00,
    // but not tomorrow. An end that yields no date does not block the cancellation.
    const end = parseLocal(row.end_dtm);
    const today = kstStartOfDay(now());
    if (end && end.getTime() < today.getTime())
      return fail(422, "이미 종료된 일자리는 출근취소할 수 없습니다.");
    // The row stays and only its state changes. From then on confirmedApply no longer finds it, so
    // a second cancellation or a departure report gets the 404.
    stmt(db, "UPDATE daily_job_applies SET baro_yn = '9' WHERE job_idx = ? AND member_id = ?").run(
      job.idx,
      member.id,
    );
    return ok({ msg: "출근취소 되었습니다." });
  });

  // The scrap mark: "select_yn" 1 adds the posting to the member's favourites, 0 removes it.
  post(
    api,
    "/Jobinfo/setJobShortCut",
    bodySchema({ id: "word", advt_no: "int", select_yn: "int" }),
    (body, request) => {
      const member = actingMember(db, request, body, "id");
      const job = jobOf(db, body.int("advt_no"));
      // A number that names no posting is tried as a resume; the 404 follows only when resumeScrap
      // returns nothing.
      if (!job)
        return resumeScrap(db, member, body.int("advt_no"), body.int("select_yn")) ?? fail(404, NO_POSTING);
      const select = body.int("select_yn");
      if (select === 1) {
        // Both numbers are stored as text, which is what the board's "scrapsOf" condition compares
        // with. A row that would break a uniqueness rule is skipped without an error.
        stmt(db, "INSERT OR IGNORE INTO scraps (kind, member_id, target_no) VALUES (?, ?, ?)").run(
          SCRAP_KIND,
          String(member.id),
          String(job.idx),
        );
      } else if (select === 0) {
        // Removing a mark that does not exist deletes nothing and still answers with success.
        stmt(db, "DELETE FROM scraps WHERE kind = ? AND member_id = ? AND target_no = ?").run(
          SCRAP_KIND,
          String(member.id),
          String(job.idx),
        );
      } else {
        // A missing "select_yn" ends here too; it is not taken as 0.
        throw new InputError("select_yn 값이 올바르지 않습니다.");
      }
      return ok(null);
    },
  );
}
