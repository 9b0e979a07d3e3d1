/*
 * Runs the start-up loading against canned replies and an in-memory secure store, then checks what
 * ends up in the shared `Constants`, the calendar notifier and the result. Each run takes its
 * collaborators from `deps`, which also records the requests sent, the popups shown and the
 * addresses opened. `Constants` is module-wide state, so a hook puts its starting values back
 * after each test. The stored user, the pay day and the calendar mode are restored without the
 * loading waiting for them, so the tests of these call `settle` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { SecureStorage } from "../../../common/storage/secure_storage";
import { MemorySecureStore } from "../../../platform/secure_store";
import { type FakeReply, fakeService, none, ok } from "../../../test/fake_service";
import type { AppVersionEntity } from "../../setting/model/app_version_entity";
import { CalendarMode } from "../../work_calendar/model/calendar_mode";
import { CalendarStateNotifier } from "../../work_calendar/provider/calendar_state_provider";
import { HomeRepository } from "../repository/home_repository";
import { runSplashLoading, type SplashDeps, updatePopupKind } from "./splash_loading";

/**
 * With the default parent "0" an entry stays out of the lists cut by parent "1" or "2", so only
 * its index range can place it.
 */
const cat = (idx: string, cate_nm: string, up_idx = "0") => ({ idx, cate_nm, up_idx, sort: "1" });

/**
 * Sits on the edges of the cuts: 806 is the last index inside the 801 to 807 age range and 807 is
 * already outside, 100 and 200 are the "전체" entries under parents 1 and 2, and "abc" has no
 * numeric index.
 */
const JOB = [
  cat("100", "전체", "1"),
  cat("101", "조공/잡부", "1"),
  cat("200", "전체", "2"),
  cat("201", "식당", "2"),
  cat("701", "0등급"),
  cat("801", "20대"),
  cat("806", "70대"),
  cat("807", "무관"),
  cat("1501", "남"),
  cat("abc", "이상한 값"),
];

/**
 * The counts are text here and come out as the numbers 12 and 3. Without an argument the
 * `appversion` key is absent, and then no update popup can be due.
 */
const summary = (appversion?: Partial<Record<keyof AppVersionEntity, string>>) =>
  ok({ offercount: "12", profilecount: "3", postlist: [], ...(appversion ? { appversion } : {}) });

/**
 * `over` is spread last, so a test replaces a reply by naming its path. Both job-board requests
 * share one path, so a single override answers the two of them. Pro index 100 and market index 900
 * lie just outside their ranges (1 to 100 and 901 to 1000, upper end excluded).
 */
function replies(over: Record<string, FakeReply> = {}): Record<string, FakeReply> {
  return {
    "/Common/getJobBoardCate": ok(JOB),
    "/Pro/getProBoardCate": ok([cat("1", "형틀"), cat("99", "기타"), cat("100", "밖")]),
    "/Common/getMarketCate": ok([cat("900", "밖"), cat("901", "공구"), cat("999", "기타")]),
    "/Common/getAreaCode": ok([{ area_cd: "11", area_nm: "서울" }]),
    "/Main/basicinfoList": summary(),
    ...over,
  };
}

let mem: MemorySecureStore;
let calendar: CalendarStateNotifier;
/**
 * A shallow copy is enough for the lists, because the loading assigns new arrays to the fields
 * instead of changing the old ones in place.
 */
const saved = { ...Constants };

beforeEach(() => {
  mem = new MemorySecureStore();
  calendar = new CalendarStateNotifier();
  // The summary request carries this position, so it has to be set before the run for the expected
  // body to hold 37.1 and 127.2.
  Constants.currentLoc = { lat: 37.1, lng: 127.2 };
});
afterEach(() => {
  Object.assign(Constants, saved);
});

function deps(over: Record<string, FakeReply> = {}, buildNumber = "14") {
  const service = fakeService(replies(over));
  const popups: string[] = [];
  const opened: string[] = [];
  const d: SplashDeps = {
    repository: new HomeRepository(service.client),
    storage: new SecureStorage(mem),
    calendar,
    packageInfo: async () => ({ version: "1.2.3", buildNumber }),
    // Presses both buttons at once. The update's close records "closed", while the plain close
    // gets an empty function, so "closed" in `popups` can only come from the update path, after
    // `openUrl` has settled.
    showNormalUpdatePopup: async (onClose, onUpdate) => {
      popups.push("normal");
      onUpdate(() => popups.push("closed"));
      onClose(() => undefined);
    },
    showEmergencyUpdatePopup: async (onUpdate) => {
      popups.push("emergency");
      onUpdate(() => popups.push("closed"));
    },
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
  };
  return { d, sent: service.sent, popups, opened };
}

/** Lets the reads that the loading started without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the splash loading", () => {
  it("makes its requests in order with their bodies and completes with the summary", async () => {
    const { d, sent } = deps();
    const result = await runSplashLoading(d);
    // The two job-board requests differ only in their body, so the bodies are what proves the
    // order. Summary fields that the loading does not set go out as null.
    expect(sent).toEqual([
      { path: "/Common/getJobBoardCate", body: '{"cate_idx":"99"}' },
      { path: "/Pro/getProBoardCate", body: undefined },
      { path: "/Common/getMarketCate", body: '{"up_idx":"9"}' },
      { path: "/Common/getJobBoardCate", body: '{"cate_idx":"1"}' },
      { path: "/Common/getAreaCode", body: undefined },
      {
        path: "/Main/basicinfoList",
        body: '{"userid":null,"password":null,"id":null,"newuser_type":null,"type":"1","nick":null,"lat":37.1,"lng":127.2,"phone_no":null,"app_vercode":null,"app_vername":"1.2.3"}',
      },
    ]);
    expect(result.ok).toBe(true);
    expect(result.homeEntity).toMatchObject({ offercount: 12, profilecount: 3 });
    expect(Constants.area).toEqual([{ areaCd: "11", areaNm: "서울" }]);
  });

  it("sends every request at once and applies the replies in order, whatever order they come in", async () => {
    const gates: Record<string, () => void> = {};
    // The reply stays pending until its gate is called, and the gate exists only once the request
    // has been made. Calling a gate therefore also shows that the request went out.
    const held = (path: string, reply: unknown) => () =>
      new Promise((resolve) => {
        gates[path] = () => resolve(reply);
      });
    const base = replies();
    const over = Object.fromEntries(
      ["/Pro/getProBoardCate", "/Common/getMarketCate", "/Common/getAreaCode", "/Main/basicinfoList"].map(
        (p) => [p, held(p, base[p])],
      ),
    );
    // Both job-board requests land here in sending order: index 0 is the one for `cate_idx` "99",
    // index 1 the one for "1".
    const jobReplies: (() => void)[] = [];
    over["/Common/getJobBoardCate"] = () => new Promise((resolve) => jobReplies.push(() => resolve(ok(JOB))));
    const { d, sent } = deps(over);
    // Emptied first so that the later check for an empty list shows that the area reply has not
    // been applied yet.
    Constants.area = [];
    const done = runSplashLoading(d);
    await settle();
    expect(sent.map((r) => r.path)).toEqual([
      "/Common/getJobBoardCate",
      "/Pro/getProBoardCate",
      "/Common/getMarketCate",
      "/Common/getJobBoardCate",
      "/Common/getAreaCode",
      "/Main/basicinfoList",
    ]);
    // The last replies first: nothing is applied before the replies ahead of them.
    gates["/Main/basicinfoList"]();
    gates["/Common/getAreaCode"]();
    jobReplies[1]();
    await settle();
    expect(Constants.area).toEqual([]);
    expect(Constants.categories).toEqual(saved.categories);
    // The pro-team reply is now the only one still held. The category lists are assigned together
    // from three replies, so they must stay as they were.
    jobReplies[0]();
    gates["/Common/getMarketCate"]();
    await settle();
    expect(Constants.categories).toEqual(saved.categories);
    // Every later reply has already arrived, so this one lets the loading run through to its end.
    gates["/Pro/getProBoardCate"]();
    const result = await done;
    expect(result.ok).toBe(true);
    expect(Constants.area).toEqual([{ areaCd: "11", areaNm: "서울" }]);
    expect(Constants.workFiledKinds.map((c) => c.idx)).toEqual(["101"]);
  });

  // The loading returns at the first job-board reply and never awaits the summary. That rejection
  // is caught when the requests are sent, so it neither changes the result nor surfaces as
  // unhandled.
  it("a reply without its data ends the loading even when a later request failed", async () => {
    const { d } = deps({ "/Common/getJobBoardCate": none, "/Main/basicinfoList": "throw" });
    expect(await runSplashLoading(d)).toEqual({ ok: false, homeEntity: {} });
  });

  it("cuts the category lists by parent and by index range", async () => {
    await runSplashLoading(deps().d);
    const names = (list: { cateNm?: string }[]) => list.map((c) => c.cateNm);
    expect(Constants.categories).toHaveLength(JOB.length);
    // "전체" (index 100) has parent "1" too, yet the cut leaves it out; the same goes for index 200
    // in the next list.
    expect(names(Constants.workFiledKinds)).toEqual(["조공/잡부"]);
    expect(names(Constants.workNormalKinds)).toEqual(["식당"]);
    expect(names(Constants.ages)).toEqual(["20대", "70대"]);
    expect(names(Constants.workSkill)).toEqual(["0등급"]);
    expect(names(Constants.gender)).toEqual(["남"]);
    expect(names(Constants.teamWorkFiledKinds)).toEqual(["형틀", "기타"]);
    expect(names(Constants.marketCategory)).toEqual(["공구", "기타"]);
    const everyRangeList = [
      Constants.ages,
      Constants.gender,
      Constants.workConditions,
      Constants.workPrepares,
      Constants.workSkill,
      Constants.workCertificates,
      Constants.workEmployConditions,
      Constants.equipment,
      Constants.license,
      Constants.nationality,
    ].flat();
    expect(everyRangeList.some((c) => c.idx === "abc")).toBe(false);
    // The lists hold the shared entries of the whole list, not copies.
    expect(Constants.workFiledKinds[0]).toBe(Constants.categories[1]);
  });

  // Unlike a missing pro-team list, which throws, a missing market list is replaced by an empty
  // one.
  it("a market reply without a list gives an empty market list and goes on", async () => {
    const { d } = deps({ "/Common/getMarketCate": none });
    expect((await runSplashLoading(d)).ok).toBe(true);
    expect(Constants.marketCategory).toEqual([]);
  });

  // These replies end the loading quietly with `ok` false, in contrast to the failures in the next
  // table, which reject.
  it.each([
    ["the first job-board reply", { "/Common/getJobBoardCate": none }],
    ["the area reply", { "/Common/getAreaCode": none }],
    ["the summary reply", { "/Main/basicinfoList": none }],
  ])("completes with false when %s has no data", async (_name, over) => {
    const result = await runSplashLoading(deps(over).d);
    expect(result).toEqual({ ok: false, homeEntity: {} });
  });

  // Three routes to a rejection: the loading's own throw for a missing pro-team list, a request
  // that fails, and a reply that cannot be read as an object.
  it.each([
    ["a pro-team reply without a list", { "/Pro/getProBoardCate": none }],
    ["a failed request", { "/Common/getAreaCode": "throw" }],
    ["a reply that is not an object", { "/Main/basicinfoList": [1] }],
  ])("fails on %s", async (_name, over) => {
    await expect(runSplashLoading(deps(over).d)).rejects.toThrow();
  });

  it("restores the stored user's values", async () => {
    mem.values.set(
      "userInfo",
      JSON.stringify({ id: "77", nickname: "김씨", user_type_cd: "3", admin_level: "1" }),
    );
    await runSplashLoading(deps().d);
    await settle();
    expect([signedInMemberId(), Constants.nickName, Constants.userType, Constants.isAdmin]).toEqual([
      "77",
      "김씨",
      3,
      true,
    ]);
  });

  // The value is written back as text in every case. "말일" does not parse, so it stays in the store
  // unchanged and the calendar's pay day is never set.
  it.each([
    ["nothing stored", undefined, "1", 1],
    ["25", "25", "25", 25],
    ["a text that is no number", "말일", "말일", undefined],
  ])("payday: %s", async (_name, stored, keyAfter, payDay) => {
    // Leaving the key out, rather than storing an empty text, is what brings in the default "1".
    if (stored !== undefined) mem.values.set("payday", stored);
    await runSplashLoading(deps().d);
    await settle();
    expect(mem.values.get("payday")).toBe(keyAfter);
    expect(calendar.state.payDay).toBe(payDay);
  });

  it.each([
    ["team", CalendarMode.eTeamLeader],
    ["personal", CalendarMode.ePersonal],
    ["", CalendarMode.ePersonal],
    [undefined, CalendarMode.ePersonal],
  ])("calendar mode %j", async (stored, mode) => {
    // With nothing stored the calendar starts as team leader, so ending as personal proves that
    // the loading set the mode. The "team" row starts from personal for the same reason.
    calendar.changeCalendarMode(stored === undefined ? CalendarMode.eTeamLeader : CalendarMode.ePersonal);
    if (stored !== undefined) mem.values.set("calendarMode", stored);
    await runSplashLoading(deps().d);
    await settle();
    expect(calendar.state.mode).toBe(mode);
  });
});

describe("the version check", () => {
  // Only a strictly higher code counts: 15 against 14 asks for a popup, 14 against 14 does not. A
  // missing code is taken as 0, which is not above build "0".
  it.each([
    ["normal update, newer", { version_code: 15, utype: "1" }, "14", "normal"],
    ["emergency update, newer", { version_code: 15, utype: "2" }, "14", "emergency"],
    ["the same version", { version_code: 14, utype: "1" }, "14", undefined],
    ["an older one", { version_code: 13, utype: "2" }, "14", undefined],
    ["another update type", { version_code: 15, utype: "3" }, "14", undefined],
    ["no version code", { utype: "1" }, "0", undefined],
    ["no version at all", undefined, "14", undefined],
  ] as const)("%s", (_name, appversion, build, kind) => {
    expect(updatePopupKind(appversion, build)).toBe(kind);
  });

  it.each([
    ["utype 1 shows the normal popup", "1", ["normal", "closed"]],
    ["utype 2 shows the emergency popup", "2", ["emergency", "closed"]],
  ])("%s, whose update opens the store page and closes", async (_name, utype, shown) => {
    const { d, popups, opened } = deps({
      "/Main/basicinfoList": summary({ version_code: "15", utype, store_url: "https://store.example/app" }),
    });
    expect((await runSplashLoading(d)).ok).toBe(true);
    // The fake popup does not wait for the store page, so the loading can complete before "closed"
    // is recorded.
    await settle();
    expect(popups).toEqual(shown);
    expect(opened).toEqual(["https://store.example/app"]);
  });

  it("a summary without a version goes straight on", async () => {
    const { d, popups } = deps();
    expect((await runSplashLoading(d)).ok).toBe(true);
    expect(popups).toEqual([]);
  });

  it("waits for the popup to close before completing", async () => {
    const { d } = deps({ "/Main/basicinfoList": summary({ version_code: "15", utype: "2" }) });
    let close: () => void = () => undefined;
    // This popup stays open until the test calls `close`, because its promise resolves only then.
    // The loading awaits that promise, so `done` must not be called earlier.
    d.showEmergencyUpdatePopup = () => new Promise<void>((resolve) => (close = resolve));
    const done = vi.fn();
    void runSplashLoading(d).then(done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    close();
    await settle();
    expect(done).toHaveBeenCalled();
  });
});
