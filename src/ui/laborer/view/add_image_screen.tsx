/*
 * Shows one document picture of a resume, lets its owner or an administrator replace or clear it,
 * and saves the result. The resume is loaded by the route's id, and the document kind comes from
 * the route's extra. What is edited lives in one held state: the first reply seeds it, the picker,
 * the delete buttons and the bank inputs change it, and the save turns it into a request body.
 * Picking a file uploads it at once, but its path is sent with the resume only by the save. The
 * picture box reports its URL upward for the zoom button.
 */
import { useCallback, useEffect, useState } from "react";
import { assetUrl } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { showImagePickerDialog } from "../../../common/component/image_picker_dialog";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import type { AddImageType } from "../../../common/const/enums";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { useDetailLoad } from "../../../flows/directory/directory_detail";
import { useDocumentUrl } from "../../../flows/document_image";
import { uploadImage } from "../../../flows/upload_image";
import { dataMsg } from "../../../network/reply_body";
import { dioProvider } from "../../../network/rest_client";
import type { PickedImage } from "../../../platform/image_picker";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import { TodayWorkRepository } from "../../today_work/repository/today_work_repository";
import type { LaborerDetailEntity } from "../model/laborer_detail_entity";
import { viewerOf } from "../model/laborer_rules";
import { LaborerRepository } from "../repository/laborer_repository";
import "./laborer.css";

export const SAVE_FAILED = "저장하지 못했습니다. 잠시 후 다시 시도해 주세요.";
export const NOT_ALLOWED = "이력서의 본인 또는 관리자만 서류를 등록할 수 있습니다.";

/**
 * Both tables are indexed by the same code and must stay in step: DocumentBox reads the stored
 * path with this one and asks for the picture with DOC_OF. Code 3, for example, pairs the field
 * bankimg with the document name "bank".
 */
const STORED_KEY = { 1: "idcardimg", 2: "safetyeduimg", 3: "bankimg" } as const;
const DOC_OF = { 1: "idcard", 2: "safetyedu", 3: "bank" } as const;

type Code = 1 | 2 | 3;

/** What the screen holds besides the resume: the picture shown and saved, and the bank fields. */
export interface HeldDocument {
  /** Unset until the first reply fills it; the empty text after a delete. */
  path: string | undefined;
  /** The picture picked here (shown from the phone, not fetched). */
  picked: PickedImage | undefined;
  /**
   * The three bank fields are filled and sent for code 3 alone; for the other kinds they stay
   * empty.
   */
  bankowner: string;
  banknm: string;
  bankno: string;
}

/** The first fill from a reply: only while nothing is held, and again while the resume has no picture of the kind. */
export function firstFill(held: HeldDocument, e: LaborerDetailEntity, code: Code): HeldDocument {
  // The empty text counts as held, so a picture deleted here does not come back when another reply
  // arrives.
  if (held.path !== undefined) return held;
  const stored = e[STORED_KEY[code]];
  // An empty stored path becomes undefined here, not the empty text, which would look like a
  // deletion and block later fills.
  const next: HeldDocument = { ...held, path: stored || undefined };
  if (code === 3) {
    next.bankowner = e.bankowner ?? "";
    next.banknm = e.banknm ?? "";
    next.bankno = e.bankno ?? "";
  }
  return next;
}

/** The save's body: the held path (empty when unset) and the bank keys, empty for the other kinds. */
export function saveBody(e: LaborerDetailEntity, code: Code, held: HeldDocument) {
  // With code 1 and a held path "a.jpg" this gives itype "1", uimage "a.jpg" and three empty bank
  // keys. A deleted picture goes out as an empty uimage.
  return {
    idx: e.idx ?? "",
    itype: String(code),
    uimage: held.path ?? "",
    banknm: code === 3 ? held.banknm : "",
    bankno: code === 3 ? held.bankno : "",
    bankowner: code === 3 ? held.bankowner : "",
  };
}

/**
 * Turns the picked file into an object URL, or the empty text when nothing is picked. The URL is
 * set in an effect, so it arrives one render after the pick.
 */
function usePickedUrl(picked: PickedImage | undefined): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    if (!picked) {
      setUrl("");
      return;
    }
    const u = URL.createObjectURL(picked.blob);
    setUrl(u);
    // Runs when another picture is picked and on unmount. Without it the browser would keep each
    // picked blob in memory for as long as the page lives.
    return () => URL.revokeObjectURL(u);
  }, [picked]);
  return url;
}

function DocumentBox({
  e,
  code,
  held,
  label,
  onUrl,
  onTap,
}: {
  e: LaborerDetailEntity;
  code: Code;
  held: HeldDocument;
  label: string;
  /**
   * Must keep its identity between renders, since the reporting effect depends on it; the screen
   * passes a state setter, which React keeps stable.
   */
  onUrl: (url: string) => void;
  onTap: () => void;
}) {
  const stored = e[STORED_KEY[code]];
  // The stored picture comes through the checked document route; a picture picked here from the phone.
  const { url: storedUrl } = useDocumentUrl(
    e.idx ?? "",
    DOC_OF[code],
    held.path && held.path === stored ? stored : undefined,
  );
  const pickedUrl = usePickedUrl(held.picked);
  // A picked file wins over the stored picture, because after a pick the held path already names
  // the upload. With no path the URL is empty, which also stops the zoom.
  const url = held.path ? (held.picked ? pickedUrl : storedUrl) : "";
  // Reported from an effect because it sets the parent's state, which must not happen while this
  // component renders.
  useEffect(() => onUrl(url), [url, onUrl]);
  return (
    <button type="button" className="ai-box" aria-label={`${label} 사진 선택`} onClick={onTap}>
      {held.path ? (
        WidgetFactory.networkImage(url, { fit: "cover" })
      ) : (
        <span className="ai-placeholder">
          <img src={assetUrl("assets/icons/icon_camera.png")} width={40} alt="" />
          <span>{label}</span>
        </span>
      )}
    </button>
  );
}

/** One document of a resume (ID card, safety certificate, bank book with the account), for its owner or an administrator. */
export function AddImageScreen() {
  const { pathParams, extra } = useRouteState();
  const id = pathParams.id ?? "";
  // The route must be opened with an AddImageType as its extra: its code selects the tables above,
  // its title and label the texts. The detail screen's document rows pass it.
  const type = extra as AddImageType;
  const code = type.code as Code;
  const load = useCallback(() => new LaborerRepository().getDetail(signedInMemberId(), id), [id]);
  const detail = useDetailLoad(load, id);
  const e = detail.data;
  const [held, setHeld] = useState<HeldDocument>({
    path: undefined,
    picked: undefined,
    bankowner: "",
    banknm: "",
    bankno: "",
  });
  const [shownUrl, setShownUrl] = useState("");
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // The functional update hands firstFill the latest held state, so a reply that arrives after a
    // pick cannot overwrite the picked path.
    if (e) setHeld((h) => firstFill(h, e, code));
  }, [e, code]);

  const v = viewerOf(e?.writerIdx);
  // Before the reply arrives there is no writer to compare with, so the render tests for the
  // resume first and shows the spinner, not the refusal.
  const allowed = v.isMy || v.isAdmin;

  // The delete choice is offered once a path is held, including the empty one left by an earlier
  // delete.
  const pick = () => {
    if (!e || !allowed) return;
    void showImagePickerDialog({
      onPicked: (file) =>
        void (async () => {
          // The upload goes under the resume's writer, not the viewer, who may be an
          // administrator.
          const stored = await uploadImage(file, { id: e.writerIdx ?? "", secret: "Y" });
          // A failed upload keeps what was held, so saving cannot erase a stored document.
          if (stored === undefined) return;
          // Both change together: the picture is what the box shows, the path is what the save
          // sends.
          setHeld((h) => ({ ...h, path: stored, picked: file }));
        })(),
      onDelete:
        held.picked || held.path !== undefined
          ? () => setHeld((h) => ({ ...h, path: "", picked: undefined }))
          : undefined,
    });
  };

  const save = async () => {
    if (!e || !allowed || saving) return;
    setSaving(true);
    try {
      const reply = await new TodayWorkRepository(appScope().read(dioProvider)).writeJobImage(
        saveBody(e, code, held),
      );
      // A resolved call is not yet a success; the reply's own rescode has to be 200 before the
      // screen closes.
      if (reply.rescode === 200) {
        router.pop();
        return;
      }
      showToast(dataMsg(reply) ?? SAVE_FAILED);
    } catch (err) {
      log.debug("document not saved", String(err));
      showToast(SAVE_FAILED);
    } finally {
      // Also runs after the return on success; after a failure it lets the user try again with
      // everything still held.
      setSaving(false);
    }
  };

  const zoom = () => {
    // After a delete the path is empty, not undefined; the second test covers that case because
    // the box then reports an empty URL.
    if (held.path === undefined || shownUrl === "") return;
    void router.pushNamed("PhotoViewScreen", { extra: [shownUrl], query: { index: "0" } });
  };

  return (
    <DefaultLayout
      title={type.title}
      onBack={() => router.pop()}
      actions={[
        <button key="zoom" type="button" className="kit-text-button ai-zoom" onClick={zoom}>
          +확대보기
        </button>,
      ]}
    >
      {!e ? (
        <div className="lbd-loading" role="progressbar" aria-label="불러오는 중">
          <span className="dir-spinner" />
        </div>
      ) : !allowed ? (
        <p className="ai-refused">{NOT_ALLOWED}</p>
      ) : (
        <div className="ai-page" data-testid="add-image">
          <DocumentBox e={e} code={code} held={held} label={type.label} onUrl={setShownUrl} onTap={pick} />
          <p className="ai-hint">*. 사진이 잘 보이도록 등록해주세요.</p>
          {code === 3 && (
            <div className="ai-bank">
              <p className="ai-bank-title">통장 등록 확인</p>
              <input
                className="ai-field"
                aria-label="예금주"
                placeholder="예금주명을 입력해주세요."
                value={held.bankowner}
                onChange={(ev) => setHeld((h) => ({ ...h, bankowner: ev.target.value }))}
              />
              <input
                className="ai-field"
                aria-label="은행명"
                placeholder="은행명을 입력해주세요."
                value={held.banknm}
                onChange={(ev) => setHeld((h) => ({ ...h, banknm: ev.target.value }))}
              />
              <input
                className="ai-field"
                aria-label="계좌번호"
                placeholder="계좌번호를 '-' 없이 입력해주세요."
                inputMode="numeric"
                value={held.bankno}
                onChange={(ev) => setHeld((h) => ({ ...h, bankno: ev.target.value }))}
              />
            </div>
          )}
          {WidgetFactory.confirmBottomButton(() => void save(), "저장하기")}
          <button
            type="button"
            className="kit-text-button ai-delete"
            onClick={() => setHeld((h) => ({ ...h, path: "", picked: undefined }))}
          >
            이미지 삭제하기
          </button>
        </div>
      )}
    </DefaultLayout>
  );
}
