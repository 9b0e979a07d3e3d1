import { useEffect, useRef, useState } from "react";
import { toComma } from "../../../extension/int_extension";

const DURATION_MS = 900;

/** A whole number that counts up to its value; a changed value counts on from the one shown. */
export function AnimatedNumber({ value, className }: { value: number; className?: string }) {
  const [shown, setShown] = useState(0);
  const from = useRef(0);
  useEffect(() => {
    const start = from.current;
    if (typeof requestAnimationFrame !== "function" || start === value) {
      from.current = value;
      setShown(value);
      return;
    }
    let frame = 0;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / DURATION_MS);
      const eased = 1 - (1 - t) ** 3;
      const next = Math.round(start + (value - start) * eased);
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return <span className={className}>{toComma(shown)}</span>;
}
