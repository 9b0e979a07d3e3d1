import { expect, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { TodayWorkPage } from "./pages/today_work_page";

test.describe.configure({ mode: "serial" });

/**
 * The unfiltered list again, in its order. Other tests share the stand-in and may post meanwhile;
 * their postings come first and push the last rows out.
 */
function inOrderOf(first: string[], now: string[]): boolean {
  const kept = now.filter((t) => first.includes(t));
  const expected = first.filter((t) => kept.includes(t));
  return kept.length >= first.length - 2 && kept.every((t, i) => t === expected[i]);
}

test("the daily job board: filters, paging, refresh, scraps, a favourite that survives a reload, the detail", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const board = new TodayWorkPage(page);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));

  await board.openFromHome();
  const first = await board.titles();
  expect(first.length).toBeGreaterThan(2);

  // Area: 서울 강남구; every card is in 서울.
  await board.filterButton("전국").click();
  await board.sheet.getByRole("button", { name: "서울", exact: true }).click();
  await board.sheet.getByRole("button", { name: "강남구", exact: true }).click();
  await expect(board.filterButton("서울 강남구")).toBeVisible();
  await expect(board.cards.first()).toBeVisible();
  await expect
    .poll(async () =>
      (await board.cards.locator(".tw-addr").allTextContents()).every((a) => a.startsWith("서울 강남구")),
    )
    .toBe(true);
  expect(board.listCalls.at(-1)?.body).toMatchObject({ area_cd: "11", sm_area_cd: "11230", rowIndex: 0 });

  // Job kind under "all" (after a pull to refresh): 철근 sets the work type to field work.
  await board.pullToRefresh();
  await expect(board.filterButton("전국")).toBeVisible();
  await board.filterButton("직종 전체").click();
  await board.sheet.getByRole("button", { name: "철근", exact: true }).click();
  await expect(board.filterButton("철근")).toBeVisible();
  await expect(board.filterButton("현장")).toBeVisible();
  await expect
    .poll(async () => {
      const kinds = await board.cards.locator(".tw-cate").allTextContents();
      return kinds.length > 0 && kinds.every((k) => k === "철근");
    })
    .toBe(true);
  expect(board.listCalls.at(-1)?.body).toMatchObject({ categoryIdx: 105, area_cd: "0" });

  // Pull to refresh: every filter back to its start.
  await board.pullToRefresh();
  await expect(board.filterButton("전국")).toBeVisible();
  await expect(board.filterButton("직종 전체")).toBeVisible();
  expect(board.listCalls.at(-1)?.body).toMatchObject({ area_cd: "0", categoryIdx: 0, rowIndex: 0 });
  await expect.poll(async () => inOrderOf(first, await board.titles())).toBe(true);

  // Paging: at least 105 rows, pages on scroll, one request per second at most.
  const before = board.listCalls.length;
  for (let i = 0; i < 60 && board.listCalls.length - before < 7; i++) {
    await board.scrollToEnd();
    await page.waitForTimeout(300);
  }
  const paged = board.listCalls.slice(before);
  expect(paged.length).toBeGreaterThanOrEqual(7);
  expect(paged.map((c) => c.body.rowIndex)).toEqual(paged.map((_, i) => 15 * (i + 1)));
  for (let i = 1; i < paged.length; i++) expect(paged[i].at - paged[i - 1].at).toBeGreaterThanOrEqual(950);
  await expect
    .poll(() => board.scroller.evaluate((el) => el.querySelectorAll(".tw-card").length))
    .toBeGreaterThan(0);
  const rowsShown = await board.screen
    .locator("[data-index]")
    .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute("data-index")))));
  expect(rowsShown).toBeGreaterThanOrEqual(100);

  // Scraps are for members: the login sheet first, then an empty scrap list, then back.
  await board.scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await board.pullToRefresh();
  await expect.poll(async () => inOrderOf(first, await board.titles())).toBe(true);
  // A member of its own: the scrap list starts empty and holds this run's favourite only.
  const member = await freshMember(page.request, "scrap");
  await board.bottomItem("스크랩").click();
  await board.signIn(member.userid, member.password);
  await expect(board.screen.getByText("스크랩한 내용이 없습니다.")).toBeVisible();
  expect(board.listCalls.at(-1)?.body).toMatchObject({ shortcut: "Y", id: member.id });
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();

  // A favourite: the heart turns on and stays on after a reload. Not the newest posting: the roads
  // that run beside this one post, change and close their own, which come first.
  const card = board.cards.filter({ has: page.getByRole("button", { name: "관심 공고 등록" }) }).last();
  const idx = await card.getAttribute("data-idx");
  await card.getByRole("button", { name: "관심 공고 등록" }).click();
  const heart = board.screen
    .locator(`.tw-card[data-idx="${idx}"]`)
    .getByRole("button", { name: "관심 공고 해제" });
  await expect(heart).toBeVisible();
  await board.openFromHome();
  // Postings written meanwhile may have pushed it down the list.
  await expect((await board.reveal(idx ?? "")).getByRole("button", { name: "관심 공고 해제" })).toBeVisible();
  await board.bottomItem("스크랩").click();
  await expect(board.cards).toHaveCount(1);
  await expect(board.cards.first()).toHaveAttribute("data-idx", idx ?? "");
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();

  // A card opens the posting's detail.
  const firstIdx = await board.cards.first().getAttribute("data-idx");
  await board.cards.first().locator(".tw-title").click();
  const detail = page.locator('.app-page:not([hidden])[data-route="TodayWorkDetailScreen"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("today-work-detail")).toHaveAttribute("data-idx", firstIdx ?? "");
  expect(errors).toEqual([]);
});

test("an administrator's search of the daily board says its word, reopens with it and clears", async ({
  page,
}) => {
  const board = new TodayWorkPage(page);
  await board.openFromHome();
  await board.bottomItem("스크랩").click();
  await board.signIn("admin", "test1234!");
  await board.bottomItem("스크랩").click();
  await board.screen.getByRole("button", { name: "검색", exact: true }).click();
  await board.sheet.getByLabel("검색어").fill("조공");
  await board.sheet.getByRole("button", { name: "검색", exact: true }).click();
  const active = board.screen.getByRole("status").filter({ hasText: "검색 결과" });
  await expect(active).toHaveText("조공 검색 결과");
  await expect.poll(() => board.listCalls.at(-1)?.body.search).toBe("조공");
  await board.screen.getByRole("button", { name: "검색", exact: true }).click();
  await expect(board.sheet.getByLabel("검색어")).toHaveValue("조공");
  await board.sheet.getByRole("button", { name: "검색", exact: true }).click();
  await active.getByRole("button", { name: "검색어 지우기" }).click();
  await expect.poll(() => board.listCalls.at(-1)?.body.search).toBe("");
  await expect(active).toHaveCount(0);
});
