import { COURSE_ADDRESS_KEYS, type CourseAddress } from "../../../common/directory/course_row";
import { typedRecordCodec } from "../../../common/model/typed_record";
import { formatDate } from "../../../common/utils/date_format";
import { Util } from "../../../common/utils/util";
import { parseDate } from "../../../extension/text_readers";

/** One training course of an academy: the list row and the detail record. */
export interface AcademyEntity extends CourseAddress {
  writeIdx?: string;
  academy_no?: string;
  academy_nm?: string;
  academy_person?: string;
  academy_link?: string;
  academy_type_cd?: string;
  mphone?: string;
  fax?: string;
  email?: string;
  /** Stored path of the course's main picture. */
  mainImg?: string;
  academy_img?: string;
  advt_support?: string;
  img?: string;
  isActive?: string;
  logImgv?: string;
  advt_days?: string;
  schedule_type?: string;
  utime?: string;
  advt_no?: string;
  advt_class_cd?: string;
  edu_class_cd?: string;
  pay_type?: string;
  /** Training fee in won. */
  pay_price?: number;
  normal_price?: string;
  lowin_price?: string;
  type1_price?: string;
  type2_price?: string;
  eitc_price?: string;
  old_young_price?: string;
  advt_title?: string;
  person_num?: string;
  advt_exp?: string;
  period_type?: string;
  randImg?: string;
  cd_type_nm?: string;
  /** Course start, "yyyy-MM-dd HH:mm:ss"; absent for a course that takes students at any time. */
  stime?: string;
  etime?: string;
  time_exp?: string;
  edu_type?: string;
  distance?: number;
  lat?: number;
  lng?: number;
}

/** Every key in wire order; the value kind of each. */
const KEYS: [keyof AcademyEntity, "text" | "int" | "real"][] = [
  ["writeIdx", "text"],
  ["academy_no", "text"],
  ["academy_nm", "text"],
  ["academy_person", "text"],
  ["academy_link", "text"],
  ["academy_type_cd", "text"],
  ...COURSE_ADDRESS_KEYS,
  ["mphone", "text"],
  ["fax", "text"],
  ["email", "text"],
  ["mainImg", "text"],
  ["academy_img", "text"],
  ["advt_support", "text"],
  ["img", "text"],
  ["isActive", "text"],
  ["logImgv", "text"],
  ["advt_days", "text"],
  ["schedule_type", "text"],
  ["utime", "text"],
  ["advt_no", "text"],
  ["advt_class_cd", "text"],
  ["edu_class_cd", "text"],
  ["pay_type", "text"],
  ["pay_price", "int"],
  ["normal_price", "text"],
  ["lowin_price", "text"],
  ["type1_price", "text"],
  ["type2_price", "text"],
  ["eitc_price", "text"],
  ["old_young_price", "text"],
  ["advt_title", "text"],
  ["person_num", "text"],
  ["advt_exp", "text"],
  ["period_type", "text"],
  ["randImg", "text"],
  ["cd_type_nm", "text"],
  ["stime", "text"],
  ["etime", "text"],
  ["time_exp", "text"],
  ["edu_type", "text"],
  ["distance", "real"],
  ["lat", "real"],
  ["lng", "real"],
];

/**
 * Read: every value travels as text or null; `pay_price`, `distance`, `lat` and `lng` are converted.
 * Written: all 48 keys in order, absent values as null; the converted values as JSON numbers.
 */
export const { read: readAcademyEntity, write: writeAcademyEntity } = typedRecordCodec<AcademyEntity>(
  KEYS,
  "AcademyEntity",
);

/** The full addresses of `academy_img`: split at every comma, parts kept as they are (also empty ones). */
export function getAcademyImages(e: AcademyEntity): string[] {
  if (e.academy_img === undefined || e.academy_img === "") return [];
  return e.academy_img.split(",").map((name) => Util.imgPath(name));
}

/** "MM.dd" of a course date; the empty text for a missing or unreadable one. */
export function courseDate(text: string | undefined): string {
  const date = parseDate(text);
  return date ? formatDate(date, "MM.dd") : "";
}

/** The detail's period: "상시모집" without a start, else "03.02 ~ 05.31" (nothing after the tilde without an end). */
export function period(e: AcademyEntity): string {
  if (e.stime === undefined) return "상시모집";
  return `${courseDate(e.stime)} ~ ${courseDate(e.etime)}`;
}

/** The card's period, without blanks: "03.02~05.31"; none without a start. */
export function cardPeriod(e: AcademyEntity): string | undefined {
  if (e.stime === undefined) return undefined;
  return `${courseDate(e.stime)}~${courseDate(e.etime)}`;
}
