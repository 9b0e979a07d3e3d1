// The page's first script: the sign-in token is read and the start-up loading's requests go out
// while the rest of the code is still loading.
import { numberFormat1000 } from "./extension/int_extension";
import { warmSessionToken } from "./network/session_headers";
import { sendSplashRequestsEarly } from "./ui/home/provider/early_splash_requests";

const tokenRead = warmSessionToken();
sendSplashRequestsEarly();
// The locale's number data (the home's counts) loads while the replies travel.
tokenRead.then(() => setTimeout(() => numberFormat1000.format(0), 0));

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
