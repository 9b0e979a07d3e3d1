// The page's first script: the sign-in token is read and the start-up loading's requests go out
// while the rest of the code is still loading.
import { warmSessionToken } from "./network/session_headers";
import { sendSplashRequestsEarly } from "./ui/home/provider/early_splash_requests";

warmSessionToken();
sendSplashRequestsEarly();
