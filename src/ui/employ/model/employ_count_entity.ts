import { readTextRecord, writeTextRecord } from "../../../common/model/text_record";
import type { JsonObject } from "../../../network/res_common";

const KEYS = ["isDelYn", "Cnt"] as const;

/** The number of an owner's ads in one state: "isDelYn" "N" open, "Y" closed; "Cnt" as digits. */
export type EmployCountEntity = Partial<Record<(typeof KEYS)[number], string>>;

export const EmployCountEntity = {
  fromJson: (json: unknown): EmployCountEntity => readTextRecord(json, KEYS, "EmployCountEntity"),
  toJson: (e: EmployCountEntity): JsonObject => writeTextRecord(e, KEYS),
};
