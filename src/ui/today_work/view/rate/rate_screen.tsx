/*
 * Shows a form of reasons and free text, and sends it as a rating or as a report depending on the
 * route's type. Pressing send runs checkSend, which either refuses with a message or yields the
 * body to post. The result always ends in an alert if the screen is still open, and only the
 * success alert closes the screen. Two refs guard the asynchronous part, one against double sends
 * and one against replies that come after leaving.
 */
import { useEffect, useRef, useState } from "react";
import { RadioGroupWidget, TextField, useTextEditingController } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { markCheck } from "../../../../common/component/refused_field";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { showToast } from "../../../../common/toast";
import { RestClient } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import { useRouteState } from "../../../../routes/route_state";
import { checkSend, RATE_FIELDS, rateReasons } from "../../model/apply_rating";
import { TodayWorkRepository } from "../../repository/today_work_repository";
import { messageOf } from "../apply/apply_actions";
import "./rate_screen.css";

export const RATE_DONE = "신고 되었습니다.";
export const RATE_FAILED = "오류가 발생하였습니다.";

/**
 * Rates the other side of a daily job, an applicant or a job ad with a fixed reason, or reports a
 * community post. `text` is the board class of a community post.
 */
export function RateScreen({ text }: { text?: string }) {
  const { pathParams } = useRouteState();
  const id = pathParams.id ?? "";
  const writerId = pathParams.writerId ?? "";
  const type = pathParams.type ?? "";
  // Decides only the wording and one log line here; the reasons and the shape of the body follow
  // from type in rateReasons and checkSend.
  const isReport = type === "community";
  const reasons = rateReasons(type);
  // An index into reasons, where -1 means nothing is chosen.
  const [chosen, setChosen] = useState(-1);
  const controller = useTextEditingController();
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const sending = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount, since React's strict mode runs the cleanup once and mounts the effect
    // anew; without this line the ref would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = async () => {
    if (sending.current) return;
    const check = checkSend({
      type,
      chosen,
      typed: controller.text,
      id,
      writerId,
      userId: signedInMemberId(),
      boardClass: text,
    });
    // Runs before the early return and for passing input too, so the mark of an earlier refusal is
    // cleared once the form is right.
    markCheck(body.current, check.ok ? undefined : check.message, RATE_FIELDS);
    if (!check.ok) {
      showToast(check.message, "top");
      return;
    }
    sending.current = true;
    // Null stands for success and a string is the text to show. A refusal with a msg such as "이미
    // 신고한 게시물입니다." shows that msg; without one RATE_FAILED is used.
    let failure: string | null;
    try {
      const reply = await new TodayWorkRepository(RestClient.createDio()).rate(JSON.stringify(check.body));
      if (reply.rescode === 200) {
        if (!isReport) log.debug("신고 성공");
        failure = null;
      } else {
        failure = messageOf(reply.data) ?? RATE_FAILED;
      }
    } catch (e) {
      log.debug("set_jobeval failed", String(e));
      failure = RATE_FAILED;
    } finally {
      // Released in finally, so a failed send can be tried again.
      sending.current = false;
    }
    // Once the user has left, no alert may appear: its button would pop whatever page is on top by
    // then.
    if (!open.current) return;
    if (failure === null) WidgetFactory.showAlert(RATE_DONE, { onPressed: () => router.pop() });
    else WidgetFactory.showAlert(failure);
  };

  return (
    <DefaultLayout title={isReport ? "신고하기" : "평가하기"} onBack={() => router.pop()}>
      <div
        className="rate-body"
        ref={body}
        onPointerDown={(e) => {
          // Pressing outside a field takes the focus away from the text box; closest also covers
          // presses on elements nested in a field.
          const target = e.target as HTMLElement;
          if (!target.closest("input, textarea")) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="rate-reasons" data-field="사유">
          <RadioGroupWidget
            labels={reasons.map((r) => r.text)}
            selectedIndex={chosen}
            onChanged={setChosen}
            toggleable
          />
        </div>
        <div className="rate-text-box">
          <TextField
            controller={controller}
            keyboardType="multiline"
            maxLines={3}
            hint="사유를 상세히 남겨 주시면 확인시 많은 도움이 됩니다."
            label="상세 사유"
            className="rate-text"
          />
        </div>
        <div className="rate-send">
          {WidgetFactory.confirmBottomButton(() => void send(), isReport ? "전송" : "평가하기", {
            radius: 8,
          })}
        </div>
      </div>
    </DefaultLayout>
  );
}
