import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";

type Close<T> = (result?: T) => void;

export interface ModalOptions<T = unknown> {
  /** Closing by a tap outside or the back key (default true). */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** The value a dismissal (outside tap, back key) resolves with. */
  onDismiss?: () => T | undefined;
}

export interface SheetOptions<T = unknown> {
  /** Closing by a tap outside (default true). */
  isDismissible?: boolean;
  /** Closing by dragging down (default true). */
  enableDrag?: boolean;
  /** The sheet takes the full height; otherwise it fits its content. */
  fullHeight?: boolean;
  label?: string;
  /** The value a dismissal (drag, outside tap) resolves with. */
  onDismiss?: () => T | undefined;
  /** Asked before a dismissal (drag, outside tap, back key): false keeps the sheet, as typed. */
  confirmDismiss?: () => boolean | Promise<boolean>;
}

/** Dismisses a sheet once its `confirmDismiss`, when it has one, agrees. */
export function dismissSheet(entry: Entry): void {
  const ask = entry.sheet?.confirmDismiss;
  const close = () => closeEntry(entry.id, entry.sheet?.onDismiss?.());
  if (!ask) {
    close();
    return;
  }
  void Promise.resolve(ask()).then((ok) => {
    if (ok) close();
  });
}

export interface Entry {
  id: number;
  kind: "modal" | "sheet";
  open: boolean;
  render: (close: Close<unknown>) => ReactNode;
  modal?: ModalOptions;
  sheet?: SheetOptions;
  settle: (value: unknown) => void;
  /** The page on top when the overlay opened. */
  owner?: string;
  /** The control that had the focus when the overlay opened: it gets the focus back. */
  opener?: HTMLElement | null;
}

const store = createStore<{ entries: Entry[] }>(() => ({ entries: [] }));
export const overlayStore = store;
let seq = 0;
let ownerOf: () => string | undefined = () => undefined;

/** Tells the overlays which page is on top when one opens (set by the back handling). */
export function setOverlayOwner(source: () => string | undefined): void {
  ownerOf = source;
}

function focusedControl(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

function add<T>(
  kind: Entry["kind"],
  render: (close: Close<T>) => ReactNode,
  opts: ModalOptions<T> | SheetOptions<T>,
) {
  return new Promise<T | undefined>((resolve) => {
    seq += 1;
    const id = seq;
    let settled = false;
    const entry: Entry = {
      id,
      kind,
      open: true,
      render: render as (close: Close<unknown>) => ReactNode,
      modal: kind === "modal" ? (opts as ModalOptions) : undefined,
      sheet: kind === "sheet" ? (opts as SheetOptions) : undefined,
      owner: ownerOf(),
      opener: focusedControl(),
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    };
    store.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

export function closeEntry(id: number, value: unknown): void {
  const entry = store.getState().entries.find((e) => e.id === id);
  if (!entry?.open) return;
  entry.settle(value);
  if (entry.kind === "modal") removeEntry(id);
  else store.setState((s) => ({ entries: s.entries.map((e) => (e.id === id ? { ...e, open: false } : e)) }));
}

export function removeEntry(id: number): void {
  store.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
}

/** A centred dialog; resolves with what its view closes with, or undefined. */
export function showModal<T = unknown>(render: (close: Close<T>) => ReactNode, opts: ModalOptions<T> = {}) {
  return add<T>("modal", render, opts);
}

let sheetShown = false;

/** A bottom sheet that closes by drag or outside tap; resolves on any close. */
export function showBottomSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  opts: SheetOptions<T> = {},
) {
  sheetShown = true;
  return add<T>("sheet", render, opts);
}

/** Whether a sheet was ever shown (the sheet library polls for its element for up to a second after). */
export function sheetWasShown(): boolean {
  return sheetShown;
}

export function closeAllOverlays(): void {
  for (const e of store.getState().entries) closeEntry(e.id, undefined);
}

/**
 * The back key on the top open overlay: a sheet or a dismissible dialog closes as by an outside
 * tap; a dialog that cannot be dismissed (a forced notice, a progress indicator) stays.
 */
export function dismissTopOverlay(owner?: string): void {
  const top = topOpenEntry(owner);
  if (!top) return;
  if (top.kind === "modal" && top.modal?.barrierDismissible === false) return;
  if (top.kind === "sheet") {
    dismissSheet(top);
    return;
  }
  closeEntry(top.id, top.modal?.onDismiss?.());
}

function topOpenEntry(owner: string | undefined): Entry | undefined {
  const open = store.getState().entries.filter((e) => e.open && (owner === undefined || e.owner === owner));
  return open[open.length - 1];
}

/** An overlay is open (over the page `owner`, when given). */
export function hasOpenOverlayOn(owner: string | undefined): boolean {
  return topOpenEntry(owner) !== undefined;
}

export function hasOpenOverlay(): boolean {
  return store.getState().entries.some((e) => e.open);
}

// The dialog library loads with the first dialog, the sheet and animation libraries with the
// first sheet, both off the start-up path.
const LazyModals = lazy(() => import("./overlay_modals").then((m) => ({ default: m.ModalViews })));
const LazySheets = lazy(() => import("./overlay_sheets").then((m) => ({ default: m.SheetViews })));
let ready: ComponentType | null = null;

/** Tests register the views up front, so that overlays draw in the same turn. */
export function registerOverlayViews(views: ComponentType): void {
  ready = views;
}

/** Once wanted, stays mounted, so that closing animations can finish. */
function useSticky(wanted: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (wanted) setMounted(true);
  }, [wanted]);
  return wanted || mounted;
}

/** Draws the open dialogs and sheets; mounted once in the root view. */
export function OverlayHost() {
  const modals = useSticky(useStore(store, (s) => s.entries.some((e) => e.kind === "modal")));
  const sheets = useSticky(useStore(store, (s) => s.entries.some((e) => e.kind === "sheet")));
  if (!modals && !sheets) return null;
  if (ready) {
    const Views = ready;
    return <Views />;
  }
  return (
    <>
      {modals && (
        <Suspense fallback={null}>
          <LazyModals />
        </Suspense>
      )}
      {sheets && (
        <Suspense fallback={null}>
          <LazySheets />
        </Suspense>
      )}
    </>
  );
}
