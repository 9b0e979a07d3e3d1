import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { fail, post } from "../../envelope";
import { writeJobAd } from "../../repositories/job_ad_write";
import { writeResume } from "../../repositories/resume_write";

// "/Jobinfo/writeJobBoard": one request for job ads ("jobDiv" "0") and member resumes ("jobDiv"
// "1"). Each kind has its own writer; this module only hands the body to the right one.

export async function jobinfoBoardWriteRoutes(api: FastifyInstance, { db }: ServerContext): Promise<void> {
  post(api, "/Jobinfo/writeJobBoard", (body, request) => {
    if (body.word("jobDiv") === "1") return writeResume(db, body, request);
    if (body.word("jobDiv") === "0") return writeJobAd(db, body, request);
    return fail(422, "jobDiv 값이 올바르지 않습니다.");
  });
}
