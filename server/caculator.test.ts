/*
 * Runs the diary, weather and holiday endpoints against one test server shared by the whole file,
 * and checks the team count function directly with hand-made rows. The helpers month and saveBody
 * build complete default requests, and cases override just the fields they are about. The first
 * diary case saves a day through the API and then reads it back, once as its owner and once as
 * another member.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { teamCounters } from "./repositories/caculator";
import { api, closeServer, loginToken, testServer } from "./test_support";

let s: Awaited<ReturnType<typeof testServer>>;
let worker3: string;
let worker1: string;

beforeAll(async () => {
  // The server has to be up first, because both sign-ins go through its app.
  s = await testServer();
  worker3 = await loginToken(s.app, "worker3");
  worker1 = await loginToken(s.app, "worker1");
});
afterAll(() => closeServer(s));

/**
 * The default end, 2026-04-31, is no calendar day, yet a diary read with it answers 200 below. The
 * end of a range is thus not held to real dates the way the dtm of a save is.
 */
const month = (over: Record<string, unknown> = {}) => ({
  id: "2",
  tidx: null,
  startDtm: "2026-02-01",
  endDtm: "2026-04-31",
  setyear: 2026,
  setmonth: "03",
  isTeam: "N",
  ...over,
});

/**
 * The defaults belong to worker3, whose id is 4. A save whose id differs from the token's member
 * answers 403, so another member's token needs its own id here.
 */
const saveBody = (over: Record<string, unknown> = {}) => ({
  dtm: "20260310",
  id: "4",
  cost: 150000,
  price: null,
  gongsu: 1.5,
  workComp: "판교 현장",
  etc01: "12000",
  etc02: "0",
  etc03: "8000",
  etc04: "0",
  etc05: "0",
  etc06: "0",
  memo: "첫 출근",
  etcMemo: "첫 출근",
  tidx: null,
  expaywon: "0",
  expay: 0,
  data: null,
  ...over,
});

describe("diary days", () => {
  it("keeps a member's own day, by the sign-in token, every value a text", async () => {
    expect(await api(s.app, "/Caculator/setGongsuNew", saveBody(), worker3)).toMatchObject({ rescode: 200 });
    // A second save of the day replaces it.
    await api(s.app, "/Caculator/setGongsuNew", saveBody({ gongsu: -1, etc01: "15000" }), worker3);
    const res = await api(s.app, "/Caculator/getGongsuAll", month({ id: "4" }), worker3);
    expect(res.rescode).toBe(200);
    const days = res.data.gongsu as Record<string, unknown>[];
    expect(days).toHaveLength(1);
    // Pins the width of a day's row: adding or dropping a column changes the count and fails here.
    expect(Object.keys(days[0])).toHaveLength(41);
    expect(days[0]).toMatchObject({
      userId: "4",
      dtm: "2026-03-10",
      gongsu: "-1",
      cost: "150000",
      etc01: "15000",
    });
    // null may stand beside the texts, but a bare number may not: the gongsu sent as -1 has to
    // come back as "-1".
    for (const v of Object.values(days[0])) expect(v === null || typeof v === "string").toBe(true);
    // Days come by the token: worker1 does not see worker3's day, nor may name worker3.
    const own = await api(s.app, "/Caculator/getGongsuAll", month({ id: "2" }), worker1);
    expect((own.data.gongsu as { dtm: string }[]).map((d) => d.dtm)).not.toContain("2026-03-10");
    expect((await api(s.app, "/Caculator/getGongsuAll", month({ id: "4" }), worker1)).rescode).toBe(403);
  });

  it.each([
    ["no token", saveBody(), undefined, 401],
    ["a date that does not exist", saveBody({ dtm: "20260231" }), "w3", 422],
    ["a dashed date", saveBody({ dtm: "2026-03-10" }), "w3", 422],
    ["a man-day that is no number", saveBody({ gongsu: "많이" }), "w3", 422],
    ["more man-days than the editor takes", saveBody({ gongsu: 30.5 }), "w3", 422],
    ["another member's id", saveBody({ id: "2" }), "w3", 403],
    ["an expense with a sign", saveBody({ etc02: "-500" }), "w3", 422],
  ])("refuses a save with %s", async (_name, body, who, code) => {
    // who is just a flag for sending worker3's token. The table is built while tests are
    // collected, before beforeAll has signed anyone in, so the token itself cannot stand in it.
    const res = await api(s.app, "/Caculator/setGongsuNew", body, who ? worker3 : undefined);
    expect(res.rescode).toBe(code);
    expect(typeof res.data.msg).toBe("string");
  });

  it("asks for a sign-in to read days", async () => {
    expect((await api(s.app, "/Caculator/getGongsuAll", month())).rescode).toBe(401);
  });

  it("answers the team days of a leader with the counts computed from the member rows", async () => {
    const team1 = await loginToken(s.app, "team1");
    const res = await api(
      s.app,
      "/Caculator/getGongsuAll",
      month({ id: "31", isTeam: "Y", startDtm: "2000-01-01", endDtm: "2100-12-31" }),
      team1,
    );
    const days = res.data.gongsu as Record<string, string>[];
    // No case here saves a team day, so these come with the test server; the wide range takes them
    // in whatever their dates.
    expect(days.length).toBeGreaterThan(5);
    expect(days.every((d) => d.isTeam === "Y" && d.work_mem !== null)).toBe(true);
    expect(res.data.team).toHaveLength(4);
  });

  it("counts only checked members, full pay apart", () => {
    const row = (gongsu: number, over = {}) => ({
      dtm: "d",
      checked: 1,
      gongsu,
      price: 100000,
      expay: 0,
      expaywon: 0,
      ...over,
    });
    // The man-days 1, 1.5 and 0.5 fall into work_mem, ex_mem and under_mem, and -1 into rest_mem
    // without lowering the sum: 1 + 1.5 + 0.5 = 3, and 3 × 100000 = 300000. The full-pay row adds
    // its 200000 to totexpay_won alone, and the unchecked row adds nothing anywhere.
    expect(
      teamCounters([
        row(1),
        row(1.5),
        row(0.5),
        row(-1),
        row(0, { expay: 1, expaywon: 200000 }),
        row(1, { checked: 0 }),
      ]),
    ).toMatchObject({
      work_mem: 1,
      ex_mem: 1,
      under_mem: 1,
      rest_mem: 1,
      expay_num: 1,
      egongsu_tot: 3,
      totprice_won: 300000,
      totexpay_won: 200000,
    });
  });
});

describe("weather and holidays", () => {
  it("forecasts the default station and the listed areas; nothing for an unknown one", async () => {
    // No token is passed: the forecast, like the holiday list below, is open without a sign-in.
    const home = await api(s.app, "/Caculator/getweather", { id: "", lgareacd: "1", areacd: "101" });
    expect(home.data.data).toHaveLength(1);
    expect(Object.keys(home.data.data[0])).toHaveLength(27);
    expect(home.data.data[0].areaname).toBe("서울 종로구");
    const busan = await api(s.app, "/Caculator/getweather", { id: "", lgareacd: "11", areacd: "11020" });
    expect(busan.data.data[0].areaname).toBe("서울 중구");
    // An area that is not listed gives an empty list, not an error, so a caller must be ready for
    // data without a first element.
    const none = await api(s.app, "/Caculator/getweather", { id: "", lgareacd: "11", areacd: "26010" });
    expect(none.data.data).toEqual([]);
  });

  it.each([
    ["2024", 19, { yymmdd: "2024-09-17", descrip: "추석", holiyn: "Y" }],
    ["2025", 19, { yymmdd: "2025-05-05", descrip: "어린이날·부처님오신날", holiyn: "Y" }],
    ["2028", 16, { yymmdd: "2028-10-05", descrip: "대체공휴일", holiyn: "Y" }],
    ["2031", 0, undefined],
  ])("lists the holidays of %s", async (year, count, sample) => {
    const res = await api(s.app, "/SafetyEdu/getholiday", { setyear: year });
    expect(res.data).toHaveLength(count);
    // 2031 has no sample, since its list is empty; there the count of 0 is the whole check.
    if (sample) expect(res.data).toContainEqual(sample);
  });
});
