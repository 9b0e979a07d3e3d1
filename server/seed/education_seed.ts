/*
 * Derives further course and safety-centre data from running counters instead of random draws, so
 * repeated runs arrive at the same rows. seedCourses and seedCentres compute plain objects, which
 * writeEducationImages turns into picture files and seedEducation into database rows. Both go
 * through the same builders and path helpers, which keeps a stored picture path and the written
 * file in step. seedEducation hashes the passwords first, then inserts accounts, subject links,
 * courses and centres in one transaction. Its inserts skip clashing rows, so an edited seed value
 * does not reach a row that is already stored.
 */
import type { Db } from "../db";
import { hashPassword } from "../password";
import { PROVINCES } from "./areas";
import { COURSES } from "./home";
import { colour, logoPng, photoPng, type Rgb, writeSample } from "./images";
import { SEED_PASSWORD } from "./members";
import { SAFETY_EDU_TYPES } from "./safety_edu";

/** Telephone area codes in use, for the seeded academies' and centres' numbers. */
const AREA_CODES = [
  "02",
  "031",
  "032",
  "033",
  "041",
  "042",
  "043",
  "051",
  "052",
  "053",
  "054",
  "055",
  "061",
  "062",
  "063",
  "064",
];

// More courses and centres for the two education directories: every province, every subject and
// course kind, funded and self-paid, with and without pictures, start dates, links and phones.

/** Subject codes of the course filter, in its order ("도장" 20, "배관" 21, "기타" 19 last). */
export const SUBJECT_CODES = [
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "10",
  "11",
  "12",
  "13",
  "14",
  "15",
  "16",
  "17",
  "18",
  "20",
  "21",
  "19",
];
/**
 * Needs an entry for each code in SUBJECT_CODES, since course titles and categories are built from
 * it. The order has to come from that array: JavaScript lists integer-like keys in ascending
 * order, which would put "19" before "20".
 */
const SUBJECT_NAMES: Record<string, string> = {
  "2": "목공",
  "3": "전기",
  "4": "통신",
  "5": "소방",
  "6": "도배",
  "7": "장판",
  "8": "필름",
  "9": "조적",
  "10": "미장",
  "11": "타일",
  "12": "용접/기계",
  "13": "조경",
  "14": "설비",
  "15": "비계",
  "16": "바닥재",
  "17": "방수",
  "18": "건설기계운전",
  "20": "도장",
  "21": "배관",
  "19": "기타",
};

/** The subjects of the home's first six courses (advt_no 2001–2006). */
const HOME_COURSE_SUBJECTS = ["2", "9", "3", "10", "12", "20"];

/** Academy members (user type 8) of the further courses. */
const ACADEMIES = [
  { id: 2401, userid: "academy3", name: "대한건설직업전문학교" },
  { id: 2402, userid: "academy4", name: "한길기술교육원" },
  { id: 2403, userid: "academy5", name: "누리직업능력개발원" },
  { id: 2404, userid: "academy6", name: "새길건축기술학원" },
  { id: 2405, userid: "academy7", name: "으뜸전기통신학원" },
  { id: 2406, userid: "academy8", name: "바른설비직업학교" },
];

/** Owners (user type 9) of the further centres. */
const CENTRE_OWNER_BASE = 2411;

/**
 * The order sets the rotation: course 0 gets "1", course 1 gets "3", course 2 gets "2", then it
 * starts again.
 */
const PAY_KINDS = ["1", "3", "2"] as const;
const EDU_TYPE: Record<string, string> = { "1": "내일배움", "3": "국비훈련", "2": "일반" };
/**
 * Six entries against three pay kinds, so the two rotations are locked together. Entries 0 and 3
 * meet pay kind "1", entries 1 and 4 meet "3", and entries 2 and 5, the last being null, meet "2".
 */
const SCHEDULES = ["1", "1,2", "2", "3", "1,2,3", null] as const;

/** Coordinates near each province's main city. */
const CENTRE_OF: Record<string, [number, number]> = {
  "11": [37.5665, 126.978],
  "26": [35.1796, 129.0756],
  "27": [35.8714, 128.6014],
  "28": [37.4563, 126.7052],
  "29": [35.1595, 126.8526],
  "30": [36.3504, 127.3845],
  "31": [35.5384, 129.3114],
  "36": [36.48, 127.289],
  "41": [37.2636, 127.0286],
  "51": [37.8813, 127.7298],
  "43": [36.6424, 127.489],
  "44": [36.8151, 127.1139],
  "52": [35.8242, 127.148],
  "46": [34.8118, 126.3922],
  "47": [36.019, 129.3435],
  "48": [35.2279, 128.6811],
  "50": [33.4996, 126.5312],
};

/**
 * Pads to two digits for dates and numbers; a value of three or more digits comes back at full
 * length.
 */
function pad(n: number): string {
  return String(n).padStart(2, "0");
}

interface SeedCourse {
  advtNo: number;
  academy: (typeof ACADEMIES)[number];
  province: (typeof PROVINCES)[number];
  district: string;
  /**
   * Null exactly when district is the empty string, which happens for a province without
   * districts.
   */
  districtCode: string | null;
  subject: string;
  payType: string;
  /**
   * Null for pay kind "3"; the other two kinds carry a price.
   */
  pay: number | null;
  start: string | null;
  /**
   * Null for open-ended courses, and also for some courses that do have a start, so a null end
   * does not imply a null start.
   */
  end: string | null;
  schedule: string | null;
  pictures: boolean;
  link: boolean;
  telno: string | null;
  lat: number;
  lng: number;
}

/** Two courses per province, the subjects going round, one in five with no start date. */
export function seedCourses(): SeedCourse[] {
  const out: SeedCourse[] = [];
  // Runs on across provinces and drives every rotation below as well as advtNo. Reordering or
  // adding provinces therefore changes which data each course number stands for.
  let n = 0;
  for (const province of PROVINCES) {
    // The entry with code "0" is passed over without advancing n, so the course numbers stay
    // consecutive.
    if (province.code === "0") continue;
    for (let k = 0; k < 2; k++) {
      const subject = SUBJECT_CODES[n % SUBJECT_CODES.length];
      const payType = PAY_KINDS[n % PAY_KINDS.length];
      // Steps through the districts three at a time, with -1 marking a province that has none.
      // With n = 5 and four districts the index is 15 % 4 = 3, and the code suffix becomes (3 + 1)
      // * 10 padded to "040".
      const districtIndex = province.districts.length === 0 ? -1 : (n * 3) % province.districts.length;
      const month = (n % 12) + 1;
      // Courses 3, 10, 17 and so on fall in 2026 and the rest in 2027, which gives the directory
      // start dates in two years.
      const year = n % 7 === 3 ? 2026 : 2027;
      const openEnded = n % 5 === 4;
      const [lat, lng] = CENTRE_OF[province.code] ?? [36.5, 127.5];
      // Start days stay within 1 to 27 and end days within 3 to 27, so the dates exist in any
      // month. The end month is capped at 12 because the year is not carried over. For n = 10 this
      // gives 2026-11-11 to 2026-12-13. A price of kind "2" is 250000 or 400000, as n % 6 can only
      // be 2 or 5 there. The small coordinate offsets keep the two courses of a province apart on
      // a map.
      out.push({
        advtNo: 2101 + n,
        academy: ACADEMIES[n % ACADEMIES.length],
        province,
        district: districtIndex < 0 ? "" : province.districts[districtIndex],
        districtCode:
          districtIndex < 0 ? null : `${province.code}${String((districtIndex + 1) * 10).padStart(3, "0")}`,
        subject,
        payType,
        pay: payType === "2" ? 150000 + (n % 6) * 50000 : payType === "1" ? 420000 + n * 10000 : null,
        start: openEnded ? null : `${year}-${pad(month)}-${pad((n % 27) + 1)} 09:00:00`,
        end: openEnded
          ? null
          : n % 9 === 8
            ? null
            : `${year}-${pad(Math.min(12, month + 2))}-${pad((n % 25) + 3)} 18:00:00`,
        schedule: SCHEDULES[n % SCHEDULES.length],
        pictures: n % 4 !== 1,
        link: n % 3 !== 2,
        telno: n % 11 === 10 ? null : `${AREA_CODES[n % AREA_CODES.length]}-0000-${4100 + n}`,
        lat: lat + ((n % 5) - 2) * 0.01,
        lng: lng + ((n % 3) - 1) * 0.01,
      });
      n += 1;
    }
  }
  return out;
}

const centreKinds = SAFETY_EDU_TYPES.map(([cd]) => cd);
/**
 * Three flags read by position: seedEducation splits them into day_normal, day_sat and day_sun.
 * "YNN" thus sets only the first.
 */
const DAY_PATTERNS = ["YYY", "YNN", "YYN", "NYN", "NYY", "YNY"];

interface SeedCentre {
  advtNo: number;
  owner: number;
  name: string;
  kind: string;
  province: (typeof PROVINCES)[number];
  district: string;
  districtCode: string | null;
  /**
   * Null, 0 and a positive price are three separate cases here, although seedEducation stores
   * pay_type "0" for both null and 0.
   */
  pay: number | null;
  days: string;
  pictures: boolean;
  link: boolean;
  telno: string | null;
  lat: number;
  lng: number;
}

/** The provinces that the first centres leave out, one or two centres each. */
const CENTRE_PROVINCES = ["31", "36", "51", "43", "44", "52", "46", "47", "50", "11", "41", "48"];

/**
 * The position in CENTRE_PROVINCES decides everything about a centre, including advtNo (1101 on)
 * and the owner's member id (2411 on), so new codes belong at the end of that list. The cast hides
 * a failed lookup from the type checker: a code that PROVINCES lacks throws at province.districts.
 * Prices follow n % 4: null, then 0, then a sum such as 30000 + 2 * 5000 = 40000 for n = 2.
 */
export function seedCentres(): SeedCentre[] {
  return CENTRE_PROVINCES.map((code, n) => {
    const province = PROVINCES.find((p) => p.code === code) as (typeof PROVINCES)[number];
    const districtIndex = province.districts.length === 0 ? -1 : (n * 2) % province.districts.length;
    const [lat, lng] = CENTRE_OF[code] ?? [36.5, 127.5];
    const kind = centreKinds[n % centreKinds.length];
    return {
      advtNo: 1101 + n,
      owner: CENTRE_OWNER_BASE + n,
      name: `${province.name}${["건설안전", "신호수", "비계안전", "산업안전"][n % 4]}교육센터`,
      kind,
      province,
      district: districtIndex < 0 ? "" : province.districts[districtIndex],
      districtCode: districtIndex < 0 ? null : `${code}${String((districtIndex + 1) * 10).padStart(3, "0")}`,
      pay: n % 4 === 0 ? null : n % 4 === 1 ? 0 : 30000 + n * 5000,
      days: DAY_PATTERNS[n % DAY_PATTERNS.length],
      pictures: n % 3 !== 1,
      link: n % 4 !== 2,
      telno: n === 5 ? null : `${AREA_CODES[n % AREA_CODES.length]}-0000-${5100 + n}`,
      lat: lat + 0.02,
      lng: lng - 0.02,
    };
  });
}

/** A 4:1 banner without lettering: a gradient with a few soft shapes (an <img> has no web fonts). */
function plainBanner([r, g, b]: Rgb, i: number): string {
  // Moves the circle between x = 420 and 679 from banner to banner. With its radius of 120 it ends
  // at 799 at most, just inside the 800 width. For i = 4 the value is 420 + 268 % 260 = 428.
  const x = 420 + ((i * 67) % 260);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="200" viewBox="0 0 800 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="#182c54"/></linearGradient></defs>
<rect width="800" height="200" fill="url(#g)"/>
<circle cx="${x}" cy="40" r="120" fill="#fff" fill-opacity="0.08"/>
<rect x="60" y="60" width="180" height="18" rx="9" fill="#fff" fill-opacity="0.35"/>
<rect x="60" y="96" width="120" height="12" rx="6" fill="#fff" fill-opacity="0.2"/>
<path d="M0 170 L120 140 L260 160 L420 130 L560 150 L800 120 V200 H0 Z" fill="#000" fill-opacity="0.18"/>
</svg>
`;
}

/**
 * The path helpers are used both for writing files and for filling rows; a path spelled out by
 * hand in either place could drift from the other.
 */
const courseBanner = (advtNo: number) => `sample/academy/banner_${advtNo}.svg`;
const courseLogo = (advtNo: number) => `sample/academy/logo_${advtNo}.png`;
const coursePhoto = (k: number) => `sample/academy/photo_${k}.png`;
const centreBanner = (advtNo: number) => `sample/safety_edu/banner_${advtNo}.svg`;
const centreLogo = (advtNo: number) => `sample/safety_edu/logo_${advtNo}.png`;

/** Writes the pictures the further courses and centres refer to (only those not yet there). */
export function writeEducationImages(imgDir: string, thumbDir: string): void {
  // These four photos are shared by all courses, and the gallery column picks two neighbouring
  // ones by course index.
  for (let k = 1; k <= 4; k++) writeSample(imgDir, thumbDir, coursePhoto(k), photoPng(colour(k + 5)));
  seedCourses().forEach((c, i) => {
    // Rows with pictures set to false store null paths, so no file is needed. The index i still
    // advances, which leaves the colours of later courses unaffected.
    if (!c.pictures) return;
    writeSample(imgDir, thumbDir, courseBanner(c.advtNo), plainBanner(colour(i), i));
    writeSample(imgDir, thumbDir, courseLogo(c.advtNo), logoPng(colour(i + 2)));
  });
  seedCentres().forEach((c, i) => {
    if (!c.pictures) return;
    writeSample(imgDir, thumbDir, centreBanner(c.advtNo), plainBanner(colour(i + 4), i));
    writeSample(imgDir, thumbDir, centreLogo(c.advtNo), logoPng(colour(i + 1)));
  });
}

/**
 * The lists are built before hashing because their length fixes the number of hashes. The
 * transaction callback is synchronous and cannot await, so the hashes must be ready when it
 * starts.
 */
export async function seedEducation(db: Db): Promise<void> {
  const courses = seedCourses();
  const centres = seedCentres();
  // One salted hash per account, worked out in parallel before the transaction.
  const hashes = await Promise.all(
    Array.from({ length: ACADEMIES.length + centres.length }, () => hashPassword(SEED_PASSWORD)),
  );
  db.transaction(() => {
    const member = db.prepare(
      `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd, newuser_type)
       VALUES (@id, @userid, @hash, @nickname, @name, @mphone, @type, '1')`,
    );
    ACADEMIES.forEach((a, i) => {
      member.run({
        id: a.id,
        userid: a.userid,
        hash: hashes[i],
        nickname: a.name,
        name: "원장",
        mphone: `010-0000-${a.id}`,
        type: 8,
      });
    });
    // The hashes array holds the academies' hashes first, so centre n reads from ACADEMIES.length
    // + n. The user ids start at safe21.
    centres.forEach((c, n) => {
      member.run({
        id: c.owner,
        userid: `safe${String(21 + n)}`,
        hash: hashes[ACADEMIES.length + n],
        nickname: c.name,
        name: `교육담당${21 + n}`,
        mphone: `010-0000-${c.owner}`,
        type: 9,
      });
    });

    const subject = db.prepare("INSERT OR IGNORE INTO academy_subjects (advt_no, pro_cd) VALUES (?, ?)");
    // Relies on seedHome numbering its courses 2001 upwards in COURSES order; the modulo only
    // matters if COURSES outgrows the subject list.
    COURSES.forEach((_, i) => {
      subject.run(2001 + i, HOME_COURSE_SUBJECTS[i % HOME_COURSE_SUBJECTS.length]);
    });

    const course = db.prepare(
      `INSERT OR IGNORE INTO academies
        (advt_no, writeIdx, academy_no, academy_nm, academy_person, academy_link, academy_type_cd, lg_area_cd,
         sm_area_cd, post_no, comp_addr, comp_addr2, telno, mphone, fax, email, mainImg, academy_img,
         advt_support, logImgv, advt_days, schedule_type, pay_type, pay_price, advt_title, person_num, advt_exp,
         cd_type_nm, edu_type, stime, etime, time_exp, lat, lng, ctime)
       VALUES
        (@advt_no, @writeIdx, @academy_no, @academy_nm, '원장', @link, '1', @lg, @sm,
         '00000', @addr, @addr2, @telno, @mphone, NULL, NULL, @mainImg, @gallery,
         @support, @logo, '월~금', @schedule, @pay_type, @pay, @title, @persons, @exp,
         @category, @edu_type, @start, @end, '09:00~18:00', @lat, @lng, @ctime)`,
    );
    courses.forEach((c, i) => {
      const name = SUBJECT_NAMES[c.subject];
      // An empty district leaves two spaces in the address, which the replace reduces to one. The
      // gallery wraps around: i = 3 gives photo_4 and photo_1. The creation day stays within 1 to
      // 28.
      course.run({
        advt_no: c.advtNo,
        writeIdx: String(c.academy.id),
        academy_no: `AC-2026-${String(i + 1).padStart(3, "0")}`,
        academy_nm: c.academy.name,
        link: c.link ? `https://example.com/academy/${c.advtNo}` : null,
        lg: c.province.code,
        sm: c.districtCode,
        addr: `${c.province.name} ${c.district} 직업로 ${100 + i}`.replace("  ", " "),
        addr2: `${(i % 5) + 2}층 실습실`,
        telno: c.telno,
        mphone: `010-0000-${c.academy.id}`,
        mainImg: c.pictures ? courseBanner(c.advtNo) : null,
        gallery: c.pictures ? [coursePhoto((i % 4) + 1), coursePhoto(((i + 1) % 4) + 1)].join(",") : null,
        support: i % 2 === 0 ? "실습 재료 제공, 수료 후 취업 연계" : "교재 무료 제공",
        logo: c.pictures ? courseLogo(c.advtNo) : null,
        schedule: c.schedule,
        pay_type: c.payType,
        pay: c.pay,
        title: `${name} ${["기능사 취득반", "실무 기초반", "현장 실습 과정", "전문가 양성 과정"][i % 4]}`,
        persons: String(10 + (i % 4) * 5),
        exp: `${c.province.name}에서 여는 ${name} 과정입니다.\n현장 경력 강사가 실습 위주로 가르칩니다.`,
        category: name,
        edu_type: EDU_TYPE[c.payType],
        start: c.start,
        end: c.end,
        lat: c.lat,
        lng: c.lng,
        ctime: `2026-11-${pad((i % 28) + 1)} 10:00:00`,
      });
      // Links the course to the same code its title and category were taken from, so a subject
      // filter and the displayed name agree.
      subject.run(c.advtNo, c.subject);
    });

    const centre = db.prepare(
      `INSERT OR IGNORE INTO safety_edu
        (advt_no, writeIdx, safetyedu_no, safetyedu_nm, safetyedu_person, safetyedu_type_cd, lg_area_cd,
         sm_area_cd, post_no, comp_addr, comp_addr2, telno, mphone, fax, email, mainImg, imgs, lat, lng,
         logImgh, logImgv, safetyedu_link, advt_title, advt_exp, pay_price, day_normal, day_sat, day_sun,
         adv_class_cd, edu_class_cd, pay_type, advt_item, safeeduimg, ctime, utime)
       VALUES
        (@advt_no, @writeIdx, @no, @name, '교육담당', @kind, @lg, @sm, '00000', @addr, @addr2, @telno,
         @mphone, NULL, NULL, @mainImg, @imgs, @lat, @lng, NULL, @logo, @link, '건설업 기초안전보건교육',
         @exp, @pay, @d1, @d2, @d3, NULL, @kind, @pay_type, @item, @imgs, @ctime, @ctime)`,
    );
    centres.forEach((c, n) => {
      // Three consecutive photos out of six, wrapping at the end: n = 4 gives photos 6, 1 and 2.
      const photos = [1, 2, 3].map((k) => `sample/safety_edu/photo_${((n + k) % 6) + 1}.png`).join(",");
      // The day in ctime is n + 1 without a wrap, so it is a real October date only while there
      // are at most 31 centres.
      centre.run({
        advt_no: c.advtNo,
        writeIdx: String(c.owner),
        no: `SE-2026-${pad(n + 1)}`,
        name: c.name,
        kind: c.kind,
        lg: c.province.code,
        sm: c.districtCode,
        addr: `${c.province.name} ${c.district} 안전로 ${200 + n}`.replace("  ", " "),
        addr2: `${(n % 4) + 1}층`,
        telno: c.telno,
        mphone: `010-0000-${c.owner}`,
        mainImg: c.pictures ? centreBanner(c.advtNo) : null,
        imgs: c.pictures ? photos : null,
        lat: c.lat,
        lng: c.lng,
        logo: c.pictures ? centreLogo(c.advtNo) : null,
        link: c.link ? `https://example.com/safety-edu/${c.advtNo}` : null,
        exp: `${c.province.name} 지역 근로자를 위한 안전교육 기관입니다.\n교육을 마치면 이수증을 당일 발급해 드립니다.`,
        pay: c.pay,
        d1: c.days[0],
        d2: c.days[1],
        d3: c.days[2],
        pay_type: c.pay ? "1" : "0",
        item: n % 2 === 0 ? "신분증, 필기도구" : "신분증, 안전화",
        ctime: `2026-10-${pad(n + 1)} 09:00:00`,
      });
    });
  })();
}
