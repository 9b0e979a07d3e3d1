/*
 * Fills the database with one company account, its job ads, its daily postings and the
 * applications made to them. Both kinds of posting pass through the same daily_jobs insert and
 * differ by job_div, "0" for ads and "2" for daily postings; an ad also gets a job_ads row and a
 * working condition. Dates are worked out from the `now` handed in, so each entry keeps its
 * distance from a window's edge whatever day the seed first runs. Inserts skip rows whose key
 * already exists, so a later run does not move old rows to new dates.
 */
import { kstDateText, kstDateTimeText, plusDays } from "../clock";
import type { Db } from "../db";
import { hashPassword } from "../password";
import { areaCodes } from "./areas";
import { AD_PICTURES } from "./employ_seed";
import { SEED_PASSWORD } from "./members";

// The owner's management lists: a company with job ads on both sides of the 60-day window, their
// applicants on both sides of the 10-day window, a worker's applications to them, and the
// company's own daily postings with confirmed workers.

export const MANAGE_SEED_NAME = "manage_lists";
/** The company that owns the sample ads and daily postings. */
export const MANAGER = { id: 114, userid: "bizmanage1", nickname: "바른건설", name: "정바른" } as const;
/**
 * Ad ids are this base plus `n`, so 42_001 to 42_007. Two entries with the same `n` would share
 * one id.
 */
export const MANAGE_AD_BASE = 42_000;
/**
 * Daily ids run from 52_002 to 52_005, well clear of the ad range as long as `n` stays below
 * 10,000.
 */
export const MANAGE_DAILY_BASE = 52_000;

/**
 * Milliseconds, to match Date.getTime().
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The sample ads: how old, open or closed, and their applicants (member, how long ago). */
export const MANAGE_ADS: {
  /**
   * Besides forming the id, this decides the upper price and the picture when the ad is seeded.
   */
  n: number;
  title: string;
  /**
   * Fractions are allowed; they shift the creation time by part of a day.
   */
  ageDays: number;
  isDel: "N" | "Y";
  /**
   * Days from now to the closing date, negative for the past. It is independent of `isDel`:
   * neither value is derived from the other.
   */
  endDays: number;
  /**
   * Stored as "0" when left out.
   */
  level?: string;
  /** The job kind the title names, and its site's province and district. */
  kind: [idx: number, name: string];
  place: [province: string, district: string];
  /**
   * Counted back from now, not from the ad's creation, so keep it at or below `ageDays`. Ad 6 is
   * 11 days old and its applicant applied 11 days ago, the same moment.
   */
  applicants: [member: number, agoMs: number][];
}[] = [
  {
    n: 1,
    title: "강서구 아파트 신축현장 형틀목공 기능공 모집",
    kind: [104, "형틀목공"],
    place: ["서울", "강서구"],
    ageDays: 20,
    isDel: "N",
    endDays: 15,
    applicants: [
      [2, 9 * DAY + 23 * HOUR],
      [31, 10 * DAY],
      [21, 11 * DAY],
      [3, 1 * DAY],
      [32, 2 * DAY],
      [22, 3 * DAY],
    ],
  },
  {
    n: 2,
    title: "평택 물류센터 철근공 모집",
    kind: [105, "철근"],
    place: ["경기", "평택시"],
    ageDays: 59,
    isDel: "N",
    endDays: 3,
    applicants: [[2, 10 * DAY]],
  },
  {
    n: 3,
    title: "화성 공장 증축 전기 기능공 모집",
    kind: [115, "전기"],
    place: ["경기", "화성시"],
    ageDays: 61,
    isDel: "N",
    endDays: 5,
    applicants: [],
  },
  // Its closing time has passed, but it was never closed.
  {
    n: 4,
    title: "수원 오피스텔 신축 도장공 모집",
    kind: [112, "도장"],
    place: ["경기", "수원시"],
    ageDays: 5,
    isDel: "N",
    endDays: -1,
    applicants: [],
  },
  {
    n: 5,
    title: "성남 지식산업센터 설비 직원 모집",
    kind: [116, "설비"],
    place: ["경기", "성남시"],
    ageDays: 10,
    isDel: "Y",
    endDays: -2,
    applicants: [[3, 9 * DAY]],
  },
  {
    n: 6,
    title: "용인 학교 리모델링 미장공 모집",
    kind: [108, "미장"],
    place: ["경기", "용인시"],
    ageDays: 11,
    isDel: "Y",
    endDays: -3,
    applicants: [[2, 11 * DAY]],
  },
  {
    n: 7,
    title: "인천 도로 확장공사 신호수 급구",
    kind: [103, "신호수"],
    place: ["인천", "서구"],
    ageDays: 0.05,
    isDel: "N",
    endDays: 2,
    level: "1",
    applicants: [],
  },
];

/** The company's daily postings: first work day (days from now), closed, waiting, confirmed workers. */
export const MANAGE_DAILY: {
  n: number;
  title: string;
  /**
   * Negative values put the work in the past.
   */
  firstDay: number;
  /**
   * Number of consecutive work days, at least 1: with 0 the day list is empty and there is no
   * first or last day to store.
   */
  days: number;
  isDel: "N" | "Y";
  waitYn?: "Y";
  /** The site's district in 서울. */
  district: string;
  /**
   * The code is stored in the application's baro_yn column, where applicants to ads get "0".
   */
  workers: [member: number, code: string][];
}[] = [
  {
    n: 2,
    title: "송파구 상가 철거 보통인부 3명",
    district: "송파구",
    firstDay: 4,
    days: 1,
    isDel: "N",
    waitYn: "Y",
    workers: [],
  },
  {
    n: 3,
    title: "강남구 현장 정리 보통인부 1명",
    district: "강남구",
    firstDay: -9,
    days: 1,
    isDel: "Y",
    workers: [[3, "6"]],
  },
  {
    n: 4,
    title: "서초구 자재 정리 보통인부 2명",
    district: "서초구",
    firstDay: -10,
    days: 2,
    isDel: "Y",
    workers: [[4, "6"]],
  },
  {
    n: 5,
    title: "동작구 청소 보통인부 1명",
    district: "동작구",
    firstDay: -12,
    days: 1,
    isDel: "Y",
    workers: [[3, "7"]],
  },
];

function siteOf(province: string, district: string) {
  const { lg, sm } = areaCodes(province, district);
  return { lg, sm, addr: `${province} ${district}` };
}

/**
 * The password is hashed before the transaction because the transaction callback is synchronous
 * and cannot await. The tables must already exist, as no schema is set up here.
 */
export async function seedManageLists(db: Db, now: Date): Promise<void> {
  const hash = await hashPassword(SEED_PASSWORD);
  // With now at noon on the 20th, 9 days 23 hours ago gives 13:00 on the 10th, an hour inside a
  // 10-day window, while 10 days ago gives noon, right on its edge.
  const at = (agoMs: number) => kstDateTimeText(new Date(now.getTime() - agoMs));
  db.transaction(() => {
    // The account goes in before the postings, which carry its id as writer_id.
    db.prepare(
      `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd)
       VALUES (?, ?, ?, ?, ?, ?, 3)`,
    ).run(MANAGER.id, MANAGER.userid, hash, MANAGER.nickname, MANAGER.name, "010-0000-0114");

    const job = db.prepare(`INSERT OR IGNORE INTO daily_jobs (
      idx, writer_id, job_div, title, content, category_idx, main_category, cate_nm, lg_area_cd, sm_area_cd,
      addr, lat, lng, price, totalprice, price_div, work_num, workdays, workdayfrom, workdayto, intime, outtime,
      finishtime, end_dtm, level, is_del, wait_yn, manager, phone, ctime
    ) VALUES (
      @idx, ${MANAGER.id}, @jobDiv, @title, @content, @categoryIdx, @mainCategory, @cateNm, @lg, @sm,
      @addr, 37.56, 126.85, @price, @price, @priceDiv, @workNum, @workdays, @from, @to,
      @intime, @outtime, @finish, @endDtm, @level, @isDel, @waitYn, '정소장', '010-0000-0114', @ctime
    )`);
    const adRow = db.prepare(
      // Three field workers of the first grade and a working condition, as the write form needs them.
      `INSERT OR IGNORE INTO job_ads (idx, price, price2, comp_type, main_img, work_num, work_div, workcate_idx)
       VALUES (?, ?, ?, '1', ?, '3,-1,-1,-1', '99', '601')`,
    );
    // Unlike the inserts, this update also takes effect on a row that already exists, so each run
    // sets the condition again. Its code repeats the '601' written to job_ads.
    const adCondition = db.prepare(
      "UPDATE daily_jobs SET workcate_code = '601', workcate_nm = '4대보험' WHERE idx = ?",
    );
    const apply = db.prepare(
      `INSERT OR IGNORE INTO daily_job_applies (job_idx, member_id, baro_yn, appdate, appl_yn) VALUES (?, ?, ?, ?, 'N')`,
    );

    for (const a of MANAGE_ADS) {
      const idx = MANAGE_AD_BASE + a.n;
      // Subtracting milliseconds keeps the fraction: 0.05 days is 4,320,000 ms, so ad 7 was
      // created 72 minutes ago.
      const ctime = new Date(now.getTime() - a.ageDays * DAY);
      job.run({
        idx,
        jobDiv: "0",
        title: a.title,
        content: `${a.title}\n경력자 우대, 초보 가능.`,
        categoryIdx: String(a.kind[0]),
        mainCategory: a.kind[0],
        cateNm: a.kind[1],
        // The site's codes as the seeded areas have them, so a form finds its district.
        ...siteOf(a.place[0], a.place[1]),
        price: 3_000_000,
        priceDiv: "3",
        workNum: 3,
        workdays: "",
        from: "",
        to: "",
        intime: "",
        outtime: null,
        finish: kstDateText(plusDays(now, a.endDays)),
        endDtm: kstDateText(plusDays(now, a.endDays)),
        level: a.level ?? "0",
        isDel: a.isDel,
        waitYn: "N",
        ctime: kstDateTimeText(ctime),
      });
      // Even `n` gets "+" instead of an upper price, and only ads 1 and 2 get a picture. Ad 2 has
      // "+" and a picture; ad 3 has "3500000" and none.
      adRow.run(idx, "3000000", a.n % 2 === 0 ? "+" : "3500000", a.n <= 2 ? AD_PICTURES[a.n] : null);
      adCondition.run(idx);
      for (const [member, ago] of a.applicants) apply.run(idx, member, "0", at(ago));
    }

    for (const d of MANAGE_DAILY) {
      const idx = MANAGE_DAILY_BASE + d.n;
      const first = plusDays(now, d.firstDay);
      // Counting from 0 includes the first day itself: firstDay -10 with 2 days gives the dates 10
      // and 9 days ago. The first and last entries also supply the from, to and end times below.
      const days = Array.from({ length: d.days }, (_, k) => kstDateText(plusDays(first, k)));
      job.run({
        idx,
        jobDiv: "2",
        title: d.title,
        content: "현장 도착 후 담당자에게 연락 바랍니다.",
        ...siteOf("서울", d.district),
        categoryIdx: "101",
        mainCategory: 101,
        cateNm: "조공/잡부",
        price: 150_000,
        priceDiv: "1",
        workNum: 2,
        workdays: days.join(","),
        from: days[0],
        to: days[days.length - 1],
        intime: "0700",
        outtime: "1700",
        finish: `${kstDateText(plusDays(first, -1))} 18:00:00`,
        endDtm: `${days[days.length - 1]} 17:00:00`,
        level: "0",
        isDel: d.isDel,
        waitYn: d.waitYn ?? "N",
        ctime: kstDateTimeText(plusDays(first, -3)),
      });
      // Applications fall one day after creation and before the deadline. Posting 4 was created 13
      // days ago, applied to 12 days ago, and closed for applications at 18:00 11 days ago.
      for (const [member, code] of d.workers)
        apply.run(idx, member, code, kstDateTimeText(plusDays(first, -2)));
    }
  })();
}
