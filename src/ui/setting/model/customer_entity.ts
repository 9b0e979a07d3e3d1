import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";

/** One row of the notice list or of the event list. */
export interface CustomerEntity {
  idx?: string;
  title?: string;
  content?: string;
  nick?: string;
  mainImg?: string;
  /** Stored paths joined by ",". */
  imgs?: string;
  boardType?: string;
  /** "201" marks a popup notice. */
  cateIdx?: string;
  level?: string;
  dtm?: string;
  clickCnt?: string;
  /** "0" while the event runs. */
  evEnd?: string;
  stime?: string;
  etime?: string;
}

const KEYS = [
  "idx",
  "title",
  "content",
  "nick",
  "mainImg",
  "imgs",
  "boardType",
  "cateIdx",
  "level",
  "dtm",
  "clickCnt",
  "evEnd",
  "stime",
  "etime",
] as const satisfies readonly (keyof CustomerEntity)[];

export const CustomerEntity = {
  fromJson(json: unknown): CustomerEntity {
    return readTextRecord(json, KEYS, "CustomerEntity");
  },

  /** All fourteen keys; absent values as null. */
  toJson(e: CustomerEntity): Record<string, unknown> {
    return writeTextRecord(e, KEYS);
  },
};
