import { useEffect, useLayoutEffect, useRef } from "react";

/** A ref that reads true while the component is mounted, for answers that arrive after it has gone. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A ref to the latest `value`, for handlers, listeners and timers that outlive the render that made
 * them; it takes the new value as each render is committed.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
