import { type DirectoryRowFields, directoryRowKeys } from "../../../common/directory/directory_row";
import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import { isJsonObject, type JsonObject, ReaderError } from "../../../network/res_common";

/** One area where a team works; the name "전국" stands for the whole country. */
export interface AreaTdEntity {
  lg_area_cd?: string;
  area_nm?: string;
}

/** One entry of the call-number reply: the number to dial. */
export interface AnsimEntity {
  phoneCall?: string;
}

/** One row of the pro-team list. */
export interface ProTeamEntity extends DirectoryRowFields {
  adv_class_cd?: string;
  /** "1" working ("근무중"); any other value looking for a site ("현장구함"). */
  user_level?: string;
  /** "1" Korean, "2" foreign, "3" both. */
  national?: string;
  adv_pro_nm?: string;
  area?: AreaTdEntity[];
  adv_pro_cd?: string[];
}

const KEYS = directoryRowKeys({}, [["adv_pro_cd", "any"]]);

export function readAreaTdEntity(json: unknown): AreaTdEntity {
  return readTypedRecord(
    json,
    [
      ["lg_area_cd", "text"],
      ["area_nm", "text"],
    ],
    "AreaTdEntity",
  ) as AreaTdEntity;
}

export function readAnsimEntity(json: unknown): AnsimEntity {
  return readTypedRecord(json, [["phoneCall", "text"]], "AnsimEntity") as AnsimEntity;
}

/** A list of objects read one by one; null or absent is none; anything else fails the read. */
export function readList<T>(value: unknown, reader: (json: unknown) => T, what: string): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReaderError(`${what}: not a list`);
  return value.map(reader);
}

/** A list of texts; `nulls` lets null elements through (the detail's lists). */
export function readTexts(value: unknown, what: string, nulls = false): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReaderError(`${what}: not a list`);
  for (const v of value) {
    if (typeof v !== "string" && !(nulls && v === null)) throw new ReaderError(`${what}: not a text`);
  }
  return value as string[];
}

/** Texts must be texts or null; "distance" is read from text; "area" objects; "adv_pro_cd" texts only. */
export function readProTeamEntity(json: unknown): ProTeamEntity {
  const out = readTypedRecord(json, KEYS, "ProTeamEntity") as ProTeamEntity & {
    area?: unknown;
    adv_pro_cd?: unknown;
  };
  const area = readList(
    out.area,
    (a) => {
      if (!isJsonObject(a)) throw new ReaderError("ProTeamEntity.area: not an object");
      return readAreaTdEntity(a);
    },
    "ProTeamEntity.area",
  );
  const codes = readTexts(out.adv_pro_cd, "ProTeamEntity.adv_pro_cd");
  const entity: ProTeamEntity = { ...out };
  delete entity.area;
  delete entity.adv_pro_cd;
  if (area) entity.area = area;
  if (codes) entity.adv_pro_cd = codes;
  return entity;
}

/** All 32 keys in order, absent values as null. */
export function writeProTeamEntity(e: ProTeamEntity): JsonObject {
  return writeTypedRecord(e as Record<string, unknown>, KEYS as [string, ValueKind][]);
}
