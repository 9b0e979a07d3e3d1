/*
 * Presses back through three journeys: the customer centre and login sheets while signed out, the
 * daily list with its filter sheets, and a signed-in member's settings. After a press the tests
 * check which screen is on top, and at several points the URL as well. The order of steps matters,
 * because each page.goBack() undoes the latest opening: one press too many or too few shifts the
 * checks that follow.
 */
import { expect, test } from "@playwright/test";
import { CustomerPage } from "./pages/customer_page";
import { MyInfoPage } from "./pages/my_info_page";
import { TodayWorkPage } from "./pages/today_work_page";

// The browser's back key as a user presses it: it leaves a plain-frame screen for the page before,
// and with a sheet or dialog open it closes only that.

async function fromHome(page: import("@playwright/test").Page): Promise<CustomerPage> {
  // Two page objects share one page: TodayWorkPage gets past the first start, and CustomerPage is
  // returned to drive the rest.
  const app = new CustomerPage(page);
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();
  return app;
}

test("the back key leaves the customer centre, its notice and event details, sign-up and find account", async ({
  page,
}) => {
  const app = await fromHome(page);
  await page.getByRole("button", { name: "고객지원" }).click();
  await app.expectTop("CustomerScreen");
  await page.goBack();
  await app.expectTop("home");
  // The address is checked as well as the visible screen, since a back step has to bring both to
  // the home.
  await expect(page).toHaveURL(/\/Home$/);

  await page.getByRole("button", { name: "고객지원" }).click();
  await app.expectTop("CustomerScreen");
  // A row may be a native button or an element with that role, so both are matched.
  await app.top.getByRole("tabpanel", { name: "공지사항" }).locator("button, [role=button]").first().click();
  await app.expectTop("NoticeDetailScreen");
  await page.goBack();
  await app.expectTop("CustomerScreen");
  await app.openEvent("신규 회원 가입 이벤트");
  await page.goBack();
  await app.expectTop("CustomerScreen");
  // The notice and the event were each opened and left again, so a single step must remain between
  // the centre and the home.
  await page.goBack();
  await app.expectTop("home");

  // The login sheet from the message icon: the back closes the sheet and leaves the home standing.
  const loginSheet = page.getByTestId("login-sheet");
  await page
    .getByRole("button", { name: /메시지/ })
    .first()
    .click();
  await expect(loginSheet).toBeVisible();
  // The sheet needs a history step of its own; without one, this press would leave the home.
  await page.goBack();
  await expect(loginSheet).toBeHidden();
  await app.expectTop("home");
  await expect(page).toHaveURL(/\/Home$/);

  await page
    .getByRole("button", { name: /메시지/ })
    .first()
    .click();
  await loginSheet.getByRole("button", { name: "ID/PW 만들기" }).click();
  await app.expectTop("SignUpScreen");
  // Sign-up opens over the sheet: the back returns to the sheet, the next back closes it.
  await page.goBack();
  // A sheet does not count as the top screen: expectTop reads home while the sheet lies over it,
  // which is why the sheet is checked separately.
  await app.expectTop("home");
  // getByRole skips elements that are hidden from accessibility, so this matches the login sheet
  // only while it is shown.
  const shownSheet = page.getByRole("dialog", { name: "로그인" });
  await expect(shownSheet).toBeVisible();
  await page.goBack();
  await expect(shownSheet).toBeHidden();
  await app.expectTop("home");

  await page
    .getByRole("button", { name: /메시지/ })
    .first()
    .click();
  await shownSheet.getByRole("button", { name: "ID/PW로 입장하기" }).click();
  const idSheet = page.getByTestId("id-login-sheet");
  await idSheet.getByRole("button", { name: "아이디, 비밀번호 찾기" }).click();
  await app.expectTop("FindAccountScreen");
  await page.goBack();
  await app.expectTop("home");
  // Unlike sign-up, find account does not return to the sheet it was opened from: the ID sheet
  // must be closed by now.
  await expect(idSheet).toBeHidden();
  // The login sheet under it is the last to close.
  if (await shownSheet.isVisible()) {
    // Pressed only if the login sheet is still open. If it has already closed, another press would
    // leave the home.
    await page.goBack();
    await expect(shownSheet).toBeHidden();
  }
  await app.expectTop("home");
  await expect(page).toHaveURL(/\/Home$/);
  expect(app.scriptErrors()).toEqual([]);
});

test("on the daily list the back closes the filter and area sheets first; the detail goes back to the list", async ({
  page,
}) => {
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();
  await page.getByText("당일 지급", { exact: true }).first().click();
  await expect(board.cards.first()).toBeVisible();
  // A dialog left over the list would cover the filter buttons and make the dialog count below
  // wrong.
  await board.dismissDialogs();
  const top = () => page.locator(".app-page:not([hidden])");

  // The filter buttons are looked up by their current labels. Closing by back chooses nothing, so
  // the labels stay and each button can still be found on its turn.
  const openers = [
    board.filterButton("전국"),
    board.filterButton("직종 전체"),
    board.filterButton("전체"),
    board.screen.getByRole("button", { name: "상세 필터" }),
  ];
  for (const opener of openers) {
    await opener.first().click();
    await expect(board.sheet).toBeVisible();
    await page.goBack();
    // Counts every dialog on the page, not just the board's sheet. The unchanged URL below shows
    // that the press was used up by the sheet.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(board.screen).toBeVisible();
    await expect(page).toHaveURL(/\/today_work$/);
  }

  await board.cards.first().click();
  await expect(top()).toHaveAttribute("data-route", "TodayWorkDetailScreen");
  await page.goBack();
  await expect(board.screen).toBeVisible();
  // One press must reach the home, which holds only if the four sheets left no history steps
  // behind.
  await page.goBack();
  await expect(top()).toHaveAttribute("data-route", "home");
});

test("through my page the back key leaves settings, account and the report screen; a reply menu closes first", async ({
  page,
}) => {
  const me = new MyInfoPage(page);
  const app = new CustomerPage(page);
  await me.openAs("worker1");
  await me.screen.getByRole("button", { name: "설정", exact: true }).click();
  await app.expectTop("SettingScreen");
  await page.goBack();
  await app.expectTop("MyInfoScreen");

  await me.screen.getByRole("button", { name: "설정", exact: true }).click();
  await app.top.getByRole("button", { name: "계정", exact: true }).click();
  await app.expectTop("AccountScreen");
  await page.goBack();
  await app.expectTop("SettingScreen");

  // The report screen, from a reply of an event in the customer centre.
  await app.top.getByRole("button", { name: "고객센터", exact: true }).click();
  await app.expectTop("CustomerScreen");
  await app.openEvent("신규 회원 가입 이벤트");
  const menu = await app.openMenuOf("쿠폰은 언제 받을 수 있나요?");
  await page.goBack();
  await expect(menu).toBeHidden();
  await app.expectTop("event_detail/:id");
  // The menu is opened a second time because the back press has just closed it.
  await (await app.openMenuOf("쿠폰은 언제 받을 수 있나요?"))
    .getByRole("button", { name: "신고하기" })
    .click();
  await app.expectTop("AccuseScreen");
  await page.goBack();
  await app.expectTop("event_detail/:id");
  // Returning from the report screen must not bring back the menu it was opened from.
  await expect(page.getByTestId("reply-menu")).toHaveCount(0);
  // The screens were opened in the reverse of this order, so four presses lead from the event to
  // the home. A step left over from the menu or the report screen would shift the sequence by one.
  for (const route of ["CustomerScreen", "SettingScreen", "MyInfoScreen", "home"]) {
    await page.goBack();
    await app.expectTop(route);
  }
  expect(app.scriptErrors()).toEqual([]);
});
