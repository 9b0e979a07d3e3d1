/** The labour diary's tax settings; every key a required text. */
export interface TaxEntity {
  tax1: string;
  tax2: string;
  tax3: string;
  tax4: string;
  tax5: string;
  tax6: string;
  tax7: string;
  tax8: string;
  tax9: string;
  nojoType: string;
}

/** The keys in the writer's order. */
export const taxEntityKeys = [
  "tax1",
  "tax2",
  "tax3",
  "tax4",
  "tax5",
  "tax6",
  "tax7",
  "tax8",
  "tax9",
  "nojoType",
] as const satisfies readonly (keyof TaxEntity)[];

/** Reads the settings; a missing key or a value that isn't a text throws. */
export function readTaxEntity(json: unknown): TaxEntity {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError("TaxEntity: expected a JSON object");
  }
  const map = json as Record<string, unknown>;
  const out = {} as TaxEntity;
  for (const key of taxEntityKeys) {
    const v = map[key];
    if (typeof v !== "string") throw new TypeError(`TaxEntity: "${key}" is missing or not a text`);
    out[key] = v;
  }
  return out;
}

/** The ten keys in order. */
export function writeTaxEntity(t: TaxEntity): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of taxEntityKeys) out[key] = t[key];
  return out;
}
