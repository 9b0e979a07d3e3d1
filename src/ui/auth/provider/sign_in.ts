import { showSignupSuccessDialog } from "../../../common/component/signup_success_dialog";
import { Constants, notifyConstantsChanged } from "../../../common/const/constants";
import { log } from "../../../common/log";
import type { UserInfo } from "../../../common/model/user_info";
import { appScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { toInt } from "../../../extension/string_extension";
import { deviceInfo } from "../../../platform/device";
import { router } from "../../../routes/nav";
import { ReqLoginEntity } from "../model/req_login_entity";
import type { ResLoginEntity } from "../model/res_login_entity";
import { authRepository } from "../repository/auth_repository";
import { mainContext } from "./main_context";
import { signOutCount } from "./sign_out_count";
import type { ViewContext } from "./view_context";

/** A sign-in result: 200 signed in, 401 cancelled or no member, 400 no account id, 500 failure, else the service's code. */
export type SignInResult = number | undefined;
/** Hears the result code, and for a refusal the service's text when it gave one. */
export type OnSignInResult = (code: SignInResult, msg?: string) => void;

/** Reported when the service says 200 but its reply lacks the member record, its id or nickname, or the token. */
export const INCOMPLETE_REPLY = 500;

const SNS_TOASTS: Record<string, string> = {
  "3": "카카오 계정으로 로그인되었습니다.",
  "5": "네이버 계정으로 로그인되었습니다.",
  "2": "구글 계정으로 로그인되었습니다.",
  "6": "애플 계정으로 로그인되었습니다.",
};

interface SignedIn {
  user: UserInfo & { id: string; nickname: string };
  token: string;
}

/** What a successful sign-in needs from the reply, or undefined when something is missing. */
export function completeSignIn(data: ResLoginEntity | undefined): SignedIn | undefined {
  const user = data?.userinfo;
  const token = data?.token;
  if (!user?.id || user.nickname === undefined || !token) return undefined;
  return { user: user as SignedIn["user"], token };
}

async function versionName(): Promise<string> {
  try {
    return (await deviceInfo().packageInfo()).version;
  } catch {
    return "";
  }
}

function setUserValues(user: SignedIn["user"]): void {
  Constants.userId = user.id;
  Constants.nickName = user.nickname;
  Constants.userType = user.user_type_cd === undefined ? 0 : toInt(user.user_type_cd);
  Constants.isAdmin = user.admin_level === "1";
}

async function sendPushToken(memberId: string): Promise<void> {
  try {
    await authRepository().updateFcmToken(Constants.fcmToken, "1", memberId);
    log.debug("fcm token updated");
  } catch (e) {
    log.debug("FCM token update error: ", e);
  }
}

/** Runs the writes in order without holding up the caller. */
function storeInOrder(writes: (() => Promise<void>)[]): void {
  void (async () => {
    for (const write of writes) {
      try {
        await write();
      } catch (e) {
        log.debug("secure store write failed", e);
      }
    }
  })();
}

/**
 * Signs in with a user ID and password; reports the code through `onResult`.
 * Resolves false when the service could not be asked (no connection, time-out, unreadable reply):
 * then nothing is stored and nothing is reported.
 */
export async function idLogin(userid: string, onResult: OnSignInResult, password: string): Promise<boolean> {
  const outs = signOutCount();
  const appVername = await versionName();
  let code: SignInResult;
  let data: ResLoginEntity | undefined;
  try {
    const res = await authRepository().login(ReqLoginEntity.forId(userid, password, appVername));
    code = res.rescode;
    data = res.data;
  } catch (e) {
    log.debug("login failed", e);
    return false;
  }
  if (signOutCount() !== outs) {
    log.debug("signed out while the sign-in was under way; its reply is dropped");
    return true;
  }
  if (code === 200) {
    const signedIn = completeSignIn(data);
    if (!signedIn) {
      log.debug("login reply incomplete");
      onResult(INCOMPLETE_REPLY);
      return true;
    }
    const { user, token } = signedIn;
    Constants.userId = user.id;
    await sendPushToken(user.id);
    setUserValues(user);
    notifyConstantsChanged();
    const storage = appScope().read(storageProvider);
    storeInOrder([
      () => storage.writeSecureData("token", token),
      () => storage.writeSecureData("recentLogin", "id"),
      () => storage.writeSecureData("id", userid),
      () => Util.savePassWord(password),
      () => storage.setUserInfo(user),
    ]);
  }
  if (code !== 200 && data?.msg) onResult(code, data.msg);
  else onResult(code);
  return true;
}

/**
 * Signs in with a provider account id and its social code. A 401 (no member for the account)
 * closes the top route above `context` and opens sign-up; from the root view it ends there.
 * Resolves false when the service could not be asked.
 */
export async function snsLogin(
  context: ViewContext,
  snsId: string,
  onResult: OnSignInResult,
  code: string,
): Promise<boolean> {
  const outs = signOutCount();
  const appVername = await versionName();
  let rescode: SignInResult;
  let data: ResLoginEntity | undefined;
  try {
    const res = await authRepository().login(ReqLoginEntity.forSns(snsId, code, appVername));
    rescode = res.rescode;
    data = res.data;
  } catch (e) {
    log.debug("sns login failed", e);
    context.onUnreachable?.();
    return false;
  }
  if (signOutCount() !== outs) {
    log.debug("signed out while the sign-in was under way; its reply is dropped");
    return true;
  }
  if (rescode === 200) {
    const signedIn = completeSignIn(data);
    if (!signedIn) {
      log.debug("sns login reply incomplete");
      onResult(INCOMPLETE_REPLY);
      return true;
    }
    const { user, token } = signedIn;
    setUserValues(user);
    notifyConstantsChanged();
    const storage = appScope().read(storageProvider);
    storeInOrder([
      () => storage.writeSecureData("token", token),
      () => storage.writeSecureData("recentLogin", code),
      () => storage.writeSecureData("snsId", snsId),
      () => storage.setUserInfo(user),
    ]);
    await sendPushToken(user.id);
    const toast = SNS_TOASTS[code];
    if (toast) showToast(toast, "bottom");
    onResult(200);
    return true;
  }
  if (rescode === 401) {
    if (!context.popTop) return true;
    context.popTop();
    const result = await router.pushNamed<boolean>("SignUpScreen", {
      query: { sns: "true", snsType: code, snsId },
    });
    const main = mainContext();
    if (result === true && main?.isMounted()) showSignupSuccessDialog();
    onResult(401);
    return true;
  }
  if (data?.msg) onResult(rescode, data.msg);
  else onResult(rescode);
  return true;
}
