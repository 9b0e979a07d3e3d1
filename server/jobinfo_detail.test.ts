import fs from "node:fs";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { kstDateText, kstDateTimeText, parseKst, setClock } from "./clock";
import type { Db } from "./db";
import { issueToken } from "./repositories/accounts";
import { REGISTRATION_BASE } from "./repositories/registrations";
import { apiModules, devModules } from "./routes/index";
import { APPLY_WINDOW_MINUTES } from "./routes/jobinfo/detail";
import { RESUME_BASE } from "./seed/documents_seed";
import { seededTemplate, templateContext } from "./test_support";

type Row = Record<string, string | null>;

const ADMIN = 1;
const WORKER1 = 2;
const WORKER2 = 3;
const COMPANY1 = 11;
const AGENCY1 = 21;
const AGENCY2 = 22;
const TEAM1 = 31;

let template: Buffer;
let app: FastifyInstance;
let db: Db;
let dataDir: string;
const tokens = new Map<number, string>();

beforeAll(async () => {
  template = await seededTemplate();
});

/** The whole service on a copy of the seeded database. */
async function start(): Promise<void> {
  const ctx = templateContext(template, "kovani-detail-");
  ({ db, dataDir } = ctx);
  app = Fastify();
  await app.register(
    async (api) => {
      for (const mod of apiModules) await mod(api, ctx);
    },
    { prefix: "/API/v1" },
  );
  await app.register(
    async (dev) => {
      for (const mod of devModules) await mod(dev, ctx);
    },
    { prefix: "/dev" },
  );
  tokens.clear();
}

async function stop(): Promise<void> {
  setClock(null);
  await app.close();
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** A sign-in token of the member, as the sign-in would issue it. */
function tokenOf(member: number): string {
  let t = tokens.get(member);
  if (!t) {
    t = issueToken(db, member);
    tokens.set(member, t);
  }
  return t;
}

/** Calls whose body names the member acting (or viewing). */
const BODY_NAMES_ACTOR = new Set([
  "/Jobinfo/setApplyJob",
  "/Jobinfo/writeApply",
  "/Jobinfo/setConfirmOrder",
  "/Jobinfo/getApplyList",
  "/Jobinfo/getDailyJobBoardDetail",
  "/Mypage/getUserAdvert",
]);

/** The member a body acts for: its poster for the poster's decisions, else the member it names. */
function actorOf(apiPath: string, body: unknown): number | undefined {
  const b = body as Record<string, unknown>;
  if (apiPath === "/Jobinfo/setOrderApply" || apiPath === "/Jobinfo/setConfirmApply") {
    return db.prepare("SELECT writer_id FROM daily_jobs WHERE idx = ?").pluck().get(Number(b.idx)) as number;
  }
  if (!BODY_NAMES_ACTOR.has(apiPath)) return undefined;
  const named = b.writerIdx ?? b.id;
  return typeof named === "string" && /^\d+$/.test(named) ? Number(named) : undefined;
}

/** POSTs the body signed in as `as` (by default as the member the body acts for). */
async function call(apiPath: string, body: unknown, as = actorOf(apiPath, body)) {
  const res = await app.inject({
    method: "POST",
    url: `/API/v1${apiPath}`,
    headers: {
      "content-type": "application/json",
      ...(as === undefined ? {} : { authorization: `Bearer ${tokenOf(as)}` }),
    },
    payload: JSON.stringify(body),
  });
  return res.json() as { rescode: number; data: Record<string, unknown> | Row[] | null };
}

const detail = async (idx: number, viewer: number | "") =>
  (await call("/Jobinfo/getDailyJobBoardDetail", { idx: String(idx), jobDiv: "2", id: String(viewer) }))
    .data as Row & { info: Row };

interface Posting {
  idx: number;
  writer_id: number;
}

/** Makes a fresh open posting of `writer` starting tomorrow, with a deadline `deadlineMinutes` away. */
function posting(writer: number, fields: Record<string, unknown> = {}, deadlineMinutes = 600): Posting {
  const at = new Date();
  const day = new Date(at.getTime() + 86_400_000);
  const dayText = kstDateText(day);
  const finishText = kstDateTimeText(new Date(at.getTime() + deadlineMinutes * 60_000));
  const values = {
    writer,
    title: "테스트 현장 조공 2명",
    totalprice: 150000,
    price: 135000,
    workdays: dayText,
    finish: finishText,
    showphone: "0",
    waitYn: "N",
    isDel: "N",
    isConfirm: "N",
    ...fields,
  };
  const info = db
    .prepare(
      `INSERT INTO daily_jobs (writer_id, job_div, title, content, category_idx, main_category, cate_nm,
        lg_area_cd, sm_area_cd, addr, lat, lng, price, totalprice, worktax, pricetax, work_num, workdays,
        workdayfrom, workdayto, intime, finishtime, end_dtm, manager, phone, showphone, wait_yn, is_del, is_confirm)
       VALUES (@writer, '2', @title, '설명', '101', 101, '조공/잡부', '11', '11230', '서울 강남구 테헤란로 1',
        37.5, 127.03, @price, @totalprice, '10', '0', 2, @workdays, @workdays, @workdays, '0730', @finish,
        @workdays || ' 16:30:00', '김소장', '010-1111-2222', @showphone, @waitYn, @isDel, @isConfirm)`,
    )
    .run(values);
  return { idx: Number(info.lastInsertRowid), writer_id: writer };
}

/** The application body a member's apply sheet sends (the 27 keys; only a few matter here). */
function applyBody(job: number, member: number, advtNo: string, over: Record<string, unknown> = {}) {
  return {
    jobIdx: String(job),
    writerIdx: String(member),
    mphone: "010-0000-0002",
    usertype: "2",
    age: 45,
    content: "",
    user_nm: "김철수",
    title: "",
    category: "104",
    advt_no: advtNo,
    ...over,
  };
}

const state = (job: number, member: number) =>
  db
    .prepare("SELECT baro_yn FROM daily_job_applies WHERE job_idx = ? AND member_id = ?")
    .pluck()
    .get(job, member);

describe("rights come from the sign-in token", () => {
  beforeEach(start);
  afterEach(stop);

  const adminCalls: [string, (p: Posting) => Record<string, unknown>][] = [
    ["/Jobinfo/approveJobBoard", (p) => ({ idx: String(p.idx), jobDiv: "2" })],
    ["/Jobinfo/deleteJobBoard", (p) => ({ idx: String(p.idx), setDiv: "D" })],
    ["/Jobinfo/setBlackApplyId", () => ({ id: String(WORKER2), blackdays: "0", descript: "" })],
    ["/Jobinfo/delBlackApplyId", () => ({ id: String(WORKER2), descript: "" })],
    ["/Jobinfo/setWaningId", () => ({ id: String(WORKER2) })],
    ["/Jobinfo/setDailyJobActive", () => ({ id: String(WORKER2), isActive: "N" })],
  ];

  it.each(adminCalls)(
    "%s: 401 without a token, 403 for a member (even naming an admin), 200 for an admin",
    async (p, bodyOf) => {
      const job = posting(COMPANY1, { waitYn: "Y" });
      expect((await call(p, bodyOf(job))).rescode).toBe(401);
      expect(
        (await call(p, { ...bodyOf(job), isAdmin: true, writerIdx: String(ADMIN) }, COMPANY1)).rescode,
      ).toBe(403);
      expect((await call(p, bodyOf(job), ADMIN)).rescode).toBe(200);
    },
  );

  it.each<[string, number | undefined, number, string]>([
    ["nobody signed in", undefined, 401, "N"],
    ["another member", WORKER1, 403, "N"],
    ["the poster", COMPANY1, 200, "Y"],
    ["an administrator", ADMIN, 200, "Y"],
  ])("closing: %s gets %i", async (_who, as, code, isDel) => {
    const job = posting(COMPANY1);
    expect((await call("/Jobinfo/deleteJobBoard", { idx: String(job.idx), setDiv: "U" }, as)).rescode).toBe(
      code,
    );
    expect(db.prepare("SELECT is_del FROM daily_jobs WHERE idx = ?").pluck().get(job.idx)).toBe(isDel);
  });

  it("the poster may close but not delete; a deleted posting is gone with its applications", async () => {
    const job = posting(COMPANY1);
    await call("/Jobinfo/setApplyJob", applyBody(job.idx, WORKER1, String(RESUME_BASE + WORKER1)));
    expect(
      (await call("/Jobinfo/deleteJobBoard", { idx: String(job.idx), setDiv: "D" }, COMPANY1)).rescode,
    ).toBe(403);
    expect(
      (await call("/Jobinfo/deleteJobBoard", { idx: String(job.idx), setDiv: "D" }, ADMIN)).rescode,
    ).toBe(200);
    expect((await call("/Jobinfo/getDailyJobBoardDetail", { idx: String(job.idx), id: "" })).rescode).toBe(
      404,
    );
    expect(state(job.idx, WORKER1)).toBeUndefined();
  });

  it("an approval takes a waiting posting off the wait, once", async () => {
    const job = posting(COMPANY1, { waitYn: "Y" });
    expect(
      (await call("/Jobinfo/approveJobBoard", { idx: String(job.idx), jobDiv: "2" }, ADMIN)).rescode,
    ).toBe(200);
    expect((await detail(job.idx, "")).waitYn).toBe("N");
    expect(
      (await call("/Jobinfo/approveJobBoard", { idx: String(job.idx), jobDiv: "2" }, ADMIN)).rescode,
    ).toBe(409);
  });

  it("a forged or unknown token counts as nobody", async () => {
    const job = posting(COMPANY1, { waitYn: "Y" });
    const res = await app.inject({
      method: "POST",
      url: "/API/v1/Jobinfo/approveJobBoard",
      headers: { "content-type": "application/json", authorization: "Bearer not-a-real-token-000000" },
      payload: JSON.stringify({ idx: String(job.idx) }),
    });
    expect(res.json().rescode).toBe(401);
  });
});

describe("an application moves as the service moves it", () => {
  beforeEach(start);
  afterEach(stop);

  it("apply → waiting with its window; request → 5; yes → 6; and a second one: no → 7", async () => {
    const job = posting(COMPANY1);
    const res = await call(
      "/Jobinfo/setApplyJob",
      applyBody(job.idx, WORKER1, String(RESUME_BASE + WORKER1)),
    );
    expect(res).toMatchObject({ rescode: 200 });
    expect(state(job.idx, WORKER1)).toBe("0");
    const mine = (await call("/Jobinfo/getApplyList", { id: String(WORKER1), jobDiv: "2" })).data as Row[];
    const row = mine.find((r) => r.idx === String(job.idx)) as Row;
    expect(row.baroYn).toBe("0");
    expect(Number(row.timelimit)).toBeGreaterThanOrEqual(APPLY_WINDOW_MINUTES - 1);
    expect((await detail(job.idx, WORKER1)).isSubmit).toBe("1");

    const again = await call(
      "/Jobinfo/setApplyJob",
      applyBody(job.idx, WORKER1, String(RESUME_BASE + WORKER1)),
    );
    expect(again).toMatchObject({ rescode: 409, data: { msg: "이미 지원한 일자리 입니다." } });

    // Nothing to answer yet.
    const early = { idx: String(job.idx), applYn: "Y", writerIdx: String(WORKER1) };
    expect((await call("/Jobinfo/setConfirmOrder", early)).rescode).toBe(409);
    const order = { idx: String(job.idx), writerIdx: String(WORKER1), applYn: "Y" };
    expect((await call("/Jobinfo/setOrderApply", order)).rescode).toBe(200);
    expect(state(job.idx, WORKER1)).toBe("5");
    expect((await call("/Jobinfo/setConfirmOrder", early)).rescode).toBe(200);
    expect(state(job.idx, WORKER1)).toBe("6");
    expect((await detail(job.idx, WORKER1)).isApplyConfirm).toBe("1");

    await call("/Jobinfo/setApplyJob", applyBody(job.idx, WORKER2, String(RESUME_BASE + WORKER2)));
    await call("/Jobinfo/setOrderApply", { idx: String(job.idx), writerIdx: String(WORKER2), applYn: "Y" });
    const no = { idx: String(job.idx), applYn: "N", writerIdx: String(WORKER2) };
    expect((await call("/Jobinfo/setConfirmOrder", no)).rescode).toBe(200);
    expect(state(job.idx, WORKER2)).toBe("7");
    expect((await call("/Jobinfo/setConfirmOrder", no)).rescode).toBe(409);
  });

  it.each<[string, () => [Posting, number, string], number, string]>([
    [
      "one's own posting",
      () => [posting(COMPANY1), COMPANY1, ""],
      422,
      "자신의 공고에는 지원할 수 없습니다.",
    ],
    [
      "a posting awaiting approval",
      () => [posting(COMPANY1, { waitYn: "Y" }), WORKER1, String(RESUME_BASE + 2)],
      404,
      "해당 공고를 찾을 수 없습니다.",
    ],
    [
      "a closed posting",
      () => [posting(COMPANY1, { isDel: "Y" }), WORKER1, String(RESUME_BASE + 2)],
      422,
      "모집이 마감된 공고입니다.",
    ],
    [
      "a filled posting",
      () => [posting(COMPANY1, { isConfirm: "Y" }), WORKER1, String(RESUME_BASE + 2)],
      422,
      "모집이 마감된 공고입니다.",
    ],
    [
      "after the deadline",
      () => [posting(COMPANY1, {}, -5), WORKER1, String(RESUME_BASE + 2)],
      422,
      "모집이 마감된 공고입니다.",
    ],
    [
      "with someone else's resume",
      () => [posting(COMPANY1), WORKER1, String(RESUME_BASE + 3)],
      422,
      "지원할 수 있는 이력서나 프로필이 없습니다.",
    ],
    [
      "as an agency awaiting approval",
      () => [posting(COMPANY1), AGENCY2, String(REGISTRATION_BASE + AGENCY2)],
      422,
      "지원할 수 있는 이력서나 프로필이 없습니다.",
    ],
    [
      "as a company",
      () => [posting(AGENCY1), COMPANY1, String(REGISTRATION_BASE + COMPANY1)],
      422,
      "지원할 수 없는 회원 유형입니다.",
    ],
  ])("refused: %s", async (_what, make, code, msg) => {
    const [job, member, advtNo] = make();
    const res = await call("/Jobinfo/setApplyJob", applyBody(job.idx, member, advtNo));
    expect(res).toMatchObject({ rescode: code, data: { msg } });
    expect(state(job.idx, member)).toBeUndefined();
  });

  it("a team and an agency apply with their approved profiles", async () => {
    const job = posting(COMPANY1);
    for (const member of [TEAM1, AGENCY1]) {
      const res = await call(
        "/Jobinfo/setApplyJob",
        applyBody(job.idx, member, String(REGISTRATION_BASE + member)),
      );
      expect(res.rescode).toBe(200);
      expect(state(job.idx, member)).toBe("0");
    }
  });

  it("a member under a penalty may not apply until the penalty days are reset", async () => {
    const job = posting(COMPANY1);
    expect(
      (await call("/Jobinfo/setBlackId", { id: String(WORKER1), eval: "5", descript: "무단결근" }, ADMIN))
        .rescode,
    ).toBe(200);
    const body = applyBody(job.idx, WORKER1, String(RESUME_BASE + WORKER1));
    expect(await call("/Jobinfo/setApplyJob", body)).toMatchObject({ rescode: 422 });
    await call("/Jobinfo/setBlackApplyId", { id: String(WORKER1), blackdays: "0", descript: "" }, ADMIN);
    expect((await call("/Jobinfo/setApplyJob", body)).rescode).toBe(200);
  });
});

describe("the detail for its viewer", () => {
  beforeEach(start);
  afterEach(stop);

  it.each<[string, string, (job: Posting) => Promise<void>, number | "", boolean]>([
    ["a stranger", "0", async () => {}, WORKER1, false],
    ["a signed-out viewer", "0", async () => {}, "", false],
    [
      "an applicant when applicants may see it",
      "0",
      async (j) =>
        void (await call("/Jobinfo/setApplyJob", applyBody(j.idx, WORKER1, String(RESUME_BASE + 2)))),
      WORKER1,
      true,
    ],
    [
      "an applicant when only confirmed workers may",
      "1",
      async (j) =>
        void (await call("/Jobinfo/setApplyJob", applyBody(j.idx, WORKER1, String(RESUME_BASE + 2)))),
      WORKER1,
      false,
    ],
    ["the poster", "1", async () => {}, COMPANY1, true],
    ["an administrator", "1", async () => {}, ADMIN, true],
  ])("the contact (name and phone) for %s", async (_who, showphone, before, viewer, visible) => {
    const job = posting(COMPANY1, { showphone });
    await before(job);
    const d = await detail(job.idx, viewer);
    expect(d.phone).toBe(visible ? "010-1111-2222" : null);
    expect(d.manager).toBe(visible ? "김소장" : null);
    if (!visible) expect(JSON.stringify(d)).not.toMatch(/010-1111-2222|김소장/);
  });

  it("the deadline by the service's clock, and the pay text's second price", async () => {
    const job = posting(COMPANY1, {}, 600);
    const finish = db
      .prepare("SELECT finishtime FROM daily_jobs WHERE idx = ?")
      .pluck()
      .get(job.idx) as string;
    const end = parseKst(finish) as Date;
    setClock(new Date(end.getTime() - 35 * 60_000));
    expect(await detail(job.idx, "")).toMatchObject({ ddaytime: "0", ddayminute: "35", price2: "0" });
    setClock(new Date(end.getTime() - 3 * 3_600_000 - 60_000));
    expect((await detail(job.idx, "")).ddaytime).toBe("3");
    setClock(new Date(end.getTime() + 60_000));
    expect(await detail(job.idx, "")).toMatchObject({ ddaytime: "0", ddayminute: "0" });
  });

  it("penalty counts only for administrators; they follow the sheet's requests", async () => {
    const job = posting(WORKER2);
    expect(await detail(job.idx, WORKER1)).toMatchObject({
      blackdays: null,
      blackcount: null,
      waningcount: null,
    });
    expect(await detail(job.idx, ADMIN)).toMatchObject({ blackdays: "0", blackcount: "0", waningcount: "0" });
    await call("/Jobinfo/setBlackId", { id: String(WORKER2), eval: "10", descript: "노쇼" }, ADMIN);
    expect(await detail(job.idx, ADMIN)).toMatchObject({ blackdays: "10", blackcount: "1" });
    await call("/Jobinfo/setBlackApplyId", { id: String(WORKER2), blackdays: "0", descript: "" }, ADMIN);
    expect(await detail(job.idx, ADMIN)).toMatchObject({ blackdays: "0", blackcount: "1" });
    await call("/Jobinfo/setBlackId", { id: String(WORKER2), eval: "30", descript: "노쇼" }, ADMIN);
    await call("/Jobinfo/delBlackApplyId", { id: String(WORKER2), descript: "" }, ADMIN);
    expect(await detail(job.idx, ADMIN)).toMatchObject({ blackdays: "0", blackcount: "0" });
    await call("/Jobinfo/setWaningId", { id: String(WORKER2) }, ADMIN);
    const second = await call("/Jobinfo/setWaningId", { id: String(WORKER2) }, ADMIN);
    expect(second.data).toMatchObject({ waningcount: "2" });
    expect((await detail(job.idx, ADMIN)).waningcount).toBe("2");
  });

  it("the posting right switches the poster's user_level", async () => {
    const job = posting(TEAM1);
    expect((await detail(job.idx, ADMIN)).user_level).toBe("1");
    await call("/Jobinfo/setDailyJobActive", { id: String(TEAM1), isActive: "N" }, ADMIN);
    expect((await detail(job.idx, ADMIN)).user_level).toBe("0");
    expect(
      (await call("/Jobinfo/setDailyJobActive", { id: String(TEAM1), isActive: "X" }, ADMIN)).rescode,
    ).toBe(422);
  });

  it.each<[string, number, Row]>([
    ["a team", TEAM1, { comp_nm: "김반장", advt_content: "형틀 20년 경력의 팀장과 숙련 팀원이 함께합니다." }],
    ["an agency", AGENCY1, { comp_nm: "든든인력", adv_class_cd: "1,2" }],
    [
      "a company",
      COMPANY1,
      { comp_nm: "한울건설", workDiv: "종합건설업", compInfo: "주거·상업 시설을 짓는 종합건설사입니다." },
    ],
  ])("the information block of %s", async (_what, writer, info) => {
    const d = await detail(posting(writer).idx, "");
    expect(d.info).toMatchObject(info);
    expect(Object.keys(d.info)).toHaveLength(16);
    expect(Object.keys(d)).toHaveLength(111);
  });
});

describe("registrations", () => {
  beforeEach(start);
  afterEach(stop);

  it.each<[string, number, Record<string, unknown>]>([
    [
      "a member with a resume",
      WORKER1,
      {
        jobs: {
          compActive: null,
          info: [{ idx: String(RESUME_BASE + 2), jobDiv: "1", waitYn: "N", isDelYn: "N" }],
        },
        pro: null,
        agency: null,
      },
    ],
    ["a team", TEAM1, { pro: { advt_no: String(REGISTRATION_BASE + TEAM1), set: "1", isActive: "Y" } }],
    [
      "an agency awaiting approval",
      AGENCY2,
      { agency: { advt_no: String(REGISTRATION_BASE + AGENCY2), set: "1", isActive: "N" } },
    ],
    ["a company", COMPANY1, { jobs: { compActive: "Y", info: [] }, pro: null }],
    [
      "the administrator without any",
      ADMIN,
      { jobs: { compActive: null, info: [] }, pro: null, agency: null },
    ],
  ])("the profile state of %s", async (_who, member, advt) => {
    const res = await call("/Mypage/getUserAdvert", { writerIdx: String(member) });
    // Job ads are listed beside the resumes; here only the resumes count.
    const jobs = (res.data as { advt: { jobs: { info: { jobDiv: string }[] } } }).advt.jobs;
    jobs.info = jobs.info.filter((i) => i.jobDiv === "1");
    expect(res.data).toMatchObject({ advt });
  });

  it("a team's profile as the apply sheet reads it; an unknown one is 404", async () => {
    const res = await call("/AgencyPro/getAgencyProDetail", {
      id: "31",
      jobDiv: "2",
      advt_no: String(REGISTRATION_BASE + TEAM1),
    });
    expect(res.data).toMatchObject({
      comp_nm: "김반장",
      adv_pro_cd: ["104", "105"],
      area: [{ area_nm: "서울 송파구", lg_area_cd: "11", sm_area_cd: "11240" }, { area_nm: "경기 성남시" }],
      personMin: "5",
      personMax: "10",
      user_level: "2",
    });
    expect((await call("/AgencyPro/getAgencyProDetail", { advt_no: "1" })).rescode).toBe(404);
    expect(
      (await call("/AgencyPro/getAgencyProDetail", { advt_no: String(REGISTRATION_BASE + COMPANY1) }))
        .rescode,
    ).toBe(404);
  });
});

describe("the settable clock", () => {
  beforeEach(start);
  afterEach(stop);

  it("stops at the given time and runs again on null", async () => {
    const set = await app.inject({
      method: "POST",
      url: "/dev/clock",
      payload: { now: "2030-01-04T09:00:00" },
    });
    expect(new Date(set.json().now).getFullYear()).toBe(2030);
    const reset = await app.inject({ method: "POST", url: "/dev/clock", payload: { now: null } });
    expect(reset.json().set).toBe(false);
    expect(
      (await app.inject({ method: "POST", url: "/dev/clock", payload: { now: "soon" } })).statusCode,
    ).toBe(400);
  });
});

afterAll(() => setClock(null));
