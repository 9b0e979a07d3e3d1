/*
 * Draws a month of the work diary as a grid of day buttons, with the weekday labels as a separate
 * row. Each cell takes its day from the model and shows either the badges, pay and site of its
 * entry or, where no entry is to be shown and the model has weather, a sky picture and the holiday
 * name. What an entry shows depends on two modes: the calendarMode prop picks the kind of badge,
 * while the mode in the shared calendar state hides some entries and forces the pay text on. In
 * range mode the cells only display; in normal mode a tap goes to onTapDay.
 */
import { useStore } from "zustand";
import { assetUrl, SvgAsset } from "../../../common/component/controls";
import { useProvider } from "../../../common/scope";
import { argb } from "../../../common/styles/colors";
import { koreanNow } from "../../../common/utils/korean_time";
import { Util } from "../../../common/utils/util";
import { CalendarMode } from "../model/calendar_mode";
import type { CalendarModel, Day } from "../model/calendar_model";
import type { GongsuEntity } from "../model/gongsu_entity";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import {
  dayBadgeColor,
  dayBadgeText,
  dayNumberColor,
  hasExpense,
  hasMemo,
  hiddenInTeamMode,
  payText,
  rangeDayColor,
  showsEntry,
  siteText,
  skyFieldOf,
  teamBadgeCase,
} from "../util/diary_math";
import { getTeamGongsuColor, getTeamGongsuText } from "../util/team_gongsu_util";
import "./calendar.css";

export const Mode = { eNormal: "eNormal", eRange: "eRange" } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

/**
 * The number beside each label is a colour that goes through argb() before it reaches the style;
 * Sunday and Saturday have their own.
 */
const WEEK: readonly [string, number][] = [
  ["일", 0xffff334e],
  ["월", 0x66ffffff],
  ["화", 0x66ffffff],
  ["수", 0x66ffffff],
  ["목", 0x66ffffff],
  ["금", 0x66ffffff],
  ["토", 0xff4d79f4],
];

/** The weekday labels above the month grid, Sunday first. */
export function WeekHeaderWidget() {
  return (
    <div className="cal-week" aria-hidden>
      {WEEK.map(([label, color]) => (
        <span key={label} style={{ color: argb(color) }}>
          {label}
        </span>
      ))}
    </div>
  );
}

export interface CalendarWidgetProps {
  model: CalendarModel;
  height: number;
  viewMode: Mode;
  /**
   * The two range ends are read only when viewMode is eRange, where they decide the colour of the
   * day numbers; in normal mode they have no effect.
   */
  startDate: string;
  endDate: string;
  calendarMode: CalendarMode;
  showToday: boolean;
  /** Normal mode: a tapped day. */
  onTapDay?: (day: Day) => void;
  /** The selected day (the last one tapped). */
  selected?: Day;
  /** The clock the today mark and the forecast go by. */
  now?: Date;
}

function Badge({ text, color, wide }: { text: string; color: number; wide?: boolean }) {
  return (
    <span
      className={wide ? "cal-badge cal-badge-wide" : "cal-badge"}
      style={{ backgroundColor: argb(color) }}
    >
      {text}
    </span>
  );
}

/**
 * Case 0 draws nothing, case 1 one wide badge from the first text and colour, and any other case a
 * pair. For a pair both helpers must therefore return at least two items, in matching order.
 */
function TeamBadges({ entry }: { entry: GongsuEntity }) {
  const badgeCase = teamBadgeCase(entry);
  if (badgeCase === 0) return null;
  const texts = getTeamGongsuText(entry, badgeCase);
  const colors = getTeamGongsuColor(entry, badgeCase);
  if (badgeCase === 1) return <Badge text={texts[0]} color={colors[0]} wide />;
  return (
    <span className="cal-badge-pair" data-testid="team-badges">
      <Badge text={texts[0]} color={colors[0]} />
      <Badge text={texts[1]} color={colors[1]} />
    </span>
  );
}

function EntryNote({
  entry,
  personal,
  showPayText,
  showSite,
  teamState,
}: {
  entry: GongsuEntity;
  personal: boolean;
  /**
   * Has an effect only together with personal, since the pay text is never drawn beside team
   * badges.
   */
  showPayText: boolean;
  showSite: boolean;
  teamState: boolean;
}) {
  // This goes by the mode in the shared state, not by personal, and drops the site text along with
  // the badges.
  if (teamState && hiddenInTeamMode(entry)) return null;
  const badge = dayBadgeText(entry);
  return (
    <>
      {personal ? (
        badge !== "" && <Badge text={badge} color={dayBadgeColor(entry)} wide />
      ) : (
        <TeamBadges entry={entry} />
      )}
      {personal && showPayText && <span className="cal-pay">{payText(entry)}</span>}
      {showSite && <span className="cal-site">{siteText(entry)}</span>}
    </>
  );
}

/** The days of a month model in seven columns, with what the diary knows of each day. */
export function CalendarWidget({
  model,
  height,
  viewMode,
  startDate,
  endDate,
  calendarMode,
  showToday,
  onTapDay,
  selected,
  now = koreanNow(),
}: CalendarWidgetProps) {
  // Subscribes to the whole calendar state, so a change to the mode or a display switch redraws
  // the grid.
  const state = useStore(useProvider(calendarStateProvider).store);
  // A model of 35 days fills five rows and any other length is laid out as six: with a height of
  // 600 a row is at least 120 or 100 high.
  const rowHeight = model.days.length === 35 ? height / 5 : height / 6;
  const personal = calendarMode === CalendarMode.ePersonal;
  const teamState = state.mode === CalendarMode.eTeamLeader;
  const range = viewMode === Mode.eRange;
  return (
    <div className="cal-grid" data-testid="calendar-grid" data-month={`${model.year}-${model.month}`}>
      {model.days.map((d) => {
        const other = d.month !== model.month;
        // An entry that showsEntry turns down counts as none here, so the cell falls back to
        // weather. The expense and memo marks still read d.gongsu directly and can appear on such
        // a day.
        const entry = showsEntry(d.gongsu) ? d.gongsu : undefined;
        const color = range ? rangeDayColor(d, startDate, endDate) : dayNumberColor(d, model);
        // Compares year, month and day instead of object identity, so the selection still matches
        // when the model has been rebuilt with new Day objects.
        const isSelected =
          !!selected && selected.year === d.year && selected.month === d.month && selected.day === d.day;
        // Looked up only for a cell without an entry in a model with weather; where skyFieldOf
        // gives no field, no picture is looked up.
        const sky = !entry && model.weather ? skyFieldOf(d.year, d.month, d.day, now) : undefined;
        const skyImage = sky ? Util.getSkyImage(model.weather?.[sky] ?? "") : "";
        const classes = ["cal-cell"];
        // A day of a neighbouring month gets both cal-cell-other and cal-washed in normal mode,
        // but only cal-washed in range mode.
        if (!range && other) classes.push("cal-cell-other");
        if (showToday && d.isToday(now)) classes.push("cal-today");
        if (isSelected) classes.push("cal-selected");
        if (other) classes.push("cal-washed");
        return (
          <button
            type="button"
            key={`${d.year}-${d.month}-${d.day}`}
            data-date={d.dateText}
            aria-pressed={isSelected}
            aria-disabled={range || undefined}
            tabIndex={range ? -1 : 0}
            className={classes.join(" ")}
            style={{ minHeight: rowHeight }}
            onClick={range ? undefined : () => onTapDay?.(d)}
          >
            <div className="cal-top">
              <span className="sr-only">{`${d.month}월 ${d.day}일${d.isHoliday ? ` ${d.holidayName}` : ""}`}</span>
              <span className="cal-num" style={{ color: argb(color) }} aria-hidden>
                {d.day}
              </span>
              <span className="cal-marks">
                {hasExpense(d.gongsu) && (
                  <SvgAsset asset="assets/icons/calendar/won.svg" width={12} label="경비" />
                )}
                {hasMemo(d.gongsu) && (
                  <SvgAsset asset="assets/icons/calendar/memo.svg" width={10} label="메모" />
                )}
              </span>
            </div>
            <div className="cal-note">
              {entry ? (
                <EntryNote
                  entry={entry}
                  personal={personal}
                  showPayText={state.showPay || teamState}
                  showSite={state.showFieldName}
                  teamState={teamState}
                />
              ) : (
                model.weather && (
                  <>
                    {skyImage !== "" && (
                      <img className="cal-sky" src={assetUrl(skyImage)} alt={model.weather[sky ?? "sky"]} />
                    )}
                    {d.holidayName !== "" && (
                      <span className="cal-holiday" aria-hidden>
                        {d.holidayName}
                      </span>
                    )}
                  </>
                )
              )}
            </div>
          </button>
        );
      })}
    </div>
  );
}
