import { useEffect, useRef } from "react";
import { type AppNavigator, currentNavigator } from "../../routes/nav";
import { usePageActive } from "../../routes/route_state";
import { log } from "../log";

// The system back (the phone's back gesture, the browser's back button) on a guarded page never
// pops the page by itself: it is held and the page's own back action runs instead. Pops the app
// makes through the router go through. The two are told apart by the Navigation API's
// `userInitiated`; where a browser lacks it, the system back pops as usual.

interface NavigateEventLike extends Event {
  navigationType?: string;
  userInitiated?: boolean;
  destination?: { index?: number };
}

interface NavigationLike extends EventTarget {
  currentEntry?: { index?: number } | null;
}

const BLOCKER_KEY = "system-back-guard";
const guards: { onBack: () => void }[] = [];
let systemBack = false;
let installedOn: AppNavigator | null = null;
let navigationTarget: NavigationLike | null = null;

function onNavigate(event: Event): void {
  const e = event as NavigateEventLike;
  if (e.navigationType !== "traverse") return;
  const to = e.destination?.index ?? -1;
  const from = navigationTarget?.currentEntry?.index ?? Number.POSITIVE_INFINITY;
  systemBack = e.userInitiated === true && to < from;
}

function install(nav: AppNavigator): void {
  if (installedOn === nav) return;
  installedOn = nav;
  const target = (globalThis as { navigation?: NavigationLike }).navigation ?? null;
  if (target !== navigationTarget) {
    navigationTarget?.removeEventListener("navigate", onNavigate);
    target?.addEventListener("navigate", onNavigate);
    navigationTarget = target;
  }
  const router = nav.dataRouter;
  router.getBlocker(BLOCKER_KEY, ({ historyAction }) => {
    const back = systemBack;
    systemBack = false;
    return historyAction === "POP" && back && guards.length > 0 && nav.canPop();
  });
  router.subscribe((state) => {
    const blocker = state.blockers.get(BLOCKER_KEY);
    if (blocker?.state !== "blocked") return;
    blocker.reset?.();
    const guard = guards[guards.length - 1];
    if (guard) {
      queueMicrotask(() => {
        try {
          guard.onBack();
        } catch (e) {
          log.debug("back action failed", e);
        }
      });
    }
  });
}

/** While the page is on top, the system back runs `onBack` (once) instead of popping the page. */
export function useBackGuard(onBack: () => void): void {
  const active = usePageActive();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    install(currentNavigator());
    const guard = { onBack: () => latest.current() };
    guards.push(guard);
    return () => {
      const at = guards.indexOf(guard);
      if (at >= 0) guards.splice(at, 1);
    };
  }, [active]);
}
