import type { FastifyRequest } from "fastify";
import { type Db, stmt } from "./db";
import { type Body, InputError } from "./envelope";
import { activeMember, hashToken, type MemberRow } from "./repositories/accounts";

// Who calls: the member of the request's sign-in token ("Authorization: Bearer …"), never a body field.

export const SIGN_IN_NEEDED = "로그인이 필요합니다.";
export const NOT_YOURS = "본인 계정으로만 요청할 수 있습니다.";
export const ADMIN_ONLY = "관리자만 이용할 수 있습니다.";

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,256})$/;

/** The member of the request's sign-in token; undefined without a valid, unexpired token. */
export function sessionMember(db: Db, request: FastifyRequest): MemberRow | undefined {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? BEARER.exec(header.trim()) : null;
  if (!match) return undefined;
  const memberId = stmt(db, "SELECT member_id FROM member_tokens WHERE token_hash = ? AND expires_at > ?")
    .pluck()
    .get(hashToken(match[1]), Date.now()) as number | undefined;
  return memberId === undefined ? undefined : activeMember(db, memberId);
}

export const isAdmin = (m: MemberRow | undefined) => m?.admin_level === "1";

/** The token's member; 401 with a Korean message without one. */
export function requireMember(db: Db, request: FastifyRequest): MemberRow {
  const m = sessionMember(db, request);
  if (!m) throw new InputError(SIGN_IN_NEEDED, 401);
  return m;
}

/** The token's member when an administrator; 401 without a token, 403 for anyone else. */
export function requireAdmin(db: Db, request: FastifyRequest, msg = ADMIN_ONLY): MemberRow {
  const m = requireMember(db, request);
  if (!isAdmin(m)) throw new InputError(msg, 403);
  return m;
}

/** The first of `keys` the body holds a value for. */
function namedIn(body: Body, keys: string | string[]): string | undefined {
  for (const key of typeof keys === "string" ? [keys] : keys) {
    const v = body.word(key);
    if (v !== undefined) return v;
  }
  return undefined;
}

export interface ActingOptions {
  /** An administrator may name another member and act for them. */
  adminForOthers?: boolean;
}

/**
 * The member a call acts for: the token's. A body field naming the actor must name that member
 * (403 otherwise, administrators excepted with `adminForOthers`); 401 without a token.
 */
export function actingMember(
  db: Db,
  request: FastifyRequest,
  body: Body,
  keys: string | string[],
  opts: ActingOptions = {},
): MemberRow {
  const m = requireMember(db, request);
  const named = namedIn(body, keys);
  if (named === undefined || named === String(m.id)) return m;
  if (opts.adminForOthers && isAdmin(m)) {
    const other = activeMember(db, named);
    if (!other) throw new InputError("해당 회원을 찾을 수 없습니다.", 404);
    return other;
  }
  throw new InputError(NOT_YOURS, 403);
}

/**
 * The viewer of a public read: the token's member, or undefined for a stranger (whatever the body
 * names). With a token, a body field naming someone else is refused with 403.
 */
export function viewingMember(
  db: Db,
  request: FastifyRequest,
  body: Body,
  keys: string | string[],
): MemberRow | undefined {
  const m = sessionMember(db, request);
  if (!m) return undefined;
  const named = namedIn(body, keys);
  if (named !== undefined && named !== String(m.id)) throw new InputError(NOT_YOURS, 403);
  return m;
}

/** The header with the app install's own id (made once per install). */
export const CLIENT_ID_HEADER = "x-client-id";
const CLIENT_FORM = /^[A-Za-z0-9_-]{16,64}$/;

/** The calling install's id; undefined when the header is missing or malformed. */
export function clientIdOf(request: FastifyRequest): string | undefined {
  const v = request.headers[CLIENT_ID_HEADER];
  return typeof v === "string" && CLIENT_FORM.test(v) ? v : undefined;
}

export const NO_CLIENT = "앱 정보를 확인할 수 없습니다. 앱을 다시 실행해 주세요.";

/** The calling install's id; 400 without one. */
export function requireClientId(request: FastifyRequest): string {
  const id = clientIdOf(request);
  if (!id) throw new InputError(NO_CLIENT, 400);
  return id;
}
