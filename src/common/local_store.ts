import { useState } from "react";
import { createStore, type StoreApi, useStore } from "zustand";

/**
 * A screen's own small store: handlers read the latest value with `getState()` and change it by
 * handing a pure transition to `update`; the screen draws what `useStore` hands it.
 */
export interface LocalStore<S> {
  readonly store: StoreApi<S>;
  get(): S;
  update(transition: (state: S) => S): S;
}

export function createLocalStore<S>(initial: S): LocalStore<S> {
  const store = createStore<S>(() => initial);
  return {
    store,
    get: () => store.getState(),
    update: (transition) => {
      const next = transition(store.getState());
      store.setState(next, true);
      return next;
    },
  };
}

/** A local store made once per mounted screen, and its current value. */
export function useLocalStore<S>(initial: () => S): [S, LocalStore<S>] {
  const [local] = useState(() => createLocalStore(initial()));
  return [useStore(local.store), local];
}

/** A copy of an object's own fields, of the same class. */
export function shallowCopy<S extends object>(value: S): S {
  return Object.assign(Object.create(Object.getPrototypeOf(value)), value);
}

/** A form's draft in a local store: `edit` hands a shallow copy to a change and keeps the copy. */
export interface Draft<S> extends LocalStore<S> {
  edit(change: (draft: S) => void): S;
}

export function useDraft<S extends object>(initial: () => S): [S, Draft<S>] {
  const [value, local] = useLocalStore(initial);
  const [draft] = useState<Draft<S>>(() => ({
    ...local,
    edit: (change) =>
      local.update((current) => {
        const next = shallowCopy(current);
        change(next);
        return next;
      }),
  }));
  return [value, draft];
}
