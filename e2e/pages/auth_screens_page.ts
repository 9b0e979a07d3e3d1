import { randomInt } from "node:crypto";
import http from "node:http";
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./app_page";
import { HomePage } from "./home_page";

/** A member made fresh for one test: unique ID, nickname and phone. */
export interface TestMember {
  userid: string;
  password: string;
  nickname: string;
  phone: string;
}

const digits = (n: number) => String(randomInt(0, 10 ** n)).padStart(n, "0");

export function newMember(prefix: string): TestMember {
  const n = digits(7);
  return {
    userid: `${prefix}${n}`,
    password: `pw${n}!a`,
    nickname: `${prefix}닉${n}`,
    phone: `010-7${digits(3)}-${digits(4)}`,
  };
}

/** The code of the last SMS the stand-in sent to the number (test route). */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const res = await request.get(`/dev/sms/last?phone=${encodeURIComponent(phone)}`);
      if (!res.ok()) return "";
      code = /\d{6}/.exec((await res.json()).message ?? "")?.[0] ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Where a test reads the SMS code sent to a number: the run's test route, or a reader of its own. */
export type CodeSource = APIRequestContext | ((phone: string) => Promise<string>);

/** A six-digit code that is surely not `code`. */
export function otherCode(code: string): string {
  return code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
}

/** A fresh install id: the service ties SMS checks and its limits to the install. */
export const newInstall = () => `e2e-install-${digits(12)}`;

async function api(request: APIRequestContext, path: string, body: unknown, install = newInstall()) {
  const res = await request.post(`/API/v1${path}`, { data: body, headers: { "X-Client-Id": install } });
  return (await res.json()) as { rescode: number; data?: unknown };
}

/**
 * The same call from a loopback address of its own (127.x.y.z reaches the service on 127.0.0.1): the
 * service limits texts per source address, and the tests' members are many people, not one.
 */
function apiFromOwnAddress(path: string, body: unknown, install: string) {
  const payload = JSON.stringify(body);
  const localAddress = `127.${randomInt(1, 255)}.${randomInt(0, 256)}.${randomInt(1, 255)}`;
  return new Promise<{ rescode: number; data?: unknown }>((resolve, reject) => {
    const req = http.request(
      {
        host: "127.0.0.1",
        port: Number(process.env.E2E_PORT ?? 18181),
        path: `/API/v1${path}`,
        method: "POST",
        localAddress,
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(payload),
          "X-Client-Id": install,
        },
      },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          text += chunk;
        });
        res.on("end", () => {
          try {
            resolve(JSON.parse(text));
          } catch (err) {
            reject(err);
          }
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

/** Makes an ID member through the service, the way the sign-up screen does (from one install). */
export async function signUpByApi(request: APIRequestContext, m: TestMember): Promise<void> {
  const install = newInstall();
  const sent = await apiFromOwnAddress(
    "/SNS/sendSMS",
    {
      title: "Kovani 인증메시지 입니다.",
      message: "인증 번호는 000000 입니다.",
      name: "",
      tel: m.phone,
      smstype: "1",
      mode: "",
      chkcode: null,
      mphone: null,
    },
    install,
  );
  expect(sent.rescode).toBe(200);
  const code = await lastSmsCode(request, m.phone);
  const checked = await api(
    request,
    "/SNS/chk_confirm",
    {
      title: null,
      message: null,
      name: null,
      tel: null,
      smstype: null,
      mode: null,
      chkcode: code,
      mphone: m.phone,
    },
    install,
  );
  expect(checked.rescode).toBe(200);
  const joined = await api(
    request,
    "/Member/join_member",
    {
      app_vercode: 0,
      app_vername: "",
      phone_type: 1,
      user_type_cd: "2",
      newuser_type: null,
      snstype: null,
      pw: m.password,
      id: m.userid,
      nickname: m.nickname,
      phone_no: m.phone,
      mphone: null,
    },
    install,
  );
  expect(joined.rescode).toBe(200);
}

/**
 * A member of the test's own, made through the service with the seeded accounts' password, and its
 * member id: for a test that changes its member's state (a registration, a diary, a roster), so that
 * repeated runs and tests running meanwhile do not meet that state.
 */
export async function freshMember(
  request: APIRequestContext,
  prefix: string,
): Promise<TestMember & { id: string }> {
  const m = { ...newMember(prefix), password: "test1234!" };
  await signUpByApi(request, m);
  const res = await api(request, "/Login/login", {
    userid: m.userid,
    password: m.password,
    newuser_type: "1",
  });
  expect(res.rescode).toBe(200);
  return { ...m, id: String((res.data as { userinfo: { id: string } }).userinfo.id) };
}

/**
 * A team ("user_level" "1"/"2") or agency ("0") profile, waiting for approval, of a member made for
 * the test: an approval is for good, so a test that approves one needs its own. Resolves with the member.
 */
export async function waitingProfile(
  request: APIRequestContext,
  prefix: string,
  profile: Record<string, unknown>,
): Promise<TestMember & { id: string }> {
  const owner = await freshMember(request, prefix);
  const login = await api(request, "/Login/login", {
    userid: owner.userid,
    password: owner.password,
    newuser_type: "1",
  });
  const token = (login.data as { token: string }).token;
  const res = await request.post("/API/v1/AgencyPro/writeAgencyPro", {
    data: { phone_no: owner.phone, ...profile },
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = await res.json();
  expect(body.rescode, JSON.stringify(body)).toBe(200);
  return owner;
}

/** The service's answer to an ID sign-in. */
export async function loginCode(
  request: APIRequestContext,
  userid: string,
  password: string,
): Promise<number> {
  const res = await api(request, "/Login/login", {
    app_vercode: 0,
    app_vername: "1.0.0",
    mphone_type: 1,
    newuser_type: "1",
    password,
    userid,
    snstype: null,
  });
  return res.rescode;
}

/** Every console line of the page and every secret that passed through it, to check none was printed. */
export function watchSecrets(page: Page) {
  const lines: string[] = [];
  const secrets = new Set<string>();
  page.on("console", (msg) => lines.push(msg.text()));
  page.on("response", async (res) => {
    if (!res.url().includes("/API/v1/")) return;
    const token = (await res.json().catch(() => null))?.data?.token;
    if (typeof token === "string" && token !== "") secrets.add(token);
  });
  return {
    add(...values: string[]) {
      for (const v of values) secrets.add(v);
    },
    expectNonePrinted() {
      for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    },
  };
}

/** The app's pages of the account screens, found by role and text. */
export class AuthScreens {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** The shown page. */
  get top(): Locator {
    return this.app.topRoute();
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator("[data-sonner-toast]").filter({ hasText: text });
  }

  dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  async confirmAlert(text: string): Promise<void> {
    const dialog = this.dialog().filter({ hasText: text });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "확인" }).click();
    await expect(dialog).toBeHidden();
  }

  /** Sends the code to the phone typed in the shown page and reads it (from the test route unless told). */
  async sendCode(source: CodeSource, phone: string): Promise<string> {
    const sent = this.page.waitForResponse((r) => r.url().endsWith("/SNS/sendSMS"));
    await this.top.getByRole("button", { name: "인증발송" }).click();
    expect((await (await sent).json()).rescode).toBe(200);
    return typeof source === "function" ? source(phone) : lastSmsCode(source, phone);
  }

  /** Fills the sign-up screen on top and sends it. */
  async signUpById(source: CodeSource, m: TestMember, onCodeSent?: (code: string) => Promise<void>) {
    const top = this.top;
    await this.app.expectTop("SignUpScreen");
    const submit = top.getByRole("button", { name: "가입하기" });
    await expect(submit).toBeDisabled();

    await top.getByLabel("아이디", { exact: true }).fill(m.userid);
    await top.getByRole("button", { name: "중복체크" }).first().click();
    await expect(top.getByText("사용가능", { exact: true }).first()).toBeVisible();
    await top.getByLabel("비밀번호", { exact: true }).fill(m.password);
    await expect(top.getByText("사용가능.", { exact: true })).toBeVisible();
    await top.getByLabel("비밀번호 확인", { exact: true }).fill(m.password);
    await expect(top.getByText("확인되었습니다.")).toBeVisible();
    await top.getByLabel("닉네임", { exact: true }).fill(m.nickname);
    await top.getByRole("button", { name: "중복체크" }).nth(1).click();
    await expect(top.getByText("중복체크를 확인해주세요.")).toHaveCount(0);

    await top.getByLabel("전화번호", { exact: true }).pressSequentially(m.phone.replaceAll("-", ""));
    await expect(top.getByLabel("전화번호", { exact: true })).toHaveValue(m.phone);
    const code = await this.sendCode(source, m.phone);
    await onCodeSent?.(code);
    await top.getByLabel("인증번호", { exact: true }).fill(code);
    await top.getByRole("button", { name: "확인", exact: true }).click();
    await expect(top.getByText("휴대전화 번호 인증이 완료되었습니다.")).toBeVisible();

    await top.getByRole("checkbox", { name: "전체 동의" }).click();
    await expect(submit).toBeEnabled();
    await submit.click();
    return code;
  }

  get home(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="home"]');
  }

  get loginSheet(): Locator {
    return this.page.getByTestId("login-sheet");
  }

  /** The first start: the splash, then the home; its start notices confirmed, the main notice hidden for days. */
  async openHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.home).toBeVisible({ timeout: 15_000 });
    await new HomePage(this.page).passStartNotices({ hideNotice: true });
  }

  /** A later start: the splash, then the home, with no notice left to show. */
  async restart(): Promise<void> {
    await this.page.goto("/");
    await expect(this.home).toBeVisible({ timeout: 15_000 });
  }

  /** On the home: the message icon, which asks a signed-out user to sign in on the login sheet. */
  async openLoginSheet(): Promise<Locator> {
    await this.home.getByRole("button", { name: /메시지/ }).click();
    await expect(this.loginSheet).toBeVisible();
    return this.loginSheet;
  }

  /** On the home: the login sheet, then the ID sheet. */
  async openIdSheet(): Promise<Locator> {
    await (await this.openLoginSheet()).getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** On the home: the login sheet's "ID/PW 만들기". */
  async openSignUp(): Promise<void> {
    await (await this.openLoginSheet()).getByRole("button", { name: "ID/PW 만들기" }).click();
    await this.app.expectTop("SignUpScreen");
  }

  /** On the home, signed in: the quick menu's last page, "내정보". */
  async openMyPage(): Promise<Locator> {
    const next = this.page.getByRole("button", { name: "다음 메뉴" });
    const entry = this.home.locator(
      '.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="내정보"]',
    );
    for (let i = 0; i < 2 && !(await entry.isVisible()); i += 1) await next.click();
    await entry.click();
    await this.app.expectTop("MyInfoScreen");
    return this.top;
  }

  /** Whom the app knows as signed in: the nickname that my page shows. */
  async expectSignedInAs(nickname: string): Promise<void> {
    const mine = await this.openMyPage();
    await expect(mine.getByText(nickname, { exact: true }).first()).toBeVisible();
  }

  /** Signed out: the home's message icon asks for a sign-in again. */
  async expectSignedOut(): Promise<void> {
    await this.openLoginSheet();
    await this.app.expectTop("home");
  }

  /** On the home, signed in: my page's "설정". */
  async openSettings(): Promise<void> {
    const mine = await this.openMyPage();
    await mine.getByRole("button", { name: "설정", exact: true }).click();
    await this.app.expectTop("SettingScreen");
  }

  async signInById(sheet: Locator, userid: string, password: string): Promise<void> {
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(this.toast("코바니 계정으로 로그인되었습니다.")).toBeVisible();
  }

  /** On the home, signed in: my page, "설정", "계정". */
  async openAccount(): Promise<void> {
    await this.openSettings();
    await this.top.getByRole("button", { name: "계정", exact: true }).click();
    await this.app.expectTop("AccountScreen");
  }
}
