/*
 * Checks what the home screen asks for: the summary with its lists and thumbnails, the popup
 * notices, the attendance reminder and the recording of contact clicks. One seeded server is
 * started for the file and shared by all tests, and the requests go through `apiAs`. `nextStart`
 * is the exception: it is called directly with a fixed "now", so its cases need no server and do
 * not depend on the time of day.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { kstDate } from "./clock";
import { nextStart } from "./routes/main/main";
import { apiAs, closeServer, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));

/**
 * A complete body in which most fields are null, as a basis for the summary calls. Tests spread it
 * and override one field, so a refusal can be traced to that field.
 */
const request = {
  userid: null,
  password: null,
  id: null,
  newuser_type: null,
  type: "1",
  nick: null,
  lat: 37.5759,
  lng: 126.9769,
  phone_no: null,
  app_vercode: null,
  app_vername: "1.0.0",
};

describe("home summary", () => {
  it("counts as text, seeded lists, and the announced version", async () => {
    const res = await apiAs(server.app, "/Main/basicinfoList", request);
    expect(res).toMatchObject({ rescode: 200, result: "SUCCESS" });
    const d = res.data;
    expect(d).toMatchObject({ offercount: "1248", profilecount: "3517", msgcount: "0" });
    // Comparing arrays fixes the order of the keys as well as their names, so a field added,
    // dropped or moved in the reply fails here.
    expect(Object.keys(d)).toEqual([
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
    expect(d.academylist.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(d.academylist[0])).toHaveLength(48);
    // At least one row must hold a null, so the loop below meets both kinds of value it allows.
    expect(d.academylist.some((a: { stime: string | null }) => a.stime === null)).toBe(true);
    expect(d.safetyedulist.length).toBeGreaterThanOrEqual(4);
    expect(d.postlist).toHaveLength(10);
    for (const row of [...d.academylist, ...d.postlist]) {
      for (const v of Object.values(row)) expect(v === null || typeof v === "string").toBe(true);
    }
    expect(typeof d.appversion.version_code).toBe("string");
  });

  it("serves the thumbnails the rows name", async () => {
    const res = await apiAs(server.app, "/Main/basicinfoList", request);
    // The names are taken from the reply itself, so a row that names a picture the server cannot
    // deliver fails here, whatever the seed calls its files.
    for (const name of [res.data.academylist[0].mainImg, res.data.postlist[0].mainImg]) {
      const img = await server.app.inject({ method: "GET", url: `/kovani_thumb_imgs/${name}` });
      expect(img.statusCode).toBe(200);
    }
  });

  it("refuses a position that is no number", async () => {
    const res = await apiAs(server.app, "/Main/basicinfoList", { ...request, lat: "north" });
    expect(res.rescode).toBe(422);
  });
});

describe("notices and reminders", () => {
  it("the popup notice list carries the seeded notice with its image", async () => {
    const res = await apiAs(server.app, "/Main/getMainNoticeList");
    expect(res.rescode).toBe(200);
    expect(res.data[0]).toMatchObject({
      cateIdx: "201",
      imgs: "sample/notice/main_notice.svg",
      personCnt: "128",
    });
    expect(Object.keys(res.data[0])).toHaveLength(13);
  });

  it.each([
    ["a signed-out user", "", 404],
    ["a member without a confirmed job", "3", 404],
    ["the member with a confirmed daily job", "2", 200],
  ])("attendance reminder for %s", async (_name, id, code) => {
    const res = await apiAs(server.app, "/Main/getSuggestNotice", { id });
    expect(res.rescode).toBe(code);
    if (code === 200) {
      expect(res.data).toMatchObject({ userid: "2", jobidx: "7001" });
      // The minutes arrive as text and are converted before comparing. A range is checked, not one
      // value: from 0 up to 1,440, which is one day.
      expect(Number(res.data.elapsmin)).toBeGreaterThanOrEqual(0);
      expect(Number(res.data.elapsmin)).toBeLessThanOrEqual(24 * 60);
    }
  });

  // With no date the job repeats daily: for a 07:00 start, 05:00 gives the same day at 07:00,
  // while 08:00 gives the next day at 07:00. With a date there is no rolling over, so a start on 2
  // March seen from 3 March gives undefined.
  it.each([
    ["a daily job later today", null, "07:00", kstDate(2025, 3, 3, 5, 0), kstDate(2025, 3, 3, 7, 0)],
    [
      "a daily job already begun comes round tomorrow",
      null,
      "07:00",
      kstDate(2025, 3, 3, 8, 0),
      kstDate(2025, 3, 4, 7, 0),
    ],
    ["a dated job ahead", "2025-03-05", "06:30", kstDate(2025, 3, 3, 8, 0), kstDate(2025, 3, 5, 6, 30)],
    ["a dated job that has begun", "2025-03-02", "06:30", kstDate(2025, 3, 3, 8, 0), undefined],
  ] as const)("next start: %s", (_name, date, time, now, expected) => {
    expect(nextStart(date, time, now)).toEqual(expected);
  });
});

describe("contact clicks", () => {
  // The first two rows differ only in `telno`, which shows that the phone number is optional.
  it.each([
    [
      "a full click",
      { advt_no: "2001", id: "2", view_type: "1", click_type: "1", telno: "02-0000-3101" },
      200,
    ],
    ["a click without a phone number", { advt_no: "2001", id: "2", view_type: "1", click_type: "1" }, 200],
    ["an unknown screen", { advt_no: "2001", view_type: "99", click_type: "1" }, 422],
    ["no advertisement number", { view_type: "1", click_type: "1" }, 422],
  ])("%s", async (_name, body, code) => {
    const res = await apiAs(server.app, "/Common/saveClickCommand", body);
    expect(res.rescode).toBe(code);
  });
});
