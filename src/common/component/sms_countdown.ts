import { useCallback, useEffect, useRef, useState } from "react";

/** Seconds a sent code may be entered. */
export const CERT_SECONDS = 180;

/** 180 → "3:00", 65 → "1:05". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The code countdown on a one-second timer: `start` begins at 3:00 (stopping a running one
 * first), each tick lowers it by one, and the tick that finds 0 stops the timer.
 */
export function useCertCountdown() {
  const [seconds, setSeconds] = useState(CERT_SECONDS);
  const left = useRef(CERT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = CERT_SECONDS;
    setSeconds(CERT_SECONDS);
    timer.current = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start, stop, secondsLeft: () => left.current };
}
