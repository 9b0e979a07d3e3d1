import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { type Db, stmt } from "../db";
import { fail, ok, post } from "../envelope";
import { areaCodes } from "../seed/areas";
import { profilePath } from "../seed/documents_seed";
import { isAdmin, sessionMember } from "../session";
import { activeMember, type MemberRow } from "./account_records";
import { directoryDetailExtras } from "./agency_pro_detail";
import { jobAdInfoOf } from "./employ";
import { ensureApplySchema } from "./jobinfo_apply";

/** Seed-log name of the sample registrations; the batch runs once per database. */
export const REGISTRATION_SEED_NAME = "member_registrations";

/** Registration numbers of teams, agencies and companies are the member id plus this. */
export const REGISTRATION_BASE = 20_000;

/**
 * The registrations members hold besides a resume: a work team's profile ("pro"), an agency's
 * profile ("agency") and a company's record ("company"). is_active "Y" means approved by an
 * administrator. areas: the served areas as a JSON list of {"area_nm", "lg_area_cd", "sm_area_cd"}.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS member_registrations (
  advt_no INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  is_active TEXT NOT NULL DEFAULT 'N',
  comp_nm TEXT,
  comp_addr TEXT,
  mphone TEXT,
  main_img TEXT,
  imgs TEXT,
  adv_pro_nm TEXT,
  adv_pro_cd TEXT,
  adv_class_cd TEXT,
  areas TEXT,
  person_min TEXT,
  person_max TEXT,
  comp_asu_no TEXT,
  user_level TEXT,
  lg_area_cd TEXT,
  sm_area_cd TEXT,
  national TEXT,
  flag1 TEXT,
  flag2 TEXT,
  work_div TEXT,
  content TEXT,
  UNIQUE (member_id, kind)
);
`;

export type RegistrationKind = "pro" | "agency" | "company";

export interface RegistrationRow {
  advt_no: number;
  member_id: number;
  kind: RegistrationKind;
  is_active: string;
  comp_nm: string | null;
  comp_addr: string | null;
  mphone: string | null;
  main_img: string | null;
  imgs: string | null;
  adv_pro_nm: string | null;
  adv_pro_cd: string | null;
  adv_class_cd: string | null;
  areas: string | null;
  person_min: string | null;
  person_max: string | null;
  comp_asu_no: string | null;
  user_level: string | null;
  lg_area_cd: string | null;
  sm_area_cd: string | null;
  national: string | null;
  flag1: string | null;
  flag2: string | null;
  work_div: string | null;
  content: string | null;
}

const ready = new WeakSet<Db>();

/** Creates the registrations table when missing; safe to call on every start. */
export function ensureRegistrationSchema(db: Db): void {
  if (ready.has(db)) return;
  db.exec(SCHEMA);
  ensureApplySchema(db);
  ready.add(db);
}

type Seed = Partial<RegistrationRow> & { member_id: number; kind: RegistrationKind };

function area(province: string, district: string) {
  const { lg, sm } = areaCodes(province, district);
  return { area_nm: `${province} ${district}`, lg_area_cd: lg, sm_area_cd: sm };
}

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
      const values: Record<string, unknown> = {
        advt_no: REGISTRATION_BASE + s.member_id,
        member_id: s.member_id,
        kind: s.kind,
      };
      for (const c of COLUMNS) values[c] = s[c] ?? (c === "is_active" ? "N" : null);
      insert.run(values);
    }
  })();
}

export function registrationOf(
  db: Db,
  memberId: number,
  kind: RegistrationKind,
): RegistrationRow | undefined {
  return stmt(db, "SELECT * FROM member_registrations WHERE member_id = ? AND kind = ?").get(
    memberId,
    kind,
  ) as RegistrationRow | undefined;
}

function list(text: string | null): string[] | null {
  if (text === null) return null;
  return text === "" ? [] : text.split(",");
}

function areasOf(text: string | null): Record<string, string | null>[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as Record<string, string | null>[]) : [];
  } catch {
    return [];
  }
}

/** A team's or agency's profile as the apply sheets and the directories read it. */
export function agencyDetailJson(r: RegistrationRow) {
  return {
    advt_no: String(r.advt_no),
    writerIdx: String(r.member_id),
    isActive: r.is_active,
    comp_nm: r.comp_nm,
    comp_addr: r.comp_addr,
    mphone: r.mphone,
    mainImg: r.main_img,
    imgs: r.imgs,
    adv_pro_nm: r.adv_pro_nm,
    adv_pro_cd: list(r.adv_pro_cd),
    adv_class_cd: list(r.adv_class_cd),
    area: areasOf(r.areas).map((a) => ({
      area_nm: a.area_nm ?? null,
      lg_area_cd: a.lg_area_cd ?? null,
      sm_area_cd: a.sm_area_cd ?? null,
    })),
    personMin: r.person_min,
    personMax: r.person_max,
    comp_asu_no: r.comp_asu_no,
    user_level: r.user_level,
    lg_area_cd: r.lg_area_cd,
    sm_area_cd: r.sm_area_cd,
    national: r.national,
    flag1: r.flag1,
    flag2: r.flag2,
  };
}

/**
 * The "advt" part of a member's profile state: the resume posts ("jobs.info", "jobDiv" "1"), the
 * company record's state ("jobs.compActive"), and the team and agency registrations.
 */
export function registrationsOf(db: Db, m: MemberRow) {
  ensureRegistrationSchema(db);
  const waitColumn = (db.prepare("PRAGMA table_info(worker_resumes)").all() as { name: string }[]).some(
    (c) => c.name === "wait_yn",
  );
  const resumes = stmt(
    db,
    `SELECT idx, is_show_yn, ${waitColumn ? "wait_yn" : "'N'"} AS wait_yn FROM worker_resumes WHERE member_id = ?`,
  ).all(m.id) as { idx: number; is_show_yn: string; wait_yn: string }[];
  const ads = jobAdInfoOf(db, m.id);
  const company = registrationOf(db, m.id, "company");
  const profile = (kind: "pro" | "agency") => {
    const r = registrationOf(db, m.id, kind);
    return r ? { advt_no: String(r.advt_no), set: "1", isActive: r.is_active } : null;
  };
  return {
    jobs: {
      compActive: company ? company.is_active : null,
      count: ads.filter((a) => a.isDelYn === "N").length,
      info: [
        ...resumes.map((r) => ({
          idx: String(r.idx),
          jobDiv: "1",
          waitYn: r.wait_yn,
          isShowYn: r.is_show_yn,
          isDelYn: "N",
        })),
        ...ads,
      ],
    },
    pro: profile("pro"),
    agency: profile("agency"),
    academy: null,
    safetyedu: null,
  };
}

/** "/AgencyPro/": the profiles of work teams and agencies. */
export function agencyProRoutes(api: FastifyInstance, { db }: ServerContext): void {
  ensureRegistrationSchema(db);
  if (!db.prepare("SELECT 1 FROM seed_log WHERE name = ?").get(REGISTRATION_SEED_NAME)) {
    seedRegistrations(db);
    db.prepare("INSERT OR IGNORE INTO seed_log (name) VALUES (?)").run(REGISTRATION_SEED_NAME);
  }

  // One profile by its registration number; "jobDiv" names the board asking and changes nothing.
  post(api, "/AgencyPro/getAgencyProDetail", (body, request) => {
    const advtNo = body.int("advt_no");
    const row =
      advtNo === undefined
        ? undefined
        : (stmt(db, "SELECT * FROM member_registrations WHERE advt_no = ? AND kind IN ('pro', 'agency')").get(
            advtNo,
          ) as RegistrationRow | undefined);
    if (!row || !activeMember(db, row.member_id)) return fail(404, "등록된 프로필이 없습니다.");
    const caller = sessionMember(db, request);
    // A waiting profile shows to its owner and administrators only.
    if (row.is_active !== "Y" && caller?.id !== row.member_id && !isAdmin(caller))
      return fail(404, "등록된 프로필이 없습니다.");
    return ok({ ...agencyDetailJson(row), ...directoryDetailExtras(db, row, caller) });
  });
}
