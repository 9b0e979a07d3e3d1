/*
 * Runs the category, area and safety-education list endpoints against one server that is started
 * before the first test and closed after the last. Most requests go through `api`, whose result
 * the tests read as an envelope of `rescode`, `result` and `data`; the malformed-body case injects
 * its request directly. Many expectations pin the data itself, such as ids, names, counts and
 * order, so changing the server's starting data can fail them with no route changed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, listBody, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => closeServer(server));

/**
 * Ids and sort values travel as text even when they look like numbers. `useRequest` stays
 * `unknown` because only its presence among the keys is checked.
 */
type Cat = { idx: string; cate_nm: string; up_idx: string; sort: string; useRequest: unknown };

/**
 * The range is half-open: `inRange(c, 801, 807)` accepts 801 to 806. An `idx` that does not start
 * with a number parses to NaN and falls in no range.
 */
const inRange = (c: Cat, from: number, to: number) => {
  const n = Number.parseInt(c.idx, 10);
  return n >= from && n < to;
};

/** The lists the app cuts out of the job-board list. */
const JOB_LISTS: [string, (c: Cat) => boolean][] = [
  ["field kinds", (c) => c.up_idx === "1"],
  ["general kinds", (c) => c.up_idx === "2"],
  ["skills", (c) => inRange(c, 700, 800)],
  ["ages", (c) => inRange(c, 801, 807)],
  ["employ conditions", (c) => inRange(c, 600, 700)],
  ["nationality", (c) => inRange(c, 1000, 1100)],
  ["equipment", (c) => inRange(c, 1201, 1206)],
  ["license", (c) => inRange(c, 1301, 1307)],
  ["certificates", (c) => inRange(c, 1400, 1500)],
  ["gender", (c) => inRange(c, 1501, 1504)],
  ["work conditions", (c) => inRange(c, 5500, 5600)],
  ["prepares", (c) => inRange(c, 5600, 5700)],
];

describe("category lists", () => {
  it("job board: every entry is text and lands in exactly one of the app's lists", async () => {
    const res = await api(server.app, "/Common/getJobBoardCate", JSON.stringify({ cate_idx: "99" }));
    expect(res).toMatchObject({ rescode: 200, result: "SUCCESS" });
    const cats: Cat[] = res.data;
    for (const c of cats) {
      // Comparing the key arrays fixes their order too, so an extra, missing or moved field fails.
      expect(Object.keys(c)).toEqual(["idx", "cate_nm", "up_idx", "sort", "useRequest"]);
      for (const k of ["idx", "cate_nm", "up_idx", "sort"] as const) expect(typeof c[k]).toBe("string");
      // Collects each list that claims the entry. Length 1 rules out both an orphan (0) and an
      // overlap: idx "650" under up_idx "1" would count as a field kind and an employ condition,
      // giving 2.
      const homes = JOB_LISTS.filter(([, test]) => test(c)).map(([name]) => name);
      expect(homes, `${c.idx} ${c.cate_nm}`).toHaveLength(1);
    }
    // The reverse check: a list that matches no entry would go unnoticed above, and so would an
    // empty reply, for which that loop runs zero times.
    for (const [name, test] of JOB_LISTS) expect(cats.some(test), name).toBe(true);
    const names = (test: (c: Cat) => boolean) => cats.filter(test).map((c) => c.cate_nm);
    expect(names((c) => inRange(c, 801, 807))).toContain("연령무관");
    expect(names((c) => inRange(c, 1501, 1504))).toEqual(["성별무관", "남성", "여성"]);
    expect(names((c) => inRange(c, 700, 800))).toEqual(["초보", "조공", "준기공", "기공", "경력"]);
    expect(names((c) => c.up_idx === "1")).toContain("전체");
    expect(names((c) => c.up_idx === "2")).toContain("전체");
  });

  it("job board by parent: cate_idx 1 gives the field kinds only", async () => {
    const res = await api(server.app, "/Common/getJobBoardCate", { cate_idx: "1" });
    expect(res.rescode).toBe(200);
    // `every` is true for an empty array, so the length check is what gives the next line meaning.
    expect(res.data.length).toBeGreaterThan(5);
    expect(res.data.every((c: Cat) => c.up_idx === "1")).toBe(true);
  });

  it("pro teams (no body) and market categories stay inside their ranges", async () => {
    const pro = await api(server.app, "/Pro/getProBoardCate");
    expect(pro.rescode).toBe(200);
    expect(pro.data.length).toBeGreaterThan(5);
    expect(pro.data.every((c: Cat) => inRange(c, 1, 100))).toBe(true);

    const market = await api(server.app, "/Common/getMarketCate", { up_idx: "9" });
    expect(market.rescode).toBe(200);
    // The order is part of the expectation and is not numeric: 904 comes after 908.
    expect(market.data.map((c: Cat) => c.idx)).toEqual([
      "901",
      "902",
      "903",
      "905",
      "906",
      "907",
      "908",
      "904",
      "909",
    ]);
    expect(market.data.every((c: Cat) => c.up_idx === "9" && inRange(c, 901, 1000))).toBe(true);
  });
});

describe("area list", () => {
  it("holds 전국, 17 provinces and districts under them, 중구 in both 서울 and 부산", async () => {
    const res = await api(server.app, "/Common/getAreaCode");
    expect(res).toMatchObject({ rescode: 200, result: "SUCCESS" });
    const areas: Record<string, string>[] = res.data;
    expect(areas[0]).toEqual({
      area_cd: "0",
      area_nm: "전국",
      code_num_up: "0",
      month_cost: "0",
      dis_rt: "0",
    });
    for (const a of areas) {
      expect(Object.keys(a)).toEqual(["area_cd", "area_nm", "code_num_up", "month_cost", "dis_rt"]);
      expect(Object.values(a).every((v) => typeof v === "string")).toBe(true);
    }
    expect(new Set(areas.map((a) => a.area_cd)).size).toBe(areas.length);
    // The nationwide row has "0" as its parent as well, so it must be left out by its own code to
    // get 17.
    const provinces = areas.filter((a) => a.code_num_up === "0" && a.area_cd !== "0");
    expect(provinces).toHaveLength(17);
    const provinceName = new Map(provinces.map((p) => [p.area_cd, p.area_nm]));
    const districts = areas.filter((a) => a.code_num_up !== "0");
    // A district's parent must be a province, which keeps the tree at two levels: a district under
    // another district would fail here.
    expect(districts.every((d) => provinceName.has(d.code_num_up))).toBe(true);
    const junggu = districts.filter((d) => d.area_nm === "중구").map((d) => provinceName.get(d.code_num_up));
    expect(junggu).toEqual(expect.arrayContaining(["서울", "부산"]));
    expect(districts.filter((d) => provinceName.get(d.code_num_up) === "서울")).toHaveLength(25);
  });
});

describe("safety-education list", () => {
  // Base request for the tests below. They spread it into a new object and put their own keys
  // last, so the overrides win and `first` stays unchanged.
  const first = listBody({
    sm_area_cd: "0",
    pro_cd: "",
    month: null,
    isMy: "0",
    advt_type: "3",
    adv_cd: null,
  });

  it("pages by 15 through every centre, then NOT_FOUND with data null", async () => {
    const pages = [];
    // `rowIndex` is a row offset, not a page number: 0, 15, 30. Only a reply other than 200 ends
    // the loop; with 45 rows that would be the request at 45.
    for (let rowIndex = 0; ; rowIndex += 15) {
      const page = await api(server.app, "/SafetyEdu/getList", { ...first, rowIndex });
      if (page.rescode !== 200) {
        expect(page).toEqual({ rescode: 404, result: "NOT_FOUND", data: null });
        break;
      }
      pages.push(page.data);
    }
    // Only the last page may be short. Together with the check for more than 30 ids, this means at
    // least three pages were read.
    expect(pages.slice(0, -1).every((p) => p.length === 15)).toBe(true);
    const rows = pages.flat();
    const ids = rows.map((r: { advt_no: string }) => r.advt_no);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(30);
    // Nearest first from the position sent.
    const dist = rows.map((r: { distance: string }) => Number(r.distance));
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    // The distances were turned into numbers first because text order puts "10" before "9".
    expect(dist).toEqual([...dist].sort((a, b) => a - b));
  });

  it("rows carry the 41 keys in order, texts where the reader wants text", async () => {
    const row = (await api(server.app, "/SafetyEdu/getList", first)).data[0];
    const keys = Object.keys(row);
    expect(keys).toHaveLength(41);
    expect(keys.slice(0, 3)).toEqual(["writeIdx", "safetyedu_no", "safetyedu_nm"]);
    expect(keys.slice(-2)).toEqual(["safetyedu_type_cd_nm", "distance"]);
    for (const v of Object.values(row)) expect(v === null || typeof v === "string").toBe(true);
    expect(row.mainImg).toMatch(/^sample\//);
  });

  // Each row holds a label, the keys laid over `first`, and a test that every returned row must
  // pass. Course and province are checked through the returned name and address, not the code
  // sent.
  it.each([
    ["course", { adv_cd: "2" }, (r: Record<string, string>) => r.safetyedu_type_cd_nm === "신호수 교육"],
    ["province", { area_cd: "26" }, (r: Record<string, string>) => r.comp_addr.startsWith("부산")],
    [
      "keyword",
      { search: "비계" },
      (r: Record<string, string>) => /비계/.test(r.safetyedu_nm + r.advt_title),
    ],
  ])("filters by %s", async (_name, filter, test) => {
    const res = await api(server.app, "/SafetyEdu/getList", { ...first, ...filter });
    expect(res.data.length).toBeGreaterThan(0);
    expect(res.data.every(test)).toBe(true);
  });

  it("keyword wildcards match literally; scraps need a user", async () => {
    // "%" matches any text in an SQL LIKE pattern, so an unescaped one would return rows instead
    // of NOT_FOUND.
    expect(await api(server.app, "/SafetyEdu/getList", { ...first, search: "%" })).toMatchObject({
      result: "NOT_FOUND",
      data: null,
    });
    expect((await api(server.app, "/SafetyEdu/getList", { ...first, isMy: "1" })).result).toBe("NOT_FOUND");
  });

  it("refuses a row index that is no whole number", async () => {
    const res = await api(server.app, "/SafetyEdu/getList", { ...first, rowIndex: "abc" });
    expect(res.rescode).toBe(422);
    expect(res.data.msg).toContain("rowIndex");
  });
});

describe("envelope edges", () => {
  it("answers unknown endpoints and unreadable bodies with an envelope", async () => {
    expect(await api(server.app, "/Nothing/here", {})).toMatchObject({
      rescode: 501,
      data: { msg: expect.any(String) },
    });
    // The JSON is broken on purpose, so the request is built by hand. The parser's client error
    // becomes `rescode` 422 inside the envelope.
    const bad = await server.app.inject({
      method: "POST",
      url: "/API/v1/Common/getAreaCode",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    expect(bad.json()).toMatchObject({ rescode: 422, data: { msg: expect.any(String) } });
  });
});
