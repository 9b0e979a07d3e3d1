import { expect, test } from "@playwright/test";
import { LIST_PATH, TodayWorkPage } from "./pages/today_work_page";

test("offline on the daily list's first page: the frame stays with a retry that loads the list once back online", async ({
  page,
}) => {
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();

  // The network drops every list request until it comes back.
  let offline = true;
  await page.route(`**${LIST_PATH}`, (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.getByText("당일 지급", { exact: true }).first().click();
  await expect(board.screen).toBeVisible();
  await board.dismissDialogs();
  const failure = board.screen.getByRole("alert");
  await expect(failure).toContainText("목록을 불러오지 못했습니다.");
  await expect(board.screen.getByRole("button", { name: "뒤로" }).first()).toBeVisible();
  await expect(board.filterButton("전국")).toBeVisible();
  await expect(board.cards).toHaveCount(0);
  await page.screenshot({ path: "/tmp/i14/list_failed.png" });

  offline = false;
  await failure.getByRole("button", { name: "다시 시도" }).click();
  await expect(board.cards.first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});
