/*
 * Runs `EmployRepository` against a fake client that answers by path and records what was sent, so
 * both directions are checked without a network. The first group pins the JSON bodies and how
 * replies are read, refusals and an empty body included. The second goes one layer up, through
 * `EmployCountStateNotifier`, and checks the state left after each kind of reply.
 */
import { describe, expect, it } from "vitest";
import { fakeService, ok } from "../../../test/fake_service";
import { ReqWorkParam } from "../../today_work/model/req_work_param";
import { EmployCountStateNotifier } from "../provider/employ_provider";
import { EmployRepository } from "./employ_repository";

const param = () =>
  new ReqWorkParam({ areaCd: "0", smAreaCd: "0", id: "7", jobDiv: "0", isMy: "Y", hideYn: "N" });

describe("EmployRepository bodies", () => {
  // Each row holds a title, the call, its path and the exact body expected. Absent values must
  // leave no key: `approve("5")` sends no `jobDiv`, and a null `phone` is dropped while the text
  // "null" in `eval` stays.
  it.each<[string, (r: EmployRepository) => Promise<unknown>, string, unknown]>([
    ["approve without jobDiv", (r) => r.approve("5"), "/Jobinfo/approveJobBoard", { idx: "5" }],
    [
      "addBlack with no length chosen",
      (r) => r.addBlack({ descript: "사유", eval: "null", id: "9", phone: null }),
      "/Jobinfo/setBlackId",
      { id: "9", eval: "null", descript: "사유" },
    ],
    [
      "workFav as a number",
      (r) => r.workFav("2", "31", 1),
      "/Jobinfo/setJobShortCut",
      { advt_no: "31", id: "2", select_yn: 1 },
    ],
    [
      "applyList2 with numbers",
      (r) => r.applyList2("31", "2", 37.5, 127.1),
      "/Jobinfo/getjobapply2",
      { jobIdx: "31", writerIdx: "2", lng: 127.1, lat: 37.5 },
    ],
    [
      "getDetail with three texts",
      (r) => r.getDetail("2", "31", "0"),
      "/Jobinfo/getBoardJobDetail",
      { id: "2", idx: "31", jobDiv: "0" },
    ],
    [
      "deleteJob closes",
      (r) => r.deleteJob("31", "U"),
      "/Jobinfo/deleteJobBoard",
      { idx: "31", setDiv: "U" },
    ],
  ])("%s", async (_what, call, path, body) => {
    const { client, sent } = fakeService({ [path]: { rescode: 200, result: "SUCCESS", data: null } });
    await call(new EmployRepository(client));
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(path);
    // Strict on types as well as keys: a `select_yn` of "1" instead of 1 would fail here.
    expect(JSON.parse(sent[0].body ?? "")).toStrictEqual(body);
  });

  // Unlike the bodies above, unset fields stay in as null: two of the twelve are given, so ten
  // nulls remain.
  it("the first message sends all twelve keys, the unset ones as null", async () => {
    const { client, sent } = fakeService({ "/Mypage/send_message": { rescode: 200 } });
    const reply = await new EmployRepository(client).sendMessage({ jobIdx: "5", msgType: "2" });
    expect(reply).toEqual({ rescode: 200 });
    const body = JSON.parse(sent[0].body ?? "");
    expect(Object.keys(body)).toHaveLength(12);
    expect(Object.values(body).filter((v) => v === null)).toHaveLength(10);
  });

  it("reads a short result from the whole reply, with the reason of a refusal", async () => {
    const { client } = fakeService({
      "/Jobinfo/deleteJobBoard": { rescode: 403, result: "FORBIDDEN", data: { msg: "권한이 없습니다." } },
    });
    // `rescode` comes from the top level of the reply, `msg` from inside its `data`.
    expect(await new EmployRepository(client).deleteJob("1", "U")).toEqual({
      rescode: 403,
      msg: "권한이 없습니다.",
    });
  });

  // The repository checks no reply code, so callers must look at `rescode` themselves; only a body
  // that can't be read rejects.
  it("a 500 reply with a JSON body reads like any other; an empty body fails", async () => {
    const { client } = fakeService({ "/Jobinfo/setJobShortCut": { rescode: 500, result: "x", data: null } });
    expect((await new EmployRepository(client).workFav("1", "2", 0)).rescode).toBe(500);
    const empty = fakeService({ "/Jobinfo/setJobShortCut": "" });
    await expect(new EmployRepository(empty.client).workFav("1", "2", 0)).rejects.toThrow();
  });
});

describe("the ad counts", () => {
  // Keys are case-sensitive: the row with `cnt` is kept but loses its count. Data that is not a
  // list, or is null, ends as an empty list.
  it.each<[string, unknown, unknown]>([
    [
      "a list",
      ok([
        { isDelYn: "N", Cnt: "3" },
        { isDelYn: "Y", cnt: "1" },
      ]),
      [{ isDelYn: "N", Cnt: "3" }, { isDelYn: "Y" }],
    ],
    ["an object as data", ok({ isDelYn: "N" }), []],
    ["no data", { rescode: 404, result: "NOT_FOUND", data: null }, []],
    ["a failed request", "throw", []],
  ])("%s", async (_what, reply, state) => {
    const { client, sent } = fakeService({ "/Jobinfo/getJobBoardListCnt": reply });
    const notifier = new EmployCountStateNotifier(new EmployRepository(client));
    // Resolves even in the "throw" row, because the notifier catches the failure and sets an empty
    // list.
    await notifier.getListCount(param());
    expect(notifier.state).toEqual(state);
    // All 19 keys go out although `param()` sets six; the failed request is recorded too.
    expect(Object.keys(JSON.parse(sent[0].body ?? ""))).toHaveLength(19);
  });
});
