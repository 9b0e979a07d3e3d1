/*
 * Checks what `ApplyRepository` sends and how it reads the replies, using a fake service that
 * records each path and body. The last case leaves the repository aside and checks the key order
 * that `ApplyEntity` writes.
 */
import { describe, expect, it } from "vitest";
import { dioProvider } from "../../../network/rest_client";
import { fakeService } from "../../../test/auth_test_support";
import { APPLY_ENTITY_FIELDS, ApplyEntity } from "../model/apply_entity";
import { ApplyRepository } from "./apply_repository";

function repo(reply: Record<string, unknown>) {
  // Both routes give the same reply, so a case needs to state only one.
  const svc = fakeService({ "/Jobinfo/getjobapply": reply, "/Jobinfo/getBoardJobDetail": reply });
  return { svc, repo: new ApplyRepository(svc.scope.read(dioProvider)) };
}

describe("ApplyRepository", () => {
  it("sends both keys of the list request, nulls included", async () => {
    const { svc, repo: r } = repo({ rescode: 200, data: [] });
    await r.getJobApplyList({ jobIdx: "501", writerIdx: undefined });
    // The missing `writerIdx` must arrive as null, because JSON would drop an undefined key.
    expect(svc.sent[0]).toEqual({ path: "/Jobinfo/getjobapply", body: { jobIdx: "501", writerIdx: null } });
  });

  it.each([
    [
      { rescode: 200, data: [{ writerIdx: "2", baroYn: "0", mphone: null }] },
      [{ writerIdx: "2", baroYn: "0" }],
    ],
    [{ rescode: 404, data: { msg: "없음" } }, []],
    [{ rescode: 200, data: null }, undefined],
    [{ rescode: 200 }, undefined],
  ])("reads %j as %j", async (reply, rows) => {
    // The 404 payload is an object, not a list, and reads as no rows, whereas null or absent data
    // stays undefined.
    expect((await repo(reply).repo.getJobApplyList({ jobIdx: "1", writerIdx: "2" })).data).toEqual(rows);
  });

  it.each([[{ rescode: 200, data: [{ timelimit: 75 }] }], [{ rescode: 200, data: ["row"] }]])(
    "fails the whole reply %j",
    async (reply) => {
      // Rows are read in one pass, so a single number or bare text rejects the call instead of
      // being skipped.
      await expect(repo(reply).repo.getJobApplyList({ jobIdx: "1", writerIdx: "2" })).rejects.toThrow();
    },
  );

  it("asks the labourer record with the viewer's id and the record number only", async () => {
    const { svc, repo: r } = repo({ rescode: 200, data: { bankimg: "user/4/secret/bank.svg" } });
    expect((await r.getLaborerDetail("11", "10004")).data).toEqual({ bankimg: "user/4/secret/bank.svg" });
    expect(svc.sent[0]).toEqual({ path: "/Jobinfo/getBoardJobDetail", body: { id: "11", idx: "10004" } });
  });

  it("writes the 60 keys back in order, absent ones as null", () => {
    const json = ApplyEntity.toJson(ApplyEntity.fromJson({ advt_no: "7", user_nm: "김철수" }));
    // Comparing the keys as arrays checks their order too, which `toMatchObject` below ignores.
    expect(Object.keys(json)).toEqual(APPLY_ENTITY_FIELDS.map(([, key]) => key));
    expect(Object.keys(json)).toHaveLength(60);
    expect(json).toMatchObject({ advt_no: "7", user_nm: "김철수", idx: null });
  });
});
