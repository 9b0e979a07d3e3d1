/*
 * Checks the repository at its HTTP edge: which path and body each call sends, and how unusual
 * replies are read. A fake service stands behind the client, recording requests and returning the
 * reply set for a path. The table covers the requests; the tests after it cover an empty list,
 * another reply code and a reply of the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { fakeService, ok } from "../../../test/fake_service";
import type { ReqBasicInfoEntity } from "../model/req_basic_info_entity";
import { HomeRepository } from "./home_repository";

/**
 * Only these four fields are set; the writer sends the remaining ones as null, as the summary row
 * shows.
 */
const req: ReqBasicInfoEntity = { type: "1", lat: 37.5, lng: 127.1, app_vername: "1.0.0" };

describe("HomeRepository sends each call to its path with its body", () => {
  // In the contact rows the second argument becomes `click_type` and the last becomes `view_type`:
  // "1" and "3" in the final row show which is which. Unlike the summary's null fields, a missing
  // phone number drops its key.
  it.each<[string, (r: HomeRepository) => Promise<unknown>, string, string | undefined]>([
    [
      "job-board categories: the text unchanged",
      (r) => r.getJobBoardCate('{"cate_idx":"99"}'),
      "/Common/getJobBoardCate",
      '{"cate_idx":"99"}',
    ],
    ["pro-team categories: no body", (r) => r.getProJobBoardCate(), "/Pro/getProBoardCate", undefined],
    ["market categories", (r) => r.getMarketCate("9"), "/Common/getMarketCate", '{"up_idx":"9"}'],
    ["areas: no body", (r) => r.getAreaCode(), "/Common/getAreaCode", undefined],
    [
      "summary",
      (r) => r.basicInfoList(req),
      "/Main/basicinfoList",
      '{"userid":null,"password":null,"id":null,"newuser_type":null,"type":"1","nick":null,"lat":37.5,"lng":127.1,"phone_no":null,"app_vercode":null,"app_vername":"1.0.0"}',
    ],
    ["attendance reminder", (r) => r.getSuggestNotice("77"), "/Main/getSuggestNotice", '{"id":"77"}'],
    ["main notices: no body", (r) => r.getMainNoticeList(), "/Main/getMainNoticeList", undefined],
    [
      "a contact click",
      (r) => r.saveClickCommand("2001", "1", "77", "02-0000-1111", "1"),
      "/Common/saveClickCommand",
      '{"advt_no":"2001","id":"77","view_type":"1","click_type":"1","telno":"02-0000-1111"}',
    ],
    [
      "a contact click without a phone number leaves telno out",
      (r) => r.saveClickCommand("2001", "1", "77", undefined, "3"),
      "/Common/saveClickCommand",
      '{"advt_no":"2001","id":"77","view_type":"3","click_type":"1"}',
    ],
  ])("%s", async (_name, call, path, body) => {
    const { client, sent } = fakeService({ [path]: ok([]) });
    // One empty list answers every row, whatever shape the call expects, so a failure while
    // reading it is ignored; only the request matters here.
    await call(new HomeRepository(client)).catch(() => undefined);
    expect(sent).toEqual([{ path, body }]);
  });

  it("an empty notice list gives an envelope with an empty list", async () => {
    const { client } = fakeService({ "/Main/getMainNoticeList": ok([]) });
    expect((await new HomeRepository(client).getMainNoticeList()).data).toEqual([]);
  });

  // The reply code does not make the call fail, and `msg` is not a summary field, so a caller has
  // to look at `rescode` to tell this from a real summary.
  it("a summary answered with another code but an object reads as a summary without fields", async () => {
    const { client } = fakeService({
      "/Main/basicinfoList": { rescode: 422, result: "X", data: { msg: "잘못" } },
    });
    const res = await new HomeRepository(client).basicInfoList(req);
    expect(res.rescode).toBe(422);
    expect(res.data).toEqual({});
  });

  it("a reply that is not a JSON object fails the call", async () => {
    const { client } = fakeService({ "/Main/getSuggestNotice": [1, 2] });
    await expect(new HomeRepository(client).getSuggestNotice("1")).rejects.toThrow();
  });
});
