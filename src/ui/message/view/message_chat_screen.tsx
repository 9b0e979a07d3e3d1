/*
 * Shows one conversation and sends replies to it. Opening posts a read mark and loads the thread;
 * the result lands in one state value that selects a spinner, a failure text with a retry, or the
 * rows with a composer. An accepted reply is not added locally: the thread is loaded again, and
 * the new rows trigger the scroll to the end. Deleting and blocking run from a menu sheet, which
 * closes along with the room only after the service accepts. Mounted checks guard state updates
 * that follow a request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  assetUrl,
  Icon,
  Icons,
  TextField,
  useControllerValue,
  useTextEditingController,
} from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { ImagePickerDialog } from "../../../common/component/image_picker_dialog";
import { useMountedRef } from "../../../common/component/mounted";
import { showBottomSheet } from "../../../common/component/overlay";
import { type ListSection, RowList } from "../../../common/component/row_list";
import { useScrollController } from "../../../common/component/scroll_controller";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { loginIfNeed } from "../../../common/login_gate";
import { useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle11,
  fontStyle14,
  fontStyle14Bold,
  fontStyle16Medium,
} from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { refreshProfile } from "../../../flows/message/message_sheet";
import { uploadImage } from "../../../flows/upload_image";
import { router } from "../../../routes/nav";
import { todayWorkRepositoryProvider } from "../../today_work/repository/today_work_repository";

import type { ChatItem } from "../model/chat_message_entity";
import type { MessageEntity } from "../model/message_entity";
import { messageRepositoryProvider } from "../repository/message_repository";

import {
  chatKey,
  chatTitle,
  dailyJobParam,
  formatDateTime,
  isOwnLine,
  linkPath,
  topBoxLines,
} from "./message_rules";
import { BLOCK_ASK, BLOCK_FAILED, BLOCKED, DELETE_ASK, DELETE_FAILED, succeeded } from "./message_screen";
import "./message.css";
import { dataMsg } from "../../../network/reply_body";

/**
 * Used when a refusal brings no reason of its own, and when the request itself throws.
 */
export const THREAD_FAILED = "대화를 불러오지 못했습니다.";
export const SEND_FAILED = "메시지를 보내지 못했습니다. 잠시 후 다시 시도해주세요.";
/**
 * A cubic curve that starts fast and slows at the end: halfway through the time, 1 - 0.5 ** 3 =
 * 0.875 of the way is covered.
 */
const EASE_OUT = (t: number) => 1 - (1 - t) ** 3;

/**
 * One shared array, so the memo on rows keeps its result while there is no thread; a fresh [] on
 * each render would rebuild the list content every time.
 */
const NO_LINES: ChatItem[] = [];

/**
 * Rows exist only in the ok state and a text only in the failed one, so a stale list can't be
 * drawn next to a failure.
 */
type Thread = { status: "loading" } | { status: "failed"; text: string } | { status: "ok"; rows: ChatItem[] };

/** One line of the thread: the viewer's own at the right in blue, the other's at the left in white. */
export function ChatMessage({ item }: { item: ChatItem }) {
  const own = isOwnLine(item.writerIdx);
  // A picture wins over a title; a missing mainImg and an empty one both mean a text line.
  const picture = item.mainImg ?? "";
  return (
    <div className={own ? "mc-line mc-own" : "mc-line"} data-own={own ? "1" : "0"}>
      <span className="mc-nick" style={fontStyle11({ color: AppColors.grey })}>
        {item.nick ?? ""}
      </span>
      <div className="mc-bubble" style={fontStyle14({ color: own ? AppColors.white : AppColors.black })}>
        {picture !== "" ? WidgetFactory.fullScreenImage(picture, { width: 150 }) : (item.title ?? "")}
      </div>
      <span className="mc-time" style={fontStyle11({ color: 0xffced4da })}>
        {formatDateTime(item.ctime)}
      </span>
    </div>
  );
}

/** The conduct notice, the thread's first row. */
function ChatNotice() {
  return (
    <div className="mc-notice">
      <p style={fontStyle14()}>
        <b>안내! </b>욕설/비하 금지! 채팅 매너를 지켜주세요.
      </p>
      <p style={fontStyle14({ color: AppColors.text2 })}>신고 누적시 서비스 이용이 제한 될 수 있습니다.</p>
    </div>
  );
}

// A line's parts at 14 px: a Hangul (or other wide) character, a space, anything else.
const WIDE_CHAR = 14;
const SPACE_CHAR = 4;
const NARROW_CHAR = 7.7;
const TEXT_LINE_HEIGHT = 19.6;
// The name and the time (11 px at 1.4), the gaps between them and the bubble, the bubble's padding
// and the gap to the next line.
const LINE_FRAME = 15.4 + 2 + 20 + 2 + 15.4 + 10;

/** The bubble's text width in a view `viewWidth` wide (the list's and the bubble's padding, the margin on one side). */
export function bubbleTextWidth(viewWidth: number): number {
  // The three subtractions add up to 86: a 390 wide view gives 304, a 320 wide one 234. Views
  // wider than 480 count as 480, which gives 394, and the result doesn't go below 120, so it is
  // safe to divide by.
  return Math.max(120, Math.min(viewWidth, 480) - 32 - 30 - 24);
}

/** The bubble's text width on a phone 390 wide. */
const PHONE_TEXT_WIDTH = bubbleTextWidth(390);

/**
 * Estimates the width of one paragraph without touching the DOM, by adding a fixed width per
 * character; chatRowEstimate divides the sum by the bubble's width.
 */
function textWidth(text: string): number {
  let width = 0;
  // Iterating a string goes by code point, so an emoji stored as a surrogate pair is counted once,
  // not twice.
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    // 0x1100 is where the Hangul Jamo block starts; that code point and everything above it counts
    // as wide, everything below as narrow except the space.
    width += ch === " " ? SPACE_CHAR : code >= 0x1100 ? WIDE_CHAR : NARROW_CHAR;
  }
  return width;
}

/**
 * A first guess of a thread row's height (the notice, a picture, or text by the width of each of
 * its lines in a bubble whose text is `width` wide).
 */
export function chatRowEstimate(item: ChatItem | undefined, width = PHONE_TEXT_WIDTH): number {
  // No item stands for the notice, which is row 0 of the list.
  if (!item) return 96;
  if ((item.mainImg ?? "") !== "") return LINE_FRAME + 150;
  // Each paragraph wraps on its own and takes at least one line, so an empty title or a blank line
  // between two paragraphs still counts. A 294.2 wide paragraph in a 234 wide bubble gives
  // ceil(1.26) = 2 lines.
  const lines = (item.title ?? "")
    .split("\n")
    .reduce((n, part) => n + Math.max(1, Math.ceil(textWidth(part) / width)), 0);
  return LINE_FRAME + TEXT_LINE_HEIGHT * lines;
}

function TopBox({ entity }: { entity: MessageEntity }) {
  const scope = useScope();
  // No lines means no box: the thread then starts directly below the header.
  const lines = topBoxLines(entity);
  if (!lines) return null;
  const go = async () => {
    // Entities with a path go straight to their page; the others are treated as a daily job and
    // looked up first.
    const path = linkPath(entity);
    if (path !== undefined) {
      void router.push(path);
      return;
    }
    const param = dailyJobParam(entity);
    try {
      // The lookup only decides whether to open the page: its data isn't passed on, the page gets
      // the same param. Any code but 200, or a thrown error, leaves the member in the room without
      // a message.
      const res = await scope.read(todayWorkRepositoryProvider).getDetail(JSON.stringify(param));
      if (res.rescode === 200) void router.pushNamed("TodayWorkDetailScreen", { extra: param });
    } catch (e) {
      log.debug("daily job not opened", e instanceof Error ? e.message : String(e));
    }
  };
  return (
    <div className="mc-top" data-testid="chat-top-box">
      <div className="mc-top-first" style={fontStyle14Bold({ color: AppColors.white })}>
        {lines.first}
      </div>
      <div className="mc-top-second">
        <span className="mc-top-sub" style={fontStyle14({ color: AppColors.white })}>
          {lines.second}
        </span>
        <button
          type="button"
          className="mc-top-link"
          style={fontStyle14({ color: AppColors.white })}
          onClick={() => void go()}
        >
          바로가기&gt;
        </button>
      </div>
    </div>
  );
}

/** One conversation: its summary box, the thread, and a composer for text and picture replies. */
export function MessageChatScreen({ entity }: { entity: MessageEntity }) {
  const scope = useScope();
  const repository = scope.read(messageRepositoryProvider);
  const text = useTextEditingController();
  const typed = useControllerValue(text).text;
  const scroll = useScrollController();
  const mounted = useMountedRef();
  const [thread, setThread] = useState<Thread>({ status: "loading" });
  const [sending, setSending] = useState(false);
  // A second tap can arrive before React renders the sending state, so the guard reads this ref,
  // which changes at once; the state only drives what is drawn.
  const sendingRef = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  // Set by an accepted send and used up by the next scroll to the end, to tell a glide from a
  // jump.
  const animateNext = useRef(false);

  // Goes to the end of the list by a glide or a jump, and does nothing while no list is attached,
  // as during loading or after a failure.
  const scrollToBottom = useCallback(
    (animation = true) => {
      if (!scroll.hasClients) return;
      const end = scroll.measureMaxScrollExtent();
      if (!animation) {
        scroll.jumpTo(end);
        return;
      }
      // The last rows are measured on the way: a glide that arrives settles on the true end.
      void scroll.animateTo(end, { duration: 150, curve: EASE_OUT }).then(() => {
        // Only a glide that got within 1 px of its target is corrected; one stopped short, for
        // instance by the reader scrolling, is left where it is.
        if (scroll.hasClients && scroll.pixels >= end - 1) scroll.jumpTo(scroll.measureMaxScrollExtent());
      });
    },
    [scroll],
  );

  // Catches its own errors, so callers may drop the promise. It doesn't set the loading state: a
  // reload keeps the present rows on screen until the reply, and the retry button sets loading
  // itself.
  const load = useCallback(async () => {
    try {
      const res = await repository.chatMessage(chatKey(entity), entity.recvidx ?? "", entity.writerIdx ?? "");
      if (!mounted.current) return;
      // A 200 without a list is an empty thread, shown as the notice alone, not a failure.
      if (res.rescode === 200) setThread({ status: "ok", rows: res.data?.list ?? [] });
      else setThread({ status: "failed", text: res.msg ?? THREAD_FAILED });
    } catch (e) {
      log.debug("thread not loaded", e instanceof Error ? e.message : String(e));
      if (mounted.current) setThread({ status: "failed", text: THREAD_FAILED });
    }
  }, [entity, repository, mounted]);

  // Opening: the read mark (not awaited, its reply not read) and the thread.
  useEffect(() => {
    // Handled on its own, so a failed read mark is logged and doesn't keep the thread from
    // showing.
    repository
      .readMessages(entity.idx ?? "")
      .catch((e: unknown) => log.debug("read mark not sent", e instanceof Error ? e.message : String(e)));
    void load();
  }, [entity, repository, load]);

  // The thread's scroll view drives the controller.
  useEffect(() => {
    // Runs after every render, as the list element exists only in the ok state and comes and goes
    // with it. The cleanup detaches the old element before the next one is attached.
    const el = listRef.current;
    if (!el) return;
    scroll.attach(el);
    return () => scroll.detach(el);
  });

  // Each thread shown jumps to its end; after a send it glides there.
  useEffect(() => {
    if (thread.status !== "ok") return;
    // Waits a frame so the new rows are laid out before the end is measured. The flag is reset
    // inside the frame: if another thread arrives first and cancels it, the glide is still due.
    const frame = requestAnimationFrame(() => {
      scrollToBottom(animateNext.current);
      animateNext.current = false;
    });
    return () => cancelAnimationFrame(frame);
  }, [thread, scrollToBottom]);

  // The keyboard coming up (the visual viewport shrinking) keeps the latest line in view.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const onResize = () => {
      // Positive only when something covers the bottom: 844 - 500 - 0 = 344 with a keyboard up,
      // 844 - 844 - 0 = 0 without. The resize when it goes away therefore doesn't move the list.
      if (window.innerHeight - vv.height - vv.offsetTop > 0) scrollToBottom();
    };
    vv.addEventListener("resize", onResize);
    return () => vv.removeEventListener("resize", onResize);
  }, [scrollToBottom]);

  // Sends one reply, a text or a picture. With img given the message is ignored and may be empty;
  // a blank text alone sends nothing.
  const send = async (message: string, img?: string) => {
    if (sendingRef.current) return;
    if (message.trim() === "" && img === undefined) return;
    // Must be set before the first await, or a second tap would pass the check above while this
    // request is still out.
    sendingRef.current = true;
    setSending(true);
    try {
      // The body gets either title or img, not both. The text goes out as typed; trimming only
      // served the blank check.
      const res = await repository.sendMessage({
        admin: Constants.isAdmin ? "1" : "0",
        id: signedInMemberId(),
        idx: chatKey(entity),
        ...(img === undefined ? { title: message } : { img }),
        nick: Constants.nickName,
        orderIdx: 0,
        parentIdx: "",
      });
      if (!mounted.current) return;
      if (res.rescode === 200) {
        // A picture reply leaves the field alone, so a half-written text survives it.
        if (img === undefined) text.clear();
        (document.activeElement as HTMLElement | null)?.blur();
        refreshProfile();
        // Must come before load, whose new rows start the effect that reads it.
        animateNext.current = true;
        // Awaited so that the composer stays locked until the reload is done, not just until the
        // reply is accepted.
        await load();
      } else {
        showToast(dataMsg(res) ?? SEND_FAILED, "bottom");
      }
    } catch (e) {
      log.debug("reply not sent", e instanceof Error ? e.message : String(e));
      if (mounted.current) showToast(SEND_FAILED, "bottom");
    } finally {
      // Runs on every way out, including the early return after unmounting and the error branch,
      // so a failed send can be tried again. The draft is still in the field then.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const pickPicture = () => {
    // The camera button isn't disabled while sending, so the check is made here.
    if (sendingRef.current) return;
    void showBottomSheet<void>(
      (close) => (
        <ImagePickerDialog
          close={() => close()}
          onPicked={(file) => {
            void (async () => {
              // Stays undefined when the upload throws, which is how the step after the catch
              // knows there is nothing to send.
              let path: string | undefined;
              try {
                path = await uploadImage(file);
              } catch (e) {
                log.debug("picture not uploaded", e instanceof Error ? e.message : String(e));
                showToast("이미지 업로드중 에러가 발생했습니다.", "bottom");
              }
              // The reply carries just the uploaded path, so sending has to wait for the upload.
              // Leaving the room in the meantime drops the reply.
              if (path !== undefined && mounted.current) await send("", path);
            })();
          }}
        />
      ),
      { label: "사진 선택" },
    );
  };

  const showMoreMenu = () => {
    void showBottomSheet<void>(
      (close) => {
        // The alert opens over the sheet, and the sheet closes only after the service accepts.
        // After a refusal the menu is still there to try again.
        const remove = () => {
          WidgetFactory.showAlert(DELETE_ASK, {
            cancelTitle: "취소",
            onPressed: () => {
              void (async () => {
                // Deletes by the entity's idx, the same one the read mark uses, not by the key the
                // thread is loaded with.
                if (!(await succeeded(() => repository.deleteMessages([entity.idx ?? ""]), DELETE_FAILED)))
                  return;
                if (!mounted.current) return;
                // The sheet goes first, then the room, so the menu isn't left open over the screen
                // below.
                close();
                router.pop();
              })();
            },
          });
        };
        const block = async () => {
          // The login check comes before the question, so a visitor who doesn't sign in isn't
          // asked to confirm.
          if (!(await loginIfNeed())) return;
          WidgetFactory.showAlert(BLOCK_ASK, {
            cancelTitle: "취소",
            onPressed: () => {
              void (async () => {
                // Sends two ids: chatmsgidx for the conversation and recvidx for the member at the
                // other side.
                const blocked = await succeeded(
                  () => repository.addBlackList([entity.chatmsgidx ?? ""], { id: entity.recvidx ?? "" }),
                  BLOCK_FAILED,
                );
                if (!blocked || !mounted.current) return;
                close();
                showToast(BLOCKED, "bottom");
                router.pop();
              })();
            },
          });
        };
        return (
          <div className="mc-menu">
            {[
              ["삭제하기", remove],
              ["신고하기", () => void block()],
              ["취소", () => close()],
            ].map(([label, run]) => (
              <button
                key={label as string}
                type="button"
                className="mc-menu-row"
                style={fontStyle16Medium()}
                onClick={run as () => void}
              >
                {label as string}
              </button>
            ))}
          </div>
        );
      },
      { label: "메뉴" },
    );
  };

  // A tap on the thread or an empty area takes the focus away, which puts the on-screen keyboard
  // down.
  const closeKeyboard = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    // closest also checks the ancestors, so a tap on the image inside the camera button counts as
    // a tap on the button and keeps the focus.
    if (target.closest("button, textarea, input, [role=checkbox]")) return;
    (document.activeElement as HTMLElement | null)?.blur();
  };

  // The notice, then one row per line; only the rows near the view are in the page.
  const rows = thread.status === "ok" ? thread.rows : NO_LINES;
  // Row 0 is the notice, so row i shows rows[i - 1] and a thread of 3 lines has 4 rows. The count,
  // builder, estimate and key must all keep this shift.
  const lines: ListSection = useMemo(() => {
    // Read once per change of rows, so one set of estimates shares a single width.
    const width = bubbleTextWidth(window.innerWidth);
    return {
      itemCount: rows.length + 1,
      itemBuilder: (i) => (i === 0 ? <ChatNotice /> : <ChatMessage item={rows[i - 1]} />),
      estimateSize: (i) => chatRowEstimate(i === 0 ? undefined : rows[i - 1], width),
      // A line without an idx is keyed by its position, which holds only as long as nothing is
      // inserted before it.
      itemKey: (i) => (i === 0 ? "notice" : (rows[i - 1].idx ?? `line ${i}`)),
    };
  }, [rows]);

  let body: React.ReactNode;
  if (thread.status === "loading") {
    body = (
      <div className="mi-loading" role="progressbar" aria-label="불러오는 중">
        <span className="kit-spinner" />
      </div>
    );
  } else if (thread.status === "failed") {
    body = (
      <div className="mc-failed" role="alert">
        <p style={fontStyle14({ color: AppColors.text2 })}>{thread.text}</p>
        <button
          type="button"
          className="mc-retry"
          style={fontStyle14({ color: AppColors.white })}
          onClick={() => {
            // Swaps the failure text for the spinner at once, since load changes the state only
            // when its reply is in.
            setThread({ status: "loading" });
            void load();
          }}
        >
          다시 시도
        </button>
      </div>
    );
  } else {
    // The top box and the composer exist only here, so nothing can be written before the thread
    // has loaded.
    body = (
      <div className="mc-body" onClick={closeKeyboard}>
        <TopBox entity={entity} />
        <div className="mc-thread">
          <div className="mc-list" ref={listRef}>
            <RowList
              as="ul"
              scrollRef={listRef}
              content={lines}
              className="mc-lines"
              rowClassName="mc-row"
              label="대화 내용"
              followEnd
            />
          </div>
          <button
            type="button"
            className="mc-reload"
            style={fontStyle14({ color: AppColors.text2 })}
            onClick={() => void load()}
          >
            -- 대화 불러오기 --
          </button>
        </div>
        <div className="mc-composer" aria-busy={sending}>
          <TextField
            controller={text}
            maxLines={3}
            keyboardType="multiline"
            hint="메시지를 입력해 주세요."
            label="메시지 입력"
            readOnly={sending}
            className="mc-field"
            style={fontStyle14()}
          />
          <div className="mc-composer-row">
            <button type="button" className="mc-camera" aria-label="사진 보내기" onClick={pickPicture}>
              <img src={assetUrl("assets/icons/icon_camera.png")} width={32} height={32} alt="" />
            </button>
            <button
              type="button"
              className="mc-send"
              style={fontStyle14({ color: AppColors.white })}
              disabled={sending}
              onClick={() => void send(typed)}
            >
              보내기
            </button>
          </div>
          {sending && (
            <div className="mc-sending" role="progressbar" aria-label="보내는 중">
              <span className="kit-spinner" />
            </div>
          )}
        </div>
      </div>
    );
  }

  // The frame is the same in all three states, so going back and the menu work during loading and
  // after a failure too.
  return (
    <DefaultLayout
      title={chatTitle(entity.chattype)}
      onBack={() => router.pop()}
      actions={[
        <button key="more" type="button" className="mc-more" aria-label="더보기" onClick={showMoreMenu}>
          <Icon icon={Icons.moreVert} />
        </button>,
      ]}
    >
      <div className="mc-screen" data-testid="chat-screen">
        {body}
      </div>
    </DefaultLayout>
  );
}
