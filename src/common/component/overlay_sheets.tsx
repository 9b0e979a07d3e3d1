import { useEffect, useState } from "react";
import { Sheet } from "react-modal-sheet";
import { useStore } from "zustand";
import { currentNavigator } from "../../routes/nav";
import { holdFocus } from "./modal_layer";
import { closeEntry, dismissSheet, type Entry, overlayStore, removeEntry } from "./overlay";
import "./overlay.css";

type Close<T> = (result?: T) => void;

export function SheetView({ entry }: { entry: Entry }) {
  const opts = entry.sheet ?? {};
  const dismissible = opts.isDismissible !== false;
  const close: Close<unknown> = (v) => closeEntry(entry.id, v);
  const dismiss = () => dismissSheet(entry);
  // A close that arrives before the sheet has finished opening is overridden by the opening, and
  // the sheet would stay up for good: once the opening ends, a sheet closed meanwhile goes.
  const openEnded = () => {
    const now = overlayStore.getState().entries.find((e) => e.id === entry.id);
    if (now && !now.open) removeEntry(entry.id);
  };
  // A closing sheet is inert and hidden from assistive technology.
  const closing = !entry.open;
  // The sheet holds the focus while its page is the one on top (a page pushed over it takes over).
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const topPage = useStore(currentNavigator().store, (s) => s.stack[s.stack.length - 1]?.id);
  const holds = entry.open && (entry.owner === undefined || entry.owner === topPage);
  // biome-ignore lint/correctness/useExhaustiveDependencies: held per open body, not per render
  useEffect(() => {
    if (!holds || !body) return;
    return holdFocus(body, dismiss);
  }, [holds, body]);
  return (
    <Sheet
      isOpen={entry.open}
      onOpenEnd={openEnded}
      onClose={dismiss}
      onCloseEnd={() => removeEntry(entry.id)}
      disableDrag={opts.enableDrag === false}
      disableDismiss={!dismissible}
      detent={opts.fullHeight ? "full" : "content"}
    >
      <Sheet.Container className="overlay-sheet">
        {opts.fullHeight ? null : <Sheet.Header />}
        <Sheet.Content>
          <div
            ref={setBody}
            role="dialog"
            aria-modal="true"
            tabIndex={-1}
            aria-label={opts.label ?? "시트"}
            aria-hidden={closing || undefined}
            inert={closing || undefined}
            className="overlay-sheet-body"
          >
            {entry.render(close)}
          </div>
        </Sheet.Content>
      </Sheet.Container>
      {/* The backdrop is for taps only: the keyboard closes with Escape, assistive technology with the back key. */}
      <Sheet.Backdrop
        className="overlay-sheet-backdrop"
        tabIndex={-1}
        aria-hidden
        onTap={dismissible ? dismiss : undefined}
      />
    </Sheet>
  );
}

/** Draws the open sheets. */
export function SheetViews() {
  const entries = useStore(overlayStore, (s) => s.entries);
  return <>{entries.map((e) => (e.kind === "sheet" ? <SheetView key={e.id} entry={e} /> : null))}</>;
}
