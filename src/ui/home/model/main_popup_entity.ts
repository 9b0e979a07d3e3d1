/*
 * Converts one main notice between received JSON and a typed record of optional texts, leaving the
 * checks to the shared text-record helpers.
 */
import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/**
 * The type, reader and writer all follow this list; its order sets the written key order.
 */
const KEYS = [
  "idx",
  "writerIdx",
  "cateIdx",
  "title",
  "content",
  "imgs",
  "link_url",
  "stime",
  "etime",
  "evEnd",
  "delYn",
  "ctime",
  "personCnt",
] as const;

/** One main notice of the service. */
export type MainPopupEntity = Partial<Record<(typeof KEYS)[number], string>>;

export function readMainPopupEntity(json: unknown): MainPopupEntity {
  return readTextRecord(json, KEYS, "MainPopupEntity");
}

export function writeMainPopupEntity(e: MainPopupEntity): JsonObject {
  return writeTextRecord(e, KEYS);
}
