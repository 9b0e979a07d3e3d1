import { act, fireEvent, render } from "@testing-library/react";
import { type ReactNode, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeScrollBox, ManualObserver, reportHeight } from "../../test/frame_test_support";
import { type ListSection, RowList, rowsToBuild } from "./row_list";

/** A scroll view 300 high holding 40 rows guessed at 50 each. */
function Thread({ followEnd }: { followEnd: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="view">
      <RowList
        as="ul"
        scrollRef={ref}
        followEnd={followEnd}
        label="대화"
        content={{ itemCount: 40, estimateSize: 50, itemBuilder: (i) => <p>줄 {i}</p> }}
      />
    </div>
  );
}

function mount(followEnd: boolean) {
  vi.stubGlobal("ResizeObserver", ManualObserver);
  const view = render(<Thread followEnd={followEnd} />);
  const el = view.getByTestId("view");
  fakeScrollBox(el, { height: 300, content: 2000 });
  act(() => reportHeight(el, 300));
  const scrollTo = (top: number) =>
    act(() => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    });
  const grow = (index: number, height: number) =>
    act(() => reportHeight(el.querySelector(`[data-index="${index}"]`) as Element, height));
  return { ...view, el, scrollTo, grow };
}

afterEach(() => {
  vi.unstubAllGlobals();
  ManualObserver.all = [];
});

describe("RowList", () => {
  it("puts only the rows near the view in the page, as list items", () => {
    const { el, getByRole, scrollTo } = mount(false);
    scrollTo(1200);
    const shown = [...el.querySelectorAll("li")].map((li) => Number(li.dataset.index));
    // Rows 24 to 29 are in view; six more each way.
    expect([shown[0], shown[shown.length - 1]]).toEqual([18, 35]);
    expect(getByRole("list", { name: "대화" })).toHaveStyle({ height: "2000px" });
  });

  it.each([
    // followEnd, where the view stands → where it stands after row 36 grows by 40
    [true, 1700, 2000],
    [false, 1700, 1700],
    [true, 1200, 1200],
  ])("following the end: %s, at %i → %i", (followEnd, top, after) => {
    const { el, scrollTo, grow } = mount(followEnd);
    scrollTo(top);
    grow(36, 90);
    expect(el.scrollTop).toBe(after);
  });

  it("a row above the view that grows moves the view with it, also when it follows the end", () => {
    const { el, scrollTo, grow } = mount(true);
    scrollTo(1200);
    grow(20, 80);
    expect(el.scrollTop).toBe(1230);
  });
});

describe("rowsToBuild", () => {
  const section = (itemCount: number, keyOf = (i: number) => `k${i}`) => ({
    itemCount,
    itemBuilder: () => null,
    itemKey: keyOf,
  });
  const rowsOf = (first: number, last: number, keyOf = (i: number) => `k${i}`) =>
    Array.from({ length: last - first + 1 }, (_, n) => ({
      index: first + n,
      key: keyOf(first + n),
      start: (first + n) * 50,
    }));
  const indexes = (rows: { index: number }[]) => [rows[0]?.index, rows[rows.length - 1]?.index, rows.length];
  const before = section(30);

  const page = section(45);

  it.each([
    // the deferred rows' list is the one rendered now; what is rendered now; the rows built before
    // (deferred); the rows of the window now; the rows in the view; the list follows its end → the
    // rows built (first, last, count)
    ["the same list", true, before, [10, 20], [14, 24], [15, 19], false, [10, 20, 11]],
    ["a page after the rows", false, page, [18, 29], [22, 35], [25, 29], false, [18, 29, 12]],
    [
      "a line after the rows of a list at its end",
      false,
      page,
      [18, 29],
      [22, 35],
      [28, 29],
      true,
      [18, 35, 18],
    ],
    [
      "a line after the rows, built short of the end",
      false,
      page,
      [10, 20],
      [14, 24],
      [14, 20],
      true,
      [10, 20, 11],
    ],
    [
      "a refresh: other rows",
      false,
      section(30, (i) => `n${i}`),
      [10, 20],
      [14, 24],
      [15, 19],
      false,
      [14, 24, 11],
    ],
    ["fewer rows than those built", false, section(15), [10, 20], [4, 14], [5, 9], false, [4, 14, 11]],
    ["a scroll past the rows built", true, before, [10, 20], [22, 29], [24, 27], false, [24, 27, 4]],
    [
      "a view reaching past the last row built",
      true,
      before,
      [10, 20],
      [14, 27],
      [18, 22],
      false,
      [14, 22, 9],
    ],
    [
      "a page arriving while the view is at the end of the rows built",
      false,
      page,
      [18, 29],
      [22, 35],
      [25, 30],
      false,
      [22, 30, 9],
    ],
    [
      "a page arriving after the view left the rows built",
      false,
      page,
      [10, 20],
      [25, 40],
      [28, 33],
      false,
      [28, 33, 6],
    ],
    ["no rows built yet", true, before, [0, -1], [0, 8], [0, 3], false, [0, 3, 4]],
  ] as const)("%s", (_, same, now, [bFirst, bLast], [lFirst, lLast], visible, followsEnd, expected) => {
    const deferred = { rows: rowsOf(bFirst, bLast), content: same ? now : before };
    const live = rowsOf(lFirst, lLast, now.itemKey);
    expect(indexes(rowsToBuild(live, deferred, now, followsEnd, visible))).toEqual(expected);
  });
});

/** A scroll view holding `content`'s rows. */
function List({ content }: { content: ListSection }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="view">
      <RowList scrollRef={ref} content={content} />
    </div>
  );
}

describe("the rows a render builds", () => {
  const entities = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `행 ${i}` }));

  function setUp() {
    vi.stubGlobal("ResizeObserver", ManualObserver);
    const built: number[] = [];
    const contentOf = (items: { name: string }[], named: boolean): ListSection => ({
      itemCount: items.length,
      estimateSize: 50,
      itemKey: (i) => `r${i}`,
      itemBuilder: (i): ReactNode => {
        built.push(i);
        return <p>{items[i].name}</p>;
      },
      itemOf: named ? (i) => items[i] : undefined,
    });
    return { built, contentOf };
  }

  it.each([
    // the list names its rows' items; the render → rows built again
    [true, "the same rows anew", 0],
    [false, "the same rows anew", 12],
    [true, "one row's item replaced", 1],
    [true, "a page after them", 0],
  ] as const)("items named: %s; %s builds %i rows", (named, change, expected) => {
    const { built, contentOf } = setUp();
    const items = entities(30);
    const view = render(<List content={contentOf(items, named)} />);
    const el = view.getByTestId("view");
    fakeScrollBox(el, { height: 300, content: 1500 });
    act(() => reportHeight(el, 300));
    built.length = 0;
    const next =
      change === "the same rows anew"
        ? [...items]
        : change === "a page after them"
          ? [...items, ...entities(15)]
          : items.map((e, i) => (i === 3 ? { ...e } : e));
    view.rerender(<List content={contentOf(next, named)} />);
    expect(built.length).toBe(expected);
  });
});
