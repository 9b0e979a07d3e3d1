/*
 * Registers a health check that answers a fixed ok without consulting the database.
 */
import type { FastifyInstance } from "fastify";

export function devRoutes(scope: FastifyInstance): void {
  scope.get("/health", async () => ({ ok: true }));
}
