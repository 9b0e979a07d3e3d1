/*
 * Checks when the start-up loading takes over requests already sent at page start and when it
 * sends its own. The early send keeps its pending replies in module state, and the loading claims
 * them through alreadySent if both the client and the request match. The fake service records what
 * was sent, so the number of requests shows which path was taken: one full set is six.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { SecureStorage } from "../../../common/storage/secure_storage";
import { MemorySecureStore } from "../../../platform/secure_store";
import { fakeService, ok } from "../../../test/fake_service";
import { CalendarStateNotifier } from "../../work_calendar/provider/calendar_state_provider";
import { HomeRepository } from "../repository/home_repository";
import { sendSplashRequestsEarly, takeEarlySplashRequests } from "./early_splash_requests";
import { runSplashLoading } from "./splash_loading";

const cat = (idx: string, up_idx = "0") => ({ idx, cate_nm: `c${idx}`, up_idx, sort: "1" });
const replies = {
  "/Common/getJobBoardCate": ok([cat("101", "1")]),
  "/Pro/getProBoardCate": ok([cat("1")]),
  "/Common/getMarketCate": ok([cat("901")]),
  "/Common/getAreaCode": ok([{ area_cd: "11", area_nm: "서울" }]),
  "/Main/basicinfoList": ok({ offercount: "7" }),
};
const packageInfo = async () => ({ version: "1.2.3", buildNumber: "14" });
/**
 * A shallow copy of the shared constants, put back after each test because a loading may change
 * them.
 */
const saved = { ...Constants };

beforeEach(() => {
  Constants.currentLoc = { lat: 37.1, lng: 127.2 };
});
afterEach(() => {
  Object.assign(Constants, saved);
});

function loading(client: ReturnType<typeof fakeService>["client"]) {
  return runSplashLoading({
    repository: new HomeRepository(client),
    // Must name the same client as the repository above, since early requests are handed over by
    // client identity.
    alreadySent: (request) => takeEarlySplashRequests(client, request),
    storage: new SecureStorage(new MemorySecureStore()),
    calendar: new CalendarStateNotifier(),
    packageInfo,
    // The update popups and openUrl are inert; the summary in these replies announces no version.
    showNormalUpdatePopup: async () => undefined,
    showEmergencyUpdatePopup: async () => undefined,
    openUrl: async () => true,
  });
}

describe("the start-up requests sent as the page starts", () => {
  it("are taken over by the first loading, which sends nothing more; a later loading sends its own", async () => {
    const service = fakeService(replies);
    sendSplashRequestsEarly({ client: service.client, packageInfo });
    const first = await loading(service.client);
    expect(first).toEqual({ ok: true, homeEntity: expect.objectContaining({ offercount: 7 }) });
    expect(service.sent.map((r) => r.path)).toEqual([
      "/Common/getJobBoardCate",
      "/Pro/getProBoardCate",
      "/Common/getMarketCate",
      "/Common/getJobBoardCate",
      "/Common/getAreaCode",
      "/Main/basicinfoList",
    ]);
    // Index 5 is the summary, the one request that carries the position.
    expect(service.sent[5].body).toContain('"lat":37.1,"lng":127.2');
    await loading(service.client);
    // The early set was claimed once and is gone, so the second loading adds six: 6 + 6 = 12.
    expect(service.sent).toHaveLength(12);
  });

  it("are not used when the position moved before the loading started", async () => {
    const service = fakeService(replies);
    sendSplashRequestsEarly({ client: service.client, packageInfo });
    // The early send copied the old position, so its request still holds 37.1 and 127.2 and no
    // longer equals the one the loading builds.
    Constants.currentLoc = { lat: 35, lng: 129 };
    expect((await loading(service.client)).ok).toBe(true);
    expect(service.sent).toHaveLength(12);
    // Index 11 is the last of the loading's own six, with the new position.
    expect(service.sent[11].body).toContain('"lat":35,"lng":129');
  });

  it("are not used by a loading through another client", async () => {
    const early = fakeService(replies);
    const own = fakeService(replies);
    sendSplashRequestsEarly({ client: early.client, packageInfo });
    expect((await loading(own.client)).ok).toBe(true);
    // All six went through the loading's own client; the early ones are counted in the other
    // service's list.
    expect(own.sent).toHaveLength(6);
  });
});
