/*
 * Turns stored work-diary rows into the flat text records the app reads. For personal days,
 * `daysOf` maps each stored row straight through `gongsuJson`; for team days it also loads the
 * member rows, groups them by date and passes the totals from `teamCounters` along. Whether those
 * totals are passed is what makes a record a team record. The roster and holiday queries stand
 * beside this path, and `periodOf` and `ownMember` throw `InputError` on bad input.
 */
import { type Db, stmt } from "../db";
import { InputError } from "../envelope";

/** One day as the app reads it: the 41 keys in order, every value a text. */
export function gongsuJson(userId: string, r: DayRow | undefined, dtm: string, team?: Counters) {
  // Rounds to two decimals so that float sums read cleanly: 0.1 + 0.2 comes out as "0.3". Personal
  // days get null, not "0".
  const counter = (k: keyof Counters) => (team ? text(Math.round(team[k] * 100) / 100) : null);
  // A stored team value wins over the sum of the members, even a stored 0; the sum steps in only
  // when the record or its value is missing.
  const gongsu = team ? (r?.gongsu ?? team.egongsu_tot) : r?.gongsu;
  // For a team this is a flag derived from the member rows, and the day record's own `expay` is
  // ignored.
  const expay = team ? (team.expay_num > 0 ? 1 : 0) : r?.expay;
  return {
    userId,
    dtm,
    isTeam: team ? "Y" : "N",
    gongsu: text(gongsu),
    cost: text(r?.cost),
    price: text(r?.price),
    workComp: r?.work_comp ?? null,
    memo: r?.memo ?? null,
    etc01: text(r?.etc01 ?? 0),
    etc02: text(r?.etc02 ?? 0),
    etc03: text(r?.etc03 ?? 0),
    etc04: text(r?.etc04 ?? 0),
    etc05: text(r?.etc05 ?? 0),
    etc06: text(r?.etc06 ?? 0),
    etcMemo: r?.etc_memo ?? null,
    expay: text(expay),
    expaywon: text(team ? team.totexpay_won : r?.expaywon),
    tax1: null,
    tax2: null,
    tax3: null,
    tax4: null,
    tax5_1: null,
    tax5_2: null,
    tax6: null,
    tax7: null,
    tot_tax: null,
    workNum: null,
    workOutNum: null,
    ctime: r?.ctime ?? null,
    egongsu_tot: counter("egongsu_tot"),
    ex_mem: counter("ex_mem"),
    under_mem: counter("under_mem"),
    work_mem: counter("work_mem"),
    ex_mem_ep: counter("ex_mem_ep"),
    under_mem_ep: counter("under_mem_ep"),
    work_mem_ep: counter("work_mem_ep"),
    rest_mem: counter("rest_mem"),
    expay_num: counter("expay_num"),
    expay_num_zero: counter("expay_num_zero"),
    totprice_won: counter("totprice_won"),
    totexpay_won: counter("totexpay_won"),
  };
}

/** The member's days of a period: their own days, or with "Y" their team days with the counts. */
export function daysOf(db: Db, memberId: number, userId: string, team: boolean, start: string, end: string) {
  // BETWEEN includes both ends of the period.
  const rows = stmt(
    db,
    "SELECT * FROM diary_days WHERE member_id = ? AND is_team = ? AND dtm BETWEEN ? AND ? ORDER BY dtm",
  ).all(memberId, team ? "Y" : "N", start, end) as DayRow[];
  if (!team) return rows.map((r) => gongsuJson(userId, r, r.dtm));
  const memberRows = stmt(
    db,
    "SELECT dtm, checked, gongsu, price, expay, expaywon FROM diary_team_rows WHERE leader_id = ? AND dtm BETWEEN ? AND ? ORDER BY dtm, id",
  ).all(memberId, start, end) as TeamRow[];
  const byDay = new Map<string, TeamRow[]>();
  // Rows keep their query order, by id, within each date.
  for (const r of memberRows) byDay.set(r.dtm, [...(byDay.get(r.dtm) ?? []), r]);
  const dayRecord = new Map(rows.map((r) => [r.dtm, r]));
  // A date counts if it has a day record, member rows or both. The text sort gives calendar order
  // because the dates are yyyy-MM-dd.
  const dates = [...new Set([...dayRecord.keys(), ...byDay.keys()])].sort();
  // A day record without member rows still gets counters, all zero, so it stays a team record.
  return dates.map((d) => gongsuJson(userId, dayRecord.get(d), d, teamCounters(byDay.get(d) ?? [])));
}

/** The leader's roster, the leader's own entry first; every value a text. */
export function rosterOf(db: Db, leaderId: number) {
  const rows = stmt(
    db,
    "SELECT * FROM diary_team_members WHERE leader_id = ? ORDER BY teamleader DESC, idx",
  ).all(leaderId) as Record<string, string | number | null>[];
  return rows.map((r) => ({
    idx: text(r.idx),
    uidx: text(r.idx),
    teamleader: text(r.teamleader),
    teamname: text(r.teamname),
    teambirth: text(r.teambirth),
    teamtelno: text(r.teamtelno),
    teamgender: text(r.teamgender),
    price: text(r.price),
    gongDiv: null,
    categoryIdx: text(r.category_idx),
    workgrp: text(r.workgrp),
    memo: text(r.memo),
    isactive: text(r.isactive),
    tax1: null,
    tax2: null,
    tax3: null,
    tax4: null,
    tax5_1: null,
    tax5_2: null,
    tax6: null,
    tax7: null,
    four_tax: text(r.four_tax),
    free_tax: text(r.free_tax),
    workgrp_tax: text(r.workgrp_tax),
    sixage_tax: text(r.sixage_tax),
    ctime: text(r.ctime),
    utime: text(r.utime),
  }));
}

/** The member of the leader's roster named by `idx`; 404 for anyone else's. */
export function ownMember(db: Db, leaderId: number, idx: string | undefined): number {
  // Malformed input becomes NaN, which SQLite binds as NULL; `idx = NULL` matches no row, so it
  // ends in the same 404 as an unknown member.
  const n = idx !== undefined && /^\d+$/.test(idx) ? Number(idx) : Number.NaN;
  const found = stmt(db, "SELECT idx FROM diary_team_members WHERE idx = ? AND leader_id = ?")
    .pluck()
    .get(n, leaderId);
  if (found === undefined) throw new InputError("팀원을 찾을 수 없습니다.", 404);
  return n;
}

/**
 * Both ends are required and may be the same day. Comparing them as text is sound only after both
 * have passed `DAY`.
 */
export function periodOf(start: string | undefined, end: string | undefined): [string, string] {
  if (!start || !end || !DAY.test(start) || !DAY.test(end) || start > end) {
    throw new InputError("기간이 올바르지 않습니다.");
  }
  return [start, end];
}

export const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface DayRow {
  member_id: number;
  is_team: "N" | "Y";
  dtm: string;
  gongsu: number | null;
  cost: number | null;
  price: number | null;
  work_comp: string | null;
  memo: string | null;
  etc_memo: string | null;
  etc01: number;
  etc02: number;
  etc03: number;
  etc04: number;
  etc05: number;
  etc06: number;
  expay: number;
  expaywon: number;
  ctime: string;
}

export interface TeamRow {
  dtm: string;
  checked: number;
  gongsu: number;
  price: number;
  expay: number;
  expaywon: number;
}

/**
 * Keeps 0 as "0"; only null and undefined become null.
 */
export const text = (v: number | string | null | undefined) =>
  v === null || v === undefined ? null : String(v);

/**
 * The keys come from `TEAM_COUNTERS`, so a name added there also starts at zero in `teamCounters`,
 * but `gongsuJson` lists its keys by hand.
 */
export type Counters = Record<(typeof TEAM_COUNTERS)[number], number>;

/** The counts of a team day from its member rows: only checked members count. */
export function teamCounters(rows: readonly TeamRow[]): Counters {
  const c = Object.fromEntries(TEAM_COUNTERS.map((k) => [k, 0])) as Counters;
  for (const r of rows) {
    if (!r.checked) continue;
    // An expense row adds to the `expay` totals alone; `continue` keeps its `gongsu` and price out
    // of the work sums.
    if (r.expay === 1) {
      c.expay_num += 1;
      if (r.gongsu === 0) c.expay_num_zero += 1;
      c.totexpay_won += r.expaywon;
      continue;
    }
    const g = r.gongsu;
    // -1 marks rest. Otherwise 1.5 counts as `ex_mem`, 1 as `work_mem` and 0.5 as `under_mem`; 0
    // falls in no group.
    if (g === -1) c.rest_mem += 1;
    else if (g > 1) c.ex_mem += 1;
    else if (g === 1) c.work_mem += 1;
    else if (g > 0) c.under_mem += 1;
    // The guard keeps a rest row's -1 from lowering the sums. Rows of 1.5 at 200000, 0.5 at 100000
    // and one rest give `egongsu_tot` 2 and `totprice_won` 350000.
    if (g > 0) {
      c.egongsu_tot += g;
      c.totprice_won += r.price * g;
    }
  }
  // Copied after the loop, when the counts are final.
  c.ex_mem_ep = c.ex_mem;
  c.under_mem_ep = c.under_mem;
  c.work_mem_ep = c.work_mem;
  return c;
}

export const TEAM_COUNTERS = [
  "egongsu_tot",
  "ex_mem",
  "under_mem",
  "work_mem",
  "ex_mem_ep",
  "under_mem_ep",
  "work_mem_ep",
  "rest_mem",
  "expay_num",
  "expay_num_zero",
  "totprice_won",
  "totexpay_won",
] as const;

/**
 * Results follow the order of `years`, sorted by date within each; a year given twice is returned
 * twice.
 */
export function holidaysOf(db: Db, years: readonly number[]) {
  const select = stmt(db, "SELECT yymmdd, descrip, holiyn FROM holidays WHERE yymmdd LIKE ? ORDER BY yymmdd");
  return years.flatMap((y) => select.all(`${y}-%`));
}
