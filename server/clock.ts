/**
 * The service's clock. Tests may stop it at a chosen moment ("/dev/clock", never in production);
 * otherwise it is the machine's.
 */
let fixed: number | null = null;

/** The current moment. */
export function now(): Date {
  return fixed === null ? new Date() : new Date(fixed);
}

/** Stops the clock at `at`; null lets it run with the machine's time again. */
export function setClock(at: Date | null): void {
  fixed = at === null ? null : at.getTime();
}

/** Whether the clock stands still at a set moment. */
export function clockIsSet(): boolean {
  return fixed !== null;
}
