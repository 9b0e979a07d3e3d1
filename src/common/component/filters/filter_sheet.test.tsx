/*
 * Exercises the filter sheet from its pure parts up to the mounted UI: chip toggling and section
 * building first, then the bottom sheet, then the pushed page. The option lists come from the
 * shared `Constants` object, which is refilled before each test and put back afterwards. The UI
 * tests hold the pending promise, tap chips, close the sheet or page and only then await the
 * result, since it settles on closing. Chips count as chosen by reference, so `toBe` and `toEqual`
 * are not interchangeable in the assertions.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AppNavigator, createNavigator, setNavigator } from "../../../routes/nav";
import { PageStack } from "../../../routes/page_stack";
import { Constants } from "../../const/constants";
import type { CategoryEntity } from "../../model/category_entity";
import { closeAllOverlays } from "../overlay";
import { FilterResult, FilterType } from "./filter_model";
import { sectionsFor, showWorkFilter, toggleChip } from "./filter_sheet";
import {
  button,
  closeButton,
  dismissSheet,
  inSheet,
  installResizeObserver,
  open,
  renderHost,
} from "./sheet_test_utils";

beforeAll(installResizeObserver);

/**
 * Each call makes a new object, and selection uses `includes`, so tests must reuse the constants
 * below. A second `cat("701", "초보")` would count as a different chip.
 */
const cat = (idx: string, cateNm: string): CategoryEntity => ({ idx, cateNm });
const chobo = cat("701", "초보");
const jogong = cat("702", "조공");
const jungigong = cat("703", "준기공");
const gigong = cat("704", "기공");
/**
 * Its label is outside the four skill names, which lets the table below show that a skill section
 * ignores such a tap.
 */
const career = cat("705", "경력무관");
const anyAge = cat("801", "연령무관");
const age20 = cat("802", "20대");
const age30 = cat("803", "30대");
const man = cat("1501", "남성");
const woman = cat("1502", "여성");
const anyGender = cat("1503", "성별무관");
const meal = cat("5501", "식사제공");
const bus = cat("5502", "교통비");
const shoes = cat("5601", "안전화");
const drill = cat("901", "드릴/전동공구");
const safety = cat("906", "안전장비");

/**
 * A shallow copy is enough, because `beforeEach` replaces whole lists and does not change the
 * original arrays.
 */
const saved = { ...Constants };
beforeEach(() => {
  Constants.workSkill = [chobo, jogong, jungigong, gigong];
  Constants.ages = [anyAge, age20, age30];
  Constants.gender = [man, woman, anyGender];
  Constants.workConditions = [meal, bus];
  Constants.workPrepares = [shoes];
  Constants.marketCategory = [drill, safety];
});
// Sheets still open are closed inside `act`, so React finishes its updates before the original
// lists return.
afterEach(() => {
  act(() => closeAllOverlays());
  Object.assign(Constants, saved);
});

const labels = (list: CategoryEntity[]) => list.map((e) => e.cateNm);

describe("toggleChip", () => {
  const skills = [chobo, jogong, jungigong, gigong];
  const ages = [anyAge, age20, age30];
  // Columns are the case name, the section's options, its any-label, the taps in order and the
  // labels left. The options pick the rule: one skill label among them switches the whole section
  // to the skill rules. For example 초보, 조공, 기공 grows to two entries, then 기공 empties the list and
  // stands alone.
  it.each<[string, CategoryEntity[], string | undefined, CategoryEntity[], string[]]>([
    ["초보 then 조공 keep both", skills, undefined, [chobo, jogong], ["초보", "조공"]],
    ["기공 after them stands alone", skills, undefined, [chobo, jogong, gigong], ["기공"]],
    ["준기공 after 기공 drops it", skills, undefined, [gigong, jungigong], ["준기공"]],
    ["a second tap on 기공 deselects it", skills, undefined, [gigong, gigong], []],
    ["a second tap on 조공 deselects it", skills, undefined, [chobo, jogong, jogong], ["초보"]],
    ["another label in a skill section does nothing", [...skills, career], undefined, [career], []],
    ["연령무관 after two bands stands alone", ages, "연령무관", [age20, age30, anyAge], ["연령무관"]],
    ["a band after 연령무관 drops it", ages, "연령무관", [anyAge, age30], ["30대"]],
    ["a second tap on 연령무관 clears it", ages, "연령무관", [age20, anyAge, anyAge], []],
    ["bands keep the order chosen", ages, "연령무관", [age30, age20], ["30대", "20대"]],
    ["plain sections toggle freely", [meal, bus], undefined, [bus, meal, bus], ["식사제공"]],
  ])("%s", (_name, options, any, taps, want) => {
    // One array takes all the taps, as `toggleChip` edits it in place. `toEqual` also checks the
    // order, so 30대 then 20대 must stay that way round.
    const selected: CategoryEntity[] = [];
    for (const e of taps) toggleChip(selected, e, options, any);
    expect(labels(selected)).toEqual(want);
  });
});

describe("sectionsFor", () => {
  it.each<[FilterType, string[]]>([
    [FilterType.day, ["나이", "성별", "근무조건"]],
    [FilterType.employ, ["숙련도", "나이", "성별", "이수증", "근무조건"]],
    [FilterType.employFieldWrite, ["이수증", "근무조건"]],
    [FilterType.employNormalWrite, ["근무조건"]],
    [FilterType.laborer, ["숙련도", "나이", "성별", "국적", "이수증", "면허증", "보유장비"]],
    [FilterType.skill, ["보유", "면허증", "보유장비"]],
    [FilterType.market, [""]],
  ])("%s shows %j", (type, titles) => {
    const working = new FilterResult();
    const sections = sectionsFor(type, working);
    expect(sections.map((s) => s.title)).toEqual(titles);
    // `toContain` compares array items by identity, so this proves that a section edits the
    // working result's own list. With a copy there, taps would not reach the result.
    for (const s of sections) expect(Object.values(working)).toContain(s.selected);
  });
});

describe("showWorkFilter", () => {
  it("with no current filter and an immediate close completes with a new empty result", async () => {
    renderHost();
    const pending = open(() => showWorkFilter(undefined));
    fireEvent.click(closeButton());
    const r = await pending;
    expect(r).toBeInstanceOf(FilterResult);
    expect(r.isEmpty()).toBe(true);
  });

  // Both ways out skip the confirm step, the only place where edits move from the working copy to
  // the returned result.
  it.each<[string, () => void]>([
    ["dragged down", dismissSheet],
    ["closed by its button", () => fireEvent.click(closeButton())],
  ])("edited and %s, completes with the current value untouched", async (_name, closeIt) => {
    renderHost();
    const current = new FilterResult();
    current.ages = [age20];
    const pending = open(() => showWorkFilter(current, { type: FilterType.day }));
    expect(inSheet().getByText("필터검색")).toBeInTheDocument();
    // In the working copy this tap clears 20대 and leaves 연령무관 alone, so a leak of the edits would
    // show up in `ages` below.
    fireEvent.click(button("연령무관"));
    fireEvent.click(button("여성"));
    expect(button("연령무관")).toHaveAttribute("aria-pressed", "true");
    closeIt();
    const r = await pending;
    expect(r).not.toBe(current);
    expect(labels(r.ages)).toEqual(["20대"]);
    // The lists are copied but the entries are shared. A cloned entry would no longer be
    // highlighted when the result is passed to the sheet again.
    expect(r.ages[0]).toBe(age20);
    expect(r.gender).toEqual([]);
    expect(labels(current.ages)).toEqual(["20대"]);
  });

  it("선택 완료 returns the edits and passes workPrepares through; the caller's result is not touched", async () => {
    renderHost();
    const current = new FilterResult();
    // `workPrepares` is not among the lists taken over on confirm, so it can reach the result only
    // through the copy made when the sheet opens.
    current.workPrepares = [shoes];
    current.workSkill = [gigong];
    const pending = open(() => showWorkFilter(current, { type: FilterType.employ, title: "상세검색" }));
    expect(inSheet().getByText("상세검색")).toBeInTheDocument();
    // 초보 pushes out the preselected 기공, then 조공 joins it, which gives the two labels expected
    // below.
    fireEvent.click(button("초보"));
    fireEvent.click(button("조공"));
    fireEvent.click(button("30대"));
    fireEvent.click(button("선택 완료"));
    const r = await pending;
    expect(labels(r.workSkill)).toEqual(["초보", "조공"]);
    expect(r.ages).toEqual([age30]);
    expect(r.workPrepares).toEqual([shoes]);
    expect(r.workPrepares).not.toBe(current.workPrepares);
    expect(current.workSkill).toEqual([gigong]);
  });

  it("highlights only the shared entries, never an equal copy", async () => {
    renderHost();
    const current = new FilterResult();
    // The spread has the same `idx` and label as the shared entry but is another object, so
    // `includes` misses it and the chip stays off.
    current.gender = [{ ...man }];
    current.ages = [age30];
    const pending = open(() => showWorkFilter(current));
    expect(button("남성")).toHaveAttribute("aria-pressed", "false");
    expect(button("30대")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(closeButton());
    await pending;
  });

  it("the market sheet has no guide line and an untitled section that takes several categories", async () => {
    renderHost();
    const pending = open(() => showWorkFilter(undefined, { type: FilterType.market, title: "카테고리" }));
    expect(inSheet().queryByText("다중 선택 가능합니다.")).toBeNull();
    // This section has no any-option and no skill label, so a second category is added without
    // removing the first.
    fireEvent.click(button("드릴/전동공구"));
    fireEvent.click(button("안전장비"));
    fireEvent.click(button("선택 완료"));
    expect(labels((await pending).marketCategory)).toEqual(["드릴/전동공구", "안전장비"]);
  });

  it("other sheets show the guide line", async () => {
    renderHost();
    const pending = open(() => showWorkFilter(undefined, { type: FilterType.day }));
    expect(inSheet().getByText("다중 선택 가능합니다.")).toBeInTheDocument();
    fireEvent.click(closeButton());
    await pending;
  });
});

describe("WorkFilterPushWidget page", () => {
  let nav: AppNavigator;
  beforeEach(() => {
    // The page pops through the shared `router`, so the navigator is installed with `setNavigator`
    // as well as handed to `PageStack`.
    nav = createNavigator({ memory: true, initialEntries: ["/today_work/write"] });
    setNavigator(nav);
  });
  afterEach(() => nav.dispose());

  /** Queries within the top page; the pages under it stay mounted. */
  const top = () => within(document.querySelector(".app-page:not([hidden])") as HTMLElement);

  /** Pushes the page by its name; hands back the pusher's future inside an object. */
  async function push(extra: unknown): Promise<{ done: Promise<unknown> }> {
    render(<PageStack navigator={nav} />);
    // The `!` is sound because `act` runs its callback synchronously, so the promise is assigned
    // before it is read.
    let done!: Promise<unknown>;
    act(() => {
      done = nav.pushNamed("WorkFilterPushWidget", { extra });
    });
    expect(await screen.findByText("기술등급")).toBeInTheDocument();
    // The object wrapper matters: an async function that returned the bare promise would make
    // `await push(...)` wait for the pop, which needs taps that come later.
    return { done };
  }

  it("edits a copy of the route's filter and pops with it on 선택 완료", async () => {
    const given = new FilterResult();
    given.gender = [man];
    // The page has no section for equipment, so this entry shows that lists it does not display
    // survive the round trip.
    given.equipment = [cat("1201", "굴삭기")];
    // The extra travels as plain, cloned data.
    const { done } = await push(structuredClone(given));
    expect(top().getByText("근무조건", { selector: "h2, h3, span, div" })).toBeInTheDocument();
    // The route data holds a clone of `man`, so a pressed chip means the entry was matched back to
    // the shared one in `Constants`.
    expect(top().getByRole("button", { name: "남성" })).toHaveAttribute("aria-pressed", "true");
    // As the any-option, 성별무관 clears 남성 first, leaving a single gender in the result.
    fireEvent.click(top().getByRole("button", { name: "성별무관" }));
    fireEvent.click(top().getByRole("button", { name: "안전화" }));
    fireEvent.click(top().getByRole("button", { name: "식사제공" }));
    fireEvent.click(top().getByRole("button", { name: "선택 완료" }));
    const r = (await done) as FilterResult;
    expect(r).toBeInstanceOf(FilterResult);
    expect(r.gender).toEqual([anyGender]);
    expect(r.gender[0]).toBe(anyGender);
    expect(r.workPrepares[0]).toBe(shoes);
    expect(r.workConditions[0]).toBe(meal);
    expect(labels(r.equipment)).toEqual(["굴삭기"]);
    expect(given.gender).toEqual([man]);
  });

  it("the back action pops with none", async () => {
    const { done } = await push(new FilterResult());
    // The tap edits the working copy, yet back calls `pop` without a value, so the edit is dropped
    // and the pusher gets `undefined`.
    fireEvent.click(screen.getByRole("button", { name: "남성" }));
    fireEvent.click(screen.getByRole("button", { name: /뒤로|back/i }));
    expect(await done).toBeUndefined();
  });
});
