import type { Db } from "../connection";
import { ensureApplySchema } from "./applications";
import { placeTree } from "./place_tree";

/**
 * The registrations members hold besides a resume: a work team's profile ("pro"), an agency's
 * profile ("agency") and a company's record ("company"). is_active "Y" means approved by an
 * administrator. areas: the served areas as a JSON list of {"area_nm", "lg_area_cd", "sm_area_cd"}.
 */
const REGISTRATION_TABLES = `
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

const ready = new WeakSet<Db>();

/** Creates the registrations table when missing; safe to call on every start. */
export function ensureRegistrationSchema(db: Db): void {
  if (ready.has(db)) return;
  db.exec(REGISTRATION_TABLES);
  ensureApplySchema(db);
  ready.add(db);
}

/** The places' groups in their tree: teams 1, agencies 2, other profiles 0. */
const KIND_GROUP = "CASE kind WHEN 'pro' THEN 1 WHEN 'agency' THEN 2 ELSE 0 END";

/** Where a team or agency is, for the distance of the lists. */
const PLACES = `
CREATE TABLE IF NOT EXISTS registration_places (
  advt_no INTEGER PRIMARY KEY,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS member_registrations_list ON member_registrations (kind, advt_no);
`;

const placesReady = new WeakSet<Db>();
export function ensurePlacesSchema(db: Db): void {
  if (placesReady.has(db)) return;
  ensureRegistrationSchema(db);
  db.exec(PLACES);
  placeTree(db, {
    table: "registration_places",
    id: "advt_no",
    group: {
      of: (id) => `(SELECT ${KIND_GROUP} FROM member_registrations WHERE advt_no = ${id})`,
      from: { table: "member_registrations", id: "advt_no", column: "kind" },
    },
  });
  placesReady.add(db);
}

const MYPAGE_TABLES = `
CREATE TABLE IF NOT EXISTS resume_baro (
  member_id INTEGER PRIMARY KEY,
  until TEXT NOT NULL
);
`;

const mypageReady = new WeakSet<Db>();
export function ensureMypageSchema(db: Db): void {
  if (mypageReady.has(db)) return;
  ensureRegistrationSchema(db);
  db.exec(MYPAGE_TABLES);
  mypageReady.add(db);
}

const COMPANY_TABLES = `
CREATE TABLE IF NOT EXISTS company_details (
  advt_no INTEGER PRIMARY KEY,
  comp_type TEXT,
  ceo_nm TEXT,
  telno TEXT,
  addr2 TEXT,
  comp_num TEXT,
  compimg TEXT,
  ctime TEXT NOT NULL DEFAULT (datetime('now', '+9 hours'))
);
`;

export function ensureCompanySchema(db: Db): void {
  ensureMypageSchema(db);
  db.exec(COMPANY_TABLES);
}

/** Columns the profile forms write besides those of the directory rows. */
export const FORM_COLUMNS = ["comp_addr2", "text_auto", "text_flag", "personality", "homepage"] as const;

const formReady = new WeakSet<Db>();
export function ensureProfileFormSchema(db: Db): void {
  if (formReady.has(db)) return;
  ensureRegistrationSchema(db);
  ensurePlacesSchema(db);
  ensureCompanySchema(db);
  const have = new Set(
    (db.prepare("PRAGMA table_info(member_registrations)").all() as { name: string }[]).map((c) => c.name),
  );
  for (const c of FORM_COLUMNS) {
    if (!have.has(c)) db.exec(`ALTER TABLE member_registrations ADD COLUMN ${c} TEXT`);
  }
  formReady.add(db);
}
