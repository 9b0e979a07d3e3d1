/*
 * Edits one day's unit wage, man-days and off or full-pay state. Man-days and expay are not held
 * here: they are read from the provider's store on each render, and each control writes through
 * updateGongsu, which brings the new values back as a redraw. The text fields live in local
 * controllers filled once from the props. A listener on the wage keeps the proposed full-pay
 * amount in step with it.
 */
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import {
  assetUrl,
  Icon,
  RadioGroupWidget,
  TextField,
  useTextEditingController,
} from "../../../common/component/controls";
import { useProvider } from "../../../common/scope";
import { argb } from "../../../common/styles/colors";
import { toComma } from "../../../extension/int_extension";
import { parseDoubleOrNull, parseIntOrNull, reverseFromMoney } from "../../../extension/string_extension";
import { updateGongsuProvider } from "../provider/gongsu_provider";
import {
  directGongsuProblem,
  FULL_PAY,
  OFF,
  proposedAmount,
  stepDown,
  stepUp,
  workDayColor,
  workDayText,
} from "../util/diary_math";
import { DiaryIcons } from "./diary_icons";
import { DirectGongsuField, FullPayField, moneyFormatters } from "./gongsu_fields";
import "./editor.css";

const wholeOf = (text: string) => parseIntOrNull(reverseFromMoney(text)) ?? 0;

/** The man-day section of the day editor: unit wage, man-days, off and full-pay day. */
export function WorkNoteWidget({
  gong: initialGong,
  cost,
  expay,
  viewOnly,
  onDirectProblem,
}: {
  /**
   * Used only to work out the first full-pay amount; the current man-days come from the store.
   */
  gong: number;
  cost: number;
  expay: number;
  viewOnly: boolean;
  /** Told what is wrong with the typed man-days (nothing once they are fine): the editor holds the save. */
  onDirectProblem?: (problem: string | undefined) => void;
}) {
  const edit = useProvider(updateGongsuProvider);
  const entry = useStore(edit.store);
  const gong = entry.gongsu ?? 0;
  // Off is tested first and wins over expay. Man-days 0 with expay 1 give FULL_PAY, 0.5 with expay
  // 0 gives -1, meaning neither.
  const option = gong === -1 ? OFF : entry.expay === 1 ? FULL_PAY : -1;
  const wage = useTextEditingController(cost === 0 ? "" : toComma(cost));
  // A full-pay day with 0 man-days starts from the wage itself, so 150000 opens as "150,000";
  // otherwise the amount is proposed from man-days and wage.
  const amount = useTextEditingController(
    expay === 1 ? toComma(initialGong === 0 ? cost : proposedAmount(initialGong, cost)) : "",
  );
  const direct = useTextEditingController("");
  // Whether the direct field holds any text; the wording of the day value depends on it.
  const [directOn, setDirectOn] = useState(false);
  const [directProblem, setDirectProblem] = useState<string | undefined>(undefined);
  const [help, setHelp] = useState(false);

  const expayOf = (o: number) => (o === FULL_PAY ? 1 : 0);
  // An empty wage leaves the amount alone rather than turning it into one worked out from 0.
  const recompute = (g: number) => {
    if (wage.text === "") return;
    amount.text = toComma(proposedAmount(g, wholeOf(wage.text)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the section's life
  useEffect(() => {
    // A day that is only viewed gets no listener, so nothing is written back from it.
    if (viewOnly) return;
    return wage.addListener(() => {
      // Read from the provider at the time of the edit. The listener outlives the render that
      // attached it, and that render's man-days and option would be out of date after the first
      // step.
      const e = edit.state;
      const g = e.gongsu ?? 0;
      const o = g === -1 ? OFF : e.expay === 1 ? FULL_PAY : -1;
      recompute(g);
      edit.updateGongsu({ cost: wholeOf(wage.text), expay: expayOf(o) });
    });
  }, [viewOnly]);

  // Sends expay along with the man-days, so a full-pay day stays one. The amount is recomputed
  // only then, as its field is not shown otherwise.
  const step = (next: number) => {
    if (viewOnly) return;
    edit.updateGongsu({ gongsu: next, expay: expayOf(option) });
    if (option === FULL_PAY) recompute(next);
  };

  const changeOption = (v: number) => {
    let g = gong;
    // The selected option was cleared: full pay falls back to one man-day, off to 0.
    if (v === -1) g = option === FULL_PAY ? 1 : 0;
    else if (v === FULL_PAY) {
      g = 0;
      // Full pay is chosen with an amount of 0, to be typed by the user; the man-days go to 0 with
      // it.
      amount.text = "0";
    } else g = -1;
    edit.updateGongsu({ gongsu: g, expay: expayOf(v), cost: entry.cost });
  };

  return (
    <div className="wn" data-testid="work-note">
      <div className="wn-label">공수 단가</div>
      <div className="wn-wage">
        <TextField
          controller={wage}
          formatters={moneyFormatters}
          keyboardType="number"
          textAlign="center"
          hint="금액을 적어주세요"
          label="공수 단가"
          readOnly={viewOnly}
          className="wn-wage-field"
        />
        <span>원</span>
      </div>
      <div className="wn-stepper">
        <button
          type="button"
          className="wn-step"
          aria-label="공수 빼기"
          disabled={viewOnly}
          onClick={() => step(stepDown(gong))}
        >
          <Icon icon={DiaryIcons.minus} size={30} color={0xff000000} />
        </button>
        <div
          className="wn-day"
          data-testid="day-value"
          style={{ backgroundColor: argb(workDayColor(gong, option)) }}
        >
          {workDayText(gong, option, directOn)}
        </div>
        <button
          type="button"
          className="wn-step"
          aria-label="공수 더하기"
          disabled={viewOnly}
          onClick={() => step(stepUp(gong, option))}
        >
          <Icon icon={DiaryIcons.plus} size={30} color={0xff000000} />
        </button>
      </div>
      <div className="wn-options">
        <RadioGroupWidget
          labels={["휴무", "만근"]}
          selectedIndex={option}
          axis="horizontal"
          toggleable
          disabled={viewOnly}
          onChanged={changeOption}
        />
      </div>
      {option === FULL_PAY && <FullPayField amount={amount} viewOnly={viewOnly} />}
      <DirectGongsuField
        direct={direct}
        viewOnly={viewOnly}
        className="wn-direct-field"
        onChanged={(text) => {
          // Follows the text even when its value is refused below.
          setDirectOn(text !== "");
          const problem = directGongsuProblem(text);
          setDirectProblem(problem);
          // Called on each edit, also with undefined, so the editor can release the save once the
          // text is fine.
          onDirectProblem?.(problem);
          const n = parseDoubleOrNull(text);
          // Only a readable number without a problem gets through. If 1.5 was accepted and the
          // next text is refused, the provider keeps 1.5 while the message is shown.
          if (n !== null && problem === undefined)
            edit.updateGongsu({ gongsu: n, expay: expayOf(option), cost: edit.state.cost });
        }}
      />
      {directProblem && (
        <p className="wn-direct-error" role="alert">
          {directProblem}
        </p>
      )}
      <div className="wn-help-row">
        <button type="button" className="wn-help" onClick={() => setHelp((h) => !h)} aria-expanded={help}>
          <Icon icon={DiaryIcons.info} size={16} color={0xff868e96} />
          공수 도움말
        </button>
        {help && (
          <button type="button" className="wn-help-menu" onClick={() => setHelp(false)}>
            <img src={assetUrl("assets/icons/calendar/work_help.png")} height={250} alt="공수 도움말 그림" />
          </button>
        )}
      </div>
    </div>
  );
}
