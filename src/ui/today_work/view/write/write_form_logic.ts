import { FilterResult } from "../../../../common/component/filters/filter_model";
import { categoryFilterByIndexs } from "../../../../common/const/category_functions";
import { Constants, signedInMemberId } from "../../../../common/const/constants";
import { UserType } from "../../../../common/const/enums";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import { toComma } from "../../../../extension/string_extension";
import type { PickedImage } from "../../../../platform/image_picker";
import type { SelectedWork } from "../../model/job_catalogue/selected_work";
import {
  addressParamOf,
  createTodayWorkWriteParam,
  dayText,
  type TodayWorkWriteParam,
} from "../../model/today_work_write_param";
import type { ExtraWorkStatus } from "../../provider/job_selection_provider";

/** A photo of the form: a stored name ("user/…") or a picture picked on this device. */
export type WritePhoto = string | PickedImage;

export const MAX_PHOTOS = 3;
export const MAX_TITLE = 250;
const FOUR_ZEROS = ["0", "0", "0", "0"];
const AGENCY = UserType.eAgency.code;

/** The defaults of a new posting; every other field stays null. */
export function newPostingParam(): TodayWorkWriteParam {
  return createTodayWorkWriteParam({
    id: signedInMemberId(),
    categoryIdx: 100,
    intimeList: [...FOUR_ZEROS],
    jobDiv: "2",
    lat: String(Constants.currentLoc.lat),
    lng: String(Constants.currentLoc.lng),
    level: 0,
    pricetax: 0,
    worktax: 0,
    user_type: String(Constants.userType),
    waitYn: "Y",
    isAutoAppend: "N",
    showphone: Constants.userType === AGENCY ? "0" : "1",
  });
}

/** The texts the form's inputs start with. */
export interface FormTexts {
  headCount: string;
  pay: string;
  title: string;
  content: string;
  detailAddress: string;
  manager: string;
  phone: string;
}

const GENDER_BY_SEX: Record<string, string> = { N: "1501", M: "1502", F: "1503" };

/** The condition choice a stored request stands for. */
export function filterResultOfParam(p: TodayWorkWriteParam): FilterResult {
  const r = new FilterResult();
  r.ages = categoryFilterByIndexs(Constants.ages, p.age ?? []);
  r.workSkill = categoryFilterByIndexs(Constants.workSkill, p.workSkill ?? []);
  r.workConditions = categoryFilterByIndexs(Constants.workConditions, p.workcond ?? []);
  r.workPrepares = categoryFilterByIndexs(Constants.workPrepares, p.precond ?? []);
  const code = p.sex === null ? undefined : GENDER_BY_SEX[p.sex];
  const gender = code === undefined ? undefined : Constants.gender.find((g) => g.idx === code);
  r.gender = gender ? [gender] : [];
  return r;
}

/** A posting to change, made ready for the form (changed in place), with its inputs' texts and photos. */
export function startChange(
  p: TodayWorkWriteParam,
  isDefaultModify: boolean,
): { texts: FormTexts; filter: FilterResult; photos: WritePhoto[] } {
  p.intimeList =
    p.intimeList !== null && p.intimeList.length > 0 ? p.intimeList.map((e) => e ?? "0") : [...FOUR_ZEROS];
  if (!isDefaultModify) {
    p.workdays = null;
    p.workdayfrom = null;
    p.workdayto = null;
    p.selectedDays = null;
  }
  const workNum = p.workNum ?? "";
  const comma = workNum.indexOf(",");
  const texts: FormTexts = {
    headCount: comma >= 0 ? workNum.slice(0, comma) : workNum,
    pay: p.totalprice === null ? "" : (toComma(p.totalprice) ?? ""),
    title: p.title ?? "",
    content: p.content ?? "",
    detailAddress: p.addrDetail ?? "",
    manager: p.manager ?? "",
    phone: p.phone ?? "",
  };
  const photos = p.imgs !== null && p.imgs !== "" ? p.imgs.trim().split(",") : [];
  return { texts, filter: filterResultOfParam(p), photos };
}

/**
 * The job kinds of a stored request: the field kinds, then the everyday kinds, whose `idx` the
 * request names, each list in its own order. (A general posting's kinds are everyday kinds.)
 */
export function restoredKinds(codes: readonly string[] | null): CategoryEntity[] {
  return [
    ...categoryFilterByIndexs(Constants.workFiledKinds, codes ?? []),
    ...categoryFilterByIndexs(Constants.workNormalKinds, codes ?? []),
  ];
}

/** What the checks before sending look at. */
export interface CheckInput {
  kinds: readonly CategoryEntity[];
  param: TodayWorkWriteParam;
  filter: FilterResult;
  pay: string;
  title: string;
  manager: string;
  phone: string;
}

const SKILL_TEXTS = ["초보", "조공", "준기공", "기공"];

/** The checks in their order; the first failure's message, or undefined when all pass. */
export function reqCheck({
  kinds,
  param,
  filter,
  pay,
  title,
  manager,
  phone,
}: CheckInput): string | undefined {
  const empty = (t: string | null) => t === null || t === "";
  if (kinds.length === 0) return "직종을 선택하세요.";
  if (param.workdays === null) return "출근 일자를 선택해주세요.";
  if (empty(param.intime)) return "출근시간을 확인해주세요.";
  if (empty(param.workNum)) return "모집인원을 확인해주세요.";
  if (pay === "") return "급여를 확인해주세요.";
  if (filter.isEmpty()) return "근무조건을 확인해주세요.";
  const labels = filter.getAllValues();
  if (!SKILL_TEXTS.some((t) => labels.includes(t))) return "근무조건의 기술등급을 입력해주세요.";
  if (title === "") return "제목을 적어주세요.";
  if (empty(param.content)) return "일자리 설명을 입력해주세요.";
  if ([...title].length > MAX_TITLE) return "제목은 250자를 넘을 수 없습니다.";
  if (empty(param.addr)) return "현장위치를 확인해주세요.";
  if (manager === "") return "담당자 성함을 입력해주세요.";
  if (phone === "") return "전화번호를 입력해주세요.";
  return undefined;
}

/** The field of the form that each refusal of `reqCheck` is about (its `data-field`). */
export const REFUSED_FIELD: Readonly<Record<string, string>> = {
  "직종을 선택하세요.": "업무선택",
  "출근 일자를 선택해주세요.": "출근정보",
  "출근시간을 확인해주세요.": "출근정보",
  "모집인원을 확인해주세요.": "출근정보",
  "급여를 확인해주세요.": "단가",
  "근무조건을 확인해주세요.": "근무조건",
  "근무조건의 기술등급을 입력해주세요.": "근무조건",
  "제목을 적어주세요.": "제목",
  "제목은 250자를 넘을 수 없습니다.": "제목",
  "일자리 설명을 입력해주세요.": "일자리 설명",
  "현장위치를 확인해주세요.": "근무지",
  "담당자 성함을 입력해주세요.": "담당자 정보",
  "전화번호를 입력해주세요.": "전화번호",
};

/** What the date, time and head-count picker returns. */
export interface PickerResult {
  selectedDays?: unknown;
  selectedTime?: unknown;
  selectedPeople?: unknown;
}

/** The picker's inputs from the request and the head-count text. */
export function pickerExtra(p: TodayWorkWriteParam, headCount: string): Record<string, unknown> {
  const time = p.intime === null || p.intime === "0000" ? [...FOUR_ZEROS] : [...p.intime];
  const people = /^\d+$/.test(headCount) ? Number(headCount) : 1;
  return { param: p.workdays, timeParam: time, selectedPeople: people };
}

/**
 * Takes the picker's answer into the request (changed in place); returns the new head-count text,
 * or undefined when it stays. Without an answer the days and the start time are cleared.
 */
export function applyPickerResult(
  p: TodayWorkWriteParam,
  result: PickerResult | undefined,
): string | undefined {
  if (result === undefined || result === null || typeof result !== "object") {
    p.workdays = null;
    p.workdayto = null;
    p.workdayfrom = null;
    p.intimeList = [...FOUR_ZEROS];
    p.intime = "0000";
    return undefined;
  }
  const days = Array.isArray(result.selectedDays)
    ? result.selectedDays.filter((d): d is Date => d instanceof Date && !Number.isNaN(d.getTime()))
    : [];
  if (days.length > 0) {
    p.selectedDays = days;
    p.workdays = days.map(dayText).join(",");
    p.workdayto = dayText(days[days.length - 1]);
    p.workdayfrom = dayText(days[0]);
    if (typeof result.selectedTime === "string") {
      const t = result.selectedTime;
      p.intimeList = [t.slice(0, 2), t.slice(2, 4), "0", "0"];
      p.intime = t;
    }
  }
  if (typeof result.selectedPeople === "number") {
    p.workNum = `${result.selectedPeople},-1,-1,-1`;
    return String(result.selectedPeople);
  }
  return undefined;
}

/** Takes the condition page's choice into the request (changed in place). */
export function applyFilterChoice(p: TodayWorkWriteParam, r: FilterResult): void {
  p.age = r.getIdxs(r.ages);
  p.workSkill = r.getIdxs(r.workSkill);
  const genders = r.getIdxs(r.gender);
  if (genders.includes("1501")) p.sex = "N";
  else if (genders.includes("1502")) p.sex = "M";
  else if (genders.includes("1503")) p.sex = "F";
  p.workcond = r.getIdxs(r.workConditions);
  p.precond = r.getIdxs(r.workPrepares);
}

/** The attendance row: the days as "MM-dd", the start time and the head count. */
export function attendanceLine(p: TodayWorkWriteParam, headCount: string): string {
  const days = (p.workdays ?? "")
    .split(",")
    .map((d) => {
      const parts = d.split("-");
      return parts.length === 3 ? `${parts[1]}-${parts[2]}` : d;
    })
    .join(", ");
  const t = p.intime ?? "";
  return `${days} / ${t.slice(0, 2)}시 ${t.slice(2, 4)}분 / ${headCount}명`;
}

/** Rebuilt on every change of the form: the job kinds' numbers and the site's area entry. */
export function rebuildParam(p: TodayWorkWriteParam, kinds: readonly CategoryEntity[]): void {
  p.adv_pro_cd = kinds.map((k) => String(k.idx ?? ""));
  const area = addressParamOf(p.addr);
  if (area) p.area = [area];
}

/** The catalogue's selected works as the form names them: their names, joined without a separator. */
export function selectedWorkInfo(works: readonly SelectedWork[]): string {
  return works.map((w) => w.name).join("");
}

/** A title from the catalogue's choice: every "(+옵션)" mark (with the blanks before it) removed. */
export function titleFromWorkInfo(info: string): string {
  return info.replace(/\s*\(\+옵션\)/g, "");
}

/** The catalogue estimate as compact JSON text: {"additionalWorks": …, "selectedTotalPrice": …}. */
export function content2Of(status: readonly ExtraWorkStatus[], total: number): string {
  return JSON.stringify({
    additionalWorks: status.map((s) => ({ name: s.name, isChecked: s.isChecked })),
    selectedTotalPrice: total,
  });
}

export type Uploader = (image: PickedImage) => Promise<string | undefined>;

/**
 * The photos as stored names, in order, one upload after the other: a stored name stays, a picked
 * picture is uploaded; an upload that gives nothing leaves that photo out. `photos` gives the list
 * with each uploaded picture replaced by its stored name (so that a retry sends it again unchanged).
 */
export async function storePhotos(
  photos: readonly WritePhoto[],
  upload: Uploader,
): Promise<{ imgs: string; photos: WritePhoto[] }> {
  const names: string[] = [];
  const kept: WritePhoto[] = [];
  for (const photo of photos) {
    if (typeof photo === "string") {
      names.push(photo);
      kept.push(photo);
      continue;
    }
    const name = await upload(photo);
    if (name) names.push(name);
    kept.push(name ? name : photo);
  }
  return { imgs: names.join(","), photos: kept };
}
