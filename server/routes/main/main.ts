/*
 * Answers the home screen's requests: the summary with its counts and short lists, the reminder of
 * a member's next job, and the popup notices. Each handler queries the database directly and
 * shapes the rows into JSON, with numbers turned into strings. The reminder is the one with real
 * logic: it turns every stored work date and time into a moment, drops those already past, takes
 * the earliest and words the time left. The handlers share no state beyond the database, so they
 * can be called in any order.
 */
import type { FastifyInstance } from "fastify";
import { now as clockNow, kstAt, kstDate, kstDateTimeText } from "../../clock";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, list, notFound, ok, post } from "../../envelope";
import { currentRelease } from "../../repositories/app_version";
import type { CommunityPostRow } from "../../repositories/community";
import { type AcademyRow, academyJson, safetyEduJson } from "../../repositories/education";
import { viewingMember } from "../../session";

/** How many rows of each list the home summary carries. */
const ACADEMY_ROWS = 6;
const SAFETY_ROWS = 6;
const POST_ROWS = 10;

/** A video post of the home strip: the sixteen keys of its reader. */
function videoPostJson(r: CommunityPostRow) {
  // The creation time goes out twice, as dtm and ctime, and the view count twice, as clickCnt and
  // cnt, so a change to either source must reach both keys.
  return {
    idx: String(r.idx),
    writerIdx: r.writerIdx,
    dtm: r.ctime,
    cateIdx: r.cateIdx,
    mainImg: r.mainImg,
    imgs: r.imgs,
    title: r.title,
    content: r.content,
    ctime: r.ctime,
    boardType: r.boardType,
    delYn: r.delYn,
    clickCnt: String(r.clickCnt),
    clickCntAuto: "0",
    cnt: String(r.clickCnt),
    video: r.video,
    randImg: null,
  };
}

/** A main notice: the thirteen keys of its reader, the view count as "personCnt". */
function noticeJson(r: CommunityPostRow) {
  return {
    idx: String(r.idx),
    writerIdx: r.writerIdx,
    cateIdx: r.cateIdx,
    title: r.title,
    content: r.content,
    imgs: r.imgs,
    link_url: r.link_url,
    stime: r.stime,
    etime: r.etime,
    evEnd: r.evEnd,
    delYn: r.delYn,
    ctime: r.ctime,
    personCnt: String(r.clickCnt),
  };
}

/**
 * The popup query compares this text with stime and etime inside SQL, so its format has to match
 * the one stored in those columns.
 */
const localDateTime = kstDateTimeText;

/**
 * The start of a confirmed job: on its date, or for a job of every day the next time the work
 * time comes round. Undefined when a dated job has begun already.
 */
export function nextStart(workDate: string | null, workTime: string, now: Date): Date | undefined {
  // The work time is hour and minute parted by a colon: "09:30" gives h = 9 and m = 30.
  const [h, m] = workTime.split(":").map(Number);
  if (workDate) {
    const [y, mo, d] = workDate.split("-").map(Number);
    const at = kstDate(y, mo, d, h, m);
    // A job that starts at this very moment still counts as coming; one a millisecond earlier does
    // not.
    return at.getTime() >= now.getTime() ? at : undefined;
  }
  // Without a date, today's work time is tried first and the following day is used once it has
  // passed. With work at 09:00 and a clock at 10:00, the answer is tomorrow at 09:00; at 08:00 it
  // is today. This branch therefore gives a moment for every undated job.
  const at = kstAt(now, h, m);
  return at.getTime() < now.getTime() ? kstAt(now, h, m, 1) : at;
}

/**
 * Expects a whole number of minutes, zero or more. 135 gives "2시간 15분 후", 60 gives "1시간 0분 후", and
 * 45 leaves the hours out: "45분 후".
 */
function elapsText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h}시간 ${m}분 후` : `${m}분 후`;
}

export function mainRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // pluck() makes get() return the bare value instead of a row object. A name without a row counts
  // as 0.
  const count = (name: string) =>
    (stmt(db, "SELECT value FROM home_counts WHERE name = ?").pluck().get(name) as number | undefined) ?? 0;

  post(api, "/Main/basicinfoList", bodySchema({ lat: "num", lng: "num" }), (body) => {
    const at = { lat: body.num("lat") ?? null, lng: body.num("lng") ?? null };
    const academies = stmt(
      db,
      `SELECT a.*, distance_km(@lat, @lng, a.lat, a.lng) AS dist FROM academies a
       WHERE a.is_active = 'Y' ORDER BY a.ctime DESC, a.advt_no DESC LIMIT ${ACADEMY_ROWS}`,
    ).all(at) as AcademyRow[];
    // Left joins keep a centre whose type or area code has no match; its name fields are then
    // null.
    const centres = stmt(
      db,
      `SELECT s.*, t.nm AS type_nm, a1.area_nm AS lg_area_nm, a2.area_nm AS sm_area_nm,
         distance_km(@lat, @lng, s.lat, s.lng) AS dist
       FROM safety_edu s
       LEFT JOIN safety_edu_types t ON t.cd = s.safetyedu_type_cd
       LEFT JOIN areas a1 ON a1.area_cd = s.lg_area_cd
       LEFT JOIN areas a2 ON a2.area_cd = s.sm_area_cd
       WHERE s.is_active = 'Y' ORDER BY s.ctime DESC, s.advt_no DESC LIMIT ${SAFETY_ROWS}`,
    ).all(at) as Parameters<typeof safetyEduJson>[0][];
    const posts = stmt(
      db,
      `SELECT * FROM community_posts WHERE boardType = '1' AND cateIdx = '501' AND delYn = 'N'
       ORDER BY ctime DESC, idx DESC LIMIT ${POST_ROWS}`,
    ).all() as CommunityPostRow[];
    // Several keys are constants: msgcount is "0", and the agency, profile, team and line talk
    // lists are empty.
    return ok({
      offercount: String(count("offers")),
      profilecount: String(count("profiles")),
      msgcount: "0",
      academylist: academies.map(academyJson),
      safetyedulist: centres.map(safetyEduJson),
      agencylist: [],
      profilelist: [],
      teamlist: [],
      postlist: posts.map(videoPostJson),
      linetalklist: [],
      appversion: currentRelease(),
    });
  });

  // The attendance reminder of the member's next confirmed daily job.
  post(api, "/Main/getSuggestNotice", bodySchema({ id: "word" }), (body, request) => {
    const viewer = viewingMember(db, request, body, "id");
    if (viewer === undefined) return notFound();
    const id = String(viewer.id);
    // One reading of the clock serves both the choice of the next job and the minutes left, which
    // is why the difference below cannot be negative.
    const now = clockNow();
    const rows = stmt(
      db,
      "SELECT job_idx, work_date, work_time FROM attendance_reminders WHERE member_id = ? ORDER BY job_idx",
    ).all(id) as { job_idx: string; work_date: string | null; work_time: string }[];
    // Started jobs drop out first, then the earliest start wins. The sort is stable, so jobs
    // starting at the same moment keep the query's job_idx order.
    const next = rows
      .map((r) => ({ job: r.job_idx, at: nextStart(r.work_date, r.work_time, now) }))
      .filter((r): r is { job: string; at: Date } => r.at !== undefined)
      .sort((a, b) => a.at.getTime() - b.at.getTime())[0];
    if (!next) return notFound();
    // Part minutes round up: 59.5 minutes left is told as 60, and 0 appears only when the job
    // starts at this moment.
    const minutes = Math.ceil((next.at.getTime() - now.getTime()) / 60_000);
    return ok({ userid: id, elapstime: elapsText(minutes), elapsmin: String(minutes), jobidx: next.job });
  });

  // Popup notices in their display period, newest first.
  post(api, "/Main/getMainNoticeList", bodySchema({}), () => {
    const now = localDateTime(clockNow());
    // Both ends of the period are inclusive, and a null stime or etime leaves that side open.
    const rows = stmt(
      db,
      `SELECT * FROM community_posts WHERE boardType = '2' AND cateIdx = '201' AND delYn = 'N'
         AND (stime IS NULL OR stime <= @now) AND (etime IS NULL OR etime >= @now)
       ORDER BY ctime DESC, idx DESC`,
    ).all({ now }) as CommunityPostRow[];
    return list(rows.map(noticeJson));
  });
}
