import { expect, test } from "@playwright/test";
import { HomePage } from "./pages/home_page";
import { closeStartNotices, MyInfoPage } from "./pages/my_info_page";

test.use({ serviceWorkers: "allow" });

test("after a first start, the home comes back with the network cut: the code from the cache, a message for the data", async ({
  page,
  context,
}) => {
  const app = new HomePage(page);
  await page.goto("/");
  await app.expectHome();
  await app.passStartNotices();
  // The worker has kept the shell once it controls the page, and the rest of the code once the
  // start has settled.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const files = (await (await fetch("/code-list.json")).json()) as string[];
          return (await Promise.all(files.map((f) => caches.match(f)))).every(Boolean);
        }),
      { timeout: 30_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(app.home).toBeVisible();
  // The browser's offline emulation cuts the new document's requests but leaves its navigator.onLine
  // true until the emulation changes again; a phone without a connection reports false from the start.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(page.getByText(/인터넷에 연결되어 있지 않아/)).toBeVisible();

  // A screen that was never opened still opens: its code was kept after the first start.
  await page.getByRole("button", { name: /^당일 지급 당일/ }).click();
  await app.expectTop("TodayWorkScreen");

  await context.setOffline(false);
  await expect(page.getByText(/인터넷에 연결되어 있지 않아/)).toHaveCount(0);
});

test.describe("without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  test("a member whose page starts with the service out of reach stays signed in, and the screens follow once it is back", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const my = new MyInfoPage(page);
    await my.openAs("worker2");
    await my.top("MyInfoScreen").getByRole("button", { name: "뒤로" }).first().click();
    await expect(my.top("home")).toBeVisible();
    await page.getByRole("button", { name: /^당일 지급 당일/ }).click();
    await expect(my.top("TodayWorkScreen")).toBeVisible();
    await my.board.dismissDialogs();

    // The board reloaded while every request of the service fails as without a network.
    await page.route("**/API/v1/**", (route) => route.abort("internetdisconnected"));
    await page.reload();
    await my.board.dismissDialogs();
    await expect(my.top("TodayWorkScreen").getByRole("alert")).toContainText("목록을 불러오지 못했습니다.");
    await page.unroute("**/API/v1/**");

    // Back home, 내정보 opens the member's page, not the sign-in.
    await my.top("TodayWorkScreen").getByRole("button", { name: "뒤로" }).first().click();
    await expect(my.top("home")).toBeVisible({ timeout: 15_000 });
    await closeStartNotices(page);
    await page.getByRole("button", { name: "다음 메뉴" }).click();
    await page.getByRole("button", { name: "다음 메뉴" }).click();
    await my
      .top("home")
      .locator('.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="내정보"]')
      .click();
    await expect(my.screen).toBeVisible();
    await expect(page.getByTestId("login-sheet")).toHaveCount(0);
    await expect(my.screen).toContainText("미장달인");
  });
});
