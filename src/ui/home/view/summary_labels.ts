import { formatDate as format } from "../../../common/utils/date_format";
import { parseDate } from "../../../extension/text_readers";
import type { AcademyEntity } from "../../academy/model/academy_entity";
import type { SafetyEduEntity } from "../../safety_edu/model/safety_edu_entity";

/** "MM-dd" of a service date; the empty text for a missing or unreadable one. */
function monthDay(text: string | undefined): string {
  const date = parseDate(text);
  return date ? format(date, "MM-dd") : "";
}

/** The course period: "상시모집" without a start, else "03-02~04-30". */
export function academyPeriod(e: AcademyEntity): string {
  if (e.stime === undefined) return "상시모집";
  return `${monthDay(e.stime)}~${monthDay(e.etime)}`;
}

/** The fee in units of 10,000 won, halves away from zero; undefined for a free course. */
export function feeInManWon(e: SafetyEduEntity): number | undefined {
  if (e.pay_price === undefined) return undefined;
  const v = e.pay_price / 10000;
  return Math.sign(v) * Math.round(Math.abs(v));
}
