import * as Dialog from "@radix-ui/react-dialog";
import type { ReactNode } from "react";
import { Sheet } from "react-modal-sheet";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import "./overlay.css";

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
}

interface Entry {
  id: number;
  kind: "modal" | "sheet";
  open: boolean;
  render: (close: Close<unknown>) => ReactNode;
  modal?: ModalOptions;
  sheet?: SheetOptions;
  settle: (value: unknown) => void;
}

const store = createStore<{ entries: Entry[] }>(() => ({ entries: [] }));
let seq = 0;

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
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    };
    store.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

function closeEntry(id: number, value: unknown): void {
  const entry = store.getState().entries.find((e) => e.id === id);
  if (!entry || !entry.open) return;
  entry.settle(value);
  if (entry.kind === "modal") remove(id);
  else store.setState((s) => ({ entries: s.entries.map((e) => (e.id === id ? { ...e, open: false } : e)) }));
}

function remove(id: number): void {
  store.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
}

/** A centred dialog; resolves with what its view closes with, or undefined. */
export function showModal<T = unknown>(render: (close: Close<T>) => ReactNode, opts: ModalOptions<T> = {}) {
  return add<T>("modal", render, opts);
}

/** A bottom sheet that closes by drag or outside tap; resolves on any close. */
export function showBottomSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  opts: SheetOptions<T> = {},
) {
  return add<T>("sheet", render, opts);
}

export function closeAllOverlays(): void {
  for (const e of store.getState().entries) closeEntry(e.id, undefined);
}

export function hasOpenOverlay(): boolean {
  return store.getState().entries.some((e) => e.open);
}

function ModalView({ entry }: { entry: Entry }) {
  const opts = entry.modal ?? {};
  const dismissible = opts.barrierDismissible !== false;
  const close: Close<unknown> = (v) => closeEntry(entry.id, v);
  const dismiss = () => closeEntry(entry.id, opts.onDismiss?.());
  return (
    <Dialog.Root open onOpenChange={(o) => !o && dismissible && dismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay className="overlay-barrier" />
        <Dialog.Content
          className="overlay-modal"
          aria-describedby={undefined}
          onPointerDownOutside={(e) => !dismissible && e.preventDefault()}
          onEscapeKeyDown={(e) => !dismissible && e.preventDefault()}
          onInteractOutside={(e) => !dismissible && e.preventDefault()}
        >
          <Dialog.Title className="overlay-sr-only">{opts.label ?? "알림"}</Dialog.Title>
          {entry.render(close)}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function SheetView({ entry }: { entry: Entry }) {
  const opts = entry.sheet ?? {};
  const dismissible = opts.isDismissible !== false;
  const close: Close<unknown> = (v) => closeEntry(entry.id, v);
  const dismiss = () => closeEntry(entry.id, opts.onDismiss?.());
  return (
    <Sheet
      isOpen={entry.open}
      onClose={dismiss}
      onCloseEnd={() => remove(entry.id)}
      disableDrag={opts.enableDrag === false}
      disableDismiss={!dismissible}
      detent={opts.fullHeight ? "full" : "content"}
    >
      <Sheet.Container className="overlay-sheet">
        <Sheet.Header />
        <Sheet.Content>
          <div
            role="dialog"
            aria-modal="true"
            aria-label={opts.label ?? "시트"}
            className="overlay-sheet-body"
          >
            {entry.render(close)}
          </div>
        </Sheet.Content>
      </Sheet.Container>
      <Sheet.Backdrop className="overlay-sheet-backdrop" onTap={dismissible ? dismiss : undefined} />
    </Sheet>
  );
}

/** Draws the open dialogs and sheets; mounted once in the root view. */
export function OverlayHost() {
  const entries = useStore(store, (s) => s.entries);
  return (
    <>
      {entries.map((e) =>
        e.kind === "modal" ? <ModalView key={e.id} entry={e} /> : <SheetView key={e.id} entry={e} />,
      )}
    </>
  );
}
