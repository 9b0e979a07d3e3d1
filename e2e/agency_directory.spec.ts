import { expect, test } from "@playwright/test";
import { EducationPage } from "./pages/education_page";

const AGENCY_LIST = "/API/v1/AgencyPro/getAgencyProList";
const CLICK_LOG = "/API/v1/Common/saveClickCommand";

test.use({ actionTimeout: 10_000 });

test("a user finds an agency by dispatch field and district from the home menu and opens its detail", async ({
  page,
}) => {
  const app = new EducationPage(page);
  await app.openHome();
  await page.getByRole("button", { name: "다음 메뉴" }).click();
  await app.screen("home").getByRole("button", { name: "소개소" }).first().click();
  const list = app.screen("AgencyScreen");
  await expect(list.locator(".ag-card").first()).toBeVisible();
  const first = await app.waitForBody(AGENCY_LIST, () => true);
  expect(first).toMatchObject({
    area_cd: "0",
    sm_area_cd: "0",
    pro_cd: "0",
    search: null,
    shortcut: null,
    user_level: "0",
    equip_cd: "0",
  });

  await app.filterButton(list, "파견 분야").click();
  await expect(page.getByTestId("agency-work-selector")).toBeVisible();
  await page
    .getByTestId("agency-work-selector")
    .getByRole("button", { name: /^현장 인력/ })
    .click();
  await app.waitForBody(AGENCY_LIST, (b) => b.pro_cd === "1" && b.shortcut === "N" && b.search === "");
  await expect(app.filterButton(list, "현장 인력")).toBeVisible();

  await app.filterButton(list, "전국").click();
  await app.sheet.getByRole("button", { name: "인천", exact: true }).first().click();
  await app.pick("남동구");
  const district = await app.waitForBody(AGENCY_LIST, (b) => b.area_cd === "28" && b.sm_area_cd !== "0");
  expect(district.pro_cd).toBe("1");
  await expect(app.filterButton(list, "인천 남동구")).toBeVisible();
  await expect(list.locator(".ag-card").first()).toBeVisible();
  for (const text of await list.locator(".ag-card").allTextContents()) {
    expect(text).toContain("남동구");
    expect(text).toContain("현장");
  }
  await page.screenshot({ path: "/tmp/i23/e2e_agency_list.png" });

  const card = list.locator(".ag-card").filter({ hasText: "든든인력" }).first();
  const advtNo = (await card.getAttribute("data-advt-no")) as string;
  await card.click();
  const detail = app.screen("AgencyDetailScreen");
  await expect(detail.getByTestId("agency-detail")).toHaveAttribute("data-advt-no", advtNo);
  await expect(detail.getByText("든든인력", { exact: true })).toBeVisible();
  await expect(detail.getByText("현장/일반인력")).toBeVisible();
  // Signed out: no owner block.
  await expect(detail.getByRole("button", { name: "삭제" })).toHaveCount(0);
  await page.screenshot({ path: "/tmp/i23/e2e_agency_detail.png", fullPage: true });

  // The call is logged as an agency's before the confirmation opens.
  await detail.getByRole("button", { name: "전화하기" }).click();
  await expect(page.getByRole("dialog").filter({ hasText: "전화연결을 하시겠습니까?" })).toBeVisible();
  const logged = app.bodiesOf(CLICK_LOG).at(-1);
  expect(logged).toMatchObject({ advt_no: advtNo, view_type: "7" });
});
