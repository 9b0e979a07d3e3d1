/*
 * Checks the request body that PaginationParams.toJson writes, using a small subclass in the way a
 * feature's parameters extend the base. One test pins the keys, their order and their nulls; the
 * other covers both ways of writing the detail filter.
 */
import { describe, expect, it } from "vitest";
import { PaginationParams, type PaginationParamsInit } from "./pagination_params";

class ReqExample extends PaginationParams {
  isMy: string;
  constructor(init: PaginationParamsInit & { isMy: string }) {
    super(init);
    this.isMy = init.isMy;
  }
  override toJson() {
    return { ...super.toJson(), isMy: this.isMy };
  }
}

describe("PaginationParams.toJson", () => {
  it("writes the eleven keys in order, absent as null, then a feature's own keys", () => {
    const json = new ReqExample({ rowIndex: 0, areaCd: "0", lat: 37.5, isMy: "0" }).toJson();
    // Comparing entries as an array makes the key order part of the check, which toEqual on plain
    // objects would ignore.
    expect(Object.entries(json)).toEqual([
      ["rowIndex", 0],
      ["rowNo", null],
      ["id", null],
      ["jobIdx", null],
      ["search", null],
      ["lat", 37.5],
      ["lng", null],
      ["area_cd", "0"],
      ["sm_area_cd", null],
      ["search_detail", null],
      ["phone", null],
      ["isMy", "0"],
    ]);
  });

  it.each([
    ["through its toJson", { toJson: () => ({ age: "1" }) }],
    ["as it is", { age: "1" }],
  ])("writes search_detail %s", (_, searchDetail) => {
    expect(new PaginationParams({ searchDetail }).toJson().search_detail).toEqual({ age: "1" });
  });
});
