/*
 * Walks the app from its home as five kinds of user and checks each screen and sheet on the way
 * for accessibility problems and for the document's title. The walks are data: a road is a name
 * and a function, shared lists of roads are put together per user, and one loop makes a test of
 * each user. A road drives the tour object, which gathers what each look finds; the loop returns
 * to the home after every road and asserts on the gathered problems only at the end. A separate
 * test follows the toast live region from first load through a login.
 */
import { expect, type Locator, test } from "@playwright/test";
import { A11yTour } from "./pages/a11y_tour";
import { TodayWorkPage } from "./pages/today_work_page";

/**
 * One selector for the cards or rows of all the boards, so `board` can serve each of them;
 * `.first()` then takes the first match in document order.
 */
const CARD = ".tw-card, .em-card, .lb-card, .pt-card, .ag-card, .ac-card, .se-card, .mk-row, .cm-row";

test.use({ actionTimeout: 10_000 });

/**
 * A walk starts on the home and may end on another screen, since the loop at the bottom goes home
 * after it.
 */
type Road = { name: string; walk: (t: A11yTour) => Promise<void> };

/** A list board from the home: the list, its first card's screen and the sheets of the board. */
function board(name: string, open: (t: A11yTour) => Promise<void>, route: string, notice?: string): Road {
  return {
    name,
    walk: async (t) => {
      await open(t);
      await t.at(route);
      if (notice) {
        // The board's notice of the day comes on its first visit.
        await t.sheet(notice);
        await t.look(`${name}, notice`);
        await t.tap("닫기");
        // The notice must be gone before the plain board is looked at, or the look below would be
        // of the board with a dialog over it.
        await expect(t.page.getByRole("dialog")).toHaveCount(0);
      }
      await expect(t.top.locator(CARD).first()).toBeVisible();
      await t.look(name);
      await t.tap("메뉴");
      await t.sheet("메뉴");
      await t.look(`${name}, menu sheet`);
      await t.page.goBack();
      await expect(t.page.getByRole("dialog", { name: "메뉴" })).toHaveCount(0);
      // The dialog role can go before the sheet has finished closing, so this also waits until no
      // sheet is in a state other than closed. Sheets that are not in the page at all count as
      // none.
      await expect(t.page.locator('[data-sheet-state]:not([data-sheet-state="closed"])')).toHaveCount(0);
      const search = t.top.getByRole("button", { name: "검색", exact: true });
      // `count()` does not wait, which is fine here because the board's cards have already shown.
      // A board with no search button skips this part.
      if (await search.count()) {
        await search.click();
        await expect(t.page.getByRole("dialog").last()).toBeVisible();
        await t.look(`${name}, search sheet`);
        await t.page.goBack();
        await expect.poll(() => t.openDialogs()).toBe(0);
        await expect(t.page.locator('[data-sheet-state]:not([data-sheet-state="closed"])')).toHaveCount(0);
      }
      await t.top.locator(".frame-filter-bar button").first().click();
      await expect(t.page.getByRole("dialog").last()).toBeVisible();
      await t.look(`${name}, first filter`);
      await t.page.goBack();
      await expect.poll(() => t.openDialogs()).toBe(0);
      // Confirms that going back closed only the filter and did not leave the board; the route
      // check after the card tap relies on starting from here.
      await t.at(route);
      await t.tapFirst(CARD);
      // The card's screen has a different route on each board, so only the move away from the
      // board is checked.
      await expect(t.top).not.toHaveAttribute("data-route", route);
      await t.look(`${name}, first card`);
    },
  };
}

/** A tap on the home's shortcut menu, paging it on until the entry shows. */
async function homeMenu(t: A11yTour, label: string): Promise<void> {
  // The locator is resolved anew at each use, so `count()` sees whichever menu page is shown after
  // a tap; pages hidden with `aria-hidden` do not match.
  const entry = t.top.locator(`.home-page-menu-page:not([aria-hidden="true"]) button[aria-label="${label}"]`);
  const before = t.top.getByRole("button", { name: "이전 메뉴" });
  // An earlier road may have left the menu on a later page, so it is paged back first, stopping at
  // the entry or when the button is disabled. If the entry is still not found, the next loop pages
  // forward. With the entry on page 3 and page 2 showing, that is one tap back, then two forward.
  for (let i = 0; i < 3 && !(await entry.count()) && (await before.isEnabled()); i++) await before.click();
  for (let i = 0; i < 3 && !(await entry.count()); i++) await t.tap("다음 메뉴");
  await entry.click();
}

/** Each entry of a menu on `route` that this user has: opened, looked at, and back. */
async function eachEntry(
  t: A11yTour,
  route: string,
  labels: string[],
  open: () => Promise<Locator> = async () => t.layer,
) {
  for (const label of labels) {
    // The entry's name starts with its label (a chooser's name goes on with what it shows).
    const name = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(:|$)`);
    // `open` runs again for every label because coming back from the last entry may have closed
    // the menu. The pattern lets "공수" match "공수" or "공수: …" but not "공수달력".
    const entry = (await open()).getByRole("button", { name });
    // Users have different entries, so a label that is absent is passed over, not failed.
    if (!(await entry.count())) continue;
    await entry.first().click();
    // An entry may open either a dialog or another screen, and the list does not say which, so
    // either one ends the wait.
    await expect
      .poll(async () => (await t.openDialogs()) > 0 || (await t.top.getAttribute("data-route")) !== route)
      .toBe(true);
    // A dialog's own screen may come in a moment after the dialog: read it once it has a control.
    if (await t.openDialogs()) await expect(t.layer.getByRole("button").first()).toBeVisible();
    await t.look(`${route} › ${label}`);
    await t.back(route);
  }
}

const boards: Road[] = [
  board("daily board", (t) => t.tapText("당일 지급"), "TodayWorkScreen", "당일일자리 안내"),
  board("job ads", (t) => t.tapText("채용 정보"), "EmploymentScreen"),
  board("labourers", (t) => homeMenu(t, "인재정보"), "LaborerPoolScreen"),
  board("pro teams", (t) => homeMenu(t, "전문팀"), "ProTeamScreen"),
  board("agencies", (t) => homeMenu(t, "소개소"), "AgencyScreen"),
  board("market", (t) => homeMenu(t, "장터"), "MarketScreen"),
];

const everyone: Road[] = [
  { name: "home", walk: (t) => t.look("home") },
  ...boards,
  {
    name: "academies",
    walk: async (t) => {
      await homeMenu(t, "훈련정보");
      await t.at("AcademyScreen");
      await t.look("academies");
      await t.tapFirst(".ac-card");
      await t.at("AcademyDetailScreen");
      await t.look("academy");
    },
  },
  {
    name: "safety education",
    walk: async (t) => {
      await homeMenu(t, "안전교육");
      await t.at("SafetyEduScreen");
      await t.look("safety education");
      await t.tapFirst(".se-card");
      await t.at("SafetyEduDetailScreen");
      await t.look("safety centre");
    },
  },
  {
    name: "community",
    walk: async (t) => {
      await homeMenu(t, "커뮤니티");
      await t.at("CommunityScreen");
      await t.look("community");
      await t.tapFirst(".cm-row");
      await expect(t.top).not.toHaveAttribute("data-route", "CommunityScreen");
      await t.look("community post");
    },
  },
  {
    name: "customer centre and terms",
    walk: async (t) => {
      await t.tap("고객지원");
      await t.at("CustomerScreen");
      await t.look("customer centre");
      await t.home();
      await t.tap("이용약관");
      await t.at("TermsTabScreen");
      await t.look("terms");
    },
  },
];

const signedOut: Road[] = [
  {
    name: "login sheets, sign-up and find account",
    walk: async (t) => {
      // Signed out, this button brings up the login sheet; for the signed-in users the same button
      // leads to the message inbox.
      await t.tap(/메시지/);
      await t.sheet("로그인");
      await t.look("login sheet");
      await t.tap("ID/PW로 입장하기");
      await expect(t.page.getByTestId("id-login-sheet")).toBeVisible();
      await t.look("ID login sheet");
      await t.tap("아이디, 비밀번호 찾기");
      await t.at("FindAccountScreen");
      await t.look("find account");
      await t.home();
      await t.tap(/메시지/);
      await t.sheet("로그인");
      await t.tap("ID/PW 만들기");
      await t.at("SignUpScreen");
      await t.look("sign-up");
    },
  },
  {
    name: "diary needs a login",
    walk: async (t) => {
      await homeMenu(t, "공수달력");
      await t.sheet("로그인");
      await t.look("diary, login sheet");
    },
  },
];

const member: Road[] = [
  {
    name: "messages",
    walk: async (t) => {
      await t.tap(/메시지/);
      await t.at("MessageScreen");
      await t.look("message inbox");
    },
  },
  {
    name: "community photo reply",
    walk: async (t) => {
      await homeMenu(t, "커뮤니티");
      await t.at("CommunityScreen");
      await t.tapFirst(".cm-row");
      await t.tap("사진 댓글");
      await expect(t.page.getByRole("button", { name: "포토앨범" })).toBeVisible();
      await t.look("photo picker sheet");
    },
  },
  {
    name: "diary",
    walk: async (t) => {
      await homeMenu(t, "공수달력");
      await t.at("CalendarScreen");
      await t.look("calendar");
      await t.tap("메뉴");
      await expect(t.page.getByRole("navigation", { name: "공수달력 메뉴" })).toBeVisible();
      await t.look("calendar drawer");
      await t.tap("메뉴 닫기");
      const drawer = t.page.getByRole("navigation", { name: "공수달력 메뉴" });
      // The callback opens the drawer only when it is not showing, because a tap on the menu
      // button is needed after some returns and not after others.
      await eachEntry(t, "CalendarScreen", ["공수", "경비", "메모", "노무일보", "세율설정"], async () => {
        if (!(await drawer.isVisible())) await t.tap("메뉴");
        return drawer;
      });
      // The drawer can still be open here, for instance when the last label was skipped after the
      // callback had opened it.
      if (await drawer.isVisible()) await t.tap("메뉴 닫기");
    },
  },
  {
    name: "my page and settings",
    walk: async (t) => {
      await homeMenu(t, "내정보");
      await t.at("MyInfoScreen");
      await t.look("my page");
      // The labels cover the entries of all the signed-in users together; `eachEntry` opens those
      // the current user has.
      await eachEntry(t, "MyInfoScreen", [
        "받은 메시지",
        "맞춤 일자리 정보",
        "당일 일자리 관리",
        "내가 지원한 당일 일자리",
        "기업회원 승인",
        "훈련학원 승인",
        "안전교육장 승인",
        "채용공고 관리",
        "지원자 관리",
        "내가 지원한 채용공고",
        "알림설정",
        "페널티 안내 >",
      ]);
      await t.tap("설정");
      await t.at("SettingScreen");
      await t.look("settings");
      await t.tap("계정");
      await t.at("AccountScreen");
      await t.look("account");
    },
  },
  {
    name: "daily board writing",
    walk: async (t) => {
      await t.tapText("당일 지급");
      await t.at("TodayWorkScreen");
      await t.tap("글쓰기");
      await expect(t.top).not.toHaveAttribute("data-route", "TodayWorkScreen");
      await t.sheet("알림");
      await t.look("daily posting notice");
      await t.tap("네! 알겠습니다.");
      await t.look("daily posting form");
      // The form's route is read from the page, not written here, and must be read before the
      // entries are opened, as `eachEntry` uses it to tell a change of screen and to come back.
      const form = (await t.top.getAttribute("data-route")) ?? "";
      await eachEntry(t, form, ["업무선택", "출근정보"]);
      // Leaving the form asks for confirmation, so the road confirms it and waits for the board;
      // an open sheet would otherwise stand in the way of going home.
      await t.tap("뒤로");
      await t.sheet("작성 취소");
      await t.look("leaving the form");
      await t.tap("작성을 취소할래요");
      await t.at("TodayWorkScreen");
    },
  },
];

/**
 * Without a `userid` the tour starts signed out. `who` also goes into the test's title, so it must
 * differ between users.
 */
const users: { who: string; userid?: string; roads: Road[] }[] = [
  { who: "signed out", roads: [...everyone, ...signedOut] },
  { who: "worker1", userid: "worker1", roads: [...everyone, ...member] },
  { who: "company1", userid: "company1", roads: [...everyone, ...member] },
  { who: "team1", userid: "team1", roads: [...everyone, ...member] },
  { who: "admin", userid: "admin", roads: [...everyone, ...member] },
];

for (const user of users) {
  test(`every screen and sheet reached from the home ${user.who} passes the accessibility rules and names the document`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const tour = new A11yTour(page, user.who);
    await tour.start(user.userid);
    for (const road of user.roads) {
      // Going home is inside the step, so a road that cannot be left is reported under its own
      // name.
      await test.step(road.name, async () => {
        await road.walk(tour);
        await tour.home();
      });
    }
    // Soft, so a title problem still fails the test but does not keep the accessibility failures
    // on the next line from being reported.
    expect.soft(tour.titleProblems(), "each screen names the document").toEqual([]);
    expect(tour.failures()).toEqual([]);
  });
}

test("the toasts' live region is there from the start, in Korean, and says the first toast", async ({
  page,
}) => {
  const board = new TodayWorkPage(page);
  await page.goto("/");
  await board.passFirstStart();
  const region = page.getByRole("status", { name: "알림" });
  // Screen readers announce changes to a live region that already exists, so it has to be attached
  // and empty before there is any toast to say.
  await expect(region).toBeAttached();
  await expect(region).toBeEmpty();
  await page
    .getByRole("button", { name: /메시지/ })
    .first()
    .click();
  await page.getByTestId("login-sheet").getByRole("button", { name: "ID/PW로 입장하기" }).click();
  const sheet = page.getByTestId("id-login-sheet");
  await sheet.getByLabel("아이디", { exact: true }).fill("worker1");
  await sheet.getByLabel("비밀번호", { exact: true }).fill("test1234!");
  await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
  await expect(region).toHaveText("코바니 계정으로 로그인되었습니다.");
  // Drawn on screen as well, in a toast place named in Korean.
  await expect(
    page.getByRole("region", { name: "아래 알림" }).getByText("코바니 계정으로 로그인되었습니다."),
  ).toBeVisible();
});
