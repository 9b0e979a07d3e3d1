/*
 * Checks the posting card's text and rule functions, mostly as tables that pair a few row fields
 * with the expected result. Each row starts from an empty entity, so a case states just the fields
 * that matter to it. The clock is frozen at one Korean wall-clock moment before each test, because
 * deadlines, departure states and the viewing period are measured against the present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../../../../common/log";
import { fromKoreanWall } from "../../../../common/utils/korean_time";
import { WorkEntity } from "../../model/work_entity";
import {
  applyLine,
  applyStatus,
  buildTags,
  deadlineText,
  departureArea,
  distanceText,
  isUrgentBadge,
  manageStatusText,
  priceText,
  startTimeText,
  statusChip,
  tapAction,
  truncateWithEllipsis,
  viewingEnded,
  workDaysText,
  workDayText,
} from "./today_work_item_texts";

/** "Now" of every case: Monday 2025-03-10 10:00 local time. */
const NOW = new Date(2025, 2, 10, 10, 0, 0);

/**
 * Fields a case leaves out keep the values of the empty entity; cases such as "no deadline" and
 * "missing count" depend on those reading as missing.
 */
const row = (fields: Record<string, string | null>): WorkEntity => ({ ...WorkEntity.empty(), ...fields });

beforeEach(() => {
  vi.useFakeTimers();
  // NOW's calendar fields are taken as Korean wall time and converted to an instant, so day
  // boundaries don't shift with the time zone of the machine running the tests.
  vi.setSystemTime(fromKoreanWall(NOW));
  // Unreadable dates are logged by the code under test, and the empty sink keeps that out of the
  // test output.
  log.setSink(() => {});
});
// The fake clock and the log sink are shared state, so both are put back for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  log.setSink(null);
});

describe("card texts", () => {
  // Midnight keeps its hour as 00, while 13 becomes 01. "930" has three digits and "12:3" is four
  // characters but not four digits, so both give an empty text.
  it.each([
    ["1230", "오후 12:30"],
    ["0005", "오전 00:05"],
    ["1300", "오후 01:00"],
    ["2359", "오후 11:59"],
    ["930", ""],
    ["12:3", ""],
    [null, ""],
  ])("start time %j reads %j", (intime, text) => {
    expect(startTimeText(intime)).toBe(text);
  });

  // Spaces count towards the 12 characters. The second address has 14, and its twelfth is the
  // space before the house number, which is why a space stands before the dots.
  it.each([
    ["서울 강남구 역삼로", "서울 강남구 역삼로"],
    ["서울 강남구 테헤란로 12", "서울 강남구 테헤란로 ..."],
    ["123456789012", "123456789012"],
    ["1234567890123", "123456789012..."],
  ])("address %j is shown as %j", (addr, shown) => {
    expect(truncateWithEllipsis(addr)).toBe(shown);
  });

  // The value is cut, not rounded: rounding would turn 3.48 into 3.5. A whole number still gains
  // one decimal.
  it.each([
    ["3.48", "3.4Km"],
    ["12", "12.0Km"],
    ["0.05", "0.0Km"],
    ["far", "Km"],
    [null, "Km"],
  ])("distance %j reads %j", (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // Separators already present in the input are accepted, and a price that isn't a number leaves
  // just the unit.
  it.each([
    ["150000", "150,000원"],
    ["1,200,000", "1,200,000원"],
    ["협의", "원"],
    [null, "원"],
  ])("price %j reads %j", (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    [null, "당일"],
    ["2025-03-10", "당일"],
    ["2025-03-10,2025-03-11,2025-03-12", "3일"],
  ])("work days %j read %j", (workdays, text) => {
    expect(workDaysText(workdays)).toBe(text);
  });

  // A time after the date doesn't affect the result.
  it("writes the first work day with a Korean weekday, and nothing for an unreadable one", () => {
    expect(workDayText("2025-03-10")).toBe("03.10(월)");
    expect(workDayText("2025-03-16 08:00:00")).toBe("03.16(일)");
    expect(workDayText("soon")).toBe("");
  });

  // In the first case the highlighted tags take three of the four places. The loop then skips the
  // meal condition as already shown, adds the lodging one and stops before parking. In the third
  // case the first two names are dropped, because those tags come from jobcatenm and sex, not from
  // the conditions.
  it.each([
    [
      "all three highlighted, then the first other condition",
      { jobcatenm: "준기공,기공", sex: "F", workcateNm: "식대포함,숙소제공,주차가능" },
      ["기공*", "여성*", "식대포함*", "숙소제공"],
    ],
    ["conditions in their order, at most four", { workcateNm: "a,b,c,d,e" }, ["a", "b", "c", "d"]],
    ["highlighted names are not repeated", { workcateNm: "기공,여성,식대포함" }, ["식대포함*"]],
    ["none", {}, []],
  ])("tags: %s", (_name, fields, tags) => {
    // The asterisk folds the highlight flag into the text, so one comparison covers wording, order
    // and highlighting.
    expect(buildTags(row(fields)).map((t) => (t.highlighted ? `${t.text}*` : t.text))).toEqual(tags);
  });

  // 125 is 2 × 60 + 5, hence 02:05. The writer must differ from user "2", since an own posting
  // would read "---" instead.
  it.each([
    ["125", "02:05"],
    ["59", "00:59"],
    ["600", "10:00"],
  ])("a pending application with timelimit %s counts down %s", (timelimit, left) => {
    expect(applyStatus(row({ baroYn: "0", timelimit, writerIdx: "9" }), "2")).toEqual({
      kind: "pending",
      left,
    });
  });

  // Order matters here: the closed-posting rule is tested before the other codes, and the time
  // limit before ownership. The own posting therefore needs a positive timelimit to reach its
  // dashes, and a null baroYn takes the same path as "0".
  it.each([
    ["timelimit 0", { baroYn: "0", timelimit: "0" }, "시간 초과로 지원을 취소하였습니다."],
    ["timelimit negative", { baroYn: null, timelimit: "-3" }, "시간 초과로 지원을 취소하였습니다."],
    ["no timelimit", { baroYn: "0" }, "시간 초과로 지원을 취소하였습니다."],
    ["own posting", { baroYn: "0", timelimit: "30", writerIdx: "2" }, "---"],
    ["withdrawn on a closed posting", { baroYn: "1", isDelYn: "Y" }, "채용공고가 마감 되었습니다."],
    [
      "withdrawn for another posting",
      { baroYn: "1", isDelYn: "N" },
      "타 채용공고에 확정되어 지원취소되었습니다.",
    ],
    ["confirmation cancelled", { baroYn: "2" }, "출근 확정을 취소하였습니다."],
    ["refused", { baroYn: "7" }, "출근 요청을 거절 하였습니다."],
    ["lapsed request", { baroYn: "8" }, "시간내에 승인을 하지 않아 자동 거절되었습니다."],
    ["cancelled by the worker", { baroYn: "9" }, "출근 취소로 업무적합도가 하락 하였습니다."],
  ])("application status: %s", (_name, fields, text) => {
    const status = applyStatus(row(fields), "2");
    // If a result of another kind comes back, its kind is compared instead, so the failure message
    // names it.
    expect(status.kind === "text" ? status.text : status.kind).toBe(text);
  });

  it("an attendance request shows the first two parts of its time", () => {
    expect(applyStatus(row({ baroYn: "5", calltime: "09:30:15" }), "2")).toEqual({
      kind: "request",
      time: "09:30",
    });
    expect(applyStatus(row({ baroYn: "5" }), "2")).toEqual({ kind: "request", time: "" });
  });

  // With istoday "0" the report flag decides and the start time plays no part. With "1", a start
  // at 13:00 is still ahead of the frozen 10:00 and one at 09:00 has passed; an unreadable last
  // day counts as not passed.
  it.each([
    ["open report", { istoday: "0", applYn: "N" }, "depart"],
    ["reported", { istoday: "0", applYn: "Y", apptime: "2025-03-10 07:05:00" }, "reported"],
    ["start not reached", { istoday: "1", workdayto: "2025-03-10", intime: "1300" }, "waiting"],
    ["start passed without a report", { istoday: "1", workdayto: "2025-03-10", intime: "0900" }, "warning"],
    ["last day unreadable", { istoday: "1", workdayto: "later", intime: "0900" }, "waiting"],
  ])("departure area: %s", (_name, fields, kind) => {
    expect(departureArea(row({ baroYn: "6", ...fields })).kind).toBe(kind);
  });

  it("the departure report time reads HH:mm, 00:00 when missing", () => {
    expect(departureArea(row({ istoday: "0", applYn: "Y", apptime: "2025-03-10 07:05:00" }))).toEqual({
      kind: "reported",
      time: "07:05",
    });
    expect(departureArea(row({ istoday: "0", applYn: "Y" }))).toEqual({ kind: "reported", time: "00:00" });
  });
});

describe("header and apply line", () => {
  it("shows D-0 for a deadline later today and 마감 once it has passed", () => {
    const item = row({ finishtime: "2025-03-10 18:00:00", isDelYn: "N" });
    expect(deadlineText(item)).toBe("D-0");
    // The row stays the same and only the clock moves, to one second after the deadline, which
    // shows that the text is worked out from the present at each call.
    vi.setSystemTime(fromKoreanWall(new Date(2025, 2, 10, 18, 0, 1)));
    expect(deadlineText(item)).toBe("마감");
  });

  // Two days ahead is just 47 hours here, yet it reads D-2. The closed and full rows reuse that
  // deadline, so their flag alone causes the different text.
  it.each([
    ["two days ahead", { finishtime: "2025-03-12 09:00:00" }, "D-2"],
    ["closed", { finishtime: "2025-03-12 09:00:00", isDelYn: "Y" }, "마감"],
    ["full", { finishtime: "2025-03-12 09:00:00", isConfirmYn: "Y" }, "마감"],
    ["no deadline", {}, "마감"],
  ])("deadline outside management mode: %s", (_name, fields, text) => {
    expect(deadlineText(row(fields))).toBe(text);
  });

  // Unlike the text outside management mode, a missing or unreadable deadline is left blank here
  // instead of reading as closed. The waiting flag matters only once isDelYn is not "N".
  it.each([
    ["open, ahead", { isDelYn: "N", finishtime: "2025-03-11 09:00:00" }, "D-1"],
    ["open, passed", { isDelYn: "N", finishtime: "2025-03-09 09:00:00" }, "마감"],
    ["open, no deadline", { isDelYn: "N" }, ""],
    ["open, unreadable", { isDelYn: "N", finishtime: "soon" }, ""],
    ["awaiting approval", { isDelYn: "Y", waitYn: "Y" }, "승인 대기 중"],
    ["closed", { isDelYn: "Y" }, ""],
  ])("management status: %s", (_name, fields, text) => {
    expect(manageStatusText(row(fields))).toBe(text);
  });

  // The boundary is today's Korean midnight, inclusive: an end at 00:00 today still offers the
  // cancel link although it is already 10:00, and one a second earlier does not.
  it.each([
    ["attendance request", { baroYn: "5" }, "request"],
    ["cancelled attendance", { baroYn: "9" }, "cancelled"],
    ["confirmed, work ends today", { baroYn: "6", endDtm: "2025-03-10 00:00:00" }, "cancelLink"],
    ["confirmed, work ended yesterday", { baroYn: "6", endDtm: "2025-03-09 23:59:59" }, "none"],
    ["confirmed, unreadable end", { baroYn: "6", endDtm: "?" }, "none"],
    ["pending", { baroYn: "0" }, "none"],
  ])("status chip: %s", (_name, fields, kind) => {
    expect(statusChip(row(fields)).kind).toBe(kind);
  });

  // Only the text "0" gives the no-applicants sentence; a missing count is written as zero
  // applicants.
  it.each([
    ["no applicants", { applyCnt: "0" }, "지원자가 없습니다."],
    ["missing count", {}, "0명 지원 하였습니다."],
    ["three applicants", { applyCnt: "3" }, "3명 지원 하였습니다."],
  ])("apply line: %s", (_name, fields, text) => {
    const line = applyLine(row(fields), false);
    // The kind check narrows the union for the compiler, and a line of any other kind yields
    // false, which fails the comparison.
    expect(line.kind === "normal" && line.applicants).toBe(text);
  });

  // A closed posting is decided first, and that is the one branch where the administrator flag
  // counts. Being full comes next and needs a deadline still ahead; the urgent level is looked at
  // after both.
  it.each([
    ["an urgent posting has no heart", { level: "1" }, false, "urgent"],
    ["closed, for a member", { isDelYn: "Y" }, false, "closed"],
    ["closed, for an administrator", { isDelYn: "Y", workNum01: "5", applyCnt: "3" }, true, "adminCounts"],
    ["full before the deadline", { isConfirmYn: "Y", finishtime: "2025-03-11 09:00:00" }, false, "full"],
  ])("apply line: %s", (_name, fields, isAdmin, kind) => {
    expect(applyLine(row(fields), isAdmin).kind).toBe(kind);
  });

  it("counts missing on the administrator's line read 0", () => {
    expect(applyLine(row({ isDelYn: "Y", workNum01: "5" }), true)).toEqual({
      kind: "adminCounts",
      counts: ["모집 5 명", "지원 0 명", "확정 0 명"],
    });
  });

  it("the urgent badge reads level as an integer", () => {
    expect([
      isUrgentBadge(row({ level: "1" })),
      isUrgentBadge(row({ level: "x" })),
      isUrgentBadge(row({})),
    ]).toEqual([true, false, false]);
  });

  // Day 0 of March is the last day of February, the 28th in 2025. From 10:00 that day to the
  // frozen clock is exactly 10 days; from 11:00 it is an hour less, which rounds down to 9.
  it.each([
    ["exactly 10 days ago", new Date(2025, 2, 0, 10, 0, 0), true],
    ["9 days and 23 hours ago", new Date(2025, 2, 0, 11, 0, 0), false],
  ])("viewing period, created %s", (_name, created, ended) => {
    const pad = (n: number) => String(n).padStart(2, "0");
    // getMonth counts from 0, so 1 is added to write the date as the text viewingEnded parses.
    const ctime = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:00:00`;
    expect(viewingEnded(ctime)).toBe(ended);
  });
});

describe("tap rule", () => {
  const user = { isManage: false, isAdmin: false, userId: "2" };
  // A closed posting opens for its writer, an administrator or a confirmed worker, and other taps
  // are ignored. The wrapped form needs management mode and a closed posting together; either one
  // alone gives the plain form or no opening.
  it.each([
    ["closed, someone else's, not confirmed", { isDelYn: "Y", writerIdx: "9", baroYn: "0" }, user, "ignore"],
    ["closed, confirmed attendance", { isDelYn: "Y", writerIdx: "9", baroYn: "6" }, user, "plain"],
    ["closed, own posting", { isDelYn: "Y", writerIdx: "2" }, user, "plain"],
    ["closed, administrator", { isDelYn: "Y", writerIdx: "9" }, { ...user, isAdmin: true }, "plain"],
    ["closed, management mode", { isDelYn: "Y", writerIdx: "2" }, { ...user, isManage: true }, "wrapped"],
    ["open, management mode", { isDelYn: "N", writerIdx: "2" }, { ...user, isManage: true }, "plain"],
    ["open", { isDelYn: "N", writerIdx: "9" }, user, "plain"],
  ])("%s", (_name, fields, who, action) => {
    expect(tapAction(row(fields), who)).toBe(action);
  });
});
