// The page's first script: the sign-in token is read and the start-up loading's requests go out
// while the rest of the code is still loading.
import { warmSessionToken } from "./network/session_headers";
import { sendSplashRequestsEarly } from "./ui/home/provider/early_splash_requests";

const tokenRead = warmSessionToken();
sendSplashRequestsEarly();

/**
 * Settles once the start-up requests have left (they wait for the token, then go out in the next
 * task), or after `capMs` at the latest.
 */
export function startRequestsSent(capMs: number): Promise<void> {
  return Promise.race([
    tokenRead.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
    new Promise<void>((resolve) => setTimeout(resolve, capMs)),
  ]);
}
