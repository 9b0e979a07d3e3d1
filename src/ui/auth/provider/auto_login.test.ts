/*
 * Drives the automatic sign-in and the complete sign-out against a fake service, then compares the
 * requests sent, the member id in memory and the stored record. Each table case fills the storage,
 * chooses how the social id lookup replies and lists the requests expected in order. The same
 * cases also hold the cheap check of the stored method to its promise: where it says false, no
 * request may be expected. Results are read only after settling, because parts of a sign-in run
 * without being waited for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import {
  type FakeReply,
  fakeService,
  loginOk,
  resetConstants,
  settle,
} from "../../../test/auth_test_support";
import { autoLogin } from "./auto_login";
import { hasStoredSignIn } from "./auto_login_method";
import { signOutCompletely } from "./sign_out";

beforeEach(() => resetConstants());

/**
 * Serves both as the stored record and as the member in the login reply, so a completed sign-in
 * shows "77" whichever path led to it.
 */
const USER = { id: "77", nickname: "n", user_type_cd: "2" };

interface Case {
  name: string;
  keys: Record<string, string>;
  /**
   * When true, USER is stored as the member record before the start.
   */
  user?: boolean;
  /**
   * Reply of the member lookup; when left out, the lookup fails as a network error.
   */
  snsIdReply?: FakeReply;
  /** Expected requests: path and the body keys that matter. */
  sent: [string, Record<string, unknown>?][];
  /**
   * Checked only in cases without a login request, since a successful sign-in writes the record
   * itself. That is why the Kakao case can say false although a record exists afterwards.
   */
  userKept: boolean;
}

/**
 * The Kakao id 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold exactly, so the
 * case also shows that the id stays text from storage to request.
 */
const cases: Case[] = [
  { name: "no recentLogin: nothing", keys: {}, user: true, sent: [], userKept: true },
  { name: "another word: nothing", keys: { recentLogin: "email" }, user: true, sent: [], userKept: true },
  {
    name: "Kakao with a stored snsId: one sign-in with it",
    keys: { recentLogin: "3", snsId: "9007199254740993" },
    sent: [["/Login/login", { userid: "9007199254740993", snstype: "3" }], ["/Member/update_token"]],
    userKept: false,
  },
  {
    name: "Naver without snsId: the lookup, then a sign-in with its id",
    keys: { recentLogin: "5" },
    user: true,
    snsIdReply: { rescode: 200, data: { userinfo: { id: "77", snsid: "nv-9" } } },
    sent: [
      ["/Member/member_info", { id: "77" }],
      ["/Login/login", { userid: "nv-9", snstype: "5" }],
      ["/Member/update_token"],
    ],
    userKept: true,
  },
  {
    name: "Naver, the lookup unreachable: no sign-in and the record stays",
    keys: { recentLogin: "5" },
    user: true,
    snsIdReply: "network-error",
    sent: [["/Member/member_info"]],
    userKept: true,
  },
  {
    name: "Naver, the service answers without a social id: signed out",
    keys: { recentLogin: "5" },
    user: true,
    snsIdReply: { rescode: 200, data: { userinfo: { id: "77" } } },
    sent: [["/Member/member_info"]],
    userKept: false,
  },
  {
    name: "Google with neither snsId nor record: nothing",
    keys: { recentLogin: "2" },
    sent: [],
    userKept: false,
  },
  {
    name: "Apple code is accepted",
    keys: { recentLogin: "6", snsId: "a-1" },
    sent: [["/Login/login", { userid: "a-1", newuser_type: "6" }], ["/Member/update_token"]],
    userKept: false,
  },
  {
    name: "id with stored id and pw",
    keys: { recentLogin: "id", id: "company1", pw: "pw-1" },
    user: true,
    sent: [
      ["/Login/login", { userid: "company1", password: "pw-1", newuser_type: "1" }],
      ["/Member/update_token"],
    ],
    userKept: true,
  },
  {
    name: "id with pw missing: the record's id and an empty password",
    keys: { recentLogin: "id", id: "company1" },
    user: true,
    sent: [["/Login/login", { userid: "77", password: "" }], ["/Member/update_token"]],
    userKept: true,
  },
  {
    name: "id without a stored record: nothing",
    keys: { recentLogin: "id", id: "a", pw: "b" },
    sent: [],
    userKept: false,
  },
];

describe("automatic sign-in by recentLogin", () => {
  it.each(cases)("$name", async (c) => {
    const svc = fakeService({
      "/Login/login": loginOk(USER),
      "/Member/update_token": { rescode: 200 },
      "/Member/member_info": c.snsIdReply ?? "network-error",
    });
    for (const [k, v] of Object.entries(c.keys)) await svc.storage.writeSecureData(k, v);
    if (c.user) await svc.storage.setUserInfo(USER);
    // The start skips the sign-in's code when no method is stored: it would have sent nothing.
    const stored = await hasStoredSignIn();
    await autoLogin();
    // The ID path starts its sign-in without waiting for it, so its requests may still be under
    // way when autoLogin resolves.
    await settle();
    // Compares the whole list, so an extra, missing or reordered request fails the case.
    expect(svc.sent.map((s) => s.path)).toEqual(c.sent.map(([p]) => p));
    // Holds in one direction only: a stored "2" with neither snsId nor record counts as stored,
    // yet sends nothing.
    if (!stored) expect(c.sent).toEqual([]);
    c.sent.forEach(([, body], i) => {
      // Other body fields may be present; only the listed ones are compared.
      if (body) expect(svc.sent[i].body).toMatchObject(body);
    });
    const signedIn = c.sent.some(([p]) => p === "/Login/login");
    expect(signedInMemberId()).toBe(signedIn ? "77" : "");
    if (!signedIn) expect((await svc.storage.getUserInfo()) !== undefined).toBe(c.userKept);
  });

  // Undefined means the key is never written, which differs from writing an empty text. "4" is a
  // digit like the social codes but not one of them.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ["", false],
    ["email", false],
    ["4", false],
    ["id", true],
    ["2", true],
    ["3", true],
    ["5", true],
    ["6", true],
  ])("recentLogin %j counts as a stored sign-in: %s", async (recent, expected) => {
    const svc = fakeService({});
    if (recent !== undefined) await svc.storage.writeSecureData("recentLogin", recent);
    expect(await hasStoredSignIn()).toBe(expected);
  });

  it("a refused sign-in stores nothing and removes nothing", async () => {
    const svc = fakeService({ "/Login/login": { rescode: 401 } });
    await svc.storage.writeSecureData("recentLogin", "id");
    await svc.storage.writeSecureData("id", "company1");
    await svc.storage.writeSecureData("pw", "pw-1");
    // Without a record that has an id, autoLogin returns before asking the service, and the
    // refusal would never be exercised.
    await svc.storage.setUserInfo(USER);
    await autoLogin();
    await settle();
    expect(signedInMemberId()).toBe("");
    expect(await svc.storage.readSecureData("pw")).toBe("pw-1");
    expect(await svc.storage.getUserInfo()).toEqual(USER);
  });
});

describe("signOutCompletely", () => {
  it("leaves nothing for the next start to sign in with", async () => {
    const svc = fakeService({ "/Login/login": loginOk(USER) });
    // "tax" is not a sign-in key; it is there to show that the sign-out leaves other stored values
    // alone.
    for (const [k, v] of Object.entries({
      recentLogin: "3",
      snsId: "9",
      token: "t",
      id: "i",
      pw: "p",
      tax: "{}",
    })) {
      await svc.storage.writeSecureData(k, v);
    }
    await svc.storage.setUserInfo(USER);
    Constants.userId = "77";
    Constants.nickName = "n";
    await signOutCompletely();
    // "userInfo" is not among the keys the sign-out clears one by one; its removal rests on the
    // storage's own logout.
    for (const k of ["recentLogin", "snsId", "token", "id", "pw", "userInfo"]) {
      expect(await svc.storage.readSecureData(k), k).toBeUndefined();
    }
    expect(await svc.storage.readSecureData("tax")).toBe("{}");
    expect([signedInMemberId(), Constants.nickName]).toEqual(["", ""]);
    // With recentLogin gone the method reads as empty text, so neither the social nor the ID
    // branch is taken.
    await autoLogin();
    await settle();
    expect(svc.sent).toEqual([]);
  });
});
