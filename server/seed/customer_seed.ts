/*
 * Fills the customer centre with sample notices, events and event replies, and draws the pictures
 * they point to. Rows and picture files come from two separate exports that meet only in the
 * stored paths of CUSTOMER_IMAGES: one hands each path to writeSample, the other puts the same
 * paths into the image columns. Row ids are fixed, while dates are counted from the moment of
 * seeding, so the samples look recent in a new database.
 */
import type { Db } from "../db";
import { EVENT_BOARD_TYPE, EVENT_CATE_IDX, NOTICE_BOARD_TYPE } from "../repositories/community";
import { ensureCommunitySchema } from "../schema/community";
import { colour, photoPng, writeSample } from "./images";

/** Stored pictures of the customer centre's sample notices, events and replies. */
export const CUSTOMER_IMAGES = {
  terms: "sample/customer/notice_terms.svg",
  holidayA: "sample/customer/notice_holiday_a.svg",
  holidayB: "sample/customer/notice_holiday_b.svg",
  signupEvent: "sample/customer/event_signup.svg",
  signupEventDetail: "sample/customer/event_signup_detail.svg",
  diaryEvent: "sample/customer/event_diary.svg",
  summerEvent: "sample/customer/event_summer.svg",
  replyPhoto: "sample/customer/reply_photo.png",
} as const;

/** The running event with replies, the running event without replies and the ended one. */
export const SEED_EVENT_IDS = { running: 9201, quiet: 9202, ended: 9203 } as const;
export const SEED_NOTICE_IDS = { terms: 9101, holiday: 9102, rules: 9103 } as const;

type Motif = "document" | "calendar" | "clock" | "gift" | "steps" | "diary" | "sun";

/**
 * The Record type makes the compiler demand a drawing for each Motif. The fragments have no svg
 * element of their own: they use the coordinates of the 800 by 240 canvas in customerPictureSvg
 * and sit around x = 400, its middle.
 */
const MOTIFS: Record<Motif, string> = {
  document:
    '<rect x="330" y="30" width="140" height="180" rx="12" fill="#fff"/><path d="M360 80h80M360 110h80M360 140h50" stroke="#c9d3e6" stroke-width="12" stroke-linecap="round"/>',
  calendar:
    '<rect x="320" y="50" width="160" height="150" rx="14" fill="#fff"/><rect x="320" y="50" width="160" height="40" rx="14" fill="#ff334e"/><circle cx="365" cy="135" r="10" fill="#c9d3e6"/><circle cx="400" cy="135" r="10" fill="#c9d3e6"/><circle cx="435" cy="135" r="10" fill="#4d79f4"/><circle cx="365" cy="170" r="10" fill="#c9d3e6"/>',
  clock:
    '<circle cx="400" cy="120" r="85" fill="#fff"/><path d="M400 70v50l35 25" stroke="#182c54" stroke-width="12" fill="none" stroke-linecap="round"/>',
  gift: '<rect x="320" y="100" width="160" height="110" rx="10" fill="#fff"/><rect x="305" y="70" width="190" height="40" rx="8" fill="#ffe082"/><rect x="388" y="70" width="24" height="140" fill="#ff334e"/><path d="M400 70c-20-40-70-35-55 0M400 70c20-40 70-35 55 0" stroke="#ff334e" stroke-width="10" fill="none"/>',
  steps:
    '<rect x="300" y="150" width="60" height="60" rx="8" fill="#fff"/><rect x="370" y="110" width="60" height="100" rx="8" fill="#fff"/><rect x="440" y="70" width="60" height="140" rx="8" fill="#ffe082"/>',
  diary:
    '<rect x="320" y="40" width="160" height="170" rx="12" fill="#fff"/><path d="M350 90h100M350 125h100M350 160h60" stroke="#c9d3e6" stroke-width="12" stroke-linecap="round"/><circle cx="455" cy="170" r="24" fill="#4d79f4"/>',
  sun: '<circle cx="400" cy="120" r="55" fill="#ffe082"/><path d="M400 30v25M400 185v25M310 120h25M465 120h25M337 57l18 18M445 165l18 18M337 183l18-18M445 75l18-18" stroke="#ffe082" stroke-width="12" stroke-linecap="round"/>',
};

/** A wide picture without lettering (SVG pictures can't use the app's font): a motif on a gradient. */
export function customerPictureSvg(i: number, motif: Motif): string {
  // The index picks only the first gradient colour; the dark end is the same for all pictures.
  const [r, g, b] = colour(i);
  const base = `rgb(${r},${g},${b})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="240" viewBox="0 0 800 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="#182c54"/></linearGradient></defs>
<rect width="800" height="240" fill="url(#g)"/>
<circle cx="120" cy="40" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="700" cy="220" r="120" fill="#fff" fill-opacity="0.08"/>
${MOTIFS[motif]}
</svg>
`;
}

export function writeCustomerImages(imgDir: string, thumbDir: string): void {
  const svg = (stored: string, i: number, motif: Motif) =>
    writeSample(imgDir, thumbDir, stored, customerPictureSvg(i, motif));
  svg(CUSTOMER_IMAGES.terms, 0, "document");
  svg(CUSTOMER_IMAGES.holidayA, 1, "calendar");
  svg(CUSTOMER_IMAGES.holidayB, 2, "clock");
  svg(CUSTOMER_IMAGES.signupEvent, 3, "gift");
  svg(CUSTOMER_IMAGES.signupEventDetail, 4, "steps");
  // The colour index needn't follow the order of the calls: the diary picture takes 6 and the
  // summer one 5.
  svg(CUSTOMER_IMAGES.diaryEvent, 6, "diary");
  svg(CUSTOMER_IMAGES.summerEvent, 5, "sun");
  writeSample(imgDir, thumbDir, CUSTOMER_IMAGES.replyPhoto, photoPng(colour(2), 480, 320));
}

/** Notices (besides the home's pop-up notice 9001), events running and ended, and event replies. */
export function seedCustomer(db: Db): void {
  // Must come before the prepare calls: SQLite compiles a statement against the tables that exist,
  // so preparing an insert into a missing table throws.
  ensureCommunitySchema(db);
  const post = db.prepare(
    `INSERT OR IGNORE INTO community_posts
      (idx, writerIdx, boardType, cateIdx, title, content, mainImg, imgs, stime, etime, evEnd, clickCnt, ctime)
     VALUES (@idx, '1', @boardType, @cateIdx, @title, @content, @mainImg, @imgs,
       CASE WHEN @startDays IS NULL THEN NULL ELSE datetime('now', '+9 hours', @startDays || ' days') END,
       CASE WHEN @endDays IS NULL THEN NULL ELSE datetime('now', '+9 hours', @endDays || ' days') END,
       @evEnd, @clicks, datetime('now', '+9 hours', @ageDays || ' days'))`,
  );
  // The age is given in positive days and negated here, so 12 stores a ctime twelve days back. The
  // main picture is the first entry of the comma list; without a list both picture columns are
  // null.
  const notice = (
    idx: number,
    title: string,
    content: string,
    imgs: string | null,
    clicks: number,
    age: number,
  ) =>
    post.run({
      idx,
      boardType: NOTICE_BOARD_TYPE,
      cateIdx: "601",
      title,
      content,
      mainImg: imgs?.split(",")[0] ?? null,
      imgs,
      startDays: null,
      endDays: null,
      evEnd: null,
      clicks,
      ageDays: String(-age),
    });
  // Start and end are day offsets from now, negative for the past. The ended flag is worked out
  // once, at seeding: an end of 30 gives "0" and -60 gives "1", and nothing here changes it when
  // the end date passes later. The click count comes from the id: 9201 gives 40 + 1 = 41.
  const event = (
    idx: number,
    title: string,
    content: string,
    mainImg: string,
    imgs: string,
    start: number,
    end: number,
    age: number,
  ) =>
    post.run({
      idx,
      boardType: EVENT_BOARD_TYPE,
      cateIdx: EVENT_CATE_IDX,
      title,
      content,
      mainImg,
      imgs,
      startDays: String(start),
      endDays: String(end),
      evEnd: end >= 0 ? "0" : "1",
      clicks: 40 + (idx % 50),
      ageDays: String(-age),
    });
  const reply = db.prepare(
    `INSERT OR IGNORE INTO community_replies (idx, board, boardIdx, writerIdx, title, mainImg, parentIdx, ctime)
     VALUES (@idx, 'Community', @post, @writer, @title, @img, @parent, datetime('now', '+9 hours', @age || ' hours'))`,
  );
  const I = CUSTOMER_IMAGES;
  const E = SEED_EVENT_IDS;
  // One transaction, so a failing insert rolls back the whole sample set instead of leaving events
  // without their replies.
  db.transaction(() => {
    notice(
      SEED_NOTICE_IDS.terms,
      "코바니 서비스 이용약관 개정 안내",
      "이용약관 일부가 개정되어 안내드립니다.",
      I.terms,
      87,
      12,
    );
    // Splitting this image list at commas yields an empty middle entry between the two pictures;
    // the main picture is still the first holiday one.
    notice(
      SEED_NOTICE_IDS.holiday,
      "설 연휴 고객센터 운영 안내",
      "연휴 기간 고객센터 운영 시간을 안내드립니다.",
      `${I.holidayA},,${I.holidayB}`,
      54,
      6,
    );
    notice(
      SEED_NOTICE_IDS.rules,
      "당일 지급 일자리 이용 수칙 안내",
      "허위 공고와 노임 체불 신고는 고객센터로 접수해 주세요.",
      null,
      21,
      2,
    );
    event(
      E.running,
      "신규 회원 가입 이벤트",
      "코바니에 새로 가입하신 모든 분께 커피 쿠폰을 드립니다.\n댓글로 가입 인증을 남겨주세요!",
      I.signupEvent,
      `${I.signupEvent},${I.signupEventDetail}`,
      -10,
      30,
      10,
    );
    event(
      E.quiet,
      "공수달력 후기 이벤트",
      "공수달력을 써 보신 소감을 댓글로 남겨주세요. 추첨으로 선물을 드립니다.",
      I.diaryEvent,
      I.diaryEvent,
      -3,
      14,
      3,
    );
    event(
      E.ended,
      "여름 안전 캠페인",
      "온열질환 예방 수칙 퀴즈 이벤트가 종료되었습니다.",
      I.summerEvent,
      I.summerEvent,
      -90,
      -60,
      90,
    );
    const on = String(E.running);
    reply.run({
      idx: 1,
      post: on,
      writer: "3",
      title: "저도 가입 인증 남깁니다!",
      img: "",
      parent: "",
      age: "-50",
    });
    reply.run({
      idx: 2,
      post: on,
      writer: "4",
      title: "쿠폰은 언제 받을 수 있나요?",
      img: "",
      parent: "",
      age: "-40",
    });
    // Answers the question above: parent holds that reply's idx, 2, so renumbering the replies
    // means changing this value too. At -30 hours it stays later than the question at -40.
    reply.run({
      idx: 3,
      post: on,
      writer: "1",
      title: "이벤트 종료 후 일주일 안에 문자로 보내드립니다.",
      img: "",
      parent: "2",
      age: "-30",
    });
    reply.run({ idx: 4, post: on, writer: "3", title: "", img: I.replyPhoto, parent: "", age: "-20" });
    reply.run({
      idx: 5,
      post: on,
      writer: "3",
      title: "현장 동료들한테도 알려줬어요.",
      img: "",
      parent: "",
      age: "-10",
    });
  })();
}
