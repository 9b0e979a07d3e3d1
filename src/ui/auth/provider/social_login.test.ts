/*
 * Runs the Kakao, Naver, Google and Apple flows against scripted provider SDKs and checks the
 * result code each reports. A script says how each provider step ends, and the fake built from it
 * replaces the real SDKs until the test is over. The main table also checks which provider steps
 * ran and how many logins reached the service, so a flow that reports the right code by the wrong
 * route still fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppleAuthorizationError,
  type SocialSignIn,
  SocialSignInError,
  setSocialSignIn,
} from "../../../platform/social_sign_in";
import { fakeService, loginOk, resetConstants, settle } from "../../../test/auth_test_support";
import { appleLogin, googleLogin, kakaoLogin, naverLogin } from "./social_login";

/**
 * "cancel" and "fail" both reject but with different codes. Kakao depends on the difference: a
 * cancel in the app ends with 401, another failure goes on to the account page.
 */
type Step = "ok" | "cancel" | "fail";

/**
 * What a script leaves out has a default: KakaoTalk is not installed, a Kakao step succeeds, Naver
 * is cancelled, and Google and Apple return an account or credential.
 */
interface Script {
  talkInstalled?: boolean;
  talk?: Step;
  account?: Step;
  naver?: "loggedIn" | "cancelledByUser" | "throw";
  google?: "account" | "cancel" | "throw" | "noUser" | "noEntries" | "emptyId";
  apple?: "cancel" | "other" | "credential";
}

/**
 * One above 2^53, so a flow that turned the id into a number would send a different one.
 */
const KAKAO_ID = "9007199254740993";

/**
 * Installs the scripted SDKs and returns the list of steps. The list is live: it is empty at first
 * and fills while the flow runs, so read it only afterwards.
 */
function fake(script: Script) {
  const calls: string[] = [];
  const step = (s: Step | undefined, what: string) => {
    // Noted before the outcome is decided, so a step that fails still appears in the list.
    calls.push(what);
    if (s === "cancel") return Promise.reject(new SocialSignInError("CANCELED", "cancelled"));
    if (s === "fail") return Promise.reject(new SocialSignInError("KOE", "failed"));
    return Promise.resolve();
  };
  const impl: SocialSignIn = {
    kakao: {
      isKakaoTalkInstalled: async () => script.talkInstalled ?? false,
      loginWithKakaoTalk: () => step(script.talk, "talk"),
      loginWithKakaoAccount: () => step(script.account, "account"),
      // Gives the same id after either way of signing in, so the fallback to the account page must
      // end with the same account.
      me: async () => ({ id: KAKAO_ID }),
      logout: async () => {},
    },
    naver: {
      logIn: async () => {
        if (script.naver === "throw") throw new Error("naver down");
        return script.naver === "loggedIn"
          ? { status: "loggedIn", account: { id: "nv-1" } }
          : { status: "cancelledByUser" };
      },
      logOut: async () => {},
    },
    google: {
      signIn: async () => {
        if (script.google === "throw") throw new Error("google down");
        if (script.google === "cancel") return null;
        return { id: "g-1", authentication: async () => ({ accessToken: "a", idToken: "i" }) };
      },
      // Recorded because each Google row expects this sign-out exactly once, even when the sign-in
      // is cancelled, throws or finds the sheet gone.
      signOut: async () => {
        calls.push("google-signout");
      },
    },
    cloudAuth: {
      // Three incomplete results are kept apart: no user gives 400, a user without provider
      // entries gives 500, and an entry with an empty uid gives 400.
      signInWithCredential: async () => {
        if (script.google === "noUser") return { user: null };
        if (script.google === "noEntries") return { user: { uid: "c", providerData: [] } };
        const uid = script.google === "emptyId" ? "" : "g-1";
        return { user: { uid: "c", providerData: [{ providerId: "google.com", uid }] } };
      },
    },
    apple: {
      getAppleIDCredential: async () => {
        if (script.apple === "cancel") throw new AppleAuthorizationError("canceled", "cancelled");
        if (script.apple === "other") throw new AppleAuthorizationError("failed", "failed");
        return { identityToken: "x" };
      },
    },
  };
  setSocialSignIn(impl);
  return calls;
}

const sheet = { isMounted: () => true, popTop: () => {} };
/**
 * Stands for a sheet closed while the provider was still busy. No login may follow; Kakao then
 * reports 401, while Naver and Google report nothing.
 */
const gone = { isMounted: () => false, popTop: () => {} };

beforeEach(() => resetConstants());
// Takes the fake off again, so one test's script can't reach the next.
afterEach(() => setSocialSignIn(null));

type Flow = typeof kakaoLogin;

describe("provider result codes", () => {
  // After the name, each row holds the script, the flow, the context, the codes reported in order,
  // the provider steps in order and the number of login requests.
  it.each<[string, Script, Flow, typeof sheet, (number | undefined)[], string[], number]>([
    ["Kakao without the app: the account page", { account: "ok" }, kakaoLogin, sheet, [200], ["account"], 1],
    [
      "Kakao without the app, account page fails: 500",
      { account: "fail" },
      kakaoLogin,
      sheet,
      [500],
      ["account"],
      0,
    ],
    ["Kakao app: signed in", { talkInstalled: true, talk: "ok" }, kakaoLogin, sheet, [200], ["talk"], 1],
    [
      "Kakao app cancelled: one 401, no fallback",
      { talkInstalled: true, talk: "cancel" },
      kakaoLogin,
      sheet,
      [401],
      ["talk"],
      0,
    ],
    [
      "Kakao app fails otherwise: falls back to the account page with the same id",
      { talkInstalled: true, talk: "fail", account: "ok" },
      kakaoLogin,
      sheet,
      [200],
      ["talk", "account"],
      1,
    ],
    [
      "Kakao app and fallback both fail: 500",
      { talkInstalled: true, talk: "fail", account: "fail" },
      kakaoLogin,
      sheet,
      [500],
      ["talk", "account"],
      0,
    ],
    [
      "Kakao with the sheet gone: 401 and no sign-in",
      { account: "ok" },
      kakaoLogin,
      gone,
      [401],
      ["account"],
      0,
    ],
    ["Naver signed in", { naver: "loggedIn" }, naverLogin, sheet, [200], [], 1],
    ["Naver another status: 401", { naver: "cancelledByUser" }, naverLogin, sheet, [401], [], 0],
    ["Naver error: 500", { naver: "throw" }, naverLogin, sheet, [500], [], 0],
    ["Naver with the sheet gone: nothing", { naver: "loggedIn" }, naverLogin, gone, [], [], 0],
    ["Google signed in", { google: "account" }, googleLogin, sheet, [200], ["google-signout"], 1],
    ["Google cancelled: 401", { google: "cancel" }, googleLogin, sheet, [401], ["google-signout"], 0],
    [
      "Google failing inside its steps: 401",
      { google: "throw" },
      googleLogin,
      sheet,
      [401],
      ["google-signout"],
      0,
    ],
    [
      "Google user without provider entries: 500",
      { google: "noEntries" },
      googleLogin,
      sheet,
      [500],
      ["google-signout"],
      0,
    ],
    ["Google without a user: 400", { google: "noUser" }, googleLogin, sheet, [400], ["google-signout"], 0],
    ["Google with an empty id: 400", { google: "emptyId" }, googleLogin, sheet, [400], ["google-signout"], 0],
    [
      "Google with the sheet gone: nothing",
      { google: "account" },
      googleLogin,
      gone,
      [],
      ["google-signout"],
      0,
    ],
  ])("%s", async (_name, script, flow, context, codes, steps, logins) => {
    // The service accepts every login here, so a code other than 200 comes from the flow itself.
    const svc = fakeService({ "/Login/login": loginOk(), "/Member/update_token": { rescode: 200 } });
    const calls = fake(script);
    const onResult = vi.fn();
    await flow(context, onResult);
    await settle();
    // An empty list means the callback was never called, and a repeated report would fail too.
    expect(onResult.mock.calls.map((c) => c[0])).toEqual(codes);
    expect(calls).toEqual(steps);
    const sentLogins = svc.sent.filter((s) => s.path === "/Login/login");
    expect(sentLogins).toHaveLength(logins);
    // Ids must travel as text with every provider, not only with Kakao, whose exact value is
    // checked next.
    for (const s of sentLogins) expect(typeof s.body?.userid).toBe("string");
    if (flow === kakaoLogin && logins) expect(sentLogins[0].body?.userid).toBe(KAKAO_ID);
  });

  it("a refusal of the service is passed on as it came", async () => {
    // 403 is not a code the flows make up in the table above, so seeing it shows that it came from
    // the service.
    fakeService({ "/Login/login": { rescode: 403 } });
    fake({ talkInstalled: true, talk: "ok" });
    const onResult = vi.fn();
    await kakaoLogin(sheet, onResult);
    await settle();
    // Compares all arguments: the reply carries no text, so the callback gets the code alone, and
    // only once.
    expect(onResult.mock.calls).toEqual([[403]]);
  });

  it.each<[Script["apple"], number]>([
    ["cancel", 401],
    ["other", 500],
    ["credential", 500],
  ])("Apple %s: %i", async (apple, code) => {
    const svc = fakeService({});
    fake({ apple });
    const onResult = vi.fn();
    await appleLogin(onResult);
    // Each outcome must be reported once and without a message.
    expect(onResult.mock.calls).toEqual([[code]]);
    // None of the three outcomes may reach the service.
    expect(svc.sent).toEqual([]);
  });
});
