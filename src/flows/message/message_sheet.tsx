/*
 * Starts a first message to another member: it turns away one's own posts, checks the daily quota
 * where the entry asks for it, and then looks for an existing chat. A chat that exists opens as a
 * screen; otherwise a bottom sheet with the composer appears. One request object passes through
 * the whole path and is changed on the way, first by `messagePopup` with the sender and then by
 * the composer with the text. Failed checks end in a toast or alert, and the composer is not
 * opened.
 */
import { useState } from "react";
import {
  type TextEditingController,
  TextField,
  useControllerValue,
  useTextEditingController,
} from "../../common/component/controls";
import { showExitWriteDialog } from "../../common/component/dialogs";
import { useKeyboardInset } from "../../common/component/keyboard_inset";
import { useMountedRef } from "../../common/component/mounted";
import { showBottomSheet } from "../../common/component/overlay";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../common/const/constants";
import { log } from "../../common/log";
import { appScope } from "../../common/scope";
import { AppColors } from "../../common/styles/colors";
import { fontStyle14 } from "../../common/styles/font_style";
import { showToast } from "../../common/toast";
import { toInt } from "../../extension/string_extension";
import { isJsonObject } from "../../network/res_common";
import { RestClient } from "../../network/rest_client";
import { router } from "../../routes/nav";
import { EmployRepository } from "../../ui/employ/repository/employ_repository";
import type { MessageEntity } from "../../ui/message/model/message_entity";
import type { ReqMessageParam } from "../../ui/message/model/req_message_param";
import { userAdvProvider } from "../../ui/myinfo/provider/user_adv_provider";
import "./message_sheet.css";
import { dataMsg } from "../../network/reply_body";

export const OWN_POST = "자신의 글에는 메세지를 보내실 수 없습니다.";
export const QUOTA_GENERAL =
  "제안 메시지는 하루에 10건입니다.\n기업,전문팀,소개소로 가입하시면\n더 많은 혜택을 받으실수 있습니다.";
export const QUOTA_BUSINESS = "스팸광고를 방지하기위해 전송가능한\n메시지는 하루 최대 20건입니다.";
export const SENT = "메시지가 발송 되었습니다.";
export const NOBODY = "발신 또는 수신자를 찾을수 없습니다.";
export const SEND_ERROR = "에러가 발생했습니다.\n지속적으로 발생 할 경우 관리자에게 문의해 주세요.";
export const CHECK_FAILED = "메시지를 보낼 수 없습니다. 잠시 후 다시 시도해주세요.";
export const MESSAGE_MAX_LENGTH = 200;

/** The daily-quota notice for the sender's user type: guests and general members get 10 a day. */
export function quotaText(userType: number): string {
  return userType < 3 ? QUOTA_GENERAL : QUOTA_BUSINESS;
}

/** The composer's outcome text of a send reply: only the number 200 is a success; a refusal gives its reason. */
export function sendResultText(reply: unknown): { ok: boolean; text: string } {
  // A failed request arrives here as `undefined`, has no code or reason, and so ends at
  // `SEND_ERROR`. The 422 is tested before the reason is read, so its fixed text wins over the one
  // in the reply.
  const code = isJsonObject(reply) ? reply.rescode : undefined;
  if (code === 200) return { ok: true, text: SENT };
  if (code === 422) return { ok: false, text: NOBODY };
  const reason = isJsonObject(reply) ? dataMsg(reply) : undefined;
  return { ok: false, text: reason ?? SEND_ERROR };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Refreshes the profile state without waiting, so the new-message badge follows. */
export function refreshProfile(): void {
  appScope()
    .read(userAdvProvider)
    .refresh()
    .catch((e: unknown) => log.debug("profile state not refreshed", errorText(e)));
}

/**
 * Shows the toast itself, so a caller only has to return on `true`. A missing `recvIdx` is
 * compared as an empty string.
 */
function isOwnPost(param: ReqMessageParam): boolean {
  if (signedInMemberId() !== (param.recvIdx ?? "")) return false;
  showToast(OWN_POST, "bottom");
  return true;
}

/** The first message with the daily quota check of proposal messages (the labourer directory). */
export async function showMessage(param: ReqMessageParam): Promise<void> {
  if (isOwnPost(param)) return;
  try {
    const res = await new EmployRepository(RestClient.createDio()).jobMessageCheck(param);
    // A 404 from this check means the quota is used up, and the notice depends on the user type: 2
    // gets the general text, 3 the business one. Other refusals show the reply's own message where
    // there is one.
    if (res.rescode === 404) {
      WidgetFactory.showAlert(quotaText(Constants.userType));
      return;
    }
    if (res.rescode !== 200) {
      showToast(res.msg ?? CHECK_FAILED, "bottom");
      return;
    }
  } catch (e) {
    log.debug("message quota not checked", errorText(e));
    showToast(CHECK_FAILED, "bottom");
    return;
  }
  // Stays outside the `try` because `chatCheck` reports its own failures; only the quota request
  // belongs to the `catch` above.
  await chatCheck(param);
}

/** The first message without the quota check: an existing chat opens, else the composer. */
export async function showNoCountMessage(param: ReqMessageParam): Promise<void> {
  if (isOwnPost(param)) return;
  await chatCheck(param);
}

/**
 * The promise lasts as long as the composer is open, but does not wait for the chat screen, whose
 * push is not awaited.
 */
async function chatCheck(param: ReqMessageParam): Promise<void> {
  let res: Awaited<ReturnType<EmployRepository["chatMessageCheck"]>>;
  try {
    res = await new EmployRepository(RestClient.createDio()).chatMessageCheck(param);
  } catch (e) {
    log.debug("existing chat not checked", errorText(e));
    showToast(CHECK_FAILED, "bottom");
    return;
  }
  if (res.rescode !== 200) {
    showToast(res.msg ?? CHECK_FAILED, "bottom");
    return;
  }
  // A missing count becomes an empty string. A `msg_cnt` of "0" gives 0 and opens the composer,
  // while "3" goes on to the existing chat.
  const count = toInt(res.msg_cnt ?? "");
  if (count < 1) {
    await messagePopup(param);
    return;
  }
  const entity: MessageEntity = {};
  // Leaves out null and undefined values, so the chat screen gets no key for them.
  const set = (key: keyof MessageEntity, value: string | null | undefined) => {
    if (value !== undefined && value !== null) entity[key] = value;
  };
  set("idx", res.msg_idx);
  set("jobIdx", param.jobIdx);
  set("recvidx", param.recvidx);
  // The sender is taken from `user_id`, since `param.writerIdx` is only set to the signed-in
  // member on the composer path.
  set("writerIdx", param.user_id);
  set("msgType", param.msgType);
  set("msgTitle", param.msgTitle);
  set("msgContent", param.msgContent);
  set("chatmsgidx", res.msg_idx);
  set("chattype", param.chattype);
  void router.pushNamed("MessageChatScreen", { extra: entity });
}

/** Opens the composer for the conversation; returns when the sheet has closed. */
export async function messagePopup(param: ReqMessageParam): Promise<void> {
  // Changes the caller's object, replacing the writer it came with by the signed-in member.
  param.writerIdx = signedInMemberId();
  // A message being typed is not dropped by a back or a tap beside the sheet without a question.
  const typed = { text: "" };
  const mayLeave = () => typed.text.trim() === "" || showExitWriteDialog();
  await showBottomSheet<void>(
    (close) => <SendMessageScreen param={param} close={() => close()} typed={typed} mayLeave={mayLeave} />,
    { label: "메시지 보내기", confirmDismiss: mayLeave },
  );
}

/** The composer of the first message: up to 200 characters, "보내기" while the field isn't empty. */
export function SendMessageScreen({
  param,
  close,
  typed,
  mayLeave = () => true,
}: {
  param: ReqMessageParam;
  close: () => void;
  /** Kept up with the field, for the question before a dismissal. */
  typed?: { text: string };
  mayLeave?: () => boolean | Promise<boolean>;
}) {
  const controller = useTextEditingController();
  const inset = useKeyboardInset();
  const [sending, setSending] = useState(false);
  const mounted = useMountedRef();
  const text = useControllerValue(controller).text;
  if (typed) typed.text = text;
  // The sending flag takes the button's handler away while a request runs, so a second tap cannot
  // send the message twice.
  const canSend = text !== "" && !sending;

  const send = async () => {
    setSending(true);
    param.msgContent = controller.text;
    let reply: unknown;
    try {
      reply = await new EmployRepository(RestClient.createDio()).sendMessage(param);
    } catch (e) {
      log.debug("Error sending message:", errorText(e));
    }
    // When the sheet has gone during the request, the reply is dropped here: no refresh and no
    // alert follow.
    if (!mounted.current) return;
    log.debug("API Response: rescode", isJsonObject(reply) ? String(reply.rescode) : "none");
    const result = sendResultText(reply);
    // On success `sending` stays true, so the button remains disabled while the sheet closes. A
    // failure turns it off and keeps the text for another try. The alert comes last in both cases.
    if (result.ok) {
      refreshProfile();
      close();
    } else {
      setSending(false);
    }
    WidgetFactory.showAlert(result.text);
  };

  return (
    <div className="msg-sheet" style={{ paddingBottom: 30 + inset }} data-testid="message-sheet">
      <div className="msg-box">
        <div className="msg-top">
          {WidgetFactory.appBarBackButton(() => {
            // `mayLeave` may give a plain boolean or a promise, and the wrapper handles both. The
            // profile is refreshed only once leaving is confirmed.
            void Promise.resolve(mayLeave()).then((ok) => {
              if (!ok) return;
              refreshProfile();
              close();
            });
          }, "메시지 보내기")}
          <span className="msg-fill" />
          <button
            type="button"
            className="msg-clear"
            style={fontStyle14({ color: AppColors.red })}
            onClick={() => controller.clear()}
          >
            지우기
          </button>
        </div>
        <MessageField controller={controller} />
        {WidgetFactory.confirmBottomButton(canSend ? () => void send() : undefined, "보내기", { radius: 8 })}
      </div>
    </div>
  );
}

function MessageField({ controller }: { controller: TextEditingController }) {
  // `Array.from` splits by code point, so an emoji such as 😀, whose string length is 2, counts as
  // 1 here.
  const length = Array.from(useControllerValue(controller).text).length;
  return (
    <div className="msg-field-wrap">
      <TextField
        controller={controller}
        maxLength={MESSAGE_MAX_LENGTH}
        maxLines={5}
        keyboardType="multiline"
        hint="내용 작성"
        label="메시지 내용"
        className="msg-field"
        style={fontStyle14()}
        hintStyle={fontStyle14({ color: 0xffb9bdb6 })}
      />
      <div className="msg-counter" style={fontStyle14({ color: AppColors.text2 })}>
        {length}/{MESSAGE_MAX_LENGTH}
      </div>
    </div>
  );
}
