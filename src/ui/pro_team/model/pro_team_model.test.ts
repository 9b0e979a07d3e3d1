/*
 * Checks what the team list sends and what its cards show. The request cases pass a filter and a
 * directory request through buildProTeamParam and compare the JSON body, first for the opening
 * request and then for later ones. The label and reader cases call functions on small inputs, so
 * they need neither a screen nor a network.
 */
import { describe, expect, it } from "vitest";
import { FilterParam } from "../../../common/component/filters/filter_model";
import type { DirectoryRequest } from "../../../common/directory/directory_request";
import { buildProTeamParam } from "../view/pro_team_request";
import { readProTeamEntity } from "./pro_team_entity";
import { cardAreas, cardLeaderName, nationalWords, proCdOf, teamSize } from "./pro_team_labels";

/**
 * A later, unscrapped request by default; a case overrides just the fields it is about.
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

describe("team list request", () => {
  it("the first request leaves search, asu_no, national and shortcut null; later ones send the screen's values", () => {
    const filter = new FilterParam();
    // Area and work kind are already set when the first request is built, so its "0" codes show
    // that the filter is left out there.
    filter.areaData.areas = [
      { areaCd: "26", areaNm: "부산" },
      { areaCd: "26010", areaNm: "중구" },
    ];
    filter.workKind = { idx: "112", cateNm: "방수" };
    const f = { filter, asuNo: "N", national: [] as number[] };
    expect(buildProTeamParam(f, request({ first: true })).toJson()).toEqual({
      rowIndex: 0,
      rowNo: null,
      id: "3",
      jobIdx: null,
      search: null,
      lat: 37.5,
      lng: 127,
      area_cd: "0",
      sm_area_cd: null,
      search_detail: null,
      phone: null,
      pro_cd: "0",
      equip_cd: "0",
      user_level: "1,2",
      asu_no: null,
      national: null,
      shortcut: null,
    });
    // The district never reaches the request.
    expect(buildProTeamParam(f, request()).toJson()).toMatchObject({
      area_cd: "26",
      sm_area_cd: null,
      pro_cd: "12",
      asu_no: "N",
      national: [],
      shortcut: "N",
      search: "",
    });
    // shortcut follows scrapOn and asu_no follows the screen's value; both turn from "N" to "Y"
    // here.
    expect(
      buildProTeamParam({ ...f, asuNo: "Y", national: [2] }, request({ scrapOn: true })).toJson(),
    ).toMatchObject({
      asu_no: "Y",
      national: [2],
      shortcut: "Y",
    });
  });

  it.each([
    ["105", "5"],
    ["112", "12"],
    [undefined, "0"],
  ])("work kind %j sends pro_cd %j", (idx, code) => {
    expect(proCdOf(idx)).toBe(code);
  });
});

describe("team card", () => {
  // The limit is 7: eight syllables are cut to seven plus dots, exactly seven stay whole.
  it.each([
    ["홍길동 팀장님", "홍길동"],
    ["남궁가나다라마바", "남궁가나다라마..."],
    ["일이삼사오육칠", "일이삼사오육칠"],
    [undefined, ""],
  ])("leader %j shows %j", (compNm, name) => {
    expect(cardLeaderName(compNm)).toBe(name);
  });

  it.each<[string | undefined, string | undefined, string]>([
    ["3", undefined, "3명"],
    ["3", "0", "3명"],
    ["3", "5", "3 ~ 5명"],
    [undefined, "5", "0 ~ 5명"],
  ])("size %j–%j reads %j", (min, max, text) => {
    expect(teamSize(min, max)).toBe(text);
  });

  it("nationality words and areas", () => {
    expect([nationalWords("1"), nationalWords("2"), nationalWords("3")]).toEqual([
      undefined,
      "외국인",
      "내 외국인",
    ]);
    // The nameless middle entry leaves no doubled comma behind.
    expect(cardAreas([{ area_nm: "서울" }, {}, { area_nm: "부산" }])).toBe("서울,부산");
  });

  // Reading is strict about these types, yet it turns the text distance "3.25" into the number
  // 3.25.
  it("a row with a number under a text key, or a null work-kind code, fails the page", () => {
    expect(() => readProTeamEntity({ comp_nm: 3 })).toThrow();
    expect(() => readProTeamEntity({ adv_pro_cd: [null, "3"] })).toThrow();
    expect(readProTeamEntity({ adv_pro_cd: ["105"], area: [{ area_nm: "전국" }], distance: "3.25" })).toEqual(
      {
        adv_pro_cd: ["105"],
        area: [{ area_nm: "전국" }],
        distance: 3.25,
      },
    );
  });
});
