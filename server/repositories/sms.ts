import { type Db, stmt } from "../db";

export function lastSms(db: Db, phone: string): string | undefined {
  return outboxes.get(db)?.get(phone);
}

/**
 * The check this install made on the number for the purpose, while it is good: for a sign-up
 * 30 minutes after the check, for anything else the code's own three minutes.
 */
export function checkOf(db: Db, phone: string, purpose: SmsPurpose, client: string, forSignup = false) {
  const row = stmt(db, "SELECT * FROM sms_verified WHERE phone = ? AND purpose = ? AND client_id = ?").get(
    phone,
    purpose,
    client,
  ) as SmsCheck | undefined;
  if (!row) return undefined;
  const at = Date.now();
  const good = forSignup ? at - row.verified_at <= SIGNUP_TTL_MS : at - row.sent_at <= CODE_TTL_MS;
  return good ? row : undefined;
}

/** Uses up a check; false when it was gone already (so two calls never share one check). */
export function consumeCheck(db: Db, check: SmsCheck): boolean {
  return (
    stmt(
      db,
      "DELETE FROM sms_verified WHERE phone = ? AND purpose = ? AND client_id = ? AND verified_at = ?",
    ).run(check.phone, check.purpose, check.client_id, check.verified_at).changes === 1
  );
}

export const NOT_VERIFIED = "휴대폰 인증을 먼저 진행해주세요.";

/** A code is good for three minutes and for one successful check. */
export const CODE_TTL_MS = 180_000;

/** How long a sign-up may use a checked number. */
export const SIGNUP_TTL_MS = 30 * 60_000;

export type SmsPurpose = "1" | "2";

/** The texts sent per number, kept only while the test hooks are on. */
export const outboxes = new WeakMap<Db, Map<string, string>>();

/** A passed code check: who made it (the install, and for a phone change the member) and when. */
export interface SmsCheck {
  phone: string;
  purpose: SmsPurpose;
  client_id: string;
  verified_at: number;
  sent_at: number;
  member_id: number | null;
  userid: string | null;
}
