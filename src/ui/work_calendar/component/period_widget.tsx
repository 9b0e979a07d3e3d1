/*
 * Shows a period as two formatted dates over native date inputs, and a small count chip used by
 * the summaries. A picked value is parsed to a local date, compared with the other end of the
 * period and then either passed to the parent's callback or answered with a toast. The dates live
 * in the parent, so a refused pick leaves the shown period as it was.
 */
import { addDays, format } from "date-fns";
import { argb } from "../../../common/styles/colors";
import { showToast } from "../../../common/toast";
import { koreanNow } from "../../../common/utils/korean_time";
import { dateText } from "../util/diary_math";
import "./panels.css";

const FIRST_DAY = "2000-01-01";

/**
 * Builds a local midnight from the parts, because parsing the ISO text directly would give UTC
 * midnight, which can fall on another local day. "2024-03-05" becomes new Date(2024, 2, 5), since
 * months count from 0. A cleared input sends "", which gives undefined, and the pick is ignored.
 */
function fromInput(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : undefined;
}

/**
 * Compares year-first date text, whose alphabetical order is the date order, so the time of day
 * plays no part.
 */
const sameOrAfter = (a: Date, b: Date) => dateText(a) >= dateText(b);

/**
 * The period bar: "기간" and two dates, each opening the date picker. The bar changes nothing itself:
 * an accepted pick goes to the callback; a start not before the end (or the reverse) gets a toast.
 */
export function PeriodWidget({
  startDate,
  endDate,
  isSmall,
  dateFormat,
  onStartChanged,
  onEndChanged,
}: {
  startDate: Date;
  endDate: Date;
  isSmall: boolean;
  dateFormat: string;
  onStartChanged: (d: Date) => void;
  onEndChanged: (d: Date) => void;
}) {
  // The latest day offered is 730 days after today in Korea, worked out again on each render.
  const max = dateText(addDays(koreanNow(), 730));
  const pickStart = (value: string) => {
    const d = fromInput(value);
    if (!d) return;
    // Equal dates are refused too: with an end of 2024-05-10, the latest start accepted is
    // 2024-05-09.
    if (sameOrAfter(d, endDate)) showToast("시작일은 종료일보다 작아야 합니다.");
    else onStartChanged(d);
  };
  const pickEnd = (value: string) => {
    const d = fromInput(value);
    if (!d) return;
    if (sameOrAfter(startDate, d)) showToast("종료일은 시작일보다 커야 합니다.");
    else onEndChanged(d);
  };
  return (
    <div className={isSmall ? "period period-small" : "period"} data-testid="period">
      <span className="period-label">기간</span>
      <span className="period-dates">
        <label className="period-date">
          <span data-testid="period-start">{format(startDate, dateFormat)}</span>
          <input
            type="date"
            aria-label="시작일 선택"
            min={FIRST_DAY}
            max={max}
            value={dateText(startDate)}
            onChange={(e) => pickStart(e.target.value)}
          />
        </label>
        <span>~</span>
        <label className="period-date">
          <span data-testid="period-end">{format(endDate, dateFormat)}</span>
          <input
            type="date"
            aria-label="종료일 선택"
            min={FIRST_DAY}
            max={max}
            value={dateText(endDate)}
            onChange={(e) => pickEnd(e.target.value)}
          />
        </label>
      </span>
    </div>
  );
}

/** One coloured chip with a count and its unit under it. */
export function DayCountWidget({
  title,
  color,
  count,
  unit,
}: {
  title: string;
  color: number;
  count: number;
  unit: string;
}) {
  return (
    <div className="daycount" data-testid={`count-${title}`}>
      <span className="daycount-chip" style={{ backgroundColor: argb(color) }}>
        {title}
      </span>
      <span>
        <span className="daycount-count">{count}</span>
        <span className="daycount-unit">{unit}</span>
      </span>
    </div>
  );
}
