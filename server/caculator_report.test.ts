/*
 * Exercises the diary's reports through the API: period queries, totals per member, saved
 * deduction options and spreadsheet downloads, whose files are parsed back into rows and compared.
 * One server holds the data, filled in beforeAll with worker3's own days and with team2's roster
 * and team days in May 2025. The expected sums rest on that seed, so changing one seeded day
 * shifts the figures in several cases. Roster keys are known only once the server has answered, so
 * they are kept in members for the later requests.
 */
import type { AddressInfo } from "node:net";
import ExcelJS from "exceljs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REQUEST_TOO_LARGE } from "./app";
import { api, closeServer, loginToken, TEST_CLIENT, testServer } from "./test_support";

let s: Awaited<ReturnType<typeof testServer>>;
let worker3: string;
let worker1: string;
let team2: string;
/**
 * Filled by beforeAll in the order of adding, so index 0 is 이기공 and index 1 is 김"철수. Cases rely on
 * that order.
 */
const members: string[] = [];

const personalDay = (dtm: string, over: Record<string, unknown> = {}) => ({
  dtm,
  id: "4",
  cost: 150000,
  price: null,
  gongsu: 1,
  workComp: "판교",
  etc01: "0",
  etc02: "0",
  etc03: "0",
  etc04: "0",
  etc05: "0",
  etc06: "0",
  memo: "",
  etcMemo: "",
  tidx: null,
  expaywon: "0",
  expay: 0,
  data: null,
  ...over,
});

/**
 * One member's line in a team day. userIdx has to be the roster key that addTeam returned, while
 * id is the leader's own, 32.
 */
const row = (
  userIdx: string,
  name: string,
  gongsu: number,
  price: number,
  over: Record<string, unknown> = {},
) => ({
  checked: true,
  expay: 0,
  expaywon: 0,
  gongsu,
  id: "32",
  idx: null,
  userIdx,
  name,
  price,
  workOutNum: null,
  ...over,
});

/**
 * Saves one team day as team2 and checks the answer at once, so a refused seed stops the setup
 * instead of showing up later as a wrong total.
 */
async function teamDay(dtm: string, site: string, data: unknown[]) {
  const body = {
    dtm,
    id: "32",
    cost: 0,
    workComp: site,
    etc01: "0",
    etc02: "0",
    etc03: "0",
    etc04: "0",
    etc05: "0",
    etc06: "0",
    memo: "",
    etcMemo: "",
    price: "0",
    workNum: 0,
    workOutNum: 0,
    data,
  };
  expect((await api(s.app, "/Caculator/setGongsuTeam", body, team2)).rescode).toBe(200);
}

beforeAll(async () => {
  s = await testServer();
  worker3 = await loginToken(s.app, "worker3");
  worker1 = await loginToken(s.app, "worker1");
  team2 = await loginToken(s.app, "team2");
  // The man-days cover the kinds a report tells apart: 1, 1.5, -1 for a day off, and 0 with expay
  // 1 for full pay at a fixed sum. The day in June lies outside the period asked for below and
  // must not turn up in its results.
  for (const [dtm, over] of [
    ["20250502", { workComp: "판교", memo: "철근 반입", etc01: "3000" }],
    ["20250503", { workComp: "강남", gongsu: 1.5, etc03: "8000" }],
    ["20250505", { workComp: "판교", gongsu: -1 }],
    ["20250506", { workComp: "판교", gongsu: 0, expay: 1, expaywon: "200000" }],
    ["20250601", { workComp: "판교" }],
  ] as const) {
    expect((await api(s.app, "/Caculator/setGongsuNew", personalDay(dtm, over), worker3)).rescode).toBe(200);
  }
  // The double quote in the second name has to survive JSON, storage and the queries unchanged;
  // the expected rows below spell it the same way.
  for (const [name, price] of [
    ["이기공", "200000"],
    ['김"철수', "150000"],
  ]) {
    const added = await api(
      s.app,
      "/Caculator/addTeam",
      {
        categoryIdx: 1,
        gongDiv: "",
        id: "32",
        tidx: "",
        memo: "",
        teambirth: null,
        teamgender: 1,
        teamleader: 0,
        teamname: name,
        teamprice: price,
        teamtelno: null,
        workgroup: 0,
      },
      team2,
    );
    // The key is needed both for the team days saved next and for the cases that ask about one
    // member.
    members.push(added.data.idx);
  }
  // Both members must be on the roster before the team days are saved, since the rows refer to
  // them by key.
  const [a, b] = members;
  await teamDay("20250502", "송도", [row(a, "이기공", 1, 200000), row(b, '김"철수', 0.5, 150000)]);
  await teamDay("20250503", "인천", [
    row(a, "이기공", 1.5, 200000),
    row(b, '김"철수', 0, 0, { expay: 1, expaywon: 300000 }),
  ]);
  // 이기공 is off this day, which still counts among his days. 김"철수 is unchecked, so his 1 man-day at
  // 150000 must stay out of the totals.
  await teamDay("20250504", "송도", [
    row(a, "이기공", -1, 200000),
    row(b, '김"철수', 1, 150000, { checked: false }),
  ]);
});
afterAll(() => closeServer(s));

const MAY = { startDtm: "2025-05-01", endDtm: "2025-05-31" };

describe("period queries", () => {
  it("getGongsu gives the caller's own days of the period only", async () => {
    const res = await api(s.app, "/Caculator/getGongsu", { id: "4", ...MAY, isTeam: "N" }, worker3);
    // The man-days come back as texts, and the day of full pay shows a plain 0, as its pay is
    // carried by expay and expaywon.
    expect(res.data.map((d: Record<string, string>) => [d.dtm, d.gongsu, d.workComp])).toEqual([
      ["2025-05-02", "1", "판교"],
      ["2025-05-03", "1.5", "강남"],
      ["2025-05-05", "-1", "판교"],
      ["2025-05-06", "0", "판교"],
    ]);
    expect(
      (await api(s.app, "/Caculator/getGongsu", { id: "4", ...MAY, isTeam: "N" }, worker1)).rescode,
    ).toBe(403);
    expect((await api(s.app, "/Caculator/getGongsu", { id: "4", ...MAY, isTeam: "N" })).rescode).toBe(401);
    // A period whose start lies after its end is refused, not answered with an empty list.
    const bad = await api(
      s.app,
      "/Caculator/getGongsu",
      { id: "4", startDtm: "2025-05-31", endDtm: "2025-05-01" },
      worker3,
    );
    expect(bad.rescode).toBe(422);
  });

  it("getTeamHistory01 totals each member, by site when asked", async () => {
    const all = await api(
      s.app,
      "/Caculator/getTeamHistory01",
      { id: "32", ...MAY, isTeam: "Y", workcomp: "" },
      team2,
    );
    // 이기공 has 1 + 1.5 = 2.5 man-days at 200000, which is 500000; his day off counts in workDays
    // but takes nothing from the sum. 김"철수 has 0.5 × 150000 = 75000 in notexprice, and with 300000
    // of full pay his price is 375000.
    expect(
      all.data.list.map((m: Record<string, string>) => [
        m.name,
        m.workDays,
        m.workday,
        m.exworkday,
        m.underworkday,
        m.restday,
        m.totalGongsu,
        m.expaywon,
        m.notexprice,
        m.price,
      ]),
    ).toEqual([
      ["이기공", "3", "1", "1", "0", "1", "2.5", "0", "500000", "500000"],
      // The unchecked day does not count.
      ['김"철수', "2", "0", "0", "1", "0", "0.5", "300000", "75000", "375000"],
    ]);
    // 송도 was worked on two days but is listed once.
    expect(all.data.spacelist).toEqual([{ workComp: "송도" }, { workComp: "인천" }]);
    const site = await api(
      s.app,
      "/Caculator/getTeamHistory01",
      { id: "32", ...MAY, isTeam: "Y", workcomp: "인천" },
      team2,
    );
    // Only 3 May was at 인천, so the three and two days of the full period shrink to one for both
    // members.
    expect(site.data.list.map((m: Record<string, string>) => [m.name, m.workDays])).toEqual([
      ["이기공", "1"],
      ['김"철수', "1"],
    ]);
  });

  it("gettuserGongsu gives one roster member's days; another leader's member is not found", async () => {
    const res = await api(
      s.app,
      "/Caculator/gettuserGongsu",
      { id: "32", tidx: members[1], ...MAY, isTeam: "Y" },
      team2,
    );
    // The unchecked day of 4 May is missing here too. On the full-pay day the price is "0" because
    // the seed sent 0; the pay stands in expaywon.
    expect(
      res.data.map((d: Record<string, string>) => [
        d.dtm,
        d.gongsu,
        d.price,
        d.expay,
        d.expaywon,
        d.expay_num,
        d.workComp,
      ]),
    ).toEqual([
      ["2025-05-02", "0.5", "150000", "0", "0", "0", "송도"],
      ["2025-05-03", "0", "0", "1", "300000", "1", "인천"],
    ]);
    // team1 asks under its own id, 31, so the request gets past the identity check and fails on
    // the member instead: 404, not 403.
    const team1 = await loginToken(s.app, "team1");
    const foreign = await api(
      s.app,
      "/Caculator/gettuserGongsu",
      { id: "31", tidx: members[1], ...MAY, isTeam: "Y" },
      team1,
    );
    expect(foreign.rescode).toBe(404);
  });
});

describe("deduction options", () => {
  it("keeps the caller's own options and each roster member's", async () => {
    // Before the first save the answer is an empty list, not a row of zeros.
    const none = await api(s.app, "/Caculator/teamtax_load", { memberIdx: "4", userId: "4" }, worker3);
    expect(none.data).toEqual([]);
    const save = {
      memberIdx: "4",
      userId: "4",
      four_tax: "1",
      free_tax: "0",
      sixage_tax: "1",
      workgrp_tax: "x",
    };
    expect((await api(s.app, "/Caculator/teamtax_save", save, worker3)).rescode).toBe(200);
    // The "x" sent for workgrp_tax is not refused: it is stored as "0".
    expect(
      (await api(s.app, "/Caculator/teamtax_load", { memberIdx: "4", userId: "4" }, worker3)).data,
    ).toEqual([{ four_tax: "1", free_tax: "0", sixage_tax: "1", workgrp_tax: "0" }]);
    // For a roster member memberIdx is the roster key and userId the leader's id, whereas for
    // one's own options both were the same member id.
    const member = {
      memberIdx: members[0],
      userId: "32",
      four_tax: "0",
      free_tax: "1",
      sixage_tax: "0",
      workgrp_tax: "1",
    };
    expect((await api(s.app, "/Caculator/teamtax_save", member, team2)).rescode).toBe(200);
    // Saved options also come back with the roster, so getTeam shows them without a separate
    // teamtax_load.
    const roster = (await api(s.app, "/Caculator/getTeam", { id: "32", type: "1" }, team2)).data;
    expect(roster.find((m: Record<string, string>) => m.idx === members[0])).toMatchObject({
      free_tax: "1",
      workgrp_tax: "1",
    });
  });

  it("refuses another member's options", async () => {
    expect(
      (await api(s.app, "/Caculator/teamtax_load", { memberIdx: "4", userId: "4" }, worker1)).rescode,
    ).toBe(403);
    // worker1 names its own id, 2, together with a key from team2's roster, so the member is what
    // cannot be found. The same body without a token gets 401.
    const foreign = { memberIdx: members[0], userId: "2", four_tax: "1" };
    expect((await api(s.app, "/Caculator/teamtax_save", foreign, worker1)).rescode).toBe(404);
    expect((await api(s.app, "/Caculator/teamtax_save", foreign)).rescode).toBe(401);
  });
});

/**
 * Returns the whole response, because the export cases need its bytes, headers and HTTP status.
 * Without a token the authorization header is left out altogether, not sent empty.
 */
async function download(path: string, query: Record<string, string>, token?: string) {
  const res = await s.app.inject({
    method: "GET",
    url: `/API/v1${path}?${new URLSearchParams(query)}`,
    headers: { "x-client-id": TEST_CLIENT, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return res;
}

/**
 * Reads the first worksheet into plain arrays. eachRow passes over empty rows by default, so the
 * indexes used below count filled rows, not sheet positions.
 */
async function sheetRows(payload: Buffer): Promise<unknown[][]> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(payload as unknown as ArrayBuffer);
  const rows: unknown[][] = [];
  wb.worksheets[0].eachRow((r) => {
    // ExcelJS numbers cells from 1 and leaves slot 0 of values empty; slice(1) drops it so that
    // column A is at index 0.
    rows.push((r.values as unknown[]).slice(1));
  });
  return rows;
}

describe("spreadsheet export", () => {
  const report = (exceltype: string, isTeam = "N") => ({ uid: "4", ...MAY, exceltype, isTeam });

  it("the man-day report is a real workbook of the period's listed days", async () => {
    const res = await download("/Caculator/exportExcel", report("1"), worker3);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain("spreadsheetml");
    const rows = await sheetRows(res.rawPayload);
    // slice(1) leaves out the row above the headings. The pay is 150000 × 1 and 150000 × 1.5 =
    // 225000, nothing for the day off and the fixed 200000 for full pay, 575000 in all. Neither
    // the -1 nor the full-pay day changes the 2.5 man-days.
    expect(rows.slice(1)).toEqual([
      ["날짜", "요일", "현장명", "공수", "금액(원)"],
      ["2025-05-02", "금", "판교", 1, 150000],
      ["2025-05-03", "토", "강남", 1.5, 225000],
      ["2025-05-05", "월", "판교", "휴무", 0],
      ["2025-05-06", "화", "판교", "만근", 200000],
      ["합계", "", "", 2.5, 575000],
    ]);
  });

  it.each([
    ["2", "교통"],
    ["3", "철근 반입"],
  ])("exceltype %s builds its own sheet", async (type, word) => {
    const res = await download("/Caculator/exportExcel", report(type), worker3);
    // The whole sheet is searched as one text, so the word may stand in whichever cell. For type 3
    // it is the memo saved for 2 May.
    expect(JSON.stringify(await sheetRows(res.rawPayload))).toContain(word);
  });

  it("the team man-day sheet counts members per day", async () => {
    // The report helper fills in worker3's uid, so it is overridden with 32 to match team2's
    // token.
    const res = await download("/Caculator/exportExcel", { ...report("4", "Y"), uid: "32" }, team2);
    const rows = await sheetRows(res.rawPayload);
    // Two rows stand above the first day. On 2 May one member did 1 man-day at 200000 and the
    // other 0.5 at 150000: 1.5 man-days and 200000 + 75000 = 275000.
    expect(rows[2]).toEqual(["2025-05-02", "송도", 2, 1, 0, 1, 0, 0, 1.5, 275000]);
  });

  it("only the caller's own diary: another uid 403, no token 401", async () => {
    const other = await download("/Caculator/exportExcel", report("1"), worker1);
    expect(other.statusCode).toBe(403);
    expect(other.json().data.msg).toBe("본인의 기록만 내려받을 수 있습니다.");
    expect((await download("/Caculator/exportExcel", report("1"))).statusCode).toBe(401);
    expect((await download("/Caculator/exportExcel", report("9"), worker3)).statusCode).toBe(422);
  });

  it("a roster of 500 exports from its address over HTTP; a larger request is refused in Korean, never a bare 431", async () => {
    // This case needs a real socket: inject hands requests straight to the app and never passes
    // Node's HTTP parser, where the limit on header size applies. It opens its own server so that
    // the shared one stays off the network.
    const own = await testServer();
    try {
      // Port 0 lets the system pick a free port, which is read back from the address once
      // listening.
      await own.app.listen({ port: 0, host: "127.0.0.1" });
      const { port } = own.app.server.address() as AddressInfo;
      const token = await loginToken(own.app, "team2");
      const row = (n: number) => ({
        no: String(n),
        name: `팀원${n}`,
        day: "2",
        work: "2",
        price: "1,234,567",
        tidx: String(n),
        gongsu_tax1: "55,550",
        gongsu_tax2: "43,760",
        gongsu_tax3: "11,110",
        gongsu_tax4: "5,660",
        gongsu_tax5: "12,340",
        gongsu_tax6: "1,230",
        total_tax: "129650000",
        real_price: "487,633,500원",
      });
      const get = (teamData: string) =>
        fetch(
          `http://127.0.0.1:${port}/API/v1/Caculator/teamexportExcel?uid=32&start_dtm=2025-05-01&end_dtm=2025-05-31&teamData=${encodeURIComponent(teamData)}`,
          { headers: { authorization: `Bearer ${token}`, "x-client-id": TEST_CLIENT } },
        );
      const roster = JSON.stringify(Array.from({ length: 500 }, (_, i) => row(i + 1)));
      const ok = await get(roster);
      expect(ok.status).toBe(200);
      const rows = await sheetRows(Buffer.from(await ok.arrayBuffer()));
      // Finding the last of the 500 names shows that the list was not cut off on the way.
      expect(rows.some((r) => r[1] === "팀원500")).toBe(true);
      // Past the size the service reads at all (a megabyte of address and headers).
      const huge = await get(roster.repeat(8));
      expect(huge.status).toBe(431);
      // Node's default reply to oversized headers has no body, so a parsed JSON answer shows that
      // the service itself replied.
      expect(await huge.json()).toMatchObject({ rescode: 431, data: { msg: REQUEST_TOO_LARGE } });
    } finally {
      // Closed even when an expectation fails, or the port would stay open behind the test.
      await closeServer(own);
    }
  });

  it("the statement and the team statement come from the figures sent", async () => {
    // The figures travel in the query and are printed as sent: "1,234,567원" keeps its commas and
    // unit, and is not worked out from the saved days.
    const personal = await download(
      "/Caculator/exportExcel",
      { uid: "4", exceltype: "5", totgongsu: "2.50", totwork_won: "1,234,567원", tax_minus: "0" },
      worker3,
    );
    // The second argument is the message shown on failure, here the start of the body, which
    // carries the reason for a refusal.
    expect(personal.statusCode, personal.body.slice(0, 200)).toBe(200);
    expect(JSON.stringify(await sheetRows(personal.rawPayload))).toContain("1,234,567원");
    const teamData = JSON.stringify([
      { no: "1", name: '김"철수 {팀}', price: "375000", total_tax: "9900", real_price: "290,100원" },
    ]);
    const team = await download(
      "/Caculator/teamexportExcel",
      { uid: "32", start_dtm: "2025-05-01", end_dtm: "2025-05-31", teamData },
      team2,
    );
    expect(team.statusCode).toBe(200);
    const rows = await sheetRows(team.rawPayload);
    expect(rows[2].slice(0, 3)).toEqual(["1", '김"철수 {팀}', "375000"]);
    // With one member in the list, the closing amount equals that member's own real_price.
    expect(rows.at(-1)).toEqual(["실 지급액", "", "290,100원"]);
    // The JSON breaks off before its closing brackets; that counts as bad input and gives 422, not
    // a server error.
    const broken = await download(
      "/Caculator/teamexportExcel",
      { uid: "32", start_dtm: "2025-05-01", end_dtm: "2025-05-31", teamData: '[{"name": "a"' },
      team2,
    );
    expect(broken.statusCode).toBe(422);
  });
});
