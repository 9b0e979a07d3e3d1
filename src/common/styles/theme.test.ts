/*
 * Checks the theme tokens, the button styles and the system bar colours. The platform module is
 * replaced by a mock, so `changeSystemColor` is judged by the arguments it hands to
 * `setSystemBars` and no real bar is changed.
 */
import { describe, expect, it, vi } from "vitest";
import { appTheme, changeSystemColor, filledButtonStyle, outlinedButtonStyle } from "./theme";

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const systemUi = vi.hoisted(() => ({ setSystemBars: vi.fn() }));
vi.mock("../../platform/system_ui", () => systemUi);

describe("theme", () => {
  it("uses the Material blue swatch and a 20% black app-bar shadow", () => {
    const t = appTheme();
    expect(t.primarySwatch[500]).toBe(0xff2196f3);
    // An opacity of 0.2 becomes alpha 0.2 × 255 = 51, which is 0x33.
    expect(t.appBar.shadowColor).toBe(0x33000000);
    expect(t.inputDecoration).toMatchObject({
      fillColor: 0xffffffff,
      contentPadding: { left: 8, right: 8, top: 0, bottom: 0 },
      border: { width: 0, radius: 4 },
    });
  });

  it("button styles", () => {
    expect(filledButtonStyle()).toMatchObject({
      minWidth: 60,
      minHeight: 60,
      borderRadius: 4,
      backgroundColor: "#4d79f4",
    });
    expect(outlinedButtonStyle(44)).toMatchObject({
      backgroundColor: "#ffffff",
      minWidth: 60,
      minHeight: 44,
      border: "0.5px solid #000000",
      borderRadius: 4,
      padding: 0,
    });
  });

  it("changeSystemColor sets a transparent status bar and a grey 50 navigation bar", () => {
    changeSystemColor();
    expect(systemUi.setSystemBars).toHaveBeenLastCalledWith({
      statusBarColor: 0x00000000,
      statusBarIconBrightness: "dark",
      navigationBarColor: 0xfffafafa,
      navigationBarIconBrightness: "dark",
    });
    changeSystemColor({ statusBarIconBrightness: "light" });
    // The mock keeps its earlier calls, so the assertion looks at the latest one only.
    expect(systemUi.setSystemBars).toHaveBeenLastCalledWith(
      expect.objectContaining({ statusBarIconBrightness: "light" }),
    );
  });
});
