/*
 * Checks what the repositories send and how they read back, using a fake client that records
 * requests. Bodies are compared as raw JSON text, which pins key order and omitted keys as well as
 * values.
 */
import { describe, expect, it } from "vitest";
import { fakeClient, OK } from "../../../test/thread_test_support";
import { CompanyApprovalEntity } from "../model/my_info_models";
import { CompanyRepository, MyInfoRepository } from "./my_info_repository";

describe("my page bodies", () => {
  it.each<[string, (c: ReturnType<typeof fakeClient>["client"]) => Promise<unknown>, string]>([
    [
      "an approval without a member",
      (c) => new CompanyRepository(c).approval("Y", undefined),
      '{"isActive":"Y"}',
    ],
    ["an approval", (c) => new CompanyRepository(c).approval("N", "88"), '{"cust_id":"88","isActive":"N"}'],
    ["a delete", (c) => new CompanyRepository(c).delete("88"), '{"id":"88"}'],
    [
      "a profile switch without a level",
      (c) => new MyInfoRepository(c).setProfileToggle("2", "1", undefined, "N"),
      '{"isShowYn":"N","jobDiv":"1","member_id":"2"}',
    ],
    [
      "quick start",
      (c) => new MyInfoRepository(c).setBaro("Y", "10002"),
      '{"jobidx":"10002","isBaroyn":"Y"}',
    ],
    ["no matched jobs deleted", (c) => new MyInfoRepository(c).deleteJob([]), '{"idx":[]}'],
  ])("%s", async (_what, call, raw) => {
    // One set of accepted paths serves every row.
    const fake = fakeClient({
      "/Mypage/entconfirm": OK,
      "/Mypage/delete_company": OK,
      "/Mypage/set_job_state": OK,
      "/Mypage/setbaroyn": OK,
      "/Mypage/delete_customjob": OK,
    });
    await call(fake.client);
    // An undefined argument must leave its key out entirely: the approval without a member sends
    // no "cust_id", not a null one.
    expect(fake.sent[0].raw).toBe(raw);
  });

  // None of the three values is an array, so each must end as an empty list instead of throwing.
  it.each([null, { jobYn: "Y" }, "text"])("reads alarm data %o as no rows", async (data) => {
    const fake = fakeClient({ "/Mypage/get_appset_info": { rescode: 200, result: "SUCCESS", data } });
    expect((await new MyInfoRepository(fake.client).alarmStatus("2")).data ?? []).toEqual([]);
  });

  it("writes a company record back with the same 41 keys and values", () => {
    // Every third value is null and the others are distinct texts (null, "v1", "v2", null, "v4"),
    // so a lost null or two swapped fields would show.
    const json = Object.fromEntries(
      Object.keys(CompanyApprovalEntity.toJson({})).map((k, i) => [k, i % 3 === 0 ? null : `v${i}`]),
    );
    // The keys come from the converter itself, so the round trip alone would not notice a key
    // missing from the list; this count does.
    expect(Object.keys(json)).toHaveLength(41);
    expect(CompanyApprovalEntity.toJson(CompanyApprovalEntity.fromJson(json))).toEqual(json);
  });
});
