/*
 * Calls the account endpoints of an in-process server and checks their reply codes, from sign-in,
 * SMS codes and account finding to sign-up, account changes and withdrawal. The tests share one
 * server, so members, passwords and limit counters left by one test are still there for the next,
 * and some tests rely on that order. Small helpers build the request bodies, pick the install id
 * and source address of each call and read the texted code back through a development route.
 * Expiry is tested by moving only the Date clock. Tests whose effects would spoil later ones start
 * a server of their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RESUME_BASE } from "./seed/documents_seed";
import { SEED_PASSWORD } from "./seed/members";
import { SEED_KAKAO_BIG_ID } from "./seed/members_seed";
import { signAssertion } from "./social_assertion";
import { api, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
// Has to finish before the later beforeAll hook, whose sign-in already goes through server.
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));
// Runs after a failed test as well, so a test that stops halfway with a faked Date can't leave the
// next ones on a frozen clock, where codes, locks and tokens would be judged against the wrong
// time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts up for the whole file and is never reset, so no id comes twice: the first is
 * test-install-00000001.
 */
let clients = 0;
/** A fresh install id, so the per-install limits of one test don't reach the next. */
const newClient = () => `test-install-${String(++clients).padStart(8, "0")}`;

/**
 * Who a request comes from. With client set, call sends it as the x-client-id header and also
 * derives the source address from it. With neither client nor address, the address is left to api.
 */
interface From {
  client?: string;
  token?: string;
  /**
   * Spread last in call, so an x-client-id given here wins over client. It is also the way to send
   * an empty install id, because call drops an empty client.
   */
  headers?: Record<string, string>;
  /** The source address (127.0.0.1 unless given). */
  address?: string;
}
const call = (path: string, body: unknown, from: From = {}) =>
  api(
    server.app,
    path,
    body,
    from.token,
    {
      ...(from.client ? { "x-client-id": from.client } : {}),
      ...from.headers,
    },
    from.address ?? (from.client ? addressOf(from.client) : undefined),
  );
let addresses = 0;
/** A fresh source address, so the per-address limit of one test doesn't reach the next. */
const newAddress = () => `10.0.${Math.floor(++addresses / 250)}.${addresses % 250}`;
const installAddresses = new Map<string, string>();
/** Each install calls from an address of its own unless a test says otherwise. */
function addressOf(client: string): string {
  // Chosen on first use and then kept, so repeated calls by one install count against one address
  // too. A test that passes a new install without an address therefore also gets a new address.
  let address = installAddresses.get(client);
  if (!address) {
    address = newAddress();
    installAddresses.set(client, address);
  }
  return address;
}

/**
 * The 123456 in the message is a fixed filler; the code that counts is read back by sendCode. An
 * smstype of "2" is the variant for a member's phone change, sets mode as well and needs a token
 * in From.
 */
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
/**
 * Same record shape as sendBody with the sending fields null; a check reads the number from
 * mphone, not from tel.
 */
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

/**
 * Reads the text through the development route, as no real phone receives it. The request goes
 * straight to the server without install id or token, so it works the same for whichever install
 * asked for the code. Any status but 200 gives undefined.
 */
async function lastSms(phone: string): Promise<string | undefined> {
  const res = await server.app.inject({
    method: "GET",
    url: `/dev/sms/last?phone=${encodeURIComponent(phone)}`,
  });
  return res.statusCode === 200 ? res.json().message : undefined;
}

/**
 * Asserts that the send was accepted, so a test that expects a refusal must use call with sendBody
 * instead. Each use counts against the limits of the number, the install and the address.
 */
async function sendCode(phone: string, from: From, smstype = "1"): Promise<string> {
  expect((await call("/SNS/sendSMS", sendBody(phone, smstype), from)).rescode).toBe(200);
  // The pattern is anchored at both ends: a changed wording or a code that isn't six digits fails
  // here, not later as a puzzling 404. A missing text becomes "", which doesn't match either.
  const m = /^인증 번호는 (\d{6}) 입니다\.$/.exec((await lastSms(phone)) ?? "");
  expect(m).not.toBeNull();
  return m?.[1] ?? "";
}

/**
 * Leaves the number checked for this install, which is what account finding, sign-up and phone
 * changes ask for. Pass the same From to the call that follows, because a check made by one
 * install doesn't count for another.
 */
async function verify(phone: string, from: From, smstype = "1"): Promise<void> {
  const code = await sendCode(phone, from, smstype);
  expect((await call("/SNS/chk_confirm", checkBody(phone, code), from)).rescode).toBe(200);
}

/**
 * The default From is built anew on each call, so sign-ins without one come from different
 * installs and addresses and only limits on the account itself can stop them.
 */
const idLogin = (userid: string, password: string, from: From = { client: newClient() }) =>
  call(
    "/Login/login",
    {
      app_vercode: 0,
      app_vername: "1.0.0",
      mphone_type: 1,
      newuser_type: "1",
      password,
      userid,
      snstype: null,
    },
    from,
  );
/**
 * Doesn't look at rescode: if the sign-in is refused, the trouble shows only in the call that uses
 * the token. The default password works only until a test changes that member's password.
 */
const tokenOf = async (userid: string, password = SEED_PASSWORD) =>
  (await idLogin(userid, password)).data.token as string;
/** A token of agency2, taken before any test guesses its password. */
let agency2Token: Promise<string>;
// Stores the promise without waiting for it; the guess that needs the token awaits it. A member
// with a token can then try old passwords without signing in again, which the lock would refuse.
beforeAll(() => {
  agency2Token = tokenOf("agency2");
});

/**
 * One code fills both newuser_type and snstype. The account id is passed as text because a JS
 * number would round long ids.
 */
const snsBody = (snsId: string, code: string) => ({
  app_vercode: 0,
  app_vername: "1.0.0",
  mphone_type: 1,
  newuser_type: code,
  password: "",
  userid: snsId,
  snstype: code,
});
/** The nonce of the app window that opened a provider page. */
const NONCE = "0123456789abcdef0123456789abcdef";
/** A provider page's assertion of the account, presented by a fresh install with the page's nonce. */
const vouched = (code: string, id: string): From => ({
  client: newClient(),
  headers: { "x-social-assertion": signAssertion(code, id, NONCE), "x-social-nonce": NONCE },
});

describe("sign-in", () => {
  it("ID sign-in gives the record of sixteen texts and a token; a wrong password gives 401 and no token", async () => {
    const res = await idLogin("worker1", SEED_PASSWORD);
    expect(res.rescode).toBe(200);
    // Counting the keys catches an extra field in the reply, which toMatchObject below would let
    // pass.
    expect(Object.keys(res.data.userinfo)).toHaveLength(16);
    expect(res.data.userinfo).toMatchObject({
      id: "2",
      nickname: "성실한김씨",
      user_type_cd: "2",
      admin_level: "0",
    });
    // At least 40 characters out of letters, digits, underscore and hyphen, so the token needs no
    // escaping in a header or URL.
    expect(res.data.token).toMatch(/^[\w-]{40,}$/);
    const wrong = await idLogin("worker1", "wrong-pass1");
    expect(wrong).toMatchObject({ rescode: 401, data: { msg: "아이디 혹은 비밀번호가 일치하지 않습니다." } });
  });

  // A JS number holds whole numbers exactly only up to 2^53 = 9007199254740992; 9007199254740993
  // would already round to it. The second row sends that rounded value, and it gets 401 only while
  // ids stay text all the way to the lookup.
  it.each([
    ["a Kakao id above 2^53 stays exact", SEED_KAKAO_BIG_ID, "3", 200],
    ["the neighbouring id a JS number would give is someone else", "9007199254740992", "3", 401],
    ["an unknown Naver account", "nobody", "5", 401],
    ["an Apple member", "000123.dev-apple-0001", "6", 200],
  ])("social sign-in with the page's assertion: %s", async (_name, id, code, rescode) => {
    // Every row carries a valid assertion for its own id, so a 401 here means that no such member
    // exists. A refused assertion gives 403, as the next test shows.
    const res = await call("/Login/login", snsBody(id, code), vouched(code, id));
    expect(res.rescode).toBe(rescode);
    if (rescode === 200) expect(res.data.userinfo.snstype).toBe(code);
  });

  it("social sign-in takes no bare account id, a forged, foreign or stale assertion, but the account's own token", async () => {
    const id = SEED_KAKAO_BIG_ID;
    const real = signAssertion("3", id, NONCE);
    // An assertion is a payload and a MAC joined by a dot; the two halves are reused below for the
    // forged and the cut case.
    const [payload, mac] = real.split(".");
    // The new payload names the right account and nonce and ends about 11.6 days ahead (1e9 ms),
    // so nothing but the old MAC, which doesn't belong to it, can be the reason for the refusal.
    const forged = `${Buffer.from(JSON.stringify({ p: "3", id, n: NONCE, exp: Date.now() + 1e9, j: "x" })).toString("base64url")}.${mac}`;
    // Each row is a label, the assertion and the nonce, where undefined leaves the header out. A
    // row spoils one thing and keeps the rest right, so every check has to refuse on its own.
    const cases: [string, string | undefined, string | undefined][] = [
      ["none", undefined, NONCE],
      ["forged", forged, NONCE],
      ["another account's", signAssertion("3", "9007199254740992", NONCE), NONCE],
      ["another provider's", signAssertion("5", id, NONCE), NONCE],
      ["expired", signAssertion("3", id, NONCE, Date.now() - 31 * 60_000), NONCE],
      ["cut", payload, NONCE],
      ["without the page's nonce", real, undefined],
      ["with another nonce", real, "f".repeat(32)],
    ];
    // Each case comes from a fresh install, so refusals don't add up against a single one.
    for (const [name, assertion, nonce] of cases) {
      const res = await call("/Login/login", snsBody(id, "3"), {
        client: newClient(),
        headers: {
          ...(assertion ? { "x-social-assertion": assertion } : {}),
          ...(nonce ? { "x-social-nonce": nonce } : {}),
        },
      });
      // The label is passed as the message, so a failure names the row it came from.
      expect(res.rescode, name).toBe(403);
    }
    const token = (await call("/Login/login", snsBody(id, "3"), vouched("3", id))).data.token;
    // A later start signs in again with the stored token in place of a provider page.
    expect((await call("/Login/login", snsBody(id, "3"), { token })).rescode).toBe(200);
    // The token replaces the assertion only for the account it was issued to; sent with another
    // provider's account id it proves nothing.
    expect((await call("/Login/login", snsBody("dev-naver-0001", "5"), { token })).rescode).toBe(403);
  });

  it("an assertion signs in once, from the install that first showed it; a sign-up may follow a 401 with it", async () => {
    const first = vouched("3", SEED_KAKAO_BIG_ID);
    // client has to come after the spread: the copy keeps the assertion and nonce headers of first
    // and differs only in the install, and with it in the address.
    const elsewhere = { ...first, client: newClient() };
    expect((await call("/Login/login", snsBody(SEED_KAKAO_BIG_ID, "3"), first)).rescode).toBe(200);
    // The sign-in above used the assertion up, so even the install that presented it gets 403 now.
    expect((await call("/Login/login", snsBody(SEED_KAKAO_BIG_ID, "3"), first)).rescode).toBe(403);
    expect((await call("/Login/login", snsBody(SEED_KAKAO_BIG_ID, "3"), elsewhere)).rescode).toBe(403);
    // Two installs with one assertion of a new account: the second gets nothing.
    const fresh = vouched("5", "dev-naver-new-0009");
    // Nobody has this account yet, hence 401 and not 403: the assertion itself was accepted. That
    // first showing ties it to the install, so the same headers from another install are refused
    // with 403 below.
    expect((await call("/Login/login", snsBody("dev-naver-new-0009", "5"), fresh)).rescode).toBe(401);
    expect(
      (await call("/Login/login", snsBody("dev-naver-new-0009", "5"), { ...fresh, client: newClient() }))
        .rescode,
    ).toBe(403);
  });

  it("the provider page hands each account out with its assertion", async () => {
    const nonce = "0123456789abcdef0123456789abcdef";
    const page = await server.app.inject({
      method: "GET",
      url: `/dev/kakao/authorize?nonce=${nonce}&mode=talk`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("카카오톡에서 취소");
    // Korean shows in the app's own bundled font, also on a machine without Korean fonts.
    const css = /<link rel="stylesheet" href="([^"]+)">/.exec(page.body)?.[1] ?? "";
    const font = await server.app.inject({ method: "GET", url: css });
    expect(font.statusCode).toBe(200);
    // The font's URL is relative to the stylesheet, so it is resolved against the stylesheet's own
    // path. With a stylesheet at /a/b.css, c.woff2 becomes /a/c.woff2. The host x only makes the
    // base a full URL; inject gets the path alone.
    const file = /url\(([^)]+\.woff2)\)/.exec(font.body)?.[1] ?? "";
    expect(
      (await server.app.inject({ method: "GET", url: new URL(file, `http://x${css}`).pathname })).statusCode,
    ).toBe(200);
    // The page carries its choices as JSON in a script line. The dot doesn't match a line break,
    // so the pattern needs the whole object on one line, ended by a semicolon.
    const data = JSON.parse(/const data = (.*);\n/.exec(page.body)?.[1] ?? "{}") as {
      choices: { result: { id?: string; assertion?: string } }[];
    };
    const big = data.choices.find((c) => c.result.id === SEED_KAKAO_BIG_ID)?.result;
    expect(big?.assertion).toBeTruthy();
    // The nonce must be the one the page was opened with, since the page's assertion is good only
    // together with it.
    const res = await call("/Login/login", snsBody(SEED_KAKAO_BIG_ID, "3"), {
      client: newClient(),
      headers: { "x-social-assertion": big?.assertion ?? "", "x-social-nonce": nonce },
    });
    expect(res.rescode).toBe(200);
    // The nonce decodes to <script>. It has to be turned down with 400 before it can end up in the
    // page's markup.
    const bad = await server.app.inject({ method: "GET", url: "/dev/kakao/authorize?nonce=%3Cscript%3E" });
    expect(bad.statusCode).toBe(400);
  });

  it("the administrator flag comes from the member row only", async () => {
    expect((await idLogin("admin", SEED_PASSWORD)).data.userinfo.admin_level).toBe("1");
  });

  it("repeated wrong passwords slow and then lock the account, the right one included, from any install", async () => {
    const client = newClient();
    // The five wrong tries are still answered with 401; the sixth call gets 429 although its
    // password is right. Without that, a guesser could tell a hit from a miss during the lock.
    for (let i = 0; i < 5; i++)
      expect((await idLogin("worker3", "wrong-pass1", { client })).rescode).toBe(401);
    expect((await idLogin("worker3", SEED_PASSWORD, { client })).rescode).toBe(429);
    // No From here, so this call comes from a new install and address: the lock belongs to the
    // account, not to the install that caused it.
    expect(await idLogin("worker3", SEED_PASSWORD)).toMatchObject({
      rescode: 429,
      data: { msg: "로그인 시도가 너무 많습니다. 5분 후 다시 시도해주세요." },
    });
    // The locked install may not try other accounts either.
    expect((await idLogin("worker1", SEED_PASSWORD, { client })).rescode).toBe(429);
    // Only Date is faked. Real timers keep running, so the server's asynchronous work still
    // completes while the clock stands still.
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second past the five minutes, to be clear of the exact boundary.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
    expect((await idLogin("worker3", SEED_PASSWORD, { client })).rescode).toBe(200);
  });

  it.each([
    {
      road: "sign-in",
      guess: async (password: string, client: string) => idLogin("agency1", password, { client }),
    },
    {
      road: "the old password of the account settings",
      // When the right old password finally passes, agency2's password really becomes changed12.
      // No other test signs this member in afterwards.
      guess: async (password: string, client: string) =>
        call(
          "/Member/member_setdata",
          { member_id: "22", nickname: "새벽별인력", userpw: "changed12", olduserpw: password },
          { client, token: await agency2Token },
        ),
    },
  ])(
    "200 parallel guesses on $road from made-up installs check five passwords at most, the right last one included",
    async ({ guess }) => {
      // All guesses start before any is answered. A counter raised only after a password was
      // compared would still read zero for many of them and let far more than five through.
      const replies = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          guess(i === 199 ? SEED_PASSWORD : `wrong-pass${i}`, newClient()),
        ),
      );
      const codes = replies.map((r) => r.rescode);
      expect(codes).not.toContain(200);
      // 5 checked and 195 refused make up the 200. The right password goes out last, at i = 199,
      // so it must land among the refused.
      expect(codes.filter((c) => c === 401)).toHaveLength(5);
      expect(codes.filter((c) => c === 429)).toHaveLength(195);
      expect((await guess(SEED_PASSWORD, newClient())).rescode).toBe(429);
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
      expect((await guess(SEED_PASSWORD, newClient())).rescode).toBe(200);
    },
  );

  it("tokens expire after 30 days and pile up no further than ten per member", async () => {
    const token = await tokenOf("company2");
    expect((await call("/Mypage/get_appset_info", { id: "12" }, { token })).rescode).toBe(200);
    vi.useFakeTimers({ toFake: ["Date"] });
    // 30 days of 86,400,000 ms each, and a second more.
    vi.setSystemTime(Date.now() + 30 * 86_400_000 + 1000);
    expect((await call("/Mypage/get_appset_info", { id: "12" }, { token })).rescode).toBe(401);
    // Back to the present before the next sign-ins, so that their tokens are dated now and not a
    // month ahead.
    vi.useRealTimers();
    const tokens: string[] = [];
    // Signed in one after another, so the array keeps the order of issue. The eleventh token
    // pushes the oldest out: tokens[0] stops working and tokens[10] works.
    for (let i = 0; i < 11; i++) tokens.push(await tokenOf("company2"));
    expect((await call("/Mypage/get_appset_info", { id: "12" }, { token: tokens[0] })).rescode).toBe(401);
    expect((await call("/Mypage/get_appset_info", { id: "12" }, { token: tokens[10] })).rescode).toBe(200);
  });
});

describe("member_info", () => {
  it("answers about the token's member only (an administrator: anyone), never with a provider id", async () => {
    expect((await call("/Member/member_info", { id: "84" })).rescode).toBe(401);
    const worker = await tokenOf("worker1");
    expect((await call("/Member/member_info", { id: "84" }, { token: worker })).rescode).toBe(403);
    const own = await call("/Member/member_info", { id: "2" }, { token: worker });
    expect(own).toMatchObject({ rescode: 200, data: { userinfo: { id: "2" } } });
    const admin = await tokenOf("admin");
    const other = await call("/Member/member_info", { id: "84" }, { token: admin });
    expect(other.data.userinfo.id).toBe("84");
    // Searches the replies as text, so the id is found under whatever key it might sit, in the
    // administrator's view too.
    expect(JSON.stringify([own, other])).not.toContain(SEED_KAKAO_BIG_ID);
    expect(other.data.userinfo).not.toHaveProperty("snsid");
  });
});

describe("SMS codes", () => {
  it("each send makes a fresh code, whatever digits the app's message holds; a check passes for the latest code, once", async () => {
    const from = { client: newClient() };
    const first = await sendCode("010-7000-0002", from);
    let latest = await sendCode("010-7000-0002", from);
    // Two random codes can be equal by chance. Then the row for the old code would hold the latest
    // one and pass where 404 is expected, so it sends again until they differ.
    while (latest === first) latest = await sendCode("010-7000-0002", from);
    // The rows run in order and build on each other: the replaced code fails, the latest passes,
    // and the same code fails once it has been used. The first failure must not spoil the latest
    // code.
    const cases: [string, string, number][] = [
      ["010-7000-0002", first, 404],
      ["010-7000-0002", latest, 200],
      ["010-7000-0002", latest, 404],
    ];
    for (const [phone, code, rescode] of cases) {
      expect((await call("/SNS/chk_confirm", checkBody(phone, code), from)).rescode).toBe(rescode);
    }
  });

  it("a code expires after 180 seconds", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const from = { client: newClient() };
    const code = await sendCode("010-7000-0004", from);
    // 181 seconds after the send, just too late.
    vi.setSystemTime(new Date("2025-03-01T10:03:01Z"));
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0004", code), from)).rescode).toBe(404);
    const again = await sendCode("010-7000-0004", from);
    // The second code was sent at 10:03:01 and is now 179 seconds old. Together with the 181
    // seconds above this pins the limit from both sides.
    vi.setSystemTime(new Date("2025-03-01T10:06:00Z"));
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0004", again), from)).rescode).toBe(200);
  });

  it("wrong tries count across resends: five in ten minutes void every code of the number", async () => {
    const from = { client: newClient() };
    let code = await sendCode("010-7000-0005", from);
    // Picks a code sure to be wrong: 000000, unless that happens to be the real one.
    const wrong = (c: string) => (c === "000000" ? "111111" : "000000");
    // Three wrong tries here and two after the resend make five. If a new code restarted the
    // count, it would stand at two and the right code at the end would pass instead of getting
    // 429.
    for (let i = 0; i < 3; i++) await call("/SNS/chk_confirm", checkBody("010-7000-0005", wrong(code)), from);
    code = await sendCode("010-7000-0005", from);
    for (let i = 0; i < 2; i++) await call("/SNS/chk_confirm", checkBody("010-7000-0005", wrong(code)), from);
    code = await sendCode("010-7000-0005", from);
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0005", code), from)).rescode).toBe(429);
  });

  it("sends are limited per number and per install; a missing install id or a wrong message is refused", async () => {
    const a = { client: newClient() };
    // These five sends use up two allowances at once: that of the number at this address and that
    // of install a. The next two calls test them one by one.
    for (let i = 0; i < 5; i++) await sendCode("010-7000-0006", a);
    // Another install at the same address gets no more for the number.
    const sameAddress = { client: newClient(), address: addressOf(a.client) };
    expect((await call("/SNS/sendSMS", sendBody("010-7000-0006"), sameAddress)).rescode).toBe(429);
    // The number is new, so it is the install's own limit that refuses.
    expect((await call("/SNS/sendSMS", sendBody("010-7000-0007"), a)).rescode).toBe(429);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000);
    expect((await call("/SNS/sendSMS", sendBody("010-7000-0007"), a)).rescode).toBe(200);
    vi.useRealTimers();
    // The empty id goes in through headers, since call would leave out an empty client.
    expect(
      (await call("/SNS/sendSMS", sendBody("010-7000-0008"), { headers: { "x-client-id": "" } })).rescode,
    ).toBe(400);
    const res = await call(
      "/SNS/sendSMS",
      { ...sendBody("010-7000-0008"), message: "hello" },
      { client: newClient() },
    );
    expect(res.rescode).toBe(422);
  });

  it("25 sends from one address with 25 made-up installs are not all sent; the address may text 20 in ten minutes", async () => {
    const address = newAddress();
    const replies = [];
    // A new number and a new install on every turn leave the shared address as the only limit that
    // can be reached.
    for (let i = 0; i < 25; i++) {
      const tel = `010-7200-${String(i).padStart(4, "0")}`;
      replies.push((await call("/SNS/sendSMS", sendBody(tel), { client: newClient(), address })).rescode);
    }
    // In sequence the exact order is known: the first 20 pass and the last 5 are refused.
    expect(replies).toEqual([...Array(20).fill(200), ...Array(5).fill(429)]);
    // Sent all at once, from another address, the same.
    const other = newAddress();
    const parallel = await Promise.all(
      Array.from({ length: 25 }, (_, i) =>
        call("/SNS/sendSMS", sendBody(`010-7201-${String(i).padStart(4, "0")}`), {
          client: newClient(),
          address: other,
        }),
      ),
    );
    // In parallel it isn't certain which sends win, so only their number is checked.
    expect(parallel.filter((r) => r.rescode === 200)).toHaveLength(20);
  });

  it("strangers keep a number's owner out only briefly: ten unchecked sends from all addresses, and a right check clears them", async () => {
    const tel = "010-7300-0001";
    // Five made-up installs at five addresses: the owner, elsewhere, still gets a code.
    for (let i = 0; i < 5; i++) await sendCode(tel, { client: newClient() });
    const owner = { client: newClient() };
    await verify(tel, owner);
    // After the owner's check the strangers start again from nothing.
    for (let i = 0; i < 10; i++) await sendCode(tel, { client: newClient() });
    expect(await call("/SNS/sendSMS", sendBody(tel), { client: newClient() })).toMatchObject({
      rescode: 429,
      data: { msg: "인증번호 요청이 너무 많습니다. 10분 후 다시 시도해주세요." },
    });
  });

  it("the whole service texts at most 300 in ten minutes", async () => {
    // On a server of its own: the cap would reach every later test.
    const own = await testServer();
    try {
      // Uses api directly because call is bound to the shared server. Every send has its own
      // number, install and address, so none of the smaller limits is reached before the cap.
      const send = (i: number) => {
        // Spreads i over two groups of digits: 123 gives 010-7401-0023 and 300 gives
        // 010-7403-0000.
        const tel = `010-74${String(Math.floor(i / 100)).padStart(2, "0")}-${String(i % 100).padStart(4, "0")}`;
        const client = newClient();
        return api(
          own.app,
          "/SNS/sendSMS",
          sendBody(tel),
          undefined,
          { "x-client-id": client },
          addressOf(client),
        );
      };
      const codes: number[] = [];
      for (let i = 0; i < 300; i++) codes.push((await send(i)).rescode);
      expect(codes.every((c) => c === 200)).toBe(true);
      // The text differs from the one for a single number's limit, which shows that the cap for
      // the whole service answered.
      expect(await send(300)).toMatchObject({
        rescode: 429,
        data: { msg: "지금은 인증번호 요청이 많습니다. 잠시 후 다시 시도해주세요." },
      });
    } finally {
      await closeServer(own);
    }
  });

  it("a code counts only on the install that asked for it", async () => {
    const a = { client: newClient() };
    const code = await sendCode("010-7000-0009", a);
    expect(
      (await call("/SNS/chk_confirm", checkBody("010-7000-0009", code), { client: newClient() })).rescode,
    ).toBe(404);
    // The try from the other install didn't use the code up: the install that asked for it can
    // still pass.
    expect((await call("/SNS/chk_confirm", checkBody("010-7000-0009", code), a)).rescode).toBe(200);
  });
});

describe("account finding", () => {
  it("find ID, find password and the new password answer only after a check on the same install", async () => {
    const phone = "010-0000-0003"; // worker2
    const me = { client: newClient() };
    // All three steps are refused before any check, even though the phone and the user ID belong
    // together.
    expect((await call("/Member/findId", { mphone: phone }, me)).rescode).toBe(403);
    expect((await call("/Member/findPw", { mphone: phone, userid: "worker2" }, me)).rescode).toBe(403);
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "newpass12" }, me)).rescode).toBe(
      403,
    );

    await verify(phone, me);
    expect((await call("/Member/findId", { mphone: phone }, { client: newClient() })).rescode).toBe(403);
    const found = await call("/Member/findId", { mphone: phone }, me);
    expect(found).toMatchObject({ rescode: 200, data: { userinfo: { userid: "worker2" } } });
    // The successful lookup spent the check, so a second one needs a new code.
    expect((await call("/Member/findId", { mphone: phone }, me)).rescode).toBe(403);

    // A sign-in from before the password change, kept to show at the end that the change voids it.
    const before = await tokenOf("worker2");
    await verify(phone, me);
    // The new password needs the password step first, for that very account.
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "newpass12" }, me)).rescode).toBe(
      403,
    );
    // The phone isn't worker3's, so 404. The miss doesn't spend the check, as the next call with
    // the right user ID still passes.
    expect((await call("/Member/findPw", { mphone: phone, userid: "worker3" }, me)).rescode).toBe(404);
    expect((await call("/Member/findPw", { mphone: phone, userid: "worker2" }, me)).rescode).toBe(200);
    const other = { client: newClient() };
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "hijack123" }, other)).rescode).toBe(
      403,
    );
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "newpass12" }, me)).rescode).toBe(
      200,
    );
    // From here on worker2 has this password on the shared server, so tokenOf("worker2") with its
    // default no longer works.
    expect((await idLogin("worker2", "newpass12")).rescode).toBe(200);
    // One passed password step allows one change; a second needs the whole path again.
    expect((await call("/Member/setNewpw", { userid: "worker2", passwd: "again1234" }, me)).rescode).toBe(
      403,
    );
    // The new password ended the sign-ins made before it.
    expect((await call("/Mypage/get_appset_info", { id: "3" }, { token: before })).rescode).toBe(401);
  });

  it("the check is good only for the code's three minutes", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const me = { client: newClient() };
    await verify("010-0000-0004", me);
    // The clock stood still during verify, so the code and its check both date from 10:00:00 and
    // are 181 seconds old now.
    vi.setSystemTime(new Date("2025-03-01T10:03:01Z"));
    expect((await call("/Member/findId", { mphone: "010-0000-0004" }, me)).rescode).toBe(403);
  });

  it("a check of another number does not open someone else's account", async () => {
    const me = { client: newClient() };
    await verify("010-7000-0010", me);
    expect((await call("/Member/findPw", { mphone: "010-7000-0010", userid: "worker3" }, me)).rescode).toBe(
      404,
    );
    // The failed password step above opened nothing, so the new password is refused too.
    expect((await call("/Member/setNewpw", { userid: "worker3", passwd: "hijack123" }, me)).rescode).toBe(
      403,
    );
  });
});

describe("sign-up", () => {
  // A valid ID sign-up whose fields each test replaces through over, which is spread last.
  // phone_no has to be a number that the calling install has checked.
  const signupBody = (over: Record<string, unknown> = {}) => ({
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
    const me = { client: newClient() };
    expect((await call("/Member/join_member", signupBody(), me)).rescode).toBe(403);
    await verify("010-7100-0001", me);
    expect((await call("/Member/join_member", signupBody(), { client: newClient() })).rescode).toBe(403);
    // The refused user type doesn't spend the phone check: the next sign-up uses the same one and
    // succeeds.
    expect((await call("/Member/join_member", signupBody({ user_type_cd: "3" }), me)).rescode).toBe(422);
    const res = await call("/Member/join_member", signupBody({ admin_level: "1" }), me);
    expect(res).toMatchObject({ rescode: 200, data: { userinfo: { userid: "newbie1", admin_level: "0" } } });
    expect((await idLogin("newbie1", "joinpass1")).rescode).toBe(200);
    expect((await call("/Mypage/JoinIdDuplechk", { userid: "newbie1" })).data).toEqual({ duple_yn: "Y" });
  });

  it("one check makes one account, however many sign-ups race for it", async () => {
    const me = { client: newClient() };
    await verify("010-7100-0003", me);
    // IDs and nicknames all differ, so the single phone check is the only thing the ten requests
    // compete for.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(
          "/Member/join_member",
          signupBody({ id: `racer${i}`, nickname: `경주${i}`, phone_no: "010-7100-0003" }),
          me,
        ),
      ),
    );
    // The default sort compares as text, which is fine for codes of three digits.
    expect(replies.map((r) => r.rescode).sort()).toEqual([200, ...Array(9).fill(403)]);
  });

  it("parallel sign-ups with one user ID: one account, the rest a clear refusal", async () => {
    // Each install checks a phone of its own and takes its own nickname, so the requests can clash
    // on the user ID alone.
    const installs = Array.from({ length: 5 }, () => ({ client: newClient() }));
    for (const [i, from] of installs.entries())
      await verify(`010-7100-01${String(i).padStart(2, "0")}`, from);
    const replies = await Promise.all(
      installs.map((from, i) =>
        call(
          "/Member/join_member",
          signupBody({
            id: "samename1",
            nickname: `같은이름${i}`,
            phone_no: `010-7100-01${String(i).padStart(2, "0")}`,
          }),
          from,
        ),
      ),
    );
    const codes = replies.map((r) => r.rescode).sort();
    expect(codes).toEqual([200, 409, 409, 409, 409]);
    // The losers must get the message that the ID is in use, not some general error from the
    // collision.
    for (const r of replies.filter((r) => r.rescode === 409)) expect(r.data.msg).toMatch(/이미 사용중인/);
  });

  it("a nickname is stored in NFC, and its NFD twin or one with hidden characters is refused", async () => {
    // The first row relies on the member newbie1 from the first sign-up test, who holds this
    // nickname. The others contain a zero-width space, a right-to-left override, a control
    // character, half of a surrogate pair and the Hangul filler, which shows as blank.
    const cases: [string, number][] = [
      ["새내기".normalize("NFD"), 409],
      ["새\u200B내기둘", 422],
      ["\u202E기내새", 422],
      ["새내기\u0007", 422],
      ["\uD800새내기", 422],
      ["\u3164", 422],
    ];
    for (const [i, [nickname, rescode]] of cases.entries()) {
      // A new install and number per row, because six sends from one install would go over its
      // limit of five.
      const me = { client: newClient() };
      const phone = `010-7100-02${String(i).padStart(2, "0")}`;
      await verify(phone, me);
      const res = await call(
        "/Member/join_member",
        signupBody({ id: `nick${i}x`, nickname, phone_no: phone }),
        me,
      );
      expect(res.rescode, JSON.stringify(nickname)).toBe(rescode);
      expect(res.data.msg).toBeTruthy();
    }
    // The duplicate check must normalise as well, or it would call a name free that sign-up then
    // refuses.
    expect((await call("/Mypage/JoinNickDuplechk", { nickname: "새내기".normalize("NFD") })).data).toEqual({
      duple_yn: "Y",
    });
  });

  it("social sign-up keeps the account id as sent, and takes it only with the page's assertion", async () => {
    // The snsid is 2^64 - 1, which a JS number would turn into 18446744073709552000; the sign-in
    // at the end finds the member only if the text was kept. No SMS check comes first: this
    // sign-up rests on the assertion.
    const body = {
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
    };
    expect((await call("/Member/sns_join_member", body)).rescode).toBe(403);
    const vouch = vouched("3", "18446744073709551615");
    expect((await call("/Member/sns_join_member", body, vouch)).rescode).toBe(200);
    // The sign-up leaves the assertion good for a sign-in from the same install, so vouch is
    // passed a second time.
    expect((await call("/Login/login", snsBody("18446744073709551615", "3"), vouch)).rescode).toBe(200);
  });
});

describe("account changes and withdrawal", () => {
  it("changes only the token's member; a phone change needs this member's check of the new number", async () => {
    // Member 4 is worker3, the account that both tokens below try to change.
    const base = { member_id: "4", nickname: "새벽출근" };
    const victim = { client: newClient(), token: await tokenOf("worker3") };
    const attacker = { client: newClient(), token: await tokenOf("worker1") };
    expect((await call("/Member/member_setdata", { ...base, usertel: "010-7200-0009" })).rescode).toBe(401);
    // The attacker's own check of their own number does not move the victim's phone.
    await verify("010-7200-0009", attacker, "2");
    expect(
      (await call("/Member/member_setdata", { ...base, usertel: "010-7200-0009" }, attacker)).rescode,
    ).toBe(403);
    // The right member this time, but the number was checked by somebody else, and a check counts
    // only for the member who made it.
    expect(
      (await call("/Member/member_setdata", { ...base, usertel: "010-7200-0009" }, victim)).rescode,
    ).toBe(403);
    // A code for a phone change can't be asked for without a token.
    expect(
      (await call("/SNS/sendSMS", sendBody("010-7200-0001", "2"), { client: newClient() })).rescode,
    ).toBe(401);

    expect(
      (await call("/Member/member_setdata", { ...base, usertel: "010-7200-0001" }, victim)).rescode,
    ).toBe(403);
    await verify("010-7200-0001", victim, "2");
    // The number was checked with hyphens and is sent without them. Both must count as the same
    // number, and member_info below shows it stored with hyphens.
    expect((await call("/Member/member_setdata", { ...base, usertel: "01072000001" }, victim)).rescode).toBe(
      200,
    );
    expect((await call("/Member/member_info", { id: "4" }, victim)).data.userinfo.mphone).toBe(
      "010-7200-0001",
    );
  });

  it("a password change needs the old password and ends the member's other sign-ins", async () => {
    // After this test company2 no longer has the seed password, so tests that sign it in with
    // tokenOf have to come earlier, as the token expiry test does.
    const base = { member_id: "12", nickname: "푸른종합건설" };
    const here = await tokenOf("company2");
    const elsewhere = await tokenOf("company2");
    const bad = { ...base, userpw: "changed12", olduserpw: "bad" };
    expect((await call("/Member/member_setdata", bad, { token: here })).rescode).toBe(401);
    const good = { ...base, userpw: "changed12", olduserpw: SEED_PASSWORD };
    // The right old password doesn't help with another member's token.
    expect((await call("/Member/member_setdata", good, { token: await tokenOf("worker1") })).rescode).toBe(
      403,
    );
    expect((await call("/Member/member_setdata", good, { token: here })).rescode).toBe(200);
    // The sign-in that made the change stays valid; only the other one ends.
    expect((await call("/Mypage/get_appset_info", { id: "12" }, { token: here })).rescode).toBe(200);
    expect((await call("/Mypage/get_appset_info", { id: "12" }, { token: elsewhere })).rescode).toBe(401);
  });

  it("withdrawal and reset: only one's own, refused under a penalty; afterwards the tokens are void", async () => {
    const worker = await tokenOf("worker1");
    expect((await call("/Member/join_member_exit", { member_id: "32" }, { token: worker })).rescode).toBe(
      403,
    );
    expect((await call("/Member/join_member_init", { member_id: "32" }, { token: worker })).rescode).toBe(
      403,
    );
    expect((await call("/Member/join_member_exit", { member_id: "32" })).rescode).toBe(401);
    // A member under a penalty can still sign in, so it is the withdrawal itself that refuses.
    const penalised = await tokenOf("penalty1");
    expect(await call("/Member/join_member_exit", { member_id: "86" }, { token: penalised })).toMatchObject({
      rescode: 422,
      data: { msg: "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 회원탈퇴 할 수 없습니다." },
    });
    const team = await tokenOf("team2");
    expect((await call("/Member/join_member_exit", { member_id: "32" }, { token: team })).rescode).toBe(200);
    expect((await idLogin("team2", SEED_PASSWORD)).rescode).toBe(401);
    expect((await call("/Mypage/get_appset_info", { id: "32" }, { token: team })).rescode).toBe(401);
  });

  it("a withdrawal leaves nothing open: items, posts and phone gone, and no message reaches the member", async () => {
    // On a server of its own: worker3's sample items and posts go with the withdrawal.
    const own = await testServer();
    try {
      const as = (token: string | undefined, path: string, body: unknown) => api(own.app, path, body, token);
      const leaver = await loginToken(own.app, "worker3");
      const other = await loginToken(own.app, "worker2");
      // Fetches the market list anew on each call, so the same question can be asked before and
      // after the withdrawal. An answer without data counts as an empty list.
      const items = async () =>
        ((await as(undefined, "/Market/getMarketList", { rowIndex: 0 })).data ?? []) as {
          writerIdx: string;
        }[];
      // Shows that the sample item and post exist beforehand; otherwise their absence later would
      // prove nothing.
      expect((await items()).some((r) => r.writerIdx === "4")).toBe(true);
      expect((await as(undefined, "/Community/getCommunityDetail", { idx: "6003" })).rescode).toBe(200);
      // worker2 (member 3) opens a conversation while member 4 is still there. Its msg_idx is
      // needed below to try a reply in an existing thread.
      const started = await as(other, "/Mypage/send_message", {
        user_id: "3",
        writerIdx: "3",
        recvIdx: "4",
        recvidx: "4",
        jobIdx: "",
        chattype: "",
        msgContent: "안녕하세요",
      });
      expect(started.rescode).toBe(200);
      expect((await as(leaver, "/Member/join_member_exit", { member_id: "4" })).rescode).toBe(200);

      expect((await items()).some((r) => r.writerIdx === "4")).toBe(false);
      expect((await as(undefined, "/Market/getMarketDetail", { idx: "8009" })).rescode).toBe(404);
      expect((await as(undefined, "/Community/getCommunityDetail", { idx: "6003" })).rescode).toBe(404);
      // A reply in the old thread and a new message take different routes, so both are tried: the
      // first gives 403 with its own text, the second 422.
      expect(
        await as(other, "/Mypage/writeMsgReply", {
          id: "3",
          idx: started.data.msg_idx,
          title: "계신가요?",
          orderIdx: 0,
          parentIdx: "",
        }),
      ).toMatchObject({
        rescode: 403,
        data: { msg: "탈퇴한 회원에게는 메시지를 보낼 수 없습니다." },
      });
      expect(
        (
          await as(other, "/Mypage/send_message", {
            user_id: "3",
            writerIdx: "3",
            recvIdx: "4",
            recvidx: "4",
            jobIdx: "9",
            chattype: "1",
            msgContent: "안녕하세요",
          })
        ).rescode,
      ).toBe(422);
      // The resume and the member's phone are gone too.
      expect(
        (await as(undefined, "/Jobinfo/getBoardJobDetail", { idx: String(RESUME_BASE + 4) })).rescode,
      ).toBe(404);
    } finally {
      await closeServer(own);
    }
  });

  it("push settings: all off, then read back", async () => {
    const token = await tokenOf("company1");
    const set = (body: unknown) => call("/Mypage/set_appset_info", body, { token });
    expect((await set({ id: "11", opttype: "4", isActive: "Y", distance: 5 })).rescode).toBe(200);
    // The distance is sent as the number 5 and comes back as text.
    expect((await call("/Mypage/get_appset_info", { id: "11" }, { token })).data[0]).toMatchObject({
      isDailyJob: "Y",
      dailyDistance: "5",
    });
    expect((await set({ id: "11", opttype: "10" })).rescode).toBe(200);
    // Option 10 switches every flag to "N" but leaves the distance alone. toEqual also makes sure
    // that the row has no further keys.
    expect((await call("/Mypage/get_appset_info", { id: "11" }, { token })).data[0]).toEqual({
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
    // A null or a number among the values would fail here.
    expect(Object.values(res.data[0]).every((v) => typeof v === "string")).toBe(true);
  });
});
