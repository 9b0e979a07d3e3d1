import { expect, type Page } from "@playwright/test";
import { ListBoardPage } from "./list_board_page";
import { dismissStartDialogs } from "./start_dialogs";

export type { ListCall } from "./list_board_page";

export const LIST_PATH = "/API/v1/Jobinfo/getDailyJobBoardList";

/** The daily job board as a user sees it. */
export class TodayWorkPage extends ListBoardPage {
  constructor(page: Page) {
    super(page, "TodayWorkScreen", LIST_PATH, ".tw-card", ".tw-title");
  }

  /** From the first start: the permission notice, any notice of the home, then "당일 지급". */
  async openFromHome(): Promise<void> {
    await this.startAtHome();
    await this.dismissDialogs();
    await this.page.getByText("당일 지급", { exact: true }).first().click();
    await expect(this.screen).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
    await this.dismissDialogs();
  }

  /** The home of a first start, once its notices are closed (the permission notice always comes first). */
  async passFirstStart(): Promise<void> {
    await expect(this.page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible({
      timeout: 15_000,
    });
    await expect(this.page.getByRole("dialog", { name: "접근권한 안내" })).toBeVisible({ timeout: 15_000 });
    await this.dismissDialogs();
  }

  /** Closes the notices that a first start shows (the permission notice, the home's and the board's notices). */
  async dismissDialogs(): Promise<void> {
    await dismissStartDialogs(this.page, 3000);
  }

  /** Signs in through the login sheet with an ID and password; no dialog is left open. */
  override async signIn(userid: string, password: string): Promise<void> {
    await super.signIn(userid, password);
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }
}
