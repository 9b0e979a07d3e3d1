import type { StoreApi } from "zustand/vanilla";
import { log } from "../../../common/log";
import type { SecureStorage } from "../../../common/storage/secure_storage";
import { parseIntOrNull } from "../../../extension/string_extension";
import { dataMsg } from "../../../network/reply_body";
import type { ResCommon } from "../../../network/res_common";
import { CalendarMode } from "../model/calendar_mode";
import type { Day } from "../model/calendar_model";
import type { GongsuEntity } from "../model/gongsu_entity";
import { type ReqUpdateGongsuEntity, teamSaveRequest } from "../model/req_update_gongsu_entity";
import type { CalendarStateNotifier } from "../provider/calendar_state_provider";
import type { SixCosts, UpdateGongsuNotifier } from "../provider/gongsu_provider";
import type { WorkCalendarRepository } from "../repository/work_calendar_repository";

export const SAVE_FAILED = "저장하지 못했습니다. 잠시 후 다시 시도해주세요.";

export interface DayTapDeps {
  storage: SecureStorage;
  edit: UpdateGongsuNotifier;
  calendar: CalendarStateNotifier;
  update: StoreApi<boolean>;
  /** Opens the day editor; completes with the day it has stored, or nothing. */
  openEditor: (entry: GongsuEntity, workComp: string) => Promise<ReqUpdateGongsuEntity | undefined>;
  /** False once the grid has left the screen. */
  mounted: () => boolean;
}

/**
 * Stores an edited day (a team day through the team call). Resolves with nothing once the service
 * has answered 200, else with the text to show: its reason, or the failure text.
 */
export async function storeDay(
  edited: ReqUpdateGongsuEntity,
  team: boolean,
  repository: Pick<WorkCalendarRepository, "setGongsuNew" | "setGongsuTeam">,
): Promise<string | undefined> {
  let reply: ResCommon<unknown> | undefined;
  try {
    reply = team
      ? await repository.setGongsuTeam(teamSaveRequest(edited))
      : await repository.setGongsuNew(edited);
  } catch (e) {
    log.debug("day not saved", String(e));
  }
  if (reply?.rescode === 200) return undefined;
  return (reply && dataMsg(reply)) ?? SAVE_FAILED;
}

/**
 * A tapped day: fills the edit state from its entry (or a new one with the stored wage and site)
 * and opens the editor, which stores the day itself. A day it hands back is stored: its wage and
 * site become the defaults (personal) and the month is loaded again. A new entry reaches the grid
 * only through that reload.
 */
export async function tapDay(day: Day, calendarMode: CalendarMode, deps: DayTapDeps): Promise<void> {
  const { storage, edit } = deps;
  const team = deps.calendar.state.mode === CalendarMode.eTeamLeader;
  const stored = day.gongsu;
  let entry: GongsuEntity;
  let wage: number;
  let gongsu: number;
  let site: string;
  if (!stored) {
    const cost = parseIntOrNull((await storage.readSecureData("cost")) ?? "") ?? 0;
    const defaultSite = await storage.getWorkComp(team);
    entry = { cost, workComp: defaultSite, gongsu: 1 };
    wage = cost;
    gongsu = 1;
    site = defaultSite;
  } else {
    entry = stored;
    site = stored.workComp ?? "";
    gongsu = stored.gongsu ?? 1;
    wage = calendarMode === CalendarMode.ePersonal ? (stored.cost ?? 0) : 0;
  }
  edit.clear();
  edit.updateGongsu({ cost: wage, gongsu, workComp: site, expay: entry.expay ?? 0 });
  edit.updateMemo(entry.etcMemo ?? "", entry.memo ?? "");
  edit.updateCost(
    [entry.etc01, entry.etc02, entry.etc03, entry.etc04, entry.etc05, entry.etc06].map(
      (n) => n ?? 0,
    ) as SixCosts,
  );
  if (!deps.mounted()) return;
  entry.dtm ??= day.dateText;
  let querySite = entry.workComp ?? "";
  if (entry.gongsu === undefined && querySite === "") querySite = await storage.getWorkComp(team);
  const edited = await deps.openEditor(entry, querySite);
  if (!edited) return;
  if (calendarMode === CalendarMode.ePersonal)
    deps.calendar.updateDefaultCost(edited.cost ?? 0, edited.workComp, { storage });
  deps.update.setState(true, true);
}
