/*
 * Reads a page's untyped extra into values that a screen can take as props. A route's inputs
 * function first gets a map from the extra, or demands that there be an extra, and then picks
 * single keys from it by type. The single-key readers never convert: a value of the wrong type
 * counts as absent and gives the fallback or undefined. The list readers do convert, and datesOf
 * gives up on the whole list at the first bad element.
 */
import { MissingExtraError, type RouteState } from "./route_types";

/** The extra as a text-keyed map; a missing map or another type gives an empty one. */
export function extraMap(state: RouteState): Record<string, unknown> {
  const e = state.extra;
  return e !== null && typeof e === "object" && !Array.isArray(e) ? (e as Record<string, unknown>) : {};
}

export function hasExtraMap(state: RouteState): boolean {
  const e = state.extra;
  return e !== null && typeof e === "object" && !Array.isArray(e);
}

export function requireExtra<T = unknown>(state: RouteState): T {
  // Only undefined and null count as missing: 0, false and an empty map pass. When an inputs
  // function lets this error out, PageBody catches it and leaves for the start.
  if (state.extra === undefined || state.extra === null) throw new MissingExtraError(state.fullPattern);
  return state.extra as T;
}

export function boolOf(map: Record<string, unknown>, key: string, fallback: boolean): boolean;
export function boolOf(map: Record<string, unknown>, key: string): boolean | undefined;
export function boolOf(map: Record<string, unknown>, key: string, fallback?: boolean): boolean | undefined {
  const v = map[key];
  return typeof v === "boolean" ? v : fallback;
}

export function textOf(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  return typeof v === "string" ? v : undefined;
}

export function numberOf(map: Record<string, unknown>, key: string, fallback: number): number;
export function numberOf(map: Record<string, unknown>, key: string): number | undefined;
export function numberOf(map: Record<string, unknown>, key: string, fallback?: number): number | undefined {
  const v = map[key];
  // NaN and the infinities take the fallback too.
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

const isValid = (d: Date) => !Number.isNaN(d.getTime());

/** A "yyyy-MM-dd" day at local midnight, or undefined when the text is no such day. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  // Date rolls an impossible day over instead of failing: 2023-02-29 becomes March 1, whose month
  // is not the one asked for, so the result is undefined.
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

/** "param" of the start-date picker: a "yyyy-MM-dd, yyyy-MM-dd" text or a list of dates. */
export function datesOf(value: unknown): Date[] | undefined {
  if (typeof value === "string") {
    const out: Date[] = [];
    for (const part of value.split(",")) {
      const d = parseDay(part.trim());
      if (!d) return undefined;
      out.push(d);
    }
    return out;
  }
  if (Array.isArray(value)) {
    const out: Date[] = [];
    for (const v of value) {
      const d = v instanceof Date ? v : typeof v === "string" || typeof v === "number" ? new Date(v) : null;
      if (!d || !isValid(d)) return undefined;
      out.push(d);
    }
    return out;
  }
  return undefined;
}

export function textsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map((v) => String(v)) : undefined;
}
