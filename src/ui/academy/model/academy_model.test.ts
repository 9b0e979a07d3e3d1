/*
 * Checks the plain rules of the course record: how wire text turns into typed fields, and how
 * periods, tags, badges and fee texts follow from them. The cases are tables passed straight to
 * the functions, with no page rendered and no request sent. Only the countdown depends on the
 * current time, so that group freezes the clock and releases it after each case. The last group
 * fixes the body that the list request puts on the wire.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EduType } from "../../../common/const/enums";
import {
  type AcademyEntity,
  cardPeriod,
  getAcademyImages,
  period,
  readAcademyEntity,
} from "./academy_entity";
import { dDayBadge, headerTag, scheduleBadges } from "./academy_labels";
import { ReqAcademy } from "./req_academy";

/**
 * Matches only the end of the address, so the cases hold whatever base `Util.imgPath` puts in
 * front. `img("")` expects the bare folder, ending in its slash.
 */
const img = (name: string) => expect.stringMatching(new RegExp(`/kovani_imgs/${name}$`));

describe("course record", () => {
  it.each([
    ["15000", 15000],
    ["1.5", 1],
    ["", undefined],
    ["abc", 0],
  ])("pay_price %j reads %j", (text, value) => {
    // An empty fee is absent, while unreadable text counts as 0; a fraction loses its decimals, so
    // "1.5" gives 1.
    expect(readAcademyEntity({ pay_price: text }).pay_price).toBe(value);
  });

  it.each<[string | undefined, unknown[]]>([
    ["a.png,b.png", [img("a.png"), img("b.png")]],
    ["a.png,", [img("a.png"), img("")]],
    ["", []],
    [undefined, []],
  ])("academy_img %j gives %j", (academyImg, images) => {
    expect(getAcademyImages({ academy_img: academyImg })).toEqual(images);
  });

  // Only a missing start switches to the open-ended text, and then the end is ignored. A start
  // that is there but unreadable, like "someday", leaves an empty left side and keeps the tilde.
  it.each<[AcademyEntity, string, string | undefined]>([
    [{ stime: "2027-03-02 09:00:00", etime: "2027-05-31 18:00:00" }, "03.02 ~ 05.31", "03.02~05.31"],
    [{ stime: "2027-03-02 09:00:00" }, "03.02 ~ ", "03.02~"],
    [{ etime: "2027-05-31" }, "상시모집", undefined],
    [{ stime: "someday", etime: "2027-05-31" }, " ~ 05.31", "~05.31"],
  ])("%j: detail period %j, card period %j", (e, detail, card) => {
    expect(period(e)).toBe(detail);
    expect(cardPeriod(e)).toBe(card);
  });

  it.each<[string | undefined, number | undefined, string]>([
    ["1", 500000, "자부담 확인"],
    ["3", 500000, "전액국비"],
    ["2", 150000, "150,000원"],
    [undefined, undefined, "0원"],
    ["9", 1000, "1,000원"],
  ])("pay_type %j with fee %j shows %j", (payType, pay, text) => {
    // Codes "1" and "3" replace the amount with words, so their 500000 never shows. Other codes,
    // also unknown ones, print the fee, and a missing fee counts as 0.
    expect(EduType.getPrice(payType, pay)).toBe(text);
  });

  it.each<[Partial<AcademyEntity>, string]>([
    [{ edu_type: "내일배움", pay_type: "2" }, "내일배움"],
    [{ pay_type: "3" }, "국민내일배움카드"],
    [{ pay_type: "1" }, "국민내일배움카드"],
    [{ pay_type: "2" }, "일반과정"],
    [{}, "일반과정"],
  ])("header tag of %j is %j", (e, tag) => {
    expect(headerTag(e)).toBe(tag);
  });

  it("class-time codes become 평, 야, 주 in order; none without codes", () => {
    expect(scheduleBadges("1,2,3").map((b) => b.text)).toEqual(["평", "야", "주"]);
    expect(scheduleBadges("9").map((b) => b.text)).toEqual(["주"]);
    expect(scheduleBadges(undefined)).toEqual([]);
  });
});

describe("countdown badge", () => {
  // Without this the frozen clock would leak into later tests.
  afterEach(() => vi.useRealTimers());
  it.each<[string | undefined, string | undefined]>([
    ["2027-01-10 09:00:00", "D-9"],
    ["2027-01-01 09:00:00", "마감"],
    ["2026-12-31 00:00:00", "마감"],
    ["not a date", ""],
    [undefined, undefined],
  ])("a start of %j shows %j", (stime, badge) => {
    // Now is noon on 1 January 2027 (month 0 is January). The start on 10 January at 09:00 is 8
    // days and 21 hours away yet shows "D-9", so the count is not one of full 24-hour days. A
    // start earlier the same day is already "마감".
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
    expect(dDayBadge({ stime })).toBe(badge);
  });
});

describe("course list request", () => {
  it("writes the 15 keys in order, nulls included", () => {
    const req = new ReqAcademy({
      areaCd: "0",
      id: "",
      isMy: "N",
      month: "all",
      proCd: "",
      lat: 37.5,
      lng: 127,
      search: "",
    });
    expect(req.toJson()).toEqual({
      rowIndex: 0,
      rowNo: null,
      id: "",
      jobIdx: null,
      search: "",
      lat: 37.5,
      lng: 127,
      area_cd: "0",
      sm_area_cd: null,
      search_detail: null,
      phone: null,
      pro_cd: "",
      month: "all",
      isMy: "N",
      advt_no: "",
    });
    // `toEqual` passes over keys whose value is undefined; the count catches such a key.
    expect(Object.keys(req.toJson())).toHaveLength(15);
  });
});
