/*
 * Checks how holidays, entries and a forecast land on a calendar page, calling the filling
 * function directly with hand-made loads, so no store or React hook runs. The cases share one
 * January 2025 page as input, which works only while the function builds its own model and leaves
 * that page untouched.
 */
import { describe, expect, it } from "vitest";
import { CalendarModel } from "../model/calendar_model";
import type { GongsuEntity } from "../model/gongsu_entity";
import type { WeatherEntity } from "../model/weather_entity";
import { filledMonth } from "./diary_month";

const page = new CalendarModel(2025, 1);
const dayOf = (model: CalendarModel, date: string) => model.days.find((d) => d.dateText === date);

describe("a diary page filled with what has arrived", () => {
  it("marks holidays and entries on their days, neighbours' days too, in a new model", () => {
    const entry: GongsuEntity = { dtm: "2025-01-02", gongsu: 1 };
    // The holiday loads follow the hook's order: shown year, year before, year after, the last not
    // asked here. The entry of 2026-05-05 matches no day of the January page and is skipped, so
    // one filled day is expected.
    const model = filledMonth(
      page,
      [
        { kind: "done", value: [{ yymmdd: "2025-01-01", descrip: "신정" }] },
        { kind: "done", value: [{ yymmdd: "2024-12-31", descrip: "기념일" }] },
        undefined,
      ],
      { kind: "done", value: [entry, { dtm: "2026-05-05", gongsu: 1 }] },
      undefined,
    );
    expect(model).not.toBe(page);
    expect(dayOf(model, "2025-01-01")).toMatchObject({ isHoliday: true, holidayName: "신정" });
    expect(dayOf(model, "2024-12-31")).toMatchObject({ isHoliday: true, holidayName: "기념일" });
    expect(dayOf(model, "2025-01-02")?.gongsu).toBe(entry);
    expect(model.days.filter((d) => d.gongsu).length).toBe(1);
    expect(page.days.some((d) => d.isHoliday || d.gongsu)).toBe(false);
  });

  it.each([
    ["still loading", { kind: "loading" } as const],
    ["failed", { kind: "failed", text: "x" } as const],
    ["not asked", undefined],
  ])("leaves the days blank when the loads are %s, and carries the forecast", (_name, load) => {
    // The cast is enough because the forecast is passed on by reference and its fields are not
    // read.
    const weather = { sky: "1" } as unknown as WeatherEntity;
    const model = filledMonth(page, [load], load, weather);
    expect(model.days.some((d) => d.isHoliday || d.gongsu)).toBe(false);
    expect(model.weather).toBe(weather);
  });
});
