/*
 * Checks the version helpers on their own and then the settings menu as rendered. The repository,
 * the toast, the device info and the launcher are replaced, so no test needs a network or a phone.
 * Each screen test first sets the repository's answer, then renders with a chosen installed
 * version, and finally looks at the note, the toasts or the opened address. The hooks around the
 * tests renew the shared mocks and the navigator.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../../../common/toast";
import { ResCommonList } from "../../../network/res_common";
import { setDeviceInfo } from "../../../platform/device";
import { setLauncher } from "../../../platform/launcher";
import { createNavigator, router, setNavigator } from "../../../routes/nav";
import type { AppVersionEntity } from "../model/app_version_entity";
import { isUpdateAvailable, normalizeVersion, SETTING_UNREACHABLE, SettingScreen } from "./setting_screen";

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory uses must be hoisted
 * too, or it would not exist yet.
 */
const setting = vi.hoisted(() => ({ getAppVerInfo: vi.fn() }));
// The module's other exports stay real; just the factory function is replaced, and it hands out
// the same mock object on every call.
vi.mock("../repository/setting_repository", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  settingRepository: () => setting,
}));
vi.mock("../../../common/toast", () => ({ showToast: vi.fn() }));

describe("the version comparison", () => {
  // The pairs cover numeric comparison (10 is above 9), a two-part store name ("1.2" counts as
  // 1.2.0, above 1.1.9), a missing or unreadable store name, and an empty installed name that
  // counts as 0.0.0.
  it.each([
    ["1.9.0", "1.10.0", true],
    ["1.10.0", "1.9.0", false],
    ["1.1.9", "1.2", true],
    ["1.2.0", "1.2", false],
    ["1.2.0", "1.2.1", true],
    ["2.0.0", "10.0.0", true],
    ["1.0.0", undefined, false],
    ["1.0.0", "", false],
    ["1.0.0", "최신", false],
    ["", "0.0.1", true],
  ])("installed %j, store %j: update %s", (installed, store, update) => {
    expect(isUpdateAvailable(installed, store)).toBe(update);
  });

  // Just two-part names are padded, so "7" stays as it is.
  it.each([
    [undefined, "0.0.0"],
    ["2.3", "2.3.0"],
    ["2.3.4", "2.3.4"],
    ["7", "7"],
  ])("reads %j as %j", (name, read) => {
    expect(normalizeVersion(name)).toBe(read);
  });
});

const row = (v: Partial<AppVersionEntity>) => new ResCommonList<AppVersionEntity>([{ ...v }]);

/**
 * The device info must be set before rendering, because the screen asks for the package version as
 * soon as it mounts. The async act lets the loading promises settle, so callers see the finished
 * menu.
 */
async function renderScreen(installed = "1.9.0") {
  setDeviceInfo({
    androidInfo: async () => ({ sdkInt: 0, release: "", model: "", manufacturer: "" }),
    packageInfo: async () => ({ version: installed, buildNumber: "1" }),
  });
  await act(async () => {
    render(<SettingScreen />);
  });
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The navigator is set before the spy, and pushNamed is stubbed so that a tap records the route
  // name without leaving the screen.
  setNavigator(createNavigator({ memory: true, initialEntries: ["/setting"] }));
  push = vi.spyOn(router, "pushNamed").mockResolvedValue(undefined);
  // Reset drops the answer set by the previous test as well as its calls; the toast mock below
  // needs just its calls cleared.
  setting.getAppVerInfo.mockReset();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  push.mockRestore();
  setDeviceInfo(null);
  setLauncher(null);
});

describe("SettingScreen", () => {
  it("shows 업데이트 for a newer store version and opens the store address", async () => {
    const opened: string[] = [];
    setLauncher({
      canLaunch: async () => true,
      open: async (u) => {
        opened.push(u);
        return true;
      },
    });
    setting.getAppVerInfo.mockResolvedValue(
      row({ verson_name: "1.10.0", store_url: "https://example.com/app" }),
    );
    await renderScreen("1.9.0");
    expect(setting.getAppVerInfo).toHaveBeenCalledWith("1");
    expect(screen.getByText("kovani ver 1.9.0")).toBeInTheDocument();
    // The click starts a promise chain in the launcher, so an async act waits for it before the
    // opened addresses are compared.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "업데이트" }));
    });
    expect(opened).toEqual(["https://example.com/app"]);
  });

  it("shows 최신 버전, not tappable, when the installed version is not lower", async () => {
    setting.getAppVerInfo.mockResolvedValue(row({ verson_name: "1.9.0" }));
    await renderScreen("1.10.0");
    // The note is plain text here, so no button may enclose it.
    expect(screen.getByText("최신 버전").closest("button")).toBeNull();
  });

  // The answers are set inside functions, because the table is built before beforeEach runs and
  // its reset would wipe answers set earlier.
  it.each([
    ["no rows", () => setting.getAppVerInfo.mockResolvedValue(new ResCommonList<AppVersionEntity>()), []],
    [
      "a failed request",
      () => setting.getAppVerInfo.mockRejectedValue(new Error("offline")),
      [SETTING_UNREACHABLE],
    ],
  ])("after %s the menu still works, without a version note", async (_, arrange, shown) => {
    arrange();
    await renderScreen();
    // Comparing the full list also proves that an empty answer shows no toast at all.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(shown);
    expect(screen.queryByText("업데이트")).toBeNull();
    expect(screen.queryByText("최신 버전")).toBeNull();
    for (const [label, name] of [
      ["푸시알림", "PushSettingScreen"],
      ["계정", "AccountScreen"],
      ["고객센터", "CustomerScreen"],
    ]) {
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(push).toHaveBeenLastCalledWith(name);
    }
  });

  it("a store address that can't be opened shows a message", async () => {
    setLauncher({ canLaunch: async () => false, open: async () => false });
    // 9.0.0 is above the default installed 1.9.0, so the update button is there to be tapped.
    setting.getAppVerInfo.mockResolvedValue(row({ verson_name: "9.0.0", store_url: "market://details" }));
    await renderScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "업데이트" }));
    });
    expect(vi.mocked(showToast)).toHaveBeenCalledWith("스토어를 열 수 없습니다.", "center");
  });
});
