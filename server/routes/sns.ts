import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import type { Db } from "../db";
import { stmt } from "../db";
import { fail, InputError, ok, post } from "../envelope";
import { phoneDigits } from "./account_records";

/** A code is good for three minutes and for one successful check. */
export const CODE_TTL_MS = 180_000;
/** Wrong tries after which a code is void. */
export const MAX_TRIES = 5;
/** How long a checked number may be used for the action it was checked for. */
export const VERIFIED_TTL_MS = 30 * 60_000;

const MESSAGE_FORM = /^인증 번호는 \d{6} 입니다\.$/;

export type SmsPurpose = "1" | "2";

/** The texts sent per number, kept only outside production for the test route. */
const outboxes = new WeakMap<Db, Map<string, string>>();

export function lastSms(db: Db, phone: string): string | undefined {
  return outboxes.get(db)?.get(phone);
}

function keepOutside(db: Db, phone: string, text: string): void {
  if (process.env.NODE_ENV === "production") return;
  let box = outboxes.get(db);
  if (!box) {
    box = new Map();
    outboxes.set(db, box);
  }
  box.set(phone, text);
}

/** Whether the number passed a code check for this purpose lately. */
export function isVerified(db: Db, phone: string, purpose: SmsPurpose): boolean {
  const row = stmt(db, "SELECT verified_at FROM sms_verified WHERE phone = ? AND purpose = ?").get(
    phone,
    purpose,
  ) as { verified_at: number } | undefined;
  return row !== undefined && Date.now() - row.verified_at <= VERIFIED_TTL_MS;
}

/** Uses up a number's check. */
export function consumeVerified(db: Db, phone: string, purpose: SmsPurpose): void {
  stmt(db, "DELETE FROM sms_verified WHERE phone = ? AND purpose = ?").run(phone, purpose);
}

export const NOT_VERIFIED = "휴대폰 인증을 먼저 진행해주세요.";

export function snsRoutes(api: FastifyInstance, { db }: ServerContext): void {
  // The service makes the code itself: the digits in the app's message are never trusted.
  post(api, "/SNS/sendSMS", (body) => {
    const phone = phoneDigits(body.text("tel"));
    const purpose = body.word("smstype");
    if (purpose !== "1" && purpose !== "2") throw new InputError("인증 유형이 올바르지 않습니다.");
    if (!MESSAGE_FORM.test(body.text("message") ?? ""))
      throw new InputError("인증 메시지가 올바르지 않습니다.");
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    stmt(
      db,
      `INSERT INTO sms_codes (phone, code, purpose, sent_at, tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code = excluded.code, purpose = excluded.purpose,
         sent_at = excluded.sent_at, tries = 0`,
    ).run(phone, code, purpose, Date.now());
    keepOutside(db, phone, `인증 번호는 ${code} 입니다.`);
    return ok(null);
  });

  post(api, "/SNS/chk_confirm", (body) => {
    const phone = phoneDigits(body.text("mphone"));
    const typed = body.word("chkcode") ?? "";
    const row = stmt(db, "SELECT code, purpose, sent_at, tries FROM sms_codes WHERE phone = ?").get(phone) as
      | { code: string; purpose: SmsPurpose; sent_at: number; tries: number }
      | undefined;
    if (!row || Date.now() - row.sent_at > CODE_TTL_MS || row.tries >= MAX_TRIES) {
      return fail(404, "인증번호를 다시 요청해주세요.");
    }
    if (typed !== row.code) {
      stmt(db, "UPDATE sms_codes SET tries = tries + 1 WHERE phone = ?").run(phone);
      return fail(404, "인증번호가 일치하지 않습니다.");
    }
    db.transaction(() => {
      stmt(db, "DELETE FROM sms_codes WHERE phone = ?").run(phone);
      stmt(
        db,
        `INSERT INTO sms_verified (phone, purpose, verified_at) VALUES (?, ?, ?)
         ON CONFLICT (phone, purpose) DO UPDATE SET verified_at = excluded.verified_at`,
      ).run(phone, row.purpose, Date.now());
    })();
    return ok(null);
  });
}
