import { asObject, readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";

/** One line of a conversation; every key a text or absent. */
export interface ChatItem {
  idx?: string;
  msgidx?: string;
  /** The line's writer; the viewer's own line when it is the signed-in user. */
  writerIdx?: string;
  /** The text. */
  title?: string;
  /** A stored picture path; a line with one shows it instead of the text. */
  mainImg?: string;
  nick?: string;
  ctime?: string;
  orderIdx?: string;
  parentIdx?: string;
  dtm?: string;
}

const ITEM_KEYS = [
  "idx",
  "msgidx",
  "writerIdx",
  "title",
  "mainImg",
  "nick",
  "ctime",
  "orderIdx",
  "parentIdx",
  "dtm",
] as const satisfies readonly (keyof ChatItem)[];

export const ChatItem = {
  fromJson(json: unknown): ChatItem {
    return readTextRecord(json, ITEM_KEYS, "ChatItem");
  },
  /** The ten keys in order, absent values as null. */
  toJson(item: ChatItem): JsonObject {
    return writeTextRecord(item, ITEM_KEYS);
  },
};

/** The lines of one conversation. */
export interface ChatMessageEntity {
  list?: ChatItem[];
}

export const ChatMessageEntity = {
  /** "list" read line by line; absent when missing or null. */
  fromJson(json: unknown): ChatMessageEntity {
    const list = asObject(json, "ChatMessageEntity").list;
    if (list === undefined || list === null) return {};
    if (!Array.isArray(list)) throw new ReaderError('ChatMessageEntity: "list" is not a list');
    return { list: list.map((item) => ChatItem.fromJson(item)) };
  },
  toJson(e: ChatMessageEntity): JsonObject {
    return { list: e.list === undefined ? null : e.list.map((item) => ChatItem.toJson(item)) };
  },
};
