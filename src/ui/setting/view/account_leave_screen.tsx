/*
 * Shows the withdrawal page and carries out its two requests, turning every notification off and
 * deleting the account. Each handler builds a repository on a new client, awaits the reply and
 * reports a thrown error as a toast. A withdrawal reply is first turned into an outcome, and a
 * successful one signs out before the closing alert leads to /splash. Since the user may leave
 * during a request, the handlers look at the mounted ref after awaiting and before they touch the
 * interface.
 */
import { useState } from "react";
import { assetUrl } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { AppColors, argb } from "../../../common/styles/colors";
import {
  fontStyle13,
  fontStyle13Bold,
  fontStyle14,
  fontStyle18Bold,
} from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import type { ResCommon } from "../../../network/res_common";
import { RestClient } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { signOutCompletely } from "../../auth/provider/sign_out";
import { settingRepository } from "../repository/setting_repository";
import { SETTING_UNREACHABLE } from "./setting_screen";
import "./account_screen.css";
import { dataMsg } from "../../../network/reply_body";

export const LeaveTexts = {
  ask: "탈퇴 하시겠습니까?",
  done: "탈퇴되었습니다.이용해주셔서 감사합니다.",
  penalty: "페널티 적용으로 이용정지 중입니다.\n페널티 기간중에는 회원탈퇴 할 수 없습니다.",
  failed: "회원탈퇴 처리중 오류가 발생했습니다.\n잠시 후 다시 시도해주세요.",
  alarmsOff: "모든 알람을 껐습니다.",
  alarmsOffFailed: "알람 설정을 변경하지 못했습니다.",
} as const;

/**
 * `message` exists on the refused and failed kinds alone, so callers must rule out "withdrawn"
 * before reading it.
 */
export type WithdrawalOutcome = { kind: "withdrawn" } | { kind: "refused" | "failed"; message: string };

/** What a withdrawal reply means: 200 withdrawn; 422 refused with the service's reason; else a failure. */
export function withdrawalOutcome(res: ResCommon<unknown>): WithdrawalOutcome {
  if (res.rescode === 200) return { kind: "withdrawn" };
  // A 422 without a readable reason, for example with the payload {}, gets the penalty text.
  if (res.rescode === 422) return { kind: "refused", message: dataMsg(res) ?? LeaveTexts.penalty };
  // This also takes a reply with no code at all. A message sent along is dropped: 500 with a "msg"
  // still gives the general failure text.
  return { kind: "failed", message: LeaveTexts.failed };
}

/**
 * Once loading fails, the placeholder replaces the image until the component is mounted anew, so a
 * broken image icon does not remain.
 */
function Picture() {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className="leave-picture-missing" aria-hidden />;
  return (
    <img
      className="leave-picture"
      src={assetUrl("assets/images/withdrawal_page_img.png")}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The withdrawal, with turning every notification off offered first. */
export function AccountLeaveScreen() {
  // A ref rather than state, so a handler that started before the screen closed still reads the
  // current value after its await.
  const mounted = useMountedRef();

  const allAlarmsOff = async () => {
    let res: ResCommon<unknown>;
    try {
      res = await settingRepository(RestClient.createDio()).setPushToggle(signedInMemberId(), "10");
    } catch (e) {
      log.debug("alarms off failed", e);
      if (mounted.current) showToast(SETTING_UNREACHABLE, "center");
      return;
    }
    // Without this check, the alert could open over another page, and its button would then pop
    // that page.
    if (!mounted.current) return;
    if (res.rescode !== 200) {
      showToast(dataMsg(res) ?? LeaveTexts.alarmsOffFailed, "center");
      return;
    }
    // Going back waits for the alert's button, so the confirmation is read on this screen.
    WidgetFactory.showAlert(LeaveTexts.alarmsOff, { onPressed: () => router.pop() });
  };

  // Runs from the confirm button of the question alert, not directly from the page's own button.
  const withdraw = async () => {
    let res: ResCommon<unknown>;
    try {
      res = await settingRepository(RestClient.createDio()).exitUser(signedInMemberId());
    } catch (e) {
      log.debug("withdrawal failed", e);
      if (mounted.current) showToast(SETTING_UNREACHABLE, "center");
      return;
    }
    const outcome = withdrawalOutcome(res);
    if (outcome.kind === "withdrawn") {
      log.debug("🔵 withdrawn");
      // The account is gone: sign out here, whether or not the alert is seen to its end.
      try {
        // A failure here is only logged: the account no longer exists on the service, so the way
        // to /splash must not be blocked by it.
        await signOutCompletely();
      } catch (e) {
        log.debug("sign-out store failed", e);
      }
      // With the screen closed there is no place for the alert, yet a signed-out user must not
      // stay on a member page, so the move happens at once.
      if (!mounted.current) {
        router.go("/splash");
        return;
      }
      WidgetFactory.showAlert(LeaveTexts.done, {
        barrierDismissible: false,
        // The alert can't be dismissed by other means, because this press is what takes the
        // signed-out user away.
        onPressed: () => router.go("/splash"),
      });
      return;
    }
    // The log entry is written even if the screen has closed; the alert is not. Neither case signs
    // out, so the member can try again later.
    log.debug(outcome.kind === "refused" ? "🔴 withdrawal refused" : "🟡 withdrawal failed", res.rescode);
    if (mounted.current) WidgetFactory.showAlert(outcome.message);
  };

  // `void` drops the promises of the two handlers, which is fine as long as each keeps catching
  // the errors of its own requests.
  return (
    <DefaultLayout title="계정탈퇴" onBack={() => router.pop()}>
      <div className="leave-page">
        <p style={fontStyle18Bold()}>코바니가 더욱 노력할게요!</p>
        <p className="leave-lead" style={fontStyle13()}>
          회원님을 위해 더 많은 일자리를 모으고 전국 건설 현장에 홍보하고 있어요
        </p>
        <Picture />
        <p style={fontStyle13({ color: AppColors.grey })}>이런건 어때요?</p>
        <p className="leave-tip" style={fontStyle13()}>
          {"1. "}
          <span style={fontStyle13Bold()}>알람을 끄면</span> 원치 않는 알람을 안 받을 수 있어요.
        </p>
        <p className="leave-tip" style={fontStyle13()}>
          {"2. "}불편한 점은
          <span style={{ ...fontStyle13Bold(), color: argb(AppColors.blue) }}> 메시지</span>로 알려주세요.
        </p>
        <p className="leave-warning" style={fontStyle13({ color: AppColors.orange })}>
          계정을 탈퇴하시면 모든 데이터가 삭제되어 복구할 수 없습니다.
        </p>
        <div className="leave-actions">
          {WidgetFactory.confirmBottomButton(() => void allAlarmsOff(), "모든 알람 끄기", { radius: 8 })}
        </div>
        <button
          type="button"
          className="acct-text-button"
          style={fontStyle14({ color: AppColors.grey })}
          onClick={() => WidgetFactory.showAlert(LeaveTexts.ask, { onPressed: () => void withdraw() })}
        >
          계정탈퇴
        </button>
      </div>
    </DefaultLayout>
  );
}
