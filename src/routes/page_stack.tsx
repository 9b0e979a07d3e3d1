import "./page_stack.css";
import {
  Component,
  type FocusEvent,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useSessionRead } from "../common/storage/session_read";
import { type AppNavigator, currentNavigator, type PageEntry } from "./nav";
import { routeStateOf } from "./route_registry";
import { PageActiveContext, RouteStateContext } from "./route_state";
import { MissingExtraError, type ScreenComponent, type ScreenRef } from "./route_types";
import { loadedScreen, loadScreen } from "./screen_cache";

type ScreenModule = { default: ScreenComponent };

const lazyScreens = new Map<ScreenRef, ReturnType<typeof lazy<ScreenComponent>>>();

/** One component per screen, whether its code came before or after the page's first frame. */
function screenOf(ref: ScreenRef) {
  let c = lazyScreens.get(ref);
  if (!c) {
    c = lazy((): Promise<ScreenModule> => {
      const screen = loadedScreen(ref);
      // Code already here: a thenable that settles at once, so the page draws without suspending
      // (a suspended page shows its loading frame for a while even when the code is at hand).
      if (screen) {
        // biome-ignore lint/suspicious/noThenProperty: a thenable that settles at once, on purpose
        const settled = { then: (resolve: (m: ScreenModule) => void) => resolve({ default: screen }) };
        return settled as unknown as Promise<ScreenModule>;
      }
      return loadScreen(ref).then((C) => ({ default: C }));
    });
    lazyScreens.set(ref, c);
  }
  return c;
}

const HOME = "/Home";
// A page that can't be built (a reload of a page opened with data) starts again from the splash,
// which loads what the home shows and then goes home.
const START = "/splash";

/** Leaves for the start when a page can't be built from what it was opened with. */
class MissingExtraBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    if (error instanceof MissingExtraError) return { failed: true };
    throw error;
  }
  override componentDidCatch(error: unknown) {
    if (error instanceof MissingExtraError) currentNavigator().go(START);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function LeaveForHome() {
  useEffect(() => {
    currentNavigator().go(START);
  }, []);
  return null;
}

function NotFound({ path }: { path: string }) {
  return (
    <div className="page-not-found" role="alert">
      <p>페이지를 찾을 수 없습니다.</p>
      <p className="page-not-found-path">{path}</p>
      <button type="button" onClick={() => currentNavigator().go(HOME)}>
        홈으로
      </button>
    </div>
  );
}

function PageBody({ entry }: { entry: PageEntry }) {
  const sessionRead = useSessionRead();
  const route = entry.route;
  const state = useMemo(
    () => (route ? routeStateOf(route, entry.params, entry.pathname, entry.search, entry.extra) : null),
    [route, entry],
  );
  if (!route || !state) return <NotFound path={entry.pathname} />;
  if (route.def.requiredExtra && (entry.extra === undefined || entry.extra === null)) return <LeaveForHome />;
  let props: Record<string, unknown>;
  try {
    props = route.def.inputs ? route.def.inputs(state) : {};
  } catch (e) {
    if (e instanceof MissingExtraError) return <LeaveForHome />;
    throw e;
  }
  // A screen names the member in what it asks for: it starts once the stored member is read.
  if (!sessionRead && route.def.name !== "splash") return <div className="page-loading" aria-busy="true" />;
  const Screen = screenOf(route.def.screen);
  const extraProps = route.def.screen.placeholder
    ? { routeScreenName: route.def.screen.screenName, inputs: props }
    : props;
  return (
    <RouteStateContext.Provider value={state}>
      <MissingExtraBoundary>
        <Suspense fallback={<div className="page-loading" aria-busy="true" />}>
          <Screen {...extraProps} />
        </Suspense>
      </MissingExtraBoundary>
    </RouteStateContext.Provider>
  );
}

/** The control each page had the focus on last, for the way back to it. */
const lastFocus = new Map<string, HTMLElement>();

function rememberFocus(id: string, e: FocusEvent<HTMLElement>): void {
  if (e.target instanceof HTMLElement) lastFocus.set(id, e.target);
}

/** The focus went down with a page that left or hid: nothing holds it now. */
function focusIsLost(): boolean {
  const at = document.activeElement;
  return !at || at === document.body || at.closest("[inert], [hidden]") !== null || !at.isConnected;
}

/**
 * The focus when the page on top changes: back on a page, the control it had (the card that was
 * opened); on a new page, its heading once drawn (the screen's code may come a little later).
 */
function useFocusOnTop(stack: readonly PageEntry[]): void {
  const top = stack[stack.length - 1]?.id;
  const seen = useRef<Set<string> | null>(null);
  useEffect(() => {
    if (!top) return;
    const first = seen.current === null;
    const known = seen.current ?? new Set<string>();
    seen.current = known;
    const returning = known.has(top);
    for (const id of [...known]) if (!stack.some((e) => e.id === id)) known.delete(id);
    for (const e of stack) known.add(e.id);
    for (const id of lastFocus.keys()) if (!known.has(id)) lastFocus.delete(id);
    // The first page of the run takes no focus: nothing moved.
    if (first) return;
    let frame = 0;
    let tries = 0;
    const focus = () => {
      if (!focusIsLost()) return;
      const page = document.querySelector<HTMLElement>(`.app-page[data-page-id="${CSS.escape(top)}"]`);
      const before = returning ? lastFocus.get(top) : undefined;
      const target = before?.isConnected ? before : page?.querySelector<HTMLElement>("h1");
      if (target && page?.contains(target)) {
        if (target.tagName === "H1" && !target.hasAttribute("tabindex")) target.tabIndex = -1;
        target.focus({ preventScroll: true });
        return;
      }
      if (tries++ < 60) frame = requestAnimationFrame(focus);
    };
    frame = requestAnimationFrame(focus);
    return () => cancelAnimationFrame(frame);
  }, [top, stack]);
}

/**
 * The navigator's page stack. A change renders as a transition: the new page is built in slices
 * while the page before stays drawn, and the start's longest renders do not block the page.
 */
function usePageStack(nav: AppNavigator): readonly PageEntry[] {
  const [stack, setStack] = useState(() => nav.store.getState().stack);
  useEffect(() => {
    const sync = () => {
      const next = nav.store.getState().stack;
      startTransition(() => setStack(next));
    };
    // A change between the first render and this effect.
    sync();
    return nav.store.subscribe(sync);
  }, [nav]);
  return stack;
}

/** Draws the page stack: every page stays mounted, only the top one shows. */
export function PageStack({ navigator }: { navigator?: AppNavigator }) {
  const nav = navigator ?? currentNavigator();
  const stack = usePageStack(nav);
  useFocusOnTop(stack);
  return (
    <>
      {stack.map((entry, i) => {
        const active = i === stack.length - 1;
        return (
          <main
            key={entry.id}
            className="app-page"
            data-page-id={entry.id}
            data-route={entry.route?.def.name ?? entry.route?.def.path ?? "not-found"}
            hidden={!active}
            inert={!active}
            onFocus={(e) => rememberFocus(entry.id, e)}
          >
            <PageActiveContext.Provider value={active}>
              <PageBody entry={entry} />
            </PageActiveContext.Provider>
          </main>
        );
      })}
    </>
  );
}
