import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, fail, list, ok, post } from "../../envelope";
import { applyCounts, jobAdPage, jobAdRowJson, jobAdRows } from "../../repositories/job_ads";
import { laborerList } from "../../repositories/resumes";
import { sessionMember } from "../../session";

export async function employRoutes(api: FastifyInstance, { db }: ServerContext): Promise<void> {
  // The job-ad board ("jobDiv" "0"), by default 15 rows from "rowIndex", open ads first, newest first.
  // Scrap marks, "shortcut" and "isMy" follow the caller of the token; the body's "id" is not used.
  post(
    api,
    "/Jobinfo/getJobBoardList",
    bodySchema({
      jobDiv: "text",
      rowIndex: "offset",
      rowCount: "int",
      categoryIdx: "raw",
      search: "word",
      isMy: "text",
      shortcut: "text",
      search_detail: "raw",
      area_cd: "word",
      sm_area_cd: "word",
      lat: "num",
      lng: "num",
      hideYn: "text",
    }),
    (body, request) => {
      if (body.text("jobDiv") === "1") return laborerList(db, body, request);
      if (body.text("jobDiv") !== "0") return list([]);
      const viewer = sessionMember(db, request);
      const ids = jobAdPage(db, body, viewer);
      const rows = jobAdRows(db, ids, viewer).map((r) => jobAdRowJson(r, viewer));
      if (body.text("isMy") !== "Y") return list(rows);
      // The owner's own list also counts each ad's applicants.
      const counts = applyCounts(db, ids);
      return list(rows.map((r) => ({ ...r, applycnt: String(counts.get(Number(r.idx)) ?? 0) })));
    },
  );

  // The caller's own job ads counted by state: [{"isDelYn": "N", "Cnt"}, {"isDelYn": "Y", "Cnt"}].
  post(api, "/Jobinfo/getJobBoardListCnt", bodySchema({}), (_body, request) => {
    const viewer = sessionMember(db, request);
    if (!viewer) return fail(401, "로그인이 필요합니다.");
    const counts = stmt(
      db,
      `SELECT d.is_del AS state, COUNT(*) AS n FROM daily_jobs d JOIN job_ads j ON j.idx = d.idx
       WHERE d.job_div = '0' AND d.writer_id = ? GROUP BY d.is_del`,
    ).all(viewer.id) as { state: string; n: number }[];
    const of = (state: string) => String(counts.find((c) => c.state === state)?.n ?? 0);
    return ok([
      { isDelYn: "N", Cnt: of("N") },
      { isDelYn: "Y", Cnt: of("Y") },
    ]);
  });
}
