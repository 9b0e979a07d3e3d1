/*
 * Reads and stores the days of a work diary, and answers public lookups of weather and holidays. A
 * read checks the period, then daysOf loads the stored days and gongsuJson shapes them; for a
 * team, teamCounters first sums the member rows of each date. The write route checks one day's
 * fields and stores them as the member's own day, replacing an earlier save of that date. Man-days
 * share one convention throughout: -1 marks a day of rest, and positive values are work.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { type Db, stmt } from "../db";
import { isRealDate, seoulToday } from "../diary_time";
import { type Body, fail, InputError, ok, post } from "../envelope";
import { forecastOf } from "../seed/diary_weather";
import { actingMember } from "../session";

/**
 * Checks the shape only, not the calendar. The zero-padded form makes text order equal date order,
 * which BETWEEN and the sort in daysOf rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The most man-days a day takes, as the editor's stepper and typed entry do. */
const MAX_GONGSU = 30;

/**
 * One stored day. A member can have two for the same date, an own day ("N") and a team day ("Y"),
 * since is_team is part of the key used when saving.
 */
interface DayRow {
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

interface TeamRow {
  dtm: string;
  checked: number;
  gongsu: number;
  price: number;
  expay: number;
  expaywon: number;
}

/**
 * Keeps null as null and turns 0 into "0", so a reader can tell no value from zero.
 */
const text = (v: number | string | null | undefined) => (v === null || v === undefined ? null : String(v));

const TEAM_COUNTERS = [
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
 * Follows the list above, so a name added there also gets its zero start in teamCounters;
 * gongsuJson names its keys itself and has to be extended separately.
 */
type Counters = Record<(typeof TEAM_COUNTERS)[number], number>;

/** The counts of a team day from its member rows: only checked members count. */
export function teamCounters(rows: readonly TeamRow[]): Counters {
  const c = Object.fromEntries(TEAM_COUNTERS.map((k) => [k, 0])) as Counters;
  for (const r of rows) {
    if (!r.checked) continue;
    // A full-pay row counts by its fixed amount alone. The continue keeps its man-days and wage
    // out of the sums below, so nobody is paid twice or counted in two groups.
    if (r.expay === 1) {
      c.expay_num += 1;
      if (r.gongsu === 0) c.expay_num_zero += 1;
      c.totexpay_won += r.expaywon;
      continue;
    }
    const g = r.gongsu;
    // The order matters, as -1 has to be taken before the size tests. Checked rows of 1.5, 1, 0.5
    // and -1 give one each in ex_mem, work_mem, under_mem and rest_mem, with 3 man-days in total;
    // a row of 0 falls into no group.
    if (g === -1) c.rest_mem += 1;
    else if (g > 1) c.ex_mem += 1;
    else if (g === 1) c.work_mem += 1;
    else if (g > 0) c.under_mem += 1;
    // Keeps a rest row's -1 from lowering the totals. At a price of 100000 the rows above add
    // 150000, 100000 and 50000.
    if (g > 0) {
      c.egongsu_tot += g;
      c.totprice_won += r.price * g;
    }
  }
  c.ex_mem_ep = c.ex_mem;
  c.under_mem_ep = c.under_mem;
  c.work_mem_ep = c.work_mem;
  return c;
}

/** One day as the app reads it: the 41 keys in order, every value a text. */
export function gongsuJson(userId: string, r: DayRow | undefined, dtm: string, team?: Counters) {
  // Rounding to two places hides binary fractions: 0.1 + 0.2 is sent as "0.3". An own day has no
  // counters, so these keys are null.
  const counter = (k: keyof Counters) => (team ? text(Math.round(team[k] * 100) / 100) : null);
  // For a team day the stored man-days win, and the sum of the member rows fills in when there is
  // no record or its value is null.
  const gongsu = team ? (r?.gongsu ?? team.egongsu_tot) : r?.gongsu;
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

/**
 * Both dates are required. A start after the end is not refused; BETWEEN then simply matches no
 * days.
 */
function period(body: Body): [string, string] {
  const start = body.word("startDtm");
  const end = body.word("endDtm");
  if (!start || !end || !DAY.test(start) || !DAY.test(end)) {
    throw new InputError("기간이 올바르지 않습니다.");
  }
  return [start, end];
}

/** The member's days of a period: their own days, or with "Y" their team days with the counts. */
export function daysOf(db: Db, memberId: number, userId: string, team: boolean, start: string, end: string) {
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
  for (const r of memberRows) byDay.set(r.dtm, [...(byDay.get(r.dtm) ?? []), r]);
  const dayRecord = new Map(rows.map((r) => [r.dtm, r]));
  // Joins the dates of both sources, so a day with only a record or only member rows still appears
  // once. Without member rows its counters are 0.
  const dates = [...new Set([...dayRecord.keys(), ...byDay.keys()])].sort();
  return dates.map((d) => gongsuJson(userId, dayRecord.get(d), d, teamCounters(byDay.get(d) ?? [])));
}

function holidaysOf(db: Db, years: readonly number[]) {
  // The year becomes a prefix pattern such as "2024-%".
  const select = stmt(db, "SELECT yymmdd, descrip, holiyn FROM holidays WHERE yymmdd LIKE ? ORDER BY yymmdd");
  return years.flatMap((y) => select.all(`${y}-%`));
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

const AMOUNT_MAX = 999_999_999;

/** A whole number of won: from a number or a digit text; empty counts 0. */
function won(body: Body, key: string): number {
  const v = body.raw[key];
  if (v === undefined || v === null || v === "") return 0;
  const n = typeof v === "string" && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  if (typeof n !== "number" || !Number.isSafeInteger(n) || n < 0 || n > AMOUNT_MAX) {
    throw new InputError("금액이 올바르지 않습니다.");
  }
  return n;
}

function memoText(body: Body, key: string): string | null {
  const v = body.text(key);
  if (v !== undefined && v.length > 2000) throw new InputError("메모는 2000자까지 입력할 수 있습니다.");
  return v ?? null;
}

export function caculatorRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  post(api, "/Caculator/getGongsuAll", (body, request) => {
    const me = actingMember(db, request, body, "id");
    const [start, end] = period(body);
    const team = body.word("isTeam") === "Y";
    const setyear = body.int("setyear");
    // Without setyear the holidays are those of the year in which the period starts.
    const years = setyear === undefined ? [Number(start.slice(0, 4))] : [setyear];
    return ok({
      gongsu: daysOf(db, me.id, String(me.id), team, start, end),
      holiday: holidaysOf(db, years),
      team: rosterOf(db, me.id),
    });
  });

  post(api, "/Caculator/setGongsuNew", (body, request) => {
    const me = actingMember(db, request, body, "id");
    const raw = body.word("dtm") ?? "";
    // "20240305" becomes "2024-03-05"; another shape is passed to the date check as an empty text.
    const dtm = /^\d{8}$/.test(raw) ? `${raw.slice(0, 4)}-${raw.slice(4, 6)}-${raw.slice(6)}` : "";
    if (!isRealDate(dtm)) return fail(422, "날짜가 올바르지 않습니다.");
    const gongsu = body.num("gongsu");
    // The lower bound is -1 because that value marks a day of rest.
    if (gongsu === undefined || gongsu < -1 || gongsu > MAX_GONGSU)
      return fail(422, `공수는 0에서 ${MAX_GONGSU} 사이로 입력해주세요.`);
    const expay = body.int("expay") === 1 ? 1 : 0;
    const site = body.text("workComp") ?? "";
    if (site.length > 100) return fail(422, "현장명은 100자까지 입력할 수 있습니다.");
    const cost = won(body, "cost");
    // Worked example for the price: a cost of 150000 at 1.5 man-days gives 225000. A rest day
    // would give -150000 and is held at 0. A full-pay day gets 0 here, as its amount stands in
    // expaywon. A price sent by the app replaces this sum.
    const values = {
      member_id: me.id,
      dtm,
      gongsu,
      cost,
      // The day's pay: the unit wage times the man-days; a full-pay day is paid its amount instead.
      price: body.has("price")
        ? won(body, "price")
        : expay === 1
          ? 0
          : Math.max(0, Math.trunc(cost * gongsu)),
      work_comp: site,
      memo: memoText(body, "memo"),
      etc_memo: memoText(body, "etcMemo"),
      etc01: won(body, "etc01"),
      etc02: won(body, "etc02"),
      etc03: won(body, "etc03"),
      etc04: won(body, "etc04"),
      etc05: won(body, "etc05"),
      etc06: won(body, "etc06"),
      expay,
      expaywon: won(body, "expaywon"),
    };
    // Saving a date again overwrites the stored fields, so a memo left out the second time becomes
    // null. The key includes is_team, so the team day of the same date is untouched, and ctime is
    // not among the updated columns.
    stmt(
      db,
      `INSERT INTO diary_days (member_id, is_team, dtm, gongsu, cost, price, work_comp, memo, etc_memo,
         etc01, etc02, etc03, etc04, etc05, etc06, expay, expaywon)
       VALUES (@member_id, 'N', @dtm, @gongsu, @cost, @price, @work_comp, @memo, @etc_memo,
         @etc01, @etc02, @etc03, @etc04, @etc05, @etc06, @expay, @expaywon)
       ON CONFLICT (member_id, is_team, dtm) DO UPDATE SET gongsu = excluded.gongsu, cost = excluded.cost,
         price = excluded.price, work_comp = excluded.work_comp, memo = excluded.memo,
         etc_memo = excluded.etc_memo, etc01 = excluded.etc01, etc02 = excluded.etc02,
         etc03 = excluded.etc03, etc04 = excluded.etc04, etc05 = excluded.etc05, etc06 = excluded.etc06,
         expay = excluded.expay, expaywon = excluded.expaywon`,
    ).run(values);
    return ok({ msg: "저장되었습니다." });
  });

  // Public: the forecast of an area.
  post(api, "/Caculator/getweather", (body) => {
    const lgareacd = body.word("lgareacd") ?? "";
    const areacd = body.word("areacd") ?? "";
    const forecast = forecastOf(db, lgareacd, areacd, seoulToday());
    // The data key is a list in either case: one forecast, or empty when none is found.
    return ok({ lgareacd, areacd, data: forecast ? [forecast] : [] });
  });

  // Public: the public holidays of a year.
  post(api, "/SafetyEdu/getholiday", (body) => {
    const year = body.word("setyear") ?? "";
    // The value ends up in a LIKE pattern, so letting only digits through keeps wildcards out.
    if (!/^\d{4}$/.test(year)) return fail(422, "연도가 올바르지 않습니다.");
    return ok(holidaysOf(db, [Number(year)]));
  });
}
