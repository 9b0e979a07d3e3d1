import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { stmt } from "../../db";
import { bodySchema, list, post } from "../../envelope";
import { categoriesOf } from "../../repositories/categories";

/** "cate_idx" that asks for the whole job-board list. */
const ALL_JOB_CATEGORIES = "99";

export function commonRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // The whole list for "99" (or no key); otherwise the categories under that parent.
  post(api, "/Common/getJobBoardCate", bodySchema({ cate_idx: "word" }), (body) => {
    const cateIdx = body.word("cate_idx");
    return list(
      categoriesOf(db, "job", cateIdx === undefined || cateIdx === ALL_JOB_CATEGORIES ? undefined : cateIdx),
    );
  });

  post(api, "/Common/getMarketCate", bodySchema({ up_idx: "word" }), (body) =>
    list(categoriesOf(db, "market", body.word("up_idx"))),
  );

  post(api, "/Common/getAreaCode", bodySchema({}), () =>
    list(stmt(db, "SELECT area_cd, area_nm, code_num_up, month_cost, dis_rt FROM areas ORDER BY pos").all()),
  );
}
