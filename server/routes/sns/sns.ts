import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { bodySchema, fail, InputError, ok, post } from "../../envelope";
import { dashedPhone, phoneDigits } from "../../repositories/accounts";
import { CODE_TTL_MS, outboxes, type SmsPurpose } from "../../repositories/sms";
import { requireClientId, requireMember, sessionMember } from "../../session";

/** Wrong tries per number within the limit window, across resends. */
export const MAX_TRIES = 5;
/** Sends per install, and per number from one address, within the limit window… */
export const MAX_SENDS = 5;
/** …unchecked sends per number from all addresses together… */
export const MAX_NUMBER_SENDS = 10;
/** …sends per source address… */
export const MAX_ADDRESS_SENDS = 20;
/** …and sends of the whole service. */
export const MAX_ALL_SENDS = 300;
export const LIMIT_WINDOW_MS = 10 * 60_000;

const MESSAGE_FORM = /^인증 번호는 \d{6} 입니다\.$/;
export const TOO_MANY_SENDS = "인증번호 요청이 너무 많습니다. 10분 후 다시 시도해주세요.";
export const SMS_BUSY = "지금은 인증번호 요청이 많습니다. 잠시 후 다시 시도해주세요.";
export const TOO_MANY_TRIES = "인증번호를 여러 번 잘못 입력했습니다. 10분 후 다시 시도해주세요.";

function keepForTests(db: Db, phone: string, text: string): void {
  let box = outboxes.get(db);
  if (!box) {
    box = new Map();
    outboxes.set(db, box);
  }
  box.set(phone, text);
}

/**
 * Whether one more send goes over a limit: per install, per source address, of the whole service,
 * and per number. A number counts only sends whose code was never checked (a right check clears
 * them), per address and from all addresses, so a stranger cannot keep its owner out for long.
 */
function overLimit(db: Db, phone: string, client: string, ip: string, since: number): boolean {
  const row = stmt(
    db,
    `SELECT sum(client_id = @client) AS install, sum(ip = @ip) AS address, count(*) AS everyone,
       sum(phone = @phone AND checked = 0) AS number, sum(phone = @phone AND checked = 0 AND ip = @ip) AS numberHere
     FROM sms_sends WHERE at > @since`,
  ).get({ phone, client, ip, since }) as Record<string, number | null>;
  return (
    (row.install ?? 0) >= MAX_SENDS ||
    (row.address ?? 0) >= MAX_ADDRESS_SENDS ||
    (row.numberHere ?? 0) >= MAX_SENDS ||
    (row.number ?? 0) >= MAX_NUMBER_SENDS
  );
}

/** The line the outbox prints for each text when no SMS gateway is configured. */
export function outboxLine(phone: string, text: string): string {
  return `[SMS 발송] ${dashedPhone(phone)} ${text}`;
}

export function snsRoutes(api: FastifyInstance, { db, testHooks, smsOutbox }: ServerContext): void {
  // The service makes the code itself: the digits in the app's message are never trusted.
  // A phone-change code ("2") is for the signed-in member only.
  post(
    api,
    "/SNS/sendSMS",
    bodySchema({ tel: "text", smstype: "word", message: "text" }),
    (body, request) => {
      const client = requireClientId(request);
      const phone = phoneDigits(body.text("tel"));
      const purpose = body.word("smstype");
      if (purpose !== "1" && purpose !== "2") throw new InputError("인증 유형이 올바르지 않습니다.");
      const member = purpose === "2" ? requireMember(db, request) : undefined;
      if (!MESSAGE_FORM.test(body.text("message") ?? ""))
        throw new InputError("인증 메시지가 올바르지 않습니다.");
      const at = Date.now();
      const since = at - LIMIT_WINDOW_MS;
      const ip = request.ip;
      const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
      // The limits are read and the send counted in one step.
      const refused = db.transaction(() => {
        stmt(db, "DELETE FROM sms_sends WHERE at <= ?").run(since);
        const all = stmt(db, "SELECT count(*) FROM sms_sends").pluck().get() as number;
        if (all >= MAX_ALL_SENDS) return fail(429, SMS_BUSY);
        if (overLimit(db, phone, client, ip, since)) return fail(429, TOO_MANY_SENDS);
        stmt(db, "INSERT INTO sms_sends (phone, client_id, ip, at) VALUES (?, ?, ?, ?)").run(
          phone,
          client,
          ip,
          at,
        );
        // Wrong tries carry over to the new code while the window lasts.
        stmt(
          db,
          `INSERT INTO sms_codes (phone, code, purpose, sent_at, tries, client_id, tries_since, member_id)
         VALUES (@phone, @code, @purpose, @at, 0, @client, @at, @member)
         ON CONFLICT (phone) DO UPDATE SET code = excluded.code, purpose = excluded.purpose,
           sent_at = excluded.sent_at, client_id = excluded.client_id, member_id = excluded.member_id,
           tries = CASE WHEN tries_since > @since THEN tries ELSE 0 END,
           tries_since = CASE WHEN tries_since > @since THEN tries_since ELSE excluded.tries_since END`,
        ).run({ phone, code, purpose, at, client, since, member: member?.id ?? null });
        return undefined;
      })();
      if (refused) return refused;
      const text = `인증 번호는 ${code} 입니다.`;
      (smsOutbox ?? console.log)(outboxLine(phone, text));
      if (testHooks) keepForTests(db, phone, text);
      return ok(null);
    },
  );

  // The check counts only from the install that asked for the code (and, for a phone change, the same member).
  post(api, "/SNS/chk_confirm", bodySchema({ mphone: "text", chkcode: "word" }), (body, request) => {
    const client = requireClientId(request);
    const phone = phoneDigits(body.text("mphone"));
    const typed = body.word("chkcode") ?? "";
    const row = stmt(
      db,
      "SELECT code, purpose, sent_at, tries, client_id, tries_since, member_id FROM sms_codes WHERE phone = ?",
    ).get(phone) as
      | {
          code: string;
          purpose: SmsPurpose;
          sent_at: number;
          tries: number;
          client_id: string;
          tries_since: number;
          member_id: number | null;
        }
      | undefined;
    const at = Date.now();
    if (!row || row.client_id !== client || at - row.sent_at > CODE_TTL_MS) {
      return fail(404, "인증번호를 다시 요청해주세요.");
    }
    if (row.tries >= MAX_TRIES && at - row.tries_since <= LIMIT_WINDOW_MS) return fail(429, TOO_MANY_TRIES);
    if (row.member_id !== null && sessionMember(db, request)?.id !== row.member_id) {
      return fail(403, "인증을 요청한 회원으로 로그인해주세요.");
    }
    if (typed !== row.code) {
      stmt(db, "UPDATE sms_codes SET tries = tries + 1 WHERE phone = ?").run(phone);
      return fail(404, "인증번호가 일치하지 않습니다.");
    }
    db.transaction(() => {
      stmt(db, "DELETE FROM sms_codes WHERE phone = ?").run(phone);
      // The number's owner is here: earlier sends no longer hold it back.
      stmt(db, "UPDATE sms_sends SET checked = 1 WHERE phone = ?").run(phone);
      stmt(
        db,
        `INSERT INTO sms_verified (phone, purpose, verified_at, client_id, sent_at, member_id, userid)
         VALUES (?, ?, ?, ?, ?, ?, NULL)
         ON CONFLICT (phone, purpose) DO UPDATE SET verified_at = excluded.verified_at,
           client_id = excluded.client_id, sent_at = excluded.sent_at, member_id = excluded.member_id,
           userid = NULL`,
      ).run(phone, row.purpose, at, client, row.sent_at, row.member_id);
    })();
    return ok(null);
  });
}
