import { createContext, type ReactNode, useContext, useState } from "react";

/**
 * The app scope: holds every provider value for the whole run.
 * A provider is a recipe; the scope builds its value on first read and keeps it.
 * Values are usually Zustand vanilla stores, bound in views with `useStore`.
 */
export interface Provider<T> {
  readonly key: string;
  readonly create: (scope: AppScopeStore) => T;
}

let seq = 0;

export function provider<T>(create: (scope: AppScopeStore) => T, name = "provider"): Provider<T> {
  seq += 1;
  return { key: `${name}#${seq}`, create };
}

/** A provider family: one value per argument, cached by the argument's key. */
export function family<A, T>(
  create: (scope: AppScopeStore, arg: A) => T,
  keyOf: (arg: A) => string = (a) => JSON.stringify(a),
  name = "family",
): (arg: A) => Provider<T> {
  seq += 1;
  const base = `${name}#${seq}`;
  const cache = new Map<string, Provider<T>>();
  return (arg: A) => {
    const k = `${base}(${keyOf(arg)})`;
    let p = cache.get(k);
    if (!p) {
      p = { key: k, create: (scope) => create(scope, arg) };
      cache.set(k, p);
    }
    return p;
  };
}

export class AppScopeStore {
  private readonly values = new Map<string, unknown>();
  private readonly overrides = new Map<string, unknown>();

  read<T>(p: Provider<T>): T {
    if (this.overrides.has(p.key)) return this.overrides.get(p.key) as T;
    if (!this.values.has(p.key)) this.values.set(p.key, p.create(this));
    return this.values.get(p.key) as T;
  }

  /** Tests put a value in place of what the provider would build. */
  override<T>(p: Provider<T>, value: T): this {
    this.overrides.set(p.key, value);
    return this;
  }

  /** Drops a built value so that the next read builds it anew. */
  invalidate<T>(p: Provider<T>): void {
    this.values.delete(p.key);
  }
}

let current: AppScopeStore | null = null;

/** The scope of the running app, for code that runs outside a view (handlers, the router). */
export function appScope(): AppScopeStore {
  if (!current) current = new AppScopeStore();
  return current;
}

export function setAppScope(scope: AppScopeStore): void {
  current = scope;
}

const ScopeContext = createContext<AppScopeStore | null>(null);

export function AppScope({ scope, children }: { scope?: AppScopeStore; children: ReactNode }) {
  const [value] = useState(() => {
    const s = scope ?? new AppScopeStore();
    setAppScope(s);
    return s;
  });
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

export function useScope(): AppScopeStore {
  return useContext(ScopeContext) ?? appScope();
}

/** The value of a provider in the current scope (a store: bind it with `useStore`). */
export function useProvider<T>(p: Provider<T>): T {
  return useScope().read(p);
}
