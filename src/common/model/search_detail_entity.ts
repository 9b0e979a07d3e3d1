/** The detail filter of a list request; each section absent when nothing is chosen in it. */
export interface SearchDetailEntity {
  career?: string[];
  age?: string[];
  national?: string[];
  gender?: string[];
  equipment?: string[];
  license?: string[];
  complet?: string[];
  workcond?: string[];
}

/** The eight keys in order; an absent section is written as null. */
export function writeSearchDetailEntity(e: SearchDetailEntity): Record<string, string[] | null> {
  return {
    career: e.career ?? null,
    age: e.age ?? null,
    national: e.national ?? null,
    gender: e.gender ?? null,
    equipment: e.equipment ?? null,
    license: e.license ?? null,
    complet: e.complet ?? null,
    workcond: e.workcond ?? null,
  };
}
