import { expect, type Page, test } from "@playwright/test";
import { AppPage } from "./pages/app_page";

const PASSWORD = "test1234!";
const KAKAO_ID = "9007199254740993";

/** Every console line of the page, and every token the service handed out. */
function watch(page: Page) {
  const lines: string[] = [];
  const tokens: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  page.on("response", async (res) => {
    if (!res.url().endsWith("/Login/login")) return;
    const token = (await res.json().catch(() => null))?.data?.token;
    if (typeof token === "string") tokens.push(token);
  });
  return {
    lines,
    expectNoSecrets() {
      expect(tokens.length).toBeGreaterThan(0);
      for (const secret of [PASSWORD, ...tokens]) {
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
    },
  };
}

async function openSheet(page: Page) {
  await page.getByRole("button", { name: "로그인 시트 열기" }).click();
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  await expect(page.getByRole("button", { name: "ID/PW 만들기" })).toBeInViewport({ ratio: 1 });
}

test("sign in by ID from the login sheet, then stay signed in after a restart", async ({ page }) => {
  const app = new AppPage(page);
  const seen = watch(page);
  await app.open("/gallery");
  const state = page.getByTestId("auth-state");
  await expect(state).toHaveText("로그인 안 됨");

  await openSheet(page);
  await page.screenshot({ path: "test-results/login_sheet_390x844.png" });
  await page.getByRole("button", { name: "ID/PW로 입장하기" }).click();
  const idSheet = page.getByTestId("id-login-sheet");
  await expect(idSheet).toBeVisible();

  await idSheet.getByLabel("아이디", { exact: true }).fill("company1");
  await idSheet.getByLabel("비밀번호", { exact: true }).fill("wrong-pass1");
  await idSheet.getByRole("button", { name: "입장하기", exact: true }).click();
  await expect(idSheet.getByText("아이디 혹은 비밀번호가 일치하지 않습니다.")).toBeVisible();
  await expect(page.getByTestId("auth-gate")).toHaveText("게이트: false");
  await page.screenshot({ path: "test-results/id_login_sheet_390x844.png" });

  await idSheet.getByLabel("비밀번호", { exact: true }).fill(PASSWORD);
  const sent = page.waitForRequest((r) => r.url().endsWith("/Login/login"));
  await idSheet.getByRole("button", { name: "입장하기", exact: true }).click();
  expect((await sent).postDataJSON()).toEqual({
    app_vercode: 0,
    app_vername: "1.0.0",
    mphone_type: 1,
    newuser_type: "1",
    password: PASSWORD,
    userid: "company1",
    snstype: null,
  });
  await expect(page.getByText("코바니 계정으로 로그인되었습니다.")).toBeVisible();
  await expect(state).toHaveText("로그인됨: 한울건설 (11)");
  await expect(idSheet).toBeHidden();

  // The start signs in again in the background: wait for its answer before signing out.
  const again = page.waitForResponse((r) => r.url().endsWith("/Login/login"));
  await page.reload();
  await page.waitForFunction(() => "__kovaniTest" in window);
  await again;
  await expect(state).toHaveText("로그인됨: 한울건설 (11)");

  // A complete sign-out leaves nothing to sign in with at the next start.
  await page.getByRole("button", { name: "로그아웃" }).click();
  await expect(state).toHaveText("로그인 안 됨");
  await openSheet(page);
  await expect(page.getByRole("img", { name: "최근 로그인" })).toHaveCount(0);

  await page.reload();
  await page.waitForFunction(() => "__kovaniTest" in window);
  await expect(state).toHaveText("로그인 안 됨");
  seen.expectNoSecrets();
});

test("sign in with the Kakao stand-in page; the 64-bit id travels as text", async ({ page }) => {
  const app = new AppPage(page);
  const seen = watch(page);
  await app.open("/gallery");
  await openSheet(page);

  const popupOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "카카오로 로그인" }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole("heading")).toHaveText("카카오 로그인 (개발용)");
  const sent = page.waitForRequest((r) => r.url().endsWith("/Login/login"));
  await popup.getByRole("button", { name: `카카오큰번호 (${KAKAO_ID})` }).click();
  const body = (await sent).postData() ?? "";
  expect(body).toContain(`"userid":"${KAKAO_ID}"`);
  expect(body).toContain('"snstype":"3"');

  await expect(page.getByText("카카오 계정으로 로그인되었습니다.")).toBeVisible();
  await expect(page.getByTestId("auth-state")).toHaveText("로그인됨: 카카오큰번호 (84)");
  await expect(page.getByTestId("auth-gate")).toHaveText("게이트: true");
  await expect(page.getByTestId("login-sheet")).toBeHidden();

  await page.reload();
  await page.waitForFunction(() => "__kovaniTest" in window);
  await expect(page.getByTestId("auth-state")).toHaveText("로그인됨: 카카오큰번호 (84)");
  seen.expectNoSecrets();
  // Other gallery sections show sample pictures that may be missing; only script errors count here.
  expect(app.consoleErrors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});

test("closing the Kakao page without an account leaves the sheet open and the gate pending", async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open("/gallery");
  await openSheet(page);
  const popupOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "카카오로 로그인" }).click();
  const popup = await popupOpened;
  // The page closes itself on "취소", possibly before the click has finished settling.
  const closed = popup.waitForEvent("close");
  await popup
    .getByRole("button", { name: "취소", exact: true })
    .click()
    .catch(() => {});
  await closed;
  await expect(page.getByTestId("login-sheet")).toBeVisible();
  await expect(page.getByTestId("auth-gate")).toHaveText("게이트: 대기 중");
});
