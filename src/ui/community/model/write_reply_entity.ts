import { writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/** A new reply, sent whole. */
export interface WriteReplyEntity {
  /** "1" from an administrator, else "0". */
  admin: string | null;
  /** The writing member. */
  id: string | null;
  /** The post. */
  idx: string | null;
  /** Stored path of the picture, "" when none. */
  img: string | null;
  orderIdx: string | null;
  /** The answered reply, "" for a reply to the post. */
  parentIdx: string | null;
  title: string | null;
  nick: string | null;
}

const KEYS = [
  "admin",
  "id",
  "idx",
  "img",
  "orderIdx",
  "parentIdx",
  "title",
  "nick",
] as const satisfies readonly (keyof WriteReplyEntity)[];

export const WriteReplyEntity = {
  /** The eight keys in order. */
  toJson(e: WriteReplyEntity): JsonObject {
    return writeTextRecord(e, KEYS);
  },
};
