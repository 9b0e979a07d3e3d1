import { isJsonObject, type JsonObject, ReaderError } from "../../network/res_common";

/** The text under `key`: null for an absent key or null, undefined for any other JSON type. */
function textAt(json: JsonObject, key: string): string | null | undefined {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : undefined;
}

/** The JSON object itself, or a ReaderError naming `what`. */
export function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a JSON object`);
  return json;
}

/** Reads a record of optional texts: missing or null is absent, any other non-text fails the read. */
export function readTextRecord<K extends string>(
  json: unknown,
  keys: readonly K[],
  what: string,
): Partial<Record<K, string>> {
  const obj = asObject(json, what);
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textAt(obj, key);
    if (value === undefined) throw new ReaderError(`${what}: "${key}" is not a text`);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** Every key in order, absent values as null. */
export function writeTextRecord<K extends string>(
  record: Partial<Record<K, string | null>>,
  keys: readonly K[],
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/** The fields of a text record in wire order: [member, JSON key]. */
export type FieldList = readonly (readonly [member: string, key: string])[];

/** One nullable text per field, named by its member. */
export type TextFields<F extends FieldList> = { [E in F[number] as E[0]]: string | null };

/**
 * Reads every field of `fields` from a JSON object: an absent key or null gives null, a JSON string
 * is taken as it is, and any other JSON type fails the whole record (with a TypeError).
 */
export function readTextFields<F extends FieldList>(json: unknown, fields: F, what: string): TextFields<F> {
  const obj = asObject(json, what);
  const out: Record<string, string | null> = {};
  for (const [member, key] of fields) {
    const value = textAt(obj, key);
    if (value === undefined) throw new TypeError(`${what}: "${key}" is not a text`);
    out[member] = value;
  }
  return out as TextFields<F>;
}

/** Every key of `fields` in order, nulls written as null. */
export function writeTextFields<F extends FieldList>(record: TextFields<F>, fields: F): JsonObject {
  const values = record as Record<string, string | null | undefined>;
  const out: JsonObject = {};
  for (const [member, key] of fields) out[key] = values[member] ?? null;
  return out;
}

/** Every member of `fields` set to null. */
export function emptyTextFields<F extends FieldList>(fields: F): TextFields<F> {
  const out: Record<string, null> = {};
  for (const [member] of fields) out[member] = null;
  return out as TextFields<F>;
}

/** A field named after its key. */
export function same<K extends string>(key: K): readonly [K, K] {
  return [key, key] as const;
}
