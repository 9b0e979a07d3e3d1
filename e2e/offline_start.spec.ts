import { expect, test } from "@playwright/test";
import { HomePage } from "./pages/home_page";

test.use({ serviceWorkers: "allow" });

test("after a first start, the home comes back with the network cut: the code from the cache, a message for the data", async ({
  page,
  context,
}) => {
  const app = new HomePage(page);
  await page.goto("/");
  await app.expectHome();
  await app.passStartNotices();
  // The worker has kept the shell once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(app.home).toBeVisible();
  await expect(page.getByText(/인터넷에 연결되어 있지 않아/)).toBeVisible();
  await page.screenshot({ path: "test-results/home_offline_390x844.png" });

  // A screen that was never opened still opens: its code came with the shell.
  await page.getByRole("button", { name: /^당일 지급 당일/ }).click();
  await app.expectTop("TodayWorkScreen");

  await context.setOffline(false);
  await expect(page.getByText(/인터넷에 연결되어 있지 않아/)).toHaveCount(0);
});
