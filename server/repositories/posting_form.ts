/*
 * Reads single fields out of a request body and returns values in the form a posting stores,
 * throwing InputError when a value has the wrong shape. Text, code-list and photo checks need only
 * the body; area codes and category names are also looked up in the database. There an unknown
 * code is dropped without an error, so a caller must work with the returned codes instead of the
 * sent ones. The list from codes can be passed straight to namesOf, null included.
 */
import { type Db, stmt } from "../db";
import { type Body, InputError } from "../envelope";
import { FILE_NAME_PATTERN, USER_ID_PATTERN } from "./uploads";

/**
 * Blank text counts as missing, yet the value is returned untrimmed. Spreading the string counts
 * code points, so an emoji outside the basic plane uses one of max, not two.
 */
export function required(body: Body, key: string, message: string, max: number): string {
  const v = body.text(key);
  if (v === undefined || v.trim() === "") throw new InputError(message);
  if ([...v].length > max) throw new InputError(`${key} 값이 너무 깁니다.`);
  return v;
}

/**
 * Only an absent or empty text becomes null; a text of spaces is kept, unlike in required.
 */
export function optional(body: Body, key: string, max: number): string | null {
  const v = body.text(key);
  if (v === undefined || v === "") return null;
  if ([...v].length > max) throw new InputError(`${key} 값이 너무 깁니다.`);
  return v;
}

/** A list of category numbers; null when absent. */
export function codes(body: Body, key: string): string[] | null {
  const v = body.raw[key];
  if (v === undefined || v === null) return null;
  // Elements must be strings, so 12 as a JSON number is refused while "12" passes. An empty array
  // passes and stays distinct from null.
  if (!Array.isArray(v) || v.length > 30 || !v.every((c) => typeof c === "string" && CODE.test(c))) {
    throw new InputError(`${key} 값이 올바르지 않습니다.`);
  }
  return v as string[];
}

/**
 * Accepts "user/id/file" and "user/id/secret/file", joined by commas without spaces: after ", "
 * the first part would be " user" and fail. One bad path refuses the whole list.
 */
export function photos(body: Body): string | null {
  const text = body.text("imgs");
  if (text === undefined || text === "") return null;
  const names = text.split(",");
  const valid = (name: string) => {
    const parts = name.split("/");
    if (parts[0] !== "user" || !USER_ID_PATTERN.test(parts[1] ?? "")) return false;
    const rest = parts.slice(2);
    if (rest.length === 2 && rest[0] === "secret") return FILE_NAME_PATTERN.test(rest[1]);
    return rest.length === 1 && FILE_NAME_PATTERN.test(rest[0]);
  };
  if (names.length > MAX_PHOTOS || !names.every(valid))
    throw new InputError("사진 정보가 올바르지 않습니다.");
  return names.join(",");
}

/** The province and district codes of the first "area" entry, kept only when the area list has them. */
export function areaCodes(db: Db, body: Body): { lg: string; sm: string } {
  const list = body.raw.area;
  if (list === undefined || list === null) return { lg: "", sm: "" };
  if (!Array.isArray(list)) throw new InputError("area 값이 올바르지 않습니다.");
  const first = list[0] as Record<string, unknown> | undefined;
  const lg = typeof first?.lg_area_cd === "string" ? first.lg_area_cd : "";
  const sm = typeof first?.sm_area_cd === "string" ? first.sm_area_cd : "";
  const province =
    lg === ""
      ? undefined
      : stmt(db, "SELECT 1 FROM areas WHERE area_cd = ? AND code_num_up = '0' AND area_cd <> '0'").get(lg);
  // A district is meaningful only under its province, so an unknown province clears both codes,
  // and an unmatched district clears just its own.
  if (!province) return { lg: "", sm: "" };
  const district =
    sm === "" ? undefined : stmt(db, "SELECT 1 FROM areas WHERE area_cd = ? AND code_num_up = ?").get(sm, lg);
  return { lg, sm: district ? sm : "" };
}

/** The names of category numbers from the job-board list, in the given order (unknown numbers skipped). */
export function namesOf(db: Db, list: string[] | null): { known: string[]; names: string[] } {
  const known: string[] = [];
  const names: string[] = [];
  // Both arrays grow together, so known[i] always belongs to names[i]; a repeated number appears
  // twice.
  for (const idx of list ?? []) {
    const row = stmt(db, "SELECT cate_nm FROM categories WHERE board = 'job' AND idx = ?").get(idx) as
      | { cate_nm: string }
      | undefined;
    if (row) {
      known.push(idx);
      names.push(row.cate_nm);
    }
  }
  return { known, names };
}

export const MAX_PHOTOS = 3;

export const CODE = /^\d{1,6}$/;
