/*
 * Exercises the gallery's frames: bottom sheet, photo viewer, long list with banner and menu,
 * default layout, picker and post frame. openGallery starts the error watch, navigates, and
 * returns the page object with the live error array attached, for a test to compare with an empty
 * list at its end. Tests that go back need a page beneath, so they pass a path and the gallery is
 * pushed over it. Locators are resolved at each use, so the same one can serve before and after a
 * page change.
 */
import { expect, type Page, test } from "@playwright/test";
import { AppPage } from "./pages/app_page";
import { shownToast } from "./pages/toast";

/** Script errors; failed picture loads are left out (the gallery shows broken addresses on purpose). */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error" && !msg.text().startsWith("Failed to load resource")) errors.push(msg.text());
  });
  // Uncaught exceptions arrive by their own event, not as console messages, so both listeners feed
  // the one array.
  page.on("pageerror", (err) => errors.push(err.message));
  return errors;
}

/** The gallery, optionally pushed over a page (a second gallery, so that there is a page to go back to). */
async function openGallery(page: Page, below?: string): Promise<AppPage & { errors: string[] }> {
  // Object.assign adds the array to the AppPage instance itself, so its methods stay usable and
  // app.errors is the very array the listeners fill. The watch begins here, ahead of either
  // navigation below.
  const app = Object.assign(new AppPage(page), { errors: watchErrors(page) });
  if (below) {
    await app.open(below);
    await app.push("/gallery");
  } else {
    await app.open("/gallery");
  }
  await app.expectTop("GalleryScreen");
  return app;
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true });
}

/**
 * Covered pages can stay in the document (a test below counts two .app-page elements after one
 * push), so the hidden attribute is what tells the top one apart.
 */
const topPage = (page: Page) => page.locator(".app-page:not([hidden])");

/** The list scroll view and the rows it has in the page. */
function list(page: Page) {
  const scroll = topPage(page).getByTestId("list-scroll");
  return { scroll, rows: scroll.locator(".frame-sliver-row") };
}

async function scrollListTo(page: Page, top: number | "end"): Promise<void> {
  // For "end" the value is larger than the list can scroll to; the browser cuts it down to
  // scrollHeight minus the visible height, which is the bottom.
  await list(page).scroll.evaluate((el, t) => {
    el.scrollTop = t === "end" ? el.scrollHeight : (t as number);
  }, top);
}

test.describe("bottom sheet", () => {
  test("closes by a tap outside it", async ({ page }) => {
    const app = await openGallery(page);
    await button(page, "바텀 시트").click();
    const sheet = page.getByTestId("sample-sheet");
    await expect(sheet).toBeVisible();
    await page.mouse.click(195, 80);
    await expect(sheet).toBeHidden();
    await expect(shownToast(page, "시트가 닫혔습니다")).toBeVisible();
    expect(app.errors).toEqual([]);
  });

  test("closes when dragged down", async ({ page }) => {
    const app = await openGallery(page);
    await button(page, "바텀 시트").click();
    const sheet = page.getByTestId("sample-sheet");
    await expect(sheet).toBeVisible();
    const box = await sheet.boundingBox();
    // boundingBox gives null for an element that is not rendered. The throw stops the test with a
    // clear message and lets the compiler treat box as set below.
    if (!box) throw new Error("sheet has no box");
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps of 30 pixels make a drag of 360. Sending them one by one gives the sheet a path
    // to follow before the button is released.
    for (let i = 1; i <= 12; i += 1) await page.mouse.move(x, y + i * 30);
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    expect(app.errors).toEqual([]);
  });
});

test("the photo viewer opens at its index, zooms and closes", async ({ page }) => {
  const app = await openGallery(page);
  await button(page, "사진 보기 (2번째부터)").click();
  await app.expectTop("PhotoViewScreen");
  const current = page.locator(".photo-view-page[data-current]");
  await expect(current).toHaveCount(1);
  const image = current.locator("img");
  // The second picture is the one in view.
  await expect(image).toHaveAttribute("src", /%3E2%3C/);
  // The centre of the picture has to settle at x = 195. Polling waits out a slide that is still
  // moving, and -1 stands for a picture without a box, which can't match.
  await expect
    .poll(async () => {
      const b = await image.boundingBox();
      return b ? Math.round(b.x + b.width / 2) : -1;
    })
    .toBe(195);

  // The a field of the matrix is the horizontal scale. A computed transform of "none" gives the
  // identity matrix, so an untouched picture reads as 1.
  const scale = () =>
    current
      .locator(".photo-view-zoom-content")
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await scale()).toBeCloseTo(1, 2);
  await current.locator(".photo-view-zoom").dblclick();
  await expect.poll(scale).toBeGreaterThan(1.5);

  await button(page, "닫기").click();
  await app.expectTop("GalleryScreen");
  expect(app.errors).toEqual([]);
});

test("a list of 2,000 rows keeps the page small while it scrolls", async ({ page }) => {
  const app = await openGallery(page);
  await button(page, "목록 프레임 (2,000행)").click();
  const { scroll, rows } = list(page);
  await expect(rows.first()).toBeVisible();
  // Counted before any scrolling too, so that the limits below also cover the first view.
  const counts: number[] = [await rows.count()];

  const topButton = topPage(page).getByTestId("top-button");
  await expect(topButton).toHaveCSS("opacity", "0");

  for (const target of [3000, 20000, 60000, "end"] as const) {
    await scrollListTo(page, target);
    // The list changes its rows in answer to the scroll, so the count waits a moment instead of
    // reading the rows of the previous position.
    await page.waitForTimeout(100);
    counts.push(await rows.count());
  }
  await expect(scroll.getByText("샘플 행 2000", { exact: true })).toBeVisible();
  // The lower limit catches a list left blank after a jump, the upper one a list that puts all its
  // rows in the document or keeps those it has passed.
  for (const n of counts) {
    expect(n).toBeGreaterThan(3);
    expect(n).toBeLessThan(60);
  }

  await expect(topButton).toHaveCSS("opacity", "1");
  await topButton.getByRole("button").click();
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(scroll.getByText("샘플 행 1", { exact: true })).toBeVisible();
  expect(app.errors).toEqual([]);
});

test("the banner wraps around; its sixth page opens the agency list", async ({ page }) => {
  const app = await openGallery(page, "/gallery");
  await button(page, "목록 프레임 (2,000행)").click();
  const banner = page.getByRole("region", { name: "배너" });
  await expect(banner.getByTestId("banner-page")).toHaveText("1");
  const box = await banner.locator(".frame-banner-viewport").boundingBox();
  if (!box) throw new Error("banner has no box");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Ten steps of 25 pixels take the pointer from 40 to 290 inside the banner. Dragging to the
  // right brings in the previous page, which from page 1 is page 6.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 40 + i * 25, y);
  await page.mouse.up();
  await expect(banner.getByTestId("banner-page")).toHaveText("6");
  // The number can change before the slide has come to rest; the pause keeps the tap off a moving
  // page.
  await page.waitForTimeout(400);
  await banner.getByRole("button", { name: "배너 6" }).click();
  await app.expectTop("AgencyScreen");
  expect(app.errors).toEqual([]);
});

test("the list keeps its place under a pushed page", async ({ page }) => {
  const app = await openGallery(page, "/gallery");
  await button(page, "목록 프레임 (2,000행)").click();
  const { scroll } = list(page);
  await scrollListTo(page, 12000);
  await page.waitForTimeout(200);
  // The position is read back, and this value rather than 12000 is what must return after the pop.
  const left = await scroll.evaluate((el) => el.scrollTop);
  expect(left).toBeGreaterThan(11000);
  // The first row in the document need not be the first one in view; its index marks which stretch
  // of rows is rendered.
  const shown = await scroll.locator(".frame-sliver-row").first().getAttribute("data-index");
  await app.push("/accuse");
  await app.expectTop("AccuseScreen");
  await page.evaluate(() =>
    (window as unknown as { __kovaniTest: { navigator: { pop(): void } } }).__kovaniTest.navigator.pop(),
  );
  await app.expectTop("GalleryScreen");
  // The locator looks inside the top page, so it points at the list again only once the gallery is
  // back on top. Polling allows for a position that is restored a little later.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(left);
  await expect(scroll.locator(".frame-sliver-row").first()).toHaveAttribute("data-index", shown ?? "");
  expect(app.errors).toEqual([]);
});

test("the menu item opens the navigator menu, whose rows replace the screen", async ({ page }) => {
  const app = await openGallery(page, "/gallery");
  await button(page, "목록 프레임 (2,000행)").click();
  await page.getByRole("navigation", { name: "하단 메뉴" }).getByRole("button", { name: "메뉴" }).click();
  const menu = page.getByRole("dialog", { name: "메뉴" });
  await expect(menu).toBeVisible();
  // Full height once it has slid in.
  await expect
    .poll(async () => Math.round((await page.locator(".overlay-sheet").boundingBox())?.y ?? -1))
    .toBe(0);
  // An array fixes both the number and the order of the rows, so an added, missing or moved row
  // fails here.
  await expect(menu.locator(".nav-menu-row")).toHaveText([
    "당일일자리",
    "채용정보",
    "인재정보",
    "전문팀",
    "소개소",
    "훈련정보",
    "안전교육",
    "커뮤니티",
    "내정보",
  ]);
  await menu.getByRole("button", { name: "채용정보" }).click();
  await app.expectTop("EmploymentScreen");
  await expect(page).toHaveURL(/\/employ$/);
  // Replaced, not pushed: back leads to the page under the gallery.
  await page.evaluate(() =>
    (window as unknown as { __kovaniTest: { navigator: { pop(): void } } }).__kovaniTest.navigator.pop(),
  );
  await app.expectTop("GalleryScreen");
  // The stack was gallery over gallery. The menu row put the employment page in the upper place
  // and the pop removed it, so one page is left; a push would have left two.
  await expect(page.locator(".app-page")).toHaveCount(1);
  expect(app.errors).toEqual([]);
});

test("the system back on a DefaultLayout runs its back action and keeps the page", async ({ page }) => {
  const app = await openGallery(page, "/gallery");
  await button(page, "기본 프레임").click();
  await expect(page.locator(".gallery-demo")).toBeVisible();
  // This back is spent on closing the frame: the demo goes, while both pages and the address stay
  // as they were.
  await page.goBack();
  await expect(page.locator(".gallery-demo")).toHaveCount(0);
  await app.expectTop("GalleryScreen");
  await expect(page.locator(".app-page")).toHaveCount(2);
  await expect(page).toHaveURL(/\/gallery$/);
  expect(app.errors).toEqual([]);
});

test("the picker lists its rows with delete; the post frame shows its body and reply header", async ({
  page,
}) => {
  await openGallery(page);
  const section = page.getByRole("region", { name: "프레임 · 사진 · 메뉴" });
  await section.scrollIntoViewIfNeeded();
  await button(page, "사진 선택 (삭제 포함)").click();
  await expect(page.getByRole("button", { name: "이미지 삭제" })).toBeVisible();
  await expect(page.locator(".image-picker-row")).toHaveText(["포토앨범", "카메라", "이미지 삭제", "취소"]);
  // Closed and checked before the next button is pressed, since a picker still open could cover
  // it.
  await button(page, "취소").click();
  await expect(page.locator(".image-picker")).toHaveCount(0);
  await button(page, "게시글 프레임").click();
  await expect(page.getByText("게시글 본문이 여기에 옵니다.")).toBeVisible();
  await expect(page.getByText("댓글톡", { exact: true })).toBeVisible();
});
