/*
 * Sends the team, agency and company forms to the server and reads the records back, as their
 * owner, as a stranger and as an administrator. Three body builders give a complete valid form for
 * a member, and a case overrides just the fields it is about. A record starts out waiting and
 * becomes active through approval. The cases share one server and some reuse an account, so each
 * refusal case picks a member or a record whose state it knows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REGISTRATION_BASE } from "./repositories/registrations";
import { NOT_A_WEB_LINK } from "./routes/agency_pro/registration_write";
import { api, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
let admin: string;
beforeAll(async () => {
  server = await testServer();
  admin = await loginToken(server.app, "admin");
});
afterAll(() => closeServer(server));

/**
 * The folder carries the member's number, and `secret/` marks a private document. The checks below
 * depend on both parts: whose folder it is and whether it is the private one.
 */
const pic = (member: number, secret = false) =>
  `user/${member}/${secret ? "secret/" : ""}20261227101500123.jpeg`;

/** A team profile as the team form sends it, for member `id`. */
function teamBody(id: number, over: Record<string, unknown> = {}) {
  // `over` is spread last, so a case can replace any field. The empty slot in `area` is
  // deliberate: it must be gone when the profile is read back.
  return {
    id: String(id),
    nickname: "새팀",
    adv_class_cd: ["1", "2"],
    comp_nm: "이반장",
    asu_no: "N",
    comp_id: "N",
    phone_no: "010-1234-5678",
    tel_no: "010-1234-5678",
    personMin: "3",
    personMax: "6",
    national: "3",
    area: [
      { area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" },
      { area_nm: null, lg_area_cd: null, sm_area_cd: null },
      { area_nm: "경기", lg_area_cd: "41", sm_area_cd: "0" },
    ],
    advt_exp: "맡겨만 주시면 성심 성의껏 해드립니다.경력 10년이상 못하는게 없는 팀입니다.",
    text_auto: "1,3",
    text_flag: "Y",
    personality: "성실해요,꼼꼼해요",
    addr1: "서울 송파구",
    lg_area_cd: "11",
    sm_area_cd: "11240",
    user_level: "2",
    imgs: pic(id),
    lat: "37.5",
    lng: "127.1",
    person: "Y",
    ansimYn: "Y",
    ...over,
  };
}

function agencyBody(id: number, over: Record<string, unknown> = {}) {
  // Unlike the team form, this one sends two lists of kinds, three phone fields and the two work
  // flags.
  return {
    id: String(id),
    adv_class_cd: ["1", "3"],
    adv_class_cd_want: ["1", "3"],
    comp_nm: "한빛인력",
    phone_no: "010-2222-3333",
    tel_no: "010-2222-3333",
    telno: "010-2222-3333",
    advt_exp: "현장 인력을 소개합니다.",
    addr1: "인천 남동구 구월로 1",
    addr2: "2층",
    lg_area_cd: "28",
    sm_area_cd: "28050",
    work_flag1: "1",
    work_flag2: "0",
    user_level: "0",
    imgs: "",
    ...over,
  };
}

function companyBody(id: number, over: Record<string, unknown> = {}) {
  // The licence picture lies in the private folder and the ordinary picture in the public one;
  // swapping them makes the form invalid.
  return {
    member_id: String(id),
    nickname: "첫출근",
    phone_no: "02-123-4567",
    telNo: "02-123-4567",
    compNum: "123-45-67890",
    comp_nm: "첫출근건설",
    addr1: "서울 종로구 세종대로 175",
    addr2: "3층",
    compInfo: "종로의 건설사입니다.",
    workDiv: "종합건설업",
    passpw: "",
    manager: "첫출근",
    user_type_cd: "3",
    lg_area_cd: "11",
    sm_area_cd: "11010",
    compJob: "05",
    comp_type: "1",
    compimg: pic(id, true),
    imgs: pic(id),
    ...over,
  };
}

/**
 * Without a token the profile is read as a stranger would see it, which is how the cases tell a
 * waiting profile from a visible one.
 */
const detail = (advtNo: number, token?: string) =>
  api(server.app, "/AgencyPro/getAgencyProDetail", { advt_no: String(advtNo) }, token);

describe("/AgencyPro/writeAgencyPro", () => {
  it("a new team profile waits for approval and reads back as written; a second one is 201", async () => {
    const token = await loginToken(server.app, "worker3");
    const res = await api(server.app, "/AgencyPro/writeAgencyPro", teamBody(4), token);
    expect(res.rescode).toBe(200);
    const advtNo = REGISTRATION_BASE + 4;
    // Waiting: hidden from others, shown to the owner.
    expect((await detail(advtNo)).rescode).toBe(404);
    const own = (await detail(advtNo, token)).data;
    // Some fields come back in another form: kinds "1" and "2" are read as "101" and "102", and of
    // the three area slots only the two filled ones remain.
    expect(own).toMatchObject({
      isActive: "N",
      id: "4",
      comp_nm: "이반장",
      mphone: "010-1234-5678",
      adv_pro_cd: ["101", "102"],
      area: [
        { area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" },
        { area_nm: "경기", lg_area_cd: "41", sm_area_cd: "0" },
      ],
      text_flag: "Y",
      text_auto: "1,3",
      personality: "성실해요,꼼꼼해요",
      national: "3",
      personMin: "3",
      personMax: "6",
      imgs: pic(4),
      mainImg: pic(4),
      lat: "37.5",
    });
    const again = await api(server.app, "/AgencyPro/writeAgencyPro", teamBody(4), token);
    // 201 isn't a success here: it says that the member already has a profile, and the message
    // explains it.
    expect(again.rescode).toBe(201);
    expect(again.data.msg).toContain("이미 등록된");
  });

  it("only the owner or an administrator changes a profile; the owner stays the owner", async () => {
    const advtNo = String(REGISTRATION_BASE + 31);
    // No token is passed, so the answer is 401 although the body names the owner's own id.
    const stranger = await api(server.app, "/AgencyPro/writeAgencyPro", teamBody(31, { advt_no: advtNo }));
    expect(stranger.rescode).toBe(401);
    const other = await loginToken(server.app, "team2");
    const refused = await api(
      server.app,
      "/AgencyPro/writeAgencyPro",
      teamBody(32, { advt_no: advtNo }),
      other,
    );
    // With a sign-in the answer is 403: the profile number belongs to member 31, while this form
    // is sent for member 32.
    expect(refused.rescode).toBe(403);
    // The administrator's edit keeps the stored position and owner; pictures of the owner's folder pass.
    const edited = await api(
      server.app,
      "/AgencyPro/writeAgencyPro",
      teamBody(1, { advt_no: advtNo, comp_nm: "김반장님", imgs: pic(31), lat: "35.1", lng: "129.0" }),
      admin,
    );
    expect(edited.rescode).toBe(200);
    const read = (await detail(Number(advtNo), admin)).data;
    // The form was sent with id "1", but the profile still belongs to 31, so an administrator's
    // edit doesn't take it over.
    expect(read).toMatchObject({ id: "31", comp_nm: "김반장님", isActive: "Y", lat: "35.1" });
  });

  // Each row spoils one part of a valid form, so the message shows which check refused it. The
  // picture rows cover three ways out of the permitted folder: another member's, the member's own
  // private one, and a path that starts in the right folder but climbs out with "..".
  it.each<[string, Record<string, unknown>, string]>([
    ["no kinds", { adv_class_cd: [] }, "직종을 선택해주세요."],
    ["four kinds", { adv_class_cd: ["1", "2", "3", "4"] }, "직종은 3개까지 선택 가능합니다."],
    ["no leader", { comp_nm: " " }, "팀장명을 입력해주세요."],
    ["no phone", { phone_no: "", tel_no: "" }, "연락처를 입력해주세요."],
    ["a bad phone", { phone_no: "12-34", tel_no: "12-34" }, "올바른 전화번호 형식이 아닙니다."],
    ["no head count", { personMin: "" }, "팀원수를 입력해주세요."],
    // Empty slots only (a closed picker) are no area.
    [
      "only empty area slots",
      { area: [{ area_nm: null, lg_area_cd: null, sm_area_cd: null }] },
      "가능지역을 선택해주세요.",
    ],
    ["no introduction", { advt_exp: "" }, "팀소개를 입력해주세요."],
    ["no location", { addr1: "" }, "팀위치를 선택해주세요."],
    ["another member's picture", { imgs: pic(32) }, "사진 정보가 올바르지 않습니다."],
    ["a private document as picture", { imgs: pic(89, true) }, "사진 정보가 올바르지 않습니다."],
    ["a path out of the folder", { imgs: "user/89/../1/x.jpeg" }, "사진 정보가 올바르지 않습니다."],
  ])("team: %s is refused with its message", async (_n, over, msg) => {
    // A member without a profile: nothing refused may be saved.
    const token = await loginToken(server.app, "member1");
    const res = await api(server.app, "/AgencyPro/writeAgencyPro", teamBody(89, over), token);
    expect(res.rescode).toBe(422);
    expect(res.data.msg).toBe(msg);
    // Read with the member's own token, because an owner does see a waiting profile; 404 therefore
    // means that nothing was saved.
    expect((await detail(REGISTRATION_BASE + 89, token)).rescode).toBe(404);
  });

  it("an agency profile: dispatch fields checked, saved waiting with its flags and address", async () => {
    const token = await loginToken(server.app, "starter1");
    const bad = await api(
      server.app,
      "/AgencyPro/writeAgencyPro",
      agencyBody(87, { adv_class_cd: [] }),
      token,
    );
    expect(bad.data.msg).toBe("파견 분야를 선택해주세요.");
    const odd = await api(
      server.app,
      "/AgencyPro/writeAgencyPro",
      agencyBody(87, { adv_class_cd: ["4"] }),
      token,
    );
    // A kind outside the accepted ones is refused too, not just an empty list. Both refusals come
    // before the valid form, which then still counts as the first profile and gets 200 instead of
    // 201.
    expect(odd.rescode).toBe(422);
    const res = await api(server.app, "/AgencyPro/writeAgencyPro", agencyBody(87), token);
    expect(res.rescode).toBe(200);
    const read = (await detail(REGISTRATION_BASE + 87, token)).data;
    // The address and flags are read under other names than they were sent: `addr1` becomes
    // `comp_addr`, `addr2` becomes `comp_addr2`, and `work_flag1` becomes `flag1`.
    expect(read).toMatchObject({
      isActive: "N",
      adv_class_cd: ["1", "3"],
      comp_addr: "인천 남동구 구월로 1",
      comp_addr2: "2층",
      telno: "010-2222-3333",
      flag1: "1",
      flag2: "0",
      user_level: "0",
    });
  });
});

describe("stored links", () => {
  it.each<[string, string, string | null]>([
    ["an https address", "https://hanbit.example.kr/about", "https://hanbit.example.kr/about"],
    ["an http address", "http://hanbit.example.kr", "http://hanbit.example.kr"],
    ["a bare host", "www.hanbit.example.kr", "http://www.hanbit.example.kr"],
    ["a script", "javascript:alert(document.cookie)", null],
    ["a script in capitals", "JavaScript:alert(1)", null],
    ["a data address", "data:text/html,<script>alert(1)</script>", null],
    ["a file", "file:///etc/passwd", null],
    ["a mail address", "mailto:boss@example.kr", null],
  ])("an agency homepage given as %s", async (_case, typed, kept) => {
    const token = await loginToken(server.app, "agencynew1");
    const write = (over: Record<string, unknown>) =>
      api(server.app, "/AgencyPro/writeAgencyPro", agencyBody(93, { advt_homepage: typed, ...over }), token);
    // The first case makes the profile, the others change it.
    let res = await write({});
    // 201 means that an earlier case has made the profile, so the same link is sent again as a
    // change of it. This lets the cases run in a row or alone.
    if (res.rescode === 201) res = await write({ advt_no: String(REGISTRATION_BASE + 93) });
    if (kept === null) {
      // A refused link ends the case here, since there is no new value to read back.
      expect(res).toMatchObject({ rescode: 422, data: { msg: NOT_A_WEB_LINK } });
      return;
    }
    expect(res.rescode).toBe(200);
    expect((await detail(REGISTRATION_BASE + 93, token)).data.advt_homepage).toBe(kept);
  });
});

describe("/Mypage/join_member_customer", () => {
  it("a new company waits, reads back grouped, and an administrator's approval makes it a company", async () => {
    const token = await loginToken(server.app, "starter1");
    // The number is typed as ten plain digits and must be read back grouped 3-2-5, so "1234567890"
    // gives "123-45-67890".
    const res = await api(
      server.app,
      "/Mypage/join_member_customer",
      companyBody(87, { compNum: "1234567890" }),
      token,
    );
    expect(res.rescode).toBe(200);
    // Reads with the member's token, also after the administrator's steps, so it shows what the
    // member gets to see.
    const read = async () =>
      (await api(server.app, "/Mypage/getcompanyData", { writerIdx: "87" }, token)).data;
    expect(await read()).toMatchObject({
      isActive: "N",
      compNum: "123-45-67890",
      comp_nm: "첫출근건설",
      compimg: pic(87, true),
      addr: "서울 종로구 세종대로 175",
      addr2: "3층",
      workDiv: "종합건설업",
    });
    const approved = await api(server.app, "/Mypage/entconfirm", { cust_id: "87", isActive: "Y" }, admin);
    expect(approved.rescode).toBe(200);
    expect((await read()).isActive).toBe("Y");
    // The administrator changes it for the member; the record stays the member's.
    const changed = await api(
      server.app,
      "/Mypage/join_member_customer",
      companyBody(87, { comp_nm: "첫출근종합건설", compimg: pic(1, true) }),
      admin,
    );
    expect(changed.rescode).toBe(200);
    // The name changed and the company is still approved, because an administrator made the
    // change. The same kind of change by the company itself puts it back to waiting, as the table
    // below shows. The licence picture from folder 1 is accepted here too.
    expect(await read()).toMatchObject({ comp_nm: "첫출근종합건설", cust_id: "87", isActive: "Y" });
  });

  // The last column is the `isActive` expected after the change: a new introduction keeps the
  // approval, while a new name, number or licence needs a fresh one.
  it.each<[string, Record<string, unknown>, "Y" | "N"]>([
    ["a new introduction", { compInfo: "새로 쓴 소개입니다." }, "Y"],
    ["a new name", { comp_nm: "바뀐이름건설" }, "N"],
    ["a new business number", { compNum: "987-65-43210" }, "N"],
    ["a new licence picture", { compimg: "user/88/secret/20240601000000.jpg" }, "N"],
  ])("an approved company's own change of %s: still approved %s", async (_change, over, active) => {
    // bizwait1 (88) has applied as a company; each case starts approved.
    const token = await loginToken(server.app, "bizwait1");
    const read = async () =>
      (await api(server.app, "/Mypage/getcompanyData", { writerIdx: "88" }, token)).data;
    // The name and number differ from those in the table, so every override is a real change and
    // not a repeat of the stored value.
    const body = { ...companyBody(88), nickname: undefined, comp_nm: "대기건설", compNum: "111-22-33333" };
    // Writing the base form first undoes the change of the case before, and the approval after it
    // restores "Y". Without these two steps a case expecting "N" could pass on what the last one
    // left.
    expect((await api(server.app, "/Mypage/join_member_customer", body, token)).rescode).toBe(200);
    expect(
      (await api(server.app, "/Mypage/entconfirm", { cust_id: "88", isActive: "Y" }, admin)).rescode,
    ).toBe(200);
    expect((await read()).isActive).toBe("Y");
    const res = await api(server.app, "/Mypage/join_member_customer", { ...body, ...over }, token);
    // The answer's data is given as the message, so a failure shows why the form was refused.
    expect(res.rescode, JSON.stringify(res.data)).toBe(200);
    expect((await read()).isActive).toBe(active);
  });

  // The two licence rows fail for different reasons: one is in the right member's folder but not
  // the private part, the other is private but belongs to member 4. The last row alone gives 403,
  // because it names a record that isn't the sender's.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["a 9-digit business number", { compNum: "123456789" }, 422, "사업자 번호를 확인해주세요."],
    ["no business number", { compNum: "" }, 422, "사업자 번호를 입력해주세요."],
    ["no licence", { compimg: "" }, 422, "사업자등록증을 등록하여 주세요."],
    ["a public licence picture", { compimg: pic(3) }, 422, "사업자등록증 정보가 올바르지 않습니다."],
    ["another member's licence", { compimg: pic(4, true) }, 422, "사업자등록증 정보가 올바르지 않습니다."],
    ["no introduction", { compInfo: "" }, 422, "기업 소개를 입력해주세요."],
    ["someone else's record", { member_id: "87" }, 403, "본인의 기업 정보만 등록할 수 있습니다."],
  ])("%s is refused", async (_n, over, code, msg) => {
    const token = await loginToken(server.app, "worker2");
    const res = await api(server.app, "/Mypage/join_member_customer", companyBody(3, over), token);
    // Compared as a pair, so a failure shows the code and the message together.
    expect([res.rescode, res.data.msg]).toEqual([code, msg]);
  });

  it("needs a sign-in", async () => {
    // The form itself is valid, so the missing token is the one reason for the refusal.
    expect((await api(server.app, "/Mypage/join_member_customer", companyBody(3))).rescode).toBe(401);
  });
});
