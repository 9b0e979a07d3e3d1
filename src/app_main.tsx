import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import "./common/styles/global.css";
import { afterFirstFrame, MyApp } from "./app";
import { pushStepSettled, runStartup } from "./app_startup";
import { dropBootSplash } from "./common/boot_splash";
import { installBackHandling } from "./common/component/back_guard";
import { PERMISSION_NOTICE_TEXT } from "./common/component/permission_notice_text";
import { log } from "./common/log";
import { setLoginGate } from "./common/login_gate";
import { appScope } from "./common/scope";
import { storageProvider } from "./common/storage/secure_storage";
import { readStoredMember, sessionReadStarted } from "./common/storage/session_read";
import { applyWebFontSoon, loadWebFontEarly, loadWithFirstScreen } from "./common/styles/web_font";
import { logScreenView, screenViews } from "./platform/analytics";
import { type AppNavigator, createNavigator, setNavigator } from "./routes/nav";
import { registry } from "./routes/route_registry";
import { loadScreen } from "./routes/screen_cache";
import { registerServiceWorker } from "./service_worker";
import { homeCanShow, startFirstLoading } from "./ui/home/provider/first_loading";

// The accounts' login gate (and its sheet) loads with the first member-only action.
setLoginGate(() =>
  import("./flows/login/login_gate").then((m) => {
    m.installLoginGate();
    return m.loginIfNeed();
  }),
);

function main(): void {
  document.title = "코바니";
  // A start after one that applied the face loads it now, while the splash waits for its replies.
  // The first start's notice comes right after the home: its glyphs come with the home's.
  loadWithFirstScreen(PERMISSION_NOTICE_TEXT);
  loadWebFontEarly();
  // The stored member is read first of all; screens other than the splash wait for it.
  sessionReadStarted();
  readStoredMember(appScope().read(storageProvider)).catch(() => undefined);
  // The platform steps run in their order behind the splash; the first frame does not wait for
  // them. What needs them (the root view's listeners, the automatic sign-in with the push token)
  // starts once they are done.
  const startup = runStartup().catch((e: unknown) => log.debug("start-up step failed", e));
  // A page that is opened with data from the page before it can't stand alone after a reload: the
  // app starts again from the splash, which loads what the home shows and then goes home.
  if (registry.match(window.location.pathname)?.route.def.requiredExtra === true) {
    window.history.replaceState(null, "", "/splash");
  }
  const navigator = createNavigator({
    onScreenView: (name) => {
      void logScreenView(name);
      // The splash shows no text: the face follows the first screen that does.
      if (name !== "splash") applyWebFontSoon();
    },
  });
  setNavigator(navigator);
  installBackHandling(navigator);
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    (window as unknown as { __kovaniTest: unknown }).__kovaniTest = { navigator, registry, screenViews };
  }
  // Opened away from the splash (a reload): load the shared lists without leaving the page, and
  // the splash's first frame that the page drew goes once the page's own screen is drawn.
  const startPath = window.location.pathname;
  if (startPath !== "/" && startPath !== "/splash") {
    afterFirstFrame(dropBootSplash);
    afterFirstFrame(() => import("./ui/home/provider/cold_start").then((m) => m.loadOnColdStart()));
  }
  // The automatic sign-in loads after the first frame, off the start-up path. It sends the push
  // token: it waits for that step only, not for the permission prompts after it.
  // Its code loads only when a sign-in is stored to sign in again with.
  afterFirstFrame(() =>
    Promise.race([pushStepSettled, startup])
      .then(() => import("./ui/auth/provider/auto_login_method"))
      .then((m) => m.hasStoredSignIn())
      .then((stored) =>
        stored ? import("./ui/auth/provider/auto_login").then((m) => m.autoLogin()) : undefined,
      ),
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  // Rendered as a transition: the first render is built in slices, not in one long task.
  const render = () =>
    startTransition(() =>
      createRoot(root).render(
        <StrictMode>
          <MyApp scope={appScope()} navigator={navigator} startup={startup} />
        </StrictMode>,
      ),
    );
  // The first page's code comes with the page (module preload): drawn as soon as it is here,
  // without a loading frame in between.
  const shownPath = window.location.pathname;
  const atStart = shownPath === "/" || shownPath === "" || shownPath === "/splash";
  const first = registry.match(atStart ? "/splash" : shownPath)?.route.def.screen;
  const renderFirst = () => {
    if (first) loadScreen(first).then(render, render);
    else render();
  };
  if (!atStart) {
    renderFirst();
    return;
  }
  // The start-up loading starts before the first render. When its replies are already here (the
  // page's first requests went out while its code loaded), the page opens on the home at once,
  // under the splash's first frame that the page drew; otherwise the splash takes the loading over.
  startFirstLoading(appScope(), FIRST_LOADING_WAIT_MS).then(({ home }) => {
    if (!home) {
      renderFirst();
      return;
    }
    homeCanShow().then(() => {
      navigator.goNamed("home", { extra: home.homeEntity });
      afterFirstFrame(dropBootSplash);
      whenOnTop(navigator, "home").then(render);
    });
  });
}

/** How long the first render waits for the start-up loading before it shows the splash. */
const FIRST_LOADING_WAIT_MS = 1000;

function whenOnTop(navigator: AppNavigator, name: string): Promise<void> {
  return new Promise((resolve) => {
    const onTop = () => navigator.top?.route?.def.name === name;
    if (onTop()) return resolve();
    const stop = navigator.store.subscribe(() => {
      if (!onTop()) return;
      stop();
      resolve();
    });
  });
}

main();
registerServiceWorker();
