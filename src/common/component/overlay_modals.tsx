import { startTransition, useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { holdFocus } from "./modal_layer";
import { closeEntry, type Entry, overlayStore } from "./overlay";
import "./overlay.css";

type Close<T> = (result?: T) => void;

/**
 * A centred dialog over a barrier. Opening adds its own elements and reads no style. What is behind
 * it is inert while it is open; after its first frame it takes the focus (itself, not its first
 * control, so that opening draws no focus ring); closing gives the focus back to the control that
 * had it.
 */
export function ModalView({ entry }: { entry: Entry }) {
  const opts = entry.modal ?? {};
  const dismissible = opts.barrierDismissible !== false;
  const titleId = useId();
  const content = useRef<HTMLDivElement>(null);
  const close: Close<unknown> = (v) => closeEntry(entry.id, v);
  const dismiss = () => {
    if (dismissible) closeEntry(entry.id, opts.onDismiss?.());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: held once per open dialog
  useEffect(() => {
    const el = content.current;
    // The opener is the control that had the focus when the dialog was asked for: a control of the
    // dialog may have taken the focus on mount.
    if (el) return holdFocus(el, dismiss, { focusAfterFrame: true, opener: entry.opener ?? null });
  }, []);
  return createPortal(
    <>
      {/* A tap beside the dialog closes it once the tap is over, so nothing under it gets the tap. */}
      <div className="overlay-barrier" aria-hidden onClick={dismiss} />
      <div
        ref={content}
        className="overlay-modal"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h2 id={titleId} className="overlay-sr-only">
          {opts.label ?? "알림"}
        </h2>
        {entry.render(close)}
      </div>
    </>,
    document.body,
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
