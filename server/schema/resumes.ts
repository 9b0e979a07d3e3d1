import type { Db } from "../connection";
import { ensureApplySchema } from "./applications";
import { ensureCommunitySchema } from "./community";
import { ensureDetailSchema } from "./daily_jobs";

const RESUME_TABLES = `
-- The resume form's own keys, as written (JSON), beside the summary in worker_resumes.
CREATE TABLE IF NOT EXISTS resume_forms (
  resume_idx INTEGER PRIMARY KEY,
  fields TEXT NOT NULL,
  utime TEXT NOT NULL
);
-- An administrator's mark ("1" unsuitable, "2" verified) and comment on a member.
CREATE TABLE IF NOT EXISTS member_moderation (
  member_id INTEGER PRIMARY KEY,
  unsuitscore TEXT,
  comment TEXT
);
`;

/**
 * What the directory's filters read of a resume, kept in step with worker_resumes and resume_forms
 * by triggers (in the writing transaction, whoever writes): the coded lists as rows, and the
 * searched and compared values that need reading first.
 */
const FILTER_SCHEMA = `
-- facet: "kind" (from worker_resumes), "area", "equipment", "license", "complet" (from the form);
-- sub: an area's district ("" any district of the province, null one no district code names).
CREATE TABLE IF NOT EXISTS resume_facets (
  resume_idx INTEGER NOT NULL,
  facet TEXT NOT NULL,
  code TEXT NOT NULL,
  sub TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS resume_facets_row ON resume_facets (resume_idx, facet, code, sub);
-- manager: the form's own "manager" text; age_years: the whole years "age" starts with.
CREATE TABLE IF NOT EXISTS resume_terms (
  resume_idx INTEGER PRIMARY KEY,
  manager TEXT,
  age_years INTEGER
);

CREATE TRIGGER IF NOT EXISTS resume_forms_filters_insert AFTER INSERT ON resume_forms BEGIN
  INSERT OR IGNORE INTO resume_facets (resume_idx, facet, code, sub)
    SELECT NEW.resume_idx, value ->> 0, value ->> 1, value ->> 2 FROM json_each(resume_form_facets(NEW.fields));
  INSERT INTO resume_terms (resume_idx, manager) VALUES (NEW.resume_idx, resume_form_manager(NEW.fields))
    ON CONFLICT (resume_idx) DO UPDATE SET manager = excluded.manager;
END;
CREATE TRIGGER IF NOT EXISTS resume_forms_filters_update AFTER UPDATE OF resume_idx, fields ON resume_forms BEGIN
  DELETE FROM resume_facets WHERE resume_idx IN (OLD.resume_idx, NEW.resume_idx) AND facet != 'kind';
  UPDATE resume_terms SET manager = NULL WHERE resume_idx = OLD.resume_idx;
  INSERT OR IGNORE INTO resume_facets (resume_idx, facet, code, sub)
    SELECT NEW.resume_idx, value ->> 0, value ->> 1, value ->> 2 FROM json_each(resume_form_facets(NEW.fields));
  INSERT INTO resume_terms (resume_idx, manager) VALUES (NEW.resume_idx, resume_form_manager(NEW.fields))
    ON CONFLICT (resume_idx) DO UPDATE SET manager = excluded.manager;
END;
CREATE TRIGGER IF NOT EXISTS resume_forms_filters_delete AFTER DELETE ON resume_forms BEGIN
  DELETE FROM resume_facets WHERE resume_idx = OLD.resume_idx AND facet != 'kind';
  UPDATE resume_terms SET manager = NULL WHERE resume_idx = OLD.resume_idx;
END;

CREATE TRIGGER IF NOT EXISTS worker_resumes_filters_insert AFTER INSERT ON worker_resumes BEGIN
  INSERT OR IGNORE INTO resume_facets (resume_idx, facet, code, sub)
    SELECT NEW.idx, 'kind', value, '' FROM json_each(resume_kind_codes(NEW.category_idx));
  INSERT INTO resume_terms (resume_idx, age_years) VALUES (NEW.idx, resume_age_years(NEW.age))
    ON CONFLICT (resume_idx) DO UPDATE SET age_years = excluded.age_years;
END;
CREATE TRIGGER IF NOT EXISTS worker_resumes_filters_update AFTER UPDATE OF idx, category_idx, age ON worker_resumes BEGIN
  DELETE FROM resume_facets WHERE resume_idx IN (OLD.idx, NEW.idx) AND facet = 'kind';
  UPDATE resume_terms SET age_years = NULL WHERE resume_idx = OLD.idx;
  INSERT OR IGNORE INTO resume_facets (resume_idx, facet, code, sub)
    SELECT NEW.idx, 'kind', value, '' FROM json_each(resume_kind_codes(NEW.category_idx));
  INSERT INTO resume_terms (resume_idx, age_years) VALUES (NEW.idx, resume_age_years(NEW.age))
    ON CONFLICT (resume_idx) DO UPDATE SET age_years = excluded.age_years;
END;
CREATE TRIGGER IF NOT EXISTS worker_resumes_filters_delete AFTER DELETE ON worker_resumes BEGIN
  DELETE FROM resume_facets WHERE resume_idx = OLD.idx AND facet = 'kind';
  UPDATE resume_terms SET age_years = NULL WHERE resume_idx = OLD.idx;
END;
`;

/** Fills the filter tables from the resumes stored before they existed. */
const FILTER_BACKFILL = `
INSERT OR IGNORE INTO resume_facets (resume_idx, facet, code, sub)
  SELECT f.resume_idx, j.value ->> 0, j.value ->> 1, j.value ->> 2
  FROM resume_forms f, json_each(resume_form_facets(f.fields)) j;
INSERT OR IGNORE INTO resume_facets (resume_idx, facet, code, sub)
  SELECT r.idx, 'kind', j.value, '' FROM worker_resumes r, json_each(resume_kind_codes(r.category_idx)) j;
INSERT OR IGNORE INTO resume_terms (resume_idx) SELECT resume_idx FROM resume_forms;
INSERT OR IGNORE INTO resume_terms (resume_idx) SELECT idx FROM worker_resumes;
UPDATE resume_terms SET
  manager = resume_form_manager((SELECT fields FROM resume_forms f WHERE f.resume_idx = resume_terms.resume_idx)),
  age_years = resume_age_years((SELECT age FROM worker_resumes r WHERE r.idx = resume_terms.resume_idx));
`;

const ready = new WeakSet<Db>();

/** The tables the directory reads; safe to run on every start. */
export function ensureLaborerSchema(db: Db): void {
  if (ready.has(db)) return;
  ensureApplySchema(db);
  ensureDetailSchema(db);
  ensureCommunitySchema(db);
  db.exec(RESUME_TABLES);
  const columns = db.prepare("PRAGMA table_info(worker_resumes)").all() as { name: string }[];
  if (!columns.some((c) => c.name === "wait_yn")) {
    db.exec("ALTER TABLE worker_resumes ADD COLUMN wait_yn TEXT NOT NULL DEFAULT 'N'");
  }
  const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'resume_terms'").get() === undefined;
  db.exec(FILTER_SCHEMA);
  if (fresh) db.exec(FILTER_BACKFILL);
  ready.add(db);
}

/** The resume tables (summary, documents, the form's keys, the approval column). */
export function ensureResumeSchema(db: Db): void {
  ensureLaborerSchema(db);
}
