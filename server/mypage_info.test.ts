/*
 * Checks the company approval calls and a member's own settings through real requests to one test
 * server. Sign-ins happen once, before the cases, and the tokens are kept in a map that the
 * request helper reads by account name. The cases share the server's data, so what one case writes
 * is still there for the next. Refusals are read from `rescode` in the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await testServer();
  for (const u of ["admin", "worker1", "worker2", "bizwait1", "company1", "team1"]) {
    tokens[u] = await loginToken(server.app, u);
  }
});
afterAll(() => closeServer(server));

/**
 * An account missing from the sign-in list has no token here and would be sent like a guest, so a
 * new name must be added there first.
 */
const as = (u: string | undefined, path: string, body: unknown) =>
  api(server.app, path, body, u === undefined ? undefined : tokens[u]);
type Rec = Record<string, string | null>;

describe("company approvals", () => {
  it.each([
    ["a guest lists", undefined, "/Mypage/get_companylist", { rowNo: 0 }],
    ["a member lists", "worker1", "/Mypage/get_companylist", { rowNo: 0 }],
    ["a company approves itself", "bizwait1", "/Mypage/entconfirm", { cust_id: "88", isActive: "Y" }],
    ["a member deletes a company", "worker1", "/Mypage/delete_company", { id: "11" }],
  ])("refuses: %s", async (_what, u, path, body) => {
    const res = await as(u, path, body);
    expect(res.rescode).toBe(403);
    expect((res.data as Rec).msg).toBe("관리자만 이용할 수 있습니다.");
  });

  it("lists waiting companies first without passwords; approval makes the member a company", async () => {
    const rows = (await as("admin", "/Mypage/get_companylist", { rowNo: 0, id: "1" })).data as Rec[];
    expect(rows[0]).toMatchObject({ cust_id: "88", comp_nm: "대기건설", isActive: "N", passwd: "" });
    // Pins the number of fields in a row: adding or dropping one fails here, even when the values
    // above still match.
    expect(Object.keys(rows[0])).toHaveLength(41);
    expect(rows.map((r) => r.cust_id)).toEqual(expect.arrayContaining(["11", "12"]));
    const found = (await as("admin", "/Mypage/get_companylist", { rowNo: 0, search: "푸른" })).data as Rec[];
    expect(found.map((r) => r.cust_id)).toEqual(["12"]);

    // Before approval the member is still type 2 with an inactive company; the same read
    // afterwards must give type 3 and "Y", so one approval changes both.
    expect((await as("bizwait1", "/Mypage/getUserAdvert", { writerIdx: "88" })).data).toMatchObject({
      advt: { jobs: { compActive: "N" } },
      userinfo: { user_type_cd: "2" },
    });
    expect((await as("admin", "/Mypage/entconfirm", { cust_id: "88", isActive: "Y" })).rescode).toBe(200);
    const after = (await as("bizwait1", "/Mypage/getUserAdvert", { writerIdx: "88" })).data;
    expect(after).toMatchObject({ advt: { jobs: { compActive: "Y" } }, userinfo: { user_type_cd: "3" } });
    const own = await as("bizwait1", "/Mypage/getcompanyData", { writerIdx: "88" });
    expect(own.data).toMatchObject({ isActive: "Y", comp_type: "1", ceoNm: "윤대표", passwd: "" });
    expect((await as("worker1", "/Mypage/getcompanyData", { writerIdx: "88" })).rescode).toBe(403);
  });
});

describe("the member's own switches", () => {
  it("turns the resume private, refuses quick start then, and only for the resume's own member", async () => {
    // Member 2 is worker1's number, so worker2 is refused for naming it.
    expect((await as("worker2", "/Mypage/set_job_state", { member_id: "2", isShowYn: "N" })).rescode).toBe(
      403,
    );
    expect((await as("worker1", "/Mypage/setbaroyn", { jobidx: "10003", isBaroyn: "Y" })).rescode).toBe(403);
    expect((await as("worker1", "/Mypage/setbaroyn", { jobidx: "10002", isBaroyn: "Y" })).rescode).toBe(200);
    // A function, not a value, because the resume is read again after each change.
    const resume = async () =>
      (await as("worker1", "/Jobinfo/getBoardJobDetail", { id: "2", level: "1", jobDiv: "1" })).data as Rec;
    expect(await resume()).toMatchObject({ isShowYn: "Y", baroYn: "Y", jobDiv: "1", level: "1" });
    const body = { isShowYn: "N", jobDiv: "1", level: "1", member_id: "2" };
    expect((await as("worker1", "/Mypage/set_job_state", body)).rescode).toBe(200);
    // Hiding the resume also switches `baroYn` off, although the request doesn't mention it.
    expect(await resume()).toMatchObject({ isShowYn: "N", baroYn: "N" });
    // The same call gave 200 while the resume was shown; now the owner gets 422, not 403, because
    // the state is what forbids it.
    expect((await as("worker1", "/Mypage/setbaroyn", { jobidx: "10002", isBaroyn: "Y" })).rescode).toBe(422);
    // Shows the resume again, so the shared data isn't left with a hidden one.
    expect((await as("worker1", "/Mypage/set_job_state", { ...body, isShowYn: "Y" })).rescode).toBe(200);
  });

  it("sets a team's work status for its own team only", async () => {
    expect((await as("worker1", "/AgencyPro/setAgencyPro_userlevel", { user_level: "1" })).rescode).toBe(403);
    expect((await as("team1", "/AgencyPro/setAgencyPro_userlevel", { user_level: "1" })).rescode).toBe(200);
  });

  it("gives the profile state its counts as texts", async () => {
    const data = (await as("worker1", "/Mypage/getUserAdvert", { writerIdx: "2" })).data as Rec;
    for (const key of ["applyCnt", "confirmCnt", "cancelCnt", "blackCnt", "remDays"]) {
      // `toMatch` accepts strings only, so a count sent as a number fails as well as an empty or
      // negative one.
      expect(data[key]).toMatch(/^\d+$/);
    }
  });
});
