/*
 * Fills the message tables with sample rooms, their lines and each reader's position. For a room
 * that is newly inserted, its lines follow and then its read marks, which point at the highest
 * line id and so need the lines in place first. A room that already exists is skipped with
 * everything under it, so repeated runs do not duplicate lines. Daily postings should be seeded
 * earlier, because one room looks up its link in daily_jobs and stores an empty string if it finds
 * none.
 */
import type { Db } from "../db";
import { stmt } from "../db";
import { ensureMessageSchema } from "../schema/messages";

interface SeedLine {
  /**
   * Must be the room's sender or receiver.
   */
  from: number;
  /**
   * A missing text or image is stored as an empty string.
   */
  text?: string;
  img?: string;
  /** How long ago, in minutes. */
  ago: number;
}

interface SeedRoom {
  idx: number;
  sender: number;
  recv: number;
  chattype: string;
  msgType: string;
  /**
   * "||" separates a heading from a detail part; the room from member 1 has a heading only.
   */
  title: string;
  /**
   * A function is for an id that has to be read from the database; it is called while the room is
   * being inserted.
   */
  jobIdx: string | ((db: Db) => string);
  /**
   * Oldest first and never empty: the first line dates the room, and the last one decides who has
   * read it.
   */
  lines: SeedLine[];
  /** Members who have read every line so far. */
  readBy: number[];
}

/**
 * Minutes here, the unit of `ago`, so 26 * HOUR is 1560 and becomes the modifier "-1560 minutes".
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/** A daily posting of the member, for the daily-job conversation's link. */
const postingOf = (writer: number) => (db: Db) =>
  String(
    stmt(db, "SELECT idx FROM daily_jobs WHERE writer_id = ? ORDER BY idx LIMIT 1").pluck().get(writer) ?? "",
  );

/**
 * Conversations of every kind around the member 성실한김씨 (id 2) and 한울건설 (id 11): some read,
 * some with unread lines, over several days. Other members have none, so their inboxes start empty.
 */
export const SEED_ROOMS: SeedRoom[] = [
  {
    idx: 9101,
    sender: 2,
    recv: 11,
    chattype: "1",
    msgType: "1",
    title: "아파트 골조 현장 보통인부 구합니다||서울 강남구 · 일급 150,000원",
    jobIdx: postingOf(11),
    lines: [
      { from: 2, text: "안녕하세요. 내일 출근 가능할까요?", ago: 26 * HOUR },
      { from: 11, text: "네 가능합니다. 아침 7시까지 현장 사무실로 오세요.", ago: 25 * HOUR },
      { from: 11, text: "안전화는 꼭 챙겨오세요.", ago: 40 },
    ],
    readBy: [],
  },
  {
    idx: 9102,
    sender: 11,
    recv: 2,
    chattype: "2",
    msgType: "3",
    title: "김철수/45세/경력 10년||형틀목공 · 서울 전지역",
    jobIdx: "10001",
    lines: [
      { from: 11, text: "이력서 보고 연락드립니다. 다음 주 현장 가능하신가요?", ago: 2 * DAY },
      { from: 2, text: "네, 다음 주 월요일부터 가능합니다.", ago: 2 * DAY - 30 },
    ],
    readBy: [2, 11],
  },
  {
    idx: 9103,
    sender: 2,
    recv: 11,
    chattype: "3",
    msgType: "4",
    title: "한울건설||종합건설 · 서울 송파구",
    jobIdx: "11",
    lines: [
      { from: 2, text: "회사 소개 보고 문의드립니다.", ago: 3 * DAY },
      { from: 11, text: "문의 감사합니다. 채용 공고를 확인해주세요.", ago: 3 * DAY - 90 },
    ],
    readBy: [2, 11],
  },
  {
    idx: 9104,
    sender: 21,
    recv: 2,
    chattype: "4",
    msgType: "5",
    title: "든든인력||서울 영등포구 · 인력사무소",
    jobIdx: "21",
    lines: [{ from: 21, text: "내일 새벽 현장 일자리가 있습니다. 연락주세요.", ago: 5 * HOUR }],
    readBy: [],
  },
  {
    idx: 9105,
    sender: 31,
    recv: 2,
    chattype: "9",
    msgType: "6",
    title: "김반장형틀팀||형틀 · 팀원 8명",
    jobIdx: "31",
    lines: [
      { from: 31, text: "팀원 모집 중입니다. 관심 있으시면 답장 주세요.", ago: DAY + 3 * HOUR },
      { from: 2, text: "조건이 어떻게 되나요?", ago: DAY + 2 * HOUR },
    ],
    readBy: [2, 31],
  },
  {
    idx: 9106,
    sender: 2,
    recv: 11,
    chattype: "",
    msgType: "2",
    title: "현장 관리자 채용 (경력 5년 이상)||월급 3,500,000원 · 서울 송파구",
    jobIdx: "20001",
    lines: [
      { from: 2, text: "채용공고 보고 지원 문의드립니다.", ago: 4 * DAY },
      { from: 11, text: "이력서를 보내주시면 검토 후 연락드리겠습니다.", ago: 90 },
    ],
    readBy: [11],
  },
  {
    idx: 9107,
    sender: 1,
    recv: 2,
    chattype: "0",
    msgType: "0",
    title: "코바니 고객센터",
    jobIdx: "",
    lines: [{ from: 1, text: "코바니에 오신 것을 환영합니다. 궁금한 점은 언제든 물어보세요.", ago: 6 * DAY }],
    readBy: [1, 2],
  },
];

export function seedMessages(db: Db): void {
  ensureMessageSchema(db);
  // SQLite's 'now' is UTC; adding nine hours gives Korean time before the age is taken off.
  const room = stmt(
    db,
    `INSERT OR IGNORE INTO msg_rooms (idx, sender_id, recv_id, job_idx, chattype, msg_type, msg_title, ctime)
     VALUES (@idx, @sender, @recv, @jobIdx, @chattype, @msgType, @title, datetime('now', '+9 hours', @ago))`,
  );
  // A plain insert with nothing to stop repeats, so it may only run for a room that has just been
  // added.
  const line = stmt(
    db,
    `INSERT INTO msg_lines (room_idx, writer_id, content, img, ctime)
     VALUES (?, ?, ?, ?, datetime('now', '+9 hours', ?))`,
  );
  // The mark covers the lines present when it runs. The room id is bound twice, once for the row
  // and once for the subquery.
  const read = stmt(
    db,
    `INSERT OR REPLACE INTO msg_marks (room_idx, member_id, read_upto)
     VALUES (?, ?, (SELECT max(id) FROM msg_lines WHERE room_idx = ?))`,
  );
  // Rooms and lines succeed or roll back together. A room left behind without its lines would be
  // skipped by the next run and stay empty.
  db.transaction(() => {
    for (const r of SEED_ROOMS) {
      const inserted = room.run({
        idx: r.idx,
        sender: String(r.sender),
        recv: String(r.recv),
        jobIdx: typeof r.jobIdx === "function" ? r.jobIdx(db) : r.jobIdx,
        chattype: r.chattype,
        msgType: r.msgType,
        title: r.title,
        ago: `-${r.lines[0].ago} minutes`,
      });
      // Zero changes means the insert was ignored because the room exists.
      if (inserted.changes === 0) continue;
      for (const l of r.lines)
        line.run(r.idx, String(l.from), l.text ?? "", l.img ?? "", `-${l.ago} minutes`);
      // The writer of the last line has read the room up to it.
      const last = r.lines[r.lines.length - 1].from;
      // The Set drops a last writer who is also in readBy. Room 9101 has no readers listed and
      // ends with member 11, so 11 gets a mark and member 2 gets none, leaving the room unread for
      // 2.
      for (const m of new Set([...r.readBy, last])) read.run(r.idx, String(m), r.idx);
    }
  })();
}
