import { appScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";

/** The social codes that "recentLogin" may hold (Google, Kakao, Naver, Apple). */
export const SOCIAL_CODES: ReadonlySet<string> = new Set(["2", "3", "5", "6"]);

/** True when "recentLogin" names a method that the automatic sign-in signs in again with. */
export async function hasStoredSignIn(): Promise<boolean> {
  const recent = await appScope()
    .read(storageProvider)
    .readSecureData("recentLogin")
    .catch(() => undefined);
  return recent === "id" || (recent !== undefined && SOCIAL_CODES.has(recent));
}
