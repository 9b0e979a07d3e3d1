// The query plans of the lists' pages (EXPLAIN QUERY PLAN), as the list bench prints them beside
// its figures: the page queries of a first page and of a page that goes on after a row.
import type { Db } from "../server/db";
import { Body } from "../server/envelope";
import { newestFirstSql } from "../server/lists/list_walk";
import { newestSql, placedBoxSql } from "../server/lists/near_walk";
import { jobAdPageSql } from "../server/repositories/job_ads";
import { laborerFilters, laborerPageSql } from "../server/repositories/resumes";
import { profileFilters, profileList } from "../server/routes/agency_pro/list";
import { postFilters } from "../server/routes/community/board";
import { dailyPageSql } from "../server/routes/jobinfo/daily_board";
import { marketFilters } from "../server/routes/market/market";
import { inboxPageSql, THREAD_SQL } from "../server/routes/mypage/inbox";

/** Values for every parameter a page query may name. */
const BOUND: Record<string, unknown> = {
  limit: 15,
  k0: 900,
  k1: 800,
  lat: 37.5665,
  lng: 126.978,
  latLo: 37.5,
  latHi: 37.6,
  lngLo: 126.9,
  lngHi: 127.1,
  iLatLo: 37.55,
  iLatHi: 37.58,
  iLngLo: 126.95,
  iLngHi: 127,
  since: "2025-01-01 00:00:00",
  me: "2",
  group: 1,
  room: 1,
  cleared: 0,
  msgidx: "1",
  a: "2",
  b: "3",
  nickA: "",
  nickB: "",
};

/**
 * Binds just the parameters that the SQL names with `@`; a query's own values win over `BOUND`. A
 * new page query with another parameter needs a value in one of the two. SQLite explains the query
 * without running it, so the values need not match real rows.
 */
function plan(db: Db, sql: string, values: Record<string, unknown>): string[] {
  const wanted = new Set([...sql.matchAll(/@(\w+)/g)].map((m) => m[1]));
  const params = Object.fromEntries(Object.entries({ ...BOUND, ...values }).filter(([k]) => wanted.has(k)));
  // Keeps the text of each step and drops its parent number, so nested steps print as a flat list.
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail);
}

export function printPlans(db: Db): void {
  // Label, SQL and the query's own values; they are printed in the order they are added.
  const shown: [string, string, Record<string, unknown>][] = [];
  // The last argument is 1 for a page that goes on after a row and 0 for a first page. With no
  // values of its own, this query takes its parameters from `BOUND`.
  shown.push(["daily list, after a row", dailyPageSql({}, 1), {}]);
  // Built from a request body as the endpoint would receive it. The same object shapes the SQL and
  // supplies its values, so the two must be passed on together.
  const laborer = laborerFilters(new Body({ jobDiv: "1", area_cd: "11", categoryIdx: "100" }), undefined);
  shown.push(["labourers, 서울 + field work", laborerPageSql(laborer, 0), laborer]);
  for (const [name, over] of [
    ["pro teams", { user_level: "1,2" }],
    ["agencies", { user_level: "0" }],
  ] as const) {
    const filters = profileFilters(new Body({ ...over, lat: 37.5665, lng: 126.978 }), undefined);
    // The filter builder may return nothing for a body; that kind is then left out of the output
    // and the others still print.
    if (!filters) continue;
    const list = profileList(filters.where, filters.params, true);
    // Each kind gives two plans from the same filters, because profiles with a place are searched
    // box by box and those without one are walked newest first.
    shown.push([`${name}, one box of places`, placedBoxSql(list), filters.params]);
    shown.push([`${name}, those without a place`, newestFirstSql(newestSql(list, true), 0), filters.params]);
  }
  const ads = { public: 1, admin: 0 };
  shown.push(["job ads, after a row", jobAdPageSql(ads, 1), ads]);
  const market = marketFilters(new Body({}), undefined);
  if (market)
    shown.push([
      "market",
      newestFirstSql({ from: "market_items i", id: "i.idx", where: market.where }, 0),
      market.values,
    ]);
  // The SQL text and the bound values both come from this one result, so the plan shown is for the
  // board's own filter.
  const posts = postFilters(new Body({}), "0", "401", undefined);
  shown.push([
    "community",
    newestFirstSql({ from: "community_posts p", id: "p.idx", where: posts.where }, 0),
    posts.values,
  ]);
  shown.push(["message inbox, after a room", inboxPageSql(1), {}]);
  shown.push(["chat thread", THREAD_SQL, {}]);
  console.log("\nplans of the page queries:");
  for (const [name, sql, values] of shown) {
    console.log(`- ${name}`);
    for (const step of plan(db, sql, values)) console.log(`    ${step}`);
  }
}
