/*
 * Checks how the personal page differs by kind of member: a basic member, an approved one, a
 * company waiting for approval and an administrator. The tests run one after another against the
 * service's stored data. For the approval, a company is first registered through direct requests,
 * then its page and the administrator's are worked side by side in separate contexts, and the
 * company's page is opened again to see the result.
 */
import { type APIRequestContext, devices, expect, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { MyInfoPage } from "./pages/my_info_page";
import { api, tokenOf } from "./pages/today_work_detail_page";

// Serial mode keeps the tests in order in one worker and skips the rest once one fails.
test.describe.configure({ mode: "serial" });
// Limits each single action, so a missing control fails after ten seconds instead of using up a
// test's two minutes or more.
test.use({ actionTimeout: 10_000 });

/**
 * Given to the contexts that the tests create themselves. The viewport comes after the spread, so
 * it replaces the device's own.
 */
const phone = {
  ...devices["Pixel 7"],
  viewport: { width: 390, height: 844 },
  locale: "ko-KR",
  timezoneId: "Asia/Seoul",
};

test("a basic member, an approved member and a waiting company each see their page", async ({ page }) => {
  test.setTimeout(120_000);
  const basic = new MyInfoPage(page);
  await basic.openAs("starter1");
  await expect(basic.screen.getByTestId("profile-boxes")).toBeVisible();
  await expect(basic.screen.getByText("신청하기", { exact: true })).toBeVisible();
  // The absent parts are checked only after the boxes are visible; on an undrawn page a count of
  // zero would pass for nothing.
  await expect(basic.screen.getByTestId("today-status")).toHaveCount(0);
  await expect(basic.screen.getByTestId("status-settings")).toHaveCount(0);
  await expect(basic.screen.locator('.mi-count[data-label="공고지원"]')).toHaveCount(0);
  await expect(basic.menuEntry("맞춤 일자리 정보")).toHaveCount(0);

  // The penalty guide over the page, closed by its back arrow.
  await basic.screen.getByRole("button", { name: "페널티 안내 >" }).first().click();
  const guide = page.getByTestId("penalty-guide");
  await expect(guide).toContainText("[채용정보]");
  await guide.getByRole("button", { name: "뒤로" }).click();
  await expect(guide).toHaveCount(0);
});

// Relies on worker9 starting with a public profile and switches it back at the end, so the next
// run finds the same state.
test("an approved member turns the profile private and back", async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ ...phone, baseURL });
  const me = new MyInfoPage(await context.newPage());
  await me.openAs("worker9");
  await expect(me.screen.getByTestId("member-card")).toContainText("승인완료");
  await expect(me.screen.getByTestId("today-status")).toBeVisible();
  await expect(me.screen.getByTestId("stamp")).toHaveAttribute("data-stamp", /stamp_employ/);
  await expect(me.menuEntry("맞춤 일자리 정보")).toBeVisible();
  await expect(me.menuEntry("내가 지원한 채용공고")).toBeVisible();
  const menu = me.screen.getByTestId("member-menu");
  await expect(menu).toContainText("프로필 공개");
  await menu.getByRole("switch", { name: "프로필 공개" }).click();
  await expect(menu).toContainText("프로필 비공개");
  // The switch keeps its name in both states while the text beside it changes, so the state is
  // read from aria-checked.
  await expect(menu.getByRole("switch", { name: "프로필 공개" })).toHaveAttribute("aria-checked", "false");
  // Quick start needs a public profile.
  await menu.getByRole("switch", { name: "바로출근" }).click();
  await expect(me.page.getByRole("dialog")).toContainText("프로필 비공개는");
  await me.page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  await menu.getByRole("switch", { name: "프로필 공개" }).click();
  await expect(menu).toContainText("개인정보는 공개되지 않아요.");
  await context.close();
});

const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c636060606000000005000157a1b3c20000000049454e44ae426082",
  "hex",
);

/** A new member whose company registration waits for approval (an approval is for good). */
async function waitingCompany(request: APIRequestContext, name: string) {
  // The order matters: the token belongs to the new member, the licence is uploaded with it, and
  // the registration then refers to the uploaded file.
  const m = await freshMember(request, "bizwait");
  const token = await tokenOf(request, m.userid);
  // The same name goes into the upload's filename field and into compimg below, and the two must
  // agree: for member 57 and 1700000000000.png the path is user/57/secret/1700000000000.png.
  const fileName = `${Date.now()}.png`;
  const uploaded = await request.post("/web/Common/uploadFiles", {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      user_id: m.id,
      filename: fileName,
      secret: "Y",
      userfile: { name: "licence.png", mimeType: "image/png", buffer: PNG },
    },
  });
  expect(uploaded.status()).toBe(200);
  const joined = await api(
    request,
    "/Mypage/join_member_customer",
    {
      comp_nm: name,
      compNum: "1234567890",
      compimg: `user/${m.id}/secret/${fileName}`,
      phone_no: m.phone,
      addr1: "서울 종로구 세종대로 175",
      workDiv: "전문건설업",
      compInfo: "리모델링 전문 건설사입니다.",
      comp_type: "1",
    },
    token,
  );
  // The outcome is read from the body's rescode, and the whole answer is passed as the message so
  // a failure shows the reason.
  expect(joined.rescode, JSON.stringify(joined)).toBe(200);
  return m;
}

test("the administrator approves the waiting company; the company then sees its approved page", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const companyContext = await browser.newContext({ ...phone, baseURL });
  // Keeps the last six digits of the clock, so 1700000123456 gives 123456. These repeat about
  // every 17 minutes, which is why the list row is found by member id and not by name.
  const name = `대기건설${Date.now() % 1_000_000}`;
  const waiting = await waitingCompany(companyContext.request, name);
  const company = new MyInfoPage(await companyContext.newPage());
  await company.openAs(waiting.userid);
  await expect(company.screen.getByTestId("company-card")).toContainText("승인대기중");
  await expect(company.screen.getByTestId("member-card")).toHaveCount(0);
  await expect(company.menuEntry("맞춤 일자리 정보")).toHaveCount(0);
  await expect(company.screen.getByTestId("company-menu")).toBeVisible();

  // A second context lets the administrator sign in without ending the company's session.
  const adminContext = await browser.newContext({ ...phone, baseURL });
  const admin = new MyInfoPage(await adminContext.newPage());
  await admin.openAs("admin");
  await expect(admin.menuEntry("기업회원 승인")).toBeVisible();
  await expect(admin.menuEntry("훈련학원 승인")).toBeVisible();
  await admin.menuEntry("기업회원 승인").click();
  const list = admin.top("CompanyApproval");
  // A locator is looked up afresh at each use, so the same row can be checked again after the
  // approval, when the list may have been redrawn.
  const row = list.locator(`.ca-row[data-id="${waiting.id}"]`);
  await expect(row).toContainText("승인대기");
  await row.click();
  const detail = admin.top("CompanyApprovalDetail");
  await expect(detail).toContainText("분류 : 기업");
  await expect(detail).toContainText(`업체명 : ${name}`);
  await detail.getByRole("button", { name: "승인하기" }).click();
  const ask = admin.page.getByRole("dialog").filter({ hasText: "승인 하시겠습니까?" });
  await ask.getByRole("button", { name: "확인", exact: true }).click();
  await expect(list).toBeVisible();
  await expect(row).not.toContainText("승인대기");

  // The company's page, fetched again, shows the approved record.
  await company.openAs(waiting.userid);
  await expect(company.screen.getByTestId("company-card")).toContainText("승인완료");
  await expect(company.screen.getByTestId("stamp")).toHaveAttribute("data-stamp", /stamp_company/);
  // Contexts created by hand are closed by hand, once both pages are finished with.
  await adminContext.close();
  await companyContext.close();
});
