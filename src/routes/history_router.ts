// The URL history under the app's navigator: the browser's history (or a memory one for tests),
// its current location, its subscribers and one kind of blocker, which may hold a step back.
// The page stack (nav.ts) draws the pages; nothing here renders.

export type HistoryAction = "POP" | "PUSH" | "REPLACE";

export interface Location {
  pathname: string;
  search: string;
  hash: string;
  /** What the navigation that made the entry carried; null for an entry opened by address. */
  state: unknown;
  /** The entry's own key; "default" for the first entry of a history that has none. */
  key: string;
}

export interface Blocker {
  state: "unblocked" | "blocked";
  /** Where the held step would have gone. */
  location?: Location;
  /** Ends the hold; the history stays where it was. */
  reset?: () => void;
}

export interface RouterState {
  location: Location;
  historyAction: HistoryAction;
  blockers: Map<string, Blocker>;
}

export interface BlockerArgs {
  currentLocation: Location;
  nextLocation: Location;
  historyAction: HistoryAction;
}

export type BlockerFunction = (args: BlockerArgs) => boolean;

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

export interface HistoryRouter {
  readonly state: RouterState;
  /** A path (pushed, or replacing the current entry), or a number of steps through the history. */
  navigate(to: string | number, opts?: NavigateOptions): Promise<void>;
  subscribe(listener: (state: RouterState) => void): () => void;
  /**
   * Registers `fn` under `key`: a step through the history (the back button) for which it
   * answers true is undone, and the blocker shows "blocked" until it is reset.
   */
  getBlocker(key: string, fn: BlockerFunction): Blocker;
  deleteBlocker(key: string): void;
  dispose(): void;
}

const IDLE: Blocker = { state: "unblocked" };

function newKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** "/a/b?x=1#h" into its parts. */
export function parsePath(path: string): Pick<Location, "pathname" | "search" | "hash"> {
  let rest = path;
  let hash = "";
  let search = "";
  const h = rest.indexOf("#");
  if (h >= 0) {
    hash = rest.slice(h);
    rest = rest.slice(0, h);
  }
  const q = rest.indexOf("?");
  if (q >= 0) {
    search = rest.slice(q);
    rest = rest.slice(0, q);
  }
  if (search === "?") search = "";
  if (hash === "#") hash = "";
  return { pathname: rest || "/", search, hash };
}

const hrefOf = (l: Pick<Location, "pathname" | "search" | "hash">) => `${l.pathname}${l.search}${l.hash}`;

/** What a history keeps: entries addressed by position, and a way to move through them. */
interface Entries {
  current(): Location;
  index(): number;
  push(location: Location): void;
  replace(location: Location): void;
  go(delta: number): void;
  /** Called with the new location and how far it moved, after a step through the history. */
  listen(onStep: (location: Location, delta: number | null) => void): () => void;
  /** Whether a step's state update waits for the end of the current task's work. */
  readonly deferSteps: boolean;
}

interface BrowserEntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

function browserEntries(): Entries {
  const history = window.history;
  const read = (): Location => {
    const s = (history.state ?? null) as BrowserEntryState | null;
    return {
      pathname: window.location.pathname,
      search: window.location.search,
      hash: window.location.hash,
      state: s?.usr ?? null,
      key: s?.key ?? "default",
    };
  };
  const readIndex = () => ((history.state ?? null) as BrowserEntryState | null)?.idx ?? null;
  let index = readIndex();
  if (index === null) {
    index = 0;
    history.replaceState({ ...(history.state ?? {}), idx: 0 }, "");
  }
  return {
    current: read,
    index: () => index ?? 0,
    push(location) {
      index = (index ?? 0) + 1;
      const entry: BrowserEntryState = { usr: location.state, key: location.key, idx: index };
      try {
        history.pushState(entry, "", hrefOf(location));
      } catch {
        // A browser that caps the history (or refuses the state) still gets the page.
        window.location.assign(hrefOf(location));
      }
    },
    replace(location) {
      const entry: BrowserEntryState = { usr: location.state, key: location.key, idx: index ?? 0 };
      history.replaceState(entry, "", hrefOf(location));
    },
    go: (delta) => history.go(delta),
    listen(onStep) {
      const onPop = () => {
        const next = readIndex();
        const delta = next === null || index === null ? null : next - index;
        index = next;
        onStep(read(), delta);
      };
      window.addEventListener("popstate", onPop);
      return () => window.removeEventListener("popstate", onPop);
    },
    deferSteps: false,
  };
}

function memoryEntries(initial: string[]): Entries {
  const list: Location[] = (initial.length > 0 ? initial : ["/"]).map((path, i) => ({
    ...parsePath(path),
    state: null,
    key: i === 0 ? "default" : newKey(),
  }));
  let index = list.length - 1;
  let onStep: ((location: Location, delta: number | null) => void) | null = null;
  return {
    current: () => list[index],
    index: () => index,
    push(location) {
      index += 1;
      list.splice(index, list.length, location);
    },
    replace(location) {
      list[index] = location;
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), list.length - 1);
      const moved = next - index;
      index = next;
      onStep?.(list[index], moved);
    },
    listen(fn) {
      onStep = fn;
      return () => {
        onStep = null;
      };
    },
    deferSteps: true,
  };
}

function createRouter(entries: Entries): HistoryRouter {
  let state: RouterState = { location: entries.current(), historyAction: "POP", blockers: new Map() };
  const listeners = new Set<(state: RouterState) => void>();
  const blockerFunctions = new Map<string, BlockerFunction>();
  // Set while the history is stepped back to undo a held step: that step changes nothing.
  let undoing = false;

  const update = (next: Partial<RouterState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener(state);
  };

  const setBlocker = (key: string, blocker: Blocker) => {
    const blockers = new Map(state.blockers);
    blockers.set(key, blocker);
    update({ blockers });
  };

  /** The blocker (the last one registered) that holds this step, if any. */
  const holding = (nextLocation: Location): string | undefined => {
    const last = [...blockerFunctions.entries()].at(-1);
    if (!last) return undefined;
    const [key, fn] = last;
    return fn({ currentLocation: state.location, nextLocation, historyAction: "POP" }) ? key : undefined;
  };

  const stop = entries.listen((location, delta) => {
    if (undoing) {
      undoing = false;
      return;
    }
    const key = holding(location);
    if (key !== undefined && delta !== null && delta !== 0) {
      undoing = true;
      entries.go(-delta);
      setBlocker(key, {
        state: "blocked",
        location,
        reset: () => setBlocker(key, IDLE),
      });
      return;
    }
    const arrive = () => update({ location, historyAction: "POP" });
    if (entries.deferSteps) queueMicrotask(arrive);
    else arrive();
  });

  const navigateTo = (path: string, opts: NavigateOptions): Promise<void> =>
    new Promise((resolve) => {
      // As a router that settles its navigation first: the entry and the state change together,
      // after the caller's own work.
      queueMicrotask(() => {
        const location: Location = { ...parsePath(path), state: opts.state ?? null, key: newKey() };
        if (opts.replace) entries.replace(location);
        else entries.push(location);
        update({ location, historyAction: opts.replace ? "REPLACE" : "PUSH" });
        resolve();
      });
    });

  return {
    get state() {
      return state;
    },
    navigate(to, opts = {}) {
      if (typeof to === "number") {
        entries.go(to);
        return Promise.resolve();
      }
      return navigateTo(to, opts);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getBlocker(key, fn) {
      blockerFunctions.set(key, fn);
      return state.blockers.get(key) ?? IDLE;
    },
    deleteBlocker(key) {
      blockerFunctions.delete(key);
      if (state.blockers.has(key)) {
        const blockers = new Map(state.blockers);
        blockers.delete(key);
        update({ blockers });
      }
    },
    dispose() {
      stop();
      listeners.clear();
      blockerFunctions.clear();
    },
  };
}

/** The router over the browser's history. */
export function createBrowserHistoryRouter(): HistoryRouter {
  return createRouter(browserEntries());
}

/** A router over a history in memory (tests), standing at the last of `initialEntries`. */
export function createMemoryHistoryRouter(initialEntries: string[]): HistoryRouter {
  return createRouter(memoryEntries(initialEntries));
}
