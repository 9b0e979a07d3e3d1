/*
 * Plays a poster and one applicant against the same posting, each in a separate browser context,
 * and checks what either may see and do. The poster's request is answered by the applicant through
 * the API, then the poster confirms another worker, opens that worker's documents and rates a
 * third. Each stage changes stored state that later assertions count on, so the order is fixed.
 * Screen checks are paired with direct calls, to show that the server withholds data as well as
 * the page.
 */
import { devices, expect, test } from "@playwright/test";
import { ApplyPage } from "./pages/apply_page";

// The posting detail screen is still a placeholder, so the applicants screen is opened the way the
// detail and the poster's card open it: pushed with the posting's detail record, fetched from the stand-in.

const OPEN_POSTING = "역삼동 오피스텔 신축현장 형틀목공 5명 구합니다";
const OLD_POSTING = "논현동 상가 리모델링 조공 2명 구합니다";
const POSTER = { userid: "company1", id: "11" };
const WORKER1 = { userid: "worker1", id: "2" };
/**
 * These numbers go out as idx for documents and details and as jobidx for a rating. They are
 * separate from member ids: worker3 is member 4 but 10004 here.
 */
const RESUME = { worker2: "10003", worker3: "10004", oldConfirmed: "10082" };

// Tests in this file run in order in one worker, and a failure skips the ones after it.
test.describe.configure({ mode: "serial" });
test.use({ actionTimeout: 10_000 });

test("the poster requests, confirms, opens documents and rates; another applicant sees masked cards", async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const poster = new ApplyPage(page);
  await poster.signIn(POSTER.userid);
  const idx = await poster.postingIdx(OPEN_POSTING);
  await poster.openApplicants(idx, POSTER.id);

  const list = poster.screen;
  await expect(list.getByText("6명", { exact: true })).toBeVisible();
  await expect(list.getByText("모집인원 5명")).toBeVisible();
  // The starting count; the check after the confirmation below builds on this 1.
  await expect(list.locator(".ap-confirmed")).toHaveText("확정인원 1명");
  await expect(list.locator(".ap-header-line")).toContainText("3일  |  07:30");
  // The remaining time runs down during the test, so a range is accepted: 01:30 to 01:49 here, and
  // 00:20 to 00:39 for the next card.
  await expect(poster.card("김 철 수")).toContainText(/열람 가능 시간 \( 01:[34]\d 분 \)/);
  await expect(poster.card("이 영 호")).toContainText(/열람 가능 시간 \( 00:[23]\d 분 \)/);
  await expect(poster.card("박 미 영")).toContainText("평가하기");
  await expect(poster.card("김반장")).toContainText("팀장님");
  await expect(poster.card("든든인력")).toContainText("인재모집");
  await expect(poster.card("구 글")).toContainText("출근취소로 패널티가 적용되었습니다.");

  // Attendance request to worker1 through the sheet.
  await poster.card("김 철 수").getByRole("button", { name: "출근 요청하기" }).click();
  const sheet = page.getByRole("dialog", { name: "지원자에게 출근 요청하기" });
  await expect(sheet).toContainText("45세 / 남성 / 기공");
  await sheet.getByRole("button", { name: "출근요청" }).click();
  await poster.confirm("출근요청 하시겠습니까?");
  await expect(sheet).toHaveCount(0);
  await expect(poster.card("김 철 수")).toContainText("출근 요청중 입니다");
  // The comparison is exact, so an additional key in the request body would fail too.
  expect(poster.calls.find((c) => c.path === "/Jobinfo/setOrderApply")?.body).toEqual({
    idx,
    writerIdx: WORKER1.id,
    applYn: "Y",
  });

  // Worker1, in a second browser: their own card whole, everyone else masked, no phone anywhere.
  const workerContext = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    baseURL,
  });
  const worker = new ApplyPage(await workerContext.newPage());
  await worker.signIn(WORKER1.userid);
  await worker.openApplicants(idx, WORKER1.id);
  await expect(worker.card("김 철 수")).toContainText("출근 요청중 입니다");
  // The masked card can only be found by the surname, and it shows the gender with no age before
  // it.
  await expect(worker.card("박")).toContainText("/ 여성");
  // Markup is read instead of visible text, so values left in attributes or hidden elements count
  // as well. The next check widens this from the applicants screen to the whole page.
  const html = await worker.screen.innerHTML();
  for (const hidden of ["이영호", "박미영", "52세", "38세", "010-"]) expect(html).not.toContain(hidden);
  expect(await worker.page.content()).not.toMatch(/010-\d{4}-\d{4}/);
  await expect(worker.screen.getByRole("button", { name: "출근확정", exact: true })).toHaveCount(0);
  await expect(worker.screen.getByRole("button", { name: "확정취소" })).toHaveCount(0);

  // The worker answers the request where the stand-in already takes the answer (the detail's endpoint).
  const answer = await worker.api("/Jobinfo/setConfirmOrder", { idx, applYn: "Y", writerIdx: WORKER1.id });
  // A refused answer is noted in the report and the test goes on. The later steps allow for both
  // outcomes: the list is reopened only after an accepted answer, and the confirmed count may be 2
  // or 3.
  if (answer.json?.rescode !== 200) {
    test.info().annotations.push({ type: "note", description: "setConfirmOrder is not in the stand-in yet" });
  }

  // Outside the window and for a non-poster the stand-in keeps the documents.
  const doc = (viewer: ApplyPage, id: string, resume: string) =>
    viewer.api("/Jobinfo/getWorkerDocument", { id, idx: resume, doc: "idcard" });
  // Two different reasons for refusal: the first caller is only a fellow applicant, the second is
  // the poster asking after the viewing time has passed.
  expect((await doc(worker, WORKER1.id, RESUME.worker3)).status).toBe(403);
  expect((await doc(poster, POSTER.id, RESUME.oldConfirmed)).status).toBe(403);
  const hiddenDetail = await worker.api("/Jobinfo/getBoardJobDetail", {
    id: WORKER1.id,
    idx: RESUME.worker3,
  });
  // The record itself is returned, but these keys must be present and null; a missing key would
  // fail the match.
  expect(hiddenDetail.json?.data).toMatchObject({
    idcardimg: null,
    bankimg: null,
    bankno: null,
    phone: null,
  });
  // Asks for a document by its plain path, without going through the API, in both picture folders.
  for (const folder of ["kovani_imgs", "kovani_thumb_imgs"]) {
    expect((await page.request.get(`/${folder}/user/3/secret/idcard.svg`)).status()).toBe(404);
  }
  await workerContext.close();

  // The poster confirms worker2, whose documents then open.
  if (answer.json?.rescode === 200) await poster.openApplicants(idx, POSTER.id);
  // The exact name matters, because a plain name matches any button whose label merely contains
  // it.
  await poster.card("이 영 호").getByRole("button", { name: "출근확정", exact: true }).click();
  await poster.confirm("지원자를 출근확정 하시겠습니까?");
  await expect(poster.card("이 영 호")).toContainText("증명서 열람");
  // One was confirmed at the start. Worker2 makes it 2, and worker1 makes it 3 if the answer above
  // was accepted.
  await expect(list.locator(".ap-confirmed")).toHaveText(/확정인원 [23]명/);
  // The same call that gave 403 for others now succeeds, since this worker is confirmed and still
  // within the viewing time.
  expect((await doc(poster, POSTER.id, RESUME.worker2)).status).toBe(200);

  await poster.card("이 영 호").getByRole("button", { name: "증명서 열람" }).click();
  const viewer = poster.top("DocViewerScreen");
  await expect(viewer.getByRole("tab", { name: "신분증", selected: true })).toBeVisible();
  // A blob address means the picture was fetched by script and handed to the image, so the markup
  // holds no server path to the document.
  await expect(viewer.getByTestId("doc-page-0").locator("img")).toHaveAttribute("src", /^blob:/);
  await expect(viewer.getByTestId("doc-page-0")).toContainText("개인정보는 최대 10일까지 열람 가능합니다.");
  await viewer.getByRole("tab", { name: "안전교육이수증" }).click();
  await expect(viewer.getByTestId("doc-page-1")).toContainText("등록된 사진이 없습니다.");
  // Text can be found on a page that is scrolled out of sight, so the tab's effect is proved by
  // the viewport check.
  await expect(viewer.getByTestId("doc-page-1")).toBeInViewport();
  await viewer.getByRole("tab", { name: "통장사본" }).click();
  const bank = viewer.getByTestId("doc-page-2");
  await expect(bank).toBeInViewport();
  await expect(bank.locator(".doc-bank")).toContainText("이영호");
  await expect(bank.locator(".doc-bank")).toContainText("신한은행");
  await expect(bank.locator("img")).toHaveAttribute("src", /^blob:/);
  await bank.getByRole("button", { name: "통장사본 크게 보기" }).click();
  // The photo opens above the document viewer. Closing it must return to the viewer, and going
  // back from there to the applicants.
  await expect(poster.top("PhotoViewScreen")).toBeVisible();
  await poster.top("PhotoViewScreen").getByRole("button", { name: "닫기" }).click();
  await expect(viewer).toBeVisible();
  await viewer.getByRole("button", { name: "뒤로" }).click();
  await expect(poster.screen).toBeVisible();

  // Rating the confirmed worker3.
  await poster.card("박 미 영").getByRole("button", { name: "평가하기" }).click();
  const rate = poster.top("RateScreen");
  await expect(rate).toBeVisible();
  await rate.getByRole("radio", { name: "성실하고, 정직한 인재 입니다" }).click();
  await rate.getByLabel("상세 사유").fill("출근 시간보다 일찍 와서 준비했습니다.");
  await rate.locator(".rate-send button").click();
  await poster.confirm("신고 되었습니다.");
  await expect(poster.screen).toBeVisible();
  // Here jobidx carries the worker's number from RESUME, not the posting's idx. The rated member
  // goes in userid and the rating poster in evalid.
  expect(poster.calls.find((c) => c.path === "/Jobinfo/set_jobeval")?.body).toEqual({
    jobidx: RESUME.worker3,
    userid: "4",
    score: 5806,
    evalid: POSTER.id,
    description: "출근 시간보다 일찍 와서 준비했습니다.",
  });

  // The older posting: its confirmed worker is past the viewing window.
  await poster.openApplicants(await poster.postingIdx(OLD_POSTING), POSTER.id);
  await expect(poster.screen.getByText("인재의 열람기간이 종료되었습니다.")).toBeVisible();
  // Chromium logs a failed load for responses such as 404, so those lines and the favicon's are
  // left out. Other console errors on the poster's page fail the test.
  expect(poster.app.consoleErrors.filter((e) => !/favicon|Failed to load resource/.test(e))).toEqual([]);
});
