import { useCallback, useMemo, useState } from "react";
import type { PickedImage } from "../../platform/image_picker";
import { log } from "../log";
import type { ImageSlot, SlotUpdate } from "./widget_factory";

/**
 * The stored paths of the slots, in slot order: a stored path ("user/…") is kept, a picked picture
 * is uploaded (one after the other) and its slot then holds the stored path, so a second send
 * does not upload it again; a failed upload drops that picture.
 */
export async function storedPaths(
  slots: ImageSlot[],
  upload: (image: PickedImage) => Promise<string | undefined>,
): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    if (slot === null || slot === undefined || slot === "") continue;
    if (typeof slot === "string") {
      if (slot.startsWith("user/")) out.push(slot);
      continue;
    }
    let path: string | undefined;
    try {
      path = await upload(slot);
    } catch (e) {
      log.debug("picture not uploaded", e instanceof Error ? e.message : String(e));
    }
    if (path) {
      slots[i] = path;
      out.push(path);
    }
  }
  return out;
}

/**
 * A form's picture slots as state. The kit's picture tiles change the `draft` they are handed (a
 * copy of the slots) and `update` makes that copy the slots; `setSlot` changes one slot.
 */
export function useImageSlots<S extends ImageSlot = ImageSlot>(
  initial: () => S[],
): {
  slots: readonly S[];
  draft: S[];
  update: SlotUpdate;
  setSlot: (index: number, value: S) => void;
  setSlots: (slots: S[]) => void;
} {
  const [slots, setSlots] = useState(initial);
  const draft = useMemo(() => [...slots], [slots]);
  const update = useCallback<SlotUpdate>(
    (change) => {
      change();
      setSlots(draft);
    },
    [draft],
  );
  const setSlot = useCallback(
    (index: number, value: S) =>
      setSlots((current) => {
        const next = [...current];
        next[index] = value;
        return next;
      }),
    [],
  );
  return { slots, draft, update, setSlot, setSlots };
}
