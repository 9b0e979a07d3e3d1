import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { phoneDigits } from "../../repositories/accounts";
import { lastSms } from "../../repositories/sms";

/** Test hook, only when the service is started for tests: the last SMS text sent to a number. */
export function devSmsRoutes(dev: FastifyInstance, { db, testHooks }: ServerContext): void {
  if (!testHooks) return;
  dev.get("/sms/last", async (request, reply) => {
    const phone = (request.query as Record<string, string | undefined>).phone;
    let digits: string;
    try {
      digits = phoneDigits(phone);
    } catch {
      return reply.code(400).send({ message: null });
    }
    const message = lastSms(db, digits);
    reply.header("Cache-Control", "no-store");
    return message === undefined ? reply.code(404).send({ message: null }) : { message };
  });
}
