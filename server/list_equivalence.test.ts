/*
 * Builds two databases, the plain seed and a grown one, each with a running server and a separate
 * direct connection to the same file. The tests work out the expected order with the reference
 * functions on the direct connection, then read the same list page by page through the API and
 * compare the two. Some tests also change rows, through the connection or the API, and read again
 * to see that the lists follow. The copies are shared and such changes stay, so expected orders
 * are computed inside the tests from the current data and not written down as constants.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GrowSizes, growData } from "../bench/grow";
import { buildServer } from "./app";
import { type Db, openDb } from "./db";
import {
  inboxOrder,
  jobAdOrder,
  type LaborerQuery,
  laborerOrder,
  marketOrder,
  type ProfileQuery,
  placedOrder,
  postOrder,
  profileOrder,
  threadOrder,
  type Viewer,
} from "./list_reference";
import { api, listBody, loginToken } from "./test_support";

// The indexed list queries against the lists as first written (every row read, filtered and
// sorted in full): the same rows in the same order on every page, on the seed and on a copy grown
// to a few thousand rows per list (copies of the seeded rows, so with ties of every kind).

const SMALL: GrowSizes = {
  daily: 3_000,
  resumes: 2_500,
  teams: 1_500,
  agencies: 1_500,
  academies: 800,
  safetyEdu: 800,
  jobAds: 3_000,
  market: 600,
  community: 600,
  rooms: 300,
  threadLines: 400,
  diaryDays: 400,
};

/**
 * One database under test: app serves it, db is a second connection to the same file for the
 * reference queries and direct edits, and dir is the temporary folder removed at the end. tokens
 * has no entry for a guest.
 */
interface Copy {
  name: string;
  app: FastifyInstance;
  db: Db;
  dir: string;
  tokens: Record<string, string>;
}

/**
 * The same viewers as the reference functions need them. The ids must be those of the accounts
 * whose tokens copyOf fetches, or the two sides would answer for different people.
 */
const VIEWERS: Record<string, Viewer | undefined> = {
  guest: undefined,
  admin: { id: 1, admin: true },
  worker1: { id: 2, admin: false },
};

async function copyOf(name: string, grow: boolean): Promise<Copy> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kovani-lists-${name}-`));
  const dbPath = path.join(dir, "kovani.db");
  const staticDir = path.join(dir, "none");
  // This first server is started and closed just for the database it leaves behind. The rows are
  // then added while no server runs, and the one under test starts on the finished data.
  await (await buildServer({ dbPath, dataDir: dir, staticDir })).close();
  const db = openDb(dbPath);
  if (grow) growData(db, SMALL);
  // A few scraps of resumes for worker1, old and new.
  const scrap = db.prepare(
    "INSERT OR IGNORE INTO scraps (kind, member_id, target_no) VALUES ('resume', '2', ?)",
  );
  // Takes every seventh number, for example 15004 and 15011, so the scraps are spread over the
  // whole range. The numbers are read in full before the first insert, and OR IGNORE passes over a
  // scrap that is already there.
  for (const idx of db.prepare("SELECT idx FROM worker_resumes WHERE idx % 7 = 3").pluck().all())
    scrap.run(String(idx));
  const app = await buildServer({ dbPath, dataDir: dir, staticDir });
  const tokens = { admin: await loginToken(app, "admin"), worker1: await loginToken(app, "worker1") };
  return { name, app, db, dir, tokens };
}

/**
 * Still empty while the case tables are being registered, so the tests loop over the copies in
 * their bodies. The seed comes first and the grown copy last, an order the tests for changed data
 * rely on.
 */
let copies: Copy[] = [];

beforeAll(async () => {
  copies = [await copyOf("seed", false), await copyOf("grown", true)];
}, 120_000);

afterAll(async () => {
  for (const c of copies) {
    // The server and the connection are closed before the folder goes, because some systems refuse
    // to delete a file that is open.
    await c.app.close();
    c.db.close();
    fs.rmSync(c.dir, { recursive: true, force: true });
  }
});

/** Every page of a list from the service, 15 rows at a time, until a short page. */
async function allPages(
  c: Copy,
  apiPath: string,
  body: (offset: number) => unknown,
  as: string,
): Promise<string[]> {
  const token = as === "guest" ? undefined : c.tokens[as];
  const ids: string[] = [];
  for (let offset = 0; ; offset += 15) {
    const res = await api(c.app, apiPath, body(offset), token);
    const rows = (res.data ?? []) as { idx?: string; advt_no?: string }[];
    // Some lists number their rows as idx and others as advt_no. A row with neither gives "",
    // which matches no expected number and so fails the comparison.
    ids.push(...rows.map((r) => r.idx ?? r.advt_no ?? ""));
    // A full last page costs one more request: 45 rows are read at 0, 15, 30 and 45, and the empty
    // answer ends the loop.
    if (rows.length < 15) return ids;
  }
}

/**
 * Reads a single page at any offset. Past the end it gives an empty list, which equals the empty
 * slice of the expected order.
 */
async function page(c: Copy, apiPath: string, body: unknown, as: string): Promise<string[]> {
  const token = as === "guest" ? undefined : c.tokens[as];
  const rows = ((await api(c.app, apiPath, body, token)).data ?? []) as { idx?: string; advt_no?: string }[];
  return rows.map((r) => r.idx ?? r.advt_no ?? "");
}

/**
 * The reference gives numbers and the API gives text; comparing as text keeps the API's form.
 */
const strings = (ids: number[]) => ids.map(String);

describe("the labourer directory's pages", () => {
  type Case = [name: string, as: string, query: LaborerQuery];
  // Each query is used twice, by the reference as it stands and by the API through bodyOf, so a
  // new case needs just one entry.
  const cases: Case[] = [
    ["every resume, for a guest", "guest", {}],
    ["every resume, for an administrator (waiting ones too)", "admin", {}],
    ["field work in 서울", "guest", { category: "100", areaCd: "11" }],
    ["general work", "worker1", { category: "200" }],
    ["one job kind", "guest", { category: "105" }],
    [
      "a district (resumes of any district of the province too)",
      "guest",
      { areaCd: "11", smAreaCd: "11240" },
    ],
    ["a name", "guest", { search: "김" }],
    ["phone digits", "admin", { search: "5001" }],
    [
      "ages, gender and nationality",
      "guest",
      { detail: { age: ["802", "805", "806"], gender: ["1502"], national: ["1002"] } },
    ],
    ["Korean women of any age", "guest", { detail: { age: ["801"], gender: ["1503"], national: ["1001"] } }],
    ["grades", "guest", { detail: { career: ["0", "3"] } }],
    [
      "equipment, licences, certificates",
      "guest",
      { detail: { equipment: ["1201", "1204"], license: ["1301", "1305"] } },
    ],
    ["certificates", "guest", { detail: { complet: ["1401"] } }],
    ["the member's scraps", "worker1", { scraps: true }],
  ];
  // Fixes the query and leaves the offset open, which is the shape allPages wants. A filter that
  // is not set goes out as "0" or null, the values for "off".
  const bodyOf = (q: LaborerQuery) => (offset: number) =>
    listBody({
      rowIndex: offset,
      search: q.search ?? null,
      area_cd: q.areaCd ?? "0",
      sm_area_cd: q.smAreaCd ?? "0",
      categoryIdx: q.category ?? "0",
      search_detail: q.detail ?? null,
      jobDiv: "1",
      hideYn: "N",
      shortcut: q.scraps ? "Y" : "N",
    });

  it.each(cases)("%s", async (_name, as, query) => {
    for (const c of copies) {
      const expected = strings(laborerOrder(c.db, query, VIEWERS[as]));
      // Two empty lists would be equal and prove nothing, so the grown copy must have matches. The
      // small seed may have none for a narrow filter.
      if (c.name === "grown") expect(expected.length).toBeGreaterThan(0);
      const body = bodyOf(query);
      expect(await allPages(c, "/Jobinfo/getJobBoardList", body, as), c.name).toEqual(expected);
      // Pages off the page grid, and a deep page asked first.
      for (const offset of [expected.length - 4, 7, 31])
        expect(await page(c, "/Jobinfo/getJobBoardList", body(Math.max(0, offset)), as)).toEqual(
          expected.slice(Math.max(0, offset), Math.max(0, offset) + 15),
        );
    }
  });

  it("follows a changed resume at once", async () => {
    // Works on the seed copy, and the edit stays there for the tests that follow.
    const [c] = copies;
    const body = bodyOf({ areaCd: "11" });
    const before = await allPages(c, "/Jobinfo/getJobBoardList", body, "guest");
    // The fourth row, so the list must have at least four; rows before and after it show that the
    // others keep their order.
    const moved = Number(before[3]);
    const fields = c.db
      .prepare("SELECT fields FROM resume_forms WHERE resume_idx = ?")
      .pluck()
      .get(moved) as string;
    const form = JSON.parse(fields);
    // 부산 becomes the only area, so the resume no longer matches a filter on 서울.
    form.area = [{ area_nm: "부산", lg_area_cd: "26", sm_area_cd: "0" }];
    // Written through the direct connection, past the API, so the list has to follow the table
    // itself and not a signal from a request handler.
    c.db.prepare("UPDATE resume_forms SET fields = ? WHERE resume_idx = ?").run(JSON.stringify(form), moved);
    const after = await allPages(c, "/Jobinfo/getJobBoardList", body, "guest");
    expect(after).toEqual(before.filter((id) => id !== String(moved)));
    // No viewer is passed, which is the guest that the pages were read as.
    expect(after).toEqual(strings(laborerOrder(c.db, { areaCd: "11" })));
  });
});

describe("the pro team and agency lists' pages", () => {
  type Case = [name: string, as: string, query: ProfileQuery];
  const SEOUL = { lat: 37.5665, lng: 126.978 };
  // The odd positions are there for the distance order. Longitudes 179.9 and -179.9 differ by
  // 359.8 as numbers but lie 0.2 degrees apart, near a pole a degree of longitude is very short,
  // and 123 and 400 are outside the valid ranges. Null for both means newest first.
  const cases: Case[] = [
    ["teams nearest first", "guest", { teams: true, ...SEOUL }],
    ["teams nearest first, waiting ones too", "admin", { teams: true, ...SEOUL }],
    ["teams newest first (no position)", "guest", { teams: true, lat: null, lng: null }],
    ["teams of a province and a work kind", "guest", { teams: true, ...SEOUL, areaCd: "11", proCd: "5" }],
    ["teams by nationality and licence", "guest", { teams: true, ...SEOUL, national: 1, asuNo: true }],
    ["teams far out at sea", "guest", { teams: true, lat: 33.0, lng: 131.5 }],
    ["teams from across the date line", "guest", { teams: true, lat: -40, lng: 179.9 }],
    ["teams from a pole", "guest", { teams: true, lat: 89.99, lng: 0 }],
    ["agencies nearest first", "guest", { teams: false, lat: 35.1796, lng: 129.0756 }],
    [
      "agencies of a district and a field",
      "worker1",
      { teams: false, ...SEOUL, areaCd: "28", smAreaCd: "28050", proCd: "1" },
    ],
    ["agencies by a word", "guest", { teams: false, ...SEOUL, search: "인력" }],
    ["agencies with a position off the globe", "guest", { teams: false, lat: 123, lng: 400 }],
  ];
  // Teams and agencies share one path and are told apart by user_level. The nationality goes out
  // as a list, and it is tested against undefined so that a 0 would still be sent.
  const bodyOf = (q: ProfileQuery) => (offset: number) =>
    listBody({
      rowIndex: offset,
      lat: q.lat ?? null,
      lng: q.lng ?? null,
      search: q.search ?? null,
      area_cd: q.areaCd ?? "0",
      sm_area_cd: q.smAreaCd ?? null,
      user_level: q.teams ? "1,2" : "0",
      equip_cd: "0",
      pro_cd: q.proCd ?? "0",
      national: q.national === undefined ? [] : [q.national],
      asu_no: q.asuNo ? "Y" : null,
      shortcut: q.scraps ? "Y" : null,
    });

  it.each(cases)("%s", async (_name, as, query) => {
    for (const c of copies) {
      const expected = strings(profileOrder(c.db, query, VIEWERS[as]));
      if (c.name === "grown") expect(expected.length).toBeGreaterThan(0);
      const body = bodyOf(query);
      expect(await allPages(c, "/AgencyPro/getAgencyProList", body, as), c.name).toEqual(expected);
      for (const offset of [expected.length - 4, 7, 31])
        expect(await page(c, "/AgencyPro/getAgencyProList", body(Math.max(0, offset)), as)).toEqual(
          expected.slice(Math.max(0, offset), Math.max(0, offset) + 15),
        );
    }
  });

  it("follows a moved team at once", async () => {
    const [c] = copies;
    const query: ProfileQuery = { teams: true, lat: 37.5665, lng: 126.978 };
    const before = await allPages(c, "/AgencyPro/getAgencyProList", bodyOf(query), "guest");
    // The twentieth row from the end, so the list needs at least that many; it starts far from the
    // point asked about.
    const far = Number(before[before.length - 20]);
    // Puts the team one ten-thousandth of a degree from the query point on each axis, about 14
    // metres away.
    c.db.prepare("UPDATE registration_places SET lat = 37.5666, lng = 126.9781 WHERE advt_no = ?").run(far);
    // The team that was nearest loses its place, so it has no distance left to compete with the
    // moved one.
    c.db.prepare("DELETE FROM registration_places WHERE advt_no = ?").run(Number(before[0]));
    const after = await allPages(c, "/AgencyPro/getAgencyProList", bodyOf(query), "guest");
    expect(after).toEqual(strings(profileOrder(c.db, query)));
    expect(after[0]).toBe(String(far));
  });
});

describe("the inbox and a thread", () => {
  // Keeps the read mark and the time next to the room number, so the comparison covers these as
  // well as the order.
  const inbox = async (c: Copy, as: string, me: string) => {
    const rows: string[][] = [];
    for (let offset = 0; ; offset += 15) {
      const res = await api(
        c.app,
        "/Mypage/getMsgList",
        listBody({ id: me, rowIndex: offset, rowNo: offset }),
        c.tokens[as],
      );
      const data = (res.data ?? []) as { idx: string; msgRead: string; ctime: string }[];
      rows.push(...data.map((r) => [r.idx, r.msgRead, r.ctime]));
      if (data.length < 15) return rows;
    }
  };
  // A thread comes in one answer without paging, so a single request is enough here.
  const thread = async (c: Copy, as: string, me: string, room: number) => {
    const res = await api(
      c.app,
      "/Mypage/getMsgreplyDetail",
      { user_id: me, msgidx: String(room) },
      c.tokens[as],
    );
    return ((res.data as { list: { idx: string }[] }).list ?? []).map((l) => l.idx);
  };
  // The room with the most lines. Equal counts go to the lowest room number, so repeated calls
  // name the same room for the API and for the reference.
  const longest = (c: Copy) =>
    c.db
      .prepare("SELECT room_idx FROM msg_lines GROUP BY room_idx ORDER BY count(*) DESC, room_idx LIMIT 1")
      .pluck()
      .get() as number;

  it("lists the member's rooms latest first, read marks included, as the full query did", async () => {
    for (const c of copies) {
      const expected = inboxOrder(c.db, "2");
      expect(await inbox(c, "worker1", "2"), c.name).toEqual(expected);
      // A second member with other rooms, so a list that ignored who is asking would show up.
      expect(await inbox(c, "admin", "1"), c.name).toEqual(inboxOrder(c.db, "1"));
      expect(await thread(c, "worker1", "2", longest(c))).toEqual(threadOrder(c.db, longest(c), "2"));
    }
  });

  it("follows new lines, reads, deletes and lines dated back at once", async () => {
    const c = copies[copies.length - 1];
    const me = c.tokens.worker1;
    const before = await inbox(c, "worker1", "2");
    // Each room gets a different change: the first is read, the second deleted, the third has its
    // lines dated 29 days back, and the deep one, tenth from the end, receives a new line. They
    // must be four different rooms, so the inbox needs at least 13.
    const [first, second, third] = before.map((r) => r[0]);
    const deep = before[before.length - 10][0];
    // The other member writes in a deep room: it comes first, unread.
    const room = c.db.prepare("SELECT sender_id, recv_id FROM msg_rooms WHERE idx = ?").get(Number(deep)) as {
      sender_id: string;
      recv_id: string;
    };
    // worker1 may have started the room or been invited to it, so the other side is whichever of
    // the two is not "2".
    const other = room.sender_id === "2" ? room.recv_id : room.sender_id;
    c.db
      .prepare("INSERT INTO msg_lines (room_idx, writer_id, content) VALUES (?, ?, '새 메시지')")
      .run(Number(deep), other);
    expect((await api(c.app, "/Mypage/msg_read", { idx: first }, me)).rescode).toBe(200);
    expect((await api(c.app, "/Mypage/delete_message", { idx: [second] }, me)).rescode).toBe(200);
    // A line written with an old time sinks below the rooms of later lines.
    c.db
      .prepare("UPDATE msg_lines SET ctime = datetime('now', '+9 hours', '-29 days') WHERE room_idx = ?")
      .run(Number(third));
    const after = await inbox(c, "worker1", "2");
    // Compares the whole inbox first; the two checks after it name the expected effects, so they
    // hold even if the reference should change.
    expect(after).toEqual(inboxOrder(c.db, "2"));
    expect(after[0][0]).toBe(deep);
    expect(after.map((r) => r[0])).not.toContain(second);
    // The deleted room shows again with a later line, holding only that line.
    expect(
      (await api(c.app, "/Mypage/writeMsgReply", { idx: second, title: "다시 연락드립니다" }, me)).rescode,
    ).toBe(200);
    expect(await inbox(c, "worker1", "2")).toEqual(inboxOrder(c.db, "2"));
    expect(await thread(c, "worker1", "2", Number(second))).toEqual(threadOrder(c.db, Number(second), "2"));
    // The thread has lines from before the deletion as well, but this member must no longer get
    // them.
    expect(await thread(c, "worker1", "2", Number(second))).toHaveLength(1);
  });
});

describe("the job-ad board, the market and the community boards' pages", () => {
  // The reference's parameters with every filter off. A case spreads its own values over these, so
  // it states just what differs.
  const AD_OFF = {
    admin: 0,
    owner: null,
    hideClosed: null,
    areaCd: null,
    smAreaCd: null,
    groupFrom: null,
    kind: null,
    search: null,
    phone: null,
    scrapsOf: null,
    career: null,
    ages: null,
    gender: null,
    wantM: 0,
    wantF: 0,
    complet: null,
    conds: null,
  };
  // Here the request body and the reference's values are written by hand side by side; a new case
  // must say the same thing in both forms.
  type AdCase = [name: string, as: string, body: Record<string, unknown>, values: Record<string, unknown>];
  // Lists reach the reference as JSON text. In the wildcard case the outer percent signs match any
  // text, while the backslashes make the typed "_" and "%" plain characters, so a search for them
  // finds just those characters. The gender code 1503 goes together with wantF.
  const adCases: AdCase[] = [
    ["every open ad", "guest", {}, {}],
    ["closed ones too, for an administrator", "admin", {}, { admin: 1 }],
    [
      "a province and field work",
      "guest",
      { area_cd: "41", categoryIdx: 100 },
      { areaCd: "41", groupFrom: 100 },
    ],
    [
      "conditions, certificates and ages",
      "guest",
      { search_detail: { workcond: ["601", "603"], complet: ["1401"], age: ["803"] } },
      { conds: '["601","603"]', complet: '["1401"]', ages: '["803"]' },
    ],
    ["women", "guest", { search_detail: { gender: ["1503"] } }, { gender: '["1503"]', wantF: 1 }],
    ["a word, wildcards as typed", "guest", { search: "물류_%" }, { search: "%물류\\_\\%%" }],
    ["a word", "guest", { search: "물류" }, { search: "%물류%" }],
    ["the caller's own, open ones", "worker1", { isMy: "Y", hideYn: "Y" }, { owner: 2, hideClosed: 1 }],
  ];
  // Job ads and resumes are read from the same path; jobDiv "0" asks for ads, where the resume
  // cases send "1".
  const adBody = (over: Record<string, unknown>) => (offset: number) =>
    listBody({
      rowIndex: offset,
      jobDiv: "0",
      categoryIdx: 0,
      search: null,
      search_detail: null,
      isMy: null,
      ...over,
    });

  it.each(adCases)("job ads: %s", async (_name, as, over, values) => {
    for (const c of copies) {
      const expected = strings(jobAdOrder(c.db, { ...AD_OFF, ...values }));
      // Searches and the member's own ads may find nothing even in the grown copy, so they are
      // held to equality alone.
      if (c.name === "grown" && !("search" in over) && as !== "worker1")
        expect(expected.length).toBeGreaterThan(0);
      expect(await allPages(c, "/Jobinfo/getJobBoardList", adBody(over), as), c.name).toEqual(expected);
      // A page that starts between the usual steps: rows 7 to 21, or fewer if the list ends
      // earlier.
      expect(await page(c, "/Jobinfo/getJobBoardList", adBody(over)(7), as)).toEqual(expected.slice(7, 22));
    }
  });

  // Unlike the ads, these cases give the reference SQL conditions. Their column prefixes must be
  // the table aliases in its query: i for the market, p for posts.
  type RowsCase = [
    name: string,
    as: string,
    body: Record<string, unknown>,
    where: string[],
    values: Record<string, unknown>,
  ];
  const marketCases: RowsCase[] = [
    ["every live item", "guest", {}, [], {}],
    [
      "a province's sales",
      "guest",
      { area_cd: "11", isTrade: "Y" },
      ["i.lg_area_cd = '11'", "i.isTrade = 'Y'"],
      {},
    ],
    ["a kind", "guest", { categoryIdx: "902" }, ["i.categoryIdx = '902'"], {}],
    ["a word", "guest", { search: "공구" }, ["(i.title LIKE '%공구%' OR i.content LIKE '%공구%')"], {}],
    ["the caller's own", "worker1", { isMy: "Y" }, ["i.writerIdx = '2'"], {}],
  ];
  // The body starts from category "900", which the plain case keeps; a case for one kind replaces
  // it.
  it.each(marketCases)("market: %s", async (_name, as, over, where, values) => {
    for (const c of copies) {
      const expected = strings(marketOrder(c.db, where, values));
      const body = (offset: number) =>
        listBody({ rowIndex: offset, categoryIdx: "900", isTrade: null, ...over });
      expect(await allPages(c, "/Market/getMarketList", body, as), c.name).toEqual(expected);
    }
  });

  // The last two depend on the caller, so the member number 2 in their conditions must be that of
  // worker1, whose token the request carries.
  const postCases: RowsCase[] = [
    ["the talk board", "guest", {}, [], {}],
    [
      "a word",
      "guest",
      { search: "현장" },
      ["(p.title LIKE '%현장%' OR ifnull(p.content, '') LIKE '%현장%')"],
      {},
    ],
    ["the caller's own posts", "worker1", { isMy: "Y" }, ["p.writerIdx = '2'"], {}],
    [
      "the caller's scraps",
      "worker1",
      { shortcut: "Y" },
      ["p.idx IN (SELECT post_idx FROM community_favorites WHERE member_id = 2)"],
      {},
    ],
  ];
  it.each(postCases)("community: %s", async (_name, as, over, where, values) => {
    for (const c of copies) {
      // The pair is the board and category that the request below sends as boardType and cateIdx;
      // the two have to change together.
      const expected = strings(postOrder(c.db, ["0", "401"], where, values));
      const body = (offset: number) =>
        listBody({ rowIndex: offset, boardType: "0", cateIdx: "401", isMy: null, shortcut: null, ...over });
      expect(await allPages(c, "/Community/getCommunityList", body, as), c.name).toEqual(expected);
    }
  });

  it("a new post and a closed ad show at once", async () => {
    const c = copies[copies.length - 1];
    const talk = (offset: number) => listBody({ rowIndex: offset, boardType: "0", cateIdx: "401" });
    // The result is not used. Reading the list once before the post is written means that an
    // answer kept from this first read would show up as a stale one below.
    await allPages(c, "/Community/getCommunityList", talk, "guest");
    const res = await api(
      c.app,
      "/Community/writeCommunity",
      { boardType: "0", cateIdx: "401", title: "새 글" },
      c.tokens.worker1,
    );
    expect(res.rescode).toBe(200);
    const after = await allPages(c, "/Community/getCommunityList", talk, "guest");
    // The number comes from the answer to the write, so this finds the very post just made and not
    // one that happens to be new.
    expect(after[0]).toBe(String((res.data as { idx: string }).idx));
    expect(after).toEqual(strings(postOrder(c.db, ["0", "401"], [], {})));
    const ads = adBody({});
    const open = await allPages(c, "/Jobinfo/getJobBoardList", ads, "guest");
    // The forty-first open ad, on the third page, so the rows after it have to move up across page
    // borders. It needs more than 40 open ads, which is why the grown copy is used.
    c.db.prepare("UPDATE daily_jobs SET is_del = 'Y' WHERE idx = ?").run(Number(open[40]));
    expect(await allPages(c, "/Jobinfo/getJobBoardList", ads, "guest")).toEqual(
      open.filter((id) => id !== open[40]),
    );
  });
});

describe("the course and safety-education lists' pages", () => {
  // One set of checks serves both lists; table tells the reference which one to read and must
  // belong to the path.
  type Case = [
    name: string,
    path: string,
    table: "academies" | "safety_edu",
    body: Record<string, unknown>,
    where: string[],
    values: Record<string, unknown>,
  ];
  const SEOUL = { lat: 37.5665, lng: 126.978 };
  // The position appears in the request and in the reference's values and has to be the same in
  // both. Where it is null the order is newest first. The x in the conditions is the reference's
  // alias for whichever table is read.
  const cases: Case[] = [
    ["courses nearest first", "/Academy/getList", "academies", SEOUL, [], SEOUL],
    [
      "courses newest first",
      "/Academy/getList",
      "academies",
      { lat: null, lng: null },
      [],
      { lat: null, lng: null },
    ],
    [
      "courses of a province",
      "/Academy/getList",
      "academies",
      { ...SEOUL, area_cd: "11" },
      ["x.lg_area_cd = '11'"],
      SEOUL,
    ],
    [
      "centres nearest first",
      "/SafetyEdu/getList",
      "safety_edu",
      { lat: 35.16, lng: 129.06 },
      [],
      { lat: 35.16, lng: 129.06 },
    ],
    [
      "centres of a type",
      "/SafetyEdu/getList",
      "safety_edu",
      { ...SEOUL, adv_cd: "1" },
      ["x.safetyedu_type_cd = '1'"],
      SEOUL,
    ],
  ];
  it.each(cases)("%s", async (_name, apiPath, table, over, where, values) => {
    for (const c of copies) {
      const expected = strings(placedOrder(c.db, table, where, values));
      const body = (offset: number) =>
        listBody({ rowIndex: offset, search: null, area_cd: "0", sm_area_cd: null, ...over });
      // These lists number their rows as advt_no, and the requests carry no token, so they show
      // what a guest gets.
      const rows = async (offset: number) =>
        (((await api(c.app, apiPath, body(offset))).data ?? []) as { advt_no: string }[]).map(
          (r) => r.advt_no,
        );
      const all: string[] = [];
      for (let offset = 0; ; offset += 15) {
        const got = await rows(offset);
        all.push(...got);
        // Stops on the first short page, so a list of exactly 30 rows takes a third, empty
        // request.
        if (got.length < 15) break;
      }
      expect(all, c.name).toEqual(expected);
    }
  });
});
