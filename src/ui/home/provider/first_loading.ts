import { log } from "../../../common/log";
import type { AppScopeStore } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { webFontReady } from "../../../common/styles/web_font";
import { dioProvider } from "../../../network/rest_client";
import { deviceInfo } from "../../../platform/device";
import { openUrl } from "../../../platform/launcher";
import { preloadRoute } from "../../../routes/screen_cache";
import { calendarStateProvider } from "../../work_calendar/provider/calendar_state_provider";
import { HomeRepository } from "../repository/home_repository";
import { takeEarlySplashRequests } from "./early_splash_requests";
import { runSplashLoading, type SplashDeps, type SplashResult } from "./splash_loading";

/** The start-up loading's dependencies from the app's scope; `onNotice` hears of an update notice. */
export function splashDeps(scope: AppScopeStore, onNotice: () => void = () => {}): SplashDeps {
  const client = scope.read(dioProvider);
  return {
    repository: new HomeRepository(client),
    alreadySent: (request) => takeEarlySplashRequests(client, request),
    storage: scope.read(storageProvider),
    calendar: scope.read(calendarStateProvider),
    packageInfo: () => deviceInfo().packageInfo(),
    // The dialogs load only when the service announces a newer version.
    showNormalUpdatePopup: (onClose, onUpdate) => {
      onNotice();
      return import("../../../common/component/dialogs").then((m) =>
        m.showNormalUpdatePopup(onClose, onUpdate),
      );
    },
    showEmergencyUpdatePopup: (onUpdate) => {
      onNotice();
      return import("../../../common/component/dialogs").then((m) => m.showEmergencyUpdatePopup(onUpdate));
    },
    openUrl,
  };
}

/** How long the home waits for a face that is loading early. */
const FACE_WAIT_MS = 300;

/** Settles once the home's code is here and the face, when it is loading early, is (up to a cap). */
export function homeCanShow(): Promise<void> {
  return Promise.all([
    preloadRoute("home").catch((e: unknown) => log.debug("home code not loaded ahead", String(e))),
    webFontReady(FACE_WAIT_MS),
  ]).then(() => undefined);
}

let first: Promise<SplashResult> | undefined;

/** What the loading started with the page came to, as far as the first screen is concerned. */
export type FirstLoading =
  /** Loaded, with no notice to show: the home can be the first screen. */
  | { home: SplashResult }
  /** Still loading, failed or showing a notice: the splash takes the loading over. */
  | { home?: undefined };

/**
 * Starts the start-up loading before the first render and waits up to `capMs` for it. Loaded in
 * time and with no update notice, the page can open on the home (the splash's first frame, drawn
 * by the page itself, stays until then); otherwise the splash takes the same loading over.
 */
export function startFirstLoading(scope: AppScopeStore, capMs: number): Promise<FirstLoading> {
  return new Promise<FirstLoading>((resolve) => {
    let decided = false;
    const settle = (to: FirstLoading) => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      // Taken by the home: a later splash (a way back to the start) loads again.
      if (to.home) first = undefined;
      resolve(to);
    };
    const timer = setTimeout(() => settle({}), capMs);
    first = runSplashLoading(splashDeps(scope, () => settle({})));
    first.then(
      (result) => settle(result.ok ? { home: result } : {}),
      () => settle({}),
    );
  });
}

/** The loading started with the page, once, for the splash's first attempt; undefined after. */
export function takeFirstLoading(): Promise<SplashResult> | undefined {
  const taken = first;
  first = undefined;
  return taken;
}
