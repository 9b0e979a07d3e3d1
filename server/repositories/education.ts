/** One course as the app reads it: the 48 keys in order, every value as text. */
export function academyJson(r: AcademyRow) {
  // Every value goes through text, so a column the query did not select comes out as null rather
  // than as a missing key. The keys set to null outright keep their place in the output, and a row
  // value under such a name is not read.
  return {
    writeIdx: text(r.writeIdx),
    academy_no: text(r.academy_no),
    academy_nm: text(r.academy_nm),
    academy_person: text(r.academy_person),
    academy_link: text(r.academy_link),
    academy_type_cd: text(r.academy_type_cd),
    lg_area_cd: text(r.lg_area_cd),
    sm_area_cd: text(r.sm_area_cd),
    post_no: text(r.post_no),
    comp_addr: text(r.comp_addr),
    comp_addr2: text(r.comp_addr2),
    telno: text(r.telno),
    mphone: text(r.mphone),
    fax: text(r.fax),
    email: text(r.email),
    mainImg: text(r.mainImg),
    academy_img: text(r.academy_img),
    advt_support: text(r.advt_support),
    img: null,
    isActive: text(r.is_active),
    logImgv: text(r.logImgv),
    advt_days: text(r.advt_days),
    schedule_type: text(r.schedule_type),
    utime: text(r.utime),
    advt_no: text(r.advt_no),
    advt_class_cd: null,
    edu_class_cd: null,
    pay_type: text(r.pay_type),
    pay_price: text(r.pay_price),
    normal_price: null,
    lowin_price: null,
    type1_price: null,
    type2_price: null,
    eitc_price: null,
    old_young_price: null,
    advt_title: text(r.advt_title),
    person_num: text(r.person_num),
    advt_exp: text(r.advt_exp),
    period_type: null,
    randImg: null,
    cd_type_nm: text(r.cd_type_nm),
    stime: text(r.stime),
    etime: text(r.etime),
    time_exp: text(r.time_exp),
    edu_type: text(r.edu_type),
    distance: typeof r.dist === "number" ? r.dist.toFixed(2) : null,
    lat: text(r.lat),
    lng: text(r.lng),
  };
}

/** One centre as the app reads it: the 41 keys in order, numbers as text. */
export function safetyEduJson(r: SafetyEduRow) {
  // Values already held as text pass unchanged, and only the numeric columns are converted. The
  // area names go out as nm and nm2, and type_nm fills both cd_type_nm and safetyedu_type_cd_nm,
  // so a change to that column shows under two keys.
  return {
    writeIdx: r.writeIdx,
    safetyedu_no: r.safetyedu_no,
    safetyedu_nm: r.safetyedu_nm,
    safetyedu_person: r.safetyedu_person,
    safetyedu_type_cd: r.safetyedu_type_cd,
    lg_area_cd: r.lg_area_cd,
    sm_area_cd: r.sm_area_cd,
    post_no: r.post_no,
    comp_addr: r.comp_addr,
    comp_addr2: r.comp_addr2,
    telno: r.telno,
    mphone: r.mphone,
    fax: r.fax,
    email: r.email,
    mainImg: r.mainImg,
    imgs: r.imgs,
    isActive: r.is_active,
    lat: text(r.lat),
    lng: text(r.lng),
    logImgh: r.logImgh,
    logImgv: r.logImgv,
    safetyedu_link: r.safetyedu_link,
    advt_no: String(r.advt_no),
    advt_title: r.advt_title,
    advt_exp: r.advt_exp,
    pay_price: text(r.pay_price),
    day_normal: r.day_normal,
    day_sat: r.day_sat,
    day_sun: r.day_sun,
    adv_class_cd: r.adv_class_cd,
    edu_class_cd: r.edu_class_cd,
    pay_type: r.pay_type,
    advt_item: r.advt_item,
    utime: r.utime,
    safeeduimg: r.safeeduimg,
    ctime: r.ctime,
    nm: r.lg_area_nm,
    nm2: r.sm_area_nm,
    cd_type_nm: r.type_nm,
    safetyedu_type_cd_nm: r.type_nm,
    distance: r.dist === null ? null : r.dist.toFixed(2),
  };
}

/**
 * The index signature lets academyJson name an absent column without a type error, so a misspelt
 * column shows up only as null in the output.
 */
export interface AcademyRow {
  [key: string]: string | number | null;
}

/**
 * Only null and undefined become null: 0 gives "0" and an empty string stays empty. As a const it
 * is set when the module runs, so the functions above can use it only once that has happened.
 */
export const text = (v: string | number | null | undefined) =>
  v === null || v === undefined ? null : String(v);

export interface SafetyEduRow {
  /**
   * Must hold a number, since safetyEduJson calls String on it directly and a null would go out as
   * the text "null".
   */
  advt_no: number;
  writeIdx: string;
  safetyedu_no: string | null;
  safetyedu_nm: string;
  safetyedu_person: string | null;
  safetyedu_type_cd: string;
  lg_area_cd: string | null;
  sm_area_cd: string | null;
  post_no: string | null;
  comp_addr: string | null;
  comp_addr2: string | null;
  telno: string | null;
  mphone: string | null;
  fax: string | null;
  email: string | null;
  mainImg: string | null;
  imgs: string | null;
  is_active: string;
  lat: number | null;
  lng: number | null;
  logImgh: string | null;
  logImgv: string | null;
  safetyedu_link: string | null;
  advt_title: string | null;
  advt_exp: string | null;
  pay_price: number | null;
  day_normal: string;
  day_sat: string;
  day_sun: string;
  adv_class_cd: string | null;
  edu_class_cd: string | null;
  pay_type: string | null;
  advt_item: string | null;
  utime: string | null;
  safeeduimg: string | null;
  ctime: string;
  type_nm: string | null;
  lg_area_nm: string | null;
  sm_area_nm: string | null;
  /**
   * Has to be selected even when no distance is worked out: the mapper tests for null alone, so
   * undefined would fail at toFixed. A value of 3.14159 goes out as "3.14".
   */
  dist: number | null;
}
