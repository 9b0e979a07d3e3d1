import { format } from "date-fns";
import { ko } from "date-fns/locale";
import type { ReactElement } from "react";
import { parseDate } from "../../extension/string_extension";
import { log } from "../log";
import { AppColors, argb, MaterialColors } from "../styles/colors";
import { fontStyle16Bold } from "../styles/font_style";

const DAY_KEY = "yyyy-MM-dd (E)";

/** Items grouped by the day of their `ctime` ("yyyy-MM-dd (E)" in Korean), in the order they come. */
export function groupByDate<T extends { ctime?: string | null }>(items: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const date = parseDate(item.ctime);
    if (!date) {
      // The item itself is reply data: only its date text is printed.
      log.debug("Error parsing date for item: ", String(item.ctime), " - ", "Invalid date format");
      continue;
    }
    const key = format(date, DAY_KEY, { locale: ko });
    const list = groups.get(key);
    if (list) list.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** The heading of one day group: the date and its weekday, blue on Saturday and red on Sunday. */
export function buildDateHeader(key: string): ReactElement {
  const datePart = key.slice(0, Math.max(0, key.length - 4));
  const date = parseDate(datePart);
  const weekday = date ? format(date, "E", { locale: ko }) : "";
  const weekdayColor =
    weekday === "토" ? MaterialColors.blue : weekday === "일" ? MaterialColors.red : AppColors.black;
  return (
    <div style={{ ...fontStyle16Bold({ color: AppColors.black }), padding: "20px 16px 0" }}>
      {datePart} (<span style={{ color: argb(weekdayColor) }}>{weekday}</span>)
    </div>
  );
}
