/*
 * Drives the course and safety-education screens in a browser and checks both what they show and
 * what they ask of the service. Each test opens the home page through its own EducationPage and
 * moves on by pager slides, lists and details. The page object's record of requests is the second
 * witness beside the screen: a test waits until a list request with the wanted body has gone out,
 * or counts the bodies sent so far. A detail is left with back before the screen under it is used
 * again.
 */
import { expect, test } from "@playwright/test";
import { ACADEMY_LIST, CLICK_LOG, EducationPage, SAFETY_LIST } from "./pages/education_page";

// Bounds each click, fill or other action at 10 seconds. Assertions made with expect keep their
// own timeout, which this setting does not touch.
test.use({ actionTimeout: 10_000 });

test("from the home's pager a course and a centre open with the row they were handed", async ({ page }) => {
  const app = new EducationPage(page);
  await app.openHome();

  // The title is read from the row before the tap, so that the detail can be compared with the
  // very row that opened it.
  const course = app.slide("academy").locator(".home-summary-item").first();
  const courseTitle = (await course.locator(".home-summary-item-title").textContent()) ?? "";
  await course.click();
  const detail = app.screen("AcademyDetailScreen");
  await expect(detail.getByTestId("academy-detail")).toBeVisible();
  await expect(detail.locator(".acd-title")).toHaveText(courseTitle);
  await app.back(detail);

  const centre = app.slide("edu").locator(".home-summary-item").first();
  const centreName = (await centre.locator(".home-summary-item-title").textContent()) ?? "";
  await centre.click();
  const edu = app.screen("SafetyEduDetailScreen");
  await expect(edu.locator(".sed-title")).toHaveText(centreName);
  // The detail asks for nothing of its own.
  expect(app.calls.filter((c) => c.path.startsWith("/API/v1/SafetyEdu/"))).toEqual([]);
  const slider = edu.getByTestId("image-slider");
  const counter = slider.locator(".kit-slider-counter");
  // This assertion retries until the counter stands on page 1, so the total split off next comes
  // from a rendered slider: "1/5" gives "5".
  await expect(counter).toHaveText(/^1\/\d+$/);
  const total = ((await counter.textContent()) ?? "").split("/")[1];
  // Endless pages: one back from the first is the last.
  const box = (await slider.boundingBox()) as { x: number; y: number; width: number; height: number };
  // A finger swipe to the right, through the browser's touch input.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // A touchEnd must carry no touch points, since no finger is left on the screen, so the x passed
  // with it is not used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.x + 40);
  // Ten moves of 25 pixels carry the finger from 40 to 290 at one height, so the slider can follow
  // a drag instead of a single jump.
  for (let step = 1; step <= 10; step++) await touch("touchMove", box.x + 40 + step * 25);
  await touch("touchEnd", box.x + 290);
  await expect(counter).toHaveText(`${total}/${total}`);
});

test("both lists filter by region and by subject or course", async ({ page }) => {
  const app = new EducationPage(page);
  await app.openHome();

  const academies = await app.openList("academy");
  await expect(app.filterButton(academies, "전체")).toBeVisible();
  await app.filterButton(academies, "훈련과목").click();
  await app.pick("통신");
  // Waits until the choice has reached the service. From here on the filter button is found by its
  // new label, 통신, because the chosen value replaces 훈련과목.
  await app.waitForBody(ACADEMY_LIST, (b) => b.pro_cd === "4");
  await expect(app.filterButton(academies, "통신")).toBeVisible();
  await app.filterButton(academies, "전국").click();
  await app.pick("부산");
  // The second filter must add to the first: the body with area 26 still has to carry pro_cd 4.
  const body = await app.waitForBody(ACADEMY_LIST, (b) => b.area_cd === "26");
  expect(body).toMatchObject({ pro_cd: "4", sm_area_cd: null, month: "all" });
  await expect(app.filterButton(academies, "부산")).toBeVisible();
  // Guards the loop below. allTextContents does not wait and gives an empty array when nothing
  // matches, and the loop would then check nothing.
  await expect(academies.locator(".ac-card").first()).toBeVisible();
  for (const addr of await academies.locator(".ac-addr").allTextContents()) expect(addr).toMatch(/^부산/);
  await app.back(academies);

  const centres = await app.openList("edu");
  await app.filterButton(centres, "교육선택").click();
  await app.pick("신호수 교육");
  await app.waitForBody(SAFETY_LIST, (b) => b.adv_cd === "2");
  await app.filterButton(centres, "전국").click();
  await app.pick("서울");
  // Both codes stand in one condition, so a body that holds just the course or just the region
  // does not satisfy it.
  await app.waitForBody(SAFETY_LIST, (b) => b.area_cd === "11" && b.adv_cd === "2");
  await expect(centres.locator(".se-card").first()).toBeVisible();
  for (const kind of await centres.locator(".se-kind").allTextContents()) expect(kind).toBe("신호수 교육");
  for (const addr of await centres.locator(".se-addr").allTextContents()) expect(addr).toMatch(/^서울/);
});

test("a signed-in member scraps a course and finds it on the scrap tab", async ({ page }) => {
  const app = new EducationPage(page);
  await app.openHome();
  const list = await app.openList("academy");

  // The scrap tab asks for a sign-in first.
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("worker3");
  // Signing in carries the interrupted tap on, so the scrap list is asked for without a second
  // tap.
  await app.waitForBody(ACADEMY_LIST, (b) => b.isMy === "Y");
  await app.bottomItem(list, "스크랩").click();
  // The tap before this turned scrap mode off again. The filled id tells the member's list request
  // from one sent without a member.
  await app.waitForBody(ACADEMY_LIST, (b) => b.isMy === "N" && b.id !== "");

  const card = list.locator(".ac-card").nth(1);
  // The ad number is kept because the card's place in the scrap list can differ from its place
  // here.
  const advtNo = (await card.getAttribute("data-advt-no")) as string;
  await card.click();
  const detail = app.screen("AcademyDetailScreen");
  const like = detail.getByRole("button", { name: "좋아요" });
  await expect(detail.getByTestId("academy-detail")).toBeVisible();
  // The heart is a toggle. If the course is already scrapped, for example by an earlier run, a tap
  // would take the scrap away, so it is pressed just when it is off.
  if ((await like.getAttribute("aria-pressed")) === "false") await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await app.back(detail);

  await app.bottomItem(list, "스크랩").click();
  await app.waitForBody(ACADEMY_LIST, (b) => b.isMy === "Y" && b.id !== "");
  await expect(list.locator(`.ac-card[data-advt-no="${advtNo}"]`)).toBeVisible();
});

test("calling a centre logs the click before the call is confirmed", async ({ page }) => {
  const app = new EducationPage(page);
  await app.openHome();
  const list = await app.openList("edu");
  await list.locator(".se-card").first().click();
  const detail = app.screen("SafetyEduDetailScreen");
  const phone =
    (await detail.locator(".sed-row").filter({ hasText: "연 락 처" }).locator(".sed-value").textContent()) ??
    "";
  // An empty number would make the comparison with telno below worthless.
  expect(phone).not.toBe("");

  await detail.getByRole("button", { name: "전화하기" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "전화연결을 하시겠습니까?" });
  await expect(confirm).toBeVisible();
  // Read after the dialog shows and before 확인 is tapped, so the entry found here comes from the
  // tap on 전화하기 and not from the confirmation.
  const logged = app.bodiesOf(CLICK_LOG);
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatchObject({ view_type: "2", click_type: "1", telno: phone });
  await confirm.getByRole("button", { name: "확인" }).click();
  await expect(confirm).toBeHidden();

  // 문의하기 asks at once and logs nothing.
  await detail.getByRole("button", { name: "문의하기" }).click();
  await expect(page.getByRole("dialog").filter({ hasText: "전화연결을 하시겠습니까?" })).toBeVisible();
  expect(app.bodiesOf(CLICK_LOG)).toHaveLength(1);
});
