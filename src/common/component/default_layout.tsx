import { type ReactNode, useEffect, useRef } from "react";
import { argb } from "../styles/colors";
import { changeSystemColor } from "../styles/theme";
import { useBackGuard } from "./back_guard";
import type { IconData } from "./controls";
import { keyed } from "./keyed";
import { RefreshIndicator } from "./refresh_indicator";
import { WidgetFactory } from "./widget_factory";
import "./frames.css";

export interface DefaultLayoutProps {
  /** The screen's body. */
  children?: ReactNode;
  /** Run by the app bar's back button and by the system back. */
  onBack: () => void;
  title: string;
  actions?: readonly ReactNode[];
  /** Colour of the frame's surface around the body (ARGB); white when absent. */
  bgColor?: number;
  /** Keep the body clear of the bottom system inset (default true). */
  bottomSafety?: boolean;
  /** When given, the body gets pull-to-refresh that runs it. */
  refreshCallback?: () => void;
  titleIconData?: IconData;
  titleIconOnPressed?: () => void;
  titleIconText?: string;
}

/** The plain frame: a white app bar with a back button and a title, the body below it. */
export function DefaultLayout({
  children,
  onBack,
  title,
  actions = [],
  bgColor,
  bottomSafety = true,
  refreshCallback,
  titleIconData,
  titleIconOnPressed,
  titleIconText,
}: DefaultLayoutProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  useBackGuard(onBack);
  useEffect(() => {
    const frame = requestAnimationFrame(() => changeSystemColor());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className={bottomSafety ? "frame-default frame-bottom-safe" : "frame-default"}
      style={bgColor === undefined ? undefined : { backgroundColor: argb(bgColor) }}
    >
      <div className="frame-default-page" ref={pageRef}>
        {WidgetFactory.appBar(keyed(actions), onBack, title, {
          titleIconData,
          titleIconOnPressed,
          titleIconText,
        })}
        <div className="frame-default-body">{children}</div>
        {refreshCallback && (
          <RefreshIndicator areaRef={pageRef} displacement={56} onRefresh={refreshCallback} />
        )}
      </div>
    </div>
  );
}
