// Readers of a resume form's own keys as stored (a JSON text), shared by the directory's rows and
// by the triggers that keep the directory's filter tables in step with the forms.

export type Form = Record<string, unknown>;

/** The form of a stored text; {} for none or for anything but a JSON object. */
export function formOf(fields: string | null | undefined): Form {
  if (!fields) return {};
  try {
    const v = JSON.parse(fields) as unknown;
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Form) : {};
  } catch {
    return {};
  }
}

/** A form value as text (lists joined by ","), or null. */
export function textOf(form: Form, key: string): string | null {
  const v = form[key];
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  if (Array.isArray(v)) return v.filter((e) => typeof e === "string").join(",");
  return null;
}

export function listOf(form: Form, key: string): string[] {
  const v = form[key];
  if (Array.isArray(v)) return v.filter((e): e is string => typeof e === "string" && e !== "");
  if (typeof v === "string" && v !== "") return v.split(",");
  return [];
}

export interface AreaEntry {
  area_nm?: string | null;
  lg_area_cd?: string | null;
  sm_area_cd?: string | null;
}

export function areasOf(form: Form): AreaEntry[] {
  const v = form.area;
  if (!Array.isArray(v)) return [];
  return v.filter(
    (e): e is AreaEntry => e !== null && typeof e === "object" && !!(e as AreaEntry).lg_area_cd,
  );
}

/** The coded lists of a form that the directory filters by. */
export const FORM_CODE_LISTS = { equipment: "equipment_cd", license: "license_cd", complet: "complet_cd" };

/**
 * The filter rows of a form, as a JSON text of [facet, code, district] rows: its equipment,
 * licence and certificate codes, and its areas by province with the district ("" for any
 * district of the province, null for one no district code names).
 */
export function formFacets(fields: string | null): string {
  const form = formOf(fields);
  const rows: [string, string, string | null][] = [];
  for (const [facet, key] of Object.entries(FORM_CODE_LISTS)) {
    for (const code of listOf(form, key)) rows.push([facet, code, ""]);
  }
  for (const a of areasOf(form)) {
    if (typeof a.lg_area_cd !== "string") continue;
    const sm = a.sm_area_cd as unknown;
    const district = !sm || sm === "0" ? "" : typeof sm === "string" ? sm : null;
    rows.push(["area", a.lg_area_cd, district]);
  }
  return JSON.stringify(rows);
}

/** The job kinds of a resume's "category_idx" (codes joined by ","), as a JSON list. */
export function kindCodes(categoryIdx: string | null): string {
  return JSON.stringify((categoryIdx ?? "").split(",").filter((k) => k !== ""));
}

/** The whole years a resume's "age" text starts with; null when it starts with none. */
export function ageYears(age: string | null): number | null {
  const years = Number.parseInt(age ?? "", 10);
  return Number.isFinite(years) ? years : null;
}
