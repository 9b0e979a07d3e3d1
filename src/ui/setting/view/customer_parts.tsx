import type { CSSProperties } from "react";
import { useSyncExternalStore } from "react";
import { constantsVersion, subscribeConstants } from "../../../common/const/constants";
import { parseDate } from "../../../extension/string_extension";

/** Month and day numbers of an event's start and end; null without both dates. */
export interface EventPeriod {
  startMonth: number;
  startDay: number;
  endMonth: number;
  endDay: number;
}

export function eventPeriod(stime: string | undefined, etime: string | undefined): EventPeriod | null {
  if (stime === undefined || etime === undefined) return null;
  const s = parseDate(stime);
  const e = parseDate(etime);
  if (!s || !e) return null;
  return {
    startMonth: s.getMonth() + 1,
    startDay: s.getDate(),
    endMonth: e.getMonth() + 1,
    endDay: e.getDate(),
  };
}

/** "3월3일~4월15일": the period as five texts side by side. */
export function EventDateLine({
  stime,
  etime,
  partStyle,
  tildeStyle,
}: {
  stime?: string;
  etime?: string;
  partStyle: CSSProperties;
  tildeStyle: CSSProperties;
}) {
  const p = eventPeriod(stime, etime);
  if (!p) return null;
  return (
    <span className="cs-date-line" data-testid="event-date-line">
      <span style={partStyle}>{p.startMonth}월</span>
      <span style={partStyle}>{p.startDay}일</span>
      <span style={tildeStyle}>~</span>
      <span style={partStyle}>{p.endMonth}월</span>
      <span style={partStyle}>{p.endDay}일</span>
    </span>
  );
}

/** The badge of an event: "진행중" while it runs ("evEnd" "0"), else "종료". */
export function eventBadgeText(evEnd: string | undefined): string {
  return evEnd === "0" ? "진행중" : "종료";
}

export { postPictures } from "../../community/model/post_detail_entity";

/** Rebuilds the view when the signed-in user's values change (the administrator's controls). */
export function useConstantsVersion(): number {
  return useSyncExternalStore(subscribeConstants, constantsVersion, constantsVersion);
}

export function Spinner() {
  return (
    <div className="cs-loading" role="progressbar" aria-label="불러오는 중">
      <span className="kit-spinner" />
    </div>
  );
}
