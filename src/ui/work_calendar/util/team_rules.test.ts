/*
 * Covers the team day from its rows to the request, then the roster texts and the birth date
 * check. Rows come from merging current rows, stored rows and the member list, and the totals, the
 * check-all switch and the request all work on such rows. The builders below fill in the usual
 * fields so that a case states just what it is about. Cases that depend on today's date either
 * fake the clock or pass the date in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TeamDetailEntity, TeamMemberEntity } from "../model/team_entity";
import {
  allChecked,
  BIRTH_INVALID,
  birthProblem,
  birthText,
  checkAll,
  memberInfoLine,
  mergeTeamRows,
  rowDayColor,
  rowDayText,
  teamReqData,
  teamTotals,
} from "./team_rules";

/**
 * The index doubles as uidx, and the last argument is spread at the end so it can override any
 * default.
 */
const member = (
  idx: string,
  name: string,
  price = 150000,
  over: TeamMemberEntity = {},
): TeamMemberEntity => ({
  idx,
  uidx: idx,
  teamname: name,
  price,
  isactive: 1,
  ...over,
});
/**
 * A radio index of -1 stands for no choice made in the sheet; the colour cases below set 0 to get
 * the other off colour.
 */
const row = (over: Partial<TeamDetailEntity>): TeamDetailEntity => ({ selectedRadioIndex: -1, ...over });

// Runs after each case, so a faked date cannot leak into the next one even when an expectation
// fails.
afterEach(() => vi.useRealTimers());

describe("team day rows", () => {
  it("starts a new day with every active member checked at one man-day", () => {
    // With neither current nor stored rows the day counts as new, which is what makes the members
    // start checked. Their prices then add up to 150000 + 200000 + 100000.
    const rows = mergeTeamRows(
      [],
      [],
      [member("1", "김"), member("2", "이", 200000), member("3", "박", 100000)],
    );
    expect(rows.map((r) => [r.userIdx, r.isActive, r.gongsu])).toEqual([
      ["1", 1, 1],
      ["2", 1, 1],
      ["3", 1, 1],
    ]);
    expect(teamTotals(rows)).toEqual({ gong: 3, cost: 450000 });
  });

  it("adds a member without a stored row unchecked at 0", () => {
    const stored = [
      row({ id: "1", userIdx: "1", name: "김", isActive: 1, gongsu: 1 }),
      row({ id: "2", userIdx: "2", name: "이", isActive: 1, gongsu: 1.5 }),
    ];
    // Two stored rows make this an existing day, so the third member is appended unchecked instead
    // of being given a man-day.
    const rows = mergeTeamRows([], stored, [member("1", "김"), member("2", "이"), member("3", "박")]);
    expect(rows.map((r) => [r.userIdx, r.isActive, r.gongsu])).toEqual([
      ["1", 1, 1],
      ["2", 1, 1.5],
      ["3", 0, 0],
    ]);
  });

  it("keeps two members of one name apart by their index; a stored row without one matches by name", () => {
    const twins = [member("7", "김철수"), member("8", "김철수")];
    expect(mergeTeamRows([], [], twins).map((r) => r.userIdx)).toEqual(["7", "8"]);
    // Only index 7 is stored. Matching by name here would swallow the second member, who must
    // still get a row of their own.
    const stored = [row({ id: "7", userIdx: "7", name: "김철수", isActive: 1, gongsu: 1 })];
    expect(mergeTeamRows([], stored, twins).map((r) => [r.userIdx, r.isActive])).toEqual([
      ["7", 1],
      ["8", 0],
    ]);
    // This stored row has no userIdx, so the name is the one link left; a single row proves that
    // the member was not added again.
    const legacy = [row({ name: "김철수", isActive: 1, gongsu: 1 })];
    expect(mergeTeamRows([], legacy, [member("9", "김철수")])).toHaveLength(1);
  });

  it("gives an inactive member no new row but keeps its stored one; a later merge only appends", () => {
    const stored = [row({ id: "5", userIdx: "5", name: "최", isActive: 1, gongsu: 1 })];
    const rows = mergeTeamRows([], stored, []);
    expect(rows).toHaveLength(1);
    // The earlier result goes in as the current rows. It is not empty, so the new member comes
    // after it, unchecked.
    expect(mergeTeamRows(rows, [], [member("6", "정")]).map((r) => [r.userIdx, r.isActive])).toEqual([
      ["5", 1],
      ["6", 0],
    ]);
  });

  it("adds nothing for an off member and a full-pay member's amount whatever the price", () => {
    const rows = [
      row({ price: 150000, gongsu: -1, isActive: 1 }),
      row({ price: 150000, gongsu: 0, expay: 1, expaywon: 300000 }),
      row({ price: 150000, gongsu: 1.5, expay: 1, expaywon: 0 }),
      row({ gongsu: 1 }),
    ];
    // Man-days: the off day adds nothing, then 0 + 1.5 + 1 = 2.5. Cost: 300000 for the full-pay
    // amount, 150000 × 1.5 = 225000 where that amount is 0, and nothing for the row without a
    // price, 525000 in all.
    expect(teamTotals(rows)).toEqual({ gong: 2.5, cost: 525000 });
  });

  it("check-all clears a fully checked day and checks every row at one man-day otherwise", () => {
    const rows = [row({ isActive: 1, gongsu: 1.5 }), row({ isActive: 1, gongsu: 1 })];
    // An empty list counts as fully checked.
    expect(allChecked([])).toBe(true);
    expect(checkAll(rows).map((r) => [r.isActive, r.gongsu])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // The same array goes in again, and the opposite result depends on the first call having
    // changed its rows in place. Copying the rows inside checkAll would break this.
    expect(checkAll(rows).map((r) => [r.isActive, r.gongsu])).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it("sends one record per row with the leader's id", () => {
    const [r] = teamReqData(
      [row({ id: "7", userIdx: "7", name: "김", price: 1, isActive: 0, gongsu: 0 })],
      "32",
    );
    // The record's id is the leader's, while the member's own 7 travels as idx and userIdx.
    // toEqual treats an undefined property like an absent one, so the two expay fields may also be
    // left out.
    expect(r).toEqual({
      checked: false,
      expay: undefined,
      expaywon: undefined,
      gongsu: 0,
      id: "32",
      idx: "7",
      userIdx: "7",
      name: "김",
      price: 1,
    });
  });

  // A row without an id reads "1" even though its gongsu is 2. The two off rows share a text but
  // differ in colour, depending on the choice made in the sheet.
  it.each<[string, Partial<TeamDetailEntity>, string, number]>([
    ["no id", { gongsu: 2 }, "1", 0xff414141],
    ["off by the sheet", { id: "1", selectedRadioIndex: 0, gongsu: -1 }, "휴무", 0xff009688],
    ["a stored off day", { id: "1", gongsu: -1 }, "휴무", 0xff20a59c],
    ["full pay", { id: "1", gongsu: 0, expay: 1 }, "만근", 0xffff9800],
    ["nothing", { id: "1", gongsu: 0 }, "0", 0x42000000],
    ["half a day", { id: "1", gongsu: 0.5 }, "0.5", 0xff0091f2],
    ["a day", { id: "1", gongsu: 1 }, "1", 0xff414141],
    ["1.75", { id: "1", gongsu: 1.75 }, "1.75", 0xfff95151],
  ])("a member row with %s reads %s", (_name, r, text, color) => {
    expect(rowDayText(row(r))).toBe(text);
    expect(rowDayColor(row(r))).toBe(color);
  });
});

describe("roster texts", () => {
  it.each<[string, TeamMemberEntity, string]>([
    ["the day before the birthday", { teambirth: "19800315", categoryIdx: 4 }, "44세, 기공"],
    ["a missing grade", { teambirth: "" }, "초보"],
    ["grade 3", { categoryIdx: 3 }, "준기공"],
  ])("%s", (_name, m, text) => {
    // Only Date is faked, so real timers keep running. Noon at +09:00 is 03:00 UTC, the same
    // calendar day in both zones. On this day 43 years are complete and the text says 44, one more
    // than the completed years.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-03-14T12:00:00+09:00") });
    expect(memberInfoLine(m)).toBe(text);
  });

  it("counts the birthday itself", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2024-03-15T12:00:00+09:00") });
    // One day later 44 years are complete, so the age moves to 45 on the birthday itself. The
    // dashed birth date is read like the eight digits above.
    expect(memberInfoLine({ teambirth: "1980-03-15", categoryIdx: 1 })).toBe("45세, 초보");
  });

  it("shows eight stored digits as a dashed date", () => {
    expect([birthText("19800315"), birthText("1980-03-15"), birthText(undefined)]).toEqual([
      "1980-03-15",
      "1980-03-15",
      "",
    ]);
  });
});

describe("member request", () => {
  it("sends an empty wage as 0 and keeps the leader flag of an edited entry", async () => {
    // Imported inside the case, so the screen module is loaded when this case runs and not for the
    // whole suite.
    const { memberRequest } = await import("../view/reg_member_screen");
    const f = { name: "김", birth: "", phone: "", wage: "", memo: "", level: 1, gender: 1, union: false };
    expect(memberRequest(undefined, f)).toMatchObject({ teamprice: "0", tidx: "", teamleader: 0 });
    // The separator is stripped from the wage, and the entry's idx goes out as tidx.
    expect(memberRequest({ idx: "1", teamleader: 1 }, { ...f, wage: "1,200" })).toMatchObject({
      teamprice: "1200",
      tidx: "1",
      teamleader: 1,
    });
  });
});

describe("a typed birth date", () => {
  // Months count from 0, so this is March 8, 2027, and the row 2027-03-09 is one day in the
  // future.
  const today = new Date(2027, 2, 8);
  // An empty text is no problem, but an unfinished one is. February 29 passes in the leap year
  // 2000, while February 30 must be refused although Date would carry it over to March 2.
  it.each<[string, string | undefined]>([
    ["", undefined],
    ["1990-05-01", undefined],
    ["2000-02-29", undefined],
    ["1999-13-99", BIRTH_INVALID],
    ["1990-02-30", BIRTH_INVALID],
    ["1990-05", BIRTH_INVALID],
    ["2027-03-09", BIRTH_INVALID],
    ["1899-12-31", BIRTH_INVALID],
  ])("%s", (text, problem) => {
    expect(birthProblem(text, today)).toBe(problem);
  });
});
