/*
 * Drives the login gate together with the real sheet, rendered in an `OverlayHost`, against a fake
 * service and fake social providers. A test starts the gate, works the sheet through its
 * accessible names, then checks what the user sees, who is signed in and how the gate's promise
 * ended. The gate settles on the first code the sheet reports, so the tests tell three results
 * apart: true, false and still pending.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../common/component/overlay";
import { Constants, signedInMemberId } from "../../common/const/constants";
import { type SocialSignIn, SocialSignInError, setSocialSignIn } from "../../platform/social_sign_in";
import { router } from "../../routes/nav";
import { fakeService, loginOk, resetConstants, settle } from "../../test/auth_test_support";
import { loginIfNeed } from "./login_gate";

// jsdom has no ResizeObserver; the sheet only measures its content with it.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

beforeEach(() => resetConstants());
afterEach(() => {
  // Closing overlays can update mounted components, so it runs inside `act`. The social sign-in is
  // reset as well, so that one test's fake does not reach the next.
  act(() => closeAllOverlays());
  setSocialSignIn(null);
});

/** Starts the gate and records when it completes. */
function gate() {
  // `value` stays undefined until the promise completes, which lets a test tell a pending gate
  // from one that completed with false.
  const state: { value?: boolean } = {};
  let p!: Promise<boolean>;
  // `act` runs this callback synchronously, so `p` is assigned before `then` is attached below;
  // the `!` on its declaration relies on that.
  act(() => {
    p = loginIfNeed();
  });
  void p.then((v) => {
    state.value = v;
  });
  return state;
}

async function typeAndSubmit(id: string, pw: string) {
  // Waits for the ID form to appear, so the caller must already have opened it. Each change event
  // sets the whole value, so a second call replaces what the first one typed.
  const submit = await screen.findByRole("button", { name: "입장하기" });
  fireEvent.change(screen.getByLabelText("아이디"), { target: { value: id } });
  fireEvent.change(screen.getByLabelText("비밀번호"), { target: { value: pw } });
  await act(async () => {
    fireEvent.click(submit);
  });
  // Gives the faked reply time to reach the sheet before the caller asserts.
  await act(settle);
}

describe("login gate and sheet", () => {
  it("completes with true at once, showing nothing, when a member is signed in", async () => {
    render(<OverlayHost />);
    Constants.userId = "77";
    await expect(loginIfNeed()).resolves.toBe(true);
    expect(screen.queryByText("로그인")).toBeNull();
  });

  it("a wrong password shows the red line and completes the gate with false; a later success signs in only", async () => {
    // The reply depends on the password sent, so one fake serves both attempts: "wrong-pw1" gets
    // 401 and "right-pw1" signs in.
    fakeService({
      "/Login/login": (body) =>
        body.password === "right-pw1"
          ? loginOk()
          : { rescode: 401, data: { msg: "아이디 혹은 비밀번호가 일치하지 않습니다." } },
      "/Member/update_token": { rescode: 200 },
    });
    render(<OverlayHost />);
    const g = gate();
    fireEvent.click(await screen.findByRole("button", { name: "ID/PW로 입장하기" }));
    await screen.findByText("ID / PW로 입장하기");

    await typeAndSubmit("company1", "wrong-pw1");
    expect(screen.getByText("아이디 혹은 비밀번호가 일치하지 않습니다.")).toBeInTheDocument();
    expect(g.value).toBe(false);
    expect(screen.getByLabelText("아이디")).toHaveValue("company1");

    await typeAndSubmit("company1", "right-pw1");
    expect(signedInMemberId()).toBe("77");
    // Still false after the successful attempt: the first report settled the promise, and the gate
    // ignores later codes. The member is signed in, but the action that was waiting does not
    // resume.
    expect(g.value).toBe(false);
  });

  it("a refusal with its own text, a lock after repeated failures, shows that text and keeps what was typed", async () => {
    const locked = "로그인 시도가 너무 많습니다. 5분 후 다시 시도해주세요.";
    fakeService({ "/Login/login": { rescode: 429, result: "FAIL", data: { msg: locked } } });
    render(<OverlayHost />);
    const g = gate();
    fireEvent.click(await screen.findByRole("button", { name: "ID/PW로 입장하기" }));
    await typeAndSubmit("company1", "right-pw1");
    expect(screen.getByRole("alert")).toHaveTextContent(locked);
    // Both fields say they were refused, and why; the focus is back in the password.
    for (const label of ["아이디", "비밀번호"]) {
      expect(screen.getByLabelText(label)).toHaveAttribute("aria-invalid", "true");
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(locked);
    }
    expect(screen.getByLabelText("비밀번호")).toHaveFocus();
    expect(screen.getByLabelText("비밀번호")).toHaveValue("right-pw1");
    expect(signedInMemberId()).toBe("");
    // The gate compares the code with 200 only, so a 429 ends it with false just as a 401 does.
    expect(g.value).toBe(false);
  });

  it("an empty field makes 입장하기 do nothing", async () => {
    const svc = fakeService({});
    render(<OverlayHost />);
    gate();
    fireEvent.click(await screen.findByRole("button", { name: "ID/PW로 입장하기" }));
    await screen.findByText("ID / PW로 입장하기");
    await typeAndSubmit("company1", "");
    // An empty list shows that no request went out at all, so the missing password was caught
    // before the service was called.
    expect(svc.sent).toEqual([]);
    expect(screen.getByLabelText("비밀번호")).toHaveFocus();
    expect(screen.getByLabelText("비밀번호")).toBeRequired();
  });

  it("a cancelled Kakao leaves the sheet open; closing it never runs the guarded action", async () => {
    fakeService({});
    // Only the Kakao part is supplied, hence the cast. `loginWithKakaoAccount` is a spy so the
    // test can prove that cancelling in KakaoTalk does not fall through to the account login.
    const impl = {
      kakao: {
        isKakaoTalkInstalled: async () => true,
        loginWithKakaoTalk: async () => {
          throw new SocialSignInError("CANCELED", "c");
        },
        loginWithKakaoAccount: vi.fn(),
        me: vi.fn(),
        logout: async () => {},
      },
    } as unknown as SocialSignIn;
    setSocialSignIn(impl);
    render(<OverlayHost />);
    const guarded = vi.fn();
    act(() => {
      void loginIfNeed().then((ok) => ok && guarded());
    });
    const kakao = await screen.findByRole("button", { name: "카카오로 로그인" });
    await act(async () => {
      fireEvent.click(kakao);
    });
    await act(settle);
    expect(screen.getByRole("button", { name: "카카오로 로그인" })).toBeInTheDocument();
    expect(impl.kakao.loginWithKakaoAccount).not.toHaveBeenCalled();
    act(() => closeAllOverlays());
    await act(settle);
    // Holds whether the gate is pending or completed with false, since `guarded` runs only on
    // true.
    expect(guarded).not.toHaveBeenCalled();
  });

  it("shows the recent-login badge over the method last used", async () => {
    const svc = fakeService({});
    // Written before the sheet is rendered, so the value is already there when it opens. "5" is
    // also the `snsType` that the Naver sign-up case below expects.
    await svc.storage.writeSecureData("recentLogin", "5");
    render(<OverlayHost />);
    gate();
    await screen.findByRole("button", { name: "네이버로 로그인" });
    await waitFor(() => expect(screen.getAllByRole("img", { name: "최근 로그인" })).toHaveLength(1));
    const badge = screen.getByRole("img", { name: "최근 로그인" });
    // The badge carries no method name itself, so the button sharing its parent shows which method
    // it marks.
    expect(badge.parentElement?.querySelector("button")?.getAttribute("aria-label")).toBe("네이버로 로그인");
  });

  // Each row gives a name, the login reply, the expected gate value and whether sign-up opens.
  // Undefined as the gate value means the promise must still be pending.
  it.each([
    ["a member: the sheet closes and the gate completes with true", loginOk(), true, false],
    [
      "no member (401): sign-up opens with the account and the gate stays pending",
      { rescode: 401 },
      undefined,
      true,
    ],
  ])("Naver account, %s", async (_name, reply, gateValue, signUp) => {
    fakeService({ "/Login/login": reply, "/Member/update_token": { rescode: 200 } });
    setSocialSignIn({
      naver: { logIn: async () => ({ status: "loggedIn", account: { id: "nv-7" } }), logOut: async () => {} },
    } as unknown as SocialSignIn);
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    render(<OverlayHost />);
    const g = gate();
    const naver = await screen.findByRole("button", { name: "네이버로 로그인" });
    await act(async () => {
      fireEvent.click(naver);
    });
    await act(settle);
    expect(g.value).toBe(gateValue);
    // For the 401 row, the account ID "nv-7" from the fake Naver login must arrive in the sign-up
    // query; for the member row, no screen may be pushed.
    expect(push.mock.calls).toEqual(
      signUp ? [["SignUpScreen", { query: { sns: "true", snsType: "5", snsId: "nv-7" } }]] : [],
    );
    // The sheet must close in both cases, even where the gate stays pending.
    await waitFor(() => expect(document.querySelector('[data-sheet-state="open"]')).toBeNull());
    push.mockRestore();
  });
});
