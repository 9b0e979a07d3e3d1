import type { FastifyRequest } from "fastify";
import type { Db } from "./db";
import { type Envelope, fail } from "./envelope";
import type { MemberRow } from "./repositories/accounts";
import { clientIdOf, sessionMember } from "./session";

// A flood limit on writes, per writer and kind of write: generous enough that no person meets it,
// tight enough that a script can't fill a board, an inbox or the click log in a second.

/** Writes of one kind a writer may make within a minute… */
export const WRITES_PER_MINUTE = 30;
/** …but lines of a conversation, the quickest thing a person writes, twice as many. */
export const LINES_PER_MINUTE = 60;
const MINUTE_MS = 60_000;
export const TOO_FAST = "요청이 너무 잦습니다. 잠시 후 다시 시도해주세요.";

export type WriteKind =
  "conversation" | "message" | "post" | "market" | "reply" | "report" | "rating" | "click";

/** The times of the last writes per kind and writer, per database. */
const recent = new WeakMap<Db, Map<string, number[]>>();

/**
 * Counts a write and tells whether it goes over the limit (then it is not counted). The writer is
 * the member, or for a stranger the install (the address without one).
 */
export function tooFast(
  db: Db,
  kind: WriteKind,
  writer: number | undefined,
  request: FastifyRequest,
): boolean {
  const who = writer !== undefined ? `m:${writer}` : `c:${clientIdOf(request) ?? `ip:${request.ip}`}`;
  let byKey = recent.get(db);
  if (!byKey) {
    byKey = new Map();
    recent.set(db, byKey);
  }
  const key = `${kind}\u0000${who}`;
  const at = Date.now();
  const times = (byKey.get(key) ?? []).filter((t) => t > at - MINUTE_MS);
  if (times.length >= (kind === "message" ? LINES_PER_MINUTE : WRITES_PER_MINUTE)) {
    byKey.set(key, times);
    return true;
  }
  times.push(at);
  byKey.set(key, times);
  if (byKey.size > 50_000) {
    for (const [k, ts] of byKey) if (ts[ts.length - 1] <= at - MINUTE_MS) byKey.delete(k);
  }
  return false;
}

/** Runs a member's write of this kind for the token's member, unless it goes over the limit (429). */
export function limitedWrite(
  db: Db,
  kind: WriteKind,
  request: FastifyRequest,
  write: (actor: MemberRow | undefined) => Envelope,
): Envelope {
  const actor = sessionMember(db, request);
  if (actor && tooFast(db, kind, actor.id, request)) return fail(429, TOO_FAST);
  return write(actor);
}
