import { expect, type Page } from "@playwright/test";
import { TodayWorkPage } from "./today_work_page";

/**
 * Signs in with an ID account as a user does on a first start: the home, its notices closed, the
 * message icon's login sheet, "ID/PW로 입장하기". Resolves with the token the service gave.
 */
export async function signInFromHome(page: Page, userid: string, password: string): Promise<string> {
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();
  await page
    .getByRole("button", { name: /메시지/ })
    .first()
    .click();
  await page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
  const sheet = page.getByTestId("id-login-sheet");
  await sheet.getByLabel("아이디", { exact: true }).fill(userid);
  await sheet.getByLabel("비밀번호", { exact: true }).fill(password);
  const reply = page.waitForResponse((r) => r.url().endsWith("/Login/login"));
  await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
  const token = ((await (await reply).json()).data?.token as string | undefined) ?? "";
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The message icon's road goes on to the inbox once signed in.
  await expect(page.locator('.app-page:not([hidden])[data-route="MessageScreen"]')).toBeVisible();
  await page.waitForFunction(() => "__kovaniTest" in window);
  return token;
}
