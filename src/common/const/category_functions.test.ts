/*
 * Runs the category filters and the name lookup on small hand-built lists, comparing only the
 * `idx` values or the joined names, so both selection and order are checked.
 */
import { describe, expect, it } from "vitest";
import type { CategoryEntity } from "../model/category_entity";
import {
  categoryFilterByIndex,
  categoryFilterByIndexs,
  categoryFilterByUpIdx,
  getCategoryNameByCode,
} from "./category_functions";

const c = (idx: string | undefined, cateNm?: string, upIdx?: string): CategoryEntity => ({
  idx,
  cateNm,
  upIdx,
});
const idxs = (list: CategoryEntity[]) => list.map((e) => e.idx);

describe("category functions", () => {
  it("categoryFilterByIndex keeps from <= n < to in list order", () => {
    // 806 stays ahead of 801 because nothing is sorted; 807 equals the excluded upper bound, and
    // "80a" and the absent idx don't read as integers.
    const list = [c("806"), c("800"), c("801"), c("807"), c("80a"), c(undefined), c("803")];
    expect(idxs(categoryFilterByIndex(list, 801, 807))).toEqual(["806", "801", "803"]);
  });

  it("categoryFilterByIndexs matches texts, absent codes give none", () => {
    // "01" is left out because this filter compares text, while the name lookup would read it as
    // 1.
    const list = [c("1"), c("01"), c("2")];
    expect(idxs(categoryFilterByIndexs(list, ["2", "1"]))).toEqual(["1", "2"]);
    expect(categoryFilterByIndexs(list, undefined)).toEqual([]);
  });

  it('categoryFilterByUpIdx drops "전체" and counts an absent upIdx as the empty text', () => {
    const list = [c("10", "전체", "1"), c("11", "목공", "1"), c("20", "청소", "2"), c("30", "기타")];
    expect(idxs(categoryFilterByUpIdx(list, "1"))).toEqual(["11"]);
    expect(idxs(categoryFilterByUpIdx(list, ""))).toEqual(["30"]);
  });

  it.each<[string | undefined, string]>([
    ["5501,x,5503", "주간,야간"],
    ["5503,5501", "야간,주간"],
    ["5502", "a,"],
    ["", ""],
    [undefined, ""],
  ])("getCategoryNameByCode(%j) gives %j", (codes, expected) => {
    // The second 5502 has no name and adds an empty text, which gives "a," its trailing comma.
    const list = [c("5501", "주간"), c("5502", "a"), c("5503", "야간"), c("5502")];
    expect(getCategoryNameByCode(list, codes)).toBe(expected);
  });
});
