import { expect, test } from "@playwright/test";
import { PASSWORD } from "./pages/customer_page";
import { TodayWorkPage } from "./pages/today_work_page";

// The landed screens at two phone sizes, as a poster meets them: the notices of a first start, the
// daily list with a posting awaiting approval down to its end, a posting's detail and its applicants.

const OPEN_POSTING = "역삼동 오피스텔 신축현장 형틀목공 5명 구합니다";

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test("a poster's daily list, a detail and its applicants", async ({ page }) => {
      test.setTimeout(60_000);
      const board = new TodayWorkPage(page);
      await page.goto("/");
      const notice = page.getByRole("dialog", { name: "접근권한 안내" });
      await expect(notice).toBeVisible({ timeout: 15_000 });
      // A dialog opened by the app (not by the keyboard) draws no focus ring.
      const rings = await page.evaluate(() => {
        const el = document.activeElement;
        return el ? getComputedStyle(el).outlineStyle : "none";
      });
      expect(rings).toBe("none");
      await board.dismissDialogs();

      await page.getByText("당일 지급", { exact: true }).first().click();
      await expect(board.cards.first()).toBeVisible();
      await board.dismissDialogs();
      // Signed in through the gate of "스크랩", then the whole list again from the home.
      await board.bottomItem("스크랩").click();
      await page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
      const sheet = page.getByTestId("id-login-sheet");
      await sheet.getByLabel("아이디", { exact: true }).fill("admin");
      await sheet.getByLabel("비밀번호", { exact: true }).fill(PASSWORD);
      await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
      await expect(sheet).toBeHidden();
      await page.goBack();
      await expect(page.locator('.app-page:not([hidden])[data-route="home"]')).toBeVisible();
      await page.getByText("당일 지급", { exact: true }).first().click();
      await board.dismissDialogs();
      await expect(board.cards.first()).toBeVisible();
      // One district, so that the end of the list is in reach.
      await board.filterButton("전국").click();
      await board.sheet.getByRole("button", { name: "서울", exact: true }).click();
      await board.sheet.getByRole("button", { name: "강남구", exact: true }).click();
      await expect(board.filterButton("서울 강남구")).toBeVisible();
      await expect(board.cards.first()).toBeVisible();
      for (let i = 0; i < 8; i++) {
        await board.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(1200);
      }
      await expect(page.getByTestId("top-button")).toHaveAttribute("aria-hidden", "false");
      // The last card ends above the floating buttons.
      const lastBox = await board.cards.last().boundingBox();
      const topBox = await page.getByTestId("top-button").boundingBox();
      expect(lastBox && topBox && lastBox.y + lastBox.height <= topBox.y).toBe(true);

      await board.filterButton("서울 강남구").click();
      await board.sheet.getByRole("button", { name: "전국", exact: true }).click();
      await expect(board.filterButton("전국")).toBeVisible();
      await board.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await board.cards.filter({ hasText: OPEN_POSTING }).first().click();
      const detail = page.locator('.app-page:not([hidden])[data-route="TodayWorkDetailScreen"]');
      await expect(detail).toBeVisible();
      await expect(detail.getByText(OPEN_POSTING).first()).toBeVisible();
      await detail.locator('.md-row[data-label="인     원"] .md-tail').click();
      const applicants = page.locator('.app-page:not([hidden])[data-route="ApplyScreen"]');
      await expect(applicants.getByTestId("apply-card").first()).toBeVisible();
      const cancelled = applicants.getByTestId("apply-card").filter({ hasText: "출근취소" }).first();
      await cancelled.scrollIntoViewIfNeeded();
    });
  });
}
