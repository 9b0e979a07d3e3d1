/*
 * Pins down how day entries, team records and save requests cross the wire. The reader cases feed
 * raw JSON values in and compare the typed result, including what is dropped, defaulted or
 * refused. The edited-day cases follow one record through copying into the personal save body and
 * the team save. The last group runs the repository over a fake client keyed by path, checking
 * both the decoded reply and the raw text that was sent.
 */
import { describe, expect, it } from "vitest";
import { fakeClient } from "../../../test/thread_test_support";
import { WorkCalendarRepository } from "../repository/work_calendar_repository";
import { gongsuEntityKeys, readGongsuEntity, readResGongsuEntity, writeGongsuEntity } from "./gongsu_entity";
import { ReqUpdateGongsuEntity, reqUpdateGongsuBody, teamSaveRequest } from "./req_update_gongsu_entity";
import { readTeamDetailEntity, readTeamHistoryEntity, writeTeamHistoryEntity } from "./team_entity";

describe("day entry readers", () => {
  // Empty text and null leave the key out altogether, while text that is no number becomes 0, so a
  // missing value and an unreadable one stay distinguishable. Whole-number fields drop the
  // fraction: "150000.75" gives 150000.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a day off", { gongsu: "-1" }, { gongsu: -1 }],
    ["empty man-days", { gongsu: "" }, {}],
    ["a wage with a fraction", { cost: "150000.75" }, { cost: 150000 }],
    ["an unreadable number", { price: "많이" }, { price: 0 }],
    ["null", { memo: null }, {}],
  ])("%s", (_name, json, expected) => {
    expect(readGongsuEntity(json)).toEqual(expected);
  });

  // Numbers must arrive as text. The second case shows that one bad entry inside the month reply
  // makes the whole read throw instead of being skipped.
  it("refuses a number sent as a JSON number", () => {
    expect(() => readGongsuEntity({ gongsu: 1 })).toThrow();
    expect(() => readResGongsuEntity({ gongsu: [{ dtm: "2027-03-10", gongsu: 1 }] })).toThrow();
  });

  it("writes the 41 keys in order, unset as null", () => {
    const json = writeGongsuEntity({ dtm: "2027-03-10", gongsu: 1.5 });
    // toEqual on the key arrays also compares their order, so moving a row of the key table
    // changes the expected output too; the count below catches an added or removed row.
    expect(Object.keys(json)).toEqual(gongsuEntityKeys);
    expect(gongsuEntityKeys).toHaveLength(41);
    expect(json).toMatchObject({ dtm: "2027-03-10", gongsu: 1.5, cost: null });
  });

  // A missing list stays undefined while an empty one stays [], so callers can tell "not sent"
  // from "none".
  it("leaves a missing list of the month reply unset", () => {
    const res = readResGongsuEntity({ gongsu: [{ dtm: "2027-03-10" }], team: [] });
    expect(res.holiday).toBeUndefined();
    expect(res.gongsu).toEqual([{ dtm: "2027-03-10" }]);
    expect(res.team).toEqual([]);
  });

  // -1 stands for no selection and covers both a missing key and empty text; text that is not a
  // whole number gives 0 instead.
  it.each<[unknown, number]>([
    [undefined, -1],
    ["", -1],
    ["x", 0],
    ["2", 2],
  ])("a team detail with selectedRadioIndex %j holds %i", (value, index) => {
    expect(
      readTeamDetailEntity(value === undefined ? {} : { selectedRadioIndex: value }).selectedRadioIndex,
    ).toBe(index);
  });

  // The date has no zone, so it is read as local midnight and written from local fields. That
  // makes the result the same in whatever time zone the test runs.
  it("reads a period start date and writes it back as midnight", () => {
    const h = readTeamHistoryEntity({ sDate: "2024-05-10" });
    expect(h.sDate?.getDate()).toBe(10);
    expect(h.taxOptions).toEqual([false, false, false, false]);
    expect(writeTeamHistoryEntity(h).sDate).toBe("2024-05-10T00:00:00.000");
    expect(() => readTeamHistoryEntity({ sDate: "지난주" })).toThrow();
  });
});

describe("the edited day", () => {
  it("drops the price on every copy and keeps id and day", () => {
    const r = new ReqUpdateGongsuEntity("4", { dtm: "20270310", cost: 1 });
    // The price is assigned after construction because the constructor's fields do not include it;
    // for the same reason copy() cannot pass it on.
    r.price = 5;
    const c = r.copy({ memo: "m" });
    expect([c.id, c.dtm, c.cost, c.price, c.memo]).toEqual(["4", "20270310", 1, undefined, "m"]);
  });

  it("sends the save body with its keys in order and man-days with a fraction part", () => {
    const r = new ReqUpdateGongsuEntity("4", { dtm: "20270310", cost: 150000, gongsu: 1, workComp: "판교" });
    const text = reqUpdateGongsuBody(r);
    // The check is on the raw text because parsing would turn 1.0 back into 1 and hide the
    // difference. The trailing comma makes sure the number ends there.
    expect(text).toContain('"gongsu":1.0,');
    expect(Object.keys(JSON.parse(text))).toEqual([
      "dtm",
      "id",
      "cost",
      "price",
      "gongsu",
      "workComp",
      "etc01",
      "etc02",
      "etc03",
      "etc04",
      "etc05",
      "etc06",
      "memo",
      "etcMemo",
      "tidx",
      "expaywon",
      "expay",
      "data",
    ]);
    expect(reqUpdateGongsuBody(r.copy({ gongsu: -1 }))).toContain('"gongsu":-1.0,');
    expect(reqUpdateGongsuBody(r.copy({ gongsu: 0.5 }))).toContain('"gongsu":0.5,');
  });

  // etcMemo is never set on the record, so its value in the result can only come from memo.
  it("builds a team save with the memo twice, the full-pay amount as price and no counts", () => {
    const r = new ReqUpdateGongsuEntity("31", { dtm: "20270310", cost: 0, memo: "우천", expaywon: "300000" });
    expect(teamSaveRequest(r)).toMatchObject({
      memo: "우천",
      etcMemo: "우천",
      price: "300000",
      workNum: 0,
      workOutNum: 0,
      data: [],
    });
  });
});

describe("WorkCalendarRepository payloads", () => {
  // A payload that is not a list decodes to an empty list, but null stays undefined. listOf alone
  // would return [] for null, so this case keeps the two outcomes apart.
  it.each<[string, unknown, unknown]>([
    ["a list", [{ dtm: "2027-03-10" }], [{ dtm: "2027-03-10" }]],
    ["a text", "없음", []],
    ["an object", { a: "1" }, []],
    ["null", null, undefined],
  ])("getGongsu with data as %s", async (_name, data, expected) => {
    const { client } = fakeClient({ "/Caculator/getGongsu": { rescode: 200, result: "SUCCESS", data } });
    const res = await new WorkCalendarRepository(client).getGongsu({
      id: "4",
      startDtm: "2027-03-01",
      endDtm: "2027-03-31",
      isTeam: "N",
    });
    expect(res.data).toEqual(expected);
  });

  // The raw string fixes key order and the explicit null for tidx. The end date 2025-02-31 does
  // not exist in the calendar and must go out as given, since the period bounds are plain text and
  // not parsed dates.
  it("sends the month query with its unset fields as null", async () => {
    const fake = fakeClient({ "/Caculator/getGongsuAll": { rescode: 200, result: "SUCCESS", data: {} } });
    await new WorkCalendarRepository(fake.client).getGongsuAll({
      id: "4",
      startDtm: "2024-12-01",
      endDtm: "2025-02-31",
      setyear: 2025,
      setmonth: "01",
      isTeam: "N",
    });
    expect(fake.sent[0].raw).toBe(
      '{"id":"4","tidx":null,"startDtm":"2024-12-01","endDtm":"2025-02-31","setyear":2025,"setmonth":"01","isTeam":"N"}',
    );
  });
});
