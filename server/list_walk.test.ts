/*
 * Checks that pages cut from a walk of the daily board hold the same ids, in the same order, as
 * plain LIMIT and OFFSET queries. Each case fills its own in-memory board, compares the two, then
 * writes to the table and compares again, with shared and unshared walks. The filter is stated
 * twice, for the page query and as literal SQL for the reference.
 */
import { describe, expect, it } from "vitest";
import { type Db, openDb } from "./db";
import { orderedWalker, walkPage } from "./lists/list_walk";
import { DAILY_ORDER, dailyPageSql } from "./routes/jobinfo/daily_board";

/**
 * With 5 and 4 entries the pairs repeat every 20 postings. The age and condition case takes 8 of
 * each 20: every age but "805", with "5501" or "5503,5501".
 */
const AGES = ["802", "803,804", null, "801", "805"];
const CONDS = ["5501", "5502,5503", null, "5503,5501"];

function addPosting(db: Db, i: number, isDel: string): void {
  db.prepare(
    `INSERT INTO daily_jobs (job_div, is_del, writer_id, title, category_idx, main_category, cate_nm,
      lg_area_cd, sm_area_cd, addr, price, totalprice, work_num, workdays, workdayfrom, workdayto,
      intime, finishtime, end_dtm, age_code, workcate_code)
     VALUES ('2', ?, 1, ?, '105', 100, '철근', ?, '11010', '서울', 150000, 150000, 1, '2025-01-01',
      '2025-01-01', '2025-01-01', '0700', '2025-01-01 17:00:00', '2025-01-01 17:00:00', ?, ?)`,
  ).run(isDel, `공고 ${i}`, i % 2 ? "11" : "26", AGES[i % AGES.length], CONDS[i % CONDS.length]);
}

/** A board of `n` postings, one in five closed, spread over provinces, ages and conditions. */
function board(n: number): Db {
  const db = openDb(":memory:");
  for (let i = 0; i < n; i++) addPosting(db, i, i % 5 === 0 ? "Y" : "N");
  return db;
}

/**
 * The values shape the SQL text and bound fills its parameters. The third reference filter also
 * accepts ',801,', which is not bound, so the page query has to admit that age by itself.
 */
type Case = [name: string, values: Record<string, unknown>, bound: Record<string, unknown>, where: string];
const cases: Case[] = [
  ["all postings", {}, {}, "1"],
  ["a province", { areaCd: "11" }, { areaCd: "11" }, "lg_area_cd = '11'"],
  [
    "ages and work conditions",
    { ageCodes: 2, condCodes: 1 },
    { age0: ",802,", age1: ",803,", cond0: ",5501," },
    `(age_code IS NULL OR instr(',' || age_code || ',', ',801,') > 0
      OR instr(',' || age_code || ',', ',802,') > 0 OR instr(',' || age_code || ',', ',803,') > 0)
      AND instr(',' || ifnull(workcate_code, '') || ',', ',5501,') > 0`,
  ],
];

/** The page as plain row-offset paging gives it. */
function byOffset(db: Db, where: string, offset: number): number[] {
  return db
    .prepare(
      `SELECT idx FROM daily_jobs WHERE job_div = '2' AND ${where} ORDER BY is_del, idx DESC LIMIT 15 OFFSET ?`,
    )
    .pluck()
    .all(offset) as number[];
}

describe("the daily board's kept walk", () => {
  it.each(cases)(
    "%s: every page equals row-offset paging, in any order, and after changes",
    (_n, values, bound, where) => {
      const db = board(400);
      const sql = (level: number | null) => dailyPageSql(values, level);
      const page = (offset: number, shared = true) =>
        walkPage(
          db,
          { key: sql(null) + JSON.stringify(bound), tables: ["daily_jobs"], shared },
          offset,
          15,
          () => orderedWalker(db, sql, DAILY_ORDER, bound),
        );
      const total = db.prepare(`SELECT count(*) FROM daily_jobs WHERE ${where}`).pluck().get() as number;
      // Two offsets past the last page test the end: 160 rows give offsets 0 to 180, and 165 and
      // 180 must be empty.
      const offsets = Array.from({ length: Math.ceil(total / 15) + 2 }, (_, i) => i * 15);
      for (const offset of offsets) expect(page(offset)).toEqual(byOffset(db, where, offset));
      // A deep page first, then the top, and one page off the page grid.
      for (const offset of [total - 7, 0, 31, 120]) expect(page(offset)).toEqual(byOffset(db, where, offset));

      // A posting closes, one goes, one comes: the kept walk is not used again.
      const [first] = page(0);
      // Triggers count each write, so the next shared page starts a new walk. Open rows sort
      // first, so this one moves down into the closed group.
      db.prepare("UPDATE daily_jobs SET is_del = 'Y' WHERE idx = ?").run(first);
      db.prepare("DELETE FROM daily_jobs WHERE idx = ?").run(page(30)[3]);
      // Posting 9 gets area "11", age "805" and conditions "5502,5503": it joins the first two
      // cases and must stay out of the third.
      addPosting(db, 9, "N");
      for (const offset of offsets) {
        expect(page(offset)).toEqual(byOffset(db, where, offset));
        expect(page(offset, false)).toEqual(byOffset(db, where, offset));
      }
    },
  );
});
