/*
 * Fills the daily job board with sample postings and applications dated around a given moment.
 * insertAll first writes the postings from a seeded random sequence and remembers each one's
 * number and state, then uses that list to place applications: random ones for members 3 and 4,
 * chosen ones for member 2. Everything runs in one transaction, so a failure leaves no half-filled
 * board. Since all random values come from one sequence, the order of the draws is part of the
 * sample.
 */
import { calculate, flagsOf } from "../../src/ui/today_work/utils/pay_calculator";
import { kstAt, kstDateText, kstDateTimeText, kstParts, plusDays } from "../clock";
import type { Db } from "../db";
import { districtCode, PROVINCES } from "./areas";
import { JOB_GROUPS } from "./categories";

/** Number of seeded daily postings. */
export const SEED_DAILY_JOBS = 2100;

/** Posters of the sample postings: the administrator, companies, agencies, teams and one worker. */
const POSTERS = [1, 11, 12, 21, 22, 31, 32, 4];
/** Workers whose applications fill the applicant counts; member 2 ("worker1") has one in every state. */
const WORKERS = [2, 3, 4];

/** Rough centres of the provinces, for the distances. */
const CENTRES: Record<string, [number, number]> = {
  "11": [37.5665, 126.978],
  "26": [35.1796, 129.0756],
  "27": [35.8714, 128.6014],
  "28": [37.4563, 126.7052],
  "29": [35.1595, 126.8526],
  "30": [36.3504, 127.3845],
  "31": [35.5384, 129.3114],
  "41": [37.2636, 127.0286],
  "51": [37.8228, 128.1555],
  "43": [36.6357, 127.4917],
  "44": [36.6588, 126.6728],
  "52": [35.8242, 127.148],
  "46": [34.8161, 126.4629],
  "47": [36.576, 128.5056],
  "48": [35.2383, 128.6924],
  "50": [33.4996, 126.5312],
};

const STREETS = [
  "중앙로",
  "산업로",
  "평화로",
  "시청로",
  "공단로",
  "역전길",
  "문화로",
  "신항로",
  "대학로",
  "강변로",
];
const SITES = [
  "아파트 신축현장",
  "물류센터 현장",
  "오피스텔 공사",
  "상가 리모델링",
  "공장 증축",
  "학교 보수공사",
  "주택 신축",
];
/**
 * The position in this list gives the stored code, 5501 plus the index: "당일지급" at index 3 becomes
 * 5504. Reordering the list would change the meaning of the codes.
 */
const CONDITIONS = [
  "식사제공",
  "숙소제공",
  "교통비지원",
  "당일지급",
  "주차가능",
  "픽업가능",
  "초보가능",
  "장기근무",
];
/**
 * The position gives the code here as well, 801 plus the index, so "30대" at index 2 is 803 and
 * "연령무관" is 801.
 */
const AGES = ["연령무관", "20대", "30대", "40대", "50대", "60대 이상"];
/** Skill grades by their category codes, as the write form sends them ("근무조건" 701–704). */
const GRADES: [string, string][] = [
  ["702", "조공"],
  ["703", "준기공"],
  ["704", "기공"],
];
const BEGINNER: [string, string] = ["701", "초보"];

/** A small deterministic generator, so every fresh database holds the same sample. */
/** The net pay of a sample posting, by the write form's own pay rules ("worktax" 10, "pricetax" 1 or 2). */
export function netPayOf(totalprice: number, worktax: string, pricetax: string): number {
  // flagsOf takes pricetax first and worktax second, the reverse of this function's own
  // parameters.
  return calculate(totalprice, flagsOf(Number(pricetax), Number(worktax))).netPay;
}

/**
 * A mulberry32-style generator: each call moves the 32-bit state on by a fixed step and then mixes
 * a copy of it. The same seed always gives the same sequence, and each generator keeps its own
 * state.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; an ordinary product would exceed the exact range of a
    // number and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2^32 is at least 0 and below 1, so Math.floor(r * length) is
    // always a valid index of a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, "0");
const dateText = kstDateText;
const dateTimeText = kstDateTimeText;
const addDays = plusDays;
const atTime = (d: Date, hours: number, minutes = 0) => kstAt(d, hours, minutes);

/**
 * How a state is stored: "full" sets is_confirm to Y, "closed" sets is_del to Y, "waiting" sets
 * wait_yn to Y, and "open" leaves all three at N.
 */
type State = "open" | "full" | "closed" | "waiting";

export interface SeedJob {
  idx: number;
  state: State;
  workdayfrom: Date;
  intime: string;
}

/** The postings and applications, dated around the moment of seeding. */
export function seedDailyJobs(db: Db, now: Date = new Date()): void {
  // One transaction keeps the batch whole and saves a separate commit for each of the thousands of
  // inserts.
  db.transaction(() => insertAll(db, now))();
}

function insertAll(db: Db, now: Date): void {
  // The fixed seed repeats the same choices on each run, while the dates move with `now`. Adding,
  // removing or moving a single rnd() or pick() call changes every value drawn after it.
  const rnd = random(20240601);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const field = JOB_GROUPS.find((g) => g.upIdx === "1" && g.from === 100);
  const normal = JOB_GROUPS.find((g) => g.upIdx === "2" && g.from === 200);
  // Throwing here rolls the transaction back before any row is written.
  if (!field || !normal) throw new Error("job categories missing");
  // Each posting needs a district and a centre to scatter its position around, so a province
  // lacking either is left out.
  const provinces = PROVINCES.filter((p) => p.districts.length > 0 && CENTRES[p.code]);

  const insertJob = db.prepare(`INSERT OR IGNORE INTO daily_jobs (
    idx, writer_id, title, content, content2, category_idx, main_category, cate_nm, lg_area_cd, sm_area_cd,
    addr, addr_detail, lat, lng, price, totalprice, worktax, pricetax, price_div, work_num, workdays,
    workdayfrom, workdayto, intime, outtime, finishtime, end_dtm, sex, age_code, age_nm, workcate_code,
    workcate_nm, complet_code, complet_nm, gong_div, jobcatenm, level, is_del, wait_yn, is_confirm,
    manager, phone, showphone, ctime
  ) VALUES (
    @idx, @writer, @title, @content, @content2, @categoryIdx, @mainCategory, @cateNm, @lg, @sm,
    @addr, @addrDetail, @lat, @lng, @price, @totalprice, @worktax, @pricetax, '1', @workNum, @workdays,
    @workdayfrom, @workdayto, @intime, @outtime, @finishtime, @endDtm, @sex, @ageCode, @ageNm, @workcateCode,
    @workcateNm, NULL, NULL, @gongDiv, @jobcatenm, @level, @isDel, @waitYn, @isConfirm,
    @manager, @phone, @showphone, @ctime
  )`);
  const insertApply = db.prepare(`INSERT OR IGNORE INTO daily_job_applies
    (job_idx, member_id, baro_yn, appdate, expires_at, calltime, appl_yn, apptime)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);

  const jobs: SeedJob[] = [];
  for (let i = 0; i < SEED_DAILY_JOBS; i++) {
    // Numbers run down from 2100 to 1, so `jobs` starts with the highest idx, and its order
    // matches a list sorted by idx descending.
    const idx = SEED_DAILY_JOBS - i;
    const roll = rnd();
    // The limits are cumulative: about 68% open, 12% full, 17% closed and 3% waiting. A roll of
    // 0.75 is past 0.68 but under 0.8, so it gives "full".
    const state: State = roll < 0.68 ? "open" : roll < 0.8 ? "full" : roll < 0.97 ? "closed" : "waiting";
    const isNormal = rnd() < 0.3;
    const group = isNormal ? normal : field;
    // Starts at 1, so the first name of the group is never used. The code follows the position: k
    // = 3 in the group from 100 gives 103.
    const k = 1 + Math.floor(rnd() * (group.names.length - 1));
    const kindIdx = group.from + k;
    const kindName = group.names[k];
    const province = pick(provinces);
    const di = Math.floor(rnd() * province.districts.length);
    const district = province.districts[di];
    const [clat, clng] = CENTRES[province.code];

    // Open postings work from today on; closed ones lie in the past.
    const startOffset = state === "closed" ? -1 - Math.floor(rnd() * 20) : Math.floor(rnd() * 10);
    // Seven in ten postings last one day, the others two to four days in a row.
    const dayCount = rnd() < 0.7 ? 1 : 2 + Math.floor(rnd() * 3);
    const first = addDays(now, startOffset);
    const days = Array.from({ length: dayCount }, (_, d) => dateText(addDays(first, d)));
    // Work starts between 06:00 and 13:30. The end is nine hours later, so it stays on the same
    // date: 13:30 ends at 22:30.
    const hour = 6 + Math.floor(rnd() * 8);
    const minute = rnd() < 0.5 ? 0 : 30;
    const intime = `${pad(hour)}${pad(minute)}`;
    const last = addDays(first, dayCount - 1);
    // Deadline: the evening before the first day, or later today for some of today's postings.
    const finish =
      startOffset === 0 ? atTime(now, 23, 30) : atTime(addDays(first, -1), 18 + Math.floor(rnd() * 5));
    // Written 1 to 14 days before the deadline, so a posting is never newer than its own deadline.
    const ctime = addDays(finish, -1 - Math.floor(rnd() * 14));

    const conditions = CONDITIONS.filter(() => rnd() < 0.25);
    // A copy, because the label added next must not get into `conditions`, whose entries are
    // turned into codes by their position.
    const names = conditions.length > 0 ? [...conditions] : [];
    if (rnd() < 0.2) names.unshift("식대포함");
    // Index 0, "연령무관", is skipped so that it never stands beside a specific age; when no age is
    // drawn, the insert falls back to it with code 801.
    const ages = AGES.filter((_, a) => a > 0 && rnd() < 0.3);
    // The form asks every posting for a grade: general work takes beginners.
    const grade = isNormal ? BEGINNER : pick(GRADES);
    // In steps of 10,000, general work totals 100,000 to 210,000 and field work 140,000 to
    // 250,000.
    const totalprice = (isNormal ? 100_000 : 140_000) + Math.floor(rnd() * 12) * 10_000;
    const worktax = rnd() < 0.5 ? "10" : "0";
    const pricetax = pick(["0", "1", "2"]);
    const price = netPayOf(totalprice, worktax, pricetax);
    const workNum = 1 + Math.floor(rnd() * 8);

    // The values are evaluated from top to bottom and many of them draw from the generator, so
    // even reordering these properties changes the sample. Positions stay within 0.1 degree of the
    // province's centre.
    insertJob.run({
      idx,
      writer: pick(POSTERS),
      title: `${district} ${pick(SITES)} ${kindName} ${workNum}명 구합니다`,
      content: `${kindName} 작업입니다. 현장 도착 후 담당자에게 연락 바랍니다.`,
      content2: '{"additionalWorks":[],"selectedTotalPrice":0}',
      categoryIdx: String(kindIdx),
      mainCategory: kindIdx,
      cateNm: kindName,
      lg: province.code,
      sm: districtCode(province.code, di),
      addr: `${province.name} ${district} ${pick(STREETS)} ${1 + Math.floor(rnd() * 300)}`,
      addrDetail: `${1 + Math.floor(rnd() * 5)}동 현장사무소`,
      lat: clat + (rnd() - 0.5) * 0.2,
      lng: clng + (rnd() - 0.5) * 0.2,
      price,
      totalprice,
      worktax,
      pricetax,
      workNum,
      workdays: days.join(","),
      workdayfrom: days[0],
      workdayto: dateText(last),
      intime,
      outtime: `${pad(Math.min(hour + 9, 23))}${pad(minute)}`,
      finishtime: dateTimeText(finish),
      endDtm: dateTimeText(atTime(last, Math.min(hour + 9, 23), minute)),
      sex: rnd() < 0.12 ? "F" : rnd() < 0.5 ? "M" : null,
      ageCode: ages.length > 0 ? ages.map((a) => String(801 + AGES.indexOf(a))).join(",") : "801",
      ageNm: ages.length > 0 ? ages.join(",") : "연령무관",
      workcateCode: conditions.map((c) => String(5501 + CONDITIONS.indexOf(c))).join(",") || null,
      workcateNm: names.join(",") || null,
      gongDiv: grade ? grade[0] : null,
      jobcatenm: grade ? grade[1] : null,
      level: rnd() < 0.1 ? "1" : "0",
      isDel: state === "closed" ? "Y" : "N",
      waitYn: state === "waiting" ? "Y" : "N",
      isConfirm: state === "full" ? "Y" : "N",
      manager: pick(["김소장", "이반장", "박실장", "최팀장"]),
      phone: `010-${String(1000 + Math.floor(rnd() * 8999))}-${String(1000 + Math.floor(rnd() * 8999))}`,
      showphone: rnd() < 0.5 ? "0" : "1",
      ctime: dateTimeText(ctime),
    });
    jobs.push({ idx, state, workdayfrom: first, intime });
  }

  // Applicants of other workers, so that the counts read as a live board.
  for (const job of jobs) {
    // Member 2 is left out because its applications are placed one by one further down.
    for (const member of [3, 4]) {
      if (rnd() < 0.25) {
        // On a full posting the applicant always has "6". Elsewhere "0" is listed twice and so
        // comes up half the time, "5" and "6" a quarter each.
        const code = job.state === "full" ? "6" : pick(["0", "0", "5", "6"]);
        // An attendance request carries the time it was sent, as the poster's request stores it.
        const calltime =
          code === "5"
            ? `${String(7 + (job.idx % 3)).padStart(2, "0")}:${job.idx % 2 ? "30" : "00"}:00`
            : null;
        // Dated a day before seeding, without an expiry. For code "5" the call time follows from
        // the number: idx 2099 leaves 2 when divided by 3 and is odd, which gives "09:30:00".
        insertApply.run(job.idx, member, code, dateTimeText(addDays(now, -1)), null, calltime, "N", null);
      }
    }
  }

  // Member 2 has applications in every state, on open postings near the top of the list.
  const open = jobs.filter((j) => j.state === "open");
  // Takes every seventh open posting from index 3: own(0) is open[3], own(1) is open[10], own(10)
  // is open[73]. With fewer open postings the result is undefined at run time, which the uses
  // below check for.
  const own = (n: number) => open[n * 7 + 3];
  // Each entry is a posting, a state code and the columns that state needs. The two "0" entries
  // differ in expiry: one has 125 minutes left, the other ran out a minute before seeding.
  const applies: [
    SeedJob,
    string,
    Partial<{ expires: Date; calltime: string; applYn: string; apptime: Date }>,
  ][] = [
    [own(0), "0", { expires: new Date(now.getTime() + 125 * 60_000) }],
    [own(1), "0", { expires: new Date(now.getTime() - 60_000) }],
    [own(2), "1", {}],
    [own(3), "2", {}],
    [own(4), "5", { calltime: "09:30:00" }],
    [own(5), "6", {}],
    [own(6), "6", { applYn: "Y", apptime: now }],
    [own(7), "7", {}],
    [own(8), "8", {}],
    [own(9), "9", {}],
  ];
  // One application on a closed posting as well, the closed one with the highest number.
  const closed = jobs.find((j) => j.state === "closed");
  if (closed) applies.push([closed, "1", {}]);
  for (const [job, code, extra] of applies) {
    if (!job) continue;
    // The insert ignores a row that already exists, so an older application of this member to the
    // same posting has to go first or its old state would remain.
    db.prepare("DELETE FROM daily_job_applies WHERE job_idx = ? AND member_id = ?").run(job.idx, WORKERS[0]);
    insertApply.run(
      job.idx,
      WORKERS[0],
      code,
      dateTimeText(addDays(now, -1)),
      extra.expires ? dateTimeText(extra.expires) : null,
      extra.calltime ?? null,
      extra.applYn ?? "N",
      extra.apptime ? dateTimeText(extra.apptime) : null,
    );
  }
  // A confirmed attendance that starts within three hours, so the departure report is open.
  const soon = own(10);
  if (soon) {
    // Date and start time both come from this one moment, so they agree even past midnight:
    // seeding at 23:00 gives the next day's date and "0100".
    const start = new Date(now.getTime() + 2 * 3_600_000);
    db.prepare(
      "UPDATE daily_jobs SET workdays = ?, workdayfrom = ?, workdayto = ?, intime = ? WHERE idx = ?",
    ).run(
      dateText(start),
      dateText(start),
      dateText(start),
      `${pad(kstParts(start).hours)}${pad(kstParts(start).minutes)}`,
      soon.idx,
    );
    insertApply.run(soon.idx, WORKERS[0], "6", dateTimeText(addDays(now, -1)), null, null, "N", null);
  }
}
