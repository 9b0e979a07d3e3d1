/*
 * Collects the text and pictures of a post, uploads the pictures and sends the post as a new
 * record or as a change to the record handed in. Typed text goes straight into one mutable post
 * object, while pictures stay in slot state and are joined into that object only on sending. The
 * route's type picks the board keys and the list to reload. A successful send ends in an alert
 * whose button leaves the form, and a failed one usually leaves the form open for another try.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl, useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useFormSend } from "../../../common/component/form_send";
import { showImagePickerDialog } from "../../../common/component/image_picker_dialog";
import { useImageSlots } from "../../../common/component/image_slots";
import { useMountedRef } from "../../../common/component/mounted";
import { useObjectUrl } from "../../../common/component/object_url";
import { type ImageSlot, NetworkImage, WidgetFactory } from "../../../common/component/widget_factory";
import { config } from "../../../common/config";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { fontStyle14 } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { uploadImage } from "../../../flows/upload_image";
import { RestClient } from "../../../network/rest_client";
import type { PickedImage } from "../../../platform/image_picker";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import type { PostDetailEntity } from "../model/post_detail_entity";
import { talkProvider, withProvider } from "../provider/community_providers";
import { CommunityRepository } from "../repository/community_repository";
import {
  applyBoard,
  barredWriterMessage,
  MODIFY_DONE,
  NEED_TEXT,
  NOTICE_ADMIN_ONLY,
  slotsOf,
  storedKey,
  storedPaths,
  WRITE_DONE,
  WRITE_FAILED,
} from "./community_write_logic";
import "./community_write.css";
import { dataMsg } from "../../../network/reply_body";

/**
 * A freshly picked picture is a blob in memory, so it is drawn through an object URL, and nothing
 * is drawn while there is none.
 */
function LocalPicture({ file }: { file: PickedImage }) {
  const url = useObjectUrl(file.blob);
  return url ? <img className="cw-slot-img" src={url} alt="" /> : null;
}

/**
 * Null and the empty string both mean a free slot, any other string is a stored path, and the rest
 * is a picked file. The empty string does occur: slotsOf turns "a.jpg,,b.jpg" into a path, "" and
 * a path, and the middle slot shows the camera.
 */
function Slot({ slot }: { slot: ImageSlot }) {
  if (slot === null || slot === "")
    return <img src={assetUrl("assets/icons/icon_camera.png")} width={32} alt="" />;
  if (typeof slot === "string") return <NetworkImage url={Util.imgPath(slot)} fit="cover" />;
  return <LocalPicture file={slot} />;
}

/** Writes or modifies a talk, join-in or notice post: one text and up to three pictures. */
export function CommunityWriteScreen({ modifyData }: { modifyData?: unknown }) {
  const type = useRouteState().pathParams.type ?? "";
  const scope = useScope();
  const mounted = useMountedRef();
  // The route data is untyped: any non-null object counts as a record to modify, everything else
  // starts a new post.
  const modifying = modifyData !== undefined && modifyData !== null && typeof modifyData === "object";
  // One object is kept for the life of the screen and changed in place, which causes no render.
  // When modifying, it is the received object itself and not a copy, so the caller must hand over
  // one that may be changed.
  const post = useRef<PostDetailEntity>(
    modifying ? (modifyData as PostDetailEntity) : { id: signedInMemberId(), nick: Constants.nickName },
  ).current;
  const { slots, setSlot, setSlots } = useImageSlots(() => slotsOf(modifying ? post.imgs : undefined));
  const controller = useTextEditingController(modifying ? (post.title ?? "") : "");
  const [notice, setNotice] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // One send at a time: further taps are ignored until the send has ended.
  const { busy, send: sendForm } = useFormSend(body, { [NEED_TEXT]: "내용" });

  // Notices are for administrators: anyone else is turned back at once.
  const refused = type === "notice" && !Constants.isAdmin;
  // The alert is raised after rendering, and its button pops the page.
  useEffect(() => {
    if (!refused) return;
    WidgetFactory.showAlert(NOTICE_ADMIN_ONLY, { barrierDismissible: false, onPressed: () => router.pop() });
  }, [refused]);

  const pick = (i: number) => {
    // Deleting is offered only for a slot that holds something, and it sets the slot back to null.
    const filled = slots[i] !== null && slots[i] !== "";
    void showImagePickerDialog({
      onPicked: (file) => setSlot(i, file),
      onDelete: filled ? () => setSlot(i, null) : undefined,
    });
  };

  const send = async () => {
    // The form is still rendered under the refusal alert, so sending is blocked here as well.
    if (refused) return;
    const empty = post.title === undefined || post.title === "";
    await sendForm(empty ? NEED_TEXT : undefined, async () => {
      try {
        // Uploaded pictures keep their stored paths, so another send does not upload them again.
        const pictures = [...slots];
        post.imgs = (await storedPaths(pictures, (img) => uploadImage(img))).join(",");
        // The slots are updated before the post request goes out, so a refused or failed request
        // finds them already in place for the next try.
        if (mounted.current) setSlots(pictures);
        // The board keys must be on the post before the request. For a notice the result is null,
        // so neither list is reloaded below.
        const list = applyBoard(post, type, notice);
        const repo = new CommunityRepository(RestClient.createDio());
        const res = modifying ? await repo.modifyCommunity(post) : await repo.writeCommunity(post);
        // The upload and the request take time. If the page has gone meanwhile, the reloads, the
        // alerts and the navigation are all skipped.
        if (!mounted.current) return;
        if (res.rescode === 200) {
          if (list === "talk") scope.read(talkProvider).paginate({ forceRefresh: true });
          if (list === "with") scope.read(withProvider).paginate({ forceRefresh: true });
          // A reply with idx 57 gives "57"; without one the post's own idx is used. Only the path
          // for a new post needs the key.
          const key = storedKey(res.data, post);
          WidgetFactory.showAlert(modifying ? MODIFY_DONE : WRITE_DONE, {
            barrierDismissible: false,
            onPressed: () => {
              // A changed post goes back to its own detail, which loads it again: one copy of it.
              if (modifying) router.pop("refresh");
              else router.popAndPush(`/community/talk_detail/${key}`, "refresh");
            },
          });
          return;
        }
        if (res.rescode === 501) {
          // A barred writer cannot send at all: the form closes after the message.
          WidgetFactory.showAlert(barredWriterMessage(config.operator.phone), {
            barrierDismissible: false,
            onPressed: () => mounted.current && router.pop(),
          });
          return;
        }
        // Any other refusal keeps the form, its text and its pictures.
        WidgetFactory.showAlert(dataMsg(res) ?? WRITE_FAILED);
      } catch (e) {
        // An upload that throws also lands here, before any post request was made.
        log.debug("post not sent", e instanceof Error ? e.message : String(e));
        if (mounted.current) WidgetFactory.showAlert(WRITE_FAILED);
      }
    });
  };

  return (
    <DefaultLayout title={type === "notice" ? "관리자" : "게시글 작성"} onBack={() => router.pop()}>
      <div className="cw-body" ref={body}>
        {type === "notice" &&
          WidgetFactory.checkTextButton(notice, <span style={fontStyle14()}>공지로 등록</span>, () =>
            setNotice((n) => !n),
          )}
        <div className="cw-box">
          {WidgetFactory.inputBodyTemplate(controller, {
            hint: "내용",
            keyboardType: "multiline",
            maxLines: 7,
            underLine: false,
            // Only the post object is updated, since send reads the title from there and not from
            // the controller.
            onChanged: (text) => {
              post.title = text;
            },
          })}
        </div>
        <div className="cw-slots">
          {[0, 1, 2].map((i) => (
            <button
              key={i}
              type="button"
              className="cw-slot"
              aria-label={`사진 ${i + 1}`}
              onClick={() => pick(i)}
            >
              <Slot slot={slots[i] ?? null} />
            </button>
          ))}
        </div>
        {WidgetFactory.confirmBottomButton(() => void send(), modifying ? "수정하기" : "작성완료", {
          radius: 8,
          enable: !busy,
        })}
      </div>
    </DefaultLayout>
  );
}
