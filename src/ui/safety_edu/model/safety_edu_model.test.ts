/*
 * Pins down three pure parts of the safety-education model: the request body, the card and detail
 * labels, and the reading of a distance sent as text. No screen or network takes part; filters and
 * a `DirectoryRequest` go straight into `buildSafetyEduParam`, and plain objects into the label
 * functions. The request cases matter most, since a screen's first body differs from its later
 * ones even under the same filters.
 */
import { describe, expect, it } from "vitest";
import { FilterParam } from "../../../common/component/filters/filter_model";
import { SafetyEduCourse } from "../../../common/const/enums";
import type { DirectoryRequest } from "../../../common/directory/directory_request";
import { buildSafetyEduParam } from "../view/safety_edu_request";
import { readSafetyEduEntity } from "./safety_edu_entity";
import { dayLabel, detailFee, listFee } from "./safety_edu_labels";

/**
 * Describes a later request by default; `over` is spread last, so a test names only the fields it
 * changes.
 */
const request = (over: Partial<DirectoryRequest> = {}): DirectoryRequest => ({
  scrapOn: false,
  search: "",
  first: false,
  userId: "3",
  lat: 37.5,
  lng: 127,
  ...over,
});

describe("centre list request", () => {
  it("the first request differs from the later ones", () => {
    const filter = new FilterParam();
    filter.areaData.areas = [
      { areaCd: "26", areaNm: "부산" },
      { areaCd: "26010", areaNm: "중구" },
    ];
    // The filter already holds a province and a course, yet the body carries "0" and null: a first
    // request ignores both.
    const first = buildSafetyEduParam(
      { course: SafetyEduCourse.eSafetyEdu2, filter },
      request({ first: true }),
    );
    expect(first.toJson()).toEqual({
      rowIndex: 0,
      rowNo: null,
      id: "3",
      jobIdx: null,
      search: "",
      lat: 37.5,
      lng: 127,
      area_cd: "0",
      sm_area_cd: "0",
      search_detail: null,
      phone: null,
      pro_cd: "",
      month: null,
      isMy: "0",
      advt_type: "3",
      adv_cd: null,
    });
    // With the same filters a later request does send them: the first area gives "26" and the
    // course gives "2".
    const later = buildSafetyEduParam(
      { course: SafetyEduCourse.eSafetyEdu2, filter },
      request({ scrapOn: true, search: "부산" }),
    ).toJson();
    // The district never reaches the request.
    expect(later).toMatchObject({
      area_cd: "26",
      sm_area_cd: null,
      pro_cd: null,
      adv_cd: "2",
      isMy: "1",
      search: "부산",
    });
    // `toMatchObject` tolerates extra or absent keys elsewhere, so the count is checked apart;
    // keys set to null still count.
    expect(Object.keys(later)).toHaveLength(16);
    expect(
      buildSafetyEduParam(
        { course: SafetyEduCourse.eSafetyEdu0, filter: new FilterParam() },
        request(),
      ).toJson(),
    ).toMatchObject({ area_cd: "0", adv_cd: "", isMy: "0" });
  });
});

// The three flags are joined into one key. A missing weekday flag gives "YY", which matches no
// entry and yields the empty text.
describe("centre labels", () => {
  it.each([
    ["Y", "Y", "Y", "매일"],
    ["Y", "N", "N", "평일"],
    ["Y", "Y", "N", "평일, 토"],
    ["N", "Y", "N", "토"],
    ["N", "Y", "Y", "토, 일"],
    ["Y", "N", "Y", ""],
    ["N", "N", "N", ""],
    [undefined, "Y", "Y", ""],
  ])("days %s %s %s read %j", (day_normal, day_sat, day_sun, label) => {
    expect(dayLabel({ day_normal, day_sat, day_sun })).toBe(label);
  });

  it.each<[number | undefined, string, string]>([
    [undefined, "무료", "무료"],
    [0, "무료", "무료"],
    [15000, "15,000원", "15,000 원"],
  ])("fee %j: card %j, detail %j", (pay_price, card, detail) => {
    expect(listFee({ pay_price })).toBe(card);
    expect(detailFee({ pay_price })).toBe(detail);
  });

  // Empty text means no distance, while text that is not a number reads as 0.
  it.each([
    ["3.25", 3.25],
    ["", undefined],
    ["abc", 0],
  ])("distance %j reads %j", (text, value) => {
    expect(readSafetyEduEntity({ distance: text }).distance).toBe(value);
  });
});
