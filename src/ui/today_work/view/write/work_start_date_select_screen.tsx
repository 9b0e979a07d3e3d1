/*
 * Shows a strip of days, two time boxes and a head-count stepper, and returns the three together
 * as the result of the route. The incoming props only seed local state; from then on the day
 * choice, the text controllers and the head-count number hold the user's edits. Input rules and
 * the final check come from the date logic module, while this component applies their answers to
 * the boxes. Confirming either marks the refused field and shows a toast, or pops the page with
 * the checked result.
 */
import { getDay, isSameDay, startOfDay } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { digitsOnly, TextField, useTextEditingController } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { markCheck } from "../../../../common/component/refused_field";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { valueAtEnd } from "../../../../common/formatter/text_input_formatter";
import { log } from "../../../../common/log";
import { argb, withOpacity } from "../../../../common/styles/colors";
import { fontStyle14, fontStyle15Bold, rem } from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import { router } from "../../../../routes/nav";
import {
  confirmSchedule,
  type DayChoice,
  HOUR_BOUND,
  initialTime,
  MAX_PEOPLE,
  MINUTE_BOUND,
  peopleInput,
  SCHEDULE_FIELDS,
  stripDays,
  tapDay,
  timeInputText,
} from "./date_select_logic";
import "./write.css";
import { koreanNow } from "../../../../common/utils/korean_time";

/**
 * Indexed by `getDay`, where 0 is Sunday, so the order must stay Sunday first.
 */
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];
const SUNDAY_RED = 0xffff1e1e;
const SATURDAY_BLUE = 0xff0041f8;
const GREY = 0xffa1a8af;
const CHOSEN = 0xff4d79f4;
/** The boxed inputs (inline, so that the app's plain text-field look doesn't cover them). */
const TIME_BOX = { border: "1px solid #a1a8af", borderRadius: 8, padding: 0, fontSize: rem(17) };
const PEOPLE_BOX = { border: "1px solid #a1a8af", borderRadius: 36, padding: 0, fontSize: rem(20) };

/**
 * Sunday and Saturday keep their own colours; `other` is used for the five weekdays, which lets
 * the weekday name and the day number differ on those days only.
 */
function weekdayColor(day: Date, other: number): number {
  const w = getDay(day);
  return w === 0 ? SUNDAY_RED : w === 6 ? SATURDAY_BLUE : other;
}

export interface WorkStartDateSelectProps {
  /**
   * Missing and empty both mean that today is preselected.
   */
  param?: Date[];
  timeParam?: string[];
  selectedPeople?: number;
}

/** Work days (up to seven of the next seven), the daily start time and the head count, in one step. */
export function WorkStartDateSelectScreen2({ param, timeParam, selectedPeople }: WorkStartDateSelectProps) {
  // Held in state so that the day stays fixed while the page is open. The strip, the default
  // choice and each tap are measured against this same value, even if midnight passes in Korea
  // meanwhile.
  const [today] = useState(() => startOfDay(koreanNow()));
  const [days] = useState(() => stripDays(today));
  // Days handed in are cut to midnight and keep their order. `preset` starts as true for them as
  // well as for the default of today.
  const [choice, setChoice] = useState<DayChoice>(() => ({
    days: param && param.length > 0 ? param.map((d) => startOfDay(d)) : [today],
    preset: true,
  }));
  const [time] = useState(() => initialTime(timeParam));
  const hour = useTextEditingController(time.hour);
  const minute = useTextEditingController(time.minute);
  // The head count is kept twice: this number drives the stepper buttons and their colours, while
  // the text in `peopleText` is what confirmation reads. Each edit has to update both, or the
  // buttons would count from a value that isn't on screen.
  const [people, setPeople] = useState(selectedPeople ?? 1);
  const peopleText = useTextEditingController(String(selectedPeople ?? 1));

  // biome-ignore lint/correctness/useExhaustiveDependencies: logs the inputs once
  useEffect(() => {
    log.debug("WorkStartDateSelectScreen2", { days: choice.days.length, people });
  }, []);

  // Builds the change handler for one time box. The text is written back only when the rule
  // altered it, as with "24" in the hour box becoming "00"; the caret then goes to the end.
  const onTime = (controller: typeof hour, bound: number) => (text: string) => {
    const next = timeInputText(text, bound);
    if (next !== text) controller.value = valueAtEnd(next);
  };

  // The buttons go through here so that number and text move together; typing has its own path in
  // the field's `onChanged`.
  const setCount = (n: number) => {
    setPeople(n);
    peopleText.value = valueAtEnd(String(n));
  };

  // Gives `markCheck` the element that holds the fields, including the strip with its `data-field`
  // name.
  const body = useRef<HTMLDivElement>(null);

  const confirm = () => {
    // Reads the texts as they stand in the boxes, so a typed head count of 0 reaches the check and
    // is refused there.
    const checked = confirmSchedule(choice.days, hour.text, minute.text, peopleText.text);
    // Runs on both outcomes and before the early return; an accepted schedule passes undefined as
    // its message.
    markCheck(body.current, "error" in checked ? checked.error : undefined, SCHEDULE_FIELDS);
    if ("error" in checked) {
      showToast(checked.error, "top");
      return;
    }
    // The popped value settles the promise of whoever pushed this page. The back button pops
    // without a value, which that page can tell apart from a confirmed choice.
    router.pop(checked.result);
  };

  return (
    <DefaultLayout title="출근일 및 시간 선택" onBack={() => router.pop()} bottomSafety={false}>
      <div className="tws-body" ref={body}>
        <span style={fontStyle15Bold(0xff212529)}>출근날짜</span>
        <div className="tws-strip" data-field="출근날짜">
          {days.map((day) => {
            // Compares calendar days, since the chosen dates and the strip's dates are not
            // necessarily the same objects.
            const chosen = choice.days.some((d) => isSameDay(d, day));
            // An unchosen weekday number is black at 0.6 opacity, a weekend one its own colour at
            // 0.6; a chosen day is white on blue whatever the weekday.
            const numberColor = weekdayColor(day, 0xff000000);
            return (
              <button
                key={day.getTime()}
                type="button"
                className="tws-day"
                aria-pressed={chosen}
                onClick={() => setChoice((c) => tapDay(c, day, today))}
              >
                <span className="sr-only">{`${day.getMonth() + 1}월 ${day.getDate()}일 ${WEEKDAYS[getDay(day)]}`}</span>
                <span style={fontStyle14({ color: weekdayColor(day, GREY) })} aria-hidden>
                  {WEEKDAYS[getDay(day)]}
                </span>
                <span
                  aria-hidden
                  className="tws-day-num"
                  style={{
                    background: chosen ? argb(CHOSEN) : "transparent",
                    color: chosen ? "#fff" : argb(withOpacity(numberColor, 0.6)),
                  }}
                >
                  {day.getDate()}
                </span>
              </button>
            );
          })}
        </div>
        <div className="tws-divider" />
        <span style={fontStyle15Bold(0xff212529)}>출근시간</span>
        <div className="tws-time">
          <TextField
            controller={hour}
            label="시"
            maxLength={2}
            keyboardType="number"
            textAlign="center"
            className="tws-time-box"
            style={TIME_BOX}
            onChanged={onTime(hour, HOUR_BOUND)}
          />
          <span style={fontStyle14()}>시</span>
          <TextField
            controller={minute}
            label="분"
            maxLength={2}
            keyboardType="number"
            textAlign="center"
            className="tws-time-box"
            style={TIME_BOX}
            onChanged={onTime(minute, MINUTE_BOUND)}
          />
          <span style={fontStyle14()}>분</span>
        </div>
        {WidgetFactory.showGuideMessage(false, "오후 6시는 18시로 입력해주세요.")}
        <div className="tws-divider" />
        <span style={fontStyle15Bold(0xff212529)}>모집인원</span>
        <div className="tws-people">
          <button
            type="button"
            className="tws-step"
            aria-label="인원 줄이기"
            style={{ color: argb(people < 2 ? GREY : 0xff000000) }}
            onClick={() => {
              // The button stops at 1, so 0 can only come from typing. At a typed 0 it does
              // nothing.
              if (people > 1) setCount(people - 1);
            }}
          >
            −
          </button>
          <TextField
            controller={peopleText}
            label="모집인원"
            keyboardType="number"
            textAlign="center"
            maxLength={3}
            className="tws-people-box"
            style={PEOPLE_BOX}
            formatters={[digitsOnly]}
            onChanged={(text) => {
              // Typing sets the number each time but rewrites the box only when the rule returned
              // a different text, so an accepted entry keeps its caret.
              const next = peopleInput(text);
              setPeople(next.count);
              if (next.text !== text) peopleText.value = valueAtEnd(next.text);
            }}
          />
          <button
            type="button"
            className="tws-step"
            aria-label="인원 늘리기"
            style={{ color: argb(people > MAX_PEOPLE - 1 ? GREY : 0xff000000) }}
            onClick={() => {
              // Matches the grey colour above: at `MAX_PEOPLE` the button is grey and a tap has no
              // effect.
              if (people < MAX_PEOPLE) setCount(people + 1);
            }}
          >
            +
          </button>
        </div>
        <div className="tws-confirm">
          {WidgetFactory.confirmBottomButton(confirm, "선택완료", { radius: 8 })}
        </div>
      </div>
    </DefaultLayout>
  );
}
