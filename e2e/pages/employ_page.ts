import { expect, type Page } from "@playwright/test";
import { ListBoardPage } from "./list_board_page";
import { TodayWorkPage } from "./today_work_page";

export const EMPLOY_LIST_PATH = "/API/v1/Jobinfo/getJobBoardList";

/** The job-ad board as a user sees it. */
export class EmployPage extends ListBoardPage {
  /** The daily board's page model, for the shared steps (notices). */
  readonly shared: TodayWorkPage;

  constructor(page: Page) {
    super(page, "EmploymentScreen", EMPLOY_LIST_PATH, ".em-card", ".em-card-title");
    this.shared = new TodayWorkPage(page);
  }

  /** From the home: "채용 정보". */
  async openFromHome(): Promise<void> {
    await this.startAtHome();
    await this.shared.dismissDialogs();
    await this.page.getByText("채용 정보", { exact: true }).first().click();
    await expect(this.screen).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
  }
}
