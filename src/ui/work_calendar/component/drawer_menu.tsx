/*
 * Draws the side menu of the diary and applies its settings. The calendar state is the one source
 * of what is shown: each control calls the notifier, and the store subscription redraws the drawer
 * with the new value. Storing goes two ways: the mode and the pay day are written to secure
 * storage from here, while the two display switches hand the storage to the notifier. The links
 * push named routes, some of which depend on the mode.
 */
import { useStore } from "zustand";
import { comboBoxWith, Icon, SvgAsset } from "../../../common/component/controls";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { storageProvider } from "../../../common/storage/secure_storage";
import { router } from "../../../routes/nav";
import { CalendarMode, calendarModeKey, calendarModeToStored } from "../model/calendar_mode";
import { calendarStateProvider } from "../provider/calendar_state_provider";
import { DiaryIcons } from "./diary_icons";
import "./drawer.css";

/**
 * The values are strings, "1" to "31", because the combo box works with string values; the
 * selected value has to be given in the same form.
 */
const PAY_DAYS = Array.from({ length: 31 }, (_, i) => ({ value: String(i + 1), label: String(i + 1) }));

/**
 * A controlled checkbox: it shows on, not its own state, so the tick moves only when the caller's
 * state follows the value passed to onChange.
 */
function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (v: boolean) => void }) {
  return (
    <label className="drawer-switch-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        className="drawer-switch"
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

function Link({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="drawer-link" onClick={onTap}>
      <span>{label}</span>
      <Icon icon={DiaryIcons.chevronRight} size={16} color={0xff868e96} />
    </button>
  );
}

/** The diary's side drawer: mode, pay day, the two display switches and the diary's screens. */
export function DrawerMenuWidget({
  onClose,
  onChangeMode,
}: {
  onClose: () => void;
  /**
   * Called after the notifier has taken the new mode, but without waiting for the mode to be
   * stored.
   */
  onChangeMode: () => void;
}) {
  const notifier = useProvider(calendarStateProvider);
  const storage = useProvider(storageProvider);
  const state = useStore(notifier.store);
  // Team mode changes more than the two mode icons: the pay switch goes and the settings block
  // shrinks from 180 to 130, the team member link appears, and the labour diary link opens the
  // team screen instead of the personal one.
  const team = state.mode === CalendarMode.eTeamLeader;
  // A failed write is logged and swallowed, so callers can drop the promise. The state in memory
  // keeps the new value even though storage does not have it.
  const write = (key: string, value: string) =>
    storage.writeSecureData(key, value).catch((e: unknown) => log.debug(`${key} not stored`, String(e)));
  // The state changes first, so onChangeMode already finds the new mode in the notifier. There is
  // no check for the current mode: tapping the active button runs all three steps again.
  const switchMode = (mode: CalendarMode) => {
    notifier.changeCalendarMode(mode);
    void write(calendarModeKey, calendarModeToStored(mode));
    onChangeMode();
  };
  // An unset pay day and 0 both show as "1", since the list has no entry for either; 25 becomes
  // "25". This affects only the display and stores nothing.
  const payDay = state.payDay === undefined || state.payDay === 0 ? "1" : String(state.payDay);
  // Leaves the drawer as it is: onClose is not called when a link opens a screen.
  const push = (name: string) => void router.pushNamed(name);
  return (
    <nav className="drawer" aria-label="공수달력 메뉴">
      <div className="drawer-head">
        <button
          type="button"
          className="diary-icon-button drawer-close"
          aria-label="메뉴 닫기"
          onClick={onClose}
        >
          <Icon icon={DiaryIcons.back} color={0xfff9e38e} />
        </button>
        <div className="drawer-modes">
          <button
            type="button"
            className="drawer-mode"
            aria-pressed={!team}
            aria-label="개인 모드"
            onClick={() => switchMode(CalendarMode.ePersonal)}
          >
            <SvgAsset
              asset={team ? "assets/icons/personal_off.svg" : "assets/icons/personal_on.svg"}
              width={84}
            />
          </button>
          <button
            type="button"
            className="drawer-mode"
            aria-pressed={team}
            aria-label="팀장 모드"
            onClick={() => switchMode(CalendarMode.eTeamLeader)}
          >
            <SvgAsset asset={team ? "assets/icons/team_on.svg" : "assets/icons/team_off.svg"} width={84} />
            <span className="drawer-mode-label">팀장</span>
          </button>
        </div>
      </div>
      <div className="drawer-settings" style={{ height: team ? 130 : 180 }}>
        <div className="drawer-payday">
          <span>급여일설정</span>
          <div>
            <div className="drawer-combo" title="급여일">
              {comboBoxWith(
                PAY_DAYS,
                (v) => {
                  // The choice is kept in two forms: picking "25" gives the notifier the number
                  // 25, while storage gets the text "25" under "payday".
                  const n = Number(v);
                  notifier.setPayDay(n);
                  void write("payday", v);
                },
                payDay,
                "급여일",
              )}
            </div>
            <div className="drawer-note">* 월의 시작일을 설정합니다</div>
          </div>
        </div>
        {!team && (
          <Switch
            label="달력에 공수금액 표시"
            on={state.showPay}
            onChange={(v) => notifier.changeShowPay(v, storage)}
          />
        )}
        <Switch
          label="달력에 현장명 표시"
          on={state.showFieldName}
          onChange={(v) => notifier.changeShowFieldName(v, storage)}
        />
      </div>
      <div className="drawer-menu">
        {team && (
          <>
            <Link label="팀원관리" onTap={() => push("TeamMgrScreen")} />
            <hr className="drawer-thick" />
          </>
        )}
        <div className="drawer-caption">기간/현장별 정보</div>
        <Link label="공수" onTap={() => push("WorkTimeScreen")} />
        <hr className="drawer-thin" />
        <Link label="경비" onTap={() => push("CostsScreen")} />
        <hr className="drawer-thin" />
        <Link label="메모" onTap={() => push("MemoScreen")} />
        <hr className="drawer-thick" />
        <Link label="노무일보" onTap={() => push(team ? "TeamDiaryScreen" : "PersonalLaborDiaryScreen")} />
        <div className="drawer-caption drawer-caption-small">세금 제하고 내가 받을 임금은</div>
        <hr className="drawer-thin" />
        <Link label="세율설정" onTap={() => push("TaxSettingScreen")} />
      </div>
    </nav>
  );
}
