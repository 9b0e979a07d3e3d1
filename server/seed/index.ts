/*
 * Fills a database with the sample data, one named part after another, and separately writes the
 * picture files that the seeded rows point to. seedAll compares the names in seed_log with the
 * list, runs the parts that are not recorded yet and records each one as it finishes. The order of
 * the list matters, because a part may read rows that an earlier one inserted: the job photos, for
 * example, pick their postings from those of "jobinfo". writeSampleImages touches files only, but
 * it reads the database too, so it belongs after seedAll.
 */
import { now } from "../clock";
import type { Db } from "../db";
import { hashPassword } from "../password";
import { seedAddresses } from "./addresses_seed";
import { seedAreas } from "./areas";
import { seedCategories } from "./categories";
import { seedCommunity, seedMarket, writeCommunityImages } from "./community_seed";
import { seedCustomer, writeCustomerImages } from "./customer_seed";
import { seedDiary, seedHolidays } from "./diary_seed";
import { APPLY_SEED_NAME, seedApplyData, writeApplyImages } from "./documents_seed";
import { seedEducation, writeEducationImages } from "./education_seed";
import { seedJobAds, writeEmployImages } from "./employ_seed";
import { seedHome, writeHomeImages } from "./home";
import { PHOTO_SEED_NAME, seedJobPhotos, writeJobPhotos } from "./job_photos_seed";
import { seedDailyJobs } from "./jobinfo_seed";
import { LABORER_ACCOUNTS, seedLaborers, writeLaborerImages } from "./laborer_seed";
import { MANAGE_SEED_NAME, seedManageLists } from "./manage_seed";
import { SEED_PASSWORD, seedMembers } from "./members";
import { seedAccountMembers } from "./members_seed";
import { seedMessages } from "./message_seed";
import { seedMypage } from "./mypage_seed";
import { REGISTRATION_SEED_NAME, seedRegistrations } from "./registrations_seed";
import { seedResumeWriters } from "./resume_writers_seed";
import { seedSafetyEdu, writeSafetyEduImages } from "./safety_edu";
import { seedTeams, writeTeamImages } from "./teams_seed";

/** One named batch of sample data; it runs once per database (recorded in seed_log). */
export interface SeedPart {
  /**
   * The key in seed_log. Renaming a part makes it run again on databases that already hold its
   * rows.
   */
  name: string;
  run: (db: Db) => void | Promise<void>;
}

/** Add new parts at the end; a part never changes once released (add a new one instead). */
export const seedParts: SeedPart[] = [
  { name: "categories", run: seedCategories },
  { name: "areas", run: seedAreas },
  { name: "members", run: seedMembers },
  { name: "safety_edu", run: seedSafetyEdu },
  { name: "members_accounts", run: seedAccountMembers },
  { name: "home", run: seedHome },
  { name: "jobinfo", run: (db) => seedDailyJobs(db) },
  { name: "postcode_addresses", run: seedAddresses },
  { name: "customer", run: seedCustomer },
  { name: "messages", run: seedMessages },
  { name: "holidays", run: seedHolidays },
  { name: "diary", run: seedDiary },
  { name: "education_directories", run: seedEducation },
  { name: "community_boards", run: seedCommunity },
  { name: "market", run: seedMarket },
  { name: "teams_agencies", run: seedTeams },
  { name: "mypage", run: seedMypage },
  { name: APPLY_SEED_NAME, run: (db) => seedApplyData(db, now()) },
  { name: PHOTO_SEED_NAME, run: seedJobPhotos },
  { name: "resume_writers", run: seedResumeWriters },
  {
    name: "laborer_directory",
    // The hashes are finished before seedLaborers starts, because its transaction callback is
    // synchronous and could not wait for them.
    run: async (db) =>
      seedLaborers(db, await Promise.all(LABORER_ACCOUNTS.map(() => hashPassword(SEED_PASSWORD)))),
  },
  { name: REGISTRATION_SEED_NAME, run: seedRegistrations },
  { name: "job_ads", run: (db) => seedJobAds(db) },
  { name: MANAGE_SEED_NAME, run: (db) => seedManageLists(db, now()) },
];

export async function seedAll(db: Db): Promise<void> {
  // pluck returns the bare names instead of row objects, so the set can be asked for a part's name
  // directly.
  const done = new Set(db.prepare("SELECT name FROM seed_log").pluck().all() as string[]);
  const record = db.prepare("INSERT OR IGNORE INTO seed_log (name) VALUES (?)");
  for (const part of seedParts) {
    if (done.has(part.name)) continue;
    // Seeds insert with OR IGNORE, so a part cut short by a crash can simply run again.
    await part.run(db);
    // Recorded only after the part has finished. A part that throws ends the loop unrecorded, so
    // the next call starts again with it and goes on to those behind it.
    record.run(part.name);
  }
}

/** Sample pictures that the seeded rows refer to; written when missing. */
export function writeSampleImages(db: Db, imgDir: string, thumbDir: string): void {
  writeSafetyEduImages(imgDir, thumbDir);
  writeHomeImages(imgDir, thumbDir);
  writeCustomerImages(imgDir, thumbDir);
  writeEducationImages(imgDir, thumbDir);
  writeCommunityImages(imgDir, thumbDir);
  writeEmployImages(imgDir, thumbDir);
  writeTeamImages(imgDir, thumbDir);
  writeApplyImages(imgDir, thumbDir);
  writeJobPhotos(imgDir, thumbDir);
  // Needs the database to learn which members have documents; before those rows exist it writes
  // just the profile photos.
  writeLaborerImages(db, imgDir, thumbDir);
}
