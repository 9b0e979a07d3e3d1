import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { showToast } from "../../../../common/toast";
import { isJsonObject, type ResCommon } from "../../../../network/res_common";
import { router } from "../../../../routes/nav";
import { employRepositoryProvider } from "../../../employ/repository/employ_repository";
import { TodayWorkDetailEntity } from "../../model/today_work_detail_entity";
import type { WorkEntity } from "../../model/work_entity";
import { todayWorkRepositoryProvider } from "../../repository/today_work_repository";
import { detailParams, tapAction } from "./today_work_item_texts";

/** The card's failure text where the reply brings none. */
export const ERROR_TEXT = "에러가 발생했습니다.";
export const DEPART_DONE_TEXT = "채용담당자에게 출발로 표시됩니다.";

/** The reply's "msg" when it has one. */
export function replyMessage(reply: ResCommon<unknown> | undefined): string | undefined {
  const data = reply?.data;
  if (!isJsonObject(data)) return undefined;
  const msg = data.msg;
  return typeof msg === "string" && msg.trim() !== "" ? msg : undefined;
}

function repository() {
  return appScope().read(todayWorkRepositoryProvider);
}

function currentDetailParams(item: WorkEntity) {
  return detailParams(item, {
    lat: Constants.currentLoc.lat,
    lng: Constants.currentLoc.lng,
    userId: signedInMemberId(),
  });
}

/** The departure report: on 200 the alert, whose "확인" runs `onRefresh`; otherwise the reply's message. */
export async function handleDeparture(item: WorkEntity, onRefresh?: () => void): Promise<void> {
  let reply: ResCommon<unknown> | undefined;
  try {
    reply = await repository().setDepartJob({ jobidx: item.idx ?? "", id: signedInMemberId() });
  } catch (e) {
    log.debug("setDepartJob failed", String(e));
  }
  if (reply?.rescode === 200) {
    WidgetFactory.showAlert(DEPART_DONE_TEXT, { onPressed: () => onRefresh?.() });
    return;
  }
  showToast(replyMessage(reply) ?? ERROR_TEXT);
}

/**
 * The favourite toggle: the heart flips only when the service answers 200; any other reply or a
 * failed request leaves it as it was and says why.
 */
export async function handleFavorite(item: WorkEntity, redraw: () => void): Promise<void> {
  const adding = item.selectYn !== "1";
  let reply: ResCommon<unknown> | undefined;
  try {
    reply = await appScope()
      .read(employRepositoryProvider)
      .workFav(signedInMemberId(), item.idx, adding ? 1 : 0);
  } catch (e) {
    log.debug("workFav failed", String(e));
  }
  if (reply?.rescode === 200) {
    item.selectYn = item.selectYn === "1" ? "0" : "1";
    redraw();
    return;
  }
  showToast(replyMessage(reply) ?? ERROR_TEXT);
}

/** The confirmation before cancelling a confirmed attendance: three styled parts. */
export const CANCEL_QUESTION_SPANS = [
  { text: "담당자에게 출근취소를 요청할까요?\n", style: { fontWeight: 700, color: argb(AppColors.black) } },
  { text: "출근취소시 업무적합도가 낮아져 \n매칭이 어려워질수 있습니다.\n" },
  { text: "\n출근 취소는 신중히 결정해주세요.", style: { fontWeight: 700, color: argb(AppColors.orange) } },
];

/**
 * Sends the cancellation of a confirmed attendance. On 200 the picture dialog closes and the host
 * reloads; otherwise, while the card is still shown, an alert says why and the dialog stays.
 */
export async function sendCancelApply(
  item: WorkEntity,
  {
    closePicture,
    onRefresh,
    isShown,
  }: { closePicture: () => void; onRefresh?: () => void; isShown: () => boolean },
): Promise<void> {
  let reply: ResCommon<unknown> | undefined;
  try {
    reply = await repository().setCancelApply({ jobidx: item.idx, writerIdx: signedInMemberId() });
  } catch (e) {
    log.debug("setCancelApply failed", String(e));
  }
  if (reply?.rescode === 200) {
    closePicture();
    onRefresh?.();
    return;
  }
  if (isShown()) WidgetFactory.showAlert(replyMessage(reply) ?? ERROR_TEXT);
}

/** Asks once more, above the picture dialog, before the cancellation goes out. */
export function confirmCancelApply(
  item: WorkEntity,
  opts: { closePicture: () => void; onRefresh?: () => void; isShown: () => boolean },
): void {
  WidgetFactory.showAlert("", {
    richTextSpans: CANCEL_QUESTION_SPANS,
    cancelTitle: "취소",
    onPressed: () => void sendCancelApply(item, opts),
  });
}

/** A tap on the card: the detail opens by the tap rule; the plain form reloads the host afterwards. */
export async function handleTap(
  item: WorkEntity,
  { isManage, onRefresh }: { isManage: boolean; onRefresh?: () => void },
): Promise<void> {
  const action = tapAction(item, { isManage, isAdmin: Constants.isAdmin, userId: signedInMemberId() });
  if (action === "ignore") return;
  const param = currentDetailParams(item);
  if (action === "wrapped") {
    await router.pushNamed("TodayWorkDetailScreen", { extra: { param, hasEditButton: true } });
    return;
  }
  await router.pushNamed("TodayWorkDetailScreen", { extra: param });
  onRefresh?.();
}

/** The posting's detail for the applicants screen; an empty record when the reply has none. */
export async function getDetailData(item: WorkEntity): Promise<TodayWorkDetailEntity> {
  const reply = await repository().getDetail(JSON.stringify(currentDetailParams(item)));
  return reply.data ?? TodayWorkDetailEntity.empty();
}

/** The counts line: the applicants screen with the posting's detail. */
export async function openApplicants(item: WorkEntity): Promise<void> {
  let detail: TodayWorkDetailEntity;
  try {
    detail = await getDetailData(item);
  } catch (e) {
    log.debug("getDailyJobBoardDetail failed", String(e));
    showToast(ERROR_TEXT);
    return;
  }
  await router.pushNamed("ApplyScreen", { extra: detail });
}
