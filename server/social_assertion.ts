import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { clientIdOf } from "./session";

// The provider pages vouch for the account a member chose with a signed assertion; sign-in and
// social sign-up take a provider account only with one (or from that account's own sign-in token).
// An assertion names the nonce of the app window that opened the page and comes back with it; the
// first install that presents it keeps it, and one successful sign-in spends it.
// The key comes from SOCIAL_ASSERTION_KEY; without it each start makes its own.

export const ASSERTION_HEADER = "x-social-assertion";
export const ASSERTION_NONCE_HEADER = "x-social-nonce";
/** How long an assertion is good for: a sign-in and the sign-up form after it. */
export const ASSERTION_TTL_MS = 30 * 60_000;

const key = process.env.SOCIAL_ASSERTION_KEY || randomBytes(32).toString("hex");

function mac(payload: string): string {
  return createHmac("sha256", key).update(payload).digest("base64url");
}

/** "<payload>.<mac>", the payload the JSON of the provider code, account id, page nonce, expiry and its own id. */
export function signAssertion(snstype: string, id: string, nonce: string, at = Date.now()): string {
  const claim = {
    p: snstype,
    id,
    n: nonce,
    exp: at + ASSERTION_TTL_MS,
    j: randomBytes(12).toString("base64url"),
  };
  const payload = Buffer.from(JSON.stringify(claim)).toString("base64url");
  return `${payload}.${mac(payload)}`;
}

interface Claim {
  p: string;
  id: string;
  n: string;
  exp: number;
  j: string;
}

/** The claim of an assertion that is ours, unexpired and for this provider account and nonce. */
function claimOf(
  assertion: unknown,
  snstype: string,
  id: string,
  nonce: unknown,
  at: number,
): Claim | undefined {
  if (typeof assertion !== "string" || assertion.length > 1024 || typeof nonce !== "string") return undefined;
  const [payload, sig, extra] = assertion.split(".");
  if (!payload || !sig || extra !== undefined) return undefined;
  const expected = Buffer.from(mac(payload));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claim = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
    const good =
      claim.p === snstype &&
      claim.id === id &&
      claim.n === nonce &&
      typeof claim.j === "string" &&
      typeof claim.exp === "number" &&
      claim.exp > at;
    return good ? (claim as unknown as Claim) : undefined;
  } catch {
    return undefined;
  }
}

/** Assertions presented so far, by their id: the install that holds each, and whether it was spent. */
const presented = new Map<string, { client: string; exp: number; spent: boolean }>();

function forget(at: number): void {
  for (const [j, use] of presented) if (use.exp <= at) presented.delete(j);
}

/**
 * The id of the request's assertion for this provider account when it vouches for it: ours,
 * unexpired, with the page's nonce beside it, from the install that first presented it, unspent.
 */
export function vouchedAssertion(request: FastifyRequest, snstype: string, id: string): string | undefined {
  const at = Date.now();
  const claim = claimOf(
    request.headers[ASSERTION_HEADER],
    snstype,
    id,
    request.headers[ASSERTION_NONCE_HEADER],
    at,
  );
  const client = clientIdOf(request);
  if (!claim || !client) return undefined;
  forget(at);
  const use = presented.get(claim.j);
  if (use && (use.spent || use.client !== client)) return undefined;
  if (!use) presented.set(claim.j, { client, exp: claim.exp, spent: false });
  return claim.j;
}

/** Whether the request carries an assertion for this provider account (see `vouchedAssertion`). */
export function requestVouches(request: FastifyRequest, snstype: string, id: string): boolean {
  return vouchedAssertion(request, snstype, id) !== undefined;
}

/** Spends an assertion: a sign-in made with it. False when it was spent already. */
export function spendAssertion(j: string): boolean {
  const use = presented.get(j);
  if (!use || use.spent) return false;
  use.spent = true;
  return true;
}
