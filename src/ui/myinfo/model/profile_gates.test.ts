/*
 * Pins the profile gates with tables of small hand-built profile states. The helpers below build
 * just the parts a gate reads, and the user type is passed explicitly, so no row depends on the
 * global constant. The largest table checks two gates on the same state, which shows where "has no
 * profile yet" and "has an approved profile" are both false, as for someone still waiting.
 */
import { describe, expect, it } from "vitest";
import type { AdvertEntity, Advt } from "./advert_entity";
import { basicMember, companyMember, getProfileApprove, getProfileSetValue } from "./profile_gates";

const advert = (advt: Advt): AdvertEntity => ({ advt });
/**
 * A "jobDiv" of "1" makes the post a resume, so "waitYn" alone decides whether it counts as
 * waiting ("Y") or approved ("N").
 */
const resume = (waitYn: string) => ({ idx: "1", jobDiv: "1", waitYn, isDelYn: "N" });
/**
 * Carries "waitYn" "N" on purpose: a gate that forgot to check "jobDiv" would take this ad for an
 * approved resume.
 */
const ad = { idx: "2", jobDiv: "0", waitYn: "N", isDelYn: "N" };

describe("profile gates", () => {
  // Fractions, booleans and non-numeric text fall back to 0, while -1 is kept. The sign matters to
  // callers: basicMember tests for any value other than 0, getProfileApprove for values above 0.
  it.each<[unknown, number]>([
    [3, 3],
    ["3", 3],
    ["abc", 0],
    [2.5, 0],
    [true, 0],
    [undefined, 0],
    [-1, -1],
  ])("getProfileSetValue(%j) is %i", (value, n) => {
    expect(getProfileSetValue(value)).toBe(n);
  });

  // "N" counts as well, because the gate asks whether the user applied, not whether the
  // application was approved. The comparison is case-sensitive, so "y" fails.
  it.each<[string, boolean]>([
    ["Y", true],
    ["N", true],
    ["y", false],
    ["", false],
  ])("companyMember with compActive %j is %s", (compActive, yes) => {
    expect(companyMember(advert({ jobs: { compActive } }))).toBe(yes);
  });

  // [who, entity, user type, basicMember, getProfileApprove]
  it.each<[string, AdvertEntity | undefined, number, boolean, boolean]>([
    ["a member with job ads only", advert({ jobs: { info: [ad] } }), 2, true, false],
    ["a member with a waiting resume", advert({ jobs: { info: [ad, resume("Y")] } }), 2, false, false],
    ["a member with an approved resume", advert({ jobs: { info: [resume("N")] } }), 2, false, true],
    ["type 1 with an empty compActive", advert({ jobs: { compActive: "" } }), 1, true, false],
    ["type 1 with compActive N", advert({ jobs: { compActive: "N" } }), 1, false, false],
    [
      "a member waiting as a company, with an approved resume",
      advert({ jobs: { compActive: "N", info: [resume("N")] } }),
      2,
      false,
      false,
    ],
    ["a member approved as a company", advert({ jobs: { compActive: "Y" } }), 2, false, true],
    ["a pro set of -2", advert({ pro: { set: "-2" } }), 2, false, false],
    ["an academy registration", advert({ academy: { set: 1 } }), 2, false, false],
    ["a team with an approved profile", advert({ pro: { set: "1", isActive: "Y" } }), 7, false, true],
    ["a team without a profile", advert({}), 7, false, false],
    ["an agency awaiting approval", advert({ agency: { set: "1", isActive: "N" } }), 4, false, false],
    ["type 4 with an approved team of set 1", advert({ pro: { set: 1, isActive: "Y" } }), 4, false, true],
    [
      "type 4 with an approved team and a waiting agency",
      advert({ pro: { set: 1, isActive: "Y" }, agency: { set: 1, isActive: "N" } }),
      4,
      false,
      true,
    ],
    [
      "a company with an approved agency registration",
      advert({ agency: { set: "2", isActive: "Y" }, jobs: { compActive: "N" } }),
      3,
      false,
      true,
    ],
    ["a company", advert({ jobs: { compActive: "Y" } }), 3, false, true],
    ["a waiting company", advert({ jobs: { compActive: "N" } }), 3, false, false],
    ["an academy", advert({ jobs: { info: [resume("N")], compActive: "Y" } }), 8, false, false],
    ["a safety-education centre", advert({ jobs: { info: [resume("N")] } }), 9, false, false],
    ["type 9 with an approved team", advert({ pro: { set: "1", isActive: "Y" } }), 9, false, true],
    ["type 0", advert({ jobs: { info: [resume("N")] } }), 0, false, false],
    ["nothing loaded", undefined, 2, true, false],
  ])("%s", (_who, a, type, basic, approved) => {
    // The "pro set of -2" row shows the difference from 0: the registration exists, so the member
    // is no longer basic, yet nothing is approved.
    expect(basicMember(a, type)).toBe(basic);
    // The order of the steps decides the mixed rows. For type 4 with an approved team of set 1 and
    // a waiting agency, the team step matches first and returns true, so the agency's "N" is never
    // consulted.
    expect(getProfileApprove(a, type)).toBe(approved);
  });
});
