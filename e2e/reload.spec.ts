import { expect, type Page, test } from "@playwright/test";
import { CustomerPage } from "./pages/customer_page";
import { TodayWorkPage } from "./pages/today_work_page";

// A reload of a page opened with data it can't rebuild goes through the splash to the real home.

async function expectRealHome(page: Page, app: CustomerPage, board: TodayWorkPage): Promise<void> {
  await app.expectTop("home");
  await expect(page).toHaveURL(/\/Home$/);
  await board.dismissDialogs();
  const offers = page.locator(".home-count").first().locator(".home-count-number");
  await expect(offers).not.toHaveText(/^0$/);
}

async function reloadOnce(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on("framenavigated", (f) => {
    if (f === page.mainFrame()) seen.push(new URL(f.url()).pathname);
  });
  await page.reload();
  return seen;
}

test("reloading the notice detail and the daily-job detail shows the home with its counts", async ({
  page,
}) => {
  const app = new CustomerPage(page);
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();

  await page.getByRole("button", { name: "고객지원" }).click();
  await app.top.getByRole("tabpanel", { name: "공지사항" }).locator("button, [role=button]").first().click();
  await app.expectTop("NoticeDetailScreen");
  await reloadOnce(page);
  await expectRealHome(page, app, board);

  await page.getByText("당일 지급", { exact: true }).first().click();
  await expect(board.cards.first()).toBeVisible();
  await board.dismissDialogs();
  await board.cards.first().click();
  await app.expectTop("TodayWorkDetailScreen");
  await reloadOnce(page);
  await expectRealHome(page, app, board);
});
