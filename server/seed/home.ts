/*
 * Supplies the home page with sample courses, video posts, a notice, a reminder and two counters,
 * together with the pictures they show. The constant lists are the source for both sides:
 * writeHomeImages draws one SVG per entry, and seedHome inserts one row per entry, with the list
 * index giving the row number and the picture path. The drawing functions return SVG text and
 * touch no files themselves. Inserts skip clashing rows, so a repeated run leaves stored rows as
 * they are.
 */
import fs from "node:fs";
import path from "node:path";
import type { Db } from "../db";
import { areaCodes } from "./areas";
import { writeSample } from "./images";

/** Academy members (user type 8) that publish the sample courses. */
const ACADEMY_OWNERS = ["41", "42"];

interface Course {
  /**
   * An index into ACADEMY_OWNERS, not a member id: 0 stands for member 41 and 1 for member 42.
   */
  owner: number;
  academy: string;
  title: string;
  province: string;
  district: string;
  addr: string;
  /** "1" 내일배움, "3" 국비훈련, "2" 일반. */
  payType: string;
  /**
   * Null in the entries with payType "3"; the others carry an amount.
   */
  pay: number | null;
  /** Course dates; null for a course that takes students at any time. */
  start: string | null;
  /**
   * Null together with start in the sample entries.
   */
  end: string | null;
  persons: string;
  lat: number;
  lng: number;
}

/**
 * The order is significant. Entry i becomes course 2001 + i, uses picture i, and receives its
 * subject by the same index in the education seed. Inserting an entry in the middle would shift
 * all of these for the ones after it, while rows stored earlier keep their old content, so new
 * courses belong at the end.
 */
export const COURSES: Course[] = [
  {
    owner: 0,
    academy: "한국건설기술학원",
    title: "형틀목공 기능사 실무 과정",
    province: "서울",
    district: "영등포구",
    addr: "서울 영등포구 당산로 120",
    payType: "1",
    pay: 350000,
    start: "2025-03-03 00:00:00",
    end: "2025-04-30 00:00:00",
    persons: "20",
    lat: 37.5251,
    lng: 126.8956,
  },
  {
    owner: 1,
    academy: "미래직업훈련원",
    title: "철근 콘크리트 시공 기초반",
    province: "경기",
    district: "수원시",
    addr: "경기 수원시 팔달구 효원로 211",
    payType: "3",
    pay: null,
    start: null,
    end: null,
    persons: "15",
    lat: 37.2636,
    lng: 127.0286,
  },
  {
    owner: 0,
    academy: "한국건설기술학원",
    title: "건설기계 조종사 (굴착기) 자격 대비",
    province: "서울",
    district: "구로구",
    addr: "서울 구로구 경인로 310",
    payType: "1",
    pay: 480000,
    start: "2025-03-17 00:00:00",
    end: "2025-05-16 00:00:00",
    persons: "12",
    lat: 37.4954,
    lng: 126.8874,
  },
  {
    owner: 1,
    academy: "미래직업훈련원",
    title: "전기 내선공사 실무 과정",
    province: "인천",
    district: "남동구",
    addr: "인천 남동구 인주대로 590",
    payType: "2",
    pay: 270000,
    start: "2025-04-07 00:00:00",
    end: "2025-05-30 00:00:00",
    persons: "18",
    lat: 37.4486,
    lng: 126.7313,
  },
  {
    owner: 0,
    academy: "한국건설기술학원",
    title: "특수용접 (CO2·TIG) 단기 완성",
    province: "부산",
    district: "사상구",
    addr: "부산 사상구 새벽로 215",
    payType: "3",
    pay: null,
    start: null,
    end: null,
    persons: "10",
    lat: 35.1526,
    lng: 128.9911,
  },
  {
    owner: 1,
    academy: "미래직업훈련원",
    title: "도배·장판 시공 입문반",
    province: "대전",
    district: "서구",
    addr: "대전 서구 둔산로 100",
    payType: "2",
    pay: 190000,
    start: "2025-05-06 00:00:00",
    end: "2025-06-13 00:00:00",
    persons: "16",
    lat: 36.3504,
    lng: 127.3845,
  },
];

/**
 * Turns the payType code into the text stored in edu_type, so pay_type and edu_type of a row
 * agree.
 */
const EDU_TYPE: Record<string, string> = { "1": "내일배움", "3": "국비훈련", "2": "일반" };

interface VideoPost {
  title: string;
  content: string;
}

/**
 * As with the courses, the index decides the rest: entry 0 becomes post 5001 with thumbnail
 * video_01, 37 clicks and the date 2025-03-22.
 */
export const VIDEO_POSTS: VideoPost[] = [
  {
    title: "형틀목공 초보가 꼭 알아야 할 안전수칙 5가지",
    content: "현장 첫날 꼭 확인해야 할 안전수칙을 정리했습니다.",
  },
  {
    title: "비계 위에서 안전대 제대로 거는 법",
    content: "안전대 체결 위치와 점검 방법을 영상으로 보여드립니다.",
  },
  {
    title: "당일 지급 일자리, 이렇게 지원하세요",
    content: "코바니 당일 일자리 지원부터 출근 확정까지 한 번에.",
  },
  { title: "철근 결속 빠르게 하는 요령", content: "숙련공이 알려주는 결속 도구 사용법." },
  { title: "미장 초벌·재벌 차이 한눈에 보기", content: "미장 작업 순서와 배합 비율을 알아봅니다." },
  { title: "여름철 현장 온열질환 예방법", content: "폭염 속 작업 전 꼭 챙겨야 할 것들." },
  { title: "공수달력으로 한 달 노임 계산하기", content: "공수 입력부터 세금 공제까지 따라 해 보세요." },
  { title: "타일 줄눈 깔끔하게 넣는 방법", content: "줄눈 시공 전후 비교와 작업 팁." },
  { title: "신호수 수신호 기본 동작 익히기", content: "크레인 작업 신호수의 표준 수신호." },
  { title: "건설기초안전교육 이수증 발급 안내", content: "교육 신청부터 이수증 발급까지의 과정." },
];

/**
 * Eight colours, indexed modulo the length by both drawing functions, so any non-negative index
 * works.
 */
const PALETTE = ["#182c54", "#4d79f4", "#2f6f4f", "#f99235", "#8a4fd8", "#0f8a8a", "#c2410c", "#334155"];

/** A course picture: a tool pictogram on a coloured tile (no lettering). */
export function coursePicture(i: number): string {
  const bg = PALETTE[i % PALETTE.length];
  // The drawings stand in the order of COURSES, so the first belongs to the formwork course and
  // the last to the wallpaper course. Six drawings against eight colours means a combination
  // repeats only after 24 pictures.
  const marks = [
    // hammer
    '<rect x="52" y="46" width="56" height="22" rx="4" fill="#fff"/><rect x="74" y="66" width="12" height="54" rx="4" fill="#fff" fill-opacity="0.85"/>',
    // wrench
    '<circle cx="80" cy="60" r="22" fill="none" stroke="#fff" stroke-width="12"/><rect x="74" y="74" width="12" height="50" rx="5" fill="#fff"/>',
    // excavator arm
    '<rect x="40" y="92" width="64" height="22" rx="6" fill="#fff"/><path d="M96 96 L118 60 L128 66 L110 100 Z" fill="#fff" fill-opacity="0.85"/><path d="M116 58 L136 70 L126 84 Z" fill="#fff"/>',
    // plug
    '<rect x="58" y="56" width="44" height="40" rx="8" fill="#fff"/><rect x="66" y="38" width="8" height="20" rx="3" fill="#fff"/><rect x="86" y="38" width="8" height="20" rx="3" fill="#fff"/><rect x="76" y="94" width="8" height="30" rx="3" fill="#fff" fill-opacity="0.85"/>',
    // welding spark
    '<path d="M80 36 L88 70 L122 64 L92 84 L108 116 L80 94 L52 116 L68 84 L38 64 L72 70 Z" fill="#fff"/>',
    // paint roller
    '<rect x="44" y="44" width="72" height="26" rx="8" fill="#fff"/><path d="M116 57 H128 V86 H82 V100" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/><rect x="76" y="98" width="12" height="28" rx="4" fill="#fff" fill-opacity="0.85"/>',
  ];
  // SVG paints in document order, so the background comes first and the pictogram last, on top of
  // the pale circle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${bg}"/>
<circle cx="132" cy="24" r="56" fill="#fff" fill-opacity="0.08"/>
${marks[i % marks.length]}
</svg>
`;
}

/** A 16:9 video thumbnail: a site at dusk with a play button (no lettering). */
export function videoThumbnail(i: number): string {
  const top = PALETTE[i % PALETTE.length];
  // Three places further on in a palette of eight, which means the gradient does not start and end
  // on the same entry.
  const bottom = PALETTE[(i + 3) % PALETTE.length];
  // Shifts the buildings and the crane sideways by 40 to 159 units, so that thumbnails differ in
  // more than colour. For i = 4 the result is 40 + 148 % 120 = 68. Parts that pass the right edge
  // are cut off by the viewBox.
  const x = 40 + ((i * 37) % 120);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<g fill="#000" fill-opacity="0.22">
<rect x="0" y="118" width="320" height="62"/>
<rect x="${x}" y="70" width="34" height="60"/><rect x="${x + 44}" y="92" width="26" height="40"/><rect x="${x + 150}" y="80" width="40" height="52"/>
<path d="M${x + 96} 130 V30 H${x + 176} M${x + 96} 40 L${x + 120} 30 M${x + 160} 30 V60" stroke="#000" stroke-opacity="0.3" stroke-width="5" fill="none"/>
</g>
<circle cx="160" cy="90" r="28" fill="#000" fill-opacity="0.45"/>
<path d="M151 76 L174 90 L151 104 Z" fill="#fff"/>
</svg>
`;
}

/**
 * Numbered from 1 with two digits, so index 0 is course_01.svg. The writer and the rows both call
 * these helpers, which keeps file names and stored paths equal.
 */
export const courseImage = (i: number) => `sample/academy/course_${String(i + 1).padStart(2, "0")}.svg`;
export const videoImage = (i: number) => `sample/post/video_${String(i + 1).padStart(2, "0")}.svg`;
export const NOTICE_IMAGE = "sample/notice/main_notice.svg";

/** Writes the pictures the home's sample rows refer to (only those not yet there). */
export function writeHomeImages(imgDir: string, thumbDir: string): void {
  for (let i = 0; i < COURSES.length; i++) writeSample(imgDir, thumbDir, courseImage(i), coursePicture(i));
  for (let i = 0; i < VIDEO_POSTS.length; i++)
    writeSample(imgDir, thumbDir, videoImage(i), videoThumbnail(i));
  // Resolved from the module's own folder, so the working directory does not matter. The read
  // comes before writeSample is called, which means a missing source file throws even if the
  // picture was written earlier.
  const notice = fs.readFileSync(path.join(import.meta.dirname, "pictures", "main_notice.svg"));
  writeSample(imgDir, thumbDir, NOTICE_IMAGE, notice);
}

/**
 * Counts days from 1 March 2025, as month 2 is March in JavaScript. Date.UTC carries overflowing
 * days into the next month, so offset 31 gives 2025-04-01. Building and printing in UTC keeps the
 * date independent of the machine's time zone.
 */
function day(offset: number): string {
  const d = new Date(Date.UTC(2025, 2, 1 + offset));
  return `${d.toISOString().slice(0, 10)} 09:00:00`;
}

/**
 * Runs all inserts in one transaction. Courses, videos and the notice have fixed numbers (2001 on,
 * 5001 on and 9001), which is how a repeated run can recognise them as existing rows.
 */
export function seedHome(db: Db): void {
  db.transaction(() => {
    const course = db.prepare(
      `INSERT OR IGNORE INTO academies
        (advt_no, writeIdx, academy_no, academy_nm, academy_person, academy_link, academy_type_cd, lg_area_cd,
         sm_area_cd, post_no, comp_addr, comp_addr2, telno, mphone, fax, email, mainImg, academy_img,
         advt_support, logImgv, advt_days, schedule_type, pay_type, pay_price, advt_title, person_num, advt_exp,
         cd_type_nm, edu_type, stime, etime, time_exp, lat, lng, ctime)
       VALUES
        (@advt_no, @writeIdx, @academy_no, @academy_nm, @academy_person, @academy_link, '1', @lg, @sm,
         @post_no, @addr, @addr2, @telno, @mphone, @fax, @email, @img, @img, @support, @img, '월~금',
         '1', @pay_type, @pay, @title, @persons, @exp, '건설', @edu_type, @start, @end, '09:00~18:00',
         @lat, @lng, @ctime)`,
    );
    COURSES.forEach((c, i) => {
      const n = i + 1;
      // Looks up the codes by province and district name, so the names in COURSES must be spelled
      // the way areaCodes expects them.
      const area = areaCodes(c.province, c.district);
      // The phone number puts "00" before the owner id, which makes four digits only as long as
      // the ids have two. Telephone and fax use separate ranges, 3101 on and 3201 on.
      course.run({
        advt_no: 2000 + n,
        writeIdx: ACADEMY_OWNERS[c.owner],
        academy_no: `AC-2025-${String(n).padStart(2, "0")}`,
        academy_nm: c.academy,
        academy_person: c.owner === 0 ? "한원장" : "서원장",
        academy_link: `https://example.com/academy/${n}`,
        lg: area.lg,
        sm: area.sm,
        post_no: "00000",
        addr: c.addr,
        addr2: `${n + 1}층 실습실`,
        telno: `02-0000-${3100 + n}`,
        mphone: `010-0000-00${ACADEMY_OWNERS[c.owner]}`,
        fax: `02-0000-${3200 + n}`,
        email: `academy${n}@example.com`,
        img: courseImage(i),
        support: "실습 재료 제공, 수료 후 취업 연계",
        pay_type: c.payType,
        pay: c.pay,
        title: c.title,
        persons: c.persons,
        exp: `${c.title}입니다.\n현장 경력 강사가 실습 위주로 가르칩니다.`,
        edu_type: EDU_TYPE[c.payType],
        start: c.start,
        end: c.end,
        lat: c.lat,
        lng: c.lng,
        ctime: day(n),
      });
    });

    const post = db.prepare(
      `INSERT OR IGNORE INTO community_posts
        (idx, writerIdx, boardType, cateIdx, title, content, mainImg, imgs, video, link_url, stime, etime, evEnd,
         clickCnt, ctime)
       VALUES (@idx, '1', @boardType, @cateIdx, @title, @content, @img, @img, @video, NULL, @stime, @etime, @evEnd,
         @clicks, @ctime)`,
    );
    VIDEO_POSTS.forEach((p, i) => {
      const n = i + 1;
      // Dates start at offset 21 and run to 30, so the videos are dated after the courses, which
      // use offsets 1 to 6.
      post.run({
        idx: 5000 + n,
        boardType: "1",
        cateIdx: "501",
        title: p.title,
        content: p.content,
        img: videoImage(i),
        video: `https://example.com/video/${n}`,
        stime: null,
        etime: null,
        evEnd: null,
        clicks: 30 + n * 7,
        ctime: day(n + 20),
      });
    });
    // Differs from the videos in boardType "2", a null video and evEnd "0". It has the earliest
    // date of the posts, 2025-03-01.
    post.run({
      idx: 9001,
      boardType: "2",
      cateIdx: "201",
      title: "코바니에 오신 것을 환영합니다",
      content: "당일 지급 일자리부터 중·장기 채용, 공수달력까지 코바니 하나로 해결하세요.",
      img: NOTICE_IMAGE,
      video: null,
      stime: null,
      etime: null,
      evEnd: "0",
      clicks: 128,
      ctime: day(0),
    });

    db.prepare(
      "INSERT OR IGNORE INTO attendance_reminders (member_id, job_idx, work_date, work_time) VALUES ('2', '7001', NULL, '07:00')",
    ).run();
    // The figures are fixed samples and are not counted from other tables. A name that is already
    // stored keeps its value if name is a unique key.
    const counts = db.prepare("INSERT OR IGNORE INTO home_counts (name, value) VALUES (?, ?)");
    counts.run("offers", 1248);
    counts.run("profiles", 3517);
  })();
}
