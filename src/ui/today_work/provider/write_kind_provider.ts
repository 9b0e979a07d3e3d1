import { createStore, type StoreApi } from "zustand/vanilla";
import { WorkType } from "../../../common/component/filters/filter_model";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { provider } from "../../../common/scope";

/** A value that is replaced whole; watchers are told at once. */
export type StateStore<T> = StoreApi<{ state: T }>;

function stateStore<T>(initial: T): StateStore<T> {
  return createStore<{ state: T }>(() => ({ state: initial }));
}

/** The write form's chosen job kinds, in the order they were set. Set a new list, never change one. */
export const kindsProvider = provider(() => stateStore<readonly CategoryEntity[]>([]), "kindsProvider");

/** The write form's posting type: on-site work (`WorkType.field`) or general work (`WorkType.normal`). */
export const typeProvider = provider(() => stateStore<WorkType | null>(WorkType.field), "typeProvider");
