/*
 * Pins down what the my-info page shows for a given user type, advert and administrator flag, and
 * how its counters are worded. A table pairs small adverts with the expected layout, and one test
 * body runs myInfoLayout on them and compares cards, menus, closing part, picture and stamp.
 * Separate tests cover entry badges, the company stamp and the count helpers. The functions are
 * called directly, so nothing is rendered or fetched.
 */
import { describe, expect, it } from "vitest";
import type { AdvertEntity } from "../model/advert_entity";
import { applyCount, countText, type MyInfoLayout, myInfoLayout } from "./my_info_rules";

/**
 * An undeleted jobDiv "1" row that isn't waiting, the kind of row that gives a type 2 user the
 * member card in the table below.
 */
const resume = (waitYn = "N") => ({ idx: "10002", jobDiv: "1", waitYn, isDelYn: "N" });
/**
 * basic2, type1 and admin all carry an empty post list, so the differences expected between them
 * come mostly from the type and the administrator flag passed beside the advert.
 */
const ADVERTS: Record<string, AdvertEntity> = {
  basic2: { advt: { jobs: { info: [] } } },
  approved2: { advt: { jobs: { info: [resume()] } }, customJobnewtype: "Y", msgnewtype: "Y" },
  waitingCompany2: { advt: { jobs: { compActive: "N", info: [resume()] } } },
  type3: { advt: { jobs: { compActive: "Y" } } },
  type4: { advt: { agency: { advt_no: "20021", set: "1", isActive: "Y" } } },
  type8: { advt: { academy: { set: "1" } } },
  type9: { advt: { safetyedu: { set: "1" } } },
  type1: { advt: { jobs: { info: [] } } },
  admin: { advt: { jobs: { info: [] } }, applynewtype: "Y" },
};

type Want = {
  cards: MyInfoLayout["cards"];
  today: boolean;
  settings?: MyInfoLayout["statusSettings"];
  /**
   * Widened to string because a "single" closing is written out with its title and extra, as in
   * the constants below.
   */
  closing: MyInfoLayout["closing"]["kind"] | string;
  full: boolean;
  /**
   * Entries that must and must not appear; a label in neither list is not checked.
   */
  entries: { has: string[]; not: string[] };
  picture: string;
  /**
   * Left out where no stamp is expected, which the test checks as undefined.
   */
  stamp?: RegExp;
};

/**
 * Written as kind, title and extra joined by colons, the same form the test body builds from a
 * layout.
 */
const TITLE_AND_BOXES = "single:신청하기:boxes";
const PENALTY_BLOCK = "single:페널티 현황:block";

describe("my page by user type", () => {
  it.each<[string, number, boolean, Want]>([
    [
      "basic type 2",
      2,
      false,
      {
        cards: [],
        today: false,
        settings: undefined,
        closing: "penaltyThenApply",
        full: false,
        entries: {
          has: ["받은 메시지", "알림설정"],
          not: ["맞춤 일자리 정보", "내가 지원한 채용공고", "기업회원 승인"],
        },
        picture: "normal",
      },
    ],
    [
      "approved type 2",
      2,
      false,
      {
        cards: ["member"],
        today: true,
        settings: { title: true, menus: ["member"] },
        closing: "none",
        full: true,
        entries: { has: ["맞춤 일자리 정보", "내가 지원한 채용공고"], not: ["기업회원 승인"] },
        picture: "normal",
        stamp: /stamp_employ/,
      },
    ],
    [
      "type 2 with a waiting company",
      2,
      false,
      {
        cards: ["company", "member"],
        today: true,
        settings: { title: true, menus: ["company", "member"] },
        closing: "none",
        full: true,
        entries: { has: ["받은 메시지"], not: ["맞춤 일자리 정보", "내가 지원한 채용공고"] },
        picture: "enterprise",
        stamp: /stamp_company/,
      },
    ],
    [
      "type 3",
      3,
      false,
      {
        cards: ["company"],
        today: false,
        settings: undefined,
        closing: PENALTY_BLOCK,
        full: false,
        entries: { has: ["채용공고 관리"], not: ["내가 지원한 채용공고", "맞춤 일자리 정보"] },
        picture: "enterprise",
        stamp: /stamp_company/,
      },
    ],
    [
      "type 4",
      4,
      false,
      {
        cards: ["agency"],
        today: false,
        settings: { title: false, menus: [] },
        closing: PENALTY_BLOCK,
        full: true,
        entries: { has: ["내가 지원한 채용공고"], not: ["맞춤 일자리 정보"] },
        picture: "agency",
        stamp: /stamp_agency/,
      },
    ],
    [
      "type 8",
      8,
      false,
      {
        cards: [],
        today: false,
        settings: { title: false, menus: ["academy"] },
        closing: PENALTY_BLOCK,
        full: true,
        entries: { has: ["받은 메시지"], not: ["내가 지원한 채용공고"] },
        picture: "normal",
      },
    ],
    [
      "type 9",
      9,
      false,
      {
        cards: [],
        today: false,
        settings: { title: false, menus: ["safety"] },
        closing: PENALTY_BLOCK,
        full: true,
        entries: { has: ["받은 메시지"], not: [] },
        picture: "normal",
      },
    ],
    [
      "type 1 without a resume",
      1,
      false,
      {
        cards: [],
        today: false,
        settings: undefined,
        closing: TITLE_AND_BOXES,
        full: false,
        entries: { has: ["받은 메시지"], not: ["맞춤 일자리 정보"] },
        picture: "normal",
      },
    ],
    [
      "an administrator",
      2,
      true,
      {
        cards: [],
        today: false,
        settings: undefined,
        closing: "penaltyThenApply",
        full: false,
        entries: { has: ["기업회원 승인", "훈련학원 승인", "안전교육장 승인"], not: ["맞춤 일자리 정보"] },
        picture: "normal",
      },
    ],
  ])("%s", (name, type, admin, want) => {
    // Ties a row's title to its advert. The titles must match to the letter: a renamed row would
    // find no key and pass undefined to myInfoLayout.
    const key = {
      "basic type 2": "basic2",
      "approved type 2": "approved2",
      "type 2 with a waiting company": "waitingCompany2",
      "type 3": "type3",
      "type 4": "type4",
      "type 8": "type8",
      "type 9": "type9",
      "type 1 without a resume": "type1",
      "an administrator": "admin",
    }[name] as string;
    // The same company record goes in for all rows, so the rows without a stamp also show that a
    // record alone doesn't bring one.
    const layout = myInfoLayout(ADVERTS[key], type, admin, { comp_type: "1" });
    expect(layout.cards).toEqual(want.cards);
    expect(layout.todayStatus).toBe(want.today);
    expect(layout.statusSettings).toEqual(want.settings);
    const c = layout.closing;
    // Flattens the closing part into one comparable string: title 페널티 현황 with a status block and
    // no boxes gives "single:페널티 현황:block", while a kind other than "single" stands by itself.
    const closing =
      c.kind === "single" ? `single:${c.title}:${c.boxes ? "boxes" : c.statusBlock ? "block" : ""}` : c.kind;
    expect(closing).toBe(want.closing);
    expect(layout.fullStatusBlock).toBe(want.full);
    const labels = layout.menu.map((e) => e.label);
    // Checks presence only, in whatever order and with other entries allowed, so the forbidden
    // labels need the loop that follows.
    expect(labels).toEqual(expect.arrayContaining(want.entries.has));
    for (const hidden of want.entries.not) expect(labels).not.toContain(hidden);
    // Matches just part of the file name, which leaves folder and ending free to change.
    expect(layout.picture).toContain(`mypage_user_${want.picture === "agency" ? "agency" : want.picture}`);
    if (want.stamp) expect(layout.stamp).toMatch(want.stamp);
    else expect(layout.stamp).toBeUndefined();
    // Type 4 is the single row in the table without the divider.
    expect(layout.dividerAfterMenu).toBe(type !== 4);
  });

  it("badges the entries whose field is Y, approvals with applynewtype", () => {
    const badges = (a: AdvertEntity, admin = false) =>
      myInfoLayout(a, 2, admin)
        .menu.filter((e) => e.badge)
        .map((e) => e.label);
    // The advert sets msgnewtype and customJobnewtype, and the labels come back in menu order, not
    // in the order of the fields.
    expect(badges(ADVERTS.approved2)).toEqual(["받은 메시지", "맞춤 일자리 정보"]);
    // One field, applynewtype "Y", is enough to badge all five of these entries for an
    // administrator.
    expect(badges(ADVERTS.admin, true)).toEqual([
      "기업회원 승인",
      "훈련학원 승인",
      "안전교육장 승인",
      "채용공고 관리",
      "지원자 관리",
    ]);
  });

  it("picks the company stamp by the record's kind, none without a record", () => {
    // Without an argument the record itself is left out, which is a different case from a record
    // of an unknown kind.
    const stamp = (comp_type?: string) =>
      myInfoLayout(ADVERTS.type3, 3, false, comp_type === undefined ? undefined : { comp_type }).stamp;
    // The results line up with the calls: kinds "1" to "3" have their own stamps, while "9" and
    // the missing record both end up without one.
    expect([stamp("1"), stamp("2"), stamp("3"), stamp("9"), stamp()]).toEqual([
      "assets/icons/stamp/stamp_company.png",
      "assets/icons/stamp/stamp_socing_new.png",
      "assets/icons/stamp/stamp_kosca.png",
      undefined,
      undefined,
    ]);
  });
});

describe("counts", () => {
  // The boundary lies between 4999 and 5000: the first is still shown as a number of days, the
  // second loses its number and reads 정지. A missing value counts as "0", and text that isn't a
  // number passes through unchanged.
  it.each<[string | number | undefined, { number: string; unit: string }]>([
    ["9999", { number: "", unit: "정지" }],
    ["5000", { number: "", unit: "정지" }],
    ["4999", { number: "4999", unit: "일" }],
    [undefined, { number: "0", unit: "일" }],
    ["abc", { number: "abc", unit: "일" }],
  ])("%s shows %o", (value, shown) => {
    expect(countText(value, "일")).toEqual(shown);
  });

  it("counts applications that are not confirmations", () => {
    // The counts arrive as strings and are subtracted as numbers: 7 applications less 3
    // confirmations leave 4.
    expect(applyCount({ applyCnt: "7", confirmCnt: "3" })).toBe(4);
    // Both counts missing must give 0 and not NaN.
    expect(applyCount({})).toBe(0);
  });
});
