import { MainCategory } from "./catalogue_models";
import { type CatalogueMap, constructionJobData } from "./construction_job_data";

/** Reads the whole catalogue, "보통인재" first; every call makes new objects. */
export function parseConstructionJobData(
  table: readonly CatalogueMap[] = constructionJobData,
): MainCategory[] {
  return table.map(MainCategory.fromMap);
}
