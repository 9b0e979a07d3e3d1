/*
 * Shows the settings menu and tells the member whether the store holds a newer app version. On
 * mount it reads the installed version and then the store's version row; each step may fail
 * without stopping the other, and the menu appears after both. The row and the installed version
 * go through the comparison helpers, which decide between an update button, a plain note and no
 * note. The button opens the row's store address through the launcher, and a failure there ends in
 * a toast.
 */
import { compareVersions, validate } from "compare-versions";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Icon, type IconData, Icons } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { log } from "../../../common/log";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle13, fontStyle15 } from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { RestClient } from "../../../network/rest_client";
import { deviceInfo } from "../../../platform/device";
import { canLaunch, openUrl } from "../../../platform/launcher";
import { router } from "../../../routes/nav";
import type { AppVersionEntity } from "../model/app_version_entity";
import { settingRepository } from "../repository/setting_repository";
import "./setting_screen.css";

export const SETTING_UNREACHABLE = "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.";

/** A version name for comparing: "0.0.0" when absent, "x.y" read as "x.y.0". */
export function normalizeVersion(name: string | null | undefined): string {
  // The || also replaces a name made of spaces, which ?? would let through as an empty string.
  const text = (name ?? "").trim() || "0.0.0";
  return text.split(".").length === 2 ? `${text}.0` : text;
}

/**
 * Whether the store has a newer version than the installed one, part by part as numbers
 * ("1.10.0" is newer than "1.9.0"). A name that isn't a version never asks for an update.
 */
export function isUpdateAvailable(
  installed: string | null | undefined,
  server: string | null | undefined,
): boolean {
  // The installed name gets the same fallback but no padding; just the store's name goes through
  // normalizeVersion.
  const mine = (installed ?? "").trim() || "0.0.0";
  const store = normalizeVersion(server);
  // compareVersions throws on text that isn't a version, so both names are checked first. A store
  // name such as "최신" ends here with false.
  if (!validate(mine) || !validate(store)) return false;
  // Below zero means the installed one is older: for 1.9.0 against 1.10.0 the first parts tie and
  // 9 is below 10, so the result is true. Equal versions give 0 and false.
  return compareVersions(mine, store) < 0;
}

/** Opens an address outside the app; throws "launch fail " with the address when it can't. */
export async function launchURL(address: string): Promise<void> {
  // The opening is tried just when the launcher says the address can be launched; a refusal at
  // either step throws the same error.
  if (!(await canLaunch(address)) || !(await openUrl(address))) throw new Error(`launch fail ${address}`);
}

const bell: IconData = {
  d: "M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z M10 20.5 H14",
  kind: "stroke",
};
const person: IconData = {
  d: "M12 4 A3.8 3.8 0 1 0 12 11.6 A3.8 3.8 0 1 0 12 4 M4.5 20 Q5.5 14 12 14 Q18.5 14 19.5 20",
  kind: "stroke",
};
const heart: IconData = {
  d: "M12 20 C5 15 3 12 3 8.8 A4.3 4.3 0 0 1 12 6.8 A4.3 4.3 0 0 1 21 8.8 C21 12 19 15 12 20 Z",
  kind: "stroke",
};

/**
 * One row of the menu. Without onTap the label is a plain block and not a button. The trailing
 * part sits beside the label's button and never inside it, since it may be a button itself and
 * HTML doesn't allow one within another.
 */
function MenuItem({
  icon,
  label,
  onTap,
  trailing,
}: {
  icon: IconData;
  label: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const content = (
    <>
      <Icon icon={icon} size={20} color={AppColors.black} />
      <span className="setting-item-label" style={fontStyle15()}>
        {label}
      </span>
    </>
  );
  if (!onTap) {
    return (
      <div className="setting-item">
        <div className="setting-item-tap setting-item-static">{content}</div>
        {trailing}
      </div>
    );
  }
  return (
    <div className="setting-item">
      <button type="button" className="setting-item-tap" onClick={onTap}>
        {content}
      </button>
      {trailing}
    </div>
  );
}

/**
 * A finished load may lack a row, when the request failed or the list was empty; the installed
 * version is there in either case.
 */
type Loaded = { state: "loading" } | { state: "done"; row?: AppVersionEntity; installed: string };

/** The settings menu: push switches, account, customer centre and the app version. */
export function SettingScreen() {
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  // Holds the same row as the loaded state, so that openStore can read the address without
  // narrowing that state.
  const row = useRef<AppVersionEntity | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      // Stays at this value when the package info can't be read or its version is empty, so the
      // store request still goes out.
      let installed = "0.0.0";
      try {
        installed = (await deviceInfo().packageInfo()).version || "0.0.0";
      } catch (e) {
        log.debug("package info unavailable", e);
      }
      // A row already held is not requested again.
      if (!row.current) {
        try {
          const res = await settingRepository(RestClient.createDio()).getAppVerInfo("1");
          row.current = res.data?.[0];
        } catch (e) {
          log.debug("app version request failed", e);
          if (live) showToast(SETTING_UNREACHABLE, "center");
        }
      }
      // Reached after a failed request too, so the spinner gives way to the menu whatever
      // happened.
      if (live) setLoaded({ state: "done", row: row.current, installed });
    })();
    return () => {
      live = false;
    };
  }, []);

  const openStore = () => {
    const address = row.current?.store_url ?? "";
    // The click handler doesn't await this promise, so the rejection has to be caught here to
    // become a toast.
    launchURL(address).catch((e: unknown) => {
      log.debug(e instanceof Error ? e.message : String(e));
      showToast("스토어를 열 수 없습니다.", "center");
    });
  };

  let body: ReactNode;
  if (loaded.state === "loading") {
    body = (
      <div className="setting-progress">
        <span className="kit-spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  } else {
    // Without a version row the menu still works; only the update note is left out.
    const known = loaded.row !== undefined;
    // A row without a version name counts as 0.0.0, which is never above the installed version, so
    // it leads to the "latest" note.
    const update = known && isUpdateAvailable(loaded.installed, loaded.row?.verson_name);
    const note = !known ? null : update ? (
      <button
        type="button"
        className="setting-version-note"
        style={fontStyle13({ color: AppColors.blue })}
        onClick={openStore}
      >
        업데이트
      </button>
    ) : (
      <span className="setting-version-note" style={fontStyle13({ color: AppColors.blue })}>
        최신 버전
      </span>
    );
    body = (
      <nav className="setting-list">
        <MenuItem icon={bell} label="푸시알림" onTap={() => void router.pushNamed("PushSettingScreen")} />
        <MenuItem icon={person} label="계정" onTap={() => void router.pushNamed("AccountScreen")} />
        <MenuItem icon={Icons.info} label="고객센터" onTap={() => void router.pushNamed("CustomerScreen")} />
        <MenuItem icon={heart} label={`kovani ver ${loaded.installed}`} trailing={note} />
      </nav>
    );
  }

  return (
    <DefaultLayout title="환경설정" onBack={() => router.pop()}>
      {body}
    </DefaultLayout>
  );
}
