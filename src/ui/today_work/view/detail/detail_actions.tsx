/*
 * Carries out what a user can do from the detail page of a daily posting: favourite, apply, answer
 * an attendance request, and manage the posting. The actions hold no state of their own; they
 * reach the page through `DetailHost`, which supplies the latest posting and reloads it. Most
 * requests pass through `succeeded`, which turns every outcome into a boolean and shows the toast
 * itself, so callers only decide what follows success. Because the page can close during a
 * request, the host's mounted state is checked before the page is changed or popped.
 */
import { assetUrl, Icon, Icons } from "../../../../common/component/controls";
import { DefaultPopUp, GeneralWritePopUp, showYesNoPopup } from "../../../../common/component/dialogs";
import { showModal } from "../../../../common/component/overlay";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import { showToast } from "../../../../common/toast";
import { toDecimal } from "../../../../extension/string_extension";
import { agencyApply, memberApply, teamApply } from "../../../../flows/apply/apply_flow";
import { loginIfNeed } from "../../../../flows/login/login_gate";
import { showNoCountMessage } from "../../../../flows/message/message_sheet";
import { showBlackListSheet } from "../../../../flows/penalty/penalty_sheet";
import { dataMsg } from "../../../../network/reply_body";
import { ResCommon } from "../../../../network/res_common";
import { router } from "../../../../routes/nav";
import type { ViewContext } from "../../../auth/provider/view_context";
import { type EmployMsgResult, employRepositoryProvider } from "../../../employ/repository/employ_repository";
import { HomeRepository } from "../../../home/repository/home_repository";
import { basicMember, getProfileApprove } from "../../../myinfo/model/profile_gates";
import { userAdvProvider } from "../../../myinfo/provider/user_adv_provider";
import { kindsOfDetail, writeParamOfDetail } from "../../model/detail_write_param";
import type { TodayWorkDetailEntity } from "../../model/today_work_detail_entity";
import { todayWorkProvider } from "../../provider/today_work_provider";
import { kindsProvider } from "../../provider/write_kind_provider";
import { todayWorkDetailRepositoryProvider } from "../../repository/today_work_detail_repository";
import { todayWorkRepositoryProvider } from "../../repository/today_work_repository";
import { messageParamOf, ratePath } from "./detail_rules";

/** The failure text of the detail's actions where the service gives no reason. */
export const ERROR_TEXT = "에러가 발생했습니다.";
export const CLOSE_QUESTION = "채용글이 마감 됩니다.\n게시글을 마감 하시겠습니까?";
export const DELETE_QUESTION = "채용글이 삭제 됩니다.\n게시글을 삭제 하시겠습니까?";
export const APPROVE_QUESTION = "게시글을 승인 하시겠습니까?";
export const REFUSE_QUESTION = "출근요청을 거절하시겠습니까?";
export const PERMISSION_OFF = "당일 글쓰기 권한을 해제하시겠습니까?";
export const PERMISSION_ON = "당일 글쓰기 권한을 승인하시겠습니까?";

/** What the actions need of the detail screen. */
export interface DetailHost extends ViewContext {
  /** The posting of the latest load. */
  item(): TodayWorkDetailEntity;
  /** The detail parameters (sent with every load); only "baroNo" changes. */
  params: Record<string, unknown>;
  /** Loads the posting and the profile state again, keeping the page on screen meanwhile. */
  rebuild(): void;
  /** Sets the posting's "user_level" as the permission switch shows it. */
  setUserLevel(level: "0" | "1"): void;
}

/**
 * The repositories are looked up on each use, so importing this module does not require the app
 * scope to hold them yet.
 */
const detailRepository = () => appScope().read(todayWorkDetailRepositoryProvider);
const employRepository = () => appScope().read(employRepositoryProvider);

/**
 * Both shapes carry `rescode`, but a `ResCommon` keeps its reason inside `data` and an
 * `EmployMsgResult` in `msg`.
 */
type Reply = ResCommon<unknown> | EmployMsgResult;

/** Runs a request; true on 200, otherwise the service's reason (or the failure text) as a toast. */
async function succeeded(what: string, request: () => Promise<Reply>): Promise<boolean> {
  // Stays undefined when the request throws. The 200 check then fails and the toast falls back to
  // ERROR_TEXT, so a network error and a refusal without a reason look the same to the user.
  let reply: Reply | undefined;
  try {
    reply = await request();
  } catch (e) {
    log.debug(`${what} failed`, String(e));
  }
  if (reply?.rescode === 200) return true;
  const msg = reply instanceof ResCommon ? dataMsg(reply) : reply?.msg;
  showToast(msg ?? ERROR_TEXT, "bottom");
  return false;
}

function refreshDailyList(): void {
  // The list behind the detail still shows the posting's old state, so it is fetched again even if
  // already loaded.
  appScope().read(todayWorkProvider).paginate({ forceRefresh: true });
}

/** The heart: the gate, then the request; the reloads bring the new mark. */
export function toggleFavourite(host: DetailHost): void {
  // The gate is started but not awaited, so the first rebuild happens while it may still be open.
  // The request waits for its result.
  const gate = loginIfNeed(host);
  host.rebuild();
  void gate.then(async (ok) => {
    if (!ok) return;
    // Read after the gate, because a reload during sign-in may have brought a different mark. With
    // `selectYn` "1" the request sends 0 to remove it; with another value or null it sends 1.
    const item = host.item();
    const adding = item.selectYn !== "1";
    // The result is ignored on purpose: after a failure the rebuild still runs, and the heart
    // shows what the service holds.
    await succeeded("workFav", () =>
      appScope()
        .read(employRepositoryProvider)
        .workFav(signedInMemberId(), item.idx, adding ? 1 : 0),
    );
    if (host.isMounted()) host.rebuild();
  });
}

export async function openApplicants(host: DetailHost): Promise<void> {
  if (!(await loginIfNeed(host))) return;
  // The posting is read after the gate, so the applicants page receives the latest one loaded.
  await router.pushNamed("ApplyScreen", { extra: host.item() });
}

export function sendFirstMessage(item: TodayWorkDetailEntity): void {
  void showNoCountMessage(messageParamOf(item, { userId: signedInMemberId(), nickName: Constants.nickName }));
}

/** The click log before the call confirmation; its reply is not read. */
export async function logCall(item: TodayWorkDetailEntity): Promise<void> {
  try {
    await new HomeRepository().saveClickCommand(
      item.idx ?? undefined,
      "1",
      signedInMemberId(),
      item.phone ?? undefined,
      "3",
    );
  } catch (e) {
    // A failure is only logged, so the promise never rejects and the call is not held up by a
    // missing log entry.
    log.debug("click not logged", String(e));
  }
}

export async function openRating(host: DetailHost): Promise<void> {
  if (!(await loginIfNeed(host))) return;
  await router.push(ratePath(host.item()));
}

export function openPhotos(images: readonly string[], index: number): void {
  // The index travels in the query as text. The images are copied, so the viewer's array is
  // separate from the caller's.
  void router.push("/photo_view", { query: { index: String(index) }, extra: [...images] });
}

/** The worker's answer to an attendance request; on 200 the list refreshes and the detail closes. */
async function answer(host: DetailHost, applYn: "Y" | "N", closeDialog: () => void): Promise<void> {
  const item = host.item();
  const ok = await succeeded("setConfirmOrder", () =>
    appScope()
      .read(todayWorkRepositoryProvider)
      .setConfirmOrder({ idx: item.idx, applYn, writerIdx: signedInMemberId() }),
  );
  // The sheet stays open after a failure, with the reason in a toast, so the worker can answer
  // again.
  if (!ok) return;
  // The parameters go out with every load, so the number is cleared before anything can reload the
  // page. This precedes the mounted check, as the answer has been accepted even if the page is
  // gone.
  host.params.baroNo = "0";
  if (!host.isMounted()) return;
  refreshDailyList();
  // The sheet lies above the detail, so it is closed before the page beneath it is popped.
  closeDialog();
  router.pop();
  host.rebuild();
}

/**
 * Refusing asks for confirmation first, approving sends at once. Both hand `answer` a callback
 * that closes this sheet, which happens only after success.
 */
export function openAttendanceAnswer(host: DetailHost): void {
  void showModal<void>(
    (close) => (
      <div className="td-answer" data-testid="attendance-answer">
        <button type="button" className="td-answer-close" aria-label="닫기" onClick={() => close()}>
          <Icon icon={Icons.close} size={22} color={AppColors.white} />
        </button>
        <img
          className="td-answer-picture"
          src={assetUrl("assets/images/req_work.png")}
          alt="출근요청이 도착했습니다"
        />
        <div className="td-answer-buttons">
          {WidgetFactory.outLineButton(
            () =>
              WidgetFactory.showAlert(REFUSE_QUESTION, {
                cancelTitle: "취소",
                // `close` belongs to the attendance sheet, not to the alert that asks the
                // question.
                onPressed: () => void answer(host, "N", () => close()),
              }),
            "거절",
            { small: true, radius: 6 },
          )}
          {WidgetFactory.confirmBottomButton(() => void answer(host, "Y", () => close()), "승인", {
            small: true,
            radius: 6,
          })}
        </div>
      </div>
    ),
    { label: "출근요청" },
  );
}

/** "간편지원": the gates in order, then the flow of the user type. */
export async function quickApply(host: DetailHost): Promise<void> {
  const item = host.item();
  // Without a posting id there is nothing to apply to, so the tap ends silently and no sign-in is
  // requested.
  if (!item.idx || !host.isMounted()) return;
  if (!(await loginIfNeed(host))) return;
  let advert: Awaited<ReturnType<ReturnType<typeof userAdvProvider.create>["refresh"]>>;
  try {
    // The profile state is fetched anew, because the gates below must not judge a résumé by an
    // earlier state. If that fails, the application stops instead of continuing on unknown data.
    advert = await appScope().read(userAdvProvider).refresh();
  } catch (e) {
    log.debug("profile state not refreshed", String(e));
    showToast(ERROR_TEXT, "bottom");
    return;
  }
  // This gate comes before the approval check: a member who has yet to write a résumé is asked to
  // write one, and is not told to wait for an approval.
  if (basicMember(advert)) {
    void showModal<void>((close) => <GeneralWritePopUp close={() => close()} />, { label: "이력서 작성" });
    return;
  }
  if (!getProfileApprove(advert)) {
    void showModal<void>(
      (close) => (
        <DefaultPopUp
          title="이력서 승인중 입니다"
          message="승인완료까지 조금만 기다려주세요"
          image="assets/images/confirmwait_img.png"
          buttonText="확인"
          close={() => close()}
        />
      ),
      { label: "이력서 승인중 입니다" },
    );
    return;
  }
  const idx = item.idx;
  // A posting without a `jobDiv` is applied to as "2".
  const jobDiv = item.jobDiv ?? "2";
  const done = () => host.rebuild();
  // Each known user type has its own flow, and all of them reload the page through `done`. Other
  // types pass the gates but start nothing.
  switch (Constants.userType) {
    case 7:
      await teamApply(host, done, idx, jobDiv);
      return;
    case 4:
      await agencyApply(host, done, idx, jobDiv);
      return;
    case 2: {
      // A missing distance and one that is not a number both become undefined, so the flow sees
      // one form of "unknown" and never null.
      const distance = item.distance === null ? undefined : (toDecimal(item.distance) ?? undefined);
      await memberApply(host, done, idx, jobDiv, { distance });
      return;
    }
    default:
      return;
  }
}

/** A confirmed management request; on 200 the list refreshes and the detail closes. */
function confirmThenLeave(host: DetailHost, question: string, what: string, request: () => Promise<Reply>) {
  WidgetFactory.showAlert(question, {
    cancelTitle: "취소",
    // The alert's callback does not wait for the request, so the work runs in its own async
    // function. On failure the page stays open and `succeeded` has already shown the reason.
    onPressed: () =>
      void (async () => {
        if (!(await succeeded(what, request))) return;
        if (!host.isMounted()) return;
        refreshDailyList();
        router.pop();
      })(),
  });
}

/**
 * Closing and deleting share one request and differ in the letter: "U" closes, "D" deletes. The id
 * is taken before the question appears, so a reload in the meantime cannot change which posting is
 * meant.
 */
export function closePosting(host: DetailHost): void {
  const idx = host.item().idx;
  confirmThenLeave(host, CLOSE_QUESTION, "deleteJob U", () => employRepository().deleteJob(idx, "U"));
}

export function deletePosting(host: DetailHost): void {
  const idx = host.item().idx;
  confirmThenLeave(host, DELETE_QUESTION, "deleteJob D", () => employRepository().deleteJob(idx, "D"));
}

export function approvePosting(host: DetailHost): void {
  // Both values are captured before the question, so the approval concerns the posting that was on
  // screen when it was tapped.
  const { idx, jobDiv } = host.item();
  confirmThenLeave(host, APPROVE_QUESTION, "approve", () => employRepository().approve(idx, { jobDiv }));
}

/** "블랙등록": the penalty sheet on the poster; a registration answered with 200 reloads the page. */
export function openPenalty(host: DetailHost): void {
  const item = host.item();
  // The sheet gets the poster's current counts along with the id. The posting spells its field
  // `waningcount`, while the sheet expects `warningcount`.
  void showBlackListSheet(
    appScope(),
    {
      writerIdx: item.writerIdx,
      blackdays: item.blackdays,
      blackcount: item.blackcount,
      phone: item.phone,
      warningcount: item.waningcount,
      showWarning: true,
    },
    { isMounted: () => host.isMounted(), onDone: () => host.rebuild(), announce: false },
  );
}

/** The "게시 권한" switch: asks, sends, and only on 200 moves the switch. */
export function switchPermission(host: DetailHost, on: boolean): void {
  const item = host.item();
  // The first callback answers no and merely closes the popup; the second answers yes. It closes
  // before sending, so the popup cannot submit the change twice.
  void showYesNoPopup(
    (close) => close(),
    (close) => {
      close();
      void (async () => {
        const ok = await succeeded("setDailyJobActive", () =>
          detailRepository().setDailyJobActive(item.writerIdx ?? "", on ? "Y" : "N"),
        );
        if (!ok || !host.isMounted()) return;
        // Moves the switch at once, without waiting for the reload that follows. After a refusal
        // neither line runs and the switch keeps its position.
        host.setUserLevel(on ? "1" : "0");
        host.rebuild();
      })();
    },
    on ? PERMISSION_ON : PERMISSION_OFF,
  );
}

/** "수정" (`repost` false) and "수정 후 등록하기" (`repost` true): the write form with the posting. */
export function openWriteForm(item: TodayWorkDetailEntity, repost: boolean): void {
  // The kinds are stored before the form is pushed, so it finds the posting's kinds when it first
  // builds.
  appScope()
    .read(kindsProvider)
    .setState({ state: kindsOfDetail(item) });
  const modifyData = writeParamOfDetail(item, repost);
  // Both modes pass the posting's data; `isDefaultModify` is set only for a plain edit, which is
  // how the form can tell it from a repost.
  void router.pushNamed("TodayWorkWriteScreen", {
    extra: repost ? { modifyData } : { modifyData, isDefaultModify: true },
  });
}
