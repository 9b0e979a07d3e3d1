/*
 * One server is built for the whole run, with an in-memory database and a throwaway folder holding
 * two small pages, and requests are injected without opening a port. The log stream pushes each
 * line into the shared `lines` array, which the log test empties before its own requests and reads
 * after them. The other tests look at replies, console output and response headers. All of them
 * share the one app, so what a test stores stays for the tests after it.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildServer } from "./app";
import { api, TEST_CLIENT } from "./test_support";

// The service as `npm start` runs it: no test hooks; and what every start does with bodies,
// headers and log lines.

let dataDir: string;
let app: FastifyInstance;
const lines: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-start-"));
  const dist = path.join(dataDir, "dist");
  // `recursive` also creates `dist` and `assets` on the way down, so the two files below can be
  // written. The second one is fetched later for its framing headers.
  fs.mkdirSync(path.join(dist, "assets", "terms"), { recursive: true });
  fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>코바니</title>");
  fs.writeFileSync(path.join(dist, "assets", "terms", "terms1.html"), "<!doctype html><title>약관</title>");
  app = await buildServer({
    dbPath: ":memory:",
    dataDir,
    staticDir: dist,
    logger: true,
    logStream: { write: (line: string) => void lines.push(line) },
  });
});
afterAll(async () => {
  await app.close();
  // The app is closed first, so the folder is removed only once the server has let go of it.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe("a start without test hooks", () => {
  it("answers 404 on the SMS outbox and the clock, keeps no SMS text, and prints each text on its console", async () => {
    // The spy both records and silences the console, and it has to be in place before the text is
    // sent.
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    expect((await app.inject("/dev/sms/last?phone=010-7400-0001")).statusCode).toBe(404);
    expect(
      (await app.inject({ method: "POST", url: "/dev/clock", payload: { now: "2025-01-01T00:00:00" } }))
        .statusCode,
    ).toBe(404);
    const sent = await api(app, "/SNS/sendSMS", {
      tel: "010-7400-0001",
      smstype: "1",
      message: "인증 번호는 000000 입니다.",
    });
    expect(sent.rescode).toBe(200);
    // The demo's SMS outbox: one marked line on the service's own console, never a reply.
    expect(printed.mock.calls).toEqual([
      [expect.stringMatching(/^\[SMS 발송\] 010-7400-0001 인증 번호는 \d{6} 입니다\.$/)],
    ]);
    printed.mockRestore();
    // Asked again after a text has gone out, so the 404 cannot merely mean that nothing had been
    // sent yet.
    expect((await app.inject("/dev/sms/last?phone=010-7400-0001")).statusCode).toBe(404);
    // The vendors' stand-in pages stay.
    expect((await app.inject("/dev/kakao/authorize?nonce=0123456789abcdef0123456789abcdef")).statusCode).toBe(
      200,
    );
  });
});

describe("bodies", () => {
  it.each([
    ["text/plain", JSON.stringify({ userid: "worker1", password: "test1234!", newuser_type: "1" })],
    ["application/x-www-form-urlencoded", "userid=worker1&password=test1234!&newuser_type=1"],
    ["text/html", "<b>x</b>"],
  ])("reads only JSON: %s is refused with a Korean message", async (type, payload) => {
    // The first row's payload is valid JSON with a full set of login fields, which shows that the
    // content type alone causes the refusal.
    const res = await app.inject({
      method: "POST",
      url: "/API/v1/Login/login",
      headers: { "content-type": type, "x-client-id": TEST_CLIENT },
      payload,
    });
    expect(res.json()).toEqual({
      rescode: 422,
      result: "INVALID_PARAMETER",
      data: { msg: "JSON 형식의 요청만 받습니다." },
    });
  });

  it("puts no body, password, token or query into a log line", async () => {
    // The array is emptied in place because the log stream's closure holds this same array.
    lines.length = 0;
    const login = await api(app, "/Login/login", {
      userid: "worker1",
      password: "test1234!",
      newuser_type: "1",
    });
    const token = login.data.token as string;
    await api(
      app,
      "/Member/member_setdata",
      { member_id: "2", nickname: "성실한김씨", userpw: "secret-pw9", olduserpw: "wrong-old1" },
      token,
    );
    // The JSON breaks off inside a string. Parse errors can quote the text they failed on, so the
    // error path is checked as well as the normal one.
    await app.inject({
      method: "POST",
      url: "/API/v1/Login/login",
      headers: { "content-type": "application/json" },
      payload: '{"password":"broken-json',
    });
    await app.inject("/dev/postcode/search?q=secret-query");
    const log = lines.join("\n");
    // Without this line an empty log would pass every `not.toContain` below.
    expect(log).toContain("/API/v1/Login/login");
    for (const secret of [
      "test1234!",
      "secret-pw9",
      "wrong-old1",
      "broken-json",
      "secret-query",
      token,
      "성실한김씨",
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe("security headers", () => {
  it("the app's pages: a policy the app runs under, no framing, no sniffing, a referrer policy", async () => {
    for (const url of ["/", "/today_work", "/API/v1/Common/getAreaCode"]) {
      // The API path is posted without a body. Only the headers count here, so the status is not
      // checked.
      const res = await app.inject({ method: url.startsWith("/API") ? "POST" : "GET", url });
      const csp = String(res.headers["content-security-policy"]);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).not.toContain("unsafe-eval");
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    }
  });

  it("the pages the app frames (terms, the postcode stand-in) may be framed by the app only; the provider pages keep their own policy", async () => {
    const terms = await app.inject("/assets/terms/terms1.html");
    // `frame-ancestors` and `x-frame-options` have to agree: 'self' goes with SAMEORIGIN, 'none'
    // with DENY.
    expect(terms.headers["content-security-policy"]).toContain("frame-ancestors 'self'");
    expect(terms.headers["x-frame-options"]).toBe("SAMEORIGIN");
    const postcode = await app.inject("/dev/postcode?nonce=0123456789abcdef0123456789abcdef");
    expect(postcode.headers["content-security-policy"]).toContain("frame-ancestors 'self'");
    expect(postcode.headers["x-frame-options"]).toBe("SAMEORIGIN");
    const kakao = await app.inject("/dev/kakao/authorize?nonce=0123456789abcdef0123456789abcdef");
    // Only the start of the policy is matched, because a nonce value follows it.
    expect(kakao.headers["content-security-policy"]).toMatch(/^default-src 'none'; script-src 'nonce-/);
    expect(kakao.headers["x-frame-options"]).toBe("DENY");
  });
});
