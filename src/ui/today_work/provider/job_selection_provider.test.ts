/*
 * Checks the catalogue selection from the toggle rule up to the stores that follow it. The helpers
 * are called directly with the extras and item built below, while the store cases each build a new
 * `AppScopeStore`, so that no selection passes from one case to the next. `deriveExistingJob`
 * reads its job kinds from `Constants`, which is shared by the whole module, so the kind lists are
 * set again before every case. No table is passed to it here, so the work ids in those cases are
 * looked up in `constructionJobData`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { AppScopeStore } from "../../../common/scope";
import { AdditionalWork, WorkItem } from "../model/job_catalogue/catalogue_models";
import { NO_EXTRA_WORK } from "../model/job_catalogue/construction_job_data";
import { SelectedWork } from "../model/job_catalogue/selected_work";
import {
  additionalWorksStatusProvider,
  deriveExistingJob,
  mainCategoriesProvider,
  resetCatalogueChoice,
  selectedAdditionalWorksOf,
  selectedExistingJobProvider,
  selectedTotalPriceProvider,
  selectedTypeProvider,
  selectedWorksProvider,
  toggledExtras,
} from "./job_selection_provider";

/**
 * Must carry the `NO_EXTRA_WORK` name: `toggledExtras` recognises this entry by name, although it
 * compares the other extras by object.
 */
const none = new AdditionalWork(NO_EXTRA_WORK, 0);
const a = new AdditionalWork("A", 11000);
const b = new AdditionalWork("B", 22000);
/**
 * Has a text instead of a number for its price, so it adds nothing to a total: 100000 + 11000 +
 * this one stays 111000.
 */
const textual = new AdditionalWork("T", undefined, "별도협의");
const item = new WorkItem("w1", "작업(+옵션)", 100000, "조적", [none, a, b, textual]);

const kind = (idx: string, cateNm: string): CategoryEntity => ({ idx, cateNm });
/**
 * The order matters: the first entry is what `deriveExistingJob` falls back to.
 */
const field = [kind("101", "조공/잡부"), kind("109", "조적"), kind("110", "타일")];
const normal = [kind("201", "식당")];

let lines: string[] = [];
let prevSink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  lines = [];
  // `setSink` hands back the sink it replaces, which `afterEach` needs to restore logging.
  prevSink = log.setSink((l) => lines.push(l));
  Constants.workFiledKinds = field;
  Constants.workNormalKinds = normal;
});
afterEach(() => {
  log.setSink(prevSink);
});

/**
 * Replays taps from an empty list, feeding each result into the next tap. For a, b, none, a the
 * list goes [a], [a, b], [none], [a].
 */
const run = (steps: AdditionalWork[]) =>
  steps.reduce<AdditionalWork[]>((list, e) => toggledExtras(list, e), []);

describe("toggling extra work", () => {
  it.each([
    [
      [a, b],
      [a, b],
    ],
    [[a, b, none], [none]],
    [[a, b, none, a], [a]],
    [[none, none], []],
    [[a, a], []],
    [[none, a], [a]],
  ])("taps %o give %o", (steps, result) => {
    expect(run(steps as AdditionalWork[])).toEqual(result);
  });

  it("compares by object: an equal extra from another read is appended beside the older one", () => {
    // Same name and price as `a` but another object, so `includes` misses it and the tap adds
    // instead of removing. The `toBe` checks are needed because `toEqual` could not tell the two
    // apart.
    const twin = new AdditionalWork("A", 11000);
    const list = run([a, twin]);
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(a);
    expect(list[1]).toBe(twin);
  });

  it("rebuilds only the entries of the item and logs the toggle and the state", () => {
    const n = new AppScopeStore().read(selectedWorksProvider);
    const other = new SelectedWork("w2", "다른 작업", 50000, [a]);
    // The entry starts with the kind "조적", but the toggle rebuilds it without that argument, hence
    // the undefined `existingJob` below. The derived job kind does not suffer, since it is looked
    // up by `workId`.
    n.set([new SelectedWork("w1", item.name, item.basePrice, [], "조적"), other]);
    n.toggleAdditionalWork("w1", b);
    expect(n.state[0].selectedAdditionalWorks).toEqual([b]);
    expect(n.state[0].existingJob).toBeUndefined();
    expect(n.state[1]).toBe(other);
    lines = [];
    // An unknown id still logs the toggle and the state, but no entry is rebuilt.
    n.toggleAdditionalWork("nope", a);
    expect(n.state[1]).toBe(other);
    expect(lines[0]).toContain("🔄 🔄 추가 작업 토글 - 작업 ID: nope, 추가 작업: A");
    expect(lines.at(-1)).toContain("📌 전체 작업 수: 2");
  });
});

describe("a selected work", () => {
  it.each([
    [[], 100000],
    [[none], 100000],
    [[a, b], 133000],
    [[a, textual], 111000],
  ])("with extras %o totals %i", (extras, total) => {
    expect(new SelectedWork("w1", "x", 100000, extras as AdditionalWork[]).totalPrice).toBe(total);
  });
});

describe("the derived values", () => {
  it("gives the extra work of an item with its state, by name, and nothing while the selection is empty", () => {
    expect(selectedAdditionalWorksOf([], item)).toEqual([]);
    // Its price differs from that of `b` on purpose: the state is matched by name alone, so B
    // still counts as checked.
    const entry = new SelectedWork("w1", item.name, item.basePrice, [new AdditionalWork("B", 1)]);
    expect(selectedAdditionalWorksOf([entry], item).map((e) => e.isChecked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  // The last two rows reach the same name by different paths: a found item with an unlisted kind
  // takes the first of the joined lists, an id without an item takes the first field kind.
  it.each([
    ["brick_meji_with_option", "조적"],
    ["tile_adhesive_with_option", "타일"],
    ["restaurant_hall_5h_with_option", "식당"],
    // "신호수" is not a field kind here: the first of the lists stands in.
    ["vehicle_forklift_signal", "조공/잡부"],
    ["no_such_item", "조공/잡부"],
  ])("derives the job kind of %s as %s", (workId, name) => {
    expect(deriveExistingJob([new SelectedWork(workId, "x", 1)])?.cateNm).toBe(name);
  });

  it("derives no job kind from an empty selection, and again on every change", () => {
    expect(deriveExistingJob([])).toBeUndefined();
    const scope = new AppScopeStore();
    const job = scope.read(selectedExistingJobProvider);
    // A kind set by hand lasts only until the next change of the selection, which derives it
    // again.
    job.setState({ state: kind("0", "수동") });
    scope
      .read(selectedWorksProvider)
      .addWork(new SelectedWork("tile_adhesive_with_option", "타일 압착", 285000));
    expect(job.getState().state?.cateNm).toBe("타일");
  });

  it("reads the catalogue anew when the talent type changes", () => {
    const scope = new AppScopeStore();
    const cats = scope.read(mainCategoriesProvider);
    const first = cats.getState().state;
    scope.read(selectedTypeProvider).setState({ state: "기술인재" });
    // A new parse gives new objects with equal content: the talent type triggers the reading but
    // does not filter it.
    expect(cats.getState().state).not.toBe(first);
    expect(cats.getState().state).toEqual(first);
    expect(lines.some((l) => l.includes("👷 작업자 타입 변경: 보통인재 ➡️ 기술인재"))).toBe(true);
  });

  it("resets the estimate, the selection and the extra-work states together", () => {
    const scope = new AppScopeStore();
    scope.read(selectedTotalPriceProvider).setState({ state: 297000 });
    scope.read(selectedWorksProvider).set([new SelectedWork("w1", "x", 1)]);
    scope.read(additionalWorksStatusProvider).setState({ state: [{ name: "A", isChecked: true }] });
    resetCatalogueChoice(scope, { keepPrice: true });
    expect(scope.read(selectedTotalPriceProvider).getState().state).toBe(297000);
    expect(scope.read(additionalWorksStatusProvider).getState().state).toEqual([]);
    resetCatalogueChoice(scope);
    expect(scope.read(selectedTotalPriceProvider).getState().state).toBe(0);
    expect(scope.read(selectedWorksProvider).state).toEqual([]);
  });
});
