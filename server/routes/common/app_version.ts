import type { FastifyInstance } from "fastify";
import { list, post } from "../../envelope";
import { currentRelease } from "../../repositories/app_version";

export function appVersionRoutes(api: FastifyInstance): void {
  post(api, "/Common/getAppVerInfo", (body) => list(body.word("type") === "1" ? [currentRelease()] : []));
}
