import { useCallback, useEffect, useRef } from "react";
import { useLatest } from "../../../common/component/mounted";

/**
 * Calls `onTick` every `periodMs` while the view lives; `restart` starts the wait again, so the
 * next tick comes a full period after the last page change.
 */
export function useAutoTurn(onTick: () => void, periodMs: number): () => void {
  const tick = useLatest(onTick);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const restart = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => tick.current(), periodMs);
  }, [periodMs]);
  useEffect(() => {
    restart();
    return () => clearInterval(timer.current);
  }, [restart]);
  return restart;
}
