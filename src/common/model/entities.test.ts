/*
 * Checks the JSON readers and writers of three record types. For categories and areas a JSON value
 * goes through the reader and the resulting record through the writer, while the detail filter is
 * only written. Input of the wrong shape has to fail with a TypeError.
 */
import { describe, expect, it } from "vitest";
import { readAreaEntity, writeAreaEntity } from "./area_entity";
import { readCategoryEntity, writeCategoryEntity } from "./category_entity";
import { writeSearchDetailEntity } from "./search_detail_entity";

describe("CategoryEntity", () => {
  it("reads texts, keeps useRequest as received and writes the five keys in order", () => {
    const e = readCategoryEntity({ idx: "801", cate_nm: "연령무관", up_idx: null, useRequest: { a: [1] } });
    expect(e).toEqual({ idx: "801", cateNm: "연령무관", useRequest: { a: [1] } });
    const json = writeCategoryEntity(e);
    // The key list is compared separately because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual(["idx", "cate_nm", "up_idx", "sort", "useRequest"]);
    expect(json).toEqual({
      idx: "801",
      cate_nm: "연령무관",
      up_idx: null,
      sort: null,
      useRequest: { a: [1] },
    });
  });

  // Each inner array is spread into arguments, so `[null]` passes null and `[[]]` passes an empty
  // array.
  it.each([[{ idx: 801 }], [{ sort: true }], [null], [[]]])("rejects %j", (json) => {
    expect(() => readCategoryEntity(json)).toThrow(TypeError);
  });
});

describe("AreaEntity", () => {
  it("reads and writes its five keys", () => {
    const json = { area_cd: "0", area_nm: "전국", code_num_up: null, month_cost: "1", dis_rt: "2" };
    expect(writeAreaEntity(readAreaEntity(json))).toEqual(json);
    expect(() => readAreaEntity({ area_cd: 0 })).toThrow(TypeError);
  });
});

describe("SearchDetailEntity", () => {
  it("writes the eight keys in order, absent sections as null", () => {
    const json = writeSearchDetailEntity({ workcond: ["5501"], career: ["3"] });
    // `workcond` is given before `career`, so the expected entries show that the writer sets the
    // order, not the input.
    expect(Object.entries(json)).toEqual([
      ["career", ["3"]],
      ["age", null],
      ["national", null],
      ["gender", null],
      ["equipment", null],
      ["license", null],
      ["complet", null],
      ["workcond", ["5501"]],
    ]);
  });
});
