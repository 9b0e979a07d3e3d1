/*
 * Checks which addresses count as launchable, and that a failed opening comes back as false from
 * the browser launcher but as a rejection from dialling.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLauncher, dial, launchableScheme, setLauncher } from "./launcher";

describe("launcher", () => {
  // The replaced launcher is module state and outlives a test, so it is put back each time.
  afterEach(() => {
    setLauncher(null);
    vi.restoreAllMocks();
  });

  // "kakaomap:" parses but is in neither scheme set, while "not a url" fails to parse; both give
  // false.
  it.each([
    ["https://map.kakao.com/link/map/MyLocation,37.5,126.9", true],
    ["tel:01012345678", true],
    ["kakaomap://look?p=37.5,126.9", false],
    ["javascript:alert(1)", false],
    ["not a url", false],
  ])("%s launchable: %s", (url, expected) => {
    expect(launchableScheme(url)).toBe(expected);
  });

  it("reports a blocked window as not opened", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await browserLauncher.open("https://example.com")).toBe(false);
  });

  it("dials through tel: and rejects when nothing opens", async () => {
    // Hyphens survive the URI encoding, so the number is expected unchanged.
    const open = vi.fn(async () => false);
    setLauncher({ canLaunch: async () => true, open });
    await expect(dial("010-1234-5678")).rejects.toThrow("Could not launch tel:010-1234-5678");
    expect(open).toHaveBeenCalledWith("tel:010-1234-5678");
  });
});
