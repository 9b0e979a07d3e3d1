/*
 * Puts the diary through failed saves, a cut network, bad input, the back button and reloads, and
 * checks that typed text survives and that the user can always go on. Each test gets its own new
 * member through openDiary, with the clock fixed in March 2027, so it starts from an unused diary.
 * Failures come from a stubbed route or from switching the browser context offline; both must be
 * undone before the step that is expected to succeed. Request listeners collect bodies to show
 * what was, or was not, sent.
 */
import { expect, type Page, test } from "@playwright/test";
import { newMember, signUpByApi } from "./pages/auth_screens_page";
import { CalendarPage } from "./pages/calendar_page";

/**
 * Serves both as the stubbed answer and as the expected text, so the tests prove that the user
 * sees the service's own msg.
 */
const REFUSAL = { rescode: 500, result: "FAIL", data: { msg: "일시적인 오류로 저장하지 못했습니다." } };

/** A diary of a member of its own, opened from the home on 8 March 2027. */
async function openDiary(page: Page, prefix: string): Promise<CalendarPage> {
  const member = newMember(prefix);
  await signUpByApi(page.request, member);
  await page.clock.setFixedTime(new Date("2027-03-08T10:00:00+09:00"));
  const app = new CalendarPage(page);
  // The home's notice stays away for the reloads below.
  await app.openFromHome(member.userid, member.password, { hideNotice: true });
  await expect(app.month()).toHaveText("2027.03");
  return app;
}

/** A toast on top of the page (the page's own texts may say the same). */
const toast = (page: Page, text: string) =>
  page.locator("[data-sonner-toast]").getByText(text, { exact: true }).last();

/** Fails the next day saves with a refusal of the service, until the returned function is called. */
async function refuseSaves(page: Page): Promise<() => Promise<void>> {
  const url = "**/Caculator/setGongsuNew";
  await page.route(url, (route) => route.fulfill({ status: 500, json: REFUSAL }));
  // Unrouting by the pattern lifts the refusal for this address alone; callers must do so before a
  // save that should pass.
  return () => page.unroute(url);
}

test("저장 stores the day: a failed save keeps the editor and what was typed, a stored one survives a reload", async ({
  page,
}) => {
  const app = await openDiary(page, "dsave");
  const button = app.top.locator(".we-button");

  await test.step("a refused man-day save leaves the editor open with the typed man-days", async () => {
    await app.day("2027-03-10").click();
    await app.expectTop("WorkNoteScreen");
    await app.top.getByLabel("공수 단가").fill("150000");
    // One tap brings the day to 1.5, the value looked for after each failed save and on the
    // calendar.
    await app.button("공수 더하기").click();
    await app.top.getByLabel("현장명").fill("판교현장");
    await button.click();
    // The editor's button takes two taps for one save, as the bad-input test below counts. The
    // refusal is set up between them so that it meets the second.
    const allow = await refuseSaves(page);
    await button.click();
    await expect(toast(page, REFUSAL.data.msg)).toBeVisible();
    await app.expectTop("WorkNoteScreen");
    await expect(app.top.getByTestId("day-value")).toHaveText("1.5");
    await expect(app.top.getByLabel("공수 단가")).toHaveValue("150,000");
    await expect(app.top.getByLabel("현장명")).toHaveValue("판교현장");
    // With the network cut too.
    await allow();
    // The refusal is lifted first, so this failure comes from the network alone and shows the
    // app's own message, there being no answer to quote.
    await page.context().setOffline(true);
    await button.click();
    await expect(toast(page, "저장하지 못했습니다. 잠시 후 다시 시도해주세요.")).toBeVisible();
    await expect(app.top.getByTestId("day-value")).toHaveText("1.5");
    await page.context().setOffline(false);
    // After a failure a single tap tries again; the two taps are not needed a second time.
    await button.click();
    await app.expectTop("CalendarScreen");
    await expect(app.day("2027-03-10").locator(".cal-badge")).toHaveText("1.5");
  });

  await test.step("an expense saves only on the service's 200; a reload right after keeps it", async () => {
    await app.day("2027-03-10").click();
    await app.top.getByRole("tab", { name: "경비" }).click();
    await app.top.getByLabel("교통비").fill("12000");
    await button.click();
    const allow = await refuseSaves(page);
    await button.click();
    await expect(toast(page, REFUSAL.data.msg)).toBeVisible();
    await expect(page.locator("[data-sonner-toast]").getByText("저장되었습니다.")).toHaveCount(0);
    await expect(app.top.getByLabel("교통비")).toHaveValue("12,000");
    await allow();
    // The wait is set before the tap, and the answer is read before the reload: reloading earlier
    // could cut off the save and prove nothing about a stored day.
    const stored = page.waitForResponse((r) => r.url().endsWith("/Caculator/setGongsuNew"));
    await button.click();
    expect((await (await stored).json()).rescode).toBe(200);
    await expect(app.toast("저장되었습니다.")).toBeVisible();
    // No hand-back with ←: a reload (a closed tab) finds the day stored.
    await page.reload();
    await app.expectHome();
    await app.menuEntry("공수달력").click();
    await app.expectTop("CalendarScreen");
    await app.tab("경비").click();
    await expect(app.panel("경비").getByTestId("costs-total")).toHaveText("12,000원");
    await expect(app.day("2027-03-10").getByRole("img", { name: "경비" })).toBeVisible();
  });
});

test("offline the diary says so in Korean with 다시 시도 and recovers when the network is back", async ({
  page,
}) => {
  const app = await openDiary(page, "doff");
  await expect(app.panel("날씨").getByTestId("weather-panel")).toBeVisible();

  await page.context().setOffline(true);
  // Moving to another month forces a new read while offline; the month's name must change even
  // though its days cannot be loaded.
  await app.button("다음 달").click();
  await expect(app.month()).toHaveText("2027.04");
  // The same sentence can also stand in the expense panel, so the first match is taken.
  const gridFailure = app.top
    .getByRole("alert")
    .filter({ hasText: "공수 정보를 불러오지 못했습니다." })
    .first();
  await expect(gridFailure).toBeVisible();
  await expect(app.panel("날씨")).toContainText("날씨 정보를 불러오지 못했습니다.");
  await expect(app.panel("날씨").getByRole("button", { name: "다시 시도" })).toBeVisible();
  await app.tab("경비").click();
  await expect(app.panel("경비")).toContainText("공수 정보를 불러오지 못했습니다.");
  await expect(app.panel("경비").getByRole("button", { name: "다시 시도" })).toBeVisible();
  await expect(app.top).not.toContainText("Error");

  // "다시 시도" while still offline fails again and says so again.
  await app.panel("경비").getByRole("button", { name: "다시 시도" }).click();
  await expect(app.panel("경비")).toContainText("공수 정보를 불러오지 못했습니다.");

  await page.context().setOffline(false);
  // Nothing is tapped here: the failures have to clear by themselves once the network is back.
  await expect(app.top.getByRole("alert")).toHaveCount(0);
  await expect(app.panel("경비").getByTestId("costs-total")).toHaveText("0원");
  await expect(app.panel("날씨").getByTestId("weather-panel")).toBeVisible();

  // A refusal of the month's days: the failure in place of the days, "다시 시도" asks again.
  let refused = true;
  // The handler looks at refused on each request, so setting it to false lets later reads through
  // without removing the route; fallback then passes them on as if the stub were not there.
  await page.route("**/Caculator/getGongsuAll", (route) =>
    refused ? route.fulfill({ status: 500, json: REFUSAL }) : route.fallback(),
  );
  await app.button("다음 달").click();
  await expect(app.top.getByRole("alert").first()).toContainText(REFUSAL.data.msg);
  refused = false;
  // Waiting for the request proves that the button really asks the service again.
  const again = page.waitForRequest((r) => r.url().endsWith("/Caculator/getGongsuAll"));
  await app.top.getByRole("alert").first().getByRole("button", { name: "다시 시도" }).click();
  await again;
  await expect(app.top.getByRole("alert")).toHaveCount(0);
});

test("bad input in the diary gets a clear message and keeps the text", async ({ page }) => {
  const app = await openDiary(page, "dbad");
  const saves: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/Caculator/setGongsuNew")) saves.push(r.postData() ?? "");
  });

  await test.step("direct man-days above the stepper's 30", async () => {
    await app.day("2027-03-10").click();
    const direct = app.top.getByLabel("공수 직접입력");
    await direct.fill("99");
    await expect(app.top.getByRole("alert")).toHaveText("공수 직접입력은 0에서 30 사이로 입력해주세요.");
    const button = app.top.locator(".we-button");
    // Two taps, as for a good value, so that the empty list of saves below really speaks for the
    // refusal.
    await button.click();
    await button.click();
    await expect(toast(page, "공수 직접입력은 0에서 30 사이로 입력해주세요.")).toBeVisible();
    await app.expectTop("WorkNoteScreen");
    await expect(direct).toHaveValue("99");
    expect(saves).toEqual([]);
    await direct.fill("1.75");
    await button.click();
    await button.click();
    await app.expectTop("CalendarScreen");
    // One body for two taps, and the 99 is not among them. gongsu is compared as the number 1.75,
    // so a text "1.75" would fail.
    expect(saves.map((b) => JSON.parse(b).gongsu)).toEqual([1.75]);
  });

  await test.step("a roster birth date that is no real date", async () => {
    const drawer = await app.openDrawer();
    await drawer.getByRole("button", { name: "팀장 모드" }).click();
    await drawer.getByRole("button", { name: "팀원관리" }).click();
    await app.expectTop("TeamMgrScreen");
    await app.button("+ 추가").click();
    await app.expectTop("RegMemberScreen");
    await app.top.getByLabel("이름").fill("김철수");
    const birth = app.top.getByLabel("생년월일");
    // The field puts in the dashes itself but does not judge the date while typing: month 13 and
    // day 99 stay until 저장 refuses them.
    await birth.fill("19991399");
    await expect(birth).toHaveValue("1999-13-99");
    await app.button("저장").click();
    await expect(app.toast("생년월일을 1990-01-31처럼 실제 날짜로 입력해주세요.")).toBeVisible();
    await app.expectTop("RegMemberScreen");
    // The refused field takes the focus and says why.
    await expect(birth).toBeFocused();
    await expect(birth).toHaveAttribute("aria-invalid", "true");
    await expect(birth).toHaveValue("1999-13-99");
    await birth.clear();
    // Typed key by key, so the dashes are also tried the way a user enters the date.
    await birth.pressSequentially("19900501");
    await expect(birth).toHaveValue("1990-05-01");
    await app.button("저장").click();
    await app.expectTop("TeamMgrScreen");
    // One member was added, so the roster held one entry before.
    await expect(app.top.getByTestId("team-row")).toHaveCount(2);
  });
});

test("the diary never strands: back and close lead home, and a reload asks nothing before the member is read", async ({
  page,
}) => {
  const app = await openDiary(page, "dback");
  const drawer = await app.openDrawer();
  // The system back closes the drawer first, then leaves the diary.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await app.expectTop("CalendarScreen");
  await page.goBack();
  await app.expectHome();

  await app.menuEntry("공수달력").click();
  await app.expectTop("CalendarScreen");
  // The listener starts after the diary is open again, so the list holds only what the reload asks
  // for.
  const bodies: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/API/v1/Caculator/")) bodies.push(r.postData() ?? "");
  });
  await page.reload();
  await app.expectTop("CalendarScreen");
  await expect(app.panel("날씨").getByTestId("weather-panel")).toBeVisible();
  // The month's read must have gone out before the next check, since a list still empty would pass
  // it. An "id":"" in a body would mean that the diary asked before it knew the member.
  await expect.poll(() => bodies.some((b) => b.includes('"setmonth":"03"'))).toBe(true);
  expect(bodies.filter((b) => b.includes('"id":""'))).toEqual([]);
  // Nothing below the reloaded page: its close leads home.
  await app.button("닫기").click();
  await app.expectHome();
});
