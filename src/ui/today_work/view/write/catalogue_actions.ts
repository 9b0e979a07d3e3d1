import { Constants } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import type { AppScopeStore } from "../../../../common/scope";
import type { Category, WorkItem } from "../../model/job_catalogue/catalogue_models";
import { SelectedWork } from "../../model/job_catalogue/selected_work";
import {
  additionalWorksStatusProvider,
  DEFAULT_TALENT_TYPE,
  entryOf,
  resetCatalogueChoice,
  selectedExistingJobProvider,
  selectedTotalPriceProvider,
  selectedTypeProvider,
  selectedWorksProvider,
} from "../../provider/job_selection_provider";
import { kindsProvider } from "../../provider/write_kind_provider";

/** The items an item list shows: the chosen sub-category's, all of them while none is chosen yet. */
export function listedItems(category: Category, chosenSubId: string | undefined): readonly WorkItem[] {
  const subs = category.subCategories;
  if (!subs) return category.workItems ?? [];
  if (subs.length === 0) return [];
  if (chosenSubId === undefined) return subs.flatMap((s) => s.workItems);
  return (subs.find((s) => s.id === chosenSubId) ?? subs[0]).workItems;
}

/** The first listed item that the selection holds (by id). */
export function getSelectedItem(
  items: readonly WorkItem[],
  works: readonly SelectedWork[],
): WorkItem | undefined {
  return items.find((i) => works.some((w) => w.workId === i.id));
}

/** The base prices of the listed items that the selection holds. */
export function calculateDisplayedTotal(items: readonly WorkItem[], works: readonly SelectedWork[]): number {
  return items.reduce((sum, i) => (works.some((w) => w.workId === i.id) ? sum + i.basePrice : sum), 0);
}

/** The name of an item as the lists show it: without "(+옵션)", ends trimmed. */
export function itemLabel(name: string): string {
  return name.replaceAll("(+옵션)", "").trim();
}

/**
 * A tap on an item of the list: the selection is emptied; an item that was chosen stays so
 * deselected, any other becomes the one chosen item. True when its extra-work page is to open.
 */
export function tapItem(scope: AppScopeStore, item: WorkItem, works: readonly SelectedWork[]): boolean {
  const n = scope.read(selectedWorksProvider);
  for (const w of works) n.removeWork(w.workId);
  if (works.some((w) => w.workId === item.id)) return false;
  n.addWork(new SelectedWork(item.id, item.name, item.basePrice, [], item.existingJob));
  return item.additionalWorks.length > 0;
}

/** The field kind named exactly `existingJob`, or a new kind of that name with `idx` "0". */
export function kindOfExistingJob(existingJob: string): CategoryEntity {
  return Constants.workFiledKinds.find((k) => k.cateNm === existingJob) ?? { idx: "0", cateNm: existingJob };
}

/** The kinds named by the parts of `existingJob` (field kinds, then everyday kinds), without repeats. */
export function kindsOfExistingJobParts(existingJob: string): CategoryEntity[] {
  log.debug("💬");
  const parts = existingJob.split(",").map((p) => p.trim());
  const kinds = [...Constants.workFiledKinds, ...Constants.workNormalKinds];
  const result: CategoryEntity[] = [];
  for (const part of parts) {
    const found = kinds.find((k) => k.cateNm === part);
    if (!found) log.debug(`💬 No matching category found for: ${part}`);
    else if (!result.includes(found)) result.push(found);
  }
  log.debug(`💬 Found categories for jobs: ${parts.join(", ")}`);
  log.debug(`💬 Matching Categories: ${result.map((k) => k.cateNm).join(", ")}`);
  return result;
}

/**
 * "저장" of the item list with an item that has no extra work: the estimate is the displayed total,
 * the item's kind becomes the form's job kind. Its extra-work states are dropped, so the posting
 * carries none. False when there is nothing to save (nothing chosen among the items shown).
 */
export function saveItem(scope: AppScopeStore, item: WorkItem | undefined, displayedTotal: number): boolean {
  if (!item) return false;
  scope.read(selectedTotalPriceProvider).setState({ state: displayedTotal });
  scope.read(additionalWorksStatusProvider).setState({ state: [] });
  if (item.existingJob !== undefined) {
    const kind = kindOfExistingJob(item.existingJob);
    scope.read(selectedExistingJobProvider).setState({ state: kind });
    scope.read(kindsProvider).setState({ state: [kind] });
  }
  return true;
}

/** "확인" of the extra-work page: the item's extra-work states, the estimate and the kinds of its parts. */
export function confirmExtras(scope: AppScopeStore, item: WorkItem, works: readonly SelectedWork[]): void {
  const entry = entryOf(works, item);
  scope.read(additionalWorksStatusProvider).setState({
    state: item.additionalWorks.map((w) => ({ name: w.name, isChecked: entry.holds(w) })),
  });
  scope.read(selectedTotalPriceProvider).setState({ state: entry.totalPrice });
  if (item.existingJob !== undefined) {
    const kinds = kindsOfExistingJobParts(item.existingJob);
    if (kinds.length > 0) {
      scope.read(selectedExistingJobProvider).setState({ state: kinds[0] });
      scope.read(kindsProvider).setState({ state: kinds });
    }
  }
}

/** "직접작성": no estimate, no selection, no job kinds. */
export function writeByHand(scope: AppScopeStore): void {
  resetCatalogueChoice(scope);
  scope.read(kindsProvider).setState({ state: [] });
}

/** Leaving the item list: the selection (and the extra-work states with it) is emptied. */
export function leaveItemList(scope: AppScopeStore): void {
  resetCatalogueChoice(scope, { keepPrice: true });
  log.debug("🗑️ selectedWorksProvider 초기화");
}

/** Leaving the catalogue: the talent type goes back to "보통인재". */
export function leaveCatalogue(scope: AppScopeStore): void {
  scope.read(selectedTypeProvider).setState({ state: DEFAULT_TALENT_TYPE });
}
