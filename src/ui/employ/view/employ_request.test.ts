/*
 * Checks the request that the job board sends, by building filters with the shared filter
 * functions and reading the serialised result. Each case starts from the initial filter, changes
 * it or adds arguments, and looks at the JSON that comes out. The kind lists in `Constants` are
 * shared module state, so the case that fills them relies on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  applyFilterResult,
  applyWorkKind,
  applyWorkType,
  type FilterParam,
  FilterResult,
  WorkType,
} from "../../../common/component/filters/filter_model";
import { Constants } from "../../../common/const/constants";
import type { CategoryEntity } from "../../../common/model/category_entity";
import { buildEmployParam, initialEmployFilter, SCRAP_OFF, SCRAP_ON } from "./employ_request";

const FIELD: CategoryEntity = { idx: "105", cateNm: "철근" };
const NORMAL: CategoryEntity = { idx: "203", cateNm: "경비" };
const position = { lat: 37.5, lng: 127.1 };

afterEach(() => {
  Constants.workFiledKinds = [];
  Constants.workNormalKinds = [];
});

/**
 * `over` is spread last, so a case names just the fields it cares about; the rest stay at scrap
 * off, no user id and the fixed position.
 */
const body = (filter: FilterParam, over: { scrap?: number; search?: string; userId?: string } = {}) =>
  buildEmployParam({ filter, scrap: SCRAP_OFF, userId: "", position, ...over }).toJson();

describe("the board's request", () => {
  it("starts with field work, all areas, no detail filter, in the 19 keys' order", () => {
    const json = body(initialEmployFilter());
    // `Object.keys` follows insertion order for names like these, so the comparison pins the order
    // as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "rowIndex",
      "rowNo",
      "id",
      "jobIdx",
      "search",
      "lat",
      "lng",
      "area_cd",
      "sm_area_cd",
      "search_detail",
      "phone",
      "jobDiv",
      "categoryIdx",
      "rowCount",
      "hideYn",
      "deliveryYn",
      "isMy",
      "shortcut",
      "searchkind",
    ]);
    expect(json).toMatchObject({
      rowIndex: 0,
      id: "",
      jobDiv: "0",
      categoryIdx: 100,
      area_cd: "0",
      sm_area_cd: "0",
      search: "",
      shortcut: "",
      lat: 37.5,
      lng: 127.1,
      isMy: null,
      rowCount: null,
    });
    expect(json.search_detail).toEqual({
      career: null,
      age: null,
      national: null,
      gender: null,
      equipment: null,
      license: null,
      complet: null,
      workcond: null,
    });
  });

  it("follows the filter rules: a normal kind relabels, field again clears to 100", () => {
    Constants.workFiledKinds = [FIELD];
    Constants.workNormalKinds = [NORMAL];
    const filter = initialEmployFilter();
    applyWorkKind(filter, NORMAL);
    expect(filter.workType).toBe(WorkType.normal);
    // The chosen kind's own idx "203" wins over the work type's code and goes out as the number
    // 203.
    expect(body(filter).categoryIdx).toBe(203);
    expect(applyWorkType(filter, WorkType.field)).toBe(true);
    expect(filter.workKind).toBeUndefined();
    // With no kind left, the work type's code is the fallback: 100 for field work here, 200 for
    // normal work below.
    expect(body(filter).categoryIdx).toBe(100);
    applyWorkType(filter, WorkType.normal);
    expect(body(filter).categoryIdx).toBe(200);
  });

  it("sends skill grades 701 and 705 as career 0 and 4, and the other chosen lists", () => {
    const filter = initialEmployFilter();
    const result = new FilterResult();
    result.workSkill = [{ idx: "701" }, { idx: "705" }];
    result.employConditions = [{ idx: "601" }];
    result.certificates = [{ idx: "1402" }];
    applyFilterResult(filter, result);
    expect(body(filter).search_detail).toMatchObject({
      career: ["0", "4"],
      workcond: ["601"],
      complet: ["1402"],
      national: null,
      equipment: null,
      license: null,
    });
  });

  it("carries a search only in its own request, and the scrap mode as shortcut Y", () => {
    const filter = initialEmployFilter();
    // The search is an argument of the build and not part of the filter, so the next body built
    // from the same filter has an empty search again.
    expect(body(filter, { search: "물류" }).search).toBe("물류");
    applyWorkType(filter, WorkType.normal);
    expect(body(filter).search).toBe("");
    expect(body(filter, { scrap: SCRAP_ON, userId: "7" })).toMatchObject({ shortcut: "Y", id: "7" });
  });
});
