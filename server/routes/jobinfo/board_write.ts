/*
 * Registers one POST route that takes both kinds of write through a single body schema and picks
 * the writer by the text of "jobDiv". The database handle from the server context is passed on
 * with the body and the request, and whatever the chosen writer returns becomes the route's answer
 * unchanged.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { bodySchema, fail, post } from "../../envelope";
import { writeJobAd } from "../../repositories/job_ad_write";
import { writeResume } from "../../repositories/resume_write";

// "/Jobinfo/writeJobBoard": one request for job ads ("jobDiv" "0") and member resumes ("jobDiv"
// "1"). Each kind has its own writer; this module only hands the body to the right one.

export async function jobinfoBoardWriteRoutes(api: FastifyInstance, { db }: ServerContext): Promise<void> {
  // Both kinds share this schema, so a field that only one writer needs is still listed here, and
  // changing a field's type for one kind changes it for the other as well.
  post(
    api,
    "/Jobinfo/writeJobBoard",
    bodySchema({
      jobDiv: "word",
      idx: "int",
      adv_pro_cd: "raw",
      categoryIdx: "int",
      workcond: "raw",
      complet_cd: "raw",
      area: "raw",
      endDtm: "word",
      workNum: "word",
      priceDiv: "word",
      price: "word",
      price2: "word",
      phone: "text",
      title: "text",
      content: "text",
      addr: "text",
      sex: "word",
      workage: "raw",
      manager: "text",
      priceDetail: "text",
      recurittype: "word",
      socitype: "word",
      imgs: "text",
      recuritImg: "word",
      waitYn: "word",
      gongDiv: "word",
      national: "word",
      isShowYn: "word",
      text_auto: "text",
      textFlag: "text",
      mcareer: "text",
      birth_date: "text",
      age: "text",
      lg_area_cd: "text",
      sm_area_cd: "text",
      mem_height: "text",
      mem_weight: "text",
      mem_health: "text",
      license: "word",
      academy_nm: "text",
      academy_exp: "text",
      academy_term: "text",
      ansimYn: "text",
      anjunYn: "text",
      personality: "text",
      license_cd: "raw",
      equipment_cd: "raw",
      idcardimg: "text",
      safetyeduimg: "text",
      bankimg: "text",
      lat: "num",
      lng: "num",
      writerIdx: "word",
      id: "word",
    }),
    (body, request) => {
      // The value is compared as text and nothing is assumed when it is absent: a missing
      // "jobDiv", or one such as "2", passes both tests and ends at the 422 below without either
      // writer having run.
      if (body.word("jobDiv") === "1") return writeResume(db, body, request);
      if (body.word("jobDiv") === "0") return writeJobAd(db, body, request);
      return fail(422, "jobDiv 값이 올바르지 않습니다.");
    },
  );
}
