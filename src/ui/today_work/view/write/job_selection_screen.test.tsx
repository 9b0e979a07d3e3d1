/*
 * Clicks through the catalogue and the manual job-kind picker by their visible labels, then reads
 * what they left in the app scope and on the navigation stack. Each test gets a new scope and an
 * in-memory navigator whose stack is filled by path. The screen under test is rendered by itself,
 * so a save or a step back shows as a shorter stack, not as another screen drawn. Dialogs appear
 * through the overlay host rendered beside it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorkType } from "../../../../common/component/filters/filter_model";
import { closeAllOverlays, OverlayHost } from "../../../../common/component/overlay";
import { Constants } from "../../../../common/const/constants";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import { AppScopeStore, setAppScope } from "../../../../common/scope";
import { type AppNavigator, createNavigator, router, setNavigator } from "../../../../routes/nav";
import {
  additionalWorksStatusProvider,
  selectedExistingJobProvider,
  selectedTotalPriceProvider,
  selectedTypeProvider,
  selectedWorksProvider,
} from "../../provider/job_selection_provider";
import { kindsProvider, typeProvider } from "../../provider/write_kind_provider";
import { JobSelectionScreen } from "./job_selection_screen";
import { WorkKindSelectScreen } from "./work_kind_select_screen";

const kind = (idx: string, cateNm: string): CategoryEntity => ({ idx, cateNm });
/**
 * The lookup compares whole names after splitting at commas, so "조공/잡부" with its slash is one
 * kind, not two.
 */
const laborer = kind("101", "조공/잡부");
const masonry = kind("109", "조적");
const finishing = kind("119", "견출");
const chipping = kind("120", "할석");
const kitchen = kind("201", "식당");
const cleaning = kind("202", "청소");
const field = [
  laborer,
  kind("104", "형틀목공"),
  kind("105", "철근"),
  kind("106", "비계"),
  masonry,
  finishing,
  chipping,
];

let scope: AppScopeStore;
let nav: AppNavigator;

/**
 * Waits for a timer inside `act`, which lets pending promises and the state updates they cause
 * finish before the next assertion. Even 0 ms gives them a turn.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * The pushes are not awaited one by one; the single `settle` afterwards lets the stack fill up.
 * `nav` is replaced, so an earlier navigator has to be disposed of by the caller.
 */
async function openAt(...paths: string[]) {
  nav = createNavigator({ memory: true, initialEntries: ["/today_work"] });
  setNavigator(nav);
  for (const p of paths) void nav.push(p);
  await settle();
}

/**
 * Route names from the bottom of the stack to the top; the last one is the current screen.
 */
const names = () => nav.stack.map((e) => e.route?.def.name);

// The kinds are static fields shared by all tests, so they are set anew each time. The new scope
// puts the providers back to their initial states.
beforeEach(async () => {
  Constants.workFiledKinds = field;
  Constants.workNormalKinds = [kitchen, cleaning];
  scope = new AppScopeStore();
  setAppScope(scope);
  await openAt("/today_work/write", "/today_work/write/jobSelect");
});

afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
  nav.dispose();
});

/**
 * Without the host beside the screen, a dialog opened by it would have nowhere to appear and the
 * dialog queries would fail.
 */
function show(node = <JobSelectionScreen />) {
  return render(
    <>
      {node}
      <OverlayHost />
    </>,
  );
}

/**
 * A string has to equal the button's whole accessible name, while a pattern may match part of it;
 * rows that show more than their name therefore take a pattern. No match or several matches throw.
 */
const row = (name: string | RegExp) => screen.getByRole("button", { name });
const bar = () => document.querySelector(".twc-bar-dark")?.textContent;
/**
 * These read the scope at the moment of the call, so they have to be called after the action they
 * check.
 */
const total = () => scope.read(selectedTotalPriceProvider).getState().state;
const kinds = () => scope.read(kindsProvider).getState().state;
const status = () => scope.read(additionalWorksStatusProvider).getState().state;

/**
 * "보통인재" is the talent type chosen at the start and needs no tap. The category is matched by the
 * beginning of its label, and the wait comes before the chip because the chips belong to the list
 * that opens.
 */
async function openCategory(type: string, name: string, chip?: string) {
  if (type !== "보통인재") fireEvent.click(row(type));
  fireEvent.click(row(new RegExp(`^${name}`)));
  await settle();
  if (chip) fireEvent.click(row(chip));
}

describe("the catalogue", () => {
  it("lists the categories of the chosen talent type", () => {
    show();
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["보통인재"]);
    expect(screen.getByText("식당,파출,이사짐 물류,공장 등")).toBeInTheDocument();
    fireEvent.click(row("기술인재"));
    expect(screen.getByText("인테리어,마감")).toBeInTheDocument();
    expect(scope.read(selectedTypeProvider).getState().state).toBe("기술인재");
  });

  it("saves an item without extra work: its price, one job kind, and no extra work of an earlier item", async () => {
    // Left over from an earlier item; `saveItem` has to empty it although the item saved here has
    // no extra work of its own.
    scope.read(additionalWorksStatusProvider).setState({ state: [{ name: "미장작업", isChecked: true }] });
    show();
    await openCategory("보통인재", "신호수");
    fireEvent.click(row(/보행 안전 신호수/));
    expect(bar()).toContain("155,000 원");
    fireEvent.click(row("저장"));
    await settle();
    expect(total()).toBe(155000);
    // "안전관리,조공/잡부" names no single kind: a new one stands for it.
    expect(kinds()).toEqual([{ idx: "0", cateNm: "안전관리,조공/잡부" }]);
    expect(scope.read(selectedExistingJobProvider).getState().state).toEqual({
      idx: "0",
      cateNm: "안전관리,조공/잡부",
    });
    expect(status()).toEqual([]);
    // The catalogue is gone from the stack and the form is on top.
    expect(names()).toEqual(["TodayWorkScreen", "TodayWorkWriteScreen"]);
  });

  it("saves an item with its extra work after the confirmation", async () => {
    show();
    await openCategory("기술인재", "미장,조적,타일,메지", "조적");
    fireEvent.click(row(/조적 파벽돌/));
    await settle();
    expect(bar()).toContain("275,000 원");
    fireEvent.click(row(/^미장작업/));
    expect(document.querySelector(".twc-bar-light")?.textContent).toContain("22,000 원");
    fireEvent.click(row("저장"));
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("총 예상단가")).toBeInTheDocument();
    // The comparison is exact and includes the space before the line break. The amount is the base
    // price plus the one extra: 275,000 + 22,000 = 297,000.
    expect(dialog.querySelector(".twc-dialog-text")?.textContent).toBe(
      "총 예상단가는 297,000 원입니다. \n저장하시겠습니까?",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "확인" }));
    await settle();
    expect(total()).toBe(297000);
    // Every extra of the item is reported in its own order, chosen or not, so the form receives
    // the full list with one entry checked.
    expect(status()).toEqual([
      { name: "추가 작업 없음", isChecked: false },
      { name: "미장작업", isChecked: true },
      { name: "믹서기/사모래통 개인장비", isChecked: false },
    ]);
    expect(kinds()).toEqual([masonry]);
    expect(names()).toEqual(["TodayWorkScreen", "TodayWorkWriteScreen"]);
  });

  it("confirms an item without choosing extras: its price, all extras off, the kinds of every part", async () => {
    show();
    await openCategory("기술인재", "철거/견출, 할석", "견출, 할석");
    fireEvent.click(row(/그라인더 벽,바닥작업/));
    await settle();
    fireEvent.click(row("저장"));
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "확인" }));
    await settle();
    expect(total()).toBe(195000);
    // Confirming without a choice leaves each extra unchecked, including the "추가 작업 없음" entry if
    // the item has one.
    expect(status().every((s) => !s.isChecked)).toBe(true);
    // `confirmExtras` looks up each comma-separated part by itself and so finds two kinds, where
    // `saveItem` would search for the whole text as a single name.
    expect(kinds()).toEqual([finishing, chipping]);
  });

  it("cancels the confirmation with an outside tap and keeps the choice", async () => {
    show();
    await openCategory("기술인재", "목공");
    fireEvent.click(row(/실내 인테리어 목공/));
    await settle();
    fireEvent.click(row(/^계단 제작/));
    fireEvent.click(row("저장"));
    await settle();
    // The dialog is dismissed with the Escape key here.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The estimate is written on confirmation, so it is still 0, while the selection keeps the
    // item together with its extra.
    expect(total()).toBe(0);
    expect(scope.read(selectedWorksProvider).state[0].totalPrice).toBe(405000);
  });

  it("deselects the chosen item on a second tap; then 저장 does nothing", async () => {
    show();
    await openCategory("보통인재", "신호수");
    fireEvent.click(row(/화기감시/));
    // `tapItem` empties the selection on each tap; as the item was in it before this one, it is
    // not added again. `saveItem` then gets no item and returns before it writes anything, which
    // is why the kinds stay empty and the catalogue stays open.
    fireEvent.click(row(/화기감시/));
    expect(bar()).toContain("0 원");
    fireEvent.click(row("저장"));
    await settle();
    expect(names()).toEqual(["TodayWorkScreen", "TodayWorkWriteScreen", "JobSelectionScreen"]);
    expect(kinds()).toEqual([]);
  });

  it("shows nothing chosen under another chip, and items of a shared id chosen together", async () => {
    show();
    await openCategory("기술인재", "미장,조적,타일,메지", "조적");
    fireEvent.click(row(/조적 파벽돌/));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    // The selection outlives the change of chip, but none of the items listed here is in it, so
    // there is nothing to save and the catalogue stays.
    fireEvent.click(row("타일"));
    expect(bar()).toContain("0 원");
    fireEvent.click(row("저장"));
    await settle();
    expect(names()).toContain("JobSelectionScreen");
    fireEvent.click(row("메지"));
    // Items are matched by id, so this one counts as chosen although another was tapped. The bar
    // adds up the base prices of the listed items, hence 265,000 and not the 275,000 of the tapped
    // one.
    expect(row(/메지 파벽돌\/적벽돌/)).toHaveAttribute("aria-pressed", "true");
    expect(bar()).toContain("265,000 원");
  });

  it("empties the selection and its extra work when the item list is left", async () => {
    scope.read(additionalWorksStatusProvider).setState({ state: [{ name: "a", isChecked: true }] });
    scope.read(selectedTotalPriceProvider).setState({ state: 1000 });
    show();
    await openCategory("보통인재", "신호수");
    fireEvent.click(row(/화기감시/));
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    await settle();
    expect(scope.read(selectedWorksProvider).state).toEqual([]);
    expect(status()).toEqual([]);
    // Leaving the list resets the choice with `keepPrice`, so an estimate set earlier survives
    // while the selection and the extras are emptied.
    expect(total()).toBe(1000);
    expect(screen.getByRole("button", { name: "직접작성" })).toBeInTheDocument();
  });

  it("goes to the manual picker with nothing chosen, and back out resets the talent type", async () => {
    // The push is replaced, so the picker does not join the stack and the later step back leaves
    // the catalogue itself.
    const push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
    scope.read(kindsProvider).setState({ state: [masonry] });
    scope.read(selectedTotalPriceProvider).setState({ state: 297000 });
    scope.read(additionalWorksStatusProvider).setState({ state: [{ name: "a", isChecked: true }] });
    show();
    fireEvent.click(row("기술인재"));
    fireEvent.click(row("직접작성"));
    expect(push).toHaveBeenCalledWith("WorkKindSelectScreen");
    // Writing by hand clears the estimate too, unlike leaving the item list.
    expect([total(), kinds(), status()]).toEqual([0, [], []]);
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    await settle();
    expect(scope.read(selectedTypeProvider).getState().state).toBe("보통인재");
    expect(names()).toEqual(["TodayWorkScreen", "TodayWorkWriteScreen"]);
  });
});

describe("the manual job-kind picker", () => {
  beforeEach(async () => {
    // The outer setup has already opened a navigator; it is disposed of here because `openAt`
    // overwrites the variable and the teardown would reach only the new one.
    nav.dispose();
    await openAt("/today_work/write", "/today_work/write/jobSelect", "/today_work/write/kindSelect");
    scope.read(typeProvider).setState({ state: WorkType.field });
  });

  const chip = (name: string) => screen.getByRole("button", { name });

  it("takes at most three kinds; tapping a chosen one frees a place", () => {
    show(<WorkKindSelectScreen />);
    for (const n of ["조공/잡부", "형틀목공", "철근", "비계"]) fireEvent.click(chip(n));
    // The fourth kind is refused, and the three chosen before it stay. Once one of them is
    // released, the same tap succeeds.
    expect(chip("비계")).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(chip("철근"));
    fireEvent.click(chip("비계"));
    // Tests that the three are among the pressed buttons, in whatever order, and lets other
    // pressed buttons pass.
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(
      expect.arrayContaining(["조공/잡부", "형틀목공", "비계"]),
    );
  });

  it("confirms the kinds of the kind of work shown, and returns to the form", async () => {
    show(<WorkKindSelectScreen />);
    fireEvent.click(chip("조공/잡부"));
    fireEvent.click(chip("조적"));
    fireEvent.click(row(/일반 구인/));
    fireEvent.click(chip("식당"));
    fireEvent.click(row(/현장 구인/));
    // Each kind of work keeps its own choice while the picker is open, so switching away and back
    // loses nothing.
    expect(chip("조적")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(row(/일반 구인/));
    fireEvent.click(row("선택완료"));
    await settle();
    // Only the choice of the kind of work shown is written; the two field kinds picked earlier are
    // left out.
    expect(kinds()).toEqual([kitchen]);
    expect(scope.read(typeProvider).getState().state).toBe(WorkType.normal);
    expect(names()).toEqual(["TodayWorkScreen", "TodayWorkWriteScreen"]);
  });

  it("keeps the kinds but not the kind of work when left by back", async () => {
    scope.read(kindsProvider).setState({ state: [masonry] });
    show(<WorkKindSelectScreen />);
    expect(chip("조적")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(row(/일반 구인/));
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    await settle();
    // The kinds are written on confirmation, the kind of work as soon as it is switched, so going
    // back undoes neither.
    expect(kinds()).toEqual([masonry]);
    expect(scope.read(typeProvider).getState().state).toBe(WorkType.normal);
  });

  it("empties the kinds when confirmed with none", async () => {
    scope.read(kindsProvider).setState({ state: [masonry] });
    show(<WorkKindSelectScreen />);
    fireEvent.click(chip("조적"));
    fireEvent.click(row("선택완료"));
    await settle();
    // An empty choice is a valid answer and replaces the earlier kind.
    expect(kinds()).toEqual([]);
  });
});
