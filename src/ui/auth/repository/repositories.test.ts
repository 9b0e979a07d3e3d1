/*
 * Checks the exact requests that the auth and setting repositories send, and how a few replies are
 * read. A real client gets a fake adapter that records path and body and answers with a canned
 * reply, so no network is used. One table drives the request tests: each row makes one repository
 * call and states the path and body text expected. The remaining tests cover the SMS parameter's
 * generated message and the readers for version and login data.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { RestClient } from "../../../network/rest_client";
import { AppVersionEntity } from "../../setting/model/app_version_entity";
import { SmsCertiParam } from "../../setting/model/sms_certi_param";
import { settingRepository } from "../../setting/repository/setting_repository";
import { ReqLoginEntity } from "../model/req_login_entity";
import { ReqSignupEntity } from "../model/req_signup_entity";
import { ReqSnsSignupEntity } from "../model/req_sns_signup_entity";
import { authRepository } from "./auth_repository";

/**
 * Builds a client whose requests all get the same reply. The default reply has null data, which is
 * enough for the table cases; reader tests pass their own. Each call returns a separate `sent`
 * list, so requests from one test cannot show up in another.
 */
function fakeClient(reply: unknown = { rescode: 200, result: "SUCCESS", data: null }) {
  const sent: { url?: string; body?: string }[] = [];
  const client: AxiosInstance = RestClient.createDio();
  // The adapter is the last step of an axios request, so the client's own request handling has
  // already run and `config.data` holds the serialized body. Replacing it here tests the real
  // serialization while cutting off only the transport.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({ url: config.url, body: config.data as string | undefined });
    // The reply goes back as JSON text, as a server would send it, so the response parsing is
    // exercised too. The HTTP status is 200 throughout; failures would have to be expressed
    // through `rescode` in the reply.
    return { data: JSON.stringify(reply), status: 200, statusText: "", headers: {}, config, request: {} };
  };
  return { client, sent };
}

/**
 * In order: the test name, the call to make, the expected path and the expected body text, where
 * undefined means that no body is sent.
 */
type Case = [string, (c: AxiosInstance) => Promise<unknown>, string, string | undefined];

/**
 * Bodies are compared as text, so key order, null against a missing key, and number against string
 * all matter. For example, `distance` must appear as 5 and not "5", and `lng` must come before
 * `lat`. The social account id 9007199254740993 lies just above 2^53 and would be rounded to
 * 9007199254740992 as a JavaScript number, so that row shows that the id stays text all the way.
 * When a request model gains or reorders a field, the matching rows must change with it.
 */
const cases: Case[] = [
  [
    "ID sign-in keeps the null snstype",
    (c) => authRepository(c).login(ReqLoginEntity.forId("worker1", "pw1!", "1.2.3")),
    "/Login/login",
    '{"app_vercode":0,"app_vername":"1.2.3","mphone_type":1,"newuser_type":"1","password":"pw1!","userid":"worker1","snstype":null}',
  ],
  [
    "social sign-in sends the account id as text",
    (c) => authRepository(c).login(ReqLoginEntity.forSns("9007199254740993", "3", "1.0.0")),
    "/Login/login",
    '{"app_vercode":0,"app_vername":"1.0.0","mphone_type":1,"newuser_type":"3","password":"","userid":"9007199254740993","snstype":"3"}',
  ],
  [
    "push token: an empty token still goes out",
    (c) => authRepository(c).updateFcmToken("", "1", "77"),
    "/Member/update_token",
    '{"uid":"77","phone_token":"","phone_type":"1"}',
  ],
  [
    "push token: a missing one is left out",
    (c) => authRepository(c).updateFcmToken(undefined, "1", "77"),
    "/Member/update_token",
    '{"uid":"77","phone_type":"1"}',
  ],
  [
    "ID sign-up",
    (c) =>
      authRepository(c).signup(
        ReqSignupEntity.create({ id: "abc", pw: "pw", nickname: "n", phoneNo: "010-1111-2222" }),
      ),
    "/Member/join_member",
    '{"app_vercode":0,"app_vername":"","phone_type":1,"user_type_cd":"2","newuser_type":null,"snstype":null,"pw":"pw","id":"abc","nickname":"n","phone_no":"010-1111-2222","mphone":null}',
  ],
  [
    "social sign-up",
    (c) =>
      authRepository(c).signupSns(
        ReqSnsSignupEntity.create({ snsType: "5", snsId: "n-1", nickname: "n", phoneNo: "010-1111-2222" }),
      ),
    "/Member/sns_join_member",
    '{"app_vercode":0,"app_vername":"","phone_type":1,"user_type_cd":"2","snstype":"5","snsid":"n-1","snstoken":"","email":null,"nickname":"n","phone_no":"010-1111-2222","mphone":"010-1111-2222"}',
  ],
  ["find ID", (c) => authRepository(c).findId("010-1"), "/Member/findId", '{"mphone":"010-1"}'],
  [
    "find password",
    (c) => authRepository(c).findPw("010-1", "abc"),
    "/Member/findPw",
    '{"mphone":"010-1","userid":"abc"}',
  ],
  [
    "new password",
    (c) => authRepository(c).changePassword("new1", "abc"),
    "/Member/setNewpw",
    '{"userid":"abc","passwd":"new1"}',
  ],
  ["social id lookup", (c) => authRepository(c).getSnsId("77"), "/Member/member_info", '{"id":"77"}'],
  [
    "location as numbers, lng first",
    (c) => authRepository(c).memberGpsUpdate("77", 37.5, 127.25),
    "/Member/member_gps_update",
    '{"member_id":"77","lng":127.25,"lat":37.5}',
  ],
  [
    "reset without user_id",
    (c) => settingRepository(c).initUser("77"),
    "/Member/join_member_init",
    '{"member_id":"77"}',
  ],
  [
    "reset with user_id",
    (c) => settingRepository(c).initUser("77", { userId: "abc" }),
    "/Member/join_member_init",
    '{"member_id":"77","user_id":"abc"}',
  ],
  [
    "code check: eight keys, six null",
    (c) => settingRepository(c).smsCertiCheck(SmsCertiParam.forCheck("123456", "010-1111-2222")),
    "/SNS/chk_confirm",
    '{"title":null,"message":null,"name":null,"tel":null,"smstype":null,"mode":null,"chkcode":"123456","mphone":"010-1111-2222"}',
  ],
  ["ID check", (c) => settingRepository(c).idDupleCheck(""), "/Mypage/JoinIdDuplechk", '{"userid":""}'],
  [
    "nickname check",
    (c) => settingRepository(c).nickNameDupleCheck("", "닉"),
    "/Mypage/JoinNickDuplechk",
    '{"id":"","nickname":"닉"}',
  ],
  [
    "all alarms off",
    (c) => settingRepository(c).setPushToggle("77", "10"),
    "/Mypage/set_appset_info",
    '{"id":"77","opttype":"10"}',
  ],
  [
    "daily-job alarm with distance as a number",
    (c) => settingRepository(c).setPushToggle("77", "4", { isActYn: "Y", distance: 5 }),
    "/Mypage/set_appset_info",
    '{"id":"77","opttype":"4","isActive":"Y","distance":5}',
  ],
  [
    "message alarm",
    (c) => settingRepository(c).setPushToggle("77", "2", { yn: "N" }),
    "/Mypage/set_appset_info",
    '{"id":"77","opttype":"2","setyn":"N"}',
  ],
  [
    "member data: only id and nickname",
    (c) => settingRepository(c).changeUserInfo("77", "닉"),
    "/Member/member_setdata",
    '{"member_id":"77","nickname":"닉"}',
  ],
  [
    "member data: password change",
    (c) => settingRepository(c).changeUserInfo("77", "닉", { userPw: "n1", oldUserPw: "o1" }),
    "/Member/member_setdata",
    '{"member_id":"77","nickname":"닉","userpw":"n1","olduserpw":"o1"}',
  ],
  [
    "withdrawal",
    (c) => settingRepository(c).exitUser("77"),
    "/Member/join_member_exit",
    '{"member_id":"77"}',
  ],
  [
    "applicant check",
    (c) => settingRepository(c).setApplyCheck("77"),
    "/Mypage/setApplyCheck",
    '{"id":"77"}',
  ],
  ["app version", (c) => settingRepository(c).getAppVerInfo("1"), "/Common/getAppVerInfo", '{"type":"1"}'],
  ["notices send no body", (c) => settingRepository(c).getNoticeList(), "/QNA/getNoticeList", undefined],
  ["events send no body", (c) => settingRepository(c).getEventList(), "/QNA/getEventList", undefined],
];

describe("account repositories send exactly these bodies", () => {
  // The first element of the row fills `%s` and so names the test; inside the callback it is not
  // needed.
  it.each(cases)("%s", async (_name, call, path, body) => {
    const { client, sent } = fakeClient();
    await call(client);
    // Comparing the whole list also proves that exactly one request went out. An extra or repeated
    // call would fail here even if its body were right.
    expect(sent).toEqual([{ url: path, body }]);
  });
});

describe("SmsCertiParam sending form", () => {
  // Twenty sends are made because the code differs from send to send: one sample could show the
  // format but not that the code changes.
  it("has the eight keys in order and a fresh six-digit code per send", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const json = SmsCertiParam.toJson(SmsCertiParam.forSend("010-1111-2222", "1"));
      // Objects keep string keys such as these in insertion order, so comparing the key array
      // checks order and count together.
      expect(Object.keys(json)).toEqual([
        "title",
        "message",
        "name",
        "tel",
        "smstype",
        "mode",
        "chkcode",
        "mphone",
      ]);
      // A partial match: `message`, `tel` and `mphone` are not compared here, and the message is
      // checked by the pattern below.
      expect(json).toMatchObject({
        title: "Kovani 인증메시지 입니다.",
        name: "",
        smstype: "1",
        mode: "",
        chkcode: null,
      });
      // Anchored at both ends, so text before or after the sentence fails the match. The group
      // captures the six digits, leading zeros included.
      const m = /^인증 번호는 (\d{6}) 입니다\.$/.exec(json.message as string);
      expect(m).not.toBeNull();
      seen.add(m?.[1] ?? "");
    }
    // Asks only for two different codes among the twenty. Requiring twenty distinct ones could
    // fail by chance, since random codes may repeat.
    expect(seen.size).toBeGreaterThan(1);
    // The mode follows the type: type "1" leaves it empty, as checked above, while type "2" sets
    // it to "2".
    expect(SmsCertiParam.forSend("010", "2")).toMatchObject({ smstype: "2", mode: "2" });
  });
});

describe("readers", () => {
  // Empty text and null must both read as undefined. A plain `Number()` conversion would turn
  // either into 0, which would look like a real version code.
  it.each([
    ["", undefined],
    ["37", 37],
    [null, undefined],
  ])("AppVersionEntity version_code %j reads %j", (code, expected) => {
    expect(AppVersionEntity.fromJson({ verson_name: "1.2.0", version_code: code }).version_code).toBe(
      expected,
    );
  });

  it("a login reply with a non-text token cannot be read", async () => {
    // The token is the number 5. The reader must reject it, not convert it to "5", so the error
    // surfaces as a rejected `login` promise.
    const { client } = fakeClient({ rescode: 200, data: { token: 5 } });
    await expect(authRepository(client).login(ReqLoginEntity.forId("a", "b", "1"))).rejects.toThrow();
  });

  it("a login reply is read with its user record", async () => {
    const { client } = fakeClient({
      rescode: 200,
      data: { userinfo: { id: "7", nickname: "n", user_type_cd: "2" }, advt: { jobs: null }, token: "t" },
    });
    const res = await authRepository(client).login(ReqLoginEntity.forId("a", "b", "1"));
    expect(res.rescode).toBe(200);
    // `toEqual` ignores properties that are undefined, so the null `jobs` may be read as missing
    // or as undefined; a null left in place would fail.
    expect(res.data).toEqual({
      userinfo: { id: "7", nickname: "n", user_type_cd: "2" },
      advt: {},
      token: "t",
    });
  });
});
