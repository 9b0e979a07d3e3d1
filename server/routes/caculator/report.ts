/*
 * Reports on a leader's team days over a period, and loads and saves tax options. memberDays reads
 * the checked member rows; one call returns them nearly as they are, while memberTotals folds them
 * into one record per roster member, which the history call rounds, sums and turns into text. The
 * tax calls share taxTarget, which decides whether the caller's own options row or a roster
 * member's row is meant. Each handler resolves the acting member before it reads or writes.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, ok, post } from "../../envelope";
import { daysOf, gongsuJson, ownMember, periodOf } from "../../repositories/caculator";
import { actingMember } from "../../session";

/**
 * Keeps null as null and turns undefined into null, so that 0 still goes out as "0" and not as a
 * missing value.
 */
const text = (v: number | string | null | undefined) => (v === null || v === undefined ? null : String(v));

interface MemberDayRow {
  dtm: string;
  user_idx: number;
  name: string | null;
  /**
   * The unit wage for one man-day, which memberTotals multiplies by gongsu.
   */
  price: number;
  gongsu: number;
  /**
   * 1 marks a full-pay day, whose wage is expaywon whatever price and gongsu hold.
   */
  expay: number;
  expaywon: number;
  /**
   * Comes from the leader's team day of that date, so it is null when there is no such diary row.
   */
  work_comp: string | null;
}

/** The checked member rows of the leader's team days in a period, at one site or all. */
export function memberDays(
  db: Db,
  leaderId: number,
  start: string,
  end: string,
  opts: { userIdx?: number; site?: string } = {},
): MemberDayRow[] {
  // The conditions are fixed texts and the values are bound by name, so no input enters the SQL.
  // Both ends of the period are included; comparing dates as text works because YYYY-MM-DD sorts
  // in calendar order.
  const where = ["r.leader_id = @leader", "r.checked = 1", "r.dtm BETWEEN @start AND @end"];
  if (opts.userIdx !== undefined) where.push("r.user_idx = @userIdx");
  // An empty site means all sites, just as a missing one does. With a site set, rows without a
  // diary day drop out, since their work_comp is NULL.
  if (opts.site) where.push("d.work_comp = @site");
  // The upserts keep one 'Y' row per leader and date, so the join adds the site without
  // multiplying member rows. Within a day, r.id gives the order in which the rows were inserted.
  return stmt(
    db,
    `SELECT r.dtm, r.user_idx, r.name, r.price, r.gongsu, r.expay, r.expaywon, d.work_comp
     FROM diary_team_rows r
     LEFT JOIN diary_days d ON d.member_id = r.leader_id AND d.is_team = 'Y' AND d.dtm = r.dtm
     WHERE ${where.join(" AND ")} ORDER BY r.dtm, r.id`,
  ).all({ leader: leaderId, start, end, userIdx: opts.userIdx, site: opts.site }) as MemberDayRow[];
}

/**
 * workDays equals workday + exworkday + underworkday + restday + fullday, so rest days count in it
 * and days of 0 man-days do not.
 */
export interface MemberTotals {
  userIdx: number;
  name: string;
  workDays: number;
  workday: number;
  exworkday: number;
  underworkday: number;
  restday: number;
  fullday: number;
  /**
   * Leaves out full-pay days and rest days.
   */
  totalGongsu: number;
  expaywon: number;
  /**
   * The sum of unit wage times man-days over the days that are not full-pay. It can hold a
   * fraction; callers truncate it when they form the wage.
   */
  notexprice: number;
}

/** Per member of the roster (roster order) with days in the period: day counts, man-days and wages. */
export function memberTotals(
  db: Db,
  leaderId: number,
  start: string,
  end: string,
  site?: string,
): MemberTotals[] {
  // Puts the team leader first, then the members by idx; the result keeps this order.
  const roster = stmt(
    db,
    "SELECT idx, teamname FROM diary_team_members WHERE leader_id = ? ORDER BY teamleader DESC, idx",
  ).all(leaderId) as { idx: number; teamname: string }[];
  const byMember = new Map<number, MemberTotals>();
  for (const r of memberDays(db, leaderId, start, end, { site })) {
    // team.ts stores a null user_idx for an entry without a usable id, and such a row belongs to
    // no member.
    if (r.user_idx === null) continue;
    let t = byMember.get(r.user_idx);
    if (!t) {
      t = {
        userIdx: r.user_idx,
        name: r.name ?? "",
        workDays: 0,
        workday: 0,
        exworkday: 0,
        underworkday: 0,
        restday: 0,
        fullday: 0,
        totalGongsu: 0,
        expaywon: 0,
        notexprice: 0,
      };
      byMember.set(r.user_idx, t);
    }
    // Counts the day up front; the last branch below takes it back for a day with no man-days.
    t.workDays += 1;
    if (r.expay === 1) {
      t.fullday += 1;
      t.expaywon += r.expaywon;
      // A full-pay day stops here, so its man-days and unit wage are not added on top of its
      // amount.
      continue;
    }
    const g = r.gongsu;
    // Days of 1, 1.5, 0.5, -1 and 0 at a wage of 200000 give workDays 4, one in each of the four
    // counts, totalGongsu 3 and notexprice 600000.
    if (g === -1) t.restday += 1;
    else if (g > 1) t.exworkday += 1;
    else if (g === 1) t.workday += 1;
    else if (g > 0) t.underworkday += 1;
    else t.workDays -= 1;
    // Without this test a rest day's -1 would take a man-day and its wage off the totals.
    if (g > 0) {
      t.totalGongsu += g;
      t.notexprice += r.price * g;
    }
  }
  const out: MemberTotals[] = [];
  for (const m of roster) {
    const t = byMember.get(m.idx);
    // Members without days in the period are left out, and so are days whose id is not on the
    // roster. The present roster name replaces the one saved with the day.
    if (t) out.push({ ...t, name: m.teamname });
  }
  return out;
}

/**
 * These names serve as body keys and as the SQL parameters of both saves, so the three must change
 * together.
 */
const FLAGS = ["four_tax", "free_tax", "sixage_tax", "workgrp_tax"] as const;
/**
 * Only "1" turns an option on. A missing key saves "0", so a save sets all four and never just the
 * ones sent.
 */
const flag = (body: Body, key: string) => (body.word(key) === "1" ? "1" : "0");

/** Whose options a call means: the caller's own (their ID), or a member of their roster. */
function taxTarget(
  db: Db,
  meId: number,
  memberIdx: string | undefined,
): { own: true } | { own: false; idx: number } {
  // An idx other than the caller's own ID goes through ownMember with the caller's id before any
  // query uses it.
  if (memberIdx === undefined || memberIdx === String(meId)) return { own: true };
  return { own: false, idx: ownMember(db, meId, memberIdx) };
}

/** Period reports and statements of the diary; every call acts for the token's member. */
export function caculatorReportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  post(
    api,
    "/Caculator/getGongsu",
    bodySchema({ id: "word", startDtm: "word", endDtm: "word", isTeam: "word" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const [start, end] = periodOf(body.word("startDtm"), body.word("endDtm"));
      return ok(daysOf(db, me.id, String(me.id), body.word("isTeam") === "Y", start, end));
    },
  );

  post(
    api,
    "/Caculator/gettuserGongsu",
    bodySchema({ id: "word", tidx: "word", startDtm: "word", endDtm: "word" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const idx = ownMember(db, me.id, body.word("tidx"));
      const [start, end] = periodOf(body.word("startDtm"), body.word("endDtm"));
      const rows = memberDays(db, me.id, start, end, { userIdx: idx });
      // Dresses each member row as a diary day so that gongsuJson can format it. Cost and price
      // both carry the unit wage, and memos and extras are fixed blanks because memberDays selects
      // none.
      return ok(
        rows.map((r) => ({
          ...gongsuJson(
            String(me.id),
            {
              member_id: me.id,
              is_team: "Y",
              dtm: r.dtm,
              gongsu: r.gongsu,
              cost: r.price,
              price: r.price,
              work_comp: r.work_comp,
              memo: null,
              etc_memo: null,
              etc01: 0,
              etc02: 0,
              etc03: 0,
              etc04: 0,
              etc05: 0,
              etc06: 0,
              expay: r.expay,
              expaywon: r.expaywon,
              ctime: r.dtm,
            },
            r.dtm,
          ),
          expay_num: r.expay === 1 ? "1" : "0",
        })),
      );
    },
  );

  post(
    api,
    "/Caculator/getTeamHistory01",
    bodySchema({ id: "word", startDtm: "word", endDtm: "word", workcomp: "word" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const [start, end] = periodOf(body.word("startDtm"), body.word("endDtm"));
      const site = body.word("workcomp");
      const totals = memberTotals(db, me.id, start, end, site);
      // Not narrowed by the chosen site, so the list of sites stays whole while the totals cover
      // just one.
      const sites = stmt(
        db,
        `SELECT DISTINCT work_comp FROM diary_days WHERE member_id = ? AND is_team = 'Y' AND dtm BETWEEN ? AND ?
         AND work_comp IS NOT NULL AND work_comp <> '' ORDER BY dtm`,
      )
        .pluck()
        .all(me.id, start, end) as string[];
      const gongsu = totals.reduce((a, t) => a + t.totalGongsu, 0);
      // Truncates per member before adding, so the total equals the sum of the listed prices: two
      // wages of 100000.5 give 200000, not 200001.
      const total = totals.reduce((a, t) => a + t.expaywon + Math.trunc(t.notexprice), 0);
      // Rounding hides binary fractions: 0.1 + 0.2 would otherwise go out as "0.30000000000000004"
      // and not "0.3".
      return ok({
        gongsu: text(Math.round(gongsu * 100) / 100),
        total: text(total),
        days: text(totals.reduce((a, t) => a + t.workDays, 0)),
        out: text(totals.reduce((a, t) => a + t.restday, 0)),
        spacelist: sites.map((workComp) => ({ workComp })),
        list: totals.map((t) => ({
          userIdx: text(t.userIdx),
          name: t.name,
          workDays: text(t.workDays),
          workday: text(t.workday),
          exworkday: text(t.exworkday),
          underworkday: text(t.underworkday),
          restday: text(t.restday),
          totalGongsu: text(Math.round(t.totalGongsu * 10000) / 10000),
          price: text(t.expaywon + Math.trunc(t.notexprice)),
          expaywon: text(t.expaywon),
          notexprice: text(Math.round(t.notexprice * 100) / 100),
          workComp: site ?? null,
          sDate: null,
        })),
      });
    },
  );

  post(api, "/Caculator/teamtax_load", bodySchema({ userId: "word", memberIdx: "word" }), (body, request) => {
    const me = actingMember(db, request, body, "userId");
    const target = taxTarget(db, me.id, body.word("memberIdx"));
    const row = target.own
      ? stmt(
          db,
          "SELECT four_tax, free_tax, sixage_tax, workgrp_tax FROM diary_tax_options WHERE member_id = ?",
        ).get(me.id)
      : stmt(
          db,
          "SELECT four_tax, free_tax, sixage_tax, workgrp_tax FROM diary_team_members WHERE idx = ?",
        ).get(target.idx);
    // The answer is an empty list until the caller has saved options of their own.
    return ok(row ? [row] : []);
  });

  post(
    api,
    "/Caculator/teamtax_save",
    bodySchema({
      userId: "word",
      memberIdx: "word",
      four_tax: "word",
      free_tax: "word",
      sixage_tax: "word",
      workgrp_tax: "word",
    }),
    (body, request) => {
      const me = actingMember(db, request, body, "userId");
      const target = taxTarget(db, me.id, body.word("memberIdx"));
      const values = Object.fromEntries(FLAGS.map((k) => [k, flag(body, k)]));
      if (target.own) {
        // The first save creates the caller's row and later ones overwrite it, which relies on
        // member_id being unique.
        stmt(
          db,
          `INSERT INTO diary_tax_options (member_id, four_tax, free_tax, sixage_tax, workgrp_tax)
         VALUES (@id, @four_tax, @free_tax, @sixage_tax, @workgrp_tax)
         ON CONFLICT (member_id) DO UPDATE SET four_tax = excluded.four_tax, free_tax = excluded.free_tax,
           sixage_tax = excluded.sixage_tax, workgrp_tax = excluded.workgrp_tax`,
        ).run({ ...values, id: me.id });
      } else {
        // A roster member's options are columns of the roster row itself, so an update is enough.
        // The +9 hours turn SQLite's UTC clock into Korean time.
        stmt(
          db,
          `UPDATE diary_team_members SET four_tax = @four_tax, free_tax = @free_tax, sixage_tax = @sixage_tax,
           workgrp_tax = @workgrp_tax, utime = datetime('now', '+9 hours') WHERE idx = @idx`,
        ).run({ ...values, idx: target.idx });
      }
      return ok({ msg: "세율설정이 저장되었습니다." });
    },
  );
}
