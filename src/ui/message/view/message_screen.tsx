/*
 * Shows the signed-in user's inbox as a paged list under date bars, with opening, selecting,
 * blocking and deleting. Rows come from the shared list notifier through `usePagedList`, while the
 * selection and its select-all flag are local state and hold the very row objects of that list.
 * Anything that replaces the rows therefore has to empty the selection too, which is what `reload`
 * does. Block and delete first ask in an alert, then go through `succeeded`, and change the
 * selection only when that returns true.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { pagedListState } from "../../../common/component/list_states";
import { useMountedRef } from "../../../common/component/mounted";
import { useScrollController } from "../../../common/component/scroll_controller";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import { EmptyListType } from "../../../common/const/enums";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle13,
  fontStyle14,
  fontStyle15Bold,
  fontStyle16Bold,
} from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { refreshProfile } from "../../../flows/message/message_sheet";
import { usePagedList } from "../../../network/paged_list";
import { PaginationParams } from "../../../network/pagination_params";
import type { ResCommon } from "../../../network/res_common";
import { router } from "../../../routes/nav";
import type { MessageEntity } from "../model/message_entity";
import { messageProvider } from "../provider/message_provider";
import { messageRepositoryProvider } from "../repository/message_repository";

import { kindPicture, senderOf, timeOfDay, toggleRow, withDateBars } from "./message_rules";
import "./message.css";
import { dataMsg } from "../../../network/reply_body";

export const EMPTY_TEXT = "받은 메시지가 없습니다.";
/**
 * The line break splits the question over two lines in the alert, so code that matches this text
 * has to allow for it.
 */
export const BLOCK_ASK = "해당 유저의 메시지를 수신거부\n하시겠습니까?";
export const BLOCKED = "해당 유저가 수신거부 대상이 되었습니다.";
export const DELETE_ASK = "삭제하시겠습니까?";
/**
 * Shown when the request throws, or when a reply other than 200 carries no reason of its own.
 */
export const BLOCK_FAILED = "수신거부하지 못했습니다. 잠시 후 다시 시도해주세요.";
export const DELETE_FAILED = "삭제하지 못했습니다. 잠시 후 다시 시도해주세요.";

/** Runs a block or delete request; true only on a 200, otherwise the service's reason (or `failure`) shows. */
export async function succeeded(
  request: () => Promise<ResCommon<unknown>>,
  failure: string,
): Promise<boolean> {
  // A reply with another code and a thrown error both end in `false` after one toast, so callers
  // need no error handling of their own and should not show a second failure message.
  try {
    const res = await request();
    if (res.rescode === 200) return true;
    showToast(dataMsg(res) ?? failure, "bottom");
  } catch (e) {
    log.debug("message request failed", e instanceof Error ? e.message : String(e));
    showToast(failure, "bottom");
  }
  return false;
}

function Avatar({ row }: { row: MessageEntity }) {
  // Only "1" counts as read; a missing or different value is treated as unread.
  const read = row.msgRead === "1";
  const picture = kindPicture(row.chattype, read);
  return (
    <span className={read ? "mi-avatar mi-avatar-read" : "mi-avatar"}>
      {picture && <img src={assetUrl(picture)} width={50} height={50} alt="" />}
    </span>
  );
}

/**
 * The open button and the checkbox are siblings, not nested, so ticking a row does not open its
 * room.
 */
function Row({
  row,
  selected,
  onOpen,
  onToggle,
}: {
  row: MessageEntity;
  selected: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  return (
    <li className="mi-row" data-idx={row.idx ?? ""} data-read={row.msgRead === "1" ? "1" : "0"}>
      <button type="button" className="mi-open" onClick={onOpen}>
        <Avatar row={row} />
        <span className="mi-texts">
          <span className="mi-content" style={fontStyle15Bold(AppColors.text)}>
            {row.msgContent ?? ""}
          </span>
          <span className="mi-meta">
            <span className="mi-sender" style={fontStyle13({ color: AppColors.blue })}>
              {senderOf(row)}
            </span>
            <span className="mi-time" style={fontStyle13({ color: AppColors.grey })}>
              {timeOfDay(row.ctime)}
            </span>
          </span>
        </span>
      </button>
      <span className="mi-check">
        {WidgetFactory.checkTextButton(selected, null, onToggle, { name: `대화 선택: ${senderOf(row)}` })}
      </span>
    </li>
  );
}

/** The signed-in user's conversations under date bars, with select, block and delete. */
export function MessageScreen() {
  const scope = useScope();
  const notifier = scope.read(messageProvider);
  // With `useRowNo` later pages are asked for by row number, matching the `rowNo: 0` that the
  // first request starts from.
  const list = usePagedList(notifier, { useRowNo: true });
  const controller = useScrollController();
  const mounted = useMountedRef();
  // Membership is tested by object identity, so a row fetched again would not count as selected
  // even with the same `idx`.
  const [selection, setSelection] = useState<MessageEntity[]>([]);
  // Kept apart from the selection and not derived from it: when a further page loads, the flag
  // stays on although the new rows are unselected.
  const [allSelected, setAllSelected] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);

  const { rows, refresh, loadMoreNear } = list;

  // Clears the selection before the refresh, because the objects it holds may no longer be in the
  // list afterwards.
  const reload = () => {
    setAllSelected(false);
    setSelection([]);
    refresh();
  };

  useEffect(() => {
    // The parameters must be set before `refresh`, which would otherwise ask without the member's
    // id.
    notifier.param = new PaginationParams({ id: signedInMemberId(), rowIndex: 0, rowNo: 0 });
    refresh();
  }, [notifier, refresh]);

  // The value returned by `addListener` becomes the effect's cleanup, so the old listener goes
  // when the controller or `loadMoreNear` changes.
  useEffect(() => controller.addListener(() => loadMoreNear(controller)), [controller, loadMoreNear]);

  // The list's own scroll view drives the controller.
  useEffect(() => {
    // The list element exists only while rows are shown, not during the loading, error or empty
    // states. The effect has no dependency list and so runs after each render, which lets it
    // attach as soon as the element appears; the cleanup detaches the old one first.
    const el = listRef.current;
    if (!el) return;
    controller.attach(el);
    const onScroll = () => controller.notifyScrolled();
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      controller.detach(el);
    };
  });

  const leave = () => {
    // Called before the pop so the screen underneath can pick up a changed message state.
    refreshProfile();
    router.pop();
  };

  const open = async (row: MessageEntity) => {
    // The wait lasts until the pushed route's promise resolves. The screen may be gone by then, so
    // `mounted` is checked before any state is set.
    await router.pushNamed("MessageChatScreen", { extra: row });
    if (mounted.current) reload();
  };

  const toggle = (row: MessageEntity) => {
    // The loaded count is passed so the flag can follow: with 17 rows and 16 selected, adding the
    // last gives 17 === 17 and turns it on, while taking any row out turns it off.
    const next = toggleRow(selection, row, rows.length);
    setSelection(next.selection);
    setAllSelected(next.all);
  };

  const selectAll = () => {
    // Goes by the flag, not by a count. If it is still on after another page has loaded, a press
    // clears the selection instead of adding the new rows.
    const on = !allSelected;
    setAllSelected(on);
    // A copy of the rows loaded now; pages that arrive later do not join the selection.
    setSelection(on ? [...rows] : []);
  };

  // A missing `idx` becomes an empty string, so the result has one entry for each chosen row, in
  // selection order.
  const idxOf = (chosen: readonly MessageEntity[]) => chosen.map((r) => r.idx ?? "");

  const block = () => {
    // Fixed when the alert opens, so the answer applies to the rows that were selected when the
    // question was asked.
    const chosen = selection;
    if (chosen.length === 0) return;
    WidgetFactory.showAlert(BLOCK_ASK, {
      cancelTitle: "취소",
      onPressed: () => {
        void (async () => {
          const repository = scope.read(messageRepositoryProvider);
          // On failure `succeeded` has already shown a toast; returning here keeps the selection
          // so the user can try again.
          if (!(await succeeded(() => repository.addBlackList(idxOf(chosen)), BLOCK_FAILED))) return;
          if (!mounted.current) return;
          setSelection([]);
          setAllSelected(false);
          showToast(BLOCKED, "bottom");
        })();
      },
    });
  };

  const remove = () => {
    const chosen = selection;
    if (chosen.length === 0) return;
    WidgetFactory.showAlert(DELETE_ASK, {
      cancelTitle: "취소",
      onPressed: () => {
        void (async () => {
          const repository = scope.read(messageRepositoryProvider);
          if (!(await succeeded(() => repository.deleteMessages(idxOf(chosen)), DELETE_FAILED))) return;
          // Filters the rows shown at this moment, so a page loaded during the request is kept. It
          // runs before the mounted check, which guards only the screen's own state.
          list.updateRows((shown) => shown.filter((row) => !chosen.includes(row)));
          if (!mounted.current) return;
          setSelection([]);
          setAllSelected(false);
        })();
      },
    });
  };

  // Gives the view for a list that has no rows to show; `undefined` means the rows themselves
  // should be drawn below.
  let body: React.ReactNode = pagedListState(
    list.state,
    list.page,
    reload,
    WidgetFactory.emptyList(EMPTY_TEXT, { type: EmptyListType.eMessage }),
  );
  if (body === undefined) {
    body = (
      <div className="mi-page">
        <div className="mi-header">
          <img
            className="mi-guide"
            src={assetUrl("assets/images/message_guide.png")}
            alt="메시지는 30일 동안 보관됩니다"
          />
          <div className="mi-actions">
            {[
              ["삭제", remove],
              ["수신거부", block],
              ["전체선택", selectAll],
            ].map(([label, run], i) => (
              <span key={label as string} className="mi-action-cell">
                {i > 0 && <span className="mi-vline" />}
                <button
                  type="button"
                  className="mi-action"
                  style={fontStyle14({ color: AppColors.text })}
                  aria-pressed={label === "전체선택" ? allSelected : undefined}
                  onClick={run as () => void}
                >
                  {label as string}
                </button>
              </span>
            ))}
          </div>
        </div>
        <ul className="mi-list" ref={listRef} aria-label="메시지 목록">
          {withDateBars(rows).flatMap(({ bar, row }) => {
            // Falls back to time and receiver when both ids are missing. The bar and the row of
            // one entry share this key, and their prefixes keep the two siblings distinct for
            // React.
            const key = row.idx ?? row.chatmsgidx ?? `${row.ctime}|${row.recvidx}`;
            const items = [];
            // Compared with `undefined` because an empty text is a real bar: a row without a time
            // after a dated row starts one.
            if (bar !== undefined) {
              items.push(
                <li key={`bar-${key}`} className="mi-date-bar" style={fontStyle16Bold()}>
                  {bar}
                </li>,
              );
            }
            items.push(
              <Row
                key={`row-${key}`}
                row={row}
                selected={selection.includes(row)}
                onOpen={() => void open(row)}
                onToggle={() => toggle(row)}
              />,
            );
            return items;
          })}
        </ul>
      </div>
    );
  }

  return (
    <DefaultLayout title="메시지" onBack={leave} refreshCallback={reload}>
      <div className="mi-screen" data-testid="message-screen">
        {body}
      </div>
    </DefaultLayout>
  );
}
