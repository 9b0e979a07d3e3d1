import type { FastifyRequest } from "fastify";
import { type Db, stmt } from "./db";
import { activeMember, hashToken, type MemberRow } from "./routes/account_records";

// Who calls: the member of the request's sign-in token ("Authorization: Bearer …"), never a body field.

/** The member of the request's sign-in token; undefined without a valid token. */
export function sessionMember(db: Db, request: FastifyRequest): MemberRow | undefined {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer ([A-Za-z0-9_-]{16,256})$/.exec(header.trim()) : null;
  if (!match) return undefined;
  const memberId = stmt(db, "SELECT member_id FROM member_tokens WHERE token_hash = ?")
    .pluck()
    .get(hashToken(match[1])) as number | undefined;
  return memberId === undefined ? undefined : activeMember(db, memberId);
}

export const isAdmin = (m: MemberRow | undefined) => m?.admin_level === "1";
