/*
 * Checks the agency records and the list request as plain data, with no page rendered and no
 * service called. JSON objects go through the readers, and the results are compared directly or
 * after being written back. The edit record is built from a profile read the same way, and the
 * request builder gets hand-made filters. The key counts 31, 60 and 15 fix the shape of what is
 * written, so a new key means changing them here.
 */
import { describe, expect, it } from "vitest";
import { FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { AdvClassType } from "../../../common/const/enums";
import type { DirectoryRequest } from "../../../flows/directory/directory_list";
import { buildAgencyParam } from "../view/agency_request";
import { AgencyDetailEntity, agencyEditRecord } from "./agency_detail_entity";
import { readAgencyEntity, writeAgencyEntity } from "./agency_entity";

describe("agency list row", () => {
  // An empty distance reads as absent, whereas a text that is no number reads as 0 and does not
  // fail the row.
  it.each([
    ["1.23456", 1.23456],
    ["", undefined],
    ["x", 0],
  ])("distance %j reads as %j", (text, value) => {
    expect(readAgencyEntity({ distance: text }).distance).toBe(value);
  });

  it("keeps the job-kind names and the area list as they came, and writes all 31 keys", () => {
    // The number 7 passes because this key is read without a type check, and the area list is
    // checked only for being a list.
    const row = readAgencyEntity({ adv_pro_nm: 7, area: [1, { a: 2 }], adv_class_cd: ["1", "3"] });
    expect(row).toMatchObject({ adv_pro_nm: 7, area: [1, { a: 2 }], adv_class_cd: ["1", "3"] });
    const json = writeAgencyEntity({ ...row, distance: 2.5 });
    expect(Object.keys(json)).toHaveLength(31);
    // The distance is read from a text but written as a number.
    expect(json.distance).toBe(2.5);
    expect(json.telno).toBeNull();
  });

  // The number is refused by the typed record reader. The dispatch field passes that reader
  // unchecked and is refused by the text list check that follows.
  it.each([
    ["a number under a text key", { comp_nm: 3 }],
    ["a null dispatch field", { adv_class_cd: ["1", null] }],
    ["dispatch fields as one text", { adv_class_cd: "1" }],
  ])("%s fails the row", (_, json) => {
    expect(() => readAgencyEntity(json)).toThrow();
  });
});

describe("agency profile record", () => {
  it("an empty record writes 60 keys, each null", () => {
    const json = new AgencyDetailEntity().toJson();
    expect(Object.keys(json)).toHaveLength(60);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Checks both ends of the key order, which comes from the member table.
    expect(Object.keys(json).slice(0, 3)).toEqual(["advt_no", "pay_type", "agency_no"]);
    expect(Object.keys(json).slice(-2)).toEqual(["blackdays", "blackcount"]);
  });

  it("reads both key sets, the areas and the penalty values, and writes them back under the same keys", () => {
    // The two phone keys differ on purpose, to show that neither overwrites the other. The first
    // area lacks its district code, and the second is null, which must survive in place.
    const e = AgencyDetailEntity.fromJson({
      advt_no: "40001",
      tel_no: "02-1",
      telno: "02-2",
      adv_class_cd: ["1", null],
      area: [{ area_nm: "서울", lg_area_cd: "11" }, null],
      nickname: "든든",
    });
    expect(e).toMatchObject({ advtNo: "40001", telNo: "02-1", telno: "02-2", nickName: "든든" });
    expect(e.area).toEqual([{ area_nm: "서울", lg_area_cd: "11", sm_area_cd: null }, null]);
    expect(e.blackdays).toBeNull();
    expect(e.blackcount).toBeNull();
    const json = e.toJson();
    expect(json).toMatchObject({
      tel_no: "02-1",
      telno: "02-2",
      adv_class_cd: ["1", null],
      nickname: "든든",
    });
    expect(AgencyDetailEntity.fromJson({ blackdays: "3" }).blackdays).toBe("3");
  });

  // Each case fails in a different check: the one for plain texts, the one for text lists and the
  // one for a single area.
  it.each([
    ["a number under a text key", { comp_nm: 1 }],
    ["a list that is not one", { adv_pro_cd: "104" }],
    ["an area that is not an object", { area: ["서울"] }],
  ])("%s fails the profile", (_, json) => {
    expect(() => AgencyDetailEntity.fromJson(json)).toThrow();
  });

  it("the edit record copies the returned keys under the form's keys and leaves the rest null", () => {
    // Includes values the edit record must not carry over, such as the worker text, "select_yn"
    // and "agency_no".
    const p = AgencyDetailEntity.fromJson({
      advt_no: "40001",
      agency_no: "40001",
      comp_nm: "든든인력",
      comp_addr: "인천 남동구 구월로 120",
      comp_addr2: "2층",
      comp_asu_no: "Y",
      adv_class_cd: ["1", "2"],
      advt_exp: "소개",
      advt_homepage: "https://example.com",
      id: "21",
      imgs: "user/a.jpg",
      lat: "37.4",
      lng: "126.7",
      lg_area_cd: "28",
      sm_area_cd: "28050",
      mphone: "010-0000-0021",
      telno: "032-000-0021",
      user_level: "0",
      flag1: "1",
      flag2: "0",
      worker: "모집",
      select_yn: "1",
    });
    const json = agencyEditRecord(p, "든든").toJson();
    // With the nulls removed, the exact comparison below also proves that every other key is null.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({
      advt_no: "40001",
      comp_nm: "든든인력",
      advt_exp: "소개",
      advt_homepage: "https://example.com",
      id: "21",
      imgs: "user/a.jpg",
      lat: "37.4",
      lng: "126.7",
      user_level: "0",
      lg_area_cd: "28",
      sm_area_cd: "28050",
      adv_class_cd: ["1", "2"],
      adv_class_cd_want: ["1", "2"],
      addr1: "인천 남동구 구월로 120",
      addr2: "2층",
      asu_no: "Y",
      nickname: "든든",
      person: "Y",
      phone_no: "010-0000-0021",
      tel_no: "032-000-0021",
      work_flag1: "1",
      work_flag2: "0",
      marketing: "Y",
    });
  });
});

describe("agency list request", () => {
  const request = (over: Partial<DirectoryRequest> = {}): DirectoryRequest => ({
    scrapOn: false,
    search: "",
    first: false,
    userId: "7",
    lat: 37.5,
    lng: 127,
    ...over,
  });
  // Builds a new filter on each call because its area list is replaced here. The province comes
  // first and the district second, the order in which the builder reads them.
  const chosen = () => {
    const filter = new FilterParam(WorkType.all);
    filter.areaData.areas = [
      { areaCd: "28", areaNm: "인천" },
      { areaCd: "28050", areaNm: "남동구" },
    ];
    return { filter, advClass: AdvClassType.eAdvClass1 };
  };

  // The first two cases use the same choices. The first request ignores them and the scrap tab,
  // sending "0" codes and null for search and shortcut; a later one sends 28, 28050 and "Y".
  // Without choices a later request still differs from the first, with an empty search and "N".
  it.each([
    [
      "the first request",
      chosen(),
      request({ first: true, scrapOn: true }),
      { area_cd: "0", sm_area_cd: "0", pro_cd: "0", search: null, shortcut: null },
    ],
    [
      "a later request",
      chosen(),
      request({ search: "든든", scrapOn: true }),
      { area_cd: "28", sm_area_cd: "28050", pro_cd: "1", search: "든든", shortcut: "Y" },
    ],
    [
      "after pull to refresh",
      { filter: new FilterParam(WorkType.all), advClass: AdvClassType.eAdvClass0 },
      request(),
      { area_cd: "0", sm_area_cd: "0", pro_cd: "0", search: "", shortcut: "N" },
    ],
  ])("%s", (_, filters, r, expected) => {
    const json = buildAgencyParam(filters, r).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    // These values are the same in all three cases, whatever the filters hold.
    expect(json).toMatchObject({ ...expected, id: "7", equip_cd: "0", user_level: "0", rowIndex: 0 });
  });
});
