/*
 * Runs the posting form from sign-in to stored record, partly through the screen and partly by
 * asking the API directly. The first test takes one posting through writing, approval, change and
 * re-posting, and each stage needs the record left by the one before. The request bodies gather in
 * write.writes in sending order: index 0 is the new posting, 1 the change, 2 the re-post. An
 * additional submit that reaches the server in between would shift those indexes. The second test
 * fills form fields by the other routes, the manual kind picker and the postcode frame, and
 * submits nothing.
 */
import { type APIRequestContext, expect, test } from "@playwright/test";
import { AppPage } from "./pages/app_page";
import { tokenOf } from "./pages/today_work_detail_page";
import { TodayWorkPage } from "./pages/today_work_page";
import { modifyDataOf, TodayWorkWritePage, WRITE_PATH } from "./pages/today_work_write_page";

/**
 * The id is sent as the asking member in detailOf and is also the folder in the photo path checked
 * below (user/21/), so the two must change together.
 */
const AGENCY = { userid: "agency1", password: "test1234!", id: "21" };
const ADMIN_ID = "1";
const TITLE = "세종문화회관 조적 파벽돌 기공 3명";

// Playwright runs the tests of a serial file in order in one worker and skips the rest after a
// failure.
test.describe.configure({ mode: "serial" });

async function detailOf(request: APIRequestContext, idx: string) {
  // As the agency sees it: signed in, so its own contact is in the detail.
  const res = await request.post("/API/v1/Jobinfo/getDailyJobBoardDetail", {
    data: { idx, id: AGENCY.id },
    headers: { Authorization: `Bearer ${await tokenOf(request, AGENCY.userid)}` },
  });
  const json = await res.json();
  // A refused lookup fails the test here, so callers can use the returned data without checking
  // the code themselves.
  expect(json.rescode).toBe(200);
  return json.data as Record<string, string | null>;
}

/** The administrator's approval through the stand-in API, signed in as the administrator. */
async function approve(request: APIRequestContext, idx: string): Promise<boolean> {
  const token = await tokenOf(request, "admin");
  const res = await request.post("/API/v1/Jobinfo/approveJobBoard", {
    data: { idx, jobDiv: "2", id: ADMIN_ID },
    headers: { Authorization: `Bearer ${token}` },
  });
  const json = await res.json();
  // Only 501 counts as "cannot approve here" and lets the caller go on without the approval; a
  // code other than 200 or 501 fails the test.
  if (json.rescode === 501) return false;
  expect(json.rescode).toBe(200);
  return true;
}

let postingIdx = "";

test("an agency writes a posting through the catalogue; it waits for approval, is approved, listed, changed and re-posted", async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  // Registered before the first navigation, so uncaught errors from the first load on are gathered
  // for the final check. The visitor's page further down has no such listener.
  page.on("pageerror", (e) => errors.push(e.message));
  const board = new TodayWorkPage(page);
  const write = new TodayWorkWritePage(page);
  const app = new AppPage(page);

  await board.openFromHome();
  await page.getByRole("button", { name: "글쓰기" }).click();
  await write.signIn(AGENCY.userid, AGENCY.password);
  // The guide shows once.
  await page.getByRole("button", { name: "네! 알겠습니다." }).click();

  // The catalogue: 기술인재 › 미장,조적,타일,메지 › 조적 › 조적 파벽돌 with 미장작업.
  await write.box("업무선택").click();
  await expect(write.catalogue.getByText("청소정리 및 보조업무")).toBeVisible();
  await write.catalogue.getByRole("button", { name: "기술인재", exact: true }).click();
  await write.catalogue.getByRole("button", { name: /^미장,조적,타일,메지/ }).click();
  // Role names match by substring unless exact is set, and "조적" is also part of "미장,조적,타일,메지" and
  // "조적 파벽돌". A click whose locator matches several buttons fails.
  await write.catalogue.getByRole("button", { name: "조적", exact: true }).click();
  await write.catalogue.getByRole("button", { name: /조적 파벽돌/ }).click();
  await write.catalogue.getByRole("button", { name: /^미장작업/ }).click();
  await expect(write.catalogue.locator(".twc-bar-light")).toContainText("22,000 원");
  await write.catalogue.getByRole("button", { name: "저장" }).click();
  const confirm = page.getByRole("dialog");
  await expect(confirm).toContainText("총 예상단가는 297,000 원입니다.");
  await confirm.getByRole("button", { name: "확인" }).click();
  await expect(write.form).toBeVisible();
  await expect(write.box("업무선택")).toHaveText("업무선택: 조적");
  await expect(write.form.getByText("예상단가 297,000 원")).toBeVisible();
  // The chosen catalogue entry fills in the title; the test types its own over it later.
  await expect(write.input("제목")).toHaveValue("조적 파벽돌");

  // Two days (tapped day after tomorrow, then tomorrow), 07:30, three workers.
  await write.pickSchedule([2, 1], "7", "30", 2);
  await write.confirmSchedule();
  await expect(write.box("출근정보")).toContainText("07시 30분 / 3명");

  await write.payInput.fill("297000");
  await write.check("3.3% 공제").click();
  // 3.3% of 297,000 is 9,801, which leaves 287,199. The request below carries both figures, the
  // full one as totalprice and the net one as price.
  await expect(write.form.locator(".tww-net")).toHaveText("실 수령액은 287,199 원 입니다.");
  await write.chooseConditions(["기공", "식사제공"]);
  await write.input("제목").fill(TITLE);
  await write.input("일자리 설명").fill("파벽돌 조적 및 미장 작업입니다. 안전화 지참 바랍니다.");
  await write.searchAddress("세종대로 175");
  await expect(write.box("근무지 주소 검색")).toHaveText("근무지 주소 검색: 서울 종로구 세종대로 175");
  await write.input("상세주소").fill("별관 3층");
  await write.input("담당자 성함").fill("김소장");
  await write.phoneInput.fill("01012345678");
  await expect(write.phoneInput).toHaveValue("010-1234-5678");
  await write.addPhoto();
  await write.form.locator(".tww-scroll").evaluate((el) => {
    el.scrollTop = 0;
  });
  await write.form.locator(".tww-scroll").evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2 - 200;
  });
  await write.form.locator(".tww-scroll").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // reply.
  const replied = page.waitForResponse((r) => r.url().endsWith(WRITE_PATH));
  await write.submit.click();
  const reply = await (await replied).json();
  expect(reply.rescode).toBe(200);
  postingIdx = reply.data.idx;
  const sent = write.writes[0];
  // toMatchObject ignores keys it isn't given, so this count is what catches a field added to or
  // dropped from the request.
  expect(Object.keys(sent)).toHaveLength(38);
  // The time travels twice, joined as "0730" and split in intimeList. content2 is compared as
  // text, so even a different key order in that JSON fails.
  expect(sent).toMatchObject({
    adv_pro_cd: ["109"],
    area: [{ area_nm: "서울 종로구 세종대로 175", lg_area_cd: "11", sm_area_cd: "11010" }],
    intime: "0730",
    intimeList: ["07", "30", "0", "0"],
    workNum: "3,-1,-1,-1",
    totalprice: "297000",
    price: "287199",
    pricetax: 2,
    worktax: 0,
    lat: "37.5725",
    lng: "126.976",
    waitYn: "Y",
    idx: null,
    content2:
      '{"additionalWorks":[{"name":"추가 작업 없음","isChecked":false},{"name":"미장작업","isChecked":true},{"name":"믹서기/사모래통 개인장비","isChecked":false}],"selectedTotalPrice":297000}',
  });
  expect(String(sent.imgs)).toMatch(/^user\/21\/\d+\.jpeg$/);
  // The later day was tapped first and must still come first: workdays keeps the order of tapping
  // and isn't sorted.
  const [first, second] = String(sent.workdays).split(",");
  expect(first > second).toBe(true);

  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("채용공고가 등록 되었습니다.");
  // A click in the corner, outside the dialog, must leave it open; it is closed with its button.
  await page.mouse.click(20, 20);
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "확인" }).click();

  // Back on the list, the poster sees the new posting veiled as waiting.
  await expect(board.screen).toBeVisible();
  const mine = board.screen.locator(`.tw-veiled:has([data-idx="${postingIdx}"])`);
  await expect(mine).toContainText("- 승인 대기중 입니다 -");
  await expect(mine.locator(".tw-title")).toHaveText(TITLE);
  // Read back from the API, so the check covers what was stored and not just what the list draws.
  const stored = await detailOf(page.request, postingIdx);
  expect(stored).toMatchObject({ waitYn: "Y", title: TITLE, cateNm: "조적", workdays: sent.workdays });

  // The administrator approves it; a visitor then finds it in the list.
  if (await approve(page.request, postingIdx)) {
    expect((await detailOf(page.request, postingIdx)).waitYn).toBe("N");
    // A new context shares no cookies or storage with the agency's page, so this visitor isn't
    // signed in.
    const visitor = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      locale: "ko-KR",
    });
    const other = await visitor.newPage();
    const otherBoard = new TodayWorkPage(other);
    await otherBoard.openFromHome();
    const listed = otherBoard.screen.locator(`[data-idx="${postingIdx}"]`).first();
    await expect(listed).toBeVisible();
    await expect(listed.locator(".tw-title")).toHaveText(TITLE);
    await visitor.close();
  } else {
    test.info().annotations.push({
      type: "pending",
      description:
        "/Jobinfo/approveJobBoard is not in the stand-in yet: approval and the visitor's list skipped",
    });
  }

  // "수정": the form opened with the posting as modify data (the detail's button comes with the detail
  // screen); the dates stay, the title changes.
  const posted = await detailOf(page.request, postingIdx);
  // Opened this way, the form keeps the dates and sends the posting's own idx, so the same record
  // is changed.
  await app.push("/today_work/write", { modifyData: modifyDataOf(posted, false), isDefaultModify: true });
  await expect(write.form).toBeVisible();
  await expect(write.input("제목")).toHaveValue(TITLE);
  await expect(write.box("업무선택")).toHaveText("업무선택: 조적");
  await expect(write.box("출근정보")).toContainText("07시 30분 / 3명");
  await write.input("제목").fill(`${TITLE} (수정)`);
  const changed = page.waitForResponse((r) => r.url().endsWith(WRITE_PATH));
  await write.submit.click();
  expect((await (await changed).json()).rescode).toBe(200);
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  await expect(board.screen).toBeVisible();
  // A member's change of the posting waits for the administrator's approval again.
  expect(await detailOf(page.request, postingIdx)).toMatchObject({
    title: `${TITLE} (수정)`,
    waitYn: "Y",
  });
  // The stored photos travel back unchanged (the detail's reply carries them once it reads "imgs").
  expect(write.writes[1]).toMatchObject({
    idx: postingIdx,
    workdays: sent.workdays,
    imgs: posted.imgs ?? "",
  });

  // "수정 후 등록하기": a new posting from the old one; the dates are picked anew; it waits again.
  const again = await detailOf(page.request, postingIdx);
  // With true and no isDefaultModify, the form starts without dates and sends idx null, which
  // makes a second posting.
  await app.push("/today_work/write", { modifyData: modifyDataOf(again, true) });
  await expect(write.form).toBeVisible();
  await expect(write.box("출근정보")).toHaveText("출근정보: 출근날짜/근무일 및 시간");
  // Submitting without dates must bring up the notice. The wait for a reply is set up only
  // afterwards, for the submit that follows.
  await write.submit.click();
  await expect(
    page.getByRole("region", { name: "위 알림" }).getByText("출근 일자를 선택해주세요."),
  ).toBeVisible();
  // The hour is given as "8" and stored padded, as intime "0800".
  await write.pickSchedule([3], "8", "00", 0);
  await write.confirmSchedule();
  const reposted = page.waitForResponse((r) => r.url().endsWith(WRITE_PATH));
  await write.submit.click();
  const repostReply = await (await reposted).json();
  expect(repostReply.rescode).toBe(200);
  expect(repostReply.data.idx).not.toBe(postingIdx);
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  expect(await detailOf(page.request, repostReply.data.idx)).toMatchObject({
    waitYn: "Y",
    title: `${TITLE} (수정)`,
    intime: "0800",
  });
  expect(write.writes[2]).toMatchObject({ idx: null, workdays: expect.any(String) });
  await expect(board.screen.locator(`.tw-veiled:has([data-idx="${repostReply.data.idx}"])`)).toBeVisible();
  expect(errors).toEqual([]);
});

test("the manual job-kind picker and the postcode page, as drawn", async ({ page }) => {
  const board = new TodayWorkPage(page);
  const write = new TodayWorkWritePage(page);
  await board.openFromHome();
  await page.getByRole("button", { name: "글쓰기" }).click();
  await write.signIn(AGENCY.userid, AGENCY.password);
  await page.getByRole("button", { name: "네! 알겠습니다." }).click();
  await write.box("업무선택").click();
  await write.catalogue.getByRole("button", { name: "직접작성" }).click();
  const kinds = page.locator('.app-page:not([hidden])[data-route="WorkKindSelectScreen"]');
  await expect(kinds).toBeVisible();
  // Three kinds are the limit: the fourth click, 타설, doesn't take, and the form's box then lists
  // the first three in the order clicked.
  for (const k of ["형틀목공", "철근", "비계", "타설"])
    await kinds.getByRole("button", { name: k, exact: true }).click();
  await expect(kinds.getByRole("button", { pressed: true, name: "타설" })).toHaveCount(0);
  await kinds.getByRole("button", { name: "선택완료" }).click();
  await expect(write.box("업무선택")).toHaveText("업무선택: 형틀목공, 철근, 비계");
  await write.box("근무지 주소 검색").click();
  // The address search is in an iframe, which locators made from the page don't reach into.
  const frame = page.frameLocator("iframe[title='주소 검색']");
  await frame.getByLabel("주소 검색어").fill("중앙대로");
  await frame.getByRole("button", { name: "검색" }).click();
  // Waits for the three results before one is picked; that pick then fills the address box on the
  // form outside the frame.
  await expect(frame.locator("#list button")).toHaveCount(3);
  await frame.getByRole("button", { name: /부산 중구 중앙대로 26/ }).click();
  await expect(write.box("근무지 주소 검색")).toHaveText("근무지 주소 검색: 부산 중구 중앙대로 26");
});
