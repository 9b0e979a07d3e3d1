/*
 * Loads daily job postings together with what one viewer has to do with them, and turns them into
 * list rows. `rowsOf` runs `ROW_SELECT` for a list of ids and restores the caller's order;
 * `workRowJson` then shapes one such row. The time-dependent fields come from `deadlineLeft`,
 * `timelimit` and `istoday`, which all take the same `now`, so one row's values agree with each
 * other. Stored times are read through the shared Korean-time helpers.
 */
import { kstAt, kstDateText, parseKst, plusDays } from "../clock";
import { type Db, stmt } from "../db";
import type { MemberRow } from "./accounts";

/**
 * Built into `ROW_SELECT` when the module loads, so it has to be declared above it.
 */
export const SCRAP_KIND = "daily_job";

/**
 * The columns of a posting plus those `ROW_SELECT` adds. A new joined column must be added in both
 * places, since the query result is only cast to this type.
 */
export interface JobRow {
  idx: number;
  writer_id: number;
  job_div: string;
  title: string;
  content: string | null;
  content2: string | null;
  category_idx: string;
  cate_nm: string;
  lg_area_cd: string;
  sm_area_cd: string;
  addr: string;
  addr_detail: string | null;
  lat: number | null;
  lng: number | null;
  price: number;
  totalprice: number;
  worktax: string;
  pricetax: string;
  price_div: string;
  work_num: number;
  /**
   * Dates separated by commas without spaces; `startOn` compares each part exactly.
   */
  workdays: string;
  workdayfrom: string;
  workdayto: string;
  /**
   * Four digits, hours then minutes, such as "0830"; `startOn` gives null for another shape.
   */
  intime: string;
  outtime: string | null;
  finishtime: string;
  end_dtm: string;
  sex: string | null;
  age_code: string | null;
  age_nm: string | null;
  workcate_code: string | null;
  workcate_nm: string | null;
  complet_code: string | null;
  complet_nm: string | null;
  gong_div: string | null;
  jobcatenm: string | null;
  level: string;
  is_del: string;
  wait_yn: string;
  is_confirm: string;
  manager: string | null;
  phone: string | null;
  showphone: string;
  ctime: string;
  utime: string | null;
  nick: string | null;
  user_type: number | null;
  /**
   * Counts every application whatever its state; the four counts after it cover subsets of the
   * same rows.
   */
  applycnt: number;
  ordercnt: number;
  confirmcnt: number;
  departcnt: number;
  cancelcnt: number;
  /**
   * This and the next five fields come from the viewer's own application, not the posting. They
   * are null without a viewer or an application.
   */
  baro_yn: string | null;
  appdate: string | null;
  expires_at: string | null;
  calltime: string | null;
  appl_yn: string | null;
  apptime: string | null;
  scrapped: number;
  dist: number | null;
  loc_nm: string | null;
  loc_detail_nm: string | null;
}

/** One posting as a list row: the 83 keys in the app's order, every value a text or null. */
export function workRowJson(r: JobRow, now: Date) {
  const dday = deadlineLeft(r, now);
  // Only a confirmed application ("6") gets an answer; for other states the field is null, not
  // "1".
  const isToday = r.baro_yn === "6" ? istoday(r, now) : null;
  return {
    idx: String(r.idx),
    nick: r.nick,
    applycnt: String(r.applycnt),
    ordercnt: String(r.ordercnt),
    confirmcnt: String(r.confirmcnt),
    gongDiv: r.gong_div,
    jobDiv: r.job_div,
    workDiv: null,
    workNum01: String(r.work_num),
    title: r.title,
    loc: r.lg_area_cd,
    locDetail: r.sm_area_cd,
    isDelYn: r.is_del,
    addr: r.addr,
    addrDetail: r.addr_detail,
    isShowYn: "Y",
    locNm: r.loc_nm,
    locDetailNm: r.loc_detail_nm,
    priceDiv: r.price_div,
    price: String(r.price),
    phoneSecretYn: "N",
    deliveryYn: "N",
    cnt: null,
    cateNm: r.cate_nm,
    workcateNm: r.workcate_nm,
    manager: r.manager,
    select_yn: r.scrapped ? "1" : "0",
    writerIdx: String(r.writer_id),
    level: r.level,
    ctime: r.ctime,
    utime: r.utime,
    endDtm: r.end_dtm,
    user_type: text(r.user_type),
    waitYn: r.wait_yn,
    intime: r.intime,
    outtime: r.outtime,
    workdays: r.workdays,
    workdayfrom: r.workdayfrom,
    workdayto: r.workdayto,
    mainImg: null,
    idcardimg: null,
    bankimg: null,
    safetyeduimg: null,
    isreserve: null,
    showphone: r.showphone,
    isConfirmYn: r.is_confirm,
    ddaytime: dday.hours,
    ddayminute: dday.minutes,
    finishtime: r.finishtime,
    elapsdate: null,
    elapstime: null,
    distance: r.dist === null ? null : r.dist.toFixed(2),
    national: null,
    baroYn: r.baro_yn,
    barotime: null,
    recurittype: null,
    socitype: null,
    price2: null,
    phone: null,
    age: r.age_nm,
    sex: r.sex,
    lng: text(r.lng),
    lat: text(r.lat),
    license: null,
    clickCnt: null,
    randImg: null,
    comp_type: null,
    suggest_cnt: null,
    locArr: null,
    appdate: r.appdate,
    timelimit: timelimit(r, now),
    istoday: isToday,
    applYn: r.baro_yn === null ? null : r.appl_yn,
    apptime: r.apptime,
    phonetotal: null,
    phonecnt: null,
    devicetotal: null,
    devicecnt: null,
    report: null,
    departcnt: String(r.departcnt),
    calltime: r.calltime,
    jobcatenm: r.jobcatenm,
    CancelCnt: String(r.cancelcnt),
  };
}

/**
 * Does not filter on `is_del`, so the choice of which postings may appear lies with whoever builds
 * `ids`.
 */
export function rowsOf(
  db: Db,
  ids: number[],
  viewer: MemberRow | undefined,
  lat: number | null,
  lng: number | null,
) {
  if (ids.length === 0) return [];
  // The ids travel as one JSON parameter, so the SQL text is the same for a list of any length. A
  // null viewer matches no application and no scrap.
  const rows = stmt(db, `${ROW_SELECT} WHERE d.idx IN (SELECT value FROM json_each(@ids))`).all({
    ids: JSON.stringify(ids),
    viewer: viewer ? viewer.id : null,
    viewerText: viewer ? String(viewer.id) : null,
    lat,
    lng,
  }) as JobRow[];
  const byIdx = new Map(rows.map((r) => [r.idx, r]));
  // IN promises no order, so the rows are put back in the order of `ids`. Unknown ids drop out:
  // [7, 3, 9] without a posting 9 gives 7, then 3.
  return ids.flatMap((idx) => byIdx.get(idx) ?? []);
}

export const ROW_SELECT = `SELECT d.*, m.nickname AS nick, m.user_type_cd AS user_type,
  (SELECT COUNT(*) FROM daily_job_applies a WHERE a.job_idx = d.idx) AS applycnt,
  (SELECT COUNT(*) FROM daily_job_applies a WHERE a.job_idx = d.idx AND a.baro_yn = '5') AS ordercnt,
  (SELECT COUNT(*) FROM daily_job_applies a WHERE a.job_idx = d.idx AND a.baro_yn = '6') AS confirmcnt,
  (SELECT COUNT(*) FROM daily_job_applies a WHERE a.job_idx = d.idx AND a.appl_yn = 'Y') AS departcnt,
  (SELECT COUNT(*) FROM daily_job_applies a WHERE a.job_idx = d.idx AND a.baro_yn = '9') AS cancelcnt,
  me.baro_yn, me.appdate, me.expires_at, me.calltime, me.appl_yn, me.apptime,
  EXISTS (SELECT 1 FROM scraps s WHERE s.kind = '${SCRAP_KIND}' AND s.member_id = @viewerText
    AND s.target_no = CAST(d.idx AS TEXT)) AS scrapped,
  distance_km(@lat, @lng, d.lat, d.lng) AS dist,
  a1.area_nm AS loc_nm, a2.area_nm AS loc_detail_nm
FROM daily_jobs d
LEFT JOIN members m ON m.id = d.writer_id
LEFT JOIN daily_job_applies me ON me.job_idx = d.idx AND me.member_id = @viewer
LEFT JOIN areas a1 ON a1.area_cd = d.lg_area_cd
LEFT JOIN areas a2 ON a2.area_cd = d.sm_area_cd`;

/**
 * "0" while a confirmed worker may report the departure: from three hours before the start, on the
 * work day itself, or late the evening before when the work starts just after midnight.
 */
export function istoday(row: JobRow, now: Date): string {
  // No upper limit applies within the day: with a start at 0800 the answer is "0" from 05:00 until
  // the date changes.
  const today = startOn(row, now);
  if (today && now.getTime() >= today.getTime() - DEPART_OPENS_MS) return "0";
  // Covers an opening time that falls before midnight: a start at 0100 tomorrow opens at 22:00
  // today, when `startOn` for today can't see it.
  const tomorrow = startOn(row, plusDays(now, 1));
  return tomorrow && now.getTime() >= tomorrow.getTime() - DEPART_OPENS_MS ? "0" : "1";
}

export const text = (v: number | null | undefined) => (v === null || v === undefined ? null : String(v));

/** Minutes left of a waiting application; "0" once it has lapsed. */
export function timelimit(row: JobRow, now: Date): string | null {
  // "0" is the waiting state; any other state, or no application, has no limit to show.
  if (row.baro_yn !== "0") return null;
  const expires = parseLocal(row.expires_at);
  if (!expires) return null;
  // Rounds down to whole minutes: 90 seconds left gives "1", and the last 59 seconds already give
  // "0".
  return String(Math.max(0, Math.floor((expires.getTime() - now.getTime()) / 60_000)));
}

/**
 * Both values express the whole time left, not hours plus a remainder: 90 minutes before
 * `finishtime` gives hours "1" and minutes "90". A passed or unreadable deadline gives "0" for
 * both.
 */
export function deadlineLeft(row: JobRow, now: Date): { hours: string; minutes: string } {
  const finish = parseLocal(row.finishtime);
  const left = finish ? Math.max(0, finish.getTime() - now.getTime()) : 0;
  return { hours: String(Math.floor(left / 3_600_000)), minutes: String(Math.floor(left / 60_000)) };
}

/** The departure report opens this long before the start time. */
export const DEPART_OPENS_MS = 3 * 3_600_000;

/** A stored Korean date-time ("yyyy-MM-dd HH:mm:ss" or a bare date). */
export const parseLocal = parseKst;

/** The start of the work on a work day, or null when that day isn't one or the time is unreadable. */
export function startOn(row: JobRow, day: Date): Date | null {
  // `day` only supplies the calendar date; its time of day plays no part in the work-day check.
  if (!row.workdays.split(",").includes(dateText(day)) || !/^\d{4}$/.test(row.intime)) return null;
  return kstAt(day, Number(row.intime.slice(0, 2)), Number(row.intime.slice(2)));
}

/**
 * Must produce the same date format as the entries of `workdays`, or `startOn` would find no work
 * day.
 */
export const dateText = kstDateText;
