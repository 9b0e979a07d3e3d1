/*
 * Collects a penalty period and a reason, and hands both to the caller after a confirmation. The
 * chosen code and the typed text live in the component's state until the alert is confirmed; then
 * onRegister runs and the sheet closes. The period table at the top feeds both the chips and the
 * code-to-label lookup, so the two cannot disagree. The counts shown above the chips come in as
 * texts and are turned into numbers for display only.
 */
import { useState } from "react";
import {
  Height,
  Icon,
  Icons,
  TextField,
  useTextEditingController,
  Width,
} from "../../common/component/controls";
import { WidgetFactory } from "../../common/component/widget_factory";
import { AppColors, argb } from "../../common/styles/colors";
import { fontStyle14, fontStyle14Bold, fontStyle16Bold } from "../../common/styles/font_style";
import "./black_popup_screen.css";

const e5 = Object.freeze({ value: "5", label: "5일" });
const e10 = Object.freeze({ value: "10", label: "10일" });
const e30 = Object.freeze({ value: "30", label: "30일" });
const e365 = Object.freeze({ value: "365", label: "365일" });
/**
 * The permanent penalty is an ordinary code like the others, so it takes the same path through the
 * chips, getName and onRegister.
 */
const eInfinity = Object.freeze({ value: "10000", label: "영구" });
/**
 * The order here is the order of the chips. A new period added to this array appears as a chip and
 * is found by getName; it also needs its own key on BlockType to be reachable by name.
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
    // Answered ahead of the search because "0" is not among the selectable periods and would
    // otherwise give the empty text.
    if (code === "0") return "0일";
    // Codes are compared as exact texts: "30" gives "30일", while "030" or " 30" gives "".
    return BLOCK_TYPES.find((t) => t.value === code)?.label ?? "";
  },
});

/** A count as shown: a decimal integer text, anything else 0. */
function count(text: string | null | undefined): number {
  // The pattern must match the whole text, because parseInt alone would accept a numeric prefix:
  // "12abc" would give 12, but here it gives 0. " 7 " gives 7, "-2" stays -2, and "3.5", "" and
  // null give 0.
  return text != null && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface BlackPopupScreenProps {
  /** Called with the chosen period's code ("null" when none was chosen) and the typed reason. */
  onRegister: (days: string, reason: string) => void;
  targetId: string;
  blackDays: string;
  phone?: string | null;
  warningCount?: string | null;
  blackCount: string;
  showWarning: boolean;
  /** Closes the sheet that holds the screen. */
  close: () => void;
}

/** The administrator's penalty sheet: the counts, the period, the reason and "등록하기". */
export function BlackPopupScreen({ onRegister, blackDays, blackCount, close }: BlackPopupScreenProps) {
  // Null until a chip is tapped. Tapping the selected chip again sets the same code, so a choice
  // can be changed but not withdrawn.
  const [chosen, setChosen] = useState<string | null>(null);
  const reason = useTextEditingController();
  // Only opens the confirmation; nothing is reported to the caller at this point. Neither a period
  // nor a reason is required to get here.
  const register = () => {
    WidgetFactory.showAlert("블랙등록 하시겠습니까?", {
      cancelTitle: "취소",
      onPressed: () => {
        // Without a choice the caller receives the four-letter text "null", not a null value, and
        // the reason may be empty. With the 10-day chip and "spam" typed, the call is
        // onRegister("10", "spam").
        onRegister(chosen ?? "null", reason.text);
        // Follows onRegister without waiting for any work it starts, so the sheet closes whether
        // or not that work has finished.
        close();
      },
    });
  };
  return (
    <div className="black-popup" data-testid="black-popup">
      <div className="black-popup-scroll">
        <div className="black-popup-title-row">
          <span style={fontStyle16Bold()}>블랙 등록</span>
          <span className="black-popup-fill" />
          <button type="button" className="black-popup-close" aria-label="닫기" onClick={close}>
            <Icon icon={Icons.close} size={22} color={AppColors.text} />
          </button>
        </div>
        <Height height={12} />
        <div className="black-popup-counts" style={fontStyle14()}>
          <span>블랙횟수: {count(blackCount)} 회</span>
          <Width width={16} />
          <span>해제일: {count(blackDays)} 일</span>
        </div>
        <div className="black-popup-divider" />
        <p style={fontStyle16Bold()}>패널티</p>
        <Height height={10} />
        <div className="black-popup-chips" role="radiogroup" aria-label="패널티">
          {BLOCK_TYPES.map((t) => {
            // A single comparison sets both the radio state for assistive technology and the
            // colours, so they change together; codes are distinct, so at most one chip is on.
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
      </div>
      <div className="black-popup-bottom">
        {WidgetFactory.confirmBottomButton(register, "등록하기", { radius: 8 })}
      </div>
    </div>
  );
}
