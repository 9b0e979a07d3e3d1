import { objectOf, optText } from "./read_text";

/** The payload of the ID and nickname checks: "N" free, "Y" taken. */
export interface DuplicateEntity {
  duple_yn?: string;
}

export const DuplicateEntity = {
  fromJson(json: unknown): DuplicateEntity {
    const map = objectOf(json, "DuplicateEntity");
    return { duple_yn: optText(map, "duple_yn", "DuplicateEntity") };
  },
  toJson(e: DuplicateEntity): Record<string, unknown> {
    return { duple_yn: e.duple_yn ?? null };
  },
};
