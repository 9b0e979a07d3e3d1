/*
 * Answers the app-version request with the current release in a one-element list when type is "1",
 * and with an empty list otherwise.
 */
import type { FastifyInstance } from "fastify";
import { bodySchema, list, post } from "../../envelope";
import { currentRelease } from "../../repositories/app_version";

export function appVersionRoutes(api: FastifyInstance): void {
  post(api, "/Common/getAppVerInfo", bodySchema({ type: "word" }), (body) =>
    list(body.word("type") === "1" ? [currentRelease()] : []),
  );
}
