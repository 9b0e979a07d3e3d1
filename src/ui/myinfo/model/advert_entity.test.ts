/*
 * Feeds small JSON literals through the profile-state reader and writer and compares the results.
 * The cases cover the lenient job count, the values carried unconverted, the shapes that fail the
 * whole read, the key order on writing and the live-ad filter. Nested records are reached through
 * AdvertEntity.fromJson, so a change in a nested reader shows up here too.
 */
import { describe, expect, it } from "vitest";
import { AdvertEntity, Jobs, liveJobAdCount } from "./advert_entity";

describe("AdvertEntity reader and writer", () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ["12", 12],
    ["x", undefined],
    [1.5, undefined],
    [true, undefined],
    [null, undefined],
  ])("jobs count %j reads as %j", (count, n) => {
    // A bad count is dropped instead of failing the read, and the full reader must agree with
    // Jobs.parseInt called directly.
    expect(AdvertEntity.fromJson({ advt: { jobs: { count } } }).advt?.jobs?.count).toBe(n);
    expect(Jobs.parseInt(count)).toBe(n);
  });

  it("keeps every registration's set as it came, and monthEmgJobCount too", () => {
    const advt = AdvertEntity.fromJson({
      advt: {
        pro: { set: 2, isActive: "Y" },
        agency: { set: "2" },
        academy: { set: "" },
        safetyedu: { set: null, advt_no: "5" },
        jobs: { monthEmgJobCount: { a: 1 }, compActive: "" },
      },
    }).advt;
    // The number 2, the text "2" and "" stay distinct because set is copied unconverted; a null
    // set is skipped, so safetyedu keeps just advt_no.
    expect(advt?.pro?.set).toBe(2);
    expect(advt?.agency?.set).toBe("2");
    expect(advt?.academy?.set).toBe("");
    expect(advt?.safetyedu).toEqual({ advt_no: "5" });
    expect(advt?.jobs?.monthEmgJobCount).toEqual({ a: 1 });
  });

  it.each<[string, unknown]>([
    ["an info element that is no object", { advt: { jobs: { info: [{ idx: "1" }, "2"] } } }],
    ["an info that is no list", { advt: { jobs: { info: {} } } }],
    ["a number where a text belongs", { msgnewtype: 1 }],
    ["a number in the user record", { userinfo: { user_type_cd: 2 } }],
    ["an advt that is a list", { advt: [] }],
    ["a registration that is a text", { advt: { pro: "1" } }],
    ["no object at all", "x"],
  ])("fails on %s", (_what, json) => {
    expect(() => AdvertEntity.fromJson(json)).toThrow();
  });

  it("writes the fifteen keys in order, nested records as objects, and reads back", () => {
    const entity = AdvertEntity.fromJson({
      msgnewtype: "Y",
      cancelCnt: "1",
      userinfo: { id: "7", user_type_cd: "3" },
      advt: { jobs: { count: "2", info: [{ idx: "1", jobDiv: "0", isDelYn: "N" }] }, pro: { set: "1" } },
    });
    const json = AdvertEntity.toJson(entity);
    expect(Object.keys(json)).toEqual([
      "applynewtype",
      "applyneworder",
      "week",
      "today",
      "month",
      "customJobnewtype",
      "msgnewtype",
      "applyCnt",
      "confirmCnt",
      "remDays",
      "blackCnt",
      "userinfo",
      "advt",
      "noCnt",
      "cancelCnt",
    ]);
    const advt = json.advt as Record<string, Record<string, unknown>>;
    expect(Object.keys(advt.pro)).toEqual(["set", "agency_no", "advt_no", "user_level", "isActive"]);
    expect(advt.jobs.count).toBe(2);
    // Absent fields are written as null and dropped again on reading, so the round trip gives back
    // an equal entity.
    expect(AdvertEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(entity);
  });

  it("counts live job ads only", () => {
    const info = [
      { jobDiv: "0", isDelYn: "N" },
      { jobDiv: "0", isDelYn: "Y" },
      { jobDiv: "1", isDelYn: "N" },
      { jobDiv: "0", isDelYn: "N" },
    ];
    // Rows 1 and 4 match; row 2 has isDelYn "Y" and row 3 has jobDiv "1".
    expect(liveJobAdCount({ advt: { jobs: { info } } })).toBe(2);
    expect(liveJobAdCount({})).toBe(0);
  });
});
