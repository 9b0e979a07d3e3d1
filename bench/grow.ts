// Grows a seeded database to real size, in the seed's own shapes: every list's rows are copies of
// the seeded ones under new numbers (resumes with new members, teams and agencies with places
// spread around the seeded ones), one member's inbox of thousands of rooms with a long thread,
// and ten years of one member's diary days. Used by the list bench and by the tests that compare
// queries on a grown copy.
import type { Db } from "../server/db";

export interface GrowSizes {
  daily: number;
  resumes: number;
  teams: number;
  agencies: number;
  academies: number;
  safetyEdu: number;
  jobAds: number;
  market: number;
  community: number;
  /** Rooms of the inbox member, besides the seeded ones. */
  rooms: number;
  /** Lines of the long thread. */
  threadLines: number;
  diaryDays: number;
}

export const REAL_SIZE: GrowSizes = {
  daily: 50_000,
  resumes: 50_000,
  teams: 50_000,
  agencies: 50_000,
  academies: 50_000,
  safetyEdu: 50_000,
  jobAds: 50_000,
  market: 50_000,
  community: 50_000,
  rooms: 5_000,
  threadLines: 3_000,
  diaryDays: 3_653,
};

/** The member whose inbox, thread and diary grow (the seed's "worker1"). */
export const GROWN_MEMBER = "2";
/** The other member of the long thread. */
export const THREAD_PEER = "3";

function columnsOf(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
}

/**
 * Copies the rows of `table` matching `where` `copies` times; `swap` gives the expression of a
 * column in the copy numbered k (1, 2, …), the other columns are copied as they are.
 */
function copyRows(db: Db, table: string, where: string, copies: number, swap: Record<string, string>): void {
  if (copies < 1) return;
  const columns = columnsOf(db, table);
  const values = columns.map((c) => swap[c] ?? `t.${c}`);
  db.prepare(
    `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < @copies)
     INSERT INTO ${table} (${columns.join(", ")})
     SELECT ${values.join(", ")} FROM n, ${table} t WHERE ${where} ORDER BY n.k, t.rowid`,
  ).run({ copies });
}

const count = (db: Db, sql: string) => db.prepare(sql).pluck().get() as number;
const copiesFor = (want: number, have: number) => (have === 0 ? 0 : Math.ceil(want / have) - 1);

/** Copies of the members `where` picks, under new numbers (`t.id + n.k * step`); the step. */
function copyMembers(db: Db, where: string, copies: number, tag: string): number {
  const step = count(db, "SELECT max(id) FROM members") + 1;
  copyRows(db, "members", where, copies, {
    id: `t.id + n.k * ${step}`,
    userid: "NULL",
    password_hash: "NULL",
    sns_id: "NULL",
    nickname: `t.nickname || '·${tag}' || n.k`,
  });
  return step;
}

function growResumes(db: Db, want: number): void {
  const have = count(db, "SELECT count(*) FROM worker_resumes");
  const copies = copiesFor(want, have);
  const step = count(db, "SELECT max(idx) FROM worker_resumes") + 1;
  const memberStep = copyMembers(db, "t.id IN (SELECT member_id FROM worker_resumes)", copies, "r");
  copyRows(db, "worker_resumes", `t.idx < ${step}`, copies, {
    idx: `t.idx + n.k * ${step}`,
    member_id: `t.member_id + n.k * ${memberStep}`,
  });
  copyRows(db, "resume_forms", `t.resume_idx < ${step}`, copies, {
    resume_idx: `t.resume_idx + n.k * ${step}`,
  });
  copyRows(db, "worker_documents", `t.member_id < ${memberStep}`, copies, {
    member_id: `t.member_id + n.k * ${memberStep}`,
  });
}

/** A copy's move from the original's place (degrees): every tenth copy stays, for ties of distance. */
const shift = (salt: number) =>
  `CASE WHEN n.k % 10 = 0 THEN 0 ELSE ((n.k * ${salt} + t.advt_no * 31) % 2001 - 1000) / 10000.0 END`;

/**
 * Teams or agencies with new members: the profiles copied under new numbers, each copy's place
 * moved by up to about 11 km from the original (every tenth copy in the same place, for ties).
 */
function growRegistrations(db: Db, kind: string, want: number): void {
  const have = count(db, `SELECT count(*) FROM member_registrations WHERE kind = '${kind}'`);
  const copies = copiesFor(want, have);
  const step = count(db, "SELECT max(advt_no) FROM member_registrations") + 1;
  const originals = `t.kind = '${kind}' AND t.advt_no < ${step}`;
  const memberStep = copyMembers(
    db,
    `t.id IN (SELECT member_id FROM member_registrations WHERE kind = '${kind}')`,
    copies,
    kind,
  );
  copyRows(db, "member_registrations", originals, copies, {
    advt_no: `t.advt_no + n.k * ${step}`,
    member_id: `t.member_id + n.k * ${memberStep}`,
  });
  copyRows(
    db,
    "registration_places",
    `t.advt_no IN (SELECT advt_no FROM member_registrations WHERE kind = '${kind}' AND advt_no < ${step})`,
    copies,
    { advt_no: `t.advt_no + n.k * ${step}`, lat: `t.lat + ${shift(7919)}`, lng: `t.lng + ${shift(104_729)}` },
  );
}

/** Courses or centres copied under new numbers, each copy placed up to about 11 km from the original. */
function growPlaced(db: Db, table: string, want: number): void {
  const have = count(db, `SELECT count(*) FROM ${table}`);
  const copies = copiesFor(want, have);
  const step = count(db, `SELECT max(advt_no) FROM ${table}`) + 1;
  copyRows(db, table, `t.advt_no < ${step}`, copies, {
    advt_no: `t.advt_no + n.k * ${step}`,
    lat: `t.lat + ${shift(7919)}`,
    lng: `t.lng + ${shift(104_729)}`,
  });
}

function growJobAds(db: Db, want: number): void {
  const have = count(db, "SELECT count(*) FROM daily_jobs WHERE job_div = '0'");
  const copies = copiesFor(want, have);
  const step = count(db, "SELECT max(idx) FROM daily_jobs") + 1;
  copyRows(db, "daily_jobs", `t.job_div = '0' AND t.idx < ${step}`, copies, { idx: `t.idx + n.k * ${step}` });
  copyRows(db, "job_ads", `t.idx < ${step}`, copies, { idx: `t.idx + n.k * ${step}` });
}

function growById(db: Db, table: string, id: string, where: string, want: number): void {
  const have = count(db, `SELECT count(*) FROM ${table} t WHERE ${where}`);
  const copies = copiesFor(want, have);
  const step = count(db, `SELECT max(${id}) FROM ${table}`) + 1;
  copyRows(db, table, `${where} AND t.${id} < ${step}`, copies, { [id]: `t.${id} + n.k * ${step}` });
}

/**
 * The inbox member's rooms with members of the directory, one line each, spread over the last
 * four weeks; and a thread of `lines` lines with one peer over the last days.
 */
function growMessages(db: Db, rooms: number, lines: number): void {
  const peers = db
    .prepare("SELECT id FROM members WHERE id != ? ORDER BY id DESC LIMIT ?")
    .pluck()
    .all(Number(GROWN_MEMBER), rooms) as number[];
  const room = db.prepare(
    "INSERT INTO msg_rooms (sender_id, recv_id, chattype, msg_type, msg_title, ctime) VALUES (?, ?, '1', '1', ?, ?)",
  );
  const line = db.prepare("INSERT INTO msg_lines (room_idx, writer_id, content, ctime) VALUES (?, ?, ?, ?)");
  const minutesAgo = (m: number) =>
    db.prepare("SELECT datetime('now', '+9 hours', ?)").pluck().get(`-${m} minutes`) as string;
  peers.forEach((peer, i) => {
    const at = minutesAgo(60 + ((i * 37) % 38_000));
    const [from, to] = i % 2 ? [GROWN_MEMBER, String(peer)] : [String(peer), GROWN_MEMBER];
    const idx = Number(room.run(from, to, `문의 ${i}`, at).lastInsertRowid);
    line.run(idx, from, `안녕하세요, 일자리 문의드립니다 (${i})`, at);
  });
  const thread = Number(room.run(GROWN_MEMBER, THREAD_PEER, "현장 문의", minutesAgo(5000)).lastInsertRowid);
  for (let i = 0; i < lines; i++) {
    const writer = i % 3 === 0 ? THREAD_PEER : GROWN_MEMBER;
    line.run(thread, writer, `내일 현장 출근 시간 확인 부탁드립니다 (${i + 1})`, minutesAgo(5000 - i));
  }
}

function growDiary(db: Db, days: number): void {
  db.prepare(
    `WITH RECURSIVE n(k) AS (SELECT 0 UNION ALL SELECT k + 1 FROM n WHERE k < @days - 1)
     INSERT OR IGNORE INTO diary_days (member_id, is_team, dtm, gongsu, cost, price, work_comp, memo)
     SELECT @member, 'N', date(@from, '+' || k || ' days'), 1 + (k % 3) * 0.5, 150000,
       150000 * (1 + (k % 3) * 0.5), '현장 ' || (k % 7), NULL FROM n`,
  ).run({ days, member: Number(GROWN_MEMBER), from: "2016-01-01" });
}

/** Grows every list of a seeded database to about the given sizes, in one transaction. */
export function growData(db: Db, sizes: GrowSizes = REAL_SIZE): void {
  db.transaction(() => {
    growResumes(db, sizes.resumes);
    growRegistrations(db, "pro", sizes.teams);
    growRegistrations(db, "agency", sizes.agencies);
    growPlaced(db, "academies", sizes.academies);
    growPlaced(db, "safety_edu", sizes.safetyEdu);
    growJobAds(db, sizes.jobAds);
    growById(db, "daily_jobs", "idx", "t.job_div = '2'", sizes.daily);
    growById(db, "market_items", "idx", "1", sizes.market);
    growById(db, "community_posts", "idx", "t.boardType = '0'", sizes.community);
    growMessages(db, sizes.rooms, sizes.threadLines);
    growDiary(db, sizes.diaryDays);
  })();
}
