import { useEffect, useMemo, useState } from "react";
import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import { CalendarModel } from "../model/calendar_model";
import type { GongsuEntity, HolidayEntity } from "../model/gongsu_entity";
import type { WeatherEntity } from "../model/weather_entity";
import { type DiaryMonthStore, entriesKey, type Loaded, monthRequest } from "./diary_month_store";

/**
 * A new model of the page's month with what has arrived: holidays onto their days, each entry onto
 * its day, and the forecast.
 */
export function filledMonth(
  page: CalendarModel,
  holidays: readonly (Loaded<HolidayEntity[]> | undefined)[],
  entries: Loaded<GongsuEntity[]> | undefined,
  weather: WeatherEntity | undefined,
): CalendarModel {
  const model = new CalendarModel(page.year, page.month, page.day);
  const byDate = new Map(model.days.map((d) => [d.dateText, d]));
  for (const load of holidays) {
    if (load?.kind !== "done") continue;
    for (const h of load.value) {
      const day = h.yymmdd === undefined ? undefined : byDate.get(h.yymmdd);
      if (!day) continue;
      day.isHoliday = true;
      day.holidayName = h.descrip ?? "";
    }
  }
  if (entries?.kind === "done") {
    for (const entry of entries.value) {
      const day = entry.dtm === undefined ? undefined : byDate.get(entry.dtm);
      if (day) day.gongsu = entry;
    }
  }
  model.weather = weather;
  return model;
}

export interface DiaryMonthView {
  /** The page filled with the month's holidays, entries and forecast. */
  model: CalendarModel;
  entries: Loaded<GongsuEntity[]> | undefined;
  weather: Loaded<WeatherEntity | null> | undefined;
  /** The text of the first failed load of the grid (entries or holidays). */
  failure: string | undefined;
}

/**
 * The diary month a page shows, from the month store: its entries (asked again after every drop),
 * the holidays of the year and its neighbours, and the forecast, which stays until the next one
 * arrives for the same page.
 */
export function useDiaryMonth(
  months: DiaryMonthStore,
  page: CalendarModel,
  { userId, team }: { userId: string; team: boolean },
): DiaryMonthView {
  const { year, month } = page;
  const monthReq = useMemo(() => monthRequest(userId, year, month, team), [userId, year, month, team]);
  const monthKey = entriesKey(monthReq);
  const generation = useStore(months.store, (s) => s.generation);
  const entries = useStore(months.store, (s) => s.entries[monthKey]);
  const years = [year, year - 1, year + 1];
  const holidays = useStore(
    months.store,
    useShallow((s) => years.map((y) => s.holidays[y])),
  );
  const weather = useStore(months.store, (s) => s.weather?.load);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked by its body and generation
  useEffect(() => months.loadEntries(monthReq), [months, monthKey, generation]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the three years of the shown year
  useEffect(() => months.loadHolidays(years), [months, year]);

  const [forecast, setForecast] = useState<{ page: CalendarModel; value: WeatherEntity }>();
  useEffect(() => {
    if (weather?.kind === "done" && weather.value) setForecast({ page, value: weather.value });
  }, [page, weather]);
  const shownWeather = forecast?.page === page ? forecast.value : undefined;

  const model = useMemo(
    () => filledMonth(page, holidays, entries, shownWeather),
    [page, holidays, entries, shownWeather],
  );
  const failed = [entries, ...holidays].find((l) => l?.kind === "failed");
  return { model, entries, weather, failure: failed?.kind === "failed" ? failed.text : undefined };
}
