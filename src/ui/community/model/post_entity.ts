import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

/** One video post of the home summary. */
export interface PostEntity {
  idx?: string;
  writerIdx?: string;
  dtm?: string;
  cateIdx?: string;
  /** Stored name of the thumbnail. */
  mainImg?: string;
  imgs?: string;
  title?: string;
  /** Any JSON value, taken as it came. */
  content?: unknown;
  ctime?: string;
  boardType?: string;
  delYn?: string;
  clickCnt?: string;
  clickCntAuto?: string;
  cnt?: string;
  video?: string;
  /** Carried as received. */
  randImg?: unknown;
}

const KEYS: (keyof PostEntity)[] = [
  "idx",
  "writerIdx",
  "dtm",
  "cateIdx",
  "mainImg",
  "imgs",
  "title",
  "content",
  "ctime",
  "boardType",
  "delYn",
  "clickCnt",
  "clickCntAuto",
  "cnt",
  "video",
  "randImg",
];

const ANY_VALUE = new Set<keyof PostEntity>(["content", "randImg"]);

export function readPostEntity(json: unknown): PostEntity {
  if (!isJsonObject(json)) throw new ReaderError("PostEntity: expected a JSON object");
  const out: Record<string, unknown> = {};
  for (const key of KEYS) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (!ANY_VALUE.has(key) && typeof v !== "string") {
      throw new ReaderError(`PostEntity: "${key}" is not a text`);
    }
    out[key] = v;
  }
  return out as PostEntity;
}

/** The sixteen keys in order, absent values as null. */
export function writePostEntity(e: PostEntity): JsonObject {
  const out: JsonObject = {};
  for (const key of KEYS) out[key] = e[key] ?? null;
  return out;
}
