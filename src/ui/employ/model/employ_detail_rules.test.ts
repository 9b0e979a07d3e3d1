/*
 * Runs the detail page's text and visibility rules through tables of inputs and expected results.
 * The text rules take raw strings, while the visibility rules take an ad read by
 * EmployDetailEntity.fromJson together with a viewer. The time rule is handed its clock, so its
 * result does not depend on when the test runs.
 */
import { describe, expect, it } from "vitest";
import { EmployDetailEntity } from "./employ_detail_entity";
import {
  ageText,
  membersText,
  recommendActive,
  showsApply,
  showsOwnerButtons,
  wonPrice,
} from "./employ_detail_rules";

const ad = (fields: Record<string, unknown>) => EmployDetailEntity.fromJson(fields);

describe("the detail's texts", () => {
  // "price2" picks the ending, and in a range 원 stands only after the upper amount. "협의" returns
  // before "price2" is looked at, so its "+" adds nothing.
  it.each<[string | undefined, string | undefined, string]>([
    ["2500000", "0", "2,500,000원"],
    ["2500000", "", "2,500,000원"],
    ["2500000", "+", "2,500,000원 이상"],
    ["2500000", "3000000", "2,500,000 ~ 3,000,000원"],
    ["협의", "+", "협의"],
    ["2500000", undefined, "2,500,000"],
  ])("pay %j / %j is %j", (price, price2, text) => {
    expect(wonPrice({ price, price2 })).toBe(text);
  });

  it.each<[(string | null)[] | undefined, string]>([
    [["0", "0"], "연령무관"],
    [["20", "50"], "20 ~ 50 세"],
    [undefined, "연령무관"],
  ])("ages %j read %j", (workage, text) => {
    // An undefined list falls back to "0" and "0", which is why it reads like the first row.
    expect(ageText(workage)).toBe(text);
  });

  it.each<[string | undefined, string]>([
    ["0,2,0,1", "조공 2명  기공 1명"],
    ["1,1,1,1", "초보 1명  조공 1명  준공 1명  기공 1명"],
    ["0,0,0,0", ""],
    ["-1,-1,3,-1", "준공 3명"],
    [undefined, ""],
  ])("head counts %j read %j", (workNum, text) => {
    // The position picks the grade: "0,2,0,1" has 2 at index 1 (조공) and 1 at index 3 (기공). Counts
    // below 1 drop out, so 0 and -1 look alike here.
    expect(membersText(workNum)).toBe(text);
  });
});

describe("who sees what", () => {
  // [who, ad, viewer, apply button, 마감/수정]
  it.each<
    [
      string,
      Record<string, unknown>,
      { userId: string; userType: number; isAdmin: boolean },
      boolean,
      boolean,
    ]
  >([
    [
      "the poster of an open ad",
      { writerIdx: "11", recurittype: "1", isDelYn: "N" },
      { userId: "11", userType: 2, isAdmin: false },
      false,
      true,
    ],
    [
      "the poster of a closed ad",
      { writerIdx: "11", recurittype: "1", isDelYn: "Y" },
      { userId: "11", userType: 2, isAdmin: false },
      false,
      false,
    ],
    [
      "a company member",
      { writerIdx: "12", recurittype: "1", isDelYn: "N" },
      { userId: "11", userType: 3, isAdmin: false },
      false,
      false,
    ],
    [
      "a member",
      { writerIdx: "11", recurittype: "2", isDelYn: "N" },
      { userId: "2", userType: 2, isAdmin: false },
      true,
      false,
    ],
    [
      "a member on an ad without a way to apply",
      { writerIdx: "11", recurittype: "3" },
      { userId: "2", userType: 2, isAdmin: false },
      false,
      false,
    ],
    [
      "an administrator on a closed ad",
      { writerIdx: "11", recurittype: "1", isDelYn: "Y" },
      { userId: "1", userType: 2, isAdmin: true },
      true,
      true,
    ],
    [
      "a signed-out visitor",
      { writerIdx: "11", recurittype: "1" },
      { userId: "", userType: 0, isAdmin: false },
      true,
      false,
    ],
  ])("%s", (_who, fields, viewer, apply, owner) => {
    // showsApply ignores both isDelYn and isAdmin, so the administrator gets the button on a
    // closed ad simply by not being its poster.
    expect(showsApply(ad(fields), viewer)).toBe(apply);
    expect(showsOwnerButtons(ad(fields), viewer)).toBe(owner);
  });

  // Elapsed time is floored to whole hours before the comparison with 24, so anything under 25
  // hours passes.
  it.each<[string, string, boolean]>([
    ["2026-01-10 09:01:00", "2500000", true],
    ["2026-01-10 08:59:00", "2500000", false],
    ["2026-01-10 09:01:00", "협의", false],
  ])("the recommended link for an ad made %s, pay %s, at 2026-01-11 09:59: %s", (ctime, price, active) => {
    // 24 h 58 min is live; 25 h 0 min is not.
    expect(recommendActive({ ctime, price }, new Date(2026, 0, 11, 9, 59, 0))).toBe(active);
  });
});
