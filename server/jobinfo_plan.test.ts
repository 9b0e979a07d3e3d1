import { describe, expect, it } from "vitest";
import { openDb } from "./db";
import { dailyPageSql } from "./routes/jobinfo/daily_board";

// Every page of the daily board walks an index in the board's order: no page sorts all matches.
describe("the daily board's page query plan", () => {
  const db = openDb(":memory:");
  const plan = (values: Record<string, unknown>, level: number | null) =>
    (
      db.prepare(`EXPLAIN QUERY PLAN ${dailyPageSql(values, level)}`).all({
        ...values,
        ...{ age0: ",802,", age1: ",803,", cond0: ",5501," },
        wantM: 1,
        wantF: 0,
        limit: 15,
        k0: "N",
        k1: 900,
      }) as { detail: string }[]
    ).map((row) => row.detail);

  it.each([
    ["all postings", {}, "daily_jobs_page"],
    ["a province", { areaCd: "11" }, "daily_jobs_page_area"],
    ["a province and a field-work group", { areaCd: "11", groupFrom: 100 }, "daily_jobs_page_area"],
    ["a district", { areaCd: "11", smAreaCd: "11010" }, "daily_jobs_page_district"],
    ["a category group", { groupFrom: 200 }, "daily_jobs_page"],
    ["one job kind", { kind: "101" }, "daily_jobs_page"],
    ["ages and work conditions", { ageCodes: 2, condCodes: 1 }, "daily_jobs_page"],
    ["long code lists", { ages: '["802"]', conds: '["5501"]' }, "daily_jobs_page"],
    ["a gender", { gender: "1" }, "daily_jobs_page"],
    ["a title search", { search: "%철근%" }, "daily_jobs_page"],
    ["the member's own postings", { writer: 7 }, "daily_jobs_page_writer"],
    ["the member's scraps", { scrapsOf: "7" }, "daily_jobs_page"],
  ])("%s", (_name, values, index) => {
    for (const level of [null, 1, 0]) {
      const steps = plan(values, level);
      expect(steps.join("\n")).not.toMatch(/TEMP B-TREE/);
      if (level === null) {
        expect(steps[0]).toMatch(new RegExp(`^SEARCH d USING (COVERING )?INDEX ${index} \\(`));
      } else {
        // A page that goes on after a row seeks to that row in an index of the board's order.
        const seek = level === 1 ? "is_del=\\? AND idx<\\?" : "is_del>\\?";
        expect(steps[0]).toMatch(
          new RegExp(`^SEARCH d USING (COVERING )?INDEX daily_jobs_\\w+ \\(.*${seek}\\)`),
        );
      }
    }
  });

  it("writes only fixed texts, whatever the values", () => {
    const sql = dailyPageSql({ areaCd: "'; DROP TABLE daily_jobs; --", search: "%' OR 1=1 --%" });
    expect(sql).not.toContain("DROP");
    expect(sql).toContain("d.lg_area_cd = @areaCd");
  });
});
