/*
 * Drives the agency list and its detail screen in a browser, once signed out and once as an
 * administrator. Both tests enter through openAgencies, change a filter or the search text in the
 * UI, and wait for a list request whose body carries the new value before they look at the cards.
 * The advertisement number read from a card then identifies the same entry on the detail screen.
 * The second test creates its own entry over the API first, because approving it changes stored
 * data.
 */
import { expect, type Page, test } from "@playwright/test";
import { waitingProfile } from "./pages/auth_screens_page";
import { EducationPage } from "./pages/education_page";
import { HomePage } from "./pages/home_page";

const AGENCY_LIST = "/API/v1/AgencyPro/getAgencyProList";
const CLICK_LOG = "/API/v1/Common/saveClickCommand";

// Caps a single action, such as a click or a fill, at ten seconds, so a missing control fails at
// its own step. Assertions with expect keep their own timeout.
test.use({ actionTimeout: 10_000 });

/** From the home's quick menu, past the start notices, to the agency list. */
async function openAgencies(page: Page): Promise<void> {
  const home = new HomePage(page);
  await page.goto("/");
  await home.expectHome();
  await home.passStartNotices();
  await page.getByRole("button", { name: "다음 메뉴" }).click();
  await home.menuEntry("소개소").click();
}

test("a user finds an agency by dispatch field and district from the home menu and opens its detail", async ({
  page,
}) => {
  const app = new EducationPage(page);
  await openAgencies(page);
  const list = app.screen("AgencyScreen");
  await expect(list.locator(".ag-card").first()).toBeVisible();
  // The predicate accepts any body because no filter has been touched yet. The values below are
  // the starting state that the later predicates must tell their requests apart from.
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
  // Applying a filter also turns shortcut from null into "N" and search from null into "", so the
  // opening request, with pro_cd "0", cannot satisfy this.
  await app.waitForBody(AGENCY_LIST, (b) => b.pro_cd === "1" && b.shortcut === "N" && b.search === "");
  await expect(app.filterButton(list, "현장 인력")).toBeVisible();

  await app.filterButton(list, "전국").click();
  await app.sheet.getByRole("button", { name: "인천", exact: true }).first().click();
  await app.pick("남동구");
  // The district code only has to differ from the starting "0". With area_cd "28" alone, a request
  // for the whole city would match too.
  const district = await app.waitForBody(AGENCY_LIST, (b) => b.area_cd === "28" && b.sm_area_cd !== "0");
  // The field chosen before must survive the area choice: the filters add up and do not replace
  // each other.
  expect(district.pro_cd).toBe("1");
  await expect(app.filterButton(list, "인천 남동구")).toBeVisible();
  await expect(list.locator(".ag-card").first()).toBeVisible();
  // allTextContents takes a snapshot without waiting, and an empty list would skip the loop, so
  // the visible card is asserted first.
  for (const text of await list.locator(".ag-card").allTextContents()) {
    expect(text).toContain("남동구");
    expect(text).toContain("현장");
  }

  const card = list.locator(".ag-card").filter({ hasText: "든든인력" }).first();
  const advtNo = (await card.getAttribute("data-advt-no")) as string;
  await card.click();
  const detail = app.screen("AgencyDetailScreen");
  await expect(detail.getByTestId("agency-detail")).toHaveAttribute("data-advt-no", advtNo);
  await expect(detail.getByText("든든인력", { exact: true })).toBeVisible();
  await expect(detail.getByText("현장/일반인력")).toBeVisible();
  // Signed out: no owner block.
  await expect(detail.getByRole("button", { name: "삭제" })).toHaveCount(0);

  // The call is logged as an agency's before the confirmation opens.
  await detail.getByRole("button", { name: "전화하기" }).click();
  await expect(page.getByRole("dialog").filter({ hasText: "전화연결을 하시겠습니까?" })).toBeVisible();
  // bodiesOf is not awaited, so the dialog assertion above gives the log request its time; at(-1)
  // takes the latest entry.
  const logged = app.bodiesOf(CLICK_LOG).at(-1);
  expect(logged).toMatchObject({ advt_no: advtNo, view_type: "7" });
});

test("an administrator finds a waiting agency by search and approves it from its detail", async ({
  page,
}) => {
  // A waiting agency of the test's own (an approval is for good).
  const name = `대기인력${Date.now() % 1_000_000}`;
  // The clock's last six digits keep the name apart between runs, so the search below finds this
  // entry: 1700000123456 gives 123456.
  await waitingProfile(page.request, "agwait", {
    user_level: "0",
    adv_class_cd: ["1"],
    comp_nm: name,
    advt_exp: "현장 인력을 소개합니다.",
    addr1: "서울 종로구 세종대로 175",
  });
  const app = new EducationPage(page);
  await openAgencies(page);
  const list = app.screen("AgencyScreen");
  await expect(list.locator(".ag-card").first()).toBeVisible();
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("admin");
  await app.waitForBody(AGENCY_LIST, (b) => b.shortcut === "Y");
  // A second tap switches the scrap list off again; otherwise the search would run inside it.
  await app.bottomItem(list, "스크랩").click();
  await app.waitForBody(AGENCY_LIST, (b) => b.shortcut === "N" && b.id === "1");

  await list.getByRole("button", { name: "검색", exact: true }).first().click();
  await app.sheet.getByLabel("검색어").fill(name);
  // Without exact, the label would also match the 검색어 field, which contains it.
  await app.sheet.getByLabel("검색", { exact: true }).click();
  await app.waitForBody(AGENCY_LIST, (b) => b.search === name);
  const waiting = list.locator(".ag-card-wrap").filter({ hasText: "승인 대기중" }).first();
  await expect(waiting).toBeVisible();
  const advtNo = (await waiting.locator(".ag-card").getAttribute("data-advt-no")) as string;
  await waiting.locator(".ag-card").click();
  const detail = app.screen("AgencyDetailScreen");
  await expect(detail.getByTestId("agency-detail")).toHaveAttribute("data-advt-no", advtNo);
  await expect(detail.getByRole("button", { name: "수정" })).toBeVisible();
  await detail.getByRole("button", { name: "승인하기" }).click();
  await expect(detail.getByRole("button", { name: "승인하기" })).toBeHidden();
  // A hidden approve button alone could also mean an empty screen; the delete button shows that
  // the detail is still drawn.
  await expect(detail.getByRole("button", { name: "삭제" })).toBeVisible();
  await app.back(detail);
  // Looks the entry up by its number again, because the waiting locator filters on the pending
  // text and could no longer match it once approved.
  await expect(list.locator(`.ag-card-wrap:has(.ag-card[data-advt-no="${advtNo}"])`)).not.toContainText(
    "승인 대기중",
  );
});
