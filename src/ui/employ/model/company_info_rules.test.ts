/*
 * Checks the labels, the line of business and the picture addresses of the company panel, using
 * small hand-made posters and path lists.
 */
import { describe, expect, it } from "vitest";
import { companyImagePath, companyImages, companyLabels, lineOfBusiness } from "./company_info_rules";
import { EmployDetailEntity } from "./employ_detail_entity";

describe("the company panel", () => {
  // The rows pin the order of the rules: socitype "1" gives the plain firm labels even to type
  // "7", and a type "3" without comp_type "1" falls back to them too.
  it.each<[Record<string, string>, [string, string, string]]>([
    [{ user_type: "7" }, ["전문팀 정보", "팀 장 명", "팀 소 개"]],
    [{ user_type: "4" }, ["업체 정보", "소 개 소", "소개소 소개"]],
    [{ user_type: "3", comp_type: "1" }, ["기업 정보", "업 체 명", "업체소개"]],
    [{ user_type: "3", comp_type: "1", socitype: "1" }, ["업체 정보", "업 체 명", "업체소개"]],
    [{ user_type: "7", socitype: "1" }, ["업체 정보", "업 체 명", "업체소개"]],
    [{ user_type: "3", comp_type: "2" }, ["업체 정보", "업 체 명", "업체소개"]],
    [{ user_type: "5" }, ["업체 정보", "업 체 명", "업체소개"]],
  ])("a poster %j reads %j", (poster, [title, nameLabel, intro]) => {
    expect(companyLabels(poster)).toEqual({ title, nameLabel, intro });
  });

  it("a company's line of business is its own; a team's or agency's the ad's kinds when it lists any", () => {
    // Each ad carries the kind "철근", so the result shows whether the text came from the ad or from
    // the poster's own info.
    const ad = (json: object) => EmployDetailEntity.fromJson({ cateNm: "철근", ...json });
    expect(lineOfBusiness(ad({ user_type: "3", info: { workDiv: "전문건설", adv_class_cd: "1" } }))).toBe(
      "전문건설",
    );
    expect(lineOfBusiness(ad({ user_type: "7", info: { adv_class_cd: "5" } }))).toBe("철근");
    expect(lineOfBusiness(ad({ user_type: "4", info: {} }))).toBe("");
  });

  it("pictures: at most three, blanks skipped, full web addresses kept, other schemes dropped", () => {
    // Five entries, one of them blank: the blank goes before the cut to three, so c.jpg is kept
    // and d.jpg falls out.
    const shown = companyImages("user/1/a.jpg, ,https://cdn.example.com/b.png,user/1/c.jpg,user/1/d.jpg");
    expect(shown).toHaveLength(3);
    // Anchored at the end only, so the check does not depend on the configured base address.
    expect(shown[0]).toMatch(/\/kovani_imgs\/user\/1\/a\.jpg$/);
    expect(shown[1]).toBe("https://cdn.example.com/b.png");
    expect(companyImagePath("javascript:alert(1)")).toBe("");
    expect(companyImagePath("user/1/a.jpg,user/1/b.jpg")).toMatch(/\/kovani_imgs\/user\/1\/a\.jpg$/);
    expect(companyImagePath("")).toBe("");
  });
});
