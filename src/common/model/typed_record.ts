import { type JsonObject, ReaderError } from "../../network/res_common";
import { Util } from "../utils/util";
import { asObject } from "./text_record";

/** How a value travels: a text kept as it is, a text read as an integer or a real, or any JSON value. */
export type ValueKind = "text" | "int" | "real" | "any";

/**
 * Reads a record whose values travel as texts: missing or null is absent, a non-text fails the read
 * (but for "any"), and a number text that does not read is left out.
 */
export function readTypedRecord(
  json: unknown,
  keys: readonly (readonly [key: string, kind: ValueKind])[],
  what: string,
): Record<string, unknown> {
  const obj = asObject(json, what);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of keys) {
    const v = obj[key];
    if (v === undefined || v === null) continue;
    if (kind === "any") {
      out[key] = v;
      continue;
    }
    if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
    const value = kind === "text" ? v : kind === "int" ? Util.toInt(v) : Util.toDouble(v);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** Every key of `keys` in order, absent values as null. */
export function writeTypedRecord<K extends string>(
  record: Partial<Record<K, unknown>>,
  keys: readonly (readonly [key: K, kind: ValueKind])[],
): JsonObject {
  const out: JsonObject = {};
  for (const [key] of keys) out[key] = record[key] ?? null;
  return out;
}

/** The reader and writer of one record type over its keys: `read` as `readTypedRecord`, `write` as `writeTypedRecord`. */
export function typedRecordCodec<T extends object>(
  keys: readonly (readonly [key: string, kind: ValueKind])[],
  what: string,
): { read: (json: unknown) => T; write: (e: T) => JsonObject } {
  return {
    read: (json) => readTypedRecord(json, keys, what) as T,
    write: (e) => writeTypedRecord(e as Record<string, unknown>, keys),
  };
}
