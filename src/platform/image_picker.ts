// Camera and gallery picker over a hidden file input. The photo comes at full size.

export type PickedImage = { name: string; blob: Blob };
export type ImageSource = "gallery" | "camera";

export interface ImagePicker {
  /** Undefined when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
  /** Several photos from the gallery; empty when the user cancels. */
  pickImages(): Promise<PickedImage[]>;
}

let settlePending: ((files: File[]) => void) | null = null;

function choose(options: { camera: boolean; multiple: boolean }): Promise<File[]> {
  // A picker that never reported back (engines without the "cancel" event) counts as cancelled.
  settlePending?.([]);
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  if (options.camera) input.setAttribute("capture", "environment");
  input.multiple = options.multiple;
  input.style.display = "none";
  document.body.appendChild(input);
  return new Promise<File[]>((resolve) => {
    let done = false;
    const settle = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      if (settlePending === settle) settlePending = null;
      resolve(files);
    };
    settlePending = settle;
    input.addEventListener("change", () => settle(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => settle([]));
    input.click();
  });
}

const picked = (file: File): PickedImage => ({ name: file.name, blob: file });

export const browserImagePicker: ImagePicker = {
  async pickImage(source) {
    const [file] = await choose({ camera: source === "camera", multiple: false });
    return file ? picked(file) : undefined;
  },
  async pickImages() {
    return (await choose({ camera: false, multiple: true })).map(picked);
  },
};

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return current ?? browserImagePicker;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setImagePicker(impl: ImagePicker | null): void {
  current = impl;
}

export function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  return imagePicker().pickImage(source);
}

export function pickImages(): Promise<PickedImage[]> {
  return imagePicker().pickImages();
}
