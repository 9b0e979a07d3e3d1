/*
 * Pins the wire format of three job-board models: which JSON keys are read, which are written and
 * in what order, and which inputs are refused. Expected values are spelled out as literals, so
 * adding, dropping or reordering a field means changing the matching count or key list here.
 * Nothing touches the network. Only the detail suite shares state, a list of captured log lines
 * that its helper clears before running a case.
 */
import { describe, expect, it } from "vitest";
import { log } from "../../../common/log";
import { ReqWorkParam } from "./req_work_param";
import { TODAY_WORK_DETAIL_FIELDS, TodayWorkDetailEntity } from "./today_work_detail_entity";
import { WORK_ENTITY_FIELDS, WorkEntity } from "./work_entity";

describe("WorkEntity", () => {
  // Two spellings of the applicant count are accepted. A null "applycnt" counts as absent, so
  // "apply_cnt" fills in; when both hold text, "applycnt" wins, as "5" does over "2".
  it.each([
    ["only apply_cnt", { apply_cnt: "3" }, "3"],
    ["applycnt null, apply_cnt given", { applycnt: null, apply_cnt: "2" }, "2"],
    ["applycnt wins", { applycnt: "5", apply_cnt: "2" }, "5"],
    ["neither", {}, null],
  ])("reads the applicant count: %s", (_name, json, count) => {
    const row = WorkEntity.fromJson(json);
    expect(row.applyCnt).toBe(count);
    const written = WorkEntity.toJson(row);
    // Reading folds both spellings into one member, so writing gives back "applycnt" alone, even
    // for a row that arrived with "apply_cnt".
    expect(written.applycnt).toBe(count);
    expect("apply_cnt" in written).toBe(false);
  });

  // One wrongly typed value rejects the whole row instead of turning into null or text. The last
  // case shows that the fallback key is checked as strictly as the others.
  it.each([
    ["price as a number", { price: 150000 }],
    ["a flag as a truth value", { isDelYn: true }],
    ["an object", { title: { text: "x" } }],
    ["apply_cnt as a number", { apply_cnt: 3 }],
  ])("fails the row for %s", (_name, json) => {
    expect(() => WorkEntity.fromJson(json)).toThrow(TypeError);
  });

  it("writes the 83 keys in order, nulls included, under the six renamed members", () => {
    const row = WorkEntity.fromJson({
      select_yn: "1",
      user_type: "3",
      comp_type: "1",
      suggest_cnt: "4",
      CancelCnt: "2",
    });
    const keys = Object.keys(WorkEntity.toJson(row));
    expect(keys).toHaveLength(83);
    expect(keys.slice(0, 3)).toEqual(["idx", "nick", "applycnt"]);
    expect(keys.at(-1)).toBe("CancelCnt");
    // Ties the writer to the field table: the order of the table is the order of the keys on the
    // wire.
    expect(keys).toEqual(WORK_ENTITY_FIELDS.map(([, key]) => key));
    expect([row.selectYn, row.userType, row.compType, row.suggestCnt, row.cancelCnt]).toEqual([
      "1",
      "3",
      "1",
      "4",
      "2",
    ]);
    // The input has no such key, and an absent key reads as null, not undefined.
    expect(row.baroYn).toBeNull();
  });
});

describe("ReqWorkParam", () => {
  it("with the four required arguments writes 19 keys, rowIndex 0 and the rest null", () => {
    const json = new ReqWorkParam({ areaCd: "0", id: "", jobDiv: "2", smAreaCd: "0" }).toJson();
    expect(json).toEqual({
      rowIndex: 0,
      rowNo: null,
      id: "",
      jobIdx: null,
      search: null,
      lat: null,
      lng: null,
      area_cd: "0",
      sm_area_cd: "0",
      search_detail: null,
      phone: null,
      jobDiv: "2",
      categoryIdx: null,
      rowCount: null,
      hideYn: null,
      deliveryYn: null,
      isMy: null,
      shortcut: null,
      searchkind: null,
    });
    expect(Object.keys(json)).toHaveLength(19);
  });

  it("writes the detail filter as its eight lists in order and follows the row index in place", () => {
    const param = new ReqWorkParam({
      areaCd: "11",
      id: "2",
      jobDiv: "2",
      smAreaCd: "11230",
      searchDetail: { age: ["802"] },
    });
    // Only "age" was given, yet all eight lists are written, in this fixed order.
    expect(Object.keys(param.toJson().search_detail as object)).toEqual([
      "career",
      "age",
      "national",
      "gender",
      "equipment",
      "license",
      "complet",
      "workcond",
    ]);
    // The return value is dropped on purpose: the call moves the row index of this same object,
    // and the next line reads it there.
    param.copyWith(30);
    expect(param.toJson().rowIndex).toBe(30);
  });
});

describe("TodayWorkDetailEntity", () => {
  const lines: string[] = [];
  const withLog = (run: () => unknown) => {
    // Emptied in place because the sink and the assertions hold this same array.
    lines.length = 0;
    const prev = log.setSink((l) => lines.push(l));
    try {
      return run();
    } finally {
      // Runs even when an assertion inside throws, so later tests get the earlier sink back.
      log.setSink(prev);
    }
  };

  // The two readers parse separately, so one can fail alone: with 1.5 the empty list still gives 0
  // works while the price becomes null and is logged.
  it.each([
    [null, null, null, false],
    ["", null, null, false],
    ["abc", null, null, true],
    ['{"additionalWorks":[{"name":"A","isChecked":true}],"selectedTotalPrice":25000}', 1, 25000, false],
    ['{"additionalWorks":[],"selectedTotalPrice":1.5}', 0, null, true],
    ['{"additionalWorks":{},"selectedTotalPrice":0}', null, 0, true],
  ])("content2 %j: %j extra works, estimate %j", (content2, works, price, logged) => {
    const detail = { content2: content2 as string | null };
    withLog(() => {
      const decoded = TodayWorkDetailEntity.content2Decoded(detail);
      expect(decoded === null ? null : decoded.length).toBe(works);
      expect(TodayWorkDetailEntity.selectedTotalPrice(detail)).toBe(price);
    });
    expect(lines.some((l) => l.startsWith("Error decoding"))).toBe(logged);
  });

  it("reads info as an object or null and fails on any other type", () => {
    expect(TodayWorkDetailEntity.fromJson({ idx: "1" }).info).toBeNull();
    expect(TodayWorkDetailEntity.fromJson({ info: { comp_nm: "한울건설" } }).info?.compNm).toBe("한울건설");
    expect(() => TodayWorkDetailEntity.fromJson({ info: "한울건설" })).toThrow(TypeError);
    expect(() => TodayWorkDetailEntity.fromJson({ price: 150000 })).toThrow(TypeError);
  });

  it("writes the 110 text keys in order and info last", () => {
    const keys = Object.keys(
      TodayWorkDetailEntity.toJson(TodayWorkDetailEntity.fromJson({ apply_cnt: "2" })),
    );
    expect(TODAY_WORK_DETAIL_FIELDS).toHaveLength(110);
    // The 110 text keys plus "info" make 111.
    expect(keys).toHaveLength(111);
    expect(keys.at(-1)).toBe("info");
    expect(keys.at(-2)).toBe("isAutoAppend");
  });
});
