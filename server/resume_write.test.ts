/*
 * Exercises the resume branch of the job-board write endpoint over a test server: which bodies are
 * refused, who may write, and how the approval state moves. One server and its sign-in tokens are
 * made once and shared, and resumes stored by one test remain for the next. Order therefore
 * matters: the refusal tests must leave the first writer without a resume, because the storing
 * test expects that writer's first accepted write to give 200 and the second 201.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RESUME_WRITERS } from "./seed/resume_writers_seed";
import { api, closeServer, loginToken, memberToken, testServer } from "./test_support";

type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests; write and resumeInfo look
 * it up when called, not when defined.
 */
let server: Server;
let newbie: string;
/**
 * A second fresh writer, needed because another new resume from the first one would be answered
 * with 201 instead of being stored.
 */
let newbie2: string;
let admin: string | undefined;
let other: string | undefined;
beforeAll(async () => {
  server = await testServer();
  newbie = await loginToken(server.app, RESUME_WRITERS[0].userid);
  newbie2 = await loginToken(server.app, RESUME_WRITERS[1].userid);
  // Member "1" must be an administrator and member "3" an ordinary member with no tie to either
  // resume, or the 200 and 403 expectations below lose their meaning.
  admin = await memberToken(server.app, "1");
  other = await memberToken(server.app, "3");
});
afterAll(async () => closeServer(server));

const ME = String(RESUME_WRITERS[0].id);

/** A new resume as the form sends it (the keys it fills; the rest travel as null). */
function resume(over: Record<string, unknown> = {}) {
  // The defaults are one step short of valid: mcareer is empty, so resume() alone is refused and a
  // test that wants success must set it. Overrides are spread last and replace whole values, so an
  // area override swaps the entire list.
  return {
    id: ME,
    user_type: "2",
    nick: "새출발",
    jobDiv: "1",
    waitYn: "Y",
    level: "1",
    workDiv: "99",
    workNum: "0,0,0,0",
    categoryIdx: 100,
    adv_pro_cd: ["104"],
    gongDiv: "1",
    area: [
      { area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" },
      { area_nm: null, lg_area_cd: null, sm_area_cd: null },
      { area_nm: null, lg_area_cd: null, sm_area_cd: null },
    ],
    content: "누구보다 열심히 일하는 성실한 일꾼입니다.",
    text_auto: "1",
    textFlag: "Y",
    mcareer: "",
    complet_cd: [],
    license_cd: [],
    equipment_cd: [],
    manager: "한새봄",
    national: "1001",
    birth_date: "1990-03-15",
    age: "35",
    sex: "M",
    phone: "010-1234-5678",
    priceDiv: "1",
    price: "180000",
    mem_height: "175",
    mem_weight: "70",
    mem_health: "건강합니다.",
    addr: "서울 강서구",
    lg_area_cd: "11",
    sm_area_cd: "11500",
    isShowYn: "Y",
    license: "N",
    imgs: `user/${ME}/20261227101010123.jpeg`,
    idcardimg: `user/${ME}/secret/20261227101011123.jpeg`,
    safetyeduimg: `user/${ME}/secret/20261227101012123.jpeg`,
    bankimg: `user/${ME}/secret/20261227101013123.jpeg`,
    lat: "37.5",
    lng: "127.0",
    admin: "0",
    idx: null,
    writerIdx: null,
    ...over,
  };
}

const write = (body: unknown, token?: string) => api(server.app, "/Jobinfo/writeJobBoard", body, token);

/**
 * Reads the state back through the profile endpoint. The id is fixed to the first writer, so the
 * token should be that writer's; the result is undefined when no entry has jobDiv "1".
 */
async function resumeInfo(token: string) {
  const advert = await api(server.app, "/Mypage/getUserAdvert", { id: ME }, token);
  return (advert.data.advt.jobs.info as { jobDiv: string; idx: string; waitYn: string }[]).find(
    (r) => r.jobDiv === "1",
  );
}

describe("the resume branch of /Jobinfo/writeJobBoard", () => {
  it("refuses a body that fails a check, with the check's message", async () => {
    // Added to nearly every case so that the named fault is the only one left in the body. The
    // case with {} omits it to reach the message about mcareer itself.
    const mcareer = { mcareer: "5501" };
    const cases: [Record<string, unknown>, string][] = [
      [{ ...mcareer, adv_pro_cd: [] }, "직종을 선택해주세요."],
      // An area list of empty slots is no choice.
      [
        { ...mcareer, area: [{ area_nm: null, lg_area_cd: null, sm_area_cd: null }] },
        "희망지역을 선택해주세요.",
      ],
      [
        { ...mcareer, area: [{ area_nm: "x", lg_area_cd: "99999", sm_area_cd: "0" }] },
        "희망지역을 선택해주세요.",
      ],
      [{}, "보유역량을 입력해주세요."],
      [{ ...mcareer, birth_date: "1990-02-29" }, "올바른 생년월일 형식이 아닙니다."],
      [{ ...mcareer, phone: "02-123-4567" }, "올바른 전화번호 형식이 아닙니다."],
      [{ ...mcareer, price: "" }, "희망급여를 입력해주세요."],
      [{ ...mcareer, imgs: "user/3/20261227101010123.jpeg" }, "사진 정보가 올바르지 않습니다."],
      [{ ...mcareer, bankimg: `user/${ME}/20261227101013123.jpeg` }, "사진 정보가 올바르지 않습니다."],
      [{ ...mcareer, idcardimg: `user/${ME}/secret/../../x.jpeg` }, "사진 정보가 올바르지 않습니다."],
    ];
    // The replies are collected one by one and compared as a whole list, so a failing run shows
    // every mismatch together instead of stopping at the first.
    const got = [];
    for (const [over] of cases) got.push((await write(resume(over), newbie)).data?.msg);
    expect(got).toEqual(cases.map(([, msg]) => msg));
  });

  it("takes the writer from the token: a stranger gets 401, a body naming another member 403", async () => {
    expect((await write(resume({ mcareer: "5501" }))).rescode).toBe(401);
    // The token belongs to member "3" while the body's id is still the first writer's, and that
    // disagreement is what gives 403.
    expect((await write(resume({ mcareer: "5501" }), other)).rescode).toBe(403);
  });

  it("stores a new resume waiting for approval; a member cannot approve it, an administrator can", async () => {
    // Sends waitYn "N", as if the member had already been approved; the stored state must still
    // come back as "Y".
    const res = await write(resume({ mcareer: "5501", waitYn: "N" }), newbie);
    expect(res.rescode).toBe(200);
    const info = await resumeInfo(newbie);
    expect(info).toMatchObject({ idx: String(res.data.idx), waitYn: "Y" });

    // A second new resume of the same member: 201, nothing changes.
    expect((await write(resume({ mcareer: "5501" }), newbie)).rescode).toBe(201);

    const approve = (token?: string) =>
      api(server.app, "/Jobinfo/approveJobBoard", { idx: String(res.data.idx) }, token);
    // The owner is tried while the resume is still waiting, so the 403 comes from the caller's
    // role and not from the state. Once the administrator has approved, a repeat gives 409.
    expect((await approve(newbie)).rescode).toBe(403);
    expect((await approve(admin)).rescode).toBe(200);
    expect((await resumeInfo(newbie))?.waitYn).toBe("N");
    expect((await approve(admin)).rescode).toBe(409);

    // The documents: the owner sees them, a stranger does not.
    const detail = (token?: string) =>
      api(server.app, "/Jobinfo/getBoardJobDetail", { idx: String(res.data.idx) }, token);
    expect((await detail(newbie)).data.bankimg).toBe(`user/${ME}/secret/20261227101013123.jpeg`);
    // Without a token the detail still answers, but the document path is null instead of the text
    // the owner gets.
    expect((await detail()).data.bankimg).toBeNull();
  });

  it("an edit: only the owner or an administrator; the owner's waits again, the administrator's keeps state and place", async () => {
    // The image fields are blanked because the defaults point into the first writer's folder,
    // while this resume belongs to the second.
    const first = await write(
      resume({
        id: String(RESUME_WRITERS[1].id),
        mcareer: "5501",
        imgs: "",
        idcardimg: "",
        safetyeduimg: "",
        bankimg: "",
      }),
      newbie2,
    );
    expect(first.rescode).toBe(200);
    const idx = String(first.data.idx);
    // Filling idx and writerIdx makes the body an edit; the defaults leave both null for a new
    // resume.
    const edit = (over: Record<string, unknown>) =>
      resume({
        id: String(RESUME_WRITERS[1].id),
        writerIdx: String(RESUME_WRITERS[1].id),
        idx,
        mcareer: "5501",
        imgs: "",
        idcardimg: "",
        safetyeduimg: "",
        bankimg: "",
        ...over,
      });

    expect((await write(edit({}), other)).rescode).toBe(403);
    // Approving first matters: a new resume already waits with "Y", so only an approved one can
    // show whether a later edit resets the state.
    expect((await api(server.app, "/Jobinfo/approveJobBoard", { idx }, admin)).rescode).toBe(200);

    // The administrator's edit, with documents in the administrator's own secret folder.
    const adminDoc = "user/1/secret/20261227111111123.jpeg";
    const byAdmin = await write(
      edit({ manager: "오하늘", lat: "35.1", lng: "129.0", idcardimg: adminDoc, admin: "1" }),
      admin,
    );
    expect(byAdmin).toMatchObject({ rescode: 200, data: { msg: "이력서가 수정 되었습니다." } });
    const token2 = newbie2;
    const info = await api(server.app, "/Mypage/getUserAdvert", { id: String(RESUME_WRITERS[1].id) }, token2);
    const row = (info.data.advt.jobs.info as { jobDiv: string; waitYn: string }[]).find(
      (r) => r.jobDiv === "1",
    );
    // Still "N" after the administrator's edit; a reset would have shown "Y", as it does after the
    // owner's edit below.
    expect(row?.waitYn).toBe("N");
    const detail = await api(server.app, "/Jobinfo/getBoardJobDetail", { idx }, token2);
    // The owner reads back a path in the administrator's folder, so the edit stored it as sent.
    expect(detail.data.idcardimg).toBe(adminDoc);

    // The owner's edit waits for approval again.
    expect((await write(edit({ mem_health: "좋음" }), newbie2)).rescode).toBe(200);
    // Fetched anew because the earlier reply was taken before the owner's edit.
    const again = await api(
      server.app,
      "/Mypage/getUserAdvert",
      { id: String(RESUME_WRITERS[1].id) },
      token2,
    );
    expect(
      (again.data.advt.jobs.info as { jobDiv: string; waitYn: string }[]).find((r) => r.jobDiv === "1")
        ?.waitYn,
    ).toBe("Y");
  });
});
