import { createStore, type StoreApi } from "zustand/vanilla";
import { Constants } from "../../../common/const/constants";
import { log } from "../../../common/log";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { type AppScopeStore, family, provider } from "../../../common/scope";
import type { AdditionalWork, MainCategory, WorkItem } from "../model/job_catalogue/catalogue_models";
import {
  type CatalogueMap,
  constructionJobData,
  NO_EXTRA_WORK,
} from "../model/job_catalogue/construction_job_data";
import { parseConstructionJobData } from "../model/job_catalogue/data_parser";
import { SelectedWork } from "../model/job_catalogue/selected_work";

/** Debug-log lines of the catalogue, each with its source name. */
export const LogUtils = {
  logAdd(message: string): void {
    log.debug("[📝 SelectedWorksNotifier]", `➕ ${message}`);
  },
  logRemove(message: string): void {
    log.debug("[📝 SelectedWorksNotifier]", `➖ ${message}`);
  },
  logChange(message: string, name: string): void {
    log.debug(`[📝 ${name}]`, `🔄 ${message}`);
  },
  logInfo(message: string, name: string): void {
    log.debug(`[📝 ${name}]`, `ℹ️ ${message}`);
  },
};

/** A value that is replaced whole; watchers are told at once. */
export type ValueStore<T> = StoreApi<{ state: T }>;

/** A store whose every change is logged with its old and new value. */
function loggedStore<T>(initial: T, describe: (old: T, next: T) => string, source: string): ValueStore<T> {
  const store = createStore<{ state: T }>(() => ({ state: initial }));
  store.subscribe((now, before) => {
    if (now.state !== before.state) LogUtils.logChange(describe(before.state, now.state), source);
  });
  return store;
}

const nullText = (v: unknown) => (v === undefined || v === null ? "null" : String(v));

export const DEFAULT_TALENT_TYPE = "보통인재";

/** The talent type the catalogue shows. */
export const selectedTypeProvider = provider(
  () =>
    loggedStore<string>(
      DEFAULT_TALENT_TYPE,
      (old, next) => `👷 작업자 타입 변경: ${old} ➡️ ${next}`,
      "SelectedTypeProvider",
    ),
  "selectedTypeProvider",
);

/** The catalogue, read anew (new objects) whenever the talent type changes. */
export const mainCategoriesProvider = provider((scope) => {
  const type = scope.read(selectedTypeProvider);
  const derive = () => {
    const list = parseConstructionJobData();
    LogUtils.logInfo(`📋 메인 카테고리 파싱 완료: ${list.length}개 카테고리`, "MainCategoriesProvider");
    LogUtils.logInfo(`👷 현재 선택된 타입: ${type.getState().state}`, "MainCategoriesProvider");
    return list;
  };
  const store = createStore<{ state: MainCategory[] }>(() => ({ state: derive() }));
  type.subscribe((now, before) => {
    if (now.state !== before.state) store.setState({ state: derive() });
  });
  return store;
}, "mainCategoriesProvider");

/** The chosen sub-category of one category (by the category's id), for the whole run. */
export const selectedSubCategoryProvider = family(
  (_scope, categoryId: string) =>
    loggedStore<string | undefined>(
      undefined,
      (old, next) => `📂 서브카테고리 변경 - ${categoryId}: ${nullText(old)} ➡️ ${nullText(next)}`,
      "SelectedSubCategoryProvider",
    ),
  (id) => id,
  "selectedSubCategoryProvider",
);

/** The estimate in won. */
export const selectedTotalPriceProvider = provider(
  () =>
    loggedStore<number>(
      0,
      (old, next) => `💰 최종 단가 변경: ${old} ➡️ ${next}`,
      "SelectedTotalPriceProvider",
    ),
  "selectedTotalPriceProvider",
);

/** One entry per extra work of the saved item: {"name", "isChecked"}. */
export interface ExtraWorkStatus {
  name: string;
  isChecked: boolean;
}

/** The on/off state of the saved item's extra work, sent with the posting. */
export const additionalWorksStatusProvider = provider(
  () => createStore<{ state: readonly ExtraWorkStatus[] }>(() => ({ state: [] })),
  "additionalWorksStatusProvider",
);

function stateLog(works: readonly SelectedWork[]): string {
  const blocks = works.map(
    (w) => `   🔸 ${w.name} (${w.workId})\n     └─ 추가 작업 수: ${w.selectedAdditionalWorks.length}개`,
  );
  return `📊 현재 상태:\n📌 전체 작업 수: ${works.length}\n📋 작업 목록:\n${blocks.join("\n")}`;
}

/** The new extra-work list of one entry after a tap on `extra` (compared by object). */
export function toggledExtras(current: readonly AdditionalWork[], extra: AdditionalWork): AdditionalWork[] {
  const chosen = current.includes(extra);
  if (extra.name === NO_EXTRA_WORK) {
    if (chosen) {
      LogUtils.logRemove('➖ "추가 작업 없음" 해제');
      return [];
    }
    LogUtils.logAdd('➕ "추가 작업 없음" 선택, 다른 추가 작업 해제');
    return [extra];
  }
  const others = current.filter((w) => w.name !== NO_EXTRA_WORK);
  if (chosen) {
    LogUtils.logRemove(`➖ 추가 작업 제거: ${extra.name}`);
    return others.filter((w) => w !== extra);
  }
  LogUtils.logAdd(`➕ 추가 작업 등록: ${extra.name}`);
  return [...others, extra];
}

/** The catalogue's selection: a list of chosen items (the screens keep at most one). */
export class SelectedWorksNotifier {
  readonly store = createStore<{ state: readonly SelectedWork[] }>(() => ({ state: [] }));

  get state(): readonly SelectedWork[] {
    return this.store.getState().state;
  }

  /** Replaces the whole selection (an empty list empties it). */
  set(works: readonly SelectedWork[]): void {
    this.store.setState({ state: works });
  }

  addWork(work: SelectedWork): void {
    this.set([...this.state, work]);
    LogUtils.logAdd(`🆕 작업 추가: ${work.name} (${work.workId})`);
    LogUtils.logInfo(stateLog(this.state), "SelectedWorksNotifier");
  }

  removeWork(workId: string): void {
    this.set(this.state.filter((w) => w.workId !== workId));
    LogUtils.logRemove(`🗑️ 작업 제거: ${workId}`);
    LogUtils.logInfo(stateLog(this.state), "SelectedWorksNotifier");
  }

  toggleAdditionalWork(workId: string, extra: AdditionalWork): void {
    LogUtils.logChange(
      `🔄 추가 작업 토글 - 작업 ID: ${workId}, 추가 작업: ${extra.name}`,
      "SelectedWorksNotifier",
    );
    this.set(
      this.state.map((w) =>
        w.workId === workId
          ? new SelectedWork(w.workId, w.name, w.basePrice, toggledExtras(w.selectedAdditionalWorks, extra))
          : w,
      ),
    );
    LogUtils.logInfo(stateLog(this.state), "SelectedWorksNotifier");
  }
}

export const selectedWorksProvider = provider(() => new SelectedWorksNotifier(), "selectedWorksProvider");

/** The entry of an item in the selection (by id), or an entry with no extra work. */
export function entryOf(works: readonly SelectedWork[], item: WorkItem): SelectedWork {
  return (
    works.find((w) => w.workId === item.id) ??
    new SelectedWork(item.id, item.name, item.basePrice, [], item.existingJob)
  );
}

/** The extra work of one item with its state, compared by name (empty while nothing is chosen). */
export function selectedAdditionalWorksOf(works: readonly SelectedWork[], item: WorkItem): ExtraWorkStatus[] {
  if (works.length === 0) return [];
  const names = new Set(entryOf(works, item).selectedAdditionalWorks.map((w) => w.name));
  const list = item.additionalWorks.map((w) => ({ name: w.name, isChecked: names.has(w.name) }));
  LogUtils.logInfo(
    `🔥 전체 추가 작업 목록:\n${list.map((e) => `   🔸 ${e.name} (체크상태: ${e.isChecked})`).join("\n")}`,
    "SelectedAdditionalWorksProvider",
  );
  return list;
}

function itemMaps(category: CatalogueMap): CatalogueMap[] {
  const direct = Array.isArray(category.workItems) ? (category.workItems as CatalogueMap[]) : [];
  const subs = Array.isArray(category.subCategories) ? (category.subCategories as CatalogueMap[]) : [];
  return [
    ...direct,
    ...subs.flatMap((s) => (Array.isArray(s.workItems) ? (s.workItems as CatalogueMap[]) : [])),
  ];
}

/**
 * The job kind a selection stands for: the first kind named by the last entry's item (the part of
 * its "existingJob" before the first comma) among the field kinds then the everyday kinds, else the
 * first of those; without a matching item the first field kind. None while nothing is chosen.
 */
export function deriveExistingJob(
  works: readonly SelectedWork[],
  table: readonly CatalogueMap[] = constructionJobData,
): CategoryEntity | undefined {
  if (works.length === 0) return undefined;
  const workId = works[works.length - 1].workId;
  const kinds = [...Constants.workFiledKinds, ...Constants.workNormalKinds];
  for (const type of table) {
    for (const category of (type.categories as CatalogueMap[] | undefined) ?? []) {
      for (const m of itemMaps(category)) {
        if (m.id !== workId || m.existingJob === undefined) continue;
        const first = String(m.existingJob).split(",")[0].trim();
        return kinds.find((k) => k.cateNm === first) ?? kinds[0];
      }
    }
  }
  return Constants.workFiledKinds[0];
}

/** The job kind of the choice: derived again whenever the selection changes; the saves set it. */
export const selectedExistingJobProvider = provider((scope: AppScopeStore) => {
  const works = scope.read(selectedWorksProvider);
  const store = loggedStore<CategoryEntity | undefined>(
    deriveExistingJob(works.state),
    (old, next) => `👷 선택된 ExistingJob 변경: ${nullText(old?.cateNm)} ➡️ ${nullText(next?.cateNm)}`,
    "SelectedExistingJobProvider",
  );
  works.store.subscribe((now, before) => {
    if (now.state !== before.state) store.setState({ state: deriveExistingJob(now.state) });
  });
  return store;
}, "selectedExistingJobProvider");

/**
 * Drops the catalogue's choice that a posting would carry: the estimate, the selection and the
 * extra-work states. The extra-work states go with the estimate everywhere, so that a later posting
 * never carries the extra work of an item saved before.
 */
export function resetCatalogueChoice(
  scope: AppScopeStore,
  { keepPrice = false }: { keepPrice?: boolean } = {},
): void {
  if (!keepPrice) scope.read(selectedTotalPriceProvider).setState({ state: 0 });
  scope.read(selectedWorksProvider).set([]);
  scope.read(additionalWorksStatusProvider).setState({ state: [] });
}
