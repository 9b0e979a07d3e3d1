import { isJsonObject, type JsonObject } from "./res_common";

/** A request body of only the keys that have a value (neither undefined nor null), in order. */
export function present(entries: readonly (readonly [string, unknown])[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The service's reason of a refusal: the reply's data "msg" when it is a text that is not blank. */
export function dataMsg(reply: { data?: unknown; msg?: unknown } | null | undefined): string | undefined {
  const data = reply?.data;
  const msg = isJsonObject(data) && typeof data.msg === "string" ? data.msg : reply?.msg;
  return typeof msg === "string" && msg.trim() !== "" ? msg : undefined;
}
