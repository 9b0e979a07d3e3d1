import { WidgetFactory } from "../../../../common/component/widget_factory";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { isJsonObject } from "../../../../network/res_common";
import { dioProvider } from "../../../../network/rest_client";
import type { ApplyEntity } from "../../model/apply_entity";
import { ApplyRepository } from "../../repository/apply_repository";
import { TodayWorkRepository } from "../../repository/today_work_repository";

/** The poster's four decisions on an application. */
export type Decision = "order" | "cancelOrder" | "confirm" | "cancelConfirm";

export const DECISIONS: Record<
  Decision,
  { question: string; request: "setOrderApply" | "setConfirmApply"; applYn: "Y" | "N" }
> = {
  order: { question: "출근요청 하시겠습니까?", request: "setOrderApply", applYn: "Y" },
  cancelOrder: { question: "출근요청을 취소 하시겠습니까?", request: "setOrderApply", applYn: "N" },
  confirm: { question: "지원자를 출근확정 하시겠습니까?", request: "setConfirmApply", applYn: "Y" },
  cancelConfirm: { question: "확정된 인원을 취소 하시겠습니까?", request: "setConfirmApply", applYn: "N" },
};

export const DECISION_FAILED = "에러가 발생했습니다.";

/** The board's client on the shared REST client, as it is at the moment of the call. */
export function boardRepository(): TodayWorkRepository {
  return new TodayWorkRepository(appScope().read(dioProvider));
}

export function applyRepository(): ApplyRepository {
  return new ApplyRepository(appScope().read(dioProvider));
}

/** The text under "msg" of a reply's data, when there is one. */
export function messageOf(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const msg = data.msg;
  return typeof msg === "string" && msg !== "" ? msg : undefined;
}

/** Sends one decision; resolves with null on rescode 200, else with the text to show. */
export async function sendDecision(decision: Decision, row: ApplyEntity): Promise<string | null> {
  const { request, applYn } = DECISIONS[decision];
  try {
    const reply = await boardRepository()[request]({ applYn, idx: row.jobIdx, writerIdx: row.writerIdx });
    if (reply.rescode === 200) return null;
    return messageOf(reply.data) ?? DECISION_FAILED;
  } catch (e) {
    log.debug(`${request} failed`, String(e));
    return DECISION_FAILED;
  }
}

/**
 * Asks the decision's question ("취소" / "확인"); "확인" sends it. On rescode 200 `onSuccess` runs,
 * otherwise an alert shows the reply's message; nothing happens once `isOpen` says the screen is gone.
 */
export function askDecision(
  decision: Decision,
  row: ApplyEntity,
  { isOpen, onSuccess }: { isOpen: () => boolean; onSuccess: () => void },
): void {
  WidgetFactory.showAlert(DECISIONS[decision].question, {
    cancelTitle: "취소",
    onPressed: () => {
      void sendDecision(decision, row).then((failure) => {
        if (!isOpen()) return;
        if (failure === null) onSuccess();
        else WidgetFactory.showAlert(failure);
      });
    },
  });
}
