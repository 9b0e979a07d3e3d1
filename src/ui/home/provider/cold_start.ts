import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { dioProvider } from "../../../network/rest_client";
import { deviceInfo } from "../../../platform/device";
import { openUrl } from "../../../platform/launcher";
import { calendarStateProvider } from "../../work_calendar/provider/calendar_state_provider";
import { HomeRepository } from "../repository/home_repository";
import { takeEarlySplashRequests } from "./early_splash_requests";
import { runSplashLoading } from "./splash_loading";

/**
 * A page reloaded away from the splash still needs what the splash loads (the category and area
 * lists, the stored user, the diary's state): load it in the background, without leaving the page.
 */
export async function loadOnColdStart(): Promise<void> {
  const scope = appScope();
  try {
    const client = scope.read(dioProvider);
    await runSplashLoading({
      repository: new HomeRepository(client),
      alreadySent: (request) => takeEarlySplashRequests(client, request),
      storage: scope.read(storageProvider),
      calendar: scope.read(calendarStateProvider),
      packageInfo: () => deviceInfo().packageInfo(),
      showNormalUpdatePopup: (onClose, onUpdate) =>
        import("../../../common/component/dialogs").then((m) => m.showNormalUpdatePopup(onClose, onUpdate)),
      showEmergencyUpdatePopup: (onUpdate) =>
        import("../../../common/component/dialogs").then((m) => m.showEmergencyUpdatePopup(onUpdate)),
      openUrl,
    });
  } catch (e) {
    log.debug("cold start: loading failed", String(e));
  }
}
