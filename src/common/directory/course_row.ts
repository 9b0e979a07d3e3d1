/** The address block a course's and a centre's record share, in this order on the wire. */
export interface CourseAddress {
  lg_area_cd?: string;
  sm_area_cd?: string;
  post_no?: string;
  comp_addr?: string;
  comp_addr2?: string;
  telno?: string;
}

/** The keys of `CourseAddress` in wire order, all texts. */
export const COURSE_ADDRESS_KEYS = (
  ["lg_area_cd", "sm_area_cd", "post_no", "comp_addr", "comp_addr2", "telno"] as const
).map((k): [keyof CourseAddress, "text"] => [k, "text"]);

/** What a course or centre card reads of its row. */
export interface CourseRow {
  advt_no?: string;
  mainImg?: string;
  logImgv?: string;
  comp_addr?: string;
  distance?: number;
}
