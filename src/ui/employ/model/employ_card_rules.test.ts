/*
 * Pins the rules behind the job-ad card: price text, frame and stamp names, tags, place, counters,
 * the age note and the limit on open ads. Most groups are tables of inputs with the expected
 * result, run through one short check. The age cases also freeze the clock, which is put back
 * after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { koreanNow } from "../../../common/utils/korean_time";
import { WorkEntity } from "../../today_work/model/work_entity";
import {
  adminInfoText,
  cornerText,
  hopeAreaText,
  imagePath,
  mayWriteJobAd,
  priceFormatE,
  priceRuns,
  tagTexts,
} from "./employ_card_rules";

/**
 * Lays the given fields over an empty entity, so a case names only what matters to it.
 */
const row = (fields: Partial<WorkEntity>): WorkEntity => ({ ...WorkEntity.empty(), ...fields });

describe("priceFormatE", () => {
  // Large prices are divided by 10,000, so 155000 becomes 15.5만, while 500 and 9999 are taken as
  // already counted in 만. For the second price, "" and "0" mean no upper end and "+" adds "이상"; a
  // null or undefined one leaves the bare number without a unit. A missing or unreadable price
  // counts as 0 when the second price is "0".
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ["2500000", "", "250만"],
    ["2500000", "0", "250만"],
    ["2500000", "3000000", "250 ~ 300만"],
    ["155000", "+", "15.5만 이상"],
    ["500", "0", "500만원"],
    ["9999", "", "9,999만원"],
    ["2500000", undefined, "250"],
    ["2500000", null, "250"],
    ["협의", "+", "협의"],
    ["", "+", "만 이상"],
    [undefined, "0", "0만원"],
    ["abc", "0", "0만원"],
  ])("price %j with price2 %j gives %j", (price, price2, text) => {
    expect(priceFormatE({ price, price2 })).toBe(text);
  });

  it("bolds the number runs", () => {
    // Number runs carry a trailing space of their own, so joining the runs gives "250  ~ 300 만"
    // and not the input text.
    expect(priceRuns("250 ~ 300만")).toEqual([
      { text: "250 ", bold: true },
      { text: " ~ ", bold: false },
      { text: "300 ", bold: true },
      { text: "만", bold: false },
    ]);
  });
});

// The frame follows the kind of poster and does not depend on a picture. The stamp mostly stands
// in for a missing picture, and an empty path counts as missing; an urgent ad and an unframed
// sourcing poster get one even with a picture.
describe("the card's frame and stamp", () => {
  // [case, row, mask, stamp]
  it.each<[string, Partial<WorkEntity>, string | undefined, string | undefined]>([
    [
      "a company with a picture",
      { userType: "3", compType: "1", mainImg: "a.png" },
      "mask_company",
      undefined,
    ],
    ["a company without a picture", { userType: "3", compType: "1" }, "mask_company", "stamp_company"],
    ["a company of kind 9", { userType: "3", compType: "9", mainImg: "a.png" }, undefined, undefined],
    ["a kind-9 company without a picture", { userType: "3", compType: "9" }, undefined, undefined],
    ["a sourcing company", { userType: "3", compType: "2" }, "mask_socing1", "stamp_socing_new"],
    [
      "a specialist company with a picture",
      { userType: "3", compType: "3", mainImg: "a" },
      "mask_kosca",
      undefined,
    ],
    ["a team with an empty picture", { userType: "7", mainImg: "" }, "mask_team", "stamp_team"],
    ["an agency", { userType: "4" }, "mask_agency", "stamp_agency"],
    ["a dispatcher", { userType: "5", mainImg: "a" }, "mask_sosing2", undefined],
    [
      "an urgent ad, whatever the poster",
      { userType: "3", compType: "1", mainImg: "a", level: "1" },
      "mask_company",
      "stamp_emrgen",
    ],
    [
      "a sourcing poster without a frame",
      { userType: "2", socitype: "1", mainImg: "a" },
      undefined,
      "stamp_socing_gray",
    ],
    ["a sourcing poster framed", { userType: "4", socitype: "1", mainImg: "a" }, "mask_agency", undefined],
    ["a member", { userType: "2" }, undefined, undefined],
  ])("%s", (_case, fields, mask, stamp) => {
    expect(imagePath(row(fields), "mask")).toBe(mask);
    expect(imagePath(row(fields), "stamp")).toBe(stamp);
  });
});

describe("tags, place and counters", () => {
  // "당일지급" moves to the front wherever it stood and the others keep their order. A null list gives
  // no tags.
  it.each<[string | null, number, string[]]>([
    ["식사제공,숙소제공,당일지급,주차가능,픽업가능", 3, ["당일지급", "식사제공", "숙소제공"]],
    ["식사제공,숙소제공,당일지급,주차가능,픽업가능", 4, ["당일지급", "식사제공", "숙소제공", "주차가능"]],
    ["당일지급,식사제공", 4, ["당일지급", "식사제공"]],
    [null, 4, []],
  ])("tags of %j, at most %i", (workcateNm, n, tags) => {
    expect(tagTexts({ workcateNm }, n)).toEqual(tags);
  });

  // The trailing space after "부산" is part of the expected text when the detail name is missing.
  // With locArr alone there is no place text at all.
  it.each<[Partial<WorkEntity>, string | undefined]>([
    [{ locNm: "서울", locDetailNm: "강남구" }, "서울 강남구"],
    [{ locArr: "경기 전체", locDetailNm: "수원시" }, "경기 전체 수원시"],
    [{ locNm: "부산" }, "부산 "],
    [{ locArr: "경기" }, undefined],
  ])("place of %j", (fields, text) => {
    expect(hopeAreaText(row(fields))).toBe(text);
  });

  it("writes the counters line with D for an unreported phone and H otherwise", () => {
    // Report "0" selects D and "1" selects H. In the second row the counters are absent: their
    // places stay blank but the separators remain.
    const r = row({ phonetotal: "5", phonecnt: "2", report: "0", devicetotal: "7", devicecnt: "3" });
    expect(adminInfoText(r)).toBe(" ( P 5 / 2 -  D 7 / 3 )");
    expect(adminInfoText(row({ report: "1" }))).toBe(" ( P  /  -  H  /  )");
  });
});

describe("the card's age", () => {
  // The fake clock is global to the test run, so it is undone even when a case fails.
  afterEach(() => vi.useRealTimers());

  // The ages are in milliseconds: 30 * 60_000 is half an hour. Below a minute and after three days
  // nothing is shown, and at ten hours the hour count has already given way to "NEW".
  it.each<[number, string]>([
    [30 * 60_000, "30분전"],
    [5 * 3_600_000, "5시간전"],
    [10 * 3_600_000, "NEW"],
    [3 * 86_400_000, ""],
    [20_000, ""],
  ])("an ad %i ms old shows %j", (age, text) => {
    // The clock is frozen before the time stamp is made, so the age seen by cornerText is exactly
    // the one in the table.
    vi.useFakeTimers();
    const now = new Date(2026, 5, 10, 12, 0, 0);
    vi.setSystemTime(now);
    // The service writes Korean wall-clock times.
    const ctime = koreanNow(now.getTime() - age);
    const pad = (n: number) => String(n).padStart(2, "0");
    // Months count from zero in Date, hence the + 1; padding keeps each part at two digits, June
    // becoming "06".
    const stamp = `${ctime.getFullYear()}-${pad(ctime.getMonth() + 1)}-${pad(ctime.getDate())} ${pad(ctime.getHours())}:${pad(ctime.getMinutes())}:${pad(ctime.getSeconds())}`;
    expect(cornerText(row({ ctime: stamp }), false)).toBe(text);
  });

  it("shows 마감 on a closed ad to administrators only", () => {
    // The time stamp cannot be parsed, so the expected texts cannot come from the ad's age.
    expect(cornerText(row({ isDelYn: "Y", ctime: "bad" }), true)).toBe("마감");
    expect(cornerText(row({ isDelYn: "Y", ctime: "bad" }), false)).toBe("");
  });
});

describe("the open-ad limit", () => {
  // The last entry is open but has jobDiv "1" and must not count. A member with two open ads has
  // three open entries in the list and may still write.
  const withAds = (open: number, closed = 0) => ({
    advt: {
      jobs: {
        info: [
          ...Array.from({ length: open }, () => ({ jobDiv: "0", isDelYn: "N" })),
          ...Array.from({ length: closed }, () => ({ jobDiv: "0", isDelYn: "Y" })),
          { jobDiv: "1", isDelYn: "N" },
        ],
      },
    },
  });

  // The rows fix the limits from both sides: a member passes with two open ads and fails with
  // three, a company passes with nine and a team fails with ten. Closed ads do not count, types 8
  // and 9 are refused even with none, and an administrator passes at 30.
  it.each<[string, number, number, number, boolean, boolean]>([
    ["a member with three open ads", 2, 3, 0, false, false],
    ["a member with two open and five closed", 2, 2, 5, false, true],
    ["a signed-in non-member with two", 0, 2, 0, false, true],
    ["a company with nine", 3, 9, 0, false, true],
    ["a team with ten", 7, 10, 0, false, false],
    ["an academy with none", 8, 0, 0, false, false],
    ["a safety-education centre with none", 9, 0, 0, false, false],
    ["an unknown type counts as a non-member", 5, 3, 0, false, false],
    ["an administrator at any count", 2, 30, 0, true, true],
  ])("%s", (_who, type, open, closed, admin, may) => {
    expect(mayWriteJobAd(withAds(open, closed), type, admin)).toBe(may);
  });
});
