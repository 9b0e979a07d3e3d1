/*
 * Takes one new member through the work diary: paging between months, filling in a day, reading it
 * back in the calendar cell and the panels, and moving the pay day. The steps build on each other,
 * since the wage, man-days and expense typed in the editor return in the request body, the cell
 * and the totals. Reloads in between separate what is stored from what the page merely holds.
 */
import { expect, test } from "@playwright/test";
import { newMember, signUpByApi } from "./pages/auth_screens_page";
import { CalendarPage } from "./pages/calendar_page";

test("a member keeps a day in the diary: month paging, the editor, the panels, a reload and the pay day", async ({
  page,
  request,
}) => {
  // A member of its own: the day, its totals and the pay day it saves are this run's alone.
  const member = newMember("diary");
  await signUpByApi(request, member);
  // Set before the app opens, because the first month and the weather's "today" come from it. Only
  // the date stands still; timers keep running.
  await page.clock.setFixedTime(new Date("2027-03-08T10:00:00+09:00"));
  const app = new CalendarPage(page);
  await app.openFromHome(member.userid, member.password);
  await expect(app.month()).toHaveText("2027.03");
  await expect(app.day("2027-03-01")).toHaveAccessibleName(/^3월 1일 삼일절/);
  const weather = app.panel("날씨").getByTestId("weather-panel");
  await expect(weather).toContainText("서울 종로구");
  await expect(weather).toContainText("03/08 오늘");

  // Paging: the chevrons, then a swipe back.
  await app.button("다음 달").click();
  await expect(app.month()).toHaveText("2027.04");
  await expect(app.day("2027-04-01")).toBeVisible();
  const grid = app.top.getByTestId("calendar-grid");
  const box = await grid.boundingBox();
  // boundingBox gives null for an element that is not visible, and the mouse positions below
  // depend on it.
  if (!box) throw new Error("no grid");
  // Drags 240 pixels to the right with a drift of 5 down, in several moves so that it registers as
  // a swipe. Rightwards leads to the earlier month, April to March.
  await page.mouse.move(box.x + 60, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 105, { steps: 5 });
  await page.mouse.up();
  await expect(app.month()).toHaveText("2027.03");

  // A day: wage, man-days, site, an expense and a memo.
  await app.day("2027-03-10").click();
  await app.expectTop("WorkNoteScreen");
  await expect(app.top.getByRole("heading")).toHaveText("2027-03-10 (수)");
  await app.top.getByLabel("공수 단가").fill("150000");
  await expect(app.top.getByLabel("공수 단가")).toHaveValue("150,000");
  await app.button("공수 더하기").click();
  await expect(app.top.getByTestId("day-value")).toHaveText("1.5");
  await app.top.getByLabel("현장명").fill("판교현장");
  await app.top.getByRole("tab", { name: "경비" }).click();
  await app.top.getByLabel("교통비").fill("12000");
  await expect(app.top.getByTestId("cost-total")).toHaveText("12,000원");
  // With the keyboard up the button only closes it.
  await expect(app.top.locator(".we-button")).toHaveText("입력");
  await app.top.locator(".we-button").click();
  await expect(app.top.locator(".we-button")).toHaveText("저장");
  await app.top.locator(".we-button").click();
  await expect(app.toast("저장되었습니다.")).toBeVisible();
  await app.top.getByRole("tab", { name: "메모" }).click();
  await app.top.getByRole("textbox", { name: "메모" }).fill("철근 반입");
  await app.top.locator(".we-button").click();
  // "저장" stores the day itself.
  const saved = page.waitForResponse((r) => r.url().endsWith("/Caculator/setGongsuNew"));
  // The first tap closed the keyboard and this one saves. The response wait was set up between
  // them, after the earlier save had been confirmed, so the captured body includes the memo.
  await app.top.locator(".we-button").click();
  const body = (await saved).request().postData() ?? "";
  await app.button("뒤로").click();
  // Checked in the raw text, so the types count too: the date is a quoted string and the man-days
  // a bare number.
  expect(body).toContain('"dtm":"20270310"');
  expect(body).toContain('"gongsu":1.5');
  expect(JSON.parse(body)).toMatchObject({
    cost: 150000,
    workComp: "판교현장",
    etc01: "12000",
    memo: "철근 반입",
    tidx: null,
  });
  await app.expectTop("CalendarScreen");

  const cell = app.day("2027-03-10");
  await expect(cell.locator(".cal-badge")).toHaveText("1.5");
  // The pay is wage times man-days, 150,000 × 1.5 = 225,000; the 12,000 expense does not enter
  // into it.
  await expect(cell.locator(".cal-pay")).toHaveText("225,000");
  await expect(cell.locator(".cal-site")).toHaveText("판교현장");
  await expect(cell.getByRole("img", { name: "경비" })).toBeVisible();
  await expect(cell.getByRole("img", { name: "메모" })).toBeVisible();
  await app.tab("경비").click();
  await expect(app.panel("경비").getByTestId("costs-total")).toHaveText("12,000원");
  await app.tab("공수").click();
  // Only one day is filled in, so the total equals that day's pay, with the man-days shown to two
  // decimals.
  await expect(app.panel("공수").getByTestId("work-total")).toHaveText("총 공수는1.50합계는225,000원");

  // A reload keeps it.
  await page.reload();
  await app.expectTop("CalendarScreen");
  await expect(app.day("2027-03-10").locator(".cal-badge")).toHaveText("1.5");

  // The pay day moves the period.
  const drawer = await app.openDrawer();
  await drawer.getByRole("combobox").selectOption("25");
  await drawer.getByRole("button", { name: "메뉴 닫기" }).click();
  await app.tab("공수").click();
  await expect(app.panel("공수").getByTestId("period-start")).toHaveText("03.25");
  // With pay day 25 the period runs to the day before the next one, 03.25 to 04.24. The entry of
  // 10 March falls outside, so both totals drop to zero.
  await expect(app.panel("공수").getByTestId("period-end")).toHaveText("04.24");
  await expect(app.panel("공수").getByTestId("work-total")).toHaveText("총 공수는0.00합계는0원");
  await page.reload();
  await app.expectTop("CalendarScreen");
  await app.tab("공수").click();
  // After the reload the period still begins on the 25th, so the pay day is stored and not just
  // held by the page.
  await expect(app.panel("공수").getByTestId("period-start")).toHaveText("03.25");
  expect(app.consoleErrors).toEqual([]);
});
