/*
 * Hooks one interceptor object into a client's request and response chains. Requests are logged
 * and their authorization marker is blanked before they leave; replies pass through, with selected
 * "NOT_FOUND" bodies changed in place; failures are logged and rejected again, so callers still
 * have to handle them.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { log } from "../common/log";
import { isHttpError } from "./fetch_client";
import { isJsonObject } from "./res_common";

/** The two directory lists that read a "NOT_FOUND" reply as an empty page. */
const NOT_FOUND_AS_EMPTY_PATHS = new Set(["/SafetyEdu/getList", "/AgencyPro/getAgencyProList"]);

/** Logs requests, replies and errors (never a body), blanks the "Authorization: true" marker and empties "NOT_FOUND" pages. */
export class InterceptorEx {
  static attachTo(client: AxiosInstance): AxiosInstance {
    const interceptor = new InterceptorEx();
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
    return client;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? "get").toUpperCase();
    log.debug(`REQUEST[${method}] => ${fullAddress(config, method)}`);
    // The marker is text, not a token. Blanking it is enough with the fetch client, whose
    // `toRecord` leaves out empty headers.
    if (config.headers.get("Authorization") === "true") config.headers.set("Authorization", "");
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    log.debug("=== Response Data ===");
    const body: unknown = response.data;
    // The path is compared exactly as the caller passed it, without the base address; a query
    // written into `url` would keep it from matching.
    if (
      isJsonObject(body) &&
      body.result === "NOT_FOUND" &&
      NOT_FOUND_AS_EMPTY_PATHS.has(response.config.url ?? "")
    ) {
      body.data = [];
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    // Errors that didn't come from a call have neither status nor path and are logged as "null"
    // with an empty path.
    const response = isHttpError(error) ? error.response : undefined;
    const path = isHttpError(error) ? error.config?.url : undefined;
    log.debug(`ERROR[${response?.status ?? "null"}] => PATH: ${path ?? ""}`);
    log.debug(`ERROR[${response ? withheldBody(response.data) : "null"}]`);
    return Promise.reject(error);
  }
}

/**
 * Builds an address for the log only: values are not encoded and each pair ends in "&", so `{ a:
 * 1, b: 2 }` shows as "?a=1&b=2&".
 */
function fullAddress(config: InternalAxiosRequestConfig, method: string): string {
  const address = `${config.baseURL ?? ""}${config.url ?? ""}`;
  if (method !== "GET") return address;
  const params: Iterable<[string, unknown]> =
    config.params instanceof URLSearchParams ? config.params : Object.entries(config.params ?? {});
  let query = "";
  for (const [name, value] of params) query += `${name}=${value}&`;
  return `${address}?${query}`;
}

/** A reply body may hold a token or personal data: only its size is logged. */
function withheldBody(body: unknown): string {
  if (typeof body === "string") return `reply body withheld, ${body.length} chars`;
  return `reply body withheld, ${typeof body}`;
}
