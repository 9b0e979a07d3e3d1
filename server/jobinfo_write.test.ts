import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NO_RIGHT } from "./routes/jobinfo/daily_write";
import { ensureWriteColumns } from "./schema/daily_jobs";
import { api, apiAs, closeServer, memberToken, testServer } from "./test_support";

type Server = Awaited<ReturnType<typeof testServer>>;

let server: Server;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => closeServer(server));

const AGENCY = "21";

/** A new posting's body as the write form sends it: the 38 keys in order. */
function writeBody(over: Record<string, unknown> = {}) {
  return {
    addr: "부산 중구 중앙대로 26",
    addrDetail: "3층 현장사무소",
    adv_pro_cd: ["109"],
    age: [],
    area: [{ area_nm: "부산 중구 중앙대로 26", lg_area_cd: "26", sm_area_cd: "26010" }],
    categoryIdx: 100,
    content: "조적 작업입니다.",
    content2:
      '{"additionalWorks":[{"name":"추가 작업 없음","isChecked":false},{"name":"미장작업","isChecked":true}],"selectedTotalPrice":297000}',
    deliveryYn: null,
    id: AGENCY,
    idx: null,
    imgs: "user/21/20240501093015123.jpeg",
    intime: "0730",
    intimeList: ["07", "30", "0", "0"],
    jobDiv: "2",
    lat: "35.1046",
    lng: "129.0353",
    level: 0,
    manager: "김소장",
    phone: "010-1234-5678",
    precond: ["5601"],
    price: "267300",
    pricetax: 0,
    sex: "M",
    showphone: "0",
    title: "조적 파벽돌 구합니다",
    totalprice: "297000",
    user_type: "4",
    waitYn: "N",
    workNum: "3,-1,-1,-1",
    workcond: ["5501"],
    workdayfrom: "2030-05-12",
    workdays: "2030-05-12,2030-05-10",
    workdayto: "2030-05-10",
    workdaysList: ["2030-05-12T00:00:00.000", "2030-05-10T00:00:00.000"],
    worktax: 10,
    workSkill: ["704"],
    isAutoAppend: "N",
    ...over,
  };
}

async function detail(idx: string) {
  const res = await apiAs(server.app, "/Jobinfo/getDailyJobBoardDetail", { idx, id: AGENCY });
  expect(res.rescode).toBe(200);
  return res.data as Record<string, string | null>;
}

describe("/Jobinfo/writeDailyJobBoard", () => {
  it("makes a new posting that waits for approval, whatever the body says", async () => {
    const res = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody());
    expect(res.rescode).toBe(200);
    const d = await detail(res.data.idx);
    expect(d).toMatchObject({
      waitYn: "Y",
      title: "조적 파벽돌 구합니다",
      categoryIdx: "109",
      cateNm: "조적",
      loc: "26",
      locDetail: "26010",
      locNm: "부산",
      locDetailNm: "중구",
      workdays: "2030-05-12,2030-05-10",
      workdayfrom: "2030-05-12",
      workdayto: "2030-05-10",
      intime: "0730",
      workNum: "3,-1,-1,-1",
      totalprice: "297000",
      price: "267300",
      worktax: "10",
      pricetax: "0",
      sex: "M",
      showphone: "0",
      jobcatenm: "기공",
      workcateNm: "식사제공",
      content2: writeBody().content2,
      isDelYn: "N",
    });
    // Applications close when the earliest day's work starts.
    const list = await apiAs(server.app, "/Jobinfo/getDailyJobBoardList", {
      rowIndex: 0,
      id: AGENCY,
      jobDiv: "2",
      categoryIdx: 0,
      isMy: "Y",
      area_cd: "0",
      sm_area_cd: "0",
    });
    const mine = (list.data as Record<string, string>[]).find((r) => r.idx === res.data.idx);
    expect(mine).toMatchObject({ waitYn: "Y", finishtime: "2030-05-10 07:30:00", cateNm: "조적" });
  });

  it("keeps the given area codes only when they are a province and one of its districts", async () => {
    const cases: [unknown, string, string][] = [
      [[{ area_nm: "x", lg_area_cd: "26", sm_area_cd: "11020" }], "26", ""],
      [[{ area_nm: "x", lg_area_cd: "", sm_area_cd: "" }], "", ""],
      [null, "", ""],
    ];
    for (const [area, lg, sm] of cases) {
      const res = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ area }));
      expect(res.rescode).toBe(200);
      expect(await detail(res.data.idx)).toMatchObject({ loc: lg, locDetail: sm });
    }
  });

  it("files a posting whose kinds the list doesn't know under its posting type", async () => {
    const res = await apiAs(
      server.app,
      "/Jobinfo/writeDailyJobBoard",
      writeBody({ adv_pro_cd: ["0"], categoryIdx: 200 }),
    );
    expect(await detail(res.data.idx)).toMatchObject({ categoryIdx: "200", cateNm: "" });
  });

  it.each([
    [{ id: "9999" }, 401, "로그인이 필요합니다."],
    [{ adv_pro_cd: [] }, 422, "직종을 선택하세요."],
    [{ adv_pro_cd: ["1; DROP"] }, 422, "adv_pro_cd 값이 올바르지 않습니다."],
    [{ workdays: null }, 422, "출근 일자를 선택해주세요."],
    [{ workdays: "2030-02-30" }, 422, "출근 일자가 올바르지 않습니다."],
    [{ workdays: "2030-05-01,2030-05-01" }, 422, "출근 일자가 올바르지 않습니다."],
    [{ intime: "2400" }, 422, "출근시간을 확인해주세요."],
    [{ workNum: "0,-1,-1,-1" }, 422, "모집인원을 확인해주세요."],
    [{ totalprice: "123456789" }, 422, "급여를 확인해주세요."],
    [{ price: "300000" }, 422, "급여를 확인해주세요."],
    [{ title: "" }, 422, "제목을 적어주세요."],
    [{ title: "가".repeat(251) }, 422, "title 값이 너무 깁니다."],
    [{ addr: null }, 422, "현장위치를 확인해주세요."],
    [{ manager: "" }, 422, "담당자 성함을 입력해주세요."],
    [{ phone: "전화" }, 422, "전화번호를 확인해주세요."],
    [{ imgs: "../../etc/passwd" }, 422, "사진 정보가 올바르지 않습니다."],
    [
      { imgs: "user/21/1.jpg,user/21/2.jpg,user/21/3.jpg,user/21/4.jpg" },
      422,
      "사진 정보가 올바르지 않습니다.",
    ],
    [{ content2: "{not json" }, 422, "content2 값이 올바르지 않습니다."],
    [{ worktax: 5 }, 422, "worktax 값이 올바르지 않습니다."],
    [{ jobDiv: "0" }, 422, "jobDiv 값이 올바르지 않습니다."],
  ])("refuses %j with %i", async (over, code, msg) => {
    const res = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody(over));
    expect(res).toMatchObject({ rescode: code, data: { msg } });
  });

  it.each([
    ["a signed-out viewer", undefined, false],
    ["another member", "2", false],
    ["its poster", AGENCY, true],
    ["an administrator", "1", true],
  ])("a waiting posting is on the board and opens for %s", async (_who, viewer, sees) => {
    const made = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ title: "승인 전 공고" }));
    const idx = made.data.idx as string;
    const token = await memberToken(server.app, viewer);
    const board = await api(
      server.app,
      "/Jobinfo/getDailyJobBoardList",
      {
        rowIndex: 0,
        id: viewer ?? "",
        jobDiv: "2",
        categoryIdx: 0,
        area_cd: "0",
        sm_area_cd: "0",
        search: "승인 전 공고",
      },
      token,
    );
    const ids = ((board.data ?? []) as { idx: string }[]).map((r) => r.idx);
    expect(ids.includes(idx)).toBe(sees);
    const opened = await api(server.app, "/Jobinfo/getDailyJobBoardDetail", { idx, id: viewer ?? "" }, token);
    if (sees) expect(opened.data).toMatchObject({ idx, waitYn: "Y" });
    else expect(opened).toMatchObject({ rescode: 404, data: { msg: "해당 공고를 찾을 수 없습니다." } });
  });

  it("a member whose posting right was withdrawn can neither post, re-post nor change a posting until it is given back", async () => {
    const team = "31";
    const mine = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ id: team }));
    expect(mine.rescode).toBe(200);
    const admin = await memberToken(server.app, "1");
    const right = (isActive: string) =>
      api(server.app, "/Jobinfo/setDailyJobActive", { id: team, isActive }, admin);
    expect((await right("N")).rescode).toBe(200);
    const refused = { rescode: 403, data: { msg: NO_RIGHT } };
    expect(await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ id: team }))).toMatchObject(
      refused,
    );
    expect(
      await apiAs(
        server.app,
        "/Jobinfo/writeDailyJobBoard",
        writeBody({ id: team, idx: mine.data.idx, title: "바꾼 제목" }),
      ),
    ).toMatchObject(refused);
    expect((await right("Y")).rescode).toBe(200);
    expect((await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ id: team }))).rescode).toBe(
      200,
    );
  });

  it("a member's change of an approved posting waits for approval again; an administrator's keeps it", async () => {
    const admin = await memberToken(server.app, "1");
    const made = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody());
    const idx = made.data.idx as string;
    const approve = () => api(server.app, "/Jobinfo/approveJobBoard", { idx, jobDiv: "2" }, admin);
    expect((await approve()).rescode).toBe(200);
    expect((await detail(idx)).waitYn).toBe("N");
    expect(
      (await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ idx, title: "다른 제목" })))
        .rescode,
    ).toBe(200);
    expect(await detail(idx)).toMatchObject({ title: "다른 제목", waitYn: "Y" });
    // The administrator's own posting, changed by them, stays approved.
    const own = await api(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ id: "1" }), admin);
    expect(
      (await api(server.app, "/Jobinfo/approveJobBoard", { idx: own.data.idx, jobDiv: "2" }, admin)).rescode,
    ).toBe(200);
    const changed = await api(
      server.app,
      "/Jobinfo/writeDailyJobBoard",
      writeBody({ id: "1", idx: own.data.idx, title: "관리자 공고" }),
      admin,
    );
    expect(changed.rescode).toBe(200);
    expect(
      (await api(server.app, "/Jobinfo/getDailyJobBoardDetail", { idx: own.data.idx, id: "1" }, admin)).data
        .waitYn,
    ).toBe("N");
  });

  it("an administrator cannot approve a posting its writer has closed", async () => {
    const made = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody());
    const idx = made.data.idx as string;
    expect(
      (await apiAs(server.app, "/Jobinfo/deleteJobBoard", { idx, setDiv: "U", id: AGENCY })).rescode,
    ).toBe(200);
    const approved = await api(
      server.app,
      "/Jobinfo/approveJobBoard",
      { idx, jobDiv: "2" },
      await memberToken(server.app, "1"),
    );
    expect(approved).toMatchObject({ rescode: 409, data: { msg: "마감된 공고는 승인할 수 없습니다." } });
    expect(await detail(idx)).toMatchObject({ waitYn: "Y", isDelYn: "Y" });
  });

  it("takes a title of exactly 250 characters", async () => {
    const res = await apiAs(
      server.app,
      "/Jobinfo/writeDailyJobBoard",
      writeBody({ title: "가".repeat(250) }),
    );
    expect(res.rescode).toBe(200);
  });

  it("changes the writer's own posting and keeps its approval state", async () => {
    const made = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody());
    const idx = made.data.idx as string;
    const changed = await apiAs(
      server.app,
      "/Jobinfo/writeDailyJobBoard",
      writeBody({
        idx,
        title: "제목 변경",
        imgs: "",
        workdays: "2030-06-01",
        workdayfrom: "2030-06-01",
        workdayto: "2030-06-01",
      }),
    );
    expect(changed.rescode).toBe(200);
    expect(await detail(idx)).toMatchObject({
      title: "제목 변경",
      waitYn: "Y",
      workdays: "2030-06-01",
      utime: expect.any(String),
    });

    // Another member, in their own name or in the writer's.
    for (const id of ["2", AGENCY]) {
      const other = await api(
        server.app,
        "/Jobinfo/writeDailyJobBoard",
        writeBody({ idx, id, title: "남의 글" }),
        await memberToken(server.app, "2"),
      );
      expect(other).toMatchObject({ rescode: 403 });
    }
    const missing = await apiAs(server.app, "/Jobinfo/writeDailyJobBoard", writeBody({ idx: "999999" }));
    expect(missing).toMatchObject({ rescode: 404, data: { msg: "해당 공고를 찾을 수 없습니다." } });
    expect((await detail(idx)).title).toBe("제목 변경");
  });

  it("adds its columns to a database made before them", () => {
    const db = new Database(":memory:");
    db.exec("CREATE TABLE daily_jobs (idx INTEGER PRIMARY KEY)");
    ensureWriteColumns(db);
    ensureWriteColumns(db);
    expect(
      (db.prepare("PRAGMA table_info(daily_jobs)").all() as { name: string }[]).map((c) => c.name),
    ).toEqual(["idx", "imgs"]);
    db.close();
  });
});

describe("the postcode page", () => {
  it("serves the page only with a nonce, framable by its own origin", async () => {
    const bad = await server.app.inject({ method: "GET", url: "/dev/postcode?nonce=x" });
    expect(bad.statusCode).toBe(400);
    const page = await server.app.inject({ method: "GET", url: `/dev/postcode?nonce=${"a".repeat(32)}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-security-policy"]).toContain("frame-ancestors 'self'");
    expect(page.body).toContain("kovani-dev-postcode");
  });

  it("serves the app's font to the page, and nothing else from its folder", async () => {
    const css = await server.app.inject({ method: "GET", url: "/dev/postcode/font.css" });
    expect(css.body).toContain("url(fonts/noto-sans-kr-0-wght-normal.woff2)");
    const font = await server.app.inject({
      method: "GET",
      url: "/dev/postcode/fonts/noto-sans-kr-0-wght-normal.woff2",
    });
    expect([font.statusCode, font.headers["content-type"]]).toEqual([200, "font/woff2"]);
    for (const file of ["..%2Fpackage.json", "noto-sans-kr-999-wght-normal.woff2", "index.css"]) {
      expect(
        (await server.app.inject({ method: "GET", url: `/dev/postcode/fonts/${file}` })).statusCode,
      ).toBe(404);
    }
  });

  it.each([
    ["세종대로 175", ["서울 종로구 세종대로 175"]],
    ["코엑스", ["서울 강남구 영동대로 513"]],
    ["중구 중앙대로", ["부산 중구 중앙대로 26"]],
    ["%", []],
    ["", []],
  ])("finds %j", async (q, addresses) => {
    const res = await server.app.inject({
      method: "GET",
      url: `/dev/postcode/search?q=${encodeURIComponent(q)}`,
    });
    const rows = res.json() as { address: string; latitude: number | null }[];
    expect(rows.map((r) => r.address)).toEqual(addresses);
  });

  it("returns the position of an address, or none when it is unknown", async () => {
    const known = await server.app.inject({
      method: "GET",
      url: `/dev/postcode/search?q=${encodeURIComponent("세종문화회관")}`,
    });
    expect(known.json()[0]).toMatchObject({ latitude: 37.5725, longitude: 126.976, zonecode: "03154" });
    const unknown = await server.app.inject({
      method: "GET",
      url: `/dev/postcode/search?q=${encodeURIComponent("위치 미확인")}`,
    });
    expect(unknown.json()[0]).toMatchObject({ latitude: null, longitude: null });
  });
});
