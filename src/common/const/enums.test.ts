/*
 * Checks the shared enumerations through their public helpers, with no setup or mocks, since these
 * are pure functions over frozen tables. The first group covers lookups by code or position,
 * including inputs that match nothing, and the fields of some members. The second pins the size
 * and both ends of the label lists, and the third the composed price and staffing texts. Expected
 * labels are written out literally, so a changed label or reordered list fails here.
 */
import { describe, expect, it } from "vitest";
import {
  AcademyCourse,
  AddImageType,
  AdvClassType,
  EduType,
  GenderType,
  LaborerLevel,
  MarketProdType,
  Month,
  NavigatorMenu,
  PayType,
  SafetyEduCourse,
  SnsType,
  TodayWorkSortType,
  UserType,
} from "./enums";

describe("lookups and their fallbacks", () => {
  // The first column only names the test. Most rows pair a matching input with one that matches
  // nothing, such as code 5, which belongs to no user type.
  it.each<[string, unknown, unknown]>([
    ["UserType 7", UserType.fromCode(7), UserType.eTeam],
    ["UserType 5", UserType.fromCode(5), UserType.eNoMember],
    ["SnsType 6", SnsType.fromCode("6"), SnsType.eApple],
    ["SnsType 4", SnsType.fromCode("4"), SnsType.eId],
    ["GenderType F", GenderType.fromCode("F"), GenderType.eFemale],
    ["GenderType m", GenderType.fromCode("m"), GenderType.eAll],
    ["PayType 3", PayType.fromCode("3"), PayType.eMonth],
    ["PayType 9", PayType.fromCode("9"), PayType.eDay],
    ["EduType 3", EduType.fromCode("3"), EduType.eGovernment],
    ["EduType absent", EduType.fromCode(undefined), EduType.eNormal],
    ["LaborerLevel 2", LaborerLevel.get("2"), LaborerLevel.eJungigong],
    ["LaborerLevel absent", LaborerLevel.get(undefined), LaborerLevel.eChobo],
    ["TodayWorkSortType 6", TodayWorkSortType.fromCode("6"), TodayWorkSortType.eConfirm],
    ["TodayWorkSortType x", TodayWorkSortType.fromCode("x"), TodayWorkSortType.eRequest],
    ["AddImageType 2", AddImageType.fromCode(2), AddImageType.eAddType2],
    ["AddImageType 4", AddImageType.fromCode(4), undefined],
    ["NavigatorMenu 8", NavigatorMenu.fromCode(8), undefined],
    ["Month 12", Month.fromPosition(12), Month.eDecember],
    ["Month 13", Month.fromPosition(13), Month.eAll],
    ["AcademyCourse 20", AcademyCourse.fromPosition(20), AcademyCourse.eCourse20],
    ["AcademyCourse -1", AcademyCourse.fromPosition(-1), AcademyCourse.eCourse0],
    ["MarketProdType 10", MarketProdType.fromPosition(10), MarketProdType.eProdType0],
  ])("%s", (_name, actual, expected) => {
    // `toBe` compares by identity, so a lookup must return the shared member itself; an equal copy
    // would fail.
    expect(actual).toBe(expected);
  });

  it("keeps the fields of a member", () => {
    // Code 5 falls back to `eNoMember`, so the limit read here is that member's 3.
    expect(UserType.fromCode(5).limit).toBe(3);
    expect(LaborerLevel.getName("9")).toBe("초보");
    expect(AddImageType.eAddType2.title).toBe("건설기초안전보건이수증");
    expect(AcademyCourse.eCourse20).toMatchObject({ position: 20, code: "19", label: "기타", title: "기타" });
    expect(MarketProdType.eProdType0.title).toBe("품목");
  });
});

describe("label lists", () => {
  it.each<[string, string[], number, string, string]>([
    ["AcademyCourse", AcademyCourse.getList(), 21, "전체", "기타"],
    ["Month", Month.getList(), 13, "전체", "12월"],
    ["SafetyEduCourse", SafetyEduCourse.getList(), 5, "전체", "기타"],
    ["MarketProdType", MarketProdType.getList(), 10, "전체", "무료나눔"],
  ])("%s", (_name, list, length, first, last) => {
    // Length plus both ends catches a dropped option or a moved first or last entry, but not a
    // swap in the middle.
    expect([list.length, list[0], list.at(-1)]).toEqual([length, first, last]);
  });
});

describe("texts", () => {
  // The helpers run while the table is built, and the resulting text doubles as the test name.
  it.each<[string, string]>([
    [EduType.getPrice("1", 150000), "자부담 확인"],
    [EduType.getPrice("3", 150000), "전액국비"],
    [EduType.getPrice("2", 150000), "150,000원"],
    [EduType.getPrice("2", 0), "0원"],
    [EduType.getPrice(undefined, undefined), "0원"],
    [AdvClassType.getAdv(["1", "3"]), "현장/산업인력"],
    [AdvClassType.getAdv([]), "인력"],
    [AdvClassType.getAdv(["5"]), "인력"],
    [AdvClassType.getAdv(undefined), ""],
    [AdvClassType.getFilterName("5"), "전기, 통신, 소방"],
    [AdvClassType.getFilterName("4"), ""],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
