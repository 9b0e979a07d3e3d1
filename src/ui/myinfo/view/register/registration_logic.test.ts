/*
 * Exercises the plain functions behind the team, agency and company registration forms, without
 * rendering a screen. Session values and the area table go into the shared Constants before each
 * test, because the builders of new records take their defaults from there. Team and agency cases
 * change a profile object in place and read it back, so the order of calls inside a test matters.
 * Company cases start from companyStart and go on to companyCheck or regroupCompany. Refusal texts
 * double as keys of the forms' field tables, so a message and its table entry have to change
 * together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { teamDescripTemplate } from "../../../../common/component/template_selector/resolution_templates";
import { Constants } from "../../../../common/const/constants";
import type { AreaEntity } from "../../../../common/model/area_entity";
import type { AgencyDetailEntity } from "../../../agency/model/agency_detail_entity";
import type { WriteCompanyParam } from "../../model/my_info_models";
import { COMPANY_FIELDS, companyCheck, companyStart, regroupCompany } from "./company_reg_logic";
import {
  AGENCY_FIELDS,
  agencyCheck,
  applyAreaSlot,
  applyIntro,
  introOpening,
  newAgencyProfile,
  newTeamProfile,
  TEAM_FIELDS,
  teamCheck,
  teamTextsOf,
  toggleDispatch,
} from "./profile_reg_logic";
import { areaCodesOf, outcomeOf, slotsOf } from "./profile_write";

/**
 * Both provinces own a district named 중구, 11140 under 11 and 28110 under 28, so a lookup by
 * district name alone would answer "인천 중구" with the code of the wrong province. A district points
 * to its province through codeNumUp; a province has "0" there.
 */
const AREAS: AreaEntity[] = [
  { areaCd: "11", areaNm: "서울", codeNumUp: "0" },
  { areaCd: "11140", areaNm: "중구", codeNumUp: "11" },
  { areaCd: "11240", areaNm: "송파구", codeNumUp: "11" },
  { areaCd: "28", areaNm: "인천", codeNumUp: "0" },
  { areaCd: "28110", areaNm: "중구", codeNumUp: "28" },
  { areaCd: "28050", areaNm: "남동구", codeNumUp: "28" },
];

// Constants is one mutable object shared by the whole module graph, so each test sets it again.
// The values come back in the expectations: userId "91" as the profile's id, and the numeric
// latitude 37.5 as the string "37.5".
beforeEach(() => {
  Constants.userId = "91";
  Constants.nickName = "새내기미장팀";
  Constants.currentLoc = { lat: 37.5, lng: 127.25 };
  Constants.area = AREAS;
  Constants.teamWorkFiledKinds = [
    { idx: "4", cateNm: "타설" },
    { idx: "5", cateNm: "미장" },
  ];
});

/** A team profile that passes every check. */
function fullTeam(): AgencyDetailEntity {
  // Starts from a new profile so that just the fields a user has to fill are set here. Each call
  // builds a fresh object, which matters because teamTextsOf and applyIntro write into the profile
  // they are given.
  const p = newTeamProfile();
  Object.assign(p, {
    advClassCd: ["5"],
    compNm: "오반장",
    phoneNo: "010-1234-5678",
    personMin: "3",
    area: [{ area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" }],
    advtExp: "소개",
    addr1: "서울 송파구",
  });
  return p;
}

describe("team profile", () => {
  it("a new profile: public, not a business, Korean members, here, keys the form does not touch empty", () => {
    // Compares the serialized form, so the keys are the ones of the request, not the property
    // names. Untouched texts are "" while the kinds and the phone are null; the two are not
    // interchangeable in this expectation.
    const json = newTeamProfile().toJson();
    expect(json).toMatchObject({
      id: "91",
      nickname: "새내기미장팀",
      lat: "37.5",
      lng: "127.25",
      user_level: "2",
      ansimYn: "Y",
      person: "Y",
      asu_no: "N",
      comp_id: "N",
      national: "1",
      addr2: "",
      advt_title: "",
      advt_career: "",
      imgs: "",
      pay_type: "",
      adv_class_cd: null,
      phone_no: null,
    });
    // Undefined stands for a form opened without a stored profile; its national text is the label
    // of code "1".
    expect(teamTextsOf(undefined).national).toBe("내국인");
  });

  // Each row spoils one part of a passing team, so the expected message can come from that check
  // alone. The last row changes nothing and proves that fullTeam itself passes.
  it.each<[string, Partial<AgencyDetailEntity>, string | undefined]>([
    ["kinds", { advClassCd: [] }, "직종을 선택해주세요."],
    ["leader", { compNm: "" }, "팀장명을 입력해주세요."],
    ["phone", { phoneNo: null }, "연락처를 입력해주세요."],
    ["head count", { personMin: "" }, "팀원수를 입력해주세요."],
    ["areas", { area: null }, "가능지역을 선택해주세요."],
    // Slots a closed picker left without a code are no area.
    [
      "empty slots",
      { area: [{ area_nm: null, lg_area_cd: null, sm_area_cd: null }, null] },
      "가능지역을 선택해주세요.",
    ],
    ["introduction", { advtExp: null }, "팀소개를 입력해주세요."],
    ["location", { addr1: "" }, "팀위치를 선택해주세요."],
    ["nothing missing", {}, undefined],
  ])("check: missing %s", (_n, change, msg) => {
    expect(teamCheck(Object.assign(fullTeam(), change))).toBe(msg);
    // Each refusal names the field it is about.
    if (msg) expect(TEAM_FIELDS[msg]).toBeTruthy();
  });

  it("reports the first failure only, in the form's order", () => {
    // Three fields are blank at once: leader, head count and location. The leader's message wins
    // because it is checked before the other two.
    const p = Object.assign(fullTeam(), { compNm: "", addr1: "", personMin: "" });
    expect(teamCheck(p)).toBe("팀장명을 입력해주세요.");
  });

  it("an area pick fills its slot of three; a pick without a code writes nothing", () => {
    const p = newTeamProfile();
    // The return value tells the caller whether something was written. After a refused pick the
    // area must still be null, not a list of three empty slots.
    expect(applyAreaSlot(p, 1, {})).toBe(false);
    expect(p.area).toBeNull();
    // The first accepted pick creates the whole list of three, so index 1 stays the second slot
    // while its neighbours are empty. A province picked without a district is stored with "0" as
    // its district code.
    expect(applyAreaSlot(p, 1, { areaCd: "28", areaNm: "인천" })).toBe(true);
    expect(p.area).toEqual([
      { area_nm: null, lg_area_cd: null, sm_area_cd: null },
      { area_nm: "인천", lg_area_cd: "28", sm_area_cd: "0" },
      { area_nm: null, lg_area_cd: null, sm_area_cd: null },
    ]);
  });

  it("an edit whose phone is only in tel_no passes the contact check as shown", () => {
    // The texts are read before the check, in the same order as in the form, where reading them
    // fills in the phone from tel_no on the object itself.
    const p = Object.assign(fullTeam(), { phoneNo: null, telNo: "01012345678" });
    expect(teamTextsOf(p).phone).toBe("01012345678");
    expect(teamCheck(p)).toBeUndefined();
  });

  it("an edit names stored job-board kinds by the team kinds they stand for", () => {
    const p = Object.assign(fullTeam(), { advClassCd: ["105", "4"] });
    expect(teamTextsOf(p).kinds).toBe("미장,타설");
    // Reading the texts also rewrites the codes: "105" becomes "5", "4" stays, and the order is
    // kept. A later save therefore sends the team kinds.
    expect(p.advClassCd).toEqual(["5", "4"]);
  });

  // textAuto holds the positions of the chosen template sentences counted from one, so indexes 0
  // and 2 give "1,3". A text of the user's own has no positions and the flag "N"; an empty choice
  // blanks both fields.
  it.each<[string, string[], Partial<AgencyDetailEntity>, string]>([
    [
      "sentences 1 and 3",
      [teamDescripTemplate[0], teamDescripTemplate[2]],
      { advtExp: `${teamDescripTemplate[0]}${teamDescripTemplate[2]}`, textAuto: "1,3", textFlag: "Y" },
      `${teamDescripTemplate[0]}${teamDescripTemplate[2]}`,
    ],
    [
      "an own text",
      ["우리 팀은 빠릅니다."],
      { advtExp: "우리 팀은 빠릅니다.", textAuto: "", textFlag: "N" },
      "우리 팀은 빠릅니다.",
    ],
    ["one sentence", [teamDescripTemplate[4]], { textAuto: "5", textFlag: "Y" }, teamDescripTemplate[4]],
    ["nothing", [], { advtExp: "", textAuto: "", textFlag: "" }, ""],
  ])("introduction: %s", (_n, texts, stored, shown) => {
    const p = newTeamProfile();
    expect(applyIntro(p, texts)).toBe(shown);
    expect(p).toMatchObject(stored);
  });

  it("the introduction sheet reopens as stored: sentences ticked, or the own text to write", () => {
    const p = newTeamProfile();
    // The second sentence is picked before the first, and reopening must give them back in that
    // picked order.
    applyIntro(p, [teamDescripTemplate[1], teamDescripTemplate[0]]);
    expect(introOpening(p)).toEqual({
      write: false,
      items: [teamDescripTemplate[1], teamDescripTemplate[0]],
    });
    // Writing an own text over picked sentences has to replace the stored positions too, or the
    // sheet would reopen with ticks instead of the text.
    applyIntro(p, ["직접"]);
    expect(introOpening(p)).toEqual({ write: true, items: ["직접"] });
  });
});

describe("agency profile", () => {
  it("a new profile and its dispatch fields in tick order", () => {
    const p = newAgencyProfile();
    expect(p.toJson()).toMatchObject({
      adv_class_cd: ["1"],
      adv_class_cd_want: ["1"],
      work_flag1: "1",
      work_flag2: "0",
      marketing: "Y",
      user_level: "0",
      asu_no: "N",
      person: "Y",
    });
    // The profile starts with "1", and each new tick is appended. Toggling the three codes once
    // more removes them, which leaves an empty list for the check to refuse.
    toggleDispatch(p, "2");
    toggleDispatch(p, "3");
    expect(p.advClassCd).toEqual(["1", "2", "3"]);
    for (const c of ["1", "2", "3"]) toggleDispatch(p, c);
    expect(agencyCheck(p)).toBe("파견 분야를 선택해주세요.");
  });

  it.each<[Partial<AgencyDetailEntity>, string | undefined]>([
    [{ compNm: "" }, "상호명을 입력해주세요."],
    [{ phoneNo: "" }, "연락처를 입력해주세요."],
    [{ advtExp: null }, "소개소 내용을 입력해주세요."],
    [{ addr1: "" }, "주소를 입력해주세요."],
    [{}, undefined],
  ])("check %j", (change, msg) => {
    // The dispatch field is already set on a new agency profile, so these four values are enough
    // to pass. "010" passes as a phone: the check asks for presence, not for a full number.
    const p = Object.assign(newAgencyProfile(), {
      compNm: "한빛",
      phoneNo: "010",
      advtExp: "내용",
      addr1: "인천 남동구",
    });
    expect(agencyCheck(Object.assign(p, change))).toBe(msg);
    if (msg) expect(AGENCY_FIELDS[msg]).toBeTruthy();
  });
});

describe("address to area codes", () => {
  // Unknown names in a two-word address give empty codes, which is a result and would overwrite
  // stored ones; a single word or an empty address gives undefined, which leaves them alone.
  it.each<[string, { lg: string; sm: string } | undefined]>([
    ["서울 송파구 올림픽로 300", { lg: "11", sm: "11240" }],
    // District names repeat: the one of the named province counts.
    ["인천 중구 공항로 272", { lg: "28", sm: "28110" }],
    // Only the district known: the province is the district code's first character.
    ["서울특별시 송파구", { lg: "1", sm: "11240" }],
    ["부산 해운대구 우동", { lg: "", sm: "" }],
    ["서울", undefined],
    ["", undefined],
  ])("%j", (addr, want) => {
    expect(areaCodesOf(addr, AREAS)).toEqual(want);
  });
});

describe("pictures and replies", () => {
  // Blank entries close up: in "a,,b" the second picture moves to slot two, not three. A fourth
  // path is cut off, and null gives three empty slots.
  it.each<[string | null, (string | null)[]]>([
    ["user/1/a.jpeg,,user/1/b.jpeg", ["user/1/a.jpeg", "user/1/b.jpeg", null]],
    [
      " user/1/a.jpeg,user/1/b.jpeg,user/1/c.jpeg,user/1/d.jpeg",
      ["user/1/a.jpeg", "user/1/b.jpeg", "user/1/c.jpeg"],
    ],
    [null, [null, null, null]],
  ])("slots of %j", (imgs, want) => {
    expect(slotsOf(imgs)).toEqual(want);
  });

  // A reply without a message and no reply at all share the same failure text. With 201 the
  // message is kept but the kind is "closed", which tells the form to leave.
  it.each<[{ rescode?: number; data?: unknown } | undefined, ReturnType<typeof outcomeOf>]>([
    [{ rescode: 200, data: null }, { kind: "saved" }],
    [
      { rescode: 201, data: { msg: "이미 등록된 프로필이 있습니다." } },
      { kind: "closed", msg: "이미 등록된 프로필이 있습니다." },
    ],
    [{ rescode: 422 }, { kind: "refused", msg: "등록중 에러가 발생했습니다." }],
    [
      { rescode: 403, data: { msg: "본인의 프로필만 수정할 수 있습니다." } },
      { kind: "refused", msg: "본인의 프로필만 수정할 수 있습니다." },
    ],
    [undefined, { kind: "refused", msg: "등록중 에러가 발생했습니다." }],
  ])("reply %j", (reply, want) => {
    expect(outcomeOf(reply)).toEqual(want);
  });
});

describe("company registration", () => {
  // A function, because the body of describe runs before beforeEach; a plain object would read
  // Constants too early.
  const full = (): WriteCompanyParam => ({
    ...companyStart(undefined).param,
    compNum: "1234567890",
    comp_nm: "새출발건설",
    phone_no: "0212345678",
    addr1: "서울 송파구",
    workDiv: "전문건설업",
    compInfo: "소개",
  });

  it("a new record: the user's own, waiting kind codes, no password", () => {
    expect(companyStart(undefined).param).toEqual({
      member_id: "91",
      nickname: "새내기미장팀",
      compJob: "05",
      comp_type: "1",
      passpw: "",
      user_type_cd: "3",
    });
  });

  it("an edit shows numbers without hyphens and keeps the record's own", () => {
    const s = companyStart({ compNum: "123-45-67890", phone_no: "02-555-0011", imgs: "user/11/a.jpeg" });
    expect(s.texts).toMatchObject({ compNum: "1234567890", phone: "025550011" });
    expect(s.param.compNum).toBe("123-45-67890");
    expect(s.changing).toBe(true);
    // Regrouping a number that already has its hyphens leaves it unchanged, so saving an untouched
    // edit does not alter it.
    regroupCompany(s.param);
    expect(s.param.compNum).toBe("123-45-67890");
  });

  // The licence is a separate argument since a newly chosen photo is not yet part of the record.
  // Nine digits get the "check it" message, a blank number the "enter it" one.
  it.each<[Partial<WriteCompanyParam>, boolean, string | undefined]>([
    [{ compNum: "" }, true, "사업자 번호를 입력해주세요."],
    [{ compNum: "123456789" }, true, "사업자 번호를 확인해주세요."],
    [{ comp_nm: "" }, true, "업체명을 입력해주세요."],
    [{}, false, "사업자등록증을 등록하여 주세요."],
    [{ phone_no: "" }, true, "연락처를 입력해주세요."],
    [{ addr1: "" }, true, "주소를 입력해주세요."],
    [{ workDiv: "" }, true, "업종을 입력해주세요."],
    [{ compInfo: "" }, true, "기업 소개를 입력해주세요."],
    // The licence is checked before the phone, though the phone stands above it.
    [{ phone_no: "" }, false, "사업자등록증을 등록하여 주세요."],
    [{}, true, undefined],
  ])("check %j with licence %s", (change, licence, msg) => {
    expect(companyCheck({ ...full(), ...change }, licence)).toBe(msg);
    if (msg) expect(COMPANY_FIELDS[msg]).toBeTruthy();
  });

  // Ten phone digits split 3-3-4 whatever the area code, hence "021-234-5678". The business number
  // splits 3-2 and the rest, so eleven digits end in a group of six.
  it.each<[string, string, string, string]>([
    ["0212345678", "1234567890", "021-234-5678", "123-45-67890"],
    ["01012345678", "123-45-67890", "010-1234-5678", "123-45-67890"],
    ["02-123-4567", "12345678901", "02-123-4567", "123-45-678901"],
  ])("regrouped: %s / %s", (phone, num, wantPhone, wantNum) => {
    const p = { ...full(), phone_no: phone, compNum: num };
    regroupCompany(p);
    expect([p.phone_no, p.telNo, p.compNum]).toEqual([wantPhone, wantPhone, wantNum]);
  });
});
