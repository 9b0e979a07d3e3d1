import { readTypedRecord, writeTypedRecord } from "../../../common/model/typed_record";
import type { JsonObject } from "../../../network/res_common";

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

const KINDS = KEYS.map((key) => [key, ANY_VALUE.has(key) ? "any" : "text"] as const);

export function readPostEntity(json: unknown): PostEntity {
  return readTypedRecord(json, KINDS, "PostEntity") as PostEntity;
}

/** The sixteen keys in order, absent values as null. */
export function writePostEntity(e: PostEntity): JsonObject {
  return writeTypedRecord(e, KINDS);
}
