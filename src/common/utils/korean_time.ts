// The service speaks Korean time (Asia/Seoul, UTC+9 all year). Dates read from its texts are kept
// as "Korean wall-clock" dates: their local fields (year … second) read the Korean time as
// written, whatever the device's zone. Every comparison with the present goes through
// `koreanNow`, which is the present on that same wall clock.

const KST_OFFSET_MINUTES = 9 * 60;

/** The moment `at` (default now) on the Korean wall clock. */
export function koreanNow(at: number = Date.now()): Date {
  const offset = new Date(at).getTimezoneOffset();
  return new Date(at + (KST_OFFSET_MINUTES + offset) * 60_000);
}

/** The real moment of a Korean wall-clock date (the inverse of `koreanNow`). */
export function fromKoreanWall(wall: Date): number {
  return wall.getTime() - (KST_OFFSET_MINUTES + wall.getTimezoneOffset()) * 60_000;
}
