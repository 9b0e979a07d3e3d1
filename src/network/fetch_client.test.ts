/*
 * Checks the fetch client through a stubbed global `fetch`, so each test sees the exact address
 * and init object the client would hand to the platform. `stubFetch` records those calls and lets
 * the test decide the reply. The cases follow a call from body and header preparation, through
 * reply reading and error codes, to the order of interceptors.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, HttpError } from "./fetch_client";

/**
 * The base ends in a slash and the tested paths begin with one, so the expected addresses also
 * show that they join with a single slash. Accepting every status lets the 500 reply resolve
 * instead of reject.
 */
const client = (timeout = 1000) =>
  createHttpClient({ baseURL: "https://api.test/API/v1/", timeout, validateStatus: () => true });

/**
 * The returned array is filled as calls happen; read it after awaiting the request.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: [string, RequestInit][] = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return answer(url, init);
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the fetch client", () => {
  it("sends a plain object as JSON with its headers, and reads a JSON reply of any status", async () => {
    const calls = stubFetch(async () => new Response('{"rescode":500}', { status: 500 }));
    const res = await client().post("/Common/x", { a: 1 }, { headers: { Authorization: "", "X-Y": "1" } });
    expect(res.status).toBe(500);
    expect(res.data).toEqual({ rescode: 500 });
    const [url, init] = calls[0];
    expect(url).toBe("https://api.test/API/v1/Common/x");
    expect(init.method).toBe("POST");
    expect(init.body).toBe('{"a":1}');
    // An emptied header is not sent at all.
    expect(init.headers).toEqual({ "X-Y": "1", "Content-Type": "application/json" });
  });

  it("passes a text or a form through as it is, adds GET parameters, keeps a non-JSON reply as text", async () => {
    const calls = stubFetch(async () => new Response("not json"));
    const form = new FormData();
    form.append("k", "v");
    await client().post("/up", form);
    await client().post("/t", '{"x":1}');
    // "가" is three bytes in UTF-8, EA B0 80, hence `%EA%B0%80` in the address.
    const res = await client().get("/q", { params: { a: 1, b: "가" } });
    expect(calls[0][1].body).toBe(form);
    expect(calls[1][1].body).toBe('{"x":1}');
    expect(calls[2][0]).toBe("https://api.test/API/v1/q?a=1&b=%EA%B0%80");
    expect(calls[2][1].body).toBeUndefined();
    expect(res.data).toBe("not json");
  });

  it("reads a blob reply and its headers", async () => {
    stubFetch(async () => new Response("%PDF", { headers: { "Content-Type": "application/pdf" } }));
    const res = await client().request<Blob>({ method: "POST", url: "/doc", responseType: "blob" });
    expect(res.headers["content-type"]).toBe("application/pdf");
    expect(await res.data.text()).toBe("%PDF");
  });

  it.each([
    ["a transport failure", () => Promise.reject(new TypeError("Failed to fetch")), "ERR_NETWORK"],
    ["a reply that never comes", () => new Promise<Response>(() => {}), "ECONNABORTED"],
  ])("%s rejects with its own error code", async (_name, answer, code) => {
    stubFetch((_url, init) => {
      const pending = answer();
      return new Promise((resolve, reject) => {
        // A real `fetch` rejects when its signal aborts, and the stub has to do the same: the
        // reply that never comes would otherwise leave the call pending after the 20 ms time-out.
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        pending.then(resolve, reject);
      });
    });
    // Turns the rejection into a value; if the call resolved by mistake, the `HttpError` check
    // below would fail.
    const error = await client(20)
      .post("/x", {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe(code);
    expect((error as HttpError).isAxiosError).toBe(true);
  });

  it("runs request interceptors last-added first, response interceptors in order", async () => {
    stubFetch(async () => new Response("{}"));
    const http = client();
    const order: string[] = [];
    // Builds an interceptor that records its label and passes the config or reply on unchanged.
    const note =
      <T>(text: string) =>
      (value: T) => {
        order.push(text);
        return value;
      };
    http.interceptors.request.use(note("first added"));
    http.interceptors.request.use(note("second added"));
    http.interceptors.response.use(note("reply 1"));
    http.interceptors.response.use(note("reply 2"));
    await http.get("/x");
    expect(order).toEqual(["second added", "first added", "reply 1", "reply 2"]);
  });
});
