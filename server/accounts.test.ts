import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SEED_PASSWORD } from "./seed/members";
import { SEED_KAKAO_BIG_ID } from "./seed/members_seed";
import { api, closeServer, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));
afterEach(() => {
  vi.useRealTimers();
});

const call = (path: string, body: unknown) => api(server.app, path, body);

const sendBody = (tel: string, smstype = "1") => ({
  title: "Kovani 인증메시지 입니다.",
  message: "인증 번호는 123456 입니다.",
  name: "",
  tel,
  smstype,
  mode: smstype === "2" ? "2" : "",
  chkcode: null,
  mphone: null,
});
const checkBody = (mphone: string, chkcode: string) => ({
  title: null,
  message: null,
  name: null,
  tel: null,
  smstype: null,
  mode: null,
  chkcode,
  mphone,
});

async function lastSms(phone: string): Promise<string | undefined> {
  const res = await server.app.inject({
    method: "GET",
    url: `/dev/sms/last?phone=${encodeURIComponent(phone)}`,
  });
  return res.statusCode === 200 ? res.json().message : undefined;
}

async function sendCode(phone: string, smstype = "1"): Promise<string> {
  expect((await call("/SNS/sendSMS", sendBody(phone, smstype))).rescode).toBe(200);
  const text = await lastSms(phone);
  const m = /^인증 번호는 (\d{6}) 입니다\.$/.exec(text ?? "");
  expect(m, text).not.toBeNull();
  return m?.[1] ?? "";
}

async function verify(phone: string, smstype = "1"): Promise<void> {
  const code = await sendCode(phone, smstype);
  expect((await call("/SNS/chk_confirm", checkBody(phone, code))).rescode).toBe(200);
}

const idLogin = (userid: string, password: string) =>
  call("/Login/login", {
    app_vercode: 0,
    app_vername: "1.0.0",
    mphone_type: 1,
    newuser_type: "1",
    password,
    userid,
    snstype: null,
  });
const snsLogin = (snsId: string, code: string) =>
  call("/Login/login", {
    app_vercode: 0,
    app_vername: "1.0.0",
    mphone_type: 1,
    newuser_type: code,
    password: "",
    userid: snsId,
    snstype: code,
  });

describe("sign-in", () => {
  it("ID sign-in gives the record of sixteen texts and a token; a wrong password gives 401 and no token", async () => {
    const res = await idLogin("worker1", SEED_PASSWORD);
    expect(res.rescode).toBe(200);
    expect(Object.keys(res.data.userinfo)).toHaveLength(16);
    expect(res.data.userinfo).toMatchObject({
      id: "2",
      nickname: "성실한김씨",
      user_type_cd: "2",
      admin_level: "0",
    });
    expect(res.data.token).toMatch(/^[\w-]{40,}$/);
    const wrong = await idLogin("worker1", "wrong-pass1");
    expect(wrong).toMatchObject({ rescode: 401, data: { msg: "아이디 혹은 비밀번호가 일치하지 않습니다." } });
  });

  it.each([
    ["a Kakao id above 2^53 stays exact", SEED_KAKAO_BIG_ID, "3", 200],
    ["the neighbouring id a JS number would give is someone else", "9007199254740992", "3", 401],
    ["an unknown Naver account", "nobody", "5", 401],
    ["an Apple member", "000123.dev-apple-0001", "6", 200],
  ])("%s", async (_name, id, code, rescode) => {
    const res = await snsLogin(id, code);
    expect(res.rescode).toBe(rescode);
    if (rescode === 200) expect(res.data.userinfo.snstype).toBe(code);
  });

  it("the administrator flag comes from the member row only", async () => {
    expect((await idLogin("admin", SEED_PASSWORD)).data.userinfo.admin_level).toBe("1");
  });

  it("member_info gives the provider account id as text", async () => {
    const res = await call("/Member/member_info", { id: "84" });
    expect(res.data.userinfo.snsid).toBe(SEED_KAKAO_BIG_ID);
  });
});

describe("SMS codes", () => {
  it("each send makes a fresh code, whatever digits the app's message holds", async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 6; i++) codes.add(await sendCode("010-7000-0001"));
    expect(codes.size).toBeGreaterThan(1);
  });

  it("a check passes only for the latest code of that number, once", async () => {
    const first = await sendCode("010-7000-0002");
    let latest = await sendCode("010-7000-0002");
    while (latest === first) latest = await sendCode("010-7000-0002");
    await sendCode("010-7000-0003");
    const cases: [string, string, number][] = [
      ["010-7000-0002", first, 404],
      ["010-7000-0003", latest, 404],
      ["010-7000-0002", latest, 200],
      ["010-7000-0002", latest, 404],
    ];
    for (const [phone, code, rescode] of cases) {
      expect((await call("/SNS/chk_confirm", checkBody(phone, code))).rescode, `${phone} ${code}`).toBe(
        rescode,
      );
    }
  });

  it("a code expires after 180 seconds", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const code = await sendCode("010-7000-0004");
    vi.setSystemTime(new Date("2025-03-01T10:03:01Z"));
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0004", code))).rescode).toBe(404);
    const again = await sendCode("010-7000-0004");
    vi.setSystemTime(new Date("2025-03-01T10:06:00Z"));
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0004", again))).rescode).toBe(200);
  });

  it("five wrong tries void the code", async () => {
    const code = await sendCode("010-7000-0005");
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) await call("/SNS/chk_confirm", checkBody("010-7000-0005", wrong));
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0005", code))).rescode).toBe(404);
  });

  it("a message not of the form is refused", async () => {
    const res = await call("/SNS/sendSMS", { ...sendBody("010-7000-0006"), message: "hello" });
    expect(res.rescode).toBe(422);
  });
});

describe("account finding needs a check of that member's phone", () => {
  it("find ID, find password and the new password answer only after a check", async () => {
    const phone = "010-0000-0003"; // worker2
    expect((await call("/Member/findId", { mphone: phone })).rescode).toBe(403);
    expect((await call("/Member/findPw", { mphone: phone, userid: "worker2" })).rescode).toBe(403);
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "newpass12" })).rescode).toBe(403);

    await verify(phone);
    const found = await call("/Member/findId", { mphone: phone });
    expect(found).toMatchObject({ rescode: 200, data: { userinfo: { userid: "worker2" } } });
    // The check was used up by finding the ID.
    expect((await call("/Member/findId", { mphone: phone })).rescode).toBe(403);

    await verify(phone);
    expect((await call("/Member/findPw", { mphone: phone, userid: "worker3" })).rescode).toBe(404);
    expect((await call("/Member/findPw", { mphone: phone, userid: "worker2" })).rescode).toBe(200);
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "newpass12" })).rescode).toBe(200);
    expect((await idLogin("worker2", "newpass12")).rescode).toBe(200);
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "again1234" })).rescode).toBe(403);
  });

  it("a check of another number does not open someone else's account", async () => {
    await verify("010-7000-0010");
    expect((await call("/Member/findPw", { mphone: "010-7000-0010", userid: "worker3" })).rescode).toBe(404);
    expect((await call("/Member/setNewpw", { userid: "worker3", passwd: "hijack123" })).rescode).toBe(403);
  });
});

describe("sign-up, changes and withdrawal", () => {
  const signup = (over: Record<string, unknown> = {}) =>
    call("/Member/join_member", {
      app_vercode: 0,
      app_vername: "",
      phone_type: 1,
      user_type_cd: "2",
      newuser_type: null,
      snstype: null,
      pw: "joinpass1",
      id: "newbie1",
      nickname: "새내기",
      phone_no: "010-7100-0001",
      mphone: null,
      ...over,
    });

  it("ID sign-up needs a checked phone, takes no other user type and ignores an admin flag", async () => {
    expect((await signup()).rescode).toBe(403);
    await verify("010-7100-0001");
    expect((await signup({ user_type_cd: "3" })).rescode).toBe(422);
    const res = await signup({ admin_level: "1" });
    expect(res).toMatchObject({ rescode: 200, data: { userinfo: { userid: "newbie1", admin_level: "0" } } });
    expect((await idLogin("newbie1", "joinpass1")).rescode).toBe(200);
    expect((await call("/Mypage/JoinIdDuplechk", { userid: "newbie1" })).data).toEqual({ duple_yn: "Y" });
  });

  it("social sign-up keeps the account id as sent", async () => {
    const res = await call("/Member/sns_join_member", {
      app_vercode: 0,
      app_vername: "",
      phone_type: 1,
      user_type_cd: "2",
      snstype: "3",
      snsid: "18446744073709551615",
      snstoken: "",
      email: null,
      nickname: "큰번호새회원",
      phone_no: "010-7100-0002",
      mphone: "010-7100-0002",
    });
    expect(res.rescode).toBe(200);
    expect((await snsLogin("18446744073709551615", "3")).rescode).toBe(200);
  });

  it("a password change needs the old password; a phone change needs its check", async () => {
    const base = { member_id: "4", nickname: "새벽출근" };
    expect(
      (await call("/Member/member_setdata", { ...base, userpw: "changed12", olduserpw: "bad" })).rescode,
    ).toBe(401);
    expect(
      (await call("/Member/member_setdata", { ...base, userpw: "changed12", olduserpw: SEED_PASSWORD }))
        .rescode,
    ).toBe(200);
    expect((await call("/Member/member_setdata", { ...base, usertel: "010-7200-0001" })).rescode).toBe(403);
    await verify("010-7200-0001", "2");
    expect((await call("/Member/member_setdata", { ...base, usertel: "01072000001" })).rescode).toBe(200);
    expect((await call("/Member/member_info", { id: "4" })).data.userinfo.mphone).toBe("010-7200-0001");
  });

  it("withdrawal: refused under a penalty; afterwards the member cannot sign in", async () => {
    expect(await call("/Member/join_member_exit", { member_id: "86" })).toMatchObject({
      rescode: 422,
      data: { msg: "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 회원탈퇴 할 수 없습니다." },
    });
    expect((await call("/Member/join_member_exit", { member_id: "3" })).rescode).toBe(200);
    expect((await idLogin("worker2", "newpass12")).rescode).toBe(401);
  });

  it("push settings: all off, then read back", async () => {
    expect(
      (await call("/Mypage/set_appset_info", { id: "11", opttype: "4", isActive: "Y", distance: 5 })).rescode,
    ).toBe(200);
    expect((await call("/Mypage/get_appset_info", { id: "11" })).data[0]).toMatchObject({
      isDailyJob: "Y",
      dailyDistance: "5",
    });
    expect((await call("/Mypage/set_appset_info", { id: "11", opttype: "10" })).rescode).toBe(200);
    expect((await call("/Mypage/get_appset_info", { id: "11" })).data[0]).toEqual({
      jobYn: "N",
      msgYn: "N",
      applyYn: "N",
      isDailyJob: "N",
      dailyDistance: "5",
    });
  });

  it("the app version row has sixteen text keys", async () => {
    const res = await call("/Common/getAppVerInfo", { type: "1" });
    expect(Object.keys(res.data[0])).toHaveLength(16);
    expect(Object.values(res.data[0]).every((v) => typeof v === "string")).toBe(true);
  });
});

describe("provider pages", () => {
  it("list the seeded accounts of the provider and refuse a malformed nonce", async () => {
    const nonce = "0123456789abcdef0123456789abcdef";
    const page = await server.app.inject({
      method: "GET",
      url: `/dev/kakao/authorize?nonce=${nonce}&mode=talk`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(SEED_KAKAO_BIG_ID);
    expect(page.body).toContain("카카오톡에서 취소");
    const bad = await server.app.inject({ method: "GET", url: "/dev/kakao/authorize?nonce=%3Cscript%3E" });
    expect(bad.statusCode).toBe(400);
  });
});
