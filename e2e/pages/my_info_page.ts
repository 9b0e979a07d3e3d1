import { expect, type Locator, type Page } from "@playwright/test";
import { TodayWorkPage } from "./today_work_page";

/** My page as a user reaches it: the home's menu, the login sheet, "/myinfo". */
export class MyInfoPage {
  readonly board: TodayWorkPage;

  constructor(readonly page: Page) {
    this.board = new TodayWorkPage(page);
  }

  get screen(): Locator {
    return this.page.locator('.app-page:not([hidden])[data-route="MyInfoScreen"]').getByTestId("my-info");
  }

  top(route: string): Locator {
    return this.page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
  }

  /** The home after a start, its start notices closed (each may or may not come). */
  async openHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.top("home")).toBeVisible({ timeout: 15_000 });
    await closeStartNotices(this.page);
  }

  /** From the home: its menu's last page, "내정보", the sign-in when asked for. */
  async openAs(userid: string): Promise<void> {
    await this.openHome();
    const home = this.top("home");
    await this.page.getByRole("button", { name: "다음 메뉴" }).click();
    await this.page.getByRole("button", { name: "다음 메뉴" }).click();
    await home.locator('.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="내정보"]').click();
    const sheet = this.page.getByTestId("login-sheet");
    await expect(sheet.or(this.screen)).toBeVisible();
    if (await sheet.isVisible()) await this.board.signIn(userid, "test1234!");
    await expect(this.screen).toBeVisible();
  }

  menuEntry(label: string): Locator {
    return this.screen.getByRole("navigation", { name: "내 정보 메뉴" }).getByRole("button", { name: label });
  }
}

/** Confirms the permission notice and closes the home's notice when they come; they may come late on a busy machine. */
export async function closeStartNotices(page: Page): Promise<void> {
  const permission = page.getByRole("dialog", { name: "접근권한 안내" });
  try {
    await permission.waitFor({ state: "visible", timeout: 6000 });
    await permission.getByRole("button", { name: "확인" }).click();
  } catch {
    // Already confirmed on an earlier start.
  }
  const notice = page.getByRole("checkbox", { name: "3일동안 보지 않기" });
  try {
    await notice.waitFor({ state: "visible", timeout: 4000 });
    await page.getByRole("button", { name: "닫기" }).click();
    await notice.waitFor({ state: "hidden" });
  } catch {
    // No notice today.
  }
}
