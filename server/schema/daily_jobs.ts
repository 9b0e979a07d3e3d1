/*
 * Sets up the tables around daily postings: warnings, writing rights, job ads and hidden matches,
 * plus a photo column for older files. The postings table itself must exist first, since two of
 * these steps alter or index it. Only the warnings and rights step remembers finished connections;
 * the others query or run their SQL on each call.
 */
import type { Db } from "../connection";
import { ensureApplySchema } from "./applications";
import { ensureMessageSchema } from "./messages";
import { ensureRegistrationSchema } from "./registrations";

const DETAIL_TABLES = `
-- One row per administrator's warning.
CREATE TABLE IF NOT EXISTS member_warnings (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  ctime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS member_warnings_member ON member_warnings (member_id);
-- Whether a member may write daily postings ("Y", the default when there is no row) or not ("N").
CREATE TABLE IF NOT EXISTS daily_job_writers (
  member_id INTEGER PRIMARY KEY,
  is_active TEXT NOT NULL
);
`;

const detailReady = new WeakSet<Db>();

/** Creates the warnings and posting-rights tables when missing; safe to call on every start. */
export function ensureDetailSchema(db: Db): void {
  if (detailReady.has(db)) return;
  db.exec(DETAIL_TABLES);
  detailReady.add(db);
}

/** Adds the columns this module writes to a database made before they existed. */
export function ensureWriteColumns(db: Db): void {
  // Needs daily_jobs to exist: for a missing table the list is empty, so the ALTER below would run
  // and throw.
  const columns = (db.prepare("PRAGMA table_info(daily_jobs)").all() as { name: string }[]).map(
    (c) => c.name,
  );
  if (!columns.includes("imgs")) db.exec("ALTER TABLE daily_jobs ADD COLUMN imgs TEXT");
}

const JOB_AD_TABLES = `
CREATE TABLE IF NOT EXISTS job_ads (
  idx INTEGER PRIMARY KEY REFERENCES daily_jobs (idx) ON DELETE CASCADE,
  -- digits in won, or "협의"
  price TEXT NOT NULL,
  -- "0" or "" a single amount, "+" that amount or more, else the upper amount
  price2 TEXT,
  comp_type TEXT,
  socitype TEXT,
  recurittype TEXT NOT NULL DEFAULT '1',
  main_img TEXT,
  recurit_img TEXT,
  workcate_idx TEXT,
  work_num TEXT NOT NULL DEFAULT '-1,-1,-1,-1',
  work_div TEXT,
  -- lowest and highest age joined by ","
  workage TEXT NOT NULL DEFAULT '0,0',
  is_show TEXT NOT NULL DEFAULT 'Y',
  price_detail TEXT,
  anjun_yn TEXT NOT NULL DEFAULT 'N',
  ansim_yn TEXT NOT NULL DEFAULT 'N'
);
CREATE INDEX IF NOT EXISTS daily_jobs_phone ON daily_jobs (job_div, phone);
`;

/**
 * A job ad shares its idx with a daily_jobs row, so there is at most one ad per posting. The index
 * in this SQL is on daily_jobs, so the call fails if that table is missing.
 */
export function ensureJobAdSchema(db: Db): void {
  db.exec(JOB_AD_TABLES);
}

const MANAGE_TABLES = `
-- Matched jobs that a member has taken off their list.
CREATE TABLE IF NOT EXISTS custom_job_hidden (
  member_id INTEGER NOT NULL,
  job_idx INTEGER NOT NULL,
  PRIMARY KEY (member_id, job_idx)
);
`;

export function ensureManageSchema(db: Db): void {
  // These three groups also run earlier in the full start-up sequence; repeating them here lets
  // this step be called without that sequence having reached them.
  ensureMessageSchema(db);
  ensureApplySchema(db);
  ensureRegistrationSchema(db);
  db.exec(MANAGE_TABLES);
}
