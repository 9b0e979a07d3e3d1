/*
 * Renders the heading of a day group and colours only the weekday inside the brackets.
 */
import type { ReactNode } from "react";
import { argb, MaterialColors } from "../../../../common/styles/colors";
import { fontStyle16Bold } from "../../../../common/styles/font_style";
import { weekdayTone } from "../../../myinfo/model/manage_rules";

/**
 * The keys are the values weekdayTone returns, so a new tone there needs an entry here.
 */
const TONE = { blue: MaterialColors.blue, red: MaterialColors.red, black: 0xff000000 } as const;

/** The heading of a work-day group, "2026.12.26 (토)": Saturday in blue, Sunday in red. */
export function WorkdayHeader({ dayKey, trailing }: { dayKey: string; trailing?: ReactNode }) {
  const parts = dayKey.split(" ");
  const style = { ...fontStyle16Bold({ color: 0xff000000 }) };
  let text: ReactNode;
  // A key that does not split into exactly a date and a weekday is shown whole, in black.
  if (parts.length !== 2) text = <span style={style}>{dayKey}</span>;
  else {
    // "2026.12.26 (토)" gives the parts "2026.12.26" and "(토)". The brackets are stripped here and
    // written again below, so they stay black while 토 takes the tone.
    const day = parts[1].replace(/[()]/g, "");
    text = (
      <span style={style}>
        {parts[0]} (<span style={{ color: argb(TONE[weekdayTone(dayKey)]) }}>{day}</span>)
      </span>
    );
  }
  return (
    <div className="mg-day-header" style={{ padding: "20px 16px 0" }}>
      {text}
      {trailing}
    </div>
  );
}
