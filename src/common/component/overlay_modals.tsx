import * as Dialog from "@radix-ui/react-dialog";
import { startTransition, useEffect, useState } from "react";
import { closeEntry, type Entry, overlayStore } from "./overlay";
import "./overlay.css";

type Close<T> = (result?: T) => void;

export function ModalView({ entry }: { entry: Entry }) {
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
          // Focus goes to the dialog itself, not to its first control, so opening draws no focus ring;
          // after the dialog's first frame, so that the page is not laid out inside the opening.
          onOpenAutoFocus={(e) => {
            e.preventDefault();
            const content = e.currentTarget as HTMLElement | null;
            requestAnimationFrame(() =>
              setTimeout(() => {
                if (content?.isConnected && !content.contains(document.activeElement)) {
                  content.focus({ preventScroll: true });
                }
              }, 0),
            );
          }}
          // The focus goes back to the control that opened the dialog, when it is still there to take it.
          onCloseAutoFocus={(e) => {
            const opener = entry.opener;
            if (!opener?.isConnected || opener.closest("[inert]")) return;
            e.preventDefault();
            opener.focus({ preventScroll: true });
          }}
        >
          <Dialog.Title className="overlay-sr-only">{opts.label ?? "알림"}</Dialog.Title>
          {entry.render(close)}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * The open overlays, followed as a transition: a dialog that opens or closes is built in slices,
 * not in one long task.
 */
function useEntries(): readonly Entry[] {
  const [entries, setEntries] = useState(() => overlayStore.getState().entries);
  useEffect(() => {
    const sync = () => {
      const next = overlayStore.getState().entries;
      startTransition(() => setEntries(next));
    };
    // A change between the first render and this effect.
    sync();
    return overlayStore.subscribe(sync);
  }, []);
  return entries;
}

/** Draws the open dialogs (no sheet or animation library: those load with the first sheet). */
export function ModalViews() {
  const entries = useEntries();
  return <>{entries.map((e) => (e.kind === "modal" ? <ModalView key={e.id} entry={e} /> : null))}</>;
}
