/*
 * Walks through the pro team board in three scenarios: a company filters teams and calls one, an
 * administrator approves a waiting team, and a member marks a team and finds it in the scrap tab.
 * Each scenario starts at the home and signs in halfway, when a tap on the scrap tab or the like
 * button asks for it. Drawn cards are checked together with the bodies of the list requests, since
 * the cards alone don't show which filter was asked for. The waits between taps keep the steps in
 * order, so each new filter is applied to a settled list.
 */
import { expect, test } from "@playwright/test";
import { freshMember, waitingProfile } from "./pages/auth_screens_page";
import { EducationPage } from "./pages/education_page";

/**
 * The tabs, filters and search all ask this one path, so the tests tell requests apart by body
 * fields such as `shortcut`, `pro_cd`, `national` and `search`.
 */
const TEAM_LIST = "/API/v1/AgencyPro/getAgencyProList";

test.use({ actionTimeout: 10_000 });

test("a company finds a team by work kind and nationality and calls it through the relay number", async ({
  page,
}) => {
  const app = new EducationPage(page);
  await app.openHome();
  await app.screen("home").getByRole("button", { name: "전문팀" }).first().click();
  const list = app.screen("ProTeamScreen");
  await expect(list.locator(".pt-card").first()).toBeVisible();
  // Any body will do here, because no filter has been touched yet; the match below pins the
  // defaults that the later steps change.
  const first = await app.waitForBody(TEAM_LIST, () => true);
  expect(first).toMatchObject({
    national: null,
    asu_no: null,
    shortcut: null,
    pro_cd: "0",
    user_level: "1,2",
  });

  // The company signs in on the way (the scrap tab asks for it), then goes back to the full list.
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("company1");
  await app.waitForBody(TEAM_LIST, (b) => b.shortcut === "Y");
  await app.bottomItem(list, "스크랩").click();
  // Id "11" is the seeded company1, so this proves that the full list is asked again as the
  // signed-in member.
  await app.waitForBody(TEAM_LIST, (b) => b.shortcut === "N" && b.id === "11");

  await app.filterButton(list, "직종전체").click();
  await app.sheet.getByRole("button", { name: "타설", exact: true }).first().click();
  // Picking a kind sends the request at once, with no confirming button, and `pro_cd` goes from
  // "0" to "7".
  await app.waitForBody(TEAM_LIST, (b) => b.pro_cd === "7");
  await list.getByRole("button", { name: "필터검색" }).click();
  await expect(page.getByTestId("pro-team-filter")).toBeVisible();
  await page.getByTestId("pro-team-filter").getByRole("button", { name: "외국인", exact: true }).click();
  await page.getByRole("button", { name: "선택 완료" }).click();
  // Arrays are never equal by `===`, so the content is compared as JSON. `pro_cd` must still be
  // "7": the nationality is added to the kind filter and does not replace it.
  await app.waitForBody(TEAM_LIST, (b) => JSON.stringify(b.national) === "[2]" && b.pro_cd === "7");
  // The request has left; the cards are the filtered ones once its reply is drawn.
  await expect(list.locator(".pt-card").first()).toBeVisible();
  // Counts the cards that lack the text, so zero means that no card breaks the filter. An empty
  // list would pass too, which is why a visible card is required first.
  await expect(list.locator(".pt-card").filter({ hasNotText: "( 외국인 )" })).toHaveCount(0);
  await expect(list.locator(".pt-card").filter({ hasNotText: "타설" })).toHaveCount(0);

  const card = list
    .locator(".pt-card")
    .filter({ has: page.getByRole("button", { name: "안심번호로 전화하기" }) })
    .first();
  await card.getByRole("button", { name: "안심번호로 전화하기" }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "전화연결을 하시겠습니까?" });
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "확인" }).click();
  // The click does not wait for the request it causes, so the recorded calls are polled until the
  // relay number has been asked for.
  await expect.poll(() => app.calls.some((c) => c.path === "/API/v1/AgencyPro/get_list_callnum")).toBe(true);
  expect(app.calls.some((c) => c.path === "/API/v1/Common/saveClickCommand")).toBe(false);
});

test("an administrator opens a waiting team from the list and approves it", async ({ page }) => {
  // A waiting team of the test's own (an approval is for good).
  const leader = `대기반장${Date.now() % 1_000_000}`;
  // The leader's name ends in the clock modulo 1,000,000: 1700000123456 gives 123456. The suffix
  // repeats only after about 17 minutes, so the search below can single out this team.
  await waitingProfile(page.request, "ptwait", {
    user_level: "2",
    adv_class_cd: ["1"],
    comp_nm: leader,
    personMin: "3",
    personMax: "5",
    national: "1",
    advt_exp: "형틀 전문팀입니다.",
    addr1: "서울 종로구",
    lg_area_cd: "11",
    sm_area_cd: "11010",
    area: [{ area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" }],
  });
  const app = new EducationPage(page);
  await app.openHome();
  await app.screen("home").getByRole("button", { name: "전문팀" }).first().click();
  const list = app.screen("ProTeamScreen");
  await expect(list.locator(".pt-card").first()).toBeVisible();
  await app.bottomItem(list, "스크랩").click();
  await app.signIn("admin");
  await app.waitForBody(TEAM_LIST, (b) => b.shortcut === "Y");
  await app.bottomItem(list, "스크랩").click();
  await app.waitForBody(TEAM_LIST, (b) => b.shortcut === "N" && b.id === "1");

  // Waiting teams reach administrators, marked on their card: found by its leader's name.
  await list.getByRole("button", { name: "검색", exact: true }).first().click();
  await app.sheet.getByLabel("검색어").fill(leader);
  await app.sheet.getByLabel("검색", { exact: true }).click();
  await app.waitForBody(TEAM_LIST, (b) => b.search === leader);
  const waiting = list.locator(".pt-card-wrap").filter({ hasText: "승인 대기중" }).first();
  await expect(waiting).toBeVisible();
  // Read before the approval, because `waiting` is found by its waiting mark and stops matching
  // once that is gone. The number finds the same card again at the end.
  const advtNo = (await waiting.locator(".pt-card").getAttribute("data-advt-no")) as string;
  await waiting.locator(".pt-card").click();
  const detail = app.screen("ProTeamDetailScreen");
  await expect(detail.getByTestId("pro-team-detail")).toHaveAttribute("data-advt-no", advtNo);
  await detail.getByRole("button", { name: "승인하기" }).click();
  await expect(detail.getByRole("button", { name: "승인하기" })).toBeHidden();
  await expect(detail.getByRole("button", { name: "삭제" })).toBeVisible();
  await app.back(detail);
  await expect(list.locator(`.pt-card-wrap:has(.pt-card[data-advt-no="${advtNo}"])`)).not.toContainText(
    "승인 대기중",
  );
});

test("a team marked on its detail shows in the scrap tab, which asks the service each time it is opened", async ({
  page,
}) => {
  // A member of its own: its scrap list starts empty in every run.
  const member = await freshMember(page.request, "ptscrap");
  const app = new EducationPage(page);
  await app.openHome();
  await app.screen("home").getByRole("button", { name: "전문팀" }).first().click();
  const list = app.screen("ProTeamScreen");
  await expect(list.locator(".pt-card").first()).toBeVisible();

  // Marked on the detail, signing in on the way.
  const card = list.locator(".pt-card").first();
  const team = await card.getAttribute("data-advt-no");
  await card.click();
  const detail = app.screen("ProTeamDetailScreen");
  const like = detail.getByRole("button", { name: "좋아요" });
  await like.click();
  await app.signIn(member.userid);
  // The like was tapped only once, before the sign-in, so the pressed state shows that the tap is
  // carried out after signing in.
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // The system back, as a phone's back key.
  await page.goBack();
  await expect(list).toBeVisible();

  // The second round proves that the tab asks again and does not reuse the first answer.
  for (const round of [1, 2]) {
    // Marks where this round's requests begin: with 3 bodies so far, `slice(3)` looks from the
    // fourth on. Without it, the second round would be satisfied by the first round's requests.
    const asked = app.bodiesOf(TEAM_LIST).length;
    await app.bottomItem(list, "스크랩").click();
    await expect
      .poll(
        () =>
          app
            .bodiesOf(TEAM_LIST)
            .slice(asked)
            .some((b) => b.shortcut === "Y"),
        { message: `round ${round}` },
      )
      .toBe(true);
    await expect(list.locator(".pt-card")).toHaveCount(1);
    await expect(list.locator(".pt-card").first()).toHaveAttribute("data-advt-no", team ?? "");
    await app.bottomItem(list, "스크랩").click();
    await expect
      .poll(() =>
        app
          .bodiesOf(TEAM_LIST)
          .slice(asked)
          .some((b) => b.shortcut === "N"),
      )
      .toBe(true);
    // A second card can only belong to the full list, as the scrap list holds one. Waiting for it
    // also keeps the next round's count of 1 from passing on cards left over from this one.
    await expect(list.locator(".pt-card").nth(1)).toBeVisible();
  }
});
