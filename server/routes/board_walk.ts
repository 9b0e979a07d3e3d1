// The daily board pages by row offset. Counting rows off from the top on every page would test the
// filters on every row before the page; instead each filter's walk of the board's order is kept,
// and a page continues it from the last row seen, seeking in the index. A walk holds only while no
// posting has changed since (a counter that the schema's triggers keep).
import { type Db, stmt } from "../db";

/** Where a page query starts: the top, or after the row @afterDel / @afterIdx. */
export type PageFrom = "start" | "sameDel" | "laterDel";

interface PageRow {
  idx: number;
  is_del: string;
}

interface Walk {
  version: number;
  ids: number[];
  last: PageRow | null;
  /** The rest of the last row's "is_del" group has been read. */
  groupDone: boolean;
  done: boolean;
}

/** Walks kept per database; the least recently used goes first. */
const MAX_WALKS = 32;
/** Rows read per step, at least: a page and a few beyond it. */
const STEP = 60;
const walks = new WeakMap<Db, Map<string, Walk>>();

function version(db: Db): number {
  return stmt(db, "SELECT n FROM daily_jobs_version").pluck().get() as number;
}

function keptWalks(db: Db): Map<string, Walk> {
  let byKey = walks.get(db);
  if (!byKey) {
    byKey = new Map();
    walks.set(db, byKey);
  }
  return byKey;
}

/** Reads the walk on until it holds `want` rows or the board ends. */
function extend(db: Db, walk: Walk, sql: (from: PageFrom) => string, bound: object, want: number): void {
  while (!walk.done && walk.ids.length < want) {
    const limit = Math.max(STEP, want - walk.ids.length);
    const from: PageFrom = walk.last === null ? "start" : walk.groupDone ? "laterDel" : "sameDel";
    const params =
      walk.last === null
        ? { ...bound, limit }
        : { ...bound, limit, afterDel: walk.last.is_del, afterIdx: walk.last.idx };
    const rows = stmt(db, sql(from)).all(params) as PageRow[];
    for (const row of rows) walk.ids.push(row.idx);
    if (rows.length > 0) {
      walk.last = rows[rows.length - 1];
      walk.groupDone = false;
    }
    if (rows.length < limit) {
      // The top query and a later group's query reach the end of the board; the rest of one group
      // only reaches the end of that group.
      if (from === "sameDel") walk.groupDone = true;
      else walk.done = true;
    }
  }
}

/**
 * The ids of `size` rows from `offset` in the board's order. `sql(from)` is the page query;
 * `bound` its values; `shared` keeps the walk for the next page (per query text and values).
 */
export function boardPage(
  db: Db,
  sql: (from: PageFrom) => string,
  bound: Record<string, unknown>,
  offset: number,
  size: number,
  shared: boolean,
): number[] {
  const want = offset + size;
  const now = version(db);
  const fresh = (): Walk => ({ version: now, ids: [], last: null, groupDone: false, done: false });
  if (!shared) {
    const walk = fresh();
    extend(db, walk, sql, bound, want);
    return walk.ids.slice(offset, want);
  }
  const byKey = keptWalks(db);
  const key = `${sql("start")}\u0000${JSON.stringify(bound)}`;
  let walk = byKey.get(key);
  if (!walk || walk.version !== now) walk = fresh();
  byKey.delete(key);
  byKey.set(key, walk);
  if (byKey.size > MAX_WALKS) byKey.delete(byKey.keys().next().value as string);
  extend(db, walk, sql, bound, want);
  return walk.ids.slice(offset, want);
}
