import { type ReactNode, useLayoutEffect, useRef } from "react";
import { keyed } from "../../common/component/keyed";
import type { ScrollController } from "../../common/component/scroll_controller";
import { usePageActive } from "../../routes/route_state";
import { type ReplyThreadArgs, useReplyThread } from "./reply_thread";
import "../../common/component/frames.css";

/** With `postIdx`, `board`, `replies`, `textController` and `onChanged` the layout shows the reply thread. */
export interface PostDefaultLayoutProps extends Partial<ReplyThreadArgs> {
  /** The host's views of the post, shown first. */
  contents: readonly ReactNode[];
  /** Shown under the contents (the reply header). */
  header?: ReactNode;
  /** The thread under the header. */
  children?: ReactNode;
  /** The bar above the input bar (the answer target). */
  answerBar?: ReactNode;
  /** Fixed at the bottom (the reply box). */
  inputBar?: ReactNode;
  /** The layout's scroll view, owned by the host. */
  scrollController: ScrollController;
}

/** The lower part of a post detail: one scroll view over the bars fixed at the bottom. */
export function PostDefaultLayout({
  contents,
  header,
  children,
  answerBar,
  inputBar,
  scrollController,
  postIdx,
  board,
  replies,
  textController,
  onChanged,
}: PostDefaultLayoutProps) {
  const thread = useReplyThread(
    postIdx !== undefined && board && replies && textController && onChanged
      ? { postIdx, board, replies, textController, onChanged }
      : undefined,
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const active = usePageActive();

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    scrollController.attach(el);
    return () => scrollController.detach(el);
  }, [scrollController]);

  useLayoutEffect(() => {
    if (active) scrollController.restore();
  }, [active, scrollController]);

  // A tap that no control takes closes the keyboard.
  const blurOnEmptyTap = (target: EventTarget) => {
    if (!(target instanceof Element) || target.closest("input, textarea, button, a, [role='button'], select"))
      return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <div className="post-layout" onPointerDown={(e) => blurOnEmptyTap(e.target)}>
      <div className="post-layout-scroll" ref={scrollRef} onScroll={() => scrollController.notifyScrolled()}>
        <div className="post-layout-head">
          {keyed(contents)}
          {thread ? thread.header : header}
        </div>
        {thread ? thread.children : children}
      </div>
      {thread ? thread.answerBar : answerBar}
      {thread ? thread.inputBar : inputBar}
    </div>
  );
}
