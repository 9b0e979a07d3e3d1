import type { ReactNode } from "react";
import type { LocalStore } from "../../local_store";
import { FilterBarDelegate } from "../sliver_app_bar_layout";
import { WidgetFactory } from "../widget_factory";
import {
  applyFilterResult,
  applyWorkKind,
  applyWorkType,
  clearFilterChips,
  type FilterListener,
  type FilterParam,
  type FilterType,
  filterListenerOf,
  removeFilterChip,
  workKindLabel,
} from "./filter_model";
import { showWorkFilter } from "./filter_sheet";
import { filterChanges, showWorkKindSelector, showWorkTypeSelector } from "./selectors";

type FilterStore = LocalStore<{ readonly filter: FilterParam }>;

/**
 * A job board's filter bar over the filter `filter` shown from `local`: work type, work kind,
 * area and the detail filter of `type`; a choice changes the store's filter and asks the list
 * again through `refresh`.
 */
export function WorkFilterBar({
  filter,
  local,
  refresh,
  type,
  disableAll = false,
  detailClass,
  detailIcon,
}: {
  filter: FilterParam;
  local: FilterStore;
  refresh: () => void;
  type: FilterType;
  /** The work-type chooser offers no "all". */
  disableAll?: boolean;
  /** The detail button's class and icon. */
  detailClass: string;
  detailIcon: ReactNode;
}) {
  const changeFilter = filterChanges(local);
  const chooseWorkType = async () => {
    const kind = await showWorkTypeSelector({ disableAll });
    if (changeFilter.apply((f) => applyWorkType(f, kind))) refresh();
  };
  const chooseWorkKind = async () => {
    const f = local.get().filter;
    const kind = await showWorkKindSelector(f.workKind, f.workType);
    changeFilter.apply((next) => applyWorkKind(next, kind));
    refresh();
  };
  const chooseDetail = async () => {
    const result = await showWorkFilter(local.get().filter.filterResult, { type });
    changeFilter.apply((f) => applyFilterResult(f, result));
    refresh();
  };
  return (
    <FilterBarDelegate>
      {WidgetFactory.filterButton(() => void chooseWorkType(), filter.workType.label)}
      {WidgetFactory.filterButton(() => void chooseWorkKind(), workKindLabel(filter))}
      {WidgetFactory.filterButton(() => void changeFilter.area(() => refresh()), filter.areaData.displayName)}
      <button
        type="button"
        className={detailClass}
        aria-label="상세 필터"
        onClick={() => void chooseDetail()}
      >
        {detailIcon}
      </button>
    </FilterBarDelegate>
  );
}

/** The chips of a board's detail filter `filter`: clearing all or one changes the store's filter and asks the list again. */
export function workFilterChips(
  filter: FilterParam,
  local: FilterStore,
  refresh: () => void,
): FilterListener {
  const changeFilter = filterChanges(local);
  return filterListenerOf(
    filter,
    () => {
      changeFilter.apply(clearFilterChips);
      refresh();
    },
    (index) => {
      changeFilter.apply((next) => removeFilterChip(next, index));
      refresh();
    },
  );
}
