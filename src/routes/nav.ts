/*
 * Keeps a stack of pages in step with the URL history. Methods such as push, replace, go and pop
 * only ask the history to move; the history's notification then reaches onLocation, which computes
 * the new stack, publishes it through the store and settles the promises of pages that left. An id
 * carried in each entry's history state ties a location to its page, its waiting pusher and its
 * result. The router object at the end forwards to one current navigator, created on first use
 * unless one was set before.
 */
import { createStore, type StoreApi } from "zustand/vanilla";
import { log } from "../common/log";
import {
  createBrowserHistoryRouter,
  createMemoryHistoryRouter,
  type HistoryRouter,
  type Location,
} from "./history_router";
import { pageNameOf, registry, withQuery } from "./route_registry";
import type { FlatRoute } from "./route_types";

export interface PageEntry {
  id: string;
  pathname: string;
  search: string;
  extra: unknown;
  /**
   * Undefined when no route matches the path; the entry is stacked all the same.
   */
  route?: FlatRoute;
  params: Record<string, string>;
}

export interface NavState {
  stack: PageEntry[];
}

/**
 * Travels as the history entry's state. In a browser it must therefore be cloneable by pushState;
 * if a push is refused, the history falls back to opening the address, without the extra.
 */
interface LocationMark {
  __id?: string;
  __go?: boolean;
  extra?: unknown;
}

export interface NavOptions {
  extra?: unknown;
  query?: Record<string, string | undefined>;
}

export interface NamedNavOptions extends NavOptions {
  pathParams?: Record<string, string>;
}

/**
 * The counter separates ids made within one millisecond. The time part separates them from ids of
 * an earlier page load that may still sit in the browser's history.
 */
let idSeq = 0;
function newId(): string {
  idSeq += 1;
  return `p${Date.now().toString(36)}${idSeq.toString(36)}`;
}

const INITIAL = "/splash";

/**
 * The app's navigator over the URL history: a page stack in which lower pages stay mounted,
 * push/replace/go by path or by name, and pop with a result for the pusher.
 */
export class AppNavigator {
  readonly store: StoreApi<NavState>;
  /**
   * Resolvers of push promises by page id, each kept until its page leaves the stack.
   */
  private readonly waiters = new Map<string, (value: unknown) => void>();
  /**
   * Results handed to pop, held by page id until the history step has landed.
   */
  private readonly results = new Map<string, unknown>();
  private lastKey: string | undefined;
  private lastTopId: string | undefined;
  private readonly unsubscribe: () => void;
  /**
   * Steps started by pop or popMany and not yet claimed through takeOwnPop.
   */
  private ownPops = 0;

  constructor(
    readonly history: HistoryRouter,
    private readonly onScreenView: (name: string) => void = () => {},
    /** Over the browser's history (whose steps land asynchronously), not a memory history. */
    readonly inBrowser = false,
  ) {
    this.store = createStore<NavState>(() => ({ stack: [] }));
    this.unsubscribe = history.subscribe((state) => this.onLocation(state.location, state.historyAction));
    // Subscribing brings only later changes, so the location the history already stands at is
    // handled by hand. The store must exist by now.
    this.onLocation(history.state.location, history.state.historyAction);
  }

  dispose(): void {
    this.unsubscribe();
    this.history.dispose();
  }

  get stack(): PageEntry[] {
    return this.store.getState().stack;
  }

  get top(): PageEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Resolves when the pushed page leaves: with pop's result, or with undefined if it was replaced,
   * cleared by go or left by the back button. The waiter is registered before the navigation
   * starts.
   */
  push<T = unknown>(path: string, opts: NavOptions = {}): Promise<T | undefined> {
    const id = newId();
    const done = new Promise<T | undefined>((resolve) =>
      this.waiters.set(id, resolve as (v: unknown) => void),
    );
    void this.history.navigate(withQuery(path, opts.query ?? {}), { state: this.mark(id, opts.extra) });
    return done;
  }

  pushNamed<T = unknown>(name: string, opts: NamedNavOptions = {}): Promise<T | undefined> {
    // The query is left to push, which adds opts.query itself; passing it to locationOf as well
    // would add it twice.
    return this.push<T>(registry.locationOf(name, opts.pathParams), opts);
  }

  /** Swaps the top page for a new one. */
  replace(path: string, opts: NavOptions = {}): void {
    void this.history.navigate(withQuery(path, opts.query ?? {}), {
      replace: true,
      state: this.mark(newId(), opts.extra),
    });
  }

  replaceNamed(name: string, opts: NamedNavOptions = {}): void {
    this.replace(registry.locationOf(name, opts.pathParams), opts);
  }

  /** Replaces the whole stack with the page of a location. */
  go(path: string, opts: NavOptions = {}): void {
    // The history replaces just its current entry; the __go mark is what tells onLocation to drop
    // every page of the stack.
    void this.history.navigate(withQuery(path, opts.query ?? {}), {
      replace: true,
      state: { ...this.mark(newId(), opts.extra), __go: true },
    });
  }

  goNamed(name: string, opts: NamedNavOptions = {}): void {
    this.go(registry.locationOf(name, opts.pathParams), opts);
  }

  /**
   * Leaves the top page; its pusher gets `result`. With nothing below (a page opened by a reload
   * or a link) it leads home, through the splash that loads what the home shows.
   */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (!this.canPop()) {
      const name = top.route?.def.name;
      if (name !== undefined && name !== "home" && name !== "splash") this.go(INITIAL);
      return;
    }
    if (result !== undefined) this.results.set(top.id, result);
    // Counted before the step, because a memory history runs its blocker inside navigate(-1) and
    // the count must already be there.
    this.ownPops += 1;
    void this.history.navigate(-1);
  }

  /** Leaves the top page with `result`, then, once it is gone, pushes `path`. */
  popAndPush(path: string, result?: unknown, opts: NavOptions = {}): void {
    const top = this.top;
    if (!top || !this.canPop()) {
      void this.push(path, opts);
      return;
    }
    // A browser's step back lands later, and pushing at once would let that step act on the new
    // page. The push therefore waits until the old top's id is gone, and unsubscribes first
    // because the push changes the store again.
    const unsubscribe = this.store.subscribe((state) => {
      if (state.stack.some((e) => e.id === top.id)) return;
      unsubscribe();
      void this.push(path, opts);
    });
    this.pop(result);
  }

  /** Leaves the `count` top pages at once (the bottom page stays). */
  popMany(count: number): void {
    // Capped so that the bottom page stays: with 3 pages, a count of 5 gives 2 steps. The jump
    // arrives as a single history step, so it adds one to ownPops however many pages leave.
    const steps = Math.min(count, this.stack.length - 1);
    if (steps <= 0) return;
    this.ownPops += 1;
    void this.history.navigate(-steps);
  }

  /** True (once) when the history step back now arriving is one of `pop`'s. */
  takeOwnPop(): boolean {
    if (this.ownPops === 0) return false;
    this.ownPops -= 1;
    return true;
  }

  private mark(id: string, extra: unknown): LocationMark {
    return extra === undefined ? { __id: id } : { __id: id, extra };
  }

  private entryOf(location: Location, id: string): PageEntry {
    const mark = (location.state ?? {}) as LocationMark;
    const found = registry.match(location.pathname);
    return {
      id,
      pathname: location.pathname,
      search: location.search,
      extra: mark.extra,
      route: found?.route,
      params: found?.params ?? {},
    };
  }

  private onLocation(location: Location, action: string): void {
    // Blocker changes notify subscribers too, with the location and action unchanged. Without this
    // check, one that followed a PUSH would stack the same page a second time.
    if (location.key === this.lastKey && this.stack.length > 0) return;
    this.lastKey = location.key;
    if (location.pathname === "/" || location.pathname === "") {
      // The root has no page of its own; the marked replacement makes the splash the whole stack.
      void this.history.navigate(INITIAL, { replace: true, state: { __id: newId(), __go: true } });
      return;
    }
    const mark = (location.state ?? {}) as LocationMark;
    // An entry opened from the address bar carries no id of ours: its history key names it.
    const id = mark.__id ?? `k:${location.key}`;
    const entry = this.entryOf(location, id);
    const stack = this.stack;
    let next: PageEntry[];
    let removed: PageEntry[] = [];
    // The first location starts the stack whatever action brought it.
    if (stack.length === 0) {
      next = [entry];
    } else if (action === "PUSH") {
      next = [...stack, entry];
    } else if (action === "REPLACE") {
      if (mark.__go) {
        removed = stack;
        next = [entry];
      } else {
        removed = stack.slice(-1);
        next = [...stack.slice(0, -1), entry];
      }
    } else {
      // A step may cross several entries. With [A, B, C], landing on A finds index 0, removes B
      // and C and keeps [A]. An id not in the stack, such as a forward step onto a page already
      // popped, makes that page the whole stack.
      const at = stack.findIndex((e) => e.id === id);
      if (at >= 0) {
        removed = stack.slice(at + 1);
        next = stack.slice(0, at + 1);
      } else {
        removed = stack;
        next = [entry];
      }
    }
    this.store.setState({ stack: next });
    // Settled after the stack is published, so a resumed pusher finds its page already gone from
    // it.
    for (const gone of removed) this.settle(gone.id);
    const top = next[next.length - 1];
    // Compared by id, so the same path opened again is reported again, and so is a page uncovered
    // by a pop.
    if (top && top.id !== this.lastTopId) {
      this.lastTopId = top.id;
      if (top.route) {
        // A failing reporter is only logged; the stack has already changed and the navigation
        // stands.
        try {
          this.onScreenView(pageNameOf(top.route));
        } catch (e) {
          log.debug("screen view failed", e);
        }
      }
    }
  }

  /**
   * Both records are removed, so a page settles once. Pages that were not pushed have no waiter,
   * and for them this is only cleanup.
   */
  private settle(id: string): void {
    const resolve = this.waiters.get(id);
    const result = this.results.get(id);
    this.waiters.delete(id);
    this.results.delete(id);
    resolve?.(result);
  }
}

export interface CreateNavigatorOptions {
  memory?: boolean;
  initialEntries?: string[];
  onScreenView?: (name: string) => void;
}

/**
 * initialEntries counts only with memory set; otherwise the browser's own location decides the
 * first page.
 */
export function createNavigator(opts: CreateNavigatorOptions = {}): AppNavigator {
  const history = opts.memory
    ? createMemoryHistoryRouter(opts.initialEntries ?? [INITIAL])
    : createBrowserHistoryRouter();
  return new AppNavigator(history, opts.onScreenView, !opts.memory);
}

let current: AppNavigator | null = null;

/**
 * Does not dispose the navigator it displaces; that is left to whoever holds it.
 */
export function setNavigator(nav: AppNavigator): void {
  current = nav;
}

export function currentNavigator(): AppNavigator {
  // Created on first use, so importing this module does not touch window.
  if (!current) current = createNavigator();
  return current;
}

/** The one process-wide router; screens and handlers navigate through it. */
export const router = {
  // The navigator is looked up on each call, so handlers that keep this object follow a later
  // setNavigator.
  push: <T = unknown>(path: string, opts?: NavOptions) => currentNavigator().push<T>(path, opts),
  pushNamed: <T = unknown>(name: string, opts?: NamedNavOptions) =>
    currentNavigator().pushNamed<T>(name, opts),
  replace: (path: string, opts?: NavOptions) => currentNavigator().replace(path, opts),
  replaceNamed: (name: string, opts?: NamedNavOptions) => currentNavigator().replaceNamed(name, opts),
  go: (path: string, opts?: NavOptions) => currentNavigator().go(path, opts),
  goNamed: (name: string, opts?: NamedNavOptions) => currentNavigator().goNamed(name, opts),
  pop: (result?: unknown) => currentNavigator().pop(result),
  popAndPush: (path: string, result?: unknown, opts?: NavOptions) =>
    currentNavigator().popAndPush(path, result, opts),
  canPop: () => currentNavigator().canPop(),
};
