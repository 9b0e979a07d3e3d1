import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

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
