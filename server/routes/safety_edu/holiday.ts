/*
 * Registers one route that answers the holidays of a requested year. A missing or malformed year
 * gets a 422, so the lookup only receives numbers from 0 to 9999.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { bodySchema, fail, ok, post } from "../../envelope";
import { holidaysOf } from "../../repositories/caculator";

export function holidayRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // Public: the public holidays of a year.
  post(api, "/SafetyEdu/getholiday", bodySchema({ setyear: "word" }), (body) => {
    const year = body.word("setyear") ?? "";
    if (!/^\d{4}$/.test(year)) return fail(422, "연도가 올바르지 않습니다.");
    return ok(holidaysOf(db, [Number(year)]));
  });
}
