/*
 * Pins down the rules of the write form without rendering it: the order of the checks before
 * sending, the shape of the request body, the photo uploads and the reopening of a stored posting.
 * Small category and area lists are put into the shared `Constants` before each test, and the
 * functions under test look codes and names up there. Many of those functions change the request
 * in place, so the tests build a fresh one and then inspect it after the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FilterResult } from "../../../../common/component/filters/filter_model";
import { Constants } from "../../../../common/const/constants";
import type { CategoryEntity } from "../../../../common/model/category_entity";
import type { PickedImage } from "../../../../platform/image_picker";
import {
  createTodayWorkWriteParam,
  getAreaCode,
  todayWorkWriteParamOf,
  todayWorkWriteParamToJson,
} from "../../model/today_work_write_param";
import {
  applyFilterChoice,
  applyPickerResult,
  attendanceLine,
  type CheckInput,
  content2Of,
  newPostingParam,
  pickerExtra,
  REFUSED_FIELD,
  rebuildParam,
  reqCheck,
  restoredKinds,
  startChange,
  storePhotos,
  titleFromWorkInfo,
} from "./write_form_logic";

const kind = (idx: string, cateNm: string): CategoryEntity => ({ idx, cateNm });
const laborer = kind("101", "조공/잡부");
const masonry = kind("109", "조적");
const kitchen = kind("201", "식당");
const master = kind("704", "기공");
const beginner = kind("701", "초보");
const male = kind("1502", "남성");
const anyGender = kind("1501", "성별무관");
const meal = kind("5501", "식사제공");
const shoes = kind("5601", "안전화");

// Set again before each test because `Constants` is shared and one test switches `userType`;
// without this the change would leak into the tests that follow.
beforeEach(() => {
  Constants.userId = "21";
  Constants.userType = 4;
  Constants.currentLoc = { lat: 37.5, lng: 127.25 };
  Constants.workFiledKinds = [laborer, masonry];
  Constants.workNormalKinds = [kitchen];
  Constants.workSkill = [beginner, master];
  Constants.gender = [anyGender, male, kind("1503", "여성")];
  Constants.workConditions = [meal];
  Constants.workPrepares = [shoes];
  Constants.ages = [kind("801", "연령무관")];
  // 중구 appears under both 11 and 26 on purpose, so a lookup by district name alone would give the
  // wrong code for one of them. The order matters too, as a bare name finds the first entry.
  Constants.area = [
    { areaCd: "11", areaNm: "서울", codeNumUp: "0" },
    { areaCd: "26", areaNm: "부산", codeNumUp: "0" },
    { areaCd: "11020", areaNm: "중구", codeNumUp: "11" },
    { areaCd: "26010", areaNm: "중구", codeNumUp: "26" },
    { areaCd: "11230", areaNm: "강남구", codeNumUp: "11" },
  ];
});

/**
 * Lists that aren't given keep what a new `FilterResult` starts with.
 */
function filterOf(
  lists: Partial<Pick<FilterResult, "workSkill" | "gender" | "workConditions" | "workPrepares">>,
) {
  const r = new FilterResult();
  Object.assign(r, lists);
  return r;
}

/**
 * Passes every check as it stands, so each case can break one thing and know which refusal it
 * caused. It is built anew per call because the cases change it in place.
 */
function validInput(): CheckInput {
  const param = newPostingParam();
  param.workdays = "2030-05-12";
  param.intime = "0730";
  param.workNum = "3,-1,-1,-1";
  param.content = "설명";
  param.addr = "서울 강남구 테헤란로 152";
  return {
    kinds: [masonry],
    param,
    filter: filterOf({ workSkill: [master] }),
    pay: "150,000",
    title: "제목",
    manager: "김소장",
    phone: "010-1234-5678",
  };
}

describe("the checks before sending", () => {
  type Change = (c: CheckInput) => void;
  // Each row holds a name, a change to the valid input and the expected message, with undefined
  // meaning that the input passes.
  it.each<[string, Change, string | undefined]>([
    ["everything given", () => {}, undefined],
    ["no job kind", (c) => (c.kinds = []), "직종을 선택하세요."],
    ["no work days", (c) => (c.param.workdays = null), "출근 일자를 선택해주세요."],
    ["no start time", (c) => (c.param.intime = ""), "출근시간을 확인해주세요."],
    ["no head count", (c) => (c.param.workNum = null), "모집인원을 확인해주세요."],
    ["no pay", (c) => (c.pay = ""), "급여를 확인해주세요."],
    ["no condition", (c) => (c.filter = new FilterResult()), "근무조건을 확인해주세요."],
    [
      "conditions without a skill grade",
      (c) => (c.filter = filterOf({ workConditions: [meal], gender: [male] })),
      "근무조건의 기술등급을 입력해주세요.",
    ],
    ["no title", (c) => (c.title = ""), "제목을 적어주세요."],
    ["no description", (c) => (c.param.content = ""), "일자리 설명을 입력해주세요."],
    ["a title of 250 characters", (c) => (c.title = "가".repeat(250)), undefined],
    ["a title of 251 characters", (c) => (c.title = "가".repeat(251)), "제목은 250자를 넘을 수 없습니다."],
    [
      "a long title and no description",
      (c) => {
        // Two faults at once show the order: the empty description is reported before the length
        // of the title, though the missing title is checked ahead of both.
        c.title = "가".repeat(251);
        c.param.content = null;
      },
      "일자리 설명을 입력해주세요.",
    ],
    ["no address", (c) => (c.param.addr = null), "현장위치를 확인해주세요."],
    ["no contact name", (c) => (c.manager = ""), "담당자 성함을 입력해주세요."],
    ["no phone", (c) => (c.phone = ""), "전화번호를 입력해주세요."],
    ["blanks only are text", (c) => (c.phone = " "), undefined],
    [
      "nothing at all: the first check speaks",
      (c) => {
        // Kinds, pay and phone are all missing, yet only the kinds are reported, since the checks
        // stop at the first failure.
        c.kinds = [];
        c.pay = "";
        c.phone = "";
      },
      "직종을 선택하세요.",
    ],
  ])("%s", (_name, change, message) => {
    const input = validInput();
    change(input);
    expect(reqCheck(input)).toBe(message);
    // Each refusal names the field it is about.
    if (message) expect(REFUSED_FIELD[message]).toBeTruthy();
  });
});

describe("the request body", () => {
  // Months count from 0, so these are days of May 2030 in local time.
  const day = (d: number) => new Date(2030, 4, d);

  it("starts a new posting with the Part's defaults", () => {
    // Checks only the listed keys. Coordinates and the user type are numbers in `Constants` but go
    // out as text, and untouched fields appear as null.
    expect(todayWorkWriteParamToJson(newPostingParam())).toMatchObject({
      id: "21",
      categoryIdx: 100,
      intimeList: ["0", "0", "0", "0"],
      jobDiv: "2",
      lat: "37.5",
      lng: "127.25",
      level: 0,
      pricetax: 0,
      worktax: 0,
      user_type: "4",
      waitYn: "Y",
      isAutoAppend: "N",
      showphone: "0",
      idx: null,
      imgs: null,
      workdaysList: null,
    });
    // With user type 4, `showphone` was "0"; any type other than the agency's gives "1".
    Constants.userType = 2;
    expect(newPostingParam().showphone).toBe("1");
  });

  it("writes the 38 keys in order, nulls included", () => {
    // Comparing the key arrays checks the order as well as the names, so adding, dropping or
    // moving a key of the request fails here.
    expect(Object.keys(todayWorkWriteParamToJson(createTodayWorkWriteParam()))).toEqual(
      `addr addrDetail adv_pro_cd age area categoryIdx content content2 deliveryYn id idx imgs intime intimeList jobDiv lat lng level manager phone precond price pricetax sex showphone title totalprice user_type waitYn workNum workcond workdayfrom workdays workdayto workdaysList worktax workSkill isAutoAppend`.split(
        " ",
      ),
    );
  });

  it("takes the picker's days in tap order, the time and the head count", () => {
    const p = newPostingParam();
    // The days are deliberately out of calendar order. `workdayfrom` and `workdayto` take the
    // first and last tapped, the 12th and the 11th, and not the earliest and latest.
    const count = applyPickerResult(p, {
      selectedDays: [day(12), day(10), day(11)],
      selectedTime: "0730",
      selectedPeople: 3,
    });
    // The return value is the new text for the head-count input; the request itself gets the count
    // as the first of four numbers.
    expect(count).toBe("3");
    expect(todayWorkWriteParamToJson(p)).toMatchObject({
      workdays: "2030-05-12,2030-05-10,2030-05-11",
      workdayfrom: "2030-05-12",
      workdayto: "2030-05-11",
      workdaysList: ["2030-05-12T00:00:00.000", "2030-05-10T00:00:00.000", "2030-05-11T00:00:00.000"],
      intime: "0730",
      intimeList: ["07", "30", "0", "0"],
      workNum: "3,-1,-1,-1",
    });
    // Drops the year from each day and cuts "0730" into 07 and 30.
    expect(attendanceLine(p, "3")).toBe("05-12, 05-10, 05-11 / 07시 30분 / 3명");
  });

  it("clears the days and the time when the picker is left without a result", () => {
    const p = newPostingParam();
    applyPickerResult(p, { selectedDays: [day(12)], selectedTime: "0730", selectedPeople: 3 });
    // An undefined answer is what the picker's back button gives. It wipes the earlier days and
    // time but leaves `workNum`, and the undefined return tells the form to keep its head-count
    // text.
    expect(applyPickerResult(p, undefined)).toBeUndefined();
    expect([p.workdays, p.workdayfrom, p.workdayto, p.intime, p.intimeList, p.workNum]).toEqual([
      null,
      null,
      null,
      "0000",
      ["0", "0", "0", "0"],
      "3,-1,-1,-1",
    ]);
  });

  it("passes the picker its inputs", () => {
    const p = newPostingParam();
    // An empty head count isn't a run of digits, so the picker starts at 1; a start time that is
    // still null becomes four zeros.
    expect(pickerExtra(p, "")).toEqual({ param: null, timeParam: ["0", "0", "0", "0"], selectedPeople: 1 });
    p.workdays = "2030-05-12";
    p.intime = "0730";
    // The days pass as the stored text, while the time is split into single characters, "0730"
    // giving 0, 7, 3, 0.
    expect(pickerExtra(p, "4")).toEqual({
      param: "2030-05-12",
      timeParam: ["0", "7", "3", "0"],
      selectedPeople: 4,
    });
  });

  it("takes the conditions, the gender and keeps the gender when none is chosen", () => {
    const p = newPostingParam();
    // No ages are given, so `age` becomes an empty list and not null. Gender code 1502 is stored
    // as the letter M.
    applyFilterChoice(
      p,
      filterOf({ workSkill: [master], gender: [male], workConditions: [meal], workPrepares: [shoes] }),
    );
    expect([p.age, p.workSkill, p.sex, p.workcond, p.precond]).toEqual([
      [],
      ["704"],
      "M",
      ["5501"],
      ["5601"],
    ]);
    // Without a gender in the choice no branch sets `sex`, so the earlier M survives; the other
    // lists are replaced all the same.
    applyFilterChoice(p, filterOf({ workSkill: [beginner] }));
    expect(p.sex).toBe("M");
    const fresh = newPostingParam();
    applyFilterChoice(fresh, filterOf({ workSkill: [beginner] }));
    // On a request that never had a gender, the same choice leaves null, which shows that no
    // default is filled in.
    expect(fresh.sex).toBeNull();
  });

  // An address whose region isn't in the area list still gives an entry, with both codes empty and
  // the full address as its name.
  it.each([
    [
      "서울 강남구 테헤란로 152",
      { area_nm: "서울 강남구 테헤란로 152", lg_area_cd: "11", sm_area_cd: "11230" },
    ],
    // District names repeat: 부산's 중구 is the one under 부산.
    ["부산 중구 중앙대로 26", { area_nm: "부산 중구 중앙대로 26", lg_area_cd: "26", sm_area_cd: "26010" }],
    ["세종 한누리대로 2130", { area_nm: "세종 한누리대로 2130", lg_area_cd: "", sm_area_cd: "" }],
    ["제주도 어딘가 1", { area_nm: "제주도 어딘가 1", lg_area_cd: "", sm_area_cd: "" }],
  ])("builds the area of %j", (addr, area) => {
    const p = newPostingParam();
    p.addr = addr;
    rebuildParam(p, [masonry, laborer]);
    // The codes follow the order in which the kinds were chosen, 109 before 101, not the order of
    // the option list.
    expect(p.adv_pro_cd).toEqual(["109", "101"]);
    expect(p.area).toEqual([area]);
  });

  it("leaves the area of a one-word address as it was", () => {
    const p = newPostingParam();
    p.addr = "서울";
    rebuildParam(p, []);
    // A single word yields no area entry, so `area` keeps its null, whereas the kinds' codes are
    // rebuilt regardless and become an empty list.
    expect([p.area, p.adv_pro_cd]).toEqual([null, []]);
    // Without a region the first 중구 in the list is taken. Names must match exactly, so the leading
    // blank in the next check finds nothing.
    expect(getAreaCode("중구")).toBe("11020");
    expect(getAreaCode(" 서울")).toBe("");
  });

  it("sends the estimate as compact JSON", () => {
    // The text is compared character by character, so key order and the lack of spaces count, and
    // the total stays a number.
    expect(content2Of([], 0)).toBe('{"additionalWorks":[],"selectedTotalPrice":0}');
    expect(content2Of([{ name: "미장작업", isChecked: true }], 297000)).toBe(
      '{"additionalWorks":[{"name":"미장작업","isChecked":true}],"selectedTotalPrice":297000}',
    );
  });

  it("strips the option marks from a title", () => {
    // The blank before the mark goes with it; the second title shows that the mark is also removed
    // when no blank precedes it.
    expect(titleFromWorkInfo("조적 파벽돌 (+옵션)")).toBe("조적 파벽돌");
    expect(titleFromWorkInfo("미장조공(+옵션)")).toBe("미장조공");
  });
});

describe("the photos", () => {
  const pic = (name: string): PickedImage => ({ name, blob: new Blob(["x"]) });

  it("keeps stored names, uploads pictures one after the other, drops failed ones", async () => {
    const order: string[] = [];
    // Records each name as it is called and plays a failed upload by returning undefined for one
    // picture.
    const upload = async (img: PickedImage) => {
      order.push(img.name);
      return img.name === "bad.jpg" ? undefined : `user/21/${img.name}`;
    };
    const a = pic("a.jpg");
    const bad = pic("bad.jpg");
    const out = await storePhotos(["user/21/old.jpeg", a, bad], upload);
    // The stored name never reaches the uploader, and the failure of one picture doesn't stop the
    // run.
    expect(order).toEqual(["a.jpg", "bad.jpg"]);
    expect(out.imgs).toBe("user/21/old.jpeg,user/21/a.jpg");
    // The failed picture stays in the list as a picture, so a retry uploads only that one,
    // although `imgs` already leaves it out.
    expect(out.photos).toEqual(["user/21/old.jpeg", "user/21/a.jpg", bad]);
    expect((await storePhotos([], upload)).imgs).toBe("");
  });
});

describe("a posting to change", () => {
  // A function, because `startChange` alters its argument in place and the edit and the repeat
  // each need their own copy. The null in `intimeList` and the blanks around `imgs` are there to
  // be tidied up.
  const stored = () =>
    todayWorkWriteParamOf(
      structuredClone({
        ...createTodayWorkWriteParam({
          idx: "77",
          adv_pro_cd: ["201", "109"],
          categoryIdx: 200,
          intimeList: ["0", null as unknown as string, "3", "0"],
          workNum: "4,-1,-1,-1",
          totalprice: "150000",
          workdays: "2030-05-12",
          workdayfrom: "2030-05-12",
          workdayto: "2030-05-12",
          imgs: " user/21/a.jpeg,user/21/b.jpeg ",
          sex: "F",
          workSkill: ["704"],
          workcond: ["5501"],
        }),
      }),
    );

  it("restores its job kinds from both lists", () => {
    // The codes are stored as 201, 109, but the field list is searched first, so masonry precedes
    // kitchen.
    expect(restoredKinds(stored()?.adv_pro_cd ?? null)).toEqual([masonry, kitchen]);
    expect(restoredKinds(null)).toEqual([]);
  });

  it("keeps its dates for an edit and clears them for a repeat", () => {
    const edit = stored();
    const repeat = stored();
    if (!edit || !repeat) throw new Error("not read");
    const e = startChange(edit, true);
    // The head count is the part of "4,-1,-1,-1" before the first comma, and the plain total gains
    // its thousands separator.
    expect(e.texts).toMatchObject({ headCount: "4", pay: "150,000" });
    // The outer blanks are trimmed before splitting; otherwise they would become part of the first
    // and last names.
    expect(e.photos).toEqual(["user/21/a.jpeg", "user/21/b.jpeg"]);
    expect(e.filter.workSkill).toEqual([master]);
    // The stored letter F is turned back into gender code 1503, the reverse of what
    // `applyFilterChoice` does.
    expect(e.filter.gender.map((g) => g.idx)).toEqual(["1503"]);
    // The null digit is replaced by "0", and the request itself shows it, since the change is made
    // in place.
    expect(edit.intimeList).toEqual(["0", "0", "3", "0"]);
    expect(edit.workdays).toBe("2030-05-12");
    // False marks a repeat, which clears every date field so that the user has to choose new days;
    // an edit keeps them.
    startChange(repeat, false);
    expect([repeat.workdays, repeat.workdayfrom, repeat.workdayto, repeat.selectedDays]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
