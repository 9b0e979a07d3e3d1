/*
 * Checks the community board below its screens: request bodies, row marks, paging, list filters,
 * the block list, and the rules behind the detail and write views. Network calls go through a fake
 * client or a mocked getList, so the tests compare exactly what would be sent. The signed-in
 * member is the shared Constants.userId, which tests set before calling code that depends on it
 * and empty afterwards. Tests that depend on time replace the clock and restore it when they
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constants, isOwnRecord, notifyConstantsChanged } from "../../common/const/constants";
import { AppScopeStore } from "../../common/scope";
import { fromKoreanWall } from "../../common/utils/korean_time";
import { CursorPagination } from "../../network/cursor_pagination";
import { PaginationProvider } from "../../network/pagination_provider";
import { preferences } from "../../platform/preferences";
import { fakeClient, OK } from "../../test/thread_test_support";
import { ReqCommunity } from "./model/req_community";
import type { TalkEntity } from "./model/talk_entity";
import { BlockedUsersNotifier } from "./provider/blocked_users_provider";
import { listOfTab, requestOf, updateAndPaginate } from "./provider/community_lists";
import { CommunityRepository } from "./repository/community_repository";
import { postMark, talkMarks } from "./view/community_tabs";
import {
  applyBoard,
  barredWriterMessage,
  slotsOf,
  storedKey,
  storedPaths,
} from "./view/community_write_logic";
import { joinInMessage, modifyEntityOf, reportPath, talkMenuItems } from "./view/talk_detail_screen";

describe("the list request", () => {
  it("writes the fifteen keys in order, nulls included", () => {
    const req = new ReqCommunity("0", "401", "2");
    // Search is set to an empty text and is written as "", while keys nobody set come out as null.
    // The three constructor arguments land in boardType, cateIdx and id.
    req.search = "";
    expect(JSON.stringify(req.toJson())).toBe(
      '{"rowIndex":0,"rowNo":null,"id":"2","jobIdx":null,"search":"","lat":null,"lng":null,"area_cd":null,' +
        '"sm_area_cd":null,"search_detail":null,"phone":null,"cateIdx":"401","boardType":"0","shortcut":null,"isMy":null}',
    );
  });
});

describe("community calls", () => {
  // Bodies are compared as raw text, so key order counts as well as content. The two calls treat
  // missing values differently: the scrap body leaves the absent member out, while the post body
  // writes every unset key as null.
  it.each<[string, (r: CommunityRepository) => Promise<unknown>, string, string]>([
    [
      "a scrap without a member",
      (r) => r.setFav("5001", null, "1"),
      "/Community/setJobShortCut",
      '{"advt_no":"5001","select_yn":"1"}',
    ],
    [
      "a post with a title only",
      (r) => r.writeCommunity({ title: "t", content: "c" }),
      "/Community/writeCommunity",
      JSON.stringify({
        id: null,
        idx: null,
        writerIdx: null,
        dtm: null,
        cateIdx: null,
        mainImg: null,
        imgs: null,
        title: "t",
        content: "c",
        stime: null,
        etime: null,
        ctime: null,
        boardType: null,
        evEnd: null,
        delYn: null,
        clickCnt: null,
        clickCntAuto: null,
        nick: null,
        level: null,
        video: null,
        replyCnt: null,
        cateType: null,
        cateNm: null,
        cnt: null,
        categoryIdx: null,
        isFavorite: null,
        isDelYn: null,
        blackdays: null,
        blackcount: null,
        waningcount: null,
        phone: null,
      }),
    ],
  ])("%s", async (_what, run, path, raw) => {
    // Comparing the whole list of sent requests also proves that the call made exactly one.
    const fake = fakeClient({ [path]: OK });
    await run(new CommunityRepository(fake.client));
    expect(fake.sent.map((s) => [s.path, s.raw])).toEqual([[path, raw]]);
  });
});

describe("row marks", () => {
  // Months count from 0, so this is 10 March 2025, 10:00, and the fake clock is set to that time
  // read as Korean wall time.
  const now = new Date(2025, 2, 10, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(fromKoreanWall(now));
  });
  afterEach(() => vi.useRealTimers());

  // The rows sit on both sides of each limit. 10 replies are hot and 9 are not; 23:00 of the day
  // before is still new, but 09:00 two days before is not. A missing time or a count that is no
  // number gives no mark instead of an error.
  it.each<[string, string | undefined, string | undefined, { isNew: boolean; isHot: boolean }, string]>([
    ["today with 10 replies", "2025-03-10 08:00:00", "10", { isNew: true, isHot: true }, "new"],
    ["yesterday with 9 replies", "2025-03-09 23:00:00", "9", { isNew: true, isHot: false }, "new"],
    ["three days ago with 12 replies", "2025-03-07 09:00:00", "12", { isNew: false, isHot: true }, "hot"],
    ["two days ago with 9 replies", "2025-03-08 09:00:00", "9", { isNew: false, isHot: false }, "none"],
    ["no time, an unreadable count", undefined, "많음", { isNew: false, isHot: false }, "none"],
  ])("%s", (_what, ctime, replyCnt, talk, post) => {
    const row: TalkEntity = { ctime, replyCnt };
    expect(talkMarks(row)).toEqual(talk);
    // A video row shows one mark at most: new wins.
    expect(postMark(row)).toBe(post);
  });
});

describe("paging at page-sized counts", () => {
  afterEach(() => vi.useRealTimers());
  // Only a multiple of 15 can mean that another page follows: 30 is two full pages, while 14 or 16
  // leaves a short last page, which ends the list.
  it.each([
    [14, false],
    [15, true],
    [16, false],
    [30, true],
  ])("with %i rows loaded, the end of the list asks for more: %s", async (count, asks) => {
    vi.useFakeTimers();
    const rows = Array.from({ length: count }, (_, i) => ({ idx: String(i) }));
    const getList = vi.fn(async () => new CursorPagination<TalkEntity>(200, "SUCCESS", rows));
    const list = new PaginationProvider<ReqCommunity, TalkEntity>({ getList });
    list.param = new ReqCommunity("0", "401", "");
    await vi.advanceTimersByTimeAsync(1100);
    // The rows must be loaded before the end of the list can be judged. Clearing the mock then
    // drops the calls of that first load, so the count below belongs to fetchMore alone.
    getList.mockClear();
    list.paginate({ fetchMore: true });
    await vi.advanceTimersByTimeAsync(1100);
    expect(getList.mock.calls.length > 0).toBe(asks);
    list.dispose();
  });
});

describe("own-posts and scrap filters", () => {
  it("a tab switch clears the filters of all three lists; a list without a request is left alone", () => {
    const scope = new AppScopeStore();
    // No list of the new scope has a request yet, so there is nothing to filter and the result is
    // undefined instead of true.
    expect(updateAndPaginate(scope, 0, "Y")).toBeUndefined();
    for (const [tab, board] of [
      [0, ["0", "401"]],
      [1, ["1", "501"]],
      [2, ["1", "503"]],
    ] as const)
      listOfTab(scope, tab).param = new ReqCommunity(board[0], board[1], "2");
    expect(updateAndPaginate(scope, 0, "Y")).toBe(true);
    expect(updateAndPaginate(scope, 1, "Y")).toBe(true);
    // The same "Y" lands in a different key by tab: isMy for tab 0, shortcut for tab 1.
    expect([requestOf(listOfTab(scope, 0))?.isMy, requestOf(listOfTab(scope, 1))?.shortcut]).toEqual([
      "Y",
      "Y",
    ]);
    // Clearing writes "" into the key the tab filters by and leaves the other one null, so tab 1
    // ends with an empty shortcut and an untouched isMy.
    for (const t of [0, 1, 2]) updateAndPaginate(scope, t, "");
    expect([0, 1, 2].map((t) => requestOf(listOfTab(scope, t))?.toJson())).toMatchObject([
      { isMy: "", shortcut: null },
      { isMy: null, shortcut: "" },
      { isMy: "", shortcut: null },
    ]);
    for (const t of [0, 1, 2]) listOfTab(scope, t).dispose();
  });
});

describe("the post block list", () => {
  // Notifiers are collected here so that they are disposed even when an expectation fails;
  // splice(0) empties the array as it hands them over, so none is disposed twice.
  const made: BlockedUsersNotifier[] = [];
  afterEach(() => {
    for (const n of made.splice(0)) n.dispose();
    Constants.userId = "";
  });

  it("stores each writer once under the member's key and lifts a block", async () => {
    Constants.userId = "3";
    const n = new BlockedUsersNotifier();
    made.push(n);
    await n.addBlockedUser("2");
    // The repeated add changes nothing: the stored list holds "2" once, with "11" after it in the
    // order of blocking.
    await n.addBlockedUser("2");
    await n.addBlockedUser("11");
    expect(await preferences().getStringList("blockedUsers_3")).toEqual(["2", "11"]);
    await n.removeBlockedUser("2");
    expect(n.state).toEqual(["11"]);
    // Blocked reply writers have their own key, which blocking a post writer must not touch. An
    // empty list would be truthy and fail here, so nothing at all may be stored.
    expect(await preferences().getStringList("replyblockedUsers_3")).toBeFalsy();
  });

  it("after a sign-out and another sign-in the list is the new member's, and the old one stays", async () => {
    Constants.userId = "3";
    const n = new BlockedUsersNotifier();
    made.push(n);
    await n.addBlockedUser("2");
    Constants.userId = "4";
    // Announced after the id is assigned, so that whoever reacts reads member 4. The add that
    // follows must already start from that member's list, or "2" would be carried over into it.
    notifyConstantsChanged();
    await n.addBlockedUser("21");
    expect(n.state).toEqual(["21"]);
    expect(await preferences().getStringList("blockedUsers_3")).toEqual(["2"]);
    expect(await preferences().getStringList("blockedUsers_4")).toEqual(["21"]);
  });
});

describe("the talk detail", () => {
  // An administrator who also wrote the post gets the administrator's menu, so that role is
  // decided before ownership. The order of the entries is checked too.
  it.each<[string, { isAdmin: boolean; isOwner: boolean }, string[]]>([
    ["an administrator (also the writer)", { isAdmin: true, isOwner: true }, ["차단", "삭제", "수정"]],
    ["the writer", { isAdmin: false, isOwner: true }, ["삭제", "수정"]],
    ["anyone else", { isAdmin: false, isOwner: false }, ["신고하기", "차단하기"]],
  ])("the menu of %s", (_who, viewer, texts) => {
    expect(talkMenuItems(viewer).map((i) => i.text)).toEqual(texts);
  });

  // Equal ids are not enough: two empty ones would otherwise make a signed-out viewer the owner of
  // a post without a writer.
  it.each<[string | undefined, string, boolean]>([
    ["", "", false],
    [undefined, "", false],
    ["2", "2", true],
    ["2", "3", false],
  ])("writer %j, viewer %j: owner %s", (writer, viewer, owner) => {
    expect(isOwnRecord(writer, viewer)).toBe(owner);
  });

  it("reports at the rate route, modifies the post's own values, messages its writer", () => {
    const post = {
      idx: "12",
      writerIdx: "abc",
      boardType: "1",
      cateIdx: "503",
      title: "t",
      nick: "n",
      phone: "010",
    };
    expect(reportPath(post)).toBe("/today_work/detail/rate/12/abc/community");
    // The phone and writerIdx of the post are not carried into the modify body, and isDelYn is
    // added as "N".
    expect(modifyEntityOf(post)).toEqual({
      idx: "12",
      cateIdx: "503",
      title: "t",
      boardType: "1",
      nick: "n",
      isDelYn: "N",
    });
    // The sender comes from the signed-in member, so the id is set before the message is built. It
    // fills both user_id and idx, while the post's own idx goes to jobIdx and its writer to
    // recvIdx.
    Constants.userId = "7";
    expect(joinInMessage(post)).toMatchObject({
      user_id: "7",
      idx: "7",
      jobIdx: "12",
      recvIdx: "abc",
      msgType: "7",
      msgContent: null,
    });
    Constants.userId = "";
  });
});

describe("the write form", () => {
  // The mark matters only for a notice, where it picks cateIdx 201 over 601. A notice also takes
  // its title as content and returns null where the other types return their own name.
  it.each<[string, string, boolean, Record<string, string | undefined>, string | null]>([
    ["talk", "talk", false, { boardType: "0", cateIdx: "401" }, "talk"],
    ["join-in", "with", false, { boardType: "1", cateIdx: "503" }, "with"],
    ["a notice marked", "notice", true, { boardType: "2", cateIdx: "201", content: "공지" }, null],
    ["a notice not marked", "notice", false, { boardType: "2", cateIdx: "601", content: "공지" }, null],
  ])("%s", (_what, type, marked, keys, list) => {
    // Made anew for each case because applyBoard writes its keys into the object it is given.
    const post = { title: "공지" };
    expect(applyBoard(post, type, marked)).toBe(list);
    expect(post).toMatchObject(keys);
  });

  it("uploads pictures of slots 0 and 2 in order, keeps stored paths, and drops a failed upload", async () => {
    const a = { name: "a.png", blob: new Blob(["a"]) };
    const b = { name: "b.png", blob: new Blob(["b"]) };
    const slots = [a, null, b];
    const upload = vi.fn(async (img: { name: string }) => `user/2/${img.name}`);
    // The empty middle slot is skipped, leaving no gap between the commas. The finished paths stay
    // with this array, which is why passing it again below returns the same list with the upload
    // count still at 2.
    expect((await storedPaths(slots, upload)).join(",")).toBe("user/2/a.png,user/2/b.png");
    // A second send does not upload them again.
    expect(await storedPaths(slots, upload)).toEqual(["user/2/a.png", "user/2/b.png"]);
    expect(upload).toHaveBeenCalledTimes(2);
    const failing = vi.fn(async () => {
      throw new Error("decode");
    });
    // A text slot is a path already stored and passes through without an upload. The rejected
    // upload of the second slot is swallowed, so one bad picture does not lose the others.
    expect(await storedPaths(["user/2/x.jpg", a, null], failing)).toEqual(["user/2/x.jpg"]);
  });

  it("fills three slots of four stored names; reads the new key; words the barred writer's message", () => {
    // The outer spaces are trimmed and the fourth name is dropped, since the form has three slots.
    expect(slotsOf(" user/1/a.jpg,user/1/b.jpg,user/1/c.jpg,user/1/d.jpg ")).toEqual([
      "user/1/a.jpg",
      "user/1/b.jpg",
      "user/1/c.jpg",
    ]);
    // A numeric idx is turned into text, the second record is used when the first has no idx, and
    // the result is "" when neither has one.
    expect([storedKey({ idx: 31 }, {}), storedKey({}, { idx: "9" }), storedKey(null, {})]).toEqual([
      "31",
      "9",
      "",
    ]);
    expect(barredWriterMessage("1600-0000").split("\n")).toEqual([
      "글 작성이 중지된 사용자 입니다.",
      "고객센터로 연락주시기 바랍니다.",
      "",
      "고객센터 : 1600-0000",
    ]);
  });
});
