import type { FastifyInstance } from "fastify";
import { clockIsSet, now, setClock } from "../../clock";
import type { ServerContext } from "../../context";

/**
 * Test hook, only when the service is started for tests: POST "/dev/clock" {"now": "2025-01-04T09:00:00"} stops the
 * service's clock at that local time; {"now": null} lets it run again. Answers the clock's time.
 */
export function devClockRoutes(scope: FastifyInstance, { testHooks }: ServerContext): void {
  if (!testHooks) return;
  scope.post("/clock", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const value = body.now;
    if (value === null) {
      setClock(null);
    } else {
      const at = typeof value === "string" ? new Date(value) : null;
      if (at === null || Number.isNaN(at.getTime())) {
        return reply.code(400).send({ error: "now must be a date-time text or null" });
      }
      setClock(at);
    }
    return { now: now().toISOString(), set: clockIsSet() };
  });
}
