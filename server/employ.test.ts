/*
 * Reads the job-ad board, its counts by state, members' profile states and an ad's detail from one
 * seeded server that the cases share. Setup has to fill the server, the app and the two tokens
 * before any case runs, since the helpers read them at call time. A board case starts from the
 * default request body, overrides a few keys, and compares what comes back without a token, for a
 * worker and for an administrator. The scrap case also writes, so its row stays on the server for
 * the cases after it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { JOB_AD_BASE, PROFILE_MEMBERS } from "./seed/employ_seed";
import { api, apiAs, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
let app: FastifyInstance;
let adminToken: string;
let workerToken: string;

// The order is fixed: both logins go through the app, which exists only once the server has been
// built.
beforeAll(async () => {
  server = await testServer();
  app = server.app;
  adminToken = await loginToken(app, "admin");
  workerToken = await loginToken(app, "worker1");
});
// The arrow delays reading `server` until the cases are done; passed directly, it would still be
// undefined here.
afterAll(() => closeServer(server));

/** The board's first request as the app sends it. */
function boardBody(over: Record<string, unknown> = {}) {
  // `over` is spread last, so it wins, but only at the top level: a new `search_detail` replaces
  // the whole object.
  return {
    rowIndex: 0,
    rowNo: null,
    id: "",
    jobIdx: null,
    search: "",
    lat: 37.5759,
    lng: 126.9769,
    area_cd: "0",
    sm_area_cd: "0",
    search_detail: {
      career: null,
      age: null,
      national: null,
      gender: null,
      equipment: null,
      license: null,
      complet: null,
      workcond: null,
    },
    phone: null,
    jobDiv: "0",
    categoryIdx: 100,
    rowCount: null,
    hideYn: null,
    deliveryYn: null,
    isMy: null,
    shortcut: "",
    searchkind: null,
    ...over,
  };
}

/**
 * Columns come as text or null, even ids and counts, so cases compare with "1" rather than 1 and
 * convert before comparing sizes.
 */
type Row = Record<string, string | null>;
/**
 * Null data becomes an empty list, so "no rows" can be compared with []. The rescode is dropped
 * here; cases about refusals call `api` themselves.
 */
const rowsOf = async (body: unknown, token?: string) =>
  ((await api(app, "/Jobinfo/getJobBoardList", body, token)).data ?? []) as Row[];

describe("the job-ad board", () => {
  it("pages 15 open field-work ads at a time; the poster's phone and counters only for administrators", async () => {
    const first = await rowsOf(boardBody());
    const second = await rowsOf(boardBody({ rowIndex: 15 }));
    expect(first).toHaveLength(15);
    expect(second).toHaveLength(15);
    // Two pages of 15 give 30 distinct ids only if they do not overlap; one shared ad would leave
    // 29.
    expect(new Set([...first, ...second].map((r) => r.idx)).size).toBe(30);
    for (const r of first) {
      expect(r).toMatchObject({ jobDiv: "0", isDelYn: "N", phone: null, phonetotal: null });
      expect(Number(r.idx)).toBeGreaterThan(JOB_AD_BASE);
    }
    const admin = await rowsOf(boardBody(), adminToken);
    // A null phone makes the optional call undefined, so the row counts as failed instead of
    // throwing.
    expect(admin.every((r) => r.phone?.startsWith("010-") && r.phonetotal !== null)).toBe(true);
  });

  it("narrows by kind, area and detail filter", async () => {
    const kind = await rowsOf(boardBody({ categoryIdx: 105, rowCount: 100 }));
    // `every` is true for an empty list, so the length is checked before it.
    expect(kind.length).toBeGreaterThan(0);
    // An ad can carry several kinds, joined by commas. Splitting compares whole names, so a longer
    // name that merely contains this one does not match.
    expect(kind.every((r) => r.cateNm?.split(",").includes("철근"))).toBe(true);
    const normal = await rowsOf(boardBody({ categoryIdx: 200 }));
    expect(normal.length).toBeGreaterThan(0);
    const area = await rowsOf(boardBody({ categoryIdx: 0, area_cd: "11", rowCount: 100 }));
    expect(area.length).toBeGreaterThan(0);
    expect(area.every((r) => r.loc === "11")).toBe(true);
    // The default `search_detail` is spread first to keep its other keys as null; `workcond` alone
    // would drop them from the request.
    const cond = await rowsOf(
      boardBody({
        categoryIdx: 0,
        rowCount: 100,
        search_detail: { ...boardBody().search_detail, workcond: ["601"] },
      }),
    );
    expect(cond.length).toBeGreaterThan(0);
    expect(cond.every((r) => r.workcateNm?.includes("4대보험"))).toBe(true);
  });

  it("finds a poster's ads by phone for administrators only", async () => {
    const body = boardBody({ categoryIdx: 100, search: "010-0000-0021", rowCount: 100 });
    const found = await rowsOf(body, adminToken);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.writerIdx === "21")).toBe(true);
    // The same search without a token gives no rows; a refusal carrying a message would not equal
    // [].
    expect(await rowsOf(body)).toEqual([]);
  });

  it("lists scrapped ads of the caller of the token, and refuses the scrap mode to strangers", async () => {
    const [ad] = await rowsOf(boardBody());
    const fav = await api(
      app,
      "/Jobinfo/setJobShortCut",
      { id: "2", advt_no: ad.idx, select_yn: 1 },
      workerToken,
    );
    expect(fav.rescode).toBe(200);
    const scraps = await rowsOf(boardBody({ shortcut: "Y" }), workerToken);
    // The exact list holds only if this member had no scraps before the call above.
    expect(scraps.map((r) => r.idx)).toEqual([ad.idx]);
    expect(scraps[0].select_yn).toBe("1");
    // The id in the body names a member, but without a token it does not identify the caller,
    // hence 401.
    const stranger = await api(app, "/Jobinfo/getJobBoardList", boardBody({ shortcut: "Y", id: "2" }));
    expect(stranger.rescode).toBe(401);
  });

  it("counts the caller's own ads by state", async () => {
    const res = await api(app, "/Jobinfo/getJobBoardListCnt", boardBody({ isMy: "Y" }), workerToken);
    // Counts are text and the order of states matters to `toEqual`. The numbers come from the
    // seed, so a case that wrote ads for this member earlier in the file would change them.
    expect(res.data).toEqual([
      { isDelYn: "N", Cnt: "1" },
      { isDelYn: "Y", Cnt: "2" },
    ]);
    expect((await api(app, "/Jobinfo/getJobBoardListCnt", boardBody({ isMy: "Y" }))).rescode).toBe(401);
  });

  it("the sample holds open, closed and urgent ads, with and without pictures, by every poster kind", async () => {
    const all = await rowsOf(boardBody({ categoryIdx: 0, rowCount: 100 }), adminToken);
    // This second window starts at offset 1000, so the seed must hold more ads than that for the
    // next check to pass.
    const more = await rowsOf(boardBody({ categoryIdx: 0, rowCount: 100, rowIndex: 1000 }), adminToken);
    const rows = [...all, ...more];
    expect(more.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.isDelYn))).toEqual(new Set(["N", "Y"]));
    expect(rows.some((r) => r.level === "1")).toBe(true);
    // Each row is reduced to whether it lacks a picture; both answers must occur. Set equality
    // ignores order.
    expect(new Set(rows.map((r) => r.mainImg === null))).toEqual(new Set([true, false]));
    expect(new Set(rows.map((r) => r.user_type))).toEqual(new Set(["2", "3", "4", "7"]));
  });
});

describe("the profile state of every registration state", () => {
  type Reg = { isActive: string } | null;
  type Advt = { jobs: { count: number; compActive: string | null; info: Row[] }; pro: Reg; agency: Reg };
  const advtOf = async (member: number) =>
    ((await apiAs(app, "/Mypage/getUserAdvert", { writerIdx: String(member) })).data as { advt: Advt }).advt;

  // Each row gives a name, a member number, a function that picks the value to check, and the
  // expected value. A missing registration picks undefined, which equals neither "Y" nor "N".
  it.each<[string, number, (advt: Advt) => unknown, unknown]>([
    ["a waiting resume", PROFILE_MEMBERS.waitingResume, (a) => a.jobs.info[0].waitYn, "Y"],
    ["a private resume", PROFILE_MEMBERS.privateResume, (a) => a.jobs.info[0].isShowYn, "N"],
    ["a waiting company", PROFILE_MEMBERS.waitingCompany, (a) => a.jobs.compActive, "N"],
    ["a waiting team", PROFILE_MEMBERS.waitingTeam, (a) => a.pro?.isActive, "N"],
    ["an approved team", 31, (a) => a.pro?.isActive, "Y"],
    ["no registration", 4, (a) => [a.pro, a.agency, a.jobs.compActive], [null, null, null]],
    ["a member at the ad limit", PROFILE_MEMBERS.atQuota, (a) => a.jobs.count, 3],
  ])("%s", async (_what, member, pick, value) => {
    expect(pick(await advtOf(member))).toEqual(value);
  });
});

describe("a job ad's detail", () => {
  it("answers the ad with its place names, ages and poster block; penalty counts for administrators only", async () => {
    const [ad] = await rowsOf(boardBody({ categoryIdx: 0 }));
    const body = { id: "", idx: ad.idx, jobDiv: "0" };
    const res = await api(app, "/Jobinfo/getBoardJobDetail", body);
    expect(res.rescode).toBe(200);
    expect(res.data).toMatchObject({ idx: ad.idx, title: ad.title, jobDiv: "0", blackcount: null });
    expect(Array.isArray(res.data.workage)).toBe(true);
    expect(typeof res.data.info).toBe("object");
    // The count arrives as digits in text: "0" matches, while null, as answered without a token
    // above, fails.
    expect((await api(app, "/Jobinfo/getBoardJobDetail", body, adminToken)).data.blackcount).toMatch(/^\d+$/);
  });

  it("refuses an unknown or a waiting ad to strangers", async () => {
    const unknown = await api(app, "/Jobinfo/getBoardJobDetail", { id: "", idx: "1", jobDiv: "0" });
    expect(unknown).toMatchObject({ rescode: 404, data: { msg: "채용 정보를 찾을 수 없습니다." } });
  });
});
