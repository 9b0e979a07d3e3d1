import { writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/** The request of the first-message flow; built field by field by the screen that starts a conversation. */
export interface ReqMessageParam {
  /** The sender. */
  user_id?: string | null;
  idx?: string | null;
  /** What the conversation is about. */
  jobIdx?: string | null;
  writerIdx?: string | null;
  /** The receiver; the signed-in member's own id means a message about one's own post. */
  recvIdx?: string | null;
  recvidx?: string | null;
  /** Title parts joined by "||". */
  msgTitle?: string | null;
  msgType?: string | null;
  msgtype?: string | null;
  msgContent?: string | null;
  chattype?: string | null;
  nick?: string | null;
}

const KEYS = [
  "user_id",
  "idx",
  "jobIdx",
  "writerIdx",
  "recvIdx",
  "recvidx",
  "msgTitle",
  "msgType",
  "msgtype",
  "msgContent",
  "chattype",
  "nick",
] as const satisfies readonly (keyof ReqMessageParam)[];

export const ReqMessageParam = {
  /** The twelve keys in order, missing values as null. */
  toJson(p: ReqMessageParam): JsonObject {
    return writeTextRecord(p, KEYS);
  },
};
