/*
 * Pins down the list filter's rules: chip labels, chip removal, what each selector result changes,
 * and the parameters sent with a request. Small category entries built at the top are put into
 * filters, passed through the model's functions and compared with the expected labels or codes.
 * Several rules depend on an entry being the same object as one in the lists of `Constants`, so
 * some tests replace those lists, and a hook puts them back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../const/constants";
import type { CategoryEntity } from "../../model/category_entity";
import { writeSearchDetailEntity } from "../../model/search_detail_entity";
import {
  AreaData,
  applyArea,
  applyFilterResult,
  applyProvinceOnly,
  applyWorkKind,
  applyWorkType,
  areaCodes,
  careerCodes,
  categoryIndex,
  clearFilterChips,
  daySearchDetail,
  employSearchDetail,
  FilterListener,
  FilterParam,
  FilterResult,
  filterListenerOf,
  filterResultFromPlain,
  laborerSearchDetail,
  proCode,
  removeFilterChip,
  WorkType,
  workKindLabel,
} from "./filter_model";

/**
 * Leaving out `upIdx` yields a member that is undefined, which `toEqual` treats like an absent
 * one.
 */
const cat = (idx: string, cateNm: string, upIdx?: string): CategoryEntity => ({ idx, cateNm, upIdx });

/**
 * This label and that of `anyGender` must equal the model's `ANY_AGE` and `ANY_GENDER`. With other
 * text they would be treated as ordinary options and the any-option cases would fail.
 */
const anyAge = cat("801", "연령무관");
const age20 = cat("802", "20대");
const age30 = cat("803", "30대");
const man = cat("1501", "남성");
const anyGender = cat("1503", "성별무관");
const cond1 = cat("5501", "식사제공");
const cond2 = cat("5502", "교통비");
const skill0 = cat("701", "초보");
const skill3 = cat("704", "기공");
const cert = cat("1401", "기초안전");
const empCond = cat("601", "4대보험");
const nat = cat("1001", "내국인");
const lic = cat("1301", "지게차");
const equip = cat("1201", "굴삭기");
const market = cat("901", "드릴/전동공구");
/**
 * Holds the very separator that `getAllValues` joins with and `getAllValueList` splits on, so this
 * one entry turns into two chips.
 */
const comma = cat("5503", "숙소, 식사");

/**
 * Lists that are not named keep the fresh empty arrays of the constructor. The arrays given are
 * used as they are, not copied.
 */
function result(lists: Partial<Record<keyof FilterResult, CategoryEntity[]>>): FilterResult {
  const r = new FilterResult();
  Object.assign(r, lists);
  return r;
}

/**
 * A shallow copy: it remembers which arrays `Constants` held, not their contents. Tests must
 * therefore assign a new list, as they do below; an entry pushed into a shared array would survive
 * the restore.
 */
const saved = { ...Constants };
afterEach(() => {
  Object.assign(Constants, saved);
});

describe("FilterResult chip labels", () => {
  // An any-option stands for its whole list: [20대, 연령무관] gives just "연령무관". Otherwise entries keep
  // the order in which they were chosen, while the lists follow `FILTER_LISTS`, whatever order the
  // object literal names them in.
  it.each<[string, FilterResult, string[]]>([
    ["a new result has none", new FilterResult(), []],
    ["any-age plus a gender", result({ ages: [anyAge], gender: [man] }), ["연령무관", "남성"]],
    ["any-age wins over bands", result({ ages: [age20, anyAge] }), ["연령무관"]],
    ["bands in the order chosen", result({ ages: [age30, age20] }), ["30대", "20대"]],
    [
      "lists in table order",
      result({
        marketCategory: [market],
        workSkill: [skill3],
        gender: [anyGender, man],
        workConditions: [cond1],
      }),
      ["성별무관", "식사제공", "기공", "드릴/전동공구"],
    ],
    ['a label with ", " becomes several chips', result({ workConditions: [comma] }), ["숙소", "식사"]],
    ["entries without a label are skipped", result({ license: [{ idx: "1302" }, lic] }), ["지게차"]],
  ])("%s", (_name, r, chips) => {
    expect(r.getAllValueList()).toEqual(chips);
    // The list is obtained by splitting this string, so joining it again must give the same text,
    // even for the label with a comma inside.
    expect(r.getAllValues()).toBe(chips.join(", "));
  });

  it("a new result is empty and shows no chips row", () => {
    const r = new FilterResult();
    expect(r.isEmpty()).toBe(true);
    expect(
      new FilterListener(
        r,
        () => {},
        () => {},
      ).isNotEmpty(),
    ).toBe(false);
    // `workPrepares` goes into none of the three `search_detail` builders, yet it still makes a
    // filter non-empty, as `isEmpty` looks at all eleven lists.
    expect(result({ workPrepares: [cat("5601", "안전화")] }).isEmpty()).toBe(false);
  });

  it("the count chip counts labels, not lists", () => {
    const l = new FilterListener(
      result({ ages: [anyAge], workConditions: [cond1, cond2] }),
      () => {},
      () => {},
    );
    // One age label plus two conditions make 3, although just two lists are filled.
    expect(l.size()).toBe(3);
    expect(l.getValues()).toEqual(["연령무관", "식사제공", "교통비"]);
  });

  it("copy makes new lists holding the same entries", () => {
    const r = result({ ages: [age20], equipment: [equip] });
    const c = FilterResult.copy(r);
    expect(c.ages).not.toBe(r.ages);
    // The lists are new but the entries are not: identity has to survive a copy, since the model
    // looks entries up with `includes`.
    expect(c.ages[0]).toBe(age20);
    c.ages.push(age30);
    expect(r.ages).toEqual([age20]);
  });

  it("getIdxs and getValues skip entries without the field; a missing list gives none", () => {
    const r = new FilterResult();
    // Both methods read the list passed to them and not the instance's own lists, so an empty
    // result is enough to call them on.
    expect(r.getIdxs([age20, { cateNm: "x" }, age30])).toEqual(["802", "803"]);
    expect(r.getValues([{ idx: "1" }, age30])).toEqual(["30대"]);
    expect(r.getIdxs(undefined)).toEqual([]);
  });
});

describe("removeValue", () => {
  // Removal compares whole labels. Tapping "연령무관" must also drop the hidden 20대 beside it, or that
  // band would appear as a chip right after. The chip "숙소" that was split out of "숙소, 식사" equals
  // no entry's label, so both chips stay.
  it.each<[string, () => FilterResult, string, string[]]>([
    ["the any-age option clears all ages", () => result({ ages: [anyAge, age20] }), "연령무관", []],
    [
      "the any-gender option clears gender",
      () => result({ gender: [anyGender], ages: [age20] }),
      "성별무관",
      ["20대"],
    ],
    ["a band goes alone", () => result({ ages: [age20, age30] }), "20대", ["30대"]],
    [
      "an unknown label changes nothing",
      () => result({ ages: [age20], license: [lic] }),
      "없음",
      ["20대", "지게차"],
    ],
    [
      "a part of a comma label removes nothing",
      () => result({ workConditions: [comma] }),
      "숙소",
      ["숙소", "식사"],
    ],
    [
      "a label in several lists goes from all",
      () =>
        result({
          workConditions: [cat("5504", "숙소")],
          employConditions: [cat("604", "숙소")],
          equipment: [equip],
        }),
      "숙소",
      ["굴삭기"],
    ],
  ])("%s", (_name, make, label, chips) => {
    const r = make();
    // Assigns new filtered arrays instead of cutting the old ones, so the entries shared between
    // cases are left alone.
    r.removeValue(label);
    expect(r.getAllValueList()).toEqual(chips);
  });
});

describe("chips row answers of a list screen", () => {
  it("tapping the chip at position 3 removes the third label", () => {
    const p = new FilterParam();
    p.filterResult = result({ ages: [age20], gender: [man], workConditions: [cond1, cond2] });
    // positions: 0 count, 1 "20대", 2 "남성", 3 "식사제공"
    expect(removeFilterChip(p, 3 - 1)).toBe(true);
    // Position 3 becomes index 2 once the count chip is subtracted, and label 2 is "식사제공". Just
    // that entry leaves `workConditions`; "교통비" from the same list remains.
    expect(p.filterResult.getAllValueList()).toEqual(["20대", "남성", "교통비"]);
  });

  it("the count chip drops the detail filter; the listener then shows an empty result", () => {
    const p = new FilterParam();
    p.filterResult = result({ ages: [age20] });
    clearFilterChips(p);
    // The filter becomes undefined, not an empty result; `filterListenerOf` supplies the empty one
    // so that the chips row has something to read.
    expect(p.filterResult).toBeUndefined();
    expect(
      filterListenerOf(
        p,
        () => {},
        () => {},
      ).isNotEmpty(),
    ).toBe(false);
  });
});

describe("applying selector results", () => {
  const seoul = { areaCd: "11", areaNm: "서울", codeNumUp: "0" };
  // The province code "0" is what `applyArea` tests to leave the district name blank; the name
  // "전국" plays no part in that.
  const whole = { areaCd: "0", areaNm: "전국", codeNumUp: "0" };
  const junggu = { areaCd: "11020", areaNm: "중구", codeNumUp: "11" };

  // A missing district name is filled in by the province: code "11" gives "전체" and so "서울 전체",
  // while code "0" gives an empty name and the display is the province alone.
  it.each<[string, object[], { sido: string; sigungu: string; display: string }]>([
    ["province and district", [seoul, junggu], { sido: "서울", sigungu: "중구", display: "서울 중구" }],
    [
      "the synthetic 전체 district",
      [seoul, { areaNm: "전체" }],
      { sido: "서울", sigungu: "전체", display: "서울 전체" },
    ],
    ["a province without district", [seoul, {}], { sido: "서울", sigungu: "전체", display: "서울 전체" }],
    ["the whole country", [whole, {}], { sido: "전국", sigungu: "", display: "전국" }],
  ])("area: %s", (_name, pair, want) => {
    const a = new AreaData();
    expect(applyArea(a, pair)).toBe(true);
    expect({ sido: a.sidoName, sigungu: a.sigunguName, display: a.displayName }).toEqual(want);
    expect(a.areas).toEqual(pair.length === 2 ? pair : [pair[0], {}]);
  });

  it("an area sheet closed without any choice leaves the filter and does not reload", () => {
    const a = new AreaData();
    // False tells the screen not to reload. The province has no name, so the function returns
    // before it changes anything, and the codes fall back to "0" for both empty areas.
    expect(applyArea(a, [{}, {}])).toBe(false);
    expect(a.displayName).toBe("전국");
    expect(areaCodes(a)).toEqual({ area_cd: "0", sm_area_cd: "0" });
  });

  it("the province-only rule names the area after the province", () => {
    const a = new AreaData();
    // Does not touch the district name, which is still the empty string of a new `AreaData`; the
    // stored pair is kept all the same.
    applyProvinceOnly(a, [seoul, {}]);
    expect([a.sidoName, a.sigunguName, a.displayName]).toEqual(["서울", "", "서울"]);
  });

  it("a field kind switches the work type to field; the normal type afterwards clears the kind", () => {
    const field = cat("105", "철근", "1");
    const normal = cat("201", "식당", "2");
    // The kind has to be the same object in this list and in the call below, because
    // `applyWorkKind` searches with `includes`.
    Constants.workFiledKinds = [field];
    Constants.workNormalKinds = [normal];
    const p = new FilterParam(WorkType.all);
    applyWorkKind(p, field);
    expect([p.workType, p.workKind, workKindLabel(p)]).toEqual([WorkType.field, field, "철근"]);
    // Choosing the current type again, or closing the selector without a choice, must not reload
    // and must keep the chosen kind.
    expect(applyWorkType(p, WorkType.field)).toBe(false);
    expect(applyWorkType(p, undefined)).toBe(false);
    // The kind is cleared along with the change; otherwise `categoryIndex` would go on sending
    // 105, since a kind's own `idx` takes precedence over the type.
    expect(applyWorkType(p, WorkType.normal)).toBe(true);
    expect([p.workType, p.workKind, workKindLabel(p)]).toEqual([WorkType.normal, undefined, "직종 전체"]);
    applyWorkKind(p, normal);
    expect(p.workType).toBe(WorkType.normal);
  });

  it("an equal copy of a kind is not a shared entry and leaves the work type", () => {
    const field = cat("105", "철근", "1");
    Constants.workFiledKinds = [field];
    const p = new FilterParam(WorkType.all);
    // The spread has the same `idx` but is another object, so neither shared list contains it. The
    // kind is still stored; just the work type fails to follow.
    applyWorkKind(p, { ...field });
    expect(p.workType).toBe(WorkType.all);
  });

  it("the labourer directory ignores a result without chips", () => {
    const p = new FilterParam(WorkType.field);
    p.filterResult = result({ ages: [age20] });
    const prev = p.filterResult;
    // The refusal leaves the very same result object in place. Without the option, the same empty
    // result is stored and asks for a reload, which is how the other lists let a user clear the
    // sheet.
    expect(applyFilterResult(p, new FilterResult(), { ignoreWithoutChips: true })).toBe(false);
    expect(p.filterResult).toBe(prev);
    expect(applyFilterResult(p, new FilterResult())).toBe(true);
    expect(p.filterResult?.isEmpty()).toBe(true);
  });
});

describe("request parameters", () => {
  // The kind's `idx` comes first and the type's index is the fallback. Field and team both fall
  // back to "100", so the index alone does not tell them apart.
  it.each<[string, WorkType, CategoryEntity | undefined, string]>([
    ["all without a kind", WorkType.all, undefined, "0"],
    ["field without a kind", WorkType.field, undefined, "100"],
    ["a team with no kind", WorkType.team, undefined, "100"],
    ["normal without a kind", WorkType.normal, undefined, "200"],
    ["a kind wins over the type", WorkType.team, cat("215", "청소"), "215"],
    ["a kind without idx falls back", WorkType.normal, { cateNm: "?" }, "200"],
  ])("category index: %s", (_name, type, kind, want) => {
    const p = new FilterParam(type);
    p.workKind = kind;
    expect(categoryIndex(p)).toBe(want);
  });

  // The number minus 701: 704 gives 3 and 702 gives 1, in the order given. There is no upper limit
  // (799 gives 98), and "70x" is dropped whole instead of being read as 70.
  it.each<[string[], string[]]>([
    [["701"], ["0"]],
    [
      ["704", "702"],
      ["3", "1"],
    ],
    [["799"], ["98"]],
    [["70x", "703"], ["2"]],
  ])("skill %j is sent as career %j", (idxs, want) => {
    expect(careerCodes(idxs.map((i) => cat(i, i)))).toEqual(want);
  });

  // The kind's number minus 100, so 105 gives 5. A kind numbered 100 gives "0", the same as having
  // no kind.
  it.each<[CategoryEntity | undefined, string]>([
    [undefined, "0"],
    [cat("105", "x"), "5"],
    [cat("100", "x"), "0"],
  ])("pro_cd of %j is %s", (kind, want) => {
    expect(proCode(kind)).toBe(want);
  });

  it("area codes come from the stored pair", () => {
    const a = new AreaData();
    applyArea(a, [
      { areaCd: "26", areaNm: "부산" },
      { areaCd: "26010", areaNm: "중구" },
    ]);
    expect(areaCodes(a)).toEqual({ area_cd: "26", sm_area_cd: "26010" });
  });

  // A function, so that each case gets its own filter. It fills nine lists and leaves out
  // `workPrepares` and `marketCategory`, which none of the three builders reads.
  const full = () =>
    result({
      ages: [age20],
      gender: [man],
      workConditions: [cond1],
      workSkill: [skill0, skill3],
      certificates: [cert],
      employConditions: [empCond],
      nationality: [nat],
      license: [lic],
      equipment: [equip],
    });

  // Compared after `writeSearchDetailEntity`, where a member that the builder did not set is
  // expected as null.
  it.each<[string, () => Record<string, string[] | null>]>([
    ["daily jobs", () => writeSearchDetailEntity(daySearchDetail(full()))],
    ["job ads", () => writeSearchDetailEntity(employSearchDetail(full()))],
    ["labourers", () => writeSearchDetailEntity(laborerSearchDetail(full()) ?? {})],
  ])("search_detail of %s", (name, build) => {
    // The telling difference is `workcond`: daily jobs send the work conditions (5501), job ads
    // the employment conditions (601), and labourers neither. Skills 701 and 704 appear as careers
    // "0" and "3".
    const want: Record<string, Record<string, string[] | null>> = {
      "daily jobs": {
        career: null,
        age: ["802"],
        national: null,
        gender: ["1501"],
        equipment: null,
        license: null,
        complet: null,
        workcond: ["5501"],
      },
      "job ads": {
        career: ["0", "3"],
        age: ["802"],
        national: null,
        gender: ["1501"],
        equipment: null,
        license: null,
        complet: ["1401"],
        workcond: ["601"],
      },
      labourers: {
        career: ["0", "3"],
        age: ["802"],
        national: ["1001"],
        gender: ["1501"],
        equipment: ["1201"],
        license: ["1301"],
        complet: ["1401"],
        workcond: null,
      },
    };
    expect(build()).toEqual(want[name]);
  });

  it("without a detail filter the daily-job and job-ad lists fill no member", () => {
    expect(daySearchDetail(undefined)).toEqual({});
    expect(employSearchDetail(undefined)).toEqual({});
  });

  // The last two filters do show chips, but `laborerSearchDetail` sends neither list, so it
  // returns undefined where the other two builders would return an object.
  it.each<[string, FilterResult | undefined]>([
    ["no filter", undefined],
    ["an empty filter", new FilterResult()],
    ["only work conditions", result({ workConditions: [cond1] })],
    ["only market categories", result({ marketCategory: [market] })],
  ])("the labourer directory sends no search_detail with %s", (_name, r) => {
    expect(laborerSearchDetail(r)).toBeUndefined();
  });
});

describe("filterResultFromPlain", () => {
  it("binds cloned entries back to the shared ones and keeps unknown ones", () => {
    // The shared options that the cloned entries are matched against by `idx`. `equipment` is left
    // as it was, to cover an entry without a counterpart.
    Constants.workSkill = [skill0, skill3];
    Constants.gender = [man, anyGender];
    // The spread drops the class, and `structuredClone` then makes new entry objects, so identity
    // is lost as it would be for data passed between pages.
    const plain = structuredClone({ ...result({ workSkill: [skill3], gender: [man], equipment: [equip] }) });
    const r = filterResultFromPlain(plain);
    expect(r.workSkill[0]).toBe(skill3);
    expect(r.gender[0]).toBe(man);
    expect(r.equipment).toEqual([equip]);
    // Without a shared entry of the same `idx`, the clone itself is kept: equal in content, but
    // another object.
    expect(r.equipment[0]).not.toBe(equip);
  });

  // Each value stops at a different check: undefined and text are not objects, `sample` names no
  // filter list, and `ages` is there but is not an array.
  it.each([[undefined], [{ sample: true }], ["text"], [{ ages: "x" }]])(
    "reads %j as an empty result",
    (v) => {
      expect(filterResultFromPlain(v).isEmpty()).toBe(true);
    },
  );
});
