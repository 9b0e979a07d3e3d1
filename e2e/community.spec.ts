/*
 * Walks through the community screens as visitor, member and administrator, and checks what is
 * shown together with the request bodies sent to the service. CommunityPage does the opening,
 * signing in and alert answering; the tests add their own listeners for requests and, for
 * refusals, replace the service's answer. A listener or route has to be in place before the tap
 * that causes the request. Texts written to the service end in the current time, so a row can be
 * found again among posts left by earlier runs.
 */
import { expect, test } from "@playwright/test";
import { CommunityPage } from "./pages/community_page";
import { shownToast } from "./pages/toast";

const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
// Two phones and a video in one test: room for a loaded machine.
test.describe.configure({ timeout: 90_000 });

/**
 * This is Playwright's in-memory file, so no picture is needed on disk. The bytes are the same for
 * each name.
 */
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: TINY_PNG });

test("the community opens from the home with three lists; the video tab has scraps and no write button", async ({
  page,
}) => {
  const app = new CommunityPage(page);
  const lists: Record<string, unknown>[] = [];
  // Registered before the app is opened, since the lists are requested as the screen loads.
  page.on("request", (r) => {
    if (r.url().endsWith("/Community/getCommunityList")) lists.push(r.postDataJSON());
  });
  await app.openFromHome("커뮤니티");
  await app.expectTop("CommunityScreen");
  await expect(app.row("한줄 톡", "오늘 첫 출근 했습니다")).toBeVisible();
  // The requests may arrive in any order and may repeat, so they are reduced to a sorted set.
  // Polling gives the later ones time to go out.
  await expect
    .poll(() => [...new Set(lists.map((b) => `${b.boardType}/${b.cateIdx}`))].sort())
    .toEqual(["0/401", "1/501", "1/503"]);
  const talk = lists.find((b) => b.boardType === "0");
  // The number of fields is fixed, so a field added to or dropped from the request fails here even
  // if the values below still match.
  expect(Object.keys(talk ?? {})).toHaveLength(15);
  expect(talk).toMatchObject({
    cateIdx: "401",
    search: "",
    shortcut: null,
    isMy: null,
    lat: null,
    lng: null,
  });

  await app.top.getByRole("tab", { name: "포스트" }).click();
  await expect(app.bottomItem("스크랩")).toBeVisible();
  await expect(app.top.getByRole("button", { name: "글쓰기" })).toHaveCount(0);
  await app.top.getByRole("tab", { name: "함께해요" }).click();
  await expect(app.row("함께해요", "부산 타일팀 함께해요")).toBeVisible();
  await expect(app.bottomItem("내글")).toBeVisible();
});

test("a member writes a talk post with two pictures; another replies, blocks the writer and lifts the block", async ({
  page,
  browser,
}) => {
  // The time in milliseconds makes the text unique, so the other phone later finds this post and
  // no older one.
  const text = `오늘 현장 후기 남깁니다 ${Date.now()}`;
  const writer = new CommunityPage(page);
  await writer.openFromHome("커뮤니티");
  await writer.top.getByRole("button", { name: "글쓰기" }).click();
  await writer.signInOnSheet("worker1");
  await writer.expectTop("CommunityWriteScreen");
  // Sent empty on purpose: the form must answer with a toast and put the focus in the content box.
  await writer.top.getByRole("button", { name: "작성완료" }).click();
  await expect(shownToast(page, "내용을 입력해주세요.")).toBeVisible();
  await expect(writer.top.getByPlaceholder("내용")).toBeFocused();
  await writer.top.getByPlaceholder("내용").fill(text);
  await writer.pickPicture(writer.top.getByRole("button", { name: "사진 1" }), picture("a.png"));
  // Slot 2 is skipped, so the pictures do not sit side by side. The request must still list two
  // names with one comma between them and no gap.
  await writer.pickPicture(writer.top.getByRole("button", { name: "사진 3" }), picture("b.png"));
  await expect(writer.top.locator(".cw-slot img.cw-slot-img")).toHaveCount(2);
  const sent = page.waitForRequest((r) => r.url().endsWith("/Community/writeCommunity"));
  await writer.top.getByRole("button", { name: "작성완료" }).click();
  const body = (await sent).postDataJSON();
  // The whole form is sent, 31 fields, including those with no value: idx is null because the post
  // does not exist yet.
  expect(Object.keys(body)).toHaveLength(31);
  expect(body).toMatchObject({ boardType: "0", cateIdx: "401", title: text, id: "2", idx: null });
  // PNG pictures go in and .jpeg names come out, under the folder of the writer's id, as in
  // user/2/123.jpeg,user/2/456.jpeg.
  expect(body.imgs).toMatch(/^user\/2\/\d+\.jpeg,user\/2\/\d+\.jpeg$/);
  await writer.answerAlert("게시물이 작성 되었습니다.");
  await writer.expectTop("talk_detail/:id");
  await expect(writer.top.getByText(text)).toBeVisible();
  await expect(writer.top.getByRole("button", { name: /^사진 \d 크게 보기$/ })).toHaveCount(2);
  await writer.top.getByRole("button", { name: "게시글 메뉴" }).click();
  // An array given to toHaveText fixes the number and the order of the items. The writer gets
  // delete and modify; the other member below gets report and block.
  await expect(page.getByRole("menuitem")).toHaveText(["삭제", "수정"]);
  await page.getByRole("button", { name: "메뉴 닫기" }).click();

  // Another member on another phone.
  const other = new CommunityPage(await (await browser.newContext()).newPage());
  await other.openFromHome("커뮤니티");
  await other.row("한줄 톡", text).click();
  await other.expectTop("talk_detail/:id");
  // A signed-out visitor's tap on the reply box brings up the login sheet, so the text is filled
  // in after signing in.
  await other.top.getByLabel("댓글", { exact: true }).click();
  await other.signInOnSheet("worker2");
  await other.top.getByLabel("댓글", { exact: true }).fill("좋은 글 감사합니다");
  const reply = other.page.waitForRequest((r) => r.url().endsWith("/Community/writeReply"));
  await other.top.getByRole("button", { name: "보내기" }).click();
  expect((await reply).postDataJSON()).toMatchObject({ id: "3", title: "좋은 글 감사합니다", parentIdx: "" });
  await expect(other.top.getByText("좋은 글 감사합니다")).toBeVisible();
  await other.top.getByRole("button", { name: "게시글 메뉴" }).click();
  await expect(other.page.getByRole("menuitem")).toHaveText(["신고하기", "차단하기"]);
  await other.page.getByRole("menuitem", { name: "차단하기" }).click();
  // Two alerts follow each other: the first asks, and the second reports that the block is done.
  // They have to be answered in this order.
  await other.answerAlert("작성자의 게시글이 차단 하시겠습니까?");
  await other.answerAlert("해당 작성자의 게시글이 차단 되었습니다.");
  await other.expectTop("CommunityScreen");
  // A blocked post keeps its place in the list as a button with this text. The writer may have
  // more posts there, so the first is used.
  const blocked = other.tabList("한줄 톡").getByRole("button", { name: "차단된 게시글 입니다." });
  await expect(blocked.first()).toBeVisible();
  await expect(other.row("한줄 톡", text)).toHaveCount(0);
  // Runs in the page, as localStorage belongs to the browser. It shows that the phone has stored
  // something, not what it is.
  const stored = await other.page.evaluate(() => localStorage.length);
  expect(stored).toBeGreaterThan(0);

  await blocked.first().click();
  await other.answerAlert("차단을 해제 하시겠습니까?");
  // One lift must clear the blocked rows altogether, not just the one that was tapped.
  await expect(blocked).toHaveCount(0);
  await expect(other.row("한줄 톡", text)).toBeVisible();
});

test("a video post plays in the stand-in player, plays again after its end, and is scrapped", async ({
  page,
}) => {
  const app = new CommunityPage(page);
  await app.openFromHome("커뮤니티");
  await app.top.getByRole("tab", { name: "포스트" }).click();
  const first = app.tabList("포스트").locator(".cm-post-row").first();
  // Read before the tap, because the title is needed later to recognise the post on its own screen
  // and in the scrap list.
  const title = (await first.locator(".cm-row-title").textContent()) ?? "";
  const detail = page.waitForRequest((r) => r.url().endsWith("/Community/getCommunityDetail"));
  await first.click();
  // The comparison is exact: a further field would fail it. The idx depends on which post comes
  // first, so just its type is checked.
  expect((await detail).postDataJSON()).toEqual({ idx: expect.any(String), cateIdx: "501", id: "" });
  await app.expectTop("YoutubePostScreen");
  await expect(app.top.getByText(title)).toBeVisible();
  const video = app.top.locator("video");
  await expect(app.top.getByText(/^코바니 샘플 영상 /)).toBeVisible();
  await app.top.getByRole("button", { name: "재생" }).click();
  await expect(app.top.locator(".vp-local")).toHaveAttribute("data-state", "playing");
  // The playing state alone could be set without the clip moving, so the position itself must pass
  // 2 seconds. This also prepares the next check: once beyond 2, a position below 1.5 can only
  // mean a restart, as in 2.1, 3.9, 0.4.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(2);
  // The clip is four seconds long: after its end it starts again.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (!v.paused && v.currentTime < 1.5 ? "again" : "")), {
      timeout: 12_000,
    })
    .toBe("again");

  const like = app.top.getByRole("button", { name: "좋아요" });
  await expect(like).toHaveAttribute("aria-pressed", "false");
  // This tap meets the login gate, since nobody is signed in yet.
  await like.click();
  await app.signInOnSheet("worker3");
  // The gate passed: tap again to scrap.
  if ((await like.getAttribute("aria-pressed")) === "false") {
    // Reached just when signing in did not carry out the first tap. Either way the button must end
    // up pressed.
    const scrap = page.waitForRequest((r) => r.url().endsWith("/Community/setJobShortCut"));
    await like.click();
    expect((await scrap).postDataJSON()).toMatchObject({ select_yn: "1", id: "4" });
  }
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.expectTop("CommunityScreen");
  await app.bottomItem("스크랩").click();
  // A count of one relies on worker3 having no other video scrap when the test begins.
  await expect(app.tabList("포스트").locator(".cm-post-row")).toHaveCount(1);
  await expect(app.tabList("포스트").getByText(title)).toBeVisible();
});

test("an administrator writes a notice from the customer centre", async ({ page }) => {
  const app = new CommunityPage(page);
  const text = `설 연휴 고객센터 휴무 안내 ${Date.now()}`;
  await app.openFromHome("커뮤니티");
  await app.top.getByRole("button", { name: "글쓰기" }).click();
  // The write button is used here for its login gate. The test then goes back twice to the home,
  // now signed in as the administrator.
  await app.signInOnSheet("admin");
  await app.expectTop("CommunityWriteScreen");
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.expectTop("CommunityScreen");
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.expectTop("home");
  await page.getByRole("navigation", { name: "안내" }).getByRole("button", { name: "고객지원" }).click();
  await app.expectTop("CustomerScreen");
  await app.top.getByRole("button", { name: "공지 작성" }).click();
  await app.expectTop("CommunityWriteScreen");
  // The same write screen serves members and notices; the title tells which of the two was opened.
  await expect(app.top.locator(".kit-appbar-title")).toHaveText("관리자");
  await app.top.getByRole("checkbox", { name: "공지로 등록" }).click();
  await app.top.getByPlaceholder("내용").fill(text);
  const sent = page.waitForRequest((r) => r.url().endsWith("/Community/writeCommunity"));
  await app.top.getByRole("button", { name: "작성완료" }).click();
  // A notice has a board and category of its own, and the one text typed is sent as both title and
  // content.
  expect((await sent).postDataJSON()).toMatchObject({
    boardType: "2",
    cateIdx: "201",
    title: text,
    content: text,
  });
  await app.answerAlert("게시물이 작성 되었습니다.");
  await app.expectTop("talk_detail/:id");
  await expect(app.top.getByText(text)).toBeVisible();
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  // Going back from the new post leads to the customer centre, not to the finished form.
  await app.expectTop("CustomerScreen");
  await expect(app.top.getByText(text)).toBeVisible();
});

test("refusals leave what was typed and the state as they were", async ({ page }) => {
  const app = new CommunityPage(page);
  await app.openFromHome("커뮤니티");
  await app.top.getByRole("button", { name: "글쓰기" }).click();
  await app.signInOnSheet("worker2");
  await app.expectTop("CommunityWriteScreen");
  await app.top.getByPlaceholder("내용").fill("두 번 눌러도 한 번만");
  let sends = 0;
  // Holds the answer for 400 ms, so the second click of the double click falls while the first
  // request is still open. Without a guard in the form, sends would reach 2.
  await page.route("**/Community/writeCommunity", async (route) => {
    sends += 1;
    await new Promise((r) => setTimeout(r, 400));
    await route.fulfill({
      json: { rescode: 400, result: "BAD_REQUEST", data: { msg: "잠시 후 다시 시도해주세요." } },
    });
  });
  await app.top.getByRole("button", { name: "작성완료" }).dblclick();
  await app.answerAlert("잠시 후 다시 시도해주세요.");
  // Counted after the alert, when the first request has been answered.
  expect(sends).toBe(1);
  await app.expectTop("CommunityWriteScreen");
  await expect(app.top.getByPlaceholder("내용")).toHaveValue("두 번 눌러도 한 번만");
  // Removes the counting route before another answer is set for the same address.
  await page.unroute("**/Community/writeCommunity");
  // The HTTP status stays 200, as fulfill is given no other; the refusal is in rescode. With data
  // null there is no message to pass on, so the alert expected below has to come from the app
  // itself.
  await page.route("**/Community/writeCommunity", (route) =>
    route.fulfill({ json: { rescode: 501, result: "NOT_IMPLEMENTED", data: null } }),
  );
  await app.top.getByRole("button", { name: "작성완료" }).click();
  await app.answerAlert("글 작성이 중지된 사용자 입니다.");
  // Unlike the 400 before, which kept the form open with its text, this refusal sends the writer
  // back to the list.
  await app.expectTop("CommunityScreen");

  // A scrap the service refuses stays off.
  await app.top.getByRole("tab", { name: "포스트" }).click();
  await app.tabList("포스트").locator(".cm-post-row").first().click();
  await app.expectTop("YoutubePostScreen");
  await page.route("**/Community/setJobShortCut", (route) =>
    route.fulfill({
      json: { rescode: 500, result: "SERVER_ERROR", data: { msg: "스크랩을 저장하지 못했습니다." } },
    }),
  );
  const like = app.top.getByRole("button", { name: "좋아요" });
  await like.click();
  await expect(page.getByText("스크랩을 저장하지 못했습니다.")).toBeVisible();
  // Checked after the message has appeared, so this is the state following the refusal and not the
  // one before the answer.
  await expect(like).toHaveAttribute("aria-pressed", "false");
});

test("the home's video section opens the video tab; own posts pass the login gate and switch on and off", async ({
  page,
}) => {
  const app = new CommunityPage(page);
  await app.openHome();
  await page.locator(".home-posts-header").getByRole("button", { name: "더보기" }).click();
  await app.expectTop("CommunityScreen");
  // The community opens on the talk tab from its menu; coming from the home's video section it
  // must open on this one.
  await expect(app.top.getByRole("tab", { name: "포스트" })).toHaveAttribute("aria-selected", "true");
  await expect(app.bottomItem("스크랩")).toBeVisible();
  await expect(app.top.getByRole("button", { name: "글쓰기" })).toHaveCount(0);

  await app.top.getByRole("tab", { name: "한줄 톡" }).click();
  // The condition on isMy lets the ordinary list requests pass. The wait is set before the tap
  // because the wanted request may follow at once when the sign-in succeeds.
  const mineOn = page.waitForRequest(
    (r) => r.url().endsWith("/Community/getCommunityList") && r.postDataJSON().isMy === "Y",
  );
  await app.bottomItem("내글").click();
  await app.signInOnSheet("worker1");
  expect((await mineOn).postDataJSON()).toMatchObject({ boardType: "0", isMy: "Y" });
  await expect(app.bottomItem("내글")).toHaveAttribute("aria-current", "page");
  const rows = app.tabList("한줄 톡").locator(".cm-row");
  // A row must be visible first: an empty list would also satisfy the count of zero below.
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: "미장달인" })).toHaveCount(0);
  // The body is checked as well as the address, so a request from switching on cannot be taken for
  // the one from switching off.
  const mineOff = page.waitForRequest(
    (r) => r.url().endsWith("/Community/getCommunityList") && r.postDataJSON().isMy === "",
  );
  await app.bottomItem("내글").click();
  await mineOff;
  await expect(app.bottomItem("내글")).not.toHaveAttribute("aria-current", "page");
});

test("a member writes a join-in post, modifies it and deletes it", async ({ page }) => {
  const app = new CommunityPage(page);
  const text = `주말 풋살 같이 하실 분 ${Date.now()}`;
  await app.openFromHome("커뮤니티");
  await app.top.getByRole("tab", { name: "함께해요" }).click();
  await app.top.getByRole("button", { name: "글쓰기" }).click();
  await app.signInOnSheet("worker3");
  await app.expectTop("CommunityWriteScreen");
  await app.top.getByPlaceholder("내용").fill(text);
  const sent = page.waitForRequest((r) => r.url().endsWith("/Community/writeCommunity"));
  await app.top.getByRole("button", { name: "작성완료" }).click();
  // The category follows the tab from which the form was opened: 503 here, 401 for a talk post.
  expect((await sent).postDataJSON()).toMatchObject({ boardType: "1", cateIdx: "503", title: text });
  await app.answerAlert("게시물이 작성 되었습니다.");
  await app.expectTop("talk_detail/:id");
  await expect(app.top.locator(".kit-appbar-title")).toHaveText("함께해요");
  await expect(app.top.getByRole("button", { name: "메시지 보내기" })).toBeVisible();

  await app.top.getByRole("button", { name: "게시글 메뉴" }).click();
  await page.getByRole("menuitem", { name: "수정" }).click();
  await app.expectTop("CommunityWriteScreen");
  // The form must open with the stored text, or saving a small change would lose the rest.
  await expect(app.top.getByPlaceholder("내용")).toHaveValue(text);
  await app.top.getByPlaceholder("내용").fill(`${text} (장소 변경)`);
  const modified = page.waitForRequest((r) => r.url().endsWith("/Community/modifyCommunity"));
  await app.top.getByRole("button", { name: "수정하기" }).click();
  const body = (await modified).postDataJSON();
  // Modifying goes to another address than writing and sends id as null; toMatchObject requires
  // the field to be there with that value.
  expect(body).toMatchObject({
    boardType: "1",
    cateIdx: "503",
    isDelYn: "N",
    id: null,
    title: `${text} (장소 변경)`,
  });
  await app.answerAlert("게시물이 수정 되었습니다.");
  await app.expectTop("talk_detail/:id");
  await expect(app.top.getByText(`${text} (장소 변경)`)).toBeVisible();

  await app.top.getByRole("button", { name: "게시글 메뉴" }).click();
  await page.getByRole("menuitem", { name: "삭제" }).click();
  // The first alert asks for confirmation and the second reports the result, so both need an
  // answer before the screen changes.
  await app.answerAlert("삭제하시겠습니까?");
  await app.answerAlert("게시글이 삭제 되었습니다.");
  // One copy of the detail: the modified post came back to it, so the list is next.
  await app.expectTop("CommunityScreen");
  await expect(app.row("함께해요", text)).toHaveCount(0);
});

test("a searched community tab says what it is searched by, and a tap shows it whole again", async ({
  page,
}) => {
  const app = new CommunityPage(page);
  await app.openFromHome("커뮤니티");
  // Pages left behind stay in the document with the hidden attribute, so the selector leaves them
  // out and names the route.
  const screen = page.locator('.app-page:not([hidden])[data-route="CommunityScreen"]');
  await expect(screen.getByRole("tab", { name: "한줄 톡" })).toBeVisible();
  const asked: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/Community/getCommunityList")) asked.push(r.postDataJSON());
  });
  // The exact name is needed: the button that clears the search also has this word in its name,
  // and a loose match could find both.
  await screen.getByRole("button", { name: "검색", exact: true }).click();
  // The last dialog in the document is taken, in case an earlier one is still there.
  const sheet = page.getByRole("dialog").last();
  await sheet.getByLabel("검색어").fill("현장");
  await sheet.getByRole("button", { name: "검색", exact: true }).click();
  const active = screen.getByRole("status").filter({ hasText: "검색 결과" });
  await expect(active).toHaveText("현장 검색 결과");
  // The last request is the one that counts. Polling is needed because it goes out some time after
  // the tap, and the optional chaining covers the time when nothing has been asked.
  await expect.poll(() => asked.at(-1)?.search).toBe("현장");
  await screen.getByRole("button", { name: "검색", exact: true }).click();
  // Opened again, the sheet must still hold the word, so a search can be refined without typing it
  // anew.
  await expect(page.getByRole("dialog").last().getByLabel("검색어")).toHaveValue("현장");
  await page.getByRole("dialog").last().getByRole("button", { name: "검색", exact: true }).click();
  await active.getByRole("button", { name: "검색어 지우기" }).click();
  // Clearing must ask the service again without the word, not just take the label away.
  await expect.poll(() => asked.at(-1)?.search).toBe("");
  await expect(active).toHaveCount(0);
});

test("the floating buttons leave the last row readable: room below it on the community and the market", async ({
  page,
}) => {
  const app = new CommunityPage(page);
  // The lists' page requests not answered yet.
  const pageCall = /\/(Community\/getCommunityList|Market\/getMarketList)$/;
  // Goes up by one for each list request and down by one when it finishes or fails; zero means
  // none is under way. The listeners are set before the first screen opens, so a request is not
  // counted down without having been counted up.
  let pending = 0;
  page.on("request", (r) => {
    if (pageCall.test(r.url())) pending += 1;
  });
  // Shared by both endings: if failures were not counted down, pending would never return to zero
  // and the wait below would time out.
  const settled = (r: { url(): string }) => {
    if (pageCall.test(r.url())) pending -= 1;
  };
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);
  for (const [menu, route, list, row] of [
    ["커뮤니티", "CommunityScreen", '[aria-label="한줄 톡 목록"]', ".cm-rows > li"],
    ["장터", "MarketScreen", '[data-testid="list-scroll"]', ".frame-sliver-row"],
  ] as const) {
    // A named step tells in the report which of the two screens failed.
    await test.step(menu, async () => {
      await app.openFromHome(menu);
      const screen = page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
      const scroller = screen.locator(list);
      await expect(screen.locator(row).first()).toBeVisible();
      // To the very end: scrolled down until three scrolls in a row to the end, each once its page
      // requests are answered and its rows drawn, leave the list as long as it was.
      for (let still = 0; still < 3; ) {
        // Measured before the scroll and compared after it. A list that grows from 2000 to 2600
        // pixels on the first scroll and then stays gives still the values 0, 1, 2, 3, which ends
        // the loop; later growth sets it back to 0.
        const height = await scroller.evaluate((el) => el.scrollHeight);
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await expect.poll(() => pending, { timeout: 10_000 }).toBe(0);
        // The answer may be in before its rows are drawn. The second frame callback runs after the
        // first frame's drawing, so the height read next includes them.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        still = (await scroller.evaluate((el) => el.scrollHeight)) === height ? still + 1 : 0;
      }
      // The lowest row on screen (the row window keeps spare rows out of sight) and the write button.
      const [rowBottom, fabTop] = await screen.evaluate((el, selector) => {
        // Rows without height are left out, as they take no room on screen. The greatest bottom
        // edge is used because the last row in the document need not be the lowest.
        const bottoms = [...el.querySelectorAll(selector)]
          .map((r) => r.getBoundingClientRect())
          .filter((b) => b.height > 0)
          .map((b) => b.bottom);
        // A missing button slot gives 0, so a row lying lower on the screen fails the check
        // instead of passing unnoticed.
        return [Math.max(...bottoms), el.querySelector(".frame-fab-slot")?.getBoundingClientRect().top ?? 0];
      }, row);
      // Both numbers are distances from the top of the window, so they compare directly: a row
      // ending at 700 clears a button starting at 712, and one ending at 720 does not.
      expect(rowBottom).toBeLessThanOrEqual(fabTop);
    });
  }
});
