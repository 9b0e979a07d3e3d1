/*
 * Walks through the start of the app and its home: splash, start notices, counts, quick menu,
 * links to other screens and the sign-in sheet. The tests load the root address and wait for the
 * home through the page object; those that go on to press something there pass the start notices
 * first. The two splash tests slow down a request or a code chunk, and their routes have to be set
 * before the page is loaded.
 */
import { expect, test } from "@playwright/test";
import { HomePage } from "./pages/home_page";

/**
 * The expected calls in their order. getJobBoardCate is listed twice because two calls are
 * expected, so the repeat must stay. The last entry is the one the first test holds back.
 */
const SPLASH_CALLS = [
  "/Common/getJobBoardCate",
  "/Pro/getProBoardCate",
  "/Common/getMarketCate",
  "/Common/getJobBoardCate",
  "/Common/getAreaCode",
  "/Main/basicinfoList",
];

test("the splash loads the lists and lands on the home; the notices show on the first start only", async ({
  page,
}) => {
  const app = new HomePage(page);
  // The summary is held back until the app's splash has been seen: while the lists are not all in,
  // the app shows its splash, with its logo.
  let release: () => void = () => {};
  // The promise runs its function at once, so release is already the real resolver when the first
  // request comes; the empty function above only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/API/v1/Main/basicinfoList", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await app.expectTop("splash");
  await expect(page.getByRole("img", { name: "코바니" })).toBeVisible();
  release();
  await app.expectHome();
  // Only the first six calls are compared, so whatever the home requests afterwards does not
  // matter.
  expect(app.apiCalls.slice(0, SPLASH_CALLS.length)).toEqual(SPLASH_CALLS);

  await app.passStartNotices({ hideNotice: true });

  // The next start: neither the permission notice nor the hidden main notice.
  await page.goto("/");
  await app.expectHome();
  await expect(app.home).toBeVisible();
  // A count of zero would pass at once, before a late notice had a chance to appear; the half
  // second gives it that time.
  await page.waitForTimeout(500);
  await expect(app.permissionNotice()).toHaveCount(0);
  await expect(app.mainNotice()).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test("the counts show the stand-in's numbers; the quick menu pages", async ({ page, request }) => {
  // The expected numbers are asked from the service itself, so the test does not depend on fixed
  // figures.
  const summary = await (
    await request.post("/API/v1/Main/basicinfoList", { data: { lat: 37.5, lng: 127 } })
  ).json();
  // Groups the digits as the page does: 12345 becomes 12,345, and the first count reads 채용12,345건.
  const group = (t: string) => Number(t).toLocaleString("ko-KR");
  const app = new HomePage(page);
  await page.goto("/");
  await app.expectHome();
  await app.passStartNotices();
  await expect(app.home.locator(".home-count").nth(0)).toHaveText(`채용${group(summary.data.offercount)}건`);
  await expect(app.home.locator(".home-count").nth(1)).toHaveText(
    `인재${group(summary.data.profilecount)}명`,
  );

  const prev = page.getByRole("button", { name: "이전 메뉴" });
  const next = page.getByRole("button", { name: "다음 메뉴" });
  await expect(prev).toBeDisabled();
  await expect(app.menuEntry("공수달력")).toBeVisible();
  await next.click();
  // An entry scrolled out of the strip can still count as visible, so being in the viewport is
  // what proves that the menu has moved.
  await expect(app.menuEntry("소개소")).toBeInViewport();
  await expect(prev).toBeEnabled();
  await next.click();
  await expect(app.menuEntry("장터")).toBeInViewport();
  // Two presses lead from the first page to the last, where the button has nothing further to
  // show.
  await expect(next).toBeDisabled();
  await app.menuEntry("장터").click();
  await app.expectTop("MarketScreen");
  expect(app.consoleErrors).toEqual([]);
});

test("a video post opens its route; 이용약관 opens the terms tabs", async ({ page }) => {
  const app = new HomePage(page);
  await page.goto("/");
  await app.expectHome();
  await app.passStartNotices();

  const post = app.home.locator(".home-post-item").first();
  await post.scrollIntoViewIfNeeded();
  await post.click();
  await app.expectTop("YoutubePostScreen");
  await expect(page).toHaveURL(/\/community\/youtube_post\/\d+$/);
  await page.goBack();
  await app.expectTop("home");

  await page.getByRole("button", { name: "이용약관" }).click();
  await app.expectTop("TermsTabScreen");
  await expect(page.getByRole("tab", { name: "이용약관" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator("iframe[title='이용약관']")).toHaveAttribute(
    "src",
    /assets\/terms\/terms1\.html$/,
  );
  await page.getByRole("tab", { name: "개인정보처리방침" }).click();
  await expect(page.locator("iframe[title='개인정보처리방침']")).toBeVisible();
  // toBeHidden also passes for an element that is gone, so this holds whether the tab keeps its
  // frame or removes it.
  await expect(page.locator("iframe[title='이용약관']")).toBeHidden();
  expect(app.consoleErrors).toEqual([]);
});

test("the message icon asks a signed-out user to sign in", async ({ page }) => {
  const app = new HomePage(page);
  await page.goto("/");
  await app.expectHome();
  await app.passStartNotices();
  await app.home.getByRole("button", { name: /메시지/ }).click();
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  // The sheet lies over the home and no page is pushed, so the home is still on top.
  await app.expectTop("home");
  expect(app.consoleErrors).toEqual([]);
});

test("no blank frame between the splash and the home", async ({ page }) => {
  const app = new HomePage(page);
  // Every painted frame from the splash on: what stood on screen, the splash (the page's or the
  // app's), the home or neither.
  await page.addInitScript(() => {
    // The script runs inside the page before the page's own scripts. The array hangs on window
    // because the test can reach it only through evaluate.
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const shown = (sel: string) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest("[hidden]");
    };
    const look = () => {
      const splash = shown("#boot-splash") || shown(".splash");
      // The home is tested first, so a frame that shows both counts as home; blank means that
      // neither was there.
      const what = shown('[data-testid="home"]') ? "home" : splash ? "splash" : "blank";
      // A state is stored only when it differs from the last one. Forty splash frames make one
      // entry, while a single empty frame in between would give splash, blank, splash.
      if (frames.at(-1) !== what) frames.push(what);
      if (what !== "home") requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // A home chunk that is slow to come: the splash stays until the home can be drawn.
  await page.route(/\/assets\/home-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await page.goto("/");
  await app.expectHome();
  // Cutting at the first splash drops earlier blank frames. If no splash was seen, indexOf gives
  // -1 and slice(-1) keeps one entry at most, which can't equal the expected pair.
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Before the app's first frame the page is the bare document; after the splash, only the home.
  expect(frames.slice(frames.indexOf("splash"))).toEqual(["splash", "home"]);
});
