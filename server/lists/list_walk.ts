// The lists page by row offset. Counting rows off from the top on every page would test the
// filters on every row before the page; instead each list's walk of its order is kept, and a page
// continues it from the last row seen (seeking in an index). A walk holds only while none of the
// tables it reads has changed since: each table named here counts its changes (triggers).
import { type Db, stmt } from "../db";

/** One column of a list's order: an SQL expression of the row, selected as k0, k1, … */
export interface OrderColumn {
  sql: string;
  desc?: boolean;
}

/** Yields a list's ids in its order, a batch at a time; an empty batch at the end. */
export interface Walker {
  next(want: number): number[];
}

export interface WalkOptions {
  /** Tells one walk from another: the query text and its values. */
  key: string;
  /** The tables whose changes end a kept walk. */
  tables: readonly string[];
  /** Keep the walk for the next page (lists of one member's own marks are walked afresh). */
  shared: boolean;
}

interface KeptWalk {
  version: number;
  ids: number[];
  done: boolean;
  walker: Walker;
}

/** Walks kept per database; the least recently used goes first. */
const MAX_WALKS = 48;
/** Rows read per step, at least: a page and a few beyond it. */
export const STEP = 60;
const walks = new WeakMap<Db, Map<string, KeptWalk>>();

const VERSIONS = `
CREATE TABLE IF NOT EXISTS row_versions (name TEXT PRIMARY KEY, n INTEGER NOT NULL);
`;

const watched = new WeakMap<Db, Set<string>>();

/** Columns whose changes count, for tables that change often in ways no list reads. */
const LISTED_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  members: ["is_active", "name", "nickname", "mphone", "user_type_cd"],
};

/**
 * Counts the changes of `table` (its inserts, deletes and updates of `columns`, or of any column)
 * in row_versions, whatever writes them.
 */
export function watchRows(db: Db, table: string, columns = LISTED_COLUMNS[table]): void {
  let seen = watched.get(db);
  if (!seen) {
    seen = new Set();
    watched.set(db, seen);
  }
  if (seen.has(table)) return;
  const bump = `BEGIN UPDATE row_versions SET n = n + 1 WHERE name = '${table}'; END`;
  const of = columns ? ` OF ${columns.join(", ")}` : "";
  db.exec(`${VERSIONS}
INSERT OR IGNORE INTO row_versions (name, n) VALUES ('${table}', 0);
CREATE TRIGGER IF NOT EXISTS ${table}_count_insert AFTER INSERT ON ${table} ${bump};
CREATE TRIGGER IF NOT EXISTS ${table}_count_update AFTER UPDATE${of} ON ${table} ${bump};
CREATE TRIGGER IF NOT EXISTS ${table}_count_delete AFTER DELETE ON ${table} ${bump};`);
  seen.add(table);
}

function version(db: Db, tables: readonly string[]): number {
  const names = tables.map((t) => `'${t}'`).join(", ");
  return stmt(db, `SELECT total(n) FROM row_versions WHERE name IN (${names})`).pluck().get() as number;
}

function keptWalks(db: Db): Map<string, KeptWalk> {
  let byKey = walks.get(db);
  if (!byKey) {
    byKey = new Map();
    walks.set(db, byKey);
  }
  return byKey;
}

function extend(walk: KeptWalk, want: number): void {
  while (!walk.done && walk.ids.length < want) {
    const batch = walk.walker.next(want - walk.ids.length);
    if (batch.length === 0) walk.done = true;
    for (const id of batch) walk.ids.push(id);
  }
}

/** The ids of `size` rows from `offset` in the list's order; `start` begins a walk from the top. */
export function walkPage(
  db: Db,
  options: WalkOptions,
  offset: number,
  size: number,
  start: () => Walker,
): number[] {
  const want = offset + size;
  for (const table of options.tables) watchRows(db, table);
  const now = version(db, options.tables);
  const fresh = (): KeptWalk => ({ version: now, ids: [], done: false, walker: start() });
  if (!options.shared) {
    const walk = fresh();
    extend(walk, want);
    return walk.ids.slice(offset, want);
  }
  const byKey = keptWalks(db);
  let walk = byKey.get(options.key);
  if (!walk || walk.version !== now) walk = fresh();
  byKey.delete(options.key);
  byKey.set(options.key, walk);
  if (byKey.size > MAX_WALKS) byKey.delete(byKey.keys().next().value as string);
  extend(walk, want);
  return walk.ids.slice(offset, want);
}

/**
 * The condition of a page that goes on after the last row seen (@k0, @k1, …), holding its first
 * `level` order columns and moving on in the next one.
 */
export function seekAfter(order: readonly OrderColumn[], level: number): string {
  const held = order.slice(0, level).map((c, i) => `${c.sql} = @k${i}`);
  const next = order[level];
  return [...held, `${next.sql} ${next.desc ? "<" : ">"} @k${level}`].join(" AND ");
}

/** The order columns as the page query selects them (after the id). */
export function orderKeys(order: readonly OrderColumn[]): string {
  return order.map((c, i) => `${c.sql} AS k${i}`).join(", ");
}

type KeyRow = { id: number } & Record<string, unknown>;

/**
 * Walks a list in its order: `sql(level)` is the page query (id, then k0… of orderKeys, LIMIT
 * @limit), from the top with `level` null, else after the last row seen (seekAfter). A group of
 * equal leading columns that runs out moves the walk to the next group out. With `top`, the walk
 * starts as if after a row of those keys (a bound before every row, so that the first page also
 * seeks in the index).
 */
export function orderedWalker(
  db: Db,
  sql: (level: number | null) => string,
  order: readonly OrderColumn[],
  values: Readonly<Record<string, unknown>>,
  top?: Readonly<Record<string, unknown>>,
): Walker {
  const depth = order.length - 1;
  let last: Record<string, unknown> | null = top ? { ...top } : null;
  let level = top ? 0 : depth;
  let ended = false;
  return {
    next(want) {
      const out: number[] = [];
      while (!ended && out.length < want) {
        const limit = Math.max(STEP, want - out.length);
        const from = last === null ? null : level;
        const rows = stmt(db, sql(from)).all({ ...values, ...last, limit }) as KeyRow[];
        for (const row of rows) out.push(row.id);
        if (rows.length > 0) {
          const end = rows[rows.length - 1];
          last = Object.fromEntries(order.map((_, i) => [`k${i}`, end[`k${i}`]]));
          level = depth;
        }
        // The top query and the outermost group's query reach the end of the list; an inner
        // group's query only the end of that group.
        if (rows.length < limit) {
          if (from === null || from === 0) ended = true;
          else level = from - 1;
        }
      }
      return out;
    },
  };
}

/** The rows of a page in the order of its ids (rows read by number come in any order). */
export function inOrder<T>(ids: readonly number[], rows: readonly T[], idOf: (row: T) => number): T[] {
  const byId = new Map(rows.map((r) => [idOf(r), r]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row === undefined ? [] : [row];
  });
}

export interface NewestFirst {
  /** FROM clause of the list's rows. */
  from: string;
  /** The rows' number (an integer key), the order and the id of the list. */
  id: string;
  /** The list's filters, with named values. */
  where: readonly string[];
  values: Readonly<Record<string, unknown>>;
  tables: readonly string[];
  shared: boolean;
}

const ABOVE_EVERY_ROW = { k0: Number.MAX_SAFE_INTEGER };

/** The page query of a newest-first list, going on after the row @k0 at `level` (0). */
export function newestFirstSql(
  list: Pick<NewestFirst, "from" | "id" | "where">,
  level: number | null,
): string {
  const order: readonly OrderColumn[] = [{ sql: list.id, desc: true }];
  return `SELECT ${list.id} AS id, ${orderKeys(order)} FROM ${list.from}
WHERE ${[...list.where, ...(level === null ? [] : [seekAfter(order, level)])].join("\n  AND ")}
ORDER BY ${list.id} DESC
LIMIT @limit`;
}

/**
 * One page of a newest-first list's rows from `offset`, in the page's order: `rowsSql` reads the
 * rows of the page's numbers, given as a JSON list in its one parameter.
 */
export function newestFirstRows<R>(
  db: Db,
  list: NewestFirst,
  offset: number,
  size: number,
  rowsSql: string,
  idOf: (row: R) => number,
): R[] {
  const ids = newestFirstPage(db, list, offset, size);
  if (ids.length === 0) return [];
  return inOrder(ids, stmt(db, rowsSql).all(JSON.stringify(ids)) as R[], idOf);
}

/** One page of a list's numbers from `offset`, highest (newest) first, through a kept walk. */
export function newestFirstPage(db: Db, list: NewestFirst, offset: number, size: number): number[] {
  const order: readonly OrderColumn[] = [{ sql: list.id, desc: true }];
  const sql = (level: number | null) => newestFirstSql(list, level);
  return walkPage(
    db,
    { key: `${sql(0)}\u0000${JSON.stringify(list.values)}`, tables: list.tables, shared: list.shared },
    offset,
    size,
    () => orderedWalker(db, sql, order, list.values, ABOVE_EVERY_ROW),
  );
}
