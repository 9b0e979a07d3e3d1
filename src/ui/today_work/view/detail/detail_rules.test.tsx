/*
 * Pins down the pure rules behind the posting detail page: who sees which amounts, contacts and
 * buttons, and how the texts are worded. A posting from `item` and a user from `viewer` go through
 * `viewerFacts`, whose result feeds `controlsOf`, so the bar and button tables exercise both steps
 * in that order. The text rules are called directly on a posting or on a few of its fields. The
 * last group covers the row builders, which split a date text into coloured spans and render
 * labelled rows. No state is shared between cases, since the helpers build a new object per call.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AdvertEntity } from "../../../myinfo/model/advert_entity";
import { TodayWorkDetailEntity } from "../../model/today_work_detail_entity";
import { TodayWorkDetailInfoEntity } from "../../model/today_work_detail_info_entity";
import { buildDateTextSpans, buildMenuDetail, DATE_LABEL } from "./build_menu_detail";
import {
  controlsOf,
  dateLine,
  deadlineText,
  deductionBox,
  estimateText,
  messageParamOf,
  netPay,
  posterInfoTexts,
  type Viewer,
  viewerFacts,
} from "./detail_rules";

/**
 * The defaults describe an open, unfilled posting by writer "11" with a 10 % commission and no
 * application. `fields` is spread last, so a case can override a default even with null, as the
 * `info: null` case does. `info` is non-null by default, because `viewerFacts` hides the poster
 * block without it.
 */
const item = (fields: Partial<TodayWorkDetailEntity> = {}): TodayWorkDetailEntity => ({
  ...TodayWorkDetailEntity.empty(),
  idx: "501",
  writerIdx: "11",
  isDelYn: "N",
  isConfirmYn: "N",
  waitYn: "N",
  showphone: "0",
  isSubmit: "0",
  isApply: "0",
  isApplyConfirm: "0",
  worktax: "10",
  pricetax: "0",
  totalprice: "100000",
  price: "90000",
  info: TodayWorkDetailInfoEntity.empty(),
  ...fields,
});

/**
 * The three adverts feed the approval check in `viewerFacts`. The member counts as approved here
 * with an entry that is neither waiting nor deleted.
 */
const approvedMember: AdvertEntity = {
  advt: { jobs: { info: [{ idx: "1", jobDiv: "1", waitYn: "N", isDelYn: "N" }] } },
};
const approvedTeam: AdvertEntity = { advt: { pro: { advt_no: "9", set: "1", isActive: "Y" } } };
/**
 * Differs from `approvedTeam` only in `isActive`, so a different result between the two team rows
 * can come only from approval.
 */
const waitingTeam: AdvertEntity = { advt: { pro: { advt_no: "9", set: "1", isActive: "N" } } };

/**
 * User "2" is not the writer "11" of `item`, so a viewer is a stranger to the posting unless a
 * case passes `userId: "11"`.
 */
const viewer = (userType: number, over: Partial<Viewer> = {}): Viewer => ({
  userId: "2",
  userType,
  isAdmin: false,
  ...over,
});

describe("what each viewer may see", () => {
  // Net pay and deductions differ only for teams (type 7). Having applied opens the net pay, while
  // the deduction box also needs approval, so a waiting team that applied gives [true, false,
  // true]. A closed posting (`isDelYn` "Y") keeps the apply bar, because that bar looks at
  // `isConfirmYn` and not at `isDelYn`.
  it.each<
    [string, Partial<TodayWorkDetailEntity>, AdvertEntity | undefined, Viewer, [boolean, boolean, boolean]]
  >([
    // [net pay, deduction box, "간편지원"]
    ["an approved member", {}, approvedMember, viewer(2), [true, true, true]],
    ["a member awaiting approval", {}, { advt: {} }, viewer(2), [false, false, true]],
    ["a team that applied, not approved", { isApply: "1" }, waitingTeam, viewer(7), [true, false, true]],
    ["a team that applied, approved", { isApply: "1" }, approvedTeam, viewer(7), [true, true, true]],
    ["an approved team that did not apply", {}, approvedTeam, viewer(7), [false, false, true]],
    [
      "an agency",
      { isApply: "1" },
      { advt: { agency: { set: "1", isActive: "Y" } } },
      viewer(4),
      [false, false, true],
    ],
    ["a company", {}, { advt: { jobs: { compActive: "Y" } } }, viewer(3), [false, false, false]],
    ["the poster", {}, undefined, viewer(3, { userId: "11" }), [true, true, false]],
    ["an administrator", {}, undefined, viewer(2, { userId: "1", isAdmin: true }), [true, true, true]],
    ["a member on a filled posting", { isConfirmYn: "Y" }, approvedMember, viewer(2), [true, true, false]],
    [
      "a member on a closed posting still recruiting",
      { isDelYn: "Y" },
      approvedMember,
      viewer(2),
      [true, true, true],
    ],
  ])("%s", (_who, fields, advert, v, [netPayOpen, deductionOpen, applyBar]) => {
    const d = item(fields);
    // With `baroNo` null nobody is answering an attendance request, so the apply bar depends only
    // on ownership, on `isConfirmYn` and on the viewer not being type 3.
    const facts = viewerFacts(d, advert, null, v);
    expect([facts.netPayOpen, facts.deductionOpen, controlsOf(d, facts, v).applyBar]).toEqual([
      netPayOpen,
      deductionOpen,
      applyBar,
    ]);
  });

  // `showphone` selects which flag counts: "0" looks at `isSubmit`, any other value at
  // `isApplyConfirm`. With "1", an applicant with `isSubmit` "1" but `isApplyConfirm` "0"
  // therefore stays locked out. The poster and an administrator pass whatever the flags say.
  it.each<[string, Partial<TodayWorkDetailEntity>, Viewer, boolean]>([
    ["applied while applicants may see it", { showphone: "0", isSubmit: "1" }, viewer(2), true],
    [
      "applied while only confirmed workers may",
      { showphone: "1", isSubmit: "1", isApplyConfirm: "0" },
      viewer(2),
      false,
    ],
    ["confirmed", { showphone: "1", isApplyConfirm: "1" }, viewer(2), true],
    ["not applied", { showphone: "0" }, viewer(2), false],
    ["the poster", { showphone: "1" }, viewer(3, { userId: "11" }), true],
    ["an administrator", { showphone: "1" }, viewer(2, { isAdmin: true }), true],
  ])("the contact is open when %s: %s", (_when, fields, v, open) => {
    expect(viewerFacts(item(fields), undefined, null, v).contactOpen).toBe(open);
  });

  // An applicant needs both `isApply` "1" and `isConfirmYn` "Y". A missing information block
  // overrides even the administrator's right, since there would be nothing to lay out.
  it.each<[string, Partial<TodayWorkDetailEntity>, Viewer, boolean]>([
    ["an applicant while recruiting", { isApply: "1", isConfirmYn: "N" }, viewer(2), false],
    ["an applicant once filled", { isApply: "1", isConfirmYn: "Y" }, viewer(2), true],
    ["the poster", {}, viewer(3, { userId: "11" }), true],
    ["an administrator", {}, viewer(2, { isAdmin: true }), true],
    ["an administrator, no information block", { info: null }, viewer(2, { isAdmin: true }), false],
  ])("the poster block for %s: %s", (_who, fields, v, shown) => {
    expect(viewerFacts(item(fields), undefined, null, v).posterBlockShown).toBe(shown);
  });

  // Only the exact string "5" marks a request to answer. The two bars exclude each other, because
  // one needs `answering` and the other its opposite, and the poster gets neither.
  it.each<[string, unknown, Viewer, [boolean, boolean]]>([
    ["a worker asked to attend", "5", viewer(2), [true, false]],
    ["a worker not asked", "0", viewer(2), [false, true]],
    ["a detail opened from a chat (no baroNo)", undefined, viewer(2), [false, true]],
    ["the poster, even with 5", "5", viewer(3, { userId: "11" }), [false, false]],
  ])("the bottom bar for %s", (_who, baroNo, v, [answerBar, applyBar]) => {
    const d = item();
    const c = controlsOf(d, viewerFacts(d, approvedMember, baroNo, v), v);
    expect([c.answerBar, c.applyBar]).toEqual([answerBar, applyBar]);
  });

  // Closing swaps the poster's buttons: `closeAndModify` needs `isDelYn` "N" and `repost` needs
  // "Y". An administrator keeps `closeAndModify` in both states, so on a closed posting both
  // appear. `approve` additionally needs `waitYn` "Y".
  it.each<[string, Partial<TodayWorkDetailEntity>, Viewer, string[]]>([
    ["the poster of an open posting", {}, viewer(3, { userId: "11" }), ["closeAndModify"]],
    ["the poster of a closed posting", { isDelYn: "Y" }, viewer(3, { userId: "11" }), ["repost"]],
    [
      "an administrator, closed and waiting",
      { isDelYn: "Y", waitYn: "Y" },
      viewer(2, { isAdmin: true }),
      ["closeAndModify", "repost", "black", "approve", "remove", "permission"],
    ],
    [
      "an administrator, open",
      {},
      viewer(2, { isAdmin: true }),
      ["closeAndModify", "black", "remove", "permission"],
    ],
    ["another member", { isDelYn: "Y" }, viewer(2), []],
  ])("management buttons for %s", (_who, fields, v, expected) => {
    const d = item(fields);
    const c = controlsOf(d, viewerFacts(d, undefined, null, v), v);
    // `filter` keeps the order of this literal list, so the expected arrays in the table must name
    // the buttons in the same order.
    const shown = (["closeAndModify", "repost", "black", "approve", "remove", "permission"] as const).filter(
      (k) => c[k],
    );
    expect(shown).toEqual(expected);
  });
});

describe("texts of the page", () => {
  // The second deduction is taken from what the commission leaves, not from the full pay: 100,000
  // less 10 % is 90,000, of which 0.9 % is 810 and 3.3 % is 2,970. Without commission, 3.3 % of
  // the full pay is 3,300. Only the insurance line after a commission has no blank before "원". An
  // unknown pair such as ("10", "3") gives no lines, note or centred text.
  it.each<[string, string, { lines: [string, string, string][]; note?: string; centered?: string }]>([
    ["0", "0", { lines: [], centered: "실수령액입니다." }],
    [
      "0",
      "1",
      {
        lines: [["공 제 액", "고용보험 (8일미만)", "10,000 원"]],
        note: "고용보험 가입 확인은 정부24 앱에서 확인하세요",
      },
    ],
    [
      "0",
      "2",
      {
        lines: [["공 제 액", "3.3%공제", "3,300 원"]],
        note: "원천징수는 마이홈텍스 - 지급명세서 조회란에서 확인하세요.",
      },
    ],
    ["10", "0", { lines: [["공 제 액", "수수료 (10%)", "10,000 원"]] }],
    [
      "10",
      "1",
      {
        lines: [
          ["공 제 액", "수수료 (10%)", "10,000 원"],
          ["", "고용보험 (8일미만)", "810원"],
        ],
        note: "고용보험 가입 확인은 정부24 앱에서 확인하세요",
      },
    ],
    [
      "10",
      "2",
      {
        lines: [
          ["공 제 액", "수수료 (10%)", "10,000 원"],
          ["", "3.3%공제", "2,970 원"],
        ],
        note: "원천징수는 마이홈텍스 - 지급명세서 조회란에서 확인하세요.",
      },
    ],
    ["10", "3", { lines: [] }],
  ])("the deduction box for pay 100000, worktax %s, pricetax %s", (worktax, pricetax, expected) => {
    // For ("0","1") the amount is the posting's own difference of its two prices.
    const box = deductionBox({ worktax, pricetax, totalprice: "100000", price: "90000" });
    // The lines are reduced to tuples to match the table. `note` and `centered` are compared with
    // `toBe`, so a row that leaves them out requires them to be undefined.
    expect(box.lines.map((l) => [l.label, l.name, l.amount])).toEqual(expected.lines);
    expect(box.note).toBe(expected.note);
    expect(box.centered).toBe(expected.centered);
  });

  // `price` may be null here because only the ("0", "1") pair subtracts it from the total.
  it("rounds each partial deduction half away from zero", () => {
    // 10 % of 100005 is 10000.5 → 10001; 0.9 % of the 90004 left is 810.036 → 810.
    expect(
      deductionBox({ worktax: "10", pricetax: "1", totalprice: "100005", price: null }).lines.map(
        (l) => l.amount,
      ),
    ).toEqual(["10,001 원", "810원"]);
  });

  // An unknown deduction pair gives an empty text without "원", but the row still counts as
  // unlocked.
  it.each<[string, string, string]>([
    ["10", "0", "90,000원"],
    ["10", "3", ""],
  ])("the net pay row for (%s, %s): %j", (worktax, pricetax, text) => {
    expect(netPay(item({ worktax, pricetax }), true)).toEqual({ locked: false, text });
    // The lock is decided before the pair is looked at, so even an unknown pair reports locked
    // when the viewer may not see the pay.
    expect(netPay(item({ worktax, pricetax }), false)).toEqual({ locked: true });
  });

  // Closed or filled is checked first and hides the remaining time. After that, hours above zero
  // win over minutes, so "3" with "200" reads three hours and the 200 is ignored. A null hour
  // count falls through to the minutes.
  it.each<[Partial<TodayWorkDetailEntity>, string]>([
    [{ ddaytime: "0", ddayminute: "35" }, "마감 35분 전"],
    [{ ddaytime: "3", ddayminute: "200" }, "마감 3시간 전"],
    [{ ddaytime: null, ddayminute: "12" }, "마감 12분 전"],
    [{ ddaytime: "3", isDelYn: "Y" }, "마감"],
    [{ ddaytime: "3", isConfirmYn: "Y" }, "마감"],
  ])("the deadline of %j: %s", (fields, text) => {
    expect(deadlineText(item(fields))).toBe(text);
  });

  // A comma decides the form: without one the text is a single day and gets the "당일근무" suffix.
  // Null is not a single day and yields an empty text without the suffix.
  it.each<[string | null, { singleDay: boolean; text: string }]>([
    ["2025-01-04", { singleDay: true, text: "01.04(토)  |  당일근무" }],
    ["2025-01-04,2025-01-05", { singleDay: false, text: "01.04(토), 01.05(일)" }],
    [null, { singleDay: false, text: "" }],
  ])("the date line of %j", (workdays, expected) => {
    expect(dateLine(workdays)).toEqual(expected);
  });

  it("the estimate for administrators, with and without a catalogue estimate", () => {
    expect(estimateText(item({ content2: '{"additionalWorks":[],"selectedTotalPrice":297000}' }))).toBe(
      "297,000 원",
    );
    // Without an estimate the number is left out but the blank and "원" remain, so the leading
    // space is part of the expected text.
    expect(estimateText(item({ content2: "" }))).toBe(" 원");
  });

  // Type "3" takes its work kind from `workDiv` and its introduction from `compInfo`; the other
  // types use `advClassCd` and `advtContent`. The codes "1,2" become two names joined by "/". A
  // missing introduction reads "정보 없음" for type "3" but stays empty for the others.
  it.each<[string | null, Partial<TodayWorkDetailInfoEntity>, [string, string, string, string]]>([
    [
      "7",
      { compNm: "김반장", advClassCd: "1,2", advtContent: "형틀팀" },
      ["전문팀 정보", "팀 장 명", "현장 인력/일반 인력", "형틀팀"],
    ],
    ["4", { compNm: "든든인력", advClassCd: "" }, ["소개소 정보", "업 체 명", "정보 없음", ""]],
    ["5", { advClassCd: "3" }, ["기업회원 정보", "업 체 명", "산업 인력", ""]],
    ["3", { workDiv: null, compInfo: null }, ["업체 정보", "업 체 명", "정보 없음", "정보 없음"]],
    ["3", { workDiv: "종합건설업", compInfo: "소개" }, ["업체 정보", "업 체 명", "종합건설업", "소개"]],
  ])("the poster block of user type %s", (userType, info, [heading, kindName, workKind, intro]) => {
    const t = posterInfoTexts(item({ userType, info: { ...TodayWorkDetailInfoEntity.empty(), ...info } }));
    expect([t.heading, t.kindName, t.workKind, t.intro]).toEqual([heading, kindName, workKind, intro]);
  });

  it("the first message names the posting, its place and its day pay", () => {
    // The sender's id goes into both `user_id` and `idx`, the writer's into `writerIdx` and both
    // spellings of the receiver. The title has three parts joined by "||", the last being the unit
    // for `priceDiv` "1" and the shortened price, 150000 becoming "15만".
    const param = messageParamOf(
      item({
        title: "강남 조공",
        locNm: "서울",
        locDetailNm: "강남구",
        priceDiv: "1",
        price: "150000",
        price2: "0",
      }),
      { userId: "2", nickName: "성실한김씨" },
    );
    expect(param).toEqual({
      user_id: "2",
      idx: "2",
      jobIdx: "501",
      writerIdx: "11",
      recvIdx: "11",
      recvidx: "11",
      msgTitle: "강남 조공||서울 강남구||일 15만",
      msgType: "7",
      msgtype: "7",
      chattype: "1",
      nick: "성실한김씨",
    });
  });
});

describe("labelled rows", () => {
  const black = "#000000";
  const blue = "#4d79f4";
  const red = "#ff334e";

  // The weekday is a span of its own even when its colour is plain black, as on Monday. Two dates
  // give five spans because the separator is one too, and text that does not have the "MM.dd(E)"
  // form stays whole in a single span.
  it.each<[string, [string, string][]]>([
    [
      "01.04(토), 01.05(일)",
      [
        ["01.04", black],
        ["(토)", blue],
        [", ", black],
        ["01.05", black],
        ["(일)", red],
      ],
    ],
    [
      "01.06(월)",
      [
        ["01.06", black],
        ["(월)", black],
      ],
    ],
    ["2025-01-04", [["2025-01-04", black]]],
  ])("the spans of %s", (text, expected) => {
    const spans = buildDateTextSpans(text);
    expect(spans.map((s) => [s.text, s.style.color])).toEqual(expected.map(([t, c]) => [t, c]));
    expect(spans.every((s) => s.style.fontSize === "1rem")).toBe(true);
  });

  it("a given style keeps its size and weight; the weekday changes only the colour", () => {
    // The given colour reaches the date but not the Saturday weekday, which stays blue; size and
    // weight reach both.
    const spans = buildDateTextSpans("01.04(토)", {
      fontSize: "0.9375rem",
      fontWeight: 700,
      color: "#010203",
    });
    expect(spans[1].style).toEqual({ fontSize: "0.9375rem", fontWeight: 700, color: blue });
    expect(spans[0].style.color).toBe("#010203");
  });

  // The second row's label differs from `DATE_LABEL`, so the same date text must appear there as
  // plain text.
  it("only the exact work-day label shows dates as spans; a tapped tail runs onTap", () => {
    const onTap = vi.fn();
    render(
      <>
        {buildMenuDetail(DATE_LABEL, "01.04(토), 01.05(일)")}
        {buildMenuDetail("일  자", "01.04(토), 01.05(일)", { tail: <span>꼬리</span>, onTap })}
      </>,
    );
    const rows = document.querySelectorAll(".md-row");
    expect(rows[0].querySelectorAll(".md-dates > span")).toHaveLength(5);
    expect(rows[1].querySelector(".md-dates")).toBeNull();
    expect(rows[1].querySelector(".md-text")?.textContent).toBe("01.04(토), 01.05(일)");
    screen.getByText("꼬리").click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(rows[0].querySelector(".md-tail")).toBeNull();
  });
});
