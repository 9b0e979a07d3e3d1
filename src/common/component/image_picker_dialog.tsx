import { type ImagePicker, imagePicker, type PickedImage } from "../../platform/image_picker";
import { log } from "../log";
import { fontStyle16Medium } from "../styles/font_style";
import { showBottomSheet } from "./overlay";
import "./frames.css";

export interface ImagePickerDialogProps {
  /** Closes the sheet that holds the dialog. */
  close: () => void;
  /** Receives the chosen or taken photo. */
  onPicked: (file: PickedImage) => void;
  /** When given, the sheet offers "이미지 삭제" and runs it. */
  onDelete?: () => void;
  picker?: Pick<ImagePicker, "pickImage">;
}

/** The photo source sheet: gallery, camera, delete (when the slot holds a picture), cancel. */
export function ImagePickerDialog({
  close,
  onPicked,
  onDelete,
  picker = imagePicker(),
}: ImagePickerDialogProps) {
  // The picker opens inside the tap itself: browsers open a file chooser only from a user gesture.
  const pick = (source: "gallery" | "camera") => {
    close();
    picker
      .pickImage(source)
      .then((file) => {
        if (file) onPicked(file);
      })
      .catch((e: unknown) => log.debug("image pick failed", e));
  };
  const rows: { label: string; run: () => void }[] = [
    { label: "포토앨범", run: () => pick("gallery") },
    { label: "카메라", run: () => pick("camera") },
  ];
  if (onDelete) {
    rows.push({
      label: "이미지 삭제",
      run: () => {
        close();
        onDelete();
      },
    });
  }
  rows.push({ label: "취소", run: close });
  return (
    <div className="image-picker">
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          className="image-picker-row"
          style={fontStyle16Medium()}
          onClick={row.run}
        >
          {row.label}
        </button>
      ))}
    </div>
  );
}

/** Opens the photo source sheet; completes when it closes. */
export async function showImagePickerDialog({
  onPicked,
  onDelete,
  picker,
}: Omit<ImagePickerDialogProps, "close">): Promise<void> {
  await showBottomSheet<void>(
    (close) => (
      <ImagePickerDialog close={() => close()} onPicked={onPicked} onDelete={onDelete} picker={picker} />
    ),
    { label: "사진 선택" },
  );
}
