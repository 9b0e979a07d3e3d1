import type { FilterParam } from "../../../common/component/filters/filter_model";
import {
  areaCodes,
  categoryIndex,
  laborerSearchDetail,
} from "../../../common/component/filters/filter_model";
import { getCategoryNameByCode } from "../../../common/const/category_functions";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import type { DirectoryRequest } from "../../../common/directory/directory_request";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { toManWon } from "../../../extension/int_extension";
import type { ReqMessageParam } from "../../message/model/req_message_param";
import type { LaborerDetailEntity } from "./laborer_detail_entity";
import type { LaborerEntity } from "./laborer_entity";
import { ReqLaborer } from "./req_laborer";

/** A closed profile's name: "○" read as "*"; "A", "A*", "A**", "A**D", "A**DE". */
export function maskName(name: string | null | undefined): string {
  const chars = [...(name ?? "").replaceAll("○", "*")];
  if (chars.length < 2) return chars.join("");
  if (chars.length === 2) return `${chars[0]}*`;
  return `${chars[0]}**${chars.slice(3).join("")}`;
}

export type PayIcon = "daily" | "monthly";

/** A row's pay: "협의" when negotiable, zero or under 10,000 won; an icon only above 10,000 won. */
export function rowPay(
  price: number | undefined,
  priceDiv: number | undefined,
): { text: string; icon?: PayIcon } {
  const amount = price ?? 0;
  const div = priceDiv ?? 0;
  if (div === 4 || amount === 0 || amount < 10_000) return { text: "협의" };
  const text = toManWon(amount);
  if (amount > 10_000) return { text, icon: div <= 1 ? "daily" : "monthly" };
  return { text };
}

const PAY_UNITS: Record<string, string> = { "1": "일급", "2": "주급", "3": "월급" };

/** The detail's "희망급여": "협의 후 결정", or the unit tag and the amount with separators. */
export function detailPay(
  priceDiv: string | undefined,
  price: string | undefined,
): { negotiable: true } | { unit: string; amount: string } {
  if (priceDiv === "4") return { negotiable: true };
  const n = /^\s*-?\d+\s*$/.test(price ?? "") ? Number(price) : 0;
  return { unit: PAY_UNITS[priceDiv ?? ""] ?? "", amount: `${n.toLocaleString("ko-KR")}원 이상` };
}

/** "남" for "M", "여" for "F", "성별무관" otherwise. */
export function sexWord(sex: string | null | undefined): string {
  return sex === "M" ? "남" : sex === "F" ? "여" : "성별무관";
}

/** The message to a resume's member: type "5", chat type "2". */
export function laborerMessageParam(e: {
  idx?: string;
  writerIdx?: string;
  manager?: string;
  sex?: string;
  age?: string;
  cateNm?: string;
}): ReqMessageParam {
  return {
    user_id: signedInMemberId(),
    idx: signedInMemberId(),
    jobIdx: e.idx ?? null,
    writerIdx: e.writerIdx ?? null,
    recvIdx: e.writerIdx ?? null,
    recvidx: e.writerIdx ?? null,
    msgTitle: `${e.manager ?? ""}/${sexWord(e.sex)}/${e.age ?? ""}||${e.cateNm ?? ""}`,
    msgType: "5",
    msgtype: "5",
    chattype: "2",
    nick: Constants.nickName,
    msgContent: null,
  };
}

/** "yyMMdd"-like: the year modulo 100 without a leading zero, month and day with two digits; "" when unreadable. */
export function formatDate(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? "");
  if (!m) return "";
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return "";
  return `${y % 100}${String(mo).padStart(2, "0")}${String(d).padStart(2, "0")}`;
}

export interface CareerGroup {
  label: "자격증" | "면허증" | "보유장비";
  names: string[];
}

/** The three tag groups of `mcareer`, in code order; "없음" dropped and empty groups left out. */
export function careerGroups(mcareer: string | null | undefined): CareerGroup[] {
  const codes = (mcareer ?? "")
    .split(",")
    .filter((c) => c.trim() !== "")
    .map((c) => (/^\s*-?\d+\s*$/.test(c) ? Number(c) : 0));
  const ranges: [CareerGroup["label"], number, () => readonly CategoryEntity[]][] = [
    ["자격증", 1400, () => Constants.workCertificates],
    ["면허증", 1300, () => Constants.license],
    ["보유장비", 1200, () => Constants.equipment],
  ];
  const groups: CareerGroup[] = [];
  for (const [label, from, list] of ranges) {
    const names = codes
      .filter((c) => c >= from && c <= from + 99)
      .map((c) => getCategoryNameByCode(list(), String(c)))
      .filter((n) => n !== "" && n !== "없음");
    if (names.length > 0) groups.push({ label, names });
  }
  return groups;
}

/** How the detail was opened: the extra map's keys, with their defaults. */
export interface LaborerDetailExtra {
  isVisible: boolean | null;
  ansimNum: string | null;
  distance: number;
  supervision: boolean;
  isToday: boolean;
  isConfirm: boolean;
  hasId: boolean;
  isRecommend: boolean;
}

export function readDetailExtra(extra: unknown): LaborerDetailExtra {
  const m = extra !== null && typeof extra === "object" ? (extra as Record<string, unknown>) : {};
  const bool = (k: string, d: boolean) => (typeof m[k] === "boolean" ? (m[k] as boolean) : d);
  return {
    isVisible: typeof m.isVisible === "boolean" ? m.isVisible : null,
    ansimNum: typeof m.ansimNum === "string" ? m.ansimNum : null,
    distance: typeof m.distance === "number" && Number.isFinite(m.distance) ? m.distance : 0,
    supervision: bool("supervision", false),
    isToday: bool("isToday", false),
    isConfirm: bool("isConfirm", false),
    hasId: bool("hasId", true),
    isRecommend: bool("isRecommend", false),
  };
}

/** Who looks: the owner (a signed-in member whose ID is the writer's), an administrator. */
export interface Viewer {
  isMy: boolean;
  isAdmin: boolean;
}

export function viewerOf(writerIdx: string | undefined): Viewer {
  return { isMy: signedInMemberId() !== "" && writerIdx === signedInMemberId(), isAdmin: Constants.isAdmin };
}

export const CONTACT_PRIVATE = "비공개 입니다.";
export const CONTACT_LOCK_NOTE = "출근확정시 연락처가 공개됩니다.";

export type ContactView = { blind: true } | { blind: false; shown: string; dial: string; lockNote: boolean };

/** The contact block: blind, or the number shown, the number dialled and the lock note. */
export function contactView(e: LaborerDetailEntity, x: LaborerDetailExtra, v: Viewer): ContactView {
  if (!v.isAdmin && !v.isMy && x.isVisible !== true) return { blind: true };
  const phone = e.phone ?? "";
  const contact = x.ansimNum ?? phone;
  const dial = x.isConfirm ? phone : contact;
  let shown: string;
  if (v.isAdmin) shown = phone;
  else if (x.isConfirm) shown = phone;
  else if (x.ansimNum === null && phone === "") shown = CONTACT_PRIVATE;
  else shown = contact;
  return { blind: false, shown, dial, lockNote: !v.isAdmin && x.isToday && !x.isConfirm };
}

/** The documents section shows for the owner, administrators and a supervising poster, outside a daily job. */
export function showsDocuments(x: LaborerDetailExtra, v: Viewer): boolean {
  return x.hasId && !x.isToday && (v.isAdmin || v.isMy || x.supervision);
}

/** The real photo (and the photo viewer) for the owner, administrators and a supervising poster. */
export function showsRealPhoto(x: LaborerDetailExtra, v: Viewer): boolean {
  return v.isAdmin || v.isMy || x.supervision;
}

/** Messages skip the daily quota when opened from a daily job or a recommendation, and for administrators. */
export function messageSkipsQuota(x: LaborerDetailExtra, v: Viewer): boolean {
  return x.isToday || x.isRecommend || v.isAdmin;
}

/** "키 / 체중": the height, "cm, ", the weight and "kg"; "" when both are missing or empty. */
export function bodyText(height: string | undefined, weight: string | undefined): string {
  if (!height && !weight) return "";
  return `${height ?? ""}cm, ${weight ?? ""}kg`;
}

/** The head's distance: from the loaded list page when there is one (0 without the row), else the opener's. */
export function detailDistance(
  rows: readonly LaborerEntity[] | undefined,
  idx: string,
  fromExtra: number,
): number {
  if (!rows) return fromExtra;
  return rows.find((r) => r.idx === idx)?.distance ?? 0;
}

/** The list's filters besides the frame's own state. */
export interface LaborerFilters {
  filter: FilterParam;
}

/** The list request from the filters: the first request sends "100" and "N", later ones the filters. */
export function buildLaborerParam(f: LaborerFilters, r: DirectoryRequest): ReqLaborer {
  if (r.first) {
    return new ReqLaborer({
      areaCd: "0",
      categoryIdx: "100",
      id: r.userId,
      shortcut: "N",
      smAreaCd: "0",
      lat: r.lat,
      lng: r.lng,
    });
  }
  const { area_cd, sm_area_cd } = areaCodes(f.filter.areaData);
  return new ReqLaborer({
    areaCd: area_cd,
    categoryIdx: categoryIndex(f.filter),
    id: r.userId,
    shortcut: r.scrapOn ? "Y" : "",
    smAreaCd: sm_area_cd,
    lat: r.lat,
    lng: r.lng,
    search: r.search,
    searchDetail: laborerSearchDetail(f.filter.filterResult) ?? null,
  });
}

/** The work-type button's label: all "전체", field and team "현장", normal "일반". */
export function workTypeLabel(name: "all" | "field" | "team" | "normal"): string {
  return name === "all" ? "전체" : name === "normal" ? "일반" : "현장";
}

const split = (text: string | undefined) => (text ? text.split(",") : []);

/** The resume form's edit record, from the resume. */
export function editRecordOf(e: LaborerDetailEntity): Record<string, unknown> {
  const names = e.locArr ? e.locArr.split(",") : [];
  const codes = split(e.locArrCd);
  const firstKind = split(e.categoryIdx)[0];
  const sex = e.sex === "M" || e.sex === "F" ? e.sex : "N";
  const same = [
    "addr",
    "age",
    "anjunYn",
    "ansimYn",
    "content",
    "endDtm",
    "gongDiv",
    "idx",
    "imgs",
    "isShowYn",
    "jobDiv",
    "lat",
    "level",
    "license",
    "lng",
    "manager",
    "mcareer",
    "national",
    "personality",
    "price",
    "priceDiv",
    "title",
    "waitYn",
    "workDiv",
    "workNum",
  ] as const;
  const record: Record<string, unknown> = {
    area: names.map((name, i) => ({ area_nm: name, lg_area_cd: codes[i] ?? "0", sm_area_cd: "0" })),
    categoryIdx: Constants.workFiledKinds.some((k) => k.idx === firstKind) ? 100 : 200,
    advProCd: split(e.categoryIdx),
    completCd: split(e.complet_cd),
    birthDate: (e.birth_date ?? "").replaceAll("-", ""),
    phone: (e.phone ?? "").replaceAll("-", ""),
    sex,
    nick: Constants.nickName,
    id: e.writerIdx,
    writerIdx: e.writerIdx,
    lgAreaCd: e.loc,
    smAreaCd: e.locDetail,
    idCardImg: e.idcardimg,
    safetyEduImg: e.safetyeduimg,
    bankImg: e.bankimg,
    bankNm: e.banknm,
    bankOwner: e.bankowner,
    academyExp: e.academy_exp,
    academyNm: e.academy_nm,
    academyTerm: e.academy_term,
    memHealth: e.mem_health,
    memHeight: e.mem_height,
    memWeight: e.mem_weight,
    equipmentCd: e.equipment_cd,
    licenseCd: e.license_cd,
    textAuto: e.text_auto,
    textFlag: e.text_flag,
    userType: e.user_type,
  };
  for (const k of same) record[k] = e[k];
  return record;
}
