/*
 * Exercises the daily job board through one seeded server: listing, filtering and paging, then
 * scraps, departure reports and attendance cancels, then the detail of one posting. Tests find
 * their postings by reading the list and picking rows in the state they need, so few posting
 * numbers are written down. The server is shared and some tests change it, so those that alter an
 * application choose rows that the others do not touch.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiAs, closeServer, dailyListBody, testServer } from "./test_support";

type Server = Awaited<ReturnType<typeof testServer>>;
type Row = Record<string, string | null>;

let server: Server;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => closeServer(server));

const WORKER = "2";
const ADMIN = "1";

/**
 * Overrides are laid over a standard list body. The declared row type fits a successful reply
 * only; a refusal carries an object with `msg`, which is why one test below casts the data.
 */
async function page(over: Record<string, unknown> = {}): Promise<{ rescode: number; data: Row[] | null }> {
  return apiAs(server.app, "/Jobinfo/getDailyJobBoardList", dailyListBody(over));
}

describe("daily job list", () => {
  it("pages 15 rows at a time by rowIndex, open postings before closed ones, every value a text", async () => {
    const first = await page();
    expect(first.rescode).toBe(200);
    expect(first.data).toHaveLength(15);
    const row = first.data?.[0] as Row;
    expect(Object.keys(row)).toHaveLength(83);
    expect(Object.values(row).every((v) => v === null || typeof v === "string")).toBe(true);
    const second = await page({ rowIndex: 15 });
    // A set drops duplicates, so two pages of 15 reach 30 only if no posting appears on both.
    const ids = new Set([...(first.data ?? []), ...(second.data ?? [])].map((r) => r.idx));
    expect(ids.size).toBe(30);

    // Far enough down the list for the page to include closed postings, which the order puts last.
    const far = await page({ rowIndex: 1800 });
    const flags = (far.data ?? []).map((r) => r.isDelYn);
    expect(flags).toContain("Y");
    expect(flags.indexOf("Y")).toBeGreaterThanOrEqual(0);
    // From the first "Y" to the end of the page nothing else may follow: N, N, Y, Y passes, N, Y,
    // N fails.
    expect(flags.slice(flags.indexOf("Y")).every((f) => f === "Y")).toBe(true);
    // A page beyond the last row is answered with 404, not with an empty list.
    expect((await page({ rowIndex: 100_000 })).rescode).toBe(404);
  });

  // Each row pairs a filter with a predicate that every returned posting must satisfy. The
  // predicates test that nothing wrong comes back, not that nothing is left out.
  it.each([
    ["province", { area_cd: "11" }, (r: Row) => r.loc === "11"],
    ["district", { area_cd: "11", sm_area_cd: "11230" }, (r: Row) => r.locDetail === "11230"],
    ["field work", { categoryIdx: 100 }, (r: Row) => Number(r.idx) > 0 && r.cateNm !== null],
    ["one job kind", { categoryIdx: 105 }, (r: Row) => r.cateNm === "철근"],
    ["women wanted", { search_detail: { gender: ["1503"] } }, (r: Row) => r.sex !== "M"],
    [
      "a work condition",
      { search_detail: { workcond: ["5501"] } },
      (r: Row) => (r.workcateNm ?? "").includes("식사제공"),
    ],
    ["a keyword", { search: "철근" }, (r: Row) => `${r.title}${r.addr}`.includes("철근")],
  ])("filters by %s", async (_name, over, holds) => {
    const res = await page(over);
    expect(res.rescode).toBe(200);
    // `every` is true for an empty array, so a filter that returned nothing would pass without
    // this line.
    expect(res.data?.length).toBeGreaterThan(0);
    expect((res.data ?? []).every(holds)).toBe(true);
  });

  it("a short and a long code list of the detail filter pick the same postings", async () => {
    // Past 32 codes the list is matched another way; codes that match nothing change nothing.
    const filler = Array.from({ length: 40 }, (_, i) => String(990_000 + i));
    // Collects the numbers of the first ten pages, rowIndex 0 to 135, in list order. A page with
    // null data adds nothing.
    const ids = async (detail: Record<string, string[]>) => {
      const out: (string | null)[] = [];
      for (let rowIndex = 0; rowIndex < 150; rowIndex += 15) {
        const res = await page({ rowIndex, search_detail: detail });
        out.push(...(res.data ?? []).map((r) => r.idx));
      }
      return out;
    };
    const details: Record<string, string[]>[] = [
      { age: ["802", "803"], workcond: ["5501"] },
      { age: ["805"] },
      { workcond: ["5501", "5503", "5501"] },
    ];
    for (const detail of details) {
      const short = await ids(detail);
      expect(short.length).toBeGreaterThan(0);
      // Adds the 40 filler codes to each list, so even a single code becomes 41 and passes the
      // limit of 32. The result must equal the short one in order as well as in content.
      const long = Object.fromEntries(Object.entries(detail).map(([k, v]) => [k, [...v, ...filler]]));
      expect(await ids(long)).toEqual(short);
    }
  });

  it("refuses malformed paging and filter values with a message", async () => {
    for (const over of [{ rowIndex: -15 }, { rowIndex: "x" }, { search_detail: { age: [1] } }]) {
      const res = await page(over);
      expect(res.rescode).toBe(422);
      expect(typeof (res.data as unknown as { msg: string }).msg).toBe("string");
    }
  });

  it("keeps the applicant search to administrators and scraps to signed-in members", async () => {
    // Three different refusals or passes: 403 for a signed-in member without the right, 200 for an
    // administrator, 401 when nobody is signed in.
    expect((await page({ search: "김", searchkind: "1", id: WORKER })).rescode).toBe(403);
    expect((await page({ search: "성실", searchkind: "1", id: ADMIN })).rescode).toBe(200);
    expect((await page({ shortcut: "Y", id: "" })).rescode).toBe(401);
  });

  it("shows the viewer's own applications in every state", async () => {
    const states = new Set<string>();
    // Reads up to 140 pages but stops as soon as eight states are found. "0" is a non-empty string
    // and therefore truthy, so only rows without an application are skipped.
    for (let rowIndex = 0; rowIndex < 2100; rowIndex += 15) {
      for (const r of (await page({ rowIndex, id: WORKER })).data ?? []) if (r.baroYn) states.add(r.baroYn);
      if (states.size >= 8) break;
    }
    expect([...states].sort()).toEqual(["0", "1", "2", "5", "6", "7", "8", "9"]);
  });
});

describe("favourites, departure and attendance cancel", () => {
  it("adds and removes a scrap, which the scrap list and the row's select_yn show", async () => {
    const target = (await page()).data?.[2] as Row;
    const fav = (select: number) =>
      apiAs(server.app, "/Jobinfo/setJobShortCut", { advt_no: target.idx, id: WORKER, select_yn: select });
    expect((await fav(1)).rescode).toBe(200);
    const scraps = await page({ shortcut: "Y", id: WORKER });
    expect(scraps.data?.map((r) => r.idx)).toContain(target.idx);
    expect(scraps.data?.find((r) => r.idx === target.idx)?.select_yn).toBe("1");
    expect((await fav(0)).rescode).toBe(200);
    // The `?? []` lets null data count as a list without the posting.
    expect((await page({ shortcut: "Y", id: WORKER })).data ?? []).not.toContainEqual(
      expect.objectContaining({ idx: target.idx }),
    );
    expect(
      (await apiAs(server.app, "/Jobinfo/setJobShortCut", { advt_no: target.idx, id: "", select_yn: 1 }))
        .rescode,
    ).toBe(401);
    expect((await fav(7)).rescode).toBe(422);
  });

  it("reports a departure once, only for a confirmed attendance whose report is open", async () => {
    const rows: Row[] = [];
    for (let rowIndex = 0; rowIndex < 300; rowIndex += 15)
      rows.push(...((await page({ rowIndex, id: WORKER })).data ?? []));
    // The cast hides a possible undefined: if the seed held no such row, the test would fail on
    // `open.idx`. The pending application is refused with 404 because it is not confirmed, and a
    // second report of the same departure gives 409.
    const open = rows.find((r) => r.baroYn === "6" && r.istoday === "0" && r.applYn === "N") as Row;
    const pending = rows.find((r) => r.baroYn === "0") as Row;
    const depart = (jobidx: string | null) =>
      apiAs(server.app, "/Jobinfo/setDepartJob", { jobidx, id: WORKER });
    expect((await depart(pending.idx)).rescode).toBe(404);
    expect((await depart(open.idx)).rescode).toBe(200);
    expect((await depart(open.idx)).rescode).toBe(409);
  });

  it("cancels a confirmed attendance and counts it", async () => {
    const rows: Row[] = [];
    for (let rowIndex = 0; rowIndex < 300; rowIndex += 15)
      rows.push(...((await page({ rowIndex, id: WORKER })).data ?? []));
    // Requiring `istoday` other than "0" keeps this row apart from the one the departure test uses
    // on the same server.
    const confirmed = rows.find((r) => r.baroYn === "6" && r.applYn === "N" && r.istoday !== "0") as Row;
    const cancel = () =>
      apiAs(server.app, "/Jobinfo/setCancelApply", { jobidx: confirmed.idx, writerIdx: WORKER });
    expect((await cancel()).rescode).toBe(200);
    const again = await cancel();
    // The first cancel ended the confirmed state, so the second finds nothing to cancel and gets
    // 404, not 409.
    expect(again.rescode).toBe(404);
    expect(again.data.msg).toBe("출근 확정된 지원 내역이 없습니다.");
  });
});

describe("posting detail", () => {
  it("answers the 110 keys and the information block, and hides the phone from who may not call", async () => {
    const target = (await page()).data?.[0] as Row;
    // The body goes out as ready-made JSON text here, and as an object in the administrator's call
    // below.
    const body = JSON.stringify({ idx: target.idx, jobDiv: "2", lat: 37.5, lng: 127, id: "", baroNo: null });
    const res = await apiAs(server.app, "/Jobinfo/getDailyJobBoardDetail", body);
    expect(res.rescode).toBe(200);
    // The 110 fields and the `info` block itself make 111.
    expect(Object.keys(res.data)).toHaveLength(111);
    expect(Object.keys(res.data.info)).toHaveLength(16);
    expect(res.data.phone).toBeNull();
    const admin = await apiAs(server.app, "/Jobinfo/getDailyJobBoardDetail", { idx: target.idx, id: ADMIN });
    expect(admin.data.phone).toMatch(/^010-/);
    expect((await apiAs(server.app, "/Jobinfo/getDailyJobBoardDetail", { idx: "999999" })).rescode).toBe(404);
  });
});
