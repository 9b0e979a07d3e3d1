/*
 * Follows accounts through sign-up with an SMS code, ID and password recovery, settings,
 * withdrawal, and the error texts shown on the way. AuthScreens drives the UI, while signUpByApi
 * and loginCode talk to the service directly, so a test can prepare a member quickly or confirm a
 * result without relying on the screen. Each test works with member data of its own and leaves the
 * shared accounts alone. The first three register their secrets with watchSecrets and check at the
 * very end that none was printed.
 */
import { expect, test } from "@playwright/test";
import {
  AuthScreens,
  freshMember,
  loginCode,
  newMember,
  otherCode,
  signUpByApi,
  watchSecrets,
} from "./pages/auth_screens_page";

test("sign up by ID with the SMS code, then sign out", async ({ page, request }) => {
  const screens = new AuthScreens(page);
  const secrets = watchSecrets(page);
  const m = newMember("su");
  // The password is known from the start, while the SMS code can be added only after signUpById
  // returns it. The check comes last, when both are registered.
  secrets.add(m.password);
  await screens.openHome();
  await screens.openSignUp();

  // The callback gets the code that was sent and tries a wrong one. That the sign-up still
  // completes afterwards shows that one failed try does not block it.
  const code = await screens.signUpById(request, m, async (sent) => {
    const top = screens.top;
    // The countdown starts at 3:00 and runs on a one-second timer.
    const timer = top.getByRole("timer");
    // A tick may pass before the first look, so 3:00 and 2:50 to 2:59 are both accepted. The
    // second pattern excludes 3:00: a timer at 2:58 passes both, one stuck at 3:00 fails.
    await expect(timer).toHaveText(/^(3:00|2:5\d)$/);
    await expect(timer).toHaveText(/^2:5\d$/);
    await top.getByLabel("인증번호", { exact: true }).fill(otherCode(sent));
    await top.getByRole("button", { name: "확인", exact: true }).click();
    await expect(screens.toast("인증번호를 확인해주세요.")).toBeVisible();
    // Stands after the toast on purpose: before the answer arrived, a count of 0 would prove
    // nothing.
    await expect(top.getByText("휴대전화 번호 인증이 완료되었습니다.")).toHaveCount(0);
  });
  secrets.add(code);

  // Signed up and signed in: the sign-up screen closed onto the page below it, the home, with a welcome.
  await screens.app.expectTop("home");
  await expect(screens.loginSheet).toBeHidden();
  await page.getByRole("button", { name: "서비스 이용하기" }).click();
  // No dialog may be left after the welcome, or it would cover the controls used next.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await screens.expectSignedInAs(m.nickname);

  await screens.top.getByRole("button", { name: "설정", exact: true }).click();
  await screens.top.getByRole("button", { name: "계정", exact: true }).click();
  await screens.app.expectTop("AccountScreen");
  const account = screens.top;
  // The ID, nickname and phone were generated for this run, so data left from another account
  // would fail here.
  await expect(account.getByText(m.userid)).toBeVisible();
  await expect(account.getByText(m.nickname)).toBeVisible();
  await expect(account.getByText(m.phone)).toBeVisible();
  await account.getByRole("button", { name: "로그아웃" }).click();
  await screens.confirmAlert("로그아웃 되었습니다.");
  // The app starts again: the splash, then the home.
  await expect(screens.home).toBeVisible({ timeout: 15_000 });

  // Nothing is left to sign in with at the next start.
  await screens.restart();
  await screens.expectSignedOut();
  secrets.expectNonePrinted();
});

test("find the ID and set a new password, then sign in with it", async ({ page, request }) => {
  const screens = new AuthScreens(page);
  const secrets = watchSecrets(page);
  const m = newMember("fa");
  // The added 9 makes it differ from the old password, so the sign-ins at the end can tell which
  // of the two is valid.
  const newPassword = `${m.password}9`;
  secrets.add(m.password, newPassword);
  // The member is made over the API before the app opens, which keeps the sign-up screens out of
  // this test.
  await signUpByApi(request, m);
  await screens.openHome();

  const sheet = await screens.openIdSheet();
  await sheet.getByRole("button", { name: "아이디, 비밀번호 찾기" }).click();
  await screens.app.expectTop("FindAccountScreen");
  const top = screens.top;

  // Types key by key and without hyphens, as a user would, so the field handles each digit as it
  // comes: 010-0000-0000 is entered as 01000000000.
  await top.getByLabel("전화번호", { exact: true }).pressSequentially(m.phone.replaceAll("-", ""));
  // Declared with let because the password tab requests a second code; the first one is not reused
  // there.
  let code = await screens.sendCode(request, m.phone);
  secrets.add(code);
  await expect(screens.toast("인증번호를 발송하였습니다.")).toBeVisible();
  await top.getByLabel("인증번호", { exact: true }).fill(code);
  await top.getByRole("button", { name: "확인", exact: true }).click();
  await expect(top.getByText("해당번호로 등록된 아이디는")).toBeVisible();
  await expect(top.getByText(m.userid, { exact: true })).toBeVisible();

  await top.getByRole("tab", { name: "비밀번호 찾기" }).click();
  // The password tab is filled in from the start: ID and phone are entered again before its own
  // code is requested.
  await top.getByLabel("아이디", { exact: true }).fill(m.userid);
  await top.getByLabel("전화번호", { exact: true }).pressSequentially(m.phone.replaceAll("-", ""));
  code = await screens.sendCode(request, m.phone);
  // Registered before it is typed, like the first code, so that the final check covers both.
  secrets.add(code);
  await top.getByLabel("인증번호", { exact: true }).fill(code);
  await top.getByRole("button", { name: "확인", exact: true }).click();
  await expect(top.getByText("새로운 비밀번호를 입력해주세요")).toBeVisible();
  await top.getByLabel("새 비밀번호", { exact: true }).fill(newPassword);
  await top.getByLabel("새 비밀번호 확인", { exact: true }).fill(newPassword);
  await expect(top.getByText("확인되었습니다.")).toBeVisible();
  await top.getByRole("button", { name: "변경하기" }).click();
  await expect(screens.toast("비밀번호가 변경되었습니다.")).toBeVisible();

  // The screen closed with its result: the ID sheet is there again for signing in.
  await screens.app.expectTop("home");
  const again = page.getByTestId("id-login-sheet");
  await expect(again).toBeVisible();
  await screens.signInById(again, m.userid, newPassword);
  // The inbox that asked for the sign-in opens; back on the home, my page knows the member.
  await screens.app.expectTop("MessageScreen");
  await page.goBack();
  await screens.expectSignedInAs(m.nickname);
  // Asks the service itself with the old password. Anything but 200 shows that the new password
  // replaced the old one; which refusal code comes back is left open.
  expect(await loginCode(request, m.userid, m.password)).not.toBe(200);
  secrets.expectNonePrinted();
});

test("settings, push switches, a nickname change and the withdrawal", async ({ page, request }) => {
  const screens = new AuthScreens(page);
  const secrets = watchSecrets(page);
  const m = newMember("wd");
  secrets.add(m.password);
  await signUpByApi(request, m);
  await screens.openHome();
  await screens.signInById(await screens.openIdSheet(), m.userid, m.password);
  await screens.app.expectTop("MessageScreen");
  // Signing in from this sheet ends on the inbox, so one step back is needed before the settings
  // are opened.
  await page.goBack();

  await screens.openSettings();
  await expect(screens.top.getByText("kovani ver 1.0.0")).toBeVisible();
  await expect(screens.top.getByText("최신 버전")).toBeVisible();

  await screens.top.getByRole("button", { name: "푸시알림", exact: true }).click();
  await screens.app.expectTop("PushSettingScreen");
  const messages = screens.top.getByRole("switch", { name: "받은 메시지 알림" });
  // The starting state is read and not assumed; the click must turn "true" into "false" and any
  // other value into "true".
  const before = await messages.getAttribute("aria-checked");
  await messages.click();
  await expect(messages).toHaveAttribute("aria-checked", before === "true" ? "false" : "true");
  await expect(screens.top.getByRole("switch", { name: "당일일자리 알림" })).toBeVisible();
  await screens.top.getByRole("button", { name: "뒤로" }).click();

  await screens.top.getByRole("button", { name: "계정", exact: true }).click();
  await screens.app.expectTop("AccountScreen");
  const account = screens.top;
  await account.getByRole("button", { name: "닉네임 변경" }).click();
  const sheet = page.getByRole("dialog", { name: "닉네임 변경" });
  await expect(sheet).toBeVisible();
  // This nickname already belongs to the company account of the login tests, so the change is
  // refused and the sheet stays open for another try.
  await sheet.getByLabel("새로운 닉네임").fill("한울건설");
  await sheet.getByRole("button", { name: "변경하기" }).click();
  await expect(sheet.getByText("이미 존재하는 닉네임 입니다.")).toBeVisible();
  // Adding one syllable to the generated nickname gives a new name that still belongs to this run.
  const nickname = `${m.nickname}새`;
  await sheet.getByLabel("새로운 닉네임").fill(nickname);
  await sheet.getByRole("button", { name: "변경하기" }).click();
  await screens.confirmAlert("회원정보가 변경되었습니다.");
  await expect(account.getByText(nickname, { exact: true })).toBeVisible();

  await account.getByRole("button", { name: "회원탈퇴" }).click();
  await screens.app.expectTop("AccountLeaveScreen");
  // The app bar's title reads "계정탈퇴" too; the control is the last one.
  const leave = screens.top.getByRole("button", { name: "계정탈퇴" }).last();
  // Filled by the listener below from before the first tap on 계정탈퇴, so a request sent by a
  // question that was merely dismissed would show up.
  const withdrawals: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/Member/join_member_exit")) withdrawals.push(r.url());
  });
  const ask = screens.dialog().filter({ hasText: "탈퇴 하시겠습니까?" });
  // The back key, then a tap outside, close the question without sending anything.
  await leave.click();
  await expect(ask).toBeVisible();
  await page.goBack();
  await expect(ask).toBeHidden();
  await screens.app.expectTop("AccountLeaveScreen");
  await leave.click();
  await expect(ask).toBeVisible();
  // Open for good (it takes the focus once drawn), so that a tap outside counts as one.
  await expect(ask).toBeFocused();
  // The point (10, 10) lies at the top left corner of the viewport, away from the question.
  await page.mouse.click(10, 10);
  await expect(ask).toBeHidden();
  await screens.app.expectTop("AccountLeaveScreen");
  // Has to stand before the confirmed try below, which does send a withdrawal.
  expect(withdrawals).toEqual([]);
  await leave.click();
  // Two dialogs follow each other: the first confirms the question, the second acknowledges the
  // result.
  await screens.confirmAlert("탈퇴 하시겠습니까?");
  await screens.confirmAlert("탈퇴되었습니다.이용해주셔서 감사합니다.");
  // The app starts again: the splash, then the home.
  await expect(screens.home).toBeVisible({ timeout: 15_000 });
  // The service must refuse the credentials too; a signed-out screen alone would not show that the
  // account is closed.
  expect(await loginCode(request, m.userid, m.password)).not.toBe(200);

  await screens.restart();
  await screens.expectSignedOut();
  secrets.expectNonePrinted();
});

test("find account: 확인 before a send asks for a code, and a wrong code gets the wrong-code text", async ({
  page,
  request,
}) => {
  const screens = new AuthScreens(page);
  // This member is never signed up. Only its phone number is used, to request a code and then
  // answer with a different one.
  const m = newMember("nc");
  await screens.openHome();
  const sheet = await screens.openIdSheet();
  await sheet.getByRole("button", { name: "아이디, 비밀번호 찾기" }).click();
  await screens.app.expectTop("FindAccountScreen");
  const top = screens.top;
  await top.getByLabel("전화번호", { exact: true }).pressSequentially(m.phone.replaceAll("-", ""));
  // Pressed with a phone number entered but no code requested, which must lead to the request hint
  // and not to a check of the empty code.
  await top.getByRole("button", { name: "확인", exact: true }).click();
  await expect(screens.toast("인증번호를 요청해 주세요.")).toBeVisible();
  // The refused step marks the field it is about.
  await expect(top.getByRole("button", { name: "인증발송" })).toBeFocused();
  const code = await screens.sendCode(request, m.phone);
  await top.getByLabel("인증번호", { exact: true }).fill(otherCode(code));
  await top.getByRole("button", { name: "확인", exact: true }).click();
  await expect(screens.toast("인증번호를 확인해주세요.")).toBeVisible();
  await expect(top.getByLabel("인증번호", { exact: true })).toBeFocused();
  await expect(top.getByLabel("인증번호", { exact: true })).toHaveAttribute("aria-invalid", "true");
  // Without a value the assertion is about the attribute's presence, so even aria-invalid="false"
  // on the phone field would fail. Only the code field may be marked.
  await expect(top.getByLabel("전화번호", { exact: true })).not.toHaveAttribute("aria-invalid");
  await expect(top.getByText("해당번호로 등록된 아이디는")).toHaveCount(0);
});

test("the service's reason reaches the user: an ID refused by its rule, and a sign-in that failed for another reason", async ({
  page,
}) => {
  // A member of its own: the failed sign-in counts against no shared account.
  const member = await freshMember(page.request, "reason");
  const screens = new AuthScreens(page);
  await screens.openHome();

  await test.step("중복체크 of an ID the service refuses shows its reason", async () => {
    await screens.openSignUp();
    // Six characters, within the 4 to 20 allowed, so the refusal is due to the Korean letters and
    // not to the length.
    await screens.top.getByLabel("아이디", { exact: true }).fill("홍길동abc");
    await screens.top.getByRole("button", { name: "중복체크" }).first().click();
    await expect(screens.toast("아이디는 영문, 숫자 4~20자로 입력해주세요.")).toBeVisible();
    // A refused form must not be reported as an ID already taken. It is checked after the real
    // reason has appeared, when the answer is known to be in.
    await expect(screens.toast("이미 사용중인 아이디입니다.")).toHaveCount(0);
    await expect(screens.top.getByLabel("아이디", { exact: true })).toHaveValue("홍길동abc");
    // The restart leaves the sign-up screen, so the next step begins from the home.
    await screens.restart();
  });

  await test.step("a new try clears the last error; a failure of the service is not a wrong password", async () => {
    const sheet = await screens.openIdSheet();
    await sheet.getByLabel("아이디", { exact: true }).fill(member.userid);
    await sheet.getByLabel("비밀번호", { exact: true }).fill("wrong-pass1!");
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(sheet.getByRole("alert")).toHaveText("아이디 혹은 비밀번호가 일치하지 않습니다.");
    // From here the test answers the login itself with a 500 and the request does not reach the
    // service. The password typed next is the right one, so a wrong-password text would be false.
    await page.route("**/Login/login", (route) =>
      route.fulfill({ status: 500, json: { rescode: 500, result: "FAIL", data: null } }),
    );
    await sheet.getByLabel("비밀번호", { exact: true }).fill("test1234!");
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(screens.toast("로그인하지 못했습니다. 잠시 후 다시 시도해 주세요.")).toBeVisible();
    // The alert of the previous try must be gone, while the typed password stays for another
    // attempt.
    await expect(sheet.getByRole("alert")).toHaveCount(0);
    await expect(sheet.getByLabel("비밀번호", { exact: true })).toHaveValue("test1234!");
    // With the route removed, the same sheet and the same entries reach the service. Success shows
    // that the failure left nothing behind that blocks a retry.
    await page.unroute("**/Login/login");
    await sheet.getByRole("button", { name: "입장하기", exact: true }).click();
    await expect(screens.toast("코바니 계정으로 로그인되었습니다.")).toBeVisible();
  });
});
