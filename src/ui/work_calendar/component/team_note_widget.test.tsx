/*
 * Exercises the team section of the day editor at two levels: single member rows built on a
 * hand-made entity, and the whole page fed by canned replies. The row tests keep hold of the
 * entity they pass in and read it back after each click, because the row writes its changes into
 * that very object. The page test reads the totals from the screen and the edited day from the
 * provider's state, so both results of one change are checked.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeAllOverlays, OverlayHost } from "../../../common/component/overlay";
import { Constants } from "../../../common/const/constants";
import { AppScope } from "../../../common/scope";
import { fakeApi } from "../../../test/thread_test_support";
import type { TeamDetailEntity } from "../model/team_entity";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { GongsuWidget, TeamNoteWidget } from "./team_note_widget";

// The typed-value test ends with its sheet still open, so sheets are closed here before the next
// test renders. Inside act, React applies the resulting updates first.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The page uses the data of a reply only when its result is "SUCCESS".
 */
const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });

/**
 * Mounts one row together with the OverlayHost in which its sheet appears.
 */
function row(entity: TeamDetailEntity) {
  const api = fakeApi({});
  const onChanged = vi.fn();
  const view = () => (
    <AppScope scope={api.scope}>
      <ul>
        <GongsuWidget entity={entity} viewOnly={false} onChanged={onChanged} />
      </ul>
      <OverlayHost />
    </AppScope>
  );
  const r = render(view());
  // The row changes the entity in place and keeps no man-day state of its own, so the new text
  // shows only after a rerender. The mock gets this body after render because it needs the render
  // result.
  onChanged.mockImplementation(() => r.rerender(view()));
  return { onChanged, scope: api.scope };
}

const value = () => screen.getByTestId("team-member-value");
const sheetButton = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("a member row", () => {
  it("ignores the stepper while unchecked; checking sets one man-day, unchecking 0", () => {
    const e: TeamDetailEntity = { id: "7", name: "김", isActive: 0, gongsu: 0, selectedRadioIndex: -1 };
    row(e);
    // The step returns before it touches the man-days, because isActive is still 0.
    sheetButton("김 공수 더하기");
    expect(e.gongsu).toBe(0);
    sheetButton("김 출근");
    expect([e.isActive, e.gongsu]).toEqual([1, 1]);
    sheetButton("김 출근");
    expect([e.isActive, e.gongsu]).toEqual([0, 0]);
  });

  it("steps a stored off day: plus 0.5, minus 0; plus stops at 30", () => {
    // Man-days of -1 mark an off day.
    const e: TeamDetailEntity = { id: "7", name: "김", isActive: 1, gongsu: -1, selectedRadioIndex: -1 };
    row(e);
    expect(value()).toHaveTextContent("휴무");
    sheetButton("김 공수 더하기");
    expect(e.gongsu).toBe(0.5);
    sheetButton("김 공수 빼기");
    // The second minus checks the floor: a count falling below 0 could reach the -1 that means
    // off.
    sheetButton("김 공수 빼기");
    expect(e.gongsu).toBe(0);
    // Set without a rerender; the click handler reads the same object when it runs, so it starts
    // from 30.
    e.gongsu = 30;
    sheetButton("김 공수 더하기");
    expect(e.gongsu).toBe(30);
  });

  it("puts a member on full pay from the sheet; the day's amount follows the typing", async () => {
    const e: TeamDetailEntity = {
      id: "7",
      name: "김",
      isActive: 1,
      gongsu: 1,
      price: 150000,
      selectedRadioIndex: -1,
    };
    const { scope } = row(e);
    fireEvent.click(value());
    fireEvent.click(await screen.findByRole("radio", { name: "만근" }));
    // The entity has no expaywon yet, so the field opens with 0.
    expect(screen.getByLabelText("만근 금액")).toHaveValue("0");
    fireEvent.change(screen.getByLabelText("만근 금액"), { target: { value: "200000" } });
    // The amount is in the provider as text while it is typed; the entity gets the number only
    // with 입력.
    expect(scope.read(updateGongsuProvider).state.expaywon).toBe("200000");
    sheetButton("입력");
    expect([e.expay, e.expaywon, e.gongsu]).toEqual([1, 200000, 0]);
    await waitFor(() => expect(value()).toHaveTextContent("만근"));
  });

  it("shows a typed value at once, and 공수 삭제 clears the man-days", async () => {
    const e: TeamDetailEntity = { id: "7", name: "김", isActive: 1, gongsu: 2, selectedRadioIndex: -1 };
    row(e);
    fireEvent.click(value());
    // No 입력 follows: typing alone changes the row behind the open sheet.
    fireEvent.change(await screen.findByLabelText("공수 직접입력"), { target: { value: "1.75" } });
    expect(value()).toHaveTextContent("1.75");
  });

  it("clears the man-days with 공수 삭제", async () => {
    const e: TeamDetailEntity = { id: "7", name: "김", isActive: 1, gongsu: 2, selectedRadioIndex: -1 };
    row(e);
    fireEvent.click(value());
    fireEvent.click(await screen.findByRole("button", { name: "공수 삭제" }));
    expect(e.gongsu).toBe(0);
    await waitFor(() => expect(value()).toHaveTextContent("0"));
  });

  it("shows 1 for a row without an id", () => {
    // The row holds 2 man-days yet shows 1, so without an id the text does not come from the
    // man-days.
    row({ name: "김", isActive: 1, gongsu: 2, selectedRadioIndex: -1 });
    expect(value()).toHaveTextContent("1");
  });
});

describe("the team page", () => {
  it("fills the day with the active members and hands the rows to the edited day", async () => {
    Constants.userId = "32";
    // Two active members share a name and must stay two rows; the inactive fourth must not appear.
    const api = fakeApi({
      "/Caculator/getTeam": ok([
        { idx: "1", uidx: "1", teamname: "팀장", price: "0", isactive: "1", teamleader: "1" },
        { idx: "2", uidx: "2", teamname: "김철수", price: "150000", isactive: "1" },
        { idx: "3", uidx: "3", teamname: "김철수", price: "180000", isactive: "1" },
        { idx: "4", uidx: "4", teamname: "쉬는팀원", price: "100000", isactive: "0" },
      ]),
      "/Caculator/getTeamDetail": ok([]),
    });
    render(
      <AppScope scope={api.scope}>
        <TeamNoteWidget day="20270310" viewOnly={false} refresh={0} />
      </AppScope>,
    );
    expect(await screen.findByText("팀원(3명)")).toBeInTheDocument();
    // One man-day each: 0 + 150,000 + 180,000 = 330,000.
    expect(screen.getByTestId("team-total")).toHaveTextContent("합계: 3.00 공수/330,000원");
    expect(api.sent.find((s) => s.path === "/Caculator/getTeamDetail")?.body).toEqual({
      id: "32",
      dtm: "20270310",
    });
    // With no stored detail, each active member starts checked with one man-day.
    const data = api.scope.read(updateGongsuProvider).state.data ?? [];
    expect(data.map((d) => [d.userIdx, d.checked, d.gongsu])).toEqual([
      ["1", true, 1],
      ["2", true, 1],
      ["3", true, 1],
    ]);
    // All rows are checked at this point, so the button clears them.
    fireEvent.click(screen.getByRole("button", { name: "전체 선택" }));
    expect(screen.getByTestId("team-total")).toHaveTextContent("합계: 0.00 공수/0원");
    expect(api.scope.read(updateGongsuProvider).state.data?.every((d) => !d.checked)).toBe(true);
  });
});
