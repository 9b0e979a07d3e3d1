/*
 * Lets a test read back the last text message found for a phone number, answering 400 when the
 * number is rejected and 404 when there is no message.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { phoneDigits } from "./account_records";
import { lastSms } from "./sns";

/** Test helper, never in production: the last SMS text sent to a number. */
export function devSmsRoutes(dev: FastifyInstance, { db }: ServerContext): void {
  // Checked once, at registration: changing NODE_ENV afterwards neither adds nor removes the
  // route.
  if (process.env.NODE_ENV === "production") return;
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
