import { expect, test } from "@playwright/test";
import { CommunityPage } from "./pages/community_page";

const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: TINY_PNG });

test("the community opens from the home with three lists; the video tab has scraps and no write button", async ({
  page,
}) => {
  const app = new CommunityPage(page);
  const lists: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/Community/getCommunityList")) lists.push(r.postDataJSON());
  });
  await app.openFromHome("커뮤니티");
  await app.expectTop("CommunityScreen");
  await expect(app.row("한줄 톡", "오늘 첫 출근 했습니다")).toBeVisible();
  await app.shot("community_talk");
  await expect
    .poll(() => [...new Set(lists.map((b) => `${b.boardType}/${b.cateIdx}`))].sort())
    .toEqual(["0/401", "1/501", "1/503"]);
  const talk = lists.find((b) => b.boardType === "0");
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
  await app.shot("community_post");
  await app.top.getByRole("tab", { name: "함께해요" }).click();
  await expect(app.row("함께해요", "부산 타일팀 함께해요")).toBeVisible();
  await expect(app.bottomItem("내글")).toBeVisible();
});

test("a member writes a talk post with two pictures; another replies, blocks the writer and lifts the block", async ({
  page,
  browser,
}) => {
  const text = `오늘 현장 후기 남깁니다 ${Date.now()}`;
  const writer = new CommunityPage(page);
  await writer.openFromHome("커뮤니티");
  await writer.top.getByRole("button", { name: "글쓰기" }).click();
  await writer.signInOnSheet("worker1");
  await writer.expectTop("CommunityWriteScreen");
  await writer.top.getByRole("button", { name: "작성완료" }).click();
  await expect(page.getByText("내용을 입력해주세요.")).toBeVisible();
  await writer.top.getByPlaceholder("내용").fill(text);
  await writer.pickPicture(writer.top.getByRole("button", { name: "사진 1" }), picture("a.png"));
  await writer.pickPicture(writer.top.getByRole("button", { name: "사진 3" }), picture("b.png"));
  await expect(writer.top.locator(".cw-slot img.cw-slot-img")).toHaveCount(2);
  await writer.shot("community_write");
  const sent = page.waitForRequest((r) => r.url().endsWith("/Community/writeCommunity"));
  await writer.top.getByRole("button", { name: "작성완료" }).click();
  const body = (await sent).postDataJSON();
  expect(Object.keys(body)).toHaveLength(31);
  expect(body).toMatchObject({ boardType: "0", cateIdx: "401", title: text, id: "2", idx: null });
  expect(body.imgs).toMatch(/^user\/2\/\d+\.jpeg,user\/2\/\d+\.jpeg$/);
  await writer.answerAlert("게시물이 작성 되었습니다.");
  await writer.expectTop("talk_detail/:id");
  await expect(writer.top.getByText(text)).toBeVisible();
  await expect(writer.top.getByRole("button", { name: /^사진 \d 크게 보기$/ })).toHaveCount(2);
  await writer.top.getByRole("button", { name: "게시글 메뉴" }).click();
  await expect(page.getByRole("menuitem")).toHaveText(["삭제", "수정"]);
  await writer.shot("talk_detail_writer");
  await page.getByRole("button", { name: "메뉴 닫기" }).click();

  // Another member on another phone.
  const other = new CommunityPage(await (await browser.newContext()).newPage());
  await other.openFromHome("커뮤니티");
  await other.row("한줄 톡", text).click();
  await other.expectTop("talk_detail/:id");
  await other.top.getByLabel("댓글", { exact: true }).click();
  await other.signInOnSheet("worker2");
  await other.top.getByLabel("댓글", { exact: true }).fill("좋은 글 감사합니다");
  const reply = other.page.waitForRequest((r) => r.url().endsWith("/Community/writeReply"));
  await other.top.getByRole("button", { name: "보내기" }).click();
  expect((await reply).postDataJSON()).toMatchObject({ id: "3", title: "좋은 글 감사합니다", parentIdx: "" });
  await expect(other.top.getByText("좋은 글 감사합니다")).toBeVisible();
  await other.top.getByRole("button", { name: "게시글 메뉴" }).click();
  await expect(other.page.getByRole("menuitem")).toHaveText(["신고하기", "차단하기"]);
  await other.shot("talk_detail_other");
  await other.page.getByRole("menuitem", { name: "차단하기" }).click();
  await other.answerAlert("작성자의 게시글이 차단 하시겠습니까?");
  await other.answerAlert("해당 작성자의 게시글이 차단 되었습니다.");
  await other.expectTop("CommunityScreen");
  const blocked = other.tabList("한줄 톡").getByRole("button", { name: "차단된 게시글 입니다." });
  await expect(blocked.first()).toBeVisible();
  await expect(other.row("한줄 톡", text)).toHaveCount(0);
  await other.shot("community_blocked");
  const stored = await other.page.evaluate(() => localStorage.length);
  expect(stored).toBeGreaterThan(0);

  await blocked.first().click();
  await other.answerAlert("차단을 해제 하시겠습니까?");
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
  const title = (await first.locator(".cm-row-title").textContent()) ?? "";
  await first.click();
  await app.expectTop("YoutubePostScreen");
  await expect(app.top.getByText(title)).toBeVisible();
  const video = app.top.locator("video");
  await expect(app.top.getByText(/^코바니 샘플 영상 /)).toBeVisible();
  await app.top.getByRole("button", { name: "재생" }).click();
  await expect(app.top.locator(".vp-local")).toHaveAttribute("data-state", "playing");
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(2);
  await app.shot("video_playing");
  // The clip is four seconds long: after its end it starts again.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (!v.paused && v.currentTime < 1.5 ? "again" : "")), {
      timeout: 12_000,
    })
    .toBe("again");

  const like = app.top.getByRole("button", { name: "좋아요" });
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await like.click();
  await app.signInOnSheet("worker3");
  // The gate passed: tap again to scrap.
  if ((await like.getAttribute("aria-pressed")) === "false") {
    const scrap = page.waitForRequest((r) => r.url().endsWith("/Community/setJobShortCut"));
    await like.click();
    expect((await scrap).postDataJSON()).toMatchObject({ select_yn: "1", id: "4" });
  }
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.expectTop("CommunityScreen");
  await app.bottomItem("스크랩").click();
  await expect(app.tabList("포스트").locator(".cm-post-row")).toHaveCount(1);
  await expect(app.tabList("포스트").getByText(title)).toBeVisible();
});

test("an administrator writes a notice from the customer centre", async ({ page }) => {
  const app = new CommunityPage(page);
  const text = `설 연휴 고객센터 휴무 안내 ${Date.now()}`;
  await app.openFromHome("커뮤니티");
  await app.top.getByRole("button", { name: "글쓰기" }).click();
  await app.signInOnSheet("admin");
  await app.expectTop("CommunityWriteScreen");
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.top.getByRole("button", { name: "뒤로" }).first().click();
  await app.expectTop("home");
  await page.getByRole("navigation", { name: "안내" }).getByRole("button", { name: "고객지원" }).click();
  await app.expectTop("CustomerScreen");
  await app.top.getByRole("button", { name: "공지 작성" }).click();
  await app.expectTop("CommunityWriteScreen");
  await expect(app.top.locator(".kit-appbar-title")).toHaveText("관리자");
  await app.top.getByRole("checkbox", { name: "공지로 등록" }).click();
  await app.top.getByPlaceholder("내용").fill(text);
  await app.shot("notice_write");
  const sent = page.waitForRequest((r) => r.url().endsWith("/Community/writeCommunity"));
  await app.top.getByRole("button", { name: "작성완료" }).click();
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
  await app.expectTop("CustomerScreen");
  await expect(app.top.getByText(text)).toBeVisible();
});
