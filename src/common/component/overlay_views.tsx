import * as Dialog from "@radix-ui/react-dialog";
import { Sheet } from "react-modal-sheet";
import { useStore } from "zustand";
import { closeEntry, type Entry, overlayStore, removeEntry } from "./overlay";
import "./overlay.css";

type Close<T> = (result?: T) => void;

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
          // Focus goes to the dialog itself, not to its first control, so opening draws no focus ring.
          onOpenAutoFocus={(e) => {
            e.preventDefault();
            (e.currentTarget as HTMLElement | null)?.focus();
          }}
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

/** Draws the open dialogs and sheets. */
export function OverlayViews() {
  const entries = useStore(overlayStore, (s) => s.entries);
  return (
    <>
      {entries.map((e) =>
        e.kind === "modal" ? <ModalView key={e.id} entry={e} /> : <SheetView key={e.id} entry={e} />,
      )}
    </>
  );
}
