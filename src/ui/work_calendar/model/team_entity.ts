/*
 * Reads and writes the records of team mode: roster members, one member's entry for a day, totals
 * over a period, and stored deduction options. Tables of key and kind pairs drive the types and
 * the common reading and writing. Fields that do not fit a table, such as the radio index and the
 * start date, are read from the raw object afterwards and added to the result. Period totals also
 * carry four option flags that are set in memory, and taxOptionsOf produces a tuple of the same
 * shape from a stored setting.
 */
import { asObject } from "../../../common/model/text_record";
import { readTypedRecord, type ValueKind, writeTypedRecord } from "../../../common/model/typed_record";
import { type JsonObject, ReaderError } from "../../../network/res_common";

type Kinds = readonly (readonly [string, ValueKind])[];

/**
 * teamleader, price, categoryIdx and isactive are read as whole numbers here; the other keys stay
 * text.
 */
const memberKinds = [
  ["idx", "text"],
  ["uidx", "text"],
  ["teamleader", "int"],
  ["teamname", "text"],
  ["teambirth", "text"],
  ["teamtelno", "text"],
  ["teamgender", "text"],
  ["price", "int"],
  ["gongDiv", "text"],
  ["categoryIdx", "int"],
  ["workgrp", "text"],
  ["memo", "text"],
  ["isactive", "int"],
  ["tax1", "text"],
  ["tax2", "text"],
  ["tax3", "text"],
  ["tax4", "text"],
  ["tax5_1", "text"],
  ["tax5_2", "text"],
  ["tax6", "text"],
  ["tax7", "text"],
  ["four_tax", "text"],
  ["free_tax", "text"],
  ["workgrp_tax", "text"],
  ["sixage_tax", "text"],
  ["ctime", "text"],
  ["utime", "text"],
] as const satisfies Kinds;

/**
 * A table kind of "text" gives a string and any other kind a number. Keys are optional since a
 * value may be missing.
 */
type Typed<K extends Kinds> = {
  -readonly [N in K[number][0]]?: Extract<K[number], readonly [N, ValueKind]>[1] extends "text"
    ? string
    : number;
};

/** One member of a team leader's roster. */
export type TeamMemberEntity = Typed<typeof memberKinds>;

export function readTeamMemberEntity(json: unknown): TeamMemberEntity {
  return readTypedRecord(json, memberKinds, "TeamMemberEntity") as TeamMemberEntity;
}

export function writeTeamMemberEntity(m: TeamMemberEntity): JsonObject {
  return writeTypedRecord(m as Record<string, unknown>, memberKinds);
}

const detailKinds = [
  ["id", "text"],
  ["dtm", "text"],
  ["userIdx", "text"],
  ["name", "text"],
  ["price", "int"],
  ["isActive", "int"],
  ["gongsu", "real"],
  ["expay", "int"],
  ["expaywon", "int"],
  ["tax1", "any"],
  ["tax2", "any"],
  ["tax3", "any"],
  ["tax4", "any"],
  ["tax5_1", "any"],
  ["tax5_2", "any"],
  ["tax6", "any"],
  ["tax7", "any"],
  ["tot_tax", "any"],
  ["workComp", "text"],
  ["idx", "text"],
] as const satisfies Kinds;

/** One member's entry of one team day. */
export type TeamDetailEntity = Typed<typeof detailKinds> & { selectedRadioIndex: number };

export function readTeamDetailEntity(json: unknown): TeamDetailEntity {
  const out = readTypedRecord(json, detailKinds, "TeamDetailEntity") as TeamDetailEntity;
  // Read apart from the table because it needs a default of its own: the type promises a number
  // even when the key is missing.
  const raw = asObject(json, "TeamDetailEntity").selectedRadioIndex;
  if (raw !== undefined && raw !== null && typeof raw !== "string") {
    throw new ReaderError(`TeamDetailEntity: "selectedRadioIndex" is not a text`);
  }
  // Missing, null or "" gives -1; a whole number with an optional sign is converted, so "2" gives
  // 2; anything else, such as "x" or "1.5", gives 0. Text made only of spaces is not "" and so
  // gives 0 as well.
  out.selectedRadioIndex =
    raw === undefined || raw === null || raw === "" ? -1 : /^[+-]?\d+$/.test(raw.trim()) ? Number(raw) : 0;
  return out;
}

export function writeTeamDetailEntity(d: TeamDetailEntity): JsonObject {
  return {
    ...writeTypedRecord(d as Record<string, unknown>, detailKinds),
    selectedRadioIndex: d.selectedRadioIndex,
  };
}

const historyKinds = [
  ["userIdx", "text"],
  ["name", "text"],
  ["workDays", "int"],
  ["workday", "int"],
  ["exworkday", "int"],
  ["underworkday", "int"],
  ["restday", "int"],
  ["totalGongsu", "real"],
  ["price", "int"],
  ["expaywon", "int"],
  ["notexprice", "real"],
  ["workComp", "text"],
] as const satisfies Kinds;

/** One member's totals over a period; `taxOptions` is not on the wire. */
export type TeamHistoryEntity = Typed<typeof historyKinds> & {
  sDate?: Date;
  taxOptions: [boolean, boolean, boolean, boolean];
};

/**
 * Each call makes a new tuple, so setting a flag on one record cannot change another.
 */
export function newTeamHistoryEntity(): TeamHistoryEntity {
  return { taxOptions: [false, false, false, false] };
}

/**
 * Groups 1 to 3 hold the date, 4 to 6 the time and 7 the zone. The time and its seconds are
 * optional, a zone is accepted only after a time, and the fraction of a second is matched but not
 * captured.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export function readTeamHistoryEntity(json: unknown): TeamHistoryEntity {
  // The flags are created here because the reply does not carry them, while the type requires
  // them.
  const out = {
    ...(readTypedRecord(json, historyKinds, "TeamHistoryEntity") as TeamHistoryEntity),
    taxOptions: [false, false, false, false] as [boolean, boolean, boolean, boolean],
  };
  const raw = asObject(json, "TeamHistoryEntity").sDate;
  if (raw !== undefined && raw !== null) {
    const m = typeof raw === "string" ? ISO_DATE.exec(raw.trim()) : null;
    if (!m) throw new ReaderError(`TeamHistoryEntity: "sDate" is not a date`);
    // With a zone the text names an exact instant and Date parses it. Without one the parts are
    // taken as local time: new Date("2024-05-10") would mean midnight UTC, which is still 9 May in
    // zones behind it.
    const d = m[7]
      ? new Date(raw as string)
      : new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
    // The pattern checks digits, not ranges. The local constructor rolls excess days over, so
    // 2024-02-31 becomes 2 March; this test catches zoned text that Date cannot parse.
    if (Number.isNaN(d.getTime())) throw new ReaderError(`TeamHistoryEntity: "sDate" is not a date`);
    out.sDate = d;
  }
  return out;
}

/**
 * Uses local fields and no zone suffix, so readTeamHistoryEntity takes the local branch and gets
 * the same day back. toISOString would convert to UTC, and local midnight in a zone ahead of it
 * would be written as the day before.
 */
function isoLocal(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export function writeTeamHistoryEntity(h: TeamHistoryEntity): JsonObject {
  const out = writeTypedRecord(h as Record<string, unknown>, historyKinds);
  // sDate is not in the table, so it is added after the other keys, as null when unset.
  out.sDate = h.sDate ? isoLocal(h.sDate) : null;
  return out;
}

export interface ResTeamHistoryEntity {
  gongsu?: string;
  total?: string;
  days?: string;
  out?: string;
  spacelist?: { workComp?: string }[];
  list?: TeamHistoryEntity[];
}

export function readResTeamHistoryEntity(json: unknown): ResTeamHistoryEntity {
  const head = readTypedRecord(
    json,
    [
      ["gongsu", "text"],
      ["total", "text"],
      ["days", "text"],
      ["out", "text"],
    ],
    "ResTeamHistoryEntity",
  ) as ResTeamHistoryEntity;
  const map = json as JsonObject;
  // A missing or null list stays undefined, an empty one stays [], and any other value that is not
  // a list throws. One bad element fails the whole reply.
  const listAt = <T>(key: string, reader: (j: unknown) => T): T[] | undefined => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new ReaderError(`ResTeamHistoryEntity: "${key}" is not a list`);
    return v.map(reader);
  };
  return {
    ...head,
    spacelist: listAt("spacelist", (j) => readTypedRecord(j, [["workComp", "text"]], "spacelist")),
    list: listAt("list", readTeamHistoryEntity),
  };
}

/** A person's stored deduction options; an option is on when present and not "0". */
export interface TeamTaxEntity {
  four_tax?: string;
  free_tax?: string;
  sixage_tax?: string;
  workgrp_tax?: string;
}

export function readTeamTaxEntity(json: unknown): TeamTaxEntity {
  return readTypedRecord(
    json,
    [
      ["four_tax", "text"],
      ["free_tax", "text"],
      ["sixage_tax", "text"],
      ["workgrp_tax", "text"],
    ],
    "TeamTaxEntity",
  ) as TeamTaxEntity;
}

/**
 * Empty text counts as on: only undefined and "0" are off.
 */
export const taxOptionOn = (v: string | undefined) => v !== undefined && v !== "0";

/** The four options a stored tax setting turns on, in the statement's order. */
export function taxOptionsOf(t: TeamTaxEntity): [boolean, boolean, boolean, boolean] {
  // The positions carry the meaning: sixage_tax comes before workgrp_tax, the reverse of the
  // roster keys. All four are booleans, so the compiler would not notice a swap.
  return [
    taxOptionOn(t.four_tax),
    taxOptionOn(t.free_tax),
    taxOptionOn(t.sixage_tax),
    taxOptionOn(t.workgrp_tax),
  ];
}
