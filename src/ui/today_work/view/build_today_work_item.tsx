import type { ReactElement } from "react";
import type { WorkEntity } from "../model/work_entity";
import { TodayWorkMainItem, type TodayWorkMainItemProps } from "./items/today_work_main_item";

export type TodayWorkItemOptions = Omit<TodayWorkMainItemProps, "item" | "setParentState">;

/** The posting card of every list of daily postings; the arguments go to the card unchanged. */
export function buildTodayWorkItem(
  item: WorkEntity,
  setParentState: (change: () => void) => void,
  {
    isManage = false,
    isMyApply = false,
    onRefresh,
    onTap,
    showEditWidget = false,
  }: TodayWorkItemOptions = {},
): ReactElement {
  return (
    <TodayWorkMainItem
      item={item}
      setParentState={setParentState}
      isManage={isManage}
      isMyApply={isMyApply}
      onRefresh={onRefresh}
      onTap={onTap}
      showEditWidget={showEditWidget}
    />
  );
}
