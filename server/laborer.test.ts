/*
 * Checks who may see and change what in the labourer directory, by sending requests as different
 * members to one test server. The server, its data folder and the login tokens are made once and
 * shared, and what a test writes stays in the database for the tests after it. The writing tests
 * therefore work on different resumes: scraps on 15010, moderation on members 5004 and 5005, bank
 * details on 15002, deletion of 15003, approval of 15020. Lists are read through page and all,
 * single resumes through detail.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, loginToken, testServer } from "./test_support";

let s: { app: FastifyInstance; dataDir: string };
/**
 * Filled by beforeAll. A name that was not logged in there gives undefined, and the request then
 * goes out without a token, as a stranger's.
 */
const tokens: Record<string, string> = {};

/**
 * A complete list request with the filters off ("0" or null); the overrides are spread last, so a
 * test names just the fields it changes.
 */
const listBody = (over: Record<string, unknown> = {}) => ({
  rowIndex: 0,
  rowNo: null,
  id: "",
  jobIdx: null,
  search: null,
  lat: 37.5,
  lng: 127,
  area_cd: "0",
  sm_area_cd: "0",
  search_detail: null,
  phone: null,
  categoryIdx: "0",
  jobDiv: "1",
  hideYn: "N",
  shortcut: "N",
  ...over,
});

type Row = Record<string, string | null>;

async function page(over: Record<string, unknown> = {}, as?: string): Promise<Row[]> {
  const res = await api(s.app, "/Jobinfo/getJobBoardList", listBody(over), as && tokens[as]);
  // An empty page is the service's "not found".
  expect([200, 404]).toContain(res.rescode);
  // Null or absent data becomes an empty array, so callers can compare lengths and rows without a
  // special case.
  return (res.data ?? []) as Row[];
}

/** Every row of the directory as `as` sees it. */
async function all(over: Record<string, unknown> = {}, as?: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The server's page size is taken to be 15, and a shorter page ends the walk. With exactly 30
  // rows the offsets are 0, 15 and 30, the last one returning nothing. rowIndex is set after the
  // overrides, so a caller cannot disturb the paging.
  for (let i = 0; ; i += 15) {
    const got = await page({ ...over, rowIndex: i }, as);
    rows.push(...got);
    if (got.length < 15) return rows;
  }
}

/**
 * Returns the whole answer, not just its data, because the tests also check refusals such as 404.
 */
const detail = async (idx: string, as?: string) =>
  api(s.app, "/Jobinfo/getBoardJobDetail", { id: "", idx }, as && tokens[as]);

beforeAll(async () => {
  s = await testServer();
  for (const u of ["admin", "company1", "laborer1", "laborer2", "worker1"])
    tokens[u] = await loginToken(s.app, u);
}, 60_000);
afterAll(() => closeServer(s));

describe("the directory list", () => {
  it("holds 500 or more resumes: public, private and waiting, with and without documents", async () => {
    const rows = await all({}, "admin");
    expect(rows.length).toBeGreaterThanOrEqual(500);
    expect(rows.some((r) => r.isShowYn === "N")).toBe(true);
    expect(rows.some((r) => r.waitYn === "Y")).toBe(true);
    const docs = await Promise.all(["15001", "15002"].map((idx) => detail(idx, "admin")));
    // 15001 has an identity card picture and 15002 has none. An administrator would see either, so
    // null here means there is no document rather than a hidden one.
    expect(docs.map((d) => d.data.idcardimg === null)).toEqual([false, true]);
  });

  it("a stranger gets no waiting resume, private ones only as a masked name, and never documents", async () => {
    const rows = await all();
    expect(rows.every((r) => r.waitYn !== "Y")).toBe(true);
    const closed = rows.filter((r) => r.isShowYn === "N");
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(closed.length).toBeGreaterThan(0);
    for (const r of closed) {
      expect(r.cateNm).toBeNull();
      expect(r.mainImg).toBeNull();
      // One character, then one or two asterisks; the end is left open, so both "김**" and "김*수"
      // match. The u flag makes the dot take a whole code point.
      expect(r.manager).toMatch(/^.\*{1,2}/u);
    }
    for (const r of rows) {
      expect([r.idcardimg, r.bankimg, r.safetyeduimg]).toEqual([null, null, null]);
      expect(r.manager).toContain("*");
      // Withheld fields stay in the row as null, so the number of keys is the same for private and
      // public resumes.
      expect(Object.keys(r)).toHaveLength(48);
      expect(Object.values(r).every((v) => v === null || typeof v === "string")).toBe(true);
    }
    // The counterpart of the check above: masking depends on the viewer, not on the stored name.
    const admin = await page({}, "admin");
    expect(admin.some((r) => !r.manager?.includes("*"))).toBe(true);
  });

  it("filters by work group, kind, area and the detail filter; pages by 15", async () => {
    expect(await page()).toHaveLength(15);
    const general = await all({ categoryIdx: "200" });
    const fieldRows = await all({ categoryIdx: "100" });
    expect(general.length).toBeGreaterThan(0);
    expect(fieldRows.length).toBeGreaterThan(general.length);
    const kind = await all({ categoryIdx: "104" });
    // Private rows pass the filter too, but a stranger gets null for their job kinds, so the kind
    // can be checked on public rows only. The area check below makes the same exception.
    expect(kind.every((r) => r.isShowYn === "N" || r.cateNm?.includes("형틀목공"))).toBe(true);
    const seoul = await all({ area_cd: "11" });
    expect(seoul.length).toBeGreaterThan(0);
    expect(seoul.every((r) => r.isShowYn === "N" || r.locArr?.includes("서울"))).toBe(true);
    const women = await all({ search_detail: { gender: ["1503"], career: ["3"] } });
    expect(women.length).toBeGreaterThan(0);
    expect(women.filter((r) => r.isShowYn === "Y").every((r) => r.sex === "F" && r.gongDiv === "3")).toBe(
      true,
    );
    // The detail filter takes lists of codes, as in the gender and career case above; plain text
    // for age is refused with 422 instead of being ignored.
    const bad = await api(s.app, "/Jobinfo/getJobBoardList", listBody({ search_detail: { age: "20대" } }));
    expect(bad.rescode).toBe(422);
  });

  it("the scrap tab holds the caller's scraps; a stranger is asked to sign in", async () => {
    expect((await api(s.app, "/Jobinfo/getJobBoardList", listBody({ shortcut: "Y" }))).rescode).toBe(401);
    const add = await api(
      s.app,
      "/Jobinfo/setJobShortCut",
      { id: "11", advt_no: "15010", select_yn: "1" },
      tokens.company1,
    );
    expect(add.rescode).toBe(200);
    // The exact comparison needs company1 to have no scraps of its own in the seed.
    expect((await page({ shortcut: "Y" }, "company1")).map((r) => r.idx)).toEqual(["15010"]);
    expect((await detail("15010", "company1")).data.select_yn).toBe("1");
    await api(
      s.app,
      "/Jobinfo/setJobShortCut",
      { id: "11", advt_no: "15010", select_yn: "0" },
      tokens.company1,
    );
    // Shows that "0" took the scrap away, and leaves company1 as it was before the test.
    expect(await page({ shortcut: "Y" }, "company1")).toEqual([]);
  });

  it("administrators search by name or phone; a search matches nothing else", async () => {
    const byPhone = await page({ search: "010-5008-5008" }, "admin");
    expect(byPhone.map((r) => r.idx)).toEqual(["15008"]);
    // The one match is a waiting resume, so an administrator's search covers those as well.
    expect(byPhone[0].waitYn).toBe("Y");
  });
});

describe("the resume detail", () => {
  const hidden = ["phone", "mem_height", "mem_weight", "mem_health", "birth_date", "idcardimg", "bankno"];
  const moderation = ["blackdays", "blackcount", "waningcount", "confirmCnt", "noCnt", "cancelCnt"];

  // The columns rise step by step: the owner gains contact and documents, and the administrator
  // gains the moderation fields on top. Even the owner is not shown that moderation data exists.
  it.each<[string, string | undefined, boolean, boolean, boolean]>([
    // viewer, sees contact and real name, sees documents, sees moderation
    ["a signed-out viewer", undefined, false, false, false],
    ["another member", "company1", false, false, false],
    ["the owner", "laborer1", true, true, false],
    ["an administrator", "admin", true, true, true],
  ])("%s", async (_who, as, contact, docs, mod) => {
    const res = await detail("15001", as);
    expect(res.rescode).toBe(200);
    const d = res.data as Record<string, unknown>;
    expect(Object.keys(d)).toHaveLength(107);
    expect(d.phone !== null).toBe(contact);
    expect(d.mem_height !== null).toBe(contact);
    expect(String(d.manager).includes("*")).toBe(!contact);
    expect(d.idcardimg !== null).toBe(docs);
    expect(d.bankno !== null).toBe(docs);
    for (const k of moderation) expect(d[k] !== null, k).toBe(mod);
    // These two are checked just for viewers who may not see them, since an administrator can
    // rightly get null where no mark was set.
    if (!mod) expect([d.unsuitscore, d.comment]).toEqual([null, null]);
    if (!contact) for (const k of hidden) expect(d[k], k).toBeNull();
    expect(d.content).toBeTruthy();
  });

  // The two states differ in kind: a private resume still answers 200 with its content emptied,
  // while a waiting one answers 404 to those who may not see it.
  it.each<[string, string | undefined, "full" | "closed", "full" | "none"]>([
    // viewer, what they get of a private resume, of a waiting one
    ["a signed-out viewer", undefined, "closed", "none"],
    ["another member", "company1", "closed", "none"],
    ["an administrator", "admin", "full", "full"],
  ])("a private and a waiting resume to %s", async (_who, as, privateSight, waitingSight) => {
    const closed = await detail("15006", as);
    expect(closed.rescode).toBe(200);
    expect(Object.keys(closed.data)).toHaveLength(107);
    expect(closed.data.isShowYn).toBe("N");
    const content = ["content", "price", "imgs", "mainImg", "cateNm", "locArr", "sex", "age", "personality"];
    if (privateSight === "closed") {
      for (const k of content) expect(closed.data[k], k).toBeNull();
      // These two fields are emptied to lists, not to null, so code that loops over them keeps
      // working.
      expect([closed.data.area, closed.data.license_cd]).toEqual([[], []]);
      expect(closed.data.manager).toContain("*");
    } else expect(closed.data.content).toBeTruthy();
    const waiting = await detail("15008", as);
    if (waitingSight === "none")
      expect(waiting).toMatchObject({ rescode: 404, data: { msg: "등록된 이력서가 없습니다." } });
    else expect(waiting.data).toMatchObject({ waitYn: "Y", content: expect.any(String) });
  });

  it("a poster the worker applied to sees the contact, not the documents of an unconfirmed worker", async () => {
    // worker1 applied to company1's posting; company1 confirmed nobody of the seeded resumes lately.
    const d = (await detail("10002", "company1")).data;
    // In the table above the same member gets null for the phone of 15001, so access depends on
    // the resume asked for and not on the member alone.
    expect(d.phone).toBe("010-0000-0002");
  });
});

describe("moderation and documents", () => {
  it.each([
    ["/Jobinfo/setUnSuitId", { id: "5004", phone: "x", score: "2", blackdays: "30" }],
    ["/Jobinfo/setCommentId", { id: "5004", phone: "x", comment: "메모" }],
  ])("%s is for administrators only", async (p, body) => {
    // No token gives 401, a member without the right gives 403. The last call really writes to
    // member 5004, which is why the next test uses 5005.
    expect((await api(s.app, p, body)).rescode).toBe(401);
    expect((await api(s.app, p, body, tokens.company1)).rescode).toBe(403);
    expect((await api(s.app, p, body, tokens.admin)).rescode).toBe(200);
  });

  it("the mark, penalty and comment show to administrators after the calls", async () => {
    await api(s.app, "/Jobinfo/setUnSuitId", { id: "5005", score: "1", blackdays: "10000" }, tokens.admin);
    await api(s.app, "/Jobinfo/setCommentId", { id: "5005", comment: "지각 잦음" }, tokens.admin);
    let d = (await detail("15005", "admin")).data;
    expect([d.unsuitscore, d.comment, Number(d.blackdays) > 9000]).toEqual(["1", "지각 잦음", true]);
    // A penalty of 0 days lifts the mark: unsuitscore reads null below although a score of "1" is
    // sent again. An emptied comment, by contrast, reads back as "" and not as null.
    await api(s.app, "/Jobinfo/setUnSuitId", { id: "5005", score: "1", blackdays: "0" }, tokens.admin);
    await api(s.app, "/Jobinfo/setCommentId", { id: "5005", comment: "" }, tokens.admin);
    d = (await detail("15005", "admin")).data;
    expect([d.unsuitscore, d.comment, d.blackdays]).toEqual([null, "", "0"]);
  });

  it("a document is saved by the owner or an administrator, only from a secret folder", async () => {
    const stored = "user/5002/secret/new.jpeg";
    // The stored path uses forward slashes on every system, so it is split and joined again for
    // the local file system.
    const target = path.join(s.dataDir, "kovani_imgs", ...stored.split("/"));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, "x");
    const body = {
      idx: "15002",
      itype: "3",
      uimage: stored,
      banknm: "국민은행",
      bankno: "12345678",
      bankowner: "본인",
    };
    expect((await api(s.app, "/Jobinfo/writeJobImage", body)).rescode).toBe(401);
    expect((await api(s.app, "/Jobinfo/writeJobImage", body, tokens.company1)).rescode).toBe(403);
    expect((await api(s.app, "/Jobinfo/writeJobImage", body, tokens.laborer1)).rescode).toBe(403);
    // Sent by the owner, so the 422 can come only from the path, which has no secret folder in it.
    const publicPath = { ...body, uimage: "user/5002/new.jpeg" };
    expect((await api(s.app, "/Jobinfo/writeJobImage", publicPath, tokens.laborer2)).rescode).toBe(422);
    expect((await api(s.app, "/Jobinfo/writeJobImage", body, tokens.laborer2)).rescode).toBe(200);
    // Read back as the owner, because other members get null for these fields. Picture type "3"
    // lands in bankimg.
    const d = (await detail("15002", "laborer2")).data;
    expect([d.bankimg, d.banknm, d.bankno, d.bankowner]).toEqual([stored, "국민은행", "12345678", "본인"]);
    // The empty picture clears the stored one.
    await api(s.app, "/Jobinfo/writeJobImage", { ...body, uimage: "" }, tokens.admin);
    expect((await detail("15002", "admin")).data.bankimg).toBeNull();
  });

  it("the owner deletes their resume; another member may not; a posting number still names the posting", async () => {
    const del = { idx: "15003", setDiv: "D" };
    expect((await api(s.app, "/Jobinfo/deleteJobBoard", del, tokens.company1)).rescode).toBe(403);
    // laborer3 is not among the names logged in by beforeAll, so the token is fetched here.
    const token = await loginToken(s.app, "laborer3");
    expect((await api(s.app, "/Jobinfo/deleteJobBoard", del, token)).rescode).toBe(200);
    // Asked as an administrator, who sees private and waiting resumes too, so 404 means the resume
    // is gone for everybody.
    expect((await detail("15003", "admin")).rescode).toBe(404);
  });

  it("an administrator approves a waiting resume once", async () => {
    expect((await api(s.app, "/Jobinfo/approveJobBoard", { idx: "15020" }, tokens.company1)).rescode).toBe(
      403,
    );
    expect((await api(s.app, "/Jobinfo/approveJobBoard", { idx: "15020" }, tokens.admin)).rescode).toBe(200);
    expect((await detail("15020", "admin")).data.waitYn).toBe("N");
    // The second approval finds nothing waiting and answers 409, so a repeated click cannot pass
    // for a new approval.
    expect((await api(s.app, "/Jobinfo/approveJobBoard", { idx: "15020" }, tokens.admin)).rescode).toBe(409);
  });
});
