/*
 * Fills the job board with generated ads and adds a few members in special registration states.
 * seedJobAds hashes passwords, then in one transaction runs seedProfileMembers and insertAds. The
 * ads come from one seeded generator whose state is shared by all draws, so their content repeats
 * from run to run while their dates follow the given current time. Each generated object feeds two
 * tables, daily_jobs and job_ads, under the same idx. writeEmployImages supplies the pictures that
 * the ads pick from AD_PICTURES.
 */
import { kstDateText, kstDateTimeText } from "../clock";
import type { Db } from "../db";
import { hashPassword } from "../password";
import { districtCode, PROVINCES } from "./areas";
import { JOB_GROUPS } from "./categories";
import { colour, photoPng, seedPicture, writeSample } from "./images";
import { completeResumeForms } from "./laborer_seed";
import { SEED_PASSWORD } from "./members";

/** Number of seeded job ads and the first ad number. */
export const SEED_JOB_ADS = 1200;
/**
 * The generated ads count down from 31200 to 30001, and the six fixed ones after them take 31201
 * to 31206; the base number itself is not used.
 */
export const JOB_AD_BASE = 30_000;

/** Members added for the profile states: a waiting and a private resume, a member at the ad limit, waiting registrations. */
export const PROFILE_MEMBERS = {
  waitingResume: 5,
  privateResume: 6,
  atQuota: 7,
  waitingCompany: 13,
  waitingTeam: 33,
} as const;

/**
 * Pads to four digits, so member 5 gets the ending 0005.
 */
const phone = (n: number) => `010-0000-${String(n).padStart(4, "0")}`;

/**
 * The ids have to match PROFILE_MEMBERS, because the resumes and registrations are attached
 * through those constants. The position in this list also selects the password hash.
 */
const NEW_MEMBERS = [
  { id: 5, userid: "worker4", nickname: "승인대기김씨", name: "김대기", type: 2 },
  { id: 6, userid: "worker5", nickname: "비공개이씨", name: "이비공", type: 2 },
  { id: 7, userid: "worker6", nickname: "공고세개박씨", name: "박공고", type: 2 },
  { id: 13, userid: "company3", nickname: "대기중건설", name: "한대기", type: 3 },
  { id: 33, userid: "team3", nickname: "대기중도장팀", name: "도반장", type: 7 },
];

/** Posters of the sample ads with their company kind ("comp_type"). */
const POSTERS: { id: number; compType: string | null; weight: number }[] = [
  { id: 11, compType: "1", weight: 5 },
  { id: 12, compType: "2", weight: 3 },
  { id: 21, compType: null, weight: 3 },
  { id: 22, compType: null, weight: 2 },
  { id: 31, compType: null, weight: 2 },
  { id: 32, compType: null, weight: 2 },
  { id: 1, compType: null, weight: 1 },
];

/**
 * Shared by the image writer and the ad generator, so an ad can only name a picture that
 * writeEmployImages also handles.
 */
export const AD_PICTURES = Array.from({ length: 8 }, (_, i) => seedPicture("employ", i + 1));

export function writeEmployImages(imgDir: string, thumbDir: string): void {
  AD_PICTURES.forEach((stored, i) => {
    writeSample(imgDir, thumbDir, stored, photoPng(colour(i + 3), 320, 320));
  });
}

const SITES = [
  "아파트 신축현장",
  "물류센터 현장",
  "지식산업센터",
  "공장 증축",
  "학교 리모델링",
  "오피스텔 신축",
  "도로 확장공사",
];
/**
 * Throws instead of returning undefined, so a missing group stops the seeding before any ad is
 * built. Callers use from + index as the code of names[index].
 */
function groupOf(upIdx: string): (typeof JOB_GROUPS)[number] {
  const group = JOB_GROUPS.find((g) => g.upIdx === upIdx);
  if (!group) throw new Error(`job category group ${upIdx} missing`);
  return group;
}
const SAME_DAY_PAY = { idx: "5504", name: "당일지급" };

/**
 * A Mulberry32 generator: the 32-bit state sits in the closure and the same seed yields the same
 * sequence. Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to but
 * not including 1, so Math.floor(rnd() * length) cannot run past the end of a list.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const dateText = kstDateText;
const dateTimeText = kstDateTimeText;

/** Members of every registration state, and the job ads of companies, agencies, teams and members. */
export async function seedJobAds(db: Db, now: Date = new Date()): Promise<void> {
  const hashes = await Promise.all(NEW_MEMBERS.map(() => hashPassword(SEED_PASSWORD)));
  db.transaction(() => {
    seedProfileMembers(db, hashes);
    insertAds(db, now);
  })();
}

function seedProfileMembers(db: Db, hashes: readonly string[]): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  NEW_MEMBERS.forEach((m, i) => {
    insert.run(m.id, m.userid, hashes[i], m.nickname, m.name, phone(m.id), m.type);
  });

  // SQLite returns no rows for a table that does not exist, so the empty result doubles as an
  // existence check and the resumes are then left out.
  const columns = db.prepare("PRAGMA table_info(worker_resumes)").all() as { name: string }[];
  if (columns.length > 0) {
    // Has to come before the insert below is prepared, since that statement names wait_yn.
    // Existing rows take 'N' from the default, which SQLite requires when adding a NOT NULL
    // column.
    if (!columns.some((c) => c.name === "wait_yn")) {
      db.exec("ALTER TABLE worker_resumes ADD COLUMN wait_yn TEXT NOT NULL DEFAULT 'N'");
    }
    const resume = db.prepare(
      `INSERT OR IGNORE INTO worker_resumes (idx, member_id, sex, age, gong_div, cate_nm, category_idx, is_show_yn,
        wait_yn, price_div, price, loc_arr) VALUES (?, ?, 'M', '45', '2', '형틀목공', '104', ?, ?, '1', '200000', '서울 강서구')`,
    );
    // The last two values are is_show_yn and wait_yn: resume 10005 is shown but waiting, while
    // 10006 is hidden and not waiting.
    resume.run(10_000 + PROFILE_MEMBERS.waitingResume, PROFILE_MEMBERS.waitingResume, "Y", "Y");
    resume.run(10_000 + PROFILE_MEMBERS.privateResume, PROFILE_MEMBERS.privateResume, "N", "N");
    // Seeded after the directory's resumes: their form keys as those have them.
    const forms = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'resume_forms'")
      .get();
    if (forms) completeResumeForms(db);
  }
  const registration = db.prepare(
    `INSERT OR IGNORE INTO member_registrations (advt_no, member_id, kind, is_active, comp_nm, content)
     VALUES (?, ?, ?, 'N', ?, ?)`,
  );
  const hasRegistrations = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'member_registrations'")
    .get();
  if (hasRegistrations) {
    // Registration numbers are 20,000 plus the member id, and the statement fixes is_active to 'N'
    // for both kinds.
    registration.run(
      20_013,
      PROFILE_MEMBERS.waitingCompany,
      "company",
      "대기중건설",
      "승인 대기중인 회사입니다.",
    );
    registration.run(20_033, PROFILE_MEMBERS.waitingTeam, "pro", "도반장", "승인 대기중인 도장팀입니다.");
  }
}

function insertAds(db: Db, now: Date): void {
  // One generator serves all ads, so an extra, removed or reordered draw changes everything
  // generated after it.
  const rnd = random(20261226);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)];
  const field = groupOf("1");
  const normal = groupOf("2");
  const employConditions = groupOf("6");
  const certificates = groupOf("14");
  // Ads need a district name and code, so provinces without districts are excluded before any
  // pick.
  const provinces = PROVINCES.filter((p) => p.districts.length > 0);
  // Repeats each poster by its weight so that a uniform pick becomes a weighted one: the weights
  // add up to 18, and member 11 gets about 5 of 18 ads.
  const weighted = POSTERS.flatMap((p) => Array.from({ length: p.weight }, () => p));

  const insertJob = db.prepare(`INSERT OR IGNORE INTO daily_jobs (
    idx, writer_id, job_div, title, content, category_idx, main_category, cate_nm, lg_area_cd, sm_area_cd,
    addr, addr_detail, lat, lng, price, totalprice, price_div, work_num, workdays, workdayfrom, workdayto,
    intime, finishtime, end_dtm, sex, age_code, workcate_code, workcate_nm, complet_code, complet_nm, gong_div,
    level, is_del, wait_yn, manager, phone, ctime
  ) VALUES (
    @idx, @writer, '0', @title, @content, @categoryIdx, @mainCategory, @cateNm, @lg, @sm,
    @addr, @addrDetail, @lat, @lng, @priceNum, @priceNum, @priceDiv, @workTotal, '', '', '',
    '', @endDtm, @endDtm, @sex, NULL, @workcateIdx, @workcateNm, @completCd, @completNm, @gongDiv,
    @level, @isDel, @waitYn, @manager, @phone, @ctime
  )`);
  // Receives the same object as insertJob. Here price is the display text, which may be "협의",
  // whereas daily_jobs stores the numeric priceNum.
  const insertAd = db.prepare(`INSERT OR IGNORE INTO job_ads (
    idx, price, price2, comp_type, socitype, recurittype, main_img, workcate_idx, work_num, work_div, workage,
    is_show, price_detail
  ) VALUES (
    @idx, @price, @price2, @compType, @socitype, @recurittype, @mainImg, @workcateIdx, @workNum, @workDiv,
    @workage, @isShow, @priceDetail
  )`);

  const ads: Record<string, unknown>[] = [];
  for (let i = 0; i < SEED_JOB_ADS; i++) {
    const poster = pick(weighted);
    ads.push(adValues(JOB_AD_BASE + SEED_JOB_ADS - i, poster.id, poster.compType, i));
  }
  // The member at the limit of three open ads, and one member with one open and two closed ads.
  for (let k = 0; k < 3; k++)
    ads.push({ ...adValues(JOB_AD_BASE + SEED_JOB_ADS + 1 + k, 7, null, k), isDel: "N", waitYn: "N" });
  // The overrides follow the spread so that they win over the random isDel and waitYn. Neither
  // member 2 nor member 7 is in POSTERS, so the random ads do not disturb their counts.
  for (let k = 0; k < 3; k++) {
    ads.push({
      ...adValues(JOB_AD_BASE + SEED_JOB_ADS + 4 + k, 2, null, k),
      isDel: k === 0 ? "N" : "Y",
      waitYn: "N",
    });
  }
  for (const a of ads) {
    insertJob.run(a);
    insertAd.run(a);
  }

  function adValues(
    idx: number,
    writer: number,
    compType: string | null,
    i: number,
  ): Record<string, unknown> {
    // One draw settles both flags: below 0.15 the ad is deleted, above 0.97 it is waiting. An ad
    // can therefore not be both.
    const roll = rnd();
    const isNormal = rnd() < 0.3;
    const group = isNormal ? normal : field;
    // Starts at 1, so the group's first name is not chosen; the group needs at least two names.
    const k = 1 + Math.floor(rnd() * (group.names.length - 1));
    // The second draw may hit the same index again, in which case the ad keeps a single trade.
    const k2 = rnd() < 0.35 ? 1 + Math.floor(rnd() * (group.names.length - 1)) : k;
    const kinds = k2 === k ? [k] : [k, k2];
    const province = pick(provinces);
    const di = Math.floor(rnd() * province.districts.length);
    const district = province.districts[di];
    // Codes are attached before filtering, because afterwards the index would no longer be the
    // position in the group.
    const conds = employConditions.names
      .map((name, n) => ({ idx: String(employConditions.from + n), name }))
      .filter(() => rnd() < 0.3);
    // Puts same-day pay in third place at the latest; with fewer than two conditions it goes to
    // the end.
    if (rnd() < 0.2) conds.splice(Math.min(2, conds.length), 0, SAME_DAY_PAY);
    const certs = certificates.names
      .map((name, n) => ({ idx: String(certificates.from + n), name }))
      .filter(() => rnd() < 0.15);
    // The write form asks for a condition or a certificate: an ad without either gets the first condition.
    if (conds.length === 0 && certs.length === 0)
      conds.push({ idx: String(employConditions.from), name: employConditions.names[0] });
    const payRoll = rnd();
    // The thresholds give shares of 45% for "3", 40% for "1", 8% for "2" and 7% for "4".
    const priceDiv = payRoll < 0.45 ? "3" : payRoll < 0.85 ? "1" : payRoll < 0.93 ? "2" : "4";
    const base =
      priceDiv === "3"
        ? 2_500_000 + Math.floor(rnd() * 16) * 100_000
        : priceDiv === "2"
          ? 900_000
          : 150_000 + Math.floor(rnd() * 12) * 5_000;
    const p2roll = rnd();
    const price = priceDiv === "4" ? "협의" : String(base);
    // Holds "0", "+" or an upper amount as text. A base of 2,700,000 with priceDiv "3" can give
    // "3200000"; a negotiable ad has "+".
    const price2 =
      priceDiv === "4"
        ? "+"
        : p2roll < 0.45
          ? "0"
          : p2roll < 0.7
            ? "+"
            : String(base + (priceDiv === "3" ? 500_000 : 50_000));
    const counts: string[] = [0, 1, 2, 3].map(() => (rnd() < 0.5 ? String(1 + Math.floor(rnd() * 4)) : "-1"));
    // Makes sure at least one of the four slots is filled, otherwise positions would be empty and
    // the total 0.
    if (!counts.some((c) => c !== "-1")) counts[1] = "2";
    // Lists the indexes of the filled slots: counts of -1, 3, -1, 1 give "1,3", and workTotal
    // below adds up to 4.
    const positions = counts.flatMap((c, n) => (c === "-1" ? [] : [String(n)])).join(",");
    // Spreads the ages: the first six ads are 5 to 50 minutes old, those up to index 19 are 1 to 9
    // hours, those up to 59 are 10 to 59 hours, and the rest 3 to 62 days.
    const minutesAgo =
      i < 6
        ? 5 + i * 9
        : i < 20
          ? 60 * (1 + (i % 9))
          : i < 60
            ? 60 * (10 + (i % 50))
            : 60 * 24 * (3 + (i % 60));
    const ctime = new Date(now.getTime() - minutesAgo * 60_000);
    const end = new Date(now.getTime() + (5 + Math.floor(rnd() * 40)) * 86_400_000);
    const site = pick(SITES);
    const kindNames = kinds.map((n) => group.names[n]);
    // The draw happens only for compType "2" because of the short circuit, so changing a poster's
    // type also shifts the random values that follow.
    const isSourcing = compType === "2" && rnd() < 0.5;
    // Some properties draw random values while the object is built, so their order here is part of
    // the sequence. The filled slots go to gongDiv or workDiv depending on isNormal, and the other
    // one gets "99". Empty condition or certificate lists become null through the || operator.
    return {
      idx,
      writer,
      title: `${district} ${site} ${kindNames[0]} ${isNormal ? "직원" : "기능공"} 모집`,
      content: `${province.name} ${district} ${site}에서 ${kindNames.join(", ")} 인원을 모집합니다.\n경력자 우대, 초보 가능.\n문의는 담당자에게 연락 바랍니다.`,
      categoryIdx: kinds.map((n) => String(group.from + n)).join(","),
      mainCategory: group.from + kinds[0],
      cateNm: kindNames.join(","),
      lg: province.code,
      sm: districtCode(province.code, di),
      addr: `${province.name} ${district}`,
      addrDetail: null,
      lat: 36 + rnd() * 1.6,
      lng: 126.6 + rnd() * 2.4,
      priceNum: priceDiv === "4" ? 0 : base,
      priceDiv,
      workTotal: counts.reduce((s, c) => s + Math.max(0, Number(c)), 0),
      endDtm: dateText(end),
      sex: pick(["M", "F", "N", "N"]),
      workcateIdx: conds.map((c) => c.idx).join(",") || null,
      workcateNm: conds.map((c) => c.name).join(",") || null,
      completCd: certs.map((c) => c.idx).join(",") || null,
      completNm: certs.map((c) => c.name).join(",") || null,
      gongDiv: isNormal ? "99" : positions,
      workDiv: isNormal ? positions : "99",
      workNum: counts.join(","),
      workage: rnd() < 0.6 ? "0,0" : `${20 + Math.floor(rnd() * 3) * 10},${50 + Math.floor(rnd() * 2) * 10}`,
      level: rnd() < 0.1 ? "1" : "0",
      isDel: roll < 0.15 ? "Y" : "N",
      waitYn: roll > 0.97 ? "Y" : "N",
      isShow: "Y",
      manager: pick(["김과장", "이대리", "박소장", "최실장", "정팀장"]),
      phone: phone(writer),
      ctime: dateTimeText(ctime),
      price,
      price2,
      compType,
      socitype: isSourcing ? "1" : "0",
      recurittype: rnd() < 0.8 ? "1" : "2",
      mainImg: rnd() < 0.5 ? pick(AD_PICTURES) : null,
      priceDetail: rnd() < 0.3 ? "경력에 따라 협의 가능" : "",
    };
  }
}
