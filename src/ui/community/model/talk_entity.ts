import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/** One row of the talk, video-post and join-in lists; every key a text or absent. */
export interface TalkEntity {
  idx?: string;
  /** The writer; compared with the post block list. */
  writerIdx?: string;
  dtm?: string;
  cateIdx?: string;
  mainImg?: string;
  imgs?: string;
  video?: string;
  title?: string;
  content?: string;
  ctime?: string;
  boardType?: string;
  delYn?: string;
  clickCnt?: string;
  clickCntAuto?: string;
  replyCnt?: string;
  nick?: string;
  /** The view count shown in the lists. */
  cnt?: string;
  listtitle?: string;
}

const KEYS = [
  "idx",
  "writerIdx",
  "dtm",
  "cateIdx",
  "mainImg",
  "imgs",
  "video",
  "title",
  "content",
  "ctime",
  "boardType",
  "delYn",
  "clickCnt",
  "clickCntAuto",
  "replyCnt",
  "nick",
  "cnt",
  "listtitle",
] as const satisfies readonly (keyof TalkEntity)[];

export const TalkEntity = {
  fromJson(json: unknown): TalkEntity {
    return readTextRecord(json, KEYS, "TalkEntity");
  },
  /** The eighteen keys in order, absent values as null. */
  toJson(e: TalkEntity): JsonObject {
    return writeTextRecord(e, KEYS);
  },
};

/** The hot stamp: ten replies or more (a missing or unreadable count is below ten). */
export function isHot(replyCnt: string | undefined): boolean {
  if (replyCnt === undefined || !/^\s*\d+\s*$/.test(replyCnt)) return false;
  return Number(replyCnt) >= 10;
}
