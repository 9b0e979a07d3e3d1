/*
 * Creates the tables for replies, reports, black-listings, favourites and market items, in three
 * groups that can be set up separately. The favourites and market set-ups first run the replies
 * group, then their own SQL. Each group remembers the connections it has finished with, so later
 * calls on the same connection return without touching the database.
 */
import type { Db } from "../connection";

/**
 * Replies of community posts, reply reports and black-list records. Posts themselves live in
 * community_posts (boardType/cateIdx: notices "2"/"201" pop-up or "601", events "3"/"301").
 */
const COMMUNITY_TABLES = `
CREATE TABLE IF NOT EXISTS community_replies (
  idx INTEGER PRIMARY KEY,
  board TEXT NOT NULL,
  boardIdx TEXT NOT NULL,
  writerIdx TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  mainImg TEXT NOT NULL DEFAULT '',
  parentIdx TEXT NOT NULL DEFAULT '',
  delYn TEXT NOT NULL DEFAULT 'N',
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS community_replies_post ON community_replies (board, boardIdx, delYn);

CREATE TABLE IF NOT EXISTS reply_reports (
  id INTEGER PRIMARY KEY,
  reporter TEXT NOT NULL,
  reply_board TEXT,
  reply_board_class TEXT,
  reply_idx TEXT NOT NULL,
  reply_writer TEXT,
  report_reason TEXT NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  UNIQUE (reporter, reply_idx)
);

-- One row per black-listing: days is the penalty code ("10000" for good).
CREATE TABLE IF NOT EXISTS member_blacks (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  days INTEGER NOT NULL,
  descript TEXT,
  phone TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS member_blacks_member ON member_blacks (member_id);
`;

/**
 * Keyed by the connection object, not the data file: a second connection to the same file runs the
 * SQL once more, which IF NOT EXISTS makes harmless. Weak keys let a discarded connection be
 * freed.
 */
const ready = new WeakSet<Db>();

/** Creates the tables when missing; safe to call on every start. */
export function ensureCommunitySchema(db: Db): void {
  if (ready.has(db)) return;
  db.exec(COMMUNITY_TABLES);
  // Marked only after the SQL succeeds, so a call that threw is tried again next time.
  ready.add(db);
}

const FAVORITE_TABLES = `
CREATE TABLE IF NOT EXISTS community_favorites (
  member_id INTEGER NOT NULL,
  post_idx INTEGER NOT NULL,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours')),
  PRIMARY KEY (member_id, post_idx)
);
`;

const boardReady = new WeakSet<Db>();
export function ensureBoardSchema(db: Db): void {
  // Runs before this group's own check; on a finished connection it costs one set lookup.
  ensureCommunitySchema(db);
  if (boardReady.has(db)) return;
  db.exec(FAVORITE_TABLES);
  boardReady.add(db);
}

/**
 * The index holds isDelYn before idx, so items with one isDelYn value can be read in idx order
 * without a sort.
 */
const MARKET_TABLES = `
CREATE TABLE IF NOT EXISTS market_items (
  idx INTEGER PRIMARY KEY,
  writerIdx TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  categoryIdx TEXT NOT NULL,
  isTrade TEXT NOT NULL,
  priceDiv TEXT NOT NULL,
  price TEXT,
  phone TEXT NOT NULL,
  lg_area_cd TEXT NOT NULL,
  sm_area_cd TEXT NOT NULL,
  imgs TEXT NOT NULL DEFAULT '',
  isDelYn TEXT NOT NULL DEFAULT 'N',
  clickCnt INTEGER NOT NULL DEFAULT 0,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
CREATE INDEX IF NOT EXISTS market_items_list ON market_items (isDelYn, idx);
`;

const marketReady = new WeakSet<Db>();
export function ensureMarketSchema(db: Db): void {
  ensureCommunitySchema(db);
  if (marketReady.has(db)) return;
  db.exec(MARKET_TABLES);
  marketReady.add(db);
}
