import { signedInMemberId } from "../../common/const/constants";
import type { HomeMenu } from "../../common/const/enums";
import { setLoginGate } from "../../common/login_gate";
import { router } from "../../routes/nav";
import { setMainContext } from "../../ui/auth/provider/main_context";
import { rootContext, type ViewContext } from "../../ui/auth/provider/view_context";
import { showLoginPopup } from "./login_sheet";

function signedIn(): boolean {
  return signedInMemberId() !== "";
}

/**
 * True at once when a member is signed in. Otherwise opens the login sheet and completes with
 * whether its first reported code is 200; a sheet closed without a report leaves it pending.
 */
export function loginIfNeed(context: ViewContext = rootContext): Promise<boolean> {
  setMainContext(context);
  if (signedIn()) return Promise.resolve(true);
  return new Promise((resolve) => {
    let settled = false;
    void showLoginPopup(context, (code) => {
      if (settled) return;
      settled = true;
      resolve(code === 200);
    });
  });
}

/** Opens a member-only menu entry, after the login sheet when nobody is signed in. */
export async function goRouterPageWithLogin(
  context: ViewContext,
  menu: HomeMenu,
  replacement = false,
): Promise<void> {
  setMainContext(context);
  const go = () => {
    if (replacement) router.replace(menu.route);
    else void router.push(menu.route);
  };
  if (signedIn()) {
    go();
    return;
  }
  let done = false;
  await showLoginPopup(context, (code) => {
    if (code !== 200 || done) return;
    done = true;
    go();
  });
}

/** Puts this gate behind the app-wide `loginIfNeed`. */
export function installLoginGate(): void {
  setLoginGate(loginIfNeed);
}
