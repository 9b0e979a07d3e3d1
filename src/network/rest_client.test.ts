/*
 * Runs clients built by RestClient against a fake adapter, so requests pass through the
 * interceptors but never reach the network. The adapter records each outgoing config, and a log
 * sink collects the printed lines. With these the tests check what is logged and what is withheld,
 * how the Authorization marker is sent, and how postJson sends bodies and judges replies.
 */
import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { log } from "../common/log";
import { InterceptorEx } from "./interceptor_ex";
import { postJson } from "./repository_call";
import { RestClient } from "./rest_client";

/**
 * An Error means that the request got no reply at all; the adapter throws it instead of returning
 * it.
 */
type Reply = { status: number; body: string } | Error;

/** A REST client whose requests never leave the test: `reply` answers them, `sent` keeps them. */
function fakeClient(reply: (config: InternalAxiosRequestConfig) => Reply) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client: AxiosInstance = RestClient.createDio();
  client.defaults.baseURL = "https://api.test/API/v1";
  // The adapter is the last step of an axios request, so each config kept in sent already shows
  // what the interceptors did to it.
  client.defaults.adapter = async (config) => {
    sent.push(config);
    const r = reply(config);
    if (r instanceof Error) throw r;
    // The body stays raw text, which leaves the JSON decoding to the client.
    return { data: r.body, status: r.status, statusText: "", headers: {}, config, request: {} };
  };
  return { client, sent };
}

let lines: string[];
beforeEach(() => {
  // A fresh list for each test makes lines[0] the first line logged by that test's own request.
  lines = [];
  log.setSink((line) => lines.push(line));
});
afterEach(() => {
  log.setSink(null);
});

describe("InterceptorEx log lines", () => {
  it("logs a POST by its full address and never its body", async () => {
    const { client } = fakeClient(() => ({ status: 200, body: '{"rescode":200,"token":"tok-123"}' }));
    await postJson(client, "/Login/login", { id: "abc", pw: "s3cret-pw" });
    // Comparing the whole list also rules out any further line that could carry the body.
    expect(lines).toEqual(["REQUEST[POST] => https://api.test/API/v1/Login/login", "=== Response Data ==="]);
    expect(lines.join("\n")).not.toMatch(/s3cret-pw|tok-123/);
  });

  it("logs a GET with its query parameters and the trailing ampersand", async () => {
    const { client } = fakeClient(() => ({ status: 200, body: "{}" }));
    await client.get("/x", { params: { a: 1, b: 2 } });
    // Each parameter is followed by an ampersand, the last one included.
    expect(lines[0]).toBe("REQUEST[GET] => https://api.test/API/v1/x?a=1&b=2&");
  });

  it("logs a transport error with the status and body words null, and hands the error on", async () => {
    const { client } = fakeClient(
      (config) => new AxiosError("Network Error", AxiosError.ERR_NETWORK, config),
    );
    await expect(postJson(client, "/Member/findPw", { pw: "s3cret-pw" })).rejects.toThrow("Network Error");
    // The slice skips the REQUEST line, which is logged before the transport fails. Without a
    // response there is no status to print, hence null.
    expect(lines.slice(1)).toEqual(["ERROR[null] => PATH: /Member/findPw", "ERROR[null]"]);
    expect(lines.join("\n")).not.toContain("s3cret-pw");
  });

  it("logs an error reply by its status and path but withholds its body", async () => {
    const config = { url: "/Login/login", headers: {} } as InternalAxiosRequestConfig;
    const response = { status: 502, data: '{"token":"tok-123"}', statusText: "", headers: {}, config };
    const error = new AxiosError("Bad reply", AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    // The client accepts every status as a reply, so a 502 wouldn't arrive as an error there; the
    // handler is called directly with a hand-built one. toBe demands the same error object, not a
    // wrapped copy.
    await expect(new InterceptorEx().onError(error)).rejects.toBe(error);
    expect(lines[0]).toBe("ERROR[502] => PATH: /Login/login");
    expect(lines[1]).toMatch(/^ERROR\[.+\]$/);
    expect(lines.join("\n")).not.toContain("tok-123");
  });
});

describe("InterceptorEx Authorization marker", () => {
  // The text "true" is a marker and goes out as an empty header, while another value is sent
  // unchanged.
  it.each([
    ["true", ""],
    ["Bearer abc", "Bearer abc"],
  ])("a header %j is sent as %j", async (value, sentValue) => {
    const { client, sent } = fakeClient(() => ({ status: 200, body: "{}" }));
    await client.post("/x", {}, { headers: { Authorization: value } });
    expect(sent[0].headers.get("Authorization")).toBe(sentValue);
  });
});

describe("the repository call", () => {
  it("POSTs the body as JSON", async () => {
    const { client, sent } = fakeClient(() => ({ status: 200, body: '{"rescode":200}' }));
    await postJson(client, "/Common/getMarketCate", { id: "abc", n: null });
    // axios lowercases the method, so the "POST" given by postJson arrives as "post".
    expect(sent[0].method).toBe("post");
    expect(sent[0].headers.get("Content-Type")).toBe("application/json");
    // The null entry is still there: postJson sends the body as given, and leaving out empty keys
    // is up to present.
    expect(JSON.parse(sent[0].data)).toEqual({ id: "abc", n: null });
  });

  it("reads an envelope of HTTP 500 like any other", async () => {
    const { client } = fakeClient(() => ({
      status: 500,
      body: '{"rescode":500,"data":{"msg":"서버 오류"}}',
    }));
    // The HTTP status doesn't make the call fail; callers judge the rescode inside the envelope.
    await expect(postJson(client, "/x", {})).resolves.toEqual({ rescode: 500, data: { msg: "서버 오류" } });
  });

  // The list is valid JSON, but isJsonObject excludes arrays, so it is refused just like the plain
  // text.
  it.each([
    ["an empty body", ""],
    ["a text", "hello"],
    ["a JSON list", "[1,2]"],
  ])("fails on %s", async (_, body) => {
    const { client } = fakeClient(() => ({ status: 200, body }));
    await expect(postJson(client, "/x", {})).rejects.toThrow(/not a JSON object/);
  });

  // Null data becomes an empty list for certain paths only, and the trailing slash shows that the
  // path must match exactly. postJson returns the decoded reply as it is, so the change happens
  // earlier, inside the client.
  it.each([
    ["/SafetyEdu/getList", []],
    ["/AgencyPro/getAgencyProList", []],
    ["/Academy/getList", null],
    ["/SafetyEdu/getList/", null],
  ])("a NOT_FOUND reply of %s carries data %j", async (path, data) => {
    const { client } = fakeClient(() => ({ status: 200, body: '{"result":"NOT_FOUND","data":null}' }));
    expect((await postJson(client, path, {})).data).toEqual(data);
  });
});
