/*
 * Writes job ads through the API, reads them back, and checks which recommended workers each
 * caller may see. Setup signs in five members and takes valid codes from a seeded ad; the form
 * builder puts those codes into a complete body, which is then posted under a chosen login. All
 * cases share one server, so ads, applications and resume settings outlive the case that made
 * them. Cases that depend on a particular ad therefore write their own first.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RESUME_BASE } from "./seed/documents_seed";
import { JOB_AD_BASE } from "./seed/employ_seed";
import { api, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
let app: FastifyInstance;
/**
 * Keyed by login name and filled in setup. A name missing from the setup list looks up as
 * undefined, and the call then goes out without a token.
 */
const tokens: Record<string, string> = {};
/** Codes taken from a seeded ad, so the test follows the seeded catalogue. */
let codes: { kind: string; cond: string; lg: string; sm: string };

beforeAll(async () => {
  server = await testServer();
  app = server.app;
  for (const who of ["admin", "company3", "company2", "worker1", "worker2"])
    tokens[who] = await loginToken(app, who);
  const seeded = await api(app, "/Jobinfo/getBoardJobDetail", { idx: String(JOB_AD_BASE + 1), jobDiv: "0" });
  // The list columns are comma-joined and only the first code is kept: "a,b" gives "a". When the
  // ad has no `workcateIdx`, `complet_cd` serves instead, so the seeded ad needs at least one of
  // them.
  codes = {
    kind: seeded.data.categoryIdx.split(",")[0],
    cond: (seeded.data.workcateIdx ?? seeded.data.complet_cd).split(",")[0],
    lg: seeded.data.loc,
    sm: seeded.data.locDetail,
  };
});
afterAll(() => closeServer(server));

/** A job ad's body as the write form sends it (the record's 65 keys, unset ones as null). */
function adBody(over: Record<string, unknown> = {}) {
  // Keys are listed even where no value follows, because null survives JSON while an undefined key
  // would vanish from the request.
  const keys = [
    "addr",
    "addrDetail",
    "adv_pro_cd",
    "age",
    "anjunYn",
    "ansimYn",
    "area",
    "categoryIdx",
    "complet_cd",
    "license_cd",
    "mcareer",
    "equipment_cd",
    "content",
    "endDtm",
    "gongDiv",
    "id",
    "idx",
    "imgs",
    "jobDiv",
    "level",
    "lg_area_cd",
    "loc",
    "locDetail",
    "manager",
    "phone",
    "price",
    "price2",
    "priceDetail",
    "priceDiv",
    "recuritImg",
    "recurittype",
    "sex",
    "sm_area_cd",
    "socitype",
    "title",
    "user_type",
    "waitYn",
    "workDiv",
    "workNum",
    "workage",
    "workcond",
    "plus",
    "academy_exp",
    "academy_nm",
    "academy_term",
    "birth_date",
    "isShowYn",
    "lat",
    "lng",
    "license",
    "mem_health",
    "mem_height",
    "mem_weight",
    "national",
    "nick",
    "text_auto",
    "textFlag",
    "idcardimg",
    "bankimg",
    "banknm",
    "bankowner",
    "safetyeduimg",
    "personality",
    "admin",
    "writerIdx",
  ];
  const body: Record<string, unknown> = Object.fromEntries(keys.map((k) => [k, null]));
  // `codes` is read on each call, so this works only after setup. Later sources win: nulls first,
  // then a valid ad, then `over`, which replaces whole values such as `area` or `workage`.
  return Object.assign(body, {
    addr: "서울 강남구",
    adv_pro_cd: [codes.kind],
    age: "-1",
    anjunYn: "N",
    area: [{ area_nm: "서울 강남구", lg_area_cd: codes.lg, sm_area_cd: codes.sm }],
    categoryIdx: 100,
    content: "철근 조공 구합니다",
    endDtm: "2027-01-16",
    gongDiv: "0,3",
    id: "13",
    jobDiv: "0",
    level: "0",
    lg_area_cd: codes.lg,
    loc: codes.lg,
    locDetail: codes.sm,
    manager: "김반장",
    phone: "010-1234-5678",
    price: "150000",
    price2: "0",
    priceDiv: "1",
    recurittype: "2",
    sex: "N",
    sm_area_cd: codes.sm,
    socitype: "0",
    title: "새 채용공고",
    user_type: "3",
    waitYn: "N",
    workDiv: "99",
    workNum: "2,-1,-1,1",
    workage: ["0", "0"],
    workcond: [codes.cond],
    ...over,
  });
}

const write = (body: unknown, who?: string) =>
  api(app, "/Jobinfo/writeJobBoard", body, who === undefined ? undefined : tokens[who]);
/**
 * Writing answers a numeric idx, while this endpoint is sent text, hence the `String`. Without
 * `who` the ad is read as a stranger sees it.
 */
const detail = (idx: unknown, who?: string) =>
  api(app, "/Jobinfo/getBoardJobDetail", { idx: String(idx), jobDiv: "0" }, who && tokens[who]);

describe("writing a job ad", () => {
  it("a new ad is the caller's, public at once, with the positions derived from the counts", async () => {
    // Two values are sent wrong on purpose. The id "2" must lose to the token's member, 13. The
    // `gongDiv` "9" must give way to the positions with a head count: "2,-1,-1,1" has counts at 0
    // and 3, so "0,3" is stored.
    const res = await write(adBody({ id: "2", gongDiv: "9", price2: "+" }), "company3");
    expect(res.rescode).toBe(200);
    expect(typeof res.data.idx).toBe("number");
    const ad = (await detail(res.data.idx)).data;
    expect(ad).toMatchObject({
      writerIdx: "13",
      title: "새 채용공고",
      gongDiv: "0,3",
      workDiv: "99",
      workNum: "2,-1,-1,1",
      price: "150000",
      price2: "+",
      isDelYn: "N",
      waitYn: "N",
    });
    // Asked without a token, so finding the new ad in first place shows that it is public without
    // approval and listed ahead of the seeded ones.
    const board = await api(app, "/Jobinfo/getJobBoardList", { rowIndex: 0, jobDiv: "0", categoryIdx: 0 });
    expect(board.data[0].idx).toBe(String(res.data.idx));
  });

  it("a negotiated pay is stored as 협의 and or more", async () => {
    // With `priceDiv` "4" both amounts sent are overridden: the empty price becomes the word for
    // negotiable and "0" becomes "+".
    const res = await write(adBody({ priceDiv: "4", price: "", price2: "0" }), "company3");
    expect((await detail(res.data.idx)).data).toMatchObject({ price: "협의", price2: "+", priceDiv: "4" });
  });

  // The table is built while cases are collected, before setup has run, so it holds only
  // overrides; `adBody` is called inside the case. Each row spoils one field of a valid form,
  // which ties the message to that field.
  it.each<[string, Record<string, unknown>, string]>([
    ["a pay below 10,000 won", { price: "9999" }, "급여는 최소 10,000원 이상이어야 합니다."],
    ["a title of 251 characters", { title: "가".repeat(251) }, "title 값이 너무 깁니다."],
    ["no head count", { workNum: "-1,-1,-1,-1" }, "모집인원을 확인해주세요"],
    ["no kind", { adv_pro_cd: [] }, "직종을 선택하세요"],
    [
      "a picture path outside the picture folder",
      { imgs: "../../etc/passwd" },
      "사진 정보가 올바르지 않습니다.",
    ],
  ])("refuses %s with 422", async (_, over, msg) => {
    const res = await write(adBody(over), "company3");
    expect(res).toMatchObject({ rescode: 422, data: { msg } });
  });

  it("needs a signed-in caller", async () => {
    // The form still carries an id, yet without a token the write is refused.
    expect((await write(adBody())).rescode).toBe(401);
  });

  it("an edit by another member is refused; the writer's and an administrator's keep the writer", async () => {
    const made = await write(adBody(), "company3");
    const idx = made.data.idx;
    // Sending an idx turns the write into an edit of that ad; without one a new ad is made.
    const foreign = await write(adBody({ idx: String(idx), title: "가로챔" }), "company2");
    expect(foreign).toMatchObject({ rescode: 403 });
    // Whose ad it is is told before anything about the form: an empty form from a stranger is 403 too.
    expect(await write({ idx: String(idx), jobDiv: "0" }, "company2")).toMatchObject({
      rescode: 403,
      data: { msg: "작성자 본인의 공고만 수정할 수 있습니다." },
    });
    // An unknown ad is also reported before the form is checked: this form is just as empty, yet
    // the answer is 404 and not 422.
    expect((await write({ idx: "999999", jobDiv: "0" }, "company2")).rescode).toBe(404);
    // Read back to prove that the refused edits changed nothing.
    expect((await detail(idx)).data.title).toBe("새 채용공고");

    const own = await write(adBody({ idx: String(idx), title: "고친 제목" }), "company3");
    // The same idx comes back, so the edit replaced the ad and did not add a second one.
    expect(own).toMatchObject({ rescode: 200, data: { idx } });
    const byAdmin = await write(adBody({ idx: String(idx), id: "1", title: "관리자 수정" }), "admin");
    expect(byAdmin.rescode).toBe(200);
    // The administrator's form carried another id, but the ad still belongs to member 13.
    expect((await detail(idx)).data).toMatchObject({ title: "관리자 수정", writerIdx: "13" });
  });

  it("a member keeps at most three open ads", async () => {
    const results = [];
    // The writes run one after another so that each sees the ads stored before it. The expected
    // codes also require that this member has no open ad at the start.
    for (let i = 0; i < 4; i++) results.push((await write(adBody({ id: "3" }), "worker2")).rescode);
    expect(results).toEqual([200, 200, 200, 422]);
  });
});

describe("recommended workers", () => {
  it("give the poster and administrators whole rows and anyone else only what a masked card shows", async () => {
    const made = await write(adBody(), "company3");
    const body = { jobIdx: String(made.data.idx), lat: 37.5, lng: 127.0 };
    const forPoster = await api(app, "/Jobinfo/getijobapply", body, tokens.company3);
    expect(forPoster.rescode).toBe(200);
    expect(forPoster.data.length).toBeGreaterThan(0);
    expect(forPoster.data[0]).toHaveProperty("mphone");
    expect(forPoster.data[0]).toHaveProperty("wjobidx");
    const forAdmin = await api(app, "/Jobinfo/getijobapply", body, tokens.admin);
    // The administrator gets exactly the poster's rows, so neither view may gain a field alone.
    expect(forAdmin.data).toEqual(forPoster.data);

    for (const stranger of [tokens.worker1, undefined]) {
      const rows = (await api(app, "/Jobinfo/getijobapply", body, stranger)).data;
      // Strangers get as many rows as the poster: fields are withheld, not workers.
      expect(rows).toHaveLength(forPoster.data.length);
      for (const row of rows) {
        // Comparing the full sorted key list makes any additional field fail, which
        // `toMatchObject` would let through.
        expect(Object.keys(row).sort()).toEqual(["distance", "locArr", "sex", "user_nm", "usertype"]);
        // Spreading counts whole characters, so exactly one character of the name may remain.
        expect([...row.user_nm]).toHaveLength(1);
      }
    }
  });

  it("put the ad's applicants first, for the poster with their application", async () => {
    const made = await write(adBody(), "company3");
    const jobIdx = String(made.data.idx);
    const applied = await api(
      app,
      "/Jobinfo/writeApply",
      { jobIdx, writerIdx: "3", advt_no: String(RESUME_BASE + 3) },
      tokens.worker2,
    );
    expect(applied.rescode).toBe(200);
    const rows = (await api(app, "/Jobinfo/getijobapply", { jobIdx }, tokens.company3)).data;
    console.log(
      "ROWS",
      JSON.stringify(rows.slice(0, 4).map((r: Record<string, string>) => [r.writerIdx, r.applYn, r.user_nm])),
    );
    expect(rows[0]).toMatchObject({ writerIdx: "3", applYn: "Y" });
    // Holds because the ad is new and has a single applicant; all workers after the first are
    // recommendations.
    expect(rows.slice(1).every((r: { applYn: string }) => r.applYn === "N")).toBe(true);
  });

  it("give a private applicant's resume to strangers only as a closed profile", async () => {
    const made = await write(adBody(), "company3");
    const jobIdx = String(made.data.idx);
    // Hides the resume before applying. The setting belongs to the member and not to the ad, so it
    // is switched back at the end for the cases that follow.
    expect((await api(app, "/Mypage/set_job_state", { isShowYn: "N" }, tokens.worker1)).rescode).toBe(200);
    const applied = await api(
      app,
      "/Jobinfo/writeApply",
      { jobIdx, writerIdx: "2", advt_no: String(RESUME_BASE + 2) },
      tokens.worker1,
    );
    expect(applied.rescode).toBe(200);
    const forPoster = (await api(app, "/Jobinfo/getijobapply", { jobIdx }, tokens.company3)).data;
    // Applying opens the hidden resume to this poster, who still gets the applicant first.
    expect(forPoster[0]).toMatchObject({ writerIdx: "2", applYn: "Y" });
    for (const stranger of [tokens.company2, undefined]) {
      const first = (await api(app, "/Jobinfo/getijobapply", { jobIdx }, stranger)).data[0];
      // Applicants lead the list for strangers too, so row 0 is the hidden resume; its card keeps
      // these keys but with null values.
      expect(first).toMatchObject({ sex: null, locArr: null, distance: null });
    }
    expect((await api(app, "/Mypage/set_job_state", { isShowYn: "Y" }, tokens.worker1)).rescode).toBe(200);
  });

  it("answers 404 for an unknown ad", async () => {
    // Asked as administrator, so the 404 can only mean that the ad does not exist and not that the
    // caller lacks rights.
    expect((await api(app, "/Jobinfo/getijobapply", { jobIdx: "1" }, tokens.admin)).rescode).toBe(404);
  });
});
