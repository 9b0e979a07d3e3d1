import { useEffect, useRef } from "react";
import { toComma } from "../../../extension/int_extension";

const DURATION_MS = 900;

/**
 * A whole number that counts up to its value; a changed value counts on from the one shown. The
 * count is written to its text directly, a frame at a time: a render per frame would hold up (and
 * start over) whatever the screen builds meanwhile.
 */
export function AnimatedNumber({ value, className }: { value: number; className?: string }) {
  const el = useRef<HTMLSpanElement>(null);
  const from = useRef(0);
  useEffect(() => {
    const show = (n: number) => {
      from.current = n;
      const text = el.current?.firstChild;
      if (text instanceof Text) text.data = toComma(n);
      else if (el.current) el.current.textContent = toComma(n);
    };
    const start = from.current;
    if (typeof requestAnimationFrame !== "function" || start === value) {
      show(value);
      return;
    }
    let frame = 0;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / DURATION_MS);
      const eased = 1 - (1 - t) ** 3;
      show(Math.round(start + (value - start) * eased));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  // The text React draws stays the first one; the count writes over it.
  return (
    <span ref={el} className={className}>
      {toComma(0)}
    </span>
  );
}
