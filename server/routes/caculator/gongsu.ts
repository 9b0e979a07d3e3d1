/*
 * Reads a member's diary for a period, saves one day of it, and looks up an area's forecast. The
 * two diary calls resolve the member first and key their queries by the id that yields. The
 * helpers above the routes turn loosely typed body fields into checked values and throw
 * InputError, while the save handler also returns 422 for its own checks. A save makes all its
 * checks before its single upsert, so a refused body leaves the stored day as it was.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { isRealDate, seoulToday } from "../../diary_time";
import { type Body, bodySchema, fail, InputError, ok, post } from "../../envelope";
import { DAY, daysOf, holidaysOf, rosterOf } from "../../repositories/caculator";
import { forecastOf } from "../../seed/diary_weather";
import { actingMember } from "../../session";

/** The most man-days a day takes, as the editor's stepper and typed entry do. */
const MAX_GONGSU = 30;

/**
 * Gives back both bounds or throws: a bound that is missing, empty or not matched by DAY refuses
 * the call, so the caller can cut the year out of the start.
 */
function period(body: Body): [string, string] {
  const start = body.word("startDtm");
  const end = body.word("endDtm");
  if (!start || !end || !DAY.test(start) || !DAY.test(end)) {
    throw new InputError("기간이 올바르지 않습니다.");
  }
  return [start, end];
}

const AMOUNT_MAX = 999_999_999;

/** A whole number of won: from a number or a digit text; empty counts 0. */
function won(body: Body, key: string): number {
  const v = body.raw[key];
  // The upsert overwrites the stored columns, so an amount such as etc01 left out of a save
  // becomes 0 and does not keep its old value.
  if (v === undefined || v === null || v === "") return 0;
  // " 1200 " becomes 1200, while "1.5", "-5" and "1,200" stay texts and fail the number test
  // below.
  const n = typeof v === "string" && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  if (typeof n !== "number" || !Number.isSafeInteger(n) || n < 0 || n > AMOUNT_MAX) {
    throw new InputError("금액이 올바르지 않습니다.");
  }
  return n;
}

/**
 * A memo left out becomes null and clears the stored one on a repeated save; an empty text stays
 * empty.
 */
function memoText(body: Body, key: string): string | null {
  const v = body.text(key);
  if (v !== undefined && v.length > 2000) throw new InputError("메모는 2000자까지 입력할 수 있습니다.");
  return v ?? null;
}

export function caculatorRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  post(
    api,
    "/Caculator/getGongsuAll",
    bodySchema({ id: "word", startDtm: "word", endDtm: "word", isTeam: "word", setyear: "int" }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const [start, end] = period(body);
      const team = body.word("isTeam") === "Y";
      const setyear = body.int("setyear");
      // Without setyear, the holidays are those of the year the period starts in.
      const years = setyear === undefined ? [Number(start.slice(0, 4))] : [setyear];
      return ok({
        gongsu: daysOf(db, me.id, String(me.id), team, start, end),
        holiday: holidaysOf(db, years),
        team: rosterOf(db, me.id),
      });
    },
  );

  post(
    api,
    "/Caculator/setGongsuNew",
    bodySchema({
      id: "word",
      dtm: "word",
      gongsu: "num",
      expay: "int",
      workComp: "text",
      cost: "raw",
      price: "raw",
      memo: "text",
      etcMemo: "text",
      etc01: "raw",
      etc02: "raw",
      etc03: "raw",
      etc04: "raw",
      etc05: "raw",
      etc06: "raw",
      expaywon: "raw",
    }),
    (body, request) => {
      const me = actingMember(db, request, body, "id");
      const raw = body.word("dtm") ?? "";
      // "20240315" becomes "2024-03-15". The pattern tests only the shape, so "20240231" gets past
      // it and is left to isRealDate.
      const dtm = /^\d{8}$/.test(raw) ? `${raw.slice(0, 4)}-${raw.slice(4, 6)}-${raw.slice(6)}` : "";
      if (!isRealDate(dtm)) return fail(422, "날짜가 올바르지 않습니다.");
      const gongsu = body.num("gongsu");
      // -1 is let in besides 0 to 30: the team totals in report.ts count it as a rest day.
      // Fractions such as 0.5 pass too.
      if (gongsu === undefined || gongsu < -1 || gongsu > MAX_GONGSU)
        return fail(422, `공수는 0에서 ${MAX_GONGSU} 사이로 입력해주세요.`);
      const expay = body.int("expay") === 1 ? 1 : 0;
      const site = body.text("workComp") ?? "";
      if (site.length > 100) return fail(422, "현장명은 100자까지 입력할 수 있습니다.");
      const cost = won(body, "cost");
      // A price in the body wins over the computed one. Otherwise a cost of 150000 at 1.5 man-days
      // gives 225000, and a rest day (-1) gives -150000, which Math.max lifts to 0.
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
      // One row per member, kind and date: saving a date again replaces its values. The fixed 'N'
      // keeps this row apart from the 'Y' row that team.ts writes for the same date.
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
    },
  );

  // Public: the forecast of an area.
  post(api, "/Caculator/getweather", bodySchema({ lgareacd: "word", areacd: "word" }), (body) => {
    const lgareacd = body.word("lgareacd") ?? "";
    const areacd = body.word("areacd") ?? "";
    const forecast = forecastOf(db, lgareacd, areacd, seoulToday());
    // The forecast comes as a list of one, or an empty list when none is found.
    return ok({ lgareacd, areacd, data: forecast ? [forecast] : [] });
  });
}
