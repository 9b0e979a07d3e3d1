/*
 * Pins both directions of the stored mode text. Missing, empty and "personal" read as personal,
 * while another non-empty text, such as "other", reads as the team leader's mode.
 */
import { describe, expect, it } from "vitest";
import { CalendarMode, calendarModeFromStored, calendarModeToStored } from "./calendar_mode";

describe("CalendarMode stored text", () => {
  it.each<[string | undefined, CalendarMode]>([
    [undefined, CalendarMode.ePersonal],
    ["", CalendarMode.ePersonal],
    ["personal", CalendarMode.ePersonal],
    ["team", CalendarMode.eTeamLeader],
    ["other", CalendarMode.eTeamLeader],
  ])("%s reads as %s", (text, mode) => {
    expect(calendarModeFromStored(text)).toBe(mode);
  });

  it("writes personal and team", () => {
    expect([CalendarMode.ePersonal, CalendarMode.eTeamLeader].map(calendarModeToStored)).toEqual([
      "personal",
      "team",
    ]);
  });
});
