/*
 * Follows a job ad's write record through its life: creation, the form's start values, edits, the
 * checks, the values filled in for sending, and the rebuild from a shown ad. VALID is the shared
 * base, and the check and send tables spread one row's changes over it, so a result comes from
 * that change alone. Dates are passed in explicitly, which keeps the expected deadlines fixed. In
 * workNum, -1 marks a position that is not recruited, while 0 still counts as recruited; several
 * tests rest on that difference.
 */
import { describe, expect, it } from "vitest";
import { EmployDetailEntity } from "./employ_detail_entity";
import { EMPLOY_WRITE_KEYS, EmployWriteParam } from "./employ_write_param";
import {
  defaultDeadline,
  EMPLOY_FIELDS,
  editStart,
  FIELD_WORK,
  fillForSend,
  getAreaNameByCode,
  NORMAL_WORK,
  newEmployRecord,
  reqCheck,
  sentUserType,
  setWorkNum,
  switchWorkType,
  withLocation,
  writeParamOfDetail,
} from "./employ_write_rules";

/** A record that passes every check. */
const VALID: EmployWriteParam = {
  ...newEmployRecord(new Date(2026, 0, 31)),
  workNum: "2,-1,-1,1",
  price: "150000",
  workCond: ["1201"],
  title: "형틀목공 구합니다",
  manager: "김반장",
  phone: "010-1234-5678",
  content: "내용",
  addr: "서울 강남구",
  advProCd: ["1"],
};

describe("the write record", () => {
  it("writes its 65 keys in order, absent ones as null, and keeps lists and the number as they are", () => {
    const empty = EmployWriteParam.toJson(EmployWriteParam.create());
    // toJson walks the field table rather than the record, so even an empty record gives the full
    // key list.
    expect(Object.keys(empty)).toEqual(EMPLOY_WRITE_KEYS);
    expect(EMPLOY_WRITE_KEYS).toHaveLength(65);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(EMPLOY_WRITE_KEYS.slice(0, 4)).toEqual(["addr", "addrDetail", "adv_pro_cd", "age"]);

    // The area is an empty object on purpose: it must still come out with its three keys, each
    // null.
    const json = EmployWriteParam.toJson({
      ...EmployWriteParam.create({ categoryIdx: 100, workAge: ["20", "50"], recuritType: "2" }),
      area: [{}],
    });
    expect(json.categoryIdx).toBe(100);
    expect(json.area).toEqual([{ area_nm: null, lg_area_cd: null, sm_area_cd: null }]);
    expect(json.workage).toEqual(["20", "50"]);
    expect(json.recurittype).toBe("2");
  });

  it("never takes addrDetail, plus or admin at creation", () => {
    // The cast to object hides these keys from the type check, so the skip inside create is what
    // gets tested.
    const p = EmployWriteParam.create({
      title: "t",
      ...({ plus: "+", admin: "1", addrDetail: "x" } as object),
    });
    const json = EmployWriteParam.toJson(p);
    expect([json.plus, json.admin, json.addrDetail, json.title]).toEqual([null, null, null, "t"]);
  });
});

describe("the form's start values", () => {
  it.each([
    [new Date(2026, 0, 31), "2026-03-04"],
    [new Date(2026, 11, 15), "2027-01-16"],
    [new Date(2026, 4, 10), "2026-06-11"],
  ])("a new form opened on %s has the deadline %s", (today, deadline) => {
    // Each deadline is one month and one day on. From January 31 the month step lands on February
    // 31, which rolls over to March 3 in 2026, and the extra day gives March 4; stopping at the
    // month's end would give March 1 instead.
    expect(defaultDeadline(today)).toBe(deadline);
  });

  it("an edit shows counts, ages, pay, conditions and the picture slots of the stored ad", () => {
    const lists = {
      fieldKinds: [{ idx: "1", cateNm: "형틀목공" }],
      normalKinds: [],
      conditions: [{ idx: "1201", cateNm: "4대 보험" }],
      certificates: [{ idx: "1301", cateNm: "기초안전교육" }],
    };
    const start = editStart(
      EmployWriteParam.create({
        categoryIdx: FIELD_WORK,
        advProCd: ["1"],
        workNum: "2,-1,-1,1",
        workAge: ["0", "0"],
        age: "",
        price: "150000",
        price2: "+",
        completCd: ["1301"],
        workCond: ["1201"],
        imgs: " user/a.jpg,user/b.jpg ",
        endDtm: "2026-02-01",
      }),
      lists,
      { modifyAndAdd: false, today: new Date(2026, 0, 31) },
    );
    // The form shows "0" for a position stored as -1, but the record keeps the -1, so opening an
    // ad does not turn unrecruited grades into recruited ones.
    expect(start.counts).toEqual(["2", "0", "0", "1"]);
    expect(start.record.workNum).toBe("2,-1,-1,1");
    expect(start.record.age).toBe("-1");
    // A stored "price2" of "+" comes back as the plus flag, and the upper amount's text stays
    // empty.
    expect(start.record.plus).toBe("+");
    expect([start.priceText, start.price2Text]).toEqual(["150,000", ""]);
    expect(start.kinds).toBe("형틀목공");
    // The certificate's name from completCd comes before the condition's name from workCond.
    expect(start.conditions).toBe("기초안전교육,4대 보험");
    // The stored text has spaces at both ends, which must not end up in the picture paths.
    expect(start.slots).toEqual(["user/a.jpg", "user/b.jpg"]);
    expect(start.record.endDtm).toBe("2026-02-01");
    const repost = editStart(EmployWriteParam.create({ price2: "0", workAge: ["20", "50"] }), lists, {
      modifyAndAdd: true,
      today: new Date(2026, 0, 31),
    });
    expect([repost.record.plus, repost.ageMin, repost.ageMax]).toEqual([undefined, "20", "50"]);
    // A re-post gets a fresh deadline counted from today, whereas the plain edit above keeps its
    // stored one.
    expect(repost.record.endDtm).toBe("2026-03-04");
  });

  it("head counts keep only digits; an emptied one is not recruited", () => {
    // The position is one-based, so 2 changes the second entry. An emptied field becomes -1, but a
    // typed "0" stays 0.
    expect(setWorkNum("-1,-1,-1,-1", 2, "3명a")).toBe("-1,3,-1,-1");
    expect(setWorkNum("2,3,-1,-1", 2, "")).toBe("2,-1,-1,-1");
    expect(setWorkNum("2,3,-1,-1", 1, "0")).toBe("0,3,-1,-1");
  });

  it("switching from field to normal work empties kinds and conditions and drops positions 3 and 4", () => {
    // All four positions are filled so that the loss of the last two shows.
    const p = { ...VALID, workNum: "1,2,3,4", completCd: ["1301"] };
    const normal = switchWorkType(p, NORMAL_WORK);
    expect(normal).toMatchObject({
      categoryIdx: 200,
      workNum: "1,2,-1,-1",
      advProCd: [],
      workCond: [],
      completCd: [],
    });
    // toBe compares references: choosing the type already set hands back the same record with
    // nothing emptied.
    expect(switchWorkType(p, FIELD_WORK)).toBe(p);
  });

  it("a chosen place fills the area entry and the place codes; a place without names changes nothing", () => {
    const areas = [
      { areaCd: "1", areaNm: "서울" },
      { areaCd: "101", areaNm: "강남구" },
    ];
    // A code without a match, here "x", is skipped and leaves no empty name between the commas.
    expect(getAreaNameByCode(areas, "1,x,101")).toBe("서울,강남구");
    expect(getAreaNameByCode(areas, "")).toBe("");
    const p = withLocation(EmployWriteParam.create(), areas[0], areas[1]);
    // Each code is stored twice at the top level, the province in lgAreaCd and loc, the district
    // in smAreaCd and locDetail, and once more in the area entry.
    expect(p).toMatchObject({
      addr: "서울 강남구",
      area: [{ area_nm: "서울 강남구", lg_area_cd: "1", sm_area_cd: "101" }],
      lgAreaCd: "1",
      loc: "1",
      smAreaCd: "101",
      locDetail: "101",
    });
    expect(withLocation(EmployWriteParam.create(), areas[0], { areaCd: "9" })).toBeUndefined();
  });
});

describe("the checks", () => {
  it.each<[string, Partial<EmployWriteParam>, string | undefined]>([
    ["a valid ad", {}, undefined],
    ["no head count", { workNum: "-1,-1,-1,-1" }, "모집인원을 확인해주세요"],
    ["an unset head count", { workNum: undefined }, "모집인원을 확인해주세요"],
    ["a count of 0 still recruits", { workNum: "0,-1,-1,-1" }, undefined],
    ["no pay", { price: "" }, "급여를 확인해주세요"],
    ["9,999 won", { price: "9999" }, "급여는 최소 10,000원 이상이어야 합니다."],
    ["10,000 won", { price: "10000" }, undefined],
    ["negotiable without an amount", { priceDiv: "4", price: "" }, undefined],
    ["no conditions", { workCond: [], completCd: undefined }, "근무조건을 확인해주세요"],
    ["no title", { title: "" }, "제목을 적어주세요"],
    ["a title of 250", { title: "가".repeat(250) }, undefined],
    ["a title of 251", { title: "가".repeat(251) }, "제목은 250자를 넘을 수 없습니다."],
    ["no manager", { manager: "" }, "담당자 성함을 입력해주세요."],
    ["no phone", { phone: undefined }, "전화번호를 입력해주세요"],
    ["no content", { content: "" }, "내용를 입력해주세요"],
    ["no place", { addr: "" }, "현장위치를 지역 단위는 선택해주십시요"],
    ["no apply method", { recuritType: "" }, "지원방식을 선택해주세요"],
    ["no kind", { advProCd: [] }, "직종을 선택하세요"],
    ["a limit without ages", { age: "", workAge: ["", ""] }, "모집연령을 확인해주세요"],
    ["a limit still at its start value", { age: "", workAge: ["0", "0"] }, undefined],
    ["only the first failure", { title: "", phone: "" }, "제목을 적어주세요"],
  ])("%s", (_, change, toast) => {
    // An undefined in the row overrides the base's value, which is how "no phone" removes it. An
    // undefined result means the record passes. The toast text itself is the key into
    // EMPLOY_FIELDS, so rewording a message means changing its key there too.
    expect(reqCheck({ ...VALID, ...change })).toBe(toast);
    // Each refusal names the field it is about.
    if (toast) expect(EMPLOY_FIELDS[toast]).toBeTruthy();
  });
});

describe("what is sent", () => {
  // The recruited positions are sent as zero-based indexes: "2,-1,-1,1" gives "0,3". Field work
  // puts them in gongDiv and sends "99" as workDiv; normal work does the reverse. The count of 0
  // in the second row still lists its index, 1.
  it.each<[string, Partial<EmployWriteParam>, Partial<EmployWriteParam>]>([
    [
      "a field ad with counts in positions 1 and 4",
      { workNum: "2,-1,-1,1" },
      { gongDiv: "0,3", workDiv: "99", price2: "0" },
    ],
    [
      "a normal ad with a count only in position 2",
      { categoryIdx: NORMAL_WORK, workNum: "-1,0,-1,-1" },
      { workDiv: "1", gongDiv: "99" },
    ],
    ["a negotiable pay", { priceDiv: "4", price: "" }, { price: "협의", price2: "+" }],
    ["an or-more pay", { plus: "+", price2: "+" }, { price2: "+" }],
    ["a range", { plus: "+", price2: "300000" }, { price2: "300000" }],
  ])("%s", (_, change, sent) => {
    const out = fillForSend({ ...VALID, ...change }, "11");
    expect(out).toMatchObject({ ...sent, id: "11", anjunYn: "N", jobDiv: "0", level: "0", waitYn: "N" });
  });

  it("keeps a stored waitYn", () => {
    // The "N" expected in the rows above is only a default and must not replace a stored value.
    expect(fillForSend({ ...VALID, waitYn: "Y" }, "11").waitYn).toBe("Y");
  });

  // Types 3, 4 and 7 each depend on their own part of the advert: jobs.compActive, agency.isActive
  // and pro.isActive. An "N" there sends "2", while a missing part leaves type 3 unchanged.
  it.each<[number, object, string]>([
    [3, { advt: { jobs: { compActive: "N" } } }, "2"],
    [3, { advt: { jobs: { compActive: "Y" } } }, "3"],
    [3, {}, "3"],
    [4, { advt: { agency: { isActive: "N" } } }, "2"],
    [7, { advt: { pro: { isActive: "N" } } }, "2"],
    [7, { advt: { pro: { isActive: "Y" } } }, "7"],
    [2, { advt: { jobs: { compActive: "N" } } }, "2"],
  ])("user type %i with %j sends %s", (type, advert, sent) => {
    expect(sentUserType(type, advert)).toBe(sent);
  });
});

describe("the record of an edit", () => {
  // In a shown ad categoryIdx holds the list of kinds, here with a leading space, whereas in the
  // write record it is the number of the work type and the kinds move to advProCd.
  const item = EmployDetailEntity.fromJson({
    idx: "9",
    writerIdx: "11",
    isDelYn: "N",
    locNm: "서울",
    locDetailNm: "강남구",
    loc: "1",
    locDetail: "101",
    locArrCd: "1",
    categoryIdx: " 1,2",
    complet_cd: "1301",
    workcateIdx: "1201,1202",
    workage: ["20", "50"],
    recurittype: "1",
    socitype: "0",
    user_type: "3",
    price2: "+",
    title: "t",
  });

  it("rebuilds the place, kinds and lists from the shown ad", () => {
    const p = writeParamOfDetail(item, "9", [{ idx: "1" }]);
    expect(p).toMatchObject({
      idx: "9",
      id: "11",
      addr: "서울 강남구",
      area: [{ area_nm: "서울 강남구", lg_area_cd: "1", sm_area_cd: "101" }],
      advProCd: ["1", "2"],
      categoryIdx: FIELD_WORK,
      completCd: ["1301"],
      workCond: ["1201", "1202"],
      recuritType: "1",
      sociType: "0",
      userType: "3",
      workAge: ["20", "50"],
      price2: "+",
    });
    // The last argument decides the work type: kind "1" is in the first list, which gives field
    // work, but not in this one, which gives normal work.
    expect(writeParamOfDetail(item, "9", [{ idx: "7" }]).categoryIdx).toBe(NORMAL_WORK);
  });

  it("a closed ad's record has no idx, so saving it writes a new ad", () => {
    // The spread copies the ad, so the shared item stays open for other tests.
    const p = writeParamOfDetail({ ...item, isDelYn: "Y" }, "9", []);
    expect(EmployWriteParam.toJson(p).idx).toBeNull();
  });
});
