import { Sheet } from "react-modal-sheet";
import { useStore } from "zustand";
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
            role="dialog"
            aria-modal="true"
            aria-label={opts.label ?? "시트"}
            aria-hidden={closing || undefined}
            inert={closing || undefined}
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

/** Draws the open sheets. */
export function SheetViews() {
  const entries = useStore(overlayStore, (s) => s.entries);
  return <>{entries.map((e) => (e.kind === "sheet" ? <SheetView key={e.id} entry={e} /> : null))}</>;
}
