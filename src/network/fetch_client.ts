/*
 * Carries a call from its config to a parsed reply. `request`, which the verb methods all delegate
 * to, merges the client's defaults with the call, turns plain data into JSON text and runs the
 * request interceptors over the config. The adapter, `fetchAdapter` unless replaced, then does the
 * transport; JSON parsing and the status check follow it, so they apply to a replaced adapter too.
 * The response interceptors are chained last and see both replies and failures. `HttpHeaders`
 * holds the headers along the way and drops the empty ones only when they are sent.
 */
import type { AxiosInstance } from "axios";

// A small HTTP client on the platform's fetch with the part of the axios interface this app
// uses (request/get/post/put/delete, defaults with a replaceable adapter, request and response
// interceptors, axios-shaped configs, replies and errors), so that the start-up path carries no
// HTTP library. Request interceptors run last-added first, response interceptors in order.

/** Header names compare without letter case; values also show as own properties. */
export class HttpHeaders {
  [name: string]: unknown;

  /**
   * Goes through `set`, so two names that differ only in letter case end up as one header with the
   * later value.
   */
  constructor(init?: Record<string, unknown> | HttpHeaders) {
    if (init) for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  private keyOf(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this).find((k) => k.toLowerCase() === lower);
  }

  /**
   * An emptied header gives "" here and still counts for `has`; only null and undefined values
   * read as missing.
   */
  get(name: string): string | undefined {
    const key = this.keyOf(name);
    const value = key === undefined ? undefined : this[key];
    return value === undefined || value === null ? undefined : String(value);
  }

  /**
   * Replaces the header whatever its letter case, and the new spelling stays: after "content-type"
   * and then "Content-Type", only the second is left. Function values are ignored.
   */
  set(name: string, value: unknown): this {
    if (typeof value === "function") return this;
    const key = this.keyOf(name);
    if (key !== undefined && key !== name) delete this[key];
    Object.defineProperty(this, name, { value, enumerable: true, writable: true, configurable: true });
    return this;
  }

  has(name: string): boolean {
    return this.keyOf(name) !== undefined;
  }

  delete(name: string): boolean {
    const key = this.keyOf(name);
    if (key === undefined) return false;
    delete this[key];
    return true;
  }

  /** The headers to send: every name with a non-empty value. */
  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(this)) {
      // Setting a header to "" is therefore the way to keep it from being sent, while 0 and false
      // still go out as text.
      if (value !== undefined && value !== null && value !== "") out[name] = String(value);
    }
    return out;
  }
}

export interface HttpConfig {
  method?: string;
  url?: string;
  baseURL?: string;
  data?: unknown;
  params?: Record<string, unknown> | URLSearchParams;
  headers: HttpHeaders;
  timeout?: number;
  responseType?: "json" | "text" | "blob" | "arraybuffer";
  validateStatus?: (status: number) => boolean;
  adapter?: HttpAdapter;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpConfig;
  request?: unknown;
}

export type HttpAdapter = (config: HttpConfig) => Promise<HttpResponse>;

/** A failed call, shaped like axios's error (`isAxiosError`, `code`, `config`, `response`). */
export class HttpError extends Error {
  override name = "AxiosError";
  readonly isAxiosError = true;
  static readonly ERR_NETWORK = "ERR_NETWORK";
  static readonly ECONNABORTED = "ECONNABORTED";
  static readonly ERR_BAD_RESPONSE = "ERR_BAD_RESPONSE";

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

/** Whether a failure came from a call (a transport failure or a refused status). */
export function isHttpError(error: unknown): error is HttpError {
  // Tests the flag and not the class, so an error made by axios itself passes as well.
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Tells what is to be sent as JSON: arrays and objects made by a literal or without a prototype. A
 * `FormData`, `Blob` or `URLSearchParams` has another prototype and is left for `fetch` to encode.
 */
function isPlainData(data: unknown): boolean {
  if (data === null || typeof data !== "object") return false;
  if (Array.isArray(data)) return true;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

export function fullUrl(config: HttpConfig): string {
  const url = config.url ?? "";
  const base = /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? "" : (config.baseURL ?? "");
  let address = base ? `${base.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}` : url;
  // Null and undefined parameters are left out, while "", 0 and false are kept as text.
  const params =
    config.params instanceof URLSearchParams
      ? config.params
      : new URLSearchParams(
          Object.entries(config.params ?? {})
            .filter(([, v]) => v !== undefined && v !== null)
            .map(([k, v]) => [k, String(v)]),
        );
  const query = params.toString();
  // A query already in the address is extended: "/q?x=1" with `{ a: 1 }` becomes "/q?x=1&a=1".
  if (query) address += (address.includes("?") ? "&" : "?") + query;
  return address;
}

/** Sends the call with fetch; a time-out or a transport failure rejects with an `HttpError`. */
export const fetchAdapter: HttpAdapter = async (config) => {
  const controller = new AbortController();
  // A time-out of 0 or none sets no timer. The timer is cleared only in `finally`, so the limit
  // covers reading the body as well as waiting for the headers.
  const timer = config.timeout ? setTimeout(() => controller.abort(), config.timeout) : undefined;
  config.signal?.addEventListener("abort", () => controller.abort(), { once: true });
  try {
    const method = (config.method ?? "get").toUpperCase();
    // `fetch` throws on a GET or HEAD with a body, so their data is dropped.
    const res = await fetch(fullUrl(config), {
      method,
      headers: config.headers.toRecord(),
      body: method === "GET" || method === "HEAD" ? undefined : (config.data as BodyInit | undefined),
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    // A JSON reply is read as text here; `request` parses it.
    const data =
      config.responseType === "blob"
        ? await res.blob()
        : config.responseType === "arraybuffer"
          ? await res.arrayBuffer()
          : await res.text();
    return { data, status: res.status, statusText: res.statusText, headers, config };
  } catch (error) {
    if (isHttpError(error)) throw error;
    // Both the timer and the caller's signal abort the same controller. Only when the caller's
    // signal is not aborted was it the time-out; a caller's own abort falls through to the network
    // error.
    if (controller.signal.aborted && !config.signal?.aborted) {
      throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
    }
    throw new HttpError("Network Error", HttpError.ERR_NETWORK, config);
  } finally {
    if (timer) clearTimeout(timer);
  }
};

type RequestInterceptor = (config: HttpConfig) => HttpConfig | Promise<HttpConfig>;
type ResponseInterceptor = [
  ((response: HttpResponse) => HttpResponse | Promise<HttpResponse>) | undefined,
  ((error: unknown) => unknown) | undefined,
];

export interface HttpDefaults {
  baseURL?: string;
  timeout?: number;
  validateStatus?: (status: number) => boolean;
  adapter?: HttpAdapter;
  headers?: Record<string, unknown>;
}

type CallConfig = Partial<Omit<HttpConfig, "headers">> & { headers?: Record<string, unknown> | HttpHeaders };

class FetchClient {
  /**
   * Read again on every request, so changing a field such as `adapter` on an existing client
   * affects its later calls.
   */
  readonly defaults: HttpDefaults;
  private readonly requestInterceptors: RequestInterceptor[] = [];
  private readonly responseInterceptors: ResponseInterceptor[] = [];
  readonly interceptors = {
    request: {
      // Added at the front, which gives the last-added-first order when `request` walks the list
      // forwards.
      use: (onRequest: RequestInterceptor) => this.requestInterceptors.unshift(onRequest),
    },
    response: {
      use: (onResponse?: ResponseInterceptor[0], onError?: ResponseInterceptor[1]) =>
        this.responseInterceptors.push([onResponse, onError]),
    },
  };

  constructor(defaults: HttpDefaults) {
    this.defaults = defaults;
  }

  async request<T = unknown>(call: CallConfig): Promise<HttpResponse<T>> {
    const { headers: defaultHeaders, ...defaults } = this.defaults;
    // Headers are merged apart from the other values, because a plain spread would keep
    // "content-type" and "Content-Type" side by side.
    const headers = new HttpHeaders(defaultHeaders);
    for (const [name, value] of Object.entries(call.headers ?? {})) headers.set(name, value);
    // The call's values win over the defaults, even when a key is present with the value
    // undefined.
    let config: HttpConfig = {
      ...defaults,
      ...call,
      method: (call.method ?? "get").toLowerCase(),
      headers,
    };
    // Done before the interceptors run, so they find JSON text in `data`, not the object. A
    // content type set by the caller stays.
    if (isPlainData(config.data)) {
      config.data = JSON.stringify(config.data);
      if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
    }
    // Wrapped in an async function so that a throwing request interceptor, a failed adapter and a
    // refused status all become one rejected promise, which the response interceptors can handle.
    let reply: Promise<HttpResponse> = (async () => {
      for (const intercept of this.requestInterceptors) config = await intercept(config);
      const adapter = config.adapter ?? fetchAdapter;
      const response = await adapter(config);
      // With no `responseType` the reply is treated as JSON; "text" keeps the string unparsed.
      if (typeof response.data === "string" && (config.responseType ?? "json") === "json") {
        try {
          response.data = response.data === "" ? "" : JSON.parse(response.data);
        } catch {
          // Not JSON: the text stays as it came; the readers judge it.
        }
      }
      const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
      if (!valid(response.status)) {
        throw new HttpError(
          `Request failed with status code ${response.status}`,
          HttpError.ERR_BAD_RESPONSE,
          config,
          response,
        );
      }
      return response;
    })();
    for (const [onResponse, onError] of this.responseInterceptors) {
      // An entry's `onError` gets failures from the steps before it, not from its own
      // `onResponse`. If it returns a value instead of throwing, the call continues as a success.
      reply = reply.then(onResponse, onError) as Promise<HttpResponse>;
    }
    return reply as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: CallConfig = {}) {
    return this.request<T>({ ...config, method: "get", url });
  }

  delete<T = unknown>(url: string, config: CallConfig = {}) {
    return this.request<T>({ ...config, method: "delete", url });
  }

  post<T = unknown>(url: string, data?: unknown, config: CallConfig = {}) {
    return this.request<T>({ ...config, method: "post", url, data });
  }

  put<T = unknown>(url: string, data?: unknown, config: CallConfig = {}) {
    return this.request<T>({ ...config, method: "put", url, data });
  }
}

/** A new client; typed as the axios instance the repositories take. */
export function createHttpClient(defaults: HttpDefaults): AxiosInstance {
  // The cast promises more than the class has: only the members defined above exist at run time,
  // so another axios method such as `patch` has to be added here before it is used.
  return new FetchClient(defaults) as unknown as AxiosInstance;
}
