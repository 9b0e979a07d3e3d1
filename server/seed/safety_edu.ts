/*
 * Seeds safety training centres and draws the pictures they point to. The position of a centre in
 * the list is what ties everything together: it gives the advert number, the owning member, the
 * picture names and the registration date. Database rows and image files are produced by two
 * separate calls, which agree because both take their paths from the same function. The inserts
 * run in one transaction and skip rows that clash with existing keys.
 */
import type { Db } from "../db";
import { areaCodes } from "./areas";
import { bannerSvg, colour, logoPng, photoPng, writeSample } from "./images";
import { SAFETY_OWNER_IDS } from "./members";

/** Centre kinds; the codes are those of the course filter. */
export const SAFETY_EDU_TYPES: [string, string][] = [
  ["1", "안전교육"],
  ["2", "신호수 교육"],
  ["3", "비계교육"],
  ["4", "기타"],
];

interface Centre {
  name: string;
  /**
   * A code from SAFETY_EDU_TYPES; it also picks the advert title from TITLES, so a new code needs
   * an entry in both.
   */
  type: string;
  /**
   * Looked up together with district by areaCodes, so the spelling has to be one that areas.ts
   * knows.
   */
  province: string;
  district: string;
  /**
   * Stored as written, with province and district repeated in it; nothing checks it against the
   * two fields above.
   */
  addr: string;
  addr2: string;
  /**
   * Text, because a number would lose the leading zero of codes such as "07201".
   */
  postNo: string;
  /**
   * Latitude and longitude in decimal degrees, stored unchanged.
   */
  lat: number;
  lng: number;
  /** Fee in won; null for a free course. */
  pay: number | null;
  /** Weekdays, Saturday, Sunday: "Y" or "N" each. */
  days: string;
  person: string;
}

/**
 * The order matters. Putting a centre in the middle renumbers those after it, so they get other
 * owners, pictures and advert numbers, while rows already seeded keep their old values. Each index
 * also needs an id in SAFETY_OWNER_IDS.
 */
export const CENTRES: Centre[] = [
  {
    name: "한빛건설안전교육원 영등포센터",
    type: "1",
    province: "서울",
    district: "영등포구",
    addr: "서울 영등포구 양평로 101",
    addr2: "3층",
    postNo: "07201",
    lat: 37.5264,
    lng: 126.8963,
    pay: 40000,
    days: "YYN",
    person: "김안전",
  },
  {
    name: "새솔안전보건교육센터",
    type: "1",
    province: "서울",
    district: "구로구",
    addr: "서울 구로구 디지털로 202",
    addr2: "5층 교육장",
    postNo: "08390",
    lat: 37.4954,
    lng: 126.8874,
    pay: null,
    days: "YYY",
    person: "이보건",
  },
  {
    name: "중앙건설안전교육원",
    type: "1",
    province: "서울",
    district: "중구",
    addr: "서울 중구 을지로 303",
    addr2: "2층",
    postNo: "04545",
    lat: 37.5636,
    lng: 126.9976,
    pay: 45000,
    days: "YNN",
    person: "박교육",
  },
  {
    name: "바른신호수교육원 서울지점",
    type: "2",
    province: "서울",
    district: "강서구",
    addr: "서울 강서구 공항대로 404",
    addr2: "1층",
    postNo: "07803",
    lat: 37.5509,
    lng: 126.8495,
    pay: 60000,
    days: "YYN",
    person: "최신호",
  },
  {
    name: "튼튼비계안전교육센터",
    type: "3",
    province: "서울",
    district: "송파구",
    addr: "서울 송파구 올림픽로 505",
    addr2: "지하 1층 실습장",
    postNo: "05510",
    lat: 37.5145,
    lng: 127.1059,
    pay: 120000,
    days: "YNN",
    person: "정비계",
  },
  {
    name: "부산항건설안전교육원",
    type: "1",
    province: "부산",
    district: "중구",
    addr: "부산 중구 중앙대로 106",
    addr2: "4층",
    postNo: "48940",
    lat: 35.1063,
    lng: 129.0323,
    pay: 40000,
    days: "YYN",
    person: "강부산",
  },
  {
    name: "동남권안전교육센터",
    type: "1",
    province: "부산",
    district: "사상구",
    addr: "부산 사상구 사상로 207",
    addr2: "2층",
    postNo: "46988",
    lat: 35.1526,
    lng: 128.9911,
    pay: 0,
    days: "YYY",
    person: "윤동남",
  },
  {
    name: "해운대신호수교육원",
    type: "2",
    province: "부산",
    district: "해운대구",
    addr: "부산 해운대구 센텀중앙로 308",
    addr2: "6층",
    postNo: "48058",
    lat: 35.1631,
    lng: 129.1636,
    pay: 50000,
    days: "NYY",
    person: "장해운",
  },
  {
    name: "수원건설안전교육원",
    type: "1",
    province: "경기",
    district: "수원시",
    addr: "경기 수원시 팔달구 효원로 109",
    addr2: "3층",
    postNo: "16490",
    lat: 37.2636,
    lng: 127.0286,
    pay: 40000,
    days: "YYN",
    person: "임수원",
  },
  {
    name: "성남안전보건교육센터",
    type: "1",
    province: "경기",
    district: "성남시",
    addr: "경기 성남시 중원구 성남대로 210",
    addr2: "7층",
    postNo: "13312",
    lat: 37.42,
    lng: 127.1265,
    pay: null,
    days: "YNN",
    person: "한성남",
  },
  {
    name: "고양비계작업교육원",
    type: "3",
    province: "경기",
    district: "고양시",
    addr: "경기 고양시 일산동구 중앙로 311",
    addr2: "실습동",
    postNo: "10401",
    lat: 37.6584,
    lng: 126.832,
    pay: 150000,
    days: "YYN",
    person: "오고양",
  },
  {
    name: "화성산업안전교육센터",
    type: "4",
    province: "경기",
    district: "화성시",
    addr: "경기 화성시 남양읍 시청로 112",
    addr2: "2층",
    postNo: "18270",
    lat: 37.1996,
    lng: 126.8312,
    pay: 80000,
    days: "YNN",
    person: "서화성",
  },
  {
    name: "부천신호수양성교육원",
    type: "2",
    province: "경기",
    district: "부천시",
    addr: "경기 부천시 길주로 213",
    addr2: "5층",
    postNo: "14544",
    lat: 37.5034,
    lng: 126.766,
    pay: 55000,
    days: "NYN",
    person: "신부천",
  },
  {
    name: "인천건설안전교육원",
    type: "1",
    province: "인천",
    district: "남동구",
    addr: "인천 남동구 예술로 114",
    addr2: "3층",
    postNo: "21554",
    lat: 37.4473,
    lng: 126.7314,
    pay: 40000,
    days: "YYN",
    person: "권인천",
  },
  {
    name: "청라안전교육센터",
    type: "4",
    province: "인천",
    district: "서구",
    addr: "인천 서구 청라대로 215",
    addr2: "8층",
    postNo: "22739",
    lat: 37.5456,
    lng: 126.676,
    pay: 70000,
    days: "YNN",
    person: "황청라",
  },
  {
    name: "대구건설안전교육원",
    type: "1",
    province: "대구",
    district: "달서구",
    addr: "대구 달서구 달구벌대로 116",
    addr2: "4층",
    postNo: "42709",
    lat: 35.8299,
    lng: 128.5326,
    pay: 40000,
    days: "YYY",
    person: "배대구",
  },
  {
    name: "팔공비계안전교육센터",
    type: "3",
    province: "대구",
    district: "북구",
    addr: "대구 북구 옥산로 217",
    addr2: "실습장",
    postNo: "41590",
    lat: 35.8858,
    lng: 128.5828,
    pay: 130000,
    days: "YNN",
    person: "조팔공",
  },
  {
    name: "빛고을안전보건교육원",
    type: "1",
    province: "광주",
    district: "광산구",
    addr: "광주 광산구 하남대로 118",
    addr2: "2층",
    postNo: "62231",
    lat: 35.1396,
    lng: 126.7937,
    pay: null,
    days: "YYN",
    person: "문빛고",
  },
  {
    name: "한밭건설안전교육센터",
    type: "1",
    province: "대전",
    district: "유성구",
    addr: "대전 유성구 대학로 219",
    addr2: "3층",
    postNo: "34186",
    lat: 36.3622,
    lng: 127.3562,
    pay: 40000,
    days: "NYY",
    person: "유한밭",
  },
  {
    name: "창원산업안전교육원",
    type: "4",
    province: "경남",
    district: "창원시",
    addr: "경남 창원시 성산구 중앙대로 120",
    addr2: "6층",
    postNo: "51430",
    lat: 35.2279,
    lng: 128.6811,
    pay: 90000,
    days: "YNN",
    person: "남창원",
  },
];

/**
 * Advert titles by centre type, also drawn on the banners.
 */
const TITLES: Record<string, string> = {
  "1": "건설업 기초안전보건교육 (4시간)",
  "2": "건설현장 신호수 직무교육",
  "3": "비계 설치·해체 작업 안전교육",
  "4": "밀폐공간·고소작업 특별안전교육",
};

/**
 * Code to name, as in "2" to "신호수 교육"; used in the advert text.
 */
const TYPE_NAME = Object.fromEntries(SAFETY_EDU_TYPES);

/** Sample picture paths of centre number `n` (1-based). */
export function centreImages(n: number) {
  // Two digits, so centre 1 has banner_01.svg and centre 12 has banner_12.svg.
  const nn = String(n).padStart(2, "0");
  // Picks two neighbouring photos out of the six shared ones, wrapping at the end: centre 1 gets
  // photos 3 and 4, centre 4 gets 6 and 1. The result is always within 1 to 6.
  const detail = [1, 2].map((k) => `sample/safety_edu/photo_${((n + k) % 6) + 1}.png`);
  return {
    mainImg: `sample/safety_edu/banner_${nn}.svg`,
    logImgv: `sample/safety_edu/logo_${nn}.png`,
    safeeduimg: detail.join(","),
  };
}

/** Writes the sample pictures the centres refer to (only those not yet there). */
export function writeSafetyEduImages(imgDir: string, thumbDir: string): void {
  // The upper bound must equal the modulus in centreImages, or centres would refer to photos that
  // were never written.
  for (let k = 1; k <= 6; k++) {
    writeSample(imgDir, thumbDir, `sample/safety_edu/photo_${k}.png`, photoPng(colour(k)));
  }
  CENTRES.forEach((c, i) => {
    // The index is zero-based and centreImages counts from 1, the same shift that insertAll makes.
    const img = centreImages(i + 1);
    writeSample(imgDir, thumbDir, img.mainImg, bannerSvg(c.name, TITLES[c.type], colour(i)));
    writeSample(imgDir, thumbDir, img.logImgv, logoPng(colour(i + 3)));
  });
}

/**
 * One transaction for types and centres, so an error part way leaves neither behind.
 */
export function seedSafetyEdu(db: Db): void {
  db.transaction(() => insertAll(db))();
}

function insertAll(db: Db): void {
  // The types go in ahead of the centres that carry their codes. A code already in the table keeps
  // its present name, so renaming a type here doesn't change a seeded database.
  const type = db.prepare("INSERT OR IGNORE INTO safety_edu_types (cd, nm) VALUES (?, ?)");
  for (const [cd, nm] of SAFETY_EDU_TYPES) type.run(cd, nm);

  // Uses named parameters, so each name in VALUES must have a property in the object passed to
  // run, even when it is null, as with logImgh.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO safety_edu
      (advt_no, writeIdx, safetyedu_no, safetyedu_nm, safetyedu_person, safetyedu_type_cd, lg_area_cd,
       sm_area_cd, post_no, comp_addr, comp_addr2, telno, mphone, fax, email, mainImg, imgs, lat, lng,
       logImgh, logImgv, safetyedu_link, advt_title, advt_exp, pay_price, day_normal, day_sat, day_sun,
       adv_class_cd, edu_class_cd, pay_type, advt_item, safeeduimg, ctime, utime)
     VALUES
      (@advt_no, @writeIdx, @safetyedu_no, @safetyedu_nm, @safetyedu_person, @safetyedu_type_cd, @lg_area_cd,
       @sm_area_cd, @post_no, @comp_addr, @comp_addr2, @telno, @mphone, @fax, @email, @mainImg, @imgs, @lat, @lng,
       @logImgh, @logImgv, @safetyedu_link, @advt_title, @advt_exp, @pay_price, @day_normal, @day_sat, @day_sun,
       @adv_class_cd, @edu_class_cd, @pay_type, @advt_item, @safeeduimg, @ctime, @utime)`,
  );
  CENTRES.forEach((c, i) => {
    // Numbering from 1 gives advert numbers from 1001 and document numbers from SE-2025-01.
    const n = i + 1;
    const nn = String(n).padStart(2, "0");
    const area = areaCodes(c.province, c.district);
    const img = centreImages(n);
    // Newer centres first by registration time: one day apart, counting back from 2025-03-20.
    const day = new Date(Date.UTC(2025, 2, 20 - (CENTRES.length - n)));
    // The date was built in UTC and toISOString prints UTC, so the server's time zone can't shift
    // the day. With the 20 centres listed, the first gets 2025-03-01 09:00:00 and the last
    // 2025-03-20 09:00:00. A 21st centre would move the earlier ones back a day, the first to
    // 2025-02-28, as Date.UTC rolls over the month.
    const ctime = `${day.toISOString().slice(0, 10)} 09:00:00`;
    // A fee of null and a fee of 0 both give pay_type "0", while pay_price keeps the difference.
    // The days string is split by position, so "YYN" means weekdays and Saturday but not Sunday;
    // it needs all three characters, since a missing one would be undefined and can't be bound.
    insert.run({
      advt_no: 1000 + n,
      writeIdx: String(SAFETY_OWNER_IDS[i]),
      safetyedu_no: `SE-2025-${nn}`,
      safetyedu_nm: c.name,
      safetyedu_person: c.person,
      safetyedu_type_cd: c.type,
      lg_area_cd: area.lg,
      sm_area_cd: area.sm,
      post_no: c.postNo,
      comp_addr: c.addr,
      comp_addr2: c.addr2,
      telno: `02-0000-${String(1200 + n)}`,
      mphone: `010-0000-${String(SAFETY_OWNER_IDS[i]).padStart(4, "0")}`,
      fax: `02-0000-${String(2200 + n)}`,
      email: `edu${nn}@example.com`,
      mainImg: img.mainImg,
      imgs: img.safeeduimg,
      lat: c.lat,
      lng: c.lng,
      logImgh: null,
      logImgv: img.logImgv,
      safetyedu_link: `https://example.com/safety-edu/${nn}`,
      advt_title: TITLES[c.type],
      advt_exp: `${c.province} ${c.district}에 있는 ${TYPE_NAME[c.type]} 전문 교육기관입니다.\n현장 경험이 많은 강사진이 실습 위주로 교육합니다.\n교육을 마치면 이수증을 당일 발급해 드립니다.`,
      pay_price: c.pay,
      day_normal: c.days[0],
      day_sat: c.days[1],
      day_sun: c.days[2],
      adv_class_cd: null,
      edu_class_cd: c.type,
      pay_type: c.pay ? "1" : "0",
      advt_item: "신분증, 필기도구, 안전화",
      safeeduimg: img.safeeduimg,
      ctime,
      utime: ctime,
    });
  });
}
