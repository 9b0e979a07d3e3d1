/*
 * Checks two pure functions behind the daily-job list: buildCells, which turns rows into cells in
 * display order, and buildTodayWorkParam, which turns filter, mode, search and position into the
 * request. Cells are reduced to short strings such as "card:1(veiled)", so order, kind and veil
 * can be compared in one array. The request tests compare the output of toJson, since its keys and
 * values are what the server gets. The last test follows a filter through successive changes.
 */
import { describe, expect, it } from "vitest";
import {
  applyWorkKind,
  applyWorkType,
  FilterParam,
  FilterResult,
  WorkType,
} from "../../../common/component/filters/filter_model";
import { Constants } from "../../../common/const/constants";
import { WorkEntity } from "../model/work_entity";
import { buildCells, emptyListOf, LIST_MODE_ALL, LIST_MODE_SCRAP } from "./today_work_cells";
import { buildTodayWorkParam } from "./today_work_request";

/**
 * An open, approved posting by writer 9, who is not the default viewer 2. The given fields are
 * spread last, so they win over these defaults.
 */
const row = (idx: string, fields: Record<string, string> = {}): WorkEntity => ({
  ...WorkEntity.empty(),
  idx,
  isDelYn: "N",
  waitYn: "N",
  writerIdx: "9",
  ...fields,
});

/**
 * A banner has no item, so it is reduced to its kind alone; the other cells show the idx of their
 * row.
 */
const shape = (rows: WorkEntity[], who = { isAdmin: false, userId: "2" }) =>
  buildCells(rows, who).map((c) =>
    c.kind === "banner"
      ? "banner"
      : `${c.kind}:${c.item.idx}${c.kind === "card" && c.veiled ? "(veiled)" : ""}`,
  );

describe("list cells", () => {
  // The banner follows the open rows and needs at least one of them. Rows 1, 3 open and 2 closed
  // give 1, 3, banner, 2, with the order inside each part kept. Hidden rows still count as open,
  // so the fourth case has a banner although no card is visible.
  it.each([
    [
      "open then closed, banner between",
      [row("1"), row("2", { isDelYn: "Y" }), row("3")],
      ["card:1", "card:3", "banner", "card:2"],
    ],
    [
      "only closed: no banner",
      [row("1", { isDelYn: "Y" }), row("2", { isDelYn: "Y" })],
      ["card:1", "card:2"],
    ],
    ["only open: the banner last", [row("1"), row("2")], ["card:1", "card:2", "banner"]],
    [
      "open rows all awaiting approval, for a member: empty cells, then the banner",
      [row("1", { waitYn: "Y" }), row("2", { waitYn: "Y" })],
      ["hidden:1", "hidden:2", "banner"],
    ],
    ["no rows", [], []],
  ])("%s", (_name, rows, cells) => {
    expect(shape(rows)).toEqual(cells);
  });

  it("veils a posting awaiting approval for its poster and for administrators", () => {
    // For viewer 2 the first row is their own, so it shows as a veiled card; the second belongs to
    // writer 9 and becomes a hidden cell.
    const rows = [row("1", { waitYn: "Y", writerIdx: "2" }), row("2", { waitYn: "Y" })];
    expect(shape(rows)).toEqual(["card:1(veiled)", "hidden:2", "banner"]);
    // The administrator has id 1 and wrote neither row, so the veiled cards come from the role and
    // not from ownership.
    expect(shape(rows, { isAdmin: true, userId: "1" })).toEqual([
      "card:1(veiled)",
      "card:2(veiled)",
      "banner",
    ]);
    expect(shape([row("3", { waitYn: "Y", writerIdx: "" })], { isAdmin: false, userId: "" })).toEqual([
      "hidden:3",
      "banner",
    ]);
  });

  it("has an empty text for each mode", () => {
    expect(emptyListOf(LIST_MODE_SCRAP).text).toBe("스크랩한 내용이 없습니다.");
    expect(emptyListOf(LIST_MODE_ALL).text).toBe("등록된 당일일자리가 없습니다.");
  });
});

describe("list request", () => {
  const position = { lat: 37.5, lng: 127.1 };
  const field = { idx: "105", cateNm: "철근", upIdx: "1" };
  // Sets shared state while the suite is being collected, so the list of kinds is in place before
  // any test runs.
  Constants.workFiledKinds = [field];

  it("the first load sends the 19 keys with the start filter", () => {
    // A new FilterParam with nothing chosen gives the starting request.
    const json = buildTodayWorkParam({
      filter: new FilterParam(),
      mode: LIST_MODE_ALL,
      userId: "",
      position,
    }).toJson();
    // Unset values must be present as null: toEqual would not accept a missing key where null is
    // expected. The position is passed through as numbers, whereas the area codes are strings.
    expect(json).toEqual({
      rowIndex: 0,
      rowNo: null,
      id: "",
      jobIdx: null,
      search: "",
      lat: 37.5,
      lng: 127.1,
      area_cd: "0",
      sm_area_cd: "0",
      search_detail: {
        career: null,
        age: null,
        national: null,
        gender: null,
        equipment: null,
        license: null,
        complet: null,
        workcond: null,
      },
      phone: null,
      jobDiv: "2",
      categoryIdx: 0,
      rowCount: null,
      hideYn: null,
      deliveryYn: null,
      isMy: "",
      shortcut: "",
      searchkind: "0",
    });
  });

  // Each case overrides part of the same base input and names only the keys it should affect. The
  // two searches differ in isApply, which turns searchkind from "0" to "1".
  it.each([
    ["scraps", { mode: LIST_MODE_SCRAP }, { shortcut: "Y" }],
    ["an applicant search", { search: { keyword: "김", isApply: true } }, { search: "김", searchkind: "1" }],
    [
      "a posting search",
      { search: { keyword: "철근", isApply: false } },
      { search: "철근", searchkind: "0" },
    ],
  ])("with %s", (_name, over, expected) => {
    const json = buildTodayWorkParam({
      filter: new FilterParam(),
      mode: LIST_MODE_ALL,
      userId: "2",
      position,
      ...over,
    }).toJson();
    // A partial match is enough here, as the full set of keys is fixed by the first-load test.
    expect(json).toMatchObject({ id: "2", ...expected });
  });

  it("sends the ages, genders and work conditions of the detail filter", () => {
    const filter = new FilterParam();
    filter.filterResult = new FilterResult();
    filter.filterResult.ages = [{ idx: "802", cateNm: "20대" }];
    filter.filterResult.gender = [{ idx: "1503", cateNm: "여성" }];
    filter.filterResult.workSkill = [{ idx: "704", cateNm: "기공" }];
    // Chosen ages and genders leave as lists of their idx, so { idx: "802", cateNm: "20대" }
    // becomes "802" and the label is not sent. Groups with no choice, such as career, stay null.
    const detail = buildTodayWorkParam({ filter, mode: LIST_MODE_ALL, userId: "", position }).toJson()
      .search_detail;
    expect(detail).toEqual({
      career: null,
      age: ["802"],
      national: null,
      gender: ["1503"],
      equipment: null,
      license: null,
      complet: null,
      workcond: [],
    });
  });

  it("follows the filter rules: same type again changes nothing; a kind under all sets field work", () => {
    const filter = new FilterParam();
    // A new filter already has the type all, so choosing it again returns false, the sign that
    // nothing changed.
    expect(applyWorkType(filter, WorkType.all)).toBe(false);
    // Picking a kind while the type is all also moves the type to field, because the kind belongs
    // to field work.
    applyWorkKind(filter, field);
    expect(filter.workType).toBe(WorkType.field);
    // The kind's idx "105" becomes the number 105 in categoryIdx.
    expect(buildTodayWorkParam({ filter, mode: 0, userId: "", position }).categoryIdx).toBe(105);
    // Clearing the kind does not undo the type: it stays field, and categoryIdx falls back to 100,
    // not to the 0 of the unfiltered request.
    applyWorkKind(filter, undefined);
    expect(filter.workType).toBe(WorkType.field);
    expect(buildTodayWorkParam({ filter, mode: 0, userId: "", position }).categoryIdx).toBe(100);
    filter.workKind = field;
    // Choosing the current type again must leave the chosen kind alone, which the next line
    // confirms.
    expect(applyWorkType(filter, WorkType.field)).toBe(false);
    expect(filter.workKind).toBe(field);
  });
});
