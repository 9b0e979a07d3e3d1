import type { Db } from "../db";
import { ensureBoardSchema, ensureMarketSchema } from "../schema/community";
import { districtCode } from "./areas";
import { colour, photoPng, seedPicture, writeSample } from "./images";

/** Pictures of the sample talk posts and market items. */
export const talkImage = (i: number) => seedPicture("talk", i + 1);
export const marketImage = (i: number) => seedPicture("market", i + 1);
const TALK_IMAGES = 4;
const MARKET_IMAGES = 6;

/** The stand-in video player's sample: every seeded video post points at it. */
export const SAMPLE_VIDEO_IDS = ["kvSample001", "kvSample002", "kvSample003"];

export function writeCommunityImages(imgDir: string, thumbDir: string): void {
  for (let i = 0; i < TALK_IMAGES; i++)
    writeSample(imgDir, thumbDir, talkImage(i), photoPng(colour(i + 3), 640, 420));
  for (let i = 0; i < MARKET_IMAGES; i++)
    writeSample(imgDir, thumbDir, marketImage(i), photoPng(colour(i + 7), 640, 360));
}

const TALK = [
  "오늘 비 온다는데 현장 쉬나요?",
  "형틀 조공 일당 요즘 얼마 받으세요?",
  "안전화 추천 좀 해주세요. 발이 너무 아파요",
  "새벽 인력소 처음 가는데 뭐 챙겨가야 하나요",
  "철근 현장 점심 맛집 공유합니다",
  "무릎 보호대 써보신 분?",
  "타일 기공 되려면 몇 년 걸리나요",
  "오늘도 다들 안전하게 일합시다!",
  "공수 계산 앱으로 하니까 편하네요",
  "겨울에 콘크리트 양생 조심하세요",
  "초보인데 미장 배우고 싶어요",
  "현장 출근 6시 너무 빡세요",
  "작업복 어디서 사세요?",
  "허리 아플 때 스트레칭 공유",
  "주말 현장 있는 곳 있나요",
  "비계 작업 안전고리 꼭 거세요",
  "다음 주 날씨 좋다네요",
  "용접 자격증 따신 분 계신가요",
  "현장 간식 뭐가 좋을까요",
  "오늘 첫 출근 했습니다",
];
const WITH = [
  "주말에 같이 등산 가실 분 (수원)",
  "형틀 팀원 모집합니다 (경기 남부)",
  "퇴근 후 풋살 같이 해요",
  "인천 현장 카풀 구합니다",
  "자격증 스터디 같이 하실 분",
  "부산 타일팀 함께해요",
];
const WRITERS = ["2", "3", "4", "11", "21", "31"];

/** Talk and join-in posts (new and old, hot and not), replies, and the video posts' sample videos. */
export function seedCommunity(db: Db): void {
  ensureBoardSchema(db);
  db.transaction(() => {
    const post = db.prepare(
      `INSERT OR IGNORE INTO community_posts (idx, writerIdx, boardType, cateIdx, title, content, mainImg, imgs, clickCnt, ctime)
       VALUES (@idx, @writer, @boardType, @cateIdx, @title, NULL, @img, @imgs, @clicks,
         datetime('now', '+9 hours', @age || ' days', '-' || @minutes || ' minutes'))`,
    );
    // A reply comes after its post: a minute apart from the post on, never later than now.
    const reply = db.prepare(
      `INSERT OR IGNORE INTO community_replies (idx, board, boardIdx, writerIdx, title, parentIdx, ctime)
       VALUES (@idx, @board, @boardIdx, @writer, @title, '',
         (SELECT MIN(datetime(ctime, '+' || @minutes || ' minutes'), datetime('now', '+9 hours'))
            FROM community_posts WHERE idx = CAST(@boardIdx AS INTEGER)))`,
    );
    let replyIdx = 70000;
    const addReplies = (board: string, boardIdx: number, count: number) => {
      for (let k = 0; k < count; k++)
        reply.run({
          idx: replyIdx++,
          board,
          boardIdx: String(boardIdx),
          writer: WRITERS[(k + 1) % WRITERS.length],
          title: `좋은 정보 감사합니다 ${k + 1}`,
          minutes: k + 1,
        });
    };
    // Oldest first, so the newest rows are the top of the list: the first two are today and yesterday.
    TALK.forEach((title, i) => {
      const idx = 6000 + i + 1;
      const age = TALK.length - 1 - i;
      const img = i % 5 === 1 ? talkImage(i % TALK_IMAGES) : null;
      post.run({
        idx,
        writer: WRITERS[i % WRITERS.length],
        boardType: "0",
        cateIdx: "401",
        title,
        img,
        imgs: img ?? "",
        clicks: 10 + i * 3,
        age: String(-age),
        minutes: String(i),
      });
    });
    // Hot rows: ten replies on an older post and on today's, nine on another.
    addReplies("Community", 6010, 10);
    addReplies("Community", 6020, 10);
    addReplies("Community", 6011, 9);
    WITH.forEach((title, i) => {
      const idx = 6500 + i + 1;
      post.run({
        idx,
        writer: WRITERS[(i + 2) % WRITERS.length],
        boardType: "1",
        cateIdx: "503",
        title,
        img: null,
        imgs: "",
        clicks: 5 + i,
        age: String(-(WITH.length - 1 - i) * 2),
        minutes: String(i),
      });
    });
    addReplies("Community", 6501, 2);
    // The video posts play the stand-in player's sample; the oldest carries a hot thread.
    const videos = db
      .prepare("SELECT idx FROM community_posts WHERE boardType = '1' AND cateIdx = '501' ORDER BY idx")
      .pluck()
      .all() as number[];
    const setVideo = db.prepare("UPDATE community_posts SET video = ? WHERE idx = ?");
    videos.forEach((idx, i) => {
      setVideo.run(`https://youtu.be/${SAMPLE_VIDEO_IDS[i % SAMPLE_VIDEO_IDS.length]}`, idx);
    });
    if (videos[0] !== undefined) addReplies("Community", videos[0], 12);
  })();
}

interface SampleItem {
  title: string;
  kind: string;
  trade: "N" | "Y";
  price: string | null;
  province: string;
  district: number;
  images: number;
}

const ITEMS: SampleItem[] = [
  {
    title: "마끼다 충전드릴 18V 세트 팝니다",
    kind: "901",
    trade: "N",
    price: "150000",
    province: "11",
    district: 0,
    images: 2,
  },
  {
    title: "에어 타카 중고 구합니다",
    kind: "902",
    trade: "Y",
    price: null,
    province: "41",
    district: 3,
    images: 0,
  },
  {
    title: "레이저 레벨기 그린빔 거의 새것",
    kind: "903",
    trade: "N",
    price: "230000",
    province: "26",
    district: 1,
    images: 1,
  },
  {
    title: "기타 공구 일괄 정리합니다",
    kind: "904",
    trade: "N",
    price: "0",
    province: "28",
    district: 2,
    images: 0,
  },
  {
    title: "현장용 합판 남은 것 싸게 드려요",
    kind: "905",
    trade: "N",
    price: "50000",
    province: "41",
    district: 0,
    images: 1,
  },
  {
    title: "안전모, 안전화 260 세트",
    kind: "906",
    trade: "N",
    price: "40000",
    province: "11",
    district: 5,
    images: 1,
  },
  {
    title: "평택 현장 근처 숙소 구해요",
    kind: "907",
    trade: "Y",
    price: "500000",
    province: "41",
    district: 8,
    images: 0,
  },
  {
    title: "함바 식권 20장 양도",
    kind: "908",
    trade: "N",
    price: "120000",
    province: "27",
    district: 1,
    images: 0,
  },
  {
    title: "작업복 무료로 나눔합니다",
    kind: "909",
    trade: "N",
    price: "0",
    province: "30",
    district: 0,
    images: 1,
  },
  {
    title: "그라인더 사고 싶어요",
    kind: "901",
    trade: "Y",
    price: "60000",
    province: "11",
    district: 10,
    images: 0,
  },
  {
    title: "유압 잭 팝니다",
    kind: "902",
    trade: "N",
    price: "85000",
    province: "48",
    district: 2,
    images: 1,
  },
  {
    title: "줄자, 수평계 묶음",
    kind: "903",
    trade: "N",
    price: "15000",
    province: "29",
    district: 0,
    images: 0,
  },
];

/** Market items of every sale and item kind across provinces, one already closed, with replies. */
export function seedMarket(db: Db): void {
  ensureMarketSchema(db);
  db.transaction(() => {
    const insert = db.prepare(
      `INSERT OR IGNORE INTO market_items (idx, writerIdx, title, content, categoryIdx, isTrade, priceDiv, price, phone,
         lg_area_cd, sm_area_cd, imgs, isDelYn, clickCnt, ctime)
       VALUES (@idx, @writer, @title, @content, @kind, @trade, @priceDiv, @price, @phone, @lg, @sm, @imgs, @del,
         @clicks, datetime('now', '+9 hours', @age || ' days'))`,
    );
    let picture = 0;
    ITEMS.forEach((item, i) => {
      const writer = WRITERS[i % WRITERS.length];
      const imgs: string[] = [];
      for (let k = 0; k < item.images; k++) imgs.push(marketImage(picture++ % MARKET_IMAGES));
      insert.run({
        idx: 8000 + i + 1,
        writer,
        title: item.title,
        content: `${item.title}.\n상태 좋습니다. 직거래 우선, 연락 주세요.`,
        kind: item.kind,
        trade: item.trade,
        priceDiv: item.price === null ? "1" : "0",
        price: item.price,
        phone: `010-0000-${writer.padStart(4, "0")}`,
        lg: item.province,
        sm: item.district === 0 ? "0" : districtCode(item.province, item.district - 1),
        imgs: imgs.join(","),
        del: "N",
        clicks: 3 + i,
        age: String(-(ITEMS.length - 1 - i)),
      });
    });
    insert.run({
      idx: 8100,
      writer: "3",
      title: "이미 팔린 절단기",
      content: "판매 완료",
      kind: "901",
      trade: "N",
      priceDiv: "0",
      price: "30000",
      phone: "010-0000-0003",
      lg: "11",
      sm: "0",
      imgs: "",
      del: "Y",
      clicks: 1,
      age: "-30",
    });
    const reply = db.prepare(
      `INSERT OR IGNORE INTO community_replies (idx, board, boardIdx, writerIdx, title, parentIdx)
       VALUES (?, 'Market', ?, ?, ?, '')`,
    );
    reply.run(79001, "8001", "3", "아직 판매 중인가요?");
    reply.run(79002, "8001", "4", "배터리 몇 개 포함인가요?");
  })();
}
