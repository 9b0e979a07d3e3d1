import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

/** Reads a record of optional texts: missing or null is absent, any other non-text is unreadable. */
export function readTextRecord<K extends string>(
  json: unknown,
  keys: readonly K[],
  what: string,
): Partial<Record<K, string>> {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a JSON object`);
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
    out[key] = v;
  }
  return out;
}

/** All keys in order, absent values as null. */
export function writeTextRecord<K extends string>(
  e: Partial<Record<K, string>>,
  keys: readonly K[],
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = e[key] ?? null;
  return out;
}
