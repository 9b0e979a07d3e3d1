import type { CSSProperties, ReactElement, ReactNode } from "react";
import { AppColors, argb } from "../../../../common/styles/colors";
import "./today_work_detail.css";
import { rem } from "../../../../common/styles/font_style";

/** The label of the work-day row, whose content is a list of dates. */
export const DATE_LABEL = "일     자";

/** One run of the date list. */
export interface TextSpan {
  text: string;
  style: CSSProperties;
}

const plainStyle = (style?: CSSProperties): CSSProperties =>
  style ?? { color: argb(AppColors.black), fontSize: rem(16) };

function weekdayStyle(part: string, style?: CSSProperties): CSSProperties {
  const color = part.includes("토") ? AppColors.blue : part.includes("일") ? AppColors.red : AppColors.black;
  return style ? { ...style, color: argb(color) } : { color: argb(color), fontSize: rem(16) };
}

/** The spans of a comma list of dates: each date's part from "(" on in its weekday's colour. */
export function buildDateTextSpans(text: string, style?: CSSProperties): TextSpan[] {
  const items = text.split(",");
  const spans: TextSpan[] = [];
  items.forEach((raw, i) => {
    const item = raw.trim();
    const at = item.indexOf("(");
    if (at >= 0) {
      spans.push({ text: item.slice(0, at), style: plainStyle(style) });
      spans.push({ text: item.slice(at), style: weekdayStyle(item.slice(at), style) });
    } else {
      spans.push({ text: item, style: plainStyle(style) });
    }
    if (i < items.length - 1) spans.push({ text: ", ", style: plainStyle(style) });
  });
  return spans;
}

export interface MenuDetailOptions {
  /** A control or text at the row's end. */
  tail?: ReactNode;
  /** Run when the tail is tapped; without it the tail handles its own taps. */
  onTap?: () => void;
  /** Where the label sits: centred (default) or at the top, for content that may wrap. */
  alignment?: "center" | "top";
  /** With the work-day label: the content as plain text instead of date spans. */
  singleDay?: boolean;
  /** Content size 15 instead of 16. */
  isMiddle?: boolean;
  /** Keeps 70 free at the content's right end. */
  applyPadding?: boolean;
  contentStyle?: CSSProperties;
}

/** One labelled row of a detail page: the grey label at the left, the content from 80 on, a tail. */
export function buildMenuDetail(label: string, content: string, opts: MenuDetailOptions = {}): ReactElement {
  const {
    tail,
    onTap,
    alignment = "center",
    singleDay = false,
    isMiddle = false,
    applyPadding = false,
  } = opts;
  const dateMode = label === DATE_LABEL && !singleDay;
  const style: CSSProperties = opts.contentStyle ?? {
    color: argb(AppColors.black),
    fontSize: rem(isMiddle ? 15 : 16),
  };
  const tailView =
    tail === undefined ? null : onTap ? (
      <button type="button" className={dateMode ? "md-tail md-tail-date" : "md-tail"} onClick={onTap}>
        {tail}
      </button>
    ) : (
      <div className={dateMode ? "md-tail md-tail-date" : "md-tail"}>{tail}</div>
    );
  return (
    <div className="md-row" data-align={alignment} data-label={label}>
      <span className="md-label">{label}</span>
      <div className="md-line" style={applyPadding ? { paddingRight: 70 } : undefined}>
        <span className="md-lead" />
        <div className="md-content">
          {dateMode ? (
            <span className="md-dates">
              {buildDateTextSpans(content, opts.contentStyle).map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
                <span key={i} style={s.style}>
                  {s.text}
                </span>
              ))}
            </span>
          ) : (
            <span className="md-text" style={style}>
              {content}
            </span>
          )}
        </div>
        {tailView}
      </div>
    </div>
  );
}
