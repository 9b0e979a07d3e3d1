/*
 * Supplies the SQL text that builds the core tables and indexes, plus a routine that adds later
 * columns to tables an older data file already has. The two complement each other because CREATE
 * TABLE IF NOT EXISTS leaves an existing table exactly as it is, so a column written into the SQL
 * text alone appears only in new files. The start-up sequence runs the routine first and the SQL
 * text second; on an empty file the routine finds no tables and the text creates them complete.
 * Times default to UTC plus nine hours as text, which sorts in time order. The cascade from
 * postings to applications acts only while the connection enforces foreign keys.
 */
import type { Db } from "../connection";

/** Tables and indexes. Every statement is idempotent, so it runs on every start. */
export const BASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS seed_log (
  name TEXT PRIMARY KEY,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  userid TEXT UNIQUE,
  password_hash TEXT,
  nickname TEXT NOT NULL UNIQUE,
  name TEXT,
  mphone TEXT,
  mphone2 TEXT,
  email TEXT,
  user_type_cd INTEGER NOT NULL DEFAULT 2,
  admin_level TEXT NOT NULL DEFAULT '0',
  user_level TEXT,
  newuser_type TEXT NOT NULL DEFAULT '1',
  snstype TEXT,
  sns_id TEXT,
  sms_yn TEXT NOT NULL DEFAULT 'Y',
  msg_yn TEXT NOT NULL DEFAULT 'Y',
  apply_yn TEXT NOT NULL DEFAULT 'Y',
  job_yn TEXT NOT NULL DEFAULT 'Y',
  push_token TEXT,
  lat REAL,
  lng REAL,
  is_active TEXT NOT NULL DEFAULT 'Y',
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE UNIQUE INDEX IF NOT EXISTS members_sns ON members (snstype, sns_id) WHERE sns_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS members_type ON members (user_type_cd);
CREATE INDEX IF NOT EXISTS members_phone ON members (mphone);

-- board: 'job' (job-board categories), 'pro' (pro-team kinds), 'market' (market items)
CREATE TABLE IF NOT EXISTS categories (
  board TEXT NOT NULL,
  idx TEXT NOT NULL,
  cate_nm TEXT NOT NULL,
  up_idx TEXT NOT NULL,
  sort TEXT NOT NULL,
  use_request TEXT,
  pos INTEGER NOT NULL,
  PRIMARY KEY (board, idx)
);
CREATE INDEX IF NOT EXISTS categories_list ON categories (board, pos);
CREATE INDEX IF NOT EXISTS categories_up ON categories (board, up_idx, pos);

CREATE TABLE IF NOT EXISTS areas (
  area_cd TEXT PRIMARY KEY,
  area_nm TEXT NOT NULL,
  code_num_up TEXT NOT NULL,
  month_cost TEXT,
  dis_rt TEXT,
  pos INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS areas_pos ON areas (pos);
CREATE INDEX IF NOT EXISTS areas_up ON areas (code_num_up, pos);

CREATE TABLE IF NOT EXISTS safety_edu_types (
  cd TEXT PRIMARY KEY,
  nm TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS safety_edu (
  advt_no INTEGER PRIMARY KEY,
  writeIdx TEXT NOT NULL,
  safetyedu_no TEXT,
  safetyedu_nm TEXT NOT NULL,
  safetyedu_person TEXT,
  safetyedu_type_cd TEXT NOT NULL,
  lg_area_cd TEXT,
  sm_area_cd TEXT,
  post_no TEXT,
  comp_addr TEXT,
  comp_addr2 TEXT,
  telno TEXT,
  mphone TEXT,
  fax TEXT,
  email TEXT,
  mainImg TEXT,
  imgs TEXT,
  is_active TEXT NOT NULL DEFAULT 'Y',
  lat REAL,
  lng REAL,
  logImgh TEXT,
  logImgv TEXT,
  safetyedu_link TEXT,
  advt_title TEXT,
  advt_exp TEXT,
  pay_price INTEGER,
  day_normal TEXT NOT NULL DEFAULT 'Y',
  day_sat TEXT NOT NULL DEFAULT 'N',
  day_sun TEXT NOT NULL DEFAULT 'N',
  adv_class_cd TEXT,
  edu_class_cd TEXT,
  pay_type TEXT,
  advt_item TEXT,
  safeeduimg TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  utime TEXT
);
CREATE INDEX IF NOT EXISTS safety_edu_area ON safety_edu (is_active, lg_area_cd, sm_area_cd);
CREATE INDEX IF NOT EXISTS safety_edu_type ON safety_edu (is_active, safetyedu_type_cd);
CREATE INDEX IF NOT EXISTS safety_edu_owner ON safety_edu (writeIdx);

-- kind: which list the scrap belongs to ('safety_edu', ...)
CREATE TABLE IF NOT EXISTS scraps (
  kind TEXT NOT NULL,
  member_id TEXT NOT NULL,
  target_no TEXT NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  PRIMARY KEY (kind, member_id, target_no)
);
-- Accounts: sign-in tokens (hashes only), SMS codes and the numbers they verified, push settings, penalties.
CREATE TABLE IF NOT EXISTS member_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  expires_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_tokens_member ON member_tokens (member_id);

-- phone: digits only; purpose: the smstype of the send ("1" sign-up and find account, "2" phone change)
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  client_id TEXT NOT NULL DEFAULT '',
  tries_since INTEGER NOT NULL DEFAULT 0,
  member_id INTEGER
);
-- client_id: the app install that made the check; userid: the account a password reset was asked for
CREATE TABLE IF NOT EXISTS sms_verified (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  verified_at INTEGER NOT NULL,
  client_id TEXT NOT NULL DEFAULT '',
  sent_at INTEGER NOT NULL DEFAULT 0,
  member_id INTEGER,
  userid TEXT,
  PRIMARY KEY (phone, purpose)
);
-- Limits: SMS sends per number and per client, failed sign-ins per account and per client.
CREATE TABLE IF NOT EXISTS sms_sends (
  phone TEXT NOT NULL,
  client_id TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_phone ON sms_sends (phone, at);
CREATE INDEX IF NOT EXISTS sms_sends_client ON sms_sends (client_id, at);
CREATE TABLE IF NOT EXISTS login_fails (
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_fails_key ON login_fails (key, at);

CREATE TABLE IF NOT EXISTS member_appset (
  member_id INTEGER PRIMARY KEY,
  is_daily_job TEXT NOT NULL DEFAULT 'N',
  daily_distance INTEGER
);

CREATE TABLE IF NOT EXISTS member_penalties (
  member_id INTEGER PRIMARY KEY,
  until TEXT NOT NULL,
  reason TEXT
);
-- Home: academies' courses, community posts (video posts, notices), contact clicks, attendance reminders, home counts.
CREATE TABLE IF NOT EXISTS academies (
  advt_no INTEGER PRIMARY KEY,
  writeIdx TEXT NOT NULL,
  academy_no TEXT,
  academy_nm TEXT NOT NULL,
  academy_person TEXT,
  academy_link TEXT,
  academy_type_cd TEXT,
  lg_area_cd TEXT,
  sm_area_cd TEXT,
  post_no TEXT,
  comp_addr TEXT,
  comp_addr2 TEXT,
  telno TEXT,
  mphone TEXT,
  fax TEXT,
  email TEXT,
  mainImg TEXT,
  academy_img TEXT,
  advt_support TEXT,
  logImgv TEXT,
  is_active TEXT NOT NULL DEFAULT 'Y',
  advt_days TEXT,
  schedule_type TEXT,
  pay_type TEXT,
  pay_price INTEGER,
  advt_title TEXT NOT NULL,
  person_num TEXT,
  advt_exp TEXT,
  cd_type_nm TEXT,
  edu_type TEXT,
  stime TEXT,
  etime TEXT,
  time_exp TEXT,
  lat REAL,
  lng REAL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  utime TEXT
);
CREATE INDEX IF NOT EXISTS academies_active ON academies (is_active, advt_no);
-- The training subject of a course (the codes of the list's subject filter).
CREATE TABLE IF NOT EXISTS academy_subjects (
  advt_no INTEGER PRIMARY KEY,
  pro_cd TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS academy_subjects_code ON academy_subjects (pro_cd);

-- boardType/cateIdx: talk "0"/"401", video post "1"/"501", join-in "1"/"503", notice "2"/"201" (popup) or "601"
CREATE TABLE IF NOT EXISTS community_posts (
  idx INTEGER PRIMARY KEY,
  writerIdx TEXT NOT NULL,
  boardType TEXT NOT NULL,
  cateIdx TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT,
  mainImg TEXT,
  imgs TEXT,
  video TEXT,
  link_url TEXT,
  stime TEXT,
  etime TEXT,
  evEnd TEXT,
  delYn TEXT NOT NULL DEFAULT 'N',
  clickCnt INTEGER NOT NULL DEFAULT 0,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS community_posts_board ON community_posts (boardType, cateIdx, delYn, idx);

CREATE TABLE IF NOT EXISTS click_log (
  id INTEGER PRIMARY KEY,
  advt_no TEXT NOT NULL,
  member_id TEXT,
  view_type TEXT NOT NULL,
  click_type TEXT NOT NULL,
  telno TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS click_log_advt ON click_log (view_type, advt_no);

-- A member confirmed for a daily job that starts at work_time ("HH:MM", local) on work_date
-- ("yyyy-MM-dd"; null for a job of every day).
CREATE TABLE IF NOT EXISTS attendance_reminders (
  member_id TEXT NOT NULL,
  job_idx TEXT NOT NULL,
  work_date TEXT,
  work_time TEXT NOT NULL,
  PRIMARY KEY (member_id, job_idx)
);

-- Totals the service reports on the home (name: "offers", "profiles").
CREATE TABLE IF NOT EXISTS home_counts (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);

-- Daily job board: postings (job_div '2'), their applications and the viewers' states.
-- category_idx: the job kinds' category numbers joined by ","; main_category: the first of them.
CREATE TABLE IF NOT EXISTS daily_jobs (
  idx INTEGER PRIMARY KEY,
  writer_id INTEGER NOT NULL,
  job_div TEXT NOT NULL DEFAULT '2',
  title TEXT NOT NULL,
  content TEXT,
  content2 TEXT,
  category_idx TEXT NOT NULL,
  main_category INTEGER NOT NULL,
  cate_nm TEXT NOT NULL,
  lg_area_cd TEXT NOT NULL,
  sm_area_cd TEXT NOT NULL,
  addr TEXT NOT NULL,
  addr_detail TEXT,
  lat REAL,
  lng REAL,
  price INTEGER NOT NULL,
  totalprice INTEGER NOT NULL,
  worktax TEXT NOT NULL DEFAULT '0',
  pricetax TEXT NOT NULL DEFAULT '0',
  price_div TEXT NOT NULL DEFAULT '1',
  work_num INTEGER NOT NULL,
  workdays TEXT NOT NULL,
  workdayfrom TEXT NOT NULL,
  workdayto TEXT NOT NULL,
  intime TEXT NOT NULL,
  outtime TEXT,
  finishtime TEXT NOT NULL,
  end_dtm TEXT NOT NULL,
  sex TEXT,
  age_code TEXT,
  age_nm TEXT,
  workcate_code TEXT,
  workcate_nm TEXT,
  complet_code TEXT,
  complet_nm TEXT,
  gong_div TEXT,
  jobcatenm TEXT,
  level TEXT NOT NULL DEFAULT '0',
  is_del TEXT NOT NULL DEFAULT 'N',
  wait_yn TEXT NOT NULL DEFAULT 'N',
  is_confirm TEXT NOT NULL DEFAULT 'N',
  manager TEXT,
  phone TEXT,
  showphone TEXT NOT NULL DEFAULT '0',
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  utime TEXT,
  -- the photos' stored names joined by ","
  imgs TEXT
);
CREATE INDEX IF NOT EXISTS daily_jobs_order ON daily_jobs (job_div, is_del, idx);
-- The board's pages, in its order (open first, newest first), carrying the filtered columns so
-- that a page walks the index alone; by province and by district in the same order.
CREATE INDEX IF NOT EXISTS daily_jobs_page ON daily_jobs
  (job_div, is_del, idx DESC, main_category, sex, age_code, workcate_code);
CREATE INDEX IF NOT EXISTS daily_jobs_page_area ON daily_jobs
  (job_div, lg_area_cd, is_del, idx DESC, main_category);
CREATE INDEX IF NOT EXISTS daily_jobs_page_district ON daily_jobs
  (job_div, lg_area_cd, sm_area_cd, is_del, idx DESC);
CREATE INDEX IF NOT EXISTS daily_jobs_page_writer ON daily_jobs (job_div, writer_id, is_del, idx DESC);
CREATE INDEX IF NOT EXISTS daily_jobs_area ON daily_jobs (lg_area_cd, sm_area_cd);
CREATE INDEX IF NOT EXISTS daily_jobs_writer ON daily_jobs (writer_id);
-- The postings' changes are counted in row_versions now (list_walk.ts).
DROP TRIGGER IF EXISTS daily_jobs_version_insert;
DROP TRIGGER IF EXISTS daily_jobs_version_update;
DROP TRIGGER IF EXISTS daily_jobs_version_delete;
DROP TABLE IF EXISTS daily_jobs_version;

-- baro_yn: the application state ("0" waiting, "1" withdrawn for another posting, "2" confirmation
-- cancelled, "5" attendance requested, "6" confirmed, "7" refused, "8" lapsed request, "9" cancelled
-- by the worker); expires_at: when a waiting application lapses.
CREATE TABLE IF NOT EXISTS daily_job_applies (
  job_idx INTEGER NOT NULL REFERENCES daily_jobs (idx) ON DELETE CASCADE,
  member_id INTEGER NOT NULL,
  baro_yn TEXT NOT NULL DEFAULT '0',
  appdate TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  expires_at TEXT,
  calltime TEXT,
  appl_yn TEXT NOT NULL DEFAULT 'N',
  apptime TEXT,
  PRIMARY KEY (job_idx, member_id)
);
CREATE INDEX IF NOT EXISTS daily_job_applies_member ON daily_job_applies (member_id);

-- The postcode search's addresses (the stand-in's postcode page): road addresses, province short forms.
CREATE TABLE IF NOT EXISTS postcode_addresses (
  id INTEGER PRIMARY KEY,
  zonecode TEXT NOT NULL,
  address TEXT NOT NULL,
  jibun_address TEXT,
  building_name TEXT,
  lat REAL,
  lng REAL
);
`;

/** Columns added after a table was first made: added to an older database before the schema runs. */
const LATER_COLUMNS: [table: string, column: string, definition: string][] = [
  ["member_tokens", "expires_at", "INTEGER NOT NULL DEFAULT 0"],
  ["sms_codes", "client_id", "TEXT NOT NULL DEFAULT ''"],
  ["sms_codes", "tries_since", "INTEGER NOT NULL DEFAULT 0"],
  ["sms_codes", "member_id", "INTEGER"],
  ["sms_verified", "client_id", "TEXT NOT NULL DEFAULT ''"],
  ["sms_verified", "sent_at", "INTEGER NOT NULL DEFAULT 0"],
  ["sms_verified", "member_id", "INTEGER"],
  ["sms_verified", "userid", "TEXT"],
];

/**
 * Compares each listed column with the table as it stands in the file and alters the table only
 * where the column is absent, so a repeated run changes nothing. No version number is stored; the
 * file's own structure is the record of what has been done. The routine opens no transaction of
 * its own: if one step throws, columns added earlier stay unless the caller has a transaction
 * open, and the next run skips those and carries on from the missing one. A new column for one of
 * these tables belongs both in the CREATE TABLE text and in the list.
 */
export function addMissingColumns(db: Db): void {
  // List order matters for tables with several entries, because SQLite appends an added column at
  // the end of the table. For sms_verified the entries run client_id, sent_at, member_id, userid,
  // the same order as in the CREATE TABLE text, so a file that lacked all four ends up with the
  // same column positions as a new one. A file that lacked only a middle column gets it last
  // instead, so statements should name their columns and not rely on position.
  for (const [table, column, definition] of LATER_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // The length test tells a missing table from a missing column: with no rows there is nothing
    // to alter, and ALTER TABLE would throw. Take member_tokens with token_hash, member_id and
    // ctime: three rows come back, none is expires_at, so the column is added. On the next start
    // four rows come back, one matches, and the entry is skipped. The comparison is case-sensitive
    // while SQLite's column names are not, so an entry spelled in a different case from the stored
    // column would pass this test and then fail as a duplicate.
    if (columns.length > 0 && !columns.some((c) => c.name === column)) {
      // For the first entry this runs ALTER TABLE member_tokens ADD COLUMN expires_at INTEGER NOT
      // NULL DEFAULT 0, and existing rows then read 0. Entries without a default, such as userid,
      // read null in old rows. SQLite limits what a definition may hold here: NOT NULL needs a
      // default other than null, PRIMARY KEY and UNIQUE are refused, and a default in parentheses,
      // like the ctime columns' datetime expression, is refused once the table has rows. Give a
      // later column a plain constant default or let it be null.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}
