import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import type { Db } from "./connection";
import { ageYears, formFacets, formOf, kindCodes, textOf } from "./resume_form";
import { applySchema } from "./schema/index";

export type { Db } from "./connection";

/** Great-circle distance in kilometres; null when a coordinate is missing. */
export function distanceKm(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  const coords = [lat1, lng1, lat2, lng2];
  if (!coords.every((c) => typeof c === "number" && Number.isFinite(c))) return null;
  const [a1, o1, a2, o2] = (coords as number[]).map((c) => (c * Math.PI) / 180);
  const h = Math.sin((a2 - a1) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((o2 - o1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The functions the queries and triggers call; every connection to the database needs them. */
export function registerFunctions(db: Db): void {
  db.function("distance_km", { deterministic: true }, (lat1, lng1, lat2, lng2) =>
    distanceKm(lat1, lng1, lat2, lng2),
  );
  db.function("resume_form_facets", { deterministic: true }, (fields) =>
    formFacets(typeof fields === "string" ? fields : null),
  );
  db.function("resume_form_manager", { deterministic: true }, (fields) =>
    textOf(formOf(typeof fields === "string" ? fields : null), "manager"),
  );
  db.function("resume_kind_codes", { deterministic: true }, (kinds) =>
    kindCodes(typeof kinds === "string" ? kinds : kinds === null ? null : String(kinds)),
  );
  db.function("resume_age_years", { deterministic: true }, (age) =>
    ageYears(typeof age === "string" ? age : age === null ? null : String(age)),
  );
}

/** Opens (or creates) the database and brings the schema up to date. */
export function openDb(dbPath: string): Db {
  if (dbPath !== ":memory:") fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ":memory:") {
    db.pragma("journal_mode = WAL");
    // Lists at real size read tens of megabytes of pages: they are mapped, not copied in.
    db.pragma("mmap_size = 268435456");
  }
  db.pragma("foreign_keys = ON");
  registerFunctions(db);
  applySchema(db);
  return db;
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement for `sql`, prepared once per database. */
export function stmt(db: Db, sql: string): Database.Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}
