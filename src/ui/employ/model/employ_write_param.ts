import type { JsonObject } from "../../../network/res_common";

type Text = string | null;
type Texts = string[] | null;

/** One chosen area of a job ad or resume; every field may be null. */
export interface AreaParam {
  area_nm: Text;
  lg_area_cd: Text;
  sm_area_cd: Text;
}

export function emptyAreaParam(): AreaParam {
  return { area_nm: null, lg_area_cd: null, sm_area_cd: null };
}

/** An area entry read from a reply: the three texts, a missing or non-text key as null. */
export function areaParamOf(json: unknown): AreaParam {
  const o = json !== null && typeof json === "object" ? (json as Record<string, unknown>) : {};
  const text = (k: keyof AreaParam) => (typeof o[k] === "string" ? (o[k] as string) : null);
  return { area_nm: text("area_nm"), lg_area_cd: text("lg_area_cd"), sm_area_cd: text("sm_area_cd") };
}

/**
 * The one write request of job ads ("jobDiv" "0") and member resumes ("jobDiv" "1"), sent to
 * "/Jobinfo/writeJobBoard". A plain, clonable record (it travels as a route's extra data) whose
 * fields carry their JSON key names; every field may be null (absent).
 */
export interface EmployWriteParam {
  addr: Text;
  addrDetail: Text;
  adv_pro_cd: Texts;
  age: Text;
  anjunYn: Text;
  ansimYn: Text;
  area: (AreaParam | null)[] | null;
  /** 100 field-work job kinds, 200 general job kinds; written as a JSON number. */
  categoryIdx: number | null;
  complet_cd: Texts;
  license_cd: Texts;
  mcareer: Text;
  equipment_cd: Texts;
  content: Text;
  endDtm: Text;
  gongDiv: Text;
  id: Text;
  idx: Text;
  imgs: Text;
  jobDiv: Text;
  level: Text;
  lg_area_cd: Text;
  loc: Text;
  locDetail: Text;
  manager: Text;
  phone: Text;
  price: Text;
  price2: Text;
  priceDetail: Text;
  priceDiv: Text;
  recuritImg: Text;
  recurittype: Text;
  sex: Text;
  sm_area_cd: Text;
  socitype: Text;
  title: Text;
  user_type: Text;
  waitYn: Text;
  workDiv: Text;
  workNum: Text;
  workage: Texts;
  workcond: Texts;
  plus: Text;
  academy_exp: Text;
  academy_nm: Text;
  academy_term: Text;
  birth_date: Text;
  isShowYn: Text;
  lat: Text;
  lng: Text;
  license: Text;
  mem_health: Text;
  mem_height: Text;
  mem_weight: Text;
  national: Text;
  nick: Text;
  text_auto: Text;
  textFlag: Text;
  idcardimg: Text;
  bankimg: Text;
  banknm: Text;
  bankowner: Text;
  safetyeduimg: Text;
  personality: Text;
  admin: Text;
  writerIdx: Text;
}

/** The 65 keys in the order the writer emits them. */
export const EMPLOY_WRITE_KEYS = [
  "addr",
  "addrDetail",
  "adv_pro_cd",
  "age",
  "anjunYn",
  "ansimYn",
  "area",
  "categoryIdx",
  "complet_cd",
  "license_cd",
  "mcareer",
  "equipment_cd",
  "content",
  "endDtm",
  "gongDiv",
  "id",
  "idx",
  "imgs",
  "jobDiv",
  "level",
  "lg_area_cd",
  "loc",
  "locDetail",
  "manager",
  "phone",
  "price",
  "price2",
  "priceDetail",
  "priceDiv",
  "recuritImg",
  "recurittype",
  "sex",
  "sm_area_cd",
  "socitype",
  "title",
  "user_type",
  "waitYn",
  "workDiv",
  "workNum",
  "workage",
  "workcond",
  "plus",
  "academy_exp",
  "academy_nm",
  "academy_term",
  "birth_date",
  "isShowYn",
  "lat",
  "lng",
  "license",
  "mem_health",
  "mem_height",
  "mem_weight",
  "national",
  "nick",
  "text_auto",
  "textFlag",
  "idcardimg",
  "bankimg",
  "banknm",
  "bankowner",
  "safetyeduimg",
  "personality",
  "admin",
  "writerIdx",
] as const satisfies readonly (keyof EmployWriteParam)[];

/** A record with every field absent, then the given ones. */
export function employWriteParam(values: Partial<EmployWriteParam> = {}): EmployWriteParam {
  const out = {} as Record<string, unknown>;
  for (const k of EMPLOY_WRITE_KEYS) out[k] = null;
  return { ...(out as unknown as EmployWriteParam), ...values };
}

/**
 * A record handed over as a route's extra (plain data of unknown shape): known keys of the right
 * type are kept, anything else is absent.
 */
export function employWriteParamFrom(value: unknown): EmployWriteParam {
  const o = value !== null && typeof value === "object" ? (value as Record<string, unknown>) : {};
  const out = employWriteParam();
  const target = out as unknown as Record<string, unknown>;
  for (const k of EMPLOY_WRITE_KEYS) {
    const v = o[k];
    if (v === null || v === undefined) continue;
    if (k === "categoryIdx") {
      const n = typeof v === "number" ? v : typeof v === "string" ? Number.parseInt(v, 10) : Number.NaN;
      if (Number.isInteger(n)) target[k] = n;
    } else if (k === "area") {
      if (Array.isArray(v)) target[k] = v.map((e) => (e == null ? null : areaParamOf(e)));
    } else if (LIST_KEYS.has(k)) {
      if (Array.isArray(v)) target[k] = v.map((e) => String(e));
    } else if (typeof v === "string" || typeof v === "number") {
      target[k] = String(v);
    }
  }
  return out;
}

const LIST_KEYS: ReadonlySet<string> = new Set([
  "adv_pro_cd",
  "complet_cd",
  "license_cd",
  "equipment_cd",
  "workage",
  "workcond",
]);

/** The request body: all 65 keys in order, absent values as null. */
export function employWriteParamToJson(p: EmployWriteParam): JsonObject {
  const out: JsonObject = {};
  const source = p as unknown as Record<string, unknown>;
  for (const k of EMPLOY_WRITE_KEYS) {
    const v = source[k];
    if (k === "area") {
      out[k] = Array.isArray(v)
        ? v.map((e: AreaParam | null) =>
            e == null
              ? null
              : {
                  area_nm: e.area_nm ?? null,
                  lg_area_cd: e.lg_area_cd ?? null,
                  sm_area_cd: e.sm_area_cd ?? null,
                },
          )
        : null;
    } else {
      out[k] = (v ?? null) as JsonObject[string];
    }
  }
  return out;
}

/** The record as what the board's repository sends (`writeEmployWork`). */
export function employWriteRequest(p: EmployWriteParam): { toJson(): JsonObject } {
  return { toJson: () => employWriteParamToJson(p) };
}
