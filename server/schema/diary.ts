/** Tables of the labour diary. Every statement is idempotent. */
export const DIARY_SCHEMA = `
CREATE TABLE IF NOT EXISTS diary_days (
  member_id INTEGER NOT NULL,
  is_team TEXT NOT NULL CHECK (is_team IN ('N', 'Y')),
  dtm TEXT NOT NULL,
  gongsu REAL,
  cost INTEGER,
  price INTEGER,
  work_comp TEXT,
  memo TEXT,
  etc_memo TEXT,
  etc01 INTEGER NOT NULL DEFAULT 0,
  etc02 INTEGER NOT NULL DEFAULT 0,
  etc03 INTEGER NOT NULL DEFAULT 0,
  etc04 INTEGER NOT NULL DEFAULT 0,
  etc05 INTEGER NOT NULL DEFAULT 0,
  etc06 INTEGER NOT NULL DEFAULT 0,
  expay INTEGER NOT NULL DEFAULT 0,
  expaywon INTEGER NOT NULL DEFAULT 0,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  PRIMARY KEY (member_id, is_team, dtm)
);

CREATE TABLE IF NOT EXISTS diary_team_members (
  idx INTEGER PRIMARY KEY,
  leader_id INTEGER NOT NULL,
  teamleader INTEGER NOT NULL DEFAULT 0,
  teamname TEXT NOT NULL,
  teambirth TEXT,
  teamtelno TEXT,
  teamgender TEXT,
  price INTEGER NOT NULL DEFAULT 0,
  category_idx INTEGER,
  workgrp TEXT NOT NULL DEFAULT '0',
  memo TEXT,
  isactive INTEGER NOT NULL DEFAULT 1,
  four_tax TEXT NOT NULL DEFAULT '0',
  free_tax TEXT NOT NULL DEFAULT '0',
  workgrp_tax TEXT NOT NULL DEFAULT '0',
  sixage_tax TEXT NOT NULL DEFAULT '0',
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  utime TEXT
);
CREATE INDEX IF NOT EXISTS diary_team_members_leader ON diary_team_members (leader_id, idx);

-- One member's row of a team day.
CREATE TABLE IF NOT EXISTS diary_team_rows (
  id INTEGER PRIMARY KEY,
  leader_id INTEGER NOT NULL,
  dtm TEXT NOT NULL,
  user_idx INTEGER,
  name TEXT,
  price INTEGER NOT NULL DEFAULT 0,
  checked INTEGER NOT NULL DEFAULT 1,
  gongsu REAL NOT NULL DEFAULT 0,
  expay INTEGER NOT NULL DEFAULT 0,
  expaywon INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS diary_team_rows_day ON diary_team_rows (leader_id, dtm);

-- A member's own deduction options ("1" on, "0" off); a roster member's are on the roster row.
CREATE TABLE IF NOT EXISTS diary_tax_options (
  member_id INTEGER PRIMARY KEY,
  four_tax TEXT NOT NULL DEFAULT '0',
  free_tax TEXT NOT NULL DEFAULT '0',
  sixage_tax TEXT NOT NULL DEFAULT '0',
  workgrp_tax TEXT NOT NULL DEFAULT '0'
);

CREATE TABLE IF NOT EXISTS holidays (
  yymmdd TEXT PRIMARY KEY,
  descrip TEXT NOT NULL,
  holiyn TEXT NOT NULL DEFAULT 'Y'
);
`;
