import { randomInt } from "node:crypto";
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./app_page";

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

/** Makes an ID member through the service, the way the sign-up screen does (from one install). */
export async function signUpByApi(request: APIRequestContext, m: TestMember): Promise<void> {
  const install = newInstall();
  const sent = await api(
    request,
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

  /** Sends the code to the phone typed in the shown page and reads it from the test route. */
  async sendCode(request: APIRequestContext, phone: string): Promise<string> {
    const sent = this.page.waitForResponse((r) => r.url().endsWith("/SNS/sendSMS"));
    await this.top.getByRole("button", { name: "인증발송" }).click();
    expect((await (await sent).json()).rescode).toBe(200);
    return lastSmsCode(request, phone);
  }

  async signUpById(request: APIRequestContext, m: TestMember, onCodeSent?: (code: string) => Promise<void>) {
    const top = this.top;
    await this.app.push("/signup");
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
    const code = await this.sendCode(request, m.phone);
    await onCodeSent?.(code);
    await top.getByLabel("인증번호", { exact: true }).fill(code);
    await top.getByRole("button", { name: "확인", exact: true }).click();
    await expect(top.getByText("휴대전화 번호 인증이 완료되었습니다.")).toBeVisible();

    await top.getByRole("checkbox", { name: "전체 동의" }).click();
    await expect(submit).toBeEnabled();
    await submit.click();
    return code;
  }

  /** From the gallery: the login sheet, then the ID sheet. */
  async openIdSheet(): Promise<Locator> {
    await this.page.getByRole("button", { name: "로그인 시트 열기" }).click();
    await this.page.getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await expect(sheet).toBeVisible();
    return sheet;
  }

  async signInById(sheet: Locator, userid: string, password: string): Promise<void> {
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(this.toast("코바니 계정으로 로그인되었습니다.")).toBeVisible();
  }

  async openAccount(): Promise<void> {
    await this.app.push("/setting");
    await this.app.expectTop("SettingScreen");
    await this.top.getByRole("button", { name: "계정", exact: true }).click();
    await this.app.expectTop("AccountScreen");
  }
}
