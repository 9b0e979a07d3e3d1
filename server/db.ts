import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

/** Tables and indexes. Every statement is idempotent, so it runs on every start. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS seed_log (
  name TEXT PRIMARY KEY,
  ctime TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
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
  ctime TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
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
  ctime TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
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
  ctime TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (kind, member_id, target_no)
);
`;

/** Great-circle distance in kilometres; null when a coordinate is missing. */
export function distanceKm(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  const coords = [lat1, lng1, lat2, lng2];
  if (!coords.every((c) => typeof c === "number" && Number.isFinite(c))) return null;
  const [a1, o1, a2, o2] = (coords as number[]).map((c) => (c * Math.PI) / 180);
  const h = Math.sin((a2 - a1) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((o2 - o1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Opens (or creates) the database and brings the schema up to date. */
export function openDb(dbPath: string): Db {
  if (dbPath !== ":memory:") fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.function("distance_km", { deterministic: true }, (lat1, lng1, lat2, lng2) =>
    distanceKm(lat1, lng1, lat2, lng2),
  );
  db.exec(SCHEMA);
  return db;
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement for `sql`, prepared once per database. */
export function stmt(db: Db, sql: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}
