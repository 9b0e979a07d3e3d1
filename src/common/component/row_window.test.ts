import { describe, expect, it } from "vitest";
import { RowLayout } from "./row_window";

/** Ten rows of 100, keyed by letter. */
function tenRows(): RowLayout {
  const layout = new RowLayout();
  layout.setList(
    10,
    () => 100,
    (i) => `k${i}`,
  );
  return layout;
}

describe("RowLayout", () => {
  it.each([
    // top, height, overscan → first, last
    [0, 250, 0, [0, 2]],
    [100, 100, 0, [1, 1]],
    [99, 2, 0, [0, 1]],
    [450, 300, 2, [2, 9]],
    [0, 250, 6, [0, 8]],
    // A band past the end (a list that just got shorter) still holds the last row.
    [5000, 800, 0, [9, 9]],
    [5000, 800, 3, [6, 9]],
  ] as const)("the band at %i, %i high, overscan %i, holds rows %j", (top, height, overscan, want) => {
    expect(tenRows().range(top, height, overscan)).toEqual(want);
  });

  it("an empty list has no rows in range", () => {
    const layout = new RowLayout();
    layout.setList(
      0,
      () => 100,
      (i) => i,
    );
    expect(layout.range(0, 800, 6)).toEqual([0, -1]);
    expect(layout.totalSize()).toBe(0);
  });

  it("a measured height moves the rows below it and stays with its key when the list changes", () => {
    const layout = tenRows();
    expect(layout.measure(2, 160)).toBe(60);
    expect([layout.startOf(2), layout.startOf(3), layout.totalSize()]).toEqual([200, 360, 1060]);
    // Measured again at the same height, within half a pixel of it or of its guess, or at 0 (a
    // hidden page): nothing changes.
    expect(layout.measure(2, 160)).toBe(0);
    expect(layout.measure(2, 160.4)).toBe(0);
    expect(layout.measure(4, 99.62)).toBe(0);
    expect(layout.measure(3, 0)).toBe(0);
    expect(layout.totalSize()).toBe(1060);
    // Two rows come in on top: the measured row is now the fifth and keeps its height.
    layout.setList(
      12,
      () => 100,
      (i) => (i < 2 ? `new${i}` : `k${i - 2}`),
    );
    expect([layout.keyOf(4), layout.startOf(5) - layout.startOf(4), layout.totalSize()]).toEqual([
      "k2",
      160,
      1260,
    ]);
    // Half a pixel or more from its guess is a height of its own.
    expect(layout.measure(0, 99.4)).toBeCloseTo(-0.6);
  });

  const keyed = (i: number): string => `k${i}`;
  it.each<[string, number, (i: number) => string, () => number, number[]]>([
    // the list after rows 2 and 7 were measured at 160 → starts of rows 3, 8 and the total
    ["five rows more after them", 15, keyed, () => 100, [360, 920, 1620]],
    ["fewer rows", 5, keyed, () => 100, [360, 560, 560]],
    ["other keys from row 5 on", 10, (i) => (i < 5 ? `k${i}` : `n${i}`), () => 100, [360, 860, 1060]],
    ["another guess", 10, keyed, () => 50, [260, 620, 720]],
  ])("a list changed to %s keeps the measured heights by key", (_, count, keyOf, guess, want) => {
    const layout = tenRows();
    layout.measure(2, 160);
    layout.measure(7, 160);
    layout.setList(count, guess, keyOf);
    const startOr = (i: number) => (i < count ? layout.startOf(i) : layout.totalSize());
    expect([startOr(3), startOr(8), layout.totalSize()]).toEqual(want);
  });

  it("the starts follow the guess of each row until it is measured", () => {
    const layout = new RowLayout();
    layout.setList(
      4,
      (i) => (i === 1 ? 0 : 50),
      (i) => i,
    );
    expect([0, 1, 2, 3].map((i) => layout.startOf(i))).toEqual([0, 50, 50, 100]);
    expect(layout.range(50, 10, 0)).toEqual([2, 2]);
  });
});
