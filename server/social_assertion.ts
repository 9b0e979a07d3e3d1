import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";

// The provider pages vouch for the account a member chose with a signed assertion; sign-in and
// social sign-up take a provider account only with one (or from that account's own sign-in token).
// The key comes from SOCIAL_ASSERTION_KEY; without it each start makes its own.

export const ASSERTION_HEADER = "x-social-assertion";
/** How long an assertion is good for: a sign-in and the sign-up form after it. */
export const ASSERTION_TTL_MS = 30 * 60_000;

const key = process.env.SOCIAL_ASSERTION_KEY || randomBytes(32).toString("hex");

function mac(payload: string): string {
  return createHmac("sha256", key).update(payload).digest("base64url");
}

/** "<payload>.<mac>", the payload the JSON of the provider code, account id and expiry. */
export function signAssertion(snstype: string, id: string, at = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ p: snstype, id, exp: at + ASSERTION_TTL_MS })).toString(
    "base64url",
  );
  return `${payload}.${mac(payload)}`;
}

/** Whether the assertion is ours, unexpired and for this provider account. */
export function assertionVouches(assertion: unknown, snstype: string, id: string, at = Date.now()): boolean {
  if (typeof assertion !== "string" || assertion.length > 1024) return false;
  const [payload, sig, extra] = assertion.split(".");
  if (!payload || !sig || extra !== undefined) return false;
  const expected = Buffer.from(mac(payload));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
  try {
    const claim = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
    return claim.p === snstype && claim.id === id && typeof claim.exp === "number" && claim.exp > at;
  } catch {
    return false;
  }
}

/** Whether the request carries an assertion for this provider account. */
export function requestVouches(request: FastifyRequest, snstype: string, id: string): boolean {
  return assertionVouches(request.headers[ASSERTION_HEADER], snstype, id);
}
