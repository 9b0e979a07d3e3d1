/*
 * Repeats the last sign-in from what secure storage holds. A social code signs in with the stored
 * snsId, or with one looked up through the stored member's id; "id" uses the stored user ID and
 * password; another value does nothing. A key that can't be read counts as empty. The social path
 * is waited for, while the ID path is only started.
 */
import { log } from "../../../common/log";
import type { UserInfo } from "../../../common/model/user_info";
import { appScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { showToast, WHITE_ON_BLACK_16 } from "../../../common/toast";
import { isJsonObject } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { authRepository } from "../repository/auth_repository";
import { SOCIAL_CODES } from "./auto_login_method";
import { idLogin, snsLogin } from "./sign_in";
import { rootContext } from "./view_context";

const ignore = () => {};

/** The provider account id at "userinfo" then "snsid" of the payload, when it is a non-empty text. */
function snsIdOf(payload: unknown): string | undefined {
  if (!isJsonObject(payload) || !isJsonObject(payload.userinfo)) return undefined;
  const id = payload.userinfo.snsid;
  return typeof id === "string" && id !== "" ? id : undefined;
}

/**
 * Signs in again at start with the method and credentials of the last successful sign-in.
 * A request that can't reach the service leaves everything stored as it is.
 */
export async function autoLogin(): Promise<void> {
  const storage = appScope().read(storageProvider);
  const read = async (key: string) => (await storage.readSecureData(key).catch(() => undefined)) ?? "";
  const userInfo = async (): Promise<UserInfo | undefined> => {
    try {
      return await storage.getUserInfo();
    } catch (e) {
      log.debug("stored user record unreadable", e);
      return undefined;
    }
  };

  const recent = await read("recentLogin");
  if (SOCIAL_CODES.has(recent)) {
    const user = await userInfo();
    const stored = await read("snsId");
    if (stored !== "") {
      await snsLogin(rootContext, stored, ignore, recent);
      return;
    }
    if (!user?.id) return;
    let snsId: string | undefined;
    try {
      const res = await authRepository(appScope().read(dioProvider)).getSnsId(user.id);
      snsId = snsIdOf(res.data);
    } catch (e) {
      log.debug("social id lookup failed; the stored sign-in stays", e);
      return;
    }
    // Reached only when the lookup was answered, because a failed request has already returned
    // above. An answer such as userinfo {id: "77"} without snsid therefore clears the stored
    // sign-in.
    if (snsId === undefined) {
      await storage.logout().catch((e: unknown) => log.debug("sign-out failed", e));
      return;
    }
    await snsLogin(rootContext, snsId, ignore, recent);
    return;
  }
  if (recent === "id") {
    const user = await userInfo();
    let userid = await read("id");
    const password = await read("pw");
    // If either value is missing, the record's id takes the place of the user ID while the
    // password goes as read: "company1" with no password sends "77" and "".
    if (userid === "" || password === "") userid = user?.id ?? "";
    // The record is required even when user ID and password are both stored.
    if (!user?.id) return;
    void idLogin(
      userid,
      (code) => {
        if (code === 200)
          showToast("코바니 계정으로 로그인되었습니다.", "bottom", undefined, WHITE_ON_BLACK_16);
      },
      password,
    );
  }
}
