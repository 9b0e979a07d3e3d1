import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

const USERINFO_KEYS = [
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
  "snstype",
  "user_level",
] as const;

/** The account part of the profile state. */
export type Userinfo = Partial<Record<(typeof USERINFO_KEYS)[number], string>>;

const TEXT_KEYS = [
  "applynewtype",
  "applyneworder",
  "week",
  "today",
  "month",
  "customJobnewtype",
  "msgnewtype",
  "applyCnt",
  "confirmCnt",
  "remDays",
  "blackCnt",
] as const;

/** The signed-in user's profile state: registrations, badges and counts. Every field may be absent. */
export type AdvertEntity = Partial<Record<(typeof TEXT_KEYS)[number] | "noCnt" | "cancelCnt", string>> & {
  userinfo?: Userinfo;
  /** The registrations, carried as received. */
  advt?: JsonObject;
};

function text(map: JsonObject, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
  return v;
}

function object(map: JsonObject, key: string, what: string): JsonObject | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new ReaderError(`${what}: "${key}" is not an object`);
  return v;
}

export function readUserinfo(json: unknown): Userinfo {
  if (!isJsonObject(json)) throw new ReaderError("Userinfo: expected a JSON object");
  const out: Userinfo = {};
  for (const key of USERINFO_KEYS) {
    const v = text(json, key, "Userinfo");
    if (v !== undefined) out[key] = v;
  }
  return out;
}

export function readAdvertEntity(json: unknown): AdvertEntity {
  if (!isJsonObject(json)) throw new ReaderError("AdvertEntity: expected a JSON object");
  const out: AdvertEntity = {};
  for (const key of TEXT_KEYS) {
    const v = text(json, key, "AdvertEntity");
    if (v !== undefined) out[key] = v;
  }
  const userinfo = object(json, "userinfo", "AdvertEntity");
  if (userinfo) out.userinfo = readUserinfo(userinfo);
  const advt = object(json, "advt", "AdvertEntity");
  if (advt) out.advt = advt;
  for (const key of ["noCnt", "cancelCnt"] as const) {
    const v = text(json, key, "AdvertEntity");
    if (v !== undefined) out[key] = v;
  }
  return out;
}
