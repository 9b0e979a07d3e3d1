/*
 * Checks both sign-in functions from the request body to what ends up in memory, in secure storage
 * and in the result callback. A fake service answers by path and records the requests and headers,
 * and the tests settle before reading storage because the writes run on after the sign-in
 * resolves. The cases cover complete, incomplete, refused and unreachable replies, a sign-out that
 * overtakes a sign-in, and the move to sign-up when an account has no member.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { setDeviceInfo } from "../../../platform/device";
import { rememberAssertion } from "../../../platform/social_sign_in";
import { router } from "../../../routes/nav";
import { fakeService, loginOk, RECORD, resetConstants, settle } from "../../../test/auth_test_support";
import { idLogin, snsLogin } from "./sign_in";
import { signOutCompletely } from "./sign_out";
import { rootContext } from "./view_context";

beforeEach(() => {
  resetConstants();
  // Fixes the version name, so the bodies below can expect "2.4.1" as app_vername.
  setDeviceInfo({
    androidInfo: async () => ({ sdkInt: 0, release: "", model: "", manufacturer: "" }),
    packageInfo: async () => ({ version: "2.4.1", buildNumber: "9" }),
  });
});

/**
 * Includes the member record's key, so a check that all of these are undefined covers the record
 * as well as the credentials.
 */
const KEYS = ["token", "recentLogin", "id", "pw", "snsId", "userInfo"];

/**
 * Keeps a key that isn't stored as undefined in the result, which lets a test state that it must
 * be absent.
 */
async function stored(storage: ReturnType<typeof fakeService>["storage"]) {
  const out: Record<string, string | undefined> = {};
  for (const k of KEYS) out[k] = await storage.readSecureData(k);
  return out;
}

describe("idLogin", () => {
  it("sends the exact body, then the push token, and stores the sign-in", async () => {
    const svc = fakeService({ "/Login/login": loginOk(), "/Member/update_token": { rescode: 200 } });
    const lines: string[] = [];
    // Collects the log lines of the whole sign-in for the check at the end that no password or
    // token is among them.
    log.setSink((l) => lines.push(l));
    const onResult = vi.fn();
    await idLogin("company1", onResult, "pw-secret-1");
    await settle();
    // The sink is taken off before the expectations, so that a failing one can't leave it in place
    // for later tests.
    log.setSink(null);
    // The full comparison fixes the order too: the push token may be sent only after the login has
    // named the member. A null snstype must really be in the body, since toEqual would not accept
    // a missing key for it.
    expect(svc.sent).toEqual([
      {
        path: "/Login/login",
        body: {
          app_vercode: 0,
          app_vername: "2.4.1",
          mphone_type: 1,
          newuser_type: "1",
          password: "pw-secret-1",
          userid: "company1",
          snstype: null,
        },
      },
      { path: "/Member/update_token", body: { uid: "77", phone_token: "push-1", phone_type: "1" } },
    ]);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(200);
    expect(Constants).toMatchObject({ userId: "77", nickName: "한울건설", userType: 3, isAdmin: false });
    const s = await stored(svc.storage);
    expect(s).toMatchObject({
      token: "tok-abc",
      recentLogin: "id",
      id: "company1",
      pw: "pw-secret-1",
      snsId: undefined,
    });
    expect(await svc.storage.getUserInfo()).toEqual(RECORD);
    expect(lines.join("\n")).not.toMatch(/pw-secret-1|tok-abc|push-1/);
  });

  // Only the text "1" makes an administrator. A missing user type and an unreadable one such as
  // "x" both end as 0.
  it.each([
    ["admin_level 1 makes an administrator", { ...RECORD, admin_level: "1" }, { isAdmin: true, userType: 3 }],
    ["no admin_level is no administrator", { id: "77", nickname: "n" }, { isAdmin: false, userType: 0 }],
    ["a user type that isn't a whole number gives 0", { ...RECORD, user_type_cd: "x" }, { userType: 0 }],
  ])("%s", async (_name, record, expected) => {
    fakeService({ "/Login/login": loginOk(record), "/Member/update_token": { rescode: 200 } });
    await idLogin("u", () => {}, "p");
    expect(Constants).toMatchObject(expected);
  });

  // Each row lacks something that completeSignIn needs, so a reply with code 200 is reported as
  // 500.
  it.each([
    ["no member record", { rescode: 200, data: { token: "t" } }],
    ["a record without id", loginOk({ nickname: "n" })],
    ["a record without nickname", loginOk({ id: "77" })],
    ["no token", loginOk(RECORD, null)],
    ["an empty token", loginOk(RECORD, "")],
  ])("a 200 reply with %s sets and stores nothing and reports a failure", async (_name, reply) => {
    const svc = fakeService({ "/Login/login": reply, "/Member/update_token": { rescode: 200 } });
    const onResult = vi.fn();
    // True because the service did answer; false is kept for a service that could not be asked.
    expect(await idLogin("u", onResult, "p")).toBe(true);
    await settle();
    expect(onResult).toHaveBeenCalledExactlyOnceWith(500);
    // The completeness check must come before the first value is set, or a half-finished sign-in
    // would show here.
    expect(Constants).toMatchObject({ userId: "", nickName: "", userType: 0, isAdmin: false });
    expect(Object.values(await stored(svc.storage)).every((v) => v === undefined)).toBe(true);
    // No push token is sent, as there is no accepted member to send it for.
    expect(svc.paths()).toEqual(["/Login/login"]);
  });

  it.each([
    ["a refusal is passed on", { rescode: 401, data: { msg: "x" } }, [401]],
    ["a missing code is passed on", { result: "FAIL" }, [undefined]],
    ["a transport failure reports nothing", "network-error" as const, []],
  ])("%s, and nothing is stored", async (_name, reply, reports) => {
    const svc = fakeService({ "/Login/login": reply });
    // An older password is put in first, so that both an overwrite and a removal would be noticed.
    await svc.storage.writeSecureData("pw", "old");
    const onResult = vi.fn();
    await idLogin("u", onResult, "p");
    await settle();
    expect(onResult.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(await svc.storage.readSecureData("pw")).toBe("old");
    expect(signedInMemberId()).toBe("");
  });

  it("a failed push-token report is only logged; the sign-in stands", async () => {
    // sendPushToken catches its own error, so the steps after it, storing and reporting 200, still
    // run.
    const svc = fakeService({ "/Login/login": loginOk(), "/Member/update_token": "network-error" });
    const onResult = vi.fn();
    await idLogin("company1", onResult, "pw");
    await settle();
    expect(onResult).toHaveBeenCalledWith(200);
    expect(await svc.storage.readSecureData("token")).toBe("tok-abc");
  });
});

describe("a sign-out while a sign-in is under way", () => {
  it.each([
    ["by ID", () => idLogin("company1", vi.fn(), "pw")],
    ["by provider account", () => snsLogin(rootContext, "4242", vi.fn(), "2")],
  ])("drops the sign-in's reply %s: nobody is signed in again", async (_name, signIn) => {
    // The reply is a function, so the sign-out happens after the sign-in has noted the sign-out
    // count and before it compares the count again.
    const svc = fakeService({
      "/Login/login": () => {
        // Needs no waiting: the count goes up before the first await inside signOutCompletely, so
        // it has already changed when the reply is returned.
        void signOutCompletely();
        return loginOk();
      },
      "/Member/update_token": { rescode: 200 },
    });
    await signIn();
    await settle();
    expect(signedInMemberId()).toBe("");
    expect(await stored(svc.storage)).toMatchObject({ token: undefined, recentLogin: undefined });
    // The reply is dropped before the push token step, so the login is the only request.
    expect(svc.paths()).toEqual(["/Login/login"]);
  });
});

describe("snsLogin", () => {
  it("sends the provider page's assertion of the account with it, and the install id with every call", async () => {
    const svc = fakeService({ "/Login/login": loginOk(), "/Member/update_token": { rescode: 200 } });
    // The assertion is kept for this code and account together. The second sign-in below uses the
    // same code with account "12345" and must go out without it.
    rememberAssertion("3", "9007199254740993", {
      assertion: "signed.by-page",
      nonce: "0123456789abcdef0123456789abcdef",
    });
    await snsLogin(rootContext, "9007199254740993", vi.fn(), "3");
    await snsLogin(rootContext, "12345", vi.fn(), "3");
    await settle();
    // Headers and requests are recorded side by side, so an index in one belongs to the same call
    // in the other.
    const logins = svc.headers.filter((_, i) => svc.sent[i].path === "/Login/login");
    expect(logins.map((h) => h["X-Social-Assertion"])).toEqual(["signed.by-page", undefined]);
    expect(logins.map((h) => h["X-Social-Nonce"])).toEqual(["0123456789abcdef0123456789abcdef", undefined]);
    // Two logins and two push token reports make four calls, and the set must shrink to a single
    // id.
    const installs = new Set(svc.headers.map((h) => h["X-Client-Id"]));
    expect(installs.size).toBe(1);
    expect([...installs][0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it("stores the provider id as text and the social code, then reports 200", async () => {
    const svc = fakeService({ "/Login/login": loginOk(), "/Member/update_token": { rescode: 200 } });
    const onResult = vi.fn();
    // As a number this id would round to 9007199254740992 and name another account.
    await snsLogin(rootContext, "9007199254740993", onResult, "3");
    await settle();
    expect(svc.sent[0].body).toEqual({
      app_vercode: 0,
      app_vername: "2.4.1",
      mphone_type: 1,
      newuser_type: "3",
      password: "",
      userid: "9007199254740993",
      snstype: "3",
    });
    expect(onResult).toHaveBeenCalledExactlyOnceWith(200);
    expect(await stored(svc.storage)).toMatchObject({
      token: "tok-abc",
      recentLogin: "3",
      snsId: "9007199254740993",
      id: undefined,
      pw: undefined,
    });
  });

  it("a 401 from a sheet closes it and opens sign-up with the account; from the root view it ends there", async () => {
    fakeService({ "/Login/login": { rescode: 401, data: { msg: "no member" } } });
    // Sign-up resolves with undefined rather than true, so no success dialog is shown.
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    const popTop = vi.fn();
    const onResult = vi.fn();
    await snsLogin({ isMounted: () => true, popTop }, "nv-1", onResult, "5");
    expect(popTop).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledExactlyOnceWith("SignUpScreen", {
      query: { sns: "true", snsType: "5", snsId: "nv-1" },
    });
    expect(onResult).toHaveBeenCalledExactlyOnceWith(401);

    // Clears the call from the sheet, so the next check counts only what the root view causes.
    push.mockClear();
    const fromRoot = vi.fn();
    // Without a route to close, snsLogin returns before opening sign-up and before reporting, so
    // the callback stays silent as well.
    await snsLogin(rootContext, "nv-1", fromRoot, "5");
    expect(push).not.toHaveBeenCalled();
    expect(fromRoot).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
