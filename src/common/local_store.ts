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
