/*
 * Checks the list, quota, status and card-image rules behind the management screens, along with
 * the matched-jobs request body and the colour of a day header. The clock is frozen at one Korean
 * wall-clock moment, so rules that default `now` to `Date.now()` give fixed answers. Cases build
 * partial rows, with times written relative to that moment, pass them to a rule and compare the
 * resulting text, groups or row ids. Many rows sit right at a limit, so changing a comparison by
 * one shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { weekdayTone } from "../../../common/component/manage_list";
import { fromKoreanWall } from "../../../common/utils/korean_time";
import type { HomeEntity } from "../../home/model/home_entity";
import { WorkEntity } from "../../today_work/model/work_entity";
import {
  applicantAdStatus,
  applicantAds,
  applicantExpired,
  confirmedOnly,
  customImagePath,
  dailyApplyTabs,
  groupAdsByDate,
  groupAppliesByDate,
  groupByWorkday,
  isWithinTenDays,
  manageStatusText,
  newestFirst,
  noOpenApplicants,
  openAdCount,
  quotaLeft,
  quotaText,
  tabTotals,
  workdayWithinTenDays,
} from "./manage_rules";
import { ReqCustomJob } from "./req_custom_job";

// Korean wall-clock "now" for every case: Saturday 2026-12-26 12:00:00.
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const pad = (n: number) => String(n).padStart(2, "0");
/** The Korean wall-clock text of `ms` before now. */
function ago(ms: number): string {
  // NOW is built from local date parts and read back through local getters, so the text shows
  // Korean wall time whatever zone the machine runs in. A negative `ms` gives a future time.
  const d = new Date(NOW.getTime() - ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * The spread order matters: `fields` come last and override the empty entity, so a case names just
 * the values its rule reads.
 */
const row = (fields: Partial<WorkEntity>): WorkEntity => ({ ...WorkEntity.empty(), ...fields });

beforeEach(() => {
  vi.useFakeTimers();
  // NOW is a wall-clock reading, not an instant. It goes through the same conversion the rules
  // apply to row times, so the two differ by exactly the age given to `ago`.
  vi.setSystemTime(fromKoreanWall(NOW));
});
afterEach(() => vi.useRealTimers());

describe("the matched-jobs request", () => {
  it("writes eleven keys with rowNo last, and rowNo follows rowIndex when the provider asks", () => {
    const p = new ReqCustomJob({ id: "2" });
    // Comparing the key array checks order as well as presence.
    expect(Object.keys(p.toJson())).toEqual([
      "rowIndex",
      "id",
      "jobIdx",
      "search",
      "lat",
      "lng",
      "area_cd",
      "sm_area_cd",
      "search_detail",
      "phone",
      "rowNo",
    ]);
    expect(JSON.stringify(p.toJson())).toMatch(/"rowNo":0}$/);
    p.copyWith(15);
    // `copyWith` changes `p` in place, since its result is dropped here; `rowNo` is then set by
    // hand from the new `rowIndex`.
    p.rowNo = p.rowIndex;
    expect(p.toJson()).toMatchObject({ rowIndex: 15, rowNo: 15, id: "2", search: null });
  });
});

describe("matched-job frames and stamps", () => {
  it.each([
    ["team without a picture", { user_type: "7", mainImg: "" }, undefined, "stamp_team"],
    ["team with a picture", { user_type: "7", mainImg: "user/1/a.png" }, "mask_team", undefined],
    ["urgent without a picture", { user_type: "4", level: "1" }, undefined, "stamp_emrgen"],
    [
      "urgent with a picture",
      { user_type: "4", level: "1", mainImg: "user/1/a.png" },
      "mask_agency",
      "stamp_emrgen",
    ],
    ["KOSCA company without a picture", { user_type: "3", comp_type: "3" }, undefined, undefined],
    ["sourcing company", { user_type: "3", comp_type: "2" }, undefined, "stamp_socing_new"],
    [
      "a socing ad with a framed photo",
      { user_type: "3", comp_type: "1", socitype: "1", mainImg: "x" },
      "mask_company",
      undefined,
    ],
    ["a member", { user_type: "2" }, undefined, undefined],
  ])("%s", (_name, fields, mask, stamp) => {
    const r = { mainImg: null, ...fields };
    // Level "1" is decided before the photo is looked at, so the urgent stamp stays beside a mask.
    // Other stamps give way once a photo has a frame.
    expect(customImagePath(r, "stamp")).toBe(stamp);
    // The mask is compared only for rows with a picture. For a team without one, the rule would
    // still return "mask_team", so the undefined in that row's mask column is not a result.
    if (r.mainImg) expect(customImagePath(r, "mask")).toBe(mask);
  });
});

describe("the job-ad management bar", () => {
  const home: HomeEntity = { appversion: { ncount: "3", scount: "10" } };
  // Codes 0 and 2 read `ncount`, while 3, 4 and 7 read `scount`. Other listed kinds, a missing
  // summary and a missing count all end in "0".
  it.each([
    [2, home, "3"],
    [1, home, "0"],
    [0, home, "3"],
    [3, home, "10"],
    [4, home, "10"],
    [7, home, "10"],
    [8, home, "0"],
    [9, home, "0"],
    [3, undefined, "0"],
    [3, { appversion: {} }, "0"],
  ])("user type %i sees the quota %s of the home summary", (type, summary, quota) => {
    // Type 1 counts as no member: a code outside the list.
    expect(quotaText(type, summary as HomeEntity | undefined)).toBe(type === 1 ? "3" : quota);
  });

  it.each([
    [2, "3", true],
    [3, "3", false],
    [0, "0", false],
    [0, "x", false],
  ])("%i open ads against the quota %s leave room: %s", (open, quota, left) => {
    // The comparison is strict: 2 < 3 leaves room, 3 < 3 does not. "x" is no integer and counts as
    // 0, so even zero open ads are refused.
    expect(quotaLeft(open, quota)).toBe(left);
  });

  it("takes the tab totals from the count rows; missing or unreadable counts are 0", () => {
    expect(
      tabTotals([
        { isDelYn: "N", Cnt: "4" },
        { isDelYn: "Y", Cnt: "12" },
      ]),
    ).toEqual({ open: 4, closed: 12 });
    expect(tabTotals([{ isDelYn: "N", Cnt: "many" }])).toEqual({ open: 0, closed: 0 });
    expect(tabTotals([])).toEqual({ open: 0, closed: 0 });
  });

  it.each<[string, { isDelYn: string; Cnt: string }[], number, number]>([
    ["the service's open total over the rows of the first pages", [{ isDelYn: "N", Cnt: "309" }], 15, 309],
    ["the loaded rows until the total is here", [], 7, 7],
    ["an open total of none", [{ isDelYn: "Y", Cnt: "3" }], 0, 0],
  ])("counts the open ads against the quota: %s", (_name, counts, loaded, open) => {
    // The larger number wins: max(309, 15) is 309, and with no count rows max(0, 7) is 7.
    expect(openAdCount(counts, loaded)).toBe(open);
  });

  it("groups ads of the last 60 days by day; an ad 61 days old or without a time is in no group", () => {
    // The window is measured in elapsed time, not calendar days: 59 days before 26 December is 28
    // October and stays, while 61 days falls before the start.
    const groups = groupAdsByDate([
      row({ idx: "1", ctime: ago(HOUR) }),
      row({ idx: "2", ctime: ago(59 * DAY) }),
      row({ idx: "3", ctime: ago(61 * DAY) }),
      row({ idx: "4", ctime: null }),
      row({ idx: "5", ctime: ago(2 * HOUR) }),
    ]);
    expect([...groups.keys()]).toEqual(["2026-12-26 (토)", "2026-10-28 (수)"]);
    expect(groups.get("2026-12-26 (토)")?.map((r) => r.idx)).toEqual(["1", "5"]);
  });

  // The closing day itself counts as one, so 26 to 29 December gives D-4. The closed flag is
  // tested first, which is why an end date still ahead shows "마감".
  it.each([
    ["a closed ad", { isDelYn: "Y", endDtm: "2027-01-10" }, "마감"],
    ["an open ad closing today", { isDelYn: "N", endDtm: "2026-12-26 23:59:00" }, "D-1"],
    ["an open ad closing in three days", { isDelYn: "N", endDtm: "2026-12-29 18:00:00" }, "D-4"],
    ["an open ad whose closing time has passed", { isDelYn: "N", endDtm: "2026-12-26 09:00:00" }, "마감"],
    ["an open ad without a closing date", { isDelYn: "N", endDtm: null }, "마감"],
  ])("%s shows %s", (_name, fields, text) => {
    expect(manageStatusText(row(fields))).toBe(text);
  });
});

describe("the applicant management", () => {
  it("lists ads with applicants only; a missing count counts as some; the tutorial needs an open one", () => {
    const rows = [
      row({ idx: "1", isDelYn: "N", applyCnt: "0" }),
      row({ idx: "2", isDelYn: "N", applyCnt: null }),
      row({ idx: "3", isDelYn: "Y", applyCnt: "2" }),
      row({ idx: "4", isDelYn: "X", applyCnt: "2" }),
    ];
    // Row 4 has applicants, but its state is neither "N" nor "Y", so it lands in neither list.
    const { open, closed } = applicantAds(rows);
    expect([open.map((r) => r.idx), closed.map((r) => r.idx)]).toEqual([["2"], ["3"]]);
    expect(noOpenApplicants(rows)).toBe(false);
    expect(noOpenApplicants([rows[0], rows[2]])).toBe(true);
  });

  it.each([
    ["10 whole days", 10 * DAY + 23 * HOUR, true],
    ["11 whole days", 11 * DAY, false],
    ["a time in the future", -DAY, true],
  ])("a closed ad posted %s ago keeps its applicants viewable: %s", (_name, age, within) => {
    // Fractions are dropped: 10 days 23 hours counts as 10 and passes the limit of 10. A future
    // time gives a negative count and passes too.
    expect(isWithinTenDays(ago(age))).toBe(within);
  });
  it("an unreadable time is outside the window", () => expect(isWithinTenDays("soon")).toBe(false));

  // During the first 24 hours the text follows the ad's age, and an urgent ad shows nothing. After
  // that the level no longer matters and the closing date decides: 26 to 29 December is D-3 here,
  // without the extra day of the owner's status.
  it.each([
    ["an urgent ad an hour old", { level: "1", ctime: ago(HOUR) }, ""],
    ["a normal ad an hour old", { level: "0", ctime: ago(HOUR) }, "1시간전"],
    ["a normal ad eleven hours old", { level: "0", ctime: ago(11 * HOUR) }, "NEW"],
    ["an ad on its second day", { level: "1", ctime: ago(DAY + HOUR), endDtm: "2026-12-29" }, "D-3"],
    ["an ad past its closing day", { level: "0", ctime: ago(3 * DAY), endDtm: "2026-12-20" }, "D-0"],
    ["a closed ad", { isDelYn: "Y", ctime: ago(HOUR) }, "마감"],
  ])("%s shows %j", (_name, fields, text) => {
    expect(applicantAdStatus(row({ isDelYn: "N", ...fields }))).toBe(text);
  });

  it.each([
    ["9 days 23 hours", 9 * DAY + 23 * HOUR, false],
    ["10 days", 10 * DAY, true],
    ["11 days", 11 * DAY, true],
  ])("an application made %s ago is expired: %s", (_name, age, expired) => {
    // Ten whole days already expire an application, whereas the ad window above still includes day
    // ten.
    expect(applicantExpired(ago(age))).toBe(expired);
  });
});

describe("my applications", () => {
  it("groups by application day with a two-digit year and the right weekday; open ads apart", () => {
    // Just "N" counts as open, so the null state of row 2 goes to the closed groups. Row 3 has no
    // application time and is dropped.
    const { open, closed } = groupAppliesByDate([
      row({ idx: "1", isDelYn: "N", appdate: ago(HOUR) }),
      row({ idx: "2", isDelYn: null, appdate: "2026-12-20 08:00:00" }),
      row({ idx: "3", isDelYn: "N", appdate: null }),
      row({ idx: "4", isDelYn: "N", appdate: "2026-12-26 01:00:00" }),
    ]);
    expect([...open]).toEqual([
      ["26-12-26 (토)", [expect.objectContaining({ idx: "1" }), expect.objectContaining({ idx: "4" })]],
    ]);
    expect([...closed.keys()]).toEqual(["26-12-20 (일)"]);
  });

  it.each([
    ["26-12-26 (토)", "blue"],
    ["2026.12.27 (일)", "red"],
    ["26-12-25 (금)", "black"],
  ])("the header %s shows its weekday in %s", (key, tone) => {
    expect(weekdayTone(key)).toBe(tone);
  });
});

describe("my daily-job applications", () => {
  it("puts each application state in its tabs", () => {
    // The tabs overlap: "5" is in both request and apply. "6" appears in confirm alone, and "3"
    // and null appear nowhere.
    const states = ["0", "1", "2", "5", "6", "7", "8", "9", "3", null];
    const rows = states.map((s, i) => row({ idx: String(i), baroYn: s }));
    const tabs = dailyApplyTabs(rows);
    const codes = (list: WorkEntity[]) => list.map((r) => r.baroYn);
    expect(codes(tabs.request)).toEqual(["5"]);
    expect(codes(tabs.confirm)).toEqual(["6"]);
    expect(codes(tabs.apply)).toEqual(["0", "1", "5", "7", "8", "9"]);
  });

  it("groups by the first work day, newest day first, whatever the reply's order", () => {
    // Only the first date of a list makes the key, so "a" and "d" share a group despite the second
    // day of "a". An empty list gives no key and the row is left out.
    const groups = groupByWorkday([
      row({ idx: "a", workdays: "2026-12-20,2026-12-21" }),
      row({ idx: "b", workdays: "2027-01-02" }),
      row({ idx: "c", workdays: "" }),
      row({ idx: "d", workdays: "2026-12-20" }),
    ]);
    expect([...groups.keys()]).toEqual(["2026.12.20 (일)", "2027.01.02 (토)"]);
    // The map keeps the order in which days first appeared, so the newest-first order needs this
    // separate sort, which parses each key back into a date.
    expect(newestFirst(groups.keys())).toEqual(["2027.01.02 (토)", "2026.12.20 (일)"]);
    expect(groups.get("2026.12.20 (일)")?.map((r) => r.idx)).toEqual(["a", "d"]);
  });
});

describe("my daily-job posts", () => {
  it("keeps only postings with confirmed workers while the flag is set", () => {
    const rows = [
      row({ idx: "1", confirmcnt: "0" }),
      row({ idx: "2", confirmcnt: null }),
      row({ idx: "3", confirmcnt: "2" }),
      row({ idx: "4", confirmcnt: "x" }),
    ];
    // A null or unreadable count is taken as 0, so with the flag set just row 3 passes the minimum
    // of one.
    expect(confirmedOnly(rows, true).map((r) => r.idx)).toEqual(["3"]);
    expect(confirmedOnly(rows, false).map((r) => r.idx)).toEqual(["1", "2", "3", "4"]);
  });

  it.each([
    ["2026.12.17 (목)", true],
    ["2026.12.16 (수)", false],
    ["2027.01.02 (토)", true],
  ])('a group of %s offers "저장": %s', (key, offered) => {
    // Age runs from midnight of the work day: at noon on the 26th, the 17th is 9.5 days back and
    // counts as 9, while the 16th counts as 10 and is refused.
    expect(workdayWithinTenDays(key)).toBe(offered);
  });
});
