import { Constants, notifyConstantsChanged } from "../../../common/const/constants";
import { log } from "../../../common/log";
import type { SecureStorage } from "../../../common/storage/secure_storage";
import { toInt } from "../../../extension/text_readers";
import type { LocationService } from "../../../platform/location";
import type { MainPopupEntity } from "../model/main_popup_entity";
import type { HomeRepository } from "../repository/home_repository";

/** Secure key set to "true" once the permission notice has been confirmed. */
export const PERMISSION_POPUP_KEY = "permission_popup";

/** The attendance dialog opens for a reminder up to this many minutes. */
export const WORK_START_MAX_MINUTES = 180;

/** The stored position first (when both coordinates are non-zero), then the device's when it comes. */
export async function getCurrentLocation(storage: SecureStorage, location: LocationService): Promise<void> {
  const stored = await storage.getLocation();
  if (stored.lat !== 0 && stored.lng !== 0) {
    Constants.currentLoc = stored;
    notifyConstantsChanged();
  }
  location.getCurrentPosition().then(
    (pos) => {
      Constants.currentLoc = { lat: pos.lat, lng: pos.lng };
      notifyConstantsChanged();
      storage
        .setLocation(pos.lat, pos.lng)
        .catch((e: unknown) => log.debug("location not stored", String(e)));
    },
    (e: unknown) => log.debug("device position not read", String(e)),
  );
}

/**
 * Asks for the attendance reminder of `id`; the elapsed minutes of a reminder, or undefined when
 * there is none. Only a 200 reply counts: another code carries the service's message, not a reminder.
 */
export async function fetchElapsedMinutes(
  repository: HomeRepository,
  id: string,
): Promise<number | undefined> {
  const reply = await repository.getSuggestNotice(id);
  if (reply.rescode !== 200 || !reply.data) return undefined;
  return toInt(reply.data.elapsmin ?? "0");
}

export function opensWorkStartDialog(elapsedMinutes: number | undefined): boolean {
  return elapsedMinutes !== undefined && elapsedMinutes <= WORK_START_MAX_MINUTES;
}

export interface NoticeDeps {
  repository: HomeRepository;
  storage: SecureStorage;
  showPermissionPopup: (onConfirm: () => unknown) => Promise<void>;
  /** Opens the main notice; `onClose` gets the "3일동안 보지 않기" tick and the dialog's close. */
  showMainDialog: (
    notice: MainPopupEntity,
    onClose: (doNotShow: boolean, close: () => void) => void,
  ) => Promise<void>;
}

/** The main notice popup: when the store allows it, the first notice of the service's list. */
export async function showMainPopup(deps: NoticeDeps): Promise<void> {
  if (!(await deps.storage.isShowMainPopup())) return;
  const reply = await deps.repository.getMainNoticeList();
  const first = reply.data?.[0];
  if (!first) return;
  await deps.showMainDialog(first, (doNotShow, close) => {
    deps.storage
      .setDoNotSeeAgain(doNotShow)
      .catch((e: unknown) => log.debug("main notice choice not stored", String(e)))
      .finally(close);
  });
}

/** The permission notice on the first start only, then the main notice popup. */
export async function showStartNotices(deps: NoticeDeps): Promise<void> {
  const mainPopup = () =>
    showMainPopup(deps).catch((e: unknown) => log.debug("main notice not shown", String(e)));
  if ((await deps.storage.readSecureData(PERMISSION_POPUP_KEY)) === "true") {
    await mainPopup();
    return;
  }
  await deps.showPermissionPopup(async () => {
    await deps.storage.writeSecureData(PERMISSION_POPUP_KEY, "true");
    await mainPopup();
  });
}
