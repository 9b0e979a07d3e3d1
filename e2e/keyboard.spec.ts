/*
 * Drives the app by keyboard once a screen is reached and checks where the focus goes. A table
 * pairs a sheet's accessible name with a function that walks to its screen and hands back the
 * control that opens it; one loop turns the rows into tests with the same steps. Two more tests
 * cover a dialog opened from a page and a banner whose automatic turning is measured on a fake
 * clock.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HomePage } from "./pages/home_page";
import { signInFromHome } from "./pages/home_sign_in";
import { TodayWorkPage } from "./pages/today_work_page";

/** Whether the focused element lies inside `layer`. */
function focusInside(layer: Locator): Promise<boolean> {
  // Runs in the browser. `contains` counts the element itself too, so focus on the layer's own box
  // passes; with nothing focused, `activeElement` is the body, which lies outside the layer, and
  // the answer is false.
  return layer.evaluate((el) => el.contains(document.activeElement));
}

/** From the home to the daily board, its notice of the day closed. */
async function toBoard(page: Page): Promise<TodayWorkPage> {
  const board = new TodayWorkPage(page);
  await board.openFromHome();
  return board;
}

/**
 * `sheet` is the name the dialog is looked up by. `opener` must leave its screen on show and
 * return the control without pressing it, because the test itself presses Enter on it.
 */
const sheets: {
  name: string;
  sheet: string;
  opener: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: "the login sheet from the home's message icon",
    sheet: "로그인",
    opener: async (page) => {
      await new TodayWorkPage(page).passFirstStart();
      // Pages can be in the DOM while hidden; the selector skips them, so a covered page's button
      // of the same name cannot match.
      return page.locator('.app-page:not([hidden]) button[aria-label="메시지"]');
    },
  },
  {
    name: "the menu sheet from the daily board's bottom bar",
    sheet: "메뉴",
    opener: async (page) => (await toBoard(page)).bottomItem("메뉴"),
  },
  {
    name: "the diary's drawer from its menu button",
    sheet: "공수달력 메뉴",
    opener: async (page) => {
      await signInFromHome(page, "worker1", "test1234!");
      await page.goBack();
      const home = new HomePage(page);
      await home.expectTop("home");
      // The count is read before each press: no press when the entry is already there, three at
      // the most. If it is still missing then, the click below fails.
      for (let i = 0; i < 3 && !(await home.menuEntry("공수달력").count()); i++) {
        await page.getByRole("button", { name: "이전 메뉴" }).click();
      }
      await home.menuEntry("공수달력").click();
      await home.expectTop("CalendarScreen");
      // `exact` keeps out buttons whose names merely contain the word, since names match by
      // substring otherwise.
      return page.locator(".app-page:not([hidden])").getByRole("button", { name: "메뉴", exact: true });
    },
  },
  {
    name: "a filter sheet from the daily board's filter bar",
    sheet: "직종 선택",
    opener: async (page) => (await toBoard(page)).filterButton("직종 전체"),
  },
];

for (const s of sheets) {
  test(`keyboard: ${s.name} takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({
    page,
  }) => {
    await page.goto("/");
    const opener = await s.opener(page);
    // The opener has to hold the focus when the sheet opens, or there would be nothing to give the
    // focus back to at the end.
    await opener.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: s.sheet });
    await expect(sheet).toBeVisible();
    // Polled, because the focus may move a moment after the sheet becomes visible.
    await expect.poll(() => focusInside(sheet), { message: "the focus moved into the sheet" }).toBe(true);
    // What lies behind, the opener with it, cannot be reached.
    await expect.poll(() => opener.evaluate((el) => el.closest("[inert]") !== null)).toBe(true);
    // Eight steps forward and two back: a sheet with fewer than eight stops is taken past its end.
    // The focus is read once after each key, so the message names the press that let it out.
    for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await focusInside(sheet), `focus after ${key}`).toBe(true);
    }
    await page.keyboard.press("Escape");
    // No name is given here, so a second dialog left open would fail as well.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect(await opener.evaluate((el) => el.closest("[inert]") !== null)).toBe(false);
  });
}

test("keyboard: a dialog gives the focus back to the control that opened it", async ({ page }) => {
  await signInFromHome(page, "worker1", "test1234!");
  await page.goBack();
  const home = new HomePage(page);
  await home.expectTop("home");
  for (let i = 0; i < 3 && !(await home.menuEntry("내정보").count()); i++) {
    await page.getByRole("button", { name: "다음 메뉴" }).click();
  }
  await home.menuEntry("내정보").click();
  await home.expectTop("MyInfoScreen");
  const guide = page.getByRole("button", { name: "페널티 안내 >" });
  await guide.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "페널티 안내" });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusInside(dialog)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(guide).toBeFocused();
});

test("keyboard: the banner holds while it has the focus or is paused, and Enter opens the focused slide's screen", async ({
  page,
}) => {
  // The fake clock must be in place before the app loads, so that the app's timers are created on
  // it.
  await page.clock.install();
  const board = await toBoard(page);
  const banner = board.screen.getByRole("region", { name: "배너" });
  const counter = banner.getByTestId("banner-page");
  // The clock stops where the page is; each tick of 3 s then turns one page.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  const shown = Number(await counter.textContent());
  // Six slides, counted from 1: page 2 is followed by 3, and page 6 by (6 % 6) + 1 = 1.
  const next = String((shown % 6) + 1);
  await page.clock.runFor(3100);
  await expect(counter).toHaveText(next);
  // The focus in the banner holds it (on the focused slide, when the keyboard brought it there).
  const agency = banner.getByRole("button", { name: /^배너 6: 소개소/ });
  await agency.focus();
  // Read after the focus, which may itself change the page shown. The 6.5 s that follow have room
  // for two turns of 3 s, so a banner that was not held would show another number.
  const held = (await counter.textContent()) ?? "";
  await page.clock.runFor(6500);
  await expect(counter).toHaveText(held);
  // Paused, it holds without the focus too.
  const pause = banner.getByRole("button", { name: "배너 자동 넘김 멈춤" });
  await pause.focus();
  await page.keyboard.press("Enter");
  await expect(pause).toHaveAttribute("aria-pressed", "true");
  // Takes the focus out of the banner, so that the pause alone can hold it through the next 6.5 s.
  await board.screen.getByRole("heading", { name: "당일일자리" }).focus();
  await page.clock.runFor(6500);
  await expect(counter).toHaveText(held);
  await agency.focus();
  await page.keyboard.press("Enter");
  await expect(page.locator('.app-page:not([hidden])[data-route="AgencyScreen"]')).toBeVisible();
});
