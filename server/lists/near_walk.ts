// Nearest first without measuring every row: the places sit in an R*Tree, and a walk reads them
// box by box outwards from the centre. Once every place within r km has been read (the box of
// the circle of r, and so every row in it), the rows within r are final and leave in the list's
// order (distance, then the tie order); the rows read beyond r wait for a later ring. The rows
// without a place follow the places, in the tie order.
import { type Db, stmt } from "../db";
import { newestFirstSql, type OrderColumn, orderedWalker, type Walker, walkPage } from "./list_walk";

const EARTH_KM = 6371;
const DEG = Math.PI / 180;
/** The first box's radius, in km; each ring widens it at most FASTEST times. */
const FIRST_KM = 0.5;
const FASTEST = 2;

/** A box of latitudes and longitudes (degrees), both ends in; empty when lo > hi. */
export interface Box {
  latLo: number;
  latHi: number;
  lngLo: number;
  lngHi: number;
}

const EMPTY: Box = { latLo: 1, latHi: 0, lngLo: 1, lngHi: 0 };
const GLOBE: Box = { latLo: -90, latHi: 90, lngLo: -180, lngHi: 180 };

/**
 * The box holding every point within `km` of the centre (a little more, so that rounding never
 * leaves out a point at the edge); the whole width of the globe once the circle crosses a pole or
 * the date line.
 */
export function boxAround(lat: number, lng: number, km: number): Box {
  const angle = (km * (1 + 1e-9)) / EARTH_KM + 1e-12;
  if (angle >= Math.PI) return GLOBE;
  const latLo = lat - angle / DEG;
  const latHi = lat + angle / DEG;
  if (latLo <= -90 || latHi >= 90)
    return { ...GLOBE, latLo: Math.max(-90, latLo), latHi: Math.min(90, latHi) };
  const half = Math.asin(Math.min(1, Math.sin(angle) / Math.cos(lat * DEG))) / DEG;
  const lngLo = lng - half;
  const lngHi = lng + half;
  if (lngLo <= -180 || lngHi >= 180) return { latLo, latHi, lngLo: -180, lngHi: 180 };
  return { latLo, latHi, lngLo, lngHi };
}

/** Up to four boxes that together hold `outer` but `inner` (inner within outer). */
function ring(outer: Box, inner: Box): Box[] {
  if (inner.latLo > inner.latHi) return [outer];
  return [
    { ...outer, latLo: inner.latHi },
    { ...outer, latHi: inner.latLo },
    { latLo: inner.latLo, latHi: inner.latHi, lngLo: outer.lngLo, lngHi: inner.lngLo },
    { latLo: inner.latLo, latHi: inner.latHi, lngLo: inner.lngHi, lngHi: outer.lngHi },
  ].filter((b) => b.latLo <= b.latHi && b.lngLo <= b.lngHi);
}

export interface NearList {
  /**
   * The rows of one box with their distance: `SELECT <id> AS id, distance_km(@lat, @lng, t.lat,
   * t.lng) AS dist` over the tree `t` (its rows limited by boxWhere) joined to the list's rows,
   * with the list's filters.
   */
  boxSql: string;
  /** The page query of the rows without a place in the tree, in the tie order (an ordered walker). */
  rest: () => Walker;
  values: Readonly<Record<string, unknown>>;
  lat: number;
  lng: number;
}

/**
 * The tree's rows in the box @latLo…@lngHi, both ends in, that are not in the box @iLatLo…@iLngHi
 * (by their exact coordinates); of the group @group when `grouped`.
 */
export function boxWhere(grouped: boolean): string {
  return `t.lat_hi >= @latLo AND t.lat_lo <= @latHi AND t.lng_hi >= @lngLo AND t.lng_lo <= @lngHi${
    grouped ? "\n  AND t.group_lo <= @group AND t.group_hi >= @group" : ""
  }
  AND t.lat BETWEEN @latLo AND @latHi AND t.lng BETWEEN @lngLo AND @lngHi
  AND NOT (t.lat BETWEEN @iLatLo AND @iLatHi AND t.lng BETWEEN @iLngLo AND @iLngHi)`;
}

interface Near {
  id: number;
  dist: number;
}

/** Distance first, then the higher number first (the lists' tie order). */
const nearer = (a: Near, b: Near) => a.dist - b.dist || b.id - a.id;

/** Walks a list nearest first from (lat, lng), then the rows without a place. */
export function nearWalker(db: Db, list: NearList): Walker {
  const { lat, lng } = list;
  // A centre off the globe has no ring to widen: its whole list is read at once.
  const onGlobe = Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  let km = 0;
  let read: Box = EMPTY;
  let pending: Near[] = [];
  /** Rows read so far, for the next ring's width. */
  let found = 0;
  let placesDone = false;
  let rest: Walker | null = null;
  // The boxes of one ring share their edges: a row on an edge comes once.
  const readBox = (box: Box, seen: Set<number>) => {
    const rows = stmt(db, list.boxSql).all({
      ...list.values,
      ...box,
      iLatLo: read.latLo,
      iLatHi: read.latHi,
      iLngLo: read.lngLo,
      iLngHi: read.lngHi,
    }) as Near[];
    for (const row of rows) {
      if (seen.has(row.id) || row.dist === null) continue;
      seen.add(row.id);
      pending.push(row);
      found++;
    }
  };
  return {
    next(want) {
      if (placesDone) {
        rest ??= list.rest();
        return rest.next(want);
      }
      const out: Near[] = [];
      while (out.length < want && !placesDone) {
        const grow = found === 0 ? FASTEST : Math.sqrt((found + want) / found) * 1.2;
        const nextKm = km === 0 ? FIRST_KM : km * Math.min(FASTEST, Math.max(1.3, grow));
        const box = onGlobe ? boxAround(lat, lng, nextKm) : GLOBE;
        const whole = box.latLo <= -90 && box.latHi >= 90 && box.lngLo <= -180 && box.lngHi >= 180;
        const seen = new Set<number>();
        for (const part of ring(whole ? GLOBE : box, read)) readBox(part, seen);
        read = whole ? GLOBE : box;
        km = nextKm;
        const done = whole ? pending : pending.filter((p) => p.dist <= km);
        pending = whole ? [] : pending.filter((p) => p.dist > km);
        for (const row of done.sort(nearer)) out.push(row);
        placesDone = whole;
      }
      const ids = out.map((n) => n.id);
      if (placesDone && ids.length < want) {
        rest = list.rest();
        for (const id of rest.next(want - ids.length)) ids.push(id);
      }
      return ids;
    },
  };
}

/** A list that goes nearest first from a position, else (and among equals) newest first. */
export interface PlacedList {
  /** The list's table and alias ("academies a") and the joins its filters read. */
  table: string;
  joins?: string;
  /** The rows' number (an integer key), the list's id and tie order. */
  id: string;
  /** The places' R*Tree (placeTree); the group of places the list reads when they have groups. */
  tree: string;
  group?: number;
  where: readonly string[];
  values: Readonly<Record<string, unknown>>;
  tables: readonly string[];
  shared: boolean;
}

/** The query of the list's rows placed in one box, with their distance from @lat, @lng. */
export function placedBoxSql(list: PlacedList): string {
  const [table, alias] = list.table.split(" ");
  // CROSS JOIN keeps the tree outermost: the box is read first.
  return `SELECT ${list.id} AS id, distance_km(@lat, @lng, t.lat, t.lng) AS dist
FROM ${list.tree} t
CROSS JOIN ${table} ${alias} ON ${list.id} = t.id${list.joins ? `\n${list.joins}` : ""}
WHERE ${[boxWhere(list.group !== undefined), ...list.where].join("\n  AND ")}`;
}

/** The list's rows newest first, those without a place in the tree only when `placeless`. */
export function newestSql(list: PlacedList, placeless: boolean) {
  return {
    from: `${list.table}${list.joins ? ` ${list.joins}` : ""}`,
    id: list.id,
    where: [
      ...list.where,
      ...(placeless ? [`NOT EXISTS (SELECT 1 FROM ${list.tree} x WHERE x.id = ${list.id})`] : []),
    ],
  };
}

/**
 * One page of the list's numbers from `offset`: nearest first when the values hold a position
 * (@lat, @lng; the rows without a place after the placed ones), else newest first.
 */
export function nearestFirstPage(db: Db, list: PlacedList, offset: number, size: number): number[] {
  const { lat, lng } = list.values;
  const near = typeof lat === "number" && typeof lng === "number";
  const rest = newestSql(list, near);
  const order: readonly OrderColumn[] = [{ sql: list.id, desc: true }];
  const sql = (level: number | null) => newestFirstSql(rest, level);
  const inOrder = () => orderedWalker(db, sql, order, list.values, { k0: Number.MAX_SAFE_INTEGER });
  const key = `${near ? placedBoxSql(list) : ""}\u0000${sql(0)}\u0000${JSON.stringify(list.values)}`;
  return walkPage(db, { key, tables: list.tables, shared: list.shared }, offset, size, () =>
    near
      ? nearWalker(db, {
          boxSql: placedBoxSql(list),
          rest: inOrder,
          values: list.group === undefined ? list.values : { ...list.values, group: list.group },
          lat,
          lng,
        })
      : inOrder(),
  );
}
