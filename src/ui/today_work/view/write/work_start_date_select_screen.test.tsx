/*
 * Exercises the schedule picker through its rendered controls and through its registered route.
 * Before each test an in-memory navigator pushes the picker's route and keeps the promise of its
 * result; the component is then rendered on its own, and its pop settles that promise. The tests
 * can therefore check both what the user sees and what the opening page gets back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { startOfDay } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { showToast } from "../../../../common/toast";
import { koreanNow } from "../../../../common/utils/korean_time";
import { type AppNavigator, createNavigator, setNavigator } from "../../../../routes/nav";
import { registry, routeStateOf } from "../../../../routes/route_registry";
import { WorkStartDateSelectScreen2 } from "./work_start_date_select_screen";

// Vitest lifts this call above the imports, so the screen itself also gets the fake toast.
vi.mock("../../../../common/toast", () => ({ showToast: vi.fn() }));
const toast = showToast as unknown as Mock;

let nav: AppNavigator;
let result: Promise<unknown>;

beforeEach(async () => {
  toast.mockReset();
  nav = createNavigator({ memory: true, initialEntries: ["/today_work/write"] });
  setNavigator(nav);
  result = nav.push("/today_work/write/workStartDateSelect", { extra: {} });
  // The empty async act lets the pending navigation settle before a test renders anything.
  await act(async () => {});
});
afterEach(() => nav.dispose());

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a formatter sees "24" at once and not "2"
 * followed by "24".
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "선택완료" }));

describe("the date, time and head-count picker", () => {
  it("reads its inputs from the route's extra map", () => {
    const m = registry.match("/today_work/write/workStartDateSelect");
    if (!m) throw new Error("no route");
    // Calls the route's own input reader with a hand-made state, so the conversion from the extra
    // map is checked without rendering.
    const inputs = m.route.def.inputs?.(
      routeStateOf(m.route, m.params, "/today_work/write/workStartDateSelect", "", {
        param: "2030-05-12, 2030-05-10",
        timeParam: ["0", "7", "3", "0"],
        selectedPeople: 3,
      }),
    );
    // Months count from 0 in `Date`, so 4 is May. The days keep the order of the text, the 12th
    // before the 10th.
    expect(inputs).toEqual({
      param: [new Date(2030, 4, 12), new Date(2030, 4, 10)],
      timeParam: ["0", "7", "3", "0"],
      selectedPeople: 3,
    });
  });

  it("refuses a head count of 0, greys the minus, and returns the pick on confirmation", async () => {
    render(<WorkStartDateSelectScreen2 timeParam={["0", "0", "0", "0"]} selectedPeople={2} />);
    expect(field("시").value).toBe("");
    type("시", "24");
    // 24 lies outside the hours and is rewritten to "00" while typing, before any confirmation.
    expect(field("시").value).toBe("00");
    type("시", "7");
    type("분", "5");
    type("모집인원", "0");
    expect(screen.getByRole("button", { name: "인원 줄이기" })).toHaveStyle({ color: "#a1a8af" });
    confirm();
    expect(toast).toHaveBeenLastCalledWith("모집 인원을 올바르게 입력해주세요.", "top");
    // The refused field takes the focus and says why.
    expect(field("모집인원")).toHaveFocus();
    expect(field("모집인원")).toHaveAccessibleDescription("모집 인원을 올바르게 입력해주세요.");
    fireEvent.click(screen.getByRole("button", { name: "인원 늘리기" }));
    // The plus button counts on from the refused 0, which shows that typing had updated the number
    // behind the buttons too.
    expect(field("모집인원").value).toBe("1");
    // Today is the Korean day, whatever the device's zone.
    const today = startOfDay(koreanNow());
    confirm();
    await act(async () => {});
    // Hour "7" and minute "5" come back padded as "0705". The day is today because no days were
    // handed in.
    expect(await result).toEqual({ selectedDays: [today], selectedTime: "0705", selectedPeople: 1 });
  });

  it("asks for the time when the given time is 0000, and returns nothing on back", async () => {
    render(<WorkStartDateSelectScreen2 timeParam={["0", "0", "0", "0"]} />);
    confirm();
    expect(toast).toHaveBeenLastCalledWith("출근 시간을 입력해주세요.", "top");
    // Today is the only day preselected, so the first pressed button is today's, and tapping it
    // leaves no day chosen.
    fireEvent.click(screen.getAllByRole("button", { pressed: true })[0]);
    type("시", "18");
    type("분", "30");
    confirm();
    expect(toast).toHaveBeenLastCalledWith("출근 날짜를 선택해주세요.", "top");
    expect(document.activeElement).toHaveAccessibleDescription("출근 날짜를 선택해주세요.");
    // With the time now valid, the refusal is about the days, and focus lands on a day button that
    // isn't pressed.
    expect(document.activeElement).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    await act(async () => {});
    expect(await result).toBeUndefined();
  });
});
