/*
 * Drives the team diary and its member form in the browser, with a newly made leader account for
 * each test. Both tests reach the roster through openRoster, which hands back the page object they
 * carry on with. The first adds members, records one day for them, and compares the saved request,
 * the calendar badge and the reloaded roster with what was entered. The second checks how the form
 * draws its fields and counts the memo.
 */
import { expect, type Page, test } from "@playwright/test";
import { freshMember } from "./pages/auth_screens_page";
import { CalendarPage } from "./pages/calendar_page";

/** The leader's roster, through the diary's drawer in leader mode. */
async function openRoster(page: Page, userid: string): Promise<CalendarPage> {
  const app = new CalendarPage(page);
  await app.openFromHome(userid);
  const drawer = await app.openDrawer();
  await drawer.getByRole("button", { name: "팀장 모드" }).click();
  await drawer.getByRole("button", { name: "팀원관리" }).click();
  await app.expectTop("TeamMgrScreen");
  return app;
}

test("a team leader keeps a roster with two members of one name and records a team day", async ({ page }) => {
  // A leader of its own: the roster starts with the leader alone in every run.
  const leader = await freshMember(page.request, "leader");
  // Set before the app is opened, so the diary starts in March 2027 and the cell for 2027-03-10
  // can be tapped without changing the month.
  await page.clock.setFixedTime(new Date("2027-03-08T10:00:00+09:00"));
  const app = await openRoster(page, leader.userid);
  // A locator is looked up again at each use, so this one also serves after members are added and
  // after the reload.
  const rows = app.top.getByTestId("team-row");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("팀장");

  // Name and phone are the same in both rounds and just the wage differs, so the roster must not
  // merge members by name: 1 leader + 2 = 3 rows.
  for (const wage of ["150000", "180000"]) {
    await app.button("+ 추가").click();
    await app.expectTop("RegMemberScreen");
    await app.top.getByLabel("이름").fill("김철수");
    await app.top.getByLabel("단가").fill(wage);
    await app.top.getByLabel("연락처").fill("01012345678");
    await app.button("저장").click();
    await app.expectTop("TeamMgrScreen");
  }
  await expect(rows).toHaveCount(3);
  await expect(app.top.getByText(/전체 3명/)).toBeVisible();
  await app.button("뒤로").click();
  await app.expectTop("CalendarScreen");
  await app.button("메뉴 닫기").first().click();

  await app.day("2027-03-10").click();
  await app.expectTop("WorkNoteScreen");
  const members = app.top.getByTestId("team-member-row");
  await expect(members).toHaveCount(3);
  await expect(app.top.getByText("팀원(3명)")).toBeVisible();
  // The first 김철수 on full pay, the second off.
  await members.nth(1).getByTestId("team-member-value").click();
  const sheet = page.getByRole("dialog", { name: "김철수 공수" });
  await sheet.getByRole("radio", { name: "만근" }).click();
  await sheet.getByLabel("만근 금액").fill("200000");
  await sheet.getByRole("button", { name: "입력" }).click();
  await expect(sheet).toBeHidden();
  // The closed sheet has to leave the document, not just become hidden, before the next member's
  // value is tapped.
  await expect(page.locator(".react-modal-sheet-root")).toHaveCount(0);
  await expect(members.nth(1).getByTestId("team-member-value")).toHaveText("만근");
  await members.nth(2).getByTestId("team-member-value").click();
  await page.getByRole("dialog", { name: "김철수 공수" }).getByRole("radio", { name: "휴무" }).click();
  await page.getByRole("dialog", { name: "김철수 공수" }).getByRole("button", { name: "입력" }).click();
  await expect(members.nth(2).getByTestId("team-member-value")).toHaveText("휴무");
  // The leader gives the 1.00 and the full-pay member the 200,000. The day off is sent as -1 below
  // but is not subtracted here.
  await expect(app.top.getByTestId("team-total")).toHaveText("합계: 1.00 공수/200,000원");
  // The wait starts before the tap, since a request sent earlier than the wait would be missed.
  const saved = page.waitForRequest((r) => r.url().endsWith("/Caculator/setGongsuTeam"));
  await app.top.locator(".we-button").click();
  const body = (await saved).postDataJSON();
  expect(
    body.data.map((d: { name: string; expay: number; gongsu: number }) => [d.name, d.expay, d.gongsu]),
  ).toEqual([
    ["팀장", null, 1],
    ["김철수", 1, 0],
    ["김철수", 0, -1],
  ]);
  await app.expectTop("CalendarScreen");
  // Regular, full pay and off together: one grey badge counting the three.
  await expect(app.day("2027-03-10").locator(".cal-badge")).toHaveText("03");

  // A reload drops what the page held in memory, so the three rows must come back from what was
  // stored.
  await page.reload();
  await app.expectTop("CalendarScreen");
  const again = await app.openDrawer();
  await again.getByRole("button", { name: "팀원관리" }).click();
  await app.expectTop("TeamMgrScreen");
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: "김철수" })).toHaveCount(2);
});

test("the member form underlines its one-line fields and counts the memo's characters", async ({ page }) => {
  const leader = await freshMember(page.request, "leader");
  const app = await openRoster(page, leader.userid);
  await app.button("+ 추가").click();
  await app.expectTop("RegMemberScreen");
  // Gives the computed top width, bottom width and bottom style, so an underline alone reads 0px,
  // 1px, solid.
  const edges = (label: string) =>
    app.top.getByLabel(label, { exact: true }).evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderBottomWidth, s.borderBottomStyle];
    });
  for (const label of ["이름", "생년월일", "연락처", "단가"])
    expect(await edges(label), label).toEqual(["0px", "1px", "solid"]);
  // The memo is the exception: it has a top border too.
  expect(await edges("메모")).toEqual(["1px", "1px", "solid"]);
  await expect(app.top.getByText("0/1000", { exact: true })).toBeVisible();
  // Four syllables and one space make 5, so characters are counted and not UTF-8 bytes, which
  // would be 13.
  await app.top.getByLabel("메모", { exact: true }).fill("현장 반장");
  await expect(app.top.getByText("5/1000", { exact: true })).toBeVisible();
});
