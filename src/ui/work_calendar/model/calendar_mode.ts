/** The labour diary's mode. */
export const CalendarMode = Object.freeze({ ePersonal: "ePersonal", eTeamLeader: "eTeamLeader" } as const);
export type CalendarMode = (typeof CalendarMode)[keyof typeof CalendarMode];

/** Secure-store key of the stored mode. */
export const calendarModeKey = "calendarMode";

/** The stored text of a mode: "personal" or "team". */
export function calendarModeToStored(mode: CalendarMode): "personal" | "team" {
  return mode === CalendarMode.eTeamLeader ? "team" : "personal";
}

/** A non-empty stored text other than "personal" is the team leader's mode; anything else personal. */
export function calendarModeFromStored(text: string | null | undefined): CalendarMode {
  return text != null && text !== "" && text !== "personal"
    ? CalendarMode.eTeamLeader
    : CalendarMode.ePersonal;
}
