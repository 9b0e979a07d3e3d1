import type { Db } from "../connection";
import { ensureSendColumns, ensureUploadCounts } from "./accounts";
import { ensureApplySchema } from "./applications";
import { addMissingColumns, BASE_SCHEMA } from "./base";
import { ensureBoardSchema, ensureCommunitySchema, ensureMarketSchema } from "./community";
import { ensureDetailSchema, ensureJobAdSchema, ensureManageSchema, ensureWriteColumns } from "./daily_jobs";
import { DIARY_SCHEMA } from "./diary";
import { ensureEducationSchema } from "./education";
import { ensureMessageSchema } from "./messages";
import {
  ensureCompanySchema,
  ensureMypageSchema,
  ensurePlacesSchema,
  ensureProfileFormSchema,
  ensureRegistrationSchema,
} from "./registrations";
import { ensureLaborerSchema } from "./resumes";

/**
 * Brings every table, index and trigger up to date, in one order, before any sample data or
 * route: columns added to older data files first, then each group after the groups it builds on.
 * Every step is idempotent, so it runs on every start.
 */
export function applySchema(db: Db): void {
  addMissingColumns(db);
  db.exec(BASE_SCHEMA);
  db.exec(DIARY_SCHEMA);
  ensureMessageSchema(db);
  ensureCommunitySchema(db);
  ensureBoardSchema(db);
  ensureMarketSchema(db);
  ensureApplySchema(db);
  ensureRegistrationSchema(db);
  ensurePlacesSchema(db);
  ensureMypageSchema(db);
  ensureCompanySchema(db);
  ensureWriteColumns(db);
  ensureDetailSchema(db);
  ensureLaborerSchema(db);
  ensureEducationSchema(db);
  ensureSendColumns(db);
  ensureProfileFormSchema(db);
  ensureJobAdSchema(db);
  ensureManageSchema(db);
  ensureUploadCounts(db);
}
