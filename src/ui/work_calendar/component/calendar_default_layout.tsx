import type { CSSProperties, ReactNode } from "react";
import { useBackGuard } from "../../../common/component/back_guard";
import { Icon } from "../../../common/component/controls";
import { useScreenTitle } from "../../../common/component/screen_title";
import { DiaryIcons } from "./diary_icons";
import "./calendar.css";

/**
 * The frame of the diary's screens but the calendar: a dark page, a title bar with a back arrow
 * and an optional action; a tap on empty body space closes the keyboard.
 */
export function CalendarDefaultLayout({
  title,
  body,
  onBack,
  action,
}: {
  title: string;
  body: ReactNode;
  onBack: () => void;
  action?: ReactNode;
}) {
  useBackGuard(onBack);
  useScreenTitle(title);
  return (
    <div className="diary-page">
      <div className="diary-bar">
        <button type="button" className="diary-icon-button" aria-label="뒤로" onClick={onBack}>
          <Icon icon={DiaryIcons.back} color={0xfff9e38e} />
        </button>
        <h1 className="diary-bar-title" tabIndex={-1}>
          {title}
        </h1>
        {action}
      </div>
      {/* A tap on empty space only drops the focus. */}
      <div
        role="presentation"
        className="diary-body"
        onClick={(e) => {
          const target = e.target as HTMLElement;
          if (target.closest("input, textarea, button, select, [role=button], [role=radio]")) return;
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** A short label spread letter by letter over 50 px. */
export function SpaceText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span className="space-text" style={style} title={text}>
      {Array.from(text).map((ch, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: letters are positional
        <span key={i} aria-hidden>
          {ch}
        </span>
      ))}
    </span>
  );
}
