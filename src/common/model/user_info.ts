/** The signed-in member's record, as sign-in receives it and the secure store keeps it. */
export interface UserInfo {
  id?: string;
  user_type_cd?: string;
  nickname?: string;
  mphone?: string;
  mphone2?: string;
  smsYn?: string;
  userid?: string;
  name?: string;
  newuser_type?: string;
  admin_level?: string;
  snsType?: string;
  snstype?: string;
  user_level?: string;
  msgYn?: string;
  applyYn?: string;
  jobYn?: string;
}

/** The record's keys in the writer's order. */
export const userInfoKeys = [
  "id",
  "user_type_cd",
  "nickname",
  "mphone",
  "mphone2",
  "smsYn",
  "userid",
  "name",
  "newuser_type",
  "admin_level",
  "snsType",
  "snstype",
  "user_level",
  "msgYn",
  "applyYn",
  "jobYn",
] as const satisfies readonly (keyof UserInfo)[];

/** Reads the record; every value must be a text or null (null and missing read as absent). */
export function readUserInfo(json: unknown): UserInfo {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError("UserInfo: expected a JSON object");
  }
  const map = json as Record<string, unknown>;
  const out: UserInfo = {};
  for (const key of userInfoKeys) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string") throw new TypeError(`UserInfo: "${key}" is not a text`);
    out[key] = v;
  }
  return out;
}

/** All sixteen keys in order; a missing value is written as null. */
export function writeUserInfo(u: UserInfo): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of userInfoKeys) out[key] = u[key] ?? null;
  return out;
}
