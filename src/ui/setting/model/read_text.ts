import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a JSON object`);
  return json;
}

/** A text or absent (missing or null); any other JSON type makes the record unreadable. */
export function optText(map: JsonObject, key: string, what: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReaderError(`${what}: "${key}" is not a text`);
  return v;
}
