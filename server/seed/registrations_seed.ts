/*
 * Fills member_registrations with a small fixed set of team, agency and company rows. Each entry
 * in the list is spread over one shared column list, which shapes both the SQL and the bound
 * values, and all rows go in within one transaction. The members must be in the database first,
 * since an entry without its member is passed over.
 */
import type { Db } from "../db";
import {
  REGISTRATION_BASE,
  type RegistrationKind,
  type RegistrationRow,
} from "../repositories/registrations";
import { areaCodes } from "./areas";
import { profilePath } from "./documents_seed";

/** Seed-log name of the sample registrations; the batch runs once per database. */
export const REGISTRATION_SEED_NAME = "member_registrations";

/**
 * Only the member and the kind are required; a column left out gets its fallback in
 * seedRegistrations.
 */
type Seed = Partial<RegistrationRow> & { member_id: number; kind: RegistrationKind };

function area(province: string, district: string) {
  const { lg, sm } = areaCodes(province, district);
  return { area_nm: `${province} ${district}`, lg_area_cd: lg, sm_area_cd: sm };
}

/**
 * The lg_area_cd and sm_area_cd of an entry are typed by hand, while the codes inside areas are
 * looked up through area(), so a change of area codes has to be made here as well.
 */
const SEEDS: Seed[] = [
  {
    member_id: 31,
    kind: "pro",
    is_active: "Y",
    comp_nm: "김반장",
    mphone: "010-0000-0031",
    main_img: profilePath(31),
    imgs: profilePath(31),
    adv_pro_nm: "형틀목공, 철근",
    adv_pro_cd: "104,105",
    areas: JSON.stringify([area("서울", "송파구"), area("경기", "성남시")]),
    person_min: "5",
    person_max: "10",
    comp_asu_no: "Y",
    user_level: "2",
    lg_area_cd: "11",
    sm_area_cd: "11240",
    national: "1",
    content: "형틀 20년 경력의 팀장과 숙련 팀원이 함께합니다.",
  },
  {
    member_id: 32,
    kind: "pro",
    is_active: "Y",
    comp_nm: "박철근",
    mphone: "010-0000-0032",
    adv_pro_nm: "철근",
    adv_pro_cd: "105",
    areas: JSON.stringify([area("인천", "남동구")]),
    person_min: "3",
    person_max: "6",
    comp_asu_no: "N",
    user_level: "1",
    lg_area_cd: "28",
    sm_area_cd: "28050",
    national: "1",
    content: "철근 배근 전문팀입니다.",
  },
  {
    member_id: 21,
    kind: "agency",
    is_active: "Y",
    comp_nm: "든든인력",
    comp_addr: "인천 남동구 구월로 120",
    mphone: "010-0000-0021",
    main_img: profilePath(21),
    adv_class_cd: "1,2",
    lg_area_cd: "28",
    sm_area_cd: "28050",
    flag1: "1",
    flag2: "1",
    user_level: "1",
    content: "현장 인력과 일반 인력을 책임지고 연결해 드립니다.",
  },
  {
    member_id: 22,
    kind: "agency",
    is_active: "N",
    comp_nm: "새벽별인력",
    comp_addr: "부산 부산진구 중앙대로 700",
    mphone: "010-0000-0022",
    adv_class_cd: "1,3",
    lg_area_cd: "26",
    sm_area_cd: "26050",
    flag1: "0",
    flag2: "1",
    user_level: "1",
    content: "승인 대기중인 소개소입니다.",
  },
  {
    member_id: 11,
    kind: "company",
    is_active: "Y",
    comp_nm: "한울건설",
    comp_addr: "서울 강남구 테헤란로 152",
    work_div: "종합건설업",
    content: "주거·상업 시설을 짓는 종합건설사입니다.",
  },
  {
    member_id: 12,
    kind: "company",
    is_active: "Y",
    comp_nm: "푸른종합건설",
    comp_addr: "경기 수원시 영통구 광교로 88",
    work_div: "전문건설업",
    content: "리모델링과 보수공사를 주로 합니다.",
  },
];

/**
 * A field set in SEEDS but not listed here is never stored. The names also serve as the named
 * parameters, so they must match the table's columns exactly.
 */
const COLUMNS = [
  "is_active",
  "comp_nm",
  "comp_addr",
  "mphone",
  "main_img",
  "imgs",
  "adv_pro_nm",
  "adv_pro_cd",
  "adv_class_cd",
  "areas",
  "person_min",
  "person_max",
  "comp_asu_no",
  "user_level",
  "lg_area_cd",
  "sm_area_cd",
  "national",
  "flag1",
  "flag2",
  "work_div",
  "content",
] as const;

/** The sample registrations of the seeded teams, agencies and companies. */
export function seedRegistrations(db: Db): void {
  const members = new Set(db.prepare("SELECT id FROM members").pluck().all() as number[]);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO member_registrations (advt_no, member_id, kind, ${COLUMNS.join(", ")})
     VALUES (@advt_no, @member_id, @kind, ${COLUMNS.map((c) => `@${c}`).join(", ")})`,
  );
  db.transaction(() => {
    for (const s of SEEDS) {
      if (!members.has(s.member_id)) continue;
      // The number follows from the member id, so a member can have just one entry in SEEDS; a
      // second would get the same advt_no.
      const values: Record<string, unknown> = {
        advt_no: REGISTRATION_BASE + s.member_id,
        member_id: s.member_id,
        kind: s.kind,
      };
      // Each named parameter needs a value, and undefined can't be bound, so gaps become null. The
      // ?? keeps "0" and empty strings as given; a missing is_active turns into "N".
      for (const c of COLUMNS) values[c] = s[c] ?? (c === "is_active" ? "N" : null);
      insert.run(values);
    }
  })();
}
