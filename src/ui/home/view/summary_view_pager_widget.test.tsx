/*
 * Checks the summary pager in three layers: the pure label functions, the rendered slides with
 * their navigation, and the timer hook that turns the pages. The rendered tests work on the first
 * slide of a kind and wait for the slides that are filled only after the first frame. Navigation
 * is replaced by a spy, and the timer runs on fake time so that the 7-second wait can be followed
 * to the millisecond.
 */
import { act, fireEvent, render, renderHook, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../routes/nav";
import { stubCarouselEnvironment } from "../../../test/fake_service";
import type { AcademyEntity } from "../../academy/model/academy_entity";
import type { SafetyEduEntity } from "../../safety_edu/model/safety_edu_entity";
import { useAutoTurn } from "./auto_turn";
import { academyPeriod, feeInManWon } from "./summary_labels";
import { SummaryViewPagerWidget } from "./summary_view_pager_widget";

describe("the pager's labels", () => {
  it.each<[string, AcademyEntity, string]>([
    ["a course without a start takes students at any time", { academy_nm: "학원" }, "상시모집"],
    ["a course with dates", { stime: "2024-03-02 00:00:00", etime: "2024-04-30 00:00:00" }, "03-02~04-30"],
    ["an unreadable end date is left empty", { stime: "2024-03-02 00:00:00", etime: "곧" }, "03-02~"],
  ])("%s", (_name, e, label) => {
    expect(academyPeriod(e)).toBe(label);
  });

  // The pairs sit at the rounding edges: 25000 is 2.5 units and goes up to 3, 24999 is 2.4999 and
  // goes down to 2. A fee of 0 stays the number 0; only a missing fee gives undefined, which the
  // row shows as free.
  it.each<[number | undefined, number | undefined]>([
    [25000, 3],
    [24999, 2],
    [15000, 2],
    [10000, 1],
    [0, 0],
    [undefined, undefined],
  ])("a fee of %j won shows %j", (pay, shown) => {
    const e: SafetyEduEntity = pay === undefined ? {} : { pay_price: pay };
    expect(feeInManWon(e)).toBe(shown);
  });
});

/**
 * No stime is set, so each of these rows shows "상시모집", which the test below counts.
 */
const academies = (n: number): AcademyEntity[] =>
  Array.from({ length: n }, (_, i) => ({
    academy_nm: `학원${i}`,
    advt_title: `과정${i}`,
    mainImg: `c${i}.svg`,
  }));
/**
 * The first centre has no fee and shows "무료"; the others cost 25000 and show "3".
 */
const centres = (n: number): SafetyEduEntity[] =>
  Array.from({ length: n }, (_, i) => ({
    safetyedu_nm: `센터${i}`,
    safetyedu_type_cd_nm: "안전교육",
    ...(i === 0 ? {} : { pay_price: 25000 }),
  }));

/**
 * Returns the first slide of the kind in document order: index 0 for the academies, filled in the
 * first render, and index 1 for safety education, filled later. Tests on the second kind therefore
 * have to wait for its rows.
 */
function slide(kind: "academy" | "edu"): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.home-summary-slide[data-kind="${kind}"]`);
  if (!el) throw new Error(`no ${kind} slide`);
  return el;
}

describe("SummaryViewPagerWidget", () => {
  beforeEach(stubCarouselEnvironment);
  afterEach(() => vi.restoreAllMocks());

  it("each page kind shows at most four entries of its own list", async () => {
    render(<SummaryViewPagerWidget academies={academies(6)} safetyEdus={centres(2)} onReturn={() => {}} />);
    // The centred slide is filled at once, the others after the first frame.
    expect(within(slide("academy")).getAllByRole("button", { name: /과정/ })).toHaveLength(4);
    expect(within(slide("edu")).queryAllByRole("button", { name: /센터/ })).toHaveLength(0);
    expect(await within(slide("edu")).findAllByRole("button", { name: /센터/ })).toHaveLength(2);
    // getByText compares the whole text, so the "대상자무료" badges don't match here. Those stand on
    // both rows, whatever the fee, hence the count of 2 below.
    expect(within(slide("edu")).getByText("무료")).toBeInTheDocument();
    expect(within(slide("edu")).getByText("3")).toBeInTheDocument();
    expect(within(slide("edu")).getAllByText("대상자무료")).toHaveLength(2);
    expect(within(slide("academy")).getAllByText("상시모집")).toHaveLength(4);
  });

  it("an empty list shows the waiting picture on its pages", async () => {
    render(<SummaryViewPagerWidget academies={academies(1)} safetyEdus={[]} onReturn={() => {}} />);
    // The repeated slides are filled after the first frame.
    await waitFor(() => expect(document.querySelectorAll("img.home-summary-empty")).toHaveLength(2));
    for (const el of document.querySelectorAll('.home-summary-slide[data-kind="edu"]')) {
      expect(el.querySelector("img.home-summary-empty")?.getAttribute("src")).toContain(
        "assets/images/update_bg.png",
      );
    }
    expect(slide("academy").querySelector("img.home-summary-empty")).toBeNull();
  });

  // The detail screens get the tapped entity as extra, while "더보기" passes a route name alone; the
  // last column tells the two apart.
  it.each([
    ["an academy entry", "과정0", "AcademyDetailScreen", true],
    ["a safety-education entry", "센터1", "SafetyEduDetailScreen", true],
    ["the academies' 더보기", "더보기", "AcademyScreen", false],
  ])("%s opens its screen, and its return calls onReturn once", async (_n, label, route, withExtra) => {
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    const onReturn = vi.fn();
    render(<SummaryViewPagerWidget academies={academies(1)} safetyEdus={centres(2)} onReturn={onReturn} />);
    const where = label.startsWith("센터") ? slide("edu") : slide("academy");
    fireEvent.click((await within(where).findAllByRole("button", { name: new RegExp(label) }))[0]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    if (withExtra) expect(push.mock.calls[0][1]?.extra).toMatchObject({});
    else expect(push.mock.calls[0][1]).toBeUndefined();
    // onReturn is chained with then on the push, so it runs a little after the click handler has
    // ended, even with a promise already resolved.
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });
});

describe("the automatic turn", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Times from the start: first tick at 7 s, restart at 12 s, second tick at 19 s. Without the
  // restart it would have come at 14 s, within the 6999 ms in which none is allowed. Unmounting
  // must end the timer as well.
  it("turns every period, and a page change starts the wait again", () => {
    const tick = vi.fn();
    const { result, unmount } = renderHook(() => useAutoTurn(tick, 7000));
    act(() => vi.advanceTimersByTime(7000));
    expect(tick).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    act(() => result.current()); // a swipe at 12 s
    act(() => vi.advanceTimersByTime(6999));
    expect(tick).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(tick).toHaveBeenCalledTimes(2);
    unmount();
    act(() => vi.advanceTimersByTime(20000));
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
