/*
 * Pins the results of the Util helpers, above all where they fall back: empty, absent and
 * unreadable input often give different values. The platform launcher is replaced by mocks, so no
 * dialler or address is opened, and the clock and the random source are fixed where a result
 * depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { Util } from "./util";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be made in
 * vi.hoisted to exist by then.
 */
const launcher = vi.hoisted(() => ({ dial: vi.fn(), openUrl: vi.fn() }));
vi.mock("../../platform/launcher", () => launcher);

afterEach(() => {
  // Undoes the fixed clock of the age and file name tests, which would otherwise reach the tests
  // after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("Util numbers", () => {
  it.each([
    ["12", 12],
    ["12.9", 12],
    ["-12.9", -12],
    ["word", 0],
    ["", null],
    [null, null],
  ])("toInt(%j) = %j", (text, out) => {
    expect(Util.toInt(text)).toBe(out);
  });

  // Unlike toInt, a decimal text is not cut here: "12.9" is no integer and gives 0, while an empty
  // or absent text gives -1.
  it.each([
    ["12", 12],
    ["12.9", 0],
    ["word", 0],
    ["", -1],
    [undefined, -1],
  ])("toIntNotNull(%j) = %j", (text, out) => {
    expect(Util.toIntNotNull(text)).toBe(out);
  });

  it.each([
    ["1.5", 1.5],
    ["word", 0],
    ["", null],
  ])("toDouble(%j) = %j", (text, out) => {
    expect(Util.toDouble(text)).toBe(out);
  });

  it("numberFormat1000 groups by three", () => {
    expect(Util.numberFormat1000.format(123456789012)).toBe("123,456,789,012");
    expect(Util.numberFormat1000.format(0)).toBe("0");
  });
});

describe("Util dates", () => {
  // Full years plus one. On 10 May 2024 that is 24 + 1 = 25; a day earlier the birthday is still
  // to come, so 23 + 1 = 24. Months count from 0, so the third case is 30 April. The fake clock
  // works because koreanNow reads Date.now.
  it.each([
    [new Date(2024, 4, 10), "25세"],
    [new Date(2024, 4, 9), "24세"],
    [new Date(2024, 3, 30), "24세"],
    [new Date(2024, 11, 31), "25세"],
  ])("calcAge of 2000-05-10 on %s", (now, out) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(Util.calcAge("2000-05-10")).toBe(out);
    expect(Util.calcAge("2000-05-10 08:00:00")).toBe(out);
  });

  it("calcAge gives the empty text for an empty or unreadable date", () => {
    expect(Util.calcAge("")).toBe("");
    expect(Util.calcAge("10 May 2000")).toBe("");
  });

  it("convertDateFormat", () => {
    expect(Util.convertDateFormat("2024-05-01 13:05:00")).toBe("05-01");
    expect(Util.convertDateFormat("")).toBe("");
    expect(Util.convertDateFormat(null)).toBe("");
    // A date without a time is refused here, though calcAge accepts one.
    expect(() => Util.convertDateFormat("2024-05-01")).toThrow();
  });

  it.each([
    [new Date(2024, 4, 11), 0xff2196f3],
    [new Date(2024, 4, 12), 0xfff44336],
    [new Date(2024, 4, 13), 0xff000000],
  ])("getWeeklyColor(%s)", (date, color) => {
    expect(Util.getWeeklyColor(date)).toBe(color);
  });
});

describe("Util images", () => {
  const base = config.webBaseUrl;

  it("builds image and thumbnail addresses", () => {
    expect(Util.imgPath("2024/05/a.jpg")).toBe(`${base}/kovani_imgs/2024/05/a.jpg`);
    expect(Util.thumbnailPath("2024/05/a.jpg")).toBe(`${base}/kovani_thumb_imgs/2024/05/a.jpg`);
    // Each path segment is encoded by itself, so slashes stay separators while a "#" can't cut the
    // address short as a fragment.
    expect(Util.imgPath("사진 1#.jpg")).toBe(`${base}/kovani_imgs/${encodeURIComponent("사진 1#.jpg")}`);
  });

  // Only the first part decides whether the list is empty: ",a.jpg" gives nothing, while the
  // trailing comma of "a.jpg," keeps an empty name, which becomes the bare folder address.
  it.each([
    ["a.jpg,b.jpg", ["a.jpg", "b.jpg"]],
    ["a.jpg", ["a.jpg"]],
    ["a.jpg,", ["a.jpg", ""]],
    ["", []],
    [",a.jpg", []],
    [null, []],
  ])("imageTokenizer(%j)", (text, names) => {
    expect(Util.imageTokenizer(text)).toEqual(names.map((n) => `${base}/kovani_imgs/${n}`));
  });

  // The flags count only for "M", and team wins over agency when both are set; any other gender
  // text gives the woman's picture.
  it.each([
    ["M", { isTeam: true }, "assets/images/default_team_profile.png"],
    ["M", { isAgency: true, isTeam: true }, "assets/images/default_team_profile.png"],
    ["M", { isAgency: true }, "assets/images/default_agency_profile.png"],
    ["M", {}, "assets/images/default_profile_man.png"],
    ["F", { isTeam: true }, "assets/images/default_profile_woman.png"],
    ["", {}, "assets/images/default_profile_woman.png"],
  ])("defaultProfileImage(%j, %j)", (gender, opts, out) => {
    expect(Util.defaultProfileImage(gender, opts)).toBe(out);
  });

  // The sky text is matched whole, so an unlisted one such as "눈" gives the empty text.
  it.each([
    ["구름많음", "assets/images/weather/weather_ic.png"],
    ["맑음", "assets/images/weather/weather_sunny_ic.png"],
    ["흐림", "assets/images/weather/weather_cloud_ic.png"],
    ["흐리고 비", "assets/images/weather/weather_cloud_ic.png"],
    ["구름많고 비", "assets/images/weather/weather_cloud_ic.png"],
    ["눈", ""],
  ])("getSkyImage(%j)", (sky, out) => {
    expect(Util.getSkyImage(sky)).toBe(out);
  });
});

describe("Util phone and device", () => {
  beforeEach(() => {
    // Clears the calls and queued results of earlier tests; dial then needs its resolved promise
    // again.
    launcher.dial.mockReset().mockResolvedValue(undefined);
    launcher.openUrl.mockReset();
  });

  it("makePhoneCall dials the number without dashes", async () => {
    await Util.makePhoneCall("010-1234-5678");
    expect(launcher.dial).toHaveBeenCalledWith("01012345678");
  });

  it("openLaunchUrl fails when the address can't be opened", async () => {
    launcher.openUrl.mockResolvedValueOnce(true);
    await expect(Util.openLaunchUrl("https://a.example")).resolves.toBeUndefined();
    launcher.openUrl.mockResolvedValueOnce(false);
    await expect(Util.openLaunchUrl("kakaomap://x")).rejects.toThrow("Could not launch kakaomap://x");
  });

  it("getWidgetSize measures after the current task, null when detached", async () => {
    const el = document.createElement("div");
    vi.spyOn(el, "getBoundingClientRect").mockReturnValue({ width: 120, height: 40 } as DOMRect);
    const ref = { current: null as HTMLElement | null };
    // The ref is still null at the call. getWidgetSize yields once before it reads the ref, so the
    // element set and attached right after the call is the one measured.
    const pending = Util.getWidgetSize(ref);
    ref.current = el;
    document.body.append(el);
    await expect(pending).resolves.toEqual({ width: 120, height: 40 });
    // The ref still holds the element; being out of the document is enough for null.
    el.remove();
    await expect(Util.getWidgetSize(ref)).resolves.toBeNull();
  });

  it("getUniqueFileName is the time and a random 0-999, and may repeat within a millisecond", () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // 0.0421 × 1000 is cut to 42 and appended without padding, right after the 13 digits of the
    // time.
    const random = vi.spyOn(Math, "random").mockReturnValue(0.0421);
    expect(Util.getUniqueFileName()).toBe("170000000000042.xlsx");
    expect(Util.getUniqueFileName()).toBe(Util.getUniqueFileName());
    random.mockReturnValue(0.9999);
    expect(Util.getUniqueFileName()).toBe("1700000000000999.xlsx");
  });

  it("getPublicDownloadFolderPath", async () => {
    await expect(Util.getPublicDownloadFolderPath()).resolves.toBe("Download");
  });

  // These two reach Util through the spread of the storage module, which comes last, so a storage
  // export named like a helper listed before it would replace that helper.
  it("carries the storage functions", () => {
    expect(typeof Util.saveSearchKeyword).toBe("function");
    expect(typeof Util.convertToJsonStringQuotes).toBe("function");
  });
});
