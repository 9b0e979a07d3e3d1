/*
 * Builds the page queries of the app's lists and asks SQLite how it would run them, so a change to
 * a filter, an index or a query that brings back a scan or a sort fails here. The route and
 * repository functions supply the SQL and its values, plan() turns them into plan steps, and
 * expectIndexed() judges the steps. The assertions look at plan text and not at returned rows, so
 * they depend on the schemas being created first, on table aliases and on index names.
 */
import { describe, expect, it } from "vitest";
import { openDb } from "./db";
import { Body } from "./envelope";
import { newestFirstSql } from "./lists/list_walk";
import { newestSql, placedBoxSql } from "./lists/near_walk";
import type { MemberRow } from "./repositories/accounts";
import { jobAdPageSql } from "./repositories/job_ads";
import { laborerFilters, laborerPageSql } from "./repositories/resumes";
import { profileFilters, profileList } from "./routes/agency_pro/list";
import { postFilters } from "./routes/community/board";
import { marketFilters } from "./routes/market/market";
import { inboxPageSql, THREAD_SQL } from "./routes/mypage/inbox";
import { ensureBoardSchema, ensureMarketSchema } from "./schema/community";
import { ensureJobAdSchema } from "./schema/daily_jobs";
import { ensureMessageSchema } from "./schema/messages";
import { ensurePlacesSchema } from "./schema/registrations";
import { ensureLaborerSchema } from "./schema/resumes";

// Every page of every list reads an index in the list's order (or, nearest first, the places'
// R*Tree box by box): no page scans a list's table or sorts its matches. Scans are allowed only
// of the R*Tree (its box search shows as a scan of the virtual table), of JSON value lists and of
// a query's own ordered subquery.

const db = openDb(":memory:");
ensureLaborerSchema(db);
ensurePlacesSchema(db);
ensureJobAdSchema(db);
ensureMarketSchema(db);
ensureBoardSchema(db);
ensureMessageSchema(db);

/**
 * Only these two columns are filled in; the cast hides the rest, so a filter that reads another
 * member column gets undefined here.
 */
const member = { id: 7, admin_level: "0" } as MemberRow;
const admin = { id: 1, admin_level: "1" } as MemberRow;
/** Values for every parameter a page query may name. */
const BOUND = {
  limit: 15,
  k0: 900,
  k1: 800,
  lat: 37.5,
  lng: 127,
  latLo: 37,
  latHi: 38,
  lngLo: 126,
  lngHi: 127,
  iLatLo: 37.4,
  iLatHi: 37.6,
  iLngLo: 126.9,
  iLngHi: 127.1,
  since: "2025-01-01 00:00:00",
  me: "7",
  group: 1,
};

/**
 * Returns the detail text of the plan's steps in SQLite's order. The statement is prepared with
 * its parameters bound, but EXPLAIN QUERY PLAN describes the query without running it, so the
 * bound values only have to exist.
 */
function plan(sql: string, values: Record<string, unknown>): string[] {
  const wanted = new Set([...sql.matchAll(/@(\w+)/g)].map((m) => m[1]));
  const params = Object.fromEntries(Object.entries({ ...BOUND, ...values }).filter(([k]) => wanted.has(k)));
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail);
}

/** The plan reads only indexes of `table` (alias `alias`) and sorts nothing. */
function expectIndexed(steps: string[], alias: string, index: RegExp): void {
  const text = steps.join("\n");
  if (process.env.SHOW_PLANS) console.log(text);
  // SQLite reports a sort it must do itself as a temporary B-tree, so its absence shows that the
  // order comes from the index.
  expect(text).not.toMatch(/TEMP B-TREE/);
  const scans = steps.filter((s) => s.startsWith("SCAN "));
  for (const scan of scans) expect(scan).toMatch(/^SCAN (\w+ (\w+ )?VIRTUAL TABLE|json_each|\w+$)/);
  // A list table that is not searched through its alias has no such step, so find gives undefined
  // and the match fails. Renaming an alias in a page query therefore breaks this check too.
  expect(steps.find((s) => new RegExp(`^SEARCH ${alias} `).test(s))).toMatch(index);
}

describe("the labourer directory's page plan", () => {
  it.each([
    ["every resume", {}, admin],
    ["public ones, field work in 서울", { categoryIdx: "100", area_cd: "11" }, member],
    ["a district and a kind", { area_cd: "11", sm_area_cd: "11010", categoryIdx: "105" }, member],
    ["a word", { search: "김" }, undefined],
    [
      "the detail filter",
      {
        search_detail: {
          career: ["1"],
          age: ["803"],
          gender: ["1502"],
          national: ["1002"],
          equipment: ["1201"],
          license: ["1301"],
          complet: ["1401"],
        },
      },
      undefined,
    ],
  ] as const)("%s", (_name, over, viewer) => {
    // The same values object shapes the SQL and supplies its parameters, so the plan is that of
    // the clauses these filters switch on.
    const values = laborerFilters(new Body({ jobDiv: "1", ...over }), viewer);
    // The walk starts after a bound above every resume, so even its first page seeks.
    expectIndexed(plan(laborerPageSql(values, 0), values), "r", /INTEGER PRIMARY KEY \((rowid|idx)<\?\)/);
  });

  it("the member's scraps are read from their marks", () => {
    const values = laborerFilters(new Body({ jobDiv: "1", shortcut: "Y" }), member);
    // expectIndexed() does not fit here because it rejects any sort. This plan starts from the
    // scraps and may sort once, so the steps are checked by hand.
    const steps = plan(laborerPageSql(values, 0), values);
    // The index is the one SQLite creates by itself for a key or unique constraint of scraps.
    // Changing that constraint's columns or their order changes this step.
    expect(steps[0]).toMatch(
      /^SEARCH s USING (COVERING )?INDEX sqlite_autoindex_scraps_1 \(kind=\? AND member_id=\?\)/,
    );
    // Only the member's own marks are put in order.
    expect(steps.filter((s) => /TEMP B-TREE/.test(s))).toEqual(["USE TEMP B-TREE FOR ORDER BY"]);
  });
});

describe("the team and agency lists' page plans", () => {
  it.each([
    ["teams", { user_level: "1,2" }],
    [
      "teams of a province, a kind and a word",
      { user_level: "1,2", area_cd: "11", pro_cd: "5", search: "팀" },
    ],
    ["agencies of a district", { user_level: "0", area_cd: "11", sm_area_cd: "11010" }],
  ])("%s", (_name, over) => {
    const filters = profileFilters(new Body(over), member);
    // The filters can come back empty-handed; throwing narrows the type for the lines below and
    // stops a case from passing without checking a plan.
    if (!filters) throw new Error("no filters");
    const list = profileList(filters.where, filters.params, true);
    const box = plan(placedBoxSql(list), filters.params);
    // The text after the colon lists the constraints handed to the R*Tree. Requiring a letter
    // there tells a box search from a walk over the whole tree.
    expect(box[0]).toMatch(/^SCAN t VIRTUAL TABLE INDEX \d+:[A-D]/);
    expectIndexed(box, "r", /INTEGER PRIMARY KEY \(rowid=\?\)/);
    // The newest-first walk is planned with the placeless flag both off and on, and both forms
    // must seek in the same index.
    for (const placeless of [false, true]) {
      expectIndexed(
        plan(newestFirstSql(newestSql(list, placeless), 0), filters.params),
        "r",
        /member_registrations_list \(kind=\? AND (rowid|idx|advt_no)<\?\)/,
      );
    }
  });
});

describe("the job-ad board's page plan", () => {
  it.each([
    ["the public board", { public: 1, admin: 0 }],
    ["a province and field work", { public: 1, admin: 0, areaCd: "41", groupFrom: 100 }],
    ["a word and conditions", { public: 1, admin: 0, search: "%물류%", phone: null, conds: '["601"]' }],
    ["the caller's own", { owner: 7 }],
  ])("%s", (_name, values) => {
    for (const level of [null, 1, 0]) {
      // The board is ordered by is_del, then by idx downwards. After a row with is_del 'N' and idx
      // 900 come the rows with the same is_del and an idx below 900 (level 1), then those with a
      // greater is_del (level 0). With null there is no row to continue from, so job_div alone is
      // enough.
      const seek = level === 1 ? "is_del=\\? AND idx<\\?" : level === 0 ? "is_del>\\?" : "job_div=\\?";
      expectIndexed(
        plan(jobAdPageSql(values, level), values),
        "d",
        new RegExp(`INDEX daily_jobs_\\w+ \\(.*${seek}`),
      );
    }
  });
});

describe("the market's and the boards' page plans", () => {
  it.each([
    ["every item", {}],
    [
      "a district, a kind, a word",
      { area_cd: "11", sm_area_cd: "11010", categoryIdx: "902", search: "공구" },
    ],
    ["the caller's own", { isMy: "Y" }],
  ])("market: %s", (_name, over) => {
    const filters = marketFilters(new Body(over), member);
    if (!filters) throw new Error("no filters");
    // The id expression must name the table's own key, because the walk seeks on it below a bound;
    // the index has to end in that key after isDelYn.
    const sql = newestFirstSql({ from: "market_items i", id: "i.idx", where: filters.where }, 0);
    expectIndexed(
      plan(sql, filters.values),
      "i",
      /INDEX market_items_list \(isDelYn=\? AND (rowid|idx|advt_no)<\?\)/,
    );
  });

  it.each([
    ["the talk board", {}],
    ["a word", { search: "현장" }],
    ["the caller's own", { isMy: "Y" }],
  ])("community: %s", (_name, over) => {
    // The board type and category are separate arguments and must both appear as equalities, ahead
    // of the bound on the post number.
    const filters = postFilters(new Body(over), "0", "401", member);
    const sql = newestFirstSql({ from: "community_posts p", id: "p.idx", where: filters.where }, 0);
    expectIndexed(
      plan(sql, filters.values),
      "p",
      /INDEX community_posts_board \(boardType=\? AND cateIdx=\? AND delYn=\? AND (rowid|idx|advt_no)<\?\)/,
    );
  });
});

describe("the inbox's and the thread's plans", () => {
  it("the inbox reads the member's rooms by last activity", () => {
    // Rooms with the same last_ctime are told apart by last_id, so reading on takes two seeks: the
    // same time with a smaller id, then earlier times. Those earlier times keep a lower bound as
    // well.
    for (const [level, seek] of [
      [null, "member_id=\\? AND last_ctime>\\?"],
      [1, "member_id=\\? AND last_ctime=\\? AND last_id<\\?"],
      [0, "member_id=\\? AND last_ctime>\\? AND last_ctime<\\?"],
    ] as const) {
      // The closing parenthesis is part of the pattern, so the seek must use exactly these
      // columns.
      expectIndexed(plan(inboxPageSql(level), {}), "i", new RegExp(`INDEX msg_inbox_order \\(${seek}\\)`));
    }
  });

  it("the thread reads its room's lines in order from the thread index", () => {
    const steps = plan(THREAD_SQL, {
      room: 1,
      cleared: 0,
      msgidx: "1",
      a: "1",
      b: "2",
      nickA: "",
      nickB: "",
    });
    expectIndexed(steps, "l", /INDEX msg_lines_thread \(room_idx=\? AND ctime>\?\)/);
  });
});
