import { Constants } from "../../const/constants";
import type { AreaEntity } from "../../model/area_entity";
import type { CategoryEntity } from "../../model/category_entity";
import type { SearchDetailEntity } from "../../model/search_detail_entity";

/** The work type of a list filter: its chip label and the category index sent without a job kind. */
export class WorkType {
  static readonly all = new WorkType("all", "전체", "0");
  static readonly field = new WorkType("field", "현장", "100");
  static readonly team = new WorkType("team", "현장", "100");
  static readonly normal = new WorkType("normal", "일반", "200");
  static readonly values: readonly WorkType[] = [
    WorkType.all,
    WorkType.field,
    WorkType.team,
    WorkType.normal,
  ];

  private constructor(
    readonly name: "all" | "field" | "team" | "normal",
    readonly label: string,
    readonly categoryIdx: string,
  ) {}

  toString(): string {
    return `WorkType.${this.name}`;
  }
}

/** Chooses which sections the filter sheet shows. */
export class FilterType {
  static readonly day = new FilterType("day");
  static readonly employ = new FilterType("employ");
  static readonly employFieldWrite = new FilterType("employFieldWrite");
  static readonly employNormalWrite = new FilterType("employNormalWrite");
  static readonly laborer = new FilterType("laborer");
  static readonly skill = new FilterType("skill");
  static readonly market = new FilterType("market");
  static readonly values: readonly FilterType[] = [
    FilterType.day,
    FilterType.employ,
    FilterType.employFieldWrite,
    FilterType.employNormalWrite,
    FilterType.laborer,
    FilterType.skill,
    FilterType.market,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `FilterType.${this.name}`;
  }
}

export const ANY_AGE = "연령무관";
export const ANY_GENDER = "성별무관";

/** The eleven lists of a detail filter, in chip order. */
export const FILTER_LISTS = [
  "ages",
  "gender",
  "workConditions",
  "workPrepares",
  "workSkill",
  "certificates",
  "employConditions",
  "nationality",
  "license",
  "equipment",
  "marketCategory",
] as const;
export type FilterListName = (typeof FILTER_LISTS)[number];

/** Which shared list offers the options of each detail-filter list. */
export const FILTER_OPTIONS: Record<FilterListName, () => CategoryEntity[]> = {
  ages: () => Constants.ages,
  gender: () => Constants.gender,
  workConditions: () => Constants.workConditions,
  workPrepares: () => Constants.workPrepares,
  workSkill: () => Constants.workSkill,
  certificates: () => Constants.workCertificates,
  employConditions: () => Constants.workEmployConditions,
  nationality: () => Constants.nationality,
  license: () => Constants.license,
  equipment: () => Constants.equipment,
  marketCategory: () => Constants.marketCategory,
};

/** The lists after ages and gender, in chip order. */
const PLAIN_LISTS: readonly FilterListName[] = FILTER_LISTS.filter((n) => n !== "ages" && n !== "gender");

/** The detail filter: eleven lists of shared category entries, in the order they were chosen. */
export class FilterResult {
  ages: CategoryEntity[] = [];
  gender: CategoryEntity[] = [];
  workConditions: CategoryEntity[] = [];
  workPrepares: CategoryEntity[] = [];
  workSkill: CategoryEntity[] = [];
  certificates: CategoryEntity[] = [];
  employConditions: CategoryEntity[] = [];
  nationality: CategoryEntity[] = [];
  license: CategoryEntity[] = [];
  equipment: CategoryEntity[] = [];
  marketCategory: CategoryEntity[] = [];

  /** New lists holding the same entries, in the same order. */
  static copy(other: FilterResult): FilterResult {
    const r = new FilterResult();
    for (const name of FILTER_LISTS) r[name] = [...other[name]];
    return r;
  }

  getIdxs(list: readonly CategoryEntity[] | null | undefined): string[] {
    if (!list) return [];
    return list.flatMap((e) => (e.idx == null ? [] : [e.idx]));
  }

  getValues(list: readonly CategoryEntity[] | null | undefined): string[] {
    if (!list) return [];
    return list.flatMap((e) => (e.cateNm == null ? [] : [e.cateNm]));
  }

  /** All chip labels joined with ", ". */
  getAllValues(): string {
    const parts: string[] = [];
    const withAny = (list: CategoryEntity[], any: string) => {
      const values = this.getValues(list);
      if (values.length === 0) return;
      parts.push(values.includes(any) ? any : values.join(", "));
    };
    withAny(this.ages, ANY_AGE);
    withAny(this.gender, ANY_GENDER);
    for (const name of PLAIN_LISTS) {
      const values = this.getValues(this[name]);
      if (values.length > 0) parts.push(values.join(", "));
    }
    return parts.join(", ");
  }

  getAllValueList(): string[] {
    const all = this.getAllValues();
    if (all === "") return [];
    return all.split(", ").map((p) => p.trim());
  }

  /** Removes one chip label from every list that holds it; an any-option clears its list. */
  removeValue(label: string): void {
    const withAny = (name: "ages" | "gender", any: string) => {
      if (this[name].length > 0 && label === any) this[name] = [];
      else this[name] = this[name].filter((e) => e.cateNm !== label);
    };
    withAny("ages", ANY_AGE);
    withAny("gender", ANY_GENDER);
    for (const name of PLAIN_LISTS) this[name] = this[name].filter((e) => e.cateNm !== label);
  }

  isEmpty(): boolean {
    return FILTER_LISTS.every((name) => this[name].length === 0);
  }
}

function emptyArea(): AreaEntity {
  return {};
}

/** The area part of a list filter; request codes come from `areas` = [province, district]. */
export class AreaData {
  sidoName = "";
  sigunguName = "";
  displayName = "전국";
  areas: [AreaEntity, AreaEntity] = [emptyArea(), emptyArea()];
}

/** The whole filter of one list screen. */
export class FilterParam {
  workKind: CategoryEntity | undefined = undefined;
  areaData = new AreaData();
  filterResult: FilterResult | undefined = undefined;

  constructor(public workType: WorkType = WorkType.all) {}
}

/** One section of the filter sheet; `selected` is the list it edits in place. */
export interface FilterData {
  title: string;
  options: readonly CategoryEntity[];
  selected: CategoryEntity[];
  anyOption?: string;
}

/** What a list screen hands to the list frame to draw the chips row. */
export class FilterListener {
  constructor(
    readonly filterResult: FilterResult,
    readonly onClearAll: () => void,
    readonly onRemove: (index: number) => void,
  ) {}

  size(): number {
    return this.filterResult.getAllValueList().length;
  }

  getValues(): string[] {
    return this.filterResult.getAllValueList();
  }

  isNotEmpty(): boolean {
    return this.size() > 0;
  }
}

// ---- applying what the selectors return ----

/**
 * Stores the [province, district] pair an area sheet returned. Returns whether the list reloads:
 * a pair whose province has no name (closed without any choice) leaves the filter as it was.
 */
export function applyArea(area: AreaData, pair: readonly AreaEntity[]): boolean {
  const [province = emptyArea(), district = emptyArea()] = pair;
  if (province.areaNm == null) return false;
  area.areas = [province, district];
  area.sidoName = province.areaNm;
  area.sigunguName = district.areaNm ?? (province.areaCd === "0" ? "" : "전체");
  area.displayName = area.sigunguName !== "" ? `${area.sidoName} ${area.sigunguName}` : area.sidoName;
  return true;
}

/** `area` with the chosen pair applied, as a new value; undefined when no province was chosen. */
export function withArea(area: AreaData, pair: readonly AreaEntity[]): AreaData | undefined {
  const next = Object.assign(new AreaData(), area);
  return applyArea(next, pair) ? next : undefined;
}

/** A copy of a list screen's filter that its setters may change without touching the original. */
export function copyFilterParam(param: FilterParam): FilterParam {
  const next = new FilterParam(param.workType);
  next.workKind = param.workKind;
  next.areaData = Object.assign(new AreaData(), param.areaData, { areas: [...param.areaData.areas] });
  next.filterResult = param.filterResult ? FilterResult.copy(param.filterResult) : undefined;
  return next;
}

/** The academy and safety-education directories: the province alone names the area. */
export function applyProvinceOnly(area: AreaData, pair: readonly AreaEntity[]): boolean {
  const [province = emptyArea(), district = emptyArea()] = pair;
  if (province.areaNm == null) return false;
  area.areas = [province, district];
  area.sidoName = province.areaNm;
  area.displayName = province.areaNm;
  return true;
}

/** Stores a chosen job kind (none means all kinds) and follows it with the work type. Always reloads. */
export function applyWorkKind(param: FilterParam, kind: CategoryEntity | null | undefined): boolean {
  if (kind == null) {
    param.workKind = undefined;
    return true;
  }
  param.workKind = kind;
  if (Constants.workFiledKinds.includes(kind)) param.workType = WorkType.field;
  else if (Constants.workNormalKinds.includes(kind)) param.workType = WorkType.normal;
  return true;
}

/** A new work type clears the kind; none or the same type changes nothing. Returns whether to reload. */
export function applyWorkType(param: FilterParam, type: WorkType | null | undefined): boolean {
  if (type == null || type === param.workType) return false;
  param.workType = type;
  param.workKind = undefined;
  return true;
}

/**
 * Stores what the filter sheet returned. With `ignoreWithoutChips` (the labourer directory) a result
 * without any chip label leaves the filter as it was. Returns whether to reload.
 */
export function applyFilterResult(
  param: FilterParam,
  result: FilterResult,
  opts: { ignoreWithoutChips?: boolean } = {},
): boolean {
  if (opts.ignoreWithoutChips && result.getAllValueList().length === 0) return false;
  param.filterResult = result;
  return true;
}

/** The chip at `index` of the chips row was tapped. Always reloads. */
export function removeFilterChip(param: FilterParam, index: number): boolean {
  const result = param.filterResult;
  if (result) {
    const label = result.getAllValueList()[index];
    if (label !== undefined) result.removeValue(label);
  }
  return true;
}

/** The count chip was tapped: no detail filter any more. Always reloads. */
export function clearFilterChips(param: FilterParam): boolean {
  param.filterResult = undefined;
  return true;
}

/** The chips row's listener of a list screen (an empty result when it has no detail filter). */
export function filterListenerOf(
  param: FilterParam,
  onClearAll: () => void,
  onRemove: (index: number) => void,
): FilterListener {
  return new FilterListener(param.filterResult ?? new FilterResult(), onClearAll, onRemove);
}

/** The kind chip's label. */
export function workKindLabel(param: FilterParam): string {
  return param.workKind?.cateNm ?? "직종 전체";
}

// ---- request parameters ----

function intOf(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** `area_cd` and `sm_area_cd`: the pair's codes, "0" where one has none. */
export function areaCodes(area: AreaData): { area_cd: string; sm_area_cd: string } {
  return { area_cd: area.areas[0]?.areaCd ?? "0", sm_area_cd: area.areas[1]?.areaCd ?? "0" };
}

/** The kind's own `idx`; without one, the work type's index ("0", "100" or "200"). */
export function categoryIndex(param: FilterParam): string {
  return param.workKind?.idx ?? param.workType.categoryIdx;
}

/** Skill grades as sent: each category number minus 701 (701 → "0"); unreadable numbers are left out. */
export function careerCodes(workSkill: readonly CategoryEntity[]): string[] {
  return workSkill.flatMap((e) => {
    const n = intOf(e.idx);
    return n === undefined ? [] : [String(n - 701)];
  });
}

/** The pro-team code: the kind's `idx` minus 100, "0" without a kind. */
export function proCode(kind: CategoryEntity | null | undefined): string {
  const n = intOf(kind?.idx);
  return n === undefined ? "0" : String(n - 100);
}

/** `search_detail` of the daily-job list. */
export function daySearchDetail(result: FilterResult | null | undefined): SearchDetailEntity {
  if (!result) return {};
  return {
    age: result.getIdxs(result.ages),
    gender: result.getIdxs(result.gender),
    workcond: result.getIdxs(result.workConditions),
  };
}

/** `search_detail` of the job-ad list and its phone-number search. */
export function employSearchDetail(result: FilterResult | null | undefined): SearchDetailEntity {
  if (!result) return {};
  return {
    career: careerCodes(result.workSkill),
    age: result.getIdxs(result.ages),
    gender: result.getIdxs(result.gender),
    complet: result.getIdxs(result.certificates),
    workcond: result.getIdxs(result.employConditions),
  };
}

/** `search_detail` of the labourer directory; none when no list it sends holds anything. */
export function laborerSearchDetail(result: FilterResult | null | undefined): SearchDetailEntity | undefined {
  if (!result) return undefined;
  const sent = [
    result.workSkill,
    result.ages,
    result.gender,
    result.license,
    result.nationality,
    result.equipment,
    result.certificates,
  ];
  if (sent.every((l) => l.length === 0)) return undefined;
  return {
    career: careerCodes(result.workSkill),
    age: result.getIdxs(result.ages),
    national: result.getIdxs(result.nationality),
    gender: result.getIdxs(result.gender),
    equipment: result.getIdxs(result.equipment),
    license: result.getIdxs(result.license),
    complet: result.getIdxs(result.certificates),
  };
}

/**
 * A detail filter that travelled as plain data (a page's extra): its eleven lists, each entry bound
 * back to the shared entry of the same `idx` so that the sheets see it as selected.
 */
export function filterResultFromPlain(value: unknown): FilterResult {
  if (value instanceof FilterResult) return FilterResult.copy(value);
  const r = new FilterResult();
  if (value === null || typeof value !== "object") return r;
  const map = value as Record<string, unknown>;
  for (const name of FILTER_LISTS) {
    const list = map[name];
    if (!Array.isArray(list)) continue;
    const options = FILTER_OPTIONS[name]();
    for (const item of list) {
      if (item === null || typeof item !== "object") continue;
      const entry = item as CategoryEntity;
      // An entry with no shared counterpart is kept as it came, so nothing is lost.
      const shared = options.includes(entry)
        ? entry
        : ((entry.idx != null ? options.find((o) => o.idx === entry.idx) : undefined) ?? entry);
      if (!r[name].includes(shared)) r[name].push(shared);
    }
  }
  return r;
}
