import { log } from "../common/log";
import { appScope } from "../common/scope";
import { storageProvider } from "../common/storage/secure_storage";

/** The sign-in token as the service's "Authorization" header; none when nobody is signed in. */
export async function sessionHeaders(): Promise<Record<string, string>> {
  let token: string | undefined;
  try {
    token = await appScope().read(storageProvider).readSecureData("token");
  } catch (e) {
    log.debug("sign-in token not read", String(e));
  }
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Starts reading the sign-in token, so that the first requests find it at hand; settles when read. */
export function warmSessionToken(): Promise<void> {
  return appScope()
    .read(storageProvider)
    .readSecureData("token")
    .then(
      () => undefined,
      () => undefined,
    );
}
