/*
 * Walks the management screens that companies and workers open from the menu: job ads, applicants,
 * applications and matched jobs. One page-object call takes an account and a menu entry and
 * returns the screen, whose cards are then found by part of their title. Several tests change what
 * is stored, by closing an ad, withdrawing an application, blocking a poster or saving an ad. The
 * exact counts and ages need the seeded data in its starting state.
 */
import { expect, test } from "@playwright/test";
import { ManagePage } from "./pages/manage_page";

test.use({ actionTimeout: 10_000 });

test("a company closes an ad in its job-ad management and re-posts a closed one", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("bizmanage1", "채용공고 관리", "EmployManageScreen");
  // Five open ads against the company quota of 10; the one 61 days old counts but is in neither tab.
  await expect(screen.getByTestId("ad-quota")).toHaveText("5/10");
  await expect(app.ad(screen, "화성 공장 증축")).toHaveCount(0);
  await expect(app.ad(screen, "수원 오피스텔")).toContainText("마감");
  // The days left depend on the day of the run, so only the form of the text is checked.
  await expect(app.ad(screen, "평택 물류센터")).toContainText(/D-\d+/);

  // An open ad whose closing time has passed shows "마감" but keeps its buttons; the company closes it.
  const ad = app.ad(screen, "수원 오피스텔");
  // The card shows the same word as its status, so the role is what picks out the button.
  await ad.getByRole("button", { name: "마감", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  // The closed ad leaves the quota at once: 5 open ads become 4.
  await expect(screen.getByTestId("ad-quota")).toHaveText("4/10");
  await expect(app.ad(screen, "수원 오피스텔")).toHaveCount(0);

  await app.tab(screen, "마감 공고").click();
  // The 3 includes the ad closed just above.
  await expect(app.tab(screen, "마감 공고")).toContainText("(3)");
  await expect(app.ad(screen, "수원 오피스텔")).toContainText("마감");
  await app.ad(screen, "수원 오피스텔").getByRole("button", { name: "수정 후 등록하기" }).click();
  // The ad's detail takes the place of the management screen and opens the write form.
  await expect(app.top("EmployManageScreen")).toHaveCount(0);
  // Either screen passes, as the check may fall before or after the step from the detail to the
  // form.
  await expect(app.top("EmployWriteScreen").or(app.top("EmploymentDetailScreen"))).toBeVisible();
});

test("a company opens its applicant management and an applicant's detail", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("bizmanage1", "지원자 관리", "ApplicantManageScreen");
  const ad = app.ad(screen, "강서구 아파트");
  await expect(ad).toContainText("지원자 6 명");
  await expect(screen.getByTestId("tutorial")).toHaveCount(0);
  await app.tab(screen, "마감 공고").click();
  // Both ads are closed, but they differ: this one still offers its applicants, while the next
  // reports that its viewing period is over.
  await expect(app.ad(screen, "성남 지식산업센터")).toContainText("지원자보기");
  await expect(app.ad(screen, "용인 학교")).toContainText("지원자 열람기간이 종료되었습니다.");
  await app.tab(screen, "진행 공고").click();
  await app.ad(screen, "강서구 아파트").getByRole("button", { name: "지원자보기 >", exact: true }).click();

  const detail = app.top("ApplicantManageDetailScreen");
  await expect(detail.getByTestId("applicant-count")).toHaveText("6명");
  await expect(detail.getByText("강서구 아파트 신축현장 형틀목공 기능공 모집")).toBeVisible();
  // The six applicants split into 2 whose viewing period is over and 4 whose time shows. That time
  // is matched by its form alone, since its digits are not fixed.
  await expect(detail.getByText("열람기간이 종료되었습니다.")).toHaveCount(2);
  await expect(detail.getByText(/지원 시간 \d{2}:\d{2}:\d{2}/)).toHaveCount(4);
  // An open team applicant leads to the team's profile.
  await detail
    .locator("article")
    .filter({ hasText: "전문팀" })
    .filter({ hasText: "지원 시간" })
    .getByRole("button")
    .click();
  await expect(app.top("ProTeamDetailScreen")).toBeVisible();
});

test("a worker withdraws a job-ad application within ten days", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("worker1", "내가 지원한 채용공고", "MyApplyScreen");
  // Applied exactly ten whole days ago: still open; eleven days ago: withdrawn for lack of time.
  const late = app.ad(screen, "평택 물류센터");
  await expect(late).toContainText("지원 시간");
  await expect(app.ad(screen, "강서구 아파트")).toContainText("지원취소");
  await app.tab(screen, "마감 공고").click();
  await expect(app.ad(screen, "용인 학교")).toContainText("시간초과로 지원 취소하였습니다.");
  // `late` is looked up anew at each use, so it finds its card again once this tab is drawn.
  await app.tab(screen, "진행 공고").click();
  await late.getByRole("button", { name: "지원취소" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  await expect(page.getByText("지원이 취소 되었습니다.")).toBeVisible();
  await expect(app.ad(screen, "평택 물류센터")).toHaveCount(0);
});

test("a daily-job poster sees a confirmed worker among its closed postings", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("bizmanage1", "당일 일자리 관리", "TodayWorkManageScreen");
  await expect(screen.getByText("- 승인 대기중 입니다 -")).toBeVisible();
  await app.tab(screen, "마감 공고").click();
  await expect(app.tab(screen, "마감 공고")).toContainText("(3)");
  const confirmed = screen.locator(".mg-card").filter({ hasText: "강남구 현장 정리" });
  await expect(confirmed).toBeVisible();
  // Absent here and visible after the press below, which shows that the button is what brings this
  // card in.
  await expect(screen.locator(".mg-card").filter({ hasText: "동작구 청소" })).toHaveCount(0);
  await expect(screen.getByRole("button", { name: "저장" })).toHaveCount(1);
  await screen.getByRole("button", { name: "확정인재" }).click();
  await expect(screen.locator(".mg-card").filter({ hasText: "동작구 청소" })).toBeVisible();
});

test("a worker pages the matched jobs and blocks a poster", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("worker1", "맞춤 일자리 정보", "CustomJobScreen");
  const rows = screen.locator("article.mg-custom-row");
  await expect(rows).toHaveCount(15);
  // Near the end of 15 rows the next page is asked for.
  await screen
    .getByRole("region", { name: "맞춤 일자리 목록" })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // More than 15 is enough, as the size of the next page is not fixed here; polling gives its
  // request time to be answered.
  await expect.poll(() => rows.count()).toBeGreaterThan(15);
  const first = rows.first();
  // Saved as text, because after the block `first` would point to whichever row then stands at the
  // top.
  const title = (await first.getByRole("button").first().getAttribute("aria-label")) ?? "";
  await first.getByRole("checkbox").check();
  await screen.getByRole("button", { name: "수신거부" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  await expect(page.getByText("해당유저가 수신거부 대상이 되었습니다.")).toBeVisible();
  // Looks for the exact title among all the rows drawn, not just in the first place.
  await expect(screen.getByRole("button", { name: title, exact: true })).toHaveCount(0);
});

test("a worker follows daily-job applications by tab", async ({ page }) => {
  test.setTimeout(120_000);
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("worker1", "내가 지원한 당일 일자리", "MyTodayWorkApplyScreen");
  // No tab has been pressed yet, so this is the one the screen opens with.
  await expect(app.tab(screen, "출근요청")).toHaveAttribute("aria-selected", "true");
  await expect(screen.locator(".mg-card")).toHaveCount(1);
  await app.tab(screen, "지원내역").click();
  await expect(app.tab(screen, "지원내역")).toContainText(/\(\d+\)/);
  await expect(screen.locator(".mg-card").first()).toBeVisible();
});

test("a company with many open ads counts them all against its quota, whatever pages are loaded", async ({
  page,
}) => {
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("company1", "채용공고 관리", "EmployManageScreen");
  const openTab = app.tab(screen, "진행 공고");
  // Waits until the tab shows its number, as the next line reads the text just once.
  await expect(openTab).toContainText(/\(\d+\)/);
  // Without a number in the text this becomes NaN, which fails the comparison below instead of
  // passing unseen.
  const open = Number(/\((\d+)\)/.exec((await openTab.textContent()) ?? "")?.[1]);
  // More ads than the 15 rows the list may first load would show a quota counted from loaded rows
  // as too low.
  expect(open).toBeGreaterThan(15);
  // The count is not capped at the quota: 16 open ads would read "16/10".
  await expect(screen.getByTestId("ad-quota")).toHaveText(`${open}/10`);
  // Further pages change nothing.
  const ads = screen.locator("article.mg-ad");
  const first = await ads.count();
  // Bringing the last ad into view makes the list ask for its next page.
  await ads.last().scrollIntoViewIfNeeded();
  await expect.poll(() => ads.count()).toBeGreaterThan(first);
  await expect(screen.getByTestId("ad-quota")).toHaveText(`${open}/10`);
});

test("a company edits a seeded ad: the form shows its stored picture and the save keeps it", async ({
  page,
}) => {
  const app = new ManagePage(page);
  const screen = await app.openFromMenu("bizmanage1", "채용공고 관리", "EmployManageScreen");
  // `exact` keeps out the longer button names that begin with the same word, such as the one for
  // posting again.
  await app.ad(screen, "강서구 아파트").getByRole("button", { name: "수정", exact: true }).click();
  const form = app.top("EmployWriteScreen");
  await expect(form).toBeVisible();
  const main = form.getByRole("button", { name: "대표 이미지" }).locator("img");
  await expect(main).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width is 0; a width
  // above 0 means that the picture was decoded.
  await expect.poll(() => main.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // Both waits start before the press, so neither a fast request nor its reply is missed.
  const sent = page.waitForRequest((r) => r.url().endsWith("/Jobinfo/writeJobBoard"));
  const reply = page.waitForResponse((r) => r.url().endsWith("/Jobinfo/writeJobBoard"));
  await form.getByRole("button", { name: "채용공고 수정하기" }).click();
  const stored = String((await sent).postDataJSON().imgs);
  // No new picture was chosen, so the save has to send back the stored path; an empty value or
  // inline image data would not match.
  expect(stored).toMatch(/^user\/\w+\/\d+\.png$/);
  // The reply carries a result code of its own in the body, which is checked here and not the HTTP
  // status.
  expect((await (await reply).json()).rescode).toBe(200);
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  // Back on the management list, the ad still shows the picture.
  const list = app.top("EmployManageScreen");
  await expect(list).toBeVisible();
  // Only the file name is compared: "user/abc/12.png" gives "12.png", so a host or prefix before
  // the path in `src` does not matter.
  await expect(
    app
      .ad(list, "강서구 아파트")
      .locator(`img[src*="${stored.split("/").at(-1)}"]`)
      .first(),
  ).toBeVisible();
});
