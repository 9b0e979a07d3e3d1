/*
 * Turns a post's replies into four parts that the post frame places: header, rows, answer bar and
 * reply box. One hook holds the state and the actions, and small stateless components draw it. The
 * replies and the text controller belong to the host, so after a successful write or delete the
 * hook calls onChanged and expects new props instead of editing the list. Block-list changes
 * arrive through a subscribed store. A second hook scrolls to the end once a new reply has been
 * loaded.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import {
  assetUrl,
  Height,
  Icon,
  type IconData,
  Icons,
  SvgAsset,
  type TextEditingController,
  TextField,
  Width,
} from "../../common/component/controls";
import { ImagePickerDialog } from "../../common/component/image_picker_dialog";
import { useLatest } from "../../common/component/mounted";
import { showBottomSheet } from "../../common/component/overlay";
import { cubic, type ScrollController } from "../../common/component/scroll_controller";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../common/const/constants";
import { log } from "../../common/log";
import { loginIfNeed } from "../../common/login_gate";
import { useScope } from "../../common/scope";
import { AppColors, argb } from "../../common/styles/colors";
import {
  fontStyle11,
  fontStyle12,
  fontStyle12Medium,
  fontStyle13,
  fontStyle14,
  fontStyle16Medium,
} from "../../common/styles/font_style";
import { showToast } from "../../common/toast";
import { Util } from "../../common/utils/util";
import { dioProvider } from "../../network/rest_client";
import type { PickedImage } from "../../platform/image_picker";
import { router } from "../../routes/nav";
import { isAnswer, type ReplyEntity } from "../../ui/community/model/reply_entity";
import type { WriteReplyEntity } from "../../ui/community/model/write_reply_entity";
import { blockedReplyUsersProvider } from "../../ui/community/provider/blocked_reply_users_provider";
import { CommunityRepository, type ReplyBoard } from "../../ui/community/repository/community_repository";
import { uploadImage } from "../upload_image";
import { showReplyMoreMenu } from "./reply_action_menu";
import "./reply_thread.css";
import { dataMsg } from "../../network/reply_body";

/** What a post detail hands to its reply thread. */
export interface ReplyThreadArgs {
  /** The post; sent as "idx" of every new reply. */
  postIdx: string;
  board: ReplyBoard;
  /** The post's replies in the order the service returned them. */
  replies: readonly ReplyEntity[];
  /** The reply box's text; owned by the host. */
  textController: TextEditingController;
  /** After a reply was written (true for a reply to the post) and after a delete (false). */
  onChanged: (isRootReply: boolean) => void;
}

/** The thread's parts in the slots of the post frame. */
export interface ReplyThreadSlots {
  header: ReactNode;
  children: ReactNode;
  /**
   * Null while no reply is being answered.
   */
  answerBar: ReactNode;
  inputBar: ReactNode;
}

export const BLOCKED_TEXT = "차단된 댓글 입니다.";
export const UNBLOCK_QUESTION =
  "차단을 해제 하시겠습니까?\n\n차단을 해제하시면 해당 사용자의 댓글을 다시 볼 수 있습니다.";
export const EMPTY_THREAD_TEXT = "첫 번째 댓글을 남겨주세요";
export const REPLY_HINT = "악성 댓글은 사전동의 없이 삭제될 수 있습니다.";
export const SEND_FAILED = "메시지 전송에 실패했습니다. 다시 시도해주세요.";
export const RESTRICTED_FALLBACK = "알 수 없는 오류가 발생했습니다.";
export const DELETED_TEXT = "삭제되었습니다.";
export const DELETE_FAILED = "댓글을 삭제하지 못했습니다. 다시 시도해주세요.";

const TILE = 0xfff7f8fa;
/**
 * Lets the hook subscribe to something when there is no thread, since useStore must run on every
 * render. It is created once, so its identity and its empty list stay stable.
 */
const NO_BLOCKS = createStore<string[]>(() => []);
const MINE_FILL = 0xffffe082;

const trash: IconData = {
  d: "M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10.2 10 V16.5 M13.8 10 V16.5",
  kind: "stroke",
};
const moreVert = Icons.moreVert;
const padlock = Icons.padlock;

/**
 * Thrown values need not be Errors; this gives readable text for the log and for the send toast in
 * either case.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The width of the app's screen (the root is as wide as the phone, capped on large windows). */
function screenWidth(): number {
  // Without a browser window there is nothing to measure, so a fixed width is used.
  if (typeof window === "undefined") return 360;
  const root = document.getElementById("root");
  // `||` also catches a clientWidth of 0, as for a root that is not laid out yet. With a 1200 px
  // window and a 480 px root the result is 480; with no root it is 1200.
  return Math.min(window.innerWidth, root?.clientWidth || window.innerWidth);
}

/** The new reply of the reply box: the post, the picture waiting and the answered reply. */
export function buildWriteReply(
  postIdx: string,
  text: string,
  imagePath: string,
  target: ReplyEntity | null,
): WriteReplyEntity {
  // An empty parentIdx means a reply to the post itself; answering the reply with idx "2" sends
  // "2". The post goes in as `idx`, not the reply, which has no id of its own yet.
  return {
    admin: Constants.isAdmin ? "1" : "0",
    id: signedInMemberId(),
    idx: postIdx,
    img: imagePath,
    orderIdx: null,
    parentIdx: target?.idx ?? "",
    title: text,
    nick: Constants.nickName,
  };
}

/**
 * The reply thread of a post detail: header, rows, answer bar and reply box. Keeps the answered
 * reply and the uploaded picture that waits to be sent across the host's reloads. Gives nothing
 * when `args` is absent (a frame without a thread).
 */
export function useReplyThread(args: ReplyThreadArgs | undefined): ReplyThreadSlots | undefined {
  const scope = useScope();
  // A frame without a thread reads no block list.
  const blockNotifier = args ? scope.read(blockedReplyUsersProvider) : null;
  const blocked = useStore(blockNotifier?.store ?? NO_BLOCKS);
  // The target is kept twice: the state draws the answer bar, and the ref gives asynchronous code
  // the current value even when its closure comes from an older render.
  const [target, setTargetState] = useState<ReplyEntity | null>(null);
  const targetRef = useRef<ReplyEntity | null>(null);
  // A ref, because the waiting picture is not drawn. It is emptied only after a successful send,
  // so a picture whose send failed goes out with the next try.
  const imagePath = useRef("");
  // Actions read the arguments through this ref, because the host may have passed new ones while a
  // login or request was pending.
  const argsRef = useLatest(args);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Must stay below all hooks, so that their number is the same with and without a thread.
  if (!args) return undefined;

  const setTarget = (r: ReplyEntity | null) => {
    // The ref changes at once, while the state shows its new value only in the next render.
    targetRef.current = r;
    setTargetState(r);
  };
  const repository = () => new CommunityRepository(scope.read(dioProvider));

  // Sends the text, the waiting picture and the answered reply as one message. Both the send
  // button and a finished upload end up here, so the login check and the empty-message check cover
  // both ways.
  const send = async () => {
    if (!(await loginIfNeed())) return;
    const a = argsRef.current;
    // The login step can take long; the thread may have left the screen or lost its arguments by
    // then.
    if (!a || !mounted.current) return;
    const text = a.textController.text;
    // A picture alone is enough to send, and so is text alone.
    if (text === "" && imagePath.current === "") return;
    // Fixed before the request, so that onChanged reports the kind of reply that was really sent,
    // even if the target changes while the request runs.
    const answered = targetRef.current;
    const entity = buildWriteReply(a.postIdx, text, imagePath.current, answered);
    try {
      const res = await repository().writeReply(entity, a.board);
      // After leaving the screen neither the host's text nor the state here is touched.
      if (!mounted.current) return;
      // Only a 200 clears the draft, the picture and the target; every other outcome keeps all
      // three for another try.
      if (res.rescode === 200) {
        a.textController.clear();
        argsRef.current?.onChanged(answered === null);
        imagePath.current = "";
        setTarget(null);
      } else if (res.rescode === 422) {
        // A 422 is shown as an alert that must be confirmed, with the reason from the response
        // when there is one.
        WidgetFactory.showAlert(dataMsg(res) ?? RESTRICTED_FALLBACK, { title: "이용 제한" });
      } else {
        showToast(SEND_FAILED, "bottom");
      }
    } catch (e) {
      if (mounted.current) showToast(`오류가 발생했습니다: ${errorText(e)}`, "bottom");
    }
  };

  // Uploads first and sends only when there is a path, because the reply carries the path of the
  // picture and not its data.
  const uploadAndSend = async (file: PickedImage) => {
    let path: string | undefined;
    try {
      path = await uploadImage(file);
    } catch (e) {
      log.debug("reply picture not uploaded", errorText(e));
      showToast("이미지 업로드중 에러가 발생했습니다.", "bottom");
      return;
    }
    // No path means nothing is sent, and the typed text stays in the box.
    if (!path) return;
    // Must be stored before `send`, which takes the path from this ref and has no parameter for
    // it.
    imagePath.current = path;
    await send();
  };

  // Login is checked before the sheet opens, so a guest does not choose a picture in vain.
  const pickPicture = async () => {
    if (!(await loginIfNeed())) return;
    void showBottomSheet<void>(
      (close) => <ImagePickerDialog close={() => close()} onPicked={(file) => void uploadAndSend(file)} />,
      { label: "사진 선택" },
    );
  };

  // Deletes without asking for confirmation. The row disappears only when the host passes a new
  // list after onChanged.
  const remove = async (idx: string) => {
    const a = argsRef.current;
    if (!a) return;
    try {
      const res = await repository().deleteReply(idx, a.board);
      // A delete that finishes after the thread has left the screen is neither reported to the
      // host nor shown.
      if (!mounted.current) return;
      if (res.rescode === 200) {
        // What is being typed stays: the delete concerns another comment.
        argsRef.current?.onChanged(false);
        showToast(DELETED_TEXT, "top");
      } else {
        // A refusal shows the service's reason, for instance that the reply is already gone, and
        // the fixed text when no reason came.
        showToast(dataMsg(res) ?? DELETE_FAILED, "top");
      }
    } catch (e) {
      log.debug("reply not deleted", errorText(e));
      if (mounted.current) showToast(DELETE_FAILED, "top");
    }
  };

  // Only marks the reply as the target; the text already typed stays and becomes the answer when
  // it is sent.
  const answer = async (r: ReplyEntity) => {
    if (!(await loginIfNeed())) return;
    if (mounted.current) setTarget(r);
  };

  // Asks first, then removes the writer from the list. The hidden rows return through the store
  // subscription, so nothing has to be redrawn by hand.
  const unblock = (writerIdx: string) => {
    WidgetFactory.showAlert(UNBLOCK_QUESTION, {
      cancelTitle: "취소",
      onPressed: () => {
        // The notifier is null only without arguments, and in that case the hook has returned
        // before this function exists.
        blockNotifier?.removeReplyBlockedUser(writerIdx).catch((e: unknown) => {
          log.debug("reply block not lifted", errorText(e));
          showToast("차단을 해제하지 못했습니다.", "bottom");
        });
      },
    });
  };

  // The rows follow the block list's store: a block draws them again by itself.
  const openMenu = (r: ReplyEntity) =>
    showReplyMoreMenu(r, { isMounted: () => mounted.current, redraw: () => {} });

  const { replies } = args;
  // Limits the bubbles: a 360 px screen gives at most 360 - 80 = 280 px, and the row never lets
  // the limit fall below 80.
  const width = screenWidth();
  const rows = replies.map((r, i) => {
    // A reply without a writer is never hidden. With ["3"] blocked, replies by writers 3, 4, 2 and
    // 3 show the first and the last as blocked.
    const isBlocked = blocked.length > 0 && r.writerIdx !== undefined && blocked.includes(r.writerIdx);
    // The prefixes keep the two kinds of key apart: a reply with idx "1" gets "r1", while one
    // without an idx at position 1 gets "p1".
    const key = r.idx ? `r${r.idx}` : `p${i}`;
    if (isBlocked) {
      return <BlockedRow key={key} onTap={() => unblock(r.writerIdx ?? "")} />;
    }
    return (
      <ReplyRow
        key={key}
        reply={r}
        isLast={i === replies.length - 1}
        bubbleMaxWidth={width - 80}
        onDelete={() => void remove(r.idx ?? "")}
        onMore={() => openMenu(r)}
        onAnswer={() => void answer(r)}
      />
    );
  });

  // The count in the header is the length of the whole list, so blocked replies are included.
  return {
    header: (
      <>
        <div className="rt-header">
          <Height height={30} />
          <div className="rt-header-row">
            <span style={fontStyle16Medium()}>댓글톡</span>
            <span className="rt-fill" />
            <SvgAsset asset="assets/icons/chat.svg" height={12} />
            <Width width={4} />
            <span style={fontStyle12()} data-testid="reply-count">
              {replies.length}
            </span>
          </div>
        </div>
        {replies.length === 0 && (
          <div className="rt-empty">
            <img src={assetUrl("assets/images/empty_reply.svg")} height={100} alt="" />
            <Height height={20} />
            <span style={fontStyle12Medium()}>{EMPTY_THREAD_TEXT}</span>
          </div>
        )}
      </>
    ),
    children: <div className="rt-rows">{rows}</div>,
    answerBar: target ? <AnswerBar target={target} onClose={() => setTarget(null)} /> : null,
    inputBar: (
      <ReplyBox
        controller={args.textController}
        onAddPicture={() => void pickPicture()}
        onSend={() => void send()}
      />
    ),
  };
}

/**
 * The entire row is the button for lifting the block. It shows neither name nor text of the hidden
 * reply, and it takes no reply as a prop.
 */
function BlockedRow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="rt-blocked" onClick={onTap}>
      <Icon icon={padlock} size={15} color={AppColors.text} />
      <Width width={10} />
      <span style={fontStyle14({ color: 0xff212529 })}>{BLOCKED_TEXT}</span>
    </button>
  );
}

/**
 * Draws one visible reply. Own replies get delete but no menu, other members' replies get the
 * menu, and an administrator also gets delete on all of them; the actions themselves come from the
 * hook.
 */
function ReplyRow({
  reply: r,
  isLast,
  bubbleMaxWidth,
  onDelete,
  onMore,
  onAnswer,
}: {
  reply: ReplyEntity;
  isLast: boolean;
  bubbleMaxWidth: number;
  onDelete: () => void;
  onMore: () => void;
  onAnswer: () => void;
}) {
  const mine = r.writerIdx === signedInMemberId();
  // An answer is indented and has no answer button, so the thread offers no deeper level than one.
  const answer = isAnswer(r);
  // A picture takes the place of the text: when this is not empty, the title is not drawn in the
  // bubble.
  const picture = r.mainImg ?? "";
  const openPicture = () => {
    // The viewer gets a list with this one picture, so index "0" points at it.
    void router.pushNamed("PhotoViewScreen", { extra: [Util.imgPath(picture)], query: { index: "0" } });
  };
  return (
    <div className="rt-row" data-testid="reply-row" style={{ backgroundColor: argb(TILE) }}>
      {answer && (
        <span className="rt-indent">
          <SvgAsset asset="assets/icons/reply.svg" width={8} />
        </span>
      )}
      <div className="rt-col">
        <div className="rt-head">
          <span style={fontStyle13({ color: AppColors.blue })}>{r.nick ?? ""}</span>
          <Width width={8} />
          <span style={fontStyle11({ color: 0x99212529 })}>{r.ctime ?? ""}</span>
          {(mine || Constants.isAdmin) && (
            <button type="button" className="rt-icon-button" aria-label="댓글 삭제" onClick={onDelete}>
              <Icon icon={trash} size={14} color={AppColors.text2} />
            </button>
          )}
          <span className="rt-fill" />
          {!mine && (
            <button type="button" className="rt-more" aria-label="댓글 메뉴" onClick={onMore}>
              <Icon icon={moreVert} size={18} color={AppColors.text2} />
            </button>
          )}
        </div>
        <div className="rt-bubble-line">
          <div className="rt-bubble-stack">
            <img
              className="rt-tail"
              src={assetUrl(mine ? "assets/icons/semo_yellow.svg" : "assets/icons/semo.svg")}
              alt=""
            />
            <div
              className="rt-bubble"
              style={{
                maxWidth: Math.max(80, bubbleMaxWidth),
                backgroundColor: argb(mine ? MINE_FILL : 0xffffffff),
              }}
            >
              {picture !== "" ? (
                <button
                  type="button"
                  className="rt-picture"
                  aria-label="사진 크게 보기"
                  onClick={openPicture}
                >
                  {WidgetFactory.networkImage(Util.imgPath(picture), { fit: "cover", width: 120 })}
                </button>
              ) : (
                <span className="rt-text" style={fontStyle14()}>
                  {r.title ?? ""}
                </span>
              )}
            </div>
          </div>
          <Width width={12} />
          {!answer && (
            <button type="button" className="rt-answer kit-ink" aria-label="답글 달기" onClick={onAnswer}>
              <SvgAsset asset="assets/icons/chat.svg" width={14} />
            </button>
          )}
        </div>
        {isLast && <div className="rt-filler" style={{ backgroundColor: argb(TILE) }} />}
      </div>
    </div>
  );
}

/**
 * Shows whose reply is being answered. Closing it clears only the target, so the typed text stays
 * and would go out as a reply to the post.
 */
function AnswerBar({ target, onClose }: { target: ReplyEntity; onClose: () => void }) {
  return (
    <div className="rt-answer-bar" data-testid="answer-bar">
      <span className="rt-answer-label" style={fontStyle14()}>
        [{target.nick ?? ""}에게 답장]
      </span>
      <Width width={3} />
      <span className="rt-answer-title" style={fontStyle14()}>
        {target.title ?? ""}
      </span>
      <Width width={12} />
      <button type="button" className="rt-icon-button" aria-label="답장 취소" onClick={onClose}>
        <Icon icon={Icons.close} size={22} color={AppColors.text} />
      </button>
    </div>
  );
}

/**
 * Holds no state: the text lives in the host's controller, which is how a success can empty the
 * box from outside.
 */
function ReplyBox({
  controller,
  onAddPicture,
  onSend,
}: {
  controller: TextEditingController;
  onAddPicture: () => void;
  onSend: () => void;
}) {
  // A click anywhere in the field's wrapper asks for login early. The result is ignored here,
  // because `send` checks again before anything goes out.
  return (
    <div className="rt-box">
      <button type="button" className="rt-add" aria-label="사진 댓글" onClick={onAddPicture}>
        <img src={assetUrl("assets/icons/add_button.svg")} width={28} height={28} alt="" />
      </button>
      <div className="rt-field" onClick={() => void loginIfNeed()}>
        <TextField
          controller={controller}
          maxLines={4}
          keyboardType="multiline"
          hint={REPLY_HINT}
          label="댓글"
          className="rt-input"
          style={fontStyle14()}
          hintStyle={fontStyle11({ color: 0xffb9bdb6 })}
        />
      </div>
      <button type="button" className="rt-send kit-ink" onClick={onSend}>
        <span style={{ ...fontStyle13(), paddingBottom: 2 }}>보내기</span>
      </button>
    </div>
  );
}

/**
 * The same control points as the CSS "ease-in" curve: it starts slowly and speeds up towards the
 * end.
 */
const EASE_IN = cubic(0.42, 0, 1, 1);

/**
 * After a reply to the post itself, the end of the thread comes into view once the reload shows it:
 * the sender sets the returned flag, and the next `loaded` value scrolls once.
 */
export function useScrollToEndAfterReply(loaded: unknown, controller: ScrollController): RefObject<boolean> {
  // A ref, so setting it causes no render; the flag simply waits for the next loaded value.
  const pending = useRef(false);
  useEffect(() => {
    // While `loaded` is still empty the flag stays set, so the scroll is postponed and not lost.
    if (!loaded || !pending.current) return;
    // Cleared before scrolling, so that a later reload for another reason does not move the page.
    pending.current = false;
    // Waits for the next frame, so that the extent is measured with the new row in the layout.
    const frame = requestAnimationFrame(() => {
      void controller.animateTo(controller.measureMaxScrollExtent() + 100, { duration: 300, curve: EASE_IN });
    });
    // Leaving the screen or a newer value cancels a frame that has not run yet, so it cannot
    // scroll a list that is gone.
    return () => cancelAnimationFrame(frame);
  }, [loaded, controller]);
  return pending;
}
