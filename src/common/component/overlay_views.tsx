import { useStore } from "zustand";
import { overlayStore } from "./overlay";
import { ModalView } from "./overlay_modals";
import { SheetView } from "./overlay_sheets";

/** Draws the open dialogs and sheets in one list, in the order they opened (tests draw with it). */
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
