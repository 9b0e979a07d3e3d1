import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ImageSource, PickedImage } from "../../platform/image_picker";
import { ImagePickerDialog } from "./image_picker_dialog";

const photo: PickedImage = { name: "photo.jpg", blob: new Blob(["x"], { type: "image/jpeg" }) };

function setup({ withDelete = false, cancelled = false } = {}) {
  const events: string[] = [];
  const picker = {
    pickImage: vi.fn(async (source: ImageSource) => {
      events.push(`pick ${source}`);
      return cancelled ? undefined : photo;
    }),
  };
  const onPicked = vi.fn((f: PickedImage) => events.push(`picked ${f.name}`));
  const onDelete = vi.fn(() => events.push("delete"));
  render(
    <ImagePickerDialog
      close={() => events.push("close")}
      onPicked={onPicked}
      onDelete={withDelete ? onDelete : undefined}
      picker={picker}
    />,
  );
  const tap = async (label: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: label }));
    });
  };
  return { events, tap, picker, onPicked };
}

describe("ImagePickerDialog", () => {
  it.each([
    [false, ["포토앨범", "카메라", "취소"]],
    [true, ["포토앨범", "카메라", "이미지 삭제", "취소"]],
  ])("with onDelete %s shows %j", (withDelete, rows) => {
    setup({ withDelete });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(rows);
  });

  it.each([
    ["포토앨범", ["close", "pick gallery", "picked photo.jpg"]],
    ["카메라", ["close", "pick camera", "picked photo.jpg"]],
    ["이미지 삭제", ["close", "delete"]],
    ["취소", ["close"]],
  ])("%s closes the sheet before its action: %j", async (label, events) => {
    const s = setup({ withDelete: true });
    await s.tap(label);
    expect(s.events).toEqual(events);
  });

  it.each(["포토앨범", "카메라"])("a cancelled pick from %s calls nothing", async (label) => {
    const s = setup({ cancelled: true });
    await s.tap(label);
    expect(s.onPicked).not.toHaveBeenCalled();
    expect(s.picker.pickImage).toHaveBeenCalledTimes(1);
  });
});
