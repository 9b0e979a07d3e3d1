/*
 * Reloads screens that were opened with in-app data and checks where the app lands and what it
 * sends while starting again. The first test reloads two detail screens and expects the home with
 * a filled count each time. The second records request bodies across two reloads of a signed-in
 * member, and the third reads the headers of the first requests after a fresh load. Request
 * listeners are attached just before the navigation they watch, because Playwright doesn't replay
 * earlier events.
 */
import { expect, type Page, test } from "@playwright/test";
import { CustomerPage } from "./pages/customer_page";
import { EmployPage } from "./pages/employ_page";
import { MyInfoPage } from "./pages/my_info_page";
import { TodayWorkPage } from "./pages/today_work_page";

// A reload of a page opened with data it can't rebuild goes through the splash to the real home.

async function expectRealHome(page: Page, app: CustomerPage, board: TodayWorkPage): Promise<void> {
  await app.expectTop("home");
  await expect(page).toHaveURL(/\/Home$/);
  await board.dismissDialogs();
  const offers = page.locator(".home-count").first().locator(".home-count-number");
  // The pattern is anchored, so only a bare "0" is refused: "10" passes. The assertion retries,
  // which gives the count time to arrive after the home is drawn.
  await expect(offers).not.toHaveText(/^0$/);
}

async function reloadOnce(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on("framenavigated", (f) => {
    // Frames inside the page navigate too; only the main frame's paths are kept, in the order
    // visited.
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

test("a signed-in member's reloaded board and detail ask nothing naming nobody before the member is read", async ({
  page,
}) => {
  const my = new MyInfoPage(page);
  await my.openAs("worker2");
  await my.top("MyInfoScreen").getByRole("button", { name: "뒤로" }).first().click();
  const board = new EmployPage(page);
  await page.getByText("채용 정보", { exact: true }).first().click();
  await expect(board.cards.first()).toBeVisible();
  const unnamed: string[] = [];
  page.on("request", (r) => {
    const body = r.postData() ?? "";
    // A body holding "id":"" is caught, while a null or an absent key is not. A request without a
    // body is read as empty text and can't match.
    if (r.url().includes("/API/v1/") && /"(id|writerIdx|member_id|userId)":""/.test(body))
      unnamed.push(`${new URL(r.url()).pathname} ${body}`);
  });
  await page.reload();
  await expect(board.cards.first()).toBeVisible();
  await board.shared.dismissDialogs();
  await board.cards.first().click();
  await expect(my.top("EmploymentDetailScreen")).toBeVisible();
  await page.reload();
  await expect(my.top("EmploymentDetailScreen").getByRole("heading").first()).toBeVisible();
  await expect.poll(() => unnamed.length, { timeout: 2000 }).toBe(0);
  expect(unnamed).toEqual([]);
});

test("a start after signing in sends the sign-in token with its first requests", async ({ page }) => {
  const my = new MyInfoPage(page);
  // The first start finds no token stored; the sign-in then stores one.
  await my.openAs("worker2");
  // Reading all headers is asynchronous, so the promises are stored at once. That keeps the list
  // in request order, and the first entry belongs to the first request sent.
  const sent: Promise<string | undefined>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/API/v1/Main/basicinfoList"))
      sent.push(r.allHeaders().then((h) => h.authorization));
  });
  await page.goto("/");
  await expect(my.top("home")).toBeVisible();
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  // At least one character must follow "Bearer ", so a header with an empty token fails, as does a
  // missing one.
  expect(await sent[0]).toMatch(/^Bearer \S+$/);
});
