/*
 * Draws the penalty sheet and keeps its counters, the chosen period and the typed reason in local
 * state. The two resets and the warning go through `confirm` to `send`, which awaits the
 * repository call and changes the counters after a 200. Registration takes another path: after its
 * own alert it hands the code and the reason to the host and closes, without sending anything
 * itself. The counters are seeded from the props once and from then on follow only the actions
 * taken in the sheet.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  Height,
  Icon,
  Icons,
  TextField,
  useTextEditingController,
  Width,
} from "../../common/component/controls";
import { showYesNoPopup } from "../../common/component/dialogs";
import { WidgetFactory } from "../../common/component/widget_factory";
import { log } from "../../common/log";
import { appScope } from "../../common/scope";
import { AppColors, argb } from "../../common/styles/colors";
import { fontStyle14, fontStyle14Bold, fontStyle16Bold } from "../../common/styles/font_style";
import { showToast } from "../../common/toast";
import type { ResCommon } from "../../network/res_common";
import { todayWorkDetailRepositoryProvider } from "../../ui/today_work/repository/today_work_detail_repository";
import "./black_popup_screen.css";
import { dataMsg } from "../../network/reply_body";

/**
 * Each entry is frozen by itself because `Object.freeze` is shallow: freezing the list alone would
 * leave the values and labels writable.
 */
const e5 = Object.freeze({ value: "5", label: "5일" });
const e10 = Object.freeze({ value: "10", label: "10일" });
const e30 = Object.freeze({ value: "30", label: "30일" });
const e365 = Object.freeze({ value: "365", label: "365일" });
const eInfinity = Object.freeze({ value: "10000", label: "영구" });
/**
 * The chips are drawn in this order and `getName` searches the same list, so a new period added
 * here gets its chip and its label together.
 */
const BLOCK_TYPES = Object.freeze([e5, e10, e30, e365, eInfinity]);

/** The penalty periods: the code sent as "eval" and the label of its chip, in order. */
export const BlockType = Object.freeze({
  e5,
  e10,
  e30,
  e365,
  eInfinity,
  values: BLOCK_TYPES,
  /** The label of a code; "0" is "0일", an unknown code the empty text. */
  getName(code: string): string {
    // Answered before the lookup because "0" is not an entry of the list; adding it there would
    // also draw a chip for it.
    if (code === "0") return "0일";
    return BLOCK_TYPES.find((t) => t.value === code)?.label ?? "";
  },
});

/** The text a request failure shows when the service gives no reason. */
export const PENALTY_ERROR = "에러가 발생했습니다.";

/** A count as shown: a decimal integer text, anything else 0. */
function count(text: string | null | undefined): number {
  // The pattern has to match the whole text, since `parseInt` alone would read "7일" as 7 and turn
  // an empty text into NaN. So " 12 " gives 12 and "-3" gives -3, while "7일", "1.5" and "" give 0.
  return text != null && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface BlackPopupScreenProps {
  /** Called with the chosen period's code ("null" when none was chosen) and the typed reason. */
  onRegister: (days: string, reason: string) => void;
  targetId: string;
  blackDays: string;
  /**
   * Undefined and null mean the same here; both reach the repository as null.
   */
  phone?: string | null;
  warningCount?: string | null;
  blackCount: string;
  /**
   * True adds the warning section at the end of the scroll area and raises the sheet from 60dvh to
   * 75dvh.
   */
  showWarning: boolean;
  /** Closes the sheet that holds the screen. */
  close: () => void;
}

/**
 * The administrator's penalty sheet: the target's counts with their resets and the warning (each
 * confirmed and sent at once; a counter changes only when the service answers 200), then the
 * period, the reason and "등록하기", which hands both to the host.
 */
export function BlackPopupScreen({
  onRegister,
  targetId,
  blackDays,
  phone,
  warningCount,
  blackCount,
  showWarning,
  close,
}: BlackPopupScreenProps) {
  // Null until the first chip is tapped. No chip sets it back, so a choice can be changed but not
  // withdrawn.
  const [chosen, setChosen] = useState<string | null>(null);
  // The initializer runs on the first render only: new count props given to a mounted sheet don't
  // move the numbers shown.
  const [counts, setCounts] = useState(() => ({
    black: count(blackCount),
    days: count(blackDays),
    warnings: count(warningCount),
  }));
  const reason = useTextEditingController();
  // A reply can arrive after the sheet has closed; `send` reads this ref before it touches the
  // state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value, because React's strict mode runs the
    // cleanup and the effect once more on mount in development; the ref would otherwise stay false
    // and no counter would change.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Looked up when a request starts and not while rendering. As the call sits inside the `request`
  // closures, an error from the lookup also lands in the catch of `send`.
  const repository = () => appScope().read(todayWorkDetailRepositoryProvider);
  const phoneOrNull = phone ?? null;

  /** Sends a request; on 200 applies `change` to the counters, otherwise says why. */
  const send = async (
    request: () => Promise<ResCommon<unknown>>,
    change: (c: typeof counts) => typeof counts,
  ) => {
    // Stays undefined when the request throws, so the single check for 200 below covers a refusal
    // and a failed request alike.
    let reply: ResCommon<unknown> | undefined;
    try {
      reply = await request();
    } catch (e) {
      log.debug("penalty request failed", String(e));
    }
    if (reply?.rescode === 200) {
      // `change` is passed as an updater and gets the latest counters, so two warnings answered
      // close together both count: 1, 2, 3. Applying it to the `counts` of this render could lose
      // one of them.
      if (mounted.current) setCounts(change);
      // Leaves on success even when the sheet is gone, so the failure text below can't follow a
      // 200.
      return;
    }
    // Not guarded by `mounted`: the administrator learns of a failure even after closing the
    // sheet. Without a reply, or with one that gives no reason, the general text is used.
    showToast(dataMsg(reply) ?? PENALTY_ERROR, "bottom");
  };

  // The first callback answers "no" and merely closes the popup; the second answers "yes".
  const confirm = (title: ReactNode, action: () => void) =>
    void showYesNoPopup(
      (closePopup) => closePopup(),
      (closePopup) => {
        // The popup closes before the action starts, so it doesn't stay up while the request runs.
        closePopup();
        action();
      },
      title,
    );

  // Asks the service to set the days to "0" and then zeroes the shown days itself; the reply's
  // data is not read. With 2 penalties and 7 days the sheet then shows 2 and 0.
  const resetDays = () =>
    confirm(
      "현재 해제일이 초기화됩니다.",
      () =>
        void send(
          () => repository().setBlackApplyId({ id: targetId, phone: phoneOrNull, blackdays: "0" }),
          (c) => ({ ...c, days: 0 }),
        ),
    );
  // Zeroes the penalty count and the days together and leaves the warnings alone: 2, 7 and 1
  // become 0, 0 and 1.
  const clearRecord = () =>
    confirm(
      <>
        <span style={{ color: argb(AppColors.red) }}>주의!</span> 정지 기록이 초기화 됩니다.
      </>,
      () =>
        void send(
          () => repository().delBlackApplyId({ id: targetId, phone: phoneOrNull }),
          (c) => ({ ...c, black: 0, days: 0 }),
        ),
    );
  // The new number is the shown one plus 1, not a total taken from the reply.
  const warn = () =>
    confirm(
      "관리자 경고를 하시겠습니까?",
      () =>
        void send(
          () => repository().setWaningId(targetId),
          (c) => ({ ...c, warnings: c.warnings + 1 }),
        ),
    );
  const register = () => {
    WidgetFactory.showAlert("블랙등록 하시겠습니까?", {
      cancelTitle: "취소",
      // Runs on the confirming tap. The host gets the values before the sheet closes, and closing
      // doesn't wait for the registration: a later failure is reported by the host, with the sheet
      // already gone.
      onPressed: () => {
        onRegister(chosen ?? "null", reason.text);
        close();
      },
    });
  };

  return (
    <div
      className="black-popup"
      data-testid="black-popup"
      data-show-warning={showWarning}
      style={{ height: showWarning ? "75dvh" : "60dvh" }}
    >
      <div className="black-popup-scroll">
        <div className="black-popup-title-row">
          <span style={fontStyle16Bold()}>초기화</span>
          <span className="black-popup-fill" />
          <button type="button" className="black-popup-close" aria-label="닫기" onClick={close}>
            <Icon icon={Icons.close} size={22} color={AppColors.text} />
          </button>
        </div>
        <Height height={10} />
        <div className="black-popup-buttons">
          <button
            type="button"
            className="black-popup-action"
            style={{ backgroundColor: argb(AppColors.navy) }}
            onClick={clearRecord}
          >
            패널티 초기화
          </button>
          <button
            type="button"
            className="black-popup-action"
            style={{ backgroundColor: argb(AppColors.blue) }}
            onClick={resetDays}
          >
            해제일 초기화
          </button>
        </div>
        <Height height={12} />
        <div className="black-popup-counts" style={fontStyle14()} data-testid="black-counts">
          <span>블랙횟수: {counts.black} 회</span>
          <Width width={16} />
          <span>해제일: {counts.days} 일</span>
        </div>
        <div className="black-popup-divider" />
        <p style={fontStyle16Bold()}>패널티</p>
        <Height height={10} />
        <div className="black-popup-chips" role="radiogroup" aria-label="패널티">
          {BLOCK_TYPES.map((t) => {
            // With nothing chosen no code equals null, so all chips start unchecked.
            const on = chosen === t.value;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a chip that reports its period
              <button
                key={t.value}
                type="button"
                role="radio"
                aria-checked={on}
                className="black-popup-chip"
                style={{
                  backgroundColor: argb(on ? AppColors.blue : AppColors.white),
                  borderColor: argb(on ? AppColors.blue : AppColors.line),
                  ...fontStyle14({ color: on ? AppColors.white : AppColors.grey }),
                }}
                onClick={() => setChosen(t.value)}
              >
                {BlockType.getName(t.value)}
              </button>
            );
          })}
        </div>
        <Height height={20} />
        <p style={fontStyle14Bold()}>블랙 사유</p>
        <Height height={8} />
        <div className="black-popup-reason">
          <TextField
            controller={reason}
            maxLines={4}
            keyboardType="multiline"
            hint="블랙 사유를 입력해주세요."
            label="블랙 사유"
            className="black-popup-input"
            style={fontStyle14()}
            hintStyle={fontStyle14({ color: AppColors.grey })}
          />
        </div>
        {showWarning && (
          <>
            <div className="black-popup-divider" />
            <p style={fontStyle16Bold()}>관리자 경고</p>
            <Height height={10} />
            <div className="black-popup-warning-row">
              <button
                type="button"
                className="black-popup-action black-popup-warn"
                style={{ backgroundColor: argb(AppColors.navy) }}
                onClick={warn}
              >
                관리자 경고
              </button>
              <span className="black-popup-fill" />
              <span style={fontStyle14()} data-testid="warning-count">
                경고 횟수 <b style={{ color: argb(AppColors.red) }}>{counts.warnings}</b> 회
              </span>
            </div>
          </>
        )}
      </div>
      <div className="black-popup-bottom">
        {WidgetFactory.confirmBottomButton(register, "등록하기", { radius: 8 })}
      </div>
    </div>
  );
}
