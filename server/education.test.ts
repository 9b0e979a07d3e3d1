/*
 * Exercises the academy and safety-education lists, their scraps and the members' own records
 * through one shared server. `allRows` walks a paged list to its end, so that coverage and filters
 * are judged on the full result and not on a first page. Two members are signed in at the start,
 * and the scrap tests play them against each other and against a guest to show that the token, not
 * the body's `id`, selects whose scraps are meant.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, listBody, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
let worker: string;
let other: string;
beforeAll(async () => {
  server = await testServer();
  worker = await loginToken(server.app, "worker1");
  other = await loginToken(server.app, "worker2");
});
afterAll(() => closeServer(server));

/** The academy list's body as the app sends it, with values replaced by `over`. */
function academyBody(over: Record<string, unknown> = {}) {
  return listBody({
    pro_cd: "",
    month: "all",
    isMy: "N",
    advt_no: "",
    ...over,
  });
}

/**
 * This list marks scraps with `isMy` "0" or "1", where the academy list uses "N" or "Y".
 */
function safetyBody(over: Record<string, unknown> = {}) {
  return listBody({ pro_cd: null, month: null, isMy: "0", advt_type: "3", adv_cd: "", ...over });
}

type Row = Record<string, string | null>;

/**
 * Collects the pages until one is short or refused. With 32 rows it reads 15, 15 and 2; with
 * exactly 30 it needs a third request, whose 404 ends the loop. A refused first page gives an
 * empty array, so callers that use `every` must check the length themselves.
 */
async function allRows(path: string, body: Record<string, unknown>, token?: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let rowIndex = 0; ; rowIndex += 15) {
    // `rowIndex` is written after the spread, so it replaces the one in `body`; otherwise the loop
    // would read the same page again and again.
    const res = await api(server.app, path, { ...body, rowIndex }, token);
    if (res.rescode !== 200) break;
    rows.push(...res.data);
    if (res.data.length < 15) break;
  }
  return rows;
}

describe("academy list", () => {
  it("pages 15 rows of 48 text keys, nearest first, and answers NOT_FOUND past the end", async () => {
    const first = await api(server.app, "/Academy/getList", academyBody());
    expect(first.rescode).toBe(200);
    expect(first.data).toHaveLength(15);
    expect(Object.keys(first.data[0])).toHaveLength(48);
    // Distances are texts; compared as such, "10" would come before "9".
    const distances = first.data.map((r: Row) => Number(r.distance));
    // `sort` reorders an array in place, so a copy is sorted. Without it the array would be
    // compared with itself and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const all = await allRows("/Academy/getList", academyBody());
    // A course that appeared on two pages would make the set smaller than the list.
    expect(new Set(all.map((r) => r.advt_no)).size).toBe(all.length);
    const past = await api(server.app, "/Academy/getList", academyBody({ rowIndex: 3000 }));
    expect(past).toMatchObject({ rescode: 404, result: "NOT_FOUND" });
  });

  it("covers every province, subject and funding kind, with and without start dates and pictures", async () => {
    const all = await allRows("/Academy/getList", academyBody());
    expect(new Set(all.map((r) => r.lg_area_cd)).size).toBe(17);
    expect(new Set(all.map((r) => r.pay_type))).toEqual(new Set(["1", "2", "3"]));
    // Both kinds of row must occur, with and without a start date, so that a client meets the null
    // case too.
    expect(all.some((r) => r.stime === null) && all.some((r) => r.stime !== null)).toBe(true);
    expect(all.some((r) => r.academy_img === null) && all.some((r) => r.academy_img !== null)).toBe(true);
    expect(all.some((r) => r.telno === null)).toBe(true);
    // Every code in this list needs at least one course, because a list without rows is answered
    // with 404 and not 200.
    const codes = [
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "18",
      "20",
      "21",
      "19",
    ];
    for (const pro_cd of codes) {
      const res = await api(server.app, "/Academy/getList", academyBody({ pro_cd }));
      // The second argument names the subject in a failure, which the loop would otherwise not
      // reveal.
      expect(res.rescode, `subject ${pro_cd}`).toBe(200);
    }
  });

  // The month is sent as "3" but stands as "03" at positions 5 and 6 of `stime`; a course without
  // a start date gives undefined and may not appear. The search word may be in the title, the
  // academy's name or the address, so the three are joined before looking.
  it.each([
    ["a province", { area_cd: "26" }, (r: Row) => r.lg_area_cd === "26"],
    ["a start month", { month: "3" }, (r: Row) => r.stime?.slice(5, 7) === "03"],
    [
      "search words",
      { search: "미장" },
      (r: Row) => `${r.advt_title}${r.academy_nm}${r.comp_addr}`.includes("미장"),
    ],
  ])("filters by %s", async (_name, over, keep) => {
    const rows = await allRows("/Academy/getList", academyBody(over));
    // `every` accepts an empty array, so the filter must first prove that it finds something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
  });

  it("searches a wildcard as a plain character and refuses a month out of range", async () => {
    // Taken as an SQL wildcard, "%" would match the rows that have text; 404 shows that it was
    // searched for literally.
    expect(await api(server.app, "/Academy/getList", academyBody({ search: "%" }))).toMatchObject({
      rescode: 404,
    });
    // A month outside the range is refused as bad input with 422, distinct from the 404 of a
    // search without results.
    expect(await api(server.app, "/Academy/getList", academyBody({ month: "13" }))).toMatchObject({
      rescode: 422,
    });
  });
});

describe("scraps of courses and centres", () => {
  it("a course scrap is the caller's own: set, read, listed, removed; strangers are refused", async () => {
    const no = "2003";
    // The body names member "2", but without a token that counts for nothing.
    expect(
      await api(server.app, "/Academy/setSelectYn", { advt_no: no, select_yn: "1", id: "2" }),
    ).toMatchObject({
      rescode: 401,
      data: { msg: "로그인이 필요합니다." },
    });
    expect(
      await api(server.app, "/Academy/setSelectYn", { advt_no: no, select_yn: "1" }, worker),
    ).toMatchObject({
      rescode: 200,
    });
    const mine = await api(server.app, "/Academy/getSelectYn", { advt_no: no, id: "" }, worker);
    expect(mine.data.selected).toBe("1");
    // The body's "id" names nobody: another member's token sees their own state.
    const theirs = await api(server.app, "/Academy/getSelectYn", { advt_no: no, id: "2" }, other);
    expect(theirs.data.selected).toBe("0");
    // Reading the state as a guest is allowed and gives "0"; only setting it requires signing in.
    expect((await api(server.app, "/Academy/getSelectYn", { advt_no: no })).data.selected).toBe("0");

    const scrapTab = await api(server.app, "/Academy/getList", academyBody({ isMy: "Y", id: "3" }), worker);
    // The result is exactly one course although the body names member "3"; this also requires that
    // worker has no other scraps.
    expect(scrapTab.data.map((r: Row) => r.advt_no)).toEqual([no]);
    expect(await api(server.app, "/Academy/getList", academyBody({ isMy: "Y", id: "2" }))).toMatchObject({
      result: "NOT_FOUND",
    });

    await api(server.app, "/Academy/setSelectYn", { advt_no: no, select_yn: "0" }, worker);
    expect((await api(server.app, "/Academy/getSelectYn", { advt_no: no }, worker)).data.selected).toBe("0");
    // Setting a scrap on a course that does not exist gives 404 even for a signed-in member.
    expect(
      await api(server.app, "/Academy/setSelectYn", { advt_no: "999999", select_yn: "1" }, worker),
    ).toMatchObject({ rescode: 404 });
  });

  it("a centre scrap follows the token the same way", async () => {
    expect(
      await api(server.app, "/SafetyEdu/setSelectYn", { advt_no: "1003", select_yn: "1" }),
    ).toMatchObject({
      rescode: 401,
    });
    await api(server.app, "/SafetyEdu/setSelectYn", { advt_no: "1003", select_yn: "1" }, worker);
    // The body's `id` "3" and, below, "2" both differ from the token's member, and the token wins
    // in both calls.
    const tab = await api(server.app, "/SafetyEdu/getList", safetyBody({ isMy: "1", id: "3" }), worker);
    expect(tab.data.map((r: Row) => r.advt_no)).toEqual(["1003"]);
    const otherTab = await api(server.app, "/SafetyEdu/getList", safetyBody({ isMy: "1", id: "2" }), other);
    expect(otherTab).toMatchObject({ result: "NOT_FOUND" });
  });
});

describe("safety-education list and records", () => {
  it("covers every province and course kind, free and paid, with and without pictures", async () => {
    const all = await allRows("/SafetyEdu/getList", safetyBody());
    expect(Object.keys(all[0])).toHaveLength(41);
    expect(new Set(all.map((r) => r.lg_area_cd)).size).toBe(17);
    expect(new Set(all.map((r) => r.safetyedu_type_cd))).toEqual(new Set(["1", "2", "3", "4"]));
    // A null price and the price "0" are separate cases, and both must occur in the rows.
    expect(all.some((r) => r.pay_price === null) && all.some((r) => r.pay_price === "0")).toBe(true);
    expect(all.some((r) => r.safeeduimg === null) && all.some((r) => r.safeeduimg !== null)).toBe(true);
  });

  it("answers the own record of an academy and a centre member, and 404 for others", async () => {
    // No token is sent; `writeIdx` alone selects the record.
    const academy = await api(server.app, "/Academy/getAcademydata", { writeIdx: "41" });
    expect(academy).toMatchObject({ rescode: 200, data: { writeIdx: "41", academy_nm: "한국건설기술학원" } });
    const centre = await api(server.app, "/SafetyEdu/getsafetyedudata", { writeIdx: "51" });
    expect(centre).toMatchObject({ rescode: 200, data: { writeIdx: "51" } });
    // Member 2 has no academy record, so the answer is 404 and not an empty record.
    expect(await api(server.app, "/Academy/getAcademydata", { writeIdx: "2" })).toMatchObject({
      rescode: 404,
    });
  });
});
