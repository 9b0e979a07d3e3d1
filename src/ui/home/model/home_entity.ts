/*
 * Reads the home summary from a service reply and writes it back as JSON. The reader checks the
 * outer object, then passes each field to a helper for counts or lists, and typed list items go on
 * to the readers of their own entities. Any error thrown on the way rejects the whole summary, so
 * callers never get a half-read one. Absent fields are missing from the entity but null in the
 * written JSON.
 */
import { Util } from "../../../common/utils/util";
import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";
import {
  type AcademyEntity,
  readAcademyEntity,
  writeAcademyEntity,
} from "../../academy/model/academy_entity";
import { type PostEntity, readPostEntity, writePostEntity } from "../../community/model/post_entity";
import {
  readSafetyEduEntity,
  type SafetyEduEntity,
  writeSafetyEduEntity,
} from "../../safety_edu/model/safety_edu_entity";
import { AppVersionEntity } from "../../setting/model/app_version_entity";

/** The home summary; every field may be absent (an entity made without a reply has none). */
export interface HomeEntity {
  /** Open job ads. */
  offercount?: number;
  /** Labourer profiles. */
  profilecount?: number;
  msgcount?: number;
  academylist?: AcademyEntity[];
  safetyedulist?: SafetyEduEntity[];
  agencylist?: unknown[];
  profilelist?: unknown[];
  teamlist?: unknown[];
  /** Video posts of the home's post strip. */
  postlist?: PostEntity[];
  linetalklist?: unknown[];
  /** The version the service announces. */
  appversion?: AppVersionEntity;
}

/** A count travels as text: absent or empty gives no count, "3.9" gives 3, other text 0. */
function count(map: JsonObject, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // A JSON number is refused as well: 12 throws, "12" gives 12.
  if (typeof v !== "string") throw new ReaderError(`HomeEntity: "${key}" is not a text`);
  // Empty text ends up as undefined, so "no count" stays distinct from a count of 0.
  return Util.toInt(v) ?? undefined;
}

/**
 * Null or a missing key gives undefined, while an empty array stays an empty array. An error from
 * the item reader is not caught here.
 */
function listOf<T>(map: JsonObject, key: string, reader: (json: unknown) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ReaderError(`HomeEntity: "${key}" is not a list`);
  // map also passes the index and the array, so a reader given here must not have an optional
  // second parameter of its own.
  return v.map(reader);
}

/**
 * Items of lists without a typed entity pass through unchecked; even null items survive.
 */
const asReceived = (json: unknown): unknown => json;

export function readHomeEntity(json: unknown): HomeEntity {
  if (!isJsonObject(json)) throw new ReaderError("HomeEntity: expected a JSON object");
  const out: HomeEntity = {
    offercount: count(json, "offercount"),
    profilecount: count(json, "profilecount"),
    msgcount: count(json, "msgcount"),
    academylist: listOf(json, "academylist", readAcademyEntity),
    safetyedulist: listOf(json, "safetyedulist", readSafetyEduEntity),
    agencylist: listOf(json, "agencylist", asReceived),
    profilelist: listOf(json, "profilelist", asReceived),
    teamlist: listOf(json, "teamlist", asReceived),
    postlist: listOf(json, "postlist", readPostEntity),
    linetalklist: listOf(json, "linetalklist", asReceived),
    appversion:
      json.appversion === undefined || json.appversion === null
        ? undefined
        : AppVersionEntity.fromJson(json.appversion),
  };
  // Removes the keys that came out undefined, so that "in" and Object.keys see just the fields
  // received. Object.keys returns a separate array, which makes deleting during the loop harmless.
  for (const key of Object.keys(out) as (keyof HomeEntity)[]) if (out[key] === undefined) delete out[key];
  return out;
}

/** The eleven keys in order, absent values as null, the counts as JSON numbers. */
export function writeHomeEntity(e: HomeEntity): JsonObject {
  // An empty list is written as an empty list; only an absent one becomes null. Counts leave as
  // numbers, which the reader above would refuse without turning them into text first.
  return {
    offercount: e.offercount ?? null,
    profilecount: e.profilecount ?? null,
    msgcount: e.msgcount ?? null,
    academylist: e.academylist?.map(writeAcademyEntity) ?? null,
    safetyedulist: e.safetyedulist?.map(writeSafetyEduEntity) ?? null,
    agencylist: e.agencylist ?? null,
    profilelist: e.profilelist ?? null,
    teamlist: e.teamlist ?? null,
    postlist: e.postlist?.map(writePostEntity) ?? null,
    linetalklist: e.linetalklist ?? null,
    appversion: e.appversion ? AppVersionEntity.toJson(e.appversion) : null,
  };
}
