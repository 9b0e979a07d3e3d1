import type { ValueKind } from "../model/typed_record";

/** The keys a team's and an agency's list row share, both lists answering the same row. */
export interface DirectoryRowFields {
  row_no?: string;
  advt_no?: string;
  pay_type?: string;
  agency_no?: string;
  comp_asu_no?: string;
  comp_id_no?: string;
  comp_nm?: string;
  advt_title?: string;
  advt_exp?: string;
  flag1?: string;
  flag2?: string;
  kovani_member?: string;
  comp_addr?: string;
  comp_addr2?: string;
  telno?: string;
  user_level?: string;
  personMin?: string;
  personMax?: string;
  mainImg?: string;
  ceo_nm?: string;
  /** "N" while the profile awaits approval. */
  isActive?: string;
  national?: string;
  lg_area_cd?: string;
  sm_area_cd?: string;
  cnt?: string;
  lg_area_nm?: string;
  sm_area_nm?: string;
  distance?: number;
}

/** The row's keys in their order on the wire, texts but where a list says otherwise. */
const ROW_KEYS = [
  "row_no",
  "advt_no",
  "adv_class_cd",
  "pay_type",
  "agency_no",
  "comp_asu_no",
  "comp_id_no",
  "comp_nm",
  "advt_title",
  "advt_exp",
  "flag1",
  "flag2",
  "kovani_member",
  "comp_addr",
  "comp_addr2",
  "telno",
  "user_level",
  "personMin",
  "personMax",
  "mainImg",
  "ceo_nm",
  "isActive",
  "national",
  "lg_area_cd",
  "sm_area_cd",
  "cnt",
  "lg_area_nm",
  "sm_area_nm",
  "adv_pro_nm",
] as const;

/** The shared keys with the kinds a list reads them as, then its own keys after "distance" and "area". */
export function directoryRowKeys<K extends string>(
  kinds: Partial<Record<(typeof ROW_KEYS)[number], ValueKind>>,
  own: readonly [K, ValueKind][] = [],
): [(typeof ROW_KEYS)[number] | "distance" | "area" | K, ValueKind][] {
  return [
    ...ROW_KEYS.map((k): [(typeof ROW_KEYS)[number], ValueKind] => [k, kinds[k] ?? "text"]),
    ["distance", "real"],
    ["area", "any"],
    ...own,
  ];
}
