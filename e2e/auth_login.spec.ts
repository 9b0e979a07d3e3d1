/*
 * Covers signing in from the login sheet by ID, signing in through the Kakao popup, and closing
 * that popup without a choice. The first two tests start watch before the first page load, so it
 * collects console lines and tokens from the beginning, and ask it at the end whether a secret was
 * printed. They also capture the outgoing login request to check its payload, then restart the app
 * to see that the stored sign-in is used again.
 */
import { expect, type Page, test } from "@playwright/test";
import { AuthScreens } from "./pages/auth_screens_page";
import { shownToast } from "./pages/toast";

const PASSWORD = "test1234!";
/**
 * One above 2 to the power of 53, which a JavaScript number cannot hold: parsed as a number it
 * would become 9007199254740992 and fail the text checks below.
 */
const KAKAO_ID = "9007199254740993";

/** Every console line of the page, and every token the service handed out. */
function watch(page: Page) {
  // Both arrays are filled by listeners while the test runs. Events from before the call are not
  // replayed, so watch has to come before the first navigation.
  const lines: string[] = [];
  const tokens: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  page.on("response", async (res) => {
    if (!res.url().endsWith("/Login/login")) return;
    // A body that is not JSON, or one without a token, ends as null or undefined and is skipped,
    // so the listener does not throw.
    const token = (await res.json().catch(() => null))?.data?.token;
    if (typeof token === "string") tokens.push(token);
  });
  return {
    lines,
    // Call this last: it judges only what has been collected up to that moment.
    expectNoSecrets() {
      // With no token collected, the loop would pass without having looked for one, so at least
      // one must have been seen.
      expect(tokens.length).toBeGreaterThan(0);
      for (const secret of [PASSWORD, ...tokens]) {
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
    },
  };
}

test("sign in by ID from the login sheet, then stay signed in after a restart", async ({ page }) => {
  const screens = new AuthScreens(page);
  const seen = watch(page);
  await screens.openHome();

  const sheet = await screens.openLoginSheet();
  // Ratio 1 asks for the whole button inside the viewport, so a sheet cut off at the bottom fails.
  await expect(page.getByRole("button", { name: "ID/PW 만들기" })).toBeInViewport({ ratio: 1 });
  await sheet.getByRole("button", { name: "ID/PW로 입장하기" }).click();
  const idSheet = page.getByTestId("id-login-sheet");
  await expect(idSheet).toBeVisible();

  await idSheet.getByLabel("아이디", { exact: true }).fill("company1");
  await idSheet.getByLabel("비밀번호", { exact: true }).fill("wrong-pass1");
  await idSheet.getByRole("button", { name: "입장하기", exact: true }).click();
  await expect(idSheet.getByText("아이디 혹은 비밀번호가 일치하지 않습니다.")).toBeVisible();
  // Not signed in: the inbox that asked for it stays closed.
  await screens.app.expectTop("home");

  await idSheet.getByLabel("비밀번호", { exact: true }).fill(PASSWORD);
  // Registered after the refused attempt and before the click, so it catches the second request
  // and not the first.
  const sent = page.waitForRequest((r) => r.url().endsWith("/Login/login"));
  await idSheet.getByRole("button", { name: "입장하기", exact: true }).click();
  // toEqual also fails on an additional field, so this pins the whole body. An ID sign-in sends
  // snstype null, where the Kakao test expects "3".
  expect((await sent).postDataJSON()).toEqual({
    app_vercode: 0,
    app_vername: "1.0.0",
    mphone_type: 1,
    newuser_type: "1",
    password: PASSWORD,
    userid: "company1",
    snstype: null,
  });
  await expect(shownToast(page, "코바니 계정으로 로그인되었습니다.")).toBeVisible();
  await expect(idSheet).toBeHidden();
  // Signed in, the message icon's inbox opens.
  await screens.app.expectTop("MessageScreen");

  // A restart signs in again in the background: my page knows the member.
  const again = page.waitForResponse((r) => r.url().endsWith("/Login/login"));
  // The response is awaited from before the restart, since the background sign-in may answer while
  // the app is still starting.
  await screens.restart();
  await again;
  await screens.expectSignedInAs("한울건설");

  // A complete sign-out (the account screen's) leaves nothing to sign in with at the next start.
  await screens.top.getByRole("button", { name: "설정", exact: true }).click();
  await screens.top.getByRole("button", { name: "계정", exact: true }).click();
  await screens.top.getByRole("button", { name: "로그아웃" }).click();
  await screens.confirmAlert("로그아웃 되었습니다.");
  await expect(screens.home).toBeVisible({ timeout: 15_000 });
  await screens.expectSignedOut();
  await expect(page.getByRole("img", { name: "최근 로그인" })).toHaveCount(0);

  await screens.restart();
  await screens.expectSignedOut();
  seen.expectNoSecrets();
});

test("sign in with the Kakao stand-in page; the 64-bit id travels as text", async ({ page }) => {
  const screens = new AuthScreens(page);
  const seen = watch(page);
  await screens.openHome();
  await screens.openLoginSheet();

  // The popup event is awaited from before the click; a wait that began afterwards could miss it.
  const popupOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "카카오로 로그인" }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole("heading")).toHaveText("카카오 로그인 (개발용)");
  // Listens on the opening page and not on the popup: the app itself sends the login once the
  // choice is made.
  const sent = page.waitForRequest((r) => r.url().endsWith("/Login/login"));
  // The page closes itself on the choice, possibly before the click has finished settling.
  const closed = popup.waitForEvent("close");
  // A click rejects when its page vanishes under it. The error is dropped only if the popup really
  // is closed, so a missing button still fails the test.
  await popup
    .getByRole("button", { name: `카카오큰번호 (${KAKAO_ID})` })
    .click()
    .catch((e: unknown) => {
      if (!popup.isClosed()) throw e;
    });
  await closed;
  // Compared as raw text, because parsing would round an id sent as a bare number. The quotes in
  // the expected text prove that it is a string.
  const body = (await sent).postData() ?? "";
  expect(body).toContain(`"userid":"${KAKAO_ID}"`);
  expect(body).toContain('"snstype":"3"');

  await expect(shownToast(page, "카카오 계정으로 로그인되었습니다.")).toBeVisible();
  await expect(screens.loginSheet).toBeHidden();
  await screens.app.expectTop("MessageScreen");

  const again = page.waitForResponse((r) => r.url().endsWith("/Login/login"));
  await screens.restart();
  // The id must also come back from storage as text; request() leads from the answer to the body
  // that was sent.
  expect((await again).request().postData() ?? "").toContain(`"userid":"${KAKAO_ID}"`);
  await screens.expectSignedInAs("카카오큰번호");
  seen.expectNoSecrets();
  expect(screens.app.consoleErrors).toEqual([]);
});

test("closing the Kakao page without an account leaves the sheet open and the inbox closed", async ({
  page,
}) => {
  const screens = new AuthScreens(page);
  await screens.openHome();
  await screens.openLoginSheet();
  const popupOpened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "카카오로 로그인" }).click();
  const popup = await popupOpened;
  // The page closes itself on "취소", possibly before the click has finished settling.
  const closed = popup.waitForEvent("close");
  // Every click error is dropped here, yet the awaited close event still has to arrive for the
  // test to go on.
  await popup
    .getByRole("button", { name: "취소", exact: true })
    .click()
    .catch(() => {});
  await closed;
  await expect(screens.loginSheet).toBeVisible();
  await screens.app.expectTop("home");
});
