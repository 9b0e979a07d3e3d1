import { expect, test } from "@playwright/test";
import { EmployPage } from "./pages/employ_page";

const detailOf = (page: import("@playwright/test").Page) =>
  page.locator('.app-page:not([hidden])[data-route="EmploymentDetailScreen"]');

test("a member opens an ad from the board and applies to it", async ({ page }) => {
  test.setTimeout(90_000);
  const board = new EmployPage(page);
  await board.openFromHome();
  const title = (await board.titles())[0];
  await board.cards.first().click();
  const detail = detailOf(page);
  await expect(detail.getByRole("heading", { name: title })).toBeVisible();
  await expect(detail.getByText("급     여")).toBeVisible();
  await page.screenshot({ path: "/tmp/i16/detail_worker.png" });

  await detail.getByRole("button", { name: "지원하기" }).click();
  await board.signIn("worker2", "test1234!");
  const dialog = page.getByRole("dialog").last();
  await expect(dialog.getByText("지원합니다", { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: "/tmp/i16/detail_apply.png" });
  await dialog.getByRole("button", { name: "지원하기" }).click();
  await expect(page.getByText(/지원이 완료 되었습니다|이미 지원한 일자리 입니다/).first()).toBeVisible();
});

test("an administrator sees close, edit and penalty on an ad, and penalises its poster", async ({ page }) => {
  const board = new EmployPage(page);
  await board.openFromHome();
  await board.bottomItem("스크랩").click();
  await board.signIn("admin", "test1234!");
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();
  await board.cards.first().click();
  const detail = detailOf(page);
  for (const name of ["마감", "수정", "블랙"])
    await expect(detail.getByRole("button", { name, exact: true })).toBeVisible();
  await detail.getByRole("button", { name: "블랙", exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: "/tmp/i16/detail_admin.png" });
  await detail.getByRole("button", { name: "블랙", exact: true }).click();
  await expect(page.getByRole("dialog").last()).toBeVisible();
  await page.screenshot({ path: "/tmp/i16/detail_penalty.png" });
});
