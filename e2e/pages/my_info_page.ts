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

  /** From a fresh start: the home, its menu's last page, "내정보", the sign-in. */
  async openAs(userid: string): Promise<void> {
    await this.page.goto("/");
    const home = this.top("home");
    await expect(home).toBeVisible({ timeout: 15_000 });
    await this.board.dismissDialogs();
    await this.page.getByRole("button", { name: "다음 메뉴" }).click();
    await this.page.getByRole("button", { name: "다음 메뉴" }).click();
    await home.locator('.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="내정보"]').click();
    await this.board.signIn(userid, "test1234!");
    await expect(this.screen).toBeVisible();
  }

  menuEntry(label: string): Locator {
    return this.screen.getByRole("navigation", { name: "내 정보 메뉴" }).getByRole("button", { name: label });
  }

  async shot(name: string): Promise<void> {
    await expect(this.page.locator("[data-sonner-toast]")).toHaveCount(0, { timeout: 8000 });
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `/tmp/i18/${name}.png`, fullPage: false });
  }
}
