/*
 * Checks the app's shell through a real browser: its title, language, font and first screen, the
 * whole route table, the fallback for a route lacking its data, and the web-app manifest. The page
 * tests go through AppPage, which also gathers console errors, and each of them ends by requiring
 * none.
 */
import { expect, test } from "@playwright/test";
import { AppPage } from "./pages/app_page";

test("the app loads from the stand-in, in Korean, starting on /splash", async ({ page }) => {
  const app = new AppPage(page);
  await app.open("/");
  await expect(page).toHaveTitle("코바니");
  await expect(page.locator("html")).toHaveAttribute("lang", "ko");
  await expect.poll(() => app.screenViews()).toContain("splash");
  // The poll above waits until the splash has been recorded; this line then proves that no other
  // screen came before it.
  expect((await app.screenViews())[0]).toBe("splash");
  // The system's font first; the app's own face once the home's glyphs are here.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).fontFamily), { timeout: 10_000 })
    .toContain("NotoSansKR");
  // The sample text matters: a font may be split by character range, and the check covers the
  // faces needed for these Korean letters.
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans KR Variable"', "당일 지급"))).toBe(
    true,
  );
  expect(app.consoleErrors).toEqual([]);
});

test("every route of the table resolves to its screen or the placeholder", async ({ page }) => {
  const app = new AppPage(page);
  await app.open("/splash");
  const routes = await app.routes();
  // A lower bound, so new routes pass while a table shrunk below 76 fails.
  expect(routes.length).toBeGreaterThanOrEqual(76);
  for (const r of routes) {
    if (r.name === "splash") continue; // leaves for the home by itself; the test above covers it
    // Each parameter becomes 1, so a path like /item/:id is opened as /item/1.
    const path = r.fullPath.replace(/:([A-Za-z]+)/g, "1");
    // Without some extra, such a route would go through the splash to the home, as the next test
    // shows, and the name check would fail.
    await app.go(path, r.requiredExtra ? { sample: true } : undefined);
    await app.expectTop(r.name ?? r.own);
    await expect(app.topRoute()).not.toContainText("페이지를 찾을 수 없습니다.");
  }
  expect(app.consoleErrors).toEqual([]);
});

test("a route opened without its required extra starts from the splash and lands on the home", async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open("/message/chat");
  await app.expectTop("home");
  await expect(page).toHaveURL(/\/Home$/);
  expect(app.consoleErrors).toEqual([]);
});

test("the web-app manifest is installable: name, portrait, standalone, icons", async ({ request }) => {
  const res = await request.get("/manifest.webmanifest");
  expect(res.ok()).toBe(true);
  const manifest = await res.json();
  expect(manifest).toMatchObject({ name: "코바니", orientation: "portrait", display: "standalone" });
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await request.get(icon.src)).ok()).toBe(true);
  }
});
