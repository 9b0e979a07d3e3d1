/*
 * Gives an administrator a folding menu that moderates the member behind one resume. Penalties,
 * resets, the warning and the status switches ask first in a popup, while the comment is sent
 * directly. Every request goes through one helper that reports failures as a toast and runs its
 * follow-up only on a 200 reply. The follow-up leads to a reload by the parent, and the fresh
 * resume then flows back in as a prop and resets the comment and the shown days.
 */
import { type ReactNode, useEffect, useState } from "react";
import { WarnRadioGroupWidget } from "../../../common/component/controls";
import { showYesNoPopup } from "../../../common/component/dialogs";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { log } from "../../../common/log";
import { showToast } from "../../../common/toast";
import { dataMsg } from "../../../network/reply_body";
import type { ResCommon } from "../../../network/res_common";
import type { LaborerDetailEntity } from "../model/laborer_detail_entity";
import { LaborerRepository } from "../repository/laborer_repository";

/** The five penalties: label, days sent, confirmation text. */
export const PENALTIES = [
  { label: "5일 정지", days: "5", text: "5일 정지가 적용됩니다." },
  { label: "10일 정지", days: "10", text: "10일 정지가 적용됩니다." },
  { label: "30일 정지", days: "30", text: "30일 정지가 적용됩니다." },
  { label: "365일 정지", days: "365", text: "365일 정지가 적용됩니다." },
  { label: "영구 정지", days: "10000", text: "영구 정지가 적용됩니다." },
] as const;

/** The two status switches: score sent, days sent when switched on, and the questions. */
export const SWITCHES = {
  unsuit: {
    label: "부적합",
    score: "1",
    onDays: "10000",
    on: "부적합으로 변경하시겠습니까?",
    off: "부적합을 해제하시겠습니까?",
  },
  verified: {
    label: "검증",
    score: "2",
    onDays: "30",
    on: "검증으로 변경하시겠습니까?",
    off: "검증을 해제하시겠습니까?",
  },
} as const;

/**
 * Shown when the call throws or when a refused reply carries no message of its own.
 */
export const ACTION_FAILED = "요청을 처리하지 못했습니다. 잠시 후 다시 시도해 주세요.";
export const COMMENT_SAVED = "저장이 완료되었습니다.";

/**
 * Runs one moderation call; on a 200 reply `after` runs, otherwise the service's message (or the
 * failure text) shows and nothing changes. Returns whether it was done.
 */
export async function moderate(
  call: () => Promise<ResCommon<unknown>>,
  after?: () => void,
): Promise<boolean> {
  try {
    // Awaited inside the try, so a rejected request ends in the catch and callers can start this
    // without handling errors themselves.
    const reply = await call();
    if (reply.rescode !== 200) {
      showToast(dataMsg(reply) ?? ACTION_FAILED);
      return false;
    }
    // Called but not awaited: true means the request was accepted, not that a reload has finished.
    after?.();
    return true;
  } catch (e) {
    log.debug("moderation failed", String(e));
    showToast(ACTION_FAILED);
    return false;
  }
}

function Warn({ text }: { text: string }) {
  return (
    <span>
      <span className="lb-warn-title">주의!</span>
      <br />
      {text}
    </span>
  );
}

/**
 * The administrator's menu of a resume: counters, penalties, resets, warning, the unsuitable and
 * verified switches and the comment. Each request addresses the resume's member; `rebuild` reloads.
 */
export function LaborerAdminMenu({ e, rebuild }: { e: LaborerDetailEntity; rebuild: () => void }): ReactNode {
  const [open, setOpen] = useState(false);
  // Index into PENALTIES of the penalty last applied here; -1 selects none. It also keys the radio
  // group, so a change mounts the group afresh.
  const [choice, setChoice] = useState(-1);
  // Days of a penalty just applied, shown in place of the resume's blackdays until the next reply;
  // undefined means the resume's value is shown.
  const [shownDays, setShownDays] = useState<string | undefined>(undefined);
  const [comment, setComment] = useState(e.comment ?? "");
  const repo = () => new LaborerRepository();
  // The member who wrote the resume, not the resume's own idx; the moderation requests are
  // addressed by this value.
  const id = e.writerIdx ?? "";
  const phone = e.phone;

  // Every reply resets the comment field and the shown release days to the service's values.
  useEffect(() => {
    setComment(e.comment ?? "");
    setShownDays(undefined);
  }, [e]);

  // The index comes from the radio group, whose labels are mapped from PENALTIES in the same
  // order. Index 1 sends "10", and after success the release line reads 10 until the reloaded
  // resume replaces it.
  const penalty = (i: number) => {
    const p = PENALTIES[i];
    if (!p) return;
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        // The popup closes before the request starts, unlike in toggle, so a failure is seen only
        // as a toast.
        close();
        void moderate(
          () => repo().setBlackApplyId(id, phone, p.days, ""),
          () => {
            // Set after success only, so a declined or failed penalty leaves the recorded choice
            // as it was.
            setChoice(i);
            setShownDays(p.days);
            rebuild();
          },
        );
      },
      <Warn text={p.text} />,
    );
  };
  // Uses the same request as a penalty, with "0" as the days; the penalty record has its own reset
  // below.
  const resetDays = () =>
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        close();
        void moderate(() => repo().setBlackApplyId(id, phone, "0", ""), rebuild);
      },
      "현재 해제일이 초기화됩니다.",
    );
  // Goes through a separate delete call rather than sending zero days, and warns first that the
  // suspension record is reset.
  const resetPenalty = () =>
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        close();
        void moderate(() => repo().delBlackApplyId(id, phone, ""), rebuild);
      },
      <Warn text="정지 기록이 초기화 됩니다." />,
    );
  // The count on screen is not raised locally; it changes when the reload brings a new
  // waningcount.
  const warn = () =>
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        close();
        void moderate(() => repo().setWaningId(id), rebuild);
      },
      "관리자 경고를 하시겠습니까?",
    );
  // The score says which status is meant and the days say whether it is set. Switching the
  // verified status on sends "2" with "30", switching it off sends "2" with "0".
  const toggle = (s: (typeof SWITCHES)[keyof typeof SWITCHES], on: boolean) =>
    void showYesNoPopup(
      (close) => close(),
      (close) => {
        // The question stays open until the request is done; a failure keeps it open until "취소".
        void moderate(
          () => repo().setUnSuitId(id, phone, s.score, on ? s.onDays : "0"),
          () => {
            rebuild();
            close();
          },
        );
      },
      on ? s.on : s.off,
    );
  // The reload waits for the button of the success alert, since a new resume overwrites the
  // comment field. After a failure the typed text stays.
  const saveComment = () =>
    void moderate(
      () => repo().setCommentId(id, phone, comment),
      () => WidgetFactory.showAlert(COMMENT_SAVED, { onPressed: rebuild }),
    );

  // A missing counter leaves its place empty instead of dropping out, so the order of the three
  // stays readable: 3, missing and 1 give "3 ·  · 1".
  const counts = [e.confirmCnt, e.noCnt, e.cancelCnt].map((c) => c ?? "").join(" · ");
  return (
    <div className="lb-admin" data-testid="laborer-admin">
      <button type="button" className="lb-admin-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {open ? "관리자메뉴 ∧" : "관리자메뉴 ∨"}
      </button>
      {open && (
        <div className="lb-admin-menu">
          <div className="lb-admin-group">
            <span className="lb-admin-heading">초기화</span>
            <span className="lb-admin-counts">{counts}</span>
          </div>
          <div className="lb-admin-buttons">
            <button type="button" className="lb-btn lb-btn-navy" onClick={resetPenalty}>
              패널티 초기화
            </button>
            <button type="button" className="lb-btn lb-btn-blue" onClick={resetDays}>
              해제일 초기화
            </button>
          </div>
          <div className="lb-admin-group lb-admin-days">
            <span>{`블랙횟수: ${e.blackcount ?? ""} 회`}</span>
            <span>{`해제일: ${shownDays ?? e.blackdays ?? ""} 일`}</span>
          </div>
          <hr />
          <span className="lb-admin-heading">패널티</span>
          <WarnRadioGroupWidget
            key={choice}
            labels={PENALTIES.map((p) => p.label)}
            rowSizes={[2, 2, 1]}
            selectedIndex={choice}
            onChanged={penalty}
          />
          <hr />
          <div className="lb-admin-group">
            <span className="lb-admin-heading">관리자 경고</span>
            <button type="button" className="lb-btn lb-btn-navy" onClick={warn}>
              관리자 경고
            </button>
            <span className="lb-admin-warncount">
              {"경고 횟수 "}
              <b>{e.waningcount ?? "0"}</b>
              {" 회"}
            </span>
          </div>
          <hr />
          <span className="lb-admin-heading">상태 입력</span>
          <div className="lb-admin-switches">
            {[SWITCHES.unsuit, SWITCHES.verified].map((s) => {
              // Both switches read the one unsuitscore, so at most one can be on; "2" turns on the
              // verified switch. The position follows the resume and moves after the reload, not
              // on the tap.
              const on = e.unsuitscore === s.score;
              return (
                <span key={s.score} className="lb-admin-switch">
                  <span>{s.label}</span>
                  {WidgetFactory.defaultSwitch((v) => toggle(s, v), on, {
                    defaultScale: 0.8,
                    label: s.label,
                  })}
                </span>
              );
            })}
          </div>
          <hr />
          <span className="lb-admin-heading">관리자 코멘트</span>
          <textarea
            className="lb-admin-comment"
            rows={5}
            aria-label="관리자 코멘트"
            placeholder="관리자 코멘트를 입력하세요"
            value={comment}
            onChange={(ev) => setComment(ev.target.value)}
          />
          <div className="lb-admin-right">
            <button type="button" className="lb-btn lb-btn-navy" onClick={saveComment}>
              코멘트 저장
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
