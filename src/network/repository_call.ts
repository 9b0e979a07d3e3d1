import type { AxiosInstance } from "axios";
import { isJsonObject, type JsonObject, ReaderError } from "./res_common";

/**
 * The repository call: POSTs a JSON body (a plain object, or a JSON text) to `path` and returns the
 * decoded reply object, whatever the HTTP status. Fails when the reply has no body or isn't a JSON object.
 */
export async function postJson(
  client: AxiosInstance,
  path: string,
  body: JsonObject | string,
  headers: Record<string, string> = {},
): Promise<JsonObject> {
  const response = await client.request<unknown>({
    method: "POST",
    url: path,
    data: typeof body === "string" ? body : JSON.stringify(body),
    headers: { "Content-Type": "application/json", ...headers },
    responseType: "json",
  });
  if (!isJsonObject(response.data)) throw new ReaderError(`reply of ${path} is not a JSON object`);
  return response.data;
}
