import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/** An inbox row and the key of a chat room; every key a text or absent. */
export interface MessageEntity {
  idx?: string;
  jobIdx?: string;
  recvidx?: string;
  writerIdx?: string;
  revNo?: string;
  msgType?: string;
  msgtype?: string;
  msgRead?: string;
  msgTitle?: string;
  msgContent?: string;
  spamchk?: string;
  customjobdel?: string;
  /** The conversation for fetching and replying (preferred over "idx"). */
  chatmsgidx?: string;
  utime?: string;
  ctime?: string;
  chattype?: string;
  sendId?: string;
  sendnick?: string;
  recvId?: string;
}

const KEYS = [
  "idx",
  "jobIdx",
  "recvidx",
  "writerIdx",
  "revNo",
  "msgType",
  "msgtype",
  "msgRead",
  "msgTitle",
  "msgContent",
  "spamchk",
  "customjobdel",
  "chatmsgidx",
  "utime",
  "ctime",
  "chattype",
  "sendId",
  "sendnick",
  "recvId",
] as const satisfies readonly (keyof MessageEntity)[];

export const MessageEntity = {
  fromJson(json: unknown): MessageEntity {
    return readTextRecord(json, KEYS, "MessageEntity");
  },
  /** The nineteen keys in order, absent values as null. */
  toJson(e: MessageEntity): JsonObject {
    return writeTextRecord(e, KEYS);
  },
};
