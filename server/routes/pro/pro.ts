/*
 * Registers one POST route that takes no body fields and answers with the categories filed under
 * "pro".
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { bodySchema, list, post } from "../../envelope";
import { categoriesOf } from "../../repositories/categories";

export function proRoutes(api: FastifyInstance, { db }: ServerContext): void {
  post(api, "/Pro/getProBoardCate", bodySchema({}), () => list(categoriesOf(db, "pro")));
}
