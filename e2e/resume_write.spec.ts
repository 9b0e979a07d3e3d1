/*
 * Takes one new member from an empty resume form to an accepted application for a daily posting.
 * The form's single write is compared with what was typed, then quick-apply is refused while the
 * resume waits, an administrator approves it in a second browser context, and the same button
 * succeeds. The stages must run in this order, tied together by the member's id, the posting's idx
 * and the resume's idx. The member's page stays on the posting's detail during the approval.
 */
import { devices, expect, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { EducationPage } from "./pages/education_page";
import { GeneralRegPage } from "./pages/general_reg_page";
import { MyInfoPage } from "./pages/my_info_page";
import { shownToast } from "./pages/toast";
import { api, listPage, TodayWorkDetailPage, tokenOf } from "./pages/today_work_detail_page";
import { TodayWorkPage } from "./pages/today_work_page";

const SENTENCES = [
  "누구보다 열심히 일하는 성실한 일꾼입니다.",
  "빠른 손으로 10명의 몫을 해낼 자신 있습니다.",
];
/** Posters whose postings the other end-to-end tests leave open. */
const POSTERS = ["12", "21", "22", "31", "32", "4"];

// Limits each single action, so a missing button fails after ten seconds instead of using up the
// whole test's time.
test.use({ actionTimeout: 10_000 });

test("a new member writes a resume with three documents; once approved they quick-apply to a daily posting", async ({
  page,
  browser,
  baseURL,
}) => {
  // Form, uploads, approval and application share one test, which needs far more than Playwright's
  // default of 30 seconds.
  test.setTimeout(150_000);
  // A member of its own: its resume is this run's alone.
  const MEMBER = await freshMember(page.request, "resume");
  const errors: string[] = [];
  // Collects uncaught exceptions of the member's page from before its first navigation; the last
  // assertion requires the list to be empty. The administrator's page is not covered by it.
  page.on("pageerror", (e) => errors.push(e.message));
  const my = new MyInfoPage(page);
  await my.openAs(MEMBER.userid);
  await my.screen.getByRole("button", { name: /인재 신청하기/ }).click();
  const form = new GeneralRegPage(page);
  await expect(form.form).toBeVisible();
  await expect(form.form.getByRole("button", { name: "등록하기" })).toBeVisible();

  // The checks run in order and stop at the first one.
  await form.form.getByRole("button", { name: "등록하기" }).click();
  await expect(shownToast(page, "직종을 선택해주세요.")).toBeVisible();

  // The helper returns the kind it picked, so the field is compared with the actual choice and no
  // fixed name is needed here.
  const kind = await form.chooseKind();
  await expect(form.field("직종선택")).toHaveValue(kind);
  await form.form.getByRole("checkbox", { name: "조공" }).click();
  // Closing the hope-area sheet on an empty slot chooses nothing.
  await form.open("희망지역 2");
  await form.sheet.getByRole("button", { name: "닫기" }).first().click();
  await expect(form.field("희망지역 2")).toHaveValue("");
  await form.chooseProvince("희망지역 1", "서울");
  await form.chooseSentences(SENTENCES);
  // Both sentences end up in one field, joined by a comma without a blank. The order of SENTENCES
  // therefore matters.
  await expect(form.field("나의각오")).toHaveValue(SENTENCES.join(","));
  const skill = await form.chooseSkill();
  await expect(form.field("보유역량")).toHaveValue(skill);
  await form.field("이름").fill("한새봄");
  await form.field("생년월일").fill("19900315");
  // The field adds the hyphens itself: 19900315 becomes 1990-03-15, and the hyphenated form is
  // also what is sent.
  await expect(form.field("생년월일")).toHaveValue("1990-03-15");
  // A ten-digit number starting with 02 must be refused. The photo and the documents are still
  // missing at this point, yet the toast names the phone number.
  await form.field("연락처").fill("0212345678");
  await form.form.getByRole("button", { name: "등록하기" }).click();
  await expect(shownToast(page, "올바른 전화번호 형식이 아닙니다.")).toBeVisible();
  await form.field("연락처").fill("01012345678");
  await expect(form.field("연락처")).toHaveValue("010-1234-5678");
  await form.field("희망급여").fill("180000");
  // The comma is for display only: the field shows 180,000 while the body below carries "180000".
  await expect(form.field("희망급여")).toHaveValue("180,000");
  await form.field("키").fill("175");
  await form.field("몸무게").fill("70");
  await form.field("건강상태").fill("건강합니다.");
  await form.chooseResidence("서울", "강서구");
  await expect(form.field("거주지역")).toHaveValue("서울 강서구");
  await form.addMainPhoto();
  await form.addDocument("신분증", "#222222");
  await form.addDocument("안전 교육 이수증", "#2a9d8f");
  await form.addDocument("통장사본", "#e9c46a");
  // One mark per document. Waiting for all three keeps the submit from running ahead of the last
  // one.
  await expect(form.form.getByText("등록완료")).toHaveCount(3);
  await form.form.getByText("당일일자리 지원 서류").scrollIntoViewIfNeeded();
  await form.field("이름").scrollIntoViewIfNeeded();

  await form.form.getByRole("button", { name: "등록하기" }).click();
  const done = page.getByRole("dialog").filter({ hasText: "이력서가 등록 되었습니다." });
  await expect(done).toBeVisible({ timeout: 15_000 });
  // Exactly one write also proves that the two refused attempts above sent nothing.
  expect(form.writes).toHaveLength(1);
  const sent = form.writes[0];
  // Pins the size of the body, since the partial match below ignores extra keys. Adding or
  // dropping a field in the form means changing this number.
  expect(Object.keys(sent)).toHaveLength(65);
  expect(sent).toMatchObject({
    id: MEMBER.id,
    jobDiv: "1",
    waitYn: "Y",
    categoryIdx: 100,
    gongDiv: "1",
    text_auto: "1,3",
    textFlag: "Y",
    birth_date: "1990-03-15",
    phone: "010-1234-5678",
    price: "180000",
    addr: "서울 강서구",
    admin: "0",
  });
  // The list keeps its three slots. The slot whose sheet was closed and the one never opened are
  // sent as nulls instead of being left out, so positions stay fixed.
  expect(sent.area).toEqual([
    { area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" },
    { area_nm: null, lg_area_cd: null, sm_area_cd: null },
    { area_nm: null, lg_area_cd: null, sm_area_cd: null },
  ]);
  // The main photo lies directly in the member's folder, while the documents below must lie in its
  // "secret" subfolder. Both have names of 17 digits.
  expect(sent.imgs).toMatch(new RegExp(`^user/${MEMBER.id}/\\d{17}\\.jpeg$`));
  const docs = [sent.idcardimg, sent.safetyeduimg, sent.bankimg] as string[];
  for (const doc of docs) expect(doc).toMatch(new RegExp(`^user/${MEMBER.id}/secret/\\d{17}\\.jpeg$`));
  // A set drops duplicates, so a size of 3 means no two documents share a path.
  expect(new Set(docs).size).toBe(3);
  // The documents are never in the public picture folder.
  for (const doc of docs) expect((await page.request.get(`/kovani_imgs/${doc}`)).status()).not.toBe(200);

  await done.getByRole("button", { name: "확인" }).click();
  await expect(my.screen).toBeVisible();

  // Waiting for approval: quick-apply says so.
  const rows = await listPage(page.request, MEMBER.id);
  // The second open posting of the page: the daily board's own apply test takes the first.
  const pick = rows
    .filter(
      (r) =>
        r.baroYn === null &&
        r.isDelYn === "N" &&
        r.isConfirmYn === "N" &&
        r.waitYn === "N" &&
        Number(r.ddayminute) > 120 &&
        POSTERS.includes(r.writerIdx ?? ""),
    )
    .at(1);
  // Taking the second match gives undefined when fewer than two postings qualify; this stops the
  // test here with a readable message.
  expect(pick, "an open posting").toBeDefined();
  const idx = pick?.idx as string;
  // The member opens the app again (still signed in) and goes to the daily board.
  const board = new TodayWorkPage(page);
  const detail = new TodayWorkDetailPage(page);
  await board.openFromHome();
  // The card is found by its idx because titles may repeat between postings.
  await board.screen.locator(`.tw-card[data-idx="${idx}"] .tw-title`).click();
  await expect(detail.body).toHaveAttribute("data-idx", idx);
  await detail.button("간편지원").click();
  await detail.answer("이력서 승인중 입니다");

  // An administrator approves the resume from the labourer directory, in a second browser.
  const mine = await api(
    page.request,
    "/Mypage/getUserAdvert",
    { id: MEMBER.id },
    await tokenOf(page.request, MEMBER.userid),
  );
  // Picks the entry with jobDiv "1", the value the form sent. Its idx later finds the
  // administrator's card and must appear as advt_no in the application.
  const resume = (
    mine.data as { advt: { jobs: { info: { jobDiv: string; idx: string; waitYn: string }[] } } }
  ).advt.jobs.info.find((r) => r.jobDiv === "1");
  // Confirms the starting state, so that the later success can be put down to the approval.
  expect(resume?.waitYn).toBe("Y");
  // A separate context has its own cookies and storage, so signing in as administrator leaves the
  // member's session alone.
  const adminContext = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    baseURL,
  });
  const admin = new EducationPage(await adminContext.newPage());
  await admin.openHome();
  // Dismissing and clicking are retried as a pair, because a dialog can open between the two. The
  // click's short limit of 2 seconds leaves room for several rounds within 20.
  await expect(async () => {
    await admin.dismissDialogs();
    await admin.screen("home").getByRole("button", { name: "인재정보" }).first().click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  const list = admin.screen("LaborerPoolScreen");
  await expect(list.locator(".lb-card").first()).toBeVisible();
  // The first press leads to the sign-in; the same item is pressed again once that is done.
  await admin.bottomItem(list, "스크랩").click();
  await admin.signIn("admin");
  await admin.bottomItem(list, "스크랩").click();
  await list.getByRole("button", { name: "검색", exact: true }).first().click();
  await admin.sheet.getByLabel("검색어").fill("한새봄");
  await admin.sheet.getByLabel("검색", { exact: true }).click();
  // This run's resume (earlier runs left resumes of the same name).
  const waiting = list
    .locator(".lb-card-wrap")
    .filter({ has: admin.page.locator(`.lb-card[data-idx="${resume?.idx}"]`) });
  await expect(waiting).toContainText("승인 대기중");
  await waiting.locator(".lb-card").click();
  const laborer = admin.screen("LaborerDetailScreen");
  await laborer.getByRole("button", { name: "승인하기" }).click();
  await admin.page
    .getByRole("dialog")
    .filter({ hasText: "승인 하시겠습니까?" })
    .getByRole("button", { name: "확인" })
    .click();
  // Waiting for the detail to close comes first, so the approval has been sent before the recorded
  // bodies are read. The exact comparison then allows one approval, carrying nothing but the
  // resume's idx.
  await expect(laborer).toHaveCount(0);
  expect(admin.bodiesOf("/API/v1/Jobinfo/approveJobBoard")).toEqual([{ idx: resume?.idx }]);
  await adminContext.close();

  // Now the member's quick-apply goes through.
  await detail.button("간편지원").click();
  const sheet = page.getByTestId("apply-sheet");
  await expect(sheet).toContainText("한새봄");
  await page.waitForTimeout(300);
  // Started before the click and awaited after it, so a quick request can't slip past.
  const applied = page.waitForRequest((r) => r.url().endsWith("/Jobinfo/setApplyJob"));
  await sheet.getByRole("button", { name: "지원하기" }).click();
  expect((await applied).postDataJSON()).toMatchObject({
    jobIdx: idx,
    writerIdx: MEMBER.id,
    advt_no: resume?.idx,
  });
  await detail.answer("지원이 완료 되었습니다.");
  expect(errors).toEqual([]);
});
