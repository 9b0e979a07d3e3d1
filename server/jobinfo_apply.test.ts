/*
 * Tests what happens to applications on a daily posting: who sees which applicant data, how a
 * request or confirmation moves an application, when documents open, and how ratings and reports
 * are taken. Most groups run `start` before each test and `stop` after it, giving every test its
 * own copy of a seeded database and a clock it can move. Requests pass through `call`, which signs
 * in as a chosen member; `list`, `card` and `decide` build on it. The last group uses the full
 * server instead of the single module.
 */
import fs from "node:fs";
import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { kstDate, parseKst } from "./clock";
import type { Db } from "./db";
import { issueToken } from "./repositories/accounts";
import { evalGrade } from "./repositories/applications";
import { makeJobinfoApplyRoutes } from "./routes/jobinfo/apply";
import { documentPath, RESUME_BASE, writeApplyImages } from "./seed/documents_seed";
import { closeServer, loginToken, seededTemplate, templateContext, testServer } from "./test_support";

type Row = Record<string, string | null>;

/**
 * Member numbers of the seed, kept as text because the API sends and returns them so. A worker's
 * resume number is `RESUME_BASE` plus the member number: WORKER1 has `RESUME_BASE + 2`.
 */
const POSTER = "11";
const ADMIN = "1";
const WORKER1 = "2";
const WORKER2 = "3";
const WORKER3 = "4";

let app: FastifyInstance;
let db: Db;
let dataDir: string;
/**
 * Assigned anew in `start`, so a test that moves it does not affect the next one.
 */
let clock: Date;
let openJob: number;
let closedJob: number;

/**
 * Built once because seeding is shared work; each `start` makes its own database from it.
 */
let template: Buffer;
beforeAll(async () => {
  template = await seededTemplate();
});

/** The module on a copy of the seeded database, with a clock the tests move. */
async function start(): Promise<void> {
  const ctx = templateContext(template, "kovani-apply-");
  // The parentheses are needed: without them the opening brace would be read as a block, not as an
  // assignment to the outer variables.
  ({ db, dataDir } = ctx);
  clock = new Date();
  writeApplyImages(ctx.imgDir, ctx.thumbDir);
  app = Fastify();
  // The module gets a function that reads `clock` at each call, so a test can move time by
  // assigning a new date while the app keeps running.
  await app.register(async (api) => makeJobinfoApplyRoutes({ now: () => clock })(api, ctx), {
    prefix: "/API/v1",
  });
  const jobs = db
    .prepare("SELECT idx FROM daily_jobs WHERE writer_id = 11 AND job_div = '2' ORDER BY idx DESC LIMIT 2")
    .pluck()
    .all() as number[];
  // The query returns the newest first, so the highest number is the closed posting and the one
  // before it the open one.
  [closedJob, openJob] = [jobs[0], jobs[1]];
  // The board's random sample applications to these posters would blur who was confirmed where.
  db.prepare(
    "DELETE FROM daily_job_applies WHERE job_idx IN (SELECT idx FROM daily_jobs WHERE writer_id IN (11, 12)) AND job_idx NOT IN (?, ?)",
  ).run(openJob, closedJob);
}

async function stop(): Promise<void> {
  // The app goes first, so no request can reach a database that is already closed; the folder goes
  // last.
  await app.close();
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** POSTs the body signed in as member `as` (nobody when empty or left out). */
async function call(apiPath: string, body: unknown, as = "") {
  // Each call issues a new token straight from the database, with no login request. An empty `as`
  // leaves the header out altogether. A string body is sent unchanged, anything else is turned
  // into JSON.
  const res = await app.inject({
    method: "POST",
    url: `/API/v1${apiPath}`,
    headers: {
      "content-type": "application/json",
      ...(as === "" ? {} : { authorization: `Bearer ${issueToken(db, Number(as))}` }),
    },
    payload: typeof body === "string" ? body : JSON.stringify(body),
  });
  return {
    status: res.statusCode,
    type: String(res.headers["content-type"] ?? ""),
    // Kept as a function because a picture reply is not JSON, and parsing it at once would throw.
    json: () => res.json(),
    raw: res,
  };
}

/**
 * The viewer goes both into the body and into the sign-in, so the two agree.
 */
const list = async (jobIdx: number | string, viewer: string): Promise<{ rescode: number; data: Row[] }> =>
  (await call("/Jobinfo/getjobapply", { jobIdx: String(jobIdx), writerIdx: viewer }, viewer)).json();

/**
 * The cast hides undefined: a member missing from the list shows up as an error at the first field
 * read.
 */
const card = (rows: Row[], member: string) => rows.find((r) => r.writerIdx === member) as Row;

/**
 * Signed in as the poster, whichever member the decision is about.
 */
const decide = (apiPath: string, member: string, applYn: string, job = openJob) =>
  call(apiPath, { idx: String(job), writerIdx: member, applYn }, POSTER).then((r) => r.json());

describe("applicant list", () => {
  // A fresh start for each test, because the groups change states that others expect as seeded.
  beforeEach(start);
  afterEach(stop);

  it("answers the 60 keys of every applicant, all texts, in the seeded states", async () => {
    const res = await list(openJob, POSTER);
    expect(res.rescode).toBe(200);
    expect(res.data).toHaveLength(6);
    for (const row of res.data) {
      expect(Object.keys(row)).toHaveLength(60);
      for (const v of Object.values(row)) expect(v === null || typeof v === "string").toBe(true);
    }
    // Maps member number to state. Six entries from six rows also show that no member is listed
    // twice.
    const states = Object.fromEntries(res.data.map((r) => [r.writerIdx, r.baroYn]));
    expect(states).toEqual({ "2": "0", "3": "0", "4": "6", "31": "0", "21": "7", "83": "9" });
    const w1 = card(res.data, WORKER1);
    expect(Number(w1.timelimit)).toBeGreaterThan(95);
    expect(w1.wjobidx).toBe(String(RESUME_BASE + 2));
    // The poster has not confirmed this worker: the documents are there, their paths are not given.
    expect(w1.idcardimg).toBe("Y");
    expect([w1.bankno, w1.banknm, w1.bankowner]).toEqual([null, null, null]);
    // Member 31 has no resume number, and the field is null, not an empty text.
    expect(card(res.data, "31").wjobidx).toBeNull();
    expect(card(res.data, WORKER3).applYn).toBe("Y");
  });

  it.each([
    ["a signed-out viewer", ""],
    ["another member", "12"],
    ["an applicant", WORKER2],
    ["the poster", POSTER],
    ["an administrator", ADMIN],
  ])("names, ages, grades and document paths as %s may see them", async (_who, viewer) => {
    const rows = (await list(openJob, viewer)).data;
    expect(rows).toHaveLength(6);
    for (const r of rows) {
      // Decided for each row, not once per viewer: WORKER2 sees their own row in full and the
      // other five masked.
      const privileged = viewer === POSTER || viewer === ADMIN || r.writerIdx === viewer;
      // Seen by the poster, the documents of a worker confirmed on this posting (in its window).
      const docs = viewer === ADMIN || r.writerIdx === viewer || (viewer === POSTER && r.baroYn === "6");
      // Only rows of usertype "2" are checked for masking. The second argument of `expect` names
      // the member if the check fails.
      if (r.usertype === "2") expect(r.user_nm?.includes("*"), r.writerIdx ?? "").toBe(!privileged);
      if (!privileged) expect([r.age, r.mygongDiv, r.mphone]).toEqual([null, null, null]);
      for (const stored of [r.idcardimg, r.bankimg, r.safetyeduimg]) {
        // Without the right to the documents a field may say that one exists, with "Y", but must
        // not give its path.
        if (!docs) expect([null, "Y"]).toContain(stored);
      }
    }
    const w3 = card(rows, WORKER3);
    expect(w3.idcardimg === documentPath(4, "idcard")).toBe(viewer === POSTER || viewer === ADMIN);
  });

  it.each([
    ["the poster", POSTER, ["2", "21", "3", "31", "4", "83"]],
    ["an administrator", ADMIN, ["2", "21", "3", "31", "4", "83"]],
    ["an applicant: only their own", WORKER2, ["3"]],
    ["another member", "12", []],
    ["a signed-out viewer", "", []],
  ])("gives the phone numbers to %s", async (_who, viewer, withPhone) => {
    const rows = (await list(openJob, viewer)).data;
    // The numbers are sorted as text, so "21" comes before "3"; the expected lists in the table
    // follow that order.
    expect(rows.flatMap((r) => (r.mphone === null ? [] : [r.writerIdx])).sort()).toEqual(withPhone);
    expect(rows.filter((r) => r.isMyApply === "1").map((r) => r.writerIdx)).toEqual(
      viewer === WORKER2 ? ["3"] : [],
    );
  });

  it("answers an empty list for a posting without applicants and 404 for an unknown posting", async () => {
    // Looked up instead of fixed, since which postings have no applications depends on the seeded
    // data.
    const empty = db
      .prepare(
        "SELECT idx FROM daily_jobs d WHERE NOT EXISTS (SELECT 1 FROM daily_job_applies a WHERE a.job_idx = d.idx) LIMIT 1",
      )
      .pluck()
      .get() as number;
    expect(await list(empty, POSTER)).toMatchObject({ rescode: 200, data: [] });
    expect(await list(999_999, POSTER)).toMatchObject({
      rescode: 404,
      data: { msg: "해당 공고를 찾을 수 없습니다." },
    });
  });
});

describe("attendance requests and confirmations", () => {
  beforeEach(start);
  afterEach(stop);

  it("moves an application through request, withdrawal, confirmation and cancellation", async () => {
    // Each step holds the path, the member, the answer given, the expected code and the state
    // afterwards. The order matters, since each step starts from the state the last one left: 0 to
    // 5 by a request, back to 0 by withdrawal, to 6 by confirmation, to 2 by cancelling. A step
    // refused with 409 leaves the state as it was; a confirmation, for instance, is refused while
    // the request is in state 5.
    const steps: [string, string, string, number, string][] = [
      ["/Jobinfo/setOrderApply", WORKER1, "Y", 200, "5"],
      ["/Jobinfo/setOrderApply", WORKER1, "Y", 409, "5"],
      ["/Jobinfo/setConfirmApply", WORKER1, "Y", 409, "5"],
      ["/Jobinfo/setOrderApply", WORKER1, "N", 200, "0"],
      ["/Jobinfo/setConfirmApply", WORKER1, "Y", 200, "6"],
      ["/Jobinfo/setOrderApply", WORKER1, "N", 409, "6"],
      ["/Jobinfo/setConfirmApply", WORKER1, "N", 200, "2"],
      ["/Jobinfo/setConfirmApply", WORKER1, "N", 409, "2"],
    ];
    for (const [p, member, yn, code, state] of steps) {
      const res = await decide(p, member, yn);
      // Path and answer are compared along with the code, so that a failure names the step that
      // went wrong.
      expect([p, yn, res.rescode]).toEqual([p, yn, code]);
      if (code !== 200) expect(typeof res.data.msg).toBe("string");
      expect(card((await list(openJob, POSTER)).data, member).baroYn).toBe(state);
    }
  });

  it("records the request time and the time of the change", async () => {
    // The clock jumps to 2030, so the expiry time has to move with it; otherwise the application
    // would count as lapsed and the request would be refused.
    clock = kstDate(2030, 1, 2, 9, 5, 7);
    db.prepare(
      "UPDATE daily_job_applies SET expires_at = '2030-01-02 12:00:00' WHERE member_id = 2 AND job_idx = ?",
    ).run(openJob);
    expect((await decide("/Jobinfo/setOrderApply", WORKER1, "Y")).rescode).toBe(200);
    const row = card((await list(openJob, POSTER)).data, WORKER1);
    // Both texts come from the moved clock, in Korean time and padded with zeros: 9:05:07 becomes
    // "09:05:07".
    expect([row.calltime2, row.utime]).toEqual(["09:05:07", "2030-01-02 09:05:07"]);
  });

  // The changes are functions because the table is built before `start` has set the clock, the
  // database and the posting number. Each is run inside the test.
  it.each([
    [
      "a lapsed waiting application",
      () => (clock = new Date(clock.getTime() + 31 * 60_000)),
      WORKER2,
      "열람 가능 시간이 지났습니다.",
    ],
    [
      "a closed posting",
      () => db.prepare("UPDATE daily_jobs SET is_del = 'Y' WHERE idx = ?").run(openJob),
      WORKER2,
      "마감된 공고입니다.",
    ],
  ])("refuses a request and a confirmation for %s", async (_what, change, member, msg) => {
    change();
    for (const p of ["/Jobinfo/setOrderApply", "/Jobinfo/setConfirmApply"]) {
      expect(await decide(p, member, "Y")).toMatchObject({ rescode: 409, data: { msg } });
    }
    // Neither refused call may have changed the application, which is still in its seeded state.
    expect(card((await list(openJob, POSTER)).data, member).baroYn).toBe("0");
  });

  it.each([
    [{ idx: "999999", writerIdx: WORKER1, applYn: "Y" }, 404],
    [{ writerIdx: WORKER1, applYn: "Y" }, 404],
    [{ idx: "OPEN", writerIdx: "12", applYn: "Y" }, 404],
    [{ idx: "OPEN", writerIdx: WORKER1, applYn: "X" }, 422],
    [{ idx: "OPEN", writerIdx: WORKER1 }, 422],
  ])("refuses the body %j with %i", async (body: Record<string, string>, code) => {
    // "OPEN" stands for the open posting's number, which does not exist yet when the table is
    // built. A row without `idx` stays without it, since JSON leaves out undefined values.
    const payload = { ...body, idx: body.idx === "OPEN" ? String(openJob) : body.idx };
    for (const p of ["/Jobinfo/setOrderApply", "/Jobinfo/setConfirmApply"]) {
      expect((await call(p, payload, POSTER)).json().rescode).toBe(code);
    }
  });
});

describe("documents", () => {
  beforeEach(start);
  afterEach(stop);

  // Takes a member number and asks for that member's resume. A viewer without rights still gets
  // the resume, with the document fields set to null.
  const detail = (viewer: string, member: number) =>
    call("/Jobinfo/getBoardJobDetail", { id: viewer, idx: String(RESUME_BASE + member) }, viewer).then((r) =>
      r.json(),
    );
  // Unlike the detail, a picture is given or refused as a whole, so the tests read the HTTP status
  // here.
  const picture = (viewer: string, member: number, doc = "idcard") =>
    call("/Jobinfo/getWorkerDocument", { id: viewer, idx: String(RESUME_BASE + member), doc }, viewer);
  const docsOf = (d: Row) => [d.idcardimg, d.safetyeduimg, d.bankimg, d.bankowner, d.banknm, d.bankno];

  // The poster's access depends on both state and age: member 4 is confirmed and recent, member 2
  // is not confirmed, and member 82 was confirmed eleven days ago, which is 264 hours and past the
  // 240 allowed. The administrator is not bound by that window.
  it.each([
    ["the poster, worker confirmed a day ago", POSTER, 4, true],
    ["the poster, worker only waiting", POSTER, 2, false],
    ["the poster, worker confirmed eleven days ago", POSTER, 82, false],
    ["an administrator", ADMIN, 82, true],
    ["the worker", WORKER2, 3, true],
    ["another applicant", WORKER1, 4, false],
    ["another member", "12", 4, false],
    ["a signed-out viewer", "", 4, false],
  ])("%s: documents %s", async (_who, viewer, member, allowed) => {
    const d = (await detail(viewer, member)).data as Row;
    // At least two of the six fields, because not every worker has every document.
    if (allowed) expect(docsOf(d).filter((v) => v !== null).length).toBeGreaterThanOrEqual(2);
    else expect(docsOf(d)).toEqual([null, null, null, null, null, null]);
    const res = await picture(viewer, member);
    // 401 means nobody is signed in; 403 means a signed-in member without the right.
    expect(res.status).toBe(allowed ? 200 : viewer === "" ? 401 : 403);
    if (allowed) {
      expect(res.type).toContain("image/svg+xml");
      // Keeps browsers and proxies from storing the picture, which could otherwise be shown after
      // the window has closed.
      expect(res.raw.headers["cache-control"]).toBe("no-store");
    } else {
      expect(res.json().data.msg).toBeTruthy();
    }
  });

  it("the window closes 240 hours after the application: 239 h 59 m open, 240 h closed", async () => {
    const appdate = db
      .prepare("SELECT appdate FROM daily_job_applies WHERE member_id = 4 AND job_idx = ?")
      .pluck()
      .get(openJob) as string;
    // The window is counted from the stored application time, so the test reads that time and sets
    // the clock relative to it instead of assuming the seed's hour.
    const from = (parseKst(appdate) as Date).getTime();
    clock = new Date(from + 239 * 3_600_000 + 59 * 60_000);
    expect((await picture(POSTER, 4, "bank")).status).toBe(200);
    // The limit itself is outside: 863,940,000 ms after the application the picture opens, at
    // 864,000,000 ms it does not.
    clock = new Date(from + 240 * 3_600_000);
    expect((await picture(POSTER, 4, "bank")).status).toBe(403);
    // The resume detail follows the same window, so its document fields close together with the
    // picture.
    expect(docsOf((await detail(POSTER, 4)).data)).toEqual([null, null, null, null, null, null]);
  });

  it("opens the documents to the poster once the worker is confirmed on this posting", async () => {
    // The same request before and after the confirmation, so nothing but the new state can explain
    // the change from 403 to 200.
    expect((await picture(POSTER, 3)).status).toBe(403);
    expect((await decide("/Jobinfo/setConfirmApply", WORKER2, "Y")).rescode).toBe(200);
    expect((await picture(POSTER, 3)).status).toBe(200);
    expect((await detail(POSTER, 3)).data).toMatchObject({ bankowner: "이영호", banknm: "신한은행" });
  });

  it("gives the resume's phone only to the worker, an administrator or a poster the worker applied to", async () => {
    // Worker 2 is only waiting, yet the poster gets the phone number: for that an application is
    // enough, while the documents need a confirmation.
    expect((await detail(POSTER, 2)).data.phone).toBe("010-0000-0002");
    expect((await detail(WORKER1, 2)).data.phone).toBe("010-0000-0002");
    expect((await detail("12", 2)).data.phone).toBeNull();
    expect((await detail("", 2)).data.phone).toBeNull();
  });

  // The last two rows ask for the same document. The poster gets 403 and the administrator 404, so
  // a viewer without the right is not told that there is no such document.
  it.each([
    [{ id: POSTER, idx: String(RESUME_BASE + 4), doc: "../x" }, 422],
    [{ id: POSTER, idx: "abc", doc: "idcard" }, 422],
    [{ id: POSTER, idx: "999999", doc: "idcard" }, 404],
    [{ id: POSTER, idx: String(RESUME_BASE + 83), doc: "idcard" }, 403],
    [{ id: ADMIN, idx: String(RESUME_BASE + 83), doc: "idcard" }, 404],
  ])("refuses the document request %j with %i", async (body, status) => {
    expect((await call("/Jobinfo/getWorkerDocument", body, body.id)).status).toBe(status);
  });
});

describe("ratings and reports", () => {
  beforeEach(start);
  afterEach(stop);

  /** worker3 (confirmed on the open posting) as the poster rates them, with `over` on top. */
  const rate = (over: Record<string, unknown>) => {
    // The sign-in below uses `evalid` after the overrides, so rater and sender are the same
    // member, and an empty `evalid` sends the request signed out.
    const body = {
      jobidx: String(RESUME_BASE + 4),
      userid: WORKER3,
      score: 5801,
      evalid: POSTER,
      description: "",
      ...over,
    };
    return call("/Jobinfo/set_jobeval", body, body.evalid).then((r) => r.json());
  };
  /** A job ad of company2, made of one of its daily postings. */
  const adOf12 = () => {
    // Changes the database, so it may run only inside a test, after `start`.
    const idx = db.prepare("SELECT idx FROM daily_jobs WHERE writer_id = 12 LIMIT 1").pluck().get() as number;
    db.prepare("UPDATE daily_jobs SET job_div = '0' WHERE idx = ?").run(idx);
    return String(idx);
  };

  // Cases that need the open posting or a job ad are functions, called once the test has its
  // database. The others are plain overrides of a valid rating, each spoiling one thing: resume
  // `RESUME_BASE + 2` with WORKER3 as the member, for example, does not match and gives 404.
  it.each<[string, Record<string, unknown> | (() => Record<string, unknown>), number]>([
    ["the poster rates a worker confirmed on their posting", {}, 200],
    ["the poster rates a worker who only applied", { userid: WORKER1, jobidx: String(RESUME_BASE + 2) }, 422],
    ["the poster names another member's resume", { jobidx: String(RESUME_BASE + 2) }, 404],
    ["a member who posted nothing rates the worker", { evalid: "12" }, 422],
    [
      "the confirmed worker rates the poster on the posting",
      () => ({ jobidx: String(openJob), userid: POSTER, evalid: WORKER3, score: 5705 }),
      200,
    ],
    [
      "a worker who only applied rates the poster",
      () => ({ jobidx: String(openJob), userid: POSTER, evalid: WORKER1, score: 5703 }),
      422,
    ],
    [
      "the worker names a posting of someone else",
      () => ({ jobidx: String(openJob), userid: "12", evalid: WORKER3, score: 5705 }),
      404,
    ],
    [
      "a job ad is rated with its writer",
      () => ({ jobidx: adOf12(), userid: "12", evalid: WORKER1, score: 7 }),
      200,
    ],
    [
      "a job ad rated with someone else as its writer",
      () => ({ jobidx: adOf12(), userid: POSTER, evalid: WORKER1, score: 7 }),
      404,
    ],
    ["an unknown score", { score: 6 }, 422],
    ["a score that is no number", { score: "abc" }, 422],
    ["no rater", { evalid: "" }, 401],
    ["an unknown member", { userid: "999999" }, 404],
    ["oneself", { userid: POSTER }, 422],
    ["no job", { jobidx: "" }, 422],
    ["a reason past 1,000 characters", { description: "가".repeat(1001) }, 422],
  ])("a rating: %s answers %i", async (_case, over, code) => {
    const res = await rate(typeof over === "function" ? over() : over);
    expect(res.rescode).toBe(code);
    if (code === 422 && res.data.msg !== "평가 항목을 선택해 주세요") expect(res.data.msg).toMatch(/[가-힣]/);
  });

  it("one rating per rater, member and job, however many are sent at once; the grade moves once", async () => {
    // The grade is read back through the applicant list, as a viewer of the posting would see it.
    const grade = async () => card((await list(openJob, POSTER)).data, WORKER3).eval;
    const before = await grade();
    const replies = await Promise.all(Array.from({ length: 5 }, () => rate({ score: 5802 })));
    // Which of the five wins is not fixed, so the codes are sorted before comparing: one 200 and
    // four 409.
    expect(replies.map((r) => r.rescode).sort()).toEqual([200, 409, 409, 409, 409]);
    expect(replies.find((r) => r.rescode === 409)?.data.msg).toBe("이미 평가한 회원입니다.");
    const once = await grade();
    expect(once).not.toBe(before);
    // A different score is refused too, so a later rating cannot replace the first one or move the
    // grade again.
    expect((await rate({ score: 5806 })).rescode).toBe(409);
    expect(await grade()).toBe(once);
  });

  // Reports go to the same path as ratings, with board fields in the body instead of a job and a
  // score. In the last row the body names member 3 as the writer, but the post is the reporter's
  // own, and it is still refused.
  it.each<[string, Record<string, unknown>, number]>([
    ["a report of a post", { board_idx: "6002", report_reason: "음란성 게시물" }, 200],
    ["no reason", { board_idx: "6002", report_reason: "" }, 422],
    ["no reporter", { id: "", board_idx: "6002", report_reason: "기타" }, 401],
    ["a post that does not exist", { board_idx: "999999", report_reason: "기타" }, 404],
    ["no post number", { board_idx: "abc", report_reason: "기타" }, 404],
    ["one's own post", { board_idx: "6001", report_reason: "기타" }, 422],
  ])("a report: %s answers %i", async (_case, over, code) => {
    const body = { id: WORKER1, board_class: null, board_writer: "3", ...over };
    expect((await call("/Jobinfo/set_jobeval", JSON.stringify(body), body.id as string)).json().rescode).toBe(
      code,
    );
  });

  it("a report takes the writer and board from the post, once per reporter and post", async () => {
    // Board and writer are deliberately wrong here. The stored row must hold "0" and "3" from the
    // post, not the "9" and "1" that were sent.
    const body = {
      id: WORKER1,
      board_idx: "6002",
      board_class: "9",
      board_writer: "1",
      report_reason: "도배성 게시물",
    };
    const replies = await Promise.all(
      // Each call signs in anew, and a member keeps ten sign-ins: eight at once.
      Array.from({ length: 8 }, () => call("/Jobinfo/set_jobeval", body, WORKER1).then((r) => r.json())),
    );
    expect(replies.map((r) => r.rescode).sort()).toEqual([200, ...Array(7).fill(409)]);
    // Reading all rows for the post also proves that the eight calls left a single report.
    expect(
      db.prepare("SELECT board_class, board_writer FROM board_reports WHERE board_idx = '6002'").all(),
    ).toEqual([{ board_class: "0", board_writer: "3" }]);
  });
});

describe("evalGrade", () => {
  // With nobody rating, the grade depends on the documents: null without them, "2" with all of
  // them. Once there are ratings, the balance of plus and minus decides: one minus gives "1" even
  // with all documents, 1 against 1 gives "3", and 2 or 3 plus without a minus give "4" and "5". A
  // rating that is neither plus nor minus also gives "3".
  it.each([
    [0, 0, 0, false, null],
    [0, 0, 0, true, "2"],
    [0, 1, 1, true, "1"],
    [1, 1, 2, false, "3"],
    [0, 0, 1, false, "3"],
    [2, 0, 2, false, "4"],
    [3, 0, 3, false, "5"],
  ])("plus %i minus %i of %i rated (all documents %s) gives %s", (plus, minus, rated, docs, grade) => {
    expect(evalGrade(plus, minus, rated, docs)).toBe(grade);
  });
});

describe("the whole service", () => {
  // The picture folders are served by the full server, not by the module alone, so this group
  // needs its own one.
  let server: Awaited<ReturnType<typeof testServer>>;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(async () => closeServer(server));

  it("keeps the documents out of the public picture folders while the checked route serves them", async () => {
    const stored = documentPath(4, "idcard");
    // The file has to be on disk first; otherwise the 404 replies below would prove nothing. The
    // stored path uses slashes and is split so that it joins correctly on every platform.
    expect(fs.existsSync(path.join(server.dataDir, "kovani_imgs", ...stored.split("/")))).toBe(true);
    for (const folder of ["kovani_imgs", "kovani_thumb_imgs"]) {
      expect((await server.app.inject({ method: "GET", url: `/${folder}/${stored}` })).statusCode).toBe(404);
    }
    const res = await server.app.inject({
      method: "POST",
      url: "/API/v1/Jobinfo/getWorkerDocument",
      headers: {
        "content-type": "application/json",
        authorization: `Bearer ${await loginToken(server.app, "admin")}`,
      },
      payload: JSON.stringify({ id: ADMIN, idx: String(RESUME_BASE + 4), doc: "idcard" }),
    });
    expect(res.statusCode).toBe(200);
    // The body is checked as well as the status, to show that the picture itself comes back and
    // not a message.
    expect(res.body).toContain("<svg");
  });
});
