import type React from "react";
import { showExitWriteDialog } from "../../../../common/component/dialogs";
import { useMountedRef } from "../../../../common/component/mounted";
import { router } from "../../../../routes/nav";

/** Takes the keyboard away on a tap outside an input. */
export function blurOutsideInputs(e: React.PointerEvent) {
  const t = e.target as HTMLElement;
  if (t.closest("input, textarea")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === "INPUT" || active.tagName === "TEXTAREA")) active.blur();
}

/** Asks before leaving a form; a confirmed exit closes it 100 ms later without saving. */
export function useExitForm() {
  const mounted = useMountedRef();
  return async () => {
    if (!(await showExitWriteDialog()) || !mounted.current) return;
    setTimeout(() => mounted.current && router.pop(), 100);
  };
}
