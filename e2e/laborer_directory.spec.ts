/*
 * Follows the labourer directory as a company, as the owner of a resume and as an administrator.
 * Requests are checked as well as screens: the tests wait for a body with the expected fields to
 * go out to an endpoint, then read what the page shows. The company and the administrator enter
 * through one helper and sign in from the scrap tab; the owner comes from the my-page screen. The
 * steps change stored data, such as a scrap, an ID card and an approval, and the first two tests
 * accept what an earlier run left.
 */
import { expect, type Locator, test } from "@playwright/test";
import { TINY_PNG } from "./pages/customer_page";
import { EducationPage } from "./pages/education_page";
import { MyInfoPage } from "./pages/my_info_page";

const LIST = "/API/v1/Jobinfo/getJobBoardList";

// Caps a single click or fill at 10 s, so a blocked one fails with its own error well before the
// 90 s limit of the tests.
test.use({ actionTimeout: 10_000 });

/**
 * Returns the list screen once a card shows. By then the first list request has been answered, so
 * a caller can read its body at index 0 straight away.
 */
async function openDirectory(app: EducationPage): Promise<Locator> {
  await app.openHome();
  // The first start's notices may come late: close them until the menu takes the tap.
  await expect(async () => {
    // The whole block runs again when a step in it throws. The tap's limit of 2 s, below the
    // general 10 s, leaves time for several rounds within the 20 s.
    await app.dismissDialogs();
    await app.screen("home").getByRole("button", { name: "인재정보" }).first().click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  const list = app.screen("LaborerPoolScreen");
  await expect(list.locator(".lb-card").first()).toBeVisible();
  return list;
}

test("a company browses labourers, filters, scraps one, finds it in the scrap tab and sees only what it may", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const app = new EducationPage(page);
  const list = await openDirectory(app);
  // The first request of the visit, sent before any sign-in or filter, so it shows the defaults.
  const first = app.bodiesOf(LIST)[0] as Record<string, unknown>;
  // Comparing arrays checks the order too: a key added, dropped or moved in the body fails here.
  expect(Object.keys(first)).toEqual([
    "rowIndex",
    "rowNo",
    "id",
    "jobIdx",
    "search",
    "lat",
    "lng",
    "area_cd",
    "sm_area_cd",
    "search_detail",
    "phone",
    "categoryIdx",
    "jobDiv",
    "hideYn",
    "shortcut",
  ]);
  // Compares just the fields named here and leaves the others free. The values are strings, so a
  // number 100 would not pass.
  expect(first).toMatchObject({
    categoryIdx: "100",
    area_cd: "0",
    sm_area_cd: "0",
    jobDiv: "1",
    shortcut: "N",
  });
  // Strangers get no search icon, and private resumes show as closed profiles.
  await expect(list.getByRole("button", { name: "검색", exact: true })).toHaveCount(0);
  await expect(list.locator(".lb-closed").first()).toContainText("현재 취업중인 비공개 이력서 입니다.");

  // The scrap tab asks for a sign-in; the company signs in there and leaves the tab again.
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("company1");
  // The member's id in the body shows that the list was asked for again after the sign-in, now for
  // the scraps.
  await app.waitForBody(LIST, (b) => b.shortcut === "Y" && b.id === "11");
  // The tab is a toggle. The second tap asks for the full list, with an empty `shortcut` where the
  // very first request had "N".
  await app.bottomItem(list, "스크랩").click();
  await app.waitForBody(LIST, (b) => b.shortcut === "" && b.id === "11");

  await app.filterButton(list, "직종전체").click();
  await app.sheet.getByRole("button", { name: "형틀목공", exact: true }).first().click();
  // The code of the chosen trade is not pinned: it must only differ from "0" and from the "100" of
  // the first request.
  await app.waitForBody(LIST, (b) => b.categoryIdx !== "100" && b.categoryIdx !== "0" && b.shortcut === "");
  await expect(list.locator(".frame-filter-bar")).toContainText("형틀목공");
  await expect(list.locator(".lb-card:not(.lb-closed)").first()).toContainText("형틀목공");
  // `allTextContents` reads at once without waiting. The check above first waits for a card of the
  // chosen trade; without it the loop could read the old list, or find no cards and check nothing.
  for (const text of await list.locator(".lb-card:not(.lb-closed) .lb-kind").allTextContents()) {
    expect(text).toContain("형틀목공");
  }

  const card = list.locator(".lb-card:not(.lb-closed)").first();
  // Kept so that the same resume can be looked up in the scrap tab at the end.
  const idx = (await card.getAttribute("data-idx")) as string;
  await card.click();
  const detail = app.screen("LaborerDetailScreen");
  await expect(detail.getByTestId("laborer-detail")).toBeVisible();
  await expect(detail.getByText("인재정보").first()).toBeVisible();
  await expect(detail.getByTestId("laborer-blind")).toBeVisible();
  await expect(detail.getByRole("region", { name: "당일일자리 지원 서류" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "수정" })).toHaveCount(0);
  // Nothing the company may not see is anywhere in the page: no phone, no document, no bank account.
  const html = await page.content();
  expect(html).not.toMatch(/010-\d{3,4}-\d{4}/);
  expect(html).not.toContain("/secret/");
  expect(html).not.toContain("은행");

  // The scrap, then the scrap tab holds it.
  const like = detail.getByRole("button", { name: "좋아요" });
  // Waits for the heart to have a definite state. `getAttribute` below reads only once, and an
  // attribute not yet set would pass for "not pressed".
  await expect(like).toHaveAttribute("aria-pressed", /^(true|false)$/);
  // An earlier run of this test may have left the scrap: the heart takes it back first.
  if ((await like.getAttribute("aria-pressed")) === "true") {
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "false");
  }
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await app.back(detail);
  await app.bottomItem(list, "스크랩").click();
  await app.waitForBody(LIST, (b) => b.shortcut === "Y");
  await expect(list.locator(`.lb-card[data-idx="${idx}"]`)).toBeVisible();
});

test("the owner opens their resume from my page, opens the edit form and uploads their ID card", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const me = new MyInfoPage(page);
  await me.openAs("laborer2");
  await me.screen.getByTestId("member-card").click();
  const app = new EducationPage(page);
  const detail = app.screen("LaborerDetailScreen");
  await expect(detail.getByTestId("laborer-detail")).toBeVisible();
  await expect(detail.getByText("상세보기").first()).toBeVisible();
  // The company's view in the first test has this element. On the owner's own resume it must be
  // missing, and the phone number and the documents show instead.
  await expect(detail.getByTestId("laborer-blind")).toHaveCount(0);
  await expect(detail.getByText(/010-5002-5002/)).toBeVisible();
  const docs = detail.getByRole("region", { name: "당일일자리 지원 서류" });
  // Without an ID card yet, or with the one an earlier run of this test uploaded.
  await expect(docs).toContainText(/신분증(을 등록해주세요\.|등록완료)/);

  await detail.getByRole("button", { name: "수정" }).first().click();
  const form = app.screen("GeneralRegScreen");
  await expect(form).toBeVisible();
  // Back from the form without saving: its question to leave is answered "작성을 취소할래요".
  // The question may come a frame after the tap: while it is open, the form below it takes no tap.
  await expect(async () => {
    // Each round acts on what it finds: it answers the question if one is open, or taps back if
    // the form is still there. With both gone it taps nothing, so a late round cannot go back past
    // the resume.
    const ask = page.getByRole("dialog");
    if ((await ask.count()) > 0)
      await ask.last().getByRole("button", { name: "작성을 취소할래요" }).click({ timeout: 1000 });
    else if ((await form.count()) > 0) await app.back(form, 1000);
    await expect(detail.getByTestId("laborer-detail")).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  await docs.getByRole("button", { name: "신분증" }).click();
  const upload = app.screen("AddImageScreen");
  await expect(upload.getByTestId("add-image")).toBeVisible();
  await expect(upload.getByText("신분증").first()).toBeVisible();
  await upload.getByRole("button", { name: "신분증 사진 선택" }).click();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
  // that opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("포토앨범").click();
  await (await chooser).setFiles({ name: "idcard.png", mimeType: "image/png", buffer: TINY_PNG });
  // The placeholder goes once the screen has taken the picture, so saving waits for that.
  await expect(upload.locator(".ai-placeholder")).toHaveCount(0);
  await upload.getByRole("button", { name: "저장하기" }).click();
  const saved = await app.waitForBody("/API/v1/Jobinfo/writeJobImage", () => true);
  // The bank fields are sent with an ID card too, as empty strings.
  expect(saved).toMatchObject({ itype: "1", banknm: "", bankno: "", bankowner: "" });
  // The path holds the owner's number and the `/secret/` folder, the same piece of path that the
  // first test looks for in the company's page.
  expect(String(saved.uimage)).toMatch(/^user\/5002\/secret\//);
  await expect(upload).toHaveCount(0);
  await expect(docs.getByRole("button", { name: "신분증" })).toContainText("등록완료");
});

test("an administrator penalises a waiting labourer and approves the resume", async ({ page }) => {
  test.setTimeout(90_000);
  const app = new EducationPage(page);
  const list = await openDirectory(app);
  // The scrap tab serves here as the way to the sign-in. The second tap returns to the full list,
  // now asked for with the administrator's id.
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("admin");
  await app.waitForBody(LIST, (b) => b.shortcut === "Y" && b.id === "1");
  await app.bottomItem(list, "스크랩").click();
  await app.waitForBody(LIST, (b) => b.shortcut === "" && b.id === "1");

  // This is the search button that a visitor who has not signed in does not get in the first test.
  await list.getByRole("button", { name: "검색", exact: true }).first().click();
  await app.sheet.getByLabel("검색어").fill("010-5008-5008");
  await app.sheet.getByLabel("검색", { exact: true }).click();
  await app.waitForBody(LIST, (b) => b.search === "010-5008-5008");
  const waiting = list.locator(".lb-card-wrap").filter({ hasText: "승인 대기중" }).first();
  await expect(waiting).toBeVisible();
  await waiting.locator(".lb-card").click();
  const detail = app.screen("LaborerDetailScreen");
  await expect(detail.getByTestId("laborer-admin")).toBeVisible();
  await detail.getByRole("button", { name: "관리자메뉴 ∨" }).click();
  const admin = detail.getByTestId("laborer-admin");
  await admin.getByRole("radio", { name: "30일 정지" }).click();
  // Picked by its text, so that the button pressed belongs to this question and not to another
  // dialog.
  const confirm = page.getByRole("dialog").filter({ hasText: "30일 정지가 적용됩니다." });
  await confirm.getByRole("button", { name: "확인" }).click();
  const penalty = await app.waitForBody("/API/v1/Jobinfo/setBlackApplyId", () => true);
  // The radio for 30 days goes out as the string "30", with an empty reason, and the panel then
  // shows the same number.
  expect(penalty).toMatchObject({ id: "5008", blackdays: "30", descript: "" });
  await expect(admin).toContainText("해제일: 30 일");
  await expect(admin.getByRole("radio", { name: "30일 정지" })).toHaveAttribute("aria-checked", "true");

  await admin.getByRole("switch", { name: "검증" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "검증으로 변경하시겠습니까?" })
    .getByRole("button", { name: "확인" })
    .click();
  // The switch asks before it changes, so its state is read after the answer.
  await expect(admin.getByRole("switch", { name: "검증" })).toHaveAttribute("aria-checked", "true");
  await admin.getByLabel("관리자 코멘트").fill("성실함 확인");
  await admin.getByRole("button", { name: "코멘트 저장" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "저장이 완료되었습니다." })
    .getByRole("button", { name: "확인" })
    .click();
  await expect(admin.getByLabel("관리자 코멘트")).toHaveValue("성실함 확인");

  // Counted before the approval, to tell the reload from the list requests already sent.
  const lists = app.bodiesOf(LIST).length;
  await detail.getByRole("button", { name: "승인하기" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "승인 하시겠습니까?" })
    .getByRole("button", { name: "확인" })
    .click();
  await expect(detail).toHaveCount(0);
  // Comparing the whole array demands exactly one approval with `idx` alone in it: a second send
  // or an extra field fails.
  expect(app.bodiesOf("/API/v1/Jobinfo/approveJobBoard")).toEqual([{ idx: "15008" }]);
  // The list reloads: the resume no longer waits.
  await expect.poll(() => app.bodiesOf(LIST).length).toBeGreaterThan(lists);
  // Looked for before the zero count below, which a list still empty would pass as well.
  await expect(list.locator('.lb-card[data-idx="15008"]')).toBeVisible();
  await expect(list.locator(".lb-card-wrap").filter({ hasText: "승인 대기중" })).toHaveCount(0);
});
