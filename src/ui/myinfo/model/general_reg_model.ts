import {
  getResolutionId,
  getResolutionValue,
  reSolutinTemplate,
} from "../../../common/component/template_selector/resolution_templates";
import { getCategoryNameByCode } from "../../../common/const/category_functions";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import type { AreaEntity } from "../../../common/model/area_entity";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { koreanNow } from "../../../common/utils/korean_time";
import { toComma } from "../../../extension/string_extension";
import { type AreaParam, EmployWriteParam } from "../../employ/model/employ_write_param";

// The member resume form's record: start values, the field handlers' effects, the checks and the
// reformatting before sending. The edit record the form takes is an `EmployWriteParam`.

export type { AreaParam, EmployWriteParam } from "../../employ/model/employ_write_param";

const emptyAreaParam = (): AreaParam => ({ area_nm: null, lg_area_cd: null, sm_area_cd: null });

/** The record handed over as a route's extra (plain data), or none. */
export function resumeParamFrom(value: unknown): EmployWriteParam | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? { ...(value as EmployWriteParam) }
    : undefined;
}

/** `categoryIdx` of field talent (현장 인재) and of normal talent (일반 인재). */
export const FIELD_CATEGORY = 100;
export const NORMAL_CATEGORY = 200;

/** The texts the form's fields show, filled at start-up. */
export interface ResumeTexts {
  jobKinds: string;
  price: string;
  residence: string;
  hope: [string, string, string];
  resolution: string;
  skills: string;
  name: string;
  height: string;
  weight: string;
  health: string;
  phone: string;
  birth: string;
  academyName: string;
  courseName: string;
  period: string;
}

/** One photo or document slot: empty, a stored path ("user/…") or a picture picked on the phone. */
export type Slot<P> = string | P | null;

export interface ResumeStart<P> {
  param: EmployWriteParam;
  texts: ResumeTexts;
  training: boolean;
  images: Slot<P>[];
  docs: Slot<P>[];
}

const nonEmpty = (v: string | null | undefined): v is string => v != null && v !== "";

/** A new resume of the signed-in user. */
export function newResumeParam(): EmployWriteParam {
  return EmployWriteParam.create({
    id: signedInMemberId(),
    userType: String(Constants.userType),
    nick: Constants.nickName,
    categoryIdx: FIELD_CATEGORY,
    sex: "M",
    priceDiv: "1",
    gongDiv: "0",
    ansimYn: "Y",
    anjunYn: "N",
    isShowYn: "Y",
    jobDiv: "1",
    license: "N",
    lat: String(Constants.currentLoc.lat),
    lng: String(Constants.currentLoc.lng),
    level: "1",
    national: "1001",
    waitYn: "Y",
    workDiv: "99",
    workNum: "0,0,0,0",
    advProCd: [],
    completCd: [],
    equipmentCd: [],
  });
}

function emptyTexts(): ResumeTexts {
  return {
    jobKinds: "",
    price: "",
    residence: "",
    hope: ["", "", ""],
    resolution: "",
    skills: "",
    name: "",
    height: "",
    weight: "",
    health: "",
    phone: "",
    birth: "",
    academyName: "",
    courseName: "",
    period: "",
  };
}

/** "01012345678" shown as "010-1234-5678" (the first run of eleven digits). */
function dashedEleven(phone: string): string {
  return phone.replace(/(\d{3})(\d{4})(\d{4})/, "$1-$2-$3");
}

/** The form's start: a new resume without `extra`, otherwise the record handed over. */
export function startResume<P>(extra: EmployWriteParam | undefined): ResumeStart<P> {
  const texts = emptyTexts();
  const images: Slot<P>[] = [null, null, null];
  const docs: Slot<P>[] = [null, null, null];
  let training = false;
  let param: EmployWriteParam;
  if (!extra) {
    param = newResumeParam();
  } else {
    param = extra;
    param.waitYn = "Y";
    const kinds = param.categoryIdx === FIELD_CATEGORY ? Constants.workFiledKinds : Constants.workNormalKinds;
    texts.jobKinds = getCategoryNameByCode(kinds, param.advProCd?.join(",") ?? "");
    const area = param.area ?? [];
    for (let k = 0; k < 3; k++) texts.hope[k] = area[k]?.area_nm ?? "";
    texts.resolution = nonEmpty(param.content)
      ? param.content
      : getResolutionValue(param.textAuto?.split(",") ?? []).join(",");
    texts.skills = getCategoryNameByCode(
      [...Constants.workCertificates, ...Constants.license, ...Constants.equipment],
      [...(param.completCd ?? []), ...(param.licenseCd ?? []), ...(param.equipmentCd ?? [])].join(","),
    );
    texts.name = param.manager ?? "";
    texts.birth = (param.birthDate ?? "").replaceAll("-", "");
    texts.phone = dashedEleven(param.phone ?? "");
    texts.price = toComma(param.price ?? "") ?? "";
    texts.height = param.memHeight ?? "";
    texts.weight = param.memWeight ?? "";
    texts.health = param.memHealth ?? "";
    texts.residence = param.addr ?? "";
    training = nonEmpty(param.academyExp) || nonEmpty(param.academyNm) || nonEmpty(param.academyTerm);
    texts.academyName = param.academyNm ?? "";
    texts.courseName = param.academyExp ?? "";
    texts.period = param.academyTerm ?? "";
    if (nonEmpty(param.imgs)) {
      param.imgs
        .trim()
        .split(",")
        .slice(0, 3)
        .forEach((p, i) => {
          images[i] = p;
        });
    }
  }
  docs[0] = nonEmpty(param.idCardImg) ? param.idCardImg : null;
  docs[1] = nonEmpty(param.safetyEduImg) ? param.safetyEduImg : null;
  docs[2] = nonEmpty(param.bankImg) ? param.bankImg : null;
  return { param, texts, training, images, docs };
}

/** Age from the first four digits (the birth year): current Korean year - year - 1; none when negative. */
export function calculateAge(text: string, now: Date = koreanNow()): number | null {
  const digits = text.replace(/\D/g, "");
  if (digits.length < 4) return null;
  const year = Number.parseInt(digits.slice(0, 4), 10);
  const age = now.getFullYear() - year - 1;
  return age < 0 ? null : age;
}

/** Each change of the birth-date field: stored as typed; from 4 signs on the age follows. */
export function applyBirthDate(param: EmployWriteParam, text: string, now: Date = koreanNow()): void {
  param.birthDate = text;
  if (text.length >= 4) param.age = String(calculateAge(text, now));
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Eight digits (dashes ignored) naming a real day from 1900 to the current year. */
export function isValidBirthDate(text: string, now: Date = koreanNow()): boolean {
  const digits = text.replaceAll("-", "");
  if (!/^\d{8}$/.test(digits)) return false;
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  const day = Number(digits.slice(6, 8));
  if (year < 1900 || year > now.getFullYear() || month < 1 || month > 12 || day < 1 || day > 31) return false;
  if ([4, 6, 9, 11].includes(month) && day > 30) return false;
  if (month === 2 && day > (isLeap(year) ? 29 : 28)) return false;
  return true;
}

/** A mobile number (010, 011, 016, 017, 018, 019) of 10 or 11 digits, dashes ignored. */
export function isValidPhoneNumber(text: string): boolean {
  return /^(01[016789])\d{7,8}$/.test(text.replaceAll("-", ""));
}

const emptyText = (v: string | null | undefined) => v == null || v.length === 0;
const emptyList = (v: readonly unknown[] | null | undefined) => v == null || v.length === 0;

function intOrZero(text: string | null | undefined): number {
  const t = (text ?? "").trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The first failed check's toast, in the form's order; null when the resume may be sent. */
export function reqCheck(p: EmployWriteParam, now: Date = koreanNow()): string | null {
  if (emptyList(p.advProCd)) return "직종을 선택해주세요.";
  if (emptyList(p.area)) return "희망지역을 선택해주세요.";
  if (emptyText(p.textAuto) && emptyText(p.content)) return "나의 각오를 입력해주세요.";
  if (emptyText(p.mcareer)) return "보유역량을 입력해주세요.";
  if (emptyText(p.manager)) return "이름을 입력해주세요.";
  if (emptyText(p.birthDate)) return "생년월일을 입력해주세요.";
  if (intOrZero(p.age) <= 0) return "생년월일을 정확히 입력해주세요.";
  if (!isValidBirthDate(p.birthDate ?? "", now)) return "올바른 생년월일 형식이 아닙니다.";
  if (emptyText(p.phone)) return "연락처를 입력해주세요.";
  if (!isValidPhoneNumber(p.phone ?? "")) return "올바른 전화번호 형식이 아닙니다.";
  if (emptyText(p.addr)) return "거주지역을 선택해주세요.";
  if (p.priceDiv !== "4" && emptyText(p.price)) return "희망급여를 입력해주세요.";
  if (emptyText(p.memHeight)) return "키를 입력해주세요.";
  if (emptyText(p.memWeight)) return "몸무게를 입력해주세요.";
  if (emptyText(p.memHealth)) return "건강상태를 입력해주세요.";
  return null;
}

/** The field (its name) that each refusal of `reqCheck` is about. */
export const RESUME_FIELDS: Readonly<Record<string, string>> = {
  "직종을 선택해주세요.": "직종선택",
  "희망지역을 선택해주세요.": "희망지역 1",
  "나의 각오를 입력해주세요.": "나의각오",
  "보유역량을 입력해주세요.": "보유역량",
  "이름을 입력해주세요.": "이름",
  "생년월일을 입력해주세요.": "생년월일",
  "생년월일을 정확히 입력해주세요.": "생년월일",
  "올바른 생년월일 형식이 아닙니다.": "생년월일",
  "연락처를 입력해주세요.": "연락처",
  "올바른 전화번호 형식이 아닙니다.": "연락처",
  "거주지역을 선택해주세요.": "거주지역",
  "희망급여를 입력해주세요.": "희망급여",
  "키를 입력해주세요.": "키",
  "몸무게를 입력해주세요.": "몸무게",
  "건강상태를 입력해주세요.": "건강상태",
};

/** Switches field/normal talent; the chosen job kinds are cleared. False when it was already that type. */
export function applyWorkType(p: EmployWriteParam, category: number): boolean {
  const current = p.categoryIdx === FIELD_CATEGORY ? FIELD_CATEGORY : NORMAL_CATEGORY;
  if (current === category) return false;
  p.categoryIdx = category;
  p.advProCd = [];
  return true;
}

/** The job-kind sheet's current choice. */
export function chosenKinds(p: EmployWriteParam): CategoryEntity[] {
  const kinds = p.categoryIdx === FIELD_CATEGORY ? Constants.workFiledKinds : Constants.workNormalKinds;
  const codes = p.advProCd ?? [];
  return kinds.filter((k) => k.idx != null && codes.includes(k.idx));
}

/** The job-kind sheet's result: codes stored, the field's text returned. */
export function applyJobKinds(p: EmployWriteParam, kinds: readonly CategoryEntity[]): string {
  p.advProCd = kinds.map((k) => k.idx ?? "");
  return kinds.map((k) => k.cateNm ?? "").join(",");
}

/**
 * The hope-area picker's result for slot k (0, 1, 2): the province written into entry k of `area`
 * (padded to three entries first). A result without an area code writes nothing and gives undefined,
 * so closing the picker on an empty slot does not count as a choice.
 */
export function applyHopeArea(
  p: EmployWriteParam,
  k: number,
  entry: AreaEntity | undefined,
): string | undefined {
  if (!entry || emptyText(entry.areaCd)) return undefined;
  const area: (AreaParam | null)[] = p.area ? [...p.area] : [];
  while (area.length < 3) area.push(emptyAreaParam());
  area[k] = { area_nm: entry.areaNm ?? null, lg_area_cd: entry.areaCd ?? null, sm_area_cd: "0" };
  p.area = area;
  return entry.areaNm ?? "";
}

/** The residence picker's result: written only when both steps carry a name. */
export function applyResidence(p: EmployWriteParam, first: AreaEntity, last: AreaEntity): string | undefined {
  if (emptyText(first.areaNm) || emptyText(last.areaNm)) return undefined;
  const text = `${first.areaNm} ${last.areaNm}`;
  p.addr = text;
  p.lgAreaCd = first.areaCd ?? null;
  p.smAreaCd = last.areaCd ?? null;
  return text;
}

/** The residence names shown for the stored codes. */
export function residenceNames(p: EmployWriteParam): [string, string] {
  const name = (code: string | null | undefined) =>
    (code == null ? undefined : Constants.area.find((a) => a.areaCd === code)?.areaNm) ?? "";
  return [name(p.lgAreaCd), name(p.smAreaCd)];
}

/** What the resolution sheet opens with: own-text mode and the current items. */
export function resolutionSheetInput(p: EmployWriteParam): { ownText: boolean; items: string[] } {
  const items = nonEmpty(p.textAuto)
    ? getResolutionValue(p.textAuto.split(","))
    : nonEmpty(p.content)
      ? [p.content]
      : [];
  const ownText = emptyText(p.textAuto) && emptyText(p.content) ? false : emptyText(p.textAuto);
  return { ownText, items };
}

/** The resolution sheet's result stored; the field's text returned. */
export function applyResolution(p: EmployWriteParam, texts: readonly string[] | null | undefined): string {
  const list = texts ?? [];
  if (list.length === 1 && !reSolutinTemplate.includes(list[0])) {
    p.content = list[0];
    p.textAuto = "";
    p.textFlag = "N";
  } else if (list.length === 0) {
    p.content = "";
    p.textAuto = "";
    p.textFlag = "";
  } else {
    p.content = list.join("\n");
    p.textAuto = getResolutionId(list).join(",");
    p.textFlag = "Y";
  }
  return list.join(",");
}

/** The skill sheet's current selection: the categories whose idx the record holds. */
export function skillSelection(p: EmployWriteParam): {
  certificates: CategoryEntity[];
  license: CategoryEntity[];
  equipment: CategoryEntity[];
} {
  const pick = (list: CategoryEntity[], codes: string[] | null | undefined) =>
    codes ? list.filter((c) => c.idx != null && codes.includes(c.idx)) : [];
  return {
    certificates: pick(Constants.workCertificates, p.completCd),
    license: pick(Constants.license, p.licenseCd),
    equipment: pick(Constants.equipment, p.equipmentCd),
  };
}

/**
 * The skill sheet's result stored (nothing chosen changes nothing; returns false). Normal talent
 * keeps its certificates as they were and leaves them out of `mcareer`.
 */
export function applySkills(
  p: EmployWriteParam,
  chosen: { certificates: CategoryEntity[]; license: CategoryEntity[]; equipment: CategoryEntity[] },
): boolean {
  const { certificates, license, equipment } = chosen;
  if (certificates.length + license.length + equipment.length === 0) return false;
  const idxs = (l: CategoryEntity[]) => l.map((c) => c.idx ?? "");
  const field = p.categoryIdx === FIELD_CATEGORY;
  if (field) p.completCd = idxs(certificates);
  p.licenseCd = idxs(license);
  p.equipmentCd = idxs(equipment);
  const all = field ? [...certificates, ...license, ...equipment] : [...license, ...equipment];
  p.mcareer = all.flatMap((c) => (c.idx == null ? [] : [c.idx])).join(",");
  return true;
}

/** Every run of eight digits as "yyyy-MM-dd". */
export function formatBirthDate(text: string): string {
  return text.replace(/(\d{4})(\d{2})(\d{2})/g, "$1-$2-$3");
}

/** Every 10/11-digit run as "010-1234-5678"; a dashed number stays as it is. */
export function formatPhone(text: string): string {
  return text.replace(/(\d{3})(\d{3,4})(\d{4})/g, "$1-$2-$3");
}

export interface SendOptions<P> {
  images: Slot<P>[];
  docs: Slot<P>[];
  training: boolean;
  isAdmin: boolean;
  loc: { lat: number; lng: number };
  /** Uploads a picked picture; the stored path, or undefined after its own toast. */
  upload: (image: P, opts: { id?: string; secret?: "Y" }) => Promise<string | undefined>;
}

const isStored = (v: unknown): v is string => typeof v === "string" && v.startsWith("user/");

/**
 * Completes the record for sending: photos (resume photos under the owner's ID, documents in the
 * signed-in user's secret folder) uploaded one after the other, the training keys, the birth date
 * and phone reformatted, the position set for members. A picked slot that uploaded holds its
 * stored path afterwards, so a second try after a refused send does not upload it again.
 */
export async function completeForSend<P>(p: EmployWriteParam, o: SendOptions<P>): Promise<void> {
  p.admin = o.isAdmin ? "1" : "0";
  const owner = nonEmpty(p.writerIdx) ? p.writerIdx : undefined;
  const paths: string[] = [];
  for (let i = 0; i < o.images.length; i++) {
    const slot = o.images[i];
    if (slot == null || slot === "") continue;
    if (typeof slot === "string") {
      if (isStored(slot)) paths.push(slot);
      continue;
    }
    const path = await uploadQuietly(o, slot, { id: owner });
    if (path) {
      o.images[i] = path;
      paths.push(path);
    }
  }
  p.imgs = paths.join(",");

  const docKeys = ["idCardImg", "safetyEduImg", "bankImg"] as const;
  for (const k of docKeys) p[k] = "";
  for (let i = 0; i < 3; i++) {
    const slot = o.docs[i];
    if (slot == null || slot === "") continue;
    if (typeof slot === "string") {
      if (isStored(slot)) p[docKeys[i]] = slot;
      continue;
    }
    const path = await uploadQuietly(o, slot, { secret: "Y" });
    if (path) {
      o.docs[i] = path;
      p[docKeys[i]] = path;
    }
  }

  if (o.training) {
    p.license = "Y";
  } else {
    p.academyExp = "";
    p.academyNm = "";
    p.academyTerm = "";
    p.license = "N";
  }
  p.birthDate = formatBirthDate(p.birthDate ?? "");
  p.phone = formatPhone(p.phone ?? "");
  if (!o.isAdmin) {
    p.lng = String(o.loc.lng);
    p.lat = String(o.loc.lat);
  }
}

async function uploadQuietly<P>(
  o: SendOptions<P>,
  image: P,
  opts: { id?: string; secret?: "Y" },
): Promise<string | undefined> {
  try {
    return await o.upload(image, opts);
  } catch {
    return undefined;
  }
}
