/*
 * Cuts a chosen endpoint off in the browser and checks that the screen says so, stays usable and
 * recovers by its retry button. The route's handler reads a local flag at each request: while it
 * is true the request is aborted, and once the test clears it the same handler lets requests
 * through. The route therefore has to be set before the step that sends the first request. The
 * daily list, the inbox and the start have steps of their own; the other lists share one loop over
 * a table.
 */
import { expect, test } from "@playwright/test";
import { HomePage } from "./pages/home_page";
import { MessagePage } from "./pages/message_page";
import { LIST_PATH, TodayWorkPage } from "./pages/today_work_page";

test("offline on the daily list's first page: the frame stays with a retry that loads the list once back online", async ({
  page,
}) => {
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();

  // The network drops every list request until it comes back.
  let offline = true;
  // The pattern must match the URL to its end, with any origin and prefix before the path. Other
  // endpoints keep answering, so only the list fails.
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
  // Comes after the alert, so no cards means that the load has failed, not that it is still
  // running.
  await expect(board.cards).toHaveCount(0);

  offline = false;
  await failure.getByRole("button", { name: "다시 시도" }).click();
  await expect(board.cards.first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("offline on the message inbox's first page: the failure text and its retry, in the inbox's frame", async ({
  page,
}) => {
  const messages = new MessagePage(page);
  let offline = true;
  await page.route("**/API/v1/Mypage/getMsgList", (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await messages.openHome();
  await messages.envelope(false).click();
  // The inbox sends its first list request after this sign-in, and the route set above drops it.
  await messages.board.signIn("worker1", "test1234!");
  const failure = messages.inbox.getByRole("alert");
  await expect(failure).toContainText("목록을 불러오지 못했습니다.");
  await expect(messages.inbox.getByRole("button", { name: "뒤로" }).first()).toBeVisible();
  // A failure is not an empty inbox.
  await expect(messages.inbox.getByText("받은 메시지가 없습니다")).toHaveCount(0);

  offline = false;
  await failure.getByRole("button", { name: "다시 시도" }).click();
  await expect(messages.inbox.locator(".mi-row").first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

// The other lists on the shared paging provider, as the home opens them: [way in, route, list endpoint].
const LISTS: [string, string, string][] = [
  ["채용 정보", "EmploymentScreen", "/Jobinfo/getJobBoardList"],
  ["소개소", "AgencyScreen", "/AgencyPro/getAgencyProList"],
  ["커뮤니티", "CommunityScreen", "/Community/getCommunityList"],
  ["장터", "MarketScreen", "/Market/getMarketList"],
];

for (const [entry, route, path] of LISTS) {
  test(`offline on the first page of ${route}: the frame stays with a retry`, async ({ page }) => {
    const home = new HomePage(page);
    let offline = true;
    await page.route(`**/API/v1${path}`, (route) =>
      offline ? route.abort("internetdisconnected") : route.continue(),
    );
    await page.goto("/");
    await home.expectHome();
    await home.passStartNotices();
    const quick = home.menuEntry(entry);
    // `isVisible` answers at once and, unlike a count, also turns down an entry that is in the DOM
    // but not shown. At most two presses follow.
    for (let i = 0; i < 2 && !(await quick.isVisible()); i += 1)
      await page.getByRole("button", { name: "다음 메뉴" }).click();
    // An entry the menu still does not show is tapped by its exact text elsewhere on the home.
    await ((await quick.isVisible()) ? quick : home.home.getByText(entry, { exact: true })).click();
    const screen = page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
    const failure = screen.getByRole("alert");
    await expect(failure).toContainText("목록을 불러오지 못했습니다.");
    await expect(screen.getByRole("button", { name: "뒤로" }).first()).toBeVisible();

    offline = false;
    // Set up before the tap so that a quick answer is not missed; `ok()` accepts only a 2xx
    // status, so an error reply does not count as recovery.
    const again = page.waitForResponse((r) => r.url().endsWith(path) && r.ok());
    await failure.getByRole("button", { name: "다시 시도" }).click();
    await again;
    // The alert and the progress bar must both be gone. Rows are not asked for, so a list that
    // answers with no entries passes too.
    await expect(failure).toHaveCount(0);
    await expect(screen.getByRole("progressbar")).toHaveCount(0);
  });
}

test("a start whose lists cannot be loaded says so on the splash, and 다시 시도 opens the home", async ({
  page,
}) => {
  const app = new HomePage(page);
  let down = true;
  // The start itself asks for this list, so the route has to stand before the page is opened.
  await page.route("**/API/v1/Main/basicinfoList", (route) =>
    down ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/");
  const failure = page.getByRole("alert").filter({ hasText: "서비스에 연결하지 못했습니다." });
  await expect(failure).toBeVisible();
  await expect(page.getByRole("img", { name: "코바니" })).toBeVisible();

  down = false;
  // The test does not reload the page: the retry alone has to carry the start on to the home.
  await failure.getByRole("button", { name: "다시 시도" }).click();
  await app.expectHome();
});
