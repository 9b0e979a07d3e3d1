import { type RefObject, useEffect, useState } from "react";
import { log } from "../log";
import { useLatest } from "./mounted";

/** How far a finger pulls before a release refreshes. */
export const REFRESH_TRIGGER_PULL = 64;
const MAX_PULL = 120;
/** The indicator stays this long after a refresh starts, whatever the work does. */
export const REFRESH_HOLD_MS = 1000;

type Phase = { kind: "idle" } | { kind: "pull"; distance: number } | { kind: "refreshing" };

/** The first element from `target` up to `root` (inclusive) that is scrolled down. */
function scrolledAncestor(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el) {
    if (el.scrollTop > 0) return el;
    if (el === root) return null;
    el = el.parentElement;
  }
  return null;
}

/**
 * Pull-to-refresh over `areaRef`: a downward pull that starts with the views under the finger
 * scrolled to their top shows the indicator; a release past the trigger runs `onRefresh`
 * (without waiting for it) and keeps the indicator for one second.
 */
export function RefreshIndicator({
  areaRef,
  displacement,
  onRefresh,
}: {
  areaRef: RefObject<HTMLElement | null>;
  /** Where the indicator settles, from the top of the frame. */
  displacement: number;
  onRefresh: () => void;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });
  const latest = useLatest(onRefresh);
  const phaseRef = useLatest(phase);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let startY: number | null = null;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const onStart = (e: TouchEvent) => {
      if (phaseRef.current.kind === "refreshing" || e.touches.length !== 1) return;
      startY = scrolledAncestor(e.target, area) ? null : e.touches[0].clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && distance === 0) {
        startY = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, dy * 0.5));
      setPhase({ kind: "pull", distance });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance < REFRESH_TRIGGER_PULL) {
        distance = 0;
        setPhase({ kind: "idle" });
        return;
      }
      distance = 0;
      setPhase({ kind: "refreshing" });
      try {
        latest.current();
      } catch (err) {
        log.debug("refresh failed", err);
      }
      timer = setTimeout(() => setPhase({ kind: "idle" }), REFRESH_HOLD_MS);
    };

    area.addEventListener("touchstart", onStart, { passive: true });
    area.addEventListener("touchmove", onMove, { passive: false });
    area.addEventListener("touchend", onEnd);
    area.addEventListener("touchcancel", onEnd);
    return () => {
      area.removeEventListener("touchstart", onStart);
      area.removeEventListener("touchmove", onMove);
      area.removeEventListener("touchend", onEnd);
      area.removeEventListener("touchcancel", onEnd);
      if (timer) clearTimeout(timer);
    };
  }, [areaRef]);

  if (phase.kind === "idle") return null;
  const refreshing = phase.kind === "refreshing";
  const progress = refreshing ? 1 : Math.min(1, phase.distance / REFRESH_TRIGGER_PULL);
  const top = refreshing ? displacement : -40 + (displacement + 40) * progress;
  return (
    <div
      className={refreshing ? "frame-refresh frame-refresh-on" : "frame-refresh"}
      role="progressbar"
      aria-label="새로고침"
      aria-busy={refreshing}
      style={{ top, opacity: refreshing ? 1 : 0.4 + 0.6 * progress }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="#4d79f4"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${(refreshing ? 0.7 : 0.85 * progress) * 56.5} 56.5`}
          transform={`rotate(${refreshing ? 0 : progress * 270 - 90} 12 12)`}
        />
      </svg>
    </div>
  );
}
