import { act, fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeScrollBox, ManualObserver, reportHeight } from "../../test/frame_test_support";
import { RowList } from "./row_list";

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
