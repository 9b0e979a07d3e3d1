/*
 * Follows ads, applications, daily postings and matched jobs from both sides: the owner who posts
 * and the worker who applies. One server and three tokens, made before the cases, serve the whole
 * run. Seeded rows are addressed as an offset from a base number, so a case can name the exact ad
 * or posting it needs. Several cases withdraw, delete or block rows for good, so later cases see
 * the data as the earlier ones left it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MANAGE_AD_BASE, MANAGE_DAILY_BASE, MANAGER } from "./seed/manage_seed";
import { api, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
let app: FastifyInstance;
let owner: string;
let worker: string;
let other: string;

type Row = Record<string, string | null>;

beforeAll(async () => {
  server = await testServer();
  app = server.app;
  owner = await loginToken(app, MANAGER.userid);
  worker = await loginToken(app, "worker1");
  other = await loginToken(app, "company1");
});
afterAll(() => closeServer(server));

/**
 * The body leaves `id` empty and sets `isMy`, so whose ads come back depends on the token.
 */
const ownAds = (token: string) =>
  api(
    app,
    "/Jobinfo/getJobBoardList",
    { rowIndex: 0, id: "", area_cd: "0", sm_area_cd: "0", jobDiv: "0", hideYn: "N", isMy: "Y", rowCount: 30 },
    token,
  );

describe("the owner's ads and their applicants", () => {
  it("lists the owner's ads with their applicant counts, and 10 d as the quota for companies", async () => {
    const rows = (await ownAds(owner)).data as Row[];
    // Gives undefined when the ad isn't in the list, so a missing ad fails differently from one
    // with "0" applicants.
    const count = (n: number) => rows.find((r) => r.idx === String(MANAGE_AD_BASE + n))?.applycnt;
    expect([count(1), count(3), count(5)]).toEqual(["6", "0", "1"]);
    const home = await api(app, "/Main/basicinfoList", { type: "1" });
    expect(home.data.appversion).toMatchObject({ ncount: "3", scount: "10" });
  });

  it("sends applicants' phones and profiles only inside the ten-day window", async () => {
    const res = await api(
      app,
      "/Jobinfo/getjobapply2",
      { jobIdx: String(MANAGE_AD_BASE + 1), writerIdx: String(MANAGER.id), lat: 37.5, lng: 127 },
      owner,
    );
    expect(res.rescode).toBe(200);
    const rows = res.data as Row[];
    // A row counts as open when the `mphone` field is present at all; one sent as null would still
    // count as open.
    const byType = (t: string, open: boolean) =>
      rows.filter((r) => r.usertype === t && (r.mphone !== undefined) === open);
    // 9 d 23 h (member) open; 10 d (team) and 11 d (agency) closed.
    expect(byType("2", true).length).toBe(2);
    const closed = rows.filter((r) => r.mphone === undefined);
    // Sorted first because the order of the rows isn't what this checks.
    expect(closed.map((r) => r.usertype).sort()).toEqual(["4", "7"]);
    for (const r of closed) {
      // The exact list of fields for a closed row: any extra one, such as a profile number, would
      // fail even without the phone.
      expect(Object.keys(r).sort()).toEqual(["ctime", "idx", "jobIdx", "user_nm", "usertype"]);
      // One character of the name stays and at least two asterisks follow, as in "김**".
      expect(r.user_nm).toMatch(/^.\*{2,}$/);
    }
    // Teams appear on both sides of the window, so the type alone doesn't find this row; the phone
    // must be there too.
    const team = rows.find((r) => r.usertype === "7" && r.mphone !== undefined);
    expect(team?.advt_no).toBe("20032");
    expect(team?.wjobidx).toBeNull();
  });

  it.each([
    ["a stranger", undefined, 401],
    ["another company", "other", 403],
  ])("refuses the applicants to %s", async (_who, token, code) => {
    // The table holds the word "other" instead of the token, because its rows are built before
    // `beforeAll` has signed anyone in.
    const res = await api(
      app,
      "/Jobinfo/getjobapply2",
      { jobIdx: String(MANAGE_AD_BASE + 1) },
      token === "other" ? other : undefined,
    );
    expect(res.rescode).toBe(code);
    expect(res.data.msg).toBeTruthy();
  });
});

describe("a worker's applications", () => {
  it("lists job-ad applications with appdate and withdraws only within ten whole days", async () => {
    const rows = (await api(app, "/Jobinfo/getApplyList", { id: "2" }, worker)).data as Row[];
    // Keeps the numbers from base + 1 to base + 99, so applications seeded elsewhere for this
    // worker don't disturb the exact list below.
    const mine = rows.filter((r) => Number(r.idx) > MANAGE_AD_BASE && Number(r.idx) < MANAGE_AD_BASE + 100);
    expect(mine.map((r) => r.idx)).toEqual([
      String(MANAGE_AD_BASE + 1),
      String(MANAGE_AD_BASE + 2),
      String(MANAGE_AD_BASE + 6),
    ]);
    expect(mine.every((r) => r.appdate && r.jobDiv === "0")).toBe(true);

    const late = await api(
      app,
      "/Jobinfo/deleteApply",
      { idx: String(MANAGE_AD_BASE + 6), writerIdx: "2", jobDiv: "0" },
      worker,
    );
    expect(late.rescode).toBe(409);
    // The application is the worker's own, but `writerIdx` names member 3, and that alone gives
    // 403. It runs before the real withdrawal of the same number, which proves that the refusal
    // left the row in place.
    const someoneElse = await api(
      app,
      "/Jobinfo/deleteApply",
      { idx: String(MANAGE_AD_BASE + 2), writerIdx: "3", jobDiv: "0" },
      worker,
    );
    expect(someoneElse.rescode).toBe(403);
    const inTime = await api(
      app,
      "/Jobinfo/deleteApply",
      { idx: String(MANAGE_AD_BASE + 2), writerIdx: "2", jobDiv: "0" },
      worker,
    );
    expect(inTime.rescode).toBe(200);
    const after = (await api(app, "/Jobinfo/getApplyList", { id: "2" }, worker)).data as Row[];
    expect(after.some((r) => r.idx === String(MANAGE_AD_BASE + 2))).toBe(false);
  });

  it("lists daily applications in every state and withdraws only a waiting one", async () => {
    const rows = (await api(app, "/Jobinfo/getApplyListMgr", { id: "2", jobDiv: "2" }, worker)).data as Row[];
    // Sets ignore order and repeats, yet a state outside these eight, such as "3", would fail. It
    // also guarantees that the lookups of "6" and "0" below find a row.
    expect(new Set(rows.map((r) => r.baroYn))).toEqual(new Set(["0", "1", "2", "5", "6", "7", "8", "9"]));
    const confirmed = rows.find((r) => r.baroYn === "6");
    const refused = await api(
      app,
      "/Jobinfo/deleteApplyJob",
      { idx: confirmed?.idx, writerIdx: "2" },
      worker,
    );
    // 409 means that the state forbids it: the worker owns this application, but it is already
    // past waiting.
    expect(refused.rescode).toBe(409);
    const waiting = rows.find((r) => r.baroYn === "0");
    const done = await api(app, "/Jobinfo/deleteApplyJob", { idx: waiting?.idx, writerIdx: "2" }, worker);
    expect(done.rescode).toBe(200);
  });
});

describe("the owner's daily postings", () => {
  it("lists open and closed postings with their confirmed workers and approval state", async () => {
    const res = await api(
      app,
      "/Jobinfo/getDailyMyJobBoardMgr",
      { rowIndex: 0, id: String(MANAGER.id), jobDiv: "2", categoryIdx: 0, hideYn: "N", isMy: "Y" },
      owner,
    );
    const rows = res.data as Row[];
    const of = (n: number) => rows.find((r) => r.idx === String(MANAGE_DAILY_BASE + n));
    expect(of(2)?.waitYn).toBe("Y");
    // A closed posting stays in the owner's list and keeps its count of confirmed workers.
    expect([of(3)?.isDelYn, of(3)?.confirmcnt]).toEqual(["Y", "1"]);
    expect(of(5)?.confirmcnt).toBe("0");
    // Naming the owner's id without a token isn't enough to read the list.
    const strangers = await api(app, "/Jobinfo/getDailyMyJobBoardMgr", { id: String(MANAGER.id) });
    expect(strangers.rescode).toBe(401);
  });
});

describe("matched jobs", () => {
  it("pages the ads of the resume's kind and drops deleted ads and blocked posters", async () => {
    // `rowNo` is the number of rows to skip, not a page number: 0 gives the first fifteen and 15
    // starts at the next one. An answer without data becomes an empty page.
    const page = async (rowNo: number) =>
      ((await api(app, "/Mypage/getcustomjob", { rowIndex: rowNo, id: "2", rowNo }, worker)).data ??
        []) as Row[];
    const first = await page(0);
    expect(first.length).toBe(15);
    expect((await page(15))[0]?.idx).not.toBe(first[0].idx);
    expect(first.every((r) => r.cateNm?.includes("형틀목공"))).toBe(true);

    const gone = first[0];
    expect((await api(app, "/Mypage/delete_customjob", { idx: [gone.idx] }, worker)).rescode).toBe(200);
    // Taken from the second row, so that blocking the poster is tested apart from deleting the
    // first ad.
    const blocked = first[1].writerIdx;
    const block = await api(app, "/Mypage/add_blacklist", { id: "2", idx: [blocked] }, worker);
    expect(block.rescode).toBe(200);
    const again = await page(0);
    // Both effects are checked on a fresh first page: the deleted ad is gone, and so is every ad
    // there by the blocked poster.
    expect(again.some((r) => r.idx === gone.idx || r.writerIdx === blocked)).toBe(false);
    expect((await api(app, "/Mypage/delete_customjob", { idx: [] }, worker)).rescode).toBe(422);
  });

  it("takes off only the member's own matched jobs: any other number is refused and nothing changes", async () => {
    const matched = ((await api(app, "/Mypage/getcustomjob", { rowIndex: 0, id: "2", rowNo: 0 }, worker))
      .data ?? []) as Row[];
    // Read again here because the case above has removed rows; this ad is one that is still
    // matched.
    const kept = matched[0].idx as string;
    // Every list holds a number that isn't a matched job of this member, and two also hold a valid
    // one. The 404 must cover the whole request, so the valid one may not be removed on the way.
    for (const idx of [[kept, "1"], ["999999999"], [kept, String(MANAGER.id)]]) {
      expect(await api(app, "/Mypage/delete_customjob", { idx }, worker)).toMatchObject({
        rescode: 404,
        data: { msg: "삭제할 항목을 찾을 수 없습니다." },
      });
    }
    const after = ((await api(app, "/Mypage/getcustomjob", { rowIndex: 0, id: "2", rowNo: 0 }, worker))
      .data ?? []) as Row[];
    expect(after.some((r) => r.idx === kept)).toBe(true);
  });
});
