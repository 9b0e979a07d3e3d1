import { EmptyListType } from "../../../common/const/enums";
import type { WorkEntity } from "../model/work_entity";

/** One cell of the daily list. */
export type TodayWorkCell =
  | { kind: "card"; item: WorkEntity; veiled: boolean }
  | { kind: "hidden"; item: WorkEntity }
  | { kind: "banner" };

/**
 * The cells of the list: the open rows, then the tax banner when at least one row is open, then the
 * closed rows, each group in the order of the pages. A posting awaiting approval is an empty cell for
 * everybody but administrators and its poster, who see it under a veil.
 */
export function buildCells(
  rows: readonly WorkEntity[],
  { isAdmin, userId }: { isAdmin: boolean; userId: string },
): TodayWorkCell[] {
  const cellOf = (item: WorkEntity): TodayWorkCell => {
    if (item.waitYn !== "Y") return { kind: "card", item, veiled: false };
    const mayLook = isAdmin || (userId !== "" && item.writerIdx === userId);
    return mayLook ? { kind: "card", item, veiled: true } : { kind: "hidden", item };
  };
  const open = rows.filter((r) => r.isDelYn !== "Y").map(cellOf);
  const closed = rows.filter((r) => r.isDelYn === "Y").map(cellOf);
  return open.length > 0 ? [...open, { kind: "banner" }, ...closed] : closed;
}

/** The list modes: every posting, or only the user's scraps. */
export const LIST_MODE_ALL = 0;
export const LIST_MODE_SCRAP = 2;

/** The empty view of a mode. */
export function emptyListOf(mode: number): { text: string; type: EmptyListType } {
  return mode === LIST_MODE_SCRAP
    ? { text: "스크랩한 내용이 없습니다.", type: EmptyListType.eScrap }
    : { text: "등록된 당일일자리가 없습니다.", type: EmptyListType.eWork };
}
