/*
 * Drives the day editor with its man-day, expense and memo sections, then checks the team day
 * amount as a plain calculation. `open` fills the shared edit state from an entry and renders the
 * screen in the same scope, so a test can compare the state, the page and the sent requests. Saves
 * go to a fake service that answers with `saveReply`, and what the editor hands back to its caller
 * is read from the mocked `router.pop`. The state has to be filled before rendering, because that
 * is how the editor expects to be opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../../common/const/constants";
import { AppScope, type AppScopeStore } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import { fakeApi, OK, type Reply, refused } from "../../../test/thread_test_support";
import { SAVE_FAILED } from "../component/day_tap";
import type { GongsuEntity } from "../model/gongsu_entity";
import type { ReqUpdateGongsuEntity } from "../model/req_update_gongsu_entity";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import { DIRECT_NOT_NUMBER, DIRECT_OUT_OF_RANGE } from "../util/diary_math";
import { teamDayAmount, WorkNoteScreen } from "./work_note_screen";

vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

let pop: ReturnType<typeof vi.spyOn>;
let scope: AppScopeStore;
let api: ReturnType<typeof fakeApi>;
let saveReply: Reply;

beforeEach(() => {
  Constants.userId = "4";
  setNavigator(createNavigator({ memory: true, initialEntries: ["/calendar"] }));
  pop = vi.spyOn(router, "pop").mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  saveReply = { ...OK, data: { msg: "저장되었습니다." } };
  // The replies are functions, so `saveReply` is read when a request arrives. A test can therefore
  // swap it after this setup, or between two saves.
  api = fakeApi({ "/Caculator/setGongsuNew": () => saveReply, "/Caculator/setGongsuTeam": () => saveReply });
  scope = api.scope;
});
/**
 * Limited to the single-day path, so other requests don't disturb the counts.
 */
const saves = () => api.sent.filter((s) => s.path === "/Caculator/setGongsuNew");
afterEach(() => pop.mockRestore());

/** The editor as the grid opens it: the edit state filled from the entry first. */
function open(entry: GongsuEntity, { workComp = "", edit = false, index = 0 } = {}) {
  // The notifier comes from the scope that is rendered below, so the screen edits the very state
  // the tests read. Clearing comes first so that nothing is left from before the entry was filled
  // in.
  const notifier = scope.read(updateGongsuProvider);
  notifier.clear();
  // `??` replaces missing values only. An entry with 0 man-days stays at 0, and one without the
  // field starts at 1.
  notifier.updateGongsu({
    cost: entry.cost ?? 0,
    gongsu: entry.gongsu ?? 1,
    workComp: entry.workComp ?? "",
    expay: entry.expay ?? 0,
  });
  notifier.updateMemo(entry.etcMemo ?? "", entry.memo ?? "");
  notifier.updateCost([
    entry.etc01 ?? 0,
    entry.etc02 ?? 0,
    entry.etc03 ?? 0,
    entry.etc04 ?? 0,
    entry.etc05 ?? 0,
    entry.etc06 ?? 0,
  ]);
  render(
    <AppScope scope={scope}>
      <WorkNoteScreen entity={entry} workComp={workComp} edit={edit} index={index} />
    </AppScope>,
  );
  return notifier;
}

/**
 * Read anew at each call, because a state object kept from before an edit could be out of date.
 */
const state = () => scope.read(updateGongsuProvider).state;
const dayValue = () => screen.getByTestId("day-value").textContent;
/**
 * Found by class, since its text changes between 입력 and 저장. In a view-only editor the result is
 * null despite the cast.
 */
const button = () => document.querySelector(".we-button") as HTMLButtonElement;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Searched inside the man-day section, so a radio with the same label elsewhere can't match.
 */
const radio = (label: string) =>
  fireEvent.click(within(screen.getByTestId("work-note")).getByRole("radio", { name: label }));
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The argument of the latest `pop`. It's undefined both when nothing was handed back and when
 * `pop` was never called, so tests that need the difference check the call itself.
 */
const handedBack = () => pop.mock.calls.at(-1)?.[0] as ReqUpdateGongsuEntity | undefined;

describe("the day editor", () => {
  it("titles the day, proposes the site, stores the day on 저장 of the man-day section and closes with it", async () => {
    open({ dtm: "2027-03-10", cost: 150000, gongsu: 1 }, { workComp: "판교" });
    expect(screen.getByRole("heading")).toHaveTextContent("2027-03-10 (수)");
    // The entry has no site of its own, so the field shows the one passed in as `workComp`.
    expect(screen.getByLabelText("현장명")).toHaveValue("판교");
    expect(screen.getByLabelText("공수 단가")).toHaveValue("150,000");
    fireEvent.click(button());
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const back = handedBack();
    // The proposed site is stored although nobody typed it, and the date loses its dashes:
    // "2027-03-10" becomes "20270310".
    expect(back).toMatchObject({ dtm: "20270310", workComp: "판교", cost: 150000, gongsu: 1, memo: "" });
    expect(saves().map((s) => s.body)).toEqual([expect.objectContaining({ dtm: "20270310", gongsu: 1 })]);
  });

  // The service's own message wins. SAVE_FAILED covers a refusal without one and a missing reply.
  it.each<[string, Reply, string]>([
    ["a refusal", refused(422, "날짜가 올바르지 않습니다."), "날짜가 올바르지 않습니다."],
    ["a refusal without a message", refused(500), SAVE_FAILED],
    ["no reply", "network-error", SAVE_FAILED],
  ])("after %s stays open with the day as typed and says why", async (_name, reply, text) => {
    saveReply = reply;
    const entry: GongsuEntity = { dtm: "2027-03-10", cost: 100000, gongsu: 1 };
    open(entry);
    press("공수 더하기");
    fireEvent.click(button());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(pop).not.toHaveBeenCalled();
    // One step of the stepper is 0.5, so 1 became 1.5, and the failed save didn't reset it.
    expect([state().gongsu, dayValue()]).toEqual([1.5, "1.5"]);
    // On the expense section nothing reaches the grid's entry, and no success is shown.
    fireEvent.click(screen.getByRole("tab", { name: /경비/ }));
    type("교통비", "12000");
    fireEvent.click(button());
    // The toast mock still holds the first failure, so the count of 2 is what proves that the
    // second save was answered.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(showToast).not.toHaveBeenCalledWith("저장되었습니다.");
    expect(entry.etc01).toBeUndefined();
    expect(screen.getByLabelText("교통비")).toHaveValue("12,000");
    press("뒤로");
    // Both saves failed, so there is no stored day to hand back.
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it("only closes the keyboard while it is up: 입력, then 저장", () => {
    open({ dtm: "2027-03-10", cost: 0, gongsu: 1 });
    const site = screen.getByLabelText("현장명");
    act(() => site.focus());
    expect(button()).toHaveTextContent("입력");
    // A real tap sends a pointer event before its click, and `fireEvent.click` alone would leave
    // it out.
    fireEvent.pointerDown(button());
    fireEvent.click(button());
    expect(pop).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent("저장");
  });

  it("stores the day on the expense and memo sections without closing; back hands back the last save", async () => {
    const entry: GongsuEntity = { dtm: "2027-03-10", cost: 100000, gongsu: 1 };
    open(entry, { index: 1 });
    type("교통비", "12000");
    expect(screen.getByLabelText("교통비")).toHaveValue("12,000");
    expect(screen.getByTestId("cost-total")).toHaveTextContent("12,000원");
    // The edit state holds expenses as text without commas, while the grid's entry checked below
    // holds the number 12000.
    expect(state().etc01).toBe("12000");
    fireEvent.click(button());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("저장되었습니다."));
    expect(saves().map((s) => s.body.etc01)).toEqual(["12000"]);
    expect(pop).not.toHaveBeenCalled();
    // The grid's own entry shows the expense before the reload.
    expect(entry.etc01).toBe(12000);
    // An edit after the save is not handed back without another save.
    type("식비", "9000");
    press("뒤로");
    // The handed-back day is the one saved with 12000. The 9000 typed afterwards is in none of the
    // six amounts.
    expect(handedBack()?.getEtc()).toEqual(["12000", "0", "0", "0", "0", "0"]);
  });

  it("writes the memo into both memo fields", () => {
    open({ dtm: "2027-03-10" }, { index: 2 });
    fireEvent.change(screen.getByRole("textbox", { name: "메모" }), { target: { value: "우천 취소" } });
    expect([state().memo, state().etcMemo]).toEqual(["우천 취소", "우천 취소"]);
  });

  it("the shown page follows the tabs and a finger; other scrolls of the pager go back to it", () => {
    open({ dtm: "2027-03-10", cost: 0, gongsu: 1 });
    const pager = document.querySelector(".we-pager") as HTMLDivElement;
    // No layout runs in the test, so the width is supplied by hand. The pages then start at 0, 390
    // and 780.
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 390 });
    // The mock doesn't move anything. The test plays the browser's part by setting `scrollLeft`
    // through `scrollAt`.
    pager.scrollTo = vi.fn();
    // `end` adds the scrollend event, which separates a position passed on the way from the one
    // where the pager comes to rest.
    const scrollAt = (left: number, end = false) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      if (end) fireEvent(pager, new Event("scrollend"));
    };
    const shown = () => screen.getByRole("tab", { selected: true }).textContent;
    const expenses = () => document.querySelector('section[aria-label="경비"]');

    fireEvent.click(screen.getByRole("tab", { name: /경비/ }));
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: "smooth" });
    // Early in the tab's scroll the first page still fills most of the view.
    scrollAt(60);
    expect(shown()).toContain("경비");
    // Pages that aren't shown are inert and can't hold focus, so the chosen page must be usable
    // while the scroll is still under way.
    expect(expenses()).not.toHaveAttribute("inert");
    // A field brought into view stops the scroll, and the snap lands on the first page: the tab's
    // page stays, and the pager is sent back to it.
    scrollAt(10, true);
    expect(shown()).toContain("경비");
    expect(expenses()).not.toHaveAttribute("inert");
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: "smooth" });
    scrollAt(390, true);
    // The last-call check above can't tell a repeated call from the first one, but the count can:
    // one for the tab and one for the correction. Coming to rest at 390 needs no third.
    expect(pager.scrollTo).toHaveBeenCalledTimes(2);

    // A finger: the page under it as it goes, and where the scroll stops.
    fireEvent.touchStart(pager);
    // 700 / 390 is about 1.8, so the third page fills most of the view and becomes the shown one
    // before the finger lifts.
    scrollAt(700);
    expect(shown()).toContain("메모");
    fireEvent.touchEnd(pager);
    scrollAt(780, true);
    expect(shown()).toContain("메모");
    expect(expenses()).toHaveAttribute("inert");
    // Still 2: a page reached by finger is accepted and the pager isn't moved by code.
    expect(pager.scrollTo).toHaveBeenCalledTimes(2);
  });

  it("hands back nothing when left without a save", () => {
    open({ dtm: "2027-03-10", gongsu: 1 });
    press("공수 더하기");
    press("뒤로");
    // The man-days were changed but never stored, so the caller gets nothing it could mistake for
    // a saved day.
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it("opens view-only without the button and without changes", () => {
    // `edit: true` is the view-only mode here, whatever the name suggests.
    open({ dtm: "2027-03-10", gongsu: 1, etc01: 5000 }, { edit: true, index: 1 });
    expect(button()).toBeNull();
    expect(screen.getByLabelText("교통비")).toHaveAttribute("readonly");
  });
});

describe("the man-day section", () => {
  // -1 marks an off day and isn't a quantity. Plus must give 0.5 and not -0.5, and minus must give
  // 0 and not -1.5.
  it("turns 휴무 into -1 and plus into 0.5; minus from an off day gives 0", () => {
    open({ dtm: "2027-03-10", gongsu: 1, cost: 100000 });
    radio("휴무");
    expect([state().gongsu, dayValue()]).toEqual([-1, "휴무"]);
    press("공수 더하기");
    expect([state().gongsu, dayValue()]).toEqual([0.5, "0.5"]);
    radio("휴무");
    press("공수 빼기");
    expect(state().gongsu).toBe(0);
  });

  it("sets 만근 to 0 man-days with the amount 0 and back to 1 when tapped again", () => {
    open({ dtm: "2027-03-10", gongsu: 1, cost: 100000 });
    radio("만근");
    // A full-pay day is told from an ordinary day of 0 man-days by `expay` 1. Its amount starts at
    // 0 and doesn't take over the wage of 100000.
    expect([state().gongsu, state().expay, dayValue()]).toEqual([0, 1, "만근"]);
    expect(screen.getByLabelText("만근 금액")).toHaveValue("0");
    type("만근 금액", "200000");
    expect(state().expaywon).toBe("200000");
    radio("만근");
    expect([state().gongsu, state().expay]).toEqual([1, 0]);
  });

  // Unlike choosing 만근 in the editor, opening a stored full-pay day takes the amount from `cost`.
  it("opens a full-pay day with the wage as its amount", () => {
    open({ dtm: "2027-03-10", gongsu: 0, expay: 1, cost: 180000 });
    expect(dayValue()).toBe("만근");
    expect(screen.getByLabelText("만근 금액")).toHaveValue("180,000");
  });

  it("keeps the stepper between 0 and 30", () => {
    open({ dtm: "2027-03-10", gongsu: 30 });
    press("공수 더하기");
    expect(state().gongsu).toBe(30);
    // Changed from outside the screen, so `act` lets it render the 0 before minus is pressed.
    act(() => scope.read(updateGongsuProvider).updateGongsu({ gongsu: 0 }));
    press("공수 빼기");
    expect(state().gongsu).toBe(0);
  });

  // Typed values aren't bound to the stepper's half steps, so 1.75 stays as it is. A whole number
  // is shown with one decimal.
  it.each([
    ["1.75", 1.75, "1.75"],
    ["2", 2, "2.0"],
  ])("takes %s typed directly and shows %s", (text, value, shown) => {
    open({ dtm: "2027-03-10", gongsu: 1 });
    type("공수 직접입력", text);
    expect(state().gongsu).toBe(value);
    expect(dayValue()).toBe(shown);
  });

  it.each([
    ["more than the stepper's 30", "99", DIRECT_OUT_OF_RANGE],
    ["a text that is no number", "1.2.3", DIRECT_NOT_NUMBER],
  ])(
    "refuses %s typed directly: says so, keeps the text and stores nothing",
    async (_name, text, problem) => {
      open({ dtm: "2027-03-10", gongsu: 1 });
      type("공수 직접입력", text);
      expect(screen.getByRole("alert")).toHaveTextContent(problem);
      // The state keeps the last valid value, 1, while the field keeps the refused text. Saving
      // therefore has to check the text too, or it would store a day the user didn't type.
      expect(state().gongsu).toBe(1);
      fireEvent.click(button());
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(problem));
      expect(saves()).toEqual([]);
      expect(pop).not.toHaveBeenCalled();
      expect(screen.getByLabelText("공수 직접입력")).toHaveValue(text);
      type("공수 직접입력", "2.5");
      expect(screen.queryByRole("alert")).toBeNull();
      fireEvent.click(button());
      await waitFor(() => expect(pop).toHaveBeenCalled());
      // One save in total, with the corrected value, so the earlier press sent nothing.
      expect(saves().map((s) => s.body.gongsu)).toEqual([2.5]);
    },
  );

  it("writes the wage as a whole number and leaves a text that is no number unread", () => {
    open({ dtm: "2027-03-10", gongsu: 1 });
    type("공수 단가", "150000");
    expect(state().cost).toBe(150000);
    // A parser that stops at the first bad character would read 1.5 here. The whole text has to be
    // a number, so the man-days stay at 1.
    type("공수 직접입력", "1.5.2");
    expect(state().gongsu).toBe(1);
  });
});

describe("team day amount", () => {
  // A full-pay day ignores wage and man-days and pays `expaywon`. Otherwise the product is cut,
  // not rounded: 150001 × 1.5 = 225001.5 gives 225001. The -1 of an off day must not become a
  // negative amount, and an empty amount gives 0 instead of NaN.
  it.each<[string, Parameters<typeof teamDayAmount>[0], number]>([
    ["a full-pay day pays its amount", { cost: 150000, gongsu: 0, expay: 1, expaywon: "300000" }, 300000],
    ["man-days times the wage, cut to won", { cost: 150001, gongsu: 1.5, expay: 0, expaywon: "0" }, 225001],
    ["an off day", { cost: 150000, gongsu: -1, expay: 0, expaywon: "0" }, 0],
    ["a day that has a team entry (wage 0)", { cost: 0, gongsu: 1, expay: 0, expaywon: "0" }, 0],
    ["an amount that is no number", { cost: 0, gongsu: 0, expay: 1, expaywon: "" }, 0],
  ])("%s", (_name, e, won) => {
    expect(teamDayAmount(e)).toBe(won);
  });
});
