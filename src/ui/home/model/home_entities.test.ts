/*
 * Checks how the home summary, the directory records in it and the popup records turn from JSON
 * into entities and back. Numbers such as counts and fees arrive as text and leave as JSON
 * numbers, so reading and writing are not mirror images. The readers drop null keys and throw on a
 * wrong type, while the writers give every key and put null where a value is absent. No network or
 * browser is involved: each case feeds literal JSON to a reader or writer.
 */
import { describe, expect, it } from "vitest";
import { readAcademyEntity, writeAcademyEntity } from "../../academy/model/academy_entity";
import { readPostEntity } from "../../community/model/post_entity";
import { readSafetyEduEntity, writeSafetyEduEntity } from "../../safety_edu/model/safety_edu_entity";
import { readApplyPopupEntity } from "./apply_popup_entity";
import { readHomeEntity, writeHomeEntity } from "./home_entity";
import { readMainPopupEntity, writeMainPopupEntity } from "./main_popup_entity";
import { writeReqBasicInfoEntity } from "./req_basic_info_entity";

describe("HomeEntity counts travel as text", () => {
  it.each([
    ["a whole number", "12", 12],
    ["a real number, cut", "3.9", 3],
    ["the empty text", "", undefined],
    ["no number at all", "many", 0],
    ["null", null, undefined],
    ["a missing key", undefined, undefined],
  ])("%s", (_name, value, expected) => {
    // The undefined row leaves the key out altogether, since real JSON cannot carry undefined; the
    // null row still sends the key.
    const json = value === undefined ? {} : { offercount: value };
    expect(readHomeEntity(json).offercount).toBe(expected);
  });

  it("reads 12, absent, absent from the Part's example", () => {
    const e = readHomeEntity({ offercount: "12", profilecount: "" });
    expect([e.offercount, e.profilecount, e.msgcount]).toEqual([12, undefined, undefined]);
  });

  it.each([
    ["a count as a JSON number", { offercount: 12 }],
    ["a list key holding an object", { academylist: {} }],
    ["an academy value that is no text", { academylist: [{ academy_nm: 3 }] }],
    ["a post title that is no text", { postlist: [{ title: true }] }],
  ])("%s makes the reply unreadable", (_name, json) => {
    // One bad value deep in a list, such as the number 3 as academy_nm, rejects the whole summary
    // and not just that item.
    expect(() => readHomeEntity(json)).toThrow();
  });

  it("reads the typed lists, keeps the others as received, skips a null version", () => {
    const e = readHomeEntity({
      academylist: [{ academy_nm: "학원", pay_price: "1.5" }],
      safetyedulist: [{ safetyedu_nm: "센터", pay_price: "25000", mphone: 1 }],
      postlist: [{ idx: "7", content: { any: 1 } }],
      teamlist: [1, "x", null],
      appversion: null,
    });
    // The fee text "1.5" is cut to 1, not rounded to 2.
    expect(e.academylist).toEqual([{ academy_nm: "학원", pay_price: 1 }]);
    // The numeric mphone comes through unchanged, so this record is less strict about its field
    // types than the popup records.
    expect(e.safetyedulist).toEqual([{ safetyedu_nm: "센터", pay_price: 25000, mphone: 1 }]);
    expect(e.postlist).toEqual([{ idx: "7", content: { any: 1 } }]);
    expect(e.teamlist).toEqual([1, "x", null]);
    // The "in" check is needed because toEqual treats a key holding undefined the same as a
    // missing key.
    expect("appversion" in e).toBe(false);
  });

  it("writes the eleven keys in order, absent as null, counts as numbers", () => {
    const json = writeHomeEntity({ offercount: 5, appversion: { version_code: 15, utype: "1" } });
    // Comparing the key array pins the order as well as the set, because string keys keep their
    // insertion order.
    expect(Object.keys(json)).toEqual([
      "offercount",
      "profilecount",
      "msgcount",
      "academylist",
      "safetyedulist",
      "agencylist",
      "profilelist",
      "teamlist",
      "postlist",
      "linetalklist",
      "appversion",
    ]);
    expect(json).toMatchObject({ offercount: 5, profilecount: null, postlist: null });
    expect((json.appversion as Record<string, unknown>).version_code).toBe(15);
  });

  it("an entity read back from its JSON is the same", () => {
    const e = readHomeEntity({
      offercount: "3",
      academylist: [{ stime: "2024-03-02 00:00:00" }],
      postlist: [],
    });
    // The writer gives 3 as a number but the reader accepts a count only as text, so the replacer
    // turns each number into a string first. The nulls written for absent fields are read as
    // absent again, and the empty postlist stays an empty list.
    const again = readHomeEntity(
      JSON.parse(JSON.stringify(writeHomeEntity(e), (_k, v) => (typeof v === "number" ? String(v) : v))),
    );
    expect(again).toEqual(e);
  });
});

describe("the directory records of the summary", () => {
  it.each([
    ["15000", 15000],
    ["1.5", 1],
    ["", undefined],
    ["letters", 0],
  ])("a pay_price text of %j reads as %j", (text, expected) => {
    expect(readAcademyEntity({ pay_price: text }).pay_price).toBe(expected);
    expect(readSafetyEduEntity({ pay_price: text }).pay_price).toBe(expected);
  });

  it("writers give every key, the fee as a number", () => {
    // Even an empty entity yields the full set of keys.
    expect(Object.keys(writeAcademyEntity({}))).toHaveLength(48);
    const edu = writeSafetyEduEntity({ pay_price: 40000 });
    expect(Object.keys(edu)).toHaveLength(41);
    expect(edu.pay_price).toBe(40000);
  });

  it("an academy position arrives as text and reads as a number", () => {
    // Unlike a count or a fee, a position keeps its fraction: "37.5" gives 37.5. The empty
    // distance gives no value.
    expect(readAcademyEntity({ lat: "37.5", distance: "" })).toEqual({ lat: 37.5 });
  });

  it("a post carries any content and refuses a non-text idx", () => {
    expect(readPostEntity({ content: [1, 2] }).content).toEqual([1, 2]);
    expect(() => readPostEntity({ idx: 7 })).toThrow();
  });
});

describe("request and popup records", () => {
  it("the summary request goes out with all eleven keys, the unset ones as null", () => {
    const json = writeReqBasicInfoEntity({ type: "1", lat: 37.5, lng: 127, app_vername: "1.0.0" });
    // Comparing the serialized string fixes key order and nulls together; the version code left
    // unset here goes out as null, not 0.
    expect(JSON.stringify(json)).toBe(
      '{"userid":null,"password":null,"id":null,"newuser_type":null,"type":"1","nick":null,"lat":37.5,"lng":127,"phone_no":null,"app_vercode":null,"app_vername":"1.0.0"}',
    );
  });

  it("a popup record refuses a non-text value and writes all keys", () => {
    expect(() => readApplyPopupEntity({ elapsmin: 180 })).toThrow();
    // The null jobidx is dropped, not kept as null or turned into an empty text.
    expect(readApplyPopupEntity({ elapsmin: "180", jobidx: null })).toEqual({ elapsmin: "180" });
    const notice = readMainPopupEntity({ title: "공지", personCnt: "3" });
    // Two fields are set, yet all thirteen keys are written.
    expect(Object.keys(writeMainPopupEntity(notice))).toHaveLength(13);
  });
});
