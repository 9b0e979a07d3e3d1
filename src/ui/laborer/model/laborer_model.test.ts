/*
 * Pins the pure rules behind the labourer list, detail and edit form: record reading, the list
 * request, display texts, contact disclosure and the edit record. Most cases call one function
 * with literal input and compare the whole result, with no network or rendering. The shared state
 * is `Constants`: the category tables are seeded before each test, while the signed-in member and
 * nickname are set inside the tests that need them. List requests start from a filter, pass
 * through `buildLaborerParam` and are checked in the JSON form that `toJson` gives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  applyWorkKind,
  applyWorkType,
  FilterParam,
  FilterResult,
  WorkType,
} from "../../../common/component/filters/filter_model";
import { Constants } from "../../../common/const/constants";
import type { DirectoryRequest } from "../../../common/directory/directory_request";
import { LaborerDetailEntity } from "./laborer_detail_entity";
import { readLaborerEntity, writeLaborerEntity } from "./laborer_entity";
import {
  bodyText,
  buildLaborerParam,
  CONTACT_LOCK_NOTE,
  CONTACT_PRIVATE,
  careerGroups,
  contactView,
  detailDistance,
  detailPay,
  editRecordOf,
  formatDate,
  laborerMessageParam,
  maskName,
  messageSkipsQuota,
  readDetailExtra,
  rowPay,
  showsDocuments,
  viewerOf,
} from "./laborer_rules";

/**
 * A later, non-first request by default, so the filter branch of `buildLaborerParam` runs unless a
 * test passes `first: true`. Overrides are spread last and therefore win.
 */
const req = (over: Partial<DirectoryRequest> = {}): DirectoryRequest => ({
  scrapOn: false,
  search: "",
  first: false,
  userId: "11",
  lat: 37.5,
  lng: 127,
  ...over,
});

/**
 * Listed as a field kind below, which is what makes "104" resolve to category 100 in the edit
 * record test.
 */
const field = { idx: "104", cateNm: "형틀목공" };
const general = { idx: "203", cateNm: "청소" };

// `careerGroups` and `editRecordOf` look these tables up when called, so they must be filled
// before the test body runs. The certificate, licence and equipment codes have to stay within
// 1400–1499, 1300–1399 and 1200–1299, the ranges by which `careerGroups` sorts them.
beforeEach(() => {
  Constants.workFiledKinds = [field];
  Constants.workNormalKinds = [general];
  Constants.workCertificates = [
    { idx: "1401", cateNm: "건설업 기초안전보건교육" },
    { idx: "1402", cateNm: "없음" },
  ];
  Constants.license = [{ idx: "1301", cateNm: "1종 보통운전면허" }];
  Constants.equipment = [
    { idx: "1201", cateNm: "개인공구" },
    { idx: "1203", cateNm: "안전장비" },
  ];
});
// Clears the member and the administrator flag so that `viewerOf` starts signed out in the next
// test. `nickName` is not reset; tests that depend on it assign it first.
afterEach(() => {
  Constants.userId = "";
  Constants.isAdmin = false;
});

describe("readers", () => {
  it("a row reads its numbers from text; empty or missing ones are none", () => {
    // The empty price disappears from the result instead of becoming 0, so "no price" stays
    // distinct from a price of zero.
    const row = readLaborerEntity({ idx: "1", price: "", priceDiv: "2", cnt: "3", distance: "1.26" });
    expect(row).toEqual({ idx: "1", priceDiv: 2, cnt: 3, distance: 1.26 });
    expect(readLaborerEntity({ idx: "1" }).distance).toBeUndefined();
    // The row holds four values, yet writing yields the full key set, since absent values are
    // written as null.
    expect(Object.keys(writeLaborerEntity(row))).toHaveLength(48);
    expect(writeLaborerEntity(row).priceDiv).toBe(2);
  });

  // Values must arrive as text even where the entity holds a number: price "15000" would be read,
  // price 15000 is refused. Each case is a function so that the throw happens inside `expect`.
  it.each([
    ["a number under a text key of a row", () => readLaborerEntity({ manager: 5 })],
    ["a number in place of the row's price text", () => readLaborerEntity({ price: 15000 })],
    ["a number under a text key of the detail", () => LaborerDetailEntity.fromJson({ phone: 1012345678 })],
    ["a licence list holding a number", () => LaborerDetailEntity.fromJson({ license_cd: ["1301", 1302] })],
    ["an equipment value that is no list", () => LaborerDetailEntity.fromJson({ equipment_cd: "1201" })],
  ])("%s fails the reading", (_what, read) => {
    expect(read).toThrow();
  });

  it("the detail keeps any-typed keys and lists as they came, and writes all 107 keys", () => {
    // `cnt` is converted from text to a number, while `black_dt` accepts a raw number because its
    // key takes whatever came.
    const e = LaborerDetailEntity.fromJson({
      idx: "7",
      cnt: "2",
      black_dt: 3,
      area: [{ a: 1 }],
      license_cd: ["1301"],
    });
    expect(e).toEqual({ idx: "7", cnt: 2, black_dt: 3, area: [{ a: 1 }], license_cd: ["1301"] });
    const json = LaborerDetailEntity.toJson(e);
    expect(Object.keys(json)).toHaveLength(107);
    expect(json.cnt).toBe(2);
    expect(json.phone).toBeNull();
  });
});

describe("the list request", () => {
  it("the first one: 15 keys in order, category 100, scrap N, nulls sent", () => {
    const json = buildLaborerParam(
      { filter: new FilterParam(WorkType.field) },
      req({ first: true }),
    ).toJson();
    // The strict comparison also rejects an extra key holding undefined. Category "100" and
    // shortcut "N" are fixed in the first-request branch, which does not read the filter at all.
    expect(json).toStrictEqual({
      rowIndex: 0,
      rowNo: null,
      id: "11",
      jobIdx: null,
      search: null,
      lat: 37.5,
      lng: 127,
      area_cd: "0",
      sm_area_cd: "0",
      search_detail: null,
      phone: null,
      categoryIdx: "100",
      jobDiv: "1",
      hideYn: "N",
      shortcut: "N",
    });
  });

  // Choosing a kind from the general table moves the filter to that table's work type, so type and
  // kind cannot disagree. The chosen kind's own idx then replaces the group code in the request.
  it("a general kind chosen under field work relabels the type and sends the kind", () => {
    const filter = new FilterParam(WorkType.field);
    applyWorkKind(filter, general);
    expect(filter.workType).toBe(WorkType.normal);
    expect(buildLaborerParam({ filter }, req()).toJson().categoryIdx).toBe("203");
  });

  it("a new work type clears the kind and sends its group; the same type changes nothing", () => {
    const filter = new FilterParam(WorkType.field);
    applyWorkKind(filter, field);
    // The return value tells whether anything changed. Choosing the current type again must keep
    // the chosen kind, hence the identity check that follows.
    expect(applyWorkType(filter, WorkType.field)).toBe(false);
    expect(filter.workKind).toBe(field);
    expect(applyWorkType(filter, WorkType.normal)).toBe(true);
    expect(filter.workKind).toBeUndefined();
    // With the kind cleared, the category falls back to the group code: "200" for normal work.
    expect(buildLaborerParam({ filter }, req()).toJson().categoryIdx).toBe("200");
  });

  it("scrap tab, keyword and skills: 'Y' or the empty text, the keyword, career = idx − 701", () => {
    const filter = new FilterParam(WorkType.field);
    const result = new FilterResult();
    result.workSkill = [{ idx: "703", cateNm: "준기공" }];
    result.gender = [{ idx: "1502", cateNm: "남성" }];
    filter.filterResult = result;
    const on = buildLaborerParam({ filter }, req({ scrapOn: true, search: "김" })).toJson();
    expect(on).toMatchObject({ shortcut: "Y", search: "김" });
    // The skill 703 becomes "2" (703 − 701), sent as text, while the gender code passes through
    // unchanged. Unused lists go out as empty arrays, but `workcond` goes out as null.
    expect(on.search_detail).toStrictEqual({
      career: ["2"],
      age: [],
      national: [],
      gender: ["1502"],
      equipment: [],
      license: [],
      complet: [],
      workcond: null,
    });
    // With scrap off, a later request sends the empty text where the first one sends "N". The
    // empty keyword becomes null in the `ReqLaborer` constructor.
    const off = buildLaborerParam({ filter: new FilterParam(WorkType.field) }, req()).toJson();
    expect(off).toMatchObject({ shortcut: "", search: null, search_detail: null });
  });
});

describe("row texts", () => {
  // Characters two and three become "**" and anything from the fourth on is kept, so "남궁민수" gives
  // "남" + "**" + "수". A single character has nothing to hide behind and stays as it is.
  it.each([
    ["", ""],
    ["김", "김"],
    ["김철", "김*"],
    ["김철수", "김**"],
    ["남궁민수", "남**수"],
    ["김○수", "김**"],
  ])("the closed profile of %j reads %j", (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  // Kind 4 is negotiable whatever the price. The text starts at exactly 10,000 but the icon needs
  // more than that, so 10000 has text alone. 15000 reads "2만", which shows the amount in whole
  // units of 10,000. Kinds 0 and 1 share the daily icon.
  it.each<[number | undefined, number | undefined, string, string | undefined]>([
    [undefined, undefined, "협의", undefined],
    [150000, 4, "협의", undefined],
    [9999, 1, "협의", undefined],
    [10000, 1, "1만", undefined],
    [15000, 2, "2만", "monthly"],
    [150000, 1, "15만", "daily"],
    [150000, 0, "15만", "daily"],
  ])("pay %j of kind %j reads %j with icon %j", (price, div, text, icon) => {
    expect(rowPay(price, div)).toEqual(icon ? { text, icon } : { text });
  });
});

describe("detail texts", () => {
  // Here kind and price are text, unlike in `rowPay`. "abc" fails the integer pattern and counts
  // as 0, and the unknown kind "9" gives an empty unit instead of an error.
  it.each<[string | undefined, string | undefined, unknown]>([
    ["4", "150000", { negotiable: true }],
    ["1", "150000", { unit: "일급", amount: "150,000원 이상" }],
    ["3", undefined, { unit: "월급", amount: "0원 이상" }],
    ["9", "abc", { unit: "", amount: "0원 이상" }],
  ])("pay kind %j, price %j", (div, price, shown) => {
    expect(detailPay(div, price)).toEqual(shown);
  });

  // Group order is fixed, but names inside a group follow the input, so 1203 comes before 1201.
  // "x" is read as 0 and 999 lies below 1200, so neither falls in a range; 1402 is found but its
  // name is "없음".
  it("mcareer codes go to three groups in code order; other codes and 없음 are dropped", () => {
    expect(careerGroups("1203,1401,1301,999,x,1402,1201")).toEqual([
      { label: "자격증", names: ["건설업 기초안전보건교육"] },
      { label: "면허증", names: ["1종 보통운전면허"] },
      { label: "보유장비", names: ["안전장비", "개인공구"] },
    ]);
    expect(careerGroups("1402")).toEqual([]);
    expect(careerGroups(undefined)).toEqual([]);
  });

  // The pattern is anchored at the start only, so a time after the date is ignored. 2009 % 100 is
  // 9, which is why the second result has five digits.
  it.each([
    ["2024-03-05 10:00:00", "240305"],
    ["2009-12-31", "91231"],
    ["", ""],
    ["어제", ""],
  ])("the date %j reads %j", (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // One missing value leaves its unit standing alone; undefined and the empty text count alike as
  // missing.
  it("height and weight, either missing", () => {
    expect(bodyText("175", "70")).toBe("175cm, 70kg");
    expect(bodyText("175", undefined)).toBe("175cm, kg");
    expect(bodyText(undefined, "")).toBe("");
  });

  // Once a page is loaded the opener's 7 is no longer used, even when the row is not on that page.
  it("the head's distance comes from the loaded page, 0 without the row, else from the opener", () => {
    expect(detailDistance([{ idx: "9", distance: 2.5 }], "9", 7)).toBe(2.5);
    expect(detailDistance([{ idx: "8", distance: 2.5 }], "9", 7)).toBe(0);
    expect(detailDistance(undefined, "9", 7)).toBe(7);
  });

  // The sender's ID fills both `user_id` and `idx`, and the resume's writer fills both spellings
  // of the recipient. Any sex other than "M" or "F" reads "성별무관".
  it("the message to the member: title, types, recipient", () => {
    Constants.userId = "11";
    Constants.nickName = "한울건설";
    expect(
      laborerMessageParam({
        idx: "15001",
        writerIdx: "5001",
        manager: "김**",
        sex: "X",
        age: "40",
        cateNm: "철근",
      }),
    ).toStrictEqual({
      user_id: "11",
      idx: "11",
      jobIdx: "15001",
      writerIdx: "5001",
      recvIdx: "5001",
      recvidx: "5001",
      msgTitle: "김**/성별무관/40||철근",
      msgType: "5",
      msgtype: "5",
      chattype: "2",
      nick: "한울건설",
      msgContent: null,
    });
  });
});

describe("disclosure", () => {
  const resume = { writerIdx: "5001", phone: "010-5001-5001" };
  const stranger = { isMy: false, isAdmin: false };
  const owner = { isMy: true, isAdmin: false };
  const admin = { isMy: false, isAdmin: true };
  // Goes through the real reader, so omitted keys take their defaults: `isVisible` null, `hasId`
  // true and the other flags false.
  const extra = (over: Record<string, unknown> = {}) => readDetailExtra(over);

  // The shown and the dialled number are decided separately. For the administrator `shown` is the
  // resume's phone, but `dial` still takes the safe number, because only `isConfirm` switches
  // dialling to the phone.
  it.each<
    [string, Record<string, unknown>, { isMy: boolean; isAdmin: boolean }, Record<string, unknown>, unknown]
  >([
    ["another member", resume, stranger, {}, { blind: true }],
    [
      "the owner",
      resume,
      owner,
      {},
      { blind: false, shown: "010-5001-5001", dial: "010-5001-5001", lockNote: false },
    ],
    [
      "a poster of a daily job, not confirmed: the safe number with the lock note",
      resume,
      stranger,
      { isVisible: true, isToday: true, ansimNum: "0508-1" },
      { blind: false, shown: "0508-1", dial: "0508-1", lockNote: true },
    ],
    [
      "a confirmed daily job: the resume's phone, shown and dialled",
      resume,
      stranger,
      { isVisible: true, isToday: true, isConfirm: true, ansimNum: "0508-1" },
      { blind: false, shown: "010-5001-5001", dial: "010-5001-5001", lockNote: false },
    ],
    [
      "no safe number and no phone",
      { writerIdx: "5001" },
      stranger,
      { isVisible: true },
      { blind: false, shown: CONTACT_PRIVATE, dial: "", lockNote: false },
    ],
    [
      "an administrator sees the phone, never the lock note",
      resume,
      admin,
      { isToday: true, ansimNum: "0508-1" },
      { blind: false, shown: "010-5001-5001", dial: "0508-1", lockNote: false },
    ],
  ])("%s", (_what, e, v, x, view) => {
    expect(contactView(e, extra(x), v)).toEqual(view);
  });

  it("the lock note text", () => {
    expect(CONTACT_LOCK_NOTE).toBe("출근확정시 연락처가 공개됩니다.");
  });

  // The daily job and `hasId: false` cases overrule the viewer: even an owner or administrator
  // gets no documents then.
  it.each<[Record<string, unknown>, { isMy: boolean; isAdmin: boolean }, boolean]>([
    [{}, stranger, false],
    [{}, owner, true],
    [{}, admin, true],
    [{ supervision: true }, stranger, true],
    [{ isToday: true }, owner, false],
    [{ hasId: false }, admin, false],
  ])("documents with extra %j for %j: %j", (x, v, shown) => {
    expect(showsDocuments(extra(x), v)).toBe(shown);
  });

  // Any one of the three conditions is enough, so each is tested with the others off.
  it("the daily quota is skipped from a daily job, a recommendation and for administrators", () => {
    expect(messageSkipsQuota(extra(), stranger)).toBe(false);
    expect(messageSkipsQuota(extra({ isToday: true }), stranger)).toBe(true);
    expect(messageSkipsQuota(extra({ isRecommend: true }), stranger)).toBe(true);
    expect(messageSkipsQuota(extra(), admin)).toBe(true);
  });

  // Signed out, the member ID is the empty text and would equal an empty writer; the explicit
  // non-empty check in `viewerOf` prevents that match.
  it("the owner test needs a signed-in member: an empty writer is nobody's while signed out", () => {
    Constants.userId = "";
    expect(viewerOf("").isMy).toBe(false);
    expect(viewerOf(undefined).isMy).toBe(false);
    Constants.userId = "5001";
    expect(viewerOf("5001").isMy).toBe(true);
  });
});

describe("the edit record", () => {
  it("areas pair names with codes ('0' where short); the first kind decides field or general", () => {
    Constants.nickName = "인재";
    const r = editRecordOf({
      locArr: "서울,부산,대구",
      locArrCd: "11,26",
      categoryIdx: "104,203",
      birth_date: "1980-01-02",
      phone: "010-5001-5001",
      sex: "X",
      writerIdx: "5001",
      loc: "11",
      locDetail: "11010",
      idx: "15001",
    });
    // Names set the length of the list: three names against two codes leave the third with "0".
    // The small-area code is "0" throughout.
    expect(r.area).toEqual([
      { area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" },
      { area_nm: "부산", lg_area_cd: "26", sm_area_cd: "0" },
      { area_nm: "대구", lg_area_cd: "0", sm_area_cd: "0" },
    ]);
    // Checks just the listed keys. 104 is in the field table, giving 100 although 203 follows;
    // hyphens are stripped from date and phone, and sex "X" becomes "N".
    expect(r).toMatchObject({
      categoryIdx: 100,
      advProCd: ["104", "203"],
      birthDate: "19800102",
      phone: "01050015001",
      sex: "N",
      nick: "인재",
      id: "5001",
      writerIdx: "5001",
      lgAreaCd: "11",
      smAreaCd: "11010",
      idx: "15001",
    });
    // A first kind outside the field table gives 200, and a missing `locArr` gives an empty list,
    // not one blank area.
    expect(editRecordOf({ categoryIdx: "203" })).toMatchObject({ categoryIdx: 200, area: [] });
  });
});
