/*
 * Drives the marketplace in a browser and checks both what a user sees and the JSON the pages
 * send. One test reads the opening list request, one follows a single item from posting to closing
 * across two browser contexts, and one fakes the service's answers to reach the refusal paths.
 * Each wait for a request is created before the action that causes it and awaited afterwards,
 * because a request that has already gone out would be missed. The seller and buyer halves share
 * only the service's data and the item's title.
 */
import { expect, test } from "@playwright/test";
import { CommunityPage } from "./pages/community_page";
import { shownToast } from "./pages/toast";

// Two phones in one test: room for a loaded machine.
test.describe.configure({ timeout: 90_000 });

const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

test("the market's first request, prices and hidden closed items", async ({ page }) => {
  const app = new CommunityPage(page);
  const first = page.waitForRequest((r) => r.url().endsWith("/Market/getMarketList"));
  await app.openFromHome("장터");
  await app.expectTop("MarketScreen");
  const body = (await first).postDataJSON();
  // toMatchObject ignores keys it isn't given, so the count is what catches an added or dropped
  // field: 13 of the 21 are compared below, the other 8 are only counted.
  expect(Object.keys(body)).toHaveLength(21);
  expect(body).toMatchObject({
    area_cd: "0",
    sm_area_cd: "0",
    categoryIdx: "900",
    isTrade: "",
    isMy: "",
    search: "",
    adv_cd: "1",
    equip_cd: "0",
    hideYn: "N",
    jobDiv: "3",
    pro_cd: null,
    month: null,
    advt_no: null,
  });
  const rows = app.top.locator(".mk-row");
  await expect(rows.filter({ hasText: "유압 잭 팝니다" })).toContainText("85,000원");
  await expect(rows.filter({ hasText: "작업복 무료로 나눔합니다" })).toContainText("협의");
});

test("a member sells an item; another finds it by kind and region, calls and replies; the seller closes it", async ({
  page,
  browser,
}) => {
  // The timestamp makes the title unique to this run, so filtering rows by it finds this item
  // alone, and a count of zero at the end means this very item has left the list.
  const title = `안전벨트 그네식 새것 ${Date.now()}`;
  const seller = new CommunityPage(page);
  await seller.openFromHome("장터");
  await seller.top.getByRole("button", { name: "글쓰기" }).click();
  await seller.signInOnSheet("worker1");
  await seller.expectTop("MarketWriteScreen");
  const form = seller.top;
  // Submitting the empty form must name the first missing field in a toast and move the focus
  // there.
  await form.getByRole("button", { name: "등록하기" }).click();
  await expect(shownToast(page, "품목을 선택해주세요.")).toBeVisible();
  await expect(form.getByLabel("품목선택")).toBeFocused();
  await form.getByLabel("품목선택").click();
  await seller.openSheet.getByRole("button", { name: "안전장비" }).click();
  await seller.openSheet.getByRole("button", { name: "선택 완료" }).click();
  await expect(form.getByLabel("품목선택")).toHaveValue("안전장비");
  await form.getByPlaceholder("제목을 입력해 주세요.").fill(title);
  await form.getByLabel("내용").fill("한 번도 안 쓴 안전벨트입니다.");
  // Typed key by key so the field's own formatting runs as for a user: 150000 shows as 150,000,
  // yet the request below must carry the plain "150000".
  await form.getByLabel("가격").pressSequentially("150000");
  await expect(form.getByLabel("가격")).toHaveValue("150,000");
  await form.getByLabel("연락처").pressSequentially("01055556666");
  await form.getByLabel("주소").click();
  // The exact match keeps a longer label that merely contains the region's name from matching too.
  await seller.openSheet.getByRole("button", { name: "부산", exact: true }).click();
  await seller.openSheet.getByRole("button", { name: "해운대구", exact: true }).click();
  await expect(form.getByLabel("주소")).toHaveValue("부산 해운대구");
  await seller.pickPicture(form.getByRole("button", { name: "대표 이미지" }), {
    name: "belt.png",
    mimeType: "image/png",
    buffer: TINY_PNG,
  });
  const sent = page.waitForRequest((r) => r.url().endsWith("/Market/writeMarket"));
  await form.getByRole("button", { name: "등록하기" }).click();
  const item = (await sent).postDataJSON();
  expect(Object.keys(item)).toHaveLength(46);
  // Ties the form's labels to the codes sent: 안전장비 becomes "906" and 부산 becomes "26", the same
  // codes the buyer's filter must send later. The phone number typed as bare digits goes out with
  // hyphens.
  expect(item).toMatchObject({
    id: "2",
    idx: null,
    title,
    price: "150000",
    priceDiv: "0",
    phone: "010-5555-6666",
    isTrade: "N",
    adv_pro_cd: ["906"],
    area: [{ area_nm: null, lg_area_cd: "26" }],
  });
  // A PNG was picked, but the stored path ends in .jpeg and sits under the seller's id, 2. The
  // anchors at both ends also mean exactly one path is sent.
  expect(item.imgs).toMatch(/^user\/2\/\d+\.jpeg$/);
  await seller.answerAlert("등록 되었습니다.");
  await seller.expectTop("MarketScreen");
  await expect(seller.top.locator(".mk-row").filter({ hasText: title })).toBeVisible();

  // A buyer on another phone finds it by kind and region.
  const buyer = new CommunityPage(await (await browser.newContext()).newPage());
  // The new context shares no cookies or storage with the seller's, so this buyer starts signed
  // out and can browse that way until the reply.
  await buyer.openFromHome("장터");
  await buyer.top.locator(".frame-filter-bar button").filter({ hasText: "품목" }).click();
  await buyer.openSheet.getByRole("button", { name: "안전장비" }).click();
  await buyer.top.locator(".frame-filter-bar button").filter({ hasText: "전국" }).click();
  await buyer.openSheet.getByRole("button", { name: "부산", exact: true }).click();
  // List requests with another area_cd, such as the "0" of an unfiltered list, are passed over.
  // The URL is tested first, so the body is parsed only for list requests.
  const listed = buyer.page.waitForRequest(
    (r) => r.url().endsWith("/Market/getMarketList") && r.postDataJSON().area_cd === "26",
  );
  await buyer.openSheet.getByRole("button", { name: "해운대구", exact: true }).click();
  // The kind chosen earlier must still be in the request that the region causes: the filters add
  // up rather than replace each other.
  expect((await listed).postDataJSON()).toMatchObject({ categoryIdx: "906", area_cd: "26" });
  const row = buyer.top.locator(".mk-row").filter({ hasText: title });
  await expect(row).toBeVisible();
  await expect(buyer.top.locator(".frame-filter-bar")).toContainText("부산 해운대구");
  const detailLoads = buyer.page.waitForRequest((r) => r.url().endsWith("/Market/getReplyList"));
  await row.click();
  await buyer.expectTop("MarketDetailScreen");
  await detailLoads;
  await expect(buyer.top.getByText("150,000원")).toBeVisible();
  // Checked after the price is visible, since a count of zero would also pass on a page not yet
  // drawn. The seller does get this menu, further down.
  await expect(buyer.top.getByTestId("market-menu")).toHaveCount(0);
  const click = buyer.page.waitForRequest((r) => r.url().endsWith("/Common/saveClickCommand"));
  await buyer.top.getByRole("button", { name: "전화하기" }).click();
  // Read before the question is answered, so the tap itself is what gets recorded; cancelling
  // afterwards doesn't matter.
  expect((await click).postDataJSON()).toMatchObject({
    view_type: "8",
    click_type: "1",
    telno: "010-5555-6666",
  });
  await buyer.answerAlert("전화연결을 하시겠습니까?", "취소");
  // Signed out, a tap on the reply field brings up the sign-in sheet, so the text is filled in
  // only after signing in.
  await buyer.top.getByLabel("댓글", { exact: true }).click();
  await buyer.signInOnSheet("worker2");
  await buyer.top.getByLabel("댓글", { exact: true }).fill("직거래 가능할까요?");
  const reply = buyer.page.waitForRequest((r) => r.url().endsWith("/Market/writeReply"));
  await buyer.top.getByRole("button", { name: "보내기" }).click();
  expect((await reply).postDataJSON()).toMatchObject({ id: "3", title: "직거래 가능할까요?" });
  await expect(buyer.top.getByText("직거래 가능할까요?")).toBeVisible();

  // The seller closes it.
  await seller.top.locator(".mk-row").filter({ hasText: title }).click();
  await seller.expectTop("MarketDetailScreen");
  // Given an array, toHaveText checks the number and order of the buttons as well as their texts.
  await expect(seller.top.getByTestId("market-menu").getByRole("button")).toHaveText(["마감", "수정"]);
  await expect(seller.top.getByText("직거래 가능할까요?")).toBeVisible();
  const closed = page.waitForRequest((r) => r.url().endsWith("/Market/closeMarket"));
  await seller.top.getByRole("button", { name: "마감" }).click();
  await seller.answerAlert("정말 마감 하시겠습니까?");
  // A new item was sent with idx null, so the fallback applies and any string passes as its
  // number. toEqual still refuses extra fields.
  expect((await closed).postDataJSON()).toEqual({ idx: item.idx ?? expect.any(String), mode: "D" });
  await seller.expectTop("MarketScreen");
  await expect(seller.top.locator(".mk-row").filter({ hasText: title })).toHaveCount(0);
});

test("a refused close keeps the item open; a refused change keeps the form", async ({ page }) => {
  const app = new CommunityPage(page);
  await app.openFromHome("장터");
  // Opening the write form is only a way to sign in; the form is left again at once.
  await app.top.getByRole("button", { name: "글쓰기" }).click();
  await app.signInOnSheet("worker1");
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.bottomItem("내 글").click();
  // Takes whichever of the member's own items comes first, so worker1 needs at least one in the
  // list.
  const mine = app.top.locator(".mk-row").first();
  await expect(mine).toBeVisible();
  await mine.click();
  await app.expectTop("MarketDetailScreen");
  // The browser is answered here and the request never reaches the service, so the item really
  // stays open. The HTTP status is 200 by default; the refusal is in the body's rescode.
  await page.route("**/Market/closeMarket", (route) =>
    route.fulfill({ json: { rescode: 403, result: "FORBIDDEN", data: { msg: "마감할 수 없습니다." } } }),
  );
  await app.top.getByRole("button", { name: "마감" }).click();
  await app.answerAlert("정말 마감 하시겠습니까?");
  await app.answerAlert("마감할 수 없습니다.");
  await app.expectTop("MarketDetailScreen");

  await app.top.getByRole("button", { name: "수정" }).click();
  await app.expectTop("MarketWriteScreen");
  await page.route("**/Market/writeMarket", (route) =>
    route.fulfill({
      json: { rescode: 422, result: "INVALID_PARAMETER", data: { msg: "연락처를 확인해주세요." } },
    }),
  );
  await app.top.getByPlaceholder("제목을 입력해 주세요.").fill("고친 제목");
  await app.top.getByRole("button", { name: "수정하기" }).click();
  await app.answerAlert("연락처를 확인해주세요.");
  await app.expectTop("MarketWriteScreen");
  await expect(app.top.getByPlaceholder("제목을 입력해 주세요.")).toHaveValue("고친 제목");
  // The 422 answer is removed before the next one is set. The form still holds the changed title,
  // so it is sent again without retyping.
  await page.unroute("**/Market/writeMarket");
  await page.route("**/Market/writeMarket", (route) =>
    route.fulfill({ json: { rescode: 201, result: "SUCCESS", data: { msg: "관리자 확인 후 게시됩니다." } } }),
  );
  await app.top.getByRole("button", { name: "수정하기" }).click();
  await app.answerAlert("관리자 확인 후 게시됩니다.");
  // Closed with "refresh": the detail closes as well.
  await app.expectTop("MarketScreen");
});
