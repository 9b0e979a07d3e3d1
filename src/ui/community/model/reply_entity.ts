import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

/** One reply of a community or market post; every key a text or absent. */
export interface ReplyEntity {
  idx?: string;
  /** The post the reply belongs to. */
  boardIdx?: string;
  writerIdx?: string;
  /** The reply text. */
  title?: string;
  /** Stored path of an attached picture, or empty. */
  mainImg?: string;
  nick?: string;
  ctime?: string;
  orderIdx?: string;
  /** Empty or absent for a reply to the post; else the idx of the answered reply. */
  parentIdx?: string;
  dtm?: string;
  blackdays?: string;
  blackcount?: string;
  warningcount?: string;
  phone?: string;
}

const KEYS = [
  "idx",
  "boardIdx",
  "writerIdx",
  "title",
  "mainImg",
  "nick",
  "ctime",
  "orderIdx",
  "parentIdx",
  "dtm",
  "blackdays",
  "blackcount",
  "warningcount",
  "phone",
] as const satisfies readonly (keyof ReplyEntity)[];

/** Reads a text-valued record: missing and null are absent, any other type fails the read. */
export function readTextRecord<K extends string>(
  json: unknown,
  keys: readonly K[],
  what: string,
): Partial<Record<K, string>> {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a JSON object`);
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
    out[key] = v;
  }
  return out;
}

/** Every key in order, absent values as null. */
export function writeTextRecord<K extends string>(
  record: Partial<Record<K, string | null>>,
  keys: readonly K[],
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

export const ReplyEntity = {
  fromJson(json: unknown): ReplyEntity {
    return readTextRecord(json, KEYS, "ReplyEntity");
  },
  toJson(e: ReplyEntity): JsonObject {
    return writeTextRecord(e, KEYS);
  },
};

/** Whether the reply answers another reply (answers can't be answered). */
export function isAnswer(r: ReplyEntity): boolean {
  return (r.parentIdx ?? "") !== "";
}
