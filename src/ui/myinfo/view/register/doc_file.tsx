/*
 * Shows the resume form's three document slots and lets each be picked, replaced or removed. The
 * slots live in a list at module level that the form shares: this block copies it when it first
 * renders, and writes each change both to the list and to its own state. Nothing is uploaded here;
 * a picked picture waits in the list as a blob. Stored documents are fetched for their thumbnails,
 * which needs the index of the resume.
 */
import { useEffect, useState } from "react";
import { assetUrl, Icon, Icons } from "../../../../common/component/controls";
import { showImagePickerDialog } from "../../../../common/component/image_picker_dialog";
import { useObjectUrl } from "../../../../common/component/object_url";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { fontStyle13, fontStyle14, fontStyle16, fontStyle16Bold } from "../../../../common/styles/font_style";
import { dioProvider } from "../../../../network/rest_client";
import type { PickedImage } from "../../../../platform/image_picker";
import { ApplyRepository } from "../../../today_work/repository/apply_repository";
import type { Slot } from "../../model/general_reg_model";

/** A document slot: empty, a stored path ("user/…/secret/…") or a picture just picked. */
export type DocSlot = Slot<PickedImage>;

/**
 * The three document slots of the resume form (ID card, safety-education certificate, bank-book
 * copy). The form's start replaces the list; its send reads it.
 */
export let docImages: DocSlot[] = [null, null, null];

/**
 * Call it before `DocFile` mounts: a mounted block has already copied the old list and does not
 * notice the new one. The array passed in is kept, not copied, so later picks write into it;
 * without an argument each call makes a fresh one.
 */
export function resetDocImages(slots: DocSlot[] = [null, null, null]): void {
  docImages = slots;
}

/**
 * The position of a row is its slot number in `docImages` (0 ID card, 1 certificate, 2 bank book),
 * so reordering the rows would attach documents to the wrong slots. `doc` is the name given to the
 * document request.
 */
const ROWS = [
  { title: "신분증", hint: "신분증을 등록해 주세요", doc: "idcard" },
  { title: "안전 교육 이수증", hint: "이수증을 등록해 주세요", doc: "safetyedu" },
  { title: "통장사본", hint: "통장사본을 등록해 주세요", doc: "bank" },
] as const;

function LocalThumb({ file }: { file: PickedImage }) {
  const url = useObjectUrl(file.blob);
  return url ? <img className="gr-doc-img" src={url} alt="" /> : null;
}

/** A stored document through the service's checked route (secret folders are never public). */
function StoredThumb({ resumeIdx, doc }: { resumeIdx: string; doc: (typeof ROWS)[number]["doc"] }) {
  const [blob, setBlob] = useState<Blob | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after an unmount or a change of resume is
    // dropped. A failed load is only logged, and the placeholder stays.
    let live = true;
    const repo = new ApplyRepository(appScope().read(dioProvider));
    repo
      .getDocumentImage({ id: null, idx: resumeIdx, doc })
      .then((b) => live && setBlob(b))
      .catch((e) => log.debug("document thumbnail not loaded", String(e)));
    return () => {
      live = false;
    };
  }, [resumeIdx, doc]);
  // The fetched blob is wrapped like a picked picture so that `LocalThumb` can draw both kinds.
  return blob ? <LocalThumb file={{ name: doc, blob }} /> : <span className="gr-doc-stored" />;
}

/** The document block of the resume form; `resumeIdx` names the stored resume of an edit. */
export function DocFile({ resumeIdx }: { resumeIdx?: string | null }) {
  // The slots on show; the form's send reads the list they were last set in.
  const [shown, setShown] = useState(() => [...docImages]);
  const put = (slot: number, value: DocSlot) => {
    // The shared list is changed in place, which React would not see; the fresh copy in the next
    // line is what causes the render.
    docImages[slot] = value;
    setShown([...docImages]);
  };
  const pick = (slot: number) => {
    // An empty slot gets no delete choice in the dialog.
    const filled = shown[slot] != null;
    void showImagePickerDialog({
      onPicked: (file) => put(slot, file),
      onDelete: filled ? () => put(slot, null) : undefined,
    });
  };
  return (
    <section className="gr-docs" aria-label="당일일자리 지원 서류">
      <p style={fontStyle16Bold()}>
        당일일자리 지원 서류<span style={{ color: argb(AppColors.blue) }}>(선택)</span>
      </p>
      <div className="gr-doc-note" style={fontStyle13({ color: AppColors.text2 })}>
        당일일자리 확정시만 담당자에게 공개 됩니다.
      </div>
      {ROWS.map((row, slot) => {
        // A stored path is drawn through `StoredThumb` only when `resumeIdx` is given; without it
        // the plain stored mark appears, because the request needs the index.
        const value = shown[slot];
        return (
          <div key={row.doc} className="gr-doc-row">
            <button type="button" className="gr-doc-field" aria-label={row.title} onClick={() => pick(slot)}>
              <span style={fontStyle14()}>{row.title}</span>
              <span className="gr-doc-value">
                {value != null ? (
                  <span style={fontStyle16({ color: AppColors.blue })} className="gr-doc-done">
                    등록완료
                  </span>
                ) : (
                  <span style={fontStyle16({ color: AppColors.grey })}>{row.hint}</span>
                )}
                <Icon icon={Icons.chevronRight} size={18} color={AppColors.grey} />
              </span>
            </button>
            <button
              type="button"
              className="gr-doc-thumb"
              aria-label={`${row.title} 사진`}
              onClick={() => pick(slot)}
            >
              {value == null ? (
                <img src={assetUrl("assets/icons/icon_camera.png")} width={24} alt="" />
              ) : typeof value === "string" ? (
                resumeIdx ? (
                  <StoredThumb resumeIdx={resumeIdx} doc={row.doc} />
                ) : (
                  <span className="gr-doc-stored" />
                )
              ) : (
                <LocalThumb file={value} />
              )}
            </button>
          </div>
        );
      })}
    </section>
  );
}
