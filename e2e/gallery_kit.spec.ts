/*
 * Checks the gallery's kit blocks (toasts, alerts, map links and packaged pictures) by pressing
 * their buttons and reading what appears. A test builds an AppPage and calls openKit, which
 * returns once the toast block is visible. An alert's action is judged by its toast: shown after
 * confirming, missing after cancelling.
 */
import { expect, test } from "@playwright/test";
import { AppPage } from "./pages/app_page";
import { shownToast } from "./pages/toast";

/** The gallery shows some pictures from addresses that don't exist, to show their fallbacks. */
function appErrors(app: AppPage): string[] {
  return app.consoleErrors.filter((e) => !e.startsWith("Failed to load resource"));
}

async function openKit(app: AppPage) {
  await app.open("/gallery");
  await expect(app.page.getByTestId("kit-토스트")).toBeVisible();
}

test("toasts show at the top and at the bottom of the screen", async ({ page }) => {
  const app = new AppPage(page);
  await openKit(app);
  // viewportSize is null when the browser context has no fixed viewport, so this relies on one
  // being set.
  const height = page.viewportSize()!.height;

  await page.getByRole("button", { name: "위 토스트" }).click();
  const top = shownToast(page, "위쪽 토스트입니다.");
  await expect(top).toBeVisible();
  // The screen is read in thirds: at a height of 900 the upper toast must start above 300 and the
  // lower one below 600.
  expect((await top.boundingBox())!.y).toBeLessThan(height / 3);

  await page.getByRole("button", { name: "아래 토스트" }).click();
  const bottom = shownToast(page, "아래쪽 토스트입니다.");
  await expect(bottom).toBeVisible();
  expect((await bottom.boundingBox())!.y).toBeGreaterThan((height * 2) / 3);
  expect(appErrors(app)).toEqual([]);
});

test("an alert opens, runs its action after closing, and closes by its buttons", async ({ page }) => {
  const app = new AppPage(page);
  await openKit(app);

  await page.getByRole("button", { name: "알림 열기" }).click();
  const alert = page.getByRole("dialog", { name: "알림" });
  await expect(alert).toContainText("저장되었습니다.");
  await alert.getByRole("button", { name: "확인" }).click();
  await expect(alert).toBeHidden();

  await page.getByRole("button", { name: "취소 버튼 알림" }).click();
  const ask = page.getByRole("dialog", { name: "삭제" });
  await expect(ask.getByRole("button")).toHaveText(["취소", "확인"]);
  await ask.getByRole("button", { name: "취소" }).click();
  await expect(ask).toBeHidden();
  // A count of zero passes at once, so it is read only after the alert has gone, when its action
  // would have run.
  await expect(shownToast(page, "삭제했습니다.")).toHaveCount(0);

  await page.getByRole("button", { name: "취소 버튼 알림" }).click();
  // The same locator finds the newly opened dialog, because it is looked up again at each use.
  await ask.getByRole("button", { name: "확인" }).click();
  await expect(ask).toBeHidden();
  await expect(shownToast(page, "삭제했습니다.")).toBeVisible();

  await page.getByRole("button", { name: "닫히지 않는 알림" }).click();
  const sticky = page.getByRole("dialog", { name: "알림" });
  // This alert has the same name as the first one, so its message is what tells them apart.
  await expect(sticky).toContainText("필수 항목을 모두 입력해주세요.");
  // A click outside and Escape must both leave it open; its own button then closes it.
  await page.mouse.click(10, 10);
  await page.keyboard.press("Escape");
  await expect(sticky).toBeVisible();
  await sticky.getByRole("button", { name: "확인" }).click();
  await expect(sticky).toBeHidden();
  expect(appErrors(app)).toEqual([]);
});

test("the map block links to Kakao Map and the gallery renders its assets", async ({ page }) => {
  const app = new AppPage(page);
  await openKit(app);
  const maps = page.getByTestId("kit-지도와 전화");
  // Names match by part here, so 카카오맵 also finds 카카오맵 웹; first() takes the earlier link, which
  // opens the map app.
  await expect(maps.getByRole("link", { name: "카카오맵" }).first()).toHaveAttribute(
    "href",
    "kakaomap://look?p=36.3250,127.4200",
  );
  await expect(maps.getByRole("link", { name: "카카오맵 웹" }).first()).toHaveAttribute(
    "href",
    "https://map.kakao.com/link/map/MyLocation,36.3250,127.4200",
  );
  // Every packaged picture the builders show loads.
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>(".gallery-kit img")]
      .filter((img) => img.src.includes("/assets/") && img.complete && img.naturalWidth === 0)
      .map((img) => img.src),
  );
  // A picture that is complete but has no natural width has failed to load; one still loading is
  // not complete and is not listed.
  expect(broken).toEqual([]);
});
