/*
 * Drives the counting number with faked frames and a faked clock, checking its text at the start,
 * midway, at the end and after a changed value.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AnimatedNumber } from "./animated_number";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const renders = vi.fn();

function Probe({ value }: { value: number }) {
  renders();
  return <AnimatedNumber value={value} />;
}

it("counts up to its value without rendering again, then on from the number shown", async () => {
  const { container, rerender } = render(<Probe value={1248} />);
  const text = () => container.textContent;
  expect(text()).toBe("0");
  // A third of the 900 ms gives an eased share near 1 - (2/3)^3 = 0.70, so the text is somewhere
  // near 878.
  await act(() => vi.advanceTimersByTimeAsync(300));
  const midway = Number(text()?.replace(/,/g, ""));
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1248);
  await act(() => vi.advanceTimersByTimeAsync(700));
  expect(text()).toBe("1,248");
  expect(renders).toHaveBeenCalledTimes(1);
  rerender(<Probe value={2000} />);
  expect(text()).toBe("1,248");
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(text()).toBe("2,000");
});
