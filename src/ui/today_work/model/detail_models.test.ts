/*
 * Checks how the day-work models turn profiles and postings into the values sent to the server or
 * shown on screen. The first group builds applications through ApplyParam's member, team and
 * agency factories and compares the JSON key by key. The second pins the price text. The last
 * starts from a detail entity, runs it through writeParamOfDetail and todayWorkWriteParamToJson,
 * and also looks up job kinds from the lists held in Constants. Those lists are module-wide state,
 * so that group empties them after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import type { AdvertEntity } from "../../myinfo/model/advert_entity";
import { AgencyDetailEntity } from "./agency_detail_entity";
import { APPLY_PARAM_KEYS, ApplyParam } from "./apply_param";
import { kindsOfDetail, writeCategoryOf, writeParamOfDetail } from "./detail_write_param";
import { priceFormat } from "./price_format";
import { TodayWorkDetailEntity } from "./today_work_detail_entity";
import { todayWorkWriteParamToJson } from "./today_work_write_param";

/**
 * The applying account, shared by the member, team and agency cases. Its "2" values are the ones
 * expected back as writerIdx and usertype.
 */
const A: AdvertEntity = { userinfo: { id: "2", user_type_cd: "2" } };

// The fixtures of this group are built while the tests are being collected, so a throw in a
// factory stops the group before a single test runs.
describe("ApplyParam", () => {
  // The profile carries both workDiv "5" and gongDiv "3". Because "5" is not "99", the expected
  // career is "5" and the written workDiv is "2", not the profile's own value.
  const member = ApplyParam.member(
    "77",
    A,
    {
      phone: "010-0000-0002",
      manager: "김철수",
      age: "45",
      sex: "M",
      categoryIdx: "104",
      gongDiv: "3",
      workDiv: "5",
      mainImg: "user/2/profile.png",
      locArr: "서울 강남구",
      priceDiv: "1",
      price: "180000",
    },
    "10002",
  );

  it("writes its 27 keys in order, nulls included", () => {
    const json = ApplyParam.toJson(member);
    // Comparing arrays checks the order of the keys, which the object comparison further down does
    // not. toEqual on objects also treats an undefined value like a missing key, so this line is
    // what proves that the null fields are really written.
    expect(Object.keys(json)).toEqual([...APPLY_PARAM_KEYS]);
    expect(APPLY_PARAM_KEYS).toHaveLength(27);
    // The age arrives as the text "45" and leaves as the number 45, while the price stays a text.
    // A member sends 0 as position, and the eight fields from user_level on are null because they
    // belong to teams and agencies.
    expect(json).toEqual({
      jobIdx: "77",
      writerIdx: "2",
      mphone: "010-0000-0002",
      usertype: "2",
      age: 45,
      content: "",
      user_nm: "김철수",
      title: "",
      category: "104",
      advt_no: "10002",
      career: "5",
      workDiv: "2",
      sex: "M",
      imgs: "user/2/profile.png",
      locArr: "서울 강남구",
      priceDiv: "1",
      price: "180000",
      lat: 0,
      lng: 0,
      user_level: null,
      lg_area_cd: null,
      sm_area_cd: null,
      agencyflag1: null,
      agencyflag2: null,
      national: null,
      prouser_level: null,
      personnum: null,
    });
  });

  // The rows pin two branches. With workDiv "99" the career comes from gongDiv and the written
  // workDiv is "1"; with another value such as "2" the career is that value and workDiv is "2". An
  // age that cannot be read becomes 0, whereas a missing age stays null.
  it.each<[string, Record<string, string>, Partial<ApplyParam>]>([
    ["an expert resume", { workDiv: "99", gongDiv: "3" }, { career: "3", workDiv: "1" }],
    ["another division", { workDiv: "2", gongDiv: "3" }, { career: "2", workDiv: "2" }],
    ["an age that is no number", { age: "마흔" }, { age: 0 }],
    ["no age", {}, { age: null }],
  ])("a member: %s", (_what, r, expected) => {
    expect(ApplyParam.member("1", A, r, "10002")).toMatchObject(expected);
  });

  // One profile serves both the team and the agency case, so differences between the two results
  // come from the factory and not from the data. It fills fields that just one of them uses, such
  // as personMin for the team and comp_addr for the agency.
  const T = AgencyDetailEntity.fromJson({
    comp_nm: "김반장",
    mphone: "010-0000-0031",
    mainImg: "user/31/profile.png",
    adv_pro_cd: ["104", "105"],
    adv_class_cd: ["1", "2"],
    area: [{ area_nm: "서울 송파구" }, { area_nm: "경기 성남시" }],
    personMin: "3",
    personMax: "5",
    user_level: "1",
    lg_area_cd: "11",
    sm_area_cd: "11240",
    national: "1001",
    comp_addr: "인천 남동구 구월로 120",
    flag1: "1",
    flag2: "0",
  });

  // The team takes its category from adv_pro_cd, giving "104,105", and its places from the area_nm
  // of each area entry, joined with commas. personMin "3" and personMax "5" become "3~5".
  it("a team sends its level twice, its size as min~max, 0 as position and no career", () => {
    // toMatchObject ignores keys that are not listed, but a listed null must be present as null;
    // an absent key would fail.
    expect(ApplyParam.toJson(ApplyParam.team("7", A, T, "20031"))).toMatchObject({
      user_nm: "김반장",
      category: "104,105",
      advt_no: "20031",
      locArr: "서울 송파구,경기 성남시",
      age: 0,
      lat: 0,
      lng: 0,
      user_level: "1",
      prouser_level: "1",
      personnum: "3~5",
      national: "1001",
      career: null,
      workDiv: null,
      sex: null,
      priceDiv: null,
      price: null,
    });
  });

  // From the same profile an agency takes adv_class_cd, giving "1,2", in place of adv_pro_cd, and
  // one address in place of the area list. Its position is null where a team sends 0.
  it("an agency sends its address, its flags and null as position", () => {
    expect(ApplyParam.toJson(ApplyParam.agency("7", A, T, "20021"))).toMatchObject({
      category: "1,2",
      locArr: "인천 남동구 구월로 120",
      lat: null,
      lng: null,
      agencyflag1: "1",
      agencyflag2: "0",
      career: null,
      workDiv: null,
      sex: null,
      priceDiv: null,
      price: null,
      national: null,
      prouser_level: null,
      personnum: null,
    });
  });

  // The codes must already be texts: the number 104 is refused and not converted to "104".
  it("fails a profile whose list holds a number", () => {
    expect(() => AgencyDetailEntity.fromJson({ adv_pro_cd: [104] })).toThrow();
  });
});

describe("priceFormat", () => {
  // Amounts are shown in units of 10,000 won, so 155000 gives 15.5. A second price of "0" or ""
  // means a single amount, "+" means "or more", and a number makes a range with the unit written
  // once at its end. With null the unit is left out, and a first price that is no number is
  // returned unchanged.
  it.each<[string | null, string | null | undefined, string]>([
    ["150000", "0", "15만"],
    ["150000", "", "15만"],
    ["155000", "+", "15.5만 이상"],
    ["2500000", "3000000", "250 ~ 300만"],
    ["2500000", null, "250"],
    ["협의", "0", "협의"],
  ])("price %s, price2 %j: %s", (price, price2, text) => {
    expect(priceFormat({ price, price2 })).toBe(text);
  });
});

describe("the write request of a posting", () => {
  // Builds a posting from the empty entity plus values that make the conversions visible: lists as
  // comma-joined codes and numbers as texts. The overrides are spread last, so a test can replace
  // a default, even with null.
  const detail = (fields: Partial<TodayWorkDetailEntity>): TodayWorkDetailEntity => ({
    ...TodayWorkDetailEntity.empty(),
    idx: "501",
    writerIdx: "11",
    title: "조적 3명",
    categoryIdx: "230,150",
    ageCode: "802,803",
    completCode: "5601",
    workcateCode: "5501,5502",
    gongDiv: "3",
    intime: "0730",
    level: "0",
    pricetax: "2",
    worktax: "10",
    content2: '{"additionalWorks":[],"selectedTotalPrice":0}',
    waitYn: "N",
    userType: "3",
    ...fields,
  });

  // kindsOfDetail reads these lists directly, so entries left behind would leak into later tests
  // of the same module.
  afterEach(() => {
    Constants.workFiledKinds = [];
    Constants.workNormalKinds = [];
  });

  // The texts "0", "2" and "10" become numbers, the code lists are split at commas, and the start
  // time "0730" becomes its four characters. categoryIdx is 200 because the first code, 230, is at
  // least 200.
  it("a change keeps the posting's number, estimate and approval state, all 38 keys written", () => {
    const json = todayWorkWriteParamToJson(writeParamOfDetail(detail({}), false));
    expect(Object.keys(json)).toHaveLength(38);
    // workdaysList is not a field that writeParamOfDetail sets, yet the JSON must still contain it
    // as null.
    expect(json).toMatchObject({
      idx: "501",
      id: "11",
      content2: '{"additionalWorks":[],"selectedTotalPrice":0}',
      waitYn: "N",
      categoryIdx: 200,
      adv_pro_cd: ["230", "150"],
      age: ["802", "803"],
      precond: ["5601"],
      workcond: ["5501", "5502"],
      workSkill: ["3"],
      intimeList: ["0", "7", "3", "0"],
      level: 0,
      pricetax: 2,
      worktax: 10,
      user_type: "3",
      area: null,
      workdaysList: null,
    });
  });

  // The posting is given waitYn "N" explicitly, which shows that the expected "Y" comes from the
  // repost flag and is not carried over from the posting.
  it("a re-post is a new posting: no number, no estimate, and it waits for approval", () => {
    const json = todayWorkWriteParamToJson(writeParamOfDetail(detail({ waitYn: "N" }), true));
    expect(json).toMatchObject({ idx: null, content2: null, waitYn: "Y" });
  });

  // Just the first code decides: "150,230" gives 100 although 230 follows. The value 200 itself
  // already counts as general work, and null or unreadable text falls back to 0 and therefore to
  // 100.
  it.each<[string | null, number]>([
    ["150,230", 100],
    ["230,150", 200],
    ["200", 200],
    [null, 100],
    ["abc", 100],
  ])("categoryIdx %j writes %i", (categoryIdx, expected) => {
    expect(writeCategoryOf(categoryIdx)).toBe(expected);
  });

  // The list keeps its length of four without a time, so code that reads it by position finds null
  // and not a shorter list.
  it("intimeList without a start time holds four nulls", () => {
    expect(writeParamOfDetail(detail({ intime: null }), false).intimeList).toEqual([null, null, null, null]);
  });

  // Codes are looked up in both lists, and the results are joined with field work first.
  it("the job kinds come back from the field list and then the general list", () => {
    Constants.workFiledKinds = [
      { idx: "104", cateNm: "형틀목공" },
      { idx: "105", cateNm: "철근" },
    ];
    Constants.workNormalKinds = [
      { idx: "230", cateNm: "청소" },
      { idx: "231", cateNm: "이사" },
    ];
    expect(kindsOfDetail({ categoryIdx: "230,231" }).map((k) => k.cateNm)).toEqual(["청소", "이사"]);
    expect(kindsOfDetail({ categoryIdx: "105,230" }).map((k) => k.cateNm)).toEqual(["철근", "청소"]);
    // Both lists are still filled here, so the empty result comes from the null codes and not from
    // an empty source.
    expect(kindsOfDetail({ categoryIdx: null })).toEqual([]);
  });
});
