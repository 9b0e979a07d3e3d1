import type { FastifyRequest } from "fastify";
import { type Db, stmt } from "./db";
import { verifyPassword } from "./password";
import { clientIdOf } from "./session";

// Password checks of an account (sign-in and the old password in the settings) share one limit.
// An attempt is counted before its password is checked, in the same synchronous step that reads
// the count, so parallel guesses can never see a count that the others have not raised yet.

/** Attempts counted per account and per install over this window… */
export const FAIL_WINDOW_MS = 15 * 60_000;
/** …after this many, checks are locked… */
export const MAX_FAILS = 5;
/** …until this long after the last one. */
export const LOCK_MS = 5 * 60_000;
/** Each failure past the first slows the next answer by this much (at most four times). */
export const SLOW_STEP_MS = 250;

export type GateOutcome = "locked" | "wrong" | "right";

/** The keys an attempt counts under: the account, and the install (or the address without one). */
export function attemptKeys(request: FastifyRequest, userid: string): string[] {
  const client = clientIdOf(request);
  return [`u:${userid.toLowerCase()}`, client ? `c:${client}` : `ip:${request.ip}`];
}

/** The attempts of the worst key in the window and the last one's time. */
function attempts(db: Db, keys: string[], at: number): { count: number; last: number } {
  let worst = { count: 0, last: 0 };
  for (const key of keys) {
    const row = stmt(
      db,
      "SELECT count(*) AS count, max(at) AS last FROM login_fails WHERE key = ? AND at > ?",
    ).get(key, at - FAIL_WINDOW_MS) as { count: number; last: number | null };
    if (row.count > worst.count) worst = { count: row.count, last: row.last ?? 0 };
  }
  return worst;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks `password` against `hash` under the lock of `keys` (the account's first). A right password
 * clears the account's failures and this attempt; a wrong one stays counted.
 */
export async function gatedPasswordCheck(
  db: Db,
  keys: string[],
  password: string,
  hash: string | null | undefined,
): Promise<GateOutcome> {
  const at = Date.now();
  // Read and count in one step: nothing awaits between them.
  const counted = db.transaction(() => {
    stmt(db, "DELETE FROM login_fails WHERE at <= ?").run(at - FAIL_WINDOW_MS);
    const before = attempts(db, keys, at);
    if (before.count >= MAX_FAILS && at - before.last < LOCK_MS) return undefined;
    const insert = stmt(db, "INSERT INTO login_fails (key, at) VALUES (?, ?)");
    const rows = keys.map((key) => Number(insert.run(key, at).lastInsertRowid));
    return { before: before.count, rows };
  })();
  if (!counted) return "locked";
  if (counted.before > 1) await sleep(Math.min(counted.before - 1, 4) * SLOW_STEP_MS);
  const right = await verifyPassword(password, hash);
  const rows = JSON.stringify(counted.rows);
  if (right) {
    db.transaction(() => {
      stmt(db, "DELETE FROM login_fails WHERE rowid IN (SELECT value FROM json_each(?))").run(rows);
      stmt(db, "DELETE FROM login_fails WHERE key = ?").run(keys[0]);
    })();
    return "right";
  }
  // A failure counts from when it was known.
  stmt(db, "UPDATE login_fails SET at = ? WHERE rowid IN (SELECT value FROM json_each(?))").run(
    Date.now(),
    rows,
  );
  return "wrong";
}
