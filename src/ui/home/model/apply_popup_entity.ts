/*
 * Converts the attendance reminder between received JSON and a typed record, handing the same key
 * list to the shared text-record helpers both ways.
 */
import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

/**
 * The entity type derives from this list too.
 */
const KEYS = ["userid", "elapstime", "elapsmin", "jobidx"] as const;

/** The attendance reminder: a confirmed daily job that starts soon. */
export type ApplyPopupEntity = Partial<Record<(typeof KEYS)[number], string>>;

export function readApplyPopupEntity(json: unknown): ApplyPopupEntity {
  return readTextRecord(json, KEYS, "ApplyPopupEntity");
}

export function writeApplyPopupEntity(e: ApplyPopupEntity): JsonObject {
  return writeTextRecord(e, KEYS);
}
