import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

// The profile state and its parts. Every field may be absent: a missing key and JSON null both read
// as absent. Text fields take only JSON strings; any other JSON type fails the whole read. Writers
// give every key in order, absent ones as null.

function text(map: JsonObject, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
  return v;
}

function objectAt(map: JsonObject, key: string, what: string): JsonObject | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new ReaderError(`${what}: "${key}" is not an object`);
  return v;
}

function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a JSON object`);
  return json;
}

function readTexts<K extends string>(
  json: unknown,
  keys: readonly K[],
  what: string,
): Partial<Record<K, string>> {
  const map = asObject(json, what);
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const v = text(map, key, what);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function writeTexts<K extends string>(record: Partial<Record<K, unknown>>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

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

export const Userinfo = {
  fromJson: (json: unknown): Userinfo => readTexts(json, USERINFO_KEYS, "Userinfo"),
  toJson: (u: Userinfo): JsonObject => writeTexts(u, USERINFO_KEYS),
};

const INFO_KEYS = ["idx", "jobDiv", "level", "waitYn", "isShowYn", "isDelYn", "mtime"] as const;

/** One post of the user: "jobDiv" "0" a job ad, "1" a member resume; "waitYn" "N" approved. */
export type Info = Partial<Record<(typeof INFO_KEYS)[number], string>>;

export const Info = {
  fromJson: (json: unknown): Info => readTexts(json, INFO_KEYS, "Info"),
  toJson: (i: Info): JsonObject => writeTexts(i, INFO_KEYS),
};

/** The user's posts and company state. */
export interface Jobs {
  count?: number;
  /** The company registration: "Y" approved, "N" waiting; absent or empty, none. */
  compActive?: string;
  /** Carried as it came. */
  monthEmgJobCount?: unknown;
  info?: Info[];
}

export const Jobs = {
  /** "count": an integer as it is, a text that is a whole number read as one; anything else is absent. */
  parseInt(value: unknown): number | undefined {
    if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
    if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
    return undefined;
  },

  fromJson(json: unknown): Jobs {
    const map = asObject(json, "Jobs");
    const out: Jobs = {};
    const count = Jobs.parseInt(map.count);
    if (count !== undefined) out.count = count;
    const comp = text(map, "compActive", "Jobs");
    if (comp !== undefined) out.compActive = comp;
    if (map.monthEmgJobCount !== undefined && map.monthEmgJobCount !== null) {
      out.monthEmgJobCount = map.monthEmgJobCount;
    }
    const info = map.info;
    if (info !== undefined && info !== null) {
      if (!Array.isArray(info)) throw new ReaderError('Jobs: "info" is not a list');
      out.info = info.map((row) => Info.fromJson(row));
    }
    return out;
  },

  toJson: (j: Jobs): JsonObject => ({
    count: j.count ?? null,
    compActive: j.compActive ?? null,
    monthEmgJobCount: j.monthEmgJobCount ?? null,
    info: j.info ? j.info.map(Info.toJson) : null,
  }),
};

/** A registration with a "set" value carried as it came (read by `getProfileSetValue`). */
function registration<K extends string>(keys: readonly K[], what: string) {
  type R = Partial<Record<K, string>> & { set?: unknown };
  return {
    fromJson(json: unknown): R {
      const map = asObject(json, what);
      const out = readTexts(map, keys, what) as R;
      if (map.set !== undefined && map.set !== null) out.set = map.set;
      return out;
    },
    toJson: (r: R): JsonObject => ({
      set: r.set ?? null,
      ...writeTexts(r as Partial<Record<K, unknown>>, keys),
    }),
  };
}

/** An agency or professional-team registration; "isActive" "Y" approved, "N" waiting. */
export type Agency = Partial<Record<"agency_no" | "advt_no" | "user_level" | "isActive", string>> & {
  set?: unknown;
};
export const Agency = registration(["agency_no", "advt_no", "user_level", "isActive"] as const, "Agency");

export type Academy = Partial<Record<"academy_no" | "advt_no" | "isActive", string>> & { set?: unknown };
export const Academy = registration(["academy_no", "advt_no", "isActive"] as const, "Academy");

export type Safetyedu = Partial<Record<"safetyedu_no" | "advt_no" | "isActive", string>> & { set?: unknown };
export const Safetyedu = registration(["safetyedu_no", "advt_no", "isActive"] as const, "Safetyedu");

/** The user's registrations and posts. */
export interface Advt {
  jobs?: Jobs;
  agency?: Agency;
  /** The professional-team registration. */
  pro?: Agency;
  academy?: Academy;
  safetyedu?: Safetyedu;
}

export const Advt = {
  fromJson(json: unknown): Advt {
    const map = asObject(json, "Advt");
    const out: Advt = {};
    const jobs = objectAt(map, "jobs", "Advt");
    if (jobs) out.jobs = Jobs.fromJson(jobs);
    const agency = objectAt(map, "agency", "Advt");
    if (agency) out.agency = Agency.fromJson(agency);
    const pro = objectAt(map, "pro", "Advt");
    if (pro) out.pro = Agency.fromJson(pro);
    const academy = objectAt(map, "academy", "Advt");
    if (academy) out.academy = Academy.fromJson(academy);
    const safetyedu = objectAt(map, "safetyedu", "Advt");
    if (safetyedu) out.safetyedu = Safetyedu.fromJson(safetyedu);
    return out;
  },

  toJson: (a: Advt): JsonObject => ({
    jobs: a.jobs ? Jobs.toJson(a.jobs) : null,
    agency: a.agency ? Agency.toJson(a.agency) : null,
    pro: a.pro ? Agency.toJson(a.pro) : null,
    academy: a.academy ? Academy.toJson(a.academy) : null,
    safetyedu: a.safetyedu ? Safetyedu.toJson(a.safetyedu) : null,
  }),
};

const HEAD_KEYS = [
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
const TAIL_KEYS = ["noCnt", "cancelCnt"] as const;

/** The signed-in user's profile state: registrations, posts, badges and counts. */
export type AdvertEntity = Partial<
  Record<(typeof HEAD_KEYS)[number] | (typeof TAIL_KEYS)[number], string>
> & {
  userinfo?: Userinfo;
  advt?: Advt;
};

export const AdvertEntity = {
  fromJson(json: unknown): AdvertEntity {
    const map = asObject(json, "AdvertEntity");
    const out: AdvertEntity = { ...readTexts(map, HEAD_KEYS, "AdvertEntity") };
    const userinfo = objectAt(map, "userinfo", "AdvertEntity");
    if (userinfo) out.userinfo = Userinfo.fromJson(userinfo);
    const advt = objectAt(map, "advt", "AdvertEntity");
    if (advt) out.advt = Advt.fromJson(advt);
    Object.assign(out, readTexts(map, TAIL_KEYS, "AdvertEntity"));
    return out;
  },

  /** The fifteen keys in order, nested records as objects. */
  toJson: (e: AdvertEntity): JsonObject => ({
    ...writeTexts(e, HEAD_KEYS),
    userinfo: e.userinfo ? Userinfo.toJson(e.userinfo) : null,
    advt: e.advt ? Advt.toJson(e.advt) : null,
    ...writeTexts(e, TAIL_KEYS),
  }),
};

/** Reads a profile state; fails on any field of the wrong JSON type. */
export const readAdvertEntity = AdvertEntity.fromJson;

/** The user's live job ads ("jobDiv" "0", "isDelYn" "N"), which count against the open-ad limit. */
export function liveJobAdCount(advert: AdvertEntity | undefined): number {
  return (advert?.advt?.jobs?.info ?? []).filter((r) => r.jobDiv === "0" && r.isDelYn === "N").length;
}
