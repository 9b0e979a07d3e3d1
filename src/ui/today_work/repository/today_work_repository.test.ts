/*
 * Checks the request bodies and reply readers of the job board's clients without a network. A fake
 * adapter replaces the transport inside a client made by `RestClient`, records each request's path
 * and serialized body, and answers with a prepared JSON text. A table drives most of the request
 * methods through that client, and bodies are compared as text, so key order and the difference
 * between an omitted key and a null one are part of the contract. The second group varies the
 * payload shape to pin which replies are read leniently and which reject.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { RestClient } from "../../../network/rest_client";
import { EmployRepository } from "../../employ/repository/employ_repository";
import { ReqWorkParam } from "../model/req_work_param";
import { TodayWorkRepository } from "./today_work_repository";

/**
 * Each call gives a fresh client with its own `sent` list, so recorded requests don't mix between
 * tests. The default reply is a success with a null payload, which suits tests that look at the
 * request alone.
 */
function fakeClient(reply: unknown = { rescode: 200, result: "SUCCESS", data: null }) {
  const sent: { url?: string; body?: string }[] = [];
  const client: AxiosInstance = RestClient.createDio();
  // Swapping the adapter leaves axios's request handling before it in place, so `config.data` is
  // the body as it would go out, already serialized.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({ url: config.url, body: config.data as string | undefined });
    return { data: JSON.stringify(reply), status: 200, statusText: "", headers: {}, config, request: {} };
  };
  return { client, sent };
}

/**
 * Title, call, expected path, expected body. A body given as a string must match character for
 * character; an object is stringified first.
 */
type Case = [string, (r: TodayWorkRepository) => Promise<unknown>, string, unknown];

/**
 * The keys of an expected object must stand in sending order: setOrderApply puts "applYn" last,
 * while setConfirmOrder puts it before "writerIdx". Optional arguments left out must be missing
 * from the body, whereas the methods that send every key must show null.
 */
const cases: Case[] = [
  ["getApplyList without jobDiv", (r) => r.getApplyList({ id: "2" }), "/Jobinfo/getApplyList", { id: "2" }],
  [
    "getBoardJobDetail with id and level",
    (r) => r.getBoardJobDetail({ id: "2", level: "1" }),
    "/Jobinfo/getBoardJobDetail",
    { jobDiv: "1", id: "2", level: "1" },
  ],
  [
    "writeJobImage without picture and bank data",
    (r) => r.writeJobImage({ idx: "7", itype: "1" }),
    "/Jobinfo/writeJobImage",
    { idx: "7", itype: "1" },
  ],
  [
    "setConfirmOrder keeps its key order and nulls",
    (r) => r.setConfirmOrder({ applYn: "Y", idx: "9", writerIdx: null }),
    "/Jobinfo/setConfirmOrder",
    { idx: "9", applYn: "Y", writerIdx: null },
  ],
  [
    "setOrderApply",
    (r) => r.setOrderApply({ applYn: "N", idx: "9", writerIdx: "3" }),
    "/Jobinfo/setOrderApply",
    { idx: "9", writerIdx: "3", applYn: "N" },
  ],
  [
    "setDepartJob",
    (r) => r.setDepartJob({ id: "2", jobidx: "9" }),
    "/Jobinfo/setDepartJob",
    { jobidx: "9", id: "2" },
  ],
  [
    "setCancelApply",
    (r) => r.setCancelApply({ jobidx: "9", writerIdx: "2" }),
    "/Jobinfo/setCancelApply",
    { jobidx: "9", writerIdx: "2" },
  ],
  [
    "deleteApply always for a job ad",
    (r) => r.deleteApply({ idx: "4", writerIdx: "2" }),
    "/Jobinfo/deleteApply",
    { idx: "4", writerIdx: "2", jobDiv: "0" },
  ],
  [
    "toDayDeleteApply",
    (r) => r.toDayDeleteApply({ idx: "4", writerIdx: null }),
    "/Jobinfo/deleteApplyJob",
    { idx: "4", writerIdx: null },
  ],
  [
    "myInfoGetApplyList always for daily jobs",
    (r) => r.myInfoGetApplyList({ id: "2" }),
    "/Jobinfo/getApplyListMgr",
    { id: "2", jobDiv: "2" },
  ],
  ["rate sends the ready text", (r) => r.rate('{"a":1}'), "/Jobinfo/set_jobeval", '{"a":1}'],
  [
    "getDetail sends the ready text",
    (r) => r.getDetail('{"idx":"9"}'),
    "/Jobinfo/getDailyJobBoardDetail",
    '{"idx":"9"}',
  ],
  [
    "writeEmployWork sends the record whole",
    (r) => r.writeEmployWork({ toJson: () => ({ title: "t", idx: null }) }),
    "/Jobinfo/writeJobBoard",
    { title: "t", idx: null },
  ],
];

describe("TodayWorkRepository bodies", () => {
  it.each(cases)("%s", async (_name, call, path, body) => {
    const { client, sent } = fakeClient();
    await call(new TodayWorkRepository(client));
    expect(sent[0].url).toBe(path);
    // Comparing text rather than parsed objects is what makes a changed key order fail; `toEqual`
    // on objects would accept any order.
    expect(sent[0].body).toBe(typeof body === "string" ? body : JSON.stringify(body));
  });

  it("getList sends the 19 keys of a ReqWorkParam, nulls included", async () => {
    const { client, sent } = fakeClient({ rescode: 200, result: "SUCCESS", data: [] });
    await new TodayWorkRepository(client).getList(
      new ReqWorkParam({ areaCd: "0", id: "", jobDiv: "2", smAreaCd: "0" }),
    );
    expect(sent[0].url).toBe("/Jobinfo/getDailyJobBoardList");
    // JSON.stringify drops undefined values, so the count of 19 also proves that unset fields are
    // sent as null. With no body at all, the "{}" fallback gives 0 keys and the check fails.
    expect(Object.keys(JSON.parse(sent[0].body ?? "{}"))).toHaveLength(19);
  });

  it("favourites send select_yn as a JSON number", async () => {
    const { client, sent } = fakeClient();
    await new EmployRepository(client).workFav("2", "9", 1);
    await new EmployRepository(client).workFav("2", "9", 0);
    // Both calls share one client, so `sent` holds them in call order. The unquoted 1 and 0 are
    // the point: "1" as a string would fail.
    expect(sent.map((s) => s.body)).toEqual([
      '{"advt_no":"9","id":"2","select_yn":1}',
      '{"advt_no":"9","id":"2","select_yn":0}',
    ]);
  });
});

describe("TodayWorkRepository replies", () => {
  // The object gives 0 because a payload that is no array reads as no rows. Null gives undefined,
  // not 0, so a null payload must stay null instead of becoming an empty list.
  it.each([
    ["an array", [{ idx: "1" }, { idx: "2" }], 2],
    ["an object", { idx: "1" }, 0],
    ["null", null, undefined],
  ])("a list payload that is %s", async (_name, data, count) => {
    const { client } = fakeClient({ rescode: 200, result: "SUCCESS", data });
    const reply = await new TodayWorkRepository(client).getApplyList({ id: "2" });
    expect(reply.data?.length).toBe(count);
  });

  // Leniency ends at the outer shape: in ["x"] the array is accepted, but its element is passed to
  // the row reader, which must throw and so reject the call.
  it("fails on a list element that is no object and on a detail payload that is no object", async () => {
    await expect(
      new TodayWorkRepository(
        fakeClient({ rescode: 200, result: "SUCCESS", data: ["x"] }).client,
      ).getApplyList({ id: "2" }),
    ).rejects.toThrow();
    await expect(
      new TodayWorkRepository(fakeClient({ rescode: 200, result: "SUCCESS", data: "x" }).client).getDetail(
        "{}",
      ),
    ).rejects.toThrow();
  });
});
