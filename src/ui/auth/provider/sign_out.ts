import { Constants, notifyConstantsChanged } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { socialSignIn } from "../../../platform/social_sign_in";
import { countSignOut } from "./sign_out_count";

/** Sign-in keys that the automatic sign-in reads; a complete sign-out removes them all. */
const SIGN_IN_KEYS = ["recentLogin", "snsId", "token", "id", "pw"] as const;

/**
 * The member's own sign-out and the one after a withdrawal: the stored user record and every
 * stored credential go, so the next start begins signed out.
 */
export async function signOutCompletely(): Promise<void> {
  countSignOut();
  const storage = appScope().read(storageProvider);
  try {
    await storage.logout();
  } finally {
    Constants.userId = "";
    Constants.nickName = "";
    for (const key of SIGN_IN_KEYS) {
      try {
        await storage.writeSecureData(key, undefined);
      } catch (e) {
        log.debug(`could not remove ${key}`, e);
      }
    }
    notifyConstantsChanged();
  }
}

/** Signs out of Google and Naver (waited for) and Kakao (not waited for); failures are only logged. */
export async function signOutOfProviders(): Promise<void> {
  const s = socialSignIn();
  try {
    await s.google.signOut();
  } catch (e) {
    log.debug("Google sign-out failed", e);
  }
  s.kakao.logout().catch((e: unknown) => log.debug("Kakao sign-out failed", e));
  try {
    await s.naver.logOut();
  } catch (e) {
    log.debug("Naver sign-out failed", e);
  }
}
