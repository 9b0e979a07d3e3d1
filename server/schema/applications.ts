import type { Db } from "../connection";

/**
 * Tables of this group: the registrations members apply with (a member's resume, a team's or an
 * agency's profile), the workers' documents, ratings and reports; and the time of an
 * application's last change.
 */
const APPLY_TABLES = `
CREATE TABLE IF NOT EXISTS worker_resumes (
  idx INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL UNIQUE,
  sex TEXT,
  age TEXT,
  gong_div TEXT,
  cate_nm TEXT,
  category_idx TEXT,
  imgs TEXT,
  license TEXT NOT NULL DEFAULT 'N',
  national TEXT,
  is_show_yn TEXT NOT NULL DEFAULT 'Y',
  personnum TEXT,
  agencyflag1 TEXT,
  agencyflag2 TEXT,
  price_div TEXT,
  price TEXT,
  loc_arr TEXT,
  lat REAL,
  lng REAL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
-- Stored paths of the documents (always in the member's secret folder) and the bank account.
CREATE TABLE IF NOT EXISTS worker_documents (
  member_id INTEGER PRIMARY KEY,
  idcardimg TEXT,
  safetyeduimg TEXT,
  bankimg TEXT,
  banknm TEXT,
  bankno TEXT,
  bankowner TEXT
);
-- jobidx: what was rated (a posting, a registration, a job ad); userid: the member rated.
CREATE TABLE IF NOT EXISTS job_evals (
  jobidx TEXT NOT NULL,
  userid INTEGER NOT NULL,
  evalid INTEGER NOT NULL,
  score INTEGER NOT NULL,
  description TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  PRIMARY KEY (jobidx, userid, evalid)
);
CREATE INDEX IF NOT EXISTS job_evals_user ON job_evals (userid);
CREATE TABLE IF NOT EXISTS board_reports (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  board_idx TEXT NOT NULL,
  board_class TEXT,
  board_writer TEXT,
  reason TEXT NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
`;

/** Creates this group's tables and adds its column to the applications; safe to run on every start. */
export function ensureApplySchema(db: Db): void {
  db.exec(APPLY_TABLES);
  const columns = db.prepare("PRAGMA table_info(daily_job_applies)").all() as { name: string }[];
  if (columns.length > 0 && !columns.some((c) => c.name === "utime")) {
    db.exec("ALTER TABLE daily_job_applies ADD COLUMN utime TEXT");
  }
  // One report per member and post: older data files may hold repeats, which go first.
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'board_reports_once'").get()) {
    db.exec(`DELETE FROM board_reports WHERE id NOT IN (SELECT min(id) FROM board_reports GROUP BY member_id, board_idx);
      CREATE UNIQUE INDEX board_reports_once ON board_reports (member_id, board_idx);`);
  }
  const resumeColumns = db.prepare("PRAGMA table_info(worker_resumes)").all() as { name: string }[];
  if (!resumeColumns.some((c) => c.name === "wait_yn")) {
    db.exec("ALTER TABLE worker_resumes ADD COLUMN wait_yn TEXT NOT NULL DEFAULT 'N'");
  }
}
