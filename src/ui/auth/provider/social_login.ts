/*
 * Runs the Kakao, Naver, Google and Apple sign-in flows and reports each outcome as a numeric code
 * through a callback. The Kakao, Naver and Google flows get an account id from the provider and
 * hand it to `snsLogin` with a provider code ("3", "5" or "2"), and from then on `snsLogin` does
 * the reporting. Before that hand-over they check that the view is still mounted. `snsLogin` is
 * not awaited, so these functions can resolve before the member sign-in has finished.
 */
import { log } from "../../../common/log";
import {
  AppleAuthorizationError,
  googleCredential,
  SocialSignInError,
  socialSignIn,
  type UserCredential,
} from "../../../platform/social_sign_in";
import { type OnSignInResult, snsLogin } from "./sign_in";
import type { ViewContext } from "./view_context";

/** Passes on only the first code; later calls are ignored. */
function once(onResult: OnSignInResult): OnSignInResult {
  // Lives in the closure, so each wrapped callback has its own flag. It is set before `onResult`
  // runs, so a nested call made from inside the callback is dropped too.
  let reported = false;
  return (code) => {
    if (reported) return;
    reported = true;
    onResult(code);
  };
}

/** Kakao: through the KakaoTalk app when installed (falling back to the account page), else the account page. */
export async function kakaoLogin(context: ViewContext, onResult: OnSignInResult): Promise<void> {
  // Both Kakao paths share this one wrapper, so a fallback to the account page cannot produce a
  // second report.
  const safeOnResult = once(onResult);
  const kakao = socialSignIn().kakao;

  // Used both as the direct path and as the fallback, so it handles its own errors: a failed login
  // or profile request becomes 500 and is not thrown to the caller.
  const withAccount = async (successLine: string) => {
    try {
      await kakao.loginWithKakaoAccount();
      const user = await kakao.me();
      if (!context.isMounted()) return safeOnResult(401);
      void snsLogin(context, user.id, safeOnResult, "3");
      log.debug(successLine, user.id);
    } catch (e) {
      log.debug("카카오계정으로 로그인 실패 ", e);
      safeOnResult(500);
    }
  };

  // Stays false when the check itself throws, which leads to the account page instead of ending
  // the sign-in.
  let installed = false;
  try {
    installed = await kakao.isKakaoTalkInstalled();
  } catch (e) {
    log.debug("카카오톡 설치 확인 실패 ", e);
  }
  if (!installed) return withAccount("카카오계정으로 로그인 성공 ");

  try {
    await kakao.loginWithKakaoTalk();
    const user = await kakao.me();
    if (!context.isMounted()) return safeOnResult(401);
    void snsLogin(context, user.id, safeOnResult, "3");
    log.debug("카카오 계정으로 로그인 성공 ", user.id);
  } catch (e) {
    log.debug("카카오톡으로 로그인 실패 ", e);
    // A cancellation ends here with 401. Other errors, including a failed `me()` after a
    // successful app login, go on to the account page.
    if (e instanceof SocialSignInError && e.code === "CANCELED") return safeOnResult(401);
    await withAccount("카카오계정으로 로그인 성공 ");
  }
}

export async function naverLogin(context: ViewContext, onResult: OnSignInResult): Promise<void> {
  try {
    const result = await socialSignIn().naver.logIn();
    // A "loggedIn" status without an account is handled like a refused login and gives 401; 500 is
    // kept for exceptions.
    if (result.status === "loggedIn" && result.account) {
      log.debug("네이버 로그인 성공 ", result.account.id);
      if (!context.isMounted()) return;
      void snsLogin(context, result.account.id, onResult, "5");
      return;
    }
    onResult(401);
  } catch (e) {
    log.debug("네이버 로그인 오류: ", e);
    onResult(500);
  }
}

/** The cloud sign-in with the chosen Google account, or null when cancelled or failed. */
export async function signInWithGoogle(): Promise<UserCredential | null> {
  try {
    const { google, cloudAuth } = socialSignIn();
    const account = await google.signIn();
    if (!account) {
      log.debug("Google Sign In was canceled by the user");
      return null;
    }
    const auth = await account.authentication();
    // The `await` keeps a rejected credential sign-in inside this `try`; with a bare `return` the
    // rejection would reach the caller instead of becoming null.
    return await cloudAuth.signInWithCredential(googleCredential(auth.accessToken, auth.idToken));
  } catch (e) {
    log.debug("Error during Google Sign In: ", e);
    return null;
  }
}

export async function googleLogin(context: ViewContext, onResult: OnSignInResult): Promise<void> {
  try {
    const credential = await signInWithGoogle();
    if (!credential) {
      onResult(401);
      return;
    }
    const user = credential.user;
    // Stays undefined when the credential carries no user, which gives 400 below. A user with an
    // empty `providerData` throws instead and gives 500.
    let accountId: string | undefined;
    if (user) {
      const first = user.providerData[0];
      if (!first) throw new Error("signed-in user has no provider entries");
      accountId = first.uid;
    }
    if (!context.isMounted()) return;
    if (!accountId) onResult(400);
    else void snsLogin(context, accountId, (code) => onResult(code), "2");
  } catch (e) {
    log.debug("Google Login Error: ", e);
    onResult(500);
  } finally {
    // Runs on each way out, including the early returns. It has its own `try` so that a failed
    // sign-out cannot reject after the result was already decided.
    try {
      await socialSignIn().google.signOut();
    } catch (e) {
      log.debug("Google sign-out failed", e);
    }
  }
}

/** Apple sign-in never signs a member in: 401 for a cancellation, 500 for everything else. */
export async function appleLogin(onResult: OnSignInResult): Promise<void> {
  try {
    await socialSignIn().apple.getAppleIDCredential(["email", "fullName"]);
    // Even an obtained credential is turned into an error, so it takes the `catch` path and is
    // reported as 500.
    throw new Error("an Apple credential is not used");
  } catch (e) {
    log.debug("애플 로그인 오류: ", e);
    onResult(e instanceof AppleAuthorizationError && e.code === "canceled" ? 401 : 500);
  }
}
