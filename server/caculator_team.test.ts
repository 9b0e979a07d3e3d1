/*
 * Tests how a team leader keeps a roster and records team days through the API of one shared
 * server. The first cases add members under team1, while the long case works on team2's roster and
 * expects to find it empty, so nothing that runs earlier may add a member under id 32. There the
 * keys returned by addTeam go into a saved team day, which is then read back both as member rows
 * and as counts for the month.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, loginToken, testServer } from "./test_support";

let s: Awaited<ReturnType<typeof testServer>>;
let team2: string;
let team1: string;

beforeAll(async () => {
  s = await testServer();
  team2 = await loginToken(s.app, "team2");
  team1 = await loginToken(s.app, "team1");
});
afterAll(() => closeServer(s));

/**
 * The id is team2's, so cases signed in as team1 pass 31 instead. An empty tidx goes with adding a
 * member, whose key comes back in the answer as idx.
 */
const member = (over: Record<string, unknown> = {}) => ({
  categoryIdx: 1,
  gongDiv: "",
  id: "32",
  tidx: "",
  memo: "",
  teambirth: "1990-05-01",
  teamgender: 1,
  teamleader: 0,
  teamname: "김철수",
  teamprice: "150000",
  teamtelno: "010-1234-5678",
  workgroup: 0,
  ...over,
});

describe("a team leader's roster and team days", () => {
  it.each([
    ["a month 13", "1999-13-99", 422],
    ["a day that does not exist", "1990-02-30", 422],
    ["letters", "어제", 422],
    ["no birth date", "", 200],
    ["eight digits of a real day", "19900501", 200],
  ])("takes a member's birth date: %s", async (_name, teambirth, code) => {
    // Members are added under team1 because the accepted dates leave rows behind, and team2's
    // roster must still be empty for the case further down.
    const res = await api(
      s.app,
      "/Caculator/addTeam",
      member({ id: "31", teambirth, teamname: "생일확인" }),
      team1,
    );
    expect(res.rescode).toBe(code);
  });

  // The limit is inclusive: 999,999,999 passes and one more is refused.
  it.each([
    ["the cap", 999_999_999, 200],
    ["past the cap", 1_000_000_000, 422],
  ])("a team day's pay at %s answers %i", async (_name, price, code) => {
    // A team day refers to members by roster key, so one has to be made first; its idx becomes
    // userIdx below.
    const made = await api(s.app, "/Caculator/addTeam", member({ id: "31", teamname: "일당확인" }), team1);
    // The expenses and memos are left out of this body, and the case at the cap still answers 200,
    // so those keys are optional.
    const res = await api(
      s.app,
      "/Caculator/setGongsuTeam",
      {
        dtm: "20270311",
        id: "31",
        cost: 0,
        workComp: "",
        price: "0",
        data: [
          {
            checked: true,
            expay: 0,
            expaywon: 0,
            gongsu: 1,
            userIdx: made.data.idx,
            name: "일당확인",
            price,
          },
        ],
      },
      team1,
    );
    expect(res.rescode).toBe(code);
    // The message is compared as well, so a refusal over some other field would not pass for the
    // cap at work.
    if (code === 422) expect(res.data.msg).toBe("금액이 올바르지 않습니다.");
  });

  it("keeps the roster per leader, the leader entered once", async () => {
    // A roster without members is a success with an empty list, not a 404.
    expect(await api(s.app, "/Caculator/getTeam", { id: "32", type: "1" }, team2)).toMatchObject({
      rescode: 200,
      result: "SUCCESS",
      data: [],
    });
    const leader = member({
      teamname: "팀장",
      teamleader: 1,
      teamprice: "0",
      teambirth: null,
      teamtelno: null,
    });
    expect((await api(s.app, "/Caculator/addTeam", leader, team2)).result).toBe("SUCCESS");
    // The identical entry is refused because a roster takes one leader. A repeated name alone is
    // no conflict, as the two members called 김철수 show next.
    expect((await api(s.app, "/Caculator/addTeam", leader, team2)).rescode).toBe(409);
    const a = await api(s.app, "/Caculator/addTeam", member(), team2);
    // A blank wage is accepted and stored as 0, unlike one with letters, which the last cases
    // refuse.
    const b = await api(s.app, "/Caculator/addTeam", member({ teamprice: "" }), team2);
    const roster = (await api(s.app, "/Caculator/getTeam", { id: "32", type: "1" }, team2)).data;
    expect(roster.map((m: Record<string, string>) => [m.teamname, m.teamleader, m.price])).toEqual([
      ["팀장", "1", "0"],
      ["김철수", "0", "150000"],
      ["김철수", "0", "0"],
    ]);
    // Another leader can neither see nor change these.
    expect((await api(s.app, "/Caculator/getTeam", { id: "32", type: "1" }, team1)).rescode).toBe(403);
    // Here team1 gives its own id with a key from team2's roster, so the member is not found: 404.
    // The read just above named the other leader's id and got 403.
    const foreign = await api(
      s.app,
      "/Caculator/Teamacitve",
      { id: "31", idx: a.data.idx, isactive: "0" },
      team1,
    );
    expect(foreign.rescode).toBe(404);

    // A team day for the two of the same name: one on full pay, the other off.
    const day = await api(
      s.app,
      "/Caculator/setGongsuTeam",
      {
        dtm: "20270310",
        id: "32",
        cost: 0,
        workComp: "송도",
        etc01: "0",
        etc02: "0",
        etc03: "0",
        etc04: "0",
        etc05: "0",
        etc06: "0",
        memo: "",
        etcMemo: "",
        price: "0",
        workNum: 0,
        workOutNum: 0,
        data: [
          {
            checked: true,
            expay: 1,
            expaywon: 300000,
            gongsu: 0,
            id: "32",
            idx: a.data.idx,
            userIdx: a.data.idx,
            name: "김철수",
            price: 150000,
            workOutNum: null,
          },
          {
            checked: true,
            expay: 0,
            expaywon: 0,
            gongsu: -1,
            id: "32",
            idx: b.data.idx,
            userIdx: b.data.idx,
            name: "김철수",
            price: 0,
            workOutNum: null,
          },
        ],
      },
      team2,
    );
    expect(day.rescode).toBe(200);
    const detail = await api(s.app, "/Caculator/getTeamDetail", { id: "32", dtm: "20270310" }, team2);
    // Both rows bear the same name, so only userIdx can show that the full pay and the day off
    // went to the right member.
    expect(detail.data.map((r: Record<string, string>) => [r.userIdx, r.gongsu, r.expay])).toEqual([
      [a.data.idx, "0", "1"],
      [b.data.idx, "-1", "0"],
    ]);
    const month = await api(
      s.app,
      "/Caculator/getGongsuAll",
      { id: "32", startDtm: "2027-03-01", endDtm: "2027-03-31", isTeam: "Y" },
      team2,
    );
    // The member on full pay counts in expay_num and the one with -1 in rest_mem. The counts
    // arrive as texts, like the values of the rows.
    expect(month.data.gongsu[0]).toMatchObject({
      dtm: "2027-03-10",
      expay_num: "1",
      rest_mem: "1",
      totexpay_won: "300000",
    });

    expect((await api(s.app, "/Caculator/deleteTeam", { id: "32", tidx: b.data.idx }, team2)).result).toBe(
      "SUCCESS",
    );
    // Three entries less the deleted one: the leader and the first 김철수 remain.
    expect((await api(s.app, "/Caculator/getTeam", { id: "32", type: "1" }, team2)).data).toHaveLength(2);
  });

  it.each([
    ["an empty name", member({ teamname: "" }), 422],
    ["a wage with letters", member({ teamprice: "15만" }), 422],
    ["no token", member(), 401],
  ])("refuses a member with %s", async (_name, body, code) => {
    // The expected code doubles as the switch for the token: a row that expects 401 is sent
    // without one.
    const res = await api(s.app, "/Caculator/addTeam", body, code === 401 ? undefined : team2);
    expect(res.rescode).toBe(code);
  });
});
