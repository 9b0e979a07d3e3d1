import { getCategoryNameByCode } from "../../../common/const/category_functions";
import type { AreaEntity } from "../../../common/model/area_entity";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { toComma } from "../../../extension/string_extension";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";
import type { EmployDetailEntity } from "./employ_detail_entity";
import { EmployWriteParam } from "./employ_write_param";

/** Work-type codes of `categoryIdx`. */
export const FIELD_WORK = 100;
export const NORMAL_WORK = 200;

const pad = (n: number) => String(n).padStart(2, "0");

/** This year, this month + 1 and today + 1, rolled over by the calendar, as "yyyy-MM-dd". */
export function defaultDeadline(today: Date): string {
  const d = new Date(Date.UTC(today.getFullYear(), today.getMonth() + 1, today.getDate() + 1));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The record a new ad starts with. */
export function newEmployRecord(today: Date): EmployWriteParam {
  return EmployWriteParam.create({
    age: "-1",
    categoryIdx: FIELD_WORK,
    sex: "N",
    priceDiv: "1",
    sociType: "0",
    workNum: "-1,-1,-1,-1",
    workAge: ["0", "0"],
    recuritType: "2",
    endDtm: defaultDeadline(today),
  });
}

/** `workNum` with one position (1 to 4) set from typed text: its digits, "-1" when none are left. */
export function setWorkNum(workNum: string | null | undefined, position: number, text: string): string {
  const parts = (workNum ?? "-1,-1,-1,-1").split(",");
  while (parts.length < 4) parts.push("-1");
  const digits = text.replace(/\D/g, "");
  parts[position - 1] = digits === "" ? "-1" : digits;
  return parts.join(",");
}

/** What a head-count input shows for its position: "-1" and a missing part show "0". */
export function workNumShown(workNum: string | null | undefined, position: number): string {
  const part = (workNum ?? "").split(",")[position - 1];
  return part === undefined || part === "" || part === "-1" ? "0" : part;
}

/**
 * Switching the work type: the kinds and conditions are emptied; to normal work, positions 3 and 4
 * of `workNum` are no longer recruited. Tapping the current type changes nothing.
 */
export function switchWorkType(p: EmployWriteParam, to: number): EmployWriteParam {
  if (p.categoryIdx === to) return p;
  const next: EmployWriteParam = { ...p, categoryIdx: to, advProCd: [], workCond: [], completCd: [] };
  if (to === NORMAL_WORK) {
    const parts = (p.workNum ?? "-1,-1,-1,-1").split(",");
    while (parts.length < 4) parts.push("-1");
    parts[2] = "-1";
    parts[3] = "-1";
    next.workNum = parts.join(",");
  }
  return next;
}

/** The names of comma-listed area codes, in code order; non-integer codes are skipped. */
export function getAreaNameByCode(areas: readonly AreaEntity[], codes: string | null | undefined): string {
  if (!codes) return "";
  const names: string[] = [];
  for (const part of codes.split(",")) {
    const t = part.trim();
    if (!/^[+-]?\d+$/.test(t)) continue;
    const n = Number.parseInt(t, 10);
    for (const a of areas) {
      const code = (a.areaCd ?? "").trim();
      if (/^[+-]?\d+$/.test(code) && Number.parseInt(code, 10) === n) names.push(a.areaNm ?? "");
    }
  }
  return names.join(",");
}

/** The record after a chosen [province, district]; undefined when either has no name. */
export function withLocation(
  p: EmployWriteParam,
  province: AreaEntity | undefined,
  district: AreaEntity | undefined,
): EmployWriteParam | undefined {
  if (!province?.areaNm || !district?.areaNm) return undefined;
  const text = `${province.areaNm} ${district.areaNm}`;
  const area = p.area && p.area.length > 0 ? [...p.area] : [{}];
  area[0] = { ...(area[0] ?? {}), area_nm: text, lg_area_cd: province.areaCd, sm_area_cd: district.areaCd };
  return {
    ...p,
    area,
    lgAreaCd: province.areaCd,
    loc: province.areaCd,
    smAreaCd: district.areaCd,
    locDetail: district.areaCd,
    addr: text,
  };
}

/** The values the inputs of an edited ad start with. */
export interface EditStart {
  record: EmployWriteParam;
  kinds: string;
  counts: [string, string, string, string];
  ageMin: string;
  ageMax: string;
  priceText: string;
  price2Text: string;
  conditions: string;
  slots: string[];
}

/** An edit's start: the record with its derived start values, and what each input shows. */
export function editStart(
  param: EmployWriteParam,
  lists: {
    fieldKinds: readonly CategoryEntity[];
    normalKinds: readonly CategoryEntity[];
    conditions: readonly CategoryEntity[];
    certificates: readonly CategoryEntity[];
  },
  { modifyAndAdd, today }: { modifyAndAdd: boolean; today: Date },
): EditStart {
  const record: EmployWriteParam = { ...param };
  const kindList = record.categoryIdx === FIELD_WORK ? lists.fieldKinds : lists.normalKinds;
  const [low, high] = record.workAge ?? [];
  const anyAge = (low ?? "0") === "0" && (high ?? "0") === "0";
  if (anyAge) record.age = "-1";
  const p2 = record.price2 ?? "";
  if (p2 === "+" || (/^\d+$/.test(p2) && Number(p2) > 0)) record.plus = "+";
  if (modifyAndAdd) record.endDtm = defaultDeadline(today);
  return {
    record,
    kinds: getCategoryNameByCode(kindList, (record.advProCd ?? []).join(",")),
    counts: [1, 2, 3, 4].map((i) => workNumShown(record.workNum, i)) as EditStart["counts"],
    ageMin: anyAge ? "" : (low ?? ""),
    ageMax: anyAge ? "" : (high ?? ""),
    priceText: toComma(record.price ?? "") ?? "",
    price2Text: toComma(p2) ?? "",
    conditions: getCategoryNameByCode(
      [...lists.conditions, ...lists.certificates],
      [...(record.completCd ?? []), ...(record.workCond ?? [])].join(","),
    ),
    slots: (record.imgs ?? "")
      .trim()
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "")
      .slice(0, 3),
  };
}

const empty = (v: string | null | undefined) => v === undefined || v === null || v === "";
const emptyList = (v: readonly unknown[] | null | undefined) => !v || v.length === 0;

/** The checks of a submission in order: the first failing one's toast, or undefined when all pass. */
export function reqCheck(p: EmployWriteParam): string | undefined {
  const parts = p.workNum ? p.workNum.split(",") : [];
  if (parts.every((n) => n === "-1" || n === "")) return "모집인원을 확인해주세요";
  const negotiable = p.priceDiv === "4";
  if (!negotiable && (empty(p.price) || p.price === "0")) return "급여를 확인해주세요";
  if (!negotiable) {
    const n = /^\s*\d+\s*$/.test(p.price ?? "") ? Number.parseInt(p.price ?? "0", 10) : 0;
    if (n < 10000) return "급여는 최소 10,000원 이상이어야 합니다.";
  }
  if (emptyList(p.completCd) && emptyList(p.workCond)) return "근무조건을 확인해주세요";
  if (empty(p.title)) return "제목을 적어주세요";
  if ([...(p.title ?? "")].length > 250) return "제목은 250자를 넘을 수 없습니다.";
  if (empty(p.manager)) return "담당자 성함을 입력해주세요.";
  if (empty(p.phone)) return "전화번호를 입력해주세요";
  if (empty(p.content)) return "내용를 입력해주세요";
  if (empty(p.addr)) return "현장위치를 지역 단위는 선택해주십시요";
  if (p.recuritType !== "2" && empty(p.recuritType)) return "지원방식을 선택해주세요";
  if (emptyList(p.advProCd)) return "직종을 선택하세요";
  if (p.age !== "-1" && p.workAge && p.workAge.length > 0 && p.workAge.every((a) => empty(a))) {
    return "모집연령을 확인해주세요";
  }
  return undefined;
}

/** The field (its name, or its box's `data-field`) that each refusal of `reqCheck` is about. */
export const EMPLOY_FIELDS: Readonly<Record<string, string>> = {
  "모집인원을 확인해주세요": "초보 인원",
  "급여를 확인해주세요": "급여",
  "급여는 최소 10,000원 이상이어야 합니다.": "급여",
  "근무조건을 확인해주세요": "근무조건",
  "제목을 적어주세요": "채용공고 제목",
  "제목은 250자를 넘을 수 없습니다.": "채용공고 제목",
  "담당자 성함을 입력해주세요.": "담당자 성함",
  "전화번호를 입력해주세요": "연락처",
  "내용를 입력해주세요": "채용공고 내용",
  "현장위치를 지역 단위는 선택해주십시요": "현장위치",
  "지원방식을 선택해주세요": "지원 방식",
  "직종을 선택하세요": "직종선택",
  "모집연령을 확인해주세요": "최소 연령",
};

/** The zero-based positions of `workNum` that are recruited (not "-1"), joined by ",". */
export function recruitedPositions(workNum: string | null | undefined): string {
  return (workNum ?? "")
    .split(",")
    .flatMap((n, i) => (n !== "-1" ? [String(i)] : []))
    .join(",");
}

/** The writer's kind as sent: a company, agency or team whose registration still waits sends "2". */
export function sentUserType(userType: number, advert: AdvertEntity | undefined): string {
  const advt = advert?.advt;
  if (userType === 3) return advt?.jobs?.compActive === "N" ? "2" : "3";
  if (userType === 4) return advt?.agency?.isActive === "N" ? "2" : "4";
  if (userType === 7) return advt?.pro?.isActive === "N" ? "2" : "7";
  return String(userType);
}

/** The fixed and derived values a job ad is sent with (the pictures and the writer's kind aside). */
export function fillForSend(p: EmployWriteParam, userId: string): EmployWriteParam {
  const out: EmployWriteParam = { ...p, id: userId };
  if (p.priceDiv === "4") {
    out.price = "협의";
    out.price2 = "+";
  } else if (empty(p.plus)) {
    out.price2 = "0";
  }
  const positions = recruitedPositions(p.workNum);
  if (p.categoryIdx === FIELD_WORK) {
    out.gongDiv = positions;
    out.workDiv = "99";
  } else {
    out.workDiv = positions;
    out.gongDiv = "99";
  }
  out.anjunYn = "N";
  out.jobDiv = "0";
  out.level = "0";
  if (empty(p.waitYn)) out.waitYn = "N";
  return out;
}

const split = (v: string | undefined) => (v === undefined ? [] : v.split(","));

/** The record to edit, rebuilt from a shown ad; a closed ad's record has no `idx` and saves as new. */
export function writeParamOfDetail(
  item: EmployDetailEntity,
  pathIdx: string,
  fieldKinds: readonly CategoryEntity[],
): EmployWriteParam {
  const place = `${item.locNm} ${item.locDetailNm}`;
  const first = (item.categoryIdx ?? "").trim().split(",")[0];
  const workage = item.workage?.map((a) => a ?? "");
  return EmployWriteParam.create({
    idx: item.isDelYn === "Y" ? undefined : pathIdx,
    id: item.writerIdx,
    addr: place,
    area: [{ area_nm: place, lg_area_cd: item.loc, sm_area_cd: item.locDetail }],
    advProCd: item.categoryIdx === undefined ? undefined : item.categoryIdx.trim().split(","),
    categoryIdx: fieldKinds.some((k) => k.idx !== undefined && k.idx === first) ? FIELD_WORK : NORMAL_WORK,
    completCd: split(item.complet_cd),
    workCond: split(item.workcateIdx),
    lgAreaCd: item.locArrCd,
    smAreaCd: item.locDetail,
    loc: item.loc,
    locDetail: item.locDetail,
    recuritType: item.recurittype,
    sociType: item.socitype,
    userType: item.user_type,
    workAge: workage,
    age: item.age,
    anjunYn: item.anjunYn,
    ansimYn: item.ansimYn,
    content: item.content,
    endDtm: item.endDtm,
    gongDiv: item.gongDiv,
    imgs: item.imgs,
    jobDiv: item.jobDiv,
    level: item.level,
    manager: item.manager,
    phone: item.phone,
    price: item.price,
    price2: item.price2,
    priceDetail: item.priceDetail,
    priceDiv: item.priceDiv,
    recuritImg: item.recuritImg,
    sex: item.sex,
    title: item.title,
    waitYn: item.waitYn,
    workDiv: item.workDiv,
    workNum: item.workNum,
  });
}
