/*
 * Drives the filter, area, search and forced update sheets of the gallery page, and reads each
 * outcome from the text the page prints for its last result and its current filter state. A test
 * starts with openGallery, which attaches the request watcher before it navigates, then opens a
 * sheet by its button, acts inside the dialog and compares the printed text. The failed requests
 * live in a module variable that openGallery replaces, so a test has to call it before reading the
 * list.
 */
import { expect, type Page, test } from "@playwright/test";
import { AppPage } from "./pages/app_page";

/** Packaged pictures are not all in the repository yet; any other failed request counts. */
const missingPicture = /\/(assets\/images|assets\/icons|kovani_imgs)\//;

function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  // The handler goes on pushing after the function has returned, so the caller holds a live list.
  // A 404 under /assets/images/ is skipped, while a 500 from an API path is stored as its status
  // and address.
  page.on("response", (r) => {
    if (r.status() >= 400 && !missingPicture.test(r.url())) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

/** Console errors other than the failed picture loads counted by `watchRequests`. */
function errorsOf(app: AppPage, failed: string[]): string[] {
  return [...app.consoleErrors.filter((e) => !e.startsWith("Failed to load resource")), ...failed];
}

async function openGallery(page: Page): Promise<AppPage> {
  const app = new AppPage(page);
  // Comes before app.open, because a listener added after the navigation would miss the responses
  // of the first load.
  failedRequests = watchRequests(page);
  await app.open("/gallery");
  await app.expectTop("GalleryScreen");
  // The category and area lists come from the stand-in service.
  await expect(page.getByTestId("filters-state")).toContainText("지역 전국", { timeout: 15_000 });
  return app;
}

/**
 * Replaced at each openGallery call, so a test starts from an empty list. It may stand below the
 * function that writes it, because that function runs only when a test does, after the module has
 * been evaluated.
 */
let failedRequests: string[] = [];
const sheet = (page: Page) => page.getByRole("dialog");
/**
 * The exact match is needed because one name contains another: 검색 would also match 일자리 검색.
 */
const galleryButton = (page: Page, name: string) =>
  page.getByTestId("gallery-filters").getByRole("button", { name, exact: true });
const result = (page: Page) => page.getByTestId("filters-result");

test("the filter sheet applies a choice and the list filter shows it", async ({ page }) => {
  const app = await openGallery(page);
  await galleryButton(page, "채용 필터").click();
  await expect(sheet(page).getByText("필터검색")).toBeVisible();
  await expect(sheet(page).getByText("다중 선택 가능합니다.")).toBeVisible();
  const chip = (label: string) => sheet(page).getByRole("button", { name: label, exact: true });
  await chip("초보").click();
  await chip("조공").click();
  // The two age chips are pressed first so that 연령무관 has something to clear. That is why six taps
  // end as four chips.
  await chip("20대").click();
  await chip("30대").click();
  await chip("연령무관").click();
  await chip("여성").click();
  await expect(chip("연령무관")).toHaveAttribute("aria-pressed", "true");
  await expect(chip("20대")).toHaveAttribute("aria-pressed", "false");
  await sheet(page).getByRole("button", { name: "선택 완료" }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The labels don't follow the order of the taps: 초보 and 조공 were tapped first but stand last.
  await expect(result(page)).toHaveText("결과: 필터: 연령무관, 여성, 초보, 조공");
  await expect(page.getByTestId("filters-state")).toContainText("칩 4개");
  await expect(page.getByTestId("filters-detail")).toContainText('"career":["0","1"]');

  // Reopened and closed with the X, the sheet gives the applied filter back unchanged.
  await galleryButton(page, "채용 필터").click();
  await expect(chip("여성")).toHaveAttribute("aria-pressed", "true");
  // Gives the X a change to discard; without it an unchanged result would prove nothing.
  await chip("남성").click();
  await sheet(page).getByRole("button", { name: "닫기" }).click();
  await expect(result(page)).toHaveText("결과: 필터: 연령무관, 여성, 초보, 조공");
  expect(errorsOf(app, failedRequests)).toEqual([]);
});

test("an area filter on 부산 중구 reopened and closed without a tap stays in 부산", async ({ page }) => {
  const app = await openGallery(page);
  await galleryButton(page, "지역 선택").click();
  await sheet(page).getByRole("button", { name: "부산", exact: true }).click();
  // Choosing a region moves the sheet on to the district tab, and waiting for that makes sure the
  // next tap looks for 중구 there.
  await expect(sheet(page).getByRole("tab", { name: "시/군/구" })).toHaveAttribute("aria-selected", "true");
  await sheet(page).getByRole("button", { name: "중구", exact: true }).click();
  await expect(page.getByTestId("filters-state")).toContainText("지역 부산 중구");
  const before = await page.getByTestId("filters-state").textContent();
  // Several cities have a 중구, so the state must also carry the code of the region it was chosen
  // under.
  expect(before).toContain('"area_cd":"26"');

  await galleryButton(page, "지역 선택").click();
  await expect(sheet(page).getByRole("button", { name: "부산", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await sheet(page).getByRole("button", { name: "닫기" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId("filters-state")).toHaveText(before ?? "");
  expect(errorsOf(app, failedRequests)).toEqual([]);
});

test("the search sheet keeps recent keywords; the forced update notice cannot be dismissed", async ({
  page,
}) => {
  const app = await openGallery(page);
  for (const word of ["목수", "철근"]) {
    await galleryButton(page, "검색").click();
    await sheet(page).getByLabel("검색어").fill(word);
    await sheet(page).getByLabel("검색어").press("Enter");
    await expect(result(page)).toHaveText(`결과: 검색: "${word}"`);
  }
  await galleryButton(page, "일자리 검색").click();
  await expect(sheet(page).getByText("최근 검색어")).toBeVisible();
  // The tab is switched before the keyword is picked, and the result then carries isApply as true.
  await sheet(page).getByText("지원자검색").click();
  await sheet(page).getByRole("button", { name: "목수", exact: true }).click();
  await expect(result(page)).toHaveText('결과: 일자리 검색: {"value":"목수","isApply":true}');

  await galleryButton(page, "강제 업데이트").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: "앱 업데이트 하기" })).toBeVisible();
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "앱 업데이트 하기" }).click();
  await expect(result(page)).toHaveText("결과: 강제 업데이트: 업데이트");
  expect(errorsOf(app, failedRequests)).toEqual([]);
});
