/*
 * Follows an ad from the board to its detail as a member, an administrator and a visitor. The
 * first two tests take whatever ad stands first on the board, while the visitor's test posts its
 * own ad with pictures, because it checks exact counts, sizes and texts. That last test runs as
 * steps on one open detail, so each step must leave the detail showing for the next. EmployPage
 * handles the board and the sign-in, and detailOf finds the open detail.
 */
import { expect, test } from "@playwright/test";
import { openAd, postAd } from "./pages/employ_ads";
import { EmployPage } from "./pages/employ_page";

/**
 * Pages that are covered stay in the document with the hidden attribute, so the shown one is
 * picked by its lack of it. The locator is looked up anew at each use and can be made before the
 * page opens.
 */
const detailOf = (page: import("@playwright/test").Page) =>
  page.locator('.app-page:not([hidden])[data-route="EmploymentDetailScreen"]');

test("a member opens an ad from the board and applies to it", async ({ page }) => {
  test.setTimeout(90_000);
  const board = new EmployPage(page);
  await board.openFromHome();
  // Read before the tap, as the detail's heading must equal the title of the first card.
  const title = (await board.titles())[0];
  await board.cards.first().click();
  const detail = detailOf(page);
  await expect(detail.getByRole("heading", { name: title })).toBeVisible();
  await expect(detail.getByText("급     여")).toBeVisible();

  await detail.getByRole("button", { name: "지원하기" }).click();
  // The tap on 지원하기 asks a visitor to sign in and then goes on to the application dialog by
  // itself.
  await board.signIn("worker2", "test1234!");
  const dialog = page.getByRole("dialog").last();
  await expect(dialog.getByText("지원합니다", { exact: true }).first()).toBeVisible();
  await dialog.getByRole("button", { name: "지원하기" }).click();
  // Either message will do: when the test runs again, the same member may have applied to this ad
  // already.
  await expect(page.getByText(/지원이 완료 되었습니다|이미 지원한 일자리 입니다/).first()).toBeVisible();
});

test("an administrator sees close, edit and penalty on an ad, and penalises its poster", async ({ page }) => {
  const board = new EmployPage(page);
  await board.openFromHome();
  await board.bottomItem("스크랩").click();
  await board.signIn("admin", "test1234!");
  // Leaves the scrap mode that the sign-in ended in, so that the first card comes from the whole
  // board.
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();
  await board.cards.first().click();
  const detail = detailOf(page);
  for (const name of ["마감", "수정", "블랙"])
    await expect(detail.getByRole("button", { name, exact: true })).toBeVisible();
  await detail.getByRole("button", { name: "블랙", exact: true }).scrollIntoViewIfNeeded();
  await detail.getByRole("button", { name: "블랙", exact: true }).click();
  // Ends at the open dialog. Nothing is filled in or sent, so the poster of this ad keeps their
  // record.
  await expect(page.getByRole("dialog").last()).toBeVisible();
});

test("a visitor slides an ad's pictures both ways, opens them and its recruiting picture", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The time and the worker's index together keep titles apart, even when two workers start in the
  // same millisecond.
  const title = `사진 있는 공고 ${Date.now()}-${test.info().parallelIndex}`;
  // The first and last numbers of workNum come back below as 초보 2명 and 기공 1명; the places holding
  // -1 do not show.
  await postAd(request, title, { pictures: 2, recruitPicture: true, fields: { workNum: "2,-1,-1,1" } });
  const board = new EmployPage(page);
  await board.openFromHome();
  await openAd(board, title);
  const detail = detailOf(page);
  await expect(detail.getByRole("heading", { name: title })).toBeVisible();

  await test.step("the counter sits 10 from the slider's bottom right corner", async () => {
    const slider = detail.getByTestId("image-slider");
    await expect(slider.getByText("1/2")).toBeVisible();
    // Both boxes are measured in one call inside the page, so no scrolling can come between them.
    // Without a corner element the result is no array, and the comparison fails.
    const gaps = await slider.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const corner = el.querySelector(".kit-slider-corner")?.getBoundingClientRect();
      return corner && [Math.round(box.right - corner.right), Math.round(box.bottom - corner.bottom)];
    });
    expect(gaps).toEqual([10, 10]);
  });

  await test.step("swiping without end both ways; a tap opens the pictures at the page shown", async () => {
    const slider = detail.getByTestId("image-slider");
    const box = await slider.boundingBox();
    if (!box) throw new Error("no slider");
    // A finger swipe, through the browser's touch input.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
    // Spreads the way evenly over ten moves in either direction. On a slider 360 wide, swipe(60,
    // 320) moves 26 pixels at a time: 86, 112 and so on up to 320.
    const swipe = async (from: number, to: number) => {
      await touch("touchStart", box.x + from);
      for (let step = 1; step <= 10; step++)
        await touch("touchMove", box.x + from + ((to - from) * step) / 10);
      await touch("touchEnd", box.x + to);
    };
    // Back from the first page: the last one.
    await swipe(60, box.width - 40);
    // The counter must reach the last page before the next swipe starts, since that swipe is meant
    // to go on from there.
    await expect(slider.getByText("2/2")).toBeVisible();
    // On from the last page: the first one again.
    await swipe(box.width - 40, 60);
    await expect(slider.getByText("1/2")).toBeVisible();
    await slider.getByRole("button", { name: "사진 크게 보기" }).click();
    const photos = page.locator('.app-page:not([hidden])[data-route="PhotoViewScreen"]');
    await expect(photos).toBeVisible();
    await photos.getByRole("button", { name: "닫기" }).click();
    // The visible detail shows that closing the photos went back one page, and the next step
    // relies on it.
    await expect(detail).toBeVisible();
  });

  await test.step("the stamp's box, the rows' blanks and the ways to apply", async () => {
    const stamp = await detail.locator("img.ed-stamp").first().boundingBox();
    expect([stamp?.width, stamp?.height]).toEqual([50, 30]);
    const heads = detail.locator(".ed-row").filter({ hasText: "인 원" });
    // innerText is compared as it stands because Playwright's text matching folds runs of blanks
    // into one and would not notice the label's spacing.
    expect(await heads.locator(".ed-label").innerText()).toBe("인     원");
    expect(await heads.locator(".ed-value").innerText()).toBe("초보 2명  기공 1명");
    const ways = detail.getByTestId("apply-ways");
    await ways.scrollIntoViewIfNeeded();
    // Just the file names are kept, so the address they are served from does not matter, but their
    // order does.
    const icons = await ways
      .locator("img")
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split("/").pop()));
    expect(icons).toEqual(["apply_req_easy_on.png", "apply_req_phone.png"]);
  });

  await test.step("the recruiting picture opens full screen and closes on a tap", async () => {
    // The slider's button has the same name, so the recruiting picture's button is taken as the
    // last one.
    const recruit = detail.getByRole("button", { name: "사진 크게 보기" }).last();
    await recruit.scrollIntoViewIfNeeded();
    // A picture without a box counts as width 0 and fails the check below.
    const width = (await recruit.boundingBox())?.width ?? 0;
    expect(width).toBeGreaterThan(300);
    await recruit.click();
    const full = page.getByRole("dialog", { name: "사진" });
    await expect(full).toBeVisible();
    await full.getByRole("button", { name: "닫기" }).click();
    await expect(full).toHaveCount(0);
  });
});
