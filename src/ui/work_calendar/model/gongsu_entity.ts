/*
 * Defines the records of the personal diary and converts them between JSON and typed objects. For
 * a day entry, one table of key and kind pairs supplies the TypeScript type, the reader and the
 * writer, so a changed row changes all three together. The month reply is read by passing its
 * three lists to the element readers, and a bad element stops the whole read. The request writers
 * are spelled out by hand and turn unset fields into explicit nulls.
 */
import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";

type Kinds = readonly (readonly [string, ValueKind])[];

/**
 * Row order is the order in which the keys are written. "as const" keeps the literal key names and
 * kinds, from which the types below are computed; without it every key would widen to string.
 */
const gongsuKeys = [
  ["userId", "text"],
  ["dtm", "text"],
  ["isTeam", "text"],
  ["gongsu", "real"],
  ["cost", "int"],
  ["price", "int"],
  ["workComp", "text"],
  ["memo", "text"],
  ["etc01", "int"],
  ["etc02", "int"],
  ["etc03", "int"],
  ["etc04", "int"],
  ["etc05", "int"],
  ["etc06", "int"],
  ["etcMemo", "text"],
  ["expay", "int"],
  ["expaywon", "int"],
  ["tax1", "text"],
  ["tax2", "text"],
  ["tax3", "text"],
  ["tax4", "text"],
  ["tax5_1", "text"],
  ["tax5_2", "text"],
  ["tax6", "text"],
  ["tax7", "text"],
  ["tot_tax", "text"],
  ["workNum", "text"],
  ["workOutNum", "text"],
  ["ctime", "text"],
  ["egongsu_tot", "real"],
  ["ex_mem", "int"],
  ["under_mem", "int"],
  ["work_mem", "int"],
  ["ex_mem_ep", "int"],
  ["under_mem_ep", "int"],
  ["work_mem_ep", "int"],
  ["rest_mem", "int"],
  ["expay_num", "int"],
  ["expay_num_zero", "int"],
  ["totprice_won", "real"],
  ["totexpay_won", "int"],
] as const satisfies Kinds;

type KeyOf<K extends Kinds> = K[number][0];
/**
 * Picks the table row whose key is N and takes its kind, so "cost" gives "int".
 */
type KindOf<K extends Kinds, N> = Extract<K[number], readonly [N, ValueKind]>[1];
type Typed<K extends Kinds> = {
  /**
   * Every key is optional because a reader may leave it unset, and "-readonly" removes the
   * modifier that would otherwise follow from the constant table. Any kind other than "text"
   * becomes number: "gongsu" is a number, "workNum" a string.
   */
  -readonly [N in KeyOf<K>]?: KindOf<K, N> extends "text" ? string : number;
};

/** One diary day; every value travels as a text, numbers too. */
export type GongsuEntity = Typed<typeof gongsuKeys>;

export const gongsuEntityKeys: readonly string[] = gongsuKeys.map(([k]) => k);

export function readGongsuEntity(json: unknown): GongsuEntity {
  // The cast is needed because the table-driven reader is not typed per key; the type is right
  // only while both use the same table.
  return readTypedRecord(json, gongsuKeys, "GongsuEntity") as GongsuEntity;
}

export function writeGongsuEntity(e: GongsuEntity): JsonObject {
  return writeTypedRecord(e as Record<string, unknown>, gongsuKeys);
}

/** A list payload read element by element; a payload that is not a list gives no elements. */
export function listOf<T>(json: unknown, reader: (item: unknown) => T): T[] {
  // map also hands the index and the array to the reader, so a reader with an optional second
  // parameter would receive the index there.
  return Array.isArray(json) ? json.map(reader) : [];
}

/** A list under `key` of an object: unset when missing or null; every element must be an object. */
function objectListAt<T>(map: JsonObject, key: string, reader: (item: unknown) => T): T[] | undefined {
  // Unlike listOf, this tells a missing list from a wrong payload: missing or null gives
  // undefined, [] gives [], and an object or text throws.
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReaderError(`"${key}" is not a list`);
  return value.map(reader);
}

export interface HolidayEntity {
  yymmdd?: string;
  descrip?: string;
  holiyn?: string;
}

const holidayKeys = [
  ["yymmdd", "text"],
  ["descrip", "text"],
  ["holiyn", "text"],
] as const satisfies Kinds;

export function readHolidayEntity(json: unknown): HolidayEntity {
  return readTypedRecord(json, holidayKeys, "HolidayEntity") as HolidayEntity;
}

/** The 27 roster keys of a team member, every value kept as text. */
export const teamMemberKeys = [
  "idx",
  "uidx",
  "teamleader",
  "teamname",
  "teambirth",
  "teamtelno",
  "teamgender",
  "price",
  "gongDiv",
  "categoryIdx",
  "workgrp",
  "memo",
  "isactive",
  "tax1",
  "tax2",
  "tax3",
  "tax4",
  "tax5_1",
  "tax5_2",
  "tax6",
  "tax7",
  "four_tax",
  "free_tax",
  "workgrp_tax",
  "sixage_tax",
  "ctime",
  "utime",
] as const;

/**
 * All values are strings here, price included. TeamMemberEntity has the same keys but types some
 * of them as numbers, so the two are not interchangeable.
 */
export type TeamGongsuEntity = Partial<Record<(typeof teamMemberKeys)[number], string>>;

export function readTeamGongsuEntity(json: unknown): TeamGongsuEntity {
  return readTypedRecord(
    json,
    teamMemberKeys.map((k) => [k, "text"] as const),
    "TeamGongsuEntity",
  ) as TeamGongsuEntity;
}

/** The month reply: entries, holidays and the roster; a missing key leaves its list unset. */
export interface ResGongsuEntity {
  gongsu?: GongsuEntity[];
  holiday?: HolidayEntity[];
  team?: TeamGongsuEntity[];
}

export function readResGongsuEntity(json: unknown): ResGongsuEntity {
  // typeof reports "object" for null and for arrays too, so both need their own test before the
  // cast below can hold.
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new ReaderError("ResGongsuEntity: expected a JSON object");
  }
  const map = json as JsonObject;
  return {
    gongsu: objectListAt(map, "gongsu", readGongsuEntity),
    holiday: objectListAt(map, "holiday", readHolidayEntity),
    team: objectListAt(map, "team", readTeamGongsuEntity),
  };
}

/** The query for day entries over a period; unset fields go out as null. */
export interface ReqGongsuEntity {
  id: string;
  tidx?: string | null;
  startDtm: string;
  endDtm: string;
  setyear?: number | null;
  setmonth?: string | null;
  isTeam: "Y" | "N";
}

/**
 * Nulls are written out because JSON.stringify drops undefined properties, and the key would then
 * vanish from the request. The literal's order is the order on the wire.
 */
export function writeReqGongsuEntity(r: ReqGongsuEntity): JsonObject {
  return {
    id: r.id,
    tidx: r.tidx ?? null,
    startDtm: r.startDtm,
    endDtm: r.endDtm,
    setyear: r.setyear ?? null,
    setmonth: r.setmonth ?? null,
    isTeam: r.isTeam,
  };
}

/** One member's row of a team day. */
export interface ReqData {
  /**
   * The only required field of a row; the others go out as null when unset.
   */
  checked: boolean;
  expay?: number;
  expaywon?: number;
  gongsu?: number;
  id?: string;
  idx?: string;
  userIdx?: string;
  name?: string;
  price?: number;
}

/**
 * ?? replaces only null and undefined, so a gongsu or price of 0 is sent as 0. workOutNum has no
 * field in ReqData and goes out as null.
 */
export function writeReqData(d: ReqData): JsonObject {
  return {
    checked: d.checked,
    expay: d.expay ?? null,
    expaywon: d.expaywon ?? null,
    gongsu: d.gongsu ?? null,
    id: d.id ?? null,
    idx: d.idx ?? null,
    userIdx: d.userIdx ?? null,
    name: d.name ?? null,
    price: d.price ?? null,
    workOutNum: null,
  };
}
