/*
 * Walks through the job-ad board: filters, paging, search and refresh in one long run, then
 * scrapping, the limit on open ads and the administrator's view. EmployPage gives the locators and
 * records each list request in listCalls, so a test can hold the cards on screen against the
 * latest request body. Cards and requests follow a tap with some delay, so the tests wait for a
 * visible change or poll the body itself. The scrap item is a toggle, and the taps on it have to
 * be counted to know which list is showing.
 */
import { expect, test } from "@playwright/test";
import { EmployPage } from "./pages/employ_page";

test("the job-ad board: kind and area filters, 60 cards by paging, search, pull to refresh", async ({
  page,
}) => {
  // The whole journey is one test, and the paging loop alone may pause for 60 times 300 ms, or 18
  // seconds.
  test.setTimeout(120_000);
  const board = new EmployPage(page);
  const errors: string[] = [];
  // Registered before the board opens so that early errors are caught too. An uncaught page error
  // does not fail a Playwright test by itself, hence the check of the list at the end.
  page.on("pageerror", (e) => errors.push(e.message));

  await board.openFromHome();
  expect(board.listCalls[0].body).toMatchObject({
    jobDiv: "0",
    categoryIdx: 100,
    id: "",
    shortcut: "",
    search: "",
  });

  // Area: 서울 (all districts); every card lies in 서울.
  await board.filterButton("전국").click();
  await board.sheet.getByRole("button", { name: "서울", exact: true }).click();
  // first() picks one button should several in the sheet be named 전체, as a click on a locator with
  // several matches is an error.
  await board.sheet.getByRole("button", { name: "전체", exact: true }).first().click();
  await expect(board.filterButton(/^서울/)).toBeVisible();
  await expect
    .poll(async () => {
      const places = await board.cards.locator(".em-hope-area").allTextContents();
      // The length check is needed because every() is true for an empty array, so a list that is
      // just being reloaded would pass.
      return places.length > 0 && places.every((p) => p.startsWith("서울"));
    })
    .toBe(true);
  expect(board.listCalls.at(-1)?.body).toMatchObject({ categoryIdx: 100, area_cd: "11", sm_area_cd: "0" });

  // Besides testing the gesture, this clears the area, so the kind filter below is tried on its
  // own.
  await board.pullToRefresh();
  await expect(board.filterButton("전국")).toBeVisible();

  // Kind: 철근, every card is of that kind.
  await board.filterButton("직종 전체").click();
  await board.sheet.getByRole("button", { name: "철근", exact: true }).click();
  await expect(board.filterButton("철근")).toBeVisible();
  await expect
    .poll(async () => {
      const kinds = await board.cards.locator(".em-card-cate").allTextContents();
      // A card can name several kinds: "철근,형틀목공" splits into two, and one of them has to equal 철근
      // exactly. A longer name that merely contains the word does not count.
      return kinds.length > 0 && kinds.every((k) => k.split(",").includes("철근"));
    })
    .toBe(true);
  expect(board.listCalls.at(-1)?.body).toMatchObject({ categoryIdx: 105 });

  // Pull to refresh: the filters return to their start; then page through at least 60 cards.
  await board.pullToRefresh();
  await expect(board.filterButton("직종 전체")).toBeVisible();
  await expect(board.filterButton("전국")).toBeVisible();
  expect(board.listCalls.at(-1)?.body).toMatchObject({ categoryIdx: 100, area_cd: "0", search: "" });
  // Marks where paging begins, so that the slice below leaves out the requests made by the filters
  // and the refresh.
  const before = board.listCalls.length;
  const seen = new Set<string>();
  // Scrolls on while fewer than four new requests were made or fewer than 60 different titles were
  // seen, but for 60 rounds at most. The set is needed because titles read in an earlier round can
  // be read again.
  for (let i = 0; i < 60 && (board.listCalls.length - before < 4 || seen.size < 60); i++) {
    for (const t of await board.titles()) seen.add(t);
    await board.scrollToEnd();
    await page.waitForTimeout(300);
  }
  const paged = board.listCalls.slice(before);
  // Each request starts 15 rows after the one before, so no page is skipped or asked for twice.
  // The loop may run past four requests, so the first four are compared.
  expect(paged.map((c) => c.body.rowIndex).slice(0, 4)).toEqual([15, 30, 45, 60]);
  // The bound is lower than the number of cards because ads with the same title count once in the
  // set.
  expect(seen.size).toBeGreaterThanOrEqual(50);

  // Search: a keyword narrows the list; a work-type change afterwards drops it.
  await board.screen.getByRole("button", { name: "검색", exact: true }).click();
  await board.sheet.getByLabel("검색어").fill("물류센터");
  await board.sheet.getByRole("button", { name: "검색", exact: true }).click();
  await expect
    .poll(
      async () =>
        (await board.titles()).length > 0 && (await board.titles()).every((t) => t.includes("물류센터")),
    )
    .toBe(true);
  expect(board.listCalls.at(-1)?.body).toMatchObject({ search: "물류센터" });
  // The board says what it is searched by; the sheet opens with the word; a tap clears it.
  const active = board.screen.getByRole("status").filter({ hasText: "검색 결과" });
  await expect(active).toHaveText("물류센터 검색 결과");
  await board.screen.getByRole("button", { name: "검색", exact: true }).click();
  await expect(board.sheet.getByLabel("검색어")).toHaveValue("물류센터");
  // Submits the word unchanged, which leaves the search in force for the clear button to end.
  await board.sheet.getByRole("button", { name: "검색", exact: true }).click();
  await active.getByRole("button", { name: "검색어 지우기" }).click();
  await expect.poll(() => board.listCalls.at(-1)?.body.search).toBe("");
  await expect(active).toHaveCount(0);
  await board.screen.getByRole("button", { name: "검색", exact: true }).click();
  await expect(board.sheet.getByLabel("검색어")).toHaveValue("");
  // The keyword is set once more because the change of work type below needs a live search to
  // drop.
  await board.sheet.getByLabel("검색어").fill("물류센터");
  await board.sheet.getByRole("button", { name: "검색", exact: true }).click();
  await expect(active).toHaveText("물류센터 검색 결과");
  await board.filterButton("현장").click();
  await board.sheet.getByRole("button", { name: /일반 업무/ }).click();
  await expect(board.filterButton("일반")).toBeVisible();
  // Both values are polled in one body, so the request that switches to the new work type must
  // itself go out without the keyword.
  await expect.poll(() => board.listCalls.at(-1)?.body).toMatchObject({ search: "", categoryIdx: 200 });
  await expect(active).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a scrapped ad shows in scrap mode; an empty scrap list says so", async ({ page, request }) => {
  const board = new EmployPage(page);
  await board.openFromHome();
  const login = await request.post("/API/v1/Login/login", {
    data: { userid: "worker2", password: "test1234!", newuser_type: "1" },
  });
  // This token belongs to the direct API calls below; the page signs in separately.
  const token = ((await login.json()) as { data: { token: string } }).data.token;

  await board.bottomItem("스크랩").click();
  await board.signIn("worker2", "test1234!");
  // Holds as long as worker2 has no scraps when the test starts.
  await expect(board.screen.getByText("스크랩한 내용이 없습니다.")).toBeVisible();

  // The detail's heart is the usual way; here the stand-in takes the scrap directly.
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();
  const title = (await board.titles())[1];
  // Repeats the board's last list request from row 0, because the service wants the ad's idx while
  // the card was read for its title alone.
  const rows = await request.post("/API/v1/Jobinfo/getJobBoardList", {
    data: { ...board.listCalls.at(-1)?.body, rowIndex: 0 },
  });
  const row = ((await rows.json()) as { data: { idx: string; title: string }[] }).data.find(
    (r) => r.title === title,
  );
  const fav = await request.post("/API/v1/Jobinfo/setJobShortCut", {
    data: { id: "3", advt_no: row?.idx, select_yn: 1 },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(((await fav.json()) as { rescode: number }).rescode).toBe(200);

  await board.bottomItem("스크랩").click();
  // Waits for the full list to shrink to the one scrapped ad before the title and the request are
  // checked.
  await expect(board.cards).toHaveCount(1);
  await expect(board.cards.first()).toContainText(title);
  expect(board.listCalls.at(-1)?.body).toMatchObject({ shortcut: "Y", id: "3" });
});

test("a member with three open ads gets the quota sheet, whose button opens the ad management", async ({
  page,
}) => {
  const board = new EmployPage(page);
  await board.openFromHome();
  // Tapped as a visitor: the sign-in comes in between, and the action then goes on to the quota
  // sheet without another tap.
  await board.screen.getByRole("button", { name: "글쓰기" }).click();
  await board.signIn("worker6", "test1234!");
  const sheet = board.sheet;
  await expect(sheet.getByText("채용공고 등록 갯수를 모두 사용했습니다!")).toBeVisible();
  await sheet.getByRole("button", { name: "채용공고 관리 바로가기" }).click();
  await expect(page.locator(".app-page:not([hidden])")).toHaveAttribute("data-route", "EmployManageScreen");
});

test("an administrator sees the counters and opens the phone search from a card's pay area", async ({
  page,
}) => {
  const board = new EmployPage(page);
  await board.openFromHome();
  await board.bottomItem("스크랩").click();
  await board.signIn("admin", "test1234!");
  // The first tap and the sign-in end in scrap mode; this tap returns to the whole board, whose
  // cards do not depend on the administrator's scraps.
  await board.bottomItem("스크랩").click();
  await expect(board.cards.first()).toBeVisible();
  // The button's text ends with the number and the words 전화번호 검색. The phone is cut from it below
  // as the last run without spaces before those words.
  const pay = board.cards.first().getByRole("button", { name: /전화번호 검색/ });
  await expect(pay).toBeVisible();
  await expect(board.cards.first()).toContainText("( P ");
  // The pay shows; the button's name adds whose number it searches.
  const phone = /(\S+) 전화번호 검색$/.exec((await pay.textContent()) ?? "")?.[1] ?? "";
  await pay.click();
  const search = page.locator('.app-page:not([hidden])[data-route="PhoneSearchScreen"]');
  await expect(search.getByText(`검색 결과 (${phone})`)).toBeVisible();
  await expect(search.locator(".em-card").first()).toBeVisible();
  // evaluateAll reads what is there at that moment without waiting, so the first card has to be
  // visible before it.
  const pays = await search
    .getByRole("button", { name: /전화번호 검색/ })
    .evaluateAll((els) => els.map((e) => e.textContent ?? ""));
  // The space in front of the number makes it match as a whole and not as the tail of a longer
  // one.
  expect(pays.every((p) => p.endsWith(` ${phone} 전화번호 검색`))).toBe(true);
});
