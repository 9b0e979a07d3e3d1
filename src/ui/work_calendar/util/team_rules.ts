import { LaborerLevel } from "../../../common/const/enums";
import { koreanNow } from "../../../common/utils/korean_time";
import { Util } from "../../../common/utils/util";
import { toComma } from "../../../extension/int_extension";
import type { ReqData } from "../model/gongsu_entity";
import type { TeamDetailEntity, TeamMemberEntity } from "../model/team_entity";

/** The second line of a roster row: "age, level", or the level alone without an age. */
export function memberInfoLine(m: TeamMemberEntity): string {
  const age = Util.calcAge(m.teambirth ?? "");
  const level = LaborerLevel.getName(String((m.categoryIdx ?? 1) - 1));
  return age === "" ? level : `${age}, ${level}`;
}

export function memberWage(m: TeamMemberEntity): string {
  return `${toComma(m.price ?? 0)}원`;
}

/** A birth date stored as eight digits shows as "yyyy-MM-dd". */
export function birthText(text: string | undefined): string {
  return (text ?? "").replace(/(\d{4})(\d{2})(\d{2})/g, "$1-$2-$3");
}

export const BIRTH_INVALID = "생년월일을 1990-01-31처럼 실제 날짜로 입력해주세요.";

/** What is wrong with a typed birth date ("yyyy-MM-dd"), or nothing; an empty one may stay empty. */
export function birthProblem(text: string, today: Date = koreanNow()): string | undefined {
  if (text === "") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return BIRTH_INVALID;
  const [y, mo, d] = [+m[1], +m[2], +m[3]];
  const date = new Date(y, mo - 1, d);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return real && y >= 1900 && date.getTime() <= today.getTime() ? undefined : BIRTH_INVALID;
}

// ---- the team day entry

function newRow(m: TeamMemberEntity, isNew: boolean): TeamDetailEntity {
  return {
    id: m.uidx,
    userIdx: m.idx,
    name: m.teamname,
    price: m.price,
    isActive: isNew ? 1 : 0,
    gongsu: isNew ? 1 : 0,
    selectedRadioIndex: -1,
  };
}

/**
 * The rows of a team day: the stored rows (when there are none yet), then one row for each active
 * member without one, checked with one man-day on a new day, else unchecked at 0. A member is
 * matched to a row by its index; by name only for a stored row that carries no index.
 */
export function mergeTeamRows(
  rows: readonly TeamDetailEntity[],
  stored: readonly TeamDetailEntity[],
  activeMembers: readonly TeamMemberEntity[],
): TeamDetailEntity[] {
  const out = rows.length === 0 ? [...stored] : [...rows];
  const isNew = out.length === 0;
  for (const m of activeMembers) {
    const has = out.some((r) =>
      r.userIdx !== undefined && r.userIdx !== "" ? r.userIdx === m.idx : r.name === m.teamname,
    );
    if (!has) out.push(newRow(m, isNew));
  }
  return out;
}

/** Total man-days and pay of a team day; an off member adds nothing, a full-pay member its amount. */
export function teamTotals(rows: readonly TeamDetailEntity[]): { gong: number; cost: number } {
  let gong = 0;
  let cost = 0;
  for (const r of rows) {
    const g = r.gongsu ?? 0;
    if (g === -1) continue;
    gong += g;
    cost += r.expay === 1 && (r.expaywon ?? 0) > 0 ? (r.expaywon ?? 0) : Math.trunc((r.price ?? 0) * g);
  }
  return { gong, cost };
}

export const allChecked = (rows: readonly TeamDetailEntity[]) => rows.every((r) => r.isActive === 1);

/** Check-all: all off to 0 when all were checked, else all on at one man-day. */
export function checkAll(rows: readonly TeamDetailEntity[]): TeamDetailEntity[] {
  const on = !allChecked(rows);
  return rows.map((r) => Object.assign(r, { isActive: on ? 1 : 0, gongsu: on ? 1 : 0 }));
}

export function teamReqData(rows: readonly TeamDetailEntity[], leaderId: string): ReqData[] {
  return rows.map((r) => ({
    checked: r.isActive === 1,
    expay: r.expay,
    expaywon: r.expaywon,
    gongsu: r.gongsu,
    id: leaderId,
    idx: r.id,
    userIdx: r.userIdx,
    name: r.name,
    price: r.price,
  }));
}

/** The value text of a member row. */
export function rowDayText(r: TeamDetailEntity): string {
  const g = r.gongsu ?? 0;
  const option = r.selectedRadioIndex;
  if (r.id === undefined) return "1";
  if (option === 0 || g === -1) return "휴무";
  if (g === 0 && (option === 1 || r.expay === 1)) return "만근";
  return String(g);
}

export function rowDayColor(r: TeamDetailEntity): number {
  const g = r.gongsu ?? 0;
  const option = r.selectedRadioIndex;
  if (r.id === undefined) return 0xff414141;
  if (option === 1 || r.expay === 1) return 0xffff9800;
  if (option === 0) return 0xff009688;
  if (g === 0) return 0x42000000;
  if (g > 0 && g < 1) return 0xff0091f2;
  if (g === 1) return 0xff414141;
  if (g > 1 && g <= 30) return 0xfff95151;
  if (g < 0) return 0xff20a59c;
  return 0xff37373f;
}
