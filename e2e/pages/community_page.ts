import { expect, type Locator, type Page } from "@playwright/test";
import { AppPage } from "./app_page";
import { dismissStartDialogs } from "./start_dialogs";

export const PASSWORD = "test1234!";

/** The community board, the market and their details, as a user sees them. */
export class CommunityPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  get top(): Locator {
    return this.topRoute();
  }

  /** From a first start: the home with its notices closed. */
  async openHome(): Promise<void> {
    await this.page.goto("/");
    await expect(this.page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible({
      timeout: 15_000,
    });
    await this.dismissDialogs();
  }

  /** Opens a menu of the home ("커뮤니티", "장터"). */
  async openFromHome(label: string): Promise<void> {
    await this.openHome();
    const entry = this.page
      .getByTestId("home")
      .locator(`.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="${label}"]`);
    for (let i = 0; i < 4 && !(await entry.isVisible()); i++) {
      await this.page.getByRole("button", { name: "다음 메뉴" }).click();
      await this.page.waitForTimeout(0);
      await entry
        .or(this.page.getByRole("button", { name: "다음 메뉴" }))
        .first()
        .waitFor();
    }
    await entry.click();
  }

  async dismissDialogs(): Promise<void> {
    await dismissStartDialogs(this.page);
  }

  /** Signs in through the login sheet that is open. */
  async signInOnSheet(userid: string): Promise<void> {
    await this.page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
    const sheet = this.page.getByTestId("id-login-sheet");
    await sheet.getByLabel("아이디", { exact: true }).fill(userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill(PASSWORD);
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(sheet).toBeHidden({ timeout: 15_000 });
    await expect(this.page.getByTestId("login-sheet")).toBeHidden({ timeout: 15_000 });
  }

  tabList(name: string): Locator {
    return this.top.getByRole("region", { name: `${name} 목록` });
  }

  /** The row of a tab's list that shows `text`. */
  row(tab: string, text: string): Locator {
    return this.tabList(tab).getByRole("button").filter({ hasText: text });
  }

  bottomItem(label: string): Locator {
    return this.top
      .getByRole("navigation", { name: "하단 메뉴" })
      .getByRole("button", { name: label, exact: true });
  }

  /** Taps "확인" (or another button) of the alert that shows `text`. */
  async answerAlert(text: string, button = "확인"): Promise<void> {
    const dialog = this.page.getByRole("dialog").filter({ hasText: text });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: button }).click();
    await expect(dialog).toBeHidden();
  }

  /** The sheet or dialog opened last. */
  get openSheet(): Locator {
    return this.page.locator("[data-sheet-state='open']").last();
  }

  /** Picks a file through the picture sheet that a tap opened. */
  async pickPicture(open: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await open.click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.openSheet.getByText("포토앨범").click();
    await (await chooser).setFiles(file);
  }
}
