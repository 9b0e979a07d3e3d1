/*
 * Takes ads through their life: written in the form or posted through the service, found on the
 * board, applied to, shown to their poster and penalised. The form's test compares what was typed,
 * what was sent and what the detail shows; the others begin with postAd and use the poster it
 * returns. An ad written through the form is put in the shared posted list, which the hook after
 * each test empties and closes. Requests and replies are watched from before the tap that causes
 * them, so none is missed.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { openAd, postAd } from "./pages/employ_ads";
import { EmployPage } from "./pages/employ_page";
import { EmployWritePage } from "./pages/employ_write_page";
import { shownToast } from "./pages/toast";

// Every test posts its own ads, and the ones that need a clean record post them as a member made
// for the test: copies running at once (and repeated runs) share no poster's quota or penalties.

/** The applicant: a sample member that no other test applies with (its name as the recommended card spells it). */
const APPLICANT = { userid: "laborer3", shownName: "장 동 현" };

const detailOf = (page: Page) => page.locator('.app-page:not([hidden])[data-route="EmploymentDetailScreen"]');

/** Signs in through the board's scrap item, whose gated tap opens the scrap list; then back to the whole board. */
async function signInOnBoard(board: EmployPage, userid: string, password = "test1234!"): Promise<void> {
  const scrap = board.bottomItem("스크랩");
  await scrap.click();
  await board.signIn(userid, password);
  // The item is a toggle, so the second tap has to wait until scrap mode is really on; sent too
  // early, it could leave the board in the wrong mode. Callers can count on the whole board when
  // this returns.
  await expect(scrap).toHaveAttribute("aria-current", "page");
  await scrap.click();
  await expect(scrap).not.toHaveAttribute("aria-current", "page");
}

/** Ads a test posted, closed when it ends however it ends: a poster holds only so many open ads. */
const posted: { idx: string; token: string }[] = [];

test.afterEach(async ({ request }) => {
  // splice(0) hands over the entries and empties the list at once, so an ad is not closed again
  // after the next test in the same worker.
  for (const { idx, token } of posted.splice(0)) {
    await request.post("/API/v1/Jobinfo/deleteJobBoard", {
      headers: { authorization: `Bearer ${token}` },
      data: { idx, setDiv: "U" },
    });
  }
});

/**
 * Signs in through the API, apart from any page, and gives the token for a Bearer header. A
 * refused sign-in fails here with the whole reply as the message, before a missing token can cause
 * a less clear error later.
 */
async function tokenOf(request: APIRequestContext, userid: string, password: string): Promise<string> {
  const login = await request.post("/API/v1/Login/login", { data: { userid, password, newuser_type: "1" } });
  const body = await login.json();
  expect(body, JSON.stringify(body)).toMatchObject({ rescode: 200 });
  return body.data.token as string;
}

test("a company writes an ad through the form and finds it on the board", async ({ page, request }) => {
  test.setTimeout(120_000);
  // The remainder keeps the last six digits of the milliseconds, so the title stays short:
  // 1700000123456 gives 123456. The worker's index keeps parallel runs apart.
  const title = `강남 현장 철근공 모집 ${Date.now() % 1_000_000}-${test.info().parallelIndex}`;
  const board = new EmployPage(page);
  const form = new EmployWritePage(page);
  await board.openFromHome();
  await board.screen.getByRole("button", { name: "글쓰기" }).click();
  await board.signIn("company3", "test1234!");
  await expect(form.form).toBeVisible();
  await form.closeGuide();

  // Only the first failing check speaks, and nothing is sent.
  const writes: Record<string, unknown>[] = [];
  // Listens from before the first submit, so that a request sent in spite of a refused form would
  // be counted.
  page.on("request", (r) => {
    if (r.url().endsWith("/Jobinfo/writeJobBoard")) writes.push(r.postDataJSON());
  });
  // Submitted with nothing filled in, so the headcount is the first check to fail.
  await form.form.getByRole("button", { name: "채용공고 등록하기" }).click();
  await expect(shownToast(page, "모집인원을 확인해주세요")).toBeVisible();
  // The refused field takes the focus and says why.
  const beginners = form.form.getByLabel("초보 인원", { exact: true });
  await expect(beginners).toBeFocused();
  await expect(beginners).toHaveAttribute("aria-invalid", "true");
  // Checks that the reason belongs to the field itself, as assistive technology would read it, and
  // is not just shown in the toast.
  await expect(beginners).toHaveAccessibleDescription("모집인원을 확인해주세요");

  await form.chooseKinds(["철근", "형틀목공"]);
  await expect(form.form.getByRole("button", { name: "직종선택" })).toContainText("형틀목공");
  await form.form.getByLabel("초보 인원", { exact: true }).fill("2");
  await form.form.getByLabel("기공 인원", { exact: true }).fill("1");
  // One below the minimum of 10,000. The kinds and headcount are right by now, so the pay is the
  // next check to speak.
  await form.form.getByLabel("급여", { exact: true }).fill("9999");
  await form.form.getByRole("button", { name: "채용공고 등록하기" }).click();
  await expect(shownToast(page, "급여는 최소 10,000원 이상이어야 합니다.")).toBeVisible();
  await expect(form.form.getByLabel("급여", { exact: true })).toBeFocused();
  // The mark has to leave a field once it is corrected, or two fields would look refused at once.
  await expect(beginners).not.toHaveAttribute("aria-invalid");
  expect(writes).toHaveLength(0);

  // The field groups the digits for display, while the body checked below carries the plain
  // "180000".
  await form.form.getByLabel("급여", { exact: true }).fill("180000");
  await expect(form.form.getByLabel("급여", { exact: true })).toHaveValue("180,000");
  // This choice is sent as price2 "+" and comes back on the detail as 이상 after the amount.
  await form.form.getByRole("button", { name: "이상" }).click();
  await form.chooseConditions(["4대보험", "숙소제공"]);
  await form.form.getByLabel("채용공고 제목").fill(title);
  await form.form.getByLabel("담당자 성함").fill("한대기");
  await form.form.getByLabel("연락처").fill("01012345678");
  await expect(form.form.getByLabel("연락처")).toHaveValue("010-1234-5678");
  await form.writeContent("오전 7시 출근, 중식 제공합니다. '따옴표'는 빠집니다.");
  // The quotes are gone from the text as soon as the form shows it, before anything is sent.
  await expect(form.form.getByRole("button", { name: "채용공고 내용" })).toContainText("따옴표는 빠집니다");
  await form.chooseArea("서울", "강남구");
  await form.addPicture("대표 이미지");
  await form.addPicture("추가 이미지 1");

  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // quick reply and run into the timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith("/Jobinfo/writeJobBoard"));
  await form.form.getByRole("button", { name: "채용공고 등록하기" }).click();
  const written = await (await reply).json();
  expect(written, JSON.stringify(written)).toMatchObject({ rescode: 200 });
  // Recorded as soon as the idx is known, ahead of the remaining checks, so the ad is closed even
  // if one of them fails.
  posted.push({ idx: String(written.data.idx), token: await tokenOf(request, "company3", "test1234!") });
  await expect(page.getByText("채용공고가 등록 되었습니다.")).toBeVisible();
  const sent = writes.at(-1) as Record<string, unknown>;
  // toMatchObject lets extra fields pass, so the count of keys is what notices a field added to or
  // dropped from the body.
  expect(Object.keys(sent)).toHaveLength(65);
  // workNum holds the two filled headcounts in its first and last places, 2 and 1, and -1 for the
  // two between them.
  expect(sent).toMatchObject({
    jobDiv: "0",
    categoryIdx: 100,
    workNum: "2,-1,-1,1",
    gongDiv: "0,3",
    workDiv: "99",
    price: "180000",
    price2: "+",
    user_type: "2",
    addrDetail: null,
    admin: null,
  });
  // The two pictures added above arrive as two paths joined by a comma, without a space.
  expect(String(sent.imgs)).toMatch(/^user\/13\/\d+\.jpeg,user\/13\/\d+\.jpeg$/);
  // A tap beside the alert does not close it.
  await page.mouse.click(10, 10);
  const saved = page.getByRole("dialog").filter({ hasText: "채용공고가 등록 되었습니다." });
  await expect(saved).toBeVisible();
  await saved.getByRole("button", { name: "확인" }).click();

  const detail = detailOf(page);
  await expect(detail.getByRole("heading", { name: title })).toBeVisible();
  await expect(detail.getByText("180,000원 이상")).toBeVisible();
  await expect(detail.getByText("초보 2명")).toBeVisible();
  await expect(detail.getByTestId("image-slider")).toContainText("1/2");

  // A single step back from the detail has to reach the board, so the finished form must not lie
  // in between.
  await detail.getByRole("button", { name: "뒤로" }).click();
  await expect(board.screen).toBeVisible();
  // Newest first: the new ad is on the board's first screen (tests running meanwhile may post above it).
  await expect(board.cards.filter({ hasText: title })).toBeVisible();
});

test("a member applies; the poster sees the applicant among the recommended workers", async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const title = `지원 받는 공고 ${Date.now()}-${test.info().parallelIndex}`;
  // The poster's userid and password are kept under the name owner, because poster is used further
  // down for the second browser page.
  const { poster: owner } = await postAd(request, title);

  // The member: board, the ad, apply.
  const board = new EmployPage(page);
  await board.openFromHome();
  await openAd(board, title);
  const detail = detailOf(page);
  await expect(detail.getByRole("heading", { name: title })).toBeVisible();
  // Tried before signing in: someone who is not the ad's poster gets a notice instead of the list.
  // It must be gone before the test goes on to apply.
  await detail.getByRole("button", { name: "추천인재 보기 >" }).click();
  const ownerOnly = page.getByRole("dialog").filter({ hasText: "채용담당자만 확인가능합니다." });
  await ownerOnly.getByRole("button", { name: "확인" }).click();
  await expect(ownerOnly).toHaveCount(0);
  await detail.getByRole("button", { name: "지원하기" }).click();
  await board.signIn(APPLICANT.userid, "test1234!");
  const sheet = page.getByRole("dialog").filter({ hasText: "지원합니다" });
  await expect(sheet.getByText("지원합니다", { exact: true }).first()).toBeVisible();
  await sheet.getByRole("button", { name: "지원하기" }).click();
  // Just the success message is accepted here, since the ad is new and this member cannot have
  // applied to it before.
  await expect(page.getByText("지원이 완료 되었습니다.").first()).toBeVisible();

  // The poster, on another phone: the ad, then its recommended workers with the applicant first.
  const poster = await browser.newPage();
  // browser.newPage opens a context of its own, so the poster's sign-in does not replace the
  // member's. Such a page is not tied to the page fixture, hence the close at the end.
  const posterBoard = new EmployPage(poster);
  await posterBoard.openFromHome();
  await signInOnBoard(posterBoard, owner.userid, owner.password);
  await openAd(posterBoard, title);
  const posterDetail = detailOf(poster);
  await expect(posterDetail.getByRole("button", { name: "수정" })).toBeVisible();
  // The poster may edit the ad but gets no button to apply to it.
  await expect(posterDetail.getByRole("button", { name: "지원하기" })).toHaveCount(0);
  await posterDetail.getByRole("button", { name: "추천인재 보기 >" }).click();
  const recommend = poster.locator('.app-page:not([hidden])[data-route="RecommendScreen"]');
  await expect(recommend.getByRole("heading", { name: title })).toBeVisible();
  // The applicant's card comes unmasked (another test's member may have applied to the ad as well).
  const applicantCard = recommend.getByTestId("recommend-card").filter({ hasText: APPLICANT.shownName });
  await expect(applicantCard.first()).toHaveAttribute("data-masked", "false");
  await expect(recommend.getByTestId("recommend-card").first()).toHaveAttribute("data-masked", "false");

  // A second opening within the day asks the service nothing.
  let asked = 0;
  // Attached after the first opening, so the requests of that one are not counted.
  poster.on("request", (r) => {
    if (r.url().endsWith("/Jobinfo/getijobapply")) asked += 1;
  });
  await recommend.getByRole("button", { name: "뒤로" }).click();
  await posterDetail.getByRole("button", { name: "추천인재 보기 >" }).click();
  // The card is awaited before the count is read, so the second opening has finished its work by
  // then.
  await expect(applicantCard.first()).toHaveAttribute("data-masked", "false");
  expect(asked).toBe(0);
  await poster.close();
});

test("an administrator penalises the poster of an ad", async ({ page, request }) => {
  test.setTimeout(90_000);
  const title = `블랙 대상 공고 ${Date.now()}-${test.info().parallelIndex}`;
  // The poster's id is kept to prove below that the penalty was sent for this person and not for
  // someone else.
  const { id: posterId } = await postAd(request, title);
  const board = new EmployPage(page);
  await board.openFromHome();
  await signInOnBoard(board, "admin");
  await openAd(board, title);
  const detail = detailOf(page);
  for (const name of ["마감", "수정", "블랙"])
    await expect(detail.getByRole("button", { name, exact: true })).toBeVisible();
  await detail.getByRole("button", { name: "블랙", exact: true }).scrollIntoViewIfNeeded();
  await detail.getByRole("button", { name: "블랙", exact: true }).click();
  const sheet = page.getByTestId("black-popup");
  // Zero is certain only for a poster without earlier penalties, and the count of 1 at the end
  // builds on it.
  await expect(sheet.getByText("블랙횟수: 0 회")).toBeVisible();
  // Waits from before the form is filled in, but is awaited only after the confirmation has been
  // tapped.
  const sent = page.waitForResponse((r) => r.url().endsWith("/Jobinfo/setBlackId"));
  // The chosen 5일 is sent as eval "5" and shows up again in the reopened popup as the 해제일 of 5.
  await sheet.getByRole("radio", { name: "5일", exact: true }).click();
  await sheet.getByLabel("블랙 사유").fill("허위 공고");
  await sheet.getByRole("button", { name: "등록하기" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "블랙등록 하시겠습니까?" })
    .getByRole("button", { name: "확인" })
    .click();
  const reply = await sent;
  expect(reply.request().postDataJSON()).toMatchObject({ id: posterId, eval: "5", descript: "허위 공고" });
  expect((await reply.json()).rescode).toBe(200);
  // The page reloads with the poster's new counts.
  await expect(sheet).toHaveCount(0);
  // Opened anew only after the first popup is gone, so the counts read below cannot come from the
  // old one, which still said 0.
  await detail.getByRole("button", { name: "블랙", exact: true }).click();
  await expect(page.getByTestId("black-popup").getByText("블랙횟수: 1 회")).toBeVisible();
  await expect(page.getByTestId("black-popup").getByText("해제일: 5 일")).toBeVisible();
});
