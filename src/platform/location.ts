// Device location over navigator.geolocation, with service and permission checks.
import type { LatLng } from "../common/model/lat_lng";
import { browserLocationStatus, type PermissionStatus, requestBrowserLocation } from "./permissions";

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Rejects when no position can be read. */
  getCurrentPosition(): Promise<LatLng>;
}

export const locationErrors = {
  serviceDisabled: "Location services are disabled.",
  denied: "Location permissions are denied",
  permanentlyDenied: "Location permissions are permanently denied, we cannot request permissions.",
} as const;

/**
 * The checks before a position read: the service must be on, a denied permission is asked for
 * once. Rejects with one of `locationErrors` when the position can't be read.
 */
export async function checkLocationAccess(service: LocationService = locationService()): Promise<void> {
  if (!(await service.isServiceEnabled())) throw new Error(locationErrors.serviceDisabled);
  let permission = await service.checkPermission();
  if (permission === "denied") {
    permission = await service.requestPermission();
    if (permission === "denied") throw new Error(locationErrors.denied);
  }
  if (permission === "permanentlyDenied") throw new Error(locationErrors.permanentlyDenied);
}

/** A browser can't see whether the phone's location service is off; having the API counts as on. */
export const browserLocation: LocationService = {
  async isServiceEnabled() {
    return Boolean(globalThis.navigator?.geolocation);
  },
  checkPermission: browserLocationStatus,
  requestPermission: requestBrowserLocation,
  getCurrentPosition() {
    return new Promise<LatLng>((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation;
      if (!geo) {
        reject(new Error(locationErrors.serviceDisabled));
        return;
      }
      geo.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      );
    });
  },
};

let current: LocationService | null = null;

export function locationService(): LocationService {
  return current ?? browserLocation;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setLocationService(impl: LocationService | null): void {
  current = impl;
}
