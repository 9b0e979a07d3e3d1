import { format } from "date-fns";
import { Constants } from "../../../common/const/constants";
import type { AreaEntity } from "../../../common/model/area_entity";

type Text = string | null;
type Texts = string[] | null;

/** One entry of the write request's "area": the site's address with its province and district codes. */
export interface AddressParam {
  area_nm: Text;
  lg_area_cd: Text;
  sm_area_cd: Text;
}

/**
 * The body of the daily posting write request, new or changed. A plain, clonable record (it travels
 * as a route's extra data); every field but `categoryIdx` may be null. The fields carry their JSON
 * key names, except the picked days, held in `selectedDays` and written under "workdaysList".
 */
export interface TodayWorkWriteParam {
  addr: Text;
  addrDetail: Text;
  adv_pro_cd: Texts;
  age: Texts;
  area: AddressParam[] | null;
  /** 100 on-site posting, 200 general posting. */
  categoryIdx: number;
  content: Text;
  content2: Text;
  deliveryYn: Text;
  id: Text;
  idx: Text;
  imgs: Text;
  intime: Text;
  /** Four texts; a posting to change may bring null entries. */
  intimeList: (string | null)[] | null;
  jobDiv: Text;
  lat: Text;
  lng: Text;
  level: number | null;
  manager: Text;
  phone: Text;
  precond: Texts;
  price: Text;
  pricetax: number | null;
  sex: Text;
  showphone: Text;
  title: Text;
  totalprice: Text;
  user_type: Text;
  waitYn: Text;
  workNum: Text;
  workcond: Texts;
  workdayfrom: Text;
  workdays: Text;
  workdayto: Text;
  /** Local dates at midnight, in the picker's order; null unless picked in this form. */
  selectedDays: Date[] | null;
  worktax: number | null;
  workSkill: Texts;
  isAutoAppend: Text;
}

const EMPTY: TodayWorkWriteParam = {
  addr: null,
  addrDetail: null,
  adv_pro_cd: null,
  age: null,
  area: null,
  categoryIdx: 100,
  content: null,
  content2: null,
  deliveryYn: null,
  id: null,
  idx: null,
  imgs: null,
  intime: null,
  intimeList: null,
  jobDiv: null,
  lat: null,
  lng: null,
  level: null,
  manager: null,
  phone: null,
  precond: null,
  price: null,
  pricetax: null,
  sex: null,
  showphone: null,
  title: null,
  totalprice: null,
  user_type: null,
  waitYn: null,
  workNum: null,
  workcond: null,
  workdayfrom: null,
  workdays: null,
  workdayto: null,
  selectedDays: null,
  worktax: null,
  workSkill: null,
  isAutoAppend: null,
};

/** A request with the given fields; every other field is null ("categoryIdx" 100). */
export function createTodayWorkWriteParam(fields: Partial<TodayWorkWriteParam> = {}): TodayWorkWriteParam {
  return { ...EMPTY, ...fields };
}

function textOrNull(v: unknown): Text {
  return typeof v === "string" ? v : null;
}

function textsOrNull(v: unknown): Texts {
  return Array.isArray(v) ? v.map((e) => (typeof e === "string" ? e : e == null ? "" : String(e))) : null;
}

function intOrNull(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) ? v : null;
}

function addressOf(v: unknown): AddressParam | null {
  if (v === null || typeof v !== "object") return null;
  const m = v as Record<string, unknown>;
  return {
    area_nm: textOrNull(m.area_nm),
    lg_area_cd: textOrNull(m.lg_area_cd),
    sm_area_cd: textOrNull(m.sm_area_cd),
  };
}

/**
 * A request from the plain copy that a route's extra data holds (a posting to change). Values of
 * another type than the field's count as null; entries of "intimeList" keep their places.
 */
export function todayWorkWriteParamOf(value: unknown): TodayWorkWriteParam | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  const days = Array.isArray(m.selectedDays)
    ? m.selectedDays.filter((d): d is Date => d instanceof Date && !Number.isNaN(d.getTime()))
    : null;
  const area = Array.isArray(m.area) ? m.area.flatMap((a) => addressOf(a) ?? []) : null;
  return {
    addr: textOrNull(m.addr),
    addrDetail: textOrNull(m.addrDetail),
    adv_pro_cd: textsOrNull(m.adv_pro_cd),
    age: textsOrNull(m.age),
    area,
    categoryIdx: intOrNull(m.categoryIdx) ?? 100,
    content: textOrNull(m.content),
    content2: textOrNull(m.content2),
    deliveryYn: textOrNull(m.deliveryYn),
    id: textOrNull(m.id),
    idx: textOrNull(m.idx),
    imgs: textOrNull(m.imgs),
    intime: textOrNull(m.intime),
    intimeList: Array.isArray(m.intimeList)
      ? m.intimeList.map((e) => (typeof e === "string" ? e : null))
      : null,
    jobDiv: textOrNull(m.jobDiv),
    lat: textOrNull(m.lat),
    lng: textOrNull(m.lng),
    level: intOrNull(m.level),
    manager: textOrNull(m.manager),
    phone: textOrNull(m.phone),
    precond: textsOrNull(m.precond),
    price: textOrNull(m.price),
    pricetax: intOrNull(m.pricetax),
    sex: textOrNull(m.sex),
    showphone: textOrNull(m.showphone),
    title: textOrNull(m.title),
    totalprice: textOrNull(m.totalprice),
    user_type: textOrNull(m.user_type),
    waitYn: textOrNull(m.waitYn),
    workNum: textOrNull(m.workNum),
    workcond: textsOrNull(m.workcond),
    workdayfrom: textOrNull(m.workdayfrom),
    workdays: textOrNull(m.workdays),
    workdayto: textOrNull(m.workdayto),
    selectedDays: days,
    worktax: intOrNull(m.worktax),
    workSkill: textsOrNull(m.workSkill),
    isAutoAppend: textOrNull(m.isAutoAppend),
  };
}

/** The three keys in order, nulls kept (the job-ad area entry is written the same way). */
export function addressParamToJson(a: AddressParam): Record<string, Text> {
  return { area_nm: a.area_nm ?? null, lg_area_cd: a.lg_area_cd ?? null, sm_area_cd: a.sm_area_cd ?? null };
}

/** A day as "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return format(d, "yyyy-MM-dd");
}

/** A local date-time in ISO 8601 with milliseconds and no zone ("2024-05-01T00:00:00.000"). */
export function isoLocalText(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The 38 keys, always all and in this order; a null field is written as null. */
export function todayWorkWriteParamToJson(p: TodayWorkWriteParam): Record<string, unknown> {
  const list = <T>(v: T[] | null) => (v === null ? null : [...v]);
  return {
    addr: p.addr,
    addrDetail: p.addrDetail,
    adv_pro_cd: list(p.adv_pro_cd),
    age: list(p.age),
    area: p.area === null ? null : p.area.map(addressParamToJson),
    categoryIdx: p.categoryIdx,
    content: p.content,
    content2: p.content2,
    deliveryYn: p.deliveryYn,
    id: p.id,
    idx: p.idx,
    imgs: p.imgs,
    intime: p.intime,
    intimeList: list(p.intimeList),
    jobDiv: p.jobDiv,
    lat: p.lat,
    lng: p.lng,
    level: p.level,
    manager: p.manager,
    phone: p.phone,
    precond: list(p.precond),
    price: p.price,
    pricetax: p.pricetax,
    sex: p.sex,
    showphone: p.showphone,
    title: p.title,
    totalprice: p.totalprice,
    user_type: p.user_type,
    waitYn: p.waitYn,
    workNum: p.workNum,
    workcond: list(p.workcond),
    workdayfrom: p.workdayfrom,
    workdays: p.workdays,
    workdayto: p.workdayto,
    workdaysList: p.selectedDays === null ? null : p.selectedDays.map(isoLocalText),
    worktax: p.worktax,
    workSkill: list(p.workSkill),
    isAutoAppend: p.isAutoAppend,
  };
}

/**
 * The `area_cd` of the first area entry whose name is exactly `name`; the empty text when none is
 * (or when that entry has no code). No trimming, no partial match.
 */
export function getAreaCode(name: string, areas: readonly AreaEntity[] = Constants.area): string {
  const found = areas.find((a) => a.areaNm === name);
  return found ? (found.areaCd ?? "") : "";
}

/**
 * The code of a district named `name` within the province `provinceCode`. District names repeat
 * across provinces ("중구", "동구", "강서구" …), so the district is looked up under its province
 * first; without a match there, the first entry of that name counts, as `getAreaCode` finds it.
 */
export function getDistrictCode(
  provinceCode: string,
  name: string,
  areas: readonly AreaEntity[] = Constants.area,
): string {
  if (provinceCode !== "") {
    const own = areas.find((a) => a.codeNumUp === provinceCode && a.areaNm === name);
    if (own) return own.areaCd ?? "";
  }
  return getAreaCode(name, areas);
}

/**
 * The "area" of an address: one entry with the codes of its first two words when it has at least
 * two (split at single blanks), else undefined (the request keeps its "area").
 */
export function addressParamOf(
  addr: string | null,
  areas: readonly AreaEntity[] = Constants.area,
): AddressParam | undefined {
  if (addr === null || addr === "") return undefined;
  const words = addr.split(" ");
  if (words.length < 2) return undefined;
  const lg = getAreaCode(words[0], areas);
  return { area_nm: addr, lg_area_cd: lg, sm_area_cd: getDistrictCode(lg, words[1], areas) };
}
