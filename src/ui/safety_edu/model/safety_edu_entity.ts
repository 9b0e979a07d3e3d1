import { COURSE_ADDRESS_KEYS, type CourseAddress } from "../../../common/directory/course_row";
import { typedRecordCodec } from "../../../common/model/typed_record";

/** One safety-education centre: the list row and the detail record. */
export interface SafetyEduEntity extends CourseAddress {
  writeIdx?: string;
  safetyedu_no?: string;
  safetyedu_nm?: string;
  safetyedu_person?: string;
  safetyedu_type_cd?: string;
  mphone?: unknown;
  fax?: unknown;
  email?: unknown;
  /** Stored name of the banner image. */
  mainImg?: string;
  imgs?: string;
  isActive?: string;
  lat?: string;
  lng?: string;
  logImgh?: string;
  logImgv?: string;
  safetyedu_link?: string;
  advt_no?: string;
  advt_title?: string;
  advt_exp?: string;
  /** Course fee in won. */
  pay_price?: number;
  day_normal?: string;
  day_sat?: string;
  day_sun?: string;
  adv_class_cd?: string;
  edu_class_cd?: string;
  pay_type?: string;
  advt_item?: string;
  utime?: unknown;
  safeeduimg?: string;
  ctime?: string;
  nm?: unknown;
  nm2?: unknown;
  cd_type_nm?: unknown;
  /** Name of the centre's kind. */
  safetyedu_type_cd_nm?: string;
  /** Kilometres from the position sent with the list request. */
  distance?: number;
}

type Kind = "text" | "any" | "int" | "real";

const KEYS: [keyof SafetyEduEntity, Kind][] = [
  ["writeIdx", "text"],
  ["safetyedu_no", "text"],
  ["safetyedu_nm", "text"],
  ["safetyedu_person", "text"],
  ["safetyedu_type_cd", "text"],
  ...COURSE_ADDRESS_KEYS,
  ["mphone", "any"],
  ["fax", "any"],
  ["email", "any"],
  ["mainImg", "text"],
  ["imgs", "text"],
  ["isActive", "text"],
  ["lat", "text"],
  ["lng", "text"],
  ["logImgh", "text"],
  ["logImgv", "text"],
  ["safetyedu_link", "text"],
  ["advt_no", "text"],
  ["advt_title", "text"],
  ["advt_exp", "text"],
  ["pay_price", "int"],
  ["day_normal", "text"],
  ["day_sat", "text"],
  ["day_sun", "text"],
  ["adv_class_cd", "text"],
  ["edu_class_cd", "text"],
  ["pay_type", "text"],
  ["advt_item", "text"],
  ["utime", "any"],
  ["safeeduimg", "text"],
  ["ctime", "text"],
  ["nm", "any"],
  ["nm2", "any"],
  ["cd_type_nm", "any"],
  ["safetyedu_type_cd_nm", "text"],
  ["distance", "real"],
];

/**
 * Read: texts must be text or null; `pay_price` and `distance` are read from text.
 * Written: all 41 keys in order, absent values as null; `pay_price` and `distance` as JSON numbers.
 */
export const { read: readSafetyEduEntity, write: writeSafetyEduEntity } = typedRecordCodec<SafetyEduEntity>(
  KEYS,
  "SafetyEduEntity",
);
