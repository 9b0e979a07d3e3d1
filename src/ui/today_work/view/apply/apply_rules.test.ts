/*
 * Checks the applicants screen's rules with tables of cases, against a clock fixed at `NOW` so
 * that the window's edges don't move with the day of the run. In the tap and name tests `member`
 * builds a row, `view` turns it and a posting into a `CardViewer`, and the rule gets both. The
 * user id picks the role: "11" wrote the posting, "2" wrote the default row, and other ids are
 * outsiders unless `isAdmin` is set.
 */
import { describe, expect, it } from "vitest";
import { AppColors } from "../../../../common/styles/colors";
import type { ApplyEntity } from "../../model/apply_entity";
import {
  agencyTag,
  type CardViewer,
  callTimeText,
  cardTap,
  contactTap,
  distanceText,
  evaluatePicture,
  extractTime,
  groupDetail,
  headerParts,
  isWithinTenDays,
  nameVisible,
  photoTap,
  readPosting,
  timeColor,
  viewerOf,
} from "./apply_rules";

/**
 * Months count from zero, so this is noon on 11 May 2024.
 */
const NOW = new Date(2024, 4, 11, 12, 0, 0);
/**
 * Writes the moment `h` hours and `m` minutes before `NOW` as a `ctime` text: `hoursAgo(239, 59)`
 * gives "2024-05-01 12:01:00". A negative `h` gives a future time.
 */
const hoursAgo = (h: number, m = 0) => {
  const d = new Date(NOW.getTime() - (h * 60 + m) * 60_000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe("extractTime", () => {
  // A "-" sends the text through `parseDate`, anything else is split at ":". The impossible date
  // in the last case therefore gives "00:00", though its time part alone would read 07:05.
  it.each([
    ["2024-05-01 07:05:00", "07:05"],
    ["2024-05-01 19:40:12", "19:40"],
    ["7:5", "07:05"],
    ["09:30:00", "09:30"],
    ["abc", "00:00"],
    ["", "00:00"],
    [null, "00:00"],
    ["2024-13-45 07:05:00", "00:00"],
  ])("%j gives %s", (text, time) => {
    expect(extractTime(text)).toBe(time);
  });

  it.each([
    ["09:30:00", "09:30"],
    ["7:5:0", "07:05"],
    ["", "00:00"],
    ["soon", "00:00"],
  ])("the request time %j reads %s", (text, time) => {
    expect(callTimeText(text)).toBe(time);
  });
});

describe("the 240-hour window", () => {
  // Elapsed time is cut to whole hours and must be below 240: 239 h 59 min counts as 239 and is
  // inside, exactly 240 h is outside. Five hours ahead is negative, hence inside.
  it.each([
    [hoursAgo(0, 30), true],
    [hoursAgo(239, 59), true],
    [hoursAgo(240), false],
    [hoursAgo(300), false],
    [hoursAgo(-5), true],
    ["not a date", false],
    [undefined, false],
  ])("an application of %j is in the window: %s", (ctime, inside) => {
    expect(isWithinTenDays(ctime, NOW)).toBe(inside);
  });
});

describe("header", () => {
  // The day count is the number of comma-separated dates, with a word of its own for one. The time
  // is asked for without its period, so "1330" reads "01:30". In the last case each part is
  // unreadable or absent, and no key is set.
  it.each([
    [
      { workdayfrom: "2024-05-13", workdays: "2024-05-13", intime: "1330" },
      { date: "05.13(월)", days: "당일", time: "01:30" },
    ],
    [
      { workdayfrom: "2024-05-18", workdays: "2024-05-18,2024-05-19,2024-05-20", intime: "0730" },
      { date: "05.18(토)", days: "3일", time: "07:30" },
    ],
    [{ workdayfrom: "soon", workdays: null, intime: "7:30" }, {}],
  ])("%j shows %j", (fields, parts) => {
    expect(headerParts(readPosting(fields))).toEqual(parts);
  });
});

describe("the waiting time's colour", () => {
  // Both ends of the orange range, 1 and 60, are covered along with their neighbours 0 and 61.
  it.each([
    ["75", AppColors.navy],
    ["61", AppColors.navy],
    ["60", AppColors.orange],
    ["30", AppColors.orange],
    ["1", AppColors.orange],
    ["0", AppColors.navy],
    [undefined, AppColors.navy],
  ])("%j minutes left is %s", (left, colour) => {
    expect(timeColor(left)).toBe(colour);
  });
});

const POSTER = "11";
/**
 * This and `closed` differ only in `isDelYn`; `readPosting` sets the fields not given to null.
 */
const posting = readPosting({ idx: "501", writerIdx: POSTER, isDelYn: "N" });
const closed = readPosting({ idx: "501", writerIdx: POSTER, isDelYn: "Y" });

function view(row: ApplyEntity, userId: string, { isAdmin = false, post = posting } = {}): CardViewer {
  return viewerOf(post, row, { userId, isAdmin, now: NOW });
}

/**
 * An individual applicant from two hours ago, without `baroYn` or `timelimit`, so each case states
 * its own. `over` is spread last, so even an explicit undefined, as for `wjobidx`, replaces the
 * default.
 */
const member = (over: ApplyEntity = {}): ApplyEntity => ({
  writerIdx: "2",
  usertype: "2",
  advtNo: "10002",
  wjobidx: "10002",
  mphone: "010-0000-0002",
  distance: "3.75",
  ctime: hoursAgo(2),
  ...over,
});

describe("card tap", () => {
  // The expected push for the default row: `distance` arrives as the number 3.75, not as text, and
  // `isConfirm` is true only for code "6".
  const laborer = (isConfirm: boolean) => ({
    kind: "push",
    path: "/laborer/detail/10002",
    extra: {
      isVisible: true,
      distance: 3.75,
      supervision: true,
      ansimNum: "010-0000-0002",
      isToday: true,
      isConfirm,
    },
  });
  const ended = { kind: "alert", text: "열람시간이 종료 되었습니다." };
  // The cases pin the order of checks in `cardTap`. Run-out time comes before the kind, so a
  // waiting team gives an alert and not its page. The window comes before the cancelled message,
  // so a cancellation at 241 hours reads as ended. A cancelled team skips its own page and stops
  // at the absent `wjobidx`.
  it.each([
    ["another member", member({ baroYn: "6" }), "3", {}, { kind: "none" }],
    ["the poster, waiting with time", member({ baroYn: "0", timelimit: "75" }), POSTER, {}, laborer(false)],
    ["the poster, waiting without time", member({ baroYn: "0", timelimit: "0" }), POSTER, {}, ended],
    [
      "the poster, a team without time",
      member({ usertype: "7", baroYn: "0" }),
      POSTER,
      {},
      { kind: "alert", text: "열람시간이 종료된\n지원팀 입니다." },
    ],
    [
      "an administrator, waiting without time",
      member({ baroYn: "0" }),
      "1",
      { isAdmin: true },
      laborer(false),
    ],
    [
      "the poster, an agency",
      member({ usertype: "4", baroYn: "6", advtNo: "77" }),
      POSTER,
      {},
      { kind: "push", path: "/agency/detail/77" },
    ],
    [
      "the poster, a team",
      member({ usertype: "7", baroYn: "5", advtNo: "78" }),
      POSTER,
      {},
      { kind: "push", path: "/team/detail/78" },
    ],
    [
      "the poster, a cancelled team without resume",
      member({ usertype: "7", baroYn: "9", wjobidx: undefined }),
      POSTER,
      {},
      { kind: "none" },
    ],
    [
      "the poster, cancelled in the window",
      member({ baroYn: "9" }),
      POSTER,
      {},
      { kind: "alert", text: "출근 취소된 사용자입니다." },
    ],
    [
      "the poster, cancelled after the window",
      member({ baroYn: "9", ctime: hoursAgo(241) }),
      POSTER,
      {},
      ended,
    ],
    ["the poster, confirmed elsewhere", member({ baroYn: "1" }), POSTER, {}, ended],
    ["the own applicant, confirmed", member({ baroYn: "6" }), "2", {}, laborer(true)],
    [
      "the poster, waiting on a closed posting",
      member({ baroYn: "0", timelimit: "50" }),
      POSTER,
      { post: closed },
      ended,
    ],
    [
      "the poster, confirmed after the window",
      member({ baroYn: "6", ctime: hoursAgo(240) }),
      POSTER,
      {},
      ended,
    ],
  ])("%s", (_what, row, userId, opts, action) => {
    expect(cardTap(row, view(row, userId, opts))).toEqual(action);
  });
});

describe("photo tap", () => {
  // "P1" ignores the window, so a confirmed row of 300 hours still opens, while "P2" refuses it.
  // `as const` keeps the rule names as literals, which `photoTap` requires.
  it.each([
    ["P1", member({ baroYn: "6", ctime: hoursAgo(300) }), POSTER, {}, true],
    ["P1", member({ baroYn: "0" }), POSTER, {}, false],
    ["P2", member({ baroYn: "6" }), POSTER, {}, true],
    ["P2", member({ baroYn: "6", ctime: hoursAgo(300) }), POSTER, {}, false],
    ["P2", member({ baroYn: "6" }), POSTER, { post: closed }, false],
    ["P2", member({ baroYn: "6" }), "3", {}, false],
  ] as const)("rule %s on %j by %s opens the labourer page: %s", (rule, row, userId, opts, opens) => {
    const action = photoTap(rule, row, view(row, userId, opts));
    expect(action.kind).toBe(opens ? "push" : "none");
    // Only the "push" variant has `extra`, so the check narrows the type first. The photo's map
    // lacks `isToday`, unlike the card's.
    if (action.kind === "push") expect(action.extra).not.toHaveProperty("isToday");
  });
});

describe("contact tap: only the poster or an administrator calls or asks", () => {
  // Being privileged isn't enough here: the own applicant may open the card but gets "none". A
  // confirmed row of 250 hours falls through to the time check and, having no `timelimit`, ends at
  // "none" too.
  it.each([
    ["the poster, requested", member({ baroYn: "5" }), POSTER, false, "call"],
    ["the poster, confirmed", member({ baroYn: "6" }), POSTER, false, "call"],
    ["an administrator, confirmed", member({ baroYn: "6" }), "1", true, "call"],
    [
      "the poster, confirmed after the window",
      member({ baroYn: "6", ctime: hoursAgo(250) }),
      POSTER,
      false,
      "none",
    ],
    ["the poster, waiting with time", member({ baroYn: "0", timelimit: "20" }), POSTER, false, "sheet"],
    ["the poster, waiting without time", member({ baroYn: "0", timelimit: "0" }), POSTER, false, "none"],
    ["the poster, refused", member({ baroYn: "7" }), POSTER, false, "none"],
    ["another applicant, confirmed", member({ baroYn: "6" }), "3", false, "none"],
    ["another applicant, requested", member({ baroYn: "5" }), "3", false, "none"],
    ["another applicant, waiting", member({ baroYn: "0", timelimit: "20" }), "3", false, "none"],
    ["the own applicant, confirmed", member({ baroYn: "6" }), "2", false, "none"],
  ])("%s: %s", (_what, row, userId, isAdmin, action) => {
    expect(contactTap(row, view(row, userId, { isAdmin }))).toBe(action);
  });
});

describe("the member's name", () => {
  // The poster loses the name at 240 hours unless the row is confirmed. In the signed-out case
  // both ids are empty and equal, yet `viewerOf` grants no role without a user id.
  it.each([
    ["the poster, in the window", member({ baroYn: "0" }), POSTER, true],
    ["the poster, waiting after the window", member({ baroYn: "0", ctime: hoursAgo(240) }), POSTER, false],
    ["the poster, confirmed after the window", member({ baroYn: "6", ctime: hoursAgo(240) }), POSTER, true],
    ["the own applicant", member({ baroYn: "0" }), "2", true],
    ["another applicant", member({ baroYn: "0" }), "3", false],
    ["a signed-out viewer", member({ baroYn: "0", writerIdx: "" }), "", false],
  ])("%s sees it whole: %s", (_what, row, userId, visible) => {
    expect(nameVisible(row, view(row, userId))).toBe(visible);
  });
});

describe("small texts", () => {
  // An empty `personnum` drops the team part, whereas an absent one counts as 0.
  it.each([
    [{ cateNm: "형틀목공", personnum: "" }, { cate: "형틀목공" }],
    [{ cateNm: "형틀목공" }, { cate: "형틀목공", members: " / 팀원 0명" }],
    [
      { cateNm: "철근", personnum: "5~10" },
      { cate: "철근", members: " / 팀원 5~10명" },
    ],
  ])("team line %j", (row, line) => {
    expect(groupDetail(row)).toEqual(line);
  });

  // The first flag wins when both are set.
  it.each([
    [{ agencyflag1: "1", agencyflag2: "1" }, "인재모집"],
    [{ agencyflag1: "0", agencyflag2: "1" }, "당일지급"],
    [{}, undefined],
  ])("agency tag of %j", (row, tag) => {
    expect(agencyTag(row)).toBe(tag);
  });

  it.each([
    ["3", "assets/images/normal_card.png"],
    ["5", "assets/images/strong_recommendation_card.png"],
    ["7", undefined],
    [undefined, undefined],
  ])("grade %j shows %j", (grade, picture) => {
    expect(evaluatePicture(grade)).toBe(picture);
  });

  // The value is cut, not rounded: "3.75" gives 3, not 4.
  it.each([
    ["3.75", "3Km"],
    ["12", "12Km"],
    ["far", undefined],
    [undefined, undefined],
  ])("distance %j reads %j", (d, text) => {
    expect(distanceText(d)).toBe(text);
  });
});
