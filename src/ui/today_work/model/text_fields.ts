import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

/** The fields of a text record in wire order: [member, JSON key]. */
export type FieldList = readonly (readonly [member: string, key: string])[];

/** One nullable text per field, named by its member. */
export type TextFields<F extends FieldList> = { [E in F[number] as E[0]]: string | null };

/**
 * Reads every field of `fields` from a JSON object: an absent key or null gives null, a JSON string
 * is taken as it is, and any other JSON type fails the whole record.
 */
export function readTextFields<F extends FieldList>(json: unknown, fields: F, what: string): TextFields<F> {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a JSON object`);
  const out: Record<string, string | null> = {};
  for (const [member, key] of fields) {
    const value = json[key];
    if (value === undefined || value === null) out[member] = null;
    else if (typeof value === "string") out[member] = value;
    else throw new TypeError(`${what}: "${key}" is not a text`);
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
