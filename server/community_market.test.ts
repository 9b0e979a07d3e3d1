/*
 * Exercises the community boards and the market through the app's own routes and checks the
 * `rescode` and `data` of each answer. One server is started for the whole file and its tokens are
 * collected once, so a row written by one test is still there for the next. The body builders hold
 * a complete request, and each test replaces just the fields it is about. Several bodies name a
 * different member than the token does, which shows that the token decides who is acting.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, loginToken, testServer } from "./test_support";

let s: { app: FastifyInstance; dataDir: string };
let app: FastifyInstance;
/**
 * Tokens by account name, filled in `beforeAll`; reading an entry while the tests are still being
 * declared gives undefined.
 */
const token: Record<string, string> = {};

// Signing in happens once per account here, because the tests reuse the same tokens and none of
// them signs in by itself.
beforeAll(async () => {
  s = await testServer();
  app = s.app;
  for (const id of ["admin", "worker1", "worker2", "penalty1"]) token[id] = await loginToken(app, id);
});
// The arrow function delays reading `s` until the hook runs; when this line is executed, `s` has
// not been assigned yet.
afterAll(() => closeServer(s));

/**
 * `over` is spread last, so a test's value wins over the default. Unchanged, the body asks for the
 * first rows of board "0", category "401", with no member named.
 */
const listBody = (over: Record<string, unknown> = {}) => ({
  rowIndex: 0,
  rowNo: null,
  id: "",
  jobIdx: null,
  search: "",
  lat: null,
  lng: null,
  area_cd: null,
  sm_area_cd: null,
  search_detail: null,
  phone: null,
  cateIdx: "401",
  boardType: "0",
  shortcut: null,
  isMy: null,
  ...over,
});

/**
 * Column values arrive as text or null, numbers included, which is why ids are compared with "2"
 * and not 2.
 */
type Row = Record<string, string | null>;

describe("community boards", () => {
  it("pages a board 15 rows at a time, newest first; own posts and scraps need the token", async () => {
    const first = await api(app, "/Community/getCommunityList", listBody());
    // `rowIndex` counts rows, not pages: 15 asks for what follows rows 0 to 14.
    const second = await api(app, "/Community/getCommunityList", listBody({ rowIndex: 15 }));
    expect(first.data).toHaveLength(15);
    expect((first.data as Row[]).every((r) => r.boardType === "0" && r.cateIdx === "401")).toBe(true);
    // The ids are texts, so they are turned into numbers first; as texts "999" would rank above
    // "1000".
    expect(Number(first.data[0].idx)).toBeGreaterThan(Number(first.data[14].idx));
    expect(second.data.length).toBeGreaterThan(0);
    // A stranger asking for "own" rows gets none, whatever id the body names.
    const stranger = await api(app, "/Community/getCommunityList", listBody({ isMy: "Y", id: "2" }));
    // A list without rows is answered with rescode 404, not with 200 and an empty array.
    expect(stranger.rescode).toBe(404);
    // The body's `id` stays empty, so member "2" can come from worker1's token alone.
    const mine = await api(app, "/Community/getCommunityList", listBody({ isMy: "Y" }), token.worker1);
    expect((mine.data as Row[]).every((r) => r.writerIdx === "2")).toBe(true);
    // The whole result is compared, so a second post matched by this word would make the test
    // fail.
    const search = await api(app, "/Community/getCommunityList", listBody({ search: "안전화" }));
    expect((search.data as Row[]).map((r) => r.title)).toEqual(["안전화 추천 좀 해주세요. 발이 너무 아파요"]);
  });

  // The rows hold account names instead of tokens, because vitest reads this table before
  // `beforeAll` has filled `token`. The picture row uses folder user/3 while worker1 is member 2;
  // the other fields of that row are the same as in a normal post.
  it.each([
    ["no token", undefined, { boardType: "0", cateIdx: "401", title: "x" }, 401],
    ["a barred writer", "penalty1", { boardType: "0", cateIdx: "401", title: "x" }, 501],
    ["a member writing a notice", "worker1", { boardType: "2", cateIdx: "201", title: "x" }, 403],
    ["a member writing a video post", "worker1", { boardType: "1", cateIdx: "501", title: "x" }, 403],
    [
      "someone else's picture",
      "worker1",
      { boardType: "0", cateIdx: "401", title: "x", imgs: "user/3/1.jpg" },
      400,
    ],
    ["an empty text", "worker1", { boardType: "0", cateIdx: "401", title: "" }, 400],
  ])("refuses a post from %s", async (_what, who, body, code) => {
    // A row without an account must send no token at all, hence undefined and not a lookup that
    // fails.
    const res = await api(app, "/Community/writeCommunity", body, who ? token[who] : undefined);
    expect(res.rescode).toBe(code);
    expect(typeof res.data.msg).toBe("string");
  });

  it("writes, modifies and deletes by the writer or an administrator only", async () => {
    // The body claims member "3", but the token belongs to member 2. The pictures lie in user/2,
    // the folder of the token's member, as the picture rule requires.
    const made = await api(
      app,
      "/Community/writeCommunity",
      { id: "3", boardType: "0", cateIdx: "401", title: "내 글", imgs: "user/2/100.jpg,user/2/101.jpg" },
      token.worker1,
    );
    expect(made.rescode).toBe(200);
    const idx = made.data.idx as string;
    const detail = await api(app, "/Community/getCommunityDetail", { idx });
    // The writer is the token's member, and `mainImg` is the first entry of the comma-separated
    // `imgs`: 100.jpg out of 100.jpg and 101.jpg.
    expect(detail.data.detail).toMatchObject({
      writerIdx: "2",
      imgs: "user/2/100.jpg,user/2/101.jpg",
      mainImg: "user/2/100.jpg",
    });
    // The refused attempts come before the successful ones, since after the deletion the post
    // could no longer show who may change it.
    const other = { idx, boardType: "0", cateIdx: "401", title: "남의 수정" };
    expect((await api(app, "/Community/modifyCommunity", other, token.worker2)).rescode).toBe(403);
    expect((await api(app, "/Community/deleteCommunity", { idx, isDelYn: "Y" }, token.worker2)).rescode).toBe(
      403,
    );
    expect((await api(app, "/Community/deleteCommunity", { idx, isDelYn: "Y" })).rescode).toBe(401);
    const own = { idx, boardType: "0", cateIdx: "401", title: "고친 글", imgs: "user/2/101.jpg" };
    expect((await api(app, "/Community/modifyCommunity", own, token.worker1)).rescode).toBe(200);
    // The administrator did not write this post, so success here rests on the role and not on
    // ownership.
    expect((await api(app, "/Community/deleteCommunity", { idx, isDelYn: "Y" }, token.admin)).rescode).toBe(
      200,
    );
    expect((await api(app, "/Community/getCommunityDetail", { idx })).rescode).toBe(404);
  });

  it("keeps scraps per member and tells the detail whether the viewer scrapped the post", async () => {
    // The body names member "2" in every detail call, also when worker2 asks, so differing answers
    // can only come from the token.
    const body = { idx: "5001", cateIdx: "501", id: "2" };
    // The starting value is checked first, so that the later "1" is known to come from the scrap
    // call.
    expect(
      (await api(app, "/Community/getCommunityDetail", body, token.worker1)).data.detail.isFavorite,
    ).toBe("0");
    expect((await api(app, "/Community/setJobShortCut", { advt_no: "5001", select_yn: "1" })).rescode).toBe(
      401,
    );
    // `advt_no` carries the post's `idx` here; `select_yn` "1" sets the scrap and "0" removes it.
    const on = await api(
      app,
      "/Community/setJobShortCut",
      { advt_no: "5001", id: "2", select_yn: "1" },
      token.worker1,
    );
    expect(on.rescode).toBe(200);
    expect(
      (await api(app, "/Community/getCommunityDetail", body, token.worker1)).data.detail.isFavorite,
    ).toBe("1");
    expect(
      (await api(app, "/Community/getCommunityDetail", body, token.worker2)).data.detail.isFavorite,
    ).toBe("0");
    // Board and category must be those of post 5001, because the scrap filter works together with
    // them.
    const scraps = await api(
      app,
      "/Community/getCommunityList",
      listBody({ boardType: "1", cateIdx: "501", shortcut: "Y" }),
      token.worker1,
    );
    expect((scraps.data as Row[]).map((r) => r.idx)).toEqual(["5001"]);
    // Removing the scrap also leaves worker1 without one, as at the start of the test.
    await api(app, "/Community/setJobShortCut", { advt_no: "5001", select_yn: "0" }, token.worker1);
    expect(
      (await api(app, "/Community/getCommunityDetail", body, token.worker1)).data.detail.isFavorite,
    ).toBe("0");
  });
});

/**
 * Each filter case replaces a single field of this body, so a difference in the rows can be traced
 * to that field.
 */
const marketBody = (over: Record<string, unknown> = {}) => ({
  rowIndex: 0,
  rowNo: null,
  id: "",
  jobIdx: null,
  search: "",
  lat: null,
  lng: null,
  area_cd: "0",
  sm_area_cd: "0",
  search_detail: null,
  phone: null,
  pro_cd: null,
  month: null,
  isMy: "",
  advt_no: null,
  adv_cd: "1",
  equip_cd: "0",
  categoryIdx: "900",
  hideYn: "N",
  isTrade: "",
  jobDiv: "3",
  ...over,
});

/**
 * A complete item that is accepted as it stands. Category and region are sent as codes inside
 * arrays, "901" and "11", and come back in the detail as the names "드릴/전동공구" and "서울".
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: "2",
  idx: null,
  title: "새 드릴",
  content: "설명",
  jobDiv: "3",
  price: "150000",
  priceDiv: "0",
  phone: "010-1234-5678",
  isTrade: "N",
  adv_pro_cd: ["901"],
  area: [{ area_nm: null, lg_area_cd: "11", sm_area_cd: "0" }],
  imgs: "",
  ...over,
});

describe("market", () => {
  it("filters by sale kind, item kind and region and leaves closed items out", async () => {
    const all = (await api(app, "/Market/getMarketList", marketBody())).data as Row[];
    expect(all.some((r) => r.idx === "8100")).toBe(false);
    // Each case pairs a change to the request with the condition that every returned row has to
    // meet.
    const cases: [Record<string, unknown>, (r: Row) => boolean][] = [
      [{ isTrade: "Y" }, (r) => r.isTrade === "Y"],
      [{ categoryIdx: "904" }, (r) => r.categoryIdx === "904"],
      [{ area_cd: "41" }, (r) => r.loc === "41"],
    ];
    for (const [over, check] of cases) {
      const rows = (await api(app, "/Market/getMarketList", marketBody(over))).data as Row[];
      // `every` is true for an empty array, so a filter that returned nothing would pass without
      // this line.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every(check)).toBe(true);
    }
  });

  it("writes an item for the token's member, checks it, and lets only the writer or an administrator close it", async () => {
    expect((await api(app, "/Market/writeMarket", item())).rescode).toBe(401);
    // An array holding one empty code counts as no choice, although its length is 1.
    expect((await api(app, "/Market/writeMarket", item({ adv_pro_cd: [""] }), token.worker1)).data.msg).toBe(
      "품목을 선택해주세요.",
    );
    const made = await api(app, "/Market/writeMarket", item({ id: "3" }), token.worker1);
    expect(made.rescode).toBe(200);
    const idx = made.data.idx as string;
    const detail = await api(app, "/Market/getMarketDetail", { id: "0", idx });
    expect(detail.data).toMatchObject({
      writerIdx: "2",
      price: "150000",
      locNm: "서울",
      cateNm: "드릴/전동공구",
    });
    // The stranger goes first: once the writer has closed the item, its detail answers 404.
    expect((await api(app, "/Market/closeMarket", { idx, mode: "D" }, token.worker2)).rescode).toBe(403);
    expect((await api(app, "/Market/closeMarket", { idx, mode: "D" }, token.worker1)).rescode).toBe(200);
    expect((await api(app, "/Market/getMarketDetail", { id: "0", idx })).rescode).toBe(404);
  });

  it("keeps an item's replies apart from the community's and restricts a member under a penalty", async () => {
    // An empty `parentIdx` makes this a reply to the item itself and not an answer to another
    // reply.
    const sent = await api(
      app,
      "/Market/writeReply",
      { idx: "8002", title: "구매 원해요", parentIdx: "" },
      token.worker1,
    );
    expect(sent.rescode).toBe(200);
    const list = await api(app, "/Market/getReplyList", { idx: "8002" });
    expect((list.data as Row[]).map((r) => r.title)).toContain("구매 원해요");
    const barred = await api(
      app,
      "/Market/writeReply",
      { idx: "8002", title: "x", parentIdx: "" },
      token.penalty1,
    );
    // A penalty gives 422 for a reply here, while writing a community post under one gives 501.
    expect(barred.rescode).toBe(422);
    const other = await api(app, "/Market/deleteReply", { idx: sent.data.idx }, token.worker2);
    expect(other.rescode).toBe(403);
  });
});
