import { objectOf, optText } from "./read_text";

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
    const map = objectOf(json, "CustomerEntity");
    const out: CustomerEntity = {};
    for (const key of KEYS) {
      const v = optText(map, key, "CustomerEntity");
      if (v !== undefined) out[key] = v;
    }
    return out;
  },

  /** All fourteen keys; absent values as null. */
  toJson(e: CustomerEntity): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) out[key] = e[key] ?? null;
    return out;
  },
};
