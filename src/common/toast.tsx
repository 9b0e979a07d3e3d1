import { type ComponentType, useEffect, useState } from "react";
import { log } from "./log";
import { rem } from "./styles/font_style";

export type ToastPosition = "bottom" | "top" | "center";

const SHORT_MS = 2000;

type ToastModule = typeof import("./toast_views");
type Views = ComponentType<{ onMounted: () => void }>;

// The toast library loads with the first toast, off the start-up path: the first toast waits
// until its places are mounted in the root view.
let loading: Promise<ToastModule> | null = null;
let showViews: ((views: Views) => void) | null = null;
let viewsShown: Views | null = null;
const mountWaiters: (() => void)[] = [];
let viewsMounted = false;

function onViewsMounted(): void {
  viewsMounted = true;
  for (const resolve of mountWaiters.splice(0)) resolve();
}

function toastModule(): Promise<ToastModule> {
  loading ??= import("./toast_views").then(async (m) => {
    viewsShown = m.ToasterViews;
    showViews?.(m.ToasterViews);
    if (!viewsMounted) await new Promise<void>((resolve) => mountWaiters.push(resolve));
    return m;
  });
  return loading;
}

/** What a toast may draw apart from the app's default look. */
export interface ToastLook {
  fontSize?: string;
  background?: string;
  color?: string;
}

/** White text on black, 16 px. */
export const WHITE_ON_BLACK_16: ToastLook = { fontSize: rem(16), background: "#000", color: "#fff" };

// The toast places are live regions, but they come with the first toast, and a region that comes
// with its message does not say it: until they are there, a polite live region of the root view,
// there from the start, says the toasts. It is emptied once the toast is gone.
let announcer: HTMLElement | null = null;
let announceTimer: ReturnType<typeof setTimeout> | undefined;

function announce(message: string, durationMs: number): void {
  const el = announcer;
  if (!el || viewsMounted) return;
  clearTimeout(announceTimer);
  el.textContent = "";
  announceTimer = setTimeout(() => {
    el.textContent = message;
    announceTimer = setTimeout(() => {
      el.textContent = "";
    }, durationMs);
  }, 50);
}

/** A short toast at the bottom (default), the top or the centre of the screen. */
export function showToast(
  message: string,
  position: ToastPosition = "bottom",
  durationMs = SHORT_MS,
  look?: ToastLook,
): void {
  announce(message, durationMs);
  toastModule().then(
    (m) =>
      m.toast(message, {
        toasterId: position,
        duration: durationMs,
        ...(look ? { style: { ...m.toastStyle, ...look } } : {}),
      }),
    (e: unknown) => log.debug("toast not shown", String(e)),
  );
}

/** The three toast places; mounted once at the root, drawn from the first toast on. */
export function AppToasters() {
  const [views, setViews] = useState<{ View: Views } | null>(viewsShown ? { View: viewsShown } : null);
  useEffect(() => {
    showViews = (View) => setViews({ View });
    if (viewsShown) setViews({ View: viewsShown });
    return () => {
      showViews = null;
      viewsMounted = false;
    };
  }, []);
  return (
    <>
      <div
        className="sr-only"
        role="status"
        aria-label="알림"
        ref={(el) => {
          announcer = el;
        }}
      />
      {views && <views.View onMounted={onViewsMounted} />}
    </>
  );
}
