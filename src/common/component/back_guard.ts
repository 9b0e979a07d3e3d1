import { useEffect } from "react";
import { type AppNavigator, currentNavigator } from "../../routes/nav";
import { usePageActive } from "../../routes/route_state";
import { log } from "../log";
import { useLatest } from "./mounted";
import { dismissTopOverlay, hasOpenOverlayOn, overlayStore, setOverlayOwner } from "./overlay";

// The system back (the phone's back gesture, the browser's back button) first closes the open
// dialog or sheet; with none open, on a guarded page it runs the page's own back action instead of
// popping the page. The app's own pops (`AppNavigator.pop`) go through untouched.
//
// A held back is undone by the router with a history step forward; the browser takes that step
// asynchronously, so the back action (which usually pops) waits for it to land, or its pop would
// be swallowed together with the undo.
//
// On the bottom page there is no step back of ours to hold, so an overlay opened there gets a
// spare history entry that repeats the current one; the back onto it closes the overlay.

const BLOCKER_KEY = "system-back-guard";
const guards: { onBack: () => void }[] = [];
let installedOn: AppNavigator | null = null;
let pending: "overlay" | "guard" | null = null;

function isBack(nav: AppNavigator, nextId: string | undefined): boolean {
  const stack = nav.stack;
  const at = stack.findIndex((e) => e.id === nextId);
  return at >= 0 && at < stack.length - 1;
}

function afterUndo(nav: AppNavigator, run: () => void): void {
  if (!nav.inBrowser) {
    queueMicrotask(run);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.removeEventListener("popstate", onPop);
    clearTimeout(timer);
    // Past the router's own popstate handling.
    setTimeout(run, 0);
  };
  const onPop = () => once();
  window.addEventListener("popstate", onPop);
  const timer = setTimeout(once, 500);
}

function runSafely(action: () => void): void {
  try {
    action();
  } catch (e) {
    log.debug("back action failed", e);
  }
}

// The overlays of the page on top; those of a page below wait until it is on top again.
const overlayOnTop = (nav: AppNavigator) => hasOpenOverlayOn(nav.top?.id ?? "");
const dismissOnTop = (nav: AppNavigator) => dismissTopOverlay(nav.top?.id ?? "");

function keepSpareEntry(nav: AppNavigator): void {
  if (!nav.inBrowser || nav.canPop() || !overlayOnTop(nav)) return;
  const state = window.history.state as Record<string, unknown> | null;
  if (state?.spare) return;
  window.history.pushState({ ...(state ?? {}), spare: true }, "", window.location.href);
}

/** Holds the system back for the open overlay and the guarded page; idempotent per navigator. */
export function installBackHandling(nav: AppNavigator): void {
  if (installedOn === nav) return;
  installedOn = nav;
  const router = nav.history;
  setOverlayOwner(() => nav.top?.id);
  overlayStore.subscribe(() => keepSpareEntry(nav));
  nav.store.subscribe(() => keepSpareEntry(nav));
  router.getBlocker(BLOCKER_KEY, ({ historyAction, currentLocation, nextLocation }) => {
    if (historyAction !== "POP") return false;
    if (nextLocation.key === currentLocation.key) {
      // Off a spare entry: the page stays; the overlay closes.
      if (overlayOnTop(nav)) {
        queueMicrotask(() => {
          runSafely(() => dismissOnTop(nav));
          keepSpareEntry(nav);
        });
      }
      return false;
    }
    if (nav.takeOwnPop()) return false;
    const nextId = (nextLocation.state as { __id?: string } | null)?.__id ?? `k:${nextLocation.key}`;
    if (!isBack(nav, nextId)) return false;
    if (overlayOnTop(nav)) {
      pending = "overlay";
      return true;
    }
    if (guards.length > 0 && nav.canPop()) {
      pending = "guard";
      return true;
    }
    return false;
  });
  router.subscribe((state) => {
    const blocker = state.blockers.get(BLOCKER_KEY);
    if (blocker?.state !== "blocked") return;
    blocker.reset?.();
    const kind = pending;
    pending = null;
    if (kind === "overlay") {
      afterUndo(nav, () => runSafely(() => dismissOnTop(nav)));
      return;
    }
    const guard = guards[guards.length - 1];
    if (kind === "guard" && guard) afterUndo(nav, () => runSafely(guard.onBack));
  });
}

/** While the page is on top, the system back runs `onBack` (once) instead of popping the page. */
export function useBackGuard(onBack: () => void): void {
  const active = usePageActive();
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return;
    installBackHandling(currentNavigator());
    const guard = { onBack: () => latest.current() };
    guards.push(guard);
    return () => {
      const at = guards.indexOf(guard);
      if (at >= 0) guards.splice(at, 1);
    };
  }, [active]);
}
