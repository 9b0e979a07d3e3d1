import { toPhoneNumber } from "../../../extension/string_extension";
import type { AreaTdEntity } from "./pro_team_entity";

/** The leader's name: "팀장님" and every blank taken out. */
export function leaderName(compNm: string | undefined): string {
  return (compNm ?? "").replaceAll("팀장님", "").replace(/\s/g, "");
}

/** The card's leader name: cut to 7 UTF-16 code units and "..." when longer. */
export function cardLeaderName(compNm: string | undefined): string {
  const name = leaderName(compNm);
  return name.length > 7 ? `${name.slice(0, 7)}...` : name;
}

/** "3명", or "3 ~ 5명" when an upper bound other than "0" is present; a missing number reads 0. */
export function teamSize(min: string | undefined, max: string | undefined): string {
  const low = min === undefined || min === "" ? "0" : min;
  if (max === undefined || max === "" || max === "0") return `${low}명`;
  return `${low} ~ ${max}명`;
}

/** The members' nationality words of a card: "외국인" for "2", "내 외국인" for "3", none otherwise. */
export function nationalWords(national: string | undefined): string | undefined {
  if (national === "2") return "외국인";
  if (national === "3") return "내 외국인";
  return undefined;
}

/** The card's "가능지역": the entries' names joined by ","; an entry without a name adds nothing. */
export function cardAreas(area: readonly AreaTdEntity[] | undefined): string {
  return (area ?? [])
    .map((a) => a.area_nm)
    .filter((n): n is string => n !== undefined && n !== "")
    .join(",");
}

/** The work-kind code of a category: its idx − 100, "0" for none. */
export function proCdOf(idx: string | undefined): string {
  if (idx === undefined) return "0";
  const n = Number.parseInt(idx, 10);
  return Number.isFinite(n) ? String(n - 100) : "0";
}

/** The detail's leader: "comp_nm" without "팀장님" and blanks; else the manager; else nothing. */
export function detailLeader(compNm: string | undefined, manager: string | undefined): string {
  return compNm !== undefined ? leaderName(compNm) : (manager ?? "");
}

/** The contact line: the relay number formatted, else "telno", else "mphone". */
export function contactText(e: { phoneCall?: string; telno?: string; mphone?: string }): string {
  const formatted = e.phoneCall ? toPhoneNumber(e.phoneCall) : null;
  return formatted ?? e.telno ?? e.mphone ?? "";
}

/** The number given to the call button, unformatted: "phoneCall", "telno", "mphone" or none. */
export function callNumber(e: { phoneCall?: string; telno?: string; mphone?: string }): string {
  return e.phoneCall ?? e.telno ?? e.mphone ?? "";
}

/** "전국" without entries or when the first is "전국"; else the names separated by " / ". */
export function detailAreas(area: readonly AreaTdEntity[] | undefined): string {
  if (!area || area.length === 0 || area[0].area_nm === "전국") return "전국";
  return area
    .map((a) => `${a.area_nm ?? ""} / `)
    .join("")
    .replace(/\/ $/, "")
    .trimEnd();
}
