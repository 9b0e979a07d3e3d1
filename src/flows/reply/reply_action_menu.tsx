/*
 * Builds the bottom-sheet menu of one reply and runs the action chosen in it. Blocking and
 * reporting pass the login gate first. Blocking then asks for confirmation and closes the menu
 * only from its success alert, while reporting closes the menu before it fetches a reason from
 * another screen. Black-listing hands the writer's data to a separate sheet. The calling thread is
 * reached only through the host object, and outcomes of a report come back as toasts.
 */
import { showBottomSheet } from "../../common/component/overlay";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../common/const/constants";
import { log } from "../../common/log";
import { loginIfNeed } from "../../common/login_gate";
import { type AppScopeStore, useScope } from "../../common/scope";
import { fontStyle16 } from "../../common/styles/font_style";
import { showToast } from "../../common/toast";
import { dioProvider } from "../../network/rest_client";
import { router } from "../../routes/nav";
import type { ReplyEntity } from "../../ui/community/model/reply_entity";
import { blockedReplyUsersProvider } from "../../ui/community/provider/blocked_reply_users_provider";
import { CommunityRepository } from "../../ui/community/repository/community_repository";
import { showBlackListSheet } from "../penalty/penalty_sheet";
import "./reply_thread.css";
import { dataMsg } from "../../network/reply_body";

/** What the menu needs of the thread it was opened from. */
export interface ReplyMenuHost {
  /** Whether the thread is still on screen. */
  isMounted: () => boolean;
  /** Draws the thread again (after the block list changed). */
  redraw: () => void;
}

export const BLOCK_QUESTION = "작성자의 댓글을 차단 하시겠습니까?";
export const BLOCKED_DONE = "해당 작성자의 댓글이 차단 되었습니다.";
export const REPORTED = "신고되었습니다.";
export const REPORT_FAILED = "신고를 접수하지 못했습니다. 다시 시도해주세요.";
export { BLACK_DONE, BLACK_FAILED } from "../penalty/penalty_sheet";

/** The report of a reply: six keys, as the JSON text of an object. */
export function reportBody(r: ReplyEntity, reason: string): string {
  // JSON.stringify drops keys whose value is undefined, so `?? null` is what keeps all six keys in
  // the text: a reply without a writerIdx gives "reply_writer":null.
  return JSON.stringify({
    id: signedInMemberId(),
    reply_board: r.boardIdx ?? null,
    reply_board_class: "0",
    reply_idx: r.idx ?? null,
    reply_writer: r.writerIdx ?? null,
    report_reason: reason,
  });
}

/**
 * JavaScript can throw any value, so anything that is not an Error is turned into text instead of
 * being read for a message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Opens the menu of another member's reply: block, report and, for administrators, black-list. */
export function showReplyMoreMenu(r: ReplyEntity, host: ReplyMenuHost): Promise<void> {
  return showBottomSheet<void>((close) => <ReplyMoreMenu reply={r} host={host} close={() => close()} />, {
    label: "댓글 메뉴",
  });
}

function ReplyMoreMenu({
  reply: r,
  host,
  close,
}: {
  reply: ReplyEntity;
  host: ReplyMenuHost;
  close: () => void;
}) {
  const scope = useScope();
  const rows: { label: string; run: () => void }[] = [
    { label: "차단하기", run: () => void block(scope, r, host, close) },
    { label: "신고하기", run: () => void report(scope, r, close) },
  ];
  // The flag is read while the menu renders, and the row goes last, below the two rows that
  // everyone gets.
  if (Constants.isAdmin) rows.push({ label: "블랙", run: () => blackList(scope, r, host, close) });
  return (
    <div className="rm-menu" data-testid="reply-menu">
      {rows.map((row) => (
        <button key={row.label} type="button" className="rm-row" style={fontStyle16()} onClick={row.run}>
          {row.label}
        </button>
      ))}
    </div>
  );
}

async function block(scope: AppScopeStore, r: ReplyEntity, host: ReplyMenuHost, close: () => void) {
  // A declined login ends here with the menu still open.
  if (!(await loginIfNeed())) return;
  WidgetFactory.showAlert(BLOCK_QUESTION, {
    cancelTitle: "취소",
    onPressed: () => {
      void (async () => {
        try {
          await scope.read(blockedReplyUsersProvider).addReplyBlockedUser(r.writerIdx ?? "");
        } catch (e) {
          log.debug("reply writer not blocked", errorText(e));
          showToast("차단하지 못했습니다. 다시 시도해주세요.", "bottom");
          // Leaving here skips both the redraw and the success alert, so the menu stays open for
          // another try.
          return;
        }
        host.redraw();
        // The thread may have gone while the block was being saved; then there is no alert, and
        // this path leaves the menu alone.
        if (host.isMounted()) WidgetFactory.showAlert(BLOCKED_DONE, { onPressed: close });
      })();
    },
  });
}

async function report(scope: AppScopeStore, r: ReplyEntity, close: () => void) {
  if (!(await loginIfNeed())) return;
  // The menu goes first, so the member comes back from the reason screen to the thread and not to
  // an open sheet.
  close();
  const reason = await router.pushNamed<string>("AccuseScreen");
  // Coming back without a reason gives no usable string, and then nothing is sent.
  if (typeof reason !== "string" || reason === "") return;
  try {
    const res = await new CommunityRepository(scope.read(dioProvider)).reportReply(reportBody(r, reason));
    // Only rescode 200 counts as accepted; any other answer shows the reason found in the
    // response, or the fixed text when there is none.
    if (res.rescode === 200) showToast(REPORTED, "top");
    else showToast(dataMsg(res) ?? REPORT_FAILED, "top");
  } catch (e) {
    log.debug("report not sent", errorText(e));
    showToast(REPORT_FAILED, "top");
  }
}

/**
 * The menu's own close function is passed as onDone, so the black-list sheet decides when the menu
 * beneath it goes away.
 */
function blackList(scope: AppScopeStore, r: ReplyEntity, host: ReplyMenuHost, closeMenu: () => void) {
  void showBlackListSheet(
    scope,
    {
      writerIdx: r.writerIdx,
      blackdays: r.blackdays,
      blackcount: r.blackcount,
      phone: r.phone,
      warningcount: r.warningcount,
      showWarning: false,
    },
    { isMounted: host.isMounted, onDone: closeMenu },
  );
}
